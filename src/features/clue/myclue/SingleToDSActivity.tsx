/**
 * "派单" to a store: lists the people the user may dispatch the leads to, with their dispatch
 * figures; a confirmed pick sends the leads and closes the page with `true`.
 */
import { useEffect, useRef, useState } from 'react';
import Decimal from 'decimal.js';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { NoData } from '../../../core/view/NoDataView';
import styles from './dispatchPages.module.css';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';
/**
 * Exported as one constant so that the page load and the confirmed send post to the same two
 * addresses another module can read. `as const` keeps the literal strings as the types.
 */
export const DS_PATHS = { list: `${BO}getDeptMesForMulti/api`, send: `${BO}sendOrders/api` } as const;

export interface SingleToDSActivityProps {
  clues: JsonMap[];
  /** The lead's estate code when one lead is sent from a list or the detail; empty otherwise. */
  clueEstateCode?: string;
  isBatchOperate?: boolean;
}

/** Signed over sent, rounded to two decimals, times 100, written with two decimals (1 of 3: "33.00"). */
export function conversionRate(signed: unknown, sent: unknown): string {
  const s = StringUtils.dynamicToDouble(signed);
  const t = StringUtils.dynamicToDouble(sent);
  // `!(x > 0)` turns away zero, negative numbers and NaN in one test, so the division below does
  // not meet a zero divisor. Either figure being empty also ends here with "0.00".
  if (StringUtils.isEmpty(signed) || StringUtils.isEmpty(sent) || !(s > 0) || !(t > 0)) return '0.00';
  return new Decimal(s).div(t).toDecimalPlaces(2).times(100).toFixed(2);
}

/**
 * One dispatch target. Each sent total governs two spans, the count in the first row and its rate
 * in the second, so an empty `sendTotal` hides both and leaves the estate figures alone. The day
 * field writes straight into the row object `p` without a state update; typing in it therefore
 * renders nothing again.
 */
function Person({ p, onSend }: { p: JsonMap; onSend: () => void }) {
  const showSend = !StringUtils.isEmpty(p.sendTotal);
  const showHouse = !StringUtils.isEmpty(p.houseSendTotal);
  return (
    <div className={styles.card} data-testid="ds-person">
      <div className={styles.head}>
        {asText(p.iconUrl) ? <img className={styles.avatar} src={asText(p.iconUrl)} alt="" /> : <span className={styles.avatar} />}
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
            <span>{conversionRate(p.singTotal, p.sendTotal)}</span>
          </span>
        )}
        {showHouse && (
          <span className={styles.half}>
            <span>楼盘转化率：</span>
            <span>{conversionRate(p.houseSignTotal, p.houseSendTotal)}</span>
          </span>
        )}
      </div>
      <div className={styles.actions}>
        <input className={styles.days} inputMode="numeric" placeholder="请输入转化天数" onChange={(e) => (p.day = e.target.value)} />
        <button type="button" className={styles.sendButton} onClick={onSend} data-testid="ds-send">
          派单
        </button>
      </div>
    </div>
  );
}

export function SingleToDSActivity({ clues, clueEstateCode = '', isBatchOperate = false }: SingleToDSActivityProps) {
  const route = useRoute();
  // Stays null until a list has arrived. Null and an empty array both show the "没有数据" view, so a
  // failed load looks the same as a reply without people, apart from the toast.
  const [people, setPeople] = useState<JsonMap[] | null>(null);
  // Lets replies that come after unmounting, or after the estate or batch flag changed, see that
  // their page has moved on. A ref is used because the callbacks must read the current value, not
  // the one of their render.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run, since the cleanup of the run before has set it to false; without this
    // a second run would ignore its own reply.
    alive.current = true;
    const t = setTimeout(() => {
      void showNetLoadingDialog((loadingClose) => {
        void NetManager.postData(
          DS_PATHS.list,
          (data) => {
            if (!alive.current) return;
            // Only an array is taken, and entries that are not maps are dropped, because `Person`
            // reads fields from every entry. Another kind of reply leaves `people` as it was.
            if (!StringUtils.isEmpty(data) && Array.isArray(data)) setPeople(data.filter(isMap));
          },
          (msg) => {
            MyLog.d(msg);
            if (alive.current) Toast.toast(msg);
          },
          { params: { batchOperate: isBatchOperate, houseCode: clueEstateCode, buttonKey: 'groupButton_send_order' }, loadingClose },
        );
      });
    }, 1);
    // Clearing the timer keeps a page that closes within the first millisecond from opening the
    // indicator and posting at all; the flag covers a request already under way.
    return () => {
      alive.current = false;
      clearTimeout(t);
    };
  }, [clueEstateCode, isBatchOperate]);

  // Asks first and posts only from the dialog's confirm handler. The person supplies the
  // receiver's codes and name, while `clues` goes along exactly as the page received it, one lead
  // or many.
  const send = (p: JsonMap) => {
    void showMessageDialog(`确定要派单给${asText(p.fullName)}?`, {
      negativeText: '取消',
      positiveText: '确定',
      onPositivePressEvent: () => {
        setTimeout(() => {
          void showNetLoadingDialog((loadingClose) => {
            void NetManager.postData(
              DS_PATHS.send,
              () => {
                // `true` is the result the opener of the page waits for. The route is removed only
                // while the page is mounted and its route still active, so a late reply does not
                // remove it a second time.
                if (alive.current && route?.isActive) Navigator.removeRoute(route, true);
              },
              (msg) => {
                MyLog.d(msg);
                if (alive.current) Toast.toast(msg);
              },
              { params: { followUpUserCode: p.code, orgCode: p.orgCode, orgName: p.orgName, clueData: clues }, loadingClose, msg: true },
            );
          });
        }, 1);
      },
    });
  };

  // The row index is part of each key, so two people with the same code, or with none, still get
  // separate cards.
  return (
    <div className={styles.page} data-testid="single-to-ds-page">
      <BaseTitleBar title="派单" />
      <div className={styles.body}>
        {!people || people.length === 0 ? <NoData text="没有数据" /> : people.map((p, i) => <Person key={`${i}-${asText(p.code)}`} p={p} onSend={() => send(p)} />)}
      </div>
    </div>
  );
}

export default SingleToDSActivity;
