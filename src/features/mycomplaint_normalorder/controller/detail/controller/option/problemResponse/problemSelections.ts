/**
 * Problem selections: one ticked third-level item of the category tree with its path, identified
 * by its three codes (`code_1`, `code_2`, `code_3`; the names serve display).
 */
import { isMap, type JsonMap } from '../../../../../../../platform/coerce';
import { str } from '../../../../../../../kits/complaint/complainApi';

export interface ProblemSelection {
  code_1: string;
  name_1: string;
  code_2: string;
  name_2: string;
  code_3: string;
  name_3: string;
}

const maps = (v: unknown): JsonMap[] | null => (Array.isArray(v) ? v.filter(isMap) : null);

export function sameCodes(a: Pick<ProblemSelection, 'code_1' | 'code_2' | 'code_3'>, b: Pick<ProblemSelection, 'code_1' | 'code_2' | 'code_3'>): boolean {
  return a.code_1 === b.code_1 && a.code_2 === b.code_2 && a.code_3 === b.code_3;
}

/** The order's chosen problems (`twoAndThreeList`) placed in its tree (`ctrList`). */
export function selectionsFromRecord(record: JsonMap): ProblemSelection[] {
  const entries = maps(record.twoAndThreeList);
  const tree = maps(record.ctrList);
  if (!entries || !tree) return [];
  const out: ProblemSelection[] = [];
  for (const e of entries) {
    const first = tree.find((f) => Array.isArray(f.twoList) && maps(f.twoList)!.some((t) => str(t, 'type_code') === str(e, 'code')));
    if (!first) continue;
    for (const c of maps(e.child) ?? []) {
      out.push({ code_1: str(first, 'type_code'), name_1: str(first, 'type_name'), code_2: str(e, 'code'), name_2: str(e, 'name'), code_3: str(c, 'code'), name_3: str(c, 'name') });
    }
  }
  return out;
}

/** A tap on a chip: the selection leaves the list, and when ticked joins it at the end. */
export function toggleSelection(list: readonly ProblemSelection[], sel: ProblemSelection, ticked: boolean): ProblemSelection[] {
  const rest = list.filter((s) => !sameCodes(s, sel));
  return ticked ? [...rest, sel] : rest;
}

/** The problems row: the distinct first-level names, in order of first appearance. */
export function problemRowText(list: readonly ProblemSelection[]): string {
  const names: string[] = [];
  for (const s of list) if (s.name_1 !== '' && !names.includes(s.name_1)) names.push(s.name_1);
  return names.join(',');
}

export interface ProblemGroup {
  code_1: string;
  code_2: string;
  name_2: string;
  chips: { code_3: string; name_3: string }[];
}

/** The form's block: one group per ticked second-level item, in tree order. */
export function problemGroups(tree: unknown, list: readonly ProblemSelection[]): ProblemGroup[] {
  if (list.length === 0) return [];
  const out: ProblemGroup[] = [];
  for (const one of maps(tree) ?? []) {
    if (!list.some((s) => s.code_1 === str(one, 'type_code'))) continue;
    for (const two of maps(one.twoList) ?? []) {
      if (!list.some((s) => s.code_2 === str(two, 'type_code'))) continue;
      const chips = (maps(two.threeList) ?? []).filter((t) => list.some((s) => s.code_3 === str(t, 'type_code'))).map((t) => ({ code_3: str(t, 'type_code'), name_3: str(t, 'type_name') }));
      out.push({ code_1: str(one, 'type_code'), code_2: str(two, 'type_code'), name_2: str(two, 'type_name'), chips });
    }
  }
  return out;
}
