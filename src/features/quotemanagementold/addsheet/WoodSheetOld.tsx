/**
 * The woodwork add-to-cart sheet of the previous quote generation. Its model is the generation's
 * own (the variant list arrives without a dialog and the add runs through `clickBtn`); frame,
 * header, tabs and space rows are the current generation's sheet parts. One row per page that
 * opens it here; the make-up pages keep their rows in their own rules and hand them over.
 */
import { useEffect, useReducer } from 'react';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { shownText } from '../../../core/utils/shownText';
import { LIGHT_DARK_BARRIER, MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { useNotifier } from '../../../platform/useNotifier';
import { CommodityHeader, money, SheetFrame, SheetTexts, SpaceHead, SpaceRows, TagTabs, TagsLoading, hideKeyboard, sheetStyles as styles } from '../../../kits/quote/addsheet/sheetParts';
import blanks from '../../../core/view/blanks.module.css';
import { copyRowsKeepingZero } from '../../../kits/quote/addsheet/projectSheet';
import { openPictures } from '../../../kits/quote/materialsearch/catalogueRows';
import { QuoteView } from '../widget/quoteInfo';
import type { right_item_data, quote_item_space } from '../bean/records';
import { fileWoodMakeUp, WoodTexts } from '../../../kits/quote/addsheet/woodSheet';
import type { MakeUpCommit } from '../../../kits/quote/addsheet/materialSheet';
import type { QuoteProvide } from '../model/QuoteProvide';
import type { SpaceWoodModel } from '../model/SpaceWoodModel';

export type OldWoodHost = 'pane' | 'search';

export interface OldWoodHostRule {
  /** The title: code and name of the shown commodity, or its name alone. */
  title: 'codeName' | 'name';
  /** The picture is the commodity opened (and opens the gallery), or the matched variant's (no tap). */
  picture: 'opened' | 'variant';
  /** The price line as one text, "¥ " price in red 16 then "/" unit " " small and grey, instead of the money format. */
  plainPrice?: boolean;
  /** "确认" first asks for the variant list ("系列材质加载失败" without it). */
  needsVariants?: boolean;
  /** "确认" files the chosen variant itself as a make-up line (adding, or replacing a line). */
  makeUp?: boolean;
  /** The attribute options as the previous generation drew them: 8 either side of the name, and one out of reach looks like the others (it only ignores taps). */
  olderTagChips?: boolean;
  /** The sheet is this much shorter than the screen (default the shared sheets' 120). */
  heightOffset?: number;
  /** A white strip 20 high with the rounded corners above the panel, which stays `heightOffset` short of the screen. */
  topStrip?: boolean;
  /** The space list is 70 per row plus 160 high. */
  sizedSpaceList?: boolean;
  /** "确认" in dark 14 pt text, 15 in from each side. */
  darkConfirm?: boolean;
  /** An empty line between the description and the price. */
  blankLine?: boolean;
  /** The price as the search row writes it: the plain money text with " /" and the unit appended. */
  rowPrice?: boolean;
  /** The band under the tabs 0xFFF9F9F9, the rows parted by 2-high dividers with a 0x14333333 line, the areas at 14. */
  olderLook?: boolean;
  /** The space names' weight (by default bold). */
  spaceNameWeight?: number;
  /** The commodity's texts as wide as the screen less 150 (by default the rest of the row). */
  narrowTexts?: boolean;
  /** The commodity's texts one right under the other (by default 4 apart). */
  tightLines?: boolean;
  /** " /" and the unit as the red money text's own light-grey suffix, right after the price. */
  unitSuffix?: boolean;
  /** Minus taps and typed quantities go to the debug log. */
  logsSteps?: boolean;
}

export const OLD_WOOD_HOSTS: Record<OldWoodHost, OldWoodHostRule> = {
  pane: { title: 'codeName', picture: 'opened', olderTagChips: true, heightOffset: 100, sizedSpaceList: true, unitSuffix: true, tightLines: true },
  // "木作搜索": the header follows the matched variant, picture included; the space list is sized.
  search: { title: 'codeName', picture: 'variant', sizedSpaceList: true, olderTagChips: true, blankLine: true, rowPrice: true, logsSteps: true },
};

/** The checks of "确认" in their order: (the variant list,) a priced variant, a quantity, every tab chosen. */
const NO_REPLACE: MakeUpCommit = { replace: false, replaceCode: null, secondsCode: null };

export function woodChecksOld(m: SpaceWoodModel, rule: OldWoodHostRule = OLD_WOOD_HOSTS.pane): string | null {
  if (rule.needsVariants && m.materialList === null) return WoodTexts.notLoaded;
  if (!m.selectedData || !StringUtils.isNotEmp(m.selectedData.perPrice)) return SheetTexts.noPrice;
  if (!(m.sizeAll() > 0)) return SheetTexts.noQuantity;
  if (!m.selectedOk()) return SheetTexts.chooseTab(m.tipsDesc());
  return null;
}

/**
 * The add step: the line gets its own copy of the opened commodity with the variant chosen, and
 * copies of the rows read back from their JSON form (a ticked row left at 0 enters as 1.0, the
 * stepper's least quantity); a line of the same variant takes the rows in.
 */
export function addWoodOld(quote: QuoteProvide, m: SpaceWoodModel, item: right_item_data, variant: right_item_data): void {
  quote.addShoppingCarWood(quote.lineOf({ woodItem: item.withMateriel(variant), spaceList: m.copy_space_list(), floorSelected: -1, isZuHe: false }), { appendSpace: true });
}

/** Readies the model for a commodity: its rows, a clean slate, then the tab and variant requests. */
export function prepareWoodOld(quote: QuoteProvide, m: SpaceWoodModel, item: right_item_data, rows: quote_item_space[]): void {
  m.spaceList = rows;
  m.orgData = item;
  m.materielName = item.materielName;
  m.unitName = item.unitName;
  m.clearSelectedTag();
  m.tagResult = null;
  m.selectedData = null;
  m.loadStyle2(item.basicCategoryCode, item.commodityCode);
  m.loadingDialog(quote.programManageInfo?.followUpDeptCode ?? null, quote.schemeTemplate?.schemeTemplateCode ?? null, item.commodityCode, item.materielCode);
}

interface WoodSheetOldProps {
  /** A page's row of the table, or the row itself (the make-up pages'). */
  host: OldWoodHost | OldWoodHostRule;
  quote: QuoteProvide;
  model: SpaceWoodModel;
  item: right_item_data;
  close: () => void;
  /** The make-up list: a plain add or the replacement of a line. */
  makeUp?: MakeUpCommit;
}

export function WoodSheetOld({ host, quote, model, item, close, makeUp }: WoodSheetOldProps) {
  const rule = typeof host === 'string' ? OLD_WOOD_HOSTS[host] : host;
  const m = useNotifier(model);
  const [rebuilds, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    m.refreshCallback = (fn) => {
      fn();
      rebuild();
    };
    return () => {
      m.refreshCallback = null;
    };
  }, [m]);
  const shown = m.orgData ?? item;
  const title = rule.title === 'codeName' ? `${shownText(shown.materielCode)}${shownText(shown.materielName)}` : shownText(shown.materielName);
  const pictureOf = rule.picture === 'opened' ? item : shown;

  const confirm = () => {
    hideKeyboard();
    const refused = woodChecksOld(m, rule);
    if (refused) {
      Toast.toast(refused);
      return;
    }
    if (rule.makeUp) {
      // A replacement's line holds every house space (the chosen ones selected), so that it lines up
      // space by space with a line of the same variant it may be merged into.
      const houseRows = () => {
        const spaces = quote.houseSpacesDecoded;
        m.initNew_replace(Array.isArray(spaces) ? spaces : []);
        return copyRowsKeepingZero(m.spaceList);
      };
      if (m.selectedData) fileWoodMakeUp(quote, m.selectedData, m.spaceList ?? [], makeUp ?? NO_REPLACE, (t) => Toast.toast(t), close, houseRows);
      return;
    }
    m.addCallback = (variant) => {
      addWoodOld(quote, m, item, variant);
      Toast.toast(SheetTexts.added);
      close();
    };
    m.clickBtn();
  };

  return (
    <SheetFrame testId="wood-sheet" onClose={close} onConfirm={confirm} onBodyTap={hideKeyboard} heightOffset={rule.heightOffset} darkConfirm={rule.darkConfirm} topStrip={rule.topStrip === true}>
      <CommodityHeader
        narrowTexts={rule.narrowTexts === true}
        tightLines={rule.tightLines === true}
        picture={pictureOf.pictureUrl}
        // the picture stays the opened commodity's; the gallery follows the matched variant, and a
        // tap on the placeholder of a commodity without pictures says so
        onPicture={rule.picture === 'opened' ? () => openPictures(shown) : undefined}
        title={title}
        oneLineTitle
        lines={
          <>
            <div className={`${styles.grey} ${styles.oneLine} ${blanks.keepsLine}`} data-testid="sheet-desc">{shownText(shown.materielDesc)}</div>
            {rule.blankLine && <div className={styles.blankLine} />}
          </>
        }
        price={
          rule.plainPrice ? (
            <span data-testid="sheet-plain-price">
              <span className={styles.plainPrice}>{`¥ ${shownText(shown.perPrice)}`}</span>
              <span className={styles.unit}>{`/${textForm(shown.unitName)} `}</span>
            </span>
          ) : rule.rowPrice ? (
            ViewUtils.moneyFormate(shownText(shown.perPrice), { appendStr: ` /${shownText(shown.unitName)}` })
          ) : rule.unitSuffix ? (
            money(shownText(shown.perPrice), { appendStr: ` /${shownText(shown.unitName)}` })
          ) : (
            <>
              {money(shown.perPrice)}
              <span className={styles.unit}>{` /${shownText(shown.unitName)}`}</span>
            </>
          )
        }
      />
      {QuoteView.woodView(shown, { tallDivider: true })}
      {!m.tagLoaded ? (
        <TagsLoading />
      ) : (
        <TagTabs
          result={m.tagResult}
          older={rule.olderTagChips}
          // the older sheets' band stands 18 below the last run of option buttons
          flushEnd={rule.olderLook === true}
          onTap={(a, b) => {
            m.tagSelected(a, b);
            // the tabs as they now stand, for tracing which variant a choice leads to
            MyLog.print_more_line(JSON.stringify(m.tagResult?.toJson() ?? null));
            rebuild();
          }}
        />
      )}
      <div className={rule.olderLook ? styles.olderBand : styles.band} data-testid="space-band" />
      <SpaceHead total={m.sizeAll()} unit={item.unitName} />
      <SpaceRows rows={m.spaceList ?? []} rebuildKey={rebuilds} changed={rebuild} notify={() => m.notifyListeners()} options={{ readOnly: makeUp?.replace === true, sizedList: rule.sizedSpaceList, olderLook: rule.olderLook, logsSteps: rule.logsSteps, nameWeight: rule.spaceNameWeight, roomyDivider: rule.olderLook }} />
    </SheetFrame>
  );
}

