/*
 * Tests the calls to the native host against a fake host that records each call and gives a chosen
 * answer. The first group follows the login data from the reply into the session, the notch flag
 * and the platform. A table then puts every host operation through the same three checks: what is
 * sent, what a platform error does and what a missing host method does. Separate tests at the end
 * cover replies, a silent host and the call report. Session, flag, platform and log switch are
 * shared, so the cleanup restores them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from '../../platform/MethodChannel';
import { DevicePlatform } from '../../platform/deviceInfo';
import { MyLogSettings } from '../utils/MyLog';
import { MAIN_CHANNEL_NAME, MethodChannelUtils } from './MethodChannelUtils';
import { UserSession, resetUserSession } from './beans/UserSession';
import { DeviceInfoUtils } from './DeviceInfoUtils';
import { NetManager } from './net/NetManager';
import { flushHost, installFakeHost, type HostAnswer } from './testing/fakeHost';

/**
 * A complete host reply. Both credentials contain "SECRET", so one search of the log proves that
 * neither was printed. The empty iOS version beside a filled Android one makes the platform
 * Android, and the numeric notch flag 1 must arrive in the session as true.
 */
const user = {
  token: 'tok-SECRET-1',
  userCode: 'U0001',
  name: '张三',
  signal: 'sig-SECRET-2',
  productFlavors: 'dev',
  iOSVersion: '',
  androidVersion: '13',
  isIPhoneX: 1,
};

/**
 * The host knows the method but fails it, which reaches the operation as a `PlatformException`.
 */
const platformError: HostAnswer = { error: { code: 'host_error', message: '宿主出错' } };
/**
 * The host does not know the method, which becomes a `MissingPluginException`. The operations
 * treat the two differently, so both answers are needed.
 */
const missing: HostAnswer = { notImplemented: true };

let debug: boolean;
beforeEach(() => {
  debug = MyLogSettings.debugSwitch;
  MyLogSettings.debugSwitch = true;
});
afterEach(() => {
  MyLogSettings.debugSwitch = debug;
  resetUserSession();
  DeviceInfoUtils.isIPhoneX = undefined;
  DevicePlatform.set(undefined);
  vi.restoreAllMocks();
});

describe('getUserLoginInfo', () => {
  it('fills the session, copies the notch flag, tells the platform, logs the reply without credentials', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = installFakeHost(() => ({ result: user }));
    const cb = vi.fn();
    await MethodChannelUtils.getUserLoginInfo(cb);
    // Comparing the whole list proves there was exactly one call. An operation without arguments
    // sends null, not an empty map.
    expect(host.calls).toEqual([{ channel: MAIN_CHANNEL_NAME, method: 'getUserLoginInfo', args: null }]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(UserSession.token).toBe('tok-SECRET-1');
    // The flag is kept in two places, the session and the size helper. Both are checked, because
    // the sizes are computed from the second.
    expect(UserSession.isIPhoneX, 'UserSession.isIPhoneX').toBe(true);
    expect(DeviceInfoUtils.isIPhoneX, 'DeviceInfoUtils.isIPhoneX').toBe(true);
    expect(DevicePlatform.isAndroid, 'DevicePlatform.isAndroid').toBe(true);
    const out = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(out).toContain('================getUserLoginInfo===============');
    expect(out).toContain('U0001');
    expect(out).not.toContain('SECRET');
  });

  it('an iOS version makes the platform iOS', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Both versions change, so that the filled iOS one stands alone, as in a reply from an iOS
    // host.
    installFakeHost(() => ({ result: { ...user, iOSVersion: '17.2', androidVersion: '' } }));
    await MethodChannelUtils.getUserLoginInfo();
    expect(DevicePlatform.isIOS, 'DevicePlatform.isIOS').toBe(true);
  });

  it('does not ask again once a token is held, and still calls back', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A held token is enough to skip the host. The callback must still run, or a page that waits
    // for it before loading would stay stuck.
    UserSession.token = 'held';
    const host = installFakeHost(() => ({ result: user }));
    const cb = vi.fn();
    await MethodChannelUtils.getUserLoginInfo(cb);
    expect(host.calls).toHaveLength(0);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('an empty reply leaves the session as it was and still calls back', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    installFakeHost(() => ({ result: {} }));
    // Set beforehand so that an empty reply which cleared or overwrote the session would be
    // noticed.
    UserSession.name = 'before';
    const cb = vi.fn();
    await MethodChannelUtils.getUserLoginInfo(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(UserSession.name).toBe('before');
  });

  it('a reply value of the wrong type rejects without the callback', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The user code is a number where a text is required. The token in the same reply is valid,
    // yet it must stay unset afterwards: a bad reply is not taken in halfway.
    installFakeHost(() => ({ result: { ...user, userCode: 42 } }));
    const cb = vi.fn();
    await expect(MethodChannelUtils.getUserLoginInfo(cb)).rejects.toBeInstanceOf(TypeError);
    expect(cb).not.toHaveBeenCalled();
    expect(UserSession.token).toBeUndefined();
  });

  it('tells the user-data listeners each time data was taken in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    installFakeHost(() => ({ result: user }));
    const l = vi.fn();
    const stop = MethodChannelUtils.onUserData(l);
    await MethodChannelUtils.getUserLoginInfo();
    // `onUserData` returned this function to end the listening. It is called before the assertion,
    // so a failed check cannot leave the listener behind for later tests.
    stop();
    expect(l).toHaveBeenCalledTimes(1);
  });
});

