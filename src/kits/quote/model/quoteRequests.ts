/**
 * How the quote models reach the quotation services: the relayed POST and the parallel batch of
 * `NetManager`. The models take this as a constructor argument so that the benchmark can run
 * them without a network; the app and the tests use the real one.
 *
 * Both resolve, as `NetManager`'s requests do, with the `RequestOutcome` once the callbacks and
 * `loadingClose` have run: a wait that ends only in the callbacks ends on 'unanswered' too (a
 * signed-out reply reaches neither callback), through `ifUnanswered` or `dataOf`.
 */
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { RequestOutcome } from '../../../core/vesk/net/requestTypes';
import type { JsonObject } from '../bean/json';

export interface QuoteRequests {
  /** Relayed POST; the success callback gets the reply's `data`. At most one callback runs. */
  post(path: string, params: JsonObject, onSuccess: (data: unknown) => void, onFail: (msg: string) => void, loadingClose?: () => void): Promise<RequestOutcome>;
  /** Parallel batch through the transfer relay; the success callback gets the whole reply envelopes. */
  batch(requests: JsonObject[], onSuccess: (replies: unknown[]) => void, onFail: (msg: string) => void, loadingClose?: () => void): Promise<RequestOutcome>;
}

export const quoteRequests: QuoteRequests = {
  post(path, params, onSuccess, onFail, loadingClose) {
    return NetManager.postData(path, onSuccess, onFail, { params, loadingClose });
  },
  batch(requests, onSuccess, onFail, loadingClose) {
    return NetManager.requestListTrans(requests, onFail, loadingClose, (list) => onSuccess(Array.isArray(list) ? list : []));
  },
};
