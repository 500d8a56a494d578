/*
 * Checks the fixed sizes for each platform and notch flag, and what the device routine does to the
 * session's signal. Platform, flag and session are shared by the tests, so each test sets what it
 * needs and the cleanup clears them. The second group reads the printed lines through a console
 * spy, which also lets it prove that the device id is absent from them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicePlatform } from '../../platform/deviceInfo';
import { DeviceInfoUtils } from './DeviceInfoUtils';
import { UserSession, resetUserSession } from './beans/UserSession';

afterEach(() => {
  DevicePlatform.set(undefined);
  DeviceInfoUtils.isIPhoneX = undefined;
  resetUserSession();
  vi.restoreAllMocks();
});

describe('DeviceInfoUtils sizes', () => {
  it.each([
    { platform: 'android', flag: true, top: 24, bar: 64, temp: 50, header: 94 },
    { platform: 'android', flag: false, top: 24, bar: 50, temp: 50, header: 61 },
    { platform: 'ios', flag: true, top: 44, bar: 64, temp: 44, header: 94 },
    { platform: 'ios', flag: false, top: 20, bar: 50, temp: 44, header: 61 },
    { platform: 'ios', flag: undefined, top: 20, bar: 50, temp: 44, header: 61 },
    { platform: 'web', flag: undefined, top: 24, bar: 50, temp: 50, header: 61 },
  ] as const)('$platform with the flag $flag', ({ platform, flag, top, bar, temp, header }) => {
    DevicePlatform.set({ platform });
    DeviceInfoUtils.isIPhoneX = flag;
    expect(DeviceInfoUtils.paddingTopIphoneX()).toBe(top);
    expect(DeviceInfoUtils.appBar().height).toBe(bar);
    expect(DeviceInfoUtils.paddingTopIphoneXTemp()).toBe(temp);
    // The header depends on the flag alone: 60 + 34 = 94 when it is true, 60 + 1 = 61 when it is
    // false or undefined.
    expect(DeviceInfoUtils.ownHeaderHeight()).toBe(header);
    expect(DeviceInfoUtils.paddingTopCss()).toBe(`env(safe-area-inset-top, ${top}px)`);
  });
});

describe('DeviceInfoUtils.getDeviceInfo', () => {
  it('on Android makes a known device id the signal without printing it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    DevicePlatform.set({ platform: 'android', brand: 'HUAWEI', model: 'P40', incremental: 'B123', id: 'dev-id-9876' });
    // Starting from a host value shows that the device id replaces it, not just that it fills an
    // empty field.
    UserSession.signal = 'host-signal';
    await DeviceInfoUtils.getDeviceInfo();
    expect(UserSession.signal).toBe('dev-id-9876');
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines[0]).toBe('Android设备');
    expect(lines).toContain('P40');
    expect(lines.join('\n')).not.toContain('dev-id-9876');
  });

  it('on Android without a device id keeps the signal; on iOS writes the record only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    DevicePlatform.set({ platform: 'android' });
    UserSession.signal = 'host-signal';
    await DeviceInfoUtils.getDeviceInfo();
    expect(UserSession.signal).toBe('host-signal');
    // The Android run has already printed. Without this reset the first recorded line would still
    // be its heading, not the iOS one.
    log.mockClear();
    DevicePlatform.set({ platform: 'ios', systemVersion: '17.2' });
    await DeviceInfoUtils.getDeviceInfo();
    expect(String(log.mock.calls[0]?.[0])).toBe('IOS设备：');
    expect(UserSession.signal).toBe('host-signal');
  });
});