/**
 * One row of the operations table. `run` starts the operation, while `method` and `args` are what
 * the host must receive. The host's method name can differ from the operation's: `finishNative`
 * sends "backToViewController" and `showPdfForNative` sends "PdfShowForFlutter".
 */
type Op = {
  name: string;
  run: (cb: (v: unknown) => void) => Promise<unknown>;
  method: string;
  args: unknown;
  /**
   * What a platform error leads to. With 'logged' the promise resolves, `errorLine` is written and
   * the callback is not called. With 'null' the same happens, but the callback gets null. With
   * 'rejects' the exception goes to the caller.
   */
  onPlatformError: 'logged' | 'null' | 'rejects';
  errorLine?: string;
};

/**
 * A new operation needs only a row here to go through all three table tests. Rows from
 * `logoutMain` on take no callback and ignore the one passed to `run`, so for them the promise is
 * the only result.
 */
const ops: Op[] = [
  { name: 'getUserLoginInfo', run: (cb) => MethodChannelUtils.getUserLoginInfo(() => cb('called')), method: 'getUserLoginInfo', args: null, onPlatformError: 'logged', errorLine: 'getUserLoginInfo PlatformException error******************' },
  { name: 'getDicsByMainCode', run: (cb) => MethodChannelUtils.getDicsByMainCode(cb, ['a', 'b']), method: 'getDicsByMainCode', args: { code: ['a', 'b'] }, onPlatformError: 'logged', errorLine: 'getDicsByMainCode PlatformException error******************' },
  { name: 'getAllDicsByMainCode', run: (cb) => MethodChannelUtils.getAllDicsByMainCode(cb, ['a']), method: 'getAllDicsByMainCode', args: { code: ['a'] }, onPlatformError: 'null', errorLine: 'getDicsByMainCode PlatformException error******************' },
  { name: 'getHasPre', run: (cb) => MethodChannelUtils.getHasPre(cb, ['p1']), method: 'getHasPre', args: { code: ['p1'] }, onPlatformError: 'logged', errorLine: 'getHasPre PlatformException error******************' },
  { name: 'getLocationInfo', run: (cb) => MethodChannelUtils.getLocationInfo(cb), method: 'getLocationInfo', args: null, onPlatformError: 'logged', errorLine: 'getHasPre PlatformException error******************' },
  { name: 'logoutMain', run: () => MethodChannelUtils.logoutMain(1, '账号在别处登录'), method: 'logoutMain', args: { type: 1, msg: '账号在别处登录' }, onPlatformError: 'rejects' },
  { name: 'finishNative', run: () => MethodChannelUtils.finishNative(), method: 'backToViewController', args: null, onPlatformError: 'rejects' },
  { name: 'iosPermission', run: () => MethodChannelUtils.iosPermission('camera'), method: 'permission', args: { permission: 'camera' }, onPlatformError: 'rejects' },
  { name: 'callPhone_YunKe', run: () => MethodChannelUtils.callPhone_YunKe('13900000000'), method: 'callPhone_YunKe', args: { phone: '13900000000' }, onPlatformError: 'rejects' },
  { name: 'addFriends', run: () => MethodChannelUtils.addFriends(['13900000000']), method: 'addFriends', args: { phoneArrayList: ['13900000000'] }, onPlatformError: 'rejects' },
  { name: 'isExist_YunkeHelper', run: () => MethodChannelUtils.isExist_YunkeHelper(), method: 'isExist_YunkeHelper', args: { pkgName: 'com.yunke.enterprisep' }, onPlatformError: 'rejects' },
  { name: 'showPdfForNative', run: () => MethodChannelUtils.showPdfForNative('合同', 'https://x/a.pdf'), method: 'PdfShowForFlutter', args: { title: '合同', url: 'https://x/a.pdf' }, onPlatformError: 'rejects' },
  { name: 'saveImageToAlbum', run: () => MethodChannelUtils.saveImageToAlbum('https://x/a.png'), method: 'saveImageToAlbum', args: { msg: 'https://x/a.png' }, onPlatformError: 'rejects' },
];

