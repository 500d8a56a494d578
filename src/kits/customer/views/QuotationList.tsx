/** "报价单": the lead's quotes that are not voided. */
import { asInt, asText, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MainContainerWidget } from '../../../core/view/MainContainerWidget';
import { ContainerRadius } from '../../penalty/ContainerRadius';
import { QuotationVM } from '../viewModel/QuotationVM';
import { quoteAmount } from '../money';
import { TabScroll } from '../widgets/TabScroll';
import { dayOf, orDash, StatusTag } from './tabBits';
import { useTabVm } from './useTabVm';
import styles from './tabCards.module.css';

/** "1配12项", "12项", or nothing without matched items. */
export function matchText(row: JsonMap): string {
  // The count goes through `asInt` with 0 as the fallback, so the check below works on a number.
  const n = asInt(row.match_item_count, 0);
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // counts.
  if (!(n > 0)) return '';
  // The prefix appears for a `match_count` of exactly 1: with 12 items, a count of 1 gives "1配12项"
  // and a count of 2 gives "12项".
  return `${row.match_count === 1 ? '1配' : ''}${n}项`;
}

/**
 * Builds a card per quote, keyed by its code or, when that is empty, by position; a tap passes the
 * row to `vm.gotoPage`.
 */
export function QuotationList() {
  const vm = useTabVm((d) => new QuotationVM(d.code, d.dict));
  // The detail line joins type, area and `matchText` with fixed slashes: no type name, area 98 and
  // 12 items with a `match_count` of 2 read "-- / 98m² / 12项".
  return (
    <MainContainerWidget loadStatus={vm.loadStatus}>
      <TabScroll testId="quotation-list">
        {vm.rows.map((r, i) => (
          <ContainerRadius key={asText(r.code) || i} onClick={() => vm.gotoPage(r)} testId="quote-card">
            <div className={styles.head}>
              <span className={styles.headTitle}>{orDash(r.program_type_name)}</span>
              {!StringUtils.isEmpty(r.program_status_name) && <StatusTag title={asText(r.program_status_name)} />}
              <span className={styles.grow} />
              <span className={styles.quoteMoney} data-testid="quote-money">{`¥ ${StringUtils.isEmpty(r.amount) ? '--' : quoteAmount(r.amount)}`}</span>
            </div>
            <div className={styles.divider} />
            <div className={styles.line}>{orDash(r.house_structure_name)}</div>
            <div className={styles.lineRow}>
              <span data-testid="quote-detail">{`${orDash(r.business_type_name)} / ${StringUtils.isEmpty(r.con_area) ? '' : asText(r.con_area)}m² / ${matchText(r)}`}</span>
              <span>{dayOf(r.date_created)}</span>
            </div>
          </ContainerRadius>
        ))}
      </TabScroll>
    </MainContainerWidget>
  );
}

export default QuotationList;
