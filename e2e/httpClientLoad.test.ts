/**
 * The relay's JSON requests need no HTTP client library: a list page asks for its list, gets its
 * rows and looks up its avatars without ever fetching that library's code.
 */
import { describe, expect, it } from 'vitest';
import { apiUrl, eventually, withBrowser } from './harness';

const { openHost } = withBrowser();
const LEAD_LISTS = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/auto/list/';

/** How many lead-list requests this file's stand-in has received. */
async function listRequests(): Promise<number> {
  const all = (await (await fetch(`${apiUrl()}/__dev/journal`)).json()) as { servicePath: string }[];
  return all.filter((e) => e.servicePath.startsWith(LEAD_LISTS)).length;
}

/** The script files the module's frame has loaded so far. */
async function scriptsLoaded(host: Awaited<ReturnType<typeof openHost>>): Promise<string[]> {
  const m = await host.module();
  return m.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js')),
  );
}

describe('HTTP client code on the first requests', () => {
  it('"myClueAuto" shows its first rows without loading the HTTP client library', async () => {
    const before = await listRequests();
    const host = await openHost('myClueAuto');
    const m = await host.module();
    await m.getByTestId('my-clue-card-0').waitFor();
    await eventually(listRequests, (n) => n > before);
    await host.quiet();
    const scripts = await scriptsLoaded(host);
    // the page's own code did load (the check reads the right frame)
    expect(scripts.some((s) => /\/assets\/NetManager-[^/]+\.js$/.test(s)), 'scripts.some((s) => /\\/assets\\/NetManager-[^/]+\\.js$/.test(s))').toBe(true);
    expect(scripts.filter((s) => /\/assets\/axios-[^/]+\.js$/.test(s))).toEqual([]);
  });
});
