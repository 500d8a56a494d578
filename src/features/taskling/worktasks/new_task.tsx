/**
 * "新建任务" / "编辑任务": a new top-level task, a sub-task of the given parent, or the task of the
 * given id to edit. One scrolling form with "确认" at the bottom; a saved task closes the page
 * with true, the back arrow with nothing.
 */
import { Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { DatePickerUtils } from '../../../core/utils/DatePickerUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { showBottomSheet } from '../../../platform/dialogs';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { pushNamed } from '../../../platform/pathRouter';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BottomButton } from '../../../kits/task/BottomButton';
import { SelectEmployee } from '../../../kits/task/emporg/select_employee';
import { EmployeeOrganization } from '../employee_organization';
import type { Employee } from '../../../kits/task/models/organization';
import { WorkModel } from '../models/workModel';
import { FileDialog } from '../../../kits/task/widgets/FileDialog';
import { RightArrowText, ThingTitle, TitleChild } from '../../../kits/task/widgets/smallViews';
import { SheetHeader, showChoiceSheet } from './choiceSheet';
import { NewTaskVm, workFormUserCodes } from './NewTaskVm';
import { namesOf, remindText, shownTime, type TaskFormState } from './taskFormModel';
import { levelText, textOf } from './taskRecords';
import { hideKeyboard } from './work_tasks_list';
import styles from './worktasks.module.css';
import { FORM_DOWN, FORM_UP, tasklingAsset } from '../../../kits/task/widgets/assets';
import { growingClass, growingField } from '../../../core/view/growing';

/** The name: one line to five. */
const NAME_GROW = growingField(1, 5, 0);
/** The remark: five lines to ten, its 8 above and below inside the caps. */
const REMARK_GROW = growingField(5, 10);

/**
 * The values are what ends up in the form's `level`; 0 is a real choice here, not a missing one.
 */
const LEVELS = [
  { label: '普通', value: 0 },
  { label: '中等', value: 1 },
  { label: '紧急', value: 2 },
];

/**
 * The answer is a string code, not a boolean: '0' means the task has a time limit and '1' that it
 * has none. The caller turns it into `isLimit` by comparing with '0', so changing these values
 * means changing that comparison too.
 */
export function openLimitSheet(): Promise<string | undefined> {
  return showChoiceSheet(
    [
      { label: '有期限', value: '0' },
      { label: '无期限', value: '1' },
    ],
    180,
  );
}

/**
 * Resolves to 0, 1 or 2, or undefined when closed. A plain truth test would lose 普通, which is 0,
 * so the form compares with undefined.
 */
export const openLevelSheet = () => showChoiceSheet(LEVELS, 240);

/**
 * Works on its own copy of the two flags: taps change only the sheet, and the form hears of them
 * when 确定 hands the array back. The close icon returns nothing, which drops the taps. The position
 * carries the meaning, 0 for the department leader and 1 for the superior, and must match the
 * order in which `DelayRemindRows` reads them.
 */
function RemindSheet({ dept, sup, close }: { dept: boolean; sup: boolean; close: (v?: boolean[]) => void }) {
  const [flags, setFlags] = useState([dept, sup]);
  // A tap builds a new array with one flag turned round: from [false, true], tapping row 0 gives
  // [true, true]. A new array is needed because React skips the redraw when it gets the same one
  // back. The tick is hidden, not removed, so it keeps its space.
  const row = (i: number, text: string) => (
    <div key={text} role="button" data-testid="remind-option" data-on={flags[i] ? 'true' : 'false'} style={{ display: 'flex', padding: '12px 15px', fontSize: 15 }} onClick={() => setFlags(flags.map((f, k) => (k === i ? !f : f)))}>
      <span style={{ flex: 1 }}>{text}</span>
      <span style={{ color: '#e4b974', visibility: flags[i] ? 'visible' : 'hidden' }}>✓</span>
    </div>
  );
  return (
    <div style={{ height: 180, background: '#fff' }} data-testid="remind-sheet">
      <SheetHeader
        onClose={() => close()}
        right={
          <span role="button" data-testid="remind-ok" style={{ color: '#e4b974' }} onClick={() => close(flags)}>
            确定
          </span>
        }
      />
      {row(0, '执行人部门负责人')}
      {row(1, '执行人上级')}
    </div>
  );
}

/** The remind sheet: the two flags, department leader first, or nothing when closed. */
export function openRemindSheet(f: TaskFormState): Promise<boolean[] | undefined> {
  // Comparing with true turns a flag that was never set into false, so the sheet starts with two
  // real booleans and always returns two.
  return showBottomSheet<boolean[]>(({ close }) => <RemindSheet dept={f.isRemindDepartmentLeader === true} sup={f.isRemindSuperiorLeader === true} close={close} />);
}

/**
 * `required` is only handed on to `TitleChild` for display; the row checks no value itself, so
 * marking a row required here does not make the form refuse an empty one.
 */
export function Row({ title, required, children, testId }: { title: string; required?: boolean; children: React.ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} data-label={title}>
      <TitleChild title={title} isRequired={required} crossAxisAlignment="center" child={children} />
    </div>
  );
}

