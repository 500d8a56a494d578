/*
 * Checks the plain functions that turn task and progress maps into screen text, the category tree
 * that keeps its rows in step with taps, and the filter sheet's map builder. No server or page is
 * involved: records are written inline, and expected values are the exact Chinese texts or row
 * orders. The tree cases drive one tree through a sequence of taps, so there each expectation
 * depends on the taps before it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../platform/coerce';
import { buildFilter, chipName } from './screen_task';
import { CategoryTree, getSecond, formatTimeHHMMSS, kindLines, levelHeading, levelText, listTime, readsByUser, reportText, startsLevelGroup, statusText, stripOf, subTaskStatusText, tabTitle } from './taskRecords';

describe('task record texts', () => {
  // WAITING has no entry in the status map and undefined becomes an empty key, so both fall to the
  // default: "未开始" in one function, empty text in the other.
  it.each([
    ['TO_BE_CONFIRMED', '待确认', '待确认'],
    ['TERMINATED', '已中止', '已中止'],
    ['WAITING', '未开始', ''],
    [undefined, '未开始', ''],
  ])('status %s shows %s, in the sub-task list %j', (s, text, sub) => {
    expect([statusText(s), subTaskStatusText(s)]).toEqual([text, sub]);
  });

  it('levels 2, 2, 0, 1, 3 open groups 紧急的, 普通的, 中等的, 普通的; the detail shows no text for 3', () => {
    // A group opens when the raw level differs from the row before. The second 2 gets no heading,
    // while 3 opens a second "普通的" group because it follows 1.
    const rows = [2, 2, 0, 1, 3].map((level) => ({ level }));
    expect(rows.map((_, i) => (startsLevelGroup(rows, i) ? levelHeading(rows[i].level) : null))).toEqual(['紧急的', null, '普通的', '中等的', '普通的']);
    expect([levelText(2), levelText(3)]).toEqual(['紧急', '']);
  });

  it('list dates, read times and lengths', () => {
    expect(`${listTime('2024-03-05 09:07:00')}~${listTime('2024-03-08 18:00:00')}`).toBe('03月05日 09:07~03月08日 18:00');
    // null, the word "null" and empty text all end as empty text, so no "NaN" reaches the list.
    expect([listTime(null), listTime('null'), listTime('')]).toEqual(['', '', '']);
    expect(formatTimeHHMMSS('2024-03-05T09:07:02')).toBe('03/05 09:07:02');
    expect(getSecond('2024-03-05T09:07:02', '2024-03-05T09:08:32')).toBe(90);
    expect(getSecond('2024-03-05T09:07:02', '')).toBe(0);
    // The gap is -89.5 seconds; cutting toward zero gives -89, where rounding down would give -90.
    expect(getSecond('2024-03-05T09:08:32', '2024-03-05T09:07:02.5')).toBe(-89);
  });
});

describe('progress records', () => {
  // Points are twice the stars, so 4 stars read 8. Without a score the number before "星" is left
  // out, yet the points still read 0. Types 3 and 9 give no line.
  it.each([
    [{ type: 1, progressStart: 20, progressEnd: 50 }, ['工作进度：20%~50%']],
    [{ type: 6, progressStart: 50, progressEnd: 80 }, ['工作进度：50%~80%']],
    [{ type: 2, extra: { score: { item1Score: 4, item2Score: 5, item3Score: 3 } } }, ['协同配合：4星（8分）', '完成质量：5星（10分）', '交付速度：3星（6分）']],
    [{ type: 2, extra: {} }, ['协同配合：星（0分）', '完成质量：星（0分）', '交付速度：星（0分）']],
    [{ type: 3 }, []],
    [{ type: 4 }, ['任务状态：任务中止']],
    [{ type: 5 }, ['任务状态：任务重启']],
    [{ type: 9 }, []],
  ])('kind lines of %j', (p, lines) => {
    expect(kindLines(p as JsonMap)).toEqual(lines);
  });

  it('report text, picture strip and tab titles', () => {
    // The form part carries its own leading space, which stays even when there is no remark before
    // it.
    expect(reportText({ remark: '', formName: '验收表' })).toBe(' #工作表：验收表');
    expect(reportText({ remark: '好' })).toBe('好');
    const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ url: String(i) }));
    expect([stripOf(pics(6)).shown.length, stripOf(pics(6)).more]).toEqual([6, null]);
    // With seven pictures, six are still shown, and `more` is the full count 7, not the one
    // picture left over.
    expect([stripOf(pics(7)).shown.length, stripOf(pics(7)).more]).toEqual([6, 7]);
    expect([tabTitle('评论', [1, 2, 3]), tabTitle('阅读', undefined)]).toEqual(['评论3', '阅读']);
  });

  it('reads by A, B, A give A with two lines, then B', () => {
    const r = (code: string) => ({ user: { userCode: code } });
    // Readers keep the order of their first read, so A's later second read joins A's group and
    // does not move it behind B.
    expect(readsByUser([r('A'), r('B'), r('A')]).map((g) => [g.userCode, g.reads.length])).toEqual([
      ['A', 2],
      ['B', 1],
    ]);
    expect(readsByUser(undefined)).toEqual([]);
  });
});

describe('category tree', () => {
  // Builds a new map on each call, so no case sees another's changes.
  const root = () => ({ name: '根', children: [{ id: 2, name: 'A', children: [{ id: 3, name: 'A1' }, { id: 4, name: 'A2' }] }, { id: 5, name: 'B' }] });
  // A row as name:depth:id:father id, which lets one comparison check order and links together.
  const shown = (t: CategoryTree) => t.shownNodes.map((n) => `${String(n.object.name)}:${n.depth}:${n.nodeId}:${n.fatherId}`);

  it('loads in pre-order, fully expanded, with running ids; collapsing and expanding follow the rules', () => {
    const t = new CategoryTree();
    t.load(root());
    // Ids are handed out in pre-order starting at 1, and the root's father is -1. B gets 5 because
    // A's two children took 3 and 4 first.
    expect(shown(t)).toEqual(['根:0:1:-1', 'A:1:2:1', 'A1:2:3:2', 'A2:2:4:2', 'B:1:5:1']);
    // The root is only among the shown rows, so `allNodes` holds four of the five.
    expect(t.allNodes).toHaveLength(4);
    const a = t.shownNodes[1];
    t.toggle(a);
    expect(t.shownNodes.map((n) => n.object.name)).toEqual(['根', 'A', 'B']);
    t.toggle(a);
    expect(t.shownNodes.map((n) => n.object.name)).toEqual(['根', 'A', 'A1', 'A2', 'B']);
    // Collapsing the root also marks every hidden row as collapsed. That is why reopening it
    // brings back only A and B, both closed, and A needs a tap of its own to show A1 and A2.
    t.toggle(t.shownNodes[0]);
    expect(t.shownNodes.map((n) => n.object.name)).toEqual(['根']);
    t.toggle(t.shownNodes[0]);
    expect(t.shownNodes.map((n) => `${String(n.object.name)}:${n.expand}`)).toEqual(['根:true', 'A:false', 'B:false']);
    t.toggle(t.shownNodes[1]);
    expect(t.shownNodes.map((n) => n.object.name)).toEqual(['根', 'A', 'A1', 'A2', 'B']);
  });

  it('preselects the starting category (never the root); one tick at a time, a second tap removes it', () => {
    const t = new CategoryTree();
    t.load(root(), { id: 4 });
    expect(t.chosen?.object.name).toBe('A2');
    // Skips the root, A1 and A2. A2 is ticked from loading, so ticking A must clear it first, and
    // ticking B must then clear A.
    const [, a, , , b] = t.shownNodes;
    t.choose(a);
    t.choose(b);
    expect(t.shownNodes.filter((n) => n.isSel).map((n) => n.object.name)).toEqual(['B']);
    t.choose(b);
    expect(t.shownNodes.some((n) => n.isSel), 't.shownNodes.some((n) => n.isSel)').toBe(false);
    const r = new CategoryTree();
    // The root is not compared with the starting category, and a start without an id matches
    // nothing, so nothing is chosen and the root is the only row.
    r.load({ name: '根' }, { name: '根' });
    expect([r.chosen, r.shownNodes.length]).toEqual([null, 1]);
  });
});

describe('filter sheet', () => {
  it('builds the map in key order, only set keys, statuses in the order switched on', () => {
    // The end date is given before the start date to show that the key order comes from the
    // builder and not from the input. Of the two categories, only the selected one, 9, gives the
    // id.
    const f = buildFilter({ endDateEnd: new Date(2024, 2, 5), startDateStart: new Date(2024, 0, 1) }, [30, 50], [{ id: 7, isSelect: false }, { id: 9, isSelect: true }], ['PROCESSING', 'TERMINATED']);
    expect(Object.keys(f)).toEqual(['startDateStart', 'endDateEnd', 'progressStart', 'progressEnd', 'categoryId', 'statusList']);
    expect([f.progressStart, f.progressEnd, f.categoryId, f.statusList]).toEqual([30, 50, 9, 'PROCESSING,TERMINATED']);
    expect(buildFilter({}, null, null, [])).toEqual({});
  });

  it('cuts names longer than 10 characters', () => {
    // The first name has 11 characters and is cut to ten plus "..."; the second has exactly ten
    // and stays whole.
    expect([chipName('行政与人事管理类别补充'), chipName('一二三四五六七八九十'), chipName(null)]).toEqual(['行政与人事管理类别补...', '一二三四五六七八九十', '']);
  });
});
