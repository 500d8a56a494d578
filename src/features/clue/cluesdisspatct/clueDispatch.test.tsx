/*
 * Drives the dispatch list, its batch page, its search and its filter through their view models
 * against a fake server, and renders the real list screen once. Each test acts on a model, then
 * reads the request bodies out of the server's journal and compares them with the model's state.
 * Pages are seldom rendered: a recorder stands in for navigation, keeps each pushed element and
 * answers at once as if the page had closed with a result. Clearing the journal halfway through a
 * test makes index 0 the next request, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { CHECK_REFUSED_DISPATCH, DispatchListPaths as P, REFUSED_LEAD } from '../../../../dev/server/fixtures/clue_dispatch_list';
import type { JsonMap } from '../../../platform/coerce';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { clueTestBed, bodies, own, installFakeHost } from '../cluedetail/clueTestKit';
import { toastTexts } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';
import { MyClueFilterVm } from '../myclue/MyClueFilterVm';
import { dictItems } from '../myclue/myClueKit';
import { ClueDisspatchList } from './ClueDisspatchList';
import { ClueDiaapatchListSearchVm, ClueDisspatchBatchDealVm, ClueDisspatchListVm, badgeText, type DispatchDeps } from './ClueDisspatchVms';
import { PeopleSelectedActivity } from './PeopleSelectedActivity';

/**
 * One bed serves all the tests here. Its `journal` holds the requests received, and an entry in
 * its `faults` makes a path fail for the given number of times.
 */
const bed = clueTestBed();

interface Pushed {
  page: ReactNode;
  slide: boolean;
}

/** Records each page pushed and answers it with `answer(page)`. */
function recorder(answer: (page: ReactNode) => unknown = () => undefined): { deps: DispatchDeps; pushed: Pushed[] } {
  // The caller and `push` share this one array, so a test that wants a fresh start must empty it
  // in place; assigning a new array would cut it off from the recorder.
  const pushed: Pushed[] = [];
  return {
    pushed,
    deps: {
      push: (page, slide = false) => {
        pushed.push({ page, slide });
        return Promise.resolve(answer(page));
      },
      detail: (code) => <div data-code={code} />,
      menu: (items) => Promise.resolve(items[0]),
    },
  };
}

const pickerOf = (p: Pushed[]) => p.map((x) => x.page).filter((x) => isValidElement(x) && x.type === PeopleSelectedActivity) as { props: { clueData: JsonMap[]; modeTag: string } }[];
const pages = { search: () => <div data-page="search" />, batch: () => <div data-page="batch" />, filter: () => <div data-page="filter" /> };

/**
 * Waits for the rows and for `canDispatch` separately, because the tests that dispatch need both.
 * Only page 1 is loaded on return.
 */
async function openedList(deps: DispatchDeps) {
  const vm = new ClueDisspatchListVm(pages, deps);
  await act(() => vm.start());
  await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success));
  await waitFor(() => expect(vm.canDispatch, 'vm.canDispatch').toBe(true));
  return vm;
}

