/*
 * Checks the arithmetic under the map view by calling it directly, with nothing rendered.
 * Projections and the turn-and-tilt transform are run forth and back and must return to their
 * input, while the image address and the gesture results are compared with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { staticMapUrl } from './AMapView';
import { offsetFromCentre, pointAt, project, unproject } from './mercator';
import { clampTilt, mapToScreen, normDegrees, screenToMap, twoFingerChange, twoFingerMode } from './gestures';

describe('the map layer', () => {
  // The last row lies close to the left edge of the world, x about 0.57 of 2048 pixels, and must
  // not come back as a longitude near +180.
  it.each([
    [39.909187, 116.397451, 10],
    [-33.86, 151.21, 15],
    [0, -179.9, 3],
  ])('projects (%f, %f) at zoom %i and back', (latitude, longitude, zoom) => {
    const { x, y } = project({ latitude, longitude }, zoom);
    const back = unproject(x, y, zoom);
    expect(back.latitude).toBeCloseTo(latitude, 6);
    expect(back.longitude).toBeCloseTo(longitude, 6);
  });

  it('a point and its screen offset agree, the short way across the date line', () => {
    const centre = { latitude: 30, longitude: 120 };
    const p = pointAt(100, -50, centre, 12);
    const { dx, dy } = offsetFromCentre(p, centre, 12);
    expect([dx, dy].map((v) => Math.round(v))).toEqual([100, -50]);
    // The plain difference is about -262142.5 px; adding the world's width of 262144 at zoom 10
    // leaves about +1.5, a small step east.
    expect(offsetFromCentre({ latitude: 0, longitude: -179.999 }, { latitude: 0, longitude: 179.999 }, 10).dx).toBeGreaterThan(0);
  });

  it('asks the vendor host for a picture of the view with the key, within the size limit', () => {
    const url = new URL(staticMapUrl('https://maps.example.com', 'k'.repeat(32), { latitude: 39.909187, longitude: 116.397451 }, 10, 1500, 600.4));
    expect(url.origin + url.pathname).toBe('https://maps.example.com/v3/staticmap');
    // Reading the parameters back decoded keeps the check independent of how the comma is escaped.
    // The width 1500 is cut to 1024 and 600.4 is rounded.
    expect(Object.fromEntries(url.searchParams)).toEqual({ location: '116.397451,39.909187', zoom: '10', size: '1024*600', scale: '2', key: 'k'.repeat(32) });
  });
});

describe('two-finger gestures', () => {
  const pair = (ax: number, ay: number, bx: number, by: number): [{ x: number; y: number }, { x: number; y: number }] => [{ x: ax, y: ay }, { x: bx, y: by }];
  // The fingers start level and 100 px apart, so a later distance over 100 is the scale and the
  // later angle is the rotation.
  const start = pair(100, 300, 200, 300);
  // In the first row the distance falls to about 96, a change of 0.04 against the 0.08 needed, and
  // both fingers move under 10 px, so no mode is chosen.
  it.each([
    ['still within the slop', pair(102, 303, 198, 304), null, { scale: 1, rotation: 0, tilt: 0 }],
    ['spread to twice the distance', pair(50, 300, 250, 300), 'pinch', { scale: 2, rotation: 0, tilt: 0 }],
    ['turned a quarter clockwise', pair(150, 250, 150, 350), 'pinch', { scale: 1, rotation: 90, tilt: 0 }],
    ['both up by 60', pair(100, 240, 200, 240), 'tilt', { scale: 1, rotation: 0, tilt: 30 }],
    ['both down by 40', pair(100, 340, 200, 340), 'tilt', { scale: 1, rotation: 0, tilt: -20 }],
    ['one up, one down: a turn, not a tilt', pair(100, 260, 200, 340), 'pinch', { scale: Math.hypot(100, 80) / 100, rotation: (Math.atan2(80, 100) * 180) / Math.PI, tilt: 0 }],
  ] as const)('%s', (_, now, mode, change) => {
    expect(twoFingerMode(start, now)).toBe(mode);
    const c = twoFingerChange(mode, start, now);
    expect(c.scale).toBeCloseTo(change.scale, 6);
    expect(c.rotation).toBeCloseTo(change.rotation, 6);
    expect(c.tilt).toBeCloseTo(change.tilt, 6);
  });

  it('a screen point and its place on the turned, tilted map agree both ways; tilt stays within 0 to 60', () => {
    for (const [turn, tilt] of [[0, 0], [90, 30], [-135, 60], [12, 5]]) {
      const m = screenToMap(70, -90, turn, tilt);
      const back = mapToScreen(m.x, m.y, turn, tilt);
      expect([back.x, back.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([70, -90]);
    }
    expect([clampTilt(-5), clampTilt(75), clampTilt(20)]).toEqual([0, 60, 20]);
    // The range leaves out -180 and includes 180, so -180 becomes 180, while -190 gains a full
    // turn and gives 170.
    expect([normDegrees(270), normDegrees(-180), normDegrees(-190)]).toEqual([-90, 180, 170]);
  });
});
