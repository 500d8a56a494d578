/**
 * "筛选": the filter of the task list (category, three date ranges, a progress range, statuses).
 * "确认" hands back the new filter map, the back arrow nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { DatePickerUtils } from '../../../core/utils/DatePickerUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { BottomButton } from '../../../kits/task/BottomButton';
import { RightArrowText, TitleChild } from '../../../kits/task/widgets/smallViews';
import { STATUS_BUTTONS, dateText, listOf, textOf } from './taskRecords';
import { TaskPaths, tran } from './taskServices';
import styles from './worktasks.module.css';

/**
 * Each entry is a title, the key of the lower bound and the key of the upper one. The table drives
 * reading the old filter, building the new one and drawing the rows, so a range added here appears
 * in all three. Without "as const" the keys would widen to string and DateKey would lose its
 * meaning.
 */
const DATE_KEYS = [
  ['开始时间', 'startDateStart', 'startDateEnd'],
  ['结束时间', 'endDateStart', 'endDateEnd'],
  ['发布时间', 'createdDateStart', 'createdDateEnd'],
] as const;
/**
 * Positions 1 and 2 are the two key columns; position 0, the title, is left out of the union.
 */
type DateKey = (typeof DATE_KEYS)[number][1 | 2];

/** A chip's name: nothing for an empty one ("null" and its kin included), cut after 10 characters. */
export function chipName(name: unknown): string {
  if (StringUtils.isEmpty(name)) return '';
  const n = textOf(name);
  // A name of exactly 10 characters stays whole; one of 11 becomes its first 10 plus three dots.
  return n.length > 10 ? `${n.slice(0, 10)}...` : n;
}

/** The filter map of the sheet's state, in the key order the list sends. */
export function buildFilter(dates: Partial<Record<DateKey, Date>>, progress: [number, number] | null, categories: JsonMap[] | null, statuses: string[]): JsonMap {
  // Only what was set gets a key, so an untouched sheet gives an empty map, which the caller can
  // tell from the nothing of the back arrow.
  const out: JsonMap = {};
  for (const [, a, b] of DATE_KEYS) {
    // Each bound stands alone: choosing only a first start date gives startDateStart without
    // startDateEnd. The values remain Date objects, which is the form the page accepts when the
    // filter is passed in again.
    if (dates[a]) out[a] = dates[a];
    if (dates[b]) out[b] = dates[b];
  }
  // (dates keep the order startDateStart, startDateEnd, endDateStart, …)
  if (progress) {
    // Both ends are written together, so [20, 50] gives progressStart 20 and progressEnd 50. The
    // condition tests the pair, not its numbers, so a start of 0 is kept.
    out.progressStart = progress[0];
    out.progressEnd = progress[1];
  }
  // tapChip leaves at most one category selected, so the first hit is the only one. A null list
  // gives undefined, and the key is left out.
  const chosen = categories?.find((c) => c.isSelect === true);
  if (chosen) out.categoryId = chosen.id;
  // The codes stand in the order they were tapped, joined by the same comma on which the page
  // splits them when it reopens.
  if (statuses.length > 0) out.statusList = statuses.join(',');
  return out;
}

/**
 * The incoming filter only seeds the state on the first render. Edits stay in this page until
 * confirmed, and the map passed in is not written to.
 */
