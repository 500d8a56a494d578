/*
 * Drives `ClueTabVm` against the fixture server, one tab at a time. A test builds the view-model
 * through `started`, calls the methods the tab page would call, and then reads three records: the
 * request bodies in the server's journal, the actions gathered by the recording opener, and the
 * toast texts. Replies are altered by setting a fault or a relay before the call that should meet
 * it, and the journal is cleared where the first load would get in the way of the count. Paging,
 * row buttons, action checks, dispatching, countdowns and batch marks are covered in that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../dev/server/index';
import { act, waitFor } from '@testing-library/react';
import { watchRequests } from '../../../core/vesk/net/netTestKit';
import { CHECK_REFUSED_TEXT, ClueAutoFixturePaths } from '../../../../dev/server/fixtures/clue_auto';
import type { JsonMap } from '../../../platform/coerce';
import { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { StringUtils } from '../../../core/utils/StringUtils';
import { ClueTabVm, remainingMs, wholeMs } from '../../../kits/leads/my_clue_auto/ClueTabVm';
import { ClueAutoPaths } from '../../../kits/leads/my_clue_auto/clueAutoPaths';
import { CLUE_TABS, TabCodes, tabSpecOf, type ClueTabDecl } from '../../../kits/leads/my_clue_auto/clueTabs';
import { LeadFilterModel, defaultFilterDeps } from '../../../kits/leads/filter/LeadFilterModel';
import { ALL_DESIGN_FILTER } from './clueFilters';
import { bodies, own, recordingOpener, signInWith, clueAutoTestBed, toastTexts, type RecordingOpener } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';

/**
 * Shared by all tests below. Many of them read the journal from index 0 without clearing it, so
 * they count on it being empty when a test begins.
 */
const bed = clueAutoTestBed();

/**
 * The cast drops the lookup's "not found" case, so the code has to be one that `tabSpecOf` knows.
 */
const definition = (code: string): ClueTabDecl => tabSpecOf(code) as ClueTabDecl;

/**
 * Returns only when both the first page and the button permissions are in, as the two arrive by
 * separate requests. It therefore suits neither a user holding none of the tab's codes nor a first
 * page without rows: one of the waits would time out. `result` is what the opener answers when an
 * opened page closes, and `ticker` is needed only by countdown tests.
 */
async function started(code: string, opts: { result?: unknown; ticker?: CountDownTimeModel } = {}): Promise<{ vm: ClueTabVm; rec: RecordingOpener }> {
  const rec = recordingOpener(opts.result);
  const vm = new ClueTabVm(definition(code), { opener: rec.opener, countDownModel: opts.ticker ?? null });
  vm.start();
  await waitFor(() => expect(vm.loadStatus).toBe(DLoadStatus.success));
  await waitFor(() => expect(vm.hasButtonArea, 'vm.hasButtonArea').toBe(true));
  return { vm, rec };
}

/**
 * `own` leaves out what the network layer adds, such as `httpUrl`, which is why these bodies can
 * be compared exactly.
 */
const listBodies = (path: string) => bodies(bed.server, path).map(own);

