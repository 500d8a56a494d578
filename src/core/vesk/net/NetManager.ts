/**
 * The one gateway to the company's back end: the two relays, direct posts, parallel batches,
 * uploads, the clock-in interface and the map vendor's place search.
 *
 * What a caller may rely on:
 * - at most one outcome reaches its callbacks; nothing, not even a throwing callback, escapes as
 *   an exception, and the returned promise never rejects;
 * - a given `loadingClose` runs exactly once: before the reply reaches the success callback when
 *   the reply is a 200 and a success callback was given, otherwise after the failure callback;
 * - every exchange ends within `NetConfig.timeoutMs` (a time-out is a failure);
 * - a signed-out reply (errcode 3105–3107) asks the host to sign out and reaches no callback;
 * - the promise resolves once all of the above has run, with the `RequestOutcome`: so a path ends
 *   its wait when the promise resolves (see `requestAnswer`), never by counting on one kind's
 *   order of close and callback.
 * Every exchange is handed to the request reporter, which keeps credentials out of its records.
 */
import { mapValueStr } from '../../utils/mapText';
import { isHttpLayerError } from './fetchTransport';
import { UrlApi } from './UrlApi';
import { appendQuery } from './queryString';
import { UserSession } from '../beans/UserSession';
import { Settings } from '../../settings';
import { MyLog } from '../../utils/MyLog';
import { StringUtils } from '../../utils/StringUtils';
import { textForm } from '../../utils/textForm';
import { withoutCredentials } from '../../utils/redact';
import { ReportInfo, type ExchangeRecord, type ReportMeta } from '../../utils/report_info';
import { setExchangeReporter } from './exchangeReports';
import { nextTask } from '../../../platform/nextTask';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { isMap, type JsonMap } from '../../../platform/coerce';
import type { BatchRequest, FailureCallback, HeaderMap, LoadingClose, PostDataOptions, RequestOutcome, ShowDialogCall, SuccessCallback } from './requestTypes';
import { NetConfig, TEXT_NO_CLOCK_ORG, TEXT_SERVER_ERROR, TEXT_STATUS, TEXT_UNKNOWN } from './netConfig';
import { describe } from './errorDescription';
import { Outcome } from './requestOutcome';
import { checkRegionText, envelope, msgText, text2020 } from './replyText';
import { jsonLine, logJson } from './requestLog';
import { logout, waitForHost } from './hostSession';
import { encode, exchange, newClient, replyHeaders, type HttpReply } from './httpExchange';

const TEXT_BATCH_MISMATCH = '批量请求的返回结果数量和请求接口对应数量不匹配';
const TEXT_NO_REPLY = '无请求反馈信息';
const JSON_TYPE = 'application/json;charset=UTF-8';

// ---------------------------------------------------------------------------------------------

export class NetManager {
  // ----- header map, error codes, reporting -----

  /** token, signal (always), userCode, source, iOSVersion, androidVersion; an empty signal asks the host first. */
  static async p_getHeadinfoDic(): Promise<HeaderMap> {
    const h: HeaderMap = {};
    if (StringUtils.isNotEmp(UserSession.token)) h.token = UserSession.token as string;
    if (!StringUtils.isNotEmp(UserSession.signal)) await waitForHost();
    h.signal = UserSession.signal ?? '';
    if (StringUtils.isNotEmp(UserSession.userCode)) h.userCode = UserSession.userCode as string;
    if (StringUtils.isNotEmp(UserSession.source)) h.source = UserSession.source as string;
    if (StringUtils.isNotEmp(UserSession.iOSVersion)) h.iOSVersion = UserSession.iOSVersion as string;
    if (StringUtils.isNotEmp(UserSession.androidVersion)) h.androidVersion = UserSession.androidVersion as string;
    return h;
  }

