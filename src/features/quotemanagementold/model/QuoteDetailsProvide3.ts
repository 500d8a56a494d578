/**
 * The previous generation's quote detail state: the saved quote in its per-space form for the
 * detail page and its flat form for editing, which becomes the three carts of the quote home.
 * The state is the current generation's; it reads the previous generation's form records and
 * makes its cart lines.
 */
import { SavedQuoteDetails } from '../../../kits/quote/model/QuoteDetailsProvide3';
import type { SavedLines } from '../../../kits/quote/model/savedCarts';
import { QuoteDetailsResult, QuoteDetailsResultTemp } from '../bean/qutoedetail/QuoteDetailsResult';
import { ShoppingCarItem } from './ShoppingCarItem';

export class QuoteDetailsProvide3 extends SavedQuoteDetails<QuoteDetailsResult, QuoteDetailsResultTemp> {
  protected override lineFactory = (init: object) => Object.assign(new ShoppingCarItem(), init);

  protected readFlat(json: unknown): QuoteDetailsResult {
    return QuoteDetailsResult.fromJson(json);
  }

  protected readBySpace(json: unknown): QuoteDetailsResultTemp {
    return QuoteDetailsResultTemp.fromJson(json);
  }

  protected linesOf(flat: QuoteDetailsResult | null): SavedLines | null {
    return flat;
  }

  /** Loads a saved quote; a per-space form without spaces leaves the shown space as it was. */
  initTestData(map: unknown, { isSpaceModel = true }: { isSpaceModel?: boolean } = {}): void {
    const shown = this.currentSpace;
    this.initData(map, { isSpaceModel });
    if (isSpaceModel && !this.spaceQuote?.materielData?.length) this.currentSpace = shown;
  }

  get changeCallback(): (() => void) | null {
    return this.onRefresh;
  }
  set changeCallback(v: (() => void) | null) {
    this.onRefresh = v;
  }

  get quoteDetailsResult(): QuoteDetailsResult | null {
    return this.savedQuote;
  }

  get quoteDetailsResultTemp(): QuoteDetailsResultTemp | null {
    return this.spaceQuote;
  }
}
