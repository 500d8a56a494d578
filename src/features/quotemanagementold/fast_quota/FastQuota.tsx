/**
 * "快速选定额" of the previous quote generation: the current generation's page over this
 * generation's quote state, which keeps only the lines of the newest fast quote.
 */
import { Navigator } from '../../../platform/navigator';
import { FastQuota } from '../../../kits/quote/fast_quota/FastQuota';
import type { QuoteProvide } from '../model/QuoteProvide';

export function openFastQuotaOld(quote: QuoteProvide): Promise<unknown> {
  return Navigator.push(<FastQuota quote={quote} schemetemplateCode={quote.schemeTemplate?.schemeTemplateCode ?? null} />);
}
