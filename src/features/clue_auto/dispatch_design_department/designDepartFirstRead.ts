/**
 * The design-department workbench's first reads, apart from its page code: its route begins them
 * as the host opens it, and the first tab ("待派单") and the workbench take those replies as they start.
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { beginDeskReads } from '../assign_desk/deskFirstReads';
import { DeskPaths, type DeskFirstReads } from '../../../kits/leads/assign_desk/deskReads';

export const DesignDepartCodes = {
  sure: 'design_depart_sure',
  reassign: 'design_depart_reassign',
  reassignTemp: 'design_depart_reassignTemp',
  refuse: 'design_depart_refuse',
  followUp: 'design_depart_followup',
} as const;
const C = DesignDepartCodes;

export const DESIGN_DEPART_AUTO_TYPE = 'receiveGroupType_send';

/** The waiting list's row buttons, the automatic assignment's state, then page 1; then the menu. */
export const DESIGN_DEPART_READS: DeskFirstReads = {
  key: 'designDepartment',
  path: DeskPaths.businessWaitDispatch,
  autoType: DESIGN_DEPART_AUTO_TYPE,
  buttonCodes: [C.sure, C.reassign, C.refuse, C.followUp],
  menu: [
    [C.sure, '批量确认'],
    [C.reassign, '批量改派/派单'],
    [C.refuse, '批量拒绝'],
  ],
};

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginDeskReads(begin, DESIGN_DEPART_READS);
}
