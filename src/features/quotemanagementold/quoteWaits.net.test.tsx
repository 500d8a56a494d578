/*
 * Runs five different waits against a local fixture server through one shared scenario. Each case
 * builder prepares its model or widget and returns a WaitCase: how to start, how to tell that the
 * wait is over, how to try again and, for some, a last check. The scenario makes the server answer
 * the first request of the case's path as signed-out, waits for the end, then expects a second
 * request on that path. The server's journal, its faults and the toast list are shared, so they
 * are reset around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../dev/server/index';
import { CATALOGUE_SEL_PARAMS, CataloguePaths } from '../../../dev/server/fixtures/quote_catalogue';
import { QuoteHomePaths } from '../../../dev/server/fixtures/quote_manager';
import { startFixtureServer, watchRequests } from '../../core/vesk/net/netTestKit';
import { NetManager } from '../../core/vesk/net/NetManager';
import { Toast } from '../../core/utils/Toast';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { TransferSpaceData } from '../../kits/quote/bean/TransferSpaceData';
import { measure_customer_list_item } from '../../kits/quote/bean/measure_customer_list_item';
import type { JsonObject } from '../../kits/quote/bean/json';
import { loadMeasure } from '../../kits/quote/quote_selected_customer/customerChoice';
import { QuoteHomeVm, type HomeUi } from '../../kits/quote/quote_home/QuoteHomeVm';
import { quoteRequests } from '../../kits/quote/model/quoteRequests';
import { newQuote } from '../../kits/quote/model/quoteTestKit';
import { CATEGORY_TABS_PATH, SpaceWoodModel } from '../../kits/quote/model/SpaceWoodModel';
import { CART_SAVE_PATH, CartPageModel } from '../../kits/quote/shopping_cart/cartPageModel';
import { CommodityPane } from '../../kits/quote/widget/right_content/CommodityPane';
import { SpaceWoodModel as OldSpaceWoodModel } from './model/SpaceWoodModel';
import { QuoteOldPaths } from './model/quoteOldPaths';

/**
 * Every wait on a quote request ends when the relay answers signed-out (neither callback runs):
 * no spinner, guard or loading dialog stays up, nothing is toasted, and the next try asks again.
 */

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

/**
 * Filled from two sides, the Toast spy and the `toast` callback of the home case, so one assertion
 * covers both.
 */
let toasts: string[];
let net: ReturnType<typeof watchRequests>;
const cleanups: (() => void)[] = [];
beforeEach(() => {
  net = watchRequests();
  server.journal.clear();
  server.faults.clear();
  TransferSpaceData.clearData();
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation((t: unknown) => void toasts.push(String(t)));
});
afterEach(async () => {
  // Requests under way are waited for first, while the models still exist and Toast is still
  // mocked. Only then do the cleanups run.
  await net.ended();
  for (const c of cleanups.splice(0)) c();
  server.faults.clear();
  vi.restoreAllMocks();
});

/**
 * `times: 1` limits the fault to one answer, so the retry on the same path gets the normal reply.
 */
const signedOut = (path: string) => server.faults.set(path, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
const sent = (path: string) => server.journal.find(path).length;

interface WaitCase {
  /** Starts the wait; the request it sends is answered signed-out. */
  start: () => Promise<void> | void;
  /** The wait has ended (spinner gone, guard released, dialog closed). */
  ended: () => boolean;
  /** The next try after the ended wait; its request is answered normally. */
  again: () => void;
  /** What the ended wait must show besides (a dialog closed exactly once). */
  after?: () => void;
}

async function homeCase(): Promise<WaitCase> {
  // The promise settles only through the two callbacks, and a signed-out answer runs neither. This
  // load therefore has to happen before the fault is set, as it does when the builder runs first.
  const list = await new Promise<unknown>((resolve, reject) =>
    void NetManager.postData(QuoteHomePaths.customers, resolve, reject, { params: { userCode: 'U1', cluePattern: 'cluePattern_ccj' } }),
  );
  const row = measure_customer_list_item.fromJson((list as JsonObject[]).find((c) => c.businessCode === 'KH0005'));
  await loadMeasure(row, 'cluePattern_ccj', () => {});
  let opened = 0;
  let closes = 0;
  const ui: HomeUi = {
    toast: (t) => toasts.push(t),
    loadingAfter: (_ms, start) => {
      opened++;
      // The dialog starts at once, whatever delay was asked for, and its close function only
      // counts. Opens and closes can then be compared without rendering anything.
      start(() => closes++);
    },
    mismatch: () => {},
    alive: () => true,
  };
  let vm: QuoteHomeVm | null = null;
  // The variable is read when the cleanup runs, so the home disposed is the last one opened.
  // Earlier ones are disposed by `open` itself.
  cleanups.push(() => vm?.dispose());
  const open = () => {
    vm?.dispose();
    vm = new QuoteHomeVm({ customerItem: row }, ui);
    vm.start();
  };
  return {
    start: open,
    ended: () => opened === 1 && closes === 1,
    again: open,
    // Checked again after all requests have ended, so a second close that comes late fails the
    // test.
    after: () => expect([opened, closes]).toEqual([1, 1]),
  };
}

function paneCase(): WaitCase {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div />));
  cleanups.push(() => act(() => Navigator.reset()));
  const q = newQuote(quoteRequests, 3);
  q.filterParamsJson = JSON.stringify(CATALOGUE_SEL_PARAMS);
  cleanups.push(() => q.dispose());
  render(<CommodityPane quote={q} kind={0} listHeight={600} chipTop={100} />);
  // The notification runs inside act so that the pane's updates are applied before the test goes
  // on.
  const choose = (code: string) =>
    act(() => {
      q.initSelectedCategory({ code, name: code, firstClassCode: 'program_main_material', selected: true });
      q.notifyListeners();
    });
  return {
    start: () => choose('C_TILE'),
    // No spinner is shown before the request goes out either, so its absence counts only together
    // with one journal entry.
    ended: () => sent(CataloguePaths.pager) === 1 && screen.queryByTestId('net-loading') === null,
    again: () => choose('C_TILE'),
  };
}

