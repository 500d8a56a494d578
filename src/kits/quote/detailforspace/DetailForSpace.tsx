/**
 * The space column and the per-class lists of a saved quote's detail: one space at a time, its
 * lines grouped by class and by group, each row opening its sheet.
 */
import { useNotifier } from '../../../platform/useNotifier';
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { Toast } from '../../../core/utils/Toast';
import type { QuoteDetailSpaceData, QuoteProjectSpaceResult, QuoteWoodSpaceResult } from '../bean/qutoedetail/detailSpace';
import type { SpaceDetailModel } from '../model/QuoteDetailsProvide3';
import { SPECIAL_SET_CALLBY } from '../model/QuoteSettings';
import { CURRENT_SPACE_ROWS, DetailsSpaceViewType, amountText, type SpaceRowsLook } from './DetailsSpaceViewType';
import { classRows } from './detailLists';
import styles from './detailForSpace.module.css';

/**
 * Shown in place of a sheet when the tapped line's callby equals SPECIAL_SET_CALLBY.
 */
export const TEXT_SPECIAL_SET = '特殊配套不可操作';
export const TEXT_EMPTY_COMBO = '组合配套子项为空';

/** `isSave`: opened right after a save, when each space shows its line count in a badge. */
export function DetailLeftTypeView({ model, isSave = false }: { model: SpaceDetailModel; isSave?: boolean }) {
  const m = useNotifier(model);
  // Without a loaded quote, or with one that has no space list, the column is drawn empty rather
  // than failing.
  const spaces = m.spaceQuote?.materielData ?? [];
  return (
    <div className={styles.column} data-testid="space-column">
      {spaces.map((s, i) => (
        <div
          key={`${s.spaceCode ?? ''}-${i}`}
          className={`${styles.cell} ${s.selected ? styles.selected : ''}`}
          role="button"
          onClick={() => m.selectSpace(i)}
          data-testid="space-cell"
          data-selected={s.selected ? 'true' : 'false'}
        >
          <span className={styles.bar} />
          <span className={styles.cellName}>{s.spaceName ?? ''}</span>
          {isSave && (s.totalSize ?? 0) >= 1 && (
            <span className={styles.badge} data-testid="space-count">
              {s.totalSize}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The callby test comes first, so a combo that also carries SPECIAL_SET_CALLBY gives this toast
 * and opens no sheet. The remaining lines split on isZuHe: a combo opens the sheet listing its
 * components, another line opens its own detail sheet.
 */
function tapMaterial(line: QuoteDetailSpaceData, look: SpaceRowsLook): void {
  if (line.callby === SPECIAL_SET_CALLBY) Toast.toast(TEXT_SPECIAL_SET);
  else if (line.isZuHe) {
    // The combo sheet is built around its children. With a missing or empty list there would be a
    // head and nothing below it, so a toast answers instead.
    if (!line.children || line.children.length === 0) Toast.toast(TEXT_EMPTY_COMBO);
    else void DetailsSpaceViewType.openBottomSheetMaterialZuHe(line, look);
  } else void DetailsSpaceViewType.openBottomSheetMaterial(line, look);
}

/** `look`: what the quote generation showing the lists draws its own way (the current one by default). */
export function MaterialChildForSpace({ model, tab, look = CURRENT_SPACE_ROWS }: { model: SpaceDetailModel; tab: 0 | 1 | 2; look?: SpaceRowsLook }) {
  const m = useNotifier(model);
  const space = m.currentSpace;
  // classRows returns lines and headings of equal length, so one index serves both. It accepts a
  // null space and still gives the class name.
  const { name, lines, headings } = classRows(space, tab);
  // This covers a missing space as well as an empty class. The subtotal is part of the first row,
  // so it is absent here too.
  if (lines.length === 0) return <NoDataView text={`${name}暂无数据`} />;
  // The casts below rest on classRows having picked its list by this same tab. A change to the tab
  // order there must be repeated in both branches here.
  const row = (b: number) => {
    const line = lines[b]!;
    let body;
    if (tab === 0) body = DetailsSpaceViewType.quote_material(line as QuoteDetailSpaceData, look);
    else if (tab === 1) body = DetailsSpaceViewType.quote_wood(line as QuoteWoodSpaceResult, look);
    else body = DetailsSpaceViewType.quote_prject(line as QuoteProjectSpaceResult);
    const tap = () => {
      if (tab === 0) tapMaterial(line as QuoteDetailSpaceData, look);
      else if (tab === 1) void DetailsSpaceViewType.openBottomSheetWood_bigImg(line as QuoteWoodSpaceResult, look);
      else void DetailsSpaceViewType.openBottomSheetProject_bigImg(line as QuoteProjectSpaceResult, look);
    };
    // The subtotal belongs to row 0 and so scrolls with the list. A null heading means the row
    // continues the group above: titles A, A, B arrive as A, null, B, which gives a heading on the
    // first row, none on the second, and a gap plus heading on the third.
    return (
      <>
        {b === 0 && <div className={styles.subtotal} data-testid="space-subtotal">
            合计：¥{amountText(space?.subtotal, look, '')}
          </div>}
        {headings[b] !== null && (
          <>
            {b > 0 && <div className={styles.gap} />}
            <div className={styles.heading} data-testid="group-heading">
              {headings[b]}
            </div>
          </>
        )}
        <div role="button" onClick={tap}>
          {body}
        </div>
      </>
    );
  };
  // The lines are already in the model, so the status is fixed to success and both pull gestures
  // are off.
  return (
    <div className={styles.list} data-testid={`class-list-${tab}`}>
      <RefreshWidget
        loadStatus={DLoadStatus.success}
        itemCount={lines.length}
        itemBuilder={row}
        // Rows hold no state: a space switch reuses the row at each position instead of remounting it.
        itemKey={(b) => b}
        enablePullDown={false}
        enablePullUp={false}
      />
    </div>
  );
}
