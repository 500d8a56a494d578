/**
 * The rules each list sets on the shared list controller, through the list itself, over real HTTP
 * to the stand-in back end: the order of a page request's keys, where a list ends when a reply
 * carries no page count, a reply that cannot be read as a page, a failed search, and a search
 * still out when its text is emptied.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { resolve } from 'node:path';
import { fail, ok, startDevServer, type DevServer } from '../../dev/server/index';
import type { JsonMap } from '../platform/coerce';
import { UserSession } from '../core/vesk/beans/UserSession';
import { DLoadStatus } from '../core/view/DLoadStatus';
import type { ListController } from '../core/view/ListController';
import { toastTexts } from '../test/toasts';
import { ClueTabVm } from '../kits/leads/my_clue_auto/ClueTabVm';
import { ClueAutoPaths } from '../kits/leads/my_clue_auto/clueAutoPaths';
import { TabCodes, tabSpecOf, type ClueTabDecl } from '../kits/leads/my_clue_auto/clueTabs';
import { ContractManagerVm } from '../features/contract/controllers/contractslist/all_manager_contracts/contract_manager';
import { ContractPaths } from '../kits/contract/controllers/contractslist/contractListKit';
import { ReceiptListVm, RECEIPT_LIST_PATH } from '../features/finance/ReceiptListVm';
import { ProjectDataListVM } from '../features/newrask/viewmodel/sheet/LaunchSheetVM';
import { SheetPaths } from '../kits/risk/viewmodel/sheet/sheetRequests';
import { WoodPaths, WoodWorkSearchVM, WoodWorkVM, PENDING } from '../features/newrask/viewmodel/woodwork/WoodWorkVM';
import { applyRoadController } from '../features/discounts/apply/special_discount/applyRoadList';
import { DiscountPaths } from '../features/discounts/apply/special_discount/bean/tp_apply_list';
import { ClueDiaapatchListSearchVm, pathOfTab } from '../features/clue/cluesdisspatct/ClueDisspatchVms';
import { MyStoreClueSearchVm } from '../features/clue/myclue/MyStoreClueVms';
import { SIGN_LIST_PATH, SignClueListSearchVm } from '../features/clue/signclue/SignClueVms';
import { CustomerToMeetSearchVm, MeetPaths } from '../features/clue/customertomeet/CustomerToMeetVms';
import { MyCluePaths } from '../features/clue/myclue/myClueKit';
import { RiskSearchVM } from '../features/newrask/viewmodel/riskmanagement/RiskManagementVM';
import { RiskPaths } from '../features/newrask/viewmodel/riskmanagement/riskRequests';
import { AllOrdersSearchVM, ORDER_INDEX, ORDER_KINDS } from '../features/newrask/viewmodel/customercomplaint/AllCustomerComplaintVM';

/**
 * One server is shared by all the tests here, and its journal keeps growing. A test therefore sets
 * its own reply for a path and reads either the last request or those after a count taken at its
 * start.
 */
let server: DevServer;

/** The envelope keys the relay layer adds after the list's own keys. */
const relayed = (path: string, userCode = true): [string, unknown][] => [
  ['signal', 'sig'],
  ...(userCode ? [['userCode', 'U0001'] as [string, unknown]] : []),
  ['httpUrl', path],
  ['httpMethod', 'POST'],
];

/**
 * The page number is part of each code and id: rows(1) gives R1-0 and R1-1 with ids '10' and '11',
 * so a check can tell which page a row came from.
 */
const rows = (page: number, n = 2) => Array.from({ length: n }, (_, i) => ({ code: `R${page}-${i}`, id: `${page}${i}`, customerName: `客户${page}-${i}` }));

/** Whole request bodies the stand-in received on a path, in order, as key/value pairs. */
const sent = (path: string) => server.journal.find(path).map((e) => Object.entries(e.body as JsonMap));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // host variable has to be set after this line.
  server = await startDevServer({ port: 0, seed: false, fixturesDir: resolve('dev/server/fixtures') });
  vi.stubEnv('VITE_API_HOST_DEV', server.url);
  // The session has to be filled before any request: its signal and userCode come back as 'sig'
  // and 'U0001' in the envelope keys expected at the end of each body.
  Object.assign(UserSession, { token: 'tok', signal: 'sig', userCode: 'U0001', productFlavors: 'dev' });
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

