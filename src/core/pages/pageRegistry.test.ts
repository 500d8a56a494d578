// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { loadPage, registerPages, type PageLoaders } from './pageRegistry';
import { pageTable } from '../../app/pageTable';

describe('page registry', () => {
  // The registry is module state that both tests overwrite, so the app's own table is put back.
  afterAll(() => registerPages(pageTable));

  it('loads the table on the first ask only, and again after a failed load', async () => {
    const Page = () => null;
    let loads = 0;
    let failNext = true;
    registerPages(async () => {
      loads++;
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return { ClueDetail: async () => Page } as unknown as PageLoaders;
    });
    await expect(loadPage('ClueDetail')).rejects.toThrow('offline');
    await expect(loadPage('ClueDetail')).resolves.toBe(Page);
    await expect(loadPage('ClueDetail')).resolves.toBe(Page);
    // The first ask fails and keeps nothing, the second runs the load again and keeps its table,
    // the third finds that table: two loads for three asks.
    expect(loads).toBe(2);
  });

  it('rejects a name the table does not give', async () => {
    // A plain object also drops the load function registered by the test before.
    registerPages({} as PageLoaders);
    await expect(loadPage('ClueDetail')).rejects.toThrow('nothing registered as "ClueDetail"');
  });
});
