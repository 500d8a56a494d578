/** Opens the cart page over the quote pages; the cart's code loads with it. */
import { createElement } from 'react';
import { Navigator } from '../../../platform/navigator';
import type { QuoteProvide } from '../model/QuoteProvide';

export async function openShoppingCart(quote: QuoteProvide): Promise<void> {
  const { ShoppingCart } = await import('./ShoppingCart');
  await Navigator.push(createElement(ShoppingCart, { quote }), { name: 'ShoppingCart' });
}
