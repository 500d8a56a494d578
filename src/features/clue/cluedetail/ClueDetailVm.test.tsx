/*
 * Runs the lead detail view model against a development server and a fake host, and checks both
 * the state it keeps and the requests it sends. A test opens a view model, waits for the state or
 * request that marks the end of a step, compares the server's journal, and disposes the view
 * model. The server is shared by the whole file, so its journal and faults are cleared before each
 * test, and a test that replaces a table puts the old rows back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../../dev/server/index';
import { CLUE_CODE, CLUE_CODE_BARE, CLUE_CODE_EMPTY } from '../../../../dev/server/fixtures/clue_detail';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { ClueDetailVm, CLUE_EDIT_OK } from './ClueDetailVm';
import { CluePaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { bodies, installFakeHost, own, startClueServer } from './clueTestKit';
import { watchRequests } from '../../../core/vesk/net/netTestKit';

let server: DevServer;
beforeAll(async () => {
  server = await startClueServer();
});
afterAll(() => server.close());
/** Watches the requests of each test: `net.ended()` waits until every one begun has ended. */
let net: ReturnType<typeof watchRequests>;
beforeEach(() => {
  // The watcher is set up before anything can send a request, so that it sees those of the whole
  // test.
  net = watchRequests();
  // the loading dialog is a route: the stack must be shown for it to run its request
  render(<NavigatorHost />);
  // The exact request counts below hold only because the journal starts empty for each test.
  server.journal.clear();
  // Without this the 500 set for the failed load would also hit the tests after it.
  server.faults.clear();
});

/**
 * The host is installed first because `start` asks it for flags and dictionaries at once. The
 * function returns before any lead is loaded: the first details request follows 300 ms later, so
 * callers wait for what they need.
 */
async function opened(code: string, opts: Parameters<typeof installFakeHost>[1] = {}) {
  installFakeHost(server, opts);
  const vm = new ClueDetailVm(code);
  vm.start();
  return vm;
}

