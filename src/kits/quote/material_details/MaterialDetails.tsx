/**
 * The main-material detail page: pictures, code and name, tags, prices, the current choice
 * ("已选") and six attribute rows. "已选" opens the add sheet, whose "确认" only records the
 * choice here; "加入选材单" puts the commodity into the material cart and closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { shownText } from '../../../core/utils/shownText';
import { textForm } from '../../../core/utils/textForm';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { describe } from '../../../core/vesk/net/errorDescription';
import type { quote_item_space } from '../bean/quote_item_space';
import type { right_item_data } from '../bean/rightdata/right_item_data';
import { MaterialTagResult } from '../bean/zuhe/MaterialTagResult';
import { isJsonObject } from '../bean/json';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { QUOTE_SAVE_OK, QuoteSettings } from '../model/QuoteSettings';
import { SpaceModel } from '../model/SpaceModel';
import { CATEGORY_TABS_PATH } from '../model/SpaceWoodModel';
import { QuoteImages } from '../quoteImages';
import { QuoteView } from '../widget/QuoteView';
import { MaterialChips, SheetTexts, money } from '../addsheet/sheetParts';
import { addMaterial, confirmChecks, openForCommodity } from '../addsheet/materialSheet';
import { CURRENT_CATALOGUE, type CatalogueRules } from '../materialsearch/catalogueRules';
import { BackButton, Carousel, DetailBar, detailStyles as styles, picturesOf } from './detailParts';

export const DetailTexts = { noUnit: '缺少单位或者价格,不可选' } as const;

/**
 * `popValue` is handed to the navigator only when the page closes after a successful add; `rules`
 * carries what differs between catalogue generations.
 */
export interface MaterialDetailsProps {
  quote: QuoteProvide;
  itemData: right_item_data;
  popValue?: boolean;
  rules?: CatalogueRules;
}

/**
 * After an add the page is popped with `popValue`; a close caused by a saved quote carries no
 * value, so a caller can tell the two apart only if it passed one.
 */
export function openMaterialDetails(quote: QuoteProvide, itemData: right_item_data, popValue?: boolean, rules: CatalogueRules = CURRENT_CATALOGUE): Promise<unknown> {
  return Navigator.push(<MaterialDetails quote={quote} itemData={itemData} popValue={popValue} rules={rules} />);
}

/** One discount row of a confirmed choice: "承担方" with its label, the others with a percentage. */
function DiscountRow({ row }: { row: { name: string; value: unknown } }) {
  // Only the row named "承担方" shows its value bare; a value of 5 under another name becomes "5%".
  return (
    <div className={styles.discountRow} data-testid="detail-discount-row">
      <span className={styles.discountName}>{row.name}</span>
      <span>{row.name === '承担方' ? textForm(row.value) : `${textForm(row.value)}%`}</span>
    </div>
  );
}

/**
 * One model lives as long as the page: the sheet records the choice in it and `add` reads it from
 * there, so both must be given the same instance.
 */
