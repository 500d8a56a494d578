/**
 * Work order list benchmark (not a test): "MyComplaint" pulled up through 1,000 work orders
 * (50 pages of 20) at 4x CPU throttling, the script time of each append and the long tasks.
 */
import { BENCH_WORK_PAGES, BENCH_WORK_USER, WorkOrderPaths } from '../dev/server/fixtures/workorder';
import { measurePullUps, pullUpRows, type ComplainBenchRow } from './complainOrders.bench';

export async function runWorkOrderBench(): Promise<ComplainBenchRow[]> {
  const measured = await measurePullUps({ route: 'MyComplaint', userCode: BENCH_WORK_USER, tabTestId: 'work-tab-0', cardTestId: 'work-card', servicePath: WorkOrderPaths.index, pages: BENCH_WORK_PAGES });
  return pullUpRows(BENCH_WORK_PAGES * 20, measured);
}
