/**
 * The text form the module writes values in (logs, request reports, "the reply's text form"):
 * maps as {key: value, key: value}, lists as [a, b], texts without quotation marks, absent
 * values as null. Whole numbers that arrived as JSON numbers print without a fraction.
 */
export function textForm(value: unknown, seen: Set<unknown> = new Set()): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'function') return 'Closure';
  if (value instanceof Error) return value.message || value.name;
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return '...';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((v) => textForm(v, seen)).join(', ')}]`;
    if (value instanceof Map) {
      return `{${[...value.entries()].map(([k, v]) => `${textForm(k, seen)}: ${textForm(v, seen)}`).join(', ')}}`;
    }
    if (value instanceof Set) return `{${[...value].map((v) => textForm(v, seen)).join(', ')}}`;
    if (value instanceof Date) return value.toISOString();
    if (typeof FormData !== 'undefined' && value instanceof FormData) {
      const parts: string[] = [];
      value.forEach((v, k) => parts.push(`${k}: ${typeof v === 'string' ? v : (v as File).name}`));
      return `FormData{${parts.join(', ')}}`;
    }
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textForm(v, seen)}`)
      .join(', ')}}`;
  } finally {
    seen.delete(value);
  }
}
