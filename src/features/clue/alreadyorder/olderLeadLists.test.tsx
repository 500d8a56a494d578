/*
 * Drives the view models of the older lead lists (dispatched, follow-up and returned leads), their
 * filters and their searches against the test bed's server. Choices made in a filter become a
 * result, `applyFilter` hands that result to a list, and the server's journal shows the body that
 * went out. The tests share one server, the signed-in user and the host's wait, so the last two
 * are put back after each test, and the journal is cleared just before a request that is to be
 * counted. The dictionaries can arrive later than the rows or the model, hence the separate waits
 * for names and options.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BACK_USER, OldCluePaths } from '../../../../dev/server/fixtures/clue_old';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import type { JsonMap } from '../../../platform/coerce';
import { NetConfig } from '../../../core/vesk/net/netConfig';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { recordingOpener, toastTexts } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';
import { bodies, clueTestBed, installFakeHost, own } from '../cluedetail/clueTestKit';
import { MyClueFilterVm, askDictionaries, type FilterVariant } from '../myclue/MyClueFilterVm';
import { ENCRYPTED_TOAST, MyStoreClueListVm, MyStoreClueSearchVm } from '../myclue/MyStoreClueVms';
import { SignClueListFilterVm, askSignDictionaries } from '../signclue/SignClueListFilterVm';
import { BACK_CLUE_OPTIONS, BACK_CLUE_PATH, BackClueListSearch } from '../backclue/BackClueList';
import { CLUE_FLOW_OPTIONS } from '../clueflow/ClueFlowList';
import { ALREADY_ORDER_OPTIONS, HAVE_SEND_PATH } from './AlreadyOrderList';
import { stampOf } from './AlreadyOrderCard';

const bed = clueTestBed();
/**
 * Takes the bodies sent to one path, in order and each passed through `own`, so whole requests can
 * be compared with `toEqual`.
 */
const sent = (path: string) => bodies(bed.server, path).map(own);
/**
 * The 21 keys a filter sends, all null. Their order matters too: two tests below compare
 * `Object.keys` of a sent body with the order written here.
 */
const NULLS: JsonMap = Object.fromEntries(
  ['applyDateEnd', 'applyDateStart', 'channelCode', 'customerSex', 'decorationBudgetType', 'decorationNowCode', 'housePurposeCode', 'houseStructureCode', 'intentionStyleCode', 'landPlatformCode', 'transformToolCode', 'followUpUserName', 'acquireWay', 'importantCustomer', 'introducerName', 'createdUserName', 'houseEasteName', 'overTime', 'followUpDeptName', 'salesProcessCode', 'status'].map((k) => [k, null]),
);
/**
 * Read once as the file loads, before a test lowers the wait to 200 ms or changes the user.
 */
const waitMs = NetConfig.hostWaitMs;
const signedIn = UserSession.userCode;
afterEach(() => {
  // Both are static fields shared by the tests, so they are restored here rather than at the end
  // of a test, where a failed expectation would skip it.
  NetConfig.hostWaitMs = waitMs;
  UserSession.userCode = signedIn;
});
/** The user whose returned leads the stand-in lists. */
const asBackUser = () => {
  // Has to run before a list or search asks for its leads; `afterEach` signs the former user in
  // again.
  UserSession.userCode = BACK_USER;
};

/**
 * Opens a filter and returns it once its model can be used. `values` is an earlier result to
 * reopen with, null for a fresh filter; the caller disposes of the view model.
 */
async function openedFilter(variant: FilterVariant, values: JsonMap | null = null) {
  const vm = new MyClueFilterVm(values, 0, undefined, variant);
  vm.start();
  await waitFor(() => expect(vm.phase).toBe('ready'), { timeout: 3000 });
  return vm;
}
/**
 * Picks an option by the name the user sees. It needs a ready model, and the name has to be among
 * the options of `key`, since both are asserted rather than checked.
 */
const tap = (vm: MyClueFilterVm, key: string, name: string) => vm.model!.tapOption(key, vm.model!.options[key].find((x) => x.name === name)!);

/**
 * Waits only for loading to end, which a failed load does as well, so a test that needs rows has
 * to check for them itself.
 */
async function started(vm: MyStoreClueListVm) {
  vm.start();
  await waitFor(() => expect(vm.list.status).not.toBe(DLoadStatus.loading), { timeout: 3000 });
  return vm;
}

