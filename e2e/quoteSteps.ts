/** Steps the quote browser tests share. */
import type { Locator } from 'playwright-core';
import { eventually, type HostPage } from './harness';

/**
 * Opens "QuoteManager", starts a new 栖谷 quote for the customer of house `house`, and waits on
 * the quote home until the house's own project line is priced (the cart counts one line).
 */
export async function openNewQuoteHome(openHost: (route: string) => Promise<HostPage>, house = 'KH0005') {
  const host = await openHost('QuoteManager');
  const m = await host.module();
  await m.getByTestId('quote-row').first().waitFor();
  await m.getByTestId('new-quote-ccj').click();
  const customer = m.getByTestId('customer-row').filter({ hasText: house });
  await customer.waitFor();
  await customer.click();
  const home = m.getByTestId('quote-home');
  await home.waitFor();
  await eventually(async () => home.getByTestId('cart-count').textContent(), (t) => t === '1');
  return { host, m, home };
}

/** Drags a slide row to the left with real touch events, so that its actions come out. */
export async function slideOpen(row: Locator): Promise<void> {
  await row.evaluate(async (el) => {
    const content = el.firstElementChild!.nextElementSibling as HTMLElement;
    const box = content.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const at = (x: number) => [new Touch({ identifier: 1, target: content, clientX: x, clientY: y })];
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    content.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at(box.right - 10), changedTouches: at(box.right - 10) }));
    await frame();
    for (let i = 1; i <= 6; i++) {
      content.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: at(box.right - 10 - i * 25), changedTouches: at(box.right - 10 - i * 25) }));
      await frame();
    }
    content.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: at(box.right - 160) }));
  });
}