  /** The failure dispatch of a reply whose `result` is false. */
  static _errorCodeType(reply: JsonMap, onFail: FailureCallback | null | undefined, showDialogCall?: ShowDialogCall | null): void {
    const code = reply.errcode;
    if (code === 3105) return logout(0, msgText(reply));
    if (code === 3106) return logout(1, msgText(reply));
    if (code === 3107) return logout(2, msgText(reply));
    if (code === 'check_01' && showDialogCall) {
      showDialogCall(reply.msg === null || reply.msg === undefined ? null : textForm(reply.msg));
      return;
    }
    if (!onFail) return;
    if (code === 'checkRegion') return onFail(checkRegionText(reply.data));
    if (code === '2020') return onFail(text2020(reply.data));
    onFail(msgText(reply));
  }

  static _handError(onFail: FailureCallback, text: string): void {
    MyLog.d(`================err error=========${text}======`);
    onFail(text);
  }

  /** Hands an exchange to the reporter (production only) and returns at once. */
  static p_analysisRequestData(record: ExchangeRecord): void {
    try {
      const env = UserSession.productFlavors;
      if (env === 'rc' || env === 'dev') return;
      const meta: ReportMeta = { app: 'Nuvel', environment: env ?? null, request: 'request' };
      if (DevicePlatform.isIOS) {
        meta.source = 'iOS';
        meta.version = UserSession.iOSVersion ?? null;
      } else if (DevicePlatform.isAndroid) {
        meta.source = 'Android';
        meta.version = UserSession.androidVersion ?? null;
      }
      ReportInfo.instance.reportInfoMethodTwo(record, DevicePlatform.isIOS, meta, (list) => NetManager.requestNoFormat(list)).catch(() => {});
    } catch {
      // a report never affects the request that caused it
    }
  }

  /** Posts a report list to the statistics endpoint, without any header of the signed-in user. */
  static async requestNoFormat(list: unknown[]): Promise<void> {
    try {
      const res = await exchange('POST', Settings.statisticsHost() + '/documents', undefined, encode(list), { contentType: 'application/json', timeoutMs: NetConfig.statisticsTimeoutMs });
      MyLog.print_org(res ? '统计接口成功' : '统计接口无响应');
    } catch (e) {
      if (isHttpLayerError(e)) MyLog.print_org(`统计接口catch错误:${describe(e)}`);
    }
  }

  // ----- first relay and direct posts -----

  /** Posts `params` through the first relay (or, with `orgAPI`, straight to the address). */
  static postData(path: string, onSuccess: SuccessCallback | null | undefined, onFail: FailureCallback | null | undefined, opts: PostDataOptions = {}): Promise<RequestOutcome> {
    return NetManager._request(path, onSuccess, onFail, opts.loadingClose, 'POST', opts.orgAPI ?? false, opts.params, opts.showDialogCall, {
      isUserCode: opts.isUserCode ?? false,
      msg: opts.msg ?? false,
    });
  }

