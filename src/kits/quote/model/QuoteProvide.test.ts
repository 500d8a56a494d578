/*
 * Drives a QuoteProvide, the state of one quote, and checks its three carts (material, wood,
 * project), the class records kept beside them, the house spaces and the priced views. Lines built
 * by the test kit go in through the add methods and the carts are then read directly. Requests
 * land in a recorder, and a test plays the server by calling onSuccess or onFail on a recorded
 * one, so it decides when and in what order answers arrive. Adding a main material first asks for
 * quota lines, and pricing follows once that lookup is answered. The event bus and
 * TransferSpaceData are shared between cases, so a hook resets them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QuoteProvide } from './QuoteProvide';
import { QuotePaths, SHOPPING_CAR_CLEAR } from './QuoteSettings';
import { comboLine, commodity, materialLine, newQuote, projectItem, projectLine, recordingRequests, woodItem, woodLine } from './quoteTestKit';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { quote_item_space } from '../bean/quote_item_space';
import { HeadCalcParam } from '../bean/HeadCalcParam';
import { ProgramMainMaterial } from '../bean/calcul/MaterielDataX';
import { TransferSpaceData } from '../bean/TransferSpaceData';

/**
 * Pairs of style code and style name. The last argument of materialLine is an index into this
 * list, and the chosen code becomes part of the cart key: M1 with index 0 is stored as M1P1x, with
 * index 1 as M1P2x, while a commodity without styles gets a plain key such as M2x.
 */
const paving: [string, string][] = [
  ['P1', '正铺'],
  ['P2', '斜铺'],
];

/**
 * Returns the listener count as a function because the counter is a local number: returned as a
 * value it would stay at 0 for the caller. The clears array can be returned as it is, since later
 * events are pushed into the same array.
 */
function setup(spaces = 3) {
  const req = recordingRequests();
  const q = newQuote(req, spaces);
  let notified = 0;
  q.addListener(() => notified++);
  const clears: unknown[] = [];
  const off = myEventBus.on(SHOPPING_CAR_CLEAR, (v) => clears.push(v));
  // The subscription sits on a bus shared with the other tests, so its undo function is queued for
  // the hook below rather than left to the test, which may fail before its end.
  offs.push(off);
  return { q, req, clears, notified: () => notified };
}
const offs: (() => void)[] = [];
// Popping until the list is empty undoes each subscription once and leaves nothing over for the
// next test, also when setup ran more than once. The static space data is cleared because
// changeSpace writes to it.
afterEach(() => {
  while (offs.length) offs.pop()!();
  TransferSpaceData.clearData();
});

/** Selected quantities of a line, by space code. */
function used(rows: quote_item_space[] | null | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  // The selected check matters because unselected rows carry a count too, usually 1. Without it a
  // space where the line is not used would show up with a quantity.
  for (const r of rows ?? []) if (r.selected && r.spaceCode) out[r.spaceCode] = r.count;
  return out;
}

describe('a fresh quote state', () => {
  it('starts with the documented defaults', () => {
    const q = new QuoteProvide(recordingRequests());
    expect([q.catalogueType, q.discountMode, q.cartLineCount, q.houseStructureText, q.businessType]).toEqual([-1, '优惠切换', 0, '', '']);
    expect(q.catalogueTitles).toEqual(['选主材', '选木作', '选择工程项目']);
    // Before a category is chosen, any code tested here counts as selected. A floor lookup for an
    // unknown key gives -1, and tab 0 has no title, so callers must expect null there.
    expect([q.selectedBool('x'), q.load_floor_selected('none'), q.tabTitle(1), q.tabTitle(0)]).toEqual([true, -1, '主材(0)', null]);
  });

  it('catalogue type picks its category list once; any type but 0 and 1 is the quota list', () => {
    const q = new QuoteProvide(recordingRequests());
    const cat = (code: string) => ({ code, selected: true });
    q.initListCategoryV2(0);
    q.categoryData = { products: [cat('p')], wood: [cat('w')], quota: [cat('q')] };
    // Type 0 was already taken by the call made before there was any category data, so repeating
    // it does nothing and the list stays null. Data that arrives later is picked up when the type
    // changes, as the next call shows.
    q.initListCategoryV2(0);
    expect(q.currentCategories).toBeNull();
    q.initListCategoryV2(2);
    // The category came in with selected set to true and comes out false: picking a list resets
    // the flags, so a choice has to be made afresh through initSelectedCategory.
    expect(q.currentCategories?.map((c) => [c.code, c.selected])).toEqual([['q', false]]);
    q.initListCategoryV2(7);
    expect(q.currentCategories?.[0].code).toBe('q');
    q.initSelectedCategory(cat('q'));
    expect([q.selectedBool('q'), q.selectedBool('x'), q.categoryChanged]).toEqual([true, false, true]);
  });

  it('an empty space list keeps the previous spaces; a given list is copied', () => {
    const q = newQuote(recordingRequests(), 2);
    const before = q.houseSpaces;
    // An empty list is treated as nothing to apply, not as a house without spaces. The identity
    // check proves that even the array object is left alone.
    q.initListSpace([]);
    expect(q.houseSpaces).toBe(before);
    const src = [quote_item_space.fromJson({ spaceCode: 'X', shelfState: 1 })];
    q.initListSpace(src);
    // The given array itself is kept as the source, while houseSpaces holds new row objects. A
    // change to a working row therefore does not reach the source row.
    expect([q.houseSpacesSource === src, q.houseSpaces![0] === src[0], q.houseSpaces![0].shelfState]).toEqual([true, false, 1]);
  });

  it('the fee items of a saved head become the chosen fees', () => {
    const q = new QuoteProvide(recordingRequests());
    q.headParams = HeadCalcParam.fromJson({
      taxRate: '0.09',
      mfRatio: { itemCode: 'MF', itemName: '管理费' },
      remoteRatio: { itemName: '远程费', pmSettlement: 5 },
    });
    // headParams must be set before this call, since the fees are read from it. The head has no
    // entry for moving and unloading, and that fee ends up null rather than as an empty object.
    q.initForDetail();
    expect([q.managementFee?.displayName, q.remoteFee?.pmSettlement, q.moveUnloadingFee]).toEqual(['管理费', 5, null]);
  });
});

