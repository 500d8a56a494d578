/**
 * Test support of the project-data pages (used by their tests only): the stand-in back end with
 * every fixture for the whole file, the demo user signed in, and per test an empty journal, no
 * faults and a fresh page stack shown.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { standInForFile } from '../../core/vesk/net/netTestKit';
import { demoUser } from '../../../dev/server/fixtures/base';
import { fillUserSession } from '../../core/vesk/beans/UserSession';
import { Navigator, NavigatorHost } from '../../platform/navigator';

export function projectTestBed(): { readonly server: DevServer } {
  const stand = standInForFile();
  beforeEach(() => {
    fillUserSession(demoUser);
    render(<NavigatorHost />);
  });
  afterEach(() => act(() => Navigator.reset()));
  const bed = {
    get server(): DevServer {
      return stand.server;
    },
  };
  return bed;
}

/** Rows the stand-in database was asked for, by table. */
export function dbReads(server: DevServer, table?: string): number {
  return server.journal.entries.filter((e) => e.path.startsWith('/rest/v1/') && (!table || e.path === `/rest/v1/${table}`)).length;
}
