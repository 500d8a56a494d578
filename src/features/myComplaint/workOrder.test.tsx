/*
 * Exercises the work order feature from its pure helpers up to whole pages, with the complaint and
 * the problem kind run through the same cases. The helper tables come first and need no server.
 * The list, search, detail and form tests then drive the real controllers against the test bed's
 * server and read back the request bodies it recorded, so they check what was sent as well as what
 * is shown. The last tests depend on timing: leaving a detail early, and replies that arrive out
 * of order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FULL_WORK_ORDER, NO_STATUS_WORK_ORDER, REFUSE_WORK_ORDER, WorkOrderPaths } from '../../../dev/server/fixtures/workorder';
import { financeTestBed } from '../../test/financeTestKit';
import { bodies, own, until, watchRequests } from '../../core/vesk/net/netTestKit';
import { Application } from '../../core/eventbus/EventBus';
import { Refresh } from '../../core/eventbus/events';
import { SubmitGuard } from '../../core/utils/guardedSubmit';
import { Toast } from '../../core/utils/Toast';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { Navigator } from '../../platform/navigator';
import { WORK_ORDER_KINDS, dateText, levelLetter, workOrderActions, type WorkOrderKind } from '../../kits/complaint/workOrderKind';
import { workOrderList } from './controller/WorkOrderMainPage';
import { complaintFirstReads, problemFirstReads } from '../../kits/complaint/workOrderFirstRead';
import { dropRouteRequests, openRouteRequests } from '../../platform/routeRequests';
import { WorkOrderSearchPage, workOrderSearchBody } from './controller/WorkOrderSearchPage';
import { WorkOrderCard } from './view/WorkOrderCard';
import { WorkOrderDetailVM } from './controller/detail/controller/WorkOrderDetailVM';
import { WorkOrderDetailLeftPage, amountText, compensateText, isTicked, tickedCtrList } from './controller/detail/controller/WorkOrderDetailLeftPage';
import { WorkFollowCard } from './controller/detail/controller/WorkOrderDetailRightPage';
import { submitWorkOrderForm } from './controller/detail/controller/followup/workOrderForm';
import { workFollowError } from './controller/detail/controller/followup/WorkOrderFollowupPage';
import { workPlanError } from './controller/detail/controller/offerplan/WorkOrderPlanPage';
import { handlerText, relationStatusText } from '../../kits/complaint/controller/detail/controller/ComplaintNormalorderDetailSubRelationVC';
import { HUD_DELAY_MS } from '../../kits/contract/tools/Qk_ViewUtils';
import { WorkOrderDetailPage } from './controller/detail/controller/WorkOrderDetailPage';

const bed = financeTestBed();
// The spies sit on shared objects such as `Toast` and `Navigator`, so a stub left in place would
// reach the next test. The stubbed `Navigator.close`, for one, would stop later pages from
// closing.
afterEach(() => vi.restoreAllMocks());
const KINDS: WorkOrderKind[] = [WORK_ORDER_KINDS.complaint, WORK_ORDER_KINDS.problem];

describe('status menus, levels, dates, ticks', () => {
  // The status is accepted as text or as a number: '1' and 1 give the same menu. A handled,
  // unknown or missing status gives an empty menu and not an error.
  it.each<[unknown, string[]]>([
    ['0', ['添加跟进', '提供方案']],
    ['1', ['添加跟进', '关闭投诉']],
    ['2', []],
    [undefined, []],
    [1, ['添加跟进', '关闭投诉']],
    ['3', []],
  ])('status %j', (status, menu) => expect(workOrderActions(status)).toEqual(menu));

  // An unknown or missing level gives "", so callers can append the result to a label without a
  // check.
  it.each<[unknown, string]>([
    ['complainLevel_0', 'A+'],
    ['complainLevel_A', 'A'],
    ['complainLevel_B', 'B'],
    ['complainLevel_C', 'C'],
    ['complainLevel_X', ''],
    [undefined, ''],
  ])('level %j', (level, letter) => expect(levelLetter(level)).toBe(letter));

  // The time part is dropped, and a text without one, such as '20261207', passes through as it is.
  // The text 'null' counts as blank, just like a real null.
  it.each<[unknown, string]>([
    ['2026-12-05 09:30:00', '2026-12-05'],
    ['2026-12-06', '2026-12-06'],
    ['20261207', '20261207'],
    ['', '--'],
    [null, '--'],
    ['null', '--'],
  ])('date %j', (v, shown) => expect(dateText(v)).toBe(shown));

  // Only the number 1 in the list ticks an item. The text '1' does not, so the codes must not be
  // turned into text on the way.
  it.each<[unknown, boolean]>([
    [[1], true],
    [[1, 0], true],
    [[0], false],
    [[], false],
    [['1'], false],
    [undefined, false],
  ])('ischeck %j', (ischeck, ticked) => expect(isTicked({ ischeck })).toBe(ticked));

  it('the ticked tree keeps only the path to a ticked item and leaves the record unchanged', () => {
    // Of this tree only 一 → 一-2 → b survives. 一-1 goes because its one leaf holds 0, c goes
    // because its list is empty, and 二 and 三 go because nothing below them is ticked.
    const tree = [
      {
        type_name: '一',
        twoList: [
          { type_name: '一-1', threeList: [{ type_name: 'a', ischeck: [0] }] },
          { type_name: '一-2', threeList: [{ type_name: 'b', ischeck: [1] }, { type_name: 'c', ischeck: [] }] },
        ],
      },
      { type_name: '二', twoList: [{ type_name: '二-1', threeList: [{ type_name: 'd', ischeck: [] }] }] },
      { type_name: '三', twoList: [] },
    ];
    // A text snapshot taken before the call shows any edit made in place. Comparing `tree` with
    // itself afterwards could not show one.
    const before = JSON.stringify(tree);
    expect(tickedCtrList(tree)).toEqual([{ type_name: '一', twoList: [{ type_name: '一-2', threeList: [{ type_name: 'b', ischeck: [1] }] }] }]);
    expect(JSON.stringify(tree)).toBe(before);
    // Anything that is not a list gives an empty tree, so a malformed record does not throw.
    expect(tickedCtrList('x')).toEqual([]);
  });

  // Just the boolean true counts as yes; 'true' and 1 both read as no. The third entry of each row
  // is a note for the reader, and the callback does not take it.
  it.each<[unknown, string, string]>([
    [true, '是', 'boolean true'],
    ['true', '否', 'the text "true"'],
    [1, '否', 'the number 1'],
    [undefined, '否', 'missing'],
  ])('compensation %j', (v, shown) => expect(compensateText(v)).toBe(shown));

  // Numbers and numeric text both get two decimals, and a blank or missing amount shows as zero,
  // not as "--".
  it.each<[unknown, string]>([
    [12.5, '¥ 12.50'],
    ['', '¥ 0.00'],
    [undefined, '¥ 0.00'],
    ['300', '¥ 300.00'],
  ])('amount %j', (v, shown) => expect(amountText(v)).toBe(shown));

  // Each check returns the first message that applies, so every step below fills one more field to
  // reach the next message. The text 'null' counts as empty, but a text of spaces passes, as
  // nothing is trimmed here. A null result means the form may be sent.
  it('form checks run in screen order', () => {
    expect(workFollowError('', '', '')).toBe('请选择跟进方式');
    expect(workFollowError('电话跟进', '', '')).toBe('请选择跟进时间');
    expect(workFollowError('电话跟进', '2026-12-27', '')).toBe('请输入跟进内容');
    expect(workFollowError('电话跟进', '2026-12-27', 'null')).toBe('请输入跟进内容');
    expect(workFollowError('电话跟进', '2026-12-27', '   ')).toBeNull();
    expect(workPlanError('', '方案')).toBe('请选择预计闭环时间');
    expect(workPlanError('2026-12-27', '')).toBe('请输入方案内容');
    expect(workPlanError('2026-12-27', 'null')).toBe('请输入方案内容');
    expect(workPlanError('2026-12-27', '  ')).toBeNull();
  });

  // Unlike the status menus above, this lookup takes text only: '2' gives a label, while the
  // number 2 gives "".
  it.each<[unknown, string]>([
    ['0', '处理中'],
    ['1', '方案提供'],
    ['2', '已处理'],
    ['3', ''],
    [2, ''],
    [undefined, ''],
  ])('related status %j', (s, shown) => expect(relationStatusText(s)).toBe(shown));

  // The type name and the handler are joined by a space only when a name is found. An empty name
  // (user_x) and an unknown code (user_none) both give the bare handler, with no leading space.
  it('related handler: the user type name and the handler, or the handler alone', () => {
    const types = [{ code: 'user_kf', name: '客服专员' }, { code: 'user_x', name: '' }];
    expect(handlerText({ userType: 'user_kf', handlerName: '张三' }, types)).toBe('客服专员 张三');
    expect(handlerText({ userType: 'user_x', handlerName: '张三' }, types)).toBe('张三');
    expect(handlerText({ userType: 'user_none', handlerName: '张三' }, types)).toBe('张三');
  });
});

describe.each(KINDS)('the twins: $name', (kind) => {
  const listBodies = () => bodies(bed.server, WorkOrderPaths.index).map(own);

  // Tab 0 asks for status '1' and tab 1 for '2'. The first refresh is awaited before the second
  // list is made, so the recorded bodies can be taken by position as `a` and `b`.
  it('each tab sends its status; only the problem kind sends its type; the list ends at an empty page', async () => {
    const open = workOrderList(kind, 0);
    await act(async () => void (await open.refresh()));
    const closed = workOrderList(kind, 1);
    await act(async () => void (await closed.refresh()));
    const [a, b] = listBodies();
    const type = kind.requestType ? { complainType: kind.requestType } : {};
    expect(a).toEqual({ pageNo: 1, pageSize: 20, path: expect.any(String), handlerCode: expect.any(String), complainOrderStatus: '1', ...type });
    expect(b!.complainOrderStatus).toBe('2');
    // `toEqual` treats a key holding undefined like an absent one, so the check above cannot prove
    // that the type is left out. The `in` test can.
    if (!kind.requestType) expect('complainType' in a!, "'complainType' in a!").toBe(false);
    // a short page still allows one more load, which comes back empty and ends the list
    expect(open.hasMore, 'open.hasMore').toBe(true);
    while (open.hasMore) await act(async () => await open.loadMore());
    // With 20 rows a page, the 27 complaints take pages 1 (20 rows) and 2 (7 rows), and page 3
    // comes back empty. The 5 problems fit on page 1, so page 2 is already the empty one.
    expect(listBodies().filter((x) => x.complainOrderStatus === '1').map((x) => x.pageNo)).toEqual(kind.name === 'complaint' ? [1, 2, 3] : [1, 2]);
    expect(open.items.length).toBe(kind.name === 'complaint' ? 27 : 5);
    open.dispose();
    closed.dispose();
  });

  // The route starts the first page's request before the list exists, and the list's first refresh
  // must pick up that request. If the two bodies ever differed, the list would have to ask again
  // and the single-request check would fail.
  it("the open tab's first load takes the page its route began: one request, its rows", async () => {
    // Counting from here keeps any earlier request out of the slice checked below.
    const before = listBodies().length;
    openRouteRequests((begin) => (kind.name === 'complaint' ? complaintFirstReads : problemFirstReads).beginFirstReads(begin));
    await until(() => listBodies().length > before, 3000, 'the begun page');
    const open = workOrderList(kind, 0);
    await act(async () => void (await open.refresh()));
    const sent = listBodies().slice(before);
    expect(sent).toEqual([{ pageNo: 1, pageSize: 20, path: expect.any(String), handlerCode: expect.any(String), complainOrderStatus: '1', ...(kind.requestType ? { complainType: kind.requestType } : {}) }]);
    expect(open.items.length).toBeGreaterThan(0);
    open.dispose();
    // Drops whatever the route still holds, so that a begun page is not left for a later test to
    // pick up.
    dropRouteRequests();
  });

  it('the search sends the text unpaged, with the type only for problems', () => {
    const body = workOrderSearchBody('滨江', kind);
    // The three transport keys are filtered out, and the rest is compared as an ordered list.
    // Adding or reordering a key in `workOrderSearchBody` therefore fails here even when the
    // values are right.
    expect(Object.keys(body).filter((k) => !['path', 'httpUrl', 'httpMethod'].includes(k))).toEqual(['handlerCode', 'isNotPage', 'businessName', ...(kind.requestType ? ['complainType'] : [])]);
    expect(body.isNotPage).toBe('1');
  });

  it('the card and the detail show the kind\'s words', async () => {
    await act(async () => void Navigator.push(<WorkOrderCard levelLabel={kind.levelLabel} row={{ complainLevel: 'complainLevel_B', dateCreated: '', orderCode: 'X' }} />));
    expect((await screen.findByTestId('work-card-level')).textContent).toBe(`${kind.levelLabel}B`);
    expect(screen.getByTestId('work-card-date').textContent).toBe('接单时间：--');
    const code = kind.name === 'complaint' ? FULL_WORK_ORDER : 'WG0001';
    // The view model loads the record on its own, without its page. A `generation` above 0 tells
    // that the record has arrived, and only then is it handed to the left tab.
    const vm = new WorkOrderDetailVM(code);
    vm.load();
    await until(() => vm.generation > 0, 5000, 'detail');
    // The host's answer is set before the page is pushed, so the page's dictionary request finds
    // it. The list inside is itself JSON text, which is why it is stringified once more.
    bed.hostAnswers({ getDicsByMainCode: () => ({ trafficSource: JSON.stringify([{ code: 'trafficSource_wx', name: '微信公众号' }]) }) });
    await act(async () => void Navigator.push(<WorkOrderDetailLeftPage kind={kind} code={vm.gongdanDic.code} record={vm.gongdanDic} />));
    const rows = await screen.findAllByTestId('work-info-row');
    expect(rows.map((r) => r.dataset.label)).toEqual([kind.numberLabel, '客户名称', '来源渠道', '项目名称', '项目编号', '项目地址', '索赔金额', '是否要求索赔', '问题描述', kind.picturesLabel]);
    // the complaint kind's five pictures come from picPath, the problem kind's two from picUrl
    const thumbs = screen.getByTestId('img-show-widget').querySelectorAll('img[data-thumb]');
    // At most three thumbnails show and the rest become a count: 5 pictures give 3 and "+2", while
    // 2 pictures give 2 and no count.
    expect(thumbs.length).toBe(kind.name === 'complaint' ? 3 : 2);
    if (kind.name === 'complaint') expect(screen.getByTestId('img-show-more').textContent).toBe('+2');
    else expect(screen.queryByTestId('img-show-more')).toBeNull();
    // The channel name depends on the host's dictionary answer, which comes later than the first
    // render, so the third row is polled rather than read at once.
    await until(() => screen.getAllByTestId('work-info-row')[2]!.textContent!.includes('微信公众号'), 3000, 'channel name');
    vm.dispose();
  });
});

describe('the detail and its writes over the stand-in back end', () => {
  it('loads the record, then the follow-ups with sourceType "2"; an unknown code shows "暂无数据"', async () => {
    const toasts = vi.spyOn(Toast, 'toast');
    const vm = new WorkOrderDetailVM(FULL_WORK_ORDER);
    vm.load();
    // `load()` is not awaited, so the test polls until `generation` reaches 1, the sign of one
    // finished load.
    await until(() => vm.generation === 1, 5000, 'detail');
    expect(own(bodies(bed.server, WorkOrderPaths.followUps)[0]!)).toMatchObject({ code: FULL_WORK_ORDER, sourceType: '2' });
    expect(vm.actions).toEqual(['添加跟进', '提供方案']);
    expect(vm.followUpList.length).toBe(6);
    const missing = new WorkOrderDetailVM('NOPE');
    missing.load();
    // An unknown code is waited for through `isLoadFinish`, since its outcome is the no-data state
    // and not a loaded record.
    await until(() => missing.isLoadFinish, 5000, 'missing');
    expect([missing.isNoData, toasts.mock.calls.at(-1)?.[0]]).toEqual([true, '暂无数据']);
    const none = new WorkOrderDetailVM(NO_STATUS_WORK_ORDER);
    none.load();
    await until(() => none.generation === 1, 5000, 'no status');
    expect(none.actions).toEqual([]);
    [vm, missing, none].forEach((v) => v.dispose());
  });

  it('a form fires "complaint_main_page_reload", then the three order tags; a refusal with an empty msg keeps the form', async () => {
    const tags: string[] = [];
    const cancel = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    const toasts = vi.spyOn(Toast, 'toast');
    // No form page is open in this test, so `close` is stubbed and merely records its arguments.
    const close = vi.spyOn(Navigator, 'close').mockImplementation(() => true);
    const guard = new SubmitGuard();
    submitWorkOrderForm(guard.run.bind(guard), WorkOrderPaths.planSave, { code: FULL_WORK_ORDER, planContent: 'x', expectCloseDate: '2026-12-30', pictures: [] }, null);
    // a second tap while the first waits for its dialog is refused
    expect(guard.busy, 'guard.busy').toBe(true);
    // The order of the tags is part of the check, so the test waits for all four before it
    // compares them.
    await until(() => tags.length === 4, 5000, 'tags');
    expect(tags).toEqual(['complaint_main_page_reload', 'ComplaintNormalorderDetailMainVC_reload', 'ComplaintNormalorderMainVC_reload', 'ComplaintNormalorderBaseVC_reload']);
    expect(close).toHaveBeenCalledWith(null, true);
    // This second submit can run only because the guard was released after the first one. The
    // refusal must add no tag and no close, so the counts stay at 4 and 1.
    submitWorkOrderForm(guard.run.bind(guard), WorkOrderPaths.followUpAdd, { sourceCode: REFUSE_WORK_ORDER }, null);
    await until(() => toasts.mock.calls.some((c) => c[0] === '提交失败，请联系管理员'), 5000, 'refusal');
    expect(tags.length).toBe(4);
    expect(close).toHaveBeenCalledTimes(1);
    cancel();
  });
});

describe('follow-up cards', () => {
  it('titles, names, pictures and replies by record', async () => {
    const dics = { userType: [{ code: 'user_kf', name: '客服专员' }], way: [{ code: 'w1', name: '电话跟进' }] };
    const dicsWithNumber = { userType: [...dics.userType, { code: 7, name: '数字类型' }], way: dics.way };
    // Each record covers one rule. The first has a blank picture url, a reply count given as text
    // and the content 'null'. The second has a title of 12 characters, an unknown user type and no
    // replies. The third has a date without zero padding, which must show unchanged.
    const records = [
      { actionType: '添加跟进', operatorUserType: 'user_kf', followUpType: 'w1', pictures: [{ url: 'http://a/1.png' }, { url: '' }, { url: 'http://a/2.png' }], replyCount: '3', content: 'null' },
      { actionType: '确认闭环客诉并回访客户啊', operatorUserType: 'user_none', followUpType: 'w1', replyCount: 0 },
      { actionType: '提供方案', expectCloseDate: '2026-12-3', planContent: '返工' },
      // a code given as text does not match the same digits given as a number
      { actionType: '取消闭环', operatorUserType: '7' },
      { actionType: '取消闭环', operatorUserType: 7 },
    ];
    await act(async () => void Navigator.push(<div>{records.map((r, i) => <WorkFollowCard key={i} record={r} dics={dicsWithNumber} />)}</div>));
    const titles = (await screen.findAllByTestId('work-follow-title')).map((t) => t.textContent);
    // The second title is cut to its first 10 characters plus three dots; shorter titles stay
    // whole.
    expect(titles).toEqual(['添加跟进', '确认闭环客诉并回访客...', '提供方案', '取消闭环', '取消闭环']);
    expect(screen.getAllByTestId('work-follow-usertype').map((t) => t.textContent)).toEqual(['客服专员', '', '', '', '数字类型']);
    expect(screen.getAllByTestId('work-follow-pictures').length).toBe(1);
    // The count '3' gives a reply link, while 0 and a missing count give none.
    expect(screen.getAllByTestId('work-follow-replies').map((t) => t.textContent)).toEqual(['查看全部回复(3)']);
    const cards = screen.getAllByTestId('work-follow-card');
    expect(cards[0]!.textContent).toContain('跟进方式:  电话跟进');
    expect(cards[0]!.textContent).not.toContain('null');
    // This record carries the same `followUpType` as the first card, so a known code alone is not
    // enough for the way to show.
    expect(cards[1]!.textContent).not.toContain('跟进方式');
    expect(cards[2]!.textContent).toContain('预计闭环时间:  2026-12-3');
  });
});

// After a failed first page the list must stop looking busy and must not offer another page, or
// the screen would wait on a load that is not running.
it('keeps the load state of a failed first list', async () => {
  bed.server.faults.set(WorkOrderPaths.index, { status: 500 });
  const list = workOrderList(WORK_ORDER_KINDS.complaint, 0);
  vi.spyOn(Toast, 'toast');
  await act(async () => void (await list.refresh()));
  expect([list.items.length, list.hasMore, list.status !== DLoadStatus.loading]).toEqual([0, false, true]);
  list.dispose();
});

it('a detail left right after it opened opens no loading dialog over the page below and asks for nothing', async () => {
  act(() => Navigator.setHome(<div>首页</div>));
  const opened: string[] = [];
  const watch = { didPush: (r: { kind: string; name?: string }) => opened.push(`${r.kind} ${r.name ?? ''}`) };
  // Only the two timeout functions are faked. Promises and the other timers stay real, so the
  // page's remaining work can still run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    act(() => void Navigator.push(<WorkOrderDetailPage kind="complaint" code={FULL_WORK_ORDER} />));
    expect(screen.getByTestId('work-detail'), "screen.getByTestId('work-detail')").toBeTruthy();
    // The observer joins after the detail was pushed, so `opened` records only what opens later,
    // such as a loading dialog.
    Navigator.addObserver(watch);
    // the detail slides out, still mounted, past the time its loading dialog is due
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await act(() => vi.advanceTimersByTimeAsync(HUD_DELAY_MS));
  } finally {
    // Runs in `finally` so that a failed step does not leave fake timers behind for the tests that
    // follow.
    vi.useRealTimers();
  }
  Navigator.removeObserver(watch);
  expect(opened).toEqual([]);
  expect(Navigator.routes().map((r) => r.name)).toEqual(['/']);
  // Going back also has to stop the detail's own read: leaving early costs no request.
  expect(bodies(bed.server, WorkOrderPaths.detail)).toEqual([]);
});

// The waits below may add up to 3 + 3 + 4 seconds, more than the runner's default limit, hence the
// longer timeout at the end.
it('the search shows only the reply to the newest text when an older one answers last', async () => {
  act(() => void Navigator.push(<WorkOrderSearchPage kind="complaint" />));
  const field = screen.getByTestId('work-search-field');
  // Begins watching before the first keystroke so that both searches are covered.
  const net = watchRequests();
  const searches = () => bodies(bed.server, WorkOrderPaths.index).filter((b) => b.isNotPage === '1').map((b) => b.businessName);
  // the broad text ("GD": every complaint order) answers late; the narrow one overtakes it
  bed.server.faults.set(WorkOrderPaths.index, { delayMs: 1500, times: 1 });
  fireEvent.change(field, { target: { value: 'GD' } });
  // The second text is typed only after the first search has gone out. Typed sooner, it could
  // replace the first one before sending, and there would be no late reply to test.
  await until(() => searches().length === 1, 3000, 'first search');
  fireEvent.change(field, { target: { value: 'GD0001' } });
  await until(() => searches().length === 2, 3000, 'second search');
  expect(searches()).toEqual(['GD', 'GD0001']);
  // Both replies must be in before the rows are read. An earlier look would pass even if the late
  // reply for 'GD' then replaced the row of 'GD0001'.
  await until(() => bed.server.journal.find(WorkOrderPaths.index).every((e) => e.status !== undefined), 4000, 'both replies');
  await act(() => net.ended());
  const codes = () => screen.queryAllByTestId('work-card').map((c) => c.getAttribute('data-code'));
  expect(codes()).toEqual(['GD0001']);
}, 10000);
