/*
 * Checks the view models of the four pool screens and their filter declarations against a fixture
 * server that journals requests and can be told to fail or delay. A test usually signs in or sets
 * a fault, starts a view model, waits for its first page and permission codes, then acts through
 * the button, menu or batch methods with the page opener or `push` replaced. Results are read from
 * the journaled bodies, the toasts, the rows held and the close callback. The journal is cleared
 * just before an action whose requests are counted, and taps are spaced by waits because a running
 * action swallows the next one. Most tests need no rendered page; the one about leaving a batch
 * page early mounts it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PoolFixturePaths as P, PoolUsers } from '../../../../dev/server/fixtures/clue_pool';
import type { JsonMap } from '../../../platform/coerce';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import type { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { LeadFilterModel, defaultFilterDeps, isChosen, type LeadFilterDeps } from '../../../kits/leads/filter/LeadFilterModel';
import { countdownOf } from '../../../kits/leads/assign_desk/deskKit';
import { bodies, clueAutoTestBed, own, recordingOpener, signInWith, toastTexts } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';
import { CHANGE_DESIGN, CHANGE_ROOT, DEAD_CLUE, INVALID_CLUE } from './poolScreens';
import { CHANGE_DESIGN_FILTER, CHANGE_ROOT_FILTER, DEAD_CLUE_FILTER, INVALID_CLUE_FILTER } from './poolFilters';
import type { PoolScreen } from '../../../kits/leads/change_clue/poolKit';
import { PoolBatchVm, PoolListVm, PoolSearchVm, type PoolDeps, type PoolPages } from './poolVms';
import { PoolBatchPage } from './PoolPages';
import { Navigator } from '../../../platform/navigator';
import { pushPage } from '../../../test/openPage';

const bed = clueAutoTestBed();

/**
 * Pages that render nothing: the tests using them either replace `push` or never open a page.
 */
const noPages: PoolPages = { filter: () => null, search: () => null, batch: () => null };

/**
 * Starts a list and resolves once page 1 is in and, by default, at least one permission code is
 * held. Pass `waitHeld: false` where no code can arrive (none granted, or a failing read),
 * otherwise the second wait runs into its timeout.
 */
async function started(screenDecl: PoolScreen, deps: PoolDeps = {}, { waitHeld = true } = {}): Promise<PoolListVm> {
  const vm = new PoolListVm(screenDecl, noPages, deps);
  vm.start();
  await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success));
  if (waitHeld) await waitFor(() => expect(vm.held.length).toBeGreaterThan(0));
  return vm;
}

/**
 * Keeps two outcomes apart: null means no button row at all, as when no code is held, while an
 * empty list means codes are held but none applies to this row.
 */
const titles = (vm: PoolListVm | PoolSearchVm, row: JsonMap, place: 'list' | 'search') => vm.buttonsFor(row, place)?.map((b) => b.title) ?? null;

describe('the twin screens: menu and card buttons by the codes held', () => {
  // Hides the imported `own` helper inside this block. The 'self' owner is a placeholder that the
  // test replaces with the signed-in user's code.
  const own = { code: 'R1', followUpUserCode: 'self', sendOrder: true };
  const other = { code: 'R2', followUpUserCode: PoolUsers.someoneElse };
  const nobody = { code: 'R3', followUpUserCode: '', sendOrder: false };
  // [screen, codes held (scrambled), menu, buttons of the own / other / nobody's lead]
  const cases: [string, PoolScreen, string[], string[], string[] | null, string[] | null, string[] | null][] = [
    ['design, none', CHANGE_DESIGN, [], ['筛选'], null, null, null],
    ['design, follow only', CHANGE_DESIGN, ['change_clue_follow'], ['筛选'], ['线索跟进'], ['线索跟进'], ['线索跟进']],
    ['design, both', CHANGE_DESIGN, ['change_clue_dead', 'change_clue_follow'], ['筛选', '批量死单'], ['线索跟进', '死单'], ['线索跟进', '死单'], ['线索跟进', '死单']],
    [
      'branch, all in reverse order',
      CHANGE_ROOT,
      [...CHANGE_ROOT.codes].reverse(),
      ['筛选', '批量派单', '批量申请派单', '批量无效', '批量申请无效', '批量死单', '批量申请死单'],
      ['线索跟进', '派单', '申请派单', '无效', '申请无效', '死单', '申请死单'],
      ['线索跟进', '派单', '申请派单', '无效', '申请无效', '死单', '申请死单'],
      ['线索跟进', '派单', '申请派单', '无效', '申请无效', '死单', '申请死单'],
    ],
    ['branch, apply-dead only', CHANGE_ROOT, ['change_root_shen_dead'], ['筛选', '批量申请死单'], ['申请死单'], ['申请死单'], ['申请死单']],
    ['dead, back only', DEAD_CLUE, ['dead_clue_back'], ['筛选', '批量恢复有效'], ['恢复有效'], [], []],
    ['dead, all', DEAD_CLUE, ['dead_clue_recall', 'dead_clue_move', 'dead_clue_back'], ['筛选', '批量恢复有效', '批量迁移', '批量撤回死单'], ['恢复有效', '迁移', '撤回死单'], ['迁移'], ['迁移']],
    ['invalid, all', INVALID_CLUE, ['invalid_clue_move', 'invalid_clue_back'], ['筛选', '批量恢复有效', '批量迁移'], ['恢复有效', '迁移'], ['迁移'], ['迁移']],
  ];
  // The codes are given out of order on purpose: menu and buttons must follow the screen's own
  // order. Held as recall, move, back, the dead screen still shows "恢复有效", "迁移", "撤回死单".
  it.each(cases)('%s', async (_n, decl, held, menu, ownB, otherB, nobodyB) => {
    const user = signInWith(bed.server, held);
    const vm = await started(decl, {}, { waitHeld: held.length > 0 });
    // With no codes granted there is no change in `held` to wait for, so the journal has to show
    // that the permission read went out.
    if (held.length === 0) await waitFor(() => expect(bed.server.journal.find('/rest/v1/mobile_view_permission_binding').length).toBeGreaterThan(0));
    expect(vm.menuList).toEqual(menu);
    // Ownership is decided by comparing `followUpUserCode` with the signed-in user, so the owned
    // row takes the code returned by the sign-in.
    const mine = { ...own, followUpUserCode: user };
    expect([titles(vm, mine, 'list'), titles(vm, other, 'list'), titles(vm, nobody, 'list')]).toEqual([ownB, otherB, nobodyB]);
    vm.dispose();
  });

  // Differs from the list in one button: there, a lead of someone else gets "迁移" but not "撤回死单",
  // while here it gets both. Bare rows are enough, since the buttons depend on the codes held and
  // the row's owner, and no search is run.
  it('the dead search page offers "迁移" and "撤回死单" on every row, "恢复有效" only on the own leads', async () => {
    const user = signInWith(bed.server, ['dead_clue_back', 'dead_clue_move', 'dead_clue_recall']);
    const vm = new PoolSearchVm(DEAD_CLUE, null);
    vm.start();
    await waitFor(() => expect(vm.held).toHaveLength(3));
    expect(titles(vm, { followUpUserCode: user }, 'search')).toEqual(['恢复有效', '迁移', '撤回死单']);
    expect(titles(vm, { followUpUserCode: PoolUsers.someoneElse }, 'search')).toEqual(['迁移', '撤回死单']);
    vm.dispose();
  });

  it('a failed permission read leaves "筛选" alone and no button row', async () => {
    bed.server.faults.set('/rest/v1/mobile_view_permission_binding', { status: 500 });
    // Codes never arrive when the read fails, so waiting for them would only time out.
    const vm = await started(CHANGE_ROOT, {}, { waitHeld: false });
    await waitFor(() => expect(bed.server.journal.find('/rest/v1/mobile_view_permission_binding').length).toBeGreaterThan(0));
    expect(vm.menuList).toEqual(['筛选']);
    // Null rather than an empty list: without codes the card gets no button row.
    expect(vm.buttonsFor(vm.list.items[0], 'list')).toBeNull();
    vm.dispose();
  });
});

