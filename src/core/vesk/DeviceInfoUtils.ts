/**
 * Fixed heights of the status-bar area and the app bar, chosen by the platform and the host's
 * notch flag, and the device-information routine of the demo login. Values are CSS pixels.
 *
 * The numbers are what pages compute body heights with. Where a page pads its own header, the CSS
 * forms below let the webview's safe-area inset decide on a notched screen laid out edge to edge,
 * and fall back to the same fixed numbers where the webview reports no inset.
 */
import { DevicePlatform } from '../../platform/deviceInfo';
import { UserSession } from './beans/UserSession';

export interface AppBarSize {
  width: number;
  height: number;
}

export const DeviceInfoUtils = {
  /** Copy of `UserSession.isIPhoneX`, set when the host's user data arrives; unset counts as false. */
  isIPhoneX: undefined as boolean | undefined,

  normalAppbar: { width: Number.POSITIVE_INFINITY, height: 50 } as AppBarSize,
  iphoneXAppbar: { width: Number.POSITIVE_INFINITY, height: 64 } as AppBarSize,

  /** Top inset: 24 on Android (any platform but iOS); on iOS 44 with a notch, else 20. */
  paddingTopIphoneX(): number {
    if (!DevicePlatform.isIOS) return 24;
    return this.isIPhoneX === true ? 44 : 20;
  },

  /** The app bar: 64 high with a notch, else 50, on any platform. */
  appBar(): AppBarSize {
    return this.isIPhoneX === true ? this.iphoneXAppbar : this.normalAppbar;
  },

  /** 44 on iOS whatever the flag; elsewhere the normal app-bar height. */
  paddingTopIphoneXTemp(): number {
    return DevicePlatform.isIOS ? 44 : this.normalAppbar.height;
  },

  /** Header height of pages that draw their own header: 60 plus 34 with a notch, else plus 1. */
  ownHeaderHeight(): number {
    return 60 + (this.isIPhoneX === true ? 34 : 1);
  },

  /**
   * The top safe-area inset the webview reports, in CSS pixels; 0 where it reports none (a webview
   * laid out below the status bar, or a document that is not rendered).
   */
  safeAreaTop(): number {
    if (typeof document === 'undefined' || !document.body) return 0;
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
    const top = parseFloat(getComputedStyle(probe).paddingTop);
    probe.remove();
    return Number.isFinite(top) ? top : 0;
  },

  /** CSS length of the top inset: the webview's safe-area inset where it reports one. */
  paddingTopCss(): string {
    return `env(safe-area-inset-top, ${this.paddingTopIphoneX()}px)`;
  },

  /** CSS length of the bottom inset (home indicator); 0 where the webview reports none. */
  paddingBottomCss(): string {
    return 'env(safe-area-inset-bottom, 0px)';
  },

  /**
   * Writes what is known of the device to the console. On Android the device id becomes the
   * session's signal; the id itself is a credential and is not written out.
   */
  async getDeviceInfo(): Promise<void> {
    const d = DevicePlatform.describe();
    if (d.platform === 'ios') {
      console.log('IOS设备：');
      console.log(`{name: ${d.model}, model: ${d.model}, systemName: iOS, systemVersion: ${d.systemVersion}}`);
      return;
    }
    if (d.platform === 'android') {
      console.log('Android设备');
      console.log(d.brand);
      console.log(d.model);
      console.log(d.incremental ?? '');
      console.log(d.id ? '***' : '');
      // A webview without a host-given id has none to offer; the signal the host gave stays then.
      if (d.id) UserSession.signal = d.id;
    }
  },
};
