/**
 * "新建定时设置" / "编辑定时设置": a task template and the schedule on which the task service issues
 * it. A saved or updated timer closes the page with true, the back arrow with nothing.
 */
import { Switch } from 'antd-mobile';
import { useEffect } from 'react';
import { useCaretAtEnd } from '../../../core/view/useCaretAtEnd';
import { DatePickerUtils } from '../../../core/utils/DatePickerUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { pushNamed } from '../../../platform/pathRouter';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BottomButton } from '../../../kits/task/BottomButton';
import { FileDialog } from '../../../kits/task/widgets/FileDialog';
import { RightArrowText, ThingTitle, TitleChild } from '../../../kits/task/widgets/smallViews';
import { showChoiceSheet } from './choiceSheet';
import { NewTimingTaskVm } from './NewTimingTaskVm';
import { DelayRemindRows, Row, openLevelSheet, openLimitSheet, openPermissionSet, pickCategory, pickExecutor, pickPeople, pickWorkForm } from './new_task';
import { namesOf, shownTime } from './taskFormModel';
import { levelText, textOf } from './taskRecords';
import { REPEAT_TYPES, repeatTypeText, stepDown, stepUp } from './timingModel';
import { hideKeyboard } from './work_tasks_list';
import styles from './worktasks.module.css';
import { FORM_DOWN, FORM_UP, tasklingAsset } from '../../../kits/task/widgets/assets';
import { growingClass, growingField } from '../../../core/view/growing';

/** The name: one line to five. */
const NAME_GROW = growingField(1, 5, 0);
/** The remark: five lines to ten, its 8 above and below inside the caps. */
const REMARK_GROW = growingField(5, 10);

/** Fields, and the parts marked `data-keeps-focus`, keep the keyboard when tapped. */
function keepsFocus(target: EventTarget): boolean {
  // Tests the tapped element itself, so a field's label or the blank space beside it does not
  // count. In the Stepper a tap on the number input ends here with true, while one on "+" goes on
  // to the marked-part test and, finding no mark, lets the page close the keyboard.
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return true;
  return keepsFocusPart(target);
}

/**
 * Kept apart from keepsFocus because the page's mouse-down handler needs this narrower test.
 * Cancelling mouse-down on an input or textarea would stop the browser from focusing it and
 * placing the cursor, so text fields must never make this function the reason for a
 * preventDefault; only marked parts may.
 */
function keepsFocusPart(target: EventTarget): boolean {
  // closest starts at the element itself and walks up, so a tap on anything nested inside a marked
  // part counts. Only the presence of the attribute matters: '' marks the part, while undefined
  // makes React leave the attribute out. The instanceof check comes first because a bare
  // EventTarget has no closest.
  return target instanceof Element && target.closest('[data-keeps-focus]') !== null;
}

/**
 * Holds no number of its own: the text comes in as value, and every change goes out through
 * onChange and returns with the next render. Typing is limited to nought to three digits, so ""
 * and "007" are both passed on, while "1a" is dropped and the input falls back to the stored text.
 * The parent therefore has to cope with an empty string.
 */
function Stepper({ value, onChange, unit, testId }: { value: string; onChange: (v: string) => void; unit: string; testId: string }) {
  // the field is drawn from the stored text at every refresh, its cursor at the end
  const field = useCaretAtEnd();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6 }} data-testid={testId}>
      <span
        role="button"
        data-testid="step-down"
        onClick={() => {
          hideKeyboard();
          // A null from stepDown means there is no lower step to take; onChange is then not called
          // and the shown text stays as it is.
          const v = stepDown(value);
          if (v !== null) onChange(v);
        }}
      >
        —
      </span>
      <input ref={field} data-testid="step-value" inputMode="numeric" maxLength={3} value={value} style={{ width: 40, textAlign: 'center' }} onChange={(e) => /^\d{0,3}$/.test(e.target.value) && onChange(e.target.value)} />
      <span
        role="button"
        data-testid="step-up"
        onClick={() => {
          hideKeyboard();
          // There is no null case on the way up: the result is handed on as it comes. The digit
          // pattern of the input guards typing only, so any upper bound for the button rests on
          // stepUp.
          onChange(stepUp(value));
        }}
      >
        +
      </span>
      <span>{unit}</span>
    </div>
  );
}

/**
 * With a timerId the page edits that timer, without one it makes a new one. It keeps no React
 * state of its own: the form lives in the view model, handlers write into it, and a refresh of the
 * view model brings the change to the screen.
 */
