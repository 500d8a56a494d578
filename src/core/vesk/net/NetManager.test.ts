/*
 * Runs the request functions of NetManager against a local HTTP server and checks what was sent,
 * which callbacks ran in which order, and what each promise resolved with. The server answers
 * through handlers registered once. Its journal keeps the requests, its faults replace replies by
 * key, and its reports hold the statistics posts. A recorder stands in for the page's callbacks
 * and lists them in order of arrival. The server, `relayReply`, the session and NetConfig are
 * shared by the cases, so hooks set them up before each case and reset them after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { MyLogSettings } from '../../utils/MyLog';
import { fail, ok, RELAY_PATH, TRANSFER_PATH, type DevServer, type Fault } from '../../../../dev/server/index';
import { UserSession } from '../beans/UserSession';
import { ReportInfo } from '../../utils/report_info';
import { NetConfig } from './netConfig';
import { NetManager } from './NetManager';
import type { RequestOutcome } from './requestTypes';
import { UrlApi } from './UrlApi';
import { answerOf } from './requestAnswer';
import { fakeHost, recorder, resetNetState, signIn, startNetServer, TEST_USER, until } from './netTestKit';

/**
 * A relayed service is found in the journal and in the faults by the service path it carries, not
 * by the address of the relay. A query is no part of the key: a GET sent to `TASK?y=2` is still
 * found under `TASK`.
 */
const LIST = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/auto/list/businessAll/api';
const ECHO = 'com-test/echo/api';
const TASK = 'com-vesk-office-ploven-taskservice/taskservice/thing/api';
/**
 * Has no leading slash because the case joins it to `UrlApi.SERVICE` with one; the paths below
 * that start with a slash are appended straight to `server.url`.
 */
const DIRECT = 'mobileOffice/newestDrawing/api';
const FULL = '/full/api';
const BATCH_A = '/batch/a/api';
const BATCH_B = '/batch/b/api';
const CLOCK = '/thirdForeignInterface/call/punch';
const CLOCK_ORG = '/clock/org';
const PLACE = '/v5/place/text';

/**
 * Assigned in `beforeAll`, which runs after the tables further down are built. Code that needs
 * `server.url` must therefore read it inside a function and not while a table is being filled.
 */
let server: DevServer;

/** Handlers whose reply tests set per case. */
let relayReply: unknown = ok({ list: [1, 2], pageNo: 1, totalPages: 1 });

beforeAll(async () => {
  // the console stays quiet here; one case below switches the debug log on to check what it writes
  MyLogSettings.debugSwitch = false;
  server = await startNetServer();
  // The arrow function reads `relayReply` when a request arrives, so a case can assign a new reply
  // after registration. LIST, FULL and BATCH_B share this variable, and setting it changes the
  // answer of all three.
  server.ctx.relay(LIST, () => relayReply as never);
  server.ctx.relay(ECHO, (req) => ok({ got: req.body }));
  // The verb in front of the path lets one service path have a handler for each method.
  server.ctx.relay(`GET ${TASK}`, (req) => ok({ method: req.method, query: req.query }));
  server.ctx.relay(`PUT ${TASK}`, () => ok('put-done'));
  server.ctx.relay(`POST ${TASK}`, () => ok('post-done'));
  server.ctx.direct(DIRECT, (req) => ok({ method: req.method, got: req.body }));
  server.ctx.direct(FULL, () => relayReply as never);
  // Echoes `n` so that a batch can show which reply belongs to which request. `?? null` keeps the
  // key in the JSON reply when no `n` was sent, since an undefined value would be dropped.
  server.ctx.direct(BATCH_A, (req) => ok({ a: req.body.n ?? null }));
  server.ctx.direct(BATCH_B, () => relayReply as never);
  // `raw` sends the object as the whole body, without the `result` envelope that `ok()` gives. The
  // clock-in, organisation and place requests read replies of this bare form.
  server.ctx.direct(CLOCK, () => ({ raw: { code: 0, data: ['打卡成功'] } }));
  server.ctx.direct(CLOCK_ORG, () => ({ raw: [{ org: '杭州' }] }));
  server.ctx.direct(PLACE, () => ({ raw: { status: '1', pois: [{ name: '西湖' }] } }));
});
afterAll(async () => {
  await server.close();
});
// Restores what a case may have changed, including `relayReply`. The host answers both calls by
// default, so a case that does not care about the host is not held up by `hostWaitMs`.
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
  server.reports.length = 0;
  relayReply = ok({ list: [1, 2], pageNo: 1, totalPages: 1 });
  signIn();
  fakeHost({ getUserLoginInfo: () => ({}), logoutMain: () => null });
});
// Cases that shorten the waits in NetConfig do not put them back themselves. A hook does the reset
// because it also runs after a failed expectation.
afterEach(() => {
  resetNetState();
});

/**
 * Both helpers look at the latest request for a key. If none arrived they give undefined despite
 * the cast, so reading a property of the result throws and the case fails there.
 */
const bodyOf = (key: string) => server.journal.last(key)?.body as Record<string, unknown>;
const headersOf = (key: string) => server.journal.last(key)?.headers as Record<string, string>;

