/*
 * Drives the pool's view models without their views, against a fixture server, and checks the
 * requests they send and the leads they then hold. A typical test picks a user, starts a view
 * model, waits for page 1, clears the server's journal, acts, and compares the request bodies in
 * order. Replies that the fixtures would not give are planted as one-time faults on a path. The
 * signed-in user, the journal and the faults are state outside the view models, so the user is set
 * before the start and the fault before the action that meets it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SEA_POOL_SIZE, SEA_REFUSED_CODE, SEA_REFUSED_TEXT, SeaFixturePaths, SeaUsers, seaLead } from '../../../../dev/server/fixtures/clue_seas';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { recordingOpener, signInDemo, toastTexts } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';
import { bodies, clueTestBed, own } from '../cluedetail/clueTestKit';
import { DeCodePhone } from '../../../kits/leads/myclue/DeCodePhone';
import { begun } from '../../../test/openPage';
import { settled } from '../../../test/until';
import { INVALID_DECK } from '../invalidclue/InvalidCueView';
import { INVALID_FIRST_PAGE, beginFirstReads as invalidCueReads } from '../invalidclue/invalidCueFirstRead';
import { dropRouteRequests, openRouteRequests } from '../../../platform/routeRequests';
import { SEA_FIRST_PAGE, beginFirstReads as seaPoolReads } from './seaPoolFirstRead';
import { CLAIM_DONE, CLAIM_QUESTION, CommonSeaClueListVm, CommonSeaClueSearchVm, NOT_DIALLABLE, NO_PHONE, jumpTarget, pagesForJump, reasonLine } from './seaPool';

const bed = clueTestBed();
/**
 * List requests since the journal was last cleared, in the order sent. Comparing this whole array
 * also proves that no further page was asked.
 */
const listBodies = () => bodies(bed.server, SeaFixturePaths.list).map(own);
/**
 * Codes of `n` leads from index `from`, counted from 0: `codes(1, 2)` is the third lead's code
 * alone.
 */
const codes = (n: number, from = 0) => Array.from({ length: n }, (_, i) => seaLead(from + i).code);

/**
 * Counts on across the tests and is never reset, so a pool that one test has claimed from is not
 * met again by another.
 */
let userSeq = 0;
afterEach(() => signInDemo());

/** A user of a fresh pool of 60 (pools are per user on the stand-in back end). */
function freshPool(): void {
  UserSession.userCode = `U09${String(++userSeq).padStart(2, '0')}`;
}

/**
 * Starts a pool as the user set beforehand. The opener answers true, which `gotoDetail` takes as a
 * detail closed by its back arrow; a test changes `open.result` for another answer.
 */
async function started(): Promise<{ vm: CommonSeaClueListVm; open: ReturnType<typeof recordingOpener> }> {
  const open = recordingOpener(true);
  const vm = new CommonSeaClueListVm({ open: open.opener });
  act(() => vm.start());
  // An empty pool never gets cards, so the empty view has to end this wait too.
  await waitFor(() => expect(vm.cards.length > 0 || vm.showEmpty, 'vm.cards.length > 0 || vm.showEmpty').toBe(true), { timeout: 3000 });
  // The permissions come from a read of their own, which may land after page 1 and notifies no
  // listener; the flag is therefore polled.
  await waitFor(() => expect(vm.mayClaim, 'vm.mayClaim').toBe(true));
  return { vm, open };
}

/** Answers the newest dialog showing `question` (a closed one may still be leaving). */
async function answerDialog(text: '确定' | '取消', question = CLAIM_QUESTION) {
  await screen.findAllByText(question);
  fireEvent.click(screen.getAllByRole('button', { name: text }).at(-1)!);
}

/**
 * Answers the dialog as `answerDialog` does, with the tap's `outcome` awaited inside the same act:
 * what the answer sets off at once (a toast a promise step after the dialog has gone) is an update
 * the tap causes, not one that lands after it.
 */
async function answerDialogFor<T>(outcome: Promise<T>, text: '确定' | '取消', question = CLAIM_QUESTION): Promise<T> {
  await screen.findAllByText(question);
  return act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name: text }).at(-1)!);
    return outcome;
  });
}

