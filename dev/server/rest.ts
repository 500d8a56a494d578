/** The PostgREST endpoint (`/rest/v1/...`) over the in-memory tables. */
import type { FixtureContext, RpcFunction } from './fixture.ts';
import {
  PgrstError,
  RowContext,
  applyFilters,
  parseQuery,
  project,
  sortRows,
  type ParsedQuery,
} from './postgrest.ts';
import { DuplicateKeyError, UnknownColumnError, type Row, type TableDef, type TableStore } from './tables.ts';

/**
 * Header names are looked up in lower case throughout (`apikey`, `prefer`, `range`,
 * `accept-profile`), so whoever builds this must lower-case them first. `params` is a list of
 * pairs, which keeps order and repeated names.
 */
export interface RestRequest {
  method: string;
  /** The path after `/rest/v1/`, still percent-encoded. */
  subpath: string;
  params: [string, string][];
  headers: Record<string, string>;
  /** Parsed JSON body; undefined when there is none; `invalid` when it did not parse. */
  body: unknown;
  bodyInvalid: boolean;
}

export interface RestResponse {
  status: number;
  headers: Record<string, string>;
  /** JSON value to send; undefined sends no body. */
  body?: unknown;
}

export interface RestState {
  tables: TableStore;
  rpcs: Map<string, RpcFunction>;
  ctx: FixtureContext;
}

/**
 * `applied` holds the recognised tokens word for word and in the order sent, because they are
 * echoed in `Preference-Applied`.
 */
interface Prefer {
  return: 'representation' | 'minimal' | 'headers-only' | null;
  count: boolean;
  resolution: 'merge' | 'ignore' | null;
  missingDefault: boolean;
  applied: string[];
}

/**
 * Tokens are matched exactly after trimming, and unknown ones are ignored without an error. When a
 * preference is repeated the last one wins. `return=minimal, count=exact` gives `return:
 * 'minimal'`, `count: true` and both tokens in `applied`. The three count kinds set the same flag.
 */
function parsePrefer(header: string | undefined): Prefer {
  const p: Prefer = { return: null, count: false, resolution: null, missingDefault: false, applied: [] };
  for (const raw of (header ?? '').split(',')) {
    const t = raw.trim();
    if (t === 'return=representation' || t === 'return=minimal' || t === 'return=headers-only') {
      p.return = t.slice(7) as Prefer['return'];
      p.applied.push(t);
    } else if (/^count=(exact|planned|estimated)$/.test(t)) {
      p.count = true;
      p.applied.push(t);
    } else if (t === 'resolution=merge-duplicates' || t === 'resolution=ignore-duplicates') {
      p.resolution = t === 'resolution=merge-duplicates' ? 'merge' : 'ignore';
      p.applied.push(t);
    } else if (t === 'missing=default') {
      p.missingDefault = true;
      p.applied.push(t);
    }
  }
  return p;
}

function err(status: number, code: string, message: string, details: string | null = null, hint: string | null = null): RestResponse {
  return { status, headers: {}, body: { code, details, hint, message } };
}

/**
 * A substring test, so the type is still found with parameters after it or among several accepted
 * types.
 */
function wantsObject(headers: Record<string, string>): boolean {
  return (headers.accept ?? '').toLowerCase().includes('application/vnd.pgrst.object+json');
}

/**
 * Arrays and null also have `typeof` 'object', hence the two extra checks.
 */
function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The answer body for rows: a list, or one object when the client asked for one. */
function rowsBody(rows: Row[], headers: Record<string, string>): { ok: true; body: unknown } | { ok: false; res: RestResponse } {
  if (!wantsObject(headers)) return { ok: true, body: rows };
  if (rows.length !== 1) {
    return {
      ok: false,
      res: err(406, 'PGRST116', 'JSON object requested, multiple (or no) rows returned', `The result contains ${rows.length} rows`),
    };
  }
  return { ok: true, body: rows[0] };
}

/**
 * Both ends are inclusive and the `items=` prefix is optional: `0-9` gives 0 to 9, `5-` gives 5
 * with an open end. A header that doesn't fit the pattern yields null and is treated as if it had
 * not been sent.
 */
function parseRange(header: string | undefined): { from: number; to: number | null } | null {
  if (!header) return null;
  const m = /^\s*(?:items=)?(\d+)-(\d*)\s*$/.exec(header);
  if (!m) return null;
  return { from: Number(m[1]), to: m[2] === '' ? null : Number(m[2]) };
}

