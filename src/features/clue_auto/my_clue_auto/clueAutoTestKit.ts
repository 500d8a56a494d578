/**
 * Test support of the own-lead screen (imported by its tests only): the stand-in back end with
 * its fixtures on a free port, the module's hosts pointed at it, the demo user signed in, a user
 * of one's own with chosen permission codes, and an opener that records the pages asked for.
 */
import { resolve } from 'node:path';
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { configure, render } from '@testing-library/react';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { demoUser } from '../../../../dev/server/fixtures/base';
import { NavigatorHost } from '../../../platform/navigator';
import { resetSupabaseForTests } from '../../../core/supabase/SupabaseClient';
import { SupaBaseSettings } from '../../../core/supabase/SupaBaseUtil';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import { fillUserSession, UserSession } from '../../../core/vesk/beans/UserSession';
import type { ClueAction, ClueActionOpener } from './clueActions';

// Replies come over real HTTP from the stand-in back end; a busy machine running every suite at
// once needs more than the default second for them.
configure({ asyncUtilTimeout: 4000 });

export async function startClueAutoServer(): Promise<DevServer> {
  // under jsdom the server's own module address is not a file address: name the fixture folder
  const server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  for (const name of ['VITE_API_HOST_DEV', 'VITE_API_HOST_RC', 'VITE_API_HOST_PROD', 'VITE_SUPABASE_URL', 'VITE_STATISTICS_HOST']) {
    vi.stubEnv(name, server.url);
  }
  UrlApi.resetForTests();
  resetSupabaseForTests();
  SupaBaseSettings.retryReads = false;
  fillUserSession(demoUser);
  return server;
}

/**
 * The hooks a test file of the own-lead screen starts with: the stand-in back end for the whole
 * file; before each test the page stack shown (unless `showPages` is false), an empty journal, no
 * faults and the demo user signed in. Read the server through the handle.
 */
export function clueAutoTestBed({ showPages = true }: { showPages?: boolean } = {}): { readonly server: DevServer } {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startClueAutoServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (showPages) render(createElement(NavigatorHost));
    const s = bed.server;
    s.journal.clear();
    s.faults.clear();
    signInDemo();
  });
  const bed = {
    get server(): DevServer {
      if (!server) throw new Error('the stand-in back end starts in beforeAll');
      return server;
    },
  };
  return bed;
}

let userSeq = 0;

/** Signs in a fresh user who holds exactly `codes` (rows added in the order given). */
export function signInWith(server: DevServer, codes: readonly string[]): string {
  const userCode = `UT${String(++userSeq).padStart(4, '0')}`;
  server.tables.insert(
    'mobile_view_permission_binding',
    codes.map((c) => ({ user_code: userCode, permission_code: c, is_deleted: false })),
  );
  UserSession.userCode = userCode;
  return userCode;
}

export function signInDemo(): void {
  UserSession.userCode = demoUser.userCode;
}

export interface RecordingOpener {
  opener: ClueActionOpener;
  actions: ClueAction[];
  /** The result the next opened pages give (default: none). */
  result: unknown;
}

/** An opener that records every page asked for and closes it at once with `result`. */
export function recordingOpener(result?: unknown): RecordingOpener {
  const rec: RecordingOpener = {
    actions: [],
    result,
    opener: async (action) => {
      rec.actions.push(action);
      return typeof rec.result === 'function' ? (rec.result as (a: ClueAction) => unknown)(action) : rec.result;
    },
  };
  return rec;
}

/** Bodies the stand-in back end received for a service path, oldest first. */
export function bodies(server: DevServer, servicePath: string): Record<string, unknown>[] {
  return server.journal.find(servicePath).map((e) => (e.body ?? {}) as Record<string, unknown>);
}

/** The body without the keys the network layer adds to every relayed request. */
export function own(body: Record<string, unknown>): Record<string, unknown> {
  const { httpUrl: _u, httpMethod: _m, signal: _s, iOSVersion: _i, ...rest } = body;
  return rest;
}

/** The texts of the toasts showing. */
export function toastTexts(): string[] {
  return [...document.querySelectorAll('.adm-toast-main')].map((n) => n.textContent ?? '');
}
