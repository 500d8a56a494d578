/*
 * Drives the detail view models of the construction audits without rendering a page, against a
 * fixture server and a fake native host. A view model is opened through loaded, which waits for
 * the detail and the permissions; the tests then read the visible buttons or approve, and compare
 * the bodies the server journaled. The gate functions and the decision bodies are also checked
 * directly, from tables. The server lives for the whole run, while its faults and journal, the
 * host's call log and the denied permissions start fresh before each test. Denied codes must be
 * set before loaded, because the host answers from them when it is asked.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { EMPTY_DETAIL_ID, FAILING_DETAIL_ID, ManageFixturePaths } from '../../../dev/server/fixtures/manage';
import { Navigator } from '../../platform/navigator';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { bodies, fakeHost, own, startFixtureServer, until, watchRequests, type HostCall } from '../../core/vesk/net/netTestKit';
import { Toast } from '../../core/utils/Toast';
import { approvalBody, returnBody, sendDecision } from './auditDecision';
import type { AuditKindKey } from './constructionAudit';
import type { AuditDetailVm } from './AuditDetailVm';
import { startDetailVm } from './StartToExamineDetail';
import { stopDecidable, stopDetailVm } from './StopToExamineDetail';
import { changeDecidable, changeDetailVm } from './ChangeToExamineDetail';
import { replenishmentDetailVm } from './ReplenishmentToExamineDetail';

let server: DevServer;
let calls: HostCall[];
let denied = new Set<string>();
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  server.journal.clear();
  denied = new Set();
  calls = fakeHost({
    // Answers the asked codes that are not denied with true and leaves denied ones out instead of
    // sending false. With manage_start_work_back denied, a question for the back and agree codes
    // gets only the agree code. The handler reads the variable at call time, so a test may replace
    // the set after this setup.
    getHasPre: (a) => Object.fromEntries(((a as { code: string[] }).code ?? []).filter((c) => !denied.has(c)).map((c) => [c, true])),
    getDicsByMainCode: () => ({}),
    backToViewController: () => null,
  });
});
const vms: AuditDetailVm[] = [];
afterEach(() => {
  // splice empties the list while handing its items over, so a view model is disposed once and not
  // again after the next test.
  vms.splice(0).forEach((v) => v.dispose());
  vi.restoreAllMocks();
});

/**
 * Opens a view model and returns it once its buttons can be judged: first the detail is answered
 * or has failed and the host was asked for permissions, then at least one permission has arrived.
 * With two codes denied none would ever arrive, so denied.size >= 2 ends the second wait at once.
 */
async function loaded(vm: AuditDetailVm) {
  vms.push(vm);
  vm.start();
  await until(() => (vm.answered || vm.failed !== null) && calls.some((c) => c.method === 'getHasPre'), 3000, 'detail');
  await until(() => vm.canAgree || vm.canBack || denied.size >= 2, 3000, 'permissions');
  return vm;
}
const fast = { delayMs: 0, withDialog: false };
/**
 * Checks showBar first, as AuditActionBar does: a granted permission alone shows no button while
 * the bar is hidden.
 */
const buttons = (vm: AuditDetailVm) => (vm.showBar ? [vm.canBack && '退回', vm.canAgree && '审核通过'].filter(Boolean) : []);

