/**
 * "筛选": the statuses of the inspection check list's first tab. Four statuses of "checkstatus"
 * are offered as toggle buttons, in the dictionary's order; the last result handed in shows
 * selected again. "确定" returns the chosen codes; "重置" unselects all; the back button returns
 * nothing, so the list keeps its filter.
 *
 * Test ids: `inspect-filter-page`, `filter-option` (with `data-code`, `data-selected`),
 * `filter-reset`, `filter-confirm`, `filter-empty`.
 */
import { useEffect, useState } from 'react';
import { asList, isMap, type JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../core/utils/StringUtils';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { NoDataView } from '../../core/view/NoDataView';
import { usePageAlive } from '../../core/view/usePageAlive';
import { dictItems, loadDicts } from '../../kits/penalty/punishShared';
import { FILTER_STATUS_CODES, LIST_DIALOG_DELAY_MS } from './inspectShared';
import type { FilterResult } from './InspectCheckListVm';
import styles from './inspect.module.css';

export interface StatusOption {
  code: string;
  name: string;
  isSelect: boolean;
}

/** The options of a dictionary reply: the four codes in the dictionary's order, those of `result` selected. */
export function filterOptions(reply: unknown, result: JsonMap | FilterResult | null | undefined): StatusOption[] {
  const items = dictItems(reply, 'checkstatus') ?? [];
  const chosen = isMap(result) && Array.isArray(result.paramsSel) ? new Set(asList(result.paramsSel).map(String)) : new Set<string>();
  return items
    .filter((i) => (FILTER_STATUS_CODES as readonly string[]).includes(Qk_StringUtils.QkMapValueStr(i, 'code')))
    .map((i) => {
      const code = Qk_StringUtils.QkMapValueStr(i, 'code');
      return { code, name: Qk_StringUtils.QkMapValueStr(i, 'name'), isSelect: chosen.has(code) };
    });
}

/** The filter result of the chosen options, in option order. */
export function filterResultOf(options: readonly StatusOption[]): FilterResult {
  const paramsSel = options.filter((o) => o.isSelect).map((o) => o.code);
  return { paramsSel, hasFilter: paramsSel.length > 0 };
}

export function InspectCheckListFilterView({ result }: { result: FilterResult | null | undefined }) {
  const alive = usePageAlive();
  const [reply, setReply] = useState<JsonMap | null>(null);
  const [noData, setNoData] = useState(false);
  const [options, setOptions] = useState<StatusOption[]>([]);

  useEffect(() => {
    const t = setTimeout(() => {
      loadDicts(['checkstatus'], (r) => {
        if (!alive()) return;
        if (StringUtils.isEmpty(r)) {
          setNoData(true);
          return;
        }
        setReply(r);
        setOptions(filterOptions(r, result));
      });
    }, LIST_DIALOG_DELAY_MS);
    return () => clearTimeout(t);
    // the dictionary is asked for once, with the result the page was opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alive]);

  let content = null;
  if (noData)
    content = (
      <div data-testid="filter-empty">
        <NoDataView text="没有数据" />
      </div>
    );
  else if (reply)
    content = (
      <>
        <div className={styles.filterScroll}>
          <div className={styles.sectionTitle}>状态</div>
          <div className={styles.options}>
            {options.map((o, i) => (
              <button
                type="button"
                key={o.code}
                className={`${styles.option} ${o.isSelect ? styles.optionOn : ''}`}
                onClick={() => setOptions((old) => old.map((x, j) => (j === i ? { ...x, isSelect: !x.isSelect } : x)))}
                data-testid="filter-option"
                data-code={o.code}
                data-selected={o.isSelect}
              >
                {o.name}
              </button>
            ))}
          </div>
        </div>
        <div className={styles.bottom}>
          <button type="button" className={styles.reset} onClick={() => setOptions(filterOptions(reply, null))} data-testid="filter-reset">
            重置
          </button>
          <button type="button" className={styles.confirm} onClick={() => Navigator.pop(filterResultOf(options))} data-testid="filter-confirm">
            确定
          </button>
        </div>
      </>
    );
  return (
    <div className={styles.filter} data-testid="inspect-filter-page">
      {content}
    </div>
  );
}

/** The filter page; the list's tab index is handed in but not used. */
export function InspectCheckListFilter({ result }: { result: FilterResult | null | undefined; tabIndex: number }) {
  return <>{ViewUtils.baseBodyNormal(<InspectCheckListFilterView result={result} />, { appbarTitle: '筛选' })}</>;
}
