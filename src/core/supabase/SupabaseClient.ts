/**
 * The hosted database's client, started once by `main` with the endpoint and anonymous key of the
 * build. Its code is loaded on demand, so the root does not wait for it; every reader awaits the
 * started client (`getSupabase`) instead, so no database request goes out before the client exists
 * and has restored its sign-in session. Start-up goes on whether the start works or not:
 * `initSupabase` never rejects, and a reader after a failed start (or without one) gets a client
 * built from the same settings.
 *
 * The client's code is large: loading and running it while the first page is being built would
 * delay that page. So the start, once begun, loads it when the browser is next idle, or at once
 * when a reader asks for the client first. Without a stored sign-in session (the usual case: the
 * module itself never signs in) every call goes with the anonymous key, and the PostgREST client
 * alone serves; only a stored session brings in the full client, which restores and refreshes it.
 */
import { Settings } from '../settings';
import { MyLog } from '../utils/MyLog';
import { whenIdle } from '../utils/whenIdle';
import type { DatabaseClient } from './keyClient';

let started: Promise<DatabaseClient | undefined> | undefined;
/** Runs the start now when it is still waiting for an idle moment. */
let startNow: (() => void) | undefined;

/** Where the full client keeps its sign-in state on the device. */
export const AUTH_STORAGE_KEY = 'nuvel-hosted-db-auth';

/** Whether a sign-in session is kept on the device (unreadable storage counts as none). */
function hasStoredSession(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(AUTH_STORAGE_KEY) !== null;
  } catch {
    return false;
  }
}

/** The clients' code, each asked for once (again after a failed load). */
type KeyClientCode = typeof import('./keyClient');
let keyCode: Promise<KeyClientCode> | undefined;
/** Hands the key client's code to the start waiting for its own import of it. */
let keyCodeHere: ((code: KeyClientCode) => void) | undefined;
let fullCode: Promise<typeof import('./databaseClient')> | undefined;
function keyClientCode(): Promise<KeyClientCode> {
  keyCode ??= new Promise<KeyClientCode>((resolve, reject) => {
    keyCodeHere = resolve;
    import('./keyClient').then(resolve, (e: unknown) => {
      keyCode = undefined;
      keyCodeHere = undefined;
      reject(e);
    });
  });
  return keyCode;
}

/**
 * The key client's code, from a module that imports it statically (the code of a page's first
 * database read): the client's start need not wait for its own import of the same code, which the
 * browser may resolve only once every file of the page being opened is in.
 */
export function keyClientCodeHere(code: KeyClientCode): void {
  if (keyCodeHere) keyCodeHere(code);
  else keyCode ??= Promise.resolve(code);
}
function fullClientCode(): Promise<typeof import('./databaseClient')> {
  fullCode ??= import('./databaseClient').catch((e: unknown) => {
    fullCode = undefined;
    throw e;
  });
  return fullCode;
}

/** A client from the settings: the key client, or the full one when a session is stored. */
async function makeClient(): Promise<{ client: DatabaseClient; restore?: () => Promise<{ error: { message: string } | null }> }> {
  if (!hasStoredSession()) {
    const { createStatelessClient } = await keyClientCode();
    return { client: createStatelessClient(Settings.supabaseUrl(), Settings.supabaseAnonKey()) };
  }
  const { createDatabaseClient } = await fullClientCode();
  const client = createDatabaseClient(Settings.supabaseUrl(), Settings.supabaseAnonKey());
  return { client, restore: () => client.auth.getSession() };
}

async function start(): Promise<DatabaseClient | undefined> {
  try {
    const { client, restore } = await makeClient();
    if (restore) {
      // Reading the session loads the persisted sign-in state (and refreshes it when due).
      const { error } = await restore();
      if (error) MyLog.v(`数据库登录状态读取失败: ${error.message}`);
    }
    return client;
  } catch (e) {
    MyLog.v(`数据库初始化失败: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/**
 * Begins the client's start (once) and resolves when it has ended, in every case. `main` calls it
 * before the root is shown and does not wait for it. `when` calls its argument at the moment the
 * client's code may load (by default the next idle moment); a page that reads the database
 * hurries it.
 */
export function initSupabase(when: (go: () => void) => void = whenIdle): Promise<void> {
  started ??= new Promise<void>((resolve) => {
    startNow = resolve;
    when(resolve);
  }).then(() => {
    startNow = undefined;
    return start();
  });
  return started.then(() => undefined);
}

/**
 * A page that reads the database is on its way: a begun start need not wait for an idle moment.
 * The client's code is asked for in this very task, ahead of whatever the caller asks for next
 * (the page's own files), rather than in the start's next microtask behind them.
 */
export function hurrySupabase(): void {
  if (!startNow) return;
  void (hasStoredSession() ? fullClientCode() : keyClientCode()).catch(() => {});
  startNow();
}

/**
 * The started client, once its start has ended (begun here when nothing began it). After a failed
 * start a client is built from the settings; that rejects when the settings cannot make one.
 */
export async function getSupabase(): Promise<DatabaseClient> {
  started ??= start();
  startNow?.();
  const client = await started;
  if (client) return client;
  const { client: made } = await makeClient();
  started = Promise.resolve(made);
  return made;
}

/** Tests: forget the client (and the key client's code handed in) so the next read starts one from the (stubbed) settings. */
export function resetSupabaseForTests(): void {
  started = undefined;
  startNow = undefined;
  keyCode = undefined;
  keyCodeHere = undefined;
}
