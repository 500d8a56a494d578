// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RELAY_PATH, TRANSFER_PATH, fail, ok, startDevServer, type DevServer } from './index.ts';

/**
 * Drives a dev server over real HTTP and checks how it dispatches relay, transfer and direct
 * requests, what it journals, how injected faults change its answers and how it copes with broken
 * clients. Most tests share one server started without seed data, whose handlers are registered
 * before the first test; `post` and `relay` send the requests. Journal, faults and `errorLines`
 * are emptied before each test, while handlers stay registered, so a test that adds one uses a
 * path of its own. The last group starts two further servers to prove that instances share no
 * state.
 */
let server: DevServer;
/** The lines the server reported as errors, with their errors. */
const errorLines: [line: string, error: unknown][] = [];
/**
 * This path serves as handler path, fault key and journal key. Its handler answers success, so any
 * other answer on it in the fault tests comes from the fault.
 */
const LIST = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/auto/list/businessAll/api';

beforeAll(async () => {
  // `push` returns the new length; `void` drops it so that the callback yields nothing.
  server = await startDevServer({ seed: false, logError: (line, error) => void errorLines.push([line, error]) });
  // JSON leaves out undefined values, so `?? null` keeps the `page` key in the reply when the
  // request has none.
  server.ctx.relay(LIST, (req) => ok({ rows: [{ code: 'B1' }], page: req.body.page ?? null }));
  // The arguments are message, error code and data, in that order.
  server.ctx.relay('com-x/fails/api', () => fail('线索不存在', 'check_01', [{ code: 'a' }]));
  // A `raw` reply goes out as it is, with its own status and without the result/msg/errcode
  // envelope.
  server.ctx.relay('com-x/raw/api', () => ({ raw: { anything: true }, status: 202 }));
  server.ctx.relay('com-x/throws/api', () => {
    throw new Error('boom');
  });
  // A method in front of the path limits the handler to that method, so GET and PUT can share one
  // path. A path without a method, such as `com-x/any-method/api` below, answers whichever method
  // is asked for.
  server.ctx.relay('GET com-vesk-office-ploven-taskservice/thing/:id', (req) => ok({ id: req.params.id, query: req.query, method: req.method }));
  server.ctx.relay('PUT com-vesk-office-ploven-taskservice/thing/:id', (req) => ok({ put: req.params.id, name: req.body.name }));
  server.ctx.relay('com-x/any-method/api', (req) => ok(req.method));
  // Direct endpoints are keyed by the URL path after the service prefix; the key may be written
  // with or without a leading slash.
  server.ctx.direct('mobileOffice/newestDrawing/api', (req) => ok({ method: req.method, got: req.body }));
  server.ctx.direct('/thirdForeignInterface/call/querybusinesstrip', (req) => ({ raw: [{ trip: req.body.userCode }] }));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
  // `logError` holds on to this same array, so it is emptied in place.
  errorLines.length = 0;
});