describe('dispatched and follow-up filters → params', () => {
  // Each row holds a title, the variant, the choices to make and just the keys that differ from
  // null in the resulting params.
  it.each<[string, FilterVariant, (vm: MyClueFilterVm) => void, JsonMap]>([
    ['dispatched: "重要" alone is the boolean true', 'dispatched', (vm) => tap(vm, 'importantCustomer', '重要'), { importantCustomer: true }],
    ['dispatched: "普通" is false, not null', 'dispatched', (vm) => tap(vm, 'importantCustomer', '普通'), { importantCustomer: false }],
    [
      'dispatched: begin date only, the house type under its own key, a phase, the two texts',
      'dispatched',
      (vm) => {
        // Months count from 0 in `Date`, so (2026, 1, 3) is 3 February and is expected as
        // '2026-02-03'. The end is left alone, so `applyDateEnd` stays null.
        vm.model!.pickDate('acquire', 'start', new Date(2026, 1, 3));
        tap(vm, 'buildingType', '别墅');
        tap(vm, 'salesProcessCode', '报价');
        vm.setText('followUpUserName', '赵跟进');
        vm.setText('followUpDeptName', '滨江店');
      },
      { applyDateStart: '2026-02-03', salesProcessCode: 'salesPhase_bj', followUpUserName: '赵跟进', followUpDeptName: '滨江店', houseTypeCode: 'buildingType_171219000067' },
    ],
    [
      'follow-up: phase, lead state and the three texts',
      'flow',
      (vm) => {
        tap(vm, 'salesProcessCode', '签约');
        tap(vm, 'status', '死单');
        vm.setText('houseEasteName', '翡翠');
        vm.setText('introducerName', '周');
        vm.setText('createdUserName', '陈');
        // Month 11 is December. With only the end picked, `applyDateStart` stays null.
        vm.model!.pickDate('acquire', 'end', new Date(2026, 11, 31));
      },
      { salesProcessCode: 'salesPhase_qy', status: 'businessStatus_181018000014', houseEasteName: '翡翠', introducerName: '周', createdUserName: '陈', applyDateEnd: '2026-12-31' },
    ],
  ])('%s', async (_n, variant, choose, params) => {
    const vm = await openedFilter(variant);
    choose(vm);
    const result = vm.confirm();
    // `houseTypeCode` is not among the 21 keys of NULLS, so it is expected only where a house type
    // was chosen: 22 keys for the row with "别墅", 21 for the others.
    const { houseTypeCode, ...beanKeys } = params;
    expect(result.params).toEqual({ ...NULLS, ...beanKeys, ...(houseTypeCode ? { houseTypeCode } : {}) });
    expect(result.hasFilter, 'result.hasFilter').toBe(true);
    vm.dispose();
    // reopening restores the choices: the same map comes back
    const again = await openedFilter(variant, result);
    // Compares the whole result and not just its params, so the date texts and the channel have to
    // survive the reopening too.
    expect(again.confirm()).toEqual(result);
    again.dispose();
  });

  it('nothing set: no params, no filter; the follow-up page alone shows the lead states; a long text is cut to 30', async () => {
    const flow = await openedFilter('flow');
    const dispatched = await openedFilter('dispatched');
    // With nothing chosen, params is null as a whole, not a map of 21 nulls.
    expect(dispatched.confirm()).toEqual({ beginTime: '', endTime: '', filterChannel: null, params: null, hasFilter: false });
    // A section need not have a key, so `'key' in s` is asked before the key is compared.
    expect(flow.model!.sections.some((s) => 'key' in s && s.key === 'status'), "flow.model!.sections.some((s) => 'key' in s && s.key === 'status')").toBe(true);
    expect(dispatched.model!.sections.some((s) => 'key' in s && s.key === 'status'), "dispatched.model!.sections.some((s) => 'key' in s && s.key === 'status')").toBe(false);
    // One character over the limit: 31 go in and 30 stay.
    dispatched.setText('followUpUserName', 'x'.repeat(31));
    expect(dispatched.texts.followUpUserName).toHaveLength(30);
    flow.dispose();
    dispatched.dispose();
  });

  it('a host that never answers the dictionaries leaves the page blank (no "没有数据")', async () => {
    // The answer would come after 60 seconds, far beyond the 200 ms the host is given below, so
    // the wait runs out first.
    installFakeHost(bed.server, { dictionaryDelayMs: 60_000 });
    NetConfig.hostWaitMs = 200;
    let givenUp = false;
    // Wraps the real question only to record that it ended with null; the view model still
    // receives that same null.
    const vm = new MyClueFilterVm(null, 0, async () => {
      const r = await askDictionaries('dispatched');
      givenUp = r === null;
      return r;
    }, 'dispatched');
    vm.start();
    await waitFor(() => expect(givenUp).toBe(true), { timeout: 3000 });
    // the reply handler runs on the tick after the answer
    await new Promise((r) => setTimeout(r, 0));
    // The phase never reached 'ready', and it did not turn into an empty or failed state either.
    expect(vm.phase).toBe('waiting');
    vm.dispose();
  });
});

