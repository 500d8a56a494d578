/**
 * Quote engine benchmark (not a test): a large quote — 12 house spaces, 500 main-material lines
 * (20 of them combos of three components), 100 woodwork and 200 project lines — and the work the
 * editor does on it: building and serialising the pricing body, reading and filing an 800-line
 * priced reply, adding and removing a house space, and one merging add. The quote state runs
 * without a network here (its requests go nowhere); building the bodies it would send is timed.
 */
import { QuoteProvide } from '../src/kits/quote/model/QuoteProvide';
import type { QuoteRequests } from '../src/kits/quote/model/quoteRequests';
import { callbackRequests } from '../src/kits/quote/model/callbackRequests';
import { quote_item_space } from '../src/kits/quote/bean/quote_item_space';
import type { ShoppingCarItem } from '../src/kits/quote/bean/ShoppingCarItem';
import {
  comboLine,
  commodity,
  materialLine,
  newQuote,
  projectItem,
  projectLine,
  woodItem,
  woodLine,
} from '../src/kits/quote/model/quoteTestKit';
import { priceQuote } from '../dev/server/fixtures/quote';
import { median } from './benchKit';

const SPACES = 12;
const MAIN = 500;
const COMBOS = 20;
const WOOD = 100;
const PROJECTS = 200;
const RUNS = Number(process.env.QUOTE_BENCH_RUNS ?? 15);

/** Requests that go nowhere: the bench measures the state, not the network. */
const offline: QuoteRequests = callbackRequests({});

function spacesOf(i: number): Record<string, number> {
  const s = (n: number) => `S${String((n % SPACES) + 1).padStart(2, '0')}`;
  return { [s(i)]: 1 + (i % 7) * 0.5, [s(i + 3)]: 2.25, [s(i + 7)]: 0.1 };
}

/** A quote state filled with the benchmark's lines (no pricing is sent while it fills). */
function bigQuote(): QuoteProvide {
  const q = newQuote(offline, SPACES);
  const paving: [string, string][] = [
    ['P1', '正铺'],
    ['P2', '斜铺'],
  ];
  for (let i = 0; i < MAIN - COMBOS; i++) {
    const c = commodity(`M${i}`, { paving: i % 4 === 0 ? paving : undefined, perPrice: 50 + (i % 90), thirdClass: `TC${i % 12}` });
    const line = materialLine(q, c, spacesOf(i), i % 4 === 0 ? i % 2 : -1);
    q.materialCart.set(line.appendMaterialCode({ parentCode: true }), line);
  }
  for (let i = 0; i < COMBOS; i++) {
    const children = [0, 1, 2].map((k) => materialLine(q, commodity(`Z${i}C${k}`, { components: `G${k}`, perPrice: 300 + k }), spacesOf(i + k)));
    const combo = comboLine(`ccid-bench-${i}`, children, `ZH${i}`);
    q.materialCart.set(combo.appendMaterialCode({ parentCode: true }), combo);
  }
  for (let i = 0; i < WOOD; i++) {
    const line = woodLine(q, woodItem(`W${i}`, i % 2 ? `W${i}-OAK` : undefined, 800 + i), spacesOf(i));
    q.woodCart.set(line.woodCartKey(), line);
  }
  for (let i = 0; i < PROJECTS; i++) {
    const line = projectLine(q, projectItem(`P${i}`, 20 + (i % 40)), spacesOf(i));
    q.projectCart.set(line.projectCartKey(), line);
  }
  q.cartLineCount = q.materialCart.size + q.woodCart.size + q.projectCart.size;
  return q;
}

/** Times `run` RUNS times (after one warm-up), each on a state from `prepare` that is not timed. */
function time<T>(prepare: () => T, run: (state: T) => void): number {
  run(prepare());
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const state = prepare();
    const t0 = performance.now();
    run(state);
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

export async function runQuoteBench(): Promise<Array<{ case: string; medianMs: number; targetMs: number }>> {
  const out: Array<{ case: string; medianMs: number; targetMs: number }> = [];
  const shared = bigQuote();

  out.push({
    case: `pricing body: build and serialise (${shared.cartLineCount} lines)`,
    medianMs: time(
      () => shared,
      (q) => {
        JSON.stringify(q.buildPricingBody());
      },
    ),
    targetMs: 50,
  });

  const reply = priceQuote(shared.buildPricingBody());
  const replyText = JSON.stringify(reply);
  const md = (reply as { materielData: Record<string, unknown[]> }).materielData;
  const pricedLines = md.program_main_material.length + md.program_kisaku.length + md.program_basic_engineer.length;
  out.push({
    case: `priced reply: parse and file (${pricedLines} lines)`,
    medianMs: time(
      () => shared,
      (q) => q.applyPricingReply(JSON.parse(replyText)),
    ),
    targetMs: 50,
  });

  out.push({
    case: 'add a house space (every line gets its row)',
    medianMs: time(
      () => {
        const q = bigQuote();
        const spaces = JSON.parse(q.houseSpacesJson ?? '[]') as Record<string, unknown>[];
        spaces.push({ spaceCode: 'S99', spaceName: '阳台', count: 1, selected: false, diArea: 6, qiangArea: 12 });
        q.initListSpaceOrg(JSON.stringify(spaces));
        return { q, added: new Map([['阳台S99', quote_item_space.fromJson(spaces[spaces.length - 1])]]) };
      },
      ({ q, added }) => q.changeSpace(new Map(), added),
    ),
    targetMs: 50,
  });

  out.push({
    case: 'remove a house space (lines follow, quota body built)',
    medianMs: time(
      () => {
        const q = bigQuote();
        return { q, removed: new Map([['s5', q.houseSpaces![4]]]) };
      },
      ({ q, removed }) => q.changeSpace(removed, new Map()),
    ),
    targetMs: 50,
  });

  out.push({
    case: 'one merging add (quota body built)',
    medianMs: time(
      () => {
        const q = bigQuote();
        const existing = q.materialCart.get('M1x') as ShoppingCarItem;
        return { q, line: materialLine(q, existing.commodity!, { S02: 1.5 }) };
      },
      ({ q, line }) => q.addShoppingCar(line),
    ),
    targetMs: 16,
  });

  return out;
}

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /quote\.bench\.ts$/.test(process.argv[1]);
if (isMain) {
  void runQuoteBench().then((rows) => {
    for (const r of rows) console.log(`${r.case.padEnd(58)} ${r.medianMs.toFixed(2).padStart(8)} ms  (aim < ${r.targetMs} ms)`);
  });
}
