/*
 * Drives the docking view models, and some of their screens, against the test server in `bed` and
 * checks the requests they send, the rows they keep and the toasts they show. Most tests build a
 * view model with the `deps` of `recorder`, start it, wait for its first page and then compare the
 * bodies logged under a path. Faults set on the server force a refused or failed reply, and the
 * tests then look at what stays on show. Because bodies are often read by position, a test clears
 * the journal before the step it wants to examine.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { DOCKING_FAIL_ONCE, DOCKING_FAILS_ONCE_LEAD, DockingFixturePaths as P } from '../../../../dev/server/fixtures/clue_dispatch_docking';
import type { JsonMap } from '../../../platform/coerce';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { clueTestBed, bodies, own, installFakeHost } from '../cluedetail/clueTestKit';
import { toastTexts } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';
import { PeopleSelectedActivity } from '../cluesdisspatct/PeopleSelectedActivity';
import { ClickQueryDialog } from '../../../kits/leads/allcluedata/ClickQueryDialog';
import { DockingClue } from './DockingClue';
import { DockingClueSearch } from './DockingClueSearch';
import { DockingBatchClue } from './DockingBatchClue';
import { Navigator } from '../../../platform/navigator';
import { pushPage } from '../../../kits/leads/add_follow_up/followTestKit';
import { DOCKING_CODE_LIST, DockingBatchClueVm, DockingClueSearchVm, DockingClueVm, DockingRecordVm, NO_RIGHT, OBTAIN_ALL, OBTAIN_ONE, OBTAIN_TICKED, dockingListBody, leadRef, showsOperations, type DockingDeps } from './DockingVms';

const bed = clueTestBed();

/**
 * Builds the dependencies a view model needs, and keeps what went through them. `push` stores the
 * page element without rendering it and resolves with `answer(page)`, which plays the result the
 * page closed with; the default is undefined, as when a page is left without a result. Pass `() =>
 * true` to play a page that succeeded.
 */
function recorder(answer: (page: ReactNode) => unknown = () => undefined) {
  const pushed: ReactNode[] = [];
  const asked: string[] = [];
  const deps: DockingDeps = {
    push: (page) => {
      pushed.push(page);
      return Promise.resolve(answer(page));
    },
    // Each question is agreed to at once, so an obtain goes straight on to its wait and request;
    // `asked` keeps the texts, to prove that the question was put and how often.
    confirm: (m) => {
      asked.push(m);
      return Promise.resolve(true);
    },
    // These pages are bare elements whose arguments sit in data attributes, so a test can read
    // them from the element's props without rendering anything.
    detail: (code) => <div data-code={code} />,
    pages: { search: () => <div data-page="search" />, batch: (a, k, t) => <div data-page="batch" data-args={JSON.stringify([a, k, t])} />, record: (c) => <div data-page="record" data-code={c} /> },
  };
  return { deps, pushed, asked };
}

/**
 * Picks the pushed pages by element type and returns their whole props, so an unexpected extra
 * prop with a value fails the comparison too.
 */
const pickers = (p: ReactNode[]) => p.filter((x) => isValidElement(x) && x.type === PeopleSelectedActivity).map((x) => (x as { props: { clueData: JsonMap[]; modeTag: string } }).props);
/**
 * The fake host is told which codes are denied, so this turns a list of granted codes into its
 * complement within `DOCKING_CODE_LIST`.
 */
const only = (granted: readonly string[]) => DOCKING_CODE_LIST.filter((c) => !granted.includes(c));

