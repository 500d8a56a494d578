// Local time is fixed at UTC+8 so that the "local" and "as parsed" readings differ visibly.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys, StringUtils } from './StringUtils';
import { captureLog } from '../../test/logLines';

// The two functions are checked side by side because they are not opposites: "[]", "{}" and an
// empty Set give false for both. Code that swaps one for a negation of the other changes its
// result for these values.
describe('emptiness tests', () => {
  // A blank, 0 and false count as content here, so neither function is a plain truthiness test.
  const cases: [string, unknown, boolean, boolean][] = [
    // label, value, isEmpty, isNotEmp
    ['null', null, true, false],
    ['undefined', undefined, true, false],
    ['empty text', '', true, false],
    ['"null"', 'null', true, false],
    ['"(null)"', '(null)', true, false],
    ['"<null>"', '<null>', true, false],
    ['empty list', [], true, false],
    ['empty map', {}, true, false],
    ['empty Map', new Map(), true, false],
    ['blank', ' ', false, true],
    ['"[]"', '[]', false, false],
    ['"{}"', '{}', false, false],
    ['0', 0, false, true],
    ['0.0', 0.0, false, true],
    ['false', false, false, true],
    ['"0"', '0', false, true],
    ['empty set', new Set(), false, false],
    ['text', 'abc', false, true],
    ['list', [1], false, true],
    ['map', { a: 1 }, false, true],
  ];
  it.each(cases)('%s: isEmpty %#', (_label, value, empty, notEmp) => {
    expect(StringUtils.isEmpty(value)).toBe(empty);
    expect(StringUtils.isNotEmp(value)).toBe(notEmp);
  });

  it('isNotEmp is not the negation of isEmpty for "[]"', () => {
    // The second argument of `expect` is the message shown on failure; it names the call, since a
    // bare false would not.
    expect(StringUtils.isEmpty('[]'), "StringUtils.isEmpty('[]')").toBe(false);
    expect(StringUtils.isNotEmp('[]'), "StringUtils.isNotEmp('[]')").toBe(false);
  });
});

describe('values, lists and texts', () => {
  // The fallback is taken for 0, null and undefined only. The text '0' and the value false are
  // kept, so `||` could not stand in for this function.
  it.each([
    [0.0, 5, 5],
    [0, 5, 5],
    [null, 5, 5],
    [undefined, 'b', 'b'],
    ['0', 5, '0'],
    [3, 5, 3],
    [false, 5, false],
  ])('comperToValue(%j, %j) = %j', (a, b, r) => {
    expect(StringUtils.comperToValue(a, b)).toBe(r);
  });

  // The comma appears only once some text has been gathered. For ['', '', 'x', ''] the two leading
  // empties leave nothing, 'x' starts the text and the last empty entry adds a comma: 'x,'. A
  // leading 'null' is skipped like an empty entry.
  it.each([
    [[], ''],
    [null, ''],
    [['', 'a'], 'a'],
    [['null', 'a'], 'a'],
    [['a', '', 'b'], 'a,,b'],
    [['a', 'b', 'c'], 'a,b,c'],
    [['', '', 'x', ''], 'x,'],
  ])('listToString(%j) = %j', (list, text) => {
    expect(StringUtils.listToString(list)).toBe(text);
  });

  // Null-like input gives null, not an empty list, so callers must handle null. Empty pieces are
  // kept, also after a trailing comma. The way back from `listToString` is not exact: ['', 'a']
  // becomes 'a', which reads as ['a'].
  it.each([
    ['null', null],
    ['', null],
    [null, null],
    ['a', ['a']],
    ['a,,b', ['a', '', 'b']],
    ['a,b,', ['a', 'b', '']],
  ])('stringToList(%j) = %j', (text, list) => {
    expect(StringUtils.stringToList(text)).toEqual(list);
  });

  it('breakWord puts a blank first and a zero-width space after every code point', () => {
    expect(StringUtils.breakWord('ab')).toBe(' a\u200Bb\u200B');
    // The emoji is one code point but two code units; walking by units would put a zero-width
    // space inside the pair and break the character.
    expect(StringUtils.breakWord('万科😀')).toBe(' 万\u200B科\u200B😀\u200B');
    expect(StringUtils.breakWord('null')).toBe('null');
    expect(StringUtils.breakWord(null)).toBe(null);
  });
});