describe('public pool paging and jumps', () => {
  it.each([
    // held leads, target card page, pool size → pages of twenty to read
    [20, 10, 60, []],
    [20, 11, 60, [2]],
    [20, 25, 60, [2, 3]],
    [40, 30, 60, [3]],
    [20, 30, 59, [2, 3]],
    [0, 1, 60, [1]],
    [3, 2, 3, []],
    [20, 21, 41, [2, 3]],
  ])('held %i, card page %i of a pool of %i reads pages %j', (held, n, total, pages) => {
    // Card page n needs its first lead, number 2n - 1, capped at the pool's size. With 20 held,
    // card page 10 needs lead 19 and reads nothing, page 11 needs lead 21 and reads page 2, and
    // page 25 needs lead 49 and reads pages 2 and 3.
    expect(pagesForJump(held, n, total)).toEqual(pages);
    // reading those pages makes the target held, with no lead missing and none twice
    const got = [...Array.from({ length: held }, (_, i) => i), ...pages.flatMap((p) => Array.from({ length: 20 }, (_, i) => (p - 1) * 20 + i))].filter((i) => i < total);
    expect(new Set(got).size).toBe(got.length);
    expect(got).toEqual(Array.from({ length: got.length }, (_, i) => i));
    // The target is capped at the pool's last card page. In the last row 41 leads make 21 card
    // pages, the last with one lead, and all 41 are held.
    expect(Math.ceil(got.length / 2)).toBeGreaterThanOrEqual(Math.min(n, Math.ceil(total / 2)));
  });

  // A number outside the range is moved to its nearer end, not refused: '0' gives 1 and '999'
  // gives 7. Null means there is nothing to jump to.
  it.each([
    [null, 7, null],
    ['', 7, null],
    ['0', 7, 1],
    ['999', 7, 7],
    ['3', 7, 3],
  ])('the jump text %j of %i card pages goes to %j', (text, count, n) => {
    expect(jumpTarget(text, count)).toBe(n);
  });

  it('a jump past the held pages reads them one at a time, twenty each, and a second jump waits for the first', async () => {
    freshPool();
    const { vm } = await started();
    expect(listBodies()).toEqual([{ pageNo: 1, pageSize: 20 }]);
    // `cardPageCount` covers the whole pool by the first reply's total, while `held` counts the
    // cards already read: twenty leads make ten.
    expect(vm.cardPageCount).toBe(SEA_POOL_SIZE / 2);
    expect(vm.held).toBe(10);
    bed.server.journal.clear();
    const moves: number[] = [];
    let seen = vm.moveSeq;
    // Listeners also hear of applied pages, so a move is told by a changed `moveSeq`. The index is
    // already the new one by then, since `moveTo` bumps the count before `setIndex` notifies.
    vm.addListener(() => {
      if (vm.moveSeq !== seen) moves.push(vm.currentIndex);
      seen = vm.moveSeq;
    });
    // Both start with 10 card pages held, so both are queued. The first needs lead 49 and reads
    // pages 2 and 3, which completes the pool; when the second gets its turn, card page 28 is held
    // and it moves without a request.
    const first = begun(() => vm.jump('25'));
    const second = begun(() => vm.jump('28'));
    await act(() => Promise.all([first, second]));
    expect(moves).toEqual([24, 27]);
    expect(listBodies()).toEqual([
      { pageNo: 2, pageSize: 20 },
      { pageNo: 3, pageSize: 20 },
    ]);
    expect(vm.heldLeads.map((l) => l.code)).toEqual(codes(SEA_POOL_SIZE));
    expect(vm.allHeld, 'vm.allHeld').toBe(true);
    // The last card page is within two of the end, yet nothing is asked, because every lead is
    // held.
    vm.setIndex(29);
    expect(listBodies()).toHaveLength(2);
    vm.dispose();
  });

  it('the invalid deck: a jump that one more page serves asks that next page of twenty; a larger one reads from the first lead in one page', async () => {
    const vm = new CommonSeaClueListVm({ deck: INVALID_DECK, open: recordingOpener(true).opener });
    act(() => vm.start());
    await waitFor(() => expect(vm.held).toBe(10));
    bed.server.journal.clear();
    // One card page is missing, and 2 × (11 - 10) is below twenty, so the next ordinary page is
    // enough. Index 10 is then not among the last two of 20 card pages, so no read follows the
    // move.
    await act(() => vm.jump('11'));
    expect(vm.currentIndex).toBe(10);
    expect(listBodies()).toEqual([{ searchInvalid: true, pageNo: 2, pageSize: 20 }]);
    expect(vm.held).toBe(20);
    bed.server.journal.clear();
    // ten cards missing: the pool again from its start, then (card 30 being within two of the end) the page after
    await act(() => vm.jump('30'));
    expect(vm.currentIndex).toBe(29);
    await waitFor(() => expect(vm.held).toBe(40));
    // From 20 card pages to 30, 2 × 10 is no longer below twenty. Lead 59 is needed, rounded up to
    // a page of 60 that replaces the held leads. The count then goes on at 60 / 20 + 1 = 4, which
    // the move to index 29 asks at once.
    expect(listBodies()).toEqual([
      { searchInvalid: true, pageNo: 1, pageSize: 60 },
      { searchInvalid: true, pageNo: 4, pageSize: 20 },
    ]);
    const invalidCodes = vm.heldLeads.map((l) => l.code);
    // Had the count gone on from page 2 after the page of 60, leads 21 to 40 would be held twice.
    expect(new Set(invalidCodes).size, 'no lead held twice').toBe(80);
    vm.dispose();
  });

  it('a later reply naming another page: the next request still asks the page after the one asked', async () => {
    freshPool();
    const { vm } = await started();
    bed.server.journal.clear();
    // page 2's leads, in a reply that calls itself page 7
    const page2 = Array.from({ length: 20 }, (_, i) => seaLead(20 + i));
    // Any page number but 1 makes the reply an addition to the held leads; a reply naming page 1
    // would replace them. The fault serves one request, so page 3 comes from the fixtures again.
    bed.server.faults.set(SeaFixturePaths.list, { envelope: { result: true, msg: '查询成功', errcode: null, data: { list: page2, pageNo: 7, pageSize: 20, totalCount: SEA_POOL_SIZE } }, times: 1 });
    vm.setIndex(8);
    await waitFor(() => expect(vm.held).toBe(20));
    vm.setIndex(18);
    await waitFor(() => expect(vm.held).toBe(30));
    expect(listBodies()).toEqual([
      { pageNo: 2, pageSize: 20 },
      { pageNo: 3, pageSize: 20 },
    ]);
    expect(vm.heldLeads.map((l) => l.code)).toEqual(codes(SEA_POOL_SIZE));
    expect(vm.allHeld, 'vm.allHeld').toBe(true);
    vm.dispose();
  });

  it('swiping to one of the last two card pages held reads the next page once', async () => {
    freshPool();
    const { vm } = await started();
    bed.server.journal.clear();
    // With 10 card pages held the reading starts at index 8, that is 10 - 2, so index 7 asks
    // nothing.
    vm.setIndex(7);
    expect(listBodies()).toHaveLength(0);
    vm.setIndex(8);
    // The load set off by index 8 is still waiting in the queue here, and `loadNext` lets one wait
    // at a time, so this swipe adds none.
    vm.setIndex(9);
    await waitFor(() => expect(vm.held).toBe(20));
    expect(listBodies()).toEqual([{ pageNo: 2, pageSize: 20 }]);
    vm.dispose();
  });

  it('an empty later page leaves the pool open: only the held count against the total ends it, so a swipe near the end asks again', async () => {
    freshPool();
    const { vm } = await started();
    bed.server.journal.clear();
    bed.server.faults.set(SeaFixturePaths.list, { envelope: { result: true, msg: '查询成功', errcode: null, data: { list: [], pageNo: 2, pageSize: 20, totalCount: SEA_POOL_SIZE } }, times: 1 });
    vm.setIndex(8);
    // the empty page is applied: the count goes on to page 3
    await waitFor(() => expect(vm.requestPageNo).toBe(3));
    // Twenty leads against a total of 60 leave the pool open, though the page brought nothing.
    // `held` does not change with an empty page, which is why the wait above watches the page
    // count.
    expect(vm.held).toBe(10);
    expect(vm.allHeld, 'vm.allHeld').toBe(false);
    vm.setIndex(9);
    await waitFor(() => expect(vm.held).toBe(20));
    expect(listBodies()).toEqual([
      { pageNo: 2, pageSize: 20 },
      { pageNo: 3, pageSize: 20 },
    ]);
    vm.dispose();
  });

  it('a pool of 3 makes two card pages (two leads, then one); an empty pool shows the empty view', async () => {
    UserSession.userCode = SeaUsers.three;
    const { vm } = await started();
    expect(vm.cards.map((c) => c.map((l) => l.code))).toEqual([codes(2), codes(1, 2)]);
    expect(vm.cardPageCount).toBe(2);
    expect(vm.allHeld, 'vm.allHeld').toBe(true);
    vm.dispose();
    UserSession.userCode = SeaUsers.empty;
    // An empty first page clears the cards, sets `showEmpty` and counts as every lead held.
    const empty = await started();
    expect(empty.vm.showEmpty, 'empty.vm.showEmpty').toBe(true);
    expect(empty.vm.cards).toEqual([]);
    empty.vm.dispose();
  });
});

