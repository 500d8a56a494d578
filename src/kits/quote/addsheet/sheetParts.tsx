/**
 * The pieces the three add-to-cart sheets share: the frame (title, close icon, scroll area,
 * "确认"), the commodity header, the option chips of attribute tabs and paving styles, and the
 * space rows with their quantity steppers.
 */
import { useKeyboardInset } from '../../../core/dialog/KeyboardAvoiding';
import { Fragment, useState, type MouseEvent, type ReactNode } from 'react';
import { ViewUtils, type MoneyFormateOptions } from '../../../core/utils/ViewUtils';
import { Colors } from '../../../core/utils/colors';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { Spinner } from '../../../core/view/Spinner';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { shownText } from '../../../core/utils/shownText';
import { NumberTextInputFormatter } from '../../../core/utils/NumberTextInputFormatter';
import { decAdd, decSub } from '../../../core/utils/decimal';
import type { quote_item_space } from '../bean/quote_item_space';
import type { right_item_data } from '../bean/rightdata/right_item_data';
import type { MaterialTagResult } from '../bean/zuhe/MaterialTagResult';
import { QuoteImages } from '../quoteImages';
import { realText } from '../model/SpaceWoodModel';
import styles from './addSheet.module.css';
import { ruledEdit } from '../../../core/utils/ruledEdit';

export const SheetTexts = {
  title: '选择所属空间',
  confirm: '确认',
  noSpaces: '空间类加载错误',
  noQuantity: '请选择使用空间或材料数量',
  noPaving: '请选择铺贴方式',
  chooseTab: (name: string) => `请选择【${name}】`,
  added: '添加购物车成功',
  noPrice: '价格为空请选择其他材质或系列',
  tagsLoading: '材质类型加载中...',
  noUnit: '配套缺少单价或单位时，不可选择',
  noUnitButton: '知道了',
} as const;

/** Closes the on-screen keyboard: the focused field lets go. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** Whether a price and a unit are there (an item without either cannot go into a cart). */
export function hasPriceAndUnit(perPrice: unknown, unitName: string | null): boolean {
  return !StringUtils.isEmpty(textForm(perPrice)) && !StringUtils.isEmpty(unitName);
}

/**
 * `fixed`: content between the title and the scrolling part that stays in place (default none:
 * everything below the title scrolls).
 */
/** The browser moves the focus away from a field on any press outside it: not beside the controls. */
function keepFocusBesideControls(e: MouseEvent<HTMLElement>): void {
  const t = e.target as Element;
  if (!t.closest('input, textarea, select, button, a, [role="button"], [tabindex]')) e.preventDefault();
}