  static async _request(
    url: string,
    onSuccess: SuccessCallback | null | undefined,
    onFail: FailureCallback | null | undefined,
    loadingClose: LoadingClose | null | undefined,
    method: string,
    orgAPI: boolean,
    params: JsonMap | null | undefined,
    showDialogCall: ShowDialogCall | null | undefined,
    { isUserCode = false, msg = false }: { isUserCode?: boolean; msg?: boolean } = {},
  ): Promise<RequestOutcome> {
    const out = new Outcome(onFail, loadingClose);
    onSuccess = out.success(onSuccess);
    showDialogCall = out.dialog(showDialogCall);
    let target = url;
    let headers: HeaderMap = {};
    let body: JsonMap = {};
    try {
      // Built in a task of its own: a page that asks while it mounts is painted first.
      await nextTask();
      target = orgAPI ? url : UrlApi.BaseAPI;
      MyLog.d('==========url=============');
      MyLog.d(`${UrlApi.BaseAPI} ${url}`);
      MyLog.d(`========orgAPi:${orgAPI}========`);
      // The request fills its own copy: a caller that keeps its map (a form's change map) sends it again unchanged.
      body = { ...(params ?? {}) };
      headers = await NetManager.p_getHeadinfoDic();
      if (StringUtils.isNotEmp(UserSession.signal)) body.signal = UserSession.signal;
      if (!isUserCode && StringUtils.isNotEmp(UserSession.userCode) && !('userCode' in body)) body.userCode = UserSession.userCode;
      if (!orgAPI) {
        try {
          body.httpUrl = url;
          body.httpMethod = 'POST';
        } catch (e) {
          MyLog.d('========add httpurl=====add httpmethod===err error==========');
          MyLog.d(describe(e));
        }
      }
      if (StringUtils.isNotEmp(UserSession.iOSVersion)) body.iOSVersion = UserSession.iOSVersion;
      MyLog.d('======字符串param====json=========');
      logJson(body);
      MyLog.d('==========header=============');
      MyLog.d(headers);
      MyLog.d('==========options=============');
      MyLog.d(`timeout: ${NetConfig.timeoutMs}, contentType: ${JSON_TYPE}`);
      const json = { contentType: JSON_TYPE, anyStatus: true };
      const m = method.toUpperCase();
      let res: HttpReply;
      if (!orgAPI) res = await exchange('POST', UrlApi.BaseAPI, headers, encode(body), json);
      // the query of a direct GET is the body, encoded by the full client's rules (lists, objects)
      else if (m === 'GET') res = await (await newClient(headers, json)).get(url, { params: body });
      else if (m === 'PUT') res = await exchange('PUT', url, headers, encode(body), json);
      else res = await exchange('POST', url, headers, encode(body), json);

      NetManager.p_analysisRequestData({ result: true, url: target, headersInfo: headers, parameterInfo: body, resultInfo: res.data });
      await NetManager.handleEnvelope(res, url, onSuccess, out, showDialogCall, msg);
    } catch (e) {
      NetManager.caughtFailure(e, out, { url: target, headersInfo: headers, parameterInfo: body });
    } finally {
      out.close();
    }
    return out.outcome;
  }

  /** Status test, early `loadingClose`, then `data` (or `msg`) or the failure dispatch. */
  private static async handleEnvelope(
    res: HttpReply,
    url: string,
    onSuccess: SuccessCallback | null | undefined,
    out: Outcome,
    showDialogCall: ShowDialogCall | null | undefined,
    msgOption: boolean,
  ): Promise<void> {
    MyLog.d(`================${res.status}===============`);
    if (res.status !== 200) {
      out.fail(TEXT_STATUS + res.status);
      return;
    }
    if (!onSuccess) return;
    MyLog.d('================org data back===============');
    MyLog.d('======字符串data====json=========');
    logJson(res.data);
    MyLog.d('================org response.data===============');
    out.close();
    const reply = envelope(res.data);
    if (reply.result) {
      if (msgOption) onSuccess(msgText(reply));
      else onSuccess('data' in reply ? reply.data : msgText(reply));
    } else {
      MyLog.d(`==请求失败或者报错==_errorCodeType=======url:${url}`);
      NetManager._errorCodeType(reply, out.hasFail ? out.fail : null, showDialogCall);
    }
  }

  // ----- second relay -----

  /** Any method through the second relay. */
  static postTranData(
    url: string,
    method: string,
    onSuccess: SuccessCallback | null | undefined,
    onFail: FailureCallback | null | undefined,
    opts: { params?: JsonMap | null; loadingClose?: LoadingClose | null } = {},
  ): Promise<RequestOutcome> {
    return NetManager._requestTran(url, onSuccess, onFail, opts.loadingClose, method, opts.params);
  }

