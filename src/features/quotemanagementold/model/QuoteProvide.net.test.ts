/*
 * Drives the previous-generation quote state over real HTTP against the development server:
 * pricing, quota reload, fee pages and the 3-D design import. A test changes a cart or starts an
 * import, waits with `until` for the effect, and then reads both the state and the server's
 * journal of requests. Tests share one server, so the journal is cleared before each of them and
 * the quotes they opened are disposed of afterwards. The customer's `businessCode` tells apart the
 * pricing requests of different quotes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { OLDQ_LATE_CUSTOMER, OLDQ_MEASURED_AREA, OLDQ_PATHS, OLDQ_SPACES } from '../../../../dev/server/fixtures/quote_old_state';
import { pointHostsAt, signIn } from '../../../core/vesk/net/netTestKit';
import { quoteRequests } from '../../../kits/quote/model/quoteRequests';
import { until } from '../../../kits/quote/model/quoteTestKit';
import { TransferSpaceData } from '../../../kits/quote/bean/TransferSpaceData';
import type { BoRuiUi, PullType } from '../../../kits/quote/model/BoRui_Btn_Logic';
import { BoRui_Btn_Logic } from './borui_btn_logic';
import type { QuoteProvide } from './QuoteProvide';
import { PRICING_DELAY_MS } from './QuoteProvide';
import { commodity, newOldQuote, oldMaterialLine, oldProjectLine, oldWoodLine } from './quoteOldTestKit';

let server: DevServer;
const open: QuoteProvide[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the hosts can be pointed at the server only once
  // it has started and its url is known.
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(() => {
  signIn();
  server.journal.clear();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its quotes, so none is disposed of twice. A
  // quote left open could still send a delayed pricing into the next test's journal.
  for (const q of open.splice(0)) q.dispose();
});

type Body = Record<string, unknown>;

function quote(customer: Body = {}): { q: QuoteProvide; errors: string[]; callbacks: () => number } {
  const q = newOldQuote(quoteRequests, customer);
  open.push(q);
  const errors: string[] = [];
  let n = 0;
  q.errorCallBack = (t) => errors.push(t);
  q.calculateCallBacks.set('marketChange', () => n++);
  // `callbacks` is a function because a plain `n` would be copied at 0 when the result is taken
  // apart.
  return { q, errors, callbacks: () => n };
}

const priced = (code: string) => server.journal.find(OLDQ_PATHS.pricing).filter((e) => (e.body as Body).businessCode === code);
/**
 * A request stands in the journal before it is answered; until then its entry has no status.
 */
const answered = (code: string) => priced(code).filter((e) => e.status !== undefined);

