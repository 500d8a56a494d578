import { PickerView } from 'antd-mobile';
import { useMemo, useReducer } from 'react';
import { showBottomSheet } from '../../platform/dialogs';
import styles from './DatePickerUtils.module.css';
import bare from '../view/bareWheel.module.css';

/**
 * The module's pickers: date, time, date-time with chosen columns, and a percentage range. Each
 * slides up as a bottom sheet over the dimmed page; "取消" (or a tap on the mask, or back)
 * closes it with no value and calls nothing; "确定" closes it with the choice and then hands
 * the choice to the callback. The promise of each opener settles with the closing value.
 */

/** One look for all pickers (the sheet's CSS carries the same values). */
export const datePickerTheme = {
  cancelStyle: { color: 'rgba(0, 0, 0, 0.54)', fontSize: 16 },
  doneStyle: { color: 'rgb(228, 185, 116)', fontSize: 16 },
  itemStyle: { color: 'rgb(0, 0, 70)', fontSize: 18 },
  backgroundColor: '#fff',
  containerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
} as const;

/** Months of 31 days. */
const LONG_MONTHS = [1, 3, 5, 7, 8, 10, 12];

/** Days of `month` (1-12) of `year`: February has 29 in Gregorian leap years. */
export function calcDateCount(year: number, month: number): number {
  if (LONG_MONTHS.includes(month)) return 31;
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return 30;
}

const two = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number): number[] => {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
};

function clampDate(d: Date, min: Date, max: Date): Date {
  if (d.getTime() > max.getTime()) return new Date(max.getTime());
  if (d.getTime() < min.getTime()) return new Date(min.getTime());
  return d;
}

export type ColumnKind = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';
export const COLUMN_KINDS: readonly ColumnKind[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];

export interface DateTimeModelOptions {
  currentTime?: Date | null;
  minTime?: Date | null;
  /** Only the date picker passes one; the date-time picker always ends 30 years ahead. */
  maxTime?: Date | null;
  /** Column weights: year, month, day, hour, minute, second. */
  proportions?: readonly number[] | null;
}

/**
 * The state of the wheel pickers. The bounds restrict the date columns only: the hour, minute
 * and second wheels always offer 00-23 and 00-59 and keep their positions whatever the date
 * wheels do, so on the day of `minTime` an hour before its hour can still be chosen (and likewise
 * on the day of `maxTime`). A change of year or month clamps the date into [minTime, maxTime].
 */
export class DateTimeModel {
  maxTime: Date;
  readonly minTime: Date;
  /** The selected date-time. */
  currentTime: Date;
  yearList: string[] = [];
  mouthList: string[] = [];
  dayList: string[] = [];
  hourList: string[] = [];
  minuteList: string[] = [];
  secondList: string[] = [];
  yearIndex = 0;
  mouthIndex = 0;
  dayIndex = 0;
  hourIndex = 0;
  minuteIndex = 0;
  secondIndex = 0;
  readonly proportions: readonly number[] | null;

  private years: number[] = [];
  private months: number[] = [];
  private days: number[] = [];
  private hours: number[] = [];
  private minutes: number[] = [];
  private seconds: number[] = [];

  constructor({ currentTime, minTime, maxTime, proportions }: DateTimeModelOptions = {}) {
    this.proportions = proportions ?? null;
    const year = new Date().getFullYear();
    this.maxTime = maxTime ? new Date(maxTime.getTime()) : new Date(year + 30, 0, 1, 0, 0, 0);
    this.minTime = minTime ? new Date(minTime.getTime()) : new Date(year - 30, 11, 31, 0, 0, 0);
    // Crossed bounds leave the one value of the lower bound.
    if (this.maxTime.getTime() < this.minTime.getTime()) this.maxTime = new Date(this.minTime.getTime());
    this.currentTime = new Date(this.minTime.getTime());
    this.select(currentTime ? new Date(currentTime.getTime()) : new Date());
    this.timeIndexes();
  }

