/*
 * Pins down the rules by which `ListController` turns replies into rows, a status, an end of the
 * list and a selection. Most tests hand the controller a scripted fetcher: they start a load, read
 * the state while the request is out, answer it by its index in the order sent, and await the load
 * before reading the result. One group runs the same controller through `netPageFetcher` against a
 * local server with 45 rows instead. The last group shares one set of options between a request
 * begun by the route and the controller that takes it over.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { startDevServer, ok, fail, type DevServer } from '../../../dev/server/index';
import { isMap, type JsonMap } from '../../platform/coerce';
import { UserSession } from '../vesk/beans/UserSession';
import { DLoadStatus } from './DLoadStatus';
import { beginFirstPage, ListController, netPageFetcher, type ListControllerOptions } from './ListController';
import { dropRouteRequests, openRouteRequests } from '../../platform/routeRequests';

/** A fetcher whose replies the test hands out one by one, in any order. */
function scripted() {
  // Requests are kept in the order sent, so `calls[1]` is the second one whatever the order of the
  // replies. That is what lets a test answer a newer request before an older one.
  const calls: { params: JsonMap; resolve: (d: unknown) => void; reject: (e: unknown) => void }[] = [];
  const fetch = (params: JsonMap) =>
    new Promise<unknown>((res, rej) => {
      // A promise's executor runs at once, so the call is recorded before `fetch` returns. Tests
      // rely on this when they read `calls[0]` right after `refresh()` without awaiting anything;
      // a controller that put off its fetch would break them.
      calls.push({ params, resolve: res, reject: rej });
    });
  return { calls, fetch };
}

/**
 * A code names its page and its place on it: `C2-1` is the second row of page 2. Comparing codes
 * therefore shows which pages the rows came from and in what order.
 */
const rowsOf = (page: number, n = 2) => Array.from({ length: n }, (_, i) => ({ code: `C${page}-${i}`, name: `客户${page}-${i}` }));
const reply = (page: number, totalPages: number, n = 2) => ({ list: rowsOf(page, n), pageNo: page, totalPages });
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ListController failure rules', () => {
  // Each list says what a failed pull-down or pull-up does to the rows it shows.
  it.each<[string, { refreshFailure?: 'errorView' | 'keepRows'; loadMoreFailure?: 'errorView' | 'keepRows' }, 1 | 2, string, number]>([
    ['a failed pull-down shows the error view by default', {}, 1, DLoadStatus.error, 2],
    ['a failed pull-up shows the error view by default', {}, 2, DLoadStatus.error, 2],
    ['a failed pull-down keeps the rows where the list says so', { refreshFailure: 'keepRows' }, 1, DLoadStatus.success, 2],
    ['a failed pull-up keeps the rows where the list says so', { loadMoreFailure: 'keepRows' }, 2, DLoadStatus.success, 2],
    ['keeping the rows on a pull-up says nothing of a pull-down', { loadMoreFailure: 'keepRows' }, 1, DLoadStatus.error, 2],
    ['keeping the rows on a pull-down says nothing of a pull-up', { refreshFailure: 'keepRows' }, 2, DLoadStatus.error, 2],
  ])('%s', async (_name, rules, failing, status, rows) => {
    const s = scripted();
    const messages: string[] = [];
    const c = new ListController({ fetch: s.fetch, onError: (m) => messages.push(m), ...rules });
    const first = c.refresh();
    s.calls[0]!.resolve(reply(1, 3));
    await first;
    // The two loads report failure differently: `refresh` resolves to false, while `loadMore`
    // rejects. The catch turns the rejection into a value, so both can be awaited the same way
    // below.
    const again = failing === 1 ? c.refresh() : c.loadMore().catch(() => 'rejected');
    s.calls[1]!.reject(new Error('网络请求错误,状态码:500'));
    const outcome = await again;
    if (failing === 1) expect(outcome, 'outcome').toBe(false);
    else expect(outcome).toBe('rejected');
    expect(c.status).toBe(status);
    // The rows stay in `items` under the error status too. In these cases the rule decides what
    // the list shows, not whether the loaded rows are thrown away.
    expect(c.items).toHaveLength(rows);
    expect(c.lastError).toBe('网络请求错误,状态码:500');
    expect(messages).toEqual(['网络请求错误,状态码:500']);
  });

  it('keeping the rows still shows the error view when there were none, and a later success clears it', async () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch, refreshFailure: 'keepRows' });
    const first = c.refresh();
    s.calls[0]!.reject('超时');
    await first;
    expect(c.status).toBe(DLoadStatus.error);
    const second = c.refresh();
    s.calls[1]!.resolve(reply(1, 1));
    await second;
    expect(c.status).toBe(DLoadStatus.success);
    expect(c.lastError).toBeNull();
  });

  it('a failed new search under keepRows shows the rows of the last answered question again', async () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch, refreshFailure: 'keepRows' });
    const first = c.refresh();
    s.calls[0]!.resolve(reply(1, 1));
    await first;
    const searching = c.search('张');
    // A search shows the loading state at once although the old rows are still held. Under
    // `keepRows` its failure has to end that state again, or the list would stay on a spinner with
    // no request out.
    expect(c.status).toBe(DLoadStatus.loading);
    s.calls[1]!.reject(new Error('失败'));
    await searching;
    expect(c.status).toBe(DLoadStatus.success);
    expect(c.items.map((r) => r.code)).toEqual(['C1-0', 'C1-1']);
  });
});

