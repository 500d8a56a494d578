/*
 * Runs the read and write helper and the quoting functions against a local dev server that answers
 * the REST paths from in-memory tables. The server records every request in a journal and can be
 * told to delay, drop or never answer one, so most cases check both the reply the caller gets and
 * the query that went out. One server, started before the first test, serves them all. Journal and
 * faults are cleared before each test but the tables are not, so a write stays visible to the
 * tests after it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../dev/server/index';
import { pointHostsAt } from '../vesk/net/netTestKit';
import { MyLogSettings } from '../utils/MyLog';
import { getSupabase, initSupabase, resetSupabaseForTests } from './SupabaseClient';
import { createDatabaseClient } from './databaseClient';
import { escapeLike, likeContains, orExpression, pgList, pgQuote, QueryParam } from './QueryParam';
import { SupaBaseSettings, SupaBaseUtil } from './SupaBaseUtil';

let server: DevServer;

/**
 * Each value holds a character with a meaning in a filter list, an or-expression or a LIKE
 * pattern. The last two are shaped to break out: spliced in bare, one would close a list and add a
 * condition, and the other would close a double-quoted value and do the same.
 */
const HOSTILE = ['a,b', 'say "hi"', '(x)', '100%', 'back\\slash', 'x),is_deleted.eq.true', '",name.neq."'];

/**
 * The rows are chosen so that a missing rule shows. Row 2 has no sort value and must come last,
 * row 4 fits the C1 and storefront filters but is deleted, and row 5 contains "100" without a
 * percent sign. The HOSTILE rows take ids and sort values from 10 to 16 and a type and company
 * code of their own, so filters on the first five rows can exclude them.
 */
const orgRows = [
  { id: 1, name: '滨江店', code: 'S1', parent_company_code: 'C1', org_type: 'org_storefront', sort: 3, is_deleted: false },
  { id: 2, name: '西湖店', code: 'S2', parent_company_code: 'C2', org_type: 'org_storefront', sort: null, is_deleted: false },
  { id: 3, name: '总部', code: 'H1', parent_company_code: 'C1', org_type: 'org_head', sort: 9, is_deleted: false },
  { id: 4, name: '旧店', code: 'S0', parent_company_code: 'C1', org_type: 'org_storefront', sort: 1, is_deleted: true },
  { id: 5, name: 'discount 1000', code: 'D1', parent_company_code: 'C3', org_type: 'org_head', sort: 2, is_deleted: false },
  ...HOSTILE.map((name, i) => ({ id: 10 + i, name, code: `X${i}`, parent_company_code: 'C9', org_type: 'org_odd', sort: 10 + i, is_deleted: false })),
];

// The order matters: port 0 lets the system pick a free port, so the address is known only once
// the server has started, and the hosts are redirected and the key stubbed before the client is
// started at the end.
beforeAll(async () => {
  MyLogSettings.debugSwitch = false;
  server = await startDevServer({ port: 0, seed: false });
  pointHostsAt(server.url);
  vi.stubEnv('VITE_SUPABASE_ANON_KEY', 'test-anon-key');
  server.ctx.table('org_table', orgRows, { key: ['id'] });
  server.ctx.table('dicsvc_datadic_items', [
    { code: 'sex_1', name: '男', main_code: 'sex', type: '1', value: '1', status: 1, is_deleted: false },
    { code: 'sex_2', name: '女', main_code: 'sex', type: '1', value: '2', status: 0, is_deleted: false },
    { code: 'buildingType_1', name: '商品房', main_code: 'buildingType', type: '1', value: '1', status: 1, is_deleted: false },
  ]);
  server.ctx.table('mobile_view_permission_binding', [
    { id: 1, user_code: 'U1', permission_code: 'clue_detail_invalid' },
    { id: 2, user_code: 'U1', permission_code: 'my_clue_all_customer' },
    { id: 3, user_code: 'U2', permission_code: 'clue_detail_invalid' },
  ]);
  // The key column is what the upsert test relies on: a written row with id r1 has to replace this
  // one instead of being added beside it.
  server.ctx.table('mobile_user_remark', [{ id: 'r1', user_code: 'U1', remark: '旧备注' }], { key: ['id'] });
  // The result depends on the parameter, so a correct total also proves that the parameter
  // arrived: 3 days give 6.
  server.ctx.rpc('report_count', (params) => [{ total: Number(params.days) * 2 }]);
  await initSupabase();
});
afterAll(async () => {
  await server.close();
});
// Tests count journal entries and read the latest one, so entries or faults left by an earlier
// test would change their outcome.
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
});

