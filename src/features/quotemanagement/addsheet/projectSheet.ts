/** What the project add-to-cart sheet does for each page that opens it, and its write into the project cart. */
import { ShoppingCarItem } from '../bean/ShoppingCarItem';
import type { right_project_item } from '../bean/rightdata/right_item_data';
import type { QuoteProvide } from '../model/QuoteProvide';
import type { SpaceProjectModel } from '../model/SpaceProjectModel';
import { SheetTexts } from './sheetParts';

export type ProjectOpener = 'search' | 'pane' | 'cart';

export interface ProjectOpenerRule {
  title: 'codeName' | 'name';
  /** The item's explanation under its title. */
  explanation: boolean;
  /** Add merges copies of the rows into a line of the same item; edit replaces the line with the sheet's rows. */
  commit: 'add' | 'edit';
}

export const PROJECT_OPENERS: Record<ProjectOpener, ProjectOpenerRule> = {
  search: { title: 'codeName', explanation: false, commit: 'add' },
  pane: { title: 'codeName', explanation: true, commit: 'add' },
  cart: { title: 'name', explanation: false, commit: 'edit' },
};

/** The edit opening over a project cart line: the line's item and copies of its rows. */
export function openProjectCartLine(quote: QuoteProvide, m: SpaceProjectModel, code: string | null): right_project_item | null {
  const line = quote.filteredProjectCart.get(code) ?? quote.projectCart.get(code);
  if (!line?.projectItem) return null;
  const item = quote.loadItemDataProject(line.projectItem);
  m.spaceList = quote.loadSpaceDataProject(item, { loadOld: true }).map((r) => r.copyRow());
  return item;
}

export function projectChecks(m: SpaceProjectModel): string | null {
  return m.sizeAll() > 0 ? null : SheetTexts.noQuantity;
}

export function commitProject(opener: ProjectOpener, quote: QuoteProvide, m: SpaceProjectModel, item: right_project_item): void {
  const edit = PROJECT_OPENERS[opener].commit === 'edit';
  const line = new ShoppingCarItem({ projectItem: item, spaceList: edit ? (m.spaceList ?? []) : m.copy_space_list(), floorSelected: -1, isZuHe: false });
  if (edit) quote.addShoppingProject(line, { replace: true, appendSpace: false });
  else quote.addShoppingProject(line);
}
