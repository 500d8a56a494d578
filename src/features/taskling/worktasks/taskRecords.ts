/**
 * The work task record, the progress record and the category tree as the screens read them:
 * records stay the maps the back end sent; these helpers give the texts and groupings the
 * screens show, so that every screen reads a missing or mistyped key the same way.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { asList, isMap, type JsonMap } from '../../../platform/coerce';
import { Node } from '../../../kits/task/emporg/Node';

export const TASK_TABS = ['全部', '我待处理的', '我待确认的', '我完成的', '我发起已完成的', '我发起未完成的', '我下级发起的'] as const;

export const STATUS_TEXT: Record<string, string> = {
  PROCESSING: '处理中',
  TO_BE_CONFIRMED: '待确认',
  FINISHED: '已完成',
  TERMINATED: '已中止',
};

/** The status buttons of the filter sheet, in their order. */
export const STATUS_BUTTONS: readonly [string, string][] = [
  ['处理中', 'PROCESSING'],
  ['待确认', 'TO_BE_CONFIRMED'],
  ['已完成', 'FINISHED'],
  ['已中止', 'TERMINATED'],
];

export function mapOf(v: unknown): JsonMap | undefined {
  return isMap(v) ? v : undefined;
}

export function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

export function listOf(v: unknown): JsonMap[] {
  return asList(v).filter(isMap);
}

/** Header and list text of a status: "未开始" for anything outside the four codes. */
export function statusText(status: unknown): string {
  return STATUS_TEXT[textOf(status)] ?? '未开始';
}

/** The sub-task list's status text: empty for anything outside the four codes. */
export function subTaskStatusText(status: unknown): string {
  return STATUS_TEXT[textOf(status)] ?? '';
}

/** The list's level heading: anything but 1 and 2 is "普通的". */
export function levelHeading(level: unknown): string {
  if (level === 2) return '紧急的';
  if (level === 1) return '中等的';
  return '普通的';
}

/** The detail's level text: empty for a level outside 0 to 2. */
export function levelText(level: unknown): string {
  return ({ 0: '普通', 1: '中等', 2: '紧急' } as Record<string, string>)[textOf(level)] ?? '';
}

/** Whether the row at `index` opens a new level group. */
export function startsLevelGroup(rows: readonly JsonMap[], index: number): boolean {
  return index === 0 || rows[index - 1]?.level !== rows[index]?.level;
}