describe('ClueDetailVm start-up and load', () => {
  it('loads the lead, its flags, tabs and buttons, and announces the load', async () => {
    const events: unknown[] = [];
    myEventBus.on(CLUE_EDIT_OK, (v) => events.push(v));
    const vm = await opened(CLUE_CODE, { denied: ['clue_detai_sms'] });
    // The menu is the last link of the chain: details reply, `takeRecord`, button check, menu.
    // Once it has items, the record fields checked below are already set.
    await waitFor(() => expect(vm.menuItems.length).toBeGreaterThan(0));
    expect(vm.record?.name).toBe('金色海岸 王先生');
    expect(vm.addressLine).toBe('浙江省杭州市滨江区金色海岸3幢2单元1801室128平米');
    expect(vm.patternCode).toBe('cluePattern_ccj');
    expect(vm.customerPhone).toBe('138****5678');
    expect(vm.customerName).toBe('王建国');
    expect(vm.has('clue_detai_sms'), "vm.has('clue_detai_sms')").toBe(false);
    expect(vm.has('clue_detai_phone'), "vm.has('clue_detai_phone')").toBe(true);
    expect(vm.patternDic.map((d) => d.code)).toContain('cluePattern_ccj');
    // The tabs come from a separate permission query that may end before or after the details, so
    // they need their own wait.
    await waitFor(() => expect(vm.tabsReady, 'vm.tabsReady').toBe(true));
    expect(vm.tabs.map((t) => t.title)).toEqual(['线索信息', '服务团队', '设计协议', '报价单', '工程合同', '客户评价', '投诉']);
    // One load gives exactly one event; the button check's reply redraws the page but announces
    // nothing.
    expect(events).toEqual([true]);
    expect(bodies(server, CluePaths.details).map(own)).toEqual([{ code: CLUE_CODE }]);
    expect(bodies(server, CluePaths.buttonCheck).map(own)).toEqual([{ code: CLUE_CODE }]);
    // the hidden button never becomes an allowed button
    expect(vm.allowedButtons.some((b) => b.appCode === 'clue_detail_notFollowAssign'), "vm.allowedButtons.some((b) => b.appCode === 'clue_detail_notFollowAssign')").toBe(false);
    // This flag is set by its own host call without notifying listeners, so the test polls the
    // field.
    await waitFor(() => expect(vm.yunkeFlag, 'vm.yunkeFlag').toBe(true));
    vm.dispose();
    // The listener counted here was added by the test itself. `dispose` removes all listeners of
    // the event, so disposing also keeps them from reaching the next test.
    expect(myEventBus.count(CLUE_EDIT_OK)).toBe(0);
  });

  it('an empty reply sets the empty flag, still announces, and starts no button check', async () => {
    let announced = 0;
    myEventBus.on(CLUE_EDIT_OK, () => announced++);
    const vm = await opened(CLUE_CODE_EMPTY);
    await waitFor(() => expect(vm.emptyReply, 'vm.emptyReply').toBe(true));
    expect(vm.record).toBeUndefined();
    expect(announced).toBe(1);
    // The button check is started only from `takeRecord`, which an empty reply never reaches.
    expect(bodies(server, CluePaths.buttonCheck)).toEqual([]);
    vm.dispose();
  });

  it('a failed load keeps the page as it was and announces nothing', async () => {
    // The fault has to be in place before the page opens, as the first load starts by itself.
    server.faults.set(CluePaths.details, { status: 500 });
    let announced = 0;
    myEventBus.on(CLUE_EDIT_OK, () => announced++);
    const vm = await opened(CLUE_CODE);
    // The journal proves only that the request arrived. The next wait, for the loading dialog to
    // leave, shows that it has ended, so the checks for unchanged state are not made too early.
    await waitFor(() => expect(server.journal.find(CluePaths.details)).toHaveLength(1));
    await waitFor(() => expect(Navigator.routes().some((r) => r.name === 'NetLoadingDialog'), "Navigator.routes().some((r) => r.name === 'NetLoadingDialog')").toBe(false));
    expect(vm.record).toBeUndefined();
    // This separates a failure from an empty reply: the error path shows a message and leaves the
    // flag alone.
    expect(vm.emptyReply, 'vm.emptyReply').toBe(false);
    expect(announced).toBe(0);
    vm.dispose();
  });

  it('without any host permission reply the flags stay false', async () => {
    const vm = await opened(CLUE_CODE, { permissions: null });
    await waitFor(() => expect(vm.record).toBeDefined());
    await waitFor(() => expect(bodies(server, CluePaths.buttonCheck)).toHaveLength(1));
    // An empty menu is also the starting state, so the button check must have been answered before
    // the menu's emptiness means anything.
    await act(() => net.ended());
    expect([...vm.flags.values()].some(Boolean), '[...vm.flags.values()].some(Boolean)').toBe(false);
    // the back end allows every button, yet nothing is held
    expect(vm.menuItems).toEqual([]);
    vm.dispose();
  });

  it('a user without tab permissions sees only the fixed tabs', async () => {
    const saved = server.tables.get('mobile_view_permission_binding');
    // With no rows the view model skips the merge and keeps the fixed tabs, but still sets
    // `tabsReady`.
    server.tables.set('mobile_view_permission_binding', []);
    const vm = await opened(CLUE_CODE_BARE);
    await waitFor(() => expect(vm.tabsReady, 'vm.tabsReady').toBe(true));
    expect(vm.tabs.map((t) => t.title)).toEqual(['线索信息', '服务团队']);
    server.tables.set('mobile_view_permission_binding', saved);
    vm.dispose();
  });

  it('tabs come in sort order whatever order the rows have', async () => {
    const saved = server.tables.get('mobile_view_permission_binding');
    server.tables.set(
      'mobile_view_permission_binding',
      ['ClueComplaint', 'ClueDesignAgreement', 'ClueCustomerEvaluation'].map((permission_code) => ({ user_code: 'U0001', permission_code, is_deleted: false })),
    );
    const vm = await opened(CLUE_CODE_BARE);
    await waitFor(() => expect(vm.tabsReady, 'vm.tabsReady').toBe(true));
    // The rows arrive as complaint, design agreement, evaluation and are appended to the two fixed
    // tabs in that order; sorting by each entry's `sort` number gives agreement, evaluation,
    // complaint.
    expect(vm.tabs.map((t) => t.title)).toEqual(['线索信息', '服务团队', '设计协议', '客户评价', '投诉']);
    server.tables.set('mobile_view_permission_binding', saved);
    vm.dispose();
  });

  it('a bare record keeps the earlier address line and customer values', async () => {
    const vm = await opened(CLUE_CODE_BARE);
    await waitFor(() => expect(vm.record).toBeDefined());
    // `addressLine` starts as an empty string, so this text was composed from the bare record. The
    // phone and pattern stay undefined because `takeRecord` copies only non-empty values.
    expect(vm.addressLine).toBe('杭州市待补充');
    expect(vm.customerPhone).toBeUndefined();
    expect(vm.patternCode).toBeUndefined();
    vm.dispose();
  });
});

