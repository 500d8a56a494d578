/**
 * "执行任务" (a progress report) and "驳回任务" (mode 1: the task sent back): the total progress,
 * an explanation, pictures and, when switched on, the task's work sheet.
 */
import { Switch } from 'antd-mobile';
import { useRef, useState } from 'react';
import { showConfirmFiledDialog } from '../../../core/dialog/ConfirmFiledDialog';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { BottomButton } from '../../../kits/task/BottomButton';
import { DynamicTable } from '../../../kits/task/widgets/dynamic_table';
import type { Schema } from '../../../kits/task/widgets/dynamicTableData';
import type { Attachment } from '../../../kits/task/widgets/FileDialog';
import { ImageFileRemind } from '../widgets/ImageFileRemind';
import { RightArrowText, TitleChild } from '../../../kits/task/widgets/smallViews';
import { showChoiceSheet } from './choiceSheet';
import { ActionPaths, NEEDS_FORM, progressBody } from './taskActions';
import { isRequiredTable } from './taskFormModel';
import { listOf, mapOf, textOf } from './taskRecords';
import { tran } from './taskServices';
import { hideKeyboard } from './work_tasks_list';
import styles from './worktasks.module.css';
import { growingClass, growingField } from '../../../core/view/growing';

/** The note: four lines at least, growing with its text; its 15 above and below count in. */
const GROW_FROM_4 = growingField(4, undefined, 30);

/** The progress choices: 10 % to 90 % when sending a task back, to 100 % otherwise. */
export function progressOptions(reject: boolean): number[] {
  // The index starts at 0, so i = 0 gives 10, i = 8 gives 90 and i = 9 gives 100. Zero is never
  // offered, and with nine entries a task being sent back cannot be set to 100.
  return Array.from({ length: reject ? 9 : 10 }, (_, i) => (i + 1) * 10);
}

/**
 * Only type 1 means sending back; undefined or another number is a normal report. Within this
 * component the mode changes just the title and the progress choices: both modes build the body
 * with the same call and post it to the same path.
 */
