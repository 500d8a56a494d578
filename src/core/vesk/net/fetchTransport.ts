/**
 * A small HTTP transport over the browser's `fetch`, for the JSON exchanges of the network layer:
 * it weighs next to nothing, so the first request of a page goes out without waiting for the full
 * HTTP client's code (which stays for what needs it: multipart uploads and queries built from a
 * map, see `NetManager`).
 *
 * It answers as that client did for these exchanges, so callers, logs and reports read the same:
 * - the reply body decoded as JSON, or the text as it came when it is not JSON ('' when empty);
 * - a status outside 2xx is an error "Request failed with status code N", unless the caller
 *   tests the status itself (`anyStatus`);
 * - one time limit over the whole exchange, the reply body included: past it the exchange is
 *   aborted with "timeout of N ms exceeded"; no connection (refused, dropped, blocked) is
 *   "Network Error";
 * - the same request headers: the caller's, with that client's `ACCEPT`, and no content type on a
 *   request without a body.
 */
export type HeaderMap = Record<string, string>;

export interface TransportReply {
  status: number;
  /** The decoded JSON, or the reply's text when it is not JSON ('' for an empty body). */
  data: unknown;
  /** Reply headers, names in lower case. */
  headers: Record<string, string>;
}

export interface TransportRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers?: HeaderMap;
  /** The encoded body; none for a request without one. */
  body?: string;
  /** The whole exchange's time limit; 0 for none. */
  timeoutMs: number;
  /** Every status is a reply (the caller tests it); otherwise only 2xx is. */
  anyStatus?: boolean;
  /**
   * Decodes the reply body instead of the JSON reading above (a large reply read elsewhere than
   * on the page's thread); given the body's bytes.
   */
  decode?: (body: ArrayBuffer) => Promise<unknown>;
}

export const ACCEPT = 'application/json, text/plain, */*';

/** A failed exchange: `code` says how (the codes the full HTTP client uses for the same failures). */
export class TransportError extends Error {
  /** Marks the error as the HTTP layer's own, whichever client raised it. */
  readonly isHttpClientError = true;

  constructor(
    message: string,
    readonly code: 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE',
    /** The reply, for a status outside 2xx. */
    readonly response?: { status: number; data: unknown },
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

/** Sends one request and resolves with its reply; rejects with a `TransportError` as described above. */
export async function send(req: TransportRequest): Promise<TransportReply> {
  const headers = new Headers({ Accept: ACCEPT });
  // Built before the exchange: a header value the browser refuses is the caller's error, not the network's.
  for (const [k, v] of Object.entries(req.headers ?? {})) headers.set(k, v);
  if (req.body === undefined) headers.delete('Content-Type');
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    req.timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, req.timeoutMs)
      : undefined;
  try {
    let status: number;
    let text = '';
    let bytes: ArrayBuffer | undefined;
    let replyHeaders: Record<string, string>;
    try {
      const res = await fetch(req.url, { method: req.method, headers, body: req.body, signal: abort.signal });
      status = res.status;
      replyHeaders = headersOf(res);
      if (req.decode) bytes = await res.arrayBuffer();
      else text = await res.text();
    } catch {
      if (timedOut) throw new TransportError(`timeout of ${req.timeoutMs}ms exceeded`, 'ECONNABORTED');
      throw new TransportError('Network Error', 'ERR_NETWORK');
    }
    const data = req.decode && bytes ? await req.decode(bytes) : decode(text);
    if (!req.anyStatus && (status < 200 || status >= 300)) {
      throw new TransportError(`Request failed with status code ${status}`, status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', { status, data });
    }
    return { status, data, headers: replyHeaders };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether the HTTP layer itself raised `e`: this transport, or the full client (the shape its
 * `isAxiosError` tests, told apart without loading its code); with its code and, for a status
 * outside 2xx, its reply.
 */
export function isHttpLayerError(e: unknown): e is { message: string; code?: string; response?: { status: number; data?: unknown } } {
  return e instanceof TransportError || (typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true);
}
