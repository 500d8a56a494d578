/**
 * How the route table reads the host's `paramJson`. None of these throws: text that is not JSON,
 * a value of the wrong type or a missing key gives "no value" (undefined), so a bad parameter from
 * the host opens the page without that argument instead of breaking the module.
 */
import { isMap, tryParseJson, type JsonMap } from '../platform/coerce';
import { StringUtils } from '../core/utils/StringUtils';
import { mapValueStr } from '../core/utils/mapText';

/** The decoded object, or undefined when the text is absent, not JSON, or not a JSON object. */
export function decodeParams(paramJson: string | undefined): JsonMap | undefined {
  const v = tryParseJson(paramJson);
  return isMap(v) ? v : undefined;
}

/** The text at `key`; a value of another type counts as missing. */
export function textParam(paramJson: string | undefined, key: string): string | undefined {
  const v = decodeParams(paramJson)?.[key];
  return typeof v === 'string' ? v : undefined;
}

/** The boolean at `key`; a value of another type counts as missing. */
export function boolParam(paramJson: string | undefined, key: string): boolean | undefined {
  const v = decodeParams(paramJson)?.[key];
  return typeof v === 'boolean' ? v : undefined;
}

/** A whole number written as text at `key` ("12" gives 12; "x12", 12.5 or the number 12 give none). */
export function intTextParam(paramJson: string | undefined, key: string): number | undefined {
  const t = textParam(paramJson, key);
  if (t === undefined || !/^\s*[-+]?\d+\s*$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Lead codes and the start key: only a non-empty parameter text that decodes to a value other
 * than null is read, through `QkMapValueStr` (so a missing or null-like value gives "").
 */
export function guardedMapValue(paramJson: string | undefined, key: string): string | undefined {
  if (!StringUtils.isNotEmp(paramJson)) return undefined;
  const v = tryParseJson(paramJson);
  if (v === undefined || v === null) return undefined;
  return mapValueStr(v, key);
}

/** Detail codes: the value at `key` through `QkMapValueStr`, without the emptiness test first. */
export function mapValue(paramJson: string | undefined, key: string): string | undefined {
  const v = tryParseJson(paramJson);
  if (v === undefined) return undefined;
  return mapValueStr(v, key);
}

/**
 * The decoded `paramJson` as it came, whatever it is (a text, a number, a map, null ...); undefined
 * only when the text is absent or not JSON.
 */
export function decodedParam(paramJson: string | undefined): unknown {
  return tryParseJson(paramJson);
}

/**
 * Order codes: the decoded `paramJson` itself when it is a text (or a number, kept as its text),
 * else the value at `code` of a map; anything else gives none.
 */
export function codeOrMapValue(paramJson: string | undefined): string | undefined {
  const v = tryParseJson(paramJson);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (isMap(v)) return mapValueStr(v, 'code');
  return undefined;
}
