/** What the per-space lists show: for the current space and one class, each row's heading. */
import type { DetailResult } from '../bean/DetailResult';
import type { QuoteDetailSpaceData, QuoteProjectSpaceResult, QuoteWoodSpaceResult } from '../bean/qutoedetail/detailSpace';
import { DETAIL_CLASS_NAMES } from '../model/QuoteDetailsProvide3';

export type DetailLine = QuoteDetailSpaceData | QuoteWoodSpaceResult | QuoteProjectSpaceResult;

export interface ClassRows {
  name: (typeof DETAIL_CLASS_NAMES)[number];
  lines: DetailLine[];
  /** Per row: the group heading shown above it, or null. */
  headings: (string | null)[];
}

/** The rows of class `tab` (0 main material, 1 woodwork, 2 basic engineering) of a space. */
export function classRows(space: DetailResult | null, tab: 0 | 1 | 2): ClassRows {
  const d = space?.materielDetail ?? null;
  const name = DETAIL_CLASS_NAMES[tab];
  if (!d) return { name, lines: [], headings: [] };
  const count = tab === 0 ? d.materialSize : tab === 1 ? d.kisakuSize : d.engineerSize;
  const list: DetailLine[] = (tab === 0 ? d.program_main_material_list : tab === 1 ? d.program_kisaku_list : d.program_basic_engineer_list) ?? [];
  const titles = (tab === 0 ? d.program_main_material_list_title : tab === 1 ? d.program_kisaku_list_title : d.program_basic_engineer_list_title) ?? new Map<string | null, string>();
  const lines = list.slice(0, count);
  const headings: (string | null)[] = [];
  let previous = '';
  for (const line of lines) {
    const key = tab === 2 ? (line as QuoteProjectSpaceResult).secondClassName : (line as QuoteDetailSpaceData | QuoteWoodSpaceResult).thirdClassName;
    // A group key without a title entry has the empty title: after a titled group it still opens a group of its own
    // (the gap and an empty heading), only a list that starts untitled shows none.
    const title = titles.get(key) ?? titles.get(key ?? null) ?? '';
    headings.push(title !== previous ? title : null);
    previous = title;
  }
  return { name, lines, headings };
}
