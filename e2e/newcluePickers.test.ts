/*
 * Drives the channel list, the address form and the map point picker in a browser and checks what
 * they hand back. Tests enter through `launcher`, or through `openMapPicker`, which clicks its way
 * from the address form to the map, and read the outcome with `result` from the `picker-result`
 * element. The map's centre, zoom, bearing and tilt are read from data attributes and polled,
 * because they settle some time after the element appears. The place search is also checked from
 * the request side, through the journal.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { boxAtRest, eventually, journalOf, withBrowser } from './harness';
import { offsetFromCentre } from '../src/platform/amap/mercator';

const { openHost } = withBrowser();
const PLACE_TEXT = '/v5/place/text';

/**
 * Returns the module's frame, not the page, so mouse and touch input have to go through
 * `m.page()`.
 */
async function launcher(location?: 'granted' | 'denied'): Promise<Frame> {
  const host = await openHost(undefined, undefined, { page: 'newcluePickers', location });
  const m = await host.module();
  await m.waitForSelector('body[data-ready="true"]');
  return m;
}

/** The address form → an estate not in the register → the map point picker, drawn. */
async function openMapPicker(location?: 'granted' | 'denied') {
  const m = await launcher(location);
  await m.getByTestId('open-address').click();
  await m.getByTestId('address-estate').getByTestId('arrow-selected-value').click();
  await m.getByTestId('building-search-input').fill('不存在');
  await m.getByTestId('map-hint-open').click();
  const map = m.getByTestId('amap-view');
  // This waits for the element only; its picture, centre and zoom may still be on their way, so
  // the tests poll for those.
  await map.waitFor();
  return { m, map };
}

/**
 * An empty element reads as null, where `JSON.parse('')` would throw, so callers can poll until
 * the value is no longer null.
 */
const result = async (m: Frame) => JSON.parse((await m.getByTestId('picker-result').innerText()) || 'null') as unknown;

