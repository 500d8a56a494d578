/*
 * Runs the material detail page and its add sheet against a dev server started for the whole file,
 * so taps lead to real requests. The server, its journal and its faults are shared by the cases,
 * which is why each case starts with both cleared and a newly mounted navigator. A case can plant
 * a fault before the tap to shape the reply, then reads the screen for the outcome and the journal
 * for what was sent. The last group renders the sheet alone, without the page around it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { catalogue, CataloguePaths, TABS } from '../../../../dev/server/fixtures/quote_catalogue';
import { pointHostsAt, signIn } from '../../../core/vesk/net/netTestKit';
import { describe as describeError } from '../../../core/vesk/net/errorDescription';
import { right_item_data } from '../bean/rightdata/right_item_data';
import { MaterialTagResult } from '../bean/zuhe/MaterialTagResult';
import { TransferSpaceData } from '../bean/TransferSpaceData';
import { quoteRequests } from '../model/quoteRequests';
import { materialLine, newQuote } from '../model/quoteTestKit';
import type { QuoteProvide } from '../model/QuoteProvide';
import { SpaceModel } from '../model/SpaceModel';
import { MaterialAddSheet } from '../addsheet/MaterialAddSheet';
import { openForCommodity, type MaterialOpener } from '../addsheet/materialSheet';
import { begun } from '../../../test/openPage';
import { openMaterialDetails } from './MaterialDetails';

let server: DevServer;
const quotes: QuoteProvide[] = [];
const ALL = catalogue();
/**
 * The code has to exist in the fixture catalogue: the `!` only quiets the compiler, and an unknown
 * code would hand undefined to fromJson.
 */
const item = (code: string) => right_item_data.fromJson(ALL.find((c) => c.materielCode === code)!);

// Port 0 lets the system pick a free port, so the address is known only once the server has
// started; the hosts are pointed at it after that.
beforeAll(async () => {
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
// Entries left in the journal would upset the cases that count requests, and a leftover fault
// would answer the wrong case.
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div />));
  signIn();
  server.journal.clear();
  server.faults.clear();
});
// splice(0) empties the list while handing over its quotes, so a quote is disposed once and not
// again after the next case.
afterEach(() => {
  server.faults.clear();
  act(() => Navigator.reset());
  for (const q of quotes.splice(0)) q.dispose();
  TransferSpaceData.clearData();
});

/**
 * The space rows also go into the static TransferSpaceData, which outlives a case; afterEach
 * clears it. The selection checks below rely on there being three rows.
 */
function quote(): QuoteProvide {
  const q = newQuote(quoteRequests, 3);
  quotes.push(q);
  TransferSpaceData.spaceValue = q.copy_list();
  return q;
}

/**
 * Queries the document anew on each call, so the result reflects the latest render; it throws when
 * no row is shown.
 */
const rowsOf = () => screen.getAllByTestId('space-row');
const selected = () => rowsOf().map((r) => r.getAttribute('data-selected'));

/** Opens the detail page of `code` and taps "已选"; resolves once the tab request has been answered. */
async function openChoice(code: string, q = quote()) {
  void begun(() => openMaterialDetails(q, item(code)));
  const page = await screen.findByTestId('material-details');
  fireEvent.click(within(page).getByTestId('detail-chosen'));
  // A journal entry counts only once it has a status, that is, once it was answered. The sheet may
  // still be on its way at this point, so callers wait for it themselves.
  await waitFor(() => expect(server.journal.find(CataloguePaths.tabs).filter((e) => e.status !== undefined)).toHaveLength(1), { timeout: 5000 });
  return { q, page };
}

