import type { Frame, Page, Response } from 'playwright-core';
import { expect as globalExpect, type ExpectStatic } from 'vitest';
import { ROUTE_SAMPLES } from '../dev/server/routeSamples';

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
export function collectReplyTexts(page: Page): Set<string> {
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

/** What the routed page shows: its text and the values of its fields (a form opened on a record). */
export function shownOn(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const root = document.querySelector<HTMLElement>('[data-routed-page]');
    if (!root) return '';
    const fields = [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((e) => e.value);
    // long texts carry zero-width break points between their characters
    return [root.innerText, ...fields].join('\n').replace(/\u200b/g, '');
  });
}

/**
 * Waits until the routed page of `route` is open with its data: the sample's text when it names
 * one, and some text of the stand-in's replies (`texts`, from `collectReplyTexts`) unless the route
 * opens empty by design. A concurrent test passes its own `expect`.
 */
export async function waitForRouteData(frame: Frame, route: string, texts: Set<string>, expect: ExpectStatic = globalExpect): Promise<void> {
  const sample = ROUTE_SAMPLES[route];
  // The routed page replaces the placeholder once the user data arrived and the route was sent.
  await frame.waitForSelector('[data-routed-page]', { timeout: 15000 });
  const text = await frame.locator('[data-route-id]').first().innerText();
  expect(text).not.toContain('loading...');
  if (sample?.shows) await expect.poll(() => shownOn(frame), { timeout: 15000 }).toContain(sample.shows);
  if (route in EMPTY_BY_DESIGN) return;
  await expect
    .poll(async () => {
      const page = await shownOn(frame);
      return [...texts].find((t) => page.includes(t)) ?? `none of ${texts.size} reply texts`;
    }, { timeout: 15000 })
    .not.toMatch(/^none of \d+ reply texts$/);
}
