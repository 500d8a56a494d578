import { afterEach, describe, expect, it } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { ALL_CLUE_COUNT, ALL_STATUSES, DUPLICATED_FOLLOW_RESULT, allLead } from '../../../../dev/server/fixtures/clue_old';
import type { JsonMap } from '../../../platform/coerce';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { SupaBaseSettings } from '../../../core/supabase/SupaBaseUtil';
import { settled } from '../../../test/until';
import { bodies, clueTestBed, own } from '../cluedetail/clueTestKit';
import { AllClueFilterVm, type AllFilterDeps } from './AllClueFilterVm';
import { AllClueRows } from './AllClueRows';
import { dropRouteRequests, openRouteRequests, type BeginRouteRequest } from '../../../platform/routeRequests';
import { STATUS_TABS_READ, beginFirstReads } from './allClueFirstReads';
import { ALL_CLUE_PATH, ALL_STATUS, AllClueListVM, AllClueMainVM, AllClueSearchVM, ClueNames, cardLines, dayOf, showAllRowsOf } from './AllClueVms';

/**
 * One bed serves the whole file. The helpers below are functions, not stored values: they read the
 * journal afresh at each call, which lets waitFor poll them.
 */
const bed = clueTestBed();
const sent = () => bodies(bed.server, ALL_CLUE_PATH).map(own);
const dictReads = () => bed.server.journal.find('/rest/v1/dicsvc_datadic_items');
/** The name reads seen, as "main code|code", sorted (they run side by side). */
const nameReads = () => dictReads().map((e) => `${String(e.query.main_code)}|${String(e.query.code)}`).sort();
/** The reads the rows call for: the status always, the other codes when not empty; the search reads no level. */
const readsOf = (rows: readonly JsonMap[], search: boolean) =>
  rows
    .flatMap((r) => {
      // The status goes in without a check for emptiness, unlike the codes below. A row with
      // clueStatus 'clueAllStatus_2' and applyReasonCode 'r1' gives
      // 'eq.clueAllStatus|eq.clueAllStatus_2' and 'eq.clueInvalidReasonTwo|eq.r1'. Two rows with
      // the same code give the same text twice, and both are kept, so a comparison also proves the
      // number of reads.
      const out = [`eq.clueAllStatus|eq.${String(r.clueStatus)}`];
      // Pairs of row field and dictionary main code. The two names differ, so neither can be
      // derived from the other: dieReason, for one, is looked up in clueApplyInvalid.
      const more: [string, string][] = [['applyReasonCode', 'clueInvalidReasonTwo'], ['dieReason', 'clueApplyInvalid'], ['followResult', 'followUpResult']];
      if (!search) more.push(['importantLevel', 'busComLevel']);
      for (const [field, main] of more) if (typeof r[field] === 'string' && r[field] !== '') out.push(`eq.${main}|eq.${String(r[field])}`);
      return out;
    })
    .sort();

/**
 * Waits only for the state to leave loading, so a failed load passes too and the caller must check
 * what it got. A search list starts as noData, so this returns at once if its query has not begun;
 * search tests that go through setText therefore wait for the request first.
 */
async function loaded(vm: AllClueListVM | AllClueSearchVM) {
  await waitFor(() => expect(vm.list.status).not.toBe(DLoadStatus.loading), { timeout: 5000 });
}

/**
 * Names nothing, so expected lines show what stands in for a missing name: a reason keeps its bare
 * label, while the follow-up way gets '--'.
 */
const noNames = { of: () => '' };
const ids = (row: JsonMap, showAll: boolean, names: { of(r: JsonMap, f: string): string } = noNames) => cardLines(row, showAll, names).map((l) => l.text);
const T = Date.UTC(2026, 2, 3, 4); // 2026-03-03 in any zone within ±20 h
/**
 * Made by the same formatter the cards use, so the cases test which time lands on which line, not
 * how a date is written.
 */
const day = dayOf(T);