export function NewTimingTask({ timerId }: { timerId?: number }) {
  const route = useRoute();
  // The callback is how a successful submit leaves the page. It names this page's own route and
  // the result true, whereas the back arrow pops without naming a route or a result.
  const vm = useOwnedNotifier(() => new NewTimingTaskVm(timerId, () => Navigator.close(route, true)));
  useSubmitGuardRoute(vm.guard);
  // The handlers below write straight into the object read here and then redraw through the view
  // model. For those writes to show and to be submitted, vm.f has to stay this same object while a
  // picker is open.
  const f = vm.f;
  // Starts the load of an existing timer just after mounting. Because the call waits in a timeout,
  // an unmount that follows at once, such as the trial mount of React's strict mode, cancels it
  // before anything is requested.
  useEffect(() => {
    // A new timer has nothing to fetch, so no timeout is set and no cleanup is needed.
    if (!vm.editing) return;
    const t = setTimeout(() => void vm.loadingDiolog(2), 1);
    // Cancels only a load that has not begun; once the timeout has fired, this has no effect on
    // the running call.
    return () => clearTimeout(t);
  }, [vm]);
  // The way for a row to change the form: write first, refresh second. A plain assignment such as
  // f.duration = v is invisible to React, so without the refresh the row would go on showing the
  // old value, and a refresh before the write would draw the old one.
  const set = (fn: () => void) => {
    fn();
    vm.refresh();
  };
  // Serves the weekly and monthly types only, since the 'day' type edits f.period with the Stepper
  // in its row. The current type and period go along so that the picker can start from them.
  const pickPeriod = async () => {
    hideKeyboard();
    // The picker's module is fetched on the first tap and reused by the module cache on later
    // ones, which keeps it out of this page's own static imports.
    const { SelectPeriod } = await import('./select_period');
    const r = await pushNamed<string>('select_period', <SelectPeriod repeatType={f.repeatType} period={f.period} />);
    // Leaving the picker without a result gives no string, and the period then stays untouched.
    // The test is on the type, not on content, so an empty string would be stored.
    if (typeof r === 'string') set(() => (f.period = r));
  };
  const pickParent = async () => {
    hideKeyboard();
    const { SelectTask } = await import('./select_task');
    // The result goes to the view model unchecked, including undefined when the picker is left
    // without a choice. No refresh follows here, so takeParent has to handle that case and redraw
    // by itself.
    vm.takeParent(await pushNamed<JsonMap>('select_task', <SelectTask />));
  };
  // a people picker changes the form's own list while it is open: the form redraws when it closes, whatever it hands back
  const periodLabel = f.repeatType === 'week' ? '每周' : f.repeatType === 'month' ? '每月' : '周期';

  // Rows that depend on a choice are left out, not cleared: switching to "无期限" hides the start
  // time and the duration, yet f.taskStartDate and f.duration keep their values for when the limit
  // returns. In the limit sheet '0' means limited, another value unlimited, and undefined (sheet
  // dismissed) changes nothing. The task start keeps only the hour and minute of the picked date,
  // as text, while the timer's start and end are handled as dates, the end picker being bounded
  // below by the start, or by now when there is none.
  return (
    // a tap outside a field closes the keyboard, except on the parts marked to keep it
    <div
      className={styles.page}
      data-testid="new-timing-task"
      onClick={(e) => keepsFocus(e.target) || hideKeyboard()}
      // nor does a press on such a part take the focus from the field
      onMouseDown={(e) => keepsFocusPart(e.target) && e.preventDefault()}
    >
      <BaseViewBar>
        <BaseTitleBar title={vm.editing ? '编辑定时设置' : '新建定时设置'} leftBackClick={() => Navigator.pop()} />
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
          <RightArrowText text={f.isLimit ? '有期限' : '无期限'} onTap={() => void openLimitSheet().then((v) => v !== undefined && set(() => (f.isLimit = v === '0')))} />
        </Row>
        {f.isLimit && (
          <Row title="任务开始时间" required testId="row-task-start">
            <RightArrowText
              text={f.taskStartDate}
              onTap={() =>
                void DatePickerUtils.showYYYYMMDDHHmmPicker((d) => set(() => (f.taskStartDate = `${StringUtils.digits(d.getHours())}:${StringUtils.digits(d.getMinutes())}`)), [0, 0, 0, 1, 1, 0], { currentTime: new Date() })
              }
            />
          </Row>
        )}
        {f.isLimit && (
          <Row title="任务持续时长" required testId="row-duration">
            <Stepper value={f.duration} unit="天" testId="duration" onChange={(v) => set(() => (f.duration = v))} />
          </Row>
        )}
        <Row title="工作表" testId="row-form">
          {/* without an executor the row only tells so, and the keyboard stays */}
          <div data-keeps-focus={f.executor ? undefined : ''}>
            <RightArrowText text={f.workForm?.name} onTap={() => void pickWorkForm(f.executor, f.workForm, { keepsFocusOnRefusal: true }).then((w) => w && set(() => (f.workForm = w)))} />
          </div>
        </Row>
        <Row title="附件" testId="row-files">
          <RightArrowText text={f.attachments && f.attachments.length > 0 ? `查看附件(${f.attachments.length})` : ''} onTap={() => void FileDialog.showFileDialog(f.attachments, (list) => set(() => (f.attachments = list)))} />
        </Row>
        {/* the remark row is its label alone; the input follows as a block of its own */}
        <TitleChild title="任务备注" child={null} testId="row-remark" />
        <div style={{ padding: '0 15px 10px' }}>
          <textarea className={growingClass(REMARK_GROW, styles.remarkBox)} style={REMARK_GROW.style} rows={5} placeholder="请输入备注内容..." data-testid="task-remark-input" value={f.remark} onChange={(e) => set(() => (f.remark = e.target.value))} />
        </div>
        <ThingTitle title="定时信息" />
        <Row title="重复类型" required testId="row-repeat">
          <RightArrowText
            text={repeatTypeText(f.repeatType)}
            onTap={() => {
              hideKeyboard();
              // The choice goes to the view model instead of through set, and also when the sheet
              // closes without one, so setRepeatType must accept undefined. The type decides the
              // row below: 'day' shows the Stepper, the others open the period picker.
              void showChoiceSheet(
                REPEAT_TYPES.map((r) => ({ label: r.label, value: r.value as string })),
                240,
              ).then((t) => vm.setRepeatType(t));
            }}
          />
        </Row>
        <Row title={periodLabel} required testId="row-period">
          {f.repeatType === 'day' ? (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
              <span>每</span>
              <Stepper value={f.period} unit="日执行一次" testId="period" onChange={(v) => set(() => (f.period = v))} />
            </div>
          ) : (
            <RightArrowText text={StringUtils.isEmpty(f.period) ? '' : `${f.period}执行一次`} onTap={() => void pickPeriod()} />
          )}
        </Row>
        <Row title="定时开始时间" required testId="row-timer-start">
          <RightArrowText text={shownTime(f.timerStart)} onTap={() => void DatePickerUtils.showYYYYMMDDHHmmPicker((d) => vm.setTimerStart(d), [1, 1, 1, 1, 1, 0], { currentTime: f.timerStart ?? new Date() })} />
        </Row>
        <Row title="定时结束时间" required testId="row-timer-end">
          <RightArrowText
            text={shownTime(f.timerEnd)}
            onTap={() => void DatePickerUtils.showYYYYMMDDHHmmPicker((d) => set(() => (f.timerEnd = d)), [1, 1, 1, 1, 1, 0], { currentTime: f.timerEnd ?? new Date(), minTime: f.timerStart ?? new Date() })}
          />
        </Row>
        <Row title="此次是否发布" testId="row-publish">
          {/* the switch only sets its flag */}
          <div style={{ textAlign: 'right' }} data-keeps-focus="">
            <Switch style={{ '--height': '24px', '--width': '42px' }} checked={f.isPublished} onChange={(v) => set(() => (f.isPublished = v))} />
          </div>
        </Row>
        <div role="button" data-testid="more-toggle" style={{ textAlign: 'center', padding: 10, color: '#999', fontSize: 13 }} onClick={() => set(() => (vm.moreInfo = !vm.moreInfo))}>
          {vm.moreInfo ? '收起更多' : '更多信息'}
          <img src={tasklingAsset(vm.moreInfo ? FORM_UP : FORM_DOWN)} alt="" data-testid="more-arrow" style={{ width: 12, height: 12, marginLeft: 4, verticalAlign: 'middle' }} />
        </div>
        {vm.moreInfo && (
          <>
            <ThingTitle title="其他信息" />
            <Row title="上级任务" testId="row-parent">
              <RightArrowText text={f.parentTaskName} onTap={() => void pickParent()} />
            </Row>
            <Row title="任务分类" testId="row-category">
              <RightArrowText text={f.category ? textOf(f.category.name) || '未分类' : ''} onTap={() => void pickCategory(f.category).then((c) => c && set(() => (f.category = c)))} />
            </Row>
            <Row title="任务等级" testId="row-level">
              <RightArrowText text={levelText(f.level) || '普通'} onTap={() => void openLevelSheet().then((v) => v !== undefined && set(() => (f.level = v)))} />
            </Row>
            <Row title="任务负责人" testId="row-managers">
              <RightArrowText text={namesOf(f.managers)} onTap={() => void pickPeople(f.managers).then((l) => set(() => l && (f.managers = l)))} />
            </Row>
            <Row title="协作人" testId="row-assistants">
              <RightArrowText text={namesOf(f.assistants)} onTap={() => void pickPeople(f.assistants).then((l) => (l ? vm.takeAssistants(l) : vm.refresh()))} />
            </Row>
            <Row title="协作人权限设置" testId="row-permissions">
              <RightArrowText text={f.permissions && f.permissions.length > 0 ? '查看' : ''} onTap={() => void openPermissionSet(f).then(() => vm.refresh())} />
            </Row>
            <ThingTitle title="预警信息" />
            <DelayRemindRows f={f} set={set} refreshOnBack />
          </>
        )}
      </div>
      <div className={styles.bottom} style={{ padding: 0 }}>
        <BottomButton
          text="确认"
          height={40}
          radius={25}
          testId="timer-confirm"
          onPress={() => {
            hideKeyboard();
            // Nothing is checked or passed here: the view model submits the form it holds, and
            // closing the page is left to the callback it was given when created.
            vm.submit();
          }}
        />
      </div>
    </div>
  );
}

export default NewTimingTask;
