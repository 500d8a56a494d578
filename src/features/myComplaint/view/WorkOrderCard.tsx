/** The work order card of the lists and the searches of both kinds. */
import { memo } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Qk_ContractViewUtils } from '../../../kits/contract/qk_contract_views';
import { str } from '../../../kits/complaint/complainApi';
import { dateText, levelLetter } from '../../../kits/complaint/workOrderKind';
import styles from '../../../kits/complaint/complain.module.css';

/**
 * `levelLabel` comes from the caller because the wording differs by kind, while `row` is the raw
 * record of the list, read field by field at render.
 */
export interface WorkOrderCardProps {
  levelLabel: string;
  row: JsonMap;
  /** Given the row's `orderCode` ("" when it has none); a stable function lets unchanged cards skip their re-render. */
  onTap?: ((orderCode: string) => void) | null;
}

/**
 * A tap without a handler does nothing. The code given to `onTap` is the same text as in
 * `data-code`, so a test can find a card by the order it would open. Blank dates show "--" and an
 * unknown level leaves the bare label; neither hides its line.
 */
function WorkOrderCardView({ levelLabel, row, onTap }: WorkOrderCardProps) {
  return (
    <div className={styles.cardWrap}>
      <div className={styles.card} onClick={() => onTap?.(str(row, 'orderCode'))} data-testid="work-card" data-code={str(row, 'orderCode')}>
        <div className={styles.between}>
          <div>
            <div className={styles.grey} data-testid="work-card-level">{`${levelLabel}${levelLetter(row.complainLevel)}`}</div>
            <div className={styles.grey} data-testid="work-card-date">{`接单时间：${dateText(row.dateCreated)}`}</div>
            <div className={styles.grey}>{`接单人：${str(row, 'handlerName')}`}</div>
          </div>
          <span className={styles.gold} data-testid="work-card-status">
            {str(row, 'statusName')}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.customer}>
          {Qk_ContractViewUtils.conlist_customerImageWidget(str(row, 'customName'), str(row, 'customerPhoto'), str(row, 'customerSex'))}
          <span className={styles.projectName}>{str(row, 'projectName')}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * `memo` compares the props shallowly, so a changed order must arrive as a new `row` object. A row
 * edited in place keeps its identity and the card goes on showing the old values.
 */
export const WorkOrderCard = memo(WorkOrderCardView);
