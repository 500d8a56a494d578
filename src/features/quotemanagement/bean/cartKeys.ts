/**
 * The one rule by which cart lines, priced lines and saved lines meet. A priced or saved line
 * finds its cart line only if both sides build the key the same way, so every record delegates
 * here instead of concatenating on its own.
 *
 * - combo as a whole: its `customCommodityId`, as it is (may be null);
 * - main material: `materielCode` + the chosen paving style's code (only when one is chosen) +
 *   `commodityComponentsCode`, or "x" when that is null; null parts are written "null";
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
 * Main-material key. `paving` is absent when no paving style is chosen; a chosen style whose code
 * is null still takes part, as "null".
 */
export function materialKey(
  materielCode: string | null,
  componentsCode: string | null,
  paving?: { code: string | null },
): string {
  const comp = componentsCode === null || componentsCode === undefined ? 'x' : componentsCode;
  return paving ? `${part(materielCode)}${part(paving.code)}${comp}` : `${part(materielCode)}${comp}`;
}

export function isComboType(commodityType: string | null | undefined): boolean {
  return commodityType === COMBO_TYPE;
}

/**
 * Key of a priced or saved main-material line. Those records carry the chosen style as the text
 * `pavingStyle`; it takes part only when it is not empty and the line offers paving styles.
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
  const paving =
    StringUtils.isNotEmp(r.pavingStyle) && r.pavingStyleList !== null && r.pavingStyleList.length > 0
      ? { code: r.pavingStyle }
      : undefined;
  return materialKey(r.materielCode, r.commodityComponentsCode, paving);
}

/** Key of a priced woodwork line: its `code`, else its `materielCode`. */
export function woodRecordKey(code: string | null, materielCode: string | null): LineKey {
  return StringUtils.isNotEmp(code) ? code : materielCode;
}
