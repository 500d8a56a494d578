/*
 * Drives the view models of the property modules without rendering their pages, against a local
 * fixture server and a fake host that answers permission and navigation calls. Tests act on a view
 * model, wait until the expected requests have been made and answered, then compare its state and
 * the bodies the server recorded. The server is shared by all tests, while its faults and journal,
 * the host's call list and the denied permissions start afresh for each. View models are
 * registered on creation and disposed after the test, so that a waiting timer doesn't reach into
 * the next one.
 */
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { EMPTY_PROPERTY_CODE, FAILING_PROPERTY_CODE, FAILING_SEARCH, PropertyFixturePaths } from '../../../../dev/server/fixtures/manageProperty';
import type { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { Navigator } from '../../../platform/navigator';
import { Toast } from '../../../core/utils/Toast';
import { bodies, fakeHost, nextTurn, own, startFixtureServer, until, watchRequests, type HostCall } from '../../../core/vesk/net/netTestKit';
import { hostTransport } from '../../../platform/MethodChannel';
import { SupaBaseSettings } from '../../../core/supabase/SupaBaseUtil';
import { pendingLabel, PROPERTY_TWINS } from './propertyTwins';
import { PropertyListVm, PropertySearchVm } from './PropertyListVm';
import { PropertyFilterVm } from './PropertyFilterVm';
import { PropertyDetailVm } from './PropertyDetailVm';

let server: DevServer;
let calls: HostCall[];
let denied = new Set<string>();
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// The request counts in the tests are totals from the start of a test, so the journal has to be
// empty here. Faults are cleared too, since one that was not used up would hit the next test's
// request.
beforeEach(() => {
  server.faults.clear();
  server.journal.clear();
  denied = new Set();
  calls = fakeHost({
    // A denied code is left out of the answer, not sent as false: for back and agree with back
    // denied, the host answers with agree alone. The handler reads the variable at call time, so a
    // test may replace the set as long as it does so before the page asks.
    getHasPre: (a) => Object.fromEntries(((a as { code: string[] }).code ?? []).filter((c) => !denied.has(c)).map((c) => [c, true])),
    backToViewController: () => null,
  });
});
const owned: ChangeNotifier[] = [];
afterEach(() => {
  // splice(0) empties the array and returns what it held, so no view model is disposed a second
  // time after a later test.
  owned.splice(0).forEach((v) => v.dispose());
  vi.restoreAllMocks();
});
/**
 * Registers the view model for disposal and returns it, so that a creation can be wrapped in
 * place.
 */
const own_ = <T extends ChangeNotifier>(v: T): T => (owned.push(v), v);
/**
 * Even a delay of 0 goes through a timer, so a load starts in a later turn and has to be awaited.
 * Without the dialog the list calls onRefresh directly.
 */
const fast = { delayMs: 0, withDialog: false };
const { approval, exemption } = PROPERTY_TWINS;

describe('pending label', () => {
  // The rows sit at the edges of the label: 99 is the last count shown exactly and 100 becomes
  // 99+. Zero and negative counts show no number, and on tab 1 the number is left out whatever the
  // count.
  it.each([
    [0, 0, '待审核'],
    [1, 0, '待审核(1)'],
    [99, 0, '待审核(99)'],
    [100, 0, '待审核(99+)'],
    [-3, 0, '待审核'],
    [100, 1, '待审核'],
  ])('%i on tab %i → %s', (count, tab, label) => expect(pendingLabel(count, tab)).toBe(label));
});

/**
 * n is the total of requests to the path since the test began, not the number of new ones, so each
 * further load raises it by one. The count alone shows only that a request went out; the busy
 * check waits for the reply to be dealt with.
 */
async function listLoaded(vm: PropertyListVm, n: number, path: string = PropertyFixturePaths.approvalList) {
  await until(() => bodies(server, path).length >= n && !vm.rows.list.busy, 3000, 'list');
}

describe('property list', () => {
  it('tabs, the filter on both tabs, the pending count from the newest reply, paging and reload after a decision', async () => {
    const vm = own_(new PropertyListVm(approval, fast));
    vm.start();
    await listLoaded(vm, 1);
    expect(vm.pendingCount).toBe(100);
    expect(pendingLabel(vm.pendingCount, vm.tab)).toBe('待审核(99+)');
    // Two further pages of 20 on top of the first make the 60 rows, and requests 2 and 3.
    await act(() => vm.rows.onLoading());
    await act(() => vm.rows.onLoading());
    expect(vm.rows.list.items).toHaveLength(60);
    // Closing without a decision starts nothing. Closing with true makes request 4, for page 1,
    // whose 20 rows replace the 60.
    vm.detailClosed(undefined);
    vm.detailClosed(true);
    await listLoaded(vm, 4);
    expect(vm.rows.list.items).toHaveLength(20);
    vm.setTab(1);
    await listLoaded(vm, 5);
    // The count is taken from the newest reply whichever tab it belongs to, so it is now the total
    // over all statuses and no longer the 100 pending ones.
    expect(vm.pendingCount).toBe(131);
    vm.filterConfirmed({ paramsSel: ['propretyManagementApprovalDataStatus_3', 'propretyManagementApprovalDataStatus_2'], hasFilter: true });
    await listLoaded(vm, 6);
    // The filter outlives the change of tab: request 7 carries both the pending status and the
    // statusArr confirmed on tab 1.
    vm.setTab(0);
    await listLoaded(vm, 7);
    vm.filterConfirmed({ paramsSel: [], hasFilter: false });
    await listLoaded(vm, 8);
    // Comparing entries instead of objects makes the order of the keys count, which toEqual
    // ignores for plain objects. The statuses also keep the order of the confirmed record, 3
    // before 2.
    expect(bodies(server, PropertyFixturePaths.approvalList).map((b) => Object.entries(own(b)))).toEqual(
      [
        { status: 'propretyManagementApprovalDataStatus_2', pageSize: 20, pageNo: 1 },
        { status: 'propretyManagementApprovalDataStatus_2', pageSize: 20, pageNo: 2 },
        { status: 'propretyManagementApprovalDataStatus_2', pageSize: 20, pageNo: 3 },
        { status: 'propretyManagementApprovalDataStatus_2', pageSize: 20, pageNo: 1 },
        { status: '', pageSize: 20, pageNo: 1 },
        { status: '', pageSize: 20, pageNo: 1, statusArr: ['propretyManagementApprovalDataStatus_3', 'propretyManagementApprovalDataStatus_2'] },
        { status: 'propretyManagementApprovalDataStatus_2', pageSize: 20, pageNo: 1, statusArr: ['propretyManagementApprovalDataStatus_3', 'propretyManagementApprovalDataStatus_2'] },
        { status: 'propretyManagementApprovalDataStatus_2', pageSize: 20, pageNo: 1 },
      ].map((b) => Object.entries(b)),
    );
    expect(vm.filterActive, 'vm.filterActive').toBe(false);
  });

  it('a filter that matches nothing shows the empty view with the count 0; a failed load drops the rows', async () => {
    vi.spyOn(Toast, 'toast').mockImplementation(() => {});
    const vm = own_(new PropertyListVm(exemption, fast));
    vm.start();
    await listLoaded(vm, 1, PropertyFixturePaths.exemptionList);
    expect([vm.pendingCount, vm.rows.list.items.length]).toEqual([99, 20]);
    // No row has this status, so the reply is a successful empty page: the count falls from 99 to
    // 0 and the empty view comes up without an error.
    vm.filterConfirmed({ paramsSel: ['propretyManagementImpunityDataStatus_4'], hasFilter: true });
    await listLoaded(vm, 2, PropertyFixturePaths.exemptionList);
    expect([vm.pendingCount, vm.rows.noData, pendingLabel(vm.pendingCount, 0)]).toEqual([0, true, '待审核']);
    vm.filterConfirmed({ paramsSel: [], hasFilter: false });
    await listLoaded(vm, 3, PropertyFixturePaths.exemptionList);
    // This failure arrives as an ordinary reply whose envelope says result false, unlike the HTTP
    // 500 used in the next test. It applies to one request only.
    server.faults.set(PropertyFixturePaths.exemptionList, { envelope: { result: false, msg: '网络请求错误,状态码:500' }, times: 1 });
    vm.showListData();
    await listLoaded(vm, 4, PropertyFixturePaths.exemptionList);
    // The error handler shows the toast and clears the rows before it raises noData, so both can
    // be checked once it has run.
    await until(() => vm.rows.noData);
    expect(vm.rows.list.items).toEqual([]);
    expect(Toast.toast).toHaveBeenCalledWith('网络请求错误,状态码:500');
  });
  it('a failed further page drops the rows on show too, and a failed first load shows the empty view at once', async () => {
    vi.spyOn(Toast, 'toast').mockImplementation(() => {});
    const vm = own_(new PropertyListVm(approval, fast));
    vm.start();
    await listLoaded(vm, 1);
    expect(vm.rows.list.items).toHaveLength(20);
    server.faults.set(PropertyFixturePaths.approvalList, { status: 500, times: 1 });
    // The outcome is read from the view model, so a rejection of the call itself is swallowed to
    // keep it from ending the test.
    await vm.rows.onLoading().catch(() => undefined);
    expect([vm.rows.list.items.length, vm.rows.noData]).toEqual([0, true]);
    expect(Toast.toast).toHaveBeenLastCalledWith('网络请求错误,状态码:500');

    server.faults.set(PropertyFixturePaths.approvalList, { status: 500, times: 1 });
    const first = own_(new PropertyListVm(approval, fast));
    first.start();
    // The journal already holds requests of the first view model, so a wait for one request would
    // pass at once. The flag belongs to the new view model alone.
    await until(() => first.rows.noData, 3000, 'empty view');
    expect(first.rows.list.items).toEqual([]);
  });
});

describe('property search', () => {
  it('the tab status, the keyword, no filter; an empty keyword asks for one; only the newest reply applies', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => {});
    const vm = own_(new PropertySearchVm(exemption, 0));
    vm.loadingData();
    expect(toast).toHaveBeenCalledWith('请输入搜索关键字');
    expect(bodies(server, PropertyFixturePaths.exemptionList)).toEqual([]);
    // a slow reply to the older keyword arrives after the newer one
    const net = watchRequests();
    // Only the first request is slowed, by 400 ms, so the reply to the second overtakes it.
    server.faults.set(PropertyFixturePaths.exemptionList, { delayMs: 400, times: 1 });
    vm.keyword = '滨江';
    vm.loadingData();
    // The older request must have reached the server before the newer one is sent; otherwise the
    // single delay could fall on the wrong one.
    await until(() => bodies(server, PropertyFixturePaths.exemptionList).length === 1);
    vm.keyword = 'MF202601';
    vm.loadingData();
    await until(() => bodies(server, PropertyFixturePaths.exemptionList).length === 2 && !vm.rows.list.busy);
    // the late reply to "滨江" has come and gone
    await net.ended();
    // One row, the one matching the newer keyword, shows that the late reply was not applied.
    // Checking before it had arrived would prove nothing.
    expect(vm.rows.list.items.map((r) => r.businessCode)).toEqual(['MF202601']);
    expect(bodies(server, PropertyFixturePaths.exemptionList).map(own)).toEqual([
      { status: 'propretyManagementImpunityDataStatus_2', pageSize: 20, pageNo: 1, searchValue: '滨江' },
      { status: 'propretyManagementImpunityDataStatus_2', pageSize: 20, pageNo: 1, searchValue: 'MF202601' },
    ]);
    // The search uses the same error handler as the list, so the row found before has to go as
    // well.
    vm.keyword = FAILING_SEARCH;
    vm.loadingData();
    await until(() => vm.rows.noData);
    expect(vm.rows.list.items).toEqual([]);
  });
});

