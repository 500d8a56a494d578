/** The customer's evaluations of a project's construction stages (status "1" only). */
import { isMap, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { RequestOutcome } from '../../../core/vesk/net/requestTypes';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { TabVm } from './TabVm';

/**
 * Posts the project's code to the estimate service on construction and keeps only the entries with
 * the wanted status. Either callback ends in setStatus, so the tab leaves its loading state on a
 * reply as well as on a failure.
 */
export const EVALUATE_PATH = 'com-vesk-quarn-estimateservice/estimatesByConstructionCode/api';

export class EvaluateVM extends TabVm {
  readonly businessCode: string;
  rows: JsonMap[] = [];

  constructor(businessCode: string) {
    super();
    this.businessCode = businessCode;
    void this.initData();
  }

  initData(): Promise<RequestOutcome> {
    return NetManager.postData(
      EVALUATE_PATH,
      (data) => {
        if (this.disposed) return;
        // A reply that is not an array counts as no data, not as an error.
        if (!Array.isArray(data) || StringUtils.isEmpty(data)) return this.setStatus(DLoadStatus.noData);
        // the text "1" only: a number 1 is another status
        this.rows = data.filter((r): r is JsonMap => isMap(r) && r.estimateStatus === '1');
        // Judged after the filter: entries with statuses "0" and "2" leave no rows, so the state
        // is noData.
        this.setStatus(this.rows.length === 0 ? DLoadStatus.noData : DLoadStatus.success);
      },
      () => this.setStatus(DLoadStatus.error),
      { params: { constructionCode: this.businessCode } },
    );
  }
}