describe('number readers', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // A callable start value; the real stop function is assigned before each test.
  let stopLog = () => {};
  beforeEach(() => {
    // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ spy: log, stop: stopLog } = captureLog());
  });
  // The arrow reads `stopLog` when it runs. Passing the variable itself would register the empty
  // start function and leave the capture in place.
  afterEach(() => stopLog());

  // Texts and numbers follow different rules: the text '12.5' is refused and gives 0, while the
  // number 12.9 is cut toward zero to 12. 9223372036854775808 is 2^63, one above the largest
  // signed 64-bit integer, and gives 0 as well.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-7', -7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12.5', 0],
    ['abc', 0],
    ['9223372036854775808', 0],
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    [Number.NaN, 0],
    [Infinity, 0],
    [null, 0],
    ['null', 0],
    [true, 0],
    [[1], 0],
  ])('dynamicToInt(%j) = %j', (v, n) => {
    // `toBe` compares with Object.is, so a result of -0 would fail against 0.
    expect(StringUtils.dynamicToInt(v)).toBe(n);
  });

  // Unlike the whole-number reader, this one takes exponents and a point with digits on one side
  // only. A thousands comma makes the whole text unreadable, so '1,234.5' gives 0 and not 1.
  it.each([
    ['12.5', 12.5],
    [' 3 ', 3],
    ['1e3', 1000],
    ['.5', 0.5],
    ['-2.', -2],
    ['abc', 0],
    ['1,234.5', 0],
    [7, 7],
    [2.25, 2.25],
    [null, 0],
    ['(null)', 0],
    [false, 0],
    [{ a: 1 }, 0],
  ])('dynamicToDouble(%j) = %j', (v, n) => {
    expect(StringUtils.dynamicToDouble(v)).toBe(n);
  });

  // Extra decimals are cut, not rounded: '3.149' gives '3.14'. The last column is the logged count
  // of digits after the first point, up to a second point if there is one, so '1.234.5' logs 3.
  // Undefined means that nothing may be logged, as for a text without a point.
  it.each([
    ['10.005', '10.00', 3],
    ['3.14159', '3.14', 5],
    ['3.149', '3.14', 3],
    ['3.1', '3.1', 1],
    ['10.5', '10.5', 1],
    ['1.234.5', '1.23', 3],
    ['10', '10', undefined],
    ['', '', undefined],
  ])('number_pointer_2(%j) = %j', (text, out, logged) => {
    expect(StringUtils.number_pointer_2(text)).toBe(out);
    if (logged === undefined) expect(log).not.toHaveBeenCalled();
    else expect(log).toHaveBeenCalledWith(`小数后位数${logged}`);
  });
});

describe('formatMoney', () => {
  // The minus sign goes before the unit, '-¥ 3.50', and thousands are not grouped. Text that is no
  // number, including '1,234.50' with its comma, shows as zero instead of staying visible.
  it.each([
    [null, true, '¥ 0.00'],
    [null, false, '0.00'],
    ['', true, '¥ 0.00'],
    ['-3.5', true, '-¥ 3.50'],
    [-12.5, true, '-¥ 12.50'],
    [1234.5, true, '¥ 1234.50'],
    [1234.5, false, '1234.50'],
    [-3.5, false, '-3.50'],
    ['abc', true, '¥ 0.00'],
    ['1,234.50', true, '¥ 0.00'],
    [' 8 ', true, '¥ 8.00'],
    // The double's exact value decides: 0.125 is exact and goes up, 2.675 and 1.005 lie below.
    [0.125, true, '¥ 0.13'],
    [2.675, true, '¥ 2.67'],
    [1.005, false, '1.00'],
    ['-0.125', true, '-¥ 0.13'],
    [0, true, '¥ 0.00'],
    [5000, true, '¥ 5000.00'],
  ])('formatMoney(%j, showUnit %j) = %j', (v, showUnit, out) => {
    expect(StringUtils.formatMoney(v, { showUnit })).toBe(out);
  });

  it('shows the unit by default', () => {
    expect(StringUtils.formatMoney('12')).toBe('¥ 12.00');
  });
});

