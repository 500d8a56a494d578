/**
 * The map vendor's location service as the time card uses it: the location permission, a client
 * that delivers position fixes (maps with `longitude`, `latitude`, `address`, `description`,
 * `province`, `city`, `district`, `street`, `streetNumber`) at a fixed interval, the iOS accuracy
 * authorisation, and the service's great-circle distance. In a webview the native host owns the
 * sensor: each fix is one host call ("locationFix"); the permission is asked with
 * "locationPermission" and the accuracy with "locationAccuracy". Every host call has a bounded wait,
 * so a host that never answers gives "no fix" or "refused", never a page stuck for good.
 */
import { MethodChannel } from './MethodChannel';
import { isMap, type JsonMap } from './coerce';

const channel = new MethodChannel('com.lumo.saas.fluter.main_channel');

export const LocationConfig = {
  /** Longest wait for one host answer. */
  hostWaitMs: 10000,
};

function bounded<T>(p: Promise<T>, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const t = setTimeout(() => resolve(fallback), LocationConfig.hostWaitMs);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      () => {
        clearTimeout(t);
        resolve(fallback);
      },
    );
  });
}

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

function asStatus(v: unknown): PermissionStatus {
  return v === 'granted' || v === 'permanentlyDenied' ? v : 'denied';
}

/** The runtime permission of the device position. */
export const LocationPermission = {
  status(): Promise<PermissionStatus> {
    return bounded(channel.invokeMethod('locationPermission', { request: false }).then(asStatus), 'denied');
  },
  request(): Promise<PermissionStatus> {
    return bounded(channel.invokeMethod('locationPermission', { request: true }).then(asStatus), 'denied');
  },
};

export type LocationAccuracy = 'full' | 'reduced' | 'unknown';

export interface AMapLocationOption {
  locationInterval: number;
  needAddress: boolean;
  locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  geoLanguage: 'default' | 'zh' | 'en';
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  distanceFilter: number;
  locationAccuracyAuthorizationMode: 'fullAccuracy' | 'reducedAccuracy' | 'zeroAccuracy';
  fullAccuracyPurposeKey: string;
}

const DEFAULT_OPTION: AMapLocationOption = {
  locationInterval: 2000,
  needAddress: true,
  locationMode: 'hightAccuracy',
  geoLanguage: 'default',
  onceLocation: false,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  locationAccuracyAuthorizationMode: 'fullAccuracy',
  fullAccuracyPurposeKey: '',
};

export type FixListener = (fix: JsonMap) => void;

/** One location client: options, start, stop, destroy and the stream of fixes. */
export class AMapLocationClient {
  private option: AMapLocationOption = { ...DEFAULT_OPTION };
  private listeners = new Set<FixListener>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;
  private destroyed = false;

  setLocationOption(option: Partial<AMapLocationOption>): void {
    this.option = { ...this.option, ...option };
  }

  get locationOption(): Readonly<AMapLocationOption> {
    return this.option;
  }

  /** Subscribes to the fixes; returns the cancel function. */
  onLocationChanged(listener: FixListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startLocation(): void {
    if (this.destroyed) return;
    this.stopLocation();
    void this.ask();
    if (!this.option.onceLocation) this.timer = setInterval(() => void this.ask(), Math.max(100, this.option.locationInterval));
  }

  stopLocation(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  destroy(): void {
    this.stopLocation();
    this.destroyed = true;
    this.listeners.clear();
  }

  /** iOS: which accuracy the user granted. */
  getSystemAccuracyAuthorization(): Promise<LocationAccuracy> {
    return bounded(
      channel.invokeMethod('locationAccuracy').then((v) => (v === 'full' || v === 'reduced' ? v : 'unknown') as LocationAccuracy),
      'unknown',
    );
  }

  private async ask(): Promise<void> {
    // One question at a time: a slow host skips ticks rather than piling up calls.
    if (this.inFlight || this.destroyed) return;
    this.inFlight = true;
    try {
      const fix = await bounded(channel.invokeMethod('locationFix', { needAddress: this.option.needAddress }), null as unknown);
      if (this.destroyed || !isMap(fix)) return;
      for (const l of [...this.listeners]) l(fix);
    } finally {
      this.inFlight = false;
    }
  }
}

/** The service's coordinate pair: latitude clamped to [-90, 90], longitude mapped into [-180, 180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;
  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    this.longitude = (((((longitude + 180) % 360) + 360) % 360) - 180);
  }
}

const rad = (d: number) => (d * Math.PI) / 180;

/** Great-circle (haversine) distance in metres on a sphere of radius 6,378,137 m. */
export function calculateLineDistance(a: LatLng, b: LatLng): number {
  const dPhi = rad(a.latitude - b.latitude) / 2;
  const dLambda = rad(a.longitude - b.longitude) / 2;
  const h = Math.sin(dPhi) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLambda) ** 2;
  return 12756274 * Math.asin(Math.sqrt(h));
}