/** The people pickers of the form: the current list preselected; a list comes back or nothing. */
export async function pickPeople(current: Employee[] | undefined): Promise<Employee[] | undefined> {
  // The keyboard is closed before the new page is pushed, as in the other pickers here.
  hideKeyboard();
  const r = await pushNamed<unknown>('employee_organization', <EmployeeOrganization selectList={current ?? []} />);
  // Leaving the page without a list gives undefined, which callers treat as no change. An empty
  // array is still a list and passes their truth test, so it clears the people chosen before.
  return Array.isArray(r) ? (r as Employee[]) : undefined;
}

/**
 * The picker opens with an empty selection, so the current executor isn't shown as chosen. The
 * result is returned unchecked, and undefined is possible when the page closes without a choice;
 * `NewTask` passes it as it is to `vm.takeExecutor`, which has to cope with that.
 */
export async function pickExecutor(): Promise<unknown> {
  hideKeyboard();
  return pushNamed<unknown>('select_employee', <SelectEmployee selectMode={1} selectList={[]} isPermission={false} />);
}

/** `keepsFocusOnRefusal`: without an executor the toast shows and the keyboard stays (default: it closes first). */
export async function pickWorkForm(executor: Employee | undefined, current: WorkModel | undefined, { keepsFocusOnRefusal = false }: { keepsFocusOnRefusal?: boolean } = {}): Promise<WorkModel | undefined> {
  if (executor || !keepsFocusOnRefusal) hideKeyboard();
  // The executor's code decides which work forms are asked for, so without one there is nothing to
  // list. The refusal returns undefined, the same as a picker closed without a choice, and the
  // form keeps the work form it had.
  if (!executor) {
    Toast.toast('请先选执行人!');
    return undefined;
  }
  // The page's module is imported at the tap and not with the form, so the page opens only after
  // that import resolves.
  const { WorkList } = await import('../worklist/work_list');
  const r = await pushNamed<unknown>('work_list', <WorkList userCodes={workFormUserCodes(executor.code)} list={current ? [current] : []} />);
  // Only a real `WorkModel` instance counts. A plain object with the same fields would be dropped
  // as if nothing had been chosen, so the list page must hand back instances of this class.
  return r instanceof WorkModel ? r : undefined;
}

/**
 * Resolves to the ticked category's map, or undefined when the picker closes without one. The `??`
 * at the end folds null into undefined, so callers have a single empty case to handle.
 */
export async function pickCategory(current: JsonMap | undefined): Promise<JsonMap | undefined> {
  hideKeyboard();
  const { SelectWorkCategory } = await import('./select_work_category');
  const r = await pushNamed<JsonMap>('select_work_category', <SelectWorkCategory category={current} />);
  return r ?? undefined;
}

/** The rights page of the form's own entries; they change in place. */
export async function openPermissionSet(f: TaskFormState): Promise<void> {
  hideKeyboard();
  // Missing and empty entries are refused alike, with a toast and no page. The promise still
  // resolves, so the caller's redraw after it runs in this case too.
  if (!f.permissions || f.permissions.length === 0) {
    Toast.toast('请先选择协作人！');
    return;
  }
  const { TaskPermissionSet } = await import('./task_permission_set');
  // Nothing is returned, because the page edits the very entries in `f.permissions`. The caller
  // therefore has to redraw once this settles, and passing a copy here would lose the edits.
  await pushNamed('task_permission_set', <TaskPermissionSet list={f.permissions} />);
}

