import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { apiUrl, eventually, type HostPage } from './harness';

/** A routed page whose first reads its route begins while the page's code is still on its way. */
export interface FirstReadsCase {
  route: string;
  paramJson?: string;
  /** The page's own script file, held back until the reads have reached the stand-in (e.g. `/\/assets\/ReceiptList-[^/]+\.js$/`). */
  pageFile: RegExp;
  /** The service paths of the reads the route begins, in the order the page has always sent them. */
  reads: readonly string[];
  /** The test id of what the page shows once its first reads are answered (its first row, say). */
  shown: string;
}

interface Received {
  servicePath: string;
}

async function received(): Promise<Received[]> {
  return (await (await fetch(`${apiUrl()}/__dev/journal`)).json()) as Received[];
}

type OpenHost = (route?: string, paramJson?: string, opts?: { beforeOpen?: (page: Page) => unknown }) => Promise<HostPage>;

/**
 * Opens `c.route` with the page's own file held back: its reads reach the stand-in, in their
 * order, before any of the page has rendered; once the file comes the page shows what they
 * answered, and each read went out once (the page took what its route began).
 */
export async function checkFirstReads(openHost: OpenHost, c: FirstReadsCase): Promise<void> {
  const from = (await received()).length;
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let held = 0;
  const host = await openHost(c.route, c.paramJson, {
    beforeOpen: async (page) => {
      await page.route(c.pageFile, async (route) => {
        held++;
        await released;
        await route.continue();
      });
    },
  });
  const m = await host.module();
  const paths = async () => (await received()).slice(from).map((e) => e.servicePath);
  try {
    await eventually(paths, (l) => c.reads.every((p) => l.includes(p)), 10000, `the first reads of "${c.route}" while its code is held back`);
    expect(held, `requests of "${c.route}"'s own file held back`).toBeGreaterThan(0);
    expect(await m.locator(`[data-testid="${c.shown}"]`).count(), 'nothing of the page before its code').toBe(0);
  } finally {
    release();
  }
  await m.getByTestId(c.shown).first().waitFor();
  await host.quiet();
  const sent = await paths();
  expect(
    c.reads.map((p) => sent.filter((s) => s === p).length),
    'each first read went out once',
  ).toEqual(c.reads.map(() => 1));
  const at = c.reads.map((p) => sent.indexOf(p));
  expect(at, 'the first reads in their order').toEqual([...at].sort((a, b) => a - b));
}
