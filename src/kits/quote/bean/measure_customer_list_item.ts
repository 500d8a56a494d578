/**
 * The record of one measured customer house: lead, customer, house, measured areas and the people
 * in charge. It heads every quote; it is also a row of the customer choice page's A-Z list.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { any, asObject, bool, field, int, text, type JsonObject } from './json';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';

/** Keys with their readers, in the order they are read and `toJson` writes them. */
const MEASURE_CUSTOMER_FIELDS = {
  sourceType: field(any),
  area: field(any),
  areaCode: field(any),
  areaName: field(text),
  attachmentFile: field(text),
  businessCode: field(any),
  businessManager: field(text),
  businessName: field(text),
  programCode: field(any),
  houseAddress: field(text),
  city: field(text),
  cityCode: field(text),
  cityName: field(text),
  completeTime: field(any),
  creadedByCode: field(any),
  creadedByName: field(text),
  createdBy: field(any),
  customerCode: field(any),
  customerName: field(text),
  customerTel: field(any),
  dataFrom: field(text),
  dateCreated: field(any),
  dateDeleted: field(any),
  deletedBy: field(any),
  deletedByCode: field(any),
  deletedByName: field(text),
  designer: field(text),
  dimDesigner: field(text),
  estateName: field(text),
  fileName: field(text),
  fileSize: field(any),
  floorHeight: field(any),
  followStore: field(text),
  followStoreCode: field(any),
  followUpDeptCode: field(any),
  hasTibao: field(bool),
  houseStructure: field(text),
  houseStructureName: field(text),
  houseType: field(text),
  id: field(int),
  isDeleted: field(bool),
  lastUpdated: field(any),
  measureCode: field(any),
  measureStatus: field(text),
  modifiedBy: field(any),
  modifiedByCode: field(any),
  modifiedByName: field(text),
  note: field(text),
  oaId: field(any),
  pictureUrls: field(text),
  projectAddress: field(text),
  provinceCode: field(any),
  provinceName: field(text),
  reasonNo: field(text),
  remark: field(text),
  sapProjectNo: field(any),
  tenantId: field(any),
  version: field(int),
  wasCompleted: field(any),
  woodddesigner: field(text),
  wwDesigner: field(text),
  appHasQuote: field(any),
  businessManagerCode: field(any),
  designerCode: field(any),
  diAreaTotal: field(any),
  diaoDingAreaTotal: field(any),
  dimDesignerCode: field(any),
  dingAreaTotal: field(any),
  hasQuote: field(any),
  qiangAreaTotal: field(any),
  shopManager: field(text),
  shopManagerCode: field(any),
  woodDesigner: field(text),
  woodDesignerCode: field(any),
  wwDesignerCode: field(any),
  cluePattern: field(text),
};

export class measure_customer_list_item extends fieldRecord(MEASURE_CUSTOMER_FIELDS) {
  /** Index letter of the row in the A-Z list (set by the customer choice page); never serialised. */
  tagIndex: string | null = null;
  /** The last row of its letter group. */
  isGroupEnd = false;
  /** Whether the row shows its letter header. */
  isShowSuspension = false;

  static fromJson(json: unknown): measure_customer_list_item {
    const m = asObject(json, 'measure_customer_list_item');
    const r = readFields(new measure_customer_list_item(), m, MEASURE_CUSTOMER_FIELDS);
    // An older reply carries the house address only under `houseAddress`.
    if (r.projectAddress === null) r.projectAddress = r.houseAddress;
    return r;
  }

  toJson(): JsonObject {
    return writeFields(this, MEASURE_CUSTOMER_FIELDS);
  }

  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }

  get customerNamePwd(): string {
    return StringUtils.isEmpty(this.customerName) ? '' : (this.customerName ?? '');
  }

  get estateNamePwd(): string {
    return StringUtils.isEmpty(this.estateName) ? '' : (this.estateName ?? '');
  }

  get project_address_Pwd(): string {
    return StringUtils.isEmpty(this.projectAddress) ? '' : (this.projectAddress ?? '');
  }

  /** The phone with its 4th to 7th characters hidden, when it is longer than 10 characters. */
  get customerTel_pwd(): string {
    if (StringUtils.isEmpty(this.customerTel)) return '';
    const tel = String(this.customerTel);
    if (tel.length > 10) return `${tel.slice(0, 3)}****${tel.slice(7)}`;
    return tel;
  }
}
