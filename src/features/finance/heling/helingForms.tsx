/**
 * The five proof forms of the Heling pay ways: e-commerce (DS), QR code (ZhongH), bank loan (DK),
 * remittance (HK) and card terminal (XX). One shape: rows of the kind, the vouchers, the note and
 * "提交", which checks the rows in order and sends the receipt request of the form's pay way.
 *
 * The vouchers sent are always the pictures shown at the moment of sending: a picture removed
 * after upload is neither sent nor counted by the voucher check.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { DatePickerUtils } from '../../../core/utils/DatePickerUtils';
import { useCaretAtEnd } from '../../../core/view/useCaretAtEnd';
import { ImageWidget } from '../../../core/view/image/ImageWidget';
import { BottomButton } from '../../../kits/task/BottomButton';
import { NoteField } from '../clearbrook/BrookPayReson';
import { financeImage } from '../financeImages';
import { routeAfterSave, usePayWaySubmit, type PayWayValues } from '../payWayShared';
import type { ReceiptPage } from '../submitReceipt';
import styles from '../finance.module.css';
import { cutCharacters, useCharacterLimit } from '../../../core/view/characterLimit';

/**
 * Selects the rows drawn, the checks, the request's key table and the voucher label; a new kind
 * needs a branch in each.
 */
export type HelingKind = 'DS' | 'ZhongH' | 'DK' | 'HK' | 'XX';

export interface HelingFormProps extends PayWayValues {
  payMethod: string;
  /**
   * Shown in the app bar by every kind except DS, which has a fixed title.
   */
  title?: string;
}

