/** The work order detail's header card and its pinned tab bar. */
import type { JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { TAB_GOLD, goldTabIndicator } from '../../../../../core/utils/TabSizeIndicator';
import { TabStrip, type TabTitleLook } from '../../../../../core/view/TabStrip';
import { str } from '../../../../../kits/complaint/complainApi';
import { dateText, levelLetter, type WorkOrderKind } from '../../../../../kits/complaint/workOrderKind';
import styles from '../../../../../kits/complaint/complain.module.css';

/**
 * Shows the project name, the level, the order date and status, and the expected close date from
 * one raw record. A missing name becomes "--" here, and a blank date becomes "--" inside
 * `dateText`. The level and the status have no such placeholder: with an unknown level only the
 * kind's label remains, since `levelLetter` gives "" for it.
 */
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

/** A gold line 24 long and 3 thick, centred under the selected tab (a third of the screen wide). */
export const WORK_TAB_INDICATOR = goldTabIndicator(24, 3);
/**
 * Both looks use size 14, so selecting a tab changes only weight and colour. They sit at module
 * level so that each render hands the strip the same objects.
 */
const SELECTED_TITLE: TabTitleLook = { size: 14, weight: 700, color: TAB_GOLD };
const OTHER_TITLE: TabTitleLook = { size: 14, weight: 400, color: '#666' };

/**
 * Holds no state: the parent owns `active` and must update it in `onChange`, or the selection does
 * not move. The white background and the z-index matter because the bar is sticky, and the content
 * scrolled beneath it would otherwise show through.
 */
export function WorkOrderTabBar({ titles, active, onChange }: { titles: readonly string[]; active: number; onChange: (i: number) => void }) {
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 2, background: '#fff', height: 34.5 }}>
      <TabStrip
        className={styles.workDetailTabs}
        titles={titles}
        activeIndex={active}
        onChange={onChange}
        stretch={false}
        indicator={WORK_TAB_INDICATOR}
        selectedTitle={SELECTED_TITLE}
        unselectedTitle={OTHER_TITLE}
        testId="work-detail-tabs"
      />
    </div>
  );
}