describe('status sheet', () => {
  it('shows the list filter selected, confirms in row order, and a reset empties the list\'s own record', async () => {
    // The order, 4 before 2, is deliberately not that of the dictionary, so the checks can tell
    // row order from the order of the record.
    const record = { paramsSel: ['propretyManagementApprovalDataStatus_4', 'propretyManagementApprovalDataStatus_2'], hasFilter: true };
    const vm = own_(new PropertyFilterVm(approval.statusDict, record));
    await until(() => vm.rows.length === 6, 8000, 'dictionary');
    expect(vm.rows.filter((r) => r.isSelect).map((r) => r.code)).toEqual(['propretyManagementApprovalDataStatus_2', 'propretyManagementApprovalDataStatus_4']);
    expect(vm.confirm()).toEqual({ paramsSel: ['propretyManagementApprovalDataStatus_2', 'propretyManagementApprovalDataStatus_4'], hasFilter: true });
    vm.reset();
    await until(() => vm.rows.length === 6, 8000, 'dictionary again');
    expect(vm.rows.some((r) => r.isSelect), 'vm.rows.some((r) => r.isSelect)').toBe(false);
    expect(vm.confirm()).toEqual({ paramsSel: [], hasFilter: false });
    // The very object passed in has been emptied, not a copy, and the list relies on this sharing.
    expect(record).toEqual({ paramsSel: [], hasFilter: false });
    const list = own_(new PropertyListVm(approval, { delayMs: 0, withDialog: false }));
    list.filterConfirmed({ paramsSel: ['propretyManagementApprovalDataStatus_4'], hasFilter: true });
    expect(list.body(1).statusArr).toEqual(['propretyManagementApprovalDataStatus_4']);
    // No await follows, so the reset has to empty the shared record synchronously; the dictionary
    // read it starts plays no part in the next check.
    own_(new PropertyFilterVm(approval.statusDict, list.filter)).reset();
    expect(list.body(1)).not.toHaveProperty('statusArr');
    // filterActive is a copy of hasFilter made at the confirm, so emptying the record leaves it as
    // it was until the next confirm.
    expect(list.filterActive, 'list.filterActive').toBe(true);
  });
});

