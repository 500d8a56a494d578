import { describe, expect, it } from 'vitest';
import type { Page, Request, Route } from 'playwright-core';
import { apiUrl, eventually, withBrowser } from './harness';
import { checkFirstReads, type FirstReadsCase } from './firstReadsCheck';

const { openHost } = withBrowser();

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const AUTO_FEN = 'vesk-autoassiger/autoAssiger/webAutoFen';
const PERMISSIONS = '/rest/v1/mobile_view_permission_binding';

/**
 * A lead list or workbench: its relay reads go to `checkFirstReads`; its permission reads, which
 * share one table (a workbench reads its first tab's buttons and its menu there, the designer
 * workbench twice with the same codes), are told apart by their codes.
 */
interface ClueCase extends FirstReadsCase {
  /** The codes of each permission read the route begins, in the order the page makes them. */
  permissions: readonly (readonly string[])[];
}

const list = (path: string) => `${BO}${path}/api`;
const card = 'lead-card';
const page = (name: string) => new RegExp(`/assets/${name}-[^/]+\\.js$`);

const desk = {
  ClueAssign: {
    pageFile: page('ClueAssign'),
    reads: [list('auto/list/businessWaitAllot'), AUTO_FEN],
    permissions: [
      ['ClueAssignConfirm', 'ClueAssignChange', 'ClueAssignAddFollowup'],
      ['ClueAssignConfirm', 'ClueAssignChange'],
    ],
  },
  designDepartment: {
    pageFile: page('DesignDepart'),
    reads: [AUTO_FEN, list('auto/list/businessWaitDispatch')],
    permissions: [
      ['design_depart_sure', 'design_depart_reassign', 'design_depart_refuse', 'design_depart_followup'],
      ['design_depart_sure', 'design_depart_reassign', 'design_depart_refuse'],
    ],
  },
  assignBusinessDesigner: {
    pageFile: page('AssignBusiness'),
    reads: [AUTO_FEN, list('auto/list/businessWaitAllotManager')],
    permissions: [
      ['assign_business_sure', 'assign_business_reassign', 'assign_business_invitation'],
      ['assign_business_sure', 'assign_business_reassign'],
    ],
  },
  assignmentDesign: {
    pageFile: page('AssignDesignMain'),
    reads: [list('auto/list/businessWaitAllotDesigner')],
    permissions: [
      ['assign_design_sure', 'assign_design_dispatch', 'assign_design_all'],
      ['assign_design_sure', 'assign_design_dispatch', 'assign_design_all'],
    ],
  },
  clueAudit: { pageFile: page('ClueAudit'), reads: [list('businessNew/checkList')], permissions: [['ClueAuditRefuse', 'ClueAuditConfirm']] },
};

const cases: ClueCase[] = [
  { route: 'ClueAssign', ...desk.ClueAssign, shown: card },
  { route: 'designDepartment', ...desk.designDepartment, shown: card },
  { route: 'assignBusinessDesigner', ...desk.assignBusinessDesigner, shown: card },
  { route: 'assignmentDesign', ...desk.assignmentDesign, shown: card },
  { route: 'dispatchdesign', ...desk.assignmentDesign, shown: card },
  { route: 'clueAudit', ...desk.clueAudit, shown: card },
  { route: 'cluetoexamine', ...desk.clueAudit, shown: card },
  { route: 'newClueFollow', pageFile: page('NewClueFollow'), reads: [list('auto/list/newClueFollow')], permissions: [['clue_follow_up', 'clue_set_communication']], shown: card },
  { route: 'SignClueNew', pageFile: page('SignClue'), reads: [list('businessNew/signList')], permissions: [['SignSupMeet']], shown: card },
  { route: 'BackClueNew', pageFile: page('BackClue'), reads: [list('businessNew/chargebackList')], permissions: [['BackSupMeet']], shown: card },
  { route: 'InvalidClueNew', pageFile: page('InvalidClue'), reads: [list('businessNew/seaList')], permissions: [['invalid_clue_back', 'invalid_clue_move']], shown: card },
  { route: 'DeadClueNew', pageFile: page('DeadClue'), reads: [list('businessNew/seaList')], permissions: [['dead_clue_back', 'dead_clue_move', 'dead_clue_recall']], shown: card },
  {
    route: 'ChangeClueRoot',
    pageFile: page('ChangeClueRoot'),
    reads: [list('auto/list/businessCompanyAllotOther')],
    permissions: [['change_root_follow', 'change_root_send', 'change_root_shen_send', 'change_root_invalid', 'change_root_shen_invalid', 'change_root_dead', 'change_root_shen_dead']],
    shown: card,
  },
  { route: 'ChangeClueDesign', pageFile: page('ChangeClueDesign'), reads: [list('auto/list/businessDeptAllotOther')], permissions: [['change_clue_follow', 'change_clue_dead']], shown: card },
];

