/**
 * `QuoteRequests` made of callback-only answerers (the benchmarks' offline replies, the tests'
 * recorded requests): each request's promise resolves with the outcome its answerer hands a
 * callback, and stays pending while it hands none, as a request still under way does.
 */
import type { RequestOutcome } from '../../../core/vesk/net/requestTypes';
import type { JsonObject } from '../bean/json';
import type { QuoteRequests } from './quoteRequests';

type PostAnswerer = (path: string, params: JsonObject, onSuccess: (data: unknown) => void, onFail: (msg: string) => void, loadingClose?: () => void) => void;
type BatchAnswerer = (requests: JsonObject[], onSuccess: (replies: unknown[]) => void, onFail: (msg: string) => void, loadingClose?: () => void) => void;

export function callbackRequests(answer: { post?: PostAnswerer; batch?: BatchAnswerer }): QuoteRequests {
  const settle = <A extends unknown[]>(start: (ok: (...a: A) => void, fail: (msg: string) => void) => void, ok: (...a: A) => void, fail: (msg: string) => void) =>
    new Promise<RequestOutcome>((resolve) =>
      start(
        (...a) => {
          ok(...a);
          resolve('succeeded');
        },
        (msg) => {
          fail(msg);
          resolve('failed');
        },
      ),
    );
  return {
    post: (path, params, onSuccess, onFail, loadingClose) => settle<[unknown]>((ok, fail) => answer.post?.(path, params, ok, fail, loadingClose), onSuccess, onFail),
    batch: (requests, onSuccess, onFail, loadingClose) => settle<[unknown[]]>((ok, fail) => answer.batch?.(requests, ok, fail, loadingClose), onSuccess, onFail),
  };
}