  /** GET through the second relay; `params` go into the query of `httpUrl`, encoded. */
  static getData(
    url: string,
    onSuccess: SuccessCallback | null | undefined,
    onFail: FailureCallback | null | undefined,
    loadingClose?: LoadingClose | null,
    opts: { params?: JsonMap | null } = {},
  ): Promise<RequestOutcome> {
    let full = url;
    try {
      if (StringUtils.isNotEmp(opts.params)) full = appendQuery(url, opts.params);
    } catch (e) {
      MyLog.v(`getData query failed: ${describe(e)}`);
    }
    return NetManager._requestTran(full, onSuccess, onFail, loadingClose, 'GET', {});
  }

  /** PUT through the second relay, without a body of its own. */
  static putData(url: string, onSuccess: SuccessCallback | null | undefined, onFail: FailureCallback | null | undefined, loadingClose?: LoadingClose | null): Promise<RequestOutcome> {
    return NetManager._requestTran(url, onSuccess, onFail, loadingClose, 'PUT', null);
  }

  static async _requestTran(
    url: string,
    onSuccess: SuccessCallback | null | undefined,
    onFail: FailureCallback | null | undefined,
    loadingClose: LoadingClose | null | undefined,
    method: string,
    params: JsonMap | null | undefined,
  ): Promise<RequestOutcome> {
    const out = new Outcome(onFail, loadingClose);
    onSuccess = out.success(onSuccess);
    let headers: HeaderMap = {};
    let body: JsonMap = {};
    let target = url;
    try {
      target = UrlApi.BaseTranAPI;
      MyLog.d('==========url=============');
      MyLog.d(`url = ${url}`);
      body = { ...(params ?? {}) };
      headers = await NetManager.p_getHeadinfoDic();
      if (method !== 'GET') {
        if (StringUtils.isNotEmp(UserSession.signal)) body.signal = UserSession.signal;
        if (StringUtils.isNotEmp(UserSession.userCode) && !('userCode' in body)) body.userCode = UserSession.userCode;
      }
      body.httpUrl = url;
      body.httpMethod = method;
      if (StringUtils.isNotEmp(UserSession.iOSVersion)) body.iOSVersion = UserSession.iOSVersion;
      MyLog.d('======字符串param====json=========');
      logJson(body);
      MyLog.d('==========header=============');
      MyLog.d(headers);
      const res = await exchange('POST', UrlApi.BaseTranAPI, headers, encode(body), { contentType: JSON_TYPE, anyStatus: true });
      NetManager.p_analysisRequestData({ result: true, url: target, headersInfo: headers, parameterInfo: body, resultInfo: res.data });
      await NetManager.handleEnvelope(res, url, onSuccess, out, null, false);
    } catch (e) {
      NetManager.caughtFailure(e, out, { url: target, headersInfo: headers, parameterInfo: body });
    } finally {
      out.close();
    }
    return out.outcome;
  }

  // ----- whole-reply posts -----

  /** Posts the whole map (its `path` included) to its `path`; the success callback gets the whole reply. */
  static async requestHasFullResult(
    params: JsonMap,
    onFail: FailureCallback | null | undefined,
    onSuccess: SuccessCallback | null | undefined,
    opts: { loadingClose?: LoadingClose | null } = {},
  ): Promise<RequestOutcome> {
    const out = new Outcome(onFail, opts.loadingClose);
    onSuccess = out.success(onSuccess);
    const path = textForm(isMap(params) ? params.path : undefined);
    try {
      const headers = await NetManager.p_getHeadinfoDic();
      params = { ...params };
      if (StringUtils.isNotEmp(UserSession.iOSVersion)) params.iOSVersion = UserSession.iOSVersion;
      MyLog.d('================http请求url===============');
      MyLog.d(path);
      MyLog.d(headers);
      MyLog.d('================http请求参数===============');
      logJson(params);
      let res: HttpReply;
      try {
        res = await exchange('POST', path, headers, encode(params), { contentType: JSON_TYPE });
      } catch (e) {
        NetManager.transportFailure(e, out, { url: path, headersInfo: headers, parameterInfo: params });
        return out.outcome;
      }
      NetManager.logReply(res, '==========请求返回结果=============');
      const reply = NetManager.wholeReply(res, out, { url: path, headersInfo: headers, parameterInfo: params });
      if (reply === undefined) return out.outcome;
      if (!onSuccess || StringUtils.isEmpty(reply)) {
        out.fail(TEXT_SERVER_ERROR);
      } else if (isMap(reply) && !StringUtils.isEmpty(reply.errcode)) {
        NetManager.fullReplyCode(reply, out, onSuccess);
      } else {
        onSuccess(reply);
      }
    } catch (e) {
      NetManager.handlingFailure(e, out);
    } finally {
      out.close();
    }
    return out.outcome;
  }

