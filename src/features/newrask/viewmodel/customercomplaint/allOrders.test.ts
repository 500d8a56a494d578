/*
 * Runs the view models of all complaints and all problems, and the customer call, against a local
 * fixture server over HTTP, with a fake host standing in for the app. The view models send real
 * requests, and the tests judge them by the state they end in and by the request bodies in the
 * server's journal. One server serves the whole file, and its journal is emptied before each test,
 * so request counts start from zero. Replies arrive asynchronously, so most checks first wait with
 * until for the state or the number of requests they rely on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { DevServer } from '../../../../../dev/server/index';
import { ALL_ORDERS_PATH } from '../../../../../dev/server/fixtures/risk2_complaints';
import { bodies, own, startFixtureServer, until } from '../../../../core/vesk/net/netTestKit';
import { installFakeHost } from '../../../../core/vesk/testing/fakeHost';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { Toast } from '../../../../core/utils/Toast';
import { DeCodePhone } from '../../../../kits/leads/myclue/DeCodePhone';
import { SubmitGuard } from '../../../../core/utils/guardedSubmit';
import { AllOrdersSearchVM, AllOrdersVM, ORDER_KINDS, callCustomer, levelColour } from './AllCustomerComplaintVM';
import { complaintOrderReads, problemOrderReads } from './allOrdersFirstRead';
import { dropRouteRequests, openRouteRequests } from '../../../../platform/routeRequests';

let server: DevServer;
/**
 * The fake host's answer to isExist_YunkeHelper. The host callback reads it when called, so a test
 * can change it after beforeEach has installed the host.
 */
let dialler: unknown = true;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  installFakeHost((c) => ({ result: c.method === 'isExist_YunkeHelper' ? dialler : null }));
  server.journal.clear();
  UserSession.userCode = 'U0001';
  dialler = true;
});

/**
 * The list request bodies since the journal was last cleared. The counts request goes to the same
 * path, so it is included: a freshly started list accounts for two entries, not one.
 */
const sent = () => bodies(server, ALL_ORDERS_PATH).map(own);

describe('level badge colours', () => {
  // An unlisted code and an empty text both end in #B9B9B9, so a row whose level has no name yet
  // still gets a colour.
  it.each<[string, string]>([
    ['A+级', '#FF0000'],
    ['A级', '#EE18CE'],
    ['B级', '#FD7777'],
    ['C级', '#FEC652'],
    ['complainLevel_Z', '#B9B9B9'],
    ['', '#B9B9B9'],
  ])('%j is %s', (level, colour) => expect(levelColour(level)).toBe(colour));
});

/**
 * Whole-dictionary reads and single look-ups share this path, so a fault set on it fails both;
 * only the presence of query.code tells them apart.
 */
const DICT = '/rest/v1/dicsvc_datadic_items';
/** The look-ups of one code seen, as "main code|code" (the level dictionary's own read names no code). */
const lookUps = () =>
  server.journal
    .find(DICT)
    .filter((e) => e.query.code !== undefined)
    .map((e) => `${String(e.query.main_code)}|${String(e.query.code)}`);

