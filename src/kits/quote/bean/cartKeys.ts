/**
 * The one rule by which cart lines, priced lines and saved lines meet. A priced or saved line
 * finds its cart line only if both sides build the key the same way, so every record delegates
 * here instead of concatenating on its own.
 *
 * - combo as a whole: its `customCommodityId`, as it is (may be null);
 * - main material: `materielCode` + the chosen paving style's code (only when one is chosen and
 *   it is a real code) + `commodityComponentsCode`, or "x" when that is null; a null materiel code
 *   is written "null";
 * - woodwork: the materiel code; project: the `materielCode`.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { COMBO_TYPE } from './rightdata/right_item_data';

/** A key of a cart or priced map. Null only where a record has no code at all. */
export type LineKey = string | null;

function part(v: string | null | undefined): string {
  return v === null || v === undefined ? 'null' : v;
}

/**
 * Main-material key. The paving part is the chosen paving style's code and takes part only when
 * it is a real code (not empty, not "null"): a priced or saved line carries the style as a text
 * and leaves an empty one out, so the cart must do the same for both sides to meet.
 */
export function materialKey(materielCode: string | null, componentsCode: string | null, pavingCode?: string | null): string {
  const comp = componentsCode === null || componentsCode === undefined ? 'x' : componentsCode;
  const paving = StringUtils.isNotEmp(pavingCode) ? (pavingCode as string) : '';
  return `${part(materielCode)}${paving}${comp}`;
}

export function isComboType(commodityType: string | null | undefined): boolean {
  return commodityType === COMBO_TYPE;
}

/**
 * Key of a priced or saved main-material line. Those records carry the chosen style as the text
 * `pavingStyle`; it takes part only when the line offers paving styles.
 */
export function recordMaterialKey(r: {
  commodityType: string | null;
  customCommodityId: string | null;
  materielCode: string | null;
  pavingStyle: string | null;
  pavingStyleList: readonly unknown[] | null;
  commodityComponentsCode: string | null;
}, parentKey: boolean): LineKey {
  if (parentKey && isComboType(r.commodityType)) return r.customCommodityId;
  const offered = r.pavingStyleList !== null && r.pavingStyleList.length > 0;
  return materialKey(r.materielCode, r.commodityComponentsCode, offered ? r.pavingStyle : null);
}

/** Key of a priced woodwork line: its `code`, else its `materielCode`. */
export function woodRecordKey(code: string | null, materielCode: string | null): LineKey {
  return StringUtils.isNotEmp(code) ? code : materielCode;
}
