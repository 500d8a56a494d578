/*
 * Tests the cart page model, the cart search and the management rate text against a local dev
 * server that answers pricing and save requests. Apart from the rate table and the reopened quote,
 * the tests start from pricedQuote, which fills the carts, waits for the answer and prepares the
 * page. From there a test acts on the page model, polls with until for the network's effect, and
 * checks model state, bus events or the request bodies kept in the server's journal. The server
 * and the event bus are shared by all tests, so the journal is cleared before each one, and bus
 * listeners and page models are released as a test ends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { pointHostsAt, signIn } from '../../../core/vesk/net/netTestKit';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { QuoteProvide } from '../model/QuoteProvide';
import { QUOTE_SAVE_OK, QuotePaths, SHOPPING_CAR_CLEAR } from '../model/QuoteSettings';
import { quoteRequests } from '../model/quoteRequests';
import { commodity, materialLine, newQuote, projectItem, projectLine, until, woodItem, woodLine } from '../model/quoteTestKit';
import type { JsonObject } from '../bean/json';
import { CartSearchModel, SHOPPING_CART_REPLACE } from './cartSearchModel';
import { CART_SAVE_PATH, CartPageModel, TEXT_OFF_SHELF, managementRateNote } from './cartPageModel';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  // The hosts can be pointed only after the start, because the server's address is not known
  // before it.
  pointHostsAt(server.url);
}, 60000);
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(() => {
  signIn();
  // Tests count journal entries, for example exactly one save body after three taps, so entries
  // left by an earlier test would break them.
  server.journal.clear();
});

/**
 * Reads the journal afresh on each call, so a caller takes the length before an action and waits
 * for it to grow.
 */
function pricings(): JsonObject[] {
  return server.journal.find(QuotePaths.pricing).map((e) => e.body as JsonObject);
}

/** A priced quote: two main materials in different classes and spaces, one woodwork line, one project. */
async function pricedQuote(): Promise<{ q: QuoteProvide; page: CartPageModel }> {
  const q = newQuote(quoteRequests, 3);
  q.addShoppingCar(materialLine(q, commodity('M1', { name: '地砖', secondClass: '瓷砖', thirdClass: '地砖类' }), { S01: 2 }), { secondsCode: '瓷砖' });
  q.addShoppingCar(materialLine(q, commodity('M2', { name: '龙头', secondClass: '五金', thirdClass: '龙头类' }), { S02: 1 }), { secondsCode: '五金' });
  q.addShoppingCarWood(woodLine(q, woodItem('W1'), { S01: 1 }));
  q.addShoppingProject(projectLine(q, projectItem('P1'), { S03: 4 }));
  // Nothing is awaited between the adds and this count, so the wait below needs a pricing request
  // that reaches the server after them.
  const n = pricings().length;
  await until(() => q.priced && q.calculationResult !== null && pricings().length > n, 6000, 'first pricing');
  // The flags above can be met by an answer that covers only some of the lines, so the main
  // materials and the project are counted as well.
  await until(() => q.pricedMaterials.size === 2 && q.pricedProjects.size === 1, 6000, 'all lines priced');
  const page = new CartPageModel(q);
  // prepare returns without doing anything until the quote holds a priced result, so it has to
  // follow the waits. The options come later still, hence the poll on options21.
  page.prepare();
  await until(() => page.filterModel.options21 !== null, 2000, 'filter options');
  return { q, page };
}

