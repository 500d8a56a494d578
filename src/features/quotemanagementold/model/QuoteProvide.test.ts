/*
 * Checks the previous-generation quote state in memory: carts, quota reloads, house spaces, the
 * save body, marketing choices and the conversion of a saved quote. Requests go to a recorder, and
 * replies are handed in directly through calls such as `applyQuotaReply`. Cart lines come from the
 * builders of the test kit; `counts` reduces a line to its used spaces and `clears` collects the
 * events sent when the carts run empty. A cart is a map in insertion order, so many checks compare
 * its keys as a list: the order and the key under which a line is filed both matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { recordingRequests } from '../../../kits/quote/model/quoteTestKit';
import { Gift } from '../../../kits/quote/bean/market/Gift';
import { OLDQ_ACTIVITY, OLDQ_EDITED_BY_SPACE, OLDQ_EDITED_FLAT, OLDQ_LIMIT_EXCEEDED, OLDQ_LIMIT_OK, OLDQ_SAVED_ACTIVITY, OLDQ_SPACES } from '../../../../dev/server/fixtures/quote_old_state';
import { HeadCalcParam, quote_item_space } from '../bean/records';
import { MarketDiscount } from '../bean/qutoedetail/QuoteDetailsResult';
import { MarketAll, MarketResult, marketList } from '../bean/market/market';
import { RemoteItem } from '../../../kits/quote/bean/RemoteFeeList';
import { MarketModel } from './MarketModel';
import { QuoteDetailsProvide3 } from './QuoteDetailsProvide3';
import { QuoteProvide, SHOPPING_CAR_CLEAR } from './QuoteProvide';
import { ShoppingCarItem } from './ShoppingCarItem';
import { SpaceProjectModel } from './SpaceProjectModel';
import { commitProject, openProjectCartLine } from '../../../kits/quote/addsheet/projectSheet';
import { OLD_EDIT_SHEETS } from '../shopping_cart/oldCartRules';
import { commodity, newOldQuote, oldComboLine, oldMaterialLine, oldProjectLine, oldWoodLine } from './quoteOldTestKit';

const open: QuoteProvide[] = [];
function quote(): QuoteProvide {
  const q = newOldQuote(recordingRequests());
  open.push(q);
  return q;
}
afterEach(() => {
  // `splice(0)` hands over the quotes and empties the list in one step, so each one is disposed of
  // once.
  for (const q of open.splice(0)) q.dispose();
});

/** Counts the "shopping_car_clear" events while `run` runs. */
function clears(run: () => void): unknown[] {
  const seen: unknown[] = [];
  const off = myEventBus.on(SHOPPING_CAR_CLEAR, (v) => seen.push(v));
  try {
    run();
  } finally {
    // The bus is shared by the tests, so the listener is taken off even when `run` throws;
    // otherwise it would go on collecting events of later tests.
    off();
  }
  return seen;
}

/**
 * The index given last to `oldMaterialLine` picks one of these. It becomes part of the cart key:
 * index 0 files OLDQ_TILE_800 under "OLDQ_TILE_800PV_ZPx", index 1 under "OLDQ_TILE_800PV_XPx".
 */
const paving: [string, string][] = [
  ['PV_ZP', '正铺'],
  ['PV_XP', '斜铺'],
];

/**
 * The quantities of a line by space code. Unselected rows and rows without a code are left out, so
 * a house space the line does not use is absent, while a selected row with quantity 0 shows as 0.
 * A missing line gives an empty object.
 */
function counts(l: ShoppingCarItem | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of l?.spaceList ?? []) if (r.selected && r.spaceCode) out[r.spaceCode] = r.count;
  return out;
}