describe('docking permissions', () => {
  // Columns: name, row buttons expected, "操作" expected, codes denied. Batch dispatch alone opens
  // neither group, while `my_clue_batch` alone is enough for "操作" and `my_clue_assignment` alone
  // for the row buttons.
  it.each([
    ['all', true, true, []],
    ['none', false, false, DOCKING_CODE_LIST],
    ['only batch dispatch', false, false, only(['my_clue_bach_assignment'])],
    ['only batch obtain into my leads', false, true, only(['my_clue_batch'])],
    ['only one row code', true, false, only(['my_clue_assignment'])],
  ] as const)('%s: row buttons %s, "操作" %s', async (_name, rowButtons, operations, denied) => {
    installFakeHost(bed.server, { denied: [...denied] });
    const vm = new DockingClueVm(recorder().deps);
    await act(() => vm.start());
    await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success));
    // Permissions may arrive after the list, so wait for the exact number granted before reading
    // the flags. With all codes but one denied, the count to wait for is 1. This relies on the
    // denied codes being distinct members of `DOCKING_CODE_LIST`.
    await waitFor(() => expect(Object.values(vm.perms).filter(Boolean)).toHaveLength(DOCKING_CODE_LIST.length - denied.length));
    expect(vm.rowButtons).toBe(rowButtons);
    expect(vm.operations).toBe(operations);
    expect(showsOperations(vm.perms)).toBe(operations);
    vm.dispose();
  });

  it('a menu entry without its permission says so; "批量分派" runs with its own code', async () => {
    // Two codes are granted: one that brings up "操作", and the one for "批量分派". The obtain into my
    // leads stays denied, so its entry can be chosen and must answer with the toast.
    installFakeHost(bed.server, { denied: only(['my_clue_batch', 'my_clue_bach_assignment']) });
    const { deps, pushed } = recorder();
    const vm = new DockingClueVm(deps);
    await act(() => vm.start());
    await waitFor(() => expect(vm.operations, 'vm.operations').toBe(true));
    await act(() => vm.backValue('一键获取我的线索'));
    await waitFor(() => expect(toastTexts()).toContain(NO_RIGHT));
    await act(() => vm.backValue('批量分派'));
    // Comparing the full list of pushed pages also proves that the refused entry opened none. The
    // three arguments are the `isPrivateSea` flag, the kind and the title, in the order the batch
    // page takes them.
    expect(pushed.map((p) => (isValidElement(p) ? (p.props as JsonMap)['data-args'] : null))).toEqual([JSON.stringify([true, '3', '批量分派'])]);
    vm.dispose();
  });
});

