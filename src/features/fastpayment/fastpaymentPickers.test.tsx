/*
 * Drives the fast payment pickers, the lead sheet and the receipt list against a fixture back end,
 * checking both what is on screen and what was sent. Page tests push a page over a plain home page
 * and read the value its push promise settles with; the receipt paging tests call the list
 * controller directly. Request bodies are read back from the server in the order sent, so they
 * prove searches, paging and left-out keys. Replies are bent through `faults` or `relay`, which
 * have to be set before the action that sends the request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ok } from '../../../dev/server/fixture';
import { FIND_USERS, FastpaymentFixturePaths as P, fastpaymentChannels, fastpaymentReceipts, fastpaymentStores, TWO_STORE_USER } from '../../../dev/server/fixtures/fastpayment';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { CityInfo } from '../../core/vesk/beans/CityInfo';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { bodies, until, watchRequests } from '../../core/vesk/net/netTestKit';
import { CHANNEL_LIST_PATH } from '../../core/xiansuo/channelSources';
import { FastpaymentChannelAllActivity } from './FastpaymentChannelAllActivity';
import { FastpaymentReceiveList, receiptListController } from './FastpaymentReceiveList';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { FastpaymentSelectPersonVC, personRequest } from './FastpaymentSelectPersonVC';
import { FastpaymentSelectStoreVC } from './FastpaymentSelectStoreVC';
import { o_fastpaymentMoreClueSheet, p_getTotalHeight } from './fastpaymentMoreClueSheet';
import { fastpaymentTestBed } from './fastpaymentTestKit';

/**
 * Called at module level because it registers a `beforeEach`, which signs the demo user in again
 * before each test; a `signInAs` in one test therefore does not carry over to the next.
 * `bed.server` is a getter and is read inside the tests, not here.
 */
const bed = fastpaymentTestBed();

/**
 * What a picker page returns: the chosen record, or undefined when it is left without a choice.
 */
type Result = Record<string, unknown> | undefined;

/**
 * Mounts the navigator with a home page, pushes `page` on it and returns at once. The returned box
 * is filled later, when the page leaves, so a test waits for `box.done` before it reads
 * `box.value`.
 */
function open(page: ReactElement) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>快速收款</div>));
  // `done` is kept apart from `value` because leaving without a choice also yields undefined; the
  // value alone could not tell "still open" from "left with nothing".
  const box: { done: boolean; value?: Result } = { done: false };
  act(() => {
    // The promise is not awaited here: it settles when the page has gone, and waiting for it would
    // block the test before it could tap anything.
    void Navigator.push<Result>(page).then((v) => {
      box.done = true;
      box.value = v;
    });
  });
  return box;
}

