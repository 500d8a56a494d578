/*
 * Drives the lead screen's view-model through its public calls: a user signs in with chosen
 * permission codes, the model derives its tabs from them, and taps, searches, filters and batch
 * choices follow. Requests go to the test bed's server, where the tests also set faults and read
 * the request journal. Pages go to a recording opener, so a test asserts the action handed over
 * and decides what the page reports on closing. The order of calls matters: sign-in comes before
 * the tabs are read, and a batch type is chosen before its action is confirmed.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { MyClueAutoVm, NO_ROW_CHOSEN, type TabEntry } from './MyClueAutoVm';
import { ClueAutoPaths } from './clueAutoPaths';
import { CLUE_TABS, TAB_CODES, TabCodes, tabSpecOf } from './clueTabs';
import { bodies, own, recordingOpener, signInWith, clueAutoTestBed, toastTexts } from './clueAutoTestKit';
import { HELD_TABS_REQUEST, readHeldTabs } from './heldTabs';
import { dropRouteRequests, openRouteRequests } from '../../../platform/routeRequests';

const bed = clueAutoTestBed();

/**
 * Signs in, builds the model and waits for its tabs. With `codes` null the bed's own user stays
 * signed in, whereas an empty list would still sign in a user, one without codes. `result` is what
 * an opened page reports back; a test can change it later through `rec.result`.
 */
async function opened(codes: readonly string[] | null, startKey?: string | null, result?: unknown) {
  if (codes) signInWith(bed.server, codes);
  const rec = recordingOpener(result);
  const vm = new MyClueAutoVm(startKey, { opener: rec.opener });
  await act(() => vm.initTabs());
  return { vm, rec };
}

/**
 * Builds a tab entry straight from the declarations, so a test can ask for the menu or filter of a
 * tab that is not the current one. An unknown code gives an entry whose title and definition are
 * undefined.
 */
const entry = (code: string): TabEntry => ({ code, title: tabSpecOf(code)?.title, definition: tabSpecOf(code) });

