/**
 * The fast payments already received, twenty to a page: pull down to reload, pull up for the next
 * page. The page only shows; a tap on a card does nothing.
 */
import { memo, useEffect, useState } from 'react';
import { isMap, type JsonMap } from '../../platform/coerce';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { NetManager } from '../../core/vesk/net/NetManager';
import { dataOf } from '../../core/vesk/net/requestAnswer';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { MyLog } from '../../core/utils/MyLog';
import { Toast } from '../../core/utils/Toast';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { textForm } from '../../core/utils/textForm';
import { ListController, pageNamedElseFurther } from '../../core/view/ListController';
import { RefreshList } from '../../core/view/RefreshWidget';
import { NoDataView } from '../../core/view/NoDataView';
import { useNotifierValue } from '../../platform/useNotifier';
import { Qk_ViewUtils } from '../../kits/contract/tools/Qk_ViewUtils';
import { FastpaymentPaths, directUrl } from './fastpaymentApi';
import styles from './fastpayment.module.css';

export const RECEIPT_LOADING_DELAY_MS = 350;
export const RECEIPT_PAGE_SIZE = 20;

const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);
/** A card's text line as the value came: its text form, "null" when it is missing. */
const asSent = (m: JsonMap, key: string) => textForm(m[key]);

/** One page of receipts from the direct endpoint; a failure rejects with its message. */
export function fetchReceiptPage(params: JsonMap): Promise<unknown> {
  const body: JsonMap = { pageSize: params.pageSize, pageNo: params.pageNo, token: UserSession.token ?? '', signal: UserSession.signal ?? '', userCode: UserSession.userCode ?? '' };
  return dataOf((onSuccess, onFail) => NetManager.postData(directUrl(FastpaymentPaths.quickReceiptListApp), onSuccess, onFail, { orgAPI: true, params: body }));
}

export function receiptListController(): ListController<JsonMap> {
  return new ListController<JsonMap>({
    fetch: fetchReceiptPage,
    pageSize: RECEIPT_PAGE_SIZE,
    parseItem: (raw) => (isMap(raw) ? raw : {}),
    // the reply names the page it holds; only page 1 replaces the rows and decides "没有数据", and a
    // reply naming none (one without data too) extends them
    pageOfReply: pageNamedElseFurther,
    // the end: an empty reply, or one whose own pageNo equals its totalPages
    endRule: 'totalPagesEqualOrEmpty',
    // a failed page only tells its message: the cards on show stay
    refreshFailure: 'keepRows',
    loadMoreFailure: 'keepRows',
    onError: (msg) => {
      MyLog.d(msg);
      Toast.toast(msg);
    },
  });
}

function Line({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.receiptRow}>
      <span className={styles.label}>{label}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
}

/** Drawn once per receipt: a page appended below leaves the cards drawn as they are. */
export const ReceiptCard = memo(function ReceiptCard({ receipt }: { receipt: JsonMap }) {
  return (
    <div className={styles.receipt} data-testid="receipt-card">
      <div className={styles.receiptHead}>
        <span>{text(receipt, 'subSubjectName')}</span>
        <span className={styles.receiptAmount} data-testid="receipt-amount">
          + {Qk_ViewUtils.o_getTwoNumMoney(receipt.payAmount)}
        </span>
      </div>
      <div className={styles.receiptLine} />
      {/* a missing value shows "null" */}
      <Line label="客户姓名" value={asSent(receipt, 'customerName')} testId="receipt-customer" />
      <Line label="手机号码" value={asSent(receipt, 'phone')} testId="receipt-phone" />
      <Line label="订单编号" value={asSent(receipt, 'paymentOrderCode')} testId="receipt-code" />
      <Line label="付款时间" value={Qk_ViewUtils.o_getTZTimeToStr(receipt.payDate, 1)} testId="receipt-time" />
    </div>
  );
});

const receiptRow = (r: JsonMap) => <ReceiptCard receipt={r} />;
const receiptKey = (r: JsonMap, i: number) => text(r, 'paymentOrderCode') || i;

/**
 * What the page draws itself: the list frame (which follows the rows on its own), "没有数据" after
 * an empty first page (a failure since leaves it on show), or nothing yet.
 */
function bodyKind(c: ListController<JsonMap>): 'rows' | 'none' | 'wait' {
  if (c.items.length > 0) return 'rows';
  return c.lastFirstPageEmpty ? 'none' : 'wait';
}

export function FastpaymentReceiveList() {
  return <FastpaymentReceiveListView />;
}

export function FastpaymentReceiveListView() {
  const [controller] = useState(receiptListController);
  // the page renders when what it draws changes, not on every page appended (the frame does that)
  const kind = useNotifierValue(controller, bodyKind);
  // a page reply has been applied (tests wait for it where the body stays blank)
  const replied = useNotifierValue(controller, (c) => c.pageNo > 0);
  useEffect(() => {
    const cancel = loadWithDialogAfterDelay((close) => void controller.refresh().finally(close), RECEIPT_LOADING_DELAY_MS);
    return () => {
      cancel();
      controller.dispose();
    };
  }, [controller]);

  let body = null;
  if (kind === 'rows') body = <RefreshList controller={controller} loadOnMount={false} renderItem={receiptRow} rowKey={receiptKey} />;
  else if (kind === 'none') body = <NoDataView text="没有数据" />;
  return <div className={styles.receiptList} data-testid="fast-receipt-list" data-replied={replied || undefined}>{ViewUtils.baseBodyNormal(body, { appbarTitle: '收款列表', bgColor: '#f5f5f5' })}</div>;
}
