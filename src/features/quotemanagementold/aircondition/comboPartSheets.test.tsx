/**
 * Which add-to-cart sheet a combination's part opens in, per opener, in both quote generations:
 * the page's own sheet (code and name, the information rows, the discount of the same material
 * in the cart) or the shared component sheet (the name alone), and what "确认" does with a part
 * that is not of the combination type.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { commodity, comboLine, newQuote, recordingRequests, materialLine as currentLine } from '../../../kits/quote/model/quoteTestKit';
import { currentMakeUpRules } from '../../../kits/quote/coudan/makeUpRules';
import { currentCartRules } from '../../../kits/quote/shopping_cart/cartRules';
import { ZuHeTagItem } from '../../../kits/quote/bean/zuhe/ZuHeTagItem';
import { oldMakeUpRules } from '../coudan/coudanOld';
import { oldCartRules } from '../shopping_cart/oldCartRules';
import { CURRENT_CATALOGUE } from '../../../kits/quote/materialsearch/catalogueRules';
import { COMBO_COMPONENTS_PATH, COMBO_GROUPS_PATH } from '../../../kits/quote/model/ZuHePopupModel';
import { startCombo } from '../../../kits/quote/aircondition/comboFlows';
import { PANE_COMBO_TEXTS } from '../../../kits/quote/widget/right_content/CommodityPane';
import { DETAIL_SHEET_TEXTS } from '../../../kits/quote/aircondition/AirConditionDetails';
import { CATEGORY_TABS_PATH } from '../../../kits/quote/model/SpaceWoodModel';
import { COMMODITY_MATERIALS_PATH } from '../../../kits/quote/model/SpaceModel';
import { TransferSpaceData } from '../../../kits/quote/bean/TransferSpaceData';
import type { AnyQuoteProvide } from '../../../kits/quote/model/QuoteProvide';
import { OLD_CATALOGUE } from '../materialsearch/oldCatalogue';
import { newOldQuote, oldComboLine, oldMaterialLine } from '../model/quoteOldTestKit';
import { OLD_COMBO_DETAIL_TEXTS, zuheCallBackOld } from './comboOld';
import { COMPONENT_MATERIALS_PATH } from '../../../kits/quote/aircondition/AirConditionSearch';
import { replacedRows } from '../../../kits/quote/addsheet/materialSheet';

// The host has to be rendered before the home page is set, since the sheets opened by the tests
// appear through it.
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>选择物料</div>));
});
// The space data live in static fields that the tests fill from their own quote, so they are
// cleared to keep one generation's spaces out of the next test.
afterEach(() => {
  act(() => Navigator.reset());
  TransferSpaceData.clearData();
});

type Requests = ReturnType<typeof recordingRequests>;
type Gen = 'current' | 'previous';

/**
 * One way to reach a part's sheet, with what is expected there. The same table drives three groups
 * of tests, so a new opener needs every expectation filled in.
 */
interface Opener {
  name: string;
  gen: Gen;
  /**
   * The result is left `unknown` because some openers return a value and others may return a
   * promise; the caller awaits it, which works for both.
   */
  open: (q: AnyQuoteProvide, combo: ReturnType<typeof commodity>) => unknown;
  /** The sheet's title for the part 风口 (ZJ02). */
  title: string;
  /** The information rows (品牌 …) and the same material's cart discount show. */
  ownSheet: boolean;
  /** A tap on a space's name flips it (else only the tick does). */
  nameToggles: boolean | null;
  /** "确认" on a part not of the combination type adds it to the cart (else it is placed in the configuration). */
  plainPartAdded: boolean;
  /** A tap on a blank part of the sheet leaves the keyboard up (else it closes it). */
  blankTapIdle: boolean;
}

/** A choice in the first tab empties the other tabs' choices in the previous generation's model only. */
const firstTabClears = (o: Opener) => o.gen === 'previous';

/**
 * Passed to the flows as their check that the page is still there. The home page stays up through
 * a test, so a constant answer will do.
 */