describe('ListController paging', () => {
  it('loads page 1, appends the next pages and stops at the last', async () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch });
    expect(c.status).toBe(DLoadStatus.loading);
    const p1 = c.refresh();
    expect(s.calls[0]!.params).toEqual({ pageNo: 1, pageSize: 20 });
    s.calls[0]!.resolve(reply(1, 3));
    expect(await p1, 'p1').toBe(true);
    expect(c.items.map((r) => r.code)).toEqual(['C1-0', 'C1-1']);
    expect(c.status).toBe(DLoadStatus.success);
    expect(c.hasMore, 'c.hasMore').toBe(true);

    // Left unawaited on purpose: the next call has to arrive while page 2 is still out. That call
    // resolves without sending anything, so the count stays at two requests.
    const p2 = c.loadMore();
    // A second pull while the first runs sends nothing.
    await c.loadMore();
    expect(s.calls).toHaveLength(2);
    expect(s.calls[1]!.params.pageNo).toBe(2);
    s.calls[1]!.resolve(reply(2, 3));
    await p2;
    const p3 = c.loadMore();
    s.calls[2]!.resolve(reply(3, 3));
    await p3;
    expect(c.items).toHaveLength(6);
    expect(c.pageNo).toBe(3);
    expect(c.hasMore, 'c.hasMore').toBe(false);
    // Page 3 of 3 has been loaded, so a further pull resolves without a request and the count
    // stays at three.
    await c.loadMore();
    expect(s.calls).toHaveLength(3);
  });

  // Page 1 promises nine pages, so it is the reply to page 2 that ends the list in each case. The
  // last case does carry rows, yet its count of 0 is below the page number 2 and ends the list all
  // the same.
  it.each([
    ['a reply without data', null],
    ['an empty page', { list: [], pageNo: 2, totalPages: 9 }],
    ['a page count of 0', { list: rowsOf(2), pageNo: 2, totalPages: 0 }],
  ])('treats %s as the end', async (_label, data) => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch });
    const p1 = c.refresh();
    s.calls[0]!.resolve(reply(1, 9));
    await p1;
    const p2 = c.loadMore();
    s.calls[1]!.resolve(data);
    await p2;
    expect(c.hasMore, 'c.hasMore').toBe(false);
    expect(c.status).toBe(DLoadStatus.success);
  });

  it.each([
    ['keeps the rows on show while a pull-down runs by default', {}, ['C1-0', 'C1-1', 'C2-0', 'C2-1']],
    ['empties them as the pull-down goes where the list says so', { emptyOnFirstPage: true }, []],
  ])('%s', async (_name, rules, during) => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch, ...rules });
    const a = c.refresh();
    s.calls[0]!.resolve(reply(1, 3));
    await a;
    const b = c.loadMore();
    s.calls[1]!.resolve(reply(2, 3));
    await b;
    const r = c.refresh();
    // Read before the reply is handed out: with `emptyOnFirstPage` the rows go when the request is
    // sent, not when its answer arrives.
    expect(c.items.map((x) => x.code)).toEqual(during);
    s.calls[2]!.resolve(reply(1, 3));
    await r;
    expect(c.items.map((x) => x.code)).toEqual(['C1-0', 'C1-1']);
  });

  it('a refresh starts again at page 1 and replaces the rows', async () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch });
    const a = c.refresh();
    s.calls[0]!.resolve(reply(1, 2));
    await a;
    const b = c.loadMore();
    s.calls[1]!.resolve(reply(2, 2));
    await b;
    expect(c.hasMore, 'c.hasMore').toBe(false);
    const r = c.refresh();
    expect(s.calls[2]!.params.pageNo).toBe(1);
    s.calls[2]!.resolve({ list: [{ code: 'N1' }], pageNo: 1, totalPages: 2 });
    await r;
    expect(c.items.map((x) => x.code)).toEqual(['N1']);
    // The end reached at page 2 of 2 does not outlive the refresh: the new page 1 of 2 opens
    // pull-up again.
    expect(c.hasMore, 'c.hasMore').toBe(true);
    expect(c.pageNo).toBe(1);
  });

  it('an empty first page is noData; a failure is error and keeps the page number', async () => {
    const s = scripted();
    const onError = vi.fn();
    const c = new ListController({ fetch: s.fetch, onError });
    const a = c.refresh();
    s.calls[0]!.resolve({ list: [], pageNo: 1, totalPages: 0 });
    await a;
    expect(c.status).toBe(DLoadStatus.noData);

    const b = c.refresh();
    s.calls[1]!.resolve(reply(1, 3));
    await b;
    const more = c.loadMore();
    s.calls[2]!.reject(new Error('网络请求错误,状态码:500'));
    // A failed pull-up is told twice: through `onError` with the message, and by the rejected
    // promise. A caller that doesn't await `loadMore` has to handle that rejection.
    await expect(more).rejects.toThrow('网络请求错误,状态码:500');
    expect(c.status).toBe(DLoadStatus.error);
    // The page number moves only when a page arrives. After page 1 and a failed page 2 it is still
    // 1, so the retry asks for 1 + 1 = 2 and no page is skipped.
    expect(c.pageNo).toBe(1);
    expect(onError).toHaveBeenCalledWith('网络请求错误,状态码:500');
    // The retry asks for the same page again.
    const retry = c.loadMore();
    expect(s.calls[3]!.params.pageNo).toBe(2);
    s.calls[3]!.resolve(reply(2, 3));
    await retry;
    expect(c.status).toBe(DLoadStatus.success);
    expect(c.lastError).toBeNull();
  });
});