describe('lead-entry pickers in Chromium', () => {
  it('channel picker: the A-Z list opens with the "#" group; search and pick hands the channel back', async () => {
    const m = await launcher();
    await m.getByTestId('open-channel').click();
    await m.getByTestId('az-pick-row').first().waitFor();
    await expect.poll(() => m.getByTestId('az-group-header').first().innerText()).toBe('#');
    await m.getByTestId('channel-search-open').click();
    await m.getByTestId('channel-search-input').fill('推荐');
    await m.getByTestId('channel-search-row').filter({ hasText: '设计师推荐' }).click();
    // Comparing serialized text is strict: an extra field or another key order would fail the
    // match.
    await eventually(
      () => result(m),
      (r) => JSON.stringify(r) === JSON.stringify({ code: 'ch_sjs', name: '设计师推荐' }),
    );
    // the picker closed together with its search
    await m.getByTestId('channel-search-input').waitFor({ state: 'detached' });
    await m.getByTestId('az-pick-list').waitFor({ state: 'detached' });
  });

  it('address form: a wheel pick, then an estate from the register', async () => {
    const m = await launcher();
    await m.getByTestId('open-address').click();
    // Passes at once when no progress bar is in the page, so a fast load does no harm.
    await m.locator('[role="progressbar"]').waitFor({ state: 'detached' });
    await m.getByTestId('address-area').getByTestId('arrow-selected-value').click();
    // The wheels are confirmed without being turned, which takes the rows they open on: 北京市, 北京市,
    // 东城区.
    await m.getByTestId('area-confirm').click();
    // Zero-width spaces and whitespace are stripped first, since either could split the joined
    // area name.
    await eventually(
      async () => m.getByTestId('address-area').innerText(),
      (t) => t.replace(/\u200b|\s/g, '').includes('北京市北京市东城区'),
    );
    await m.getByTestId('address-estate').getByTestId('arrow-selected-value').click();
    await m.getByTestId('building-search-input').fill('西溪诚');
    await m.getByTestId('building-row').filter({ hasText: '西溪诚园' }).click();
    await m.getByTestId('address-building').fill('3幢1单元');
    await m.getByTestId('address-save').click();
    const r = (await eventually(
      () => result(m),
      (v) => v !== null,
    )) as Record<string, unknown>;
    // The estate's own area has replaced the Beijing one picked on the wheels, and an estate from
    // the register brings no coordinates. Fields not listed here are allowed.
    expect(r).toMatchObject({ estate: { name: '西溪诚园', code: 'LP0001' }, province: { name: '浙江省' }, city: { name: '杭州市' }, area: { name: '西湖区' }, detailedAddress: '3幢1单元', latitude: null, longitude: null });
  });

  it('map point picker: the map draws, a tap marks a point, a place found in the chosen city comes back with coordinates', async () => {
    const { m, map } = await openMapPicker();
    await expect.poll(() => map.getAttribute('data-centre')).toBe('116.397451,39.909187');
    await expect.poll(() => map.getAttribute('data-zoom')).toBe('10');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await eventually(
      () => m.getByTestId('amap-image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      (ok) => ok,
    );
    const box = (await map.boundingBox())!;
    // `boundingBox` measures from the main page's viewport even for an element inside a frame, so
    // its numbers can go straight to the page's mouse.
    await m.page().mouse.click(box.x + box.width / 2, box.y + box.height / 4);
    await eventually(
      () => m.getByTestId('amap-marker').count(),
      (n) => n === 1,
    );
    // The city is chosen before the search is opened, because the request checked below must carry
    // it.
    await m.getByTestId('sel-map-city').click();
    await m.getByTestId('city-province').filter({ hasText: '浙江省' }).click();
    await m.getByTestId('city-city').filter({ hasText: '杭州市' }).click();
    await eventually(
      () => m.getByTestId('sel-map-city').innerText(),
      (t) => t.includes('杭州市'),
    );
    await m.getByTestId('sel-map-search').click();
    await m.getByTestId('place-search-input').fill('西溪花园');
    // A visible row means the search has been answered, so its request is in the journal by the
    // time that is read.
    await m.getByTestId('place-row').first().waitFor();
    // a GET of the vendor's web API: the query carries the text, the chosen city and the key
    const sent = (await journalOf(PLACE_TEXT)) as unknown as { query: Record<string, string>; headers: Record<string, string> }[];
    // The exact text singles out this search from other entries for the same path.
    const mine = sent.find((e) => e.query.keywords === '西溪花园');
    expect(mine?.query).toMatchObject({ city: '杭州市', key: 'dev-amap-key', offset: '20' });
    // The fallback to an empty object cannot hide a missing entry: the check above fails first
    // when `mine` is undefined.
    expect(Object.keys(mine?.headers ?? {})).not.toContain('token');
    await m.getByText('搜索', { exact: true }).click();
    await m.getByTestId('sel-map-row').first().click();
    // back on the address form with the estate and its area
    await m.getByTestId('address-save').click();
    const r = (await eventually(
      () => result(m),
      (v) => v !== null,
    )) as Record<string, unknown>;
    expect(r).toMatchObject({ estate: { name: '西溪花园', code: '' }, city: { name: '杭州市' }, area: { name: '西湖区' }, latitude: '120.101234', longitude: '30.276543' });
  });

  it('map point picker: two fingers pinch to zoom, turn and tilt the map; a tap on the turned, tilted map marks the point under it', async () => {
    const { m, map } = await openMapPicker();
    // The gestures change the zoom relative to where it stands, so the starting 10 must be in
    // place before the first one.
    await expect.poll(() => map.getAttribute('data-zoom')).toBe('10');
    // the page has slid in: the fingers' points are taken from the map at rest
    const box = await boxAtRest(map);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Playwright's own touchscreen only taps with one finger; the DevTools protocol accepts
    // several touch points in one event, in Chromium only.
    const cdp = await m.page().context().newCDPSession(m.page());
    // two fingers from one pair of points to another, in steps, as a hand moves
    const fingers = async (from: [number, number][], to: [number, number][]) => {
      // Finger positions after k eighths of the way: a finger going from cx - 40 to cx - 80 is at
      // cx - 60 for k = 4. The index as `id` keeps each finger the same one from event to event.
      const at = (k: number) => from.map(([x, y], i) => ({ x: x + ((to[i][0] - x) * k) / 8, y: y + ((to[i][1] - y) * k) / 8, id: i }));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
      for (let k = 1; k <= 8; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) });
      // The protocol requires an empty point list when the touch ends.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // spread the fingers to twice their distance: one step in
    await fingers([[cx - 40, cy], [cx + 40, cy]], [[cx - 80, cy], [cx + 80, cy]]);
    // The fingers go from 80 to 160 pixels apart; a factor of 2 is one zoom level, so 10 becomes
    // 11.
    await expect.poll(() => map.getAttribute('data-zoom')).toBe('11');
    await expect.poll(() => map.getAttribute('data-bearing')).toBe('0');
    // turn them a quarter clockwise: the map turns with them
    await fingers([[cx - 60, cy], [cx + 60, cy]], [[cx, cy - 60], [cx, cy + 60]]);
    await expect.poll(() => map.getAttribute('data-bearing')).toBe('-90');
    // The fingers move in straight lines, so halfway they are only about 85 pixels apart instead
    // of 120. They end 120 apart again, and the zoom must end where it began.
    await expect.poll(() => map.getAttribute('data-zoom')).toBe('11');
    // both up by 60 together: the map lays back by 30 degrees
    await fingers([[cx - 60, cy + 40], [cx + 60, cy + 40]], [[cx - 60, cy - 20], [cx + 60, cy - 20]]);
    // 60 pixels for 30 degrees is half a degree per pixel.
    await expect.poll(() => map.getAttribute('data-tilt')).toBe('30');
    await expect.poll(() => map.getAttribute('data-bearing')).toBe('-90');
    // a tap off the centre marks a point: the one the map picture shows under the finger (its
    // place on the flat map carried through the browser's own transform of the turned, tilted
    // picture), the pin standing where the picture draws the pin's point (0.002° east of it)
    const tap = { x: cx + 70, y: cy - 90 };
    await m.page().mouse.click(tap.x, tap.y);
    await eventually(
      () => m.getByTestId('amap-marker').count(),
      (n) => n === 1,
    );
    // Both attributes hold longitude first, then latitude.
    const [lng, lat] = (await m.getByTestId('amap-marker').getAttribute('data-position'))!.split(',').map(Number);
    const [clng, clat] = (await map.getAttribute('data-centre'))!.split(',').map(Number);
    const zoomNow = Number(await map.getAttribute('data-zoom'));
    // Gives the place where a longitude, at the marker's latitude, is drawn, in pixels from the
    // map's centre. Callers add `cx` and `cy` to get page coordinates.
    const drawnAt = (longitude: number) =>
      m.getByTestId('amap-layer').evaluate((layer, p) => {
        // A tilted layer has perspective, which leaves w different from 1; without the division
        // the point would land in the wrong place.
        const q = new DOMMatrix(getComputedStyle(layer).transform).transformPoint(new DOMPoint(p.dx, p.dy, 0, 1));
        return { x: q.x / q.w, y: q.y / q.w };
      }, offsetFromCentre({ latitude: lat, longitude }, { latitude: clat, longitude: clng }, zoomNow));
    const touched = await drawnAt(lng - 0.002);
    // The 1.5 pixel margin leaves room for rounding in the click, the stored coordinates and the
    // layout.
    expect(Math.abs(cx + touched.x - tap.x)).toBeLessThan(1.5);
    expect(Math.abs(cy + touched.y - tap.y)).toBeLessThan(1.5);
    const pinPoint = await drawnAt(lng);
    const pin = (await m.getByTestId('amap-marker').boundingBox())!;
    // The pin points with the middle of its bottom edge, hence half the width but the full height.
    expect(Math.abs(pin.x + pin.width / 2 - (cx + pinPoint.x))).toBeLessThan(1.5);
    expect(Math.abs(pin.y + pin.height - (cy + pinPoint.y))).toBeLessThan(1.5);
    await cdp.detach();
  });

  // Each row holds the title's ending, the permission, whether the toast is expected and how many
  // own-position marks are. `as const` keeps the permission a literal type that `openMapPicker`
  // accepts.
  it.each([
    ['refused: the toast, the map without the own position', 'denied', true, 0],
    ['granted: no toast, the own position on the map', 'granted', false, 1],
  ] as const)('map point picker asks the location permission as it opens; %s', async (_, location, toast, own) => {
    const { m, map } = await openMapPicker(location);
    await expect.poll(() => map.getAttribute('data-zoom')).toBe('10');
    // the bar's two pictures, by their asset names
    expect(await m.locator('[data-testid="sel-map-city"] img[data-asset="images/xiala.png"]').count()).toBe(1);
    expect(await m.locator('[data-testid="sel-map-search"] img[data-asset="images/ic_search.png"]').count()).toBe(1);
    if (toast) await m.getByText('权限申请被拒绝').waitFor();
    await expect.poll(() => m.getByTestId('amap-my-location').count()).toBe(own);
    // Checked last, once the own position is on the map; earlier, a toast could be missing merely
    // because it had not appeared yet.
    if (!toast) expect(await m.getByText('权限申请被拒绝').count()).toBe(0);
  });
});