describe('dispatch list', () => {
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['45', '45'],
  ])('the count %j shows the badge %j', (count, badge) => {
    // Zero and a missing count give no badge, 99 is the last number shown as it is, and a count
    // that arrives as text is accepted too.
    expect(badgeText(count)).toBe(badge);
  });

  it('pages twenty at a time to the end, counts the waiting leads on the first tab only, and a tab change drops the filter', async () => {
    const { deps } = recorder();
    const vm = await openedList(deps);
    expect(own(bodies(bed.server, P.waitAllot)[0])).toEqual({ pageNo: 1, pageSize: 20 });
    // The fixture has 45 waiting leads, so page 1 brings 20, the first call 20 more and the second
    // the last 5, after which `hasMore` must be false.
    await act(() => vm.list.loadMore());
    await act(() => vm.list.loadMore());
    expect(vm.list.items).toHaveLength(45);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    expect(vm.badge).toBe('45');
    // the filter's params go with every request while it filters
    vm.filterResult = { hasFilter: true, params: { customerSex: 'sex_woman', status: null }, sex: { code: 'sex_woman' } };
    bed.server.journal.clear();
    await act(() => vm.reload());
    // `status: null` has to appear in the request: a filter value of null is passed on, not
    // dropped.
    expect(own(bodies(bed.server, P.waitAllot)[0])).toEqual({ pageNo: 1, pageSize: 20, customerSex: 'sex_woman', status: null });
    // `every` is true for an empty list, so this line keeps the next one from passing without any
    // rows.
    expect(vm.list.items, 'the list checked is empty').not.toHaveLength(0);
    expect(vm.list.items.every((r) => r.customerSex === 'sex_woman'), "vm.list.items.every((r) => r.customerSex === 'sex_woman')").toBe(true);
    // 22 is more than the 20 rows one page can hold, which shows that the badge comes from the
    // reply's total and not from the rows loaded.
    expect(vm.badge).toBe('22');
    bed.server.journal.clear();
    const waiting = vm.list.items;
    // The promise is kept and not awaited yet, so that the next check can see the state between
    // the tap and the reply. `toBe` asks for the very same array, not an equal one.
    const switching = vm.selectTab(1);
    // the rows of the first tab stay on show until the second tab's page 1 replaces them
    expect(vm.list.items).toBe(waiting);
    await act(() => switching);
    expect(vm.filterResult).toBeNull();
    expect(own(bodies(bed.server, P.haveAllot)[0])).toEqual({ pageNo: 1, pageSize: 20 });
    expect(vm.list.items).not.toHaveLength(0);
    // `includes` compares by identity: none of the first tab's record objects may remain, so the
    // new page replaced the old rows and was not added to them.
    expect(vm.list.items.some((r) => waiting.includes(r)), 'vm.list.items.some((r) => waiting.includes(r))').toBe(false);
    expect(vm.badge).toBeNull();
    expect(vm.menuItems).toEqual(['筛选']);
    // back on the first tab, the badge reads the last reply received (the second tab's) until page 1 arrives
    const back = vm.selectTab(0);
    // `lastReply` still belongs to the second tab here, so the number shown is briefly that tab's
    // total; after the reply it is 45 again.
    expect(vm.badge).toBe(String(vm.lastReply?.totalCount));
    await act(() => back);
    expect(vm.badge).toBe('45');
    vm.dispose();
  });

  it('a success without data is an empty page; a refused check shows the reason and opens nothing; a passed one opens the picker with the lead whole and reloads on true', async () => {
    const { deps, pushed } = recorder(() => true);
    const vm = await openedList(deps);
    // Only the first twenty rows are loaded at this point, so the fixture must keep the refused
    // lead on page 1, or `dispatch` would be handed undefined.
    const refused = vm.list.items.find((r) => r.code === REFUSED_LEAD)!;
    await act(() => vm.dispatch(refused));
    await waitFor(() => expect(toastTexts()).toContain(CHECK_REFUSED_DISPATCH));
    expect(pickerOf(pushed)).toHaveLength(0);
    const row = vm.list.items[0];
    bed.server.journal.clear();
    await act(() => vm.dispatch(row));
    // A single row travels as a list of one, the full record and not just its code, both to the
    // check and to the picker.
    expect(own(bodies(bed.server, P.dataVerification)[0])).toEqual({ clues: [row], type: 2 });
    expect(pickerOf(pushed).map((p) => p.props)).toEqual([{ clueData: [row], modeTag: '' }]);
    await waitFor(() => expect(bodies(bed.server, P.waitAllot).map((b) => b.pageNo)).toEqual([1]));
    vm.filterResult = { hasFilter: true, params: { channelCode: 'channel_nodata' } };
    await act(() => vm.reload());
    expect(vm.list.items).toEqual([]);
    expect(vm.list.status).toBe(DLoadStatus.noData);
    vm.dispose();
  });

  it('an empty first page keeps its empty view through a failed reload', async () => {
    // Every page pushed closes with this filter, and the menu below always answers "筛选". One click
    // on the "more" button therefore runs the whole way: menu, filter page, reload with a channel
    // that has no leads.
    const { deps } = recorder(() => ({ hasFilter: true, params: { channelCode: 'channel_nodata' } }));
    render(<ClueDisspatchList deps={{ ...deps, menu: () => Promise.resolve('筛选') }} />);
    await waitFor(() => expect(bodies(bed.server, P.waitAllot).length).toBe(1), { timeout: 3000 });
    await waitFor(() => expect(document.querySelectorAll('[data-testid="dispatch-row"]').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByTestId('dispatch-more'));
    await waitFor(() => expect(screen.getByText('暂无数据'), "screen.getByText('暂无数据')").toBeTruthy(), { timeout: 3000 });
    // Only the next list request fails. The second click applies the same filter again, which
    // sends that request, and `n + 1` proves it was really made before the view is checked.
    bed.server.faults.set(P.waitAllot, { status: 500, times: 1 });
    const n = bodies(bed.server, P.waitAllot).length;
    fireEvent.click(screen.getByTestId('dispatch-more'));
    await waitFor(() => expect(bodies(bed.server, P.waitAllot).length).toBe(n + 1), { timeout: 3000 });
    await waitFor(() => expect(toastTexts().some((t) => t.includes('500')), "toastTexts().some((t) => t.includes('500'))").toBe(true));
    expect(screen.getByText('暂无数据'), "screen.getByText('暂无数据')").toBeTruthy();
  });

  it('"批量处理" needs its permission; the detail reloads on true only', async () => {
    installFakeHost(bed.server, { denied: ['disatch_wait_list_multiSelect'] });
    const { deps, pushed } = recorder((p) => (isValidElement(p) && (p.props as JsonMap)['data-code'] ? true : undefined));
    const vm = new ClueDisspatchListVm(pages, deps);
    await act(() => vm.start());
    await waitFor(() => expect(vm.canDispatch, 'vm.canDispatch').toBe(true));
    await act(() => vm.backValue('批量处理'));
    // the toast takes the place of one still showing from before
    await waitFor(() => expect(toastTexts()).toContain('您暂无此按钮权限!'));
    expect(pushed).toHaveLength(0);
    bed.server.journal.clear();
    await act(() => vm.gotoDetail(vm.list.items[1]));
    expect(pushed[0].slide, 'pushed[0].slide').toBe(true);
    await waitFor(() => expect(bodies(bed.server, P.waitAllot)).toHaveLength(1));
    vm.dispose();
  });
});

