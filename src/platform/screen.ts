/**
 * The screen's orientation and its keep-on switch, as far as a page can ask for them itself: the
 * orientation lock works only where the browser allows it (a full-screen page), and a refusal
 * changes nothing. Inside the app the host turns its window (`MethodChannelUtils`).
 */

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

type LockType = 'portrait' | 'landscape';

function lockType(list: readonly DeviceOrientation[]): LockType | null {
  const portrait = list.every((o) => o.startsWith('portrait'));
  const landscape = list.every((o) => o.startsWith('landscape'));
  return portrait ? 'portrait' : landscape ? 'landscape' : null;
}

type LockableOrientation = ScreenOrientation & { lock?: (t: LockType) => Promise<void> };

/** Asks the screen to keep to these orientations. */
export async function lockOrientation(list: readonly DeviceOrientation[]): Promise<void> {
  const type = lockType(list);
  const orientation = (globalThis.screen as Screen | undefined)?.orientation as LockableOrientation | undefined;
  if (type && orientation?.lock) await orientation.lock(type).catch(() => undefined);
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

let wakeLock: WakeLockSentinelLike | null = null;
let wanted = false;

/** Keeps the screen on (true) or lets it turn off again (false). */
export async function keepScreenOn(on: boolean): Promise<void> {
  wanted = on;
  const api = (globalThis.navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
  if (on) {
    if (wakeLock || !api) return;
    try {
      const lock = await api.request('screen');
      // switched off again while the request ran
      if (!wanted) void lock.release().catch(() => undefined);
      else wakeLock = lock;
    } catch {
      // a page in the background or without the right is not kept on
    }
  } else if (wakeLock) {
    const lock = wakeLock;
    wakeLock = null;
    await lock.release().catch(() => undefined);
  }
}
