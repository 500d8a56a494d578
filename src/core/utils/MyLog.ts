/**
 * The module's console logger. `d`, `print_org` and `print_more_line` write only while the
 * build-time switch is on (VITE_LOG_DEBUG; unset, it is on in development builds); `v` always
 * writes. Under the unit tests both are off unless VITE_LOG_DEBUG=true: their output would hold
 * every request and reply of a passing run. A test that checks log lines turns them on itself.
 * Every value is written in its text form with credentials left out.
 */
import { textForm } from './textForm';
import { withoutCredentials } from './redact';

const env = (import.meta.env ?? {}) as Record<string, unknown>;

const underTests = env.MODE === 'test';

export const MyLogSettings = {
  debugSwitch: env.VITE_LOG_DEBUG !== undefined ? env.VITE_LOG_DEBUG === 'true' : Boolean(env.DEV) && !underTests,
  /** Whether `v` writes: always, but under the unit tests only with VITE_LOG_DEBUG=true. */
  verboseSwitch: !underTests || env.VITE_LOG_DEBUG === 'true',
  maxLength: 800,
  sliceLength: 800,
  markerPiece: '=',
  markerTitle: ' Nuvel ',
};

let lines: { split: string; start: string; end: string } | undefined;

function markers() {
  if (!lines) {
    const p = MyLogSettings.markerPiece;
    const split = p.repeat(9);
    lines = { split, start: split + MyLogSettings.markerTitle + split, end: split + p.repeat(3) + split };
  }
  return lines;
}

function text(value: unknown): string {
  return textForm(withoutCredentials(value));
}

function write(line: string): void {
  console.log(line);
}

function slices(t: string, size: number): string[] {
  const n = Math.max(1, size);
  const out: string[] = [];
  for (let i = 0; i < t.length; i += n) out.push(t.slice(i, i + n));
  return out.length ? out : [''];
}

function framed(t: string): void {
  const m = markers();
  write(m.start);
  write('');
  if (t.length < MyLogSettings.maxLength) write(t);
  else MyLog.segmentationLog(t);
  write('');
  write(m.end);
}

export const MyLog = {
  d(value: unknown): void {
    if (MyLogSettings.debugSwitch) framed(text(value));
  },
  v(value: unknown): void {
    if (MyLogSettings.verboseSwitch) framed(text(value));
  },
  print_org(value: unknown): void {
    if (MyLogSettings.debugSwitch) write(text(value));
  },
  print_more_line(value: unknown): void {
    if (!MyLogSettings.debugSwitch) return;
    for (const s of slices(text(value), MyLogSettings.sliceLength)) write(s);
  },
  segmentationLog(t: string): void {
    for (const s of slices(t, MyLogSettings.maxLength)) write(s);
  },
  /**
   * A plain console line of a helper: one write, whatever the debug switch says (under the unit
   * tests it is as quiet as `v`).
   */
  console(value: unknown): void {
    if (MyLogSettings.verboseSwitch) write(text(value));
  },
  /** Tests change settings; marker lines are rebuilt on the next write. */
  resetMarkers(): void {
    lines = undefined;
  },
};
