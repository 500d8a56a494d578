/**
 * The customer record of a lead as the Heling contract service returns it. Every key is kept;
 * a value of another kind than expected becomes null instead of failing the page that reads it.
 */
import type { JsonMap } from '../../../platform/coerce';
type Kind = 'text' | 'bool' | 'int' | 'any';
/**
 * This table drives both directions: fromJson reads these keys and toJson writes them in this
 * order. A key that is not listed is dropped, and lookups use the exact spelling given here.
 */
export const HELING_CUSTOMER_FIELDS: readonly (readonly [string, Kind])[] = [
  ['documentCode', 'text'],
  ['labelNames', 'text'],
  ['isEffect', 'bool'],
  ['introducerPhone', 'text'],
  ['loseEffectTime', 'text'],
  ['professional', 'text'],
  ['lastUpdated', 'text'],
  ['deletedByName', 'text'],
  ['areaName', 'text'],
  ['customerPhoto', 'text'],
  ['labelColors', 'any'],
  ['id', 'int'],
  ['iconUrl', 'text'],
  ['introducerCode', 'text'],
  ['knowWay', 'text'],
  ['fileCode', 'text'],
  ['version', 'int'],
  ['dateDeleted', 'text'],
  ['areaCode', 'text'],
  ['labelCodes', 'text'],
  ['phone', 'text'],
  ['deletedByCode', 'text'],
  ['name', 'any'],
  ['provinceName', 'text'],
  ['introducerName', 'text'],
  ['creadedByName', 'text'],
  ['status', 'any'],
  ['appCustomerCode', 'text'],
  ['birthday', 'text'],
  ['note', 'text'],
  ['code', 'text'],
  ['estateCode', 'text'],
  ['documentType', 'text'],
  ['isCreateProject', 'int'],
  ['cityCode', 'text'],
  ['qqNumber', 'text'],
  ['bloodType', 'text'],
  ['deletedBy', 'text'],
  ['modifiedByName', 'text'],
  ['dateCreated', 'text'],
  ['isDeleted', 'bool'],
  ['cityName', 'text'],
  ['easteName', 'text'],
  ['detailedAddress', 'text'],
  ['modifiedBy', 'any'],
  ['creadedByCode', 'text'],
  ['favoriteStyle', 'text'],
  ['introducerType', 'text'],
  ['toEffectTime', 'text'],
  ['provinceCode', 'text'],
  ['sex', 'text'],
  ['importantLevel', 'text'],
  ['wechatNumber', 'text'],
  ['createdBy', 'any'],
  ['tenantId', 'text'],
  ['modifiedByCode', 'text'],
  ['age', 'any'],
];

/**
 * Converts one value to its kind or gives null; it does not throw on a mismatch, so one odd field
 * cannot cost the rest of the record.
 */
function read(v: unknown, kind: Kind): unknown {
  if (v === undefined || v === null) return null;
  switch (kind) {
    case 'text':
      // Numbers and booleans become text, so 12 gives '12' and true gives 'true', while an object
      // or array gives null.
      return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null;
    case 'bool':
      return typeof v === 'boolean' ? v : null;
    case 'int':
      // Accepts whole numbers and strings made up of digits with an optional minus: '-12' gives
      // -12, but 2.5, '1.0' and '' give null.
      return typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : null;
    default:
      return v;
  }
}

export class HelingClueCustomer {
  private readonly values = new Map<string, unknown>();

  /**
   * Anything but a plain object, such as null, a string or an array, is read as {}, which yields a
   * record with null under each listed key.
   */
  static fromJson(json: unknown): HelingClueCustomer {
    const c = new HelingClueCustomer();
    const m = (typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {}) as JsonMap;
    for (const [key, kind] of HELING_CUSTOMER_FIELDS) c.values.set(key, read(m[key], kind));
    return c;
  }

  get name(): unknown {
    return this.values.get('name') ?? null;
  }

  /**
   * A key outside the table also answers null, so a caller cannot tell it from a listed field
   * without a value.
   */
  get(key: string): unknown {
    return this.values.get(key) ?? null;
  }

  /** All 57 keys in their order, nulls included. */
  toJson(): JsonMap {
    return Object.fromEntries(HELING_CUSTOMER_FIELDS.map(([k]) => [k, this.values.get(k) ?? null]));
  }
}
