/**
 * Seal name benchmark (not a test): the seal name page "用印选择" over a dictionary of 500 seal
 * names, opened from the dev contract-kit page in headless chromium at 4x CPU throttling. The
 * first opening loads the page's chunks (pinyin-pro among them); each later opening is measured
 * from the host's dictionary reply to the A-Z list painted (tagged, sorted, rendered).
 *
 * The span starts when the dictionary reply's message reaches the page (a listener of this script,
 * added before the page's own, runs first in the same task); it started when the stand-in host
 * posted it, before the message task that hands it to the page. It ends once the frame that shows
 * the first seal name has been drawn (that frame's callback, then a message, which runs right after
 * it), as every reply → drawn clock of the benches does.
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { waitInPage } from './benchKit';

const SEALS = 500;
const RUNS = 7;
const FIRST = '合同公章财务法人发票质检项目设计工程采购人事行政销售售后仓储物流安装监理预算造价';

function sealNames(): string {
  const items = Array.from({ length: SEALS }, (_, i) => {
    const kind = i % 10;
    const name = kind === 0 ? `${i}号骑缝章` : kind === 1 ? `Brand${i}印` : `${FIRST[i % FIRST.length]}${FIRST[(i * 7) % FIRST.length]}专用章${i}`;
    return { code: `sealName_${i}`, name };
  });
  return JSON.stringify(items);
}

function hostShim(user: unknown, seals: string) {
  return `(() => {
    const user = ${JSON.stringify(user)};
    window.__replyAt = 0;
    window.__painted = [];
    let sealReply = null;
    // the seal reply as the page gets it (this listener is added before the page's own)
    window.addEventListener('message', (ev) => {
      const m = ev.data;
      if (!m || m.nuvel !== 1 || m.kind !== 'reply' || sealReply === null || m.id !== sealReply) return;
      sealReply = null;
      window.__replyAt = performance.now();
    });
    window.addEventListener('message', (ev) => {
      const m = ev.data;
      if (!m || m.nuvel !== 1 || m.kind !== 'call' || !String(m.id).startsWith('m-')) return;
      const codes = (m.args && m.args.code) || [];
      let result = null;
      if (m.method === 'getUserLoginInfo') result = user;
      else if (m.method === 'getHasPre') result = Object.fromEntries(codes.map((c) => [c, true]));
      else if (m.method === 'getDicsByMainCode' && codes.includes('sealName')) { result = { sealName: ${JSON.stringify(seals)} }; sealReply = m.id; }
      else if (m.method === 'getDicsByMainCode') result = {};
      window.postMessage({ nuvel: 1, kind: 'reply', id: m.id, ok: true, result }, location.origin);
    });
    new MutationObserver(() => {
      if (!window.__replyAt || !document.querySelector('[data-testid="seal-name-list"] [data-testid="seal-name-item"]')) return;
      const at = window.__replyAt;
      window.__replyAt = 0;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => window.__painted.push(performance.now() - at);
        ch.port2.postMessage(0);
      });
    }).observe(document, { subtree: true, childList: true });
  })();`;
}

export async function runContractSealBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(hostShim(demoUserDefaults, sealNames()));
    await page.goto(`${preview.origin}/dev/host/contractKit.html`, { waitUntil: 'load' });
    const link = page.getByText('页面：用印选择', { exact: true });
    for (let i = 0; i <= RUNS; i++) {
      await link.click();
      await waitInPage(page, (n: number) => (window as unknown as { __painted: number[] }).__painted.length > n, i);
      await page.getByTestId('title-bar-back').last().click();
      await page.getByTestId('seal-name-list').waitFor({ state: 'detached' });
    }
    const painted = await page.evaluate(() => (window as unknown as { __painted: number[] }).__painted);
    const warm = painted.slice(1);
    const sorted = [...warm].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    return [
      ['measure', 'value', 'aim'],
      ['first opening, chunks loading (4x CPU)', `${painted[0]!.toFixed(0)} ms`, '-'],
      [`reply to painted, median of ${warm.length} (4x CPU)`, `${median.toFixed(1)} ms`, '≤ 100 ms'],
      ['reply to painted, slowest (4x CPU)', `${Math.max(...warm).toFixed(1)} ms`, '≤ 100 ms'],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

if (process.argv[1]?.endsWith('contractSeal.bench.ts')) {
  const rows = await runContractSealBench();
  console.log(`\nSeal names "用印选择" (${SEALS})`);
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
}
