/** The exchanges themselves: over the fetch transport, or the full HTTP client where it is needed. */
import type { AxiosInstance, AxiosStatic } from 'axios';
import { send, type TransportReply } from './fetchTransport';
import { NetConfig } from './netConfig';
import type { HeaderMap } from './requestTypes';
import { isMap } from '../../../platform/coerce';

/** A reply as the operations read it, from either client. */
export type HttpReply = Pick<TransportReply, 'status' | 'data'> & { headers: unknown };

let httpClientCode: Promise<AxiosStatic> | undefined;

/**
 * The full HTTP client's code, fetched by the first request that needs it: a multipart upload, or
 * a GET whose query is built from a map by the client's own rules. Every other exchange goes over
 * the fetch transport, so no page waits for this code before its first request. A failed fetch is
 * tried again by the next request.
 */
export function httpClient(): Promise<AxiosStatic> {
  httpClientCode ??= import('axios').then(
    (m) => m.default,
    (e: unknown) => {
      httpClientCode = undefined;
      throw e;
    },
  );
  return httpClientCode;
}

export interface ExchangeOptions {
  contentType?: string | null;
  /** Every status is a reply (the operation tests it itself). */
  anyStatus?: boolean;
  timeoutMs?: number;
}

/** One JSON exchange over the fetch transport, with the operation's headers and content type. */
export function exchange(method: 'GET' | 'POST' | 'PUT', url: string, headers: HeaderMap | undefined, body: string | undefined, opts: ExchangeOptions = {}): Promise<HttpReply> {
  const h: HeaderMap = { ...(headers ?? {}) };
  if (opts.contentType) h['Content-Type'] = opts.contentType;
  return send({ method, url, headers: h, body, timeoutMs: opts.timeoutMs ?? NetConfig.timeoutMs, anyStatus: opts.anyStatus });
}

/** The full client, for the exchanges the fetch transport does not serve. */
export async function newClient(headers: HeaderMap | undefined, opts: ExchangeOptions = {}): Promise<AxiosInstance> {
  const h: Record<string, string> = { ...(headers ?? {}) };
  if (opts.contentType) h['Content-Type'] = opts.contentType;
  const axios = await httpClient();
  return axios.create({
    timeout: opts.timeoutMs ?? NetConfig.timeoutMs,
    headers: h,
    responseType: 'json',
    // The operations that test the status themselves see every status as a reply.
    ...(opts.anyStatus ? { validateStatus: () => true } : {}),
  });
}

export function encode(body: unknown): string {
  const s = JSON.stringify(body);
  if (s === undefined) throw new TypeError('the body cannot be encoded as JSON');
  return s;
}

export function replyHeaders(res: HttpReply): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const h = res.headers as unknown;
  if (isMap(h)) {
    const raw = typeof (h as { toJSON?: unknown }).toJSON === 'function' ? (h as { toJSON(): unknown }).toJSON() : h;
    if (isMap(raw)) for (const [k, v] of Object.entries(raw)) out[k] = v;
  }
  return out;
}