/** "延期是否提醒" and, while it is on, whom to remind: the leaders' sheet and other people. */
/** `refreshOnBack`: the form redraws when the people picker closes without a list too (its list changes in place). */
export function DelayRemindRows({ f, set, refreshOnBack = false }: { f: TaskFormState; set: (fn: () => void) => void; refreshOnBack?: boolean }) {
  // Both reminder rows exist only while the switch is on. Switching it off changes `isDelayRemind`
  // alone; the two leader flags and the chosen people stay in `f` and show again when it is
  // switched back on.
  return (
    <>
      <Row title="延期是否提醒" testId="row-delay">
        <div style={{ textAlign: 'right' }}>
          <Switch style={{ '--height': '24px', '--width': '42px' }} checked={f.isDelayRemind} onChange={(v) => set(() => (f.isDelayRemind = v))} data-testid="delay-switch" />
        </div>
      </Row>
      {f.isDelayRemind && (
        <Row title="提醒人" required testId="row-remind">
          <RightArrowText
            text={remindText(f.isRemindDepartmentLeader, f.isRemindSuperiorLeader)}
            onTap={() =>
              void openRemindSheet(f).then(
                (l) =>
                  l?.length === 2 &&
                  set(() => {
                    // Runs only for an array of exactly two flags; a closed sheet gives undefined
                    // and leaves both as they were. Both writes sit in one `set` call, so the form
                    // redraws once with the pair. [true, false] means department leader yes,
                    // superior no.
                    f.isRemindDepartmentLeader = l[0];
                    f.isRemindSuperiorLeader = l[1];
                  }),
              )
            }
          />
        </Row>
      )}
      {f.isDelayRemind && (
        <Row title="其他" testId="row-reminds">
          <RightArrowText text={namesOf(f.reminds)} onTap={() => void pickPeople(f.reminds).then((l) => (l || refreshOnBack) && set(() => l && (f.reminds = l)))} />
        </Row>
      )}
    </>
  );
}

/**
 * The form's values live in `vm.f`, an object changed in place, and not in React state. A picker's
 * answer arrives later through its promise and is written to that same object, so it lands beside
 * whatever was typed in the meantime.
 */
