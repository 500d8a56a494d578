/**
 * Time card benchmark (not a test), in headless chromium at 4x CPU throttling: "TimeCard" over
 * 1,000 more punch sites, none within reach, so every fix walks the whole list; a fix every
 * 500 ms for a minute (TIMECARD_BENCH_SECONDS). It reports the script time of one fix from the
 * host's answer to the repainted hint (median and slowest), the page's script time per fix, and
 * the longest task of the minute. It also checks that the release page's chunk holds the form
 * renderer, and times "ReleaseLog" with a saved log until its form shows.
 */
import { readFileSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { hostOpenScript, median, scriptMs, waitInPage } from './benchKit';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { offset } from '../dev/host/timeCardWalk';
import { SITE_TABLE } from '../dev/server/fixtures/timecard';

/**
 * Sets both the goal and the time limit of the run. With the default 60, the run waits for 60 * 2
 * = 120 further fixes and gives up after 60 * 1000 + 30000 ms, that is 90 seconds.
 */
const SECONDS = Number(process.env.TIMECARD_BENCH_SECONDS ?? 60);
const SITES = 1000;
/**
 * Centre of both the ring of sites and the simulated walk, so the two move together if it is
 * changed. A fix shifts the longitude by 0.00003 degrees, about 3 m at this latitude; 120 fixes
 * drift some 350 m, well short of the nearest site at 2 km.
 */
const HOME = { latitude: 30.3, longitude: 120.3 };

/** 1,000 sites spread 2 to 12 km around HOME (BD-09 offsets are close enough: none is in reach). */
function manySites() {
  // The distance repeats after 100 sites while the bearing advances by 37 degrees a site. For i =
  // 137 that gives 2000 + 37 * 100 = 5700 m at 5069 % 360 = 29 degrees. The farthest ring is at
  // 11,900 m.
  return Array.from({ length: SITES }, (_, i) => {
    const [lat, lng] = offset(HOME.latitude, HOME.longitude, 2000 + (i % 100) * 100, (i * 37) % 360);
    return { id: 10000 + i, longitude: (lng + 0.0065).toFixed(8), latitude: (lat + 0.006).toFixed(8), emp_range: JSON.stringify({ fixedList: { company: [{ name: `打卡点${i + 1}` }] } }), is_delete: 0 };
  });
}

/** A host in the module's own window: the user, the permission, a fix per question (moving a little each time), and the route. */
function timeCardShim(user: unknown, paramJson: string): string {
  // Builds page source as text: the `${}` parts are filled in here in Node, the rest runs in the
  // page. The listener takes messages of kind 'call' whose id starts with 'm-', so its own
  // replies, posted to the same window, are not answered again. Methods it does not know get a
  // null result with ok true. A changed hint is credited to the newest fix; if two fixes arrive
  // before one change, the earlier keeps painted 0.
  return `(() => {
    ${hostOpenScript({ route: 'TimeCard', paramJson })}
    const user = ${JSON.stringify(user)};
    window.__fixes = [];
    window.__longTasks = [];
    try { new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask', buffered: true }); } catch {}
    let step = 0;
    window.addEventListener('message', (ev) => {
      const m = ev.data;
      if (!m || m.nuvel !== 1 || m.kind !== 'call' || !String(m.id).startsWith('m-')) return;
      let result = null;
      if (m.method === 'getUserLoginInfo') result = user;
      else if (m.method === 'locationPermission') result = 'granted';
      else if (m.method === 'locationFix') {
        step++;
        result = { longitude: ${HOME.longitude} + step * 0.00003, latitude: ${HOME.latitude}, address: '测试地址' + step };
        window.__fixes.push({ step, at: performance.now(), painted: 0 });
      }
      window.postMessage({ nuvel: 1, kind: 'reply', id: m.id, ok: true, result }, location.origin);
    });
    // the hint names the distance to the nearest site, which changes with every fix
    let lastHint = null;
    new MutationObserver(() => {
      const hint = document.querySelector('[data-testid="attendance-hint"]');
      const text = hint ? hint.textContent : null;
      if (text === lastHint) return;
      lastHint = text;
      const f = window.__fixes[window.__fixes.length - 1];
      if (!f || f.painted) return;
      f.painted = performance.now();
    }).observe(document, { subtree: true, characterData: true, childList: true });
  })();`;
}

/**
 * The globals the shim leaves on the window. Both times are performance.now() milliseconds of the
 * page, and painted stays 0 until a hint change has been seen for that fix.
 */
type W = Window & { __fixes: { step: number; at: number; painted: number }[]; __longTasks: number[] };

/**
 * Loads the page at full speed, then throttles it, takes the starting figures and lets the fixes
 * run. The results are differences from those starting figures, so the cost of loading stays out
 * of them.
 */
async function fixRun(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(timeCardShim(demoUserDefaults, JSON.stringify({ url: 'https://hr.example/card?code=BENCH&userId=EMP-OK' })));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${origin}/index.html`);
  // This hint needs a loaded site list and a matched fix, so the measured part begins with the
  // page already in its steady state.
  await page.getByTestId('attendance-hint').filter({ hasText: /^您距离最近的打卡位置/ }).waitFor({ timeout: 60000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const fixesBefore = await page.evaluate(() => (window as unknown as W).__fixes.length);
  await page.evaluate(() => {
    // Swapping the array is enough to forget the long tasks of the load, because the observer
    // looks up window.__longTasks again for each entry it pushes.
    (window as unknown as W).__longTasks = [];
  });
  const scriptBefore = await scriptMs(cdp);
  // The five profiled seconds lie after the starting figures were taken, so the fixes and the
  // profiler's own work count in the results of such a run.
  if (process.env.TIMECARD_PROFILE === '1') {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await page.waitForTimeout(5000);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } ; hitCount?: number }[] } };
    const byFn = new Map<string, number>();
    // A function appears as several nodes, one for each call path, so their sample counts are
    // summed under name, file and line. The counts are samples taken in the function itself, not
    // in what it calls.
    for (const n of profile.nodes) { const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; byFn.set(k, (byFn.get(k) ?? 0) + (n.hitCount ?? 0)); }
    console.log([...byFn.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v} ${k}`).join('\n'));
  }
  // the minute of fixes, checked once a second inside the page
  await waitInPage(page, (n: number) => (window as unknown as W).__fixes.length >= n, fixesBefore + SECONDS * 2, { timeout: SECONDS * 1000 + 30000, every: 1000 });
  // Read before the next evaluate, so that copying the arrays out of the page is not charged to
  // the fixes.
  const scriptAfter = await scriptMs(cdp);
  const { fixes, longTasks } = await page.evaluate(() => ({ fixes: (window as unknown as W).__fixes, longTasks: (window as unknown as W).__longTasks }));
  await context.close();
  // Drops the fixes answered during the load and those that never got a hint change, such as one
  // that arrived just before the arrays were read.
  const measured = fixes.slice(fixesBefore).filter((f) => f.painted > 0);
  const spans = measured.map((f) => f.painted - f.at);
  // Script time is divided by the fixes answered, repainted or not: 360 ms over 120 fixes gives 3
  // ms. The browser reports tasks above 50 ms as long, so a longest of 0 means that none passed
  // that limit.
  return {
    count: fixes.length - fixesBefore,
    painted: measured.length,
    median: median(spans),
    max: Math.max(...spans),
    scriptPerFix: (scriptAfter - scriptBefore) / Math.max(1, fixes.length - fixesBefore),
    longest: longTasks.length ? Math.max(...longTasks) : 0,
  };
}

