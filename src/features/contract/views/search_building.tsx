/**
 * Building search: estates found by name, each edit sending its own search; only the reply to the
 * newest search is applied (a late reply to an older text is dropped). Closes with the tapped
 * estate as a `SelectedAreaModel`.
 */
import { useState } from 'react';
import { asText, isMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import styles from '../../../kits/contract/views/pickers.module.css';
import locationIcon from '../../../kits/contract/views/images/location_icon.svg';
import { newestGate } from '../../../core/utils/newestReply';

/**
 * Drives both fromMap and toJson. A field declared on the class but not listed here would be
 * neither read nor written; `as const` keeps the names literal so that m[f] type-checks.
 */
const FIELDS = ['code', 'districtCode', 'cityName', 'districtName', 'provinceCode', 'cityCode', 'detailedAddress', 'name', 'provinceName'] as const;

export class SelectedAreaModel {
  code: string | null = null;
  districtCode: string | null = null;
  cityName: string | null = null;
  districtName: string | null = null;
  provinceCode: string | null = null;
  cityCode: string | null = null;
  detailedAddress: string | null = null;
  name: string | null = null;
  provinceName: string | null = null;

  /**
   * Returns null for anything that is not a map, which SelectedAreaList uses to leave out bad
   * entries.
   */
  static fromMap(map: unknown): SelectedAreaModel | null {
    if (!isMap(map)) return null;
    const m = new SelectedAreaModel();
    // Only undefined and null count as absent; a value such as 0 or '' still goes through asText.
    for (const f of FIELDS) m[f] = map[f] === undefined || map[f] === null ? null : asText(map[f]);
    return m;
  }

  /**
   * Absent fields stay in the result as null, so every name in FIELDS is present as a key.
   */
  toJson(): Record<string, string | null> {
    return Object.fromEntries(FIELDS.map((f) => [f, this[f]]));
  }
}

export class SelectedAreaList {
  /**
   * Stays undefined for an empty input, whereas a list holding nothing but non-maps gives an empty
   * array. Callers have to handle both.
   */
  list: SelectedAreaModel[] | undefined;

  static fromMap(list: readonly unknown[]): SelectedAreaList {
    const l = new SelectedAreaList();
    if (list.length > 0) l.list = list.map((m) => SelectedAreaModel.fromMap(m)).filter((m): m is SelectedAreaModel => m !== null);
    return l;
  }
}

export const DEFAULT_ADDRESS_TITLE = '联系地址/工程地址';

/**
 * The view follows from two states: results shows the rows, otherwise noResult shows the no-data
 * view, and with neither set the area stays blank, as before the first reply.
 */
export function SearchBuilding({ title }: { title?: string | null }) {
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<SelectedAreaModel[] | null>(null);
  const [noResult, setNoResult] = useState(false);
  // The function itself is passed, so React calls it once on mount and the same gate serves every
  // render. Tickets can only be compared when they come from one gate.
  const [gate] = useState(newestGate);

  const search = (text: string) => {
    // The input is controlled, so the text must be stored even when no search follows; otherwise
    // the box could not be cleared.
    setQuery(text);
    if (!StringUtils.isNotEmp(text)) return;
    // Taken before the request goes out. After typing "a" and then "ab", the ticket for "a" is no
    // longer current, so its reply is ignored even if it arrives last.
    const ticket = gate.next();
    void NetManager.postData(
      UrlApi.BULIDSEARCHLIST,
      (data) => {
        if (!alive() || !ticket.current()) return;
        const list = Array.isArray(data) && data.length > 0 ? (SelectedAreaList.fromMap(data).list ?? []) : [];
        // Null instead of an empty array, because an empty array is truthy and would draw an empty
        // list in place of the no-data view.
        setResults(list.length > 0 ? list : null);
        setNoResult(list.length === 0);
      },
      (msg) => {
        // Failures need the same check: a late error for an older text would otherwise clear the
        // rows of the newer search.
        if (!alive() || !ticket.current()) return;
        MyLog.v(msg);
        Toast.toast(msg);
        // A failed search ends in the same no-data view as one without hits; only the toast tells
        // them apart.
        setNoResult(true);
        setResults(null);
      },
      { orgAPI: true, params: { name: text } },
    );
  };

  const list = results ? (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={results.length}
      enablePullDown={false}
      enablePullUp={false}
      hasMore={false}
      itemKey={(i) => results[i]!.code ?? i}
      itemBuilder={(i) => {
        const r = results[i]!;
        return (
          // the thin divider stands between rows, not under the last
          <div className={styles.estateRow} style={i === results.length - 1 ? { boxShadow: 'none' } : undefined} role="button" onClick={() => Navigator.pop(r)} data-testid="building-row">
            <img className={styles.locationIcon} src={locationIcon} alt="" width={18} height={21} />
            <span className={styles.estateText}>
              <span className={styles.estateName}>{r.name ?? ''}</span>
              <span className={styles.estateAddress}>{r.detailedAddress ?? ''}</span>
            </span>
          </div>
        );
      }}
    />
  ) : noResult ? (
    <NoDataView image="images/no_data_icon.png" text="没有数据" subText="" />
  ) : (
    <div />
  );

  const body = (
    <div className={styles.page}>
      <input className={styles.plainSearch} type="text" enterKeyHint="search" placeholder="请输入搜索内容" value={query} onChange={(e) => search(e.target.value)} data-testid="building-search" />
      <div className={styles.fill}>{list}</div>
    </div>
  );
  // A missing or empty title falls back to the default. The cast is needed because isEmpty does
  // not narrow the type for the compiler.
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: StringUtils.isEmpty(title) ? DEFAULT_ADDRESS_TITLE : (title as string) })}</>;
}