describe('docking list', () => {
  it('dates and channels go with the request only when set; a confirmed channel panel narrows the list', async () => {
    // The two texts are the placeholders, which `isDate` rejects, and the channel list is empty,
    // so none of the three optional keys is added. This is the full body; the comparisons through
    // `own` below expect neither `userCode` nor `signal`.
    expect(dockingListBody(1, '开始时间', '结束时间', [])).toEqual({ userCode: expect.any(String), pageNo: 1, pageSize: 20, signal: true });
    const { deps } = recorder();
    const vm = new DockingClueVm(deps);
    await act(() => vm.start());
    await waitFor(() => expect(vm.channels.length).toBeGreaterThan(0));
    expect(own(bodies(bed.server, P.pickUpClueList)[0])).toEqual({ pageNo: 1, pageSize: 20 });
    // marks without "确定" change nothing
    act(() => vm.toggleChannel(vm.channels[1]));
    // Clearing here makes index 0 below the pull-down's request and not the first load's.
    bed.server.journal.clear();
    await act(() => vm.list.refresh());
    expect(own(bodies(bed.server, P.pickUpClueList)[0]).sourceToolList).toBeUndefined();
    // a panel closed without "确定" keeps its marks for the next opening; the list keeps the confirmed channels
    act(() => vm.openChannels());
    expect(vm.channels.filter((c) => c.isSelect === true).map((c) => c.code)).toEqual([vm.channels[1].code]);
    // Only this step turns the marks into the filter the list sends; the request checked further
    // down carries that channel's code.
    await act(() => vm.confirmChannels());
    // a picked date is in force at once: a pull-down sends it without "确定"
    act(() => vm.openDates());
    // Months count from 0 in a JavaScript date, so 5 is June and the request carries '2024-06-10'.
    act(() => vm.setDate('start', new Date(2024, 5, 10)));
    bed.server.journal.clear();
    await act(() => vm.list.refresh());
    expect(own(bodies(bed.server, P.pickUpClueList)[0]).dateCreatedStart).toBe('2024-06-10');
    await act(() => vm.confirmDates());
    // The journal now holds the pull-down and the reload made by `confirmDates`, so the last body
    // is the one to check. It carries the date and the confirmed channel together.
    const sent = own(bodies(bed.server, P.pickUpClueList).at(-1)!);
    expect(sent).toEqual({ pageNo: 1, pageSize: 20, dateCreatedStart: '2024-06-10', sourceToolList: ['clueSourceTool_bd'] });
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(vm.list.items, 'the list checked is empty').not.toHaveLength(0);
    expect(vm.list.items.every((r) => r.sourceTool === 'clueSourceTool_bd'), "vm.list.items.every((r) => r.sourceTool === 'clueSourceTool_bd')").toBe(true);
    // "重置" in the time panel, then a tap outside: the next pull-down loads without dates
    act(() => vm.openDates());
    // Resetting dates works at once, like setting them: the texts no longer count as dates, and
    // the next body leaves the key out.
    act(() => vm.resetDates());
    bed.server.journal.clear();
    await act(() => vm.list.refresh());
    expect(own(bodies(bed.server, P.pickUpClueList)[0]).dateCreatedStart).toBeUndefined();
    // "重置" in the channel panel, then a tap outside: the confirmed channels stay in force
    act(() => vm.resetChannels());
    bed.server.journal.clear();
    await act(() => vm.list.refresh());
    // The request takes its channels from the confirmed set and not from the marks, so clearing
    // the marks alone does not widen the list. Dates behave the other way round.
    expect(own(bodies(bed.server, P.pickUpClueList)[0]).sourceToolList).toEqual(['clueSourceTool_bd']);
    vm.dispose();
  });

  it('obtain one sends the lead reference; a failed obtain keeps the list and may be confirmed again; success reloads', async () => {
    const { deps, asked } = recorder();
    const vm = new DockingClueVm(deps);
    await act(() => vm.start());
    await waitFor(() => expect(vm.list.items.length).toBe(20));
    // The server refuses this lead's first obtain and accepts the second, so one row covers both
    // outcomes. It has to be among the first twenty rows for `find` to meet it.
    const row = vm.list.items.find((r) => r.code === DOCKING_FAILS_ONCE_LEAD)!;
    await act(() => vm.obtainRow(row, false));
    await waitFor(() => expect(toastTexts()).toContain(DOCKING_FAIL_ONCE));
    expect(vm.list.items.some((r) => r.code === DOCKING_FAILS_ONCE_LEAD), 'vm.list.items.some((r) => r.code === DOCKING_FAILS_ONCE_LEAD)').toBe(true);
    // The refused attempt was logged with `isPrivateSea` false; dropping it leaves the second
    // attempt, sent with true, at index 0.
    bed.server.journal.clear();
    await act(() => vm.obtainRow(row, true));
    expect(asked).toEqual([OBTAIN_ONE, OBTAIN_ONE]);
    expect(own(bodies(bed.server, P.pickUpClue)[0])).toEqual({ clueList: [leadRef(row)], isPrivateSea: true });
    // The comparison above builds its expected value with `leadRef` itself and could not notice a
    // changed shape, and `toEqual` ignores key order. This line pins the names and their order.
    expect(Object.keys(leadRef(row))).toEqual(['code', 'version', 'bcVersion']);
    await waitFor(() => expect(vm.list.items.some((r) => r.code === DOCKING_FAILS_ONCE_LEAD), 'vm.list.items.some((r) => r.code === DOCKING_FAILS_ONCE_LEAD)').toBe(false));
    expect(toastTexts()).toContain('操作成功！');
    vm.dispose();
  });

  it('a row without its version stamps sends them as null in the lead reference', async () => {
    const { deps } = recorder();
    const vm = new DockingClueVm(deps);
    await act(() => vm.start());
    await waitFor(() => expect(vm.list.items.length).toBe(20));
    const row = vm.list.items.find((r) => r.code !== DOCKING_FAILS_ONCE_LEAD)!;
    // A missing field reads as undefined, and JSON drops undefined keys. The reference must
    // therefore turn it into null, so that both keys still reach the server.
    delete row.version;
    delete row.bcVersion;
    bed.server.journal.clear();
    // refused, so the stand-in's list keeps the lead for the tests after this one
    bed.server.faults.set(P.pickUpClue, { envelope: { result: false, msg: '稍后再试' }, times: 1 });
    await act(() => vm.obtainRow(row, true));
    expect(own(bodies(bed.server, P.pickUpClue)[0])).toEqual({ clueList: [{ code: row.code, version: null, bcVersion: null }], isPrivateSea: true });
    vm.dispose();
  });

  it('"一键获取线索分派" obtains all into lead dispatch; "分派" hands the row whole to the picker in its docking mode', async () => {
    // Answering true plays a picker that closed after a successful dispatch.
    const { deps, pushed, asked } = recorder(() => true);
    const vm = new DockingClueVm(deps);
    await act(() => vm.start());
    // The menu entry used below is refused while its permission is not yet in, so the test waits
    // for that code and not just for the rows.
    await waitFor(() => expect(vm.perms.clue_dispatch_all_obtain, 'vm.perms.clue_dispatch_all_obtain').toBe(true));
    await act(() => vm.dispatchRow(vm.list.items[0]));
    expect(pickers(pushed)).toEqual([{ clueData: [vm.list.items[0]], modeTag: 'tag' }].map((p) => ({ ...p, clueData: p.clueData })));
    await act(() => vm.backValue('一键获取线索分派'));
    expect(asked).toEqual([OBTAIN_ALL]);
    // Obtaining all names no leads: it goes to its own path with just the flag that sends them to
    // lead dispatch.
    expect(own(bodies(bed.server, P.pickUpAllClue)[0])).toEqual({ isWaitAllot: true });
    vm.dispose();
  });

  it('the docking records page twenty at a time; a lead asked once has no records to open', async () => {
    const { deps, pushed } = recorder();
    const vm = new DockingRecordVm('DK0002', deps);
    await act(() => vm.start());
    await waitFor(() => expect(vm.list.items).toHaveLength(20));
    await act(() => vm.onLoading());
    // The first page brings 20 rows and the second the remaining 5, appended to them, so there is
    // nothing more to load.
    expect(vm.list.items).toHaveLength(25);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    expect(own(bodies(bed.server, P.pickUpRecord)[1])).toEqual({ code: 'DK0002', pageNo: 2, pageSize: 20 });
    // Records open only for a lead asked more than once. A count of 1 and a missing count are both
    // turned away, and no page is pushed in either case.
    await act(() => vm.openRecords({ code: 'DK0001', requestNum: 1 }));
    await act(() => vm.openRecords({ code: 'DK0003' }));
    expect(pushed).toHaveLength(0);
    vm.dispose();
  });
});