describe('adding, merging, replacing and removing lines', () => {
  it('the same materiel and paving style merges space by space, decimal-exactly', () => {
    const { q, req, notified } = setup();
    const a = commodity('M1', { paving });
    q.addShoppingCar(materialLine(q, a, { S01: 0.1, S02: 2 }, 0));
    const first = q.materialCart.get('M1P1x');
    q.addShoppingCar(materialLine(q, a, { S01: 0.2, S03: 1 }, 0));
    // The second add changes the stored line in place instead of storing the new one, so
    // references taken earlier, such as first, stay valid and the line count remains 1.
    expect([q.materialCart.size, q.cartLineCount, q.materialCart.get('M1P1x') === first]).toEqual([1, 1, true]);
    // Plain number addition would give 0.30000000000000004 for 0.1 + 0.2 and fail here, so
    // quantities have to be summed as decimals. S02 is absent from the second line and keeps its
    // 2; S03 is new and comes in with 1.
    expect(used(first!.spaceList)).toEqual({ S01: 0.3, S02: 2, S03: 1 });
    expect(q.materialKeyByCode.get('M1')).toBe('M1P1x');
    expect([...q.materialClassIndex.get('M1P1x')!.spaces.keys()]).toEqual(['S01', 'S02', 'S03']);
    // Two adds give two notifications although both lookups are still unanswered: listeners hear
    // of the cart change without waiting for the server.
    expect(notified()).toBe(2);
    // every non-combo add refreshes the quota lines first
    expect(req.sent.map((s) => s.path)).toEqual([QuotePaths.quotaLookup, QuotePaths.quotaLookup]);
  });

  it('a line priced for its chosen variant is found under its own cart key, and a removal by that key takes it out', () => {
    const { q } = setup();
    const tile = commodity('M1', { paving });
    // The cart key comes from the outer commodity (M1P1x), but pricing knows the line by its
    // chosen variant (M1-AP1x). materialCartKey translates the priced key to the cart key and
    // hands back a key it cannot match, such as M9x, unchanged.
    tile.selectedMateriel = commodity('M1-A', { paving });
    q.addShoppingCar(materialLine(q, tile, { S01: 1 }, 0));
    const plain = commodity('M2');
    q.addShoppingCar(materialLine(q, plain, { S02: 1 }));
    expect([...q.materialCart.keys()]).toEqual(['M1P1x', 'M2x']);
    // the priced lines are keyed by the materiel they were priced for
    expect([q.materialCartKey('M1-AP1x'), q.materialCartKey('M2x'), q.materialCartKey('M9x')]).toEqual(['M1P1x', 'M2x', 'M9x']);
    // Going through materialCartKey is what makes this removal work: the cart has no entry under
    // M1-AP1x itself.
    q.removeShoppingCar(q.materialCartKey('M1-AP1x'), { type: 0, secondsCode: 'SC_FLOOR', needCalculation: false });
    expect([...q.materialCart.keys()]).toEqual(['M2x']);
  });

  it('another paving style is another line; an edit that changes the style moves the line', () => {
    const { q } = setup();
    const a = commodity('M1', { paving });
    q.addShoppingCar(materialLine(q, a, { S01: 1 }, 0));
    q.addShoppingCar(materialLine(q, a, { S02: 1 }, 1));
    expect([...q.materialCart.keys()]).toEqual(['M1P1x', 'M1P2x']);
    const edited = materialLine(q, a, { S03: 4 }, 1);
    // The edit turns style P1 into P2, and M1P2x is already taken by the second line. With replace
    // the edited object overwrites that line instead of merging, so its quantity of 1 in S02 is
    // gone, and the line named by orgMaterialCode leaves the cart.
    q.addShoppingCar(edited, { replace: true, orgMaterialCode: 'M1P1x' });
    expect([...q.materialCart.keys()]).toEqual(['M1P2x']);
    expect(q.materialCart.get('M1P2x')).toBe(edited);
    expect(q.materialKeyByCode.get('M1')).toBe('M1P2x');
    // the old key's class record stays (records go only with a removed house space)
    expect(q.materialClassIndex.has('M1P1x'), "q.materialClassIndex.has('M1P1x')").toBe(true);
  });

  it('editing the only line replaces it without reporting the carts empty', () => {
    const { q, clears } = setup();
    const a = commodity('M1', { paving });
    q.addShoppingCar(materialLine(q, a, { S01: 1 }, 0));
    // Between taking out M1P1x and storing M1P2x the cart could be empty for a moment. Running the
    // usual empty check at that point would send the clear event in the middle of an edit, so the
    // event list must stay empty.
    q.addShoppingCar(materialLine(q, a, { S01: 2 }, 1), { replace: true, orgMaterialCode: 'M1P1x' });
    expect([[...q.materialCart.keys()], clears, q.cartLineCount]).toEqual([['M1P2x'], [], 1]);
  });

  it('a combo replacing a plain line takes its spaces; the line stays while it has quantity elsewhere', () => {
    const { q } = setup();
    q.addShoppingCar(materialLine(q, commodity('M1'), { S01: 1, S02: 2 }));
    const combo = comboLine('ccid-A', [materialLine(q, commodity('C1', { components: 'G1' }), { S01: 3 })]);
    // The combo takes over the spaces it uses. M1x had 1 in S01 and 2 in S02; the combo covers
    // S01, so M1x is left with S02 and stays in the cart.
    q.addShoppingCar(combo, { replace: true, isZuHe: true, replaceCode: 'M1x', secondsCode: 'SC_FLOOR' });
    expect([...q.materialCart.keys()]).toEqual(['M1x', 'ccid-A']);
    expect(used(q.materialCart.get('M1x')!.spaceList)).toEqual({ S02: 2 });
    // the replaced line's record is left as it was
    expect([...q.materialClassIndex.get('M1x')!.spaces.keys()]).toEqual(['S01', 'S02']);
    // This combo covers S02, the last space where M1x still had a quantity, so now the plain line
    // leaves the cart while its class record stays.
    const combo2 = comboLine('ccid-B', [materialLine(q, commodity('C1', { components: 'G1' }), { S02: 1 })]);
    q.addShoppingCar(combo2, { replace: true, isZuHe: true, replaceCode: 'M1x', secondsCode: 'SC_FLOOR' });
    expect([...q.materialCart.keys()]).toEqual(['ccid-A', 'ccid-B']);
    expect(q.materialClassIndex.has('M1x'), "q.materialClassIndex.has('M1x')").toBe(true);
  });

  it('a combo replacing a combo keeps its key and overwrites it', () => {
    const { q, req } = setup();
    q.addShoppingCar(comboLine('ccid-A', [materialLine(q, commodity('C1', { components: 'G1' }), { S01: 1 })]));
    const again = comboLine('ccid-new', [materialLine(q, commodity('C2', { components: 'G1' }), { S02: 1 })]);
    // Emptying the recorder here leaves the requests of the replacement alone to be checked below.
    req.sent.length = 0;
    // The new combo arrives as ccid-new but is stored under ccid-A, and its customCommodityId is
    // rewritten to match. Key and identity must agree, or the line could not be found by its own
    // id afterwards.
    q.addShoppingCar(again, { replace: true, isZuHe: true, replaceCode: 'ccid-A', secondsCode: 'SC' });
    expect([[...q.materialCart.keys()], q.materialCart.get('ccid-A') === again, again.commodity!.customCommodityId]).toEqual([['ccid-A'], true, 'ccid-A']);
    // the record of the key is taken up again and its spaces extended
    expect([...q.materialClassIndex.get('ccid-A')!.spaces.keys()]).toEqual(['S01', 'S02']);
    // A combo skips the quota lookup and is priced straight away, unlike a plain material, which
    // waits for the lookup's answer.
    expect(req.sent.map((s) => s.path)).toEqual([QuotePaths.pricing]);
  });

  it('a combo without identity gets one, so two new combos stay two lines', () => {
    const { q } = setup();
    q.addShoppingCar(comboLine(null, [materialLine(q, commodity('C1', { components: 'G1' }), { S01: 1 })]));
    // Both combos have the same component and the same quantity, so the generated identity is all
    // that tells them apart. With a shared key the second would overwrite the first.
    q.addShoppingCar(comboLine(null, [materialLine(q, commodity('C1', { components: 'G1' }), { S01: 1 })]));
    expect(q.materialCart.size).toBe(2);
    expect([...q.materialCart.keys()].every((k) => k?.startsWith('ccidmobile')), "[...q.materialCart.keys()].every((k) => k?.startsWith('ccidmobile'))").toBe(true);
  });

  it('woodwork merges when asked to append and overwrites otherwise', () => {
    const { q } = setup();
    const w = woodItem('W1', 'W1-OAK');
    q.addShoppingCarWood(woodLine(q, w, { S01: 1 }));
    // For woodwork, replace alone still merges, because appending spaces is the default: S01
    // becomes 1 + 1 = 2 and S02 is added with 1.
    q.addShoppingCarWood(woodLine(q, w, { S01: 1, S02: 1 }), { replace: true });
    expect(used(q.woodCart.get('W1-OAK')!.spaceList)).toEqual({ S01: 2, S02: 1 });
    q.addShoppingCarWood(woodLine(q, w, { S03: 5 }), { replace: true, appendSpace: false });
    expect(used(q.woodCart.get('W1-OAK')!.spaceList)).toEqual({ S03: 5 });
    // The record collects spaces over all three adds. The overwrite reduced the line to S03 but
    // took nothing out of the record, so the record can name spaces the line no longer uses.
    expect([...q.woodClassIndex.get('W1-OAK')!.spaces.keys()]).toEqual(['S01', 'S02', 'S03']);
  });

  it('a project added without pricing notifies nobody and sends nothing', () => {
    const { q, req, notified } = setup();
    // needCalculate set to false switches off the notification as well as the requests, so a
    // listening view learns of this line only when something else notifies. The line count is
    // updated at once all the same.
    q.addShoppingProject(projectLine(q, projectItem('P1'), { S01: 2 }), { needCalculate: false });
    expect([q.cartLineCount, notified(), req.sent.length]).toEqual([1, 0, 0]);
  });

  it('a removed line keeps its class record: its spaces count as used until the space itself goes', () => {
    const { q } = setup();
    const space = q.houseSpaces![0];
    q.addShoppingCarWood(woodLine(q, woodItem('W1'), { S01: 1 }));
    q.addShoppingProject(projectLine(q, projectItem('P1'), { S02: 1 }));
    expect(q.spaceHasUsed(space), 'q.spaceHasUsed(space)').toBe(true);
    q.removeShoppingCar('W1', { type: 1, secondsCode: 'SC_WOOD' });
    // spaceHasUsed answers from the class records, not from the carts, which is why S01 still
    // counts as used after the wood line is gone.
    expect([q.woodCart.size, q.woodClassIndex.size, q.spaceHasUsed(space)]).toEqual([0, 1, true]);
    // The first map holds the spaces to remove and the second the spaces to add. Removing S01
    // takes it out of the record, but the record itself stays in the index, now without that
    // space.
    q.changeSpace(new Map([['S01', space]]), new Map());
    expect([q.woodClassIndex.size, q.spaceHasUsed(space)]).toEqual([1, false]);
  });

  it('removal follows the catalogue type when no second class is given, and nothing at type -1', () => {
    const { q } = setup();
    q.addShoppingCarWood(woodLine(q, woodItem('W1'), { S01: 1 }));
    // -1 is the value of a fresh state and stands for no catalogue, so there is no cart to remove
    // from. Type 1 selects the wood cart, and the same call then works.
    q.catalogueType = -1;
    q.removeShoppingCar('W1');
    expect(q.woodCart.size).toBe(1);
    q.catalogueType = 1;
    q.removeShoppingCar('W1');
    expect(q.woodCart.size).toBe(0);
  });

  it('the last main material takes the quota lines with it; empty carts drop the result and say so once', () => {
    const { q, req, clears } = setup();
    q.addShoppingCar(materialLine(q, commodity('M_TILE_800'), { S01: 10 }));
    q.fastQuotaCodes = ['Q_TILE_LAY'];
    // The project line counts as a quota line because its code is listed in fastQuotaCodes. That
    // list is what ties it to the main materials and lets it leave with the last of them.
    q.addShoppingProject(projectLine(q, projectItem('Q_TILE_LAY'), { S01: 10 }), { needCalculate: false });
    q.calculationResult = null;
    // Set by hand so that there is a priced line to lose: without it the check for an empty priced
    // view would pass even if nothing were cleared.
    q.pricedMaterials.set('M_TILE_800x', ProgramMainMaterial.fromJson({}));
    req.sent.length = 0;
    q.removeShoppingCar('M_TILE_800x', { type: 0, secondsCode: 'SC_FLOOR' });
    // Both carts become empty in one removal, the material directly and the quota line along with
    // it, yet the clear event is sent a single time.
    expect([q.cartLineCount, q.projectCart.size, q.pricedMaterials.size, clears, q.calculationResult]).toEqual([0, 0, 0, [true], null]);
    expect(req.sent).toEqual([]);
  });

  it('the quota lines answered last replace the previous ones; a line without spaces only lists its code', () => {
    const { q, req } = setup(5);
    q.addShoppingCar(materialLine(q, commodity('M_TILE_800'), { S01: 10 }));
    const first = req.last(QuotePaths.quotaLookup)!;
    expect(first.body).toMatchObject({ businessCode: 'BO202400001', followUpDeptCode: 'DEPT_HZ01', isFlag: 0, schemetemplateCode: 'ST2024001' });
    // Q1 lists two spaces and becomes a cart line. Q2 has no useLocation, so its code is recorded
    // but no line is made for it.
    first.onSuccess([
      { materielCode: 'Q1', materielName: '铺贴', useLocation: [{ spaceCode: 'S02', count: 2.5 }, { spaceCode: 'S04', count: 1 }] },
      { materielCode: 'Q2', materielName: '无空间' },
    ]);
    expect(q.fastQuotaCodes).toEqual(['Q1', 'Q2']);
    // The line gets one row per house space in house order, not just the two answered ones. S02
    // and S04 are selected with the answered 2.5 and 1, and the other three are unselected with
    // count 1.
    expect(q.projectCart.get('Q1')!.spaceList!.map((r) => [r.selected, r.count])).toEqual([
      [false, 1],
      [true, 2.5],
      [false, 1],
      [true, 1],
      [false, 1],
    ]);
    expect(req.last()!.path).toBe(QuotePaths.pricing);
    // Answering the same lookup again is accepted because no newer one has been sent. A null
    // answer means there are no quota lines, so Q1 leaves the cart and the code list is emptied.
    req.last(QuotePaths.quotaLookup)!.onSuccess(null);
    expect([q.projectCart.size, q.fastQuotaCodes]).toEqual([0, []]);
  });

  it('a quota line\'s other spaces are the house spaces as their JSON holds them', () => {
    const { q, req } = setup(3);
    const houses = JSON.parse(q.houseSpacesJson!) as Record<string, unknown>[];
    houses[0]!.count = 4.5;
    houses[2]!.count = 0;
    // The edited text has to be handed back, because the rows of a quota line are built from the
    // stored JSON. S01 then shows its 4.5, while the 0 of S03 is turned into 1; the answered S02
    // takes its count from the reply.
    q.initListSpaceOrg(JSON.stringify(houses));
    q.addShoppingCar(materialLine(q, commodity('M_TILE_800'), { S01: 10 }));
    req.last(QuotePaths.quotaLookup)!.onSuccess([{ materielCode: 'Q1', useLocation: [{ spaceCode: 'S02', count: 2 }] }]);
    expect(q.projectCart.get('Q1')!.spaceList!.map((r) => [r.spaceCode, r.selected, r.count])).toEqual([
      ['S01', false, 4.5],
      ['S02', true, 2],
      ['S03', false, 1],
    ]);
  });

  it('an unreadable quota answer still takes the previous quota lines out, keeps the lines read before it and prices', () => {
    const { q, req } = setup(5);
    q.addShoppingCar(materialLine(q, commodity('M_TILE_800'), { S01: 10 }));
    req.last(QuotePaths.quotaLookup)!.onSuccess([{ materielCode: 'Q1', useLocation: [{ spaceCode: 'S02', count: 2 }] }]);
    expect([...q.projectCart.keys()]).toEqual(['Q1']);
    // The first answer is an object where a list is expected, so no line is read. In the second,
    // Q2 is complete and is kept, and reading stops at the entry whose code is a number. In both
    // cases the lines of the previous answer are gone.
    for (const [answer, left] of [
      [{ materielCode: 'Q9' }, []],
      [[{ materielCode: 'Q2', useLocation: [{ spaceCode: 'S03', count: 1 }] }, { materielCode: 7 }], ['Q2']],
    ] as const) {
      // Adding to the same material again is a way to get a fresh lookup, so that the answer below
      // belongs to the latest request and is not dropped as outdated.
      q.addShoppingCar(materialLine(q, commodity('M_TILE_800'), { S01: 1 }));
      const lookup = req.last(QuotePaths.quotaLookup)!;
      req.sent.length = 0;
      lookup.onSuccess(answer);
      expect([[...q.projectCart.keys()], req.sent.map((s) => s.path)]).toEqual([left, [QuotePaths.pricing]]);
    }
  });

  it('a quota answer to an older lookup is dropped', () => {
    const { q, req } = setup();
    q.addShoppingCar(materialLine(q, commodity('M_TILE_800'), { S01: 10 }));
    const older = req.last(QuotePaths.quotaLookup)!;
    q.addShoppingCar(materialLine(q, commodity('M_FLOOR_OAK'), { S02: 10 }));
    const newer = req.last(QuotePaths.quotaLookup)!;
    newer.onSuccess([{ materielCode: 'Q_NEW', useLocation: [{ spaceCode: 'S02', count: 11 }] }]);
    const sent = req.sent.length;
    // The late answer belongs to a cart that has changed since. Applying it would swap Q_NEW for
    // Q_OLD, and the unchanged request count shows that it does not start a pricing either.
    older.onSuccess([{ materielCode: 'Q_OLD', useLocation: [{ spaceCode: 'S01', count: 10 }] }]);
    expect([[...q.projectCart.keys()], req.sent.length]).toEqual([['Q_NEW'], sent]);
  });

  it('the first fast quota is kept: each later one takes only its lines out, so a third leaves the second one\'s lines', () => {
    const { q } = setup();
    const run = (...codes: string[]) => {
      // The reset comes before the adds because it takes earlier quota lines out of the cart. In
      // the opposite order a code found in both runs, such as W, would be removed right after
      // being added.
      q.reSetOrgFastDatas(codes.map((code) => ({ materielCode: code, secondClassCode: 'SC_BASE' })) as never[]);
      for (const code of codes) q.addShoppingProject(projectLine(q, projectItem(code), { S01: 1 }), { needCalculate: false });
    };
    const kept = () => q.fastQuotaResults.map((r) => (r as { materielCode: string }).materielCode);
    run('F1', 'W');
    run('F2', 'W');
    expect([[...q.projectCart.keys()], kept()]).toEqual([['F2', 'W'], ['F1', 'W']]);
    // The kept result is still that of the first run, F1 and W. This run therefore takes W out of
    // the cart, does not touch F2, and adds F3, which gives F2 and F3.
    run('F3');
    expect([[...q.projectCart.keys()], kept()]).toEqual([['F2', 'F3'], ['F1', 'W']]);
  });
});

