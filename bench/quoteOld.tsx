// Benchmark page of the previous-generation quote engine: the quote of the current generation's
// engine benchmark (12 spaces; 500 main-material lines with 20 sets of three, 100 woodwork, 200
// projects) as previous-generation cart lines, and the three things timed on it, each called by
// the benchmark through `window.__quoteOld` while it reads the page's script time.
import { calculation_amount, quote_item_space, right_item_data, right_project_item } from '../src/features/quotemanagementold/bean/records';
import { CalculationResult } from '../src/features/quotemanagementold/bean/calculation/CalculationResult';
import { ShoppingCarItem, materielDataOf } from '../src/features/quotemanagementold/model/ShoppingCarItem';
import { FilterShopping, FilterShoppingCarModel, shopping_cart_filter_space } from '../src/features/quotemanagementold/model/FilterShoppingCarModel';
import { loading1, measure_customer_list_item } from '../src/features/quotemanagementold/bean/records';
import { QuoteProvide } from '../src/features/quotemanagementold/model/QuoteProvide';
import { QuoteDetailsProvide3 } from '../src/features/quotemanagementold/model/QuoteDetailsProvide3';
import type { QuoteRequests } from '../src/kits/quote/model/quoteRequests';
import { callbackRequests } from '../src/kits/quote/model/callbackRequests';
import { registerAppPages } from '../src/app/pageTable';

declare global {
  interface Window {
    __quoteOld?: {
      body(): string;
      read(replyText: string): number;
      filterReady(): Promise<void>;
      filter(): number;
    };
    __quoteOldState?: {
      /** Ten quick changes, each with the pricing body it would send; the last body's text. */
      changes(): string;
      /** The newest reply filed into the priced maps; the number of priced lines. */
      reply(replyText: string): number;
      /** A house space added to every line and removed again; the number of lines. */
      space(): number;
      /** The detail page's flat form of an edited quote read (not timed). */
      editedReady(): void;
      /** The edited quote's flat form turned into the three carts and loaded; the number of lines. */
      edited(): number;
    };
  }
}

/**
 * Twelve house spaces are shared by every engine line below; `space` wraps its index, so
 * `space(13)` is S02, the same as `space(1)`.
 */
const SPACES = 12;
const space = (n: number) => `S${String((n % SPACES) + 1).padStart(2, '0')}`;
const spaceMaps = Array.from({ length: SPACES }, (_, i) => ({ spaceCode: space(i), spaceName: `空间${i + 1}`, diArea: 10 + i, qiangArea: 30 + i, sequence: i + 1 }));

/**
 * Gives a line one row for each of the twelve house spaces, of which three are selected. The
 * offsets 0, 3 and 7 stay distinct modulo 12, so the three keys never collide. For i = 10 the used
 * spaces are S11 (count 1 + 3 * 0.5 = 2.5), S02 (2.25) and S06 (0.1); the other nine rows stay
 * unselected with count 1.
 */
function rows(i: number): quote_item_space[] {
  const used: Record<string, number> = { [space(i)]: 1 + (i % 7) * 0.5, [space(i + 3)]: 2.25, [space(i + 7)]: 0.1 };
  return spaceMaps.map((s) => quote_item_space.fromJson({ ...s, selected: s.spaceCode in used, count: used[s.spaceCode] ?? 1 }));
}

/**
 * Builds a priced record whose class codes follow from the price: 50 gives SC5 (50 % 9) and TC2
 * (50 % 12). `extra` is spread last, so it can replace a default, as the sets do with
 * `commodityType`.
 */
function commodity(code: string, perPrice: number, extra: Record<string, unknown> = {}): right_item_data {
  const c = right_item_data.fromJson({
    materielCode: code,
    materielName: `物料${code}`,
    commodityCode: `C_${code}`,
    perPrice,
    discountPerPrice: perPrice,
    costPerPrice: perPrice * 0.6,
    unitName: '㎡',
    secondClassCode: `SC${perPrice % 9}`,
    secondClassName: `二级${perPrice % 9}`,
    thirdClassCode: `TC${perPrice % 12}`,
    thirdClassName: `三级${perPrice % 12}`,
    commodityType: 'gooodsType_1',
    ...extra,
  });
  // The chosen item is a second record read from this one's JSON, not a reference back to the
  // record itself. It is made before the assignment, so the JSON it is read from holds no chosen
  // item set here. Records that report `isZuHe` get none.
  if (!c.isZuHe) c.chosenItem = right_item_data.fromJson(c.toJson());
  return c;
}

