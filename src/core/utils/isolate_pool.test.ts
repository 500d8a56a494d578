import { describe, expect, it } from 'vitest';
import { IsolatePool } from './isolate_pool';

describe('IsolatePool', () => {
  it('is one instance whose readiness completes even where the platform has no workers', async () => {
    expect(typeof Worker).toBe('undefined');
    const pool = IsolatePool.instance;
    expect(IsolatePool.instance).toBe(pool);
    await expect(pool.ready).resolves.toBeUndefined();
    expect(pool.size).toBe(0);
    // without workers a task comes straight back
    await expect(pool.run({ a: 1 })).resolves.toEqual({ a: 1 });
  });
});