describe('public pool: back from a lead', () => {
  it('a detail closed by its back arrow reads the next page 300 ms later, also once every lead is held; a swipe then reads nothing', async () => {
    UserSession.userCode = SeaUsers.three;
    const { vm, open } = await started();
    expect(vm.allHeld, 'vm.allHeld').toBe(true);
    bed.server.journal.clear();
    vm.setIndex(1);
    expect(listBodies()).toHaveLength(0);
    // The opener's true leads to `loadNext(true)`, which passes over the check that every lead is
    // held; the swipe above stopped at that check.
    await act(() => vm.gotoDetail(vm.cards[0][0]));
    expect(open.actions.at(-1)).toMatchObject({ kind: 'detail', code: codes(1)[0] });
    await waitFor(() => expect(listBodies()).toEqual([{ pageNo: 2, pageSize: 20 }]));
    // Any answer other than true means no read on return, so the count of requests stays at one.
    open.result = undefined;
    await act(() => vm.gotoDetail(vm.cards[0][0]));
    expect(listBodies()).toHaveLength(1);
    vm.dispose();
  });
});

describe('public pool claims', () => {
  it('"取消" sends nothing; "确定" claims once (further taps refused), then the pool is read again without the lead', async () => {
    freshPool();
    const { vm } = await started();
    // Card page 12 needs lead 23, so page 2 is read and 40 leads are held. The lead claimed below
    // is that 23rd one, on the second page of twenty, which makes the reload go past page 1.
    await act(() => vm.jump('12'));
    expect(vm.currentIndex).toBe(11);
    const lead = vm.cards[11][0];
    const cancelled = begun(() => vm.claim(lead));
    await answerDialog('取消');
    expect(await settled(cancelled), 'settled(cancelled)').toBe(false);
    expect(bodies(bed.server, SeaFixturePaths.acquire)).toHaveLength(0);

    bed.server.journal.clear();
    const claimed = begun(() => vm.claim(lead));
    await answerDialog('确定');
    // The claim under way refuses this one before any dialog opens. Its flag is cleared when
    // `claimOnce` ends, so taps are refused during the reload as well.
    expect(await settled(begun(() => vm.claim(lead))), 'settled(begun(() => vm.claim(lead)))').toBe(false);
    expect(await settled(claimed), 'settled(claimed)').toBe(true);
    expect(bodies(bed.server, SeaFixturePaths.acquire).map(own)).toEqual([{ code: lead.code, version: 1, bcVersion: 1 }]);
    await waitFor(() => expect(toastTexts()).toContain(CLAIM_DONE));
    expect(listBodies()).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 2, pageSize: 20 },
    ]);
    // With lead 23 gone the later leads move up by one, and page 2 now ends with the former lead
    // 41. Reading on from page 3 without the reload would have skipped that lead.
    const want = codes(SEA_POOL_SIZE).filter((c) => c !== lead.code).slice(0, 40);
    expect(vm.heldLeads.map((l) => l.code)).toEqual(want);
    // Page 1 alone makes ten card pages and pulls the index back to 9; the move after page 2
    // restores 11.
    expect(vm.currentIndex).toBe(11);
    vm.dispose();
  });

  it('a lead without its version stamps is claimed with them as null', async () => {
    freshPool();
    const { vm } = await started();
    const lead = vm.cards[0][0];
    // The cards hold the same objects that the claim reads, so deleting here changes what is sent.
    // The keys stay in the body with null and are not left out.
    delete lead.version;
    delete lead.bcVersion;
    const claimed = begun(() => vm.claim(lead));
    await answerDialog('确定');
    // the stand-in refuses a claim at another version than the lead's
    expect(await settled(claimed), 'settled(claimed)').toBe(false);
    expect(bodies(bed.server, SeaFixturePaths.acquire).map(own)).toEqual([{ code: lead.code, version: null, bcVersion: null }]);
    vm.dispose();
  });

  it('a claim the service answers neither way (a signed-out session) ends, and the next claim goes out', async () => {
    freshPool();
    const { vm } = await started();
    const lead = vm.heldLeads[0];
    // This reply reaches neither the success nor the failure callback of the claim. `ifUnanswered`
    // resolves it as false; without that the promise would stay open and the next claim would be
    // refused as still running.
    bed.server.faults.set(SeaFixturePaths.acquire, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    let first: boolean | undefined;
    void begun(() => vm.claim(lead)).then((r) => (first = r));
    await answerDialog('确定');
    await waitFor(() => expect(first, 'first').toBe(false), { timeout: 3000 });
    const second = begun(() => vm.claim(lead));
    await answerDialog('确定');
    expect(await settled(second), 'settled(second)').toBe(true);
    expect(bodies(bed.server, SeaFixturePaths.acquire)).toHaveLength(2);
    vm.dispose();
  });

  it('a claim whose reload is answered neither way ends, and the pool reads and claims again', async () => {
    freshPool();
    const { vm } = await started();
    const [lead, next] = vm.heldLeads;
    bed.server.journal.clear();
    // Planted after page 1 has been read, so it meets the reload that follows the claim.
    bed.server.faults.set(SeaFixturePaths.list, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    const claimed = begun(() => vm.claim(lead));
    await answerDialog('确定');
    // the claim went through; only the page-1 read after it was signed out
    expect(await settled(claimed, 5000), 'settled(claimed, 5000)').toBe(true);
    // The reload gives up at its failed page 1 and reads no later page. The old leads stay held,
    // which is why `next` can still be claimed, and that claim's own reload brings the pool up to
    // date.
    expect(listBodies()).toEqual([{ pageNo: 1, pageSize: 20 }]);
    const again = begun(() => vm.claim(next));
    await answerDialog('确定');
    expect(await settled(again, 5000), 'settled(again, 5000)').toBe(true);
    expect(bodies(bed.server, SeaFixturePaths.acquire).map(own)).toEqual([lead, next].map((l) => ({ code: l.code, version: 1, bcVersion: 1 })));
    await waitFor(() => expect(vm.heldLeads.map((l) => l.code)).not.toContain(next.code));
    vm.dispose();
  });

  it('a refused claim shows the reason and reads nothing', async () => {
    freshPool();
    const { vm } = await started();
    const lead = vm.heldLeads.find((l) => l.code === SEA_REFUSED_CODE)!;
    bed.server.journal.clear();
    const claimed = begun(() => vm.claim(lead));
    await answerDialog('确定');
    expect(await settled(claimed), 'settled(claimed)').toBe(false);
    await waitFor(() => expect(toastTexts()).toContain(SEA_REFUSED_TEXT));
    // A refusal ends the claim before `afterClaim`, so the held leads stay as they were.
    expect(listBodies()).toHaveLength(0);
    expect(vm.heldLeads).toHaveLength(20);
    vm.dispose();
  });
});

