/**
 * "客户评价": customers who evaluated their projects, each with the average score of every
 * evaluated stage. The list loads a second after opening behind the loading dialog; each change
 * of the search text reloads it a second after the last change (and the dialog a second after
 * that). Only the newest request's reply applies. A card opens the project's evaluations.
 *
 * Test ids: `estimate-list`, `estimate-search`, `estimate-card` (with `data-code`), `estimate-phone`.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { isMap, type JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { loadWithDialogAfterDelay, type CloseFunction } from '../../core/dialog/NetLoadingDialog';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { failureTextOf } from '../../core/vesk/net/requestAnswer';
import { MyLog } from '../../core/utils/MyLog';
import { newestGate } from '../../core/utils/newestReply';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { textForm } from '../../core/utils/textForm';
import { Toast } from '../../core/utils/Toast';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { throttled } from '../../core/utils/searchView';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { ImageUtils } from '../../core/view/image/ImageUtils';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { EVALUATE_LOAD_DELAY_MS } from './commentsModel';
import { EstimateDetail } from './estimateDetail';
import { phoneText, scoreList } from './estimateShared';
import { ESTIMATES_FIRST_READ, estimatesBody, readEstimates } from './estimateListFirstRead';
import { takeRouteRequest } from '../../platform/routeRequests';
import { StarRating } from './StarRating';
import styles from './evaluate.module.css';

const v = (row: unknown, k: string) => Qk_StringUtils.QkMapValueStr(row, k);

/**
 * The memo pays off only while both props keep their identity: `onTap` comes from a `useCallback`,
 * and the row objects stay the same until a new reply replaces them. An inline `onTap` would
 * redraw the cards at each render of the list.
 */
const EstimateCard = memo(function EstimateCard({ row, onTap }: { row: JsonMap; onTap: (row: JsonMap) => void }) {
  const phone = phoneText(row.customer_phone);
  return (
    <div onClick={() => onTap(row)} data-testid="estimate-card" data-code={v(row, 'business_code')}>
      <div className={styles.card}>
        {ImageUtils.img_circle(v(row, 'icon_url'), 45)}
        <div className={styles.cardBody}>
          <div className={styles.name}>
            {v(row, 'customer_name')}
            {phone !== '' ? (
              <span className={styles.phone} data-testid="estimate-phone">
                {phone}
              </span>
            ) : null}
          </div>
          {v(row, 'business_name') !== '' ? <div className={styles.grey}>{v(row, 'business_name')}</div> : null}
          {v(row, 'root_company_name') !== '' ? <div className={styles.grey}>{v(row, 'root_company_name')}</div> : null}
          {scoreList(row.avg_score_list).map((s, i) => (
            <div key={i} className={styles.starRow} data-testid="estimate-stage">
              <span className={styles.starLabel}>{v(s, 'contruction_status_name')}</span>
              <StarRating rating={s.avg_score} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.greyBand} />
    </div>
  );
});

/**
 * A load runs in this order: `initCustomerList` waits out the delay, `loadData` takes a ticket and
 * sends the current search text, and the reply becomes `rows` if that ticket is still the newest.
 * Opening the page and changing the text both enter through `initCustomerList`.
 */
export function EstimateList() {
  const model = useBlankToolBarModel();
  const [rows, setRows] = useState<JsonMap[]>([]);
  // A ref rather than state, so `loadData` reads the text as it stands when the request is sent
  // and keeps its identity while the user types. If it depended on the text, the mount effect
  // would run again at each keystroke.
  const query = useRef('');
  const alive = useRef(true);
  // `newestGate` is passed uncalled, as React's lazy initializer, so one gate serves the component
  // for its whole life. A gate made anew on each render could not compare older requests with
  // newer ones.
  const [gate] = useState(newestGate);
  const cancel = useRef<(() => void) | undefined>(undefined);

  const loadData = useCallback(
    (close: CloseFunction) => {
      // Taken before the request goes out, so that from this moment replies to earlier requests
      // count as outdated, even if they arrive after this one's.
      const ticket = gate.next();
      // The JSON text of this body is also what identifies the route's early read. With no search
      // it is {"queryInfo":""}, the same text the route began with; a search text makes it differ,
      // so a fresh read is sent.
      const body = estimatesBody(query.current);
      // the route's read, when it asked for this very list
      takeRouteRequest(ESTIMATES_FIRST_READ, () => readEstimates(body, close), JSON.stringify(body), close).then(
        (data) => {
          if (!alive.current || !ticket.current()) return;
          // A null reply keeps the cards already shown, whereas a reply that is not a list empties
          // them.
          if (data !== null && data !== undefined) setRows(Array.isArray(data) ? data.filter(isMap) : []);
        },
        (e: unknown) => {
          // nothing heard (a signed-out reply): nothing to tell
          const msg = failureTextOf(e);
          if (msg === null) return;
          MyLog.d(msg);
          Toast.toast(msg);
        },
      );
    },
    [gate],
  );
  const initCustomerList = useCallback(() => {
    // Drops a load still waiting for its delay, so quick successive calls end in one request
    // instead of several.
    cancel.current?.();
    cancel.current = loadWithDialogAfterDelay(loadData, EVALUATE_LOAD_DELAY_MS);
  }, [loadData]);
  useEffect(() => {
    // Set again here and not just in `useRef`, because the cleanup leaves it false and React may
    // run the effect anew on the same instance, as StrictMode does in development. Replies would
    // then be ignored for good.
    alive.current = true;
    initCustomerList();
    return () => {
      alive.current = false;
      cancel.current?.();
    };
  }, [initCustomerList]);

  const open = useCallback(
    (row: JsonMap) => {
      model.closeKeyboard();
      const code = v(row, 'business_code');
      // The detail can be asked for only by project code, so a row without one gets a message and
      // no page is pushed.
      if (code === '') {
        Toast.toast('数据异常');
        return;
      }
      void Navigator.push(<EstimateDetail businessCode={code} />);
    },
    [model],
  );

  const body = (
    <div className={styles.page} data-testid="estimate-list">
      <div className={styles.search}>
        <input
          ref={model.getFocusNode('estimateSearch').attach}
          className={styles.searchInput}
          placeholder="请输入搜索内容"
          enterKeyHint="search"
          onChange={(e) => {
            // Stored at each keystroke, outside the throttled call, so whichever call finally runs
            // the load finds the latest text.
            query.current = e.target.value;
            throttled(() => {
              // The throttled call can run after the page has closed; without this check it would
              // start a load that the cleanup no longer cancels.
              if (alive.current) initCustomerList();
            });
          }}
          data-testid="estimate-search"
        />
      </div>
      <div className={styles.list}>
        {rows.length > 0 ? (
          <RefreshWidget
            loadStatus={DLoadStatus.success}
            itemCount={rows.length}
            enablePullDown={false}
            enablePullUp={false}
            itemKey={(i) => v(rows[i], 'business_code') || i}
            itemBuilder={(i) => <EstimateCard row={rows[i]!} onTap={open} />}
          />
        ) : null}
      </div>
    </div>
  );
  // Going back finishes the native page that hosts the list, rather than popping a route inside
  // the app. The call is not awaited, so a rejection is caught and logged here instead of
  // surfacing as an unhandled one.
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '客户评价', backFct: () => void MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e))) })}</>;
}

export default EstimateList;