describe('status sheet with a database that never answers', () => {
  it('the options end empty once the time limit has passed; a reset asks again', async () => {
    const limit = SupaBaseSettings.timeoutMs;
    // The time limit is a setting shared by the whole module, so it is shortened to keep the wait
    // brief and put back in the finally block even when a check fails.
    SupaBaseSettings.timeoutMs = 400;
    // for as long as the fault stands, not for one request: a read an earlier test left in flight
    // may reach the server first and would use up a one-time fault
    server.faults.set('/rest/v1/dicsvc_datadic_items', { never: true });
    try {
      // identical dictionary reads share a request until the zero-delay timer set when it started;
      // once a timer queued after it has run, a read the test before started (before the fault)
      // can no longer be joined
      await new Promise((resolve) => setTimeout(resolve, 0));
      const vm = own_(new PropertyFilterVm(approval.statusDict, null));
      let told = 0;
      vm.addListener(() => told++);
      // The first notification marks the end of the read. Waiting for empty rows would prove
      // nothing, because they are empty before the read as well.
      await until(() => told === 1, 4000, 'the read to end');
      expect(vm.rows).toEqual([]);
      // The fault has no limit of uses, so it must be removed by hand before the reset asks again.
      server.faults.delete('/rest/v1/dicsvc_datadic_items');
      vm.reset();
      await until(() => vm.rows.length === 6, 8000, 'the dictionary asked again');
    } finally {
      SupaBaseSettings.timeoutMs = limit;
    }
  });
});