describe('pricing', () => {
  it('a change is priced 200 ms later with the older body; the reply gives the priced maps, totals and callbacks', async () => {
    const { q, callbacks } = quote();
    // Taken before the change, so that the measured gap covers the whole delay.
    const t0 = Date.now();
    q.addShoppingCarWood(oldWoodLine(q, 'OLDQ_WARDROBE', { S_ZW: 1 }));
    await until(() => q.calculated, 5000, 'the first pricing');
    const [entry] = priced('BO_OLDQ_01');
    // The 5 ms of slack absorb rounding between the timer and the clock.
    expect(entry.at - t0).toBeGreaterThanOrEqual(PRICING_DELAY_MS - 5);
    const body = entry.body as Body;
    // The five names dropped here are not part of what this test fixes. The rest is compared as an
    // array, so the order of the keys counts as well.
    const own = Object.keys(body).filter((k) => !['signal', 'userCode', 'iOSVersion', 'httpUrl', 'httpMethod'].includes(k));
    expect(own).toEqual(['businessCode', 'schemeTemplateCode', 'businessName', 'conArea', 'currMode', 'changeMode', 'followUpDeptCode', 'materielData', 'head', 'businessType', 'spaceList']);
    expect(body.head).toEqual({ mfRatio: {}, remoteRatio: {}, taxRate: '0.0341', moveUnloadingFee: {} });
    expect(body.spaceList).toEqual(OLDQ_SPACES);
    expect([q.priceWoodMap.size, q.tabTitle(2), q.filterChanged, callbacks(), q.priceChanged]).toEqual([1, '木作(1)', true, 1, false]);
    const first = q.lastTotalAmount;
    q.addShoppingProject(oldProjectLine(q, 'OLDQ_P_WIRE', { S_KT: 10 }));
    await until(() => callbacks() === 2, 5000, 'the second pricing');
    // `priceChanged` was false after the first pricing, which had no earlier total to differ from;
    // the second total differs from `first`, so it is true now.
    expect([q.priceChanged, q.lastTotalAmount === first, q.tabTitle(3)]).toEqual([true, false, '基础工程(1)']);
  });

  it('only the newest reply is applied: the late answer to the older body is dropped', async () => {
    const { q, callbacks } = quote({ businessCode: OLDQ_LATE_CUSTOMER });
    q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_ONE'), { S_KT: 1 }));
    // The second line is added only after the first body has reached the server, so that two
    // requests are really under way and the older one can be answered last.
    await until(() => priced(OLDQ_LATE_CUSTOMER).length === 1, 5000, 'the first body');
    q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_TWO'), { S_ZW: 1 }));
    await until(() => answered(OLDQ_LATE_CUSTOMER).length === 2, 8000, 'both answers');
    expect(callbacks()).toBe(1);
    // The first body carried OLDQ_ONE alone, so both keys together show that the newer reply was
    // kept. A cart key is the material code, the paving code if there is one, and "x".
    expect([...q.priceMaterialMap.keys()]).toEqual(['OLDQ_ONEx', 'OLDQ_TWOx']);
  });

  it('a reply listing refusals is reported as code and name lines and changes nothing else', async () => {
    const { q, errors, callbacks } = quote();
    let notified = 0;
    q.addListener(() => notified++);
    q.addShoppingCarWood(oldWoodLine(q, 'OLDQ_ERR', { S_ZW: 1 }));
    // Read after the add, so that notifications from the add itself are not counted against the
    // refusal.
    const afterAdd = notified;
    await until(() => errors.length === 1, 5000, 'the refusal');
    expect([errors[0], q.calculated, q.calculationResult, notified - afterAdd, callbacks()]).toEqual(['OLDQ_ERR\n物料已下架\n', false, null, 0, 0]);
  });

  it('a main material reloads its quota first: lines with usage places come in, every code is recorded', async () => {
    const { q } = quote();
    q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_TILE_800'), { S_KT: 30, S_CF: 12.5 }));
    await until(() => q.calculated, 5000, 'pricing after the quota');
    const quota = server.journal.find(OLDQ_PATHS.quota).at(-1)!.body as Body;
    expect([quota.isFlag, quota.schemetemplateCode, (quota.listProData as Body[]).map((l) => l.materielCode)]).toEqual([0, 'ST_OLDQ', ['OLDQ_TILE_800']]);
    expect([...q.dingECodes]).toEqual(['OLDQ_Q_LEVEL', 'OLDQ_Q_CLEAN']);
    // OLDQ_Q_CLEAN is recorded as a quota code but makes no line. The pricing body checked below
    // already holds OLDQ_Q_LEVEL, so the quota has to be in the cart before the pricing body is
    // built.
    expect([...q.shoppingCarProject.keys()]).toEqual(['OLDQ_Q_LEVEL']);
    const last = priced('BO_OLDQ_01').at(-1)!.body as { materielData: Record<string, Body[]> };
    expect(last.materielData.program_basic_engineer.map((l) => l.materielCode)).toEqual(['OLDQ_Q_LEVEL']);
  });

  it('the fee pagers choose the first of each non-empty page; the next pricing carries them', async () => {
    const { q } = quote();
    q.loadManagerFee_remoteFee_Data();
    // The remote fee is left out of the condition because its page is empty: `remoteFee` stays
    // null, and waiting for it would run into the timeout.
    await until(() => q.managerFee !== null && q.moveUnloadingFee !== null, 5000, 'the fee pages');
    expect([q.managerFeeList?.list?.length, q.managerFee?.code, q.remoteFeeList?.list?.length, q.remoteFee, q.moveUnloadingFee?.code]).toEqual([2, 'OMF1', 0, null, 'OMU1']);
    const batch = server.journal.find(OLDQ_PATHS.managementFee).at(-1)!.body as Body;
    expect([batch.pageNo, batch.pageSize, batch.cluePattern, batch.unkownCode]).toEqual([1, 999999, ['cluePattern_old'], 'DEPT_OLDQ']);
    q.addShoppingCarWood(oldWoodLine(q, 'OLDQ_WARDROBE', { S_ZW: 1 }));
    await until(() => q.calculated, 5000, 'pricing');
    const head = (priced('BO_OLDQ_01').at(-1)!.body as Body).head as Record<string, Body>;
    expect([head.mfRatio.itemCode, head.mfRatio.itemRate, head.moveUnloadingFee.itemAmount, head.moveUnloadingFee.itemRate]).toEqual(['OMF1', 0.95, 300, null]);
  });

  it('after the quote home closed nothing more is priced', async () => {
    // A code of its own makes a stray pricing of this quote visible among those of the second one.
    const { q } = quote({ businessCode: 'BO_OLDQ_CLOSED' });
    q.addShoppingCarWood(oldWoodLine(q, 'OLDQ_WARDROBE', { S_ZW: 1 }));
    q.dispose();
    // a second quote changed later is priced after the first one's delay has passed
    const { q: other } = quote();
    other.addShoppingCarWood(oldWoodLine(other, 'OLDQ_WARDROBE', { S_ZW: 1 }));
    await until(() => answered('BO_OLDQ_01').length === 1, 5000, 'the other pricing');
    expect(priced('BO_OLDQ_CLOSED')).toEqual([]);
  });
});

