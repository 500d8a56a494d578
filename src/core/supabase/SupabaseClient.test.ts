/**
 * Which client serves the database reads: without a stored sign-in session the key client alone
 * (the full client's code is never loaded), with one the full client, which restores the session
 * and sends its token.
 */
import { expect, it, vi } from 'vitest';
import { dictionaryDbBed, pointHostsAt } from '../vesk/net/netTestKit';
import { SupaBaseUtil } from './SupaBaseUtil';
import { MyLogSettings } from '../utils/MyLog';

/**
 * Raised with `vi.hoisted` because `vi.mock` factories run ahead of the file's ordinary constants;
 * a plain `const` would not exist yet when the factory reads it.
 */
const loaded = vi.hoisted(() => ({ full: 0 }));
// Hands back the real module, so behaviour is unchanged; the factory runs when the module is first
// loaded, not per client made. The count is not reset in the tests, so the one expecting 0 has to
// come before the one that loads it.
vi.mock('./databaseClient', async (importOriginal) => {
  loaded.full += 1;
  return importOriginal();
});

const bed = dictionaryDbBed();

it('reads with the key alone and never loads the full client when no session is stored', async () => {
  localStorage.clear();
  expect((await SupaBaseUtil().getDatadicsByMaincode('sex')).map((r) => r.name)).toEqual(['男']);
  expect((await SupaBaseUtil().rpcFun('no_such_function', null, {})).status).toBe(404);
  const sent = bed().journal.find('/rest/v1/dicsvc_datadic_items');
  expect(sent).toHaveLength(1);
  expect(sent[0]!.headers).toMatchObject({ apikey: 'anon-key', authorization: 'Bearer anon-key' });
  expect(bed().journal.entries.filter((e) => e.path.startsWith('/auth/'))).toHaveLength(0);
  expect(loaded.full).toBe(0);
});

it('restores a stored session through the full client and sends its token', async () => {
  // Whole seconds, not milliseconds, and an hour ahead: `getSession` then finds the token still
  // valid and has no reason to ask for a refresh, which would replace `kept-access`.
  const expiresAt = Math.floor(Date.now() / 1000) + 3600;
  // Has to be stored before the first read, since `makeClient` picks the client by whether this
  // key exists. The text must equal `AUTH_STORAGE_KEY`.
  localStorage.setItem(
    'nuvel-hosted-db-auth',
    JSON.stringify({ access_token: 'kept-access', refresh_token: 'r1', token_type: 'bearer', expires_in: 3600, expires_at: expiresAt, user: { id: 'u1', aud: 'authenticated' } }),
  );
  expect((await SupaBaseUtil().getDatadicsByMaincode('sex')).map((r) => r.name)).toEqual(['男']);
  expect(loaded.full).toBe(1);
  const sent = bed().journal.last('/rest/v1/dicsvc_datadic_items')!;
  expect(sent.headers).toMatchObject({ apikey: 'anon-key', authorization: 'Bearer kept-access' });
});

it('a bad endpoint setting fails the read with the error, not an exception', async () => {
  localStorage.clear();
  // The client cannot be built from this address: `start` swallows the error and yields undefined,
  // then `getSupabase` builds again and rejects. The read has to turn that rejection into a reply
  // with status 500.
  vi.stubEnv('VITE_SUPABASE_URL', 'ftp://nowhere');
  try {
    const r = await SupaBaseUtil().getInfosByTable('dicsvc_datadic_items', 'code', []);
    expect(r).toMatchObject({ status: 500, data: null, error: { message: 'Invalid supabaseUrl: Must be a valid HTTP or HTTPS URL.' } });
  } finally {
    pointHostsAt(bed().url);
  }
});

it('writes a debug line per request with method, table path and status, never the key, token or query', async () => {
  localStorage.clear();
  const lines: string[] = [];
  // Keeps the lines instead of printing them; `void` drops the number that `push` returns.
  const spy = vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
  const was = MyLogSettings.verboseSwitch;
  MyLogSettings.verboseSwitch = true;
  try {
    await SupaBaseUtil().getDatadicsByMaincode('sex');
    await SupaBaseUtil().rpcFun('no_such_function', null, {});
  } finally {
    MyLogSettings.verboseSwitch = was;
    spy.mockRestore();
  }
  const db = lines.filter((l) => l.startsWith('[db] '));
  // The order is fixed because each call is awaited before the next. The dictionary code `sex`
  // travels in the query, which `debugFetch` cuts off by logging the pathname alone, so its
  // absence below proves the cut.
  expect(db).toEqual(['[db] GET /rest/v1/dicsvc_datadic_items 200', '[db] POST /rest/v1/rpc/no_such_function 404']);
  expect(db.join('\n')).not.toMatch(/anon-key|sex|Bearer/);
});
