/*
 * Drives the contract list pages in a browser through the host simulator and checks what the
 * screen shows against the requests that were sent. A test opens a route with openHost, works
 * inside the module's frame, and then reads the recorded requests of a path. The record also holds
 * the page's own loads, so a test either notes its length first or filters by request body. The
 * emoji test needs a timer watcher in place before the page loads, and the pull-down tests arm a
 * one-time server fault just before the drag.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { apiUrl, backPress, boxAtRest, drag, eventually, journalOf, requestsOf, withBrowser } from './harness';

const { openHost } = withBrowser();
const CS = 'com-vesk-quarn-contractservice/contractservice/';
const NEW = `${CS}getContarctListForAppNew/api`;
const MANAGER = `${CS}contractListForApp/api`;
const CHECK = `${CS}common/checkClue/api`;

describe('contract lists through the host simulator', () => {
  it('"NVersionContractList": sub-contract tags, search, open a row detail', async () => {
    const host = await openHost('NVersionContractList');
    const m = await host.module();
    await m.getByTestId('contract-row-0').waitFor();
    await m.getByText('子合同 3').first().waitFor();

    // search: one request with the text, then open the first result without sub-contracts (a Lanxi construction contract)
    await m.getByTestId('contract-search-button').click();
    await m.getByTestId('contract-search-input').fill('王');
    // Exactly one matching request is expected, so a search sent twice for the same text fails
    // here just like one never sent.
    await eventually(async () => (await journalOf(NEW)).filter((e) => e.body.nameOrCodeValue === '王'), (l) => l.length === 1);
    const result = m.locator('[data-testid="signed-contract-search"] [data-testid^="contract-row-"]').first();
    await result.waitFor();
    await m.locator('[data-testid="signed-contract-search"] [data-testid^="contract-row-"]:not(:has([data-testid="sub-contract-tag"]))').first().click();
    await m.getByTestId('lx-contract-details').getByTestId('detail-contract').waitFor();
  });

  it('"ContractManagerView": filter, then "创建" → "选择客户" → pattern → the creation page', async () => {
    const host = await openHost('ContractManagerView');
    const m = await host.module();
    await m.getByTestId('contract-row-0').waitFor();

    await m.getByTestId('contract-manager-menu').click();
    await m.getByText('筛选', { exact: true }).click();
    await m.getByTestId('contract-filter-chip-contractType-contractType_180316000001').click();
    // The page has already loaded its list by now. Noting the length lets the check after the
    // confirm look past those earlier requests with slice(before).
    const before = (await journalOf(MANAGER)).length;
    await m.getByTestId('contract-filter-confirm').click();
    // A new filter has to start over from page 1, so the chosen type and the page number are
    // checked on the same request.
    await eventually(async () => (await journalOf(MANAGER)).slice(before), (l) => l.some((e) => e.body.contractType === 'contractType_180316000001' && e.body.pageNo === 1));
    await m.getByTestId('contract-filter').waitFor({ state: 'detached' });

    await m.getByTestId('contract-manager-menu').click();
    await m.getByText('创建', { exact: true }).click();
    await m.getByTestId('contract-entry-row-1').click();
    await m.getByTestId('pattern-sheet').waitFor();
    await m.getByTestId('pattern-pill-contractType_180316000001-cluePattern_ccj').click();
    // Choosing the pattern sends the check with both the pattern and its contract type; a match on
    // one of them alone would not prove which pill was tapped.
    await eventually(async () => await journalOf(CHECK), (l) => l.some((e) => e.body.cluePattern === 'cluePattern_ccj' && e.body.contractType === 'contractType_180316000001'));
    // the Chengchuan design protocol: the protocol page without the design-type row
    await m.getByTestId('create-protocol').waitFor();
    await m.getByTestId('field-discountInfo').waitFor();
    await expect.poll(() => m.getByTestId('row-designType').isHidden()).toBe(true);
  });
});

/**
 * Counts the search delays waiting in the page's frames (a timer of about a second, the
 * module's debounce): none waiting means no search is on its way.
 */
function watchSearchDelays(): void {
  // The function is handed to addInitScript and runs inside the page, so it must stay
  // self-contained: a reference to an import or a constant of this module would be undefined
  // there.
  const waiting = new Set<unknown>();
  // The originals are bound to window because the browser's timer functions throw when called with
  // another receiver.
  const set = window.setTimeout.bind(window);
  const clear = window.clearTimeout.bind(window);
  // A function is exposed rather than a number, so that every call reads the current size of the
  // set.
  (window as unknown as { __searchDelays: () => number }).__searchDelays = () => waiting.size;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    // Delays from 900 to 1100 ms inclusive are tracked: 1000 is counted, while 300, a missing
    // delay or a string handler goes straight to the original timer.
    if (typeof fn !== 'function' || ms === undefined || ms < 900 || ms > 1100) return set(fn, ms, ...rest);
    const id = set(() => {
      // The timer leaves the set before its callback runs, so a callback that throws does not
      // leave the count stuck above zero.
      waiting.delete(id);
      (fn as (...a: unknown[]) => void)(...rest);
    }, ms);
    waiting.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    // A cancelled delay no longer counts as waiting. Deleting an id that was never tracked changes
    // nothing, so other timers pass through unharmed.
    waiting.delete(id);
    clear(id);
  }) as typeof window.clearTimeout;
}

