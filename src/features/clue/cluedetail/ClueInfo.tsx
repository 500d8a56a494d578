/** The "线索信息" tab: six read-only cards of the lead and its customer. */
import { copyWithToast } from '../../../core/utils/Clipboard';
import { asText } from '../../../platform/coerce';
import { NoData } from '../../../core/view/NoDataView';
import { clueInfoCards } from './clueInfoCards';
import { ClueInfoVm } from './ClueInfoVm';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import styles from './ClueInfo.module.css';

/**
 * The tab has its own view model and its own details request, so it shares no record with the
 * header; the two meet only through the load event.
 */
export function ClueInfo({ code }: { code: string }) {
  const vm = useOwnedNotifier(
    () => new ClueInfoVm(code),
    (m) => m.start(),
  );
  // A missing record has two meanings: an empty reply shows the notice, while a load that is still
  // running or has failed leaves a blank area.
  if (!vm.record) return vm.emptyReply ? <NoData text="没有数据" /> : <div data-testid="clue-info-blank" />;
  const record = vm.record;
  // The cards are rebuilt on each render, so a name shown as "--" is filled in once its dictionary
  // arrives.
  const cards = clueInfoCards({
    record,
    customer: vm.customer,
    houseAddress: vm.houseAddress,
    followText: vm.followText,
    contactAddress: vm.contactAddress,
    statusCode: vm.statusCode,
    dic: (c, i) => vm.getDic(c, i),
  });
  // The copy button copies the lead's code, whatever value its row shows.
  return (
    <div className={styles.page} data-testid="clue-info">
      {cards.map((card) => (
        <div key={card.title} className={styles.card}>
          <div className={styles.cardTitle}>{card.title}</div>
          {card.rows.map((row, i) => (
            <div key={`${row.label}-${i}`} className={styles.row} data-testid={`info-row-${row.label}`}>
              <span className={styles.label}>{row.label}</span>
              <span className={row.layout === 'ellipsis' ? styles.ellipsis : row.layout === 'remark' ? styles.remark : styles.value}>{row.value}</span>
              {row.copy && (
                <button type="button" className={styles.copy} onClick={() => void copyWithToast(asText(record.code))}>
                  复制
                </button>
              )}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export default ClueInfo;