describe('ListController page of a reply', () => {
  // Falls back to the page asked for when the reply is missing or its `pageNo` is not a number.
  const replyPage = (reply: JsonMap | undefined, asked: number) => (typeof reply?.pageNo === 'number' ? reply.pageNo : asked);

  // The request is for page 2 in all three cases. When the answer is page 1 again, the default
  // appends it, so `C1-0` and `C1-1` appear twice: rows are not merged by code. A list that reads
  // the reply's page replaces its rows and goes back to page 1 instead.
  it.each<[string, ListControllerOptions<JsonMap>['pageOfReply'], unknown, string[], number]>([
    ['by default the page asked for decides: page 2 extends the rows', undefined, reply(1, 3), ['C1-0', 'C1-1', 'C1-0', 'C1-1'], 2],
    ['a list that reads the reply\'s page: a reply naming page 1 replaces the rows', replyPage, reply(1, 3), ['C1-0', 'C1-1'], 1],
    ['a list that reads the reply\'s page: a reply naming page 2 extends them', replyPage, reply(2, 3), ['C1-0', 'C1-1', 'C2-0', 'C2-1'], 2],
  ])('%s', async (_name, pageOfReply, second, codes, pageNo) => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch, pageOfReply });
    const a = c.refresh();
    s.calls[0]!.resolve(reply(1, 3));
    await a;
    const b = c.loadMore();
    expect(s.calls[1]!.params.pageNo).toBe(2);
    s.calls[1]!.resolve(second);
    await b;
    expect(c.items.map((x) => x.code)).toEqual(codes);
    expect(c.pageNo).toBe(pageNo);
    // the next pull-up asks for the page after the one the reply was
    void c.loadMore();
    // The next request counts on from the page that was applied: after a reply taken as page 1 it
    // asks for 2 again, after page 2 it asks for 3. This last request is never answered; only its
    // parameters matter.
    expect(s.calls[2]!.params.pageNo).toBe(pageNo + 1);
  });

  it('only a page-1 reply tells whether the first page was empty', async () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch });
    const a = c.refresh();
    s.calls[0]!.resolve({ list: [], pageNo: 1, totalPages: 3 });
    await a;
    expect(c.lastFirstPageEmpty, 'after an empty page 1').toBe(true);
    const b = c.refresh();
    s.calls[1]!.resolve(reply(1, 3));
    await b;
    expect(c.lastFirstPageEmpty, 'after a page 1 with rows').toBe(false);
    const more = c.loadMore();
    s.calls[2]!.resolve({ list: [], pageNo: 2, totalPages: 3 });
    await more;
    expect(c.lastFirstPageEmpty, 'an empty page 2 does not change it').toBe(false);
  });
});