// Each case gives a name, a row, the showAll flag and the expected texts. In the last case the
// flag is computed by showAllRowsOf instead of written out, which ties the tab rule to the lines
// it leads to.
describe('the card lines of an all-leads card', () => {
  it.each<[string, JsonMap, boolean, string[]]>([
    ['"全部": general lines and the status lines of a met lead', { clueStatus: 'clueAllStatus_3', channelName: '线上推广', dateCreated: T, firstMeetingDate: T, isArriveStore: true, followUpDate4: T }, true, ['渠道：线上推广', `创建时间：${day}`, `首见时间：${day}`, '是否到店：是', `最近一次跟进时间：${day}`, '最近一次跟进方式：--']],
    ['an invalid lead on its own tab: channel and the invalid lines only; its time counts µs', { clueStatus: 'clueAllStatus_2', invalidTime: T * 1000, applyReasonCode: 'r1' }, false, ['渠道：', `无效时间：${day}`, '无效原因：']],
    ['sent to design with a follow-up text: the link line', { clueStatus: 'clueAllStatus_19', sendOrderDate: T, followUpValue2: '复尺' }, false, [`渠道：`, `派设计部时间：${day}`, '设计部最后跟进详情：', '最近一次跟进时间：--']],
    ['sent to design without it: no link line', { clueStatus: 'clueAllStatus_19', sendOrderDate: T, followUpValue2: '' }, false, ['渠道：', `派设计部时间：${day}`, '最近一次跟进时间：--']],
    ['arrival unknown: nothing after its label', { clueStatus: 'clueAllStatus_3' }, false, ['渠道：', '首见时间：--', '是否到店：', '最近一次跟进时间：--', '最近一次跟进方式：--']],
    ['a dead lead applied for', { clueStatus: 'clueAllStatus_7', noEffectTime: T }, false, ['渠道：', `死单时间：${day}`, '死单原因：']],
    ['returned and agreement', { clueStatus: 'clueAllStatus_6', clueStatusDate: T }, false, ['渠道：', `退单时间：${day}`]],
    ['a status without lines of its own on its own tab shows the general lines', { clueStatus: 'clueAllStatus_11', dateCreated: T, followUpDate4: T }, showAllRowsOf('clueAllStatus_11'), ['渠道：', `创建时间：${day}`, `最近一次跟进时间：${day}`, '最近一次跟进方式：--']],
  ])('%s', (_n, row, showAll, lines) => {
    // Compares the whole array, so a line too many, a missing one or a changed order fails as well
    // as a wrong text.
    expect(ids(row, showAll)).toEqual(lines);
  });

  // The names object here ignores the row and answers by field alone, with '' for a field it does
  // not list.
  it('names come from the read names; the tabs with lines of their own', () => {
    const names = { of: (_r: JsonMap, f: string) => ({ applyReasonCode: '电话空号', followResult: '微信' })[f] ?? '' };
    expect(ids({ clueStatus: 'clueAllStatus_2' }, false, names)).toContain('无效原因：电话空号');
    expect(ids({ clueStatus: 'clueAllStatus_10' }, false, names)).toContain('最近一次跟进方式：微信');
    // An empty code gives false, so it is not taken for "全部" even though both lack a status of
    // their own.
    expect([ALL_STATUS, 'clueAllStatus_11', '', 'clueAllStatus_2'].map(showAllRowsOf)).toEqual([true, true, false, false]);
  });
});