describe('house spaces and the carts', () => {
  it('the structure text counts spaces per type', () => {
    const q = newQuote(recordingRequests(), 0);
    q.programManageInfo!.houseStructureName = 'old';
    const sp = (code: string, cat: string) => quote_item_space.fromJson({ spaceCode: code, categoryCode: cat, selected: true });
    // Spaces are counted by category code in the order of the category list: two of bed and one of
    // living give 2室1厅. A category without spaces is left out of the text, so there is no 0卫.
    q.editToSpace(
      [
        { categoryCode: 'bed', categoryShortName: '室' },
        { categoryCode: 'living', categoryShortName: '厅' },
        { categoryCode: 'wc', categoryShortName: '卫' },
      ],
      new Map([
        ['a', sp('A', 'bed')],
        ['b', sp('B', 'living')],
        ['c', sp('C', 'bed')],
      ]),
    );
    expect([q.houseStructureText, q.programManageInfo!.houseStructureName, q.houseSpaces!.map((s) => [s.spaceCode, s.selected])]).toEqual([
      '2室1厅',
      '2室1厅',
      [
        ['A', false],
        ['B', false],
        ['C', false],
      ],
    ]);
    // Empty input leaves the earlier text in place instead of blanking it.
    q.editToSpace([], new Map());
    expect(q.houseStructureText).toBe('2室1厅');
  });

  it('removing a space drops its rows; a line used only there leaves; class indexes forget it', () => {
    const { q, req } = setup();
    // Taken before the removal, because houseSpaces no longer contains S02 afterwards and the
    // later checks still need the object.
    const space2 = q.houseSpaces![1];
    q.addShoppingCar(materialLine(q, commodity('M1'), { S01: 1, S02: 2 }));
    q.addShoppingCar(materialLine(q, commodity('M2'), { S02: 5 }));
    q.addShoppingCarWood(woodLine(q, woodItem('W1'), { S02: 1 }));
    req.sent.length = 0;
    // The map key s2 is not the space code S02: the removal goes by the code inside the space
    // object, so callers may key the map as they like.
    q.changeSpace(new Map([['s2', space2]]), new Map());
    expect([...q.materialCart.keys()]).toEqual(['M1x']);
    // M2 and W1 had quantities in S02 alone and leave the carts. M1x keeps its row for S01 and
    // also the unselected one for S03; just the S02 row is dropped.
    expect(q.materialCart.get('M1x')!.spaceList!.map((r) => r.spaceCode)).toEqual(['S01', 'S03']);
    expect([q.woodCart.size, q.spaceHasUsed(space2), q.houseSpaces!.map((s) => s.spaceCode)]).toEqual([0, false, ['S01', 'S03']]);
    expect(JSON.parse(q.houseSpacesJson!).map((s: { spaceCode: string }) => s.spaceCode)).toEqual(['S01', 'S03']);
    // The JSON text, the space list and the shared transfer data must change together, because
    // rows built later are read from the text.
    expect(TransferSpaceData.spaceListString).toBe(q.houseSpacesJson);
    // A main material is left, so the quotas are looked up again. Pricing is not sent yet, since
    // it follows the answer.
    expect(req.sent.map((s) => s.path)).toEqual([QuotePaths.quotaLookup]);
    // the same space removed again changes nothing
    q.changeSpace(new Map([['s2', space2]]), new Map());
    expect([q.cartLineCount, used(q.materialCart.get('M1x')!.spaceList)]).toEqual([1, { S01: 1 }]);
  });

  it('removing any house space takes a combo out, even while its components are used in another space', () => {
    const { q } = setup();
    const combo = comboLine('ccid-A', [
      materialLine(q, commodity('C1', { components: 'G1' }), { S01: 1 }),
      materialLine(q, commodity('C2', { components: 'G2' }), { S02: 1 }),
    ]);
    q.addShoppingCar(combo);
    q.addShoppingCar(materialLine(q, commodity('M1'), { S02: 1 }));
    // S01 is used by the first component only, yet the whole combo leaves, even though its second
    // component still has 1 in S02. M1x has no quantity in S01 and stays.
    q.changeSpace(new Map([['x', q.houseSpaces![0]]]), new Map());
    expect([q.materialCart.has('ccid-A'), q.filteredMaterialCart.has('ccid-A'), q.materialCart.has('M1x')]).toEqual([false, false, true]);
    // The combo's class record loses S01 but keeps S02, so S02 still counts as used by it although
    // the line has gone.
    expect([...q.materialClassIndex.get('ccid-A')!.spaces.keys()]).toEqual(['S02']);
  });

  it('spaces added give every line an unselected row and keep its quantities; no pricing', () => {
    const { q, req } = setup(2);
    const line = materialLine(q, commodity('M1'), { S02: 3 });
    q.addShoppingCar(line);
    q.addShoppingProject(projectLine(q, projectItem('P1'), { S01: 1 }));
    q.addShoppingCar(comboLine('ccid-A', [materialLine(q, commodity('C1', { components: 'G1' }), { S01: 2 })]));
    const more = JSON.parse(q.houseSpacesJson!) as object[];
    more.push({ spaceCode: 'S09', spaceName: '阳台', count: 1, selected: false });
    // The new space has to be in the stored house JSON before changeSpace runs; the map passed
    // below carries no name or count for it.
    q.initListSpaceOrg(JSON.stringify(more));
    req.sent.length = 0;
    q.changeSpace(new Map(), new Map([['s9', quote_item_space.fromJson({ spaceCode: 'S09' })]]));
    const stored = q.materialCart.get('M1x')!;
    expect(stored.spaceList!.map((r) => [r.spaceCode, r.selected, r.count])).toEqual([
      ['S01', false, 1],
      ['S02', true, 3],
      ['S09', false, 1],
    ]);
    // The line and its space model must share one array. With two separate arrays, a quantity
    // edited through one would not be seen through the other.
    expect(stored.spaceModel!.spaceList).toBe(stored.spaceList);
    expect(q.projectCart.get('P1')!.spaceList!.map((r) => r.spaceCode)).toEqual(['S01', 'S02', 'S09']);
    // a combo line gets its own row per space too, beside its components' rows
    const combo = q.materialCart.get('ccid-A')!;
    expect([combo.spaceList?.map((r) => [r.spaceCode, r.selected]), combo.zuheChildren![0]!.spaceList!.map((r) => [r.spaceCode, r.selected, r.count])]).toEqual([
      [['S01', false], ['S02', false], ['S09', false]],
      [['S01', true, 2], ['S02', false, 1], ['S09', false, 1]],
    ]);
    // The added rows are unselected and no quantity has changed, so there is nothing to price
    // again.
    expect(req.sent).toEqual([]);
  });

  it('removing the space of the last lines empties the carts and says so', () => {
    const { q, clears, notified } = setup();
    q.addShoppingProject(projectLine(q, projectItem('P1'), { S01: 1 }));
    const before = notified();
    q.changeSpace(new Map([['s1', q.houseSpaces![0]]]), new Map());
    // The only line had its quantity in S01, so removing that space empties the carts. That gives
    // one clear event and one notification, not one for the line and another for the space.
    expect([q.cartLineCount, clears, notified() - before]).toEqual([0, [true], 1]);
  });

  it('rows for a sheet: fresh ones, or the line own when asked', () => {
    const { q } = setup();
    const line = materialLine(q, commodity('M1'), { S01: 1 });
    q.addShoppingCar(line);
    // With loadOld the caller gets the line's own array, so editing those rows edits the cart. The
    // default gives fresh unselected rows with count 1 that can be changed freely.
    expect(q.loadSpaceData('M1x', { loadOld: true })).toBe(line.spaceList);
    // The length is checked first because every() is true for an empty array, which would let the
    // next check pass without looking at a row.
    expect(q.loadSpaceData('M1x'), 'the list checked is empty').not.toHaveLength(0);
    expect(q.loadSpaceData('M1x').every((r) => !r.selected && r.count === 1), "q.loadSpaceData('M1x').every((r) => !r.selected && r.count === 1)").toBe(true);
    const p = projectItem('P1');
    q.addShoppingProject(projectLine(q, p, { S01: 1 }));
    // The item is matched by its code: a newly built P1 goes in and the very object stored in the
    // cart comes back.
    expect(q.loadItemDataProject(projectItem('P1'))).toBe(p);
    const empty = new QuoteProvide(recordingRequests());
    expect([empty.loadSpaceData('x'), empty.loadSpaceDataWood('x'), empty.loadSpaceDataProject(p)]).toEqual([[], [], []]);
  });
});

