/**
 * Conversions between the two map coordinate systems of the time card: GCJ-02 (the location
 * service and the map web API) and BD-09 (the punch-site table and the HR system).
 */
export interface MapPoint {
  /** Longitude. */
  x: number;
  /** Latitude. */
  y: number;
}

const X_PI = (Math.PI * 3000) / 180;

export const Qk_MapUtils = {
  /** BD-09 to GCJ-02; latitude first. */
  baiduToGaoDe(latitude: number, longitude: number): MapPoint {
    const x = longitude - 0.0065;
    const y = latitude - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
    return { x: z * Math.cos(theta), y: z * Math.sin(theta) };
  },

  /** GCJ-02 to BD-09; latitude first. */
  gaoDeToBaidu(latitude: number, longitude: number): MapPoint {
    const z = Math.sqrt(longitude * longitude + latitude * latitude) + 0.00002 * Math.sin(latitude * X_PI);
    const theta = Math.atan2(latitude, longitude) + 0.000003 * Math.cos(longitude * X_PI);
    return { x: z * Math.cos(theta) + 0.0065, y: z * Math.sin(theta) + 0.006 };
  },
};
