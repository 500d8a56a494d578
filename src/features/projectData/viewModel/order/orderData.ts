/** Codes and service paths of the material orders, and the product-picture lookup of an order line. */
import { asText, type JsonMap } from '../../../../platform/coerce';
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { likeContains, QueryParam, QueryType } from '../../../../core/supabase/QueryParam';
import { StringUtils } from '../../../../core/utils/StringUtils';

export const OrderCodes = {
  category: { main: 'orderGoodsType_180119000001', wood: 'orderGoodsType_180119000002', auxiliary: 'orderGoodsType_180126000001' },
  type: { normal: 'orderType_normal', returned: 'orderType_return', append: 'orderType_append', reverse: 'orderType_reverse' },
  status: { completed: 'orderStatus_completed', unsubscribed: 'orderStatus_unsubscribed', stop: 'orderStatus_stop' },
} as const;

export const OrderPaths = {
  mainInfo: 'saas-order-service/ddOrder/findMainInfoByDdOrderId',
  reOrder: 'saas-order-service/ddOrder/getDdorderReOrder',
  processInfo: 'saas-order-service/ddOrder/findProcessInfo',
  delivery: 'saas-order-service/deliveryOrder/getDeliveryInfo',
  receive: 'saas-order-service/takeOrder/findReceiveInfoNew',
  install: 'saas-order-service/worderInstallInfo/getWorderInstall',
} as const;

export const ORDER_COLUMNS = 'id,order_no,order_category,order_type,is_stock,ex_arrival_time,order_status';
export const LINE_COLUMNS = 'id,sm_category_text,dd_order_id,order_no,min_unit_text,send_amount,product_brand,product_name,product_code';

/** The order kind of the detail page: "2" for a woodwork order, "1" for any other. */
export function orderKind(category: unknown): '1' | '2' {
  return category === OrderCodes.category.wood ? '2' : '1';
}

/** "备货", "非备货" or nothing. */
export function stockLabel(isStock: unknown): string {
  if (isStock === 'stockState_stock') return '备货';
  if (isStock === 'stockState_notstock') return '非备货';
  return '';
}

/**
 * The first non-empty picture of the products whose number contains the line's product code
 * (newest first). The code is matched literally: "%" and "_" in it are no wildcards. A line
 * without a code has no product to look up: it asks nothing (a pattern of the empty text would
 * match every product and show some other product's picture) and keeps its placeholder.
 */
export async function productPicture(productCode: unknown): Promise<string | undefined> {
  const code = StringUtils.isEmpty(productCode) ? '' : asText(productCode);
  if (code === '') return undefined;
  const r = await SupaBaseUtil().getInfosByTable('orderbsvc_product', 'last_updated', [new QueryParam(QueryType.like, 'product_num', likeContains(code))], { query: 'picture,product_num' });
  if (!Array.isArray(r.data)) return undefined;
  const hit = r.data.find((p: JsonMap) => !StringUtils.isEmpty(p.picture));
  return hit ? asText(hit.picture) : undefined;
}

/** The local date and time of a milliseconds value; empty when missing. */
export function arrivalText(ms: unknown, whenNull = ''): string {
  if (StringUtils.isEmpty(ms)) return whenNull;
  const n = typeof ms === 'number' ? ms : Number(asText(ms));
  return Number.isFinite(n) ? StringUtils.timeFormateToString(new Date(n)) : whenNull;
}

/** A value as text; `dash` when it is null or missing. */
export function textOr(v: unknown, dash = ''): string {
  return v === null || v === undefined ? dash : asText(v);
}
