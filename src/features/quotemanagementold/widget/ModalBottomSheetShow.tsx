/**
 * The sheets of the older-rule quote detail: the discount breakdown ("优惠"), the whole-order
 * discount, and the other fees ("其他费用"), read-only or, right after a save, with the three
 * fees to pick. The sheets themselves send nothing.
 */
import { useEffect, useRef, useState } from 'react';
import Decimal from 'decimal.js';
import { textToReal } from '../../../core/utils/decimal';
import { doubleText } from '../../../core/utils/numberText';
import { StringUtils } from '../../../core/utils/StringUtils';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { LIGHT_DARK_BARRIER, MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { ScrollviewProvideModel } from '../../../kits/quote/model/ScrollviewProvideModel';
import { ScrollviewBottomView } from '../../../kits/quote/model/ScrollviewBottomView';
import { QuoteImages } from '../../../kits/quote/quoteImages';
import { CATEGORY_RATE_DISCOUNT, MULTI_BUY_DISCOUNT, WHOLE_ORDER_DISCOUNT, type DiscountCategoryRemark, type DiscountItem2 } from '../bean/DiscountCategoryRemark';
import type { QuoteDetailsResultTemp } from '../bean/qutoedetail/QuoteDetailsResult';
import { FeeDesc } from '../QuoteDetail/OtherFeeEditSheet';
import styles from '../../../kits/quote/widget/modalBottomSheetShow2.module.css';

export const BREAKDOWN_START = 26;

export interface YouhuiRow {
  kind: 'main' | 'heading' | 'divider' | 'sub';
  name: string;
  value: string;
  /** A rate shown before the amount ("8.50折"). */
  rate?: string;
  /** A grey line: an offer whose condition is not met yet, or a whole-order item. */
  grey?: boolean;
  /** The offer a "，去凑单>" tap hands back. */
  makeUp?: DiscountItem2;
}

/** As sent, "0" when absent. */
function asSent(v: unknown): string {
  return v === null || v === undefined ? '0' : String(v);
}

/** The category codes the pricing service sends. */
export const DiscountTypes = { one: 'oneDiscount', two: MULTI_BUY_DISCOUNT, three: WHOLE_ORDER_DISCOUNT, manage: CATEGORY_RATE_DISCOUNT, region: 'regionDiscount' } as const;

/**
 * The rows of the breakdown and their estimated height. Only the first category of each type
 * shows; types the sheet does not know are left out.
 */
export function youhuiRows(
  categories: readonly DiscountCategoryRemark[],
  marketDiscount: unknown,
  total: unknown,
  discountSum: number,
  withMakeUp: boolean,
): { rows: YouhuiRow[]; height: number } {
  const m = textToReal(marketDiscount === null || marketDiscount === undefined ? null : String(marketDiscount));
  const t = new Decimal(String(StringUtils.dynamicToDouble(discountSum))).plus(new Decimal(String(m))).toNumber();
  const g = textToReal(total);
  const rows: YouhuiRow[] = [
    { kind: 'main', name: '优惠前总金额', value: `¥ ${asSent(total)}` },
    { kind: 'main', name: '优惠总金额', value: `¥ ${doubleText(t)}` },
    { kind: 'main', name: '优惠后总金额', value: `¥ ${new Decimal(g).minus(t).toFixed(2)}` },
    { kind: 'divider', name: '', value: '' },
    { kind: 'heading', name: '优惠明细:', value: '' },
  ];
  let height = BREAKDOWN_START + 130;
  const first = (type: string) => categories.find((c) => c.discountType === type);
  const one = first(DiscountTypes.one);
  if (one) rows.push({ kind: 'main', name: one.title_desc, value: `¥ ${asSent(one.discountAmount)}` });
  const two = first(DiscountTypes.two);
  if (two) {
    rows.push({ kind: 'main', name: two.title_desc, value: `¥ ${asSent(two.discountAmount)}` });
    height += 78;
    for (const it of two.multiBuyItems ?? []) {
      const unmet = it.discountRate === null || textToReal(it.discountRate) === 1;
      const name = `${it.categoryName ?? ''}（${it.remark ?? ''}）`;
      if (unmet) {
        const row: YouhuiRow = { kind: 'sub', name, grey: true, value: `还差${it.gap === null ? '' : String(it.gap)}${it.unit ?? ''}${withMakeUp ? '，去凑单>' : ''}` };
        if (withMakeUp) row.makeUp = it;
        rows.push(row);
      } else rows.push({ kind: 'sub', name, value: `¥ ${asSent(it.discountAmount)}` });
      height += 20;
    }
  }
  const three = first(DiscountTypes.three);
  if (three) {
    rows.push({ kind: 'main', name: three.title_desc, rate: `${three.discountStr}折`, value: `¥ ${asSent(three.discountAmount)}` });
    height += 36;
    for (const it of three.wholeOrderItems ?? []) {
      if (it.signRemark === null || it.signRemark === '') continue;
      rows.push({ kind: 'sub', grey: true, name: it.categoryName ?? '', rate: it.signRemark ?? '', value: `- ¥ ${asSent(it.discountAmount)}` });
      height += 20;
    }
  }
  const manage = first(DiscountTypes.manage);
  if (manage) {
    rows.push({ kind: 'main', name: '管理费优惠', value: `¥ ${asSent(manage.discountAmount)}` });
    height += 42;
  }
  const region = first(DiscountTypes.region);
  if (region) {
    rows.push({ kind: 'main', name: region.name ?? '', value: `¥ ${asSent(region.discountAmount)}` });
    height += 42;
  }
  rows.push({ kind: 'main', name: '营销活动优惠', value: `¥ ${doubleText(m)}` });
  height += 42;
  return { rows, height };
}

/** One product class of the whole-order sheet. */
export interface ZhekouItemView {
  name: string;
  /** The class's discount applies (red badge), else the grey one. */
  ok: boolean;
  badge: string;
  /** "子项：" and the satisfied children in dark, then the others in grey ("子项：" goes grey when none is satisfied). */
  dark: string;
  grey: string;
  conditions: { text: string; current: boolean }[];
}

/** The whole-order discount of a category: its rate, one view per product class and the estimated list height. */
export function zhekouView(c: DiscountCategoryRemark): { rate: string; items: ZhekouItemView[]; height: number } {
  const list = c.wholeOrderItems ?? [];
  let height = BREAKDOWN_START;
  const items = list.map((it): ZhekouItemView => {
    const [met, unmet] = it.childItem;
    const sign = StringUtils.isNotEmp(it.signRemark) ? it.signRemark : null;
    const conditions = (it.signRemarkStr ?? []).map((text) => ({ text, current: sign !== null && text === sign }));
    height += 52 + 18 * conditions.length;
    return { name: it.categoryName ?? '', ok: it.discountOK, badge: it.discountStr, dark: met === '' ? '' : `子项：${met}`, grey: met === '' ? `子项：${unmet}` : unmet, conditions };
  });
  return { rate: c.discountStr, items, height: height + 12 };
}

/** The rows of the other-fee sheet; absent names and amounts are empty. */
export function otherFeeRows(q: QuoteDetailsResultTemp | null): { name: string; value: string }[] {
  const h = q?.headCalcParam ?? null;
  const v = q?.quoteCalcResult?.values ?? null;
  const s = (x: unknown) => (x === null || x === undefined ? '' : String(x));
  return [
    { name: '管理费', value: `（${s(h?.mfRatio?.itemName)}）${s(v?.manageFee)}` },
    { name: '远程费', value: `（${s(h?.remoteRatio?.itemName)}）${s(v?.remoteFee)}` },
    // The bracket is the fixed rate the fee sheet has always shown, whatever the quote's own rate.
    { name: '税金', value: `（3.41%）${s(v?.taxAmount)}` },
  ];
}

/** The decoration fee split at its first point, the fraction up to any further point: ["86420", "75"]; "00" without a point; ["0", "00"] when empty. */
export function feeParts(amount: unknown): [string, string] {
  if (StringUtils.isEmpty(amount) || amount === '') return ['0', '00'];
  const t = String(amount);
  const i = t.indexOf('.');
  return i < 0 ? [t, '00'] : [t.slice(0, i), t.slice(i + 1).split('.')[0]!];
}

function sheetHeight(): number {
  return window.innerHeight - 120;
}

/** The scroll hint of a sheet's list: decided once from the estimate, then following the list's position. */
function useScrollHint(estimate: number, popupHeight: number, log: string | null) {
  const model = useOwnedNotifier(() => new ScrollviewProvideModel());
  const list = useRef<HTMLDivElement>(null);
  if (model.needsFirstMeasure) {
    model.firstMeasure(estimate, popupHeight);
    if (log !== null) MyLog.d(`${log} height=${estimate} visible=${model.isVisible} sheet=${popupHeight}`);
  }
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onScroll = () => model.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight - 1);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [model]);
  return { model, list };
}