const paving = [
  { code: 'P1', name: '正铺' },
  { code: 'P2', name: '斜铺' },
];
const main: ShoppingCarItem[] = [];
// Prices run from 50 to 139 and then repeat, which spreads the lines over all nine second classes
// and all twelve third classes. Every fourth line also carries the two paving styles.
for (let i = 0; i < 480; i++) {
  const c = commodity(`M${i}`, 50 + (i % 90), i % 4 === 0 ? { pavingStyleList: paving } : {});
  main.push(new ShoppingCarItem({ itemData: c, floorStyleList: c.pavingStyleList, floorStyleIndex: i % 4 === 0 ? i % 2 : -1, spaceList: rows(i) }));
}
// A set is one entry in `main`, with its three parts held in `zuheChildren`, so 480 singles and 20
// sets make 500 entries. The set itself has price 0 and is given no space rows; the prices (300 to
// 302) and the rows sit on the parts. The `customCommodityId` differs from set to set.
for (let i = 0; i < 20; i++) {
  const children = [0, 1, 2].map((k) => new ShoppingCarItem({ itemData: commodity(`Z${i}C${k}`, 300 + k, { commodityComponentsCode: `G${k}` }), spaceList: rows(i + k) }));
  const set = commodity(`ZH${i}`, 0, { commodityType: 'gooodsType_2', customCommodityId: `ccid-bench-${i}` });
  main.push(new ShoppingCarItem({ itemData: set, isZuHe: true, zuheChildren: children }));
}
const wood = Array.from({ length: 100 }, (_, i) => new ShoppingCarItem({ woodData: commodity(`W${i}`, 800 + i), spaceList: rows(i) }));
const projects = Array.from(
  { length: 200 },
  (_, i) =>
    new ShoppingCarItem({
      projectItem: right_project_item.fromJson({ materielCode: `P${i}`, materielName: `项目P${i}`, perPrice: 20 + (i % 40), unitName: '㎡', secondClassCode: 'SC_BASE', thirdClassCode: `TP${i % 5}` }),
      spaceList: rows(i),
    }),
);

/**
 * Rebuilds the whole body from the carts at each call and keeps nothing between calls, so a
 * warm-up call does the same work as the timed one. The keys written after the spread win over
 * those of the same name from `frame.toJson()`.
 */
function body(): string {
  const frame = new calculation_amount();
  frame.businessCode = 'BO_BENCH';
  frame.schemeTemplateCode = 'ST_OLD_2019';
  frame.followUpDeptCode = 'DEPT_HZ01';
  frame.materielData = materielDataOf(main, wood, projects);
  return JSON.stringify({ ...frame.toJson(), head: { mfRatio: {}, remoteRatio: {}, taxRate: '0.0341', moveUnloadingFee: {} }, businessType: null, spaceList: spaceMaps });
}

/** The cart filter's records of every line, as the quote state files them. */
function filed(lines: ShoppingCarItem[], key: (l: ShoppingCarItem) => string | null, classOf: (l: ShoppingCarItem) => { secondClassCode: string | null; thirdClassCode: string | null }): Map<string, FilterShopping> {
  // Lines sharing a key overwrite each other and the last one stays; a null key is filed under the
  // text "null". Only the rows from `usedRows()` become filter spaces.
  const out = new Map<string, FilterShopping>();
  for (const l of lines) {
    const f = new FilterShopping();
    Object.assign(f, classOf(l));
    for (const r of l.usedRows()) f.spaces.set(r.spaceCode, new shopping_cart_filter_space(r.spaceCode, r.spaceName));
    out.set(key(l) ?? 'null', f);
  }
  return out;
}

/**
 * One model serves both filter hooks: `filterReady` fills it and ticks the options, then `filter`
 * runs on what it holds. `filter` therefore has to wait until the promise of `filterReady` has
 * resolved.
 */
const filterModel = new FilterShoppingCarModel();

