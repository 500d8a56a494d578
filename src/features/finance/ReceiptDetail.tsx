/**
 * "收款单详情": one receipt with its payer, project, amounts, payment details, vouchers and audit
 * trail, and the actions its state and the user's permissions allow: close it, start collecting
 * on the brand's pay-way page, show the POS payment QR code, and view or sign the power of
 * attorney. Closing pops the page with true.
 *
 * Test ids: `receipt-detail`, `receipt-status-name`, `receipt-pay-method`, `receipt-qr-view`,
 * `receipt-action-bar`, `receipt-close`, `receipt-launch`, `receipt-trust-bar`, `receipt-audits`.
 */
import { useCallback, useEffect, useState } from 'react';
import { isMap, type JsonMap } from '../../platform/coerce';
import { Navigator, useRoute } from '../../platform/navigator';
import { showMessageDialog } from '../../core/dialog/MessageDialog';
import { useLoadOnOpen } from '../../core/dialog/NetLoadingDialog';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { textForm } from '../../core/utils/textForm';
import { DeviceInfoUtils } from '../../core/vesk/DeviceInfoUtils';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { NetManager } from '../../core/vesk/net/NetManager';
import { ImageWidget } from '../../core/view/image/ImageWidget';
import { Images } from '../../core/view/images';
import { usePageAlive } from '../../core/view/usePageAlive';
import { dictItems } from '../../kits/contract/controllers/contractslist/contractListKit';
import { AuditRecordsBean } from './bean/auditRecordsBean';
import { BrookSelectPayWay } from './clearbrook/BrookSelectPayWay';
import { HLSelectPayWay } from './heling/HLSelectPayWay';
import { failureToast } from './financeShared';
import { financeImage } from './financeImages';
import type { PayWayValues } from './payWayShared';
import { QrCode } from './QrCode';
import { QueryTrustFile } from './QueryTrustFile';
import {
  DETAIL_PERMISSION_CODES,
  NO_PERMISSIONS,
  POS_QR,
  amountText,
  detailActions,
  dictText,
  payMethodRows,
  readDetail,
  readPermissions,
  RECEIPT_DETAIL_PATH,
  type DetailFacts,
} from './receiptDetailState';
import { signTrust } from './trustSigning';
import styles from './ReceiptDetail.module.css';

const FS = 'com-vesk-quarn-financeservice/financeservice/';
/**
 * Passed on so that users of the page can take the detail path from here together with the close
 * path.
 */
export { RECEIPT_DETAIL_PATH };
export const RECEIPT_CLOSE_PATH = `${FS}paymentOrder/appClose/api`;
/**
 * Shared by the opening load, the close request and the QR request.
 */
export const DETAIL_DELAY_MS = 300;

/**
 * Null and undefined become blank text; other values go through `textForm`, so 0 and false are not
 * lost as they would be with `v || ''`.
 */
function t(v: unknown): string {
  return v === null || v === undefined ? '' : textForm(v);
}

/**
 * A missing value keeps its row and shows the label with nothing after it; rows that should vanish
 * are left out by the caller.
 */
function Row({ label, value }: { label: string; value: unknown }) {
  return <>{ViewUtils.title_Receipt(label, t(value))}</>;
}

function Card({ title, children, testId }: { title: string; children: React.ReactNode; testId?: string }) {
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.cardTitle}>{title}</div>
      <div className={styles.divider} />
      {children}
    </div>
  );
}

/**
 * Keeps three states apart: true, false and unknown. Text or a number, such as "true" or 1, counts
 * as unknown (null) and is not converted.
 */
function flag(v: unknown): boolean | null {
  return typeof v === 'boolean' ? v : null;
}

/** The values "发起收款" hands to the brand's pay-way page. */
export function launchValues(code: string, d: JsonMap, f: DetailFacts): PayWayValues {
  // Text fields fall back to blank text, while the flags may stay null and `trustFileCode` is
  // passed on as the facts hold it. `code` is the receipt code the page was opened with, not the
  // one in the reply.
  return {
    customerCode: '',
    customerName: '',
    phone: '',
    projectPattern: f.payPattern,
    shopCode: f.payShopCode,
    receivedAmount: amountText(d.receivedAmount),
    code,
    // the reply's own flags: one it lacks stays unset, so an unknown payer is not taken for an agent
    isTrust: flag(d.isTrust),
    createTrust: flag(d.createTrust),
    isOnLineContract: flag(d.isOnLineContract),
    trustName: t(d.trustName),
    trustPhone: t(d.trustPhone),
    trustCard: t(d.trustCard),
    trustFileCode: f.trustCode,
  };
}