  /** Clamps `candidate` into the bounds, makes it the selection and refills every list. */
  private select(candidate: Date): void {
    const v = clampDate(candidate, this.minTime, this.maxTime);
    v.setMilliseconds(0);
    this.currentTime = v;
    const min = this.minTime;
    const max = this.maxTime;
    const y = v.getFullYear();
    const m = v.getMonth() + 1;
    const d = v.getDate();
    const atMin = [y === min.getFullYear(), m === min.getMonth() + 1];
    const atMax = [y === max.getFullYear(), m === max.getMonth() + 1];
    const upTo = (flags: boolean[], n: number) => flags.slice(0, n).every(Boolean);

    this.years = range(min.getFullYear(), max.getFullYear());
    this.months = range(upTo(atMin, 1) ? min.getMonth() + 1 : 1, upTo(atMax, 1) ? max.getMonth() + 1 : 12);
    this.days = range(upTo(atMin, 2) ? min.getDate() : 1, upTo(atMax, 2) ? max.getDate() : calcDateCount(y, m));
    this.hours = range(0, 23);
    this.minutes = range(0, 59);
    this.seconds = range(0, 59);

    this.yearList = this.years.map(String);
    this.mouthList = this.months.map(two);
    this.dayList = this.days.map(two);
    this.hourList = this.hours.map(two);
    this.minuteList = this.minutes.map(two);
    this.secondList = this.seconds.map(two);

    this.yearIndex = y - this.years[0];
    this.mouthIndex = m - this.months[0];
    this.dayIndex = d - this.days[0];
  }

  private timeIndexes(): void {
    this.hourIndex = this.currentTime.getHours();
    this.minuteIndex = this.currentTime.getMinutes();
    this.secondIndex = this.currentTime.getSeconds();
  }

  /** A time wheel only stores its position: the bounds do not apply to the time of day. */
  private withTime(fields: { h?: number; mi?: number; s?: number }): void {
    if (fields.h !== undefined) this.hourIndex = fields.h;
    if (fields.mi !== undefined) this.minuteIndex = fields.mi;
    if (fields.s !== undefined) this.secondIndex = fields.s;
  }

  private pick(list: number[], i: number): number {
    return list[Math.max(0, Math.min(list.length - 1, Math.trunc(i)))];
  }

  private with(fields: { y?: number; m?: number; d?: number; h?: number; mi?: number; s?: number }): void {
    const c = this.currentTime;
    const y = fields.y ?? c.getFullYear();
    const m = fields.m ?? c.getMonth() + 1;
    // A day the new month lacks (29 February in 2023, 31 in April) becomes its last day.
    const d = Math.min(fields.d ?? c.getDate(), calcDateCount(y, m));
    this.select(new Date(y, m - 1, d, fields.h ?? c.getHours(), fields.mi ?? c.getMinutes(), fields.s ?? c.getSeconds()));
  }

  setYearIndex(i: number): void {
    this.with({ y: this.pick(this.years, i) });
  }
  setMouthIndex(i: number): void {
    this.with({ m: this.pick(this.months, i) });
  }
  setDayIndex(i: number): void {
    this.with({ d: this.pick(this.days, i) });
  }
  setHourIndex(i: number): void {
    this.withTime({ h: this.pick(this.hours, i) });
  }
  setMinuteIndex(i: number): void {
    this.withTime({ mi: this.pick(this.minutes, i) });
  }
  setSecondIndex(i: number): void {
    this.withTime({ s: this.pick(this.seconds, i) });
  }

  /** A label, or undefined for a position outside the list (which ends the wheel). */
  yearStringAtIndex(i: number): string | undefined {
    return this.yearList[i];
  }
  mouthStringAtIndex(i: number): string | undefined {
    return this.mouthList[i];
  }
  dayStringAtIndex(i: number): string | undefined {
    return this.dayList[i];
  }
  hourStringAtIndex(i: number): string | undefined {
    return this.hourList[i];
  }
  minuteStringAtIndex(i: number): string | undefined {
    return this.minuteList[i];
  }
  secondStringAtIndex(i: number): string | undefined {
    return this.secondList[i];
  }

  /** The weights in force: the caller's six, or six ones when it gave fewer. */
  layoutProportions(): number[] {
    const p = this.proportions;
    return p && p.length >= 6 ? p.slice(0, 6) : [1, 1, 1, 1, 1, 1];
  }

  /** The chosen date-time: the selected date at the time wheels' hour, minute and second. */
  finalTime(): Date {
    const c = this.currentTime;
    return new Date(c.getFullYear(), c.getMonth(), c.getDate(), this.hourIndex, this.minuteIndex, this.secondIndex);
  }

  /** Labels, position and setter of one column. */
  column(kind: ColumnKind): { labels: string[]; index: number; set: (i: number) => void } {
    switch (kind) {
      case 'year':
        return { labels: this.yearList, index: this.yearIndex, set: (i) => this.setYearIndex(i) };
      case 'month':
        return { labels: this.mouthList, index: this.mouthIndex, set: (i) => this.setMouthIndex(i) };
      case 'day':
        return { labels: this.dayList, index: this.dayIndex, set: (i) => this.setDayIndex(i) };
      case 'hour':
        return { labels: this.hourList, index: this.hourIndex, set: (i) => this.setHourIndex(i) };
      case 'minute':
        return { labels: this.minuteList, index: this.minuteIndex, set: (i) => this.setMinuteIndex(i) };
      case 'second':
        return { labels: this.secondList, index: this.secondIndex, set: (i) => this.setSecondIndex(i) };
    }
  }
}

