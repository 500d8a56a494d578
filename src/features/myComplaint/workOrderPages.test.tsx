/**
 * The work order screens over the stand-in back end: a list's empty first page, what the search
 * shows for each kind of reply, the follow-up and plan forms with the pickers they push, and the close of a work order (its whole body, one close however often "确定" is tapped, a
 * refusal that keeps the detail open).
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { REFUSE_WORK_ORDER, WorkOrderPaths } from '../../../dev/server/fixtures/workorder';
import { demoUser } from '../../../dev/server/fixtures/base';
import { financeTestBed } from '../../test/financeTestKit';
import { bodies, until, watchRequests } from '../../core/vesk/net/netTestKit';
import { Application } from '../../core/eventbus/EventBus';
import { Refresh } from '../../core/eventbus/events';
import { Toast } from '../../core/utils/Toast';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { Navigator } from '../../platform/navigator';
import type { Fault } from '../../../dev/server/index';
import { WorkOrderSearchPage } from './controller/WorkOrderSearchPage';
import { WorkOrderMainPage, workOrderList } from './controller/WorkOrderMainPage';
import { WORK_ORDER_KINDS } from '../../kits/complaint/workOrderKind';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { WorkOrderDetailPage } from './controller/detail/controller/WorkOrderDetailPage';
import { WorkOrderFollowupPage } from './controller/detail/controller/followup/WorkOrderFollowupPage';
import { WorkOrderPlanPage } from './controller/detail/controller/offerplan/WorkOrderPlanPage';
import { DatePickerUtils } from '../../core/utils/DatePickerUtils';

const bed = financeTestBed();
afterEach(() => vi.restoreAllMocks());

/**
 * Waits until the host has answered the page's dictionary request and the answer is applied: the
 * fake host answers a task after the call, so a task queued after that one runs once it has.
 */
