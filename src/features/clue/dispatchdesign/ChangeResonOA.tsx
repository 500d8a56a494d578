/**
 * The remark forms of the chain: "更换设计师" files a designer change for approval
 * (`applyAssignDesigner`); the migration form (`RemoveActivity`) sends the migration at once or
 * as a request. A remark is required; "确定" is guarded from the tap until the request ended.
 */
import { useState } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import type { JsonMap } from '../../../platform/coerce';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import { BottomButton } from '../../../kits/task/BottomButton';
import { DispatchPaths } from '../cluesdisspatct/accepterKit';
import styles from './dispatchDesign.module.css';
import { characterCount, useCharacterLimit } from '../../../core/view/characterLimit';
import { growingClass, growingField } from '../../../core/view/growing';

/** The remark: one line to eight, without padding of its own. */
const REMARK_GROW = growingField(1, 8);

export const REMARK_MAX = 50;
export const REMARK_EMPTY = '请输入备注内容';

export interface RemarkFormProps {
  title: string;
  path: string;
  body: (reason: string) => JsonMap;
  /** The field gives up the focus before the check (the change request). */
  blurFirst?: boolean;
}

export function RemarkForm({ title, path, body, blurFirst = false }: RemarkFormProps) {
  const route = useRoute();
  const [reason, setReason] = useState('');
  const { submit } = useGuardedSubmit();
  const onConfirm = () => {
    if (blurFirst && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!StringUtils.isNotEmp(reason)) {
      Toast.toast(REMARK_EMPTY);
      return;
    }
    submit(
      (loadingClose) =>
        void NetManager.postData(
          path,
          (value) => {
            if (!StringUtils.isEmpty(value)) {
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              Toast.toast(String(value));
            }
            Navigator.close(route, true);
          },
          (msg) => {
            MyLog.d(msg);
            Toast.toast(msg);
          },
          { params: body(reason), loadingClose },
        ),
      { delayMs: 300 },
    );
  };
  // the remark's limit in characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(REMARK_MAX);
  return (
    <div className={styles.form} data-testid="remark-form">
      <BaseViewBar height={50}>
        <BaseTitleBar title={title} />
      </BaseViewBar>
      <BlankTapArea>
        <div className={styles.label}>备注</div>
        <div className={styles.noteBox}>
          <textarea ref={limit} className={growingClass(REMARK_GROW, styles.note)} style={REMARK_GROW.style} rows={1} value={reason} placeholder="必填" onChange={(e) => setReason(e.target.value)} data-testid="note-input" />
          <div className={styles.counter}>{`${characterCount(reason)}/${REMARK_MAX}`}</div>
        </div>
        <div className={styles.grow} />
        <BottomButton text="确定" onPress={onConfirm} testId="note-submit" />
      </BlankTapArea>
    </div>
  );
}

/** The designer change request: the new designer (`staffCode`) for the leads, with a remark. */
export function ChangeResonOA({ clueData, staffCode }: { clueData: readonly unknown[]; staffCode: unknown }) {
  return (
    <RemarkForm
      title="更换设计师"
      blurFirst
      path={DispatchPaths.applyAssignDesigner}
      body={(reason) => ({ staffCode: staffCode ?? null, userCodeInfo: UserSession.userCode ?? '', clueData, signal: true, reason })}
    />
  );
}

export default ChangeResonOA;
