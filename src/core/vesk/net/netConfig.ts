/** The request layer's time-outs, and the failure texts a caller may be handed. */

export const TEXT_STATUS = '网络请求错误,状态码:';
export const TEXT_SERVER_ERROR = '接口报错，联系系统管理员！';
export const TEXT_UNKNOWN = '未知错误';
export const TEXT_NO_CLOCK_ORG = '暂无打卡组织信息';

/** Time-outs (ms). A browser client cannot tell connect, send and receive apart: one limit per exchange. */
export const NetConfig = {
  timeoutMs: 50000,
  /** Connect time-out of the statistics endpoint. */
  statisticsTimeoutMs: 30000,
  /** How long a request waits for the host to hand over the user data before going on without it. */
  hostWaitMs: 10000,
};
