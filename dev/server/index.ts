/**
 * The stand-in back end: the two relays, the direct endpoints of the mobile back-end service, the
 * file service uploads, the PostgREST endpoint, the request-report store, a journal of everything
 * received and switchable faults. Tests start it in-process on a free port; `npm start` runs
 * `main.ts`.
 */
import { setMaxListeners } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { FixtureContext, FixtureRegister, RelayHandler, RelayRequest, RelayResult, RpcFunction } from './fixture.ts';
import { Faults, isFault, type Fault } from './faults.ts';
import { Journal, normalizePath, type JournalEntry } from './journal.ts';
import { MultipartError, parseMultipart, type MultipartPart } from './multipart.ts';
import { handleRest } from './rest.ts';
import { TableStore } from './tables.ts';
import { FileStore, type StoredFile } from './uploads.ts';

export type { Envelope, FixtureContext, FixtureRegister, RelayHandler, RelayRequest, RelayResult, RpcFunction } from './fixture.ts';
export { fail, ok } from './fixture.ts';
export { Faults, type Fault } from './faults.ts';
export { Journal, type JournalEntry } from './journal.ts';
export { TableStore, type Row, type TableOptions } from './tables.ts';
export type { FileRecord } from './uploads.ts';

/** A reply that is not JSON (a picture of the map vendor's stand-in), sent as it is. */
class PlainBody {
  /**
   * `runHandler` builds this from a handler's `plain` result. `send` recognises it by
   * `instanceof`, so a plain object with the same two fields would be serialised as JSON instead.
   */
  constructor(
    readonly contentType: string,
    readonly body: string | Uint8Array,
  ) {}
}

/** The mobile back-end service under which the relays and the direct endpoints live. */
export const SERVICE_PREFIX = 'com-vesk-quarn-mopbackendservice/mopbackendservice/';
/**
 * Both relay addresses are matched against the whole pathname. The service actually wanted travels
 * in the JSON body as `httpUrl`, which `handle` turns into the journal entry's `servicePath`.
 */
export const RELAY_PATH = `/${SERVICE_PREFIX}everything/transUrl/api`;
export const TRANSFER_PATH = `/${SERVICE_PREFIX}everything/transfer/api`;
/**
 * The key of the matching path decides the reply's shape: the thumbnail endpoint answers with a
 * list of records, the other two with the first record alone.
 */
export const UPLOAD_PATHS = {
  fileDFSSave: '/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api',
  fileDFSSaveZip: '/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSaveZip/api',
  thumbnailFileDFSSave: '/zuul/com-vesk-quarn-fileservice/fileservice/thumbnailFileDFSSave/api',
} as const;

/**
 * 20,971,520 bytes. The test in `readBody` is "greater than", so a body of exactly this size still
 * passes and one byte more gets a 413.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export interface Report {
  title: string;
  content: string;
}

/**
 * Apart from `url` and `port`, the fields are the same objects the request handling uses, so a
 * test that changes a table or sets a fault here affects the next request without a restart.
 */
export interface DevServer {
  url: string;
  port: number;
  journal: Journal;
  faults: Faults;
  tables: TableStore;
  /** Tables of the analytics database (`/analytics/rest/v1`). */
  analyticsTables: TableStore;
  /** Request reports received on POST /documents. */
  reports: Report[];
  /** The context fixtures registered through; tests may add handlers, tables and functions to it. */
  ctx: FixtureContext;
  /**
   * May be called more than once: later calls return the promise of the first.
   */
  close(): Promise<void>;
}

export interface StartOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Load the fixture files (default true); false starts with no handlers and no tables. */
  seed?: boolean;
  /** Folder of fixture files (default: ./fixtures beside this file). */
  fixturesDir?: string;
  /**
   * Only these fixture files of the folder (names such as "clue_seas.ts"), in the folder's order;
   * default every file. A test's extra instance that serves a few records starts without the cost
   * of the whole data set.
   */
  fixtureFiles?: readonly string[];
  /** The one key the analytics database accepts (default `ANALYTICS_DEV_KEY`). */
  analyticsKey?: string;
  /**
   * Where a failed request or a handler that threw is reported: its line and the error (default
   * `console.error`). A test that makes a handler throw on purpose takes the line and checks it.
   */
  logError?: (line: string, error: unknown) => void;
}

/** Path prefix of the analytics database; its PostgREST interface is `${ANALYTICS_PREFIX}/rest/v1`. */
export const ANALYTICS_PREFIX = '/analytics';
/** The analytics database's key in development; any other key (the module database's too) is refused. */
export const ANALYTICS_DEV_KEY = 'dev-analytics-key';

// ---------------------------------------------------------------------------------------------
// Handler registry

interface PatternRoute {
  /**
   * Null stands for a definition without a verb; such a route matches any method but is tried
   * after the routes that name the request's method.
   */
  method: string | null;
  /**
   * The normalized path split at "/". A segment that starts with ":" captures the request's
   * segment under the name after the colon; the others must be equal.
   */
  segments: string[];
  handler: RelayHandler;
}