describe('ClueTabVm paging', () => {
  it('pages 20 at a time to the last page, then stops; a refresh starts again at page 1', async () => {
    const { vm } = await started(TabCodes.allCustomer);
    expect(vm.dataList).toHaveLength(20);
    await act(() => vm.onLoading());
    await act(() => vm.onLoading());
    // Pages of 20, 20 and 5 rows make up the 45.
    expect(vm.dataList).toHaveLength(45);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    // With `hasMore` false this call must send nothing: the journal checked next still holds pages
    // 1, 2 and 3 alone. That check has to come before the refresh, which adds another request for
    // page 1.
    await act(() => vm.onLoading());
    expect(listBodies(ClueAutoPaths.businessAll)).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 20 })));
    await act(() => vm.onRefresh());
    expect(vm.dataList.map((r) => r.code)[0]).toBe('XSA20240001');
    expect(vm.dataList).toHaveLength(20);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(true);
    vm.dispose();
  });

  it.each(CLUE_TABS.map((t) => [t.code, t.listPath] as const))('%s lists from %s without the user code', async (code, path) => {
    const { vm } = await started(code);
    // The raw body is read here, without `own`, because `httpUrl` is one of the entries compared.
    const [body] = bodies(bed.server, path);
    expect(body).not.toHaveProperty('userCode');
    expect(body).toMatchObject({ pageNo: 1, pageSize: 20, httpUrl: path });
    vm.dispose();
  });

  it('sends the search text beside every filter entry, page 1 first, and the back end filters by them', async () => {
    const { vm } = await started(TabCodes.hadDesign);
    // Drops the request of the first load, so that index 0 below is the search.
    bed.server.journal.clear();
    const filter = { dateCreated: { start: '', end: '' }, channelCode: [], channelName: [], channelList: [], estateName: '金色', hasFilter: true };
    await act(() => vm.searchByValue('先生', filter));
    const [body] = bodies(bed.server, ClueAutoPaths.businessHadSendDept);
    // Compares the order of the keys as well as their presence: paging first, then the filter
    // entries in the order of the filter map, and the search text last. Empty entries such as
    // `channelCode: []` are sent too.
    expect(Object.keys(own(body))).toEqual(['pageNo', 'pageSize', 'dateCreated', 'channelCode', 'channelName', 'channelList', 'estateName', 'hasFilter', 'nameOrCodeValue']);
    expect(own(body)).toMatchObject({ pageNo: 1, nameOrCodeValue: '先生', channelCode: [], estateName: '金色' });
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(vm.dataList.length).toBeGreaterThan(0);
    expect(vm.dataList.every((r) => r.estateName === '金色海岸' && String(r.customerName).endsWith('先生')), "vm.dataList.every((r) => r.estateName === '金色海岸' && String(r.customerName).endsWith('先生'))").toBe(true);
    // the stored text and filter go out again with the next page and with a refresh
    await act(() => vm.onRefresh());
    expect(own(bodies(bed.server, ClueAutoPaths.businessHadSendDept)[1])).toMatchObject({ nameOrCodeValue: '先生', estateName: '金色' });
    vm.dispose();
  });

  it('a filter page\'s reset left by back reaches the tab: its next refresh goes out without the entries', async () => {
    const { vm } = await started(TabCodes.allDesign);
    const filter: JsonMap = { dateCreated: { start: '2024-05-01', end: '' }, estateName: '金色', hasFilter: true };
    await act(() => vm.searchByValue('', filter));
    // The page model gets the very map object the tab was searched with. No result is handed back
    // to the tab after the reset, so the bare `{ pageNo: 1, pageSize: 20 }` below can only come
    // about if the reset empties that map in place and the tab still holds the same object. A copy
    // made on either side would break this.
    const page = new LeadFilterModel(ALL_DESIGN_FILTER, filter, { ...defaultFilterDeps(async () => undefined), log: () => {} });
    page.reset();
    page.dispose();
    bed.server.journal.clear();
    await act(() => vm.onRefresh());
    expect(own(bodies(bed.server, ClueAutoPaths.businessAll)[0])).toEqual({ pageNo: 1, pageSize: 20 });
    vm.dispose();
  });

  it('an empty result shows the no-data state; a failed request the error state', async () => {
    const { vm } = await started(TabCodes.waitMeet);
    await act(() => vm.searchByValue('没有这个客户', null));
    expect(vm.loadStatus).toBe(DLoadStatus.noData);
    // `times: 1` limits the fault to a single request, so whatever a test sends to the same path
    // afterwards gets the normal reply.
    bed.server.faults.set(ClueAutoPaths.businessWaitMeet, { status: 500, times: 1 });
    await act(() => vm.onRefresh());
    expect(vm.loadStatus).toBe(DLoadStatus.error);
    vm.dispose();
  });

  it('a failed load-more replaces the list by the error state and keeps the page number', async () => {
    const { vm } = await started(TabCodes.noCompany);
    bed.server.faults.set(ClueAutoPaths.businessNoSendCompany, { envelope: { result: false, msg: '服务繁忙', errcode: '500' }, times: 1 });
    // A failed load-more rejects with the server's message, whereas the failed refresh in the test
    // before resolves and shows itself in the status alone.
    await expect(vm.onLoading()).rejects.toThrow('服务繁忙');
    expect([vm.loadStatus, vm.list.pageNo]).toEqual([DLoadStatus.error, 1]);
    // The retry asks for page 2 again, because the failure left the page number at 1. The result
    // of 40 rows, 20 kept and 20 new, shows that the error state only covered the loaded rows and
    // did not discard them.
    await act(() => vm.onLoading());
    expect([vm.loadStatus, vm.list.pageNo, vm.dataList.length]).toEqual([DLoadStatus.success, 2, 40]);
    vm.dispose();
  });

  it('follows the screen: while searching or filtered each notification reloads with its values', async () => {
    const { vm } = await started(TabCodes.noDesign);
    // A bare notifier with just the four fields set here is enough for `followScreen`, so no real
    // screen has to be built. Neither searching nor filtered at first, it lets the first
    // notification pass without a reload.
    const screen = new (class extends (await import('../../../platform/ChangeNotifier')).ChangeNotifier {
      isSearch = false;
      refreshTabs = false;
      searchValue = '';
      filterParams: JsonMap | null = null;
    })();
    const stop = vm.followScreen(screen);
    bed.server.journal.clear();
    screen.notifyListeners();
    expect(bodies(bed.server, ClueAutoPaths.businessNoSendDept)).toHaveLength(0);
    screen.isSearch = true;
    screen.searchValue = '王';
    screen.notifyListeners();
    // Read directly after the notification, without a wait: the status must turn to loading within
    // the call itself.
    expect(vm.loadStatus).toBe(DLoadStatus.loading);
    await waitFor(() => expect(vm.loadStatus).toBe(DLoadStatus.success));
    expect(own(bodies(bed.server, ClueAutoPaths.businessNoSendDept)[0])).toEqual({ pageNo: 1, pageSize: 20, nameOrCodeValue: '王' });
    // `followScreen` returns its own unsubscribe function. After it has run, a notification leaves
    // the count at the one request made before, although the screen is still searching.
    stop();
    screen.notifyListeners();
    expect(bodies(bed.server, ClueAutoPaths.businessNoSendDept)).toHaveLength(1);
    vm.dispose();
  });
});

