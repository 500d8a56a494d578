/**
 * The record of one measured customer house: lead, customer, house, measured areas and the people
 * in charge. It heads every quote; it is also a row of the customer choice page's A-Z list.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { any, asObject, bool, int, readFields, text, writeFields, type FieldEntry, type JsonObject } from './json';

/** Keys with their readers, in the order they are read and `toJson` writes them. */
const KEYS: readonly FieldEntry<measure_customer_fields>[] = [
  ['sourceType', any],
  ['area', any],
  ['areaCode', any],
  ['areaName', text],
  ['attachmentFile', text],
  ['businessCode', any],
  ['businessManager', text],
  ['businessName', text],
  ['programCode', any],
  ['houseAddress', text],
  ['city', text],
  ['cityCode', text],
  ['cityName', text],
  ['completeTime', any],
  ['creadedByCode', any],
  ['creadedByName', text],
  ['createdBy', any],
  ['customerCode', any],
  ['customerName', text],
  ['customerTel', any],
  ['dataFrom', text],
  ['dateCreated', any],
  ['dateDeleted', any],
  ['deletedBy', any],
  ['deletedByCode', any],
  ['deletedByName', text],
  ['designer', text],
  ['dimDesigner', text],
  ['estateName', text],
  ['fileName', text],
  ['fileSize', any],
  ['floorHeight', any],
  ['followStore', text],
  ['followStoreCode', any],
  ['followUpDeptCode', any],
  ['hasTibao', bool],
  ['houseStructure', text],
  ['houseStructureName', text],
  ['houseType', text],
  ['id', int],
  ['isDeleted', bool],
  ['lastUpdated', any],
  ['measureCode', any],
  ['measureStatus', text],
  ['modifiedBy', any],
  ['modifiedByCode', any],
  ['modifiedByName', text],
  ['note', text],
  ['oaId', any],
  ['pictureUrls', text],
  ['projectAddress', text],
  ['provinceCode', any],
  ['provinceName', text],
  ['reasonNo', text],
  ['remark', text],
  ['sapProjectNo', any],
  ['tenantId', any],
  ['version', int],
  ['wasCompleted', any],
  ['woodddesigner', text],
  ['wwDesigner', text],
  ['appHasQuote', any],
  ['businessManagerCode', any],
  ['designerCode', any],
  ['diAreaTotal', any],
  ['diaoDingAreaTotal', any],
  ['dimDesignerCode', any],
  ['dingAreaTotal', any],
  ['hasQuote', any],
  ['qiangAreaTotal', any],
  ['shopManager', text],
  ['shopManagerCode', any],
  ['woodDesigner', text],
  ['woodDesignerCode', any],
  ['wwDesignerCode', any],
  ['cluePattern', text],
];

/**
 * Field types follow the readers in `KEYS`: `text`, `int` and `bool` give their type or null, and
 * `any` gives unknown. A new key needs an entry in `KEYS`, here and in the class. The `implements`
 * clause makes the compiler demand the class field, but only `KEYS` decides what is read and
 * written. The row state of the A-Z list stays out of this interface because it is no part of the
 * record's JSON.
 */
