/**
 * The dispatch-lead row of the dispatch list, its search and its batch page: the customer's
 * picture, the name and estate, the phone, channel, time and status lines, and at the right the
 * "分派" button, the accepter text or the tick. A tap elsewhere opens the lead.
 */
import { asText, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { assetImage, clueTickName } from '../../../core/view/image/assets';
import styles from './clueDispatch.module.css';

const text = (v: unknown): string => (StringUtils.isEmpty(v) ? '' : asText(v));

export interface DispatchLeadRowProps {
  row: JsonMap;
  index: number;
  tabIndex: number;
  onTap: () => void;
  /** The status line's name (the list's first tab); none leaves the line out. */
  statusName?: string | null;
  onDispatch?: (() => void) | null;
  /** What follows the accepter's name: " 跟进" on the list, "跟进" on the search. */
  accepterSuffix?: string | null;
  tick?: { on: boolean; onTap: () => void } | null;
}

export function titleOf(row: JsonMap): string {
  return `${text(row.customerName)}${text(row.estateName)}`;
}

export function DispatchLeadRow({ row, index, tabIndex, onTap, statusName, onDispatch, accepterSuffix, tick }: DispatchLeadRowProps) {
  const time = StringUtils.isEmpty(row.assignmentDate) ? '' : StringUtils.timeStrFormateToString(asText(row.assignmentDate));
  return (
    <div className={tick ? `${styles.row} ${styles.banded}` : styles.row} onClick={onTap} data-testid="dispatch-row" data-code={text(row.code)} data-index={index}>
      {CustomerPhotoUntls.CustomerPhotoWithMargin(text(row.customerPhoto), text(row.customerSex), text(row.customerName), 40)}
      <div className={styles.rowBody}>
        <div className={styles.title} data-testid="dispatch-title">{titleOf(row)}</div>
        {!StringUtils.isEmpty(row.customerPhone) && <div className={styles.line}>{`电话号码：${text(row.customerPhone)}`}</div>}
        <div className={styles.line}>{`来源渠道：${text(row.channelName)}`}</div>
        <div className={styles.line}>{`${tabIndex === 0 ? '分派时间：' : '获取时间：'}${time}`}</div>
        {statusName !== undefined && statusName !== null && tabIndex === 0 && !StringUtils.isEmpty(row.status) && <div className={styles.line}>{`线索状态：${statusName}`}</div>}
      </div>
      {onDispatch && tabIndex === 0 && (
        <button
          type="button"
          className={styles.dispatch}
          onClick={(e) => {
            e.stopPropagation();
            onDispatch();
          }}
          data-testid="row-dispatch"
        >
          分派
        </button>
      )}
      {accepterSuffix != null && tabIndex !== 0 && !StringUtils.isEmpty(row.accepterName) && <span className={styles.accepter}>{`${text(row.accepterName)}${accepterSuffix}`}</span>}
      {tick && (
        <img
          className={styles.tick}
          src={assetImage(clueTickName(tick.on))}
          alt=""
          data-asset={clueTickName(tick.on)}
          data-testid="row-tick"
          data-ticked={tick.on || undefined}
          onClick={(e) => {
            e.stopPropagation();
            tick.onTap();
          }}
        />
      )}
    </div>
  );
}