export function MaterialDetails({ quote, itemData: c, popValue, rules = CURRENT_CATALOGUE }: MaterialDetailsProps) {
  const alive = usePageAlive();
  useNotifier(quote);
  // The initializer runs only on the first render, so redraws caused by the quote keep the
  // recorded choice. Rules without a model of their own get a SpaceModel that shares the quote's
  // requests.
  const [model] = useState(() => rules.materialModel?.(quote) ?? new SpaceModel(quote.requests));
  // The pictures are taken once per page; later notifications of the quote do not add them again.
  const pictures = useRef(picturesOf(c.picture)).current;
  // This text and the discount rows are snapshots taken when the sheet confirms; later changes to
  // the model do not show until the next confirmation.
  const [selectedInfo, setSelectedInfo] = useState('');
  const [discountRows, setDiscountRows] = useState<{ name: string; value: unknown }[] | null>(null);
  const spaces = rules.spaces;

  useEffect(() => {
    model.pavingStyles = c.pavingStyleList;
    // Only the exact value true closes the page; any other payload is just logged.
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => {
      MyLog.d(`DetailsView:${String(v)}`);
      if (v === true && alive()) Navigator.pop();
    });
    // The cleanup also runs when a dependency changes, so `itemData` has to stay the same object
    // while the page is open; otherwise the state would go on holding a disposed model.
    return () => {
      off();
      model.dispose();
    };
  }, [alive, c, model]);

  const openSheet = () => {
    // Only a missing price blocks the sheet; a price of 0 passes. The unit must be non-empty as
    // well.
    if (c.perPrice === null || c.perPrice === undefined || StringUtils.isEmpty(c.unitName)) {
      Toast.toast(DetailTexts.noUnit);
      return;
    }
    // Both routes below end here. The model is prepared for the commodity before the sheet's
    // module is loaded, so the sheet finds it ready on its first render.
    const show = (rows: quote_item_space[], tags: MaterialTagResult | null) => {
      openForCommodity(rules.detailSheet ?? 'detail', model, c, rows, tags);
      MyLog.d(`isZuHe>>>${String(c.isZuHe)}`);
      void import('../addsheet/MaterialAddSheet').then((s) =>
        s.showMaterialSheet({
          opener: 'detail',
          rule: rules.detailSheet,
          quote,
          model,
          item: c,
          // The texts are read from the model at the moment of confirmation, while the page takes
          // them over only after the delay, and not at all if it has closed by then. Without
          // `detailDiscountRows` the rows are null and the discount block stays hidden.
          onRecorded: () => {
            const info = model.materialSelectedInfo();
            const discount = rules.detailDiscountRows ? model.init_showDiscount() : null;
            setTimeout(() => {
              if (!alive()) return;
              setSelectedInfo(info);
              setDiscountRows(discount);
            }, QuoteSettings.sheetLoadingDelayMs);
          },
        }),
      );
    };
    // The page may be closed during the delay, so it is checked before a loading dialog is opened
    // over whatever is shown by then.
    setTimeout(() => {
      if (!alive()) return;
      void showNetLoadingDialog((close) => {
        // With `isZuHe` set no tabs are requested: the dialog is closed by hand, since no request
        // will do it, and the sheet opens on fresh rows with null for the tabs.
        if (c.isZuHe) {
          close();
          if (!spaces.hasRows()) Toast.toast(SheetTexts.noSpaces);
          else show(spaces.freshRows(), null);
          return;
        }
        // A batch of one, so the answer is in replies[0]. `close` goes along with the request
        // instead of being called here.
        quote.requests.batch(
          [{ basicCategoryCode: c.basicCategoryCode, commodityCode: c.commodityCode, httpUrl: CATEGORY_TABS_PATH }],
          (replies) => {
            // An empty batch is reported even if the page has gone; the check after it stops
            // everything that would open a sheet.
            if (replies.length === 0) {
              Toast.toast('数据请求失败');
              return;
            }
            if (!alive()) return;
            // Tabs that do not read are the request's failure: the sheet stays shut rather than
            // offering a commodity of several variants without its choice.
            let tags: MaterialTagResult | null;
            try {
              // A reply that is no object, or whose data is null, counts as having no tabs and
              // still opens the sheet. Any other data must parse: a plain text, for example, ends
              // in the catch below.
              const data = isJsonObject(replies[0]) ? replies[0].data : null;
              tags = data === null || data === undefined ? null : MaterialTagResult.fromJson(data);
            } catch (e) {
              const text = describe(e);
              MyLog.d(text);
              Toast.toast(text);
              return;
            }
            // The rows are taken from the quote only now, after the reply, so they reflect its
            // state at opening and not at the tap.
            if (!spaces.hasRows()) Toast.toast(SheetTexts.noSpaces);
            else show(quote.copy_list(), tags);
          },
          (msg) => Toast.toast(msg),
          close,
        );
      });
    }, QuoteSettings.sheetLoadingDelayMs);
  };

  // The checks run on what the sheet recorded in the model, so a page without a confirmed choice
  // is refused here and nothing reaches the cart. They return the text to show, or something falsy
  // to let the add go on.
  const add = () => {
    const refused = confirmChecks(model, c, { discount: rules.detailAddChecksDiscount });
    if (refused) {
      Toast.toast(refused);
      return;
    }
    addMaterial(
      quote,
      model,
      c,
      (t) => Toast.toast(t),
      () => {
        // The page closes only from the success callback. The check inside the timer keeps a page
        // that was left within the 150 ms from popping the one beneath it.
        setTimeout(() => {
          if (alive()) Navigator.pop(popValue);
        }, 150);
      },
      { freshLookup: rules.detailSheet?.freshLookup },
    );
  };

  // The rows appear in this order, and an attribute without a value keeps its place in the list.
  const attrs: [string, string | null][] = [
    ['品牌', c.brand],
    ['型号', c.model],
    ['等级', c.grade],
    ['规格', c.specifications],
    ['配套卖点', c.sellPoint],
    ['备注', c.measurement],
  ];
  // With `detailTitleBareName` an item without a code shows its name alone; otherwise the code
  // comes first in brackets, as in "[ZC0001]". The struck price is shown as sent or formatted,
  // depending on the rules. Discount rows are keyed by name, so names must not repeat within one
  // choice.
  return (
    <div className={`${styles.page} ${rules.detailLook === 'previous' ? styles.previous : ''}`} data-testid="material-details">
      <div className={styles.scroll}>
        {/* the previous generation's counter: a square 34 × 25 tab */}
        <Carousel pictures={pictures} counterTab={rules.detailLook === 'previous'} squareCounter={rules.detailLook === 'previous'} />
        <div className={styles.title}>{`${rules.detailTitleBareName && (c.materielCode === null || c.materielCode === undefined) ? '' : `[${shownText(c.materielCode)}]`}${shownText(c.materielName)}`}</div>
        <div className={styles.tags}>
          <MaterialChips c={c} />
        </div>
        <div className={styles.price}>
          {money(c.discountPerPrice)}
          <span className={styles.struck} data-testid="detail-list-price">{`  ¥${rules.detailListPriceAsSent ? shownText(c.perPrice) : StringUtils.formatMoney(c.perPrice, { showUnit: false })} `}</span>
          <span className={styles.unit}>{` /${shownText(c.unitName)}`}</span>
        </div>
        {discountRows && discountRows.length > 0 && (
          <>
            <div className={styles.band} />
            <div className={styles.discounts} data-testid="detail-discounts">
              <span className={styles.discountLabel}>优惠</span>
              <div>
                {discountRows.map((r) => (
                  <DiscountRow key={r.name} row={r} />
                ))}
              </div>
            </div>
          </>
        )}
        <div className={styles.band} />
        <div className={styles.chosen} role="button" onClick={openSheet} data-testid="detail-chosen">
          <span className={styles.label}>已选</span>
          <span className={styles.info} data-testid="detail-selected-info">
            {selectedInfo}
          </span>
          <img className={styles.arrow} src={QuoteImages.grayArrow} alt="" />
        </div>
        <div className={styles.band} />
        <div className={styles.attrs}>{attrs.map(([label, value]) => QuoteView.brand_name(label, value, 80))}</div>
      </div>
      <BackButton previous={rules.detailLook === 'previous'} />
      <DetailBar quote={quote} onAdd={add} openCart={rules.openCart} marginButton={rules.detailLook !== 'previous'} />
    </div>
  );
}
