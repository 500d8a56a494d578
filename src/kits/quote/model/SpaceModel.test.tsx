/*
 * Exercises `SpaceModel` through its public fields and methods: first the discount arithmetic,
 * then tab choices, space rows and copies, all in memory, and finally the delayed materiel
 * request. The first three groups need no server, because state is set directly on a fresh model
 * and read back. The network group runs against one local dev server whose answers are looked up
 * by commodity code, so a test stores its reply before it triggers the load. There the result
 * arrives through `onMaterielLoaded` or a toast, which is why those tests wait for outcomes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { startDevServer, ok, type DevServer } from '../../../../dev/server/index';
import { pointHostsAt, signIn, watchRequests } from '../../../core/vesk/net/netTestKit';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { SpaceModel, COMMODITY_MATERIALS_PATH } from './SpaceModel';
import { MaterialTagResult } from '../bean/zuhe/MaterialTagResult';
import { quote_item_space } from '../bean/quote_item_space';
import { right_item_data, ZheKou, ZheKouParams } from '../bean/rightdata/right_item_data';

/**
 * Two tabs and two materiels that share no code, so one choice in the first tab leaves exactly one
 * option open in the second. Each call builds a new result because `tagSelected` writes `selected`
 * and `clickEnable` onto the option objects themselves; a shared one would carry choices from test
 * to test.
 */
function tags(): MaterialTagResult {
  return MaterialTagResult.fromJson({
    basicCategoryTabs: [
      { basicCategoryTabName: '颜色', childrenMaterielTabs: [{ materielTabCode: 'red' }, { materielTabCode: 'white' }] },
      { basicCategoryTabName: '尺寸', childrenMaterielTabs: [{ materielTabCode: 's600' }, { materielTabCode: 's800' }] },
    ],
    materielTabs: [
      { materielCode: 'M-red-600', materielTabCodes: ['red', 's600'] },
      { materielCode: 'M-white-800', materielTabCodes: ['white', 's800'] },
    ],
  });
}

describe('discount cap', () => {
  // Worked examples: the margin subtraction is a floating-point one, so some caps truncate one lower.
  it.each([
    [70, 100, 9],
    [80, 100, 5],
    [90, 100, 2],
    [60, 100, 12],
    [50, 80, 11],
    [1, 3, 20],
    [0, 100, 30],
    [100, 0, 30],
    [120, 100, -5],
    [null, undefined, 30],
    ['80', '100', 5],
  ])('cost %j, price %j → %i %%', (cost, price, want) => {
    // For (80, 100) the margin is 0.19999999999999996, the cap 5.99… and the result 5. Truncation
    // goes towards zero, so (120, 100) gives -5, not -6. A zero or missing price counts as ratio 0
    // and yields the full 30.
    expect(new SpaceModel().zhekouYouHui_MAX(cost, price)).toBe(want);
  });

  it('cap as a fraction is 0.3 with no price; the warning only for a partly borne discount above the cap', () => {
    const m = new SpaceModel();
    expect(m.zhekouYouHuiOrg(50, 0)).toBe(0.3);
    m.styleCode = 'company_part';
    m.bearRate = 10;
    // The cap for (80, 100) is 5, below the borne 10, so the warning shows; for (50, 100) it is 15
    // and it does not.
    expect([m.showToast(80, 100), m.showToast(50, 100), m.showDiscountTips()]).toEqual([true, false, true]);
    m.styleCode = 'company_all';
    expect([m.showToast(80, 100), m.showDiscountTips()]).toEqual([false, true]);
  });

  it('a line discount taken over for editing is read in whole percent', () => {
    const m = new SpaceModel();
    // 0.955 is stored slightly below its decimal value, so two-decimal rounding gives 0.95 and the
    // rate becomes 95, not 96.
    m.initZhekouForEdit(ZheKouParams.fromJson({ styleCode: 'company_part', discountRate: 0.955, bearRate: 0.1 }));
    expect([m.styleCode, m.discountRate, m.bearRate]).toEqual(['company_part', 95, 10]);
    // An empty `styleCode` returns before the rates are read, so 0.5 does not replace the earlier
    // 95.
    m.initZhekouForEdit(ZheKouParams.fromJson({ styleCode: '', discountRate: 0.5 }));
    expect([m.styleCode, m.discountRate]).toEqual(['company_part', 95]);
    // The option list is turned from null into an empty list even on the call that returns early.
    expect(m.zhekouList).toEqual([]);
  });

  it('discount rows and parameters exist only with options to choose from', () => {
    const m = new SpaceModel();
    m.styleCode = 'supplier';
    m.discountRate = 10;
    m.init_regionDiscount();
    // Rate and bearer are both set here; the null `zhekouList` alone keeps the discount inactive.
    expect([m.init_showDiscount(), m.regionDiscount]).toEqual([null, null]);
    m.zhekouList = [new ZheKou()];
    m.init_regionDiscount();
    expect(m.regionDiscount?.toJson()).toEqual({ styleCode: 'supplier', discountRate: 0.1, bearRate: 0 });
    // No third row appears because `bearRate` is 0.
    expect(m.init_showDiscount()).toEqual([
      { name: '承担方', value: '供应商' },
      { name: '折扣比例', value: 10 },
    ]);
    m.resetZheKou();
    expect([m.styleCode, m.discountRate, m.bearRate, m.regionDiscount]).toEqual([null, 0, 0, null]);
  });
});

