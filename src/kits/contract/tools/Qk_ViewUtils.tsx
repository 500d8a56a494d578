/**
 * The contract tools' loading pattern: 200 ms after the call, the non-dismissible loading
 * dialog opens and hands its close function to the request.
 */
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { FocusNode } from '../../../core/keyboard/FocusNode';
import { TextEditingController } from '../../../core/keyboard/TextEditingController';
import { Images } from '../../../core/view/images';
import { EmptyPageView } from './EmptyPageView';
import { showNetLoadingDialog, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { toDecimal } from '../../../core/utils/numberText';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import type { JsonMap } from '../../../platform/coerce';
import styles from './Qk_ViewUtils.module.css';
import { DeviceInfoUtils } from '../../../core/vesk/DeviceInfoUtils';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { useController } from '../../../core/utils/ViewUtils';
import { cutCharacters, useCharacterLimit } from '../../../core/view/characterLimit';

const TZ_PATTERNS: Record<number, string> = { 1: 'YYYY-MM-DD HH:mm', 2: 'YYYY-MM-DD HH', 3: 'YYYY-MM-DD', 4: 'YYYY-MM', 5: 'YYYY' };

export const HUD_DELAY_MS = 200;

/** A pick-one sheet's row height on this device: 60 on Android; on iOS 94 with a notch, else 61. */
export function sheetRowHeight(): number {
  if (!DevicePlatform.isIOS) return 60;
  return DeviceInfoUtils.isIPhoneX === true ? 94 : 61;
}

/** Height limits of a pick-one sheet: one row high for one item, then at most 120, 180, 240 (more rows scroll). */
export function pickSheetLimits(count: number): { minHeight: number; maxHeight: number } {
  const row = sheetRowHeight();
  if (count === 1) return { minHeight: row, maxHeight: row };
  const maxHeight = count <= 2 ? 120 : count === 3 ? 180 : 240;
  return { minHeight: Math.min(row, maxHeight), maxHeight };
}

/** A page's own sheet of a few texts: at least 120 high, as high as its rows (58 and a divider each). */
export function textSheetLimits(count: number): { minHeight: number; maxHeight: number } {
  return { minHeight: 120, maxHeight: Math.max(120, count * 59) };
}

/** A sheet's height limits for its number of items. */
export type SheetLimits = (count: number) => { minHeight: number; maxHeight: number };

/**
 * The line under each row: 'thick' (default) 1 high, 'hairline' 0.5 high, both in a 2-high space;
 * 'between' 59-high rows with one 1-high line between each two and none under the last;
 * 'single' 58-high rows, each followed by its 1-high line and nothing more (59 from row to row);
 * 'none' 58-high rows with no line at all.
 */
export type PickDivider = 'thick' | 'hairline' | 'between' | 'single' | 'none';

function openPickSheet<T>(items: readonly T[], label: (item: T) => string, callback: ((item: T) => void) | null | undefined, limits: SheetLimits = pickSheetLimits, divider: PickDivider = 'thick', barrierColor?: string): Promise<void> {
  const rowClass = {
    thick: styles.row,
    hairline: `${styles.row} ${styles.hairlineRow}`,
    between: `${styles.row} ${styles.betweenRow}`,
    single: `${styles.row} ${styles.singleRow}`,
    none: `${styles.row} ${styles.bareRow}`,
  }[divider];
  return MyModalBottomSheet.showMyModalBottomSheet<{ item: T }>(({ close }) => (
    <div className={styles.sheet} style={limits(items.length)} data-testid="qk-pick-sheet">
      {items.map((item, i) => (
        <div key={i} className={rowClass} role="button" onClick={() => close({ item })}>
          {label(item)}
        </div>
      ))}
    </div>
  ), barrierColor !== undefined ? { barrierColor } : {}).then((picked) => {
    if (picked === undefined || !callback) return;
    // after the sheet has gone
    setTimeout(() => callback(picked.item), 0);
  });
}

/** The customer-name row: "客户姓名", a red " *", a right-aligned field of at most 50 characters. */
function CustomerNameField({ onChange, controller, focusNode, readOnly }: { onChange?: ((text: string) => void) | null; controller?: TextEditingController | null; focusNode?: FocusNode | null; readOnly: boolean }) {
  // without a node of the page's the field takes no focus
  const c = useController(controller);
  // 50 characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit<HTMLInputElement>(50, {}, focusNode?.attach);
  return (
    <div className={styles.nameRow} data-testid="customer-name-row">
      <span>客户姓名</span>
      <span className={styles.star}> *</span>
      <input
        ref={limit}
        className={styles.nameField}
        value={c.text}
        placeholder="请输入客户姓名"
        readOnly={readOnly}
        tabIndex={focusNode ? undefined : -1}
        onFocus={focusNode ? undefined : (e) => e.currentTarget.blur()}
        aria-label="客户姓名"
        onChange={(e) => {
          const text = cutCharacters(e.target.value, 50);
          c.text = text;
          onChange?.(text);
        }}
      />
    </div>
  );
}

export const Qk_ViewUtils = {
  /** A whole page with nothing to show: the title bar over a body that is blank, or shows the no-data picture with `desc`. */
  o_setUpEmptyView(title: string, showContent: boolean, { backFct, desc = '暂无数据', testId }: { backFct?: () => void; desc?: string; testId?: string } = {}): ReactNode {
    return <EmptyPageView title={title} showContent={showContent} backFct={backFct} desc={desc} testId={testId} />;
  },

  /**
   * A selection row that reacts to no tap itself: the title and a red `starStr` on the left, the
   * value (or `desc` in the placeholder grey) on the right; the arrow is laid out but hidden, or
   * left out altogether with `showArrow` false (the value then reaches the row's end).
   */
  o_arrow_selected_view(
    title: string,
    value: string | null | undefined,
    { desc = '请选择', starStr = '', showArrow = true }: { desc?: string; starStr?: string; showArrow?: boolean } = {},
  ): ReactNode {
    const empty = StringUtils.isEmpty(value);
    return (
      <div className={styles.arrowRow} data-testid="arrow-selected-view">
        <span className={styles.arrowTitle}>
          {title}
          <span className={styles.star}>{starStr}</span>
        </span>
        <span className={`${styles.arrowValue} ${empty ? styles.placeholder : ''}`}>{empty ? desc : value}</span>
        {showArrow ? <img className={styles.arrow} src={Images.grayArrow} alt="" /> : null}
      </div>
    );
  },

  /** Shown: "签约手机号" (in a box at least 120 wide) and the value; hidden: nothing high. */
  o_title_centerDesc_showOrHiden(show: boolean, value: string | null | undefined): ReactNode {
    if (!show) return <div style={{ height: 0 }} />;
    return (
      <div className={styles.phoneRow} data-testid="sign-phone-row">
        <span className={styles.phoneTitle}>签约手机号</span>
        <span className={styles.phoneValue}>{value ?? ''}</span>
      </div>
    );
  },

  /** The customer-name row, 50 high; read-only when `readOnly`. */
  QkTitle_textfield_view(onChange: ((text: string) => void) | null | undefined, controller: TextEditingController | null | undefined, focusNode: FocusNode | null | undefined, readOnly: boolean): ReactNode {
    return <CustomerNameField onChange={onChange} controller={controller} focusNode={focusNode} readOnly={readOnly} />;
  },

  /**
   * The top gap of a detail page's own header: 54 when the top safe-area inset is above 30, else 24.
   * The inset is the webview's own where it reports one, else the host's platform and notch flag.
   */
  contractDetail_paddingTopIphoneX(): number {
    const inset = DeviceInfoUtils.safeAreaTop() || DeviceInfoUtils.paddingTopIphoneX();
    return inset > 30 ? 54 : 24;
  },

  /**
   * A sheet to pick one map; rows show `textShowKey` (default "name"). Dismissing calls nothing.
   * `limits`: the sheet's own height limits (default: one row, then 120, 180, 240); `barrierColor`:
   * the mask's colour (the modal sheet's own unless given).
   */
  o_bottomSheet_adapter(callback: ((item: JsonMap) => void) | null | undefined, items: readonly JsonMap[], { textShowKey = 'name', limits, divider, barrierColor }: { textShowKey?: string; limits?: SheetLimits; divider?: PickDivider; barrierColor?: string } = {}): Promise<void> {
    return openPickSheet(items, (m) => Qk_StringUtils.QkMapValueStr(m, textShowKey), callback, limits, divider, barrierColor);
  },

  /** The same sheet over texts; `limits` and `divider` as above. */
  o_bottomSheet_strings_adapter(callback: ((text: string) => void) | null | undefined, texts: readonly string[], { limits, divider }: { limits?: SheetLimits; divider?: PickDivider } = {}): Promise<void> {
    return openPickSheet(texts, (t) => t, callback, limits, divider);
  },

  /**
   * The loading dialog opens `HUD_DELAY_MS` after the call and `run` starts the request with its
   * close function. With `noHud` the request runs at once without a dialog (and without a close
   * function). With `alive`, a page that closed before the dialog was due opens none and sends
   * nothing: the dialog would otherwise cover the page shown by then. Loads whose reply only
   * feeds their page pass the page's `alive` (`usePageAlive`: its route, since a popped page
   * stays mounted while it slides out); a save or send the user asked for passes none, so it is
   * sent behind its dialog even when its page has just closed.
   */
  o_hudFuture(
    run: (close: CloseFunction | undefined) => void,
    { noHud = false, alive, gone, delayMs = HUD_DELAY_MS }: { noHud?: boolean; alive?: () => boolean; gone?: () => void; delayMs?: number } = {},
  ): void {
    if (noHud) {
      run(undefined);
      return;
    }
    setTimeout(() => {
      // a page gone before the dialog was due runs nothing; `gone` tells the caller so
      if (alive && !alive()) return gone?.();
      void showNetLoadingDialog((close) => run(close));
    }, delayMs);
  },

  /** An ISO-8601 time in local time by `type` (1 minutes … 5 year, else seconds); "" for nothing or an unreadable time. */
  o_getTZTimeToStr(time: unknown, type: number): string {
    if (StringUtils.isEmpty(time)) return '';
    const d = dayjs(textForm(time));
    if (!d.isValid()) return '';
    return d.format(TZ_PATTERNS[type] ?? 'YYYY-MM-DD HH:mm:ss');
  },

  /** "0.00" for nothing; a value without "." as it is; else its first two "." pieces with two decimals. */
  o_getTwoNumMoney(value: unknown): string {
    if (StringUtils.isEmpty(value)) return '0.00';
    // A whole JSON number is the number it is: no "." in its text, so it stays whole.
    const text = textForm(value);
    if (!text.includes('.')) return text;
    const cut = text.split('.').slice(0, 2).join('.');
    const d = toDecimal(cut);
    return d ? d.toFixed(2, Decimal.ROUND_HALF_UP) : text;
  },

  /** The number rounded to two decimals; null for null. */
  o_getNumByValueDouble(value: number | null | undefined): number | null {
    if (value === null || value === undefined) return null;
    return new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
  },
};