  /** Logs a direct reply's status and body; `banner` heads the body as each interface's log has it. */
  private static logReply(res: HttpReply, banner: string): void {
    MyLog.d('================http请求返回code===============');
    MyLog.d(res.status);
    MyLog.d(banner);
    logJson(res.data);
  }

  /**
   * The whole reply of a direct post, reported with `record`: an empty reply fails with the
   * unknown-error text and gives undefined.
   */
  private static wholeReply(res: HttpReply, out: Outcome, record: { url: string; headersInfo?: HeaderMap; parameterInfo: unknown }): unknown {
    const reply = res.data as unknown;
    if (reply === null || reply === undefined || reply === '') {
      out.fail(TEXT_UNKNOWN);
      NetManager.p_analysisRequestData({ result: false, ...record, resultInfo: TEXT_NO_REPLY });
      return undefined;
    }
    NetManager.p_analysisRequestData({ result: true, ...record, resultInfo: reply });
    return reply;
  }

  /** Error codes of a whole reply; unknown codes hand the reply to the success callback. */
  private static fullReplyCode(reply: JsonMap, out: Outcome, onSuccess: SuccessCallback): void {
    const code = reply.errcode;
    const msg = mapValueStr(reply, 'msg');
    if (code === 3105) logout(0, msg);
    else if (code === 3106) logout(1, msg);
    else if (code === 3107) logout(2, msg);
    else if (code === 'check_01') out.fail(msg);
    else if (code === 'checkRegion') out.fail(checkRegionText(reply.data));
    else if (code === '2020') out.fail(text2020(reply.data));
    else onSuccess(reply);
  }

  private static transportFailure(e: unknown, out: Outcome, record: ExchangeRecord): void {
    const text = describe(e);
    MyLog.d('==========请求异常结果code=============');
    MyLog.d('==========请求异常信息=============');
    MyLog.d(text);
    out.fail(text);
    NetManager.p_analysisRequestData({ result: false, ...record, resultInfo: `catch错误:${text}` });
  }

  /** A failure anywhere in a relayed or uploaded exchange: the failure text as `_handError` gives it, and the report. */
  private static caughtFailure(e: unknown, out: Outcome, record: ExchangeRecord): void {
    const text = describe(e);
    NetManager._handError(out.fail, text);
    NetManager.p_analysisRequestData({ result: false, ...record, resultInfo: `catch错误:${text}` });
  }

  /** An error while handling a reply or inside a callback: logged, and the failure callback (once). */
  private static handlingFailure(e: unknown, out: Outcome): void {
    const text = describe(e);
    MyLog.d(`================err error=========${text}======`);
    out.fail(text);
  }

  // ----- parallel batches -----

