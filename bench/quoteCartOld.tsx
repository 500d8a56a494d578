// Benchmark page (not shipped): the older cart over a quote of 500 priced lines in 8 spaces
// (10 four-part combos, 290 other main materials, 100 woodwork lines, 100 projects), priced in
// the page by the stand-in's older pricer with the cart's discount groups (see `startCartBench`).
import { OLDC_PATHS, priceOldCart } from '../dev/server/fixtures/quote_old_cart';
import { fillLargeCart, newCartQuote } from '../src/features/quotemanagementold/shopping_cart/oldCartKit';
import { ShoppingCart } from '../src/features/quotemanagementold/shopping_cart/ShoppingCart';
import { startCartBench } from './cartBenchPage';

startCartBench({
  pricingPath: OLDC_PATHS.pricing,
  price: priceOldCart,
  fill(requests) {
    const quote = newCartQuote(requests);
    fillLargeCart(quote);
    return quote;
  },
  // the first plain line in its first space
  repricedRow(quote) {
    const line = [...quote.shoppingCar.values()].find((l) => !l.isZuHe)!;
    const code = line.itemData!.materielCode;
    return { row: line.spaceList!.find((r) => r.selected)!, qty: `[data-testid="cart-view-1"] [data-key^="${code}"] [data-testid="row-qty"]` };
  },
  cart: (quote) => <ShoppingCart quote={quote} />,
});
