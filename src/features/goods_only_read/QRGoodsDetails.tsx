/** The goods detail by code: pictures, price, badges, stock, nine attribute rows and the voice introduction. */
import { useEffect } from 'react';
import { Navigator } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { argb, Colors } from '../../core/utils/colors';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { textForm } from '../../core/utils/textForm';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { DeviceInfoUtils } from '../../core/vesk/DeviceInfoUtils';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { useBackAction } from '../../platform/navigator';
import { SOURCE_RED, stockText } from './bean/goods_item_data';
import { QrGoodsDetailVm } from './model/QrGoodsDetailVm';
import { AttrRow, PicturePager } from './widget/PicturePager';
import { GoodsImages } from '../../kits/quote/goods/goodsImages';
import styles from '../../kits/quote/goods/pages.module.css';
import goodsStyles from './widget/goods.module.css';

/**
 * Milliseconds handed to loadWithDialogAfterDelay as its wait; exported so that other modules can
 * use the same number.
 */
export const QR_DETAIL_LOAD_DELAY_MS = 350;

/**
 * `backTag` does two jobs: its value decides how the page closes, and it goes to the view model
 * together with `value`.
 */
export interface QRGoodsDetailsProps {
  value?: string | null;
  backTag: string;
}

export function QRGoodsDetails({ value = null, backTag }: QRGoodsDetailsProps) {
  const vm = useOwnedNotifier(() => new QrGoodsDetailVm(value, backTag, { toast: (m) => Toast.toast(m) }));
  // vm.load receives the dialog's close callback, so the dialog's end is tied to the load. What
  // loadWithDialogAfterDelay returns is returned from the effect too, so React runs it as the
  // cleanup on unmount or when `vm` changes.
  useEffect(() => loadWithDialogAfterDelay((close) => void vm.load(close), QR_DETAIL_LOAD_DELAY_MS), [vm]);
  // With the tag 'backTag' closing is left to the native side; with other tags the page pops
  // itself from the Navigator.
  const back = () => {
    if (backTag === 'backTag') void MethodChannelUtils.finishNative();
    else Navigator.pop();
  };
  // The hook is called in each render, as React requires, and only its argument varies: a page
  // closed natively gives the system back action the same handler as the on-screen button, other
  // pages pass none.
  useBackAction(backTag === 'backTag' ? back : undefined);
  const d = vm.detail;
  const size = window.innerWidth;
  const price = d.price;
  // A price of 0 counts as present, so the list price is still drawn for it; null and empty text
  // leave it out.
  const hasPrice = !StringUtils.isEmpty(price);
  const source = vm.getMaterielSource;
  // Compared strictly with true, so a null flag hides both the promotion badge and the stock text.
  // stockText is therefore reached here only for goods on promotion, where "售罄" means no count or
  // a count of zero.
  const promo = d.isPromotion === true;
  const top = DeviceInfoUtils.paddingTopIphoneX();
  // The array order is the display order. Values stay `unknown` because warrantyNum is read
  // without a type check, and since the list has a fixed length and order, the index can serve as
  // the React key.
  const rows: [string, unknown][] = [
    ['品牌', d.brand],
    ['型号', d.model],
    ['规格', d.specifications],
    ['系列', d.series],
    ['是否安装', vm.installStr],
    ['供货模式(订单流)', d.orderTypeConfName],
    ['保质保修期', d.warrantyNum],
    ['配套卖点', d.sellPoint],
    ['备注', d.noteInfo],
  ];
  return (
    <div className={styles.page} data-testid="qr-goods-details">
      <div className={styles.detailWrap}>
        <button type="button" className={styles.floatBack} style={{ top }} data-testid="details-back" onClick={back}>
          <img src={GoodsImages.backWhite} alt="返回" />
        </button>
        {vm.hasVoice && (
          <button type="button" className={styles.floatVoice} style={{ top }} data-testid="voice-button" data-playing={vm.playing} onClick={() => vm.toggleVoice()}>
            <img src={vm.playing ? GoodsImages.playYuYin : GoodsImages.zhengPlayYu} alt={vm.playing ? '停止播放' : '播放语音'} />
          </button>
        )}
        <div className={styles.detail}>
          <PicturePager pictures={vm.pictures} size={size} />
          <div className={styles.priceBlockDetail}>
            <div className={styles.priceLine}>
              {ViewUtils.moneyFormate(price === null || price === undefined ? '' : textForm(price), { cl: Colors.priceRed, appendStr: ` /${textOrEmpty(d.basicUnitName)}`, shoWNoMoneyView: true })}
              {hasPrice && <span className={goodsStyles.listPrice}>{`¥${price === null || price === undefined ? '0' : textForm(price)} `}</span>}
            </div>
            <div className={styles.badgeRow}>
              {source !== null && (
                <span className={goodsStyles.tag} style={{ color: argb(vm.getMaterielSourceColor) }}>
                  {source}
                </span>
              )}
              {promo && (
                <span className={goodsStyles.tag} style={{ color: argb(SOURCE_RED) }}>
                  促销
                </span>
              )}
              <span className={styles.grow} />
              {promo && (
                <span className={goodsStyles.stock} data-testid="stock">
                  {stockText(d.promotionCount, d.isPromotion)}
                </span>
              )}
            </div>
          </div>
          <div className={styles.thick} />
          {rows.map(([title, v], i) => (
            <AttrRow key={i} title={title} value={v} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps a missing unit from printing as "null" behind the price: without a unit the suffix is "
 * /", with "箱" it is " /箱".
 */
function textOrEmpty(v: unknown): string {
  return v === null || v === undefined ? '' : textForm(v);
}