describe('all-leads tab', () => {
  // Follows one list over two pages. The name reads may still be running when a page has loaded,
  // so what depends on them is polled with waitFor.
  it('"全部" sends no status; after every page each row held gets one single-row read per name, in the card\'s row keys', async () => {
    const vm = new AllClueListVM(ALL_STATUS, null);
    await act(() => vm.initData());
    await loaded(vm);
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 20 }]);
    // A copy, so that it still stands for page 1 at the end of the test even if the list grows in
    // place.
    const page1 = vm.list.items.slice();
    await waitFor(() => expect(nameReads()).toEqual(readsOf(page1, false)));
    // every read asks the name of one code of one dictionary, as a single row
    expect(dictReads().every((e) => e.query.select === 'name' && /^eq\./.test(String(e.query.code))), "dictReads().every((e) => e.query.select === 'name' && /^eq\\./.test(String(e.query.code)))").toBe(true);
    // A request is in the journal before its reply has reached the row, so seeing the reads above
    // is not enough and the name itself has to be awaited.
    await waitFor(() => expect(vm.list.items[0]!.importantLevelDictName).toBe('A'));
    expect(vm.names.of(vm.list.items[0]!, 'importantLevel')).toBe('A');
    expect(vm.names.of(vm.list.items[1]!, 'clueStatus')).toBe('已派设计部');
    // a code the dictionary holds twice, and a status it does not hold, name nothing
    const dup = vm.list.items.find((r) => r.followResult === DUPLICATED_FOLLOW_RESULT)!;
    // Picks a row by its code being absent from ALL_STATUSES; the test needs the fixtures to hold
    // such a row within the first 20.
    const unlisted = vm.list.items.find((r) => !ALL_STATUSES.some(([c]) => c === r.clueStatus))!;
    // For the doubled code the row must not even gain the key followResultName; an empty name
    // written into the row would fail here.
    expect([vm.names.of(dup, 'followResult'), 'followResultName' in dup, vm.names.of(unlisted, 'clueStatus')]).toEqual(['', false, '']);

    // From here nameReads holds only what page 2 sets off; without the clear the reads of page 1
    // would be counted twice.
    bed.server.journal.clear();
    await act(() => vm.onLoading());
    // Two pages of 20: later rows are added to those held and do not replace them.
    await waitFor(() => expect(vm.list.items.length).toBe(40));
    // page 2: the 40 rows held are read again, those of page 1 included
    await waitFor(() => expect(nameReads()).toEqual(readsOf(vm.list.items, false)));
    expect(nameReads().length).toBeGreaterThan(readsOf(page1, false).length);
    vm.dispose();
  });

  // The fault is set after page 1 has arrived and works once, so it is page 2 that gets the reply
  // with result false.
  it('a status tab sends its status; a failed later page shows the error view in place of the rows, the indicator ended', async () => {
    const vm = new AllClueListVM('clueAllStatus_19', { estateName: '金色家园' });
    await act(() => vm.initData());
    await loaded(vm);
    // A single status is still sent as an array, and the filter's keys stand beside it at the top
    // level of the body.
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 20, clueStatus: ['clueAllStatus_19'], estateName: '金色家园' }]);
    const view = render(<AllClueRows vm={vm} />);
    expect(view.queryAllByTestId(/^all-card-\d+$/).length).toBeGreaterThan(0);
    bed.server.faults.set(ALL_CLUE_PATH, { envelope: { result: false, msg: '查询失败', errcode: '1' }, times: 1 });
    // The catch lets the test go on whether or not the failed load rejects; the outcome is read
    // from the list below.
    await act(() => vm.onLoading().catch(() => undefined));
    expect(vm.list.status).toBe(DLoadStatus.error);
    // A failed page does not count as loaded: the page number is 1 after it, not 2.
    expect(vm.list.pageNo).toBe(1);
    expect(vm.list.busy, 'vm.list.busy').toBe(false);
    expect(view.queryAllByTestId(/^all-card-\d+$/)).toHaveLength(0);
    // The failure is shown with the text for no data, and the next check makes sure the retry text
    // is not there.
    expect(view.getByText('没有找到数据哈~~'), "view.getByText('没有找到数据哈~~')").toBeTruthy();
    expect(view.queryByText('加载失败！点击重试！')).toBeNull();
    view.unmount();
    vm.dispose();
  });

  // Two loads overlap: the first is held back 600 ms and the second answers while it waits, so
  // replies come in the opposite order to the requests.
  it('a new filter result reloads page 1 with it; an older reply that comes late is dropped', async () => {
    const vm = new AllClueListVM(ALL_STATUS, null);
    await act(() => vm.initData());
    await loaded(vm);
    bed.server.journal.clear();
    bed.server.faults.set(ALL_CLUE_PATH, { delayMs: 600, times: 1 });
    // Not awaited, since the second filter has to arrive while this load is still out.
    const slow = vm.goToFilter({ estateName: '金色家园' }, 1);
    // The delay works for one request only. Waiting until the first has been sent makes sure that
    // it, and not the second, uses the delay up.
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Both loads are awaited before anything is checked, the slow one last; otherwise the checks
    // could pass simply because the late reply had not come yet.
    await act(async () => {
      await act(() => vm.goToFilter({ estateName: '翡翠城' }, 2));
      await slow;
    });
    // every() is true for an empty array, so the check that follows would prove nothing without
    // this one.
    expect(vm.list.items, 'the list checked is empty').not.toHaveLength(0);
    expect(vm.list.items.every((r) => r.estateName === '翡翠城'), "vm.list.items.every((r) => r.estateName === '翡翠城')").toBe(true);
    expect(vm.filterSeq).toBe(2);
    vm.dispose();
  });

  // Covers the other way a filter reaches a list: not through goToFilter but through the
  // constructor, with the page's current filter and its number. The body then carries the filter
  // from the first request on.
  it('a tab first shown after a filter asks its first page with it', async () => {
    const main = new AllClueMainVM(() => Promise.resolve([{ code: 'clueAllStatus_3', name: '已见面' }]));
    await act(() => main.start());
    main.takeFilter({ hasFilter: true, allFilter: { houseTypeCode: ['buildingType_171219000067'] } });
    const vm = new AllClueListVM('clueAllStatus_3', main.allFilter, main.filterSeq);
    await act(() => vm.initData());
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 20, clueStatus: ['clueAllStatus_3'], houseTypeCode: ['buildingType_171219000067'] }]);
    // The list starts with the page's own filter number, so the two agree without any reload.
    expect(vm.filterSeq).toBe(main.filterSeq);
    vm.dispose();
    main.dispose();
  });
});

