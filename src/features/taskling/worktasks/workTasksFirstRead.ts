/**
 * The work-task list's page read, apart from the list's page code: its route begins the first
 * page with this as the host opens it, and the list takes that reply as it loads.
 */
import { MyLog } from '../../../core/utils/MyLog';
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import type { JsonMap } from '../../../platform/coerce';
import { taskListQuery } from './taskRecords';
import { TaskPaths, tran } from './taskTran';

/** The tab the list opens on (its index is the `filterType` sent). */
export const FIRST_TASK_TAB = 1;

/** The key under which the route begins the first page. */
export const FIRST_TASK_PAGE = 'NuvelTask:list';

/** One page of tasks for `query`; a refused reply fails with its message. */
export async function readTaskPage(query: JsonMap): Promise<unknown> {
  const r = await tran(TaskPaths.list, 'GET', { params: query });
  if (!r.ok) {
    MyLog.d(r.msg);
    throw new Error(r.msg);
  }
  return r.data;
}

/** The first page the list loads as it opens: its first tab, no keyword, no filter. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const query = taskListQuery(1, FIRST_TASK_TAB, '', null);
  begin(FIRST_TASK_PAGE, () => readTaskPage(query), JSON.stringify(query));
}