describe('page request keys go in the order of the list', () => {
  // Each row gives a name, the path, a factory for the view model, the call that sends the
  // request, and the whole body expected, own keys first and envelope keys last.
  it.each<[string, string, () => { list: ListController<JsonMap>; dispose(): void }, (l: ListController<JsonMap>) => Promise<unknown>, [string, unknown][]]>([
    [
      'contract manager: pageSize before pageNo',
      ContractPaths.contractListForApp,
      () => new ContractManagerVm(),
      (l) => l.refresh(),
      [['pageSize', 20], ['pageNo', 1], ...relayed(ContractPaths.contractListForApp)],
    ],
    [
      'project picker: pageNo, dataPermission, pageSize, then the text',
      SheetPaths.projects,
      () => new ProjectDataListVM(),
      (l) => l.search('张'),
      [['pageNo', 1], ['dataPermission', true], ['pageSize', 20], ['nameOrCodeValue', '张'], ...relayed(SheetPaths.projects)],
    ],
    [
      'woodwork search: the tab status before the search text',
      WoodPaths.list,
      () => new WoodWorkSearchVM(0),
      (l) => l.search('李'),
      [['pageNo', 1], ['pageSize', 20], ['status', PENDING], ['searchValue', '李'], ...relayed(WoodPaths.list)],
    ],
    [
      'lead dispatch search: the text between pageNo and pageSize',
      pathOfTab(1),
      () => new ClueDiaapatchListSearchVm(1),
      (l) => l.search('赵'),
      [['pageNo', 1], ['topSearchValue', '赵'], ['pageSize', 20], ...relayed(pathOfTab(1))],
    ],
    [
      'store-lead search: the text between pageNo and pageSize',
      MyCluePaths.followListForAppMember,
      () => new MyStoreClueSearchVm(),
      (l) => l.search('王'),
      [['pageNo', 1], ['nameOrCodeValue', '王'], ['pageSize', 20], ...relayed(MyCluePaths.followListForAppMember)],
    ],
  ])('%s', async (_name, path, make, load, body) => {
    server.ctx.relay(path, () => ok({ list: rows(1), pageNo: 1, totalPages: 1 }));
    const vm = make();
    await act(() => load(vm.list));
    // The last request is taken, as the journal may already hold earlier ones for the same path.
    expect(sent(path).at(-1)).toEqual(body);
    vm.dispose();
  });
});

describe('a reply without totalPages', () => {
  // each of these lists ends only where the reply's page count is the page; without one it loads on
  it.each<[string, string, () => { list: ListController<JsonMap>; dispose(): void }]>([
    ['own-lead tab', ClueAutoPaths.businessAll, () => new ClueTabVm(tabSpecOf(TabCodes.allCustomer) as ClueTabDecl)],
    ['receipt list', RECEIPT_LIST_PATH, () => new ReceiptListVm()],
    ['contract manager', ContractPaths.contractListForApp, () => new ContractManagerVm()],
    ['woodwork list', WoodPaths.list, () => new WoodWorkVM()],
  ])('%s: leaves pull-up open; the page whose count it is ends the list', async (_name, path, make) => {
    // Page 1 is answered without a page count and page 2 with a count of 2, so the same list meets
    // both cases in turn.
    server.ctx.relay(path, (req) => {
      const pageNo = Number(req.body.pageNo);
      return ok(pageNo === 1 ? { list: rows(1), pageNo: 1 } : { list: rows(2), pageNo: 2, totalPages: 2 });
    });
    // Requests already in the journal are counted first, so that the last check sees only those of
    // this test.
    const before = server.journal.find(path).length;
    const vm = make();
    await act(() => vm.list.refresh());
    // Two rows came and the end is unknown, so the list must still offer a further page.
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([2, true]);
    await act(() => vm.list.loadMore());
    // The second page adds its two rows to the first two, and with pageNo 2 equal to totalPages 2
    // the list ends.
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([4, false]);
    // Exactly one request for each page, in order: a repeated or skipped page would change this
    // array.
    expect(server.journal.find(path).slice(before).map((e) => (e.body as JsonMap).pageNo)).toEqual([1, 2]);
    vm.dispose();
  });
});

describe('a reply that cannot be read as a page', () => {
  // Two shapes fail: data that is a plain text, and a page object whose list is the text '[]'
  // instead of an array.
  it.each([
    ['a text', '操作成功'],
    ['a list that is not a list', { list: '[]', pageNo: 1, totalPages: 1 }],
  ])('special-discount applications: %s is a failure, its message toasted and the rows kept', async (_name, data) => {
    // The handler reads this variable on each request, so assigning it between two refreshes
    // changes what the server answers next.
    let reply: unknown = { list: rows(1), pageNo: 1, totalPages: 3 };
    server.ctx.relay(DiscountPaths.applyPage, () => ok(reply));
    const list = applyRoadController(DiscountPaths.applyPage, { unreadablePage: 'failure' });
    // A good first page is needed, for without rows the later check could not show that a failed
    // refresh keeps them.
    expect(await act(() => list.refresh()), 'act(() => list.refresh())').toBe(true);
    reply = data;
    expect(await act(() => list.refresh()), 'act(() => list.refresh())').toBe(false);
    // The status stays success because the old rows are still on show; the failure is seen only in
    // the false result, in lastError and in the toast.
    expect([list.items.map((r) => r.code), list.status, list.lastError]).toEqual([['R1-0', 'R1-1'], DLoadStatus.success, '数据格式有误']);
    await waitFor(() => expect(toastTexts()).toEqual(['数据格式有误']));
    list.dispose();
  });
});

