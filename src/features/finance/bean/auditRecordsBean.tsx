/**
 * One entry of a receipt's audit history, as a step of a vertical time line: a gold dot in a
 * light-gold ring over a thin line (which sets the entry's least height, so entries join into
 * one line), and to its right the status with the date, the auditor with the department, and
 * the reason.
 */
import blanks from '../../../core/view/blanks.module.css';
import styles from './auditRecordsBean.module.css';

export interface AuditRecordsBeanProps {
  status: string;
  date: string;
  name: string;
  dept: string;
  reason: string;
}

export function AuditRecordsBean({ status, date, name, dept, reason }: AuditRecordsBeanProps) {
  return (
    <div className={styles.entry} data-testid="audit-record">
      <div className={styles.marker}>
        <span className={styles.ring}>
          <span className={styles.dot} />
        </span>
        <span className={styles.line} />
      </div>
      <div className={styles.text}>
        <div className={styles.row}>
          <span className={styles.status} data-testid="audit-status">{status}</span>
          <span className={styles.date} data-testid="audit-date">{date}</span>
        </div>
        <div className={`${styles.row} ${styles.grey}`}>
          <span className={blanks.keepsLine}>{name}</span>
          <span className={`${styles.right} ${blanks.keepsLine}`}>{dept}</span>
        </div>
        <div className={`${styles.reason} ${blanks.keepsLine}`}>{reason}</div>
      </div>
    </div>
  );
}
