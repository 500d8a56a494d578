/*
 * Drives the penalty list view models and the project picker against a local fixture server and
 * checks both the requests they send and the rows they keep. One server serves the whole run; its
 * faults and its request journal are shared state, emptied before each test, so counts read
 * through bodies() cover only the current test. View models pass through own() so that they are
 * disposed after the test that made them. The tests wait with until() where a load is started by
 * start(), an event or a closed detail, as nothing there is awaited directly.
 */
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { PunishFixturePaths, PUNISH_DICTS } from '../../../dev/server/fixtures/punish';
import { bodies, fakeHost, startFixtureServer, until, watchRequests } from '../../core/vesk/net/netTestKit';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { settled } from '../../test/until';
import { Application } from '../../core/eventbus/EventBus';
import { Refresh, RefreshTags } from '../../core/eventbus/events';
import type { ChangeNotifier } from '../../platform/ChangeNotifier';
import { PunishMainBaseVm } from './list/PunishMainBaseVm';
import { PunishProjectListVm } from './create/select_project/PunishProjectListVm';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  server.journal.clear();
  const dicts: Record<string, [string, string][]> = PUNISH_DICTS;
  fakeHost({
    // Answers each requested main code with a JSON text of code and name objects, not with an
    // array. A main code missing from the fixtures gives "[]", and a request without a code list
    // gives an empty object.
    getDicsByMainCode: (a) => Object.fromEntries(((a as { code: string[] }).code ?? []).map((c) => [c, JSON.stringify((dicts[c] ?? []).map(([code, name]) => ({ code, name })))])),
  });
});

const owned: ChangeNotifier[] = [];
// splice(0) hands over the registered view models and empties the list in one step, so a later
// test does not dispose them a second time.
afterEach(() => owned.splice(0).forEach((v) => v.dispose()));
function own<T extends ChangeNotifier>(vm: T): T {
  owned.push(vm);
  return vm;
}

const idle = (l: { busy: boolean }) => !l.busy;

