/**
 * Test support of the own-lead screen (imported by its tests only): the stand-in back end with
 * its fixtures on a free port, the module's hosts pointed at it, the demo user signed in, a user
 * of one's own with chosen permission codes, and an opener that records the pages asked for.
 */
import { createElement } from 'react';
import { beforeEach } from 'vitest';
import { render } from '@testing-library/react';
import type { DevServer } from '../../../../dev/server/index';
import { bodies, startFixtureServer, standInForFile } from '../../../core/vesk/net/netTestKit';
import { demoUser } from '../../../../dev/server/fixtures/base';
import { NavigatorHost } from '../../../platform/navigator';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import type { ClueAction, ClueActionOpener } from './clueActions';

/** What the stand-in back end received, as every feature's tests read it. */
export { bodies };

/** The body without the relay's own keys; the user code stays, since these tests check where it is sent. */
export function own(body: Record<string, unknown>): Record<string, unknown> {
  const { httpUrl: _u, httpMethod: _m, signal: _s, iOSVersion: _i, ...rest } = body;
  return rest;
}

export async function startClueAutoServer(): Promise<DevServer> {
  const server = await startFixtureServer();
  return server;
}

/**
 * The hooks a test file of the own-lead screen starts with: the stand-in back end for the whole
 * file; before each test the page stack shown (unless `showPages` is false), an empty journal, no
 * faults and the demo user signed in. Read the server through the handle.
 */
export function clueAutoTestBed({ showPages = true }: { showPages?: boolean } = {}): { readonly server: DevServer } {
  const stand = standInForFile(startClueAutoServer);
  beforeEach(() => {
    if (showPages) render(createElement(NavigatorHost));
    signInDemo();
  });
  const bed = {
    get server(): DevServer {
      return stand.server;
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

export { toastTexts } from '../../../test/toasts';
