/*
 * Drives the warning view models without their pages against one fixture server, checking both the
 * request bodies the server journalled and the state the lists end in. Pure rules (count, title,
 * lead frame) are checked from tables, and time limits mostly with a faked clock. Tests change the
 * signed-in user, the server's faults and its journal, so these are put back before each test, and
 * view models passed through `own` are disposed after it. `openTab` is the usual entry: it joins a
 * list to a main view model and returns once the first answer is in.
 */
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { Oversight2Paths, WARNING_USER_EMPTY, WARNING_USER_NO_PAGES } from '../../../dev/server/fixtures/oversight2';
import { bodies, startFixtureServer, until } from '../../core/vesk/net/netTestKit';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { MyLogSettings } from '../../core/utils/MyLog';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import type { ChangeNotifier } from '../../platform/ChangeNotifier';
import { PersonAdjustwariningBaseVM } from './ViewModel/PersonAdjustwariningBaseVM';
import { PersonAdjustwariningDetailVM } from './ViewModel/PersonAdjustwariningDetailVM';
import { LATE_NOTIFY_MS, PersonAdjustwariningVM } from './ViewModel/PersonAdjustwariningVM';
import { leadFrame } from './View/PersonAdjustwariningViews';
import { pendingCount, pendingTitle } from './warningShared';
import { begun } from '../../test/openPage';
import { settled } from '../../test/until';

let server: DevServer;
let demoUser: string | undefined;
beforeAll(async () => {
  server = await startFixtureServer();
  // Kept because several tests switch `userCode` to users with other replies; `beforeEach` puts
  // this one back.
  demoUser = UserSession.userCode;
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  server.journal.clear();
  UserSession.userCode = demoUser;
});

const owned: ChangeNotifier[] = [];
// `splice(0)` empties the array as it hands the view models over, so the next test does not
// dispose them again. Disposal also clears their pending two- and three-second timers.
afterEach(() => owned.splice(0).forEach((v) => v.dispose()));
function own<T extends ChangeNotifier>(vm: T): T {
  owned.push(vm);
  return vm;
}

/**
 * Not being busy is not enough, since that may also hold before the first load begins; a page
 * number above 0 or an error shows that an answer has come.
 */
const idle = (vm: PersonAdjustwariningBaseVM) => vm.list.pageNo > 0 || vm.list.lastError !== null ? !vm.list.busy : false;

/**
 * Joins the two view models through `onPending`. The callback is passed for a search and for the
 * done tab too, so a count wrongly reported by either would show in the titles.
 */
async function openTab(tabIndex: number, search = false) {
  const main = own(new PersonAdjustwariningVM());
  const vm = own(new PersonAdjustwariningBaseVM(tabIndex, { search, onPending: (n) => main.getNewsNum(n) }));
  // a tab starts as its page mounts it; the search loads with its first text
  await act(async () => {
    if (search) await vm.initData(true);
    else vm.start();
  });
  // `start()` returns nothing to await, so the first answer has to be polled for.
  await until(() => idle(vm), 3000, 'first page');
  return { vm, main };
}

