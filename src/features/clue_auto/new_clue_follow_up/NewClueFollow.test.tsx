/*
 * Drives the new-lead follow-up list, its filter and its search against a fixture server, mostly
 * by rendering pages, tapping them and reading back what the server received. One bed is shared by
 * the cases; its journal and recorded bodies show which requests went out, and its tables and
 * faults shape the replies. Rows and row buttons arrive by separate reads, so a case that needs a
 * button waits for it after the cards are there. The countdown and search cases swap selected
 * timers for fake ones and move time by hand. Paging and later-page countdowns are checked on the
 * view-model directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FollowFixturePaths as P, FollowLeads } from '../../../../dev/server/fixtures/clue_follow';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import type { JsonMap } from '../../../platform/coerce';
import { bodies, own, pushPage, followTestBed } from '../../../kits/leads/add_follow_up/followTestKit';
import { NewClueFollow } from './NewClueFollow';
import { ClueFollowSearch } from './ClueFollowSearch';
import { settled } from '../../../test/until';
import { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';

/**
 * The bed outlives a single case, and the button cases below overwrite its permission table, so
 * those rows have to be put back for the cases that follow.
 */
const bed = followTestBed({ restorePermissions: true });
// The countdown cases turn fake timers on and do not turn them off themselves. Left on, they would
// freeze intervals and the date in later cases.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Queries the screen anew at each call, so a `waitFor` around it sees cards that were added or
 * removed since the last look.
 */
const cards = () => screen.queryAllByTestId('lead-card');
/**
 * The `!` quiets the type checker and nothing more: a code that is not on screen still gives
 * undefined, which the follow-up case relies on to show that a lead has left the list.
 */
const card = (code: string) => cards().find((c) => c.getAttribute('data-code') === code)!;
/**
 * `own` takes the user code out of a body: the version check below carries `U0001` and still
 * equals a map without it. These bodies can therefore be compared as exact maps.
 */
const listBodies = () => bodies(bed.server, P.newClueFollow).map(own);

/**
 * The push is not awaited, because its promise settles with the page's closing. Twenty cards are
 * one full page; the row buttons may still be on their way when this returns.
 */
async function openList() {
  void pushPage(<NewClueFollow />);
  await waitFor(() => expect(cards()).toHaveLength(20));
}

