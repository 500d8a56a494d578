/**
 * The business-designer workbench's first reads, apart from its page code: its route begins them
 * as the host opens it, and the first tab ("待分派") and the workbench take those replies as they start.
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { beginDeskReads } from '../assign_desk/deskFirstReads';
import { DeskPaths, type DeskFirstReads } from '../../../kits/leads/assign_desk/deskReads';

export const AssignBusinessCodes = {
  sure: 'assign_business_sure',
  reassign: 'assign_business_reassign',
  reassignTemp: 'assign_business_reassign_temp',
  invitation: 'assign_business_invitation',
} as const;
const C = AssignBusinessCodes;

export const ASSIGN_BUSINESS_AUTO_TYPE = 'receiveGroupType_allotManager';

/** The waiting list's row buttons, the automatic assignment's state, then page 1; then the menu. */
export const ASSIGN_BUSINESS_READS: DeskFirstReads = {
  key: 'assignBusinessDesigner',
  path: DeskPaths.businessWaitAllotManager,
  autoType: ASSIGN_BUSINESS_AUTO_TYPE,
  buttonCodes: [C.sure, C.reassign, C.invitation],
  menu: [
    [C.sure, '批量确认'],
    [C.reassign, '批量改派/分派'],
  ],
};

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginDeskReads(begin, ASSIGN_BUSINESS_READS);
}
