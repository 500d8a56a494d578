/**
 * The Bank of China payment code of the signed-in user, opened by the host (route
 * "chinaqrPayment"). Loads once per opening; the host closes the page.
 */
import { useEffect, useState } from 'react';
import { showDialog } from '../../platform/dialogs';
import { isMap } from '../../platform/coerce';
import { NetManager } from '../vesk/net/NetManager';
import { UserSession } from '../vesk/beans/UserSession';
import { MethodChannelUtils } from '../vesk/MethodChannelUtils';
import { NetLoadingDialog, type CloseFunction } from '../dialog/NetLoadingDialog';
import { StringUtils } from '../utils/StringUtils';
import { ViewUtils } from '../utils/ViewUtils';
import { MyLog } from '../utils/MyLog';
import { Toast } from '../utils/Toast';
import { BaseTitleBar } from '../view/BaseTitleBar';
import { BaseViewBar } from '../view/BaseViewBar';
import { NoDataView } from '../view/NoDataView';
import { assetImage } from '../view/image/assets';
import { useFadeIn } from '../view/image/useFadeIn';
import { usePageAlive } from '../view/usePageAlive';
import styles from './QRPay.module.css';

export const BOC_QR_CODE_PATH = 'com-vesk-quarn-financeservice/financeservice/projectInfo/getBocQrCode/api';
/** The loading dialog opens this long after the page. */
export const QR_PAY_LOADING_DELAY_MS = 100;

/**
 * The rejection ends here and is only logged, so a host that cannot close the page causes no
 * unhandled rejection.
 */
function closeToHost(): void {
  MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(`backToViewController失败: ${String(e)}`));
}

/**
 * Lays the code over a placeholder. The load event gives the code its shown style, and the
 * placeholder is taken out only when the hook reports the fade as finished.
 */
function CodeImage({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  // the placeholder stays under the code until the code has faded in over it
  const { faded, ref, onTransitionEnd } = useFadeIn(loaded, url);
  return (
    <div className={styles.center}>
      {!faded && <img className={styles.placeholder} src={assetImage('images/net_loading_img.png')} alt="" data-testid="qr-pay-placeholder" />}
      <img
        className={`${styles.code} ${loaded ? styles.shown : ''}`}
        src={url}
        alt="中行二维码"
        data-testid="qr-pay-image"
        ref={ref}
        onLoad={() => setLoaded(true)}
        onTransitionEnd={onTransitionEnd}
      />
    </div>
  );
}

/**
 * The request hangs on the loading dialog: a timer opens the dialog, the dialog hands over its
 * close function, and only then does the request start, with that function passed along. Until a
 * usable address arrives the page shows the no-data view.
 */
export function QRPay() {
  const [fileUrl, setFileUrl] = useState<string | undefined>(undefined);
  // Only the setter is kept: a changed count forces a render, whatever the reply held.
  const [, redraw] = useState(0);
  const alive = usePageAlive();

  useEffect(() => {
    const _showData = (loadingClose: CloseFunction) => {
      void NetManager.getData(
        BOC_QR_CODE_PATH,
        (data) => {
          // A reply can come after the page has closed; it must not touch the state then.
          if (!alive()) return;
          // Anything but a non-empty text address leaves fileUrl undefined, so a reply such as {
          // bankName: '中国银行' } keeps the no-data view. The typeof test also narrows the value to a
          // string for the setter.
          if (isMap(data) && 'fileUrl' in data && !StringUtils.isEmpty(data.fileUrl) && typeof data.fileUrl === 'string') {
            setFileUrl(data.fileUrl);
            MyLog.d(`fileUrl====${data.fileUrl}`);
          }
          redraw((n) => n + 1);
        },
        (msg) => {
          MyLog.d(msg);
          // The failure is logged in either case, but a toast after closing would show over
          // whatever page is there now.
          if (alive()) Toast.toast(msg);
        },
        loadingClose,
        { params: { userCode: UserSession.userCode } },
      );
    };
    const initData = setTimeout(() => {
      if (!alive()) return;
      void showDialog(() => <NetLoadingDialog isTapClose={false} onCloseReady={_showData} />, { barrierDismissible: false, name: 'NetLoadingDialog' });
    }, QR_PAY_LOADING_DELAY_MS);
    // Leaving within the first 100 ms cancels the timer, so neither the dialog nor the request
    // starts.
    return () => clearTimeout(initData);
  }, [alive]);

  const body = fileUrl === undefined ? <NoDataView image="images/no_data_icon.png" text="没有数据" subText="" /> : <CodeImage url={fileUrl} />;
  return (
    <>
      {ViewUtils.baseBodyNormal(body, {
        appbarView: (
          <BaseViewBar height={50}>
            <BaseTitleBar title="中行二维码" leftBackClick={closeToHost} />
          </BaseViewBar>
        ),
      })}
    </>
  );
}

export default QRPay;
