/*
 * Runs the payment code page and the scanner page inside a real navigator. The payment page talks
 * to a development server started once for the whole file, whose journal shows what was sent and
 * whose faults replace single replies. The scanner gets a fake camera through a delegate, so the
 * tests decide which texts are read. Journal, faults, network state and delegate are reset around
 * each test, because they are shared.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fail, startDevServer, TRANSFER_PATH, type DevServer } from '../../../dev/server/index';
import registerSharedViews, { BOC_QR_PATH } from '../../../dev/server/fixtures/shared_views';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { setQrScanDelegate } from '../../platform/qrScanner';
import { fakeHost, pointHostsAt, resetNetState, signIn, watchRequests } from '../vesk/net/netTestKit';
import QRPayPage from './QRPay';
import { BOC_QR_CODE_PATH } from './QRPay';
import { ScanWidget } from './ScanWidget';
import { settled } from '../../test/until';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the hosts can be pointed at the server only once
  // its url is known.
  server = await startDevServer({ port: 0, seed: false });
  registerSharedViews(server.ctx);
  pointHostsAt(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
});
afterEach(() => {
  resetNetState();
  // Without this the fake camera of one test would still serve the next, and the test without a
  // camera relies on there being none.
  setQrScanDelegate(undefined);
});

function home(page: React.ReactElement) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(page));
}

describe('QRPay', () => {
  it('asks for the signed-in user\'s code by GET through the second relay and shows the picture', async () => {
    signIn({ userCode: 'U1001' });
    home(<QRPayPage />);
    expect(screen.getByText('中行二维码'), "screen.getByText('中行二维码')").toBeTruthy();
    // The no-data view is there from the first render, before the loading dialog or the request
    // has started.
    expect(screen.getByText('没有数据'), "screen.getByText('没有数据')").toBeTruthy();
    const img = await screen.findByTestId('qr-pay-image');
    expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    const sent = server.journal.find(BOC_QR_PATH);
    expect(sent).toHaveLength(1);
    // The request itself goes to the relay's path; the wanted method and address travel in its
    // body, with the user code already in the query string.
    expect(sent[0].path).toBe(TRANSFER_PATH);
    expect(sent[0].body).toEqual(expect.objectContaining({ httpMethod: 'GET', httpUrl: `${BOC_QR_CODE_PATH}?userCode=U1001` }));
    expect(screen.queryByText('没有数据')).toBeNull();
  });

  // Three successful replies that hold no usable address: the text "null", a missing key, and a
  // bare string where a map is expected. Even a string that looks like an address is not taken.
  it.each([
    { name: 'a "fileUrl" of "null"', envelope: { result: true, msg: '成功', data: { fileUrl: 'null' } } },
    { name: 'no "fileUrl"', envelope: { result: true, msg: '成功', data: { bankName: '中国银行' } } },
    { name: 'data that is not a map', envelope: { result: true, msg: '成功', data: 'https://img.example/x.png' } },
  ])('a reply with $name leaves "没有数据" without a message', async ({ envelope }) => {
    signIn();
    server.faults.set(BOC_QR_PATH, { envelope });
    home(<QRPayPage />);
    // The order of the two waits matters. The dialog is also absent during the first 100 ms, so
    // waiting for its absence alone could pass before the request was made.
    await waitFor(() => expect(server.journal.find(BOC_QR_PATH)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    expect(screen.getByText('没有数据'), "screen.getByText('没有数据')").toBeTruthy();
    expect(screen.queryByTestId('qr-pay-image')).toBeNull();
  });

  it('a failed request shows its text as a toast and leaves "没有数据"', async () => {
    signIn();
    server.faults.set(BOC_QR_PATH, { envelope: { result: false, msg: '收款码服务暂不可用', errcode: '500' } });
    home(<QRPayPage />);
    expect(await screen.findByText('收款码服务暂不可用'), "screen.findByText('收款码服务暂不可用')").toBeTruthy();
    expect(screen.getByText('没有数据'), "screen.getByText('没有数据')").toBeTruthy();
  });

  it('a reply after the page was closed changes nothing', async () => {
    signIn();
    // Holds the failure back for 300 ms, which leaves time to close the page between the request's
    // arrival and its reply.
    server.ctx.relay(`GET ${BOC_QR_PATH}`, async () => {
      await new Promise((r) => setTimeout(r, 300));
      return fail('迟到的失败');
    });
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>首页</div>));
    // Set up before the page is pushed, so that the page's request is among those watched.
    const net = watchRequests();
    act(() => {
      void Navigator.push(<QRPayPage />);
    });
    // Closing any earlier could cancel the opening timer, and then there would be no late reply to
    // test.
    await waitFor(() => expect(server.journal.find(BOC_QR_PATH)).toHaveLength(1));
    act(() => {
      Navigator.popUntil((r) => r.name === '/');
    });
    // the late failure has come
    await act(() => net.ended());
    expect(screen.queryByText('迟到的失败')).toBeNull();
    expect(screen.getByText('首页'), "screen.getByText('首页')").toBeTruthy();
    // Clearing the journal and the faults does not undo a relay handler, so the fixture's own
    // handlers are registered again for the tests that follow.
    registerSharedViews(server.ctx);
  });

  it('the back arrow asks the host to close the page', async () => {
    signIn();
    // The fake host records each call, so the test can check that the back arrow reached the host
    // under this method name.
    const calls = fakeHost({ backToViewController: () => null });
    home(<QRPayPage />);
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await waitFor(() => expect(calls.map((c) => c.method)).toContain('backToViewController'));
  });
});

describe('ScanWidget', () => {
  // Stands in for the camera: keeps the page's text callback so a test can feed it codes, and
  // counts how often the session is stopped.
  function scanner() {
    let feed: (text: string) => void = () => {};
    let stopped = 0;
    setQrScanDelegate((onText) => {
      feed = onText;
      return { stop: () => void stopped++ };
    });
    // Both are functions because feed and stopped change later; plain values would be frozen at
    // what they were on return.
    return { send: (t: string) => feed(t), stopped: () => stopped };
  }

  it('closes once with the first non-empty text; later codes are ignored; the camera stops', async () => {
    const cam = scanner();
    home(<div>商品</div>);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = Navigator.push(<ScanWidget />);
    });
    expect(screen.getByText('扫一扫'), "screen.getByText('扫一扫')").toBeTruthy();
    await waitFor(() => expect(cam.stopped()).toBe(0));
    act(() => {
      // The empty text is dropped without marking the scan as done, the second text closes the
      // page, and the third finds the scan done and is ignored.
      cam.send('');
      cam.send('javascript:alert(1)');
      cam.send('GOODS-0002');
    });
    // The text is handed back as it is; nothing is opened.
    expect(await settled(result)).toBe('javascript:alert(1)');
    // The session is stopped by the effect's cleanup when the page unmounts, which can come after
    // the result, hence the wait. The count must be exactly one.
    await waitFor(() => expect(cam.stopped()).toBe(1));
    // Only the home route is left, so the scanner page was closed once and nothing beneath it was
    // popped.
    expect(Navigator.routes()).toHaveLength(1);
  });

  it('going back gives the caller no result', async () => {
    scanner();
    home(<div>商品</div>);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = Navigator.push(<ScanWidget />);
    });
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(await settled(result)).toBeUndefined();
  });

  // No delegate is set here. The frame is drawn whether or not a scan starts, and a failed start
  // is only logged, so leaving must not depend on a session.
  it('without a camera the page stays as it is, and its back arrow still leaves without a result', async () => {
    home(<div>商品</div>);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = Navigator.push(<ScanWidget />);
    });
    expect(screen.getByTestId('scan-frame'), "screen.getByTestId('scan-frame')").toBeTruthy();
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(await settled(result)).toBeUndefined();
    expect(Navigator.routes()).toHaveLength(1);
  });
});