window.__quoteOld = {
  body,
  // Parsing the text is part of the measured work, together with building the records. A list
  // absent from the reply counts as 0, but a reply without `materielData` throws.
  read(replyText) {
    const r = CalculationResult.fromJson(JSON.parse(replyText));
    const m = r.materielData!;
    return (m.program_main_material?.length ?? 0) + (m.program_kisaku?.length ?? 0) + (m.program_basic_engineer?.length ?? 0);
  },
  filterReady() {
    // A line carries its record in one of three fields depending on its cart, so the first one
    // present gives the class codes. For a set this is the set's own record, not those of its
    // parts.
    const item = (l: ShoppingCarItem) => (l.itemData ?? l.woodData ?? l.projectItem) as { secondClassCode: string | null; thirdClassCode: string | null };
    filterModel.setData(
      filed(main, (l) => l.appendMaterialCode({ parentCode: true }), item),
      filed(wood, (l) => l.woodCartKey(), item),
      filed(projects, (l) => l.projectCartKey(), item),
    );
    // The options are ticked 200 ms after `setData`, outside the timed call. By then `list21`
    // needs at least one entry and `spaceList` at least five; otherwise the timer callback throws
    // and the promise never settles.
    return new Promise((resolve) =>
      setTimeout(() => {
        filterModel.list21![0].selected = true;
        filterModel.spaceList![1].selected = true;
        filterModel.spaceList![4].selected = true;
        resolve();
      }, 200),
    );
  },
  // Runs the filter with the options already ticked; the summed size of the three result maps is
  // the count handed back to the benchmark.
  filter() {
    filterModel.filterBegin();
    return filterModel.resultMaterial.size + filterModel.resultWood.size + filterModel.resultProject.size;
  },
};
/** Requests that go nowhere: the state's work is timed, not the network. */
const offline: QuoteRequests = callbackRequests({});

/**
 * Makes a quote state with its customer, template and twelve spaces set before the carts are
 * loaded. The outer map's keys are the cart numbers: 0 main materials, 1 woodwork, 2 projects.
 */
function stateOf(): QuoteProvide {
  const q = new QuoteProvide(offline);
  q.programManageInfo = measure_customer_list_item.fromJson({ businessCode: 'BO_BENCH', businessName: '基准', area: 120, followUpDeptCode: 'DEPT_HZ01', cluePattern: 'cluePattern_old' });
  q.schemeTemplate = loading1.fromJson({ code: 'QT_OLD', schemeTemplateCode: 'ST_OLD_2019' });
  q.initListSpaceOrg(JSON.stringify(spaceMaps));
  q.initListSpace(spaceMaps);
  q.categoryIndex = 0;
  // Keys each line the way its own cart does. Unlike `filed`, a null key stays null here; of two
  // lines with equal keys the last one wins.
  const byKey = (lines: ShoppingCarItem[], key: (l: ShoppingCarItem) => string | null) => new Map(lines.map((l) => [key(l), l] as [string | null, ShoppingCarItem]));
  q.initEditShoppingCar(
    new Map([
      [0, byKey(main, (l) => l.appendMaterialCode({ parentCode: true }))],
      [1, byKey(wood, (l) => l.woodCartKey())],
      [2, byKey(projects, (l) => l.projectCartKey())],
    ]),
  );
  return q;
}

/**
 * This one state is shared by `changes`, `reply` and `space`, so each step starts from what the
 * earlier ones left in it.
 */
const state = stateOf();
// the flat form of the same quote, as the detail page would load it for editing
const savedFlat = (state.saveParams().materielData ?? {}) as Record<string, unknown>;
/**
 * Counts the calls of `changes`, so that successive calls work on different woodwork lines.
 */
let round = 0;
/**
 * Filled by `editedReady` and read by `edited`, which keeps reading the flat form out of the timed
 * call.
 */
const details = new QuoteDetailsProvide3();