describe('the contract manager\'s rows and its search', () => {
  it('a row opens its detail again at once after the user came back; a double tap pushes one page', async () => {
    const host = await openHost('ContractManagerView');
    const m = await host.module();
    const row = m.getByTestId('contract-row-0');
    await row.waitFor();
    await host.quiet();
    const detail = m.getByTestId('design-protocol-details');

    await row.click();
    await detail.waitFor();
    await backPress(m);
    await detail.waitFor({ state: 'detached' });
    // straight back in, double-tapped: the detail opens, once
    await row.dblclick();
    await detail.waitFor();
    await host.quiet();
    // The count is taken after the quiet wait, which gives a second page time to appear; right
    // after waitFor it could still read 1.
    expect(await detail.count(), 'detail pages pushed by a double tap').toBe(1);
    await backPress(m);
    await detail.waitFor({ state: 'detached' });
    await row.waitFor();
  });

  it('a keystroke the search field refuses (an emoji) searches nothing', async () => {
    // The watcher has to be installed before the page opens, because a timer the module sets
    // through the original setTimeout would never be counted.
    const host = await openHost('ContractManagerView', undefined, { beforeOpen: (p) => p.addInitScript(watchSearchDelays) });
    const m = await host.module();
    await m.getByTestId('contract-row-0').waitFor();
    await host.quiet();
    const searches = requestsOf(host.page, MANAGER);
    // The array is filtered anew on each call, so polling sees requests that arrive later. List
    // loads without the nameOrCodeValue key are left out.
    const texts = () => searches.filter((b) => 'nameOrCodeValue' in b).map((b) => b.nameOrCodeValue);
    await m.getByTestId('contract-search-button').click();
    const field = m.getByTestId('contract-search-input');

    await field.fill('王');
    await expect.poll(texts).toEqual(['王']);
    await host.quiet();
    for (const emoji of ['😀', '🏠']) {
      await field.click();
      // insertText adds to the focused field as typing does, hence the click before it; fill would
      // replace the whole text instead.
      await m.evaluate((t) => document.execCommand('insertText', false, t), emoji);
      expect(await field.inputValue()).toBe('王');
      // whatever search the keystroke set on its way has gone out by now
      await m.waitForFunction(() => (window as unknown as { __searchDelays: () => number }).__searchDelays() === 0);
      // This wait comes after the timer count has reached zero. The other way round, a search
      // still sitting in its delay would go unnoticed and the check below would pass too early.
      await host.quiet();
      expect(texts(), `searches after "${emoji}"`).toEqual(['王']);
    }
    // a real edit still searches
    await field.fill('王五');
    await expect.poll(texts).toEqual(['王', '王五']);
  });
});

describe('the fixed-type contract lists: a pull-down answered with a failure', () => {
  /** The next page request of these lists fails with HTTP 500, once. */
  async function failNextPage(): Promise<void> {
    // The fault is keyed by the same path the lists load from, and a refused setup fails on res.ok
    // here instead of as a puzzling timeout later.
    const res = await fetch(`${apiUrl()}/__dev/faults`, { method: 'POST', body: JSON.stringify({ key: NEW, fault: { status: 500, times: 1 } }) });
    expect(res.ok).toBe(true);
  }

  // Each case gives a name, the route, the test id of the page under test and an optional step
  // that leads there from the route's first list. The last two cases share a route and differ in
  // that step.
  it.each<[string, string, string, ((m: Frame) => Promise<void>) | null]>([
    ['design protocols', 'NVersionProctcolList', 'design-protocol-list', null],
    ['deferred-compensation protocols', 'NVersionProctcolYanqiList', 'yanqi-protocol-list', null],
    ['signed contracts', 'NVersionContractList', 'signed-contract-list', null],
    [
      'change contracts of a construction contract',
      'NVersionContractList',
      'change-contract-list',
      async (m) => {
        await m.getByTestId('signed-contract-list').locator('[data-testid^="contract-row-"]:has([data-testid="sub-contract-tag"])').first().click();
      },
    ],
  ])('%s: the header ends with 刷新完成, the list ends empty', async (_name, route, pageId, open) => {
    const host = await openHost(route);
    const m = await host.module();
    await m.getByTestId('contract-row-0').first().waitFor();
    await host.quiet();
    await open?.(m);
    // The lists use the same row ids, so everything below is looked up inside the page under test
    // and not in the whole frame.
    const page = m.getByTestId(pageId);
    await page.getByTestId('contract-row-0').waitFor();
    // The drag must wait for this marker: a pull made before the gesture handlers are attached
    // would move nothing.
    await page.locator('[data-gestures="attached"]').first().waitFor({ state: 'attached' });
    await host.quiet();

    // The length is noted and the fault armed after the quiet wait, since a late request of the
    // first load would otherwise use up the single failure.
    const before = (await journalOf(NEW)).length;
    await failNextPage();
    const row = await boxAtRest(page.getByTestId('contract-row-0'));
    // The pull starts in the middle of the row, 10 pixels below its top edge, and goes 300 pixels.
    await drag(host.page, row.x + row.width / 2, row.y + 10, 300);
    const done = page.locator('[data-testid="refresh-header"][data-status="complete"]');
    await done.waitFor({ state: 'attached' });
    expect(await done.innerText()).toContain('刷新完成');
    const asked = (await journalOf(NEW)).slice(before);
    // Comparing the whole list with [1] also rules out a retry or a request for page 2 after the
    // failure.
    expect(asked.map((e) => e.body.pageNo), 'the pull-down asked for page 1').toEqual([1]);
    // the failed reload emptied the list
    await page.getByTestId('contract-row-0').waitFor({ state: 'detached' });
    // the refused request, as the browser reports it
    expect(host.errors.filter((e) => !e.includes('500'))).toEqual([]);
    // Setting the length empties the host's own array in place, so whoever else reads it does not
    // meet the expected 500.
    host.errors.length = 0;
  });
});
