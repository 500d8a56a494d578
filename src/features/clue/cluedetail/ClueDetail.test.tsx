import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { swipeTabView } from '../../../core/view/tabSwipeTestKit';
import { Toast } from '../../../core/utils/Toast';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { DevServer } from '../../../../dev/server/index';
import registerClueFixtures, { ALL_BUTTONS, CLUE_CODE, CLUE_CODE_BARE, CLUE_CODE_EMPTY, CLUE_CODE_NULL_CODE, CLUE_CODE_UNCODED } from '../../../../dev/server/fixtures/clue_detail';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { setImagePickerDelegate } from '../../../platform/camera';
import { jpeg, pickerAnswers } from '../../../core/view/image/imageTestKit';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { DeCodePhone } from '../../../kits/leads/myclue/DeCodePhone';
import { CLUE_DETAIL_PERMISSION_CODES, CluePaths, WxPaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { ClueDetail } from './ClueDetail';
import { CLUE_EDIT_OK } from './ClueDetailVm';
import { bodies, installFakeHost, own, startClueServer, type FakeHostOptions, type HostCall } from './clueTestKit';
import { watchRequests } from '../../../core/vesk/net/netTestKit';
import { settled } from '../../../test/until';

/**
 * One server serves the whole run. Its leads, journal and faults are therefore shared state, and a
 * test may assume a clean start only because the hook before each test resets all three.
 */
let server: DevServer;
/**
 * Holds the host calls of the page opened last. openDetail replaces it, so read it only after that
 * call.
 */
let host: HostCall[];
beforeAll(async () => {
  server = await startClueServer();
});
afterAll(() => server.close());
/** Watches the requests of each test: `net.ended()` waits until every one begun has ended. */
let net: ReturnType<typeof watchRequests>;
// The request watch starts before anything is rendered, so requests begun by the page are counted
// from the first one. The navigator host is rendered here too, which is why openDetail only has to
// set a home and push.
beforeEach(() => {
  net = watchRequests();
  // every test starts from the fixture's own leads (actions change them)
  registerClueFixtures(server.ctx);
  // Assertions such as toHaveLength(1) count every journal entry for a path, so entries left from
  // an earlier test would break them. Faults are cleared as well because one test sets a fault
  // without a times limit.
  server.journal.clear();
  server.faults.clear();
  // The 申请派单 cases put other user types in the session. Setting the type here means those tests
  // need no clean-up of their own.
  UserSession.userType = '1';
  render(<NavigatorHost />);
});
// The picture picker and the phone launcher are replaced on module-level objects, which outlive a
// test's rendered page. Without this step a later test would get an earlier one's picture or push
// its dialled link into a stale array.
afterEach(() => {
  setImagePickerDelegate(undefined);
  DeCodePhone.launcher = () => true;
});

/** The page's own loads: each is followed by one button check (the information tab reads the details too). */
const loads = () => bodies(server, CluePaths.buttonCheck);

/** Opens the page as a pushed page; resolves with what it returns. */
async function openDetail(code: string, opts: FakeHostOptions = {}) {
  // The fake host has to be in place before the page is pushed, because the page asks it for the
  // permissions (getHasPre) that decide which buttons appear.
  host = installFakeHost(server, opts);
  // The exclamation mark is needed because the value is assigned inside the act callback, where
  // the compiler can't see that it has run before the return.
  let result!: Promise<unknown>;
  act(() => {
    Navigator.setHome(<div>列表</div>);
    result = Navigator.push(<ClueDetail code={code} />);
  });
  // wrapped: an async function returning the promise itself would wait for the page to close
  return { result };
}

/**
 * Waits in three steps: at least one button check in the journal, no loading dialog on the route
 * stack, then the bar on screen. Pass false when no button is expected, since the last step would
 * otherwise run into its timeout. Tests that count loads rely on this having finished, so that the
 * first load is already in the count.
 */
async function ready(withBar = true) {
  await waitFor(() => expect(loads().length).toBeGreaterThan(0), { timeout: 8000 });
  await waitFor(() => expect(Navigator.routes().some((r) => r.name === 'NetLoadingDialog'), "Navigator.routes().some((r) => r.name === 'NetLoadingDialog')").toBe(false));
  if (withBar) await screen.findByTestId('bottom-bar');
}

const dialog = async () => screen.findByRole('dialog');

/** The labels of the bar, the inline buttons first, then the sheet's rows. */
async function barLabels(): Promise<string[]> {
  // A missing bar gives an empty list instead of an error, because BottomToButton renders nothing
  // when it has no items. That is how the "nothing held" case can compare against [].
  const bar = screen.queryByTestId('bottom-bar');
  if (!bar) return [];
  // The three indices match BAR_INLINE, so raising that constant means extending this list too.
  // With two items the third query yields undefined and is filtered out, while a button with an
  // empty label would stay in as ''.
  const inline = [0, 1, 2].map((i) => within(bar).queryByTestId(`bar-button-${i}`)?.textContent).filter((t): t is string => t !== undefined);
  const more = within(bar).queryByTestId('bar-more');
  if (!more) return inline;
  fireEvent.click(more);
  const sheet = await screen.findByTestId('bar-sheet');
  const rest = within(sheet)
    .queryAllByTestId(/^bar-sheet-item-/)
    .map((r) => r.textContent ?? '');
  // The sheet is closed again and its removal awaited, so the caller gets the page back as it was
  // and a later tapItem can't find rows of the old sheet.
  fireEvent.click(within(sheet).getByTestId('bar-sheet-cancel'));
  await waitFor(() => expect(screen.queryByTestId('bar-sheet')).toBeNull());
  return [...inline, ...rest];
}

/** Taps the nth item of that label, in the bar or in the sheet. */
async function tapItem(label: string, nth = 0) {
  // Counts equal labels across the bar first and the sheet after it, matching the order of the
  // item list. The sheet is opened only when the bar itself doesn't hold the wanted occurrence.
  const bar = await screen.findByTestId('bottom-bar');
  const inline = [0, 1, 2].map((i) => within(bar).queryByTestId(`bar-button-${i}`)).filter((b): b is HTMLElement => !!b && b.textContent === label);
  if (inline[nth]) {
    fireEvent.click(inline[nth]);
    return;
  }
  fireEvent.click(within(bar).getByTestId('bar-more'));
  const sheet = await screen.findByTestId('bar-sheet');
  const rows = within(sheet)
    .getAllByTestId(/^bar-sheet-item-/)
    .filter((r) => r.textContent === label);
  // The inline matches are subtracted because nth counts over both places. For '获取' with
  // everything held, none is inline, so nth 1 reads rows[1]; had one been inline, the same call
  // would read rows[0]. The row runs its callback before closing the sheet, and this helper
  // doesn't wait for the sheet to go.
  fireEvent.click(rows[nth - inline.length]);
}

describe('lead detail page', () => {
  it('shows the title, header, seven tabs and the bar; back returns true', async () => {
    const { result } = await openDetail(CLUE_CODE);
    expect(screen.getByText('线索详情'), "screen.getByText('线索详情')").toBeTruthy();
    await ready();
    expect(screen.getByText('金色海岸 王先生'), "screen.getByText('金色海岸 王先生')").toBeTruthy();
    // Zero-width spaces are stripped before comparing, so the check is about the name and not
    // about characters that only affect line breaking.
    expect(screen.getByTestId('header-name').textContent?.replace(/\u200B/g, '').trim()).toBe('王建国');
    expect(screen.getByTestId('header-phone').textContent).toContain('42  |  138****5678');
    expect(screen.getByTestId('header-address').textContent).toBe('浙江省杭州市滨江区金色海岸3幢2单元1801室128平米');
    expect(screen.getByText('待见面'), "screen.getByText('待见面')").toBeTruthy();
    expect(['高意向', '全包', '婚房', '标签 +'].every((t) => within(screen.getByTestId('clue-header')).getByText(t)), "['高意向', '全包', '婚房', '标签 +'].every((t) => within(screen.getByTestId('clue-header')).getB…").toBe(true);
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(7));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['线索信息', '服务团队', '设计协议', '报价单', '工程合同', '客户评价', '投诉']);
    expect(screen.getByTestId('shortcut-wx'), "screen.getByTestId('shortcut-wx')").toBeTruthy();
    expect(screen.getByTestId('chat-friend'), "screen.getByTestId('chat-friend')").toBeTruthy();
    // the host was asked for the 34 codes, in order
    expect(host.find((c) => c.method === 'getHasPre')?.args.code).toEqual([...CLUE_DETAIL_PERMISSION_CODES]);
    // Routes below the top one can stay mounted, so the query may match several back buttons; the
    // first is taken.
    fireEvent.click(screen.getAllByTestId('title-bar-back')[0]);
    // The push promise resolves only when the page is popped, which is why openDetail hands it
    // back inside an object and it is awaited here, after the tap on back.
    expect(await settled(result), 'settled(result)').toBe(true);
    // the page goes once its closing slide has ended, and its tabs' listeners with it
    await waitFor(() => expect(myEventBus.count(CLUE_EDIT_OK)).toBe(0));
  });

  it('an empty reply shows 没有数据 and no bar', async () => {
    await openDetail(CLUE_CODE_EMPTY);
    await screen.findByText('没有数据', undefined, { timeout: 8000 });
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
  });

  it('switches tabs: the team tab loads when first shown', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(7));
    // Checked before the tab is tapped: the team request must not have gone out with the page's
    // first load. The tap that follows is what triggers it.
    expect(bodies(server, CluePaths.teamMembers)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('clue-tab-teamInfo'));
    await screen.findAllByTestId('team-card');
    fireEvent.click(screen.getByTestId('clue-tab-contract'));
    // the design protocol is left out of the contracts
    expect(await within(screen.getByTestId('clue-tab-page-contract')).findAllByTestId('contract-card')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('clue-tab-quotation'));
    // the voided quote is left out; the other shows its amount less its discount
    await within(screen.getByTestId('clue-tab-page-quotation')).findByText('¥ 246,000.0');
    expect(within(screen.getByTestId('clue-tab-page-quotation')).getAllByTestId('quote-card')).toHaveLength(1);
  });

  it('a swipe over the tab pages steps one tab once settled, never past the first; one let go moving back stays', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(7));
    // the tab pages sit right below the strip
    const area = screen.getByTestId('clue-tab-page-clueInfo');
    // Gives the index of the selected tab, or -1 if no tab is marked, so a lost selection fails
    // the comparisons with 0 and 1 too.
    const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
    const view = area.closest('[data-page]')!;
    expect(selected()).toBe(0);
    // A drag from 100 to 300 pulls towards a page before the first, which doesn't exist, so the
    // index has to remain 0. Waiting for data-moving to disappear matters, because checking during
    // the movement would pass even if the index changed later.
    swipeTabView(area, 100, 300);
    await waitFor(() => expect(view.hasAttribute('data-moving'), "view.hasAttribute('data-moving')").toBe(false));
    expect(selected()).toBe(0);
    // This drag goes the right way, from 300 to 200, but moves back by 20 before it is let go. The
    // direction at release decides, so tab 0 stays selected.
    swipeTabView(area, 300, 200, { backBy: 20 });
    await waitFor(() => expect(view.hasAttribute('data-moving'), "view.hasAttribute('data-moving')").toBe(false));
    expect(selected()).toBe(0);
    swipeTabView(area, 300, 80);
    // the selection changes once the pages have settled
    expect(selected()).toBe(0);
    await waitFor(() => expect(selected()).toBe(1));
  });
});