describe('batch dispatch and search', () => {
  it('"分派" without a tick leaves it to the check; with ticks it sends exactly the ticked records, marks included, in list order', async () => {
    const { deps, pushed } = recorder(() => true);
    const vm = new ClueDisspatchBatchDealVm(0, deps);
    await act(() => vm.start());
    await waitFor(() => expect(vm.list.items).toHaveLength(20));
    expect(own(bodies(bed.server, P.waitAllot)[0])).toEqual({ pageNo: 1, pageSize: 20, batchOperList: true });
    expect(vm.list.items.every((r) => r.mySelected === false), 'vm.list.items.every((r) => r.mySelected === false)').toBe(true);
    expect(vm.canSend, 'vm.canSend').toBe(true);
    // With nothing ticked the model still sends the check, with an empty `clues` list; `canSend`
    // is true and does not hold the button back.
    await act(() => vm.dispatch());
    expect(bodies(bed.server, P.dataVerification).map((b) => own(b).clues)).toEqual([[]]);
    bed.server.journal.clear();
    // Forgets whatever the dispatch without ticks pushed, so that index 0 below is the picker of
    // the second dispatch.
    pushed.length = 0;
    const [a, , , c] = vm.list.items;
    // The fourth row is ticked before the first, yet the request must list the first one first:
    // the order follows the list, not the ticks.
    act(() => vm.toggle(c));
    act(() => vm.toggle(a));
    expect(vm.canSend, 'vm.canSend').toBe(true);
    await act(() => vm.dispatch());
    expect(own(bodies(bed.server, P.dataVerification)[0]).clues).toEqual([
      { ...a, mySelected: true },
      { ...c, mySelected: true },
    ]);
    expect(pickerOf(pushed)[0].props.clueData.map((r) => r.code)).toEqual([a.code, c.code]);
    // the reload's fresh records carry no ticks
    await waitFor(() => expect(vm.ticked()).toEqual([]));
    vm.dispose();
  });

  it('the search sends the text as topSearchValue to the tab\'s list and searches again after a dispatch', async () => {
    const { deps } = recorder(() => true);
    const vm = new ClueDiaapatchListSearchVm(0, deps);
    vm.start();
    vm.search.text = '滨江';
    await act(() => vm.search.run());
    expect(own(bodies(bed.server, P.waitAllot)[0])).toEqual({ pageNo: 1, pageSize: 20, topSearchValue: '滨江' });
    expect(vm.list.items.length).toBeGreaterThan(0);
    await waitFor(() => expect(vm.showsDispatch, 'vm.showsDispatch').toBe(true));
    bed.server.journal.clear();
    await act(() => vm.dispatch(vm.list.items[0]));
    // The picker closed with true, so the search runs again by itself with the same text and from
    // page 1.
    await waitFor(() => expect(own(bodies(bed.server, P.waitAllot)[0])).toEqual({ pageNo: 1, pageSize: 20, topSearchValue: '滨江' }));
    vm.search.text = '无数据';
    await act(() => vm.search.run());
    expect(vm.list.status).toBe(DLoadStatus.noData);
    // Index 1 is the tab of leads already dispatched: the same search goes to the `haveAllot` path
    // and offers no dispatch button.
    const other = new ClueDiaapatchListSearchVm(1, deps);
    other.start();
    other.search.text = '先生';
    await act(() => other.search.run());
    expect(bodies(bed.server, P.haveAllot)).toHaveLength(1);
    expect(other.showsDispatch, 'other.showsDispatch').toBe(false);
    vm.dispose();
    other.dispose();
  });
  it('a failed search, first page or further, leaves no results on show and shows the reason', async () => {
    const vm = new ClueDiaapatchListSearchVm(0, recorder().deps);
    vm.start();
    vm.search.text = '先生';
    await act(() => vm.search.run());
    expect(vm.list.items.length).toBe(20);
    // Armed only after page 1 has arrived, so the failure strikes page 2. The twenty rows already
    // shown must go as well, leaving an empty list in the error state.
    bed.server.faults.set(P.waitAllot, { status: 500, times: 1 });
    // The call may reject when the request fails; the rejection is swallowed because the test
    // judges the list's state and the toast.
    await act(() => vm.list.loadMore().catch(() => undefined));
    expect(vm.list.items).toEqual([]);
    expect(vm.list.status).toBe(DLoadStatus.error);
    // a new toast's card shows with the first frame of its opening
    await waitFor(() => expect(toastTexts().at(-1)).toBe('网络请求错误,状态码:500'));
    // The fault was good for one request, so this search succeeds and puts twenty rows back.
    // Without them the second failure would have nothing to clear.
    await act(() => vm.search.run());
    expect(vm.list.items.length).toBe(20);
    bed.server.faults.set(P.waitAllot, { status: 500, times: 1 });
    await act(() => vm.search.run());
    expect(vm.list.items).toEqual([]);
    vm.dispose();
  });
});

