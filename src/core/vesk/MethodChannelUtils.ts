/**
 * Every call the module makes to its native host, on the app-to-host channel. The host owns the
 * login: it hands over the signed-in user's data, the dictionaries and the permission codes, and
 * does what needs the device or its own screens (closing the container, logging out, dialling,
 * showing PDF files, saving images, the location).
 *
 * The lookups log a host-side failure and carry on (the caller's callback then does not run, or
 * gets null for `getAllDicsByMainCode`); the actions hand every failure to their caller.
 */
import { MethodChannel, PlatformException } from '../../platform/MethodChannel';
import { DevicePlatform } from '../../platform/deviceInfo';
import { lockOrientation, type DeviceOrientation } from '../../platform/screen';
import { isMap, type JsonMap } from '../../platform/coerce';
import { MyLog } from '../utils/MyLog';
import { StringUtils } from '../utils/StringUtils';
import { textForm } from '../utils/textForm';
import { withoutCredentials } from '../utils/redact';
import { UserSession, fillUserSession } from './beans/UserSession';
import { DeviceInfoUtils } from './DeviceInfoUtils';
import { reportExchange } from './net/exchangeReports';

export const MAIN_CHANNEL_NAME = 'com.lumo.saas.fluter.main_channel';
export const YUNKE_PACKAGE = 'com.yunke.enterprisep';

const mainChannel = new MethodChannel(MAIN_CHANNEL_NAME);

const userDataListeners = new Set<() => void>();

/** What the host says the module runs on: its data carries the system version of one platform. */
function tellPlatform(): void {
  if (StringUtils.isNotEmp(UserSession.iOSVersion)) {
    DevicePlatform.set({ platform: 'ios', systemVersion: UserSession.iOSVersion });
  } else if (StringUtils.isNotEmp(UserSession.androidVersion)) {
    DevicePlatform.set({ platform: 'android', release: UserSession.androidVersion });
  }
}

function asReplyMap(reply: unknown): JsonMap {
  return isMap(reply) ? reply : {};
}

/** Runs a lookup: banner, host call, reply logged, callback; a host-side failure is logged only. */
async function lookup(
  method: string,
  args: unknown,
  banner: string,
  errorLine: string,
  onReply: (reply: unknown) => void,
  onPlatformError?: () => void,
): Promise<void> {
  MyLog.d(banner);
  let reply: unknown;
  try {
    reply = await mainChannel.invokeMethod(method, args);
  } catch (e) {
    if (e instanceof PlatformException) {
      MyLog.d(errorLine);
      onPlatformError?.();
      return;
    }
    throw e;
  }
  MyLog.d(reply);
  onReply(reply);
}

