/*
 * Drives `BatchVm` directly, with no page rendered, through the declarations of the three batch
 * pages. `started` builds a view-model and waits for page 1; a test then ticks rows, presses the
 * button and compares what was sent, toasted, opened and closed. Requests are read back from the
 * test bed's server, toasts and dialogs from the document, and picker actions from a recorder
 * passed as the opener. Confirmed leads leave the server's list for later tests too, so the choice
 * of row to confirm matters across tests.
 */
import { describe, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { DeskFixturePaths as P, DeskRows } from '../../../../dev/server/fixtures/clue_dispatch_desk';
import type { JsonMap } from '../../../platform/coerce';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { ASSIGN_BUSINESS_BATCH } from '../assign_business_designer/AssignBusiness';
import { CLUE_ASSIGN_BATCH } from '../clue_assign_commissioner/ClueAssign';
import { DESIGN_DEPART_BATCH } from '../dispatch_design_department/DesignDepart';
import { NO_AUTO_TASK, NO_ROW_TICKED } from '../../../kits/leads/assign_desk/deskKit';
import { BatchVm, type BatchDecl } from './BatchVm';
import { bodies, clueAutoTestBed, deskRecorder, own, toastTexts, type DeskRecorder } from './deskTestKit';
import { begun } from '../../../test/openPage';

const bed = clueAutoTestBed();
/**
 * The bodies sent to one path, passed through `own` so that a test can compare a whole body with
 * `toEqual`.
 */
const sent = (path: string) => bodies(bed.server, path).map(own);

/**
 * Resolves once page 1 is in; the tip's request runs apart from it and may still be under way, so
 * a test that needs `autoStatus` waits for it separately. `closed` collects each result given to
 * `close`: an empty array means the page was never asked to close.
 */
async function started(decl: BatchDecl, batchKind: number, filter: JsonMap | null = null, rec: DeskRecorder = deskRecorder()) {
  const closed: unknown[] = [];
  const vm = new BatchVm(decl, batchKind, filter, { opener: rec.opener, close: (r) => closed.push(r) });
  vm.start();
  await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success));
  return { vm, closed, rec };
}

/**
 * Gives the list's own row object, not a copy, so ticking it changes what the view-model later
 * sends. The code must be on a loaded page, as a missing row comes back undefined despite the `!`.
 */
const row = (vm: BatchVm, code: string) => vm.list.items.find((r) => r.code === code)!;

/**
 * The dialog may not be in the document yet when this is called, so the lookup throws to make
 * `waitFor` try again until a button reading "确定" appears.
 */
async function pressDialogOk() {
  const ok = await waitFor(() => {
    const b = [...document.querySelectorAll('button')].find((x) => x.textContent === '确定');
    if (!b) throw new Error('no dialog');
    return b;
  });
  act(() => ok.click());
}