describe('carts', () => {
  it.each<[string, (q: QuoteProvide) => void, (q: QuoteProvide) => void]>([
    [
      'the same material and paving merges: shared spaces add up, the line keeps its place and stored model',
      (q) => {
        q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_TILE_800', { paving }), { S_KT: 10.1, S_CF: 2 }, 0));
        q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_OTHER'), { S_ZW: 1 }));
        q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_TILE_800', { paving }), { S_KT: 0.2, S_ZW: 3 }, 0));
      },
      (q) => {
        expect([...q.shoppingCar.keys()]).toEqual(['OLDQ_TILE_800PV_ZPx', 'OLDQ_OTHERx']);
        // Plain floating-point addition of 10.1 and 0.2 gives 10.299999999999999, so the exact
        // 10.3 holds only when quantities are added as decimals.
        expect(counts(q.shoppingCar.get('OLDQ_TILE_800PV_ZPx'))).toEqual({ S_KT: 10.3, S_ZW: 3, S_CF: 2 });
        // The stored model still says 10.1: merging raises the rows of the line but not those of
        // the `spaceModel` kept from the first add.
        expect(q.shoppingCar.get('OLDQ_TILE_800PV_ZPx')?.spaceModel?.spaceList?.find((r) => r.spaceCode === 'S_KT')?.count).toBe(10.1);
      },
    ],
    [
      'another paving style is a second line',
      (q) => {
        q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_TILE_800', { paving }), { S_KT: 1 }, 0));
        q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_TILE_800', { paving }), { S_KT: 1 }, 1));
      },
      (q) => expect([...q.shoppingCar.keys(), q.shoppingCarCount]).toEqual(['OLDQ_TILE_800PV_ZPx', 'OLDQ_TILE_800PV_XPx', 2]),
    ],
    [
      'replace without a replaced key files the line whole, after the line under its former paving left',
      (q) => {
        q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_TILE_800', { paving }), { S_KT: 5 }, 0));
        // `orgMaterialCode` names the key the line had under its former paving. With no
        // `replaceCode`, quantities are not carried over: the 5 in S_KT goes with the old line and
        // only the 2 in S_ZW remains.
        q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_TILE_800', { paving }), { S_ZW: 2 }, 1), { replace: true, orgMaterialCode: 'OLDQ_TILE_800PV_ZPx' });
      },
      (q) => {
        expect([...q.shoppingCar.keys()]).toEqual(['OLDQ_TILE_800PV_XPx']);
        expect(counts(q.shoppingCar.get('OLDQ_TILE_800PV_XPx'))).toEqual({ S_ZW: 2 });
        // The map leads from the bare material code to the cart key in use, so it has to follow
        // the line to its new paving.
        expect([...q.materialCodeMap]).toEqual([['OLDQ_TILE_800', 'OLDQ_TILE_800PV_XPx']]);
      },
    ],
    [
      'a set replacing a line takes the spaces its members use; the line stays while it has quantity left',
      (q) => {
        q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_SINK_OLD'), { S_CF: 1, S_KT: 1 }));
        // The member uses S_CF, so the old line loses that space and keeps S_KT with 1. Had it
        // used both spaces, nothing would be left to keep the old line in the cart.
        q.addShoppingCar(oldComboLine('ccidmobile1', [oldMaterialLine(q, commodity('OLDQ_SINK'), { S_CF: 1 })]), { isZuHe: true, replace: true, replaceCode: 'OLDQ_SINK_OLDx', secondsCode: 'SC_FLOOR' });
      },
      (q) => {
        expect([...q.shoppingCar.keys()]).toEqual(['OLDQ_SINK_OLDx', 'ccidmobile1']);
        expect(counts(q.shoppingCar.get('OLDQ_SINK_OLDx'))).toEqual({ S_KT: 1 });
      },
    ],
    [
      'a set replacing a line frees the spaces of the names its members use, whatever their codes',
      (q) => {
        q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_SINK_OLD'), { S_CF: 1, S_KT: 1 }));
        const member = oldMaterialLine(q, commodity('OLDQ_SINK'), { S_CF: 1 });
        // Only the code is changed and the space name stays. S_CF is still freed on the old line
        // below, which shows that spaces are matched by name here.
        for (const r of member.spaceList ?? []) if (r.spaceCode === 'S_CF') r.spaceCode = 'S_CF_3D';
        q.addShoppingCar(oldComboLine('ccidmobile1', [member]), { isZuHe: true, replace: true, replaceCode: 'OLDQ_SINK_OLDx', secondsCode: 'SC_FLOOR' });
      },
      (q) => expect(counts(q.shoppingCar.get('OLDQ_SINK_OLDx'))).toEqual({ S_KT: 1 }),
    ],
    [
      'a set replacing a set takes its key',
      (q) => {
        q.addShoppingCar(oldComboLine('ccidmobile1', [oldMaterialLine(q, commodity('OLDQ_SINK'), { S_CF: 1 })]), { isZuHe: true });
        // The new set is filed under the key of the one it replaces, so "ccidmobile2" does not
        // appear in the cart; the member OLDQ_TAP shows that the content is the new one.
        q.addShoppingCar(oldComboLine('ccidmobile2', [oldMaterialLine(q, commodity('OLDQ_TAP'), { S_CF: 2 })]), { isZuHe: true, replace: true, replaceCode: 'ccidmobile1' });
      },
      (q) => expect([[...q.shoppingCar.keys()], q.shoppingCar.get('ccidmobile1')?.zuheChildren?.[0].itemData?.materielCode]).toEqual([['ccidmobile1'], 'OLDQ_TAP']),
    ],
    [
      'removing the last main material takes its quota lines out, not the other projects; filter records stay',
      (q) => {
        q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_TILE_800'), { S_KT: 5 }));
        q.addShoppingProject(oldProjectLine(q, 'OLDQ_Q_LEVEL', { S_KT: 5 }), { needCalculate: false });
        q.applyQuotaReply([]);
        // A recorded quota code alone does not take a line out. OLDQ_Q_LEVEL was put in by
        // `addShoppingProject` and not by a quota reply, so it is still in the cart after the last
        // main material has gone.
        q.dingECodes.push('OLDQ_Q_LEVEL');
        q.addShoppingProject(oldProjectLine(q, 'OLDQ_P_WIRE', { S_ZW: 3 }));
        q.removeShoppingCar('OLDQ_TILE_800x', { type: 0, secondsCode: 'SC_FLOOR' });
      },
      (q) => {
        expect([...q.shoppingCar.keys(), ...q.shoppingCarProject.keys()]).toEqual(['OLDQ_Q_LEVEL', 'OLDQ_P_WIRE']);
        // The filter record outlives its cart line, so a key in `filterMaterial` is no proof that
        // the line is still in the cart.
        expect([...q.filterMaterial.keys()]).toEqual(['OLDQ_TILE_800x']);
      },
    ],
    [
      'without a second-class code the cart is the catalogue kind; while none is open nothing is removed',
      (q) => {
        q.addShoppingCarWood(oldWoodLine(q, 'OLDQ_WARDROBE', { S_ZW: 1 }));
        // Without a `secondsCode` the cart is chosen by `categoryIndex`. At -1 the call removes
        // nothing, so OLDQ_WARDROBE survives; at 1 it reaches the woodwork cart and takes
        // OLDQ_DESK out.
        q.categoryIndex = -1;
        q.removeShoppingCar('OLDQ_WARDROBE');
        q.categoryIndex = 1;
        q.addShoppingCarWood(oldWoodLine(q, 'OLDQ_DESK', { S_CW: 1 }));
        q.removeShoppingCar('OLDQ_DESK');
      },
      (q) => expect([...q.shoppingCarWood.keys(), q.shoppingCarCount]).toEqual(['OLDQ_WARDROBE', 1]),
    ],
    [
      'a project added again without appending replaces the line; its filter record keeps its first classes',
      (q) => {
        q.addShoppingProject(oldProjectLine(q, 'OLDQ_P_WIRE', { S_KT: 2 }, 'SC_FIRST'));
        q.addShoppingProject(oldProjectLine(q, 'OLDQ_P_WIRE', { S_ZW: 4 }, 'SC_SECOND'), { appendSpace: false });
      },
      (q) => {
        expect(counts(q.shoppingCarProject.get('OLDQ_P_WIRE'))).toEqual({ S_ZW: 4 });
        const f = q.filterProject.get('OLDQ_P_WIRE');
        // The line is replaced but its filter record is extended: the second class stays SC_FIRST,
        // and S_KT remains listed next to S_ZW although the line no longer uses it.
        expect([f?.secondClassCode, [...(f?.spaces.keys() ?? [])]]).toEqual(['SC_FIRST', ['S_KT', 'S_ZW']]);
      },
    ],
  ])('%s', (_name, run, check) => {
    const q = quote();
    run(q);
    check(q);
    // Holds after each case, whatever it did: the stored count equals the sizes of the three carts
    // added up, and a set counts as one line.
    expect(q.shoppingCarCount).toBe(q.shoppingCar.size + q.shoppingCarWood.size + q.shoppingCarProject.size);
  });

  it('emptying the carts by removal clears the result, zeroes the total, emits once and notifies once', () => {
    const q = quote();
    q.addShoppingCarWood(oldWoodLine(q, 'OLDQ_WARDROBE', { S_ZW: 1 }));
    q.addShoppingProject(oldProjectLine(q, 'OLDQ_P_WIRE', { S_KT: 2 }));
    // A total other than 0 is planted so that setting it to 0 shows up as a changed price.
    q.lastTotalAmount = 999;
    let notified = 0;
    q.addListener(() => notified++);
    const seen = clears(() => {
      q.removeShoppingCar('OLDQ_WARDROBE', { type: 1, secondsCode: 'SC_WOOD' });
      q.removeShoppingCar('OLDQ_P_WIRE', { type: 2, secondsCode: 'SC_BASE' });
    });
    // The first removal leaves the project line in place, so only the second one empties the carts
    // and sends the event.
    expect(seen).toEqual([true]);
    expect([q.calculationResult, q.lastTotalAmount, q.priceChanged, q.shoppingCarCount]).toEqual([null, 0, true, 0]);
    expect(notified).toBe(2);
  });

  it('replacing the only line never reports the carts empty in between', () => {
    const q = quote();
    q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_TILE_800', { paving }), { S_KT: 5 }, 0));
    // The old line is the only one in the carts. If its removal were handled as a removal of its
    // own, the carts would be empty for a moment and listeners would be told to clear a quote that
    // still has content.
    const seen = clears(() => q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_TILE_800', { paving }), { S_KT: 5 }, 1), { replace: true, replaceCode: 'OLDQ_TILE_800PV_ZPx', secondsCode: 'SC_FLOOR' }));
    expect([seen, [...q.shoppingCar.keys()]]).toEqual([[], ['OLDQ_TILE_800PV_XPx']]);
  });

  it('reloaded quota lines take back only what the quota added: a user line of the same code keeps its own rows', () => {
    const q = quote();
    q.addShoppingProject(oldProjectLine(q, 'OLDQ_Q_LEVEL', { S_ZW: 4 }));
    // Builds a reply with three codes: OLDQ_Q_LEVEL in the given spaces, OLDQ_Q_CLEAN with no
    // place of use, and OLDQ_Q_MORTAR always with 2 in S_CF. All three are recorded as quota
    // codes, but one without places gets no cart line.
    const quota = (spaces: [string, number][]) => [
      { materielCode: 'OLDQ_Q_LEVEL', materielName: '地面找平', secondClassCode: 'SC_QUOTA', useLocation: spaces.map(([spaceCode, count]) => ({ spaceCode, count })) },
      { materielCode: 'OLDQ_Q_CLEAN', materielName: '开荒保洁', useLocation: null },
      { materielCode: 'OLDQ_Q_MORTAR', materielName: '砂浆', useLocation: [{ spaceCode: 'S_CF', count: 2 }] },
    ];
    // The user's 4 in S_ZW and the quota's 1 add up to 5, and S_KT comes in with 30.
    q.applyQuotaReply(quota([['S_KT', 30], ['S_ZW', 1]]));
    expect(counts(q.shoppingCarProject.get('OLDQ_Q_LEVEL'))).toEqual({ S_KT: 30, S_ZW: 5 });
    expect([...q.dingECodes]).toEqual(['OLDQ_Q_LEVEL', 'OLDQ_Q_CLEAN', 'OLDQ_Q_MORTAR']);
    // the user adds to the line the quota added to
    q.addShoppingProject(oldProjectLine(q, 'OLDQ_Q_LEVEL', { S_CW: 2 }));
    // The earlier share is taken back before the new one is added: S_KT 30 - 30 + 10 = 10 and S_ZW
    // 5 - 1 = 4. The 2 in S_CW came from the user in between and is not touched.
    q.applyQuotaReply(quota([['S_KT', 10]]));
    expect(counts(q.shoppingCarProject.get('OLDQ_Q_LEVEL'))).toEqual({ S_KT: 10, S_ZW: 4, S_CW: 2 });
    // A null reply counts as one without lines. The last 10 in S_KT goes, and OLDQ_Q_MORTAR, which
    // existed through the quota alone, leaves the cart entirely.
    q.applyQuotaReply(null);
    expect([...q.shoppingCarProject.keys()]).toEqual(['OLDQ_Q_LEVEL']);
    expect(counts(q.shoppingCarProject.get('OLDQ_Q_LEVEL'))).toEqual({ S_ZW: 4, S_CW: 2 });
  });
});

describe('quota reloads after a quota line was confirmed in the engineering tab\'s sheet', () => {
  const quota = [{ materielCode: 'OLDQ_Q_LEVEL', materielName: '地面找平', secondClassCode: 'SC_QUOTA', useLocation: [{ spaceCode: 'S_KT', count: 30 }] }];
  /** Opens the cart's edit sheet over the line and confirms it: unchanged, or with a new living-room quantity. */
  const confirmEdit = (q: QuoteProvide, code: string, kt?: number) => {
    const m = new SpaceProjectModel();
    // Opening the line fills the rows of `m`, so a quantity can be changed only after this call
    // and before the commit.
    const item = openProjectCartLine(q, m, code)!;
    if (kt !== undefined) for (const r of m.spaceList ?? []) if (r.spaceCode === 'S_KT') r.count = kt;
    commitProject(OLD_EDIT_SHEETS.project!.cart!, q, m, item);
  };
  /** The whole project cart, by code. */
  const cart = (q: QuoteProvide) => Object.fromEntries([...q.shoppingCarProject.entries()].map(([k, l]) => [k, counts(l)]));

  it.each<[string, number | undefined, Record<string, number> | null]>([
    ['made by the quota, confirmed unchanged', undefined, null],
    ['made by the quota, its quantity edited', 45, null],
    ['added to a line of the user\'s, confirmed unchanged', undefined, { S_ZW: 4 }],
  ])('%s: every reload gives the quota\'s quantity once; the user\'s own rows and lines stay', (_n, edited, own) => {
    const q = quote();
    // With `own` null the quota reply makes the line itself; otherwise the reply adds to a line
    // that is already there. The two have to part ways again when the quota takes its share back.
    if (own) q.addShoppingProject(oldProjectLine(q, 'OLDQ_Q_LEVEL', own));
    // a line of another code the user added by hand
    q.addShoppingProject(oldProjectLine(q, 'OLDQ_HAND', { S_CF: 3 }));
    q.applyQuotaReply(quota);
    // Confirming the sheet writes the line back with the quota's quantity in it. That share must
    // still be known as the quota's; if it passed for the user's own, each reload would add
    // another 30.
    confirmEdit(q, 'OLDQ_Q_LEVEL', edited);
    q.applyQuotaReply(quota);
    q.applyQuotaReply(quota);
    // Three replies of 30 still make 30 and not 90, and an edited 45 gives way to the 30 of the
    // reload. Spreading a null `own` adds no rows.
    expect(cart(q)).toEqual({ OLDQ_Q_LEVEL: { ...own, S_KT: 30 }, OLDQ_HAND: { S_CF: 3 } });
    // an answer without the code takes back only what the quota put in
    q.applyQuotaReply(null);
    expect(cart(q)).toEqual({ ...(own ? { OLDQ_Q_LEVEL: own } : {}), OLDQ_HAND: { S_CF: 3 } });
  });
});

describe('house spaces', () => {
  it('a removed space takes the lines used only there (one clear event); an added one reaches every line unselected, unpriced', () => {
    const q = quote();
    q.addShoppingCar(oldMaterialLine(q, commodity('OLDQ_TILE_800'), { S_KT: 5, S_CF: 1 }));
    q.addShoppingCarWood(oldWoodLine(q, 'OLDQ_WARDROBE', { S_ZW: 1 }));
    q.addShoppingCar(oldComboLine('ccidmobile1', [oldMaterialLine(q, commodity('OLDQ_SINK'), { S_CF: 1 }), oldMaterialLine(q, commodity('OLDQ_TAP'), { S_KT: 2 })]), { isZuHe: true });
    const sent = (q.requests as ReturnType<typeof recordingRequests>).sent;
    const added = { ...OLDQ_SPACES[0], spaceCode: 'S_YT', spaceName: '阳台' };
    // Both the space text and the space list already contain the new space before `changeSpace` is
    // called.
    q.initListSpaceOrg(JSON.stringify([...OLDQ_SPACES, added]));
    q.initListSpace([...OLDQ_SPACES, added]);
    // Counted after the three adds, so that the next check covers the space change alone: a new
    // space has no quantity anywhere and sends nothing.
    const before = sent.length;
    q.changeSpace(null, new Map([['S_YT', quote_item_space.fromJson(added)]]));
    expect(sent.length).toBe(before);
    const tile = q.shoppingCar.get('OLDQ_TILE_800x');
    // The four house spaces and the new one make five rows. The line and its `spaceModel` share
    // one and the same array here, so a later change of a row is seen through both.
    expect([tile?.spaceList?.length, counts(tile), tile?.spaceModel?.spaceList === tile?.spaceList]).toEqual([5, { S_KT: 5, S_CF: 1 }, true]);
    expect(q.shoppingCar.get('ccidmobile1')?.zuheChildren?.map((c) => c.spaceList?.length)).toEqual([5, 5]);

    const kt = quote_item_space.fromJson(OLDQ_SPACES[0]);
    const zw = quote_item_space.fromJson(OLDQ_SPACES[1]);
    q.changeSpace(new Map([['S_ZW', zw]]), null);
    // The wardrobe was used in S_ZW alone and leaves with it. S_KT still counts as used through
    // the tile and through OLDQ_TAP inside the set.
    expect([[...q.shoppingCarWood.keys()], q.spaceHasUsed(zw), q.spaceHasUsed(kt)]).toEqual([[], false, true]);
    // the combo stays while one of its components is still used somewhere
    expect(q.shoppingCar.has('ccidmobile1'), "q.shoppingCar.has('ccidmobile1')").toBe(true);
    const seen = clears(() => {
      // Without S_KT the tile still has 1 in S_CF and the set still has OLDQ_SINK there, so both
      // stay. Removing S_CF next takes the two last lines together, which gives a single event.
      q.changeSpace(new Map([['S_KT', kt]]), null);
      expect(q.shoppingCar.has('ccidmobile1'), "q.shoppingCar.has('ccidmobile1')").toBe(true);
      q.changeSpace(new Map([['S_CF', quote_item_space.fromJson(OLDQ_SPACES[3])]]), null);
    });
    expect([seen, q.shoppingCarCount]).toEqual([[true], 0]);
  });

  it('edited spaces give the house-structure text by category order: 3卧室2厅', () => {
    const q = quote();
    const s = (code: string, cat: string) => quote_item_space.fromJson({ spaceCode: code, spaceName: code, categoryCode: cat });
    q.editToSpace(
      [
        { code: 'T_WO', name: '卧室' },
        { code: 'T_NONE', name: '书房' },
        { code: 'T_TING', name: '厅' },
      ],
      new Map([
        ['a', s('A', 'T_WO')],
        ['b', s('B', 'T_TING')],
        ['c', s('C', 'T_WO')],
        ['d', s('D', 'T_WO')],
        ['e', s('E', 'T_TING')],
      ]),
    );
    // The text follows the order of the category list and not that of the spaces: A, C and D make
    // 3卧室, B and E make 2厅. 书房 has no space and is left out instead of showing a 0.
    expect([q.houseStructureName, q.programManageInfo?.houseStructureName, q.listSpace?.length]).toEqual(['3卧室2厅', '3卧室2厅', 5]);
  });
});

describe('save body', () => {
  it.each<[string, string, string | null, string]>([
    ['the quote pattern when set', 'cluePattern_lx', 'cluePattern_lx', 'cluePattern_lx'],
    ['the customer pattern when the quote has none', '', 'cluePattern_old', ''],
  ])('programManageInfo.businessType is %s', (_n, pattern, inside, top) => {
    const q = quote();
    q.businessType = pattern;
    const body = q.saveParams();
    // The fallback to the customer's pattern applies inside `programManageInfo` only; the
    // `businessType` at the top level stays empty when the quote has none.
    expect([(body.programManageInfo as Record<string, unknown>).businessType, body.businessType]).toEqual([inside, top]);
  });

  it('keys in order, default head with the move fee rate 0 (null when priced), sets with their members, the spaces', () => {
    const q = quote();
    q.moveUnloadingFee = RemoteItem.fromJson({ code: 'OMU1', displayName: '楼梯房搬运费', moveUploadingFee: 300, productMoveFee: 200, quotaMoveFee: 100 });
    q.addShoppingCar(oldComboLine('ccidmobile1', [oldMaterialLine(q, commodity('OLDQ_SINK'), { S_CF: 1 })]), { isZuHe: true });
    const body = q.saveParams();
    // There is no `marketDiscount` key while no activity is chosen; with one it stands between
    // `head` and `materielData`.
    expect(Object.keys(body)).toEqual(['programManageInfo', 'head', 'materielData', 'businessType', 'spaceList']);
    const pmi = body.programManageInfo as Record<string, unknown>;
    expect([pmi.opFlag, pmi.conArea, pmi.houseAddress, pmi.schemeTemplateCode, pmi.quotationTemplateCode, pmi.hcName, pmi.sapCode]).toEqual(['submit', 100, '杭州市西湖区文一路 8 号', 'ST_OLDQ', 'QT_OLDQ', '钱经理', 'SAP0001']);
    const keys = Object.keys(pmi);
    expect(keys.indexOf('opFlag')).toBeLessThan(keys.indexOf('hcCode'));
    const head = body.head as Record<string, Record<string, unknown>>;
    expect([head.mfRatio, head.remoteRatio, head.taxRate, head.moveUnloadingFee.itemRate]).toEqual([{}, {}, '0.0341', 0]);
    // The same fee in the pricing body has a null rate where the save body has 0, so the two heads
    // cannot be swapped for one another.
    expect((q.buildPricingBody().head as Record<string, Record<string, unknown>>).moveUnloadingFee.itemRate).toBeNull();
    const main = (body.materielData as Record<string, Record<string, unknown>[]>).program_main_material;
    // A set goes out as one line with its member nested in `children`, and its cart key travels as
    // `customCommodityId`.
    expect([main.length, (main[0].children as unknown[]).length, main[0].customCommodityId]).toEqual([1, 1, 'ccidmobile1']);
    expect(body.spaceList).toEqual(OLDQ_SPACES);
  });

  it('the chosen management and remote-site fees go out with an amount of 0, in the pricing and the save body', () => {
    const q = quote();
    q.managementFee = RemoteItem.fromJson({ code: 'OMF1', displayName: '管理费', manageDiscount: 0.05 });
    q.remoteFee = RemoteItem.fromJson({ code: 'ORF1', displayName: '远程费', remoteAmount: 300, productSettlement: 1, pmSettlement: 2 });
    const heads = [q.buildPricingBody().head, q.saveParams().head] as Record<string, Record<string, unknown>>[];
    for (const head of heads) {
      expect([head.mfRatio.itemCode, head.mfRatio.itemRate, head.mfRatio.itemAmount]).toEqual(['OMF1', 0.05, 0]);
      // For the remote-site fee the 300 of `remoteAmount` goes out as the rate, while the amount
      // stays 0 as it does for the management fee.
      expect([head.remoteRatio.itemCode, head.remoteRatio.itemRate, head.remoteRatio.itemAmount, head.remoteRatio.pmSettlement]).toEqual(['ORF1', 300, 0, 2]);
    }
  });

  it("an edited quote's head goes out as saved", () => {
    const q = quote();
    q.head = HeadCalcParam.fromJson(OLDQ_EDITED_FLAT.headCalcParam);
    // This quote has no fee chosen, and its default head would hold an empty `mfRatio`, so OMF1
    // can come from the saved head alone.
    expect((q.saveParams().head as Record<string, Record<string, unknown>>).mfRatio.itemCode).toBe('OMF1');
  });

  it('a restored activity is saved as it was loaded; a confirmed one as the activity with its chosen ticket and gifts', () => {
    const q = quote();
    // An activity with an empty code counts as none, but the fee handed in with it is still kept
    // and shown.
    q.initMarketDisCount(MarketDiscount.fromJson({ activityCode: '', discount: '9' }), '12');
    expect([q.marketDiscount, q.marketDiscountFee, q.showMarketFee]).toEqual([null, '12', '12']);
    q.initMarketDisCount(MarketDiscount.fromJson(OLDQ_SAVED_ACTIVITY), '66');
    const restored = q.saveParams();
    expect(Object.keys(restored)).toEqual(['programManageInfo', 'head', 'marketDiscount', 'materielData', 'businessType', 'spaceList']);
    expect(restored.marketDiscount).toEqual(MarketDiscount.fromJson(OLDQ_SAVED_ACTIVITY).toJson());

    const m = new MarketModel();
    m.takeActivity(marketList.fromJson(OLDQ_ACTIVITY));
    expect(m.tickets.map((t) => [t.name, t.selected])).toEqual([
      ['9.5', false],
      ['9.0', false],
    ]);
    // The ticket has to come first: choosing one unselects every gift, so toggles made before it
    // would be lost.
    m.chooseTicket(1);
    m.toggleGift(2);
    m.toggleGift(0);
    expect(m.applyLimitReply(MarketResult.fromJson(OLDQ_LIMIT_OK))).toBeNull();
    q.marketDiscount = m.confirmChoice();
    // The confirmed choice decides the fee shown from here on; the "66" that came with the
    // restored activity no longer appears.
    expect(q.showMarketFee).toBe('120.5');
    const body = q.saveParams().marketDiscount as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['activityCode', 'activityDescribe', 'activityName', 'discountItems', 'giftId', 'id', 'selDiscountItem', 'selGifts']);
    expect([body.discountItems, body.selDiscountItem, (body.selGifts as Record<string, unknown>[]).map((g) => g.giftCode)]).toEqual([['9.5', '9.0'], '9.0', ['G_MOP', 'G_CLOTH']]);
  });
});

