/**
 * "客诉单搜索" / "问题单搜索": one request a second after typing stops (the module-wide delay),
 * at most 100 orders in one list. Only the reply to the newest search applies. An open search
 * repeats itself on "ComplaintNormalorderMainVC_reload".
 */
import { useEffect, useRef, useState } from 'react';
import { asList, isMap, type JsonMap } from '../../../platform/coerce';
import { useRoute } from '../../../platform/navigator';
import { useTypedEvent } from '../../../core/eventbus/useEventBus';
import { Refresh, RefreshTags } from '../../../core/eventbus/events';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { MyLog } from '../../../core/utils/MyLog';
import { newestGate } from '../../../core/utils/newestReply';
import { throttled } from '../../../core/utils/searchView';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import { NoDataView } from '../../../core/view/NoDataView';
import { WindowedRows } from '../../../core/view/WindowedRows';
import { ComplainApi, COMPLAIN_TYPE, PROBLEM_TYPE, decodeDic, hostDics, str } from '../../../kits/complaint/complainApi';
import { OrderCard } from '../view/ComplaintNormalorderViews';
import { openOrderDetail } from './openOrderDetail';
import styles from '../../../kits/complaint/complain.module.css';

/**
 * The request is posted to the base address, and httpUrl and httpMethod inside the body name the
 * order list call. The session values are read afresh for each search, and a missing one is sent
 * as an empty string. Page 1 with 100 rows is fixed, as the screen has no paging.
 */
export function searchBody(info: string, complainType: string): JsonMap {
  const body: JsonMap = {
    pageNo: 1,
    pageSize: 100,
    path: UrlApi.BaseAPI,
    httpUrl: ComplainApi.index,
    httpMethod: 'POST',
    signal: UserSession.signal ?? '',
    userCode: UserSession.userCode ?? '',
    token: UserSession.token ?? '',
    info,
  };
  // Only a problem-order search carries complainType, and as an array with one entry; for any
  // other type the field is left out of the body.
  if (complainType === PROBLEM_TYPE) body.complainType = [PROBLEM_TYPE];
  return body;
}

/** What a search reply shows: the no-data flag and the rows (none with the flag). */
export function searchOutcome(data: unknown): { noData: boolean; rows: JsonMap[] | null } {
  // A non-empty string in place of a record is treated as no data, and its text is not shown.
  if (typeof data === 'string' && data !== '') return { noData: true, rows: null };
  // The count may arrive as a number or as text, so both 0 and '0' mean no data. A map without
  // totalCount passes this test and is judged by its list.
  const noData = StringUtils.isEmpty(data) || (isMap(data) && (data.totalCount === 0 || data.totalCount === '0'));
  if (noData) return { noData, rows: null };
  // Entries that are not maps are dropped, so a list of two maps and one string gives two rows.
  // Without a list array the rows are null while noData stays false, and the screen then shows a
  // blank area, not the no-data picture.
  return { noData, rows: isMap(data) && Array.isArray(data.list) ? asList(data.list).filter(isMap) : null };
}

export function ComplaintNormalorderSearchVC({ complainType }: { complainType: string }) {
  const keyboard = useBlankToolBarModel();
  const route = useRoute();
  const [noData, setNoData] = useState(false);
  const [rows, setRows] = useState<JsonMap[] | null>(null);
  const [dics, setDics] = useState<{ status: JsonMap[]; level: JsonMap[] }>({ status: [], level: [] });
  // The text is kept in a ref so that the delayed search and the reload event read the newest
  // input, and typing does not redraw the screen.
  const textRef = useRef('');
  // The gate must outlive redraws, because it compares tickets taken in different renders; useRef
  // keeps the first one made.
  const gate = useRef(newestGate());
  const scroller = useRef<HTMLDivElement>(null);
  // Read at the moment a reply arrives. Without a route the screen counts as active.
  const alive = () => route?.isActive ?? true;

  // The dictionaries are asked for once, on mount. They only feed the cards, so a search does not
  // wait for them, and rows already on view redraw when they arrive.
  useEffect(() => {
    hostDics(['assignStatus', 'complainLevel'], (reply) => {
      if (StringUtils.isEmpty(reply) || !alive()) return;
      // Both lists are set together, and one that cannot be decoded becomes an empty list so that
      // the cards receive arrays.
      setDics({ status: decodeDic(reply, 'assignStatus') ?? [], level: decodeDic(reply, 'complainLevel') ?? [] });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadData = () => {
    // The ticket is taken before the request goes out, which makes the earlier ones stale. If
    // search A is followed by B and A answers last, A's ticket is no longer current and its rows
    // are dropped.
    const ticket = gate.current.next();
    void NetManager.postData(
      UrlApi.BaseAPI,
      (data) => {
        if (!alive() || !ticket.current()) return;
        const out = searchOutcome(data);
        setNoData(out.noData);
        setRows(out.rows);
      },
      (msg) => {
        // A failure of a superseded search stays silent. A current failure only shows its message;
        // the rows and the no-data flag keep their last values.
        if (!alive() || !ticket.current()) return;
        MyLog.d(msg);
        Toast.toast(msg);
      },
      { orgAPI: true, params: searchBody(textRef.current, complainType) },
    );
  };
  // Both the typing delay and the reload event come through here, so neither sends a search with
  // an empty field; the rows on view then stay.
  const loadingData = () => {
    if (StringUtils.isNotEmp(textRef.current)) loadData();
  };
  useTypedEvent(Refresh, (e) => {
    if (e.tag !== RefreshTags.complaintNormalorderMainVCReload) return;
    MyLog.print_org('============type==manager=========');
    MyLog.print_org(e.tag);
    loadingData();
  });

  // Null rows and an empty list end in the same branch, where noData picks between the picture and
  // a blank area. Before the first reply the flag is false, so the area is blank.
  const list = rows ?? [];
  const body =
    list.length === 0 ? (
      noData ? (
        <NoDataView image="images/no_data_icon.png" text="没有数据" subText="" />
      ) : (
        <div />
      )
    ) : (
      <div ref={scroller} className={styles.scroll} data-testid="search-results">
        <WindowedRows
          count={list.length}
          scrollerRef={scroller}
          rowKey={(i) => str(list[i], 'code') || i}
          renderRow={(i) => <OrderCard levelDic={dics.level} statusDic={dics.status} row={list[i]!} onTap={openOrderDetail} levelCount={dics.level.length} />}
        />
      </div>
    );
  return (
    <>
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <div className={styles.fill}>
          <input
            className={styles.searchField}
            placeholder="请输入搜索内容"
            enterKeyHint="search"
            aria-label="搜索"
            data-testid="order-search-field"
            onChange={(e) => {
              // The ref is written before the delay starts, so the search that finally runs sends
              // the latest text and not the text of the keystroke that scheduled it.
              textRef.current = e.target.value;
              throttled(loadingData);
            }}
          />
          <div style={{ height: 1 }} />
          {body}
        </div>,
        { appbarTitle: complainType === COMPLAIN_TYPE ? '客诉单搜索' : '问题单搜索' },
      )}
    </>
  );
}
