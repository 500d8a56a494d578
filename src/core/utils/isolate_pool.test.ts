import { afterEach, describe, expect, it, vi } from 'vitest';
import { IsolatePool } from './isolate_pool';

describe('IsolatePool', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('is one instance whose readiness completes even where the platform has no workers', async () => {
    expect(typeof Worker).toBe('undefined');
    const pool = IsolatePool.instance;
    expect(IsolatePool.instance).toBe(pool);
    await expect(pool.ready).resolves.toBeUndefined();
    expect(pool.size).toBe(0);
    // without workers a task comes straight back
    await expect(pool.run({ a: 1 })).resolves.toEqual({ a: 1 });
  });

  it('runs every named task on the worker that ran it first, plain round trips in turn', async () => {
    // Workers that answer at once and note what they were given: which worker runs a task is
    // what matters here (a worker loads a task's library on its first run of it).
    const made: { name: string; got: { task?: string; value: unknown }[] }[] = [];
    class NotingWorker {
      private readonly listeners: ((ev: MessageEvent) => void)[] = [];
      private readonly me: (typeof made)[number];
      constructor(_url: URL, opts: { name: string }) {
        this.me = { name: opts.name, got: [] };
        made.push(this.me);
        queueMicrotask(() => this.emit({ kind: 'ready' }));
      }
      addEventListener(type: string, l: (ev: MessageEvent) => void) {
        if (type === 'message') this.listeners.push(l);
      }
      postMessage(m: { id: number; task?: string; value: unknown }) {
        this.me.got.push({ task: m.task, value: m.value });
        queueMicrotask(() => this.emit({ kind: 'done', id: m.id, value: m.value }));
      }
      private emit(data: unknown) {
        for (const l of this.listeners) l({ data } as MessageEvent);
      }
    }
    vi.stubGlobal('Worker', NotingWorker);
    const { IsolatePool: FreshPool } = await import('./isolate_pool');
    const pool = FreshPool.instance;
    await pool.ready;
    expect(pool.size).toBe(4);

    // a page warms the tables when it opens, then tags its lists, again and again
    await pool.runTask('pinyinTags', ['']);
    await pool.run('a');
    await pool.run('b');
    for (const names of [['张三'], ['李四'], ['王五'], ['赵六']]) await expect(pool.runTask('pinyinTags', names)).resolves.toEqual(names);

    const pinyinOn = made.filter((w) => w.got.some((g) => g.task === 'pinyinTags'));
    expect(pinyinOn).toHaveLength(1);
    expect(pinyinOn[0]!.got.filter((g) => g.task === 'pinyinTags').map((g) => g.value)).toEqual([[''], ['张三'], ['李四'], ['王五'], ['赵六']]);
    // round trips without a name still go round the workers
    expect(made.filter((w) => w.got.some((g) => g.task === undefined)).length).toBe(2);
  });
});
