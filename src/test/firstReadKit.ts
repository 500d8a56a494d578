/**
 * Test support of the reads a route begins as the host opens it (imported by the tests beside
 * those reads): each folder hands over its first-read modules, and every read that asks for a
 * page must ask for page 1, and the request the stand-in back end receives must send what the
 * read's text says it sends (the text a page's own first request is matched against when it takes
 * the begun reply; a read whose request differs from its text would hand out a reply to another
 * question).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../dev/server/index';
import { isMap, type JsonMap } from '../platform/coerce';
import type { BeginRouteRequest } from '../platform/routeRequests';
import { signIn, startNetServer } from '../core/vesk/net/netTestKit';

type Begin = (begin: BeginRouteRequest, args: Record<string, unknown>) => unknown;

/** The keys under which the lists' services take the page asked for. */
const PAGE_KEYS = ['pageNo', 'currentPage'] as const;

/** Keys the network layer writes into every relayed request itself, over what a list puts there. */
const ENVELOPE_KEYS = new Set(['signal', 'httpUrl', 'httpMethod', 'path', 'iOSVersion']);

interface BegunRead {
  key: string;
  ask: () => Promise<unknown>;
  body: string | undefined;
}

/** A module's ways of beginning its route's reads: its `beginFirstReads`, or objects that carry one. */
function beginnersOf(file: string, mod: Record<string, unknown>): [string, Begin][] {
  const out: [string, Begin][] = [];
  for (const [name, value] of Object.entries(mod)) {
    if (name === 'beginFirstReads' && typeof value === 'function') out.push([file, value as Begin]);
    else if (value && typeof value === 'object' && typeof (value as { beginFirstReads?: unknown }).beginFirstReads === 'function') {
      const reads = value as { beginFirstReads: Begin };
      out.push([`${file} ${name}`, (b, a) => reads.beginFirstReads(b, a)]);
    }
  }
  return out;
}

/** The page request in a read's text: the map itself, or the map a (path, body) pair carries. */
function pageRequestOf(body: string | undefined): JsonMap | undefined {
  if (body === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  const maps = Array.isArray(parsed) ? parsed.filter(isMap) : isMap(parsed) ? [parsed] : [];
  return maps.find((m) => PAGE_KEYS.some((k) => k in m));
}

/**
 * The tests of a folder's first reads: `modules` as `import.meta.glob(..., { eager: true })` gives
 * them; `args` the route arguments a module's reads are begun with (none by default); `more` the
 * reads a module makes for one route of several (by a name for the test).
 */
export function describeFirstReads(
  modules: Record<string, unknown>,
  { args = {}, more = {} }: { args?: Record<string, Record<string, unknown>>; more?: Record<string, { beginFirstReads: Begin }> } = {},
): void {
  const cases = [
    ...Object.entries(modules).flatMap(([file, mod]) => beginnersOf(file, mod as Record<string, unknown>)),
    ...Object.entries(more).map(([name, reads]): [string, Begin] => [name, (b, a) => reads.beginFirstReads(b, a)]),
  ];
  let server: DevServer;
  beforeAll(async () => {
    server = await startNetServer();
  });
  afterAll(() => server?.close());

  describe('first reads begun with the route', () => {
    it('the folder has first reads to check', () => {
      expect(cases.length).toBeGreaterThan(0);
    });

    it.each(cases)('%s: every page it asks for is page 1, sent as its text says', async (file, begin) => {
      signIn();
      const begun: BegunRead[] = [];
      const record = ((key: string, ask: () => Promise<unknown>, body?: string) => {
        begun.push({ key, ask, body });
        return undefined;
      }) as BeginRouteRequest;
      await begin(record, args[file] ?? {});
      expect(begun.length, `${file} begins no read`).toBeGreaterThan(0);
      for (const read of begun) {
        const asked = pageRequestOf(read.body);
        if (!asked) continue;
        const pageKey = PAGE_KEYS.find((k) => k in asked)!;
        expect(asked[pageKey], `${read.key} asks for page ${String(asked[pageKey])} as the list opens`).toBe(1);
        server.journal.clear();
        await read.ask().catch(() => undefined);
        const received = server.journal.entries;
        expect(received.length, `${read.key} sends one request`).toBe(1);
        // a GET carries its request in the query (where every value is text) or, relayed, in the body
        const entry = received[0]!;
        const body = isMap(entry.body) ? entry.body : {};
        for (const [k, v] of Object.entries(asked)) {
          if (ENVELOPE_KEYS.has(k)) continue;
          const [got, want] = k in entry.query ? [entry.query[k], String(v)] : [body[k], v];
          expect(got, `${read.key} sends "${k}" as its text says`).toEqual(want);
        }
      }
    });
  });
}
