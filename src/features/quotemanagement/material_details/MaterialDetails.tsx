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
import { textForm } from '../../../core/utils/textForm';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { TransferSpaceData } from '../bean/TransferSpaceData';
import type { right_item_data } from '../bean/rightdata/right_item_data';
import { MaterialTagResult } from '../bean/zuhe/MaterialTagResult';
import { isJsonObject } from '../bean/json';
import type { QuoteProvide } from '../model/QuoteProvide';
import { QUOTE_SAVE_OK, QuoteSettings } from '../model/QuoteSettings';
import { SpaceModel } from '../model/SpaceModel';
import { CATEGORY_TABS_PATH } from '../model/SpaceWoodModel';
import { QuoteImages } from '../quoteImages';
import { QuoteView } from '../widget/QuoteView';
import { MaterialChips, SheetTexts, money } from '../addsheet/sheetParts';
import { addMaterial, confirmChecks, openForCommodity } from '../addsheet/materialSheet';
import { BackButton, Carousel, DetailBar, detailStyles as styles, picturesOf } from './detailParts';

export const DetailTexts = { noUnit: '缺少单位或者价格,不可选' } as const;

export interface MaterialDetailsProps {
  quote: QuoteProvide;
  itemData: right_item_data;
  /**
   * Handed to Navigator.pop once the commodity has been added, so it becomes the result of the
   * promise that openMaterialDetails returns. A close caused by a saved quote passes no value.
   */
  popValue?: boolean;
}

export function openMaterialDetails(quote: QuoteProvide, itemData: right_item_data, popValue?: boolean): Promise<unknown> {
  return Navigator.push(<MaterialDetails quote={quote} itemData={itemData} popValue={popValue} />);
}

export function MaterialDetails({ quote, itemData: c, popValue }: MaterialDetailsProps) {
  const alive = usePageAlive();
  useNotifier(quote);
  // Created once through the state initialiser, so the choice recorded in the sheet survives
  // redraws and is still there when the add button reads it.
  const [model] = useState(() => new SpaceModel(quote.requests));
  // The pictures are taken once per page; later notifications of the quote do not add them again.
  const pictures = useRef(picturesOf(c.picture)).current;
  const [selectedInfo, setSelectedInfo] = useState('');

  useEffect(() => {
    model.pavingStyles = c.pavingStyleList;
    // Only a payload of exactly true closes the page. The alive check keeps a page that has
    // already gone from popping whichever page is now on top.
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => {
      MyLog.d(`DetailsView:${String(v)}`);
      if (v === true && alive()) Navigator.pop();
    });
    // Unsubscribing comes before disposing, so no save event can reach this page once its model is
    // gone.
    return () => {
      off();
      model.dispose();
    };
  }, [alive, c, model]);

  const openSheet = () => {
    // A missing price or an empty unit stops here, before any dialog or request. A price of 0 is
    // neither null nor undefined, so it passes.
    if (c.perPrice === null || c.perPrice === undefined || StringUtils.isEmpty(c.unitName)) {
      Toast.toast(DetailTexts.noUnit);
      return;
    }
    // Shared last step of both paths below. The model is prepared for this commodity first,
    // because the sheet is opened on that same model.
    const show = (rows: ReturnType<typeof TransferSpaceData.copy_list>, tags: MaterialTagResult | null) => {
      openForCommodity('detail', model, c, rows, tags);
      MyLog.d(`isZuHe>>>${String(c.isZuHe)}`);
      void import('../addsheet/MaterialAddSheet').then((s) =>
        s.showMaterialSheet({
          opener: 'detail',
          quote,
          model,
          item: c,
          onRecorded: () => {
            // The text is read from the model when the timer fires, not when the choice is
            // recorded, and is dropped if the page has closed in the meantime.
            setTimeout(() => alive() && setSelectedInfo(model.materialSelectedInfo()), QuoteSettings.sheetLoadingDelayMs);
          },
        }),
      );
    };
    setTimeout(() => {
      if (!alive()) return;
      void showNetLoadingDialog((close) => {
        // A combination commodity needs no category request, so the dialog is closed by hand and
        // the sheet gets null tags. On the other path batch receives close as its last argument.
        if (c.isZuHe) {
          close();
          if (TransferSpaceData.spaceValue.length === 0) Toast.toast(SheetTexts.noSpaces);
          else show(TransferSpaceData.copy_list(), null);
          return;
        }
        // The batch holds one entry, so replies[0] is the whole answer and an empty reply list is
        // treated as a failed request.
        quote.requests.batch(
          [{ basicCategoryCode: c.basicCategoryCode, commodityCode: c.commodityCode, httpUrl: CATEGORY_TABS_PATH }],
          (replies) => {
            if (replies.length === 0) {
              Toast.toast('数据请求失败');
              return;
            }
            // The user may have left while the request was running; without this check the sheet
            // would open over another page.
            if (!alive()) return;
            const data = isJsonObject(replies[0]) ? replies[0].data : null;
            let tags: MaterialTagResult | null = null;
            // Tags are optional here: a reply that cannot be parsed is logged and leaves them
            // null, and the sheet still opens.
            try {
              tags = isJsonObject(data) ? MaterialTagResult.fromJson(data) : null;
            } catch (e) {
              MyLog.v(e);
            }
            // Spaces are checked after the reply, so the check reflects the store as it is when
            // the sheet is about to open.
            if (TransferSpaceData.spaceValue.length === 0) Toast.toast(SheetTexts.noSpaces);
            else show(quote.copy_list(), tags);
          },
          (msg) => Toast.toast(msg),
          close,
        );
      });
    }, QuoteSettings.sheetLoadingDelayMs);
  };

  const add = () => {
    // A non-empty result is the reason for refusal and is shown as it stands; nothing is added to
    // the cart in that case.
    const refused = confirmChecks(model, c);
    if (refused) {
      Toast.toast(refused);
      return;
    }
    addMaterial(quote, model, c, (t) => Toast.toast(t), () => {
      // The page closes 150 ms after the add reports success. It may already have closed itself
      // through the save event by then, hence the second alive check.
      setTimeout(() => {
        if (alive()) Navigator.pop(popValue);
      }, 150);
    });
  };

  const attrs: [string, string | null][] = [
    ['品牌', c.brand],
    ['型号', c.model],
    ['等级', c.grade],
    ['规格', c.specifications],
    ['配套卖点', c.sellPoint],
    ['备注', c.measurement],
  ];
  return (
    <div className={styles.page} data-testid="material-details">
      <div className={styles.scroll}>
        <Carousel pictures={pictures} />
        <div className={styles.title}>{`[${textForm(c.materielCode)}]${textForm(c.materielName)}`}</div>
        <div className={styles.tags}>
          <MaterialChips c={c} />
        </div>
        <div className={styles.price}>
          {money(c.discountPerPrice)}
          <span className={styles.struck}>{`  ¥${StringUtils.formatMoney(c.perPrice, { showUnit: false })} `}</span>
          <span className={styles.unit}>{` /${textForm(c.unitName)}`}</span>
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
        {attrs.map(([label, value]) => QuoteView.brand_name(label, value))}
      </div>
      <BackButton />
      <DetailBar quote={quote} onAdd={add} />
    </div>
  );
}
