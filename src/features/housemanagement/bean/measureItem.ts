/** One measured house as the measurement service lists it, and one page of them. */
import { any, asObject, bool, field, int, text, type JsonObject, records } from '../../../kits/quote/bean/json';
import { pageFields } from '../../../kits/quote/bean/pageRecord';
import { extendTable, fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';
import { maskAddress, maskName, maskPhone } from '../../../kits/quote/house/bean/masks';

/**
 * The keys are matched letter for letter, so their spelling must stay as it is: "status_completed"
 * finds no label.
 */
export const MEASURE_STATUS_LABELS: Readonly<Record<string, string>> = {
  status_complated: '已完成',
  status_measureing: '量房中',
  status_auditing: '审核中',
  status_auditno: '审核不通过',
};

export function measureStatusLabel(code: string | null | undefined): string {
  // Object.hasOwn keeps inherited names such as "toString" from being taken for a status. Null,
  // undefined and unknown codes give an empty text.
  return code != null && Object.hasOwn(MEASURE_STATUS_LABELS, code) ? MEASURE_STATUS_LABELS[code]! : '';
}

/**
 * The one table behind the class, its reader and its writer, so a key added here reaches all
 * three. `int` does not convert: an id of "1" is a TypeError.
 */
const MEASURE_ITEM_FIELDS = {
  area: field(any),
  areaCode: field(text),
  areaName: field(text),
  businessCode: field(text),
  businessManager: field(text),
  businessName: field(text),
  city: field(text),
  cityCode: field(text),
  cityName: field(text),
  completeTime: field(text),
  createdBy: field(any),
  customerName: field(text),
  customerTel: field(text),
  dataFrom: field(text),
  designer: field(text),
  dimDesigner: field(text),
  fileName: field(text),
  floorHeight: field(any),
  followStore: field(text),
  houseStructure: field(text),
  houseStructureName: field(text),
  houseType: field(text),
  id: field(int),
  isDeleted: field(bool),
  lastUpdated: field(text),
  measureCode: field(text),
  measureStatus: field(text),
  oaId: field(text),
  projectAddress: field(text),
  provinceCode: field(text),
  provinceName: field(text),
  reasonNo: field(text),
  sapProjectNo: field(text),
  tenantId: field(text),
  version: field(int),
  woodddesigner: field(text),
  wwDesigner: field(text),
  estateName: field(text),
};

export class MeasureItem extends fieldRecord(MEASURE_ITEM_FIELDS) {
  static fromJson(json: unknown): MeasureItem {
    return readFields(new MeasureItem(), asObject(json, 'MeasureItem'), MEASURE_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MEASURE_ITEM_FIELDS);
  }

  get statusLabel(): string {
    return measureStatusLabel(this.measureStatus);
  }

  /**
   * Takes no `showFull` flag, unlike the name and the address, so the number goes through the mask
   * in every case.
   */
  get customerTel_pwd(): string {
    return maskPhone(this.customerTel);
  }

  /**
   * The caller decides about the full name, since the record's table holds no payment flag.
   */
  customerNamePwd(showFull: boolean): string {
    return maskName(this.customerName, showFull);
  }

  project_address_Pwd(showFull: boolean): string {
    return maskAddress(this.projectAddress, this.cityName, this.areaName, showFull);
  }
}

/**
 * Adds the rows to the shared page fields. A reply without `list` reads as null and is written
 * back without the key, not with a null.
 */
const MEASURE_LIST_FIELDS = extendTable(pageFields(() => MeasureItem.fromJson), {
  // written right after `end`
  list: records(() => MeasureItem.fromJson, 'present', 'end'),
});

export class measure_list extends fieldRecord(MEASURE_LIST_FIELDS) {
  static fromJson(json: unknown): measure_list {
    return readFields(new measure_list(), asObject(json, 'measure_list'), MEASURE_LIST_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MEASURE_LIST_FIELDS);
  }
}
