import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES } from '../src/app/routeNames';
import { pendingRoutes } from '../src/app/pendingRoutes';
import { withBrowser } from './harness';

const { openHost } = withBrowser();
const pending = new Set<string>(pendingRoutes);
const wired = ROUTE_NAMES.filter((n) => !pending.has(n));

describe('every wired host route opens its page', () => {
  it('lists the pending routes', () => {
    console.log(`wired routes (${wired.length}): ${wired.join(', ')}`);
    console.log(`pending routes (${pending.size}): ${[...pending].join(', ')}`);
    for (const p of pending) expect(ROUTE_NAMES).toContain(p);
  });

  it.each(wired)('%s renders without a console error', async (route) => {
    const host = await openHost(route);
    const frame = await host.module();
    // The routed page replaces the placeholder once the user data arrived and the route was sent.
    await frame.waitForSelector('[data-routed-page]', { timeout: 15000 });
    const text = await frame.locator('[data-route-id]').first().innerText();
    expect(text).not.toContain('loading...');
    // Lazy chunks and first requests have loaded or failed (loudly, if they are going to).
    await host.quiet();
  });

  it('a pending route shows the placeholder, whose back arrow asks the host to close the container', async () => {
    const route = [...pending][0] ?? 'no-such-route';
    const host = await openHost(route);
    const frame = await host.module();
    await frame.getByText('loading...').waitFor();
    await host.quiet();
    expect(await frame.locator('[data-routed-page]').count()).toBe(0);
    await frame.locator('[data-testid="placeholder-back"]').click();
    await host.page.getByTestId('container-closed').waitFor();
    expect(await host.page.getByTestId('notices').innerText()).toContain('backToViewController');
  });

  it('chinaqrPayment shows the payment code image it received', async () => {
    const host = await openHost('chinaqrPayment');
    const m = await host.module();
    const img = m.getByTestId('qr-pay-image');
    await img.waitFor();
    await m.waitForFunction(() => {
      const el = document.querySelector<HTMLImageElement>('[data-testid="qr-pay-image"]');
      return !!el && el.complete && el.naturalWidth > 0;
    });
    expect(await img.getAttribute('src')).toMatch(/^(https?:|data:image\/)/);
  });
});
