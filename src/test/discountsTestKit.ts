/**
 * Test support of the discount pages (imported by their tests only): the stand-in back end with
 * every fixture on a free port, the demo user signed in, and a native host that answers the
 * dictionaries from the fixtures' dictionary table (less the codes a test leaves out).
 */
import { beforeEach } from 'vitest';
import type { DevServer } from '../../dev/server/index';
import { demoUser } from '../../dev/server/demoUser';
import { fakeHost, type HostCall, standInForFile } from '../core/vesk/net/netTestKit';
import { fillUserSession } from '../core/vesk/beans/UserSession';

export function discountTestBed(): { readonly server: DevServer; readonly hostCalls: HostCall[]; hideDictionaryItems(codes: string[]): void } {
  const stand = standInForFile();
  let calls: HostCall[] = [];
  let hidden = new Set<string>();
  beforeEach(() => {
    hidden = new Set();
    fillUserSession(demoUser);
    calls = fakeHost({
      getUserLoginInfo: () => demoUser,
      getDicsByMainCode: (a) => {
        const codes = ((a as { code?: unknown[] }).code ?? []).map(String);
        const rows = bed.server.tables.get('dicsvc_datadic_items');
        return Object.fromEntries(codes.map((c) => [c, JSON.stringify(rows.filter((r) => r.main_code === c && !hidden.has(String(r.code))).map((r) => ({ code: r.code, name: r.name })))]));
      },
      getHasPre: (a) => Object.fromEntries(((a as { code?: unknown[] }).code ?? []).map((c) => [String(c), true])),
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
    hideDictionaryItems(codes: string[]): void {
      hidden = new Set(codes);
    },
  };
  return bed;
}