/** The `permission_code` filter a permission read of `codes` sends. */
const codesFilter = (codes: readonly string[]) => `in.(${codes.map((c) => `"${c}"`).join(',')})`;

interface Received {
  servicePath: string;
  query: Record<string, string>;
}

async function permissionReads(from: number): Promise<string[]> {
  const all = (await (await fetch(`${apiUrl()}/__dev/journal`)).json()) as Received[];
  return all
    .slice(from)
    .filter((e) => e.servicePath === PERMISSIONS)
    .map((e) => e.query.permission_code ?? '');
}

type OpenHost = Parameters<typeof checkFirstReads>[0];

/** `target` with `name` replaced by `value`, its other members its own. */
function withMember<T extends object>(target: T, name: string, value: unknown): T {
  return new Proxy(target, {
    get: (t, k) => {
      if (k === name) return value;
      const v = Reflect.get(t, k, t) as unknown;
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(t) : v;
    },
  });
}

/**
 * `checkFirstReads` for the relay reads, with the page's file, once it lets it go, held back
 * further until the permission reads have reached the stand-in too; then each of those went out
 * once, and the browser sent them in the page's order.
 */
async function checkClueFirstReads(c: ClueCase): Promise<void> {
  const from = ((await (await fetch(`${apiUrl()}/__dev/journal`)).json()) as unknown[]).length;
  const expected = c.permissions.map(codesFilter);
  const sentInOrder: string[] = [];
  let reachedWhileHeld: boolean | undefined;
  const permissionsReached = () =>
    eventually(
      () => permissionReads(from),
      // as many of each as the page makes (the designer workbench reads the same codes twice)
      (l) => expected.every((f) => l.filter((s) => s === f).length >= expected.filter((e) => e === f).length),
      10000,
      `the permission reads of "${c.route}" while its code is held back`,
    ).then(
      () => true,
      () => false,
    );
  // the relay reads' hold, whose handler lets the file go with `continue`: that waits for the permission reads first
  const holdingLonger = (route: Route) =>
    withMember(route, 'continue', async (...a: Parameters<Route['continue']>) => {
      reachedWhileHeld ??= await permissionsReached();
      return route.continue(...a);
    });
  const opened: OpenHost = (route, paramJson, opts) =>
    openHost(route, paramJson, {
      beforeOpen: async (p: Page) => {
        p.on('request', (r) => {
          const u = new URL(r.url());
          if (u.pathname === PERMISSIONS) sentInOrder.push(u.searchParams.get('permission_code') ?? '');
        });
        const routes = (url: Parameters<Page['route']>[0], handler: (route: Route, request: Request) => unknown) => p.route(url, (r, q) => handler(holdingLonger(r), q));
        await opts?.beforeOpen?.(withMember(p, 'route', routes));
      },
    });
  await checkFirstReads(opened, c);
  expect(reachedWhileHeld, "the permission reads reached the stand-in while the page's code was held back").toBe(true);
  expect((await permissionReads(from)).sort(), 'each permission read went out once').toEqual([...expected].sort());
  expect(sentInOrder, 'the permission reads in their order').toEqual(expected);
}

describe('lead lists and workbenches whose route begins their first reads', () => {
  it.each(cases.map((c) => [c.route, c] as const))('"%s" asks while its code is held back, then shows the rows of that very reply', async (_, c) => {
    await checkClueFirstReads(c);
  });
});
