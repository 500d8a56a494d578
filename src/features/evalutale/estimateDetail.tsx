/**
 * "评价详情": the project's customer and project data (those of the last record), then one block
 * per evaluation with its stage, its time and the score of each evaluated role or event. It loads
 * once, a second after opening, behind the loading dialog.
 *
 * Test ids: `estimate-detail`, `estimate-info`, `estimate-block`, `estimate-role`, `estimate-time`.
 */
import { useEffect, useState } from 'react';
import dayjs from 'dayjs';
import { isMap, type JsonMap } from '../../platform/coerce';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { NetManager } from '../../core/vesk/net/NetManager';
import { MyLog } from '../../core/utils/MyLog';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { Toast } from '../../core/utils/Toast';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { dictItems, loadDicts, type DictItem } from '../../kits/penalty/punishShared';
import { EVALUATE_LOAD_DELAY_MS } from './commentsModel';
import { EstimatePaths, phoneText, roleLabel, scoreList } from './estimateShared';
import { StarRating } from './StarRating';
import styles from './evaluate.module.css';

/**
 * Reads one key of a loosely typed row as text. The callers here rely on a missing key reading as
 * '', which leaves a blank field instead of the word "undefined".
 */
const v = (row: unknown, k: string) => Qk_StringUtils.QkMapValueStr(row, k);

/** The customer fields of the page: those of the last record that holds them. */
export interface EstimateCustomer {
  name: string;
  phone: string;
  code: string;
  project: string;
  org: string;
  company: string;
  address: string;
}

/**
 * Each pass overwrites all seven fields, so the last record wins as a whole: a key it lacks comes
 * out blank even when an earlier record had it. `businessCode` survives as the code only when
 * `records` is empty. For example, records named 王女士 and then 王丽, neither with a `business_code`,
 * give the name 王丽 and the code ''.
 */
export function customerOf(records: readonly JsonMap[], businessCode: string): EstimateCustomer {
  const c: EstimateCustomer = { name: '', phone: '', code: businessCode, project: '', org: '', company: '', address: '' };
  for (const r of records) {
    c.name = v(r, 'customer_name');
    c.phone = v(r, 'customer_phone');
    c.code = v(r, 'business_code');
    c.project = v(r, 'business_name');
    c.org = v(r, 'follow_up_dept_name');
    c.company = v(r, 'root_company_name');
    c.address = v(r, 'address_detail');
  }
  return c;
}

/** The local date and time of an evaluation given in milliseconds; none when absent. */
export function evaluationTime(ms: unknown): string {
  // These three must be caught before the conversion, because Number(null) and Number('') are both
  // 0 and would show as a date in 1970 instead of a blank.
  if (ms === null || ms === undefined || ms === '') return '';
  const n = typeof ms === 'number' ? ms : Number(ms);
  // Text that is not a number becomes NaN and ends here, so the block shows no time rather than
  // dayjs's "Invalid Date".
  if (!Number.isFinite(n)) return '';
  return dayjs(n).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * An empty `extra` is falsy, so a customer without a phone gets no phone span at all.
 */
function Info({ label, value, extra }: { label: string; value: string; extra?: string }) {
  return (
    <div className={styles.infoLine}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>
        {value}
        {extra ? <span className={styles.phone}>{extra}</span> : null}
      </span>
    </div>
  );
}

/**
 * One evaluation. `scoreList` yields an empty list for a missing or unreadable `user_score_list`,
 * so such a block still shows its stage and time, just without star rows.
 */
function RecordBlock({ record, dict }: { record: JsonMap; dict: readonly DictItem[] | null }) {
  return (
    <div data-testid="estimate-block">
      <div className={styles.block}>
        <div className={styles.blockHead}>
          <div>
            <div className={styles.stage}>{v(record, 'contruction_status_name')}</div>
            <div className={styles.stageBar} />
          </div>
          <span className={styles.time} data-testid="estimate-time">
            {evaluationTime(record.date_created)}
          </span>
        </div>
        <div className={styles.thin} />
        {scoreList(record.user_score_list).map((s, i) => (
          <div key={i} className={styles.starRow} data-testid="estimate-role">
            <span className={styles.starLabel}>{roleLabel(s.user_type_code, dict)}</span>
            <StarRating rating={s.score} />
          </div>
        ))}
      </div>
      <div className={styles.greyBand} />
    </div>
  );
}

export function EstimateDetail({ businessCode }: { businessCode: string }) {
  // Null means no usable reply yet and keeps the page blank. An empty list means a reply came
  // without records, and the info card then shows the project code alone.
  const [records, setRecords] = useState<JsonMap[] | null>(null);
  const [dict, setDict] = useState<DictItem[]>([]);
  // Two independent loads start here. The dictionary is asked for at once and the evaluations
  // after the delay, so either may arrive first; role labels that need the dictionary fill in on
  // the render after `setDict`.
  useEffect(() => {
    let alive = true;
    loadDicts(['user_type'], (reply) => {
      if (!alive) return;
      const items = dictItems(reply, 'user_type');
      if (items) setDict(items);
    });
    const cancel = loadWithDialogAfterDelay((close) => {
      void NetManager.postData(
        EstimatePaths.detail,
        (data) => {
          // A null reply leaves `records` as it was, so nothing is drawn for it. The `alive` check
          // drops a reply that arrives after the page closed or moved to another `businessCode`.
          if (!alive || data === null || data === undefined) return;
          setRecords(Array.isArray(data) ? data.filter(isMap) : []);
        },
        (msg) => {
          MyLog.d(msg);
          Toast.toast(msg);
        },
        { params: { businessCode }, loadingClose: close },
      );
    }, EVALUATE_LOAD_DELAY_MS);
    // Both steps are needed: `cancel` deals with the load still waiting for its delay, while the
    // flag makes callbacks of requests already sent do nothing to the state.
    return () => {
      alive = false;
      cancel();
    };
  }, [businessCode]);
  const c = records ? customerOf(records, businessCode) : null;
  const body = (
    <div className={styles.page} data-testid="estimate-detail">
      {records && c ? (
        <div className={styles.detailScroll}>
          <div className={styles.infoCard} data-testid="estimate-info">
            <Info label="客户名称：" value={c.name} extra={phoneText(c.phone)} />
            <Info label="项目编号：" value={c.code} />
            <Info label="项目名称：" value={c.project} />
            <Info label="所属组织：" value={c.org} />
            <Info label="所属公司：" value={c.company} />
            <Info label="装修地址：" value={c.address} />
          </div>
          {records.map((r, i) => (
            <RecordBlock key={i} record={r} dict={dict} />
          ))}
        </div>
      ) : null}
    </div>
  );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: '评价详情' })}</>;
}