describe('docking search and batch', () => {
  it('the search sends nameOrCodeValue; a successful obtain closes it with true; a success without data is an empty page', async () => {
    const { deps } = recorder();
    const vm = new DockingClueSearchVm(deps);
    const closed: unknown[] = [];
    // The view model has no page here, so the closing result is caught through this hook. True is
    // the value the docking list behind the search reloads on.
    vm.onClose = (r) => closed.push(r);
    vm.start();
    vm.search.text = '赵';
    await act(() => vm.search.run());
    expect(own(bodies(bed.server, P.pickUpClueList)[0])).toEqual({ pageNo: 1, nameOrCodeValue: '赵', pageSize: 20 });
    await act(() => vm.obtainRow(vm.list.items[0], false));
    expect(closed).toEqual([true]);
    // The server answers this text with a success that has no data, which must end as an empty
    // page and not as an error.
    vm.search.text = '无数据';
    await act(() => vm.search.run());
    expect(vm.list.status).toBe(DLoadStatus.noData);
    vm.dispose();
  });

  it('a pull-up goes on with the key searched; a pull-down asks page 1 of the text in the field, an emptied one too', async () => {
    const vm = new DockingClueSearchVm(recorder().deps);
    vm.start();
    // This text matches more than one page of leads, so the pull-up below has a second page to ask
    // for.
    vm.search.text = 'DK';
    await act(() => vm.search.run());
    expect(vm.list.items).toHaveLength(20);
    // the field emptied: its search only says so and keeps the rows
    vm.search.text = '';
    await act(() => vm.search.run());
    await act(() => vm.onLoading());
    await act(() => vm.onRefresh());
    const asked = bodies(bed.server, P.pickUpClueList).map((b) => {
      const { pageNo, nameOrCodeValue } = own(b);
      return { pageNo, nameOrCodeValue };
    });
    // Three requests for four actions: running the search with the field empty sends nothing. The
    // pull-up keeps 'DK' although the field is already empty, while the pull-down reads the field
    // and sends ''.
    expect(asked, 'the pages asked: the search, a pull-up, a pull-down').toEqual([
      { pageNo: 1, nameOrCodeValue: 'DK' },
      { pageNo: 2, nameOrCodeValue: 'DK' },
      { pageNo: 1, nameOrCodeValue: '' },
    ]);
    vm.dispose();
  });

  it('a failed search shows the reason and leaves no rows of the search before', async () => {
    const vm = new DockingClueSearchVm(recorder().deps);
    vm.start();
    vm.search.text = '赵';
    await act(() => vm.search.run());
    expect(vm.list.items.length).toBeGreaterThan(0);
    // The fault holds for one request, so it hits the search for '钱' and nothing after it.
    bed.server.faults.set(P.pickUpClueList, { status: 500, times: 1 });
    vm.search.text = '钱';
    await act(() => vm.search.run());
    expect(vm.list.items).toEqual([]);
    expect(vm.list.status).toBe(DLoadStatus.error);
    // a new toast's card shows with the first frame of its opening
    await waitFor(() => expect(toastTexts().at(-1)).toBe('网络请求错误,状态码:500'));
    vm.dispose();
  });

  it.each([
    ['1', true, '批量获取我的线索'],
    ['2', false, '批量获取线索分派'],
  ] as const)('kind %s: nothing ticked still asks and sends an empty list; two ticks send their references with isPrivateSea %s', async (kind, flag, title) => {
    const { deps, asked } = recorder();
    const vm = new DockingBatchClueVm(flag, kind, title, deps);
    await act(() => vm.start());
    await waitFor(() => expect(vm.list.items).toHaveLength(20));
    expect(vm.canSend, 'vm.canSend').toBe(true);
    await act(() => vm.press());
    expect(asked).toEqual([OBTAIN_TICKED]);
    expect(bodies(bed.server, P.pickUpClue).map((b) => own(b))).toEqual([{ clueList: [], isPrivateSea: flag }]);
    // Emptied in place, because `recorder` goes on pushing into this same array.
    asked.length = 0;
    bed.server.journal.clear();
    // The first send may set off a reload, so the rows are taken only once twenty are there; ticks
    // set on rows about to be replaced could be lost.
    await waitFor(() => expect(vm.list.items).toHaveLength(20));
    // Takes the second and fourth rows and ticks the fourth first.
    const [, b, , d] = vm.list.items;
    act(() => vm.toggle(d));
    act(() => vm.toggle(b));
    await act(() => vm.press());
    expect(asked).toEqual([OBTAIN_TICKED]);
    // References go out in list order and not in the order ticked: the ticks were d, b and the
    // body holds b, d.
    expect(own(bodies(bed.server, P.pickUpClue)[0])).toEqual({ clueList: [leadRef(b), leadRef(d)], isPrivateSea: flag });
    await waitFor(() => expect(vm.tickedRefs()).toEqual([]));
    vm.dispose();
  });

  it('kind 3 hands the ticked references to the picker in its docking mode', async () => {
    const { deps, pushed } = recorder(() => true);
    const vm = new DockingBatchClueVm(true, '3', '批量分派', deps);
    await act(() => vm.start());
    await waitFor(() => expect(vm.list.items).toHaveLength(20));
    await act(() => vm.press());
    expect(pickers(pushed)).toEqual([{ clueData: [], modeTag: 'tag' }]);
    await waitFor(() => expect(vm.list.items).toHaveLength(20));
    pushed.length = 0;
    const [a] = vm.list.items;
    act(() => vm.toggle(a));
    await act(() => vm.press());
    expect(pickers(pushed)).toEqual([{ clueData: [leadRef(a)], modeTag: 'tag' }]);
    // This kind leaves the sending to the picker, so the page itself makes no obtain request, with
    // or without ticks.
    expect(bodies(bed.server, P.pickUpClue)).toHaveLength(0);
    vm.dispose();
  });
});

