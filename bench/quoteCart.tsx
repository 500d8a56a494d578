// Benchmark page (not shipped): the cart page over a quote of 500 priced lines in 8 spaces
// (300 main materials, 100 woodwork lines, 100 projects), priced in the page by the stand-in
// pricer. `window.__cartBench.reprice()` changes one quantity, answers the pricing and returns the
// script time from the reply to the repainted tab.
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '../src/platform/antd';
import { Navigator, NavigatorHost } from '../src/platform/navigator';
import { fillUserSession } from '../src/core/vesk/beans/UserSession';
import { demoUserDefaults } from '../dev/host/demoUser';
import { priceQuote } from '../dev/server/fixtures/quote';
import type { QuoteRequests } from '../src/features/quotemanagement/model/quoteRequests';
import { QuotePaths } from '../src/features/quotemanagement/model/QuoteSettings';
import { commodity, materialLine, newQuote, projectItem, projectLine, woodItem, woodLine } from '../src/features/quotemanagement/model/quoteTestKit';
import { ShoppingCart } from '../src/features/quotemanagement/shopping_cart/ShoppingCart';
import '../src/app/theme.css';

type Reply = { data: unknown; onSuccess: (d: unknown) => void };
let building = true;
let held: Reply | null = null;
const requests: QuoteRequests = {
  post(path, params, onSuccess, onFail) {
    if (building) return;
    if (path !== QuotePaths.pricing) {
      setTimeout(() => onFail('无定额数据'), 0);
      return;
    }
    const data = priceQuote(JSON.parse(JSON.stringify(params)));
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
const quote = newQuote(requests, 8);
const SECOND = ['瓷砖', '五金', '卫浴', '地板', '墙纸', '灯具'];
const spaces = (i: number) => ({ [`S0${(i % 8) + 1}`]: 1 + (i % 5), [`S0${((i + 3) % 8) + 1}`]: 2 });
for (let i = 0; i < 300; i++) {
  const c = commodity(`M${String(i).padStart(4, '0')}`, { name: `主材${i}号`, secondClass: SECOND[i % SECOND.length], thirdClass: `${SECOND[i % SECOND.length]}${i % 14}类`, perPrice: 50 + (i % 40) });
  quote.addShoppingCar(materialLine(quote, c, spaces(i)), { secondsCode: c.secondClassCode });
}
for (let i = 0; i < 100; i++) quote.addShoppingCarWood(woodLine(quote, woodItem(`W${String(i).padStart(4, '0')}`, undefined, 500 + i), spaces(i)));
for (let i = 0; i < 100; i++) quote.addShoppingProject(projectLine(quote, projectItem(`P${String(i).padStart(4, '0')}`, 20 + i), spaces(i)));
building = false;

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
let step = 0;
window.__cartBench = {
  hold: false,
  async reprice() {
    // One more of the first line in its first space, priced; timed from the reply to the paint.
    const line = quote.materialCart.values().next().value!;
    const row = line.spaceList!.find((r) => r.selected)!;
    row.count = Number(row.count) + 1 + step++;
    window.__cartBench.hold = true;
    quote.calculationParamsCheck();
    window.__cartBench.hold = false;
    const reply = held!;
    held = null;
    const qty = () => document.querySelector('[data-testid="cart-view-1"] [data-testid="row-qty"]')?.textContent;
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
