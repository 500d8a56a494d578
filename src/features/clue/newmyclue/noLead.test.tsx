/*
 * Checks the lists, searches, batch pages, filter and `LanXiSingle` page of the leads waiting for
 * a receiver, mostly by driving their view models directly and in a few cases by rendering the
 * page. A test server answers the requests and keeps a journal of them, a fake host answers the
 * permission and dictionary calls, and `recorder` stands in for opening the next page. Tests
 * therefore compare three things: what was requested, which page was asked for and what was
 * toasted. Many clear the journal after the first load, so that what they count belongs to the
 * step under test. The signed-in user and the host wait are global and are put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NEW_LEAD, NO_LEAD_CHECK_REFUSED, NO_LEAD_LX_REFUSED, NoLeadFixturePaths as P, NoLeadUsers } from '../../../../dev/server/fixtures/clue_nocompany';
import type { JsonMap } from '../../../platform/coerce';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { NetConfig } from '../../../core/vesk/net/netConfig';
import { fakeHost } from '../../../core/vesk/net/netTestKit';
import { MyLogSettings } from '../../../core/utils/MyLog';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { toastTexts } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';
import { pushPage } from '../../../kits/leads/add_follow_up/followTestKit';
import { bodies, clueTestBed, installFakeHost, own } from '../cluedetail/clueTestKit';
import { clueMark } from '../myclue/MyClueVms';
import { NO_BUTTON_RIGHT, NO_COMPANY, NO_DESIGN, type NoLeadFamily } from './noLeadFamilies';
import { NO_ROW_TICKED, type NoLeadAction } from './noLeadActions';
import { APPLY_RELOAD_MS, BATCH_MENU, NoLeadBatchVm, NoLeadListVm, NoLeadSearchVm, sentListVm, type NoLeadPages } from './NoLeadVms';
import { NotFilterVm } from './NotFilter';
import { notFilterResult } from './notFilterParam';
import { LanXiSingle } from './LanXiSingle';
import { NotCompanyList } from './NoLeadPages';
import { settled } from '../../../test/until';
import { Toast } from '../../../core/utils/Toast';
import { dropRouteRequests, openRouteRequests } from '../../../platform/routeRequests';
import { notCompanyReads, notDesignReads, sentReads } from './noLeadFirstRead';

const bed = clueTestBed();
/**
 * Bodies received on one path in the order they came, so `[0]` is the first request since the
 * journal was last cleared and `.at(-1)` the latest.
 */
const sent = (path: string) => bodies(bed.server, path).map(own);
/**
 * Read while the module loads, before a test can change them, so `afterEach` puts back the
 * starting values and not those of the previous test.
 */
const signedIn = UserSession.userCode;
const waitMs = NetConfig.hostWaitMs;
afterEach(() => {
  UserSession.userCode = signedIn;
  NetConfig.hostWaitMs = waitMs;
});
const asUser = (code: string) => {
  UserSession.userCode = code;
};

/** An opener that records the pages asked for and closes each with `result`. */
function recorder(result: unknown = undefined) {
  // `open` reads `rec.result` when it is called, so a test can change the outcome between two
  // actions. A result of true plays a page that succeeded, undefined one the user backed out of.
  const rec = { actions: [] as NoLeadAction[], result, open: async (a: NoLeadAction) => (rec.actions.push(a), rec.result) };
  return rec;
}
/**
 * The tests look at the name given to `push` and never draw the page, so these builders can return
 * null.
 */
const pages: NoLeadPages = { search: () => null, batch: () => null, filter: () => null };

/**
 * Waits for two separate answers, the first page and the permission flags. The list succeeds
 * without the flags, so asking for buttons after the first wait alone could find none. Refused
 * codes still leave keys in `flags`, which is why the second wait also ends when no button is
 * granted.
 */
async function listOf(family: NoLeadFamily, deps: ConstructorParameters<typeof NoLeadListVm>[2] = {}) {
  const vm = new NoLeadListVm(family, pages, deps);
  vm.start();
  await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success), { timeout: 3000 });
  await waitFor(() => expect(Object.keys(vm.flags).length).toBeGreaterThan(0));
  return vm;
}
/**
 * Despite its name, `noClick` being true marks a button that works; false marks a grey one, shown
 * here with "(灰)".
 */
const names = (entries: { name?: string | null; noClick: boolean }[]) => entries.map((e) => `${e.name}${e.noClick ? '' : '(灰)'}`);
/**
 * Counts from 1 to match the fixture codes: row 3 of the company list is XNC0003.
 */
const rowOf = (vm: { list: { items: JsonMap[] } }, n: number) => vm.list.items[n - 1]!;
const listRequests = (family: NoLeadFamily) => sent(family.path);