describe('all complaints and all problems over HTTP', () => {
  it('names: after every page each row held looks up its level and its sex one by one; a failed look-up leaves the code and is asked again with the next page', async () => {
    const vm = new AllOrdersVM(ORDER_KINDS.complaint);
    // every look-up of the first page fails
    server.faults.set(DICT, { status: 500 });
    // The server is shared, so the fault must go even when an assertion fails before the delete
    // further down; otherwise later tests would inherit it.
    onTestFinished(() => server.faults.delete(DICT));
    vm.start();
    await until(() => vm.list.status === DLoadStatus.success && vm.list.items.length === 20, 5000);
    // The array is copied but the rows are the same objects, so a name written into a row later is
    // visible through first.
    const first = vm.list.items.slice();
    const codes = first.map((r) => [r.complainLevel, r.customerSex]);
    // 20 rows with two look-ups each, level and sex, make 40.
    await until(() => lookUps().length === 40, 5000);
    // Both sides are sorted because the order of the look-ups is not under test. Duplicates stay
    // in, so rows sharing a code must each have asked for it.
    const asked = codes.flatMap(([l, x]) => [`eq.complainLevel|eq.${String(l)}`, `eq.customerSex|eq.${String(x)}`]).sort();
    expect(lookUps().sort()).toEqual(asked);
    // nothing was named: the codes stay
    expect(first.map((r) => [r.complainLevel, r.customerSex])).toEqual(codes);
    expect(codes.every(([l]) => String(l).startsWith('complainLevel_')), "codes.every(([l]) => String(l).startsWith('complainLevel_'))").toBe(true);
    server.faults.delete(DICT);
    // Without this the 40 failed look-ups of page 1 would count towards the 80 awaited below.
    server.journal.clear();
    await vm.list.loadMore();
    // page 2: the 40 rows held, those of page 1 included, each with its level and its sex
    await until(() => lookUps().length === 80, 5000);
    // At least 40, not exactly 40: a row of page 2 with the same code as one of page 1 matches
    // too.
    expect(lookUps().filter((l) => asked.includes(l)).length).toBeGreaterThanOrEqual(40);
    // The row is found through the saved codes, since its own complainLevel may already have been
    // replaced by the name.
    const b = first[codes.findIndex(([l]) => l === 'complainLevel_B')]!;
    await until(() => vm.names.levelOf(b) === 'B级', 5000);
    expect(b.complainLevel).toBe('B级');
    vm.dispose();
  });

  it('complaints: the counts request, then rows; the counts stay; a level choice restarts at page 1', async () => {
    const vm = new AllOrdersVM(ORDER_KINDS.complaint);
    vm.start();
    // the counts' reply shows the list as loaded before its page 1 is in: wait for the rows too
    await until(() => vm.list.status === DLoadStatus.success && !vm.list.busy && vm.list.items.length > 0 && vm.levelDic.length > 0 && vm.dialler, 5000);
    expect(vm.tabLabel(0)).toBe('全部(90)');
    expect(vm.tabLabel(1)).toBe('处理中(19)');
    // five pages: this list's own 50 orders, then the 40 of the order lists
    for (let page = 2; page <= 5; page++) await vm.list.loadMore();
    // The 90 orders at 20 a page fill four pages and leave 10 for the fifth, which is the last.
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    // B is chosen before A, yet the bodies expected below list A first: the order sent does not
    // follow the taps.
    vm.toggleLevel(vm.levelDic.find((l) => l.name === 'B级')!);
    vm.toggleLevel(vm.levelDic.find((l) => l.name === 'A级')!);
    vm.confirmPop();
    await until(() => !vm.list.busy && vm.list.pageNo === 1 && vm.list.items.length > 0);
    expect(vm.chipState).toBe(1);
    vm.selectTab(2);
    await until(() => !vm.list.busy && vm.list.items.length > 0);
    expect(vm.tabLabel(2)).toBe('已关闭(20)');
    // the name found replaces the code in the row
    await until(() => vm.names.levelOf(vm.list.items[0]!) === 'B级');
    expect(vm.list.items[0]!.complainLevel).toBe('B级');
    const type = ['complainType_1'];
    // Eight bodies in order: the counts and page 1, which are identical, then pages 2 to 5, page 1
    // again for the levels, and page 1 for the tab, which keeps the levels.
    expect(sent()).toEqual([
      { currentPage: 1, pageSize: 20, complainType: type, status: '' },
      { currentPage: 1, pageSize: 20, complainType: type, status: '' },
      { currentPage: 2, pageSize: 20, complainType: type, status: '' },
      { currentPage: 3, pageSize: 20, complainType: type, status: '' },
      { currentPage: 4, pageSize: 20, complainType: type, status: '' },
      { currentPage: 5, pageSize: 20, complainType: type, status: '' },
      { currentPage: 1, pageSize: 20, complainType: type, status: '', complainLevel: ['complainLevel_A', 'complainLevel_B'] },
      { currentPage: 1, pageSize: 20, complainType: type, status: 'assignStatus_2', complainLevel: ['complainLevel_A', 'complainLevel_B'] },
    ]);
    vm.dismissPop();
    expect(vm.chipState).toBe(0);
    vm.dispose();
  });

  it('problems: "确认" keeps the choice without a request; the next pull-down sends it', async () => {
    const vm = new AllOrdersVM(ORDER_KINDS.problem);
    vm.start();
    // the counts' reply ends the first load while the rows are still asked: wait for both requests
    await until(() => vm.list.status === DLoadStatus.success && vm.levelDic.length > 0 && sent().length === 2);
    vm.toggleLevel(vm.levelDic.find((l) => l.name === 'A级')!);
    vm.confirmPop();
    // Still only the counts and page 1 from the start.
    expect(sent()).toHaveLength(2);
    await vm.list.refresh();
    expect(sent().at(-1)).toEqual({ currentPage: 1, pageSize: 20, complainType: ['complainType_3'], status: '', complainLevel: ['complainLevel_A'] });
    vm.resetPop();
    // every() is true for an empty array, so the next check would prove nothing without this one.
    expect(vm.levelDic, 'the list checked is empty').not.toHaveLength(0);
    expect(vm.levelDic.every((l) => l.isSelect === false), 'vm.levelDic.every((l) => l.isSelect === false)').toBe(true);
    vm.dispose();
  });

  it('the search: the kind as a text, a new text from page 1, an empty text asks nothing', async () => {
    const vm = new AllOrdersSearchVM(ORDER_KINDS.problem);
    expect(vm.list.status).toBe(DLoadStatus.noData);
    vm.searchTxt = '客户';
    await vm.search();
    await vm.list.loadMore();
    vm.searchTxt = '客户12';
    await vm.search();
    expect(vm.list.items.map((r) => r.code)).toEqual(['WT-ALL-0012']);
    vm.searchTxt = '';
    await vm.search();
    await vm.refresh();
    // the emptied list still offers a pull-up (the frame may ask for it at once): it asks nothing
    await vm.loadMore();
    expect(vm.list.items).toEqual([]);
    // Six calls leave three bodies: the search, refresh and pull-up made with the empty text send
    // none. Here complainType is a plain text, where the list sends an array.
    expect(sent()).toEqual([
      { currentPage: 1, pageSize: 20, complainType: 'complainType_3', searchTxt: '客户' },
      { currentPage: 2, pageSize: 20, complainType: 'complainType_3', searchTxt: '客户' },
      { currentPage: 1, pageSize: 20, complainType: 'complainType_3', searchTxt: '客户12' },
    ]);
    vm.dispose();
  });
});