describe('loading', () => {
  it('pages of 20 with no user code; after every load each row held looks its code up on its own; a name found replaces the code in the row', async () => {
    const vm = await started(CHANGE_ROOT);
    // An exact comparison: `own` leaves a `userCode` in place, as the version check test further
    // down shows, so one sent by mistake would fail here.
    expect(own(bodies(bed.server, P.businessCompanyAllotOther)[0])).toEqual({ pageNo: 1, pageSize: 20 });
    // twenty look-ups answer one by one: a loaded machine takes longer than the default second
    await waitFor(() => expect(vm.nameOf(vm.list.items[0])).toBe('跟进超时转派'), { timeout: 5000 });
    // The row itself is changed, not just the displayed name, so whatever later sends the row
    // whole sends the name too.
    expect(vm.list.items[0].allotOtherType).toBe('跟进超时转派');
    // a code the dictionary does not know shows as received
    expect(vm.nameOf(vm.list.items[2])).toBe('allotOtherType_unknown');
    // A function and not a value, because each polling round of `waitFor` has to read the journal
    // again.
    const reads = () => bed.server.journal.find('/rest/v1/dicsvc_datadic_items');
    // One read per row of page 1, even where rows share a code.
    await waitFor(() => expect(reads()).toHaveLength(20), { timeout: 5000 });
    // The `eq.` prefix is the filter operator of the query: every read names a single category and
    // a single code, so none of them asks for several codes together.
    expect(reads().every((e) => e.query.main_code === 'eq.allotOtherType' && /^eq\./.test(String(e.query.code))), "reads().every((e) => e.query.main_code === 'eq.allotOtherType' && /^eq\\./.test(String(e…").toBe(true);
    // each asked with the code as received, before its name replaced it
    expect(reads().every((e) => /^eq\.allotOtherType_/.test(String(e.query.code))), 'reads().every((e) => /^eq\\.allotOtherType_/.test(String(e.query.code)))').toBe(true);
    await act(() => vm.onLoading());
    expect(own(bodies(bed.server, P.businessCompanyAllotOther)[1])).toMatchObject({ pageNo: 2 });
    // Two pages of 20; the expected 60 look-ups below are the 20 made after page 1 plus 40 made
    // after page 2.
    expect(vm.list.items).toHaveLength(40);
    // page 2: the 40 rows held, those of page 1 too
    await waitFor(() => expect(reads()).toHaveLength(60), { timeout: 5000 });
    vm.dispose();
  });

  it('the dead and invalid lists ask the pool with their own searchInvalid', async () => {
    const dead = await started(DEAD_CLUE);
    const inv = await started(INVALID_CLUE);
    // The dead list is awaited before the invalid one starts, which makes the order of the two
    // bodies fixed.
    const sent = bodies(bed.server, P.seaList).map((b) => own(b));
    expect(sent).toEqual([
      { pageNo: 1, pageSize: 20, searchInvalid: false },
      { pageNo: 1, pageSize: 20, searchInvalid: true },
    ]);
    // Both lists use one endpoint, so the code prefixes confirm that `searchInvalid` alone decided
    // which leads came back.
    expect(String(dead.list.items[0].code)).toMatch(/^XSD/);
    expect(String(inv.list.items[0].code)).toMatch(/^XSI/);
    dead.dispose();
    inv.dispose();
  });

  it('a filter result lies over the fixed parameters, its empty lists included, and reloads page 1', async () => {
    // Holds a `searchInvalid` of its own, to show that a filter value wins over the screen's fixed
    // parameter of the same name.
    const map = { releaseToSeaTime: { start: '', end: '' }, channelName: [], channelListName: [], channelList: [], searchInvalid: 'x', estateName: '滨江', hasFilter: true };
    // `push` stands for the filter page: it answers with the map as if the user had confirmed it.
    const vm = await started(DEAD_CLUE, { push: async () => map });
    bed.server.journal.clear();
    await act(() => vm.gotoFilterWidget());
    const sent = own(bodies(bed.server, P.seaList)[0]);
    // Overwriting an existing key keeps its position, so `searchInvalid` stays third although its
    // value now comes from the filter; the other filter keys follow in the order of the map.
    expect(Object.keys(sent)).toEqual(['pageNo', 'pageSize', 'searchInvalid', 'releaseToSeaTime', 'channelName', 'channelListName', 'channelList', 'estateName', 'hasFilter']);
    expect(sent.searchInvalid).toBe('x');
    // `every` is true for an empty list, so the rows are first shown to exist.
    expect(vm.list.items, 'the list checked is empty').not.toHaveLength(0);
    expect(vm.list.items.every((r) => String(r.estateName).includes('滨江')), "vm.list.items.every((r) => String(r.estateName).includes('滨江'))").toBe(true);
    vm.dispose();
  });

  it('leaving the filter page without a result keeps the list and sends nothing', async () => {
    // Undefined is what the list receives when the page is left without confirming.
    const vm = await started(CHANGE_DESIGN, { push: async () => undefined });
    bed.server.journal.clear();
    await act(() => vm.gotoFilterWidget());
    expect(bodies(bed.server, P.businessDeptAllotOther)).toHaveLength(0);
    expect(vm.filterMap).toBeNull();
    vm.dispose();
  });

  it('a batch page refreshes the list only on true; the search page on any result', async () => {
    let result: unknown = false;
    // The closure reads `result` at the time of each call, so one view model can be given false,
    // true and a string in turn; `menu` picks the batch entry without a popup.
    const vm = await started(CHANGE_ROOT, { push: async () => result, menu: async () => '批量派单' });
    bed.server.journal.clear();
    await act(() => vm.gotoShowPopMenu());
    expect(bodies(bed.server, P.businessCompanyAllotOther)).toHaveLength(0);
    result = true;
    await act(() => vm.gotoShowPopMenu());
    // The journal is not cleared between the steps, so the counts add up: 0 after false, 1 after
    // true, 2 after the search page's string.
    expect(bodies(bed.server, P.businessCompanyAllotOther)).toHaveLength(1);
    result = 'x';
    await act(() => vm.gotoSearchWidget());
    expect(bodies(bed.server, P.businessCompanyAllotOther)).toHaveLength(2);
    vm.dispose();
  });
});