  /** Posts every {path, data} at once; the success callback gets the `data` of all replies, in order. */
  static async requestList(requests: readonly BatchRequest[], onFail: FailureCallback | null | undefined, onSuccess: SuccessCallback | null | undefined): Promise<RequestOutcome> {
    const out = new Outcome(onFail, null);
    onSuccess = out.success(onSuccess);
    try {
      const headers = await NetManager.p_getHeadinfoDic();
      MyLog.d(headers);
      if (requests.length === 0) {
        // No reply to count: reported as a mismatch, and the caller, which waits on its callbacks, hears an empty list.
        NetManager.reportBatch(headers, requests, TEXT_BATCH_MISMATCH);
        onSuccess?.([]);
        return out.outcome;
      }
      // each request sends its own copy of the caller's data
      const sent = requests.map((r) => (isMap(r.data) && StringUtils.isNotEmp(UserSession.iOSVersion) ? { ...r.data, iOSVersion: UserSession.iOSVersion } : r.data));
      let replies: HttpReply[];
      try {
        replies = await Promise.all(requests.map((r, i) => exchange('POST', textForm(r.path), headers, encode(sent[i] ?? null), { contentType: JSON_TYPE })));
      } catch (e) {
        NetManager.batchFailure(e, out, headers, requests);
        return out.outcome;
      }
      replies.forEach((res, i) => NetManager.reportBatchReply(res, requests[i]?.path, sent[i]));
      const list: unknown[] = [];
      for (const res of replies) {
        const reply = res.data as unknown;
        if (isMap(reply) && reply.result === true) list.push(reply.data);
      }
      if (list.length === requests.length && onSuccess) {
        onSuccess(list);
      } else {
        NetManager.reportBatch(headers, requests, TEXT_BATCH_MISMATCH);
        out.fail(TEXT_SERVER_ERROR);
      }
    } catch (e) {
      NetManager.handlingFailure(e, out);
    }
    return out.outcome;
  }

  /** Posts every map through the second relay at once; the success callback gets the whole replies. */
  static async requestListTrans(
    requests: readonly JsonMap[],
    onFail: FailureCallback | null | undefined,
    loadingClose: LoadingClose | null | undefined,
    onSuccess: SuccessCallback | null | undefined,
  ): Promise<RequestOutcome> {
    const out = new Outcome(onFail, loadingClose);
    onSuccess = out.success(onSuccess);
    try {
      const headers = await NetManager.p_getHeadinfoDic();
      const common: JsonMap = {};
      if (StringUtils.isNotEmp(UserSession.signal)) common.signal = UserSession.signal;
      if (StringUtils.isNotEmp(UserSession.userCode)) common.userCode = UserSession.userCode;
      MyLog.d(headers);
      common.httpMethod = 'POST';
      if (StringUtils.isNotEmp(UserSession.iOSVersion)) common.iOSVersion = UserSession.iOSVersion;
      // each request sends its own copy of the caller's map, the common keys replacing its own
      const sent: JsonMap[] = requests.map((r) => ({ ...r, ...common }));
      let replies: HttpReply[];
      try {
        replies = await Promise.all(sent.map((r) => exchange('POST', UrlApi.BaseTranAPI, headers, encode(r), { contentType: JSON_TYPE })));
      } catch (e) {
        NetManager.batchFailure(e, out, headers, sent);
        return out.outcome;
      }
      out.close();
      const list: unknown[] = [];
      let failed = false;
      let kept: unknown = '';
      for (const res of replies) {
        const reply = res.data as unknown;
        MyLog.d(`打印结果：${jsonLine(reply)}`);
        if (isMap(reply) && reply.result === true) {
          list.push(reply);
        } else {
          failed = true;
          if (StringUtils.isEmpty(kept)) kept = isMap(reply) ? reply.msg : undefined;
        }
      }
      replies.forEach((res, i) => NetManager.reportBatchReply(res, sent[i]?.path, sent[i]));
      if (replies.length !== requests.length) NetManager.reportBatch(headers, sent, TEXT_BATCH_MISMATCH);
      if (!onSuccess || failed) out.fail(textForm(kept));
      else onSuccess(list);
    } catch (e) {
      NetManager.handlingFailure(e, out);
    } finally {
      out.close();
    }
    return out.outcome;
  }

