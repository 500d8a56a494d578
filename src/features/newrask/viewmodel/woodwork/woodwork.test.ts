/*
 * Drives the woodwork list, search and detail view-models against a fixture server, checking both
 * the state they end in and the request bodies the server recorded. One server serves the whole
 * file, and its journal and faults are shared state, so both are cleared before each test.
 * Requests are read from the journal by first entry, last entry or length, and a failing list load
 * is made by setting a fault on its path. Loads have to be awaited before the state they bring is
 * compared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../../dev/server/index';
import { WOOD_MEASURED, WOOD_PENDING, WoodFixturePaths } from '../../../../../dev/server/fixtures/newrask_woodwork';
import { bodies, own, startFixtureServer } from '../../../../core/vesk/net/netTestKit';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { WoodWorkDetailsVM, WoodWorkSearchVM, WoodWorkVM, pendingLabel } from './WoodWorkVM';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// Requests left from an earlier test would shift the positions and lengths read below, and a
// leftover fault could fail a load that is expected to succeed.
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
});

describe('woodwork list and search', () => {
  // Zero and the below-zero value −1 both give the bare label; the count appears in brackets from
  // 1 up.
  it.each<[number, string]>([
    [-1, '待实测'],
    [0, '待实测'],
    [1, '待实测(1)'],
    [3, '待实测(3)'],
  ])('count %d labels the first tab %j', (n, label) => expect(pendingLabel(n)).toBe(label));

  it('tab 0 sends the pending status and keeps its count while tab 1 shows; the end follows totalPages', async () => {
    const vm = new WoodWorkVM();
    // what the page draws at the notification that brings the rows: the count is already there
    const seen: number[] = [];
    vm.addListener(() => {
      // Notifications without rows are skipped, so `seen[0]` belongs to the first one that has
      // them and not to an earlier loading state.
      if (vm.list.items.length > 0) seen.push(vm.totalCount);
    });
    await vm.load();
    expect(own(bodies(server, WoodFixturePaths.list)[0]!)).toEqual({ pageNo: 1, pageSize: 20, status: WOOD_PENDING });
    // 25 tasks at 20 a page leave 5 for a second page, so more is reported here and none once
    // `loadMore` has brought the list to 25.
    expect([vm.totalCount, vm.list.hasMore]).toEqual([25, true]);
    expect(seen[0]).toBe(25);
    await vm.list.loadMore();
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([25, false]);
    vm.selectTab(1);
    await vm.list.refresh();
    expect(own(bodies(server, WoodFixturePaths.list).at(-1)!)).toMatchObject({ pageNo: 1, status: WOOD_MEASURED });
    expect(vm.totalCount).toBe(25);
    const sent = bodies(server, WoodFixturePaths.list).length;
    // Selecting the tab that already shows must not ask again, so the number of list requests
    // stays as it was.
    vm.selectTab(1);
    expect(bodies(server, WoodFixturePaths.list)).toHaveLength(sent);
    vm.dispose();
  });

  it('a failed tab-0 load resets the count and shows the error', async () => {
    server.faults.set(WoodFixturePaths.list, { status: 500 });
    const vm = new WoodWorkVM();
    // A count of 4 is planted first, so the 0 checked afterwards has to come from the failed load
    // and not from the starting value.
    vm.totalCount = 4;
    await vm.load();
    expect([vm.list.status, vm.totalCount]).toEqual([DLoadStatus.error, 0]);
    // a failure on tab 1 keeps the count, and going back to tab 0 keeps it until that tab's reply
    server.faults.clear();
    await vm.load();
    expect(vm.totalCount).toBe(25);
    server.faults.set(WoodFixturePaths.list, { status: 500 });
    vm.selectTab(1);
    await vm.list.refresh();
    expect([vm.list.status, vm.totalCount]).toEqual([DLoadStatus.error, 25]);
    server.faults.clear();
    vm.selectTab(0);
    // Read before the refresh is awaited, so this 25 is the kept count and not one from a new
    // reply.
    expect(vm.totalCount).toBe(25);
    await vm.list.refresh();
    expect([vm.list.status, vm.totalCount]).toEqual([DLoadStatus.success, 25]);
    vm.dispose();
  });

  it('the search keeps the tab status, sends searchValue, and an empty text empties without a request', async () => {
    const vm = new WoodWorkSearchVM(1);
    vm.searchValue = '王女士';
    await vm.search();
    expect(own(bodies(server, WoodFixturePaths.list).at(-1)!)).toEqual({ pageNo: 1, pageSize: 20, status: WOOD_MEASURED, searchValue: '王女士' });
    expect(vm.list.items.length).toBeGreaterThan(0);
    // Taken after the successful search, so the three calls with an empty text can be shown to add
    // no request.
    const sent = bodies(server, WoodFixturePaths.list).length;
    vm.searchValue = '';
    await vm.search();
    // the found tasks go, the view stays a list, and no pull asks anything without a text
    await vm.refresh();
    await vm.loadMore();
    expect([vm.list.items.length, vm.list.status, bodies(server, WoodFixturePaths.list).length]).toEqual([0, DLoadStatus.success, sent]);
    vm.dispose();
  });
});

describe('woodwork detail', () => {
  it.each<[number, boolean]>([
    [1, true],
    [26, false],
    [99, false],
  ])('task %d is pending: %s', async (id, pending) => {
    const vm = new WoodWorkDetailsVM(id);
    await vm.initData();
    expect([vm.loadStatus, vm.pending]).toEqual([DLoadStatus.success, pending]);
    vm.dispose();
  });

  it('stored photos do not count as a change; a removed last photo answers the toast; a submit sends photo and id', async () => {
    const vm = new WoodWorkDetailsVM(2);
    await vm.initData();
    expect(vm.nothingToSubmit, 'vm.nothingToSubmit').toBe(true);
    vm.photosChanged([]);
    expect(vm.nothingToSubmit, 'vm.nothingToSubmit').toBe(true);
    const stored = new WoodWorkDetailsVM(1);
    await stored.initData();
    expect(stored.storedPhotos).toHaveLength(2);
    expect(stored.nothingToSubmit, 'stored.nothingToSubmit').toBe(true);
    vm.photosChanged(['/files/a.png', '/files/b.png']);
    await vm.submit(() => {});
    expect(own(bodies(server, WoodFixturePaths.update).at(-1)!)).toEqual({ photo: '/files/a.png,/files/b.png', id: 2 });
    // The same task submitted again must reject with the text that it is already measured, so this
    // check has to follow the successful submit.
    await expect(vm.submit(() => {})).rejects.toThrow('该任务已实测');
    vm.dispose();
    stored.dispose();
  });
});
