/**
 * One lead of the public pool and its search: the seven lines, the action row ("添加跟进",
 * "获取") under the two permissions, and in the search the phone icon. A tap elsewhere opens the
 * lead's detail.
 */
import type { MouseEvent } from 'react';
import { asText, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import phoneIcon from './images/phone.svg';
import styles from './seaPool.module.css';
import blanks from '../../../core/view/blanks.module.css';

/**
 * An empty field becomes '', so its line keeps its place in the entry and a labelled one such as
 * "销售进程：" shows the label alone.
 */
const t = (v: unknown) => (StringUtils.isEmpty(v) ? '' : asText(v));

export interface SeaLeadEntryProps {
  lead: JsonMap;
  /**
   * Shown exactly as handed in, in a span of kept blanks; the entry does not read the lead's
   * release reason itself.
   */
  reason: string;
  mayClaim: boolean;
  /**
   * With both flags false the whole action row is left out, not just its buttons.
   */
  mayFollowUp: boolean;
  onOpen: () => void;
  /**
   * Called without arguments, as are the other callbacks, so the caller has to bind each one to
   * this lead when it renders the entry.
   */
  onClaim: () => void;
  onFollowUp: () => void;
  /** The search's phone icon. */
  onDial?: () => void;
}

/**
 * Holds no state: the flags and the presence of `onDial` decide what is drawn. The outer element
 * carries `onOpen`, so any control added inside needs `stop` around its handler unless it should
 * open the detail as well.
 */
export function SeaLeadEntry({ lead, reason, mayClaim, mayFollowUp, onOpen, onClaim, onFollowUp, onDial }: SeaLeadEntryProps) {
  // Wraps a callback into a click handler that ends the event here. Without it the click would
  // bubble to the outer element, and a tap on "获取" would both ask about the claim and open the
  // detail.
  const stop = (run: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
  return (
    <div className={styles.entry} onClick={onOpen} data-testid="sea-lead" data-code={asText(lead.code)}>
      <div className={styles.entryRow}>
        <div className={styles.lines}>
          <div className={styles.name}>{t(lead.name)}</div>
          <div className={styles.small}>
            {t(lead.customerName)}
            <span className={`${styles.sep} ${blanks.kept}`}>{'   |  '}</span>
            {t(lead.code)}
          </div>
          <div className={styles.small}>{`${t(lead.channelName)}${t(lead.code)}`}</div>
          <div className={styles.grey}>{StringUtils.isNotEmp(lead.dateCreated) ? StringUtils.timeStrFormateToString(asText(lead.dateCreated)) : ''}</div>
          <div className={`${styles.grey} ${blanks.kept}`} data-testid="sea-reason">
            {reason}
          </div>
          <div className={styles.grey}>{`销售进程：${t(lead.salesProcessName)}`}</div>
          <div className={styles.grey}>{`最后跟进人：${t(lead.followUpUserName)}`}</div>
        </div>
        {onDial && (
          <span className={styles.phone} role="button" onClick={stop(onDial)} data-testid="sea-phone">
            <img src={phoneIcon} width={30} height={50} alt="拨打电话" />
          </span>
        )}
      </div>
      {(mayClaim || mayFollowUp) && (
        <div className={styles.actions} data-testid="sea-actions">
          {mayFollowUp && (
            <button type="button" className={styles.action} onClick={stop(onFollowUp)} data-testid="sea-follow">
              添加跟进
            </button>
          )}
          {mayClaim && (
            <button type="button" className={`${styles.action} ${styles.claim}`} onClick={stop(onClaim)} data-testid="sea-claim">
              获取
            </button>
          )}
        </div>
      )}
    </div>
  );
}