describe('all-leads main page', () => {
  // The expected codes are taken from the server's table, not written out, so the test keeps to
  // any number of status items and also checks their order.
  it('n status items give n + 1 tabs, "全部" first; a failed read ends as failed, and a new start reads again', async () => {
    const main = new AllClueMainVM();
    await act(() => main.start());
    const rows = bed.server.tables.get('dicsvc_datadic_items').filter((r) => r.main_code === 'clueAllStatus');
    expect(main.tabs.map((t) => t.code)).toEqual([ALL_STATUS, ...rows.map((r) => r.code)]);
    // The counter makes the first read reject and later ones resolve with one item, which gives
    // two tabs: "全部" and that one.
    let calls = 0;
    const flaky = new AllClueMainVM(() => (++calls === 1 ? Promise.reject(new Error('down')) : Promise.resolve([{ code: 'c1', name: 'n1' }])));
    await act(() => flaky.start());
    // start() itself resolves although its read was rejected, for a rejection would end the test
    // at the await above. The failure is told by the phase alone.
    expect(flaky.phase).toBe('failed');
    await act(() => flaky.start());
    expect(flaky.phase).toBe('ready');
    expect(flaky.tabs).toHaveLength(2);
    // back from the filter page with nothing changes nothing
    flaky.takeFilter(undefined);
    expect(flaky.filterSeq).toBe(0);
    main.dispose();
    flaky.dispose();
  });

  it('a status read the database never answers ends as failed once the time limit has passed, and a new start reads', async () => {
    // standing until taken back: a one-time fault could be used up by a read an earlier test left in flight
    bed.server.faults.set('/rest/v1/dicsvc_datadic_items', { never: true });
    // The time limit is a setting shared by everything that reads through it, so the old value is
    // kept and put back in finally, even when an expectation fails.
    const limit = SupaBaseSettings.timeoutMs;
    SupaBaseSettings.timeoutMs = 300;
    const main = new AllClueMainVM();
    try {
      await act(() => settled(main.start(), 5000));
      expect(main.phase).toBe('failed');
    } finally {
      SupaBaseSettings.timeoutMs = limit;
      // The fault has no end of its own. It must go before the second start below, which would
      // otherwise run into the same silence.
      bed.server.faults.delete('/rest/v1/dicsvc_datadic_items');
    }
    await act(() => main.start());
    expect([main.phase, main.tabs.length > 1]).toEqual(['ready', true]);
    main.dispose();
  });
});

