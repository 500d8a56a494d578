/**
 * The engineering add-to-cart sheet of the previous quote generation: the current generation's
 * sheet, with one row per page that opens it here. Pages that add a host add their row.
 */
import { PROJECT_OPENERS, type ProjectOpener, type ProjectOpenerRule } from '../../../kits/quote/addsheet/projectSheet';
import { openProjectSheetFor } from '../../../kits/quote/materialsearch/catalogueRows';
import type { right_project_item } from '../bean/records';
import type { QuoteProvide } from '../model/QuoteProvide';
import type { SpaceProjectModel } from '../model/SpaceProjectModel';

export type OldProjectHost = 'pane';

export interface OldProjectHostRule {
  base: Extract<ProjectOpener, 'search' | 'pane'>;
  rule: ProjectOpenerRule;
}

export const OLD_PROJECT_HOSTS: Record<OldProjectHost, OldProjectHostRule> = {
  // the panel 100 short of the screen, the rows ending with a blank 160 high
  pane: { base: 'pane', rule: { ...PROJECT_OPENERS.pane, rowsScrollAlone: true, heightOffset: 100, rowsEndGap: 160 } },
};

/** The sheet over fresh rows of the quote's spaces ("空间类加载错误" without any). */
export function openProjectSheetOld(host: OldProjectHost, quote: QuoteProvide, model: SpaceProjectModel, item: right_project_item): void {
  const h = OLD_PROJECT_HOSTS[host];
  openProjectSheetFor(h.base, quote, model, item, h.rule);
}
