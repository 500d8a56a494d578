/**
 * "选择楼盘": estates of the company's register by name, one second after the last keystroke.
 * Pops with the tapped estate, or with what the map picker returned, or with nothing. Only the
 * reply to the newest search is shown.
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
import { NetManager } from '../../core/vesk/net/NetManager';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { Navigator, useRoute } from '../../platform/navigator';
import { SelectedAreaList, type SelectedAreaModel } from '../contract/views/SelectedAreaModel';
import { TipIcon } from './icons';
import { PlaceRow } from './PlaceRow';
import { SelMap } from './SelMap';
import styles from './pickers.module.css';

export function SelPropertName() {
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const route = useRoute();
  const [gate] = useState(newestGate);
  const [results, setResults] = useState<SelectedAreaModel[] | null>(null);
  const [mapHint, setMapHint] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const text = useRef('');

  const loadData = () => {
    // A search that comes due after the field was cleared sends nothing.
    if (!alive() || !StringUtils.isNotEmp(text.current)) return;
    const reply = gate.next();
    const name = text.current;
    void NetManager.postData(
      UrlApi.BULIDSEARCHLIST,
      (data) => {
        if (!alive() || !reply.current()) return;
        setMapHint(true);
        field.current?.blur();
        if (Array.isArray(data)) setResults(SelectedAreaList.fromMap(data));
      },
      (msg) => {
        if (!alive() || !reply.current()) return;
        MyLog.d(msg);
        Toast.toast(msg);
        setResults(null);
      },
      { orgAPI: true, params: { name } },
    );
  };

  const openMap = () =>
    void Navigator.push<SelectedAreaModel>(<SelMap />).then((m) => {
      if (m && route) Navigator.removeRoute(route, m);
    });

  const body = (
    <div className={styles.fill}>
      <input
        ref={field}
        className={styles.search}
        type="search"
        enterKeyHint="search"
        placeholder="请输入搜索内容"
        data-testid="building-search-input"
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
      {mapHint && (
        <div className={styles.hint} data-testid="map-hint">
          <TipIcon />
          <span>如果没有您想要的楼盘可以试试</span>
          <button type="button" className={styles.hintLink} onClick={openMap} data-testid="map-hint-open">
            地图选盘
          </button>
        </div>
      )}
      {!results || results.length === 0 ? (
        <NoDataView text="没有数据" subText="" />
      ) : (
        <div className={styles.results}>
          {results.map((r, i) => (
            <PlaceRow key={i} name={r.name} sub={r.detailedAddress} testId="building-row" onTap={() => Navigator.pop(r)} />
          ))}
        </div>
      )}
    </div>
  );
  return <BaseBodyForKeyBoard model={model} appbarTitle="选择楼盘" body={body} />;
}

export default SelPropertName;