/**
 * Three sources fill the page: dictionaries and permissions from the native host, and the receipt
 * from the back end. Nothing but a blank page shows until the receipt is there; names and buttons
 * are worked out on each render, so a dictionary or permission reply that comes later still takes
 * effect.
 */
export function ReceiptDetail({ receiptCode }: { receiptCode: string }) {
  const alive = usePageAlive();
  const route = useRoute();
  // The raw record and the facts read from it are stored together in one state, so a render can
  // never pair the facts of one reply with the data of another.
  const [detail, setDetail] = useState<{ data: JsonMap; facts: DetailFacts } | null>(null);
  const [dicts, setDicts] = useState<{ status: JsonMap[]; audit: JsonMap[]; payMethod: JsonMap[] }>({ status: [], audit: [], payMethod: [] });
  // Starts with no permissions, so an action that needs one is not offered before the host has
  // answered.
  const [may, setMay] = useState(NO_PERMISSIONS);
  // One guard is shared by closing, the POS QR request and both ways of signing.
  const { submit } = useGuardedSubmit();

  useEffect(() => {
    void MethodChannelUtils.getDicsByMainCode(
      (reply) => {
        // An empty or malformed reply leaves the lists as they are, and a reply after the page has
        // gone is dropped.
        if (!alive() || !isMap(reply) || StringUtils.isEmpty(reply)) return;
        setDicts({ status: dictItems(reply, 'paymentOrderStatus'), audit: dictItems(reply, 'paymentOrderAuditStatus'), payMethod: dictItems(reply, 'paymentOrderPayMethod') });
      },
      ['paymentOrderStatus', 'paymentOrderAuditStatus', 'paymentOrderConfirmStatus', 'paymentOrderPayMethod'],
    );
    // Asked separately from the dictionaries, so neither reply waits for the other. The code list
    // is spread into a new array, which keeps the shared constant out of the callee's hands.
    void MethodChannelUtils.getHasPre(
      (reply) => {
        if (alive() && isMap(reply) && !StringUtils.isEmpty(reply)) setMay(readPermissions(reply));
      },
      [...DETAIL_PERMISSION_CODES],
    );
  }, [alive]);

  // Depends on the receipt code and `alive` alone, so setting the detail does not give the load a
  // new identity.
  const load = useCallback(
    (loadingClose: () => void) =>
      void NetManager.postData(
        RECEIPT_DETAIL_PATH,
        (data) => {
          if (!alive()) return;
          // A reply that is not a map changes nothing: on the first load the page stays blank.
          if (isMap(data)) setDetail({ data, facts: readDetail(data) });
        },
        failureToast(alive),
        { params: { code: receiptCode }, loadingClose },
      ),
    [alive, receiptCode],
  );
  useLoadOnOpen(load, DETAIL_DELAY_MS);

  // This early return has to stay below the last hook: React needs the same hooks in the same
  // order on each render, and the detail is null on the first one.
  if (!detail) return <div className={styles.blank} data-testid="receipt-detail-blank" />;
  const { data: d, facts: f } = detail;

  // The status is handled by its dictionary name from here on. The name is looked up in
  // `dicts.status`, which is empty until the host answers, so the icon and the actions below
  // depend on that reply too.
  const statusName = dictText(dicts.status, d.status);
  // Only the name "待收款" gives the waiting icon; any other name, or none yet, gives the other one.
  const icon = statusName === '待收款' ? 'images/pay_wait.png' : 'images/pay_already.png';
  // Names the one group of payment rows to show: "receiptQr", "orderNumbers", "pos" or "retailer".
  // The view compares it with each, so at most one of these groups appears, beside rows that
  // depend on their own fields.
  const methodRows = payMethodRows(d.payMethod, d.status);
  // Combines status name, power of attorney status and permissions into the flags for both bottom
  // bars. A new action belongs in this result, so that its bar and its button stay in step.
  const acts = detailActions(statusName, f.trustStatus, may);
  // One text for the header, the total and the QR page, so the three cannot differ in format.
  const amount = amountText(d.receivedAmount);

  // Asks first; the request leaves only from the dialog's confirm button. Success shows the toast
  // and closes this page with true, which tells the opener to update its row. A failure keeps the
  // page, and `evenWhenLeft` lets its message through after the user has gone.
  const close = () =>
    void showMessageDialog('确定关闭收款单吗？', {
      negativeText: '取消',
      onPositivePressEvent: () =>
        submit(
          (loadingClose) =>
            void NetManager.postData(
              RECEIPT_CLOSE_PATH,
              (data) => {
                // An empty reply is not taken as success: no toast, and the page stays open.
                if (data === null || data === undefined) return;
                // closed even when the page has gone meanwhile: the opener still hears it and shows
                // the row's new state
                Toast.toast('收款单关闭成功！');
                // this page, not whatever dialog is still above it
                Navigator.close(route, true);
              },
              failureToast(alive, { evenWhenLeft: true }),
              { params: { userCode: UserSession.userCode ?? '', code: receiptCode }, loadingClose },
            ),
          { delayMs: DETAIL_DELAY_MS },
        ),
    });

  // The values are built at the tap from the receipt on show. The pattern "cluePattern_hl" opens
  // `HLSelectPayWay`; any other pattern, a missing one included, opens `BrookSelectPayWay`.
  const launch = () => {
    const values = launchValues(receiptCode, d, f);
    void Navigator.push(f.payPattern === 'cluePattern_hl' ? <HLSelectPayWay {...values} /> : <BrookSelectPayWay {...values} />);
  };

  // The pay method picks the entry in `POS_QR`, which supplies both the request path and the title
  // of the QR page.
  const showQr = () => {
    const pos = POS_QR[t(d.payMethod)];
    // A pay method without an entry ends here, before any request is sent.
    if (!pos) return;
    submit(
      (loadingClose) =>
        void NetManager.postData(
          pos.path,
          (data) => {
            // Unlike closing, a late reply is dropped once the page has gone; otherwise the QR
            // page would open over whatever the user went on to.
            if (!alive() || data === null || data === undefined) return;
            const qr = isMap(data) ? t(data.posPayQrCode) : '';
            void Navigator.push(<QrCode posTitle={pos.title} amountText={amount} qrContent={qr} />);
          },
          failureToast(alive),
          { params: { code: t(d.code) }, loadingClose },
        ),
      { delayMs: DETAIL_DELAY_MS, whileOpen: true },
    );
  };

  // a power of attorney without its file code goes out as null, as the record holds it
  const sign = (kind: 1 | 2) => signTrust(submit, f.trustCode, kind, alive, { qrConfirmFinishes: false });

  // Transfer items print with a minus before the amount. For an online contract `isTrust` true
  // reads "是", the payer pays in person, and false reads "否" and adds the agent's three rows. In
  // the "pos" group the terminal number is labelled "终端编号" when the card's last digits are known,
  // otherwise "商户订单号". The vouchers are view-only. In the action bar both slots are drawn even if
  // one action is missing, so the remaining button keeps its place.
  return (
    <div className={styles.page} data-testid="receipt-detail">
      <div className={styles.header} style={{ paddingTop: DeviceInfoUtils.paddingTopIphoneX() }}>
        <button type="button" className={styles.headerButton} onClick={() => Navigator.pop()} aria-label="返回" data-testid="receipt-detail-back">
          <img src={Images.blackBack} alt="" />
        </button>
        <span className={styles.headerTitle}>收款单详情</span>
        <span className={styles.headerButton} />
      </div>
      <div className={styles.scroll}>
        <div className={styles.status}>
          <div className={styles.statusLine}>
            <img src={financeImage(icon)} alt="" data-testid="receipt-status-icon" data-icon={icon} />
            <span>{f.subjectProjectName ?? ''}</span>
          </div>
          <div className={styles.bigAmount}>{amount}</div>
          <div data-testid="receipt-status-name">{statusName ?? ''}</div>
        </div>
        <Card title="基础信息">
          <Row label="付款方" value={d.customerName} />
          <Row label="手机号" value={d.phone} />
          <Row label="项目编号" value={f.subjectProjectCode} />
          <Row label="项目名称" value={f.subjectProjectName} />
          <Row label="项目地址" value={f.subjectProjectAddress} />
        </Card>
        <Card title="收款信息">
          {f.subjectItems.map((s, i) => (
            <div key={`s${i}`} className={styles.moneyRow}>
              <span className={styles.grey}>{t(s.subSubjectName)}</span>
              <span>￥{amountText(s.amount)}</span>
            </div>
          ))}
          {f.transferItems.map((s, i) => (
            <div key={`t${i}`} className={styles.moneyRow}>
              <span className={styles.grey}>{t(s.subSubjectName)}</span>
              <span>-￥{amountText(s.amount)}</span>
            </div>
          ))}
          <div className={styles.moneyRow}>
            <span>本次收款金额</span>
            <span className={styles.red}>￥{amount}</span>
          </div>
        </Card>
        <Card title="付款信息" testId="receipt-pay-card">
          <div data-testid="receipt-pay-method">
            <Row label="客户付款方式" value={dictText(dicts.payMethod, d.payMethod)} />
          </div>
          {f.showBankRow && <Row label="银行账号" value={d.bankName} />}
          {d.isOnLineContract === true && <Row label="是否本人付款" value={d.isTrust === true ? '是' : '否'} />}
          {d.isTrust === false && d.isOnLineContract === true && (
            <>
              <Row label="代理人姓名" value={d.trustName} />
              <Row label="代理人手机号" value={d.trustPhone} />
              <Row label="代理人身份证号" value={d.trustCard} />
            </>
          )}
          {methodRows === 'receiptQr' && (
            <div className={styles.qrRow}>
              <span className={styles.label}>收款二维码</span>
              <button type="button" className={styles.smallButton} onClick={showQr} data-testid="receipt-qr-view">
                查看
              </button>
            </div>
          )}
          {f.hasDraweeName && <Row label="汇款人" value={d.draweeName} />}
          {f.hasDraweeDate && <Row label="汇款时间" value={StringUtils.timeStrFormateToString(t(d.draweeDate), { secondsVisible: false })} />}
          {methodRows === 'orderNumbers' && f.terminalNumbers.map((n, i) => <Row key={`o${i}`} label="订单号" value={n} />)}
          {methodRows === 'pos' && <Row label={f.hasCardLast ? '终端编号' : '商户订单号'} value={d.terminalNumber} />}
          {!StringUtils.isEmpty(d.cardLast) && <Row label="卡号后4位" value={d.cardLast} />}
          {!StringUtils.isEmpty(d.payCardDate) && <Row label="刷卡时间" value={d.payCardDate} />}
          {methodRows === 'retailer' && (
            <>
              {f.terminalNumbers.map((n, i) => (
                <Row key={`r${i}`} label="订单号" value={n} />
              ))}
              <Row label="转账时间" value={d.transferDate} />
            </>
          )}
          {f.hasVoucher && (
            <div data-testid="receipt-vouchers">
              <Row label="汇款凭证" value="" />
              <ImageWidget urls={f.voucherUrls} isEdit={false} imgSel={() => {}} />
            </div>
          )}
          {f.hasExplanation && <Row label="说明" value={d.auditReason} />}
        </Card>
        {f.hasAuditRecords && (
          <Card title="审核记录" testId="receipt-audits">
            {f.auditItems.map((a, i) => (
              <AuditRecordsBean
                key={i}
                status={dictText(dicts.audit, a.auditStatus) ?? ''}
                date={StringUtils.timeStrFormateToString(t(a.auditDate))}
                name={t(a.auditName)}
                dept={t(a.auditDeptName)}
                reason={t(a.auditReason)}
              />
            ))}
          </Card>
        )}
      </div>
      {acts.actionBar && (
        <div className={styles.bar} data-testid="receipt-action-bar">
          <div className={styles.slot}>
            {acts.close && (
              <button type="button" className={styles.outlined} onClick={close} data-testid="receipt-close">
                关闭收款单
              </button>
            )}
          </div>
          <div className={styles.slot}>
            {acts.launch && (
              <button type="button" className={styles.filled} onClick={launch} data-testid="receipt-launch">
                发起收款
              </button>
            )}
          </div>
        </div>
      )}
      {acts.trustBar && (
        <div className={styles.trustBar} data-testid="receipt-trust-bar">
          {acts.viewTrust && (
            <button type="button" className={styles.filled} onClick={() => void Navigator.push(<QueryTrustFile trustContractCode={f.trustCode} />)}>
              查看委托书
            </button>
          )}
          {acts.smsSign && (
            <button type="button" className={styles.filled} onClick={() => sign(2)}>
              短信签订
            </button>
          )}
          {acts.qrSign && (
            <button type="button" className={styles.filled} onClick={() => sign(1)}>
              二维码签订
            </button>
          )}
        </div>
      )}
    </div>
  );
}
