/**
 * The database clients' debug lines: each request's method, table path and status, and the
 * sign-in client's own messages. Only the message text is written (never the headers, the
 * session, nor the query, which may hold personal values).
 */
import { MyLog } from '../utils/MyLog';

export function dbDebug(message: string): void {
  MyLog.console(`[db] ${message}`);
}

/** `fetch` that writes one debug line per exchange: "GET /rest/v1/table 200", or the failure. */
export function debugFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const method = (init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET')).toUpperCase();
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // not an absolute address: written as given, without its query
    path = url.split('?')[0] ?? url;
  }
  // the page's fetch at the time of each call
  return fetch(input, init).then(
    (res) => {
      dbDebug(`${method} ${path} ${res.status}`);
      return res;
    },
    (e: unknown) => {
      dbDebug(`${method} ${path} failed: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    },
  );
}
