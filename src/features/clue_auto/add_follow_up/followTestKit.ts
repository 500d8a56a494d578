/**
 * Test support of the follow-up side of the automatic lead flow (used by its tests only): the
 * stand-in back end on a free port with the module's hosts pointed at it, the signed-in demo user,
 * a host that answers the app-to-host channel, and readers of what the back end received.
 */
import { resolve } from 'node:path';
import { act, configure } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { demoUser } from '../../../../dev/server/fixtures/base';
import { hostTransport } from '../../../platform/MethodChannel';
import { Navigator, CustomRouteSlideRight } from '../../../platform/navigator';
import { resetSupabaseForTests } from '../../../core/supabase/SupabaseClient';
import { fillUserSession } from '../../../core/vesk/beans/UserSession';

export async function startFollowServer(): Promise<DevServer> {
  // the list pages send a burst of avatar and dictionary reads on every load: give replies time
  configure({ asyncUtilTimeout: 4000 });
  // under jsdom the server's own module address is not a file address: name the fixture folder
  const server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  for (const name of ['VITE_API_HOST_DEV', 'VITE_API_HOST_RC', 'VITE_API_HOST_PROD', 'VITE_SUPABASE_URL', 'VITE_STATISTICS_HOST']) {
    vi.stubEnv(name, server.url);
  }
  resetSupabaseForTests();
  fillUserSession(demoUser);
  return server;
}

/** A host that answers the login call with the demo user and every other call with nothing. */
export function installHost(): string[] {
  const calls: string[] = [];
  hostTransport.setPort({
    post(message) {
      if (message.kind !== 'call') return;
      calls.push(message.method);
      const result = message.method === 'getUserLoginInfo' ? demoUser : null;
      setTimeout(() => {
        hostTransport.onMessage(new MessageEvent('message', { data: { nuvel: 1, kind: 'reply', id: message.id, ok: true, result } }));
      }, 0);
    },
    isFromHost: () => true,
  });
  return calls;
}

/** Bodies the stand-in back end received for a service path, oldest first. */
export function bodies(server: DevServer, servicePath: string): Record<string, unknown>[] {
  return server.journal.find(servicePath).map((e) => (e.body ?? {}) as Record<string, unknown>);
}

/** The body without the keys the network layer adds to every relayed request. */
export function own(body: Record<string, unknown>): Record<string, unknown> {
  const { httpUrl: _u, httpMethod: _m, signal: _s, userCode: _c, iOSVersion: _i, ...rest } = body;
  return rest;
}

/** Pushes a page onto the module's stack (inside act) and hands back the promise of its result. */
export function pushPage<T = unknown>(el: ReactNode): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = Navigator.push<T>(el, CustomRouteSlideRight());
  });
  return result;
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
