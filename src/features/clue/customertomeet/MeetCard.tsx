/**
 * The card of a customer to meet: avatar, customer and estate run together, for the first list
 * type the label chips, "来源渠道：", "分派时间：" and "跟进"; for the second "约见记录:" and "约见时间：".
 */
import type { MouseEvent } from 'react';
import { asText, type JsonMap } from '../../../platform/coerce';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { StringUtils } from '../../../core/utils/StringUtils';
import { labelChips, meetTitle, type MeetType } from './CustomerToMeetVms';
import styles from './customerToMeet.module.css';

/**
 * An empty value becomes '', so the line keeps its label with nothing after it.
 */
const t = (v: unknown) => (StringUtils.isEmpty(v) ? '' : asText(v));

export interface MeetCardProps {
  row: JsonMap;
  index: number;
  /**
   * Chooses the card's layout; it has to be the type the row was loaded for, as each type reads
   * different fields.
   */
  type: MeetType;
  /** Most chips shown (the list four, the search all). */
  chipLimit?: number;
  onTap: () => void;
  /**
   * Reached for type 1 alone, since the card of type 2 has no button.
   */
  onFollowUp: () => void;
}

/**
 * Keeps no state of its own: everything shown follows from the row and `type`, and both actions
 * are left to the owner.
 */
export function MeetCard({ row, index, type, chipLimit, onTap, onFollowUp }: MeetCardProps) {
  // With a limit of 4, "a,b,c,d,e" gives a, b, c and d; an undefined limit falls back to the
  // default of `labelChips`, which is no limit. Type 2 gets an empty array, so its chip row is
  // left out.
  const chips = type === 1 ? labelChips(row.labelNames, chipLimit) : [];
  const follow = (e: MouseEvent) => {
    // The button lies inside the clickable card; without this the click would bubble up and open
    // the detail as well.
    e.stopPropagation();
    onFollowUp();
  };
  // Chips are keyed by position because labels can repeat or be empty: "a,,b" yields three chips,
  // the middle one blank.
  return (
    <div className={styles.card} onClick={onTap} data-testid={`meet-card-${index}`} data-code={asText(row.code)}>
      {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(row.customerPhoto), asText(row.customerSex), asText(row.customerName), 40, { fontSize: 18 })}
      <div className={styles.body}>
        <div className={styles.row}>
          <div className={styles.middle}>
            <div className={styles.title}>{meetTitle(row)}</div>
            {chips.length > 0 && (
              <div className={styles.chips} data-testid="meet-chips">
                {chips.map((c, i) => (
                  <span key={i} className={styles.chip}>
                    {c}
                  </span>
                ))}
              </div>
            )}
            <div className={styles.line}>{type === 1 ? `来源渠道：${t(row.channelName)}` : `约见记录:${t(row.followInfo)}`}</div>
            <div className={styles.line}>{type === 1 ? `分派时间：${t(row.assignTime)}` : `约见时间：${t(row.appointmentTime)}`}</div>
          </div>
          {type === 1 && (
            <button type="button" className={styles.follow} onClick={follow} data-testid="meet-follow">
              跟进
            </button>
          )}
        </div>
        <div className={styles.divider} />
      </div>
    </div>
  );
}
