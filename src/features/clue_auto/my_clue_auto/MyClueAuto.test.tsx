/*
 * Pushes the real lead screen through the navigator and checks it from outside: what it renders,
 * which request bodies reach the test server and which actions it hands to its opener. A test
 * usually picks a user or keeps the one it starts with, opens the screen, waits for a card and
 * then fires events by test id. Results are read back from the DOM, from the server journal
 * through `bodies` and `own`, or from the recorder's `actions`. Loads, toasts and page changes are
 * asynchronous, so much of the order below exists to make sure an old row, menu or request is not
 * taken for the new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '../../../platform/navigator';
import { SEARCH_DELAY_MS } from '../../../core/utils/searchView';
import { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { MyClueAuto } from './MyClueAuto';
import { NO_ROW_CHOSEN } from '../../../kits/leads/my_clue_auto/MyClueAutoVm';
import { ClueAutoPaths } from '../../../kits/leads/my_clue_auto/clueAutoPaths';
import { bodies, own, recordingOpener, signInWith, clueAutoTestBed, toastTexts } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';

/**
 * One bed at module level serves the whole file, so its server is shared. A test that reads
 * requests by position after its own earlier loads clears the journal first.
 */
const bed = clueAutoTestBed();

/**
 * Without a start key the screen opens on the first tab the user may see. `result` is what the
 * opener answers to an action, for example `true` for a page that reports success. The recorder is
 * returned so that a test can read `actions` or replace `result` later. The return value of push
 * is dropped, because the test has to go on while the screen is open.
 */
function open(startKey?: string, result?: unknown) {
  const rec = recordingOpener(result);
  act(() => {
    void Navigator.push(<MyClueAuto startKey={startKey} opener={rec.opener} />);
  });
  return rec;
}

/**
 * The index counts from zero, so card(8) is the ninth lead. The find query retries, so awaiting a
 * card also waits for the list to load. It is satisfied at once by a row that is already there,
 * which is why a changed list is checked inside waitFor.
 */
const card = (i: number) => screen.findByTestId(`my-clue-card-${i}`);

