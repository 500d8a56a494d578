import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium, found through CHROMIUM_PATH or on PATH; undefined when there is none. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('/bin/sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH, try the next name
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING = 'chromium not found: install the Debian packages "chromium" and "fonts-noto-cjk" (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH';

export function chromiumPath(): string {
  const p = findChromium();
  if (!p) throw new Error(CHROMIUM_MISSING);
  return p;
}

const asRoot = process.getuid?.() === 0;

/** Flags for a quiet headless start on a machine without outside network. */
export function chromiumArgs(): string[] {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // The sandbox cannot start as root; ordinary users keep it.
  if (asRoot) args.push('--no-sandbox');
  return args;
}

/** Launch options for Debian's chromium; Playwright would turn the sandbox off for everyone unless told. */
export function chromiumLaunchOptions() {
  return { executablePath: chromiumPath(), headless: true, args: chromiumArgs(), chromiumSandbox: !asRoot };
}