/** A row of each reason field filled, to read the button rules from. */
const REASONS = ['sendReason', 'deadReason', 'invalidReason', 'backReason', 'invitationReason', 'meetReason', 'repairMeet'] as const;
/**
 * The value only has to be non-empty text. The code and the versions are filled in because a
 * wholly empty row gets no buttons, whatever the permissions.
 */
const rowWith = (reasons: readonly string[] = [], value = '不可操作'): JsonMap => {
  const r: JsonMap = { code: 'XSA20240001', version: 1, bcVersion: 1 };
  for (const k of reasons) r[k] = value;
  return r;
};

describe('ClueTabVm row buttons by permission and reason field', () => {
  // Each filled reason takes away the buttons of its own kind: `sendReason` hides "派单" and "申请派单",
  // `deadReason` "申请死单" and "死单", `invalidReason` "申请无效" and "无效", `backReason` "撤回". "迁移" depends
  // on none of them, so it stays in every case, even with all the reasons filled. The titles are
  // compared in order, so a changed button order fails here as well.
  it.each([
    [TabCodes.allCustomer, [], ['线索跟进', '派单', '申请派单', '申请死单', '申请无效', '死单', '无效', '迁移', '撤回']],
    [TabCodes.allCustomer, ['sendReason'], ['线索跟进', '申请死单', '申请无效', '死单', '无效', '迁移', '撤回']],
    [TabCodes.allCustomer, [...REASONS], ['线索跟进', '迁移']],
    [TabCodes.noCompany, ['deadReason'], ['线索跟进', '派单', '申请无效', '无效', '迁移']],
    [TabCodes.noDesign, ['backReason', 'invalidReason'], ['线索跟进', '派单', '申请派单', '申请死单', '死单', '迁移']],
    [TabCodes.hadDesign, ['backReason'], ['线索跟进', '迁移']],
    [TabCodes.customerMeet, [], ['邀约结果', '申请死单', '死单', '迁移']],
    [TabCodes.customerMeet, ['invitationReason', 'deadReason'], ['迁移']],
    [TabCodes.waitMeet, ['meetReason'], ['申请死单', '死单', '迁移']],
    [TabCodes.allDesign, [], ['邀约结果', '申请死单', '死单', '迁移', '标见面结果', '补充见面']],
    [TabCodes.allDesign, ['repairMeet', 'meetReason', 'deadReason'], ['邀约结果', '迁移']],
  ])('%s with %j filled shows %j', async (code, reasons, titles) => {
    const { vm } = await started(code);
    expect(vm.getButtonByData(rowWith(reasons)).map((b) => b.title)).toEqual(titles);
    vm.dispose();
  });

  // The text "null" has to count as missing just like a real null. "撤回" coming back is the sign,
  // since a filled `backReason` hides it on this tab.
  it.each([null, '', 'null'])('a reason of %j counts as empty', async (value) => {
    const { vm } = await started(TabCodes.hadDesign);
    const row = rowWith(['backReason']);
    row.backReason = value;
    expect(vm.getButtonByData(row).map((b) => b.title)).toEqual(['线索跟进', '迁移', '撤回']);
    vm.dispose();
  });

  it('shows only the held codes, in the tab order; an empty row shows none', async () => {
    // Permissions are fetched as the view-model starts, so the sign-in has to come first. The
    // codes are given out of order on purpose, and `design_clue_move` is not one of this tab's
    // codes: `buttonPers` must put the first two in tab order and drop the third.
    signInWith(bed.server, ['company_clue_withdraw', 'company_clue_follow', 'design_clue_move']);
    const { vm } = await started(TabCodes.hadDesign);
    expect(vm.buttonPers).toEqual(['company_clue_follow', 'company_clue_withdraw']);
    expect(vm.getButtonByData(rowWith()).map((b) => b.title)).toEqual(['线索跟进', '撤回']);
    expect(vm.getButtonByData({})).toEqual([]);
    vm.dispose();
  });

  it('a code that makes no button still makes the button area; none held makes none', async () => {
    signInWith(bed.server, ['company_clue_apply_withdraw']);
    // `started` itself proves half of this case: it waits for `hasButtonArea`, which has to turn
    // true although the one held code yields no button. The area follows the held codes, not the
    // number of buttons drawn on a row.
    const { vm } = await started(TabCodes.noDesign);
    expect(vm.getButtonByData(rowWith())).toEqual([]);
    vm.dispose();
    signInWith(bed.server, []);
    const rec = recordingOpener();
    // Built by hand because `started` would wait in vain for a button area. Only the permission
    // request is run, so no list is loaded.
    const none = new ClueTabVm(definition(TabCodes.noDesign), { opener: rec.opener });
    await act(() => none.initButton());
    expect(none.hasButtonArea, 'none.hasButtonArea').toBe(false);
    none.dispose();
  });

  it.each([
    ['while the first page is on its way: no redraw of the loading view, the rows come with their buttons', 'list', [{ status: DLoadStatus.success, buttons: true }]],
    ['after the rows: the rows are drawn again with them', 'buttons', [{ status: DLoadStatus.success, buttons: false }, { status: DLoadStatus.success, buttons: true }]],
  ] as const)('buttons answered %s', async (_case, late, drawn) => {
    const def = definition(TabCodes.noCompany);
    // The delay is put on whichever answer should come second, which fixes the order of two
    // requests that otherwise race.
    bed.server.faults.set(late === 'list' ? def.listPath : 'rest/v1/mobile_view_permission_binding', { delayMs: 300, times: 1 });
    const vm = new ClueTabVm(def, { opener: recordingOpener().opener });
    const seen: Array<{ status: DLoadStatus; buttons: boolean }> = [];
    // Has to be attached before `start`, or early notifications would be missed. Each entry
    // records what a redraw at that moment would have shown.
    vm.addListener(() => seen.push({ status: vm.loadStatus, buttons: vm.hasButtonArea }));
    vm.start();
    await waitFor(() => expect(vm.loadStatus === DLoadStatus.success && vm.hasButtonArea, 'rows and buttons in').toBe(true));
    // Plain loading notifications are filtered out, but one with buttons already present would
    // stay in. So the single entry expected for a late list proves that permissions arriving
    // during loading cause no redraw, while late permissions must cause exactly one more after the
    // rows.
    expect(seen.filter((d) => d.status === DLoadStatus.success || d.buttons)).toEqual(drawn);
    vm.dispose();
  });
});

