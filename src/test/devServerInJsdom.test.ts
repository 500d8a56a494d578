import { expect, it } from 'vitest';
import { startDevServer } from '../../dev/server/index';

// Component tests run in jsdom and start the stand-in back end there: its fixtures must load.
it('the stand-in back end loads its fixtures when started from a jsdom test', async () => {
  const server = await startDevServer({ port: 0 });
  try {
    const res = await fetch(`${server.url}/rest/v1/dicsvc_datadic_items?select=code&main_code=eq.sex`, { headers: { apikey: 'k' } });
    const rows = (await res.json()) as unknown[];
    expect(rows.length).toBeGreaterThan(0);
  } finally {
    await server.close();
  }
});
