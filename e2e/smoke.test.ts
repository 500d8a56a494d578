import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES } from '../src/app/routeNames';
import { pendingRoutes } from '../src/app/pendingRoutes';
import { ROUTE_SAMPLES } from '../dev/server/routeSamples';
import { withBrowser } from './harness';

const { openHost } = withBrowser();
const pending = new Set<string>(pendingRoutes);
const wired = ROUTE_NAMES.filter((n) => !pending.has(n));

/**
 * Routes that open without fixture data by design: bridge and form pages that load nothing, and
 * pages that wait for the user (a search, a scan, a form to fill in) before they ask for data.
 */
export const EMPTY_BY_DESIGN: Record<string, string> = {
  methodcallBack: 'a bridge test page of host calls',
  chan2: 'a bridge test page of host calls',
  th: 'a sample of named routes with arguments',
  login: 'the sign-in form',
  chinaqrPayment: 'shows the payment code the host hands over',
  seconds: 'shows the value of its parameter text in its title, loads nothing',
  businesscardcode: "the user's business card as a QR picture",
  newThing: 'the form of a new matter (its department and company come from the host)',
  CreatePunish: 'the form of a new penalty: the project is picked by a search',
  TimeCard: "the punch page: the nearest site shows once the host's position arrives",
};

/** Replies of the stand-in that are not a page's data: dictionaries, permissions, what the module writes. */
const NOT_PAGE_DATA = /dicsvc_datadic_items|mobile_view_permission_binding|mobile_browsing_records|mobile_user_remark|\/__dev\//;

/** Texts a page could show from a reply's data: the string leaves with a Chinese character or a digit. */
function textsOf(v: unknown, out: Set<string>, depth = 0): void {
  if (depth > 8 || out.size > 4000) return;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t.length >= 2 && t.length <= 40 && /[\u4e00-\u9fff]/.test(t) && !/^https?:|^data:/.test(t)) out.add(t);
    return;
  }
  if (Array.isArray(v)) for (const x of v) textsOf(x, out, depth + 1);
  else if (v && typeof v === 'object') for (const x of Object.values(v)) textsOf(x, out, depth + 1);
}

/** Collects the data texts of every stand-in reply the page receives from now on. */
function collectReplyTexts(page: Page): Set<string> {
  const texts = new Set<string>();
  page.on('response', (r: Response) => {
    const url = r.url();
    if (NOT_PAGE_DATA.test(url) || r.status() >= 400) return;
    const type = r.headers()['content-type'] ?? '';
    if (!type.includes('json')) return;
    void r.json().then(
      (body: unknown) => {
        // a relay envelope carries its data under `data`; PostgREST replies are the rows themselves
        const data = body && typeof body === 'object' && !Array.isArray(body) && 'result' in body ? (body as { data?: unknown }).data : body;
        textsOf(data, texts);
      },
      () => {},
    );
  });
  return texts;
}

describe('every wired host route opens its page', () => {
  it('lists the pending routes', () => {
    // said only when there are any: a passing run's output stays its summary
    if (pending.size > 0) console.log(`pending routes (${pending.size}) of ${wired.length + pending.size}: ${[...pending].join(', ')}`);
    for (const p of pending) expect(ROUTE_NAMES).toContain(p);
  });

  it.each(wired)('%s opens with its sample, shows fixture data, without a console error', async (route) => {
    const sample = ROUTE_SAMPLES[route];
    let texts = new Set<string>();
    const host = await openHost(route, sample?.paramJson, { beforeOpen: (page) => (texts = collectReplyTexts(page)) });
    const frame = await host.module();
    // The routed page replaces the placeholder once the user data arrived and the route was sent.
    await frame.waitForSelector('[data-routed-page]', { timeout: 15000 });
    const text = await frame.locator('[data-route-id]').first().innerText();
    expect(text).not.toContain('loading...');
    // what the page shows: its text and the values of its fields (a form opened on a record)
    const shown = () =>
      frame.evaluate(() => {
        const root = document.querySelector<HTMLElement>('[data-routed-page]');
        if (!root) return '';
        const fields = [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((e) => e.value);
        // long texts carry zero-width break points between their characters
        return [root.innerText, ...fields].join('\n').replace(/\u200b/g, '');
      });
    if (sample?.shows) await expect.poll(shown, { timeout: 15000 }).toContain(sample.shows);
    if (route in EMPTY_BY_DESIGN) {
      // Lazy chunks and first requests have loaded or failed (loudly, if they are going to).
      await host.quiet();
      return;
    }
    // Some text of the stand-in's replies is on the page.
    await expect
      .poll(async () => {
        const page = await shown();
        return [...texts].find((t) => page.includes(t)) ?? `none of ${texts.size} reply texts`;
      }, { timeout: 15000 })
      .not.toMatch(/^none of \d+ reply texts$/);
  });

  it('a route picked in the simulator opens with its sample, which stays editable for "重新打开"', async () => {
    const host = await openHost();
    await host.module();
    await host.page.getByTestId('route-filter').fill('cluedetail');
    await host.page.locator('[data-route="cluedetail"]').click();
    await expect.poll(() => host.page.getByTestId('param-json').inputValue()).toBe(ROUTE_SAMPLES.cluedetail!.paramJson);
    const frame = await host.module();
    await frame.getByTestId('header-name').filter({ hasText: '王' }).waitFor();
    expect((await frame.getByTestId('header-name').innerText()).replace(/\u200b/g, '')).toBe('王建国');
    // an edited parameter text opens another lead of the fixtures
    await host.page.getByTestId('param-json').fill(JSON.stringify({ code: 'XGH0002' }));
    await host.page.getByText('重新打开 cluedetail').click();
    await expect.poll(async () => (await frame.getByTestId('header-name').last().innerText()).replace(/\u200b/g, '')).toBe('钱女士');
    // a route without parameters clears the box
    await host.page.getByTestId('route-filter').fill('CustomerList');
    await host.page.locator('[data-route="CustomerList"]').click();
    await expect.poll(() => host.page.getByTestId('param-json').inputValue()).toBe('');
  });

  it('the routes that open empty by design are wired routes', () => {
    for (const r of Object.keys(EMPTY_BY_DESIGN)) expect(wired).toContain(r);
  });

  it('a pending route shows the placeholder, whose back arrow asks the host to close the container', async () => {
    const route = [...pending][0] ?? 'no-such-route';
    const host = await openHost(route);
    const frame = await host.module();
    await frame.getByText('loading...').waitFor();
    await host.quiet();
    await expect.poll(() => frame.locator('[data-routed-page]').count()).toBe(0);
    await frame.locator('[data-testid="placeholder-back"]').click();
    await host.page.getByTestId('container-closed').waitFor();
    await expect.poll(() => host.page.getByTestId('notices').innerText()).toContain('backToViewController');
  });

  it('chinaqrPayment shows the payment code image it received', async () => {
    const host = await openHost('chinaqrPayment');
    const m = await host.module();
    const img = m.getByTestId('qr-pay-image');
    await img.waitFor();
    await m.waitForFunction(() => {
      const el = document.querySelector<HTMLImageElement>('[data-testid="qr-pay-image"]');
      return !!el && el.complete && el.naturalWidth > 0;
    });
    await expect.poll(() => img.getAttribute('src')).toMatch(/^(https?:|data:image\/)/);
  });
});
