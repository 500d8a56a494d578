/**
 * One special-discount application, read-only. The status shown comes from the list row that
 * opened the page; the record loaded by the application's code gives the rest, and whether the
 * approver's opinion shows.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../../platform/navigator';
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { useLoadOnOpen } from '../../../../core/dialog/NetLoadingDialog';
import { MethodChannelUtils } from '../../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { MyLog } from '../../../../core/utils/MyLog';
import { Toast } from '../../../../core/utils/Toast';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { usePageAlive } from '../../../../core/view/usePageAlive';
import { DiscountPaths, GOLD, STATUS_APPROVED, STATUS_DICTIONARY, STATUS_WAITING, dictionaryItems } from './bean/tp_apply_list';
import styles from '../../discounts.module.css';

/**
 * Wait in milliseconds before the record is requested; the status dictionary is asked for without
 * it.
 */
export const DETAIL_LOADING_DELAY_MS = 300;
const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);

/** The type line, amount label and title rule of an application by the row's type and style. */
export function detailKind(row: JsonMap): { typeLine: string; amountLabel: string; manager: boolean } {
  // Two codes count as manager types; any other code, including a missing one, falls through to
  // the plain special offer.
  const code = text(row, 'applyTypeCode');
  const manager = code === 'MATCH_DESIGN_DEPT' || code === 'MATCH_COMPANY_MANAGER';
  if (!manager) return { typeLine: '配套特批优惠', amountLabel: '优惠金额', manager };
  // Only the exact style GIFT makes a gift. MATCH_COMPANY_MANAGER with GIFT gives 赠品 and 优惠最高额度;
  // the same code with another style gives 减免 and 优惠金额.
  const gift = text(row, 'matchDiscountStyle') === 'GIFT';
  return { typeLine: gift ? '赠品' : '减免', amountLabel: gift ? '优惠最高额度' : '优惠金额', manager };
}

function Row({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * Two independent loads feed the page: the dictionary that turns the status code into a name, and
 * the record that fills the body. They may finish in either order, since each sets its own state
 * and the render copes with either one missing.
 */
export function ApplyDiscountDetail({ reductionCode, row }: { reductionCode: string; row: JsonMap }) {
  const [record, setRecord] = useState<JsonMap | undefined>(undefined);
  const [statusItems, setStatusItems] = useState<JsonMap[]>([]);
  const alive = usePageAlive();

  useEffect(() => {
    void MethodChannelUtils.getDicsByMainCode((dics) => {
      // A missing dictionary leaves the list empty, and the status then reads as two dashes while
      // the rest of the page still works.
      if (!alive() || dics === null || dics === undefined) return;
      setStatusItems(dictionaryItems(dics, STATUS_DICTIONARY) ?? []);
    }, [STATUS_DICTIONARY]);
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLoadOnOpen((close) => {
    void NetManager.postData(
      DiscountPaths.applyDetail,
      (data) => {
        // A reply that is not a map is stored as undefined, which leaves the page without a body
        // instead of reading fields from something else.
        if (alive()) setRecord(isMap(data) ? data : undefined);
      },
      (msg) => {
        // a failure after the page has gone tells nobody
        if (!alive()) return;
        MyLog.d(msg);
        Toast.toast(msg);
      },
      { params: { reductionCode }, loadingClose: close },
    );
  }, DETAIL_LOADING_DELAY_MS);

  const status = text(row, 'auditStatus');
  // Holds the whole dictionary entry, not its name. It is undefined while the dictionary is
  // loading and for a code it does not contain.
  const statusName = statusItems.find((i) => text(i, 'code') === status);
  const kind = detailKind(row);
  // A manager application is titled from the record, so its title can only appear once that has
  // loaded; other applications have their fixed title from the start.
  const title = kind.manager ? text(record, 'applyType') : '优惠申请单';

  let body = null;
  // Until a record with content is there, `body` stays null and only the page frame with its title
  // bar and back action shows.
  if (!StringUtils.isEmpty(record)) {
    // The assertion rests on the emptiness check above; moving this line out of the branch would
    // make the field reads run without a record.
    const r = record!;
    const alias = text(r, 'aliasName');
    // Fields come from both sources, so take care when changing one. Status name and colour follow
    // the row. The opinion needs the record's status to be other than waiting and the row's type
    // to be other than MATCH_DISCOUNT, and its text is the row's `auditReason`. The kind line
    // depends on the record's own type code and shows two dashes for an empty alias.
    body = (
      <div className={styles.scroll} data-testid="apply-detail">
        <div className={styles.head}>
          <div>
            <div>客户名称：{text(r, 'customerName')}</div>
            <div>报价金额：{StringUtils.formatMoney(r.designFeeReceived, { showUnit: false })}元</div>
          </div>
          <span className={styles.status} style={{ color: status === STATUS_APPROVED ? GOLD : 'rgb(153, 153, 153)' }} data-testid="detail-status">
            {statusName ? text(statusName, 'name') : '--'}
          </span>
        </div>
        <Row label="优惠类型" value={kind.typeLine} testId="detail-type" />
        <Row label="申请标题" value={text(r, 'applicationTittle')} />
        <Row label={kind.amountLabel} value={`${text(r, 'productCodeRep')}元`} testId="detail-amount" />
        <Row label="优惠原因" value="" />
        <div className={styles.block}>{text(r, 'discountReason')}</div>
        {text(r, 'applyTypeCode') === 'MATCH_DESIGN_DEPT' && <Row label="设计部经理优惠类型" value={StringUtils.isEmpty(alias) ? '--' : alias} testId="detail-alias" />}
        {text(r, 'auditStatus') !== STATUS_WAITING && text(row, 'applyTypeCode') !== 'MATCH_DISCOUNT' && (
          <>
            <Row label="审批意见" value="" />
            <div className={styles.block} data-testid="detail-opinion">
              {text(row, 'auditReason')}
            </div>
          </>
        )}
      </div>
    );
  }
  return <>{ViewUtils.baseBodyNormal(<div className={styles.page}>{body}</div>, { appbarTitle: title, backFct: () => Navigator.pop() })}</>;
}
