/** One measured house as the measurement service lists it, and one page of them. */
import { any, asObject, bool, int, readFields, text, writeFields, type FieldEntry, type JsonObject, records } from '../../quotemanagement/bean/json';
import { pageFields } from '../../quotemanagement/bean/pageRecord';
import { extendTable, fieldRecord, readFields as readTable, writeFields as writeTable } from '../../../core/vesk/beans/fieldTable';
import { maskAddress, maskName, maskPhone } from './masks';

export const MEASURE_STATUS_LABELS: Readonly<Record<string, string>> = {
  status_complated: '已完成',
  status_measureing: '量房中',
  status_auditing: '审核中',
  status_auditno: '审核不通过',
};

export function measureStatusLabel(code: string | null | undefined): string {
  return code != null && Object.hasOwn(MEASURE_STATUS_LABELS, code) ? MEASURE_STATUS_LABELS[code]! : '';
}

interface MeasureItemFields {
  area: unknown;
  areaCode: string | null;
  areaName: string | null;
  businessCode: string | null;
  businessManager: string | null;
  businessName: string | null;
  city: string | null;
  cityCode: string | null;
  cityName: string | null;
  completeTime: string | null;
  createdBy: unknown;
  customerName: string | null;
  customerTel: string | null;
  dataFrom: string | null;
  designer: string | null;
  dimDesigner: string | null;
  fileName: string | null;
  floorHeight: unknown;
  followStore: string | null;
  houseStructure: string | null;
  houseStructureName: string | null;
  houseType: string | null;
  id: number | null;
  isDeleted: boolean | null;
  lastUpdated: string | null;
  measureCode: string | null;
  measureStatus: string | null;
  oaId: string | null;
  projectAddress: string | null;
  provinceCode: string | null;
  provinceName: string | null;
  reasonNo: string | null;
  sapProjectNo: string | null;
  tenantId: string | null;
  version: number | null;
  woodddesigner: string | null;
  wwDesigner: string | null;
  estateName: string | null;
}

const KEYS: readonly FieldEntry<MeasureItemFields>[] = [
  ['area', any], ['areaCode', text], ['areaName', text], ['businessCode', text], ['businessManager', text],
  ['businessName', text], ['city', text], ['cityCode', text], ['cityName', text], ['completeTime', text],
  ['createdBy', any], ['customerName', text], ['customerTel', text], ['dataFrom', text], ['designer', text],
  ['dimDesigner', text], ['fileName', text], ['floorHeight', any], ['followStore', text], ['houseStructure', text],
  ['houseStructureName', text], ['houseType', text], ['id', int], ['isDeleted', bool], ['lastUpdated', text],
  ['measureCode', text], ['measureStatus', text], ['oaId', text], ['projectAddress', text], ['provinceCode', text],
  ['provinceName', text], ['reasonNo', text], ['sapProjectNo', text], ['tenantId', text], ['version', int],
  ['woodddesigner', text], ['wwDesigner', text], ['estateName', text],
];

// The fields come from the key table, which reads every one of them; the interface only types them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface MeasureItem extends MeasureItemFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MeasureItem {
  static fromJson(json: unknown): MeasureItem {
    return readFields<MeasureItemFields, MeasureItem>(new MeasureItem(), asObject(json, 'MeasureItem'), KEYS);
  }

  toJson(): JsonObject {
    return writeFields<MeasureItemFields>(this, KEYS.map((k) => k[0]));
  }

  get statusLabel(): string {
    return measureStatusLabel(this.measureStatus);
  }

  get customerTel_pwd(): string {
    return maskPhone(this.customerTel);
  }

  customerNamePwd(showFull: boolean): string {
    return maskName(this.customerName, showFull);
  }

  project_address_Pwd(showFull: boolean): string {
    return maskAddress(this.projectAddress, this.cityName, this.areaName, showFull);
  }
}

const MEASURE_LIST_FIELDS = extendTable(pageFields(() => MeasureItem.fromJson), {
  // written right after `end`
  list: records(() => MeasureItem.fromJson, 'present', 'end'),
});

export class measure_list extends fieldRecord(MEASURE_LIST_FIELDS) {
  static fromJson(json: unknown): measure_list {
    return readTable(new measure_list(), asObject(json, 'measure_list'), MEASURE_LIST_FIELDS);
  }

  toJson(): JsonObject {
    return writeTable(this, MEASURE_LIST_FIELDS);
  }
}