describe('cart page model against the stand-in pricer', () => {
  it('filters every tab by the chosen options (AND across chips, OR within one)', async () => {
    const { page } = await pricedQuote();
    expect(page.tabTitles()).toEqual(['主材(2)', '木作(1)', '基础工程(1)']);
    // Goes through one chip as a user would: open, tick, confirm. toggle flips a tick, so picking
    // the same name twice would clear it again.
    const pick = (code: number, names: string[]) => {
      page.tapChip(code);
      for (const o of page.options(code)) if (names.includes(o.name)) o.toggle();
      page.confirmChip(code);
    };
    // The rows build on each other: each starts from the ticks the previous one left, so they
    // can't be reordered. 瓷砖 leaves M1 alone; adding 龙头类, which only M2 has, leaves no line that
    // meets both.
    const cases: [string, () => void, string[], (string | null)[]][] = [
      ['second class 瓷砖', () => pick(2, ['瓷砖']), ['主材(1)', '木作(0)', '基础工程(0)'], ['瓷砖', '84项']],
      ['and a third class of another line: nothing', () => pick(3, ['龙头类']), ['主材(0)', '木作(0)', '基础工程(0)'], ['瓷砖', '龙头类']],
      ['reset the second class, confirm the third', () => {
        // A reset clears ticks and label but does not filter. The confirm of chip 3 does, with 龙头类
        // still ticked, so M2 comes back and the title reads 主材(1).
        page.resetChip(2);
        page.confirmChip(3);
      }, ['主材(1)', '木作(0)', '基础工程(0)'], ['21项', '龙头类']],
      ['reset everything: all lines', () => {
        page.resetChip(3);
        page.confirmChip(3);
      }, ['主材(2)', '木作(1)', '基础工程(1)'], ['21项', '84项']],
    ];
    for (const [what, act, titles, chipNames] of cases) {
      act();
      // The case's name is on both sides so that a failed comparison shows which row it came from.
      expect([what, page.tabTitles(), [page.chip(2).name, page.chip(3).name]]).toEqual([what, titles, chipNames]);
    }
    // A tap outside keeps the ticks but filters nothing and leaves the label.
    page.tapChip(2);
    page.options(2).find((o) => o.name === '五金')!.toggle();
    page.dismissChip(2);
    expect([page.tabTitles()[0], page.chip(2).name, page.chip(2).clicked]).toEqual(['主材(2)', '21项', false]);
    // No space is ticked, but a confirm filters by the choices of all chips. The 五金 tick kept by
    // the dismissal now counts and leaves only M2.
    page.confirmChip(1);
    expect(page.tabTitles()[0]).toBe('主材(1)');
    page.dispose();
  });

  it('a reopened quote offers its lines\' classes and spaces and filters them like added ones', async () => {
    const q = newQuote(quoteRequests, 3);
    const tile = materialLine(q, commodity('M1', { name: '地砖', secondClass: '瓷砖', thirdClass: '地砖类' }), { S01: 2 });
    const wood = woodLine(q, woodItem('W1'), { S02: 1 });
    // The outer keys are the cart kinds: 0 main material, 1 woodwork, 2 engineering. The inner
    // keys are the lines' own codes.
    q.initEditShoppingCar(
      new Map([
        [0, new Map([[tile.appendMaterialCode({ parentCode: true }), tile]])],
        [1, new Map([['W1', wood]])],
        [2, new Map()],
      ]),
    );
    // the house-space editor asks before dropping a space a reopened line uses
    expect(q.houseSpaces!.map((s) => q.spaceHasUsed(s))).toEqual([true, true, false]);
    q.editFirstCalculate();
    await until(() => q.priced && q.pricedMaterials.size === 1 && q.pricedWoods.size === 1, 6000, 'reopened quote priced');
    const page = new CartPageModel(q);
    page.prepare();
    await until(() => page.filterModel.options21 !== null, 2000, 'filter options');
    // The third space is used by no line and is not offered. The second classes come from both
    // carts: 瓷砖 from the tile, 柜体 from the woodwork line.
    expect([page.options(1).map((o) => o.name), page.options(2).map((o) => o.name)]).toEqual([['空间1', '空间2'], ['瓷砖', '柜体']]);
    page.tapChip(1);
    page.options(1).find((o) => o.name === '空间2')!.toggle();
    page.confirmChip(1);
    expect(page.tabTitles()).toEqual(['主材(0)', '木作(1)', '基础工程(0)']);
    page.dispose();
  });

  it('only one chip pop-up is open at a time', async () => {
    const { page } = await pricedQuote();
    expect(page.tapChip(1), 'page.tapChip(1)').toBe(true);
    expect(page.tapChip(3), 'page.tapChip(3)').toBe(true);
    expect(page.chips.map((c) => c.clicked)).toEqual([false, false, true]);
    // A second tap on the open chip closes it, and tapChip returns the new mark, so false here
    // means closed.
    expect(page.tapChip(3), 'page.tapChip(3)').toBe(false);
    expect(page.chips.map((c) => c.clicked)).toEqual([false, false, false]);
    page.dispose();
  });

  it('delete from each tab reaches the pricing body; the last line empties the carts and says so', async () => {
    const { q, page } = await pricedQuote();
    const cleared: unknown[] = [];
    const off = myEventBus.on(SHOPPING_CAR_CLEAR, (v: unknown) => cleared.push(v));
    try {
      let n = pricings().length;
      page.deleteWood(q.listWood()[0]);
      // The request count shows that the delete was sent, the empty map that its answer was taken
      // in. The journal alone could be ahead of the quote's state.
      await until(() => pricings().length > n && q.pricedWoods.size === 0, 6000, 'wood removed');
      const body = pricings()[pricings().length - 1].materielData as JsonObject;
      expect([(body.program_kisaku as unknown[]).length, (body.program_main_material as unknown[]).length]).toEqual([0, 2]);
      n = pricings().length;
      page.deleteProject(q.listProject()[0]);
      await until(() => pricings().length > n && q.pricedProjects.size === 0, 6000, 'project removed');
      // Two main materials are still in the cart, so emptying the other two carts must not
      // announce a cleared quote.
      expect(cleared).toEqual([]);
      for (const l of q.listMaterial()) page.deleteMaterial(l);
      // Checked without a wait: the event has to fire during the last delete, and once, not for
      // each of the two lines.
      expect(cleared).toEqual([true]);
      expect(q.calculationResult).toBeNull();
    } finally {
      off();
    }
    page.dispose();
  });

  it('fee sheet texts and the save check', async () => {
    const { q, page } = await pricedQuote();
    const rows = page.feeSheet();
    expect(rows.map((r) => r.title)).toEqual(['工程管理费（）', '工程管理费配项折扣', '远程费（）', '平移费()']);
    // every is true for an empty list, so the length is checked before the prefixes.
    expect(rows, 'the list checked is empty').not.toHaveLength(0);
    expect(rows.every((r) => r.value.startsWith('¥ ') || r.value.startsWith('-¥ ')), "rows.every((r) => r.value.startsWith('¥ ') || r.value.startsWith('-¥ '))").toBe(true);
    expect(page.saveRefusal()).toBeNull();
    // The shelf state is set as text here and as the number 2 in the save test; main materials are
    // refused for both.
    q.pricedMaterials.values().next().value!.shelfState = '2';
    expect(page.saveRefusal()).toBe(TEXT_OFF_SHELF);
    page.dispose();
  });
});

