/**
 * Values a request sends as its source holds them. A body built by copying properties would drop
 * a key whose source has no value: JSON leaves `undefined` out of the text. The service expects
 * the key with null there, so these give null for a missing value and keep every other value
 * (null, "", 0, false, a map or a list) exactly as it is.
 */
import { isMap, type JsonMap } from '../../platform/coerce';

/** The value as it stands; a missing one (undefined) as null. */
export function asIs<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** The value under `key` as the map holds it; null when the map or the key is missing. */
export function valueAsIs(map: unknown, key: string): unknown {
  if (map instanceof Map) return asIs<unknown>(map.get(key));
  return isMap(map) ? asIs(map[key]) : null;
}

/**
 * Body entries copied from a map as it holds them, a missing value as null. `keys` is either the
 * list of keys (the same name in the body) or a table from the body's key to the map's key; the
 * entries come in the order given.
 */
export function valuesAsIs(map: unknown, keys: readonly string[] | Readonly<Record<string, string>>): JsonMap {
  const out: JsonMap = {};
  const pairs: [string, string][] = Array.isArray(keys) ? keys.map((k: string) => [k, k]) : Object.entries(keys);
  for (const [bodyKey, mapKey] of pairs) out[bodyKey] = valueAsIs(map, mapKey);
  return out;
}