describe('start-work detail', () => {
  // The rows for 3001, 3002 and the empty detail deny nothing, so their empty result comes from
  // showBar and not from a missing permission.
  it.each([
    // id (its status by the fixture), denied permissions → buttons
    [3000, [], ['退回', '审核通过']], // startwork_4
    [3000, ['manage_start_work_back'], ['审核通过']],
    [3000, ['manage_start_work_agree'], ['退回']],
    [3000, ['manage_start_work_back', 'manage_start_work_agree'], []],
    [3001, [], []], // startwork_1
    [3002, [], []], // startwork_2
    [EMPTY_DETAIL_ID, [], []],
  ] as const)('application %i without %j shows %j', async (id, deny, expected) => {
    denied = new Set(deny);
    const vm = await loaded(startDetailVm({ id, openFrom: 'msg' }, fast));
    expect(buttons(vm)).toEqual(expected);
  });

  it('opened by route with an id alone, the approval carries the reply infoId and closes the container', async () => {
    const vm = await loaded(startDetailVm({ id: 3004, openFrom: 'msg' }, fast));
    // Only the id was passed in, so 9004 can come only from the reply.
    expect(vm.infoId).toBe(9004);
    vm.approve({ withDialog: false });
    // The first approval is still running, so the second is refused with false; the single body
    // expected below proves that it sent nothing.
    expect(vm.approve({ withDialog: false }), 'vm.approve({ withDialog: false })').toBe(false);
    await until(() => calls.some((c) => c.method === 'backToViewController'));
    expect(bodies(server, ManageFixturePaths.decide).map(own)).toEqual([{ infoId: 9004, id: 3004, result: true, checkType: 'startwork' }]);
  });

  it('pushed by a list, a successful approval pops with true; a failed one stays', async () => {
    const closed = vi.spyOn(Navigator, 'close').mockImplementation(() => true);
    const vm = await loaded(startDetailVm({ id: 3000, infoId: 1 }, fast));
    // The fault is used up by one request: the first approval is turned down and the second
    // reaches the normal answer.
    server.faults.set(ManageFixturePaths.decide, { envelope: { result: false, msg: '已被他人审核' }, times: 1 });
    vm.approve({ withDialog: false });
    // Both conditions are needed: the journaled body shows that the request reached the server,
    // and deciding turning false shows that its reply has been handled.
    await until(() => !vm.deciding && bodies(server, ManageFixturePaths.decide).length === 1);
    expect(closed).not.toHaveBeenCalled();
    vm.approve({ withDialog: false });
    await until(() => closed.mock.calls.length === 1);
    // The route is null because no AuditDetailFrame is mounted here to set vm.route.
    expect(closed).toHaveBeenCalledWith(null, true);
    expect(calls.some((c) => c.method === 'backToViewController'), "calls.some((c) => c.method === 'backToViewController')").toBe(false);
  });

  it('a signed-out reply to the approval shows nothing as done and leaves the button working', async () => {
    const closed = vi.spyOn(Navigator, 'close').mockImplementation(() => true);
    const toasts = vi.spyOn(Toast, 'toast');
    const vm = await loaded(startDetailVm({ id: 3000, infoId: 1 }, fast));
    server.faults.set(ManageFixturePaths.decide, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    // Starts watching before the approval, so that ended covers its request.
    const net = watchRequests();
    expect(vm.approve({ withDialog: false }), 'vm.approve({ withDialog: false })').toBe(true);
    await net.ended();
    expect(vm.deciding, 'vm.deciding').toBe(false);
    expect(closed).not.toHaveBeenCalled();
    // The reply does carry a msg, yet errcode 3105 must lead to the host's logoutMain and not to a
    // toast.
    expect(toasts.mock.calls.map(([t]) => t)).toEqual([]);
    await until(() => calls.some((c) => c.method === 'logoutMain'), 3000, 'the host asked to sign out');
    // True means the guard was released although the reply counted as neither success nor failure;
    // the two bodies below confirm a second request.
    expect(vm.approve({ withDialog: false }), 'vm.approve({ withDialog: false })').toBe(true);
    await until(() => closed.mock.calls.length === 1);
    expect(bodies(server, ManageFixturePaths.decide)).toHaveLength(2);
  });

  it('a failed read toasts its message and leaves the page blank for good, with no bar and no second read', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => {});
    const net = watchRequests();
    // loaded returns for a failed read as well, because vm.failed is then no longer null.
    const vm = await loaded(startDetailVm({ id: FAILING_DETAIL_ID }, fast));
    await net.ended();
    expect(toast).toHaveBeenCalledWith('详情查询失败');
    expect([vm.data, vm.showBar]).toEqual([null, false]);
    expect(bodies(server, ManageFixturePaths.startDetail)).toHaveLength(1);
  });
});

describe('stop-work detail gate', () => {
  // Status and user type must match as a pair: lockoutstatus_1 goes with user_zxjl and
  // lockoutstatus_5 with user_zytsjl. Swapping them, another status or an empty one gives false.
  it.each([
    ['lockoutstatus_1', 'user_zxjl', true],
    ['lockoutstatus_5', 'user_zytsjl', true],
    ['lockoutstatus_1', 'user_zytsjl', false],
    ['lockoutstatus_5', 'user_zxjl', false],
    ['lockoutstatus_2', 'user_zxjl', false],
    ['', 'user_zxjl', false],
  ])('status %s for %s → %s', (status, userType, ok) => {
    expect(stopDecidable(status, userType)).toBe(ok);
  });

  it('reads the user type when the reply comes: lockoutstatus_5 with only the return permission shows "退回"', async () => {
    UserSession.userType = 'user_zytsjl';
    denied = new Set(['manage_stop_work_agree']);
    const vm = await loaded(stopDetailVm({ id: 3201 }, fast));
    expect(buttons(vm)).toEqual(['退回']);
    // The user type is global and outlives the test, so tests that depend on it set it before
    // opening. The same application 3201 now hides its bar, although the return permission is
    // still granted.
    UserSession.userType = 'user_zxjl';
    const other = await loaded(stopDetailVm({ id: 3201 }, fast));
    expect(buttons(other)).toEqual([]);
  });
});

