/**
 * The price breakdown sheet (engineering side and combination side of a pricing's `headResult`,
 * as trees of named amounts) and the marketing activity's description sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { shownText } from '../../../core/utils/shownText';
import { LIGHT_DARK_BARRIER, MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { isJsonObject, type JsonObject } from '../bean/json';
import { ScrollviewProvideModel, SHEET_FOOTER_ALLOWANCE } from '../model/ScrollviewProvideModel';
import { ScrollviewBottomView } from '../model/ScrollviewBottomView';
import { QuoteImages } from '../quoteImages';
import styles from './modalBottomSheetShow2.module.css';

/**
 * One line of the sheet, already turned into text: `breakdownRows` does all formatting, and the
 * component picks only the layout from `level`, `rateDesc` and `red`.
 */
export interface BreakdownRow {
  /** 0 a main row, 1 a child (indent 18), 2 a grandchild (indent 30), 'gift' a gift row. */
  level: 0 | 1 | 2 | 'gift';
  name: string;
  value: string;
  /**
   * Left undefined when the source has no such key; the sheet tests for undefined, so even an
   * empty text selects the rate layout, in which `red` is not consulted.
   */
  rateDesc?: string;
  red?: boolean;
}

/**
 * Heights added to the estimate for a main row and for any row below it. They are summed without
 * touching the DOM, so each pushed row needs its matching addition.
 */
const ROW = 40;
const SUB = 30;
export const BREAKDOWN_START_HEIGHT = 26;

/**
 * Anything malformed (a side that is no object, a `detail` that is no array) yields an empty list,
 * and non-object items are dropped, so callers can loop without checks.
 */
function entries(side: unknown): JsonObject[] {
  const d = isJsonObject(side) ? side.detail : null;
  return Array.isArray(d) ? d.filter(isJsonObject) : [];
}

/**
 * The minus sign comes only from `isDiscount` being exactly true; a truthy 1 or "true" adds none.
 */
function amountText(e: JsonObject): string {
  return `${e.isDiscount === true ? '-' : ''}${StringUtils.formatMoney(e.amount)}`;
}

function subRow(e: JsonObject, level: 1 | 2): BreakdownRow {
  // A string pattern in `replace` removes just the first "整单" of the name.
  const row: BreakdownRow = { level, name: shownText(e.name).replace('整单', ''), value: amountText(e) };
  // Tests for the key, not its value: a `rateDesc` of null still sets the field and so the rate
  // layout.
  if ('rateDesc' in e) row.rateDesc = textForm(e.rateDesc);
  return row;
}

/** The rows of the sheet and the height they are estimated at (fixed row heights). */
export function breakdownRows(head: unknown, { showQuoteData = true, showMatchingData = true } = {}): { rows: BreakdownRow[]; height: number } {
  const rows: BreakdownRow[] = [];
  let height = BREAKDOWN_START_HEIGHT;
  // A head that is no object gives no rows and the bare starting height of 26.
  const h = isJsonObject(head) ? head : {};
  if (showQuoteData) {
    // This side is read one level below its main rows. An entry with two children adds 40 + 30 +
    // 30, so alone it makes a height of 126.
    for (const e of entries(h.quota)) {
      const name = shownText(e.name);
      rows.push({ level: 0, name, value: amountText(e), red: name === '工程总金额' });
      height += ROW;
      for (const c of Array.isArray(e.children) ? e.children.filter(isJsonObject) : []) {
        rows.push(subRow(c, 1));
        height += SUB;
      }
    }
  }
  if (showMatchingData) {
    for (const e of entries(h.matching)) {
      const name = shownText(e.name);
      // The gift heading is matched by its exact name and gets a blank in place of a sum, as the
      // gift rows below it carry quantities.
      rows.push({ level: 0, name, value: name === '营销活动礼品' ? ' ' : amountText(e), red: name === '配套总金额' });
      height += ROW;
      for (const c of Array.isArray(e.children) ? e.children.filter(isJsonObject) : []) {
        const cname = shownText(c.name);
        // For a gift, `amount` is a count, not money: it skips `formatMoney`, and null or
        // undefined reads as 0. Its name stays whole, without the removal `subRow` makes.
        if (cname.includes('礼品')) rows.push({ level: 'gift', name: cname, value: `数量：${c.amount === null || c.amount === undefined ? 0 : textForm(c.amount)}` });
        else rows.push(subRow(c, 1));
        height += SUB;
        // Runs for gift rows too, so their children follow directly beneath them as level 2.
        for (const g of Array.isArray(c.children) ? c.children.filter(isJsonObject) : []) {
          rows.push(subRow(g, 2));
          height += SUB;
        }
      }
    }
  }
  return { rows, height };
}

