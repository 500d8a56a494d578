// Benchmark page (not shipped): the older cart over a quote of 500 priced lines in 8 spaces
// (10 four-part combos, 290 other main materials, 100 woodwork lines, 100 projects), priced in
// the page by the stand-in's older pricer with the cart's discount groups. `window.__cartBench.reprice()`
// changes one quantity, answers the pricing and returns the script time from the reply to the repainted tab.
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '../src/platform/antd';
import { Navigator, NavigatorHost } from '../src/platform/navigator';
import { fillUserSession } from '../src/core/vesk/beans/UserSession';
import { demoUserDefaults } from '../dev/host/demoUser';
import { OLDC_PATHS, priceOldCart } from '../dev/server/fixtures/quote_old_cart';
import type { QuoteRequests } from '../src/features/quotemanagement/model/quoteRequests';
import { fillLargeCart, newCartQuote } from '../src/features/quotemanagementold/shopping_cart/oldCartKit';
import { ShoppingCart } from '../src/features/quotemanagementold/shopping_cart/ShoppingCart';
import '../src/app/theme.css';

type Reply = { data: unknown; onSuccess: (d: unknown) => void };
let building = true;
let held: Reply | null = null;
const requests: QuoteRequests = {
  post(path, params, onSuccess, onFail) {
    if (building) return;
    if (path !== OLDC_PATHS.pricing) {
      setTimeout(() => onFail('无定额数据'), 0);
      return;
    }
    const data = priceOldCart(JSON.parse(JSON.stringify(params)));
    // The benchmark answers a held reply itself, to time it.
    if (window.__cartBench.hold) held = { data, onSuccess };
    else setTimeout(() => onSuccess(data), 0);
  },
  batch(_r, onSuccess) {
    setTimeout(() => onSuccess([]), 0);
  },
};

declare global {
  interface Window {
    __cartBench: { hold: boolean; reprice: () => Promise<number> };
  }
}

installAntdRender();
fillUserSession(demoUserDefaults);
const quote = newCartQuote(requests);
fillLargeCart(quote);
building = false;

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
let step = 0;
window.__cartBench = {
  hold: false,
  async reprice() {
    // One more of the first plain line in its first space, priced; timed from the reply to the paint.
    const line = [...quote.shoppingCar.values()].find((l) => !l.isZuHe)!;
    const row = line.spaceList!.find((r) => r.selected)!;
    row.count = Number(row.count) + 1 + step++;
    const code = line.itemData!.materielCode;
    window.__cartBench.hold = true;
    quote.calculationParamsCheck();
    // The older quote prices 200 ms after a change.
    while (!held) await new Promise((r) => setTimeout(r, 20));
    window.__cartBench.hold = false;
    const reply = held;
    held = null;
    const qty = () => document.querySelector(`[data-testid="cart-view-1"] [data-key^="${code}"] [data-testid="row-qty"]`)?.textContent;
    const before = qty();
    let busy = 0;
    let t = performance.now();
    reply.onSuccess(reply.data);
    await Promise.resolve();
    busy += performance.now() - t;
    while (qty() === before) {
      await new Promise((r) => setTimeout(r, 0));
      t = performance.now();
      await Promise.resolve();
      busy += performance.now() - t;
    }
    await frame();
    return busy;
  },
};

createRoot(document.getElementById('root')!).render(<NavigatorHost />);
quote.calculationParamsCheck();
Navigator.setHome(<ShoppingCart quote={quote} />);