describe('change detail gate', () => {
  // Three values decide together. On cluePattern_hl the status ending in 18 belongs to user_zxjl
  // and the one ending in 25 to user_zytsjl; on cluePattern_ccj the one ending in 25 is open to
  // user_sjs and user_jl. An empty or unknown pattern or an empty status gives false.
  it.each([
    ['cluePattern_hl', 'delaystatus_180208000018', 'user_zxjl', true],
    ['cluePattern_hl', 'delaystatus_180208000018', 'user_zytsjl', false],
    ['cluePattern_hl', 'delaystatus_180208000025', 'user_zytsjl', true],
    ['cluePattern_hl', 'delaystatus_180208000025', 'user_zxjl', false],
    ['cluePattern_ccj', 'delaystatus_180208000018', 'user_sjs', false],
    ['cluePattern_ccj', 'delaystatus_180208000025', 'user_sjs', true],
    ['cluePattern_ccj', 'delaystatus_180208000025', 'user_jl', true],
    ['cluePattern_ccj', 'delaystatus_180208000025', 'user_zxjl', false],
    ['', 'delaystatus_180208000025', 'user_zytsjl', false],
    ['cluePattern_other', 'delaystatus_180208000018', 'user_zxjl', false],
    ['cluePattern_hl', '', 'user_zxjl', false],
  ])('%s × %s × %s → %s', (pattern, status, userType, ok) => {
    expect(changeDecidable(pattern, status, userType)).toBe(ok);
  });

  it('from the reply: a home-line application waiting for the site manager, with the approval permission only', async () => {
    UserSession.userType = 'user_zxjl';
    denied = new Set(['manage_change_back']);
    const vm = await loaded(changeDetailVm({ id: 3300 }, fast));
    expect(buttons(vm)).toEqual(['审核通过']);
  });
});

describe('replenishment detail', () => {
  it('waiting status shows the bar and the approval carries the reply code; other statuses show none', async () => {
    const other = await loaded(replenishmentDetailVm({ id: 3401 }, fast));
    expect(buttons(other)).toEqual([]);
    const vm = await loaded(replenishmentDetailVm({ id: 3400, openFrom: 'msg' }, fast));
    expect(buttons(vm)).toEqual(['退回', '审核通过']);
    vm.approve({ withDialog: false });
    await until(() => calls.some((c) => c.method === 'backToViewController'));
    // The code was not passed in, so BH-3400 comes from the reply.
    expect(bodies(server, ManageFixturePaths.decide).map(own)).toEqual([{ id: 3400, result: true, checkType: 'replenishement', code: 'BH-3400' }]);
  });
});

describe('decision bodies', () => {
  it.each([
    ['start', { infoId: 7, id: 1, result: true, checkType: 'startwork' }, { result: false, reason: '资料不全', id: 1, infoId: 7, checkType: 'startwork' }],
    ['check', { id: 1, result: true, checkType: 'check' }, { result: false, reason: '资料不全', id: 1, checkType: 'check' }],
    ['stop', { id: 1, result: true, checkType: 'lockout' }, { result: false, reason: '资料不全', id: 1, checkType: 'lockout' }],
    ['replenishment', { id: 1, result: true, checkType: 'replenishement', code: 'BH-1' }, { result: false, reason: '资料不全', id: 1, code: 'BH-1', checkType: 'replenishement' }],
    ['change', { id: 1, result: true, checkType: 'delay' }, { result: false, reason: '资料不全', id: 1, checkType: 'delay' }],
  ] as const)('%s: approval and return as the service receives them', async (kind, approval, back) => {
    // All kinds get the same target, infoId and code included, so the rows show which kind sends
    // which: only start carries infoId and only replenishment carries code.
    const target = { kind: kind as AuditKindKey, id: 1, infoId: 7, code: 'BH-1' };
    expect(await sendDecision(approvalBody(target), () => {})).toMatchObject({ outcome: 'succeeded' });
    expect(await sendDecision(returnBody(target, '资料不全'), () => {})).toMatchObject({ outcome: 'succeeded' });
    const sent = bodies(server, ManageFixturePaths.decide).map(own);
    // Comparing entries also fixes the key order, which toEqual on plain objects ignores: a start
    // approval begins with infoId, its return with result.
    expect(sent.map((b) => Object.entries(b))).toEqual([Object.entries(approval), Object.entries(back)]);
  });
});
