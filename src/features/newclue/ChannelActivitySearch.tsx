/**
 * The channel search of the lead forms: the channels whose names hold the typed text, one second
 * after the last keystroke. Pops with {code, name} of the tapped channel, or with nothing.
 */
import { useRef, useState } from 'react';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { MyLog } from '../../core/utils/MyLog';
import { newestGate } from '../../core/utils/newestReply';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { throttled } from '../../core/utils/searchView';
import { BaseBodyForKeyBoard } from '../../core/utils/ViewUtils';
import { NoDataView } from '../../core/view/NoDataView';
import { usePageAlive } from '../../core/view/usePageAlive';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { NetManager } from '../../core/vesk/net/NetManager';
import { asText, isMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import styles from './pickers.module.css';

export const CHANNEL_SEARCH_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/channel/getcurrentchannelforadd/api';

export function ChannelActivitySearch() {
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const [gate] = useState(newestGate);
  const [results, setResults] = useState<unknown[] | null>(null);
  const text = useRef('');

  const loadData = () => {
    const reply = gate.next();
    void NetManager.postData(
      CHANNEL_SEARCH_PATH,
      (data) => {
        if (!alive() || !reply.current()) return;
        setResults(Array.isArray(data) && !StringUtils.isEmpty(data) ? data : null);
      },
      (msg) => {
        if (!alive() || !reply.current()) return;
        MyLog.d(msg);
        setResults(null);
        Toast.toast(msg);
      },
      { params: { likeChannelName: text.current, userCode: UserSession.userCode ?? '' } },
    );
  };
  const loadingData = () => {
    if (!alive()) return;
    if (StringUtils.isNotEmp(text.current)) loadData();
    else Toast.toast('请输入搜索关键字');
  };

  const body = (
    <div className={styles.fill}>
      <input
        className={styles.search}
        type="search"
        enterKeyHint="search"
        placeholder="请输入搜索内容"
        data-testid="channel-search-input"
        onChange={(e) => {
          text.current = e.target.value;
          throttled(loadingData);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      {!results || results.length === 0 ? (
        <NoDataView text="没有数据" subText="" />
      ) : (
        <div className={styles.results}>
          {results.map((r, i) => {
            const m = isMap(r) ? r : {};
            return (
              <div
                key={i}
                className={styles.row}
                role="button"
                data-testid="channel-search-row"
                onClick={() => Navigator.pop({ code: m.code, name: m.name })}
              >
                <span className={styles.ellipsis}>{asText(m.name)}</span>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
  return <BaseBodyForKeyBoard model={model} appbarTitle="搜索" body={body} />;
}

export default ChannelActivitySearch;
