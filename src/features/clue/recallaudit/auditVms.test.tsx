/*
 * Drives the audit list, search and batch view models, and the invalid-lead deck with its search,
 * against a fixture server and a fake host. The server's journal tells which pages were asked for
 * and with what body, while the fake host answers the permission and dictionary questions and
 * records each call. Tests set the host's answer first, then start a view model, wait for its rows
 * or gates, and compare the buttons offered, the bodies sent or the actions passed to a recording
 * opener. The server is shared by the whole file, so its journal and faults are emptied before
 * each test, and the view models a test registers are disposed after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import type { DevServer } from '../../../../dev/server/index';
import { AuditFixturePaths, FEW_INVALID_LEADS, InvalidLeadUsers } from '../../../../dev/server/fixtures/clue_audit';
import type { JsonMap } from '../../../platform/coerce';
import { NavigatorHost } from '../../../platform/navigator';
import type { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { bodies, fakeHost, own, startFixtureServer, until, type HostCall } from '../../../core/vesk/net/netTestKit';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { demoUser } from '../../../../dev/server/fixtures/base';
import { CHECK_REFUSED } from '../../../../dev/server/fixtures/clue_myclue';
import { CommonSeaClueListVm, CommonSeaClueSearchVm } from '../commonseaclue/seaPool';
import { INVALID_DECK, invalidSearchVm } from '../invalidclue/InvalidCueView';
import { AuditPaths, DEAD_AUDIT, DISPATCH_AUDIT, INVALID_AUDIT, RECALL_AUDIT, type AuditKind } from './auditKinds';
import { AuditBatchVm, AuditListVm, AuditSearchVm, type AuditAction } from './auditVms';
import { deadAuditReads, dispatchAuditReads, invalidAuditReads, recallAuditReads } from './auditFirstRead';
import { dropRouteRequests, openRouteRequests } from '../../../platform/routeRequests';
import { begun } from '../../../test/openPage';
import { settled } from '../../../test/until';
import { captureLog } from '../../../test/logLines';

let server: DevServer;
let calls: HostCall[];
/**
 * The codes the present user holds; null stands for a host that gives no permission answer, which
 * differs from an empty set, where each code asked for is answered false.
 */
let held: Set<string> | null = null;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
const vms: ChangeNotifier[] = [];
// Faults are cleared here as well as inside the tests that set them, so a test that fails before
// taking its fault back does not slow or break the next one. The user code is put back because the
// deck tests switch to another user, and the row gate compares it with the reviewer of a row.
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
  UserSession.userCode = demoUser.userCode;
  held = null;
  render(<NavigatorHost />);
  // until a test says otherwise the host never answers the permission question
  calls = fakeHost({
    getDicsByMainCode: () => ({ clueCheckStatus: JSON.stringify([{ code: 'checking', name: '审核中' }]) }),
  });
});
// `splice(0)` empties the shared array while handing its content to `dispose`, so no view model is
// disposed again after a later test.
afterEach(() => vms.splice(0).forEach((v) => v.dispose()));

/**
 * Replaces the fake host, and `calls` with it, so a wait on `calls` after this sees just what was
 * asked since. With codes, the host answers an object of the codes asked for, each true when held:
 * holding ClueAuditConfirm and asked for ['ClueAuditConfirm', 'ClueAuditRefuse'], it gives true
 * and false. With null, the host has no `getHasPre` at all. It must run before the view model
 * starts, since the question goes out from there.
 */
function answerPermissions(codes: string[] | null) {
  held = codes === null ? null : new Set(codes);
  calls = fakeHost({
    ...(held ? { getHasPre: (a: unknown) => Object.fromEntries(((a as { code: string[] }).code ?? []).map((c) => [c, held!.has(c)])) } : {}),
    getDicsByMainCode: () => ({ clueCheckStatus: JSON.stringify([{ code: 'checking', name: '审核中' }]) }),
  });
}

/**
 * An opener that stands in for the pages. The action is pushed as soon as it is called, before the
 * promise settles, so a test can read `actions` at once; `result` is what the opened page closes
 * with, and true means something was decided or changed.
 */
function recorder(result: unknown = undefined) {
  const actions: AuditAction[] = [];
  return { actions, open: async (a: AuditAction) => (actions.push(a), result) };
}

/**
 * Registers the view model before starting it, so it is disposed even when the wait for rows runs
 * out. The wait needs at least one row, so a list expected to fail or stay empty has to be built
 * by hand. The limit of 4000 ms leaves room for the dispatch list's 350 ms wait before its
 * request.
 */
async function listOf(kind: AuditKind, open = recorder().open): Promise<AuditListVm> {
  const vm = new AuditListVm(kind, open);
  vms.push(vm);
  vm.start();
  await until(() => vm.tab.list.items.length > 0, 4000, 'rows');
  return vm;
}