export function SheetFrame({ onClose, onConfirm, onBodyTap, keepsFocus = false, children, testId, fixed, heightOffset = 120, darkConfirm = false, fullWidthConfirm = false, squareConfirm = false, bareConfirm = false, topStrip = false, stripHeight = 20, scrollsWhole = false }: {
  onClose: () => void;
  onConfirm: () => void;
  onBodyTap?: () => void;
  /** A tap on the panel beside its controls leaves the focus (and the keyboard) where it is. */
  keepsFocus?: boolean;
  children: ReactNode;
  testId: string;
  fixed?: ReactNode;
  /** How much shorter than the screen the sheet is. */
  heightOffset?: number;
  /** "确认" in dark 14 pt text, 15 in from each side (by default white on the shared margins). */
  darkConfirm?: boolean;
  /** "确认" from one edge of the sheet to the other (by default 20 in from each side). */
  fullWidthConfirm?: boolean;
  /** With `fullWidthConfirm`, "确认" a plain bar with square ends (by default its ends fully rounded). */
  squareConfirm?: boolean;
  /** With `fullWidthConfirm`, "确认" a bare bar: square ends and no space above or below it (by default 10 above and 16 below). */
  bareConfirm?: boolean;
  /** A white strip 20 high with the rounded corners above the panel, which stays `heightOffset` short of the screen (default none). */
  topStrip?: boolean;
  /** How much of the strip shows above the panel (default all its 20). */
  stripHeight?: number;
  /** The title and "确认" scroll with the content, "确认" after its end (by default they stay at the top and the bottom). */
  scrollsWhole?: boolean;
}) {
  // The content rises with the on-screen keyboard, so the quantity fields stay in view.
  const keyboard = useKeyboardInset();
  const head = (
    <div className={styles.head}>
      <span>{SheetTexts.title}</span>
      <img
        className={styles.close}
        src={QuoteImages.listDelete}
        alt="关闭"
        role="button"
        data-testid="sheet-close"
        onClick={(e) => {
          e.stopPropagation();
          hideKeyboard();
          onClose();
        }}
      />
    </div>
  );
  const confirmButton = (
    <button
      type="button"
      className={[styles.confirm, darkConfirm ? styles.darkConfirm : '', fullWidthConfirm ? styles.fullConfirm : '', fullWidthConfirm && squareConfirm ? styles.squareConfirm : '', fullWidthConfirm && bareConfirm ? styles.bareConfirm : ''].filter(Boolean).join(' ')}
      data-testid="sheet-confirm"
      onClick={(e) => {
        e.stopPropagation();
        onConfirm();
      }}
    >
      {SheetTexts.confirm}
    </button>
  );
  return (
    <div
      className={styles.sheet}
      style={{ height: `calc(100vh - ${topStrip ? heightOffset - stripHeight : heightOffset}px)`, paddingBottom: keyboard, transition: 'padding-bottom 100ms' }}
      data-testid={testId}
      onClick={onBodyTap}
      onMouseDown={keepsFocus ? keepFocusBesideControls : undefined}
    >
      {topStrip && <div className={styles.topStrip} style={stripHeight !== 20 ? { height: stripHeight } : undefined} data-testid="sheet-top-strip" />}
      {scrollsWhole ? (
        <div className={styles.scroll} data-testid="sheet-scroll">
          {head}
          {fixed}
          {children}
          <div className={styles.confirmRow}>{confirmButton}</div>
        </div>
      ) : (
        <>
          {head}
          {fixed}
          <div className={styles.scroll} data-testid="sheet-scroll">
            {children}
          </div>
          {confirmButton}
        </>
      )}
    </div>
  );
}

/** Source badge, label names and grade of a main material. */
/** `keepEmpty`: the row is laid out (it keeps its place in the column) even without a chip; `gapAbove`: extra space above it (none by default). */
/** `bareSourceAndGrade`: the source and grade badges are bare frames (square, no inner margin); the label badges keep theirs. */
export function MaterialChips({ c, sourceBadge = true, grade = true, labels = true, keepEmpty = false, gapAbove = 0, bareSourceAndGrade = false }: { c: right_item_data; sourceBadge?: boolean; grade?: boolean; labels?: boolean; keepEmpty?: boolean; gapAbove?: number; bareSourceAndGrade?: boolean }) {
  const outer = bareSourceAndGrade ? `${styles.badge} ${styles.bareBadge}` : styles.badge;
  const chips: ReactNode[] = [];
  const source = c.getMaterielSource;
  if (sourceBadge && source) {
    const color = `#${(c.getMaterielSourceColor & 0xffffff).toString(16).padStart(6, '0')}`;
    chips.push(
      <span key="s" className={outer} style={{ color }}>
        {source}
      </span>,
    );
  }
  (labels ? (c.materielLabel ?? []) : []).forEach((l, i) =>
    chips.push(
      <span key={`l${i}`} className={styles.badge}>
        {shownText(l.name)}
      </span>,
    ),
  );
  if (grade && StringUtils.isNotEmp(c.grade)) chips.push(<span key="g" className={outer}>{c.grade}</span>);
  return chips.length > 0 || keepEmpty ? <div className={styles.chips} style={gapAbove ? { marginTop: gapAbove } : undefined} data-testid="row-chips">{chips}</div> : null;
}

