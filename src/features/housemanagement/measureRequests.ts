/** The measurement service's requests, as promises over `NetManager.postData`. */
import { NetManager } from '../../core/vesk/net/NetManager';
import type { CloseFunction } from '../../core/dialog/NetLoadingDialog';
import type { JsonMap } from '../../platform/coerce';

const MS = 'com-vesk-quarn-measureservice/measureservice/';

export const MeasurePaths = {
  list: `${MS}measure/findAllByPage`,
  customers: `${MS}business/findBusinessListApp`,
  detail: `${MS}measure/findMeasureById`,
  detailForEdit: `${MS}measure/findMeasureByIdForEdit`,
  quoted: `${MS}measure/findIfQuotedByBusinessCode`,
  questions: `${MS}question/findByPostCode`,
  spaceModel: `${MS}space/findSpaceModel`,
  save: `${MS}measure/saveMeasureHouse`,
} as const;

export const MEASURE_MANAGER_PERMISSION = 'measure_manager_20200923';

/** The service answered neither way (a signed-out session): there is no text to show. */
export class UnansweredError extends Error {
  constructor() {
    super('');
    this.name = 'UnansweredError';
  }
}

/**
 * Resolves with the reply's data (a text when the envelope carried none); rejects with the failure
 * text. With `settleUnanswered` (the user's own actions, which hold a button until they end) a reply
 * answered neither way rejects with `UnansweredError`; otherwise it leaves the promise pending.
 */
export function postMeasure(path: string, params: JsonMap, loadingClose?: CloseFunction, { settleUnanswered = false }: { settleUnanswered?: boolean } = {}): Promise<unknown> {
  return new Promise((resolve, reject) => {
    void NetManager.postData(path, resolve, (msg) => reject(new Error(msg)), { params: { ...params }, loadingClose }).then(() => {
      if (settleUnanswered) reject(new UnansweredError());
    });
  });
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
