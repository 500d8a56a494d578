/*
 * Pins what a page shows for absent and present values. A table passes value and rule pairs to
 * `shownText`, and a second test calls `textForm` directly, so a change to the display rule cannot
 * silently alter how logs write null.
 */
import { describe, expect, it } from 'vitest';
import { Absent, shownText, type AbsentRule } from './shownText';
import { textForm } from './textForm';

describe('shownText: the absent-value rule of a display text', () => {
  it.each<[string, unknown, string | AbsentRule | undefined, string]>([
    ['null shows nothing by default', null, undefined, ''],
    ['undefined shows nothing by default', undefined, undefined, ''],
    ['a dash where the page asks for one', null, Absent.dash, '-'],
    ['the page\'s own text', undefined, '暂无价格', '暂无价格'],
    ['"null" only where a page shows it', null, Absent.null, 'null'],
    ['a present text is itself', '平米', '-', '平米'],
    ['a whole number has no fraction', 12, '-', '12'],
    ['zero is a value, not absent', 0, '-', '0'],
    ['the empty text is a value under the default rule', '', '-', ''],
    ['the empty text is absent under "blank"', '', { text: '暂无价格', when: 'blank' }, '暂无价格'],
    ['the text "null" stays under "blank"', 'null', { text: '-', when: 'blank' }, 'null'],
    ['the text "null" is absent under "empty"', 'null', { text: '-', when: 'empty' }, '-'],
    ['an empty list is absent under "empty"', [], { text: '-', when: 'empty' }, '-'],
    ['a rule without text shows nothing', null, { when: 'empty' }, ''],
  ])('%s', (_name, value, rule, want) => {
    // Rows with an undefined rule call with one argument, as a page without a rule does. In the
    // last row `{ when: 'empty' }` has no text, so the default applies and null shows ''.
    expect(rule === undefined ? shownText(value) : shownText(value, rule)).toBe(want);
  });

  it('leaves the text form of logs and requests as it was ("null" for an absent value)', () => {
    expect(textForm(null)).toBe('null');
    expect(textForm({ a: null })).toBe('{a: null}');
  });
});
