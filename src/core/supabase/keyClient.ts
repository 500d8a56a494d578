/**
 * A database client authorised by the key alone: the PostgREST client without the sign-in,
 * storage, functions and realtime clients around it. Every read and write of the module is a
 * table call or a function call with the anonymous key, so this serves them at a fraction of the
 * full client's code; the full client (`databaseClient`) is loaded only where a stored sign-in
 * session has to be restored and kept fresh.
 */
import { PostgrestClient } from '@supabase/postgrest-js';
import { debugFetch } from './debugLog';

/** What the database helpers use of a client: table calls and function calls. */
export interface DatabaseClient {
  from: PostgrestClient['from'];
  rpc: PostgrestClient['rpc'];
}

/** The endpoint's base address, checked as the full client checks it (an http(s) address). */
function baseUrl(url: string): URL {
  const trimmed = url?.trim();
  if (!trimmed) throw new Error('supabaseUrl is required.');
  if (!/^https?:\/\//i.test(trimmed)) throw new Error('Invalid supabaseUrl: Must be a valid HTTP or HTTPS URL.');
  try {
    return new URL(trimmed.endsWith('/') ? trimmed : `${trimmed}/`);
  } catch {
    throw new Error('Invalid supabaseUrl: Provided URL is malformed.');
  }
}

/**
 * A client that never signs in: it keeps no session and stores nothing on the device, so every
 * request is authorised by the key alone, sent as API key and as bearer token.
 */
export function createStatelessClient(url: string, key: string): DatabaseClient {
  const base = baseUrl(url);
  if (!key) throw new Error('supabaseKey is required.');
  return new PostgrestClient(new URL('rest/v1', base).href, {
    headers: { apikey: key, Authorization: `Bearer ${key}` },
    schema: 'public',
    // the page's fetch at the time of each call, as the full client does, with the debug lines
    fetch: debugFetch,
  });
}
