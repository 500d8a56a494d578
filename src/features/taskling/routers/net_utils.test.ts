/*
 * Runs the matters client against a local server and the module router against its real route
 * table. The client tests sign in, call setHeaders so that the session's values are taken up, then
 * send a request and look at the server's journal or at the ok/msg result. The router tests build
 * pages from paths without rendering them, and one pushes a page and pops it. One server serves
 * the whole file, so faults, journal, time-out and client state are put back after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { resetNetState, signIn, startNetServer } from '../../../core/vesk/net/netTestKit';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { Navigator } from '../../../platform/navigator';
import { PathRouter } from '../../../platform/pathRouter';
import { NetUtils, NetUtilsConfig, TEXT_NO_REPLY, TEXT_TIMEOUT, matterRequest, withQuery } from '../../../kits/task/routers/net_utils';
import { Routers } from './routers';
import { AddImportThing } from '../add_import_thing';
import { ImportThingDetail } from '../import_thing_detail';

let server: DevServer;
beforeAll(async () => {
  server = await startNetServer();
});
afterAll(() => server.close());
afterEach(() => {
  server.faults.clear();
  server.journal.clear();
  // The time-out test lowers this to 200 ms; left there, later requests could end too early.
  NetUtilsConfig.timeoutMs = 30000;
  resetNetState();
  NetUtils.resetForTests();
});

const PATH = 'com-vesk-office-ploven-everythingservice/thingCategory';

describe('matters client', () => {
  it('sends the user headers, leaves empty optional ones out, and names path and method in the body', async () => {
    // The text 'null' and the empty string both stand for a missing value here: their headers must
    // be absent below, while '13' is sent.
    signIn({ source: 'null', iOSVersion: '', androidVersion: '13' });
    NetUtils.setHeaders();
    server.ctx.relay(PATH, () => ({ result: true, data: [] }));
    const r = await matterRequest({ httpUrl: PATH, httpMethod: 'GET', unlimit: 1 });
    expect(r.ok, 'r.ok').toBe(true);
    const e = server.journal.last(PATH)!;
    expect(e.path).toMatch(/everything\/transfer\/api$/);
    expect([e.headers.usercode, e.headers.token, e.headers.signal, e.headers.androidversion]).toEqual([UserSession.userCode, UserSession.token, UserSession.signal, '13']);
    expect(e.headers.source).toBeUndefined();
    expect(e.headers.iosversion).toBeUndefined();
    // Requests go to one relay address, so the real target and its method have to travel in the
    // body.
    expect(e.body).toEqual({ httpUrl: PATH, httpMethod: 'GET', unlimit: 1 });
  });

  // An empty flavor is expected to fall back to the same host setting as 'produc'.
  it.each([
    ['rc', 'VITE_API_HOST_RC'],
    ['dev', 'VITE_API_HOST_DEV'],
    ['produc', 'VITE_API_HOST_PROD'],
    ['', 'VITE_API_HOST_PROD'],
  ])('productFlavors %j picks the relay and upload of %s', (flavor, setting) => {
    signIn({ productFlavors: flavor });
    const hosts = { VITE_API_HOST_RC: 'http://rc.invalid', VITE_API_HOST_DEV: 'http://dev.invalid', VITE_API_HOST_PROD: 'http://prod.invalid' };
    // The hosts are put in place before setHeaders, and the two addresses are read after it. No
    // request is sent in this test, so the names need not resolve.
    for (const [k, v] of Object.entries(hosts)) import.meta.env[k] = v;
    NetUtils.setHeaders();
    const host = hosts[setting as keyof typeof hosts];
    expect(NetUtils.mainUrl).toBe(`${host}/com-vesk-quarn-mopbackendservice/mopbackendservice/everything/transfer/api`);
    expect(NetUtils.mainUploadUrl).toBe(`${host}/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api`);
    // Points the three settings back at the local server, which the tests that follow send to.
    for (const k of Object.keys(hosts)) import.meta.env[k] = server.url;
  });

  // Just the listed keys are compared. Data without a result key is not a success, whereas result
  // true without data is.
  it.each([
    ['no result key', { raw: { data: [1] } }, { ok: false, msg: '' }],
    ['result false with data', { raw: { result: false, msg: '没有权限', data: [1] } }, { ok: false, msg: '没有权限' }],
    ['a reply that is not an object', { raw: 'oops' }, { ok: false, msg: TEXT_NO_REPLY }],
    ['status 500', { raw: { result: true }, status: 500 }, { ok: false, msg: '网络请求错误,状态码:500' }],
    ['result true without data', { raw: { result: true } }, { ok: true }],
  ])('%s', async (_name, answer, expected) => {
    signIn();
    NetUtils.setHeaders();
    server.ctx.relay(PATH, () => answer);
    expect(await matterRequest({ httpUrl: PATH, httpMethod: 'GET' })).toMatchObject(expected);
  });

  it('a reply that never comes ends after the time-out with a clear text; without a client nothing is sent', async () => {
    signIn();
    NetUtils.setHeaders();
    NetUtilsConfig.timeoutMs = 200;
    // The reply is held for 2000 ms against a limit of 200 ms, so the time-out comes first.
    server.faults.set(PATH, { delayMs: 2000 });
    expect(await matterRequest({ httpUrl: PATH, httpMethod: 'GET' })).toEqual({ ok: false, msg: TEXT_TIMEOUT });
    NetUtils.resetForTests();
    await expect(NetUtils.post({ httpUrl: PATH })).rejects.toThrow(/refused/);
  });

  it('query values are percent-encoded', () => {
    // Unencoded, the "&" would start a second parameter orgCode and the "#" would cut off the
    // rest; the space becomes %20, not "+".
    expect(withQuery('x/employee', { keyword: '张 伟&orgCode=1#' })).toBe('x/employee?keyword=%E5%BC%A0%20%E4%BC%9F%26orgCode%3D1%23');
  });
});

describe('module router', () => {
  // The two null cases differ: "abc" matches the detail path but its handler refuses the id, while
  // "/no_such_page" matches no path and falls to the not-found handler.
  it.each([
    ['/import_thing_detail/17', ImportThingDetail, { id: 17 }],
    ['/import_thing_detail/-3', ImportThingDetail, { id: -3 }],
    ['/add_import_thing', AddImportThing, {}],
    ['/import_thing_detail/abc', null, null],
    ['/no_such_page', null, null],
  ])('%s opens %o', (path, type, props) => {
    const router = new PathRouter();
    Routers.configureRoutes(router);
    // The built page is a React element, so its type and props can be compared without mounting
    // it.
    const page = router.build(path) as { type?: unknown; props?: Record<string, unknown> } | null;
    expect(page ? page.type : null).toBe(type);
    if (page) expect(page.props).toEqual(props);
  });

  it('navigating delivers the closing value of the pushed page', async () => {
    Navigator.setHome(null);
    const router = new PathRouter();
    Routers.configureRoutes(router);
    // The promise settles when the page is popped, so it is kept and awaited after the pop;
    // awaiting it here would hang.
    const result = router.navigateTo('/single_organization');
    expect(Navigator.routes().at(-1)?.name).toBe('/single_organization');
    Navigator.pop('picked');
    expect(await result).toBe('picked');
    Navigator.reset();
  });
});
