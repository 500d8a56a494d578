/** The measurement service's requests, as promises over `NetManager.postData`. */
import { NetManager } from '../../core/vesk/net/NetManager';
import { answerOf, dataOf, type RequestAnswer } from '../../core/vesk/net/requestAnswer';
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

/**
 * Resolves with the reply's data (a text when the envelope carried none); rejects with the failure
 * text, or with `Unanswered` for a request answered neither way (a signed-out session; see
 * `dataOf`). The user's own actions use `measureAnswer`.
 */
export function postMeasure(path: string, params: JsonMap, loadingClose?: CloseFunction): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postData(path, onSuccess, onFail, { params: { ...params }, loadingClose }));
}

/** The same request as its answer once it has ended, for the actions that hold a button until then. */
export function measureAnswer(path: string, params: JsonMap, loadingClose?: CloseFunction): Promise<RequestAnswer> {
  return answerOf((onSuccess, onFail) => NetManager.postData(path, onSuccess, onFail, { params: { ...params }, loadingClose }));
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
