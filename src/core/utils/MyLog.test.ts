/*
 * Checks the logger's line layout, splitting and switches through a spy on console.log that
 * collects each written line in `lines`. Before each test the shared settings object gets small
 * limits and short markers; afterwards the spy, the saved settings and the marker cache are put
 * back, so no test sees what another one changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyLog, MyLogSettings } from './MyLog';

const saved = { ...MyLogSettings };
let lines: string[];
let spy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Object.assign(MyLogSettings, { debugSwitch: true, verboseSwitch: true, maxLength: 10, sliceLength: 4, markerPiece: '=', markerTitle: ' T ' });
  // Marker lines are built once and kept, so a frame cached under other settings would otherwise
  // keep its old title.
  MyLog.resetMarkers();
  lines = [];
  spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  spy.mockRestore();
  Object.assign(MyLogSettings, saved);
  MyLog.resetMarkers();
});

const START = '========= T =========';
/**
 * 9 + 3 + 9 = 21 characters, as long as START because the title " T " also has three.
 */
const END = '=' .repeat(9 + 3 + 9);

describe('MyLog', () => {
  it('frames a short text between the marker lines with empty lines around it', () => {
    MyLog.d('hello');
    expect(lines).toEqual([START, '', 'hello', '', END]);
  });

  it.each([
    ['one shorter than maxLength', 9, [9]],
    ['exactly maxLength', 10, [10]],
    ['twice maxLength and one', 21, [10, 10, 1]],
    ['twice maxLength', 20, [10, 10]],
  ])('splits a text of %s into lines', (_label, n, sizes) => {
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    MyLog.d(text);
    // Drops the start marker and blank line in front, and the blank line and end marker behind.
    const body = lines.slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(sizes);
    expect(body.join('')).toBe(text);
    expect(lines[0]).toBe(START);
    expect(lines.at(-1)).toBe(END);
  });

  it('counts length in UTF-16 code units', () => {
    // Each emoji takes two code units, so the cut at 10 falls after the fifth one and splits no
    // pair.
    MyLog.segmentationLog('😀😀😀😀😀😀'); // 12 code units
    expect(lines.map((l) => l.length)).toEqual([10, 2]);
  });

  it('print_more_line writes slices of sliceLength without frame; print_org writes once', () => {
    MyLog.print_more_line('abcde');
    expect(lines).toEqual(['abcd', 'e']);
    lines.length = 0;
    MyLog.print_more_line('abcd');
    expect(lines).toEqual(['abcd']);
    lines.length = 0;
    MyLog.print_org('x'.repeat(25));
    expect(lines).toEqual(['x'.repeat(25)]);
  });

  it('with the debug switch off writes nothing but v, and with the verbose switch off not even v', () => {
    MyLogSettings.debugSwitch = false;
    MyLog.d('a');
    MyLog.print_org('b');
    MyLog.print_more_line('c');
    expect(lines).toEqual([]);
    MyLog.v('d');
    expect(lines).toEqual([START, '', 'd', '', END]);
    MyLogSettings.verboseSwitch = false;
    MyLog.v('e');
    expect(lines).toEqual([START, '', 'd', '', END]);
  });

  it('writes values by their text form and never the credentials', () => {
    // At the limit of 10 the object's text would be cut into pieces, and "userCode: U1" would no
    // longer be found whole.
    MyLogSettings.maxLength = 1000;
    MyLog.d(null);
    MyLog.d({ userCode: 'U1', token: 'tok-secret', nested: { signal: 'sig-secret', n: 5 } });
    expect(lines).toContain('null');
    const joined = lines.join('\n');
    expect(joined).toContain('userCode: U1');
    expect(joined).toContain('n: 5');
    expect(joined).not.toContain('tok-secret');
    expect(joined).not.toContain('sig-secret');
  });
});
