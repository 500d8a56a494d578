/**
 * What the store dispatch and its search share: the two paths, the conversion rates, the card of
 * one receiving person and the guarded send of the leads to the person picked.
 */
import { useRef } from 'react';
import Decimal from 'decimal.js';
import { asText, type JsonMap } from '../../../platform/coerce';
import { valuesAsIs } from '../../../core/utils/sentAsIs';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { SubmitGuard, useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { Images } from '../../../core/view/images';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import styles from './dispatchPages.module.css';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';
export const DS_PATHS = { list: `${BO}getDeptMesForMulti/api`, send: `${BO}sendOrders/api` } as const;

export interface SingleToDSActivityProps {
  clues: JsonMap[];
  /** The lead's estate code when one lead is sent from a list or the detail (null when it has none); empty otherwise. */
  clueEstateCode?: string | null;
  isBatchOperate?: boolean;
}

/** Signed over sent, rounded to two decimals, times 100 (1 of 3: 33); 0 unless both are above 0. */
export function conversionValue(signed: unknown, sent: unknown): Decimal {
  const s = StringUtils.dynamicToDouble(signed);
  const t = StringUtils.dynamicToDouble(sent);
  if (StringUtils.isEmpty(signed) || StringUtils.isEmpty(sent) || !(s > 0) || !(t > 0)) return new Decimal(0);
  return new Decimal(s).div(t).toDecimalPlaces(2).times(100);
}

/** The dispatch page's rate, with two decimals (1 of 3: "33.00"). */
export function conversionRate(signed: unknown, sent: unknown): string {
  return conversionValue(signed, sent).toFixed(2);
}

/** The dispatch search's rate, with one decimal and "%" (1 of 3: "33.0%"). */
export function conversionPercent(signed: unknown, sent: unknown): string {
  return `${conversionValue(signed, sent).toFixed(1)}%`;
}

/** One receiving person: avatar, store and name, the figures, the conversion-days field and "派单". */
export function Person({ p, onSend, rate = conversionRate }: { p: JsonMap; onSend: () => void; rate?: (signed: unknown, sent: unknown) => string }) {
  const showSend = !StringUtils.isEmpty(p.sendTotal);
  const showHouse = !StringUtils.isEmpty(p.houseSendTotal);
  return (
    <div className={styles.card} data-testid="ds-person">
      <div className={styles.head}>
        {/* without a picture the default avatar shows */}
        <span className={styles.avatar}>{ImageUtils.img_circle(asText(p.iconUrl), 45)}</span>
        <div>
          <div className={styles.org}>{asText(p.orgName)}</div>
          <div className={styles.person}>{asText(p.fullName)}</div>
        </div>
      </div>
      <div className={styles.figures}>
        {showSend && (
          <span className={styles.half}>
            <span>派单总数：</span>
            <span>{textForm(p.sendTotal)}</span>
          </span>
        )}
        {showHouse && (
          <span className={styles.half}>
            <span>楼盘派单总数：</span>
            <span>{textForm(p.houseSendTotal)}</span>
          </span>
        )}
      </div>
      <div className={styles.figures}>
        {showSend && (
          <span className={styles.half}>
            <span>签单转化率：</span>
            <span>{rate(p.singTotal, p.sendTotal)}</span>
          </span>
        )}
        {showHouse && (
          <span className={styles.half}>
            <span>楼盘转化率：</span>
            <span>{rate(p.houseSignTotal, p.houseSendTotal)}</span>
          </span>
        )}
      </div>
      <div className={styles.actions}>
        <span className={styles.daysGroup}>
          <input className={styles.days} inputMode="numeric" placeholder="请输入转化天数" onChange={(e) => (p.day = e.target.value)} />
          <img className={styles.tip} src={Images.clueTip} alt="" data-testid="ds-tip" />
        </span>
        <button type="button" className={styles.sendButton} onClick={onSend} data-testid="ds-send">
          派单
        </button>
      </div>
    </div>
  );
}

/**
 * The send of a store dispatch: "确定要派单给…?", then 1 ms later the loading dialog and the send
 * of the leads to that person. Guarded from "确定" until the request has ended: further taps send
 * nothing. `done` runs after a successful send, also when the page went while it was sent (it
 * hands the send on to the page's opener: `Navigator.close` of the page's route does that).
 */
export function useStoreSendGuard(clues: JsonMap[], alive: () => boolean, done: () => void): (p: JsonMap) => void {
  const guardRef = useRef<SubmitGuard | null>(null);
  if (guardRef.current === null) guardRef.current = new SubmitGuard();
  const guard = guardRef.current;
  guard.setAlive(alive);
  useSubmitGuardRoute(guard);
  return (p: JsonMap) => {
    if (guard.busy) return;
    void showMessageDialog(`确定要派单给${asText(p.fullName)}?`, {
      negativeText: '取消',
      positiveText: '确定',
      onPositivePressEvent: () => {
        guard.run(
          (loadingClose) =>
            void NetManager.postData(
              DS_PATHS.send,
              () => done(),
              (msg) => {
                MyLog.d(msg);
                if (alive()) Toast.toast(msg);
              },
              { params: { ...valuesAsIs(p, { followUpUserCode: 'code', orgCode: 'orgCode', orgName: 'orgName' }), clueData: clues }, loadingClose, msg: true },
            ),
          { delayMs: 1 },
        );
      },
    });
  };
}