describe('3-D design import', () => {
  function run(businessCode: string, choice: 'fetch' | 'skip' | null = 'fetch') {
    const shown: string[] = [];
    const confirmed: [boolean, PullType][] = [];
    let done = false;
    const ui: BoRuiUi = {
      toast: (t) => {
        shown.push(`toast:${t}`);
        done = true;
      },
      loading: (start) => start(() => shown.push('closed')),
      notice: async (t) => void shown.push(`notice:${t}`),
      woodChoice: async () => (shown.push('choice'), choice),
      confirm: async () => {
        done = true;
        return true;
      },
      alive: () => true,
    };
    BoRui_Btn_Logic.clickBtn(ui, businessCode, (ok, p) => confirmed.push([ok, p]));
    return { shown, confirmed, done: () => done };
  }

  beforeEach(() => {
    // The import keeps its area and spaces on the class itself, so they would outlive a test
    // without this.
    BoRui_Btn_Logic.clearData();
    TransferSpaceData.checkMeasure = { diAreaTotal: String(OLDQ_MEASURED_AREA) } as unknown as typeof TransferSpaceData.checkMeasure;
  });
  afterEach(() => {
    TransferSpaceData.checkMeasure = null;
  });

  // An area of 105 passes quietly while 105.5 and 94.5 bring the warning, so the rows sit close to
  // both edges of the tolerated range around the measured area. The warning does not stop the
  // import: each row still reaches the confirmation.
  it.each<[string, number, boolean, boolean]>([
    ['BO_OLDQ_BR_105', 105, false, false],
    ['BO_OLDQ_BR_1055', 105.5, true, true],
    ['BO_OLDQ_BR_945', 94.5, true, true],
  ])('%s: design area %s, warning %s, "其他" added %s', async (code, area, warns, otherAdded) => {
    const r = run(code, 'skip');
    await until(r.done, 5000, 'the confirmation');
    expect(r.shown).toEqual(['closed', ...(warns ? ['notice:量房总面积与柏瑞总面积相差太大，请去修改量房或柏瑞总面积'] : []), 'choice']);
    expect([BoRui_Btn_Logic.boruiArea, r.confirmed]).toEqual([area, [[true, 'brResources']]]);
    const other = BoRui_Btn_Logic.borui_space.at(-1)!;
    // The "其他" space has to be there exactly once and in last place, whether or not the import had
    // to add it.
    expect([BoRui_Btn_Logic.borui_space.filter((s) => s.spaceCode === 'SPA210205000039').length, other.spaceCode]).toEqual([1, 'SPA210205000039']);
    if (otherAdded) expect([other.categoryCode, other.spaceTypeName, other.count, other.selected]).toEqual(['spaceType_201118000014', '其他', 1, false]);
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(BoRui_Btn_Logic.borui_space, 'the list checked is empty').not.toHaveLength(0);
    expect(BoRui_Btn_Logic.borui_space.every((s) => s.count === 1 && !s.selected), 'BoRui_Btn_Logic.borui_space.every((s) => s.count === 1 && !s.selected)').toBe(true);
  });

  it('a second import on one visit replaces the first one\'s spaces; the designed lines fill the carts and name the misfits', async () => {
    const first = run('BO_OLDQ_BR_105');
    await until(first.done, 5000, 'the first import');
    // No `clearData` stands between the two runs, so spaces left over from the first import would
    // show up as duplicates in the list below.
    const second = run('BO_OLDQ_BR_1055');
    await until(second.done, 5000, 'the second import');
    expect(BoRui_Btn_Logic.borui_space.map((s) => s.spaceCode)).toEqual(['S_KT', 'S_ZW', 'S_CW', 'S_CF', 'SPA210205000039']);

    const { q } = quote();
    // This line was added by hand and is gone after `initBoRuiData`: the woodwork cart then holds
    // OLDQ_WARDROBE alone.
    q.addShoppingCarWood(oldWoodLine(q, 'OLDQ_DESK', { S_CW: 1 }));
    const spaces = BoRui_Btn_Logic.borui_space;
    q.initListSpaceOrg(JSON.stringify(spaces.map((s) => s.toJson())));
    q.initListSpace(spaces);
    q.boruiSpace_reset(spaces);
    expect(q.houseStructureName).toBe('1厅2卧室1厨房1其他');
    const reply = await new Promise<unknown>((res, rej) => quoteRequests.post(OLDQ_PATHS.brProduct, { businessCode: 'BO_OLDQ_BR_1055', pullType: second.confirmed[0][1] }, res, rej));
    q.initBoRuiData(reply);
    // The floor is named as a misfit and yet stays in the cart, so the count is 2 main materials +
    // 1 woodwork line = 3.
    expect([[...q.shoppingCar.keys()], [...q.shoppingCarWood.keys()], q.shoppingCarCount, q.unmatchedText]).toEqual([
      ['OLDQ_TILE_800PV_XPx', 'OLDQ_FLOOR_OAKx'],
      ['OLDQ_WARDROBE'],
      3,
      '橡木地板【OLDQ_FLOOR_OAK】',
    ]);
    // converting the import again lists its misfits afresh instead of after the earlier ones
    expect([...q.forEditData(q.spaceString).get(0)!.keys()]).toEqual(['OLDQ_TILE_800PV_XPx', 'OLDQ_FLOOR_OAKx']);
    expect(q.unmatchedText).toBe('橡木地板【OLDQ_FLOOR_OAK】');
    // A reply with an empty list and a null one leaves the filled carts alone; the count stays 3.
    q.initBoRuiData({ program_main_material: [], program_kisaku: null });
    expect(q.shoppingCarCount).toBe(3);
  });

  it('a design without spaces is a toast and nothing follows', async () => {
    const r = run('BO_OLDQ_BR_NONE');
    await until(r.done, 5000, 'the toast');
    // The loading closes before the toast appears, and the list of spaces stays empty.
    expect([r.shown, BoRui_Btn_Logic.borui_space]).toEqual([['closed', 'toast:该项目在柏瑞未设计任何方案，请先设计柏瑞方案再获取柏瑞。'], []]);
  });
});
