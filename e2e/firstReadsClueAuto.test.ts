import { describe, it } from 'vitest';
import { withBrowser } from './harness';
import { checkFirstReads, type FirstRead, type FirstReadsCase } from './firstReadsCheck';

const { openHost } = withBrowser();

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const AUTO_FEN = 'vesk-autoassiger/autoAssiger/webAutoFen';

const list = (path: string) => `${BO}${path}/api`;
const card = 'lead-card';
const page = (name: string) => new RegExp(`/assets/${name}-[^/]+\\.js$`);

/**
 * A permission read: the lists and workbenches read their buttons (and a workbench its menu) from
 * one table, each read told by the codes it asks for (`times`: the designer workbench reads its
 * buttons and its menu with the same codes). They wait for the database client's code, the relay's
 * reads do not: the two lines were seen to go out in either order, each in its own.
 */
const permissions = (codes: readonly string[], times?: number): FirstRead => ({
  path: '/rest/v1/mobile_view_permission_binding',
  query: { permission_code: `in.(${codes.map((c) => `"${c}"`).join(',')})` },
  line: 'permissions',
  ...(times !== undefined && { times }),
});

// in the order the page begins them: a workbench's row buttons, its first page (and the automatic
// assignment's state), then its menu
const desk = {
  ClueAssign: {
    pageFile: page('ClueAssign'),
    reads: [permissions(['ClueAssignConfirm', 'ClueAssignChange', 'ClueAssignAddFollowup']), list('auto/list/businessWaitAllot'), AUTO_FEN, permissions(['ClueAssignConfirm', 'ClueAssignChange'])],
  },
  designDepartment: {
    pageFile: page('DesignDepart'),
    reads: [
      permissions(['design_depart_sure', 'design_depart_reassign', 'design_depart_refuse', 'design_depart_followup']),
      AUTO_FEN,
      list('auto/list/businessWaitDispatch'),
      permissions(['design_depart_sure', 'design_depart_reassign', 'design_depart_refuse']),
    ],
  },
  assignBusinessDesigner: {
    pageFile: page('AssignBusiness'),
    reads: [permissions(['assign_business_sure', 'assign_business_reassign', 'assign_business_invitation']), AUTO_FEN, list('auto/list/businessWaitAllotManager'), permissions(['assign_business_sure', 'assign_business_reassign'])],
  },
  assignmentDesign: {
    pageFile: page('AssignDesignMain'),
    reads: [permissions(['assign_design_sure', 'assign_design_dispatch', 'assign_design_all'], 2), list('auto/list/businessWaitAllotDesigner')],
  },
  clueAudit: { pageFile: page('ClueAudit'), reads: [permissions(['ClueAuditRefuse', 'ClueAuditConfirm']), list('businessNew/checkList')] },
};

const cases: FirstReadsCase[] = [
  { route: 'ClueAssign', ...desk.ClueAssign, shown: card },
  { route: 'designDepartment', ...desk.designDepartment, shown: card },
  { route: 'assignBusinessDesigner', ...desk.assignBusinessDesigner, shown: card },
  { route: 'assignmentDesign', ...desk.assignmentDesign, shown: card },
  { route: 'dispatchdesign', ...desk.assignmentDesign, shown: card },
  { route: 'clueAudit', ...desk.clueAudit, shown: card },
  { route: 'cluetoexamine', ...desk.clueAudit, shown: card },
  { route: 'newClueFollow', pageFile: page('NewClueFollow'), reads: [permissions(['clue_follow_up', 'clue_set_communication']), list('auto/list/newClueFollow')], shown: card },
  { route: 'SignClueNew', pageFile: page('SignClue'), reads: [permissions(['SignSupMeet']), list('businessNew/signList')], shown: card },
  { route: 'BackClueNew', pageFile: page('BackClue'), reads: [permissions(['BackSupMeet']), list('businessNew/chargebackList')], shown: card },
  { route: 'InvalidClueNew', pageFile: page('InvalidClue'), reads: [permissions(['invalid_clue_back', 'invalid_clue_move']), list('businessNew/seaList')], shown: card },
  { route: 'DeadClueNew', pageFile: page('DeadClue'), reads: [permissions(['dead_clue_back', 'dead_clue_move', 'dead_clue_recall']), list('businessNew/seaList')], shown: card },
  {
    route: 'ChangeClueRoot',
    pageFile: page('ChangeClueRoot'),
    reads: [permissions(['change_root_follow', 'change_root_send', 'change_root_shen_send', 'change_root_invalid', 'change_root_shen_invalid', 'change_root_dead', 'change_root_shen_dead']), list('auto/list/businessCompanyAllotOther')],
    shown: card,
  },
  { route: 'ChangeClueDesign', pageFile: page('ChangeClueDesign'), reads: [permissions(['change_clue_follow', 'change_clue_dead']), list('auto/list/businessDeptAllotOther')], shown: card },
];

describe('lead lists and workbenches whose route begins their first reads', () => {
  it.each(cases.map((c) => [c.route, c] as const))('"%s" asks while its code is held back, then shows the rows of that very reply', async (_, c) => {
    await checkFirstReads(openHost, c);
  });
});
