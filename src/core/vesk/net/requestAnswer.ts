/**
 * The one rule by which a path that waits for a request ends its wait (releases its guard, closes
 * its loading dialog, settles its step): when the request's promise resolves. It resolves with the
 * request's `RequestOutcome` after every callback and `loadingClose` has run, so a wait that ends
 * in the callbacks also ends when the outcome is 'unanswered' (a signed-out session, which none of
 * them hears), and nothing depends on whether a request kind closes before or after its callbacks.
 * Paths written as promises take the same rule through `dataOf`: its promise settles in every case,
 * rejecting with `Unanswered` when nothing was heard.
 */
import { Toast } from '../../utils/Toast';
import type { FailureCallback, RequestOutcome, SuccessCallback } from './requestTypes';

/** One request's answer as a value: the payload, the failure text, or nothing heard. */
export type RequestAnswer<T = unknown> = { outcome: 'succeeded'; data: T } | { outcome: 'failed'; msg: string } | { outcome: 'unanswered' };

/**
 * Runs one request (`start` hands the given callbacks to it) and resolves with what they heard,
 * once the request has ended. For paths that go on after a request, step by step.
 */
export async function answerOf<T = unknown>(start: (onSuccess: SuccessCallback, onFail: FailureCallback) => Promise<RequestOutcome>): Promise<RequestAnswer<T>> {
  let answer: RequestAnswer<T> = { outcome: 'unanswered' };
  const outcome = await start(
    (data) => {
      answer = { outcome: 'succeeded', data: data as T };
    },
    (msg) => {
      answer = { outcome: 'failed', msg };
    },
  );
  // a success callback that threw has its error heard by the failure callback: the failure counts
  return outcome === 'unanswered' ? { outcome: 'unanswered' } : answer;
}

/**
 * `.then(ifUnanswered(end))` on a request whose callbacks end the wait: `end` runs when none of
 * them heard anything. The outcome is handed on.
 */
export function ifUnanswered(end: () => void): (outcome: RequestOutcome) => RequestOutcome {
  return (outcome) => {
    if (outcome === 'unanswered') end();
    return outcome;
  };
}

/**
 * What a promise of a request's data (see `dataOf`) rejects with when none of the request's
 * callbacks heard anything: the wait has ended, there is no failure text to show, and nothing
 * went through as far as the caller knows.
 */
export class Unanswered extends Error {
  constructor() {
    super('');
    this.name = 'Unanswered';
  }
}

export function isUnanswered(e: unknown): e is Unanswered {
  return e instanceof Unanswered;
}

/**
 * The request's data as a promise, for paths written as promises (page fetchers, request helpers):
 * resolves with the payload; rejects with an `Error` of the failure text, or with `Unanswered`.
 * It settles once the request has ended, whatever its outcome.
 */
export async function dataOf<T = unknown>(start: (onSuccess: SuccessCallback, onFail: FailureCallback) => Promise<RequestOutcome>): Promise<T> {
  const answer = await answerOf<T>(start);
  if (answer.outcome === 'succeeded') return answer.data;
  if (answer.outcome === 'failed') throw new Error(answer.msg);
  throw new Unanswered();
}

/** The text to show of a rejection of `dataOf`: the failure text; null for `Unanswered`. */
export function failureTextOf(e: unknown): string | null {
  if (isUnanswered(e)) return null;
  return e instanceof Error ? e.message : String(e);
}

/**
 * Toasts the failure text of a rejection of `dataOf` (by `text`, default its message); nothing for
 * `Unanswered`, which has none.
 */
export function toastFailure(e: unknown, text: (e: unknown) => string = (x) => failureTextOf(x) ?? ''): void {
  if (!isUnanswered(e)) Toast.toast(text(e));
}
