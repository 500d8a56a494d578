/**
 * The matters module's own HTTP client. Every request goes to the transfer relay with the service
 * path and the method in the body; the headers are the signed-in user's, fixed when the client is
 * made. `post` and `postImage` throw on a refused or timed-out connection and on a status outside
 * 2xx; callers catch (see `matterRequest` for the shared reading of the reply envelope).
 *
 * `post` goes over the network layer's fetch transport; only the multipart upload loads the full
 * HTTP client, so a matters page's first request does not wait for that client's code.
 */
import { isHttpLayerError, send } from '../../../core/vesk/net/fetchTransport';
import { Settings } from '../../../core/settings';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { isMap, type JsonMap } from '../../../platform/coerce';

const RELAY = '/com-vesk-quarn-mopbackendservice/mopbackendservice/everything/transfer/api';
const UPLOAD = '/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api';

export const NetUtilsConfig = {
  /** The whole exchange ends after this long, so no loading dialog waits for good. */
  timeoutMs: 30000,
};

export const TEXT_TIMEOUT = '网络请求超时，请稍后再试';
export const TEXT_NO_REPLY = '服务无响应，请稍后再试';

function hostOf(flavor: string | undefined): string {
  if (flavor === 'rc') return Settings.apiHostRc();
  if (flavor === 'dev') return Settings.apiHostDev();
  return Settings.apiHostProd();
}

/** The signed-in user's headers, fixed by `setHeaders`; null until then (no request goes out). */
let userHeaders: Record<string, string> | null = null;

export const NetUtils = {
  mainUrl: Settings.apiHostProd() + RELAY,
  mainUploadUrl: Settings.apiHostProd() + UPLOAD,

  /** Chooses the addresses by environment and makes the client with the user's headers. */
  setHeaders(): void {
    const host = hostOf(UserSession.productFlavors);
    NetUtils.mainUrl = host + RELAY;
    NetUtils.mainUploadUrl = host + UPLOAD;
    const headers: Record<string, string> = {
      userCode: UserSession.userCode ?? '',
      token: UserSession.token ?? '',
      signal: UserSession.signal ?? '',
    };
    if (StringUtils.isNotEmp(UserSession.source)) headers.source = UserSession.source as string;
    if (StringUtils.isNotEmp(UserSession.iOSVersion)) headers.iOSVersion = UserSession.iOSVersion as string;
    if (StringUtils.isNotEmp(UserSession.androidVersion)) headers.androidVersion = UserSession.androidVersion as string;
    userHeaders = headers;
  },

  /** Posts the envelope as JSON to the relay; the decoded reply body (by `decode` when given), or a thrown error. */
  async post(envelope: JsonMap, opts: { decode?: (body: ArrayBuffer) => Promise<unknown> } = {}): Promise<unknown> {
    if (!userHeaders) throw new Error('connection refused: no client');
    const body = JSON.stringify(envelope);
    const res = await send({
      method: 'POST',
      url: NetUtils.mainUrl,
      headers: { ...userHeaders, 'Content-Type': 'application/json' },
      body,
      timeoutMs: NetUtilsConfig.timeoutMs,
      decode: opts.decode,
    });
    return res.data;
  },

  /** Posts a multipart form to the upload address; errors as for `post`. */
  async postImage(form: FormData): Promise<unknown> {
    if (!userHeaders) throw new Error('connection refused: no client');
    const headers = userHeaders;
    const { default: axios } = await import('axios');
    // the form sets its own multipart content type with its boundary
    const res = await axios.post(NetUtils.mainUploadUrl, form, { headers, responseType: 'json', timeout: NetUtilsConfig.timeoutMs });
    return res.data as unknown;
  },

  /** Tests: drop the client. */
  resetForTests(): void {
    userHeaders = null;
  },
};

// The client follows the host's user data: now, when it is already in, and at every new hand-over.
MethodChannelUtils.onUserData(() => NetUtils.setHeaders());
if (StringUtils.isNotEmp(UserSession.token)) NetUtils.setHeaders();

/** The outcome of one matters request, as every page reads it. */
export type MatterReply = { ok: true; data: unknown; reply: JsonMap } | { ok: false; msg: string; reply?: JsonMap };

/** The text a page shows for a thrown request. */
export function errorText(e: unknown): string {
  if (isHttpLayerError(e)) {
    if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return TEXT_TIMEOUT;
    if (e.response) return `网络请求错误,状态码:${e.response.status}`;
    return e.message || 'Network Error';
  }
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/**
 * Reads a reply envelope: no reply fails; only `result` true is a success, whatever `data` holds.
 * A thrown request becomes a failure with its text; nothing escapes.
 */
export async function matterRequest(envelope: JsonMap, opts: { decode?: (body: ArrayBuffer) => Promise<unknown> } = {}): Promise<MatterReply> {
  let reply: unknown;
  try {
    reply = await NetUtils.post(envelope, opts);
  } catch (e) {
    MyLog.d(`matters request ${String(envelope.httpUrl)} failed: ${errorText(e)}`);
    return { ok: false, msg: errorText(e) };
  }
  return readReply(reply);
}

export function readReply(reply: unknown): MatterReply {
  if (!isMap(reply)) return { ok: false, msg: TEXT_NO_REPLY };
  if (reply.result === true) return { ok: true, data: reply.data, reply };
  return { ok: false, msg: typeof reply.msg === 'string' ? reply.msg : String(reply.msg ?? ''), reply };
}

/** A GET path with its query values percent-encoded. */
export function withQuery(path: string, query: Record<string, string>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return q ? `${path}?${q}` : path;
}
