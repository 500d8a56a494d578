/** One measured house as the measurement service lists it, and one page of them. */
import { any, asObject, bool, int, list, putList, readFields, text, writeFields, type FieldEntry, type JsonObject } from '../../quotemanagement/bean/json';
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

export class measure_list {
  end: number | null = null;
  list: MeasureItem[] | null = null;
  pageNo: number | null = null;
  pageSize: number | null = null;
  start: number | null = null;
  totalCount: number | null = null;
  totalPages: number | null = null;

  static fromJson(json: unknown): measure_list {
    const m = asObject(json, 'measure_list');
    const r = new measure_list();
    r.end = int(m, 'end');
    r.list = list(m, 'list', MeasureItem.fromJson);
    r.pageNo = int(m, 'pageNo');
    r.pageSize = int(m, 'pageSize');
    r.start = int(m, 'start');
    r.totalCount = int(m, 'totalCount');
    r.totalPages = int(m, 'totalPages');
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = { end: this.end };
    putList(j, 'list', this.list);
    Object.assign(j, { pageNo: this.pageNo, pageSize: this.pageSize, start: this.start, totalCount: this.totalCount, totalPages: this.totalPages });
    return j;
  }
}
