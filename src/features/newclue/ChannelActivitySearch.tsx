/**
 * The channel search of the lead forms: the channels whose names hold the typed text, one second
 * after the last keystroke. Pops with {code, name} of the tapped channel, or with nothing.
 */
import { useRef, useState } from 'react';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { throttled } from '../../core/utils/searchView';
import { BaseBodyForKeyBoard } from '../../core/utils/ViewUtils';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { NetManager } from '../../core/vesk/net/NetManager';
import { asText, isMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { SearchInput, SearchResults, useNewestSearch } from './searchPage';
import styles from './pickers.module.css';

/**
 * Searches by name as the user types and lists the matches. Typed text lands in a ref, and the
 * delayed call reads that ref when it fires, so the request carries the text of that moment. The
 * reply comes back through callbacks made by `replies` for that one request and ends in `results`,
 * from which the rows are drawn. A tap on a row pops the page.
 */
export const CHANNEL_SEARCH_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/channel/getcurrentchannelforadd/api';

export function ChannelActivitySearch() {
  const model = useBlankToolBarModel();
  const { alive, replies } = useNewestSearch();
  // Null covers several cases alike: nothing searched yet, a failed request, and a reply that is
  // empty or not a list.
  const [results, setResults] = useState<unknown[] | null>(null);
  // A ref, because the delayed call may belong to an earlier render; state captured there would be
  // out of date.
  const text = useRef('');

  const loadData = () => {
    // A fresh pair of callbacks is taken for each request. A failure clears the rows of the search
    // before it, so old matches do not stand under a new text.
    const [onData, onFail] = replies(
      (data) => setResults(Array.isArray(data) && !StringUtils.isEmpty(data) ? data : null),
      () => setResults(null),
    );
    void NetManager.postData(CHANNEL_SEARCH_PATH, onData, onFail, { params: { likeChannelName: text.current, userCode: UserSession.userCode ?? '' } });
  };
  const loadingData = () => {
    // The delay can end after the page has gone; stopping here avoids both a request and a toast
    // for a closed page.
    if (!alive()) return;
    // The text is tested when the delay ends, not at the keystroke. Clearing the field therefore
    // brings the toast and sends nothing, and the rows of the previous search stay on screen.
    if (StringUtils.isNotEmp(text.current)) loadData();
    else Toast.toast('请输入搜索关键字');
  };

  const body = (
    <div className={styles.fill}>
      <SearchInput
        testId="channel-search-input"
        onText={(t) => {
          // The text must be stored before the call is scheduled, since `loadingData` takes no
          // argument and reads the ref.
          text.current = t;
          throttled(loadingData);
        }}
      />
      <SearchResults
        items={results}
        row={(r, i) => {
          // An entry that is not a map becomes an empty row instead of breaking the list. Only the
          // label goes through `asText`; `code` and `name` are popped exactly as received.
          const m = isMap(r) ? r : {};
          return (
            <div key={i} className={styles.row} role="button" data-testid="channel-search-row" onClick={() => Navigator.pop({ code: m.code, name: m.name })}>
              <span className={styles.ellipsis}>{asText(m.name)}</span>
            </div>
          );
        }}
      />
    </div>
  );
  return <BaseBodyForKeyBoard model={model} appbarTitle="搜索" body={body} />;
}

export default ChannelActivitySearch;
