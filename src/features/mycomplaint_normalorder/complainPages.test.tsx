/**
 * The order screens over the stand-in back end: the assignment through the people picker (its
 * whole body, one assignment however often "确定" is tapped, a refusal that keeps the picker
 * open), the close-loop forms and the follow-up form with the pickers it pushes (the same
 * three), what the order search shows for each kind of reply, and the lists' empty page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { ComplainPaths, FULL_ORDER, REFUSE_ORDER, REPLIES_RECORD } from '../../../dev/server/fixtures/complain';
import { demoUser } from '../../../dev/server/fixtures/base';
import type { Fault } from '../../../dev/server/index';
import { financeTestBed } from '../../test/financeTestKit';
import { bodies, until, watchRequests } from '../../core/vesk/net/netTestKit';
import { Application } from '../../core/eventbus/EventBus';
import { Refresh } from '../../core/eventbus/events';
import { Toast } from '../../core/utils/Toast';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { Navigator } from '../../platform/navigator';
import { COMPLAIN_TYPE, ORDER_RELOAD_TAGS } from '../../kits/complaint/complainApi';
import { assignOrder } from './controller/detail/controller/orderAssign';
import { ComplaintNormalorderSearchVC } from './controller/ComplaintNormalorderSearchVC';
import { ComplaintIssueLookAllReplyVC } from '../../kits/complaint/controller/detail/controller/option/ComplaintIssueLookAllReplyVC';
import { ComplaintNormalorderCancelCloseLoopVC, ComplaintNormalorderConfirmCloseLoopVC } from './controller/detail/controller/option/ComplaintNormalorderCloseLoopVC';
import { tabsOf } from './viewmodel/ComplaintNormalorderVM';
import { ComplaintNormalorderDetailSubComplainVC } from './controller/detail/controller/ComplaintNormalorderDetailSubComplainVC';
import { MyLog } from '../../core/utils/MyLog';
import { ComplaintNormalorderBaseVM } from '../../kits/complaint/viewmodel/ComplaintNormalorderBaseVM';

/**
 * The tests expect exact request counts, so they rely on the request log starting empty for each
 * of them. Order changes on the server do carry over from test to test.
 */
const bed = financeTestBed();
afterEach(() => vi.restoreAllMocks());

/**
 * Waits until the host has answered the page's dictionary request and the answer is applied: the
 * fake host answers a task after the call, so a task queued after that one runs once it has.
 */
