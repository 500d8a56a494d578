/**
 * The designer workbench's first reads, apart from its page code: its routes begin them as the
 * host opens it, and the first tab ("待分派") and the workbench take those replies as they start.
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { beginDeskReads } from '../assign_desk/deskFirstReads';
import { BATCH_ALL, BATCH_CONFIRM, BATCH_DESIGNER, DeskPaths, type DeskFirstReads } from '../../../kits/leads/assign_desk/deskReads';

export const AssignDesignCodes = {
  sure: 'assign_design_sure',
  dispatch: 'assign_design_dispatch',
  dispatchTemp: 'assign_design_dispatch_temp',
  all: 'assign_design_all',
} as const;
const C = AssignDesignCodes;

/** The waiting list's row buttons, then page 1 (it shows no automatic-assignment tip); then the menu. */
export const ASSIGN_DESIGN_READS: DeskFirstReads = {
  key: 'assignmentDesign',
  path: DeskPaths.businessWaitAllotDesigner,
  buttonCodes: [C.sure, C.dispatch, C.all],
  menu: [
    [C.sure, BATCH_CONFIRM],
    [C.dispatch, BATCH_DESIGNER],
    [C.all, BATCH_ALL],
  ],
};

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginDeskReads(begin, ASSIGN_DESIGN_READS);
}
