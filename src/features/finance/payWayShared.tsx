/**
 * What every pay-way page shares: the values handed down from the receive-money page (or the
 * receipt detail), the guarded submission of the receipt request with the reading of its reply,
 * and where the user goes after a successful save.
 */
import { useRef } from 'react';
import type { JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { usePageAlive } from '../../core/view/usePageAlive';
import type { RecordLine } from './bean/receiptItems';
import { readTrustReply, showsReceiptResult, submitReceipt, type ReceiptPage, type TrustState } from './submitReceipt';
import { failureToast, finishNative } from './financeShared';
import { ReceiptResult } from './ReceiptResult';
import { financeImage } from './financeImages';
import styles from './finance.module.css';
import { cssUrl } from '../../core/view/image/cssUrl';

/** Submissions open their loading dialog this long after the tap; taps meanwhile send nothing. */
export const SUBMIT_DELAY_MS = 350;

export interface PayWayValues {
  customerCode?: string | null;
  customerName?: string | null;
  projectPattern?: string | null;
  phone?: string | null;
  shopCode?: string | null;
  receivedAmount?: string | null;
  code?: string | null;
  receiptFundRecords?: RecordLine[] | null;
  transfers?: RecordLine[] | null;
  receiptFundRecordCode?: string | null;
  inputAmount?: string | null;
  projectCode?: string | null;
  isInput?: boolean | null;
  isTrust?: boolean | null;
  trustName?: string | null;
  trustPhone?: string | null;
  trustCard?: string | null;
  trustFileCode?: string | null;
  createTrust?: boolean | null;
  isOnLineContract?: boolean | null;
}

/** The values a pay-way page hands to its proof form (Heling forms: no trust-file code, no createTrust). */
export function formValues(v: PayWayValues, payMethod: string, extra: JsonMap = {}): PayWayValues & { payMethod: string } & JsonMap {
  return {
    customerName: v.customerName,
    customerCode: v.customerCode,
    phone: v.phone,
    receiptFundRecords: v.receiptFundRecords,
    transfers: v.transfers,
    projectPattern: v.projectPattern,
    receivedAmount: v.receivedAmount,
    code: v.code,
    payMethod,
    receiptFundRecordCode: v.receiptFundRecordCode,
    inputAmount: v.inputAmount,
    projectCode: v.projectCode,
    isInput: v.isInput,
    isTrust: v.isTrust,
    trustName: v.trustName,
    trustPhone: v.trustPhone,
    trustCard: v.trustCard,
    isOnLineContract: v.isOnLineContract,
    ...extra,
  };
}

/** Pushes the receipt result with the power-of-attorney values of the reply. */
export function pushReceiptResult(t: TrustState): void {
  void Navigator.push(
    <ReceiptResult trustFileCode={t.trustFileCode ?? ''} createTrust={t.createTrust === true} firstCreateTrust={t.firstCreateTrust === true} trustFileStatus={t.trustFileStatus ?? ''} />,
  );
}

/** The shared rule after a successful save: an agent under an online contract sees the result, everyone else is done. */
export function routeAfterSave(v: PayWayValues, t: TrustState): void {
  if (showsReceiptResult(v.isOnLineContract, v.isTrust)) pushReceiptResult(t);
  else finishNative();
}

/**
 * The guarded submission of a pay-way page: one request in flight, 350 ms before the loading
 * dialog; the reply's trust flags are kept across submissions of the page, then `after` routes.
 * A reply that comes after the page went is dropped. `failureEvenWhenLeft`: a failure is told
 * also then (the user sent it and must hear that it did not go through); by default only while
 * the page is open.
 */
export function usePayWaySubmit(v: PayWayValues, { failureEvenWhenLeft = false }: { failureEvenWhenLeft?: boolean } = {}) {
  const alive = usePageAlive();
  const { busy, submit } = useGuardedSubmit();
  const trust = useRef<TrustState>({ createTrust: v.createTrust ?? undefined, firstCreateTrust: undefined, trustFileCode: v.trustFileCode ?? undefined, trustFileStatus: undefined });
  const send = (page: ReceiptPage, values: JsonMap, after: (data: unknown, t: TrustState) => void) =>
    submit(
      (loadingClose) =>
        void submitReceipt(
          page,
          values,
          loadingClose,
          (data) => {
            if (!alive()) return;
            trust.current = readTrustReply(data, trust.current);
            after(data, trust.current);
          },
          failureToast(alive, { evenWhenLeft: failureEvenWhenLeft }),
        ),
      { delayMs: SUBMIT_DELAY_MS },
    );
  return { busy, send };
}

/** The amount card of the pay-way pages. */
export function PayAmountCard({ amount }: { amount: string | null | undefined }) {
  return (
    <div className={styles.payCard} style={{ backgroundImage: cssUrl(financeImage('images/select_pay_way_bg.webp')) }}>
      收款金额
      <b data-testid="pay-amount">{amount ?? ''}</b>
    </div>
  );
}

