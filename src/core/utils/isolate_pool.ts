/**
 * A pool of four background workers, started on first use. Its readiness completes when all four
 * run; where the platform has no workers (or one fails to start) it completes anyway, so that
 * nothing waiting on it is held up.
 */
const POOL_SIZE = 4;
/** A worker that has not said it runs by then counts as unavailable. */
const START_LIMIT_MS = 5000;

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

export class IsolatePool {
  private static one: IsolatePool | undefined;

  static get instance(): IsolatePool {
    IsolatePool.one ??= new IsolatePool();
    return IsolatePool.one;
  }

  /** Completes when the workers run (or could not be started). */
  readonly ready: Promise<void>;
  private readonly workers: Worker[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextWorker = 0;
  private nextId = 1;
  /**
   * The worker each named task runs on. A task loads its library into the worker that runs it
   * (pinyin-pro takes the better part of 100 ms to compile and evaluate on a slow phone), so all
   * runs of one task go to the worker that loaded it: the one a page warmed when it opened, not
   * the next one in turn, which would load it again while the user waits for the list.
   */
  private readonly taskWorker = new Map<string, Worker>();

  private constructor() {
    this.ready = this.start();
  }

  /** How many workers are running. */
  get size(): number {
    return this.workers.length;
  }

  private start(): Promise<void> {
    if (typeof Worker === 'undefined') return Promise.resolve();
    const starts: Promise<void>[] = [];
    for (let i = 0; i < POOL_SIZE; i++) {
      starts.push(
        new Promise<void>((resolve) => {
          let w: Worker;
          try {
            w = new Worker(new URL('./isolate_pool.worker.ts', import.meta.url), { type: 'module', name: `isolate-${i}` });
          } catch {
            resolve();
            return;
          }
          const timer = setTimeout(resolve, START_LIMIT_MS);
          w.addEventListener('message', (ev: MessageEvent) => {
            const m = ev.data as { kind?: string; id?: number; value?: unknown; error?: string };
            if (m?.kind === 'ready') {
              clearTimeout(timer);
              this.workers.push(w);
              resolve();
            } else if (m?.kind === 'done' && typeof m.id === 'number') {
              const p = this.pending.get(m.id);
              this.pending.delete(m.id);
              if (m.error !== undefined) p?.reject(new Error(m.error));
              else p?.resolve(m.value);
            }
          });
          w.addEventListener('error', () => {
            clearTimeout(timer);
            resolve();
          });
        }),
      );
    }
    return Promise.all(starts).then(() => undefined);
  }

  /** Runs one task on the next worker in turn (a round trip; the workers echo what they are given). */
  async run(value: unknown): Promise<unknown> {
    await this.ready;
    if (this.workers.length === 0) return value;
    return this.post(undefined, value);
  }

  /**
   * Runs a named task of the workers ("pinyinTags": the A-Z tags of a list of names), always on
   * the same worker. Rejects where the platform has no workers: the caller then does the work itself.
   */
  async runTask(task: 'pinyinTags', value: unknown): Promise<unknown> {
    await this.ready;
    if (this.workers.length === 0) throw new Error('no workers');
    return this.post(task, value);
  }

  private post(task: string | undefined, value: unknown): Promise<unknown> {
    const w = (task === undefined ? undefined : this.taskWorker.get(task)) ?? this.workers[this.nextWorker++ % this.workers.length];
    if (task !== undefined) this.taskWorker.set(task, w);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      w.postMessage({ kind: 'run', id, task, value });
    });
  }
}
