/**
 * The signing-phone sheet: the back end's message about a signing phone that other leads hold,
 * the list of those leads, and "知道了" (and "继续创建" when the phone may still be used). The
 * sheet decides nothing: the page's two actions say what each button means.
 */
import { useEffect } from 'react';
import type { JsonMap } from '../../../../../platform/coerce';
import { MyLog } from '../../../../../core/utils/MyLog';
import { showBottomSheet } from '../../../../../platform/dialogs';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import closeIcon from '../../../views/images/qk_delete.svg';
import styles from './qk_protocol_signphone_sheet.module.css';

type Action = (() => void) | null | undefined;

/** 100 with no leads, 80 more per lead up to three, 340 from the fourth on (the list scrolls). */
export function p_getTotalHeight(count: number): number {
  if (count === 0) return 100;
  if (count > 3) return 340;
  return 100 + 80 * count;
}

const v = (m: JsonMap, key: string) => Qk_StringUtils.QkMapValueStr(m, key);

function LeadItem({ lead }: { lead: JsonMap }) {
  return (
    <div className={styles.item} data-testid="signphone-lead">
      <div className={styles.code}>{v(lead, 'code') || '线索'}</div>
      <div className={styles.line}>
        <span className={`${styles.half} ${styles.labelled}`}>
          <span className={styles.label}>{'客户:   '}</span>
          <span className={styles.customerName}>{v(lead, 'customerName')}</span>
        </span>
        <span className={`${styles.half} ${styles.uncut}`}>{'来源渠道:' + v(lead, 'channelName')}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.half}>{'跟进人:' + v(lead, 'followUpUserName')}</span>
        <span className={styles.half}>{'跟进部门:' + v(lead, 'followUpDeptName')}</span>
      </div>
    </div>
  );
}

export function QkProtocolSignphoneSheetfulClass({
  msg,
  customers,
  twoBtns,
  knowFct,
  continueFct,
  close,
}: {
  msg: string;
  customers: JsonMap[];
  twoBtns: boolean;
  knowFct?: Action;
  continueFct?: Action;
  close: () => void;
}) {
  // what the back end said and which leads it named, once as the sheet opens
  useEffect(() => {
    MyLog.d(msg);
    MyLog.d(customers);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const know = () => {
    knowFct?.();
    close();
  };
  const goOn = () => {
    continueFct?.();
    close();
  };
  return (
    <div className={styles.sheet} style={{ height: p_getTotalHeight(customers.length) }} data-testid="signphone-sheet">
      <div className={styles.head}>
        <span className={styles.msg}>{msg}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={know}>
          <img src={closeIcon} alt="" width={20} height={20} />
        </button>
      </div>
      <div className={styles.list}>
        {customers.map((lead, i) => (
          <LeadItem key={`${v(lead, 'code')}-${i}`} lead={lead} />
        ))}
      </div>
      <div className={styles.buttons}>
        {twoBtns ? (
          <div className={styles.two}>
            <button type="button" className={styles.outlined} onClick={know}>
              知道了
            </button>
            <button type="button" className={styles.gold} onClick={goOn}>
              继续创建
            </button>
          </div>
        ) : (
          <button type="button" className={`${styles.outlined} ${styles.one}`} onClick={know}>
            知道了
          </button>
        )}
      </div>
    </div>
  );
}

/** Opens the sheet; the choice arrives through the two actions, the promise settles once the sheet has gone. */
export function o_protocolSignphoneSheet(twoBtns: boolean, knowFct: Action, continueFct: Action, customers: readonly unknown[], msg: string): Promise<unknown> {
  const leads = customers.filter((c): c is JsonMap => typeof c === 'object' && c !== null && !Array.isArray(c));
  return showBottomSheet<void>(
    ({ close }) => <QkProtocolSignphoneSheetfulClass msg={msg} customers={leads} twoBtns={twoBtns} knowFct={knowFct} continueFct={continueFct} close={() => close()} />,
    { isScrollControlled: true, barrierDismissible: false, backDismissible: false },
  );
}
