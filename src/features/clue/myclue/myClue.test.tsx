/*
 * Tests the "my leads" feature from its view models up to its rendered pages, with a fake back end
 * whose journal records each request. Most cases start a view model or push a page, wait for its
 * first load, clear the journal, act once and then compare the requests, the pages asked for and
 * the toasts. Page openings are caught by a recording opener, which also decides what the opened
 * page returns, so list reloads and page closings can be checked without the real page. User, host
 * port, wait limit and phone launcher are shared module state; a test that changes one relies on
 * the clean-up hooks or on a newly installed fake host. Requests are asynchronous, so expectations
 * on them wait for the journal or the list before reading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CHECK_REFUSED, MyClueFixturePaths as P, PHONE_REFUSED } from '../../../../dev/server/fixtures/clue_myclue';
import { PoolUsers } from '../../../../dev/server/fixtures/clue_pool';
import { demoUser } from '../../../../dev/server/fixtures/base';
import type { JsonMap } from '../../../platform/coerce';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { NetConfig } from '../../../core/vesk/net/netConfig';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { recordingOpener, toastTexts } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';
import { clueTestBed, installFakeHost } from '../cluedetail/clueTestKit';
import { bodies, own } from '../../../core/vesk/net/netTestKit';
import { NO_DISPATCH_RIGHT, leadPageController, sendListController } from './myClueKit';
import { SIGN_LIST_PATH, SIGN_USER } from '../../../../dev/server/fixtures/clue_signclue';
import { begun } from '../../../test/openPage';
import type { ClueActionOpener } from '../../../kits/leads/my_clue_auto/clueActions';
import { BatchDealVm, MyClueListVm, MyClueSearchVm, MyClueVm, NO_ROW_TICKED, SEARCH_EMPTY_TOAST, clueMark } from './MyClueVms';
import { MyClueFilterVm, askDictionaries } from './MyClueFilterVm';
import { DeCodePhone, phoneLink } from '../../../kits/leads/myclue/DeCodePhone';
import { SingleToDMActivity } from '../../../kits/leads/myclue/SingleToDMActivity';
import { SingleToDSActivity } from '../../../kits/leads/myclue/SingleToDSActivity';
import { MyClue } from './MyClue';
import { COMPANY_LIST_PATH, CompanyIChannelSelList, ROOT_CHANNEL_LIST_PATH, RootChannelSelList } from '../../../kits/leads/myclue/ChannelSelList';
import { companies, rootChannels } from '../../../../dev/server/fixtures/clue_auto';
import { pushPage } from '../../../kits/leads/add_follow_up/followTestKit';
import { settled } from '../../../test/until';

/** A chooser row's text as read: its value is rebuilt for wrapping (a space, each character followed by a zero-width space). */
const shownText = (el: HTMLElement): string => (el.textContent ?? '').replace(/[\u200b ]/g, '');

const bed = clueTestBed();

// Both values are global and outlive a test. The routing cases sign in as other users and one
// filter case shortens the host wait to 300 ms; without this reset the following tests would run
// as the wrong user or give up on the host too early.
afterEach(() => {
  UserSession.userCode = demoUser.userCode;
  NetConfig.hostWaitMs = 10000;
});

/** The service paths the back end received, in order, among `paths`. */
function sent(paths: readonly string[]): string[] {
  return bed.server.journal.entries.map((e) => e.servicePath ?? '').filter((p) => paths.includes(p));
}

/**
 * Takes the last segment but one, because the service paths end in "/api":
 * ".../business/sendOrders/api" becomes "sendOrders". The routing table can then name its requests
 * briefly.
 */
const short = (p: string) => p.split('/').slice(-2, -1)[0];

/**
 * Waits for the list and for the permission separately, since a loaded list does not prove that
 * the rights have arrived. A test that taps "派单" or "申请" before then would depend on timing.
 */
async function startedTab(index: number, open = recordingOpener(true)) {
  const vm = new MyClueListVm(index, { open: open.opener });
  vm.start();
  await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success));
  await waitFor(() => expect(vm.perms.dispatch, 'vm.perms.dispatch').toBe(true));
  return { vm, open };
}