describe('views of the priced lines', () => {
  // Applies a hand-made reply without any request. Code A occurs twice on purpose, with different
  // names, to show how lines with the same key are handled.
  function priced(q: QuoteProvide) {
    const main = (code: string, third: string) => ({ materielCode: code, thirdClassCode: third, materielName: `名${code}`, secondClassName: '地面' });
    q.calculationResult = null;
    q.applyPricingReply({
      headResult: { otherFee: {}, manageDiscount: { discountRate: 1, discountAmount: 0 } },
      materielData: {
        program_main_material: [main('A', 'B'), main('C', 'A'), main('D', 'B'), { ...main('A', 'B'), materielName: '后来的A' }],
        program_kisaku: [{ materielCode: 'W1', materielName: '衣柜', secondClassName: '柜体' }],
        program_basic_engineer: [{ materielCode: 'P1', materielName: '水电', useLocation: [{ count: 1 }] }],
      },
    });
  }

  it('groups by third class in order of first appearance; a later line of the same key replaces in place', () => {
    const q = newQuote(recordingRequests());
    priced(q);
    // Third class B appears first, so its group A, D comes before class A with C. The second A
    // takes the place of the first, which is why the renamed line leads the list.
    expect(q.listMaterial().map((l) => l.materielName)).toEqual(['后来的A', '名D', '名C']);
    // The tab counts keyed lines, so four material lines in the reply give 3.
    expect([q.tabTitle(1), q.tabTitle(2), q.tabTitle(3)]).toEqual(['主材(3)', '木作(1)', '基础工程(1)']);
    const copies = q.listProject();
    // listProject hands out copies with equal content, so a change to a listed line does not alter
    // the priced one.
    expect([copies[0] === q.pricedProjects.get('P1'), copies[0].toJson()]).toEqual([false, q.pricedProjects.get('P1')!.toJson()]);
  });

  it('a filter that matches nothing keeps the carts full but empties the priced views', () => {
    const { q } = setup();
    q.addShoppingCar(materialLine(q, commodity('A'), { S01: 1 }));
    priced(q);
    const none = new Set<string>();
    q.filterList(none, none, none, true);
    // Empty sets mean no restriction for the carts, whereas in filterListCalculation the same sets
    // match nothing and leave all three priced views empty.
    expect(q.filteredMaterialCart.size).toBe(1);
    q.filterListCalculation(none, none, none, true);
    expect([q.pricedMaterials.size, q.pricedWoods.size, q.pricedProjects.size]).toEqual([0, 0, 0]);
    q.filterList(new Set(['other']), none, none, true);
    expect(q.filteredMaterialCart.size).toBe(0);
    // Ax and P1 come back although the views were empty a moment ago: filtering starts again from
    // the kept reply, not from the previous view. Material keys carry the x ending here and
    // project keys do not.
    q.filterListCalculation(new Set(['Ax']), none, new Set(['P1']), true);
    expect([[...q.pricedMaterials.keys()], q.pricedProjects.size]).toEqual([['Ax'], 1]);
  });

  it('search matches name or second class, case-sensitively, in result order', () => {
    const q = newQuote(recordingRequests());
    q.searchData('柜', 2);
    expect(q.woodSearchResults).toEqual([]);
    priced(q);
    q.searchData('名', 1);
    // The renamed A has no 名 in its name, so it is the first A that matches here.
    expect(q.materialSearchResults.map((l) => l.materielCode)).toEqual(['A', 'C', 'D']);
    q.searchData('地面', 1);
    // Search runs over the lines of the reply as received, so both lines with code A are found and
    // the result is 4, not the 3 of the keyed view. An empty search text gives all four as well.
    expect(q.materialSearchResults).toHaveLength(4);
    q.searchData('柜', 2);
    q.searchData('水', 3);
    expect([q.woodSearchResults.length, q.projectSearchResults.length]).toEqual([1, 1]);
    q.searchData('', 1);
    expect(q.materialSearchResults).toHaveLength(4);
    q.searchDataReset();
    expect(q.materialSearchResults).toEqual([]);
  });
});

