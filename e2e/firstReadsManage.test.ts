/*
 * Checks the first reads of management and oversight lists, one test per row of a table handed to
 * the shared check. A separate test covers the extra dictionary read of "personadwarning": it
 * holds back the page's script, waits for the read to appear in the dev server's journal, then
 * lets the script through and checks that the read was not repeated at the start.
 */
import { describe, expect, it } from 'vitest';
import { apiUrl, eventually, withBrowser } from './harness';
import { checkFirstReads, type FirstReadsCase } from './firstReadsCheck';

const { openHost } = withBrowser();

const SERVICE = 'com-vesk-quarn-constructionprocessservice/';
const AUDIT_LIST = `${SERVICE}nuvelDeliveryManager/getCheck/api`;
/**
 * Shared by the five examine routes at the end of the table, which also have the same request path
 * and row test id, so those rows differ in their route alone.
 */
const auditList = /\/assets\/ConstructionAuditList-[^/]+\.js$/;
const warningPage = /\/assets\/PersonAdjustwariningMainVC-[^/]+\.js$/;

const cases: FirstReadsCase[] = [
  { route: 'ApprovaList', pageFile: /\/assets\/ApprovaList-[^/]+\.js$/, reads: [`${SERVICE}propretyManagementApproval/pageList/api`], shown: 'property-card' },
  { route: 'ExemptionList', pageFile: /\/assets\/ExemptionList-[^/]+\.js$/, reads: [`${SERVICE}propretyManagementImpunity/pageList/api`], shown: 'property-card' },
  { route: 'checkListXunJian', pageFile: /\/assets\/InspectCheckList-[^/]+\.js$/, reads: [`${SERVICE}nuvelXmxjManager/getCheckList/api`], shown: 'inspect-card' },
  { route: 'PunishPage', pageFile: /\/assets\/PunishMainPage-[^/]+\.js$/, reads: ['com-vesk-quarn-complainservice/blameResult/getBlameListByEngineer/api'], shown: 'punish-card' },
  { route: 'AllEvaluate', pageFile: /\/assets\/all_evaluate-[^/]+\.js$/, reads: ['com-vesk-quarn-customerselfservice/dynamic/getCommentList/api'], shown: 'comment-card' },
  { route: 'CustomerEvaluation', pageFile: /\/assets\/estimateList-[^/]+\.js$/, reads: ['com-vesk-quarn-estimateservice/Nuvel/estimateList/api'], shown: 'estimate-card' },
  { route: 'ConstructMainpoint', pageFile: /\/assets\/ConstructMainpointMainVC-[^/]+\.js$/, reads: [`${SERVICE}constructionInfoConstructionPoints/list`], shown: 'points-card' },
  { route: 'personadwarning', pageFile: warningPage, reads: ['com-vesk-quarn-businessopportunityservice/businessopportunityservice/businessNew/waitDealList/api'], shown: 'warning-card' },
  ...['startWorkExamine', 'checkExamine', 'stopWorkExamine', 'replenishmentExamine', 'changeExamine'].map((route) => ({ route, pageFile: auditList, reads: [AUDIT_LIST], shown: 'audit-card' })),
];

describe('management and oversight lists whose route begins their first reads', () => {
  it.each(cases.map((c) => [c.route, c] as const))('"%s" asks while its code is held back, then shows the rows of that very reply', async (_, c) => {
    await checkFirstReads(openHost, c);
  });

  it('"personadwarning" begins its user-type dictionary as well: it leaves while the code is held back, and the tab reads it no second time as it starts', async () => {
    // Reads the journal afresh on each call. The table holds other dictionaries too, so the
    // main_code filter is what singles out the user types.
    const userTypeReads = async () =>
      ((await (await fetch(`${apiUrl()}/__dev/journal`)).json()) as { servicePath: string; query: Record<string, string>; at: number }[]).filter(
        (e) => e.servicePath === '/rest/v1/dicsvc_datadic_items' && e.query.main_code === 'eq.user_type',
      );
    // The journal may already hold user-type reads from the tests above, so later checks skip this
    // many entries.
    const from = (await userTypeReads()).length;
    // The promise executor runs at once, so release is set before the next statement; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // The hold has to be in place before the page opens, or the script could arrive before it.
    const host = await openHost('personadwarning', undefined, {
      beforeOpen: async (page) => {
        await page.route(warningPage, async (route) => {
          await released;
          await route.continue();
        });
      },
    });
    const m = await host.module();
    try {
      await eventually(async () => (await userTypeReads()).slice(from), (l) => l.length > 0, 10000, 'the user types while the code is held back');
    } finally {
      // Released even when the wait above fails, so the script request is not left hanging on an
      // unresolved promise.
      release();
    }
    await m.getByTestId('warning-card').first().waitFor();
    await host.quiet();
    // Counts reads within 1500 ms of the first. With the first at 5000, a repeat at 5300 makes the
    // count 2 and fails, while the regular one at about 7000 lies beyond 6500 and is left out.
    const reads = (await userTypeReads()).slice(from);
    // the tab's second read comes two seconds after it started, well after one it would make as it starts
    expect(reads.filter((e) => e.at < reads[0]!.at + 1500).length, 'the user types read once as the tab starts').toBe(1);
  });
});
