/**
 * What a fixture file sees. Each `fixtures/*.ts` default-exports `register(ctx)` and uses the
 * context to add relay handlers, direct endpoints, tables and stored functions.
 */
import type { Row, TableOptions, TableStore } from './tables.ts';

export interface RelayRequest {
  /** The service path without query: `httpUrl` for the relays, the endpoint path for direct calls. */
  path: string;
  /** `httpMethod` of the transfer relay ("POST" for the first relay), or the HTTP method of a direct call. */
  method: string;
  /** The JSON body as sent (relay keys included); for a direct GET, the query parameters. */
  body: Record<string, unknown>;
  /** Query parameters: from `httpUrl` for the relays, from the URL for direct calls. */
  query: Record<string, string>;
  /** Request headers, lower-case keys. */
  headers: Record<string, string>;
  /** Values of `:name` segments of the registered path. */
  params: Record<string, string>;
}

export interface Envelope {
  result: boolean;
  msg?: unknown;
  data?: unknown;
  errcode?: unknown;
}

/** An envelope; `{ raw }`: this JSON as it is, with `status` (default 200); `{ plain }`: a body that is not JSON (a picture), with its content type. */
export type RelayResult = Envelope | { raw: unknown; status?: number } | { plain: { contentType: string; body: string | Uint8Array } };

/**
 * Answers one request. A handler that returns `undefined` passes the request on to the handler
 * registered before it for the same path, so several fixture files can answer one shared
 * endpoint, each for its own records.
 */
export type RelayHandler = (req: RelayRequest, ctx: FixtureContext) => RelayResult | undefined | Promise<RelayResult | undefined>;

export type RpcFunction = (params: Record<string, unknown>, ctx: FixtureContext) => unknown;

export interface FixtureContext {
  /**
   * Handler for a service path sent through either relay. The path may carry `:name` segments
   * (for paths ending in an id) and may start with a method and a blank ("GET com-vesk-…") to
   * answer only that `httpMethod`.
   */
  relay(servicePath: string, handler: RelayHandler): void;
  /**
   * Handler for a direct endpoint, by its path under the mobile back-end service
   * ("mobileOffice/x/api", "security/login/api") or by a full URL path ("/other/path").
   */
  direct(path: string, handler: RelayHandler): void;
  /** Creates a table, or adds rows to it when another fixture already made it. */
  table(name: string, rows: Row[], opts?: TableOptions): void;
  /** A stored function for `POST /rest/v1/rpc/<name>`. */
  rpc(name: string, fn: RpcFunction): void;
  /** Stores a file that the file service serves; gives its path ("/files/<id>/<name>"). */
  file(name: string, contentType: string, data: Buffer): string;
  /** The path of a stored or uploaded file by its file code ("/files/<id>/<name>"), when there is one. */
  filePath(code: string): string | undefined;
  tables: TableStore;
  /**
   * The second database (the daily report's analytics database), under its own path prefix and
   * its own key: its tables and stored functions are apart from those above.
   */
  analytics: {
    table(name: string, rows: Row[], opts?: TableOptions): void;
    rpc(name: string, fn: RpcFunction): void;
    tables: TableStore;
  };
}

export type FixtureRegister = (ctx: FixtureContext) => void;

/** A success envelope; without `data` the envelope has no `data` key (the client then reads `msg`). */
export function ok(data?: unknown, msg: unknown = '操作成功'): Envelope {
  return data === undefined ? { result: true, msg, errcode: null } : { result: true, msg, data, errcode: null };
}

/** A failure envelope. */
export function fail(msg: unknown, errcode: unknown = null, data: unknown = null): Envelope {
  return { result: false, msg, data, errcode };
}
