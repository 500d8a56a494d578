/**
 * What the risk-control screens share: the service paths, the tabs and the `status` each sends,
 * the case status texts, the event titles of a case's trend and the actions a case offers by the
 * page type it was opened with.
 */
import type { JsonMap } from '../../../../platform/coerce';

const RC = 'com-vesk-quarn-riskcontrolservice/';
export const RiskPaths = {
  page: `${RC}riskV2/riskQueryPage/api`,
  info: `${RC}riskV2/riskInfo/api`,
  typeChange: `${RC}riskV2/riskTypeChange/api`,
  personnel: `${RC}riskV2/personnelChange/api`,
  reply: `${RC}risk/reply/api`,
  // this one has no "/api" ending
  levels: `${RC}riskControlLevel/levelUpList`,
} as const;

export const RISK_TABS = ['待回复', '处理中', '闭环中', '已处理'] as const;

/** The `status` a tab asks for; the first tab sends none. */
export function riskStatusOf(tabIndex: number): number | undefined {
  return tabIndex >= 1 && tabIndex <= 3 ? tabIndex - 1 : undefined;
}

/** Page parameters by tab and filter, keys in the order the service receives them. */
export function riskPageParams(pageKey: 'pageNo' | 'currentPage', page: number, tabIndex: number, filter: JsonMap | null | undefined, query?: string): JsonMap {
  const params: JsonMap = { [pageKey]: page, pageSize: 20 };
  const status = riskStatusOf(tabIndex);
  if (status !== undefined) params.status = status;
  if (filter && filter.hasFilter === true) {
    if (filter.level !== undefined && filter.level !== null) params.level = filter.level;
    if (filter.businessTypeCode !== undefined && filter.businessTypeCode !== null) params.businessTypeCode = filter.businessTypeCode;
  }
  if (query !== undefined) params.combinedQuery = query;
  return params;
}

/** The header's status text: 0 处理中, 1 闭环中, 2 已闭环, anything else 处理中. */
export function riskStatusText(status: unknown): string {
  const s = typeof status === 'number' ? status : Number.NaN;
  if (s === 1) return '闭环中';
  if (s === 2) return '已闭环';
  return '处理中';
}

const EVENT_TITLES = ['生成风控', '发起协作', '协作完成', '处理完成', '风控等级上升', '风控督办', '添加跟进', '风控处理失败', '更换负责人', '风控处理成功'] as const;

/** The title of a trend by its event type; no title outside 0 to 9. */
export function trendTitle(type: unknown): string {
  if (typeof type !== 'number' || !Number.isInteger(type)) return '';
  return EVENT_TITLES[type] ?? '';
}

/** The event types the decisions and the forms send. */
export const RiskEvent = { completed: 3, supervised: 5, followed: 6, refused: 7, accepted: 9 } as const;

export type RiskAction = '添加跟进' | '督办结果' | '添加协作人' | '处理完成' | '@提醒查看' | '更换负责人';

/** Menu entries by page type, each with the flag of the case record that allows it. */
const MENU: Record<number, readonly [RiskAction, string][]> = {
  0: [
    ['添加跟进', 'follow'],
    ['督办结果', 'supervise'],
  ],
  1: [
    ['添加跟进', 'follow'],
    ['添加协作人', 'cooperation'],
    ['处理完成', 'processingComplete'],
    ['@提醒查看', 'changes'],
    ['更换负责人', 'cooperation'],
  ],
};

/** What a case offers: the menu entries and whether the accept/refuse bar shows. */
export function riskOffers(pageType: number, record: JsonMap): { actions: RiskAction[]; bar: boolean } {
  const actions = (MENU[pageType] ?? []).filter(([, flag]) => record[flag] === true).map(([a]) => a);
  return { actions, bar: pageType === 2 && record.confirm === true };
}

/**
 * The role lists of a case: 1 first person responsible, 2 supervisor, 3 collaborator. The role is
 * the number itself, as the status and the trend type are: a text "1" or a 1.5 joins no list.
 */
export function roleOf(assistant: JsonMap): 1 | 2 | 3 | undefined {
  const t = assistant.type;
  return t === 1 || t === 2 || t === 3 ? t : undefined;
}
