/** "上传优惠单": the photos of a contract's discount sheet, saved to its business record. */
import { useState } from 'react';
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { Navigator, useRoute } from '../../../../platform/navigator';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { Toast } from '../../../../core/utils/Toast';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { textForm } from '../../../../core/utils/textForm';
import { useGuardedSubmit } from '../../../../core/utils/guardedSubmit';
import { ImageWidget } from '../../../../core/view/image/ImageWidget';
import { useBlankToolBarModel } from '../../../../core/keyboard/useBlankToolBarModel';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../../core/vesk/net/UrlApi';
import styles from '../../../../kits/contract/views/contractForms.module.css';

/**
 * Passed as `httpUrl` of the request, next to the base in `path`.
 */
export const UPDATE_PROJECT_INFO_PATH = 'com-vesk-quarn-contractservice/contractservice/updateProjectInfo/api';

/** The envelope's verdict: "提交成功" on `result` true, else its `msg` or "操作失败". */
export function replyVerdict(reply: unknown): { ok: boolean; text: string } {
  // Only the boolean true is a success; a reply that is not a map, or has `result: "true"`, falls
  // through to the failure text.
  if (isMap(reply) && reply.result === true) return { ok: true, text: '提交成功' };
  const msg = isMap(reply) ? reply.msg : undefined;
  return { ok: false, text: StringUtils.isEmpty(msg) ? '操作失败' : textForm(msg) };
}

/**
 * `images` only seeds the list on the first render. The copy keeps the grid's edits out of the
 * caller's array, and a later change of the prop is not taken over.
 */
export function CouponImagesModifyPage({ businessCode, images }: { businessCode: string; images: readonly string[] | null | undefined }) {
  // Kept so that the reply closes this very page, whatever is on top by then.
  const route = useRoute();
  const model = useBlankToolBarModel();
  const { busy, submit } = useGuardedSubmit();
  // the grid edits this list in place
  const [urls] = useState<string[]>(() => [...(images ?? [])]);

  // Reads `urls` at the moment of the tap. Editing the array in place triggers no render here, so
  // the count has to be checked now and cannot drive the button's disabled state.
  const commit = () => {
    if (urls.length === 0) {
      Toast.toast('请上传照片');
      return;
    }
    // The photos travel as one comma-joined string: 'a' and 'b' are sent as 'a,b', in list order.
    const params: JsonMap = {
      path: UrlApi.BaseAPI,
      httpUrl: UPDATE_PROJECT_INFO_PATH,
      httpMethod: 'POST',
      bodyParams: { businessCode, preferentialFile: urls.join(',') },
    };
    submit(
      (loadingClose) => {
        void NetManager.requestHasFullResult(
          params,
          (msg) => {
            loadingClose();
            Toast.toast(msg);
          },
          (reply) => {
            loadingClose();
            // A refusal can arrive through this callback too, so the reply's own `result` decides.
            // On failure the page stays open with its photos, ready for another try.
            const v = replyVerdict(reply);
            Toast.toast(v.text);
            // the opener hears of the change even when this page went while it was saved
            if (v.ok) Navigator.close(route, true);
          },
          // also when the service answers neither way (a signed-out session): the button works again
          { loadingClose },
        );
      },
      { delayMs: 200 },
    );
  };

  // The grid receives the very array that `commit` reads, so passing a copy would lose the edits.
  // It takes up to nine photos.
  const body = (
    <div className={styles.form}>
      <div className={styles.scroll}>
        <div className={styles.label}>优惠单(请上传小于10M，格式:png、jpg的图片)</div>
        <div style={{ padding: '0 15px' }}>
          <ImageWidget urls={urls} type={1} isEdit maxSum={9} />
        </div>
      </div>
      <div className={`${styles.bottomBar40} ${styles.bareBar}`}>
        <button type="button" className={`${styles.goldBtn} ${styles.goldBtnSquare}`} disabled={busy} onClick={commit} data-testid="coupon-submit">
          提交
        </button>
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '上传优惠单' })}</>;
}
