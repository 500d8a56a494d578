/*
 * Exercises the pickers at two levels. The date-time and percentage models are driven directly: a
 * wheel position is set, then the lists and the final value are read back. The bottom sheets are
 * driven through a rendered page: a navigator host is mounted, a picker is opened inside `act`,
 * labels or buttons are tapped, and the opener's promise is awaited before its value is checked.
 * Dates are mostly compared as formatted text, and expectations that depend on the default bounds
 * are computed from the current year.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { calcDateCount, DatePickerUtils, DateTimeModel, WheelModel } from './DatePickerUtils';
import { DateFormatUtil } from './DateFormatUtil';

/**
 * Takes the month as 1-12 and shifts it to the 0-11 that `Date` expects, so `at(2024, 3, 15)` is
 * 15 March in local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Two `Date` objects for the same moment are not identical, so results are compared as text; a
 * missing date reads as 'none' instead of throwing.
 */
const fmt = (d: Date | undefined) => (d ? DateFormatUtil.shared().YYYYMMDDHHMMSS(d) : 'none');

describe('calcDateCount', () => {
  // The century years cover both halves of the leap rule: 1900 divides by 100 but not by 400 and
  // gets 28 days, 2000 divides by 400 and gets 29. July and August are both long, so lengths do
  // not simply alternate.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
    [2023, 7, 31],
    [2023, 8, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(calcDateCount(y, m)).toBe(n));
});

