/*
 * Checks how a workbench decides its tabs, icons, menu, search, filter and batch state, and when
 * that state makes its lists read from the server again. The earlier groups drive `WorkbenchVm`
 * directly, partly with a `DeskListVm` following it, and the last group renders the real pages.
 * Evidence comes from three places: the fields of the view model, the request bodies the test
 * server received, and the actions kept by the recorder that takes the place of the opened pages.
 * The recorder's `result` is what such a page gives back when it closes, so setting it between two
 * calls plays "back", a filter map or a finished batch.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../dev/server/index';
import { SupaBaseSettings } from '../../../core/supabase/SupaBaseUtil';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DeskFixturePaths as P } from '../../../../dev/server/fixtures/clue_dispatch_desk';
import type { JsonMap } from '../../../platform/coerce';
import { assignBusinessDecl } from '../assign_business_designer/AssignBusiness';
import { clueAssignDecl } from '../clue_assign_commissioner/ClueAssign';
import { designDepartDecl } from '../dispatch_design_department/DesignDepart';
import { assignDesignDecl } from '../assignment_design/AssignDesignMain';
import { ClueAudit, clueAuditDecl } from '../clue_to_audit/ClueAudit';
import { AssignDesignMain } from '../assignment_design/AssignDesignMain';
import { DesignDepart } from '../dispatch_design_department/DesignDepart';
import { ClueAssign } from '../clue_assign_commissioner/ClueAssign';
import { ASSIGN_BUSINESS_WAIT } from '../assign_business_designer/AssignBusiness';
import { CLUE_ASSIGN_WAIT } from '../clue_assign_commissioner/ClueAssign';
import { DESIGN_DEPART_WAIT } from '../dispatch_design_department/DesignDepart';
import { ASSIGN_DESIGN_WAIT } from '../assignment_design/AssignDesignMain';
import { CLUE_AUDIT_WAIT_1 } from '../clue_to_audit/ClueAudit';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { NO_ROW_PICKED } from '../../../kits/leads/assign_desk/deskKit';
import { DeskListVm, type DeskListDecl } from './DeskListVm';
import { WorkbenchVm, type WorkbenchDecl } from './WorkbenchVm';
import { bodies, clueAutoTestBed, deskRecorder, own, signInWith, toastTexts } from './deskTestKit';
import { begun } from '../../../test/openPage';

/**
 * One server for the whole file. Several tests count the bodies of a path from zero, for instance
 * those of `P.userConfirm`, so they hold only if bodies sent by an earlier test are gone when the
 * next one starts.
 */
const bed = clueAutoTestBed();

/**
 * Signs in with the given codes before the menu is read, since the permission read answers for the
 * signed-in user. It then asks `menuFor` for each tab of the declaration, so the result has one
 * menu per tab even where the tab's icon is the filter. The caller disposes the returned view
 * model.
 */
async function menuOf(decl: WorkbenchDecl, held: string[]): Promise<{ vm: WorkbenchVm; menus: string[][] }> {
  signInWith(bed.server, held);
  const vm = new WorkbenchVm(decl);
  const notified = vi.fn();
  vm.addListener(notified);
  await act(() => vm.initButton());
  // Entries that arrive without a notification would stay unseen by a listening page until
  // something else redraws it.
  if (vm.menuItems.length > 0) expect(notified).toHaveBeenCalled();
  return { vm, menus: decl.tabs.map((_, i) => vm.menuFor(i)) };
}