/** A received date-time text as a local Date; null when empty or unreadable. */
export function parsed(text: unknown): Date | null {
  if (StringUtils.isEmpty(text)) return null;
  const d = new Date(textOf(text).replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? null : d;
}

const dd = (n: number) => StringUtils.digits(n);

/** The list's short date: "03月05日 09:07". */
export function listTime(text: unknown): string {
  const d = parsed(text);
  return d ? `${dd(d.getMonth() + 1)}月${dd(d.getDate())}日 ${dd(d.getHours())}:${dd(d.getMinutes())}` : '';
}

/** "MM-dd HH:mm", empty for an empty text. */
export function formatTime(text: unknown): string {
  const d = parsed(text);
  return d ? `${dd(d.getMonth() + 1)}-${dd(d.getDate())} ${dd(d.getHours())}:${dd(d.getMinutes())}` : '';
}

/** "yyyy-MM-dd HH:mm", "--" for an empty text. */
export function formatTimeYYYYMMDDHHMM(text: unknown): string {
  const d = parsed(text);
  return d ? `${d.getFullYear()}-${dd(d.getMonth() + 1)}-${dd(d.getDate())} ${dd(d.getHours())}:${dd(d.getMinutes())}` : '--';
}

/** "MM/dd HH:mm:ss", empty for an empty text. */
export function formatTimeHHMMSS(text: unknown): string {
  const d = parsed(text);
  return d ? `${dd(d.getMonth() + 1)}/${dd(d.getDate())} ${dd(d.getHours())}:${dd(d.getMinutes())}:${dd(d.getSeconds())}` : '';
}

/** Whole seconds from start to end, cut toward zero; 0 when either is empty. */
export function getSecond(start: unknown, end: unknown): number {
  const a = parsed(start);
  const b = parsed(end);
  if (!a || !b) return 0;
  return Math.trunc((b.getTime() - a.getTime()) / 1000);
}

/** A filter date as the list sends it: year-MM-dd of the local date. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${dd(d.getMonth() + 1)}-${dd(d.getDate())}`;
}

/** The full names of a person list joined by ",". */
export function userNames(list: unknown): string {
  return listOf(list)
    .map((p) => textOf(p.fullName))
    .join(',');
}

export function isSignedInUser(person: unknown): boolean {
  const code = UserSession.userCode;
  return isMap(person) && !StringUtils.isEmpty(code) && textOf(person.userCode) === code;
}

/** Role tests of the signed-in user on a task record. */
export const TaskRoles = {
  isCreater: (t: JsonMap) => !StringUtils.isEmpty(UserSession.userCode) && textOf(t.createdBy) === UserSession.userCode,
  isExecutor: (t: JsonMap) => isSignedInUser(t.executor),
  isManagers: (t: JsonMap) => listOf(t.managers).some(isSignedInUser),
  isAssistants: (t: JsonMap) => listOf(t.assistants).some(isSignedInUser),
  isHasPerUser: (t: JsonMap) => TaskRoles.isCreater(t) || TaskRoles.isManagers(t),
};

/** The query of one task-list page, in the order the service receives it. */
export function taskListQuery(pageNo: number, filterType: number, keyword: string, filter: JsonMap | null | undefined): JsonMap {
  const q: JsonMap = { pageNo, pageSize: 20, filterType, sortByLevel: 1 };
  if (!StringUtils.isEmpty(keyword)) q.keyword = keyword;
  for (const [k, v] of Object.entries(filter ?? {})) q[k] = v instanceof Date ? dateText(v) : v;
  return q;
}

/** Whether a task-list reply ends the list: empty, or its `pageNo` equals its `totalPage`. */
export function isLastTaskPage(reply: JsonMap | undefined): boolean {
  if (StringUtils.isEmpty(reply) || StringUtils.isEmpty(reply?.list)) return true;
  const total = Number(reply?.totalPage);
  const page = Number(reply?.pageNo);
  // the page whose pageNo is the count; a smaller count (0) loads on
  return Number.isFinite(total) && Number.isFinite(page) && total === page;
}

// ---- progress records ----

/** The kind lines of a progress report. */
export function kindLines(p: JsonMap): string[] {
  const type = p.type;
  if (type === 1 || type === 6) return [`工作进度：${textOf(p.progressStart)}%~${textOf(p.progressEnd)}%`];
  if (type === 2) {
    const score = mapOf(mapOf(p.extra)?.score) ?? {};
    return (
      [
        ['协同配合：', 'item1Score'],
        ['完成质量：', 'item2Score'],
        ['交付速度：', 'item3Score'],
      ] as const
    ).map(([label, key]) => {
      const n = score[key];
      const stars = typeof n === 'number' ? n : 0;
      return `${label}${n === undefined || n === null ? '' : textOf(n)}星（${stars * 2}分）`;
    });
  }
  if (type === 4) return ['任务状态：任务中止'];
  if (type === 5) return ['任务状态：任务重启'];
  return [];
}

/** The report text of a progress item in the task detail. */
export function reportText(p: JsonMap): string {
  const form = StringUtils.isEmpty(p.formName) ? '' : ` #工作表：${textOf(p.formName)}`;
  return `${StringUtils.isEmpty(p.remark) ? '' : textOf(p.remark)}${form}`;
}

/** Thumbnails of a picture strip: all up to six; else five and a sixth marked "+n". */
export function stripOf(imgs: readonly JsonMap[]): { shown: JsonMap[]; more: number | null } {
  if (imgs.length <= 6) return { shown: [...imgs], more: null };
  return { shown: imgs.slice(0, 6), more: imgs.length };
}

/** Whether the signed-in user appears in the entries' `user`. */
export function hasOwnEntry(list: unknown): boolean {
  return listOf(list).some((e) => isSignedInUser(e.user));
}

export function countOf(list: unknown): number {
  return asList(list).length;
}

/** The tab title with its count when above 0 ("评论3"). */
export function tabTitle(title: string, list: unknown): string {
  const n = countOf(list);
  return n > 0 ? `${title}${n}` : title;
}

export interface ReaderGroup {
  userCode: string;
  reads: JsonMap[];
}

/** Read entries grouped by reader, readers in the order of their first read. */
export function readsByUser(reads: unknown): ReaderGroup[] {
  const groups = new Map<string, JsonMap[]>();
  for (const r of listOf(reads)) {
    const code = textOf(mapOf(r.user)?.userCode);
    const g = groups.get(code);
    if (g) g.push(r);
    else groups.set(code, [r]);
  }
  return [...groups].map(([userCode, list]) => ({ userCode, reads: list }));
}

export const SCORE_ITEMS = [
  ['item1Score', '任务内容'],
  ['item2Score', '任务图片'],
  ['item3Score', '工作表'],
] as const;

// ---- category tree ----

export type CategoryNode = Node<JsonMap>;

/**
 * The category tree as rows: every category a node with its depth, running id and father id,
 * shown in pre-order and fully expanded when loaded; a collapse hides all shown descendants, an
 * expand shows one more level.
 */
export class CategoryTree {
  allNodes: CategoryNode[] = [];
  shownNodes: CategoryNode[] = [];
  markedIds: number[] = [];
  nextNodeId = 1;
  chosen: CategoryNode | null = null;

  /** Rebuilds from the root map; `start` is the category to preselect (never the root). */
  load(root: JsonMap, start?: JsonMap | null): void {
    this.shownNodes = [];
    this.allNodes = [];
    this.nextNodeId = 1;
    this.chosen = null;
    this.addRoot(root);
    const children = listOf(root.children);
    if (children.length > 0) for (const c of children) this.parseOrgan(c, 1, 1, start);
  }

  private addRoot(root: JsonMap): void {
    this.shownNodes.push(new Node<JsonMap>(true, 0, Node.typeOrg, this.nextNodeId++, -1, root));
  }

  private parseOrgan(item: JsonMap, depth: number, fatherId: number, start?: JsonMap | null): void {
    const node = new Node<JsonMap>(true, depth, Node.typeOrg, this.nextNodeId++, fatherId, item);
    if (start && start.id !== undefined && start.id !== null && start.id === item.id) {
      node.isSel = true;
      this.chosen = node;
    }
    this.allNodes.push(node);
    this.shownNodes.push(node);
    for (const c of listOf(item.children)) this.parseOrgan(c, depth + 1, node.nodeId, start);
  }

  /** A tap on a row: collapse an expanded node, expand a collapsed one. */
  toggle(node: CategoryNode): void {
    if (node.expand) {
      node.expand = false;
      this.collect(node.nodeId);
    } else {
      node.expand = true;
      this.expandNode(node.nodeId);
    }
  }

  private expandNode(id: number): void {
    const children = this.allNodes.filter((n) => n.fatherId === id);
    const at = this.shownNodes.findIndex((n) => n.nodeId === id);
    if (at < 0) return;
    this.shownNodes.splice(at + 1, 0, ...children);
  }

  private collect(id: number): void {
    this.markedIds = [];
    this.mark(id);
    const marked = new Set(this.markedIds);
    this.shownNodes = this.shownNodes.filter((n) => {
      if (!marked.has(n.nodeId)) return true;
      n.expand = false;
      return false;
    });
  }

  private mark(fatherId: number): void {
    for (const n of this.shownNodes.filter((s) => s.fatherId === fatherId)) {
      this.mark(n.nodeId);
      this.markedIds.push(n.nodeId);
    }
  }

  /** The picker's tick: at most one row ticked, a second tap removes it. */
  choose(node: CategoryNode): void {
    if (this.chosen && this.chosen !== node) this.chosen.isSel = false;
    node.isSel = !node.isSel;
    if (node.isSel) this.chosen = node;
  }

  static isRoot(node: CategoryNode): boolean {
    return node.fatherId === -1;
  }

  static hasChildren(node: CategoryNode): boolean {
    return !StringUtils.isEmpty(node.object.children);
  }
}