// an obtain confirmed with "确定" is the user's: leaving during the 300 ms before it goes out does not stop it
describe('an obtain confirmed, then the page left during the wait', () => {
  it.each([
    ['the search, one row', 'search'],
    ['the batch page, its button', 'batch'],
  ] as const)('%s: the request still arrives and its outcome is told', async (_, page) => {
    const { deps } = recorder();
    // A home page has to lie underneath, so that popping the page under test has somewhere to
    // return to.
    act(() => Navigator.setHome(<div />));
    const result = pushPage<unknown>(page === 'search' ? <DockingClueSearch deps={deps} /> : <DockingBatchClue isPrivateSea kind="1" title="批量获取我的线索" deps={deps} />);
    if (page === 'search') {
      // leads of their own: the tests after this one search others
      fireEvent.change(await screen.findByTestId('docking-search-page-input'), { target: { value: '周' } });
      // Typing starts the search by itself, without a button, so the rows get up to three seconds
      // to appear.
      fireEvent.click((await screen.findAllByTestId('docking-obtain-mine', {}, { timeout: 3000 }))[0]);
    } else {
      await waitFor(() => expect(screen.getAllByTestId('docking-row').length).toBeGreaterThan(0), { timeout: 3000 });
      const row = screen.getAllByTestId('docking-row').find((r) => r.textContent?.includes('周'))!;
      fireEvent.click(within(row).getByTestId('docking-tick'));
      fireEvent.click(screen.getByTestId('docking-batch-button'));
    }
    // the confirmation answered: the wait before the request has begun
    await act(() => Promise.resolve());
    // Shows that the request has not gone out before the page is left. Without this check the test
    // would pass even if leaving during the wait were never exercised.
    expect(bodies(bed.server, P.pickUpClue)).toHaveLength(0);
    act(() => void Navigator.pop());
    // `waitFor` tries for a second by default, which covers the 300 ms wait.
    await waitFor(() => expect(bodies(bed.server, P.pickUpClue)).toHaveLength(1));
    const sent = own(bodies(bed.server, P.pickUpClue)[0]) as { isPrivateSea: boolean; clueList: JsonMap[] };
    expect([sent.isPrivateSea, sent.clueList.length]).toEqual([true, 1]);
    await waitFor(() => expect(toastTexts()).toContain('操作成功！'));
    // the search's obtain still closes it with true for the docking list, which reloads
    expect(await result).toBe(page === 'search' ? true : undefined);
  });
});

