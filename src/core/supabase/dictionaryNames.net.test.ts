/*
 * Runs `nameRowsInPlace` against a local server holding a small dictionary, and compares the reads
 * that arrived with the names that ended up in the rows. The same rows go through the unpaced and
 * the paced way of sending, which must differ in timing only. Server and database client are
 * shared by the tests, while the journal is emptied before each, so `seen` lists the reads of one
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../dev/server/index';
import type { JsonMap } from '../../platform/coerce';
import { pointHostsAt } from '../vesk/net/netTestKit';
import { MyLogSettings } from '../utils/MyLog';
import { initSupabase } from './SupabaseClient';
import { nameRowsInPlace, namesWrittenTo, type NamePacing, type RowName } from './dictionaryNames';

let server: DevServer;

beforeAll(async () => {
  MyLogSettings.debugSwitch = false;
  server = await startDevServer({ port: 0, seed: false });
  pointHostsAt(server.url);
  vi.stubEnv('VITE_SUPABASE_ANON_KEY', 'test-anon-key');
  // There is no `sex_9` here, although `rowsOf` puts it in every third row: those reads find no
  // item and must leave the code as it was.
  server.ctx.table('dicsvc_datadic_items', [
    { code: 'sex_1', name: '男', main_code: 'sex', is_deleted: false },
    { code: 'sex_2', name: '女', main_code: 'sex', is_deleted: false },
    { code: 'lv_a', name: 'A级', main_code: 'level', is_deleted: false },
  ]);
  // Comes after the host and key are set, because the client takes both from the settings when it
  // starts and is then kept.
  await initSupabase();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.journal.clear();
});

/**
 * The two entries cover both ways of writing: `sex` is overwritten by its name, while `level`
 * keeps its code and gets `levelName` beside it. An empty level is not read at all.
 */
const NAMES: RowName[] = [
  { key: 'sex', mainCode: 'sex' },
  { key: 'level', mainCode: 'level', target: 'levelName', skipEmpty: true },
];
/** Enough rows that the paced sends take several slices. */
const rowsOf = (n: number): JsonMap[] => Array.from({ length: n }, (_, i) => ({ sex: i % 3 === 0 ? 'sex_9' : `sex_${1 + (i % 2)}`, level: i % 4 === 0 ? '' : 'lv_a' }));
/** The reads the server saw, as "main code|code", sorted (they run side by side). */
const seen = () =>
  server.journal
    .find('/rest/v1/dicsvc_datadic_items')
    .map((e) => `${String(e.query.main_code)}|${String(e.query.code)}`)
    .sort();

describe('names of rows read one row and code at a time', () => {
  it.each<[string, NamePacing]>([
    ['all sent at once', {}],
    ['sent after the paint, in slices, the answers told once a frame', { afterPaint: true, perFrame: () => {} }],
  ])('%s: the same reads, the same names in the rows', async (_n, pacing) => {
    // Gives 240 reads for `sex` and 180 for `level` (60 rows have an empty one): 420 in all, or
    // 105 idle jobs of four when paced.
    const rows = rowsOf(240);
    // Worked out before the call, since the names later replace the `sex` codes in these same
    // rows.
    const expected = rows.flatMap((r) => [`eq.sex|eq.${String(r.sex)}`, ...(r.level === '' ? [] : ['eq.level|eq.lv_a'])]).sort();
    const done = nameRowsInPlace(rows, NAMES, () => {}, pacing);
    // a row added to the array after the call is not one of the rows read
    (rows as JsonMap[]).push({ sex: 'sex_1', level: 'lv_a' });
    await done;
    expect(seen()).toEqual(expected);
    // Row 0 has an unknown code and an empty level, so 0 names; rows 1 and 2 get both; row 3 has
    // an unknown code but a level, so 1.
    const first = rows.slice(0, 4).map((r) => [r.sex, r.levelName, namesWrittenTo(r)]);
    expect(first).toEqual([
      ['sex_9', undefined, 0],
      ['女', 'A级', 2],
      ['男', 'A级', 2],
      ['sex_9', 'A级', 1],
    ]);
    expect(rows.at(-1)).toEqual({ sex: 'sex_1', level: 'lv_a' });
  });

  it('paced: the frame reports come fewer than the answers, the last before the end, and say whether names came', async () => {
    const rows = rowsOf(120);
    let answers = 0;
    const reports: boolean[] = [];
    let reportsAtEnd = -1;
    const done = nameRowsInPlace(rows, NAMES, () => answers++, { afterPaint: true, perFrame: (named) => reports.push(named) }).then(() => (reportsAtEnd = reports.length));
    await done;
    expect(answers).toBe(seen().length);
    expect(reports.length).toBeGreaterThan(0);
    // Answers arriving before the next frame share one report: `heard` asks for a frame only when
    // none is due.
    expect(reports.length).toBeLessThan(answers);
    expect(reportsAtEnd).toBe(reports.length);
    expect(reports.some((n) => n), 'reports.some((n) => n)').toBe(true);
    // rows whose codes are names now: their reads find nothing, and the frames say so
    reports.length = 0;
    // Rows 1 and 2 remain, their `sex` now 女 and 男. Those names are sent as codes, match no item,
    // and stay in place.
    await nameRowsInPlace(rows.slice(0, 3).filter((r) => r.sex !== 'sex_9'), [{ key: 'sex', mainCode: 'sex' }], () => {}, { afterPaint: true, perFrame: (named) => reports.push(named) });
    expect(reports).not.toContain(true);
    // Reports still come when no name was found; this also keeps the check above from passing on
    // an empty list.
    expect(reports.length).toBeGreaterThan(0);
  });
});
