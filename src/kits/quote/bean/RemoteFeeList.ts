/** Fee configurations (management, remote, move-unloading) offered for a quote's line and department. */
import { StringUtils } from '../../../core/utils/StringUtils';
import { any, asObject, text, type JsonObject, field } from './json';
import { pageFields, type PageRecord } from './pageRecord';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';
import { SETTLEMENT_FIELDS, type FeeSettlement } from './feeSettlement';

/** A saved fee item names its fee by `itemName`, a configuration by `displayName`. */
function displayNameOf(m: JsonObject): string | null {
  return StringUtils.isEmpty(m.itemName) ? text(m, 'displayName') : text(m, 'itemName');
}

const REMOTE_ITEM_FIELDS = {
  cluePattern: field(text),
  code: field(text),
  creadedByCode: field(text),
  creadedByName: field(text),
  createdBy: field(any),
  dateCreated: field(text),
  displayName: field(displayNameOf),
  id: field(any),
  manageDiscount: field(any),
  /** Never read: written as null. */
  orgCodes: field((): null => null),
  modifiedBy: field(any),
  modifiedByCode: field(text),
  modifiedByName: field(text),
  note: field(text, { after: 'remoteAmount' }),
  remoteAmount: field(any),
  ...SETTLEMENT_FIELDS,
};

export class RemoteItem extends fieldRecord(REMOTE_ITEM_FIELDS) implements FeeSettlement {
  /**
   * The name comes from `itemName` when the map has a non-empty one, so that the fee items of a
   * saved head (which carry `itemName`) read as configurations too.
   */
  static fromJson(json: unknown): RemoteItem {
    return readFields(new RemoteItem(), asObject(json, 'RemoteItem'), REMOTE_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, REMOTE_ITEM_FIELDS);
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
