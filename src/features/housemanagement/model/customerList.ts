/** The customers of the measurement chooser: read from a reply, tagged A-Z by pinyin and sorted. */
import { StringUtils } from '../../../core/utils/StringUtils';
import { applyTags, pinyinTags } from '../../../core/azLlistview/pinyinTag';
import { CustomerItem } from '../bean/customer_item';

/** Rows of a customer reply; a text, an empty reply or a non-list gives none. */
export function customerRows(data: unknown): CustomerItem[] {
  if (StringUtils.isEmpty(data) || !Array.isArray(data)) return [];
  return data.map((e) => CustomerItem.fromJson(e));
}

/** Tags by the first letter of the name's pinyin ("#" otherwise), sorts by tag ("#" first), marks group ends. */
export async function handleList(rows: CustomerItem[]): Promise<CustomerItem[]> {
  if (rows.length === 0) return rows;
  const tags = await pinyinTags(rows.map((r) => (StringUtils.isEmpty(r.customerName) ? '' : (r.customerName as string))), { prefix: 4 });
  applyTags(rows, tags);
  for (let i = 0; i < rows.length; i++) {
    const next = rows[i + 1];
    rows[i]!.isLastInGroup = next !== undefined && next.tagIndex !== rows[i]!.tagIndex;
  }
  return rows;
}

/** Starts loading the pinyin conversion (and its worker) ahead of the first tagging. */
export function warmPinyin(): void {
  void pinyinTags(['量']).catch(() => undefined);
}