describe('DateTimeModel', () => {
  const year = new Date().getFullYear();

  it('defaults: 61 years with the current one selected; the first year offers only 31 December, the last only 1 January', () => {
    // The default bounds run from 31 December 30 years back to 1 January 30 years ahead. Both end
    // years count, which gives 30 + 1 + 30 = 61 entries with the current year at index 30.
    const m = new DateTimeModel();
    expect(m.yearList.length).toBe(61);
    expect(m.yearList[m.yearIndex]).toBe(String(year));
    // Moving to the first year keeps today's month and day, which normally fall before the lower
    // bound. The selection is then clamped to 31 December, and the month and day lists shrink to
    // that one value.
    m.setYearIndex(0);
    expect([m.mouthList, m.dayList]).toEqual([['12'], ['31']]);
    m.setYearIndex(60);
    // the time wheels are not bounded: all 24 hours and 60 minutes, at their positions
    expect([m.mouthList, m.dayList, m.hourList.length, m.minuteList.length]).toEqual([['01'], ['01'], 24, 60]);
    // The time wheels still stand at the moment the model was made, because year changes leave
    // them alone. They are zeroed here so that the expected text does not depend on the clock.
    m.setHourIndex(0);
    m.setMinuteIndex(0);
    m.setSecondIndex(0);
    expect(fmt(m.finalTime())).toBe(`${year + 30}-01-01 00:00:00`);
  });

  it('a start value 40 years back starts at 31 December of the first year', () => {
    // The constructor clamps the start value before it reads the time positions, so the given
    // 12:00 is lost along with the date and the wheels start at the bound's 00:00.
    const m = new DateTimeModel({ currentTime: at(year - 40, 6, 1, 12) });
    expect(fmt(m.finalTime())).toBe(`${year - 30}-12-31 00:00:00`);
    expect([m.yearIndex, m.mouthIndex, m.dayIndex]).toEqual([0, 0, 0]);
  });

  it('a lower bound limits months and days only: on its own day the earlier hours are still offered', () => {
    const m = new DateTimeModel({ currentTime: at(2024, 6, 20, 8, 5), minTime: at(2024, 3, 15, 10, 0) });
    expect(m.mouthList).toEqual(['03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    // Index 0 is now March, not January, because the list starts at the bound's month. Day 20
    // exists in March and lies after the 15th, so it is kept.
    m.setMouthIndex(0);
    expect(m.dayList[0]).toBe('15');
    expect(m.dayList.at(-1)).toBe('31');
    expect(fmt(m.finalTime())).toBe('2024-03-20 08:05:00');
    m.setDayIndex(0);
    // 15 March at 08:05 lies before the bound, and stays: the time wheels keep their positions
    expect([fmt(m.finalTime()), m.hourList[0], m.hourList[m.hourIndex]]).toEqual(['2024-03-15 08:05:00', '00', '08']);
    // A time wheel changes its own index without passing through the clamp, so 03:05 is accepted
    // on a day whose bound is 10:00.
    m.setHourIndex(3);
    expect(fmt(m.finalTime())).toBe('2024-03-15 03:05:00');
  });

  it('whatever the wheels do, the date stays within the bounds; the time is what the wheels show', () => {
    const min = at(2024, 3, 15, 10, 30, 20);
    const m = new DateTimeModel({ currentTime: at(2024, 3, 16, 9, 10, 5), minTime: min });
    // A fixed seed makes the walk take the same steps on each run, so a failure can be repeated.
    // `Math.max(1, n)` keeps the remainder defined if a list were empty.
    let seed = 7;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % Math.max(1, n);
    };
    // The year is drawn from the first two entries and the day from the first three, which keeps
    // the walk close to the lower bound where clamping happens. List lengths are read when a
    // setter runs, since earlier steps may have changed them.
    const setters = [
      () => m.setYearIndex(rnd(2)),
      () => m.setMouthIndex(rnd(m.mouthList.length)),
      () => m.setDayIndex(rnd(3)),
      () => m.setHourIndex(rnd(m.hourList.length)),
      () => m.setMinuteIndex(rnd(m.minuteList.length)),
      () => m.setSecondIndex(rnd(m.secondList.length)),
    ];
    for (let i = 0; i < 400; i++) {
      setters[rnd(6)]();
      const v = m.finalTime();
      // The time is cut off before comparing: on 15 March the wheels may show an hour before
      // 10:30:20, which is allowed, so only the calendar day has to respect the bounds.
      const day = new Date(v.getFullYear(), v.getMonth(), v.getDate()).getTime();
      expect(day).toBeGreaterThanOrEqual(new Date(2024, 2, 15).getTime());
      expect(day).toBeLessThanOrEqual(m.maxTime.getTime());
      // every selection is one the wheels show
      expect(m.hourList[m.hourIndex]).toBe(String(v.getHours()).padStart(2, '0'));
      // Clamping can replace the chosen day and refill the list in one step, so the index has to
      // be recomputed against the new first entry.
      expect(m.dayList[m.dayIndex]).toBe(String(v.getDate()).padStart(2, '0'));
    }
  });

  it('29 February moved to 2023 becomes 28 February', () => {
    const m = new DateTimeModel({ currentTime: at(2024, 2, 29, 9) });
    // The day is cut to min(29, 28) before the `Date` is built; otherwise the constructor would
    // roll 29 February 2023 over to 1 March.
    m.setYearIndex(m.yearList.indexOf('2023'));
    expect(fmt(m.finalTime())).toBe('2023-02-28 09:00:00');
    expect(m.dayList.length).toBe(28);
  });

  it('31 January moved to April becomes 30 April, the last day selected', () => {
    const m = new DateTimeModel({ currentTime: at(2024, 1, 31) });
    // 2024 is not a bound year here, so the list holds all twelve months and index 3 is April.
    m.setMouthIndex(3);
    expect(fmt(m.finalTime())).toBe('2024-04-30 00:00:00');
    expect(m.dayList[m.dayIndex]).toBe('30');
    expect(m.dayList.length).toBe(30);
  });

  // Six weights are used as given, zeros included, since a zero hides its column. A shorter list
  // or null falls back to six ones, which shows every column.
  it.each([
    [[1, 1, 1, 1, 1, 0], [1, 1, 1, 1, 1, 0]],
    [[0, 0, 0, 1, 1, 0], [0, 0, 0, 1, 1, 0]],
    [[1, 1], [1, 1, 1, 1, 1, 1]],
    [null, [1, 1, 1, 1, 1, 1]],
  ])('weights %j are laid out as %j', (given, used) => {
    expect(new DateTimeModel({ proportions: given }).layoutProportions()).toEqual(used);
  });

  it('labels outside a list are absent, which ends the wheel', () => {
    const m = new DateTimeModel({ currentTime: at(2024, 5, 5, 5, 5, 5) });
    expect([m.hourStringAtIndex(0), m.hourStringAtIndex(23), m.hourStringAtIndex(24)]).toEqual(['00', '23', undefined]);
    expect([m.mouthStringAtIndex(-1), m.secondStringAtIndex(59)]).toEqual([undefined, '59']);
  });
});

describe('WheelModel', () => {
  it('starts at 0 % to 0 % with 11 labels each', () => {
    const w = new WheelModel();
    expect(w.beforeList).toEqual(['0%', '10%', '20%', '30%', '40%', '50%', '60%', '70%', '80%', '90%', '100%']);
    expect(w.afterList.length).toBe(11);
    expect(w.finalTime()).toEqual({ before: 0, after: 0 });
  });

  it('moving the start to 50 % leaves six end labels and keeps an end at 100 % on the last', () => {
    const w = new WheelModel();
    // The end is first put on 100 %, index 10 of 11. Moving the start to 50 % leaves six labels,
    // so the index is cut to min(10, 5) = 5, which is still 100 %.
    w.setAfterIndex(10);
    w.setBeforeIndex(5);
    expect(w.afterList).toEqual(['50%', '60%', '70%', '80%', '90%', '100%']);
    expect(w.afterStringAtIndex(w.after)).toBe('100%');
    expect(w.finalTime()).toEqual({ before: 5, after: 5 });
  });

  it('start 30 % and end label 70 % give {before: 3, after: 4}', () => {
    const w = new WheelModel();
    w.setBeforeIndex(3);
    // The end index counts steps from the start, not from zero: in a list beginning at 30 %, the
    // label 70 % is at index 4, and (3 + 4) × 10 gives 70 back.
    w.setAfterIndex(w.afterList.indexOf('70%'));
    expect(w.finalTime()).toEqual({ before: 3, after: 4 });
  });
});

describe('DateFormatUtil', () => {
  it('formats fields with two digits', () => {
    const f = DateFormatUtil.shared();
    // `toBe` compares identity, so this checks that both calls return one shared instance.
    expect(f).toBe(DateFormatUtil.shared());
    const d = at(2024, 3, 5, 7, 8, 9);
    expect([f.YYYYMMDD(d), f.YYYYMMDDHHMMSS(d), f.HHMM(d)]).toEqual(['2024-03-05', '2024-03-05 07:08:09', '07:08']);
  });
});

// ---- the sheets ----

function host() {
  // Each sheet test calls this before opening a picker, so that there is a host with a home page
  // for the sheet to appear over.
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
}

/**
 * Records when a promise resolves and with what. The separate `done` flag is needed because a
 * cancelled picker resolves with undefined, which looks the same as a value that has not arrived
 * yet.
 */
function track<T>(p: Promise<T>) {
  const box: { done: boolean; value?: T } = { done: false };
  void p.then((v) => {
    box.done = true;
    box.value = v;
  });
  return box;
}

/** The picker's result, once it has one. */
const closed = (box: { done: boolean }) => waitFor(() => expect(box.done, 'the picker to hand back its result').toBe(true));

/** Taps a label on a wheel, as a turn that comes to rest there. */
async function turn(wheel: string, label: string) {
  // A wheel reports where it has come to rest on a timer of its own, after the tap's turn, and the
  // wheels its change redraws report theirs on timers set as they redraw: each step runs the timers
  // due, then lets the page redraw. (Well short of the second after which a wheel not taken up
  // goes back to the picker's value.)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    // The search is limited to one wheel because labels repeat between them: '05' is both an hour
    // and a minute, and '70%' can be on both percentage wheels.
    fireEvent.click(within(screen.getByTestId(`wheel-${wheel}`)).getByText(label));
    for (let step = 0; step < 3; step++) await act(() => vi.advanceTimersByTimeAsync(10));
  } finally {
    // Real timers come back even when the label is not found, so later waits that poll on timers
    // are not left frozen.
    vi.useRealTimers();
  }
  expect(selectedOf(wheel), `the ${wheel} wheel at ${label}`).toBe(label);
}