describe('countdowns', () => {
  it('each row counts from its own arrival: followTimeLimit + countDownLimit − elapsed, unreadable values as 0', async () => {
    // Only `elapsedMs` matters here. It already stands at 10 s, so a limit counted from the start
    // of the ticker instead of the row's arrival would give different results.
    const ticker = { elapsedMs: 10_000 } as { elapsedMs: number } & CountDownTimeModel;
    const vm = new PoolListVm(CHANGE_DESIGN, noPages);
    // The ticker must be set before `start`, because rows are stamped with `countDownLimit` as
    // they arrive; that is why `started` is not used.
    vm.ticker = ticker;
    vm.start();
    await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success));
    const [missing, text] = vm.list.items;
    // The stamp is the elapsed time at arrival and does not depend on whether `followTimeLimit`
    // can be read.
    expect([missing.countDownLimit, text.countDownLimit]).toEqual([10_000, 10_000]);
    // 10 s later
    const at = 20_000;
    // Both rows count from 0: 0 + 10 s − 20 s is −10 s, which is shown as zero and not as a
    // negative time.
    expect([countdownOf(missing, 'followTimeLimit', at), countdownOf(text, 'followTimeLimit', at)]).toEqual(['00:00:00', '00:00:00']);
    // 90 s, 1 h 0 min 30 s, 25 h
    expect([2, 3, 4].map((i) => countdownOf(vm.list.items[i], 'followTimeLimit', at))).toEqual(['00:01:20', '01:00:20', '24:59:50']);
    // a page that arrives 10 ticks later: its rows of the same value show 10 s more
    ticker.elapsedMs = 20_000;
    await act(() => vm.onLoading());
    // The fixture gives these two rows the same limit, so any difference below comes from their
    // arrival times.
    expect(vm.list.items[21].followTimeLimit).toBe(vm.list.items[3].followTimeLimit);
    // The shared limit is 1 h 0 min 30 s. At 30 s the row of page 2 shows limit + 20 − 30, or
    // 01:00:20, and the row of page 1 shows limit + 10 − 30, or 01:00:10.
    expect([countdownOf(vm.list.items[21], 'followTimeLimit', 30_000), countdownOf(vm.list.items[3], 'followTimeLimit', 30_000)]).toEqual(['01:00:20', '01:00:10']);
    vm.dispose();
  });
});

