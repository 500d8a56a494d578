/**
 * Test support for the network layer (imported by tests only): the stand-in back end on a free
 * port with every host setting pointed at it, a signed-in session, and a fake native host that
 * answers the app-to-host channel.
 */
import { afterAll, beforeAll, beforeEach, onTestFinished, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { hostTransport } from '../../../platform/MethodChannel';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { UserSession, fillUserSession, resetUserSession } from '../beans/UserSession';
import { demoUser } from '../../../../dev/server/demoUser';
import { resetSupabaseForTests } from '../../supabase/SupabaseClient';
import { MyLogSettings } from '../../utils/MyLog';
import { UrlApi } from './UrlApi';
import { NetConfig } from './netConfig';
import { NetManager } from './NetManager';
import { nextTurn, untilHolds } from '../../../test/until';

export { nextTurn };

export const HOST_SETTINGS = [
  'VITE_API_HOST_RC',
  'VITE_API_HOST_DEV',
  'VITE_API_HOST_PROD',
  'VITE_WEB_HOST_RC',
  'VITE_WEB_HOST_PROD',
  'VITE_HR_HOST_TEST',
  'VITE_HR_HOST_PROD',
  'VITE_HR_PUNCH_HOST',
  'VITE_SUPABASE_URL',
  'VITE_STATISTICS_HOST',
  'VITE_AMAP_HOST',
] as const;

/** Starts the stand-in back end without fixtures and points every host setting at it. */
export async function startNetServer(): Promise<DevServer> {
  const server = await startDevServer({ port: 0, seed: false });
  pointHostsAt(server.url);
  return server;
}

/**
 * Starts an empty stand-in back end for the database client's own tests: quiet logs, the
 * anonymous key set and one dictionary row ("sex_1" / 男) to read back.
 * `close` also forgets any stored sign-in session.
 */
export async function startDictionaryDbServer(): Promise<DevServer> {
  MyLogSettings.debugSwitch = false;
  const server = await startNetServer();
  vi.stubEnv('VITE_SUPABASE_ANON_KEY', 'anon-key');
  server.ctx.table('dicsvc_datadic_items', [{ code: 'sex_1', name: '男', main_code: 'sex', type: '1', value: '1', is_deleted: false }]);
  const close = server.close.bind(server);
  server.close = async () => {
    localStorage.clear();
    await close();
  };
  return server;
}

/**
 * A file's tests against the dictionary database stand-in: started once for the file, its
 * journal cleared and the database client forgotten before each test. Returns the server.
 */
export function dictionaryDbBed(): () => DevServer {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDictionaryDbServer();
  });
  afterAll(async () => {
    resetSupabaseForTests();
    await server?.close();
  });
  beforeEach(() => {
    server?.journal.clear();
    resetSupabaseForTests();
  });
  return () => server!;
}

/**
 * Starts the stand-in back end with every feature's fixtures, points every host setting at it and
 * signs the fixtures' demo user in: the bed of the feature pages' tests.
 */
export async function startFixtureServer(): Promise<DevServer> {
  const server = await startDevServer({ port: 0 });
  pointHostsAt(server.url);
  fillUserSession(demoUser);
  return server;
}

/**
 * The stand-in back end of a whole test file: started before its first test (by `start`, every
 * fixture unless told otherwise), closed after its last, and an empty journal and no faults before
 * each test. Read the server through the handle once the file's hooks have run.
 */
export function standInForFile(start: () => Promise<DevServer> = startFixtureServer): { readonly server: DevServer } {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    handle.server.journal.clear();
    handle.server.faults.clear();
  });
  const handle = {
    get server(): DevServer {
      if (!server) throw new Error('the stand-in back end starts in beforeAll');
      return server;
    },
  };
  return handle;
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

export function pointHostsAt(url: string): void {
  for (const name of HOST_SETTINGS) vi.stubEnv(name, url);
  // the stand-in's analytics database lives below its own path
  vi.stubEnv('VITE_ANALYTICS_URL', `${url}/analytics`);
  UrlApi.resetForTests();
  resetSupabaseForTests();
}

export const TEST_USER = {
  token: 'tok-SECRET-9f8e7d',
  userCode: 'U1001',
  signal: 'sig-SECRET-1a2b3c',
  source: 'android',
  iOSVersion: '17.2',
  androidVersion: '13',
  productFlavors: 'dev',
};