describe('returned-leads filter', () => {
  async function opened(values: JsonMap | null = null) {
    const vm = new SignClueListFilterVm(values, askSignDictionaries, 'back');
    vm.start();
    await waitFor(() => expect(vm.phase).toBe('ready'), { timeout: 3000 });
    // A ready phase does not mean that the business patterns are there, so they are awaited
    // separately.
    await waitFor(() => expect(vm.model!.options.cluePattern.length).toBeGreaterThan(0));
    return vm;
  }
  it('nothing chosen: no filter, no params, empty return dates and no picker criteria', async () => {
    const vm = await opened();
    // Untouched dates are empty strings while untouched pickers are null, and params is null as a
    // whole.
    expect(vm.confirm()).toEqual({ clueStatusDate: { start: '', end: '' }, channelName: null, rootChannelName: null, rootParentCompanyName: null, params: null, hasFilter: false });
    vm.dispose();
  });

  it('a start date, a source and a channel: the source is sent; reopened, the channel is marked and still sent', async () => {
    // Set before the filter and the list, because the list further down loads this user's returned
    // leads.
    asBackUser();
    const vm = await opened();
    // Month 0 is January, so the start goes out as '2026-01-10', and the end that was not picked
    // as ''.
    vm.model!.pickDate('clueStatusDate', 'start', new Date(2026, 0, 10));
    vm.model!.tapOption('businessSource', vm.model!.options.businessSource.find((o) => o.code === 'businessSource_wltg')!);
    vm.setDimension('channelName', [{ code: 'channel_0002', name: '小区活动', mySelected: true }]);
    const result = vm.confirm();
    // The chosen channel is expected under both `channelCode` and `channelName`, as the full entry
    // with its mark, while the source is reduced to a list of codes.
    expect(result.params).toEqual({
      channelCode: [{ code: 'channel_0002', name: '小区活动', mySelected: true }],
      cluePattern: null,
      signDate: null,
      channelName: [{ code: 'channel_0002', name: '小区活动', mySelected: true }],
      rootChannelName: null,
      patternChannel: null,
      clueStatusDate: { start: '2026-01-10', end: '' },
      rootParentCompanyName: null,
      businessSource: ['businessSource_wltg'],
    });
    vm.dispose();
    const list = await started(new MyStoreClueListVm({}, BACK_CLUE_OPTIONS));
    // Drops the request of the list's own first load, so the single body expected next is the one
    // the filter caused.
    bed.server.journal.clear();
    await act(() => list.applyFilter(result));
    await waitFor(() => expect(sent(BACK_CLUE_PATH)).toHaveLength(1), { timeout: 3000 });
    // `every` is true for an empty list, so rows have to be there before the check below means
    // anything.
    await waitFor(() => expect(list.list.items.length).toBeGreaterThan(0));
    expect(list.list.items.every((r) => r.businessSource === 'businessSource_wltg' && r.channelCode === 'channel_0002'), "list.list.items.every((r) => r.businessSource === 'businessSource_wltg' && r.channelCod…").toBe(true);
    list.dispose();

    const again = await opened(result);
    expect(again.dims.channelName.names).toEqual(['小区活动']);
    // The reopened filter is confirmed without another tap, which shows that the restored channel
    // is sent and not merely displayed.
    expect(again.confirm().params).toEqual(result.params);
    again.dispose();
  });
});