export function PerformTask({ task, type }: { task: JsonMap; type?: number }) {
  const reject = type === 1;
  const [fillForm, setFillForm] = useState(false);
  const [remark, setRemark] = useState('');
  const [progressEnd, setProgressEnd] = useState<number | undefined>(undefined);
  // Pictures and form values are refs, not state, because the child components draw them and this
  // page reads them only on confirming. Both stay undefined until the child's first callback.
  const imgs = useRef<Attachment[] | undefined>(undefined);
  const formValueData = useRef<JsonMap | undefined>(undefined);
  const { submit } = useGuardedSubmit();
  const route = useRoute();
  // A function, not a stored flag, since it has to be asked at the moment an answer or a timeout
  // arrives. Without a route the page counts as alive.
  const alive = () => !route || route.isActive;
  // One list serves both the required-field check and the table, so what is checked is what is
  // drawn. A task without a form passes undefined to listOf.
  const fields = listOf(mapOf(task.form)?.fieldData);

  // Chooses the total progress, in spite of its name: the sheet shows "30%" and hands back the
  // number 30.
  const openLimitSheet = async () => {
    hideKeyboard();
    const v = await showChoiceSheet(
      progressOptions(reject).map((n) => ({ label: `${n}%`, value: n })),
      350,
    );
    // Undefined means the sheet was dismissed; an earlier choice then stays.
    if (v !== undefined) setProgressEnd(v);
  };
  // The checks run from top to bottom of the page and stop at the first failure, so one toast
  // appears at a time and nothing is sent. The return only ends the handler early.
  const confirm = () => {
    hideKeyboard();
    // Progress is undefined until chosen. This check is also what makes the non-null assertion on
    // progressEnd below valid.
    if (StringUtils.isEmpty(progressEnd)) return Toast.toast('任务进度不能为空！');
    if (StringUtils.isEmpty(remark)) return Toast.toast('任务说明不能为空！');
    // The work sheet counts only while its switch is on. Turning the switch off removes the table
    // but leaves the last values in the ref, which is why the body is given the switch state next
    // to the data.
    if (fillForm && isRequiredTable(fields, formValueData.current)) return Toast.toast('表单必填项不能为空！');
    // Built before submit is called, so the request carries the values that were just checked and
    // not a state read after the delay.
    const body = progressBody(task, progressEnd!, remark, imgs.current, { on: fillForm, data: formValueData.current });
    // The guard supplies close, which is handed to tran as its loading closer and also called in
    // the answer handler.
    submit(
      (close) =>
        void tran(ActionPaths.progressSave, 'POST', { params: body, loadingClose: close }).then((r) => {
          // Runs before the branch, so the submit is released on success and refusal alike, and
          // before the page closes or a message appears.
          close();
          if (r.ok) {
            // saved even when the page has gone meanwhile: the opener still hears it and reloads
            Navigator.close(route, true);
            return;
          }
          // Logged for every refusal, even when the page has gone. What the user sees depends on
          // the message: one containing NEEDS_FORM opens a dialog, another is toasted after a
          // second, and an unanswered request shows nothing here.
          MyLog.d(r.msg);
          // the refusal is the page's own: nothing of it once the page has gone
          if (r.msg.includes(NEEDS_FORM)) {
            // The match is by containment, so extra text around the phrase does no harm, and the
            // dialog shows the constant alone. The toast belongs to the outer condition: with the
            // page gone, a NEEDS_FORM refusal stays silent and does not turn into a toast.
            if (alive()) void showConfirmFiledDialog(NEEDS_FORM, null, { positiveText: '知道了' });
          }
          else if (!r.unanswered) setTimeout(() => alive() && Toast.toast(r.msg), 1000);
        }),
      { delayMs: 1 },
    );
  };
  // The finished progress comes from the task, with 0% when it is missing, and does not follow the
  // choice made in the row below it. The table is mounted only while the switch is on and reports
  // its values through onFormChange into the ref.
  return (
    // a tap anywhere outside a text field closes the keyboard
    <div className={styles.page} style={{ background: '#fff' }} data-testid="perform-task" onClick={(e) => e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement || hideKeyboard()}>
      <BaseViewBar>
        <BaseTitleBar title={reject ? '驳回任务' : '执行任务'} leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      <div className={styles.scroll}>
        <div style={{ padding: 15, fontSize: 14 }}>{textOf(task.name)}</div>
        <div style={{ height: 1, background: '#eee' }} />
        <TitleChild title="任务已完成进度" crossAxisAlignment="center" child={<div style={{ textAlign: 'right', fontSize: 14 }} data-testid="progress-done">{`${textOf(task.rateOfProgress ?? 0)}%`}</div>} />
        <TitleChild title="任务总进度" crossAxisAlignment="center" child={<RightArrowText testId="progress-end" text={progressEnd === undefined ? '' : `${progressEnd}%`} onTap={() => void openLimitSheet()} />} />
        <div className={styles.band} />
        <textarea className={growingClass(GROW_FROM_4, styles.formInput)} style={{ ...GROW_FROM_4.style, padding: 15, boxSizing: 'border-box' }} rows={4} placeholder="请输入说明" data-testid="perform-remark" value={remark} onChange={(e) => setRemark(e.target.value)} />
        <ImageFileRemind callback={(l) => (imgs.current = l)} />
        <div className={styles.band} />
        <TitleChild
          title={StringUtils.isEmpty(task.formName) ? '工作表' : textOf(task.formName)}
          leftImageUrl="images/thing_table.png"
          width={200}
          crossAxisAlignment="center"
          child={
            <div style={{ textAlign: 'right' }}>
              <Switch data-testid="form-switch" style={{ '--checked-color': '#E4B974', '--height': '24px', '--width': '42px' }} checked={fillForm} onChange={setFillForm} />
            </div>
          }
        />
        {fillForm && <DynamicTable fieldData={fields as Schema} showOnly={false} onFormChange={(d) => (formValueData.current = d)} />}
      </div>
      {/* the bottom button's own margins: 15 at the sides, 5 above and below */}
      <div className={styles.bottom} style={{ padding: 0 }}>
        <BottomButton text="确认" height={40} radius={25} testId="perform-confirm" onPress={confirm} />
      </div>
    </div>
  );
}

export default PerformTask;
