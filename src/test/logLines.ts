import { vi } from 'vitest';
import { MyLogSettings } from '../core/utils/MyLog';

/**
 * For a test that checks what the module logs: turns the logger's switches on (they are off under
 * the tests) and records the console lines instead of printing them, until `stop`.
 */
export function captureLog(): { lines: string[]; spy: ReturnType<typeof vi.spyOn>; stop: () => void } {
  const saved = { debugSwitch: MyLogSettings.debugSwitch, verboseSwitch: MyLogSettings.verboseSwitch };
  Object.assign(MyLogSettings, { debugSwitch: true, verboseSwitch: true });
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  return {
    lines,
    spy,
    stop: () => {
      spy.mockRestore();
      Object.assign(MyLogSettings, saved);
    },
  };
}