describe('bottom bar: permissions × allowed buttons', () => {
  // Builds a complete permission map, so codes that aren't held are explicitly false and not just
  // absent. For ['clue_detai_edit'] that one code is true and the others are false. A code that
  // isn't in CLUE_DETAIL_PERMISSION_CODES is dropped without notice, so a misspelt one shows up as
  // a missing label.
  const only = (held: string[]) => Object.fromEntries(CLUE_DETAIL_PERMISSION_CODES.map((c) => [c, held.includes(c)]));
  // The rows sit on both sides of the bar's limit of three. Three items fill the bar with no more
  // control, while a fourth, 迁移, moves into the sheet. Labels are listed in display order, which
  // need not be the order of the held codes: in the last row clue_detail_applyAssign comes second
  // but its button comes first.
  it.each([
    ['nothing held', [], CLUE_CODE, []],
    ['one item', ['clue_detai_edit'], CLUE_CODE, ['编辑']],
    ['three items, no more control', ['clue_detai_sms', 'clue_detai_phone', 'clue_detai_edit'], CLUE_CODE, ['短信', '拨打电话', '编辑']],
    ['four items: three and the sheet', ['clue_detai_sms', 'clue_detai_phone', 'clue_detai_edit', 'clue_detail_move'], CLUE_CODE, ['短信', '拨打电话', '编辑', '迁移']],
    ['派单 on the not-follow permission', ['clue_detail_notFollowAssign'], CLUE_CODE, ['派单']],
    ['follow-up and invitation', ['clue_detai_addFollow', 'clue_detai_invitation'], CLUE_CODE, ['添加跟进', '邀约结果']],
    ['a held permission whose button the lead lacks', ['clue_detail_krt', 'clue_detai_edit'], CLUE_CODE_BARE, ['编辑']],
    ['the bare lead has a designer', ['clue_detail_assignChange', 'clue_detail_applyAssign'], CLUE_CODE_BARE, ['申请派单', '更换设计师']],
  ])('%s', async (_n, held, code, labels) => {
    await openDetail(code, { permissions: only(held) });
    // With no labels expected there is no bar to wait for, so ready stops once the loading dialog
    // has gone.
    await ready(labels.length > 0);
    if (labels.length > 0) await screen.findByTestId('bottom-bar');
    expect(await barLabels()).toEqual(labels);
    if (labels.length === 1) expect(screen.getByTestId('bar-button-0').className).toMatch(/primary/);
    if (labels.length <= 3) expect(screen.queryByTestId('bar-more')).toBeNull();
  });

  it('everything held: every allowed button in reply order, the hidden one left out', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    const labels = await barLabels();
    expect(labels.slice(0, 6)).toEqual(['短信', '拨打电话', '添加跟进', '邀约结果', '编辑', '岚溪派单']);
    // The total is tied to the fixture's own list, so adding a button there moves the expected
    // count along with it.
    expect(labels).toHaveLength(2 + ALL_BUTTONS.length + 2);
    // Two items share this label and send different requests, which is why tapItem takes an index
    // and the claim tests use both 0 and 1.
    expect(labels.filter((l) => l === '获取')).toHaveLength(2);
    expect(labels).toContain('推送汇栈');
    expect(labels).toContain('分派设计师(OA)');
    expect(screen.getByTestId('bar-button-0').textContent).toBe('短信');
  });
});

