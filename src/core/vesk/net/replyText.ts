/** Reading a reply: its envelope, and the failure texts its error codes carry. */
import { textForm } from '../../utils/textForm';
import { isMap, type JsonMap } from '../../../platform/coerce';

export function msgText(reply: JsonMap): string {
  return textForm(reply.msg);
}

/** The `result` of a decoded reply; anything but an object with a boolean `result` is an error. */
export function envelope(reply: unknown): JsonMap & { result: boolean } {
  if (!isMap(reply)) throw new TypeError(`reply is not an object: ${textForm(reply).slice(0, 200)}`);
  if (typeof reply.result !== 'boolean') throw new TypeError(`reply has no boolean "result": ${textForm(reply.result)}`);
  return reply as JsonMap & { result: boolean };
}

export function rows(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`"data" is not a list: ${textForm(data).slice(0, 200)}`);
  return data;
}

export function field(row: unknown, key: string): string {
  return textForm(isMap(row) ? row[key] : undefined);
}

/** "checkRegion": code, line break, name, line break, per row. */
export function checkRegionText(data: unknown): string {
  return rows(data)
    .map((r) => `${field(r, 'code')}\n${field(r, 'name')}\n`)
    .join('');
}

/** "2020": bookmark, line break, then location and reason with no break after them. */
export function text2020(data: unknown): string {
  return rows(data)
    .map((r) => `${field(r, 'bookmark')}\n${field(r, 'errLocation')}${field(r, 'reasonFailure')}`)
    .join('');
}
