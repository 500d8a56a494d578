/**
 * The commissioner workbench's first reads, apart from its page code: its route begins them as
 * the host opens it, and the first tab ("待分派") and the workbench take those replies as they start.
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { beginDeskReads } from '../assign_desk/deskFirstReads';
import { DeskPaths, type DeskFirstReads } from '../../../kits/leads/assign_desk/deskReads';

export const ClueAssignCodes = {
  confirm: 'ClueAssignConfirm',
  change: 'ClueAssignChange',
  changeTemp: 'ClueAssignChangeTemp',
  followUp: 'ClueAssignAddFollowup',
} as const;
const C = ClueAssignCodes;

export const CLUE_ASSIGN_AUTO_TYPE = 'receiveGroupType_allot';

/** The waiting list's row buttons, page 1, then the automatic assignment's state; then the menu. */
export const CLUE_ASSIGN_READS: DeskFirstReads = {
  key: 'ClueAssign',
  path: DeskPaths.businessWaitAllot,
  autoType: CLUE_ASSIGN_AUTO_TYPE,
  dataBeforeTip: true,
  buttonCodes: [C.confirm, C.change, C.followUp],
  menu: [
    [C.confirm, '批量确认'],
    [C.change, '批量改派/派单'],
  ],
};

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginDeskReads(begin, CLUE_ASSIGN_READS);
}
