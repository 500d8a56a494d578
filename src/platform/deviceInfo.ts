/**
 * Which platform the module runs on and what the device is. The host says it through the user
 * data it hands over (an `androidVersion` or `iOSVersion`); before that, or in a plain browser,
 * the user agent decides.
 */
export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceDescription {
  platform: PlatformName;
  brand: string;
  model: string;
  /** Android: SDK level; iOS: system version. */
  systemVersion: string;
  /** Android only: release text, build incremental and code name. */
  release?: string;
  incremental?: string;
  codename?: string;
  /** Android only: the device id. */
  id?: string;
}

let override: Partial<DeviceDescription> | undefined;

function fromUserAgent(): PlatformName {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  return 'web';
}

export const DevicePlatform = {
  /** Sets what the host said of the device (or tests choose). */
  set(desc: Partial<DeviceDescription> | undefined): void {
    override = desc;
  },
  get name(): PlatformName {
    return override?.platform ?? fromUserAgent();
  },
  get isAndroid(): boolean {
    return this.name === 'android';
  },
  get isIOS(): boolean {
    return this.name === 'ios';
  },
  describe(): DeviceDescription {
    const platform = this.name;
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    const android = /Android\s+([\d.]+);\s*([^;)]+)?/i.exec(ua);
    const ios = /OS\s+([\d_]+)\s+like Mac OS X/i.exec(ua);
    const base: DeviceDescription =
      platform === 'android'
        ? { platform, brand: 'Android', model: android?.[2]?.trim() ?? '', systemVersion: '', release: android?.[1] ?? '', incremental: '', codename: 'REL', id: '' }
        : platform === 'ios'
          ? { platform, brand: 'Apple', model: /iPad/.test(ua) ? 'iPad' : 'iPhone', systemVersion: ios?.[1]?.replace(/_/g, '.') ?? '' }
          : { platform, brand: '', model: '', systemVersion: '' };
    return { ...base, ...override, platform };
  },
};