describe('new-lead follow-up list', () => {
  it('loads page 1 without a user code and shows each lead with its rows and buttons', async () => {
    await openList();
    expect(screen.getByText('新线索跟进'), "screen.getByText('新线索跟进')").toBeTruthy();
    expect(listBodies()).toEqual([{ pageNo: 1, pageSize: 20 }]);
    // Looks at the raw body, since `own` would hide a user code that had been sent.
    expect(bodies(bed.server, P.newClueFollow)[0]).not.toHaveProperty('userCode');
    const first = card(FollowLeads.first);
    expect(first.textContent).toContain('线索编号：XSF0001');
    expect(first.textContent).toContain('获取时间：');
    // The buttons come from the permission read, which can answer after the rows, so they are
    // waited for rather than read at once.
    await waitFor(() => expect(within(first).getByText('线索跟进'), "within(first).getByText('线索跟进')").toBeTruthy());
    // a lead in contact: the picture, and "设置沟通中" greyed while "线索跟进" stays
    expect(within(first).getByTestId('in-contact'), "within(first).getByTestId('in-contact')").toBeTruthy();
    // A greyed button stays in the row with `aria-disabled`. It follows from `inContact` being
    // exactly true on the row, while the follow-up button has no such condition.
    expect(within(first).getByText('设置沟通中').closest('[role="button"]')?.getAttribute('aria-disabled')).toBe('true');
    expect(within(first).getByText('线索跟进').closest('[role="button"]')?.getAttribute('aria-disabled')).toBeNull();
    const fourth = card('XSF0004');
    expect(within(fourth).queryByTestId('in-contact')).toBeNull();
    expect(within(fourth).getByText('设置沟通中').closest('[role="button"]')?.getAttribute('aria-disabled')).toBeNull();
  });

  it.each([
    ['both codes', ['clue_follow_up', 'clue_set_communication'], ['线索跟进', '设置沟通中']],
    ['only set in contact', ['clue_set_communication'], ['设置沟通中']],
    ['neither', [], []],
  ])('buttons for a user holding %s', async (_n, held, titles) => {
    // Set before the list opens, because the permissions are read as it starts. Unrelated
    // permissions stay; of the two button codes, those in `held` stay. With just
    // `clue_set_communication` held, the `clue_follow_up` rows drop out.
    bed.server.tables.set(
      'mobile_view_permission_binding',
      bed.permissions.filter((r) => !['clue_follow_up', 'clue_set_communication'].includes(String(r.permission_code)) || held.includes(String(r.permission_code))),
    );
    await openList();
    // Gives the titles in screen order, so the comparison also checks that follow-up stands before
    // set in contact. No button bar counts as no titles.
    const shown = () => {
      const buttons = within(card('XSF0004')).queryByTestId('list-buttons');
      return buttons ? [...buttons.querySelectorAll('[role="button"]')].map((b) => b.textContent) : [];
    };
    if (titles.length > 0) {
      await waitFor(() => expect(shown()).toEqual(titles));
    } else {
      // Nothing to wait for on screen: wait until the permission answer is in, then look.
      await waitFor(() => expect(bed.server.journal.entries.some((e) => e.path.includes('mobile_view_permission_binding') && e.method === 'GET'), "bed.server.journal.entries.some((e) => e.path.includes('mobile_view_permission_binding'…").toBe(true));
      // The journal tells that the request reached the server; settling lets the page take the
      // answer before the bar's absence is judged.
      await bed.settled();
      expect(within(card('XSF0004')).queryByTestId('list-buttons')).toBeNull();
    }
  });

  it('pages on with pull-up until the last page; a pull-down starts again at page 1', async () => {
    const { NewClueFollowVm } = await import('./NewClueFollowVm');
    // No page owns this view-model, so the case has to start it and dispose it itself.
    const vm = new NewClueFollowVm();
    vm.start();
    await waitFor(() => expect(vm.list.items).toHaveLength(20));
    await act(() => vm.onLoading());
    await act(() => vm.onLoading());
    // Three pages hold 20 + 20 + 5 rows. The list ends when the reply's page count equals the page
    // asked for, here 3 and 3, not because the last page came back short.
    expect(vm.list.items).toHaveLength(45);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    // With no more pages this call sends nothing, so the page numbers stay 1, 2, 3.
    await act(() => vm.onLoading());
    expect(listBodies().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    await act(() => vm.onRefresh());
    // A refresh replaces the rows instead of adding to them: 45 become 20.
    expect(vm.list.items).toHaveLength(20);
    expect(listBodies().map((b) => b.pageNo)).toEqual([1, 2, 3, 1]);
    vm.dispose();
  });

  it('the filter: a returned map reloads page 1 with its entries; back keeps the list', async () => {
    await openList();
    fireEvent.click(screen.getByTestId('list-filter'));
    await waitFor(() => expect(screen.getAllByTestId('filter-chip-createWay').length).toBe(4));
    // The list's own title bar may still be mounted beneath the filter page, so the last back
    // button is the one on top.
    act(() => fireEvent.click(screen.getAllByTestId('title-bar-back').at(-1)!));
    await waitFor(() => expect(screen.queryByTestId('lead-filter-page')).toBeNull());
    // Going back returns no map, and the view-model then leaves both its filter and the list
    // alone: still the one opening request.
    expect(listBodies()).toHaveLength(1);

    fireEvent.click(screen.getByTestId('list-filter'));
    await waitFor(() => expect(screen.getAllByTestId('filter-chip-createWay').length).toBe(4));
    fireEvent.click(screen.getAllByTestId('filter-chip-createWay').find((c) => c.getAttribute('data-code') === 'clueCreatedWay_dr')!);
    fireEvent.click(screen.getByTestId('filter-confirm'));
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    // The filter's whole map goes out beside the paging fields, untouched sections included: blank
    // dates and empty channel lists are sent as they are.
    expect(listBodies()[1]).toEqual({ pageNo: 1, pageSize: 20, assignmentDate: { start: '', end: '' }, channelCode: [], channelName: [], channelList: [], createWay: ['clueCreatedWay_dr'], hasFilter: true });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await waitFor(() => expect(cards().every((c) => c.textContent?.includes('线索编号：')), "cards().every((c) => c.textContent?.includes('线索编号：'))").toBe(true));
    // every shown lead came in by batch import
    expect(cards().length).toBeLessThan(20);
  });

  it('"线索跟进": the check, the form, and a reload once it saved', async () => {
    await openList();
    const first = card(FollowLeads.toApply);
    await waitFor(() => expect(within(first).getByText('线索跟进'), "within(first).getByText('线索跟进')").toBeTruthy());
    fireEvent.click(within(card('XSF0008')).getByText('线索跟进'));
    await waitFor(() => expect(bodies(bed.server, P.checkVersion)).toHaveLength(1));
    expect(own(bodies(bed.server, P.checkVersion)[0])).toEqual({ pageType: 1, operationType: 1, version: 1, code: 'XSF0008' });
    // The version check does carry the user code, unlike the list request.
    expect(bodies(bed.server, P.checkVersion)[0].userCode).toBe('U0001');
    await screen.findByTestId('add-follow-up');
    // The result can be picked once the follow types have been read, so the form is given time to
    // load them.
    await waitFor(() => expect(bodies(bed.server, P.followType)).toHaveLength(1));
    await bed.settled();
    fireEvent.click(screen.getByTestId('follow-result'));
    fireEvent.click(await screen.findByText('撤回'));
    fireEvent.change(await screen.findByTestId('follow-recall-note'), { target: { value: '客户暂不装修' } });
    fireEvent.click(screen.getByTestId('follow-submit'));
    // The form closes with true, which calls the actions' `onDone`, and that refreshes the list
    // from page 1.
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(listBodies()[1]).toEqual({ pageNo: 1, pageSize: 20 });
    await waitFor(() => expect(card('XSF0008')).toBeUndefined());
  });

  it('a refused check shows its message and opens nothing', async () => {
    await openList();
    // Set after the list has loaded and used up by one reply, so just this tap is refused.
    bed.server.faults.set(P.checkVersion, { envelope: { result: false, msg: '线索已被他人处理，请刷新后重试', errcode: null }, times: 1 });
    await waitFor(() => expect(within(card('XSF0005')).getByText('线索跟进'), "within(card('XSF0005')).getByText('线索跟进')").toBeTruthy());
    fireEvent.click(within(card('XSF0005')).getByText('线索跟进'));
    await screen.findByText('线索已被他人处理，请刷新后重试');
    // Settling first makes the absence below meaningful: a form opened late would have shown by
    // now.
    await bed.settled();
    expect(screen.queryByTestId('add-follow-up')).toBeNull();
  });

  it('"设置沟通中": "取消" sends nothing, "确定" marks the lead and reloads', async () => {
    await openList();
    await waitFor(() => expect(within(card('XSF0010')).getByText('设置沟通中'), "within(card('XSF0010')).getByText('设置沟通中')").toBeTruthy());
    fireEvent.click(within(card('XSF0010')).getByText('设置沟通中'));
    await screen.findByText('是否该线索设置为沟通中吗？');
    // The check goes out before the question is asked, with operation type 2 where a follow-up
    // sends 1.
    expect(own(bodies(bed.server, P.checkVersion)[0])).toEqual({ pageType: 1, operationType: 2, version: 1, code: 'XSF0010' });
    fireEvent.click(screen.getByText('取消'));
    await bed.settled();
    expect(bodies(bed.server, P.clueFollowing)).toEqual([]);
    // the question has gone (a closing dialog ignores taps on its card), so the next one found is new
    await waitFor(() => expect(screen.queryByText('是否该线索设置为沟通中吗？')).toBeNull());
    // Cancelling keeps no earlier clearance: this tap runs the version check again before it asks.
    fireEvent.click(within(card('XSF0010')).getByText('设置沟通中'));
    await screen.findByText('是否该线索设置为沟通中吗？');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(bodies(bed.server, P.clueFollowing)).toHaveLength(1));
    expect(own(bodies(bed.server, P.clueFollowing)[0])).toEqual({ code: 'XSF0010' });
    await waitFor(() => expect(within(card('XSF0010')).queryByTestId('in-contact')).not.toBeNull());
    // One request from the opening and one after the confirmed mark; the cancelled question caused
    // no reload.
    expect(listBodies()).toHaveLength(2);
  });

  it('a tap on a card opens the lead detail with its code', async () => {
    await openList();
    fireEvent.click(card('XSF0002'));
    // the detail may open its own loading dialog above itself
    // (the detail's module is loaded on the first tap)
    await waitFor(() => expect(Navigator.routes().some((r) => r.name === 'ClueDetail'), "Navigator.routes().some((r) => r.name === 'ClueDetail')").toBe(true), { timeout: 10_000 });
    // Searches the whole body as text, so the case does not depend on which field carries the
    // code.
    await waitFor(() => expect(bed.server.journal.entries.some((e) => JSON.stringify(e.body ?? {}).includes('XSF0002')), "bed.server.journal.entries.some((e) => JSON.stringify(e.body ?? {}).includes('XSF0002'))").toBe(true));
  });

  it('an empty first page shows the empty view; a failed one the error view', async () => {
    bed.server.faults.set(P.newClueFollow, { envelope: { result: true, msg: '', data: { list: [], totalPages: 0 }, errcode: null }, times: 1 });
    void pushPage(<NewClueFollow />);
    await screen.findByText('没有找到数据~~');
    act(() => Navigator.reset());
    // The two messages differ by a single character, and a string query matches the full text, so
    // the error view cannot pass for the empty one.
    bed.server.faults.set(P.newClueFollow, { status: 500, times: 1 });
    render(<NavigatorHost />);
    void pushPage(<NewClueFollow />);
    await screen.findByText('没有找到数据哈~~');
  });
});

