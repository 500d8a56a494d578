/**
 * How the quote models reach the quotation services: the relayed POST and the parallel batch of
 * `NetManager`. The models take this as a constructor argument so that the benchmark can run
 * them without a network; the app and the tests use the real one.
 */
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { JsonObject } from '../bean/json';

export interface QuoteRequests {
  /** Relayed POST; the success callback gets the reply's `data`. Exactly one callback runs. */
  post(path: string, params: JsonObject, onSuccess: (data: unknown) => void, onFail: (msg: string) => void, loadingClose?: () => void): void;
  /** Parallel batch through the transfer relay; the success callback gets the whole reply envelopes. */
  batch(requests: JsonObject[], onSuccess: (replies: unknown[]) => void, onFail: (msg: string) => void, loadingClose?: () => void): void;
}

export const quoteRequests: QuoteRequests = {
  post(path, params, onSuccess, onFail, loadingClose) {
    void NetManager.postData(path, onSuccess, onFail, { params, loadingClose });
  },
  batch(requests, onSuccess, onFail, loadingClose) {
    void NetManager.requestListTrans(requests, onFail, loadingClose, (list) => onSuccess(Array.isArray(list) ? list : []));
  },
};