/**
 * Maps service paths to handlers, with literal paths in a map and paths with ":name" segments in a
 * list. `normalize` is applied to definitions and to lookups alike, so both sides must go through
 * the same function or registered paths stop matching.
 */
class HandlerTable {
  private readonly exact = new Map<string, RelayHandler>();
  private readonly patterns: PatternRoute[] = [];

  constructor(private readonly normalize: (p: string) => string) {}

  /**
   * Takes a definition with or without a leading verb, in either case of letters: "get a/b" is
   * stored under the method GET, "a/b" under "*". A path with a ":name" segment goes to the
   * pattern list, where handlers are not chained: among equally ranked patterns the one registered
   * first wins.
   */
  add(definition: string, handler: RelayHandler): void {
    const m = /^(GET|POST|PUT|PATCH|DELETE|HEAD)\s+(.+)$/i.exec(definition.trim());
    const method = m ? m[1].toUpperCase() : null;
    const p = this.normalize(m ? m[2] : definition);
    const segments = p.split('/');
    if (segments.some((s) => s.startsWith(':'))) {
      this.patterns.push({ method, segments, handler });
      return;
    }
    const key = `${method ?? '*'} ${p}`;
    const before = this.exact.get(key);
    // The newest handler answers first; one that returns undefined hands the request on.
    this.exact.set(key, before ? async (req, ctx) => (await handler(req, ctx)) ?? before(req, ctx) : handler);
  }

  /**
   * Looks up in four steps: the literal path with the method, the literal path for any method,
   * patterns with the method, patterns for any method. A literal path without a verb therefore
   * beats a pattern that names the verb.
   */
  find(method: string, rawPath: string): { handler: RelayHandler; params: Record<string, string> } | undefined {
    const p = this.normalize(rawPath);
    const exact = this.exact.get(`${method} ${p}`) ?? this.exact.get(`* ${p}`);
    if (exact) return { handler: exact, params: {} };
    const segments = p.split('/');
    const candidates = [...this.patterns.filter((r) => r.method === method), ...this.patterns.filter((r) => r.method === null)];
    for (const r of candidates) {
      if (r.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let okMatch = true;
      for (let i = 0; i < segments.length; i++) {
        const want = r.segments[i];
        if (want.startsWith(':')) {
          // An empty segment does not fill a parameter, so "a/" does not match "a/:id" even though
          // both have two segments.
          if (segments[i] === '') {
            okMatch = false;
            break;
          }
          // Captured values are decoded, whereas literal segments are compared as they arrived.
          // With the pattern "a/:id", the path "a/x%20y" gives `id` the value "x y".
          params[want.slice(1)] = safeDecode(segments[i]);
        } else if (want !== segments[i]) {
          okMatch = false;
          break;
        }
      }
      if (okMatch) return { handler: r.handler, params };
    }
    return undefined;
  }
}

/**
 * Drops the service prefix when the normalized path begins with it, so a direct handler is found
 * under the same key whether its fixture wrote the full path or just the part after the prefix.
 */
function normalizeDirect(p: string): string {
  const n = normalizePath(p);
  return n.startsWith(SERVICE_PREFIX) ? n.slice(SERVICE_PREFIX.length) : n;
}

/**
 * Decodes form style, with "+" as a space: "a+b%20c" becomes "a b c". A malformed escape makes
 * `decodeURIComponent` throw, and then the raw text comes back with its plus signs intact: "50%+x"
 * stays "50%+x".
 */
function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/** A query string as a map; values written without percent-encoding are kept as they are. */
export function parseQueryString(qs: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Traced with "?a=1&b&a=2&": the leading "?" goes, the empty last piece is skipped, `b` gets an
  // empty string and the second `a` replaces the first, giving a = "2" and b = "".
  for (const pair of qs.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    // Splits at the first "=" so that a value may contain more of them: "k=x=y" gives k the value
    // "x=y".
    const eq = pair.indexOf('=');
    const k = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
    out[k] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1));
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Fixtures

async function loadFixtures(dir: string, only?: readonly string[]): Promise<{ file: string; register: FixtureRegister }[]> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch {
    // A folder that cannot be read counts as one without fixtures, so the server starts empty
    // instead of failing.
    return [];
  }
  // The sort makes the registration order independent of the file system. That order matters
  // because a later handler for the same path answers before an earlier one. `only` selects files
  // but does not reorder them.
  const files = names.filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts') && (!only || only.includes(f))).sort();
  const missing = (only ?? []).filter((f) => !files.includes(f));
  // A misspelt name in `fixtureFiles` stops the start here, rather than showing up later as an
  // unknown service path.
  if (missing.length > 0) throw new Error(`no fixture file ${missing.join(', ')} in ${dir}`);
  const out: { file: string; register: FixtureRegister }[] = [];
  for (const file of files) {
    // The path becomes a file URL because `import()` does not accept a Windows drive path. Modules
    // are cached, so a second server in the same process gets the same register function, and
    // state kept at a fixture's top level is shared between the two.
    const mod = (await import(/* @vite-ignore */ pathToFileURL(path.join(dir, file)).href)) as { default?: unknown };
    if (typeof mod.default !== 'function') throw new Error(`fixture ${file} has no default register function`);
    out.push({ file, register: mod.default as FixtureRegister });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// HTTP helpers

const ALLOWED_HEADERS = [
  'content-type',
  'token',
  'signal',
  'usercode',
  'source',
  'iosversion',
  'androidversion',
  'apikey',
  'authorization',
  'prefer',
  'range',
  'range-unit',
  'accept',
  'accept-profile',
  'content-profile',
  'x-client-info',
  'x-supabase-api-version',
];

/**
 * Called before anything else in `handle`, because headers set with `setHeader` are merged into
 * whatever `writeHead` sends later. That way error replies and injected faults carry them too, and
 * a page can read those replies. Header names the browser asks for in a preflight are added to the
 * fixed list, with duplicates removed by the set.
 */
function setCors(req: http.IncomingMessage, res: http.ServerResponse): void {
  const requested = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS, HEAD');
  res.setHeader('Access-Control-Allow-Headers', [...new Set([...ALLOWED_HEADERS, ...requested])].join(', '));
  res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Content-Location, Location, Preference-Applied, Range-Unit');
  res.setHeader('Access-Control-Max-Age', '600');
  res.setHeader('Vary', 'Origin, Access-Control-Request-Headers');
}

/** Thrown when the client goes away while its body is still arriving: nothing to answer. */
class ClientGone extends Error {}

/**
 * Collects the body in memory. An oversized body resolves with `tooLarge` instead of rejecting, so
 * the request is read to its end and the caller can still answer it.
 */
function readBody(req: http.IncomingMessage): Promise<{ buf: Buffer; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // `size` keeps growing after the limit is passed, so later chunks take this branch too and
      // are dropped. Emptying the array releases what was already collected.
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      if (!tooLarge) chunks.push(c);
    });
    req.on('end', () => resolve({ buf: Buffer.concat(chunks), tooLarge }));
    // A broken connection becomes `ClientGone`, which the server's catch handler ends quietly;
    // other errors are logged and answered with a 500.
    req.on('error', (e) => reject(req.destroyed || /aborted/i.test(e.message) ? new ClientGone(e.message) : e));
  });
}

