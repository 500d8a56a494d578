/**
 * The two ends of a close loop: "确认闭环" with a final result of 100 to 1000 characters and
 * optional pictures, "取消闭环" with a reason of at most 200. One submission at a time, from the
 * tap through the 200 ms wait to the reply; success reloads the detail and the lists and closes.
 */
import { useRef, useState } from 'react';
import { TextArea } from 'antd-mobile';
import { Navigator, useRoute } from '../../../../../../platform/navigator';
import { useBlankToolBarModel } from '../../../../../../core/keyboard/useBlankToolBarModel';
import { useGuardedSubmit } from '../../../../../../core/utils/guardedSubmit';
import { StringUtils } from '../../../../../../core/utils/StringUtils';
import { Toast } from '../../../../../../core/utils/Toast';
import { ViewUtils, Qk_ViewUtils } from '../../../../../../core/utils/ViewUtils';
import { ImageWidget } from '../../../../../../core/view/image/ImageWidget';
import { ComplainApi, submitWrite } from '../../../../../../kits/complaint/complainApi';
import styles from '../../../../../../kits/complaint/complain.module.css';

export const CONFIRM_GUIDE =
  '1、处理人（岗位+姓名，如设计师XXX，交付主管XXX）；\n客户具体诉求，如多个诉求则分别记录（如诉求1、诉求2、诉求3...）；\n3、与客户诉求对应的具体处理方案，如多个解决方案则分别记录（如方案1、方案2、方案3...），需写明具体约谈或解决日期；\n4、至少100字；';

/** The first failing check of a final result, or null. */
export function finalResultError(text: string): string | null {
  // Emptiness is tested ahead of the length, so a blank field asks for input instead of
  // complaining about 100 characters.
  if (StringUtils.isEmpty(text)) return '请输入最终处理结果';
  // The count is that of the raw string, spaces and line breaks included: 99 is refused, 100
  // passes. The upper bound of 1000 is not tested here; the text area's maxLength holds it.
  if (text.length < 100) return '最终处理结果至少100字';
  return null;
}

/**
 * Binds the closing to the route the calling page was rendered in. The success callback runs only
 * after the wait and the reply, so the page to close is fixed beforehand instead of being looked
 * up at that moment. As a hook it has to be called at the top of the component, not inside a
 * handler.
 */
function useCloseOwn(): () => void {
  const route = useRoute();
  return () => {
    Navigator.close(route);
  };
}

export function ComplaintNormalorderConfirmCloseLoopVC({ code }: { code: string }) {
  const keyboard = useBlankToolBarModel();
  const [result, setResult] = useState('');
  // The ref's array is the only link between the picture grid and commit. The component hands it
  // to ImageWidget and never replaces it, so commit sends whatever that same array holds at the
  // tap. Passing the grid a copy would cut this link.
  const pictures = useRef<string[]>([]);
  const { submit } = useGuardedSubmit();
  const closeOwn = useCloseOwn();
  const commit = () => {
    ViewUtils.hideKeyboard();
    // The check comes before submitWrite, so a refused text starts no submission and the page
    // stays open with the text as typed.
    const error = finalResultError(result);
    if (error) {
      Toast.toast(error);
      return;
    }
    // Both branches give a new array, so a change in the grid during the wait cannot alter the
    // body already handed over. Without pictures the key still goes out, as an empty list.
    submitWrite(submit, ComplainApi.confirmClose, { code, finalResult: result, pictures: pictures.current.length > 0 ? [...pictures.current] : [] }, closeOwn);
  };
  return (
    <>
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <div className={styles.fill}>
          <div className={styles.formScroll}>
            <div className={styles.label}>
              最终处理结果<span className={styles.star}> *</span>
            </div>
            <div className={`${styles.textBox} ${styles.fixedBox}`}>
              <TextArea placeholder="请输入最终处理结果…" maxLength={1000} showCount rows={10} value={result} onChange={setResult} style={{ '--font-size': '14px' }} data-testid="final-result" />
            </div>
            <div className={styles.guide}>{CONFIRM_GUIDE}</div>
            <div className={styles.label}>处理后图片</div>
            <div style={{ padding: '0 15px' }}>
              <ImageWidget urls={pictures.current} maxSum={9} />
            </div>
          </div>
          <button type="button" className={`${styles.bottomButton} ${styles.fullWidth} ${styles.flush}`} onClick={commit} data-testid="confirm-close-submit">
            确认闭环
          </button>
        </div>,
        { appbarTitle: '确认闭环' },
      )}
    </>
  );
}

export function ComplaintNormalorderCancelCloseLoopVC({ code }: { code: string }) {
  const keyboard = useBlankToolBarModel();
  const [note, setNote] = useState('');
  const { submit } = useGuardedSubmit();
  const closeOwn = useCloseOwn();
  const tap = (title: string) => {
    ViewUtils.hideKeyboard();
    // Both buttons of the bottom bar share this handler and are told apart by their caption alone.
    // The literal must stay equal to the first caption given to o_bottomWidget below: any other
    // title falls through to the submission.
    if (title === '取消') {
      closeOwn();
      return;
    }
    // Any non-empty reason will do; unlike the final result there is no minimum length.
    if (StringUtils.isEmpty(note)) {
      Toast.toast('请输入取消闭环原因');
      return;
    }
    submitWrite(submit, ComplainApi.cancelClose, { code, note }, closeOwn);
  };
  return (
    <>
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <div className={styles.fill}>
          <div className={styles.formScroll}>
            <div className={styles.label} style={{ color: '#999' }}>
              取消闭环客诉原因
            </div>
            <div className={`${styles.textBox} ${styles.fixedBox}`}>
              <TextArea placeholder="请输入取消闭环原因…" maxLength={200} showCount rows={10} value={note} onChange={setNote} style={{ '--font-size': '14px' }} data-testid="cancel-reason" />
            </div>
          </div>
          {Qk_ViewUtils.o_bottomWidget(tap, '取消', '确定')}
        </div>,
        { appbarTitle: '取消闭环' },
      )}
    </>
  );
}