describe('older lead lists', () => {
  it('dispatched leads: 350 ms then page 1 without filter keys; the stamps by state', async () => {
    const vm = await started(new MyStoreClueListVm({}, ALREADY_ORDER_OPTIONS));
    // The body is compared whole: without a filter the 21 keys are absent, not sent as null.
    expect(sent(HAVE_SEND_PATH)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    expect(vm.list.items.map((r) => stampOf(r.status)).slice(0, 5)).toEqual(['already_order_repeat', 'already_order_deadoraudit', 'already_order_dead', null, null]);
    // The state names come from a dictionary that may arrive after the rows, so the name is
    // awaited; an unknown code gives an empty string.
    await waitFor(() => expect(vm.statusName('businessStatus_181018000014')).toBe('死单'));
    expect(vm.statusName('businessStatus_unknown')).toBe('');
    // an active filter goes out whole: all 21 keys, the empty ones as null
    bed.server.journal.clear();
    await act(() => vm.applyFilter({ hasFilter: true, params: { ...NULLS, importantCustomer: true } }));
    expect(sent(HAVE_SEND_PATH)).toEqual([{ pageNo: 1, pageSize: 20, ...NULLS, importantCustomer: true }]);
    // `toEqual` ignores the order of keys, so the order is checked on its own: paging first, then
    // the 21 keys as NULLS lists them.
    expect(Object.keys(sent(HAVE_SEND_PATH)[0]!)).toEqual(['pageNo', 'pageSize', ...Object.keys(NULLS)]);
    vm.dispose();
  });

  it('follow-up: an active filter sends its phase in place of the tab\'s (null without one); a late reply of the old tab is dropped', async () => {
    const vm = await started(new MyStoreClueListVm({}, CLUE_FLOW_OPTIONS));
    await waitFor(() => expect(vm.tabs?.length).toBe(4));
    // Leaves the first tab, so that the null phase expected below can only come from the filter.
    await act(() => vm.select(2));
    bed.server.journal.clear();
    const f = await openedFilter('flow');
    tap(f, 'importantCustomer', '重要');
    await act(() => vm.applyFilter(f.confirm()));
    const first = sent(OldCluePaths.followListForApp)[0]!;
    expect(first).toMatchObject({ pageNo: 1, salesProcessCode: null, importantCustomer: true });
    // The phase keeps its place right after the paging keys and is not repeated later: 3 keys and
    // then the other 20, 23 in all.
    expect(Object.keys(first)).toEqual(['pageNo', 'pageSize', 'salesProcessCode', ...Object.keys(NULLS).filter((k) => k !== 'salesProcessCode')]);
    // The same filter is still open, so this adds a phase to the "重要" chosen before.
    tap(f, 'salesProcessCode', '签约');
    bed.server.journal.clear();
    await act(() => vm.applyFilter(f.confirm()));
    expect(sent(OldCluePaths.followListForApp)[0]).toMatchObject({ salesProcessCode: 'salesPhase_qy' });
    f.dispose();

    // Switches the filter off again, so that the phase of the selected tab decides the rows in the
    // steps that follow.
    await act(() => vm.applyFilter({ hasFilter: false, params: null }));
    const before = bed.server.journal.find(OldCluePaths.followListForApp).length;
    // Only one reply is held back for 700 ms. It has to be the reply of tab 1, so the next tab is
    // selected only after that request shows up in the journal.
    bed.server.faults.set(OldCluePaths.followListForApp, { delayMs: 700, times: 1 });
    // Not awaited here: the promise is kept so that its late reply can be waited for after tab 3
    // has loaded.
    const slow = vm.select(1);
    await waitFor(() => expect(bed.server.journal.find(OldCluePaths.followListForApp).length).toBeGreaterThan(before), { timeout: 3000 });
    await act(async () => {
      await act(() => vm.select(3));
      // Without this wait the checks could run before the late reply arrived, and would pass even
      // if it replaced the rows of tab 3.
      await slow;
    });
    expect(vm.list.items.length).toBeGreaterThan(0);
    expect(vm.list.items.every((r) => r.salesProcessCode === 'salesPhase_qy'), "vm.list.items.every((r) => r.salesProcessCode === 'salesPhase_qy')").toBe(true);
    vm.dispose();
  });

  it('follow-up: an encrypted lead does not open; the detail\'s true reloads page 1 of the tab', async () => {
    // The recorded detail closes with true, the result that makes the list reload.
    const open = recordingOpener(true);
    const vm = await started(new MyStoreClueListVm({ open: open.opener }, CLUE_FLOW_OPTIONS));
    const encrypted = vm.list.items.find((r) => r.encrypt === true)!;
    await act(() => vm.gotoDetail(encrypted));
    expect(open.actions).toHaveLength(0);
    await waitFor(() => expect(toastTexts()).toContain(ENCRYPTED_TOAST));
    // Asks for a further page first, so that exactly 20 rows at the end show that the reload
    // replaced the list and did not add to it.
    await act(() => vm.onLoading());
    bed.server.journal.clear();
    await act(() => vm.gotoDetail(vm.list.items[0]));
    expect(sent(OldCluePaths.followListForApp)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    expect(vm.list.items).toHaveLength(20);
    vm.dispose();
  });

  it.each([
    ['dispatched', ALREADY_ORDER_OPTIONS],
    ['returned', BACK_CLUE_OPTIONS],
  ])('%s: a lead marked encrypted opens like any other (only the follow-up list holds such leads back)', async (name, options) => {
    // The returned leads belong to another user; the dispatched ones are listed for the one
    // already signed in.
    if (name === 'returned') asBackUser();
    const open = recordingOpener(undefined);
    const vm = await started(new MyStoreClueListVm({ open: open.opener }, options));
    const row = vm.list.items[0]!;
    // The mark is set on the loaded row itself, so the test does not depend on the server listing
    // an encrypted lead.
    row.encrypt = true;
    // Counts the refusals instead of expecting none, because a toast may already be listed before
    // the tap.
    const refusals = () => toastTexts().filter((t) => t === ENCRYPTED_TOAST).length;
    const before = refusals();
    await act(() => vm.gotoDetail(row));
    expect(open.actions).toEqual([{ kind: 'detail', code: row.code }]);
    expect(refusals()).toBe(before);
    vm.dispose();
  });

  it('searches: an empty text says so and sends nothing; a failed search drops its rows', async () => {
    asBackUser();
    const vm = new MyStoreClueSearchVm({}, { searchPath: BACK_CLUE_PATH, dictionaries: ['cluePattern', 'abolitionReason'] });
    vm.start();
    vm.setText('TDX000');
    await waitFor(() => expect(vm.list.items.length).toBeGreaterThan(0), { timeout: 3000 });
    // The typed text alone starts the search, and it goes out as `nameOrCodeValue` with the first
    // page.
    expect(sent(BACK_CLUE_PATH)).toEqual([{ pageNo: 1, pageSize: 20, nameOrCodeValue: 'TDX000' }]);
    await waitFor(() => expect(vm.nameIn('abolitionReason', 'abolitionReason_ys')).toBe('预算不足'));
    // This text makes the search fail; the rows found by the one before must not stay.
    vm.setText('故障');
    await waitFor(() => expect(vm.list.items).toHaveLength(0), { timeout: 3000 });
    bed.server.journal.clear();
    vm.setText('');
    // The toast is awaited before the journal is read, so the empty text has been dealt with by
    // the time nothing is expected to be sent.
    await waitFor(() => expect(toastTexts()).toContain('请输入搜索关键字'), { timeout: 3000 });
    expect(sent(BACK_CLUE_PATH)).toEqual([]);
    vm.dispose();
  });

  it('a failed search after one that found nothing still shows "暂无数据" (the empty view follows the last first page)', async () => {
    asBackUser();
    render(<BackClueListSearch />);
    const input = await screen.findByTestId('back-search-input');
    fireEvent.change(input, { target: { value: '没有这样的线索' } });
    await screen.findByText('暂无数据', undefined, { timeout: 3000 });
    fireEvent.change(input, { target: { value: '故障' } });
    // The toast marks the moment the failure has been handled; checked earlier, "暂无数据" could still
    // be the view from before it.
    await waitFor(() => expect(toastTexts()).toContain('查询失败'), { timeout: 3000 });
    expect(screen.getByText('暂无数据'), "screen.getByText('暂无数据')").toBeTruthy();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so it
    // suits a check for absence.
    expect(screen.queryByTestId('my-lead-blank')).toBeNull();
  });
});
