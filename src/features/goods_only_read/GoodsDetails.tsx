/**
 * The goods detail of a record the caller holds: pictures, prices, badges, name, the attribute
 * tabs of its basic category, the attribute rows of its programme, and the favourites switch.
 */
import { useState } from 'react';
import { Navigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { Toast } from '../../core/utils/Toast';
import { textForm } from '../../core/utils/textForm';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { Colors } from '../../core/utils/colors';
import { DeviceInfoUtils } from '../../core/vesk/DeviceInfoUtils';
import { type goods_item_data } from './bean/goods_item_data';
import { GoodsDetailsModel } from './model/GoodsDetailsModel';
import type { GoodsProvide } from './model/GoodsProvide';
import { splitPictures } from './model/mediaAddress';
import { badgesOf } from './widget/GoodsCard';
import { AttrRow, PicturePager } from './widget/PicturePager';
import { GoodsImages } from '../../kits/quote/goods/goodsImages';
import styles from '../../kits/quote/goods/pages.module.css';
import goodsStyles from './widget/goods.module.css';

/** The wait between the first build and the batch. */
export const DETAILS_LOAD_DELAY_MS = 350;

/** The attribute rows of a goods by its programme: [title, value]; a label row per material label where the programme has them. */
export function attributeRows(item: goods_item_data): [string, unknown][] {
  // Built before the switch because three of the four programmes insert these rows in the middle
  // of their list. A missing label list gives no rows, and a label without a parent name gets the
  // title '标签'.
  const labels = (item.materielLabel ?? []).map((l): [string, unknown] => [l.parent_label_name ?? '标签', l.name]);
  // The order inside each list is the order on screen. A null or missing value stays in its row
  // and is passed on as it is, the warranty excepted, so the number of rows depends only on the
  // programme and the labels.
  switch (item.firstClassCode) {
    case 'program_main_material':
      // Nine fixed rows, with the labels between the warranty and the selling points: two labels
      // make eleven rows.
      return [
        ['品牌', item.brand],
        ['型号', item.model],
        ['规格', item.specifications],
        ['系列', item.series],
        ['是否安装', item.installStr],
        ['供货模式(订单流)', item.orderStream],
        // the warranty is shown as its text form: a missing one reads "null", not the no-information text
        ['保质保修期', textForm(item.warrantyNum)],
        ...labels,
        ['配套卖点', item.sellPoint],
        ['备注', item.measurement],
      ];
    case 'program_kisaku':
      return [['规格', item.specifications], ...labels, ['配套卖点', item.sellPoint], ['备注', item.measurement]];
    // The basic engineering programme takes no label rows, even when the goods has labels. Its
    // measurement field appears under '工艺说明', while the other programmes show the same field as
    // '备注'.
    case 'program_basic_engineer':
      return [
        ['工艺说明', item.measurement],
        ['计量规则', item.explanation],
        ['规格', item.specifications],
      ];
    // The main-material list without the installation and warranty rows.
    case 'program_auxiliary_material':
      return [
        ['品牌', item.brand],
        ['型号', item.model],
        ['规格', item.specifications],
        ['系列', item.series],
        ['供货模式(订单流)', item.orderStream],
        ...labels,
        ['配套卖点', item.sellPoint],
        ['备注', item.measurement],
      ];
    default:
      // An unknown or missing programme code gives no attribute rows; the rest of the page is
      // still drawn.
      return [];
  }
}

export function GoodsDetails({ item, provide }: { item: goods_item_data; provide: GoodsProvide }) {
  // The provide belongs to the caller and is shared with it, so a favourite switched here is
  // switched in the caller's state too. The model below, by contrast, is created for this page.
  useNotifier(provide);
  // The model gets the record, the shared state and the 350 ms delay. Only the category tabs
  // depend on it: the pictures, prices and attribute rows come from item and are there from the
  // first build.
  const model = useOwnedNotifier(
    () => new GoodsDetailsModel(),
    (m) => m.start(item, provide, DETAILS_LOAD_DELAY_MS),
  );
  // Split once, on the first render, and kept while the page is mounted. A different item handed
  // to the same mounted page would change the texts but not the pictures.
  const [pictures] = useState(() => splitPictures(item.picture));
  // Only the setter is used; the counter exists to force a render.
  const [, redraw] = useState(0);
  const size = window.innerWidth;
  // Read from the provide on every render instead of being copied into state, so the icon and its
  // label follow the shared favourites after any redraw.
  const collected = provide.isCollected(item.materielCode);
  const badges = badgesOf(item);
  // Missing values are handled field by field. A null discount price goes in as an empty text with
  // shoWNoMoneyView set, whereas a null list price prints as ¥0, and that line appears only when
  // hasMoney is set. A missing goods code leaves empty brackets before the name. The tab strip
  // waits for the model's ShowDivider and is drawn without tabs if the data holds none.
  return (
    <div className={styles.page} data-testid="goods-details">
      <div className={styles.detailWrap}>
        <button type="button" className={styles.floatBack} style={{ top: DeviceInfoUtils.paddingTopIphoneX() }} data-testid="details-back" onClick={() => Navigator.pop()}>
          <img src={GoodsImages.backWhite} alt="返回" />
        </button>
        <div className={styles.detail}>
          <PicturePager pictures={pictures} size={size} />
          <div className={styles.priceBlockDetail}>
            <div className={styles.priceLine}>
              {ViewUtils.moneyFormate(item.discountPerPrice === null ? '' : textForm(item.discountPerPrice), { cl: Colors.priceRed, appendStr: ` /${item.unitName ?? ''}`, shoWNoMoneyView: true })}
              {item.hasMoney && <span className={goodsStyles.listPrice}>{`¥${item.perPrice === null ? '0' : textForm(item.perPrice)} `}</span>}
            </div>
            {badges.length > 0 && (
              <div className={styles.badgeRow} data-testid="badges">
                {badges.map((b, i) => (
                  <span key={i} className={goodsStyles.tag} style={{ color: b.color }}>
                    {b.text}
                  </span>
                ))}
              </div>
            )}
            <button
              type="button"
              className={styles.favSwitch}
              data-testid="favourite-switch"
              onClick={() => {
                // The toggle returns the state after the change, so true means the goods has just
                // been added and picks the matching toast. The collected value of this render is
                // still the old one and must not be used here. When GoodsHome owns the provide, it
                // calls saveCollectionAll as it unmounts.
                const now = provide.toggleCollection(item.materielCode);
                Toast.toast(now ? '收藏成功' : '取消收藏');
                // Adding one gives a new state value each time, so React renders again and
                // isCollected is read afresh, whether or not the toggle notifies its listeners.
                redraw((x) => x + 1);
              }}
            >
              <img src={collected ? GoodsImages.shoucanOk : GoodsImages.shoucanSmall} alt="" />
              {collected ? '已收藏' : '收藏'}
            </button>
          </div>
          <div className={styles.detailName}>{`[${item.materielCode ?? ''}]${item.materielName ?? ''}`}</div>
          <div className={styles.thick} />
          {model.ShowDivider && (
            <>
              <div className={styles.tabLines} data-testid="attribute-tabs">
                {(model.data?.basicCategoryTabs ?? []).map((t, i) => (
                  <span key={i}>{t.basicCategoryTabName ?? ''}</span>
                ))}
              </div>
              <div className={styles.thick} />
            </>
          )}
          {attributeRows(item).map(([title, value], i) => (
            <AttrRow key={i} title={title} value={value} />
          ))}
        </div>
      </div>
    </div>
  );
}