describe('row actions', () => {
  // Each tap first asks the service whether the lead's version is still current, and only an
  // accepted check reaches the opener. The journal therefore shows the page type and operation
  // sent, and the recorder shows what was opened.
  it('the version check: page type 18/14 on the lists, 1 on the search pages, the operation of the button; a refusal opens nothing', async () => {
    const rec = recordingOpener(false);
    const design = await started(CHANGE_DESIGN, { open: rec.opener });
    const search = new PoolSearchVm(CHANGE_ROOT, null, { open: rec.opener });
    search.start();
    // The branch screen has seven codes; waiting for all of them makes sure that "申请死单", the last
    // button, can be found.
    await waitFor(() => expect(search.held).toHaveLength(7));
    const row = design.list.items[4];
    act(() => {
      design.buttonsFor(row, 'list')!.find((b) => b.title === '死单')!.onTap?.(row);
    });
    await waitFor(() => expect(rec.actions).toHaveLength(1));
    // "死单" and "申请死单" share the kind `death` and are told apart by `mode` alone; the lead carries
    // its version stamps along to the opened page.
    expect(rec.actions[0]).toMatchObject({ kind: 'death', mode: 'clue_detail_noneffective_pass', lead: { code: row.code, version: row.version, bcVersion: row.bcVersion } });
    const rootRow = { code: 'XCR0005', version: 1, bcVersion: 1 };
    act(() => {
      search.buttonsFor(rootRow, 'search')!.find((b) => b.title === '申请死单')!.onTap?.(rootRow);
    });
    await waitFor(() => expect(rec.actions).toHaveLength(2));
    expect(rec.actions[1]).toMatchObject({ kind: 'death', mode: 'clue_detail_noneffective' });
    // The bodies are in tap order: operation 2 from the design list under page type 18, then
    // operation 7 from a search page under page type 1.
    const checks = bodies(bed.server, P.checkVersion).map((b) => own(b));
    expect(checks.map((c) => [c.pageType, c.operationType, c.code])).toEqual([
      [18, 2, row.code],
      [1, 7, 'XCR0005'],
    ]);
    // row 4 of every change list is refused
    const refused = design.list.items[3];
    act(() => {
      design.buttonsFor(refused, 'list')![0].onTap?.(refused);
    });
    await waitFor(() => expect(toastTexts()).toContain('线索已被他人处理，请刷新后重试'));
    // Still the two earlier actions: the refused lead produced its toast and nothing more.
    expect(rec.actions).toHaveLength(2);
    design.dispose();
    search.dispose();
  });

  // An undefined value would drop out of the JSON body, so the exact comparison makes sure that
  // both keys are sent with an explicit null.
  it('a row without its version stamp or code asks the version check with them as null', async () => {
    const rec = recordingOpener(false);
    const search = new PoolSearchVm(CHANGE_ROOT, null, { open: rec.opener });
    search.start();
    await waitFor(() => expect(search.held).toHaveLength(7));
    for (const row of [{ code: 'XCR0005' }, { version: 2 }]) {
      act(() => {
        search.buttonsFor(row, 'search')!.find((b) => b.title === '申请死单')!.onTap?.(row);
      });
      // The next tap has to wait for the running action to end, since a tap made while `busy` is
      // true is ignored.
      await waitFor(() => expect(search.actions.busy, 'search.actions.busy').toBe(false));
    }
    await waitFor(() => expect(bodies(bed.server, P.checkVersion)).toHaveLength(2));
    expect(bodies(bed.server, P.checkVersion).map((b) => own(b))).toEqual([
      { pageType: 1, operationType: 7, version: null, code: 'XCR0005', userCode: 'U0001' },
      { pageType: 1, operationType: 7, version: 2, code: null, userCode: 'U0001' },
    ]);
    search.dispose();
  });

  // An undefined user means the demo user the test bed starts with. The kind of dispatch page
  // follows from the signed-in user, not from the lead.
  it.each([
    ['company', undefined, 'dispatchCompany'],
    ['platform', PoolUsers.platform, 'dispatchPlatform'],
  ])('"派单" of a %s user opens its dispatch page with the lead and its estate', async (_n, user, kind) => {
    // Set before the list starts, so that the whole run belongs to this user.
    if (user) UserSession.userCode = user;
    const rec = recordingOpener(true);
    const vm = await started(CHANGE_ROOT, { open: rec.opener }, { waitHeld: false });
    // the permissions are the demo user's (the other users hold none)
    UserSession.userCode = user ?? UserSession.userCode;
    // Written directly because the platform user is granted no codes; a single code also makes the
    // dispatch button the first one.
    vm.held = ['change_root_send'];
    const row = vm.list.items[5];
    // Removes the first load from the journal, so that the one list request expected at the end is
    // the reload.
    bed.server.journal.clear();
    act(() => {
      vm.buttonsFor(row, 'list')![0].onTap?.(row);
    });
    await waitFor(() => expect(rec.actions).toHaveLength(1));
    // A single row still travels as a list, with `batch` false and the estate code taken from that
    // row.
    expect(rec.actions[0]).toEqual({ kind, clues: [row], estateCode: row.estateCode, batch: false });
    // true from the page reloads the list
    await waitFor(() => expect(bodies(bed.server, P.businessCompanyAllotOther)).toHaveLength(1));
    vm.dispose();
  });

  // The user's organisation is looked up on the service when the batch is confirmed, and neither
  // of these users gets a dispatch page from the answer.
  it.each([
    ['another organisation type', PoolUsers.otherOrg, ['暂无此权限，如有需要请联系管理员！']],
    ['no organisation', PoolUsers.noOrg, []],
  ])('a batch dispatch of a user with %s opens nothing', async (_n, user, toasts) => {
    UserSession.userCode = user;
    const rec = recordingOpener(true);
    const vm = new PoolBatchVm(CHANGE_ROOT, CHANGE_ROOT.batches[0], null, { open: rec.opener });
    vm.start();
    await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success));
    // A tick is needed to get past the check for an empty selection, which would otherwise stop
    // the batch before the user is looked up.
    vm.toggleSelected(vm.list.items[0]);
    await act(() => vm.batchConfirm());
    expect(bodies(bed.server, P.findUserMes)).toHaveLength(1);
    expect(rec.actions).toHaveLength(0);
    for (const t of toasts) await waitFor(() => expect(toastTexts()).toContain(t));
    vm.dispose();
  });

  it('"恢复有效": "取消" sends nothing; "确定" sends code, version and bcVersion (null when missing) and refreshes', async () => {
    const vm = await started(INVALID_CLUE);
    // "恢复有效" is offered on the user's own leads only, so an owned row is searched for; on it this
    // button comes first.
    const row = vm.list.items.find((r) => r.followUpUserCode === UserSession.userCode)!;
    act(() => {
      vm.buttonsFor(row, 'list')![0].onTap?.(row);
    });
    fireEvent.click(await screen.findByText('取消'));
    // Waits for the dialog to go, so that the next lookup of a dialog button cannot find the one
    // being closed.
    await waitFor(() => expect(screen.queryByText('确定要恢复有效吗？')).toBeNull());
    expect(bodies(bed.server, P.acquire)).toHaveLength(0);
    // From here on the journal holds only the confirmed restore and the refresh that follows it.
    bed.server.journal.clear();
    act(() => {
      vm.buttonsFor(row, 'list')![0].onTap?.(row);
    });
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toastTexts()).toContain('操作成功'));
    expect(own(bodies(bed.server, P.acquire)[0])).toMatchObject({ code: row.code, version: row.version, bcVersion: row.bcVersion });
    await waitFor(() => expect(bodies(bed.server, P.seaList)).toHaveLength(1));
    // The restored lead leaves the pool, so its absence shows that the reloaded rows replaced the
    // old ones.
    await waitFor(() => expect(vm.list.items.some((r) => r.code === row.code), 'vm.list.items.some((r) => r.code === row.code)').toBe(false));
    await waitFor(() => expect(screen.queryByText('确定要恢复有效吗？')).toBeNull());
    // A lead with neither version stamp; the owner is kept because the button would not be offered
    // without it.
    const bare = { code: 'XSI0099', followUpUserCode: UserSession.userCode };
    act(() => {
      vm.buttonsFor(bare, 'list')![0].onTap?.(bare);
    });
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(bodies(bed.server, P.acquire)).toHaveLength(2));
    expect(own(bodies(bed.server, P.acquire)[1])).toMatchObject({ code: 'XSI0099', version: null, bcVersion: null });
    vm.dispose();
  });

  // If the ending of such an action were missed, it would stay busy and swallow every later tap,
  // so the test taps the same button twice.
  it('a restore the service answers neither way (a signed-out session) ends, and the next tap asks again', async () => {
    const vm = await started(INVALID_CLUE);
    const row = vm.list.items.find((r) => r.followUpUserCode === UserSession.userCode)!;
    // `times: 1` spends the fault on the first restore; the second one gets the normal answer.
    bed.server.faults.set(P.acquire, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    act(() => {
      vm.buttonsFor(row, 'list')![0].onTap?.(row);
    });
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(bodies(bed.server, P.acquire)).toHaveLength(1));
    // The loading layer disappears when the request ends, which marks the moment a new tap can
    // count.
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    act(() => {
      vm.buttonsFor(row, 'list')![0].onTap?.(row);
    });
    await screen.findByText('确定要恢复有效吗？');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(bodies(bed.server, P.acquire)).toHaveLength(2));
    // restored this time: the list is read again without the lead
    await waitFor(() => expect(vm.list.items.some((r) => r.code === row.code), 'vm.list.items.some((r) => r.code === row.code)').toBe(false));
    vm.dispose();
  });

  it('a second tap while an action runs does nothing', async () => {
    // The delay keeps the first check open long enough for the second tap to fall inside it.
    bed.server.faults.set(P.checkVersion, { delayMs: 150, times: 1 });
    const rec = recordingOpener(false);
    const vm = await started(CHANGE_DESIGN, { open: rec.opener });
    const row = vm.list.items[5];
    const b = vm.buttonsFor(row, 'list')![0];
    act(() => {
      b.onTap?.(row);
    });
    // Tapped at once, with no wait in between; a lost guard would show up as a second version
    // check.
    b.onTap?.(row);
    await waitFor(() => expect(rec.actions).toHaveLength(1));
    expect(bodies(bed.server, P.checkVersion)).toHaveLength(1);
    vm.dispose();
  });
});