describe('MyClueAuto screen', () => {
  it('shows the permitted tabs, the first tab\'s leads, and a tap on another title switches', async () => {
    // The permission codes decide both tabs and row buttons: the first two bring the tabs, while
    // company_clue_follow turns up as a button on the card.
    signInWith(bed.server, ['my_clue_no_company', 'my_clue_had_design', 'company_clue_follow', 'company_clue_move']);
    open();
    expect(await screen.findByText('我的线索'), "screen.findByText('我的线索')").toBeTruthy();
    expect((await screen.findByTestId('my-clue-tab-my_clue_no_company')).textContent).toBe('未派分公司');
    expect(screen.getByTestId('my-clue-tab-my_clue_had_design').textContent).toBe('已派设计部');
    const first = await card(0);
    expect(first.dataset.code).toBe('XSC20240001');
    // the follow-up countdown of a lead loaded with 90 minutes left, and its other lines
    expect(within(first).getByTestId('my-clue-countdown').textContent).toBe('0天1小时30分');
    expect(within(first).getAllByTestId('my-clue-line-value').map((n) => n.textContent)).toEqual(['2024-06-01', '安居客', '2024-04-01 09:00']);
    expect(within(first).getByTestId('my-clue-btn-company_clue_follow').textContent).toBe('线索跟进');
    // not the last tab: the menu icon, not the filter icon
    expect(screen.queryByTestId('my-clue-menu-button'), "screen.queryByTestId('my-clue-menu-button')").toBeTruthy();
    expect(screen.queryByTestId('my-clue-filter-button')).toBeNull();
    fireEvent.click(screen.getByTestId('my-clue-tab-my_clue_had_design'));
    // Card 0 of the first tab may still be mounted right after the click, so the query is repeated
    // until the code changes from XSC20240001 to XSH20240001.
    await waitFor(async () => expect((await card(0)).dataset.code).toBe('XSH20240001'));
    expect(screen.getByTestId('my-clue-tab-page-my_clue_had_design'), "screen.getByTestId('my-clue-tab-page-my_clue_had_design')").toBeTruthy();
    // With two tabs permitted, this second one is the last, so the filter icon takes the place of
    // the menu icon.
    expect(screen.queryByTestId('my-clue-filter-button'), "screen.queryByTestId('my-clue-filter-button')").toBeTruthy();
  });

  it('opens on the tab of the start key; an unknown user sees the empty view', async () => {
    open('my_clue_wait_meet');
    expect(await screen.findByTestId('my-clue-tab-page-my_clue_wait_meet'), "screen.findByTestId('my-clue-tab-page-my_clue_wait_meet')").toBeTruthy();
    await card(0);
    expect(bodies(bed.server, ClueAutoPaths.businessWaitMeet)).toHaveLength(1);
    // The first screen is closed before the user changes, so the empty view found below belongs to
    // the second one.
    act(() => Navigator.reset());
    signInWith(bed.server, []);
    open();
    expect(await screen.findByText('没有找到数据哈~~'), "screen.findByText('没有找到数据哈~~')").toBeTruthy();
  });

  it('a tab whose list fails shows the error view in place of its rows; a search without a match the empty view', async () => {
    // The fault must be set before the screen opens, as it has to hit the first load. It applies
    // once, so the search later in this test reaches the same path and gets a normal answer.
    bed.server.faults.set(ClueAutoPaths.businessWaitMeet, { status: 500, times: 1 });
    open('my_clue_wait_meet');
    const page = await screen.findByTestId('my-clue-tab-page-my_clue_wait_meet');
    await waitFor(() => expect(page.dataset.status).toBe('error'));
    expect(within(page).getByText('没有找到数据哈~~'), "within(page).getByText('没有找到数据哈~~')").toBeTruthy();
    expect(within(page).queryByTestId('my-clue-card-0')).toBeNull();
    // the failed list is the error view alone: no pull-down frame to retry from
    expect(within(page).queryByTestId('my-clue-list'), 'the pull-down frame of a failed list').toBeNull();
    // the screen's tabs and bar stay: only the tab's list shows the failure
    expect(screen.getByTestId('my-clue-tab-my_clue_wait_meet'), "screen.getByTestId('my-clue-tab-my_clue_wait_meet')").toBeTruthy();
    fireEvent.click(within(screen.getByTestId('my-clue-search-button')).getByTestId('right-view'));
    fireEvent.change(await screen.findByTestId('my-clue-search-input'), { target: { value: '没有这个客户' } });
    // The error text and the empty text differ only by "哈". getByText compares the whole string,
    // so the error view cannot satisfy this check. The default wait of one second would be too
    // short, as the search itself first waits SEARCH_DELAY_MS.
    await waitFor(() => expect(within(page).getByText('没有找到数据~~'), "within(page).getByText('没有找到数据~~')").toBeTruthy(), { timeout: SEARCH_DELAY_MS + 3000 });
    expect(page.dataset.status).toBe('noData');
    expect(bodies(bed.server, ClueAutoPaths.businessWaitMeet).map(own).pop()).toEqual({ pageNo: 1, pageSize: 20, nameOrCodeValue: '没有这个客户' });
  });

  it('searches with the typed text a second after the last keystroke', async () => {
    open('my_clue_all_customer');
    await card(0);
    fireEvent.click(within(screen.getByTestId('my-clue-search-button')).getByTestId('right-view'));
    const input = await screen.findByTestId('my-clue-search-input');
    expect(input.getAttribute('placeholder')).toBe('请输入搜索内容');
    expect(screen.queryByTestId('my-clue-search-button')).toBeNull();
    // The first load is dropped from the journal before typing, so a body found below can't come
    // from opening the screen.
    bed.server.journal.clear();
    fireEvent.change(input, { target: { value: '翡翠' } });
    await waitFor(async () => expect((await card(0)).textContent).toContain('翡'), { timeout: SEARCH_DELAY_MS + 3000 });
    const sent = bodies(bed.server, ClueAutoPaths.businessAll).map(own);
    expect(sent[sent.length - 1]).toEqual({ pageNo: 1, pageSize: 20, nameOrCodeValue: '翡翠' });
  });

  it('opens a lead\'s detail with its code, and coming back finds the list where it was', async () => {
    const rec = open('my_clue_had_design');
    // Set after opening but before the tap: the opener's answer now pushes a page over the list,
    // as a real detail page would.
    rec.result = () => Navigator.push(<div data-testid="detail-stand-in">详情</div>);
    const c = await card(3);
    const scroller = screen.getByTestId('my-clue-list-scroll');
    // jsdom has no layout and keeps the number as it is set. A rebuilt scroller would start at 0,
    // so reading 240 after the pop shows that the element survived.
    scroller.scrollTop = 240;
    fireEvent.click(c);
    await screen.findByTestId('detail-stand-in');
    expect(rec.actions).toEqual([{ kind: 'detail', code: 'XSH20240004' }]);
    act(() => {
      Navigator.pop();
    });
    await waitFor(() => expect(screen.queryByTestId('detail-stand-in')).toBeNull());
    expect(screen.getByTestId('my-clue-list-scroll').scrollTop).toBe(240);
    expect((await card(3)).dataset.code).toBe('XSH20240004');
    // the list was neither rebuilt nor reloaded
    expect(screen.getByTestId('my-clue-list-scroll')).toBe(scroller);
    expect(bodies(bed.server, ClueAutoPaths.businessHadSendDept)).toHaveLength(1);
  });

  it('a row button passes the check and opens its page; a refused lead shows the message', async () => {
    const rec = open('my_clue_customer_meet');
    fireEvent.click(within(await card(0)).getByTestId('my-clue-btn-design_clue_invitation'));
    await waitFor(() => expect(rec.actions.map((a) => a.kind)).toEqual(['followUp']));
    // lead 9 is refused by the check
    fireEvent.click(within(await card(8)).getByTestId('my-clue-btn-design_clue_invitation'));
    await waitFor(() => expect(toastTexts()).toContain('该线索已被他人更新，请刷新后重试'));
    // Checked after the toast, when the refusal has arrived. Before that the count would be 1
    // simply because the check was still running.
    expect(rec.actions).toHaveLength(1);
  });

  it('more than three buttons: two, then "· · ·" with the others in a sheet', async () => {
    const rec = open('my_clue_no_company', true);
    const first = await card(0);
    // Seven actions are permitted for this lead: two stay in the row and the other five go to the
    // sheet, where "取消" makes six buttons.
    await waitFor(() => expect(within(first).getAllByRole('button').map((b) => b.textContent)).toEqual(['线索跟进', '派单', '· · ·']));
    fireEvent.click(within(first).getByTestId('my-clue-btn-more'));
    const sheet = await screen.findByTestId('my-clue-button-sheet');
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['申请死单', '申请无效', '死单', '无效', '迁移', '取消']);
    fireEvent.click(within(sheet).getByTestId('my-clue-sheet-company_clue_move'));
    await waitFor(() => expect(rec.actions.map((a) => a.kind)).toEqual(['move']));
    // the move page reported success: the list reloads from page 1
    await waitFor(() => expect(bodies(bed.server, ClueAutoPaths.businessNoSendCompany).length).toBe(2));
  });

  it('batch mode from the menu: mark boxes and the bar; confirm hands over the marked rows', async () => {
    const rec = open('my_clue_had_design', true);
    await card(0);
    expect(screen.queryByTestId('my-clue-mark-0')).toBeNull();
    fireEvent.click(within(screen.getByTestId('my-clue-menu-button')).getByTestId('right-view'));
    fireEvent.click(await screen.findByText('批量迁移'));
    const confirm = await screen.findByTestId('my-clue-batch-confirm');
    expect(confirm.textContent).toBe('批量迁移');
    // Confirming with nothing marked gives the message and leaves batch mode on. The single action
    // counted at the end of the test also shows that this tap handed nothing over.
    fireEvent.click(confirm);
    await waitFor(() => expect(toastTexts()).toContain(NO_ROW_CHOSEN));
    // Marked in the order 2, 0, but handed over in list order: XSH20240001 before XSH20240003.
    fireEvent.click(screen.getByTestId('my-clue-mark-2'));
    fireEvent.click(screen.getByTestId('my-clue-mark-0'));
    expect(screen.getByTestId('my-clue-mark-0').dataset.asset).toBe('images/un_select_ok.png');
    expect(screen.getByTestId('my-clue-mark-1').dataset.asset).toBe('images/un_select_no.png');
    // "取消" keeps the marks
    fireEvent.click(screen.getByTestId('my-clue-batch-cancel'));
    // The bar has to be gone before the menu is used again, because its confirm button carries the
    // same text, "批量迁移", as the menu entry looked up below.
    await waitFor(() => expect(screen.queryByTestId('my-clue-batch-bar')).toBeNull());
    // the first menu has finished leaving
    await waitFor(() => expect(screen.queryAllByRole('menuitem')).toHaveLength(0));
    fireEvent.click(within(screen.getByTestId('my-clue-menu-button')).getByTestId('right-view'));
    const entry = await screen.findByText('批量迁移');
    fireEvent.click(entry);
    fireEvent.click(await screen.findByTestId('my-clue-batch-confirm'));
    await waitFor(() => expect(rec.actions).toHaveLength(1));
    const action = rec.actions[0];
    // The kind test narrows the action type so that `clues` can be read. An action of another kind
    // yields false and fails the comparison.
    expect(action.kind === 'move' && action.clues.map((r) => [r.code, r.selected])).toEqual([
      ['XSH20240001', true],
      ['XSH20240003', true],
    ]);
    // success: batch mode ends and the tab reloads
    await waitFor(() => expect(screen.queryByTestId('my-clue-batch-bar')).toBeNull());
    await waitFor(() => expect(bodies(bed.server, ClueAutoPaths.businessHadSendDept).length).toBe(2));
  });

  it('the filter icon of the last tab opens its filter page; the returned map reloads the tab', async () => {
    const map = { dateCreated: { start: '', end: '' }, estateName: '星河湾', channelCode: [], channelName: [], channelList: [], hasFilter: true };
    const rec = open('my_clue_all_design', map);
    await card(0);
    fireEvent.click(within(screen.getByTestId('my-clue-filter-button')).getByTestId('right-view'));
    // `params` is null because no filter has been chosen yet on this tab.
    await waitFor(() => expect(rec.actions).toEqual([{ kind: 'filter', page: 'allDesign', params: null }]));
    await waitFor(async () => expect((await card(0)).textContent).toContain('星'));
    const last = own(bodies(bed.server, ClueAutoPaths.businessAll).at(-1) ?? {});
    // The returned map is sent whole, with its empty lists and `hasFilter`, next to the paging
    // fields.
    expect(last).toEqual({ pageNo: 1, pageSize: 20, ...map });
  });

  it('a swipe moves to the next tab and keeps the search; the new tab loads without it first', async () => {
    signInWith(bed.server, ['my_clue_no_company', 'my_clue_no_design']);
    open();
    await card(0);
    fireEvent.click(within(screen.getByTestId('my-clue-search-button')).getByTestId('right-view'));
    await screen.findByTestId('my-clue-search-input');
    bed.server.journal.clear();
    const pages = screen.getByTestId('my-clue-tab-pages');
    // jsdom lays nothing out: the pages are given their width
    Object.defineProperty(pages, 'clientWidth', { value: 375 });
    // Plays one finger from start to end by way of the halfway point. At touchEnd no finger is
    // left in `touches`, so the end position travels in `changedTouches`.
    const drag = (x0: number, y0: number, x1: number, y1: number) => {
      fireEvent.touchStart(pages, { touches: [{ clientX: x0, clientY: y0 }] });
      fireEvent.touchMove(pages, { touches: [{ clientX: (x0 + x1) / 2, clientY: (y0 + y1) / 2 }] });
      fireEvent.touchMove(pages, { touches: [{ clientX: x1, clientY: y1 }] });
      fireEvent.touchEnd(pages, { touches: [], changedTouches: [{ clientX: x1, clientY: y1 }] });
    };
    // 300 px to the left and 10 px down on a width of 375: clearly horizontal, and most of a page.
    drag(340, 200, 40, 210);
    // the selection moves once the pages have settled on the next tab
    await waitFor(() => expect(screen.getByTestId('my-clue-tab-my_clue_no_design').closest('[role="tab"]')?.getAttribute('aria-selected')).toBe('true'));
    expect(await screen.findByTestId('my-clue-tab-page-my_clue_no_design'), "screen.findByTestId('my-clue-tab-page-my_clue_no_design')").toBeTruthy();
    // While both pages are mounted, two elements could carry the test id of card 0 and the
    // single-match query would fail, so the old page must leave first.
    await waitFor(() => expect(screen.queryByTestId('my-clue-tab-page-my_clue_no_company')).toBeNull());
    await waitFor(async () => expect((await card(0)).dataset.code).toBe('XSD20240001'));
    expect(screen.getByTestId('my-clue-search-input'), "screen.getByTestId('my-clue-search-input')").toBeTruthy();
    expect(own(bodies(bed.server, ClueAutoPaths.businessNoSendDept)[0])).toEqual({ pageNo: 1, pageSize: 20 });
    // a mostly vertical move is no swipe
    drag(300, 100, 200, 400);
    expect(pages.dataset.moving, 'the pages did not move').toBeUndefined();
    expect(screen.getByTestId('my-clue-tab-page-my_clue_no_design'), "screen.getByTestId('my-clue-tab-page-my_clue_no_design')").toBeTruthy();
  });

  it('countdowns tick once a minute, and their timer stops when the screen closes', async () => {
    // Faked before the screen opens, so that the ticker's interval is created on the fake clock.
    // Timeouts stay real, so the list can load without the clock being moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const tickers: CountDownTimeModel[] = [];
    // The original is kept before the spy replaces it; the mock calls it so that the ticker really
    // runs. The mock is a plain function, not an arrow, because it needs the model as `this`.
    const start = CountDownTimeModel.prototype.startTicking;
    const spy = vi.spyOn(CountDownTimeModel.prototype, 'startTicking').mockImplementation(function (this: CountDownTimeModel) {
      tickers.push(this);
      start.call(this);
    });
    try {
      open('my_clue_customer_meet');
      const first = await card(0);
      // loaded with 90 minutes left
      expect(within(first).getByTestId('my-clue-countdown').textContent).toBe('0天1小时30分');
      act(() => {
        vi.advanceTimersByTime(59_000);
      });
      expect(within(first).getByTestId('my-clue-countdown').textContent).toBe('0天1小时30分');
      act(() => {
        // 59 s + 1 s completes the first 60 s interval, and 90 minutes become 89, shown as 1 hour
        // 29.
        vi.advanceTimersByTime(1_000);
      });
      expect(within(first).getByTestId('my-clue-countdown').textContent).toBe('0天1小时29分');
      // one ticker, of one minute, for the tab shown
      expect(tickers.map((t) => [t.interval, t.isRunning])).toEqual([[60, true]]);
      act(() => Navigator.reset());
      await waitFor(() => expect(screen.queryByTestId('my-clue-auto')).toBeNull());
      expect(tickers.map((t) => [t.isRunning, t.disposed])).toEqual([[false, true]]);
    } finally {
      // Runs even when an expectation fails; otherwise the patched prototype and the fake clock
      // would carry over into whatever runs next.
      spy.mockRestore();
      vi.useRealTimers();
    }
  });
});
