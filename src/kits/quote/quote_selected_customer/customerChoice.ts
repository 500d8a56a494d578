/**
 * What the customer choice pages share: the A-Z tags of the measured customers, the measure
 * request of a chosen house and the step to the next page (quote home, or space setting when the
 * measure holds no spaces).
 */
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import { StringUtils } from '../../../core/utils/StringUtils';
import { pinyinTags } from '../../../core/azLlistview/pinyinTag';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { isJsonObject } from '../bean/json';
import { measure_customer_list_item } from '../bean/measure_customer_list_item';
import { check_measure, TransferSpaceData } from '../bean/TransferSpaceData';

export const MEASURED_CUSTOMERS_PATH = 'com-vesk-quarn-measureservice/measureservice/measure/findAllCompletedForApp';
export const MEASURE_INFO_PATH = 'com-vesk-quarn-measureservice/measureservice/measure/quoteGetMeasureInfoByBusinessCode';
export const TEXT_NO_MEASURE = '无数据，联系管理员';

/**
 * Tags and orders the rows in place: the tag is the upper-cased first letter of the name's
 * pinyin, "#" for anything else; rows sort by tag text ("#" first), and the last row of each
 * group but the list's last is marked. The pinyin of each name is computed once here.
 */
export async function handleList(rows: measure_customer_list_item[]): Promise<void> {
  const tags = await pinyinTags(rows.map((r) => r.customerName ?? ''), { prefix: 4 });
  rows.forEach((r, i) => {
    r.tagIndex = tags[i]!.tag;
  });
  tagAndSort(rows);
}

/** Sorts tagged rows by tag (stable) and marks group ends. */
export function tagAndSort(rows: measure_customer_list_item[]): void {
  rows.sort((a, b) => {
    const ta = a.getSuspensionTag();
    const tb = b.getSuspensionTag();
    return ta < tb ? -1 : ta > tb ? 1 : 0;
  });
  for (let i = 0; i < rows.length; i++) {
    const next = rows[i + 1];
    rows[i]!.isGroupEnd = next !== undefined && next.getSuspensionTag() !== rows[i]!.getSuspensionTag();
  }
}

/** Rows of a customer reply; a text or an empty reply gives none. */
export function customerRows(data: unknown): measure_customer_list_item[] {
  if (StringUtils.isEmpty(data) || typeof data === 'string' || !Array.isArray(data)) return [];
  return data.map((e) => measure_customer_list_item.fromJson(e));
}

/**
 * Loads the measure record of the chosen house into the space store. Resolves with the measure
 * when there is one, with null when the reply holds none; rejects with the failure text.
 * `alive`: whether the asking page is still shown. A reply that comes after it closed leaves the
 * store (emptied when the request went out) and the row as they are, and resolves with null.
 */
export function loadMeasure(row: measure_customer_list_item, cluePattern: string, loadingClose: CloseFunction, alive: () => boolean = () => true): Promise<check_measure | null> {
  TransferSpaceData.clearData();
  return dataOf((onSuccess, onFail) =>
    NetManager.postData(
      MEASURE_INFO_PATH,
      (data) => {
        if (!alive() || StringUtils.isEmpty(data) || !isJsonObject(data)) {
          onSuccess(null);
          return;
        }
        const measure = check_measure.fromJson(data);
        TransferSpaceData.checkMeasure = measure;
        TransferSpaceData.hasMeasureData = true;
        TransferSpaceData.transferSpaceList();
        row.cluePattern = cluePattern;
        onSuccess(measure);
      },
      onFail,
      { params: { businessCode: row.businessCode, salesInfoCode: null, cluePattern }, loadingClose },
    ),
  );
}
