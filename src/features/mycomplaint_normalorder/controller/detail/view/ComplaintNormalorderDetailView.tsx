/** The detail's header card, its pinned tab bar and the satisfaction block of one survey entry. */
import type { JsonMap } from '../../../../../platform/coerce';
import { TAB_GOLD, goldTabIndicator } from '../../../../../core/utils/TabSizeIndicator';
import { TabStrip, type TabTitleLook } from '../../../../../core/view/TabStrip';
import { CustomerScoreWidget } from '../../../../../core/view/customer/CustomerScoreWidget';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { dicName, kindWord, str } from '../../../../../kits/complaint/complainApi';
import styles from '../../../../../kits/complaint/complain.module.css';

export function DetailHeader({ levelDic, statusDic, record }: { levelDic: readonly JsonMap[]; statusDic: readonly JsonMap[]; record: JsonMap }) {
  const word = kindWord(record.complainType);
  const name = str(record, 'projectName');
  return (
    <div className={styles.header} data-testid="order-header">
      <div className={styles.headerTitle}>{name === '' ? '--' : name}</div>
      <div className={styles.between}>
        <span className={styles.grey}>{`${word}等级：${dicName(levelDic, record.complainLevel)}`}</span>
        <span className={styles.gold} data-testid="order-header-status">
          {dicName(statusDic, record.status)}
        </span>
      </div>
      <div className={styles.grey}>{`${word}时间：${str(record, 'dateCreated')}`}</div>
    </div>
  );
}

/** "满意" for true, "不满意" for false, nothing for anything else. */
/**
 * Under the selected tab a gold line 3 thick: the tab is a fifth of the screen wide and the line
 * is inset by a tenth of the screen less 12 on each side, so it is 24 long at every width.
 */
export const DETAIL_TAB_INDICATOR = goldTabIndicator(24, 3);
const DETAIL_SELECTED_TITLE: TabTitleLook = { size: 14, weight: 700, color: TAB_GOLD };
const DETAIL_OTHER_TITLE: TabTitleLook = { size: 14, weight: 400, color: 'rgb(68, 68, 68)' };

/** The tab bar pinned at the top once it reaches it: 34.5 high on white, tabs a fifth of the width and 30 high. */
export function DetailTabBar({ titles, active, onChange }: { titles: readonly string[]; active: number; onChange: (i: number) => void }) {
  return (
    <div className={styles.detailTabBar}>
      <TabStrip
        className={styles.detailTabs}
        titles={titles}
        activeIndex={active}
        onChange={onChange}
        stretch={false}
        indicator={DETAIL_TAB_INDICATOR}
        selectedTitle={DETAIL_SELECTED_TITLE}
        unselectedTitle={DETAIL_OTHER_TITLE}
        testId="order-detail-tabs"
      />
    </div>
  );
}

export function satisfiedText(v: unknown): string {
  if (v === true) return '满意';
  if (v === false) return '不满意';
  return '';
}

/** Lit stars of a score: its whole number, 0 when empty or unreadable, at most five. */
export function scoreStars(score: unknown): number {
  const t = str({ score }, 'score');
  if (StringUtils.isEmpty(t)) return 0;
  const n = Math.trunc(Number(t));
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0;
}

export function SatisfactionBlock({ entry }: { entry: JsonMap }) {
  return (
    <div className={styles.survey} data-testid="survey-block">
      <div>
        <span className={styles.grey}>您对客诉及时处理满意吗</span> <span data-testid="survey-timely">{satisfiedText(entry.isTimely)}</span>
      </div>
      <div>
        <span className={styles.grey}>您对客诉处理过程满意吗</span> <span data-testid="survey-process">{satisfiedText(entry.isSatisfied)}</span>
      </div>
      <div className={styles.between} style={{ justifyContent: 'flex-start', gap: 8 }}>
        <span className={styles.grey}>您对客诉处理结果满意吗</span>
        <CustomerScoreWidget score={scoreStars(entry.score)} />
      </div>
      <div className={styles.divider} />
      <div className={styles.grey}>评价内容</div>
      <div className={styles.multiline} data-testid="survey-comment">
        {str(entry, 'comment')}
      </div>
    </div>
  );
}

export const ComplaintNormalorderDetailView = {
  o_getHeaderWidget: (levelDic: readonly JsonMap[], statusDic: readonly JsonMap[], record: JsonMap) => <DetailHeader levelDic={levelDic} statusDic={statusDic} record={record} />,
  o_manyiduWidget: (entry: JsonMap) => <SatisfactionBlock entry={entry} />,
  o_detailTabBar: (titles: readonly string[], active: number, onChange: (i: number) => void) => <DetailTabBar titles={titles} active={active} onChange={onChange} />,
};
