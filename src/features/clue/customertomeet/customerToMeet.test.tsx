/*
 * Drives the two view models and their pure helpers against a fixture server, without rendering
 * the page. Most checks compare the request bodies the server recorded with the rows, badge or
 * toasts that result. An opener that records its actions stands in for navigation, and its result
 * decides whether a closed detail reloads the list. The journal is cleared mid-test wherever only
 * the later requests matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { MeetCountUsers, MeetFixturePaths, WAIT_COUNT, waitingCustomer } from '../../../../dev/server/fixtures/clue_tomeet';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { recordingOpener, signInDemo, toastTexts } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';
import { bodies, clueTestBed, own } from '../cluedetail/clueTestKit';
import { CustomerToMeetSearchVm, CustomerToMeetVm, NO_COUNT, badgeText, labelChips } from './CustomerToMeetVms';
import { MyLog } from '../../../core/utils/MyLog';

const bed = clueTestBed();
/**
 * Reads the journal anew at each call, so after a clear it holds just the requests made since.
 */
const listBodies = () => bodies(bed.server, MeetFixturePaths.appointment).map(own);
// Some cases switch the signed-in user, which would otherwise carry over into the next test.
afterEach(() => signInDemo());

/**
 * Returns once the first page is in, which takes at least the 350 ms reload delay. The count is
 * requested only after that page, so a test that needs it waits for it separately.
 */
async function started(open = recordingOpener(true)) {
  const vm = new CustomerToMeetVm({ open: open.opener });
  vm.start();
  await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success), { timeout: 3000 });
  return { vm, open };
}

