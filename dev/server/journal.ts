/** The record of every request the stand-in back end received, for tests to assert what a page sent. */

export interface JournalEntry {
  method: string;
  /** URL path as requested. */
  path: string;
  /** `httpUrl` without its query for the relays; the URL path otherwise. */
  servicePath: string;
  /** URL query, or for the relays the query carried in `httpUrl`. */
  query: Record<string, string>;
  /** Request headers with lower-case keys. */
  headers: Record<string, string>;
  /** Parsed JSON; for multipart `{ fields, files: [{ field, filename, contentType, size }] }`; else text or null. */
  body: unknown;
  /** Time of arrival, milliseconds since the epoch. */
  at: number;
  /** Status of the answer, once sent (absent for dropped connections and pending answers). */
  status?: number;
}

/** Text form used to compare service paths: no leading slashes, no query. */
export function normalizePath(p: string): string {
  let s = p;
  const abs = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(s);
  if (abs) s = s.slice(abs[0].length);
  const q = s.indexOf('?');
  if (q >= 0) s = s.slice(0, q);
  return s.replace(/^\/+/, '');
}

/**
 * Whether a key names this request: equal to its service path or URL path, or a trailing part of
 * either that starts at a "/" (so "mobileOffice/x/api" names the full direct path).
 */
export function keyMatches(key: string, entry: { path: string; servicePath: string }): boolean {
  const k = normalizePath(key);
  if (k === '') return false;
  for (const p of [entry.servicePath, entry.path]) {
    const n = normalizePath(p);
    if (n === k || n.endsWith(`/${k}`)) return true;
  }
  return false;
}

export class Journal {
  readonly entries: JournalEntry[] = [];
  private waiters: { key: string | undefined; resolve: (e: JournalEntry) => void }[] = [];

  record(entry: JournalEntry): void {
    this.entries.push(entry);
    const due = this.waiters.filter((w) => w.key === undefined || keyMatches(w.key, entry));
    this.waiters = this.waiters.filter((w) => !due.includes(w));
    for (const w of due) w.resolve(entry);
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** Entries for a service path (or URL path), oldest first. */
  find(servicePath: string): JournalEntry[] {
    return this.entries.filter((e) => keyMatches(servicePath, e));
  }

  /** The newest entry, of a service path when given. */
  last(servicePath?: string): JournalEntry | undefined {
    const list = servicePath === undefined ? this.entries : this.find(servicePath);
    return list[list.length - 1];
  }

  /**
   * The first entry for the service path that arrives from now on, or the newest existing one when
   * `existing` is set; rejects after `timeoutMs`. For requests sent without awaiting (reports).
   */
  waitFor(servicePath?: string, opts: { timeoutMs?: number; existing?: boolean } = {}): Promise<JournalEntry> {
    if (opts.existing) {
      const e = this.last(servicePath);
      if (e) return Promise.resolve(e);
    }
    return new Promise((resolve, reject) => {
      const waiter = {
        key: servicePath,
        resolve: (e: JournalEntry) => {
          clearTimeout(timer);
          resolve(e);
        },
      };
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error(`no request for ${servicePath ?? 'any path'} within ${opts.timeoutMs ?? 5000} ms`));
      }, opts.timeoutMs ?? 5000);
      this.waiters.push(waiter);
    });
  }
}