function YouhuiSheet(props: { args: Parameters<typeof youhuiRows>; onMakeUp: ((item: DiscountItem2) => void) | null; close: () => void }) {
  const [popupHeight] = useState(sheetHeight);
  const { rows, height } = youhuiRows(...props.args);
  const { model, list } = useScrollHint(height, popupHeight, '优惠明细');
  return (
    <div className={`${styles.sheet} ${styles.bold}`} style={{ height: popupHeight }} data-testid="youhui-sheet">
      <div className={styles.head}>
        <span />
        <img src={QuoteImages.listDelete} alt="关闭" role="button" onClick={props.close} data-testid="sheet-close" />
      </div>
      <div ref={list} className={styles.list}>
        {rows.map((r, i) =>
          r.kind === 'divider' ? (
            <hr key={i} style={{ border: 0, borderTop: '1px solid #eee', margin: '6px 0' }} />
          ) : (
            <div key={i} className={r.kind === 'sub' ? styles.sub : styles.main} style={{ paddingLeft: r.kind === 'sub' ? 18 : 0, fontSize: r.kind === 'heading' ? 16 : undefined, color: r.kind === 'sub' && !r.grey ? '#333' : undefined }} data-testid="youhui-row">
              <span className={styles.rowName}>{r.name}</span>
              {r.rate !== undefined ? (
                <span className={styles.rate}>
                  <span className={r.kind === 'main' ? styles.red : undefined}>{r.rate}</span>
                  <span className={`${styles.cell} ${r.kind === 'main' ? styles.red : ''}`} data-testid="youhui-amount">
                    {r.value}
                  </span>
                </span>
              ) : (
                <span className={r.kind === 'main' ? styles.red : undefined} role={r.makeUp ? 'button' : undefined} onClick={r.makeUp && props.onMakeUp ? () => props.onMakeUp!(r.makeUp!) : undefined}>
                  {r.value}
                </span>
              )}
            </div>
          ),
        )}
      </div>
      <div style={{ minHeight: BREAKDOWN_START }}>
        <ScrollviewBottomView model={model} />
      </div>
    </div>
  );
}