describe('the two families: permissions → buttons and the batch page', () => {
  const COMPANY_ALL = ['派单', '申请派单', '岚溪派单', '无效', '死单'];
  // Each case gives the family, the codes the host refuses, the buttons expected on a card, and
  // whether the batch menu opens its page. The two families differ in that last point: with just
  // "无效" and "死单" granted, the company batch page opens and the design one does not. The `lanxi`
  // right alone shows its button but does not open the batch page.
  it.each<[string, NoLeadFamily, string[], string[], boolean]>([
    ['company, every code', NO_COMPANY, [], COMPANY_ALL, true],
    ['company, only the Lanxi dispatch', NO_COMPANY, ['not_pai_dan_company', 'not_shen_pai_dan_company', 'invalid_dan_company', 'die_dan_company'], ['岚溪派单'], false],
    ['company, only invalid and dead', NO_COMPANY, ['not_pai_dan_company', 'not_shen_pai_dan_company', 'not_lx_pai_dan_company'], ['无效', '死单'], true],
    ['company, none', NO_COMPANY, ['not_pai_dan_company', 'not_shen_pai_dan_company', 'not_lx_pai_dan_company', 'invalid_dan_company', 'die_dan_company'], [], false],
    ['design, every code: the card\'s "死单" is grey', NO_DESIGN, [], ['派单', '申请派单', '无效', '死单(灰)'], true],
    ['design, only invalid and dead', NO_DESIGN, ['not_pai_dan_Select', 'not_shen_pai_dan_Select'], ['无效', '死单(灰)'], false],
    ['design, only apply', NO_DESIGN, ['not_pai_dan_Select', 'invalid_dan_Select', 'die_dan_Select'], ['申请派单'], true],
  ])('%s', async (_n, family, denied, buttons, batchOpens) => {
    const host = installFakeHost(bed.server, { denied });
    const pushed: string[] = [];
    const vm = await listOf(family, { push: async (_p: ReactNode, name: string) => (pushed.push(name), undefined) });
    // The rights of a family are asked in one call that carries its codes in button order, not in
    // one call per button.
    expect(host.filter((c) => c.method === 'getHasPre').map((c) => c.args.code)).toEqual([family.buttons.map((b) => b.code)]);
    expect(names(vm.entries(rowOf(vm, 1)))).toEqual(buttons);
    // Picking the batch menu either pushes the batch page or toasts the missing right, so both
    // outcomes are checked from the same call.
    await act(() => vm.backValue(BATCH_MENU));
    expect(pushed).toEqual(batchOpens ? ['NoLeadBatchDeal'] : []);
    if (!batchOpens) await waitFor(() => expect(toastTexts()).toContain(NO_BUTTON_RIGHT));
    // the batch bar acts on every button it shows, "死单" included
    const batch = new NoLeadBatchVm(family, {});
    // The flags are handed over and `start()` is not called, so this part tests the buttons
    // without loading a batch list.
    batch.flags = vm.flags;
    // `every` is true for an empty list, so the length is checked first wherever buttons are
    // expected. The case with no rights skips it because its bar is rightly empty.
    if (buttons.length > 0) expect(batch.entries(), 'the list checked is empty').not.toHaveLength(0);
    expect(batch.entries().every((e) => e.noClick), 'batch.entries().every((e) => e.noClick)').toBe(true);
    batch.dispose();
    vm.dispose();
  });

  it('the list keeps a late permission answer without a redraw: rows drawn before it gain no buttons until the next redraw', async () => {
    // The permission reply stays pending until `grant` is called, which lets the list finish
    // loading first.
    let grant!: (v: Record<string, unknown>) => void;
    const answer = new Promise<Record<string, unknown>>((r) => (grant = r));
    installFakeHost(bed.server, { permissions: answer as unknown as Record<string, unknown> });
    const vm = new NoLeadListVm(NO_COMPANY, pages, {});
    let drawn = 0;
    vm.addListener(() => drawn++);
    vm.start();
    await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success), { timeout: 3000 });
    // Taken once the rows are in and before the rights are granted. An equal count after `flags`
    // has filled shows that the answer was stored without telling the listeners.
    const before = drawn;
    grant(Object.fromEntries(NO_COMPANY.buttons.map((b) => [b.code, true])));
    await waitFor(() => expect(Object.keys(vm.flags).length).toBeGreaterThan(0));
    expect(drawn, 'redraws after the answer').toBe(before);
    vm.dispose();
  });

  it('the list asks twenty rows of its own service, and the first rows mark overdue before new; the number 1 is not overdue', async () => {
    const vm = await listOf(NO_COMPANY);
    expect(listRequests(NO_COMPANY)[0]).toEqual({ pageNo: 1, pageSize: 20 });
    // Row 1 is marked overdue, while row 2 carries the new-lead status and gets NEW. Row 4 has
    // neither mark and gives an empty string.
    expect(vm.list.items.slice(0, 4).map(clueMark)).toEqual(['跟进延期', 'NEW', 'NEW', '']);
    expect(rowOf(vm, 2).followUpStatus).toBe(NEW_LEAD);
    expect([vm.statusName(rowOf(vm, 5).status), vm.statusName(rowOf(vm, 7).status)]).toEqual(['', '有效']);
    // Two further pages complete the fixture: 20 + 20 + 5 = 45 rows. The short last page is what
    // turns `hasMore` off.
    await act(() => vm.onLoading());
    await act(() => vm.onLoading());
    expect(vm.list.items).toHaveLength(45);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    vm.dispose();
  });
});

