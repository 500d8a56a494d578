/**
 * The one helper through which screens read and write the hosted database: the `is_deleted` rule,
 * typed filters, a fixed ordering, and empty results in place of nulls.
 *
 * What a caller may rely on: every call settles within `SupaBaseSettings.timeoutMs` (the setting
 * `VITE_DB_TIMEOUT_MS`, by default the HTTP layer's 50 s), a database that never answers included;
 * no call raises for a failed or timed-out exchange: the response carries the error, with status
 * 500 when no exchange completed, so the caller's failure path runs. Only a filter of the wrong kind
 * raises, at once, before anything is sent.
 */
import { getSupabase, hurrySupabase } from './SupabaseClient';
import type { DatabaseClient } from './keyClient';
import { pgList, QueryParam } from './QueryParam';
import { MyLog } from '../utils/MyLog';
import { Settings } from '../settings';
import { textForm } from '../utils/textForm';
import { isMap, type JsonMap } from '../../platform/coerce';

export interface DbError {
  message: string;
  code?: string;
  details?: string | null;
  hint?: string | null;
}

/** What a database call yields: the HTTP status, the decoded rows (or row), the error. */
export interface DbResponse<T = unknown> {
  status: number;
  data: T | null;
  error: DbError | null;
  count?: number | null;
}

export const DICTIONARY_TABLE = 'dicsvc_datadic_items';
export const DICTIONARY_COLUMNS = 'code,name,main_code,type,value';
export const PERMISSION_TABLE = 'mobile_view_permission_binding';

/**
 * `retryReads`: whether the client retries a read (GET) after a network failure (three more
 * tries, about 7 s in all). Off: a read is one attempt, and a failed one goes to its caller's
 * failure path at once; no page asks for the client's retries. `timeoutMs`: the longest any call
 * waits, retries and the client's start included.
 */
export const SupaBaseSettings = { retryReads: false, timeoutMs: Settings.databaseTimeoutMs() };

interface Settled {
  status: number;
  data: unknown;
  error: unknown;
  count?: number | null;
}

function toError(e: unknown): DbError {
  if (isMap(e)) {
    return {
      message: typeof e.message === 'string' ? e.message : textForm(e.message),
      code: typeof e.code === 'string' ? e.code : undefined,
      details: typeof e.details === 'string' ? e.details : null,
      hint: typeof e.hint === 'string' ? e.hint : null,
    };
  }
  if (e instanceof Error) return { message: e.message };
  return { message: textForm(e) };
}

async function run<T>(query: PromiseLike<Settled>): Promise<DbResponse<T>> {
  try {
    const r = await query;
    const error = r.error ? toError(r.error) : null;
    // status 0: the request never got an answer (no connection, aborted)
    const status = r.status === 0 || (error && !r.status) ? 500 : r.status;
    return { status, data: error ? null : ((r.data ?? null) as T | null), error, count: r.count ?? null };
  } catch (e) {
    return { status: 500, data: null, error: toError(e) };
  }
}

/** Filters and modifiers the helpers use (the PostgREST builder of any table). */
interface Filterable {
  eq(column: string, value: unknown): this;
  neq(column: string, value: unknown): this;
  gte(column: string, value: unknown): this;
  lt(column: string, value: unknown): this;
  like(column: string, pattern: string): this;
  or(filters: string): this;
  filter(column: string, operator: string, value: unknown): this;
  retry(enabled: boolean): this;
}

/** A filter whose value has the wrong kind raises a type error at once, before anything is sent. */
function checkParam(p: QueryParam): void {
  const v = p.value;
  if ((p.type === 1 || p.type === 4) && typeof v !== 'string') {
    throw new TypeError(`QueryParam ${p.toString()}: ${p.type === 1 ? 'an "or" filter needs an expression text' : 'a "like" filter needs a text'}`);
  }
  if (p.type === 2 && !Array.isArray(v)) throw new TypeError(`QueryParam ${p.toString()}: an "in" filter needs a list`);
}