describe('pricing and fee requests as sent and answered', () => {
  it('a fee change prices at once, also with empty carts and an unknown fee type', () => {
    const { q, req } = setup();
    q.changeFee(null, 3);
    expect(req.sent.map((s) => s.path)).toEqual([QuotePaths.pricing]);
    // Empty carts are sent as three empty lists, not left out or set to null.
    expect((req.last()!.body as { materielData: unknown }).materielData).toEqual({ program_main_material: [], program_basic_engineer: [], program_kisaku: [] });
    // Unlike a fee change, this check sends nothing while the carts are empty, so the count stays
    // at the one request from changeFee.
    q.calculationParamsCheck();
    expect(req.sent).toHaveLength(1);
  });

  it('an error list is reported as code and name lines; an empty reply changes nothing', () => {
    const { q, req, notified } = setup();
    const errors: string[] = [];
    q.errorReporter = (t) => errors.push(t);
    q.changeFee(null, 0);
    const before = notified();
    // A reply that is a list holds errors, while a priced reply is an object. The whole list
    // becomes one text for a single report, with a line break after each code and each name.
    req.last()!.onSuccess([
      { code: 'E1', name: '物料已下架' },
      { code: 'E2', name: '价格缺失' },
    ]);
    req.last()!.onSuccess({});
    // Neither reply may mark the quote as priced, set a result or wake the listeners; the earlier
    // state stands.
    expect([errors, q.priced, notified() - before, q.calculationResult]).toEqual([['E1\n物料已下架\nE2\n价格缺失\n'], false, 0, null]);
  });

  it.each([
    ['no customer', (q: QuoteProvide) => (q.programManageInfo = null)],
    ['no template', (q: QuoteProvide) => (q.schemeTemplate = null)],
  ])('a pricing body that cannot be built (%s) sends nothing and shows nothing; the cart change still lands', (_n, spoil) => {
    const { q, req, notified } = setup();
    const errors: string[] = [];
    q.errorReporter = (t) => errors.push(t);
    // Spoiled after setup, so the state was complete until this point and the add below is the
    // first step to meet the gap.
    spoil(q);
    const before = notified();
    expect(() => q.addShoppingProject(projectLine(q, projectItem('GC1'), { S01: 2 }))).not.toThrow();
    // A body that cannot be built must not undo or block the add: the line is stored, the count is
    // 1 and listeners are told. No pricing request goes out and the error reporter is not called.
    expect([[...q.projectCart.keys()], q.cartLineCount, notified() > before, req.sent.filter((s) => s.path === QuotePaths.pricing), errors]).toEqual([['GC1'], 1, true, [], []]);
  });

  it('a combo-only cart asks quotas for no line', () => {
    const { q, req } = setup();
    q.addShoppingCar(comboLine('ccid-A', [materialLine(q, commodity('C1', { components: 'G1' }), { S01: 1 })]));
    // Adding a combo sends no lookup, so removing a code that is not in the cart serves to trigger
    // one. Its body then shows that components of a combo are not listed for quotas.
    q.removeShoppingCar('nothing', { type: 0, secondsCode: 'SC' });
    expect((req.last(QuotePaths.quotaLookup)!.body as { listProData: unknown[] }).listProData).toEqual([]);
  });

  it('fee pages: the first configuration becomes the choice; an empty page keeps the choice', () => {
    const { q, req } = setup();
    q.loadManagerFee_remoteFee_Data();
    const page = (list: unknown[]) => ({ result: true, data: { list, pageNo: 1 } });
    // The pages are matched by position: management, remote, then moving and unloading. A page
    // whose data is null leaves its options null, whereas a page with an empty list gives an empty
    // list.
    req.last()!.onSuccess([page([{ code: 'MF1' }, { code: 'MF2' }]), page([{ code: 'R1' }]), { result: true, data: null }]);
    expect([q.managementFee?.code, q.remoteFee?.code, q.moveUnloadingFeeOptions]).toEqual(['MF1', 'R1', null]);
    q.loadManagerFee_remoteFee_Data();
    req.last()!.onSuccess([page([]), page([]), page([])]);
    // The options are now empty while the choice stays MF1, so code that reads both must not
    // expect the chosen fee to be among the options.
    expect([q.managementFee?.code, q.managementFeeOptions?.list, q.moveUnloadingFeeOptions?.list]).toEqual(['MF1', [], []]);
    // an unreadable page changes none of the three
    q.loadManagerFee_remoteFee_Data();
    // The first page is readable, yet MF9 is not taken, because the second holds a code that is a
    // number. The three pages are applied together or not at all.
    req.last()!.onSuccess([page([{ code: 'MF9' }]), page([{ code: 5 }]), page([])]);
    expect(q.managementFee?.code).toBe('MF1');
  });

  it('a quote state that is gone ignores its late replies', () => {
    const { q, req } = setup();
    const errors: string[] = [];
    q.errorReporter = (t) => errors.push(t);
    q.changeFee(null, 0);
    // Disposed while the request is still open: the later success must not write a result, and the
    // later failure must not reach the reporter.
    q.dispose();
    req.last()!.onSuccess({ headResult: { otherFee: {}, manageDiscount: {} } });
    req.last()!.onFail('late');
    expect([q.calculationResult, errors]).toEqual([null, []]);
  });

  it('the filtered carts hold the same line objects as the carts', () => {
    const { q } = setup();
    q.addShoppingCar(materialLine(q, commodity('A'), { S01: 1 }));
    q.initFilterShopping();
    // The filtered cart is a map of its own, so deleting from it leaves the real cart at 1 line,
    // and initFilterShopping fills it again from the carts.
    q.filteredMaterialCart.delete('Ax');
    expect(q.materialCart.size).toBe(1);
    q.initFilterShopping();
    // The change is made through the cart and read through the filtered map. Copied lines would
    // show an outdated floor there.
    q.materialCart.get('Ax')!.floorSelected = 3;
    expect(q.filteredMaterialCart.get('Ax')!.floorSelected).toBe(3);
  });
});