window.__quoteOldState = {
  // Round 0 changes W0 to W9 and round 1 changes W10 to W19; after ten rounds it starts again at
  // W0. The rows depend on `i` alone, so in round 1 W10 goes from S11, S02 and S06 to S01, S04 and
  // S08. The whole body is built and serialised after each of the ten changes, which is why the
  // benchmark divides the time by ten.
  changes() {
    let text = '';
    for (let i = 0; i < 10; i++) {
      const w = wood[(round * 10 + i) % wood.length];
      state.addShoppingCarWood(new ShoppingCarItem({ woodData: w.woodData, spaceList: rows(i) }));
      text = JSON.stringify(state.buildPricingBody());
    }
    round++;
    return text;
  },
  // Expects the priced reply to the text `changes` returned; parsing that reply is inside the
  // timing.
  reply(replyText) {
    state.applyPricingReply(JSON.parse(replyText));
    return state.priceMaterialMap.size + state.priceWoodMap.size + state.priceProjectMap.size;
  },
  // In `changeSpace` the first map holds the spaces to remove and the second those to add. Each
  // time the space list is set before the lines are changed: thirteen spaces for the addition,
  // twelve again for the removal.
  space() {
    const extra = { spaceCode: 'S_NEW', spaceName: '新空间', diArea: 9, qiangArea: 20, sequence: 13 };
    state.initListSpaceOrg(JSON.stringify([...spaceMaps, extra]));
    state.initListSpace([...spaceMaps, extra]);
    const row = quote_item_space.fromJson(extra);
    state.changeSpace(null, new Map([['S_NEW', row]]));
    state.initListSpaceOrg(JSON.stringify(spaceMaps));
    state.changeSpace(new Map([['S_NEW', row]]), null);
    return state.shoppingCarCount;
  },
  editedReady() {
    details.initTestData(savedFlat, { isSpaceModel: false });
  },
  // Loads into a fresh quote state, so the shared `state` is left alone and repeated calls do not
  // pile up lines. The count is read before the state is disposed.
  edited() {
    const d = details;
    const q = new QuoteProvide(offline);
    q.initEditShoppingCar(d.forEditData(JSON.stringify(spaceMaps)));
    const n = q.shoppingCarCount;
    q.dispose();
    return n;
  },
};
// Marks only the synchronous hooks above as ready. `__oldDetail` and `__oldHome` appear later,
// once their modules have loaded, and have to be waited for separately.
document.body.dataset.ready = 'true';

// ---------------------------------------------------------------------------------------------
// The older-rule quote detail: 30 spaces of 600 main-material lines (20 combinations of five)
// from the stand-in, opened in a page frame; its edit hand-over resolves `__oldDetail.edit`.

declare global {
  interface Window {
    __oldDetail?: {
      /** Resolves when the card and the first space's rows are on screen, two frames later. */
      open(): Promise<void>;
      /** Taps "编辑" and resolves when the quote home has been handed its arguments. */
      edit(): Promise<number>;
    };
  }
}