describe('ClueDetailVm requests of the page', () => {
  it('the pattern change sends the page values and reloads after success', async () => {
    const vm = await opened(CLUE_CODE);
    await waitFor(() => expect(vm.record).toBeDefined());
    vm.dialogChangeData('客户要求改为传统家装', 'https://files.example.com/a.zip');
    // The second details request comes after the application's reply, a further 200 ms delay and
    // the loading dialog, hence a limit well above the default of one second.
    await waitFor(() => expect(bodies(server, CluePaths.details)).toHaveLength(2), { timeout: 8000 });
    const [body] = bodies(server, CluePaths.changePattern);
    // The key order is checked separately, since `toEqual` ignores it.
    expect(Object.keys(own(body))).toEqual(['businessCode', 'businessName', 'customerPhone', 'applyReason', 'fileUrl', 'cluePattern', 'customerName']);
    expect(own(body)).toEqual({
      businessCode: CLUE_CODE,
      businessName: '金色海岸 王先生',
      customerPhone: '138****5678',
      applyReason: '客户要求改为传统家装',
      fileUrl: 'https://files.example.com/a.zip',
      cluePattern: 'cluePattern_ccj',
      customerName: '王建国',
    });
    vm.dispose();
  });

  it('a refused pattern change does not reload', async () => {
    const vm = await opened(CLUE_CODE);
    await waitFor(() => expect(vm.record).toBeDefined());
    // Null arguments are sent as empty strings, so both keys stay in the body.
    await act(() => net.after(() => vm.dialogChangeData(null, null)));
    expect(bodies(server, CluePaths.changePattern)).toHaveLength(1);
    expect(own(bodies(server, CluePaths.changePattern)[0])).toMatchObject({ applyReason: '', fileUrl: '' });
    expect(bodies(server, CluePaths.details)).toHaveLength(1);
    vm.dispose();
  });

  it('the important toggle flips the mark on success without a reload; a double tap flips it once', async () => {
    const vm = await opened(CLUE_CODE);
    await waitFor(() => expect(vm.record).toBeDefined());
    vm.toggleImportant();
    // The second tap comes while the first is still held by the guard, so it sends nothing.
    vm.toggleImportant();
    await waitFor(() => expect(vm.record?.importantCustomer, 'vm.record?.importantCustomer').toBe(true));
    // the guard opened with the reply
    expect(bodies(server, CluePaths.importCustomer)).toHaveLength(1);
    // The mark is read again at this tap: it is now true, so success stores false. The request
    // carries only the code, not the wanted value.
    vm.toggleImportant();
    await waitFor(() => expect(vm.record?.importantCustomer, 'vm.record?.importantCustomer').toBe(false));
    expect(bodies(server, CluePaths.importCustomer).map(own)).toEqual([{ code: CLUE_CODE }, { code: CLUE_CODE }]);
    expect(bodies(server, CluePaths.details)).toHaveLength(1);
    vm.dispose();
  });

  // A reply with `result: true` and a `data` key replaces the phone, even with null, which turns
  // into an empty string. The refusal takes the other branch, which only shows a message.
  it.each([
    ['a number', { result: true, data: '13857125678' }, '13857125678'],
    ['an empty number', { result: true, data: '' }, ''],
    ['a null number', { result: true, data: null }, ''],
    ['a refusal keeps the phone', { result: false, msg: '无权查看' }, '138****5678'],
  ])('full phone reply with %s', async (_n, reply, phone) => {
    const vm = await opened(CLUE_CODE);
    await waitFor(() => expect(vm.record).toBeDefined());
    act(() => {
      vm.takeFullPhone(reply);
    });
    expect(vm.customerPhone).toBe(phone);
    vm.dispose();
  });

  it('answers after the page closed change nothing', async () => {
    const vm = await opened(CLUE_CODE);
    // Disposing within the 300 ms delay clears the timer, so no details request is sent. The tab
    // and host calls have already begun, and their late answers are dropped by the disposed
    // checks.
    vm.dispose();
    await act(() => net.ended());
    expect(vm.record).toBeUndefined();
    expect(bodies(server, CluePaths.details)).toEqual([]);
  });
});
