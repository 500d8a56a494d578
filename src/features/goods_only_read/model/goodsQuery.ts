/** Bodies of the commodity pager: a category tab's page, a search, a page of promotions. */
import { StringUtils } from '../../../core/utils/StringUtils';
import type { JsonObject } from '../../../kits/quote/bean/json';
import type { Product } from '../../../kits/quote/bean/quote_categroy_data';
import { goods_categroy_params } from '../bean/goods_list';
import { quickFilterCount } from './GoodsFilterModel';
import type { GoodsProvide } from './GoodsProvide';

/**
 * One page of a category tab: the category, the visit's organisation and template, then the
 * price sort (programmes 0 to 2), the chosen filters, the lead pattern and the promotion flag.
 * A chosen list parameter among the bar's chips sends every chosen code; a later one (a sheet
 * parameter, one choice) sends its first code alone.
 */
export function categoryPageBody(provide: GoodsProvide, product: Product, pageNo: number, cluePattern: string | null, isPromotion: boolean): JsonObject {
  const t = provide.selectedType;
  const f = provide.filterModel;
  const body = new goods_categroy_params({
    basicCategoryCodes: [product.categoryCode ?? ''],
    followUpDeptCode: provide.orgCode,
    pageNo,
    firstClassCode: provide.loadSelectedCategory(t)?.firstClassCode ?? null,
    quotaTemplateCode: provide.quotationTemplate?.code ?? null,
    schemetemplateCode: provide.quotationTemplate?.schemeTemplateCode ?? null,
  }).toJson();
  if (f && t >= 0 && t <= 2) {
    if (f.priceSort === 2) body.discountPerPrice = 'asc';
    else if (f.priceSort === 1) body.discountPerPrice = 'desc';
  }
  const n = quickFilterCount(t);
  (f?.loadEachFilter0() ?? []).forEach((p, i) => {
    if (!StringUtils.isNotEmp(p.selectName) || p.code === 'discountPerPrice') return;
    const chosen = p.select_options ?? [];
    if (p.type === 'String' && chosen.length > 0) {
      body[p.code ?? 'null'] = i < n ? chosen.map((o) => o.code) : chosen[0]!.code;
    } else if (p.code === 'price' && p.type === 'number') {
      for (const o of chosen) body[o.code ?? 'null'] = o.editPrice;
    }
  });
  body.cluePattern = cluePattern;
  body.isPromotion = isPromotion;
  return body;
}

/** The search of the category page: the first 20 goods of the chosen category's class by code or name. */
export function searchBody(provide: GoodsProvide, searchText: string, cluePattern: string | null): JsonObject {
  const body = new goods_categroy_params({
    codeOrName: searchText,
    followUpDeptCode: provide.orgCode,
    pageNo: 1,
    firstClassCode: provide.loadSelectedCategory(provide.selectedType)?.firstClassCode ?? null,
    quotaTemplateCode: provide.quotationTemplate?.code ?? null,
    schemetemplateCode: provide.quotationTemplate?.schemeTemplateCode ?? null,
  }).toJson();
  body.cluePattern = cluePattern;
  return body;
}

export { promotionBody } from './goodsPromotionFirstRead';