  private static reportBatchReply(res: HttpReply, path: unknown, data: unknown): void {
    MyLog.d('================http请求header===============');
    MyLog.d(replyHeaders(res));
    MyLog.d('================http请求url===============');
    MyLog.d(textForm(path ?? ''));
    MyLog.d('================http请求data===============');
    logJson(data);
    NetManager.logReply(res, '==========请求返回结果=============');
    NetManager.p_analysisRequestData({
      result: true,
      requestMethod: '多请求并发中的一个子请求统计',
      url: path === undefined || path === null ? '' : textForm(path),
      headersInfo: replyHeaders(res),
      parameterInfo: data ?? '',
      resultInfo: res.data,
    });
  }

  private static reportBatch(headers: HeaderMap, requests: readonly unknown[], text: string): void {
    NetManager.p_analysisRequestData({ result: false, requestMethod: '多请求并发多请求统计', headersInfo: headers, parameterInfo: requests, resultInfo: text });
  }

  private static batchFailure(e: unknown, out: Outcome, headers: HeaderMap, requests: readonly unknown[]): void {
    const text = describe(e);
    MyLog.d(`================err error=========${text}======`);
    out.fail(text);
    NetManager.reportBatch(headers, requests, `catch错误:${text}`);
  }

  // ----- clock-in interface -----

  /** Posts the whole map to its `timecardPath`; the success callback gets the whole reply. */
  static async requestTimeCardResult(onFail: FailureCallback | null | undefined, params: JsonMap, onSuccess: SuccessCallback | null | undefined): Promise<RequestOutcome> {
    const out = new Outcome(onFail, null);
    onSuccess = out.success(onSuccess);
    const path = textForm(isMap(params) ? params.timecardPath : undefined);
    try {
      const headers = await NetManager.p_getHeadinfoDic();
      MyLog.d('================http请求url===============');
      MyLog.d(path);
      MyLog.d('================http请求headers===============');
      MyLog.d(headers);
      MyLog.d('================http请求参数===============');
      logJson(params);
      let res: HttpReply;
      try {
        res = await exchange('POST', path, headers, encode(params), { contentType: 'application/json' });
      } catch (e) {
        // a transport failure is reported as the whole-reply post's is, with the header map
        NetManager.transportFailure(e, out, { url: path, headersInfo: headers, parameterInfo: params });
        return out.outcome;
      }
      NetManager.logReply(res, '==========🍎🍎🍎请求返回结果🍎🍎🍎=============');
      const reply = NetManager.wholeReply(res, out, { url: path, headersInfo: headers, parameterInfo: params });
      if (reply === undefined) return out.outcome;
      if (onSuccess && !StringUtils.isEmpty(reply)) onSuccess(reply);
      else out.fail(TEXT_SERVER_ERROR);
    } catch (e) {
      NetManager.handlingFailure(e, out);
    }
    return out.outcome;
  }

  /** GETs the map's `path` without any header of the signed-in user; the success callback gets the list. */
  static async requestTimecardOrgResult(params: JsonMap, onFail: FailureCallback | null | undefined, onSuccess: SuccessCallback | null | undefined): Promise<RequestOutcome> {
    const out = new Outcome(onFail, null);
    onSuccess = out.success(onSuccess);
    const path = textForm(isMap(params) ? params.path : undefined);
    try {
      let res: HttpReply;
      try {
        res = await exchange('GET', path, undefined, undefined, { contentType: JSON_TYPE });
      } catch (e) {
        const text = describe(e);
        out.fail(text);
        NetManager.p_analysisRequestData({ result: false, url: path, resultInfo: `catch错误:${text}` });
        return out.outcome;
      }
      const reply = res.data as unknown;
      const none = reply === null || reply === undefined || reply === '';
      NetManager.p_analysisRequestData({ result: !none, url: path, resultInfo: none ? TEXT_NO_REPLY : reply });
      if (Array.isArray(reply)) {
        logJson(reply);
        onSuccess?.(reply);
      } else {
        out.fail(TEXT_NO_CLOCK_ORG);
      }
    } catch (e) {
      NetManager.handlingFailure(e, out);
    }
    return out.outcome;
  }

