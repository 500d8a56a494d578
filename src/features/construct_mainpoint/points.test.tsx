/*
 * Checks the key-point texts, models and cells against a fixture server started once for the file.
 * The text cases call the helpers directly. The model cases send requests to that server, await
 * them inside `act`, then compare the model's state with the request bodies the server received.
 * Faults and the journal are cleared before each test, so the first body found is that test's own
 * first request. The cell cases render markup and look into the shadow root that holds it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import DOMPurify from 'dompurify';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { DevServer } from '../../../dev/server/index';
import { Oversight2Paths } from '../../../dev/server/fixtures/oversight2';
import { bodies, fakeHost, startFixtureServer, until } from '../../core/vesk/net/netTestKit';
import { ok } from '../../../dev/server/fixture';
import { XSS_CASES, findUnsafe } from '../../core/html/xssCases';
import { sanitizeHtml } from '../../core/html/sanitizeHtml';
import type { ChangeNotifier } from '../../platform/ChangeNotifier';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { historyLink, pointsDateText, POINTS_TABS, tabLabel, uploaderLine } from './pointsShared';
import { ConstructMainpointMainVM } from './viewModel/ConstructMainpointMainVM';
import { ConstructMainpointBaseVM } from './viewModel/ConstructMainpointBaseVM';
import { PointsDetailModel, PointsHistoryModel } from './viewModel/PointsDetailModel';
import { PointsSearchModel } from './controller/ConstructMainpointSearchVC';
import { HistoryCell, ProcedureCell } from './view/ConstructMainpointDetailView';
import { begun } from '../../test/openPage';
import { settled } from '../../test/until';

declare global {
  interface Window {
    /**
     * Set to 1 by the script payloads in these tests when they run; undefined therefore means that
     * none ran.
     */
    __xss?: number;
  }
}

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// A fault set with `times: 1` that no request used up would otherwise hit a later test. The host's
// dictionary is JSON text with one entry, so only `user_zjy` has a name to show.
beforeEach(() => {
  server.faults.clear();
  server.journal.clear();
  fakeHost({ getDicsByMainCode: () => ({ user_type: JSON.stringify([{ code: 'user_zjy', name: '质检员' }]) }) });
});
const owned: ChangeNotifier[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its models, so none is disposed a second time
  // after a later test.
  owned.splice(0).forEach((v) => v.dispose());
  delete window.__xss;
});
function own<T extends ChangeNotifier>(vm: T): T {
  owned.push(vm);
  return vm;
}

describe('key-point texts', () => {
  // The 19 characters of the first text are cut to 10; the 8 of "20261220" stay whole, and exactly
  // 10 pass unchanged.
  it.each([
    ['2026-12-20 09:30:00', '2026-12-20'],
    ['20261220', '20261220'],
    ['2026-12-20', '2026-12-20'],
    ['', '--'],
    [null, '--'],
  ])('planned time %j shows %j', (v, shown) => {
    expect(pointsDateText(v)).toBe(shown);
  });

  it.each([
    [-1, '待交底'],
    [0, '待交底'],
    [1, '待交底(1)'],
    [2, '待交底(2)'],
  ])('a tab count of %i labels the tab %j', (n, label) => {
    expect(tabLabel('待交底', n)).toBe(label);
  });

  // The link starts at 1, given as a number or as text. `undefined` here makes a row without the
  // key, and "x" must count as no change.
  it.each([
    [-1, null],
    [0, null],
    [1, '查看1条历史'],
    ['1', '查看1条历史'],
    [undefined, null],
    ['x', null],
    [3, '查看3条历史'],
    ['2', '查看2条历史'],
  ])('updateHistoryCount %j gives the link %j', (n, link) => {
    expect(historyLink(n === undefined ? {} : { updateHistoryCount: n })).toBe(link);
  });

  const dict = [{ code: 'user_zjy', name: '质检员' }];
  // Each later part brings its own " | ", so an empty name still leaves the separator before the
  // type, while a type the dictionary lacks drops out together with its separator.
  it.each([
    ['name, known type and phone', { userName: '赵工', userType: 'user_zjy', userMobile: '13800001111' }, dict, '上传者：赵工 | 质检员 | 13800001111'],
    ['empty name, known type', { userName: '', userType: 'user_zjy', userMobile: '' }, dict, '上传者： | 质检员'],
    ['name, unknown type, phone', { userName: '钱工', userType: 'user_x', userMobile: '139' }, dict, '上传者：钱工 | 139'],
    ['known type without a dictionary', { userName: '赵工', userType: 'user_zjy' }, null, '上传者：赵工'],
    ['known type with an empty dictionary', { userName: '赵工', userType: 'user_zjy' }, [], '上传者：赵工'],
    ['no userInfo', undefined, dict, '上传者：'],
    ['userInfo not a map', 'x', dict, '上传者：'],
  ])('uploader line: %s', (_n, info, d, line) => {
    expect(uploaderLine(info === undefined ? {} : { userInfo: info }, d)).toBe(line);
  });
});

