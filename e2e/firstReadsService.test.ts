import { describe, it } from 'vitest';
import { withBrowser } from './harness';
import { checkFirstReads, type FirstReadsCase } from './firstReadsCheck';

const { openHost } = withBrowser();

const cases: FirstReadsCase[] = [
  { route: 'mysheet', pageFile: /\/assets\/MySheet-[^/]+\.js$/, reads: ['com-vesk-quarn-coordinatesingle/coordinateSingle/getBeingProcessedCoordinateSingleList'], shown: 'sheet-row' },
  { route: 'riskmanagement', pageFile: /\/assets\/RiskManagement-[^/]+\.js$/, reads: ['com-vesk-quarn-riskcontrolservice/riskV2/riskQueryPage/api'], shown: 'risk-row' },
  { route: 'woodwork', pageFile: /\/assets\/WoodWork-[^/]+\.js$/, reads: ['com-vesk-quarn-constructionprocessservice/constructionInfoMzMeasured/getDesignerAllMzList'], shown: 'wood-row' },
  { route: 'SmartStore', pageFile: /\/assets\/SmartStore-[^/]+\.js$/, reads: ['com-vesk-quarn-intelligenceshop/intelligenceshop/cameraIp/findCameraList/api'], shown: 'camera-tile' },
  { route: 'GoodsPromotion', pageFile: /\/assets\/GoodsPromotion-[^/]+\.js$/, reads: ['com-vesk-quarn-proposalquotationservice/programManageApp/getCommodityPager/api'], shown: 'goods-card' },
  { route: 'MyComplaint', pageFile: /\/assets\/WorkOrderMainPage-[^/]+\.js$/, reads: ['com-vesk-quarn-complainservice/order/indexByEngineerApp/api'], shown: 'work-card' },
];

describe('service lists whose route begins their first reads', () => {
  it.each(cases.map((c) => [c.route, c] as const))('"%s" asks while its code is held back, then shows the rows of that very reply', async (_, c) => {
    await checkFirstReads(openHost, c);
  });
});