export const MethodChannelUtils = {
  /**
   * Fills `UserSession` from the host unless a token is already held, then calls `callback`.
   * A host-side failure is logged and the callback does not run; a reply value of the wrong type
   * rejects the returned promise, also without the callback.
   */
  async getUserLoginInfo(callback?: () => void): Promise<void> {
    MyLog.d('================getUserLoginInfo===============');
    if (StringUtils.isEmpty(UserSession.token)) {
      let reply: unknown;
      try {
        reply = await mainChannel.invokeMethod('getUserLoginInfo');
      } catch (e) {
        if (e instanceof PlatformException) {
          MyLog.d('getUserLoginInfo PlatformException error******************');
          return;
        }
        throw e;
      }
      MyLog.d(withoutCredentials(reply, ['token', 'signal']));
      if (!StringUtils.isEmpty(reply)) {
        fillUserSession(reply);
        DeviceInfoUtils.isIPhoneX = UserSession.isIPhoneX;
        tellPlatform();
        for (const l of [...userDataListeners]) l();
      }
    }
    callback?.();
  },

  /**
   * Called each time the host's user data has been taken in (the second HTTP client rebuilds its
   * headers then). Returns the function that stops the calls.
   */
  onUserData(listener: () => void): () => void {
    userDataListeners.add(listener);
    return () => userDataListeners.delete(listener);
  },

  /** Dictionaries by main code: the callback gets a map from each code to the JSON text of its items. */
  getDicsByMainCode(callback: ((dics: JsonMap) => void) | undefined, codes: string[]): Promise<void> {
    return lookup(
      'getDicsByMainCode',
      { code: codes },
      '================getDicsByMainCode===============',
      'getDicsByMainCode PlatformException error******************',
      (r) => callback?.(asReplyMap(r)),
    );
  },

  /** As `getDicsByMainCode`; a host-side failure calls back with null. */
  getAllDicsByMainCode(callback: ((dics: JsonMap | null) => void) | undefined, codes: string[]): Promise<void> {
    return lookup(
      'getAllDicsByMainCode',
      { code: codes },
      '================getDicsByMainCode===============',
      'getDicsByMainCode PlatformException error******************',
      (r) => callback?.(asReplyMap(r)),
      () => callback?.(null),
    );
  },

  /**
   * Permission codes: the callback gets a map from each code to a boolean (an empty map when the
   * host's reply is not a map), and whether the host did answer with a map.
   */
  getHasPre(callback: ((permissions: JsonMap, answeredMap: boolean) => void) | undefined, codes: string[]): Promise<void> {
    return lookup(
      'getHasPre',
      { code: codes },
      '================getHasPre===============',
      'getHasPre PlatformException error******************',
      (r) => callback?.(asReplyMap(r), isMap(r)),
    );
  },

  /** The device's location: the callback gets a map with `longitude` and `latitude`. */
  getLocationInfo(callback?: (location: JsonMap) => void): Promise<void> {
    return lookup(
      'getLocationInfo',
      undefined,
      '================getHasPre===============',
      'getHasPre PlatformException error******************',
      (r) => callback?.(asReplyMap(r)),
    );
  },

  /** Asks the host to end the session; `type` 0, 1 or 2. */
  async logoutMain(type: number, msg: string): Promise<void> {
    await mainChannel.invokeMethod('logoutMain', { type, msg });
  },

  /** Asks the host to close the module's container. */
  async finishNative(): Promise<void> {
    await mainChannel.invokeMethod('backToViewController');
  },

  /** iOS only: asks the host for the camera or album permission; true means granted. */
  iosPermission(permission: 'camera' | 'album'): Promise<unknown> {
    return mainChannel.invokeMethod('permission', { permission });
  },

  /** Dials through the outside dialler app, then reports the call (without the number). */
  async callPhone_YunKe(phone: string): Promise<void> {
    const reply = await mainChannel.invokeMethod('callPhone_YunKe', { phone });
    const user = UserSession.userCode ?? 'null';
    reportExchange({
      parameterInfo: `用户 ${user} 调用云客拨打手机请求发送`,
      resultInfo: `用户 ${user}  调用云客拨打手机请求结果 ：${textForm(reply)}`,
    });
  },

  /** Adds the numbers to the outside dialler app's contacts. */
  async addFriends(phones: string[]): Promise<void> {
    await mainChannel.invokeMethod('addFriends', { phoneArrayList: phones });
  },

  /** Android only: true when the outside dialler app is installed. */
  isExist_YunkeHelper(): Promise<unknown> {
    return mainChannel.invokeMethod('isExist_YunkeHelper', { pkgName: YUNKE_PACKAGE });
  },

  /** iOS only: the host shows the PDF document. */
  async showPdfForNative(title: string, url: string): Promise<void> {
    await mainChannel.invokeMethod('PdfShowForFlutter', { title, url });
  },

  /** iOS only: the host saves the image at the address to the album. */
  async saveImageToAlbum(url: string): Promise<void> {
    await mainChannel.invokeMethod('saveImageToAlbum', { msg: url });
  },

  /** The orientations the pages may take from now on: the host turns its window, the page asks the screen too. */
  async setPreferredOrientations(list: readonly DeviceOrientation[]): Promise<void> {
    try {
      await mainChannel.invokeMethod('setPreferredOrientations', { orientations: [...list] });
    } catch (e) {
      // a host without the call keeps its own orientation rules
      MyLog.d(`setPreferredOrientations: ${e instanceof Error ? e.message : String(e)}`);
    }
    await lockOrientation(list);
  },
};