/** `onPicture`: a tap on the picture (opens the picture viewer where a sheet offers it). */
/** `oneLineTitle`: the title on one line cut with an ellipsis (by default at most two lines). */
/** `narrowTexts`: the texts beside the picture (title, price row) as wide as the screen less 150 (by default the rest of the row). */
/** `tightLines`: those texts one right under the other (by default 4 apart). */
export function CommodityHeader({ picture, title, lines, price, onPicture, oneLineTitle = false, narrowTexts = false, tightLines = false }: { picture?: string | null; title: string; lines?: ReactNode; price: ReactNode; onPicture?: () => void; oneLineTitle?: boolean; narrowTexts?: boolean; tightLines?: boolean }) {
  return (
    <div className={styles.commodity}>
      {picture !== undefined &&
        (onPicture ? (
          <span className={styles.picture} role="button" data-testid="sheet-picture" onClick={onPicture}>
            {ImageUtils.img_net_v1(picture, 110, 110, { radius: 2 })}
          </span>
        ) : (
          <span className={styles.picture}>{ImageUtils.img_net_v1(picture, 110, 110, { radius: 2 })}</span>
        ))}
      <div className={[styles.texts, narrowTexts ? styles.narrowTexts : '', tightLines ? styles.tightTexts : ''].filter(Boolean).join(' ')} data-testid="sheet-texts">
        <div className={oneLineTitle ? `${styles.oneLine} ${styles.oneLineTitle}` : styles.title} data-testid="sheet-title">
          {title}
        </div>
        {lines}
        <div className={styles.price}>{price}</div>
      </div>
    </div>
  );
}

/** A quote row's price: the money text in the price red, at the sizes the row gives (the money text's own by default). */
export function money(amount: unknown, opts: MoneyFormateOptions = {}): ReactNode {
  return ViewUtils.moneyFormate(textForm(amount), { cl: Colors.priceRed, ...opts });
}

