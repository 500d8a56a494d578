// Benchmark page (not shipped): the cart page over a quote of 500 priced lines in 8 spaces
// (300 main materials, 100 woodwork lines, 100 projects), priced in the page by the stand-in
// pricer (see `startCartBench`).
import { priceQuote } from '../dev/server/fixtures/quote';
import { QuotePaths } from '../src/kits/quote/model/QuoteSettings';
import { commodity, materialLine, newQuote, projectItem, projectLine, woodItem, woodLine } from '../src/kits/quote/model/quoteTestKit';
import { ShoppingCart } from '../src/kits/quote/shopping_cart/ShoppingCart';
import { startCartBench } from './cartBenchPage';

const SECOND = ['瓷砖', '五金', '卫浴', '地板', '墙纸', '灯具'];
const spaces = (i: number) => ({ [`S0${(i % 8) + 1}`]: 1 + (i % 5), [`S0${((i + 3) % 8) + 1}`]: 2 });

startCartBench({
  pricingPath: QuotePaths.pricing,
  price: priceQuote,
  fill(requests) {
    const quote = newQuote(requests, 8);
    for (let i = 0; i < 300; i++) {
      const c = commodity(`M${String(i).padStart(4, '0')}`, { name: `主材${i}号`, secondClass: SECOND[i % SECOND.length], thirdClass: `${SECOND[i % SECOND.length]}${i % 14}类`, perPrice: 50 + (i % 40) });
      quote.addShoppingCar(materialLine(quote, c, spaces(i)), { secondsCode: c.secondClassCode });
    }
    for (let i = 0; i < 100; i++) quote.addShoppingCarWood(woodLine(quote, woodItem(`W${String(i).padStart(4, '0')}`, undefined, 500 + i), spaces(i)));
    for (let i = 0; i < 100; i++) quote.addShoppingProject(projectLine(quote, projectItem(`P${String(i).padStart(4, '0')}`, 20 + i), spaces(i)));
    return quote;
  },
  // the first line in its first space
  repricedRow(quote) {
    const line = quote.materialCart.values().next().value!;
    return { row: line.spaceList!.find((r) => r.selected)!, qty: '[data-testid="cart-view-1"] [data-testid="row-qty"]' };
  },
  cart: (quote) => <ShoppingCart quote={quote} />,
});