/**
 * Matches come in document order, so the list also checks the order of the columns; with no wheel
 * on the page it is empty instead of an error.
 */
const shownWheels = () => screen.queryAllByTestId(/^wheel-/).map((w) => w.dataset.testid);
/**
 * Reads the item that antd-mobile itself marks as selected, so this checks what the wheel shows
 * and not just what the model holds.
 */
const selectedOf = (wheel: string) =>
  screen.getByTestId(`wheel-${wheel}`).querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent;
const labelsOf = (wheel: string) =>
  [...screen.getByTestId(`wheel-${wheel}`).querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent);

describe('DatePickerUtils sheets', () => {
  it('date-time picker with hour and minute only: done gives the start date and second with the chosen time', async () => {
    host();
    const onConfirm = vi.fn();
    let box!: ReturnType<typeof track<Date | undefined>>;
    act(() => {
      // The weights show only hour and minute. The hidden second wheel keeps the start value's 42,
      // which is why the result ends in :42. Opening inside `act` lets the sheet render before the
      // queries below.
      box = track(DatePickerUtils.showYYYYMMDDHHmmPicker(onConfirm, [0, 0, 0, 1, 1, 0], { currentTime: at(2024, 6, 1, 9, 15, 42) }));
    });
    expect(shownWheels()).toEqual(['wheel-hour', 'wheel-minute']);
    expect(screen.getByTestId('date-picker-sheet').textContent).toContain(':');
    await turn('hour', '18');
    await turn('minute', '45');
    fireEvent.click(screen.getByText('确定'));
    await closed(box);
    expect(fmt(box.value)).toBe('2024-06-01 18:45:42');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(fmt(onConfirm.mock.calls[0][0])).toBe('2024-06-01 18:45:42');
  });

  it('date-time picker bounded below: on the bound day the earlier hours are offered and may be chosen', async () => {
    host();
    let box!: ReturnType<typeof track<Date | undefined>>;
    act(() => {
      box = track(DatePickerUtils.showYYYYMMDDHHmmPicker(null, [1, 1, 1, 1, 1, 0], { currentTime: at(2024, 3, 16, 8, 0), minTime: at(2024, 3, 15, 10, 0) }));
    });
    expect(shownWheels()).toEqual(['wheel-year', 'wheel-month', 'wheel-day', 'wheel-hour', 'wheel-minute']);
    expect(labelsOf('month')[0]).toBe('03');
    expect(labelsOf('day')[0]).toBe('15');
    // The model clamps its own date to the bound's 10:00 here, but the hour wheel stays at 08 and
    // the final value is read from the wheels.
    await turn('day', '15');
    expect([labelsOf('hour')[0], labelsOf('hour').length, selectedOf('hour')]).toEqual(['00', 24, '08']);
    fireEvent.click(screen.getByText('确定'));
    await closed(box);
    expect(fmt(box.value)).toBe('2024-03-15 08:00:00');
  });

  it.each(['取消', 'mask', 'back'])('%s closes a picker with no value and calls nothing', async (how) => {
    host();
    const onConfirm = vi.fn();
    let box!: ReturnType<typeof track<Date | undefined>>;
    act(() => {
      box = track(DatePickerUtils.showYYYYMMDDPicker({ onConfirm }));
    });
    if (how === '取消') fireEvent.click(screen.getByText('取消'));
    if (how === 'mask') fireEvent.click(screen.getByTestId('route-mask'));
    if (how === 'back') act(() => Navigator.handleBack());
    await closed(box);
    // `closed` has already shown that the promise resolved, so undefined here means closed without
    // a choice, not still open.
    expect(box.value).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('date picker: Chinese labels, the bounds, the date at 00:00', async () => {
    host();
    const onConfirm = vi.fn();
    let box!: ReturnType<typeof track<Date | undefined>>;
    act(() => {
      // The hours 18 and 9 are deliberately uneven: the picker reduces both bounds to the start of
      // their day, so they must not show up in the result.
      box = track(DatePickerUtils.showYYYYMMDDPicker({ minTime: at(2020, 3, 15, 18), maxTime: at(2020, 5, 10, 9), onConfirm }));
    });
    expect(shownWheels()).toEqual(['wheel-year', 'wheel-month', 'wheel-day']);
    // today lies after the upper bound, so the picker starts at it
    expect([selectedOf('year'), selectedOf('month'), selectedOf('day')]).toEqual(['2020年', '5月', '10日']);
    expect(labelsOf('month')).toEqual(['3月', '4月', '5月']);
    expect(labelsOf('day').at(-1)).toBe('10日');
    // Keeping day 10 would give 10 March, before the lower bound, so the selection moves to 15
    // March and the day list now starts there.
    await turn('month', '3月');
    expect(labelsOf('day')[0]).toBe('15日');
    expect(selectedOf('day')).toBe('15日');
    fireEvent.click(screen.getByText('确定'));
    await closed(box);
    expect(fmt(box.value)).toBe('2020-03-15 00:00:00');
    expect(fmt(onConfirm.mock.calls[0][0])).toBe('2020-03-15 00:00:00');
  });

  it('date picker without bounds starts today', async () => {
    host();
    let box!: ReturnType<typeof track<Date | undefined>>;
    act(() => {
      box = track(DatePickerUtils.showYYYYMMDDPicker());
    });
    fireEvent.click(screen.getByText('确定'));
    await closed(box);
    const today = new Date();
    expect(fmt(box.value)).toBe(`${DateFormatUtil.shared().YYYYMMDD(today)} 00:00:00`);
  });

  it("time picker: done gives today's date at the chosen time", async () => {
    host();
    let box!: ReturnType<typeof track<Date | undefined>>;
    act(() => {
      box = track(DatePickerUtils.showTimePicker());
    });
    expect(shownWheels()).toEqual(['wheel-hour', 'wheel-minute', 'wheel-second']);
    expect(labelsOf('hour').length).toBe(24);
    // The wheels open at the current time, so all three are turned to get a known result.
    await turn('hour', '07');
    await turn('minute', '05');
    await turn('second', '09');
    fireEvent.click(screen.getByText('确定'));
    await closed(box);
    expect(fmt(box.value)).toBe(`${DateFormatUtil.shared().YYYYMMDD(new Date())} 07:05:09`);
  });

  it('percentage picker: the end wheel follows the start; done hands {before, after}', async () => {
    host();
    const onConfirm = vi.fn();
    let box!: ReturnType<typeof track<unknown>>;
    act(() => {
      box = track(DatePickerUtils.showWheelPicker(onConfirm));
    });
    expect(screen.getByTestId('percent-picker-sheet').textContent).toContain('~');
    // The end index stays 0 while its list is refilled from 30 %, so the end moves along with the
    // start.
    await turn('before', '30%');
    expect(labelsOf('after')[0]).toBe('30%');
    await turn('after', '70%');
    fireEvent.click(screen.getByText('确定'));
    await closed(box);
    expect(box.value).toEqual({ before: 3, after: 4 });
    expect(onConfirm).toHaveBeenCalledWith({ before: 3, after: 4 });
  });
});
