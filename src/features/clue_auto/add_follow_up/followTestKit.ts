/**
 * Test support of the follow-up side of the automatic lead flow (used by its tests only): the
 * stand-in back end on a free port with the module's hosts pointed at it, the signed-in demo user,
 * a host that answers the app-to-host channel, and readers of what the back end received.
 */
import { resolve } from 'node:path';
import { act, configure, render } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { demoUser } from '../../../../dev/server/fixtures/base';
import { hostTransport } from '../../../platform/MethodChannel';
import { Navigator, NavigatorHost, CustomRouteSlideRight } from '../../../platform/navigator';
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

const PERMISSION_TABLE = 'mobile_view_permission_binding';

/**
 * The hooks a page test file of this flow starts with: the stand-in back end for the whole file;
 * before each test an empty journal and no faults, the fake host and the page stack shown. With
 * `restorePermissions` each test also starts from the fixture's own permission rows (for files
 * whose tests change them). Read the server and those rows through the handle once the file's hooks have run.
 */
export function followTestBed(opts: { restorePermissions?: boolean } = {}): { readonly server: DevServer; readonly permissions: Record<string, unknown>[] } {
  let server: DevServer | undefined;
  let permissions: Record<string, unknown>[] = [];
  beforeAll(async () => {
    server = await startFollowServer();
    permissions = server.tables.get(PERMISSION_TABLE);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    const s = bed.server;
    s.journal.clear();
    s.faults.clear();
    if (opts.restorePermissions) s.tables.set(PERMISSION_TABLE, permissions);
    installHost();
    render(createElement(NavigatorHost));
  });
  const bed = {
    get server(): DevServer {
      if (!server) throw new Error('the stand-in back end starts in beforeAll');
      return server;
    },
    /** The fixture's own permission rows, as read when the server started. */
    get permissions(): Record<string, unknown>[] {
      return permissions;
    },
  };
  return bed;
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