describe('back-end lead actions', () => {
  it.each([
    ['推送KRT', CluePaths.turnToKrt, { clueCode: CLUE_CODE, userCode: 'U0001' }],
    ['推送汇栈', CluePaths.turnToHz, { clueCode: CLUE_CODE, userCode: 'U0001' }],
    // the network layer adds the user code to the recalls
    ['KRT撤回', CluePaths.callBackFromKrt, { clueCode: CLUE_CODE, userCode: 'U0001' }],
    ['汇栈撤回', CluePaths.callBackFromHz, { clueCode: CLUE_CODE, userCode: 'U0001' }],
  ])('%s sends its body and reloads on success', async (label, path, body) => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem(label);
    await waitFor(() => expect(bodies(server, path)).toHaveLength(1));
    const sent = bodies(server, path)[0];
    // Only the transport fields are removed here, and userCode is kept, since the recalls are
    // meant to carry it. The helper own would drop it: further down, a body with userCode U0001
    // compares equal to {} through own.
    const { httpUrl: _u, httpMethod: _m, signal: _s, ...rest } = sent;
    expect(rest).toEqual(body);
    await screen.findByText('操作成功');
    // Two button checks mean the first load plus one reload. An exact length also catches a page
    // that reloads twice, provided the second is already in the journal.
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 8000 });
  });

  // Both 获取 items ask the same question but differ in what they send. Index 0 posts the lead's
  // fields at the top level, while index 1 wraps them in clueList and adds isPrivateSea. The
  // success texts also differ, with a full-width exclamation mark for 获取 and none for 恢复有效.
  it.each([
    ['恢复有效', 0, '确定要恢复有效吗?', CluePaths.acquire, { code: CLUE_CODE, version: 7, bcVersion: 3 }, '操作成功'],
    ['获取', 0, '确定要获取这条线索吗?', CluePaths.acquire, { code: CLUE_CODE, version: 7, bcVersion: 3 }, '操作成功！'],
    ['获取', 1, '确定要获取这条线索吗?', CluePaths.pickUpClue, { clueList: [{ code: CLUE_CODE, version: 7, bcVersion: 3 }], isPrivateSea: true }, '操作成功！'],
  ])('%s (%i) asks first, then sends and reloads', async (label, nth, question, path, body, toast) => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem(label, nth);
    const d = await dialog();
    expect(d.textContent).toContain(question);
    fireEvent.click(within(d).getByText('确定'));
    await waitFor(() => expect(bodies(server, path)).toHaveLength(1));
    expect(own(bodies(server, path)[0])).toEqual(body);
    await screen.findByText(toast);
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 8000 });
  });

  it.each([
    ['推送KRT', 0, CluePaths.turnToKrt, false],
    ['汇栈撤回', 0, CluePaths.callBackFromHz, false],
    ['获取', 0, CluePaths.acquire, true],
  ] as const)('%s refused by the service: its msg, no "操作成功", no reload', async (label, nth, path, asks) => {
    await openDetail(CLUE_CODE);
    await ready();
    // The fault is set after ready so that it can only affect the action itself, and times: 1
    // limits it to a single reply.
    server.faults.set(path, { envelope: { result: false, errcode: 'x', msg: '线索已被他人处理' }, times: 1 });
    // The spy starts after the page has loaded, so only toasts caused by the action are recorded.
    // It still calls the real method, which means the later query for 操作成功 looks at a screen where
    // toasts do appear.
    const toasts = vi.spyOn(Toast, 'toast');
    try {
      await tapItem(label, nth);
      if (asks) fireEvent.click(within(await dialog()).getByText('确定'));
      await waitFor(() => expect(toasts.mock.calls.map((c) => c[0])).toEqual(['线索已被他人处理']));
      // Nothing on screen marks the absence of a reload, so the test lets requests and a further
      // second pass before it counts. Counting at once would pass even if a reload were about to
      // start.
      await act(() => net.after(() => {}, 1000));
      expect([bodies(server, path).length, loads().length]).toEqual([1, 1]);
      expect(screen.queryByText('操作成功')).toBeNull();
    } finally {
      toasts.mockRestore();
    }
  });

  it('a details record without its code pushes with clueCode null', async () => {
    await openDetail(CLUE_CODE_UNCODED);
    await ready();
    await tapItem('推送KRT');
    await waitFor(() => expect(bodies(server, CluePaths.turnToKrt)).toHaveLength(1));
    // Checks that the key is present with the value null. A body that left clueCode out would read
    // as undefined and fail, a difference toEqual wouldn't notice for undefined.
    expect(bodies(server, CluePaths.turnToKrt)[0]).toHaveProperty('clueCode', null);
  });

  // The two actions differ once their page is gone: the push still reports 操作成功, while the claim
  // shows nothing. Neither may reload, as there is no page left to fill.
  it.each([
    ['推送KRT', CluePaths.turnToKrt, false, ['操作成功']],
    ['获取', CluePaths.acquire, true, []],
  ] as const)('%s answered after the page was left: its own outcome toast only, no reload', async (label, path, asks, toasts) => {
    await openDetail(CLUE_CODE);
    await ready();
    // The delay keeps the reply back long enough for the page to be popped while the request is
    // running, which is the situation under test.
    server.faults.set(path, { delayMs: 300, times: 1 });
    const spy = vi.spyOn(Toast, 'toast');
    try {
      // Taken just before the tap so that the later comparison proves a new request has begun.
      // Popping the page before that point would test an action that was never sent.
      const before = net.started();
      await tapItem(label);
      if (asks) fireEvent.click(within(await dialog()).getByText('确定'));
      // the request is out: the page is left while it runs
      await waitFor(() => expect(net.started()).toBeGreaterThan(before), { timeout: 3000 });
      act(() => Navigator.popUntil((r) => r.name === '/'));
      // real time: the stand-in's delay runs in this process
      await act(() => net.ended());
      expect(bodies(server, path)).toHaveLength(1);
      expect(spy.mock.calls.map((c) => c[0])).toEqual(toasts);
      expect(loads()).toHaveLength(1);
    } finally {
      spy.mockRestore();
    }
  });

  it('取消 in the claim question sends nothing', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('获取');
    const cancel = within(await dialog()).getByText('取消');
    // The tap runs inside net.after so that any request it might cause gets its chance to arrive
    // before the journal is checked for none.
    await act(() => net.after(() => fireEvent.click(cancel)));
    expect(bodies(server, CluePaths.acquire)).toEqual([]);
  });

  it('分派 verifies with kind 2 and opens the allotting page; its success reloads', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('分派');
    await waitFor(() => expect(bodies(server, CluePaths.dataVerification)).toHaveLength(1));
    // A dispatch entry carries the two record codes as well as the lead's code and versions. The
    // kind in type tells the three dispatch actions apart: 2 for 分派, 1 for 派单 and 0 for 申请派单.
    expect(own(bodies(server, CluePaths.dataVerification)[0])).toEqual({
      clues: [{ code: CLUE_CODE, recordCode: 'RC202405200001', recordCodeTwo: 'RC202405200002', version: 7, bcVersion: 3 }],
      type: 2,
    });
    const rows = await screen.findAllByTestId('pick-row', undefined, { timeout: 8000 });
    fireEvent.click(rows[0]);
    fireEvent.click(await within(await screen.findByRole('dialog')).findByText('确定'));
    await waitFor(() => expect(bodies(server, 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/allotClue/api')).toHaveLength(1));
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 8000 });
  });

  it('派单 looks up the organisation, then verifies with kind 1', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('派单');
    await waitFor(() => expect(bodies(server, CluePaths.findUserMes)).toHaveLength(1));
    expect(own(bodies(server, CluePaths.findUserMes)[0])).toEqual({});
    // own leaves userCode out, which is why the previous comparison expects an empty object. The
    // user code is therefore read from the raw body.
    expect(bodies(server, CluePaths.findUserMes)[0].userCode).toBe('U0001');
    await waitFor(() => expect(bodies(server, CluePaths.dataVerification)).toHaveLength(1));
    expect(own(bodies(server, CluePaths.dataVerification)[0]).type).toBe(1);
  });

  // The same lead gives two outcomes depending on the session's user type: user_sjs is stopped by
  // the missing address before any verification, user_dsjl goes on to it.
  it.each([
    ['user_sjs', true],
    ['user_dsjl', false],
  ])('申请派单 for a %s on a lead without project address', async (userType, refused) => {
    UserSession.userType = userType;
    await openDetail(CLUE_CODE_BARE);
    await ready();
    await tapItem('申请派单');
    if (refused) {
      await screen.findByText('请先补充工程地址！');
      await act(() => net.ended());
      expect(bodies(server, CluePaths.dataVerification)).toEqual([]);
    } else {
      await waitFor(() => expect(bodies(server, CluePaths.dataVerification)).toHaveLength(1));
      // This lead has no record codes, and the entry has to omit them. Sending them as null would
      // fail this comparison.
      expect(own(bodies(server, CluePaths.dataVerification)[0])).toEqual({ clues: [{ code: CLUE_CODE_BARE, version: 1, bcVersion: 1 }], type: 0 });
    }
  });

  it('a refused verification shows the message and leaves no loading dialog', async () => {
    server.faults.set(CluePaths.dataVerification, { envelope: { result: false, msg: '该线索已派单', errcode: null } });
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('分派');
    await screen.findByText('该线索已派单');
    // The message alone isn't enough: a loading dialog left on the route stack would keep covering
    // the page, so its route has to go after a refusal too.
    await waitFor(() => expect(Navigator.routes().some((r) => r.name === 'NetLoadingDialog'), "Navigator.routes().some((r) => r.name === 'NetLoadingDialog')").toBe(false));
  });

  it('申请更换业务模式: check, "否", the reason, then the application and a reload', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('申请更换业务模式');
    await waitFor(() => expect(bodies(server, CluePaths.checkButton)).toHaveLength(1));
    expect(own(bodies(server, CluePaths.checkButton)[0])).toEqual({ code: CLUE_CODE, buttonKey: 'appApplyChangePattern' });
    // "否" is the answer that leads on to the application form. "是" ends the flow with a message,
    // as the next test shows.
    fireEvent.click(within(await dialog()).getByText('否'));
    await screen.findByText('城川家装', undefined, { timeout: 8000 });
    const field = screen.getByPlaceholderText('请输入申请原因');
    // The application goes out with its pictures: without one, "确定" sends nothing.
    await act(() => net.after(() => fireEvent.click(screen.getByText('确定'))));
    expect(bodies(server, CluePaths.changePattern)).toHaveLength(0);
    pickerAnswers(jpeg(1000, 'house.jpg'));
    fireEvent.click(screen.getByTestId('zip-add'));
    fireEvent.click(within(await screen.findByTestId('zip-source-sheet')).getByText('相册'));
    await waitFor(() => expect(screen.getAllByTestId('zip-cell')).toHaveLength(1));
    // This second tap has a picture but no reason, so it must produce the message and send
    // nothing. Only the third tap, with both in place, sends, which is why exactly one application
    // is expected.
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('请输入申请原因!');
    fireEvent.change(field, { target: { value: '客户要求改为传统家装' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(bodies(server, CluePaths.changePattern)).toHaveLength(1));
    // A partial match is used because the body also holds fileUrl, whose value comes from the
    // upload and is checked by pattern on its own.
    expect(own(bodies(server, CluePaths.changePattern)[0])).toMatchObject({ businessCode: CLUE_CODE, applyReason: '客户要求改为传统家装', cluePattern: 'cluePattern_ccj' });
    expect(String(own(bodies(server, CluePaths.changePattern)[0]).fileUrl)).toMatch(/\/files\//);
    await screen.findByText('操作成功!');
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 8000 });
  });

  it('"是" in the fee question only tells the rule', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('申请更换业务模式');
    fireEvent.click(within(await dialog()).getByText('是'));
    await screen.findByText('更换业务模式设计服务费维持原模式金额不变，如需变更，请退款并废止设计协议后，重新签订!');
    expect(screen.queryByPlaceholderText('请输入申请原因')).toBeNull();
  });
});