/**
 * Looks the button up by its title among those shown for this row, so a hidden button fails the
 * test instead of being tapped anyway. The match is then traced back by code to the tab's
 * declaration, because `tapButton` takes that and not the drawn button.
 */
async function tap(vm: ClueTabVm, row: JsonMap, title: string): Promise<void> {
  const button = vm.getButtonByData(row).find((b) => b.title === title);
  if (!button) throw new Error(`no button ${title}`);
  const def = vm.definition.buttons.find((b) => b.code === button.code);
  if (!def) throw new Error(`no button code ${button.code}`);
  await act(() => vm.tapButton(def, row));
}

describe('ClueTabVm check before an action', () => {
  it('a refused check shows the lead service message and opens nothing', async () => {
    const { vm, rec } = await started(TabCodes.noCompany);
    // The fixture refuses the version check for leads whose code ends in 9.
    const refused = vm.dataList.find((r) => String(r.code).endsWith('9')) as JsonMap;
    await tap(vm, refused, '迁移');
    await waitFor(() => expect(toastTexts()).toContain(CHECK_REFUSED_TEXT));
    expect(rec.actions).toEqual([]);
    expect(own(bodies(bed.server, ClueAutoPaths.checkVersion)[0])).toEqual({ pageType: 11, operationType: 5, version: refused.version, code: refused.code, userCode: 'U0001' });
    vm.dispose();
  });

  it('a stale version is refused the same way', async () => {
    const { vm, rec } = await started(TabCodes.hadDesign);
    // A copy, so that the view-model's own row keeps its true version.
    const row = { ...vm.dataList[0], version: 999 };
    await tap(vm, row, '线索跟进');
    await waitFor(() => expect(toastTexts()).toContain(CHECK_REFUSED_TEXT));
    expect(rec.actions).toEqual([]);
    vm.dispose();
  });

  // The columns are tab, button, page type, operation number, whether the user code is sent, and
  // the expected action built from the row. The page type belongs to the tab, but the operation
  // number has no fixed meaning across tabs: "迁移" is 5, 4 or 3 and "撤回" is 5 or 2, depending on
  // where it is tapped. The user code goes out for page types 10 to 13 and not for 15 to 17. The
  // modes ending in `_pass` belong to the direct actions, those without it to the applications.
  it.each([
    [TabCodes.allCustomer, '线索跟进', 10, 1, true, (r: JsonMap) => ({ kind: 'followUp', row: r, type: 0 })],
    [TabCodes.allCustomer, '撤回', 10, 5, true, (r: JsonMap) => ({ kind: 'recall', lead: { code: r.code, version: r.version, bcVersion: r.bcVersion } })],
    [TabCodes.allCustomer, '申请派单', 10, 2, true, (r: JsonMap) => ({ kind: 'applySend', clues: [r] })],
    [TabCodes.noCompany, '申请无效', 11, 4, true, (r: JsonMap) => ({ kind: 'invalid', mode: 'clue_detail_invalid', lead: { code: r.code, version: r.version, bcVersion: r.bcVersion } })],
    [TabCodes.noCompany, '迁移', 11, 5, true, (r: JsonMap) => ({ kind: 'move', clues: [r], oa: false, title: '迁移' })],
    [TabCodes.noDesign, '无效', 12, 4, true, (r: JsonMap) => ({ kind: 'invalid', mode: 'clue_detail_invalid_pass', lead: { code: r.code, version: r.version, bcVersion: r.bcVersion } })],
    [TabCodes.hadDesign, '撤回', 13, 2, true, (r: JsonMap) => ({ kind: 'recall', lead: { code: r.code, version: r.version, bcVersion: r.bcVersion } })],
    [TabCodes.allDesign, '标见面结果', 15, 2, false, (r: JsonMap) => ({ kind: 'meetResult', row: r })],
    [TabCodes.allDesign, '迁移', 15, 4, false, (r: JsonMap) => ({ kind: 'move', clues: [r], oa: false, title: '迁移' })],
    [TabCodes.customerMeet, '邀约结果', 16, 1, false, (r: JsonMap) => ({ kind: 'followUp', row: r, type: 1 })],
    [TabCodes.customerMeet, '死单', 16, 2, false, (r: JsonMap) => ({ kind: 'death', mode: 'clue_detail_noneffective_pass', lead: { code: r.code, version: r.version, bcVersion: r.bcVersion } })],
    [TabCodes.waitMeet, '申请死单', 17, 2, false, (r: JsonMap) => ({ kind: 'death', mode: 'clue_detail_noneffective', lead: { code: r.code, version: r.version, bcVersion: r.bcVersion } })],
    [TabCodes.waitMeet, '迁移', 17, 3, false, (r: JsonMap) => ({ kind: 'move', clues: [r], oa: false, title: '迁移' })],
  ])('%s "%s": check with page type %i, operation %i (user code sent: %s), then its page', async (code, title, pageType, operationType, withUser, action) => {
    const { vm, rec } = await started(code);
    // the first lead of every list has every action open
    const row = vm.dataList[0];
    await tap(vm, row, title);
    await waitFor(() => expect(rec.actions).toHaveLength(1));
    expect(rec.actions[0]).toEqual(action(row));
    const body = own(bodies(bed.server, ClueAutoPaths.checkVersion)[0]);
    expect(body).toMatchObject({ pageType, operationType, version: row.version, code: row.code });
    // Checked by key, since `toMatchObject` above lets extra entries through and would not notice
    // a user code that should be absent.
    expect('userCode' in body).toBe(withUser);
    vm.dispose();
  });

  it.each([TabCodes.allCustomer, TabCodes.noDesign, TabCodes.hadDesign])('"迁移" of %s opens its page without a check', async (code) => {
    const { vm, rec } = await started(code);
    const row = vm.dataList[8]; // its code ends in 9: a check would refuse it
    await tap(vm, row, '迁移');
    expect(rec.actions).toEqual([{ kind: 'move', clues: [row], oa: false, title: '迁移' }]);
    expect(bodies(bed.server, ClueAutoPaths.checkVersion)).toHaveLength(0);
    vm.dispose();
  });

  it('a second tap while the first action runs opens nothing more', async () => {
    const { vm, rec } = await started(TabCodes.noCompany);
    const row = vm.dataList[0];
    const def = vm.definition.buttons.find((b) => b.code === 'company_clue_follow');
    if (!def) throw new Error('no follow-up button');
    // Both taps begin before the first check has been answered, so the second meets a running
    // action. It must still resolve, otherwise `Promise.all` would never finish.
    await act(() => Promise.all([vm.tapButton(def, row), vm.tapButton(def, row)]));
    expect(rec.actions).toHaveLength(1);
    expect(bodies(bed.server, ClueAutoPaths.checkVersion)).toHaveLength(1);
    // once it has ended, the button works again
    await act(() => vm.tapButton(def, row));
    expect(rec.actions).toHaveLength(2);
    vm.dispose();
  });

  it('a page closing with true reloads page 1; any other result leaves the list', async () => {
    // "closed" is truthy but not `true`, so a loose truth test in the view-model would fail here.
    // The second page is loaded first to make a reload visible: 40 rows stay, or drop to 20.
    const { vm, rec } = await started(TabCodes.hadDesign, { result: 'closed' });
    await act(() => vm.onLoading());
    bed.server.journal.clear();
    await tap(vm, vm.dataList[0], '迁移');
    expect(bodies(bed.server, ClueAutoPaths.businessHadSendDept)).toHaveLength(0);
    expect(vm.dataList).toHaveLength(40);
    rec.result = true;
    await tap(vm, vm.dataList[0], '迁移');
    await waitFor(() => expect(vm.dataList).toHaveLength(20));
    expect(own(bodies(bed.server, ClueAutoPaths.businessHadSendDept)[0])).toEqual({ pageNo: 1, pageSize: 20 });
    vm.dispose();
  });
});

