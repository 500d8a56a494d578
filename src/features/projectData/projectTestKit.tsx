/**
 * Test support of the project-data pages (used by their tests only): the stand-in back end with
 * every fixture for the whole file, the demo user signed in, and per test an empty journal, no
 * faults and a fresh page stack shown.
 */
import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { demoUser } from '../../../dev/server/fixtures/base';
import { startFixtureServer } from '../../core/vesk/net/netTestKit';
import { fillUserSession } from '../../core/vesk/beans/UserSession';
import { Navigator, NavigatorHost } from '../../platform/navigator';

export function projectTestBed(): { readonly server: DevServer } {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    bed.server.journal.clear();
    bed.server.faults.clear();
    fillUserSession(demoUser);
    render(<NavigatorHost />);
  });
  afterEach(() => act(() => Navigator.reset()));
  const bed = {
    get server(): DevServer {
      if (!server) throw new Error('the stand-in back end starts in beforeAll');
      return server;
    },
  };
  return bed;
}

/** Rows the stand-in database was asked for, by table. */
export function dbReads(server: DevServer, table?: string): number {
  return server.journal.entries.filter((e) => e.path.startsWith('/rest/v1/') && (!table || e.path === `/rest/v1/${table}`)).length;
}
