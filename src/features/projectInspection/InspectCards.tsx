/**
 * The cards of the inspection check list and of its search, and the list area they share.
 */
import { memo, type ReactNode } from 'react';
import type { JsonMap } from '../../platform/coerce';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { CustomerPhotoUntls } from '../../core/view/customer/CustomerPhotoUntls';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { NoDataView } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { dictName, type DictItem } from '../../kits/penalty/punishShared';
import { checkDateText, type CheckListModel } from './inspectShared';
import styles from './inspect.module.css';

function CheckFoot({ row }: { row: JsonMap }) {
  const v = (k: string) => Qk_StringUtils.QkMapValueStr(row, k);
  return (
    <>
      <div className={styles.divider} />
      <div className={styles.foot}>
        {CustomerPhotoUntls.CustomerPhotoWithMargin(v('iconUrl'), v('customerSex'), v('customerName'), 25)}
        <span className={styles.project}>{v('businessOpportunityName')}</span>
      </div>
    </>
  );
}

/** A check of the list: item, dates and status, site address, customer and project. */
export const InspectCard = memo(function InspectCard({ row, dict, firstTab, onOpen }: { row: JsonMap; dict: readonly DictItem[] | null; firstTab: boolean; onOpen: (row: JsonMap) => void }) {
  const v = (k: string) => Qk_StringUtils.QkMapValueStr(row, k);
  return (
    <div className={styles.card} onClick={() => onOpen(row)} data-testid="inspect-card" data-id={v('id')}>
      <div className={styles.line}>{`验收项：${v('name')}`}</div>
      <div className={styles.split}>
        <div className={styles.grow}>
          <div className={styles.line}>{`计划验收时间：${checkDateText(row.planStartTime)}`}</div>
          <div className={styles.line}>{`实际验收时间：${checkDateText(row.factStartTime)}`}</div>
        </div>
        <span className={firstTab ? styles.gold : styles.grey} data-testid="inspect-status">
          {dictName(dict, row.status)}
        </span>
      </div>
      <div className={styles.line}>{`施工地址：${v('addr')}`}</div>
      <CheckFoot row={row} />
    </div>
  );
});

/**
 * A check found by the search: address, item and three dates, with the status in gold. The
 * results are parted by grey bands only: the first one (`first`) stands right under the field.
 */
export const InspectSearchCard = memo(function InspectSearchCard({ row, dict, onOpen, first = false }: { row: JsonMap; dict: readonly DictItem[] | null; onOpen: (row: JsonMap) => void; first?: boolean }) {
  const v = (k: string) => Qk_StringUtils.QkMapValueStr(row, k);
  return (
    <div className={first ? `${styles.card} ${styles.firstCard}` : styles.card} onClick={() => onOpen(row)} data-testid="inspect-card" data-id={v('id')}>
      <div className={styles.split}>
        <div className={styles.grow}>
          <div className={styles.line}>{`施工地址：${v('addr')}`}</div>
          <div className={styles.line}>{`验收项：${v('name')}`}</div>
          <div className={styles.line}>{`预计开始时间：${checkDateText(row.planStartTime)}`}</div>
          <div className={styles.line}>{`实际开始时间：${checkDateText(row.factStartTime)}`}</div>
          <div className={styles.line}>{`预计完成时间：${checkDateText(row.planEndTime)}`}</div>
        </div>
        <span className={styles.gold} data-testid="inspect-status">
          {dictName(dict, row.status)}
        </span>
      </div>
      <CheckFoot row={row} />
    </div>
  );
});

/** The list area: the rows, or "暂无数据"/"没有数据" once a reply left none, or nothing before. */
export function CheckRows({ model, emptyText, card }: { model: CheckListModel; emptyText: string; card: (row: JsonMap, index: number) => ReactNode }) {
  const list = model.list;
  if (list.items.length === 0) {
    return model.noData ? (
      <div data-testid="inspect-empty" className={styles.body}>
        <NoDataView text={emptyText} />
      </div>
    ) : null;
  }
  return (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={list.items.length}
      onRefresh={() => list.refresh()}
      onLoading={() => list.loadMore()}
      hasMore={list.hasMore}
      itemKey={(i) => Qk_StringUtils.QkMapValueStr(list.items[i], 'id') || i}
      itemBuilder={(i) => card(list.items[i]!, i)}
    />
  );
}
