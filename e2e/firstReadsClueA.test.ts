/*
 * Runs one case per older lead list through checkFirstReads, which opens the route while the
 * page's own script is held back. The reads are plain service paths, so each must go out exactly
 * once and, where a case lists two, in the order given.
 */
import { describe, it } from 'vitest';
import { withBrowser } from './harness';
import { checkFirstReads, type FirstReadsCase } from './firstReadsCheck';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
/**
 * Matches a page's built script whatever suffix follows its name: MyClue matches
 * /assets/MyClue-abc.js but not /assets/MyClueList-abc.js, as the hyphen must come straight after.
 * The name goes into the pattern unescaped, so it must hold no regex characters.
 */
const page = (name: string) => new RegExp(`/assets/${name}-[^/]+\\.js$`);

const cases: FirstReadsCase[] = [
  { route: 'cluessingle', pageFile: page('MyClue'), reads: [`${BO}business/clueSendList/api`], shown: 'my-lead-card-0' },
  { route: 'mystroeclue', pageFile: page('MyStoreClueList'), reads: [`${BO}business/followListForAppMember/api`], shown: 'store-lead-card-0' },
  { route: 'myselfcluesgenjin', pageFile: page('ClueFlowList'), reads: [`${BO}business/followListForApp/api`], shown: 'store-lead-card-0' },
  { route: 'alreadysingle', pageFile: page('AlreadyOrderList'), reads: [`${BO}business/haveSendList/api`], shown: 'already-card-0' },
  {
    route: 'customertomeet',
    pageFile: page('CustomerToMeet'),
    // the count follows the first page's reply, as the screen asks for it
    reads: [`${BO}mobileOffice/appointment/api`, 'com-vesk-quarn-businessopportunityservice//businessopportunityservice/mobileOffice/waitMeetCount/api'],
    shown: 'meet-badge',
  },
  { route: 'dockingclue', pageFile: page('DockingClue'), reads: [`${BO}business/pickUpClueList/api`], shown: 'docking-row' },
  { route: 'cluesdispatch', pageFile: page('ClueDisspatchList'), reads: [`${BO}business/waitAllot/api`], shown: 'dispatch-row' },
  { route: 'cluesseas', pageFile: page('CommonSeaClueList'), reads: [`${BO}business/appSeasClueList/api`], shown: 'sea-lead' },
];

describe('older lead lists whose route begins their first reads', () => {
  it.each(cases.map((c) => [c.route, c] as const))('"%s" asks while its code is held back, then shows what that very reply holds', async (_, c) => {
    await checkFirstReads(openHost, c);
  });
});
