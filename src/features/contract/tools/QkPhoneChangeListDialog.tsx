/** "手机号变更记录": the phone changes of a lead, each with its date, manner, person and result. */
import { showDialog } from '../../../platform/dialogs';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import styles from './QkPhoneChangeListDialog.module.css';

function dateOf(v: unknown): string {
  return StringUtils.isEmpty(v) ? '--' : StringUtils.timeStrFormateToString(asText(v), { secondsVisible: false });
}

export function QkPhoneChangeListDialog({ records, onClose }: { records: unknown[]; flag?: boolean; onClose: () => void }) {
  const rows: JsonMap[] = records.filter(isMap);
  return (
    <div className={styles.card} role="dialog" data-testid="phone-change-dialog">
      <div className={styles.title}>手机号变更记录</div>
      <div className={styles.list}>
        {rows.map((r, i) => (
          <div key={i} className={styles.record}>
            <span className={styles.date}>{dateOf(r.changeDate)}</span>
            <span className={styles.line}>{`变更方式：${asText(r.changeManner, '--')}`}</span>
            <span className={styles.line}>{`变更人：${asText(r.changePerson, '--')}`}</span>
            <span className={styles.line}>{`变更结果：${asText(r.phone, '--')}`}</span>
          </div>
        ))}
      </div>
      <button type="button" className={styles.close} onClick={onClose}>
        关闭
      </button>
    </div>
  );
}

/** Opens the records as a dialog that a tap beside it does not close. */
export function showPhoneChangeList(records: unknown[], flag = true): Promise<void> {
  return showDialog<void>(({ close }) => <QkPhoneChangeListDialog records={records} flag={flag} onClose={() => close()} />, { barrierDismissible: false }).then(
    () => undefined,
  );
}
