/** The order card of the status tabs and the search. */
import { memo } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { Qk_ContractViewUtils } from '../../../kits/contract/qk_contract_views';
import { IsWorkPhone } from '../../../kits/leads/cluedetail/IsWorkPhone';
import { dicName, kindWord, str } from '../../../kits/complaint/complainApi';
import styles from '../../../kits/complaint/complain.module.css';

export interface OrderCardProps {
  levelDic: readonly JsonMap[];
  statusDic: readonly JsonMap[];
  /** Given the row's code; a stable function lets unchanged cards skip their re-render. */
  onTap?: ((code: string) => void) | null;
  row: JsonMap;
  /** The level dictionary's size when rendered (it is refilled in place). */
  levelCount?: number;
}

function OrderCardView({ levelDic, statusDic, onTap, row }: OrderCardProps) {
  const word = kindWord(row.complainType);
  const projectName = str(row, 'projectName');
  // one call at a time: a double tap checks, looks up and dials once
  const { submit } = useGuardedSubmit();
  const call = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    if (StringUtils.isEmpty(str(row, 'customMobile'))) {
      Toast.toast('客户没有留下电话号码');
      return;
    }
    submit((ended) => IsWorkPhone.isWork(str(row, 'projectCode'), { ended }), { withDialog: false });
  };
  return (
    <div className={styles.cardWrap}>
      <div className={styles.card} onClick={() => onTap?.(str(row, 'code'))} data-testid="order-card" data-code={str(row, 'code')}>
        <div className={styles.grey}>{`${word}等级：${dicName(levelDic, row.complainLevel)}`}</div>
        <div className={styles.between}>
          <span className={styles.phoneLink} onClick={call} role="button" data-testid="order-call">
            <span className={styles.grey}>联系客户：</span>
            <span className={styles.gold}>拨打电话</span>
            <span className={styles.phoneIcon} aria-hidden="true" data-testid="order-call-icon" />
          </span>
          <span className={styles.gold} data-testid="order-status">
            {dicName(statusDic, row.status)}
          </span>
        </div>
        <div className={styles.grey}>{`${word}时间：${str(row, 'dateCreated')}`}</div>
        <div className={styles.divider} />
        <div className={styles.customer}>
          {Qk_ContractViewUtils.conlist_customerImageWidget(str(row, 'customName'), str(row, 'customerUrl'), str(row, 'customerSex'))}
          <span className={styles.projectName}>{projectName === '' ? '--' : projectName}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * A card re-renders when its row, its tap or a dictionary changes; the level dictionary is
 * refilled in place, so its size given at render stands for its content.
 */
export const OrderCard = memo(
  OrderCardView,
  (a, b) => a.row === b.row && a.onTap === b.onTap && a.levelDic === b.levelDic && a.levelCount === b.levelCount && a.statusDic === b.statusDic,
);

export const ComplaintNormalorderViews = {
  o_outListItemViews(levelDic: readonly JsonMap[], statusDic: readonly JsonMap[], onTap: ((code: string) => void) | null | undefined, row: JsonMap) {
    return <OrderCard levelDic={levelDic} statusDic={statusDic} onTap={onTap} row={row} />;
  },
};