describe('cart search', () => {
  it('searches the priced lines of its cart by name or second class, follows new pricing, closes once on empty carts', async () => {
    const { q, page } = await pricedQuote();
    let draws = 0;
    const closes: string[] = [];
    const s = new CartSearchModel(q, 1, () => draws++, () => closes.push('search'));
    // Calls results anew each time, so the polls see the current list and not an earlier copy.
    const names = () => (s.results() as { materielName: string | null }[]).map((l) => l.materielName);
    // A keystroke made before the page attached its model is searched all the same.
    s.input('龙头');
    s.attach();
    await until(() => names().length === 1, 2000, 'search typed before attach');
    expect(names()).toEqual(['龙头']);
    const cases: [string, (string | null)[]][] = [
      ['地砖', ['地砖']],
      ['五金', ['龙头']], // second class only
      ['龙', ['龙头']],
      ['木作', []], // a woodwork line is not in the main-material results
      ['', []], // clearing keeps the last results of a non-empty text
    ];
    let last: (string | null)[] = [];
    for (const [text, want] of cases) {
      // Waits for a redraw and not for changed names, since neighbouring cases can give the same
      // list: 五金 and 龙 both find 龙头.
      const before = draws;
      s.input(text);
      await until(() => draws > before, 2000, `search ${text}`);
      // Empty text expects whatever the case before it left, here the empty list of 木作.
      last = text === '' ? last : want;
      expect([text, names()]).toEqual([text, last]);
    }
    s.input('地');
    await until(() => names().length === 1, 2000, 'search 地');
    // An edit elsewhere prices again: the search reruns on the new lines.
    const n = draws;
    // The text is still 地, and the remaining 龙头 does not match it, so the rerun must end with no
    // names.
    page.deleteMaterial(q.listMaterial().find((l) => l.materielName === '地砖')!);
    await until(() => draws > n && names().length === 0, 6000, 'refresh after pricing');
    // Another page emptied the carts: this search closes, once; a closed one ignores further events.
    page.deleteWood(q.listWood()[0]);
    page.deleteProject(q.listProject()[0]);
    page.deleteMaterial(q.listMaterial()[0]);
    // Only the third delete empties the carts, and the close is expected within that call, without
    // a wait.
    expect(closes).toEqual(['search']);
    s.dispose();
    // Sent before page.dispose, which takes all listeners of this event off the bus; after it, the
    // emit would prove nothing about the search.
    myEventBus.emit(SHOPPING_CART_REPLACE, true);
    expect([closes, q.pricingListeners.has('cart_search')]).toEqual([['search'], false]);
    page.dispose();
  });
});

