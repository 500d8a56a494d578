/*
 * Opens host routes in a browser through the host simulator and checks that each wired one comes
 * up usable. The pending routes are taken out of ROUTE_NAMES, and what is left drives one
 * parameterised test, which opens a route with its sample, waits for its data and then runs the
 * accessibility engine over it. The remaining tests follow single paths: a route picked inside the
 * simulator, the placeholder, and an image that has to decode. The object from openHost gives the
 * outer simulator page, and its module() gives the frame the route runs in, so assertions move
 * between the two.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES } from '../src/app/routeNames';
import { pendingRoutes } from '../src/app/pendingRoutes';
import { ROUTE_SAMPLES } from '../dev/server/routeSamples';
import { withBrowser } from './harness';
import { axeFindings } from './accessibility';
import { EMPTY_BY_DESIGN, collectReplyTexts, waitForRouteData } from './routePages';

const { openHost } = withBrowser();
const pending = new Set<string>(pendingRoutes);
/**
 * Worked out while the file loads, because it.each needs its table before any test runs.
 */
const wired = ROUTE_NAMES.filter((n) => !pending.has(n));

describe('every wired host route opens its page', () => {
  it('lists the pending routes', () => {
    // said only when there are any: a passing run's output stays its summary
    if (pending.size > 0) console.log(`pending routes (${pending.size}) of ${wired.length + pending.size}: ${[...pending].join(', ')}`);
    // A misspelt pending name would filter nothing out of `wired`, so the route it was meant for
    // would be tested as if finished.
    for (const p of pending) expect(ROUTE_NAMES).toContain(p);
  });

  it.each(wired)('%s opens with its sample, shows fixture data, without a console error or an unreachable list', async (route) => {
    const sample = ROUTE_SAMPLES[route];
    let texts = new Set<string>();
    // The collector is attached before the route opens, so replies to its first requests are not
    // missed.
    const host = await openHost(route, sample?.paramJson, { beforeOpen: (page) => (texts = collectReplyTexts(page)) });
    const frame = await host.module();
    await waitForRouteData(frame, route, texts);
    // Lazy chunks and first requests of a page without data have loaded or failed (loudly, if they are going to).
    if (route in EMPTY_BY_DESIGN) await host.quiet();
    // every scrolling list reachable by keyboard, no control inside another, every command named
    expect(await axeFindings(frame), `${route}: what an accessibility engine finds`).toEqual([]);
  });

  it('a route picked in the simulator opens with its sample, which stays editable for "重新打开"', async () => {
    const host = await openHost();
    await host.module();
    await host.page.getByTestId('route-filter').fill('cluedetail');
    await host.page.locator('[data-route="cluedetail"]').click();
    await expect.poll(() => host.page.getByTestId('param-json').inputValue()).toBe(ROUTE_SAMPLES.cluedetail!.paramJson);
    const frame = await host.module();
    await frame.getByTestId('header-name').filter({ hasText: '王' }).waitFor();
    expect((await frame.getByTestId('header-name').innerText()).replace(/\u200b/g, ''), 'the header name, breakable, after its leading blank').toBe(' 王建国');
    // an edited parameter text opens another lead of the fixtures
    await host.page.getByTestId('param-json').fill(JSON.stringify({ code: 'XGH0002' }));
    await host.page.getByText('重新打开 cluedetail').click();
    // Polled because the earlier lead's name can still be on show; last() keeps the locator to one
    // element if two headers match.
    await expect.poll(async () => (await frame.getByTestId('header-name').last().innerText()).replace(/\u200b/g, '')).toBe(' 钱女士');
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
    // A count of 0 holds at once on an unfinished page, so this check comes after quiet().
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
    // An image that failed to load is also `complete`, but its naturalWidth is 0, so both are
    // tested.
    await m.waitForFunction(() => {
      const el = document.querySelector<HTMLImageElement>('[data-testid="qr-pay-image"]');
      return !!el && el.complete && el.naturalWidth > 0;
    });
    await expect.poll(() => img.getAttribute('src')).toMatch(/^(https?:|data:image\/)/);
  });
});
