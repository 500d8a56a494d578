/**
 * The hosted database's client: set up once at start with the endpoint and anonymous key of the
 * build, with its sign-in state kept in the browser's storage. Start-up goes on whether this
 * works or not, so `initSupabase` never rejects; a reader that comes before (or after a failed)
 * start still gets a client built from the same settings.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { Settings } from '../settings';
import { MyLog } from '../utils/MyLog';

/** Where the client keeps its sign-in state on the device. */
const AUTH_STORAGE_KEY = 'nuvel-hosted-db-auth';

let client: SupabaseClient | undefined;

/** A client for a PostgREST endpoint and its key (the daily report builds its second one so). */
export function createDatabaseClient(url: string, key: string, storageKey: string = AUTH_STORAGE_KEY): SupabaseClient {
  return createClient(url, key, {
    auth: { persistSession: true, autoRefreshToken: true, detectSessionInUrl: false, storageKey },
    db: { schema: 'public' },
  });
}

/** Sets up the client and starts its sign-in state store. Resolves in every case. */
export async function initSupabase(): Promise<void> {
  try {
    client = createDatabaseClient(Settings.supabaseUrl(), Settings.supabaseAnonKey());
    // Reading the session loads the persisted sign-in state (and refreshes it when due).
    const { error } = await client.auth.getSession();
    if (error) MyLog.v(`数据库登录状态读取失败: ${error.message}`);
  } catch (e) {
    MyLog.v(`数据库初始化失败: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The client set up at start (built on demand from the settings when the start has not run). */
export function getSupabase(): SupabaseClient {
  client ??= createDatabaseClient(Settings.supabaseUrl(), Settings.supabaseAnonKey());
  return client;
}

/** Tests: forget the client so the next read builds one from the (stubbed) settings. */
export function resetSupabaseForTests(): void {
  client = undefined;
}
