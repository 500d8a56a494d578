/**
 * The one rule by which a path that waits for a request ends its wait (releases its guard, closes
 * its loading dialog, settles its step): when the request's promise resolves. It resolves with the
 * request's `RequestOutcome` after every callback and `loadingClose` has run, so a wait that ends
 * in the callbacks also ends when the outcome is 'unanswered' (a signed-out session, which none of
 * them hears), and nothing depends on whether a request kind closes before or after its callbacks.
 */
import type { FailureCallback, RequestOutcome, SuccessCallback } from './NetManager';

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