interface measure_customer_fields {
  sourceType: unknown;
  area: unknown;
  areaCode: unknown;
  areaName: string | null;
  attachmentFile: string | null;
  businessCode: unknown;
  businessManager: string | null;
  businessName: string | null;
  programCode: unknown;
  houseAddress: string | null;
  city: string | null;
  cityCode: string | null;
  cityName: string | null;
  completeTime: unknown;
  creadedByCode: unknown;
  creadedByName: string | null;
  createdBy: unknown;
  customerCode: unknown;
  customerName: string | null;
  customerTel: unknown;
  dataFrom: string | null;
  dateCreated: unknown;
  dateDeleted: unknown;
  deletedBy: unknown;
  deletedByCode: unknown;
  deletedByName: string | null;
  designer: string | null;
  dimDesigner: string | null;
  estateName: string | null;
  fileName: string | null;
  fileSize: unknown;
  floorHeight: unknown;
  followStore: string | null;
  followStoreCode: unknown;
  followUpDeptCode: unknown;
  hasTibao: boolean | null;
  houseStructure: string | null;
  houseStructureName: string | null;
  houseType: string | null;
  id: number | null;
  isDeleted: boolean | null;
  lastUpdated: unknown;
  measureCode: unknown;
  measureStatus: string | null;
  modifiedBy: unknown;
  modifiedByCode: unknown;
  modifiedByName: string | null;
  note: string | null;
  oaId: unknown;
  pictureUrls: string | null;
  projectAddress: string | null;
  provinceCode: unknown;
  provinceName: string | null;
  reasonNo: string | null;
  remark: string | null;
  sapProjectNo: unknown;
  tenantId: unknown;
  version: number | null;
  wasCompleted: unknown;
  woodddesigner: string | null;
  wwDesigner: string | null;
  appHasQuote: unknown;
  businessManagerCode: unknown;
  designerCode: unknown;
  diAreaTotal: unknown;
  diaoDingAreaTotal: unknown;
  dimDesignerCode: unknown;
  dingAreaTotal: unknown;
  hasQuote: unknown;
  qiangAreaTotal: unknown;
  shopManager: string | null;
  shopManagerCode: unknown;
  woodDesigner: string | null;
  woodDesignerCode: unknown;
  wwDesignerCode: unknown;
  cluePattern: string | null;
}

/**
 * Derived from the table, so reading and writing cannot drift apart in keys or order: the names
 * start with `sourceType`, `area`, `areaCode` and end with `cluePattern`.
 */
const KEY_NAMES = KEYS.map(([key]) => key);

/**
 * Mutable record with every JSON field starting at null, so a fresh instance looks like one read
 * from an empty object. The unknown fields hold whatever the reply sent, number or text, so
 * convert them before comparing or formatting.
 */
export class measure_customer_list_item implements measure_customer_fields {
  sourceType: unknown = null;
  area: unknown = null;
  areaCode: unknown = null;
  areaName: string | null = null;
  attachmentFile: string | null = null;
  businessCode: unknown = null;
  businessManager: string | null = null;
  businessName: string | null = null;
  programCode: unknown = null;
  houseAddress: string | null = null;
  city: string | null = null;
  cityCode: string | null = null;
  cityName: string | null = null;
  completeTime: unknown = null;
  /**
   * The spelling is the wire key itself; renaming the field means the reply's value is no longer
   * found. `createdBy` is a key of its own.
   */
  creadedByCode: unknown = null;
  creadedByName: string | null = null;
  createdBy: unknown = null;
  customerCode: unknown = null;
  customerName: string | null = null;
  /**
   * Kept as it arrived, so it may be a number as well as text; `customerTel_pwd` converts it
   * before cutting it up.
   */
  customerTel: unknown = null;
  dataFrom: string | null = null;
  dateCreated: unknown = null;
  dateDeleted: unknown = null;
  deletedBy: unknown = null;
  deletedByCode: unknown = null;
  deletedByName: string | null = null;
  designer: string | null = null;
  dimDesigner: string | null = null;
  estateName: string | null = null;
  fileName: string | null = null;
  fileSize: unknown = null;
  floorHeight: unknown = null;
  followStore: string | null = null;
  followStoreCode: unknown = null;
  followUpDeptCode: unknown = null;
  /**
   * Three states: null means the key was missing or JSON null, which is not the same as false.
   */
  hasTibao: boolean | null = null;
  houseStructure: string | null = null;
  houseStructureName: string | null = null;
  houseType: string | null = null;
  /**
   * Must arrive as a whole JSON number: 12 is accepted, but the text "12" fails the read of the
   * whole record.
   */
  id: number | null = null;
  isDeleted: boolean | null = null;
  lastUpdated: unknown = null;
  measureCode: unknown = null;
  measureStatus: string | null = null;
  modifiedBy: unknown = null;
  modifiedByCode: unknown = null;
  modifiedByName: string | null = null;
  note: string | null = null;
  oaId: unknown = null;
  pictureUrls: string | null = null;
  /**
   * After `fromJson` this may hold the house address, when the reply gave no project address.
   */
  projectAddress: string | null = null;
  provinceCode: unknown = null;
  provinceName: string | null = null;
  reasonNo: string | null = null;
  remark: string | null = null;
  sapProjectNo: unknown = null;
  tenantId: unknown = null;
  version: number | null = null;
  wasCompleted: unknown = null;
  /**
   * A separate key from `woodDesigner` below, here with three d's; neither one fills the other.
   */
  woodddesigner: string | null = null;
  wwDesigner: string | null = null;
  appHasQuote: unknown = null;
  businessManagerCode: unknown = null;
  designerCode: unknown = null;
  diAreaTotal: unknown = null;
  diaoDingAreaTotal: unknown = null;
  dimDesignerCode: unknown = null;
  dingAreaTotal: unknown = null;
  /**
   * Not checked as a boolean, so a plain truth test would take the text "0" or "false" as true.
   */
  hasQuote: unknown = null;
  qiangAreaTotal: unknown = null;
  shopManager: string | null = null;
  shopManagerCode: unknown = null;
  woodDesigner: string | null = null;
  woodDesignerCode: unknown = null;
  wwDesignerCode: unknown = null;
  cluePattern: string | null = null;
  /** Index letter of the row in the A-Z list (set by the customer choice page); never serialised. */
  tagIndex: string | null = null;
  /** The last row of its letter group. */
  isGroupEnd = false;
  /** Whether the row shows its letter header. */
  isShowSuspension = false;

