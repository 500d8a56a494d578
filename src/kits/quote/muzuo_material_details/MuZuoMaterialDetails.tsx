/**
 * The woodwork detail page: pictures, code and name, price, the current choice ("已选") and
 * three attribute rows. The page prepares its woodwork model once (rows, tabs and, unless the
 * generation leaves them to the sheet's opening, materiels); the sheet behind "已选" edits that
 * choice and keeps it while the page is open, and "加入选材单" puts the chosen materiel into the
 * woodwork cart.
 */
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { shownText } from '../../../core/utils/shownText';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import type { right_item_data } from '../bean/rightdata/right_item_data';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { QUOTE_SAVE_OK, QuoteSettings } from '../model/QuoteSettings';
import { QuoteImages } from '../quoteImages';
import { QuoteView } from '../widget/QuoteView';
import { SheetTexts, money } from '../addsheet/sheetParts';
import { loadWoodMateriels, prepareWood, woodDetailAddChecks, woodLine } from '../addsheet/woodSheet';
import { DetailTexts } from '../material_details/MaterialDetails';
import { CURRENT_CATALOGUE, type CatalogueRules } from '../materialsearch/catalogueRules';
import { BackButton, Carousel, DetailBar, detailStyles as styles, picturesOf } from '../material_details/detailParts';

export function openMuZuoMaterialDetails(quote: QuoteProvide, item: right_item_data, rules: CatalogueRules = CURRENT_CATALOGUE): Promise<unknown> {
  return Navigator.push(<MuZuoMaterialDetails quote={quote} item={item} rules={rules} />);
}

export function MuZuoMaterialDetails({ quote, item: c, rules = CURRENT_CATALOGUE }: { quote: QuoteProvide; item: right_item_data; rules?: CatalogueRules }) {
  const alive = usePageAlive();
  useNotifier(quote);
  const [model] = useState(() => rules.woodModel(quote));
  const pictures = useRef(picturesOf(c.picture)).current;
  // Empty on opening: nothing has been chosen yet.
  const [selectedInfo, setSelectedInfo] = useState('');

  // Prepared once: a rebuild (the quote notifying, the keyboard) must neither add the pictures
  // again nor drop the rows, tabs and choices made in the sheet.
  useEffect(() => {
    model.unitName = c.unitName;
    model.schemetemplateCode = quote.schemeTemplate?.schemeTemplateCode ?? null;
    prepareWood(quote, model, c, quote.loadSpaceData('material'), { materiels: !rules.woodDetailMaterielsWithSheet });
    // Where the generation takes the quote afresh at each of its changes, the summary describes
    // the choice made so far, then the rows and tabs start again (the variants stay loaded).
    const restart = () => {
      model.unitName = c.unitName;
      model.schemetemplateCode = quote.schemeTemplate?.schemeTemplateCode ?? null;
      if ((quote.houseSpaces?.length ?? 0) > 0) setSelectedInfo(model.materialSelectedInfo());
      model.commodityName = c.materielName;
      model.spaceList = quote.loadSpaceData('material');
      model.loadStyle2(c.basicCategoryCode, c.commodityCode);
    };
    if (rules.restartOnQuoteChange) quote.addListener(restart);
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => {
      MyLog.d(`DetailsView:${String(v)}`);
      if (v === true && alive()) Navigator.pop();
    });
    return () => {
      quote.removeListener(restart);
      off();
      model.dispose();
    };
  }, [alive, c, model, quote, rules]);

  const openSheet = () => {
    if (c.perPrice === null || c.perPrice === undefined || StringUtils.isEmpty(c.unitName)) {
      Toast.toast(DetailTexts.noUnit);
      return;
    }
    if (rules.woodDetailMaterielsWithSheet && model.materielList === null) loadWoodMateriels(quote, model, c);
    void import('../addsheet/WoodAddSheet').then((s) =>
      s.showWoodSheet({
        opener: 'detail',
        ...(rules.woodDetailSheet ? { rule: rules.woodDetailSheet } : {}),
        quote,
        model,
        item: c,
        onRecorded: () => setTimeout(() => alive() && setSelectedInfo(model.materialSelectedInfo()), QuoteSettings.sheetLoadingDelayMs),
      }),
    );
  };

  const add = () => {
    const refused = woodDetailAddChecks(model);
    if (refused) {
      Toast.toast(refused);
      return;
    }
    quote.addShoppingCarWood(woodLine(c, model.selectedMateriel, model.copy_space_list()));
    Toast.toast(SheetTexts.added);
    setTimeout(() => {
      if (alive()) Navigator.pop();
    }, 150);
  };

  // The previous generation's attribute labels stand in a box 80 wide.
  const labelWidth = rules.detailLook === 'previous' ? 80 : undefined;
  return (
    <div className={`${styles.page} ${rules.detailLook === 'previous' ? styles.previous : ''}`} data-testid="wood-details">
      <div className={styles.scroll}>
        <Carousel pictures={pictures} counterTab />
        <div className={rules.detailLook === 'previous' ? styles.title : `${styles.title} ${styles.boldTitle}`}>{`${shownText(c.materielCode)}${shownText(c.materielName)}`}</div>
        <div className={`${styles.price} ${styles.woodPrice}`}>
          {/* one money text, the unit its own grey suffix (this generation's starts with a blank of its own) */}
          {money(c.perPrice ?? '0', { appendStr: rules.detailLook === 'previous' ? `/${shownText(c.unitName)}` : ` /${shownText(c.unitName)}` })}
        </div>
        <div className={styles.band} />
        <div className={styles.chosen} role="button" onClick={openSheet} data-testid="detail-chosen">
          <span className={styles.label}>已选</span>
          <span className={styles.info} data-testid="detail-selected-info">
            {selectedInfo}
          </span>
          <img className={styles.arrow} src={QuoteImages.grayArrow} alt="" />
        </div>
        <div className={styles.band} />
        <div className={`${styles.attrs} ${styles.woodAttrs}`}>
          {QuoteView.brand_name('系列', c.series, labelWidth)}
          {QuoteView.brand_name('配套卖点', c.sellPoint, labelWidth)}
          {QuoteView.brand_name('备注', c.measurement, labelWidth)}
        </div>
      </div>
      <BackButton previous={rules.detailLook === 'previous'} />
      <DetailBar quote={quote} onAdd={add} openCart={rules.openCart} />
    </div>
  );
}