const alive = () => true;
/**
 * Five openers per generation. The expectations do not follow from one another: the previous
 * detail page has the code in its title and flips a space by its name, as the pane does, yet shows
 * no information rows and places a plain part in the configuration.
 */
const OPENERS: Opener[] = [
  { name: 'current: main-material search', gen: 'current', open: (q, c) => CURRENT_CATALOGUE.startCombo(q, c, alive), title: 'ZJ02风口', ownSheet: true, nameToggles: false, plainPartAdded: true, blankTapIdle: false },
  { name: 'current: main-material pane', gen: 'current', open: (q, c) => startCombo('pane', q, c, alive, undefined, undefined, undefined, PANE_COMBO_TEXTS), title: 'ZJ02风口', ownSheet: true, nameToggles: true, plainPartAdded: true, blankTapIdle: false },
  { name: 'current: combination detail page', gen: 'current', open: (q, c) => startCombo('detail', q, c, alive, undefined, () => {}, undefined, DETAIL_SHEET_TEXTS), title: '风口', ownSheet: false, nameToggles: null, plainPartAdded: false, blankTapIdle: true },
  { name: 'current: make-up search', gen: 'current', open: (q, c) => startCombo('makeUp', q, c, alive, undefined, undefined, undefined, currentMakeUpRules.searchComboTexts), title: '风口', ownSheet: true, nameToggles: true, plainPartAdded: true, blankTapIdle: true },
  { name: 'current: make-up list', gen: 'current', open: (q, c) => startCombo('makeUp', q, c, alive, undefined, () => {}, undefined, currentMakeUpRules.comboTexts), title: '风口', ownSheet: true, nameToggles: true, plainPartAdded: true, blankTapIdle: true },
  { name: 'previous: make-up list', gen: 'previous', open: (q, c) => startCombo('makeUp', q, c, alive, undefined, () => {}, undefined, oldMakeUpRules.comboTexts), title: '风口', ownSheet: true, nameToggles: true, plainPartAdded: true, blankTapIdle: true },
  { name: 'previous: make-up search', gen: 'previous', open: (q, c) => startCombo('makeUp', q, c, alive, undefined, undefined, undefined, oldMakeUpRules.searchComboTexts ?? oldMakeUpRules.comboTexts), title: '风口', ownSheet: true, nameToggles: true, plainPartAdded: true, blankTapIdle: true },
  { name: 'previous: material search', gen: 'previous', open: (q, c) => OLD_CATALOGUE.startCombo(q, c, alive), title: 'ZJ02风口', ownSheet: true, nameToggles: true, plainPartAdded: true, blankTapIdle: false },
  { name: 'previous: main-material pane', gen: 'previous', open: (q, c) => zuheCallBackOld('pane', q as never, c, alive), title: 'ZJ02风口', ownSheet: true, nameToggles: true, plainPartAdded: true, blankTapIdle: false },
  // the detail page's own sheet, whose "确认" places every part in the configuration
  { name: 'previous: combination detail page', gen: 'previous', open: (q, c) => startCombo('detail', q, c, alive, undefined, () => {}, undefined, OLD_COMBO_DETAIL_TEXTS), title: 'ZJ02风口', ownSheet: false, nameToggles: true, plainPartAdded: false, blankTapIdle: false },
];

/**
 * Both kinds of quote get recording requests, which answer nothing by themselves: a test moves the
 * flow on by calling `onSuccess` on a recorded request.
 */
function quoteOf(gen: Gen, requests: Requests): AnyQuoteProvide {
  return gen === 'current' ? newQuote(requests) : newOldQuote(requests);
}

