/**
 * The row-button vocabulary of the desk's lists: which buttons a row shows given the codes the
 * user holds and the row's automatic pick, and what a button does (the version check first where
 * the action changes who receives the lead).
 */
import type { JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import type { DeskAction } from './deskPages';
import type { DeskButtonDef, DeskListDecl } from './DeskListVm';

/**
 * The codes of a row: with a value under `pickKey` every held code gives its own button; without
 * one, a code in `swaps` gives its companion's button and a code in `drops` gives none.
 */
export function byAutoPick(pickKey: string, swaps: Readonly<Record<string, string>>, drops: readonly string[] = []): NonNullable<DeskListDecl['rowCodes']> {
  return (held, row) => {
    if (!StringUtils.isEmpty(row[pickKey])) return [...held];
    return held.filter((c) => !drops.includes(c)).map((c) => swaps[c] ?? c);
  };
}

/** "确认": the version check (operation 1), the confirmation question, then the confirmation. */
export function confirmButton(title = '确认'): DeskButtonDef {
  return { title, run: (vm, row) => vm.checkThen(row, 1, () => Promise.resolve()) };
}

/** The version check with `operationType`, then the page; true on its close reloads the list. */
export function checkedPage(title: string, operationType: number, action: (row: JsonMap) => DeskAction): DeskButtonDef {
  return { title, run: (vm, row) => vm.checkThen(row, operationType, () => vm.openAndRefresh(action(row))) };
}

/** The page at once, without a check; true on its close reloads the list. */
export function pageButton(title: string, action: (row: JsonMap) => DeskAction): DeskButtonDef {
  return { title, run: (vm, row) => vm.openAndRefresh(action(row)) };
}

/** The designers already on a lead, each pair only when its code is not empty. */
export function designersOf(row: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const kind of ['mz', 'sd', 'dim']) {
    const code = `${kind}DesignerCode`;
    const name = `${kind}DesignerName`;
    if (!StringUtils.isEmpty(row[code])) {
      out[code] = row[code];
      out[name] = row[name];
    }
  }
  return out;
}