  /**
   * Throws a `TypeError` when `json` is null, a list or a plain value, or when a checked key has
   * the wrong kind; no half-filled record is returned. It does not use `this`, so it can be handed
   * over as a plain reader function.
   */
  static fromJson(json: unknown): measure_customer_list_item {
    const m = asObject(json, 'measure_customer_list_item');
    const r = readFields(new measure_customer_list_item(), m, KEYS);
    // An older reply carries the house address only under `houseAddress`.
    if (r.projectAddress === null) r.projectAddress = r.houseAddress;
    // Only null triggers the fallback above; an empty text stays empty. `houseAddress` keeps its
    // value, so a record read with just `houseAddress` "A1" is written back with "A1" under both
    // keys.
    return r;
  }

  /**
   * Works from the key names alone, so `tagIndex`, `isGroupEnd` and `isShowSuspension` never reach
   * the JSON.
   */
  toJson(): JsonObject {
    return writeFields(this, KEY_NAMES);
  }

  /**
   * Gives '' until a letter has been set, so the caller always gets a string.
   */
  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }

  /**
   * Returns the name in full, with '' standing in for an empty one; the `??` keeps the result a
   * string even for null.
   */
  get customerNamePwd(): string {
    return StringUtils.isEmpty(this.customerName) ? '' : (this.customerName ?? '');
  }

  /**
   * Same rule as `customerNamePwd`: the full text, or '' for none.
   */
  get estateNamePwd(): string {
    return StringUtils.isEmpty(this.estateName) ? '' : (this.estateName ?? '');
  }

  /**
   * Reads the field after the fallback in `fromJson`, so a record that came with only a house
   * address shows that one.
   */
  get project_address_Pwd(): string {
    return StringUtils.isEmpty(this.projectAddress) ? '' : (this.projectAddress ?? '');
  }

  /** The phone with its 4th to 7th characters hidden, when it is longer than 10 characters. */
  get customerTel_pwd(): string {
    // Tested before the conversion, because `String(null)` would give the visible text "null".
    if (StringUtils.isEmpty(this.customerTel)) return '';
    // A phone sent as a JSON number has no `length` or `slice`, so it is turned into text first.
    const tel = String(this.customerTel);
    // Keeps the first three characters and everything from the eighth on: "12345678901" (11 long)
    // becomes "123****8901", and a 12th character would simply stay at the end. A text of 10
    // characters or fewer is returned whole.
    if (tel.length > 10) return `${tel.slice(0, 3)}****${tel.slice(7)}`;
    return tel;
  }
}
