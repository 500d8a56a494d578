/*
 * Drives the combo configuration sheet through its hosts and checks what each one shows, sends,
 * logs and writes back. A test opens the sheet through a flow such as `startCombo`, waits for the
 * combined groups-and-components request in the recorder, and answers it by hand, because the rows
 * appear only after that answer. Part sheets are then opened by tapping a row's quantity. The
 * navigator, the transfer space data and the captured log are shared beyond a single test, so they
 * are put back after use.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { comboLine, commodity, materialLine, newQuote, recordingRequests } from '../model/quoteTestKit';
import { ZuHeTagItem } from '../bean/zuhe/ZuHeTagItem';
import { CURRENT_CATALOGUE } from '../materialsearch/catalogueRules';
import { COMBO_COMPONENTS_PATH, COMBO_GROUPS_PATH } from '../model/ZuHePopupModel';
import { editComboLine, startCombo } from './comboFlows';
import { PANE_COMBO_TEXTS } from '../widget/right_content/CommodityPane';
import { CATEGORY_TABS_PATH } from '../model/SpaceWoodModel';
import { TransferSpaceData } from '../bean/TransferSpaceData';
import { DETAIL_SHEET_TEXTS } from './AirConditionDetails';
import { captureLog } from '../../../test/logLines';
import { currentMakeUpRules } from '../coudan/makeUpRules';

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>选择物料</div>));
});
// The navigator is one object for all tests, so a sheet or page left open would otherwise still be
// there in the next test.
afterEach(() => act(() => Navigator.reset()));

/** A combo with a list price and no discount price, and one component without a discount price. */
function setUp() {
  const requests = recordingRequests();
  const quote = newQuote(requests);
  const combo = commodity('ZH01', { name: '中央空调', type: 'gooodsType_2', perPrice: 1234.5 });
  combo.discountPerPrice = null;
  const part = commodity('ZJ01', { name: '主机', components: 'G_HOST', perPrice: 80 }).toJson();
  part.discountPerPrice = null;
  // Handed back rather than run here: the request exists only once the caller has opened the
  // sheet, so the order is open first, then `answer()`.
  const answer = async () => {
    await waitFor(() => expect(requests.sent.some((s) => s.path === `${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`), 'requests.sent.some((s) => s.path === `${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`)').toBe(true), { timeout: 4000 });
    const groups = [{ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机', isRequired: true, isMultiple: false }];
    // One recorded request stands for both paths, so its answer is an array in the order of the
    // joined path: groups first, then the components under `materiel`. `at(-1)` relies on no other
    // request having been sent since.
    await act(async () => requests.sent.at(-1)!.onSuccess([{ data: groups }, { data: { materiel: [part] } }]));
    const sheet = await screen.findByTestId('combo-sheet');
    // The class is matched by substring because CSS module names may carry generated parts.
    // `getByTestId` also asserts that there is exactly one row, the single candidate.
    return { head: sheet.querySelector('[class*="priceLine"]')!.textContent, row: within(sheet).getByTestId('combo-row') };
  };
  return { quote, combo, answer };
}

describe('combo sheet of the main-material search beside the catalogue pane', () => {
  // The last column says whether the row shows 80, the component's list price. With the discount
  // price null, the search formats that missing value alone, while the pane passes both prices to
  // `comperToValue` and gets 80. The struck head price differs likewise: 1234.5 goes through
  // `shownText` in the search and through `formatMoney` in the pane, giving 1234.50.
  it.each<[string, (q: ReturnType<typeof setUp>) => unknown, string, boolean]>([
    // The search shows the list price as sent and the component's own (absent) discount price.
    ['the search', (u) => CURRENT_CATALOGUE.startCombo(u.quote, u.combo, () => true), '  ¥1234.5 ', false],
    // The pane formats the list price and falls back to the component's list price.
    ['the pane', (u) => startCombo('pane', u.quote, u.combo, () => true), '  ¥1234.50 ', true],
  ])('%s', async (_name, open, struck, componentListPrice) => {
    const u = setUp();
    await open(u);
    const { head, row } = await u.answer();
    expect(head).toContain(struck);
    expect(row.textContent).toContain('ZJ01主机');
    expect(row.textContent!.includes('80')).toBe(componentListPrice);
  });
});

describe('combo sheet rows across a rebuild', () => {
  // The last column is the row's transform after the rebuild: empty for a shut row, -120px for one
  // still open.
  it.each([
    ['rows built anew (shutRowsOnRebuild)', () => ({ shutRowsOnRebuild: true }), ''],
    ['rows kept (default)', () => ({ shutRowsOnRebuild: false }), 'translateX(-120px)'],
    ['the combination detail page: rows built anew', () => DETAIL_SHEET_TEXTS, ''],
  ])('%s', async (_name, texts, after) => {
    const u = setUp();
    // The model is kept because its `stateChange` is what rebuilds the sheet further down.
    const model = startCombo('pane', u.quote, u.combo, () => true, undefined, undefined, undefined, texts());
    const { row } = await u.answer();
    const content = row.parentElement!;
    // dragged open past half its actions' width, slowly
    fireEvent.touchStart(content, { touches: [{ clientX: 300, clientY: 100 }] });
    // The two action buttons are 60 wide each, 120 together. The finger travels from 300 to 190,
    // which is 110 to the left, and on release the row settles at the full -120.
    fireEvent.touchMove(content, { touches: [{ clientX: 280, clientY: 100 }] });
    fireEvent.touchMove(content, { touches: [{ clientX: 190, clientY: 100 }] });
    fireEvent.touchEnd(content);
    expect(content.style.transform).toBe('translateX(-120px)');
    // The test DOM runs no CSS transitions, so the end of the slide has to be fired by hand.
    fireEvent.transitionEnd(content);
    // Reaches the sheet's `stateSetter`, which resets every registered slide handle before
    // redrawing when `shutRowsOnRebuild` is true. Otherwise the row keeps its key, stays mounted
    // and stays open.
    act(() => model.stateChange());
    expect(content.style.transform).toBe(after);
  });
});

describe('the pane\'s combo sheet places a part in the pane\'s own sheet', () => {
  it.each<[string, boolean]>([
    ['a part of the combination type: straight to the sheet, no tabs asked', true],
    ['a plain part: its attribute tabs asked first', false],
  ])('%s', async (_name, partIsCombo) => {
    const u = setUp();
    // the house has its spaces
    TransferSpaceData.spaceValue = u.quote.copy_list();
    startCombo('pane', u.quote, u.combo, () => true, undefined, undefined, undefined, PANE_COMBO_TEXTS);
    const requests = u.quote.requests as ReturnType<typeof recordingRequests>;
    // Answered inline instead of through `answer()`, because the part here is ZJ02 and its type
    // changes from case to case.
    const sheetRows = await (async () => {
      await waitFor(() => expect(requests.sent.some((s) => s.path === `${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`), 'requests.sent.some((s) => s.path === `${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`)').toBe(true), { timeout: 4000 });
      const part = commodity('ZJ02', { name: '风口', components: 'G_HOST', perPrice: 60, ...(partIsCombo ? { type: 'gooodsType_2' } : {}) }).toJson();
      const groups = [{ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机', isRequired: true, isMultiple: false }];
      await act(async () => requests.sent.at(-1)!.onSuccess([{ data: groups }, { data: { materiel: [part] } }]));
      return within(await screen.findByTestId('combo-sheet')).getAllByTestId('combo-row');
    })();
    // Taken before the tap, so that `slice(before)` holds only the requests the tap itself causes.
    const before = requests.sent.length;
    // The part is a candidate without chosen spaces, so the tap goes through `loadMaterialSheet`,
    // where the question of attribute tabs is decided. It needs a list price and a unit, or the
    // no-unit dialog would open instead.
    fireEvent.click(within(sheetRows[0]!).getByTestId('combo-qty'));
    if (partIsCombo) {
      const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 4000 });
      // the pane's sheet: the code before the name
      expect(within(sheet).getByTestId('sheet-title').textContent).toBe('ZJ02风口');
      // Checked after the sheet has appeared, so a tab request sent on the way to it would be in
      // the slice.
      expect(requests.sent.slice(before).some((s) => s.path.includes(CATEGORY_TABS_PATH)), 'requests.sent.slice(before).some((s) => s.path.includes(CATEGORY_TABS_PATH))').toBe(false);
    } else {
      // The tab request is left unanswered, so this case ends at the request and expects no sheet.
      await waitFor(() => expect(requests.sent.slice(before).some((s) => s.path.includes(CATEGORY_TABS_PATH)), 'requests.sent.slice(before).some((s) => s.path.includes(CATEGORY_TABS_PATH))').toBe(true), { timeout: 4000 });
    }
    TransferSpaceData.clearData();
  });
});

describe("the combination detail page's configuration sheet places a part in the page's own component sheet", () => {
  it('the name alone, the red price falling back to the list price, the list price as sent; the opening logs the part\'s combination flag', async () => {
    const u = setUp();
    TransferSpaceData.spaceValue = u.quote.copy_list();
    startCombo('detail', u.quote, u.combo, () => true, undefined, () => {}, undefined, DETAIL_SHEET_TEXTS);
    const requests = u.quote.requests as ReturnType<typeof recordingRequests>;
    await waitFor(() => expect(requests.sent.some((s) => s.path === `${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`), 'requests.sent.some((s) => s.path === `${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`)').toBe(true), { timeout: 4000 });
    // a part without a discount price, of the combination type (no tabs to ask for)
    const part = commodity('ZJ02', { name: '风口', components: 'G_HOST', perPrice: 60, type: 'gooodsType_2' }).toJson();
    // With no discount price the red price must come from the list price: 60 is shown as 60.00 in
    // red and as plain 60 in the list price.
    part.discountPerPrice = null;
    const groups = [{ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机', isRequired: true, isMultiple: false }];
    await act(async () => requests.sent.at(-1)!.onSuccess([{ data: groups }, { data: { materiel: [part] } }]));
    // Started after the combo sheet's answer, so that only the opening of the part sheet is
    // captured. The `finally` below ends the capture even when that sheet never appears.
    const log = captureLog();
    fireEvent.click(within(await screen.findByTestId('combo-sheet')).getByTestId('combo-qty'));
    const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 4000 }).finally(() => log.stop());
    expect(log.lines.filter((l) => l.startsWith('isZuHe>>>'))).toEqual(['isZuHe>>>true']);
    expect(within(sheet).getByTestId('sheet-title').textContent).toBe('风口');
    expect(within(sheet).getByTestId('sheet-list-price').textContent).toBe('¥60 ');
    expect(sheet.querySelector('[class*="price"]')!.textContent).toMatch(/^¥ 60\.00¥60 |^¥ 60\.00 ¥60 /);
    const rows = within(sheet).getAllByTestId('space-row');
    // The height follows the row count, 70 a row plus 160: three rows would give 370px.
    expect(within(sheet).getByTestId('space-rows').style.height).toBe(`${rows.length * 70 + 160}px`);
    TransferSpaceData.clearData();
  });
});

describe('the cart\'s combo editor over a component\'s spaces', () => {
  it('the part sheet works on the component\'s own rows; closing the combo sheet leaves the cart line as it was', async () => {
    const quote = newQuote(recordingRequests());
    const part = materialLine(quote, commodity('ZJ01', { name: '主机', components: 'G_HOST', perPrice: 80 }), { S01: 2 });
    // An editing host draws chosen lines only and no candidates, so the row under test comes from
    // this cart line, matched to the group by its component code.
    quote.materialCart.set('ccid-1', comboLine('ccid-1', [part]));
    const group = ZuHeTagItem.fromJson({ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机', isRequired: true, isMultiple: false });
    // `void` makes the callback return nothing, which keeps `act` synchronous; a returned promise
    // would have to be awaited.
    act(() => void editComboLine('cart', quote, 'ccid-1', [group]));
    const combo = await screen.findByTestId('combo-sheet');
    const openPart = async () => {
      fireEvent.click(within(combo).getByTestId('combo-qty'));
      return screen.findByTestId('material-sheet', {}, { timeout: 4000 });
    };
    const ticks = (sheet: HTMLElement) => within(sheet).getAllByTestId('space-row').map((r) => r.getAttribute('data-selected'));

    // a tick in a dismissed part sheet stays in the rows it was taken from
    let sheet = await openPart();
    expect(ticks(sheet)).toEqual(['true', 'false', 'false']);
    fireEvent.click(within(sheet).getAllByTestId('space-tick')[1]!);
    fireEvent.click(within(sheet).getByTestId('sheet-close'));
    // Without this wait the next `openPart` could find the sheet that is still closing.
    await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull());
    sheet = await openPart();
    // For an editing host the sheet gets the line's rows themselves, not copies, so the second
    // tick outlives the dismissal.
    expect(ticks(sheet)).toEqual(['true', 'true', 'false']);
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    // S01 counts 2 and the newly ticked space adds 1, shown with one decimal as 3.0.
    await waitFor(() => expect(within(combo).getByTestId('combo-row').textContent).toContain('3.0'));

    fireEvent.click(within(combo).getByTestId('combo-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('combo-sheet')).toBeNull());
    const kept = quote.materialCart.get('ccid-1')!.zuheChildren!;
    // The flags and the sum are written out as literals because `part` is the object put into the
    // cart: had the editor changed it, comparing with `part` alone would still pass. The line's
    // own rows and its sheet state's rows are both checked, since the editor reads the latter
    // first.
    expect(kept.map((c) => [c, c.spaceList!.map((r) => r.selected), c.spaceModel!.spaceList!.map((r) => r.selected), c.sizeAll()])).toEqual([
      [part, [true, false, false], [true, false, false], 2],
    ]);
  });
});

describe('the console trace of the combination sheet', () => {
  /** Two groups: 主机 arrives placed in a space (a chosen line), 风口 as a candidate. */
  async function openWith(start: (u: ReturnType<typeof setUp>) => unknown) {
    const u = setUp();
    const requests = u.quote.requests as ReturnType<typeof recordingRequests>;
    // Capturing starts before the sheet opens, so the first build of the rows is included.
    const log = captureLog();
    try {
      await start(u);
      await waitFor(() => expect(requests.sent.some((s) => s.path === `${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`), 'the combination loads its groups and parts').toBe(true), { timeout: 4000 });
      const host = { ...commodity('ZJ01', { name: '主机', components: 'G_HOST', perPrice: 80 }).toJson(), useLocation: [{ spaceCode: 'S01', count: 2 }] };
      const fan = commodity('ZJ02', { name: '风口', components: 'G_FAN', perPrice: 60 }).toJson();
      const groups = [
        { commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机', isRequired: true, isMultiple: false },
        { commodityComponentsCode: 'G_FAN', commodityComponentsName: '风口', isRequired: false, isMultiple: true },
      ];
      await act(async () => requests.sent.at(-1)!.onSuccess([{ data: groups }, { data: { materiel: [host, fan] } }]));
      const sheet = await screen.findByTestId('combo-sheet');
      // Taken before "配置 >" is tapped, because the rebuild after the pick writes the row lines
      // again.
      const built = log.lines.filter((l) => l.startsWith('组合配置'));
      // "配置 >" on the second group, and the search page comes back with one pick
      fireEvent.click(within(sheet).getAllByTestId('combo-configure')[1]!);
      await waitFor(() => expect(Navigator.canPop(), 'the component search page is open').toBe(true));
      const pick = materialLine(u.quote, commodity('ZJ03', { name: '新风口', components: 'G_FAN', perPrice: 70 }), { S01: 1 });
      // The popped value settles the search that "配置 >" is awaiting; the third step is traced only
      // when it holds at least one pick.
      act(() => void Navigator.pop({ data: [pick] }));
      await waitFor(() => expect(within(sheet).getAllByTestId('combo-row').length, 'the pick joins the sheet').toBe(3));
      // The pattern wants one digit directly after the prefix and nothing more, which leaves out
      // the row lines such as "组合配置 add 2".
      const steps = log.lines.filter((l) => /^组合配置\d$/.test(l));
      return { built, steps };
    } finally {
      log.stop();
    }
  }

  // Every chosen line is tested against every group, so the placed G_HOST line appears under both.
  // It matches only the first, hence a single "add 2". That group has no candidates left (size 0),
  // while G_FAN has one, 风口.
  const FIRST_BUILD = [
    '组合配置 add 1///G_HOST // G_HOST',
    '组合配置 add 2',
    '组合配置  org size 0   tag::G_HOST',
    '组合配置 add 1///G_FAN // G_HOST',
    '组合配置  org size 1   tag::G_FAN',
    '组合配置  org 风口',
  ];

  it.each<[string, (u: ReturnType<typeof setUp>) => unknown, string[], string[]]>([
    ['the main-material search writes its rows and the steps of "配置 >"', (u) => CURRENT_CATALOGUE.startCombo(u.quote, u.combo, () => true), FIRST_BUILD, ['组合配置1', '组合配置2', '组合配置3']],
    ['the make-up search writes none', (u) => startCombo('makeUp', u.quote, u.combo, () => true, undefined, undefined, undefined, currentMakeUpRules.searchComboTexts), [], []],
    ['the pane writes none', (u) => startCombo('pane', u.quote, u.combo, () => true, undefined, undefined, undefined, PANE_COMBO_TEXTS), [], []],
  ])('%s', async (_name, start, built, steps) => {
    const seen = await openWith(start);
    // The trace is written on each render, so more lines may follow; only the first build is
    // compared.
    expect(seen.built.slice(0, built.length)).toEqual(built);
    // An empty expectation makes the slice above empty too and proves nothing, so silence is
    // checked on the whole list.
    if (built.length === 0) expect(seen.built).toEqual([]);
    expect(seen.steps).toEqual(steps);
  });
});