function applyParam<B extends Filterable>(b: B, p: QueryParam): B {
  const v = p.value;
  switch (p.type) {
    case 0:
      return Array.isArray(v) ? b.filter(p.column, 'eq', pgList(v)) : b.eq(p.column, v);
    case 1:
      if (typeof v !== 'string') throw new TypeError(`QueryParam ${p.toString()}: an "or" filter needs an expression text`);
      return b.or(v);
    case 2:
      if (!Array.isArray(v)) throw new TypeError(`QueryParam ${p.toString()}: an "in" filter needs a list`);
      return b.filter(p.column, 'in', pgList(v));
    case 3:
      return b.filter(p.column, 'not.eq', Array.isArray(v) ? pgList(v) : v);
    case 4:
      if (typeof v !== 'string') throw new TypeError(`QueryParam ${p.toString()}: a "like" filter needs a text`);
      return b.like(p.column, v);
    case 5:
      return b.gte(p.column, v);
    case 6:
      return b.lt(p.column, v);
    default:
      return b;
  }
}

export interface TableReadOptions {
  /** The select list; "*" by default. */
  query?: string;
  ascending?: boolean;
  /** Adds is_deleted=eq.false before every other filter (default true). */
  isHasDel?: boolean;
  client?: DatabaseClient | null;
}

type Builder = PromiseLike<Settled> & { abortSignal?: (signal: AbortSignal) => unknown };

/**
 * Runs one exchange on the given client, else on the started client once its start has ended. A
 * client that cannot be had yields a response with the error; a query that cannot be built (a
 * filter of the wrong kind) raises to the caller before anything is sent. Past the time limit the
 * exchange is aborted and the call yields a failed response.
 */