describe('menu pages and calls', () => {
  it('死单 opens the dead-lead page with the lead; its success reloads the lead', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('死单');
    await screen.findByText('死单申请', undefined, { timeout: 8000 });
    fireEvent.click(screen.getByTestId('refuse-reason-row-value'));
    fireEvent.click(await screen.findByText('预算不足'));
    fireEvent.change(screen.getByTestId('refuse-note'), { target: { value: '客户预算不足暂不装修' } });
    fireEvent.click(screen.getByTestId('refuse-confirm'));
    await waitFor(() => expect(bodies(server, 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/applyInvalid/api')).toHaveLength(1));
    expect(own(bodies(server, 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/applyInvalid/api')[0])).toMatchObject({
      code: CLUE_CODE,
      version: 7,
      bcVersion: 3,
    });
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 8000 });
  });

  // A null code from the record must travel as null through each of the three pages. The code the
  // page was opened with must not be put in its place. The third column is the reason to pick, and
  // null there marks the recall page, which has a note but no reason row.
  it.each([
    ['申请撤回', CluePaths.applyRecall, null],
    ['无效', 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/clueApplyInvalid/api', '空号错号'],
    ['死单', 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/applyInvalid/api', '预算不足'],
  ] as const)('%s of a record whose code is null sends code null', async (label, path, reason) => {
    await openDetail(CLUE_CODE_NULL_CODE);
    await ready();
    await tapItem(label);
    if (reason) {
      fireEvent.click(await screen.findByTestId('refuse-reason-row-value', undefined, { timeout: 8000 }));
      fireEvent.click(await screen.findByText(reason));
      fireEvent.change(screen.getByTestId('refuse-note'), { target: { value: '客户已在别家签约' } });
      fireEvent.click(screen.getByTestId('refuse-confirm'));
    } else {
      fireEvent.change(await screen.findByTestId('recall-note', undefined, { timeout: 8000 }), { target: { value: '客户要求撤回' } });
      fireEvent.click(screen.getByTestId('recall-confirm'));
    }
    await waitFor(() => expect(bodies(server, path)).toHaveLength(1));
    expect(own(bodies(server, path)[0])).toMatchObject({ code: null, version: 7, bcVersion: 3 });
  });

  it('leaving an opened page without saving reloads nothing', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('申请撤回');
    await screen.findByText('申请撤回', { selector: 'span' }, { timeout: 8000 });
    // Popping without a result must not count as a successful save. The wait around it gives a
    // wrongly triggered reload time to show up in the count.
    await act(() => net.after(() => void Navigator.pop()));
    expect(loads()).toHaveLength(1);
  });

  it('编辑 opens the form of the user type with the page code and reloads after saving', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('编辑');
    await screen.findByTestId('clue-name', undefined, { timeout: 8000 });
    // the form's fields are made anew from its values once the lead has loaded
    await waitFor(() => expect((screen.getByTestId('clue-name') as HTMLInputElement).value).toBe('金色海岸 王先生'), { timeout: 8000 });
    // The new name is looked for on the detail page at the end, so the test covers the whole
    // round: the save changes the stored lead and the reload brings it back.
    fireEvent.change(screen.getByTestId('clue-name'), { target: { value: '金色海岸 王建国' } });
    fireEvent.click(screen.getByTestId('clue-save'));
    await waitFor(() => expect(bodies(server, 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/clueUpdateNew/api')).toHaveLength(1));
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 8000 });
    await screen.findByText('金色海岸 王建国');
  });

  it('拨打电话 checks the work phone and dials the number the back end gives', async () => {
    const launched: string[] = [];
    // The comma expression records the link and then returns true, so the caller sees a launch
    // that succeeded.
    DeCodePhone.launcher = (url) => (launched.push(url), true);
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('拨打电话');
    await waitFor(() => expect(server.journal.find(WxPaths.isWorkPhone)).toHaveLength(1), { timeout: 8000 });
    // The phone asked about is the session user's own, 13800000000, not the customer's. The
    // customer's full number appears only in the dialled link.
    expect(server.journal.find(WxPaths.isWorkPhone)[0].query).toEqual({ phone: '13800000000' });
    await waitFor(() => expect(launched).toEqual(['tel:13857125678']), { timeout: 8000 });
    expect(own(bodies(server, CluePaths.applyLookPhone)[0])).toMatchObject({ code: CLUE_CODE });
  });

  // The same work phone takes two paths. On android the number goes to the host's callPhone_YunKe
  // and the call is reported to the back end; on ios, where the host method is null, a message
  // appears and the full number is never requested.
  it.each([
    ['android', '13900000001', 'callPhone_YunKe'],
    ['ios', '13900000001', null],
  ] as const)('a work phone on %s', async (platform, phone, hostMethod) => {
    UserSession.phone = phone;
    await openDetail(CLUE_CODE, { platform });
    await ready();
    await tapItem('拨打电话');
    if (hostMethod) {
      await waitFor(() => expect(host.some((c) => c.method === hostMethod), 'host.some((c) => c.method === hostMethod)').toBe(true), { timeout: 8000 });
      expect(host.find((c) => c.method === hostMethod)?.args).toEqual({ phone: '13857125678' });
      expect(own(bodies(server, CluePaths.callPhone)[0])).toEqual({ code: CLUE_CODE });
    } else {
      await screen.findByText('请使用工作手机拨打电话', undefined, { timeout: 8000 });
      expect(bodies(server, CluePaths.applyLookPhone)).toEqual([]);
    }
    UserSession.phone = '13800000000';
  });

  it('短信 opens the text composer for the full number', async () => {
    const launched: string[] = [];
    DeCodePhone.launcher = (url) => (launched.push(url), true);
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('短信');
    await waitFor(() => expect(launched).toEqual(['sms:13857125678']), { timeout: 8000 });
  });
});

const BIZ = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';
const leadEntryOf = { code: CLUE_CODE, version: 7, bcVersion: 3 };
/**
 * Differs from leadEntryOf by the two record codes. Which of the two a request carries depends on
 * the action, so swapping them in an expected body makes the exact comparison fail.
 */
const dispatchEntryOf = { code: CLUE_CODE, recordCode: 'RC202405200001', recordCodeTwo: 'RC202405200002', version: 7, bcVersion: 3 };

describe('menu pages that pick a receiver', () => {
  // The two flags at the end of each row say whether the page asks for a note and whether picking
  // a receiver opens a confirmation. Only 分派设计师(OA) needs both.
  it.each([
    ['迁移', 0, 'migrateClueForApp/api', { reason: '客户改去西湖店', clueData: [leadEntryOf], staffCode: 'U02001' }, true, false],
    ['迁移(OA)', 0, 'applyMigration/api', { reason: '客户改去西湖店', clueData: [leadEntryOf], staffCode: 'U02001', userCodeInfo: 'U0001' }, true, false],
    ['分派设计师', 0, 'assignDesignerForApp/api', { yunCode: 'U01001', clueData: [dispatchEntryOf] }, false, true],
    ['分派设计师(OA)', 0, 'applyAssignDesigner/api', { staffCode: 'U01001', userCodeInfo: 'U0001', clueData: [leadEntryOf], reason: '客户改去西湖店' }, true, true],
  ])('%s sends the lead to the picked receiver and reloads', async (label, nth, path, body, withNote, confirm) => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem(label, nth);
    const rows = await screen.findAllByTestId('pick-row', undefined, { timeout: 8000 });
    fireEvent.click(rows[0]);
    // The confirmation comes before the note, so this order can't be swapped: the note field is
    // looked for only after the dialog has been answered.
    if (confirm) fireEvent.click(await within(await screen.findByRole('dialog')).findByText('确定'));
    if (withNote) {
      fireEvent.change(await screen.findByTestId('note-input'), { target: { value: '客户改去西湖店' } });
      fireEvent.click(screen.getByTestId('note-submit'));
    }
    await waitFor(() => expect(bodies(server, BIZ + path)).toHaveLength(1), { timeout: 8000 });
    expect(own(bodies(server, BIZ + path)[0])).toEqual(body);
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 8000 });
  });

  it('岚溪派单 asks the acceptors for the lead\'s estate, sends the lead to the confirmed one and reloads', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('岚溪派单');
    const rows = await screen.findAllByTestId('lanxi-acceptor', undefined, { timeout: 8000 });
    expect(own(bodies(server, BIZ + 'sendOrderAccepterLX/api')[0])).toEqual({ batchOperate: false, houseCode: 'EST330108001', buttonKey: 'groupButton_send_order_lx' });
    fireEvent.click(within(rows[0]).getByTestId('lanxi-send'));
    // More than one 确定 may be on screen, and the one of the dialog opened last comes last in the
    // document, so the final match is tapped.
    fireEvent.click((await screen.findAllByText('确定')).at(-1)!);
    await waitFor(() => expect(bodies(server, BIZ + 'sendOrderForLX/api')).toHaveLength(1), { timeout: 8000 });
    expect(own(bodies(server, BIZ + 'sendOrderForLX/api')[0])).toEqual({ followUpUserCode: 'LX001', clueData: [leadEntryOf] });
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 8000 });
  });

  it('岚溪派单 of a lead without an estate code asks the acceptors with houseCode null', async () => {
    await openDetail(CLUE_CODE_BARE);
    await ready();
    await tapItem('岚溪派单');
    await waitFor(() => expect(bodies(server, BIZ + 'sendOrderAccepterLX/api')).toHaveLength(1), { timeout: 8000 });
    expect(own(bodies(server, BIZ + 'sendOrderAccepterLX/api')[0])).toEqual({ batchOperate: false, houseCode: null, buttonKey: 'groupButton_send_order_lx' });
  });

  it('分派设计: a business manager, then a designer, both pages closing into a reload', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('分派设计');
    await screen.findByText('本部门商务经理', undefined, { timeout: 8000 });
    expect(screen.getByText('跨部门商务经理'), "screen.getByText('跨部门商务经理')").toBeTruthy();
    fireEvent.click(screen.getByText('刘商务'));
    fireEvent.click(await screen.findByText('周木林', undefined, { timeout: 8000 }));
    fireEvent.click(await screen.findByTestId('two-dialog-ok'));
    await waitFor(() => expect(bodies(server, BIZ + 'deptAllotForApp/api')).toHaveLength(1));
    // The body holds one code from each page, so the manager picked first has to be carried
    // through to the designer page, which sends the request.
    expect(own(bodies(server, BIZ + 'deptAllotForApp/api')[0])).toEqual({ zaList: ['U03001'], clueData: [dispatchEntryOf], yunList: ['U01001'] });
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 8000 });
  });

  it('分派全部 preselects the current designers and sends them', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem('分派全部');
    await screen.findByTestId('assignment-view', undefined, { timeout: 8000 });
    // The lead's woodwork and DIM designers start picked: their tabs carry "已选".
    expect(screen.queryByTestId('picked-木作设计师'), "screen.queryByTestId('picked-木作设计师')").toBeTruthy();
    // The tab without a current designer must carry no mark. Together with its two neighbours this
    // shows that the preselection follows the lead and isn't applied to every tab.
    expect(screen.queryByTestId('picked-水电设计师')).toBeNull();
    expect(screen.queryByTestId('picked-DIM设计师'), "screen.queryByTestId('picked-DIM设计师')").toBeTruthy();
    fireEvent.click(screen.getByTestId('assign-confirm'));
    await waitFor(() => expect(bodies(server, BIZ + 'allotOtherDesigners/api')).toHaveLength(1), { timeout: 8000 });
    expect(own(bodies(server, BIZ + 'allotOtherDesigners/api')[0])).toEqual({ clueData: [leadEntryOf], mzUserCode: 'U0102', sdUserCode: '', dimUserCode: 'U0105' });
    await screen.findByText('分派成功');
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 8000 });
  });

  it.each([
    ['添加跟进', '线索跟进'],
    ['邀约结果', '邀约见面'],
    ['标记见面结果', '见面结果'],
  ])('%s opens the page titled %s', async (label, title) => {
    await openDetail(CLUE_CODE);
    await ready();
    await tapItem(label);
    await screen.findByText(title, { selector: 'span' }, { timeout: 8000 });
  });
});