/**
 * Gives the parameters as name and value pairs, so a comparison covers their order as well as
 * their content. Index 0 is the select list, which is why later checks look at index 2 for the
 * second filter. With no request recorded the result is an empty list.
 */
const lastQuery = (table: string) => Object.entries(server.journal.last(`/rest/v1/${table}`)?.query ?? {});
const names = (rows: unknown) => (rows as { name: string }[]).map((r) => r.name);

describe('quoting helpers', () => {
  // Backslashes have to be doubled before quotes are escaped; the other way round, the backslash
  // put before a quote would itself be doubled and the quote would end the value. Commas and
  // parentheses stay as they are, since inside the quotes they have no meaning.
  it.each([
    ['plain', 'abc', '"abc"'],
    ['quote', 'say "hi"', '"say \\"hi\\""'],
    ['backslash', 'a\\b', '"a\\\\b"'],
    ['comma and parentheses', 'x),y.eq.(1', '"x),y.eq.(1"'],
    ['number', 12, '"12"'],
  ])('pgQuote %s', (_n, v, want) => {
    expect(pgQuote(v)).toBe(want);
  });

  // One item that is not a number switches the whole list to quoted form, so the 1 beside 'a'
  // becomes "1". An empty list gives bare parentheses.
  it('lists numbers bare and quotes every item of any other list', () => {
    expect(pgList([1, 2.5])).toBe('(1,2.5)');
    expect(pgList(['a', 1])).toBe('("a","1")');
    expect(pgList([])).toBe('()');
  });

  it('builds or-expressions with quoted values and refuses odd column names', () => {
    // Two escapes stack here. likeContains turns 5%_ into %5\%\_%, and pgQuote then doubles each
    // backslash, giving "%5\\%\\_%"; the literal below doubles them once more for TypeScript.
    expect(orExpression([{ column: 'name', op: 'like', value: likeContains('5%_') }, { column: 'code', op: 'in', value: ['a,b'] }, { column: 'sort', op: 'is', value: null }])).toBe(
      'name.like."%5\\\\%\\\\_%",code.in.("a,b"),sort.is.null',
    );
    expect(orExpression([{ column: 'code', op: 'eq', value: 'x', not: true }])).toBe('code.not.eq."x"');
    // A column name is written without quotes, so a comma or parenthesis in it would alter the
    // expression. It is therefore checked against a plain identifier pattern and rejected instead
    // of escaped.
    expect(() => orExpression([{ column: 'name),or(id', op: 'eq', value: 1 }])).toThrow(TypeError);
    expect(escapeLike('a*b')).toBe('a_b');
  });

  // This text also ends up in the message of the TypeError raised for a filter whose value has the
  // wrong kind.
  it('writes the QueryParam text form with its own labels', () => {
    expect(new QueryParam(2, 'code', ['a', 'b']).toString()).toBe('{type:2,cloumn:code,valvue:[a, b]}');
  });
});