describe('market model', () => {
  it('gifts of 10.1, 20.2 and 0.3 add up to exactly 30.6; none chosen is 0', () => {
    const m = new MarketModel();
    m.refreshSizeAndMoney();
    expect([m.selectedGiftCount, m.selectedGiftMoney]).toEqual([0, 0]);
    m.takeActivity(marketList.fromJson(OLDQ_ACTIVITY));
    for (const i of [0, 1, 2]) m.toggleGift(i);
    // The comparison is exact, so a sum with floating-point rounding dust in it would fail here.
    expect([m.selectedGiftCount, m.selectedGiftMoney, m.market?.list?.map((g: Gift) => g.allMoney)]).toEqual([3, 30.6, [10.1, 20.2, 0.3]]);
  });

  it('a reply beyond the limit after a toggle takes that gift back once a reply was accepted', () => {
    const m = new MarketModel();
    m.takeActivity(marketList.fromJson(OLDQ_ACTIVITY));
    m.toggleGift(0);
    expect(m.applyLimitReply(MarketResult.fromJson(OLDQ_LIMIT_EXCEEDED))).toBe('所选礼品超出最大限额');
    // No reply had been accepted yet, so the text is returned but gift 0 stays selected and the
    // reply is kept, with its limit of 50. That stored reply is what makes the next refusal take a
    // gift back.
    expect([m.selectedGiftCount, m.maxTotalAmount]).toEqual([1, 50]);
    m.toggleGift(1);
    expect(m.applyLimitReply(MarketResult.fromJson(OLDQ_LIMIT_EXCEEDED))).toBe('所选礼品超出最大限额');
    // Gift 1 is unselected again, which leaves gift 0 with 10.1. The index returns to -1, so a
    // further reply beyond the limit without a new toggle would be stored and give no text.
    expect([m.selectedGiftCount, m.selectedGiftMoney, m.toggledGiftIndex]).toEqual([1, 10.1, -1]);
  });

  // the tickets, the restored tickets and the save body read the activity's discount text by one rule
  it.each([
    { discount: '9.5,9.0', items: ['9.5', '9.0'] },
    { discount: '9.5', items: ['9.5'] },
    { discount: '', items: null },
    { discount: null, items: null },
  ])('discount text $discount → tickets and the saved discountItems $items', ({ discount, items }) => {
    const m = new MarketModel();
    const activity = marketList.fromJson({ ...OLDQ_ACTIVITY, discount });
    m.takeActivity(activity);
    expect(m.tickets.map((t) => t.name)).toEqual(items ?? []);
    // An activity without discount text gives null in the save body but an empty list of tickets,
    // hence the two different expectations for the same `items`.
    expect(activity.toJsonForSaveParams(null).discountItems).toEqual(items);
    const q = new QuoteProvide();
    q.initMarketDisCount(MarketDiscount.fromJson({ ...OLDQ_SAVED_ACTIVITY, discount }), '0');
    expect((q.marketDiscount as MarketAll).ticketList.map((t) => t.name)).toEqual(items ?? []);
  });
});

