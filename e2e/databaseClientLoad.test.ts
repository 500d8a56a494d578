/**
 * When the hosted database's client code loads: a first page that reads no database is painted
 * before that code is fetched (it loads afterwards, for the pages opened later), while a page that
 * reads the database has it fetched beside its own code, before its first rows are on screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually, withBrowser } from './harness';

const { openHost } = withBrowser();
const CLIENT_CODE = /\/assets\/(keyClient|databaseClient)-[^/]+\.js$/;

/** In the module's frame: the moment `selector` first matched, as `performance.now()` there. */
function recordShown(selector: string) {
  return (page: Page) =>
    page.addInitScript(`(() => {
      if (window.top === window) return;
      window.__shownAt = 0;
      new MutationObserver((_, o) => {
        if (!document.querySelector(${JSON.stringify(selector)})) return;
        window.__shownAt = performance.now();
        o.disconnect();
      }).observe(document, { subtree: true, childList: true });
    })();`);
}

async function timings(host: Awaited<ReturnType<typeof openHost>>): Promise<{ shownAt: number; clientFetchedAt: number[] }> {
  const m = await host.module();
  return m.evaluate((src) => {
    const re = new RegExp(src);
    return {
      shownAt: (window as unknown as { __shownAt: number }).__shownAt,
      clientFetchedAt: performance
        .getEntriesByType('resource')
        .filter((e) => re.test(e.name))
        .map((e) => e.startTime),
    };
  }, CLIENT_CODE.source);
}

describe('database client code at start-up', () => {
  it('"businesscardcode" is painted before the client code is fetched, which still loads afterwards', async () => {
    const host = await openHost('businesscardcode', undefined, { beforeOpen: recordShown('[data-routed-page] > :not([data-testid="page-loading"])') });
    const t = await eventually(
      () => timings(host),
      (v) => v.shownAt > 0 && v.clientFetchedAt.length > 0,
    );
    expect(Math.min(...t.clientFetchedAt)).toBeGreaterThan(t.shownAt);
  });

  it('"myClueAuto", which reads the database first, fetches the client code before its first rows show', async () => {
    const host = await openHost('myClueAuto', undefined, { beforeOpen: recordShown('[data-testid="my-clue-card-0"]') });
    const t = await eventually(
      () => timings(host),
      (v) => v.shownAt > 0,
    );
    expect(t.clientFetchedAt.length).toBeGreaterThan(0);
    expect(Math.min(...t.clientFetchedAt)).toBeLessThan(t.shownAt);
  });
});