describe('batch pages', () => {
  it('nothing ticked: the toast and no request; ticks across pages go in list order; a pull-down clears them', async () => {
    const rec = recordingOpener(true);
    // The second batch of the dead screen is the move. The recording opener answers true, which is
    // what lets the page close with true below.
    const vm = new PoolBatchVm(DEAD_CLUE, DEAD_CLUE.batches[1], { estateName: '' }, { open: rec.opener });
    let closed: boolean | null = null;
    vm.onClose = (r) => (closed = r);
    vm.start();
    await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success));
    // Confirmed before anything is ticked, so the recorded actions further down must come from the
    // later confirm alone.
    await act(() => vm.batchConfirm());
    // a new toast's card shows with the first frame of its opening
    await waitFor(() => expect(toastTexts()).toContain('请至少选择一条线索！！'));
    const [a, b] = vm.list.items;
    // The second row is ticked first, and the first row is toggled three times and so ends up
    // ticked. Sending in tick order would put the second row in front.
    vm.toggleSelected(b);
    vm.toggleSelected(a);
    vm.toggleSelected(a);
    vm.toggleSelected(a);
    await act(() => vm.onLoading());
    // Index 25 lies on page 2, so the selection has to span both pages while the ticks of page 1
    // survive the load.
    const c = vm.list.items[25];
    vm.toggleSelected(c);
    await act(() => vm.batchConfirm());
    // The rows are compared whole, in list order and not in the order of the taps.
    expect(rec.actions).toEqual([{ kind: 'move', clues: [a, b, c], oa: false, title: '迁移' }]);
    expect(closed, 'closed').toBe(true);
    await act(() => vm.onRefresh());
    // A pull-down replaces the rows, and the ticks are kept on the rows (`selected`), so they go
    // with them.
    expect(vm._getSelectItem()).toEqual([]);
    vm.dispose();
  });

  it('the batch restore sends every ticked row whole, its reason holding the name found, in one request, and closes with true', async () => {
    const vm = new PoolBatchVm(DEAD_CLUE, DEAD_CLUE.batches[0], null);
    let closed: boolean | null = null;
    vm.onClose = (r) => (closed = r);
    vm.start();
    // Waits for a looked-up reason, because a restore sent earlier would carry the raw code in
    // `releaseReason`.
    await waitFor(() => expect(vm.list.items[0] && vm.nameOf(vm.list.items[0])).toBe('客户预算不足暂无装修计划'));
    // Ticked as 3, then 1; the request below must list 1, then 3.
    vm.toggleSelected(vm.list.items[3]);
    vm.toggleSelected(vm.list.items[1]);
    await act(() => vm.batchConfirm());
    await waitFor(() => expect(closed, 'closed').toBe(true));
    const sent = own(bodies(bed.server, P.batchAcquire)[0]).clueData as JsonMap[];
    // The `selected` flag arriving at the service shows that the row goes out as it is held,
    // without picking fields.
    expect(sent.map((r) => [r.code, r.selected])).toEqual([
      [vm.list.items[1].code, true],
      [vm.list.items[3].code, true],
    ]);
    expect(sent.map((r) => r.releaseReason)).toEqual([vm.list.items[1].releaseReason, vm.list.items[3].releaseReason]);
    expect(sent.map((r) => r.releaseReason)).toEqual(['客户已选择其他装修公司签约', '客户预算不足暂无装修计划']);
    vm.dispose();
  });

  // the restore is the user's once tapped: leaving during the 1 ms before it goes out stops nothing
  it.each([
    ['a restore that succeeds', null, '操作成功', [true]],
    ['a restore the service refuses', { envelope: { result: false, errcode: 'x', msg: '恢复繁忙' }, times: 1 }, '恢复繁忙', []],
  ] as const)('%s, the page left during the wait: the request still goes and its outcome is told', async (_n, fault, told, closes) => {
    const vm = new PoolBatchVm(INVALID_CLUE, INVALID_CLUE.batches[0], null);
    // An array, so that the number of closes is checked too: one for the success, none for the
    // refusal.
    const closed: boolean[] = [];
    vm.onClose = (r) => closed.push(r);
    vm.start();
    await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success));
    if (fault) bed.server.faults.set(P.batchAcquire, fault);
    const lead = vm.list.items[fault ? 4 : 5];
    vm.toggleSelected(lead);
    // Deliberately not awaited: the view model has to be disposed while the restore is still
    // waiting to be sent.
    const done = vm.batchConfirm();
    vm.dispose();
    await act(async () => done);
    // Exactly one request with the ticked lead, so disposing neither cancelled nor repeated it.
    expect(bodies(bed.server, P.batchAcquire).map((b) => (own(b).clueData as JsonMap[]).map((r) => r.code))).toEqual([[lead.code]]);
    await waitFor(() => expect(toastTexts()).toContain(told));
    // The close callback still runs after `dispose` on success, since the list depends on that
    // true to refresh.
    expect(closed).toEqual(closes);
  });

  // The same promise seen from the mounted page: `PoolBatchPage` registers its guard with the
  // route, and the route holds back its result until the restore has ended, even though the page
  // was popped without one.
  it('a restore sent as the page was left still hands the list its true', async () => {
    // Gives the navigator a bottom page, so that popping the batch page leaves exactly one route.
    act(() => Navigator.setHome(<div />));
    // The promise settles with the route's result, just as the list that opened the page would
    // receive it.
    const result = pushPage<boolean>(<PoolBatchPage screen={DEAD_CLUE} batch={DEAD_CLUE.batches[0]} />);
    const ticks = await screen.findAllByTestId('desk-marker', {}, { timeout: 3000 });
    fireEvent.click(ticks[6]);
    fireEvent.click(screen.getByTestId('pool-batch-submit'));
    // the page goes before the request does
    act(() => void Navigator.pop());
    // The page is gone at once; only its result is still outstanding.
    expect(Navigator.routes(), 'the pages left: the home alone').toHaveLength(1);
    expect(await result).toBe(true);
    expect(bodies(bed.server, P.batchAcquire)).toHaveLength(1);
    await waitFor(() => expect(toastTexts()).toContain('操作成功'));
  });

  // Unlike the row button "死单", the batch entry passes its rows straight to the page, so no
  // version check is expected.
  it('a design batch dead sends the ticked rows to the dead page in its declaring mode, without a check', async () => {
    // An opener that answers undefined stands for a page left without a result; the batch page
    // must neither close nor reload then.
    const rec = recordingOpener(undefined);
    const vm = new PoolBatchVm(CHANGE_DESIGN, CHANGE_DESIGN.batches[0], null, { open: rec.opener });
    vm.start();
    await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success));
    vm.toggleSelected(vm.list.items[0]);
    await act(() => vm.batchConfirm());
    expect(rec.actions).toEqual([{ kind: 'death', mode: 'clue_detail_noneffective_pass', lead: undefined, clues: [vm.list.items[0]] }]);
    expect(bodies(bed.server, P.checkVersion)).toHaveLength(0);
    // the page was left: ticks stay
    expect(vm._getSelectItem()).toHaveLength(1);
    vm.dispose();
  });
});