/** Fills the session as the host would (environment "dev" unless told: no reports). */
export function signIn(values: Partial<typeof TEST_USER> = {}): void {
  resetUserSession();
  Object.assign(UserSession, TEST_USER, values);
}

export interface HostCall {
  method: string;
  args: unknown;
}

/**
 * A native host answering the app-to-host channel: `answers[method]` gives the result (a
 * function of the arguments, or a promise of it); one that throws or rejects answers with a
 * platform error; a method without an answer is never answered.
 */
export function fakeHost(answers: Record<string, (args: unknown) => unknown>): HostCall[] {
  const calls: HostCall[] = [];
  const hostWindow = {} as Window;
  hostTransport.setPort({
    post: (m) => {
      const msg = m as unknown as { kind: string; id: string; method: string; args: unknown };
      if (msg.kind !== 'call') return;
      calls.push({ method: msg.method, args: msg.args });
      const answer = answers[msg.method];
      if (!answer) return;
      // an answer given as a promise reaches the page when it settles (a host that answers late);
      // one that throws or rejects is the host's platform error
      const send = (data: Record<string, unknown>) => hostTransport.onMessage(new MessageEvent('message', { data: { nuvel: 1, kind: 'reply', id: msg.id, ...data }, source: hostWindow }));
      setTimeout(() => {
        void new Promise((resolve) => resolve(answer(msg.args))).then(
          (result) => send({ ok: true, result }),
          (e: unknown) => send({ ok: false, error: { code: 'error', message: e instanceof Error ? e.message : String(e) } }),
        );
      }, 0);
    },
    isFromHost: (ev) => ev.source === hostWindow,
  });
  return calls;
}

/** Puts everything the tests change back to its start. */
export function resetNetState(): void {
  resetUserSession();
  DevicePlatform.set(undefined);
  NetConfig.timeoutMs = 50000;
  NetConfig.hostWaitMs = 10000;
  UrlApi.resetForTests();
}

/** Waits until `check` holds (polling), or fails after `ms`. */
export function until(check: () => boolean, ms = 3000, what = 'condition'): Promise<void> {
  return untilHolds(check, ms, what, 10);
}

const ENTRY_POINTS = ['_request', '_requestTran', 'requestHasFullResult', 'requestList', 'requestListTrans', 'requestTimeCardResult', 'requestTimecardOrgResult', 'postImage', '_noRequest'] as const;

/**
 * Watches the network layer for the rest of the test: `ended()` resolves once every request begun
 * since (and any begun while waiting) has ended and run its callbacks. A test that checks a reply
 * changed nothing waits on this instead of a fixed time.
 */
export function watchRequests(): {
  started: () => number;
  ended: () => Promise<void>;
  /**
   * Runs `action` under fake timers moved `delaysMs` on (past a page's own delays before it asks:
   * debounces, loading dialogs), then waits as `ended` does. A check that an action sent nothing
   * follows this.
   */
  after: (action: () => void, delaysMs?: number) => Promise<void>;
} {
  const spies = ENTRY_POINTS.map((name) => vi.spyOn(NetManager, name));
  onTestFinished(() => spies.forEach((s) => s.mockRestore()));
  const pending = () => spies.flatMap((s) => s.mock.results.map((r) => r.value as Promise<void>));
  const ended = async () => {
    let seen = -1;
    while (seen !== pending().length) {
      seen = pending().length;
      await Promise.allSettled(pending());
      // a task's turn, so that what the replies set off (and fake timers leave alone) runs too
      await nextTurn();
    }
  };
  return {
    started: () => pending().length,
    ended,
    after: async (action, delaysMs = 1000) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        action();
        // twice: a delay before a request, and one before what its reply sets off
        for (let i = 0; i < 2; i++) {
          await ended();
          await vi.advanceTimersByTimeAsync(delaysMs);
        }
      } finally {
        vi.useRealTimers();
      }
      await ended();
    },
  };
}

/** Records every callback of one request, in order. */
export function recorder() {
  const events: string[] = [];
  const got: { success: unknown[]; fail: string[]; dialog: (string | null)[] } = { success: [], fail: [], dialog: [] };
  return {
    events,
    got,
    onSuccess: (d: unknown) => {
      events.push('success');
      got.success.push(d);
    },
    onFail: (m: string) => {
      events.push('fail');
      got.fail.push(m);
    },
    loadingClose: () => {
      events.push('close');
    },
    showDialogCall: (m: string | null) => {
      events.push('dialog');
      got.dialog.push(m);
    },
    count: (name: string) => events.filter((e) => e === name).length,
  };
}
