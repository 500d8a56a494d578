/** "评论打分": a task waiting for confirmation rated on three criteria and finished. */
import { useRef, useState } from 'react';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { BottomButton } from '../../../kits/task/BottomButton';
import type { Attachment } from '../../../kits/task/widgets/FileDialog';
import { ImageFileRemind } from '../widgets/ImageFileRemind';
import { ScoreWidget } from '../widgets/ScoreWidget';
import { ActionPaths, finishBody } from './taskActions';
import { tran } from './taskServices';
import { hideKeyboard } from './work_tasks_list';
import styles from './worktasks.module.css';
import { growingClass, growingField } from '../../../core/view/growing';

/** The note: four lines at least, growing with its text; its 15 above and below count in. */
const GROW_FROM_4 = growingField(4, undefined, 30);

const CRITERIA = ['协同配合', '完成质量', '交付速度'];

export function ConfirmScore({ task }: { task: JsonMap }) {
  const scores = useRef<[number, number, number]>([0, 0, 0]);
  const [remark, setRemark] = useState('');
  const imgs = useRef<Attachment[] | undefined>(undefined);
  const { submit } = useGuardedSubmit();
  const route = useRoute();
  const confirm = () => {
    hideKeyboard();
    if (scores.current.some((s) => s === 0)) return Toast.toast('请先进行打分操作！');
    const body = finishBody(task, scores.current, remark, imgs.current);
    submit(
      (close) =>
        void tran(ActionPaths.finish, 'POST', { params: body, loadingClose: close }).then((r) => {
          close();
          if (r.ok) {
            // done even when the page has gone meanwhile: the opener still hears it and reloads
            Toast.toast('打分评论成功');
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
    <div className={styles.page} style={{ background: '#fff' }} data-testid="confirm-score" onClick={(e) => e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement || hideKeyboard()}>
      <BaseViewBar>
        <BaseTitleBar title="评论打分" leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      <div className={`${styles.scroll} ${styles.spaced15}`}>
        {CRITERIA.map((c, i) => (
          <div key={c}>
            <ScoreWidget title={c} score={0} editable callback={(n) => (scores.current[i] = n)} />
          </div>
        ))}
        <div className={styles.band} />
        <textarea className={growingClass(GROW_FROM_4, styles.formInput)} style={{ ...GROW_FROM_4.style, padding: 15, boxSizing: 'border-box' }} rows={4} placeholder="请输入说明" data-testid="confirm-remark" value={remark} onChange={(e) => setRemark(e.target.value)} />
        <ImageFileRemind callback={(l) => (imgs.current = l)} />
      </div>
      <div className={styles.bottom} style={{ paddingBottom: 10 }}>
        <BottomButton text="确认" height={40} radius={25} testId="confirm-submit" onPress={confirm} />
      </div>
    </div>
  );
}

export default ConfirmScore;
