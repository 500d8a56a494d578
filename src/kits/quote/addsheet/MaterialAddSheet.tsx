/**
 * The main-material add-to-cart sheet: paving style, attribute options, spaces and quantities.
 * One sheet for every page that opens it; `MATERIAL_OPENERS` says what each opener does
 * differently (see materialSheet.ts).
 */
import { useReducer } from 'react';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { shownText } from '../../../core/utils/shownText';
import { textForm } from '../../../core/utils/textForm';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { QkSeperatorLine } from '../../../core/view/QkSeperatorLine';
import { useNotifier } from '../../../platform/useNotifier';
import type { right_item_data } from '../bean/rightdata/right_item_data';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import type { SpaceModel } from '../model/SpaceModel';
import { QuoteView } from '../widget/QuoteView';
import { addMakeUp, addMaterial, cartDiscount, commitCartEdit, confirmChecks, discountCheck, MATERIAL_OPENERS, type MakeUpCommit, type MaterialOpener, type MaterialOpenerRule } from './materialSheet';
import { CommodityHeader, MaterialChips, money, OptionChips, SheetFrame, SheetTexts, SpaceHead, SpaceRows, TagTabs, hideKeyboard, sheetStyles as styles } from './sheetParts';

export interface MaterialSheetProps {
  opener: MaterialOpener;
  /** The opener's rule when it is not the opener's row of the table (another quote generation's host). */
  rule?: MaterialOpenerRule;
  quote: QuoteProvide;
  model: SpaceModel;
  item: right_item_data;
  close: () => void;
  /** The confirmed choice is recorded, not added; a returned text refuses it (toast, the sheet stays). */
  onRecorded?: () => string | void;
  /** Quantities are shown, not edited (a replacement keeps the replaced line's quantities). */
  readOnlyCounts?: boolean;
  /** The make-up pages: what the add goes under (a plain add, or the replacement of a line). */
  makeUp?: MakeUpCommit;
}

