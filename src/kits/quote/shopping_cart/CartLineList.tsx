/** One list of priced lines (a cart tab or the cart search's results), windowed, with its empty view. */
import { useMemo, useRef } from 'react';
import { NoDataView } from '../../../core/view/NoDataView';
import { WindowedRows } from '../../../core/view/WindowedRows';
import { textForm } from '../../../core/utils/textForm';
import type { ProgramBasicEngineer, ProgramKisaku, ProgramMainMaterial } from '../bean/calcul/MaterielDataX';
import { SPECIAL_SET_CALLBY } from '../model/QuoteSettings';
import { CartTexts } from './cartLineActions';
import { MaterialLineRow, ProjectLineRow, WoodLineRow } from './cartLines';
import { groupMarkAt, type GroupMark } from './groupMarks';
import { useSlideRegistry } from './slideRows';
import type { LineContext } from './cartRules';
import styles from './shoppingCart.module.css';

export type CartLines =
  | { kind: 1; lines: readonly ProgramMainMaterial[] }
  | { kind: 2; lines: readonly ProgramKisaku[] }
  | { kind: 3; lines: readonly ProgramBasicEngineer[] };

function keyOf(list: CartLines, i: number): string {
  if (list.kind === 1) return textForm(list.lines[i]!.appendMaterialCode);
  if (list.kind === 2) return textForm(list.lines[i]!.appendCode);
  return textForm(list.lines[i]!.materielCode);
}

/**
 * Discount-group headers and gaps: the cart's main materials and woodwork, the search's woodwork.
 * Each row's mark is made when the row is first drawn for the list (a list draws only the rows
 * near the screen) and kept for it.
 */
function marksOf(ctx: LineContext, list: CartLines): ((i: number) => GroupMark) | null {
  if (!ctx.rules.groupHeaders) return null;
  let skip: ((i: number) => boolean) | undefined;
  if (list.kind === 1 && ctx.place === 'cart') skip = (i) => list.lines[i]!.callby === SPECIAL_SET_CALLBY;
  else if (list.kind !== 2) return null;
  const made = new Map<number, GroupMark>();
  return (i) => {
    let m = made.get(i);
    if (!m) made.set(i, (m = groupMarkAt(list.lines, i, skip)));
    return m;
  };
}

export function CartLineList({ ctx, list, className, testId }: { ctx: LineContext; list: CartLines; className?: string; testId: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const reg = useSlideRegistry();
  // Keys of every row, made once per list (the window asks for them on each draw).
  const keys = useMemo(() => list.lines.map((_, i) => `${keyOf(list, i)}#${i}`), [list]);
  const marks = useMemo(() => marksOf(ctx, list), [ctx, list]);
  return (
    <div ref={scroller} className={className} data-testid={testId}>
      {list.lines.length === 0 ? (
        <NoDataView text={CartTexts.empty} />
      ) : (
        <WindowedRows
          count={list.lines.length}
          scrollerRef={scroller}
          estimatedRowHeight={100}
          // A filter or a delete shows other lines in the rows already there: updated in place
          // (each row resets what it keeps of its line), not unmounted and made again.
          reuseRowsByIndex
          rowKey={(i) => keys[i]!}
          renderRow={(i) =>
            list.kind === 1 ? (
              <MaterialLineRow ctx={ctx} l={list.lines[i]!} reg={reg} mark={marks?.(i)} />
            ) : list.kind === 2 ? (
              <WoodLineRow ctx={ctx} l={list.lines[i]!} reg={reg} mark={marks?.(i)} />
            ) : (
              <ProjectLineRow ctx={ctx} l={list.lines[i]!} reg={reg} />
            )
          }
        />
      )}
    </div>
  );
}

export { styles as cartStyles };