/** The same material already in the cart with a bearer, so a sheet that shows the cart discount shows it. */
function withDiscountedLine(gen: Gen, q: AnyQuoteProvide, code: string): void {
  // Same code, name, group and price as the part opened later. The empty space map leaves the line
  // in no space, so any space found on it afterwards comes from the part that was added.
  const c = commodity(code, { name: '风口', components: 'G_HOST', perPrice: 60 });
  const line = gen === 'current' ? currentLine(q as never, c, {}) : oldMaterialLine(q as never, c, {});
  // The bearer and the rate are put on the line before it enters the cart, so the part's sheet can
  // find them when it opens.
  line.spaceModel!.styleCode = 'company_all';
  line.spaceModel!.discountRate = 5;
  q.addShoppingCar(line as never);
}

/** Two tabs A and B; the variants {A1, B1} and {A2, B2}. */
const TWO_TABS = {
  basicCategoryTabs: [
    { basicCategoryTabCode: 'A', basicCategoryTabName: '颜色', childrenMaterielTabs: [{ materielTabCode: 'A1', materielTabName: 'A1' }, { materielTabCode: 'A2', materielTabName: 'A2' }] },
    { basicCategoryTabCode: 'B', basicCategoryTabName: '尺寸', childrenMaterielTabs: [{ materielTabCode: 'B1', materielTabName: 'B1' }, { materielTabCode: 'B2', materielTabName: 'B2' }] },
  ],
  materielTabs: [
    { materielCode: 'ZJ03', materielTabCodes: ['A1', 'B1'] },
    { materielCode: 'ZJ03', materielTabCodes: ['A2', 'B2'] },
  ],
};

/**
 * Walks from the opener to the part's own sheet: open the combination, answer its groups and
 * parts, tap the part's quantity, and for a plain part answer its attribute tabs too. `partType`
 * null means a plain part, and `tabs` null an answer without any tabs.
 */
async function openSheetOver(o: Opener, partType: string | null, tabs: unknown = null) {
  const requests = recordingRequests();
  const q = quoteOf(o.gen, requests);
  // Filled from this quote before anything opens, so the sheets offer the spaces of the right
  // generation.
  TransferSpaceData.spaceValue = q.copy_list();
  // The two kinds of part have different codes, which is why the titles in the table speak of ZJ02
  // while the confirm test looks for ZJ03 in the cart.
  const code = partType ? 'ZJ02' : 'ZJ03';
  // Has to happen before the sheet opens: the sheet's discount row is expected because of this
  // line.
  withDiscountedLine(o.gen, q, code);
  const combo = commodity('ZH01', { name: '中央空调', type: 'gooodsType_2', perPrice: 1234.5 });
  await o.open(q, combo);
  // The groups and the parts are asked for together and recorded as one entry, whose path is the
  // two paths joined by a plus sign.
  await waitFor(() => expect(requests.sent.some((s) => s.path === `${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`), 'the combination groups and parts asked for').toBe(true), { timeout: 4000 });
  const part = commodity(code, { name: '风口', components: 'G_HOST', perPrice: 60, type: partType }).toJson();
  // A required group that takes a single part.
  const groups = [{ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机', isRequired: true, isMultiple: false }];
  // The answers are given in the order of the joined path: groups first, then the parts. Swapped,
  // the sheet would look for its parts in the groups' answer.
  await act(async () => requests.last(`${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`)!.onSuccess([{ data: groups }, { data: { materiel: [part] } }]));
  const combSheet = await screen.findByTestId('combo-sheet');
  // Marks where the journal stands before the tap, so that the search for the tabs request below
  // cannot find one sent earlier while the combination was opening.
  const before = requests.sent.length;
  fireEvent.click(within(combSheet).getByTestId('combo-qty'));
  // A part of the combination type reaches its sheet without an answer about tabs being given
  // here; a plain part waits for one.
  if (!partType) {
    // a plain part: its attribute tabs first
    await waitFor(() => expect(requests.sent.slice(before).some((s) => s.path.includes(CATEGORY_TABS_PATH)), 'the part\'s attribute tabs asked for').toBe(true), { timeout: 4000 });
    // The path is matched by inclusion because the tabs may be asked for together with something
    // else; the answer is a list for the same reason, with the tabs in its first place.
    await act(async () => requests.sent.slice(before).find((s) => s.path.includes(CATEGORY_TABS_PATH))!.onSuccess([{ data: tabs }]));
  }
  const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 4000 });
  return { requests, q, sheet, part, code };
}

