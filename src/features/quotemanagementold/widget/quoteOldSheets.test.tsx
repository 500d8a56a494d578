/*
 * Opens the main-material edit sheet and the make-up-order project sheet on a quote and works them
 * through clicks and typed values. The results are read from what the user or the rest of the app
 * would notice: the toasts in order, whether the sheet has closed, the cart keys and quantities,
 * and the bus events. A sheet that refuses a confirmation stays open, so several tests correct the
 * input and confirm again in the same sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { Toast } from '../../../core/utils/Toast';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { recordingRequests } from '../../../kits/quote/model/quoteTestKit';
import { SHOPPING_CART_REPLACE } from '../../../kits/quote/shopping_cart/cartSearchModel';
import { ZuHeTagItem } from '../bean/records';
import { SHOPPING_CAR_CLEAR, type QuoteProvide } from '../model/QuoteProvide';
import { SpaceModel } from '../model/SpaceModel';
import { SpaceProjectModel } from '../model/SpaceProjectModel';
import type { ZuHePopupModel } from '../model/ZuHePopupModel';
import { commodity, newOldQuote, oldMaterialLine, oldProjectItem, oldProjectLine } from '../model/quoteOldTestKit';
import { openMaterialEditSheet } from './quoteOldSheets';
import { openProjectAddSheet } from '../coudan/coudanOld';

let toasts: string[] = [];
/**
 * Quotes made by a test, kept so that they can be disposed after it. The `splice(0)` there empties
 * the list while handing it over, so no quote is disposed twice.
 */
const open: QuoteProvide[] = [];
function quote(): QuoteProvide {
  const q = newOldQuote(recordingRequests());
  open.push(q);
  return q;
}

beforeEach(() => {
  // The tests never render a sheet themselves; it appears in this host, which therefore has to be
  // mounted with a home page first.
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div />));
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation((t: unknown) => void toasts.push(String(t)));
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const q of open.splice(0)) q.dispose();
  act(() => Navigator.reset());
});

const confirm = () => fireEvent.click(screen.getByTestId('sheet-confirm'));
const rows = () => screen.getAllByTestId('space-row');
/**
 * Pairs of code and name: the code becomes part of the cart key, the name is the text tapped in
 * the sheet.
 */
const paving: [string, string][] = [
  ['PV_ZP', '正铺'],
  ['PV_XP', '斜铺'],
];

/**
 * Reduces a line to the quantities of its selected rows by space code, so unticked rows do not
 * show up in a comparison. A line that is undefined or has no rows gives an empty object.
 */
function countsOf(l: { spaceList: { selected: boolean; spaceCode: string | null; count: number }[] | null } | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of l?.spaceList ?? []) if (r.selected && r.spaceCode) out[r.spaceCode] = r.count;
  return out;
}

