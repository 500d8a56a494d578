import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { CataloguePaths } from '../../../../dev/server/fixtures/quote_catalogue';
import { startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { quoteRequests } from '../../../kits/quote/model/quoteRequests';
import { newQuote, until } from '../../../kits/quote/model/quoteTestKit';
import { CatalogueSearchVm, MATERIAL_SEARCH, PROJECT_SEARCH } from '../../../kits/quote/materialsearch/CatalogueSearchVm';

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
  return { list: [{ materielCode: 'OK1', materielName: '好行' }, { materielCode: ['X'], materielName: '坏行' }], pageNo: 1, totalPages: 1, totalCount: 2 };
}

describe('catalogue keyword search: a reply page that does not read', () => {
  it.each([
    ['main materials', MATERIAL_SEARCH, 'top'],
    ['project items', PROJECT_SEARCH, 'bottom'],
  ] as const)('%s: the parse error\'s own text is shown as the failure, the rows stay those of the last good page', async (_, kind, where) => {
    const toasts: [string, string][] = [];
    const vm = new CatalogueSearchVm<unknown>(newQuote(quoteRequests, 3), kind as never, { toast: (t, w) => toasts.push([t, w]) });
    vm.setKeyword('瓷');
    vm._loadingData();
    await until(() => vm.shownItems !== null, 5000, 'the first page');
    const before = vm.shownItems;
    expect(before!.length, 'rows of the good page').toBeGreaterThan(0);

    server.faults.set(CataloguePaths.pager, { envelope: { result: true, msg: '操作成功', errcode: null, data: unreadablePage() }, times: 1 });
    vm._loadingData();
    await until(() => toasts.length > 0, 5000, 'the failure toast');
    expect(toasts).toEqual([['字段 materielCode 类型错误: 应为 text, 实为 list', where]]);
    expect(vm.shownItems, 'the rows after the unreadable page').toBe(before);
    vm.dispose();
  });
});