/**
 * Opens the sheet over fresh rows of the quote's spaces ("空间类加载错误" without any). The search
 * takes them as the main-material sheet does: none while the quote has no house spaces.
 */
export function openWoodSheetOld(host: OldWoodHost, quote: QuoteProvide, model: SpaceWoodModel, item: right_item_data): Promise<unknown> {
  hideKeyboard();
  const rows = host === 'search' ? quote.loadSpaceData('material') : quote.loadSpaceDataWood('wood');
  if (rows.length === 0) {
    Toast.toast(SheetTexts.noSpaces);
    return Promise.resolve();
  }
  return showWoodSheetOld(host, quote, model, item, rows);
}

/** Readies the model for the commodity over the rows the page prepared, then opens the sheet. */
export function showWoodSheetOld(host: OldWoodHost | OldWoodHostRule, quote: QuoteProvide, model: SpaceWoodModel, item: right_item_data, rows: quote_item_space[], makeUp?: MakeUpCommit): Promise<unknown> {
  hideKeyboard();
  prepareWoodOld(quote, model, item, rows);
  return MyModalBottomSheet.showMyModalBottomSheet((c) => <WoodSheetOld host={host} quote={quote} model={model} item={item} makeUp={makeUp} close={() => c.close()} />, {
    isScrollControlled: true,
    shape: '10px 10px 0 0',
    barrierColor: LIGHT_DARK_BARRIER,
  });
}