describe('person picker', () => {
  // Columns are person type, expected path and expected parameters. Types 1 and 3 ask the staff
  // path by department; the others ask the find-users path with a query code and the signed-in
  // user's code in `paramMap`. Type 2 has its own query code and no `userType`; types 4 to 7 share
  // one code and differ by `userType` alone.
  const cases: [number, string, Record<string, unknown>][] = [
    [1, P.staff, { followUpDeptCode: 'D1', userType: 'user_dz' }],
    [2, P.findUsers, { q: '', code: 'SQLTM20190909001', paramMap: { userCode: 'U0001' } }],
    [3, P.staff, { followUpDeptCode: 'D1', userType: 'user_jjgw' }],
    [4, P.findUsers, { q: '', code: 'SQLTM20210113001', paramMap: { userCode: 'U0001', userType: 'user_dsjl' } }],
    [5, P.findUsers, { q: '', code: 'SQLTM20210113001', paramMap: { userCode: 'U0001', userType: 'user_stjl' } }],
    [6, P.findUsers, { q: '', code: 'SQLTM20210113001', paramMap: { userCode: 'U0001', userType: 'user_gyljl' } }],
    [7, P.findUsers, { q: '', code: 'SQLTM20210113001', paramMap: { userCode: 'U0001', userType: 'user_zytsjl' } }],
  ];
  it.each(cases)('type %i → %s', (type, path, params) => {
    // The department code is passed for types 1 and 3 alone, as their requests carry it: type 3
    // with "D1" must yield `followUpDeptCode: 'D1'`.
    const r = personRequest(type, type === 1 || type === 3 ? 'D1' : '');
    expect(r.url).toBe(`${UrlApi.SERVICE}/${path}`);
    expect(r.params).toEqual(params);
  });

  it('type 2 lists the source owners with their own keys; a row without a type shows the organisation alone; a tap returns the row whole', async () => {
    const box = open(<FastpaymentSelectPersonVC deptCode="" personType={2} />);
    await waitFor(() => expect(screen.getAllByTestId('person-row')).toHaveLength(3), { timeout: 5000 });
    expect(screen.getByText('选择客源所属人'), "screen.getByText('选择客源所属人')").toBeTruthy();
    const sub = screen.getAllByTestId('person-subline').map((s) => s.textContent);
    // The second row has no type, so its line must be the bare organisation, without a leading
    // space or a placeholder.
    expect(sub).toEqual(['家居顾问 杭州滨江设计部', '杭州滨江设计部', '设计师 杭州西湖设计部']);
    const [sent] = bodies(bed.server, P.findUsers);
    expect(sent).toMatchObject({ q: '', code: 'SQLTM20190909001', paramMap: { userCode: 'U0001' } });
    // `toMatchObject` tolerates extra keys, so the absence of the department key needs a check of
    // its own.
    expect(sent).not.toHaveProperty('followUpDeptCode');
    // Index 1 is the row without a type. The result is compared with the whole fixture row, so a
    // picker that returned just a code and a name would fail here.
    fireEvent.click(screen.getAllByTestId('person-row')[1]!);
    await until(() => box.done);
    expect(box.value).toEqual(FIND_USERS.SQLTM20190909001[1]);
  });

  it('type 1 of a department without managers shows "暂无数据" under the dictionary title; back returns nothing', async () => {
    const box = open(<FastpaymentSelectPersonVC deptCode={fastpaymentStores.twoB.code} personType={1} />);
    await waitFor(() => expect(screen.getByText('暂无数据'), "screen.getByText('暂无数据')").toBeTruthy(), { timeout: 5000 });
    // The title comes from the dictionary the native host answers, a separate reply from the list,
    // so it is waited for on its own.
    await waitFor(() => expect(screen.getByText('选择店长'), "screen.getByText('选择店长')").toBeTruthy());
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await until(() => box.done);
    // `box.done` has already been seen true, so undefined here means the page left without a
    // value.
    expect(box.value).toBeUndefined();
  });

  it('type 3 shows the dictionary name of each row type; an unknown type leaves the organisation alone', async () => {
    open(<FastpaymentSelectPersonVC deptCode={fastpaymentStores.single.code} personType={3} />);
    await waitFor(() => expect(screen.getAllByTestId('person-row')).toHaveLength(3), { timeout: 5000 });
    await waitFor(() => expect(screen.getByText('选择家居顾问'), "screen.getByText('选择家居顾问')").toBeTruthy());
    // The third row's type has no name in the dictionary; the row stays listed, with the
    // organisation alone.
    expect(screen.getAllByTestId('person-subline').map((s) => s.textContent)).toEqual(['家居顾问 杭州滨江设计部', '家居顾问 杭州滨江设计部', '杭州滨江设计部']);
  });
});

describe('design-department picker', () => {
  // Opening the page sends the first request, so the expected counts start at 1: typing "西" makes
  // 2. "萧" is overtaken by "萧山" within the 800 ms wait and sends nothing, so the next request is
  // the third, not the fourth.
  it('searches once, 800 ms after the last keystroke; an empty text sends no orgName; only the newest reply applies', async () => {
    bed.signInAs(TWO_STORE_USER);
    const box = open(<FastpaymentSelectStoreVC />);
    await waitFor(() => expect(screen.getAllByTestId('store-card')).toHaveLength(2), { timeout: 5000 });
    const input = screen.getByLabelText('搜索设计部');
    // Watching starts after the opening load, so the wait further down concerns the searches and
    // not the first list.
    const net = watchRequests();
    // the first search answers slowly: the newer one must win
    bed.server.faults.set(P.stores, { delayMs: 1500, times: 1 });
    // This search takes the delayed reply. The server holds it for 1500 ms while the next search
    // leaves about 800 ms after its last keystroke, so the newer answer arrives first and the
    // older one comes in late.
    fireEvent.change(input, { target: { value: '西' } });
    await until(() => bodies(bed.server, P.stores).length === 2, 3000, 'the first search');
    fireEvent.change(input, { target: { value: '萧' } });
    fireEvent.change(input, { target: { value: '萧山' } });
    await until(() => bodies(bed.server, P.stores).length === 3, 3000, 'the second search');
    // The undefined entry is the opening request, which has no `orgName`; the absence of "萧"
    // proves the debounce.
    expect(bodies(bed.server, P.stores).map((b) => b.orgName)).toEqual([undefined, '西', '萧山']);
    await waitFor(() => expect(screen.getAllByTestId('store-card')).toHaveLength(1));
    // the late reply to "西" has come and gone
    await act(() => net.ended());
    // Checked again after the late reply: if that reply were applied, the list for "西" would
    // replace the single "萧山" card.
    expect(screen.getAllByTestId('store-card')).toHaveLength(1);
    expect(screen.getByText('杭州萧山设计部'), "screen.getByText('杭州萧山设计部')").toBeTruthy();
    fireEvent.change(input, { target: { value: '无此部门' } });
    await waitFor(() => expect(screen.getByText('没有数据'), "screen.getByText('没有数据')").toBeTruthy(), { timeout: 3000 });
    // The typed text "null" counts as no search text: the full list of two comes back and the
    // request leaves `orgName` out.
    fireEvent.change(input, { target: { value: 'null' } });
    await waitFor(() => expect(screen.getAllByTestId('store-card')).toHaveLength(2), { timeout: 3000 });
    expect(bodies(bed.server, P.stores).at(-1)).not.toHaveProperty('orgName');
    fireEvent.click(screen.getAllByTestId('store-card')[0]!);
    await until(() => box.done);
    expect(box.value).toEqual(fastpaymentStores.twoA);
  });
});

