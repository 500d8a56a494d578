/**
 * "客诉工单搜索" / "问题工单搜索": one unpaged request a second after typing stops, open and
 * closed work orders together. Only the reply to the newest search applies; the search repeats
 * on "complaint_main_page_reload" and when a detail closes with true.
 */
import { useRef, useState } from 'react';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { useRoute } from '../../../platform/navigator';
import { Refresh, RefreshTags } from '../../../core/eventbus/events';
import { useTypedEvent } from '../../../core/eventbus/useEventBus';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { MyLog } from '../../../core/utils/MyLog';
import { newestGate } from '../../../core/utils/newestReply';
import { throttled } from '../../../core/utils/searchView';
import { StringUtils } from '../../../core/utils/StringUtils';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import { NoDataView } from '../../../core/view/NoDataView';
import { WindowedRows } from '../../../core/view/WindowedRows';
import { str } from '../../../kits/complaint/complainApi';
import { replyRows } from '../../../kits/complaint/viewmodel/ComplaintNormalorderBaseVM';
import { WorkOrderCard } from '../view/WorkOrderCard';
import { WORK_ORDER_KINDS, WorkOrderApi, type WorkOrderKind, type WorkOrderKindName } from '../../../kits/complaint/workOrderKind';
import { openWorkOrderDetail, tapGate } from '../../../kits/complaint/controller/openWorkOrderDetail';
import styles from '../../../kits/complaint/complain.module.css';

/**
 * Builds the search request from the text exactly as typed, with no trimming here. A session
 * without a user code sends an empty handlerCode rather than dropping the field.
 */
export function workOrderSearchBody(text: string, kind: WorkOrderKind): JsonMap {
  const body: JsonMap = {
    path: UrlApi.BaseAPI,
    httpUrl: WorkOrderApi.index,
    httpMethod: 'POST',
    handlerCode: UserSession.userCode ?? '',
    isNotPage: '1',
    businessName: text,
  };
  // A kind with no requestType, or an empty one, leaves complainType out of the request altogether
  // instead of sending it blank.
  if (kind.requestType) body.complainType = kind.requestType;
  return body;
}

/**
 * Typing writes the text to a ref and hands loadingData to the throttle; loadingData skips empty
 * text and otherwise calls loadData, whose reply sets rows and noData together. The result is one
 * of three bodies: the windowed list, the empty picture, or a blank area before any reply has
 * applied.
 */
export function WorkOrderSearchPage({ kind: kindName }: { kind: WorkOrderKindName }) {
  const kind = WORK_ORDER_KINDS[kindName];
  const keyboard = useBlankToolBarModel();
  const route = useRoute();
  const [noData, setNoData] = useState(false);
  // Null both before the first reply and after a reply without hits; noData is what tells the two
  // apart.
  const [rows, setRows] = useState<JsonMap[] | null>(null);
  // A ref rather than state: the delayed search and the reload event read the text as it is when
  // they run, and typing alone causes no render.
  const textRef = useRef('');
  // Must outlive a render, because a reply's ticket is compared with tickets taken later, possibly
  // from another render's loadData.
  const gate = useRef(newestGate());
  const scroller = useRef<HTMLDivElement>(null);
  const [tap] = useState(() => tapGate());
  // Without a route the page counts as active, so replies still apply.
  const alive = () => route?.isActive ?? true;

  const loadData = () => {
    // The ticket is taken before the request leaves. If search A is followed by search B, A's
    // ticket stops being current and A's reply is dropped even when it arrives last.
    const ticket = gate.current.next();
    const apply = (found: JsonMap[]) => {
      // Checked when the reply arrives, not when the request is sent, since the page may have
      // closed or a newer search begun meanwhile. Failures pass the same check.
      if (!alive() || !ticket.current()) return;
      setRows(found.length > 0 ? found : null);
      setNoData(found.length === 0);
    };
    void NetManager.requestHasFullResult(
      workOrderSearchBody(textRef.current, kind),
      (msg) => {
        // The failure message goes to the log alone; on screen a failed search looks like one
        // without hits.
        MyLog.d(msg);
        apply([]);
      },
      (reply) => apply(isMap(reply) ? replyRows(reply) : []),
    );
  };
  const loadingData = () => {
    // Empty text sends nothing, so a reload event before anything has been typed leaves the blank
    // page as it is.
    if (StringUtils.isNotEmp(textRef.current)) loadData();
  };
  useTypedEvent(Refresh, (e) => {
    if (e.tag === RefreshTags.complaintMainPageReload) loadingData();
  });
  const open = (orderCode: string) => {
    // A tap the gate turns down is dropped here, before any detail is opened.
    if (!tap()) return;
    void openWorkOrderDetail(kind.name, orderCode).then((r) => {
      // Any result other than the boolean true, such as a plain return, leaves the list untouched.
      if (r === true && alive()) loadingData();
    });
  };

  const list = rows ?? [];
  const body =
    list.length > 0 ? (
      <div ref={scroller} className={styles.scroll} data-testid="work-search-results">
        <WindowedRows
          count={list.length}
          scrollerRef={scroller}
          rowKey={(i) => `${str(list[i], 'orderCode')}#${i}`}
          renderRow={(i) => <WorkOrderCard levelLabel={kind.levelLabel} row={list[i]!} onTap={open} />}
        />
      </div>
    ) : noData ? (
      <NoDataView image="images/no_data_icon.png" text="没有数据" subText="" />
    ) : (
      <div />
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
            data-testid="work-search-field"
            onKeyDown={(e) => {
              if (e.key === 'Enter') ViewUtils.hideKeyboard();
            }}
            onChange={(e) => {
              textRef.current = e.target.value;
              throttled(loadingData);
            }}
          />
          <div style={{ height: 1 }} />
          {body}
        </div>,
        { appbarTitle: kind.searchTitle },
      )}
    </>
  );
}

export default WorkOrderSearchPage;
