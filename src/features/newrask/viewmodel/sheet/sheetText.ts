/**
 * The texts of collaboration sheets: mentions shown by name, the list row's summary, reply labels,
 * the tab badge and the relative times.
 */
import { asInt, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { parseDateTime } from '../../../../core/utils/dartDate';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { DateFormat } from '../../../../kits/risk/DateFormat';

/**
 * A stored text names a person as "@[" + user code + "]". Each entry of the map (user code →
 * person) shows its first token as "@" + name + " "; later tokens of the same code, and codes the
 * map lacks, stay as stored.
 */
export function resolveMentions(text: unknown, people: unknown): string {
  let out = asText(text);
  if (out === '' || !isMap(people)) return out;
  for (const [code, person] of Object.entries(people)) {
    const token = `@[${code}]`;
    const at = out.indexOf(token);
    if (at < 0) continue;
    const name = isMap(person) ? asText(person.fullName) : '';
    out = `${out.slice(0, at)}@${name} ${out.slice(at + token.length)}`;
  }
  return out;
}

/** "协作单 | 共3人协作": the kind, then the count when above 0 (the " | " also after an empty kind). */
export function summaryText(row: JsonMap): string {
  let s = StringUtils.isEmpty(row.cooperateType) ? '' : asText(row.cooperateType);
  const n = Number(row.coordinateUserCount);
  if (Number.isFinite(n) && n > 0) s += ` | 共${Math.trunc(n)}人协作`;
  return s;
}

/** The count on the "@我的" tab: the number below 100, "99+" from 100 on, none below 1. */
export function badgeText(num: number | null | undefined): string | null {
  if (typeof num !== 'number' || !Number.isFinite(num) || num < 1) return null;
  return num < 100 ? String(num) : '99+';
}

/** A date-time text as "今天 09:05", "昨天 09:05" or "2024-03-01 08:00"; empty when empty or unreadable. */
export function timeText(value: unknown, now: Date = new Date()): string {
  if (StringUtils.isEmpty(value) || typeof value !== 'string') return '';
  const parsed = parseDateTime(value.trim());
  return parsed ? DateFormat.format(parsed.date, now) : '';
}

/** A launch time as "2024-03-01 08:00:00" in local time; empty when empty or unreadable. */
export function launchTimeText(value: unknown): string {
  if (StringUtils.isEmpty(value) || typeof value !== 'string') return '';
  const parsed = parseDateTime(value.trim());
  return parsed ? StringUtils.timeFormateToString(parsed.date) : '';
}

function nameOf(person: unknown): string {
  return isMap(person) ? asText(person.fullName) : '';
}

/** The label before a reply's text, decided against the name of the comment's author. */
export function replyLabel(reply: JsonMap, commentAuthorName: string): string {
  const writer = nameOf(reply.fromUserDetail);
  const answered = isMap(reply.toUserDetail) ? reply.toUserDetail : null;
  const answeredName = answered ? nameOf(answered) : '';
  const full = writer + (answered && answeredName !== '' ? ` 回复 ${answeredName}` : '');
  if (commentAuthorName === '') return '';
  if (!answered) return `${full}: `;
  if (writer !== '' && writer === commentAuthorName) return `${writer}: `;
  if (answeredName !== '' && answeredName === writer) return `${writer}: `;
  return `${full}: `;
}

/** The collaborator count as a number (a value that is not one counts 0). */
export function countOf(v: unknown): number {
  return asInt(v, 0);
}