// The codes are listed out of order on purpose: the menu keeps its own fixed order. Icon and menu
// are independent: the second business-designer tab has the filter icon, yet `menuFor(1)` still
// gives the same entries as the first tab.
describe('workbenches: tabs, icons and menu by the codes held', () => {
  // [workbench, codes held (in a scrambled order), tab titles, icon per tab, menu per tab]
  const cases: [string, () => WorkbenchDecl, string[], string[], ('more' | 'filter')[], string[][]][] = [
    ['business-designer, none', () => assignBusinessDecl(), [], ['待分派', '分派记录'], ['more', 'filter'], [['筛选'], ['筛选']]],
    ['business-designer, reassign only', () => assignBusinessDecl(), ['assign_business_reassign'], ['待分派', '分派记录'], ['more', 'filter'], [['筛选', '批量改派/分派'], ['筛选', '批量改派/分派']]],
    [
      'commissioner, all (reply order does not matter)',
      () => clueAssignDecl(),
      ['ClueAssignChange', 'ClueAssignConfirm'],
      ['待分派', '分派记录'],
      ['more', 'filter'],
      [
        ['筛选', '批量确认', '批量改派/派单'],
        ['筛选', '批量确认', '批量改派/派单'],
      ],
    ],
    [
      'design department, all',
      () => designDepartDecl(),
      ['design_depart_refuse', 'design_depart_reassign', 'design_depart_sure'],
      ['待派单', '已派单', '已拒绝'],
      ['more', 'filter', 'filter'],
      [
        ['筛选', '批量确认', '批量改派/派单', '批量拒绝'],
        ['筛选', '批量确认', '批量改派/派单', '批量拒绝'],
        ['筛选', '批量确认', '批量改派/派单', '批量拒绝'],
      ],
    ],
    [
      'designer assignment, all: no "批量确认" after the first tab',
      () => assignDesignDecl(),
      ['assign_design_all', 'assign_design_sure', 'assign_design_dispatch'],
      ['待分派', '已分派'],
      ['more', 'more'],
      [
        ['筛选', '批量确认', '批量分派/更换设计师', '批量分派全部'],
        ['筛选', '批量分派/更换设计师', '批量分派全部'],
      ],
    ],
  ];
  // Each case carries a function instead of a ready declaration, so the declaration is built when
  // its test runs. The icons are asked of the declaration and the menus of the view model, because
  // only the menus depend on the codes held. With three codes, designer assignment gives four
  // entries on tab 0 and three on tab 1.
  it.each(cases)('%s', async (_name, decl, held, tabs, icons, menus) => {
    const s = decl();
    const got = await menuOf(s, held);
    expect(got.vm.tabTitles).toEqual(tabs);
    expect(tabs.map((_, i) => s.rightIcon(i))).toEqual(icons);
    expect(got.menus).toEqual(menus);
    got.vm.dispose();
  });

  it.each<[string, Fault]>([
    ['failed', { status: 500 }],
    ['never answered', { never: true }],
  ])('a %s permission read keeps "筛选" alone', async (_n, fault) => {
    // The user does hold a menu code. With a working read this code gives two entries, as the
    // reload tests below expect, so "筛选" alone can only come from the failed read.
    signInWith(bed.server, ['ClueAssignConfirm']);
    bed.server.faults.set('/rest/v1/mobile_view_permission_binding', fault);
    const limit = SupaBaseSettings.timeoutMs;
    // a database that never answers ends as a failed read once the time limit has passed
    SupaBaseSettings.timeoutMs = 300;
    try {
      const vm = new WorkbenchVm(clueAssignDecl());
      await act(() => vm.initButton());
      expect(vm.menuItems).toEqual(['筛选']);
      vm.dispose();
    } finally {
      // The limit is a setting shared by the whole module. Without this restore, a failed
      // expectation above would leave the later tests with 300 ms for each database read.
      SupaBaseSettings.timeoutMs = limit;
    }
  });

  // The three codes '1', '4' and '5' are the ones the audit list sends as `type` in the page test
  // at the end, so a change here must agree with that request. No type starts out selected.
  it('the lead-audit workbench has two tabs, the filter icon on both, and reads no menu', () => {
    const s = clueAuditDecl();
    const vm = new WorkbenchVm(s);
    vm.start();
    expect(vm.tabTitles).toEqual(['待处理', '已处理']);
    expect([0, 1].map((i) => s.rightIcon(i))).toEqual(['filter', 'filter']);
    expect(vm.auditTypes.map((t) => [t.name, t.code, t.isSelect])).toEqual([
      ['死单', '1', false],
      ['撤回', '4', false],
      ['无效', '5', false],
    ]);
    vm.dispose();
  });
});