describe('all-leads search', () => {
  it('one query a second after the last change, without status or filter; an empty text empties the rows', async () => {
    const vm = new AllClueSearchVM();
    // Before any text the list is noData and not loading, since no query is on its way.
    expect(vm.list.status).toBe(DLoadStatus.noData);
    // Five changes with no pause between them: each one restarts the wait, so only the last text
    // is sent.
    for (const t of ['Q', 'QX', 'QXS', 'QXS000', 'QXS0009']) vm.setText(t);
    // The query waits a second after the last change, as long as waitFor's usual limit, hence the
    // longer timeout.
    await waitFor(() => expect(sent()).toHaveLength(1), { timeout: 3000 });
    expect(sent()[0]).toEqual({ pageNo: 1, pageSize: 20, nameOrCodeValue: 'QXS0009' });
    await loaded(vm);
    expect(vm.list.items.map((r) => r.code)).toEqual(['QXS0009']);
    // the row's names without its level
    await waitFor(() => expect(nameReads()).toEqual(readsOf(vm.list.items, true)));
    expect(nameReads().some((r) => r.startsWith('eq.busComLevel|')), "nameReads().some((r) => r.startsWith('eq.busComLevel|'))").toBe(false);
    vm.setText('');
    await waitFor(() => expect(vm.list.items).toHaveLength(0), { timeout: 3000 });
    // The count stays at one: emptying the rows is done without asking the server.
    expect(sent()).toHaveLength(1);
    // The state of the last query remains, so the emptied list is success with zero rows and not
    // noData.
    expect(vm.list.status).toBe(DLoadStatus.success);
    // with no text, a pull-down or a pull-up asks nothing either
    await act(() => vm.onRefresh());
    await act(() => vm.onLoading());
    expect(sent()).toHaveLength(1);
    expect(vm.list.items).toHaveLength(0);
    vm.dispose();
  });
});

