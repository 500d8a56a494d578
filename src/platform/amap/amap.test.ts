import { describe, expect, it } from 'vitest';
import { staticMapUrl } from './AMapView';
import { offsetFromCentre, pointAt, project, unproject } from './mercator';

describe('the map layer', () => {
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
    expect(offsetFromCentre({ latitude: 0, longitude: -179.999 }, { latitude: 0, longitude: 179.999 }, 10).dx).toBeGreaterThan(0);
  });

  it('asks the vendor host for a picture of the view with the key, within the size limit', () => {
    const url = new URL(staticMapUrl('https://maps.example.com', 'k'.repeat(32), { latitude: 39.909187, longitude: 116.397451 }, 10, 1500, 600.4));
    expect(url.origin + url.pathname).toBe('https://maps.example.com/v3/staticmap');
    expect(Object.fromEntries(url.searchParams)).toEqual({ location: '116.397451,39.909187', zoom: '10', size: '1024*600', scale: '2', key: 'k'.repeat(32) });
  });
});
