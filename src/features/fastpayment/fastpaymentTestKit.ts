/**
 * Test support of the fast payment pages (imported by their tests only): the stand-in back end
 * with every fixture on a free port, the demo user signed in, and a native host that answers the
 * dictionaries from the fixtures' dictionary table.
 */
import { beforeEach } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { demoUser } from '../../../dev/server/demoUser';
import { fakeHost, type HostCall, standInForFile } from '../../core/vesk/net/netTestKit';
import { fillUserSession } from '../../core/vesk/beans/UserSession';

export function fastpaymentTestBed(): { readonly server: DevServer; readonly hostCalls: HostCall[]; signInAs(userCode: string): void } {
  const stand = standInForFile();
  let calls: HostCall[] = [];
  beforeEach(() => {
    fillUserSession(demoUser);
    calls = fakeHost({
      getUserLoginInfo: () => demoUser,
      getDicsByMainCode: (a) => {
        const codes = ((a as { code?: unknown[] }).code ?? []).map(String);
        const rows = bed.server.tables.get('dicsvc_datadic_items');
        return Object.fromEntries(codes.map((c) => [c, JSON.stringify(rows.filter((r) => r.main_code === c).map((r) => ({ code: r.code, name: r.name })))]));
      },
      backToViewController: () => null,
    });
  });
  const bed = {
    get server(): DevServer {
      return stand.server;
    },
    get hostCalls(): HostCall[] {
      return calls;
    },
    signInAs(userCode: string): void {
      fillUserSession({ ...demoUser, userCode });
    },
  };
  return bed;
}
