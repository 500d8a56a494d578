/*
 * Calls each loader of the table for real and gathers the names whose loaded value is neither a
 * function nor a non-null object, expecting none.
 */
import { describe, expect, it } from 'vitest';
import { pageTable } from './pageTable';

describe('page table', () => {
  it('every name loads what its module exports under it', async () => {
    const missing: string[] = [];
    for (const [name, load] of Object.entries(pageTable)) {
      const offered: unknown = await (load as () => Promise<unknown>)();
      if (typeof offered !== 'function' && (typeof offered !== 'object' || offered === null)) missing.push(name);
    }
    expect(missing).toEqual([]);
  }, 60_000);
});