describe('detail state', () => {
  it('the per-space form shows its first space; the flat form becomes the three carts', () => {
    const d = new QuoteDetailsProvide3();
    d.initTestData(OLDQ_EDITED_BY_SPACE);
    d.initSpaceSize();
    expect([d.currentSpace?.spaceCode, d.quoteDetailsResultTemp?.materielData?.map((s) => s.selected)]).toEqual(['S_KT', [true, false]]);
    // A form without spaces does not clear the screen: `initTestData` remembers the space shown
    // and puts it back after loading.
    d.initTestData({ materielData: [] });
    expect(d.currentSpace?.spaceCode).toBe('S_KT');
    d.initTestData(OLDQ_EDITED_FLAT, { isSpaceModel: false });
    // The carts are keyed 0 for main materials, 1 for woodwork and 2 for projects.
    const carts = d.forEditData(JSON.stringify(OLDQ_SPACES));
    expect([...carts.keys()]).toEqual([0, 1, 2]);
    const main = carts.get(0)!;
    expect([...main.keys()]).toEqual(['OLDQ_TILE_800PV_XPx', 'ccidmobile1700000000000123']);
    const tile = main.get('OLDQ_TILE_800PV_XPx') as ShoppingCarItem;
    // The saved paving PV_XP is found again as index 1. The line gets a row for each of the four
    // house spaces, though only two of them are used.
    expect([tile instanceof ShoppingCarItem, tile.floorStyleIndex, counts(tile), tile.spaceList?.length]).toEqual([true, 1, { S_KT: 30, S_CF: 12.5 }, 4]);
    const set = main.get('ccidmobile1700000000000123') as ShoppingCarItem;
    // A set has no space rows of its own; the quantities are held by its members.
    expect([set.isZuHe, set.spaceList, set.zuheChildren?.map((c) => counts(c))]).toEqual([true, null, [{ S_CF: 1 }, { S_CF: 2 }]]);
    // of two woodwork lines with one code the later stays; a quantity sent as text counts 0
    expect([...carts.get(1)!.values()].map((l) => l.woodItem?.materielName)).toEqual(['衣柜（新）']);
    // S_KT appears with 0 instead of being absent: the row is still selected although its quantity
    // could not be used.
    expect(counts(carts.get(2)!.get('OLDQ_P_WIRE') as ShoppingCarItem)).toEqual({ S_KT: 0, S_ZW: 8 });
  });

  it('space rows the saved line does not use keep what the space text says of them', () => {
    const d = new QuoteDetailsProvide3();
    d.initTestData(OLDQ_EDITED_FLAT, { isSpaceModel: false });
    // S_ZW is marked as used with 4 in the space text, but the saved tile does not mention it. The
    // tile keeps that 4, while S_KT and S_CF take their 30 and 12.5 from the saved line.
    const spaces = OLDQ_SPACES.map((sp) => (sp.spaceCode === 'S_ZW' ? { ...sp, selected: true, count: 4 } : sp));
    const tile = d.forEditData(JSON.stringify(spaces)).get(0)!.get('OLDQ_TILE_800PV_XPx') as ShoppingCarItem;
    expect(counts(tile)).toEqual({ S_KT: 30, S_ZW: 4, S_CF: 12.5 });
  });

  it.each<[string, string | null]>([
    ['no text', null],
    ['an empty text', ''],
    ['text that is not JSON', '客厅'],
    ['an object', '{"spaceCode":"S_KT"}'],
    ['a list of numbers', '[1,2]'],
  ])('a space list given as %s converts nothing and fails', (_what, text) => {
    const d = new QuoteDetailsProvide3();
    d.initTestData(OLDQ_EDITED_FLAT, { isSpaceModel: false });
    // Both ways into the conversion have to fail, the whole quote here and the single line below.
    // The last row is valid JSON and a list, so it is the entries themselves that are refused
    // there.
    expect(() => d.forEditData(text)).toThrow();
    const line = d.quoteDetailsResult!.program_main_material![0]!;
    expect(() => d.editToShoppingCar(line, text)).toThrow();
  });

  it('an edited quote loads into the carts without filter records and is priced once by editFirstCalculate', () => {
    const d = new QuoteDetailsProvide3();
    d.initTestData(OLDQ_EDITED_FLAT, { isSpaceModel: false });
    const q = quote();
    q.initEditShoppingCar(d.forEditData(q.spaceString));
    // The four lines are two main materials, one woodwork line and one project. The filter records
    // stay empty after this load, and the flag shows that the first pricing is still to come.
    expect([q.shoppingCarCount, q.filterMaterial.size, q.editNeedCalculate, [...q.materialCodeMap.keys()]]).toEqual([4, 0, true, ['OLDQ_TILE_800', 'OLDQ_ZH_KITCHEN']]);
  });
});
