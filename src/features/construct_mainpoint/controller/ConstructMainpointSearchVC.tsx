/**
 * "施工要点搜索": key points found by a text, one search a second after the last change of the
 * field while the text is not empty (an emptied field keeps the last cards). Every hit shows at
 * once; only the newest search's answer applies. A card opens its detail, at most once per two
 * seconds. "ConstructMainpointBaseVC_reload" repeats the current search.
 *
 * Test ids: `points-search`, `points-search-input`, `points-search-none`, plus the card ids.
 */
import { useCallback, useState } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asList, isMap, type JsonMap } from '../../../platform/coerce';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { Refresh, RefreshTags } from '../../../core/eventbus/events';
import { useTypedEvent } from '../../../core/eventbus/useEventBus';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { newestGate } from '../../../core/utils/newestReply';
import { StringUtils } from '../../../core/utils/StringUtils';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { throttled } from '../../../core/utils/searchView';
import { NoDataView } from '../../../core/view/NoDataView';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { TapGate } from '../../../kits/contract/controllers/contractslist/contractListKit';
import { PointsPaths, postPoints, userCodeValue } from '../pointsShared';
import { PointsCard } from '../view/ConstructMainpointViews';
import { openPointsDetail } from './openPointsDetail';
import styles from '../points.module.css';

export class PointsSearchModel extends ChangeNotifier {
  searchText = '';
  /** null before any search and after one without hits. */
  results: JsonMap[] | null = null;
  nothingFound = false;
  private readonly gate = newestGate();

  /** The debounced search: runs only for a text that is not empty. */
  loadingData(): Promise<void> | undefined {
    if (!StringUtils.isNotEmp(this.searchText)) return undefined;
    return this.loadData();
  }

  async loadData(): Promise<void> {
    const ticket = this.gate.next();
    let rows: JsonMap[] = [];
    try {
      const reply = await postPoints(PointsPaths.list, { searchValue: this.searchText, userCode: userCodeValue() });
      if (reply.result === true && isMap(reply.data)) rows = asList(reply.data.list).filter(isMap);
    } catch {
      // a failed search shows "没有数据", without a toast
      rows = [];
    }
    if (!ticket.current() || this.disposed) return;
    this.results = rows.length > 0 ? rows : null;
    this.nothingFound = rows.length === 0;
    this.notifyListeners();
  }
}

export function ConstructMainpointSearchVC() {
  const model = useBlankToolBarModel();
  const vm = useOwnedNotifier(() => new PointsSearchModel());
  const [gate] = useState(() => new TapGate());
  useTypedEvent(Refresh, (e) => {
    if (e.tag === RefreshTags.constructMainpointBaseVCReload) void vm.loadingData();
  });
  const open = useCallback(
    (row: JsonMap) => {
      if (gate.pass()) openPointsDetail(row);
    },
    [gate],
  );
  const results = vm.results;
  const body = (
    <div className={styles.searchPage} data-testid="points-search">
      <div className={styles.searchBox}>
        <input
          ref={model.getFocusNode('pointsSearch').attach}
          className={styles.searchInput}
          placeholder="请输入搜索内容"
          enterKeyHint="search"
          onChange={(e) => {
            vm.searchText = e.target.value;
            throttled(() => {
              if (!vm.disposed) void vm.loadingData();
            });
          }}
          data-testid="points-search-input"
        />
      </div>
      <div className={styles.body}>
        {results && results.length > 0 ? (
          <RefreshWidget
            loadStatus={DLoadStatus.success}
            itemCount={results.length}
            enablePullDown={false}
            enablePullUp={false}
            itemKey={(i) => Qk_StringUtils.QkMapValueStr(results[i], 'businessCode') || i}
            itemBuilder={(i) => <PointsCard row={results[i]!} onTap={open} />}
          />
        ) : vm.nothingFound ? (
          <div data-testid="points-search-none">
            <NoDataView image="images/no_data_icon.png" text="没有数据" subText="" />
          </div>
        ) : null}
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '施工要点搜索' })}</>;
}
