import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { DeskFixturePaths as P, DeskRows, VERSION_REFUSED} from '../../../../dev/server/fixtures/clue_dispatch_desk';
import type { JsonMap } from '../../../platform/coerce';
import { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { ASSIGN_BUSINESS_HAD, ASSIGN_BUSINESS_WAIT } from '../assign_business_designer/AssignBusiness';
import { CLUE_ASSIGN_HAD, CLUE_ASSIGN_WAIT } from '../clue_assign_commissioner/ClueAssign';
import { DESIGN_DEPART_WAIT } from '../dispatch_design_department/DesignDepart';
import { ASSIGN_DESIGN_HAD, ASSIGN_DESIGN_WAIT } from '../assignment_design/AssignDesignMain';
import { CLUE_AUDIT_WAIT_1, CLUE_AUDIT_WAIT_2 } from '../clue_to_audit/ClueAudit';
import { NO_AUTO_TASK, countdownOf, stampRows } from '../../../kits/leads/assign_desk/deskKit';
import { designersOf } from './deskButtons';
import type { DeskListDecl } from './DeskListVm';
import { bodies, clueAutoTestBed, deskRecorder, own, rowOf, signInWith, startedList, tapButton, toastTexts } from './deskTestKit';

const bed = clueAutoTestBed();
/**
 * Reads the journal anew at each call, so `waitFor(() => expect(sent(path))...)` sees requests
 * that went out after the waiting began.
 */
const sent = (path: string) => bodies(bed.server, path).map(own);
/**
 * Keeps the order of the buttons, so comparing with `toEqual` checks the order on the row as well
 * as the set.
 */
const titles = (vm: { getButtonByData: (r: JsonMap) => { title: string }[] }, row: JsonMap) => vm.getButtonByData(row).map((b) => b.title);

// Runs even when the fake-timer test fails halfway; otherwise the later tests, which wait on real
// time, would inherit a frozen clock.
afterEach(() => vi.useRealTimers());

describe('countdowns', () => {
  // One hour in milliseconds: 25 * H + 61_000 is 90,061,000 ms, that is 25 h 1 min 1 s.
  const H = 3600_000;
  // Columns: name, row, milliseconds passed on the page ticker, expected text. The time left is `b
  // - (elapsed - countDownLimit)`, where `countDownLimit` is the ticker's time when the row
  // arrived: 90,000 - (6000 - 5000) = 89,000 ms gives 00:01:29. A result below zero stops at
  // 00:00:00 (3000 - 9000), and hours run past 24 instead of turning into days.
  it.each([
    ['25 h 1 min 1 s when the row arrives', { b: 25 * H + 61_000, countDownLimit: 0 }, 0, '25:01:01'],
    ['one second later', { b: 25 * H + 61_000, countDownLimit: 0 }, 1000, '25:01:00'],
    ['a row that arrived 5 s after the ticker started counts from its own arrival', { b: 90_000, countDownLimit: 5000 }, 6000, '00:01:29'],
    ['no time left', { b: 0, countDownLimit: 0 }, 0, '00:00:00'],
    ['missing', { countDownLimit: 0 }, 0, '00:00:00'],
    ['not a whole number', { b: 'abc', countDownLimit: 0 }, 0, '00:00:00'],
    ['a fraction counts as none', { b: 1500.5, countDownLimit: 0 }, 0, '00:00:00'],
    ['a whole number as text', { b: '2400000', countDownLimit: 0 }, 0, '00:40:00'],
    ['less left than has passed', { b: 3000, countDownLimit: 0 }, 9000, '00:00:00'],
    ['no stamp (the ticker was not set)', { b: 60_000, countDownLimit: null }, 0, '00:01:00'],
  ])('%s', (_name, row, elapsed, text) => {
    expect(countdownOf(row as JsonMap, 'b', elapsed)).toBe(text);
  });

  it('one page ticker: rows are stamped with its time on arrival and count down a second per tick', () => {
    // Faked before the ticker exists, so its time moves only through `advanceTimersByTime`.
    // `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const ticker = new CountDownTimeModel(1);
    // Takes a getter, as the view-model passes one, so the ticker is looked up when rows arrive
    // and not when the stamping function is made.
    const stamp = stampRows(() => ticker);
    const [first] = stamp([{ autoOperateDate: 25 * 3600_000 + 61_000 }]);
    expect(countdownOf(first, 'autoOperateDate', ticker.elapsedMs)).toBe('25:01:01');
    vi.advanceTimersByTime(1000);
    expect(ticker.count).toBe(1);
    expect(countdownOf(first, 'autoOperateDate', ticker.elapsedMs)).toBe('25:01:00');
    vi.advanceTimersByTime(4000);
    const [late] = stamp([{ autoOperateDate: 10_000 }]);
    // 1000 + 4000 ms have passed on the ticker by now. Without this stamp the late row would lose
    // five seconds it never had, and show 00:00:05 at once.
    expect(late.countDownLimit).toBe(5000);
    expect(countdownOf(late, 'autoOperateDate', ticker.elapsedMs)).toBe('00:00:10');
    // The ticker now stands at 8000 ms. The late row has 10,000 - (8000 - 5000) = 7000 ms left;
    // the first, stamped 0, has 90,061,000 - 8000 = 90,053,000 ms, which is 25:00:53.
    vi.advanceTimersByTime(3000);
    expect(countdownOf(late, 'autoOperateDate', ticker.elapsedMs)).toBe('00:00:07');
    expect(countdownOf(first, 'autoOperateDate', ticker.elapsedMs)).toBe('25:00:53');
    // Disposed while the timers are still faked; the `afterEach` hook restores the real ones only
    // later.
    ticker.dispose();
  });
});

// The same permission codes lead to different titles depending on the row: one with an automatic
// pick offers to confirm or change it, one without offers to assign. Assigning does not hang on
// the confirm code, as the "confirm only" case shows by expecting no button. Two cases sign in
// with the codes in another order and still expect the usual order of titles.
describe('row buttons by permission and automatic pick', () => {
  // Builds the lead code of a list's row, such as 'XPH' and '0001' to XPH0001.
  const code = (prefix: string, n: string) => `${prefix}${n}`;
  // [list, prefix, codes held, row, titles]
  const cases: [string, DeskListDecl, string, string[], string, string[]][] = [
    ['business-designer, picked, all codes', ASSIGN_BUSINESS_WAIT.list, 'XPB', ['assign_business_sure', 'assign_business_reassign', 'assign_business_invitation'], DeskRows.picked25h, ['确认', '改派', '邀约结果']],
    ['business-designer, not picked, all codes', ASSIGN_BUSINESS_WAIT.list, 'XPB', ['assign_business_sure', 'assign_business_reassign', 'assign_business_invitation'], DeskRows.unpickedZero, ['分派', '邀约结果']],
    ['business-designer, not picked, confirm only', ASSIGN_BUSINESS_WAIT.list, 'XPB', ['assign_business_sure'], DeskRows.unpickedZero, []],
    ['commissioner, picked', CLUE_ASSIGN_WAIT.list, 'XPC', ['ClueAssignConfirm', 'ClueAssignChange', 'ClueAssignAddFollowup'], DeskRows.picked25h, ['确认', '改派', '线索跟进']],
    ['commissioner, not picked', CLUE_ASSIGN_WAIT.list, 'XPC', ['ClueAssignAddFollowup', 'ClueAssignChange', 'ClueAssignConfirm'], DeskRows.unpickedZero, ['分派', '线索跟进']],
    ['design department, picked', DESIGN_DEPART_WAIT.list, 'XPD', ['design_depart_sure', 'design_depart_reassign', 'design_depart_refuse', 'design_depart_followup'], DeskRows.picked25h, ['确认', '改派', '拒绝', '线索跟进']],
    ['design department, not picked', DESIGN_DEPART_WAIT.list, 'XPD', ['design_depart_sure', 'design_depart_reassign', 'design_depart_refuse', 'design_depart_followup'], DeskRows.unpickedZero, ['派单', '拒绝', '线索跟进']],
    ['designer waiting, picked', ASSIGN_DESIGN_WAIT.list, 'XPG', ['assign_design_sure', 'assign_design_dispatch', 'assign_design_all'], DeskRows.picked25h, ['确认', '更派设计师', '分派全部']],
    ['designer waiting, not picked', ASSIGN_DESIGN_WAIT.list, 'XPG', ['assign_design_sure', 'assign_design_dispatch', 'assign_design_all'], DeskRows.unpickedZero, ['分派设计师']],
    ['designer assigned, with a designer', ASSIGN_DESIGN_HAD.list, 'XPH', ['assign_design_dispatch', 'assign_design_all'], '0001', ['更派设计师', '分派全部']],
    ['designer assigned, without a designer', ASSIGN_DESIGN_HAD.list, 'XPH', ['assign_design_all', 'assign_design_dispatch'], '0004', ['分派设计师', '分派全部']],
  ];
  it.each(cases)('%s', async (_name, decl, prefix, held, n, expected) => {
    // Must come before the list starts, because `start` reads the held codes once and the buttons
    // are built from that answer.
    signInWith(bed.server, held);
    const vm = await startedList(decl, { withButtons: held.length > 0 });
    expect(titles(vm, rowOf(vm, code(prefix, n)))).toEqual(expected);
    vm.dispose();
  });

  it('the audit buttons show only to the auditor of an undecided application, and only on "待处理"', async () => {
    // the demo user audits the even applications
    const vm = await startedList(CLUE_AUDIT_WAIT_1.list);
    expect(titles(vm, rowOf(vm, 'XPA0001'))).toEqual(['拒绝', '同意']);
    expect(titles(vm, rowOf(vm, 'XPA0002'))).toEqual([]);
    expect(CLUE_AUDIT_WAIT_1.showButtons, 'CLUE_AUDIT_WAIT_1.showButtons').toBe(true);
    expect(CLUE_AUDIT_WAIT_2.showButtons, 'CLUE_AUDIT_WAIT_2.showButtons').toBe(false);
    const done = await startedList(CLUE_AUDIT_WAIT_2.list);
    // `every` is true for an empty array, so the next check would prove nothing without this one.
    expect(done.rows, 'the list checked is empty').not.toHaveLength(0);
    expect(done.rows.every((r) => r.dealStatus === true), 'done.rows.every((r) => r.dealStatus === true)').toBe(true);
    expect(titles(done, done.rows[0])).toEqual([]);
    vm.dispose();
    done.dispose();
  });

  it('a user who holds none of the codes gets no buttons', async () => {
    signInWith(bed.server, []);
    const vm = await startedList(ASSIGN_BUSINESS_WAIT.list, { withButtons: false });
    expect(vm.heldButtonCodes).toEqual([]);
    expect(vm.getButtonByData(vm.rows[0])).toEqual([]);
    vm.dispose();
  });
});

describe('list requests', () => {
  it('sends the filter entries only when the map is not empty and the search text only when not empty', async () => {
    const vm = await startedList(CLUE_ASSIGN_HAD.list, { withButtons: false });
    // Drops the request of the first load, so that the two searches below are entries 0 and 1.
    bed.server.journal.clear();
    await act(() => vm.searchByValue('', {}));
    // Only the map as a whole is tested for emptiness: entries with empty values, like the blank
    // dates and the empty `channelCode`, still go out.
    await act(() => vm.searchByValue('先生', { dateCreated: { start: '', end: '' }, channelCode: [], hasFilter: true }));
    const [plain, filtered] = sent(P.businessHaveAllot);
    expect(plain).toEqual({ pageNo: 1, pageSize: 20 });
    // Comparing the key list fixes the order too: paging first, then the filter entries, then the
    // search text.
    expect(Object.keys(filtered)).toEqual(['pageNo', 'pageSize', 'dateCreated', 'channelCode', 'hasFilter', 'nameOrCodeValue']);
    expect(bodies(bed.server, P.businessHaveAllot)[0]).not.toHaveProperty('userCode');
    expect(vm.rows, 'the list checked is empty').not.toHaveLength(0);
    expect(vm.rows.every((r) => String(r.customerName).endsWith('先生')), "vm.rows.every((r) => String(r.customerName).endsWith('先生'))").toBe(true);
    vm.dispose();
  });

  it("the workbench's map is read at each request: a reset that empties it reaches the next pull-down", async () => {
    const vm = await startedList(ASSIGN_BUSINESS_HAD.list, { withButtons: false });
    const map: JsonMap = { estateName: '金色', hasFilter: true };
    await act(() => vm.searchByValue(undefined, map));
    // Empties the same object instead of passing a new one. The view-model hands the map itself to
    // the list controller, so replacing it with a copy there would keep sending the old filter
    // after a reset.
    for (const k of Object.keys(map)) delete map[k];
    bed.server.journal.clear();
    await act(() => vm.onRefresh());
    expect(sent(P.businessHaveAllotManager)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    vm.dispose();
  });

  it('the audit list always sends its deal status and the three types, never the filter', async () => {
    const vm = await startedList(CLUE_AUDIT_WAIT_2.list, { withButtons: false });
    await act(() => vm.searchByValue('女士', { estateName: '金色' }));
    // Takes the last request because the first load has already sent one to this path.
    expect(sent(P.checkList).at(-1)).toEqual({ pageNo: 1, pageSize: 20, dealStatus: 2, type: ['1', '4', '5'], nameOrCodeValue: '女士' });
    vm.dispose();
  });

  it('overlapping page-1 loads: only the newest reply applies', async () => {
    const vm = await startedList(CLUE_ASSIGN_WAIT.list, { withButtons: false });
    // Delays one request only: the first search waits 400 ms while the second is answered without
    // delay, so the replies arrive in the reverse of the order they were asked for.
    bed.server.faults.set(P.businessWaitAllot, { delayMs: 400, times: 1 });
    const slow = vm.searchByValue('XPC0001', null);
    const fast = vm.searchByValue('XPC0002', null);
    // Waits for both, so the rows are checked after the older load has settled as well.
    await Promise.all([slow, fast]);
    expect(vm.rows.map((r) => r.code)).toEqual(['XPC0002']);
    vm.dispose();
  });

  it.each<[string, (vm: Awaited<ReturnType<typeof startedList>>) => Promise<unknown>]>([
    ['a pull-down', (vm) => vm.onRefresh()],
    ['a search of the workbench', (vm) => vm.searchByValue('XPC0002', null)],
  ])('%s empties the rows as page 1 is sent; a failure then shows none of the old rows', async (_n, load) => {
    const vm = await startedList(CLUE_ASSIGN_WAIT.list, { withButtons: false });
    // Makes sure there are rows to lose; otherwise the emptiness checked below would mean nothing.
    expect(vm.rows.length).toBeGreaterThan(0);
    bed.server.faults.set(P.businessWaitAllot, { status: 500, times: 1 });
    // Not awaited on purpose: the next check runs before any reply can arrive, and so shows that
    // sending page 1 empties the rows, not receiving it.
    const going = load(vm);
    expect(vm.rows).toEqual([]);
    // A failed load of page 1 resolves instead of rejecting, so awaiting it here does not throw. A
    // failed pull-up, in the next test, rejects.
    await act(async () => void (await going));
    expect([vm.loadStatus, vm.rows]).toEqual([DLoadStatus.error, []]);
    vm.dispose();
  });

  it('a failed pull-up shows the error state and leaves the page number at the last page loaded', async () => {
    const vm = await startedList(CLUE_ASSIGN_WAIT.list, { withButtons: false });
    bed.server.faults.set(P.businessWaitAllot, { status: 500, times: 1 });
    await expect(vm.onLoading()).rejects.toThrow();
    expect(vm.loadStatus).toBe(DLoadStatus.error);
    // The page number moves on only with a successful load. Had it moved to 2 here, the retry
    // would ask for page 3 and the leads of page 2 would never be shown.
    expect(vm.list.pageNo).toBe(1);
    bed.server.journal.clear();
    await act(() => vm.onLoading());
    expect(sent(P.businessWaitAllot)[0]).toMatchObject({ pageNo: 2 });
    vm.dispose();
  });

  it('the automatic-assignment tip: status and staff names', async () => {
    const vm = await startedList(ASSIGN_BUSINESS_WAIT.list);
    // This read runs beside the first page load and may end after it, hence the wait. The status
    // and the names are set in one go, so the names can be checked directly afterwards.
    await waitFor(() => expect(vm.autoStatus).toBe('运行中'));
    expect(vm.autoTips).toEqual(['何专员', '吕专员', '施专员']);
    expect(sent(P.webAutoFen)[0]).toEqual({ userCode: 'U0001', autoType: 'receiveGroupType_allotManager' });
    vm.dispose();
  });
});

describe('row actions', () => {
  // Taps "确认" and answers the question with "确定". It returns once that button is clicked, not when
  // the confirmation has been answered, so callers wait for the request or its effects themselves.
  async function confirmVia(vm: Awaited<ReturnType<typeof startedList>>, row: JsonMap) {
    act(() => tapButton(vm, row, '确认'));
    const ok = await waitFor(() => {
      const b = [...document.querySelectorAll('button')].find((x) => x.textContent === '确定');
      // Throwing makes `waitFor` try again; the dialog appears only after the version check has
      // been answered.
      if (!b) throw new Error('no dialog');
      return b;
    });
    act(() => ok.click());
  }

  it('"确认": version check with the page type and operation 1, the question, then one record', async () => {
    const vm = await startedList(ASSIGN_DESIGN_WAIT.list);
    // A row with a `recordCode` but no second one, which shows what the confirmation leaves out.
    const row = rowOf(vm, `XPG${DeskRows.pickedNoTwo}`);
    await confirmVia(vm, row);
    await waitFor(() => expect(sent(P.userConfirm)).toHaveLength(1));
    expect(sent(P.checkVersion)[0]).toEqual({ pageType: 19, operationType: 1, version: 1, code: row.code, userCode: 'U0001' });
    // an empty recordCodeTwo is left out
    expect(sent(P.userConfirm)[0].recordCodes).toEqual([{ recordCode: row.recordCode, autoUserCode: row.autoUserCode }]);
    await waitFor(() => expect(toastTexts()).toContain('确认成功1条'));
    // the list reloads from page 1, without the confirmed lead
    await waitFor(() => expect(vm.rows.some((r) => r.code === row.code), 'vm.rows.some((r) => r.code === row.code)').toBe(false));
    vm.dispose();
  });

  it('a "确认" the service answers neither way (a signed-out session) ends, and the next "确认" goes out', async () => {
    const vm = await startedList(ASSIGN_DESIGN_WAIT.list);
    // a lead no other test of this file confirms (a confirmed lead leaves the stand-in's list)
    const row = vm.rows.filter((r) => typeof r.recordCode === 'string' && r.recordCode !== '' && vm.getButtonByData(r).some((b) => b.title === '确认')).at(-1)!;
    // This reply reaches neither the success nor the failure callback of the post. Only the
    // `ifUnanswered` step resolves the action then; without it `acting` would stay true and every
    // later tap on this list would be ignored. It applies once, so the second attempt succeeds.
    bed.server.faults.set(P.userConfirm, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    await confirmVia(vm, row);
    await waitFor(() => expect(sent(P.userConfirm)).toHaveLength(1));
    await waitFor(() => expect(vm.isActing, 'vm.isActing').toBe(false), { timeout: 3000 });
    // The old dialog has to be gone first, or the second `confirmVia` could find and click its
    // "确定" button.
    await waitFor(() => expect([...document.querySelectorAll('button')].some((x) => x.textContent === '确定'), "[...document.querySelectorAll('button')].some((x) => x.textContent === '确定')").toBe(false));
    await confirmVia(vm, row);
    await waitFor(() => expect(sent(P.userConfirm)).toHaveLength(2));
    // confirmed this time: the list reloads without the lead
    await waitFor(() => expect(vm.rows.some((r) => r.code === row.code), 'vm.rows.some((r) => r.code === row.code)').toBe(false));
    vm.dispose();
  });

  it('"确认" on a row without recordCode sends nothing after the check and says why', async () => {
    const vm = await startedList(CLUE_ASSIGN_WAIT.list);
    await confirmVia(vm, rowOf(vm, `XPC${DeskRows.pickedNoRecord}`));
    // Waiting for the toast first gives the zero count below its meaning: by then the action has
    // taken its final branch.
    await waitFor(() => expect(toastTexts()).toContain(NO_AUTO_TASK));
    // The missing `recordCode` is noticed only after the question has been answered, so the
    // version check has gone out by then.
    expect(sent(P.checkVersion)).toHaveLength(1);
    expect(sent(P.userConfirm)).toHaveLength(0);
    vm.dispose();
  });

  it('a row without autoUserCode or version sends them as null (a design-department row picks a department)', async () => {
    const vm = await startedList(DESIGN_DEPART_WAIT.list);
    const row = rowOf(vm, `XPD${DeskRows.pickedNoTwo}`);
    // Changes the very row object the list holds and the button receives. The key must still
    // arrive as null: an undefined value would drop out of the JSON body altogether.
    delete row.autoUserCode;
    await confirmVia(vm, row);
    await waitFor(() => expect(sent(P.userConfirm)).toHaveLength(1));
    expect(sent(P.userConfirm)[0].recordCodes).toEqual([{ recordCode: row.recordCode, autoUserCode: null }]);
    // the list reloads after the confirmation
    await waitFor(() => expect(vm.rows.some((r) => r.code === row.code), 'the confirmed lead left').toBe(false));
    // The reload empties the rows as it is sent, so the wait above can already succeed on an empty
    // list. Without this second wait, `find` could come back with nothing.
    await waitFor(() => expect(vm.rows.length).toBeGreaterThan(0));
    const other = vm.rows.find((r) => vm.getButtonByData(r).some((b) => b.title === '确认'))!;
    delete other.version;
    act(() => tapButton(vm, other, '确认'));
    await waitFor(() => expect(sent(P.checkVersion)).toHaveLength(2));
    expect(sent(P.checkVersion)[1]).toEqual({ pageType: 4, operationType: 1, version: null, code: other.code, userCode: 'U0001' });
    // Nobody answers a question here, and an open question keeps the action running. The flag can
    // therefore fall only if the check itself ends the action.
    await waitFor(() => expect(vm.isActing, 'vm.isActing').toBe(false));
    vm.dispose();
  });

  it('a refused version check shows its text and opens nothing', async () => {
    const rec = deskRecorder(true);
    const vm = await startedList(DESIGN_DEPART_WAIT.list, { rec });
    act(() => tapButton(vm, rowOf(vm, `XPD${DeskRows.refused}`), '派单'));
    await waitFor(() => expect(toastTexts()).toContain(VERSION_REFUSED));
    // The recorder would have noted a page had `next` run; a refused check returns before it.
    expect(rec.actions).toEqual([]);
    vm.dispose();
  });

  it.each([
    ['a page closed with true reloads the list', true, 1],
    ['a page left by back changes nothing', undefined, 0],
  ])('%s', async (_name, result, reloads) => {
    const rec = deskRecorder(result);
    const vm = await startedList(DESIGN_DEPART_WAIT.list, { rec });
    const row = rowOf(vm, `XPD${DeskRows.unpickedZero}`);
    // Leaves the first load out of the count, so the number of page requests below is the number
    // of reloads.
    bed.server.journal.clear();
    // The optional calls pass silently if the button is missing; the wait for one recorded action
    // then fails.
    await act(async () => vm.getButtonByData(row).find((b) => b.title === '拒绝')?.onTap?.(row));
    await waitFor(() => expect(rec.actions).toHaveLength(1));
    expect(rec.actions[0]).toEqual({ kind: 'refuse', rows: [row] });
    expect(sent(P.checkVersion)).toEqual([{ pageType: 4, operationType: 3, version: 1, code: row.code, userCode: 'U0001' }]);
    // The action awaits the reload that a true result starts, so once it has ended the count is
    // final, also where zero reloads are expected.
    await waitFor(() => expect(vm.isActing, 'vm.isActing').toBe(false));
    expect(sent(P.businessWaitDispatch)).toHaveLength(reloads);
    vm.dispose();
  });

  it('a second tap while an action runs opens nothing more', async () => {
    // Keeps the opened page "open" until `release` is called, which holds the action in its
    // running state.
    let release: (v: unknown) => void = () => {};
    const rec = deskRecorder(() => new Promise((r) => (release = r)));
    const vm = await startedList(CLUE_ASSIGN_WAIT.list, { rec });
    const row = rowOf(vm, `XPC${DeskRows.unpickedZero}`);
    act(() => tapButton(vm, row, '分派'));
    // Comes while the version check of the first tap is still under way: the guard is set
    // synchronously within the tap.
    act(() => tapButton(vm, row, '线索跟进'));
    await waitFor(() => expect(rec.actions).toHaveLength(1));
    // This third tap comes while the page is open, the other stretch in which the guard must hold.
    act(() => tapButton(vm, row, '分派'));
    // Closes the page without true, so no reload follows.
    release(undefined);
    await waitFor(() => expect(vm.isActing, 'vm.isActing').toBe(false));
    expect(rec.actions.map((a) => a.kind)).toEqual(['toPerson']);
    expect(sent(P.checkVersion)).toHaveLength(1);
    vm.dispose();
  });

  it('the follow-up buttons open the form at once with their mode', async () => {
    const rec = deskRecorder();
    const vm = await startedList(ASSIGN_BUSINESS_WAIT.list, { rec });
    const row = vm.rows[0];
    await act(async () => tapButton(vm, row, '邀约结果'));
    await waitFor(() => expect(rec.actions).toEqual([{ kind: 'followUp', row, mode: 1 }]));
    // Follow-up skips the version check, unlike assigning, confirming and refusing.
    expect(sent(P.checkVersion)).toHaveLength(0);
    vm.dispose();
  });

  it('"分派全部" hands over the designers already on the lead, each pair only with its code', () => {
    // The code decides for its pair: the empty `mzDesignerCode` drops the name 'x' along with it.
    expect(designersOf({ dimDesignerCode: 'U3', dimDesignerName: '郑雅', mzDesignerCode: '', mzDesignerName: 'x' })).toEqual({ dimDesignerCode: 'U3', dimDesignerName: '郑雅' });
    expect(designersOf({})).toEqual({});
  });

  it('an audit decision opens the page of the application kind with its title', async () => {
    const rec = deskRecorder();
    const vm = await startedList(CLUE_AUDIT_WAIT_1.list, { rec });
    // applications cycle types 1, 4, 5; the demo user audits the even ones
    act(() => tapButton(vm, rowOf(vm, 'XPA0001'), '拒绝'));
    await waitFor(() => expect(rec.actions).toHaveLength(1));
    // The page is recorded as soon as it opens, while the guard is still held; a tap before it
    // falls would be ignored.
    await waitFor(() => expect(vm.isActing, 'vm.isActing').toBe(false));
    // Counting from 0, XPA0005 is application 4: even, so this user audits it, and 4 mod 3 = 1
    // picks the second type, '4', whose agreeing title is "同意撤回".
    act(() => tapButton(vm, rowOf(vm, 'XPA0005'), '同意'));
    await waitFor(() => expect(rec.actions).toHaveLength(2));
    expect(rec.actions.map((a) => (a.kind === 'auditDecision' ? [a.auditType, a.title] : a.kind))).toEqual([
      ['1', '拒绝死单'],
      ['4', '同意撤回'],
    ]);
    // Until the dictionary has answered for this row, `statusText` gives the bare code, so the
    // name has to be waited for.
    await waitFor(() => expect(vm.statusText(rowOf(vm, 'XPA0001'))).toBe('审核中'));
    vm.dispose();
  });
});