describe('header', () => {
  it('the star flips on each successful toggle without a reload', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    // The image is looked up again on each call, because a re-render could replace the element and
    // a kept reference would then show an old state.
    const star = () => screen.getByTestId('important-star').querySelector('img')!;
    expect(star().dataset.on).toBe('false');
    fireEvent.click(screen.getByTestId('important-star'));
    await waitFor(() => expect(star().dataset.on).toBe('true'));
    fireEvent.click(screen.getByTestId('important-star'));
    await waitFor(() => expect(star().dataset.on).toBe('false'));
    expect(loads()).toHaveLength(1);
  });

  it('the full-phone look-up asks first and replaces the shown phone', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    fireEvent.click(screen.getByTestId('header-phone-query'));
    fireEvent.click(within(await dialog()).getByText('是'));
    await waitFor(() => expect(screen.getByTestId('header-phone').textContent).toContain('13857125678'), { timeout: 8000 });
  });

  it('the phone-change records open their dialog', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    fireEvent.click(screen.getByTestId('header-phone-change'));
    // The local name hides the file's dialog helper inside this test. The element is found by its
    // test id, not by role.
    const dialog = await screen.findByTestId('phone-change-dialog');
    expect(dialog.textContent).toContain('客户本人申请');
    expect(own(bodies(server, CluePaths.changePhoneRecord)[0])).toEqual({ code: CLUE_CODE });
    expect(bodies(server, CluePaths.changePhoneRecord)[0]).toMatchObject({ signal: 'dev-signal-0001', userCode: 'U0001' });
  });

  it('a details record without its code asks the phone-change records with code null', async () => {
    await openDetail(CLUE_CODE_UNCODED);
    await ready();
    fireEvent.click(screen.getByTestId('header-phone-change'));
    await waitFor(() => expect(bodies(server, CluePaths.changePhoneRecord)).toHaveLength(1));
    expect(own(bodies(server, CluePaths.changePhoneRecord)[0])).toEqual({ code: null });
  });

  it('without the permissions: no star, no look-up, no chat records; a bare lead hides the change icon', async () => {
    // Uses denied, where the bar tests use permissions: here just these three codes are taken
    // away, and the bar that ready waits for still appears.
    await openDetail(CLUE_CODE_BARE, { denied: ['clue_detai_important', 'clue_detail_wx_record', 'clue_detail_query_phone'] });
    await ready();
    await screen.findByTestId('clue-header');
    expect(screen.queryByTestId('important-star')).toBeNull();
    expect(screen.queryByTestId('header-phone-query')).toBeNull();
    // No denied code accounts for this one. The change icon is missing because of the lead itself,
    // whereas the star and the look-up go with their permissions.
    expect(screen.queryByTestId('header-phone-change')).toBeNull();
    expect(screen.queryByTestId('shortcut-wx')).toBeNull();
    expect(screen.getByTestId('shortcut-life'), "screen.getByTestId('shortcut-life')").toBeTruthy();
  });

  it('最新图纸: a PDF drawing opens in the document viewer, any other link in the panorama page', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    fireEvent.click(screen.getByTestId('shortcut-drawings'));
    // Finds a drawing by its data-asset attribute, since the tiles are told apart by image. The
    // value is quoted in the selector because it contains a slash and a dot, which an unquoted
    // attribute value can't hold.
    const tile = async (asset: string) => {
      await waitFor(() => expect(document.querySelector(`[data-asset="${asset}"]`)).not.toBeNull(), { timeout: 8000 });
      return document.querySelector(`[data-asset="${asset}"]`) as HTMLElement;
    };
    fireEvent.click(await tile('images/shi.webp'));
    await waitFor(() => expect(Navigator.routes().at(-1)?.name).toBe('PDFPage'), { timeout: 8000 });
    // The document viewer has to be popped first so that the drawings page is on top again when
    // the second tile is tapped.
    act(() => {
      Navigator.pop();
    });
    fireEvent.click(await tile('images/yinbi.webp'));
    expect(await screen.findByTestId('panorama-page', undefined, { timeout: 8000 }), "screen.findByTestId('panorama-page', undefined, { timeout: 8000 })").toBeTruthy();
  });

  it('labels saved on the label page reload the details', async () => {
    await openDetail(CLUE_CODE);
    await ready();
    fireEvent.click(screen.getByTestId('header-add-label'));
    fireEvent.click(await screen.findByText('装修方式', undefined, { timeout: 8000 }));
    fireEvent.click(screen.getByText('半包'));
    fireEvent.click(screen.getByTestId('label-save'));
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 8000 });
    // Restricting the match to a span, after the reload has been counted, looks for the label as
    // shown in the reloaded details.
    await screen.findByText('半包', { selector: 'span' });
  });
});
