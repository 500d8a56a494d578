/*
 * Runs the shared first-reads check over a table of lead list routes. A row gives the route, the
 * script file of its page, the request path expected first and the test id of an element that
 * shows the reply, so covering another route takes one more row.
 */
import { describe, it } from 'vitest';
import { withBrowser } from './harness';
import { checkFirstReads, type FirstReadsCase } from './firstReadsCheck';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
/**
 * Builds the pattern for a page's hashed script: page('BackClueList') matches
 * /assets/BackClueList-x1.js. The part after the dash must not contain a slash, which keeps the
 * match within one path segment.
 */
const page = (name: string) => new RegExp(`/assets/${name}-[^/]+\\.js$`);

const cases: FirstReadsCase[] = [
  { route: 'signclue', pageFile: page('SignClueList'), reads: [`${BO}businessNew/signList/api`], shown: 'sign-card-0' },
  { route: 'backclue', pageFile: page('BackClueList'), reads: [`${BO}businessNew/chargebackList/api`], shown: 'back-card-0' },
  { route: 'notcompany', pageFile: page('NoLeadPages'), reads: [`${BO}businessNew/followListForPlatform/api`], shown: 'my-lead-card-0' },
  { route: 'notdesign', pageFile: page('NoLeadPages'), reads: [`${BO}businessNew/followListForCompany/api`], shown: 'my-lead-card-0' },
  { route: 'notdesignping', pageFile: page('NotDesignListPing'), reads: [`${BO}businessNew/sendOrderToCompany/api`], shown: 'my-lead-card-0' },
  { route: 'invalidCueView', pageFile: page('InvalidCueView'), reads: [`${BO}business/appSeasClueList/api`], shown: 'invalid-lead' },
];

describe('lead lists whose route begins their first reads', () => {
  it.each(cases.map((c) => [c.route, c] as const))('"%s" asks while its code is held back, then shows what that very reply holds', async (_, c) => {
    await checkFirstReads(openHost, c);
  });
});
