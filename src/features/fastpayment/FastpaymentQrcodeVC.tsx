/**
 * The payment QR code of a booked fast payment, for the customer to scan: the pay method and the
 * amount above the code. Every way out closes the page once with "1", so that the form empties
 * itself for the next customer. The content is shown as a code only, never opened.
 */
import { useCallback, useState } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { Navigator } from '../../platform/navigator';
import { BaseTitleBar, usePageBackAction } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { MySeparator } from '../../kits/project/widgets/SelectWidget';
import { FastpaymentImages } from './fastpaymentImages';
import styles from './fastpayment.module.css';

export interface FastpaymentQrcodeVCProps {
  payMethodName: string;
  amountText: string;
  qrContent: string;
}

/** The width of the dashed strip: the card (screen less 2 × 38) less 10 on each side. */
function stripWidth(): number {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375;
  return Math.max(0, w - 76 - 20);
}

export function FastpaymentQrcodeVC(props: FastpaymentQrcodeVCProps) {
  // The texts are the ones the page was opened with.
  const [{ payMethodName, amountText, qrContent }] = useState(props);
  const leave = useCallback(() => Navigator.pop('1'), []);
  usePageBackAction(leave);
  return (
    <div className={styles.qrPage} data-testid="fastpayment-qr-page">
      <BaseViewBar height={50}>
        <BaseTitleBar title="二维码收款" leftBackClick={leave} />
      </BaseViewBar>
      <div className={styles.ticket}>
        <div className={styles.ticketTop}>
          <div className={styles.ticketKind}>
            <img src={FastpaymentImages.payPos} alt="" />
            <span data-testid="qr-pay-method">{payMethodName}机</span>
          </div>
          <div className={styles.ticketAmount} data-testid="qr-amount">
            ￥ {amountText}
          </div>
        </div>
        <div className={styles.ticketStrip}>
          <MySeparator width={stripWidth()} color="rgb(216, 216, 216)" />
        </div>
        <div className={styles.ticketBottom} data-testid="qr-ticket-bottom">
          <div className={styles.ticketCode}>
            {/* 200 × 200 with a margin of 10: the symbol fills the 180 inside */}
            <div style={{ padding: 10 }} data-testid="fastpayment-qr" data-qr-text={qrContent}>
              <QRCodeSVG value={qrContent} size={180} level="L" bgColor="transparent" fgColor="#000000" marginSize={0} />
            </div>
          </div>
          <div className={styles.ticketHair} data-testid="qr-hairline" />
          <div className={styles.ticketFoot}>请扫描二维码进行付款</div>
        </div>
      </div>
    </div>
  );
}
