/**
 * Paced row names, two builds side by side (not part of `npm run bench`): a reload of 1,000 rows
 * named by the shared idle reads (bench/idleNames.tsx), in quiet pages at 4x CPU, each pair one
 * page of this build and one of another build (`IDLE_AGAINST`, made with the dev pages), in
 * alternating order. Prints, per shape and pair, the time to the last name and the longest task,
 * and the paired median of the fill ratio.
 * `IDLE_AGAINST=<dir> npx tsx --import ./bench/nodeCss.mjs bench/idleNames.bench.ts`
 */
import { startPreview } from '../e2e/servers';
import { startDevServer } from '../dev/server/index';
import { median } from './benchKit';
import { launchQuietBrowser } from './quietBrowser';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 6);
const against = process.env.IDLE_AGAINST;
if (!against) throw new Error('IDLE_AGAINST: the folder of the other build');

const api = await startDevServer({ port: 0 });
const mine = await startPreview(api.url, { outDir: process.env.IDLE_DIR ?? 'dist', pages: '1', build: process.env.IDLE_DIR === undefined });
const other = await startPreview(api.url, { outDir: against, pages: '1', build: false });
const quiet = await launchQuietBrowser();
try {
  for (const shape of ['one', 'two']) {
    const res: { mine: [number, number]; other: [number, number] }[] = [];
    for (let i = 0; i < PAIRS; i++) {
      const one = async (origin: string): Promise<[number, number]> => {
        const v = await quiet.measure({ url: `${origin}/bench/idleNames.html?shape=${shape}`, initScript: 'window.__report = report;', viewport: { width: 375, height: 812 }, cpuRate: 4, timeoutMs: 120000 });
        return [Math.floor(v / 1000), v % 1000];
      };
      let pair: { mine: [number, number]; other: [number, number] };
      if (i % 2 === 0) {
        const m = await one(mine.origin);
        pair = { mine: m, other: await one(other.origin) };
      } else {
        const o = await one(other.origin);
        pair = { other: o, mine: await one(mine.origin) };
      }
      res.push(pair);
      console.log(`${shape} pair ${i + 1}: this build ${pair.mine[0]} ms to the last name, longest task ${pair.mine[1]} ms | other ${pair.other[0]} ms, longest task ${pair.other[1]} ms`);
    }
    const ratio = median(res.map((r) => r.mine[0] / r.other[0]));
    console.log(`${shape}: fill ratio (this / other) median ${ratio.toFixed(3)}; tasks over 50 ms: this ${res.filter((r) => r.mine[1] > 50).length}, other ${res.filter((r) => r.other[1] > 50).length} of ${PAIRS}`);
  }
} finally {
  await quiet.close();
  mine.stop();
  other.stop();
  await api.close();
}
