/*
 * Drives the message page against a development back end that is started anew for each case. Most
 * cases go through `open`, which pushes the page over a home page and waits until its application
 * has been requested and the loading sign is gone. They then press buttons and compare what is on
 * screen with three records: the server's journal of requests, the calls the fake host received
 * and the navigator's routes. Teardown runs in a fixed order, toasts, then requests, then the
 * server, so nothing is still under way when the back end closes.
 */
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startDevServer, type DevServer } from '../../../dev/server/index';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { MyLogSettings } from '../utils/MyLog';
import { pointHostsAt, resetNetState, signIn, watchRequests } from '../vesk/net/netTestKit';
import { installFakeHost } from '../vesk/testing/fakeHost';
import { closeToasts } from '../../test/toasts';
import { MessageDetail } from './MessageDetail';
import { FOLLOW_APPLY_PATH, FOLLOW_APPLY_STATUS_PATH } from './MessageDetailVM';

let server: DevServer;
let host: ReturnType<typeof installFakeHost>;
let net: ReturnType<typeof watchRequests>;

beforeAll(() => {
  MyLogSettings.debugSwitch = false;
});
afterAll(() => {
  resetNetState();
  vi.unstubAllEnvs();
});
// A fresh back end per case: a decision changes the application's status on it.
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` after
  // the start. The fixtures path hangs on the working directory: run the tests from the project
  // root.
  server = await startDevServer({ port: 0, fixturesDir: path.resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
  signIn();
  // Answers each host call with a null result and records it for `callsOf`.
  host = installFakeHost(() => ({ result: null }));
  net = watchRequests();
});
afterEach(async () => {
  // A toast a case ended on closes first: its animation's last frame would otherwise update its
  // card while the back end closes, outside any act.
  await closeToasts();
  // the page's requests end before their back end goes
  await act(() => net.ended());
  await server.close();
});

/**
 * Leaves two page routes on the stack, home and message, which the later route counts rely on.
 */
async function open(id: unknown) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
  act(() => {
    void Navigator.push(<MessageDetail id={id} title="李四申请关注你" />);
  });
  expect(screen.getByText('消息详情'), "screen.getByText('消息详情')").toBeTruthy();
  expect(screen.getByTestId('message-title').textContent).toBe('李四申请关注你');
  // The page asks only after 300 ms, which fits into `waitFor`'s default limit of one second. The
  // length of 1 also fails on a doubled request.
  await waitFor(() => expect(server.journal.find(FOLLOW_APPLY_PATH)).toHaveLength(1));
  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
  await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
}

describe('MessageDetail', () => {
  it('reads the application by id through the second relay after 300 ms', async () => {
    await open(9001);
    const e = server.journal.last(FOLLOW_APPLY_PATH);
    // The number 9001 arrives as text because it travels in the query; the decision sends it in a
    // body, where it stays a number.
    expect(e?.query).toEqual({ id: '9001' });
    expect((e?.body as Record<string, unknown>).httpMethod).toBe('GET');
  });

  it.each([
    [9001, true],
    [9002, false],
    [9003, false],
  ])('application %i shows the buttons: %s', async (id, shown) => {
    await open(id);
    await waitFor(() => expect(!!screen.queryByTestId('message-buttons')).toBe(shown));
    // The text joins both button labels, so it also fixes their order: refuse first, then agree.
    if (shown) expect(screen.getByTestId('message-buttons').textContent).toBe('拒绝同意');
  });

  it('a missing application is toasted and shows no buttons', async () => {
    await open(1);
    expect(await screen.findByText('关注申请不存在'), "screen.findByText('关注申请不存在')").toBeTruthy();
    expect(screen.queryByTestId('message-buttons')).toBeNull();
  });

  it('cancelling the confirmation sends nothing', async () => {
    await open(9001);
    fireEvent.click(await screen.findByText('同意'));
    // Taken after loading and before the cancel, so the difference below counts only requests that
    // the cancel itself would start.
    const loads = net.started();
    expect(screen.getByText('是否确认通过审核？'), "screen.getByText('是否确认通过审核？')").toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await act(() => net.ended());
    expect(net.started() - loads).toBe(0);
    expect(server.journal.find(FOLLOW_APPLY_STATUS_PATH)).toHaveLength(0);
  });

  it.each([
    ['同意', '是否确认通过审核？', 2],
    ['拒绝', '是否确认拒绝该申请？', 3],
  ])('%s sends status %i and closes the host container instead of popping', async (button, question, status) => {
    await open(9001);
    fireEvent.click(await screen.findByText(button));
    // The search stays inside the element around the question, where the last button is the
    // confirming one.
    fireEvent.click(screen.getByText(question).parentElement!.querySelector('button:last-child') as HTMLElement);
    await waitFor(() => expect(server.journal.find(FOLLOW_APPLY_STATUS_PATH)).toHaveLength(1));
    expect(server.journal.last(FOLLOW_APPLY_STATUS_PATH)?.body).toMatchObject({ status, id: 9001 });
    expect(await screen.findByText('操作成功！'), "screen.findByText('操作成功！')").toBeTruthy();
    await waitFor(() => expect(host.callsOf('backToViewController')).toHaveLength(1));
    // Home and message are both still there: success closes the host's container and leaves the
    // module's own stack alone. The filter leaves out routes of other kinds.
    expect(Navigator.routes().filter((r) => r.kind === 'page')).toHaveLength(2);
  });

  it('a confirmed decision is still sent when the page is left before its loading dialog shows', async () => {
    await open(9001);
    fireEvent.click(await screen.findByText('拒绝'));
    fireEvent.click(screen.getByText('是否确认拒绝该申请？').parentElement!.querySelector('button:last-child') as HTMLElement);
    // back at once, well inside the 300 ms before the loading dialog
    act(() => {
      Navigator.pop();
    });
    // Only home is left, so the request awaited next is sent for a page that has already gone.
    expect(Navigator.routes().filter((r) => r.kind === 'page')).toHaveLength(1);
    await waitFor(() => expect(server.journal.find(FOLLOW_APPLY_STATUS_PATH)).toHaveLength(1));
    expect(server.journal.last(FOLLOW_APPLY_STATUS_PATH)?.body).toMatchObject({ status: 3, id: 9001 });
    // The answer must be in before the absence checks below; earlier, a missing toast would prove
    // nothing.
    await act(() => net.ended());
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    // the page is gone: its success neither toasts nor closes the host's container
    expect(screen.queryByText('操作成功！')).toBeNull();
    expect(host.callsOf('backToViewController')).toHaveLength(0);
  });

  it('a failed decision is toasted and the page stays', async () => {
    // The fault is tied to the decision's path, so loading the application still succeeds. The
    // page is expected to toast the envelope's `msg`. The server is new for each case, so the
    // fault does not carry over.
    server.faults.set(FOLLOW_APPLY_STATUS_PATH, { envelope: { result: false, msg: '该申请已处理', errcode: null } });
    await open(9001);
    fireEvent.click(await screen.findByText('同意'));
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('该申请已处理'), "screen.findByText('该申请已处理')").toBeTruthy();
    expect(host.callsOf('backToViewController')).toHaveLength(0);
    // The buttons are still there after the failure, so the user can decide again.
    expect(screen.getByTestId('message-buttons'), "screen.getByTestId('message-buttons')").toBeTruthy();
  });

  // Does not use `open`, which would wait for the very request that must not happen.
  it('closing before the 300 ms sends nothing', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>home</div>));
    // Faked before the push, so the page's 300 ms wait starts on the fake clock and cannot run out
    // between push and pop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => {
        void Navigator.push(<MessageDetail id={9001} title="t" />);
      });
      act(() => {
        Navigator.pop();
      });
      // Runs the clock past the 300 ms: a wait that outlived the page would send its request here.
      await act(() => vi.runAllTimersAsync());
    } finally {
      // Real timers must be back even after a failure, as the teardown waits on real requests.
      vi.useRealTimers();
    }
    await act(() => net.ended());
    // Counts requests as they start, so it also catches one that never reached the server's
    // journal.
    expect(net.started(), 'the closed page asked for its message').toBe(0);
    expect(server.journal.find(FOLLOW_APPLY_PATH)).toHaveLength(0);
  });
});
