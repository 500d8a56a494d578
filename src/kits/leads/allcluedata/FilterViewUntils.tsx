/**
 * The blocks the lead filter pages assemble their sections from. None keeps a filter value of its
 * own; each reports every change to its owner, which stores it and draws the block again.
 *
 * - `FilterViewUntils`: a titled grid of pill buttons whose items carry their own `isSelect`
 *   flag (items without it get false). A tap flips the item's flag; with `type` 1 (single choice)
 *   every shown item of another code is cleared, so a tap on the selected item leaves none
 *   selected. Then the change action runs. With more than ten items the title row offers
 *   "展开" / "收起": `isZhanKai` true shows the first ten. The owner keeps that flag: a toggle tap
 *   hands the new value to `changUpOrDown`; without it the toggle does nothing.
 * - `FilterViewValueUntils`: the same grid over a list of chosen codes that the owner holds; it
 *   keeps only whether it is collapsed (at first it is), and an empty list draws nothing.
 * - `TextFieldViewUntils`: a titled one-line input, 45 high, right-aligned, without a border;
 *   with `maxCharacters` it takes at most that many characters (an emoji is one).
 * - `TimeViewUntils`: a titled start-to-end date row (25 above the title, 12 under it); a side
 *   whose text is empty shows its placeholder in light grey, any other text (a picked day, or a
 *   placeholder the owner keeps as its value) as it is.
 *
 * Test ids: without `testKey`, `filter-option` (with `data-code` and `data-on`) and
 * `filter-option-toggle`; with it, `filter-options-<key>`, `filter-chip-<key>` (with `data-code`
 * and `data-selected`) and `filter-toggle-<key>`. The date row's sides are `<testId>-start` and
 * `<testId>-end`.
 */
import { useState } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { DatePickerUtils } from '../../../core/utils/DatePickerUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { Images } from '../../../core/view/images';
import { useCharacterLimit } from '../../../core/view/characterLimit';
import styles from './FilterViewUntils.module.css';
import { ruledEdit } from '../../../core/utils/ruledEdit';

/** Items shown while a grid is collapsed. */
export const COLLAPSED_ITEMS = 10;

interface GridProps {
  title: string;
  shown: readonly JsonMap[];
  /** The whole list's length: the toggle shows beyond ten. */
  total: number;
  isOn: (row: JsonMap) => boolean;
  onTap: (row: JsonMap) => void;
  collapsed: boolean;
  onToggle: () => void;
  minWidth: number;
  top: number;
  testKey?: string;
}

