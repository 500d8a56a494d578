/**
 * The catalogue home's loading: the organisation's first enabled quotation template, then the
 * category tree of its scheme template. The loading dialog's `close` ends it either way.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { describe as describeError } from '../../../core/vesk/net/errorDescription';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { RequestOutcome } from '../../../core/vesk/net/requestTypes';
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { loading1 } from '../../../kits/quote/bean/loading1';
import { quote_categroy_data } from '../../../kits/quote/bean/quote_categroy_data';
import { GoodsPaths } from './goodsPaths';
import type { GoodsProvide } from './GoodsProvide';

export interface CatalogueLoadDeps {
  toast: (message: string) => void;
  /** Whether the home is still shown. */
  alive: () => boolean;
}

/** The text shown when the category tree comes back without data. */
export const NO_CATEGORY_TEXT = '暂无分类数据';

export function loadTemplate(provide: GoodsProvide, close: () => void, deps: CatalogueLoadDeps): Promise<RequestOutcome> {
  return NetManager.postData(
    GoodsPaths.template,
    (data) => {
      if (!deps.alive()) return close();
      // an empty list is a usable reply without a template ("数据错误"); no data at all just ends
      if (!Array.isArray(data) && StringUtils.isEmpty(data)) return close();
      if (Array.isArray(data) && data.length > 0) {
        provide.quotationTemplate = loading1.fromJson(data[0]);
        void loadCategories(provide, close, provide.quotationTemplate.schemeTemplateCode, deps);
        return;
      }
      deps.toast('数据错误');
      close();
    },
    (msg) => {
      deps.toast(msg);
      close();
    },
    { params: { followUpDeptCode: provide.orgCode, cluePattern: provide.cluePattern } },
  ).then(ifUnanswered(close));
}

export function loadCategories(provide: GoodsProvide, close: () => void, schemetemplateCode: string | null, deps: CatalogueLoadDeps): Promise<RequestOutcome> {
  return NetManager.postData(
    GoodsPaths.category,
    (data) => {
      if (!deps.alive()) return;
      if (StringUtils.isEmpty(data)) deps.toast(NO_CATEGORY_TEXT);
      else {
        try {
          provide.initQuoteDataV2(quote_categroy_data.fromJson(data));
        } catch (e) {
          deps.toast(describeError(e));
        }
      }
      provide.notifyListeners();
    },
    (msg) => deps.toast(msg),
    { params: { schemetemplateCode }, loadingClose: close },
  );
}

/** What a scanned goods code leads to: the goods detail by code, or a toast. */
export type QrOutcome = { value: string } | { toast: string };

/** A goods QR code is a JSON object with "type" (any value) and a non-empty text "value". */
export function readGoodsQr(text: unknown): QrOutcome {
  if (StringUtils.isEmpty(text) || typeof text !== 'string') return { toast: '扫描结果为空' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    decoded = undefined;
  }
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) && 'type' in decoded && 'value' in decoded) {
    const value = (decoded as Record<string, unknown>).value;
    if (typeof value === 'string' && !StringUtils.isEmpty(value)) return { value };
  }
  return { toast: '暂时不支持该类二维码扫描' };
}
