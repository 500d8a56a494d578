/**
 * The payment QR code of a POS payment for the customer to scan. The content is shown as a code
 * only: it is data, never opened.
 */
import { QRCodeSVG } from 'qrcode.react';
import { Navigator } from '../../platform/navigator';
import { Qk_ViewUtils } from '../../kits/contract/tools/Qk_ViewUtils';
import { MySeparator } from '../../kits/project/widgets/SelectWidget';
import { financeImage } from './financeImages';
import styles from './QrCode.module.css';
import { cssUrl } from '../../core/view/image/cssUrl';

/**
 * The texts of the page, settled by the opener; the page itself sends no request.
 */
export interface QrCodeProps {
  posTitle: string;
  /**
   * Null or undefined shows as "0.0". An empty string is kept as it is, because the default is
   * applied with `??`.
   */
  amountText?: string | null;
  /**
   * Drawn into the code unchanged, and repeated in `data-qr-text` so that it can be read without
   * scanning.
   */
  qrContent: string;
}

/**
 * Purely a view of its props. `posTitle` serves twice: alone in the bar, and with "机" added beside
 * the POS picture. The back button pops without a value, so the opener learns nothing about
 * whether the customer has paid.
 */
export function QrCode({ posTitle, amountText, qrContent }: QrCodeProps) {
  return (
    <div className={styles.page} style={{ backgroundImage: cssUrl(financeImage('images/qr_bg_codes.webp')) }} data-testid="qr-code-page">
      <div style={{ height: Qk_ViewUtils.contractDetail_paddingTopIphoneX() }} />
      <div className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => Navigator.pop()} aria-label="返回">
          <img src={financeImage('images/back_w.png')} alt="" />
        </button>
        <span>{posTitle}</span>
        <span className={styles.back} />
      </div>
      <div className={styles.top}>
        <div className={styles.kind}>
          <img src={financeImage('images/pay_pos.png')} alt="" />
          {posTitle}机
        </div>
        <div className={styles.amount} data-testid="qr-amount">
          ￥{amountText ?? '0.0'}
        </div>
      </div>
      <div className={styles.strip} style={{ backgroundImage: cssUrl(financeImage('images/pay_combined.png')) }}>
        <MySeparator width={290} />
      </div>
      <div className={styles.bottom}>
        <div className={styles.code} data-testid="pos-qr" data-qr-text={qrContent}>
          <QRCodeSVG value={qrContent} />
        </div>
        <div className={styles.footer}>请扫描二维码进行付款</div>
      </div>
    </div>
  );
}