/**
 * Looks a row up in the rows loaded so far; the `!` hides an undefined when the code is not on a
 * loaded page, so callers wait for the rows first.
 */
const row = (vm: { tab: { list: { items: JsonMap[] } } }, code: string) => vm.tab.list.items.find((r) => r.code === code)!;
/** What a row offers: the buttons drawn (refuse, agree) under the gates. */
const offered = (vm: AuditListVm | AuditSearchVm, r: JsonMap) => (vm.decides(r) ? [vm.canRefuse && '拒绝', vm.canAgree && '同意'].filter(Boolean) : []);

describe('row buttons: tab × reviewer × deal state × permission', () => {
  // The codes of both families: the three kinds sharing LIST_CODES read the ClueAudit pair, the
  // dispatch list its own three. Where a case holds them all and still expects no button, the row
  // gate alone must have closed it.
  const ALL = ['ClueAuditConfirm', 'ClueAuditRefuse', 'dispatchCheck_wait_list_refuse', 'dispatchCheck_wait_list_agree', 'dispatchCheck_wait_list_mutil'];
  // The want column follows `rowDecides`. XA5P03 waits for another reviewer, so it offers nothing,
  // whereas XA3P03 offers both because the dispatch kind has `ownReviewerOnly` false. The
  // processed rows offer nothing for either sort of kind, since a deal state other than 1 ends the
  // check first.
  const cases: [what: string, kind: AuditKind, codes: string[], code: string, tab: 0 | 1, want: string[]][] = [
    ['own undecided, all codes', DEAD_AUDIT, ALL, 'XA1P01', 0, ['拒绝', '同意']],
    ['own undecided, agree only', RECALL_AUDIT, ['ClueAuditConfirm'], 'XA4P01', 0, ['同意']],
    ["another reviewer's", INVALID_AUDIT, ALL, 'XA5P03', 0, []],
    ['already dealt with', DEAD_AUDIT, ALL, 'XA1P05', 0, []],
    ['processed tab', RECALL_AUDIT, ALL, 'XA4D01', 1, []],
    ['dispatch: any pending row', DISPATCH_AUDIT, ALL, 'XA3P03', 0, ['拒绝', '同意']],
    ['dispatch: refuse only', DISPATCH_AUDIT, ['dispatchCheck_wait_list_refuse'], 'XA3P01', 0, ['拒绝']],
    ['dispatch: processed tab', DISPATCH_AUDIT, ALL, 'XA3D01', 1, []],
  ];
  it.each(cases)('%s', async (_w, kind, codes, code, tab, want) => {
    answerPermissions(codes);
    const vm = await listOf(kind);
    await until(() => calls.some((c) => c.method === 'getHasPre') && (vm.canAgree || vm.canRefuse || codes.length === 0), 3000, 'gates');
    if (tab === 1) {
      vm.setTab(1);
      await until(() => vm.tab.list.items.some((r) => r.code === code), 4000, 'processed rows');
    }
    expect(offered(vm, row(vm, code))).toEqual(want);
    // The tab index and the deal state are one apart: tab 0 asks for deal state 1, tab 1 for 2.
    // The last body is taken because a case on the processed tab has already sent the pending
    // tab's page.
    const sent = own(bodies(server, AuditFixturePaths.checkList).at(-1)!);
    expect(sent).toMatchObject({ pageNo: 1, pageSize: 20, dealStatus: tab + 1, type: [kind.type] });
    // `toMatchObject` ignores the order of keys, so the order the service lists them in needs this
    // check of its own. It also proves that a list sends no `nameOrCodeValue`.
    expect(Object.keys(sent)).toEqual(['pageNo', 'dealStatus', 'pageSize', 'type']);
  });

  // The gates stand at their starting values here. "同意" on the recall row comes from
  // `agreeBeforeAnswer`, and the dispatch list's batch link from `batchForAll`. XA3P01 passes the
  // dispatch row gate yet offers nothing, because neither button's permission is open.
  it('without a host answer: no "拒绝", the batch link only on the dispatch list, "同意" only on the invalid and recall lists', async () => {
    answerPermissions(null);
    const cases: [AuditKind, string, string[]][] = [
      [DEAD_AUDIT, 'XA1P01', []],
      [RECALL_AUDIT, 'XA4P01', ['同意']],
      [DISPATCH_AUDIT, 'XA3P01', []],
    ];
    for (const [kind, code, want] of cases) {
      const vm = await listOf(kind);
      expect([vm.canRefuse, vm.canBatch]).toEqual([false, kind === DISPATCH_AUDIT]);
      expect(offered(vm, row(vm, code))).toEqual(want);
    }
  });

  it('the lists ask for their codes in their own order', async () => {
    answerPermissions([]);
    const asked: unknown[] = [];
    for (const kind of [DEAD_AUDIT, INVALID_AUDIT, RECALL_AUDIT, DISPATCH_AUDIT]) {
      // Empties the recorded calls in place, so the `find` below meets the question of this kind's
      // list and not that of the one before it.
      calls.length = 0;
      await listOf(kind);
      await until(() => calls.some((c) => c.method === 'getHasPre'), 3000, 'asked');
      asked.push(calls.find((c) => c.method === 'getHasPre')!.args);
    }
    // Compared as arrays, so both the order and the repeated ClueAuditConfirm of the invalid list
    // count; turning the codes into a set would fail here.
    expect(asked).toEqual([
      { code: ['ClueAuditConfirm', 'ClueAuditRefuse'] },
      { code: ['ClueAuditConfirm', 'ClueAuditRefuse', 'ClueAuditConfirm'] },
      { code: ['ClueAuditConfirm', 'ClueAuditRefuse'] },
      { code: ['dispatchCheck_wait_list_refuse', 'dispatchCheck_wait_list_agree', 'dispatchCheck_wait_list_mutil'] },
    ]);
  });

  it('the dispatch batch link shows for every user; the others follow the agree code', async () => {
    // The dispatch batch code is left out on purpose: the link must show although
    // `dispatchCheck_wait_list_mutil` is answered false. On the dead-order list the batch code is
    // ClueAuditConfirm itself, so its link opens together with "同意".
    answerPermissions(['dispatchCheck_wait_list_agree', 'ClueAuditConfirm']);
    const dispatch = await listOf(DISPATCH_AUDIT);
    const dead = await listOf(DEAD_AUDIT);
    await until(() => dispatch.canAgree && dead.canAgree, 3000, 'gates');
    expect([dispatch.canBatch, dead.canBatch]).toEqual([true, true]);
    answerPermissions([]);
    const none = await listOf(DISPATCH_AUDIT);
    // Waits for the question to be put under the new host, so the link is checked for a user who
    // holds no code.
    await until(() => calls.some((c) => c.method === 'getHasPre'), 3000, 'asked');
    expect(none.canBatch, 'none.canBatch').toBe(true);
  });
});