describe('lead sheet', () => {
  // Each row is a lead list and its height. One lead gives 50 + 80 = 130 and three give 50 + 240 =
  // 290; five also give 290, because the list part stops growing at 240.
  it.each([
    [[], 50],
    [[{}], 130],
    [[{}, {}], 210],
    [[{}, {}, {}], 290],
    [[{}, {}, {}, {}, {}], 290],
  ])('%j leads: %i high', (leads, h) => {
    expect(p_getTotalHeight(leads)).toBe(h);
  });

  it('hands the tapped lead on before closing; the close button calls nothing; a lead without name shows "线索"', async () => {
    render(<NavigatorHost />);
    const picked: unknown[] = [];
    let gone = false;
    act(() => {
      // The promise carries no choice, it only tells that the sheet has gone; the tapped lead
      // arrives through the callback, hence the two separate variables.
      void o_fastpaymentMoreClueSheet((l) => picked.push(l), [{ code: 'BO1', followUpUserName: '陈浩' }, { name: '刘女士', code: 'BO2' }]).then(() => (gone = true));
    });
    await waitFor(() => expect(screen.getAllByTestId('lead-row')).toHaveLength(2));
    expect(screen.getAllByTestId('lead-row')[0]!.textContent).toContain('线索线索编号: BO1');
    fireEvent.click(screen.getAllByTestId('lead-row')[1]!);
    await until(() => gone);
    expect(picked).toEqual([{ name: '刘女士', code: 'BO2' }]);

    // Reset before the second sheet, or the wait below would pass at once on the first sheet's
    // result. `picked` is kept, so its length staying 1 shows that the close button chose nothing.
    gone = false;
    act(() => {
      void o_fastpaymentMoreClueSheet((l) => picked.push(l), [{ code: 'BO3' }]).then(() => (gone = true));
    });
    await waitFor(() => expect(screen.getByTestId('lead-sheet-close'), "screen.getByTestId('lead-sheet-close')").toBeTruthy());
    fireEvent.click(screen.getByTestId('lead-sheet-close'));
    await until(() => gone);
    expect(picked).toHaveLength(1);
  });
});

describe('source-channel picker', () => {
  it('"#" group first over 300 channels; the title bar returns the initial channel after a change', async () => {
    // Set before the page opens, as the page asks for its channels on opening. The handler answers
    // with 300 channels for this user code alone.
    bed.server.ctx.relay(CHANNEL_LIST_PATH, (req) => (req.body.userCode === 'U0777' ? ok(fastpaymentChannels(300)) : undefined));
    bed.signInAs('U0777');
    const initial = new CityInfo({ name: '安渠道1', code: 'FPCH0001' });
    const box = open(<FastpaymentChannelAllActivity initialChannel={initial} />);
    await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(0), { timeout: 8000 });
    expect(screen.getAllByTestId('channel-letter-header')[0]!.textContent).toBe('#');
    expect(screen.getByTestId('index-bar-letters').textContent!.startsWith('#A'), "screen.getByTestId('index-bar-letters').textContent!.startsWith('#A')").toBe(true);
    // The tap changes the selection inside the page, but leaving by the title bar drops it: the
    // result must be the initial channel, not the first option.
    fireEvent.click(screen.getAllByRole('option')[0]!);
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await until(() => box.done);
    expect(box.value).toMatchObject({ name: '安渠道1', code: 'FPCH0001' });
  });

  it('with no channels the system back does nothing; the title bar leaves with the channel it was opened with', async () => {
    bed.server.faults.set(CHANNEL_LIST_PATH, { envelope: { result: true, data: [], msg: '' }, times: 1 });
    const initial = new CityInfo({ name: '大众点评', code: 'CH0007' });
    const box = open(<FastpaymentChannelAllActivity initialChannel={initial} />);
    await until(() => bodies(bed.server, CHANNEL_LIST_PATH).length === 1, 3000, 'the channel request');
    // Waits for the loading layer to go, so that the back press is tried on the finished, empty
    // page.
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull(), { timeout: 3000 });
    act(() => {
      Navigator.handleBack();
    });
    // Both halves are needed: the promise has not settled, and the page's title bar is still on
    // screen.
    expect([box.done, screen.queryByTestId('title-bar-back') !== null]).toEqual([false, true]);
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await until(() => box.done);
    expect(box.value).toMatchObject({ name: '大众点评', code: 'CH0007' });
  });
});

