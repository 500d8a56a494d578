/** "查看全部回复": the first 20 replies of one follow-up record; pull-down loads them again. */
import { useEffect, useRef, useState } from 'react';
import { isMap, type JsonMap } from '../../../../../../platform/coerce';
import { useRoute } from '../../../../../../platform/navigator';
import { MyLog } from '../../../../../../core/utils/MyLog';
import { StringUtils } from '../../../../../../core/utils/StringUtils';
import { Toast } from '../../../../../../core/utils/Toast';
import { ViewUtils } from '../../../../../../core/utils/ViewUtils';
import { DLoadStatus } from '../../../../../../core/view/DLoadStatus';
import { RefreshWidget } from '../../../../../../core/view/RefreshWidget';
import { NetManager } from '../../../../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../../../../core/vesk/net/UrlApi';
import { ComplainApi, decodeDic, dicName, hostDics, str } from '../../../../complainApi';
import styles from '../../../../complain.module.css';

/** The replies request: always page 1 of 20, the paging keys ahead of the relay keys. */
export function repliesBody(recordCode: string): JsonMap {
  return { pageNo: 1, pageSize: 20, path: UrlApi.BaseAPI, httpUrl: ComplainApi.replies, httpMethod: 'POST', operationRecordCode: recordCode };
}

export function ComplaintIssueLookAllReplyVC({ recordCode }: { recordCode: string }) {
  const route = useRoute();
  // Status, rows and title live in one state so that they change together; a failed reload, for
  // example, clears the rows and resets the counted title in the same update.
  const [state, setState] = useState<{ status: DLoadStatus; rows: JsonMap[]; title: string }>({ status: DLoadStatus.loading, rows: [], title: '查看全部回复' });
  const [userTypes, setUserTypes] = useState<JsonMap[] | null>(null);
  // A ref rather than state, because the request callbacks outlive the render that created them
  // and must read the current value.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and then the effect once more
    // in development, and without this line the ref would stay false and all replies would be
    // ignored.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Without a route the page counts as active, so only the mounted flag decides.
  const open = () => alive.current && (route?.isActive ?? true);

  // Resolves with true for any reply, even a refused one, and with false when the request fails.
  // RefreshWidget gets this promise through onRefresh; the first load ignores it.
  const load = () =>
    new Promise<boolean>((resolve) => {
      void NetManager.requestHasFullResult(
        repliesBody(recordCode),
        (msg) => {
          // Resolved before the check for an open page, so that a caller waiting on the promise is
          // released even when the page has been left.
          resolve(false);
          if (!open()) return;
          Toast.toast(msg);
          MyLog.print_org('🍎🍎🍎请求接口失败🍎🍎🍎');
          setState({ status: DLoadStatus.error, rows: [], title: '查看全部回复' });
        },
        (reply) => {
          resolve(true);
          if (!open()) return;
          // A reply whose result is not exactly true, or whose data is no list, counts as zero
          // rows: the page shows the empty state without a toast.
          const rows = isMap(reply) && reply.result === true && Array.isArray(reply.data) ? reply.data.filter(isMap) : [];
          // The number is the count of rows kept from this one page, not a total from the server.
          setState({ status: rows.length > 0 ? DLoadStatus.success : DLoadStatus.noData, rows, title: rows.length > 0 ? `查看全部回复(${rows.length})` : '查看全部回复' });
        },
      );
    });

  useEffect(() => {
    hostDics(['user_type'], (reply) => {
      // Names and rows load independently. Rows that arrive first show an empty user type until
      // this update redraws them.
      if (!open() || StringUtils.isEmpty(reply)) return;
      setUserTypes(decodeDic(reply, 'user_type'));
    });
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = state.rows;
  return (
    <>
      {ViewUtils.baseBodyNormal(
        <RefreshWidget
          loadStatus={state.status}
          itemCount={rows.length}
          onRefresh={load}
          enablePullUp={false}
          hasMore={false}
          itemBuilder={(i) => {
            // The `!` relies on the index staying below itemCount, which is taken from the same
            // rows.
            const r = rows[i]!;
            return (
              <div className={styles.reply} data-testid="reply-row">
                <div className={styles.keepBlanks}>
                  {`${str(r, 'replyByFullName')}  `}
                  <span className={styles.grey}>{`  |  ${dicName(userTypes, r.replyByUserType)}`}</span>
                </div>
                <div className={styles.grey}>{str(r, 'replyTime')}</div>
                <div className={styles.multiline}>{str(r, 'content')}</div>
              </div>
            );
          }}
        />,
        { appbarTitle: state.title },
      )}
    </>
  );
}