describe('material detail page: the attribute tabs of "已选"', () => {
  // Builds the expected text with the same parser and the same error description as the page, so
  // the wording is not repeated here. Data that does parse throws, which keeps a case from passing
  // without testing a failure.
  const unreadable = (data: unknown) => {
    try {
      MaterialTagResult.fromJson(data);
    } catch (e) {
      return describeError(e);
    }
    throw new Error(`${JSON.stringify(data)} reads as tabs`);
  };

  // The first case fails at the data itself, the second one level deeper, where the object is
  // right but its list is a text.
  it.each<[string, unknown]>([
    ['a text for the tabs', '不是标签'],
    ['a text for the tab list', { basicCategoryTabs: '不是列表', materielTabs: [] }],
  ])('%s is the request\'s failure: its error is shown and no sheet opens, so no variant can be added unchosen', async (_what, data) => {
    // The envelope reports success, so the failure can only come from reading `data` in the page's
    // reply handler.
    server.faults.set(CataloguePaths.tabs, { envelope: { result: true, errcode: '0', msg: '', data }, times: 1 });
    const { page } = await openChoice('ZC0001');
    expect(await screen.findByText(unreadable(data), {}, { timeout: 5000 }), 'the tabs\' error text').toBeTruthy();
    expect(screen.queryByTestId('material-sheet')).toBeNull();
    // No choice was recorded, so the add has to stop at its checks; the empty journal below shows
    // that no material request went out either.
    fireEvent.click(within(page).getByTestId('detail-add'));
    expect(await screen.findByText('请选择使用空间或材料数量'), 'the add refused for want of a choice').toBeTruthy();
    expect(server.journal.find(CataloguePaths.materials)).toHaveLength(0);
  });

  it('tabs that read open the sheet with them: a tap on a space\'s name ticks it, a tap on the panel leaves the keyboard up', async () => {
    await openChoice('ZC0001');
    const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 5000 });
    expect(within(sheet).getByTestId('tag-tab-0'), 'the first attribute tab').toBeTruthy();
    expect(selected()).toEqual(['false', 'false', 'false']);
    // Name and area both toggle the row: the first tap turns row 1 to true, the second turns it
    // back to false, and the other rows stay as they were.
    fireEvent.click(within(rowsOf()[1]!).getByTestId('space-name'));
    expect(selected()).toEqual(['false', 'true', 'false']);
    fireEvent.click(within(rowsOf()[1]!).getByTestId('space-area'));
    expect(selected()).toEqual(['false', 'false', 'false']);

    const field = within(rowsOf()[0]!).getByTestId('space-count');
    // fireEvent.click does not move the focus by itself, so the field loses it only if a handler
    // of the sheet takes it away.
    field.focus();
    fireEvent.click(sheet);
    expect(document.activeElement, 'the focused quantity field after a panel tap').toBe(field);
  });
});

describe('"已选" over a material already in the cart with a discount', () => {
  it('the sheet shows that line\'s discount read-only: the bearer, the discount and the borne share', async () => {
    const q = quote();
    const line = materialLine(q, item('ZC0001'), { 0: 2 });
    // The discount is set before the line enters the cart and before the sheet opens. The code
    // company_part must appear as its label, and the rates 5 and 3 as percentages.
    line.spaceModel!.styleCode = 'company_part';
    line.spaceModel!.discountRate = 5;
    line.spaceModel!.bearRate = 3;
    q.addShoppingCar(line);
    await openChoice('ZC0001', q);
    const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 5000 });
    const discount = within(sheet).getByTestId('sheet-discount');
    expect(within(discount).getByTestId('sheet-bearer').textContent).toBe('分公司部分承担');
    expect(discount.textContent).toContain('优惠方式');
    expect(discount.textContent).toContain('折扣比例5 %');
    expect(discount.textContent).toContain('承担比例3 %');
  });
});

describe('a tap on the add sheet\'s panel', () => {
  it.each<[Exclude<MaterialOpener, 'cart' | 'cartComponent'>, boolean]>([
    ['detail', true],
    ['component', true],
    ['search', false],
  ])('opened by %s: the keyboard stays up: %s', (opener, stays) => {
    const q = quote();
    const m = new SpaceModel(quoteRequests);
    const c = item('ZC0001');
    // The model is prepared before the sheet renders, in the same order as the page does it.
    openForCommodity(opener, m, c, q.copy_list(), MaterialTagResult.fromJson(TABS.SPZC0001));
    render(<MaterialAddSheet opener={opener} quote={q} model={m} item={c} close={() => {}} />);
    const field = within(rowsOf()[0]!).getByTestId('space-count');
    field.focus();
    fireEvent.click(screen.getByTestId('material-sheet'));
    // Comparing to a boolean lets one expectation cover both outcomes: focus kept for detail and
    // component, lost for search.
    expect(document.activeElement === field, 'the quantity field keeps the focus').toBe(stays);
    // This model was made here and not by a page, so no unmounting page disposes it.
    m.dispose();
  });
});