export function ScreenTask({ filter }: { filter?: JsonMap | null }) {
  const [categories, setCategories] = useState<JsonMap[] | null>(null);
  // The check for an empty value matters: ''.split(',') gives [''], which would count as one
  // chosen status with an empty code.
  const [statuses, setStatuses] = useState<string[]>(() => (filter?.statusList ? textOf(filter.statusList).split(',') : []));
  const [dates, setDates] = useState<Partial<Record<DateKey, Date>>>(() => {
    const d: Partial<Record<DateKey, Date>> = {};
    // Only real Date objects are taken over; a date held as text is ignored and its box shows as
    // unset.
    for (const [, a, b] of DATE_KEYS) for (const k of [a, b]) if (filter?.[k] instanceof Date) d[k] = filter[k];
    return d;
  });
  // Both ends must be numbers, otherwise no range is set. Testing the type keeps a start of 0,
  // which a truth test would throw away.
  const [progress, setProgress] = useState<[number, number] | null>(() =>
    typeof filter?.progressStart === 'number' && typeof filter?.progressEnd === 'number' ? [filter.progressStart, filter.progressEnd] : null,
  );
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run because the cleanup clears it. When the effect runs a second time, for
    // a new filter or in React's strict mode, a flag left at false would make the page ignore each
    // later answer and pick.
    alive.current = true;
    const categoryId = filter?.categoryId;
    const t = setTimeout(() => {
      void showNetLoadingDialog((close) => {
        void tran(TaskPaths.category, 'GET', { loadingClose: close }).then((r) => {
          // An answer that comes after the page has gone is dropped whole, its error toast
          // included.
          if (!alive.current) return;
          if (!r.ok) {
            MyLog.d(r.msg);
            // After a failure categories stays null, so that section is not drawn while the dates,
            // progress and statuses remain usable.
            if (r.msg) Toast.toast(r.msg);
            return;
          }
          // The rows are copied with isSelect forced to false, so setting the flag below changes
          // the copies and not the response, and does so before they become state.
          const list: JsonMap[] = listOf(r.data).map((c) => ({ ...c, isSelect: false }));
          if (list.length === 0) return;
          // The comparison is strict, so the id must have the type the service sends; buildFilter
          // hands it back unchanged, which keeps that true. An id no longer in the list selects
          // nothing.
          const hit = categoryId === undefined ? undefined : list.find((c) => c.id === categoryId);
          if (hit) hit.isSelect = true;
          setCategories(list);
        });
      });
    }, 1);
    // Clearing the timeout stops a request not yet sent; the flag silences one already under way.
    return () => {
      alive.current = false;
      clearTimeout(t);
    };
  }, [filter]);

  // Single choice with an off position: tapping the second of three chips selects it and clears
  // the others, and tapping it again leaves none selected.
  const tapChip = (i: number) =>
    setCategories((cs) => (cs ? cs.map((c, j) => ({ ...c, isSelect: j === i ? c.isSelect !== true : false })) : cs));
  const pickDate = async (k: DateKey) => {
    const d = await DatePickerUtils.showYYYYMMDDPicker();
    // A cancelled picker changes nothing. The update works on the latest state, so it replaces one
    // bound and keeps the other five as they are by then.
    if (d && alive.current) setDates((s) => ({ ...s, [k]: d }));
  };
  const pickProgress = async () => {
    const r = await DatePickerUtils.showWheelPicker();
    // The second wheel is an offset from the first, in steps of ten: before 2 and after 3 give
    // [20, 50].
    if (r && alive.current) setProgress([r.before * 10, (r.before + r.after) * 10]);
  };
  // Unlike categories, several statuses can be on at once; a new code goes to the end, a chosen
  // one is removed.
  const toggleStatus = (code: string) => setStatuses((s) => (s.includes(code) ? s.filter((c) => c !== code) : [...s, code]));
  // Clears only this page's state and does not close it; confirming afterwards hands back an empty
  // map. The categories are unmarked, not set to null, because they are loaded by the effect alone
  // and their chips would otherwise vanish.
  const reset = () => {
    setStatuses([]);
    setDates({});
    setProgress(null);
    setCategories((cs) => (cs ? cs.map((c) => ({ ...c, isSelect: false })) : cs));
  };

  return (
    <div className={styles.page} data-testid="screen-task">
      <BaseViewBar>
        <BaseTitleBar title="筛选" leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      <div className={styles.scroll}>
        {categories && categories.length > 0 && (
          <>
            <div className={styles.section}>任务分类</div>
            <div className={styles.chips}>
              {categories.map((c, i) => (
                <span key={textOf(c.id) || i} role="button" data-testid="category-chip" data-on={c.isSelect === true || undefined} className={`${styles.chip} ${c.isSelect === true ? styles.chipOn : ''}`} onClick={() => tapChip(i)}>
                  {chipName(c.name)}
                </span>
              ))}
            </div>
          </>
        )}
        {DATE_KEYS.map(([title, a, b]) => (
          <div key={title}>
            <div className={styles.section}>{title}</div>
            <div className={styles.dates}>
              {[a, b].map((k, i) => (
                <span key={k} style={{ display: 'contents' }}>
                  {i === 1 && <span>至</span>}
                  <span role="button" data-testid={`date-${k}`} className={`${styles.dateBox} ${dates[k] ? '' : styles.dim}`} onClick={() => void pickDate(k)}>
                    {dates[k] ? dateText(dates[k]) : '选择日期'}
                  </span>
                </span>
              ))}
            </div>
          </div>
        ))}
        <div data-testid="progress-row">
          <TitleChild title="任务进度" child={<RightArrowText text={progress ? `${progress[0]}%~${progress[1]}%` : ''} hint="请选择" onTap={() => void pickProgress()} testId="progress-value" />} />
        </div>
        <div className={styles.section}>状态</div>
        {/* two rows: the first three buttons, then the fourth */}
        <div className={`${styles.chips} ${styles.statusChips}`}>
          {STATUS_BUTTONS.map(([label, code]) => (
            <span key={code} role="button" data-testid="status-chip" data-on={statuses.includes(code) || undefined} className={`${styles.chip} ${statuses.includes(code) ? styles.chipOn : ''}`} onClick={() => toggleStatus(code)}>
              {label}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.buttons}>
        <span className={styles.plain} role="button" data-testid="filter-reset" onClick={reset}>
          重置
        </span>
        <BottomButton text="确认" height={40} radius={20} margin={0} testId="filter-confirm" onPress={() => Navigator.pop(buildFilter(dates, progress, categories, statuses))} />
      </div>
    </div>
  );
}
