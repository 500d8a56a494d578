/** Small list helpers of the quote state. */
import { textForm } from '../../../core/utils/textForm';
import type { quote_item_space } from '../bean/quote_item_space';

export function dropFirst<T>(list: T[], value: T): void {
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : textForm(e);
}

/** Groups lines by their third class: groups in order of first appearance, lines in order. */
export function groupByThirdClass<T extends { thirdClassCode: string | null }>(lines: Iterable<T>): T[] {
  const groups = new Map<string | null, T[]>();
  for (const l of lines) {
    const g = groups.get(l.thirdClassCode);
    if (g) g.push(l);
    else groups.set(l.thirdClassCode, [l]);
  }
  return [...groups.values()].flat();
}

/** Removes in place the rows of a space. */
export function dropRows(rows: quote_item_space[] | null | undefined, spaceCode: string): void {
  if (!rows) return;
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].spaceCode === spaceCode) rows.splice(i, 1);
}

export function hasSelected(rows: readonly quote_item_space[] | null | undefined): boolean {
  return !!rows && rows.some((r) => r.selected);
}
