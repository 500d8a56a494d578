/**
 * Before the browser tests and benchmarks: makes sure a Chromium is there. When none is found (on
 * PATH or through CHROMIUM_PATH) and this runs as root on a machine with apt-get, it installs
 * Debian's "chromium" and "fonts-noto-cjk" (Chinese text renders as boxes without it); otherwise
 * it stops with one line saying what to install.
 */
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';

export type ChromiumPlan = { kind: 'ready'; path: string } | { kind: 'install'; packages: string[] } | { kind: 'stop'; line: string };

export function planChromium(found: string | undefined, asRoot: boolean, hasAptGet: boolean, hasCjkFont: boolean): ChromiumPlan {
  if (found) return { kind: 'ready', path: found };
  if (asRoot && hasAptGet) return { kind: 'install', packages: hasCjkFont ? ['chromium'] : ['chromium', 'fonts-noto-cjk'] };
  return { kind: 'stop', line: CHROMIUM_MISSING };
}

function has(command: string): boolean {
  try {
    execFileSync('/bin/sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function cjkFont(): boolean {
  try {
    return /Noto Sans CJK/i.test(execFileSync('/bin/sh', ['-c', 'fc-list'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }));
  } catch {
    return false;
  }
}

export function ensureChromium(): string {
  const plan = planChromium(findChromium(), process.getuid?.() === 0, has('apt-get'), cjkFont());
  if (plan.kind === 'ready') return plan.path;
  if (plan.kind === 'stop') throw new Error(plan.line);
  console.log(`chromium not found: installing the Debian packages ${plan.packages.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...plan.packages], { stdio: 'inherit', env });
  const path = findChromium();
  if (!path) throw new Error(CHROMIUM_MISSING);
  return path;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    ensureChromium();
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