describe('attribute tabs', () => {
  it('choices enable only the options some materiel carries with them, and notify once per change', () => {
    const m = new SpaceModel();
    m.materielCode = 'OWN';
    m.initSelectedTag(tags());
    let notified = 0;
    m.addListener(() => notified++);
    // Both slots hold an empty text, so the hint names the first open tab, and with no materiel
    // matched the code falls back to `materielCode`.
    expect([m.selectedOk(), m.tipsDesc(), m.selectedNewCode()]).toEqual([false, '颜色', 'OWN']);
    m.tagSelected(0, 0);
    const size = m.tagResult!.basicCategoryTabs![1].childrenMaterielTabs!;
    expect(size.map((o) => o.clickEnable)).toEqual([true, false]);
    // First-tab options stay enabled whatever is chosen, so the user can still switch from red to
    // white.
    expect(m.tagResult!.basicCategoryTabs![0].childrenMaterielTabs!.map((o) => [o.selected, o.clickEnable])).toEqual([
      [true, true],
      [false, true],
    ]);
    expect(m.tipsDesc()).toBe('尺寸');
    // Choosing an already selected option returns before notifying, which keeps the count at 1.
    m.tagSelected(0, 0);
    expect(notified).toBe(1);
    m.tagSelected(1, 0);
    expect([m.selectedOk(), m.tipsDesc(), m.selectedNewCode()]).toEqual([true, '', 'M-red-600']);
  });

  it('a chosen materiel preselects its options; a combo needs no choice', () => {
    const m = new SpaceModel();
    // The materiel must be set before `initSelectedTag`, which looks up its codes and replays them
    // through `tagSelected`.
    m.selectedMateriel = right_item_data.fromJson({ materielCode: 'M-white-800' });
    m.initSelectedTag(tags(), { hasResult: true });
    expect([...m.selectedTags.values()]).toEqual(['white', 's800']);
    const combo = new SpaceModel();
    combo.isZuHe = true;
    combo.initSelectedTag(tags());
    expect(combo.selectedOk(), 'combo.selectedOk()').toBe(true);
  });
});

describe('rows, paving and copies', () => {
  const row = (code: string, name: string, selected: boolean, count: number, diArea: unknown = 20) =>
    quote_item_space.fromJson({ spaceCode: code, spaceName: name, selected, count, diArea });

  it('summary, total and paving flags', () => {
    const m = new SpaceModel();
    m.spaceList = [row('S1', '客厅', true, 0.1, 20), row('S2', '卧室', false, 9), row('S3', '厨房', true, 0.2, 12)];
    expect(m.materialSelectedInfo()).toBe('客厅 20m²\n厨房 12m²');
    // Plain addition of 0.1 and 0.2 would give 0.30000000000000004; the unselected row's 9 is left
    // out.
    expect(m.sizeAll()).toBe(0.3);
    expect(m.floorSelected(), 'm.floorSelected()').toBe(true);
    m.pavingStyles = [{ code: 'P1', name: '正铺' } as never];
    expect(m.floorSelected(), 'm.floorSelected()').toBe(false);
    m.floorStyleIndex = 0;
    expect(m.materialSelectedInfo()).toBe('正铺\n客厅 20m²\n厨房 12m²');
    // Until `init_floor_style_temp` stores a starting index, the remembered value is -1 and no
    // change is reported, although the index has moved.
    expect(m.hasFloorStyleChange(), 'm.hasFloorStyleChange()').toBe(false);
    m.init_floor_style_temp();
    m.floorStyleIndex = 1;
    expect(m.hasFloorStyleChange(), 'm.hasFloorStyleChange()').toBe(true);
  });

  it('a copy has its own rows and tab choices', () => {
    const m = new SpaceModel();
    m.spaceList = [row('S1', '客厅', true, 2)];
    m.initSelectedTag(tags());
    m.selectedTags.set(0, 'red');
    const c = m.copySelf();
    m.spaceList[0].count = 5;
    // Re-initialising clears the model's map in place, so a copy sharing that map would lose
    // 'red'.
    m.initSelectedTag(tags());
    expect([c.spaceList![0].count, c.selectedTags.get(0), c.spaceList![0].shelfState]).toEqual([2, 'red', null]);
  });

  it('new rows keep a space chosen before, by name', () => {
    const m = new SpaceModel();
    m.spaceList = [row('S1', '客厅', true, 3), row('S2', '卧室', false, 4)];
    // Matching goes by name, since the codes differ. 卧室 was not selected, so its 4 is dropped and
    // the new row starts at 1.
    m.initNew_replace([{ spaceCode: 'N1', spaceName: '客厅' }, { spaceCode: 'N2', spaceName: '卧室' }, { spaceCode: 'N3', spaceName: '阳台' }]);
    expect(m.spaceList.map((r) => [r.spaceCode, r.selected, r.count])).toEqual([
      ['N1', true, 3],
      ['N2', false, 1],
      ['N3', false, 1],
    ]);
  });
});

