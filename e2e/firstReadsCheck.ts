import { isDeepStrictEqual } from 'node:util';
import { expect } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { parseQueryString, RELAY_PATH, TRANSFER_PATH } from '../dev/server/index';
import { normalizePath } from '../dev/server/journal';
import { apiUrl, eventually, type HostPage } from './harness';

/**
 * One of the reads a route begins. A service path alone names every request of that path: the
 * page sends it once in all, until it is quiet. Reads of one path (or one table) told apart by
 * what they ask name it with `query` and/or `body`: then only the requests that have those fields
 * are this read, and the path's others (a page 2 the list asks for by itself, another tab) are
 * none of its business.
 */
export type FirstRead =
  | string
  | {
      /** The service path, as the stand-in's journal records it (`servicePath`). */
      path: string;
      /** Fields of the request's query (a relayed read's: its `httpUrl`'s), each equal. */
      query?: Readonly<Record<string, string>>;
      /** Fields of the request's JSON body (a relayed read's: the relay's body), each deep-equal. */
      body?: Readonly<Record<string, unknown>>;
      /** How many of these requests the opening sends (a read asked twice alike: 2); once unless given. */
      times?: number;
      /**
       * The reads that wait on one thing go out in the order the page begins them; reads that wait
       * on different things (the relay's reads, the database's that wait for its client's code) go
       * out in whichever order those come. So the order is checked among the reads of one `line`
       * only; a service path alone is in the line named "" with every read that names none.
       */
      line?: string;
    };

/** A routed page whose first reads its route begins while the page's code is still on its way. */
export interface FirstReadsCase {
  route: string;
  paramJson?: string;
  /** The page's own script file, held back until the reads have reached the stand-in (e.g. `/\/assets\/ReceiptList-[^/]+\.js$/`). */
  pageFile: RegExp;
  /** The reads the route begins, each line of them in the order the page has always sent it (each read by its first request). */
  reads: readonly FirstRead[];
  /** The test id of what the page shows once its first reads are answered (its first row, say). */
  shown: string;
}

/** A request as the stand-in's journal records it (see `dev/server/journal.ts`): what a read is told by. */
interface Asked {
  servicePath: string;
  query: Record<string, string>;
  body: unknown;
}

interface Read {
  path: string;
  query: Readonly<Record<string, string>>;
  body: Readonly<Record<string, unknown>>;
  times: number;
  line: string;
  /** How a failure names it. */
  name: string;
}

function readOf(r: FirstRead): Read {
  if (typeof r === 'string') return { path: r, query: {}, body: {}, times: 1, line: '', name: r };
  const told = { ...(r.query && { query: r.query }), ...(r.body && { body: r.body }) };
  return { path: r.path, query: r.query ?? {}, body: r.body ?? {}, times: r.times ?? 1, line: r.line ?? '', name: `${r.path} ${JSON.stringify(told)}` };
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function isRead(r: Read, a: Asked): boolean {
  if (a.servicePath !== r.path) return false;
  if (!Object.entries(r.query).every(([k, v]) => a.query[k] === v)) return false;
  const body = a.body;
  return Object.entries(r.body).every(([k, v]) => isMap(body) && isDeepStrictEqual(body[k], v));
}

/** A request the browser sent, read as the stand-in reads it: a relayed one by the service its body names. */
function askedBy(request: Request): Asked {
  const url = new URL(request.url());
  const text = request.postData();
  let body: unknown = text;
  try {
    if (text !== null) body = JSON.parse(text) as unknown;
  } catch {
    // not JSON: the text as it is
  }
  if ((url.pathname === RELAY_PATH || url.pathname === TRANSFER_PATH) && isMap(body) && typeof body.httpUrl === 'string') {
    const q = body.httpUrl.indexOf('?');
    return { servicePath: normalizePath(body.httpUrl), query: q >= 0 ? parseQueryString(body.httpUrl.slice(q + 1)) : {}, body };
  }
  return { servicePath: url.pathname, query: Object.fromEntries(url.searchParams.entries()), body };
}

async function received(): Promise<Asked[]> {
  return (await (await fetch(`${apiUrl()}/__dev/journal`)).json()) as Asked[];
}

type OpenHost = (route?: string, paramJson?: string, opts?: { beforeOpen?: (page: Page) => unknown }) => Promise<HostPage>;

/**
 * Opens `c.route` with the page's own file held back: its reads reach the stand-in, as often as
 * the opening sends each, before any of the page has rendered; once the file comes the page shows
 * what they answered, and each read went out no more often than that (the page took what its route
 * began), the browser having sent each line of them in its order (the stand-in can receive
 * requests sent together in either order, over connections of their own).
 */
export async function checkFirstReads(openHost: OpenHost, c: FirstReadsCase): Promise<void> {
  const reads = c.reads.map(readOf);
  const from = (await received()).length;
  const sent: Asked[] = [];
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let held = 0;
  const host = await openHost(c.route, c.paramJson, {
    beforeOpen: async (page) => {
      page.on('request', (r) => sent.push(askedBy(r)));
      await page.route(c.pageFile, async (route) => {
        held++;
        await released;
        await route.continue();
      });
    },
  });
  const m = await host.module();
  const arrived = async () => (await received()).slice(from);
  const tally = (asked: Asked[]) => reads.map((r) => [r.name, asked.filter((a) => isRead(r, a)).length] as const);
  try {
    await eventually(async () => tally(await arrived()), (n) => n.every(([, k], i) => k >= reads[i]!.times), 10000, `the first reads of "${c.route}" while its code is held back`);
    expect(held, `requests of "${c.route}"'s own file held back`).toBeGreaterThan(0);
    expect(await m.locator(`[data-testid="${c.shown}"]`).count(), 'nothing of the page before its code').toBe(0);
  } finally {
    release();
  }
  await m.getByTestId(c.shown).first().waitFor();
  await host.quiet();
  const asked = await arrived();
  expect(
    asked.filter((a) => reads.filter((r) => isRead(r, a)).length > 1).map(({ servicePath, query, body }) => ({ servicePath, query, body })),
    'requests that two of the reads name (the case must tell them apart)',
  ).toEqual([]);
  expect(tally(asked), 'each first read went out as often as the opening sends it').toEqual(reads.map((r) => [r.name, r.times]));
  const at = reads.map((r) => ({ ...r, at: sent.findIndex((a) => isRead(r, a)) }));
  const lines = [...new Set(reads.map((r) => r.line))];
  const inLine = (line: string) => at.filter((r) => r.line === line);
  expect(
    lines.map((line) => [
      line,
      inLine(line)
        .filter((r) => r.at >= 0)
        .sort((a, b) => a.at - b.at)
        .map((r) => r.name),
    ]),
    'the first reads of each line in their order, as the browser sent them',
  ).toEqual(lines.map((line) => [line, inLine(line).map((r) => r.name)]));
}