describe('date and time texts', () => {
  it('runs in UTC+8', () => {
    // 00:30 UTC is 08:30 in UTC+8. If the zone setting did not take effect, this test fails first
    // and explains the failures of the local-time rows below.
    expect(new Date(Date.UTC(2024, 4, 1, 0, 30)).getHours()).toBe(8);
  });

  // Months count from 0, so 4 is May. The one-digit month, day and time parts show the zero
  // padding.
  const at = new Date(2024, 4, 1, 8, 5, 9);
  // Hiding seconds does more than drop them: the first function then leaves out the whole time,
  // and the second leaves out the date and keeps '08:05'.
  it.each([
    [true, '2024-05-01 08:05:09', '2024-05-01 08:05'],
    [false, '2024-05-01', '08:05'],
  ])('formats a date value with secondsVisible %j', (secondsVisible, full, short) => {
    expect(StringUtils.timeFormateToString(at, { secondsVisible })).toBe(full);
    expect(StringUtils.timeFormateTosecondsVisible(at, { secondsVisible })).toBe(short);
  });

  it('writes the year without padding', () => {
    const d = new Date(2000, 0, 2, 3, 4, 5);
    // setFullYear leaves the local month, day and time alone, so only the year in the expected
    // text differs.
    d.setFullYear(800);
    expect(StringUtils.timeFormateToString(d)).toBe('800-01-02 03:04:05');
  });

  // One shared signature lets a table row pair any reader with an input; the options are bound in
  // the small functions below.
  type Fn = (t: string | null) => string;
  const ymd: Fn = (t) => StringUtils.formatTimeYYYYMMDD(t);
  const hms: Fn = (t) => StringUtils.formatTimeHHMMSS(t);
  const ymdhm: Fn = (t) => StringUtils.formatTimeYYYYMMDDHHMM(t);
  const strFull: Fn = (t) => StringUtils.timeStrFormateToString(t);
  const strDate: Fn = (t) => StringUtils.timeStrFormateToString(t, { secondsVisible: false });
  const strMin: Fn = (t) => StringUtils.timeStrFormate(t);
  const strMinDate: Fn = (t) => StringUtils.timeStrFormate(t, { secondsVisible: false });

  // `ymd` and `hms` keep the parsed fields, in UTC for a zoned text; the other readers convert to
  // local time. So 20:00Z on 30 April stays '2024-04-30' in one group and becomes 1 May 04:00 in
  // the other. Likewise 16:30-00:30 is 17:00Z, or 01:00 the next day locally. Unreadable input
  // gives '--', and so does '2024-5-1', whose month and day lack their zeros.
  it.each<[string, Fn, string | null, string]>([
    ['ymd', ymd, '2024-05-01 23:59:59', '2024-05-01'],
    ['ymd', ymd, '2024-5-1', '--'],
    ['ymd', ymd, '20240501', '2024-05-01'],
    ['ymd', ymd, 'null', '--'],
    ['ymd', ymd, null, '--'],
    ['ymd', ymd, 'tomorrow', '--'],
    // As parsed: a zoned text keeps its UTC fields.
    ['ymd', ymd, '2024-04-30T20:00:00Z', '2024-04-30'],
    ['hms', hms, '2024-05-01T08:30:05', '08:30:05'],
    ['hms', hms, '2024-05-01T08:30:05+08:00', '00:30:05'],
    ['hms', hms, '2024-05-01 08:30', '08:30:00'],
    ['hms', hms, 'bad', '--'],
    // Local: a zoned text is converted to local time.
    ['ymdhm', ymdhm, '2024-04-30T20:00:00Z', '2024-05-01 04:00'],
    ['ymdhm', ymdhm, '2024-05-01 08:30:00.123', '2024-05-01 08:30'],
    ['ymdhm', ymdhm, '', '--'],
    ['strFull', strFull, '2024-05-01T00:30:00Z', '2024-05-01 08:30:00'],
    ['strFull', strFull, '(null)', '--'],
    ['strFull', strFull, 'garbage', '--'],
    ['strDate', strDate, '2024-04-30T20:00:00Z', '2024-05-01'],
    ['strMin', strMin, '2024-05-01T08:30', '2024-05-01 08:30'],
    ['strMin', strMin, '2024-05-01T00:30:00Z', '2024-05-01 08:30'],
    ['strMinDate', strMinDate, '2024-05-01T00:30:00Z', '2024-05-01'],
    ['strMinDate', strMinDate, '2024-04-30T16:30:00-00:30', '2024-05-01'],
  ])('%s(%j) = %j', (_name, fn, input, out) => {
    expect(fn(input)).toBe(out);
  });

  it('a text read again formats as the first time: in its own zone and in local time, in every form, also after many other texts', () => {
    const forms = [ymd, hms, ymdhm, strFull, strDate, strMin, strMinDate];
    const texts = ['2024-04-30T20:00:00Z', '2024-05-01 08:30:00.123', '2024-04-30T16:30:00-00:30', 'garbage'];
    const first = texts.map((t) => forms.map((f) => f(t)));
    expect(first[0]).toEqual(['2024-04-30', '20:00:00', '2024-05-01 04:00', '2024-05-01 04:00:00', '2024-05-01', '2024-05-01 04:00', '2024-05-01']);
    // The readers run in reverse and the results are turned back to line up with `first`; a reader
    // that altered something shared with the others would show up as a difference.
    expect(texts.map((t) => [...forms].reverse().map((f) => f(t)).reverse())).toEqual(first);
    // The counter after the point makes all 2100 texts distinct, so repeated seconds do not turn
    // them into the same input.
    for (let i = 0; i < 2100; i++) strFull(`2023-01-01T00:00:${String(i % 60).padStart(2, '0')}.${i}Z`);
    expect(texts.map((t) => forms.map((f) => f(t)))).toEqual(first);
  });

  // The day offset crosses month and year ends by the calendar: one day before 2024-03-01 is 29
  // February, as 2024 is a leap year. A time in the input is left out of the result.
  it.each([
    ['2024-01-31', 1, '2024.02.01'],
    ['2024-01-31', 0, '2024.01.31'],
    ['2024-03-01', -1, '2024.02.29'],
    ['2024-12-31 12:00:00', 1, '2025.01.01'],
    ['2024-1-31', 1, '--'],
    ['', 1, '--'],
  ])('formatTimeYYYYMMDDDot(%j, day %j) = %j', (t, day, out) => {
    expect(StringUtils.formatTimeYYYYMMDDDot(t, { day })).toBe(out);
  });

  // Two digits are a minimum, not a fixed width: 123 is not shortened.
  it.each([
    [5, '05'],
    [0, '00'],
    [10, '10'],
    [123, '123'],
  ])('digits(%j) = %j', (n, out) => {
    expect(StringUtils.digits(n)).toBe(out);
  });
});

