/**
 * Display texts of loosely typed values. `textForm` writes an absent value as "null" (how a null
 * reads when it is put into a text), which is right for logs and request texts but rarely what a
 * page shows: pages differ, so each says what its absent value shows.
 */
import { StringUtils } from './StringUtils';
import { textForm } from './textForm';

/** The usual texts of an absent value; a page may name its own instead ("暂无价格"). */
export const Absent = {
  /** Nothing at all: the common case. */
  empty: '',
  dash: '-',
  /** The word null, as a page shows it where it writes an absent value straight into its text. */
  null: 'null',
} as const;

/**
 * Which values count as absent:
 * - 'nullish': null and undefined (the default);
 * - 'blank': those and the empty text;
 * - 'empty': whatever `StringUtils.isEmpty` calls empty (also the texts "null", "(null)", "<null>"
 *   and empty lists and maps).
 */
export type AbsentWhen = 'nullish' | 'blank' | 'empty';

export interface AbsentRule {
  /** What an absent value shows. Default: nothing. */
  text?: string;
  when?: AbsentWhen;
}

export function isAbsent(value: unknown, when: AbsentWhen = 'nullish'): boolean {
  if (value === null || value === undefined) return true;
  if (when === 'blank') return value === '';
  if (when === 'empty') return StringUtils.isEmpty(value);
  return false;
}

/**
 * The text a page shows for `value`: its text form when present, else the absent text of the
 * rule. A rule given as a plain text is that absent text, for null and undefined.
 *
 *   shownText(null)                                   → ""
 *   shownText(null, Absent.dash)                      → "-"
 *   shownText('', { text: '暂无价格', when: 'blank' }) → "暂无价格"
 *   shownText(12)                                     → "12"
 */
export function shownText(value: unknown, rule: string | AbsentRule = Absent.empty): string {
  const { text = Absent.empty, when = 'nullish' } = typeof rule === 'string' ? { text: rule } : rule;
  return isAbsent(value, when) ? text : textForm(value);
}