describe('MyClueAutoVm tabs from the permission codes', () => {
  it('asks for the codes of the declared tabs, in their order, and each code has its declaration', () => {
    expect(TAB_CODES).toEqual(CLUE_TABS.map((t) => t.code));
    // The optional chaining turns a code without a declaration into undefined, so the lists differ
    // visibly instead of the test throwing midway.
    expect(TAB_CODES.map((c) => tabSpecOf(c)?.code)).toEqual(TAB_CODES);
  });

  // `first` is a position among the tabs shown, not among the seven declared. The wait-meet tab is
  // sixth in the full order, but for a user holding three tabs it is the third, hence index 2.
  it.each([
    { held: Object.values(TabCodes), key: null, titles: ['未派分公司', '未派设计部', '已派设计部', '全部(客源)', '客户约见', '待见面客户', '全部(设计)'], first: 0 },
    // the permission rows come back in any order; the tabs keep the fixed order
    { held: ['my_clue_all_design', 'my_clue_no_company'], key: null, titles: ['未派分公司', '全部(设计)'], first: 0 },
    { held: ['my_clue_wait_meet', 'my_clue_had_design', 'my_clue_all_customer'], key: 'my_clue_wait_meet', titles: ['已派设计部', '全部(客源)', '待见面客户'], first: 2 },
    // a key the user does not hold leaves the first permitted tab selected
    { held: ['my_clue_customer_meet', 'my_clue_all_design'], key: 'my_clue_wait_meet', titles: ['客户约见', '全部(设计)'], first: 0 },
    { held: ['my_clue_no_design'], key: '', titles: ['未派设计部'], first: 0 },
    // codes outside the seven make no tab
    { held: ['company_clue_follow', 'my_clue_had_design'], key: null, titles: ['已派设计部'], first: 0 },
  ])('holding $held with key $key shows $titles', async ({ held, key, titles, first }) => {
    const { vm } = await opened(held, key);
    expect(vm.loadStatus).toBe(DLoadStatus.success);
    expect(vm.tabTitles).toEqual(titles);
    expect(vm.currentIndex).toBe(first);
  });

  it('held tabs the route read before the screen was built are its tabs from the start, and the screen asks for them no more', async () => {
    signInWith(bed.server, ['my_clue_no_design', 'my_clue_wait_meet']);
    let reply!: Promise<unknown>;
    // The begun request is caught in `reply`, which the next step awaits, so the callback has to
    // run before `openRouteRequests` returns.
    openRouteRequests((begin) => (reply = begin(HELD_TABS_REQUEST, readHeldTabs)!));
    try {
      await reply;
      // Counted after the early read has been answered, so a later difference could only come from
      // the screen's own requests.
      const asked = bed.server.journal.entries.length;
      const vm = new MyClueAutoVm('my_clue_wait_meet');
      // Checked right after construction, before `initTabs`: the constructor itself has to pick up
      // the finished reply. The start key is the second of the two held tabs, so the index is 1.
      expect([vm.loadStatus, vm.tabTitles, vm.currentIndex]).toEqual([DLoadStatus.success, ['未派设计部', '待见面客户'], 1]);
      let notified = 0;
      vm.addListener(() => notified++);
      await act(() => vm.initTabs());
      expect(notified, 'notifications for the tabs it drew').toBe(0);
      expect(bed.server.journal.entries.length, 'requests made by the screen').toBe(asked);
      expect(vm.tabTitles).toEqual(['未派设计部', '待见面客户']);
    } finally {
      // Runs even when an assertion fails, so that the held-tabs reply opened here is not left for
      // a later test's model to pick up.
      dropRouteRequests();
    }
  });

  it('a user without any tab code gets the error state and no tab', async () => {
    const { vm } = await opened(['company_clue_follow']);
    expect(vm.loadStatus).toBe(DLoadStatus.error);
    expect(vm.tabList).toEqual([]);
  });

  it('asks for exactly the seven tab codes of the signed-in user', async () => {
    await opened(null);
    const q = bed.server.journal.entries.find((e) => e.path.includes('mobile_view_permission_binding'));
    // The filters are in PostgREST form: `eq.` for equality, `in.(…)` for a list with each code in
    // double quotes. The codes are compared as one string, so their order counts too. Other query
    // parameters are allowed by the partial match.
    expect(q?.query).toMatchObject({
      user_code: 'eq.U0001',
      permission_code: `in.(${Object.values(TabCodes)
        .map((c) => `"${c}"`)
        .join(',')})`,
    });
  });

  it('puts the filter icon on the last tab by position and the menu icon on the others', async () => {
    const { vm } = await opened(['my_clue_no_company', 'my_clue_wait_meet']);
    // "Last" is counted among the held tabs. With two tabs, index 0 gets the menu and index 1 the
    // filter, although wait-meet is not the last of the seven declared.
    expect(vm.rightControls).toEqual({ search: true, filter: false, menu: true });
    vm.tapTab(1);
    expect(vm.rightControls).toEqual({ search: true, filter: true, menu: false });
    vm.gotoSearchWidget();
    expect(vm.rightControls.search, 'vm.rightControls.search').toBe(false);
  });
});

