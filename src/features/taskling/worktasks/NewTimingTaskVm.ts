/**
 * State of the recurring-task form: the task template's fields, the schedule, and the request
 * runner (0 save, 1 work-form check, 2 load the timer to edit, 3 update). A save or update runs
 * once at a time.
 */
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import type { Employee } from '../../../kits/task/models/organization';
import { FORM_PATH } from '../thing_list';
import { TASK_SAVE, TASK_UPDATE, workFormUserCodes } from './NewTaskVm';
import { rebuildPermissions } from './taskFormModel';
import { listOf, mapOf, textOf } from './taskRecords';
import { TIMER_PATH } from './timing_tasks_list';
import { TimingFormState, checkTimingForm, fillFromTimer, timingBody } from './timingModel';
import { netLoadingOpener, once, tran, type DialogOpener } from './taskServices';

export class NewTimingTaskVm extends ChangeNotifier {
  readonly f = new TimingFormState();
  moreInfo = false;
  readonly guard = new SubmitGuard();

  constructor(
    readonly timerId: number | undefined,
    private readonly onSaved: () => void,
    private readonly openDialog: DialogOpener = netLoadingOpener,
    private readonly toast: (msg: string) => void = (m) => Toast.toast(m),
  ) {
    super();
    this.guard.setAlive(() => !this.disposed);
  }

  get editing(): boolean {
    return (this.timerId ?? 0) > 0;
  }

  refresh(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** A failed load: told while the form is open, unless nobody answered (a signed-out session). */
  private fail(r: { msg: string; unanswered?: true }): void {
    MyLog.d(r.msg);
    if (!this.disposed && !r.unanswered) this.toast(r.msg);
  }

  loadingDiolog(type: number): Promise<void> {
    return this.openDialog((close) => (type === 1 ? this.loadWorkListData(once(close)) : this.loadDetailData(once(close))));
  }

  async loadDetailData(close: CloseFunction): Promise<void> {
    const r = await tran(`${TIMER_PATH}/${String(this.timerId)}`, 'GET', { loadingClose: close });
    close();
    if (this.disposed) return;
    if (!r.ok) return this.fail(r);
    const d = mapOf(r.data);
    if (d && !StringUtils.isEmpty(d)) fillFromTimer(this.f, d);
    this.refresh();
  }

  /**
   * The executor's forms, asked by the executor's code beside the signed-in user's: the same text
   * the "工作表" row hands its list, so a form picked there is not cleared by the check.
   */
  async loadWorkListData(close: CloseFunction): Promise<void> {
    const r = await tran(FORM_PATH, 'GET', { params: { unlimit: 1, userCodes: workFormUserCodes(this.f.executor?.code ?? '') }, loadingClose: close });
    close();
    if (this.disposed) return;
    if (!r.ok) return this.fail(r);
    if (!listOf(r.data).some((w) => w.id === this.f.workForm?.id)) this.f.workForm = undefined;
    this.refresh();
  }

  /** Executors are told apart by user code here; with nobody left the work form stays unchecked. */
  takeExecutor(result: unknown): void {
    if (!Array.isArray(result)) return;
    const list = result as Employee[];
    let changed: boolean;
    if (list.length === 1) {
      changed = !this.f.executor || this.f.executor.userCode !== list[0].userCode;
      this.f.executor = list[0];
    } else {
      changed = true;
      this.f.executor = undefined;
    }
    if (changed && this.f.workForm && this.f.executor) void this.loadingDiolog(1);
    this.refresh();
  }

  takeAssistants(list: Employee[]): void {
    this.f.assistants = list;
    this.f.permissions = rebuildPermissions(list, this.f.permissions);
    this.refresh();
  }

  /**
   * The parent's category replaces a category already chosen; a form without a category keeps
   * none (unlike the task form, where a sub-task starts in its parent's category).
   */
  takeParent(task: JsonMap | undefined): void {
    if (!task) return;
    this.f.parentTaskId = task.id;
    this.f.parentTaskName = textOf(task.name);
    const c = mapOf(task.category);
    if (c && this.f.category) this.f.category = c;
    this.refresh();
  }

  setRepeatType(t: string | undefined): void {
    if (t === undefined || t === this.f.repeatType) return;
    this.f.repeatType = t;
    this.f.period = '';
    this.refresh();
  }

  setTimerStart(d: Date): void {
    this.f.timerStart = d;
    if (this.f.timerEnd && this.f.timerEnd.getTime() <= d.getTime()) this.f.timerEnd = undefined;
    this.refresh();
  }

  submit(): boolean {
    const broken = checkTimingForm(this.f);
    if (broken) {
      this.toast(broken);
      return false;
    }
    const body = timingBody(this.f, this.editing);
    return this.guard.run((close) => void this.save(close, body), { delayMs: 1 });
  }

  async save(close: CloseFunction, body: JsonMap): Promise<void> {
    const r = this.editing ? await tran(TASK_UPDATE, 'PUT', { params: body, loadingClose: close }) : await tran(TASK_SAVE, 'POST', { params: body, loadingClose: close });
    close();
    if (r.ok) {
      // the opener hears of the save even when the form went while it was sent
      this.onSaved();
    } else {
      MyLog.d(r.msg);
      // and the user hears of its failure, its text as the service wrote it (an empty one too); a
      // signed-out session has nothing to tell
      if (!r.unanswered) this.toast(r.msg);
    }
  }

  override dispose(): void {
    this.guard.dispose();
    super.dispose();
  }
}