describe('a combination part opens in its opener\'s own add-to-cart sheet', () => {
  // The name is put first in each row because `%s` in the title prints the first argument.
  it.each(OPENERS.map((o) => [o.name, o] as const))('%s', async (_n, o) => {
    const { sheet } = await openSheetOver(o, 'gooodsType_2');
    expect(within(sheet).getByTestId('sheet-title').textContent).toBe(o.title);
    // Presence is compared with the flag itself, so the row must be missing where the table says
    // false, not merely allowed to be missing.
    expect(within(sheet).queryByText('品牌') !== null, 'information rows').toBe(o.ownSheet);
    expect(within(sheet).queryByTestId('sheet-discount') !== null, 'the cart discount of the same material').toBe(o.ownSheet);
    // a quantity being typed, then a tap beside the controls
    const field = within(sheet).getAllByTestId('space-count')[0]! as HTMLInputElement;
    // The field is focused by hand, and a fired click event does not move the focus by itself. If
    // the field has lost it after the tap on the title, the sheet took it away.
    field.focus();
    fireEvent.click(within(sheet).getByTestId('sheet-title'));
    expect(document.activeElement === field, 'the keyboard stays up after a blank tap').toBe(o.blankTapIdle);
    // A null in the table makes no claim about the name for that opener, so the tap is left out.
    if (o.nameToggles !== null) {
      const row = within(sheet).getAllByTestId('space-row')[0]!;
      fireEvent.click(row.querySelector('[class*="spaceName"]')!);
      // The row is looked up again after the tap, as the sheet may have drawn it anew. Rows start
      // unselected, so "true" means that the name flipped it and "false" that the tap did nothing.
      expect(within(sheet).getAllByTestId('space-row')[0]!.getAttribute('data-selected')).toBe(String(o.nameToggles));
    }
  });
});

// Both outcomes are checked from both sides: a part added to the cart must not be chosen in the
// configuration, and a part placed in the configuration must leave the cart alone.
describe('"确认" on a part that is not of the combination type', () => {
  it.each(OPENERS.map((o) => [o.name, o] as const))('%s', async (_n, o) => {
    const { requests, q, sheet, part, code } = await openSheetOver(o, null);
    // A function and not a value, since the state has to be read after the confirm. The
    // combination sheet is still open underneath and holds this one part, otherwise `getByTestId`
    // would throw.
    const partRowChosen = () => within(screen.getByTestId('combo-sheet')).getByTestId('combo-row').getAttribute('data-chosen');
    // This is 1, the discounted line put in by `openSheetOver`.
    const linesBefore = q.materialCart.size;
    fireEvent.click(within(sheet).getAllByTestId('space-tick')[0]!);
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    if (o.plainPartAdded) {
      // looked up as an ordinary commodity and added to the cart; the configuration keeps it as a candidate
      await waitFor(() => expect(requests.last(COMMODITY_MATERIALS_PATH), 'the part\'s materials looked up').toBeDefined(), { timeout: 4000 });
      // The lookup is answered with the part itself, so what reaches the cart has the same code as
      // the line already there and can merge with it.
      await act(async () => requests.last(COMMODITY_MATERIALS_PATH)!.onSuccess([part]));
      await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull());
      // merged into the line of the same material already in the cart: the ticked space, at 1.0
      const line = [...q.materialCart.values()].find((l) => l.commodity?.materielCode === code)!;
      // The line was in no space before, so the one ticked space at 1 is the part's whole
      // contribution.
      expect(line.spaceList!.filter((r) => r.selected).map((r) => [r.spaceCode, r.count])).toEqual([[q.copy_list()[0]!.spaceCode, 1]]);
      // An unchanged size proves the merge; a second line for the same material would make it 2.
      expect(q.materialCart.size).toBe(linesBefore);
      expect(partRowChosen()).toBe('false');
    } else {
      await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull());
      // No lookup may have been sent at all: placing a part in the configuration needs no
      // materials from the server.
      expect(requests.last(COMMODITY_MATERIALS_PATH)).toBeUndefined();
      expect(q.materialCart.size).toBe(linesBefore);
      expect(partRowChosen()).toBe('true');
    }
  });
});