describe('search pages', () => {
  it('the filter and fixed parameters go with the text last; a new text starts at page 1; only the newest reply applies', async () => {
    const vm = new PoolSearchVm(INVALID_CLUE, { estateName: '西溪', channelName: [] });
    vm.start();
    // An empty text sends no request, not even with a filter given.
    await act(() => vm.search.runSearch());
    expect(bodies(bed.server, P.seaList)).toHaveLength(0);
    vm.search.text = '王';
    // Only the first request is delayed, so its reply arrives after that of the newer text.
    bed.server.faults.set(P.seaList, { delayMs: 200, times: 1 });
    const slow = vm.search.runSearch();
    vm.search.text = '女士';
    // The newer search is finished first and the old one awaited after it, so a late reply that
    // overwrote the rows would be noticed.
    await act(() => vm.search.runSearch());
    await act(() => slow);
    const sent = bodies(bed.server, P.seaList).map((b) => own(b));
    // Paging comes first, then the fixed parameter, the given filter with its empty list, and last
    // the text.
    expect(Object.keys(sent[1])).toEqual(['pageNo', 'pageSize', 'searchInvalid', 'estateName', 'channelName', 'nameOrCodeValue']);
    expect(sent.map((s) => s.nameOrCodeValue)).toEqual(['王', '女士']);
    expect(vm.search.list.items, 'the list checked is empty').not.toHaveLength(0);
    // Matching "女士" shows that the late reply for "王" was dropped, and matching "西溪" that the
    // filter applied.
    expect(vm.search.list.items.every((r) => String(r.customerName).includes('女士') && String(r.estateName).includes('西溪')), "vm.search.list.items.every((r) => String(r.customerName).includes('女士') && String(r.est…").toBe(true);
    vm.dispose();
  });

  it('a failed branch lead-change search shows the error view', async () => {
    signInWith(bed.server, []);
    const vm = new PoolSearchVm(CHANGE_ROOT, null);
    vm.search.text = '王';
    // Works without `start`: a search needs neither the permission codes nor the filter to be
    // prepared first.
    await act(() => vm.search.runSearch());
    expect(vm.search.list.items, 'the list checked is empty').not.toHaveLength(0);
    bed.server.faults.set(CHANGE_ROOT.path, { status: 500 });
    // Rows are already shown at this point, and the failure still switches the state to error; the
    // dead and invalid searches below keep theirs.
    await act(() => vm.search.refresh());
    expect(vm.search.list.status).toBe(DLoadStatus.error);
    vm.dispose();
  });

  // a failed request shows nothing: the load state stays, and page 1 (pull-down, new text) gave up its rows
  it.each([DEAD_CLUE, INVALID_CLUE])('a failed search load leaves the load state as it was (%#)', async (decl) => {
    signInWith(bed.server, []);
    const vm = new PoolSearchVm(decl, null);
    vm.search.text = '王';
    await act(() => vm.search.runSearch());
    const shown = vm.search.list.items.map((r) => r.code);
    expect(shown, 'the list checked is empty').not.toHaveLength(0);
    // Set without `times`, so the fault lasts for both the refresh and the new text.
    bed.server.faults.set(decl.path, { status: 500 });
    await act(() => vm.search.refresh());
    expect(vm.search.list.items).toHaveLength(0);
    // Success with no rows is the intended outcome here: the rows were given up before the
    // request, and the failure did not touch the state.
    expect(vm.search.list.status).toBe(DLoadStatus.success);
    vm.search.text = '李';
    await act(() => vm.search.runSearch());
    expect(vm.search.list.items).toHaveLength(0);
    expect(vm.search.list.status).toBe(DLoadStatus.success);
    vm.dispose();
  });

  it.each([DEAD_CLUE, INVALID_CLUE])('a new text clears the rows at once and leaves the load state as it was until the reply (%#)', async (decl) => {
    const vm = new PoolSearchVm(decl, null);
    // The state before any search; it has to outlast the sending of the first one.
    expect(vm.search.list.status).toBe(DLoadStatus.noData);
    vm.search.text = '王';
    bed.server.faults.set(decl.path, { delayMs: 200, times: 1 });
    const first = vm.search.runSearch();
    expect(vm.search.list.status).toBe(DLoadStatus.noData);
    await act(() => first);
    expect(vm.search.list.status).toBe(DLoadStatus.success);
    vm.search.text = '女士';
    bed.server.faults.set(decl.path, { delayMs: 200, times: 1 });
    // Not awaited, so the next two checks see the moment after sending: rows gone, state still
    // success from the first search.
    const second = vm.search.runSearch();
    expect(vm.search.list.items).toHaveLength(0);
    expect(vm.search.list.status).toBe(DLoadStatus.success);
    await act(() => second);
    expect(vm.search.list.items.length).toBeGreaterThan(0);
    vm.dispose();
  });

  // The fixture answers this text with rows but a total of 0 pages. Taken literally, page 1 would
  // already be past the end and no more could be loaded.
  it('totalPages 0 on page 1 leaves pull-up open', async () => {
    const vm = new PoolSearchVm(DEAD_CLUE, null);
    vm.search.text = '零页';
    await act(() => vm.search.runSearch());
    expect(vm.search.list.items.length).toBeGreaterThan(0);
    expect(vm.search.list.hasMore, 'vm.search.list.hasMore').toBe(true);
    vm.dispose();
  });
});

