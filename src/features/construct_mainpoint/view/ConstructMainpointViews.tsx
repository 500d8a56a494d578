/**
 * The key-point card of the tab lists and the search.
 *
 * Test ids: `points-card` (with `data-code`), `points-hint`, `points-date`.
 */
import { memo } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { Qk_ContractViewUtils } from '../../../kits/contract/qk_contract_views';
import { NOT_ENTERED_HINT, NOT_ENTERED_STATUS, pointsDateText } from '../pointsShared';
import styles from '../points.module.css';

/**
 * The whole card is the tap target and hands back the same row object it was given. Because of
 * `memo`, a row changed in place would not redraw; a changed row has to arrive as a new object.
 */
export const PointsCard = memo(function PointsCard({ row, onTap }: { row: JsonMap; onTap: (row: JsonMap) => void }) {
  // Reads the text fields through one helper, so the status code is compared as a string with
  // NOT_ENTERED_STATUS. The hint therefore depends on that code and not on the status text shown
  // beside it. The counts go through the integer helper instead, and the date is passed raw to
  // pointsDateText, which does its own formatting.
  const v = (k: string) => Qk_StringUtils.QkMapValueStr(row, k);
  return (
    <div className={styles.card} onClick={() => onTap(row)} data-testid="points-card" data-code={v('businessCode')}>
      <div className={styles.line}>
        <span className={styles.label}>状态</span>
        <span className={styles.value}>{v('constructionStatusText')}</span>
        {v('status') === NOT_ENTERED_STATUS ? (
          <span className={styles.hint} data-testid="points-hint">
            {NOT_ENTERED_HINT}
          </span>
        ) : null}
      </div>
      <div className={styles.line}>
        <span className={styles.label}>预计交底时间</span>
        <span className={styles.value} data-testid="points-date">
          {pointsDateText(row.planDisCloseTime)}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>工序总数</span>
        <span className={styles.value}>{Qk_StringUtils.QkMapValueint(row, 'workingRrocedureCount')}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>已上传数</span>
        <span className={styles.value}>{Qk_StringUtils.QkMapValueint(row, 'completeCount')}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.foot}>
        {Qk_ContractViewUtils.conlist_customerImageWidget(v('customerName'), v('customerUrl'), v('customerSex'))}
        <span className={styles.title}>{v('title')}</span>
      </div>
    </div>
  );
});
