/**
 * The receipt result (收款结果) after a payment through an agent: whether the customer must sign a
 * power of attorney, and, as the user's permissions allow, the power of attorney itself or its
 * signing by SMS or QR code.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../platform/navigator';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { DeviceInfoUtils } from '../../core/vesk/DeviceInfoUtils';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { StringUtils } from '../../core/utils/StringUtils';
import { usePageAlive } from '../../core/view/usePageAlive';
import { SIGNABLE_STATUS, signTrust } from './trustSigning';
import { financeImage } from './financeImages';
import styles from './ReceiptResult.module.css';

/**
 * The two booleans only choose the message, and trustFileStatus only decides whether signing is
 * offered. trustFileCode is passed on unchanged to the viewing page and to signTrust.
 */
export interface ReceiptResultProps {
  trustFileCode: string;
  createTrust: boolean;
  firstCreateTrust: boolean;
  trustFileStatus: string;
}

/**
 * The order of the tests matters: with both flags true the first-time text wins, with only
 * createTrust true the text about changed agent details is used, and with both false the customer
 * need not sign again.
 */
export function resultTextOf(firstCreateTrust: boolean, createTrust: boolean): string {
  if (firstCreateTrust) return '您选择非本人付款，请联系客户，签订委托书，否则将会影响款项确认';
  if (createTrust) return '您选择非本人付款，代理人信息有修改，请联系客户，签订委托书，否则将会影响款项确认';
  return '您选择非本人付款，代理人信息未修改，无需客户重新签订委托书';
}

export function ReceiptResult({ trustFileCode, createTrust, firstCreateTrust, trustFileStatus }: ReceiptResultProps) {
  const alive = usePageAlive();
  // All three start as false, so no permission-bound button shows before the host has answered,
  // and none shows if the reply is empty.
  const [may, setMay] = useState({ sms: false, qr: false, view: false });
  const { submit } = useGuardedSubmit();
  useEffect(() => {
    void MethodChannelUtils.getHasPre(
      (p) => {
        if (!alive() || !p) return;
        // Only a real boolean true grants a permission; a missing key or the text "true" leaves
        // its button hidden.
        setMay({ sms: p.msg_trust === true, qr: p.qr_trust === true, view: p.query_trust_file === true });
      },
      ['msg_trust', 'qr_trust', 'query_trust_file'],
    );
  }, [alive]);
  // Signing needs both a permission and this status, whereas the link to view the document depends
  // on its permission alone.
  const signable = !StringUtils.isEmpty(trustFileStatus) && trustFileStatus === SIGNABLE_STATUS;
  // The viewing page is imported at the tap, so its code is not loaded for users who never open
  // it.
  const viewTrust = async () => {
    const { QueryTrustFile } = await import('./QueryTrustFile');
    void Navigator.push(<QueryTrustFile trustContractCode={trustFileCode} />);
  };
  // Both signing buttons go through the same submit from one useGuardedSubmit and differ only in
  // the number handed to signTrust: 2 for SMS, 1 for the QR code. Swapping the numbers would start
  // the other way of signing.
  return (
    <div className={styles.page} data-testid="receipt-result">
      <div className={styles.header} style={{ paddingTop: DeviceInfoUtils.paddingTopIphoneX() }}>
        <div className={styles.bar}>
          <button type="button" className={styles.back} onClick={() => Navigator.pop()} aria-label="返回">
            <img src={financeImage('images/back_w.png')} alt="" />
          </button>
          <b>收款结果</b>
          <span className={styles.right}>
            {may.view && (
              <button type="button" className={styles.link} onClick={() => void viewTrust()}>
                查看委托书
              </button>
            )}
          </span>
        </div>
        <img className={styles.ok} src={financeImage('images/result_ok.png')} alt="" />
        <div className={styles.okRow}>
          <span className={styles.tapBack} onClick={() => Navigator.pop()} />
          <b>收款成功</b>
          <span className={styles.tapBack} />
        </div>
      </div>
      <div className={styles.card} data-testid="result-text">
        {resultTextOf(firstCreateTrust, createTrust)}
      </div>
      {may.sms && signable && (
        <button type="button" className={styles.outline} onClick={() => signTrust(submit, trustFileCode, 2, alive)}>
          短信签订
        </button>
      )}
      {may.qr && signable && (
        <button type="button" className={styles.outline} onClick={() => signTrust(submit, trustFileCode, 1, alive)}>
          二维码签订
        </button>
      )}
    </div>
  );
}