/**
 * A string body is sent untouched, which lets a test send broken JSON; other values are
 * serialised. Headers given by the caller are spread last and can replace the content type.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}, signal?: AbortSignal): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    signal,
  });
}

const relay = (body: Record<string, unknown>, headers?: Record<string, string>, signal?: AbortSignal) => post(RELAY_PATH, body, headers, signal);

describe('relay envelope', () => {
  it('hands a registered handler the body and answers its envelope', async () => {
    const r = await relay({ httpUrl: LIST, httpMethod: 'POST', page: 2, signal: 's', userCode: 'U0001' });
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ result: true, msg: '操作成功', data: { rows: [{ code: 'B1' }], page: 2 }, errcode: null });
  });

  it('answers failure envelopes, raw replies and unknown paths', async () => {
    expect(await (await relay({ httpUrl: 'com-x/fails/api' })).json()).toEqual({ result: false, msg: '线索不存在', data: [{ code: 'a' }], errcode: 'check_01' });
    const raw = await relay({ httpUrl: 'com-x/raw/api' });
    expect(raw.status).toBe(202);
    expect(await raw.json()).toEqual({ anything: true });
    // An unregistered service path is reported inside the envelope: HTTP status 200, `errcode`
    // '404' as a string and no `data` key.
    const unknown = await relay({ httpUrl: 'com-x/nothing/api' });
    expect(unknown.status).toBe(200);
    expect(await unknown.json()).toEqual({ result: false, msg: '未知服务路径: com-x/nothing/api', errcode: '404' });
  });

  it('answers 500 JSON when a handler throws, and 400 for a body that is not a JSON object', async () => {
    const thrown = await relay({ httpUrl: 'com-x/throws/api' });
    expect(thrown.status).toBe(500);
    expect(await thrown.json()).toMatchObject({ result: false, errcode: '500' });
    // the stand-in reports the handler's fault with the handler's own error
    expect(errorLines).toHaveLength(1);
    expect(errorLines[0]![0]).toBe('[dev-server] handler for com-x/throws/api threw:');
    expect(errorLines[0]![1]).toBeInstanceOf(Error);
    expect((errorLines[0]![1] as Error).message).toBe('boom');
    // One text that does not parse, and two that parse to something other than an object. They
    // reach the wire unchanged because `post` does not serialise strings.
    for (const body of ['{not json', '[1]', '"text"']) {
      const r = await post(RELAY_PATH, body);
      expect(r.status).toBe(400);
      expect(await r.json()).toMatchObject({ result: false });
    }
    // This body is a JSON object but has no `httpUrl`, so there is no path to dispatch on and the
    // envelope carries '400'.
    expect(await (await relay({ page: 1 })).json()).toMatchObject({ result: false, errcode: '400' });
    // a body the stand-in refuses is the caller's fault, not one of the server's
    expect(errorLines).toHaveLength(1);
  });

  it('handlers of one path registered by several fixtures: the newest answers first, undefined hands on', async () => {
    const SHARED = 'com-x/shared-check/api';
    server.ctx.relay(SHARED, (req) => (req.body.code === 'A1' ? ok('older answers A1') : undefined));
    server.ctx.relay(SHARED, (req) => (String(req.body.code).startsWith('B') ? ok('newer answers B') : undefined));
    const answer = async (code: string) => (await (await relay({ httpUrl: SHARED, code })).json()) as Record<string, unknown>;
    expect((await answer('B7')).data).toBe('newer answers B');
    // The newer handler is asked first and returns undefined because 'A1' does not start with B,
    // so the older one gets its turn. 'C3' below is passed on by both.
    expect((await answer('A1')).data).toBe('older answers A1');
    // Nobody answers: the same envelope as an unknown path.
    expect(await answer('C3')).toEqual({ result: false, msg: `未知服务路径: ${SHARED}`, errcode: '404' });
  });

  it('a success envelope without data has no data key', () => {
    expect(ok()).toEqual({ result: true, msg: '操作成功', errcode: null });
    // `toEqual` ignores keys whose value is undefined, so only the `in` test proves that the key
    // is absent. An explicit null is kept as data.
    expect('data' in ok(), "'data' in ok()").toBe(false);
    expect(ok(null)).toHaveProperty('data', null);
  });
});

describe('transfer relay and direct endpoints', () => {
  it('dispatches on httpMethod and hands the handler the query carried in httpUrl', async () => {
    // The query is cut from `httpUrl` before the route is matched, and the path parameter is
    // percent-decoded: `T%2042` arrives as 'T 42'. Query values stay strings, so y is '2'.
    const r = await post(TRANSFER_PATH, { httpUrl: 'com-vesk-office-ploven-taskservice/thing/T%2042?y=2&z=3&name=张三', httpMethod: 'GET' });
    expect(await r.json()).toMatchObject({ result: true, data: { id: 'T 42', query: { y: '2', z: '3', name: '张三' }, method: 'GET' } });
    // The lower-case 'put' reaches the handler registered under PUT, so the case of `httpMethod`
    // does not matter.
    const put = await post(TRANSFER_PATH, { httpUrl: 'com-vesk-office-ploven-taskservice/thing/9', httpMethod: 'put', name: 'n' });
    expect(await put.json()).toMatchObject({ data: { put: '9', name: 'n' } });
    // The path exists for GET and PUT, but DELETE has no handler there and gets the same '404'
    // code as an unknown path.
    const wrongMethod = await post(TRANSFER_PATH, { httpUrl: 'com-vesk-office-ploven-taskservice/thing/9', httpMethod: 'DELETE' });
    expect(await wrongMethod.json()).toMatchObject({ result: false, errcode: '404' });
    // The leading slash in `httpUrl` makes no difference to the match.
    const any = await post(TRANSFER_PATH, { httpUrl: '/com-x/any-method/api', httpMethod: 'PATCH' });
    expect(await any.json()).toMatchObject({ data: 'PATCH' });
  });

  it('serves direct endpoints by URL path, with the GET query or the JSON body', async () => {
    // The first two segments are the service prefix, which the registered key leaves out.
    const base = `/com-vesk-quarn-mopbackendservice/mopbackendservice/mobileOffice/newestDrawing/api`;
    // For a GET the handler finds the query values in `req.body`, so one handler can serve both
    // methods without telling them apart.
    const g = await fetch(`${server.url}${base}?constructionCode=C1&userCode=U0001`);
    expect(await g.json()).toMatchObject({ data: { method: 'GET', got: { constructionCode: 'C1', userCode: 'U0001' } } });
    const p = await post(base, { constructionCode: 'C2' });
    expect(await p.json()).toMatchObject({ data: { method: 'POST', got: { constructionCode: 'C2' } } });
    const other = await post('/thirdForeignInterface/call/querybusinesstrip', { userCode: 'U9' });
    expect(await other.json()).toEqual([{ trip: 'U9' }]);
    server.ctx.direct('mopbackendservice/base/getDistrict/api', (req) => ok([{ code: req.body.parentCode, name: '滨江区' }]));
    // The name `mopbackendservice` stands twice after the first segment: the first belongs to the
    // prefix that is cut off, the second to the registered key. Cutting both would miss the
    // handler.
    const district = await post('/com-vesk-quarn-mopbackendservice/mopbackendservice/mopbackendservice/base/getDistrict/api', { parentCode: '330100' });
    expect(await district.json()).toMatchObject({ data: [{ code: '330100', name: '滨江区' }] });
    const unknown = await post('/com-vesk-quarn-mopbackendservice/mopbackendservice/contract/none/api', {});
    // The message names the path as it stands after the prefix is removed.
    expect(await unknown.json()).toEqual({ result: false, msg: '未知服务路径: contract/none/api', errcode: '404' });
    // A URL outside the known endpoints gets a real HTTP 404, unlike the unknown relay path, which
    // answers 200 with an envelope.
    const nowhere = await fetch(`${server.url}/no/such/thing`);
    expect(nowhere.status).toBe(404);
  });
});

describe('journal', () => {
  it('records method, paths, query, lower-cased headers and body of every request', async () => {
    await relay({ httpUrl: `${LIST}?from=list`, page: 1 }, { token: 'T', signal: 'S', userCode: 'U0001', iOSVersion: '' });
    await fetch(`${server.url}/rest/v1/anything?select=*`, { headers: { apikey: 'k' } });
    expect(server.journal.entries).toHaveLength(2);
    const e = server.journal.last(LIST);
    // `servicePath` is stored without the query, so a lookup by LIST succeeds although the request
    // carried `?from=list`. The body keeps `httpUrl` exactly as it was sent.
    expect(e).toMatchObject({
      method: 'POST',
      path: RELAY_PATH,
      servicePath: LIST,
      query: { from: 'list' },
      body: { httpUrl: `${LIST}?from=list`, page: 1 },
      status: 200,
    });
    expect(e?.headers).toMatchObject({ token: 'T', signal: 'S', usercode: 'U0001', 'content-type': 'application/json;charset=UTF-8' });
    expect(typeof e?.at).toBe('number');
    // The key is just the end of LIST, so a lookup does not need the full path. A path nobody
    // requested gives an empty array.
    expect(server.journal.find('auto/list/businessAll/api')).toHaveLength(1);
    // Without a key, `last` returns the newest entry. For a request outside the relay the service
    // path is the URL path, again without its query.
    expect(server.journal.last()?.servicePath).toBe('/rest/v1/anything');
    expect(server.journal.find('com-x/nothing/api')).toEqual([]);
    server.journal.clear();
    expect(server.journal.entries).toEqual([]);
  });

  it('waits for a request sent later', async () => {
    // The promise is taken before the request is sent and awaited afterwards. The journal was
    // emptied before the test, so no earlier entry can satisfy it. When the time runs out, the
    // rejection names the path waited for.
    const waiting = server.journal.waitFor(LIST, { timeoutMs: 2000 });
    await relay({ httpUrl: LIST, marker: 'late' });
    expect((await waiting).body).toMatchObject({ marker: 'late' });
    await expect(server.journal.waitFor('never/api', { timeoutMs: 50 })).rejects.toThrow(/never\/api/);
  });

  it('is served over HTTP for browser tests', async () => {
    await relay({ httpUrl: LIST });
    const all = (await (await fetch(`${server.url}/__dev/journal`)).json()) as { servicePath: string }[];
    // Only the relay call is listed: requests to the `/__dev/` endpoints do not enter the journal,
    // otherwise reading it would change what it shows.
    expect(all.map((x) => x.servicePath)).toEqual([LIST]);
    const filtered = (await (await fetch(`${server.url}/__dev/journal?servicePath=${encodeURIComponent('com-x/other')}`)).json()) as unknown[];
    expect(filtered).toEqual([]);
    expect((await fetch(`${server.url}/__dev/journal`, { method: 'DELETE' })).status).toBe(204);
    expect(server.journal.entries).toEqual([]);
    expect(await (await fetch(`${server.url}/__dev/health`)).json()).toEqual({ ok: true });
  });
});

describe('faults', () => {
  it('answers a status with its body, by service path', async () => {
    server.faults.set(LIST, { status: 503, body: 'Service Unavailable' });
    const r = await relay({ httpUrl: LIST });
    expect(r.status).toBe(503);
    expect(await r.text()).toBe('Service Unavailable');
    // The fault is bound to its key, so another service path still reaches its handler and its
    // ordinary status.
    const other = await relay({ httpUrl: 'com-x/fails/api' });
    expect(other.status).toBe(200);
  });

  it('answers a non-JSON page', async () => {
    server.faults.set(LIST, { nonJson: true });
    const r = await relay({ httpUrl: LIST });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/text\/html/);
    // A response body can be read once, so the JSON attempt works on a clone and leaves the text
    // for the next line.
    await expect(r.clone().json()).rejects.toThrow();
    expect(await r.text()).toMatch(/<html>/);
  });

  it('delays past a client time-out, then answers normally', async () => {
    server.faults.set(LIST, { delayMs: 400 });
    // The client gives up after 100 ms of a 400 ms delay. The fault has no `times`, so it still
    // applies to the second request, which waits it out.
    await expect(relay({ httpUrl: LIST }, {}, AbortSignal.timeout(100))).rejects.toThrow();
    const started = Date.now();
    const r = await relay({ httpUrl: LIST });
    // The bound is 20 ms below the delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(await r.json()).toMatchObject({ result: true });
  });

  it('holds many delayed replies at once without a listener-leak warning', async () => {
    const warnings: string[] = [];
    const onWarning = (w: Error) => warnings.push(`${w.name}: ${w.message}`);
    process.on('warning', onWarning);
    try {
      server.faults.set(LIST, { delayMs: 150 });
      // Node warns when more than ten listeners for one event sit on an emitter by default.
      // Sixteen replies held for 150 ms overlap, so a listener added per reply to something shared
      // would pass that limit.
      const replies = await Promise.all(Array.from({ length: 16 }, () => relay({ httpUrl: LIST }).then((r) => r.json())));
      expect(replies.every((r) => r.result === true), 'replies.every((r) => r.result === true)').toBe(true);
      // (a warning is emitted on a later tick)
      await new Promise((r) => setImmediate(r));
      expect(warnings.filter((w) => w.startsWith('MaxListenersExceededWarning'))).toEqual([]);
    } finally {
      // The listener sits on the process, which outlives this test, so it is removed even when an
      // expectation fails.
      process.off('warning', onWarning);
    }
  });

  it('never answers a database below "rest/v1/*" until the caller gives up; other paths answer', async () => {
    server.faults.set('rest/v1/*', { never: true });
    await expect(fetch(`${server.url}/rest/v1/any_table?select=*`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // A journal entry gets its status from an answer; the caller left before there was one, so it
    // stays undefined.
    expect(server.journal.last('rest/v1/any_table')?.status).toBeUndefined();
    expect((await relay({ httpUrl: LIST })).status).toBe(200);
  });

  it('with a signal, applies only to the requests of that session', async () => {
    server.faults.set(`${RELAY_PATH.slice(1, RELAY_PATH.lastIndexOf('/transUrl'))}/*`, { envelope: { result: false, errcode: 3105, msg: '登录已失效' }, signal: 'sig-walk' });
    expect(await (await relay({ httpUrl: LIST }, { signal: 'sig-walk' })).json()).toMatchObject({ errcode: 3105 });
    expect(await (await relay({ httpUrl: LIST }, { signal: 'sig-other' })).json()).toMatchObject({ result: true });
    expect(await (await post(TRANSFER_PATH, { httpUrl: LIST, httpMethod: 'POST' }, { signal: 'sig-walk' })).json()).toMatchObject({ errcode: 3105 });
  });

  it('drops the connection without answering', async () => {
    server.faults.set(LIST, { drop: true });
    // `fetch` resolves for any HTTP status and rejects with a TypeError when the connection fails,
    // so this tells a dropped connection from an error answer.
    await expect(relay({ httpUrl: LIST })).rejects.toThrow(TypeError);
    expect(server.journal.last(LIST)?.status).toBeUndefined();
  });

  it('answers a given envelope instead, a given number of times', async () => {
    server.faults.set(LIST, { envelope: { result: false, msg: '登录已失效', errcode: 3105 }, times: 2 });
    const answers: unknown[] = [];
    // The requests run one after another, so it is certain which two use up the fault's `times`
    // and that the third reaches the handler.
    for (let i = 0; i < 3; i++) answers.push(await (await relay({ httpUrl: LIST })).json());
    expect(answers[0]).toEqual({ result: false, msg: '登录已失效', errcode: 3105 });
    expect(answers[1]).toEqual(answers[0]);
    expect(answers[2]).toMatchObject({ result: true });
  });

  it('matches the URL path too, and a service fault wins over a path fault', async () => {
    server.faults.set(RELAY_PATH, { status: 502 });
    server.faults.set(LIST, { status: 418 });
    // Both faults match this request, by URL path and by service path, and the service one
    // decides. The next request has no fault on its service path, so the path fault gives 502.
    expect((await relay({ httpUrl: LIST })).status).toBe(418);
    expect((await relay({ httpUrl: 'com-x/fails/api' })).status).toBe(502);
    server.faults.set('/rest/v1/dicsvc_datadic_items', { status: 500 });
    expect((await fetch(`${server.url}/rest/v1/dicsvc_datadic_items?select=*`, { headers: { apikey: 'k' } })).status).toBe(500);
    server.faults.clear();
    expect((await relay({ httpUrl: LIST })).status).toBe(200);
  });

  it('delays every request under the any-request key, after the faults of their own', async () => {
    await post('/__dev/faults', { key: '*', fault: { delayMs: 300 } });
    server.faults.set(LIST, { status: 418 });
    let started = Date.now();
    // No handler is registered for this path, yet the status is 200, as for any unknown service
    // path; what counts here is the time taken. The bound leaves 20 ms for timer rounding.
    expect((await relay({ httpUrl: 'com-x/other/api' })).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    started = Date.now();
    await fetch(`${server.url}/rest/v1/dicsvc_datadic_items?select=*`, { headers: { apikey: 'k' } });
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    // LIST has a fault of its own, and its status still comes through while the `*` fault is set.
    expect((await relay({ httpUrl: LIST })).status).toBe(418);
    // Deleting with a key removes that fault alone; without a key, as in the next test, all of
    // them go.
    expect((await fetch(`${server.url}/__dev/faults?key=*`, { method: 'DELETE' })).status).toBe(204);
    started = Date.now();
    expect((await relay({ httpUrl: 'com-x/other/api' })).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(280);
  });

  it('is switched over HTTP for browser tests', async () => {
    const set = await post('/__dev/faults', { key: LIST, fault: { status: 500, times: 1 } });
    expect(set.status).toBe(204);
    expect((await relay({ httpUrl: LIST })).status).toBe(500);
    expect((await relay({ httpUrl: LIST })).status).toBe(200);
    await post('/__dev/faults', { key: LIST, fault: { nonJson: true } });
    expect((await fetch(`${server.url}/__dev/faults`, { method: 'DELETE' })).status).toBe(204);
    expect((await relay({ httpUrl: LIST })).status).toBe(200);
    // Refused in turn: no fault at all, an empty key, a status that is not a number, and a `times`
    // of 0, which would never apply.
    for (const bad of [{ key: LIST }, { key: '', fault: { drop: true } }, { key: LIST, fault: { status: 'x' } }, { key: LIST, fault: { drop: true, times: 0 } }]) {
      expect((await post('/__dev/faults', bad)).status).toBe(400);
    }
    expect((await post('/__dev/faults', '{oops')).status).toBe(400);
  });
});

describe('request reports, CORS and robustness', () => {
  it('stores /documents reports and journals them', async () => {
    const report = [{ title: '{brand: x, app: Nuvel}', content: '{result: true, url: u}' }];
    const r = await post('/documents', report);
    expect(r.status).toBe(201);
    expect(await r.json()).toEqual({ ok: true });
    // The posted array is taken apart into single reports, so the newest report equals its one
    // element, while the journal keeps the array as it was sent. A bare object, or a title that is
    // not a string, is refused with 400.
    expect(server.reports.at(-1)).toEqual(report[0]);
    expect(server.journal.last('/documents')?.body).toEqual(report);
    expect((await post('/documents', { title: 'x' })).status).toBe(400);
    expect((await post('/documents', [{ title: 1, content: 'c' }])).status).toBe(400);
  });

  it('answers preflights with 204 and puts CORS headers on every answer', async () => {
    const pre = await fetch(`${server.url}/rest/v1/x`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,apikey,x-custom' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-methods')).toContain('PATCH');
    const allowed = pre.headers.get('access-control-allow-headers') ?? '';
    // Names are compared in lower case against the whole header text. `x-custom` is the one this
    // preflight asks for by way of an extra name; a browser would block the real request if a
    // header it sends were missing here.
    for (const h of ['token', 'signal', 'usercode', 'source', 'iosversion', 'androidversion', 'apikey', 'authorization', 'prefer', 'range', 'accept-profile', 'content-profile', 'x-client-info', 'x-custom']) {
      expect(allowed).toContain(h);
    }
    const normal = await relay({ httpUrl: 'com-x/nothing/api' });
    expect(normal.headers.get('access-control-allow-origin')).toBe('*');
    // Browser code can read `Content-Range` from a cross-origin answer only when it is exposed.
    expect(normal.headers.get('access-control-expose-headers')).toContain('Content-Range');
    // The preflight leaves no journal entry, so browser tests count just the real requests.
    expect(server.journal.entries.map((e) => e.method)).toEqual(['POST']);
  });

  it('refuses bodies over 20 MB and keeps serving', async () => {
    // 20 × 1024 × 1024 + 10 = 20971530 bytes, ten over the limit. The second body carries 19 MiB
    // of padding and must still be parsed, since `httpUrl` is read from it.
    const big = Buffer.alloc(20 * 1024 * 1024 + 10, 0x20);
    const r = await fetch(`${server.url}${RELAY_PATH}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: big });
    expect(r.status).toBe(413);
    const ok20 = await post(RELAY_PATH, JSON.stringify({ httpUrl: LIST, pad: 'x'.repeat(19 * 1024 * 1024) }));
    expect(ok20.status).toBe(200);
  });
});

describe('clients that go away', () => {
  it('survives a body cut off midway and keeps serving', async () => {
    const { request } = await import('node:http');
    await new Promise<void>((resolve) => {
      // The header announces 100000 bytes but only 12 are written, so the server is left waiting
      // for the rest when the socket goes. Node's own client is used because it allows the request
      // to be destroyed midway.
      const req = request(`${server.url}${RELAY_PATH}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': '100000' } });
      req.on('error', () => resolve());
      // The 20 ms pause lets the first bytes arrive before the cut. The error handler may resolve
      // too; a second `resolve` has no effect.
      req.write('{"httpUrl":"', () => setTimeout(() => {
        req.destroy();
        resolve();
      }, 20));
    });
    const r = await relay({ httpUrl: LIST });
    expect(r.status).toBe(200);
  });

  it('answers malformed request lines without failing', async () => {
    const { connect } = await import('node:net');
    const answer = await new Promise<string>((resolve) => {
      // A raw socket sends the invalid percent escapes as they are, which a URL-based client could
      // reject or rewrite. `Connection: close` makes the server end the connection, and the
      // promise resolves on that.
      const sock = connect(server.port, '127.0.0.1', () => sock.write('GET //%zz?%zz=%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
      let text = '';
      sock.on('data', (d) => (text += d.toString()));
      sock.on('close', () => resolve(text));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 (400|404)/);
    expect((await relay({ httpUrl: LIST })).status).toBe(200);
  });
});

describe('server instances', () => {
  // Two full servers (every fixture seeded) start here: slow on a loaded machine.
  it('each instance has its own tables, journal and handlers', { timeout: 60000 }, async () => {
    const a = await startDevServer();
    const b = await startDevServer();
    try {
      a.tables.set('mobile_user_remark', [{ id: 1, usercode: 'U0001', remark: '只在 a' }]);
      expect(b.tables.get('mobile_user_remark').some((r) => r.remark === '只在 a'), "b.tables.get('mobile_user_remark').some((r) => r.remark === '只在 a')").toBe(false);
      expect(a.port).not.toBe(b.port);
      await fetch(`${a.url}/__dev/health`);
      await fetch(`${a.url}/documents`, { method: 'POST', body: '[]', headers: { 'Content-Type': 'application/json' } });
      // One entry for two requests: the health check is not journaled and the empty report is.
      expect(a.journal.entries).toHaveLength(1);
      expect(b.journal.entries).toHaveLength(0);
    } finally {
      await a.close();
      await b.close();
    }
    // Once closed, the server no longer accepts connections, so `fetch` rejects where a running
    // server would answer.
    await expect(fetch(`${a.url}/__dev/health`)).rejects.toThrow();
  });
});