// If one of these imports fails, `__oldDetail` is never set, and a caller waiting for it runs into
// its own timeout.
void Promise.all([
  import('react-dom/client'),
  import('../src/platform/antd'),
  import('../src/platform/navigator'),
  import('../src/core/vesk/beans/UserSession'),
  import('../dev/host/demoUser'),
  import('../src/features/quotemanagementold/QuoteDetail/QuoteDetail'),
  import('../src/kits/quote/bean/quote_list'),
]).then(([{ createRoot }, { installAntdRender }, { Navigator, NavigatorHost }, { fillUserSession }, { demoUserDefaults }, { QuoteDetail }, { QuoteListItem }]) => {
  installAntdRender();
  registerAppPages();
  fillUserSession(demoUserDefaults);
  // This is the only navigator host the page mounts. `__oldHome` below pushes onto it too, so the
  // benchmark waits for both hooks before it opens the home.
  createRoot(document.getElementById('root')!).render(<NavigatorHost />);
  Navigator.setHome(<div data-testid="bench-home" />);
  // Links the page's `openQuoteHome` callback to the promise of the latest `edit` call. A
  // hand-over before the first `edit` is ignored.
  let handed: ((lines: number) => void) | null = null;
  window.__oldDetail = {
    open: () =>
      new Promise<void>((resolve) => {
        // The observer is in place before the page is pushed, so no change to the document is
        // missed. It waits for both the total and a material row, since either may appear first.
        new MutationObserver((_, obs) => {
          if (!document.querySelector('[data-testid="detail-total"]') || !document.querySelector('[data-testid="row-material"]')) return;
          obs.disconnect();
          // The first frame callback still runs before the paint of the new content; the second
          // runs in the next frame, after it.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }).observe(document, { subtree: true, childList: true });
        const item = QuoteListItem.fromJson({ programCode: 'BJOB0001', businessCode: 'KHOB0001', cluePattern: 'cluePattern_ccj' });
        // The hand-over is reduced to a line count by adding up the sizes of the cart maps in
        // `editData`.
        void Navigator.push(<QuoteDetail customerItem={item} programStatus="programStatus_wtb" openQuoteHome={(a) => handed?.([...a.editData.values()].reduce((n, m) => n + m.size, 0))} />);
      }),
    edit: () =>
      new Promise<number>((resolve) => {
        // The resolver is stored before the click, so a hand-over made during the click itself is
        // caught as well.
        handed = resolve;
        (document.querySelector('[data-testid="detail-edit"]') as HTMLElement).click();
      }),
  };
});

// ---------------------------------------------------------------------------------------------
// The previous-generation quote home over an edited quote of 30 spaces and 600 lines (400 main
// materials, 100 woodwork, 100 projects, each in three spaces), priced by the stand-in.

declare global {
  interface Window {
    __oldHome?: {
      /** Opens the home; resolves when its first pricing is painted. */
      open(): Promise<number>;
      /** A pricing notify; resolves two frames after it. */
      notify(): Promise<void>;
      /** The house editor's "确认" removing two spaces and adding two; resolves when the new pricing is painted, with the longest task meanwhile. */
      confirm(): Promise<number>;
    };
  }
}

// Mounts nothing itself: it relies on the block above for the host, the user session and the
// registered pages.
void Promise.all([
  import('../src/platform/navigator'),
  import('../src/kits/quote/quote_home/QuoteHomeView'),
  import('../src/features/quotemanagementold/widget/quote_home/QuoteHomeView'),
  import('../src/features/quotemanagementold/widget/housespaceinfo/houseSpaceOld'),
  import('../src/kits/quote/housespaceinfo/houseEdit'),
  import('../src/kits/quote/model/savedCarts'),
  import('../src/features/quotemanagementold/bean/qutoedetail/QuoteDetailsResult'),
  import('../src/features/quotemanagementold/bean/TransferSpaceData'),
  import('../src/kits/quote/bean/quote_list'),
]).then(([{ Navigator }, shared, old, { newOldHouseModel }, { initHouseModel, confirmHouse }, { savedLinesToCarts, Warnings }, { QuoteDetailsResult }, { TransferSpaceData }, { QuoteListItem }]) => {
  const N = 30;
  const spaceJson = Array.from({ length: N }, (_, i) => ({ spaceCode: `SB${i}`, spaceName: `空间${i + 1}`, spaceTypeCode: `T${i % 5}`, spaceTypeName: '卧室', categoryCode: `T${i % 5}`, diArea: 10 + i, qiangArea: 30 + i, count: 1, selected: false }));
  const spacesOf = (i: number) => [0, 10, 20].map((k) => ({ spaceCode: `SB${(i + k) % N}`, count: 2.5 }));
  const flat: Record<string, unknown[]> = { program_main_material: [], program_kisaku: [], program_basic_engineer: [] };
  for (let i = 0; i < 600; i++) {
    if (i < 400) flat.program_main_material.push({ materielCode: `OBM${i}`, materielName: `主材${i}`, perPrice: 100, discountPerPrice: 100, unitName: '㎡', commodityType: 'gooodsType_1', useLocation: spacesOf(i) });
    else if (i < 500) flat.program_kisaku.push({ materielCode: `OBW${i}`, materielName: `木作${i}`, perPrice: 800, unitName: '项', useLocation: spacesOf(i) });
    else flat.program_basic_engineer.push({ materielCode: `OBP${i}`, materielName: `项目${i}`, perPrice: 60, unitName: '㎡', useLocation: spacesOf(i) });
  }
  let quote: QuoteProvide | null = null;
  // Wraps `newQuote` in a copy of the page's settings to get hold of the quote state the home
  // creates for itself; `old.oldHomePage` stays unchanged. Until the home calls it, `quote` is
  // null, so `notify` and `confirm` work only after `open`.
  const page = { ...old.oldHomePage, vm: { ...old.oldHomePage.vm, newQuote: (r?: QuoteRequests) => (quote = old.oldHomePage.vm.newQuote(r)) } };
  const frames = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
  /** Resolves two frames after the next pricing result is filed. */
  const nextPricing = (q: QuoteProvide) =>
    new Promise<void>((resolve) => {
      // A new pricing is recognised by object identity against the result held now, so this has to
      // be called before the change that triggers it. Notifies that leave the result as it was are
      // ignored, and the listener removes itself after the first new one.
      const before = q.calculationResult;
      const check = () => {
        if (q.calculationResult === before) return;
        q.removeListener(check);
        void frames().then(resolve);
      };
      q.addListener(check);
    });

  window.__oldHome = {
    open: async () => {
      // The spaces are filled in before the carts are read, because `savedLinesToCarts` takes its
      // space list from `spaceListString`.
      TransferSpaceData.clearData();
      TransferSpaceData.isMeasureSpace = true;
      TransferSpaceData.spaceValue = spaceJson.map((s) => quote_item_space.fromJson(s));
      TransferSpaceData.spaceListString = JSON.stringify(spaceJson);
      // The last argument makes the shared reader produce this generation's `ShoppingCarItem`
      // instances, which the old quote state works with.
      const carts = savedLinesToCarts(QuoteDetailsResult.fromJson(flat), TransferSpaceData.spaceListString, new Warnings(), (init) => Object.assign(new ShoppingCarItem(), init));
      const item = QuoteListItem.fromJson({ programCode: 'BJOH0001', businessCode: 'BO_OLDQ_BENCH', followUpDeptCode: 'DEPT_OLDQ', cluePattern: 'cluePattern_old', conArea: 100 });
      void Navigator.push(<shared.QuoteHomeView<QuoteProvide> listItem={item} editCarts={carts} editSpaces={TransferSpaceData.spaceValue} page={page} />, { name: 'QuoteHomeView' });
      await new Promise<void>((r) => {
        // Polls every 20 ms, because there is no quote to attach a listener to until the home has
        // created one.
        const wait = () => (quote?.calculationResult ? r() : setTimeout(wait, 20));
        wait();
      });
      await frames();
      return quote!.shoppingCarCount;
    },
    // Notifies without changing any data, so what gets measured is the cost of the listeners and
    // the repaint, not of a pricing.
    notify: async () => {
      quote!.notifyListeners();
      await frames();
    },
    confirm: async () => {
      const q = quote!;
      const model = newOldHouseModel();
      initHouseModel(model, q);
      // Works on a copy, so the model's own map keeps its entries until the edited one is handed
      // over below.
      const map = new Map(model.spaceMap ?? []);
      const keys = [...map.keys()];
      // Drops the fourth and fifth spaces in map order.
      for (const k of keys.slice(3, 5)) map.delete(k);
      for (const i of [0, 1]) {
        const s = quote_item_space.fromJson({ spaceCode: `SBN${i}`, spaceName: `新空间${i + 1}`, spaceTypeCode: 'T0', categoryCode: 'T0', diArea: 8, qiangArea: 20, count: 1, selected: true });
        // The map is keyed by name and code joined together, for example "新空间1SBN0".
        map.set(`${s.spaceName}${s.spaceCode}`, s);
      }
      model.copy_space_map_list(map);
      let longest = 0;
      const obs = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
      });
      // With `buffered` false only tasks from here on count, which leaves out those of opening the
      // home.
      obs.observe({ type: 'longtask', buffered: false });
      // Started before the confirm, so that the result held now is the one the new pricing is
      // compared with.
      const priced = nextPricing(q);
      const outcome = confirmHouse(model, q, q.programManageInfo!);
      // Any other outcome fails at once instead of waiting for a pricing that may never come.
      if (outcome.kind !== 'saved') throw new Error(`house confirm: ${outcome.kind}`);
      await priced;
      // Long-task entries reach the observer some time after the task has ended; the pause lets
      // the last ones arrive before it is disconnected. The browser reports only tasks over 50 ms,
      // so a result of 0 means none was that long.
      await new Promise((r) => setTimeout(r, 60));
      obs.disconnect();
      return longest;
    },
  };
});