export interface PercentRange {
  /** Start = before × 10 %. */
  before: number;
  /** End = (before + after) × 10 %. */
  after: number;
}

/** The percentage range picker: start 0 % to 100 %, end from the start to 100 %, steps of 10. */
export class WheelModel {
  readonly beforeList: string[] = range(0, 10).map((i) => `${i * 10}%`);
  afterList: string[] = [];
  before = 0;
  after = 0;

  constructor() {
    this.fillAfter();
  }

  private fillAfter(): void {
    this.afterList = range(this.before, 10).map((i) => `${i * 10}%`);
  }

  setBeforeIndex(i: number): void {
    this.before = Math.max(0, Math.min(10, Math.trunc(i)));
    this.fillAfter();
    this.after = Math.min(this.after, this.afterList.length - 1);
  }

  setAfterIndex(i: number): void {
    this.after = Math.max(0, Math.min(this.afterList.length - 1, Math.trunc(i)));
  }

  beforeStringAtIndex(i: number): string | undefined {
    return this.beforeList[i];
  }

  afterStringAtIndex(i: number): string | undefined {
    return this.afterList[i];
  }

  finalTime(): PercentRange {
    return { before: this.before, after: this.after };
  }
}

// ---- sheets ----

function TitleBar({ onCancel, onDone }: { onCancel: () => void; onDone: () => void }) {
  return (
    <div className={styles.titleBar}>
      <button type="button" className={`${styles.titleButton} ${styles.cancel}`} onClick={onCancel}>
        取消
      </button>
      <button type="button" className={`${styles.titleButton} ${styles.done}`} onClick={onDone}>
        确定
      </button>
    </div>
  );
}

interface WheelProps {
  name: string;
  labels: readonly string[];
  index: number;
  flex: number;
  onIndex: (i: number) => void;
}

/** One wheel: the labels, the selection at `index`; reports the position a turn comes to rest at. */
function Wheel({ name, labels, index, flex, onIndex }: WheelProps) {
  const columns = useMemo(() => [labels.map((l) => ({ label: l, value: l }))], [labels]);
  const current = labels[index] ?? labels[0] ?? null;
  const value = useMemo(() => [current], [current]);
  return (
    <div className={styles.column} style={{ flex: `${flex} 1 0` }} data-testid={`wheel-${name}`}>
      <PickerView
        className={`${styles.wheel} ${bare.bareWheel}`}
        columns={columns}
        value={value}
        mouseWheel
        onChange={(v) => {
          const i = labels.indexOf(String(v[0]));
          if (i >= 0 && i !== index) onIndex(i);
        }}
      />
    </div>
  );
}

export type WheelLabelStyle = 'dateTime' | 'date' | 'time';

/** Separator after each column in the date-time layout: year - month - day  hour : minute  second. */
const SEPARATORS: Record<WheelLabelStyle, readonly string[]> = {
  dateTime: ['-', '-', ' ', ':', '', ''],
  date: ['', '', '', '', '', ''],
  time: ['', '', '', ':', ':', ''],
};

const CHINESE_UNITS: Partial<Record<ColumnKind, string>> = { year: '年', month: '月', day: '日' };

function labelsFor(kind: ColumnKind, labels: string[], labelStyle: WheelLabelStyle): string[] {
  if (labelStyle !== 'date') return labels;
  // The date picker writes 2024年 3月 5日, without leading zeros.
  return labels.map((l) => `${Number(l)}${CHINESE_UNITS[kind] ?? ''}`);
}