describe('public pool search', () => {
  it('names a release reason, or leaves one blank', () => {
    const names = new Map([['clueApplyInvalid_ys', '预算不足']]);
    expect(reasonLine(names, 'clueApplyInvalid_ys')).toBe('无效原因：预算不足');
    expect(reasonLine(names, 'clueApplyInvalid_unknown')).toBe('无效原因： ');
    expect(reasonLine(names, '')).toBe('无效原因： ');
    // The names are empty until the dictionary has answered, so a known reason also shows the
    // blank until then.
    expect(reasonLine(new Map(), 'clueApplyInvalid_ys')).toBe('无效原因： ');
  });

  it('a text searches from page 1 with twenty a page; dialling sends the number as a safe link', async () => {
    freshPool();
    const vm = new CommonSeaClueSearchVm({ open: recordingOpener().opener });
    // Starting the search page reads permissions and reasons but no leads, so the search below is
    // the first list request.
    act(() => vm.start());
    await act(() => vm.list.search('XGH000'));
    expect(listBodies()).toEqual([{ nameOrCodeValue: 'XGH000', pageNo: 1, pageSize: 20 }]);
    const launched: string[] = [];
    const keep = DeCodePhone.launcher;
    // The launcher is shared by everything that dials, hence the `finally` that puts it back. The
    // replacement returns true, since false would make `dial` show the "not diallable" toast.
    DeCodePhone.launcher = (url) => (launched.push(url), true);
    try {
      const byCode = (n: number) => vm.list.items.find((l) => l.code === seaLead(n - 1).code)!;
      // Without a number the toast comes before any question, so there is no dialog to answer
      // here.
      await act(() => vm.dial({ customerPhone: '' }));
      await waitFor(() => expect(toastTexts()).toContain(NO_PHONE));
      // a masked number is dialled as it is, its stars encoded
      await answerDialogFor(begun(() => vm.dial(byCode(4))), '确定', '拨打客户电话?');
      await answerDialogFor(begun(() => vm.dial(byCode(1))), '确定', '拨打客户电话?');
      expect(launched).toEqual(['tel:138****0004', 'tel:13800000001']);
      // nothing a number may hold: no link, the toast
      await answerDialogFor(begun(() => vm.dial({ customerPhone: '未留' })), '确定', '拨打客户电话?');
      await waitFor(() => expect(toastTexts()).toContain(NOT_DIALLABLE));
      // For text that makes no link `dial` stops before the launcher, so the count stays at two.
      expect(launched).toHaveLength(2);
    } finally {
      DeCodePhone.launcher = keep;
    }
    vm.dispose();
  });

  it('a pull-down asks with the text in the field as it stands, an emptied field too', async () => {
    freshPool();
    // By default a pull-down repeats the text last searched. With this option `onRefresh` first
    // copies the field into the list, so 'XGH0001' is sent though no search was run for it.
    const vm = new CommonSeaClueSearchVm({ open: recordingOpener().opener }, { pullsSendText: true });
    act(() => vm.start());
    vm.search.text = 'XGH000';
    await act(() => vm.search.run());
    vm.search.text = 'XGH0001';
    await act(() => vm.onRefresh());
    vm.search.text = '';
    await act(() => vm.onRefresh());
    expect(listBodies().map((b) => b.nameOrCodeValue)).toEqual(['XGH000', 'XGH0001', '']);
    expect(listBodies().at(-1)).toEqual({ nameOrCodeValue: '', pageNo: 1, pageSize: 20 });
    vm.dispose();
  });
});

