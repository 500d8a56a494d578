/** The warranty of a customer's finished project: its start and, per kind, its end and years. */
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { RequestOutcome } from '../../../core/vesk/net/requestTypes';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { TabVm } from '../../../kits/customer/viewModel/TabVm';

/**
 * Fetches a customer's warranty records and turns the first one into display texts. The view-model
 * posts the request as soon as it is constructed, and `guaranteeTexts` splits the record's
 * comma-separated end dates into one date and one year count per kind. Whether the record has end
 * dates decides between the success and no-data states.
 */
export const GUARANTEE_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/guaranteeRecord/findGuaranteeRecordList/api';

/**
 * The order is the contract with the reply: the first part of `endDate` fills the first pair, the
 * second part the second, and so on.
 */
const KINDS = [
  ['baseTime', 'baseYear'],
  ['mzTime', 'mzYear'],
  ['fsTime', 'fsYear'],
] as const;

/** The display texts of one warranty record; null when it has no end dates. */
export function guaranteeTexts(record: JsonMap, now: Date = new Date()): { info: Record<string, string>; hasEnd: boolean } {
  const complete = StringUtils.isEmpty(record.projectCompleteDate) ? null : asText(record.projectCompleteDate);
  const info: Record<string, string> = { startTime: StringUtils.formatTimeYYYYMMDDDot(complete, { day: 1 }) };
  // The start text is already in `info` here, so a record without end dates still hands back its
  // start.
  if (StringUtils.isEmpty(record.endDate)) return { info, hasEnd: false };
  const parts = asText(record.endDate).split(',');
  KINDS.forEach(([timeKey, yearKey], i) => {
    const part = parts[i];
    // A missing or blank part leaves both keys of its kind unset: "2026-01-01,,2031-01-01" fills
    // the base and fs pairs and skips mz.
    if (part === undefined || StringUtils.isEmpty(part)) return;
    info[timeKey] = StringUtils.formatTimeYYYYMMDDDot(part);
    // years begun, rounded up: 731 days give 3
    info[yearKey] = StringUtils.getYears(complete, part, now);
  });
  return { info, hasEnd: true };
}

export class GuaranteeVM extends TabVm {
  readonly businessCode: string | null = null;
  readonly customerCode: string | null;
  guaranteeInfo: Record<string, string> = {};

  constructor(customerCode: string | null) {
    super();
    this.customerCode = customerCode;
    // Must come after `customerCode` is assigned, because the request parameters are read from the
    // fields at once.
    void this.initData();
  }

  initData(): Promise<RequestOutcome> {
    return NetManager.postData(
      GUARANTEE_PATH,
      (data) => {
        if (this.disposed) return;
        const first = Array.isArray(data) && data.length > 0 ? data[0] : undefined;
        if (!isMap(first)) return this.setStatus(DLoadStatus.noData);
        const { info, hasEnd } = guaranteeTexts(first);
        // Stored before the status is set, so listeners told of the new status find the matching
        // texts.
        this.guaranteeInfo = info;
        this.setStatus(hasEnd ? DLoadStatus.success : DLoadStatus.noData);
      },
      () => this.setStatus(DLoadStatus.error),
      { params: { businessCode: this.businessCode, customerCode: this.customerCode } },
    );
  }
}