describe('status names', () => {
  // "checking" stands first as 审核中 and third as 待审核. With `statusesLastWins` the third item names
  // it, without it the first does. "passed" occurs once, so both ways agree on it, and the unknown
  // code "none" gives an empty text.
  it('a code the dictionary lists twice: the dispatch screens name it by the later item, the other audits by the first', async () => {
    calls = fakeHost({
      getDicsByMainCode: () => ({ clueCheckStatus: JSON.stringify([{ code: 'checking', name: '审核中' }, { code: 'passed', name: '已通过' }, { code: 'checking', name: '待审核' }]) }),
    });
    const names: Record<string, string[]> = {};
    for (const kind of [DISPATCH_AUDIT, DEAD_AUDIT, RECALL_AUDIT]) {
      const list = await listOf(kind);
      const search = new AuditSearchVm(kind, 1, recorder().open);
      vms.push(search);
      search.start();
      // The dictionary arrives apart from the rows, so waiting for rows is not enough; before it
      // is there, `statuses` is null and there is no name to compare.
      await until(() => list.statuses !== null && search.statuses !== null, 3000, 'dictionary');
      names[kind.id] = [list.statusName({ checkStatus: 'checking' }), search.statusName({ checkStatus: 'checking' }), list.statusName({ checkStatus: 'passed' }), list.statusName({ checkStatus: 'none' })];
    }
    expect(names).toEqual({
      dispatch: ['待审核', '待审核', '已通过', ''],
      dead: ['审核中', '审核中', '已通过', ''],
      recall: ['审核中', '审核中', '已通过', ''],
    });
  });
  // the dispatch audit's three screens log the status answer (the search after its marker line);
  // the other audits log none of it. The host utility writes the answer once itself, first.
  const ANSWER = '{clueCheckStatus: [{"code":"checking","name":"审核中"}]}';
  const MARKER = '==============数据获取状态=============';
  it.each([
    ['list', 'dispatch', [ANSWER]],
    ['batch', 'dispatch', [ANSWER]],
    ['search', 'dispatch', [MARKER, ANSWER]],
    ['batch', 'dead', []],
  ] as const)('the %s screen of the %s audit writes the status answer: %j', async (screen, id, expected) => {
    // The log capture starts before the view model is built and ends in `finally`, so a wait that
    // runs out does not leave it running for later tests.
    const kind = id === 'dispatch' ? DISPATCH_AUDIT : DEAD_AUDIT;
    const log = captureLog();
    try {
      const vm = screen === 'list' ? new AuditListVm(kind, recorder().open) : screen === 'batch' ? new AuditBatchVm(kind, recorder().open) : new AuditSearchVm(kind, 1, recorder().open);
      vms.push(vm);
      vm.start();
      await until(() => vm.statuses !== null, 3000, 'dictionary');
    } finally {
      log.stop();
    }
    // The leading ANSWER is the line the host utility writes, so the dispatch list gives the
    // answer twice, the dispatch search gives answer, marker, answer, and the dead-order batch
    // page gives it once. Filtering keeps unrelated log lines out while the order of these is
    // still compared.
    expect(log.lines.filter((l) => l === ANSWER || l === MARKER), 'the status lines').toEqual([ANSWER, ...expected]);
  });
});

