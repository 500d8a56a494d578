/**
 * The card of a dispatched lead: avatar, customer and estate run together, the sales-phase tag,
 * "跟进人：", the dispatch time and (on the list) "线索状态："; a stamp over the lower right corner
 * for a repeated, a dead-or-in-audit and a dead lead.
 */
import { asText, type JsonMap } from '../../../platform/coerce';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { StringUtils } from '../../../core/utils/StringUtils';
import { storeTitle } from '../myclue/MyStoreClueVms';
import styles from '../myclue/storeLeads.module.css';
import repeat from './images/already_order_repeat.svg';
import deadOrAudit from './images/already_order_deadoraudit.svg';
import dead from './images/already_order_dead.svg';

const STAMPS: Record<string, { src: string; name: string }> = {
  businessStatus_181018000013: { src: repeat, name: 'already_order_repeat' },
  businessStatus_181018000011: { src: deadOrAudit, name: 'already_order_deadoraudit' },
  businessStatus_181018000014: { src: dead, name: 'already_order_dead' },
};

/** The stamp of a lead state (none for any other state). */
export function stampOf(status: unknown): string | null {
  return typeof status === 'string' && STAMPS[status] ? STAMPS[status].name : null;
}

export function AlreadyOrderCard({ row, index, statusName, onTap, search = false }: { row: JsonMap; index: number; statusName: string; onTap: () => void; search?: boolean }) {
  const stamp = typeof row.status === 'string' ? STAMPS[row.status] : undefined;
  return (
    <div className={styles.card} onClick={onTap} data-testid={`already-card-${index}`} data-code={asText(row.code)}>
      {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(row.customerPhoto), asText(row.customerSex), asText(row.customerName), 40)}
      <div className={styles.body}>
        {/* the text block: the stamp lies over its lower right corner */}
        <div style={{ position: 'relative' }}>
          <div className={styles.title}>{storeTitle(row)}</div>
          <div className={styles.gap} />
          {!StringUtils.isEmpty(row.salesProcessName) && <span className={styles.phase}>{asText(row.salesProcessName)}</span>}
          <div className={styles.line}>{`跟进人：${StringUtils.isEmpty(row.followUpUserName) ? '' : asText(row.followUpUserName)}`}</div>
          <div className={styles.line}>{`时间：${StringUtils.isEmpty(row.allotDate) ? '' : StringUtils.timeStrFormateToString(asText(row.allotDate))}`}</div>
          {!search && !StringUtils.isEmpty(row.status) && <div className={styles.line}>{`线索状态：${statusName}`}</div>}
          {stamp && <img src={stamp.src} width={85} height={85} alt="" data-testid="already-stamp" data-stamp={stamp.name} style={{ position: 'absolute', right: -12, bottom: -20, pointerEvents: 'none' }} />}
        </div>
        <div className={styles.divider} />
      </div>
    </div>
  );
}
