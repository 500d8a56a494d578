/**
 * "地图搜索": buildings by name within one city through the map vendor's place search, one
 * second after the last keystroke. "搜索" pops with the whole result list, a tapped row with that
 * place as an estate; the back arrow with nothing. Only the reply to the newest search is shown.
 */
import { Settings } from '../../core/settings';
import { useRef, useState } from 'react';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { throttled } from '../../core/utils/searchView';
import { BaseBodyForKeyBoard } from '../../core/utils/ViewUtils';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NetManager } from '../../core/vesk/net/NetManager';
import { asText, isMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { PlaceRow } from './PlaceRow';
import { placeQuery, placeSubline, placeToArea } from './places';
import { SearchInput, SearchResults, useNewestSearch } from './searchPage';
import styles from './pickers.module.css';

export function SelMapSearch({ city }: { city: string }) {
  const model = useBlankToolBarModel();
  const { alive, replies } = useNewestSearch();
  const [results, setResults] = useState<unknown[] | null>(null);
  const text = useRef('');

  const loadData = () => {
    if (!alive() || !StringUtils.isNotEmp(text.current)) return;
    const [onData, onFail] = replies(
      (data) => {
        if (Array.isArray(data)) setResults(data);
      },
      () => setResults(null),
    );
    void NetManager.postNoData(onData, onFail, placeQuery(text.current, city, Settings.amapKey()));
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
      <SearchInput
        testId="place-search-input"
        onText={(t) => {
          text.current = t;
          setResults(null);
          // an emptied field sends nothing; a search still under way lands when it comes
          if (StringUtils.isNotEmp(text.current)) throttled(loadData);
        }}
      />
      <div style={{ height: 10, flex: 'none' }} />
      <SearchResults
        items={results}
        row={(p, i) => <PlaceRow key={i} name={asText(isMap(p) ? p.name : undefined)} sub={placeSubline(p)} testId="place-row" onTap={() => Navigator.pop(placeToArea(p))} />}
      />
    </div>
  );
  return <BaseBodyForKeyBoard model={model} appbarView={appbar} body={body} />;
}

export default SelMapSearch;
