/**
 * The read-only sheets of the older-rule quote detail: the discount breakdown ("优惠") and the
 * other fees ("其他费用"). They change nothing and send nothing.
 */
import { useEffect, useRef, useState } from 'react';
import Decimal from 'decimal.js';
import { textToReal } from '../../../core/utils/decimal';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { ScrollviewProvideModel } from '../../quotemanagement/model/ScrollviewProvideModel';
import { ScrollviewBottomView } from '../../quotemanagement/model/ScrollviewBottomView';
import { QuoteImages } from '../../quotemanagement/quoteImages';
import { DiscountItem2, DiscountItem3, type DiscountCategoryRemark } from '../bean/DiscountCategoryRemark';
import type { QuoteDetailsResultTemp } from '../bean/qutoedetail/QuoteDetailsResult';
import styles from '../../quotemanagement/widget/modalBottomSheetShow2.module.css';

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

/** A double's shortest form, ".0" for whole numbers. */
function doubleText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The category codes the pricing service sends. */
export const DiscountTypes = { one: 'oneDiscount', two: 'twoDiscount', three: 'threeDiscount', manage: 'manageDiscount', region: 'regionDiscount' } as const;

/** The offers of a category read from its own list, whatever typed list the record kept. */
function itemsOf<T>(c: DiscountCategoryRemark, read: (j: unknown) => T): T[] {
  return (c.discountItems ?? []).map(read);
}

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
    for (const it of itemsOf(two, DiscountItem2.fromJson)) {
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
    for (const it of itemsOf(three, DiscountItem3.fromJson)) {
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

/** The decoration fee split at its point: ["86420", "75"]; "00" without a point; ["0", "00"] when empty. */
export function feeParts(amount: unknown): [string, string] {
  if (StringUtils.isEmpty(amount) || amount === '') return ['0', '00'];
  const t = String(amount);
  const i = t.indexOf('.');
  return i < 0 ? [t, '00'] : [t.slice(0, i), t.slice(i + 1)];
}

function sheetHeight(): number {
  return window.innerHeight - 120;
}

function YouhuiSheet(props: { args: Parameters<typeof youhuiRows>; onMakeUp: ((item: DiscountItem2) => void) | null; close: () => void }) {
  const model = useOwnedNotifier(() => new ScrollviewProvideModel());
  const list = useRef<HTMLDivElement>(null);
  const [popupHeight] = useState(sheetHeight);
  const { rows, height } = youhuiRows(...props.args);
  if (model.needsFirstMeasure) {
    model.firstMeasure(height, popupHeight);
    MyLog.d(`优惠明细 height=${height} visible=${model.isVisible} sheet=${popupHeight}`);
  }
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onScroll = () => model.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight - 1);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [model]);
  return (
    <div className={styles.sheet} style={{ height: popupHeight }} data-testid="youhui-sheet">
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
              <span>{r.name}</span>
              {r.rate !== undefined ? (
                <span className={styles.rate}>
                  <span className={r.kind === 'main' ? styles.red : undefined}>{r.rate}</span>
                  <span className={`${styles.cell} ${r.kind === 'main' ? styles.red : ''}`}>{r.value}</span>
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

function OtherFeeSheet({ q, close }: { q: QuoteDetailsResultTemp | null; close: () => void }) {
  const [whole, fraction] = feeParts(q?.quoteCalcResult?.values.pureAmount ?? null);
  return (
    <div className={styles.sheet} style={{ height: sheetHeight() }} data-testid="other-fee-sheet">
      <div className={styles.head}>
        <span className={styles.tipsTitle}>其他费用</span>
        <img src={QuoteImages.listDelete} alt="关闭" role="button" onClick={close} data-testid="sheet-close" />
      </div>
      {otherFeeRows(q).map((r, i) => (
        <div key={r.name} className={styles.main} style={{ fontWeight: 400, borderTop: i > 0 ? '1px solid #eee' : undefined }} data-testid="other-fee-row">
          <span>{r.name} </span>
          <span>{r.value}</span>
        </div>
      ))}
      <div style={{ height: 10, background: '#f9f9f9', margin: '0 -20px' }} />
      <div className={styles.main} data-testid="other-fee-decoration">
        <span>装修费用：</span>
        <span className={styles.red}>
          ¥ {whole}.<small>{fraction}</small>
        </span>
      </div>
    </div>
  );
}

/** One item line of the whole-order sheet: its badge, its children and its conditions. */
export function zhekouItems(remark: DiscountCategoryRemark): { name: string; badge: string; ok: boolean; met: string; unmet: string; conditions: { text: string; current: boolean }[] }[] {
  return (remark.wholeOrderItems ?? []).map((it) => {
    const [met, unmet] = it.childItem;
    const sign = it.signRemark ?? '';
    return {
      name: it.categoryName ?? '',
      badge: it.discountStr,
      ok: it.discountOK,
      met,
      unmet,
      conditions: (it.signRemarkStr ?? []).map((text) => ({ text, current: sign !== '' && text === sign })),
    };
  });
}

function ZheKouSheet({ remark, close }: { remark: DiscountCategoryRemark; close: () => void }) {
  const items = zhekouItems(remark);
  return (
    <div className={styles.sheet} style={{ height: sheetHeight() }} data-testid="zhekou-sheet">
      <div className={styles.head}>
        <span className={styles.tipsTitle}>第三重优惠</span>
        <img src={QuoteImages.listDelete} alt="关闭" role="button" onClick={close} data-testid="sheet-close" />
      </div>
      <div className={styles.list} style={{ maxHeight: window.innerHeight - 197 }}>
        <div className={styles.main}>
          <span>深度配套整单折扣</span>
          <span className={styles.red}>{remark.discountStr}折</span>
        </div>
        <div className={styles.sub}>优惠说明：配套满足全部条件后最低可打6折</div>
        {items.map((it, i) => (
          <div key={i} data-testid="zhekou-item">
            <div className={styles.main}>
              <span>{it.name}</span>
              <span style={{ fontSize: 12, padding: '0 6px', borderRadius: 8, color: it.ok ? '#fff' : '#adadad', background: it.ok ? 'rgb(255, 88, 73)' : '#e2e2e2' }}>{it.badge}</span>
            </div>
            <div className={styles.sub}>
              {it.met !== '' ? (
                <span>
                  <span style={{ color: '#333' }}>子项：{it.met}</span>
                  {it.unmet}
                </span>
              ) : (
                <span>子项：{it.unmet}</span>
              )}
            </div>
            {it.conditions.map((c, k) => (
              <div key={k} className={styles.sub} style={c.current ? { color: '#333' } : undefined}>
                {c.text}
                {c.current ? ' ›' : ''}
              </div>
            ))}
          </div>
        ))}
        <div style={{ height: 12 }} />
      </div>
    </div>
  );
}

export const ModalBottomSheetShow = {
  /** The whole-order discount of one discount category (the third), read-only. */
  async openModalBottomSheet_zhekou(remark: DiscountCategoryRemark): Promise<void> {
    await MyModalBottomSheet.showMyModalBottomSheet((c) => <ZheKouSheet remark={remark} close={() => c.close()} />, { isScrollControlled: true, shape: '10px 10px 0 0' });
  },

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
      { isScrollControlled: true, shape: '10px 10px 0 0' },
    );
  },

  /** "其他费用" of a saved quote, read-only. */
  async openOtherFee(q: QuoteDetailsResultTemp | null): Promise<void> {
    await MyModalBottomSheet.showMyModalBottomSheet((c) => <OtherFeeSheet q={q} close={() => c.close()} />, { isScrollControlled: true, shape: '10px 10px 0 0' });
  },
};