describe('the call', () => {
  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    ['the dialler and a project: the number is asked', true, { projectCode: 'XM-ALL-1' }, true],
    ['no dialler', null, { projectCode: 'XM-ALL-1' }, false],
    ['a row without project', true, {}, false],
  ])('%s', async (_what, answer, row, calls) => {
    dialler = answer;
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => {});
    // The stub never calls ended, which is why the guard is still busy at the end of the case that
    // calls.
    const deCode = vi.spyOn(DeCodePhone, 'deCode').mockImplementation(() => {});
    const guard = new SubmitGuard();
    try {
      await callCustomer(row, (start, o) => guard.run(start, o));
      expect(deCode.mock.calls).toEqual(calls ? [['XM-ALL-1', 1, { callPhone: true, isWorkPhone: true, ended: expect.any(Function) }]] : []);
      expect(toast.mock.calls).toEqual(calls ? [] : [['没有相关软件']]);
      // the tap stays guarded until the look-up and the call record have ended
      expect(guard.busy).toBe(calls);
    } finally {
      toast.mockRestore();
      deCode.mockRestore();
    }
  });

  it('a double tap on the phone icon looks the number up once; once it has ended the icon calls again', async () => {
    const deCode = vi.spyOn(DeCodePhone, 'deCode').mockImplementation(() => {});
    // One guard is shared by all the taps; with a guard for each call, none would hold back
    // another.
    const guard = new SubmitGuard();
    const run: SubmitGuard['run'] = (start, o) => guard.run(start, o);
    try {
      const row = { projectCode: 'XM-ALL-1' };
      // the second tap comes while the host is still asked whether the dialler is there
      await Promise.all([callCustomer(row, run), callCustomer(row, run)]);
      // The first call has returned, but its ended has not run, so this third tap is dropped as
      // well.
      await callCustomer(row, run);
      expect(deCode).toHaveBeenCalledTimes(1);
      // Ends the call by hand, as the stub does not; this releases the guard for the next tap.
      (deCode.mock.calls[0]![2] as { ended: () => void }).ended();
      await callCustomer(row, run);
      expect(deCode).toHaveBeenCalledTimes(2);
    } finally {
      deCode.mockRestore();
    }
  });
});

/** The reads of the whole level dictionary (a row's look-up names its code). */
const levelReads = () => server.journal.find(DICT).filter((e) => e.query.code === undefined && e.query.main_code === 'eq.complainLevel');

describe.each([
  ['complaint', complaintOrderReads],
  ['problem', problemOrderReads],
] as const)('the route of all %s orders', (name, reads) => {
  it('begins the levels, the counts and, from the counts, the first page; the list takes all three and asks none again', async () => {
    // Begun requests outlive the view model that could take them, so they are dropped here to keep
    // them out of the next test.
    onTestFinished(() => dropRouteRequests());
    openRouteRequests((begin) => reads.beginFirstReads(begin));
    // The second body appears only after the counts' reply has come as a map, so waiting for two
    // covers the whole chain before the list exists.
    await until(() => sent().length === 2 && levelReads().length === 1, 5000, 'the begun reads');
    const [counts, first] = sent();
    expect(first).toEqual(counts);
    expect(counts).toMatchObject({ currentPage: 1, pageSize: 20, status: '' });
    const vm = new AllOrdersVM(ORDER_KINDS[name]);
    onTestFinished(() => vm.dispose());
    vm.start();
    await until(() => vm.list.status === DLoadStatus.success && vm.list.items.length > 0 && vm.levelDic.length > 0, 5000);
    // Still the two begun by the route; a list asking for itself would have added its own.
    expect(sent()).toHaveLength(2);
    expect(levelReads()).toHaveLength(1);
    expect(vm.tabLabel(0)).toMatch(/^全部\(\d+\)$/);
  });
});