describe('ClueTabVm supplementary meeting', () => {
  it('a planned follow-up opens the marking page with it; none opens the selection page', async () => {
    const { vm, rec } = await started(TabCodes.allDesign);
    const [first, second] = vm.dataList; // lead 1 has a planned follow-up, lead 2 none
    await tap(vm, first, '补充见面');
    await tap(vm, second, '补充见面');
    await waitFor(() => expect(rec.actions).toHaveLength(2));
    expect(rec.actions[0]).toEqual({
      kind: 'markMeeting',
      params: { code: first.code, source: 'SUP', followCode: `FR${String(first.code)}`, plannedMeetTime: '2024-06-11 14:30:00', followResult: 'followResult_ddjm' },
    });
    expect(rec.actions[1]).toEqual({ kind: 'selMarkMeeting', params: { code: second.code, source: 'SUP' } });
    expect(bodies(bed.server, ClueAutoFixturePaths.checkFollowRecord).map(own)).toEqual([{ businessCode: first.code }, { businessCode: second.code }]);
    // "补充见面" relies on the follow-record question alone and never goes through the version check.
    expect(bodies(bed.server, ClueAutoPaths.checkVersion)).toHaveLength(0);
    vm.dispose();
  });

  it.each([
    ['the version check', ClueAutoPaths.checkVersion, TabCodes.noCompany, '迁移'],
    ['the follow-record check', ClueAutoPaths.checkFollowRecord, TabCodes.allDesign, '补充见面'],
  ])('%s answered neither way (a signed-out session) ends the tap; the next tap opens the page', async (_n, path, tab, title) => {
    const { vm, rec } = await started(tab);
    // A lead that passes the version check, so that the second tap can succeed once the one-time
    // fault is used up.
    const row = vm.dataList.find((r) => !String(r.code).endsWith('9')) as JsonMap;
    bed.server.faults.set(path, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    // The tap is not awaited, as a promise that never settles is the very failure looked for. With
    // the flag, such a hang ends in a failed expectation after three seconds.
    let ended = false;
    void tap(vm, row, title).then(() => (ended = true));
    // (vitest's wait: Testing Library's would turn the act environment off under the tap's own act)
    await vi.waitFor(() => expect(ended, 'ended').toBe(true), { timeout: 3000 });
    expect(rec.actions).toEqual([]);
    await tap(vm, row, title);
    await waitFor(() => expect(rec.actions).toHaveLength(1));
    vm.dispose();
  });

  it('a failed check shows its message and opens nothing', async () => {
    const { vm, rec } = await started(TabCodes.allDesign);
    bed.server.faults.set(ClueAutoPaths.checkFollowRecord, { envelope: { result: false, msg: '跟进记录查询失败', errcode: '1' }, times: 1 });
    await tap(vm, vm.dataList[0], '补充见面');
    await waitFor(() => expect(toastTexts()).toContain('跟进记录查询失败'));
    expect(rec.actions).toEqual([]);
    vm.dispose();
  });
});

describe('ClueTabVm dispatch roads', () => {
  // Replaces one answer to the question of which organisation the user belongs to. Tests that
  // leave it out run with the fixture's own user, who takes the company road.
  const orgReply = (orgType: string) => ({ envelope: { result: true, msg: '查询成功', data: { orgInfo: { orgType } } }, times: 1 });

  it('no-company "派单" of a company user opens the store dispatch with the estate code', async () => {
    const { vm, rec } = await started(TabCodes.noCompany);
    const row = vm.dataList[0];
    await tap(vm, row, '派单');
    await waitFor(() => expect(rec.actions).toHaveLength(1));
    expect(rec.actions[0]).toEqual({ kind: 'dispatchCompany', clues: [row], estateCode: row.estateCode, batch: false });
    expect(bodies(bed.server, ClueAutoPaths.dataVerification)).toHaveLength(0);
    vm.dispose();
  });

  it('no-design "派单" of a company user passes the data check (type 1) first', async () => {
    const { vm, rec } = await started(TabCodes.noDesign);
    const row = vm.dataList[0];
    await tap(vm, row, '派单');
    await waitFor(() => expect(rec.actions).toHaveLength(1));
    expect(rec.actions[0]).toEqual({ kind: 'dispatchCompany', clues: [row], estateCode: row.estateCode, batch: false });
    // The check carries the whole row, not just its code. Type 1 stands for dispatching directly,
    // type 0 for applying to have it done.
    expect(bodies(bed.server, ClueAutoPaths.dataVerification).map(own)).toEqual([{ clues: [row], type: 1, userCode: 'U0001' }]);
    vm.dispose();
  });

  it('no-design "申请派单" passes the data check (type 0); a refused check opens nothing', async () => {
    const { vm, rec } = await started(TabCodes.noDesign);
    const row = vm.dataList[0];
    await tap(vm, row, '申请派单');
    await waitFor(() => expect(rec.actions).toEqual([{ kind: 'applySend', clues: [row] }]));
    expect(own(bodies(bed.server, ClueAutoPaths.dataVerification)[0])).toMatchObject({ type: 0 });
    bed.server.faults.set(ClueAutoPaths.dataVerification, { envelope: { result: false, msg: '楼盘信息不完整，无法派单', errcode: '1' }, times: 1 });
    await tap(vm, row, '申请派单');
    await waitFor(() => expect(toastTexts()).toContain('楼盘信息不完整，无法派单'));
    // Still the one action of the first tap. The toast is awaited beforehand, so the refused check
    // has been dealt with by the time this is counted.
    expect(rec.actions).toHaveLength(1);
    vm.dispose();
  });

  it.each([
    ['org_platformdepartment', 'dispatchPlatform', null],
    ['org_store', null, '暂无此权限，如有需要请联系管理员！'],
  ])('no-design "派单" of a %s user', async (orgType, kind, toast) => {
    const { vm, rec } = await started(TabCodes.noDesign);
    bed.server.faults.set(ClueAutoPaths.findUserMes, orgReply(orgType));
    await tap(vm, vm.dataList[0], '派单');
    if (kind) await waitFor(() => expect(rec.actions.map((a) => a.kind)).toEqual([kind]));
    if (toast) await waitFor(() => expect(toastTexts()).toContain(toast));
    // The data check belongs to the company road: neither of these organisation types may trigger
    // it.
    expect(bodies(bed.server, ClueAutoPaths.dataVerification)).toHaveLength(0);
    if (!kind) expect(rec.actions).toEqual([]);
    vm.dispose();
  });

  it.each([
    ['the data check', ClueAutoPaths.dataVerification, '申请派单'],
    ['the organisation question', ClueAutoPaths.findUserMes, '派单'],
  ])('%s answered neither way (a signed-out session) closes its dialog and leaves the button working', async (_n, path, title) => {
    const { vm, rec } = await started(TabCodes.noDesign);
    const row = vm.dataList[0];
    bed.server.faults.set(path, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    let ended = false;
    void tap(vm, row, title).then(() => (ended = true));
    // (vitest's wait: Testing Library's would turn the act environment off under the tap's own act)
    await vi.waitFor(() => expect(ended, 'ended').toBe(true), { timeout: 3000 });
    // The loading dialog must be gone even though neither the success nor the failure branch ran.
    // Left open, it would still be in the document here.
    await waitFor(() => expect(document.querySelector('[data-testid="net-loading"]')).toBeNull());
    expect(rec.actions).toEqual([]);
    await tap(vm, row, title);
    await waitFor(() => expect(rec.actions).toHaveLength(1));
    vm.dispose();
  });

  it('an empty organisation reply opens nothing and says nothing', async () => {
    const { vm, rec } = await started(TabCodes.allCustomer);
    bed.server.faults.set(ClueAutoPaths.findUserMes, { envelope: { result: true, msg: '查询成功', data: {} }, times: 1 });
    // Set up before the tap in order to see its requests. Nothing on screen marks the end of this
    // case, so the end of the network traffic is what the test waits for.
    const net = watchRequests();
    await tap(vm, vm.dataList[0], '派单');
    await act(() => net.ended());
    expect(bodies(bed.server, ClueAutoPaths.findUserMes)).toHaveLength(1);
    expect(rec.actions).toEqual([]);
    vm.dispose();
  });
});

describe('ClueTabVm countdown', () => {
  it('reads whole milliseconds from numbers and digit texts only', () => {
    // A fraction is not rounded: 12.5 gives 0. "1e5" gives 0 as well, though `Number` would read
    // it as 100000, because only plain digits are accepted.
    expect([wholeMs(5400000), wholeMs('5400000'), wholeMs(12.5), wholeMs('1e5'), wholeMs(undefined), wholeMs(null)]).toEqual([5400000, 5400000, 0, 0, 0, 0]);
  });

  it.each([
    [90 * 60_000, 0, '0天1小时30分'],
    [90 * 60_000, 10, '0天1小时20分'],
    [25 * 3_600_000, 0, '1天1小时0分'],
    [25 * 3_600_000, 1, '1天0小时59分'],
    [undefined, 0, '0天0小时0分'],
    [60_000, 2, '0天0小时0分'],
  ])('a limit of %s after %i ticks shows %s', (limit, ticks, text) => {
    // The remainder is the limit plus the row's stamp, less 60,000 ms for each tick. With a limit
    // of 25 hours and one tick, 90,000,000 - 60,000 leaves 24 hours 59 minutes, shown as
    // "1天0小时59分". One minute after two ticks would be negative and shows as zeros, the same as a
    // missing limit.
    const row: JsonMap = { followTimeLimit: limit, countDownLimit: 0 };
    expect(StringUtils.getCountdown(remainingMs(row, 'followTimeLimit', ticks), { type: 1 })).toBe(text);
  });

  it('stamps each arriving row with the ticks counted so far, so each counts from its own arrival', async () => {
    const ticker = new CountDownTimeModel(60);
    const { vm } = await started(TabCodes.customerMeet, { ticker });
    const first = vm.dataList[0];
    expect(first.countDownLimit).toBe(0);
    // Sets the tick count by hand instead of waiting a minute. The rows of page 2 then arrive at
    // tick 1 and get the stamp 1 × 60,000, while those of page 1 keep 0.
    ticker.count = 1;
    await act(() => vm.onLoading());
    const later = vm.dataList[20];
    expect(later.countDownLimit).toBe(60_000);
    // the same limit: equal on arrival, and the earlier row a minute less from then on
    const limit = 90_000_000;
    first.followTimeLimit = limit;
    later.followTimeLimit = limit;
    expect(vm.remainingOf(first)).toBe(limit - 60_000);
    expect(vm.remainingOf(later)).toBe(limit);
    ticker.dispose();
    vm.dispose();
  });

  it('the all-design tab counts down its meeting limit; tabs without countdown stamp nothing', async () => {
    const ticker = new CountDownTimeModel(60);
    const { vm } = await started(TabCodes.allDesign, { ticker });
    const row = vm.dataList[0];
    // No tick has passed and the stamp is 0, so the full limit is left. This tab reads
    // `meetTimeLimit`, where the customer-meeting tab above uses `followTimeLimit`.
    expect(vm.remainingOf(row)).toBe(row.meetTimeLimit);
    vm.dispose();
    const { vm: other } = await started(TabCodes.hadDesign);
    expect(other.dataList[0]).not.toHaveProperty('countDownLimit');
    ticker.dispose();
    other.dispose();
  });
});

describe('ClueTabVm marks for batch actions', () => {
  it('marks live with the rows: kept over a load-more, dropped by a reload from page 1', async () => {
    const { vm } = await started(TabCodes.noCompany);
    const [a, , c] = vm.dataList;
    // Marked in reverse on purpose: `getSelectItem` returns the rows in list order, not in the
    // order they were tapped.
    vm.toggleSelected(c);
    vm.toggleSelected(a);
    expect(vm.getSelectItem().map((r) => r.code)).toEqual([a.code, c.code]);
    expect([a.selected, c.selected]).toEqual([true, true]);
    vm.toggleSelected(c);
    expect(c.selected, 'c.selected').toBe(false);
    await act(() => vm.onLoading());
    expect(vm.getSelectItem()).toEqual([a]);
    // A reload brings new row objects, and the marks go with the old ones.
    await act(() => vm.onRefresh());
    expect(vm.getSelectItem()).toEqual([]);
    vm.dispose();
  });

  it.each([TabCodes.noCompany, TabCodes.noDesign, TabCodes.hadDesign, TabCodes.customerMeet, TabCodes.waitMeet])(
    '%s: each row holds its own mark: rows sharing a code, or without one, are marked apart; a further page arrives unmarked',
    async (tab) => {
      const path = tabSpecOf(tab)!.listPath;
      // a reply whose rows repeat a code (the lead shows twice) and hold none
      const pages: Record<number, JsonMap[]> = {
        1: [{ code: 'DUP-1', name: '甲' }, { code: 'DUP-1', name: '甲二' }, { name: '无码一' }, { name: '无码二' }],
        2: [{ code: 'DUP-1', name: '甲三' }, { code: 'DUP-2', name: '乙' }],
      };
      // Answers only requests carrying this estate name. For others it returns undefined, which
      // leaves them to the fixture, and the first load inside `started` depends on that.
      bed.server.ctx.relay(path, (req) => (req.body.estateName === '重码' ? ok({ list: pages[Number(req.body.pageNo)] ?? [], pageNo: req.body.pageNo, totalPages: 2 }) : undefined));
      const { vm } = await started(tab);
      await act(() => vm.searchByValue('', { estateName: '重码' }));
      const [a, a2, n1, n2] = vm.dataList as [JsonMap, JsonMap, JsonMap, JsonMap];
      vm.toggleSelected(a);
      vm.toggleSelected(n1);
      // Marks keyed by lead code would give four times true here: the second row shares "DUP-1"
      // with the first, and the last two are alike in having no code.
      expect(vm.dataList.map((r) => vm.isSelected(r))).toEqual([true, false, true, false]);
      // A row never tapped has no `selected` entry at all, unlike one marked and then unmarked,
      // which holds false.
      expect([a.selected, a2.selected, n1.selected, n2.selected]).toEqual([true, undefined, true, undefined]);
      await act(() => vm.onLoading());
      expect(vm.dataList.map((r) => r.name)).toEqual(['甲', '甲二', '无码一', '无码二', '甲三', '乙']);
      // the batch action gets exactly the marked rows themselves, each once
      const picked = vm.getSelectItem();
      expect(picked.map((r) => r.name)).toEqual(['甲', '无码一']);
      // Identity, not equality: the batch action has to receive the listed row object itself, not
      // a copy.
      expect(picked[0]).toBe(a);
      vm.dispose();
    },
  );
});
