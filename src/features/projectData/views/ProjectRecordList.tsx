/**
 * The record lists the lead detail page shows as project-data tabs: each reads the lead's rows
 * (hosted database or lead service) once when first shown and lists them as cards.
 */
import { useEffect, useState } from 'react';
import { asText, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { LoadingDataView, NoDataView } from '../../../core/view/NoDataView';
import { useCustomerDetailVm } from '../viewModel/CustomerDetailVm';
import styles from './projectTabs.module.css';

/**
 * The texts of one card. An empty or missing `tag` leaves its label out.
 */
export interface RecordCard {
  title: string;
  tag?: string;
  lines: string[];
}

/**
 * Callers supply the read and the mapping from row to card; loading, empty and list states are
 * handled here. `header` is called only with at least one row.
 */
export function ProjectRecordList({ read, card, header }: { read: (code: string) => Promise<JsonMap[]>; card: (row: JsonMap) => RecordCard; header?: (rows: JsonMap[]) => string }) {
  const vm = useCustomerDetailVm();
  const code = vm?.code ?? '';
  // Null means no answer yet, an empty list means an answer without rows; the two lead to
  // different views below.
  const [rows, setRows] = useState<JsonMap[] | null>(null);
  // Runs again when the code changes. `read` is left out of the dependencies because callers may
  // pass a new inline function on every render, which would start another read each time.
  useEffect(() => {
    let alive = true;
    // A rejected read becomes an empty list, so the tab ends on the empty notice instead of
    // loading on.
    read(code)
      .catch(() => [] as JsonMap[])
      .then((r) => {
        if (alive) setRows(r);
      });
    // Each run has its own flag, so an answer arriving after the tab is gone or the code has
    // changed is dropped.
    return () => {
      alive = false;
    };
    // read once per tab instance
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code]);
  if (rows === null) return <LoadingDataView text="加载中..." />;
  if (rows.length === 0) return <NoDataView text="没有找到数据~~" />;
  return (
    <div className={styles.list} data-testid="project-record-list">
      {header && <div className={styles.total}>{header(rows)}</div>}
      {rows.map((r, i) => {
        const c = card(r);
        return (
          <div key={i} className={styles.card} data-testid="project-record">
            <div className={styles.head}>
              <span>{c.title}</span>
              {c.tag && <span className={styles.tag}>{c.tag}</span>}
            </div>
            {c.lines.map((l, k) => (
              <span key={k} className={styles.line}>
                {l}
              </span>
            ))}
          </div>
        );
      })}
    </div>
  );
}

export const orDash = (v: unknown) => (StringUtils.isEmpty(v) ? '--' : asText(v));
export const dateOf = (v: unknown) => StringUtils.timeStrFormateToString(StringUtils.isEmpty(v) ? null : asText(v), { secondsVisible: false });
/**
 * The amount is shown as it comes, with no rounding or grouping added here.
 */
export const money = (v: unknown) => (StringUtils.isEmpty(v) ? ' --' : `¥ ${asText(v)}`);