describe('all-leads search cleared', () => {
  // The field emptied while a query is out: the rows go and nothing is asked, the state stays
  // (the query's spinner), and the query's reply still lands as it says. Emptied again after it,
  // the list keeps that reply's state, with no footer under the empty area.
  it.each<[string, string | null, 'rows' | 'no rows' | 'failure', DLoadStatus]>([
    ['nothing searched yet, a reply with rows', null, 'rows', DLoadStatus.success],
    ['after a search with rows, a reply without rows', 'QXS0009', 'no rows', DLoadStatus.noData],
    ['after a failed search, a failing reply', 'fail', 'failure', DLoadStatus.error],
  ])('a query out, the field emptied %s', async (_name, first, answer, status) => {
    // Each case has an optional first search that sets the starting state, then a query that is
    // overtaken by the emptied field, then a second emptying after the reply.
    const vm = new AllClueSearchVM();
    const view = render(<AllClueRows vm={vm} search />);
    if (first !== null) {
      // each fault stands until taken back: a one-time one could be used up by a read an earlier test left in flight
      if (first === 'fail') bed.server.faults.set(ALL_CLUE_PATH, { status: 500 });
      act(() => vm.setText(first === 'fail' ? 'QXS0009' : first));
      await waitFor(() => expect(sent()).toHaveLength(1), { timeout: 3000 });
      await loaded(vm);
      bed.server.faults.delete(ALL_CLUE_PATH);
    }
    // 0 when nothing was searched before and 1 after a first search; the checks below expect one
    // request more than this.
    const asked = sent().length;
    // The delay keeps the reply out while the field is emptied. The failing case needs none,
    // because nothing is awaited between starting the query and the checks after the emptying.
    bed.server.faults.set(ALL_CLUE_PATH, answer === 'failure' ? { status: 500 } : { delayMs: 300 });
    let out!: Promise<boolean>;
    // the query a second after the text, then the emptied field's run a second after that
    act(() => {
      // Sets the field and calls initData directly, not through setText, so the query starts at
      // once and the overlap does not depend on the one-second wait.
      vm.nameOrCodeValue = answer === 'rows' ? 'QXS0008' : '没有这条线索';
      // The promise is kept and awaited further down, which leaves the list in loading for the
      // steps in between.
      out = vm.initData();
    });
    expect(vm.list.status).toBe(DLoadStatus.loading);
    act(() => {
      vm.nameOrCodeValue = '';
      void vm.initData();
    });
    // Emptying removes the rows at once but leaves the state to the query that is still out.
    expect([vm.list.items.length, vm.list.status]).toEqual([0, DLoadStatus.loading]);
    await act(() => out);
    bed.server.faults.delete(ALL_CLUE_PATH);
    expect(sent()).toHaveLength(asked + 1);
    // The reply is not dropped although the field is empty by now: in the first case QXS0008 still
    // appears, in the others the list ends as noData or error.
    expect([vm.list.items.map((r) => r.code), vm.list.status]).toEqual([answer === 'rows' ? ['QXS0008'] : [], status]);
    act(() => vm.setText(''));
    await waitFor(() => expect(vm.list.items).toHaveLength(0), { timeout: 3000 });
    expect([vm.list.status, vm.list.busy]).toEqual([status, false]);
    expect(view.queryByTestId('refresh-footer')).toBeNull();
    // an empty area after rows; the empty or error view where the list showed it
    expect(view.container.textContent?.includes('没有找到数据')).toBe(status !== DLoadStatus.success);
    // with no text, the pulls ask nothing and change nothing
    await act(() => vm.onLoading());
    await act(() => vm.onRefresh());
    expect([sent().length, vm.list.status]).toEqual([asked + 1, status]);
    view.unmount();
    vm.dispose();
  });
});

