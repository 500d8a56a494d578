/**
 * A long own-lead list for browser tests and benchmarks: every list endpoint of "我的线索" answers
 * pages of `total` leads, the fixture's own leads over and over (so their details, customers and
 * checks exist), with estate names of varying length so that cards differ in height. Other
 * requests go on to the stand-in back end.
 */
import type { BrowserContext, Route } from 'playwright-core';
import { ClueAutoFixturePaths, LEADS_PER_LIST, LIST_PREFIX, leadRow, type ListName } from '../dev/server/fixtures/clue_auto';

const LONG_ESTATE = '（二期东区南门进，靠近地铁站的那一栋高层住宅楼）';

function leadsOf(list: ListName, total: number) {
  return Array.from({ length: total }, (_, i) => {
    const row = leadRow(list, i % LEADS_PER_LIST);
    if (i % 3 === 1) row.estateName = `${String(row.estateName)}${LONG_ESTATE}`;
    if (i % 5 === 4) row.estateName = `${String(row.estateName)}${LONG_ESTATE}${LONG_ESTATE}`;
    return row;
  });
}

export async function serveManyLeads(context: BrowserContext, total: number): Promise<void> {
  const byPath = new Map<string, ReturnType<typeof leadsOf>>();
  for (const [name, path] of Object.entries(ClueAutoFixturePaths)) {
    if (name in LIST_PREFIX) byPath.set(path, leadsOf(name as ListName, total));
  }
  await context.route('**/everything/transUrl/api*', async (route: Route) => {
    let body: Record<string, unknown> = {};
    try {
      body = (route.request().postDataJSON() ?? {}) as Record<string, unknown>;
    } catch {
      // not JSON: not ours
    }
    const rows = byPath.get(String(body.httpUrl ?? '').split('?')[0]!);
    if (!rows) return route.fallback();
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    const pageSize = Math.max(1, Number(body.pageSize) || 20);
    const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    const data = { list, pageNo, pageSize, total: rows.length, totalPages: Math.ceil(rows.length / pageSize) };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: true, msg: '查询成功', data, errcode: null }) });
  });
}