async function dictionariesIn(): Promise<void> {
  // Seeing the call recorded proves only that the page asked. The answer itself is still on its
  // way.
  await waitFor(() => expect(bed.hostCalls.some((c) => c.method === 'getDicsByMainCode'), "bed.hostCalls.some((c) => c.method === 'getDicsByMainCode')").toBe(true));
  // Runs inside `act` so that the state change caused by the answer is rendered before the caller
  // taps a row.
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

/**
 * Searches share their path with the paged lists, and the flag `isNotPage` tells them apart in the
 * recorded bodies.
 */
const searches = () => bodies(bed.server, WorkOrderPaths.index).filter((b) => b.isNotPage === '1');
const cards = () => screen.queryAllByTestId('work-card').map((c) => c.getAttribute('data-code'));
/**
 * Gives null when the text is absent instead of throwing, so the tests can check for its absence
 * too.
 */
const empty = () => screen.queryByText('没有数据');

/**
 * `count` is the total number of searches sent since the start of the test, not the number this
 * call adds: the second search of a test passes 2.
 */
async function typed(text: string, count: number): Promise<void> {
  fireEvent.change(screen.getByTestId('work-search-field'), { target: { value: text } });
  await until(() => searches().length === count, 3000, `search ${count} (“${text}”) sent`);
}

describe('work order search: what each reply shows', () => {
  // A null fault leaves the server alone, so the first row gets a normal reply without matches.
  // The other two replace the reply by a refusal and by a status 500, and the user must see the
  // same screen in all three cases.
  it.each<[string, string, Fault | null]>([
    ['no match', '查无此单', null],
    ['a refused reply', 'GD', { envelope: { result: false, msg: '查询失败', errcode: 'x' } }],
    ['a failed request', 'GD', { status: 500 }],
  ])('%s: the image and "没有数据", no rows, no toast', async (_n, text, fault) => {
    const toast = vi.spyOn(Toast, 'toast');
    act(() => void Navigator.push(<WorkOrderSearchPage kind="complaint" />));
    await screen.findByTestId('work-search-field');
    // opening sends nothing and shows nothing under the field
    expect([searches().length, empty(), cards()]).toEqual([0, null, []]);
    // Set after the page has opened and before the text is typed, so the fault meets the search
    // itself.
    if (fault) bed.server.faults.set(WorkOrderPaths.index, fault);
    const net = watchRequests();
    await typed(text, 1);
    await act(() => net.ended());
    // The empty text is awaited first. Before the reply the page also has no rows, so checking the
    // rows alone would prove nothing.
    await waitFor(() => expect(empty()).not.toBeNull());
    expect(cards()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a match shows its rows; an emptied field or "null" sends nothing and keeps them; a miss then shows the empty text', async () => {
    act(() => void Navigator.push(<WorkOrderSearchPage kind="problem" />));
    await screen.findByTestId('work-search-field');
    const net = watchRequests();
    await typed('WG0001', 1);
    // Compares the whole body, so a key the page adds by mistake fails the test. The network
    // layer's keys are copied from the request itself and thus match whatever their values are.
    expect(searches()[0]).toEqual({
      path: UrlApi.BaseAPI,
      httpUrl: WorkOrderPaths.index,
      httpMethod: 'POST',
      handlerCode: demoUser.userCode,
      isNotPage: '1',
      businessName: 'WG0001',
      complainType: 'complainType_3',
      ...relayKeys(searches()[0]!),
    });
    await act(() => net.ended());
    await waitFor(() => expect(cards()).toEqual(['WG0001']));
    // Clearing the field is not a new search: the old row stays and the empty text stays hidden.
    // The word 'null' is treated the same way.
    for (const text of ['', 'null']) {
      await net.after(() => fireEvent.change(screen.getByTestId('work-search-field'), { target: { value: text } }), 1100);
      // Still the one search for WG0001. The count is read after the wait, since a request sent
      // with a delay would be missed by an immediate look.
      expect(searches()).toHaveLength(1);
      expect([cards(), empty()]).toEqual([['WG0001'], null]);
    }
    await typed('WG9999', 2);
    await act(() => net.ended());
    await waitFor(() => expect(empty()).not.toBeNull());
    expect(cards()).toEqual([]);
  });
});

/** The keys the network layer adds to every relayed request (not the page's to choose). */
function relayKeys(body: Record<string, unknown>): Record<string, unknown> {
  // Copies only the keys that are present, so a request without one of them, such as a token, does
  // not gain an undefined entry.
  const out: Record<string, unknown> = {};
  for (const k of ['signal', 'userCode', 'iOSVersion', 'token']) if (k in body) out[k] = body[k];
  return out;
}

describe('closing a work order', () => {
  // Leaves the confirm dialog open, so each test decides how to answer it. A home page is set
  // first, which gives the detail a page to return to when it closes.
  async function askClose(code: string): Promise<void> {
    act(() => Navigator.setHome(<div>首页</div>));
    act(() => void Navigator.push(<WorkOrderDetailPage kind="complaint" code={code} />));
    fireEvent.click(await screen.findByTestId('work-more'));
    fireEvent.click(await screen.findByText('关闭投诉'));
    await screen.findByText('您确定要关闭投诉么？');
  }
  const closes = () => bodies(bed.server, WorkOrderPaths.close);

  it('"确定" tapped twice sends one close with its whole body; "操作成功", the list tag, and the detail closes with true', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    const tags: string[] = [];
    const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    await askClose('GD0004');
    // Looked up once and tapped twice. A second lookup could throw if the first tap had already
    // removed the dialog.
    const ok = screen.getByText('确定');
    fireEvent.click(ok);
    fireEvent.click(ok);
    // The toast marks the end of the request, so the counts below are read after the answer and
    // not while the close is under way.
    await until(() => toast.mock.calls.length > 0, 5000, 'the close answered');
    off();
    expect(closes()).toHaveLength(1);
    // `results` has to be sent as null: `toEqual` overlooks undefined keys but not a missing null.
    expect(closes()[0]).toEqual({ path: UrlApi.BaseAPI, httpUrl: WorkOrderPaths.close, httpMethod: 'POST', code: 'GD0004', results: null, userCode: demoUser.userCode, ...relayKeys(closes()[0]!) });
    // Compares all the calls, so a second toast from the second tap would fail here as well.
    expect(toast.mock.calls).toEqual([['操作成功']]);
    expect(tags).toEqual(['complaint_main_page_reload']);
    await waitFor(() => expect(screen.queryByTestId('work-detail')).toBeNull());
  });

  // An empty expected text in the last column means that the wording is left open: the failed
  // request must show exactly one toast, whatever it says, as long as it is not the success text.
  it.each<[string, string, Fault | null, string]>([
    ['refused with an empty msg', REFUSE_WORK_ORDER, null, '提交失败，请联系管理员'],
    ['refused with its own msg', 'GD0006', { envelope: { result: false, msg: '工单已被处理', errcode: 'x' } }, '工单已被处理'],
    ['a failed request', 'GD0006', { status: 500 }, ''],
  ])('a close %s: its toast, no success, no tag, the detail stays open', async (_n, code, fault, text) => {
    const toast = vi.spyOn(Toast, 'toast');
    const tags: string[] = [];
    const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    await askClose(code);
    // Set only after the dialog is open, so the detail has loaded normally and the close alone
    // meets the fault.
    if (fault) bed.server.faults.set(WorkOrderPaths.close, fault);
    fireEvent.click(screen.getByText('确定'));
    await until(() => toast.mock.calls.length > 0, 5000, 'the refusal shown');
    off();
    const shown = toast.mock.calls.map((c) => String(c[0]));
    if (text !== '') expect(shown).toEqual([text]);
    else expect(shown).toHaveLength(1);
    expect(shown).not.toContain('操作成功');
    expect(tags).toEqual([]);
    expect(closes()).toHaveLength(1);
    expect(screen.getByTestId('work-detail'), "screen.getByTestId('work-detail')").toBeTruthy();
    // The home page and the detail make two. The filter by kind keeps dialogs out of the count,
    // and mapping to names makes a failure easier to read.
    expect(Navigator.routes().filter((r) => r.kind === 'page').map((r) => r.name)).toHaveLength(2);
  });
});

describe('closing a work order from its list', () => {
  // Counts the reads of page 1 for one tab's status. Page 1 is what a reload asks for, so a rise
  // in this number means that the tab was reloaded, not scrolled.
  const pageOnes = (status: string) => bodies(bed.server, WorkOrderPaths.index).filter((b) => b.pageNo === 1 && b.complainOrderStatus === status).length;

  it('the open tab reads page 1 again (event and result) and the order leaves it for 已关闭; a refused close reloads nothing', async () => {
    act(() => Navigator.setHome(<div>首页</div>));
    act(() => void Navigator.push(<WorkOrderMainPage kind="complaint" />));
    // an open complaint that no earlier test of this file closes
    const code = 'GD0006';
    // The card must be on screen before anything else, both to be tapped and to show that the
    // first read is over before the count is taken.
    await waitFor(() => expect(cards(), 'open complaint cards').toContain(code));
    const askClose = async () => {
      fireEvent.click(await screen.findByTestId('work-more'));
      fireEvent.click(await screen.findByText('关闭投诉'));
      await screen.findByText('您确定要关闭投诉么？');
    };

    // refused: the detail stays, the list asks nothing
    const before = pageOnes('1');
    // Opens the detail through the card, not by a direct push, so that the list is the one waiting
    // for the detail's result.
    fireEvent.click(screen.getAllByTestId('work-card').find((c) => c.getAttribute('data-code') === code)!);
    await askClose();
    // `times: 1` limits the refusal to one request, which lets the second try below succeed.
    bed.server.faults.set(WorkOrderPaths.close, { envelope: { result: false, msg: '工单已被处理', errcode: 'x' }, times: 1 });
    const toast = vi.spyOn(Toast, 'toast');
    fireEvent.click(screen.getByText('确定'));
    await until(() => toast.mock.calls.length > 0, 5000, 'the refusal shown');
    expect(screen.getByTestId('work-detail'), 'the detail after a refused close').toBeTruthy();
    expect(pageOnes('1'), 'page-1 reads of the open tab after a refused close').toBe(before);

    // closed on a second try: both the list's event and the detail's true result read page 1 again
    await waitFor(() => expect(screen.queryByText('您确定要关闭投诉么？')).toBeNull());
    // The first dialog must be gone by now, or the search for its question would find the old one
    // and the tap could land on it.
    await askClose();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('work-detail')).toBeNull());
    // Exactly two more reads are expected, one for the refresh event and one for the detail's true
    // result. A change that merges the two has to change this number.
    await until(() => pageOnes('1') === before + 2, 5000, 'the open tab read page 1 twice after the close');
    await waitFor(() => expect(cards(), 'the open tab after the close').not.toContain(code));
    // The order has to turn up under the other status too, which shows that it moved and did not
    // just vanish from the open tab.
    fireEvent.click(screen.getByText('已关闭'));
    await waitFor(() => expect(cards(), 'the closed tab').toContain(code));
  });
});