describe('paging and decisions', () => {
  it('a tab switched while page 1 of the other tab is on its way drops that late reply', async () => {
    answerPermissions([]);
    const vm = await listOf(RECALL_AUDIT);
    // every read slow until taken back, the other tab's too (its reply still comes after the
    // first): a one-time delay could be used up by a read an earlier test left in flight
    server.faults.set(AuditFixturePaths.checkList, { delayMs: 800 });
    // The refresh is started but not awaited, so its reply is still under way when the tab
    // changes. The count of two below is the first load plus this refresh.
    const slow = begun(() => vm.tab.onRefresh());
    await until(() => bodies(server, AuditFixturePaths.checkList).length >= 2, 3000, 'delayed request');
    act(() => vm.setTab(1));
    await until(() => vm.tab.list.items[0]?.code === 'XA4D01', 4000, 'processed rows');
    // the pending tab's reply has come back by now, and changed nothing
    await settled(slow);
    server.faults.delete(AuditFixturePaths.checkList);
    expect(vm.tab.list.items, 'the list checked is empty').not.toHaveLength(0);
    // A late reply that was wrongly taken would put XA4P rows into the list. The check before it
    // is needed because `every` is true for an empty list.
    expect(vm.tab.list.items.every((r) => String(r.code).startsWith('XA4D')), "vm.tab.list.items.every((r) => String(r.code).startsWith('XA4D'))").toBe(true);
  });

  it('a decision that returns true reloads page 1 behind the dialog after page 2 was loaded; a second tap meanwhile opens nothing', async () => {
    answerPermissions(['ClueAuditConfirm']);
    // The opener's promise is kept open through `finish`, which holds the decision page open while
    // the further taps are made.
    let finish: (v: unknown) => void = () => {};
    const actions: AuditAction[] = [];
    const vm = await listOf(DEAD_AUDIT, (a) => {
      actions.push(a);
      return new Promise((r) => (finish = r));
    });
    await act(() => vm.tab.onLoading());
    expect(vm.tab.list.items).toHaveLength(40);
    const r = row(vm, 'XA1P01');
    // The first call is left pending and the next two are made in the same turn, so the guard
    // against a second page has to be set before the first call waits for anything. One recorded
    // action shows that "拒绝" is held back as well as a repeated "同意".
    const first = begun(() => vm.agree(r));
    void vm.agree(r);
    void vm.refuse(r);
    expect(actions).toEqual([{ kind: 'decision', title: '同意死单', records: [r], batch: '' }]);
    const before = bodies(server, AuditFixturePaths.checkList).length;
    finish(true);
    await settled(first);
    // Both parts are needed: the request count shows that a page was asked for again, and the fall
    // from 40 rows to 20 shows that its reply replaced the two loaded pages instead of being
    // appended.
    await until(() => bodies(server, AuditFixturePaths.checkList).length > before && vm.tab.list.items.length === 20, 4000, 'reload');
    expect(own(bodies(server, AuditFixturePaths.checkList).at(-1)!).pageNo).toBe(1);
  });

  it.each([
    ['dead-order', DEAD_AUDIT, false],
    ['invalid', INVALID_AUDIT, true],
  ] as const)('%s list: the batch page closing with true reads page 1 again, the loading dialog shown: %s', async (_name, kind, dialog) => {
    answerPermissions(['ClueAuditConfirm']);
    const vm = await listOf(kind, recorder(true).open);
    // The first load has a loading dialog too; it must be gone before the batch page is opened, or
    // the later check could find that one instead of the reload's.
    await until(() => vm.canBatch && document.querySelector('[data-testid="net-loading"]') === null, 4000, 'settled');
    const before = bodies(server, AuditFixturePaths.checkList).length;
    // slow until taken back: a one-time delay could be used up by a read an earlier test left in flight
    server.faults.set(AuditFixturePaths.checkList, { delayMs: 400 });
    await act(() => vm.batch());
    await until(() => bodies(server, AuditFixturePaths.checkList).length > before, 4000, 'reload asked');
    expect(own(bodies(server, AuditFixturePaths.checkList).at(-1)!).pageNo).toBe(1);
    // Read while the reply is held back for 400 ms. The dead-order kind has `returnReload` 'pull'
    // and shows no dialog; the invalid kind has 'dialog' and does.
    expect(document.querySelector('[data-testid="net-loading"]') !== null).toBe(dialog);
    await until(() => !vm.tab.list.refreshing && document.querySelector('[data-testid="net-loading"]') === null, 4000, 'reloaded');
    server.faults.delete(AuditFixturePaths.checkList);
  });

  // Holds both search codes of the recall, invalid and dead-order kinds, so an empty result in the
  // cases below comes from the row gate and not from a missing permission.
  const searchCodes = ['withdrawCheck_wait_list_agree', 'withdrawCheck_wait_list_refuse', 'Invalidaudit_wait_list_agree', 'Invalidaudit_wait_list_refuse', 'noeffectiveCheck_wait_list_agree', 'noeffectiveCheck_wait_list_refuse'];
  // The three settings of `searchRows` side by side. 'every' gives the recall search its buttons
  // even at deal state 2; 'pending' gives them to XA5P03 at deal state 1 but not to XA5D01 at 2;
  // 'asList' falls back to `rowDecides`, which turns down XA1P03 because it waits for another
  // reviewer.
  it.each([
    ["recall: another reviewer's pending row", RECALL_AUDIT, 1, 'XA4P03', ['拒绝', '同意']],
    ['recall: a row already dealt with', RECALL_AUDIT, 1, 'XA4P05', ['拒绝', '同意']],
    ['recall: a processed row', RECALL_AUDIT, 2, 'XA4D01', ['拒绝', '同意']],
    ["invalid: another reviewer's pending row", INVALID_AUDIT, 1, 'XA5P03', ['拒绝', '同意']],
    ['invalid: a processed row', INVALID_AUDIT, 2, 'XA5D01', []],
    ["dead order: another reviewer's pending row, as on the list", DEAD_AUDIT, 1, 'XA1P03', []],
    ['dead order: own undecided row', DEAD_AUDIT, 1, 'XA1P01', ['拒绝', '同意']],
  ] as const)('search rows: %s', async (_w, kind, deal, code, want) => {
    answerPermissions(searchCodes);
    const vm = new AuditSearchVm(kind, deal, recorder().open);
    vms.push(vm);
    vm.start();
    vm.text = code;
    vm.runSearch();
    await until(() => vm.tab.list.items.length > 0 && vm.canAgree && vm.canRefuse, 4000, 'hit');
    // Reads the first body in the journal, so this also shows that `start()` sends no page on its
    // own before a text is searched.
    expect(own(bodies(server, AuditFixturePaths.checkList)[0]!)).toMatchObject({ dealStatus: deal, type: [kind.type], nameOrCodeValue: code });
    // the dead-order search sends the text before the kinds; the others send the kinds first
    const order = kind === DEAD_AUDIT ? ['pageNo', 'dealStatus', 'pageSize', 'nameOrCodeValue', 'type'] : ['pageNo', 'dealStatus', 'pageSize', 'type', 'nameOrCodeValue'];
    expect(Object.keys(own(bodies(server, AuditFixturePaths.checkList)[0]!))).toEqual(order);
    expect(offered(vm, row(vm, code))).toEqual(want);
  });

  it.each([
    ['dead order', DEAD_AUDIT, 'XA1P01', false],
    ['invalid', INVALID_AUDIT, 'XA5P03', true],
    ['recall', RECALL_AUDIT, 'XA4P03', true],
    ['dispatch', DISPATCH_AUDIT, 'XA3P01', false],
  ] as const)('%s search: pulls ask with the text in the field as it stands; the decision gets the record as the search holds it', async (_w, kind, code, marked) => {
    answerPermissions([...searchCodes, 'dispatchCheck_wait_list_agree', 'dispatchCheck_wait_list_refuse']);
    const rec = recorder(undefined);
    const vm = new AuditSearchVm(kind, 1, rec.open);
    vms.push(vm);
    vm.start();
    vm.text = code;
    vm.runSearch();
    await until(() => vm.tab.list.items.length > 0 && vm.canAgree, 4000, 'hit');
    // The text is changed without running the search again, to show that a pull-down reads the
    // field itself. An emptied field goes out as an empty text, unlike `runSearch`, which sends
    // nothing for it.
    vm.text = `${code}0`;
    await act(() => vm.onRefresh());
    vm.text = '';
    await act(() => vm.onRefresh());
    expect(bodies(server, AuditFixturePaths.checkList).map((b) => own(b).nameOrCodeValue)).toEqual([code, `${code}0`, '']);
    // Puts the code back and reads again, so that the row refused next comes from a search that
    // finds it.
    vm.text = code;
    await act(() => vm.onRefresh());
    await act(() => vm.refuse(row(vm, code)));
    const sent = (rec.actions.at(-1) as { records: JsonMap[] }).records[0]!;
    // `in` tells a missing key from one that is false: the dead-order and dispatch records must go
    // to the decision without the key, not with an undefined value.
    expect('mySelected' in sent).toBe(marked);
    if (marked) expect(sent.mySelected, 'sent.mySelected').toBe(false);
  });

  it('search: an empty text sends nothing; the recall search closes with true after a decision, the dispatch search searches again', async () => {
    answerPermissions(['withdrawCheck_wait_list_agree', 'dispatchCheck_wait_list_agree']);
    const rec = recorder(true);
    const recall = new AuditSearchVm(RECALL_AUDIT, 1, rec.open);
    vms.push(recall);
    let closed: boolean | null = null;
    recall.onClose = (r) => (closed = r);
    recall.start();
    // The word "null" counts as an empty text here, so the search must hold it back just like a
    // blank field.
    recall.text = 'null';
    act(() => {
      recall.runSearch();
    });
    expect(bodies(server, AuditFixturePaths.checkList)).toHaveLength(0);
    recall.text = '先生';
    recall.runSearch();
    await until(() => recall.tab.list.items.length > 0 && recall.canAgree, 4000, 'hits');
    expect(own(bodies(server, AuditFixturePaths.checkList)[0]!)).toMatchObject({ dealStatus: 1, type: ['4'], nameOrCodeValue: '先生' });
    expect(Object.keys(own(bodies(server, AuditFixturePaths.checkList)[0]!))).toEqual(['pageNo', 'dealStatus', 'pageSize', 'type', 'nameOrCodeValue']);
    await act(() => recall.agree(row(recall, 'XA4P01')));
    expect(closed, 'closed').toBe(true);

    const dispatch = new AuditSearchVm(DISPATCH_AUDIT, 1, rec.open);
    vms.push(dispatch);
    // Throws so that a close cannot pass unnoticed: the dispatch kind has `searchAfterDecision`
    // 'reload' and must stay on its page.
    dispatch.onClose = () => {
      throw new Error('the dispatch search stays open');
    };
    dispatch.start();
    dispatch.text = '线索';
    dispatch.runSearch();
    await until(() => dispatch.tab.list.items.length > 0 && dispatch.canAgree, 4000, 'dispatch hits');
    const n = bodies(server, AuditFixturePaths.checkList).length;
    await act(() => dispatch.agree(row(dispatch, 'XA3P01')));
    // Agreeing to a dispatch opens the dispatch page, with the house of the lead, in place of the
    // decision form the other kinds get; `batch` is false because a single row was agreed to.
    expect(rec.actions.at(-1)).toMatchObject({ kind: 'dispatch', houseCode: 'EST0000', batch: false });
    await until(() => bodies(server, AuditFixturePaths.checkList).length > n, 3000, 'search again');
    expect(own(bodies(server, AuditFixturePaths.checkList).at(-1)!)).toMatchObject({ pageNo: 1, nameOrCodeValue: '线索' });
  });

  it('batch: only the waiting reviewer ticks; nothing ticked opens the form with no records; the ticked records go in row order and a true result closes the page', async () => {
    const back = recorder(undefined);
    const empty = new AuditBatchVm(DEAD_AUDIT, back.open);
    vms.push(empty);
    empty.start();
    await until(() => empty.tab.list.items.length > 0, 4000, 'rows');
    // The buttons are active although nothing is ticked, which is why the form can open with an
    // empty list of records. The 'batch' mark in the action sets it apart from a decision on one
    // row, which carries an empty text there.
    expect(empty.active, 'empty.active').toBe(true);
    await act(() => empty.agree());
    expect(back.actions).toEqual([{ kind: 'decision', title: '同意死单', records: [], batch: 'batch' }]);
    const rec = recorder(true);
    const vm = new AuditBatchVm(DEAD_AUDIT, rec.open);
    vms.push(vm);
    let closed: boolean | null = null;
    vm.onClose = (r) => (closed = r);
    vm.start();
    await until(() => vm.tab.list.items.length > 0, 4000, 'rows');
    // a detail, pushed plainly, closing with true: the batch page does not read its rows again
    const reload = vi.spyOn(vm, 'fullReload');
    await act(() => vm.detail(row(vm, 'XA1P01')));
    expect(rec.actions[0]).toEqual({ kind: 'detail', code: 'XA1P01', slide: false });
    // The detail did close with true, as the recorder returns it for each action, and the
    // dead-order kind has `detailReloads` set; that setting governs the list and not the batch
    // page.
    expect(reload).not.toHaveBeenCalled();
    // a row waiting for another reviewer stays unticked (each record the batch shows starts so)
    vm.toggle(row(vm, 'XA1P03'));
    expect(row(vm, 'XA1P03').mySelected, "row(vm, 'XA1P03').mySelected").toBe(false);
    // Ticked in the reverse of their order on the page, so the expected XA1P01, XA1P07 proves that
    // the records are gathered by row and not by the order of the taps.
    vm.toggle(row(vm, 'XA1P07'));
    vm.toggle(row(vm, 'XA1P01'));
    expect(vm.active, 'vm.active').toBe(true);
    await act(() => vm.refuse());
    expect(rec.actions[1]).toMatchObject({ kind: 'decision', title: '拒绝死单', batch: 'batch' });
    expect((rec.actions[1] as { records: JsonMap[] }).records.map((r) => r.code)).toEqual(['XA1P01', 'XA1P07']);
    expect(closed, 'closed').toBe(true);
  });
});

