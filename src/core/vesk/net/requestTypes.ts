/** What a caller hands a request and hears back: its callbacks, options and outcome. */
import type { JsonMap } from '../../../platform/coerce';

export type SuccessCallback = (data: unknown) => void;
export type FailureCallback = (message: string) => void;
export type LoadingClose = () => void;
export type ShowDialogCall = (msg: string | null) => void;
export type HeaderMap = Record<string, string>;

/**
 * How a request ended for its caller, the value every request's promise resolves with, once its
 * callbacks and its `loadingClose` have all run (whatever order the request kind runs them in):
 * - 'succeeded': the success callback got the payload;
 * - 'failed': the failure callback (or `showDialogCall`) got a text, also after a success callback
 *   that threw;
 * - 'unanswered': none of the caller's callbacks ran: the service answered neither way (a
 *   signed-out code, after which the host signs the user out), or the outcome's callback was not
 *   given. A caller whose wait ends only in its callbacks ends it here.
 * The promise never rejects.
 */
export type RequestOutcome = 'succeeded' | 'failed' | 'unanswered';

export interface PostDataOptions {
  params?: JsonMap | null;
  /** Direct mode: the first argument is a full address, posted to straight. */
  orgAPI?: boolean;
  /** true keeps the signed-in user's code out of the body. */
  isUserCode?: boolean;
  /** true hands the success callback the reply's `msg` instead of `data`. */
  msg?: boolean;
  loadingClose?: LoadingClose | null;
  /** Called instead of the failure callback for errcode "check_01". */
  showDialogCall?: ShowDialogCall | null;
}

export interface BatchRequest {
  path?: string;
  data?: unknown;
}