describe('getCountdown', () => {
  // 90,061,000 ms is 25 h 1 min 1 s. Type 0 lets the hours run past 24 (25:01:01), type 1 splits
  // off the days and drops the seconds, and type 2 shows only what is left after whole days
  // (01:01:01). Negative time counts as zero, and a started second is not counted, so 999 ms is
  // still 00:00:00.
  it.each([
    [0, 0, '00:00:00'],
    [0, 1, '0天0小时0分'],
    [-5000, 0, '00:00:00'],
    [-5000, 1, '0天0小时0分'],
    [-5000, 2, '00:00:00'],
    [90_061_000, 0, '25:01:01'],
    [90_061_000, 1, '1天1小时1分'],
    [90_061_000, 2, '01:01:01'],
    [999, 0, '00:00:00'],
    [999, 1, '0天0小时0分'],
    [49 * 3600 * 1000, 0, '49:00:00'],
    [49 * 3600 * 1000, 1, '2天1小时0分'],
    [(2 * 3600 + 5 * 60 + 59) * 1000 + 999, 0, '02:05:59'],
    [(26 * 3600 + 5 * 60) * 1000, 1, '1天2小时5分'],
  ])('getCountdown(%j, type %j) = %j', (ms, type, out) => {
    expect(StringUtils.getCountdown(ms, { type })).toBe(out);
  });

  it('uses type 0 by default', () => {
    expect(StringUtils.getCountdown(3_661_000)).toBe('01:01:01');
  });
});