describe('tab list: paging and filter', () => {
  it('pages by the reply\'s own pageNo without a page size, ends at totalPages, and sends the filter params while hasFilter', async () => {
    const { vm } = await startedTab(1);
    // `own` leaves out what is sent with each request, such as the user code, so `toEqual` here
    // proves that the list itself sends a status and a page number and no page size.
    expect(own(bodies(bed.server, P.clueSendList)[0])).toEqual({ followUpStatus: 'businessFollowUpStatus_171227000021', pageNo: 1 });
    expect(vm.list.items).toHaveLength(10);
    // The first load gave 10 rows and two more bring the total to 23, at which point `hasMore`
    // turns false. The journal is then cleared so that the fourth call can be shown to post
    // nothing.
    await act(() => vm.onLoading());
    await act(() => vm.onLoading());
    expect(vm.list.items).toHaveLength(23);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    bed.server.journal.clear();
    await act(() => vm.onLoading());
    expect(bodies(bed.server, P.clueSendList)).toHaveLength(0);

    // Only what lies under `params` may reach the request. The outer `overTime` object is the
    // filter page's own record of the choice, and `customerSex: null` is sent as null, not
    // dropped.
    await act(() => vm.applyFilter({ hasFilter: true, params: { overTime: '1', customerSex: null }, overTime: { code: '1' } }));
    await waitFor(() => expect(bodies(bed.server, P.clueSendList)).toHaveLength(1));
    expect(own(bodies(bed.server, P.clueSendList)[0])).toEqual({ followUpStatus: 'businessFollowUpStatus_171227000021', pageNo: 1, overTime: '1', customerSex: null });
    await waitFor(() => {
      // `every` is true for an empty array, so the list must be shown to hold rows before the
      // check on their values means anything.
      expect(vm.list.items, 'the list checked is empty').not.toHaveLength(0);
      expect(vm.list.items.every((r) => r.overTime === '1'), "vm.list.items.every((r) => r.overTime === '1')").toBe(true);
    });
    // a map without hasFilter sends none of its params
    bed.server.journal.clear();
    await act(() => vm.applyFilter({ hasFilter: false, params: null }));
    await waitFor(() => expect(bodies(bed.server, P.clueSendList)).toHaveLength(1));
    expect(own(bodies(bed.server, P.clueSendList)[0])).toEqual({ followUpStatus: 'businessFollowUpStatus_171227000021', pageNo: 1 });
    vm.dispose();
  });

  // Choosing a tab has two stages: `select` changes the index and title at once, and `settle` runs
  // when the pages have stopped moving. The filters are dropped in the second stage, which is why
  // the first tab still holds its filter between the two calls.
  it('a tab change drops both filters and reloads only the tab that held one; the menu follows the tab', async () => {
    const screenVm = new MyClueVm({ search: () => null, batch: () => null, filter: () => null }, { open: recordingOpener().opener });
    screenVm.start();
    const [wait, send] = screenVm.tabs;
    await waitFor(() => expect(wait.list.status).toBe(DLoadStatus.success));
    // The second tab has not started while the first is shown, so no request for "待派单" can be in
    // the journal yet. Its first load comes with the tab change below.
    expect(send.started, 'send.started').toBe(false);
    expect(screenVm.menuItems).toEqual(['筛选']);
    await act(() => wait.applyFilter({ hasFilter: true, params: { overTime: '1' } }));
    bed.server.journal.clear();
    // a tap selects at once; the filters go only once the pages have come to rest
    act(() => screenVm.select(1));
    expect([screenVm.index, screenVm.currentName, wait.filterValues !== null]).toEqual([1, '待派单', true]);
    act(() => screenVm.settle(1));
    // Two requests are expected after settling: the first tab reloading without its filter and the
    // second tab loading for the first time. Their order is not fixed, so each is looked for with
    // `toContainEqual`, and an undefined `overTime` proves that the filter is gone.
    await waitFor(() => expect(bodies(bed.server, P.clueSendList)).toHaveLength(2));
    const statuses = bodies(bed.server, P.clueSendList).map((b) => [b.followUpStatus, b.overTime]);
    expect(statuses).toContainEqual(['businessFollowUpStatus_171227000020', undefined]);
    expect(statuses).toContainEqual(['businessFollowUpStatus_171227000021', undefined]);
    expect(wait.filterValues).toBeNull();
    expect(screenVm.menuItems).toEqual(['批量处理', '筛选']);
    // the title of the selected tab does nothing
    bed.server.journal.clear();
    act(() => screenVm.select(1));
    // and a rest on the tab already settled (a swipe that sprang back) neither
    act(() => screenVm.settle(1));
    expect(bodies(bed.server, P.clueSendList)).toHaveLength(0);
    screenVm.dispose();
  });

  // Covers a reply that reaches neither the success nor the failure callback. Both list
  // controllers must still finish such a load, otherwise the list would stay in its refreshing
  // state and the next pull could not be told from the first.
  it.each([
    ['the follow-up status list', P.clueSendList, () => sendListController('businessFollowUpStatus_171227000021')],
    [
      'a lead page list',
      SIGN_LIST_PATH,
      () => {
        // This list is read as its own user, so the session is switched before the controller is
        // made; the hook at the top of the suite restores it.
        UserSession.userCode = SIGN_USER;
        return leadPageController({ path: SIGN_LIST_PATH, totalKey: 'totalPage' });
      },
    ],
  ])('%s: a page answered neither way (a signed-out session) ends its load without a message; the next load reads', async (_name, path, make) => {
    const list = make();
    // The prepared answer is used once (`times: 1`), so the first refresh meets the signed-out
    // reply and the second one gets real rows from the same list object.
    bed.server.faults.set(path, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    expect(await settled(begun(() => list.refresh()), 5000), 'settled(begun(() => list.refresh()), 5000)').toBe(false);
    expect([list.status, list.refreshing]).toEqual([DLoadStatus.error, false]);
    expect(toastTexts()).toEqual([]);
    expect(await settled(begun(() => list.refresh()), 5000), 'settled(begun(() => list.refresh()), 5000)').toBe(true);
    expect(list.items.length).toBeGreaterThan(0);
    // Exactly two requests for two refreshes: the unanswered load is not repeated on its own.
    expect(bodies(bed.server, path)).toHaveLength(2);
    list.dispose();
  });

  // The mark follows `overTime`: "1" gives the overdue text, "0" gives "NEW" and an empty value
  // gives no mark.
  it.each([
    [{ overTime: '1', followUpStatus: 'businessFollowUpStatus_171227000020' }, '跟进延期'],
    [{ overTime: '0', followUpStatus: 'businessFollowUpStatus_171227000020' }, 'NEW'],
    [{ overTime: '', followUpStatus: 'businessFollowUpStatus_171227000021' }, ''],
  ])('mark of %o: "%s"', (row, mark) => {
    expect(clueMark(row)).toBe(mark);
  });
});

describe('the screen', () => {
  // Runs the real screen, from the first cards through a swipe to a confirmed filter. The host
  // denies the right to apply, so the second tab must show the dispatch button without the apply
  // button, while the first tab shows no dispatch button at all.
  it('shows the first tab\'s cards, the second tab (reached by a swipe) with its send-on buttons, and a confirmed filter reloads that tab with its params', async () => {
    installFakeHost(bed.server, { denied: ['applyAssign_assign_list_assign'] });
    void pushPage(<MyClue />);
    const first = await screen.findByTestId('my-clue-tab-0');
    await within(first).findByTestId('my-lead-card-0', undefined, { timeout: 5000 });
    expect(within(first).queryByTestId('my-lead-dispatch-0')).toBeNull();
    expect(within(first).getAllByText(/^线索状态：/).length).toBeGreaterThan(0);
    // a swipe to the left over the lists settles on "待派单"
    const panes = screen.getByTestId('my-clue-panes');
    // jsdom lays nothing out: the pages are given their width
    Object.defineProperty(panes, 'clientWidth', { value: 375 });
    // The finger travels from 340 to 40, which is 300 of the 375 pixels set above, and drifts only
    // 10 pixels downwards. The movement is therefore plainly horizontal and long enough to turn
    // the page.
    fireEvent.touchStart(panes, { touches: [{ clientX: 340, clientY: 200 }] });
    fireEvent.touchMove(panes, { touches: [{ clientX: 200, clientY: 205 }] });
    fireEvent.touchMove(panes, { touches: [{ clientX: 40, clientY: 210 }] });
    fireEvent.touchEnd(panes, { touches: [], changedTouches: [{ clientX: 40, clientY: 210 }] });
    const second = screen.getByTestId('my-clue-tab-1');
    await waitFor(() => expect(panes.dataset.page).toBe('1'));
    // The first tab is only hidden, not removed, so later lookups are made inside `second`; both
    // tabs number their cards from 0.
    await waitFor(() => expect(first.style.display).toBe('none'));
    await within(second).findByTestId('my-lead-dispatch-0', undefined, { timeout: 5000 });
    expect(within(second).queryByTestId('my-lead-apply-0')).toBeNull();

    // The second "right-view" in the document is the one that opens the menu, so the index depends
    // on how many title-bar buttons come before it.
    fireEvent.click(screen.getAllByTestId('right-view')[1]);
    const menu = await screen.findByTestId('right-pop-menu');
    expect(within(menu).getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['批量处理', '筛选']);
    fireEvent.click(within(menu).getByText('筛选'));
    const filter = await screen.findByTestId('my-clue-filter');
    // The filter first has to receive its dictionaries. Tapping an option before the phase is
    // "ready" would find no option to tap.
    await waitFor(() => expect(filter.dataset.phase).toBe('ready'), { timeout: 3000 });
    expect(within(filter).queryByText('线索状态')).toBeNull();
    fireEvent.click(within(filter).getByText('一周内'));
    // Cleared just before confirming, so the single request counted next can only come from the
    // filter. "一周内" must arrive as `overTime` "3", together with the tab's own status and page 1.
    bed.server.journal.clear();
    fireEvent.click(within(filter).getByTestId('filter-confirm'));
    await waitFor(() => expect(bodies(bed.server, P.clueSendList)).toHaveLength(1));
    expect(own(bodies(bed.server, P.clueSendList)[0])).toMatchObject({ followUpStatus: 'businessFollowUpStatus_171227000021', pageNo: 1, overTime: '3' });
  });
});

describe('send-on routing', () => {
  const paths = [P.findUserMes, P.dataVerification];
  // The two places ask in opposite order. The list asks for the organisation first and runs the
  // check only for a company user, so a platform user gets no check there; the search runs the
  // check first for everyone. "申请" needs no organisation in either place. A null page with a null
  // toast means that the tap ends silently.
  it.each([
    // place, user, button, requests in order, page opened, toast
    ['list', demoUser.userCode, 'dispatch', ['findUserMes', 'dataVerification'], 'dispatchCompany', null],
    ['list', PoolUsers.platform, 'dispatch', ['findUserMes'], 'dispatchPlatform', null],
    ['list', PoolUsers.otherOrg, 'dispatch', ['findUserMes'], null, NO_DISPATCH_RIGHT],
    ['list', PoolUsers.noOrg, 'dispatch', ['findUserMes'], null, null],
    ['list', demoUser.userCode, 'apply', ['dataVerification'], 'applySend', null],
    ['search', demoUser.userCode, 'dispatch', ['dataVerification', 'findUserMes'], 'dispatchCompany', null],
    ['search', PoolUsers.platform, 'dispatch', ['dataVerification', 'findUserMes'], 'dispatchPlatform', null],
    ['search', PoolUsers.otherOrg, 'dispatch', ['dataVerification', 'findUserMes'], null, NO_DISPATCH_RIGHT],
    ['search', demoUser.userCode, 'apply', ['dataVerification'], 'applySend', null],
  ] as const)('%s, user %s, %s: %o → %s', async (place, user, button, requests, page, toast) => {
    const rec = recordingOpener(true);
    // Tab index 1 is used for both models, the "待派单" tab. The two classes load differently, which
    // is why the code below branches on `instanceof`: the list starts itself, while the search
    // needs a text before it has rows.
    const vm = place === 'list' ? new MyClueListVm(1, { open: rec.opener }) : new MyClueSearchVm(1, { open: rec.opener });
    let closed: boolean | null = null;
    if (vm instanceof MyClueSearchVm) vm.onClose = (r) => (closed = r);
    if (vm instanceof MyClueListVm) vm.start();
    else await act(async () => void (await vm.list.search('先生')));
    await waitFor(() => expect(vm.list.items.length).toBeGreaterThan(0));
    const row = vm.list.items[1];
    // The user is changed only after the rows are loaded, so each case works on rows read as the
    // demo user and the new code affects nothing but the requests made by the tap.
    UserSession.userCode = user;
    bed.server.journal.clear();
    await act(() => (button === 'dispatch' ? vm.dispatch(row) : vm.apply(row)));
    expect(sent(paths).map(short)).toEqual(requests);
    // The check carries the tapped row and a type: 0 for an application, 1 for a dispatch. The
    // body is compared only in the cases whose request list contains the check.
    if ((requests as readonly string[]).includes('dataVerification')) expect(own(bodies(bed.server, P.dataVerification)[0])).toEqual({ clues: [row], type: button === 'apply' ? 0 : 1 });
    expect(rec.actions.map((a) => a.kind)).toEqual(page ? [page] : []);
    // A single lead hands its own estate code to the dispatch page and is not a batch. The
    // application page gets no such fields, so it is left out here.
    if (page && page !== 'applySend') expect(rec.actions[0]).toMatchObject({ clues: [row], estateCode: row.estateCode, batch: false });
    if (toast) await waitFor(() => expect(toastTexts()).toContain(toast));
    // true from the page: the list reloads page 1 under the dialog, the search closes with true
    if (page && place === 'list') await waitFor(() => expect(bodies(bed.server, P.clueSendList).map((b) => b.pageNo)).toEqual([1]));
    // `closed` starts as null and changes only through `onClose`, so null proves that the search
    // stayed open when no page was opened.
    if (place === 'search') expect(closed).toBe(page ? true : null);
    vm.dispose();
  });

  // An organisation with an empty type is neither company nor platform, yet it is not the "no
  // right" case either: the tap must end without a page and without that toast.
  it.each(['list', 'search'] as const)('%s: an organisation reply with an empty type opens nothing and says nothing', async (place) => {
    const rec = recordingOpener(true);
    const vm = place === 'list' ? new MyClueListVm(1, { open: rec.opener }) : new MyClueSearchVm(1, { open: rec.opener });
    if (vm instanceof MyClueListVm) vm.start();
    else await act(async () => void (await vm.list.search('先生')));
    await waitFor(() => expect(vm.list.items.length).toBeGreaterThan(0));
    bed.server.faults.set(P.findUserMes, { envelope: { result: true, msg: '查询成功', data: { orgInfo: { orgType: '' } } }, times: 1 });
    bed.server.journal.clear();
    // Toasts from earlier steps may still be in the document. Remembering their number and looking
    // only at the later ones keeps an old message from failing the check.
    const toastsBefore = toastTexts().length;
    await act(() => vm.dispatch(vm.list.items[1]));
    expect(sent([P.findUserMes])).toHaveLength(1);
    expect(rec.actions).toEqual([]);
    expect(toastTexts().slice(toastsBefore)).not.toContain(NO_DISPATCH_RIGHT);
    vm.dispose();
  });

  // The dispatch promise must end although the organisation question gets no usable answer. If it
  // stayed pending, the model would still count the tap as running and the second "派单" could not
  // open anything.
  it('the search\'s organisation question answered neither way (a signed-out session) ends the tap; the next "派单" opens the page', async () => {
    const rec = recordingOpener(true);
    const vm = new MyClueSearchVm(1, { open: rec.opener });
    await act(async () => void (await vm.list.search('先生')));
    await waitFor(() => expect(vm.list.items.length).toBeGreaterThan(0));
    const row = vm.list.items[1];
    bed.server.faults.set(P.findUserMes, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    let ended = false;
    // The promise is not awaited directly, because a version that hangs would then stop the test
    // without a clear message; the flag turns that into a failed wait after 3 seconds.
    void vm.dispatch(row).then(() => (ended = true));
    await waitFor(() => expect(ended, 'ended').toBe(true), { timeout: 3000 });
    expect(rec.actions).toEqual([]);
    await act(() => vm.dispatch(row));
    expect(rec.actions.map((a) => a.kind)).toEqual(['dispatchCompany']);
    vm.dispose();
  });

  // While one action is running, a tap on the card must not open the detail behind it. The custom
  // opener makes this visible: a detail resolves at once, but any other page stays open until the
  // test calls `close`.
  it.each(['list', 'search'] as const)('%s: no detail opens while a card\'s "派单" runs (a second tap can land on the card)', async (place) => {
    const opened: string[] = [];
    // Holds the resolver of the page opened last. It begins as an empty function so that it can be
    // called before any page has set it.
    let close: (v: unknown) => void = () => {};
    const opener: ClueActionOpener = (a) => {
      opened.push(a.kind);
      return a.kind === 'detail' ? Promise.resolve(undefined) : new Promise((r) => (close = r));
    };
    const vm = place === 'list' ? new MyClueListVm(1, { open: opener }) : new MyClueSearchVm(1, { open: opener });
    if (vm instanceof MyClueListVm) vm.start();
    else await act(async () => void (await vm.list.search('先生')));
    await waitFor(() => expect(vm.list.items.length).toBeGreaterThan(0));
    const row = vm.list.items[1];
    // Started without awaiting, since it cannot end before the opened page is closed. Awaiting it
    // here would block the test for good.
    const running = vm.dispatch(row);
    await waitFor(() => expect(opened).toEqual(['dispatchCompany']));
    await act(async () => void (await vm.gotoDetail(row)));
    expect(opened).toEqual(['dispatchCompany']);
    // Closing the page ends the action, and only after `running` has settled does the same detail
    // tap go through. The final list therefore holds the detail once, not twice.
    close(undefined);
    await act(() => running);
    await act(async () => void (await vm.gotoDetail(row)));
    expect(opened).toEqual(['dispatchCompany', 'detail']);
    vm.dispose();
  });

  // The row is picked by its code because its check is the one that gets refused. The opener would
  // answer true, so an empty action list shows that the refusal stops the tap before any page is
  // asked for.
  it('a refused check opens nothing and shows its message', async () => {
    const { vm, open } = await startedTab(1);
    const refused = vm.list.items.find((r) => r.code === 'XSM0006')!;
    await act(() => vm.apply(refused));
    expect(open.actions).toEqual([]);
    // a new toast's card shows with the first frame of its opening
    await waitFor(() => expect(toastTexts()).toContain(CHECK_REFUSED));
    vm.dispose();
  });
});

describe('search', () => {
  it('a text is searched once a second after the last change, from page 1; an empty text only says so', async () => {
    const vm = new MyClueSearchVm(0, { open: recordingOpener().opener });
    vm.start();
    // All three changes fall within one pause, so only the last text may be searched. One request
    // with "王先生" proves that each change replaces the waiting search of the one before.
    act(() => {
      vm.setText('王');
      vm.setText('王先');
      vm.setText('王先生');
    });
    await waitFor(() => expect(bodies(bed.server, P.clueSendList)).toHaveLength(1), { timeout: 3000 });
    expect(own(bodies(bed.server, P.clueSendList)[0])).toEqual({ followUpStatus: 'businessFollowUpStatus_171227000020', pageNo: 1, topSearchValue: '王先生' });
    await waitFor(() => expect(vm.list.items.length).toBeGreaterThan(0));
    // The search prepares each row with `mySelected` false, a field the routing and batch tests
    // meet again in the rows they send.
    expect(vm.list.items.every((r) => r.mySelected === false), 'vm.list.items.every((r) => r.mySelected === false)').toBe(true);
    const shown = vm.list.items.length;
    // An emptied field gives the toast once the pause is over and nothing else: the request count
    // stays at one and the earlier results stay on screen.
    act(() => vm.setText(''));
    await waitFor(() => expect(toastTexts()).toContain(SEARCH_EMPTY_TOAST), { timeout: 3000 });
    expect(bodies(bed.server, P.clueSendList)).toHaveLength(1);
    expect(vm.list.items).toHaveLength(shown);
    vm.dispose();
  });

  it('pull-up and pull-down ask with the text in the field, a changed or emptied one too', async () => {
    const vm = new MyClueSearchVm(0, { open: recordingOpener().opener });
    vm.start();
    // The text is assigned directly rather than through `setText`, so no delayed search is waiting
    // that could add a request of its own.
    vm.text = 'XSW';
    await act(() => vm.runSearch());
    // A precondition for the pull-up below: a list that has reached its last page sends nothing,
    // and the middle entry of the expected sequence would be missing.
    expect(vm.list.hasMore, 'more pages of the first text').toBe(true);
    // changed within the pause, before its own search ran
    vm.text = 'XSW00';
    await act(() => vm.onLoading());
    vm.text = '';
    await act(() => vm.onRefresh());
    // The page number goes on from the loaded list even though the text has changed, so "XSW00" is
    // asked for page 2. A pull-down returns to page 1 and sends the empty text as it is, without
    // the toast that typing would bring.
    expect(bodies(bed.server, P.clueSendList).map((b) => { const { pageNo, topSearchValue } = own(b); return { pageNo, topSearchValue }; })).toEqual([
      { pageNo: 1, topSearchValue: 'XSW' },
      { pageNo: 2, topSearchValue: 'XSW00' },
      { pageNo: 1, topSearchValue: '' },
    ]);
    vm.dispose();
  });
});

describe('batch page', () => {
  it('nothing ticked sends nothing; the ticked leads go to the check and the application page, and the page closes with true', async () => {
    const rec = recordingOpener(true);
    const vm = new BatchDealVm({ open: rec.opener });
    let closed: boolean | null = null;
    vm.onClose = (r) => (closed = r);
    vm.start();
    await waitFor(() => expect(vm.list.items).toHaveLength(10));
    await waitFor(() => expect(vm.perms.apply, 'vm.perms.apply').toBe(true));
    bed.server.journal.clear();
    // Both buttons are tried with nothing ticked, and the journal must hold no business request
    // afterwards: the message takes the place of the check, not just of the page.
    await act(() => vm.apply());
    await act(() => vm.dispatch());
    expect(toastTexts()).toContain(NO_ROW_TICKED);
    expect(bed.server.journal.entries.filter((e) => e.servicePath?.includes('business/'))).toEqual([]);
    // Takes the first, third and fourth rows. The fourth is toggled twice and so ends unticked,
    // which leaves two leads that are not neighbours and shows that the ticks, not a range, decide
    // what is sent.
    const [a, , c, d] = vm.list.items;
    for (const r of [a, c, d]) vm.toggle(r);
    vm.toggle(d);
    await act(() => vm.apply());
    // The ticked rows go out with their `mySelected: true`, both to the check and to the
    // application page; the mark is not removed on the way.
    const ticked = [a, c].map((r) => ({ ...r, mySelected: true }));
    expect(own(bodies(bed.server, P.dataVerification)[0])).toEqual({ clues: ticked, type: 0 });
    expect(rec.actions).toEqual([{ kind: 'applySend', clues: ticked }]);
    expect(closed, 'closed').toBe(true);
    vm.dispose();
  });

  // The opener returns false here, unlike in the test above, and the batch page must close with
  // true all the same. The estate is left empty because the dispatch concerns a batch, not one
  // lead's estate.
  it('a company user\'s batch dispatch sends the batch flag without estate; any result closes the page', async () => {
    const rec = recordingOpener(false);
    const vm = new BatchDealVm({ open: rec.opener });
    let closed: boolean | null = null;
    vm.onClose = (r) => (closed = r);
    vm.start();
    await waitFor(() => expect(vm.list.items).toHaveLength(10));
    vm.toggle(vm.list.items[0]);
    await act(() => vm.dispatch());
    expect(rec.actions[0]).toMatchObject({ kind: 'dispatchCompany', estateCode: '', batch: true });
    expect(closed, 'closed').toBe(true);
    vm.dispose();
  });
});

describe('filter', () => {
  // Builds a dictionary reply. Each value is a JSON string, not an array, in the form the filter
  // receives it. `over` replaces single entries, and an undefined value there acts as a missing
  // dictionary.
  const reply = (over: JsonMap = {}): JsonMap => ({
    housingStructure: JSON.stringify([{ code: 'hs1', name: '三室两厅' }]),
    buildingType: JSON.stringify([{ code: 'bt1', name: '公寓' }]),
    housePurpose: JSON.stringify([{ code: 'hp1', name: '自住' }]),
    decrationNow: JSON.stringify([{ code: 'dn1', name: '毛坯' }]),
    decorateBudget: JSON.stringify([{ code: 'db1', name: '20万以上' }]),
    sex: JSON.stringify([{ code: 'sex_man', name: '男' }]),
    favorstyle: '[]',
    ...over,
  });

  // Starts a filter and returns it once it has left the "waiting" phase, whether it is ready or
  // empty, so callers can read the phase at once. The dictionary source is passed in, which keeps
  // these tests away from the host.
  async function opened(values: JsonMap | null, tab = 0, answer: () => Promise<JsonMap | null> = async () => reply()): Promise<MyClueFilterVm> {
    const vm = new MyClueFilterVm(values, tab, answer);
    vm.start();
    await waitFor(() => expect(vm.phase).not.toBe('waiting'), { timeout: 3000 });
    return vm;
  }

  // Finds the option by its visible name and taps it through the model. An unknown name makes the
  // test fail, since the tap would receive undefined.
  const tap = (vm: MyClueFilterVm, key: string, name: string) => {
    const o = vm.model!.options[key].find((x) => x.name === name)!;
    vm.model!.tapOption(key, o);
  };

  // The exact shape matters to the caller: with `hasFilter` false and `params` null, the list
  // sends its plain request. Dates are empty strings while unchosen pickers are null.
  it('opened empty and confirmed at once: no filter, no params, empty dates, no pickers', async () => {
    const vm = await opened(null);
    expect(vm.confirm()).toEqual({ beginTime: '', endTime: '', filterTools: null, filterChannel: null, filterPlatform: null, textFieldStr: null, params: null, hasFilter: false });
    vm.dispose();
  });

  it.each([
    ['overTime', '一周内', { overTime: '3' }],
    ['importantCustomer', '普通', { importantCustomer: false }],
    ['status', '死单', { status: 'businessStatus_181018000014' }],
    ['sex', '男', { customerSex: 'sex_man' }],
    ['decorateBudget', '20万以上', { decorationBudgetType: 'db1' }],
    // the house type goes under its own key, not into the budget's
    ['buildingType', '公寓', { houseTypeCode: 'bt1', decorationBudgetType: null }],
  ] as const)('%s "%s" → params %o', async (key, name, expected) => {
    const vm = await opened(null);
    tap(vm, key, name);
    const r = vm.confirm();
    expect(r.hasFilter, 'r.hasFilter').toBe(true);
    expect(r[key]).toMatchObject({ name, isSelect: true });
    const params = r.params as JsonMap;
    expect(params).toMatchObject(expected);
    // Collects the parameters that are not null and compares their names with the expected ones,
    // so a choice that also filled another key would fail. For "公寓" only `houseTypeCode` may
    // remain, since its expected null for the budget is filtered out on both sides.
    const set = Object.entries(params).filter(([, v]) => v !== null).map(([k]) => k);
    expect(set).toEqual(Object.keys(expected).filter((k) => (expected as JsonMap)[k] !== null));
    vm.dispose();
  });

  // The map returned by `confirm` is both the list's filter and the saved state of this page.
  // Opening a new model with it must lead to the same parameters again, without any choice being
  // made.
  it('reopened with its map it shows the same choice; reset clears it; the second tab has no status section', async () => {
    const first = await opened(null);
    tap(first, 'housePurpose', '自住');
    tap(first, 'status', '有效');
    // Months count from 0 in a JavaScript `Date`, so 2 is March and the expected text is
    // "2024-03-05". Only the start is picked, which leaves `endTime` empty.
    first.model!.pickDate('acquire', 'start', new Date(2024, 2, 5));
    first.setPicker('filterChannel', { code: 'CH1', name: '百度推广' });
    const map: JsonMap = { ...first.confirm(), selectedPage: 0 };
    expect(map).toMatchObject({ beginTime: '2024-03-05', endTime: '', filterChannel: { code: 'CH1', name: '百度推广' } });
    expect(map.params).toMatchObject({ housePurposeCode: 'hp1', status: 'businessStatus_181018000007', applyDateStart: '2024-03-05', channelCode: 'CH1' });
    first.dispose();

    const again = await opened(map);
    const r = again.confirm();
    expect(r.housePurpose).toMatchObject({ code: 'hp1' });
    expect(r.params).toEqual(map.params);
    // After a reset `textFieldStr` is an empty string, while a page opened without values returns
    // null for it. Code that reads the map has to accept both.
    again.reset();
    expect(again.confirm()).toMatchObject({ hasFilter: false, params: null, textFieldStr: '', beginTime: '', filterChannel: null });
    again.dispose();

    // The map still carries a status chosen on the first tab. On the second tab that section does
    // not exist, so neither the options nor the confirmed map may contain it.
    const second = await opened(map, 1);
    expect(second.model!.options.status).toBeUndefined();
    expect(second.confirm().status).toBeUndefined();
    second.dispose();
  });

  it('an empty reply shows the empty page; a host that never answers leaves the page blank; a missing dictionary shows its title alone', async () => {
    // A reply without any entry is an answer and leads to "empty"; it must be kept apart from no
    // answer at all, which the next steps examine.
    expect((await opened(null, 0, async () => ({}))).phase).toBe('empty');
    installFakeHost(bed.server);
    // the fake host answers every dictionary; one that never answers is given up after the bound
    NetConfig.hostWaitMs = 300;
    const { hostTransport } = await import('../../../platform/MethodChannel');
    // The port accepts messages and drops them, so no answer can come back. `askDictionaries` then
    // ends through the shortened wait and gives null.
    hostTransport.setPort({ post: () => {}, isFromHost: () => true });
    let givenUp = false;
    // Wraps the real question only to note when it has given up. Without that signal the test
    // could read "waiting" too early and pass while the question was still open.
    const silent = new MyClueFilterVm(null, 0, async () => {
      const r = await askDictionaries();
      givenUp = r === null;
      return r;
    });
    silent.start();
    await waitFor(() => expect(givenUp).toBe(true), { timeout: 3000 });
    // the reply handler runs on the tick after the answer
    await new Promise((r) => setTimeout(r, 0));
    expect(silent.phase, 'blank under the title bar, no 没有数据').toBe('waiting');
    silent.dispose();
    // One missing dictionary must not empty the whole page: the phase is "ready" and the options
    // of that section are an empty array, so its title can still be drawn.
    const missing = await opened(null, 0, async () => reply({ clueAcquireWay: undefined }));
    expect(missing.phase).toBe('ready');
    expect(missing.model!.options.clueAcquireWay).toEqual([]);
    missing.dispose();
  });
});

describe('phone reveal and contact', () => {
  let launched: string[] = [];
  // `DeCodePhone.launcher` is static and keeps the recording function after a test. It is replaced
  // by one that reports success and opens nothing.
  afterEach(() => {
    DeCodePhone.launcher = () => true;
  });

  // Kind 2 opens a message link; kind 1 is a call. For kind 1 a WeChat friend comes before an
  // ordinary call, and a work phone goes through the host on Android but through a "tel:" link on
  // iOS. With no flag that names an action, only the toast appears, although the number has been
  // asked for.
  it.each([
    // code, kind, flags, platform, address opened, host call, toast
    ['XSM0001', 2, { isWeChatFriend: true }, 'android', 'sms:13857125678', null, null],
    ['XSM0001', 1, { isWeChatFriend: true, callPhone: true }, 'android', null, 'addFriends', null],
    ['XSM0001', 1, { callPhone: true, isWorkPhone: true }, 'android', null, 'callPhone_YunKe', null],
    ['XSM0001', 1, { callPhone: true, isWorkPhone: true }, 'ios', 'tel:13857125678', null, null],
    ['XSM0001', 1, { callPhone: true }, 'android', 'tel:13857125678', null, null],
    ['XSM0005', 1, { callPhone: true }, 'ios', 'tel:+86138-5712-5678', null, null],
    ['XSM0011', 1, { callPhone: true }, 'android', 'tel:138****0004', null, null],
    ['XSM0011', 2, {}, 'android', 'sms:138****0004', null, null],
    ['XSM0012', 1, { callPhone: true }, 'ios', 'tel:0571-88886666,,123%23', null, null],
    ['XSM0013', 1, { callPhone: true }, 'android', 'tel:05718888-6666p12w3', null, null],
    ['XSM0002', 1, { callPhone: true }, 'android', null, null, '暂无对应手机号'],
    ['XSM0003', 1, { callPhone: true }, 'android', null, null, PHONE_REFUSED],
    ['XSM0004', 1, { callPhone: true }, 'android', null, null, '暂无对应手机号'],
    ['XSM0001', 1, {}, 'android', null, null, '没有识别到用户操作，请稍后再试！'],
  ] as const)('%s kind %s %o on %s → %s %s %s', async (code, kind, flags, platform, address, call, toast) => {
    const host = installFakeHost(bed.server, { platform });
    launched = [];
    // The comma expression records the address and then returns true, which tells the caller that
    // the link was opened.
    DeCodePhone.launcher = (url) => (launched.push(url), true);
    act(() => DeCodePhone.deCode(code, kind, flags));
    await waitFor(() => expect(bodies(bed.server, P.applyLookPhone)).toHaveLength(1), { timeout: 5000 });
    if (address) await waitFor(() => expect(launched).toEqual([address]));
    if (call) await waitFor(() => expect(host.map((c) => c.method)).toContain(call));
    // A call through the host has to be recorded at the back end first, under the lead's code; the
    // host itself receives the number. The other ways of contact must not leave such a record.
    if (call === 'callPhone_YunKe') {
      expect(own(bodies(bed.server, P.callPhone)[0])).toEqual({ code });
      expect(host.find((c) => c.method === 'callPhone_YunKe')!.args).toEqual({ phone: '13857125678' });
    } else expect(bodies(bed.server, P.callPhone)).toEqual([]);
    if (toast) await screen.findByText(toast);
    // Cases that end in a toast or a host call must not open a link as well. The last wait makes
    // sure that the indicator has gone in every case, refused ones included.
    if (!address) expect(launched).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
  });

  it('the indicator stays until the call record has ended; a failed record dials nothing', async () => {
    let host = installFakeHost(bed.server, { platform: 'android' });
    // The record's answer is held back for half a second, which leaves time to see the indicator
    // while the request is on its way. Without the delay the check for "net-loading" would be a
    // matter of luck.
    bed.server.faults.set(P.callPhone, { delayMs: 500 });
    act(() => DeCodePhone.deCode('XSM0001', 1, { callPhone: true, isWorkPhone: true }));
    await waitFor(() => expect(bodies(bed.server, P.callPhone)).toHaveLength(1), { timeout: 5000 });
    expect(screen.queryByTestId('net-loading')).not.toBeNull();
    await waitFor(() => expect(host.map((c) => c.method)).toContain('callPhone_YunKe'));
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());

    // A new host gives an empty list of calls. The first half of the test has already dialled
    // once, so the final check that nothing was dialled would fail on the old list.
    host = installFakeHost(bed.server, { platform: 'android' });
    bed.server.faults.set(P.callPhone, { envelope: { result: false, msg: '外呼记录失败', errcode: null } });
    act(() => DeCodePhone.deCode('XSM0001', 1, { callPhone: true, isWorkPhone: true }));
    await screen.findByText('外呼记录失败', undefined, { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    expect(host.map((c) => c.method)).not.toContain('callPhone_YunKe');
  });

  // Digits, "+", "-", "*", "," and the pause letters p and w in either case are kept, "#" and ";"
  // are encoded, and the rest is dropped. "*#06#" becomes "*%2306%23". From
  // "%0Ajavascript:alert(1)" only 0, p and 1 are left. A text with nothing to dial gives null, not
  // a bare "tel:".
  it.each([
    // number, link: what a number may hold is kept, the characters that would end it in a link encoded
    ['+86 (138) 5712-5678;ext=9', 'tel:+861385712-5678%3B9'],
    ['138****0004', 'tel:138****0004'],
    ['*#06#', 'tel:*%2306%23'],
    ['13857125678#?x=1&y=2', 'tel:13857125678%2312'],
    ['0571 8888 6666, 123; 4', 'tel:057188886666,123%3B4'],
    ['400-800-1234P56W78', 'tel:400-800-1234P56W78'],
    ['13857125678%0Ajavascript:alert(1)', 'tel:138571256780p1'],
    ['', null],
    ['  ', null],
    ['暂无', null],
  ])('the link of %j is %s', (phone, link) => {
    expect(phoneLink('tel:', phone)).toBe(link);
    // The same number must give the same link for messages, with only the scheme changed, and null
    // must stay null.
    expect(phoneLink('sms:', phone)).toBe(link === null ? null : link.replace(/^tel:/, 'sms:'));
  });
});

describe('source-channel pickers', () => {
  it('the branch companies: sent with the user code, the preselected ticked, "确定" returns them in reply order with the mark', async () => {
    // The preselected rows are given as fourth, unknown, second. The result comes back as second,
    // fourth: it is built by going through the loaded list, so the unknown code disappears and the
    // order given does not matter.
    const closed = pushPage<JsonMap[]>(<CompanyIChannelSelList selected={[companies[3], { code: 'GONE' }, companies[1]]} />);
    await waitFor(() => expect(screen.getAllByTestId('channel-sel-item')).toHaveLength(companies.length), { timeout: 5000 });
    // Nothing but the common fields is sent, which is why `own` leaves an empty object; the next
    // check reads the user code from the raw body.
    expect(own(bodies(bed.server, COMPANY_LIST_PATH)[0])).toEqual({});
    expect(bodies(bed.server, COMPANY_LIST_PATH)[0].userCode).toBe(demoUser.userCode);
    fireEvent.click(screen.getByTestId('channel-sel-confirm'));
    expect(await settled(closed)).toEqual([companies[1], companies[3]].map((c) => ({ ...c, mySelected: true })));
  });

  // An empty array tells the opener that the choice was cleared, which is different from leaving
  // the page without a result. The third row is tapped twice and must end unticked, so it cannot
  // show up in the result.
  it('the root channels: "清空" then "确定" returns an empty list, not nothing; a tap flips one row', async () => {
    const closed = pushPage<JsonMap[]>(<RootChannelSelList selected={[rootChannels[0]]} />);
    await waitFor(() => expect(screen.getAllByTestId('channel-sel-item')).toHaveLength(rootChannels.length), { timeout: 5000 });
    expect(bodies(bed.server, ROOT_CHANNEL_LIST_PATH)[0].userCode).toBe(demoUser.userCode);
    fireEvent.click(screen.getByTestId('channel-sel-clear'));
    fireEvent.click(screen.getAllByTestId('channel-sel-item')[2]);
    fireEvent.click(screen.getAllByTestId('channel-sel-item')[2]);
    fireEvent.click(screen.getByTestId('channel-sel-confirm'));
    expect(await settled(closed)).toEqual([]);
  });
});

describe('dispatch pages', () => {
  // Only the code matters for what the back end matches; name and estate are there so that the
  // posted lead can be compared in full.
  const lead = (code: string) => ({ code, name: `线索${code}`, estateCode: 'ESM0001' });

  async function choose(text: string) {
    const row = await screen.findByText(text);
    fireEvent.click(row);
    // the pick reaches the page through the sheet's promise: its updates land inside the same act
    await act(async () => {
      fireEvent.click(within(row.closest('[data-testid="list-select"]') as HTMLElement).getByTestId('select-confirm'));
    });
  }

  // Nothing is chosen by hand: company, manager and department are filled from the replies.
  // Waiting for the department text is enough to know that the other two are set, since it is the
  // last to load.
  it('a matched company and manager are chosen, the lone department after its load; one send however often "确定" is tapped', async () => {
    const closed = pushPage(<SingleToDMActivity clues={[lead('XSM0001')]} />);
    await waitFor(() => expect(shownText(screen.getByTestId('dm-dept'))).toContain('城西客源一部'), { timeout: 5000 });
    expect(shownText(screen.getByTestId('dm-company'))).toContain('杭州城西分公司');
    expect(shownText(screen.getByTestId('dm-manager'))).toContain('周经理');
    fireEvent.click(screen.getByTestId('dm-send'));
    // The confirm button is searched for inside the dialog that shows the question, or in the
    // whole body if that dialog has no known wrapper, and the last match is tapped.
    fireEvent.click(within((await screen.findByText('确定要派单给周经理?')).closest('.adm-center-popup-wrap, [role="dialog"]') ?? document.body).getAllByText('确定').at(-1)!);
    // The page is asked to send again before the first send has closed it. A second question may
    // appear and be confirmed, yet the journal must hold one send.
    fireEvent.click(screen.getByTestId('dm-send'));
    const again = await screen.findAllByText('确定要派单给周经理?');
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    expect(again.length).toBeGreaterThan(0);
    expect(await settled(closed), 'settled(closed)').toBe(true);
    const sends = bodies(bed.server, P.platSendOrder);
    expect(sends).toHaveLength(1);
    expect((own(sends[0]).clueData as JsonMap[])[0].selectUser).toMatchObject({ code: 'UM1', orgCode: 'DEPT301', orgName: '城西客源一部' });
  });

  // Departments belong to a manager, so a department kept after changing the manager would send
  // the lead to a wrong pair. The chooser must go back to "请选择", and sending at that point must
  // ask for the department.
  it('a lone unmatched company is chosen; another manager clears the department chosen for the former one', async () => {
    void pushPage(<SingleToDMActivity clues={[lead('XSM0002')]} />);
    fireEvent.click(within(await screen.findByTestId('dm-company', undefined, { timeout: 5000 })).getByTestId('arrow-selected-value'));
    await choose('杭州城东分公司');
    await waitFor(() => expect(screen.getByTestId('dm-manager').getAttribute('data-open')).toBe('true'));
    fireEvent.click(within(screen.getByTestId('dm-manager')).getByTestId('arrow-selected-value'));
    await choose('吴经理/客源经理');
    await waitFor(() => expect(screen.getByTestId('dm-dept').getAttribute('data-open')).toBe('true'), { timeout: 5000 });
    fireEvent.click(within(screen.getByTestId('dm-dept')).getByTestId('arrow-selected-value'));
    await choose('城东客源二部');
    await waitFor(() => expect(shownText(screen.getByTestId('dm-dept'))).toContain('城东客源二部'));
    // The earlier choosers must have left the document first; otherwise the next row or confirm
    // button could be found in a chooser that is still closing.
    await waitFor(() => expect(screen.queryAllByTestId('list-select')).toHaveLength(0));
    fireEvent.click(within(screen.getByTestId('dm-manager')).getByTestId('arrow-selected-value'));
    await choose('郑经理/客源经理');
    await waitFor(() => expect(shownText(screen.getByTestId('dm-dept'))).toContain('请选择'));
    await waitFor(() => expect(bodies(bed.server, P.findOrgByUser).map((b) => b.code)).toEqual(['UM2', 'UM3']), { timeout: 5000 });
    fireEvent.click(screen.getByTestId('dm-send'));
    await screen.findByText('请选择部门！');

    void pushPage(<SingleToDMActivity clues={[lead('XSM0003')]} />);
    // The page opened above is still there, so each lookup takes the last match, which belongs to
    // the page pushed second.
    await waitFor(() => expect(shownText(screen.getAllByTestId('dm-company').at(-1)!)).toContain('湖州分公司'), { timeout: 5000 });
    expect(shownText(screen.getAllByTestId('dm-manager').at(-1)!)).toContain('吴经理');
  });

  // The page and its search write the same rate differently, "67.00" and "67.0%", so the two texts
  // are checked apart. A send from the search must also close the page beneath it with true.
  it('the store dispatch shows 67.00, its search 67.0%; a send from the search closes both with true', async () => {
    const closed = pushPage(<SingleToDSActivity clues={[lead('XSM0001')]} clueEstateCode="ESM0001" />);
    await waitFor(() => expect(screen.getAllByTestId('ds-person')).toHaveLength(3), { timeout: 5000 });
    expect(screen.getAllByTestId('ds-person')[0].textContent).toContain('签单转化率：67.00');
    fireEvent.click(screen.getByTestId('right-view'));
    fireEvent.change(await screen.findByTestId('ds-search-input'), { target: { value: '沈' } });
    // The first request, from the page itself, has no name field, hence undefined. The second
    // carries the typed text under `nameOrOrgName` and is sent after a pause, which the 3-second
    // limit allows for.
    await waitFor(() => expect(bodies(bed.server, P.getDeptMesForMulti).map((b) => b.nameOrOrgName)).toEqual([undefined, '沈']), { timeout: 3000 });
    const search = await screen.findByTestId('single-to-ds-search');
    // Counted within the search, because the page beneath still has its own three people in the
    // document.
    await waitFor(() => expect(within(search).getAllByTestId('ds-person')).toHaveLength(1));
    expect(within(search).getByTestId('ds-person').textContent).toContain('签单转化率：67.0%');
    fireEvent.click(within(search).getByTestId('ds-send'));
    await screen.findByText('确定要派单给沈店长?');
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    expect(await settled(closed), 'settled(closed)').toBe(true);
    expect(own(bodies(bed.server, P.sendOrders)[0])).toEqual({ followUpUserCode: 'U0301', orgCode: 'ORG330106101', orgName: '杭州文三店', clueData: [lead('XSM0001')] });
    await waitFor(() => expect(screen.queryByTestId('single-to-ds-search')).toBeNull());
  });
});
