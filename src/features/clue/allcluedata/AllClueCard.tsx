/**
 * The card of an all-leads tab and of the search: the avatar of the lead's customer (as the
 * customer look-up finds it, the row's name and sex until then), the title line (customer and estate with
 * the level badge and the status tag; the search shows the customer alone with a gold status
 * pill), the labels on one line, the text lines of `cardLines` and the divider. "点击查看" opens
 * "详情" with the design department's last follow-up.
 */
import { memo } from 'react';
import { asText, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { CustomerIconView } from '../../../core/view/customer/CustomerIconView';
import { showClickQueryDialog } from '../../../kits/leads/allcluedata/ClickQueryDialog';
import { cardLines, type ClueNames } from './AllClueVms';
import styles from './allClue.module.css';

export interface AllClueCardProps {
  row: JsonMap;
  index: number;
  showAllRows: boolean;
  names: ClueNames;
  /** Changes when names of this card's row arrived, so a card drawn before them draws again (and no other card). */
  namesVersion: number;
  search?: boolean;
  /** Opens the lead of a code (the same function for every card). */
  open: (code: unknown) => void;
}

/**
 * The least height of a card (px): its padding, a title line, the text lines every card of the
 * list has (the channel, and with `showAllRows` also the creation and the two follow-up lines)
 * and the divider. The list mounts its first rows from it, so it must not exceed any card.
 */
export function estimatedCardHeight(showAllRows: boolean): number {
  const lines = showAllRows ? 4 : 1;
  return Math.floor(2 * 12 + 18 + lines * (5 + 14 * 1.4) + 12 + 0.5);
}

/** A card draws again only when its row, its place or the names changed. */
export const AllClueCard = memo(function AllClueCard({ row, index, showAllRows, names, search = false, open }: AllClueCardProps) {
  const onTap = () => open(row.code);
  const name = StringUtils.isEmpty(row.customerName) ? '--' : asText(row.customerName);
  const statusName = names.of(row, 'clueStatus');
  const labels = StringUtils.isEmpty(row.labelNames) ? [] : (StringUtils.stringToList(asText(row.labelNames)) ?? []);
  const estate = StringUtils.isEmpty(row.estateName) ? '' : StringUtils.breakWord(asText(row.estateName));
  return (
    <div className={styles.card} onClick={onTap} data-testid={`all-card-${index}`} data-code={asText(row.code)}>
      <CustomerIconView code={asText(row.code)} name={name} sex={StringUtils.isEmpty(row.customerSex) ? '--' : asText(row.customerSex)} size={40} />
      <div className={styles.body}>
        <div className={styles.head}>
          {search ? (
            <span className={styles.searchTitle}>{name}</span>
          ) : (
            CustomerPhotoUntls.CustomerOrEstate(`${StringUtils.breakWord(name)}${estate}`, 16, 100, { fontWeight: 500, level: names.of(row, 'importantLevel') })
          )}
          {statusName !== '' && (search ? <span className={styles.pill} data-testid="all-card-status">{statusName}</span> : <span data-testid="all-card-status">{CustomerPhotoUntls.RightStatusStyle(statusName)}</span>)}
        </div>
        {labels.length > 0 && (
          <div className={styles.labels}>
            {labels.map((l, i) => (
              <span key={`${i}-${l}`} className={styles.label}>
                {l}
              </span>
            ))}
          </div>
        )}
        {cardLines(row, search || showAllRows, names).map((l) => (
          <div key={l.id} className={styles.line} data-line={l.id}>
            {l.text}
            {l.link && (
              <span
                className={styles.link}
                data-testid="all-card-view"
                onClick={(e) => {
                  e.stopPropagation();
                  void showClickQueryDialog(asText(row.followUpValue2));
                }}
              >
                点击查看
              </span>
            )}
          </div>
        ))}
        <div className={styles.divider} />
      </div>
    </div>
  );
});