describe('dispatch agree', () => {
  it('a lead the service refuses for dispatch shows its message and opens no dispatch page; the list stays', async () => {
    answerPermissions(['dispatchCheck_wait_list_agree']);
    // The real opener is used here, since the check of the lead and its refusal message lie behind
    // it and a recorder would skip them.
    const { defaultAuditOpener } = await import('./AuditPages');
    const vm = await listOf(DISPATCH_AUDIT, defaultAuditOpener);
    await until(() => vm.canAgree, 3000, 'gate');
    const before = bodies(server, AuditFixturePaths.checkList).length;
    // Found by its `id`, not through `row`, which compares `code`; the lead sent for checking is
    // XSM0006.
    await act(() => vm.agree(vm.tab.list.items.find((r) => r.id === 'XA3P05')!));
    const checked = bodies(server, AuditPaths.dataVerification).map(own);
    expect(checked).toEqual([{ clues: [expect.objectContaining({ code: 'XSM0006' })], type: 1 }]);
    await until(() => [...document.querySelectorAll('[data-toast]')].some((n) => n.textContent === CHECK_REFUSED), 3000, 'refusal toast');
    expect(document.querySelector('[data-testid="single-to-ds-page"]')).toBeNull();
    // No further page was asked for: a refused lead changes nothing, so the list keeps its rows
    // without reading them again.
    expect(bodies(server, AuditFixturePaths.checkList)).toHaveLength(before);
  });
});

