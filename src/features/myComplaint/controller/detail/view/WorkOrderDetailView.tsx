/** The work order detail's header card and its pinned tab bar. */
import { Tabs } from 'antd-mobile';
import type { JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { str } from '../../../../mycomplaint_normalorder/complainApi';
import { dateText, levelLetter, type WorkOrderKind } from '../../../workOrderKind';
import styles from '../../../../mycomplaint_normalorder/complain.module.css';

export function WorkOrderHeader({ kind, record }: { kind: WorkOrderKind; record: JsonMap }) {
  const name = str(record, 'projectName');
  return (
    <div className={`${styles.header} ${styles.workHeader}`} data-testid="work-header">
      <div className={`${styles.headerTitle} ${styles.workHeaderTitle}`}>{StringUtils.isEmpty(name) ? '--' : name}</div>
      <div className={styles.grey} data-testid="work-header-level">{`${kind.levelLabel}${levelLetter(record.complainLevel)}`}</div>
      <div className={styles.between}>
        <span className={styles.grey} data-testid="work-header-date">{`接单时间：${dateText(record.dateCreated)}`}</span>
        <span className={styles.gold} style={{ fontSize: 14 }} data-testid="work-header-status">
          {str(record, 'statusName')}
        </span>
      </div>
      <div className={styles.grey}>{`预计闭环时间：${dateText(record.expectCloseDate)}`}</div>
    </div>
  );
}

export function WorkOrderTabBar({ titles, active, onChange }: { titles: readonly string[]; active: number; onChange: (i: number) => void }) {
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 2, background: '#fff', height: 34.5 }}>
      <Tabs className={styles.workDetailTabs} activeKey={String(active)} onChange={(k) => onChange(Number(k))} stretch={false} activeLineMode="fixed">
        {titles.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
    </div>
  );
}