describe('what each request sends', () => {
  it('postData relays the service path with signal, userCode, iOSVersion and the signed-in headers', async () => {
    // The caller's own `signal` is there on purpose: the request must replace it with the one of
    // the session.
    const params: Record<string, unknown> = { pageNo: 1, pageSize: 20, nameOrCodeValue: '张三', signal: 'caller-signal' };
    const r = recorder();
    await NetManager.postData(LIST, r.onSuccess, r.onFail, { params, loadingClose: r.loadingClose });
    const e = server.journal.last(LIST)!;
    expect(e.path).toBe(RELAY_PATH);
    expect(e.method).toBe('POST');
    expect(e.body).toEqual({
      pageNo: 1,
      pageSize: 20,
      nameOrCodeValue: '张三',
      signal: TEST_USER.signal,
      userCode: TEST_USER.userCode,
      httpUrl: LIST,
      httpMethod: 'POST',
      iOSVersion: TEST_USER.iOSVersion,
    });
    // `toEqual` ignores key order, so the order is checked apart. `signal` stays fourth because
    // overwriting an existing key keeps its place, while the keys the request adds follow at the
    // end.
    expect(Object.keys(e.body as object)).toEqual(['pageNo', 'pageSize', 'nameOrCodeValue', 'signal', 'userCode', 'httpUrl', 'httpMethod', 'iOSVersion']);
    // the request filled its own copy: the caller's map is as it was
    expect(params).toEqual({ pageNo: 1, pageSize: 20, nameOrCodeValue: '张三', signal: 'caller-signal' });
    // Header names are lower case because Node's HTTP server delivers them so. `toMatchObject`
    // leaves room for the headers the client adds itself, such as the content length.
    expect(e.headers).toMatchObject({
      token: TEST_USER.token,
      signal: TEST_USER.signal,
      usercode: TEST_USER.userCode,
      source: TEST_USER.source,
      iosversion: TEST_USER.iOSVersion,
      androidversion: TEST_USER.androidVersion,
      'content-type': 'application/json;charset=UTF-8',
    });
    expect(r.events).toEqual(['close', 'success']);
    expect(r.got.success).toEqual([{ list: [1, 2], pageNo: 1, totalPages: 1 }]);
  });

  // Each row gives the caller's params, the `isUserCode` flag and the `userCode` expected in the
  // body. The flag works against its name: true keeps the session value out. A code set by the
  // caller wins over the session's.
  it.each([
    ['keeps a caller userCode', { userCode: 'OTHER' }, false, 'OTHER'],
    ['leaves userCode out with isUserCode', {}, true, undefined],
    ['adds the session userCode', {}, false, TEST_USER.userCode],
  ])('postData %s', async (_name, params, isUserCode, expected) => {
    // The spread gives each run a fresh map, so the table row cannot be altered by the request.
    await NetManager.postData(ECHO, () => {}, () => {}, { params: { ...params }, isUserCode });
    expect(bodyOf(ECHO).userCode).toBe(expected);
  });

  it('leaves out empty session values, but always sends the signal header', async () => {
    // The text 'null' counts as empty for `userCode`, just like ''. With `iOSVersion` empty as
    // well, the body shrinks to the signal and the two relay fields.
    signIn({ token: '', userCode: 'null', source: '', iOSVersion: '', androidVersion: '', signal: 'sig-only' });
    await NetManager.postData(ECHO, () => {}, () => {});
    const h = headersOf(ECHO);
    expect(h.signal).toBe('sig-only');
    for (const k of ['token', 'usercode', 'source', 'iosversion', 'androidversion']) expect(h[k]).toBeUndefined();
    expect(Object.keys(bodyOf(ECHO)).sort()).toEqual(['httpMethod', 'httpUrl', 'signal']);
  });

  it('asks the host for the user data when the signal is empty, before building the headers', async () => {
    // An empty signal is what triggers the host lookup. `late-token` then shows the order of
    // steps: the host's signal and user code reach the headers of this very request, but its token
    // comes too late for them.
    signIn({ token: '', signal: '' });
    const calls = fakeHost({ getUserLoginInfo: () => ({ token: 'late-token', signal: 'host-signal', userCode: 'U7' }) });
    await NetManager.postData(ECHO, () => {}, () => {});
    expect(calls.map((c) => c.method)).toEqual(['getUserLoginInfo']);
    const h = headersOf(ECHO);
    expect(h.signal).toBe('host-signal');
    expect(h.usercode).toBe('U7');
    // the token is read before the host call
    expect(h.token).toBeUndefined();
  });

  it('goes on without the user data when the host never answers', async () => {
    signIn({ token: '', signal: '' });
    fakeHost({});
    // The request waits for the host up to this limit, so a short one keeps the case quick.
    // Afterwards the signal header is still sent, with an empty value, and the request ends as a
    // normal success.
    NetConfig.hostWaitMs = 100;
    const r = recorder();
    await NetManager.postData(ECHO, r.onSuccess, r.onFail, { loadingClose: r.loadingClose });
    expect(headersOf(ECHO).signal).toBe('');
    expect(r.events).toEqual(['close', 'success']);
  });

  it('direct mode posts, gets and puts straight to the address without httpUrl or httpMethod', async () => {
    const url = `${UrlApi.SERVICE}/${DIRECT}`;
    // `orgAPI` switches off the relay: the address is called as given and the body carries no
    // routing fields. The session values are still added.
    await NetManager.postData(url, () => {}, () => {}, { params: { businessCode: 'B1' }, orgAPI: true });
    let e = server.journal.last(DIRECT)!;
    expect([e.method, e.body]).toEqual(['POST', { businessCode: 'B1', signal: TEST_USER.signal, userCode: TEST_USER.userCode, iOSVersion: TEST_USER.iOSVersion }]);
    // `_request` takes its arguments by position; here they include the verb, the direct flag and
    // the params.
    await NetManager._request(url, () => {}, () => {}, null, 'GET', true, { q: 'a&b=c' }, null);
    e = server.journal.last(DIRECT)!;
    expect(e.method).toBe('GET');
    // A direct GET has its parameters in the query, session values included. `a&b=c` comes back in
    // one piece, which shows that it was encoded; otherwise it would have split into `q=a` and
    // `b=c`.
    expect(e.query).toEqual({ q: 'a&b=c', signal: TEST_USER.signal, userCode: TEST_USER.userCode, iOSVersion: TEST_USER.iOSVersion });
    await NetManager._request(url, () => {}, () => {}, null, 'PUT', true, { x: 1 }, null);
    expect(server.journal.last(DIRECT)!.method).toBe('PUT');
  });

  it('postTranData, getData and putData go to the second relay with the method in httpMethod', async () => {
    await NetManager.postTranData(TASK, 'POST', () => {}, () => {}, { params: { a: 1, signal: 'x' } });
    let e = server.journal.last(TASK)!;
    expect(e.path).toBe(TRANSFER_PATH);
    expect(e.body).toEqual({ a: 1, signal: TEST_USER.signal, userCode: TEST_USER.userCode, httpUrl: TASK, httpMethod: 'POST', iOSVersion: TEST_USER.iOSVersion });

    const r = recorder();
    // The path already has a query, so the params continue it with `&`; the next call has none and
    // starts with `?`. Values are percent-encoded: `a&b=c d%` becomes `a%26b%3Dc%20d%25`. The
    // parameters move into `httpUrl`, and the relay body holds no `signal` or `userCode`.
    await NetManager.getData(`${TASK}?x=1`, r.onSuccess, r.onFail, r.loadingClose, { params: { y: 2, q: 'a&b=c d%', city: '杭州' } });
    e = server.journal.last(TASK)!;
    expect(e.body).toEqual({ httpUrl: `${TASK}?x=1&y=2&q=a%26b%3Dc%20d%25&city=%E6%9D%AD%E5%B7%9E`, httpMethod: 'GET', iOSVersion: TEST_USER.iOSVersion });
    expect(e.query).toEqual({ x: '1', y: '2', q: 'a&b=c d%', city: '杭州' });
    expect(r.got.success).toEqual([{ method: 'GET', query: { x: '1', y: '2', q: 'a&b=c d%', city: '杭州' } }]);

    await NetManager.getData(TASK, () => {}, () => {}, null, { params: { y: 2 } });
    expect(bodyOf(TASK).httpUrl).toBe(`${TASK}?y=2`);

    // Unlike `getData`, a PUT without params still carries the session's `signal` and `userCode`
    // in the relay body.
    await NetManager.putData(TASK, () => {}, () => {}, null);
    expect(bodyOf(TASK)).toEqual({ signal: TEST_USER.signal, userCode: TEST_USER.userCode, httpUrl: TASK, httpMethod: 'PUT', iOSVersion: TEST_USER.iOSVersion });
  });

  it('requestHasFullResult posts the whole map to its path, adding nothing but iOSVersion', async () => {
    const url = server.url + FULL;
    relayReply = { result: false, msg: '未通过' };
    const r = recorder();
    // Note the argument order: here the failure callback comes before the success callback, the
    // reverse of `postData`. The types may not catch a swap, since both callbacks take one value.
    await NetManager.requestHasFullResult({ path: url, code: 'C1' }, r.onFail, r.onSuccess, { loadingClose: r.loadingClose });
    const e = server.journal.last(FULL)!;
    expect(e.body).toEqual({ path: url, code: 'C1', iOSVersion: TEST_USER.iOSVersion });
    expect(e.headers).toMatchObject({ token: TEST_USER.token, signal: TEST_USER.signal, usercode: TEST_USER.userCode });
    // result false without errcode: the whole reply goes to the success callback
    expect(r.got.success).toEqual([{ result: false, msg: '未通过' }]);
    // This request closes the indicator after the callback, whereas `postData` closes it before. A
    // page that opens a dialog in its success callback will notice the difference.
    expect(r.events).toEqual(['success', 'close']);
  });

  it('requestList posts every request at once and hands over the data in order', async () => {
    const r = recorder();
    // Both requests go to the same path and differ only in `n`, so the result shows that replies
    // keep the order of the requests: `n: 1` gives `a: 1` in first place.
    await NetManager.requestList(
      [
        { path: server.url + BATCH_A, data: { n: 1 } },
        { path: server.url + BATCH_A, data: { n: 2 } },
      ],
      r.onFail,
      r.onSuccess,
    );
    expect(r.got.success).toEqual([[{ a: 1 }, { a: 2 }]]);
    expect(server.journal.find(BATCH_A).map((e) => e.body)).toEqual([
      { n: 1, iOSVersion: TEST_USER.iOSVersion },
      { n: 2, iOSVersion: TEST_USER.iOSVersion },
    ]);
    expect(headersOf(BATCH_A).token).toBe(TEST_USER.token);
  });

  // With nothing to wait for, the success callback still runs once and receives an empty list.
  // `[[]]` is one recorded call whose argument is `[]`.
  it('requestList and requestListTrans with no requests still call back', async () => {
    const a = recorder();
    await NetManager.requestList([], a.onFail, a.onSuccess);
    expect(a.got.success).toEqual([[]]);
    const b = recorder();
    await NetManager.requestListTrans([], b.onFail, b.loadingClose, b.onSuccess);
    expect(b.events).toEqual(['close', 'success']);
    expect(b.got.success).toEqual([[]]);
  });

  it('requestListTrans puts the session signal, userCode and POST over each request map', async () => {
    const r = recorder();
    await NetManager.requestListTrans(
      [
        { httpUrl: ECHO, signal: 'mine', userCode: 'mine', httpMethod: 'GET', k: 1 },
        { httpUrl: ECHO, k: 2 },
      ],
      r.onFail,
      r.loadingClose,
      r.onSuccess,
    );
    const bodies = server.journal.find(ECHO).map((e) => e.body);
    expect(bodies).toEqual([
      { httpUrl: ECHO, signal: TEST_USER.signal, userCode: TEST_USER.userCode, httpMethod: 'POST', k: 1, iOSVersion: TEST_USER.iOSVersion },
      { httpUrl: ECHO, k: 2, signal: TEST_USER.signal, userCode: TEST_USER.userCode, httpMethod: 'POST', iOSVersion: TEST_USER.iOSVersion },
    ]);
    expect(r.events).toEqual(['close', 'success']);
    expect((r.got.success[0] as unknown[]).length).toBe(2);
  });

  it.each([
    ['postTranData', ECHO, (m: Record<string, unknown>) => NetManager.postTranData(ECHO, 'POST', () => {}, () => {}, { params: m })],
    ['requestHasFullResult', FULL, (m: Record<string, unknown>) => NetManager.requestHasFullResult(m, () => {}, () => {})],
    ['requestList', BATCH_A, (m: Record<string, unknown>) => NetManager.requestList([{ path: server.url + BATCH_A, data: m }], () => {}, () => {})],
    ['requestListTrans', ECHO, (m: Record<string, unknown>) => NetManager.requestListTrans([m], () => {}, null, () => {})],
  ])('%s sends its own copy: the caller\'s map stays as it was', async (_name, key, run) => {
    // One map serves all four kinds: `requestHasFullResult` takes its address from `path` and
    // `requestListTrans` from `httpUrl`.
    const m: Record<string, unknown> = { path: server.url + FULL, httpUrl: ECHO, code: 'C1' };
    await run(m);
    // `iOSVersion` in the sent body proves that the request did add to a map; the next check
    // proves that it was not the caller's.
    expect(server.journal.last(key)?.body).toMatchObject({ code: 'C1', iOSVersion: TEST_USER.iOSVersion });
    expect(m).toEqual({ path: server.url + FULL, httpUrl: ECHO, code: 'C1' });
  });

  it('the clock-in post sends JSON without charset and hands over the whole reply; the org list goes without user headers', async () => {
    const r = recorder();
    // Three differences from the other posts are checked here: the content type has no charset,
    // nothing is added to the body, and the reply is handed over without any reading of `data`.
    await NetManager.requestTimeCardResult(r.onFail, { timecardPath: server.url + CLOCK, empCode: 'E1' }, r.onSuccess);
    const e = server.journal.last(CLOCK)!;
    expect(e.headers['content-type']).toBe('application/json');
    expect(e.headers.token).toBe(TEST_USER.token);
    expect(e.body).toEqual({ timecardPath: server.url + CLOCK, empCode: 'E1' });
    expect(r.got.success).toEqual([{ code: 0, data: ['打卡成功'] }]);

    const o = recorder();
    await NetManager.requestTimecardOrgResult({ path: server.url + CLOCK_ORG }, o.onFail, o.onSuccess);
    const h = headersOf(CLOCK_ORG);
    for (const k of ['token', 'signal', 'usercode', 'source']) expect(h[k]).toBeUndefined();
    expect(o.got.success).toEqual([[{ org: '杭州' }]]);
  });

  it('postImage posts the form with the file under "files" named after the last path part', async () => {
    const r = recorder();
    // `uploadForm` keeps only the part after the last slash, so the folders of the device do not
    // reach the server. The blob holds `png-bytes`, nine characters of one byte each, hence the
    // size 9 below.
    const form = NetManager.uploadForm(new Blob(['png-bytes'], { type: 'image/png' }), '/storage/emulated/0/DCIM/房间 1.png');
    await NetManager.postImage(UrlApi.upLoadImgApi, r.onSuccess, form, r.onFail, { loadingClose: r.loadingClose });
    const e = server.journal.last('/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api')!;
    // The boundary has to be in the header, since the server splits the form by it. The JSON
    // content type of the other posts would make the form unreadable.
    expect(e.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(e.headers.token).toBe(TEST_USER.token);
    expect((e.body as { files: unknown[] }).files).toEqual([{ field: 'files', filename: '房间 1.png', contentType: 'image/png', size: 9 }]);
    expect(r.events).toEqual(['success', 'close']);
    expect(r.got.success[0]).toMatchObject({ fileCode: expect.any(String), filePath: expect.any(String) });
  });

  it('the place search sends the query but no header of the signed-in user', async () => {
    const r = recorder();
    // The query must arrive exactly as passed, with no session value added. Of the reply, the
    // success callback gets the `pois` list alone.
    await NetManager.postNoData(r.onSuccess, r.onFail, { keywords: '西湖 & 断桥', city: '杭州', key: '0123456789abcdef0123456789abcdef' });
    const e = server.journal.last(PLACE)!;
    expect(e.query).toEqual({ keywords: '西湖 & 断桥', city: '杭州', key: '0123456789abcdef0123456789abcdef' });
    for (const k of ['token', 'signal', 'usercode', 'source', 'iosversion', 'androidversion']) expect(e.headers[k]).toBeUndefined();
    expect(r.got.success).toEqual([[{ name: '西湖' }]]);
  });
});

describe('postData reply envelope', () => {
  // What counts is whether the `data` key exists, not its value: a null under `data` is handed
  // over as null even with a `msg` beside it. Without the key the text of `msg` is used, and
  // without both the four-letter text "null".
  it.each([
    ['data', ok({ x: 1 }), { x: 1 }],
    ['msg text when there is no data key', { result: true, msg: '已保存' }, '已保存'],
    ['"null" when neither data nor msg', { result: true }, 'null'],
    ['null data kept as null', { result: true, data: null, msg: 'm' }, null],
  ])('success callback gets %s', async (_n, reply, expected) => {
    relayReply = reply;
    const r = recorder();
    await NetManager.postData(LIST, r.onSuccess, r.onFail, { loadingClose: r.loadingClose });
    expect(r.events).toEqual(['close', 'success']);
    expect(r.got.success).toEqual([expected]);
  });

  it('with the msg option the success callback gets msg', async () => {
    // The reply has both `data` and `msg`, so the case shows that the option prefers `msg` and
    // does not merely fall back to it.
    relayReply = ok({ x: 1 }, '单号123');
    const r = recorder();
    await NetManager.postData(LIST, r.onSuccess, r.onFail, { msg: true });
    expect(r.got.success).toEqual(['单号123']);
  });

  const rows2020 = [
    { bookmark: '书签1', errLocation: '位置1', reasonFailure: '原因1' },
    { bookmark: '书签2', errLocation: '位置2', reasonFailure: '原因2' },
  ];

  // An entry left out of the last column means that its callback must not run. The type of
  // `errcode` decides: the numbers 3105, 3106 and 3107 log out with types 0, 1 and 2, while "3106"
  // as text is a plain failure. With 2020 it is the other way round, and only the text form builds
  // the list. Its rows are joined without a separator, so `原因1` runs straight into `书签2`.
  it.each<[string, unknown, { fail?: string[]; dialog?: (string | null)[]; logout?: unknown; withDialog?: boolean }]>([
    ['plain failure: msg', fail('线索不存在', 'E9'), { fail: ['线索不存在'] }],
    ['failure without msg: "null"', { result: false }, { fail: ['null'] }],
    ['3105 → logout type 0', fail('登录已过期', 3105), { logout: { type: 0, msg: '登录已过期' } }],
    ['3106 → logout type 1', fail('账号在别处登录', 3106), { logout: { type: 1, msg: '账号在别处登录' } }],
    ['3107 → logout type 2', fail('账号已停用', 3107), { logout: { type: 2, msg: '账号已停用' } }],
    ['"3106" as text is no logout code', fail('文本码', '3106'), { fail: ['文本码'] }],
    ['check_01 with showDialogCall', fail('确认继续?', 'check_01'), { dialog: ['确认继续?'], withDialog: true }],
    ['check_01 without msg: null to showDialogCall', { result: false, errcode: 'check_01' }, { dialog: [null], withDialog: true }],
    ['check_01 without showDialogCall: msg', fail('确认继续?', 'check_01'), { fail: ['确认继续?'] }],
    ['checkRegion lists code and name', fail('x', 'checkRegion', [{ code: 'A1', name: '区域一' }, { code: 'A2', name: '区域二' }]), { fail: ['A1\n区域一\nA2\n区域二\n'] }],
    ['"2020" lists bookmark, location and reason', fail('x', '2020', rows2020), { fail: ['书签1\n位置1原因1书签2\n位置2原因2'] }],
    ['2020 as a number is a plain failure', fail('数字码', 2020, rows2020), { fail: ['数字码'] }],
  ])('%s', async (_n, reply, want) => {
    relayReply = reply;
    const calls = fakeHost({ logoutMain: () => null, getUserLoginInfo: () => ({}) });
    const r = recorder();
    // `showDialogCall` is passed only where the row asks for it. The same `check_01` reply goes to
    // the failure callback when there is no dialog callback.
    await NetManager.postData(LIST, r.onSuccess, r.onFail, { loadingClose: r.loadingClose, showDialogCall: want.withDialog ? r.showDialogCall : null });
    expect(r.got.fail).toEqual(want.fail ?? []);
    expect(r.got.dialog).toEqual(want.dialog ?? []);
    expect(r.got.success).toEqual([]);
    expect(r.count('close')).toBe(1);
    // a 200 reply with a success callback closes the indicator before the envelope is read
    expect(r.events[0]).toBe('close');
    if (want.logout) {
      // The request does not promise that the host has been called by the time it ends, so the
      // case polls for the call before it compares the arguments.
      await until(() => calls.some((c) => c.method === 'logoutMain'), 1000, 'logoutMain');
      expect(calls.find((c) => c.method === 'logoutMain')!.args).toEqual(want.logout);
    } else {
      expect(calls.some((c) => c.method === 'logoutMain'), "calls.some((c) => c.method === 'logoutMain')").toBe(false);
    }
  });

  it('status 204 fails with the status text and closes after the failure', async () => {
    // 204 is a 2xx status, yet it counts as a failure here and the text names the code. On this
    // path the indicator closes after the failure callback, the reverse of a 200 reply.
    server.faults.set(LIST, { status: 204, body: '' });
    const r = recorder();
    await NetManager.postData(LIST, r.onSuccess, r.onFail, { loadingClose: r.loadingClose });
    expect(r.events).toEqual(['fail', 'close']);
    expect(r.got.fail).toEqual(['网络请求错误,状态码:204']);
  });

  it('a reply without a success callback ends quietly, closing once', async () => {
    // The reply is a refusal, but without a success callback it is not dispatched at all, so even
    // the failure callback stays silent. Only the indicator is closed.
    relayReply = fail('x', 'E');
    const r = recorder();
    await NetManager.postData(LIST, null, r.onFail, { loadingClose: r.loadingClose });
    expect(r.events).toEqual(['close']);
  });

  it('a body that cannot be encoded fails before the call, closing once', async () => {
    // `JSON.stringify` throws on a BigInt, so the error arises while the body is built. The
    // promise must still resolve with 'failed' and not reject, and the empty journal proves that
    // nothing was sent.
    const params: Record<string, unknown> = { n: 1n };
    const r = recorder();
    await expect(NetManager.postData(LIST, r.onSuccess, r.onFail, { params, loadingClose: r.loadingClose })).resolves.toBe('failed');
    expect(r.events).toEqual(['fail', 'close']);
    expect(r.got.fail[0]).toMatch(/BigInt/i);
    expect(server.journal.find(LIST)).toHaveLength(0);
  });

  it('an error inside the success callback reaches the failure callback once; a throwing failure callback stays inside', async () => {
    const r = recorder();
    await NetManager.postData(
      LIST,
      () => {
        throw new TypeError('list expected');
      },
      r.onFail,
      { loadingClose: r.loadingClose },
    );
    // The indicator was closed before the success callback threw. The error then goes to the
    // failure callback, and no second close follows.
    expect(r.events).toEqual(['close', 'fail']);
    expect(r.got.fail).toEqual(['list expected']);

    relayReply = fail('坏了');
    // A plain counter is enough here, because the failure callback throws instead of recording.
    // The promise must resolve all the same.
    let closes = 0;
    await expect(
      NetManager.postData(
        LIST,
        () => {},
        () => {
          throw new Error('toast failed');
        },
        { loadingClose: () => closes++ },
      ),
    ).resolves.toBe('failed');
    expect(closes).toBe(1);
  });
});

// ------------------------------------------------------------------------------------------------
// Bad replies × request variants

interface Variant {
  name: string;
  /** The key faults and journal entries are found by. */
  key: string;
  /**
   * A function, so that the table can be built before the server exists: `server.url` is read when
   * the case calls it. It also hides the differing argument orders of the request kinds from the
   * shared cases.
   */
  run: (r: ReturnType<typeof recorder>) => Promise<RequestOutcome>;
  /**
   * False for the kinds that are given no `loadingClose` here; the shared cases then expect zero
   * closes in place of one.
   */
  hasClose: boolean;
  /** Whether a non-2xx status is tested by the operation itself (else the HTTP client reports it). */
  ownStatus: boolean;
  /** What a 200 reply that is not JSON gives: a failure text (matcher) or a success value. */
  nonJson: { fail: RegExp | string } | { success: unknown };
  /** A reply whose success callback throws: does the failure callback get the error? */
  okReply: unknown;
}

/**
 * Both `describe.each` blocks below run over this table, so a new request kind needs a row here
 * and an entry in `signedOut`. `key` must name the path that the fault should hit.
 */
const variants: Variant[] = [
  {
    name: 'postData',
    key: LIST,
    run: (r) => NetManager.postData(LIST, r.onSuccess, r.onFail, { loadingClose: r.loadingClose }),
    hasClose: true,
    ownStatus: true,
    nonJson: { fail: /^reply is not an object/ },
    okReply: ok([1]),
  },
  {
    name: 'postTranData',
    key: TASK,
    run: (r) => NetManager.postTranData(TASK, 'POST', r.onSuccess, r.onFail, { loadingClose: r.loadingClose }),
    hasClose: true,
    ownStatus: true,
    nonJson: { fail: /^reply is not an object/ },
    okReply: ok([1]),
  },
  {
    name: 'getData',
    key: TASK,
    run: (r) => NetManager.getData(TASK, r.onSuccess, r.onFail, r.loadingClose, { params: { a: 1 } }),
    hasClose: true,
    ownStatus: true,
    nonJson: { fail: /^reply is not an object/ },
    okReply: ok([1]),
  },
  {
    name: 'putData',
    key: TASK,
    run: (r) => NetManager.putData(TASK, r.onSuccess, r.onFail, r.loadingClose),
    hasClose: true,
    ownStatus: true,
    nonJson: { fail: /^reply is not an object/ },
    okReply: ok([1]),
  },
  {
    name: 'requestHasFullResult',
    key: FULL,
    run: (r) => NetManager.requestHasFullResult({ path: server.url + FULL }, r.onFail, r.onSuccess, { loadingClose: r.loadingClose }),
    hasClose: true,
    ownStatus: false,
    nonJson: { success: expect.stringContaining('502 Bad Gateway') },
    okReply: ok([1]),
  },
  {
    name: 'requestList',
    key: BATCH_B,
    // The fault key belongs to the second request, while the first gets a normal reply. The row
    // therefore checks that one bad reply is enough to fail the batch.
    run: (r) => NetManager.requestList([{ path: server.url + BATCH_A, data: { n: 1 } }, { path: server.url + BATCH_B, data: {} }], r.onFail, r.onSuccess),
    hasClose: false,
    ownStatus: false,
    nonJson: { fail: '接口报错，联系系统管理员！' },
    okReply: ok([1]),
  },
  {
    name: 'requestListTrans',
    key: LIST,
    // As with `requestList`, only the second request is hit. The non-JSON reply has no `msg` to
    // show, so the failure text is "null".
    run: (r) => NetManager.requestListTrans([{ httpUrl: ECHO }, { httpUrl: LIST }], r.onFail, r.loadingClose, r.onSuccess),
    hasClose: true,
    ownStatus: false,
    nonJson: { fail: 'null' },
    okReply: ok([1]),
  },
  {
    name: 'requestTimeCardResult',
    key: CLOCK,
    run: (r) => NetManager.requestTimeCardResult(r.onFail, { timecardPath: server.url + CLOCK }, r.onSuccess),
    hasClose: false,
    ownStatus: false,
    nonJson: { success: expect.stringContaining('502 Bad Gateway') },
    okReply: null,
  },
  {
    name: 'requestTimecardOrgResult',
    key: CLOCK_ORG,
    // A reply that is text and not a list fails with this kind's own message. The two clock
    // requests differ here: the clock-in post hands such text over as a success.
    run: (r) => NetManager.requestTimecardOrgResult({ path: server.url + CLOCK_ORG }, r.onFail, r.onSuccess),
    hasClose: false,
    ownStatus: false,
    nonJson: { fail: '暂无打卡组织信息' },
    okReply: null,
  },
  {
    name: 'postImage',
    key: '/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api',
    run: (r) => NetManager.postImage(UrlApi.upLoadImgApi, r.onSuccess, NetManager.uploadForm(new Blob(['x']), 'a/b.jpg'), r.onFail, { loadingClose: r.loadingClose }),
    hasClose: true,
    ownStatus: true,
    nonJson: { fail: /^reply is not an object/ },
    okReply: null,
  },
  {
    name: 'postNoData',
    key: PLACE,
    // A text body has neither `pois` nor `msg`, so a reply that is not JSON ends as a success with
    // the text "null".
    run: (r) => NetManager.postNoData(r.onSuccess, r.onFail, { keywords: 'x' }),
    hasClose: false,
    ownStatus: true,
    nonJson: { success: 'null' },
    okReply: null,
  },
];

/**
 * The expected value is a function of the variant, because the same fault reads differently. For
 * HTTP 500, kinds with `ownStatus` give the Chinese text and the others the client's own message.
 * A delay of 1500 ms is well past the 300 ms limit set in the case, and that 300 also appears in
 * the expected message, so both must change together.
 */
const faultCases: [string, Fault, (v: Variant) => RegExp | string | { success: unknown }][] = [
  ['HTTP 500', { status: 500 }, (v) => (v.ownStatus ? '网络请求错误,状态码:500' : 'Request failed with status code 500')],
  ['HTTP 404', { status: 404 }, (v) => (v.ownStatus ? '网络请求错误,状态码:404' : 'Request failed with status code 404')],
  ['a reply that is not JSON', { nonJson: true }, (v) => ('fail' in v.nonJson ? v.nonJson.fail : v.nonJson)],
  ['a dropped connection', { drop: true }, () => 'Network Error'],
  ['a time-out', { delayMs: 1500 }, () => 'timeout of 300ms exceeded'],
];

describe.each(variants)('$name with a bad reply', (v) => {
  it.each(faultCases)('%s', async (_n, fault, expected) => {
    NetConfig.timeoutMs = 300;
    // The fault replaces the handler's reply for this key alone, so the other request of a batch
    // still succeeds.
    server.faults.set(v.key, fault);
    const r = recorder();
    const outcome = await v.run(r);
    const want = expected(v);
    // A regular expression is an object too, so `typeof` alone would take it for a success case.
    // What remains after the second test is the `{ success }` form, whose value may be a matcher
    // that `toEqual` applies inside the array.
    if (typeof want === 'object' && !(want instanceof RegExp)) {
      expect(r.got.success).toEqual([want.success]);
      expect(r.got.fail).toEqual([]);
      expect(outcome).toBe('succeeded');
    } else {
      expect(outcome).toBe('failed');
      expect(r.got.success).toEqual([]);
      expect(r.got.fail).toHaveLength(1);
      if (want instanceof RegExp) expect(r.got.fail[0]).toMatch(want);
      else expect(r.got.fail[0]).toBe(want);
    }
    expect(r.count('close')).toBe(v.hasClose ? 1 : 0);
  });

  it('a success callback that throws on data of the wrong type hands its error to the failure callback', async () => {
    // A null `okReply` means that the variant has a fixed handler which already gives a usable
    // reply, so `relayReply` is left alone.
    if (v.okReply !== null) relayReply = v.okReply;
    server.faults.clear();
    const r = recorder();
    // Records the value before it throws. The single entry under `success` then proves that the
    // callback was reached, and that the failure came from it and not from the request.
    const strict = (d: unknown) => {
      r.onSuccess(d);
      throw new TypeError('数据格式不对');
    };
    // The copy of the recorder swaps only the success callback; the others still write to `r`,
    // where the checks below read them.
    await expect(v.run({ ...r, onSuccess: strict })).resolves.toBe('failed');
    expect(r.got.success).toHaveLength(1);
    expect(r.got.fail).toEqual(['数据格式不对']);
    expect(r.count('close')).toBe(v.hasClose ? 1 : 0);
  });
});

// ------------------------------------------------------------------------------------------------
// The outcome every request kind's promise resolves with

/** What a signed-out envelope ({result: false, errcode: 3105}) comes to for each request kind. */
const signedOut: Record<string, RequestOutcome> = {
  postData: 'unanswered',
  postTranData: 'unanswered',
  getData: 'unanswered',
  putData: 'unanswered',
  requestHasFullResult: 'unanswered',
  postImage: 'unanswered',
  // the batches count any reply whose result is not true as a failed batch
  requestList: 'failed',
  requestListTrans: 'failed',
  // these hand over the whole reply (or its msg) and leave the test of `result` to the caller
  requestTimeCardResult: 'succeeded',
  postNoData: 'succeeded',
  // the organisation list wants a list
  requestTimecardOrgResult: 'failed',
};

/**
 * A null fault leaves the normal handler in place, which is how the success row works. The first
 * row looks its outcome up by the variant's name, so a name that differs from its key in
 * `signedOut` would give undefined.
 */
const outcomeCases: [string, Fault | null, (v: Variant) => RequestOutcome][] = [
  ['a signed-out envelope', { envelope: { result: false, errcode: 3105, msg: '登录已失效' } }, (v) => signedOut[v.name]!],
  ['a success', null, () => 'succeeded'],
  ['a failure (HTTP 500)', { status: 500 }, () => 'failed'],
  ['a time-out', { delayMs: 1500 }, () => 'failed'],
];

describe.each(variants)('$name: the outcome its promise resolves with', (v) => {
  it.each(outcomeCases)('%s', async (_n, fault, expected) => {
    NetConfig.timeoutMs = 300;
    if (fault) server.faults.set(v.key, fault);
    // Set up again here so that the case holds the list of host calls, which it needs to see the
    // logout.
    const calls = fakeHost({ getUserLoginInfo: () => ({}), logoutMain: () => null });
    const r = recorder();
    const want = expected(v);
    const outcome = await v.run(r);
    expect(outcome).toBe(want);
    // by the time it resolves, every callback has run and the loading dialog was closed once,
    // whichever of the two the request kind runs first
    const heard = r.count('success') + r.count('fail');
    // Adding both counts catches a request that runs both callbacks, as well as one that runs
    // neither. An unanswered request must leave both at zero, because the logout takes the place
    // of an answer.
    expect(heard).toBe(want === 'unanswered' ? 0 : 1);
    if (want === 'succeeded') expect(r.count('success')).toBe(1);
    if (want === 'failed') expect(r.count('fail')).toBe(1);
    expect(r.count('close')).toBe(v.hasClose ? 1 : 0);
    if (want === 'unanswered') {
      await until(() => calls.some((c) => c.method === 'logoutMain'), 1000, 'logoutMain');
      expect(calls.find((c) => c.method === 'logoutMain')!.args).toEqual({ type: 0, msg: '登录已失效' });
    }
  });
});

describe('outcomes a callback cannot report', () => {
  // Three requests share one recorder, so the last check expects three closes, one for each. A
  // dialog counts as 'failed' because the caller did hear of the refusal; 'unanswered' is kept for
  // replies that no callback heard.
  it('a check_01 refusal heard by showDialogCall is a failure; a request without the callback for its outcome is unanswered', async () => {
    relayReply = { result: false, errcode: 'check_01', msg: '请确认' };
    const r = recorder();
    await expect(NetManager.postData(LIST, r.onSuccess, r.onFail, { showDialogCall: r.showDialogCall, loadingClose: r.loadingClose })).resolves.toBe('failed');
    expect(r.events).toEqual(['close', 'dialog']);
    relayReply = fail('坏了');
    await expect(NetManager.postData(LIST, r.onSuccess, null, { loadingClose: r.loadingClose })).resolves.toBe('unanswered');
    relayReply = ok([1]);
    await expect(NetManager.postData(LIST, null, r.onFail, { loadingClose: r.loadingClose })).resolves.toBe('unanswered');
    expect(r.count('close')).toBe(3);
  });

  it('answerOf gives the answer as a value once the request has ended', async () => {
    relayReply = ok({ n: 1 });
    // `answerOf` passes the success callback first and the failure callback second, and the
    // function must place them as the request wants them. For `requestHasFullResult` further down
    // they are swapped to `f, s`.
    await expect(answerOf((s, f) => NetManager.postData(LIST, s, f))).resolves.toEqual({ outcome: 'succeeded', data: { n: 1 } });
    server.faults.set(TASK, { envelope: { result: false, errcode: '500', msg: '坏了' } });
    await expect(answerOf((s, f) => NetManager.postTranData(TASK, 'POST', s, f))).resolves.toEqual({ outcome: 'failed', msg: '坏了' });
    // The logout code runs neither callback, so the answer has an outcome only, with neither
    // `data` nor `msg`.
    server.faults.set(FULL, { envelope: { result: false, errcode: 3106, msg: '已在别处登录' } });
    await expect(answerOf((s, f) => NetManager.requestHasFullResult({ path: server.url + FULL }, f, s))).resolves.toEqual({ outcome: 'unanswered' });
  });
});

describe('relay replies that break the envelope', () => {
  // `result` must be a real boolean: the text 'true' is refused just like an absent key. A list
  // fails earlier, because it is not taken as an object at all.
  it.each([
    ['result as text', { result: 'true', data: [] }],
    ['no result', { data: [] }],
    ['a list', [1, 2]],
  ])('%s fails with a description, closing once', async (_n, reply) => {
    server.faults.set(LIST, { envelope: reply as Record<string, unknown> });
    const r = recorder();
    await NetManager.postData(LIST, r.onSuccess, r.onFail, { loadingClose: r.loadingClose });
    expect(r.got.success).toEqual([]);
    expect(r.got.fail).toHaveLength(1);
    expect(r.got.fail[0]).toMatch(/^reply (has no boolean|is not an object)/);
    // The close comes first because the reply had status 200 and there was a success callback; the
    // envelope is judged only after that.
    expect(r.events).toEqual(['close', 'fail']);
  });

  it('checkRegion whose data is not a list fails with a description', async () => {
    // Building the text for `checkRegion` needs a list of rows. Plain text in `data` must end in
    // one described failure and not in an error that escapes the request.
    relayReply = fail('x', 'checkRegion', '不是列表');
    const r = recorder();
    await NetManager.postData(LIST, r.onSuccess, r.onFail, { loadingClose: r.loadingClose });
    expect(r.got.fail).toEqual(['"data" is not a list: 不是列表']);
    expect(r.count('close')).toBe(1);
  });
});

describe('whole-reply and batch outcomes', () => {
  // An `errcode` that this request does not know is handed over as a success, although `result` is
  // false, so its callers have to test `result` themselves. `check_01` without a `msg` gives an
  // empty text here, whereas `postData` passes null to its dialog callback.
  it.each<[string, unknown, { fail?: string[]; success?: unknown[]; logout?: unknown }]>([
    ['an empty map: server error text', {}, { fail: ['接口报错，联系系统管理员！'] }],
    ['check_01 without msg: empty text', { result: false, errcode: 'check_01' }, { fail: [''] }],
    ['check_01 with msg', { result: false, errcode: 'check_01', msg: '请确认' }, { fail: ['请确认'] }],
    ['3107 (number) logs out', { result: false, errcode: 3107, msg: '停用' }, { logout: { type: 2, msg: '停用' } }],
    ['an unknown errcode hands over the whole reply', { result: false, errcode: 'X1', msg: 'm' }, { success: [{ result: false, errcode: 'X1', msg: 'm' }] }],
    ['a JSON null body: unknown error', null, { fail: ['未知错误'] }],
  ])('requestHasFullResult: %s', async (_n, reply, want) => {
    // The body is given as text and not as an envelope, so that even a bare JSON `null` can be
    // sent.
    server.faults.set(FULL, { status: 200, body: JSON.stringify(reply) });
    const calls = fakeHost({ logoutMain: () => null });
    const r = recorder();
    await NetManager.requestHasFullResult({ path: server.url + FULL }, r.onFail, r.onSuccess, { loadingClose: r.loadingClose });
    expect(r.got.fail).toEqual(want.fail ?? []);
    expect(r.got.success).toEqual(want.success ?? []);
    expect(r.events[r.events.length - 1]).toBe('close');
    expect(r.count('close')).toBe(1);
    if (want.logout) {
      await until(() => calls.some((c) => c.method === 'logoutMain'), 1000, 'logoutMain');
      expect(calls.find((c) => c.method === 'logoutMain')!.args).toEqual(want.logout);
    }
  });

  it('requestList: one failed reply of three fails the batch', async () => {
    // The server's own `msg` does not reach the page: `requestList` replaces it with one fixed
    // text. `requestListTrans`, tested next, passes the `msg` on.
    relayReply = fail('第二个失败');
    const r = recorder();
    await NetManager.requestList(
      [
        { path: server.url + BATCH_A, data: { n: 1 } },
        { path: server.url + BATCH_B, data: {} },
        { path: server.url + BATCH_A, data: { n: 3 } },
      ],
      r.onFail,
      r.onSuccess,
    );
    expect(r.events).toEqual(['fail']);
    expect(r.got.fail).toEqual(['接口报错，联系系统管理员！']);
  });

  it('requestListTrans: two failing replies give the first msg, after one close', async () => {
    // These handlers have paths of their own, so they do not replace the replies that other cases
    // count on.
    server.ctx.relay('com-test/fail-one/api', () => fail('第一个错误'));
    server.ctx.relay('com-test/fail-two/api', () => fail('第二个错误'));
    const r = recorder();
    // The successful request stands first, so the text shown is that of the first failing reply
    // and not simply of the first reply. The second failing reply adds no further call.
    await NetManager.requestListTrans([{ httpUrl: ECHO }, { httpUrl: 'com-test/fail-one/api' }, { httpUrl: 'com-test/fail-two/api' }], r.onFail, r.loadingClose, r.onSuccess);
    expect(r.events).toEqual(['close', 'fail']);
    expect(r.got.fail).toEqual(['第一个错误']);
  });

  it('requestTimecardOrgResult: an object instead of a list', async () => {
    server.faults.set(CLOCK_ORG, { envelope: { list: [] } });
    const r = recorder();
    await NetManager.requestTimecardOrgResult({ path: server.url + CLOCK_ORG }, r.onFail, r.onSuccess);
    expect(r.got.fail).toEqual(['暂无打卡组织信息']);
  });

  it('postNoData without pois hands over the msg text', async () => {
    // The status '0' is not what decides: with no `pois` in the reply the text of `msg` is passed
    // on, and as a success.
    server.faults.set(PLACE, { envelope: { status: '0', msg: 'INVALID_USER_KEY' } });
    const r = recorder();
    await NetManager.postNoData(r.onSuccess, r.onFail, { keywords: 'x' });
    expect(r.got.success).toEqual(['INVALID_USER_KEY']);
  });

  it('postImage result false runs the failure dispatch', async () => {
    // No dialog callback is passed, so `check_01` ends in the failure callback with its `msg`. The
    // upload closes after that, whereas `postData` closes first.
    server.faults.set('/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api', { envelope: { result: false, msg: '文件过大', errcode: 'check_01' } });
    const r = recorder();
    await NetManager.postImage(UrlApi.upLoadImgApi, r.onSuccess, NetManager.uploadForm(new Blob(['x']), 'b.jpg'), r.onFail, { loadingClose: r.loadingClose });
    expect(r.events).toEqual(['fail', 'close']);
    expect(r.got.fail).toEqual(['文件过大']);
  });
});

describe('request reports', () => {
  // Reports are sent in the background: a late one of an earlier case may still arrive, so every
  // case finds its own reports by a marker of its own.
  let seq = 0;
  // Put into the params or another reported value of each request, so that it turns up in the
  // report text. The counter keeps cases apart, and the time keeps runs apart.
  let marker = '';
  beforeEach(() => {
    marker = `case-${++seq}-${Date.now()}`;
  });
  // `mine` searches the content of the reports the server has taken in; `myDocs` searches the raw
  // posts in the journal, which also show headers and attempts that were cut off.
  const mine = () => server.reports.filter((r) => r.content.includes(marker));
  const myDocs = () => server.journal.find('/documents').filter((e) => JSON.stringify(e.body).includes(marker));

  it('in production every exchange is reported without the token, the signal or the vendor key', async () => {
    signIn({ productFlavors: 'prod' });
    const key = 'fedcba9876543210fedcba9876543210';
    // The nested map checks that cleaning goes below the top level and takes out only what it
    // must: `inner-token` has to vanish, while `keep: 1` beside it stays in the report.
    await NetManager.postData(LIST, () => {}, () => {}, { params: { marker, signal: 'caller', nested: { token: 'inner-token', keep: 1 } } });
    await NetManager.postTranData(TASK, 'POST', () => {}, () => {}, { params: { marker } });
    await NetManager.requestHasFullResult({ path: server.url + FULL, token: TEST_USER.token, marker }, () => {}, () => {});
    await NetManager.requestList([{ path: server.url + BATCH_A, data: { n: 1, marker } }], () => {}, () => {});
    const form = NetManager.uploadForm(new Blob(['x']), 'c.png');
    // An upload has no params map, so the marker travels as a field of the form.
    form.append('marker', marker);
    await NetManager.postImage(UrlApi.upLoadImgApi, () => {}, form, () => {});
    await NetManager.postNoData(() => {}, () => {}, { keywords: marker, key });
    // One report is expected for each of the six requests above. They are sent in the background,
    // so the case waits for them and does not read at once.
    await until(() => mine().length >= 6, 5000, 'six reports');
    const docs = myDocs();
    expect(docs.length).toBeGreaterThanOrEqual(6);
    for (const d of docs) {
      expect(d.method).toBe('POST');
      // The report's own post must not carry the signed-in user's headers either.
      for (const h of ['token', 'signal', 'usercode']) expect(d.headers[h]).toBeUndefined();
    }
    const text = JSON.stringify(mine()) + JSON.stringify(docs);
    for (const secret of [TEST_USER.token, TEST_USER.signal, 'inner-token', key]) expect(text).not.toContain(secret);
    // Searching for the values alone would pass if a name were left with a blank value. Reports
    // are written as `name: value` without quotes, so this pattern finds the names as well.
    expect(text).not.toMatch(/\b(token|signal|key): /);
    const first = mine().find((r) => r.content.includes(LIST))!;
    expect(first.content).toContain('result: true');
    expect(first.content).toContain('keep: 1');
    expect(first.content).toContain(`url: ${UrlApi.BaseAPI}`);
  });

  it('the title carries the device and the meta entries in order', async () => {
    // With `iOSVersion` empty and `androidVersion` set, the title names Android as the source and
    // 2.1 as the version. The system version joins four device values with `----`: 30, v, REL and
    // 11.
    signIn({ productFlavors: 'prod', androidVersion: '2.1', iOSVersion: '' });
    DevicePlatform.set({ platform: 'android', brand: 'x', model: 'y', systemVersion: '30', incremental: 'v', codename: 'REL', release: '11' });
    await NetManager.postData(LIST, () => {}, () => {}, { params: { marker } });
    await until(() => mine().length >= 1, 5000, 'a report');
    expect(mine()[0].title).toBe('{brand: x, model: y, systemVersion: 30----v----REL----11, app: Nuvel, environment: prod, request: request, source: Android, version: 2.1}');
  });

  it.each(['dev', 'rc'])('no report in "%s"', async (flavor) => {
    signIn({ productFlavors: flavor });
    // The spy still calls the real method; it is used for its results, the promises of the
    // reports. Waiting for them makes the zero below mean "none was sent" and not "none has
    // arrived yet".
    const reports = vi.spyOn(ReportInfo.instance, 'reportInfoMethodTwo');
    // Registered before the request, so the method is restored even when an expectation fails.
    onTestFinished(() => reports.mockRestore());
    await NetManager.postData(LIST, () => {}, () => {}, { params: { marker } });
    // every report the request began has been sent and answered before the journal is read
    await Promise.all(reports.mock.results.map((r) => r.value));
    expect(myDocs()).toHaveLength(0);
  });

  // The comparison is exact: 'rc' switches reports off, but 'RC' does not. An unset flavour counts
  // as one that reports.
  it.each([undefined, 'RC'])('reports with productFlavors %s', async (flavor) => {
    signIn({ productFlavors: flavor });
    await NetManager.postData(LIST, () => {}, () => {}, { params: { marker } });
    await until(() => mine().length === 1, 5000, 'a report');
  });

  it('a transport failure is reported once with "catch错误:"; a reply without result twice', async () => {
    signIn({ productFlavors: 'prod' });
    server.faults.set(LIST, { drop: true, times: 1 });
    await NetManager.postData(LIST, () => {}, () => {}, { params: { marker } });
    await until(() => mine().length === 1, 5000, 'one report');
    expect(mine()[0].content).toMatch(/^\{result: false, .*resultInfo: catch错误:Network Error\}$/);

    // The longer marker no longer matches the report of the first half, so `mine()` counts only
    // what follows. The search is by substring, which is why the marker is extended and not
    // shortened.
    marker += '-b';
    server.faults.set(LIST, { envelope: { data: 1 } });
    await NetManager.postData(LIST, () => {}, () => {}, { params: { marker } });
    await until(() => mine().length === 2, 5000, 'two reports');
    // The exchange is reported once as answered and once as failed when its envelope is refused.
    // Sorting makes the check independent of which report arrives first.
    const results = mine().map((r) => /^\{result: (true|false)/.exec(r.content)?.[1]).sort();
    expect(results).toEqual(['false', 'true']);
  });

  it('a clock-in post that fails in transport is reported with the header map, without the token', async () => {
    signIn({ productFlavors: 'prod' });
    server.faults.set(CLOCK, { drop: true, times: 1 });
    await NetManager.requestTimeCardResult(() => {}, { timecardPath: server.url + CLOCK, marker }, () => {});
    await until(() => mine().length === 1, 5000, 'one report');
    // The header map stays in the report to tell whose request it was, as `userCode: U1001` shows;
    // only the secret values are taken out of it.
    expect(mine()[0].content).toMatch(/^\{result: false, url: [^,]+, headersInfo: \{.*userCode: U1001.*\}, parameterInfo: .*resultInfo: catch错误:/);
    expect(mine()[0].content).not.toContain(TEST_USER.token);
  });

  it('a clock-in post that is answered is reported with the header map, without the token', async () => {
    signIn({ productFlavors: 'prod' });
    await NetManager.requestTimeCardResult(() => {}, { timecardPath: server.url + CLOCK, marker }, () => {});
    await until(() => mine().length === 1, 5000, 'one report');
    expect(mine()[0].content).toMatch(/^\{result: true, url: [^,]+, headersInfo: \{.*userCode: U1001.*\}, parameterInfo: /);
    expect(mine()[0].content).not.toContain(TEST_USER.token);
  });

  it('an empty direct batch is reported as a mismatch', async () => {
    // An empty batch has no params to hold the marker, so it travels as the user code, which the
    // report shows in its header map.
    signIn({ productFlavors: 'prod', userCode: marker });
    await NetManager.requestList([], () => {}, () => {});
    await until(() => mine().length === 1, 5000, 'one report');
    // The success callback has run by then, as the earlier case with no requests shows; the
    // mismatch appears in the statistics only.
    expect(mine()[0].content).toMatch(/^\{result: false, requestMethod: 多请求并发多请求统计, headersInfo: .*parameterInfo: \[\], resultInfo: 批量请求的返回结果数量和请求接口对应数量不匹配\}$/);
  });

  it('a failing statistics endpoint leaves the request alone', async () => {
    signIn({ productFlavors: 'prod' });
    // Set without `times`, so the fault is not limited to a single post. The attempt is looked for
    // through `myDocs()`, because a dropped post still leaves its entry in the journal.
    server.faults.set('/documents', { drop: true });
    const r = recorder();
    await NetManager.postData(LIST, r.onSuccess, r.onFail, { params: { marker }, loadingClose: r.loadingClose });
    expect(r.events).toEqual(['close', 'success']);
    await until(() => myDocs().length === 1, 5000, 'the report attempt');
  });

  it('the dialler report keeps its two entries', async () => {
    signIn({ productFlavors: 'prod' });
    // Called directly, with no request around it. The content must hold just the two entries
    // passed in, in their order, without the result or address that a request report has.
    NetManager.p_analysisRequestData({ parameterInfo: `用户 ${UserSession.userCode} 调用云客拨打手机请求发送`, resultInfo: marker });
    await until(() => mine().length === 1, 5000, 'a report');
    expect(mine()[0].content).toBe(`{parameterInfo: 用户 U1001 调用云客拨打手机请求发送, resultInfo: ${marker}}`);
  });

  it('no console line carries the token or the signal', async () => {
    MyLogSettings.debugSwitch = true;
    const lines: string[] = [];
    // Collects the lines and keeps them off the console at the same time. Each argument is turned
    // into text, so a value passed on its own is searched too.
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(' '));
    });
    try {
      signIn({ productFlavors: 'prod' });
      await NetManager.postData(LIST, () => {}, () => {}, { params: { marker, signal: 'x', deep: { token: TEST_USER.token } } });
      await NetManager.getData(TASK, () => {}, () => {}, null, { params: { marker } });
      await NetManager.requestHasFullResult({ path: server.url + FULL, marker }, () => {}, () => {});
      await NetManager.requestListTrans([{ httpUrl: ECHO, marker }], () => {}, null, () => {});
      await NetManager.requestTimeCardResult(() => {}, { timecardPath: server.url + CLOCK, marker }, () => {});
      // Five requests were made, so five reports are awaited before the spy goes; lines written
      // while a report is being sent are then collected as well.
      await until(() => mine().length >= 5, 5000, 'reports');
    } finally {
      // In `finally`, because a failed wait would otherwise leave the console replaced and the
      // debug log switched on for whatever runs next.
      spy.mockRestore();
      MyLogSettings.debugSwitch = false;
    }
    // Guards against an empty pass: with the log switched off, the two checks for secrets would
    // succeed on no lines at all. The marker check adds that request contents really were written.
    expect(lines.length).toBeGreaterThan(20);
    const all = lines.join('\n');
    expect(all).toContain(marker);
    expect(all).not.toContain(TEST_USER.token);
    expect(all).not.toContain(TEST_USER.signal);
  });
});
