/*
 * Checks the quote records, the end-of-list rule and the status-tab view model, mostly over real
 * requests to a fixture server. One server is started for the whole run, and its journal of
 * requests and its planned faults are shared state that is emptied before each test. Tests read
 * the journal back through `bodies` to see what was sent. Where a test needs an exact page, it
 * plants a one-time fault reply or passes its own `post` to the view model.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { QuoteHomePaths } from '../../../../dev/server/fixtures/quote_manager';
import { bodies, own, startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { QuoteListItem, quote_list } from '../../../kits/quote/bean/quote_list';
import { until } from '../../../kits/quote/model/quoteTestKit';
import { postQuotePage, quoteListEnd, QuoteManagerAllVm, type QuotePagePoster } from '../../../kits/quote/quote_mamager/QuoteManagerAllVm';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// Request counts and page sequences below are exact, so requests left over from an earlier test
// would break them. An unspent fault would likewise fail the next test's first matching request.
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
});

describe('quote list records', () => {
  // The status is matched as a number: the text '2' gets no label, the default colour and the
  // estimate mark, just as null does, while the number 2 gets its label and the grey.
  it.each<[unknown, string, number, boolean]>([
    [0, '预报价', 0xffd8a24a, true],
    [1, '精准报价', 0xffd8a24a, false],
    [2, '已签订', 0x99444444, false],
    ['2', '', 0xffd8a24a, true],
    [null, '', 0xffd8a24a, true],
  ])('programAppStatus %j: "%s"', (status, text, colour, estimate) => {
    const item = QuoteListItem.fromJson({ programAppStatus: status });
    expect([item.appStatus, item.appStatusColor, item.moneyVisible]).toEqual([text, colour, estimate]);
  });

  // Only the boolean true selects the previous detail page; truthy values such as 'true' and 1 do
  // not.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
    [undefined, false],
  ])('isUseOldDiscount %j opens the previous generation: %s', (v, old) => expect(QuoteListItem.fromJson({ isUseOldDiscount: v }).usesOldDiscount).toBe(old));

  it('reads the business line from businessType first and writes it as cluePattern only; a page without list writes none', () => {
    const item = QuoteListItem.fromJson({ businessType: 'cluePattern_lx', cluePattern: 'cluePattern_ccj' });
    expect(item.cluePattern).toBe('cluePattern_lx');
    const j = item.toJson();
    // The key count pins the written shape, so adding or dropping a key in `toJson` has to be
    // matched here.
    expect([j.cluePattern, 'businessType' in j, Object.keys(j).length]).toEqual(['cluePattern_lx', false, 48]);
    // A null businessType counts as missing, and cluePattern is read instead.
    expect(QuoteListItem.fromJson({ businessType: null, cluePattern: 'cluePattern_ccj' }).cluePattern).toBe('cluePattern_ccj');
    expect('list' in quote_list.fromJson({ pageNo: 1 }).toJson(), "'list' in quote_list.fromJson({ pageNo: 1 }).toJson()").toBe(false);
    expect(quote_list.fromJson({ list: [] }).toJson().list).toEqual([]);
  });

  // These keys throw instead of falling back, unlike programAppStatus above. The view model relies
  // on that throw to turn a badly typed page into a failed load.
  it.each([
    ['id with a fraction', { id: 5.5 }],
    ['attached as a text', { attached: 'true' }],
  ])('a mistyped key fails the read: %s', (_, json) => expect(() => QuoteListItem.fromJson(json)).toThrow(TypeError));
});

describe('end of the list', () => {
  // The columns after the name are the reply, the rows in this page, the rows held in total, the
  // page number and the expected end. With 3 pages and a total of 20, page 1 already ends because
  // 20 rows are held. Page 2 of 3 without rows ends as well, since the empty-page check comes
  // before 2 is compared with 3.
  it.each<[string, Record<string, unknown> | undefined, number, number, number, boolean]>([
    ['an empty first page', { list: [], totalPages: 0 }, 0, 0, 1, true],
    ['a single page', { totalPages: 1, totalCount: 30 }, 20, 20, 1, true],
    ['the total reached on page 1', { totalPages: 3, totalCount: 20 }, 20, 20, 1, true],
    ['more pages after page 1', { totalPages: 3, totalCount: 60 }, 20, 20, 1, false],
    ['a later page that is the last', { pageNo: 3, totalPages: 3 }, 20, 60, 3, true],
    ['a later page before the last', { pageNo: 2, totalPages: 3 }, 20, 40, 2, false],
    ['a later page without rows', { pageNo: 2, totalPages: 3 }, 0, 20, 2, true],
  ])('%s', (_, reply, pageLen, itemsLen, pageNo, end) => {
    // The rule looks only at the lengths of both arrays, so arrays without contents are enough.
    expect(quoteListEnd(reply, new Array(pageLen), new Array(itemsLen), pageNo)).toBe(end);
  });
});

describe('a status tab against the quote service', () => {
  it('loads page 1 under the dialog with its status, pages on, and stops at the end', async () => {
    const closes: string[] = [];
    const vm = new QuoteManagerAllVm('已分派');
    await vm.firstLoad(() => closes.push('closed'));
    expect(closes).toEqual(['closed']);
    // The exact match holds without userCode, so `own` leaves that key out; the next check finds
    // it on the raw body.
    expect(own(bodies(server, QuoteHomePaths.list)[0]!)).toEqual({ pageNo: 1, pageSize: 20, programStatusType: 'programStatus_yfp' });
    expect(bodies(server, QuoteHomePaths.list)[0]!.userCode).toBeDefined();
    expect(vm.list.items).toHaveLength(12);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    expect(vm.noData, 'vm.noData').toBe(false);
    vm.dispose();

    // This status has 24 rows, so page 1 brings 20 and leaves more to load, and page 2 brings the
    // last 4 and ends the list.
    const wtb = new QuoteManagerAllVm('未提报');
    await wtb.onRefresh();
    expect(wtb.list.hasMore, 'wtb.list.hasMore').toBe(true);
    await wtb.onLoading();
    expect([wtb.list.items.length, wtb.list.hasMore]).toEqual([24, false]);
    wtb.dispose();
  });

  it('a failed pull-up ends its indicator, keeps the rows, and the next pull-up asks for the same page', async () => {
    const errors: string[] = [];
    const vm = new QuoteManagerAllVm('未提报', { onError: (m) => errors.push(m) });
    await vm.onRefresh();
    // The fault is used up by one request, so the second pull-up below reaches the normal fixture
    // again.
    server.faults.set(QuoteHomePaths.list, { status: 500, times: 1 });
    // A failed pull-up rejects to its caller as well as reporting through `onError`, whereas a
    // failed refresh resolves to false.
    await expect(vm.onLoading()).rejects.toThrow();
    expect([vm.list.loadingMore, vm.list.items.length, errors.length]).toEqual([false, 20, 1]);
    expect(errors[0]).toContain('500');
    await vm.onLoading();
    // The page number moves on only after success: page 2 is asked for, fails, and is asked for
    // again. Skipping to page 3 would lose 4 rows.
    expect(bodies(server, QuoteHomePaths.list).map((b) => b.pageNo)).toEqual([1, 2, 2]);
    expect(vm.list.items).toHaveLength(24);
    vm.dispose();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a row of the wrong type', { list: [{ customerName: '好行' }, { customerName: 5 }], pageNo: 1, totalPages: 1, totalCount: 2 }, 'customerName'],
    ['a page count of the wrong type', { list: [{ customerName: '好行' }], pageNo: 1, totalPages: 1, totalCount: '1' }, 'totalCount'],
  ])('a page with %s fails whole: its own text goes to the toast, the rows stay, the list is not ended', async (_, data, key) => {
    const errors: string[] = [];
    const vm = new QuoteManagerAllVm('未提报', { onError: (m) => errors.push(m) });
    await vm.onRefresh();
    // The array itself is kept, so the check below proves by identity that the failed refresh did
    // not replace the rows, not merely that the count is still 20.
    const rows = vm.list.items;
    expect(rows).toHaveLength(20);
    // The envelope reports success, so the failure can come only from reading `data`. In the first
    // case the good row before the bad one must not get through either.
    server.faults.set(QuoteHomePaths.list, { envelope: { result: true, msg: '操作成功', errcode: null, data }, times: 1 });
    expect(await vm.onRefresh(), 'the refresh outcome').toBe(false);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(key);
    expect([vm.list.items === rows, vm.list.hasMore, vm.noData]).toEqual([true, true, false]);

    // a first load that does not read leaves the tab empty, without the no-data view
    const fresh = new QuoteManagerAllVm('已作废', { onError: (m) => errors.push(m) });
    // The refresh used up the first fault, so it is planted again. `errors` is shared by both view
    // models, which is why the count below reaches 2.
    server.faults.set(QuoteHomePaths.list, { envelope: { result: true, msg: '操作成功', errcode: null, data }, times: 1 });
    await fresh.firstLoad(() => {});
    expect([fresh.list.items.length, fresh.noData, errors.length]).toEqual([0, false, 2]);
    vm.dispose();
    fresh.dispose();
  });

  it('the page a reply names decides: a pull-up answered as page 1 replaces the rows; one answered as page 3 is appended and the next asks for page 4', async () => {
    const replies: Record<string, unknown>[] = [];
    const asked: unknown[] = [];
    // Planned replies are served in order, and an empty queue falls through to the fixture server,
    // as it does for the first refresh. Each asked page number is noted either way.
    const post: QuotePagePoster = (params, close) => {
      asked.push(params.pageNo);
      return replies.length > 0 ? Promise.resolve(replies.shift()) : postQuotePage(params, close);
    };
    const row = (name: string) => ({ customerName: name });
    const vm = new QuoteManagerAllVm('未提报', { post });
    await vm.onRefresh();
    expect(vm.list.items).toHaveLength(20);
    // Five pages and a total of 90 keep the end rule false, so the list stays open for further
    // pull-ups.
    replies.push({ list: [row('甲'), row('乙')], pageNo: 1, totalPages: 5, totalCount: 90 });
    await vm.onLoading();
    expect(vm.list.items.map((i) => i.customerName)).toEqual(['甲', '乙']);
    replies.push({ list: [row('丙')], pageNo: 3, totalPages: 5, totalCount: 90 });
    await vm.onLoading();
    expect([vm.list.items.map((i) => i.customerName), vm.list.hasMore]).toEqual([['甲', '乙', '丙'], true]);
    replies.push({ list: [row('丁')], pageNo: 4, totalPages: 5, totalCount: 90 });
    await vm.onLoading();
    expect(vm.list.items.map((i) => i.customerName)).toEqual(['甲', '乙', '丙', '丁']);
    // After the refresh asks for 1, the pull-up asks for 2. Its reply says page 1, so 2 is asked
    // for again; that reply says page 3, so the next request is for 4.
    expect(asked).toEqual([1, 2, 2, 4]);
    vm.dispose();
  });

  it('only the reply to the newest request is applied: a slow first load answered after a refresh is dropped', async () => {
    let calls = 0;
    const post: QuotePagePoster = (params, close) => {
      calls++;
      // The first request answers late, with another status's page.
      if (calls === 1) return new Promise((r) => setTimeout(() => r({ list: [{ code: 'OLD' }], pageNo: 1, totalPages: 1 }), 300));
      return postQuotePage(params, close);
    };
    const vm = new QuoteManagerAllVm('已作废', { post });
    const first = vm.firstLoad(() => {});
    await vm.onRefresh();
    // The refresh finishes first; waiting for the slow load as well lets its late reply arrive
    // before the rows are checked.
    await first;
    expect(vm.list.items.map((i) => i.code)).not.toContain('OLD');
    expect(vm.list.items).toHaveLength(8);
    vm.dispose();
  });

  it('"quote_save_ok" with true reloads page 1; other values do nothing; an empty first page sets no-data', async () => {
    const vm = new QuoteManagerAllVm('已作废');
    await vm.onRefresh();
    // Both values are truthy but not the boolean true, so the journal must still hold only the
    // refresh.
    vm.onQuoteSaved('true');
    vm.onQuoteSaved(1);
    expect(bodies(server, QuoteHomePaths.list)).toHaveLength(1);
    vm.onQuoteSaved(true);
    // `onQuoteSaved` returns no promise, so the test polls until the second request is logged and
    // the refresh has ended, and only then disposes the view model.
    await until(() => bodies(server, QuoteHomePaths.list).length === 2 && !vm.list.refreshing, 5000, 'reload');
    vm.dispose();

    const empty = new QuoteManagerAllVm('已作废', { post: () => Promise.resolve({ list: [], pageNo: 1, totalPages: 0 }) });
    await empty.onRefresh();
    expect([empty.noData, empty.list.hasMore]).toEqual([true, false]);
    empty.dispose();
  });
});