describe('countdown', () => {
  it('ticks once a second from each row\u2019s own limit and stops when the page closes', async () => {
    // Timeouts stay real, so code that waits on them still moves on, while the countdown's seconds
    // pass only when advanced by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    void pushPage(<div />);
    void pushPage(<NewClueFollow />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    const text = (code: string) => within(card(code)).getByTestId('follow-countdown').textContent;
    // XSF0001 has 1 hour left, XSF0002 6 hours less 1 minute
    expect(text('XSF0001')).toBe('01:00:00');
    expect(text('XSF0002')).toBe('05:59:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(text('XSF0001')).toBe('00:59:59');
    // Together with the second before, 30 seconds have passed: 01:00:00 becomes 00:59:30.
    act(() => vi.advanceTimersByTime(29_000));
    expect(text('XSF0001')).toBe('00:59:30');
    // the overdue lead shows zeros
    expect(text('XSF0010')).toBe('00:00:00');
    // the page's own ticker stops with the page (other fake timers, such as the test's own waits, may run on)
    const disposed = vi.spyOn(CountDownTimeModel.prototype, 'dispose');
    // The spy is in place before the page closes and still runs the real `dispose`, so the tickers
    // truly stop.
    act(() => fireEvent.click(screen.getAllByTestId('title-bar-back').at(-1)!));
    await waitFor(() => expect(screen.queryByTestId('new-clue-follow')).toBeNull());
    // Needed before the next check, which would also hold for two empty lists if nothing had been
    // disposed.
    expect(disposed).toHaveBeenCalled();
    expect((disposed.mock.contexts as CountDownTimeModel[]).map((t) => t.isRunning)).toEqual(disposed.mock.contexts.map(() => false));
    disposed.mockRestore();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId('follow-countdown')).toBeNull();
  });

  it('rows of a later page count down from their own value', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { NewClueFollowVm } = await import('./NewClueFollowVm');
    const { CountDownTimeModel } = await import('../../../core/view/countdown/CountDownTimeModel');
    const vm = new NewClueFollowVm();
    // Set before the first page is read, because the rows are stamped from whatever ticker the
    // view-model holds when a page arrives.
    vm.ticker = new CountDownTimeModel(1);
    await vm.list.refresh();
    vi.advanceTimersByTime(30_000);
    await vm.list.loadMore();
    const { countdownText } = await import('./ClueFollowCard');
    const row21 = vm.list.items[20] as JsonMap;
    // followTimeLimit of the 21st lead, shown in full 30 s after the page opened
    expect(countdownText(row21, vm.ticker)).toBe(countdownText({ followTimeLimit: row21.followTimeLimit }, new CountDownTimeModel(1)));
    expect(countdownText(vm.list.items[0] as JsonMap, vm.ticker)).toBe('00:59:30');
    // The view-model disposes its list but not the ticker it was lent, so the ticker is stopped
    // separately.
    vm.ticker.dispose();
    vm.dispose();
  });

  // Limits are milliseconds: 3,600,000 is one hour. Whole numbers count, also as text with blanks
  // around them. Fractions, words, null and hexadecimal text show zeros, even though 0x36EE80
  // equals 3,600,000.
  it.each([
    [3_600_000, '01:00:00'],
    ['3600000', '01:00:00'],
    [' 3600000 ', '01:00:00'],
    [3_600_000.7, '00:00:00'],
    ['3600000.7', '00:00:00'],
    ['0x36EE80', '00:00:00'],
    ['abc', '00:00:00'],
    [null, '00:00:00'],
  ])('a followTimeLimit of %j shows %s', async (limit, text) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { countdownText } = await import('./ClueFollowCard');
    const { CountDownTimeModel } = await import('../../../core/view/countdown/CountDownTimeModel');
    const ticker = new CountDownTimeModel(1);
    // A base of 0 and a ticker that has not advanced take nothing off, so the text shows how the
    // limit alone is read.
    expect(countdownText({ followTimeLimit: limit, countDownLimit: 0 }, ticker)).toBe(text);
    ticker.dispose();
  });
});