function ZhekouSheet({ category, close }: { category: DiscountCategoryRemark; close: () => void }) {
  const [popupHeight] = useState(sheetHeight);
  const { rate, items, height } = zhekouView(category);
  const { model, list } = useScrollHint(height, popupHeight, null);
  return (
    <div className={`${styles.sheet} ${styles.bold}`} style={{ height: popupHeight }} data-testid="zhekou-sheet">
      <div className={styles.head}>
        <span className={styles.tipsTitle}>第三重优惠</span>
        <img src={QuoteImages.listDelete} alt="关闭" role="button" onClick={close} data-testid="sheet-close" />
      </div>
      <div ref={list} className={styles.list} style={{ height: window.innerHeight - 197, flex: 'none' }}>
        <div className={`${styles.main} ${styles.plainRow}`}>
          <span>深度配套整单折扣</span>
          <span className={styles.red} data-testid="zhekou-rate">
            {rate}折
          </span>
        </div>
        <div style={{ color: '#999', fontSize: 12 }}>优惠说明：配套满足全部条件后最低可打6折</div>
        {items.map((it, i) => (
          <div key={i} style={{ padding: '13px 0' }} data-testid="zhekou-item">
            <div className={`${styles.main} ${styles.plainRow}`} style={{ padding: 0 }}>
              <span className={styles.strong}>{it.name}</span>
              <span
                data-testid="zhekou-badge"
                data-ok={it.ok}
                style={{ display: 'inline-flex', alignItems: 'center', gap: 3, padding: '1px 6px', borderRadius: 3, fontSize: 11, color: it.ok ? '#fff' : '#adadad', background: it.ok ? '#ff5849' : '#e2e2e2' }}
              >
                <img src={it.ok ? QuoteImages.quoteFireR : QuoteImages.quoteFireGr} width={12} height={12} alt="" />
                {it.badge}
              </span>
            </div>
            <div style={{ fontSize: 12, marginTop: 6 }} data-testid="zhekou-children">
              <span style={{ color: '#333' }}>{it.dark}</span>
              <span style={{ color: '#adadad' }}>{it.grey}</span>
            </div>
            {it.conditions.map((c, k) => (
              <div key={k} style={{ fontSize: 12, lineHeight: '18px', color: c.current ? '#333' : '#adadad' }} data-testid="zhekou-condition" data-current={c.current}>
                {c.text}
                {c.current && (
                  <img src={QuoteImages.quoteArrowY} width={5} height={9} style={{ marginLeft: 4 }} alt="" />
                )}
              </div>
            ))}
          </div>
        ))}
        <div style={{ height: 12 }} />
      </div>
      <div style={{ minHeight: BREAKDOWN_START }}>
        <ScrollviewBottomView model={model} />
      </div>
    </div>
  );
}