/** A picked day as the service takes it (YYYY-MM-DD). */
export function dayText(d: Date): string {
  // The local parts of the date are used because toISOString converts to UTC: local midnight of 5
  // January at UTC+8 would come out as 4 January.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The latest day a form's date picker offers. */
export function latestDay(kind: HelingKind, now = new Date()): Date {
  // Month index 11 is December. For any day of 2026 the kinds other than DK get 2036-12-01; DK
  // does not look at `now`.
  return kind === 'DK' ? new Date(2030, 11, 1) : new Date(now.getFullYear() + 10, 11, 1);
}
export const EARLIEST_DAY = new Date(2010, 0, 1);

/** The form's values, as the checks and the request read them. */
export interface HelingValues {
  /**
   * Used by DS and ZhongH only. The form starts with one blank row and never drops below one.
   */
  orderRows: { value: string }[];
  transferDate?: string;
  cardLast?: string;
  /**
   * Shared by two kinds under different labels: the card time for DK, the remittance time for HK.
   */
  draweeDate?: string;
  draweeName?: string;
  /**
   * The terminal number or the merchant order number, as numberType says. DS and ZhongH do not
   * read this field; they fill the request key of the same name from orderRows.
   */
  terminalNumber?: string;
  payCardDate?: string;
  /**
   * 0 is the terminal number with card digits, 1 the merchant order number without them. Only XX
   * reads it.
   */
  numberType: 0 | 1;
  auditReason?: string;
  /** File paths of the vouchers shown. */
  urls: string[];
  /** File codes of the vouchers shown. */
  codes: string[];
}

/**
 * Serves texts and lists alike: an undefined date, a blank text and an empty voucher list all
 * count as empty.
 */
const empty = (v: unknown) => StringUtils.isEmpty(v);

/** The first failing check of a form, or undefined. */
export function helingCheck(kind: HelingKind, payMethod: string, v: HelingValues): string | undefined {
  // One blank row is enough to refuse the form, so A, "", C fails and an added row must be filled
  // or deleted.
  const rows = () => (v.orderRows.some((r) => empty(r.value)) ? '请输入订单号！' : undefined);
  switch (kind) {
    case 'DS':
      // `??` moves on to the date and the vouchers only when the order rows gave no message, which
      // keeps the checks in the order of the rows on screen.
      return rows() ?? (empty(v.transferDate) ? '请选择转账时间！' : empty(v.urls) ? '请选择付款凭证！' : undefined);
    case 'ZhongH':
      // No voucher is asked for, in line with the missing star in VOUCHER_LABEL.
      return rows() ?? (empty(v.transferDate) ? '请选择汇款时间！' : undefined);
    case 'DK':
      return empty(v.cardLast) ? '请输入卡号后4位！' : empty(v.draweeDate) ? '请选择刷卡时间！' : empty(v.urls) ? '请选择贷款凭证！' : undefined;
    case 'HK': {
      if (empty(v.draweeName)) return '请输入汇款人！';
      if (empty(v.draweeDate)) return '请选择汇款时间！';
      // Looks at the list that helingRequest will send for the same pay way. Two paths with no
      // codes are therefore refused for paymentOrderPayMethod_remittance but accepted for the ICBC
      // remittance.
      const voucher = payMethod === 'paymentOrderPayMethod_remittance' ? v.codes : v.urls;
      return empty(voucher) ? '请选择汇款凭证！' : undefined;
    }
    case 'XX':
      // The number's message and the need for card digits depend on the mode; the card time and
      // the voucher below are required in both.
      if (v.numberType === 0) {
        if (empty(v.terminalNumber)) return '请输入终端端号！';
        if (empty(v.cardLast)) return '请输入卡号后4位！';
      } else if (empty(v.terminalNumber)) return '请输入商户订单号！';
      return empty(v.payCardDate) ? '请选择刷卡时间！' : empty(v.urls) ? '请上传付款凭证！' : undefined;
  }
}

/** The key table and the form's own values of its request. */
export function helingRequest(kind: HelingKind, payMethod: string, v: HelingValues): { page: ReceiptPage; values: JsonMap } {
  // Comma-joined in list order, for example "/f/1.png,/f/2.png"; an empty list gives an empty
  // text.
  const joined = StringUtils.listToString(v.urls);
  // Rows A, B and C become "A,B,C", one text under terminalNumber in the two kinds that have order
  // rows.
  const orders = StringUtils.listToString(v.orderRows.map((r) => r.value));
  // A note never typed is sent as an empty text, so the key is present in every request.
  const base = { auditReason: v.auditReason ?? '' };
  switch (kind) {
    case 'DS':
      return { page: 'dsPayWay', values: { ...base, transferDate: v.transferDate, paymentProof: joined, terminalNumber: orders } };
    case 'ZhongH':
      // The ICBC code is the one tested for; every other code takes the second table. Without
      // vouchers the first sends an empty text and the second null.
      return payMethod === 'paymentOrderPayMethod_qrCodeICBC'
        ? { page: 'zhongHPayWay.qrCodeICBC', values: { ...base, transferDate: v.transferDate, terminalNumber: orders, paymentProof: joined } }
        : { page: 'zhongHPayWay.bocQrCode', values: { ...base, transferDate: v.transferDate, terminalNumber: orders, fileCode: v.urls.length > 0 ? joined : null } };
    case 'DK':
      return { page: 'dkPayWay', values: { ...base, cardLast: v.cardLast, draweeDate: v.draweeDate, paymentProof: joined } };
    case 'HK':
      // Must test the same code as the voucher check in helingCheck, or the list checked would not
      // be the list sent.
      return payMethod === 'paymentOrderPayMethod_remittance'
        ? { page: 'hkPayWay.remittance', values: { ...base, draweeName: v.draweeName, draweeDate: v.draweeDate, fileCode: StringUtils.listToString(v.codes) } }
        : { page: 'hkPayWay.ICBCRemittance', values: { ...base, draweeName: v.draweeName, draweeDate: v.draweeDate, paymentProof: joined } };
    case 'XX':
      // cardLast is blanked for the merchant order number because the stored digits survive the
      // switch to that mode. `note` is always empty here; what the user types goes out as
      // auditReason.
      return {
        page: 'xxPayWay',
        values: {
          ...base,
          note: '',
          terminalNumber: v.terminalNumber,
          cardLast: v.numberType === 0 ? v.cardLast : '',
          paymentProof: joined,
          numberType: v.numberType,
          payCardDate: v.payCardDate,
        },
      };
  }
}

/**
 * A controlled row: it keeps no text of its own, and each change is cut to `max` before it reaches
 * the form. `numeric` only suggests an on-screen keyboard and filters nothing.
 */
function TextRow({ label, value, max, numeric, onChange, id }: { label: string; value: string; max: number; numeric?: boolean; onChange: (t: string) => void; id: string }) {
  // drawn from the stored value at every refresh, its caret at the end
  const field = useCaretAtEnd();
  // `max` characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit<HTMLInputElement>(max, {}, (el) => (field.current = el));
  return (
    <div className={styles.fieldRow}>
      <label>
        {label}
        <span className={styles.star}> *</span>
      </label>
      <input ref={limit} placeholder="请输入" value={value} inputMode={numeric ? 'numeric' : 'email'} onChange={(e) => onChange(cutCharacters(e.target.value, max))} data-testid={id} />
    </div>
  );
}

/**
 * The flag only draws the star. Whether a voucher is really required is decided in helingCheck, so
 * both have to change together.
 */
const VOUCHER_LABEL: Record<HelingKind, [string, boolean]> = {
  DS: ['付款凭证', true],
  ZhongH: ['付款凭证', false],
  DK: ['贷款凭证', true],
  HK: ['汇款凭证', true],
  XX: ['汇款凭证', true],
};

const ORDER_MAX = 30;

/** An order number of at most 30 characters as the reader counts them (an emoji is one). */
function OrderInput({ value, onChange }: { value: string; onChange: (t: string) => void }) {
  // The hook and the cut below take the same maximum; different values would make them disagree on
  // where the text ends.
  const limit = useCharacterLimit(ORDER_MAX);
  return <input ref={limit} placeholder="请输入" value={value} onChange={(e) => onChange(cutCharacters(e.target.value, ORDER_MAX))} data-testid="order-input" />;
}

/**
 * One component for all five kinds. The values live in a single mutable object that the rows, the
 * picker and the image widget write to, and submit reads that object at the moment of the press.
 */
function HelingForm({ kind, props }: { kind: HelingKind; props: HelingFormProps }) {
  // The number itself is never read; raising it makes React draw the form again after `v` was
  // changed in place.
  const [, redraw] = useState(0);
  // The same object for the whole life of the form, so a picker callback created in an earlier
  // draw still writes to the current values. Fields may be replaced, the object may not.
  const v = useRef<HelingValues>({ orderRows: [{ value: '' }], numberType: 0, urls: [], codes: [] }).current;
  // Turned on by the first added row and never off again, so the delete buttons remain when a
  // single row is left. That is why the button's handler tests for more than one row.
  const [moreRows, setMoreRows] = useState(false);
  // The drawn side of numberType: true goes with 0, false with 1. `option` sets both and must keep
  // them in step.
  const [terminal, setTerminal] = useState(true);
  // Used as the key of ImageWidget; a new number makes React discard the widget and mount a fresh
  // one.
  const [imagesKey, setImagesKey] = useState(0);
  const { busy, send } = usePayWaySubmit(props);
  // The values are written before the redraw is asked for, so the next draw shows them. The
  // updater form counts correctly even when several calls fall into one event.
  const set = (patch: Partial<HelingValues>) => {
    Object.assign(v, patch);
    redraw((n) => n + 1);
  };
  // One picker for three fields: the confirmed day is stored as text under the field name passed
  // in. Closing the picker without confirming changes nothing through this callback.
  const pickDate = (field: 'transferDate' | 'draweeDate' | 'payCardDate') =>
    void DatePickerUtils.showYYYYMMDDPicker({ minTime: EARLIEST_DAY, maxTime: latestDay(kind), onConfirm: (d) => set({ [field]: dayText(d) }) });
  const dateRow = (label: string, field: 'transferDate' | 'draweeDate' | 'payCardDate') => (
    <div data-testid={`date-${field}`}>{ViewUtils.arrow_selected_view(label, { starStr: ' *', value: v[field] ?? '', selected: () => pickDate(field) })}</div>
  );
  // Runs on every tap, so tapping the option already chosen also empties the form. `v` is written
  // directly because the state setters here bring the redraw.
  const option = (t: boolean) => {
    setTerminal(t);
    v.numberType = t ? 0 : 1;
    // The digits go only on the way back to the terminal number. In the other mode their row is
    // hidden and helingRequest sends an empty text in their place.
    if (v.numberType === 0) v.cardLast = undefined;
    v.payCardDate = undefined;
    v.terminalNumber = undefined;
    v.auditReason = undefined;
    // Both lists are emptied together, since a path and its code belong to the same picture.
    v.urls.length = 0;
    v.codes.length = 0;
    // Without the new key the mounted widget could go on showing pictures that are no longer in
    // the lists.
    setImagesKey((k) => k + 1);
  };

  let rows: ReactNode;
  if (kind === 'DS' || kind === 'ZhongH') {
    // Rows are keyed by index, which works because each input takes its text from `v`: deleting
    // the middle one of A, B, C redraws the first two as A and C. Editing and deleting build a new
    // list instead of changing the old one.
    rows = (
      <>
        {v.orderRows.map((r, i) => (
          <div key={i} className={styles.orderRow} data-testid="order-row">
            <label>
              订单号<span className={styles.star}> *</span>
            </label>
            <OrderInput value={r.value} onChange={(t) => set({ orderRows: v.orderRows.map((x, j) => (j === i ? { value: t } : x)) })} />
            {moreRows && (
              <button type="button" className={styles.iconButton} onClick={() => v.orderRows.length > 1 && set({ orderRows: v.orderRows.filter((_, j) => j !== i) })} data-testid="order-delete">
                <img src={financeImage('images/qr_dele.png')} alt="删除" />
              </button>
            )}
          </div>
        ))}
        <div
          className={styles.addOrder}
          // only the QR-code form lets the keyboard go on this tap; elsewhere the field being
          // typed in keeps it (the row is a control, not a blank tap of the page)
          data-tap-control
          onMouseDown={(e) => kind !== 'ZhongH' && e.preventDefault()}
          onClick={() => {
            if (kind === 'ZhongH') ViewUtils.hideKeyboard();
            // From the single starting row the first tap gives two rows and brings up the delete
            // buttons.
            const next = [...v.orderRows, { value: '' }];
            if (next.length > 1) setMoreRows(true);
            set({ orderRows: next });
          }}
          data-testid="order-add"
        >
          <img src={financeImage('images/add_order.png')} alt="" />
          新增订单号
        </div>
        {dateRow('转账时间 ', 'transferDate')}
      </>
    );
  } else if (kind === 'DK') {
    rows = (
      <>
        <TextRow label="卡号后4位 " value={v.cardLast ?? ''} max={4} numeric onChange={(t) => set({ cardLast: t })} id="card-last" />
        {dateRow('刷卡时间 ', 'draweeDate')}
      </>
    );
  } else if (kind === 'HK') {
    rows = (
      <>
        <TextRow label="汇款人" value={v.draweeName ?? ''} max={20} onChange={(t) => set({ draweeName: t })} id="drawee-name" />
        {dateRow('汇款时间 ', 'draweeDate')}
      </>
    );
  } else {
    // One input serves both numbers and changes only its label, so `option` has to clear
    // terminalNumber; otherwise a typed terminal number would be taken for a merchant order
    // number.
    rows = (
      <>
        <div className={styles.options}>
          <button type="button" onClick={() => option(true)} data-testid="option-terminal">
            <img src={financeImage(terminal ? 'images/xx_zhong_select.png' : 'images/xx_zhong.png')} alt="终端号" />
          </button>
          <button type="button" onClick={() => option(false)} data-testid="option-order">
            <img src={financeImage(!terminal ? 'images/xx_order_select.png' : 'images/xx_order.png')} alt="商户订单号" />
          </button>
        </div>
        <TextRow label={terminal ? '终端端号 ' : '商户订单号'} value={v.terminalNumber ?? ''} max={20} onChange={(t) => set({ terminalNumber: t })} id="terminal-number" />
        {terminal && <TextRow label="卡号后4位 " value={v.cardLast ?? ''} max={4} numeric onChange={(t) => set({ cardLast: t })} id="card-last" />}
        {dateRow('刷卡时间 ', 'payCardDate')}
      </>
    );
  }

  const submit = () => {
    // Check and request read the same `v` one after the other without waiting in between, so what
    // was checked is what is sent.
    const refused = helingCheck(kind, props.payMethod, v);
    if (refused) {
      Toast.toast(refused);
      return;
    }
    const req = helingRequest(kind, props.payMethod, v);
    // The form's own values are spread last and win over equal keys in props. Leaving the page is
    // left to routeAfterSave, which runs in the callback of send.
    send(req.page, { ...props, ...req.values }, (_data, t) => routeAfterSave(props, t));
  };

  const [label, required] = VOUCHER_LABEL[kind];
  const body = (
    <div className={styles.page}>
      <div className={styles.scroll}>
        {rows}
        <div className={styles.label}>
          {label}
          {required && <span className={styles.star}> *</span>}
        </div>
        <ImageWidget
          key={imagesKey}
          urls={v.urls}
          codes={v.codes}
          imgSel={(urls, codes) => {
            // Stored without a redraw, as nothing else on the form is drawn from the vouchers;
            // submit reads them from `v`. Paths and codes are replaced together so that their
            // positions keep matching.
            v.urls = urls;
            v.codes = codes;
          }}
        />
        <NoteField value={v.auditReason ?? ''} onChange={(t) => set({ auditReason: t })} caretAtEnd={kind === 'XX'} />
      </div>
      <div className={styles.bottom}>
        <BottomButton text="提交" onPress={submit} disabled={busy} testId="pay-submit" />
      </div>
    </div>
  );
  return (
    <div className={styles.page} data-testid={`heling-form-${kind}`}>
      {ViewUtils.baseBodyNormal(body, { appbarTitle: kind === 'DS' ? '中行电商' : (props.title ?? '') })}
    </div>
  );
}

/**
 * These wrappers fix the kind, so the pay-way page cannot open a form with a kind that does not
 * fit.
 */
export const DSPayWay = (p: HelingFormProps) => <HelingForm kind="DS" props={p} />;
export const ZhongHPayWay = (p: HelingFormProps) => <HelingForm kind="ZhongH" props={p} />;
export const DKPayWay = (p: HelingFormProps) => <HelingForm kind="DK" props={p} />;
export const HKPayWay = (p: HelingFormProps) => <HelingForm kind="HK" props={p} />;
export const XXPayWay = (p: HelingFormProps) => <HelingForm kind="XX" props={p} />;
