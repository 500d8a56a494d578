/*
 * Drives the list and search view models without rendering their pages, against a fixture server
 * whose journal yields the request bodies sent. A test triggers a load, waits until the list is
 * idle again, often also for a given number of bodies, and then compares bodies and rows. The
 * tests share one server, but its faults and journal are cleared before each of them, so body
 * indexes start at 0.
 */
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { CHECK_FILTER_DICT, CHECK_LIST_PATH } from '../../../dev/server/fixtures/projectInspection';
import { bodies, fakeHost, startFixtureServer, until, watchRequests } from '../../core/vesk/net/netTestKit';
import { UserSession } from '../../core/vesk/beans/UserSession';
import type { ChangeNotifier } from '../../platform/ChangeNotifier';
import { InspectCheckListVm } from './InspectCheckListVm';
import { InspectCheckListSearchVm } from './InspectCheckListSearch';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  server.journal.clear();
  const dicts: Record<string, [string, string][]> = { checkstatus: CHECK_FILTER_DICT };
  fakeHost({
    // Each dictionary is handed over as JSON text under its code; a code missing from `dicts`
    // gives "[]".
    getDicsByMainCode: (a) => Object.fromEntries(((a as { code: string[] }).code ?? []).map((c) => [c, JSON.stringify((dicts[c] ?? []).map(([code, name]) => ({ code, name })))])),
  });
});

const owned: ChangeNotifier[] = [];
// `splice(0)` empties the array as it hands the models over, so none is disposed again after a
// later test.
afterEach(() => owned.splice(0).forEach((v) => v.dispose()));
function own<T extends ChangeNotifier>(vm: T): T {
  owned.push(vm);
  return vm;
}

const idle = (l: { busy: boolean }) => !l.busy;