describe('property detail', () => {
  async function loaded(vm: PropertyDetailVm) {
    own_(vm);
    const net = watchRequests();
    vm.start();
    // Both halves must have begun: the detail request and the question for permissions. They are
    // independent, so waiting for one says nothing about the other.
    await until(() => (vm.data !== null || vm.failed !== null || bodies(server, vm.twin.paths.detail).length > 0) && calls.some((c) => c.method === 'getHasPre'));
    // the detail and the host's permission answers have come, and nothing they set off is still out
    for (let seen = -1; seen !== net.started() + calls.length; ) {
      // Takes the number of requests and host calls before waiting, and the loop ends when a whole
      // pass has added none. If it stands at 3 and an answer sets off one more call, the total is
      // 4 and another pass follows. The initial -1 ensures at least one pass.
      seen = net.started() + calls.length;
      await net.ended();
      await until(() => hostTransport.pendingCount === 0, 3000, "the host's answers");
      await nextTurn();
    }
    return vm;
  }
  // Reduces the bar to the labels the user would see. A hidden bar and one without permitted
  // buttons both give an empty list.
  const bar = (vm: PropertyDetailVm) => (vm.showBar ? [vm.canBack && '退回', vm.canAgree && '审核通过'].filter(Boolean) : []);

  it.each([
    // twin, record, permissions denied → bar
    ['approval', 'XM202600', [], ['退回', '审核通过']],
    ['approval', 'XM202600', ['manage_approval_back'], ['审核通过']],
    ['approval', 'XM202600', ['manage_approval_back', 'manage_approval_agree'], []],
    ['approval', 'XM202700', [], []], // not pending
    ['approval', EMPTY_PROPERTY_CODE, [], []],
    ['exemption', 'MF202600', ['manage_exemption_agree'], ['退回']],
    ['exemption', 'MF202600', ['manage_approval_back', 'manage_approval_agree'], ['退回', '审核通过']],
    ['exemption', 'MF202700', [], []],
  ] as const)('%s %s without %j → %j', async (kind, code, deny, expected) => {
    // Set before the view model starts, because permissions are asked for during loading. Denying
    // the approval codes leaves the exemption bar whole, as each twin asks for codes of its own.
    denied = new Set(deny);
    const vm = await loaded(new PropertyDetailVm(PROPERTY_TWINS[kind], code, null, fast));
    expect(bar(vm)).toEqual(expected);
  });

  it('copies the reply: foreman text joined, photos split, the twin date; a failed read toasts and leaves the page blank', async () => {
    const vm = await loaded(new PropertyDetailVm(exemption, 'MF202603', null, fast));
    expect([vm.foreman, vm.time, vm.photos]).toEqual(['', '2026-12-04 10:03:00', ['/files/placeholder/物业3-1.svg', '/files/placeholder/物业3-2.svg']]);
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => {});
    const failing = await loaded(new PropertyDetailVm(approval, FAILING_PROPERTY_CODE, null, fast));
    await until(() => failing.failed !== null);
    expect(toast).toHaveBeenCalledWith('详情查询失败');
    expect([failing.data, failing.showBar]).toEqual([null, false]);
    // One recorded request shows that a failed read is not repeated.
    expect(bodies(server, approval.paths.detail).filter((b) => b.businessCode === FAILING_PROPERTY_CODE)).toHaveLength(1);
  });

  // The empty text needs a case of its own: splitting '' at commas in JavaScript gives one empty
  // item, while the expected list has none. A lone comma does give two empty items.
  it.each([
    // photos text → the photo list (an empty item is a cell of its own)
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['a.jpg,b.jpg,', ['a.jpg', 'b.jpg', '']],
    ['a.jpg,,b.jpg', ['a.jpg', '', 'b.jpg']],
    [',', ['', '']],
    ['', []],
  ] as const)('photos %j are taken apart at every comma: %j', async (text, expected) => {
    for (const twin of [approval, exemption]) {
      // The fault replaces the fixture's reply and is used up by one request, so it is set again
      // for each twin.
      server.faults.set(twin.paths.detail, { envelope: { result: true, msg: '操作成功', errcode: null, data: { businessCode: 'XM1', photos: text } }, times: 1 });
      const vm = await loaded(new PropertyDetailVm(twin, 'XM1', null, fast));
      expect(vm.photos).toEqual(expected);
    }
  });

  it('approval by route closes the container; exemption always pops with true; each carries the page code; guarded', async () => {
    const closed = vi.spyOn(Navigator, 'close').mockImplementation(() => true);
    const byRoute = await loaded(new PropertyDetailVm(approval, 'XM202601', 'msg', fast));
    // The first call starts the decision and returns true; the second, made while it is under way,
    // is refused with false. The blank reason goes through because the check for a reason sits in
    // the dialog, not in the view model.
    expect(byRoute.decide(false, '  '), "byRoute.decide(false, ' ')").toBe(true);
    expect(byRoute.decide(false, '  '), "byRoute.decide(false, ' ')").toBe(false);
    await until(() => calls.some((c) => c.method === 'backToViewController'));
    expect(closed).not.toHaveBeenCalled();
    // The same 'msg' is given to both twins, so the different way of closing comes from the twin:
    // approval calls the host, exemption pops with true.
    const ex = await loaded(new PropertyDetailVm(exemption, 'MF202601', 'msg', fast));
    ex.decide(true, '');
    await until(() => closed.mock.calls.length === 1);
    expect(closed).toHaveBeenCalledWith(null, true);
    // One body, although decide was called twice, shows that the refused call sent nothing. The
    // two spaces arrive untrimmed.
    expect(bodies(server, PropertyFixturePaths.approvalDecide).map((b) => Object.entries(own(b)))).toEqual([Object.entries({ businessCode: 'XM202601', result: false, notes: '  ' })]);
    expect(bodies(server, PropertyFixturePaths.exemptionDecide).map(own)).toEqual([{ businessCode: 'MF202601', result: true, notes: '' }]);
    expect(calls.filter((c) => c.method === 'backToViewController')).toHaveLength(1);
  });
});