// These tests count requests exactly, so a missing reload and a surplus one both fail. The list
// reacts to the notification itself and does not compare what changed: the return of the menu read
// alone makes it read page 1 again while it is reloading.
describe('a built list reloads at every notification of its workbench while the lists reload', () => {
  // [workbench, its first list, a menu code it reads]
  const cases: [string, () => WorkbenchDecl, DeskListDecl, string | undefined][] = [
    ['business-designer', () => assignBusinessDecl(), ASSIGN_BUSINESS_WAIT.list, 'assign_business_reassign'],
    ['commissioner', () => clueAssignDecl(), CLUE_ASSIGN_WAIT.list, 'ClueAssignConfirm'],
    ['design department', () => designDepartDecl(), DESIGN_DEPART_WAIT.list, 'design_depart_sure'],
    ['designer assignment', () => assignDesignDecl(), ASSIGN_DESIGN_WAIT.list, 'assign_design_all'],
    ['lead audit', () => clueAuditDecl(), CLUE_AUDIT_WAIT_1.list, undefined],
  ];

  /** The workbench and its first list tab, built as the page builds them; the menu is read when the test says. */
  async function opened(decl: WorkbenchDecl, list: DeskListDecl, code: string | undefined, result?: unknown) {
    // Signing in comes first because the list starts reading as soon as it is started. The
    // lead-audit case has no code and signs in with none.
    signInWith(bed.server, code ? [code] : []);
    const wb = new WorkbenchVm(decl, { opener: deskRecorder(result).opener });
    const tab = new DeskListVm(list, { opener: wb.open });
    tab.start(wb);
    // The list follows the workbench only from here on, and the call gives back the function that
    // ends it.
    const stop = tab.followWorkbench(wb);
    await waitFor(() => expect(tab.loadStatus).toBe(DLoadStatus.success));
    const sent = () => bodies(bed.server, list.path);
    // Taken after the first page has arrived, so that page is left out of the counts: `since(1)`
    // means one request more than the opening one.
    const start = sent().length;
    /** The bodies sent since the list's first page, once `n` have gone and the newest reply is in. */
    const since = async (n: number) => {
      // The count is cumulative, so a stray request that comes after one call makes the next call
      // fail. The second wait is needed because a request is recorded before its reply is in;
      // going on earlier would send the next notification into a running load. The bodies returned
      // reach back to the baseline, and `at(-1)` is the newest.
      await waitFor(() => expect(sent().length - start).toBe(n));
      await waitFor(() => expect(tab.loadStatus).toBe(DLoadStatus.success));
      return sent().slice(start).map(own);
    };
    // The order matters: the list stops following before it is disposed, and the workbench goes
    // last, so no notification can reach a disposed list.
    return { wb, tab, since, done: () => (stop(), tab.dispose(), wb.dispose()) };
  }

  // With a menu code the counts run 1 for search mode, 2 for the menu read, 3 for the text and 4
  // for the swipe. Lead audit skips the menu read and ends at 3. The first body has no
  // `nameOrCodeValue`, since nothing has been typed yet.
  it.each(cases)('%s: entering search mode, the menu read returning, each text and a swipe each read page 1 again', async (_n, decl, list, code) => {
    const d = decl();
    const { wb, since, done } = await opened(d, list, code);
    act(() => wb.gotoSearchWidget());
    expect((await since(1)).map((b) => [b.pageNo, b.nameOrCodeValue])).toEqual([[1, undefined]]);
    let n = 1;
    if (code) {
      // the menu's permission read returns while the list is in search mode
      await act(() => wb.initButton());
      // One code held gives "筛选" and one further entry. This proves the read really succeeded, so
      // the reload counted next belongs to a filled menu.
      expect(wb.menuItems).toHaveLength(2);
      n++;
      await since(n);
    }
    act(() => wb.setSearchValue('王'));
    n++;
    expect((await since(n)).at(-1)).toMatchObject({ pageNo: 1, nameOrCodeValue: '王' });
    if (d.tabs.length > 1) {
      // The list under test belongs to tab 0, which is no longer the current tab after this swipe.
      // It still reloads, and with the text, because a swipe leaves the search untouched.
      act(() => wb.tabController.swipeTo(1));
      n++;
      expect((await since(n)).at(-1)).toMatchObject({ pageNo: 1, nameOrCodeValue: '王' });
    }
    done();
  });

  // The filter result turns the reload flag on and the first body carries '金色'. The title tap
  // drops the filter map but in this workbench leaves the flag on, so the second body has no
  // `estateName`. The swipe back notifies again and gives a third body, also without it.
  it('business-designer: after a filter result every tab switch reloads, without the filter after a title tap', async () => {
    const { wb, since, done } = await opened(assignBusinessDecl(), ASSIGN_BUSINESS_WAIT.list, 'assign_business_reassign', { estateName: '金色' });
    await act(() => wb.gotoFilterWidget(0));
    expect((await since(1)).map((b) => b.estateName)).toEqual(['金色']);
    act(() => wb.tabController.animateTo(1));
    expect((await since(2)).map((b) => b.estateName)).toEqual(['金色', undefined]);
    act(() => wb.tabController.swipeTo(0));
    expect((await since(3)).map((b) => b.estateName)).toEqual(['金色', undefined, undefined]);
    done();
  });

  // Unlike in the business-designer workbench, the title tap here also clears the reload flag. The
  // tap, the swipe and the menu read therefore notify without a request, and the count stays at 1
  // until the search icon makes it 2.
  it('commissioner: a tab title tap after a filter result ends the reloads; later notifications read nothing', async () => {
    const { wb, tab, since, done } = await opened(clueAssignDecl(), CLUE_ASSIGN_WAIT.list, 'ClueAssignConfirm', { estateName: '金色' });
    await act(() => wb.gotoFilterWidget(0));
    await since(1);
    act(() => wb.tabController.animateTo(1));
    act(() => wb.tabController.swipeTo(0));
    await act(() => wb.initButton());
    expect(wb.menuItems).toHaveLength(2);
    expect(tab.rows.length).toBeGreaterThan(0);
    // the search icon reads once more: the only read since the filter's
    act(() => wb.gotoSearchWidget());
    expect((await since(2)).map((b) => b.estateName)).toEqual(['金色', undefined]);
    done();
  });

  // The three counts are the filter result, the start of batch mode and its end. The row is ticked
  // only after the second reload has settled, so that the third is the one that has to leave it
  // unticked.
  it('designer assignment: entering and leaving batch mode after a filter result each reload, with every row unticked', async () => {
    const { wb, tab, since, done } = await opened(assignDesignDecl(), ASSIGN_DESIGN_WAIT.list, 'assign_design_all', { estateName: '' });
    await act(() => wb.gotoFilterWidget(0));
    await since(1);
    await act(() => wb.gotoBatchType('批量分派全部', 0));
    await since(2);
    const first = tab.rows[0];
    act(() => tab.toggleSelected(first));
    expect(tab.getSelectItem()).toHaveLength(1);
    act(() => wb.cancelBatch());
    await since(3);
    // Without this check an empty list would also pass the next line, because a list with no rows
    // has no ticked ones.
    expect(tab.rows.length).toBeGreaterThan(0);
    expect(tab.getSelectItem()).toEqual([]);
    done();
  });

  // The counterpart of the tests above: the same notifications, but with nothing that turned
  // reloading on. Looking for "no request" straight away could pass too early, so the search icon
  // adds one known request at the end; any stray read before it would make the count 2.
  it('without search mode or a filter result, the menu read, a swipe and batch mode read nothing', async () => {
    const { wb, tab, since, done } = await opened(assignDesignDecl(), ASSIGN_DESIGN_WAIT.list, 'assign_design_all');
    await act(() => wb.initButton());
    act(() => wb.tabController.swipeTo(1));
    await act(() => wb.gotoBatchType('批量分派全部', 1));
    act(() => wb.cancelBatch());
    expect(tab.rows.length).toBeGreaterThan(0);
    // the search icon reads: the first read since the list's start
    act(() => wb.gotoSearchWidget());
    expect(await since(1)).toHaveLength(1);
    done();
  });
});