describe('the action road: organisation × button → requests and page', () => {
  // In order: case name, signed-in user, button, services expected to be asked, the `type` of the
  // check if one is sent, the page expected for the row, and the toast. A null page means nothing
  // may open; a null toast means none is looked for.
  type Case = [string, string, string, string[], JsonMap | null, (row: JsonMap) => NoLeadAction | null, string | null];
  // The check carries the whole row, not just its code. `type` tells the two checked actions
  // apart: 1 for "派单", 0 for "申请派单".
  const check = (type: number) => (row: JsonMap) => ({ clues: [row], type });
  it.each<Case>([
    ['company user, "派单"', NoLeadUsers.company, '派单', ['findUserMes', 'dataVerification'], { type: 1 }, (r) => ({ kind: 'dispatchCompany', clues: [r], estateCode: String(r.estateCode), batch: false }), null],
    ['platform user, "派单": no check', NoLeadUsers.platform, '派单', ['findUserMes'], null, (r) => ({ kind: 'dispatchPlatform', clues: [r], estateCode: String(r.estateCode), batch: false }), null],
    ['store user, "派单"', NoLeadUsers.storefront, '派单', ['findUserMes'], null, () => null, '暂无此权限，如有需要请联系管理员！'],
    ['no organisation type, "派单": silent', NoLeadUsers.noOrgType, '派单', ['findUserMes'], null, () => null, null],
    ['"申请派单": checked with type 0, no organisation asked', NoLeadUsers.platform, '申请派单', ['dataVerification'], { type: 0 }, (r) => ({ kind: 'applySend', clues: [r] }), null],
    ['"岚溪派单": at once', NoLeadUsers.company, '岚溪派单', [], null, (r) => ({ kind: 'lanxi', clues: [r], houseCode: String(r.estateCode), batch: false }), null],
    ['"无效": the lead, its version and its correlation version', NoLeadUsers.company, '无效', [], null, (r) => ({ kind: 'invalid', mode: 'clue_detail_invalid', lead: { code: String(r.code), version: 1, bcVersion: 2 } }), null],
    ['"死单"', NoLeadUsers.company, '死单', [], null, (r) => ({ kind: 'death', mode: 'clue_detail_noneffective', lead: { code: String(r.code), version: 1, bcVersion: 2 } }), null],
  ])('%s', async (_n, user, button, requests, verification, page, toast) => {
    asUser(user);
    const rec = recorder(undefined);
    const vm = await listOf(NO_COMPANY, { open: rec.open });
    // Drops the requests of the first load, so `paths` holds what the button itself sent. "岚溪派单",
    // for instance, must leave it empty.
    bed.server.journal.clear();
    const row = rowOf(vm, 3);
    await act(() => vm.act(NO_COMPANY.buttons.find((b) => b.name === button)!.action, { rows: [row], estateCode: String(row.estateCode), batch: false }));
    // The segment before the last one in the path is the name the cases compare, such as
    // `findUserMes`. The order counts too: a company user's organisation is asked before the check
    // goes out.
    const paths = bed.server.journal.entries.map((e) => e.servicePath.split('/').at(-2));
    expect(paths).toEqual(requests);
    if (verification) expect(sent(P.dataVerification)).toEqual([check(verification.type as number)(row)]);
    const expected = page(row);
    // With no page expected the recorder must stay empty, which catches an action that shows its
    // toast and opens the page anyway.
    expect(rec.actions).toEqual(expected ? [expected] : []);
    if (toast) await waitFor(() => expect(toastTexts()).toContain(toast));
    vm.dispose();
  });

  it('a refused check shows the message and opens nothing', async () => {
    asUser(NoLeadUsers.company);
    // The recorder would report success if it were asked, so an empty `actions` shows that the
    // refusal stopped the road before any page was opened.
    const rec = recorder(true);
    const vm = await listOf(NO_DESIGN, { open: rec.open });
    const row = rowOf(vm, 7);
    await act(() => vm.act('dispatch', { rows: [row], estateCode: '', batch: false }));
    await waitFor(() => expect(toastTexts()).toContain(NO_LEAD_CHECK_REFUSED));
    expect(rec.actions).toEqual([]);
    vm.dispose();
  });

  it('the lead without a correlation passes no correlation version', async () => {
    const rec = recorder(undefined);
    const vm = await listOf(NO_DESIGN, { open: rec.open });
    await act(() => vm.act('invalid', { rows: [rowOf(vm, 6)], estateCode: '', batch: false }));
    // `bcVersion` is undefined and not 0 or an empty string: the version of a correlation the lead
    // does not have must not be made up. `toEqual` accepts the key as undefined or as absent.
    expect(rec.actions).toEqual([{ kind: 'invalid', mode: 'clue_detail_invalid', lead: { code: 'XND0006', version: 1, bcVersion: undefined } }]);
    vm.dispose();
  });
});

