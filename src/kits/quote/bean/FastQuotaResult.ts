/*
 * Maps one quota line between JSON and a record, with a single field table driving the class, the
 * reading and the writing.
 */
import { any, asObject, int, text, type JsonObject, field, records } from './json';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';
import { UseLocationDetail } from './qutoedetail/QuoteDetailData';

/**
 * A key added here reaches `fromJson` and `toJson` together. Prices, `count` and `subtotal` are
 * read with `any`, not a numeric reader, so callers must not assume they hold numbers.
 * `useLocation` is a list whose entries are built by `UseLocationDetail.fromJson`.
 */
const FAST_QUOTA_RESULT_FIELDS = {
  basicCategoryCode: field(text),
  basicCategoryName: field(text),
  categoryCodes: field(text),
  categoryNames: field(text),
  costPerPrice: field(any),
  materielSource: field(text),
  count: field(any),
  explanation: field(text),
  firstClassCode: field(text),
  firstClassName: field(text),
  id: field(int),
  materielCode: field(text),
  materielName: field(text),
  measurement: field(text),
  optionCode: field(text),
  perPrice: field(any),
  quota: field(text),
  quotaName: field(text),
  subtotal: field(any),
  unitName: field(text),
  secondClassName: field(text),
  secondClassCode: field(text),
  useLocation: records(() => UseLocationDetail.fromJson),
};

/** One line of the fast-quota reply; its keys are also keys of the project catalogue item. */
export class FastQuotaResult extends fieldRecord(FAST_QUOTA_RESULT_FIELDS) {
  static fromJson(json: unknown): FastQuotaResult {
    return readFields(new FastQuotaResult(), asObject(json, 'FastQuotaResult'), FAST_QUOTA_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FAST_QUOTA_RESULT_FIELDS);
  }
}
