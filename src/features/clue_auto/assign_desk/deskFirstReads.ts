/**
 * What a workbench's route begins while the page's code loads: the first reads of `deskReads`,
 * begun with the route's opening in the order the page makes them (the first tab starts before
 * the workbench that holds it), for the tab and the workbench to take. Imported by the routes'
 * first-read modules only.
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { beginFirstPage } from '../../../core/view/listPageRead';
import { beginHeldCodes } from '../new_clue_follow_up/leadFirstReads';
import { buttonsRead, leadListPages } from '../../../kits/leads/new_clue_follow_up/leadReads';
import { autoFenParams, autoFenRead, menuRead, readAutoFen, type DeskFirstReads } from '../../../kits/leads/assign_desk/deskReads';

function beginAutoFen(begin: BeginRouteRequest, r: DeskFirstReads): void {
  const params = autoFenParams(r.autoType);
  begin(autoFenRead(r.key), () => readAutoFen(params), JSON.stringify(params));
}

export function beginDeskReads(begin: BeginRouteRequest, r: DeskFirstReads): void {
  beginHeldCodes(begin, buttonsRead(r), r.buttonCodes);
  if (r.autoType !== undefined && !r.dataBeforeTip) beginAutoFen(begin, r);
  beginFirstPage(begin, leadListPages(r));
  if (r.autoType !== undefined && r.dataBeforeTip) beginAutoFen(begin, r);
  if (r.menu.length > 0) beginHeldCodes(begin, menuRead(r.key), r.menu.map(([code]) => code));
}