describe('batch pages', () => {
  it('list the waiting leads narrowed by the filter, never by a search text, with the tip', async () => {
    const { vm } = await started(DESIGN_DEPART_BATCH.batch, 0, { sendType: ['sendType_apply'], hasFilter: true });
    // The filter's fields sit beside the paging fields. `toEqual` takes the body as a whole, so an
    // added search text would fail here.
    expect(sent(P.businessWaitDispatch)[0]).toEqual({ pageNo: 1, pageSize: 20, sendType: ['sendType_apply'], hasFilter: true });
    // `every` is true for an empty list, so the next check proves something only once rows are
    // known to be there.
    expect(vm.list.items, 'the list checked is empty').not.toHaveLength(0);
    expect(vm.list.items.every((r) => r.sendType === 'sendType_apply'), "vm.list.items.every((r) => r.sendType === 'sendType_apply')").toBe(true);
    await waitFor(() => expect(vm.autoStatus).toBe('异常'));
    expect(sent(P.webAutoFen)[0]).toEqual({ userCode: 'U0001', autoType: 'receiveGroupType_send' });
    vm.dispose();
  });

  it('with nothing ticked the button only says so', async () => {
    // Kind 1 would open a picker, so an action started in spite of the empty selection would show
    // up in `rec.actions`.
    const { vm, rec } = await started(CLUE_ASSIGN_BATCH.batch, 1);
    await act(() => vm.batchConfirm());
    await waitFor(() => expect(toastTexts()).toContain(NO_ROW_TICKED));
    expect(rec.actions).toEqual([]);
    vm.dispose();
  });

  it('batch confirm sends the ticked rows of every loaded page whole, in list order, and closes with true', async () => {
    const { vm, closed } = await started(CLUE_ASSIGN_BATCH.batch, 0);
    // Loads the next page first, since the selection is gathered from all rows loaded so far.
    await act(() => vm.onLoading());
    const [a, b] = [row(vm, 'XPC0023'), row(vm, 'XPC0001')];
    vm.toggleSelected(a);
    vm.toggleSelected(b);
    // Ticked as 0023 then 0001, returned as 0001 then 0023: the order comes from the list, not
    // from the taps.
    expect(vm._getSelectItem().map((r) => r.code)).toEqual(['XPC0001', 'XPC0023']);
    // Kept rather than awaited: the promise settles only after the dialog is answered, so awaiting
    // it before pressing "确定" would never end.
    const done = begun(() => vm.batchConfirm());
    await pressDialogOk();
    await act(async () => done);
    const [body] = sent(P.userConfirm);
    expect(body.recordCodes).toEqual([b, a]);
    // No ticker was given to this view-model, so its rows are stamped with a null
    // `countDownLimit`, and the stamp and the tick travel with the row.
    expect((body.recordCodes as JsonMap[])[0]).toMatchObject({ selected: true, countDownLimit: null });
    expect(closed).toEqual([true]);
    vm.dispose();
  });

  it('a batch confirm the service answers neither way (a signed-out session) ends, and the next one goes out', async () => {
    const { vm, closed } = await started(CLUE_ASSIGN_BATCH.batch, 0);
    // a lead no other test of this file confirms (a confirmed lead leaves the stand-in's list)
    vm.toggleSelected(vm.list.items.filter((r) => typeof r.recordCode === 'string' && r.recordCode !== '').at(-1)!);
    // `times: 1` spoils only the first send. For this reply neither the success nor the failure
    // callback settles the confirmation; `ifUnanswered` does.
    bed.server.faults.set(P.userConfirm, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    // A flag instead of an await, so that a confirmation that never settles fails the check within
    // three seconds rather than hanging the test.
    let ended = false;
    void begun(() => vm.batchConfirm()).then(() => (ended = true));
    await pressDialogOk();
    await waitFor(() => expect(ended, 'ended').toBe(true), { timeout: 3000 });
    expect(closed).toEqual([]);
    // The first dialog must be gone before the second press, or `pressDialogOk` could find and
    // click the old button.
    await waitFor(() => expect([...document.querySelectorAll('button')].some((x) => x.textContent === '确定'), "[...document.querySelectorAll('button')].some((x) => x.textContent === '确定')").toBe(false));
    const done = begun(() => vm.batchConfirm());
    await pressDialogOk();
    await act(async () => done);
    // A second body shows that both `acting` and the submit guard were released after the
    // unanswered send.
    expect(sent(P.userConfirm)).toHaveLength(2);
    expect(closed).toEqual([true]);
    vm.dispose();
  });

  // the user sent it: its outcome is told also when the page went while it was under way
  it.each([
    ['a confirmation that succeeds', null, '确认成功1条', [true]],
    ['a confirmation the service refuses', { envelope: { result: false, errcode: 'x', msg: '批量确认繁忙' }, times: 1 }, '批量确认繁忙', []],
  ] as const)('%s, the page left before the reply: its toast still shows', async (_n, fault, told, closes) => {
    const { vm, closed } = await started(DESIGN_DEPART_BATCH.batch, 0);
    // a lead no other test of this file confirms (a confirmed lead leaves the stand-in's list)
    vm.toggleSelected(vm.list.items.filter((r) => typeof r.recordCode === 'string' && r.recordCode !== '').at(fault ? -1 : -2)!);
    if (fault) bed.server.faults.set(P.userConfirm, fault);
    const done = begun(() => vm.batchConfirm());
    await pressDialogOk();
    // Disposed between the press and the reply. The confirmation's callbacks do not look at
    // `disposed`, unlike the tip's, so the toast and, on success, the close still happen.
    vm.dispose();
    await act(async () => done);
    expect(sent(P.userConfirm)).toHaveLength(1);
    await waitFor(() => expect(toastTexts()).toContain(told));
    expect(closed).toEqual(closes);
  });

  it('a ticked row without recordCode goes with the others: the service decides, and its refusal keeps the page and its ticks', async () => {
    const { vm, closed } = await started(ASSIGN_BUSINESS_BATCH.batch, 0);
    const [a, b] = [row(vm, `XPB${DeskRows.picked25h}`), row(vm, `XPB${DeskRows.pickedNoRecord}`)];
    vm.toggleSelected(a);
    vm.toggleSelected(b);
    const done = begun(() => vm.batchConfirm());
    await pressDialogOk();
    await act(async () => done);
    // One request carrying both rows, rather than one request per row or the incomplete row left
    // out.
    expect(sent(P.userConfirm).map((body) => body.recordCodes)).toEqual([[a, b]]);
    await waitFor(() => expect(toastTexts()).toContain('存在没有自动任务的线索'));
    expect(toastTexts()).not.toContain(NO_AUTO_TASK);
    expect(closed).toEqual([]);
    // The refusal path only toasts and resolves; it neither reloads nor clears, so the user can
    // change the ticks and try again.
    expect(vm._getSelectItem()).toHaveLength(2);
    vm.dispose();
  });

  // After the name, each case gives the declaration, the batch kind, the kind of action the picker
  // must open, the results passed to `close`, and the number of page 1 requests after the picker
  // returns.
  it.each([
    ['commissioner: the picker closes the page with true', CLUE_ASSIGN_BATCH.batch, 1, 'toPerson', [true], 0],
    ['design department dispatch: closes with true', DESIGN_DEPART_BATCH.batch, 1, 'toDepartment', [true], 0],
    ['design department refusal: closes with true', DESIGN_DEPART_BATCH.batch, 2, 'refuse', [true], 0],
    ['business-designer: stays open and reloads page 1 with every tick off', ASSIGN_BUSINESS_BATCH.batch, 1, 'toBusiness', [], 1],
  ] as const)('%s', async (_name, decl, kind, pickerKind, closes, reloads) => {
    const { vm, closed, rec } = await started(decl, kind, null, deskRecorder(true));
    const first = vm.list.items[0];
    vm.toggleSelected(first);
    // Drops the request `started` made for page 1, so the count below covers only a reload caused
    // by the picker: 0 or 1.
    bed.server.journal.clear();
    await act(() => vm.batchConfirm());
    expect(rec.actions.map((a) => a.kind)).toEqual([pickerKind]);
    expect(rec.actions[0]).toMatchObject({ rows: [first] });
    expect(closed).toEqual(closes);
    expect(sent(decl.path).filter((b) => b.pageNo === 1)).toHaveLength(reloads);
    // The reload empties the list as page 1 is sent, so the ticked row objects go and their
    // replacements arrive unticked.
    if (reloads) expect(vm._getSelectItem()).toEqual([]);
    vm.dispose();
  });

  it('the design-department page with another batch kind says "批量拒绝" and does nothing', async () => {
    // The recorder would answer true, yet kind 7 has no picker: the action stops before the opener
    // is called, so nothing is opened or closed.
    const { vm, rec, closed } = await started(DESIGN_DEPART_BATCH.batch, 7, null, deskRecorder(true));
    expect(vm.buttonText).toBe('批量拒绝');
    expect([CLUE_ASSIGN_BATCH.batch.buttonText(2), ASSIGN_BUSINESS_BATCH.batch.buttonText(0)]).toEqual(['批量改派/派单', '批量确认']);
    vm.toggleSelected(vm.list.items[0]);
    await act(() => vm.batchConfirm());
    expect([rec.actions, closed]).toEqual([[], []]);
    vm.dispose();
  });

  it('pull-down clears the ticks, pull-up keeps them; a failed load ends the loading state', async () => {
    const { vm } = await started(ASSIGN_BUSINESS_BATCH.batch, 0);
    vm.toggleSelected(vm.list.items[0]);
    // The next page is added behind the loaded rows, which stay the same objects and so keep their
    // ticks.
    await act(() => vm.onLoading());
    expect(vm._getSelectItem()).toHaveLength(1);
    await act(() => vm.onRefresh());
    expect(vm._getSelectItem()).toEqual([]);
    bed.server.faults.set(P.businessWaitAllotManager, { status: 500, times: 1 });
    await act(() => vm.onRefresh());
    expect(vm.list.status).toBe(DLoadStatus.error);
    expect(vm.list.refreshing, 'vm.list.refreshing').toBe(false);
    vm.dispose();
  });
});