describe('getInfosByTable', () => {
  // Each entry holds a title, the filters, the options, the expected query pairs in order and the
  // expected names in order. The table is built while tests are collected, before beforeAll runs,
  // so it may use orgRows but not the server. In the "gte and lt" entry, sort 9, 3 and 2 pass in
  // that order; row 2 drops out because a null never satisfies a comparison, and the HOSTILE rows
  // because their ids start at 10.
  const cases: [string, QueryParam[], { query?: string; ascending?: boolean; isHasDel?: boolean }, [string, string][], string[]][] = [
    ['no filters, is_deleted off', [], { isHasDel: false }, [['select', '*'], ['order', 'sort.desc.nullslast']], orgRows.slice().sort(bySortDesc).map((r) => r.name)],
    [
      'in then eq, after is_deleted',
      [new QueryParam(2, 'parent_company_code', ['C1', 'C2']), new QueryParam(0, 'org_type', 'org_storefront')],
      {},
      [
        ['select', '*'],
        ['is_deleted', 'eq.false'],
        ['parent_company_code', 'in.("C1","C2")'],
        ['org_type', 'eq.org_storefront'],
        ['order', 'sort.desc.nullslast'],
      ],
      ['滨江店', '西湖店'],
    ],
    ['numbers in bare, ascending, select list', [new QueryParam(2, 'id', [3, 1])], { ascending: true, query: 'id,name' }, [['select', 'id,name'], ['is_deleted', 'eq.false'], ['id', 'in.(3,1)'], ['order', 'sort.asc.nullslast']], ['滨江店', '总部']],
    ['not equal', [new QueryParam(3, 'org_type', 'org_odd'), new QueryParam(0, 'parent_company_code', 'C1')], {}, [['select', '*'], ['is_deleted', 'eq.false'], ['org_type', 'not.eq.org_odd'], ['parent_company_code', 'eq.C1'], ['order', 'sort.desc.nullslast']], ['总部', '滨江店']],
    ['gte and lt', [new QueryParam(5, 'sort', 2), new QueryParam(6, 'id', 10)], {}, [['select', '*'], ['is_deleted', 'eq.false'], ['sort', 'gte.2'], ['id', 'lt.10'], ['order', 'sort.desc.nullslast']], ['总部', '滨江店', 'discount 1000']],
    ['like', [new QueryParam(4, 'name', '%店')], {}, [['select', '*'], ['is_deleted', 'eq.false'], ['name', 'like.%店'], ['order', 'sort.desc.nullslast']], ['滨江店', '西湖店']],
    ['unknown type skipped', [new QueryParam(9, 'name', 'x'), new QueryParam(0, 'code', 'H1')], {}, [['select', '*'], ['is_deleted', 'eq.false'], ['code', 'eq.H1'], ['order', 'sort.desc.nullslast']], ['总部']],
    [
      'or from the helper',
      [new QueryParam(1, '', orExpression([{ column: 'code', op: 'eq', value: 'S1' }, { column: 'name', op: 'eq', value: '总部' }]))],
      {},
      [['select', '*'], ['is_deleted', 'eq.false'], ['or', '(code.eq."S1",name.eq."总部")'], ['order', 'sort.desc.nullslast']],
      ['总部', '滨江店'],
    ],
  ];

  it.each(cases)('%s', async (_n, params, opts, query, rows) => {
    const r = await SupaBaseUtil().getInfosByTable('org_table', 'sort', params, opts);
    expect(r.error).toBeNull();
    expect(r.status).toBe(200);
    expect(lastQuery('org_table')).toEqual(query);
    expect(names(r.data)).toEqual(rows);
  });

  it('sends the key as apikey and bearer token', async () => {
    await SupaBaseUtil().getInfosByTable('org_table', 'sort', []);
    const h = server.journal.last('/rest/v1/org_table')!.headers;
    expect(h.apikey).toBe('test-anon-key');
    expect(h.authorization).toBe('Bearer test-anon-key');
  });

  // The type-0 filter carries the value unquoted, as a top-level filter is read literally, while
  // the list and or forms depend on quoting. The extra 'nothing' item and the condition on code
  // match no row, so exactly one name is expected from all five reads.
  describe.each(HOSTILE)('a hostile value %j', (value) => {
    const own = orgRows.filter((r) => r.name === value).map((r) => r.name);
    it('matches exactly its row through eq, in, or and like', async () => {
      const u = SupaBaseUtil();
      const eq = await u.getInfosByTable('org_table', 'sort', [new QueryParam(0, 'name', value)]);
      const inList = await u.getInfosByTable('org_table', 'sort', [new QueryParam(2, 'name', [value, 'nothing'])]);
      const or = await u.getInfosByTable('org_table', 'sort', [new QueryParam(1, '', orExpression([{ column: 'name', op: 'eq', value }, { column: 'code', op: 'eq', value }]))]);
      const like = await u.getInfosByTable('org_table', 'sort', [new QueryParam(4, 'name', likeContains(value))]);
      // The longest chain of escapes: back\slash becomes %back\\slash% as a pattern and
      // "%back\\\\slash%" once quoted. The reader has to undo the quoting first and the LIKE
      // escape second to get back to the stored name.
      const orLike = await u.getInfosByTable('org_table', 'sort', [new QueryParam(1, '', orExpression([{ column: 'name', op: 'like', value: likeContains(value) }]))]);
      for (const r of [eq, inList, or, like, orLike]) {
        expect(r.error).toBeNull();
        expect(names(r.data)).toEqual(own);
      }
    });
  });

  it('a like on "100%" does not match "discount 1000"', async () => {
    const r = await SupaBaseUtil().getInfosByTable('org_table', 'sort', [new QueryParam(4, 'name', likeContains('100%'))]);
    expect(names(r.data)).toEqual(['100%']);
    // The percent sign after the backslash is literal and the last one is the wildcard. Without
    // the backslash the pattern would ask only for "100" and would also find "discount 1000".
    expect(lastQuery('org_table')[2]).toEqual(['name', 'like.%100\\%%']);
  });

  // The filters are checked before a client is asked for, hence the empty journal. The method is
  // async, so the TypeError arrives as a rejected promise and not as a synchronous throw.
  it.each([
    ['or with a list', new QueryParam(1, '', ['a'])],
    ['like with a number', new QueryParam(4, 'name', 5)],
    ['in with a text', new QueryParam(2, 'name', 'a,b')],
  ])('%s is refused before anything is sent', async (_n, p) => {
    await expect(SupaBaseUtil().getInfosByTable('org_table', 'sort', [p])).rejects.toBeInstanceOf(TypeError);
    expect(server.journal.find('/rest/v1/org_table')).toHaveLength(0);
  });

  // The server did answer here, so its own status is kept; 500 is reserved for exchanges that
  // never completed.
  it('a database error comes back in the response, not as an exception', async () => {
    const r = await SupaBaseUtil().getInfosByTable('no_such_table', 'id', []);
    expect(r.status).toBe(404);
    expect(r.data).toBeNull();
    expect(r.error?.message).toContain('does not exist');
  });

  // A server started and closed again leaves an address where nothing listens. Both calls get
  // their own client for that address, so the shared client is not touched.
  it('no exchange at all gives status 500', async () => {
    const gone = await startDevServer({ port: 0, seed: false });
    const url = gone.url;
    await gone.close();
    const client = createDatabaseClient(url, 'k', 'gone-auth');
    const r = await SupaBaseUtil().getInfosByTable('org_table', 'sort', [], { client });
    expect(r).toMatchObject({ status: 500, data: null });
    expect(r.error?.message, 'r.error?.message').toBeTruthy();
    expect(await SupaBaseUtil().rpcFun('report_count', client, { days: 1 })).toMatchObject({ status: 500, data: null });
  });

  // The dictionary methods return only items, so a failed read looks the same as an empty
  // dictionary unless the caller passes rejectOnError.
  it('a dropped connection gives status 500 and an empty dictionary', async () => {
    server.faults.set('/rest/v1/dicsvc_datadic_items', { drop: true });
    expect(await SupaBaseUtil().getDatadicsByMaincode('sex')).toEqual([]);
    expect(await SupaBaseUtil().getDatadicBycode('sex_1')).toEqual({});
  });
});

