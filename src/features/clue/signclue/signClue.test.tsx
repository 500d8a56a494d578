/*
 * Drives the signed-leads view models, without rendering their pages, against the test bed's
 * server, and checks the request bodies they send together with the rows and flags they end up
 * with. The filter cases follow the whole path: choices in the filter model, the map from
 * confirm(), applyFilter() on a list, then the body that reaches the server. The request journal
 * is shared state, so a test clears it before a step whose requests it counts alone. View models
 * are started before use because their dictionaries and first page arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { SIGN_FAIL_TEXT, SIGN_LEAD_COUNT, SIGN_USER, signedLead } from '../../../../dev/server/fixtures/clue_signclue';
import type { JsonMap } from '../../../platform/coerce';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { recordingOpener, signInDemo } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';
import { bodies, clueTestBed, own } from '../cluedetail/clueTestKit';
import { SignClueListFilterVm } from './SignClueListFilterVm';
import { NetConfig } from '../../../core/vesk/net/netConfig';
import { fakeHost } from '../../../core/vesk/net/netTestKit';
import { captureLog } from '../../../test/logLines';
import { toastTexts } from '../../../test/toasts';
import { SIGN_LIST_PATH, SignClueListSearchVm, SignClueListVm, patternName, signTitle } from './SignClueVms';
import { dropRouteRequests, openRouteRequests } from '../../../platform/routeRequests';
import { beginFirstReads } from './signClueFirstRead';

const bed = clueTestBed();
/**
 * Reads the journal afresh on each call, so it returns every list request since the last clear,
 * not just the latest one.
 */
const sent = () => bodies(bed.server, SIGN_LIST_PATH).map(own);
beforeEach(() => {
  UserSession.userCode = SIGN_USER;
});
afterEach(() => signInDemo());

/**
 * The default opener answers true, which gotoDetail takes as a reason to reload. The opener is
 * returned too, so a test can change its result later.
 */
async function startedList(open = recordingOpener(true)) {
  const vm = new SignClueListVm({ open: open.opener });
  vm.start();
  // The first load runs under a dialog with a 350 ms delay before the reply is even due, hence a
  // wait longer than the default.
  await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success), { timeout: 3000 });
  return { vm, open };
}

/**
 * Passing an earlier confirm() result as values reopens the filter with those choices.
 */
async function openedFilter(values: JsonMap | null = null) {
  const vm = new SignClueListFilterVm(values);
  vm.start();
  await waitFor(() => expect(vm.phase).toBe('ready'), { timeout: 3000 });
  // The phase turns ready in the same step that creates the model, while the chips come through
  // promises. Without these two waits a tap could look for an option that isn't there yet.
  await waitFor(() => expect(vm.model!.options.businessSource.length).toBeGreaterThan(0));
  await waitFor(() => expect(vm.model!.options.cluePattern.length).toBeGreaterThan(0));
  return vm;
}
/**
 * Hands tapOption the model's own option object, found by code; the code must exist in the loaded
 * dictionary.
 */
const tap = (vm: SignClueListFilterVm, key: string, code: string) => vm.model!.tapOption(key, vm.model!.options[key].find((x) => x.code === code)!);
const EMPTY_RANGE = { start: '', end: '' };