describe('ListController requests', () => {
  it('merges base params, filters (without empty values) and the search text, in that order', async () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch, baseParams: { type: 2 }, searchKey: 'searchValue' });
    // Neither request is answered. The search goes out while the filter request is still running
    // and carries the filters along, so they are kept by the controller and not by the single
    // request. The null and the empty filter value are left out of it.
    void c.applyFilters({ cityCode: '3101', storeCode: null, level: '' });
    expect(c.status).toBe(DLoadStatus.loading);
    void c.search('张');
    expect(s.calls[1]!.params).toEqual({ pageNo: 1, pageSize: 20, type: 2, cityCode: '3101', searchValue: '张' });
    // `toEqual` ignores the order of an object's keys, so the order needs a check of its own.
    expect(Object.keys(s.calls[1]!.params)).toEqual(['pageNo', 'pageSize', 'type', 'cityCode', 'searchValue']);
    // The literal text "null" counts as no search text: the key is left out altogether, while the
    // filters stay.
    void c.search('null');
    expect(s.calls[2]!.params).toEqual({ pageNo: 1, pageSize: 20, type: 2, cityCode: '3101' });
  });

  it('a list that sends its search key with every request sends an emptied text too', () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch, searchKey: 'codeorName', sendEmptySearch: true });
    // Setting the text sends nothing by itself; the request at index 0 is the one made by
    // `refresh`. Comparing entries checks the order of the keys as well as the empty text.
    c.searchText = '';
    void c.refresh();
    expect(Object.entries(s.calls[0]!.params)).toEqual([
      ['pageNo', 1],
      ['pageSize', 20],
      ['codeorName', ''],
    ]);
  });

  it('applies only the reply to the newest request', async () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch });
    const first = c.search('张');
    const second = c.search('张三');
    // The newer search is answered first. Its single page ends the list, so if the older reply
    // were still applied, both the rows and `hasMore` would show it.
    s.calls[1]!.resolve({ list: [{ code: 'ZS' }], pageNo: 1, totalPages: 1 });
    await second;
    // The older search answers last, with other rows: dropped.
    s.calls[0]!.resolve({ list: [{ code: 'Z1' }, { code: 'Z2' }], pageNo: 1, totalPages: 5 });
    await first;
    expect(c.items.map((x) => x.code)).toEqual(['ZS']);
    expect(c.hasMore, 'c.hasMore').toBe(false);
  });

  it('drops a load-more reply that a refresh overtook, and an error of a stale request', async () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch });
    const a = c.refresh();
    s.calls[0]!.resolve(reply(1, 5));
    await a;
    const more = c.loadMore();
    // A refresh does not wait for a running load-more, unlike a second load-more, which is
    // ignored. It goes out as request 2 and makes request 1 stale.
    const again = c.refresh();
    s.calls[2]!.resolve({ list: [{ code: 'R1' }], pageNo: 1, totalPages: 5 });
    await again;
    s.calls[1]!.reject(new Error('超时'));
    // The overtaken load resolves although its request failed: its error belongs to rows that are
    // no longer shown, so it neither rejects nor changes the status.
    await expect(more).resolves.toBeUndefined();
    expect(c.items.map((x) => x.code)).toEqual(['R1']);
    expect(c.status).toBe(DLoadStatus.success);
  });

  it('ignores replies after disposal', async () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch });
    const listener = vi.fn();
    c.addListener(listener);
    const p = c.refresh();
    c.dispose();
    s.calls[0]!.resolve(reply(1, 1));
    await p;
    expect(c.items).toEqual([]);
    // Covers the start of the refresh as well as the dropped reply: the listener was added before
    // `refresh`, and the controller was already in its loading state then.
    expect(listener).not.toHaveBeenCalled();
  });

  it('parses rows, skipping malformed ones, and lets a list stamp a page before it is appended', async () => {
    const s = scripted();
    const c = new ListController<{ code: string; stamp: number }>({
      fetch: s.fetch,
      // Throwing is how a parser refuses a row. Of the four raw rows, `{ code: 5 }` and `'x'` have
      // no string code and are dropped, leaving A and B.
      parseItem: (raw) => {
        const m = raw as JsonMap;
        if (typeof m.code !== 'string') throw new Error('bad row');
        return { code: m.code, stamp: 0 };
      },
      // Runs on the parsed rows of one page, after the refused ones are gone, and what it returns
      // is what gets stored. It may build new objects, as here.
      transformPage: (rows) => rows.map((r) => ({ ...r, stamp: 60000 })),
    });
    const p = c.refresh();
    s.calls[0]!.resolve({ list: [{ code: 'A' }, { code: 5 }, 'x', { code: 'B' }], totalPages: 1 });
    await p;
    expect(c.items).toEqual([
      { code: 'A', stamp: 60000 },
      { code: 'B', stamp: 60000 },
    ]);
  });
});

