/**
 * The engineers' work orders come in two kinds, complaint ("客诉工单") and problem ("问题工单"),
 * whose screens behave the same. Every difference between the two is a row of this table; the
 * paths, the level letters, the date text and the reload tags are shared.
 */
import { RefreshTags } from '../../core/eventbus/events';
import { ORDER_RELOAD_TAGS, PROBLEM_TYPE, str } from './complainApi';

export type WorkOrderKindName = 'complaint' | 'problem';

export interface WorkOrderKind {
  name: WorkOrderKindName;
  /** The list screen's title. */
  title: string;
  searchTitle: string;
  detailTitle: string;
  tabTitles: readonly [string, string];
  /** Level label of the card and the detail header. */
  levelLabel: string;
  closeQuestion: string;
  /** Row labels of the information tab. */
  numberLabel: string;
  picturesLabel: string;
  /** Record key of the information tab's pictures. */
  picturesKey: 'picPath' | 'picUrl';
  /** Whether the information tab writes the record to the console at each build. */
  logRecord: boolean;
  /** `complainType` of the list and search requests; none for complaint work orders. */
  requestType: string | null;
}

export const WORK_ORDER_KINDS: Record<WorkOrderKindName, WorkOrderKind> = {
  complaint: {
    name: 'complaint',
    title: '客诉工单',
    searchTitle: '客诉工单搜索',
    detailTitle: '客诉工单详情',
    tabTitles: ['投诉详情', '跟进处理'],
    levelLabel: '投诉等级：',
    closeQuestion: '您确定要关闭投诉么？',
    numberLabel: '投诉单编号',
    picturesLabel: '投诉图片',
    picturesKey: 'picPath',
    logRecord: true,
    requestType: null,
  },
  problem: {
    name: 'problem',
    title: '问题工单',
    searchTitle: '问题工单搜索',
    detailTitle: '问题工单详情',
    tabTitles: ['问题详情', '跟进处理'],
    levelLabel: '问题等级：',
    closeQuestion: '您确定要关闭问题么？',
    numberLabel: '问题单编号',
    picturesLabel: '问题图片',
    picturesKey: 'picUrl',
    logRecord: false,
    requestType: PROBLEM_TYPE,
  },
};

export { WorkOrderApi } from './workOrderFirstRead';

/** What a work order's close fires. */
export const CLOSE_RELOAD_TAGS = [RefreshTags.complaintMainPageReload] as const;
/** What the follow-up and plan forms fire: the work order lists first, then the order tags. */
export const FORM_RELOAD_TAGS = [RefreshTags.complaintMainPageReload, ...ORDER_RELOAD_TAGS] as const;

const LEVEL_LETTERS: Record<string, string> = {
  complainLevel_0: 'A+',
  complainLevel_A: 'A',
  complainLevel_B: 'B',
  complainLevel_C: 'C',
};

/** "A+", "A", "B", "C" for the four level codes; nothing for any other value. */
export function levelLetter(level: unknown): string {
  return LEVEL_LETTERS[str({ level }, 'level')] ?? '';
}

/** A date-time text by its date part (first 10 characters); a shorter one whole; "--" when empty. */
export function dateText(v: unknown): string {
  const t = str({ v }, 'v');
  if (t === '') return '--';
  return t.length >= 10 ? t.slice(0, 10) : t;
}

/** The menu of a work order's status. */
export function workOrderActions(status: unknown): string[] {
  const s = str({ status }, 'status');
  if (s === '0') return ['添加跟进', '提供方案'];
  if (s === '1') return ['添加跟进', '关闭投诉'];
  return [];
}
