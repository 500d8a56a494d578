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
 * when a reader asks for the client first.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { Settings } from '../settings';
import { MyLog } from '../utils/MyLog';
import { whenIdle } from '../utils/whenIdle';

let started: Promise<SupabaseClient | undefined> | undefined;
/** Runs the start now when it is still waiting for an idle moment. */
let startNow: (() => void) | undefined;

const loadFactory = () => import('./databaseClient');

async function start(): Promise<SupabaseClient | undefined> {
  try {
    const { createDatabaseClient } = await loadFactory();
    const client = createDatabaseClient(Settings.supabaseUrl(), Settings.supabaseAnonKey());
    // Reading the session loads the persisted sign-in state (and refreshes it when due).
    const { error } = await client.auth.getSession();
    if (error) MyLog.v(`数据库登录状态读取失败: ${error.message}`);
    return client;
  } catch (e) {
    MyLog.v(`数据库初始化失败: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/**
 * Begins the client's start (once) and resolves when it has ended, in every case. `main` calls it
 * before the root is shown and does not wait for it.
 */
export function initSupabase(): Promise<void> {
  started ??= new Promise<void>((resolve) => {
    startNow = resolve;
    whenIdle(resolve);
  }).then(() => {
    startNow = undefined;
    return start();
  });
  return started.then(() => undefined);
}

/** A page that reads the database is on its way: a begun start need not wait for an idle moment. */
export function hurrySupabase(): void {
  startNow?.();
}

/**
 * The started client, once its start has ended (begun here when nothing began it). After a failed
 * start a client is built from the settings; that rejects when the settings cannot make one.
 */
export async function getSupabase(): Promise<SupabaseClient> {
  started ??= start();
  startNow?.();
  const client = await started;
  if (client) return client;
  const { createDatabaseClient } = await loadFactory();
  const made = createDatabaseClient(Settings.supabaseUrl(), Settings.supabaseAnonKey());
  started = Promise.resolve(made);
  return made;
}

/** Tests: forget the client so the next read starts one from the (stubbed) settings. */
export function resetSupabaseForTests(): void {
  started = undefined;
  startNow = undefined;
}
