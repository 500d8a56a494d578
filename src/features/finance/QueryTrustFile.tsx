/**
 * The power of attorney (授权委托书) of an agent payment: its PDF, and while it awaits signing the
 * SMS and QR signing as the user's permissions allow.
 */
import { useCallback, useEffect, useState } from 'react';
import { isMap } from '../../platform/coerce';
import { NetManager } from '../../core/vesk/net/NetManager';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { useLoadOnOpen } from '../../core/dialog/NetLoadingDialog';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { StringUtils } from '../../core/utils/StringUtils';
import { MyLog } from '../../core/utils/MyLog';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { usePageAlive } from '../../core/view/usePageAlive';
import { SIGNABLE_STATUS, signTrust } from './trustSigning';
import { failureToast } from './financeShared';
import styles from './QueryTrustFile.module.css';

export const TRUST_DETAIL_PATH = 'com-vesk-quarn-contractservice/contractservice/powerAttorney/detail/api';

/** Only web addresses are loaded into the document view. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url, typeof window !== 'undefined' ? window.location.href : 'http://localhost/');
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    // `URL` throws on text it cannot parse; such an address counts as not loadable instead of
    // breaking the reply handler.
    return false;
  }
}

/**
 * Shows the loading text until the `object` element reports its load. The link inside is the
 * element's fallback: a browser that cannot show the PDF in place offers it instead.
 */
function PdfView({ url }: { url: string }) {
  const [ready, setReady] = useState(false);
  return (
    <div className={styles.doc}>
      {!ready && <div className={styles.loading}>加载中...</div>}
      <object className={styles.pdf} data={url} type="application/pdf" onLoad={() => setReady(true)} data-testid="trust-pdf" aria-label="授权委托书">
        <a href={url} target="_blank" rel="noreferrer noopener">
          授权委托书
        </a>
      </object>
    </div>
  );
}

/**
 * Two independent replies feed the page: the permissions from the native host and the contract
 * detail from the back end. They may arrive in either order; the signing bar is worked out on each
 * render and appears once both allow it.
 */
export function QueryTrustFile({ trustContractCode }: { trustContractCode: string | null }) {
  const alive = usePageAlive();
  const [pdfUrl, setPdfUrl] = useState('');
  const [signStatus, setSignStatus] = useState<string | null>(null);
  const [may, setMay] = useState({ sms: false, qr: false });
  const { submit } = useGuardedSubmit();

  useEffect(() => {
    void MethodChannelUtils.getHasPre(
      (p) => {
        if (!alive() || !p) return;
        // Only a real `true` grants a button; a missing key or a text such as "true" leaves it
        // hidden.
        setMay({ sms: p.msg_trust === true, qr: p.qr_trust === true });
      },
      ['msg_trust', 'qr_trust'],
    );
  }, [alive]);

  // Memoised so that its identity changes only with the contract code or `alive`, not with the
  // state its own reply sets. `loadingClose` is handed on to the request.
  const load = useCallback(
    (loadingClose: () => void) =>
      void NetManager.postData(
        TRUST_DETAIL_PATH,
        (data) => {
          if (!alive() || !isMap(data)) return;
          // Address and status are taken separately: a reply without a usable address still sets
          // the status, so signing can be offered while the document area stays empty.
          if (StringUtils.isNotEmp(data.contractUrl) && typeof data.contractUrl === 'string') {
            MyLog.d(`pdf====================${data.contractUrl}`);
            if (isWebAddress(data.contractUrl)) setPdfUrl(data.contractUrl);
          }
          // Turned into text because the bar compares it strictly with `SIGNABLE_STATUS`.
          if (StringUtils.isNotEmp(data.contractStatus)) setSignStatus(String(data.contractStatus));
        },
        failureToast(alive),
        { params: { contractCode: trustContractCode }, loadingClose },
      ),
    [alive, trustContractCode],
  );
  useLoadOnOpen(load);

  // Needs a known status, that exact signable status and at least one permission. With SMS alone
  // allowed the bar holds one button, which signs with kind 2; the QR button uses kind 1.
  const bar = !StringUtils.isEmpty(signStatus) && (may.sms || may.qr) && signStatus === SIGNABLE_STATUS;
  const body = (
    <div className={styles.page}>
      <div className={styles.area}>{pdfUrl !== '' && <PdfView url={pdfUrl} />}</div>
      {bar && (
        <div className={styles.bar} data-testid="trust-sign-bar">
          {may.sms && (
            <button type="button" onClick={() => signTrust(submit, trustContractCode, 2, alive)}>
              短信签订
            </button>
          )}
          {may.qr && (
            <button type="button" onClick={() => signTrust(submit, trustContractCode, 1, alive)}>
              二维码签订
            </button>
          )}
        </div>
      )}
    </div>
  );
  return <div data-testid="query-trust-file" style={{ height: '100%' }}>{ViewUtils.baseBodyNormal(body, { appbarTitle: '授权委托书' })}</div>;
}