describe('the main page', () => {
  it('is told once more three seconds after it opened, and not after it left', () => {
    // The fake clock must be in place before `start()` sets its timeout; the `finally` gives real
    // time back even when an expectation fails, as later tests wait on the server.
    vi.useFakeTimers();
    try {
      const open = own(new PersonAdjustwariningVM());
      const left = new PersonAdjustwariningVM();
      let told = 0;
      let toldLeft = 0;
      open.addListener(() => told++);
      left.addListener(() => toldLeft++);
      open.start();
      left.start();
      left.dispose();
      // At 2999 ms nothing may have fired; the next millisecond completes the 3000. The 6000 ms
      // after that show that the notification does not repeat.
      vi.advanceTimersByTime(LATE_NOTIFY_MS - 1);
      expect(told).toBe(0);
      vi.advanceTimersByTime(1);
      expect([told, toldLeft]).toEqual([1, 0]);
      vi.advanceTimersByTime(LATE_NOTIFY_MS * 2);
      expect(told).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('pending count of a page', () => {
  it.each([
    [-1, '待处理'],
    [0, '待处理'],
    [1, '待处理(1)'],
    [2, '待处理(2)'],
  ])('a pending count of %i titles the first tab %j', (n, title) => {
    expect(pendingTitle(n)).toBe(title);
  });

  // Only the presence of the key `totalPages` matters, so null under it still gives 12, while a
  // reply without the key gives 0. 12.7 loses its fraction and -3 is raised to 0.
  it.each([
    [{ totalPages: 2, totalCount: 12 }, 12],
    [{ totalPages: 2, totalCount: '12' }, 12],
    [{ totalPages: 2, totalCount: 0 }, 0],
    [{ totalPages: 2, totalCount: '' }, 0],
    [{ totalPages: 2, totalCount: null }, 0],
    [{ totalPages: 2 }, 0],
    [{ totalCount: 12 }, 0],
    [{ totalPages: null, totalCount: 12 }, 12],
    [{ totalPages: 2, totalCount: 12.7 }, 12],
    [{ totalPages: 2, totalCount: -3 }, 0],
    [null, 0],
  ])('%j gives %i', (data, count) => {
    expect(pendingCount(data)).toBe(count);
  });

  it('"待处理(n)" follows every tab-0 page, and the empty last page and a failure reset it', async () => {
    const { vm, main } = await openTab(0);
    const seen = [main.titles[0]];
    // Page 2 still reports 12. The load after it brings the empty third page, which counts as 0
    // and so takes the number off the title.
    await act(() => vm.initData(false));
    seen.push(main.titles[0]);
    await act(() => vm.initData(false));
    seen.push(main.titles[0]);
    expect(seen).toEqual(['待处理(12)', '待处理(12)', '待处理']);
    expect(main.titles[1]).toBe('已处理');
    await act(() => vm.initData(true));
    expect(main.titles[0]).toBe('待处理(12)');
    // `times: 1` spends the fault on the next warnings request, here the refresh, whose error
    // handler reports a count of 0.
    server.faults.set(Oversight2Paths.warnings, { status: 500, times: 1 });
    await act(() => vm.initData(true));
    expect(main.titles[0]).toBe('待处理');
  });

  it('a reply without totalPages, or from the done tab or a search, sets no count', async () => {
    UserSession.userCode = WARNING_USER_NO_PAGES;
    const noPages = await openTab(0);
    // The 20 rows prove that the reply was applied, so the bare title comes from the missing key
    // and not from a failed request.
    expect(noPages.vm.list.items).toHaveLength(20);
    expect(noPages.main.titles[0]).toBe('待处理');
    UserSession.userCode = demoUser;
    const done = await openTab(1);
    // This search asks for the same pending rows as tab 0, yet reports no count because it was
    // built with `search`.
    const search = await openTab(0, true);
    expect([done.main.titles[0], search.main.titles[0]]).toEqual(['待处理', '待处理']);
  });
});

describe('warning lists over the lead service', () => {
  it.each([
    [0, 2],
    [1, 1],
  ])('tab %i sends dealCondition %i after the paging and relay keys, then the user values', async (tab, deal) => {
    UserSession.token = 'tok-1';
    await openTab(tab);
    const [body] = bodies(server, Oversight2Paths.warnings);
    // Object keys keep their insertion order, so this pins how the body is put together: five
    // paging and relay keys, the tab's own key, then three user values. Keys after the ninth are
    // not looked at.
    expect(Object.keys(body!).slice(0, 9)).toEqual(['pageNo', 'pageSize', 'path', 'httpUrl', 'httpMethod', 'dealCondition', 'signal', 'userCode', 'token']);
    expect(body).toMatchObject({ pageNo: 1, pageSize: 20, dealCondition: deal, token: 'tok-1' });
    expect(body).not.toHaveProperty('nameOrCodeValue');
  });

  it('pages of 20 and 7 rows leave more to load; the empty third ends it', async () => {
    const { vm } = await openTab(0);
    const seen: [number, boolean][] = [[vm.list.items.length, vm.list.hasMore]];
    await act(() => vm.initData(false));
    seen.push([vm.list.items.length, vm.list.hasMore]);
    await act(() => vm.initData(false));
    seen.push([vm.list.items.length, vm.list.hasMore]);
    // A fourth load after the end must send nothing, which is why the journal below still holds
    // pages 1 to 3 only.
    await act(() => vm.initData(false));
    expect(seen).toEqual([
      [20, true],
      [27, true],
      [27, false],
    ]);
    expect(bodies(server, Oversight2Paths.warnings).map((b) => b.pageNo)).toEqual([1, 2, 3]);
  });

  // The list itself ends in an error; the view model's `status` turns that into `noData`, the same
  // value an empty tab gives. `hasMore` is false because a failure ends the list.
  it('a failed first page shows the empty view and ends the list; an empty tab shows it too', async () => {
    server.faults.set(Oversight2Paths.warnings, { status: 500, times: 1 });
    const failed = await openTab(0);
    expect([failed.vm.status, failed.vm.list.hasMore]).toEqual([DLoadStatus.noData, false]);
    UserSession.userCode = WARNING_USER_EMPTY;
    const empty = await openTab(0);
    expect(empty.vm.status).toBe(DLoadStatus.noData);
  });

  it('a refresh supersedes a running load-more: its late rows are dropped', async () => {
    const { vm } = await openTab(0);
    server.faults.set(Oversight2Paths.warnings, { delayMs: 400, times: 1 });
    const more = begun(() => vm.initData(false));
    // The refresh must wait until the server has the load-more, otherwise the one-time delay could
    // fall on the refresh instead.
    await until(() => bodies(server, Oversight2Paths.warnings).length === 2, 3000, 'load-more sent');
    await act(() => vm.initData(true));
    // Waits for the late page to come in before looking. Checked earlier, the list would hold 20
    // rows merely because the other 7 were still on their way.
    await settled(more);
    expect(vm.list.items).toHaveLength(20);
    expect(vm.list.pageNo).toBe(1);
  });

  it('the search sends nameOrCodeValue from its opening on, and only the newest answer shows', async () => {
    const { vm } = await openTab(0, true);
    expect(bodies(server, Oversight2Paths.warnings)[0]).toMatchObject({ dealCondition: 2, nameOrCodeValue: '' });
    // Position 6 follows the five paging and relay keys (0 to 4) and `dealCondition` (5).
    expect(Object.keys(bodies(server, Oversight2Paths.warnings)[0]!).indexOf('nameOrCodeValue')).toBe(6);
    server.faults.set(Oversight2Paths.warnings, { delayMs: 400, times: 1 });
    const older = begun(() => vm.search('周'));
    await until(() => bodies(server, Oversight2Paths.warnings).length === 2, 3000, 'first search sent');
    await act(() => vm.search('OA20003'));
    // The older search is left to finish first, so its reply has had its chance to overwrite the
    // newer rows.
    await settled(older);
    expect(vm.list.items.map((r) => r.code)).toEqual(['YJ-D-003']);
    await act(() => vm.search('没有这个人'));
    expect(vm.status).toBe(DLoadStatus.noData);
  });

  it('user type names come from the hosted dictionary; an unknown code names nothing', async () => {
    const { vm } = await openTab(0);
    // The dictionary is replaced in one go, so once this one name is known the other lookups are
    // final too, including the one that finds nothing.
    await until(() => vm.names.name('user_zjy') !== '', 3000, 'names');
    const [a, , c, d] = vm.list.items;
    expect([vm.names.name(a!.userType), vm.names.name(c!.userType), vm.names.name(d!.userType)]).toEqual(['设计师', '质检员', '']);
  });

  it('the whole user-type dictionary is read on every load, page 1 or the next, and once more two seconds after a tab was started; the search reads once per load', async () => {
    // Counts dictionary reads by their main code, so reads of other dictionaries from the same
    // table do not disturb the numbers.
    const typeReads = () => server.journal.find('/rest/v1/dicsvc_datadic_items').filter((e) => e.query.main_code === 'eq.user_type');
    server.journal.clear();
    const { vm } = await openTab(0);
    await until(() => typeReads().length >= 1, 3000, 'the first read');
    // the dictionary whole: no code asked
    expect(typeReads().map((e) => e.query.code)).toEqual([undefined]);
    await act(() => vm.initData(false));
    await until(() => typeReads().length === 2, 3000, 'the read of the further page');
    // The first load and the further page make two reads; the third comes from the timer set in
    // `start()`. The clock is real here, so the limit has to exceed two seconds.
    await until(() => typeReads().length === 3, 4000, 'the second read after two seconds');
    expect(vm.names.name('user_zjy')).toBe('质检员');

    // The tab's delayed read has already been counted, so from here on the journal holds the
    // search's reads: one for its opening and one for the new text.
    server.journal.clear();
    const { vm: search } = await openTab(0, true);
    await act(() => search.search('周'));
    await until(() => typeReads().length === 2, 3000, 'one read per search load');
    vm.dispose();
    search.dispose();
  });

  it('a failed dictionary read is asked again by the next refresh, and a code held twice keeps its first name', async () => {
    const DICTIONARY = '/rest/v1/dicsvc_datadic_items';
    // failing until taken back: a one-time failure could be used up by a read an earlier test left in flight
    server.faults.set(DICTIONARY, { status: 500 });
    const rows = server.tables.table('dicsvc_datadic_items')!.rows;
    const twice = { code: 'user_zjy', name: '质检员（旧）', main_code: 'user_type', type: '1', value: 'user_zjy', status: 1, is_deleted: false };
    // Added behind the row that already has this code, so a lookup taking the last match would
    // give the old name.
    rows.push(twice);
    try {
      const { vm } = await openTab(0);
      // The failure must be on record first; otherwise the empty name below could just mean that
      // no answer had come yet.
      await until(() => server.journal.find(DICTIONARY).some((e) => e.status === 500), 3000, 'the failed read');
      await until(() => !vm.list.busy, 3000, 'the first page');
      expect(vm.names.name('user_zjy')).toBe('');
      server.faults.delete(DICTIONARY);
      await act(() => vm.initData(true));
      await until(() => vm.names.name('user_zjy') !== '', 3000, 'names after the refresh');
      expect(vm.names.name('user_zjy')).toBe('质检员');
    } finally {
      // The tables belong to the server shared by the whole file, so the extra row is removed even
      // when the test fails.
      rows.splice(rows.indexOf(twice), 1);
    }
  });

  it('only pending rows open, at most once per 2 seconds', async () => {
    // Only `Date` is faked: the tap gate goes by the time of day, and no timer has to run.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const pending = own(new PersonAdjustwariningBaseVM(0));
      const done = own(new PersonAdjustwariningBaseVM(1));
      // The second call falls within the gate's 2 seconds. The done tab is refused by its index
      // before its own gate is asked, so waiting does not help it either.
      expect([pending.canOpen(), pending.canOpen(), done.canOpen()]).toEqual([true, false, false]);
      vi.setSystemTime(Date.now() + 2001);
      expect([pending.canOpen(), done.canOpen()]).toEqual([true, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('request bodies reach the development log without the token or the signal', async () => {
    const was = MyLogSettings.debugSwitch;
    // Bodies are logged only for this test; the switch goes back to its former value in the
    // `finally`.
    MyLogSettings.debugSwitch = true;
    UserSession.token = 'secret-token-1';
    UserSession.signal = 'secret-signal-1';
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    try {
      await openTab(1);
    } finally {
      spy.mockRestore();
      MyLogSettings.debugSwitch = was;
    }
    const logged = lines.join('\n');
    // Shows that the body really was logged; with an empty log the two checks below would pass
    // without proving anything.
    expect(logged).toContain('"dealCondition":1');
    expect(logged).not.toContain('secret-token-1');
    expect(logged).not.toContain('secret-signal-1');
    // The values are missing from the log alone: the request itself still carries both.
    expect(bodies(server, Oversight2Paths.warnings)[0]).toMatchObject({ token: 'secret-token-1', signal: 'secret-signal-1' });
  });
});

describe('warning detail', () => {
  // Each frame reads top, bottom, margin above, margin below. The total includes the header, so 2
  // entries mean one lead, rounded on all corners, and 4 mean three leads with a plain middle one.
  it.each([
    ['one lead', 2, [[true, true, true, true]]],
    [
      'three leads',
      4,
      [
        [true, false, true, false],
        [false, false, false, false],
        [false, true, false, true],
      ],
    ],
  ])('%s: corners and margins', (_n, total, frames) => {
    const got = Array.from({ length: total - 1 }, (_, k) => {
      // Index 0 is the header's, so the leads run from 1 to `total - 1`.
      const f = leadFrame(total, k + 1);
      return [f.top, f.bottom, f.marginTop, f.marginBottom];
    });
    expect(got).toEqual(frames);
  });

  it.each([
    ['YJ-D-001', 0],
    ['YJ-D-002', 1],
    ['YJ-D-003', 3],
  ])('%s brings %i leads and is loaded either way', async (code, n) => {
    const vm = own(new PersonAdjustwariningDetailVM(code, { code, userType: 'user_zjy' }));
    vm.start();
    // A warning without leads must also get past this wait, since an empty answer counts as
    // loaded.
    await until(() => vm.loaded && !vm.list.busy, 3000, 'leads');
    expect(vm.list.items).toHaveLength(n);
    expect(bodies(server, Oversight2Paths.warningLeads).at(-1)).toMatchObject({ pageNo: 1, pageSize: 20, code });
  });

  it('pages the leads (pageNo 2 after a full page) and stays loaded after a failure', async () => {
    const vm = own(new PersonAdjustwariningDetailVM('YJ-D-010', {}));
    vm.start();
    await until(() => vm.loaded && !vm.list.busy, 3000, 'leads');
    // Called on the list directly, which loads the page without the dictionary read that
    // `initData` makes beside it. The 25 leads come as 20 and 5.
    await act(() => vm.list.loadMore());
    expect([vm.list.items.length, bodies(server, Oversight2Paths.warningLeads).map((b) => b.pageNo)]).toEqual([25, [1, 2]]);
    server.faults.set(Oversight2Paths.warningLeads, { status: 500, times: 1 });
    await act(() => vm.list.refresh());
    // The failed refresh empties the list and ends it, but `loaded` stays true because only the
    // loading status makes it false; the page therefore keeps its header.
    expect([vm.loaded, vm.list.items.length, vm.list.hasMore]).toEqual([true, 0, false]);
  });
});