describe('materiels of a commodity over the network', () => {
  let server: DevServer;
  const replies: Record<string, unknown> = {};

  beforeAll(async () => {
    server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
    pointHostsAt(server.url);
    // The reply is looked up when the request arrives; a code with no entry is answered with null.
    server.ctx.relay(COMMODITY_MATERIALS_PATH, (req) => ok(replies[String(req.body.commodityCode)] ?? null));
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });

  async function load(m: SpaceModel, commodityCode: string): Promise<void> {
    signIn();
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>购物车</div>));
    // Emptied first, so that the single journal entry awaited below belongs to this load.
    server.journal.clear();
    act(() => {
      m.loadingDialog('DEPT1', 'ST1', commodityCode, 'OWN');
    });
    // the request asked for (its reply and the dialog it closes are the test's to wait for)
    await waitFor(() => expect(server.journal.find(COMMODITY_MATERIALS_PATH)).toHaveLength(1), { timeout: 3000 });
  }

  it('picks the materiel matching the chosen options and hands it over', async () => {
    // The wanted materiel comes second, so taking the first entry of the reply would fail the
    // test.
    replies.C1 = [{ materielCode: 'M-white-800', materielName: '白 800' }, { materielCode: 'M-red-600', materielName: '红 600' }];
    const m = new SpaceModel();
    m.initSelectedTag(tags());
    m.tagSelected(0, 0);
    m.tagSelected(1, 0);
    const got: right_item_data[] = [];
    m.onMaterielLoaded = (x) => got.push(x);
    await load(m, 'C1');
    expect(server.journal.last(COMMODITY_MATERIALS_PATH)?.body).toMatchObject({ followUpDeptCode: 'DEPT1', schemetemplateCode: 'ST1', commodityCode: 'C1' });
    await waitFor(() => expect(got.map((x) => x.materielName)).toEqual(['红 600']));
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
  });

  it.each([
    ['no materiel matches', [{ materielCode: 'OTHER' }], '加入购物车失败'],
    ['the reply is a text', '格式', '数据格式有误'],
  ])('%s: toast and no hand-over', async (_n, reply, toast) => {
    // Without tabs the wanted code is the passed 'OWN', which 'OTHER' does not match; a text reply
    // is refused earlier, as it is not an array.
    replies.C2 = reply;
    const m = new SpaceModel();
    const got: unknown[] = [];
    m.onMaterielLoaded = (x) => got.push(x);
    await load(m, 'C2');
    await screen.findByText(toast);
    expect(got).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
  });

  it('a model disposed before the dialog opens sends nothing', async () => {
    const m = new SpaceModel();
    signIn();
    server.journal.clear();
    const net = watchRequests();
    // The fake timers must be in place before `loadingDialog` arms its delay, or advancing them
    // would not reach it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      m.loadingDialog('DEPT1', 'ST1', 'C1', 'OWN');
      m.dispose();
      // past the dialog's delay
      await vi.runAllTimersAsync();
    } finally {
      // Restored in `finally`, so a failure above cannot leave later tests on fake timers.
      vi.useRealTimers();
    }
    await net.ended();
    expect(net.started(), 'the disposed model sent a request').toBe(0);
    expect(server.journal.find(COMMODITY_MATERIALS_PATH)).toEqual([]);
  });
});
