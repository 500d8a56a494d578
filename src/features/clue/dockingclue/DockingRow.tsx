/**
 * The docking row of the docking list, its search and batch docking: the customer's picture; the
 * name and estate with "多" for a lead that came in more than once; the channel, phone, links,
 * IP, docking time (blue and opening the records when repeated) and status lines; at the right
 * the button column or the tick. A tap elsewhere opens the lead.
 */
import type { ReactNode } from 'react';
import { asText, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { hasLinks, isRepeated } from './DockingVms';
import tickOn from './images/un_select_ok.svg';
import tickOff from './images/un_select_no.svg';
import styles from './docking.module.css';

/**
 * Turns empty values into '' so the joined strings below, such as name plus estate, never show a
 * literal null or undefined.
 */
const text = (v: unknown): string => (StringUtils.isEmpty(v) ? '' : asText(v));

/**
 * The row holds no state and reaches no view-model: names, permissions and ticks come in as props,
 * and each tap goes back out through a callback.
 */
export interface DockingRowProps {
  row: JsonMap;
  /**
   * Used only for the data-index attribute; no callback receives it.
   */
  index: number;
  /** "list": the docking list's labels and status line; "other": the search's and batch docking's. */
  look: 'list' | 'other';
  /**
   * Already looked up by the caller from the row's sourceTool, as the row has no dictionary.
   */
  channelName: string;
  /**
   * Read only in the "list" look and only when the row has a status; if it is then left out, the
   * status line shows its label alone.
   */
  statusName?: string;
  onTap: () => void;
  onLinks: () => void;
  /**
   * Attached to the docking time only when the lead is repeated; otherwise the time is plain text
   * and a tap on it counts as a tap on the row.
   */
  onRecords: () => void;
  /** The button column (each button by its permission). */
  buttons?: { mine: boolean; dispatchObtain: boolean; assign: boolean; onMine: () => void; onDispatchObtain: () => void; onAssign: () => void } | null;
  /**
   * Leaving this out or passing null draws no tick, while on: false draws the unticked picture.
   * Ticking is independent of the button column, so both would be drawn if both were given.
   */
  tick?: { on: boolean; onTap: () => void } | null;
}

/**
 * The whole row is clickable, so an inner control has to stop the click from bubbling; without
 * this, a tap on "获取" or on the tick would open the lead as well.
 */
function stop(fn: () => void) {
  return (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    fn();
  };
}

export function DockingRow({ row, index, look, channelName, statusName, onTap, onLinks, onRecords, buttons, tick }: DockingRowProps) {
  // One test drives both the "多" mark and the tappable time: a requestNum of 3 gives both, while 1
  // or an empty value gives neither. DockingBase.openRecords applies the same test, so the two
  // stay in step.
  const repeated = isRepeated(row);
  const time = StringUtils.isEmpty(row.websiteUpdateDate) ? '' : StringUtils.timeStrFormateToString(asText(row.websiteUpdateDate));
  // The two looks differ only in the number of padding spaces inside these labels, so merging them
  // would change the text of one look.
  const detailLabel = look === 'list' ? '详       情：' : '详      情：';
  const ipLabel = look === 'list' ? 'IP        ：' : 'IP       ：';
  // Stays null unless at least one button is permitted, so a row without permissions gets no empty
  // column element.
  let column: ReactNode = null;
  // The two obtain buttons carry the same text "获取" and can appear together. They differ in where
  // the lead goes: the search page, for example, wires onMine to obtainRow(row, true) and
  // onDispatchObtain to obtainRow(row, false).
  if (buttons && (buttons.mine || buttons.dispatchObtain || buttons.assign)) {
    column = (
      <div className={styles.buttons}>
        {buttons.mine && (
          <button type="button" className={styles.small} onClick={stop(buttons.onMine)} data-testid="docking-obtain-mine">
            获取
          </button>
        )}
        {buttons.dispatchObtain && (
          <button type="button" className={styles.small} onClick={stop(buttons.onDispatchObtain)} data-testid="docking-obtain-dispatch">
            获取
          </button>
        )}
        {buttons.assign && (
          <button type="button" className={styles.small} onClick={stop(buttons.onAssign)} data-testid="docking-assign">
            分派
          </button>
        )}
      </div>
    );
  }
  // The row's own handler receives every click that no inner control stops, including those on the
  // picture and the plain text lines. Phone, links and IP lines are left out when empty, whereas
  // the channel and time lines always keep their labels.
  return (
    <div className={styles.row} onClick={onTap} data-testid="docking-row" data-code={text(row.code)} data-index={index}>
      {CustomerPhotoUntls.CustomerPhotoWithMargin(text(row.customerPhoto), text(row.customerSex), text(row.customerName), 40)}
      <div className={styles.body}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{`${text(row.customerName)}${text(row.estateName)}`}</span>
          {repeated && (
            <span className={styles.many} data-testid="docking-many">
              多
            </span>
          )}
        </div>
        <div className={styles.line}>{`对接渠道：${channelName}`}</div>
        {!StringUtils.isEmpty(row.customerPhone) && <div className={styles.line}>{`电       话：${text(row.customerPhone)}`}</div>}
        {hasLinks(row) && (
          <div className={styles.line}>
            {detailLabel}
            <button type="button" className={styles.look} onClick={stop(onLinks)} data-testid="docking-links">
              查看
            </button>
          </div>
        )}
        {!StringUtils.isEmpty(row.ipAddr) && <div className={styles.line}>{`${ipLabel}${text(row.ipAddr)}`}</div>}
        <div className={styles.line}>
          对接时间：
          {repeated ? (
            <span className={styles.blue} role="button" onClick={stop(onRecords)} data-testid="docking-time">
              {time}
            </span>
          ) : (
            <span data-testid="docking-time">{time}</span>
          )}
        </div>
        {look === 'list' && !StringUtils.isEmpty(row.status) && <div className={styles.line}>{`线索状态：${statusName ?? ''}`}</div>}
      </div>
      {column}
      {tick && (
        <img
          className={styles.tick}
          src={tick.on ? tickOn : tickOff}
          alt=""
          data-asset={tick.on ? 'images/un_select_ok.png' : 'images/un_select_no.png'}
          data-testid="docking-tick"
          data-ticked={tick.on || undefined}
          onClick={stop(tick.onTap)}
        />
      )}
    </div>
  );
}
