/** Steps the quote browser tests share. */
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
  return { m, home };
}