async function dictionariesIn(): Promise<void> {
  await waitFor(() => expect(bed.hostCalls.some((c) => c.method === 'getDicsByMainCode'), "bed.hostCalls.some((c) => c.method === 'getDicsByMainCode')").toBe(true));
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

/** The keys the network layer adds to every relayed request (not the page's to choose). */
function relayKeys(body: Record<string, unknown>): Record<string, unknown> {
  // Copies only the keys that are present, so spreading the result into an expected body lets them
  // match themselves while any other unexpected key still fails toEqual. A body of token and code
  // gives back just the token.
  const out: Record<string, unknown> = {};
  for (const k of ['signal', 'userCode', 'iOSVersion', 'token']) if (k in body) out[k] = body[k];
  return out;
}

describe('assigning an order through the people picker', () => {
  // A function, so each call reads the requests received up to that moment.
  const allots = () => bodies(bed.server, ComplainPaths.allot);

  /** The picker pushed for the order, its people shown, the first person ticked. */
  async function picked(code: string, complainType = 'complainType_1'): Promise<{ result: Promise<unknown>; outcome: () => unknown }> {
    act(() => Navigator.setHome(<div>首页</div>));
    let result!: Promise<unknown>;
    // A promise cannot be asked whether it is still pending, so this marker stays 'open' until the
    // picker's result arrives and replaces it.
    let outcome: unknown = 'open';
    act(() => {
      result = assignOrder({ code, projectCode: 'XM2000', complainType });
    });
    void result.then((r) => (outcome = r));
    // The title follows the complaint type: complainType_1 gives '分派客诉', the other type used here
    // gives '分派问题'.
    expect((await screen.findByTestId('people-title')).textContent).toBe(complainType === 'complainType_1' ? '分派客诉' : '分派问题');
    const ticks = await screen.findAllByTestId('person-tick');
    fireEvent.click(ticks[0]!);
    // The choice must have been applied before a caller taps "确定", or the tap would count as one
    // with nobody chosen.
    await waitFor(() => expect(screen.getAllByTestId('chosen-chip')).toHaveLength(1));
    // outcome is a getter because the variable changes later; a plain property would stay at
    // 'open' for good.
    return { result, outcome: () => outcome };
  }

  it('"确定" tapped twice sends one assignment with its whole body; "提交成功", the three tags, the picker closes with true', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    const tags: string[] = [];
    const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    const { result } = await picked(FULL_ORDER);
    // Read before confirming, because the chips disappear with the picker when it closes.
    const chosen = screen.getAllByTestId('chosen-chip')[0]!.getAttribute('data-name');
    const confirm = screen.getByTestId('people-confirm');
    // Both taps are fired with no wait between them, so the second lands while the first
    // assignment is still unanswered.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // Awaited inside act so that the state updates made while the picker closes are flushed before
    // the checks.
    expect(await act(() => result), "the picker's result").toBe(true);
    off();
    expect(allots()).toHaveLength(1);
    // The first person depends on the list's order, so the expected code is derived from the name.
    // An unknown name becomes "? name", which matches no code and shows up in the failure message.
    const userCode = chosen === '周客服' ? 'U1001' : chosen === '吴工程师' ? 'U1002' : chosen === '郑主管' ? 'U2001' : `? ${chosen}`;
    expect(allots()[0]).toEqual({ path: UrlApi.BaseAPI, httpUrl: ComplainPaths.allot, httpMethod: 'POST', code: FULL_ORDER, userList: [{ code: userCode, fromType: '2' }], ...relayKeys(allots()[0]!) });
    expect(toast.mock.calls).toEqual([['提交成功']]);
    // Compared as arrays, so the order in which the tags are fired counts as well as their number.
    expect(tags).toEqual([...ORDER_RELOAD_TAGS]);
    await waitFor(() => expect(screen.queryByTestId('collaborator-picker')).toBeNull());
  });

  it.each<[string, string, Fault | null, string]>([
    ['refused with an empty msg', REFUSE_ORDER, null, '提交失败，请联系管理员'],
    ['refused with its own msg', FULL_ORDER, { envelope: { result: false, msg: '该单已分派', errcode: 'x' } }, '该单已分派'],
    ['a failed request', FULL_ORDER, { status: 500 }, ''],
  ])('an assignment %s: its toast, no success, no tag; the picker stays open with the choice, and a later "确定" sends again', async (_n, code, fault, text) => {
    const toast = vi.spyOn(Toast, 'toast');
    const tags: string[] = [];
    const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    const { outcome } = await picked(code, 'complainType_3');
    // The fault is set once the picker is open and limited to one use, so it hits the first
    // assignment and leaves the later one alone. REFUSE_ORDER needs no fault: the row expects the
    // back end to refuse that order by itself.
    if (fault) bed.server.faults.set(ComplainPaths.allot, { ...fault, times: 1 });
    fireEvent.click(screen.getByTestId('people-confirm'));
    // Waits for the toast and not just for the request, since the toast is the sign that the
    // answer has been handled.
    await until(() => toast.mock.calls.length > 0, 5000, 'the refusal shown');
    const shown = toast.mock.calls.map((c) => String(c[0]));
    // The failed request's row names no wording, so for it only the number of toasts is checked:
    // exactly one.
    if (text !== '') expect(shown).toEqual([text]);
    else expect(shown).toHaveLength(1);
    expect(shown).not.toContain('提交成功');
    expect(tags).toEqual([]);
    // Three facts in one comparison: the picker has not resolved, one assignment went out, and the
    // chosen person is still there.
    expect([outcome(), allots().length, screen.getAllByTestId('chosen-chip').length]).toEqual(['open', 1, 1]);
    expect(screen.getByTestId('collaborator-picker'), "screen.getByTestId('collaborator-picker')").toBeTruthy();
    // the guard has let go: the next tap is a new assignment
    fireEvent.click(screen.getByTestId('people-confirm'));
    await until(() => allots().length === 2, 5000, 'the second assignment');
    off();
  });

  it('"确定" with nobody chosen sends nothing and says so', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    await picked(FULL_ORDER);
    // picked() leaves one person ticked; tapping the chip takes that person out again, which gives
    // the empty choice this test needs.
    fireEvent.click(screen.getAllByTestId('chosen-chip')[0]!);
    await waitFor(() => expect(screen.queryAllByTestId('chosen-chip')).toHaveLength(0));
    // No request is expected, so there is none to wait for. The watcher runs the tap and lets time
    // pass before the absence is checked.
    const net = watchRequests();
    await net.after(() => fireEvent.click(screen.getByTestId('people-confirm')), 300);
    expect(allots()).toEqual([]);
    expect(toast.mock.calls).toEqual([['请选择人员']]);
  });
});