/** "其他费用" of a saved quote, read-only. */
function OtherFeeSheet({ q, close }: { q: QuoteDetailsResultTemp | null; close: () => void }) {
  const rows = otherFeeRows(q);
  return (
    // the panel keeps no inset of its own: the rows stand in by their own 15, the dividers and the band run across
    <div className={`${styles.sheet} ${styles.bold}`} style={{ height: sheetHeight(), display: 'flex', flexDirection: 'column', padding: 0 }} data-testid="other-fee-sheet">
      <div className={styles.head} data-testid="other-fee-head">
        <span className={styles.tipsTitle}>其他费用</span>
        <img src={QuoteImages.listDelete} alt="关闭" role="button" onClick={close} data-testid="sheet-close" />
      </div>
      <div style={{ flex: 1 }}>
        {/* the shared chooser row: a one-blank marker after the name, the value on one line, no arrow, no tap */}
        {rows.map((r, i) => (
          <div key={r.name} style={{ borderTop: i > 0 ? '1px solid #eee' : undefined }} data-testid="other-fee-row">
            {ViewUtils.arrow_selected_view(r.name, { starStr: ' ', value: r.value, showArrow: false })}
          </div>
        ))}
        <div style={{ height: 10, background: '#f9f9f9' }} data-testid="other-fee-band" />
        <FeeDesc amount={q?.quoteCalcResult?.values.pureAmount ?? null} />
      </div>
    </div>
  );
}

export const ModalBottomSheetShow = {
  /** The discount breakdown; nothing opens without a category list. Resolves when it closes. */
  async openModalBottomSheet_youhui(
    onMakeUp: ((item: DiscountItem2) => void) | null,
    categories: readonly DiscountCategoryRemark[] | null,
    marketDiscount: unknown,
    total: unknown,
    discountSum: number,
  ): Promise<void> {
    if (!categories) return;
    await MyModalBottomSheet.showMyModalBottomSheet(
      (c) => <YouhuiSheet args={[categories, marketDiscount, total, discountSum, onMakeUp !== null]} onMakeUp={onMakeUp} close={() => c.close()} />,
      { isScrollControlled: true, shape: '10px 10px 0 0', barrierColor: LIGHT_DARK_BARRIER },
    );
  },

  /** The whole-order discount (the third category of a pricing) with each product class's state. Resolves when it closes. */
  async openModalBottomSheet_zhekou(category: DiscountCategoryRemark): Promise<void> {
    await MyModalBottomSheet.showMyModalBottomSheet((c) => <ZhekouSheet category={category} close={() => c.close()} />, { isScrollControlled: true, shape: '10px 10px 0 0', barrierColor: LIGHT_DARK_BARRIER });
  },

  /** "其他费用" of a saved quote, read-only. */
  async openOtherFee(q: QuoteDetailsResultTemp | null): Promise<void> {
    await MyModalBottomSheet.showMyModalBottomSheet((c) => <OtherFeeSheet q={q} close={() => c.close()} />, { isScrollControlled: true, shape: '10px 10px 0 0', barrierColor: LIGHT_DARK_BARRIER });
  },
};
