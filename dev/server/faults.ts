/** Switchable failures, so tests can show how a page handles a broken exchange. */
import { keyMatches, normalizePath } from './journal.ts';

/** Whether `path` lies below the folder `prefix` (both without leading slashes). */
function below(prefix: string, path: string): boolean {
  const k = normalizePath(prefix);
  const n = normalizePath(path);
  return k !== '' && (n === k || n.startsWith(`${k}/`));
}

export type Fault = (
  | { status: number; body?: string }
  | { nonJson: true }
  | { delayMs: number }
  | { drop: true }
  | { envelope: Record<string, unknown> }
  /** No answer at all: the request stays open until the caller gives up (or the server closes). */
  | { never: true }
) & {
  /** Apply only this many times, then answer normally again. */
  times?: number;
  /** Apply only to requests whose `signal` header is this (one test's session among others). */
  signal?: string;
};

export function isFault(v: unknown): v is Fault {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const f = v as Record<string, unknown>;
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) > 0)) return false;
  if (f.signal !== undefined && (typeof f.signal !== 'string' || f.signal === '')) return false;
  if (f.status !== undefined) {
    return Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599 && (f.body === undefined || typeof f.body === 'string');
  }
  if (f.nonJson === true || f.drop === true || f.never === true) return true;
  if (f.delayMs !== undefined) return typeof f.delayMs === 'number' && f.delayMs >= 0;
  if (f.envelope !== undefined) return typeof f.envelope === 'object' && f.envelope !== null;
  return false;
}

/** The key of a fault for every request that no fault of its own names ("every reply a second late"). */
export const ANY_REQUEST = '*';

export class Faults {
  private readonly faults = new Map<string, Fault & { left?: number }>();

  /**
   * Sets the fault for a service path (`httpUrl` without query), a URL path or `ANY_REQUEST`;
   * replaces an earlier one. A key ending in "/*" names every path below it ("rest/v1/*": the
   * whole database).
   */
  set(pathOrServicePath: string, fault: Fault): void {
    if (!isFault(fault)) throw new Error(`not a fault: ${JSON.stringify(fault)}`);
    this.faults.set(pathOrServicePath, { ...fault, left: fault.times });
  }

  delete(pathOrServicePath: string): void {
    this.faults.delete(pathOrServicePath);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): { key: string; fault: Fault }[] {
    return [...this.faults.entries()].map(([key, f]) => {
      const { left: _left, ...fault } = f;
      return { key, fault: { ...fault, times: f.left } as Fault };
    });
  }

  /**
   * The fault for a request, counting one use. The service path is tried before the URL path, so a
   * fault on one relayed service wins over a fault on the relay endpoint itself, and both over
   * the fault for any request.
   */
  take(entry: { path: string; servicePath: string; headers?: Record<string, string> }): Fault | undefined {
    const applies = (k: string): boolean => {
      const scope = this.faults.get(k)?.signal;
      return scope === undefined || entry.headers?.signal === scope;
    };
    const names = (k: string, p: string): boolean => (k.endsWith('/*') ? below(k.slice(0, -2), p) : keyMatches(k, { path: p, servicePath: p }));
    const byService = [...this.faults.keys()].filter((k) => applies(k) && names(k, entry.servicePath));
    const byPath = [...this.faults.keys()].filter((k) => applies(k) && names(k, entry.path));
    const key = byService[0] ?? byPath[0] ?? (this.faults.has(ANY_REQUEST) && applies(ANY_REQUEST) ? ANY_REQUEST : undefined);
    if (key === undefined) return undefined;
    const f = this.faults.get(key);
    if (!f) return undefined;
    if (f.left !== undefined) {
      f.left -= 1;
      if (f.left <= 0) this.faults.delete(key);
    }
    const { left: _left, ...fault } = f;
    return fault as Fault;
  }
}