function woodTabsCase(): WaitCase {
  const w = new SpaceWoodModel(quoteRequests);
  cleanups.push(() => w.dispose());
  // Both tries make the same two calls in the same order, so the retry also begins by clearing the
  // selected tag.
  const open = () => {
    w.clearSelectedTag();
    w.loadStyle2('BC', 'SPMZ1');
  };
  return { start: open, ended: () => w.tagsLoaded, again: open };
}

function oldWoodTabsCase(): WaitCase {
  const w = new OldSpaceWoodModel(quoteRequests);
  cleanups.push(() => w.dispose());
  const open = () => {
    w.clearSelectedTag();
    w.loadStyle2('BC', 'SPMZ1');
  };
  // The flag is called `tagLoaded` here and `tagsLoaded` in the other wood model; otherwise the
  // two cases match.
  return { start: open, ended: () => w.tagLoaded, again: open };
}

function cartSaveCase(): WaitCase {
  const q = newQuote(quoteRequests, 3);
  const page = new CartPageModel(q);
  cleanups.push(() => {
    page.dispose();
    q.dispose();
  });
  let taps: boolean[] = [];
  return {
    start: () => {
      // Two taps in a row with no await between them: the first is accepted and the second is
      // refused while the guard is held, hence [true, false] and a single request.
      taps = [page.save({ withDialog: false }), page.save({ withDialog: false })];
    },
    ended: () => sent(CART_SAVE_PATH) === 1 && !page.saveGuard.busy,
    // The result true shows that the guard was released; a guard still held would give false, as
    // for the second tap.
    again: () => expect(page.save({ withDialog: false }), 'page.save({ withDialog: false })').toBe(true),
    after: () => expect(taps).toEqual([true, false]),
  };
}

describe('a quote request answered signed-out ends its wait', () => {
  // The path in each row does double duty: it is the one answered signed-out and the one whose
  // requests are counted.
  it.each<[string, string, () => WaitCase | Promise<WaitCase>]>([
    ['list load: the commodity pane drops its loading dialog', CataloguePaths.pager, paneCase],
    ['loading dialog: the quote home closes its template dialog once', QuoteHomePaths.template, homeCase],
    ['tab wait: the woodwork sheet stops waiting for its tabs', CATEGORY_TABS_PATH, woodTabsCase],
    ['tab wait: the older woodwork sheet stops waiting for its tabs', QuoteOldPaths.categoryAndMaterialTabs, oldWoodTabsCase],
    ['guarded tap: the cart save takes the next tap', CART_SAVE_PATH, cartSaveCase],
  ])('%s', async (_what, path, make) => {
    const c = await make();
    // Preparing a case may send requests of its own. Clearing the journal afterwards makes the
    // counts start with the wait under test.
    server.journal.clear();
    signedOut(path);
    await c.start();
    await waitFor(() => expect(c.ended(), 'c.ended()').toBe(true), { timeout: 6000 });
    // Waiting for the network again gives a late callback the chance to show itself in the checks
    // that follow.
    await net.ended();
    c.after?.();
    expect(toasts).toEqual([]);
    c.again();
    // The journal is not cleared between the tries, so 2 means the signed-out request plus exactly
    // one retry.
    await waitFor(() => expect(sent(path)).toBe(2), { timeout: 6000 });
  });
});
