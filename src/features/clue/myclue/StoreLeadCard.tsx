/**
 * The lead card of the store leads and their search: avatar, customer and estate run together,
 * the phase badge, "渠道：", "时间：" and, for a lead with a status, "线索状态：". The store search's
 * card leaves out the 5 under the name line; `titleGap` keeps it (the follow-up search's card).
 * With `pressFeedback` the card greys while it is held (the lead follow-up's cards).
 */
import { asText, type JsonMap } from '../../../platform/coerce';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { StringUtils } from '../../../core/utils/StringUtils';
import { storeTitle } from './MyStoreClueVms';
import pressed from '../../../core/view/pressed.module.css';
import styles from './storeLeads.module.css';

export function StoreLeadCard({ row, index, statusName, onTap, search = false, titleGap = !search, timeKey = 'assignmentDate', showState = true, pressFeedback = false }: { row: JsonMap; index: number; statusName: string; onTap: () => void; search?: boolean; titleGap?: boolean; timeKey?: string; showState?: boolean; pressFeedback?: boolean }) {
  return (
    <div className={pressFeedback ? `${styles.card} ${pressed.feedback}` : styles.card} onClick={onTap} data-testid={`store-lead-card-${index}`} data-code={asText(row.code)}>
      {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(row.customerPhoto), asText(row.customerSex), asText(row.customerName), 40, { fontSize: 18 })}
      <div className={styles.body}>
        <div className={`${styles.title} ${styles.storeTitle}`} data-testid="store-lead-title">
          {storeTitle(row)}
        </div>
        {titleGap && <div className={styles.gap} />}
        {!StringUtils.isEmpty(row.salesProcessName) && <span className={styles.phase}>{asText(row.salesProcessName)}</span>}
        <div className={styles.line}>{`渠道：${StringUtils.isEmpty(row.channelName) ? '' : asText(row.channelName)}`}</div>
        <div className={styles.line}>{`时间：${StringUtils.isEmpty(row[timeKey]) ? '' : StringUtils.timeStrFormateToString(asText(row[timeKey]))}`}</div>
        {showState && !StringUtils.isEmpty(row.status) && <div className={styles.line}>{`线索状态：${statusName}`}</div>}
        <div className={styles.divider} />
      </div>
    </div>
  );
}