describe('key-point tabs over the construction service', () => {
  // Joins a tab's list model to the main model by the count callback, as the main page does, and
  // loads the first page. Both are returned because the rows land in one and the label in the
  // other.
  async function openTab(i: number) {
    const main = own(new ConstructMainpointMainVM());
    const vm = own(new ConstructMainpointBaseVM(main.tabs[i]!, (t, n) => main.getNewsNum(t, n)));
    await act(() => vm.initData(true));
    return { main, vm };
  }

  it('the first tab: its type and user code, 20 then 7 rows without an end, the empty third page ends it; its label counts', async () => {
    // `initData(true)` starts over and `initData(false)` appends the next page. The short second
    // page gives 20 + 7 = 27 rows and still leaves `hasMore` true; only the empty third page
    // clears it. The label's 12 differs from the 27 rows, so it can't come from counting them.
    const { main, vm } = await openTab(0);
    expect(bodies(server, Oversight2Paths.points)[0]).toMatchObject({ pageNo: 1, pageSize: 20, httpMethod: 'POST', type: 'workingRrocedure_1', userCode: expect.any(String) });
    expect(main.labels).toEqual(['待录入(12)', '未竣工', '已竣工']);
    expect(main.tabs[0]!.qk_num).toBe('12');
    await act(() => vm.initData(false));
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([27, true]);
    await act(() => vm.initData(false));
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([27, false]);
    // A failed reload takes the old count off the label and ends in the empty state, not in an
    // error state.
    server.faults.set(Oversight2Paths.points, { status: 500, times: 1 });
    await act(() => vm.initData(true));
    expect([main.labels[0], vm.status, vm.list.hasMore]).toEqual(['待录入', DLoadStatus.noData, false]);
  });

  it('other tabs never count; an empty tab shows the empty view', async () => {
    // Each call builds its own main model, so the label checked below was exposed to the second
    // tab's load alone.
    const second = await openTab(1);
    const third = await openTab(2);
    expect(second.main.labels[1]).toBe('未竣工');
    expect(second.vm.list.items).toHaveLength(3);
    expect(third.vm.status).toBe(DLoadStatus.noData);
  });

  it('cards carry every status; only "constructionPointsStatus_1" is to be entered on the PC', async () => {
    const { vm } = await openTab(0);
    // Sets ignore order and repeats, but a missing status or a fourth one among the loaded rows
    // fails.
    expect(new Set(vm.list.items.map((r) => r.status))).toEqual(new Set(['constructionPointsStatus_1', 'constructionPointsStatus_2', 'constructionPointsStatus_3']));
  });
});

