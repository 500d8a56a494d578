/**
 * Test support of the follow-up side of the automatic lead flow (used by its tests only): the
 * stand-in back end on a free port with the module's hosts pointed at it, the signed-in demo user,
 * a host that answers the app-to-host channel, and readers of what the back end received.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { beforeAll, beforeEach } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { bodies, own, startFixtureServer, watchRequests, standInForFile } from '../../../core/vesk/net/netTestKit';
import { demoUser } from '../../../../dev/server/fixtures/base';
import { hostTransport } from '../../../platform/MethodChannel';
import { NavigatorHost, CustomRouteSlideRight } from '../../../platform/navigator';
import { pushPage as pushOnStack } from '../../../test/openPage';

/** What the stand-in back end received, as every feature's tests read it. */
export { bodies, own };

export async function startFollowServer(): Promise<DevServer> {
  const server = await startFixtureServer();
  return server;
}

const PERMISSION_TABLE = 'mobile_view_permission_binding';

/**
 * The hooks a page test file of this flow starts with: the stand-in back end for the whole file;
 * before each test an empty journal and no faults, the fake host and the page stack shown. With
 * `restorePermissions` each test also starts from the fixture's own permission rows (for files
 * whose tests change them). Read the server and those rows through the handle once the file's hooks have run.
 */
export function followTestBed(opts: { restorePermissions?: boolean } = {}): {
  readonly server: DevServer;
  readonly permissions: Record<string, unknown>[];
  /** Resolves (inside act) once every request the test's pages began has ended and been applied. */
  settled: () => Promise<void>;
} {
  const stand = standInForFile(startFollowServer);
  let permissions: Record<string, unknown>[] = [];
  let net: ReturnType<typeof watchRequests> | undefined;
  beforeAll(() => {
    permissions = stand.server.tables.get(PERMISSION_TABLE);
  });
  beforeEach(() => {
    const s = bed.server;
    if (opts.restorePermissions) s.tables.set(PERMISSION_TABLE, permissions);
    installHost();
    net = watchRequests();
    render(createElement(NavigatorHost));
  });
  const bed = {
    get server(): DevServer {
      return stand.server;
    },
    /** The fixture's own permission rows, as read when the server started. */
    get permissions(): Record<string, unknown>[] {
      return permissions;
    },
    settled: () => act(() => net!.ended()),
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

/** Pushes a page onto the module's stack (inside act) and hands back the promise of its result. */
export function pushPage<T = unknown>(el: ReactNode): Promise<T | undefined> {
  return pushOnStack<T>(el, CustomRouteSlideRight());
}

/** What a chooser row of the forms shows as its value: the shared row's text (a blank, then the value), its break marks left out. */
export function chosen(testId: string): string {
  return (screen.getByTestId(`${testId}-value`).textContent ?? '').replace(/\u200b/g, '');
}