describe('order search: what each reply shows', () => {
  // The same path also serves the status tabs' lists, so searches are told apart by having an
  // 'info' key.
  const searches = () => bodies(bed.server, ComplainPaths.index).filter((b) => 'info' in b);
  const cards = () => screen.queryAllByTestId('order-card').map((c) => c.getAttribute('data-code'));
  // The query form returns null when the text is absent, where the get form would throw, so
  // absence can be compared directly.
  const empty = () => screen.queryByText('没有数据');
  // The count is the total for the test, not an increase: the second search of a test passes 2. It
  // is compared for equality, so an unexpected extra search does not pass.
  async function typed(text: string, count: number): Promise<void> {
    fireEvent.change(screen.getByTestId('order-search-field'), { target: { value: text } });
    await until(() => searches().length === count, 3000, `search ${count} (“${text}”) sent`);
  }

  it.each<[string, string, Fault | null]>([
    ['no match', '查无此单', null],
    ['a reply without rows', '王', { envelope: { result: true, data: { totalCount: 0, list: [] }, msg: '' } }],
    ['a reply with a text for data', '王', { envelope: { result: true, data: '没有数据', msg: '' } }],
  ])('%s: the image and "没有数据", no rows, no toast', async (_n, text, fault) => {
    const toast = vi.spyOn(Toast, 'toast');
    act(() => Navigator.setHome(<ComplaintNormalorderSearchVC complainType="complainType_1" />));
    await screen.findByTestId('order-search-field');
    // Before typing there is no search, no empty text and no row, which shows that the empty state
    // below comes from the reply and not from opening the page.
    expect([searches().length, empty(), cards()]).toEqual([0, null, []]);
    if (fault) bed.server.faults.set(ComplainPaths.index, fault);
    // The watcher is created before typing so that the search falls within what it observes.
    const net = watchRequests();
    await typed(text, 1);
    // typed() returns once the search has been sent; its reply must also have ended before the
    // page can be judged.
    await act(() => net.ended());
    await waitFor(() => expect(empty()).not.toBeNull());
    expect(cards()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a match shows its rows with the whole body; an emptied field sends nothing and keeps them; a failure toasts and keeps them', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    act(() => Navigator.setHome(<ComplaintNormalorderSearchVC complainType="complainType_3" />));
    await screen.findByTestId('order-search-field');
    const net = watchRequests();
    await typed('WT0045', 1);
    // relayKeys is spread last, so the values really sent replace the placeholders for signal,
    // userCode and token. If one of these is absent from the body, its placeholder remains and the
    // comparison fails.
    expect(searches()[0]).toEqual({
      pageNo: 1,
      pageSize: 100,
      path: UrlApi.BaseAPI,
      httpUrl: ComplainPaths.index,
      httpMethod: 'POST',
      signal: expect.any(String),
      userCode: demoUser.userCode,
      token: expect.any(String),
      info: 'WT0045',
      complainType: ['complainType_3'],
      ...relayKeys(searches()[0]!),
    });
    await act(() => net.ended());
    await waitFor(() => expect(cards()).toEqual(['WT0045']));
    await net.after(() => fireEvent.change(screen.getByTestId('order-search-field'), { target: { value: '' } }), 1100);
    // The emptied field added no search, so the total stays 1, and the rows of the last match are
    // still shown.
    expect([searches().length, cards()]).toEqual([1, ['WT0045']]);
    bed.server.faults.set(ComplainPaths.index, { status: 500 });
    // Expecting a total of 2 here confirms once more that clearing the field sent nothing in
    // between.
    await typed('WT', 2);
    await act(() => net.ended());
    // One toast over the whole test: the match and the emptied field were silent, only the failed
    // search spoke.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual(['WT0045']);
  });
});

describe('all replies of a follow-up record', () => {
  it('asks for page 1 of 20 with the paging keys first, and shows the 20 rows it got', async () => {
    act(() => Navigator.setHome(<ComplaintIssueLookAllReplyVC recordCode={REPLIES_RECORD} />));
    await waitFor(() => expect(screen.getAllByTestId('reply-row')).toHaveLength(20));
    const sent = bodies(bed.server, ComplainPaths.replies);
    expect(sent).toHaveLength(1);
    // the body is JSON text: its key order is what the back end reads
    expect(Object.keys(sent[0]!).filter((k) => !(k in relayKeys(sent[0]!)))).toEqual(['pageNo', 'pageSize', 'path', 'httpUrl', 'httpMethod', 'operationRecordCode']);
    // Checks the values, ignoring the relay keys; the order of the keys was checked just above,
    // since object comparison does not look at order.
    expect(sent[0]).toMatchObject({ pageNo: 1, pageSize: 20, path: UrlApi.BaseAPI, httpUrl: ComplainPaths.replies, httpMethod: 'POST', operationRecordCode: REPLIES_RECORD });
    expect(screen.getByText('查看全部回复(20)')).toBeTruthy();
  });
});

describe('order lists: the empty page', () => {
  it('a tab without orders ends at its first page with the empty state', async () => {
    // the problem kind has no order in the "客户确认中" status of the complaint kind: its tab asked with a level nobody has
    const vm = new ComplaintNormalorderBaseVM([], 'complainType_3', tabsOf('complainType_3')[0]!, ['complainLevel_none']);
    // The view model is run without a component, so the test starts and disposes it itself.
    vm.start();
    await until(() => vm.list.status !== DLoadStatus.loading, 5000, 'page 1');
    expect([vm.list.status, vm.list.items.length, vm.list.hasMore]).toEqual([DLoadStatus.noData, 0, false]);
    // One request only: an empty first page must not lead to asking for a second.
    expect(bodies(bed.server, ComplainPaths.index)).toHaveLength(1);
    vm.dispose();
  });
});

describe('the close-loop forms', () => {
  // 120 characters, above the minimum of 100, so the form sends it instead of refusing it.
  const FINAL = '处'.repeat(120);
  // [form, its page, its field's hint and text, its button, the write, the fields it sends]
  const forms: [string, (code: string) => ReactElement, string, string, string, string, (code: string) => Record<string, unknown>][] = [
    ['确认闭环', (code) => <ComplaintNormalorderConfirmCloseLoopVC code={code} />, '请输入最终处理结果…', FINAL, '确认闭环', ComplainPaths.confirmClose, (code) => ({ code, finalResult: FINAL, pictures: [] })],
    ['取消闭环', (code) => <ComplaintNormalorderCancelCloseLoopVC code={code} />, '请输入取消闭环原因…', '客户撤回', '确定', ComplainPaths.cancelClose, (code) => ({ code, note: '客户撤回' })],
  ];

  /** The form pushed and its field filled; the page's result wrapped (an async function returning it would wait for the close). */
  async function filled(page: ReactElement, hint: string, text: string): Promise<{ result: Promise<unknown> }> {
    act(() => Navigator.setHome(<div>首页</div>));
    let result!: Promise<unknown>;
    act(() => {
      // The promise from push settles when the page closes, which is what the success test waits
      // for and the refusal test expects not to happen.
      result = Navigator.push(page);
    });
    fireEvent.change(await screen.findByPlaceholderText(hint), { target: { value: text } });
    return { result };
  }

  it.each(forms)('%s: tapped twice, one write with its whole body; "提交成功", the three tags, the form closes', async (_n, page, hint, text, button, path, fields) => {
    const toast = vi.spyOn(Toast, 'toast');
    const tags: string[] = [];
    const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    const { result } = await filled(page('KS0030'), hint, text);
    // The text can match more than one element, the form's name and its button being the same in
    // one row, so the last match is taken.
    const submit = screen.getAllByText(button, { selector: 'button, [role="button"], div, span' }).at(-1)!;
    fireEvent.click(submit);
    fireEvent.click(submit);
    // Holds the test until the form has closed; if it never closes, the test times out here.
    await act(() => result);
    off();
    const sent = bodies(bed.server, path);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual({ path: UrlApi.BaseAPI, httpUrl: path, httpMethod: 'POST', ...fields('KS0030'), ...relayKeys(sent[0]!) });
    expect(toast.mock.calls).toEqual([['提交成功']]);
    expect(tags).toEqual([...ORDER_RELOAD_TAGS]);
  });

  it.each(forms)('%s refused: its toast, no tag, the form stays open with its text', async (_n, page, hint, text, button, path) => {
    const toast = vi.spyOn(Toast, 'toast');
    const tags: string[] = [];
    const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    // Set only by the page's result, so false at the end means the form never closed.
    let closed = false;
    void (await filled(page(REFUSE_ORDER), hint, text)).result.then(() => (closed = true));
    fireEvent.click(screen.getAllByText(button, { selector: 'button, [role="button"], div, span' }).at(-1)!);
    await until(() => toast.mock.calls.length > 0, 5000, 'the refusal shown');
    off();
    expect(toast.mock.calls).toEqual([['提交失败，请联系管理员']]);
    // Checked together: no reload tag, one write, and a form that is still open.
    expect([tags, bodies(bed.server, path).length, closed]).toEqual([[], 1, false]);
    expect((screen.getByPlaceholderText(hint) as HTMLTextAreaElement).value).toBe(text);
  });
});

describe('the follow-up form and the pickers it pushes', () => {
  // Two ways, of which the test picks the second, so sending the first by default would show up in
  // the body.
  const WAYS = [{ code: 'followUpType_tel', name: '电话' }, { code: 'followUpType_visit', name: '上门' }];
  const STATUSES = [{ code: 'complainFollowUpStatus_1', name: '跟进中' }];
  // Months count from zero, so 2 is March: this day is sent as '2027-03-05', without its 9:30.
  const DAY = new Date(2027, 2, 5, 9, 30);

  /** The form pushed for the order, its status, way, day and content chosen through its pickers. */
  async function filledFollowUp(code: string, ways: readonly Record<string, unknown>[] = WAYS): Promise<{ closed: () => boolean }> {
    // Set before the form is pushed, because the form asks for its dictionaries on opening. Each
    // dictionary is handed over as JSON text, not as an array.
    bed.hostAnswers({ getDicsByMainCode: () => ({ followUpType: JSON.stringify(ways), complainFollowUpStatus: JSON.stringify(STATUSES) }) });
    const { DatePickerUtils } = await import('../../core/utils/DatePickerUtils');
    // The date picker is replaced by one that answers DAY at once. The spy is in place before the
    // form opens and is returned to fillFollowUp, which counts its calls.
    const picker = vi.spyOn(DatePickerUtils, 'showYYYYMMDDPicker').mockResolvedValue(DAY);
    const { ComplaintNormalorderFollowupVC } = await import('../../kits/complaint/controller/detail/controller/option/ComplaintNormalorderFollowupVC');
    act(() => Navigator.setHome(<div>首页</div>));
    let closed = false;
    // void makes the callback return nothing, so act does not wait for a promise that settles only
    // when the form closes.
    act(() => void Navigator.push(<ComplaintNormalorderFollowupVC code={code} />).then(() => (closed = true)));
    await dictionariesIn();
    await fillFollowUp(picker);
    return { closed: () => closed };
  }

  /** The open follow-up form: its status, way, day and content chosen through its pickers. */
  async function fillFollowUp(picker: { mock: { calls: unknown[] } }): Promise<void> {
    const pick = async (row: string, item: string) => {
      // Several rows have an arrow-selected-value, so the lookup climbs from the label to its
      // nearest row or div, then one level further, and searches only there.
      fireEvent.click(within((await screen.findByText(row)).closest('[data-testid="arrow-selected-row"], div')!.parentElement!).getByTestId('arrow-selected-value'));
      fireEvent.click(within(await screen.findByTestId('qk-pick-sheet')).getByText(item));
      // The next row's sheet has the same test id, so this one must be gone first.
      await waitFor(() => expect(screen.queryByTestId('qk-pick-sheet')).toBeNull());
    };
    await pick('跟进状态', '跟进中');
    await pick('跟进方式', '上门');
    fireEvent.click(within(screen.getByText('跟进时间').parentElement!.parentElement!).getByTestId('arrow-selected-value'));
    // Expects exactly one call, so the spy has to be new for the test; calls left over from an
    // earlier form would break this wait.
    await waitFor(() => expect(picker.mock.calls).toHaveLength(1));
    fireEvent.change(screen.getByPlaceholderText(/请输入跟进内容/), { target: { value: '已约客户周六上门' } });
  }
  // Looked up at each tap, so the element is the one on screen at that moment.
  const submitButton = () => screen.getAllByText('提交', { selector: 'button, [role="button"], div, span' }).at(-1)!;
  const follows = () => bodies(bed.server, ComplainPaths.followUpAdd);

  it('tapped twice, one follow-up with its whole body; "提交成功", the three tags, the form closes', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    const tags: string[] = [];
    const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    const form = await filledFollowUp(FULL_ORDER);
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    // The function itself is passed, so that it is asked again on each poll; calling it here would
    // pass a fixed false.
    await until(form.closed, 5000, 'the form closed');
    off();
    expect(follows()).toHaveLength(1);
    // The picked labels are sent as codes: '跟进中' becomes complainFollowUpStatus_1 and '上门' becomes
    // followUpType_visit. The order itself travels as sourceCode.
    expect(follows()[0]).toEqual({
      path: UrlApi.BaseAPI,
      httpUrl: ComplainPaths.followUpAdd,
      httpMethod: 'POST',
      sourceCode: FULL_ORDER,
      sourceType: '1',
      followUpStatus: 'complainFollowUpStatus_1',
      followUpTypeCode: 'followUpType_visit',
      content: '已约客户周六上门',
      followUpDate: '2027-03-05',
      userCode: demoUser.userCode,
      pictures: [],
      ...relayKeys(follows()[0]!),
    });
    expect(toast.mock.calls).toEqual([['提交成功']]);
    expect(tags).toEqual([...ORDER_RELOAD_TAGS]);
  });

  it('a way whose dictionary item has no code sends the key as null, never leaves it out', async () => {
    // The second way has a name but no code; fillFollowUp picks it by its name '上门'.
    const form = await filledFollowUp(FULL_ORDER, [{ code: 'followUpType_tel', name: '电话' }, { name: '上门' }]);
    fireEvent.click(submitButton());
    await until(form.closed, 5000, 'the form closed');
    expect(follows()).toHaveLength(1);
    // Comparing the entries tells null from absent: a key left out would give an empty list here,
    // not a pair with null.
    expect(Object.entries(follows()[0]!).filter(([k]) => k === 'followUpTypeCode')).toEqual([['followUpTypeCode', null]]);
  });

  it('reaches the pages through its tags: from the list and the order detail, the detail reads itself again and the tab asks for page 1', async () => {
    const { DatePickerUtils } = await import('../../core/utils/DatePickerUtils');
    const picker = vi.spyOn(DatePickerUtils, 'showYYYYMMDDPicker').mockResolvedValue(DAY);
    const { ComplaintNormalorderMainVC } = await import('./controller/ComplaintNormalorderMainVC');
    act(() => Navigator.setHome(<div>首页</div>));
    act(() => void Navigator.push(<ComplaintNormalorderMainVC complainType={COMPLAIN_TYPE} />));
    // the first order of the first tab (the earlier tests have moved some orders on)
    const first = (await screen.findAllByTestId('order-card', {}, { timeout: 5000 }))[0]!;
    // The code is read from the card instead of being fixed, since which order comes first depends
    // on what ran before.
    const code = first.dataset.code!;
    const lists = () => bodies(bed.server, ComplainPaths.index);
    // Only reads of this order count, so a detail request for another one cannot disturb the
    // totals of 1 and 2.
    const details = () => bodies(bed.server, ComplainPaths.detail).filter((b) => b.code === code);
    fireEvent.click(first);
    await screen.findByTestId('order-detail');
    // The first read has to be on record before the follow-up is sent, so that the second can be
    // put down to the reload.
    await waitFor(() => expect(details()).toHaveLength(1));
    // Replaces the host's answers before the follow-up form opens, so its pickers offer the items
    // fillFollowUp chooses.
    bed.hostAnswers({ getDicsByMainCode: () => ({ followUpType: JSON.stringify(WAYS), complainFollowUpStatus: JSON.stringify(STATUSES) }) });
    fireEvent.click(await screen.findByTestId('order-add-follow'));
    await dictionariesIn();
    await fillFollowUp(picker);
    // Taken right before submitting, so that slicing from here leaves only the list requests the
    // follow-up caused.
    const listsBefore = lists().length;
    fireEvent.click(submitButton());
    await waitFor(() => expect(screen.queryByPlaceholderText(/请输入跟进内容/)).toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(details(), 'detail reads').toHaveLength(2), { timeout: 5000 });
    // the shown tab (and no other list) reads its first page again
    await waitFor(() => expect(lists().slice(listsBefore).map((b) => b.pageNo)).toEqual([1]), { timeout: 5000 });
    // One follow-up, filed under the order that was opened from the list.
    expect(follows().map((b) => b.sourceCode)).toEqual([code]);
  });

  it('refused: its toast, no tag, the form stays open', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    const tags: string[] = [];
    const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    const form = await filledFollowUp(REFUSE_ORDER);
    fireEvent.click(submitButton());
    // The toast marks the refusal as handled; checked sooner, an open form and an empty tag list
    // would prove nothing.
    await until(() => toast.mock.calls.length > 0, 5000, 'the refusal shown');
    off();
    expect([toast.mock.calls, tags, follows().length, form.closed()]).toEqual([[['提交失败，请联系管理员']], [], 1, false]);
  });
});

