/** Why a pricing reply cannot replace the state; shown through the error reporter. */
export const TEXT_PRICING_REPLY_INCOMPLETE = '报价结果缺少费用信息，请重新报价';
export const TEXT_NO_CUSTOMER = '缺少报价客户信息';
export const TEXT_NO_TEMPLATE = '缺少报价方案模板';