describe('work order lists: the empty page', () => {
  // An empty list and a reply with null data are both successes, so each must end in the no-data
  // state and not in a failure.
  it.each<[string, Fault]>([
    ['an empty list', { envelope: { result: true, data: { list: [], pageNo: 1 }, msg: '' } }],
    ['a reply without data', { envelope: { result: true, data: null, msg: '' } }],
  ])('%s on page 1: the empty state, nothing more to load, no toast', async (_n, fault) => {
    const toast = vi.spyOn(Toast, 'toast');
    bed.server.faults.set(WorkOrderPaths.index, fault);
    const list = workOrderList(WORK_ORDER_KINDS.problem, 1);
    await act(async () => void (await list.refresh()));
    // Checked as one tuple so that a failure shows the status, rows, paging flag and toast count
    // together.
    expect([list.status, list.items.length, list.hasMore, toast.mock.calls.length]).toEqual([DLoadStatus.noData, 0, false, 0]);
    expect(bodies(bed.server, WorkOrderPaths.index)).toHaveLength(1);
    list.dispose();
  });
});

describe('the work order forms and the pickers they push', () => {
  // The tests pick the second way, so a form that took the first item or a default would send the
  // wrong code.
  const WAYS = [{ code: 'followUpType_tel', name: '电话跟进' }, { code: 'followUpType_visit', name: '上门' }];
  // Month 2 is March in `Date`. The time of day is there to show that only the date, 2027-03-05,
  // reaches the row and the body.
  const DAY = new Date(2027, 2, 5, 9, 30);
  const rowOf = (label: string) => screen.getByText(label).closest<HTMLElement>('[data-testid="arrow-selected-view"]')!;
  /** Taps the value of the labelled row (the arrow row's value opens its picker). */
  const tapRow = (label: string) => fireEvent.click(within(rowOf(label)).getByTestId('arrow-selected-value'));
  /** The value a row shows (long values are shown with break opportunities between characters). */
  const shownIn = (label: string) => (within(rowOf(label)).getByTestId('arrow-selected-text').textContent ?? '').replace(/\u200b/g, '').trim();

  // [form, its page, fills it through its pickers, the write, the fields it sends]
  const forms: [string, (code: string) => ReactElement, () => Promise<void>, string, (code: string) => Record<string, unknown>][] = [
    [
      '添加跟进',
      (code) => <WorkOrderFollowupPage code={code} />,
      async () => {
        // The pick sheet is filled from the host's dictionary, so the answer has to be applied
        // before the row is tapped.
        await dictionariesIn();
        tapRow('跟进方式');
        fireEvent.click(within(await screen.findByTestId('qk-pick-sheet')).getByText('上门'));
        // Waits for the sheet to go before the row is read, because the word '上门' is on the sheet
        // as well.
        await waitFor(() => expect(screen.queryByTestId('qk-pick-sheet')).toBeNull());
        expect(shownIn('跟进方式')).toBe('上门');
        tapRow('跟进时间');
        await waitFor(() => expect(shownIn('跟进时间')).toBe('2027-03-05'));
        fireEvent.change(screen.getByPlaceholderText('请输入跟进内容…'), { target: { value: '已上门查看' } });
      },
      WorkOrderPaths.followUpAdd,
      (code) => ({ sourceCode: code, followUpTypeCode: 'followUpType_visit', content: '已上门查看', followUpDate: '2027-03-05', userCode: demoUser.userCode, pictures: [] }),
    ],
    [
      '提供方案',
      (code) => <WorkOrderPlanPage code={code} />,
      async () => {
        tapRow('预计闭环时间');
        await waitFor(() => expect(shownIn('预计闭环时间')).toBe('2027-03-05'));
        fireEvent.change(screen.getByPlaceholderText('请输入方案内容…'), { target: { value: '返工重贴' } });
      },
      WorkOrderPaths.planSave,
      (code) => ({ code, expectCloseDate: '2027-03-05', planContent: '返工重贴', pictures: [] }),
    ],
  ];

  // Opens a form over a home page and fills it, stopping short of the submit. Both the dictionary
  // answer and the date stub must be in place before the push. `ways` can be replaced to test an
  // odd dictionary.
  async function filled(page: ReactElement, fill: () => Promise<void>, ways: readonly Record<string, unknown>[] = WAYS): Promise<{ closed: () => unknown }> {
    bed.hostAnswers({ getDicsByMainCode: () => ({ followUpType: JSON.stringify(ways) }) });
    vi.spyOn(DatePickerUtils, 'showYYYYMMDDPicker').mockResolvedValue(DAY);
    act(() => Navigator.setHome(<div>首页</div>));
    let closed: unknown = 'open';
    // The promise of `push` settles when the form closes and carries its result. Until then
    // `closed` keeps the marker 'open', which differs from any result the tests expect.
    act(() => void Navigator.push(page).then((r) => (closed = r)));
    await screen.findByText('提交');
    await fill();
    // Returns a function and not the value: the form closes later, and a plain copy would stay
    // 'open' for good.
    return { closed: () => closed };
  }

  // Both forms share one contract: a double tap writes once, the four tags go out in this order,
  // and the page closes with true so that its opener can tell a save from a plain return.
  it.each(forms)('%s: tapped twice, one write with its whole body; the tags; the form closes with true', async (_n, page, fill, path, fields) => {
    const tags: string[] = [];
    const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    const form = await filled(page('GD0010'), fill);
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    // Waiting for the close means the write has been answered and the guard against the second tap
    // has had its chance to fail.
    await until(() => form.closed() !== 'open', 5000, 'the form closed');
    off();
    const sent = bodies(bed.server, path);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual({ path: UrlApi.BaseAPI, httpUrl: path, httpMethod: 'POST', ...fields('GD0010'), ...relayKeys(sent[0]!) });
    expect(form.closed(), 'form.closed()').toBe(true);
    expect(tags).toEqual(['complaint_main_page_reload', 'ComplaintNormalorderDetailMainVC_reload', 'ComplaintNormalorderMainVC_reload', 'ComplaintNormalorderBaseVC_reload']);
  });

  // The second way here has a name but no code. It can still be picked, and the body must say so
  // with an explicit null.
  it('添加跟进 with a way whose dictionary item has no code: the key goes as null, never left out', async () => {
    // Takes the first entry of `forms` by position, so the follow-up form has to stay first in
    // that table.
    const [, page, fill, path] = forms[0]!;
    const form = await filled(page('GD0010'), fill, [{ code: 'followUpType_tel', name: '电话跟进' }, { name: '上门' }]);
    fireEvent.click(screen.getByText('提交'));
    await until(() => form.closed() !== 'open', 5000, 'the form closed');
    const sent = bodies(bed.server, path);
    expect(sent).toHaveLength(1);
    // Lists the entries instead of reading the property, so a key that was left out shows up as an
    // empty list and cannot pass for null.
    expect(Object.entries(sent[0]!).filter(([k]) => k === 'followUpTypeCode')).toEqual([['followUpTypeCode', null]]);
  });

  it.each(forms)('%s refused: its toast, no tag, the form stays open', async (_n, page, fill, path) => {
    const toast = vi.spyOn(Toast, 'toast');
    const tags: string[] = [];
    const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    // The order code itself makes the server refuse the write, so no fault is set here.
    const form = await filled(page(REFUSE_WORK_ORDER), fill);
    fireEvent.click(screen.getByText('提交'));
    await until(() => toast.mock.calls.length > 0, 5000, 'the refusal shown');
    off();
    // In order: one toast with the fallback text, no refresh tag, one write sent, and a form that
    // has not closed, so the user's input is kept.
    expect([toast.mock.calls, tags, bodies(bed.server, path).length, form.closed()]).toEqual([[['提交失败，请联系管理员']], [], 1, 'open']);
  });
});
