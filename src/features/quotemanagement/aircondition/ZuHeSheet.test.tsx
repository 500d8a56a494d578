/*
 * Opens the combo sheet from the main-material search, the catalogue pane, the detail page and the
 * cart, and checks what each shows and writes. No server is involved: where a case needs combo
 * data, it waits until the request has been recorded, then calls that request's `onSuccess` with
 * its own groups and parts and reads the rendered sheet. All cases share the Navigator, which is
 * mounted before and reset after each one. Cases that place a part from a freshly started combo
 * also set the static `TransferSpaceData` first and clear it at the end.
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

// The host must be mounted before a case opens a sheet, since the sheets are found in what it
// renders; the home page gives them something to lie over.
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>选择物料</div>));
});
// Navigator is shared by the whole module, so a sheet left open by one case would otherwise still
// be there in the next.
afterEach(() => act(() => Navigator.reset()));

/** A combo with a list price and no discount price, and one component without a discount price. */
function setUp() {
  const requests = recordingRequests();
  const quote = newQuote(requests);
  const combo = commodity('ZH01', { name: '中央空调', type: 'gooodsType_2', perPrice: 1234.5 });
  // With no discount price on the combo or on its part, the cases can tell which opener falls back
  // to the list price.
  combo.discountPerPrice = null;
  const part = commodity('ZJ01', { name: '主机', components: 'G_HOST', perPrice: 80 }).toJson();
  part.discountPerPrice = null;
  const answer = async () => {
    // Both paths joined by " + " are recorded as one entry, so the groups and the components are
    // answered together.
    await waitFor(() => expect(requests.sent.some((s) => s.path === `${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`), 'requests.sent.some((s) => s.path === `${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`)').toBe(true), { timeout: 4000 });
    const groups = [{ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机', isRequired: true, isMultiple: false }];
    // The result array follows the order of the joined path: groups first, then components.
    // `at(-1)` relies on that request being the latest one sent.
    await act(async () => requests.sent.at(-1)!.onSuccess([{ data: groups }, { data: { materiel: [part] } }]));
    const sheet = await screen.findByTestId('combo-sheet');
    // The class is matched by a part of its name because CSS modules may add to it.
    return { head: sheet.querySelector('[class*="priceLine"]')!.textContent, row: within(sheet).getByTestId('combo-row') };
  };
  return { quote, combo, answer };
}

describe('combo sheet of the main-material search beside the catalogue pane', () => {
  // Columns: case name, how to open the sheet, the struck list price expected in the head, and
  // whether the part's row shows its list price of 80.
  it.each<[string, (q: ReturnType<typeof setUp>) => unknown, string, boolean]>([
    // The search shows the list price as sent and the component's own (absent) discount price.
    ['the search', (u) => CURRENT_CATALOGUE.startCombo(u.quote, u.combo, () => true), '  ¥1234.5 ', false],
    // The pane formats the list price and falls back to the component's list price.
    ['the pane', (u) => startCombo('pane', u.quote, u.combo, () => true), '  ¥1234.50 ', true],
  ])('%s', async (_name, open, struck, componentListPrice) => {
    const u = setUp();
    await open(u);
    const { head, row } = await u.answer();
    // The trailing space in the expected text matters: a bare "¥1234.5" would also be found in
    // "¥1234.50", and the two openers could not be told apart.
    expect(head).toContain(struck);
    expect(row.textContent).toContain('ZJ01主机');
    expect(row.textContent!.includes('80')).toBe(componentListPrice);
  });
});

describe('combo sheet rows across a rebuild', () => {
  it.each([
    ['rows built anew (shutRowsOnRebuild)', true, ''],
    ['rows kept (default)', false, 'translateX(-120px)'],
  ])('%s', async (_name, shut, after) => {
    const u = setUp();
    // `startCombo` hands back the model at once, before the request is answered; the case keeps it
    // to force a rebuild later.
    const model = startCombo('pane', u.quote, u.combo, () => true, undefined, undefined, undefined, { shutRowsOnRebuild: shut });
    const { row } = await u.answer();
    // The slide transform sits on the row's parent, so the touches are fired there and the style
    // is read there.
    const content = row.parentElement!;
    // dragged open past half its actions' width, slowly
    fireEvent.touchStart(content, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchMove(content, { touches: [{ clientX: 280, clientY: 100 }] });
    fireEvent.touchMove(content, { touches: [{ clientX: 190, clientY: 100 }] });
    fireEvent.touchEnd(content);
    // The finger went from 300 to 190, which is 110 px; on release the row moves on to its full
    // open width of 120 px.
    expect(content.style.transform).toBe('translateX(-120px)');
    // Fired by hand so that the slide counts as finished before the rebuild.
    fireEvent.transitionEnd(content);
    act(() => model.stateChange());
    // A row built anew has no transform, while a kept one is still open at -120 px.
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
    const sheetRows = await (async () => {
      await waitFor(() => expect(requests.sent.some((s) => s.path === `${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`), 'requests.sent.some((s) => s.path === `${COMBO_GROUPS_PATH} + ${COMBO_COMPONENTS_PATH}`)').toBe(true), { timeout: 4000 });
      const part = commodity('ZJ02', { name: '风口', components: 'G_HOST', perPrice: 60, ...(partIsCombo ? { type: 'gooodsType_2' } : {}) }).toJson();
      const groups = [{ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机', isRequired: true, isMultiple: false }];
      await act(async () => requests.sent.at(-1)!.onSuccess([{ data: groups }, { data: { materiel: [part] } }]));
      return within(await screen.findByTestId('combo-sheet')).getAllByTestId('combo-row');
    })();
    // Counting the requests before the tap lets the checks below look only at what the tap itself
    // sends.
    const before = requests.sent.length;
    fireEvent.click(within(sheetRows[0]!).getByTestId('combo-qty'));
    if (partIsCombo) {
      const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 4000 });
      // the pane's sheet: the code before the name
      expect(within(sheet).getByTestId('sheet-title').textContent).toBe('ZJ02风口');
      // Checked after the sheet has appeared, because a missing request proves nothing while the
      // opening is still under way.
      expect(requests.sent.slice(before).some((s) => s.path.includes(CATEGORY_TABS_PATH)), 'requests.sent.slice(before).some((s) => s.path.includes(CATEGORY_TABS_PATH))').toBe(false);
    } else {
      // The tabs request is left unanswered, so this case checks only that it was sent and does
      // not wait for a part sheet.
      await waitFor(() => expect(requests.sent.slice(before).some((s) => s.path.includes(CATEGORY_TABS_PATH)), 'requests.sent.slice(before).some((s) => s.path.includes(CATEGORY_TABS_PATH))').toBe(true), { timeout: 4000 });
    }
    // The spaces are static and would otherwise carry over into the next case.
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
    part.discountPerPrice = null;
    const groups = [{ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机', isRequired: true, isMultiple: false }];
    await act(async () => requests.sent.at(-1)!.onSuccess([{ data: groups }, { data: { materiel: [part] } }]));
    // Capturing starts after the combo sheet's data has been answered, so the lines come from
    // opening the part; `finally` stops it even when the part sheet never appears.
    const log = captureLog();
    fireEvent.click(within(await screen.findByTestId('combo-sheet')).getByTestId('combo-qty'));
    const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 4000 }).finally(() => log.stop());
    expect(log.lines.filter((l) => l.startsWith('isZuHe>>>'))).toEqual(['isZuHe>>>true']);
    expect(within(sheet).getByTestId('sheet-title').textContent).toBe('风口');
    expect(within(sheet).getByTestId('sheet-list-price').textContent).toBe('¥60 ');
    // The red price has two decimals (60.00) although only a list price exists, while the list
    // price beside it stays 60. The pattern accepts the two with or without a space between them.
    expect(sheet.querySelector('[class*="price"]')!.textContent).toMatch(/^¥ 60\.00¥60 |^¥ 60\.00 ¥60 /);
    const rows = within(sheet).getAllByTestId('space-row');
    // The list is 70 px per row plus a fixed 160 px, so three rows give 370 px.
    expect(within(sheet).getByTestId('space-rows').style.height).toBe(`${rows.length * 70 + 160}px`);
    TransferSpaceData.clearData();
  });
});

describe('the cart\'s combo editor over a component\'s spaces', () => {
  it('the part sheet works on the component\'s own rows; closing the combo sheet leaves the cart line as it was', async () => {
    const quote = newQuote(recordingRequests());
    // The part starts with a quantity of 2 in space S01 alone, which is why only the first row is
    // ticked when its sheet opens.
    const part = materialLine(quote, commodity('ZJ01', { name: '主机', components: 'G_HOST', perPrice: 80 }), { S01: 2 });
    quote.materialCart.set('ccid-1', comboLine('ccid-1', [part]));
    const group = ZuHeTagItem.fromJson({ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机', isRequired: true, isMultiple: false });
    // The returned value is dropped on purpose; the case waits for the sheet to appear instead.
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
    await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull());
    // Opened again after a close without confirming: the second tick is still there, so the part
    // sheet edits the combo sheet's rows directly and not a copy of its own.
    sheet = await openPart();
    expect(ticks(sheet)).toEqual(['true', 'true', 'false']);
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    // The combo row now shows one more than the original 2: the newly ticked space adds 1.
    await waitFor(() => expect(within(combo).getByTestId('combo-row').textContent).toContain('3.0'));

    fireEvent.click(within(combo).getByTestId('combo-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('combo-sheet')).toBeNull());
    const kept = quote.materialCart.get('ccid-1')!.zuheChildren!;
    // The combo sheet was closed without confirming, so the cart must still hold one ticked space
    // and a total of 2, although the sheet had shown 3.0. Both the line's rows and its space
    // model's rows are compared, since a change leaking into either would alter the cart.
    expect(kept.map((c) => [c, c.spaceList!.map((r) => r.selected), c.spaceModel!.spaceList!.map((r) => r.selected), c.sizeAll()])).toEqual([
      [part, [true, false, false], [true, false, false], 2],
    ]);
  });
});