describe('all-leads filter sections', () => {
  // Fixed options in place of the server: two rows for any dictionary, with codes built from its
  // main code, and two companies for the other read.
  const deps: AllFilterDeps = {
    dictionary: (m) => Promise.resolve([{ code: `${m}_1`, name: '一' }, { code: `${m}_2`, name: '二' }]),
    post: () => Promise.resolve([{ code: 'company_hz', name: '杭州' }, { code: 'company_nb', name: '宁波' }]),
  };
  it('section maps → allFilter and counts; emptied keys leave; a date range counts once', () => {
    const vm = new AllClueFilterVm(null, deps);
    vm.start();
    const o = (code: string) => ({ code, name: code });
    // p2 is tapped before p1, and the merged filter keeps that order: codes are listed as tapped,
    // not sorted.
    vm.tapOption('soureMap', 'cluePattern', o('p2'));
    vm.tapOption('soureMap', 'cluePattern', o('p1'));
    vm.tapOption('clueMap', 'creatorParentCompanyName', o('company_hz'));
    // The second tap on the same company takes it out again, and the key goes with it. With the
    // empty createdUserName below, that leaves section 1 at a count of 0.
    vm.tapOption('clueMap', 'creatorParentCompanyName', o('company_hz'));
    vm.setText('houseMap', 'estateName', '翡翠');
    vm.setText('clueMap', 'createdUserName', '');
    // Months count from 0, so 4 is May and the value becomes '2026-05-06'. Only the end is picked,
    // and the range is sent without a start.
    vm.pickDate('dateCreated', 'end', new Date(2026, 4, 6));
    vm.setChannels([{ code: 'channel_0001', name: '线上推广' }]);
    // Sections count keys, not values: cluePattern holds two codes but adds 1, and channelName
    // adds the other 1 of section 0. The estate name and the date range give 1 each.
    expect([0, 1, 2, 3].map((i) => vm.count(i))).toEqual([2, 0, 1, 1]);
    const result = vm.confirm();
    expect(result.allFilter).toEqual({ cluePattern: ['p2', 'p1'], channelName: ['channel_0001'], estateName: '翡翠', dateCreated: { end: '2026-05-06' } });
    expect(result.hasFilter, 'result.hasFilter').toBe(true);
    // reopened: the same counts; the channel row names nothing while its codes still count
    const again = new AllClueFilterVm(result, deps);
    expect([0, 1, 2, 3].map((i) => again.count(i))).toEqual([2, 0, 1, 1]);
    expect([again.channelText, again.channelRecords]).toEqual(['', []]);
    again.setText('houseMap', 'estateName', '金色');
    again.tapOption('soureMap', 'cluePattern', o('p3'));
    // the page edits the held maps themselves (left by back, the next opening shows the edits),
    // while the merged filter the list sends stays that of the last confirm
    expect([(result.houseMap as JsonMap).estateName, (result.soureMap as JsonMap).cluePattern]).toEqual(['金色', ['p2', 'p1', 'p3']]);
    expect(result.allFilter).toEqual({ cluePattern: ['p2', 'p1'], channelName: ['channel_0001'], estateName: '翡翠', dateCreated: { end: '2026-05-06' } });
    // The edited estate name replaced the old one under the same key, so the count stays at 1.
    expect(new AllClueFilterVm(result, deps).count(2)).toBe(1);
    // a new pick replaces the codes still sent
    again.setChannels([{ code: 'channel_0002', name: '门店' }]);
    // The channel text was empty after reopening because only codes are in the filter; a new pick
    // brings its records and so its name.
    expect([again.confirm().allFilter, again.channelText]).toMatchObject([{ channelName: ['channel_0002'] }, '门店']);
    // "重置" starts new maps: those the list holds keep their values
    again.reset();
    expect(again.confirm()).toMatchObject({ hasFilter: false, allFilter: {}, soureMap: {}, clueMap: {}, houseMap: {}, timeMap: {} });
    expect((result.houseMap as JsonMap).estateName).toBe('金色');
    vm.dispose();
    again.dispose();
  });

  it('loads the options of a section when it is first shown: the company list twice (one per company row), the dictionaries with status 1', async () => {
    bed.server.journal.clear();
    const vm = new AllClueFilterVm(null);
    vm.start();
    await waitFor(() => expect(vm.options.transformToolCode?.length ?? 0).toBeGreaterThan(0));
    const houseReads = () => dictReads().filter((e) => e.query.main_code === 'eq.houseStructureType');
    // Only the first section has been loaded by start(); the zeros show that sections 1 and 2 wait
    // until they are shown.
    expect([bodies(bed.server, 'business/findCompanyInfo/api').length, houseReads().length]).toEqual([0, 0]);
    vm.showSection(1);
    await waitFor(() => expect(vm.options.rootParentCompanyName?.length ?? 0).toBeGreaterThan(0));
    expect(houseReads()).toHaveLength(0);
    vm.showSection(2);
    await waitFor(() => expect(vm.options.buildStructure?.length ?? 0).toBeGreaterThan(0));
    // Both company reads belong to section 1; showing section 2 adds none.
    expect(bodies(bed.server, 'business/findCompanyInfo/api')).toHaveLength(2);
    // the stopped row (status 0) is not offered (other stand-ins add rows of their own to this dictionary)
    const codes = vm.options.buildStructure.map((r) => r.code);
    expect(codes).toEqual(expect.arrayContaining(['houseStructureType_o1', 'houseStructureType_o2']));
    expect(codes).not.toContain('houseStructureType_o3');
    // shown again, a section reads nothing more
    vm.showSection(1);
    vm.showSection(2);
    vm.setPage(1);
    // Still two company reads and one dictionary read after both sections are shown again and the
    // page is set to 1.
    expect([bodies(bed.server, 'business/findCompanyInfo/api').length, houseReads().length]).toEqual([2, 1]);
    vm.dispose();
  });
});