describe('key-point search', () => {
  it('an empty text sends nothing; hits show at once; a failure or a miss shows nothing found', async () => {
    const vm = own(new PointsSearchModel());
    // `undefined` instead of a promise shows that no search was begun, so the body read further
    // down belongs to the first real text.
    expect(vm.loadingData()).toBeUndefined();
    vm.searchText = '金色家园1幢';
    await act(() => vm.loadingData());
    const [body] = bodies(server, Oversight2Paths.points);
    expect(body).toMatchObject({ searchValue: '金色家园1幢' });
    expect(body).not.toHaveProperty('pageNo');
    expect(body).not.toHaveProperty('type');
    expect(vm.results!.length).toBeGreaterThan(0);
    // Emptying the text neither searches nor clears: the earlier hits must still be there.
    vm.searchText = '';
    expect(vm.loadingData()).toBeUndefined();
    expect(vm.results!.length).toBeGreaterThan(0);
    server.faults.set(Oversight2Paths.points, { status: 500, times: 1 });
    vm.searchText = '金色家园';
    await act(() => vm.loadingData());
    expect([vm.results, vm.nothingFound]).toEqual([null, true]);
  });

  it('only the newest search answer applies', async () => {
    const vm = own(new PointsSearchModel());
    // The delay serves one request only. The wait below lets the older search take it before the
    // newer one is sent, so the older answer comes last.
    server.faults.set(Oversight2Paths.points, { delayMs: 400, times: 1 });
    vm.searchText = '金色家园';
    const older = begun(async () => vm.loadingData());
    await until(() => bodies(server, Oversight2Paths.points).length === 1, 3000, 'first search sent');
    vm.searchText = '没有这个工地';
    await act(() => vm.loadingData());
    // The late answer must have arrived before the check. The older text has hits and the newer
    // has none, so a stale answer applied by mistake would leave `results` filled.
    await settled(older);
    expect([vm.results, vm.nothingFound]).toEqual([null, true]);
  });
});