describe('a database that never answers', () => {
  // Read while tests are collected, before any beforeEach lowers the setting, so it holds the
  // default that is checked below and restored at the end.
  const limit = SupaBaseSettings.timeoutMs;
  // Runs after the outer beforeEach, which has just cleared the faults. The helper reads timeoutMs
  // at each call, so changing the shared settings object takes effect at once.
  beforeEach(() => {
    SupaBaseSettings.timeoutMs = 400;
    server.faults.set('rest/v1/*', { never: true });
  });
  afterAll(() => {
    SupaBaseSettings.timeoutMs = limit;
    server.faults.clear();
  });

  it('defaults to the HTTP layer\'s time-out', () => {
    expect(limit).toBe(50000);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a table read', () => SupaBaseUtil().getInfosByTable('org_table', 'sort', []), { status: 500, data: null, error: { message: 'timeout of 400ms exceeded' } }],
    ['a single-row read', () => SupaBaseUtil().getInfoByTable('org_table', '*', { id: 1 }), { status: 500, data: null }],
    ['an upsert', () => SupaBaseUtil().upsertTable('mobile_user_remark', { id: 'r9', user_code: 'U1', remark: '新' }), { status: 500, data: null }],
    ['a stored function', async () => SupaBaseUtil().rpcFun('report_count', await getSupabase(), { days: 1 }), { status: 500, data: null }],
    ['a dictionary (empty)', () => SupaBaseUtil().getDatadicsByMaincode('sex'), []],
    ['a permission read (none held)', () => SupaBaseUtil().getPermissionByUserCodeAndPerCode('U1', ['clue_detail_invalid']), []],
  ])('%s ends as its failure within the limit, the exchange given up', async (_n, call, want) => {
    const started = Date.now();
    const r = await call();
    // The bound is loose to allow for a slow machine, yet far below the default of 50 seconds, so
    // it still shows that the 400 ms limit ended the call.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(r).toMatchObject(want as object);
    // the request did go out and was never answered
    expect(server.journal.entries.some((e) => e.path.startsWith('/rest/v1/') && e.status === undefined), "server.journal.entries.some((e) => e.path.startsWith('/rest/v1/') && e.status === undef…").toBe(true);
  });

  // A dropped connection fails at once and so gives the client something to retry. The full series
  // of retries takes about 7 s, so staying under 3 s means the limit cut it short. The finally
  // block matters because the settings object is shared with the tests that follow.
  it('the reads retried on a network failure stay within the same limit', async () => {
    SupaBaseSettings.retryReads = true;
    server.faults.set('rest/v1/*', { drop: true });
    const started = Date.now();
    try {
      expect(await SupaBaseUtil().getInfosByTable('org_table', 'sort', [])).toMatchObject({ status: 500, data: null });
    } finally {
      SupaBaseSettings.retryReads = false;
    }
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

/**
 * Mirrors sort.desc.nullslast: a row without a sort value goes behind any other. Only one row in
 * orgRows has none, so two nulls never meet. The declaration is hoisted, which lets the case table
 * above call it.
 */
function bySortDesc(a: { sort: number | null }, b: { sort: number | null }): number {
  if (a.sort === null) return 1;
  if (b.sort === null) return -1;
  return b.sort - a.sort;
}

describe('single rows, dictionaries and permissions', () => {
  // Unlike getInfosByTable, this read adds neither the is_deleted filter nor an order, so the
  // query holds just the select list and the given columns. The Accept header is what asks for a
  // single object, and a match on no row becomes an error with null data.
  it('getInfoByTable asks for one object', async () => {
    const r = await SupaBaseUtil().getInfoByTable('org_table', 'id,name', { code: 'S2', org_type: 'org_storefront' });
    expect(r).toMatchObject({ status: 200, data: { id: 2, name: '西湖店' }, error: null });
    const e = server.journal.last('/rest/v1/org_table')!;
    expect(e.headers.accept).toBe('application/vnd.pgrst.object+json');
    expect(Object.entries(e.query)).toEqual([['select', 'id,name'], ['code', 'eq.S2'], ['org_type', 'eq.org_storefront']]);
    const none = await SupaBaseUtil().getInfoByTable('org_table', '*', { code: 'nope' });
    expect(none.data).toBeNull();
    expect(none.error).not.toBeNull();
  });

  // Item sex_2 has status 0 and drops out once status 1 is asked for. The status column is not in
  // the select list, so the returned item does not carry it even when it was filtered by.
  it('getDatadicsByMaincode reads by main code, and by status when given', async () => {
    expect((await SupaBaseUtil().getDatadicsByMaincode('sex')).map((r) => r.code)).toEqual(['sex_1', 'sex_2']);
    expect(lastQuery('dicsvc_datadic_items')).toEqual([['select', 'code,name,main_code,type,value'], ['main_code', 'eq.sex']]);
    expect(await SupaBaseUtil().getDatadicsByMaincode('sex', { status: 1 })).toEqual([{ code: 'sex_1', name: '男', main_code: 'sex', type: '1', value: '1' }]);
    expect(lastQuery('dicsvc_datadic_items')[2]).toEqual(['status', 'eq.1']);
    expect(await SupaBaseUtil().getDatadicsByMaincode('none')).toEqual([]);
  });

  it('getDatadicBycode gives one item, or an empty map', async () => {
    expect(await SupaBaseUtil().getDatadicBycode('sex_2', { mainCode: 'sex' })).toMatchObject({ code: 'sex_2', name: '女' });
    expect(lastQuery('dicsvc_datadic_items')).toEqual([['select', 'code,name,main_code,type,value'], ['code', 'eq.sex_2'], ['main_code', 'eq.sex']]);
    // neither code nor main code: the whole table as one object fails
    expect(await SupaBaseUtil().getDatadicBycode(null)).toEqual({});
  });

  it('identical dictionary reads in flight share one request; each caller gets its own answer; a later read asks again', async () => {
    const dicReads = () => server.journal.find('/rest/v1/dicsvc_datadic_items').length;
    // seven rows ask for the same missing code at once, two for an item, two for a main code
    server.faults.set('/rest/v1/dicsvc_datadic_items', { delayMs: 100, times: 3 });
    // There must be no await between these calls. Each one registers its read synchronously, and a
    // timer of 0 ms removes the entry again, so a pause here could make identical reads go out
    // separately.
    const missing = Array.from({ length: 7 }, () => SupaBaseUtil().getDatadicBycode('sex_missing'));
    const items = [SupaBaseUtil().getDatadicBycode('sex_1'), SupaBaseUtil().getDatadicBycode('sex_1')];
    const lists = [SupaBaseUtil().getDatadicsByMaincode('sex'), SupaBaseUtil().getDatadicsByMaincode('sex')];
    expect(await Promise.all(missing)).toEqual(Array.from({ length: 7 }, () => ({})));
    const [a, b] = await Promise.all(items);
    expect(a).toMatchObject({ code: 'sex_1', name: '男' });
    expect(b).toEqual(a);
    // Equal content but separate objects: a caller that changes its item must not change the one
    // another caller holds.
    expect(b).not.toBe(a);
    const [l1, l2] = await Promise.all(lists);
    expect(l1.map((r) => r.code)).toEqual(['sex_1', 'sex_2']);
    expect(l2[0]).not.toBe(l1[0]);
    // Eleven calls make three requests, one for each distinct combination of method, code and main
    // code. The two reads below bring the count to five: the first repeats a finished read, and
    // the second adds a main code and so has a different key.
    expect(dicReads()).toBe(3);
    // another main code or item is another read; once the shared read ended, the same read asks again
    await SupaBaseUtil().getDatadicBycode('sex_1');
    await SupaBaseUtil().getDatadicBycode('sex_1', { mainCode: 'sex' });
    expect(dicReads()).toBe(5);
  });

  // U2 holds the same code, so the result also depends on the user filter. An empty list of codes
  // is not handled specially: the request still goes out with an empty list, which matches no row.
  it('getPermissionByUserCodeAndPerCode gives the held rows; no codes give none', async () => {
    const held = await SupaBaseUtil().getPermissionByUserCodeAndPerCode('U1', ['clue_detail_invalid', 'clue_detail_dead']);
    expect(held.map((r) => r.permission_code)).toEqual(['clue_detail_invalid']);
    expect(lastQuery('mobile_view_permission_binding')).toEqual([['select', '*'], ['user_code', 'eq.U1'], ['permission_code', 'in.("clue_detail_invalid","clue_detail_dead")']]);
    expect(await SupaBaseUtil().getPermissionByUserCodeAndPerCode('U1', [])).toEqual([]);
    expect(lastQuery('mobile_view_permission_binding')[2]).toEqual(['permission_code', 'in.()']);
  });
});

describe('writes and stored functions', () => {
  // One row exists and one is new, so two stored rows at the end, not three, prove that r1 was
  // merged. The Prefer header is matched in parts because it may carry further preferences.
  it('upsertTable merges by key and returns the stored rows with 201', async () => {
    const r = await SupaBaseUtil().upsertTable('mobile_user_remark', [
      { id: 'r1', user_code: 'U1', remark: '新备注' },
      { id: 'r2', user_code: 'U1', remark: '第二条' },
    ]);
    expect(r.status).toBe(201);
    expect(r.data).toEqual([
      { id: 'r1', user_code: 'U1', remark: '新备注' },
      { id: 'r2', user_code: 'U1', remark: '第二条' },
    ]);
    const e = server.journal.last('/rest/v1/mobile_user_remark')!;
    expect(e.method).toBe('POST');
    expect(e.headers.prefer).toMatch(/resolution=merge-duplicates/);
    expect(e.headers.prefer).toMatch(/return=representation/);
    expect(server.tables.table('mobile_user_remark')!.rows).toHaveLength(2);
  });

  // This client has a key different from the shared one, so the recorded header shows which client
  // made the call.
  it('rpcFun calls the function on the client it is given', async () => {
    const analytics = createDatabaseClient(server.url, 'analytics-key', 'analytics-auth');
    const r = await SupaBaseUtil().rpcFun('report_count', analytics, { days: 3 });
    expect(r).toMatchObject({ status: 200, data: [{ total: 6 }], error: null });
    const e = server.journal.last('/rest/v1/rpc/report_count')!;
    expect(e.method).toBe('POST');
    expect(e.body).toEqual({ days: 3 });
    expect(e.headers.apikey).toBe('analytics-key');
  });
});

describe('client start', () => {
  // Checks that a failed start is not final: once the address is valid again, a client can be had.
  // The closing dictionary read takes no client argument, so it has to go through that newly
  // obtained one.
  it('initSupabase resolves even when the settings cannot make a client, and getSupabase still answers', async () => {
    vi.stubEnv('VITE_SUPABASE_URL', 'not a url');
    resetSupabaseForTests();
    await expect(initSupabase()).resolves.toBeUndefined();
    vi.stubEnv('VITE_SUPABASE_URL', server.url);
    expect(await getSupabase(), 'getSupabase()').toBeTruthy();
    const r = await SupaBaseUtil().getDatadicsByMaincode('buildingType');
    expect(r.map((x) => x.name)).toEqual(['商品房']);
  });
});
