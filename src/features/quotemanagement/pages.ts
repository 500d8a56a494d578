// What other features open of this one, by name through the page registry (the app gives the loads).
import type { AssignmentWood } from './assignment/AssignmentWood';
import type { openQuoteDetail } from './QuoteDetail/QuoteDetail';

declare module '../../core/pages/pageRegistry' {
  interface RegisteredPages {
    AssignmentWood: typeof AssignmentWood;
    openQuoteDetail: typeof openQuoteDetail;
  }
}