describe('MyClueAutoVm tab switches, search and filter', () => {
  it('a tap on a tab title clears search, filter and batch mode; a swipe keeps them', async () => {
    const { vm } = await opened(['my_clue_no_company', 'my_clue_no_design', 'my_clue_had_design'], null, { hasFilter: true, estateName: '金色' });
    // The filter comes before the search on purpose: a filter page that returns a map closes the
    // search and empties its text, so the other order would lose the state the swipe has to keep.
    await act(() => vm.gotoFilterWidget(vm.currentTab));
    vm.gotoSearchWidget();
    vm.setSearchValue('王');
    await act(() => vm.gotoBatchType('6', vm.currentTab as TabEntry));
    vm.swipeTab(1);
    expect([vm.currentIndex, vm.isSearch, vm.searchValue, vm.filterParams, vm.refreshTabs, vm.isBatch]).toEqual([1, true, '王', { hasFilter: true, estateName: '金色' }, true, true]);
    vm.tapTab(2);
    expect([vm.currentIndex, vm.isSearch, vm.searchValue, vm.filterParams, vm.refreshTabs, vm.isBatch]).toEqual([2, false, '', null, false, false]);
  });

  it('a filter page that returns a map closes the search and marks the tabs for reload; one that returns nothing changes nothing', async () => {
    const { vm, rec } = await opened(['my_clue_no_company', 'my_clue_all_customer']);
    vm.gotoSearchWidget();
    vm.setSearchValue('李');
    rec.result = undefined;
    await act(() => vm.gotoFilterWidget(vm.currentTab));
    expect([vm.isSearch, vm.searchValue, vm.filterParams, vm.refreshTabs]).toEqual([true, '李', null, false]);
    const map = { hasFilter: true, channelCode: [] };
    rec.result = map;
    await act(() => vm.gotoFilterWidget(vm.currentTab));
    expect([vm.isSearch, vm.searchValue, vm.filterParams, vm.refreshTabs]).toEqual([false, '', map, true]);
    // the next filter page gets the stored map itself
    vm.tapTab(1);
    await act(() => vm.gotoFilterWidget(vm.currentTab));
    // Each entry shows the map held when that page opened. The second is still null because the
    // first page returned nothing, and its own map is stored only once it closes.
    expect(rec.actions.map((a) => (a.kind === 'filter' ? [a.page, a.params] : a.kind))).toEqual([
      ['noCompany', null],
      ['noCompany', null],
      // the all-customers tab opens the had-design filter, and the tab switch dropped the map
      ['hadDesign', null],
    ]);
  });

  it.each([
    [TabCodes.noCompany, 'noCompany'],
    [TabCodes.noDesign, 'noDesign'],
    [TabCodes.hadDesign, 'hadDesign'],
    [TabCodes.allCustomer, 'hadDesign'],
    [TabCodes.customerMeet, 'customerMeet'],
    [TabCodes.waitMeet, 'waitMeet'],
    [TabCodes.allDesign, 'allDesign'],
  ])('the tab %s opens the filter page %s', async (code, page) => {
    // The page follows from the entry passed in, not from the current tab, which stays at index 0
    // throughout.
    const { vm, rec } = await opened(null);
    await act(() => vm.gotoFilterWidget(entry(code)));
    expect(rec.actions).toEqual([{ kind: 'filter', page, params: null }]);
  });
});

