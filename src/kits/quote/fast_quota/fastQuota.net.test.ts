/*
 * Drives FastQuotaVm with real requests to a local dev server and checks what ends up in the
 * quote's cart. The server is started once and shared, while the sign-in, the organisation code
 * and an empty request journal are set up again before each test. A test builds its own quote and
 * model, loads the questionnaire, writes answers straight into the question objects and sends
 * them. The model's methods return before the replies arrive, so the helpers wait on the close
 * callback together with the loaded groups or the journal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { pointHostsAt, signIn } from '../../../core/vesk/net/netTestKit';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { quote_item_space } from '../bean/quote_item_space';
import { quoteRequests } from '../model/quoteRequests';
import { newQuote, until } from '../model/quoteTestKit';
import type { QuoteProvide } from '../model/QuoteProvide';
import { appendParams, FastQuotaPaths, FastQuotaTexts, FastQuotaVm } from './fastQuota';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the hosts can only be pointed at the server once
  // it has started. The fixtures path hangs on the working directory, which has to be the project
  // root.
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
}, 60_000);
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(() => {
  signIn();
  UserSession.orgCode = 'ORG330108001';
  // run() compares the number of journalled line requests with its own count, so entries left by
  // an earlier test would keep it waiting until the timeout.
  server.journal.clear();
});

/**
 * The index gives each space its own floor area, 10 for 客厅 up to 14 for 卫生间. All start unselected.
 */
const HOUSE = [
  ['SPC_KT', '客厅'],
  ['SPC_ZW', '主卧'],
  ['SPC_CW', '次卧'],
  ['SPC_CF', '厨房'],
  ['SPC_WSJ', '卫生间'],
].map(([spaceCode, spaceName], i) => ({ spaceCode, spaceName, diArea: 10 + i, qiangArea: 30, count: 1.0, selected: false, categoryCode: 'cat' }));

function houseQuote(): QuoteProvide {
  const q = newQuote(quoteRequests, 0);
  q.initListSpaceOrg(JSON.stringify(HOUSE));
  q.initListSpace(HOUSE.map((r) => quote_item_space.fromJson(r)));
  return q;
}

function setup() {
  const q = houseQuote();
  const toasts: string[] = [];
  let closed = 0;
  const vm = new FastQuotaVm(q, 'ST2024001', { toast: (t) => toasts.push(t), alive: () => true, done: () => closed++ });
  // closed is handed out as a function because the plain number would be copied at 0; the toasts
  // array is shared and can be returned directly.
  return { q, vm, toasts, closed: () => closed };
}

async function loaded(vm: FastQuotaVm): Promise<void> {
  let ended = false;
  vm.loadQuestions(() => (ended = true));
  await until(() => ended && vm.groups.length > 0, 8000, 'the questionnaire');
}

/** Answers: the house age option, the rooms ticked, the pipe option. */
function answer(vm: FastQuotaVm, age: number, rooms: boolean[], pipe: number): void {
  // Relies on the order of the served groups, 基础情况 before 水电, which the first test checks.
  const [base, water] = vm.groups;
  base!.questionList![0]!.selectedIndex = age;
  base!.questionList![1]!.checkedList = rooms;
  water!.questionList![0]!.selectedIndex = pipe;
}

/** The project cart as code → { space code: count } of its selected rows. */
function cart(q: QuoteProvide): Record<string, Record<string, number>> {
  const out: Record<string, Record<string, number>> = {};
  // Unselected rows are dropped, so a line with no space chosen would still appear, with an empty
  // object.
  for (const [k, line] of q.projectCart) out[String(k)] = Object.fromEntries((line.spaceList ?? []).filter((r) => r.selected).map((r) => [r.spaceCode, r.count]));
  return out;
}

async function run(vm: FastQuotaVm, runs: { n: number }): Promise<void> {
  const text = vm.answers();
  expect(text).not.toBeNull();
  let ended = false;
  vm.sendAnswers(text!, () => (ended = true));
  // The count lives in an object so that it carries over between calls: the second call waits for
  // two journalled requests, the third for three.
  runs.n++;
  await until(() => ended && server.journal.find(FastQuotaPaths.lines).length === runs.n, 8000, 'the lines reply');
}

describe('fast quote against the stand-in measure service', () => {
  it('an unanswered question stops the send; the answer text goes out without its last comma with the template and organisation', async () => {
    const { vm, toasts, q, closed } = setup();
    await loaded(vm);
    expect(vm.groups.map((g) => g.categoryName)).toEqual(['基础情况', '水电']);
    expect(vm.answers()).toBeNull();
    expect(toasts).toEqual([FastQuotaTexts.required]);
    // A multiple-choice question counts as answered once tapped, even with every box unticked again.
    answer(vm, 1, [false, false, false], 0);
    expect(appendParams(vm.groups)).toBe('OLD,PIPE_ALL,');
    vm.groups[0]!.questionList![1]!.checkedList = [false, true, true];
    await run(vm, { n: 0 });
    const sent = server.journal.find(FastQuotaPaths.lines)[0]!.body as Record<string, unknown>;
    // Ticking the second and third room gives "OLD,ZW,CW,PIPE_ALL," from appendParams, and
    // sendAnswers cuts the final comma.
    expect([sent.allAnswers, sent.schemetemplateCode, sent.orgCode]).toEqual(['OLD,ZW,CW,PIPE_ALL', 'ST2024001', 'ORG330108001']);
    // Each line's own spaces with their counts; a space the house lacks is ignored.
    expect(cart(q)).toEqual({
      FQ_WATERPROOF: { SPC_CF: 2.5, SPC_WSJ: 5 },
      FQ_REWIRE: { SPC_KT: 1, SPC_ZW: 1 },
      FQ_LEVEL_ZW: { SPC_ZW: 15 },
      FQ_LEVEL_CW: { SPC_CW: 12 },
    });
    // Only the last toast is compared, since the refused attempt above already left one.
    expect([toasts.at(-1), closed()]).toEqual([FastQuotaTexts.done, 1]);
  });

  it('every later run takes out only the first run\'s lines: after three runs the second run\'s lines stay beside the third\'s', async () => {
    const { vm, q } = setup();
    await loaded(vm);
    const runs = { n: 0 };
    answer(vm, 1, [true, false, false], 0);
    await run(vm, runs);
    expect(Object.keys(cart(q)).sort()).toEqual(['FQ_LEVEL_KT', 'FQ_REWIRE', 'FQ_WATERPROOF']);
    answer(vm, 0, [false, true, false], 0);
    await run(vm, runs);
    // The first run's FQ_LEVEL_KT and FQ_REWIRE are gone. FQ_WATERPROOF is there because this
    // reply brings it again.
    expect(Object.keys(cart(q)).sort()).toEqual(['FQ_LEVEL_ZW', 'FQ_WATERPROOF']);
    answer(vm, 0, [false, false, true], 0);
    await run(vm, runs);
    // FQ_LEVEL_ZW came with the second run and remains, although only the third room is ticked
    // now.
    expect(Object.keys(cart(q)).sort()).toEqual(['FQ_LEVEL_CW', 'FQ_LEVEL_ZW', 'FQ_WATERPROOF']);
  });

  it('answers without lines say "无数据" and leave the cart and the page as they were', async () => {
    const { vm, q, toasts, closed } = setup();
    await loaded(vm);
    answer(vm, 0, [true, false, false], 1);
    await run(vm, { n: 0 });
    // An empty reply returns before applyFastQuota, so nothing enters the cart and done is not
    // called.
    expect([q.projectCart.size, toasts, closed()]).toEqual([0, [FastQuotaTexts.noLines], 0]);
  });
});
