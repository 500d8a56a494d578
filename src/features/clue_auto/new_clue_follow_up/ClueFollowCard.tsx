/**
 * The card of a new lead to follow up, with its red countdown ("限时跟进倒计时："). One ticker
 * serves the whole page: each row is stamped with the time passed on it when the row arrived, and
 * each card (not the page) redraws at every tick.
 */
import type { JsonMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import type { ButtonModel } from '../../../core/view/ListButtonWidget';
import type { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { TextDescWidget } from '../../../kits/customer/TextDescWidget';
import inConnect from './images/in_connect.svg';
import { LeadCard, orDash } from '../../../kits/leads/new_clue_follow_up/leadListKit';
import { wholeMs } from '../../../kits/leads/my_clue_auto/ClueTabVm';
import styles from '../../../kits/leads/new_clue_follow_up/leadList.module.css';

/** Stamps a page's rows with the time passed on the ticker at their arrival (`countDownLimit`). */
export function stampCountdown(ticker: () => CountDownTimeModel | null): (rows: JsonMap[]) => JsonMap[] {
  return (rows) => {
    const t = ticker();
    for (const r of rows) r.countDownLimit = t ? t.elapsedMs : undefined;
    return rows;
  };
}

/**
 * The time left of a row: `followTimeLimit` + `countDownLimit` − the time passed; "00:00:00" once
 * over. A value that is not a whole number of milliseconds (3600000.7 too) counts as 0.
 */
export function countdownText(row: JsonMap, ticker: CountDownTimeModel): string {
  return ticker.countdownText(wholeMs(row.followTimeLimit) + wholeMs(row.countDownLimit));
}

export interface ClueFollowCardProps {
  row: JsonMap;
  ticker: CountDownTimeModel;
  buttons: readonly ButtonModel<JsonMap>[] | null;
  /** The search page's card shows the entry way where the list shows the lead code. */
  variant: 'list' | 'search';
  onTap: () => void;
}

export function ClueFollowCard({ row, ticker, buttons, variant, onTap }: ClueFollowCardProps) {
  useNotifier(ticker);
  return (
    <LeadCard row={row} buttons={buttons} onTap={onTap} afterNameGap={0} afterName={row.inContact === true ? <img className={styles.inContact} src={inConnect} alt="" data-testid="in-contact" /> : null}>
      <TextDescWidget title="限时跟进倒计时：" valueView={<span className={styles.countdown} data-testid="follow-countdown">{countdownText(row, ticker)}</span>} />
      <TextDescWidget title="获取时间：" value={StringUtils.formatTimeYYYYMMDD(typeof row.assignmentDate === 'string' ? row.assignmentDate : null)} />
      <TextDescWidget title="来源渠道：" value={orDash(row.channelName)} />
      {variant === 'list' ? <TextDescWidget title="线索编号：" value={orDash(row.code)} /> : <TextDescWidget title="录入方式：" value={orDash(row.createWayDictName)} />}
    </LeadCard>
  );
}