describe('save', () => {
  it('sends the quote once however often "保存" is tapped, then says it was saved', async () => {
    const { q, page } = await pricedQuote();
    const saved: unknown[] = [];
    const off = myEventBus.on(QUOTE_SAVE_OK, (v: unknown) => saved.push(v));
    try {
      // The three taps run with no await between them, so the first save is still under way when
      // the other two reach the guard. Options passed here replace the default object, so its
      // delay does not apply.
      const taps = [0, 1, 2].map(() => page.save({ withDialog: false }));
      expect(taps).toEqual([true, false, false]);
      await until(() => saved.length === 1, 6000, 'save answered');
      const bodies = server.journal.find(CART_SAVE_PATH).map((e) => e.body as JsonObject);
      expect(bodies).toHaveLength(1);
      expect(((bodies[0].materielData as JsonObject).program_main_material as unknown[]).length).toBe(2);
      // Once answered, a later tap saves again.
      expect(page.save({ withDialog: false }), 'page.save({ withDialog: false })').toBe(true);
      await until(() => saved.length === 2, 6000, 'second save');
      // An off-the-shelf priced line stops the save before anything is sent.
      const toasts: string[] = [];
      page.toast = (t) => toasts.push(t);
      q.pricedMaterials.values().next().value!.shelfState = 2;
      expect(page.save({ withDialog: false }), 'page.save({ withDialog: false })').toBe(false);
      // The count stays at the two earlier saves, because the refusal returns before the guard or
      // the request is reached.
      expect([toasts, server.journal.find(CART_SAVE_PATH).length]).toEqual([[TEXT_OFF_SHELF], 2]);
    } finally {
      off();
      page.dispose();
    }
  });
});

describe('save failure', () => {
  it('tells its message also when the cart page was left while the save was on its way', async () => {
    const { page } = await pricedQuote();
    const toasts: string[] = [];
    page.toast = (t) => toasts.push(t);
    let open = true;
    // The guard calls alive through the page at the time it needs it, so replacing it after
    // construction takes effect, and so does a later change of open.
    page.alive = () => open;
    // The fault answers one save with a refused result; its msg is the text the toast must show.
    server.faults.set(CART_SAVE_PATH, { envelope: { result: false, msg: '保存失败了', errcode: null, data: null }, times: 1 });
    try {
      expect(page.save({ withDialog: false }), 'page.save({ withDialog: false })').toBe(true);
      // the page goes before the reply can have come
      open = false;
      // The success path checks alive before it reports, the failure path does not, so the toast
      // is expected although the page is gone.
      await until(() => toasts.length > 0, 6000, 'failure told');
      expect(toasts).toEqual(['保存失败了']);
    } finally {
      page.dispose();
    }
  });
});

describe('management rate note', () => {
  // The rate is multiplied by ten and keeps at least one decimal: 0.9 gives 9.0, 0.333 gives 3.33,
  // and the text '0.95' is read as a number and gives 9.5. null and 'abc' count as 1 and give
  // 10.0.
  it.each([
    [0.85, '(管理费已打8.5折）'],
    [0.9, '(管理费已打9.0折）'],
    [1, '(管理费已打10.0折）'],
    [null, '(管理费已打10.0折）'],
    ['abc', '(管理费已打10.0折）'],
    ['0.95', '(管理费已打9.5折）'],
    [0.333, '(管理费已打3.33折）'],
  ])('%s → %s', (rate, note) => expect(managementRateNote(rate)).toBe(note));
});
