/*
 * Drives the approval detail page through real taps against the test server and checks what
 * follows a decision. Each test finds a fixture application, sets a fault on the decision's path,
 * pushes the page onto a NavigatorHost, and presses a decision button and then "确定". The results
 * are read from three places: the bodies the server received, the Refresh events on the shared
 * bus, and the screen. The faults cover a late reply, a signed-out session and a refusal by the
 * service.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DiscountCheckFixturePaths as P, checkApplications } from '../../../../../../dev/server/fixtures/discount_check';
import { Navigator, NavigatorHost, useRoute, type Route } from '../../../../../platform/navigator';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { bodies } from '../../../../../core/vesk/net/netTestKit';
import { discountTestBed } from '../../../../../test/discountsTestKit';
import { RELOAD_TAG } from './discountCheckApi';
import { QuoteDiscountcheckDetailVC } from './QuoteDiscountcheckDetailVC';

/**
 * The tests share this bed but count requests separately: the special approval path is expected to
 * hold one body, then two, then one, so its request log has to start empty for each test.
 */
const bed = discountTestBed();

it('a decision that goes through after its page has gone still reloads the approval lists and says so', async () => {
  const row = checkApplications.find((a) => a.reductionCode === 'RDCHK-003')!;
  const reloads: string[] = [];
  const off = Application.eventBus.on(Refresh, (e) => reloads.push(e.tag));
  try {
    // The half second keeps the reply pending long enough to remove the page in between; with an
    // immediate reply the page would still be there when the decision finished.
    bed.server.faults.set(P.specialApprove, { delayMs: 500, times: 1 });
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>审批列表</div>));
    // Page stores its own route while rendering, because removeRoute needs that object and the
    // push does not hand it out here.
    let route: Route | null = null;
    function Page() {
      route = useRoute();
      return <QuoteDiscountcheckDetailVC row={row} />;
    }
    act(() => void Navigator.push(<Page />));
    fireEvent.change(await screen.findByLabelText('审批意见'), { target: { value: '同意' } });
    fireEvent.click(screen.getByText('审批通过'));
    fireEvent.click(await screen.findByText('确定'));
    // The request must have left before the route is removed. Removing it earlier could test a
    // decision that was never sent.
    await waitFor(() => expect(bodies(bed.server, P.specialApprove)).toMatchObject([{ reductionCode: 'RDCHK-003', discountReason: '同意' }]));
    // the page goes (a back in the moment before its loading dialog, the host) while the reply is on its way
    act(() => Navigator.removeRoute(route!));
    // No event yet shows that removing the page does not cause the reload; the single one awaited
    // next comes from the reply.
    expect(reloads).toEqual([]);
    await waitFor(() => expect(reloads).toEqual([RELOAD_TAG]));
    await screen.findByText('操作成功');
    await waitFor(() => expect(screen.queryByTestId('check-detail')).toBeNull());
  } finally {
    // The bus outlives the test, so the listener is taken off even when an assertion throws.
    off();
  }
});

it('a decision the service answers neither way (a signed-out session) closes its dialog and leaves the buttons working', async () => {
  const row = checkApplications.find((a) => a.reductionCode === 'RDCHK-011')!;
  // With `times: 1` only the first decision gets this envelope, and the second tap meets the
  // normal answer.
  bed.server.faults.set(P.specialApprove, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>审批列表</div>));
  act(() => void Navigator.push(<QuoteDiscountcheckDetailVC row={row} />));
  fireEvent.change(await screen.findByLabelText('审批意见'), { target: { value: '同意' } });
  fireEvent.click(screen.getByText('审批通过'));
  fireEvent.click(await screen.findByText('确定'));
  // The call to the host marks the moment the session error has been handled; only then does the
  // check for a vanished loading dialog mean anything.
  await waitFor(() => expect(bed.hostCalls.some((c) => c.method === 'logoutMain'), "bed.hostCalls.some((c) => c.method === 'logoutMain')").toBe(true));
  await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
  // the next tap is taken: its confirmation opens and its request goes out
  fireEvent.click(screen.getByText('审批通过'));
  fireEvent.click(await screen.findByText('确定'));
  // Two bodies prove that the second confirmation really sent a request and was not swallowed by a
  // lock left over from the first.
  await waitFor(() => expect(bodies(bed.server, P.specialApprove)).toHaveLength(2));
});

// One case for each of the four decision paths, which decisionParams picks from the application's
// kind and the button. RDWOOD-001 can serve twice because a refused decision leaves it undecided.
it.each<[string, string, '审批通过' | '审批不通过', string]>([
  ['a special approval', 'RDCHK-005', '审批通过', P.specialApprove],
  ['a special refusal', 'RDCHK-006', '审批不通过', P.specialRefuse],
  ['a woodwork approval', 'RDWOOD-001', '审批通过', P.woodApprove],
  ['a woodwork refusal', 'RDWOOD-001', '审批不通过', P.woodRefuse],
])('%s the service refuses: its msg, no "操作成功", no reload, the page stays open', async (_n, code, button, path) => {
  const row = checkApplications.find((a) => a.reductionCode === code)!;
  const reloads: string[] = [];
  const off = Application.eventBus.on(Refresh, (e) => reloads.push(e.tag));
  try {
    bed.server.faults.set(path, { envelope: { result: false, errcode: 'x', msg: '该申请已被处理' }, times: 1 });
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>审批列表</div>));
    // Turns true when the push promise settles, that is, when the detail page has been closed.
    let closed = false;
    act(() => void Navigator.push(<QuoteDiscountcheckDetailVC row={row} />).then(() => (closed = true)));
    const decide = await screen.findByText(button);
    // a woodwork application is decided without a written opinion
    const opinion = screen.queryByLabelText('审批意见');
    if (opinion) fireEvent.change(opinion, { target: { value: '意见' } });
    fireEvent.click(decide);
    fireEvent.click(await screen.findByText('确定'));
    await screen.findByText('该申请已被处理');
    // The checks below are for things that must not happen, so they wait until the loading dialog
    // is gone and the decision has run its course.
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    expect(bodies(bed.server, path)).toHaveLength(1);
    expect([screen.queryByText('操作成功'), reloads, closed]).toEqual([null, [], false]);
    expect(screen.getByTestId('check-detail'), "screen.getByTestId('check-detail')").toBeTruthy();
  } finally {
    off();
  }
});
