/**
 * "地图搜索": buildings by name within one city through the map vendor's place search, one
 * second after the last keystroke. "搜索" pops with the whole result list, a tapped row with that
 * place as an estate; the back arrow with nothing. Only the reply to the newest search is shown.
 */
import { useRef, useState } from 'react';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { MyLog } from '../../core/utils/MyLog';
import { newestGate } from '../../core/utils/newestReply';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { throttled } from '../../core/utils/searchView';
import { BaseBodyForKeyBoard } from '../../core/utils/ViewUtils';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NoDataView } from '../../core/view/NoDataView';
import { usePageAlive } from '../../core/view/usePageAlive';
import { NetManager } from '../../core/vesk/net/NetManager';
import { asText, isMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { PlaceRow } from './PlaceRow';
import { placeQuery, placeSubline, placeToArea } from './places';
import styles from './pickers.module.css';

export function SelMapSearch({ city }: { city: string }) {
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const [gate] = useState(newestGate);
  const [results, setResults] = useState<unknown[] | null>(null);
  const text = useRef('');

  const loadData = () => {
    if (!alive() || !StringUtils.isNotEmp(text.current)) return;
    const reply = gate.next();
    void NetManager.postNoData(
      (data) => {
        if (!alive() || !reply.current()) return;
        if (Array.isArray(data)) setResults(data);
      },
      (msg) => {
        if (!alive() || !reply.current()) return;
        MyLog.d(msg);
        Toast.toast(msg);
        setResults(null);
      },
      placeQuery(text.current, city),
    );
  };
  const search = () => {
    if (!results || results.length === 0) Toast.toast('请输入搜索内容');
    else Navigator.pop(results);
  };

  const appbar = (
    <BaseViewBar height={50}>
      <BaseTitleBar title="地图搜索" rightText="搜索" rightClick={search} />
    </BaseViewBar>
  );
  const body = (
    <div className={styles.fill}>
      <input
        className={styles.search}
        type="search"
        enterKeyHint="search"
        placeholder="请输入搜索内容"
        data-testid="place-search-input"
        onChange={(e) => {
          text.current = e.target.value;
          setResults(null);
          if (StringUtils.isNotEmp(text.current)) throttled(loadData);
          else gate.invalidate();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <div style={{ height: 10, flex: 'none' }} />
      {!results || results.length === 0 ? (
        <NoDataView text="没有数据" subText="" />
      ) : (
        <div className={styles.results}>
          {results.map((p, i) => (
            <PlaceRow key={i} name={asText(isMap(p) ? p.name : undefined)} sub={placeSubline(p)} testId="place-row" onTap={() => Navigator.pop(placeToArea(p))} />
          ))}
        </div>
      )}
    </div>
  );
  return <BaseBodyForKeyBoard model={model} appbarView={appbar} body={body} />;
}

export default SelMapSearch;