describe('ListController declared rules', () => {
  // Each row gives a rule, the reply to page 2 and whether pull-up stays open. The rules differ in
  // what they look at: `totalPagesEqual` ends only on an exact match, so a count of 1 at page 2
  // does not end the list, while `emptyPage` ignores the count and looks only at the rows. The
  // default ends on a missing count too.
  it.each<[string, ListControllerOptions<JsonMap>['endRule'], unknown, boolean]>([
    ['by default a page without totalPages ends', undefined, { list: rowsOf(2) }, false],
    ['totalPagesEqual: a page without totalPages leaves pull-up open', 'totalPagesEqual', { list: rowsOf(2) }, true],
    ['totalPagesEqual: an empty page leaves pull-up open', 'totalPagesEqual', { list: [], totalPages: 9 }, true],
    ['totalPagesEqual: a count below the page number leaves pull-up open', 'totalPagesEqual', { list: rowsOf(2), totalPages: 1 }, true],
    ['totalPagesEqual: a count equal to the page number ends', 'totalPagesEqual', { list: rowsOf(2), totalPages: 2 }, false],
    ['totalPagesEqualOrEmpty: an empty page ends', 'totalPagesEqualOrEmpty', { list: [], totalPages: 9 }, false],
    ['totalPagesEqualOrEmpty: a page without totalPages leaves pull-up open', 'totalPagesEqualOrEmpty', { list: rowsOf(2) }, true],
    ['emptyPage: a count equal to the page number leaves pull-up open', 'emptyPage', { list: rowsOf(2), totalPages: 2 }, true],
    ['emptyPage: an empty page ends', 'emptyPage', { list: [], totalPages: 9 }, false],
    ['by default a count above the page number leaves pull-up open', undefined, { list: rowsOf(2), totalPages: 3 }, true],
    ['by default a count equal to the page number ends', undefined, { list: rowsOf(2), totalPages: 2 }, false],
  ])('%s', async (_name, endRule, page2, hasMore) => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch, endRule });
    const p1 = c.refresh();
    s.calls[0]!.resolve(reply(1, 9));
    await p1;
    const p2 = c.loadMore();
    s.calls[1]!.resolve(page2);
    await p2;
    expect(c.hasMore).toBe(hasMore);
  });

  it('sends the keys in the declared order, the keys not named after them', () => {
    // No `searchKey` is given, so the text goes under the default key `nameOrCodeValue`. The
    // fetcher is never called here: `paramsFor` only builds the parameters.
    const c = new ListController({ fetch: () => Promise.resolve(null), baseParams: { type: 'A' }, keyOrder: ['type', 'nameOrCodeValue', 'pageNo'] });
    c.setFilters({ status: '1', none: '' });
    c.searchText = '张';
    // The three named keys come first in their declared order. `pageSize` and `status` follow in
    // the order they would have had anyway, and the empty filter `none` is dropped before that.
    expect(Object.entries(c.paramsFor(2))).toEqual([
      ['type', 'A'],
      ['nameOrCodeValue', '张'],
      ['pageNo', 2],
      ['pageSize', 20],
      ['status', '1'],
    ]);
  });

  it.each([
    ['a text', '操作成功'],
    ['a list', [1, 2]],
    ['a map whose list is not a list', { list: 'x', totalPages: 1 }],
  ])('unreadablePage failure: %s fails with the message, the rows kept', async (_name, data) => {
    const s = scripted();
    const messages: string[] = [];
    const c = new ListController({ fetch: s.fetch, unreadablePage: 'failure', onError: (m) => messages.push(m) });
    const p1 = c.refresh();
    s.calls[0]!.resolve(reply(1, 9));
    await p1;
    const again = c.refresh();
    s.calls[1]!.resolve(data);
    expect(await again, 'again').toBe(false);
    // An unreadable reply is gentler than a failed request: no `refreshFailure` is set, so a
    // rejected refresh would show the error view, but here the two rows stay on show under the
    // success status. `hasMore` also keeps the value page 1 gave it.
    expect([c.items.length, c.status, c.hasMore, messages]).toEqual([2, DLoadStatus.success, true, ['数据格式有误']]);
    // by default the same reply is a page without rows
    const d = new ListController({ fetch: () => Promise.resolve(data) });
    expect(await d.refresh(), 'd.refresh()').toBe(true);
    expect([d.items.length, d.status]).toEqual([0, DLoadStatus.noData]);
  });

  it('unreadablePage failure: a row the parser refuses fails the reply with the parser\'s text; by default it is skipped', async () => {
    const parseItem = (r: unknown) => {
      if (!isMap(r)) throw new TypeError('不是一条记录');
      return r;
    };
    const data = { list: [{ code: 'A' }, 'x'], totalPages: 1 };
    const messages: string[] = [];
    const c = new ListController({ fetch: () => Promise.resolve(data), parseItem, unreadablePage: 'failure', onError: (m) => messages.push(m) });
    expect(await c.refresh(), 'c.refresh()').toBe(false);
    // One refused row fails the whole page: A had parsed, but it is not shown either. As the list
    // has no earlier rows to fall back on, the status is error, and the message is the text the
    // parser threw.
    expect([c.items, c.status, messages]).toEqual([[], DLoadStatus.error, ['不是一条记录']]);
    const d = new ListController({ fetch: () => Promise.resolve(data), parseItem });
    expect(await d.refresh(), 'd.refresh()').toBe(true);
    expect(d.items).toEqual([{ code: 'A' }]);
  });

  it.each<[string, (s: ReturnType<typeof scripted>) => void]>([
    ['a failed request', (s) => s.calls[1]!.reject('查询失败')],
    ['a reply that does not read as a page', (s) => s.calls[1]!.resolve('操作成功')],
  ])('failureKeepsStatus: %s after an empty page leaves the empty state; without it the error view shows', async (_name, fail) => {
    // Collects the final status for both settings in the order of the loop, so the first entry
    // belongs to `failureKeepsStatus: true`.
    const shown: DLoadStatus[] = [];
    for (const keep of [true, false]) {
      const s = scripted();
      const c = new ListController({ fetch: s.fetch, unreadablePage: 'failure', failureKeepsStatus: keep, onError: () => {} });
      const first = c.refresh();
      s.calls[0]!.resolve({ list: [], pageNo: 1, totalPages: 0 });
      await first;
      const again = c.refresh();
      // This `fail` is the case's own function from the table, which hides the imported server
      // helper of the same name. It settles request 1, so it must run after the second `refresh`
      // has sent it.
      fail(s);
      expect(await again, 'the second load failed').toBe(false);
      shown.push(c.status);
    }
    expect(shown).toEqual([DLoadStatus.noData, DLoadStatus.error]);
  });

  it('searchFailure clearRows: a failed search empties the list; a failed pull-down does not', async () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch, searchFailure: 'clearRows', refreshFailure: 'keepRows' });
    const p1 = c.refresh();
    s.calls[0]!.resolve(reply(1, 9));
    await p1;
    const pull = c.refresh();
    s.calls[1]!.reject('超时');
    await pull;
    expect([c.items.length, c.status]).toEqual([2, DLoadStatus.success]);
    // A search and a pull-down both ask for page 1, but their failures follow separate rules. The
    // pull-down above kept its two rows under `keepRows`; the same failure on a search removes
    // them and shows the error view.
    const search = c.search('张');
    s.calls[2]!.reject('超时');
    expect(await search, 'search').toBe(false);
    expect([c.items.length, c.status]).toEqual([0, DLoadStatus.error]);
  });

  it('loadingView everyLoad swaps the rows for the loading view on pull-down and pull-up; startRefresh shows the header', async () => {
    const s = scripted();
    const seen: string[] = [];
    const c = new ListController({ fetch: s.fetch, loadingView: 'everyLoad' });
    c.addListener(() => seen.push(`${c.status}${c.headerRefreshing ? '+header' : ''}`));
    const p1 = c.refresh();
    s.calls[0]!.resolve(reply(1, 9));
    await p1;
    // Drops the notifications of the first load, so the list below holds just those of the pull-up
    // and of `startRefresh`.
    seen.length = 0;
    const p2 = c.loadMore();
    expect(c.status).toBe(DLoadStatus.loading);
    s.calls[1]!.resolve(reply(2, 9));
    await p2;
    const p3 = c.startRefresh();
    expect(c.status).toBe(DLoadStatus.loading);
    s.calls[2]!.resolve(reply(1, 9));
    expect(await p3, 'p3').toBe(true);
    // The first two entries are the pull-up. `startRefresh` then tells its listeners four times:
    // header on with the rows still showing, loading, rows back, and header off last. The header
    // therefore outlasts the load itself by one notification.
    expect(seen).toEqual([DLoadStatus.loading, DLoadStatus.success, `${DLoadStatus.success}+header`, `${DLoadStatus.loading}+header`, `${DLoadStatus.success}+header`, DLoadStatus.success]);
    // a page 1 asked without the loading view keeps the rows on show while it runs
    const held = c.items.length;
    // The option holds for this call alone and overrides the list's `everyLoad` setting.
    const p4 = c.refresh({ loadingView: false });
    expect([c.status, c.items.length]).toEqual([DLoadStatus.success, held]);
    s.calls[3]!.resolve(reply(1, 9));
    expect(await p4, 'p4').toBe(true);
    // by default a pull-down keeps the rows on show while it runs
    const d = new ListController({ fetch: s.fetch });
    const q1 = d.refresh();
    s.calls[4]!.resolve(reply(1, 9));
    await q1;
    const q2 = d.refresh();
    expect(d.status).toBe(DLoadStatus.success);
    s.calls[5]!.resolve(reply(1, 9));
    await q2;
  });
});

