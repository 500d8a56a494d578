/*
 * Runs CatalogueSearchVm against a local fixture server, so keywords, paging and parsing go
 * through the real request code. One group makes the server send a page that cannot be read, the
 * other alters good pages just before the search model sees them. The server is started once for
 * the file; its journal of requests and its planned faults are cleared before each test. Replies
 * arrive asynchronously, so each step waits on a visible effect before asserting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { CataloguePaths } from '../../../../dev/server/fixtures/quote_catalogue';
import { startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { quoteRequests, type QuoteRequests } from '../../../kits/quote/model/quoteRequests';
import { isJsonObject, type JsonObject } from '../../../kits/quote/bean/json';
import { newQuote, until } from '../../../kits/quote/model/quoteTestKit';
import { CatalogueSearchVm, MATERIAL_SEARCH, PROJECT_SEARCH, WOOD_SEARCH } from '../../../kits/quote/materialsearch/CatalogueSearchVm';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
});

/** A page whose second row carries its code as a list: the page does not read. */
function unreadablePage(): Record<string, unknown> {
  // The first row is valid on purpose: it shows that one bad row rejects the page as a whole
  // instead of leaving 好行 on screen.
  return { list: [{ materielCode: 'OK1', materielName: '好行' }, { materielCode: ['X'], materielName: '坏行' }], pageNo: 1, totalPages: 1, totalCount: 2 };
}

describe('catalogue keyword search: a reply page that does not read', () => {
  it.each([
    ['main materials', MATERIAL_SEARCH, 'top'],
    ['project items', PROJECT_SEARCH, 'bottom'],
  ] as const)('%s: the parse error\'s own text is shown as the failure, the rows stay those of the last good page', async (_, kind, where) => {
    // Records text and position together, because main materials report at the top and project
    // items at the bottom.
    const toasts: [string, string][] = [];
    const vm = new CatalogueSearchVm<unknown>(newQuote(quoteRequests, 3), kind as never, { toast: (t, w) => toasts.push([t, w]) });
    vm.setKeyword('瓷');
    vm._loadingData();
    await until(() => vm.shownItems !== null, 5000, 'the first page');
    const before = vm.shownItems;
    expect(before!.length, 'rows of the good page').toBeGreaterThan(0);

    // The envelope itself reports success, so the failure can come only from reading the rows. It
    // applies to one request.
    server.faults.set(CataloguePaths.pager, { envelope: { result: true, msg: '操作成功', errcode: null, data: unreadablePage() }, times: 1 });
    vm._loadingData();
    await until(() => toasts.length > 0, 5000, 'the failure toast');
    expect(toasts).toEqual([['字段 materielCode 类型错误: 应为 text, 实为 list', where]]);
    // Compares identity, not content: the failed page must leave the very same array in place.
    expect(vm.shownItems, 'the rows after the unreadable page').toBe(before);
    vm.dispose();
  });
});

/** The stand-in's real exchange, each reply's page changed by `change` (while it is set) before the search reads it. */
function reshapedRequests(): { requests: QuoteRequests; reshape(change: ((page: JsonObject) => void) | null): void } {
  // Read at the time of each reply, so reshape can switch the change between searches without
  // building a new search model.
  let current: ((page: JsonObject) => void) | null = null;
  const requests: QuoteRequests = {
    ...quoteRequests,
    post: (path, params, onSuccess, onFail, loadingClose) =>
      quoteRequests.post(
        path,
        params,
        (data) => {
          // The page is edited in place before onSuccess runs, so the search model sees only the
          // altered form.
          if (current && isJsonObject(data)) current(data);
          onSuccess(data);
        },
        onFail,
        loadingClose,
      ),
  };
  return { requests, reshape: (c) => (current = c) };
}

describe('catalogue keyword search: the page number a reply names', () => {
  const names = (rows: unknown[] | null) => (rows ?? []).map((r) => String((r as { materielName?: unknown }).materielName));
  it.each([
    ['main materials', MATERIAL_SEARCH],
    ['woodwork', WOOD_SEARCH],
    ['project items', PROJECT_SEARCH],
  ] as const)('%s: a reply without a page number answers the page asked for; one that names page 2 adds its rows', async (_, kind) => {
    const { requests, reshape } = reshapedRequests();
    // The reshaping requests go in as the fourth argument, while the quote keeps the ordinary
    // ones.
    const vm = new CatalogueSearchVm<unknown>(newQuote(quoteRequests, 3), kind as never, { toast: () => {} }, requests);
    const search = async (keyword: string) => {
      // Counts answered requests before sending, so a reply to an earlier search cannot end the
      // wait.
      const sent = server.journal.find(CataloguePaths.pager).filter((e) => e.status !== undefined).length;
      vm.setKeyword(keyword);
      vm._loadingData();
      // An answered request in the journal does not prove the client has read it, so the wait also
      // needs a row with the keyword. It looks in lastPage because shownItems may still hold rows
      // of an earlier keyword.
      await until(() => server.journal.find(CataloguePaths.pager).filter((e) => e.status !== undefined).length > sent && names(vm.lastPage?.list ?? null).some((n) => n.includes(keyword)), 5000, `the reply for ${keyword}`);
    };
    await search('瓷砖');
    const tiles = names(vm.shownItems);
    expect(tiles.length, 'rows of the first keyword').toBeGreaterThan(0);

    // no page number: the first page asked for, so the new keyword's rows alone
    reshape((page) => delete page.pageNo);
    await search('地板');
    const floors = names(vm.shownItems);
    expect(floors.length, 'rows of the second keyword').toBeGreaterThan(0);
    // Had the reply been taken for a later page, tile rows would still stand among the floor rows.
    expect(floors.filter((n) => !n.includes('地板')), 'rows of another keyword among the shown').toEqual([]);

    // a reply that names a later page still adds on to the rows shown
    reshape((page) => (page.pageNo = 2));
    await search('瓷砖');
    // Page 2 is appended after what is shown, so the order is floors and then tiles, although the
    // keyword has changed.
    expect(names(vm.shownItems)).toEqual([...floors, ...tiles]);
    vm.dispose();
  });
});
