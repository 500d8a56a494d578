/** A customer (lead) that the measurement service offers for a new measurement: a row of the A-Z chooser. */
import type { ISuspensionBean } from '../../../core/azLlistview/ISuspensionBean';
import { any, asObject, int, text, writeFields, type FieldEntry, type JsonObject } from '../../../kits/quote/bean/json';
import { maskAddress, maskName, maskPhone } from '../../../kits/quote/house/bean/masks';

interface CustomerItemFields {
  area: unknown;
  areaCode: string | null;
  areaName: string | null;
  businessCode: string | null;
  businessManager: string | null;
  businessName: string | null;
  cityCode: string | null;
  cityName: string | null;
  customerName: string | null;
  customerTel: string | null;
  designer: string | null;
  dimDesigner: string | null;
  followStore: string | null;
  houseType: string | null;
  id: number | null;
  projectAddress: string | null;
  estateName: string | null;
  provinceCode: string | null;
  provinceName: string | null;
  sapProjectNo: string | null;
  version: number | null;
  wasMeasured: unknown;
  wasFundCompleted: unknown;
  woodddesigner: string | null;
  wwDesigner: string | null;
}

/** The record's keys in read order (the order decides which key a reply with several mistyped keys is reported under). */
export const CUSTOMER_ITEM_KEYS: readonly FieldEntry<CustomerItemFields>[] = [
  ['area', any], ['areaCode', text], ['areaName', text], ['businessCode', text], ['businessManager', text],
  ['businessName', text], ['cityCode', text], ['cityName', text], ['customerName', text], ['customerTel', text],
  ['designer', text], ['dimDesigner', text], ['followStore', text], ['houseType', text], ['id', int],
  ['projectAddress', text], ['estateName', text], ['provinceCode', text], ['provinceName', text], ['sapProjectNo', text],
  ['version', int], ['wasMeasured', any], ['wasFundCompleted', any], ['woodddesigner', text], ['wwDesigner', text],
];

// The fields come from the key table, which reads every one of them; the interface only types them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface CustomerItem extends CustomerItemFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CustomerItem implements ISuspensionBean {
  isShowSuspension = false;
  /** The group letter, "A" to "Z" or "#"; set when the list is grouped. */
  tagIndex = '#';
  isLastInGroup = false;
  /** Written by the tagging (the name's pinyin). */
  namePinyin: string | undefined = undefined;

  /**
   * Reads the keys of `CUSTOMER_ITEM_KEYS` in its order, spelled out: a chooser reply holds
   * thousands of customers, and named reads are several times faster than the table's loop.
   */
  static fromJson(json: unknown): CustomerItem {
    const m = asObject(json, 'CustomerItem');
    const r = new CustomerItem();
    r.area = any(m, 'area');
    r.areaCode = text(m, 'areaCode');
    r.areaName = text(m, 'areaName');
    r.businessCode = text(m, 'businessCode');
    r.businessManager = text(m, 'businessManager');
    r.businessName = text(m, 'businessName');
    r.cityCode = text(m, 'cityCode');
    r.cityName = text(m, 'cityName');
    r.customerName = text(m, 'customerName');
    r.customerTel = text(m, 'customerTel');
    r.designer = text(m, 'designer');
    r.dimDesigner = text(m, 'dimDesigner');
    r.followStore = text(m, 'followStore');
    r.houseType = text(m, 'houseType');
    r.id = int(m, 'id');
    r.projectAddress = text(m, 'projectAddress');
    r.estateName = text(m, 'estateName');
    r.provinceCode = text(m, 'provinceCode');
    r.provinceName = text(m, 'provinceName');
    r.sapProjectNo = text(m, 'sapProjectNo');
    r.version = int(m, 'version');
    r.wasMeasured = any(m, 'wasMeasured');
    r.wasFundCompleted = any(m, 'wasFundCompleted');
    r.woodddesigner = text(m, 'woodddesigner');
    r.wwDesigner = text(m, 'wwDesigner');
    return r;
  }

  toJson(): JsonObject {
    return writeFields<CustomerItemFields>(this, CUSTOMER_ITEM_KEYS.map((k) => k[0]));
  }

  getSuspensionTag(): string {
    return this.tagIndex;
  }

  /** The tagging reads the name from here. */
  get name(): string {
    return this.customerName ?? '';
  }

  private get paid(): boolean {
    return this.wasFundCompleted === true;
  }

  customerNamePwd(): string {
    return maskName(this.customerName, this.paid);
  }

  estateNamePwd(): string {
    return maskName(this.estateName, this.paid);
  }

  project_address_Pwd(): string {
    return maskAddress(this.projectAddress, this.cityName, this.areaName, this.paid);
  }

  customerTel_pwd(): string {
    return maskPhone(this.customerTel);
  }
}
