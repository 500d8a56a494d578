/**
 * The commodity pager of the quote catalogue: one request body built from the quote state, for
 * the catalogue searches (keyword, no category of the second class) and the commodity panes
 * (the chosen category, price sort and filter keys).
 */
import { quote_categroy_params } from '../bean/quote_categroy_data';
import type { JsonObject } from '../bean/json';
import type { AnyQuoteProvide as QuoteProvide } from './QuoteProvide';

export const COMMODITY_PAGER_PATH = 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getCommodityPager/api';

export interface CatalogueQuery {
  pageNo: number;
  codeOrName?: string | null;
  /** The chosen category's code (panes only). */
  secondClassCode?: unknown;
  /** The chosen category's name (engineering pane only). */
  categoryName?: unknown;
}

export function catalogueBody(quote: QuoteProvide, q: CatalogueQuery): JsonObject {
  const info = quote.programManageInfo;
  const template = quote.schemeTemplate;
  return new quote_categroy_params({
    secondClassCode: q.secondClassCode ?? null,
    businessCode: info?.businessCode ?? null,
    codeOrName: q.codeOrName ?? null,
    followUpDeptCode: info?.followUpDeptCode ?? null,
    categoryName: q.categoryName ?? null,
    pageNo: q.pageNo,
    // A quote without a chosen category sends no first class: the pager then searches every class.
    firstClassCode: quote.selectedCategory?.firstClassCode ?? null,
    quotaTemplateCode: template?.code ?? null,
    schemetemplateCode: template?.schemeTemplateCode ?? null,
    cluePattern: info?.cluePattern ?? null,
  }).toJson();
}