export function OptionChips({ items, chosen, enabled, onTap, testId, outlined = false, dimDisabled = true, tight = false, fixed = false, flushBottom = false }: {
  items: string[];
  /** No room under the last run of chips (by default 8), for a block whose next part sets its own distance. */
  flushBottom?: boolean;
  /** Every chip exactly 60 by 30, whatever its label (by default at least 60, 8 either side of the label). */
  fixed?: boolean;
  /** A thin dark outline around each chip. */
  outlined?: boolean;
  /** A disabled chip shows greyed text; otherwise it looks like the others and only ignores taps. */
  dimDisabled?: boolean;
  /** As wide as the label and 8 either side (no 60 minimum). */
  tight?: boolean;
  chosen: (i: number) => boolean;
  enabled?: (i: number) => boolean;
  onTap: (i: number) => void;
  testId: string;
}) {
  return (
    <div className={flushBottom ? `${styles.options} ${styles.flushOptions}` : styles.options} data-testid={testId}>
      {items.map((label, i) => (
        <button
          type="button"
          key={`${label}-${i}`}
          className={[styles.chip, tight ? styles.tightChip : '', fixed ? styles.fixedChip : '', outlined ? styles.outlinedChip : ''].filter(Boolean).join(' ')}
          data-on={chosen(i)}
          data-dim={dimDisabled}
          disabled={enabled ? !enabled(i) : false}
          onClick={(e) => {
            e.stopPropagation();
            hideKeyboard();
            onTap(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The attribute tabs: per tab its title and one chip per option; disabled options do not react. */
export function TagTabs({ result, onTap, older = false, dimDisabled = !older, tight = older, flushEnd = false }: {
  result: MaterialTagResult | null;
  /** The last tab's chips end the block without room under them (by default 8 under every tab's chips). */
  flushEnd?: boolean;
  onTap: (tab: number, option: number) => void;
  /** The previous generation's chips: as wide as the name, and an option out of reach not greyed. */
  older?: boolean;
  /** An option out of reach shows greyed text (default: unless `older`); otherwise it only ignores taps. */
  dimDisabled?: boolean;
  /** Options as wide as their name and 8 either side, without the 60 minimum (default: `older`). */
  tight?: boolean;
}) {
  return (
    <>
      {(result?.basicCategoryTabs ?? []).map((tab, a) => (
        <div key={`${tab.basicCategoryTabCode ?? ''}-${a}`}>
          <div className={styles.section}>{textForm(tab.basicCategoryTabName)}</div>
          <OptionChips
            testId={`tag-tab-${a}`}
            items={(tab.childrenMaterielTabs ?? []).map((o) => textForm(o.materielTabName))}
            chosen={(b) => tab.childrenMaterielTabs?.[b]?.selected === true}
            enabled={(b) => tab.childrenMaterielTabs?.[b]?.clickEnable !== false}
            dimDisabled={dimDisabled}
            tight={tight}
            flushBottom={flushEnd && a === (result?.basicCategoryTabs?.length ?? 0) - 1}
            onTap={(b) => onTap(a, b)}
          />
        </div>
      ))}
    </>
  );
}

export interface SpaceRowOptions {
  /** The text of a quantity (default: a real's default form, "1.0"). */
  countText?: (count: number) => string;
  /** Counts are shown, not edited (a replacement keeps the replaced line's quantities). */
  readOnly?: boolean;
  /** The area line (default "地面：x m²  /墙面：y m²"). */
  areaText?: (row: quote_item_space) => ReactNode;
  /**
   * The list takes 70 per row and 160 more (or the number given), whatever the rows need (the
   * sheet scrolls, not the list).
   */
  sizedList?: boolean | number;
  /** The previous generation's woodwork rows: 0x14333333 dividers, the areas at 14, remove and add icons of 14 as the steppers (by default the shared look). */
  olderLook?: boolean;
  /** A tap on a space's name and areas flips it, as the tick does (by default; false: only the tick). */
  nameToggles?: boolean;
  /** The quantity field's width (default 60). */
  countWidth?: number;
  /** The area line at 14 pt (by default the shared 12). */
  areaAt14?: boolean;
  /** Each minus tap ("减：" and the quantity before it) and each typed quantity goes to the debug log. */
  logsSteps?: boolean;
  /** 15 around each row's content, its right end included (by default the shared 12). */
  margins15?: boolean;
  /** Each minus tap ("减：" and the quantity before it) goes to the debug log, typed quantities not. */
  logsMinus?: boolean;
  /** The space name's weight (by default bold). */
  nameWeight?: number;
  /** Remove and add icons of this size as the steppers (by default the signs "−" and "+"). */
  stepIcons?: number;
  /** Two rows are parted by a divider 2 high with its 1-thick line in the middle (by default the line alone), in the older colour with `olderLook`. */
  roomyDivider?: boolean;
  /** The rows follow one another with no line between them (by default a thin line parts two rows). */
  noDividers?: boolean;
}

const FORMATTER = new NumberTextInputFormatter(2, '[0-9.]');

/** A stepper's remove or add icon, `size` square, in the button's text colour. */
export function StepIcon({ kind, size }: { kind: 'remove' | 'add'; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={kind === 'add' ? 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z' : 'M19 13H5v-2h14v2z'} />
    </svg>
  );
}

export const defaultAreaText = (r: quote_item_space) => `地面：${textForm(r.diArea)}m²  /墙面：${textForm(r.qiangArea)}m²`;

function QuantityField({ row, countText, width, logs = false }: { row: quote_item_space; countText: (c: number) => string; width?: number; logs?: boolean }) {
  const [text, setText] = useState(() => countText(row.count));
  return (
    <input
      className={styles.count}
      style={width !== undefined ? { width } : undefined}
      inputMode="decimal"
      maxLength={6}
      value={text}
      data-testid="space-count"
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => {
        const next = ruledEdit(text, e.target.value, (typed) => FORMATTER.format(text, typed.slice(0, 6)));
        if (next === null) return;
        setText(next);
        // The total follows at the next rebuild of the sheet, not at every keystroke.
        row.count = StringUtils.dynamicToDouble(next);
        if (logs) MyLog.d(realText(row.count));
      }}
    />
  );
}

/**
 * The space rows. `changed` rebuilds the sheet; `notify` tells the sheet's model (the steppers
 * change a row in place). The field remounts at each rebuild so that it shows the row's count.
 */
export function SpaceRows({ rows, changed, notify, options = {}, rebuildKey }: {
  rows: quote_item_space[];
  changed: () => void;
  notify?: () => void;
  options?: SpaceRowOptions;
  rebuildKey: number;
}) {
  const countText = options.countText ?? realText;
  const areaText = options.areaText ?? defaultAreaText;
  // the older woodwork look draws its 14 icons; otherwise icons only where a size is given
  const stepIconSize = options.olderLook ? 14 : options.stepIcons;
  return (
    <div data-testid="space-rows" style={options.sizedList !== undefined && options.sizedList !== false ? { height: rows.length * 70 + (options.sizedList === true ? 160 : options.sizedList) } : undefined}>
      {rows.map((r, i) => {
        const flip = (e: { stopPropagation(): void }) => {
          e.stopPropagation();
          hideKeyboard();
          r.selected = !r.selected;
          changed();
        };
        return (
          <Fragment key={`${r.spaceCode ?? ''}-${i}`}>
          {options.roomyDivider && i > 0 && <div className={options.olderLook ? `${styles.roomyDivider} ${styles.olderDivider}` : styles.roomyDivider} data-testid="space-divider" />}
          <div className={[styles.row, options.olderLook ? styles.olderRow : '', options.margins15 ? styles.row15 : '', options.noDividers ? styles.bareRow : ''].filter(Boolean).join(' ')} data-testid="space-row" data-selected={r.selected}>
            <img className={styles.tick} src={r.selected ? QuoteImages.thingSel : QuoteImages.thingUnsel} alt="" role="button" onClick={flip} data-testid="space-tick" />
            <div className={styles.name} onClick={options.nameToggles === false ? undefined : flip}>
              <div className={styles.spaceName} style={options.nameWeight !== undefined ? { fontWeight: options.nameWeight } : undefined} data-testid="space-name">
                {shownText(r.spaceName)}
              </div>
              <div className={options.areaAt14 ? `${styles.area} ${styles.area14}` : styles.area} data-testid="space-area">
                {areaText(r)}
              </div>
            </div>
            {options.readOnly ? (
              <span className={styles.count}>{countText(r.count)}</span>
            ) : (
              <>
                <button
                  type="button"
                  className={styles.step}
                  data-testid="space-minus"
                  onClick={(e) => {
                    e.stopPropagation();
                    hideKeyboard();
                    if (options.logsSteps || options.logsMinus) MyLog.d(`减：${realText(r.count)}`);
                    if (r.count > 1) {
                      r.count = decSub(r.count, 1);
                      notify?.();
                      changed();
                    }
                  }}
                >
                  {stepIconSize ? <StepIcon kind="remove" size={stepIconSize} /> : '−'}
                </button>
                <QuantityField key={`${rebuildKey}-${r.count}`} row={r} countText={countText} width={options.countWidth} logs={options.logsSteps === true} />
                <button
                  type="button"
                  className={styles.step}
                  data-testid="space-plus"
                  onClick={(e) => {
                    e.stopPropagation();
                    hideKeyboard();
                    r.count = decAdd(r.count, 1);
                    notify?.();
                    changed();
                  }}
                >
                  {stepIconSize ? <StepIcon kind="add" size={stepIconSize} /> : '+'}
                </button>
              </>
            )}
          </div>
          </Fragment>
        );
      })}
    </div>
  );
}

/** `totalGrey`: the total on the right in the light grey of the "（可多选）" note (by default dark as the label). */
export function SpaceHead({ label = '使用空间 ', multi = true, totalLabel = '已选总数量：', total, unit, totalGrey = false }: { label?: string; multi?: boolean; totalLabel?: string; total: number; unit: string | null; totalGrey?: boolean }) {
  return (
    <div className={styles.spaceHead}>
      <span>
        {label}
        {multi && <span className={styles.grey}>（可多选）</span>}
      </span>
      <span data-testid="space-total" style={totalGrey ? { color: 'rgba(51, 51, 51, 0.6)' } : undefined}>{`${totalLabel}${realText(total)} ${shownText(unit)}`}</span>
    </div>
  );
}

/** While the attribute tabs are on their way: a gold ring above "材质类型加载中...". */
export function TagsLoading() {
  return (
    <div className={styles.loading} data-testid="tags-loading">
      <Spinner size={40} stroke={2} color={Colors.accent} />
      {SheetTexts.tagsLoading}
    </div>
  );
}

export { styles as sheetStyles };