describe('dispatch filter', () => {
  // Each dictionary is a JSON string inside the reply, not an array, so the model has to parse it
  // before it can offer options.
  const reply = {
    buildingType: JSON.stringify([{ code: 'buildingType_gy', name: '公寓' }]),
    decorateBudget: JSON.stringify([{ code: 'decorateBudget_3', name: '30万' }]),
    sex: JSON.stringify([{ code: 'sex_woman', name: '女' }]),
  };
  const ask = () => Promise.resolve(reply as JsonMap);

  it.each([
    [0, true, false],
    [1, false, true],
  ])('tab %i: status shown %s, follow-up texts %s; the house type is sent as houseTypeCode beside the budget', async (tab, status, texts) => {
    // The earlier filter carries a follow-up name on both tabs. Tab 0 must ignore it, while tab 1
    // takes it into its texts and sends it back in the params.
    const vm = new MyClueFilterVm({ followUpUserName: '张三', hasFilter: true }, tab, ask, 'clueDispatch');
    vm.start();
    await waitFor(() => expect(vm.phase).toBe('ready'), { timeout: 3000 });
    const m = vm.model!;
    expect(m.sections.some((s) => s.kind === 'options' && s.key === 'status')).toBe(status);
    expect(m.sections.some((s) => s.kind === 'options' && s.key === 'overTime'), "m.sections.some((s) => s.kind === 'options' && s.key === 'overTime')").toBe(false);
    expect(vm.texts.followUpUserName === '张三').toBe(texts);
    act(() => m.tapOption('buildingType', m.options.buildingType[0]));
    act(() => m.tapOption('decorateBudget', m.options.decorateBudget[0]));
    const r = vm.confirm();
    expect(r.hasFilter, 'r.hasFilter').toBe(true);
    // Two keys change their names on the way out: the `buildingType` option is sent as
    // `houseTypeCode`, and `decorateBudget` as `decorationBudgetType`.
    expect(r.params).toMatchObject({ decorationBudgetType: 'decorateBudget_3', houseTypeCode: 'buildingType_gy' });
    expect(Object.keys(r)).toEqual(expect.arrayContaining(['filterChannel', 'filterTools', 'filterPlatform', 'beginTime', 'endTime']));
    expect(r.textFieldStr).toBeUndefined();
    // `?? null` lets a missing key and a null value count alike, since tab 0 only has to send no
    // name.
    expect((r.params as JsonMap).followUpUserName ?? null).toBe(texts ? '张三' : null);
    expect(dictItems(reply, 'sex')).toHaveLength(1);
    vm.dispose();
  });

  it('"确定" with nothing chosen returns no filter and no params', async () => {
    const vm = new MyClueFilterVm(null, 0, ask, 'clueDispatch');
    vm.start();
    await waitFor(() => expect(vm.phase).toBe('ready'), { timeout: 3000 });
    const r = vm.confirm();
    expect(r.hasFilter, 'r.hasFilter').toBe(false);
    // With no choice made the params are null and not an empty object, in step with `hasFilter`
    // being false.
    expect(r.params).toBeNull();
    vm.dispose();
  });
});
