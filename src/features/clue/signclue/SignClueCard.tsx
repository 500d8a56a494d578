/** The card of a signed lead: avatar, customer and estate run together, channel, pattern, area and sign time. */
import { asText, type JsonMap } from '../../../platform/coerce';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { StringUtils } from '../../../core/utils/StringUtils';
import { signTitle } from './SignClueVms';
import styles from '../myclue/storeLeads.module.css';
import own from './signClue.module.css';

const t = (v: unknown) => (StringUtils.isEmpty(v) ? '' : asText(v));

/** No insets above or left of the avatar; the list's card keeps no space right of its lines, the search's keeps 15 there. */
export function SignClueCard({ row, index, pattern, onTap, search = false }: { row: JsonMap; index: number; pattern: string; onTap: () => void; search?: boolean }) {
  return (
    <div className={`${styles.card} ${own.card}`} style={{ paddingRight: search ? 15 : 0 }} onClick={onTap} data-testid={`sign-card-${index}`} data-code={asText(row.code)}>
      {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(row.customerPhoto), asText(row.customerSex), asText(row.customerName), 40, { fontSize: 18 })}
      <div className={styles.body}>
        {CustomerPhotoUntls.CustomerOrEstate(signTitle(row), 16, 100, { fontWeight: 500 })}
        <div className={`${styles.line} ${own.line}`}>{`渠道：${t(row.channelName)}`}</div>
        <div className={`${styles.line} ${own.line}`}>{`业务模式：${pattern}`}</div>
        <div className={`${styles.line} ${own.line}`}>{`签单面积：${t(row.signArea)}`}</div>
        <div className={`${styles.line} ${own.line}`}>{`签单时间：${StringUtils.isEmpty(row.signDate) ? '' : StringUtils.timeStrFormateToString(asText(row.signDate))}`}</div>
        <div className={`${styles.divider} ${own.divider}`} />
      </div>
    </div>
  );
}