describe('ListController clear', () => {
  // Clearing (a search field emptied) asks nothing: the state is the one the caller names, or
  // with 'asItWas' the one the list shows, never a spinner whose request was dropped.
  type Before = 'query out' | 'after success' | 'after failure' | 'query out after success' | 'query out after failure' | 'first load out';
  // Each row gives what happened before the clear, the initial status, and the status and
  // `hasMore` expected after it. A query that is out counts for nothing: a search after a success
  // goes back to success, not to loading. With no initial status and no settled load there is
  // nothing to go back to, so the result is `noData`. `hasMore` is false after a success because
  // that reply was page 1 of 1, and the clear leaves it alone.
  it.each<[Before, DLoadStatus | undefined, DLoadStatus, boolean]>([
    ['query out', DLoadStatus.noData, DLoadStatus.noData, true],
    ['query out after success', DLoadStatus.noData, DLoadStatus.success, false],
    ['query out after failure', DLoadStatus.noData, DLoadStatus.error, true],
    ['after success', DLoadStatus.noData, DLoadStatus.success, false],
    ['after failure', DLoadStatus.noData, DLoadStatus.error, true],
    ['first load out', undefined, DLoadStatus.noData, true],
  ])("clear('asItWas') %s", async (before, initialStatus, status, hasMore) => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch, initialStatus });
    // The case's name is matched by its words, so "query out after success" runs this block and
    // the later "out" block, in that order. Renaming a case changes which steps it runs.
    if (before.includes('success')) {
      const p = c.search('张');
      s.calls[0]!.resolve(reply(1, 1));
      await p;
      expect(c.hasMore, 'c.hasMore').toBe(false);
    }
    if (before.includes('failure')) {
      const p = c.search('张');
      s.calls[0]!.reject('超时');
      await p;
    }
    let out: Promise<boolean> | undefined;
    if (before.includes('out')) {
      out = before === 'first load out' ? c.refresh() : c.search('张三');
      expect(c.status).toBe(DLoadStatus.loading);
    }
    c.clear('asItWas');
    expect([c.items.length, c.status, c.hasMore, c.busy]).toEqual([0, status, hasMore, false]);
    // the dropped request's reply brings nothing back
    if (out) {
      // The request still out is the newest one, at index 0 or 1 depending on the case. Its reply
      // has two rows, so it would show in `items` if the clear had not dropped it.
      s.calls.at(-1)!.resolve(reply(1, 3));
      await out;
      expect([c.items.length, c.status]).toEqual([0, status]);
    }
  });

  // A list that applies every reply as it comes: the request still out is left to run, the
  // spinner stays until its reply, and the reply fills the emptied list as any reply does.
  it.each<[string, 'page 1' | 'next page', 'rows' | 'no rows' | 'failure', number, DLoadStatus]>([
    ['a page 1 answered with rows', 'page 1', 'rows', 2, DLoadStatus.success],
    ['a page 1 answered without rows', 'page 1', 'no rows', 0, DLoadStatus.noData],
    ['a page 1 that fails', 'page 1', 'failure', 0, DLoadStatus.error],
    ['a further page answered with rows', 'next page', 'rows', 2, DLoadStatus.success],
  ])("clear('asItWas', running 'lands'): %s still lands", async (_name, asked, answer, rows, status) => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch, initialStatus: DLoadStatus.noData });
    const first = c.search('张');
    s.calls[0]!.resolve(reply(1, 3));
    await first;
    const out = asked === 'page 1' ? c.search('张三') : c.loadMore();
    if (asked === 'page 1') expect(c.status).toBe(DLoadStatus.loading);
    // Loading for a search, but success for a further page, whose load leaves the status alone
    // here. Either way the clear must not change it while the request is left to run.
    const statusAtClear = c.status;
    c.clear('asItWas', { running: 'lands' });
    expect([c.items.length, c.status, c.busy]).toEqual([0, statusAtClear, true]);
    const call = s.calls.at(-1)!;
    // The further page is answered as page 2 and appended to the emptied list, so two rows result,
    // not four.
    if (answer === 'failure') call.reject('超时');
    else call.resolve(answer === 'rows' ? reply(asked === 'page 1' ? 1 : 2, 3) : { list: [], pageNo: 1, totalPages: 0 });
    await out.catch(() => undefined);
    expect([c.items.length, c.status, c.busy]).toEqual([rows, status, false]);
  });

  it('a named state is taken as it is; a page 1 after a clear sets the end of the list again', async () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch });
    const p1 = c.refresh();
    s.calls[0]!.resolve(reply(1, 1));
    await p1;
    c.clear(DLoadStatus.error);
    // `hasMore` was already false from page 1 of 1: a clear with a named state doesn't reopen
    // pull-up. Only the page 1 loaded further down does, since its reply says there are three
    // pages.
    expect([c.status, c.hasMore]).toEqual([DLoadStatus.error, false]);
    c.clear();
    expect(c.status).toBe(DLoadStatus.noData);
    const p2 = c.refresh();
    s.calls[1]!.resolve(reply(1, 3));
    await p2;
    expect([c.items.length, c.status, c.hasMore]).toEqual([2, DLoadStatus.success, true]);
  });
});