describe('getAge and getYears', () => {
  // A fixed day is passed in, so the expected ages do not change with the clock.
  const today = new Date(2024, 4, 10);
  // The birthday itself already counts: born on 10 May 1990 gives 34, born a day later gives 33.
  it.each([
    [new Date(1990, 4, 10), '34'],
    [new Date(1990, 4, 11), '33'],
    [new Date(1990, 5, 1), '33'],
    [new Date(1990, 3, 30), '34'],
  ])('getAge(%s) = %j on 2024-05-10', (birth, out) => {
    expect(StringUtils.getAge(birth, today)).toBe(out);
  });

  // A started year counts as a full one: 365 days give '1' and 366 give '2'. Less than one whole
  // day gives '--', as with the 23 hours from 10:00 to 09:00, and so does an end before the start.
  it.each([
    ['2024-01-01', '2024-01-01', '--'],
    ['2024-01-01', '2024-01-02', '1'],
    ['2023-01-01', '2024-01-01', '1'],
    ['2023-01-01', '2024-01-02', '2'],
    ['2024-01-02', '2024-01-01', '--'],
    ['2024-01-01 10:00:00', '2024-01-02 09:00:00', '--'],
    ['', '2024-01-01', '--'],
    ['bad', '2024-01-01', '--'],
  ])('getYears(%j, %j) = %j', (from, to, out) => {
    expect(StringUtils.getYears(from, to)).toBe(out);
  });

  it('getYears counts to now when the end is empty', () => {
    // The third argument stands for now. These four years hold 1461 days, one more than 4 × 365
    // because of the leap day in 2020, so a fifth year has begun.
    expect(StringUtils.getYears('2020-01-01', null, new Date(2024, 0, 1))).toBe('5');
    expect(StringUtils.getYears('2020-01-01', 'null', new Date(2020, 0, 1, 12))).toBe('--');
  });
});

describe('idcardIsRight', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let stopLog = () => {};
  beforeEach(() => {
    ({ spy: log, stop: stopLog } = captureLog());
  });
  afterEach(() => stopLog());

  // The check letter may be lower case. The refused rows cover lengths of 16, 17 and 19, a year
  // beginning with 0, month 13, day 32, unaccepted leading digits and a letter among the digits.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440304199001011233', true],
    // No calendar check: 30 February and month/day 00 pass.
    ['310115198502300011', true],
    ['510100190000000015', true],
    ['1101051949123100', false],
    ['11010519491231002', false],
    ['11010519491231002X1', false],
    ['01010519491231002X', false],
    ['110105094912310026', false],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['10010519491231002X', false],
    ['99010519491231002X', false],
    ['1101051949123100ZX', false],
  ])('%s → %j', (id, ok) => {
    expect(StringUtils.idcardIsRight(id)).toBe(ok);
  });

  it('rejects absent values and reports a wrong check character', () => {
    expect(StringUtils.idcardIsRight(null), 'StringUtils.idcardIsRight(null)').toBe(false);
    expect(StringUtils.idcardIsRight(undefined), 'StringUtils.idcardIsRight(undefined)').toBe(false);
    // Must come before the next call, which does log; absent values are refused silently.
    expect(log).not.toHaveBeenCalled();
    expect(StringUtils.idcardIsRight('110105194912310021'), "StringUtils.idcardIsRight('110105194912310021')").toBe(false);
    expect(log).toHaveBeenCalledWith('校验位错误');
  });
});