describe('follow-up search', () => {
  it('sends nothing before a text; one request a second after the last change, with the list filter', async () => {
    const filter = { createWay: ['clueCreatedWay_sd'], channelCode: [], hasFilter: true };
    void pushPage(<ClueFollowSearch filter={filter} />);
    expect(await screen.findByText('新线索跟进搜索'), "screen.findByText('新线索跟进搜索')").toBeTruthy();
    expect(screen.getByText('没有找到数据~~'), "screen.getByText('没有找到数据~~')").toBeTruthy();
    const input = screen.getByTestId('lead-search-input');
    const asked = () => bed.server.journal.find(P.newClueFollow).length;
    // Faked after the page is on screen, so the waits above ran on real timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(input, { target: { value: '王' } });
      await act(() => vi.advanceTimersByTimeAsync(300));
      fireEvent.change(input, { target: { value: '王建' } });
      // This is 1299 ms after the first change and 999 ms after the second. Had the second change
      // not restarted the wait, a request for the first text would be out already.
      await act(() => vi.advanceTimersByTimeAsync(999));
      await bed.settled();
      expect(asked(), 'a search went out before a second had passed').toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
      // and no second search follows
      await act(() => vi.advanceTimersByTimeAsync(1100));
    } finally {
      // Restored even when an expectation above throws; the waits below need real timeouts.
      vi.useRealTimers();
    }
    await bed.settled();
    expect(listBodies()).toHaveLength(1);
    // every entry of the list's filter goes unchanged, the empty channel list too, before the text
    expect(listBodies()[0]).toEqual({ pageNo: 1, pageSize: 20, createWay: ['clueCreatedWay_sd'], channelCode: [], hasFilter: true, nameOrCodeValue: '王建' });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(listBodies()[0])).toEqual(['pageNo', 'pageSize', 'createWay', 'channelCode', 'hasFilter', 'nameOrCodeValue']);
    // the search card shows the entry way in place of the code
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(cards()[0].textContent).toContain('录入方式：手动录入');
    // clearing the text empties the list without a request and keeps the state: an empty list
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The 1200 ms that follow outlast the one-second wait, so a request for the emptied text
      // would have been seen.
      fireEvent.change(input, { target: { value: '' } });
      await act(() => vi.advanceTimersByTimeAsync(1200));
    } finally {
      vi.useRealTimers();
    }
    await bed.settled();
    expect(listBodies()).toHaveLength(1);
    expect(cards()).toHaveLength(0);
    // The page opened with this message, but after a search that found rows an emptied text leaves
    // a bare list without it.
    expect(screen.queryByText('没有找到数据~~')).toBeNull();
  });

  it('a follow-up saved on it closes it with true', async () => {
    // Kept, not awaited: this promise carries the value the search page closes with.
    const closed = pushPage(<ClueFollowSearch filter={null} />);
    fireEvent.change(screen.getByTestId('lead-search-input'), { target: { value: 'XSF0012' } });
    // The search waits a real second after typing, as long as `waitFor` allows by default, hence
    // the longer limit.
    await waitFor(() => expect(cards()).toHaveLength(1), { timeout: 8000 });
    await waitFor(() => expect(within(cards()[0]).getByText('线索跟进'), "within(cards()[0]).getByText('线索跟进')").toBeTruthy());
    fireEvent.click(within(cards()[0]).getByText('线索跟进'));
    await screen.findByTestId('add-follow-up');
    await waitFor(() => expect(bodies(bed.server, P.followType)).toHaveLength(1));
    await bed.settled();
    fireEvent.click(screen.getByTestId('follow-result'));
    fireEvent.click(await screen.findByText('撤回'));
    fireEvent.change(await screen.findByTestId('follow-recall-note'), { target: { value: '撤回' } });
    fireEvent.click(screen.getByTestId('follow-submit'));
    // The saved form returns true to the row actions, whose `onDone` calls the view-model's
    // `onClose(true)`, and that closes the search route with the value.
    expect(await settled(closed), 'settled(closed)').toBe(true);
  });
});