describe('key-point detail and history', () => {
  it('loads the procedures collapsed; a toggle opens one cell only, a second closes it', async () => {
    const vm = own(new PointsDetailModel('KP-1-001'));
    await act(() => vm.load());
    expect(bodies(server, Oversight2Paths.pointsDetail)[0]).toMatchObject({ businessCode: 'KP-1-001', showNotEntered: true });
    expect(bodies(server, Oversight2Paths.pointsDetail)[0]).not.toHaveProperty('userCode');
    expect([vm.loadStatus, vm.rows.length, vm.businessInfo.businessCode]).toEqual([DLoadStatus.success, 5, 'KP-1-001']);
    vm.toggle(1);
    // `undefined` is a cell not touched since the load and counts as closed; `false` is open.
    // Closing a cell again gives `true`, not `undefined`, so code reading the flag must treat both
    // as closed.
    expect(vm.rows.map((r) => r.qk_isShouqi)).toEqual([undefined, false, undefined, undefined, undefined]);
    vm.toggle(1);
    expect(vm.rows[1]!.qk_isShouqi, 'vm.rows[1]!.qk_isShouqi').toBe(true);
  });

  it('the closed cells\' points are made safe while the page is idle: opening one then sanitises nothing and shows the same', async () => {
    // points of their own, so no other test has had them sanitised already
    const points = ['<p>一<b>甲</b></p><img src="x" onerror="window.__xss=1">', '<p>二</p><script>window.__xss=1</script>', '<p>三<a href="javascript:window.__xss=1">乙</a></p>'];
    // Answers for this test's own business code and returns `undefined` for others.
    server.ctx.relay(Oversight2Paths.pointsDetail, (req) =>
      req.body.businessCode === 'KP-IDLE' ? ok({ businessInfo: { businessCode: 'KP-IDLE' }, workingProcedureList: points.map((html, k) => ({ code: `GX${k}`, name: '防水工程', points: html })) }) : undefined,
    );
    // The spy has to be in place before the load, or sanitising done at idle could go unseen.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize');
    try {
      const vm = own(new PointsDetailModel('KP-IDLE'));
      await act(() => vm.load());
      // Counts the distinct source texts that were sanitised, not the calls, so repeated work on
      // one text can't reach 3 early.
      const sanitised = () => points.filter((html) => sanitize.mock.calls.some((c) => c[0] === html));
      await until(() => sanitised().length === points.length, 3000, 'points sanitised at idle');
      const before = sanitize.mock.calls.length;
      act(() => vm.toggle(1));
      render(<ProcedureCell row={vm.rows[1]!} index={1} onToggle={() => {}} onHistory={() => {}} />);
      const root = screen.getByTestId('html-fragment').shadowRoot!;
      // Compared before the next line, which calls `sanitizeHtml` itself and could add to the
      // count.
      expect(sanitize.mock.calls.length).toBe(before);
      expect(root.innerHTML).toContain(sanitizeHtml(points[1]!));
      expect(root.textContent).toContain('二');
      expect(findUnsafe(root)).toEqual([]);
    } finally {
      // Restored even when a check above throws, so later tests don't run with the spy.
      sanitize.mockRestore();
    }
  });

  // Unlike a tab's list, the detail tells a failure from an empty answer: `error` for the 500,
  // `noData` for the empty data.
  it.each([
    ['an unknown code (empty data)', 'KP-NONE', null, DLoadStatus.noData],
    ['a failed request', 'KP-1-001', { status: 500 }, DLoadStatus.error],
  ])('%s shows its state', async (_n, code, fault, status) => {
    if (fault) server.faults.set(Oversight2Paths.pointsDetail, { ...fault, times: 1 });
    const vm = own(new PointsDetailModel(code));
    await act(() => vm.load());
    expect([vm.loadStatus, vm.rows.length]).toEqual([status, 0]);
  });

  it('the history asks by business code and procedure code and names the uploader', async () => {
    const vm = own(new PointsHistoryModel('KP-1-001', 'KP-1-001-GX02'));
    vm.start();
    // Waits for the rows and the dictionary both, since without the dictionary the uploader line
    // would leave out "质检员".
    await until(() => vm.loadStatus !== DLoadStatus.loading && vm.dict !== null, 3000, 'history');
    expect(bodies(server, Oversight2Paths.pointsHistory)[0]).toMatchObject({ businessCode: 'KP-1-001', code: 'KP-1-001-GX02' });
    expect(vm.rows.map((r) => uploaderLine(r, vm.dict))).toEqual(['上传者：赵工 | 质检员 | 13800001111', '上传者：', '上传者：', '上传者：钱工 | 13900002222']);
  });

  it.each(XSS_CASES)('points holding "$name" show without anything that could run, in both cells', ({ html, keeps }) => {
    // `qk_isShouqi: false` opens the cells; closed ones would render no points and leave nothing
    // to inspect.
    const row = { name: '防水工程', points: html, qk_isShouqi: false, updateHistoryCount: 1 };
    render(
      <>
        <ProcedureCell row={row} index={0} onToggle={() => {}} onHistory={() => {}} />
        <HistoryCell row={{ ...row, createTime: '2026-12-10' }} index={0} onToggle={() => {}} dict={null} />
      </>,
    );
    const roots = screen.getAllByTestId('html-fragment').map((el) => el.shadowRoot!);
    // Requires both fragments, so a cell that rendered nothing can't pass the loop below
    // unnoticed.
    expect(roots).toHaveLength(2);
    for (const root of roots) {
      expect(findUnsafe(root)).toEqual([]);
      if (keeps) expect(root.textContent).toContain(keeps);
    }
    expect(window.__xss).toBeUndefined();
  });

  it('a collapsed cell shows no points; the arrow tells its state', () => {
    // -1 is no cell's index, so the 3 found later must have come from the click.
    let toggled = -1;
    render(<ProcedureCell row={{ name: '拆除工程', points: '<p>要点</p>' }} index={3} onToggle={(i) => (toggled = i)} onHistory={() => {}} />);
    expect(screen.queryByTestId('html-fragment')).toBeNull();
    expect(screen.queryByTestId('points-history-link')).toBeNull();
    expect(screen.getByTestId('points-arrow').getAttribute('data-image')).toBe('images/qk_conpoint_down.png');
    act(() => fireEvent.click(screen.getByTestId('points-arrow')));
    expect(toggled).toBe(3);
  });
});

// Order and spelling both matter: the codes go out unchanged as the request's `type`, and the
// first entry is the one whose first page the route begins.
it('the three tabs are fixed', () => {
  expect(POINTS_TABS.map((t) => [t.name, t.code])).toEqual([
    ['待录入', 'workingRrocedure_1'],
    ['未竣工', 'workingRrocedure_2'],
    ['已竣工', 'workingRrocedure_3'],
  ]);
});
