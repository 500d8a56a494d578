/**
 * A sample `paramJson` for every host route that reads one: it names records of the fixtures, so
 * the route opens a populated page. The host simulator fills it in when a route is picked (it
 * stays editable), and the browser smoke test opens each route with it. `shows` is a text of the
 * fixtures that the opened page displays.
 *
 * Kept free of Node modules: the host simulator's page imports it.
 */
export interface RouteSample {
  paramJson: string;
  shows: string;
}

const json = (v: unknown) => JSON.stringify(v);

export const ROUTE_SAMPLES: Record<string, RouteSample> = {
  seconds: { paramJson: json({ name: 'demo', value: '来自宿主' }), shows: '第二个页面来自宿主' },
  thingDetail: { paramJson: json({ id: '101' }), shows: '滨江花园工地周检' },
  GoodsHome: { paramJson: json({ orgCode: 'GD001' }), shows: '' },
  GoodsHome_lanxi: { paramJson: json({ orgCode: 'GD001' }), shows: '' },
  GoodsHomeDetail: { paramJson: json({ value: 'QR-GDCTILE0102' }), shows: '' },
  newcluesdian: { paramJson: json({ code: 'XSNF0001' }), shows: '' },
  newcluesdianmian: { paramJson: json({ code: 'XSNF0001' }), shows: '' },
  newcluesshi: { paramJson: json({ code: 'XSNF0002' }), shows: '' },
  cluedetail: { paramJson: json({ code: 'XS202405200001' }), shows: '金色海岸 王先生' },
  // applications waiting for a decision that no browser test decides on
  startdetail: { paramJson: json({ id: '3008' }), shows: '' },
  checkdetail: { paramJson: json({ id: '3152' }), shows: '' },
  stopdetail: { paramJson: json({ id: '3204' }), shows: '' },
  replenishmentdetail: { paramJson: json({ id: '3403' }), shows: '' },
  changedetail: { paramJson: json({ id: '3304' }), shows: '' },
  ApprovalDetail: { paramJson: json({ businessCode: 'XM202604' }), shows: '' },
  mysheet: { paramJson: json({ num: '3' }), shows: '' },
  myClueAuto: { paramJson: json({ key: 'my_clue_all_customer' }), shows: '' },
  ReleaseLog: { paramJson: json({ yyyymmdd: '20240506', defaultFormId: '3801' }), shows: '日报表' },
  TimeCard: { paramJson: json({ url: 'https://hr.example/card?code=HRTOKEN-SAMPLE&userId=EMP-OK' }), shows: '' },
  complainAndIssueDanDetail: { paramJson: json({ code: 'KS0001' }), shows: '' },
  // the host hands these two the work order code itself (a JSON text), which goes out unchanged
  complainGongDanDetail: { paramJson: json('GD0001'), shows: '' },
  complainIssueDetail: { paramJson: json('WG0001'), shows: '' },
  punishDetail: { paramJson: json({ code: 'FK-R-001' }), shows: '' },
};
