import { asObject, int, putList, readFields, text, writeFields, type JsonObject } from './json';
import { lineTable } from './lineFields';
import { savedUses, type UseLocationDetail } from './qutoedetail/QuoteDetailData';

// A fast-quota line reads its category codes as texts and its id as a whole number.
const FAST_QUOTA_READ = lineTable<FastQuotaResult>([
  ['basicCategoryCode', text], 'basicCategoryName', ['categoryCodes', text], 'categoryNames', 'costPerPrice',
  'materielSource', 'count', 'explanation', 'firstClassCode', 'firstClassName', ['id', int], 'materielCode',
  'materielName', 'measurement', 'optionCode', 'perPrice', 'quota', 'quotaName', 'subtotal', 'unitName',
  'secondClassName', 'secondClassCode', ['useLocation', savedUses],
]);
const FAST_QUOTA_WRITE = [
  'basicCategoryCode', 'basicCategoryName', 'categoryCodes', 'categoryNames', 'costPerPrice',
  'materielSource', 'count', 'explanation', 'firstClassCode', 'firstClassName', 'id', 'materielCode',
  'materielName', 'measurement', 'optionCode', 'perPrice', 'quota', 'quotaName', 'subtotal', 'unitName',
  'secondClassName', 'secondClassCode',
] as const;

/** One line of the fast-quota reply; its keys are also keys of the project catalogue item. */
export class FastQuotaResult {
  basicCategoryCode: string | null = null;
  basicCategoryName: string | null = null;
  categoryCodes: string | null = null;
  categoryNames: string | null = null;
  costPerPrice: unknown = null;
  materielSource: string | null = null;
  count: unknown = null;
  explanation: string | null = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  id: number | null = null;
  materielCode: string | null = null;
  materielName: string | null = null;
  measurement: string | null = null;
  optionCode: string | null = null;
  perPrice: unknown = null;
  quota: string | null = null;
  quotaName: string | null = null;
  subtotal: unknown = null;
  unitName: string | null = null;
  secondClassName: string | null = null;
  secondClassCode: string | null = null;
  useLocation: UseLocationDetail[] | null = null;

  static fromJson(json: unknown): FastQuotaResult {
    return readFields(new FastQuotaResult(), asObject(json, 'FastQuotaResult'), FAST_QUOTA_READ);
  }

  toJson(): JsonObject {
    const j = writeFields(this, FAST_QUOTA_WRITE);
    putList(j, 'useLocation', this.useLocation);
    return j;
  }
}