describe('the thirteen host operations', () => {
  it.each(ops)('$name sends $method with its arguments', async (op) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // `callPhone_YunKe` reports through this method after the host's reply. The stub keeps that
    // row from sending a real report.
    vi.spyOn(NetManager, 'p_analysisRequestData').mockImplementation(() => {});
    // `getUserLoginInfo` takes its reply into the session and so gets the full user; a small map
    // is enough for the others.
    const host = installFakeHost(() => ({ result: op.method === 'getUserLoginInfo' ? user : { k: true } }));
    await op.run(() => {});
    expect(host.calls).toEqual([{ channel: MAIN_CHANNEL_NAME, method: op.method, args: op.args }]);
  });

  it.each(ops)('$name on a platform error: $onPlatformError', async (op) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    installFakeHost(() => platformError);
    const cb = vi.fn();
    // A rejecting operation has no error line in its row, so this branch ends before the log
    // check.
    if (op.onPlatformError === 'rejects') {
      await expect(op.run(cb)).rejects.toBeInstanceOf(PlatformException);
      return;
    }
    await expect(op.run(cb)).resolves.toBeUndefined();
    // The expected value means one call with the single argument null, which tells the caller that
    // the lookup ended without data.
    if (op.onPlatformError === 'null') expect(cb.mock.calls).toEqual([[null]]);
    else expect(cb).not.toHaveBeenCalled();
    expect(log.mock.calls.map((c) => String(c[0]))).toContain(op.errorLine);
  });

  it.each(ops)('$name passes a missing host method on to its caller', async (op) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    installFakeHost(() => missing);
    const cb = vi.fn();
    // Unlike a platform error, a missing method rejects for every row, including those that only
    // log the former. Callers of the lookups must therefore handle a rejection too.
    await expect(op.run(cb)).rejects.toBeInstanceOf(MissingPluginException);
    expect(cb).not.toHaveBeenCalled();
  });

  it('lookups hand the reply map to the callback', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The dictionary entry is a JSON text inside the map. It must reach the callback unparsed, so
    // decoding is left to the receiver.
    installFakeHost((c) => ({ result: c.method === 'getHasPre' ? { p1: true, p2: false } : { a: '[{"code":"a_1","name":"一"}]' } }));
    const got: unknown[] = [];
    await MethodChannelUtils.getHasPre((m) => got.push(m), ['p1', 'p2']);
    await MethodChannelUtils.getDicsByMainCode((m) => got.push(m), ['a']);
    expect(got).toEqual([{ p1: true, p2: false }, { a: '[{"code":"a_1","name":"一"}]' }]);
  });

  it('a host that never answers leaves the call pending and the callback uncalled', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    installFakeHost(() => 'never');
    const cb = vi.fn();
    let settled = false;
    // Not awaited, since the promise never settles and the test would hang. `finally` would set
    // the flag on success and on failure alike.
    void MethodChannelUtils.getUserLoginInfo(cb).finally(() => (settled = true));
    // Gives queued work a chance to run first; checked at once, the flag would be false even with
    // a host that answers.
    await flushHost();
    expect(settled, 'settled').toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it('iosPermission and isExist_YunkeHelper return the host reply', async () => {
    installFakeHost(() => ({ result: true }));
    await expect(MethodChannelUtils.iosPermission('album')).resolves.toBe(true);
    await expect(MethodChannelUtils.isExist_YunkeHelper()).resolves.toBe(true);
  });

  it('callPhone_YunKe reports the call after the host reply, without the number', async () => {
    UserSession.userCode = 'U0009';
    // Host and report write into one list, which shows their order. Two separate spies would only
    // show that both ran.
    const order: string[] = [];
    installFakeHost(() => {
      order.push('host');
      return { result: { status: 'ok' } };
    });
    const report = vi.spyOn(NetManager, 'p_analysisRequestData').mockImplementation(() => {
      order.push('report');
    });
    await MethodChannelUtils.callPhone_YunKe('13912345678');
    expect(order).toEqual(['host', 'report']);
    // The reply `{ status: 'ok' }` appears in its text form, `{status: ok}`, without quotation
    // marks. The user is named by code.
    expect(report).toHaveBeenCalledWith({
      parameterInfo: '用户 U0009 调用云客拨打手机请求发送',
      resultInfo: '用户 U0009  调用云客拨打手机请求结果 ：{status: ok}',
    });
    // Searches all arguments of every report, so the dialled number would be found in any field.
    expect(JSON.stringify(report.mock.calls)).not.toContain('13912345678');
  });
});