describe('MyClueAutoVm batch menu and actions', () => {
  it.each([
    // the demo user holds every company code and the design dead/move codes
    [TabCodes.noCompany, ['筛选', '批量派单', '批量申请死单', '批量申请无效', '批量死单', '批量无效', '批量迁移']],
    [TabCodes.noDesign, ['筛选', '批量申请派单', '批量申请死单', '批量申请无效', '批量死单', '批量无效', '批量迁移', '批量撤回']],
    [TabCodes.hadDesign, ['筛选', '批量迁移', '批量撤回']],
    [TabCodes.allCustomer, ['筛选']],
    [TabCodes.customerMeet, ['筛选', '批量申请死单', '批量死单', '批量迁移']],
    [TabCodes.waitMeet, ['筛选', '批量申请死单', '批量死单', '批量迁移']],
    [TabCodes.allDesign, ['筛选']],
  ])('the menu of %s holds %s', async (code, names) => {
    const { vm } = await opened(null);
    expect((await vm.batchMenuFor(entry(code))).map((m) => m.name)).toEqual(names);
  });

  it('keeps only the held batch codes, and "筛选" alone when none is held', async () => {
    const { vm } = await opened(['my_clue_no_design', 'company_clue_withdraw', 'company_clue_dead']);
    // The entries keep the menu's order, not that of the held codes: withdraw is signed in before
    // dead, yet value 4 precedes value 8.
    expect(await vm.batchMenuFor(entry(TabCodes.noDesign))).toEqual([
      { name: '筛选', value: '筛选' },
      { name: '批量死单', value: '4' },
      { name: '批量撤回', value: '8' },
    ]);
    // The wait-meet menu has a "批量死单" entry as well, but it hangs on a different permission code,
    // so holding `company_clue_dead` does not bring it up here.
    expect((await vm.batchMenuFor(entry(TabCodes.waitMeet))).map((m) => m.name)).toEqual(['筛选']);
  });

  it('a failed batch-code read opens no menu, while a read without rows offers "筛选" alone', async () => {
    const { vm } = await opened(['my_clue_no_company']);
    expect((await vm.batchMenuFor(entry(TabCodes.noCompany))).map((m) => m.name)).toEqual(['筛选']);
    // Set only after the tabs are in, because they are read from the same table and would use up
    // the single failure. For the same reason it is set again before the second call.
    bed.server.faults.set('/rest/v1/mobile_view_permission_binding', { status: 503, times: 1 });
    await expect(vm.batchMenuFor(entry(TabCodes.noCompany))).rejects.toThrow();
    bed.server.faults.set('/rest/v1/mobile_view_permission_binding', { status: 503, times: 1 });
    // `batchMenuFor` passes the failure on to its caller, while this call settles normally and
    // leaves the batch state untouched.
    await act(() => vm.gotoShowPopMenu(0));
    expect(screen.queryByTestId('right-pop-menu')).toBeNull();
    expect([vm.isBatch, vm.refreshTabs]).toEqual([false, false]);
  });

  it('the pop-up menu shows the entries; choosing one starts batch mode with its bar title', async () => {
    const { vm } = await opened(['my_clue_had_design', 'my_clue_all_design', 'company_clue_withdraw']);
    // Not awaited yet: the promise settles only after an entry is chosen, so waiting here would
    // block the click below.
    const done = vm.gotoShowPopMenu(0);
    const item = await screen.findByText('批量撤回');
    expect(screen.getAllByRole('menuitem').map((n) => n.textContent)).toEqual(['筛选', '批量撤回']);
    fireEvent.click(item);
    await act(() => done);
    expect(vm.isBatch, 'vm.isBatch').toBe(true);
    expect(vm.batchType).toBe('8');
    // The bar title is looked up separately from the menu name: the entry reads "批量撤回", the bar
    // "批量申请撤回".
    expect(vm.getBatchTile()).toBe('批量申请撤回');
  });

  it.each([
    ['1', '批量派单'],
    ['2', '批量申请死单'],
    ['3', '批量申请无效'],
    ['4', '批量死单'],
    ['5', '批量无效'],
    ['6', '批量迁移'],
    ['7', '批量申请派单'],
    ['8', '批量申请撤回'],
    ['9', '批量操作'],
    [undefined, '批量操作'],
  ])('batch type %s has the bar title %s', async (value, title) => {
    // No tabs are loaded, as the title depends on `batchType` alone. Value 9 and undefined both
    // take the general title.
    const vm = new MyClueAutoVm(null);
    vm.batchType = value;
    expect(vm.getBatchTile()).toBe(title);
  });

  // Handed to the batch action directly, so no list has to load. The `selected` marks stay on the
  // rows and are expected in the opened action too.
  const rows = [
    { code: 'XSC20240001', version: 1, bcVersion: 1, selected: true },
    { code: 'XSC20240002', version: 2, bcVersion: 1, selected: true },
  ];

  // Types 2 and 4 open the same kind of page, as do 3 and 5; the mode tells them apart, with
  // `_pass` for the direct action and none for the application.
  it.each([
    ['2', { kind: 'death', mode: 'clue_detail_noneffective', clues: rows }],
    ['3', { kind: 'invalid', mode: 'clue_detail_invalid', clues: rows }],
    ['4', { kind: 'death', mode: 'clue_detail_noneffective_pass', clues: rows }],
    ['5', { kind: 'invalid', mode: 'clue_detail_invalid_pass', clues: rows }],
    ['6', { kind: 'move', clues: rows, oa: false, title: '迁移' }],
    ['7', { kind: 'applySend', clues: rows }],
    ['8', { kind: 'recall', clues: rows }],
  ])('batch type %s opens %o with the marked rows', async (value, action) => {
    const { vm, rec } = await opened(null, null, true);
    await act(() => vm.gotoBatchType(value, entry(TabCodes.noDesign)));
    await act(() => vm.gotoBatchAction(rows));
    expect(rec.actions).toEqual([action]);
    // success ends batch mode and makes the visible tab reload
    expect([vm.isBatch, vm.refreshTabs]).toEqual([false, true]);
  });

  it('a second confirm while the batch page is open opens nothing more', async () => {
    const { vm, rec } = await opened(null, null, 'closed');
    await act(() => vm.gotoBatchType('4', entry(TabCodes.noCompany)));
    // The second call starts before the first has settled, so the guard must be set before the
    // first one's first wait.
    await Promise.all([vm.gotoBatchAction(rows), vm.gotoBatchAction(rows)]);
    expect(rec.actions).toHaveLength(1);
  });

  it('a batch page closed without success leaves batch mode on', async () => {
    // A non-empty string is truthy, so this also proves that success means the boolean true and
    // nothing looser.
    const { vm } = await opened(null, null, 'cancelled');
    await act(() => vm.gotoBatchType('6', entry(TabCodes.hadDesign)));
    await act(() => vm.gotoBatchAction(rows));
    expect([vm.isBatch, vm.refreshTabs]).toEqual([true, false]);
  });

  it('refuses an empty selection with a toast and opens nothing', async () => {
    const { vm, rec } = await opened(null, null, true);
    await act(() => vm.gotoBatchType('2', entry(TabCodes.waitMeet)));
    await act(() => vm.gotoBatchAction([]));
    await waitFor(() => expect(toastTexts()).toContain(NO_ROW_CHOSEN));
    expect(rec.actions).toEqual([]);
    // Batch mode stays on, so the user can mark rows and confirm again.
    expect(vm.isBatch, 'vm.isBatch').toBe(true);
  });

  it.each([
    ['org_company', [{ kind: 'dispatchCompany', clues: rows, estateCode: '', batch: false }], null],
    ['org_platformdepartment', [{ kind: 'dispatchPlatform', clues: rows, estateCode: '', batch: false }], null],
    ['org_store', [], '暂无此权限，如有需要请联系管理员！'],
  ])('batch dispatch of a %s user', async (orgType, actions, toast) => {
    // Replaces one reply of the user lookup, since the organisation type in it decides which
    // dispatch page opens, or whether a toast is shown instead.
    bed.server.faults.set(ClueAutoPaths.findUserMes, { envelope: { result: true, msg: '查询成功', data: { orgInfo: { orgType } } }, times: 1 });
    const { vm, rec } = await opened(null, null, true);
    await act(() => vm.gotoBatchType('1', entry(TabCodes.noCompany)));
    await act(() => vm.gotoBatchAction(rows));
    expect(rec.actions).toEqual(actions);
    expect(bodies(bed.server, ClueAutoPaths.findUserMes).map(own)).toEqual([{ userCode: 'U0001' }]);
    if (toast) await waitFor(() => expect(toastTexts()).toContain(toast));
    // The opener reports true, so an opened page ends batch mode: one action gives false. The
    // store user gets no page, nothing reports success, and batch mode stays on.
    expect(vm.isBatch).toBe(actions.length === 0);
  });
});
