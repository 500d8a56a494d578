/** "手机号变更记录": the phone changes of a lead as a timeline, each with its time, manner, person and result. */
import { showDialog } from '../../../platform/dialogs';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import styles from './QkPhoneChangeListDialog.module.css';

/**
 * Text for the row's time; a record whose `changeDate` reads as '' shows "--" so the timeline
 * entry keeps a visible heading.
 */
function dateOf(r: JsonMap): string {
  const t = Qk_StringUtils.QkMapValueStr(r, 'changeDate');
  return t === '' ? '--' : StringUtils.timeStrFormateToString(t);
}

/** The card's top and bottom margin: (screen height − 500) / 2, never negative on a small screen. */
export function p_getPadding(screenHeight: number = typeof window === 'undefined' ? 812 : window.innerHeight): number {
  // A height of 812 gives 156 above and below, while 400 would give -50 and is raised to 0. The
  // 812 default serves where there is no `window`.
  return Math.max(0, (screenHeight - 500) / 2);
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export function QkPhoneChangeListDialog({ records, onClose }: { records: unknown[]; flag?: boolean; onClose: () => void }) {
  // Entries that are not maps are dropped before any key is read; an empty list still shows the
  // title and the close button.
  const rows: JsonMap[] = records.filter(isMap);
  // Reads one key as text for the lines below. Unlike the date, an empty value gets no "--", so
  // its label stands alone.
  const v = (r: JsonMap, k: string) => Qk_StringUtils.QkMapValueStr(r, k);
  return (
    <div className={styles.card} style={{ marginTop: p_getPadding(), marginBottom: p_getPadding() }} role="dialog" data-testid="phone-change-dialog">
      <div className={styles.title}>手机号变更记录</div>
      <div className={styles.list}>
        {rows.map((r, i) => (
          <div key={i} className={styles.record} data-testid="phone-change-row">
            <div className={styles.timeline}>
              <span className={styles.dot} />
              <span className={styles.stem} />
            </div>
            <div className={styles.body}>
              <span className={styles.date}>{dateOf(r)}</span>
              <Line label="变更方式" value={v(r, 'changeManner')} />
              <Line label="变更人" value={v(r, 'changePerson')} />
              <Line label="变更结果" value={v(r, 'phone')} />
            </div>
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
  // With the barrier not dismissing, the dialog's own button is what calls `close` here. It passes
  // no result, and the promise resolves to undefined once the dialog's promise does, so a caller
  // can await the closing but learns nothing else from it.
  return showDialog<void>(({ close }) => <QkPhoneChangeListDialog records={records} flag={flag} onClose={() => close()} />, { barrierDismissible: false }).then(
    () => undefined,
  );
}