  // ----- uploads -----

  /** A multipart form with one file under "files", named after the last part of its local path. */
  static uploadForm(file: Blob, localPath: string): FormData {
    const form = new FormData();
    form.append('files', file, localPath.slice(localPath.lastIndexOf('/') + 1));
    return form;
  }

  /** Posts a multipart form to the upload address; the success callback gets the reply's `data`. */
  static async postImage(
    url: string,
    onSuccess: SuccessCallback | null | undefined,
    form: FormData,
    onFail: FailureCallback | null | undefined,
    opts: { loadingClose?: LoadingClose | null } = {},
  ): Promise<RequestOutcome> {
    const out = new Outcome(onFail, opts.loadingClose);
    onSuccess = out.success(onSuccess);
    let headers: HeaderMap = {};
    try {
      headers = await NetManager.p_getHeadinfoDic();
      MyLog.d('==========url=============');
      MyLog.d(`url = ${url}`);
      // The form sets its own multipart content type with its boundary.
      const res = await (await newClient(headers, { anyStatus: true })).post(url, form);
      NetManager.p_analysisRequestData({ result: true, url, headersInfo: headers, parameterInfo: form, resultInfo: res.data });
      if (res.status !== 200) {
        out.fail(TEXT_STATUS + res.status);
        return out.outcome;
      }
      MyLog.d('================org data back===============');
      logJson(res.data);
      MyLog.d('================org response.data===============');
      if (!onSuccess) return out.outcome;
      const reply = envelope(res.data);
      if (reply.result) onSuccess(reply.data);
      else NetManager._errorCodeType(reply, out.hasFail ? out.fail : null, null);
    } catch (e) {
      NetManager.caughtFailure(e, out, { url, headersInfo: headers, parameterInfo: form });
    } finally {
      out.close();
    }
    return out.outcome;
  }

  // ----- map vendor's place search -----

  /** The vendor's place text search; the success callback gets `pois` (or the reply's `msg` as text). */
  static postNoData(onSuccess: SuccessCallback | null | undefined, onFail: FailureCallback | null | undefined, query: JsonMap): Promise<RequestOutcome> {
    return NetManager._noRequest(onSuccess, onFail, query);
  }

  static async _noRequest(onSuccess: SuccessCallback | null | undefined, onFail: FailureCallback | null | undefined, query: JsonMap): Promise<RequestOutcome> {
    const out = new Outcome(onFail, null);
    onSuccess = out.success(onSuccess);
    let url = '/v5/place/text';
    const params: JsonMap = { ...(isMap(query) ? query : {}) };
    // The vendor key never reaches a log line or a report.
    const shown = withoutCredentials(params, ['key']);
    try {
      url = Settings.amapHost() + '/v5/place/text';
      if (!('key' in params)) params.key = Settings.amapKey();
      MyLog.d('======字符串param====json=========');
      logJson(shown);
      const res = await (await newClient(undefined, { anyStatus: true })).get(url, { params });
      NetManager.p_analysisRequestData({ result: true, url, parameterInfo: shown, resultInfo: res.data });
      MyLog.d(`================${res.status}===============`);
      if (res.status !== 200) {
        out.fail(TEXT_STATUS + res.status);
        return out.outcome;
      }
      if (!onSuccess) return out.outcome;
      const reply = res.data as unknown;
      MyLog.d('================org data back===============');
      logJson(reply);
      MyLog.d('================org response.data===============');
      if (isMap(reply) && 'pois' in reply) onSuccess(reply.pois);
      else onSuccess(textForm(isMap(reply) ? reply.msg : undefined));
    } catch (e) {
      NetManager.caughtFailure(e, out, { url, parameterInfo: shown });
    }
    return out.outcome;
  }
}

// The host calls report their exchanges through the shared slot (they cannot import this layer).
setExchangeReporter((record) => NetManager.p_analysisRequestData(record));
