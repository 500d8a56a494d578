/** Fee configurations (management, remote, move-unloading) offered for a quote's line and department. */
import { StringUtils } from '../../../core/utils/StringUtils';
import { any, asObject, text, type JsonObject } from './json';
import { pageFields, type PageRecord } from './pageRecord';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';
import { readSettlement, settlementJson, type FeeSettlement } from './feeSettlement';

export class RemoteItem implements FeeSettlement {
  cluePattern: string | null = null;
  code: string | null = null;
  creadedByCode: string | null = null;
  creadedByName: string | null = null;
  createdBy: unknown = null;
  dateCreated: string | null = null;
  displayName: string | null = null;
  id: unknown = null;
  manageDiscount: unknown = null;
  modifiedBy: unknown = null;
  modifiedByCode: string | null = null;
  modifiedByName: string | null = null;
  note: string | null = null;
  remoteAmount: unknown = null;
  productSettlement: unknown = null;
  pmSettlement: unknown = null;
  productMoveFee: unknown = null;
  quotaMoveFee: unknown = null;
  moveUploadingFee: unknown = null;

  /**
   * The name comes from `itemName` when the map has a non-empty one, so that the fee items of a
   * saved head (which carry `itemName`) read as configurations too.
   */
  static fromJson(json: unknown): RemoteItem {
    const m = asObject(json, 'RemoteItem');
    const r = new RemoteItem();
    r.cluePattern = text(m, 'cluePattern');
    r.code = text(m, 'code');
    r.creadedByCode = text(m, 'creadedByCode');
    r.creadedByName = text(m, 'creadedByName');
    r.createdBy = any(m, 'createdBy');
    r.dateCreated = text(m, 'dateCreated');
    r.displayName = StringUtils.isEmpty(m.itemName) ? text(m, 'displayName') : text(m, 'itemName');
    r.id = any(m, 'id');
    r.manageDiscount = any(m, 'manageDiscount');
    r.modifiedBy = any(m, 'modifiedBy');
    r.modifiedByCode = text(m, 'modifiedByCode');
    r.modifiedByName = text(m, 'modifiedByName');
    r.note = text(m, 'note');
    r.remoteAmount = any(m, 'remoteAmount');
    readSettlement(r, m);
    return r;
  }

  toJson(): JsonObject {
    return {
      cluePattern: this.cluePattern,
      code: this.code,
      creadedByCode: this.creadedByCode,
      creadedByName: this.creadedByName,
      createdBy: this.createdBy,
      dateCreated: this.dateCreated,
      displayName: this.displayName,
      id: this.id,
      manageDiscount: this.manageDiscount,
      orgCodes: null,
      modifiedBy: this.modifiedBy,
      modifiedByCode: this.modifiedByCode,
      modifiedByName: this.modifiedByName,
      remoteAmount: this.remoteAmount,
      note: this.note,
      ...settlementJson(this),
    };
  }
}

const REMOTE_FEE_LIST_FIELDS = pageFields(() => RemoteItem.fromJson);

export class RemoteFeeList extends fieldRecord(REMOTE_FEE_LIST_FIELDS) implements PageRecord<RemoteItem> {
  static fromJson(json: unknown): RemoteFeeList {
    return readFields(new RemoteFeeList(), asObject(json, 'RemoteFeeList'), REMOTE_FEE_LIST_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, REMOTE_FEE_LIST_FIELDS);
  }
}

/** One option-page request of a batch: the business line as a one-element list and the department under `unkownCode` (so spelled by the service). */
export function feePageQuery(cluePattern: string | null, deptCode: unknown, pageSize: number, httpUrl: string): JsonObject {
  return { pageNo: 1, pageSize, cluePattern: [cluePattern], unkownCode: deptCode, httpUrl };
}

/**
 * The option pages of a batch reply (management, remote, move-unloading): the first is taken
 * whenever it is not null, the other two only when not empty. Throws when a page does not read.
 */
export function readFeePages(replies: readonly unknown[]): [RemoteFeeList | null, RemoteFeeList | null, RemoteFeeList | null] {
  const dataOf = (i: number) => {
    const r = replies[i];
    return typeof r === 'object' && r !== null && !Array.isArray(r) ? (r as JsonObject).data : undefined;
  };
  const d0 = dataOf(0);
  return [
    d0 !== undefined && d0 !== null ? RemoteFeeList.fromJson(d0) : null,
    StringUtils.isEmpty(dataOf(1)) ? null : RemoteFeeList.fromJson(dataOf(1)),
    StringUtils.isEmpty(dataOf(2)) ? null : RemoteFeeList.fromJson(dataOf(2)),
  ];
}
