// @vitest-environment node
/**
 * The browser-test step on a machine without Chromium: as root with apt-get it installs Debian's
 * packages itself; otherwise it stops with one line saying what to install.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, chmodSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CHROMIUM_MISSING } from '../../e2e/chromium';
import { planChromium } from '../../scripts/ensureChromium';

const ROOT = resolve(import.meta.dirname, '../..');
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Runs the step with only `bin` on PATH (no chromium there unless a fake apt-get puts one). */
function runStep(bin: string) {
  const env: NodeJS.ProcessEnv = { ...process.env, PATH: bin };
  delete env.CHROMIUM_PATH;
  return spawnSync(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'scripts/ensureChromium.ts')], { cwd: ROOT, env, encoding: 'utf8' });
}

function emptyBin(): string {
  const d = mkdtempSync(join(tmpdir(), 'nuvel-bin-'));
  dirs.push(d);
  return d;
}

describe('planChromium', () => {
  it.each([
    ['found', '/usr/bin/chromium', false, false, false, { kind: 'ready', path: '/usr/bin/chromium' }],
    ['missing, root with apt-get, no CJK font', undefined, true, true, false, { kind: 'install', packages: ['chromium', 'fonts-noto-cjk'] }],
    ['missing, root with apt-get, font present', undefined, true, true, true, { kind: 'install', packages: ['chromium'] }],
    ['missing, not root', undefined, false, true, false, { kind: 'stop', line: CHROMIUM_MISSING }],
    ['missing, root without apt-get', undefined, true, false, false, { kind: 'stop', line: CHROMIUM_MISSING }],
  ])('%s', (_n, found, root, apt, font, want) => {
    expect(planChromium(found, root, apt, font)).toEqual(want);
  });
});

describe.runIf(process.getuid?.() === 0)('the step as root', () => {
  it('installs chromium and the CJK font through apt-get when none is found', () => {
    const bin = emptyBin();
    const log = join(bin, 'apt.log');
    // A stand-in apt-get: records its arguments; "install" puts a chromium on PATH.
    writeFileSync(
      join(bin, 'apt-get'),
      `#!/bin/sh\necho "$DEBIAN_FRONTEND $*" >> ${log}\nif [ "$1" = install ]; then printf '#!/bin/sh\\n' > ${join(bin, 'chromium')}; /bin/chmod +x ${join(bin, 'chromium')}; fi\n`,
    );
    chmodSync(join(bin, 'apt-get'), 0o755);
    const r = runStep(bin);
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
    expect(readFileSync(log, 'utf8').trim().split('\n')).toEqual(['noninteractive update -qq', 'noninteractive install -y -qq --no-install-recommends chromium fonts-noto-cjk']);
    expect(existsSync(join(bin, 'chromium')), "existsSync(join(bin, 'chromium'))").toBe(true);
  });

  it('without apt-get stops with one line saying what to install', () => {
    const r = runStep(emptyBin());
    expect(r.status).toBe(1);
    expect(r.stderr).toBe(`${CHROMIUM_MISSING}\n`);
  });
});