describe('the previous make-up list replacing a line: "确认" on a part not of the combination type', () => {
  // Each row gives the spaces to tick and what the replaced line must keep; null means that it has
  // to be gone from the cart.
  it.each<[string, string[], Record<string, number> | null]>([
    ['both used spaces chosen: the part takes them at their quantities and the replaced line leaves the cart', ['S_KT', 'S_ZW'], null],
    ['one of the two chosen: the replaced line keeps the other at its quantity', ['S_ZW'], { S_KT: 2 }],
  ])('%s', async (_n, chosen, oldLeft) => {
    const requests = recordingRequests();
    const q = newOldQuote(requests);
    TransferSpaceData.spaceValue = q.copy_list();
    // Used in two spaces with different quantities, so a quantity that ends up in the wrong space
    // shows in the result.
    const old = oldMaterialLine(q, commodity('OLD1', { name: '旧砖', perPrice: 50 }), { S_KT: 2, S_ZW: 3 });
    q.addShoppingCar(old);
    // The cart's own key for the line. It serves both as the code to replace and for reading the
    // line's rows back from the cart.
    const key = old.appendMaterialCode();
    // A counter rather than a flag, so that telling the page to close twice would fail as well.
    let replaced = 0;
    const commit = { replace: true, replaceCode: key, secondsCode: 'SC_TILE', replaced: () => void replaced++ };
    const combo = commodity('ZH01', { name: '中央空调', type: 'gooodsType_2', perPrice: 1234.5 });
    act(() => {
      // The rows are passed as a function, read from the cart at the time the sheet asks for them.
      // The optional access covers a line that has already left the cart.
      startCombo('makeUp', q, combo, alive, undefined, () => {}, () => replacedRows(q.materialCart.get(key)?.spaceList), oldMakeUpRules.comboTexts, commit);
    });
    await waitFor(() => expect(requests.last(`${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`), 'the combination groups and parts asked for').toBeDefined(), { timeout: 4000 });
    const part = commodity('ZJ03', { name: '风口', components: 'G_HOST', perPrice: 60 }).toJson();
    const groups = [{ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机', isRequired: true, isMultiple: false }];
    // These steps repeat the start of `openSheetOver` because that helper puts a discounted line
    // into the cart, and here the whole cart is compared.
    await act(async () => requests.last(`${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`)!.onSuccess([{ data: groups }, { data: { materiel: [part] } }]));
    fireEvent.click(within(await screen.findByTestId('combo-sheet')).getByTestId('combo-qty'));
    await waitFor(() => expect(requests.last(CATEGORY_TABS_PATH), "the part's attribute tabs asked for").toBeDefined(), { timeout: 4000 });
    // No attribute tabs, so the sheet opens with nothing to choose besides the spaces.
    await act(async () => requests.last(CATEGORY_TABS_PATH)!.onSuccess([{ data: null }]));
    const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 4000 });
    // the replaced line's used spaces, none chosen, at its quantities, which cannot be changed
    const rows = within(sheet).getAllByTestId('space-row');
    // Each row is reduced to its name, its selection and whether the plus button is missing; the
    // last being true stands for a fixed quantity.
    expect(rows.map((r) => [within(r).getByText(/^(客厅|主卧)$/).textContent, r.getAttribute('data-selected'), within(r).queryByTestId('space-plus') === null])).toEqual([
      ['客厅', 'false', true],
      ['主卧', 'false', true],
    ]);
    const names: Record<string, string> = { S_KT: '客厅', S_ZW: '主卧' };
    // Rows carry names and the table carries codes, so each chosen code is turned into its name to
    // find the row to tick.
    for (const r of rows) if (chosen.some((c) => names[c] === within(r).getByText(/^(客厅|主卧)$/).textContent)) fireEvent.click(within(r).getByTestId('space-tick'));
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    await waitFor(() => expect(requests.last(COMMODITY_MATERIALS_PATH), "the part's materials looked up").toBeDefined(), { timeout: 4000 });
    await act(async () => requests.last(COMMODITY_MATERIALS_PATH)!.onSuccess([part]));
    await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull());
    // the whole main-material cart: the part in the chosen spaces at the old quantities, and what is left of the old line
    const cart = [...q.materialCart.values()].map((l) => [l.commodity?.materielCode, Object.fromEntries((l.spaceList ?? []).filter((r) => r.selected).map((r) => [r.spaceCode, r.count]))]);
    const want = { S_KT: 2, S_ZW: 3 } as Record<string, number>;
    // With S_ZW alone chosen the cart must read OLD1 with S_KT at 2, then ZJ03 with S_ZW at 3.
    // With both chosen OLD1 is gone and ZJ03 holds 2 and 3. The order counts too: what is left of
    // the old line stands first.
    expect(cart).toEqual([...(oldLeft ? [['OLD1', oldLeft]] : []), ['ZJ03', Object.fromEntries(chosen.map((c) => [c, want[c]]))]]);
    expect(replaced, 'the make-up page told to close').toBe(1);
  });
});

