// What other features open of this one, by name through the page registry (the app gives the loads).
import type { openQuoteDetailOld } from './QuoteDetail/QuoteDetail';

declare module '../../core/pages/pageRegistry' {
  interface RegisteredPages {
    openQuoteDetailOld: typeof openQuoteDetailOld;
  }
}
