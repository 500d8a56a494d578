// @vitest-environment node
/**
 * One project, one record: the construction applications of a project (start of work, stop,
 * change) and their details tell the same contract duration and the same actual start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './index.ts';
import { relayAt } from './relayTestKit.ts';
import { ManageFixturePaths } from './fixtures/manage.ts';

/**
 * Reads three kinds of construction application from one dev server and gathers, per project,
 * every distinct duration and actual start they state. The lists come first, then the detail of
 * each stop and change row, and all values pass through `note` into one map of sets. A project is
 * consistent when both of its sets end with exactly one member.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

type Row = Record<string, unknown>;

// the records are the same whoever asks: no user is sent
async function relay(httpUrl: string, body: Row): Promise<Row | Row[] | null> {
  return (await relayAt(server.url, httpUrl, body, { user: null })).data as Row | Row[] | null;
}

/**
 * One page of 50 rows is read, so rows beyond the fiftieth would take no part in the comparison.
 */
const list = async (checkType: string) => ((await relay(ManageFixturePaths.list, { checkType, pageNo: 1, pageSize: 50 })) as { list: Row[] }).list;
/**
 * Durations come as numbers or as text with a unit: 90 and '90天' both become 90, so the two forms
 * count as one value. Null and undefined stay null, which `note` skips.
 */
const days = (v: unknown) => (v === null || v === undefined ? null : Number(String(v).replace('天', '')));

describe('a project tells one duration and one start in every application', () => {
  it('start-of-work rows, stop details and change details agree per project', async () => {
    const seen = new Map<string, { days: Set<number>; starts: Set<string> }>();
    const note = (project: unknown, d: number | null, start: unknown) => {
      const s = seen.get(String(project)) ?? { days: new Set(), starts: new Set() };
      // A missing duration or an empty start is left out, so silence is no contradiction. Each
      // project still has to state both somewhere, because the final check wants sizes of 1 and
      // not 0.
      if (d !== null) s.days.add(d);
      if (typeof start === 'string' && start !== '') s.starts.add(start);
      seen.set(String(project), s);
    };
    for (const r of await list('startwork')) note(r.businessOpportunityName, days(r.constructionDuration), r.factStartTime);
    for (const r of await list('lockout')) {
      const d = (await relay(ManageFixturePaths.stopDetail, { id: r.id })) as Row;
      note(r.businessOpportunityName, days(d.contractConstructionDuration), d.factStartTime);
      // The stop detail can state the duration a second time; it joins the same set, with null for
      // the start already noted above.
      if (d.constructionLimitDays !== null) note(r.businessOpportunityName, days(d.constructionLimitDays), null);
    }
    for (const r of await list('delay')) {
      const d = (await relay(ManageFixturePaths.changeDetail, { id: r.id })) as Row;
      note(r.businessOpportunityName, days(d.contractConstructionDuration), d.factStartTime);
      note(r.businessOpportunityName, days(d.beforeConstructionDuration), null);
      // A change moves the duration by the row's delay: 90 days before and a delay of 10 must give
      // 100 after. The `after` value stays out of `note`, since it would add a second duration to
      // the project.
      expect(days(d.afterConstructionDuration)).toBe(days(d.beforeConstructionDuration)! + Number(r.delayDays));
    }
    // Without this count, empty lists would leave the map empty and the comparison below would
    // pass with nothing compared.
    expect(seen.size).toBe(4);
    const each = [...seen].map(([project, s]) => [project, s.days.size, s.starts.size]);
    // The project name is kept beside the two sizes so that a failure shows which project
    // disagrees.
    expect(each).toEqual([...seen.keys()].map((p) => [p, 1, 1]));
  });
});