async function onClient<T>(given: DatabaseClient | null | undefined, build: (client: DatabaseClient) => Builder): Promise<DbResponse<T>> {
  const ms = SupaBaseSettings.timeoutMs;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<DbResponse<T>>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      MyLog.v(`数据库请求超时 (${ms} ms)`);
      resolve({ status: 500, data: null, error: { message: `timeout of ${ms}ms exceeded`, code: 'timeout' } });
    }, ms);
  });
  const exchange = async (): Promise<DbResponse<T>> => {
    let client: DatabaseClient;
    try {
      client = given ?? (await getSupabase());
    } catch (e) {
      return { status: 500, data: null, error: toError(e) };
    }
    if (abort.signal.aborted) return timedOut;
    const query = build(client);
    query.abortSignal?.(abort.signal);
    return run<T>(query);
  };
  try {
    return await Promise.race([exchange(), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Identical dictionary reads started together share one request: a list whose rows each read the
 * same item (every row asks, as each row shows it) sends it once. A read started in a later task,
 * or after the shared one ended, asks again. Each caller gets its own copy of the answer.
 */
const dictionaryReads = new Map<string, Promise<unknown>>();

function sharedRead<T>(key: string, read: () => Promise<T>): Promise<T> {
  const running = dictionaryReads.get(key) as Promise<T> | undefined;
  if (running) return running;
  const started = read();
  const forget = () => {
    if (dictionaryReads.get(key) === started) dictionaryReads.delete(key);
  };
  dictionaryReads.set(key, started);
  // shared by the reads of the same pass (the rows drawn together), not by a later one that would
  // otherwise get an answer asked for before it
  setTimeout(forget, 0);
  started.then(forget, forget);
  return started;
}

export class SupaBaseHelper {
  /** Rows of a table: `is_deleted` rule, the filters in order, then order=column.desc|asc.nullslast. */
  async getInfosByTable(table: string, orderColumn: string, params: readonly QueryParam[], opts: TableReadOptions = {}): Promise<DbResponse<JsonMap[]>> {
    for (const p of params) checkParam(p);
    return onClient<JsonMap[]>(opts.client, (client) => {
      let b = client.from(table).select(opts.query ?? '*').retry(SupaBaseSettings.retryReads);
      if (opts.isHasDel ?? true) b = b.eq('is_deleted', false);
      for (const p of params) b = applyParam(b, p);
      return b.order(orderColumn, { ascending: opts.ascending ?? false, nullsFirst: false });
    });
  }

  /** One row matching every column = value of the map; none or several give an error and no data. */
  async getInfoByTable(table: string, select: string, match: Record<string, unknown>): Promise<DbResponse<JsonMap>> {
    return onClient<JsonMap>(null, (client) => {
      let b = client.from(table).select(select).retry(SupaBaseSettings.retryReads);
      for (const [k, v] of Object.entries(match)) b = b.eq(k, v);
      return b.single();
    });
  }

  /**
   * The items of one dictionary (an empty list when none or when the read failed). With
   * `rejectOnError` a failed read rejects with its error instead, for a caller that must tell a
   * failure from a dictionary without items.
   */
  async getDatadicsByMaincode(mainCode: string, opts: { status?: unknown; rejectOnError?: boolean } = {}): Promise<JsonMap[]> {
    const r = await sharedRead(JSON.stringify(['main', mainCode, opts.status ?? null]), () =>
      onClient<JsonMap[]>(null, (client) => {
        let b = client.from(DICTIONARY_TABLE).select(DICTIONARY_COLUMNS).retry(SupaBaseSettings.retryReads).eq('main_code', mainCode);
        if (opts.status !== undefined && opts.status !== null) b = b.eq('status', opts.status);
        return b;
      }),
    );
    if (opts.rejectOnError && r.error) throw r.error;
    return Array.isArray(r.data) ? r.data.map((item) => ({ ...item })) : [];
  }

  /** One dictionary item (an empty map when none, several or the read failed). */
  async getDatadicBycode(code: string | null | undefined, opts: { mainCode?: string | null } = {}): Promise<JsonMap> {
    const r = await sharedRead(JSON.stringify(['code', code ?? null, opts.mainCode ?? null]), () =>
      onClient<JsonMap>(null, (client) => {
        let b = client.from(DICTIONARY_TABLE).select(DICTIONARY_COLUMNS).retry(SupaBaseSettings.retryReads);
        if (code !== null && code !== undefined) b = b.eq('code', code);
        if (opts.mainCode !== null && opts.mainCode !== undefined) b = b.eq('main_code', opts.mainCode);
        return b.single();
      }),
    );
    return isMap(r.data) ? { ...r.data } : {};
  }

  /** The binding rows the user holds among the codes; the user holds a code exactly when its row comes back. */
  async getPermissionByUserCodeAndPerCode(userCode: string, codes: readonly string[]): Promise<JsonMap[]> {
    const r = await this.readPermissionBindings(userCode, codes);
    return Array.isArray(r.data) ? r.data : [];
  }

  /** The same read as a reply, for callers that tell a failed read from one without rows. */
  async readPermissionBindings(userCode: string, codes: readonly string[]): Promise<DbResponse<JsonMap[]>> {
    return onClient<JsonMap[]>(null, (client) =>
      client
        .from(PERMISSION_TABLE)
        .select('*')
        .retry(SupaBaseSettings.retryReads)
        .eq('user_code', userCode)
        .filter('permission_code', 'in', pgList(codes)),
    );
  }

  /** Inserts, merging rows whose key exists; the stored rows come back (status 201). */
  async upsertTable(table: string, rows: JsonMap | JsonMap[]): Promise<DbResponse<JsonMap[]>> {
    return onClient<JsonMap[]>(null, (client) => client.from(table).upsert(rows).select());
  }

  /** Calls a stored function on the given client (the daily report passes its analytics client). */
  async rpcFun(name: string, client: DatabaseClient | null | undefined, params: Record<string, unknown>): Promise<DbResponse> {
    MyLog.print_org(params);
    return onClient(client, (c) => c.rpc(name, params));
  }
}

// This code loads with the first page that reads the database: its client's start goes ahead now.
hurrySupabase();

let instance: SupaBaseHelper | undefined;

/** The one helper instance. */
export function SupaBaseUtil(): SupaBaseHelper {
  instance ??= new SupaBaseHelper();
  return instance;
}
