/** Web Mercator arithmetic of the map view: world pixels of a point at a zoom, and back. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

const TILE = 256;
const MAX_LAT = 85.05112878;

export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

export function project(p: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const size = worldSize(zoom);
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude: lat, longitude: ((((lng + 180) % 360) + 360) % 360) - 180 };
}

/** Screen offset of `p` from the view's centre, in CSS pixels (the shorter way round the globe). */
export function offsetFromCentre(p: LatLng, centre: LatLng, zoom: number): { dx: number; dy: number } {
  const a = project(p, zoom);
  const c = project(centre, zoom);
  const size = worldSize(zoom);
  let dx = a.x - c.x;
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { dx, dy: a.y - c.y };
}

/** The point under a screen offset from the centre. */
export function pointAt(dx: number, dy: number, centre: LatLng, zoom: number): LatLng {
  const c = project(centre, zoom);
  return unproject(c.x + dx, c.y + dy, zoom);
}

/** Metres per CSS pixel at a latitude (for the scale bar). */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (Math.cos((latitude * Math.PI) / 180) * 2 * Math.PI * 6378137) / worldSize(zoom);
}
