import { describe, it } from 'vitest';
import { withBrowser } from './harness';
import { checkFirstReads, type FirstReadsCase } from './firstReadsCheck';

const { openHost } = withBrowser();

const SERVICE = 'com-vesk-quarn-constructionprocessservice/';
const AUDIT_LIST = `${SERVICE}nuvelDeliveryManager/getCheck/api`;
const auditList = /\/assets\/ConstructionAuditList-[^/]+\.js$/;

const cases: FirstReadsCase[] = [
  { route: 'ApprovaList', pageFile: /\/assets\/ApprovaList-[^/]+\.js$/, reads: [`${SERVICE}propretyManagementApproval/pageList/api`], shown: 'property-card' },
  { route: 'ExemptionList', pageFile: /\/assets\/ExemptionList-[^/]+\.js$/, reads: [`${SERVICE}propretyManagementImpunity/pageList/api`], shown: 'property-card' },
  { route: 'checkListXunJian', pageFile: /\/assets\/InspectCheckList-[^/]+\.js$/, reads: [`${SERVICE}nuvelXmxjManager/getCheckList/api`], shown: 'inspect-card' },
  { route: 'PunishPage', pageFile: /\/assets\/PunishMainPage-[^/]+\.js$/, reads: ['com-vesk-quarn-complainservice/blameResult/getBlameListByEngineer/api'], shown: 'punish-card' },
  { route: 'AllEvaluate', pageFile: /\/assets\/all_evaluate-[^/]+\.js$/, reads: ['com-vesk-quarn-customerselfservice/dynamic/getCommentList/api'], shown: 'comment-card' },
  { route: 'CustomerEvaluation', pageFile: /\/assets\/estimateList-[^/]+\.js$/, reads: ['com-vesk-quarn-estimateservice/Nuvel/estimateList/api'], shown: 'estimate-card' },
  { route: 'ConstructMainpoint', pageFile: /\/assets\/ConstructMainpointMainVC-[^/]+\.js$/, reads: [`${SERVICE}constructionInfoConstructionPoints/list`], shown: 'points-card' },
  ...['startWorkExamine', 'checkExamine', 'stopWorkExamine', 'replenishmentExamine', 'changeExamine'].map((route) => ({ route, pageFile: auditList, reads: [AUDIT_LIST], shown: 'audit-card' })),
];

describe('management and oversight lists whose route begins their first reads', () => {
  it.each(cases.map((c) => [c.route, c] as const))('"%s" asks while its code is held back, then shows the rows of that very reply', async (_, c) => {
    await checkFirstReads(openHost, c);
  });
});