describe('receipt list', () => {
  // The fixture user has 45 receipts: pages of 20, 20 and 5. After page 3 `hasMore` is false and a
  // further `loadMore` sends nothing, which is why the pages asked for read 1, 2, 3, 1 without a
  // 4. The refresh replaces the 45 cards with the first 20 instead of adding to them.
  it('pages 20 at a time by the reply page; a pull-down starts again at page 1', async () => {
    const c = receiptListController();
    await act(() => c.refresh());
    expect([c.items.length, c.hasMore]).toEqual([20, true]);
    await act(() => c.loadMore());
    await act(() => c.loadMore());
    expect([c.items.length, c.hasMore]).toEqual([45, false]);
    await act(() => c.loadMore());
    await act(() => c.refresh());
    expect(c.items.length).toBe(20);
    expect(bodies(bed.server, P.receipts).map((b) => [b.pageNo, b.pageSize])).toEqual([[1, 20], [2, 20], [3, 20], [1, 20]]);
    expect(bodies(bed.server, P.receipts)[0]).toMatchObject({ token: 'dev-token-U0001', signal: 'dev-signal-0001', userCode: 'U0001' });
    c.dispose();
  });

  it('a failed pull-up or pull-down only tells its message: the cards on show stay', async () => {
    const c = receiptListController();
    await act(() => c.refresh());
    // `times: 2` covers the pull-up and the pull-down that follow. The catches keep a rejected
    // load from ending the test before the list is checked.
    bed.server.faults.set(P.receipts, { envelope: { result: false, msg: '查询失败', errcode: 'x' }, times: 2 });
    await act(() => c.loadMore().catch(() => undefined));
    await act(() => c.refresh().catch(() => undefined));
    // The status must stay `success` as well as the 20 items, since a failed later load is not to
    // turn a filled list into an error page.
    expect([c.items.length, c.status]).toEqual([20, DLoadStatus.success]);
    expect(bodies(bed.server, P.receipts).map((b) => b.pageNo)).toEqual([1, 2, 1]);
    c.dispose();
  });

  it('shows amounts and times as the card rules say; a missing time nothing', async () => {
    open(<FastpaymentReceiveList />);
    // Five cards are needed because the receipt without a time is the fifth, read below at index
    // 4.
    await waitFor(() => expect(screen.getAllByTestId('receipt-card').length).toBeGreaterThanOrEqual(5), { timeout: 5000 });
    const amounts = screen.getAllByTestId('receipt-amount').map((a) => a.textContent);
    expect(amounts.slice(0, 4)).toEqual(['+ 1200', '+ 1200.46', '+ 0.00', '+ 300.50']);
    expect(screen.getAllByTestId('receipt-time')[4]!.textContent).toBe('');
    expect(screen.getAllByTestId('receipt-code')[0]!.textContent).toBe(fastpaymentReceipts[0]!.paymentOrderCode);
    // The pattern fixes the minute but accepts either day and any hour, so a shift by whole hours,
    // as between time zones, still passes.
    expect(screen.getAllByTestId('receipt-time')[0]!.textContent).toMatch(/^2021-03-0[45] \d\d:09$/);
  });

  it('a receipt the back end sends without its name, phone or code reads "null" there', async () => {
    // Takes the three fields out and keeps the rest, so the keys are missing altogether rather
    // than null.
    const { customerName: _n, phone: _p, paymentOrderCode: _c, ...bare } = fastpaymentReceipts[0]!;
    bed.server.faults.set(P.receipts, { envelope: { result: true, msg: '', errcode: '', data: { list: [bare], pageNo: 1, totalPages: 1 } }, times: 1 });
    open(<FastpaymentReceiveList />);
    await waitFor(() => expect(screen.getAllByTestId('receipt-card').length).toBe(1), { timeout: 5000 });
    // The expected values are the four-letter text "null" on the card, not an empty cell.
    expect(['receipt-customer', 'receipt-phone', 'receipt-code'].map((id) => screen.getByTestId(id).textContent)).toEqual(['null', 'null', 'null']);
  });
});