describe('what a success does on each page', () => {
  it('the list loads page 1 at once after a dispatch page and 300 ms after an apply page; backing out does nothing', async () => {
    asUser(NoLeadUsers.company);
    const rec = recorder(true);
    const vm = await listOf(NO_COMPANY, { open: rec.open });
    // Loads a second page first, giving 40 rows. Being back at 20 after the action then shows that
    // page 1 replaced the rows and was not appended.
    await act(() => vm.onLoading());
    bed.server.journal.clear();
    await act(() => vm.act('lanxi', { rows: [rowOf(vm, 1)], estateCode: '', batch: false }));
    expect(listRequests(NO_COMPANY)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    expect(vm.list.items).toHaveLength(20);
    bed.server.journal.clear();
    // Taken before the tap, so the measured time covers opening the page, its immediate true and
    // the delay before the reload.
    const tapped = Date.now();
    await act(() => vm.act('death', { rows: [rowOf(vm, 1)], estateCode: '', batch: false }));
    const reload = bed.server.journal.find(NO_COMPANY.path)[0]!;
    // The delay is a minimum, with 5 ms of slack for timer and clock rounding. `[0]!` also relies
    // on the awaited `act` having waited until the reload was sent.
    expect(reload.at - tapped).toBeGreaterThanOrEqual(APPLY_RELOAD_MS - 5);
    // From here the recorder plays a page the user backed out of. The reload hangs on the result,
    // so no list request may follow.
    rec.result = undefined;
    bed.server.journal.clear();
    await act(() => vm.act('invalid', { rows: [rowOf(vm, 1)], estateCode: '', batch: false }));
    expect(listRequests(NO_COMPANY)).toEqual([]);
    vm.dispose();
  });

  it('the search searches its keyword again from page 1', async () => {
    const rec = recorder(true);
    const vm = new NoLeadSearchVm(NO_DESIGN, { open: rec.open });
    vm.start();
    // Assigning `text` sends nothing, which leaves `runSearch` as the one that asks. `setText`,
    // used further down, leads to a search by itself.
    vm.text = '幢';
    await act(() => vm.runSearch());
    // Moves the search on to page 2, so that pageNo 1 in the next request shows it starting over
    // and not going on.
    await act(() => vm.onLoading());
    bed.server.journal.clear();
    await act(() => vm.act('apply', { rows: [rowOf(vm, 2)], estateCode: '', batch: false }));
    expect(listRequests(NO_DESIGN)).toEqual([{ pageNo: 1, pageSize: 20, nameOrCodeValue: '幢' }]);
    // the field emptied: a pull-down asks with the text as it stands, unchecked
    vm.text = '';
    bed.server.journal.clear();
    await act(() => vm.onRefresh());
    expect(listRequests(NO_DESIGN)).toEqual([{ pageNo: 1, nameOrCodeValue: '', pageSize: 20 }]);
    // `toEqual` ignores the order of keys, so the order in which a pull-down writes them is
    // compared separately.
    expect(Object.keys(listRequests(NO_DESIGN)[0]!)).toEqual(['pageNo', 'nameOrCodeValue', 'pageSize']);
    vm.dispose();
  });

  it('the search: an empty keyword sends nothing; a failed search drops the rows', async () => {
    const vm = new NoLeadSearchVm(NO_COMPANY, {});
    vm.start();
    vm.text = '';
    // `runSearch` checks the keyword before it asks, unlike the pull-down, which sends an empty
    // text as it stands.
    await act(() => vm.runSearch());
    await waitFor(() => expect(toastTexts()).toContain('请输入搜索关键字'));
    expect(listRequests(NO_COMPANY)).toEqual([]);
    vm.text = '先生';
    await act(() => vm.runSearch());
    // Rows must be there before the failing keyword is tried; otherwise the empty list at the end
    // would show nothing about dropping them.
    expect(vm.list.items.length).toBeGreaterThan(0);
    vm.text = '失败';
    await act(() => vm.runSearch());
    expect(vm.list.items).toEqual([]);
    vm.dispose();
  });

  it('the batch page: the ticked rows in row order with their marks; nothing ticked checks an empty list; success closes with true', async () => {
    asUser(NoLeadUsers.company);
    const rec = recorder(true);
    const vm = new NoLeadBatchVm(NO_COMPANY, { open: rec.open });
    const closed: boolean[] = [];
    // Stands in for the page's route: the view model reports that it is done through `onClose`,
    // and the array records how often and with what.
    vm.onClose = (r) => closed.push(r);
    vm.start();
    await waitFor(() => expect(vm.list.items).toHaveLength(20), { timeout: 3000 });
    expect(listRequests(NO_COMPANY)[0]).toEqual({ pageNo: 1, pageSize: 20, batchOperList: true });
    // nothing ticked: the check goes out with no lead, and its refusal is told
    await act(() => vm.act('apply'));
    expect(sent(P.dataVerification)).toEqual([{ clues: [], type: 0 }]);
    await waitFor(() => expect(toastTexts()).toContain('请选择线索'));
    expect(rec.actions).toEqual([]);
    expect(closed).toEqual([]);
    // Removes the refused check with its empty lead list, so `[0]` below is the check sent for the
    // ticked rows.
    bed.server.journal.clear();
    // Row 3 is ticked before row 2, row 21 after the next page has come, and row 4 is ticked and
    // unticked. The check must then carry 2, 3 and 21: list order, not tick order, with ticks kept
    // across loading more.
    vm.toggle(rowOf(vm, 3));
    vm.toggle(rowOf(vm, 2));
    await act(() => vm.onLoading());
    vm.toggle(rowOf(vm, 21));
    vm.toggle(rowOf(vm, 4));
    vm.toggle(rowOf(vm, 4));
    await act(() => vm.act('apply'));
    const clues = sent(P.dataVerification)[0]!.clues as JsonMap[];
    expect(clues.map((c) => [c.code, c.mySelected])).toEqual([
      ['XNC0002', true],
      ['XNC0003', true],
      ['XNC0021', true],
    ]);
    // A single true: the earlier attempt with nothing ticked must not have closed the page, and
    // the success must close it once.
    expect(closed).toEqual([true]);
    // a pull-down clears every tick
    await act(() => vm.onRefresh());
    expect(vm.ticked()).toEqual([]);
    vm.dispose();
  });

  it('the design batch page sends no batch flag, and "无效" takes the ticked leads as one application', async () => {
    const rec = recorder(true);
    // The same view model serves both families, but the differences show here: the first request
    // has no `batchOperList`, and an action without ticks ends in a toast instead of a check with
    // an empty list.
    const vm = new NoLeadBatchVm(NO_DESIGN, { open: rec.open });
    vm.start();
    await waitFor(() => expect(vm.list.items).toHaveLength(20), { timeout: 3000 });
    expect(listRequests(NO_DESIGN)[0]).toEqual({ pageNo: 1, pageSize: 20 });
    // this family stops an action with nothing ticked
    await act(() => vm.act('invalid'));
    await waitFor(() => expect(toastTexts()).toContain(NO_ROW_TICKED));
    expect(rec.actions).toEqual([]);
    for (const n of [1, 2, 3]) vm.toggle(rowOf(vm, n));
    await act(() => vm.act('invalid'));
    // Three ticked leads give one opened page holding three `clues`, not three pages. A single
    // lead from a card travels as `lead` instead.
    expect(rec.actions).toHaveLength(1);
    expect(rec.actions[0]).toMatchObject({ kind: 'invalid', mode: 'clue_detail_invalid' });
    expect((rec.actions[0] as { clues: JsonMap[] }).clues.map((c) => c.code)).toEqual(['XND0001', 'XND0002', 'XND0003']);
    vm.dispose();
  });

  it('a filter with a choice goes with every later request; a cleared one requests page 1 bare', async () => {
    const vm = await listOf(NO_DESIGN);
    await act(() => vm.onLoading());
    // The filter's request form: a section without a choice is sent as null and an open date as an
    // empty string. The request is these keys spread next to `pageNo` and `pageSize`, so the nulls
    // go out too.
    const params = { followUpStatus: [NEW_LEAD], createWay: null, assignmentDate: { start: '', end: '' } };
    await act(() => vm.applyFilter({ followUpStatus: [NEW_LEAD], assignmentDate: { start: '', end: '' }, params, hasFilter: true }));
    // Guards the `every` below, which would hold for an empty list as well.
    expect(vm.list.items, 'the list checked is empty').not.toHaveLength(0);
    expect(vm.list.items.every((r) => r.followUpStatus === NEW_LEAD), 'vm.list.items.every((r) => r.followUpStatus === NEW_LEAD)').toBe(true);
    expect(listRequests(NO_DESIGN).at(-1)).toEqual({ pageNo: 1, pageSize: 20, ...params });
    // With `hasFilter` false and `params` null the keys of the earlier filter must vanish from the
    // request, not stay behind as nulls.
    await act(() => vm.applyFilter({ assignmentDate: { start: '', end: '' }, params: null, hasFilter: false }));
    expect(listRequests(NO_DESIGN).at(-1)).toEqual({ pageNo: 1, pageSize: 20 });
    vm.dispose();
  });

  it('the platform view reads its own service, opens also a lead marked encrypted, and reloads under the dialog when the detail closes with true', async () => {
    // True plays a detail page that changed the lead, which is what makes the list load page 1
    // again.
    const rec = recorder(true);
    const vm = sentListVm({ open: rec.open });
    vm.start();
    await waitFor(() => expect(vm.list.items).toHaveLength(20), { timeout: 3000 });
    bed.server.journal.clear();
    // Changes the row held by the view model itself, so `gotoDetail` meets the mark as if the
    // server had sent it.
    rowOf(vm, 4).encrypt = true;
    await act(() => vm.gotoDetail(rowOf(vm, 4)));
    expect(rec.actions).toEqual([{ kind: 'detail', code: 'XNP0004' }]);
    expect(sent(P.sendOrderToCompany)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    vm.dispose();
  });
});

describe('opening a lead', () => {
  // The lists of both families and one search are covered, because list and search are separate
  // view models.
  it.each([
    ['list', NO_COMPANY],
    ['list', NO_DESIGN],
    ['search', NO_COMPANY],
  ] as const)('the %s of %s opens a lead marked encrypted like any other', async (page, family) => {
    const rec = recorder(undefined);
    let vm: NoLeadListVm | NoLeadSearchVm;
    if (page === 'list') vm = await listOf(family, { open: rec.open });
    else {
      const s = new NoLeadSearchVm(family, { open: rec.open });
      s.start();
      // `setText` starts the search by itself, so the rows are simply awaited and `runSearch` is
      // not called.
      s.setText('X');
      await waitFor(() => expect(s.list.items.length).toBeGreaterThan(0), { timeout: 3000 });
      vm = s;
    }
    const row = rowOf(vm, 1);
    row.encrypt = true;
    // what this tap says (an earlier test's toast may still be on screen)
    const toast = vi.spyOn(Toast, 'toast');
    await act(async () => void (await vm.gotoDetail(row)));
    expect(rec.actions).toEqual([{ kind: 'detail', code: row.code }]);
    expect(toast).not.toHaveBeenCalled();
    // Put back by hand so that later tests, which read real toasts, get the real function again.
    toast.mockRestore();
    vm.dispose();
  });
  it.each(['list', 'search'] as const)('the %s opens no detail while a card action runs (a second tap can land on the card)', async (page) => {
    asUser(NoLeadUsers.company);
    // Replaced when the `lanxi` page opens. Calling it closes that page, so the test decides how
    // long the action runs.
    let close: (v: unknown) => void = () => {};
    const actions: NoLeadAction[] = [];
    const open = (a: NoLeadAction) => {
      actions.push(a);
      return a.kind === 'lanxi' ? new Promise((r) => (close = r)) : Promise.resolve(undefined);
    };
    let vm: NoLeadListVm | NoLeadSearchVm;
    if (page === 'list') vm = await listOf(NO_COMPANY, { open });
    else {
      const s = new NoLeadSearchVm(NO_COMPANY, { open });
      s.start();
      s.setText('X');
      await waitFor(() => expect(s.list.items.length).toBeGreaterThan(0), { timeout: 3000 });
      vm = s;
    }
    const row = rowOf(vm, 1);
    // Deliberately not awaited: the action cannot finish until `close` is called, and awaiting it
    // here would hang the test.
    const running = vm.act('lanxi', { rows: [row], estateCode: String(row.estateCode), batch: false });
    await waitFor(() => expect(actions.map((a) => a.kind)).toEqual(['lanxi']));
    // Tapped while the action still runs, so the tap must be dropped. It is not queued either:
    // after the action ends, one more tap gives exactly one `detail`.
    await act(async () => void (await vm.gotoDetail(row)));
    expect(actions.map((a) => a.kind)).toEqual(['lanxi']);
    close(undefined);
    // The block is lifted when the action finishes, not when `close` is called, so its promise is
    // awaited before the second tap.
    await act(() => running);
    await act(async () => void (await vm.gotoDetail(row)));
    expect(actions.map((a) => a.kind)).toEqual(['lanxi', 'detail']);
    vm.dispose();
  });
});

describe('a failed first load', () => {
  it('ends under the dialog with the message and leaves the body blank, with no retry and no second request', async () => {
    // The fault lasts for one request. A silent retry would succeed, and would show up as rows in
    // the body and as a second entry in the journal.
    bed.server.faults.set(P.followListForPlatform, { envelope: { result: false, msg: '服务繁忙', errcode: null }, times: 1 });
    void pushPage(<NotCompanyList />);
    await waitFor(() => expect(toastTexts()).toContain('服务繁忙'), { timeout: 3000 });
    // The message can come before the dialog has gone, so its removal is awaited on its own before
    // the body is looked at.
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    expect(screen.getByTestId('my-lead-blank').childElementCount).toBe(0);
    expect(screen.queryByText('加载失败！点击重试！')).toBeNull();
    expect(sent(P.followListForPlatform)).toEqual([{ pageNo: 1, pageSize: 20 }]);
  });
});

describe('the filter of the lists waiting for a receiver', () => {
  // As in the host's reply, each dictionary is a JSON text under its main code. The filter's own
  // keys differ: `businessFollowUpStatus` fills `followUpStatus`, and `clueCreatedWay` fills
  // `createWay`.
  const dicts = { businessFollowUpStatus: JSON.stringify([{ code: 'f1', name: '新线索' }, { code: 'f2', name: '待派单' }, { code: 'f3', name: '跟进中' }]), clueCreatedWay: JSON.stringify([{ code: 'c1', name: '手动录入' }, { code: 'c2', name: '批量导入' }]) };
  // Replaces the host call but not the delay, so each use really waits the 350 ms before the phase
  // changes.
  async function opened(values: JsonMap | null = null, reply: JsonMap | null = dicts) {
    const vm = new NotFilterVm(values, () => Promise.resolve(reply));
    vm.start();
    await waitFor(() => expect(vm.phase).not.toBe('waiting'));
    return vm;
  }
  // Looks the option up again by its code on each tap, so the object passed belongs to the model's
  // present list, also after a reset has rebuilt it.
  const tap = (vm: NotFilterVm, key: string, code: string) => vm.model!.tapOption(key, vm.model!.options[key].find((o) => o.code === code)!);

  // Months count from 0 in `Date`, so `new Date(2026, 2, 5)` must come out as 2026-03-05. An end
  // date alone is enough to set `hasFilter`, and the sections left untouched then appear as null
  // inside `params`.
  it.each<[string, (vm: NotFilterVm) => void, JsonMap]>([
    ['nothing chosen', () => {}, { assignmentDate: { start: '', end: '' }, params: null, hasFilter: false }],
    [
      'only an end date',
      (vm) => vm.model!.pickDate('assignmentDate', 'end', new Date(2026, 2, 5)),
      { assignmentDate: { start: '', end: '2026-03-05' }, params: { followUpStatus: null, createWay: null, assignmentDate: { start: '', end: '2026-03-05' } }, hasFilter: true },
    ],
    [
      'two statuses tapped in reverse come in dictionary order; a start after the end is kept',
      (vm) => {
        // Tapped f3 before f1, yet the result is f1, f3: it is read off the options in dictionary
        // order. The dates are not checked against each other either, so a start in June with an
        // end in January is returned as picked.
        tap(vm, 'followUpStatus', 'f3');
        tap(vm, 'followUpStatus', 'f1');
        tap(vm, 'createWay', 'c2');
        vm.model!.pickDate('assignmentDate', 'start', new Date(2026, 5, 1));
        vm.model!.pickDate('assignmentDate', 'end', new Date(2026, 0, 1));
      },
      {
        followUpStatus: ['f1', 'f3'],
        createWay: ['c2'],
        assignmentDate: { start: '2026-06-01', end: '2026-01-01' },
        params: { followUpStatus: ['f1', 'f3'], createWay: ['c2'], assignmentDate: { start: '2026-06-01', end: '2026-01-01' } },
        hasFilter: true,
      },
    ],
  ])('%s', async (_n, choose, result) => {
    const vm = await opened();
    choose(vm);
    const out = vm.model!.confirm();
    expect(out).toEqual(result);
    // `toEqual` treats an undefined key like a missing one and ignores order. Comparing the keys
    // makes sure that a section without a choice is left out at the top level.
    expect(Object.keys(out)).toEqual(Object.keys(result));
    vm.dispose();
  });

  it('reopened with a result shows it again; a code the dictionary lost is neither shown nor returned; reset clears all', async () => {
    const vm = await opened({ followUpStatus: ['f2', 'gone'], createWay: ['c1'], assignmentDate: { start: '2026-01-02', end: '' }, hasFilter: true });
    expect(vm.model!.options.followUpStatus.filter((o) => o.isSelect === true).map((o) => o.code)).toEqual(['f2']);
    // The empty end date shows its prompt text in the model, while the result keeps an empty
    // string for an open date.
    expect(vm.model!.dates.assignmentDate).toEqual({ start: '2026-01-02', end: '结束时间' });
    expect(vm.model!.confirm()).toMatchObject({ followUpStatus: ['f2'], createWay: ['c1'], hasFilter: true });
    vm.model!.reset();
    // The reset takes its options through the promise-based `dictionary` again, so they are
    // awaited before the result is read.
    await waitFor(() => expect(vm.model!.options.createWay).toHaveLength(2));
    expect(vm.model!.confirm()).toEqual({ assignmentDate: { start: '', end: '' }, params: null, hasFilter: false });
    vm.dispose();
  });

  it('an empty reply shows "没有数据"', async () => {
    expect((await opened(null, {})).phase).toBe('empty');
  });

  describe('a host that fails or answers late leaves the page waiting until it answers', () => {
    afterEach(() => {
      vi.useRealTimers();
      MyLogSettings.debugSwitch = logSwitch;
    });
    const logSwitch = MyLogSettings.debugSwitch;
    // Answers after three host waits. Checked after two it must still be waiting, and after four
    // the page must be filled.
    const late = () => new Promise<unknown>((resolve) => setTimeout(() => resolve(dicts), 3 * NetConfig.hostWaitMs));
    it.each<[string, () => unknown, NotFilterVm['phase'], boolean]>([
      ['a failed call is logged and stays waiting', () => Promise.reject(new Error('host down')), 'waiting', true],
      ['an answer long past the host bound still fills the page', late, 'ready', false],
      ['a null answer is an empty reply', () => null, 'empty', false],
    ])('%s', async (_n, answer, phase, logged) => {
      // Switched on before the view model starts, so both its delay and the host's late answer run
      // on the fake clock.
      vi.useFakeTimers();
      MyLogSettings.debugSwitch = true;
      const lines: string[] = [];
      const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
      const calls = fakeHost({ getDicsByMainCode: answer });
      // No `ask` is passed, so this goes through the default call with its real host channel. The
      // other filter tests bypass that part.
      const vm = new NotFilterVm(null);
      vm.start();
      // 349 ms must send nothing and one more must send the call, which pins the delay exactly.
      await vi.advanceTimersByTimeAsync(349);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual([{ method: 'getDicsByMainCode', args: { code: ['clueCreatedWay', 'businessFollowUpStatus'] } }]);
      await vi.advanceTimersByTimeAsync(2 * NetConfig.hostWaitMs);
      // The late case is the one that differs between the two checks. The others must have settled
      // already and must not move during the second stretch.
      expect(vm.phase).toBe(phase === 'ready' ? 'waiting' : phase);
      await vi.advanceTimersByTimeAsync(2 * NetConfig.hostWaitMs);
      log.mockRestore();
      expect(vm.phase).toBe(phase);
      // The logged line is expected for the rejected call alone; a late answer or a null one must
      // not be reported as an error.
      expect(lines.includes('getDicsByMainCode PlatformException error******************')).toBe(logged);
      if (phase === 'ready') expect(vm.model!.options.followUpStatus.map((o) => o.code)).toEqual(['f1', 'f2', 'f3']);
      vm.dispose();
    });
  });

  it('the bean of a result', () => {
    // The section left out of the input stays out at the top level but is filled in as null inside
    // `params`, the part that goes to the server.
    expect(notFilterResult({ createWay: ['c1'], assignmentDate: { start: '', end: '' }, hasFilter: true })).toEqual({
      createWay: ['c1'],
      assignmentDate: { start: '', end: '' },
      params: { followUpStatus: null, createWay: ['c1'], assignmentDate: { start: '', end: '' } },
      hasFilter: true,
    });
  });
});

describe('the Lanxi dispatch page', () => {
  // `mySelected` is the mark left by ticking. It must reach the server untouched, because the page
  // sends the leads as it was given them.
  const lead = { code: 'XNC0011', estateCode: 'ESTNC02', mySelected: true };

  it('lists the acceptors of the lead, confirms, sends the leads as given and closes with true', async () => {
    // The promise settles when the page closes, so it is kept here and awaited once the dispatch
    // has been confirmed.
    const closed = pushPage(<LanXiSingle clues={[lead]} houseCode="ESTNC02" batchOperate={false} />);
    await waitFor(() => expect(screen.getAllByTestId('lanxi-acceptor')).toHaveLength(2));
    expect(sent(P.sendOrderAccepterLX)).toEqual([{ batchOperate: false, houseCode: 'ESTNC02', buttonKey: 'groupButton_send_order_lx' }]);
    fireEvent.click(screen.getAllByTestId('lanxi-send')[0]);
    await screen.findByText('确定要派单给岚溪·沈佳?');
    // "确定" can be on the screen more than once, so the last match is taken as the button of the
    // dialog opened last.
    const ok = screen.getAllByText('确定').at(-1)!;
    fireEvent.click(ok);
    expect(await settled(closed), 'settled(closed)').toBe(true);
    expect(sent(P.sendOrderForLX)).toEqual([{ followUpUserCode: 'LXNC01', clueData: [lead] }]);
  });

  it('a refused dispatch stays open with the message; a second tap while the first runs sends nothing more', async () => {
    // Starts as a value the page would not close with, so finding it unchanged at the end shows
    // that the page never closed.
    let closedWith: unknown = 'open';
    void pushPage(<LanXiSingle clues={[lead]} houseCode="" batchOperate />).then((r) => (closedWith = r));
    await waitFor(() => expect(screen.getAllByTestId('lanxi-acceptor')).toHaveLength(2));
    expect(sent(P.sendOrderAccepterLX)[0]).toEqual({ batchOperate: true, houseCode: '', buttonKey: 'groupButton_send_order_lx' });
    fireEvent.click(screen.getAllByTestId('lanxi-send')[1]);
    fireEvent.click((await screen.findAllByText('确定')).at(-1)!);
    // Sent straight after the confirmation, while the first dispatch is still unanswered. The
    // journal must then hold a single request.
    fireEvent.click(screen.getAllByTestId('lanxi-send')[1]);
    await waitFor(() => expect(toastTexts()).toContain(NO_LEAD_LX_REFUSED));
    expect(sent(P.sendOrderForLX)).toHaveLength(1);
    expect(closedWith).toBe('open');
    expect(screen.getAllByTestId('lanxi-acceptor')).toHaveLength(2);
  });

  it.each([
    ['ESTNC_EMPTY', null],
    ['ESTNC_FAIL', '岚溪接收人查询失败'],
  ])('estate %s: "没有数据"', async (house, toast) => {
    void pushPage(<LanXiSingle clues={[lead]} houseCode={house} />);
    await waitFor(() => expect(sent(P.sendOrderAccepterLX)).toHaveLength(1));
    if (toast) await waitFor(() => expect(toastTexts()).toContain(toast));
    await screen.findByText('没有数据');
    expect(screen.queryAllByTestId('lanxi-acceptor')).toHaveLength(0);
  });
});


describe('lists opened by the route that began page 1', () => {
  // Begun requests are kept outside the view models, so one left over could be taken by the list
  // of the next test.
  afterEach(() => dropRouteRequests());

  it.each([
    ['notcompany', notCompanyReads, NO_COMPANY.path, () => new NoLeadListVm(NO_COMPANY, pages)],
    ['notdesign', notDesignReads, NO_DESIGN.path, () => new NoLeadListVm(NO_DESIGN, pages)],
    ['notdesignping', sentReads, P.sendOrderToCompany, () => sentListVm()],
  ] as const)('%s: the list takes the begun page after its wait: one request, its rows; a later reload asks again', async (_route, reads, path, make) => {
    // Begins page 1 before a view model exists, as the route does. Waiting for the journal makes
    // sure the request is out before the list starts.
    openRouteRequests((begin) => reads.beginFirstReads(begin));
    await waitFor(() => expect(sent(path)).toHaveLength(1), { timeout: 3000 });
    const vm = make();
    vm.start();
    await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success), { timeout: 3000 });
    expect(vm.list.items.length).toBeGreaterThan(0);
    // Still one request although the list has its rows: the first load used the begun reply. The
    // reload that follows must ask the server, which brings the count to two.
    expect(sent(path)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    await act(() => vm.reloadWithDialog());
    expect(sent(path), 'the begun reply is taken once').toHaveLength(2);
    vm.dispose();
  });

  it("the family's search does not take the begun page", async () => {
    // Begins the company list's page 1. The second request counted at the end shows that the
    // search asked for itself and left this reply alone.
    openRouteRequests((begin) => notCompanyReads.beginFirstReads(begin));
    await waitFor(() => expect(sent(NO_COMPANY.path)).toHaveLength(1), { timeout: 3000 });
    const vm = new NoLeadSearchVm(NO_COMPANY);
    vm.start();
    // a pull-down with an empty field asks what the begun request asked
    await act(() => vm.onRefresh());
    expect(sent(NO_COMPANY.path)).toHaveLength(2);
    vm.dispose();
  });
});

describe("a card's bar hands the row's estate code on as it is", () => {
  // Name, the keys laid over the row, and the code expected in the action. An absent code and a
  // null one both arrive as null, while an empty string stays an empty string.
  const estates: [string, JsonMap, string | null][] = [
    ['absent', {}, null],
    ['null', { estateCode: null }, null],
    ['empty', { estateCode: '' }, ''],
    ['a code', { estateCode: 'ESTNC00002' }, 'ESTNC00002'],
  ];
  // Two pages times four estate codes give eight cases.
  it.each((['list', 'search'] as const).flatMap((page) => estates.map(([name, v, want]) => [page, name, v, want] as const)))('the %s, estate code %s', async (page, _name, estate, want) => {
    // For a platform user "派单" opens its page without a check, so both buttons reach the recorder
    // directly.
    asUser(NoLeadUsers.platform);
    const rec = recorder(undefined);
    let vm: NoLeadListVm | NoLeadSearchVm;
    if (page === 'list') vm = await listOf(NO_COMPANY, { open: rec.open });
    else {
      const s = new NoLeadSearchVm(NO_COMPANY, { open: rec.open });
      s.start();
      s.setText('X');
      await waitFor(() => expect(s.list.items.length).toBeGreaterThan(0), { timeout: 3000 });
      vm = s;
    }
    // The fixture row has a code of its own. Taking the key out first makes the absent case really
    // absent, and spreading `estate` afterwards sets the other three.
    const { estateCode: _dropped, ...rest } = rowOf(vm, 3);
    const row: JsonMap = { ...rest, ...estate };
    // Goes through the button's own `callBack`, the way a card does, since it is there that the
    // estate code is read from the row. Calling `act` would skip that step.
    const tap = (button: string) => vm.entries(row).find((e) => e.name === button)!.callBack!();
    act(() => tap('岚溪派单'));
    // The callbacks are not awaited themselves, so the first page is waited for before the second
    // tap. That fixes the order of the two recorded actions.
    await waitFor(() => expect(rec.actions).toHaveLength(1));
    act(() => tap('派单'));
    await waitFor(() => expect(rec.actions).toHaveLength(2));
    expect(rec.actions).toEqual([
      { kind: 'lanxi', clues: [row], houseCode: want, batch: false },
      { kind: 'dispatchPlatform', clues: [row], estateCode: want, batch: false },
    ]);
    vm.dispose();
  });
});
