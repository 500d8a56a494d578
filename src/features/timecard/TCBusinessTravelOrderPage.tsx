/**
 * "出差单": today's business-trip orders of the employee from the HR system, ten a page; the user
 * marks one and "关联" answers it to the field punch tab. The list's own back arrow answers the
 * previous choice; the empty view's back arrow and the system back answer nothing.
 *
 * Test ids: `trip-order-page`, `trip-order-card` (with `data-code`, `data-selected`),
 * `trip-order-link`.
 */
import { useEffect, useState } from 'react';
import { NetManager } from '../../core/vesk/net/NetManager';
import { dataOf } from '../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { MyLog } from '../../core/utils/MyLog';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { Toast } from '../../core/utils/Toast';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { ListController } from '../../core/view/ListController';
import { RefreshList } from '../../core/view/RefreshWidget';
import { Images } from '../../core/view/images';
import titleBarStyles from '../../core/view/BaseTitleBar.module.css';
import { usePageAlive } from '../../core/view/usePageAlive';
import type { JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { EmptyPageView } from '../../kits/contract/tools/EmptyPageView';
import { Qk_ViewUtils } from '../../kits/contract/tools/Qk_ViewUtils';
import type { TimeCardLocationProvide } from './model/TimeCardLocationProvide';
import { dateShown, tripOrders, tripQueryRequest } from './model/timeCardRules';
import check from './images/designer_sel.svg';
import styles from './timecard.module.css';

const str = Qk_StringUtils.QkMapValueStr;

/**
 * The order list: one HR query per page. The HR reply gives no page count, so the list ends at
 * the first page without orders (otherwise a scrolled-to-the-end list would keep asking); a failed
 * page is asked again by the next pull-up rather than skipped.
 */
export function tripOrderList(empKey: string): ListController<JsonMap> {
  const list: ListController<JsonMap> = new ListController<JsonMap>({
    pageSize: 10,
    endRule: 'emptyPage',
    failureEnds: true,
    keyOf: (o) => str(o, 'orderCode'),
    onError: (msg) => {
      Toast.toast(msg);
      MyLog.d(msg);
    },
    fetch: (params) => {
      const body = tripQueryRequest(UrlApi.timeCardBaseUrl_one, empKey, Number(params.pageNo));
      return dataOf((onSuccess, onFail) => NetManager.requestTimeCardResult(onFail, body, (reply) => onSuccess({ list: tripOrders(reply) })));
    },
  });
  return list;
}

function DescRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.descRow} style={{ padding: '0 20px' }}>
      <span className={styles.descLabel}>{label}</span>
      <span className={styles.descValue}>{value}</span>
    </div>
  );
}

export function TCBusinessTravelOrderPage({ provide }: { provide: TimeCardLocationProvide }) {
  const [list] = useState(() => tripOrderList(provide.empKey));
  const c = useNotifier(list);
  const [selectOrderCode, setSelectOrderCode] = useState(() => (provide.travelOrder && Object.keys(provide.travelOrder).length > 0 ? str(provide.travelOrder, 'orderCode') : ''));
  const [loadFinished, setLoadFinished] = useState(false);
  const pageAlive = usePageAlive();

  useEffect(() => {
    let alive = true;
    Qk_ViewUtils.o_hudFuture((close) => {
      if (!alive) {
        close?.();
        return;
      }
      void list.refresh().finally(() => {
        close?.();
        if (alive) setLoadFinished(true);
      });
    }, { alive: () => alive && pageAlive() });
    return () => {
      alive = false;
      list.dispose();
    };
  }, [list, pageAlive]);

  if (c.items.length === 0) return <EmptyPageView title="出差单" showContent={loadFinished} />;

  const link = () => {
    const chosen = selectOrderCode === '' ? undefined : c.items.find((o) => str(o, 'orderCode') === selectOrderCode);
    if (!chosen) {
      Toast.toast('请选择出差单');
      return;
    }
    Navigator.pop({ ...chosen });
  };

  return (
    <div className={styles.orderPage} data-testid="trip-order-page">
      <BaseViewBar>
        <BaseTitleBar
          title="出差单"
          // the bar's own arrow, answering with the previous choice; the system back keeps its own
          // rule (no answer), so the arrow is given as a view and not as the bar's back action
          leftWidget={
            <button type="button" className={titleBarStyles.backButton} onClick={() => Navigator.pop(provide.travelOrder)} aria-label="返回" data-testid="trip-order-back">
              <img src={Images.blackBack} alt="" />
            </button>
          }
        />
      </BaseViewBar>
      <div className={styles.orderList}>
        <RefreshList
          controller={list}
          loadOnMount={false}
          rowKey={(o) => str(o, 'orderCode')}
          renderItem={(o) => {
            const code = str(o, 'orderCode');
            const selected = selectOrderCode !== '' && selectOrderCode === code;
            return (
              <div className={styles.card} onClick={() => setSelectOrderCode(code === selectOrderCode ? '' : code)} data-testid="trip-order-card" data-code={code} data-selected={selected}>
                <div className={styles.cardHead}>
                  <span className={styles.descLabel}>出库单号</span>
                  <span>{code}</span>
                </div>
                {selected && <img className={styles.check} src={check} alt="" />}
                <DescRow label="出差类型" value={str(o, 'tripCategory')} />
                <DescRow label="开始时间" value={dateShown(str(o, 'beginDate'))} />
                <DescRow label="结束时间" value={dateShown(str(o, 'endDate'))} />
                <DescRow label="出差理由" value={str(o, 'reason')} />
              </div>
            );
          }}
        />
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.goldButton} onClick={link} data-testid="trip-order-link">
          关联
        </button>
      </div>
    </div>
  );
}