describe('the invalid-lead deck', () => {
  // Switches the user before the view model starts, so that the first page already belongs to the
  // user with few leads; `beforeEach` puts the usual one back.
  async function deck(): Promise<CommonSeaClueListVm> {
    UserSession.userCode = InvalidLeadUsers.few;
    const vm = new CommonSeaClueListVm({ open: async () => undefined, deck: INVALID_DECK });
    vms.push(vm);
    vm.start();
    await until(() => vm.cards.length > 0, 4000, 'first page');
    return vm;
  }
  // The reads so far as [searchInvalid, pageNo, pageSize], which lets a test compare the whole
  // sequence and so notice an extra read.
  const pages = () => bodies(server, AuditFixturePaths.invalidLeads).map((b) => [b.searchInvalid, b.pageNo, b.pageSize]);

  it('25 leads: 10 cards of 13 from page 1, 13 once the rest is read near the end; the last card holds one lead', async () => {
    const vm = await deck();
    // A card holds two leads: the first page of 20 gives 10 cards, while the count shown comes
    // from the total, 25 / 2 rounded up to 13.
    expect([vm.cards.length, vm.cardPageCount]).toEqual([10, Math.ceil(FEW_INVALID_LEADS / 2)]);
    vm.setIndex(7);
    // Index 7, the eighth of ten cards, asks for nothing yet; index 8 is where the second page is
    // fetched.
    expect(pages()).toEqual([[true, 1, 20]]);
    vm.setIndex(8);
    await until(() => vm.cards.length === 13, 4000, 'second page');
    expect(vm.cards[12]).toHaveLength(1);
    // Moving to the last card once everything is loaded must not ask for a third page.
    vm.setIndex(12);
    expect(pages()).toEqual([
      [true, 1, 20],
      [true, 2, 20],
    ]);
  });

  it('a lead detail closing with true reads nothing more; the search asks by page and text alone and appends a further page', async () => {
    const vm = new CommonSeaClueListVm({ open: async () => true, deck: INVALID_DECK });
    vms.push(vm);
    vm.start();
    await until(() => vm.cards.length > 0, 4000, 'first page');
    // The opener returns true, the result that makes some audit lists reload; the deck must still
    // have sent its first page alone.
    await vm.gotoDetail(vm.cards[0]![0]!);
    expect(pages()).toEqual([[true, 1, 20]]);

    const search = new CommonSeaClueSearchVm({ open: async () => undefined, deck: INVALID_DECK });
    vms.push(search);
    search.start();
    search.search.text = '女士';
    await act(() => search.search.run());
    await act(() => search.list.loadMore());
    // Drops the first body, which is the page the deck above read, and leaves the two of the
    // search.
    const sent = bodies(server, AuditFixturePaths.invalidLeads).slice(1).map(own);
    expect(sent).toEqual([
      { searchInvalid: true, pageNo: 1, nameOrCodeValue: '女士' },
      { searchInvalid: true, pageNo: 2, nameOrCodeValue: '女士' },
    ]);
    expect(Object.keys(sent[0]!)).toEqual(['searchInvalid', 'pageNo', 'nameOrCodeValue']);
    expect(search.list.items.length).toBeGreaterThan(20);
    // Distinct codes as many as rows: the second page was appended without repeating a lead of the
    // first.
    expect(new Set(search.list.items.map((r) => r.code)).size).toBe(search.list.items.length);
  });

  it('the search: a pull-up goes on with the key searched; a pull-down asks page 1 of the text in the field, an emptied one too', async () => {
    const search = invalidSearchVm({ open: async () => undefined });
    vms.push(search);
    search.start();
    search.search.text = '女士';
    await act(() => search.search.run());
    // the field emptied: its search only says so and keeps the rows
    search.search.text = '';
    await act(() => search.search.run());
    // The field is empty by now, yet page 2 goes out with 女士, so the searched key is kept apart
    // from the text in the field. The pull-down after it takes the field's empty text instead.
    // Three bodies in all show that running the empty search sent nothing.
    await act(() => search.onLoading());
    await act(() => search.onRefresh());
    expect(bodies(server, AuditFixturePaths.invalidLeads).map(own), 'the search, a pull-up, a pull-down').toEqual([
      { searchInvalid: true, pageNo: 1, nameOrCodeValue: '女士' },
      { searchInvalid: true, pageNo: 2, nameOrCodeValue: '女士' },
      { searchInvalid: true, pageNo: 1, nameOrCodeValue: '' },
    ]);
  });

  // Jumps count from one and are held to the cards there are: "5" gives index 4, "0" stays at
  // index 0, and both "30" and "999" end at 12, the last of 13 cards. The first two lie within the
  // ten cards loaded and need no further page.
  it.each([
    ['0', 0, [[true, 1, 20]]],
    ['5', 4, [[true, 1, 20]]],
    // three cards missing: the next page of twenty brings them
    ['30', 12, [[true, 1, 20], [true, 2, 20]]],
    ['999', 12, [[true, 1, 20], [true, 2, 20]]],
  ])('a jump to %s shows card index %i once it exists, reading %j', async (text, index, want) => {
    const vm = await deck();
    await act(() => vm.jump(text));
    await until(() => vm.currentIndex === index, 3000, 'jump');
    expect(vm.cards.length).toBeGreaterThan(index);
    expect(pages()).toEqual(want);
  });
});

