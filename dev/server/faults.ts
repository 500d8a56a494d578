/** Switchable failures, so tests can show how a page handles a broken exchange. */
import { keyMatches } from './journal.ts';

export type Fault = (
  | { status: number; body?: string }
  | { nonJson: true }
  | { delayMs: number }
  | { drop: true }
  | { envelope: Record<string, unknown> }
) & {
  /** Apply only this many times, then answer normally again. */
  times?: number;
};

export function isFault(v: unknown): v is Fault {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const f = v as Record<string, unknown>;
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) > 0)) return false;
  if (f.status !== undefined) {
    return Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599 && (f.body === undefined || typeof f.body === 'string');
  }
  if (f.nonJson === true || f.drop === true) return true;
  if (f.delayMs !== undefined) return typeof f.delayMs === 'number' && f.delayMs >= 0;
  if (f.envelope !== undefined) return typeof f.envelope === 'object' && f.envelope !== null;
  return false;
}

/** The key of a fault for every request that no fault of its own names ("every reply a second late"). */
export const ANY_REQUEST = '*';

export class Faults {
  private readonly faults = new Map<string, Fault & { left?: number }>();

  /** Sets the fault for a service path (`httpUrl` without query), a URL path or `ANY_REQUEST`; replaces an earlier one. */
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
  take(entry: { path: string; servicePath: string }): Fault | undefined {
    const byService = [...this.faults.keys()].filter((k) => keyMatches(k, { path: entry.servicePath, servicePath: entry.servicePath }));
    const byPath = [...this.faults.keys()].filter((k) => keyMatches(k, { path: entry.path, servicePath: entry.path }));
    const key = byService[0] ?? byPath[0] ?? (this.faults.has(ANY_REQUEST) ? ANY_REQUEST : undefined);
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