export function NewTask({ taskId, parentTask }: { taskId?: unknown; parentTask?: JsonMap }) {
  const route = useRoute();
  // The vm gets a callback that closes this page's own route with true, so a save that ends while
  // another page lies on top still names the right one. The back arrow pops without a value, which
  // lets the opener tell a saved task from an abandoned form.
  const vm = useOwnedNotifier(() => new NewTaskVm(taskId, parentTask, () => Navigator.close(route, true)));
  useSubmitGuardRoute(vm.guard);
  const f = vm.f;
  // Only an edited task has something to load. The load waits for a zero timeout and the cleanup
  // cancels it, so a page that goes away at once sends nothing, and when React's strict mode runs
  // the effect twice in development only the second timer fires.
  useEffect(() => {
    if (!vm.editing) return;
    const t = setTimeout(() => void vm.loadingDiolog(2), 0);
    return () => clearTimeout(t);
  }, [vm]);
  // Changes the form and then redraws it. React can't see a write to `f`, so a change made without
  // `set` or a vm method would not show; in the text fields React would even put the old text
  // back, as their value comes from `f`. The change has to come before the refresh.
  const set = (fn: () => void) => {
    fn();
    vm.refresh();
  };

  // Clicks from the whole page bubble up to the handler on its root, which closes the keyboard
  // unless the target is a text field. Most rows write their field through `set`; executor, start
  // time and assistants go through the vm's own methods instead, so keep those calls when changing
  // a row. The end time's picker can't go below the start time and opens at the present moment
  // while no end is set.
  return (
    <div className={styles.page} data-testid="new-task-page" onClick={(e) => e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement || hideKeyboard()}>
      <BaseViewBar>
        <BaseTitleBar title={vm.editing ? '编辑任务' : '新建任务'} leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      <div className={styles.scroll} style={{ background: '#fff' }}>
        <ThingTitle title="基本信息" />
        <Row title="任务标题" required testId="row-name">
          <textarea className={growingClass(NAME_GROW, styles.formInput)} rows={1} placeholder="请输入" data-testid="task-name-input" value={f.name} onChange={(e) => set(() => (f.name = e.target.value))} style={{ ...NAME_GROW.style, textAlign: 'right' }} />
        </Row>
        <Row title="执行人" required testId="row-executor">
          <RightArrowText text={f.executor?.fullName} onTap={() => void pickExecutor().then((r) => vm.takeExecutor(r))} />
        </Row>
        <Row title="任务是否有期限" required testId="row-limit">
          <RightArrowText
            text={f.isLimit ? '有期限' : '无期限'}
            onTap={() => {
              hideKeyboard();
              // '0' sets `isLimit` to true and '1' to false; a closed sheet gives undefined and
              // changes nothing. With false the two time rows disappear, but this handler leaves
              // `startDate` and `endDate` in the form, so the old times are there again if the
              // limit is turned back on.
              void openLimitSheet().then((v) => v !== undefined && set(() => (f.isLimit = v === '0')));
            }}
          />
        </Row>
        {f.isLimit && (
          <Row title="任务开始时间" required testId="row-start">
            <RightArrowText text={shownTime(f.startDate)} onTap={() => void DatePickerUtils.showYYYYMMDDHHmmPicker((d) => vm.setStart(d), [1, 1, 1, 1, 1, 0], { currentTime: f.startDate })} />
          </Row>
        )}
        {f.isLimit && (
          <Row title="任务结束时间" required testId="row-end">
            <RightArrowText text={shownTime(f.endDate)} onTap={() => void DatePickerUtils.showYYYYMMDDHHmmPicker((d) => set(() => (f.endDate = d)), [1, 1, 1, 1, 1, 0], { currentTime: f.endDate ?? new Date(), minTime: f.startDate })} />
          </Row>
        )}
        <Row title="工作表" testId="row-form">
          <RightArrowText text={f.workForm?.name} onTap={() => void pickWorkForm(f.executor, f.workForm).then((w) => w && set(() => (f.workForm = w)))} />
        </Row>
        <Row title="附件" testId="row-files">
          <RightArrowText
            text={f.attachments && f.attachments.length > 0 ? `查看附件(${f.attachments.length})` : ''}
            onTap={() => void FileDialog.showFileDialog(f.attachments, (list) => set(() => (f.attachments = list)))}
          />
        </Row>
        <TitleChild title="任务备注" child={null} testId="row-remark" />
        <div style={{ padding: '0 15px 10px' }}>
          <textarea className={growingClass(REMARK_GROW, styles.remarkBox)} style={REMARK_GROW.style} rows={5} placeholder="请输入备注内容..." data-testid="task-remark-input" value={f.remark} onChange={(e) => set(() => (f.remark = e.target.value))} />
        </div>
        <div role="button" data-testid="more-toggle" style={{ textAlign: 'center', padding: 10, color: '#999', fontSize: 13 }} onClick={() => set(() => (vm.moreInfo = !vm.moreInfo))}>
          {vm.moreInfo ? '收起更多' : '更多信息'}
          <img src={tasklingAsset(vm.moreInfo ? FORM_UP : FORM_DOWN)} alt="" data-testid="more-arrow" style={{ width: 12, height: 12, marginLeft: 4, verticalAlign: 'middle' }} />
        </div>
        {vm.moreInfo && (
          <>
            <ThingTitle title="其他信息" />
            <Row title="上级任务" testId="row-parent">
              <span style={{ fontSize: 14, color: '#333' }}>{f.parentTask && textOf(f.parentTask.name) !== '' ? textOf(f.parentTask.name) : '——'}</span>
            </Row>
            <Row title="任务分类" testId="row-category">
              <RightArrowText text={f.category ? textOf(f.category.name) : '未分类'} onTap={() => void pickCategory(f.category).then((c) => c && set(() => (f.category = c)))} />
            </Row>
            <Row title="任务等级" testId="row-level">
              <RightArrowText text={levelText(f.level) || '普通'} onTap={() => void openLevelSheet().then((v) => v !== undefined && set(() => (f.level = v)))} />
            </Row>
            <Row title="任务负责人" testId="row-managers">
              <RightArrowText text={namesOf(f.managers)} onTap={() => void pickPeople(f.managers).then((l) => l && set(() => (f.managers = l)))} />
            </Row>
            <Row title="协作人" testId="row-assistants">
              <RightArrowText text={namesOf(f.assistants)} onTap={() => void pickPeople(f.assistants).then((l) => l && vm.takeAssistants(l))} />
            </Row>
            <Row title="协作人权限设置" testId="row-permissions">
              <RightArrowText text={f.permissions && f.permissions.length > 0 ? '查看' : ''} onTap={() => void openPermissionSet(f).then(() => vm.refresh())} />
            </Row>
            <ThingTitle title="预警信息" />
            <DelayRemindRows f={f} set={set} />
          </>
        )}
      </div>
      <div className={styles.bottom}>
        <BottomButton text="确认" height={40} radius={25} testId="task-confirm" onPress={() => void vm.submit()} />
      </div>
    </div>
  );
}

export default NewTask;