describe("a list whose route began its first page", () => {
  // A begun reply waits until a list takes it, so what a test leaves behind is dropped lest the
  // next test's list be handed it.
  afterEach(() => dropRouteRequests());
  const reads = { dead: deadAuditReads, invalid: invalidAuditReads, recall: recallAuditReads, dispatch: dispatchAuditReads };
  const dialogShown = () => document.querySelector('[data-testid="net-loading"]') !== null;

  it.each([DEAD_AUDIT, INVALID_AUDIT, RECALL_AUDIT, DISPATCH_AUDIT].map((k) => [k.id, k] as const))(
    '%s: the begun request is the one the list sends, and the list takes it: one request, the dialog closed with its rows',
    async (_id, kind) => {
      answerPermissions([]);
      openRouteRequests((begin) => reads[kind.id].beginFirstReads(begin));
      // Waits until the route's request has reached the server before the list exists, so the
      // single body counted later is known to be the route's own.
      await until(() => bodies(server, AuditFixturePaths.checkList).length === 1, 3000, 'begun request');
      const vm = await listOf(kind);
      await until(() => !dialogShown(), 4000, 'dialog closed');
      const sent = bodies(server, AuditFixturePaths.checkList).map(own);
      expect(sent).toHaveLength(1);
      // Compared as text because key order matters: the route writes its parameters out by hand
      // while the list orders them by its own code, and the two must not drift apart. For the
      // dead-order kind the body is pageNo 1, dealStatus 1, pageSize 20, type ['1'].
      expect(JSON.stringify(sent[0]), 'the very body, keys in order').toBe(JSON.stringify(vm.tab.list.paramsFor(1)));
    },
  );

  it('a begun page that failed: its message, the dialog closed, nothing asked again', async () => {
    answerPermissions([]);
    // failing until taken back: a one-time failure could be used up by a read an earlier test left in flight
    server.faults.set(AuditFixturePaths.checkList, { status: 500 });
    openRouteRequests((begin) => recallAuditReads.beginFirstReads(begin));
    await until(() => bodies(server, AuditFixturePaths.checkList).length === 1, 3000, 'begun request');
    // Built by hand, as `listOf` would wait for rows that do not come.
    const vm = new AuditListVm(RECALL_AUDIT, recorder().open);
    vms.push(vm);
    vm.start();
    await until(() => [...document.querySelectorAll('[data-toast]')].some((n) => n.textContent?.includes('500')), 4000, 'failure toast');
    await until(() => !dialogShown() && !vm.tab.list.refreshing, 4000, 'dialog closed');
    server.faults.delete(AuditFixturePaths.checkList);
    expect(vm.tab.list.items).toHaveLength(0);
    // Still the one request the route began: the list takes the failure as its first load's
    // outcome and does not send the page itself.
    expect(bodies(server, AuditFixturePaths.checkList)).toHaveLength(1);
  });
});
