/** "客户评价": the customer's evaluations of the project's stages. */
import { isMap, type JsonMap } from '../../../platform/coerce';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dateOf, orDash, ProjectRecordList } from './ProjectRecordList';

/**
 * Turns the callback-style request into a promise that resolves from both callbacks, so a failed
 * request or an answer that is no list looks like "no evaluations". Only rows whose
 * `estimateStatus` is the text "1" pass; the number 1 would not.
 */
function readEvaluations(code: string): Promise<JsonMap[]> {
  return new Promise((resolve) => {
    void NetManager.postData(
      'com-vesk-quarn-estimateservice/estimatesByConstructionCode/api',
      (data) => resolve(Array.isArray(data) ? data.filter((r): r is JsonMap => isMap(r) && r.estimateStatus === '1') : []),
      () => resolve([]),
      { params: { constructionCode: code } },
    );
  });
}

export function EvaluateInfo() {
  return <ProjectRecordList read={readEvaluations} card={(r) => ({ title: orDash(r.contructionStatusName), tag: dateOf(r.estimateTime), lines: [orDash(r.content)] })} />;
}

export default EvaluateInfo;
