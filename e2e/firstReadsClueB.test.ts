import { describe, expect, it } from 'vitest';
import { apiUrl, withBrowser } from './harness';
import { checkFirstReads, type FirstReadsCase } from './firstReadsCheck';

const { openHost } = withBrowser();

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const POOL = `${BO}businessNew/seaList/api`;
const AUDIT = `${BO}businessNew/checkList/api`;
const ALL_LEADS = `${BO}businessNew/allClueListNew/api`;
const POOL_FILE = /\/assets\/leadPools-[^/]+\.js$/;
const AUDIT_FILE = /\/assets\/AuditPages-[^/]+\.js$/;

interface Case extends FirstReadsCase {
  /**
   * A database read the route begins before `reads` (the first of which it begins from this
   * read's reply): told apart from the page's later reads of the same table by its query, it went
   * out once, before them.
   */
  before?: { servicePath: string; query: (q: Record<string, string>) => boolean };
}

const cases: Case[] = [
  { route: 'deadclue', pageFile: POOL_FILE, reads: [POOL], shown: 'pool-row' },
  { route: 'invalidclue', pageFile: POOL_FILE, reads: [POOL], shown: 'pool-row' },
  { route: 'invalidapplication', pageFile: AUDIT_FILE, reads: [AUDIT], shown: 'audit-row' },
  { route: 'tabclue', pageFile: AUDIT_FILE, reads: [AUDIT], shown: 'audit-row' },
  { route: 'withdrawapplication', pageFile: AUDIT_FILE, reads: [AUDIT], shown: 'audit-row' },
  { route: 'singleapplication', pageFile: AUDIT_FILE, reads: [AUDIT], shown: 'audit-row' },
  {
    route: 'allClue',
    pageFile: /\/assets\/AllClueList-[^/]+\.js$/,
    reads: [ALL_LEADS],
    shown: 'all-card-0',
    // the status dictionary, whose reply gives the tabs (the cards' names read single items of the same table)
    before: { servicePath: '/rest/v1/dicsvc_datadic_items', query: (q) => q.main_code === 'eq.clueAllStatus' && !('code' in q) },
  },
];

interface Received {
  servicePath: string;
  query: Record<string, string>;
}

async function received(): Promise<Received[]> {
  return (await (await fetch(`${apiUrl()}/__dev/journal`)).json()) as Received[];
}

describe('lead pools, audit lists and all leads: their route begins their first reads', () => {
  it.each(cases.map((c) => [c.route, c] as const))('"%s" asks while its code is held back, then shows the rows of that very reply', async (_, c) => {
    const from = (await received()).length;
    await checkFirstReads(openHost, c);
    if (!c.before) return;
    const { servicePath, query } = c.before;
    const sent = (await received()).slice(from);
    const at = sent.flatMap((e, i) => (e.servicePath === servicePath && query(e.query) ? [i] : []));
    expect(at.length, `"${c.route}"'s database read went out once`).toBe(1);
    expect(at[0], `"${c.route}"'s database read before the reads that follow from it`).toBeLessThan(sent.findIndex((e) => e.servicePath === c.reads[0]));
  });
});
