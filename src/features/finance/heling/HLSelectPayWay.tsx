/**
 * The pay-way page (支付方式) of the Heling pattern: fixed tiles of two banks. The Bank of China
 * online POS is submitted at once; every other tile opens its proof form.
 */
import { useRef } from 'react';
import { Navigator } from '../../../platform/navigator';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { financeImage } from '../financeImages';
import { PayAmountCard, formValues, pushReceiptResult, usePayWaySubmit, type PayWayValues } from '../payWayShared';
import { readPosReply, showsReceiptResult } from '../submitReceipt';
import { QrCode } from '../QrCode';
import { DSPayWay, DKPayWay, HKPayWay, XXPayWay, ZhongHPayWay } from './helingForms';
import styles from '../finance.module.css';

/**
 * Used both as a tile's code and as a key of TILE_NAMES, so the tile and its name cannot drift
 * apart.
 */
export const ONLINE_POS = 'paymentOrderPayMethod_onlinePos';

/**
 * Decides what a tap does: 'submit' sends the request at once, the other values choose the form
 * page to open.
 */
type Form = 'XX' | 'ZhongH' | 'HK' | 'DK' | 'DS' | 'submit';
interface Tile {
  code: string;
  image: string;
  /**
   * Left out where the page opened does not read a title; the picture then takes its alt text from
   * TILE_NAMES.
   */
  title?: string;
  form: Form;
}

/**
 * The codes are more than labels: helingRequest compares paymentOrderPayMethod_qrCodeICBC to pick
 * the key table of the QR form, and any other code there gets the bocQrCode one.
 */
export const GH_TILES: readonly Tile[] = [
  { code: 'paymentOrderPayMethod_offlinePosICBC', image: 'images/gh_pos_ka.png', title: 'POS刷卡-工行', form: 'XX' },
  { code: 'paymentOrderPayMethod_qrCodeICBC', image: 'images/gh_pos_qr.png', title: 'POS二维码-工行', form: 'ZhongH' },
  { code: 'paymentOrderPayMethod_ICBCRemittance', image: 'images/gh_hk.png', title: '工行汇款', form: 'HK' },
  { code: 'paymentOrderPayMethod_ICBCLoan', image: 'images/gh_dk.png', title: '工行贷款', form: 'DK' },
];
/**
 * The remittance code is compared in helingCheck and helingRequest, where it selects file codes
 * instead of file paths.
 */
export const ZH_TILES: readonly Tile[] = [
  { code: ONLINE_POS, image: 'images/zh_xspos.png', form: 'submit' },
  { code: 'paymentOrderPayMethod_offlinePos', image: 'images/zh_xxpos.png', title: '线下POS-中行', form: 'XX' },
  { code: 'paymentOrderPayMethod_remittance', image: 'images/zh_hk.png', title: '中行汇款', form: 'HK' },
  { code: 'paymentOrderPayMethod_onlineRetailer', image: 'images/zh_ds.png', form: 'DS' },
  { code: 'paymentOrderPayMethod_bocQrCode', image: 'images/zh_qr.png', title: '中行二维码', form: 'ZhongH' },
];

const TILE_NAMES: Record<string, string> = {
  [ONLINE_POS]: '线上POS-中行',
  paymentOrderPayMethod_onlineRetailer: '中行电商',
};

export function HLSelectPayWay(props: PayWayValues) {
  // A ref, because nothing on the page is drawn from it and a tap needs no redraw. The title
  // outlives the tap that set it.
  const state = useRef({ title: '', payMethod: undefined as string | undefined });
  const { send } = usePayWaySubmit(props, { failureEvenWhenLeft: true });

  const tap = (t: Tile) => {
    state.current.payMethod = t.code;
    if (t.title !== undefined) state.current.title = t.title;
    if (t.form === 'submit') {
      // payMethod stands after the spread so that the tapped code wins over one already in props.
      send('hlOnlinePos', { ...props, payMethod: t.code }, (data, trust) => {
        // The reply is read only when the QR page follows; the result page needs just the trust
        // value.
        if (showsReceiptResult(props.isOnLineContract, props.isTrust)) pushReceiptResult(trust);
        else {
          const pos = readPosReply(data, props.receivedAmount);
          void Navigator.push(<QrCode posTitle="线上POS-中行" amountText={pos.amountText} qrContent={pos.qrContent} />);
        }
      });
      return;
    }
    const v = formValues(props, t.code);
    const title = state.current.title;
    // The last branch takes whatever the earlier tests did not name, which today is ZhongH alone,
    // since 'submit' has returned above. A new Form value without its own test would open the QR
    // form.
    const page =
      t.form === 'DS' ? <DSPayWay {...v} /> : t.form === 'XX' ? <XXPayWay {...v} title={title} /> : t.form === 'HK' ? <HKPayWay {...v} title={title} /> : t.form === 'DK' ? <DKPayWay {...v} title={title} /> : <ZhongHPayWay {...v} title={title} />;
    void Navigator.push(page);
  };

  const tiles = (list: readonly Tile[]) => (
    <div className={styles.tiles}>
      {list.map((t) => (
        <button key={t.code} type="button" onClick={() => tap(t)} data-testid="pay-tile" data-code={t.code}>
          <img src={financeImage(t.image)} alt={t.title ?? TILE_NAMES[t.code] ?? ''} />
        </button>
      ))}
    </div>
  );
  const body = (
    <div className={styles.scroll}>
      <PayAmountCard amount={props.receivedAmount} />
      <div className={styles.section}>工行付款</div>
      {tiles(GH_TILES)}
      <div className={styles.section}>中行付款</div>
      {tiles(ZH_TILES)}
    </div>
  );
  return (
    <div className={styles.page} data-testid="hl-select-pay-way">
      {ViewUtils.baseBodyNormal(body, { appbarTitle: '支付方式' })}
    </div>
  );
}