/**
 * The body after parsing, with failures kept as kinds of their own instead of thrown. Each
 * endpoint can then refuse a bad body in its own reply format, and the journal still records what
 * arrived.
 */
type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'badJson'; text: string }
  | { kind: 'multipart'; parts: MultipartPart[] }
  | { kind: 'badMultipart'; error: string }
  | { kind: 'form'; fields: Record<string, string> }
  | { kind: 'text'; text: string };

/**
 * The multipart check comes before the check for an empty buffer, so an empty multipart body is
 * judged by the parser and not reported as `none`. The parser gets the original `contentType`,
 * since the boundary in it is case-sensitive and the lower-cased copy would not match.
 */
function parseBody(buf: Buffer, contentType: string): ParsedBody {
  const ct = contentType.toLowerCase();
  if (ct.startsWith('multipart/form-data')) {
    try {
      return { kind: 'multipart', parts: parseMultipart(buf, contentType) };
    } catch (e) {
      return { kind: 'badMultipart', error: e instanceof MultipartError ? e.message : String(e) };
    }
  }
  if (buf.length === 0) return { kind: 'none' };
  const text = buf.toString('utf8');
  if (ct.startsWith('application/x-www-form-urlencoded')) return { kind: 'form', fields: parseQueryString(text) };
  // Consulted only when the request names no content type. Text that starts with an object, an
  // array or a string is then tried as JSON; a bare number or `true` stays text.
  const looksJson = /^\s*[[{"]/.test(text);
  if (ct.includes('json') || (ct === '' && looksJson)) {
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch {
      return { kind: 'badJson', text };
    }
  }
  return { kind: 'text', text };
}

/**
 * Turns the parsed body into a value fit for the journal. File parts are reduced to name, type and
 * size, so the uploaded bytes do not end up in a journal listing.
 */
function journalBody(b: ParsedBody): unknown {
  switch (b.kind) {
    case 'none':
      return null;
    case 'json':
      return b.value;
    case 'badJson':
    case 'text':
      return b.text;
    case 'form':
      return b.fields;
    case 'badMultipart':
      return { error: b.error };
    case 'multipart': {
      const fields: Record<string, string> = {};
      const files: { field: string; filename: string; contentType: string; size: number }[] = [];
      for (const p of b.parts) {
        // A part with a filename is a file, even if that name is empty; the rest are text fields,
        // and a repeated field name keeps its last value.
        if (p.filename !== undefined) files.push({ field: p.name, filename: p.filename, contentType: p.contentType, size: p.data.length });
        else fields[p.name] = p.data.toString('utf8');
      }
      return { fields, files };
    }
  }
}

/**
 * Arrays and null are excluded because `typeof` calls both "object", while the callers go on to
 * read named properties.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function lowerHeaders(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The server

export async function startDevServer(opts: StartOptions = {}): Promise<DevServer> {
  // All state is created per call, so several servers in one process share no journal, faults,
  // tables or uploads.
  const journal = new Journal();
  const faults = new Faults();
  const tables = new TableStore();
  const files = new FileStore();
  const reports: Report[] = [];
  const relays = new HandlerTable(normalizePath);
  const directs = new HandlerTable(normalizeDirect);
  const rpcs = new Map<string, RpcFunction>();
  const analyticsTables = new TableStore();
  const analyticsRpcs = new Map<string, RpcFunction>();
  const analyticsKey = opts.analyticsKey ?? ANALYTICS_DEV_KEY;
  const logError = opts.logError ?? ((line: string, error: unknown) => console.error(line, error));
  // Aborted once, by `close`, to wake the replies that `applyFault` is holding or delaying.
  const closing = new AbortController();
  // Every held or delayed reply listens for the close until it ends: as many listeners as such
  // replies in flight, which a page with many parallel requests under a delay easily takes past
  // Node's leak warning (at 10).
  setMaxListeners(0, closing.signal);

  // The registration surface handed to fixtures, and also to handlers as their second argument.
  // Registering a relay or direct handler again adds to a chain, while an rpc of the same name
  // replaces the earlier function.
  const ctx: FixtureContext = {
    relay: (servicePath, handler) => relays.add(servicePath, handler),
    direct: (p, handler) => directs.add(p, handler),
    table: (name, rows, tableOpts) => tables.define(name, rows, tableOpts),
    rpc: (name, fn) => {
      rpcs.set(name, fn);
    },
    // Stores the data and returns a path without an origin. `serveFile` looks up the id alone; the
    // encoded name after it just makes the address readable.
    file: (name, contentType, data) => {
      const f = files.put({ name: 'files', filename: name, contentType, data });
      return `/files/${f.id}/${encodeURIComponent(f.name)}`;
    },
    filePath: (code) => {
      const f = files.get(code);
      return f ? `/files/${f.id}/${encodeURIComponent(f.name)}` : undefined;
    },
    tables,
    analytics: {
      table: (name, rows, tableOpts) => analyticsTables.define(name, rows, tableOpts),
      rpc: (name, fn) => {
        analyticsRpcs.set(name, fn);
      },
      tables: analyticsTables,
    },
  };

  if (opts.seed !== false) {
    const dir = opts.fixturesDir ?? fixturesFolder();
    for (const { file, register } of await loadFixtures(dir, opts.fixtureFiles)) {
      try {
        // The call is not awaited, so a fixture has to finish registering before it returns. Files
        // register one after another in sorted order.
        register(ctx);
      } catch (e) {
        throw new Error(`fixture ${file} failed to register: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
      }
    }
  }

  // Filled in after `listen`, because a free port is not known earlier. `upload` reads it while
  // serving a request, by which time it is set.
  let baseUrl = '';

  // Raises Node's default header limit of 16 KiB to 64 KiB.
  const server = http.createServer({ maxHeaderSize: 64 * 1024 }, (req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof ClientGone) {
        res.destroy();
        return;
      }
      logError('[dev-server] request failed:', e);
      // Once the headers are out the status can no longer change, so the connection is cut
      // instead; the client then sees a failed transfer and not a reply that looks complete.
      if (!res.headersSent) {
        try {
          res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
          res.end(JSON.stringify({ result: false, msg: `服务内部错误: ${e instanceof Error ? e.message : String(e)}`, errcode: '500' }));
        } catch {
          res.destroy();
        }
      } else res.destroy();
    });
  });

  // Runs a request through a fixed order: CORS headers, preflight, control routes, body, journal,
  // faults, then the endpoints from the most specific to the 404. Preflight and control requests
  // return before the journal and faults, so they neither appear in the one nor use up the other.
  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    setCors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      // Several leading slashes are reduced to one because "//files/x" would otherwise be parsed
      // as host "files" with path "/x". The base address only makes the relative URL parseable.
      url = new URL((req.url ?? '/').replace(/^\/{2,}/, '/'), 'http://dev.invalid');
    } catch {
      // Discards the unread body, so that leftover bytes do not block the connection.
      req.resume();
      res.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify({ message: '无法解析的请求地址' }));
      return;
    }
    const pathname = url.pathname;

    if (method === 'OPTIONS') {
      req.resume();
      res.writeHead(204).end();
      return;
    }
    if (pathname.startsWith('/__dev/')) {
      await control(req, res, method, url);
      return;
    }

    const { buf, tooLarge } = await readBody(req);
    const headers = lowerHeaders(req);
    const body: ParsedBody = tooLarge ? { kind: 'none' } : parseBody(buf, headers['content-type'] ?? '');
    const isRelay = pathname === RELAY_PATH || pathname === TRANSFER_PATH;
    let servicePath = pathname;
    let query = Object.fromEntries(url.searchParams.entries());
    // For a relay call, path and query come from `httpUrl` in the body and replace those of the
    // HTTP request. An `httpUrl` of "a/b?x=1" gives the query x = "1". If the body is unusable the
    // relay's own path stays, and `relay` refuses the request later.
    if (isRelay && body.kind === 'json' && isObject(body.value) && typeof body.value.httpUrl === 'string') {
      const httpUrl = body.value.httpUrl;
      servicePath = normalizePath(httpUrl);
      const q = httpUrl.indexOf('?');
      query = q >= 0 ? parseQueryString(httpUrl.slice(q + 1)) : {};
    }
    const entry: JournalEntry = { method, path: pathname, servicePath, query, headers, body: journalBody(body), at: Date.now() };
    // Recorded before the size check and the faults, so refused and dropped requests are journaled
    // too. The status is not known yet and is written to `entry` when a reply is made.
    journal.record(entry);

    // The common exit for most endpoints. The status is noted even if the client has already gone.
    // An undefined payload sends no body, as a 204 needs, whereas null is sent as the JSON text
    // "null".
    const send = (status: number, payload: unknown, extra: Record<string, string> = {}): void => {
      entry.status = status;
      if (res.destroyed) return;
      if (payload instanceof PlainBody) {
        res.writeHead(status, { 'Content-Type': payload.contentType, 'X-Content-Type-Options': 'nosniff', ...extra }).end(payload.body);
        return;
      }
      if (payload === undefined) {
        res.writeHead(status, extra).end();
        return;
      }
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...extra });
      res.end(JSON.stringify(payload));
    };

    if (tooLarge) {
      send(413, { result: false, msg: '请求体超过 20 MB', errcode: '413' });
      return;
    }

    const fault = faults.take(entry);
    // True means the fault has dealt with the request. After a plain delay the result is false and
    // the request goes on to its normal endpoint.
    if (fault && (await applyFault(fault, req, res, entry))) return;

    if (isRelay) {
      await relay(pathname === TRANSFER_PATH ? 'transfer' : 'transUrl', body, headers, entry, send);
      return;
    }
    const uploadKind = Object.entries(UPLOAD_PATHS).find(([, p]) => p === pathname)?.[0];
    if (uploadKind && method === 'POST') {
      upload(uploadKind === 'thumbnailFileDFSSave', body, req, send);
      return;
    }
    if (pathname.startsWith('/files/') && (method === 'GET' || method === 'HEAD')) {
      serveFile(pathname, method, res, entry);
      return;
    }
    if (pathname === '/documents' && method === 'POST') {
      documents(body, send);
      return;
    }
    // Testing for the exact path or the path plus "/" keeps "/rest/v10" out. The part after the
    // prefix is passed on: "/rest/v1/items" becomes "/items".
    if (pathname === '/rest/v1' || pathname.startsWith('/rest/v1/')) {
      // The query goes as a list of pairs, not a map, because PostgREST filters may repeat a
      // column name. Text that is not JSON is flagged as invalid, which sets it apart from an
      // absent body.
      const r = await handleRest(
        {
          method,
          subpath: pathname.slice('/rest/v1'.length),
          params: [...url.searchParams.entries()],
          headers,
          body: body.kind === 'json' ? body.value : undefined,
          bodyInvalid: body.kind === 'badJson' || body.kind === 'text',
        },
        { tables, rpcs, ctx },
      );
      send(r.status, r.body, r.headers);
      return;
    }
    const analyticsRest = `${ANALYTICS_PREFIX}/rest/v1`;
    if (pathname === analyticsRest || pathname.startsWith(`${analyticsRest}/`)) {
      // Only its own key opens it, as API key and as bearer token: a user's token is refused too.
      if (headers.apikey !== analyticsKey || headers.authorization !== `Bearer ${analyticsKey}`) {
        send(401, { code: 'PGRST301', message: 'JWSError JWSInvalidSignature', details: null, hint: null });
        return;
      }
      const r = await handleRest(
        {
          method,
          subpath: pathname.slice(analyticsRest.length),
          params: [...url.searchParams.entries()],
          headers,
          body: body.kind === 'json' ? body.value : undefined,
          bodyInvalid: body.kind === 'badJson' || body.kind === 'text',
        },
        { tables: analyticsTables, rpcs: analyticsRpcs, ctx },
      );
      send(r.status, r.body, r.headers);
      return;
    }
    if (pathname.startsWith('/auth/v1/')) {
      if (pathname === '/auth/v1/settings' && method === 'GET') send(200, {});
      else if (pathname === '/auth/v1/logout') send(204, undefined);
      else if (pathname === '/auth/v1/token') {
        // No sign-in exists here: a stored session's refresh is refused, so the client drops it.
        send(400, { code: 400, error_code: 'refresh_token_not_found', msg: 'Invalid Refresh Token: Refresh Token Not Found' });
      }
      else send(404, { code: 404, error_code: 'not_found', msg: '登录服务在开发环境中不可用' });
      return;
    }
    const direct = directs.find(method, pathname);
    // An unregistered path under the service prefix also goes to `directCall`, so it gets the
    // service's own envelope with errcode 404 instead of the plain HTTP 404 below.
    if (direct || normalizePath(pathname).startsWith(SERVICE_PREFIX)) {
      await directCall(direct, method, pathname, url, body, headers, send);
      return;
    }
    if (pathname === '/' && method === 'GET') {
      send(200, { name: 'nuvel dev server', ok: true, tables: tables.names() });
      return;
    }
    send(404, { message: `未找到: ${pathname}` });
  }

  // Carries out one fault and reports whether the request is finished. The two waiting kinds are
  // tested first, then the cut connection, then the kinds that write a reply; `status` is set on
  // the entry just for this last group.
  async function applyFault(fault: Fault, req: http.IncomingMessage, res: http.ServerResponse, entry: JournalEntry): Promise<boolean> {
    if ('never' in fault) {
      // held open until the caller gives up or the server closes; then the socket goes
      await new Promise<void>((resolve) => {
        // Removes both listeners whichever event came first, so a long-lived `closing` signal does
        // not gather callbacks of finished requests.
        const done = (): void => {
          res.off('close', done);
          closing.signal.removeEventListener('abort', done);
          resolve();
        };
        res.once('close', done);
        closing.signal.addEventListener('abort', done, { once: true });
      });
      if (!res.destroyed) res.destroy();
      return true;
    }
    if ('delayMs' in fault) {
      // Ends at the first of three events: the delay has passed, the client has left or the server
      // is closing. Clearing the timer keeps a long delay from holding the process open after a
      // close.
      await new Promise<void>((resolve) => {
        const done = (): void => {
          clearTimeout(timer);
          res.off('close', done);
          closing.signal.removeEventListener('abort', done);
          resolve();
        };
        const timer = setTimeout(done, fault.delayMs);
        res.once('close', done);
        closing.signal.addEventListener('abort', done, { once: true });
      });
      // The wait may have ended early, so the connection is checked again before the request is
      // allowed to continue.
      if (res.destroyed || req.socket.destroyed || closing.signal.aborted) {
        if (!res.destroyed) res.destroy();
        return true;
      }
      return false;
    }
    if ('drop' in fault) {
      req.socket.destroy();
      return true;
    }
    entry.status = 'status' in fault ? fault.status : 200;
    // The status is 200 although the page speaks of a 502: the caller gets a successful reply
    // whose body fails to parse as JSON.
    if ('nonJson' in fault) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>');
      return true;
    }
    if ('status' in fault) {
      const text = fault.body ?? JSON.stringify({ message: `故障注入: 状态码 ${fault.status}` });
      // The text is parsed just to choose the content type; it is sent exactly as the fault gave
      // it.
      let isJson = true;
      try {
        JSON.parse(text);
      } catch {
        isJson = false;
      }
      res.writeHead(fault.status, { 'Content-Type': isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8' });
      res.end(text);
      return true;
    }
    if ('envelope' in fault) {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(fault.envelope));
      return true;
    }
    return false;
  }

  // Calls the handler and turns its result into a reply. The special forms `raw` and `plain` are
  // tested before the envelope check, since they have no boolean `result` and would be reported as
  // a missing reply.
  async function runHandler(
    handler: RelayHandler,
    request: RelayRequest,
    send: (status: number, payload: unknown, extra?: Record<string, string>) => void,
  ): Promise<void> {
    let result: RelayResult | undefined;
    try {
      result = await handler(request, ctx);
    } catch (e) {
      logError(`[dev-server] handler for ${request.path} threw:`, e);
      send(500, { result: false, msg: `服务处理出错: ${e instanceof Error ? e.message : String(e)}`, errcode: '500' });
      return;
    }
    if (isObject(result) && 'raw' in result) {
      // `raw` goes out without an envelope. Undefined is turned into null because `send` would
      // otherwise leave the body empty.
      send(typeof result.status === 'number' ? result.status : 200, result.raw ?? null);
      return;
    }
    if (isObject(result) && 'plain' in result && isObject(result.plain)) {
      const { contentType, body } = result.plain as { contentType: string; body: string | Uint8Array };
      send(200, new PlainBody(contentType, body));
      return;
    }
    // The whole chain declined, which is answered like a path that was not registered: HTTP 200
    // with errcode 404 in the envelope.
    if (result === undefined) {
      send(200, { result: false, msg: `未知服务路径: ${request.path}`, errcode: '404' });
      return;
    }
    if (!isObject(result) || !('result' in result) || typeof result.result !== 'boolean') {
      send(500, { result: false, msg: `服务处理出错: ${request.path} 的处理函数没有返回应答`, errcode: '500' });
      return;
    }
    send(200, result);
  }

  // Refuses a body that is not a JSON object with HTTP 400. A missing or unknown service path is
  // reported inside the envelope under HTTP 200, so callers have to look at `result` and not just
  // the status.
  async function relay(
    kind: 'transUrl' | 'transfer',
    body: ParsedBody,
    headers: Record<string, string>,
    entry: JournalEntry,
    send: (status: number, payload: unknown, extra?: Record<string, string>) => void,
  ): Promise<void> {
    if (body.kind !== 'json' || !isObject(body.value)) {
      send(400, { result: false, msg: '请求体必须是 JSON 对象', errcode: '400' });
      return;
    }
    const b = body.value;
    if (typeof b.httpUrl !== 'string' || normalizePath(b.httpUrl) === '') {
      send(200, { result: false, msg: '缺少服务路径 httpUrl', errcode: '400' });
      return;
    }
    // `transfer` honours the body's `httpMethod`, so " get " becomes "GET"; a blank or missing one
    // means POST. `transUrl` ignores the field and looks up handlers as POST.
    const method = kind === 'transfer' && typeof b.httpMethod === 'string' && b.httpMethod.trim() !== '' ? b.httpMethod.trim().toUpperCase() : 'POST';
    const found = relays.find(method, entry.servicePath);
    if (!found) {
      send(200, { result: false, msg: `未知服务路径: ${entry.servicePath}`, errcode: '404' });
      return;
    }
    await runHandler(found.handler, { path: entry.servicePath, method, body: b, query: entry.query, headers, params: found.params }, send);
  }

  async function directCall(
    found: { handler: RelayHandler; params: Record<string, string> } | undefined,
    method: string,
    pathname: string,
    url: URL,
    body: ParsedBody,
    headers: Record<string, string>,
    send: (status: number, payload: unknown, extra?: Record<string, string>) => void,
  ): Promise<void> {
    const query = Object.fromEntries(url.searchParams.entries());
    let b: Record<string, unknown>;
    // Query values double as the body for GET and HEAD, so a handler can read its arguments from
    // `body` whatever the method. The copy keeps changes to `body` out of `query`.
    if (method === 'GET' || method === 'HEAD') b = { ...query };
    else if (body.kind === 'none') b = {};
    else if (body.kind === 'json' && isObject(body.value)) b = body.value;
    else if (body.kind === 'form') b = body.fields;
    else {
      send(400, { result: false, msg: '请求体必须是 JSON 对象', errcode: '400' });
      return;
    }
    const servicePath = normalizeDirect(pathname);
    if (!found) {
      send(200, { result: false, msg: `未知服务路径: ${servicePath}`, errcode: '404' });
      return;
    }
    await runHandler(found.handler, { path: servicePath, method, body: b, query, headers, params: found.params }, send);
  }

  function upload(list: boolean, body: ParsedBody, req: http.IncomingMessage, send: (status: number, payload: unknown) => void): void {
    if (body.kind === 'badMultipart') {
      send(400, { result: false, msg: `上传内容无法解析: ${body.error}`, errcode: '400' });
      return;
    }
    if (body.kind !== 'multipart') {
      send(400, { result: false, msg: '请使用 multipart/form-data 上传文件', errcode: '400' });
      return;
    }
    // Counts parts of the field "files" that have a filename; other fields are ignored, and if
    // nothing is left the reply is a failed envelope under HTTP 200.
    const parts = body.parts.filter((p) => p.name === 'files' && p.filename !== undefined);
    if (parts.length === 0) {
      send(200, { result: false, msg: '未收到上传文件', data: null, errcode: '400' });
      return;
    }
    // File addresses use the host the client addressed, so they still work when it differs from
    // the listening address, as behind a development proxy. A missing Host header, or one with
    // unexpected characters, falls back to `baseUrl`.
    const host = typeof req.headers.host === 'string' && /^[\w.\-[\]:]+$/.test(req.headers.host) ? req.headers.host : new URL(baseUrl).host;
    const origin = `http://${host}`;
    const records = parts.map((p) => files.record(files.put(p), origin));
    send(200, { result: true, msg: '上传成功', data: list ? records : records[0], errcode: null });
  }

  function serveFile(pathname: string, method: string, res: http.ServerResponse, entry: JournalEntry): void {
    // Splitting "/files/7/a.png" gives "", "files", "7" and "a.png", so the id is at index 2 and
    // the name at index 3.
    const id = pathname.split('/')[2] ?? '';
    // Fixture pictures: "/files/placeholder/<caption>.svg", a tile with the caption (fixture
    // picture lists are joined with "," and so cannot hold data: addresses).
    const file = id === 'placeholder' ? placeholderPicture(pathname.split('/')[3] ?? '') : files.get(id);
    if (!file) {
      entry.status = 404;
      res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ message: '文件不存在' }));
      return;
    }
    entry.status = 200;
    res.writeHead(200, {
      'Content-Type': file.contentType,
      'Content-Length': String(file.data.length),
      'Cache-Control': 'no-cache',
      // Uploaded content is data: never let it run as a page of this origin.
      'Content-Security-Policy': 'sandbox',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(method === 'HEAD' ? undefined : file.data);
  }

  function documents(body: ParsedBody, send: (status: number, payload: unknown) => void): void {
    if (body.kind !== 'json' || !Array.isArray(body.value)) {
      send(400, { ok: false, message: '报告必须是 {title, content} 的 JSON 列表' });
      return;
    }
    const list = body.value;
    // The whole list is checked before anything is stored, so one bad element leaves `reports`
    // unchanged. An empty list passes and is answered with 201.
    if (!list.every((r) => isObject(r) && typeof r.title === 'string' && typeof r.content === 'string')) {
      send(400, { ok: false, message: '报告必须是 {title, content} 的 JSON 列表' });
      return;
    }
    for (const r of list as Report[]) reports.push({ title: r.title, content: r.content });
    send(201, { ok: true });
  }

  // Serves the test controls under "/__dev/". It writes replies itself because `send` belongs to a
  // journal entry, which these requests do not have.
  async function control(req: http.IncomingMessage, res: http.ServerResponse, method: string, url: URL): Promise<void> {
    const reply = (status: number, payload?: unknown): void => {
      if (payload === undefined) res.writeHead(status).end();
      else {
        res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(payload));
      }
    };
    // Read for every route, so a body sent with a GET or DELETE is consumed as well. An oversized
    // body arrives empty and then fails as invalid JSON when a fault is posted.
    const { buf } = await readBody(req);
    const route = `${method} ${url.pathname}`;
    switch (route) {
      case 'GET /__dev/health':
        return reply(200, { ok: true });
      case 'GET /__dev/journal': {
        const sp = url.searchParams.get('servicePath');
        return reply(200, sp ? journal.find(sp) : journal.entries);
      }
      case 'DELETE /__dev/journal':
        journal.clear();
        return reply(204);
      case 'GET /__dev/faults':
        return reply(200, faults.list());
      case 'POST /__dev/faults': {
        let parsed: unknown;
        try {
          parsed = JSON.parse(buf.toString('utf8'));
        } catch {
          return reply(400, { message: '请求体不是合法的 JSON' });
        }
        if (!isObject(parsed) || typeof parsed.key !== 'string' || parsed.key === '' || !isFault(parsed.fault)) {
          return reply(400, { message: '需要 {key, fault}，fault 为 {status}、{nonJson}、{delayMs}、{drop}、{envelope} 或 {never} 之一，可带 times 与 signal' });
        }
        faults.set(parsed.key, parsed.fault);
        return reply(204);
      }
      case 'DELETE /__dev/faults': {
        const key = url.searchParams.get('key');
        // Without a key, or with an empty one, the request clears all faults.
        if (key) faults.delete(key);
        else faults.clear();
        return reply(204);
      }
      case 'GET /__dev/reports':
        return reply(200, reports);
      default:
        return reply(404, { message: `未找到: ${url.pathname}` });
    }
  }

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection. The listener is
    // removed once listening, since a settled promise would swallow later server errors.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  baseUrl = `http://${urlHost}:${port}`;

  let closed: Promise<void> | undefined;
  return {
    url: baseUrl,
    port,
    journal,
    faults,
    tables,
    analyticsTables,
    reports,
    ctx,
    close: () => {
      closed ??= new Promise<void>((resolve) => {
        // Waiting replies are released first. `server.close` then stops new connections but calls
        // back once the existing ones have ended, so idle keep-alive connections have to be cut
        // for the promise to resolve promptly.
        closing.abort();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closed;
    },
  };
}

/** The fixtures beside this file; also when a jsdom test (whose URL class is not Node's) starts the server. */
function fixturesFolder(): string {
  const here = (import.meta as ImportMeta & { dirname?: string }).dirname ?? path.dirname(fileURLToPath(import.meta.url));
  return path.join(here, 'fixtures');
}

/**
 * Draws the tile for a path segment such as "Gate%201.svg", which gives the caption "Gate 1". A
 * malformed escape gives an empty caption instead of an error. The result has the shape of a
 * stored file but is not put in the store.
 */
function placeholderPicture(segment: string): StoredFile {
  let caption: string;
  try {
    caption = decodeURIComponent(segment).replace(/\.svg$/, '');
  } catch {
    caption = '';
  }
  // Characters with a meaning in XML are removed rather than escaped, so "A<B>&C" is drawn as
  // "ABC" and the markup stays well-formed.
  const text = caption.replace(/[<>&"]/g, '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="#c9a063"/><text x="50%" y="55%" text-anchor="middle" font-size="18" fill="#fff">${text}</text></svg>`;
  return { id: 'placeholder', name: `${text}.svg`, contentType: 'image/svg+xml', data: Buffer.from(svg) };
}