describe('main-material edit sheet', () => {
  it('checks in order (discount cap, quantity) and a new paving style replaces the line under its old key', async () => {
    const q = quote();
    const tile = commodity('OLDQ_TILE_800', { paving, perPrice: 100 });
    // The last argument is the position of the chosen paving style: 0 is 正铺, and -1 in the next
    // test leaves none chosen.
    const line = oldMaterialLine(q, tile, { S_KT: 5 }, 0);
    line.spaceModel!.styleCode = 'company_all';
    line.spaceModel!.discountRate = 50;
    q.addShoppingCar(line);
    const sheet = new SpaceModel(q.requests);
    void openMaterialEditSheet({ quote: q, model: sheet, zuhe: {} as ZuHePopupModel, key: 'OLDQ_TILE_800PV_ZPx', line, tagResult: null });
    await screen.findByTestId('material-sheet');
    expect(screen.getByTestId('space-total').textContent).toBe('总数量：5.0 ㎡');
    expect(within(rows()[0]).getByTestId('space-count')).toHaveProperty('value', '5.00');
    // Unticking the only used space leaves the line with two faults, an excessive discount and no
    // quantity. The first confirmation stops at the discount, the second gets as far as the
    // quantity.
    fireEvent.click(within(rows()[0]).getByTestId('space-tick'));
    confirm();
    confirm();
    expect(toasts).toEqual(['输入的折扣值大于最高折扣', '请选择使用空间或材料数量']);
    fireEvent.click(within(rows()[0]).getByTestId('space-tick'));
    fireEvent.click(within(screen.getByTestId('paving-styles')).getByText('斜铺'));
    confirm();
    await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull());
    expect(toasts.at(-1)).toBe('添加购物车成功');
    // The paving code is part of the key, so going from 正铺 to 斜铺 changes PV_ZP to PV_XP. The old
    // key must be gone, or the cart would hold the tile twice; the 5 of S_KT goes over to the new
    // line.
    expect([[...q.shoppingCar.keys()], countsOf(q.shoppingCar.get('OLDQ_TILE_800PV_XPx'))]).toEqual([['OLDQ_TILE_800PV_XPx'], { S_KT: 5 }]);
  });

  it('a line without a chosen paving style among several is asked for one', async () => {
    const q = quote();
    const line = oldMaterialLine(q, commodity('OLDQ_TILE_600', { paving }), { S_KT: 2 }, -1);
    q.addShoppingCar(line);
    void openMaterialEditSheet({ quote: q, model: new SpaceModel(q.requests), zuhe: {} as ZuHePopupModel, key: 'OLDQ_TILE_600x', line });
    await screen.findByTestId('material-sheet');
    confirm();
    expect(toasts).toEqual(['请选择铺贴方式']);
  });

  it('a commodity costing more than its price has a negative cap: its line fails the first check at every confirmation', async () => {
    const q = quote();
    const c = commodity('OLDQ_DEAR');
    c.costPerPrice = 120;
    const line = oldMaterialLine(q, c, { S_KT: 1 });
    line.spaceModel!.styleCode = 'company_part';
    q.addShoppingCar(line);
    const sheet = new SpaceModel(q.requests);
    void openMaterialEditSheet({ quote: q, model: sheet, zuhe: {} as ZuHePopupModel, key: 'OLDQ_DEARx', line });
    await screen.findByTestId('material-sheet');
    confirm();
    confirm();
    // The sheet's rate ends at 0, yet even 0 is above a negative cap, so the second confirmation
    // fails just like the first.
    expect([toasts, sheet.discountRate]).toEqual([['输入的折扣值大于最高折扣', '输入的折扣值大于最高折扣'], 0]);
  });

  it('a combination component is handed to the combination model; its confirm skips the discount check, a panel tap runs it', async () => {
    const q = quote();
    const line = oldMaterialLine(q, commodity('OLDQ_SINK', { perPrice: 100 }), { S_CF: 1 });
    line.spaceModel!.styleCode = 'company_all';
    line.spaceModel!.discountRate = 90;
    const recorded: unknown[][] = [];
    // Stands for the combination model and only records what it is handed, so the test can see the
    // arguments without a combination being built.
    const zuhe = { addItemSpace: (...a: unknown[]) => void recorded.push(a) } as unknown as ZuHePopupModel;
    const group = ZuHeTagItem.fromJson({ categoryCode: 'G_SINK' });
    const sheet = new SpaceModel(q.requests);
    void openMaterialEditSheet({ quote: q, model: sheet, zuhe, key: null, line, index: 1, tagItem: group });
    await screen.findByTestId('material-sheet');
    // A tap on the panel itself runs the discount check, without any confirmation.
    fireEvent.click(screen.getByTestId('material-sheet'));
    expect(toasts).toEqual(['输入的折扣值大于最高折扣']);
    // The rate is put above the cap again on both the line and the sheet, so a check during the
    // confirmation would add a second toast. The list still holding one toast at the end proves
    // that none ran.
    line.spaceModel!.discountRate = 90;
    sheet.discountRate = 90;
    confirm();
    await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull());
    expect(recorded.map(([g, i, item, m]) => [g, i, (item as { materielCode: string }).materielCode, m])).toEqual([[group, 1, 'OLDQ_SINK', sheet]]);
    // The cart stays empty: the component went to the combination model and not into the quote.
    expect([toasts, q.shoppingCarCount]).toEqual([['输入的折扣值大于最高折扣'], 0]);
  });
});