/**
 * Leaves 120 px of the window uncovered: a window 800 high gives a sheet of 680.
 */
function sheetHeight(): number {
  return window.innerHeight - 120;
}

function BreakdownSheet({ head, flags, close }: { head: unknown; flags: { showQuoteData?: boolean; showMatchingData?: boolean }; close: () => void }) {
  const model = useOwnedNotifier(() => new ScrollviewProvideModel());
  const list = useRef<HTMLDivElement>(null);
  // The function itself is passed, so React calls it on the first render only; resizing the window
  // later does not change an open sheet's height.
  const [popupHeight] = useState(sheetHeight);
  const { rows, height } = breakdownRows(head, flags);
  // The model gets the computed estimate because the list is not yet laid out during the first
  // render; real scroll figures reach it only through the listener below.
  model.firstMeasure(height, popupHeight);
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // The end of the range is taken 1 px early, since `scrollTop` can be fractional while the
    // other two are rounded: 900 of content in a 500 view passes 399.
    const onScroll = () => model.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight - 1);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [model]);
  return (
    <div className={styles.tipsFrame}>
      {/* a white band 20 high with the rounded corners above the panel */}
      <div className={styles.tipsStrip} />
    <div className={styles.sheet} style={{ height: popupHeight }} data-testid="breakdown-sheet">
      <div className={styles.head}>
        <span />
        <img src={QuoteImages.listDelete} alt="关闭" role="button" onClick={close} data-testid="sheet-close" />
      </div>
      <div ref={list} className={styles.list} data-testid="breakdown-rows">
        {rows.map((r, i) => (
          <div key={i} className={r.level === 0 ? styles.main : styles.sub} style={{ paddingLeft: r.level === 2 ? 30 : r.level === 0 ? 0 : 18 }} data-testid="breakdown-row">
            <span>{r.name}</span>
            {r.rateDesc !== undefined ? (
              <span className={styles.rate}>
                {r.rateDesc}
                <span className={styles.cell}>{r.value}</span>
              </span>
            ) : (
              <span className={r.red ? styles.red : undefined}>{r.value}</span>
            )}
          </div>
        ))}
      </div>
      <div style={{ minHeight: SHEET_FOOTER_ALLOWANCE }}>
        <ScrollviewBottomView model={model} />
      </div>
    </div>
    </div>
  );
}

export const ModalBottomSheetShow2 = {
  /** The breakdown of a `headResult`; "无数据" and no sheet when there is none. Resolves when it closes. */
  async openModalBottomSheet_ThreeDiscount1(headResult: unknown, { showMatchingData = true, showQuoteData = true }: { showMatchingData?: boolean; showQuoteData?: boolean } = {}): Promise<void> {
    // Checked before opening, so the promise resolves right after the toast with no sheet to wait
    // for.
    if (StringUtils.isEmpty(headResult)) {
      Toast.toast('无数据');
      return;
    }
    await MyModalBottomSheet.showMyModalBottomSheet((c) => <BreakdownSheet head={headResult} flags={{ showMatchingData, showQuoteData }} close={() => c.close()} />, {
      isScrollControlled: true,
      shape: '10px 10px 0 0',
      barrierColor: LIGHT_DARK_BARRIER,
    });
  },
};

export const MarketBottomSheetShow = {
  /**
   * "活动说明" over the activity's description, a white 20-high rounded strip above the panel; the
   * text 15 in from the panel's edges. `previous`: the older editor's sheet, its header 15 in too.
   */
  async activitiesTips(text: string | null | undefined, { look = 'current' }: { look?: 'current' | 'previous' } = {}): Promise<void> {
    // Opens even without a text: null or undefined shows an empty panel. `look` reaches the markup
    // only as the `data-look` attribute.
    await MyModalBottomSheet.showMyModalBottomSheet(
      (c) => (
        <div className={styles.tipsFrame} data-look={look}>
          <div className={styles.tipsStrip} />
          <div className={`${styles.sheet} ${styles.tipsSheet}`} style={{ height: sheetHeight() }} data-testid="activity-tips">
            <div className={styles.head}>
              <span className={styles.tipsTitle}>活动说明</span>
              <img src={QuoteImages.listDelete} alt="关闭" role="button" onClick={() => c.close()} />
            </div>
            <div className={styles.tips}>{text ?? ''}</div>
          </div>
        </div>
      ),
      // both editors' sheets dim the page below lightly
      { isScrollControlled: true, shape: '10px 10px 0 0', barrierColor: LIGHT_DARK_BARRIER },
    );
  },
};