describe('workbench fields on tab changes, filters and batch pages', () => {
  // Gives each of the five fields a value that differs from its cleared one, so that a test can
  // tell a field that was kept from one that was reset. The last three are set directly, without
  // notifying through a filter or batch page.
  function searching(decl: WorkbenchDecl, opener = deskRecorder().opener): WorkbenchVm {
    const vm = new WorkbenchVm(decl, { opener });
    vm.gotoSearchWidget();
    vm.setSearchValue('王');
    vm.filterParams = { estateName: '金色' };
    vm.reloadLists = true;
    vm.batchMode = true;
    return vm;
  }
  // The expected arrays below are read in this order: search mode, search text, filter map, reload
  // flag, batch mode.
  const fields = (vm: WorkbenchVm) => [vm.searchMode, vm.searchText, vm.filterParams, vm.reloadLists, vm.batchMode];

  // A title tap drops the search and the filter in all three workbenches; they differ in the last
  // two fields. Business-designer keeps the reload flag and batch mode, the commissioner clears
  // the flag only, and designer assignment clears both.
  it('a swipe keeps everything and notifies; a tap on a title clears by the workbench', () => {
    const cases: [WorkbenchDecl, unknown[]][] = [
      [assignBusinessDecl(), [false, '', null, true, true]],
      [clueAssignDecl(), [false, '', null, false, true]],
      [assignDesignDecl(), [false, '', null, false, false]],
    ];
    for (const [decl, afterTap] of cases) {
      const vm = searching(decl);
      const notified = vi.fn();
      // Added after `searching` has done its own changes, so the two notifications counted at the
      // end are one for the swipe and one for the tap. The swipe to tab 1 comes first, which makes
      // the tap on tab 0 a real change of tab.
      vm.addListener(notified);
      vm.tabController.swipeTo(1);
      expect(fields(vm)).toEqual([true, '王', { estateName: '金色' }, true, true]);
      expect(vm.listsReload, 'vm.listsReload').toBe(true);
      vm.tabController.animateTo(0);
      expect(fields(vm), decl.id).toEqual(afterTap);
      expect(notified).toHaveBeenCalledTimes(2);
      vm.dispose();
    }
  });

  it('a filter map becomes the map of every tab and ends search mode; back changes nothing', async () => {
    const rec = deskRecorder({ estateName: '金色', hasFilter: true });
    const vm = searching(clueAssignDecl(), rec.opener);
    // `searching` leaves the flag on. Switching it off first shows that the filter result turns it
    // on again, and the same step before the second call shows that going back does not.
    vm.reloadLists = false;
    await act(() => vm.gotoFilterWidget(0));
    expect(fields(vm)).toEqual([false, '', { estateName: '金色', hasFilter: true }, true, true]);
    rec.result = undefined;
    vm.reloadLists = false;
    await act(() => vm.gotoFilterWidget(1));
    expect(vm.filterParams).toEqual({ estateName: '金色', hasFilter: true });
    expect(vm.reloadLists, 'vm.reloadLists').toBe(false);
    vm.dispose();
  });

  // The first visit returns nothing: the flag set by `searching` is already off, while the filter
  // map is still there. The second returns true, which clears search text and filter and turns the
  // flag on. `slice(0, 4)` leaves batch mode out of the comparison.
  it('a batch page: opening clears the reload flag; true drops search and filter and reloads', async () => {
    const rec = deskRecorder();
    const vm = searching(assignBusinessDecl(rec.opener), rec.opener);
    await act(() => vm.gotoBatchWidget(1));
    expect(vm.reloadLists, 'vm.reloadLists').toBe(false);
    expect(vm.filterParams).toEqual({ estateName: '金色' });
    rec.result = true;
    await act(() => vm.gotoBatchWidget(0));
    expect(fields(vm).slice(0, 4)).toEqual([false, '', null, true]);
    vm.dispose();
  });

  it('the lead-audit filter opens the audit list of the chosen type and reloads nothing', async () => {
    // Only `setTimeout` is faked, so promises still settle by themselves while the zero-delay step
    // to the audit list waits for `advanceTimersByTimeAsync(0)`. The real timer has to come back
    // in `finally`, since later tests wait on it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const rec = deskRecorder({ code: '4' });
      const vm = new WorkbenchVm(clueAuditDecl(), { opener: rec.opener });
      const notified = vi.fn();
      vm.addListener(notified);
      await act(() => vm.gotoFilterWidget(0));
      expect(vm.filterParams).toEqual({ code: '4' });
      await vi.advanceTimersByTimeAsync(0);
      expect(rec.actions.map((a) => a.kind)).toEqual(['page', 'auditList']);
      expect(rec.actions[1]).toEqual({ kind: 'auditList', auditType: '4' });
      // Lists reload on notifications, so none here means that no list reads again, although
      // `filterParams` did change.
      expect(notified).not.toHaveBeenCalled();
      rec.result = {};
      await act(() => vm.gotoFilterWidget(1));
      await vi.advanceTimersByTimeAsync(0);
      // A result without a code opens no audit list: the two actions of the first round plus the
      // filter page of this one make three.
      expect(rec.actions).toHaveLength(3);
      vm.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});

// The menu text given to `gotoBatchType` is also what selects the later action: "批量确认" asks in a
// dialog and sends a request, "批量分派/更换设计师" opens the designer page, and "批量分派全部" the page for all
// designers. Rewording a menu entry therefore touches behaviour too.
describe('designer-assignment batch mode', () => {
  // An empty selection ends in the toast alone and batch mode stays on, so the user can tick rows
  // and try again.
  it('a batch entry starts batch mode without a reload; no ticked row gives the toast', async () => {
    const vm = new WorkbenchVm(assignDesignDecl(), { opener: deskRecorder().opener });
    await act(() => vm.gotoBatchType('批量分派全部', 0));
    expect([vm.batchMode, vm.batchType, vm.reloadLists]).toEqual([true, '批量分派全部', false]);
    await act(() => vm.gotoBatchAction([]));
    await waitFor(() => expect(toastTexts()).toContain(NO_ROW_PICKED));
    expect(vm.batchMode, 'vm.batchMode').toBe(true);
    vm.dispose();
  });

  it('"批量确认" sends the whole ticked rows under recordCodes, then ends batch mode with a reload', async () => {
    const vm = new WorkbenchVm(assignDesignDecl(), { opener: deskRecorder().opener });
    await act(() => vm.gotoBatchType('批量确认', 0));
    const rows: JsonMap[] = [
      { code: 'XPG0001', recordCode: 'RECXPG1', autoUserCode: 'U0900', selected: true, countDownLimit: 0 },
      { code: 'XPG0003', recordCode: 'RECXPG3', autoUserCode: 'U0902', selected: true, countDownLimit: 0 },
    ];
    // The action does not finish until the dialog is answered, so it is started here and awaited
    // only after the click. Awaiting it at once would wait for ever.
    const done = begun(() => vm.gotoBatchAction(rows));
    const ok = await waitFor(() => {
      const b = [...document.querySelectorAll('button')].find((x) => x.textContent === '确定');
      if (!b) throw new Error('no dialog');
      return b;
    });
    act(() => ok.click());
    await act(async () => done);
    // The value under `recordCodes` is the list of complete row maps, with `selected` and
    // `countDownLimit` included, not a list of code strings.
    expect(own(bodies(bed.server, P.userConfirm)[0]).recordCodes).toEqual(rows);
    expect([vm.batchMode, vm.reloadLists]).toEqual([false, true]);
    vm.dispose();
  });

  // Rows are not checked or dropped before sending: the second one lacks `recordCode` and still
  // goes out with the first. The refusal comes from the service, and as batch mode stays on
  // without a reload, the ticked rows are not lost.
  it('"批量确认" sends a ticked row without recordCode as it is; the service\'s refusal keeps batch mode on', async () => {
    const vm = new WorkbenchVm(assignDesignDecl(), { opener: deskRecorder().opener });
    await act(() => vm.gotoBatchType('批量确认', 0));
    const rows: JsonMap[] = [
      { code: 'XPG0001', recordCode: 'RECXPG1', autoUserCode: 'U0900', selected: true, countDownLimit: 0 },
      { code: 'XPG0005', autoUserCode: 'U0904', selected: true, countDownLimit: 0 },
    ];
    const done = begun(() => vm.gotoBatchAction(rows));
    const ok = await waitFor(() => {
      const b = [...document.querySelectorAll('button')].find((x) => x.textContent === '确定');
      if (!b) throw new Error('no dialog');
      return b;
    });
    act(() => ok.click());
    await act(async () => done);
    expect(bodies(bed.server, P.userConfirm).map((b) => own(b).recordCodes)).toEqual([rows]);
    await waitFor(() => expect(toastTexts()).toContain('存在没有自动任务的线索'));
    expect([vm.batchMode, vm.reloadLists]).toEqual([true, false]);
    vm.dispose();
  });

  it('a "批量确认" the service answers neither way (a signed-out session) ends and keeps batch mode on', async () => {
    const vm = new WorkbenchVm(assignDesignDecl(), { opener: deskRecorder().opener });
    await act(() => vm.gotoBatchType('批量确认', 0));
    const rows: JsonMap[] = [{ code: 'XPG0001', recordCode: 'RECXPG1', autoUserCode: 'U0900', selected: true, countDownLimit: 0 }];
    // `times: 1` limits the fault to a single reply. The later count of one body shows that the
    // confirmation is not sent a second time.
    bed.server.faults.set(P.userConfirm, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    let ended = false;
    // A flag is used instead of awaiting the action, so that an action that never settles fails
    // the wait below within three seconds under its own name.
    void begun(() => vm.gotoBatchAction(rows)).then(() => (ended = true));
    const ok = await waitFor(() => {
      const b = [...document.querySelectorAll('button')].find((x) => x.textContent === '确定');
      if (!b) throw new Error('no dialog');
      return b;
    });
    act(() => ok.click());
    await waitFor(() => expect(ended, 'ended').toBe(true), { timeout: 3000 });
    expect(bodies(bed.server, P.userConfirm)).toHaveLength(1);
    expect(vm.batchMode, 'vm.batchMode').toBe(true);
    vm.dispose();
  });

  // Only `true` from the page counts as done. After the first visit, which gives undefined, batch
  // mode is still on, so the same action can be called again without choosing the batch type anew.
  it('a designer page left without true keeps batch mode on', async () => {
    const rec = deskRecorder(undefined);
    const vm = new WorkbenchVm(assignDesignDecl(), { opener: rec.opener });
    await act(() => vm.gotoBatchType('批量分派/更换设计师', 1));
    await act(() => vm.gotoBatchAction([{ code: 'XPH0001' }]));
    expect(rec.actions).toEqual([{ kind: 'designer', rows: [{ code: 'XPH0001' }] }]);
    expect(vm.batchMode, 'vm.batchMode').toBe(true);
    rec.result = true;
    await act(() => vm.gotoBatchAction([{ code: 'XPH0001' }]));
    expect([vm.batchMode, vm.reloadLists]).toEqual([false, true]);
    vm.dispose();
  });
});

describe('workbench pages', () => {
  // The taps go to markers 2, 0, 1 and 1 again, which leaves 0 and 2 ticked. The recorded page
  // returns no `true`, so batch mode is still on afterwards and the cancel button is there to be
  // tapped.
  it('designer assignment: the batch bar hands the ticked rows of the tab to the batch action', async () => {
    const rec = deskRecorder();
    render(<AssignDesignMain opener={rec.opener} />);
    const cards = await screen.findAllByTestId('lead-card');
    const codes = cards.map((c) => c.getAttribute('data-code'));
    fireEvent.click(screen.getByTestId('wb-more'));
    fireEvent.click(await screen.findByText('批量分派全部'));
    const markers = await screen.findAllByTestId('desk-marker');
    fireEvent.click(markers[2]);
    fireEvent.click(markers[0]);
    fireEvent.click(markers[1]);
    fireEvent.click(markers[1]);
    fireEvent.click(screen.getByTestId('desk-batch-action'));
    await waitFor(() => expect(rec.actions.some((a) => a.kind === 'allDesigners'), "rec.actions.some((a) => a.kind === 'allDesigners')").toBe(true));
    const action = rec.actions.find((a) => a.kind === 'allDesigners');
    // in list order, whatever the order of the taps; a second tap unticks
    expect(action?.kind === 'allDesigners' && action.rows.map((r) => r.code)).toEqual([codes[0], codes[2]]);
    // "取消" leaves batch mode; the markers go
    fireEvent.click(screen.getByTestId('desk-batch-cancel'));
    await waitFor(() => expect(screen.queryAllByTestId('desk-marker')).toHaveLength(0));
  });

  // The lists are compared as DOM elements with `toBe`, which fails if a tab was built anew, even
  // with equal content. The request count of the second list is taken after its first showing,
  // because that one load is expected; the two switches after it must add nothing to either count.
  it('a tab keeps its list across tab switches: shown again, it keeps its rows and asks nothing again', async () => {
    render(<AssignDesignMain opener={deskRecorder().opener} />);
    const waiting = await screen.findByTestId('desk-list-assign-design-wait');
    await waitFor(() => expect(waiting.querySelectorAll('[data-testid="lead-card"]').length).toBeGreaterThan(1));
    const codes = () => [...waiting.querySelectorAll('[data-testid="lead-card"]')].map((c) => c.getAttribute('data-code'));
    const shown = codes();
    const loads = () => bodies(bed.server, P.businessWaitAllotDesigner).length;
    const before = loads();
    await act(async () => {
      fireEvent.click(screen.getByText('已分派'));
    });
    const assigned = await screen.findByTestId('desk-list-assign-design-had');
    await waitFor(() => expect(assigned.querySelectorAll('[data-testid="lead-card"]').length).toBeGreaterThan(0));
    const assignedLoads = bodies(bed.server, P.businessHadAllotDesigner).length;
    await act(async () => {
      fireEvent.click(screen.getByText('待分派'));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('已分派'));
    });
    expect(screen.getByTestId('desk-list-assign-design-wait')).toBe(waiting);
    expect(screen.getByTestId('desk-list-assign-design-had')).toBe(assigned);
    expect([loads(), bodies(bed.server, P.businessHadAllotDesigner).length]).toEqual([before, assignedLoads]);
    expect(codes()).toEqual(shown);
  });

  it('lead audit: the chooser opens with the page; a type opens its audit list, "取消" only closes', async () => {
    const rec = deskRecorder();
    render(<ClueAudit opener={rec.opener} />);
    const chooser = await screen.findByTestId('audit-chooser');
    expect(chooser.textContent).toContain('请选择线索审核类型');
    fireEvent.click(screen.getByText('撤回'));
    await waitFor(() => expect(rec.actions).toContainEqual({ kind: 'auditList', auditType: '4' }));
    await waitFor(() => expect(screen.queryByTestId('audit-chooser')).toBeNull());
    // the search reloads the shown tab with the text, without the filter
    bed.server.journal.clear();
    // The body carries the three type codes although '4' was chosen before: the chooser opens a
    // separate list and does not narrow this one. No text has been typed, so the body has no
    // search value.
    fireEvent.click(screen.getByTestId('wb-search'));
    await waitFor(() => expect(bodies(bed.server, P.checkList).length).toBeGreaterThan(0));
    expect(own(bodies(bed.server, P.checkList)[0])).toEqual({ pageNo: 1, pageSize: 20, dealStatus: 1, type: ['1', '4', '5'] });
  });

  it('design department: "查看" shows the remark without opening the lead; a row without one shows "--"', async () => {
    const rec = deskRecorder();
    render(<DesignDepart opener={rec.opener} />);
    const card = (await screen.findAllByTestId('lead-card')).find((c) => c.getAttribute('data-code') === 'XPD0002')!;
    fireEvent.click(card.querySelector('[data-testid="desk-remark"]')!);
    const dialog = await screen.findByTestId('click-query-dialog');
    expect(dialog.textContent).toContain('客户希望2月内开工');
    fireEvent.click(screen.getByText('关闭'));
    await waitFor(() => expect(screen.queryByTestId('click-query-dialog')).toBeNull());
    // The remark button lies inside the card, and the card has its own tap that opens the lead. An
    // empty record shows that the tap on the button did not also count as one on the card; the
    // plain card below proves that such a tap would have been recorded.
    expect(rec.actions).toEqual([]);
    const plain = screen.getAllByTestId('lead-card').find((c) => c.getAttribute('data-code') === 'XPD0001')!;
    expect(plain.querySelector('[data-testid="desk-remark"]')).toBeNull();
    fireEvent.click(plain);
    await waitFor(() => expect(rec.actions).toEqual([{ kind: 'detail', code: 'XPD0001' }]));
  });

  it('commissioner: the tag "多" only on a lead asked for more than once; the countdowns run', async () => {
    render(<ClueAssign opener={deskRecorder().opener} />);
    const cards = await screen.findAllByTestId('lead-card');
    const byCode = (c: string) => cards.find((x) => x.getAttribute('data-code') === c)!;
    expect(byCode('XPC0002').querySelector('[data-testid="desk-many"]')).not.toBeNull();
    expect(byCode('XPC0001').querySelector('[data-testid="desk-many"]')).toBeNull();
    // Hours are not turned into days, so a little over a day reads as 25. Both 01 and 00 are
    // accepted for the minutes because the clock goes on between loading and checking. The zero
    // countdown can be compared exactly, as it does not run below "00:00:00".
    expect(byCode('XPC0001').querySelector('[data-testid="desk-countdown"]')?.textContent).toMatch(/^25:0[01]:\d\d$/);
    expect(byCode('XPC0004').querySelector('[data-testid="desk-countdown"]')?.textContent).toBe('00:00:00');
  });
});
