/*
 * Checks that the sample parameters and the route table agree, and that each sample leads to
 * something the dev server can answer with. The routes that read a parameter are worked out while
 * the module loads, by comparing what each builds with and without one. That list feeds a
 * comparison with the sample names and one generated test per route, which parses the sample,
 * passes it to the route's probe and expects a non-empty result. The probes share one server,
 * started before the tests and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeTable } from '../../src/app/routeTable';
import { TAB_CODES } from '../../src/kits/leads/my_clue_auto/clueTabs';
import { ROUTE_SAMPLES } from './routeSamples';
import { startDevServer, type DevServer } from './index';
import { relayAt, type RelayReply as Reply } from './relayTestKit';
import { ManageFixturePaths } from './fixtures/manage';
import { CheckFixturePaths } from './fixtures/manageCheck';
import { PropertyFixturePaths } from './fixtures/manageProperty';
import { ComplainPaths } from './fixtures/complain';
import { WorkOrderPaths } from './fixtures/workorder';
import { PunishFixturePaths } from './fixtures/punish';
import { GoodsFixturePaths } from './fixtures/goods_only_read';
import { FormPaths } from './fixtures/newclue_forms';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

/** A parameter text that names every key a route reads, so a route that reads any differs from its bare open. */
const EVERY_KEY = JSON.stringify({
  code: 'C1',
  id: '1',
  businessCode: 'B1',
  orgCode: 'O1',
  value: 'V1',
  num: '1',
  key: 'K1',
  url: 'https://example.com/x',
  banban: true,
  banbanId: '1',
  yyyymmdd: '20240101',
  defaultFormId: '1',
  saveData: '{}',
});

/**
 * Must be ready at load time, because `it.each` needs the names while tests are being collected.
 * The arguments are compared as JSON text, so equal content counts as equal even in different
 * objects. Routes with a null `load` are left out.
 */
const takesParams = routeTable
  .filter((r) => r.load !== null)
  .filter((r) => JSON.stringify(r.args(undefined)) !== JSON.stringify(r.args(EVERY_KEY)))
  .map((r) => r.name);


/**
 * Reads `server.url` on each call, since the server doesn't exist yet when this is defined.
 */
const relay = (httpUrl: string, body: Record<string, unknown>, httpMethod = 'POST'): Promise<Reply> => relayAt(server.url, httpUrl, body, { httpMethod });

const sampleOf = (route: string): Record<string, string> => JSON.parse(ROUTE_SAMPLES[route]!.paramJson) as Record<string, string>;
/**
 * Null, undefined, `{}` and `[]` count as not found. Any other plain value passes, even 0, false
 * or an empty string, so probes that judge a sample themselves return undefined to fail.
 */
const filled = (v: unknown) => v !== null && v !== undefined && (typeof v !== 'object' || Object.keys(v).length > 0);

/**
 * What the page of each route asks for first with its sample's code, and how a found record
 * shows in the reply. Routes whose sample holds no code of a record check it their own way.
 */
const PROBES: Record<string, (p: Record<string, string>) => Promise<unknown>> = {
  seconds: async (p) => p.value,
  thingDetail: async (p) => (await relay(`com-vesk-office-ploven-everythingservice/thing/${p.id}`, {}, 'GET')).data,
  GoodsHome: async (p) => (await relay(GoodsFixturePaths.template, { followUpDeptCode: p.orgCode, cluePattern: 'cluePattern_ccj' })).data,
  GoodsHome_lanxi: async (p) => (await relay(GoodsFixturePaths.template, { followUpDeptCode: p.orgCode, cluePattern: 'cluePattern_lx' })).data,
  GoodsHomeDetail: async (p) => (await relay(GoodsFixturePaths.productDetail, { crypt: p.value })).data,
  newcluesdian: async (p) => (await relay(FormPaths.details, { code: p.code })).data,
  newcluesdianmian: async (p) => (await relay(FormPaths.details, { code: p.code })).data,
  newcluesshi: async (p) => (await relay(FormPaths.details, { code: p.code })).data,
  cluedetail: async (p) => (await relay(FormPaths.details, { code: p.code })).data,
  startdetail: async (p) => (await relay(ManageFixturePaths.startDetail, { id: p.id })).data,
  checkdetail: async (p) => (await relay(CheckFixturePaths.detail, { id: p.id })).data,
  stopdetail: async (p) => (await relay(ManageFixturePaths.stopDetail, { id: p.id })).data,
  replenishmentdetail: async (p) => (await relay(ManageFixturePaths.replenishmentDetail, { id: p.id })).data,
  changedetail: async (p) => (await relay(ManageFixturePaths.changeDetail, { id: p.id })).data,
  ApprovalDetail: async (p) => (await relay(PropertyFixturePaths.approvalDetail, { businessCode: p.businessCode })).data,
  mysheet: async (p) => (/^\d+$/.test(p.num ?? '') ? p.num : undefined),
  myClueAuto: async (p) => (TAB_CODES.includes(p.key as (typeof TAB_CODES)[number]) ? p.key : undefined),
  // The date must be exactly eight digits before the form is even requested.
  ReleaseLog: async (p) => (/^\d{8}$/.test(p.yyyymmdd ?? '') ? (await relay(`com-vesk-office-ploven-worktableservice/form/${p.defaultFormId}`, {}, 'GET')).data : undefined),
  // The `x:` fallback is a valid URL without a query, so a sample lacking `url` ends as undefined
  // instead of throwing.
  TimeCard: async (p) => (new URL(p.url ?? 'x:').searchParams.get('userId') === 'EMP-OK' ? p.url : undefined),
  complainAndIssueDanDetail: async (p) => (await relay(ComplainPaths.detail, { code: p.code })).data,
  // these two samples are the work order code itself, which the page sends as it came
  complainGongDanDetail: async (p) => ((await relay(WorkOrderPaths.detail, { code: p as unknown })).data as unknown[])[0],
  // An empty list gives undefined here, which `filled` rejects.
  complainIssueDetail: async (p) => ((await relay(WorkOrderPaths.detail, { code: p as unknown })).data as unknown[])[0],
  punishDetail: async (p) => (await relay(PunishFixturePaths.detail, { code: p.code })).data,
};

describe('route samples', () => {
  it('every route that reads its parameter text has a sample, and every sample belongs to such a route', () => {
    // Guards against an empty pass: if the detection found no routes, an empty sample list would
    // match it and no sample would be tried.
    expect(takesParams.length).toBeGreaterThan(15);
    // Sorting a copy keeps `takesParams` itself in route table order.
    expect(Object.keys(ROUTE_SAMPLES).sort()).toEqual([...takesParams].sort());
    for (const [route, s] of Object.entries(ROUTE_SAMPLES)) expect(() => JSON.parse(s.paramJson), route).not.toThrow();
  });

  it.each(takesParams)('the sample of %s names a record of the fixtures', async (route) => {
    const probe = PROBES[route];
    // A newly added route without a probe fails here under its own name, before the call below.
    expect(probe, `no probe for ${route}`).toBeDefined();
    const found = await probe!(sampleOf(route));
    expect(filled(found), `${route} ${ROUTE_SAMPLES[route]!.paramJson}`).toBe(true);
  });
});
