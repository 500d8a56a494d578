/**
 * Start-up order with the database client's code held back: `main` begins the client's start
 * before the root is on screen, the root does not wait for that code, and a database read made
 * meanwhile goes out only once the client exists and has restored its stored sign-in session.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { DevServer } from '../../dev/server/index';
import { startDictionaryDbServer } from '../core/vesk/net/netTestKit';
import { installFakeHost } from '../core/vesk/testing/fakeHost';
import { SupaBaseUtil } from '../core/supabase/SupaBaseUtil';

const seen = vi.hoisted(() => {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { events: [] as string[], opened, open };
});

vi.mock('../core/supabase/SupabaseClient', async (importOriginal) => {
  const real = await importOriginal<typeof import('../core/supabase/SupabaseClient')>();
  return {
    ...real,
    initSupabase: () => {
      seen.events.push('start begun');
      return real.initSupabase();
    },
  };
});

// The client's code "downloads" until the test opens the gate.
vi.mock('../core/supabase/databaseClient', async (importOriginal) => {
  await seen.opened;
  const real = await importOriginal<typeof import('../core/supabase/databaseClient')>();
  return {
    ...real,
    createDatabaseClient: (...args: Parameters<typeof real.createDatabaseClient>) => {
      const client = real.createDatabaseClient(...args);
      seen.events.push('client created');
      const getSession = client.auth.getSession.bind(client.auth);
      client.auth.getSession = async () => {
        const r = await getSession();
        if (!seen.events.includes('session restored')) seen.events.push('session restored');
        return r;
      };
      const from = client.from.bind(client);
      client.from = ((table: string) => {
        seen.events.push(`read ${table}`);
        return from(table);
      }) as typeof client.from;
      return client;
    },
  };
});

let server: DevServer;
beforeAll(async () => {
  server = await startDictionaryDbServer();
  // A sign-in session kept by an earlier run.
  const expiresAt = Math.floor(Date.now() / 1000) + 3600;
  localStorage.setItem(
    'nuvel-hosted-db-auth',
    JSON.stringify({ access_token: 'restored-access', refresh_token: 'r1', token_type: 'bearer', expires_in: 3600, expires_at: expiresAt, user: { id: 'u1', aud: 'authenticated' } }),
  );
});
afterAll(async () => {
  await server.close();
});

it('the root shows before the client code arrives; a read waits for the started client and its session', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installFakeHost(() => 'never');
  const container = document.createElement('div');
  document.body.appendChild(container);
  new MutationObserver(() => {
    if (container.childElementCount > 0 && !seen.events.includes('root shown')) seen.events.push('root shown');
  }).observe(container, { childList: true, subtree: true });

  const { main } = await import('./main');
  await act(() => main(container));
  const read = SupaBaseUtil().getDatadicsByMaincode('sex');
  expect(await screen.findByText('loading...'), "screen.findByText('loading...')").toBeTruthy();
  // The client's code has not arrived: the root is on screen, nothing went to the database.
  expect(seen.events).toEqual(['start begun', 'root shown']);
  expect(server.journal.find('/rest/v1/dicsvc_datadic_items')).toHaveLength(0);

  seen.open();
  expect((await read).map((r) => r.name)).toEqual(['男']);
  expect(seen.events).toEqual(['start begun', 'root shown', 'client created', 'session restored', 'read dicsvc_datadic_items']);
  const sent = server.journal.find('/rest/v1/dicsvc_datadic_items');
  expect(sent).toHaveLength(1);
  expect(sent[0]!.headers.authorization).toBe('Bearer restored-access');
  container.remove();
});
