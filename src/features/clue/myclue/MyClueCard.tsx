/**
 * The lead card of the own-lead tab lists, their search and the batch page: avatar, name with the
 * importance icon and the mark, the plan line, the time without contact, the status line (tab
 * lists), the send-on buttons (second tab) and the tick (batch page). A tap outside the buttons
 * and the tick opens the lead.
 */
import type { ReactNode } from 'react';
import { asText, type JsonMap } from '../../../platform/coerce';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { StringUtils } from '../../../core/utils/StringUtils';
import { assetImage, clueTickName } from '../../../core/view/image/assets';
import { clueMark } from './MyClueVms';
import styles from '../../../kits/leads/myclue/myClue.module.css';

export interface MyClueCardProps {
  row: JsonMap;
  index: number;
  onTap: () => void;
  /** "search": smaller name and lines, no status line. */
  variant?: 'list' | 'search';
  /** The status line's text (tab lists); left out when the record has no status. */
  statusName?: string;
  /** The send-on buttons, when the page shows them. */
  sendOn?: { dispatch: boolean; apply: boolean; onDispatch: () => void; onApply: () => void } | null;
  /** The tick of the batch page. */
  tick?: { on: boolean; onTap: () => void } | null;
  /** The second line instead of the follow-up plan (lists that show the channel there). */
  line?: string;
  /** Drawn under the lines (another list's action bar); where, `under` says. */
  footer?: ReactNode;
  /**
   * Where the footer and the hairline stand: "card" under the avatar and the lines, across the
   * whole card (the default); "lines" in the column of the lines beside the avatar, so that they
   * start where the texts start.
   */
  under?: 'card' | 'lines';
  /** The avatar's diameter (35 unless a list draws it larger). */
  avatarSize?: number;
  /** Where given, the name keeps to one line of at most this width, cut with an ellipsis. */
  nameWidth?: number;
  /** What follows the time without contact (" 未联系"; the batch page writes it without the blank). */
  silentSuffix?: string;
  /** Where given, a 0.5 line this far under the card's content closes it, in place of the grey band. */
  hairline?: number;
  /** Free space round the tick that belongs to its tap area (none unless given); the tick then stands vertically centred. */
  tickInset?: number;
  /**
   * Where the 10-high grey band goes: 'under' (default) closes every card, the last one too;
   * 'between' stands above every card but the first, so only two cards are ever separated.
   */
  band?: 'under' | 'between';
}

export function planLine(row: JsonMap): string {
  if (StringUtils.isEmpty(row.nextFollowUpDate)) return '暂无跟进计划';
  return `计划跟进：${StringUtils.timeStrFormateToString(asText(row.nextFollowUpDate))}`;
}

export function MyClueCard({ row, index, onTap, variant = 'list', statusName, sendOn, tick, line: second, footer, avatarSize = 35, nameWidth, silentSuffix = ' 未联系', hairline, tickInset, under = 'card', band = 'under' }: MyClueCardProps) {
  const mark = clueMark(row);
  const line = variant === 'search' ? styles.smallLine : styles.line;
  let buttons: ReactNode = null;
  if (sendOn && (sendOn.dispatch || sendOn.apply)) {
    buttons = (
      <div className={styles.buttons} onClick={(e) => e.stopPropagation()}>
        {sendOn.dispatch && (
          <button type="button" className={styles.sendButton} onClick={sendOn.onDispatch} data-testid={`my-lead-dispatch-${index}`}>
            派单
          </button>
        )}
        {sendOn.apply && (
          <button type="button" className={styles.applyButton} onClick={sendOn.onApply} data-testid={`my-lead-apply-${index}`}>
            申请派单
          </button>
        )}
      </div>
    );
  }
  const footerBox = footer ? <div className={styles.cardFooter}>{footer}</div> : null;
  const hairlineBox = hairline !== undefined ? <div className={styles.hairline} style={{ marginTop: hairline }} data-testid="my-lead-hairline" /> : null;
  return (
    <div className={`${styles.card} ${hairline !== undefined ? styles.hairCard : ''} ${hairline === undefined && band === 'between' ? (index > 0 ? styles.bandAbove : styles.bandNone) : ''}`} onClick={onTap} data-testid={`my-lead-card-${index}`} data-code={asText(row.code)}>
      {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(row.customerPhoto), asText(row.customerSex), asText(row.customerName), avatarSize)}
      <div className={styles.cardBody}>
        <div className={styles.nameLine}>
          <span
            className={`${styles.name} ${variant === 'search' ? styles.searchName : ''} ${nameWidth !== undefined ? styles.nameCut : ''}`}
            style={nameWidth !== undefined ? { maxWidth: nameWidth } : undefined}
            data-testid="my-lead-name"
          >
            {asText(row.name)}
          </span>
          {/* the mark as a background: a picture element per card would start an image load per card on mount */}
          <span className={`${styles.vip} ${row.importantCustomer === true ? styles.vipOn : styles.vipOff}`} data-asset={row.importantCustomer === true ? 'images/list_v_light.png' : 'images/list_v_grey.png'} />
          {mark !== '' && (
            <span className={styles.mark} data-testid="my-lead-mark">
              {mark}
            </span>
          )}
        </div>
        <div className={line}>{second ?? planLine(row)}</div>
        {!StringUtils.isEmpty(row.timeoutValue) && <div className={line}>{`${asText(row.timeoutValue)}${silentSuffix}`}</div>}
        {variant === 'list' && statusName !== undefined && !StringUtils.isEmpty(row.status) && <div className={line}>{`线索状态：${statusName}`}</div>}
        {buttons}
        {under === 'lines' && footerBox}
        {under === 'lines' && hairlineBox}
      </div>
      {tick && (
        <img
          className={styles.tick}
          style={tickInset !== undefined ? { padding: tickInset, boxSizing: 'content-box', alignSelf: 'center' } : undefined}
          src={assetImage(clueTickName(tick.on))}
          data-asset={clueTickName(tick.on)}
          data-testid={`my-lead-tick-${index}`}
          data-ticked={tick.on || undefined}
          alt=""
          onClick={(e) => {
            e.stopPropagation();
            tick.onTap();
          }}
        />
      )}
      {under === 'card' && footerBox}
      {under === 'card' && hairlineBox}
    </div>
  );
}
