/**
 * The option sheet of the lead forms and their edit-more pages: one centred row 60 high per item
 * with a divider 2 high under it; the sheet is 60, 120 or 180 high for one to three items (so the
 * last divider lies just below its edge) and 300 for more (it then scrolls) or none.
 */
import { Fragment } from 'react';
import { MyModalBottomSheet } from '../../core/view/MyModalBottomSheet';
import { asText, isMap, type JsonMap } from '../../platform/coerce';
import styles from '../../kits/leads/leadDialogs.module.css';

export function optionSheetHeight(count: number): number {
  return count >= 1 && count <= 3 ? count * 60 : 300;
}

/**
 * Resolves with the tapped item, or undefined when the sheet was dismissed. `barrierColor` is the
 * mask under the sheet (the navigator's dark mask when not given).
 */
export function showOptionSheet(items: readonly JsonMap[] | null | undefined, barrierColor?: string): Promise<JsonMap | undefined> {
  const list = items ?? [];
  return MyModalBottomSheet.showMyModalBottomSheet<JsonMap>(({ close }) => (
    <div className={styles.sheetList} style={{ height: optionSheetHeight(list.length) }} data-testid="option-sheet">
      {list.map((item, i) => (
        <Fragment key={i}>
          <div className={styles.sheetRow} role="button" onClick={() => close(item)} data-testid="option-row">
            {asText(item.name)}
          </div>
          <div className={styles.sheetDivider} data-testid="option-divider" />
        </Fragment>
      ))}
    </div>
  ), barrierColor !== undefined ? { barrierColor } : {});
}

/** Decodes the JSON text of one dictionary into its items; anything else gives an empty list. */
export function decodeDictionary(text: unknown): JsonMap[] {
  if (typeof text !== 'string') return Array.isArray(text) ? text.filter(isMap) : [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter(isMap) : [];
  } catch {
    return [];
  }
}

/** The name of the first item with this code; empty when there is none. */
export function dicName(list: readonly JsonMap[] | null | undefined, code: unknown): string {
  if (code === null || code === undefined || code === '' || !list) return '';
  const hit = list.find((i) => asText(i.code) === asText(code));
  return hit ? asText(hit.name) : '';
}