export function MaterialAddSheet({ opener, rule: given, quote, model, item, close, onRecorded, readOnlyCounts = false, makeUp }: MaterialSheetProps) {
  const rule = given ?? MATERIAL_OPENERS[opener];
  const m = useNotifier(model);
  const [rebuilds, rebuild] = useReducer((n: number) => n + 1, 0);
  // The section is built anew at every redraw; where it copies the cart line's discount into the
  // model, each redraw copies it again, so a ratio a check reset to 0 comes back from the line and
  // the next confirm checks it again (only a refused confirm, which does not redraw, leaves it at 0).
  const discount = cartDiscount(rule, quote, m, item);
  const title = rule.title === 'codeName' ? `${shownText(item.materielCode)}${shownText(item.materielName)}` : shownText(item.materielName);
  const listPrice =
    rule.listPrice === 'formatted' ? StringUtils.formatMoney(item.perPrice, { showUnit: false }) : rule.listPrice === 'asIs' ? shownText(item.perPrice) : shownText(item.perPrice) || '0';

  const confirm = () => {
    hideKeyboard();
    // A lookup under way: this tap would look up and add a second time.
    if (rule.freshLookup && m.lookupRunning) return;
    const refused = confirmChecks(m, item, { discount: !rule.noConfirmDiscountCheck });
    // A refusal leaves the sheet as it is (a typed quantity shows in the total only at the next redraw).
    if (refused) {
      Toast.toast(refused);
      return;
    }
    // A combo component is recorded in its configuration, not added; where the opener's rule
    // says so, only a part of the combination type is, and any other part is added as a commodity.
    const records = rule.commit === 'record' || (onRecorded !== undefined && !(rule.ordinaryParts === true && !m.isZuHe));
    if (records) {
      const refusedByOwner = onRecorded?.();
      if (typeof refusedByOwner === 'string') {
        Toast.toast(refusedByOwner);
        return;
      }
      close();
    } else if (rule.commit === 'edit') {
      commitCartEdit(quote, m, item, { leavesDiscount: rule.editLeavesDiscount === true });
      Toast.toast(SheetTexts.added);
      close();
    } else if (rule.commit === 'makeUp') {
      addMakeUp(quote, m, item, makeUp ?? { replace: false, replaceCode: null, secondsCode: null }, (t) => Toast.toast(t), close, { freshLookup: rule.freshLookup });
    } else {
      addMaterial(quote, m, item, (t) => Toast.toast(t), close, { freshLookup: rule.freshLookup, logsKey: rule.logsSteps === true || rule.logsCartKey === true });
    }
  };

  const bodyTap = () => {
    if (rule.bodyTapIdle) return;
    hideKeyboard();
    if (!rule.bodyTapCheck) return;
    const t = discountCheck(m, item);
    if (t) Toast.toast(t);
  };

  const paving = m.pavingStyles ?? [];
  return (
    <SheetFrame testId="material-sheet" onClose={close} onConfirm={confirm} onBodyTap={bodyTap} keepsFocus={rule.bodyTapIdle === true} topStrip={rule.topStrip === true} stripHeight={rule.stripHeight} fullWidthConfirm={rule.fullWidthConfirm === true} squareConfirm={rule.squareConfirm === true} scrollsWhole={rule.scrollsWhole === true}>
      <CommodityHeader
        narrowTexts={rule.narrowTexts ?? rule.olderLayout === true}
        tightLines={rule.tightLines === true}
        picture={item.pictureUrl}
        title={title}
        lines={
          <>
            <div className={[styles.grey, rule.brandOneLine ? styles.brandOneLine : '', rule.brandTwoLines ? styles.brandTwoLines : ''].filter(Boolean).join(' ')} data-testid="sheet-brand">
              {item.appendBrand}
            </div>
            <MaterialChips c={item} sourceBadge={rule.commit !== 'edit' && opener !== 'cartComponent' && !rule.gradeOnly && !rule.labelsOnly} grade={rule.commit !== 'edit' && opener !== 'cartComponent' && !rule.labelsOnly} labels={!rule.gradeOnly} />
          </>
        }
        price={
          <>
            {rule.rawPrice ? <span style={{ fontSize: 16 }} data-testid="sheet-raw-price">{`¥ ${shownText(item.discountPerPrice)}`}</span> : money(rule.priceFallback ? (item.discountPerPrice ?? item.perPrice ?? '0') : item.discountPerPrice)}
            {rule.rawPrice && '\u00a0\u00a0\u00a0'}
            <span className={styles.struck} style={rule.listPriceLead ? { whiteSpace: 'pre' } : undefined} data-testid="sheet-list-price">{`${rule.listPriceLead ?? ''}¥${listPrice} `}</span>
            <span className={rule.unitBeside ? styles.unitBeside : styles.unit} data-testid="sheet-unit">{` /${shownText(item.unitName)}`}</span>
          </>
        }
      />
      {rule.infoBlock && QuoteView.materialView(item)}
      {discount && (
        <div className={styles.discount} data-testid="sheet-discount">
          <div className={styles.section}>优惠方式</div>
          <div>承担方</div>
          <OptionChips testId="sheet-bearer" items={[discount.bearerName]} chosen={() => true} onTap={() => {}} />
          <div className={styles.discountRow}>
            <span>折扣比例</span>
            <span className={styles.discountValue}>{`${discount.discountRate} %`}</span>
          </div>
          {discount.bearer === 'company_part' && (
            <div className={styles.discountRow}>
              <span>承担比例</span>
              <span className={styles.discountValue}>{`${discount.bearRate} %`}</span>
            </div>
          )}
          {/* the paving styles follow below a separator */}
          {paving.length > 0 && <div className={styles.discountBand} style={rule.discountBandThickness !== undefined ? { height: rule.discountBandThickness } : undefined} data-testid="sheet-discount-band" />}
        </div>
      )}
      {paving.length > 0 && (
        <>
          <div className={styles.section}>铺贴方式</div>
          <OptionChips
            testId="paving-styles"
            outlined={rule.pavingOutline}
            fixed // each chip 60 by 30 whatever its name
            items={paving.map((p) => textForm(p.name))}
            chosen={(i) => i === m.floorStyleIndex}
            onTap={(i) => {
              m.floorStyleIndex = i;
              m.notifyListeners();
              rebuild();
            }}
          />
        </>
      )}
      {!m.isZuHe && (
        <TagTabs
          result={m.tagResult}
          older={rule.olderTagChips}
          dimDisabled={rule.undimmedTags ? false : undefined}
          onTap={(a, b) => {
            m.tagSelected(a, b);
            if (rule.logsTagTaps) MyLog.print_more_line(JSON.stringify(m.tagResult?.toJson() ?? null));
            rebuild();
          }}
        />
      )}
      {rule.noBand !== true &&
        (rule.plainDivider === true ? (
          <div className={styles.dividerGap} data-testid="sheet-divider">
            <QkSeperatorLine />
          </div>
        ) : (
          <div className={styles.band} style={rule.bandThickness !== undefined ? { height: rule.bandThickness } : undefined} data-testid="sheet-band" />
        ))}
      <SpaceHead label={rule.fixedCounts || rule.plainSpaceHead ? '使用空间' : '使用空间 '} multi={!rule.fixedCounts && !rule.plainSpaceHead} totalLabel={rule.totalLabel} total={m.sizeAll()} unit={item.unitName} />
      <SpaceRows
        rows={m.spaceList ?? []}
        rebuildKey={rebuilds}
        changed={rebuild}
        notify={() => m.notifyListeners()}
        options={
          rule.fixedCounts
            ? { countText: (c) => c.toFixed(2), areaText: rule.areaText, sizedList: rule.sizedSpaceList, countWidth: rule.countWidth, stepIcons: rule.stepIcons }
            : { readOnly: readOnlyCounts, areaText: rule.areaText, sizedList: rule.sizedSpaceList, nameToggles: !rule.tickOnly, countWidth: rule.countWidth, margins15: rule.olderLayout, areaAt14: rule.olderLayout, logsMinus: rule.logsSteps, logsSteps: rule.logsTypedCounts, stepIcons: rule.stepIcons, noDividers: rule.bareSpaceRows }
        }
      />
    </SheetFrame>
  );
}

/**
 * Opens the sheet over the page. Catalogue openers prepare the model first (openForCommodity /
 * openForCartLine); the promise ends when the sheet closes.
 */
export function showMaterialSheet(props: Omit<MaterialSheetProps, 'close'>): Promise<unknown> {
  hideKeyboard();
  const { barrierColor, allCornersRounded } = props.rule ?? MATERIAL_OPENERS[props.opener];
  return MyModalBottomSheet.showMyModalBottomSheet((c) => <MaterialAddSheet {...props} close={() => c.close()} />, { isScrollControlled: true, shape: allCornersRounded === true ? '10px' : '10px 10px 0 0', barrierColor });
}

