/**
 * Coercion helpers for reading JSON that the back end or the host sends. None of them throws:
 * a missing or mistyped value yields the fallback.
 */
export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Text of a value: texts as they are, numbers and booleans in their text form, else the fallback. */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : fallback;
  if (typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return fallback;
}

/** Like `asText` but keeps absence apart: null or undefined (or an object) gives undefined. */
export function asTextOrNull(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'object') return undefined;
  return asText(v);
}

/** A whole number: integers, or texts holding one ("12"); anything else gives the fallback. */
export function asInt(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) {
    const n = Number.parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : fallback;
  }
  return fallback;
}

/** A whole number or undefined when the value is not one. */
export function asIntOrNull(v: unknown): number | undefined {
  const sentinel = Number.NaN;
  const n = asInt(v, sentinel);
  return Number.isNaN(n) ? undefined : n;
}

/** Any finite number, also from numeric text ("12.5"). */
export function asNum(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

export function asNumOrNull(v: unknown): number | undefined {
  const n = asNum(v, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
}

/** true for the boolean true, the number 1 and the texts "true" / "1"; else false (or fallback for absent). */
export function asBool(v: unknown, fallback = false): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v === 1;
  if (typeof v === 'string') return v === 'true' || v === '1';
  return fallback;
}

/** A list; a non-list gives an empty list (or the fallback). */
export function asList(v: unknown, fallback: unknown[] = []): unknown[] {
  return Array.isArray(v) ? v : fallback;
}

/** A list mapped item by item; items for which `map` throws are skipped, never crashing the caller. */
export function asListOf<T>(v: unknown, map: (item: unknown) => T): T[] {
  const out: T[] = [];
  for (const item of asList(v)) {
    try {
      out.push(map(item));
    } catch {
      // a malformed row is dropped, the rest of the list still shows
    }
  }
  return out;
}

/** A map (JSON object); anything else gives an empty map (or the fallback). */
export function asMap(v: unknown, fallback: JsonMap = {}): JsonMap {
  return isMap(v) ? v : fallback;
}

/** Parses JSON text without throwing; undefined when it is not valid JSON. */
export function tryParseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
