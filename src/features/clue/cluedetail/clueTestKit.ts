/**
 * Test support of the lead detail feature (used by its tests only): the stand-in back end on a
 * free port with the module's hosts pointed at it, the signed-in demo user, and a fake native
 * host that answers the app-to-host channel the way the host simulator does.
 */
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { beforeEach } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { bodies, own, startFixtureServer, standInForFile } from '../../../core/vesk/net/netTestKit';
import { demoUser } from '../../../../dev/server/fixtures/base';
import { hostTransport } from '../../../platform/MethodChannel';
import { NavigatorHost } from '../../../platform/navigator';
import { DevicePlatform } from '../../../platform/deviceInfo';

/** What the stand-in back end received, as every feature's tests read it. */
export { bodies, own };

export async function startClueServer(): Promise<DevServer> {
  const server = await startFixtureServer();
  return server;
}

export interface HostCall {
  method: string;
  args: Record<string, unknown>;
}

export interface FakeHostOptions {
  /** Permission codes answered with false. */
  denied?: string[];
  /** Answer of `getHasPre`, replacing the computed one (null: no reply value). */
  permissions?: Record<string, unknown> | null;
  /** Answer of `isExist_YunkeHelper` (default true). */
  yunke?: unknown;
  platform?: 'android' | 'ios';
  /** Extra delay of the dictionary answers (ms). */
  dictionaryDelayMs?: number;
}

/** A host that answers every call after a turn of the event loop, recording what it was asked. */
export function installFakeHost(server: DevServer, opts: FakeHostOptions = {}): HostCall[] {
  const calls: HostCall[] = [];
  DevicePlatform.set({ platform: opts.platform ?? 'android' });
  const dictionaries = (codes: unknown) => {
    const rows = server.tables.get('dicsvc_datadic_items');
    const out: Record<string, string> = {};
    for (const code of Array.isArray(codes) ? codes.map(String) : []) {
      out[code] = JSON.stringify(rows.filter((r) => r.main_code === code));
    }
    return out;
  };
  const answer = (method: string, a: Record<string, unknown>): unknown => {
    switch (method) {
      case 'getUserLoginInfo':
        return demoUser;
      case 'getHasPre': {
        if (opts.permissions !== undefined) return opts.permissions;
        const denied = new Set(opts.denied ?? []);
        const codes = Array.isArray(a.code) ? a.code.map(String) : [];
        return Object.fromEntries(codes.map((c) => [c, !denied.has(c)]));
      }
      case 'getDicsByMainCode':
      case 'getAllDicsByMainCode':
        return dictionaries(a.code);
      case 'isExist_YunkeHelper':
        return opts.yunke ?? true;
      case 'permission':
        return true;
      default:
        return null;
    }
  };
  hostTransport.setPort({
    post(message) {
      if (message.kind !== 'call') return;
      const args = (message.args ?? {}) as Record<string, unknown>;
      calls.push({ method: message.method, args });
      const result = answer(message.method, args);
      const slow = message.method === 'getDicsByMainCode' || message.method === 'getAllDicsByMainCode';
      setTimeout(() => {
        hostTransport.onMessage(new MessageEvent('message', { data: { nuvel: 1, kind: 'reply', id: message.id, ok: true, result } }));
      }, slow ? (opts.dictionaryDelayMs ?? 0) : 0);
    },
    isFromHost: () => true,
  });
  return calls;
}

/**
 * The hooks a page test file of the lead detail starts with: the stand-in back end for the whole
 * file; before each test an empty journal and no faults, a fresh fake host and the page stack
 * shown. Read the server and the host calls of the running test through the handle.
 */
export function clueTestBed(): { readonly server: DevServer; readonly host: HostCall[] } {
  const stand = standInForFile(startClueServer);
  let host: HostCall[] = [];
  beforeEach(() => {
    const s = bed.server;
    host = installFakeHost(s);
    render(createElement(NavigatorHost));
  });
  const bed = {
    get server(): DevServer {
      return stand.server;
    },
    get host(): HostCall[] {
      return host;
    },
  };
  return bed;
}

