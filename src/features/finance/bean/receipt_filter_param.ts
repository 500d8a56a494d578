/** The request conditions of the receipt filter: six texts, each null when not chosen. */
import { isMap } from '../../../platform/coerce';

/**
 * Null and undefined both become null, so a missing key and an explicit null read alike. Other
 * non-strings go through String: 0 becomes "0" and false becomes "false". An empty string stays
 * empty and is not turned into null.
 */
function textOrNull(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

export class receipt_filter_param {
  applyDateEnd: string | null = null;
  applyDateStart: string | null = null;
  subjectNameDataCode: string | null = null;
  paymentOrderStatusCode: string | null = null;
  paymentOrderAuditStatusCode: string | null = null;
  paymentOrderConfirmStatusCode: string | null = null;

  static fromJson(json: unknown): receipt_filter_param {
    const p = new receipt_filter_param();
    // Input that is not a map gives an instance whose fields are all still null instead of an
    // exception, which is the same as a filter with nothing chosen.
    if (!isMap(json)) return p;
    p.applyDateEnd = textOrNull(json.applyDateEnd);
    p.applyDateStart = textOrNull(json.applyDateStart);
    p.subjectNameDataCode = textOrNull(json.subjectNameDataCode);
    p.paymentOrderStatusCode = textOrNull(json.paymentOrderStatusCode);
    p.paymentOrderAuditStatusCode = textOrNull(json.paymentOrderAuditStatusCode);
    p.paymentOrderConfirmStatusCode = textOrNull(json.paymentOrderConfirmStatusCode);
    return p;
  }

  /** All six keys, nulls included, in this order. */
  toJson(): Record<string, string | null> {
    // These are the keys fromJson reads, so a round trip through both keeps all six values. A new
    // condition has to be added in both places.
    return {
      applyDateEnd: this.applyDateEnd,
      applyDateStart: this.applyDateStart,
      subjectNameDataCode: this.subjectNameDataCode,
      paymentOrderStatusCode: this.paymentOrderStatusCode,
      paymentOrderAuditStatusCode: this.paymentOrderAuditStatusCode,
      paymentOrderConfirmStatusCode: this.paymentOrderConfirmStatusCode,
    };
  }
}
