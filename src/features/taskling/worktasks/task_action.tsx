/** "任务中止" / "任务重启": a task stopped or restarted with a reason and optional pictures. */
import { useRef, useState } from 'react';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { BottomButton, LABEL_14_DARK_GREY } from '../../../kits/task/BottomButton';
import type { Attachment } from '../../../kits/task/widgets/FileDialog';
import { ImageFileRemind } from '../widgets/ImageFileRemind';
import { actionRequest } from './taskActions';
import { textOf } from './taskRecords';
import { hideKeyboard } from './work_tasks_list';
import styles from './worktasks.module.css';
import { growingClass, growingField } from '../../../core/view/growing';

/** The note: four lines at least, growing with its text; its 15 above and below count in. */
const GROW_FROM_4 = growingField(4, undefined, 30);

export function TaskAction({ task, actionType }: { task: JsonMap; actionType: number }) {
  const [reason, setReason] = useState('');
  const imgs = useRef<Attachment[] | null>(null);
  const { submit } = useGuardedSubmit();
  const route = useRoute();
  const stop = actionType === 1;
  const confirm = () => {
    hideKeyboard();
    if (StringUtils.isEmpty(reason)) return Toast.toast('说明不能为空！');
    submit(
      (close) =>
        void actionRequest(close, task, actionType, reason, imgs.current).then((r) => {
          close();
          if (r.ok) {
            // done even when the page has gone meanwhile: the opener still hears it and reloads
            Toast.toast(stop ? '任务中止成功' : '任务重启成功');
            Navigator.close(route, true);
          } else {
            MyLog.d(r.msg);
            // the user sent it: its failure is told also when the page has gone meanwhile, its
            // text as the service wrote it (an empty one too); a signed-out session has nothing to tell
            if (!r.unanswered) Toast.toast(r.msg);
          }
        }),
      { delayMs: 1 },
    );
  };
  return (
    // a tap anywhere outside a text field closes the keyboard
    <div className={styles.page} style={{ background: '#fff' }} data-testid="task-action" onClick={(e) => e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement || hideKeyboard()}>
      <BaseViewBar>
        <BaseTitleBar title={stop ? '任务中止' : '任务重启'} leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      <div className={styles.scroll}>
        <div style={{ padding: 15, fontSize: 14 }}>{textOf(task.name)}</div>
        <div className={styles.band} />
        <textarea className={growingClass(GROW_FROM_4, styles.formInput)} style={{ ...GROW_FROM_4.style, padding: 15, boxSizing: 'border-box' }} rows={4} placeholder="请输入说明" data-testid="action-reason" value={reason} onChange={(e) => setReason(e.target.value)} />
        <ImageFileRemind callback={(l) => (imgs.current = l)} />
        <div className={styles.band} />
      </div>
      <div className={styles.bottom} style={{ paddingBottom: 10 }}>
        <BottomButton {...LABEL_14_DARK_GREY} text="确认" height={40} radius={25} testId="action-confirm" onPress={confirm} />
      </div>
    </div>
  );
}

export default TaskAction;