/** Whether the chunk of the release page holds the form renderer (so it loads with the page, not after). */
function formRendererInReleaseChunk(): boolean {
  // The path is relative to the working directory, and a missing file throws rather than counting
  // as "no".
  const chunks = JSON.parse(readFileSync('dist/bundle-modules.json', 'utf8')) as Record<string, { modules: Record<string, number>; imports: string[] }>;
  const has = (file: string, part: string) => Object.keys(chunks[file]?.modules ?? {}).some((id) => id.includes(part));
  const release = Object.keys(chunks).find((f) => has(f, 'workmanagement/ReleaseLog'));
  if (!release) return false;
  // Looks in the chunk itself and in the chunks it imports directly; imports of those imports are
  // not followed.
  return has(release, 'kits/task/widgets/dynamic_table') || chunks[release]!.imports.some((f) => has(f, 'kits/task/widgets/dynamic_table'));
}

/**
 * Unlike the fix run, throttling starts before the navigation, because here the load is what is
 * being timed.
 */
async function releaseRun(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  // The saved log is a JSON string inside the JSON of the route's parameters, so it is encoded
  // twice.
  const saveData = JSON.stringify({ result: true, data: { id: 'LOG-BENCH', content: '日志', status: 2, formId: 3801, formName: '日报表', formFieldData: [{ component: 'input', name: 'done', label: '今日完成', value: '写周报' }] } });
  await page.addInitScript(
    `(() => { ${hostOpenScript({ route: 'ReleaseLog', paramJson: JSON.stringify({ saveData }) })}
      const user = ${JSON.stringify(demoUserDefaults)};
      window.addEventListener('message', (ev) => { const m = ev.data; if (!m || m.nuvel !== 1 || m.kind !== 'call' || !String(m.id).startsWith('m-')) return;
        window.postMessage({ nuvel: 1, kind: 'reply', id: m.id, ok: true, result: m.method === 'getUserLoginInfo' ? user : null }, location.origin); }); })();`,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/index.html`);
  await page.getByTestId('field-done').waitFor({ timeout: 60000 });
  // performance.now() counts from the start of the navigation, so the reading is the elapsed time
  // itself, with the short delay of the wait and of this call included.
  const t = (await page.evaluate(() => performance.now())) as number;
  await context.close();
  return t;
}

export async function runTimeCardBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  // The sites go in before a page is opened, so the first read of the list already finds them.
  api.ctx.table(SITE_TABLE, manySites());
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const r = await fixRun(browser, preview.origin);
    const inChunk = formRendererInReleaseChunk();
    const open = await releaseRun(browser, preview.origin);
    return [
      ['measure', 'value', 'aim'],
      [`fixes in ${SECONDS} s (repainted)`, `${r.count} (${r.painted})`, `${SECONDS * 2}`],
      ['one fix: host answer → matched and committed (wall, two task hops), median', `${r.median.toFixed(1)} ms`, '≤ 8 ms'],
      ['one fix: slowest', `${r.max.toFixed(1)} ms`, '≤ 50 ms'],
      ['page script per fix (with the host stand-in, clock and polling)', `${r.scriptPerFix.toFixed(1)} ms`, 'upper bound of the above'],
      [`longest task in ${SECONDS} s`, `${r.longest.toFixed(0)} ms`, '≤ 50 ms'],
      ['form renderer in the release page chunk', inChunk ? 'yes' : 'no', 'yes'],
      ['"ReleaseLog" with a saved log: navigation → its form shown', `${open.toFixed(0)} ms`, '—'],
    ];
  } finally {
    // The browser goes first, so no page is still sending requests when the preview and the back
    // end stop.
    await browser.close();
    preview.stop();
    await api.close();
  }
}