/** Window of a read: the intersection of `offset`/`limit` and the `Range` header. */
function windowOf(q: ParsedQuery, headers: Record<string, string>): { from: number; to: number | null } {
  let from = q.offset ?? 0;
  // `to` is inclusive, so offset 20 with limit 10 ends at 29. Limit 0 puts `to` one below `from`,
  // which later slices to an empty list.
  let to: number | null = q.limit === null ? null : from + q.limit - 1;
  const r = parseRange(headers.range);
  if (r) {
    // The later start and the earlier end win. Offset 5 with limit 10 covers 5 to 14; adding
    // `Range: 0-9` narrows that to 5 to 9.
    from = Math.max(from, r.from);
    if (r.to !== null) to = to === null ? r.to : Math.min(to, r.to);
  }
  return { from, to };
}

/**
 * Turns the errors thrown by the helpers below into replies, so they can throw from any depth.
 * Errors of other types go on to the caller.
 */
export async function handleRest(req: RestRequest, state: RestState): Promise<RestResponse> {
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past this catch.
    return await route(req, state);
  } catch (e) {
    if (e instanceof PgrstError) return { status: e.status, headers: {}, body: e.toJSON() };
    if (e instanceof DuplicateKeyError) {
      return err(409, '23505', e.message, `Key (${e.key.join(', ')})=(${e.values.map(String).join(', ')}) already exists.`);
    }
    if (e instanceof UnknownColumnError) return err(400, 'PGRST204', e.message);
    throw e;
  }
}

