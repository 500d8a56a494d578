/**
 * Query texts for addresses the module composes itself. Keys and values are percent-encoded, so a
 * value holding "&", "=", "#", "?" or "%" stays one value.
 */
import { textForm } from '../../utils/textForm';

/** "k=v&k2=v2" with every key and value encoded; null values are written as "null". */
export function encodeQuery(params: Record<string, unknown> | Map<string, unknown>): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  return entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textForm(v))}`).join('&');
}

/** The address with the query appended: after "&" when it already has a "?", else after "?". */
export function appendQuery(url: string, params: Record<string, unknown> | Map<string, unknown> | null | undefined): string {
  if (!params) return url;
  const size = params instanceof Map ? params.size : Object.keys(params).length;
  if (size === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + encodeQuery(params);
}
