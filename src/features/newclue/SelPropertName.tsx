/**
 * "选择楼盘": estates of the company's register by name, one second after the last keystroke.
 * Pops with the tapped estate, or with what the map picker returned, or with nothing. Only the
 * reply to the newest search is shown.
 */
import { useRef, useState } from 'react';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { StringUtils } from '../../core/utils/StringUtils';
import { throttled } from '../../core/utils/searchView';
import { BaseBodyForKeyBoard } from '../../core/utils/ViewUtils';
import { NetManager } from '../../core/vesk/net/NetManager';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { Navigator, useRoute } from '../../platform/navigator';
import { SelectedAreaList, type SelectedAreaModel } from '../../kits/contract/views/SelectedAreaModel';
import { TipIcon } from './icons';
import { PlaceRow } from './PlaceRow';
import { SelMap } from './SelMap';
import { SearchInput, SearchResults, useNewestSearch } from './searchPage';
import styles from './pickers.module.css';

export function SelPropertName() {
  const model = useBlankToolBarModel();
  const { alive, replies } = useNewestSearch();
  const route = useRoute();
  const [results, setResults] = useState<SelectedAreaModel[] | null>(null);
  const [mapHint, setMapHint] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const text = useRef('');

  const loadData = () => {
    // A search that comes due after the field was cleared sends nothing.
    if (!alive() || !StringUtils.isNotEmp(text.current)) return;
    const [onData, onFail] = replies(
      (data) => {
        setMapHint(true);
        field.current?.blur();
        if (Array.isArray(data)) setResults(SelectedAreaList.fromMap(data));
      },
      () => setResults(null),
    );
    void NetManager.postData(UrlApi.BULIDSEARCHLIST, onData, onFail, { orgAPI: true, params: { name: text.current } });
  };

  const openMap = () =>
    void Navigator.push<SelectedAreaModel>(<SelMap />).then((m) => {
      if (m) Navigator.close(route, m);
    });

  const body = (
    <div className={styles.fill}>
      <SearchInput
        inputRef={field}
        testId="building-search-input"
        onText={(t) => {
          text.current = t;
          setResults(null);
          // an emptied field sends nothing; a search still under way lands when it comes
          if (StringUtils.isNotEmp(text.current)) throttled(loadData);
        }}
      />
      {mapHint && (
        <div className={styles.hint} data-testid="map-hint">
          <TipIcon />
          <span>如果没有您想要的楼盘可以试试</span>
          <button type="button" className={styles.hintLink} onClick={openMap} data-testid="map-hint-open">
            地图选盘
          </button>
        </div>
      )}
      <SearchResults items={results} row={(r, i) => <PlaceRow key={i} name={r.name} sub={r.detailedAddress} testId="building-row" onTap={() => Navigator.pop(r)} />} />
    </div>
  );
  return <BaseBodyForKeyBoard model={model} appbarTitle="选择楼盘" body={body} />;
}

export default SelPropertName;
