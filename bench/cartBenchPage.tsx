// Benchmark page support (not shipped): a cart page over a large quote priced in the page by a
// stand-in pricer. The quote is filled while its requests go nowhere; afterwards the pricing is
// answered by the pricer, other requests fail, and `window.__cartBench.reprice()` changes one
// quantity, answers the pricing and returns the script time from the reply to the repainted tab.
// The cart pages of both quote generations are built by `startCartBench` with their own quote,
// pricer and page.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '../src/platform/antd';
import { Navigator, NavigatorHost } from '../src/platform/navigator';
import { fillUserSession } from '../src/core/vesk/beans/UserSession';
import { demoUserDefaults } from '../dev/host/demoUser';
import type { QuoteRequests } from '../src/kits/quote/model/quoteRequests';
import { callbackRequests } from '../src/kits/quote/model/callbackRequests';
import '../src/app/theme.css';
import { registerAppPages } from '../src/app/pageTable';

declare global {
  interface Window {
    /** `releasedAt`: when the last reprice let its held reply go (page time, ms). */
    __cartBench: { hold: boolean; releasedAt: number; reprice: () => Promise<number> };
  }
}

export interface CartBenchPage<Q extends { calculationParamsCheck(): void }> {
  /** The pricing service path, answered by `price` with the request's parameters. */
  pricingPath: string;
  price: (params: Record<string, unknown>) => unknown;
  /** The quote over the page's requests, filled with its lines. */
  fill: (requests: QuoteRequests) => Q;
  /** The space row a reprice raises by one more each time, and the selector of its line's shown quantity. */
  repricedRow: (quote: Q) => { row: { count?: unknown }; qty: string };
  cart: (quote: Q) => ReactElement;
}

export function startCartBench<Q extends { calculationParamsCheck(): void }>(page: CartBenchPage<Q>): void {
  type Reply = { data: unknown; onSuccess: (d: unknown) => void };
  let building = true;
  let held: Reply | null = null;
  const requests: QuoteRequests = callbackRequests({
    post(path, params, onSuccess, onFail) {
      if (building) return;
      if (path !== page.pricingPath) {
        setTimeout(() => onFail('无定额数据'), 0);
        return;
      }
      const data = page.price(JSON.parse(JSON.stringify(params)));
      // The benchmark answers a held reply itself, to time it.
      if (window.__cartBench.hold) held = { data, onSuccess };
      else setTimeout(() => onSuccess(data), 0);
    },
    batch(_r, onSuccess) {
      setTimeout(() => onSuccess([]), 0);
    },
  });

  installAntdRender();
  registerAppPages();
  fillUserSession(demoUserDefaults);
  const quote = page.fill(requests);
  building = false;

  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
  let step = 0;
  window.__cartBench = {
    hold: false,
    releasedAt: 0,
    async reprice() {
      const { row, qty: qtySelector } = page.repricedRow(quote);
      row.count = Number(row.count) + 1 + step++;
      window.__cartBench.hold = true;
      quote.calculationParamsCheck();
      // The current quote asks for its pricing at once, the older one 200 ms after a change.
      while (!held) await new Promise((r) => setTimeout(r, 20));
      window.__cartBench.hold = false;
      const reply = held;
      held = null;
      const qty = () => document.querySelector(qtySelector)?.textContent;
      const before = qty();
      let busy = 0;
      let t = performance.now();
      window.__cartBench.releasedAt = t;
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
  Navigator.setHome(page.cart(quote));
}
