// @vitest-environment node
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './index.ts';

/**
 * One server and one client serve every test, so journal entries and table writes carry over from
 * test to test. A test that depends on row counts or ids empties its table first.
 */
let server: DevServer;
let db: SupabaseClient;

beforeAll(async () => {
  server = await startDevServer();
  // The handler gets the call's argument object and echoes user_code back, which lets the rpc test
  // below prove that arguments arrive and not just that the function was found.
  server.ctx.rpc('report_total', (p) => ({ user: p.user_code, total: 3 }));
  server.ctx.rpc('report_rows', () => [
    { day: '2024-05-01', n: 2 },
    { day: '2024-05-02', n: 5 },
  ]);
  // The ws package is passed as the realtime transport so the client does not depend on a global
  // WebSocket in Node. With persistSession off, no login state is stored between runs.
  db = createClient(server.url, 'anon-key', { realtime: { transport: ws } as never, auth: { persistSession: false } });
});
afterAll(async () => {
  await server.close();
});

describe('supabase-js against the stand-in database', () => {
  it('reads rows with select and eq, sending the key headers', async () => {
    const { data, error, status } = await db.from('dicsvc_datadic_items').select('code,name').eq('main_code', 'sex');
    expect(error).toBeNull();
    expect(status).toBe(200);
    expect(data).toEqual([
      { code: 'sex_man', name: '男' },
      { code: 'sex_woman', name: '女' },
      { code: 'sex_unknown', name: '未知' },
    ]);
    // The journal is looked up by path alone; the query string is checked separately as parsed
    // fields, where eq('main_code', 'sex') has become the text "eq.sex".
    const sent = server.journal.last('/rest/v1/dicsvc_datadic_items');
    expect(sent?.headers.apikey).toBe('anon-key');
    // Nobody is signed in, so the client sends the same key a second time as its bearer token.
    expect(sent?.headers.authorization).toBe('Bearer anon-key');
    expect(sent?.query).toEqual({ select: 'code,name', main_code: 'eq.sex' });
  });

  it('reads one row with single(), and reports 0 rows as PGRST116', async () => {
    const one = await db.from('dicsvc_datadic_items').select('code,name,main_code,type,value').eq('code', 'appConfigInfo_meet').eq('main_code', 'appConfigInfo').single();
    expect(one.error).toBeNull();
    expect(one.data).toMatchObject({ code: 'appConfigInfo_meet', main_code: 'appConfigInfo' });
    // single() demands exactly one row, so zero matches come back as status 406 with an error
    // code. maybeSingle() further down runs the same query but treats zero rows as null data
    // without an error.
    const none = await db.from('dicsvc_datadic_items').select('*').eq('code', 'nope').single();
    expect(none.data).toBeNull();
    expect(none.status).toBe(406);
    expect(none.error?.code).toBe('PGRST116');
    const maybe = await db.from('dicsvc_datadic_items').select('*').eq('code', 'nope').maybeSingle();
    expect(maybe.error).toBeNull();
    expect(maybe.data).toBeNull();
  });

  it('filters with in(), or(), order, range and counts', async () => {
    // The value 'a,b' holds the list separator, so it must travel quoted and be read as one code.
    // Neither it nor no_such_code matches, which leaves one row.
    const perms = await db.from('mobile_view_permission_binding').select('*').eq('user_code', 'U0001').in('permission_code', ['my_clue_no_company', 'no_such_code', 'a,b']);
    expect(perms.data?.map((r) => r.permission_code)).toEqual(['my_clue_no_company']);

    // Both ends of range() are inclusive: 0 to 1 asks for two rows, cut after the descending sort.
    const ordered = await db.from('dicsvc_datadic_items').select('code').eq('main_code', 'cluePattern').order('code', { ascending: false, nullsFirst: false }).range(0, 1);
    expect(ordered.data).toEqual([{ code: 'cluePattern_lx' }, { code: 'cluePattern_hl' }]);

    // One value is bare and the other is in double quotes; both spellings must match the same way.
    // The names are sorted before comparing because the query asks for no order.
    const either = await db.from('dicsvc_datadic_items').select('name').or('code.eq.sex_man,code.eq."sex_woman"');
    expect(either.data?.map((r) => r.name).sort()).toEqual(['女', '男']);

    // With head set, the reply carries no rows, so the count has to come from the response
    // headers.
    const counted = await db.from('dicsvc_datadic_items').select('*', { count: 'exact', head: true }).eq('main_code', 'favorstyle');
    expect(counted.error).toBeNull();
    expect(counted.count).toBe(5);
  });

  it('upserts with select() and merges the second write into the same row', async () => {
    // from an empty table (the fixtures seed stays of their own)
    server.tables.set('mobile_browsing_records', []);
    // No id is given, so the store creates one. The table was just emptied, so nextId starts from
    // 0 and yields 1, and columns left out of the row are stored as null.
    const start = await db
      .from('mobile_browsing_records')
      .upsert({ usercode: 'U0001', view_stay_start_time: '2024-05-01 09:00:00', view_title_cn: '日报', view_title_code: 'DailyReport' })
      .select();
    expect(start.status).toBe(201);
    expect(start.error).toBeNull();
    const row = (start.data ?? [])[0] as Record<string, unknown>;
    expect(row).toMatchObject({ usercode: 'U0001', view_stay_end_time: null, is_deleted: false });
    expect(row.id).toBe(1);
    expect(typeof row.created_date).toBe('string');
    const sent = server.journal.last('/rest/v1/mobile_browsing_records');
    expect(sent?.headers.prefer).toContain('resolution=merge-duplicates');
    expect(sent?.headers.prefer).toContain('return=representation');

    // Spreading the returned row sends its id 1 along. That key finds the stored row, so the write
    // merges into it and the table still holds one row.
    const end = await db
      .from('mobile_browsing_records')
      .upsert({ ...row, view_stay_end_time: '2024-05-01 09:05:00' })
      .select();
    expect(end.status).toBe(201);
    expect(end.data).toEqual([{ ...row, view_stay_end_time: '2024-05-01 09:05:00' }]);
    expect(server.tables.get('mobile_browsing_records')).toHaveLength(1);
  });

  it('writes and lists notes the way the daily report does', async () => {
    server.tables.set('mobile_user_remark', []);
    const saved = await db.from('mobile_user_remark').upsert({ usercode: 'U0001', remark: '今天跟进三位客户' }).select();
    expect(saved.status).toBe(201);
    const list = await db
      .from('mobile_user_remark')
      .select('id,usercode,remark,last_modified_date,created_date')
      .eq('usercode', 'U0001')
      .order('last_modified_date', { ascending: false, nullsFirst: false });
    expect(list.data?.map((r) => r.remark)).toEqual(['今天跟进三位客户']);
  });

  it('calls stored functions, and filters the rows of a set-returning one', async () => {
    const total = await db.rpc('report_total', { user_code: 'U0001' });
    expect(total.error).toBeNull();
    expect(total.data).toEqual({ user: 'U0001', total: 3 });
    // Filters chained on rpc() apply to the returned rows: n = 2 is dropped by gte 3 and n = 5
    // stays.
    const rows = await db.rpc('report_rows', {}).gte('n', 3);
    expect(rows.data).toEqual([{ day: '2024-05-02', n: 5 }]);
    const missing = await db.rpc('no_such_fn', { a: 1 });
    expect(missing.status).toBe(404);
    expect(missing.error?.code).toBe('PGRST202');
  });

  it('reports an unknown table and a missing key as errors, not data', async () => {
    const r = await db.from('no_such_table').select('*');
    expect(r.status).toBe(404);
    expect(r.error?.code).toBe('42P01');
    expect(r.data).toBeNull();
    // A plain fetch is used because the client would add the key headers by itself.
    const keyless = await fetch(`${server.url}/rest/v1/dicsvc_datadic_items?select=*`);
    expect(keyless.status).toBe(401);
  });
});
