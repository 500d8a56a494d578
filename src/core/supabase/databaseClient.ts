/**
 * The hosted database's client library, kept out of the start-up chunk: only this file imports it,
 * and start-up loads it on demand (see `SupabaseClient`). A page that needs a second client (the
 * daily report's analytics database) builds it here.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

/** Where the client keeps its sign-in state on the device. */
export const AUTH_STORAGE_KEY = 'nuvel-hosted-db-auth';

/** A client for a PostgREST endpoint and its key, with its sign-in state kept in the browser's storage. */
export function createDatabaseClient(url: string, key: string, storageKey: string = AUTH_STORAGE_KEY): SupabaseClient {
  return createClient(url, key, {
    auth: { persistSession: true, autoRefreshToken: true, detectSessionInUrl: false, storageKey },
    db: { schema: 'public' },
  });
}

let statelessClients = 0;

/**
 * A client that never signs in: it keeps no session, refreshes nothing and stores nothing on the
 * device, so every request is authorised by the key alone. Each gets its own storage name, so
 * several of them side by side are not taken for rival sign-in states.
 */
export function createStatelessClient(url: string, key: string): SupabaseClient {
  statelessClients += 1;
  return createClient(url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, storageKey: `nuvel-stateless-${statelessClients}` },
    db: { schema: 'public' },
  });
}
