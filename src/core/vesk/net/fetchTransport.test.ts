import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer, Fault } from '../../../../dev/server/index';
import { ACCEPT, send, TransportError, type TransportRequest } from './fetchTransport';
import { startNetServer } from './netTestKit';

const ECHO = '/transport/echo';
const TEXT = '/transport/text';
const REPLY = { result: true, data: { list: [1, 2], name: '张三' } };

let server: DevServer;

beforeAll(async () => {
  server = await startNetServer();
  server.ctx.direct(ECHO, () => ({ raw: REPLY }));
  server.ctx.direct(TEXT, () => ({ plain: { contentType: 'text/plain; charset=utf-8', body: 'null' } }));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
});

const post = (over: Partial<TransportRequest> = {}): Promise<unknown> =>
  send({ method: 'POST', url: server.url + ECHO, body: '{}', headers: { 'Content-Type': 'application/json' }, timeoutMs: 300, ...over });

/** What the promise came to: the reply's status and data, or the error's text, code and status. */
async function settle(p: Promise<unknown>): Promise<unknown> {
  try {
    const r = (await p) as { status: number; data: unknown };
    return { status: r.status, data: r.data };
  } catch (e) {
    if (!(e instanceof TransportError)) throw e;
    return { error: e.message, code: e.code, status: e.response?.status, data: e.response?.data };
  }
}

describe('fetch transport: how an exchange ends', () => {
  const html = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
  it.each<[string, Fault | null, Partial<TransportRequest>, unknown]>([
    ['a JSON reply is decoded', null, {}, { status: 200, data: REPLY }],
    ['a reply that is not JSON comes as its text', { nonJson: true }, {}, { status: 200, data: html }],
    ['an empty reply is an empty text', { status: 200, body: '' }, {}, { status: 200, data: '' }],
    ['a 204 without a body', { status: 204 }, {}, { status: 204, data: '' }],
    ['status 500 is an error carrying the decoded reply', { status: 500 }, {}, { error: 'Request failed with status code 500', code: 'ERR_BAD_RESPONSE', status: 500, data: { message: '故障注入: 状态码 500' } }],
    ['status 404 is an error of the request', { status: 404, body: 'no such page' }, {}, { error: 'Request failed with status code 404', code: 'ERR_BAD_REQUEST', status: 404, data: 'no such page' }],
    ['with anyStatus a 500 is a reply', { status: 500, body: '{"msg":"坏了"}' }, { anyStatus: true }, { status: 500, data: { msg: '坏了' } }],
    ['a dropped connection', { drop: true }, {}, { error: 'Network Error', code: 'ERR_NETWORK' }],
    ['a reply later than the limit is aborted', { delayMs: 2000 }, {}, { error: 'timeout of 300ms exceeded', code: 'ECONNABORTED' }],
    ['no reply at all is aborted at the limit', { never: true }, { timeoutMs: 150 }, { error: 'timeout of 150ms exceeded', code: 'ECONNABORTED' }],
    ['a reply within the limit is not cut', { delayMs: 50 }, { timeoutMs: 2000 }, { status: 200, data: REPLY }],
    ['no limit waits for the reply', { delayMs: 50 }, { timeoutMs: 0 }, { status: 200, data: REPLY }],
    ['a caller\'s decoder reads the body\'s bytes instead', null, { decode: (b) => Promise.resolve({ decoded: JSON.parse(new TextDecoder().decode(b)) as unknown }) }, { status: 200, data: { decoded: REPLY } }],
    ['a caller\'s decoder also reads a failed status\'s body', { status: 404, body: 'no such page' }, { decode: (b) => Promise.resolve(new TextDecoder().decode(b).length) }, { error: 'Request failed with status code 404', code: 'ERR_BAD_REQUEST', status: 404, data: 12 }],
  ])('%s', async (_name, fault, over, expected) => {
    if (fault) server.faults.set(ECHO, fault);
    expect(await settle(post(over))).toEqual(expected);
    expect(server.journal.find(ECHO)).toHaveLength(1);
  });

  it('the text "null" decodes to null, as JSON', async () => {
    expect(await settle(send({ method: 'GET', url: server.url + TEXT, timeoutMs: 300 }))).toEqual({ status: 200, data: null });
  });

  it('an address where nothing listens is a network error', async () => {
    const gone = await startNetServer();
    const url = gone.url + ECHO;
    await gone.close();
    expect(await settle(send({ method: 'GET', url, timeoutMs: 1000 }))).toEqual({ error: 'Network Error', code: 'ERR_NETWORK', status: undefined, data: undefined });
  });
});

describe('fetch transport: what is sent', () => {
  it.each<[string, TransportRequest['method'], string | undefined, string | undefined]>([
    ['POST with its body and content type', 'POST', '{"a":1}', 'application/json;charset=UTF-8'],
    ['PUT with its body and content type', 'PUT', '{"a":1}', 'application/json;charset=UTF-8'],
    ['GET without a body has no content type', 'GET', undefined, undefined],
  ])('%s', async (_name, method, body, contentType) => {
    await send({ method, url: `${server.url}${ECHO}?x=1`, body, headers: { token: 'T1', signal: '', 'Content-Type': 'application/json;charset=UTF-8' }, timeoutMs: 1000 });
    const e = server.journal.last(ECHO)!;
    expect(e.method).toBe(method);
    expect(e.query).toEqual({ x: '1' });
    expect(e.headers.accept).toBe(ACCEPT);
    expect(e.headers.token).toBe('T1');
    // an empty header is still sent
    expect(e.headers.signal).toBe('');
    expect(e.headers['content-type']).toBe(contentType);
    expect(e.body).toEqual(body === undefined ? null : JSON.parse(body));
  });

  it('a header value the browser refuses fails before anything is sent, not as a network error', async () => {
    const p = send({ method: 'GET', url: server.url + ECHO, headers: { name: '张三' }, timeoutMs: 1000 });
    await expect(p).rejects.toThrow(TypeError);
    await expect(p).rejects.not.toBeInstanceOf(TransportError);
    expect(server.journal.find(ECHO)).toEqual([]);
  });
});