describe('decks opened by the route that began page 1', () => {
  // Requests begun for a route are kept outside the view model, so whatever a test leaves there is
  // dropped before the next one.
  afterEach(() => dropRouteRequests());

  it.each([
    ['the pool', seaPoolReads, undefined, {}],
    ['the invalid leads', invalidCueReads, INVALID_DECK, { searchInvalid: true }],
  ] as const)('%s: the deck takes the begun page: one request, its cards; the next page is asked', async (_name, reads, deck, fixed) => {
    freshPool();
    openRouteRequests((begin) => reads(begin));
    // The request has to be out before the deck exists; the single body found after the start then
    // shows that the deck took this reply and did not ask page 1 itself.
    await waitFor(() => expect(listBodies()).toHaveLength(1), { timeout: 3000 });
    const vm = new CommonSeaClueListVm({ firstRead: deck ? INVALID_FIRST_PAGE : SEA_FIRST_PAGE, deck, open: recordingOpener(true).opener });
    act(() => vm.start());
    await waitFor(() => expect(vm.held).toBe(10), { timeout: 3000 });
    expect(listBodies()).toEqual([{ ...fixed, pageNo: 1, pageSize: 20 }]);
    // `firstRead` stays set for later loads, yet the begun reply serves page 1 alone: page 2 goes
    // out as a request of its own.
    await act(() => vm.loadNext(true));
    await waitFor(() => expect(vm.held).toBe(20), { timeout: 3000 });
    expect(listBodies().map((b) => b.pageNo)).toEqual([1, 2]);
    vm.dispose();
  });
});