describe('phone mask and file names', () => {
  // The mask replaces four digits in a row that follow the first three characters, which need not
  // be digits themselves: 'abc12345' becomes 'abc****5'. Without such a run the text is returned
  // unchanged; null-like input gives null.
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****'],
    ['12 345 678', '12 345 678'],
    ['abc12345', 'abc****5'],
    ['1234', '1234'],
    ['12', '12'],
    ['', null],
    ['null', null],
  ])('phoneTophone(%j) = %j', (p, out) => {
    expect(StringUtils.phoneTophone(p)).toBe(out);
  });

  // The two checks differ in three ways: the first ignores case fully and needs no point ('apng'
  // passes), while the second takes only all-lower or all-upper endings and also accepts pdf.
  it.each([
    ['a.png', true, true],
    ['a.Png', true, false],
    ['a.PNG', true, true],
    ['a.jpeg', true, true],
    ['a.WEBP', true, true],
    ['a.pdf', false, true],
    ['a.PDF', false, true],
    ['a.Pdf', false, false],
    ['apng', true, false],
    ['a.txt', false, false],
  ])('%s: strIsImageCate %j, isImageSuffi %j', (name, cate, suffix) => {
    expect(StringUtils.strIsImageCate(name)).toBe(cate);
    expect(StringUtils.isImageSuffi(name)).toBe(suffix);
  });

  it('strIsImageCate reads any value by its text form', () => {
    expect(StringUtils.strIsImageCate(null), 'StringUtils.strIsImageCate(null)').toBe(false);
    // A list's text form ends with a bracket, so the file ending inside it is not found.
    expect(StringUtils.strIsImageCate(['x.gif']), "StringUtils.strIsImageCate(['x.gif'])").toBe(false);
    expect(StringUtils.strIsImageCate('X.GIF'), "StringUtils.strIsImageCate('X.GIF')").toBe(true);
  });
});

describe('isNotWriteNote', () => {
  // True means that the note does not count as written. This is more than a search for Chinese
  // characters: '好好' gives true, yet '好' and '好好a' give false, and a line break behaves
  // differently from a tab.
  it.each([
    ['12345', true],
    ['abc DEF', true],
    ['!!!', true],
    ['', true],
    [null, true],
    ['好好', true],
    ['好 好 好', true],
    ['客户\n同意', true],
    ['好', false],
    ['客户同意下周量房', false],
    ['客户 ok', false],
    ['好好a', false],
    ['好\t好', false],
  ])('%j → %j', (note, out) => {
    expect(StringUtils.isNotWriteNote(note)).toBe(out);
  });
});

describe('others', () => {
  it('ccid is the marker, the time and a random number', () => {
    // Taken before the call, so the time inside the id cannot be smaller.
    const before = Date.now();
    const id = StringUtils.ccid();
    const m = /^ccidmobile(\d{13})(\d{1,5})$/.exec(id);
    expect(m).not.toBeNull();
    expect(Number(m![1])).toBeGreaterThanOrEqual(before);
    // The random part is not padded: a leading zero is allowed only when the number is 0 itself.
    expect(m![2]!.length === 1 || !m![2]!.startsWith('0'), "m![2]!.length === 1 || !m![2]!.startsWith('0')").toBe(true);
  });

  it('text_style defaults to 60 % dark grey at 14', () => {
    expect(StringUtils.text_style()).toEqual({ color: 'rgba(51, 51, 51, 0.6)', fontSize: 14 });
    // The color number holds alpha, red, green and blue: ff, e4 = 228, b9 = 185, 74 = 116. Full
    // alpha is written as rgb without a fourth part.
    expect(StringUtils.text_style({ cr: 0xffe4b974, size: 16 })).toEqual({ color: 'rgb(228, 185, 116)', fontSize: 16 });
  });

  it('stores only texts in the preferences and reads back any kind', async () => {
    const { spy: log, stop } = captureLog();
    try {
      localStorage.clear();
      await StringUtils.sharePrefs(PreferenceKeys.shemeLastLocCode, 'L001');
      expect(await StringUtils.load_sharePrefsValue('sheme_last_loc_code')).toBe('L001');
      // A list is not stored: the failure is logged, and the later read finds null.
      await StringUtils.sharePrefs(PreferenceKeys.collectionValuesList, ['a']);
      expect(log).toHaveBeenCalledWith('保存失败：key=collectionValuesList////value=[a]');
      expect(await StringUtils.load_sharePrefsValue('collectionValuesList')).toBeNull();
      // Written straight to localStorage because `sharePrefs` takes only texts. This also pins the
      // stored form: JSON under the key with the prefix 'nuvel.'.
      localStorage.setItem('nuvel.list', JSON.stringify(['x', 'y']));
      expect(await StringUtils.load_sharePrefsValue('list')).toEqual(['x', 'y']);
      // The stored text 'false' must come back as the boolean, not as a non-empty and therefore
      // truthy string.
      localStorage.setItem('nuvel.flag', 'false');
      expect(await StringUtils.load_sharePrefsValue('flag'), "StringUtils.load_sharePrefsValue('flag')").toBe(false);
    } finally {
      stop();
    }
  });
});