describe('make-up-order project sheet', () => {
  // Puts one project line with 3 in 客厅 and 2 in 主卧 into the cart and only then starts listening,
  // so the events recorded come from the replacement. The caller has to run `off`, or the
  // listeners stay on the shared bus.
  function replaceSetup() {
    const q = quote();
    q.addShoppingProject(oldProjectLine(q, 'OLDQ_P_A', { S_KT: 3, S_ZW: 2 }));
    const events: string[] = [];
    const offs = [myEventBus.on(SHOPPING_CART_REPLACE, () => events.push('replace')), myEventBus.on(SHOPPING_CAR_CLEAR, () => events.push('clear'))];
    return { q, events, off: () => offs.forEach((o) => o()) };
  }

  // The columns are the spaces ticked in the sheet and what the old line keeps afterwards; null
  // means the old line is removed.
  it.each<[string, string[], Record<string, number> | null]>([
    ['one of two spaces moves: the old line keeps the other', ['客厅'], { S_ZW: 2 }],
    ['both spaces move: the old line goes, the carts are never empty in between', ['客厅', '主卧'], null],
  ])('%s', async (_n, ticks, oldLeft) => {
    const { q, events, off } = replaceSetup();
    const m = new SpaceProjectModel();
    void openProjectAddSheet({ quote: q, model: m, item: oldProjectItem('OLDQ_P_B'), rows: q.copy_list(), replacing: { key: 'OLDQ_P_A', secondClassCode: 'SC_BASE' } });
    await screen.findByTestId('project-sheet');
    // The sheet is given the rows of the whole house but offers just the two spaces the old line
    // uses.
    expect(rows().map((r) => r.textContent?.includes('客厅') || r.textContent?.includes('主卧'))).toEqual([true, true]);
    // Quantities cannot be changed while replacing, so there are no plus buttons; each space moves
    // with the quantity it had.
    expect(screen.queryByTestId('space-plus')).toBeNull();
    for (const name of ticks) fireEvent.click(within(rows().find((r) => r.textContent?.includes(name))!).getByTestId('space-tick'));
    confirm();
    await waitFor(() => expect(screen.queryByTestId('project-sheet')).toBeNull());
    off();
    // A clear event would mean that the cart had been empty for a moment. With both spaces moved,
    // that is avoided only if the new line goes in before the old one leaves.
    expect([toasts, events]).toEqual([['添加购物车成功'], ['replace']]);
    const moved = Object.fromEntries(ticks.map((t) => (t === '客厅' ? ['S_KT', 3] : ['S_ZW', 2])));
    const fresh = q.shoppingCarProject.get('OLDQ_P_B')!;
    // The new line carries four rows, one per space of the house, with just the ticked ones
    // selected.
    expect([fresh.spaceList?.length, countsOf(fresh)]).toEqual([4, moved]);
    expect(oldLeft === null ? q.shoppingCarProject.has('OLDQ_P_A') : countsOf(q.shoppingCarProject.get('OLDQ_P_A'))).toEqual(oldLeft ?? false);
  });

  it('replacing an item by itself is refused and changes nothing', async () => {
    const { q, events, off } = replaceSetup();
    const m = new SpaceProjectModel();
    void openProjectAddSheet({ quote: q, model: m, item: oldProjectItem('OLDQ_P_A'), rows: q.copy_list(), replacing: { key: 'OLDQ_P_A', secondClassCode: 'SC_BASE' } });
    await screen.findByTestId('project-sheet');
    fireEvent.click(within(rows()[0]).getByTestId('space-tick'));
    confirm();
    await waitFor(() => expect(screen.queryByTestId('project-sheet')).toBeNull());
    off();
    // The sheet closes with the refusal, but no event is sent and the line keeps 3 and 2. Ticking
    // 客厅 alone would otherwise have split it.
    expect([toasts, events, countsOf(q.shoppingCarProject.get('OLDQ_P_A'))]).toEqual([['不可替换自身'], [], { S_KT: 3, S_ZW: 2 }]);
  });

  it('adding: minus stops at 1, a typed 0 empties the total, a house without rows opens nothing', async () => {
    const q = quote();
    // This call can be awaited because no sheet opens: without rows it ends with the toast. The
    // later call is not awaited, since its sheet stays open for the clicks.
    await openProjectAddSheet({ quote: q, model: new SpaceProjectModel(), item: oldProjectItem('OLDQ_P_C'), rows: [] });
    expect(toasts).toEqual(['空间类加载错误']);
    void openProjectAddSheet({ quote: q, model: new SpaceProjectModel(), item: oldProjectItem('OLDQ_P_C'), rows: q.copy_list() });
    await screen.findByTestId('project-sheet');
    const first = rows()[0];
    fireEvent.click(within(first).getByTestId('space-tick'));
    fireEvent.click(within(first).getByTestId('space-minus'));
    expect(screen.getByTestId('space-total').textContent).toBe('已选总数量：1.0 ㎡');
    // Typing is not held at 1 as the minus button is. The 0 is accepted into the row, and the
    // confirmation refuses it and leaves the sheet open for the 2.5 that follows.
    fireEvent.change(within(first).getByTestId('space-count'), { target: { value: '0' } });
    confirm();
    expect(toasts.at(-1)).toBe('请选择使用空间或材料数量');
    fireEvent.change(within(first).getByTestId('space-count'), { target: { value: '2.5' } });
    confirm();
    await waitFor(() => expect(screen.queryByTestId('project-sheet')).toBeNull());
    expect(countsOf(q.shoppingCarProject.get('OLDQ_P_C'))).toEqual({ S_KT: 2.5 });
  });
});