// Guards what other tests take for granted about the fixtures, such as a number as invalidTime.
// The last check shows that a status not yet read gives an empty name, not undefined.
it('the stand-in list holds every status, 1,000 leads', () => {
  expect(ALL_CLUE_COUNT).toBe(1000);
  expect(allLead(1).clueStatus).toBe('clueAllStatus_19');
  expect(typeof allLead(5).invalidTime).toBe('number');
  expect(new ClueNames(true).of({ clueStatus: 'x' }, 'clueStatus')).toBe('');
});

describe('all leads opened by the route that began its reads', () => {
  // Begun reads are held outside the view models, so one left over could answer a page in a later
  // test.
  afterEach(() => dropRouteRequests());
  /** The status reads seen (the names read single items of the same table, each by its code). */
  const statusReads = () => dictReads().filter((e) => e.query.main_code === 'eq.clueAllStatus' && !('code' in e.query));

  it('the status read, then from its tabs the first page of "全部": the page and its first tab take both, nothing is asked twice', async () => {
    // Begins the reads before any view model exists, as opening the route would. The first page
    // can only follow once the status reply has given tabs.
    openRouteRequests((begin) => beginFirstReads(begin));
    await waitFor(() => expect(sent()).toHaveLength(1), { timeout: 5000 });
    expect(statusReads()).toHaveLength(1);
    const main = new AllClueMainVM();
    await act(() => main.start());
    expect(main.phase).toBe('ready');
    // Takes its code, filter and number from the main page. The body it asks for equals the one
    // already begun, which is why no second request is expected.
    const vm = new AllClueListVM(main.tabs[0]!.code, main.allFilter, main.filterSeq);
    await act(() => vm.initData());
    expect(vm.list.items.length).toBeGreaterThan(0);
    // Both counts stay at one although the page and its first tab have asked for their data since.
    expect([statusReads().length, sent()]).toEqual([1, [{ pageNo: 1, pageSize: 20 }]]);
    vm.dispose();
    main.dispose();
  });

  it('a status read that gives no tabs begins no page: the page shows no tab to ask for one', async () => {
    bed.server.faults.set('/rest/v1/dicsvc_datadic_items', { never: true });
    const limit = SupaBaseSettings.timeoutMs;
    SupaBaseSettings.timeoutMs = 300;
    try {
      let statuses: Promise<unknown> | undefined;
      // Wraps begin to get hold of the status read's promise and passes every call on unchanged.
      // Without it the test could not tell when that read has ended.
      openRouteRequests((begin) => beginFirstReads(((key, ask, body) => {
        const reply = begin(key, ask, body);
        if (key === STATUS_TABS_READ) statuses = reply;
        return reply;
      }) as BeginRouteRequest));
      await act(() => settled(statuses!, 5000));
      // the begun read's follow-up has had its turn
      await act(() => Promise.resolve());
      const main = new AllClueMainVM();
      await act(() => main.start());
      expect(main.phase).toBe('failed');
      // Checked only after the begun read has settled and its follow-up has run; checked earlier,
      // an empty journal could just mean too soon.
      expect(sent()).toHaveLength(0);
      main.dispose();
    } finally {
      SupaBaseSettings.timeoutMs = limit;
    }
  });
});