// The order of the taps is the point: B1 has to be chosen before the first tab changes, or there
// would be nothing to empty or to keep.
describe('a part\'s attribute options: A1, then B1, then A2', () => {
  it.each(OPENERS.map((o) => [o.name, o] as const))('%s', async (_n, o) => {
    const { sheet } = await openSheetOver(o, null, TWO_TABS);
    // Looks for the option inside its own tab, by the tab's index, so that the same text elsewhere
    // on the sheet cannot be hit.
    const chip = (tab: number, name: string) => within(within(sheet).getByTestId(`tag-tab-${tab}`)).getByText(name);
    fireEvent.click(chip(0, 'A1'));
    fireEvent.click(chip(1, 'B1'));
    fireEvent.click(chip(0, 'A2'));
    // Reads the options marked as on, as a list, which would also reveal two options chosen in one
    // tab.
    const on = (tab: number) => within(within(sheet).getByTestId(`tag-tab-${tab}`)).getAllByRole('button').filter((b) => b.getAttribute('data-on') === 'true').map((b) => b.textContent);
    // A2 takes the place of A1 in both generations. The current one keeps B1 beside it, although
    // the variants listed pair A2 with B2; the previous one leaves the second tab empty.
    expect([on(0), on(1)]).toEqual([['A2'], firstTabClears(o) ? [] : ['B1']]);
  });
});