describe('signed leads list', () => {
  it('twenty a page to the page the reply counts as `totalPage`; then nothing more is asked', async () => {
    const { vm } = await startedList();
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 20 }]);
    // Page 1 plus two further pages must hold every lead in the fixture's order, so the fixture
    // can have at most 60 leads at twenty a page.
    await act(() => vm.list.loadMore());
    await act(() => vm.list.loadMore());
    expect(vm.list.items.map((r) => r.code)).toEqual(Array.from({ length: SIGN_LEAD_COUNT }, (_, i) => signedLead(i).code));
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    bed.server.journal.clear();
    await act(() => vm.list.loadMore());
    expect(sent()).toEqual([]);
    vm.dispose();
  });

  it('a failed page writes one log line, its message with "异常异常", and toasts the message', async () => {
    const { vm } = await startedList();
    const log = captureLog();
    try {
      // applyFilter copies params into the list's filters, so the failing text travels in an
      // ordinary list request. The capture starts after the first load, which keeps that load's
      // lines out.
      await act(() => vm.applyFilter({ hasFilter: true, params: { nameOrCodeValue: SIGN_FAIL_TEXT } }));
      await waitFor(() => expect(toastTexts()).toContain('查询失败'));
    } finally {
      log.stop();
    }
    // The expected line is the server's message 查询失败 followed directly by the list's logSuffix
    // 异常异常.
    expect(log.lines.filter((l) => l.startsWith('查询失败')), 'the failure\'s own log lines (the reply line aside)').toEqual(['查询失败异常异常']);
    vm.dispose();
  });

  it('the title runs customer and estate together; a pattern outside the dictionary names nothing', () => {
    expect(signTitle({ customerName: '林先生', estateName: '之江花园' })).toBe('林先生之江花园');
    expect(signTitle({ customerName: '', estateName: '之江花园' })).toBe('之江花园');
    const dict = [{ code: 'cluePattern_ccj', name: '城川家装' }];
    expect(patternName(dict, 'cluePattern_ccj')).toBe('城川家装');
    expect(patternName(dict, 'cluePattern_unknown')).toBe('');
  });

  it('a detail closed by its back arrow reloads page 1 (after paging); another close reloads nothing', async () => {
    const { vm, open } = await startedList();
    await act(() => vm.list.loadMore());
    bed.server.journal.clear();
    // gotoDetail resolves only after the 300 ms return delay and the reload, so the request can be
    // checked straight away. Page 2 was loaded before, yet the reload asks for page 1.
    await act(() => vm.gotoDetail(vm.list.items[0]));
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 20 }]);
    open.result = false;
    bed.server.journal.clear();
    await act(() => vm.gotoDetail(vm.list.items[0]));
    expect(sent()).toEqual([]);
    vm.dispose();
  });
});