describe('docking empty views', () => {
  // The no-data view follows the last first page alone: a later failed load leaves it on show.
  const emptyFirstPage = { envelope: { result: true, msg: '查询成功', errcode: null, data: { list: [], pageNo: 1, totalPages: 0 } }, times: 1 };
  it('the docking list: an empty first page shows "没有数据", and still does after a failed reload', async () => {
    // Set before rendering, because the list asks for its first page as it opens.
    bed.server.faults.set(P.pickUpClueList, emptyFirstPage);
    const view = render(<DockingClue deps={recorder().deps} />);
    await waitFor(() => expect(view.getByText('没有数据'), "view.getByText('没有数据')").toBeTruthy(), { timeout: 3000 });
    // Opening may take more than one request, so the count is noted here and the reload is checked
    // as exactly one more.
    const asked = bodies(bed.server, P.pickUpClueList).length;
    bed.server.faults.set(P.pickUpClueList, { status: 500, times: 1 });
    // "确定" of the channel panel reloads page 1
    fireEvent.click(view.getByText('对接渠道'));
    fireEvent.click(await view.findByText('确定'));
    await waitFor(() => expect(toastTexts().at(-1)).toBe('网络请求错误,状态码:500'));
    expect(bodies(bed.server, P.pickUpClueList)).toHaveLength(asked + 1);
    expect(view.getByText('没有数据'), "view.getByText('没有数据')").toBeTruthy();
    view.unmount();
  });

  it.each<[string, string | null]>([
    ['after an empty first page', '无数据'],
    ['after a first page with rows', '赵'],
  ])('the docking search: a failed search %s', async (_name, first) => {
    void pushPage(<DockingClueSearch deps={recorder().deps} />);
    const field = await screen.findByTestId('docking-search-page-input');
    fireEvent.change(field, { target: { value: first } });
    const empty = first === '无数据';
    // Either outcome ends the first search: the empty view, or rows, recognised by their channel
    // label. The fault must come after this, or it would strike the first search and not the
    // second.
    await waitFor(() => expect(screen.queryByText('没有数据') !== null || screen.queryAllByText('对接渠道：').length > 0, "screen.queryByText('没有数据') !== null || screen.queryAllByText('对接渠道：').length > 0").toBe(true), { timeout: 3000 });
    bed.server.faults.set(P.pickUpClueList, { status: 500, times: 1 });
    fireEvent.change(field, { target: { value: '钱' } });
    await waitFor(() => expect(toastTexts().at(-1)).toBe('网络请求错误,状态码:500'), { timeout: 3000 });
    // no rows of the search before; the empty view only where the last first page was empty
    await waitFor(() => expect(screen.queryAllByText('对接渠道：')).toHaveLength(0));
    // After '无数据' the empty view is still there; after '赵' the page shows neither rows nor the
    // empty view, since a failed search does not count as an empty first page.
    expect(screen.queryByText('没有数据') !== null).toBe(empty);
  });
});

describe('docking query dialog', () => {
  it('shows each link that is set as plain text, a script address included, and nothing opens it', () => {
    render(
      <ClickQueryDialog
        text=""
        onClose={() => {}}
        lines={[
          ['报名链接：', 'javascript:alert(1)'],
          ['着陆URL：', ''],
          ['来源URL：', 'https://www.example.com/a'],
        ]}
      />,
    );
    // Three lines go in and two come out, as the one with an empty value is left out together with
    // its label.
    const lines = screen.getAllByTestId('query-dialog-line');
    expect(lines.map((l) => l.textContent)).toEqual(['报名链接：javascript:alert(1)', '来源URL：https://www.example.com/a']);
    // An anchor with an address has the role "link", so finding none shows that the addresses are
    // drawn as text alone.
    expect(within(screen.getByTestId('click-query-dialog')).queryAllByRole('link')).toHaveLength(0);
    fireEvent.click(lines[0]);
    expect(screen.getByTestId('click-query-dialog'), "screen.getByTestId('click-query-dialog')").toBeTruthy();
  });
});
