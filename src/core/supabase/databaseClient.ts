/**
 * The hosted database's client library, kept out of the start-up chunk: only this file imports it,
 * and start-up loads it on demand (see `SupabaseClient`) only where a stored sign-in session is to
 * be restored; a client that never signs in is `keyClient`'s.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { AUTH_STORAGE_KEY } from './SupabaseClient';
import { dbDebug, debugFetch } from './debugLog';

/** A client for a PostgREST endpoint and its key, with its sign-in state kept in the browser's storage. */
export function createDatabaseClient(url: string, key: string, storageKey: string = AUTH_STORAGE_KEY): SupabaseClient {
  return createClient(url, key, {
    // debug logging on: the sign-in client's messages (their text only) and a line per request
    auth: { persistSession: true, autoRefreshToken: true, detectSessionInUrl: false, storageKey, debug: (message: string) => dbDebug(message) },
    db: { schema: 'public' },
    global: { fetch: debugFetch },
  });
}