describe('the complaint tab: its recording player at the end of the tab', () => {
  it('logs the deactivation, then the disposal that drops the player, then the close', async () => {
    const log = vi.spyOn(MyLog, 'print_org');
    // The tab may log other things too, so only lines starting with "deactivate" or "mPlayer" are
    // kept.
    const lines = () => log.mock.calls.map(([v]) => String(v)).filter((l) => /^(deactivate|mPlayer)/.test(l));
    // Rendered directly rather than through Navigator, which gives the test an unmount to call at
    // a chosen moment.
    const tab = render(<ComplaintNormalorderDetailSubComplainVC orderInfo={{ threeComplainTypes: '' }} recordList={[]} complainTypeCode={COMPLAIN_TYPE} />);
    // the player is held once its own chunk has loaded and it has opened
    await act(async () => {
      await import('../../platform/audioPlayer');
    });
    await until(() => bed.hostCalls.some((c) => c.method === 'getDicsByMainCode'), 5000, 'the channel dictionary asked');
    tab.unmount();
    // Closing finishes some time after unmount returns, so the last of the three lines is awaited
    // before the order is compared.
    await until(() => lines().includes('mPlayer关闭了'), 5000, 'the player closed');
    // Copied before the spy is restored, because restoring also drops its recorded calls.
    const seen = lines();
    log.mockRestore();
    expect(seen).toEqual(['deactivate执行了', 'mPlayer销毁了', 'mPlayer关闭了']);
  });
});