describe('a failed search', () => {
  it('lead dispatch search: the rows of the text before are cleared and the error view shows', async () => {
    const path = pathOfTab(0);
    // The outcome hangs on the search text: '报错' gets a failure and any other text a page of two
    // rows.
    server.ctx.relay(path, (req) => (req.body.topSearchValue === '报错' ? fail('查询失败') : ok({ list: rows(1), pageNo: 1, totalPages: 1 })));
    const vm = new ClueDiaapatchListSearchVm(0);
    await act(() => vm.list.search('张'));
    expect(vm.list.items).toHaveLength(2);
    expect(await act(() => vm.list.search('报错')), "act(() => vm.list.search('报错'))").toBe(false);
    // Unlike the failed refresh above, nothing is kept: the rows belonged to '张' and would be
    // wrong under the new text.
    expect([vm.list.items, vm.list.status]).toEqual([[], DLoadStatus.error]);
    await waitFor(() => expect(toastTexts()).toEqual(['查询失败']));
    vm.dispose();
  });

  // these searches drop their rows on any failed page, a further page included
  it.each<[string, string, () => { list: ListController<JsonMap>; dispose(): void }]>([
    ['store-lead search', MyCluePaths.followListForAppMember, () => new MyStoreClueSearchVm()],
    ['signed-lead search', SIGN_LIST_PATH, () => new SignClueListSearchVm()],
    ['customers-to-meet search', MeetPaths.appointment, () => new CustomerToMeetSearchVm(1)],
  ])('%s: a failed further page clears the rows of the pages before', async (_name, path, make) => {
    // Page 1 claims three pages, so the list stays open and loadMore really sends a request, which
    // then fails.
    server.ctx.relay(path, (req) => (Number(req.body.pageNo) === 1 ? ok({ list: rows(1), pageNo: 1, totalPages: 3 }) : fail('加载失败')));
    const vm = make();
    await act(() => vm.list.search('孙'));
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([2, true]);
    // A rejection is swallowed, so the test does not depend on how loadMore reports the failure;
    // what counts is the state checked next.
    await act(() => vm.list.loadMore().catch(() => undefined));
    expect([vm.list.items, vm.list.status]).toEqual([[], DLoadStatus.error]);
    await waitFor(() => expect(toastTexts()).toContain('加载失败'));
    vm.dispose();
  });
});

describe('a search still out when its text is emptied', () => {
  // these searches apply every reply as it comes: the emptied text empties the rows and asks
  // nothing, the spinner of the search already sent stays, and its reply fills the list
  type Searcher = { list: ListController<JsonMap>; search(): Promise<boolean>; dispose(): void };
  // Each view model keeps its text in a field of another name, so every factory also returns a
  // type function that writes to the right one.
  it.each<[string, string, () => { vm: Searcher; type(text: string): void }]>([
    ['risk search', RiskPaths.page, () => { const vm = new RiskSearchVM(1); return { vm, type: (t) => (vm.combinedQuery = t) }; }],
    ['woodwork search', WoodPaths.list, () => { const vm = new WoodWorkSearchVM(0); return { vm, type: (t) => (vm.searchValue = t) }; }],
    ['complaint search', ORDER_INDEX, () => { const vm = new AllOrdersSearchVM(ORDER_KINDS.complaint); return { vm, type: (t) => (vm.searchTxt = t) }; }],
  ])('%s: the reply lands in the emptied list', async (_name, path, make) => {
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it. The
    // relay handler awaits this promise and so holds its reply back.
    const held = new Promise<void>((r) => (release = r));
    server.ctx.relay(path, async () => {
      await held;
      return ok({ list: rows(1), pageNo: 1, totalPages: 1 });
    });
    const before = server.journal.find(path).length;
    const { vm, type } = make();
    type('孙');
    // Not awaited: the reply is held, so waiting here would never end. The promise is kept to be
    // awaited after the release.
    const out = vm.search();
    // The request must have reached the server before the text is emptied, or the test would not
    // be about a search that is still out.
    await waitFor(() => expect(server.journal.find(path)).toHaveLength(before + 1));
    type('');
    // This second search runs with an empty text and can finish while the first reply is still
    // held.
    await act(() => vm.search());
    expect([vm.list.items, vm.list.status]).toEqual([[], DLoadStatus.loading]);
    release();
    // Waits for the first search, whose reply now brings R1-0 and R1-1 into the emptied list.
    await act(() => out);
    expect([vm.list.items.map((r) => r.code), vm.list.status]).toEqual([['R1-0', 'R1-1'], DLoadStatus.success]);
    // Still one request more than at the start, so the search with the empty text sent none.
    expect(server.journal.find(path)).toHaveLength(before + 1);
    vm.dispose();
  });
});