describe('customers to meet', () => {
  // Covers both edges of the rule: 0 shows nothing while 1 does, and 99 is the last number written
  // out.
  it.each([
    [null, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %j shows the badge %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [MeetCountUsers.zero, null, false],
    [MeetCountUsers.ninetyNine, '99', false],
    [MeetCountUsers.hundred, '99+', false],
    [MeetCountUsers.emptyList, null, true],
  ])('the count service of user %s gives the badge %j (toast %s)', async (user, badge, toast) => {
    // Has to precede `started()`, so that the requests go out as this user.
    UserSession.userCode = user;
    const { vm } = await started();
    await waitFor(() => expect(bodies(bed.server, MeetFixturePaths.waitMeetCount)).toHaveLength(1));
    // An empty list leaves `count` null, so the toast is the only sign that the reply was handled.
    // For the zero user `count` becomes 0, which ends the wait though the badge is still null.
    if (toast) await waitFor(() => expect(toastTexts()).toContain(NO_COUNT));
    else await waitFor(() => expect(vm.count).not.toBeNull());
    expect(vm.badge).toBe(badge);
    vm.dispose();
  });

  it('pages the first list with the count', async () => {
    const { vm } = await started();
    expect(listBodies()).toEqual([{ pageNo: 1, type: 1, pageSize: 20, page: true }]);
    await waitFor(() => expect(vm.badge).toBe(String(WAIT_COUNT)));
    await act(() => vm.list.loadMore());
    expect(vm.list.items).toHaveLength(WAIT_COUNT);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    // Every applied page of type 1 asks for the count again, so page 2 brings the second request.
    await waitFor(() => expect(bodies(bed.server, MeetFixturePaths.waitMeetCount)).toHaveLength(2));
    vm.dispose();
  });

  it('the second tab asks page 1 of type 2 and no count; a page of type 1 still running is dropped', async () => {
    const { vm } = await started();
    await waitFor(() => expect(bodies(bed.server, MeetFixturePaths.waitMeetCount)).toHaveLength(1));
    bed.server.journal.clear();
    // Left unawaited on purpose: the page must still be running when `select` supersedes it.
    const late = vm.list.loadMore();
    const switched = vm.select(1);
    await act(() => late);
    // Still the 20 old rows: page 2 was dropped, and the reload for type 2 is held back by its
    // delay.
    expect(vm.list.items).toHaveLength(20);
    await act(() => switched);
    expect(listBodies()).toEqual([
      { pageNo: 2, type: 1, pageSize: 20, page: true },
      { pageNo: 1, type: 2, pageSize: 20, page: true },
    ]);
    expect(vm.list.items.map((r) => String(r.code).slice(0, 3))).toEqual(Array(8).fill('XYM'));
    // Neither the dropped page of type 1 nor the applied page of type 2 asks for a count.
    expect(bodies(bed.server, MeetFixturePaths.waitMeetCount)).toHaveLength(0);
    vm.dispose();
  });

  it('a detail closed by its back arrow reloads page 1 of the type in force; the follow-up page always does', async () => {
    const { vm, open } = await started();
    // Moves the list on to page 2, so the reload below shows that paging starts over.
    await act(() => vm.list.loadMore());
    bed.server.journal.clear();
    await act(() => vm.gotoDetail(vm.list.items[0]));
    expect(listBodies()).toEqual([{ pageNo: 1, type: 1, pageSize: 20, page: true }]);
    // Any result but true means no reload after a detail; `followUp` ignores the result.
    open.result = undefined;
    bed.server.journal.clear();
    await act(() => vm.gotoDetail(vm.list.items[0]));
    expect(listBodies()).toEqual([]);
    await act(() => vm.followUp(vm.list.items[0]));
    expect(open.actions.at(-1)).toEqual({ kind: 'followUpRecord', code: waitingCustomer(0).code });
    expect(listBodies()).toEqual([{ pageNo: 1, type: 1, pageSize: 20, page: true }]);
    vm.dispose();
  });

  it('the list shows four labels at most, the search every label', () => {
    expect(labelChips('a,b,c,d,e', 4)).toEqual(['a', 'b', 'c', 'd']);
    expect(labelChips('a,b,c,d,e,f')).toHaveLength(6);
    // Only a wholly empty text gives no chips; an empty part between commas is kept.
    expect(labelChips('a,,b')).toEqual(['a', '', 'b']);
    expect(labelChips('')).toEqual([]);
  });
});

describe('customers to meet search', () => {
  it('searches its list type from page 1 with the text; "null" counts as empty; a failure drops the rows', async () => {
    const vm = new CustomerToMeetSearchVm(2, { open: recordingOpener().opener });
    // Set on the field directly and run by hand, so the test doesn't depend on the typing pause.
    vm.search.text = 'null';
    await act(() => vm.search.run());
    await waitFor(() => expect(toastTexts()).toContain('请输入搜索关键字'));
    expect(listBodies()).toEqual([]);
    vm.search.text = '宋';
    await act(() => vm.search.run());
    expect(listBodies()).toEqual([{ pageNo: 1, type: 2, pageSize: 20, page: true, nameOrCodeValue: '宋' }]);
    expect(vm.list.items.length).toBeGreaterThan(0);
    // The previous search left rows on show, which is what makes their removal visible here.
    vm.search.text = '故障';
    await act(() => vm.search.run());
    expect(vm.list.items).toEqual([]);
    vm.dispose();
  });

  // Only `run` refuses an empty text with a toast: `refresh` sends '' as it stands. `loadMore`
  // goes on to page 2 even though the text has changed since page 1.
  it('pull-up and pull-down ask with the text in the field, a changed or emptied one too', async () => {
    const vm = new CustomerToMeetSearchVm(1, { open: recordingOpener().opener });
    vm.search.text = 'XYJ';
    await act(() => vm.search.run());
    expect(vm.list.hasMore, 'more pages of the first text').toBe(true);
    vm.search.text = 'XYJ00';
    await act(() => vm.search.loadMore());
    vm.search.text = '';
    await act(() => vm.search.refresh());
    expect(listBodies().map(({ pageNo, nameOrCodeValue }) => ({ pageNo, nameOrCodeValue }))).toEqual([
      { pageNo: 1, nameOrCodeValue: 'XYJ' },
      { pageNo: 2, nameOrCodeValue: 'XYJ00' },
      { pageNo: 1, nameOrCodeValue: '' },
    ]);
    vm.dispose();
  });
});

describe('customers to meet: a failed list request is logged once', () => {
  const MSG = '约见列表暂不可用';
  /** The log lines that carry the failure's message. */
  const linesWith = (calls: unknown[][], text: string) => calls.map((c) => c[0]).filter((l): l is string => typeof l === 'string' && l.includes(text));
  it.each([
    ['the screen: the message followed by "异常异常"', 'screen', [`${MSG}异常异常`]],
    ['the search: the message alone', 'search', [MSG]],
  ] as const)('%s', async (_what, page, lines) => {
    const log = vi.spyOn(MyLog, 'd');
    try {
      // The screen loads as it starts, so its fault is set after `started()`, and the log is
      // cleared to leave only the refresh. The search asks nothing until `run`, so its fault can
      // be set at once.
      if (page === 'screen') {
        const { vm } = await started();
        log.mockClear();
        bed.server.faults.set(MeetFixturePaths.appointment, { envelope: { result: false, msg: MSG, errcode: 1 }, times: 1 });
        await act(() => vm.list.refresh());
        await waitFor(() => expect(toastTexts()).toContain(MSG));
        vm.dispose();
      } else {
        const vm = new CustomerToMeetSearchVm(1, { open: recordingOpener().opener });
        bed.server.faults.set(MeetFixturePaths.appointment, { envelope: { result: false, msg: MSG, errcode: 1 }, times: 1 });
        vm.search.text = '宋';
        await act(() => vm.search.run());
        await waitFor(() => expect(toastTexts()).toContain(MSG));
        vm.dispose();
      }
      // Comparing the whole array also catches a second line for the same failure.
      expect(linesWith(log.mock.calls, MSG)).toEqual(lines);
    } finally {
      // Runs even when an expectation throws, so the spy doesn't leak into other tests.
      log.mockRestore();
    }
  });
});
