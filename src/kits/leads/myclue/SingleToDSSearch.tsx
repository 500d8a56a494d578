/**
 * "派单搜索": finds the receiving people of a store dispatch by name or store, a second after the
 * last change of the text, and dispatches the leads to the one picked. Closes with true after a
 * successful send (the dispatch page then closes too).
 */
import { useEffect, useRef, useState } from 'react';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { throttled } from '../../../core/utils/searchView';
import { NoDataView } from '../../../core/view/NoDataView';
import { DS_PATHS, Person, conversionPercent, useStoreSendGuard, type SingleToDSActivityProps } from './storeDispatchKit';
import styles from './dispatchPages.module.css';
import searchStyles from './myClue.module.css';
import { newestGate } from '../../../core/utils/newestReply';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';

export function SingleToDSSearch({ clues, clueEstateCode = '', isBatchOperate = false }: SingleToDSActivityProps) {
  const keyboard = useBlankToolBarModel();
  const route = useRoute();
  const alive = useRef(true);
  const field = useRef<HTMLInputElement>(null);
  // Holds the same text as the state, for `search`. The delayed call belongs to the render before
  // the keystroke, whose `text` is still the old value, while the ref gives the latest.
  const textRef = useRef('');
  const [gate] = useState(newestGate);
  const [text, setText] = useState('');
  const [people, setPeople] = useState<JsonMap[] | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const search = () => {
    // The delayed search is not cancelled on unmount, so it can still run after the page has
    // closed and must stop here.
    if (!alive.current) return;
    const q = textRef.current;
    // A cleared field gets the toast and sends no request; the rows on show are left alone.
    if (!StringUtils.isNotEmp(q)) {
      Toast.toast('请输入搜索关键字');
      return;
    }
    // only the reply to the newest search applies
    const ticket = gate.next();
    // No loading dialog is opened here, so the user can go on typing while a search runs. That is
    // why replies can overlap and need the ticket.
    void NetManager.postData(
      DS_PATHS.list,
      (data) => {
        // If "ab" was asked and then "abc", a reply to "ab" that comes in last is dropped and the
        // rows of "abc" stay.
        if (!alive.current || !ticket.current()) return;
        // Unlike the dispatch page, an empty or unreadable reply clears the rows, since those on
        // show belong to an earlier text.
        setPeople(!StringUtils.isEmpty(data) && Array.isArray(data) ? data.filter(isMap) : null);
        field.current?.blur();
      },
      (msg) => {
        // An outdated failure is dropped whole: it shows no toast and does not clear the rows of
        // the newer search.
        if (!alive.current || !ticket.current()) return;
        MyLog.d(msg);
        Toast.toast(msg);
        // Without this, the rows of an earlier text would stand under the new one after a failure.
        setPeople(null);
      },
      { params: { batchOperate: isBatchOperate, houseCode: clueEstateCode, buttonKey: 'groupButton_send_order', nameOrOrgName: q } },
    );
  };

  // The true handed back here is what makes the dispatch page underneath close as well.
  const send = useStoreSendGuard(clues, () => alive.current, () => {
    Navigator.close(route, true);
  });

  return (
    <div className={styles.page} data-testid="single-to-ds-search">
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <>
          <div className={searchStyles.panes}>
            <input
              ref={field}
              className={`${searchStyles.searchField} ${searchStyles.searchHint}`}
              placeholder="请输入搜索内容"
              enterKeyHint="search"
              value={text}
              onChange={(e) => {
                // The ref is written at once, while the state changes only with the next render.
                textRef.current = e.target.value;
                setText(e.target.value);
                throttled(search);
              }}
              onKeyDown={(e) => {
                // Enter only takes the focus away. The search itself is started by the change of
                // the text, so the key neither speeds it up nor repeats it.
                if (e.key === 'Enter') field.current?.blur();
              }}
              data-testid="ds-search-input"
            />
            <div className={searchStyles.thin} />
            <div className={styles.body}>
              {!people || people.length === 0 ? (
                <NoDataView text="没有数据" />
              ) : (
                people.map((p, i) => <Person key={`${i}-${asText(p.code)}`} p={p} rate={conversionPercent} onSend={() => send(p)} />)
              )}
            </div>
          </div>
        </>,
        { appbarTitle: '派单搜索' },
      )}
    </div>
  );
}

export default SingleToDSSearch;
