/**
 * Info blocks and the cart counter of the previous quote generation: the commodity facts of the
 * item sheets and the priced-line counter are the current generation's, bound to whichever
 * quote state the page holds.
 */
export { QuoteView, NO_INFO } from '../../../kits/quote/widget/QuoteView';
export { Shopping } from '../../../kits/quote/widget/quoteWidgets';
