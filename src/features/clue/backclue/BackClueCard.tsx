/**
 * The card of a returned lead: avatar, customer and estate run together, channel, business
 * pattern, return reason and time, and "退单理由：" with "查看" (the whole explanation in the query
 * dialog) when the lead has one.
 */
import { asText, type JsonMap } from '../../../platform/coerce';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { StringUtils } from '../../../core/utils/StringUtils';
import { showClueQueryDialog } from '../allcluedata/ClueQueryDialog';
import { storeTitle } from '../myclue/MyStoreClueVms';
import styles from '../myclue/storeLeads.module.css';

/**
 * An empty value becomes an empty string, so a lead without `channelName` still shows "渠道：" with
 * nothing after it.
 */
const t = (v: unknown) => (StringUtils.isEmpty(v) ? '' : asText(v));

/**
 * `pattern` and `reason` are names the caller has already looked up. They are shown only when the
 * row holds the matching code, so whatever the lookup gives for an empty code does not reach the
 * card. `index` serves the test id alone.
 */
export function BackClueCard({ row, index, pattern, reason, onTap }: { row: JsonMap; index: number; pattern: string; reason: string; onTap: () => void }) {
  return (
    <div className={styles.card} onClick={onTap} data-testid={`back-card-${index}`} data-code={asText(row.code)}>
      {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(row.customerPhoto), asText(row.customerSex), asText(row.customerName), 40)}
      <div className={styles.body}>
        <div className={styles.title}>{storeTitle(row)}</div>
        <div className={styles.line}>{`渠道：${t(row.channelName)}`}</div>
        <div className={styles.line}>{`业务模式：${StringUtils.isEmpty(row.cluePattern) ? '' : pattern}`}</div>
        <div className={styles.line}>{`退单原因：${StringUtils.isEmpty(row.chargebackReasonCode) ? '' : reason}`}</div>
        <div className={styles.line}>{`退单时间：${StringUtils.isEmpty(row.clueStatusDate) ? '' : StringUtils.timeStrFormateToString(asText(row.clueStatusDate))}`}</div>
        {!StringUtils.isEmpty(row.chargebackInfo) && (
          <div className={styles.line}>
            退单理由：
            <span
              style={{ color: 'rgb(51, 153, 255)', cursor: 'pointer' }}
              data-testid="back-card-info"
              onClick={(e) => {
                // The link lies inside the card, whose own click calls `onTap`. Without this line
                // a tap on "查看" would also open the lead behind the dialog.
                e.stopPropagation();
                // The dialog's result is not needed, so its promise is not awaited.
                void showClueQueryDialog(asText(row.chargebackInfo));
              }}
            >
              查看
            </span>
          </div>
        )}
        <div className={styles.divider} />
      </div>
    </div>
  );
}