describe('filter pages: "确定" writes the keys in their order', () => {
  // Fixed answers in place of the service: two options per dictionary, one root channel and one
  // picked channel, so the expected output does not depend on fixture data.
  const deps: LeadFilterDeps = {
    dictionary: async (main) => [
      { code: `${main}_a`, name: 'A' },
      { code: `${main}_b`, name: 'B' },
    ],
    post: async () => [{ code: 'root_1', name: '线上' }],
    pickChannels: async () => [{ code: 'ch1', name: '抖音' }],
    log: () => {},
  };
  // With nothing chosen only the date, the channel keys and `hasFilter` are written; option and
  // text sections leave no key behind.
  const cases: [string, typeof CHANGE_DESIGN_FILTER, string[]][] = [
    ['design', CHANGE_DESIGN_FILTER, ['dateCreated', 'channelCode', 'channelName', 'channelList', 'hasFilter']],
    ['branch', CHANGE_ROOT_FILTER, ['dateCreated', 'channelCode', 'channelName', 'channelList', 'hasFilter']],
    ['dead', DEAD_CLUE_FILTER, ['releaseToSeaTime', 'channelName', 'channelListName', 'channelList', 'hasFilter']],
    ['invalid', INVALID_CLUE_FILTER, ['releaseToSeaTime', 'channelName', 'channelListName', 'channelList', 'hasFilter']],
  ];
  it.each(cases)('%s, nothing chosen', (_n, def, keys) => {
    const m = new LeadFilterModel(def, null, deps);
    const out = m.confirm();
    expect(Object.keys(out)).toEqual(keys);
    // The date key comes first in all four cases, and an unset date is written as two empty
    // strings, not left out.
    expect(out[keys[0]]).toEqual({ start: '', end: '' });
    expect(out.hasFilter, 'out.hasFilter').toBe(true);
    m.dispose();
  });

  // The key order follows the sections, and one section may write several keys: the channel writes
  // three, and the design page's "hadBr" choice writes `hadBrList` and `hadBr`.
  const full: [string, typeof CHANGE_DESIGN_FILTER, string[]][] = [
    [
      'design',
      CHANGE_DESIGN_FILTER,
      ['dateCreated', 'rootChannelCode', 'channelCode', 'channelName', 'channelList', 'businessSource', 'clueStatus', 'hadBrList', 'hadBr', 'decorationType', 'houseTypeCode', 'estateName', 'followUpNum', 'designerName', 'companyCustomerManager', 'wechatNumber', 'hasFilter'],
    ],
    ['branch', CHANGE_ROOT_FILTER, ['dateCreated', 'rootChannelCode', 'channelCode', 'channelName', 'channelList', 'businessSource', 'allotOtherType', 'estateName', 'companyCustomerManager', 'wechatNumber', 'hasFilter']],
    ['dead', DEAD_CLUE_FILTER, ['releaseToSeaTime', 'releaseReason', 'rootChannelName', 'channelName', 'channelListName', 'channelList', 'businessSource', 'rootParentCompanyName', 'meetNum', 'estateName', 'hasFilter']],
    ['invalid', INVALID_CLUE_FILTER, ['releaseToSeaTime', 'rootChannelName', 'channelName', 'channelListName', 'channelList', 'releaseReasonForInvalid', 'businessSource', 'rootParentCompanyName', 'estateName', 'hasFilter']],
  ];
  it.each(full)('%s, every section chosen', async (_n, def, keys) => {
    const m = new LeadFilterModel(def, null, deps);
    // Options are read after construction, so tapping one before its list has arrived would find
    // nothing to choose.
    await waitFor(() => {
      expect(Object.values(m.options), 'the list checked is empty').not.toHaveLength(0);
      expect(Object.values(m.options).every((l) => l.length > 0), 'Object.values(m.options).every((l) => l.length > 0)').toBe(true);
    });
    // Takes the first option of each group and writes '1' into each text field; the dates stay
    // untouched, as their keys are written anyway.
    for (const s of def.sections) {
      if (s.kind === 'options') m.tapOption(s.key, m.options[s.key][0]);
      if (s.kind === 'text') m.setText(s.key, '1');
    }
    await act(() => m.goToChannel());
    const out = m.confirm();
    expect(Object.keys(out)).toEqual(keys);
    // On the dead page `channelName` and `rootChannelName` carry codes, while the readable channel
    // name goes into `channelListName`.
    if (def === DEAD_CLUE_FILTER) expect([out.channelName, out.channelListName, out.rootChannelName]).toEqual([['ch1'], ['抖音'], ['root_1']]);
    // One tap gives both the chosen code in a list and a boolean derived from it.
    if (def === CHANGE_DESIGN_FILTER) expect([out.hadBrList, out.hadBr]).toEqual([['hadBrYes'], true]);
    m.dispose();
  });

  // [member, its dictionary sections, its request sections]
  it.each<[string, typeof CHANGE_DESIGN_FILTER, string[], string[]]>([
    ['design', CHANGE_DESIGN_FILTER, ['businessSource', 'clueStatus', 'houseTypeCode', 'decorationType'], ['rootChannelCode']],
    ['branch', CHANGE_ROOT_FILTER, ['businessSource', 'allotOtherType'], ['rootChannelCode']],
    ['dead', DEAD_CLUE_FILTER, ['releaseReason', 'businessSource'], ['rootChannelName', 'rootParentCompanyName']],
    ['invalid', INVALID_CLUE_FILTER, ['releaseReasonForInvalid', 'businessSource'], ['rootChannelName', 'rootParentCompanyName']],
  ])('%s: "重置" with the dictionary database failing keeps each dictionary section\'s options, none chosen, and no key for it', async (_n, def, dictionaries, requests) => {
    // The real readers are used so that the injected server fault reaches them; only the channel
    // picker and the logger are replaced.
    const real = { ...defaultFilterDeps(async () => undefined), log: () => {} };
    const reads: Promise<unknown>[] = [];
    // Wraps the reader to keep each promise, which lets the test count the reads made by a reset
    // and wait for their end.
    const dictionary: LeadFilterDeps['dictionary'] = (main, opts) => {
      const read = real.dictionary(main, opts);
      reads.push(read);
      return read;
    };
    const m = new LeadFilterModel(def, null, { ...real, dictionary });
    await waitFor(() => {
      for (const k of [...dictionaries, ...requests]) expect(m.options[k]?.length ?? 0, k).toBeGreaterThan(0);
    });
    // Something has to be chosen in each group first, or the reset would have nothing to clear.
    for (const k of dictionaries) m.tapOption(k, m.options[k][0]);
    const shown = Object.fromEntries(dictionaries.map((k) => [k, m.options[k].map((o) => o.code)]));
    // Set only after the first options arrived, so just the reads started by the reset fail.
    bed.server.faults.set('/rest/v1/dicsvc_datadic_items', { status: 500 });
    const atReset = reads.length;
    m.reset();
    // Counted right after the call: the reset begins one read per dictionary section without
    // waiting, and request sections do not go through this reader.
    expect(reads.length - atReset).toBe(dictionaries.length);
    // `allSettled`, because a failing read may reject and that must not end the test.
    await act(() => Promise.allSettled(reads));
    bed.server.faults.clear();
    const out = m.confirm();
    for (const k of dictionaries) {
      // The failed read neither empties nor replaces the old options; together with the next two
      // checks this means the group stays usable and simply has no choice.
      expect(m.options[k].map((o) => o.code), k).toEqual(shown[k]);
      expect(m.options[k].filter(isChosen), k).toEqual([]);
      expect(out, k).not.toHaveProperty(k);
    }
    m.dispose();
  });

  // Looks at the declaration alone: both groups take part in collapsing, and `inertToggle` marks
  // the one whose own toggle has no effect on the shared flag.
  it('the dead page\'s "根渠道" follows the shared collapse flag but its own toggle does not flip it', () => {
    const root = DEAD_CLUE_FILTER.sections.find((s) => s.kind === 'options' && s.key === 'rootChannelName');
    const reason = DEAD_CLUE_FILTER.sections.find((s) => s.kind === 'options' && s.key === 'releaseReason');
    expect(root).toMatchObject({ collapse: true, inertToggle: true });
    expect(reason).toMatchObject({ collapse: true });
    expect(reason).not.toHaveProperty('inertToggle');
  });
});