describe('ListController selection', () => {
  it('selects rows by key for batch actions and drops those gone after a refresh', async () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch });
    const a = c.refresh();
    s.calls[0]!.resolve({ list: [{ code: 'A' }, { code: 'B' }, { code: 'C' }], totalPages: 1 });
    await a;
    c.toggleSelected(c.items[0]!);
    c.toggleSelected(c.items[2]!);
    expect(c.selectedItems.map((x) => x.code)).toEqual(['A', 'C']);
    c.toggleSelected(c.items[0]!);
    expect(c.selectedItems.map((x) => x.code)).toEqual(['C']);
    c.selectAll();
    expect(c.allSelected, 'c.allSelected').toBe(true);
    // A, B and C are all marked when this refresh goes out. The new page has B and D: B keeps its
    // mark by its code, A and C lose theirs, and D arrives unmarked, so not all rows are selected
    // any more.
    const b = c.refresh();
    s.calls[1]!.resolve({ list: [{ code: 'B' }, { code: 'D' }], totalPages: 1 });
    await b;
    expect(c.selectedItems.map((x) => x.code)).toEqual(['B']);
    expect([...c.selected], 'the marks of rows a page 1 dropped are gone').toEqual(['B']);
    expect(c.allSelected, 'c.allSelected').toBe(false);
    c.clearSelection();
    expect(c.selected.size).toBe(0);
  });

  it('with markKey, the marks are written into the rows and read back from them, not kept by code', async () => {
    const s = scripted();
    const c = new ListController({ fetch: s.fetch, markKey: 'selected' });
    const a = c.refresh();
    // Two rows share the code A on purpose: marks kept by code could not tell them apart, while a
    // mark in the row itself can.
    s.calls[0]!.resolve({ list: [{ code: 'A' }, { code: 'A' }, { code: 'B' }], totalPages: 2 });
    await a;
    const [first, twin, b] = c.items as [JsonMap, JsonMap, JsonMap];
    c.toggleSelected(first);
    expect(c.items.map((r) => r.selected)).toEqual([true, undefined, undefined]);
    expect(c.selectedItems).toEqual([first]);
    c.setSelected(b, true);
    // a row marked by its own key counts as any other
    twin.selected = true;
    // The mark on the twin was set on the row object without telling the controller, and it still
    // counts. The selection is read from the rows each time it is asked for.
    expect(c.selectedItems).toEqual([first, twin, b]);
    expect(c.allSelected, 'all three rows marked').toBe(true);
    c.clearSelection();
    // Clearing writes false into each row and does not remove the key, so code that reads the rows
    // finds false here, but undefined on a row never marked.
    expect(c.items.map((r) => r.selected)).toEqual([false, false, false]);
    c.selectAll();
    const more = c.loadMore();
    s.calls[1]!.resolve({ list: [{ code: 'A' }], totalPages: 2 });
    await more;
    // Selecting all marks the rows loaded so far; the row that page 2 adds arrives unmarked. The
    // set of codes stays empty throughout, so with `markKey` it can't be used to count the
    // selection.
    expect(c.items.map((r) => c.isSelected(r))).toEqual([true, true, true, false]);
    expect(c.selected.size).toBe(0);
  });
});

