/**
 * The detail page of a combo: its pictures, name, prices and brand rows; "已选" loads the combo's
 * components and opens the configuration sheet; "选择" puts the combo, as configured, into the
 * material cart as one line of its own.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { shownText } from '../../../core/utils/shownText';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import type { right_item_data } from '../bean/rightdata/right_item_data';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { MyLog } from '../../../core/utils/MyLog';
import { QUOTE_SAVE_OK, QuoteSettings } from '../model/QuoteSettings';
import { QuoteImages } from '../quoteImages';
import { QuoteView } from '../widget/QuoteView';
import { money, SheetTexts } from '../addsheet/sheetParts';
import { COMBO_DETAIL_COMPONENT } from '../addsheet/materialSheet';
import { LIGHT_DARK_BARRIER } from '../../../core/view/MyModalBottomSheet';
import { BackButton, Carousel, detailStyles as styles, picturesOf } from '../material_details/detailParts';
import { startCombo } from './comboFlows';
import { QkSeperatorLine } from '../../../core/view/QkSeperatorLine';
import type { ComboSheetTexts } from './ZuHeSheet';

export const ComboDetailTexts = { noUnit: '缺少单位或者价格,不可选', nothing: '请选择组合配套配件', choose: '选择' } as const;

/** The page's price: 20 / 14 in the price red, semi-bold unless the opener says otherwise. */
export interface ComboDetailLook {
  priceWeight?: CSSProperties['fontWeight'];
  /** The back button 10 below the top inset (the previous generation's frame). */
  previousBack?: boolean;
  /** The configuration sheet's texts where the opener's generation writes them otherwise. */
  sheetTexts?: ComboSheetTexts;
  /** The information rows' title as wide as its text, this far from the value (by default in the rows' label box). */
  infoGap?: number;
  /** The combination's name in bold (by default semi-bold). */
  boldTitle?: boolean;
  /** "选择" 12 in from each side of the bar (by default across the whole bar). */
  insetChoose?: boolean;
  /** The two dividers around "已选" are wide light grey bands (by default thin lines). */
  bandDividers?: boolean;
}

/**
 * The configuration sheet of this page: a 20-high cap over the panel, the combination's name as
 * wide as the screen less 150, each component's name 46 high, its unit at 12; a part of the
 * combination type is placed without asking for attribute tabs (it has none to choose). A part
 * is placed in the page's own component sheet: the name
 * alone, the red price falling back to the list price, the list price as sent ("0" without one),
 * the space list 70 per row plus 160, a tap beside the controls doing nothing; each opening writes
 * the part's combination flag to the debug log. A row's quantity stands between remove and add
 * icons 14 square. Both sheets dim the page below lightly.
 */
export const DETAIL_SHEET_TEXTS: ComboSheetTexts = {
  rowUnitSize: 12,
  rowNameBox: true,
  headNameWidth: 'calc(100vw - 150px)',
  combosWithoutTabs: true,
  cappedPanel: true,
  // every redraw builds the rows anew, so a slid-open row stands closed again
  shutRowsOnRebuild: true,
  thinHeadDivider: true,
  quantityIcons: 14,
  barrierColor: LIGHT_DARK_BARRIER,
  partSearchBarrier: LIGHT_DARK_BARRIER,
  partSheet: { ...COMBO_DETAIL_COMPONENT, sizedSpaceList: true, bodyTapIdle: true, logsZuHeFlag: true, barrierColor: LIGHT_DARK_BARRIER },
};

export function openAirConditionDetails(quote: QuoteProvide, commodity: right_item_data, look: ComboDetailLook = {}): Promise<unknown> {
  return Navigator.push(<AirConditionDetails quote={quote} commodity={commodity} look={look} />);
}

export function AirConditionDetails({ quote, commodity: c, look = {} }: { quote: QuoteProvide; commodity: right_item_data; look?: ComboDetailLook }) {
  const alive = usePageAlive();
  useNotifier(quote);
  const pictures = useRef(picturesOf(c.picture)).current;
  const [model] = useState(() => quote.newZuHePopupModel());
  const [selectedInfo, setSelectedInfo] = useState('');

  useEffect(() => {
    model.houseSpacesJson = quote.houseSpacesJson;
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => {
      MyLog.d(`DetailsView:${String(v)}`);
      if (v === true && alive()) Navigator.pop();
    });
    return off;
  }, [alive, model, quote]);

  const openConfiguration = () => {
    if (StringUtils.isEmpty(c.unitName) || c.perPrice === null || c.perPrice === undefined) {
      Toast.toast(ComboDetailTexts.noUnit);
      return;
    }
    startCombo(
      'detail',
      quote,
      c,
      alive,
      model,
      (m) => {
        const info = m.materialSelectedInfo();
        setTimeout(() => alive() && setSelectedInfo(info), QuoteSettings.sheetLoadingDelayMs);
      },
      undefined,
      look.sheetTexts ?? DETAIL_SHEET_TEXTS,
    );
  };

  const choose = () => {
    if ((model.childrenSelectedSpace?.size ?? 0) === 0) {
      Toast.toast(ComboDetailTexts.nothing);
      return;
    }
    const refused = model.hasAllChildloadSpace() ?? model.tipsShow();
    if (refused) {
      Toast.toast(refused);
      return;
    }
    quote.addShoppingCar(model.loadShoppingCar());
    Toast.toast(SheetTexts.added);
    Navigator.pop();
  };

  const attrs: [string, string | null][] = [
    ['品牌', c.brand],
    ['规格', c.specifications],
    ['型号', c.model],
  ];
  const divider = look.bandDividers ? <div className={styles.band} /> : <div data-testid="detail-divider"><QkSeperatorLine /></div>;
  return (
    <div className={styles.page} data-testid="combo-details">
      <div className={styles.scroll}>
        <Carousel pictures={pictures} counterTab />
        <div className={look.boldTitle ? `${styles.title} ${styles.boldTitle}` : styles.title}>{shownText(c.materielName)}</div>
        <div className={styles.price}>
          {money(c.discountPerPrice, { fontSize1: 20, fontSize2: 14, fontWeight: look.priceWeight ?? 600 })}
          <span className={styles.struck}>{`  ¥${shownText(c.perPrice) || '0'} `}</span>
          <span className={styles.unit}>{` /${shownText(c.unitName)}`}</span>
        </div>
        {divider}
        <div className={styles.chosen} role="button" onClick={openConfiguration} data-testid="detail-chosen">
          <span className={styles.label}>已选</span>
          <span className={styles.info} data-testid="detail-selected-info">
            {selectedInfo}
          </span>
          <img className={styles.arrow} src={QuoteImages.grayArrow} alt="" />
        </div>
        {divider}
        {attrs.map(([label, value]) => QuoteView.brand_name(label, StringUtils.isEmpty(value) ? '-' : value, undefined, look.infoGap))}
      </div>
      <BackButton previous={look.previousBack === true} />
      <div className={`${styles.bar} ${look.insetChoose ? '' : styles.fullBar}`}>
        <button type="button" className={styles.add} style={{ flex: 1, borderRadius: 40 }} onClick={choose} data-testid="combo-choose">
          {ComboDetailTexts.choose}
        </button>
      </div>
    </div>
  );
}
