/*
 * Exercises the analytics database access against a local fixture server, checking both what is
 * sent and how the reply is judged. A client is built from the settings, passed to `readCompanies`
 * or `callReport`, and the server's journal then shows the query, body and headers that arrived.
 * The reply goes on to `judgeRows`, which turns it into a load status. One server serves all the
 * tests, so its journal and faults are emptied before each of them; `journal.last` therefore finds
 * a request of the running test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { ANALYTICS_PREFIX } from '../../../dev/server/index';
import { EAST_COMPANY } from '../../../dev/server/fixtures/daily_report';
import { startFixtureServer } from '../vesk/net/netTestKit';
import { UserSession } from '../vesk/beans/UserSession';
import { DLoadStatus } from '../view/DLoadStatus';
import { buildAnalyticsClient, callReport, companyCodeParam, judgeRows, readCompanies, reportDayText } from './analyticsDb';
import { createStatelessClient } from './keyClient';
import { captureLog } from '../../test/logLines';

let server: DevServer;
const REST = `${ANALYTICS_PREFIX}/rest/v1`;

beforeAll(async () => {
  server = await startFixtureServer();
  // This and the next function answer with status 200 but without rows, one with an object and one
  // with an empty list, so that `judgeRows` has to look at the body and not only at the status.
  server.ctx.analytics.rpc('answers_object', () => ({ rows: 1 }));
  server.ctx.analytics.rpc('answers_empty', () => []);
  // With no rows to show them, the columns are named here; the read of this table below sorts by
  // `seq`.
  server.ctx.analytics.table('empty_table', [], { columns: ['is_exists', 'seq', 'org_code'] });
});
afterAll(async () => {
  await server.close();
});
// A fault left set, such as the dropped connection of the last test, would break later calls of
// the same function.
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
});

describe('analytics wire form', () => {
  it('writes the report day with two-digit month and day', () => {
    // Month 0 is January. The late hour guards the use of local date parts: west of Greenwich,
    // 23:59 local time is already 2 January in UTC, so a UTC conversion would give the wrong day.
    expect(reportDayText(new Date(2025, 0, 1, 23, 59))).toBe('2025-01-01');
    expect(reportDayText(new Date(2024, 10, 12))).toBe('2024-11-12');
  });

  // Two companies give null just as none do, so a null code alone does not tell the two cases
  // apart.
  it('sends a company code only for exactly one company', () => {
    expect(companyCodeParam([{ company_code: 'C01' }])).toBe('C01');
    expect(companyCodeParam([])).toBeNull();
    expect(companyCodeParam([{ company_code: 'C01' }, { company_code: 'C02' }])).toBeNull();
  });

  it('sends absent arguments as JSON null, with the key alone and nothing of the user', async () => {
    // the debug log on, its lines kept rather than printed
    const log = captureLog();
    try {
      // `p_dept_code` is undefined on purpose: JSON drops undefined keys, so without the
      // replacement in `callReport` the argument would be missing from the body instead of null.
      const r = await callReport(buildAnalyticsClient(), 'jyrb_metrics_summary_v2', { p_company_code: null, p_dept_code: undefined, p_start_date: '2024-03-05' });
      expect(r.status).toBe(200);
      const e = server.journal.last(`${REST}/rpc/jyrb_metrics_summary_v2`)!;
      expect(e.body).toEqual({ p_company_code: null, p_dept_code: null, p_start_date: '2024-03-05' });
      expect(e.headers.apikey).toBe('dev-analytics-key');
      expect(e.headers.authorization).toBe('Bearer dev-analytics-key');
      const all = JSON.stringify(e);
      // The whole journal entry is searched as text, not just its headers. Empty session values
      // are skipped, because any text contains the empty string and the check would fail for
      // nothing.
      for (const secret of [UserSession.token, UserSession.signal, UserSession.userCode]) if (secret) expect(all).not.toContain(secret);
      // Without at least one line, the next check would pass on an empty log and prove nothing.
      expect(log.lines.length).toBeGreaterThan(0);
      expect(log.lines.join(' ')).not.toContain('dev-analytics-key');
    } finally {
      log.stop();
    }
  });

  it('reads the companies in use with one in-condition, or none', async () => {
    const all = await readCompanies(buildAnalyticsClient(), null);
    expect(all.status).toBe(200);
    expect((all.data ?? []).length).toBe(29);
    expect(all.data![0].name).toBe(EAST_COMPANY.name);
    const q1 = server.journal.last(`${REST}/dim_company`)!.query;
    // Compares the whole query, so an extra condition, for example one on `org_code` when null was
    // passed, fails the test.
    expect(q1).toEqual({ select: '*', is_exists: 'eq.1', order: 'seq.asc.nullslast' });
    const some = await readCompanies(buildAnalyticsClient(), [EAST_COMPANY.org_code, 'ORG-03']);
    expect(some.data!.map((c) => c.company_code)).toEqual(['C01', 'C03']);
    // Both codes must sit in a single condition, each in double quotes.
    expect(server.journal.last(`${REST}/dim_company`)!.query.org_code).toBe('in.("ORG-HD","ORG-03")');
  });

  // The right endpoint with the wrong key: the refusal comes back as a reply with status 401, not
  // as an exception, and `judgeRows` makes it an error because it is not 200.
  it('is refused with the module database key', async () => {
    const r = await readCompanies(createStatelessClient(`${server.url}${ANALYTICS_PREFIX}`, 'dev-anon-key'), null);
    expect(r.status).toBe(401);
    expect(judgeRows(r).status).toBe(DLoadStatus.error);
  });
});

describe('judging a reply', () => {
  // A function, because the table below is built while tests are collected, before `beforeAll` has
  // started the server. The client, and each call in the table, is made only once its test runs.
  const client = () => buildAnalyticsClient();
  // Each entry holds a title, the call, the HTTP status expected and the load status expected.
  // Both are checked, since status 200 leads to `success` or `noData` depending on the body.
  it.each<[string, () => Promise<{ status: number; data: unknown; error: unknown }>, number, DLoadStatus]>([
    ['rows of a table', () => readCompanies(client(), null), 200, DLoadStatus.success],
    ['an empty table', () => import('./SupaBaseUtil').then((m) => m.SupaBaseUtil().getInfosByTable('empty_table', 'seq', [], { client: client(), isHasDel: false })), 200, DLoadStatus.noData],
    ['rows of a function', () => callReport(client(), 'jyrb_mq_risk_detail', { p_start_date: '2024-03-05', p_company_code: 'C01', p_dept_code: null }), 200, DLoadStatus.success],
    ['an empty list', () => callReport(client(), 'answers_empty', {}), 200, DLoadStatus.noData],
    ['an object', () => callReport(client(), 'answers_object', {}), 200, DLoadStatus.noData],
    ['a missing function', () => callReport(client(), 'no_such_function', {}), 404, DLoadStatus.error],
    ['a function that fails', () => callReport(client(), 'jyrb_mq_estimate_detail', { p_start_date: '2024-03-05', p_company_code: 'C02', p_dept_code: null }), 500, DLoadStatus.error],
  ])('%s', async (_n, call, status, want) => {
    const r = await call();
    expect(r.status).toBe(status);
    expect(judgeRows(r as never).status).toBe(want);
  });

  it('gives status 500 without raising when no answer comes', async () => {
    // The connection ends without a reply, so `fetch` rejects and there is no HTTP status; the 500
    // is supplied on the client side, and callers can judge it like any other failure.
    server.faults.set(`${REST}/rpc/jyrb_metrics_summary_v2`, { drop: true });
    const r = await callReport(client(), 'jyrb_metrics_summary_v2', { p_start_date: '2024-03-05' });
    expect(r.status).toBe(500);
    expect(judgeRows(r).status).toBe(DLoadStatus.error);
  });
});