describe('netPageFetcher over the relay', () => {
  const PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/auto/list/testPaging/api';
  let server: DevServer;
  // At the controller's default page size of 20 these 45 rows make three pages of 20, 20 and 5.
  const all = Array.from({ length: 45 }, (_, i) => ({ code: `BC${String(i + 1).padStart(3, '0')}`, customerName: `客户${i + 1}` }));

  beforeAll(async () => {
    // The address is known only once the server has started, so the host variable is set from
    // `server.url` afterwards.
    server = await startDevServer({ port: 0, seed: false, fixturesDir: resolve('dev/server/fixtures') });
    vi.stubEnv('VITE_API_HOST_DEV', server.url);
    Object.assign(UserSession, { token: 'tok', signal: 'sig', userCode: 'U0001', productFlavors: 'dev' });
    server.ctx.relay(PATH, (req) => {
      const pageNo = Number(req.body.pageNo);
      const pageSize = Number(req.body.pageSize);
      if (req.body.nameOrCodeValue === '报错') return fail('查询失败');
      const rows = all.filter((r) => !req.body.nameOrCodeValue || r.customerName.includes(String(req.body.nameOrCodeValue)));
      // Pages count from 1: page 3 is `slice(40, 60)`, which gives the last five rows. The count
      // is taken after the search filter, so a search has its own number of pages.
      return ok({ list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), pageNo, totalPages: Math.ceil(rows.length / pageSize) });
    });
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });

  it('pages through the list to the end and sends the search text', async () => {
    const c = new ListController({ fetch: netPageFetcher(PATH, { isUserCode: true }) });
    expect(await c.refresh(), 'c.refresh()').toBe(true);
    await c.loadMore();
    await c.loadMore();
    // One pull more than there are pages. It sends nothing, which is why the journal below lists
    // just pages 1 to 3.
    await c.loadMore();
    expect(c.items).toHaveLength(45);
    expect(c.hasMore, 'c.hasMore').toBe(false);
    const sent = server.journal.find(PATH).map((e) => e.body as JsonMap);
    expect(sent.map((b) => b.pageNo)).toEqual([1, 2, 3]);
    // The session has a user code, yet with `isUserCode: true` the body goes out without one.
    expect(sent[0]).not.toHaveProperty('userCode');

    await c.search('客户4');
    // The server matches part of the name, so 客户4 also finds 客户40 to 客户45: seven rows on one page.
    expect(c.items.map((r) => r.customerName)).toEqual(['客户4', '客户40', '客户41', '客户42', '客户43', '客户44', '客户45']);
    expect((server.journal.last(PATH)!.body as JsonMap).nameOrCodeValue).toBe('客户4');

    expect(await c.search('报错'), "c.search('报错')").toBe(false);
    expect(c.status).toBe(DLoadStatus.error);
    expect(c.lastError).toBe('查询失败');
    await tick();
  });

  it.each([
    ['the first load', 1],
    ['a pull-up', 2],
  ] as const)('a signed-out reply to %s ends the load without a message, the rows as they were', async (_name, page) => {
    const messages: string[] = [];
    const c = new ListController({ fetch: netPageFetcher(PATH, { isUserCode: true }), onError: (m) => messages.push(m) });
    if (page === 2) expect(await c.refresh(), 'c.refresh()').toBe(true);
    // Set after the first load in the pull-up case, so it is page 2 that meets it. It applies to
    // one request only, which lets the pull-up at the end go through.
    server.faults.set(PATH, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    // A signed-out first load still resolves to false like other failures. The pull-up in the
    // other branch has no catch: it has to resolve here, where an ordinary failure would reject.
    if (page === 1) expect(await c.refresh(), 'c.refresh()').toBe(false);
    else await c.loadMore();
    expect([c.refreshing, c.loadingMore, c.busy]).toEqual([false, false, false]);
    expect(c.items.map((r) => r.code)).toEqual(page === 1 ? [] : all.slice(0, 20).map((r) => r.code));
    // With no rows to show, the first load ends in the error view, but without a text: `lastError`
    // stays null. A pull-up leaves the success status alone, though the default rule for a failed
    // one is the error view.
    expect(c.status).toBe(page === 1 ? DLoadStatus.error : DLoadStatus.success);
    expect([messages, c.lastError]).toEqual([[], null]);
    // the list still pages on
    await c.loadMore();
    expect(c.items).toHaveLength(page === 1 ? 20 : 40);
    c.dispose();
  });
});

describe('ListController first page begun by its route', () => {
  it.each<[string, JsonMap, number]>([
    ['takes the begun page: one request in all', {}, 1],
    ['asks itself when its first request differs (a filter already set)', { source: 'A' }, 2],
  ])('%s', async (_name, filters, requests) => {
    const s = scripted();
    // The begun request and the controller use the same options, so their first parameters and
    // `routeRead` agree. The controller can take over the begun page only while they match.
    const opts = { fetch: s.fetch, pageSize: 10, baseParams: { kind: 1 }, routeRead: 'list:test' };
    openRouteRequests((begin) => beginFirstPage(begin, opts));
    expect(s.calls.map((c) => c.params)).toEqual([{ pageNo: 1, pageSize: 10, kind: 1 }]);
    const c = new ListController(opts);
    // Sends nothing yet. With no filters the first request equals the begun one and that one is
    // used; `source: 'A'` makes it differ, so `refresh` sends a second request.
    c.setFilters(filters);
    const first = c.refresh();
    // The newest request is the one the controller waits for: the begun one at index 0, or its own
    // at index 1.
    s.calls.at(-1)!.resolve(reply(1, 3));
    await first;
    expect(s.calls.length).toBe(requests);
    expect(c.items.map((r) => (r as JsonMap).code)).toEqual(['C1-0', 'C1-1']);
    // a later pull-down asks again, as ever
    const again = c.refresh();
    // A begun page serves a single load: the pull-down has the same parameters as before and still
    // sends a request of its own.
    expect(s.calls.length).toBe(requests + 1);
    s.calls.at(-1)!.resolve(reply(1, 3));
    await again;
    // Begun requests are held outside the controller. In the case with a filter the begun one was
    // not taken up, so it is dropped here to keep it from reaching a later test.
    dropRouteRequests();
  });
});