async function route(req: RestRequest, state: RestState): Promise<RestResponse> {
  // The header takes precedence over the query parameter. An empty header counts as no key and
  // doesn't fall back to the parameter, since `??` only skips null and undefined.
  const apikey = req.headers.apikey ?? req.params.find(([k]) => k === 'apikey')?.[1];
  if (!apikey) {
    return { status: 401, headers: {}, body: { message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' } };
  }
  // The key must not travel further, or a GET on a function would receive it as an argument.
  const params = req.params.filter(([k]) => k !== 'apikey');
  const read = req.method === 'GET' || req.method === 'HEAD';
  // Reads name their schema in one header and writes in another; with neither sent, `public` is
  // assumed.
  const profile = read ? req.headers['accept-profile'] : req.headers['content-profile'];
  if (profile && profile !== 'public') {
    return err(406, 'PGRST106', 'The schema must be one of the following: public', null, null);
  }
  let segments: string[];
  try {
    // Splitting comes before decoding, so an encoded slash (`%2F`) stays inside its segment. Empty
    // segments are dropped, so a trailing slash makes no difference. `decodeURIComponent` throws
    // on a broken escape such as `%zz`, which becomes the 400 below.
    segments = req.subpath.split('/').filter((s) => s !== '').map((s) => decodeURIComponent(s));
  } catch {
    return err(400, 'PGRST100', 'malformed path');
  }
  if (segments.length === 0) {
    return read ? { status: 200, headers: {}, body: { swagger: '2.0', info: { title: 'dev-server' }, paths: {} } } : err(405, 'PGRST117', 'Unsupported HTTP method');
  }
  // Needs exactly two segments. A lone `rpc` is looked up as a table name, and anything longer
  // falls to the 404 on the next line.
  if (segments[0] === 'rpc' && segments.length === 2) return rpc(segments[1], req, params, state);
  if (segments.length !== 1) return err(404, 'PGRST125', `Invalid path specified in request URL`);
  const name = segments[0];
  const def = state.tables.table(name);
  if (!def) return err(404, '42P01', `relation "public.${name}" does not exist`);
  const q = parseQuery(params);
  const prefer = parsePrefer(req.headers.prefer);
  const ctx = new RowContext(def);
  switch (req.method) {
    case 'GET':
    case 'HEAD':
      return readRows(def, q, prefer, req, ctx);
    case 'POST':
      return insertRows(def, q, prefer, req, state, ctx);
    case 'PATCH':
      return updateRows(def, q, prefer, req, ctx);
    case 'DELETE':
      return deleteRows(def, q, prefer, req, ctx);
    default:
      return err(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
  }
}

/**
 * Serves table reads and functions that return rows. The order of steps matters: the total is
 * taken after filtering but before paging, and sorting works on full rows, before `project` cuts
 * them down to the select list.
 */
function selectWindow(all: Row[], q: ParsedQuery, prefer: Prefer, req: RestRequest, ctx: RowContext): RestResponse {
  const filtered = sortRows(applyFilters(all, q.filters, ctx), q.order, ctx, all);
  const total = filtered.length;
  const { from, to } = windowOf(q, req.headers);
  // Only a counted request can be out of range. Offset 0 on an empty result is still a normal
  // empty answer, and without a count an offset past the end just returns no rows.
  if (prefer.count && from > 0 && from >= total) {
    return {
      status: 416,
      headers: { 'Content-Range': `*/${total}` },
      body: { code: 'PGRST103', details: `An offset of ${from} was requested, but there are only ${total} rows.`, hint: null, message: 'Requested range not satisfiable' },
    };
  }
  // `to` is inclusive while the end of `slice` is exclusive, hence the + 1.
  const windowRows = filtered.slice(from, to === null ? undefined : to + 1);
  const rows = project(windowRows, q.select, ctx);
  const totalText = prefer.count ? String(total) : '*';
  const range = rows.length === 0 ? `*/${totalText}` : `${from}-${from + rows.length - 1}/${totalText}`;
  const headers: Record<string, string> = { 'Content-Range': range };
  // A read echoes only the count preference. If others were sent alone, the filter leaves an empty
  // string and the next line removes the header.
  if (prefer.applied.length > 0) headers['Preference-Applied'] = prefer.applied.filter((p) => p.startsWith('count=')).join(', ');
  if (!headers['Preference-Applied']) delete headers['Preference-Applied'];
  // The single-object check sees the window and not the whole match, so `limit=1` can make a query
  // with many matches acceptable.
  const b = rowsBody(rows, req.headers);
  if (!b.ok) return b.res;
  // 206 tells a counting client that more rows exist, for example 10 of 57. Without a count, or
  // for a single object, the status stays 200.
  const partial = prefer.count && rows.length < total && !wantsObject(req.headers);
  return { status: partial ? 206 : 200, headers, body: req.method === 'HEAD' ? undefined : b.body };
}

function readRows(def: TableDef, q: ParsedQuery, prefer: Prefer, req: RestRequest, ctx: RowContext): RestResponse {
  return selectWindow(def.rows, q, prefer, req, ctx);
}

/**
 * Normalises the body to a list: one object becomes a list of one, and an empty array passes as
 * zero rows.
 */
function bodyRows(req: RestRequest, q: ParsedQuery): Row[] {
  if (req.bodyInvalid || req.body === undefined) throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
  const list = Array.isArray(req.body) ? req.body : [req.body];
  if (!list.every(isRow)) throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
  const rows = list as Row[];
  // With an explicit column list, other keys are dropped and absent ones stay absent instead of
  // becoming null. The early return also skips the matching-keys rule below.
  if (q.columns) {
    const cols = q.columns;
    return rows.map((r) => {
      const out: Row = {};
      for (const c of cols) if (r[c] !== undefined) out[c] = r[c];
      return out;
    });
  }
  if (rows.length > 1) {
    // Keys are sorted before comparing, so `{a, b}` and `{b, a}` agree, while `{a}` next to `{a,
    // b}` is refused.
    const keys = Object.keys(rows[0]).sort().join(',');
    if (rows.some((r) => Object.keys(r).sort().join(',') !== keys)) {
      throw new PgrstError(400, 'PGRST102', 'All object keys must match');
    }
  }
  return rows;
}

/**
 * `status` is for answers that carry rows and `emptyStatus` for those without. Updates and deletes
 * pass 200 and 204, inserts 201 for both. Rows are sent only for `return=representation`; no
 * preference acts like `minimal`.
 */
function writeAnswer(status: number, rows: Row[], q: ParsedQuery, prefer: Prefer, req: RestRequest, ctx: RowContext, emptyStatus: number): RestResponse {
  const headers: Record<string, string> = {};
  if (prefer.applied.length > 0) headers['Preference-Applied'] = prefer.applied.join(', ');
  if (prefer.count) headers['Content-Range'] = `*/${rows.length}`;
  if (prefer.return !== 'representation') return { status: emptyStatus, headers };
  const b = rowsBody(project(rows, q.select, ctx), req.headers);
  if (!b.ok) return b.res;
  return { status, headers, body: b.body };
}

function insertRows(def: TableDef, q: ParsedQuery, prefer: Prefer, req: RestRequest, state: RestState, ctx: RowContext): RestResponse {
  const rows = bodyRows(req, q);
  // Check the select list before writing, so a bad select leaves the table untouched.
  project([], q.select, ctx);
  let stored: Row[];
  if (prefer.resolution) {
    // Without an `on_conflict` choice the table's own key decides what counts as a duplicate. The
    // columns are checked before the upsert touches anything.
    const onConflict = q.onConflict ?? def.key;
    for (const c of onConflict) ctx.checkColumn(c);
    stored = state.tables.upsert(def.name, rows, { onConflict, ignore: prefer.resolution === 'ignore' });
  } else {
    stored = state.tables.insert(def.name, rows);
  }
  return writeAnswer(201, stored, q, prefer, req, ctx, 201);
}

function updateRows(def: TableDef, q: ParsedQuery, prefer: Prefer, req: RestRequest, ctx: RowContext): RestResponse {
  if (req.bodyInvalid || !isRow(req.body)) throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
  const patch = req.body;
  for (const k of Object.keys(patch)) ctx.checkColumn(k);
  project([], q.select, ctx);
  // Matching is by object identity, so this relies on `applyFilters` handing back the very row
  // objects in `def.rows`, not copies.
  const matched = new Set(applyFilters(def.rows, q.filters, ctx));
  const updated: Row[] = [];
  // Changed rows are replaced by new objects, and `def.rows` is assigned only once the whole map
  // has finished. An `onUpdate` function that throws midway therefore leaves the table as it was.
  def.rows = def.rows.map((r) => {
    if (!matched.has(r)) return r;
    // The patch is cloned per row, otherwise all updated rows would share its nested objects.
    const next = { ...r, ...structuredClone(patch) };
    // Runs after the merge, so a computed column overrides a value the client sent for it.
    for (const [c, fn] of Object.entries(def.onUpdate)) next[c] = fn(next);
    updated.push(next);
    return next;
  });
  return writeAnswer(200, structuredClone(updated), q, prefer, req, ctx, 204);
}

function deleteRows(def: TableDef, q: ParsedQuery, prefer: Prefer, req: RestRequest, ctx: RowContext): RestResponse {
  project([], q.select, ctx);
  const matched = new Set(applyFilters(def.rows, q.filters, ctx));
  // Collected before `def.rows` is reassigned, since the answer may have to return these rows.
  const removed = def.rows.filter((r) => matched.has(r));
  def.rows = def.rows.filter((r) => !matched.has(r));
  return writeAnswer(200, removed, q, prefer, req, ctx, 204);
}

async function rpc(name: string, req: RestRequest, params: [string, string][], state: RestState): Promise<RestResponse> {
  const fn = state.rpcs.get(name);
  const read = req.method === 'GET' || req.method === 'HEAD';
  if (!read && req.method !== 'POST') return err(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
  let args: Record<string, unknown>;
  let queryParams = params;
  if (read) {
    args = {};
    // On a read, arguments and paging share the query string, and these four names are reserved
    // for paging. `?id=7&limit=5` gives the arguments `{ id: '7' }`, always as text, and leaves
    // `limit` for the result.
    const modifiers = new Set(['select', 'order', 'limit', 'offset']);
    for (const [k, v] of params) if (!modifiers.has(k)) args[k] = v;
    queryParams = params.filter(([k]) => modifiers.has(k));
  } else {
    if (req.bodyInvalid) throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
    if (req.body !== undefined && !isRow(req.body)) throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
    args = (req.body as Row | undefined) ?? {};
  }
  if (!fn) {
    const names = Object.keys(args).sort();
    return err(
      404,
      'PGRST202',
      `Could not find the function public.${name}${names.length > 0 ? `(${names.join(', ')})` : ' without parameters'} in the schema cache`,
      `Searched for the function public.${name}${names.length > 0 ? ` with parameters ${names.join(', ')}` : ' without parameters'} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    );
  }
  let result: unknown;
  try {
    // The function gets its own copy of the arguments, so it can't alter the request. `await`
    // accepts plain and async functions alike and brings a rejection into this catch.
    result = await fn(structuredClone(args), state.ctx);
  } catch (e) {
    if (e instanceof PgrstError) throw e;
    return err(400, 'P0001', e instanceof Error ? e.message : String(e));
  }
  // An empty array passes `every` and counts as a row set, while a list of plain values goes out
  // unchanged below.
  if (Array.isArray(result) && result.every(isRow)) {
    // A set-returning function: filters, order and paging apply to its rows like to a table's.
    const q = parseQuery(queryParams);
    const ctx = new RowContext(null);
    return selectWindow(result, q, parsePrefer(req.headers.prefer), req, ctx);
  }
  // A function that returns nothing answers with JSON null, because undefined would mean no body
  // at all.
  return { status: 200, headers: {}, body: req.method === 'HEAD' ? undefined : (result ?? null) };
}
