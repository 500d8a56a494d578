/*
 * Checks that opening the task list route sends its list request while the page's script is still
 * held back, and that the rows appear once the script is let through.
 */
import { describe, it } from 'vitest';
import { withBrowser } from './harness';
import { checkFirstReads, type FirstReadsCase } from './firstReadsCheck';

const { openHost } = withBrowser();

const cases: FirstReadsCase[] = [
  { route: 'NuvelTask', pageFile: /\/assets\/work_tasks_list-[^/]+\.js$/, reads: ['com-vesk-office-ploven-taskservice/task'], shown: 'task-row' },
];

describe('list pages whose route begins their first reads', () => {
  it.each(cases.map((c) => [c.route, c] as const))('"%s" asks while its code is held back, then shows the rows of that very reply', async (_, c) => {
    await checkFirstReads(openHost, c);
  });
});