describe('penalty list tabs', () => {
  async function openTab(kind: 0 | 1, openDetail: (code: string) => Promise<unknown> = () => Promise.resolve(undefined)) {
    const vm = own(new PunishMainBaseVm(kind, { hud: false, openDetail }));
    vm.start();
    // The tab counts as open only when the page is in, the list is idle and blameStatus is set;
    // start-up work still running could otherwise add to a journal that the test clears next.
    await until(() => vm.loaded && idle(vm.list) && vm.blameStatus !== null, 3000, 'first page');
    return vm;
  }

  it.each([
    [0, { typeFrom: 2, responsibleManCode: 'U0001' }, 'creadedByCode'],
    [1, { typeFrom: 3, creadedByCode: 'U0001' }, 'responsibleManCode'],
  ] as const)('tab %i asks for its own penalties only, after the paging and relay keys', async (kind, keys, absent) => {
    UserSession.userCode = 'U0001';
    await openTab(kind);
    const [body] = bodies(server, PunishFixturePaths.list);
    // Object keys keep their insertion order, so the slice checks order as well as presence: five
    // paging and relay keys, then the two keys of the tab.
    expect(Object.keys(body!).slice(0, 7)).toEqual(['pageNo', 'pageSize', 'path', 'httpUrl', 'httpMethod', ...Object.keys(keys)]);
    expect(body).toMatchObject({ pageNo: 1, pageSize: 20, ...keys });
    // toMatchObject accepts extra keys, so the key that belongs to the other tab needs a check of
    // its own.
    expect(body).not.toHaveProperty(absent);
  });

  // A short page does not end the list: after 20 + 7 = 27 rows hasMore is still true, and only the
  // page without rows turns it off.
  it('pages of 20, 7 and 0 rows: loadable after the first two, ended by the empty third', async () => {
    const vm = await openTab(0);
    const seen: [number, boolean][] = [[vm.list.items.length, vm.list.hasMore]];
    await act(() => vm.tab.onLoading());
    seen.push([vm.list.items.length, vm.list.hasMore]);
    await act(() => vm.tab.onLoading());
    seen.push([vm.list.items.length, vm.list.hasMore]);
    // The list has ended by now, so this call must send nothing; the journal below still stops at
    // page 3.
    await act(() => vm.tab.onLoading());
    expect(seen).toEqual([
      [20, true],
      [27, true],
      [27, false],
    ]);
    expect(bodies(server, PunishFixturePaths.list).map((b) => b.pageNo)).toEqual([1, 2, 3]);
  });

  it('a failed refresh empties the tab and ends it until the next pull-down', async () => {
    const vm = await openTab(1);
    // With times: 1 the fault is used up by the first refresh, and the second one gets the normal
    // reply.
    server.faults.set(PunishFixturePaths.list, { status: 500, times: 1 });
    await act(() => vm.tab.onRefresh());
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([0, false]);
    await act(() => vm.tab.onRefresh());
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([20, true]);
  });

  it('a refresh answered neither way (a signed-out session) ends with the rows kept; the next pull-down reads', async () => {
    const vm = await openTab(1);
    server.faults.set(PunishFixturePaths.list, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    expect(await act(() => settled(vm.tab.onRefresh(), 5000)), 'act(() => settled(vm.tab.onRefresh(), 5000))').toBe(false);
    // Unlike the failed refresh above, this one must neither empty the rows nor leave the
    // refreshing mark on.
    expect([vm.list.items.length, vm.list.refreshing]).toEqual([20, false]);
    expect(await act(() => settled(vm.tab.onRefresh(), 5000)), 'act(() => settled(vm.tab.onRefresh(), 5000))').toBe(true);
    // The three requests for page 1 are the opening, the refused refresh and the one after it,
    // which shows that the list was not left blocked.
    expect(bodies(server, PunishFixturePaths.list).filter((b) => b.pageNo === 1)).toHaveLength(3);
  });

  it('"punish_main_page_reload" reloads page 1 of both tabs; other texts do nothing', async () => {
    const a = await openTab(0);
    const b = await openTab(1);
    // Brings the first tab to 27 rows, so the final count of 20 proves that the reload replaced
    // the rows and did not append to them.
    await act(() => a.tab.onLoading());
    server.journal.clear();
    // Fired first on purpose: if this text caused a reload too, the journal would hold more than
    // the two expected requests.
    Application.eventBus.fire(new Refresh('something_else'));
    Application.eventBus.fire(new Refresh(RefreshTags.punishMainPageReload));
    await until(() => bodies(server, PunishFixturePaths.list).length === 2 && idle(a.list) && idle(b.list), 3000, 'both reloads');
    // The two tabs load independently, so the pairs are sorted before comparing rather than
    // relying on which request came first.
    expect(bodies(server, PunishFixturePaths.list).map((x) => [x.typeFrom, x.pageNo]).sort()).toEqual([
      [2, 1],
      [3, 1],
    ]);
    expect(a.list.items).toHaveLength(20);
  });

  it('two taps within 2 seconds open one detail; a detail closed with true reloads page 1', async () => {
    const opened: string[] = [];
    const vm = await openTab(0, (code) => {
      opened.push(code);
      return Promise.resolve(true);
    });
    server.journal.clear();
    expect(vm.open(vm.list.items[0]!), 'vm.open(vm.list.items[0]!)').toBe(true);
    // The second tap is on another row and is still refused, so the guard covers the whole tab and
    // not a single row.
    expect(vm.open(vm.list.items[1]!), 'vm.open(vm.list.items[1]!)').toBe(false);
    expect(opened).toEqual(['FK-R-001']);
    await until(() => bodies(server, PunishFixturePaths.list).length === 1 && idle(vm.list), 3000, 'reload');
    expect(bodies(server, PunishFixturePaths.list)[0]!.pageNo).toBe(1);
  });
});

describe('project picker and its search', () => {
  it('pages 45 projects until the first empty page', async () => {
    const vm = own(new PunishProjectListVm(false));
    vm.start({ hud: false });
    await until(() => vm.loaded && idle(vm.list));
    // Relies on hasMore turning false at the first empty page: pages 1 to 3 bring the 45 rows, and
    // page 4 brings none and ends the loop.
    while (vm.list.hasMore) await vm.tab.onLoading();
    expect(vm.list.items).toHaveLength(45);
    expect(bodies(server, PunishFixturePaths.projects).map((b) => b.pageNo)).toEqual([1, 2, 3, 4]);
    expect(bodies(server, PunishFixturePaths.projects)[0]).not.toHaveProperty('name');
  });

  it('the search sends the keyword as name; only the newest keyword applies; no keyword sends nothing', async () => {
    const vm = own(new PunishProjectListVm(true));
    vm.start();
    vm.keyword = '';
    vm.loadingData();
    expect(bodies(server, PunishFixturePaths.projects)).toHaveLength(0);
    // Watching starts before the slow request is sent, so that net.ended() below waits for that
    // one as well.
    const net = watchRequests();
    // Holds back one reply by 400 ms, so the answer to the older keyword arrives after the newer
    // search has been sent.
    server.faults.set(PunishFixturePaths.projects, { delayMs: 400, times: 1 });
    vm.keyword = '王丽';
    vm.loadingData();
    // The first request must have reached the server before the second search starts, or the
    // single delay could fall on the wrong one.
    await until(() => bodies(server, PunishFixturePaths.projects).length === 1);
    vm.keyword = 'XM2026010';
    vm.loadingData();
    await until(() => idle(vm.list) && vm.list.pageNo > 0);
    // the late reply to "王丽" has come and gone
    await net.ended();
    // Both requests were sent, yet only the row of the newer keyword is there: the late reply must
    // not overwrite or extend the list.
    expect(vm.list.items.map((p) => p.code)).toEqual(['XM2026010']);
    expect(bodies(server, PunishFixturePaths.projects).map((b) => b.name)).toEqual(['王丽', 'XM2026010']);
    vm.keyword = '没有这个项目';
    vm.loadingData();
    await until(() => idle(vm.list) && vm.showEmpty);
    expect(vm.list.items).toHaveLength(0);
  });
});
