import { describe, it } from 'vitest';
import { eventually, withBrowser, type HostPage } from './harness';
import { checkFirstReads, type FirstReadsCase } from './firstReadsCheck';

const { openHost } = withBrowser();

const ORDER_INDEX = 'com-vesk-quarn-complainservice/complainsingle/index/api';

/** `dialog`: the page's first page loads under its loading dialog, which the taken reply must close. */
const cases: (FirstReadsCase & { dialog?: true })[] = [
  { route: 'mysheet', pageFile: /\/assets\/MySheet-[^/]+\.js$/, reads: ['com-vesk-quarn-coordinatesingle/coordinateSingle/getBeingProcessedCoordinateSingleList'], shown: 'sheet-row' },
  { route: 'riskmanagement', pageFile: /\/assets\/RiskManagement-[^/]+\.js$/, reads: ['com-vesk-quarn-riskcontrolservice/riskV2/riskQueryPage/api'], shown: 'risk-row' },
  { route: 'woodwork', pageFile: /\/assets\/WoodWork-[^/]+\.js$/, reads: ['com-vesk-quarn-constructionprocessservice/constructionInfoMzMeasured/getDesignerAllMzList'], shown: 'wood-row' },
  { route: 'SmartStore', pageFile: /\/assets\/SmartStore-[^/]+\.js$/, reads: ['com-vesk-quarn-intelligenceshop/intelligenceshop/cameraIp/findCameraList/api'], shown: 'camera-tile', dialog: true },
  { route: 'GoodsPromotion', pageFile: /\/assets\/GoodsPromotion-[^/]+\.js$/, reads: ['com-vesk-quarn-proposalquotationservice/programManageApp/getCommodityPager/api'], shown: 'goods-card', dialog: true },
  { route: 'MyComplaint', pageFile: /\/assets\/WorkOrderMainPage-[^/]+\.js$/, reads: ['com-vesk-quarn-complainservice/order/indexByEngineerApp/api'], shown: 'work-card', dialog: true },
  // page 1 of "未关闭"; the list asks for its page 2 by itself once page 1 is in
  { route: 'MyProblem', pageFile: /\/assets\/WorkOrderMainPage-[^/]+\.js$/, reads: [{ path: 'com-vesk-quarn-complainservice/order/indexByEngineerApp/api', body: { pageNo: 1, complainOrderStatus: '1', complainType: 'complainType_3' } }], shown: 'work-card', dialog: true },
  ...(['complainType_1', 'complainType_3'] as const).map((type) => ({
    route: type === 'complainType_1' ? 'allcustomercomplaint' : 'allproblemsingle',
    pageFile: /\/assets\/AllCustomerComplaint-[^/]+\.js$/,
    reads: [
      // the tab counts, then (from their reply) page 1 of "全部": the same request
      { path: ORDER_INDEX, body: { currentPage: 1, complainType: [type], status: '' }, times: 2 },
      // the level dictionary, out once the database client's code has come, before or after the
      // counts; the rows' level names are looked up in the same table
      { path: '/rest/v1/dicsvc_datadic_items', query: { select: 'code,name,main_code,type,value', main_code: 'eq.complainLevel' }, line: 'database' },
    ],
    shown: 'order-row',
  })),
];

describe('service lists whose route begins their first reads', () => {
  it.each(cases.map((c) => [c.route, c] as const))('"%s" asks while its code is held back, then shows the rows of that very reply', async (_, c) => {
    let host: HostPage | undefined;
    await checkFirstReads(async (...a) => (host = await openHost(...a)), c);
    if (c.dialog) {
      const m = await host!.module();
      await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0, 10000, `the loading dialog of "${c.route}" closed`);
    }
  });
});