describe('signed leads filter: the body stays empty until the dictionaries come', () => {
  it.each<[string, () => unknown, SignClueListFilterVm['phase']]>([
    ['a failed host call leaves it waiting, also long past the host bound', () => Promise.reject(new Error('host down')), 'waiting'],
    ['an empty answer shows 没有数据', () => ({}), 'empty'],
  ])('%s', async (_n, answer, phase) => {
    // The fake clock must be in place before start(), whose delay timer would otherwise run on
    // real time.
    vi.useFakeTimers();
    try {
      fakeHost({ getDicsByMainCode: answer });
      const vm = new SignClueListFilterVm(null);
      vm.start();
      // Goes well past both the 350 ms opening delay and the usual host bound. The dictionary call
      // is made with a null bound, so a rejected call never turns into an empty answer.
      await vi.advanceTimersByTimeAsync(3 * NetConfig.hostWaitMs);
      expect(vm.phase).toBe(phase);
      vm.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('signed leads filter → list request', () => {
  // An untouched filter holds empty arrays as picker records, and an array counts as present even
  // when empty, so hasFilter is true. After a reset the records are null and no longer count.
  const allEmpty = { channelCode: [], cluePattern: null, signDate: EMPTY_RANGE, channelName: [], rootChannelName: [], patternChannel: null, clueStatusDate: null, rootParentCompanyName: [] };
  it.each<[string, (vm: SignClueListFilterVm) => void, boolean, JsonMap | null]>([
    ['nothing touched', () => {}, true, allEmpty],
    ['reset, nothing chosen', (vm) => vm.reset(), false, null],
    [
      'reset, one business source',
      (vm) => {
        // The reset has to come first, since it would also clear the tapped chip. Its null records
        // then show in the params, where the source alone makes hasFilter true.
        vm.reset();
        tap(vm, 'businessSource', 'businessSource_wltg');
      },
      true,
      { channelCode: null, cluePattern: null, signDate: EMPTY_RANGE, channelName: null, rootChannelName: null, patternChannel: null, clueStatusDate: null, rootParentCompanyName: null, businessSource: ['businessSource_wltg'] },
    ],
    [
      'two patterns, in dictionary order, and a start date only',
      (vm) => {
        // Tapped as ct then ccj, but confirm() filters the options in their dictionary order,
        // giving ccj then ct.
        tap(vm, 'cluePattern', 'cluePattern_ct');
        tap(vm, 'cluePattern', 'cluePattern_ccj');
        // Date months count from zero, so 2 is March and the text is 2026-03-01. The untouched end
        // is still its placeholder, which confirm() writes as an empty string.
        vm.model!.pickDate('signDate', 'start', new Date(2026, 2, 1));
      },
      true,
      { ...allEmpty, cluePattern: ['cluePattern_ccj', 'cluePattern_ct'], signDate: { start: '2026-03-01', end: '' } },
    ],
  ])('%s', async (_name, act0, hasFilter, params) => {
    const vm = await openedFilter();
    act0(vm);
    const result = vm.confirm();
    expect(result.hasFilter).toBe(hasFilter);
    expect(result.params).toEqual(params);
    // The date range is written to the result even when params is null, so a reopened filter can
    // always read it.
    expect(result.signDate).toEqual(params?.signDate ?? EMPTY_RANGE);
    vm.dispose();

    const { vm: list } = await startedList();
    bed.server.journal.clear();
    await act(() => list.applyFilter(result));
    // Null values inside params stay in the body as null, while null params leave only the page
    // number and size.
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 20, ...(params ?? {}) }]);
    expect(list.hasFilter).toBe(hasFilter);
    list.dispose();
  });

  it('the chosen business source narrows the list; reopening restores chips, dates and picker names', async () => {
    const vm = await openedFilter();
    tap(vm, 'businessSource', 'businessSource_lkhjs');
    // setDimension shows every name it is given, but a reopened filter shows only records with
    // mySelected true, so the flag is what brings 百度推广 back below.
    vm.setDimension('channelName', [{ code: 'channel_0003', name: '百度推广', mySelected: true }]);
    vm.model!.pickDate('signDate', 'end', new Date(2026, 11, 31));
    const result = vm.confirm();
    vm.dispose();
    const { vm: list } = await startedList();
    await act(() => list.applyFilter(result));
    // Needed before the next check, because every() is true for an empty list.
    expect(list.list.items.length).toBeGreaterThan(0);
    expect(list.list.items.every((r) => r.businessSource === 'businessSource_lkhjs' && r.channelCode === 'channel_0003'), "list.list.items.every((r) => r.businessSource === 'businessSource_lkhjs' && r.channelCo…").toBe(true);
    list.dispose();

    const again = await openedFilter(result);
    expect(again.model!.options.businessSource.filter((o) => o.isSelect === true).map((o) => o.code)).toEqual(['businessSource_lkhjs']);
    // The start went out as an empty string and comes back as the placeholder text 开始时间.
    expect(again.model!.dates.signDate).toEqual({ start: '开始时间', end: '2026-12-31' });
    expect(again.dims.channelName.names).toEqual(['百度推广']);
    // The untouched picker's empty array is restored as an empty array, not as null, so it still
    // counts towards hasFilter.
    expect(again.dims.rootChannelName.records).toEqual([]);
    again.dispose();
  });
});

describe('signed leads search', () => {
  it('searches from page 1 by `totalPages`; a failed search drops the rows', async () => {
    const vm = new SignClueListSearchVm({ open: recordingOpener().opener });
    vm.start();
    vm.search.text = 'XQD00';
    await act(() => vm.search.run());
    expect(sent()).toEqual([{ pageNo: 1, nameOrCodeValue: 'XQD00', pageSize: 20 }]);
    expect(vm.list.items).toHaveLength(20);
    // A full page with more to come shows that the search reads its page count under totalPages,
    // unlike the list.
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(true);
    vm.search.text = SIGN_FAIL_TEXT;
    await act(() => vm.search.run());
    expect(vm.list.items).toEqual([]);
    vm.dispose();
  });

  it('pull-up and pull-down ask with the text in the field, a changed or emptied one too', async () => {
    const vm = new SignClueListSearchVm({ open: recordingOpener().opener });
    vm.start();
    vm.search.text = 'XQD00';
    await act(() => vm.search.run());
    // The text changes without a new run, so page 2 goes out with XQD although page 1 was asked
    // with XQD00.
    vm.search.text = 'XQD';
    await act(() => vm.search.loadMore());
    vm.search.text = '';
    await act(() => vm.search.refresh());
    expect(sent().map(({ pageNo, nameOrCodeValue }) => ({ pageNo, nameOrCodeValue }))).toEqual([
      { pageNo: 1, nameOrCodeValue: 'XQD00' },
      { pageNo: 2, nameOrCodeValue: 'XQD' },
      { pageNo: 1, nameOrCodeValue: '' },
    ]);
    vm.dispose();
  });
});

describe('signed leads opened by the route that began page 1', () => {
  afterEach(() => dropRouteRequests());

  it('the list takes the begun page after its wait: one request, its rows; a later reload asks again', async () => {
    // Begins page 1 before any view model exists, as the route does; waiting for it to reach the
    // server proves that the single request counted later is this one.
    openRouteRequests((begin) => beginFirstReads(begin));
    await waitFor(() => expect(sent()).toHaveLength(1), { timeout: 3000 });
    const { vm } = await startedList();
    expect(vm.list.items.length).toBeGreaterThan(0);
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 20 }]);
    // The begun reply was used up by the first load, so this reload sends a second request.
    await act(() => vm.reloadWithDialog());
    expect(sent(), 'the begun reply is taken once').toHaveLength(2);
    vm.dispose();
  });
});