function DateTimeSheet({ model, labelStyle, onCancel, onDone }: {
  model: DateTimeModel;
  labelStyle: WheelLabelStyle;
  onCancel: () => void;
  onDone: () => void;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const weights = model.layoutProportions();
  const seps = SEPARATORS[labelStyle];
  return (
    <div className={styles.sheet} data-testid="date-picker-sheet">
      <TitleBar onCancel={onCancel} onDone={onDone} />
      <div className={styles.row}>
        {COLUMN_KINDS.map((kind, i) => {
          // A column weighted below 1 is hidden together with the separator after it.
          if (weights[i] < 1) return null;
          const col = model.column(kind);
          return (
            <Wheelset
              key={kind}
              name={kind}
              labels={labelsFor(kind, col.labels, labelStyle)}
              index={col.index}
              flex={weights[i]}
              separator={seps[i]}
              onIndex={(idx) => {
                col.set(idx);
                rebuild();
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

function Wheelset(props: WheelProps & { separator: string }) {
  const { separator, ...wheel } = props;
  return (
    <>
      <Wheel {...wheel} />
      {separator !== '' && <span className={styles.separator}>{separator}</span>}
    </>
  );
}

function PercentSheet({ model, onCancel, onDone }: { model: WheelModel; onCancel: () => void; onDone: () => void }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.sheet} data-testid="percent-picker-sheet">
      <TitleBar onCancel={onCancel} onDone={onDone} />
      <div className={styles.row}>
        <Wheel
          name="before"
          labels={model.beforeList}
          index={model.before}
          flex={1}
          onIndex={(i) => {
            model.setBeforeIndex(i);
            rebuild();
          }}
        />
        <span className={styles.separator}>~</span>
        <Wheel
          name="after"
          labels={model.afterList}
          index={model.after}
          flex={1}
          onIndex={(i) => {
            model.setAfterIndex(i);
            rebuild();
          }}
        />
      </div>
    </div>
  );
}

function openDateTimeSheet(
  model: DateTimeModel,
  labelStyle: WheelLabelStyle,
  onConfirm: ((value: Date) => void) | null | undefined,
): Promise<Date | undefined> {
  return showBottomSheet<Date>(
    ({ close }) => (
      <DateTimeSheet
        model={model}
        labelStyle={labelStyle}
        onCancel={() => close()}
        onDone={() => {
          close(model.finalTime());
          onConfirm?.(model.finalTime());
        }}
      />
    ),
    { isScrollControlled: true, barrierDismissible: true, enableDrag: false, name: 'DatePicker' },
  );
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0, 0);
}

export interface YYYYMMDDPickerOptions {
  maxTime?: Date | null;
  minTime?: Date | null;
  /** The day the wheels open at (moved into the bounds); default today. */
  currentTime?: Date | null;
  onConfirm?: ((value: Date) => void) | null;
}

export interface YYYYMMDDHHmmPickerOptions {
  currentTime?: Date | null;
  minTime?: Date | null;
}

export const DatePickerUtils = {
  calcDateCount,

  /** Hours, minutes and seconds from now; done gives today's date at the chosen time. */
  showTimePicker(onConfirm?: ((value: Date) => void) | null): Promise<Date | undefined> {
    return openDateTimeSheet(new DateTimeModel({ proportions: [0, 0, 0, 1, 1, 1] }), 'time', onConfirm);
  },

  /**
   * Year, month and day ("2024年", "3月", "5日"), from today moved into the bounds (by default
   * 1970-01-01 to 2049-12-31); done gives the chosen date at 00:00.
   */
  showYYYYMMDDPicker({ maxTime, minTime, currentTime, onConfirm }: YYYYMMDDPickerOptions = {}): Promise<Date | undefined> {
    const min = startOfDay(minTime ?? new Date(1970, 0, 1));
    const max = startOfDay(maxTime ?? new Date(2049, 11, 31));
    const model = new DateTimeModel({ currentTime: startOfDay(currentTime ?? new Date()), minTime: min, maxTime: max, proportions: [1, 1, 1, 0, 0, 0] });
    return openDateTimeSheet(model, 'date', onConfirm);
  },

  /**
   * The date-time picker with the columns the six weights (year, month, day, hour, minute,
   * second) show: a weight below 1 hides its column; fewer than six weights show all six.
   */
  showYYYYMMDDHHmmPicker(
    onConfirm: ((value: Date) => void) | null | undefined,
    list?: readonly number[] | null,
    { currentTime, minTime }: YYYYMMDDHHmmPickerOptions = {},
  ): Promise<Date | undefined> {
    return openDateTimeSheet(new DateTimeModel({ currentTime, minTime, proportions: list }), 'dateTime', onConfirm);
  },

  /** The percentage range from 0 % to 0 %; done gives {before, after} (see `PercentRange`). */
  showWheelPicker(onConfirm?: ((value: PercentRange) => void) | null): Promise<PercentRange | undefined> {
    const model = new WheelModel();
    return showBottomSheet<PercentRange>(
      ({ close }) => (
        <PercentSheet
          model={model}
          onCancel={() => close()}
          onDone={() => {
            close(model.finalTime());
            onConfirm?.(model.finalTime());
          }}
        />
      ),
      { isScrollControlled: true, barrierDismissible: true, enableDrag: false, name: 'WheelPicker' },
    );
  },
};