describe('a component of a combination line edited from the cart opens in the list\'s own edit sheet', () => {
  // Built anew for every call, so one case cannot pass changes to its group on to the next.
  const GROUP = () => [ZuHeTagItem.fromJson({ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机', isRequired: true, isMultiple: false })];
  const part = () => commodity('ZJ02', { name: '风口', components: 'G_HOST', perPrice: 60 });
  // Each case sets up its own quote with a combination line `ccid1`, whose single component uses
  // one space at 2, and opens that line for editing. The cases differ in the generation's cart
  // rules and in the list the edit is started from.
  it.each<[string, () => void]>([
    ['current: cart tab', () => {
      const q = newQuote(recordingRequests());
      q.addShoppingCar(comboLine('ccid1', [currentLine(q, part(), { S01: 2 })]), { isZuHe: true });
      currentCartRules(q).editCombo('cart', 'ccid1', GROUP());
    }],
    ['current: cart search', () => {
      const q = newQuote(recordingRequests());
      q.addShoppingCar(comboLine('ccid1', [currentLine(q, part(), { S01: 2 })]), { isZuHe: true });
      currentCartRules(q).editCombo('search', 'ccid1', GROUP());
    }],
    ['previous: cart tab', () => {
      // The older quote has its own line builders and space codes, so S_KT stands here where the
      // current cases use S01.
      const q = newOldQuote(recordingRequests());
      q.addShoppingCar(oldComboLine('ccid1', [oldMaterialLine(q, part(), { S_KT: 2 })]) as never, { isZuHe: true });
      oldCartRules(q).editCombo('cart', 'ccid1', GROUP());
    }],
    ['previous: cart search', () => {
      const q = newOldQuote(recordingRequests());
      q.addShoppingCar(oldComboLine('ccid1', [oldMaterialLine(q, part(), { S_KT: 2 })]) as never, { isZuHe: true });
      oldCartRules(q).editCombo('search', 'ccid1', GROUP());
    }],
  ])('%s', async (_n, open) => {
    act(() => open());
    const combo = await screen.findByTestId('combo-sheet', {}, { timeout: 4000 });
    // The requests of these quotes are never answered, so the edit sheet has to open from what the
    // cart line already holds.
    fireEvent.click(within(combo).getByTestId('combo-qty'));
    const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 4000 });
    // the name alone, the information rows, the edit's total and its quantities with two decimals
    expect(within(sheet).getByTestId('sheet-title').textContent).toBe('风口');
    expect(within(sheet).queryByText('品牌')).not.toBeNull();
    expect(sheet.textContent).toContain('总数量：');
    // Needed beside the check above it: the longer label contains the shorter one, so the first
    // check alone would also pass on a sheet with the add-to-cart wording.
    expect(sheet.textContent).not.toContain('已选总数量：');
    // The component's quantity 2 must appear as "2.00". The check looks for it among the fields,
    // as rows of other spaces may show other values.
    expect(within(sheet).getAllByTestId('space-count').map((f) => (f as HTMLInputElement).value)).toContain('2.00');
  });
});

describe('a component replaced from the cart search of either generation', () => {
  // The code is part of the name, so the candidate can be found in the search by a text that no
  // other part has.
  const part = (code: string) => commodity(code, { name: `风口${code}`, components: 'G_HOST', perPrice: 60 });
  // The pick's rows cover the whole house, of which the replaced component used two spaces: a
  // pick that leaves any house space unselected keeps it, with what it did not give up.
  // The current generation's sheet shows the used quantities as fixed text; the previous one's
  // rows keep their minus, field and plus.
  it.each<[string, Gen, string[], [string, string[]][]]>([
    ['current: every space it used taken, the quantities fixed: the replaced component stays, in no space', 'current', ['S01', 'S02'], [['ZJ02', []], ['ZJ09', ['S01', 'S02']]]],
    ['current: one of its spaces left: it stays with that one', 'current', ['S02'], [['ZJ02', ['S01']], ['ZJ09', ['S02']]]],
    ['previous: every space it used taken, the quantities editable: the replaced component stays, in no space', 'previous', ['S_KT', 'S_ZW'], [['ZJ02', []], ['ZJ09', ['S_KT', 'S_ZW']]]],
  ])('%s', async (_n, gen, chosen, left) => {
    const requests = recordingRequests();
    // the part search's loading dialog closes with its request, as over the network
    const post = requests.post.bind(requests);
    // The close callback runs before the answer is handed on, for success and failure alike, and
    // may be missing. The wrapper is set before the quote is made, so the quote works with it from
    // the start.
    requests.post = (path, body, ok, fail, close) => post(path, body, (d) => (close?.(), ok(d)), (m) => (close?.(), fail(m)));
    const q = quoteOf(gen, requests);
    const [a, b] = gen === 'current' ? ['S01', 'S02'] : ['S_KT', 'S_ZW'];
    // Two different quantities in two spaces, the same for both generations apart from the codes.
    const used = { [a!]: 2, [b!]: 3 };
    // a group that takes several parts, so the combination's own rules stop nothing
    const group = [ZuHeTagItem.fromJson({ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机', isRequired: true, isMultiple: true })];
    act(() => {
      // The two generations need their own builders and cart rules; the steps after this are
      // common to both.
      if (gen === 'current') {
        q.addShoppingCar(comboLine('ccid1', [currentLine(q as never, part('ZJ02'), used)]) as never, { isZuHe: true });
        currentCartRules(q as never).editCombo('search', 'ccid1', group);
      } else {
        q.addShoppingCar(oldComboLine('ccid1', [oldMaterialLine(q as never, part('ZJ02'), used)]) as never, { isZuHe: true });
        oldCartRules(q as never).editCombo('search', 'ccid1', group);
      }
    });
    const combo = await screen.findByTestId('combo-sheet', {}, { timeout: 4000 });
    fireEvent.click(within(combo).getByTestId('combo-replace'));
    await waitFor(() => expect(requests.last(COMPONENT_MATERIALS_PATH), 'the parts of the group asked for').toBeDefined(), { timeout: 4000 });
    // Answered with ZJ09 alone, the part that is to take the place of ZJ02.
    await act(async () => requests.last(COMPONENT_MATERIALS_PATH)!.onSuccess([part('ZJ09').toJson()]));
    fireEvent.click(await screen.findByText('风口ZJ09', {}, { timeout: 4000 }));
    const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 4000 });
    const rows = within(sheet).getAllByTestId('space-row');
    // The house has more spaces than these; offering the others would let the new part into spaces
    // the old one never used.
    expect(rows, 'the sheet offers the two spaces the component uses').toHaveLength(2);
    // Lists which of the three quantity controls a row has, so the comparison below shows at once
    // which one is missing or too many.
    const controls = (r: HTMLElement) => ['space-minus', 'space-count', 'space-plus'].filter((id) => within(r).queryByTestId(id) !== null);
    // The current generation must have none of them in any row, the previous one the full set in
    // every row.
    expect(rows.map(controls), 'the quantity controls of each row').toEqual(rows.map(() => (gen === 'current' ? [] : ['space-minus', 'space-count', 'space-plus'])));
    const names = new Map(q.copy_list().map((r) => [r.spaceCode, r.spaceName]));
    for (const r of rows) if (chosen.some((c) => r.textContent!.includes(names.get(c)!))) fireEvent.click(within(r).getByTestId('space-tick'));
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('component-search'), 'the part search closed after the pick').toBeNull(), { timeout: 4000 });
    // The new part has to be in the combination sheet before that sheet is confirmed, or the line
    // would be saved without it.
    await waitFor(() => expect(within(screen.getByTestId('combo-sheet')).getAllByTestId('combo-row').map((r) => r.dataset.code)).toContain('ZJ09'), { timeout: 4000 });
    // Picking the part changes the open configuration; the cart line is read after this second
    // confirm.
    fireEvent.click(within(screen.getByTestId('combo-sheet')).getByTestId('combo-confirm'));
    await waitFor(() => expect(screen.queryByTestId('combo-sheet')).toBeNull());
    // the combination line in the cart, component by component, with the spaces each is used in
    const line = [...q.materialCart.values()].find((l) => l.isZuHe)!;
    // Reduces each component to its code and the spaces it is used in; a component without any
    // used space gives an empty list and is not dropped.
    const members = (line.zuheChildren ?? []).map((c) => [c.commodity?.materielCode, (c.spaceList ?? []).filter((r) => r.selected).map((r) => r.spaceCode)]);
    // With S02 alone chosen, ZJ02 keeps S01 and ZJ09 gets S02. With both chosen ZJ02 is still
    // listed, with no space, and stands before ZJ09.
    expect(members).toEqual(left);
  });
});