describe('inspection check list', () => {
  async function openList() {
    const vm = own(new InspectCheckListVm({ delayMs: 0, withDialog: false }));
    vm.start();
    // The load starts from a timer even at 0 ms, so the list is idle before it begins; the page
    // number tells a finished load from one not yet started.
    await until(() => vm.list.pageNo > 0 && idle(vm.list) && vm.statusDict !== null, 3000, 'first page');
    return vm;
  }

  it('opens on "waitAudit" page 1 of 20 without statusList, in the service order', async () => {
    await openList();
    const [body] = bodies(server, CHECK_LIST_PATH);
    // These four keys are not part of what `inspectListBody` builds, so they are taken out before
    // the comparison.
    const { httpUrl: _u, httpMethod: _m, signal: _s, iOSVersion: _i, ...rest } = body!;
    expect(rest).toEqual({ type: 'waitAudit', userCode: UserSession.userCode, pageSize: 20, pageNo: 1 });
  });

  // With 45 rows at 20 a page, page 3 equals `totalPages` and ends the list; the filtered 9 rows
  // end it on page 1.
  it.each([
    ['totalPages 3', null, [20, 40, 45], [true, true, false]],
    ['totalPages 1', ['checkstatus_180108000030'], [9], [false]],
  ])('%s: the footer ends at the page count', async (_, statuses, counts, more) => {
    const vm = await openList();
    if (statuses) {
      vm.filterReturned({ paramsSel: statuses, hasFilter: true });
      // The count is needed beside `idle`: the list is still idle until the reload's timer fires.
      await until(() => bodies(server, CHECK_LIST_PATH).length === 2 && idle(vm.list));
    }
    const seen = [[vm.list.items.length, vm.list.hasMore]];
    while (vm.list.hasMore) {
      await act(() => vm.list.loadMore());
      seen.push([vm.list.items.length, vm.list.hasMore]);
    }
    expect(seen).toEqual(counts.map((c, i) => [c, more[i]]));
  });

  it('a filter is sent on both tabs; a filter turned off is no longer sent; the newest load wins', async () => {
    const vm = await openList();
    await act(() => vm.list.loadMore());
    vm.filterReturned({ paramsSel: ['checkstatus_180108000027', 'checkstatus_180108000028'], hasFilter: true });
    await until(() => bodies(server, CHECK_LIST_PATH).length === 3 && idle(vm.list));
    expect(vm.list.items.map((r) => r.status).every((s) => s === 'checkstatus_180108000027' || s === 'checkstatus_180108000028'), "vm.list.items.map((r) => r.status).every((s) => s === 'checkstatus_180108000027' || s =…").toBe(true);
    expect(vm.list.items).toHaveLength(18);
    // the tab switch supersedes a slow reload of the first tab
    const net = watchRequests();
    // Only the next request, the reload from `detailClosed`, is held for 400 ms; the tab change's
    // request after it is answered without that delay.
    server.faults.set(CHECK_LIST_PATH, { delayMs: 400, times: 1 });
    vm.detailClosed(true);
    await until(() => bodies(server, CHECK_LIST_PATH).length === 4);
    vm.tabChanged(1);
    await until(() => bodies(server, CHECK_LIST_PATH).length === 5 && idle(vm.list));
    // The held reply must be over before the rows are checked, or its late arrival could not show
    // up in them.
    await net.ended();
    const sent = bodies(server, CHECK_LIST_PATH);
    expect(sent[4]).toMatchObject({ type: 'completed', pageNo: 1, statusList: ['checkstatus_180108000027', 'checkstatus_180108000028'] });
    expect(vm.list.items).toHaveLength(0);
    expect(vm.noData, 'vm.noData').toBe(true);
    vm.filterReturned({ paramsSel: [], hasFilter: false });
    await until(() => bodies(server, CHECK_LIST_PATH).length === 6 && idle(vm.list));
    // `hasFilter` is false, so `requestBody` passes null for the statuses and the key is left out,
    // not sent as an empty list.
    expect(bodies(server, CHECK_LIST_PATH)[5]).not.toHaveProperty('statusList');
    expect(vm.list.items.map((r) => r.id)).toEqual(Array.from({ length: 12 }, (_, i) => 6000 + i));
  });

  it('a failure drops the rows into the empty view; data without a page number do too', async () => {
    const vm = await openList();
    server.faults.set(CHECK_LIST_PATH, { status: 502, times: 1 });
    // The failed page 2 also clears the 20 rows of page 1, since `onError` empties the whole list.
    await act(() => vm.list.loadMore().catch(() => undefined));
    expect([vm.list.items.length, vm.noData]).toEqual([0, true]);
    // The reply holds a row but no `pageNo`, so `readCheckPage` puts its empty page in place of
    // the data and the row is not shown.
    server.faults.set(CHECK_LIST_PATH, { envelope: { result: true, msg: '', data: { list: [{ id: 1 }] } }, times: 1 });
    await act(() => vm.list.refresh());
    expect([vm.list.items.length, vm.noData]).toEqual([0, true]);
  });

  it('the search asks one tab for the keyword from page 1, and refuses an empty keyword', async () => {
    const vm = own(new InspectCheckListSearchVm(1));
    vm.keyword = '';
    act(() => {
      vm.loadingData();
    });
    expect(bodies(server, CHECK_LIST_PATH)).toHaveLength(0);
    vm.keyword = '水电';
    // Called directly, the search skips the delay that the page's input field puts before it.
    vm.loadingData();
    await until(() => vm.list.pageNo > 0 && idle(vm.list));
    expect(bodies(server, CHECK_LIST_PATH)[0]).toMatchObject({ type: 'completed', pageNo: 1, searchValue: '水电' });
    expect(vm.list.items.length).toBe(3);
    vm.keyword = '无此验收';
    vm.loadingData();
    // The three earlier rows keep `noData` false, so this wait ends only after the new search has
    // emptied the list.
    await until(() => idle(vm.list) && vm.noData);
  });
});