function Grid({ title, shown, total, isOn, onTap, collapsed, onToggle, minWidth, top, testKey }: GridProps) {
  return (
    <div className={styles.group} style={{ paddingTop: top }} data-testid={testKey === undefined ? undefined : `filter-options-${testKey}`}>
      {/* the title row stands also with an empty title and no toggle */}
      <div className={styles.titleRow}>
        <span className={styles.title}>{title}</span>
        {total > COLLAPSED_ITEMS && (
          <button type="button" className={styles.toggle} onClick={onToggle} data-testid={testKey === undefined ? 'filter-option-toggle' : `filter-toggle-${testKey}`}>
            {collapsed ? '展开' : '收起'}
            <img src={collapsed ? Images.arrowDown : Images.arrowUp} width={10} height={10} alt="" className={styles.toggleArrow} />
          </button>
        )}
      </div>
      <div className={styles.options}>
        {shown.map((r, i) => (
          <button
            key={`${i}-${textForm(r.code)}`}
            type="button"
            className={styles.option}
            style={{ minWidth }}
            data-on={isOn(r) ? '1' : '0'}
            data-selected={(testKey !== undefined && isOn(r)) || undefined}
            data-code={textForm(r.code)}
            onClick={() => onTap(r)}
            data-testid={testKey === undefined ? 'filter-option' : `filter-chip-${testKey}`}
          >
            {r.name === null || r.name === undefined ? '' : textForm(r.name)}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface FilterViewUntilsProps {
  rows: readonly JsonMap[];
  title?: string;
  onChange?: (row: JsonMap) => void;
  /** 1: a single choice. */
  type?: number;
  minWidth?: number;
  top?: number;
  /** true: collapsed to the first ten items. */
  isZhanKai?: boolean;
  /** Receives the new `isZhanKai` after a tap on the toggle. */
  changUpOrDown?: (isZhanKai: boolean) => void;
  /** The section key of the test ids (see above). */
  testKey?: string;
}

export function FilterViewUntils({ rows, title = '', onChange, type, minWidth = 70, top = 17, isZhanKai = false, changUpOrDown, testKey }: FilterViewUntilsProps) {
  const collapsed = rows.length > COLLAPSED_ITEMS && isZhanKai;
  const shown = collapsed ? rows.slice(0, COLLAPSED_ITEMS) : rows;
  for (const r of shown) if (r.isSelect !== true) r.isSelect = false;
  const tap = (row: JsonMap) => {
    if (type === 1) {
      const next = row.isSelect !== true;
      for (const r of shown) r.isSelect = r.code === row.code ? next : false;
    } else row.isSelect = row.isSelect !== true;
    onChange?.(row);
  };
  return (
    <Grid
      title={title}
      shown={shown}
      total={rows.length}
      isOn={(r) => r.isSelect === true}
      onTap={tap}
      collapsed={collapsed}
      onToggle={() => changUpOrDown?.(!isZhanKai)}
      minWidth={minWidth}
      top={top}
      testKey={testKey}
    />
  );
}

/** The grid whose owner holds the chosen codes: a tap only reports the item. */
export function FilterViewValueUntils({ title, items, selectedCodes, onSelect, testKey }: { title: string; items: readonly JsonMap[]; selectedCodes: readonly unknown[]; onSelect: (row: JsonMap) => void; testKey?: string }) {
  const [collapsed, setCollapsed] = useState(true);
  if (items.length === 0) return null;
  const folded = collapsed && items.length > COLLAPSED_ITEMS;
  return (
    <Grid
      title={title}
      shown={folded ? items.slice(0, COLLAPSED_ITEMS) : items}
      total={items.length}
      isOn={(r) => selectedCodes.includes(r.code)}
      onTap={onSelect}
      collapsed={folded}
      onToggle={() => setCollapsed((c) => !c)}
      minWidth={70}
      top={17}
      testKey={testKey}
    />
  );
}

/** A text row; the field follows the owner's value. */
export function TextFieldViewUntils({
  title,
  text,
  onChanged,
  inputFormatters = [],
  testId,
  maxCharacters,
}: {
  title: string;
  text: string | null | undefined;
  onChanged: (text: string) => void;
  /** Filters of what can be typed (digits only, for example). */
  inputFormatters?: readonly ((text: string) => string)[];
  testId?: string;
  /** The most characters the field takes (none: no limit). */
  maxCharacters?: number;
}) {
  const limit = useCharacterLimit(maxCharacters ?? Infinity);
  // the ordinary text keyboard, whatever the formatters let through
  return (
    <label className={styles.textRow}>
      <span className={styles.textTitle}>{title}</span>
      <input
        ref={maxCharacters === undefined ? undefined : limit}
        className={styles.textInput}
        placeholder="请输入"
        value={text ?? ''}
        onChange={(e) => {
          const kept = ruledEdit(text ?? '', e.target.value, (typed) => inputFormatters.reduce((t, f) => f(t), typed));
          if (kept !== null) onChanged(kept);
        }}
        data-testid={testId}
      />
    </label>
  );
}

/** Keeps digits only. */
export const digitsOnlyFormatter = (text: string): string => text.replace(/\D/g, '');

/** The date picker of the range rows: first at today, from 1 January 2010 to 1 December ten years on. */
export function pickRangeDate(): Promise<Date | undefined> {
  const now = new Date();
  return DatePickerUtils.showYYYYMMDDPicker({ minTime: new Date(2010, 0, 1), maxTime: new Date(now.getFullYear() + 10, 11, 1) });
}

export function TimeViewUntils({
  title,
  startTime,
  endTime,
  onStartPicked,
  onEndPicked,
  testId,
}: {
  title: string;
  startTime: string | null | undefined;
  endTime: string | null | undefined;
  onStartPicked: (date: Date) => void;
  onEndPicked: (date: Date) => void;
  testId: string;
}) {
  const pick = async (side: 'start' | 'end') => {
    const d = await pickRangeDate();
    if (!d) return;
    if (side === 'start') {
      MyLog.d(`confirm ${StringUtils.timeFormateToString(d)}`);
      onStartPicked(d);
    } else onEndPicked(d);
  };
  const side = (which: 'start' | 'end', value: string | null | undefined, placeholder: string) => {
    const empty = StringUtils.isEmpty(value);
    return (
      <button type="button" className={`${styles.dateButton} ${empty ? styles.dateEmpty : ''}`} onClick={() => void pick(which)} data-testid={`${testId}-${which}`}>
        {empty ? placeholder : value}
      </button>
    );
  };
  return (
    <div className={styles.dateSection}>
      <div className={styles.title}>{title}</div>
      <div className={styles.range}>
        {side('start', startTime, '开始时间')}
        <span className={styles.to}>至</span>
        {side('end', endTime, '结束时间')}
      </div>
    </div>
  );
}
