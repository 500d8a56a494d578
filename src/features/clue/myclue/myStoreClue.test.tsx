/*
 * Drives the store's lead list, its filter and its search through their view models, and the
 * filter also as a rendered page, against a test server whose journal records the requests. What
 * the screens ask for is checked by reading request bodies out of that journal, so a test empties
 * it right before the action whose requests it counts. The list and the search take an injected
 * opener, whose recorded actions show what would have been opened. The filter's confirmed map
 * links the parts: it is taken from one view model, then fed to a list or back into a new filter.
 * View models load after `start()`, so the helpers wait for a ready state before a test touches
 * them.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { STORE_FAIL_TEXT, STORE_LEAD_COUNT, STORE_LIST_PATH, storeLead } from '../../../../dev/server/fixtures/clue_myclue_store';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { recordingOpener, toastTexts } from '../../../kits/leads/my_clue_auto/clueAutoTestKit';
import { clueTestBed } from '../cluedetail/clueTestKit';
import { bodies, own } from '../../../core/vesk/net/netTestKit';
import { pushPage } from '../../../kits/leads/add_follow_up/followTestKit';
import { MyClueFilterVm, askDictionaries } from './MyClueFilterVm';
import { SEARCH_EMPTY_TOAST, faceOf } from './MyClueVms';
import { ENCRYPTED_TOAST, MyStoreClueListVm, MyStoreClueSearchVm, storeTitle } from './MyStoreClueVms';
import { MyClueFilter } from './MyClueFilter';
import { nextTurn } from '../../../test/until';
import { captureLog } from '../../../test/logLines';

const bed = clueTestBed();
/**
 * Reads the journal anew at each call, so after a `clear()` index 0 is the first request sent
 * since then. Requests to other paths are left out, which keeps counts such as "exactly one" free
 * of the dictionary reads.
 */
const sentBodies = () => bodies(bed.server, STORE_LIST_PATH).map(own);

/**
 * Waits for the rows and the tabs separately, because the tabs may still be null when page 1 has
 * arrived. Tests may then read `vm.tabs!` and the first rows at once. It returns the opener too,
 * for the tests that check its `actions`.
 */
async function startedList(open = recordingOpener(true)) {
  const vm = new MyStoreClueListVm({ open: open.opener });
  vm.start();
  await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success), { timeout: 3000 });
  await waitFor(() => expect(vm.tabs).not.toBeNull());
  return { vm, open };
}

describe('store leads list', () => {
  it('tabs "全部" then the phases; twenty a page to the last page; a phase tab from page 1 with its code', async () => {
    const { vm } = await startedList();
    expect(vm.tabs!.map((t) => t.name)).toEqual(['全部', '量房', '报价', '签约']);
    expect(sentBodies()[0]).toEqual({ pageNo: 1, pageSize: 20 });
    expect(vm.list.items).toHaveLength(20);
    // Page 1 gave twenty rows, and two more loads must bring the list to exactly
    // `STORE_LEAD_COUNT`. The codes are compared in order, so a page that is lost, repeated or
    // appended in the wrong place fails here. A fixture grown past sixty leads would need another
    // load.
    await act(() => vm.onLoading());
    await act(() => vm.onLoading());
    expect(vm.list.items.map((r) => r.code)).toEqual(Array.from({ length: STORE_LEAD_COUNT }, (_, i) => storeLead(i).code));
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    // With the journal emptied, a length of 0 proves that a pull-up at the end of the list sends
    // no request, not merely that it adds no rows.
    bed.server.journal.clear();
    await act(() => vm.onLoading());
    expect(sentBodies()).toHaveLength(0);

    // "全部" takes index 0, so index 2 is "报价", sent as `salesPhase_bj`. The list stood at its last
    // page before, and the tab must still start again from page 1.
    await act(() => vm.select(2));
    expect(sentBodies()).toEqual([{ pageNo: 1, pageSize: 20, salesProcessCode: 'salesPhase_bj' }]);
    await waitFor(() => {
      // `every` is true for an empty array, so the phase check below would pass on a list without
      // rows; this line rules that out.
      expect(vm.list.items, 'the list checked is empty').not.toHaveLength(0);
      expect(vm.list.items.every((r) => r.salesProcessCode === 'salesPhase_bj'), "vm.list.items.every((r) => r.salesProcessCode === 'salesPhase_bj')").toBe(true);
    });
    vm.dispose();
  });

  it('names a status by the dictionary, "" for an unknown one; the title runs customer and estate together', async () => {
    const { vm } = await startedList();
    // The status dictionary is not among the things `startedList` waits for, and a name asked for
    // before it has loaded could not be found.
    await waitFor(() => expect(vm.statusDict.length).toBeGreaterThan(0));
    expect(vm.statusName('businessStatus_gjz')).toBe('跟进中');
    expect(vm.statusName('businessStatus_other')).toBe('');
    expect(storeTitle({ customerName: '王先生', estateName: '翡翠城' })).toBe('王先生翡翠城');
    expect(storeTitle({ customerName: null, estateName: '' })).toBe('');
    vm.dispose();
  });

  it('an encrypted lead does not open; another opens, and a detail closed by back reloads page 1 of the tab', async () => {
    const { vm, open } = await startedList();
    // The fixture has to hold an encrypted lead among its first twenty, since the search covers
    // just the loaded page; the first row, opened further down, must not be encrypted.
    const secret = vm.list.items.find((r) => r.encrypt === true)!;
    await act(() => vm.gotoDetail(secret));
    expect(open.actions).toHaveLength(0);
    await waitFor(() => expect(toastTexts()).toContain(ENCRYPTED_TOAST));
    bed.server.journal.clear();
    await act(() => vm.gotoDetail(vm.list.items[0]));
    expect(open.actions).toEqual([{ kind: 'detail', code: 'XMD0001' }]);
    // The journal was emptied before the detail opened, so the one body seen here is the reload.
    // It has no phase code because the tab is still "全部".
    await waitFor(() => expect(sentBodies()).toEqual([{ pageNo: 1, pageSize: 20 }]));
    vm.dispose();
  });
});

describe('store leads filter', () => {
  /**
   * Back from the page on top, with the turn after it inside act: the page below takes the
   * picker's answer (none) a promise step after the pop and updates then.
   */
  async function backInAct(): Promise<void> {
    await act(async () => {
      Navigator.pop();
      await nextTurn();
    });
  }
  // `values` is a map an earlier `confirm()` returned, or null for a fresh filter. Waiting for
  // `ready` matters because the tests read `vm.model!` right afterwards.
  async function opened(values: JsonMap | null = null): Promise<MyClueFilterVm> {
    const vm = new MyClueFilterVm(values, 0, askDictionaries, 'store');
    vm.start();
    await waitFor(() => expect(vm.phase).toBe('ready'), { timeout: 3000 });
    return vm;
  }
  // Finds the option by its shown name, as a user would. The name must exist under that key: the
  // `!` only quiets the type checker and would pass undefined on.
  const tap = (vm: MyClueFilterVm, key: string, name: string) => vm.model!.tapOption(key, vm.model!.options[key].find((x) => x.name === name)!);

  it('confirming with nothing chosen returns only the dates, the channel, no params and no filter', async () => {
    const vm = await opened();
    // Some sections have a `key` and others just a `kind`, so one list of names is built from
    // whichever is there. The order is checked too.
    expect(vm.model!.sections.map((s) => ('key' in s ? s.key : s.kind))).toEqual(['importantCustomer', 'sex', 'clueAcquireWay', 'status', 'acquire', 'housingStructure', 'buildingType', 'housePurpose', 'decrationNow', 'decorateBudget', 'favorstyle']);
    expect(vm.confirm()).toEqual({ beginTime: '', endTime: '', filterChannel: null, params: null, hasFilter: false });
    vm.dispose();
  });

  // A row gives the choice to make and the entries expected both in `params` and in the list
  // request; null means the choice must count as no filter. The house type row also expects
  // `decorationBudgetType: null`: a key left unchosen travels as null instead of being dropped.
  it.each([
    ['house type', (vm: MyClueFilterVm) => tap(vm, 'buildingType', '别墅'), { houseTypeCode: 'buildingType_171219000067', decorationBudgetType: null }],
    ['compound text', (vm: MyClueFilterVm) => vm.setText('houseEasteName', '翡翠'), { houseEasteName: '翡翠' }],
    ['introducer text', (vm: MyClueFilterVm) => vm.setText('introducerName', '周介绍'), { introducerName: '周介绍' }],
    ['creator text', (vm: MyClueFilterVm) => vm.setText('createdUserName', '陈创建'), { createdUserName: '陈创建' }],
    ['a "null" text counts as empty', (vm: MyClueFilterVm) => vm.setText('houseEasteName', 'null'), null],
  ] as const)('%s → params and the list request', async (_name, choose, expected) => {
    const vm = await opened();
    choose(vm);
    const values = vm.confirm();
    vm.dispose();
    if (expected === null) {
      expect(values).toMatchObject({ params: null, hasFilter: false });
      // The key has to be absent, not merely empty, so the typed word "null" leaves no trace in
      // the map.
      expect(values).not.toHaveProperty('houseEasteName');
      return;
    }
    expect(values.hasFilter, 'values.hasFilter').toBe(true);
    expect(values.params).toMatchObject(expected);
    // the list sends the filter's keys; the filter's empty phase does not override the tab's
    const { vm: list } = await startedList();
    // Tab 1 is "量房", which gives the page its own phase, `salesPhase_lf`, for the filter's empty
    // one to meet. Selecting it before the journal is emptied keeps that tab's own request out of
    // the count.
    await act(() => list.select(1));
    bed.server.journal.clear();
    await act(() => list.applyFilter(values));
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(sentBodies()[0]).toMatchObject({ pageNo: 1, pageSize: 20, salesProcessCode: 'salesPhase_lf', ...expected });
    expect(list.hasFilter, 'list.hasFilter').toBe(true);
    // under "全部" the filter's empty phase goes as it came
    bed.server.journal.clear();
    // Changing the tab keeps the filter: the chosen entries go out again. No phase is selected
    // now, so `salesProcessCode` is null here where it was `salesPhase_lf` a step earlier.
    await act(() => list.select(0));
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(sentBodies()[0]).toMatchObject({ pageNo: 1, pageSize: 20, salesProcessCode: null, ...expected });
    list.dispose();
  });

  // The limit counts what a reader sees as one character, not string length. 29 letters and "😀"
  // are 31 UTF-16 units but 30 characters, so a cut by length would split the emoji. The flag is
  // four units and still takes one place: 29 + 1 = 30, and the "x" after it is dropped.
  it.each([
    ['29 letters and an emoji fill the 30 places', 'a'.repeat(29) + '😀', 'a'.repeat(29) + '😀'],
    ['an emoji past 30 letters is cut whole', 'a'.repeat(30) + '😀', 'a'.repeat(30)],
    ['of two emoji after 29 letters the second is cut', 'a'.repeat(29) + '😀🏠', 'a'.repeat(29) + '😀'],
    ['a flag is one character', 'a'.repeat(29) + '🇨🇳x', 'a'.repeat(29) + '🇨🇳'],
  ])('counts its 30 in characters: %s, never half an emoji in the map', async (_n, typed, kept) => {
    const vm = await opened();
    vm.setText('houseEasteName', typed);
    const values = vm.confirm();
    expect([vm.texts.houseEasteName, values.houseEasteName]).toEqual([kept, kept]);
    // Matches the first half of a surrogate pair with no second half behind it, which is what a
    // cut through an emoji leaves at the end.
    expect(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/.test(String(values.houseEasteName)), 'a lone surrogate').toBe(false);
    vm.dispose();
  });

  it('keeps at most 30 characters; reopened with its map shows the texts; reset empties them', async () => {
    const vm = await opened();
    vm.setText('createdUserName', 'x'.repeat(31));
    expect(vm.texts.createdUserName).toHaveLength(30);
    vm.setText('houseEasteName', '翡翠城');
    tap(vm, 'sex', '女');
    const values = vm.confirm();
    vm.dispose();
    const again = await opened(values);
    expect(again.texts).toEqual({ houseEasteName: '翡翠城', introducerName: '', createdUserName: 'x'.repeat(30) });
    // A full round trip: the map that was put in comes out equal, so the tapped "女" is restored
    // along with the texts.
    expect(again.confirm()).toEqual(values);
    again.reset();
    expect(again.texts).toEqual({ houseEasteName: '', introducerName: '', createdUserName: '' });
    again.dispose();
  });

  it('the page shows the three text rows and no tool or platform rows; typing reaches the result', async () => {
    // The promise settles with the page's result once it closes, so it is kept here and awaited
    // after the confirm tap; awaiting it now would hang the test.
    const done = pushPage<JsonMap>(<MyClueFilter values={null} tabIndex={0} variant="store" />);
    await screen.findByTestId('my-filter-houseEasteName', undefined, { timeout: 3000 });
    expect(screen.queryByTestId('my-filter-filterTools')).toBeNull();
    expect(screen.queryByTestId('my-filter-filterPlatform')).toBeNull();
    expect(screen.getByText('线索状态'), "screen.getByText('线索状态')").toBeTruthy();
    const field = screen.getByTestId('my-filter-introducerName').querySelector('input')!;
    // The field must hold the focus first, or the check after the picker opens would prove
    // nothing. `fireEvent.click` does not move focus by itself, so losing it is the page's doing.
    field.focus();
    fireEvent.change(field, { target: { value: '周介绍' } });
    // the channel picker opens with the keyboard closed; back from it keeps the page as it was
    fireEvent.click(screen.getByTestId('my-filter-filterChannel-value'));
    expect(document.activeElement).not.toBe(field);
    await backInAct();
    // Zero-width spaces are stripped because one between the two characters of "全部" would defeat
    // the substring match.
    expect(screen.getByTestId('my-filter-filterChannel').textContent?.replace(/\u200b/g, '')).toContain('全部');
    field.focus();
    fireEvent.click(screen.getByText('开始时间'));
    expect(document.activeElement).not.toBe(field);
    await backInAct();
    fireEvent.click(screen.getByTestId('filter-confirm'));
    expect(await done).toMatchObject({ introducerName: '周介绍', hasFilter: true, params: { introducerName: '周介绍' } });
  });

  // the own and store filters write "confirm " for either end's pick, the follow-up filter for the
  // start's alone; the store filter, like the follow-up one, writes the map it restores; none of
  // them the opening params line
  it.each([
    ['own', 2, false],
    ['store', 2, true],
    ['flow', 1, true],
  ] as const)('%s filter: %s "confirm " lines for a start and an end pick; the restored map logged: %s', async (variant, confirms, restored) => {
    const values = { beginTime: '2026-01-02', endTime: '', filterChannel: null, params: null, hasFilter: false };
    const log = captureLog();
    try {
      const done = pushPage<JsonMap>(<MyClueFilter values={values} tabIndex={0} variant={variant} />);
      const start = await screen.findByTestId('filter-date-acquire-start', undefined, { timeout: 3000 });
      // The start is picked before the end, and the first sheet has to be gone before the next
      // click, or the lookup could find the old one. `within` keeps the "确定" click inside the
      // sheet.
      for (const button of [start, screen.getByTestId('filter-date-acquire-end')]) {
        fireEvent.click(button);
        fireEvent.click(within(await screen.findByTestId('date-picker-sheet')).getByText('确定'));
        await waitFor(() => expect(screen.queryByTestId('date-picker-sheet')).toBeNull());
      }
      // The end began empty, so its placeholder giving way shows that the pick has landed before
      // the filter is confirmed.
      await waitFor(() => expect(screen.getByTestId('filter-date-acquire-end').textContent).not.toBe('结束时间'));
      fireEvent.click(screen.getByTestId('filter-confirm'));
      await act(() => done);
    } finally {
      // Stopped in `finally`, so a failed wait does not leave the capture running into the next
      // test.
      log.stop();
    }
    expect(log.lines.filter((l) => /^confirm \d{4}-\d\d-\d\d /.test(l)), 'the "confirm " lines').toHaveLength(confirms);
    expect(log.lines.filter((l) => l.startsWith('数据==')), 'the restored map\'s line').toEqual(restored ? ['数据=={beginTime: 2026-01-02, endTime: , filterChannel: null, params: null, hasFilter: false}'] : []);    // these filters write no opening "筛选=params=" line; the store filter closes the keyboard through its focus model
    expect(log.lines.filter((l) => l.startsWith('筛选=params=')), 'the opening params line').toEqual([]);
    expect(log.lines.includes('closeKeyboard____model__________'), 'the focus model\'s close line').toBe(variant === 'store');
  });

  it('"重置" right after typing empties the shown field as well as what "确定" returns', async () => {
    const done = pushPage<JsonMap>(<MyClueFilter values={null} tabIndex={0} variant="dispatched" />);
    await screen.findByTestId('my-filter-followUpUserName', undefined, { timeout: 3000 });
    const field = screen.getByTestId('my-filter-followUpUserName').querySelector('input')!;
    fireEvent.change(field, { target: { value: '李跟进' } });
    expect(field.value).toBe('李跟进');
    fireEvent.click(screen.getByTestId('filter-reset'));
    // The input is looked up again, so the check reads the field now on the page even if the reset
    // replaced the element.
    expect(screen.getByTestId('my-filter-followUpUserName').querySelector('input')!.value).toBe('');
    fireEvent.click(screen.getByTestId('filter-confirm'));
    const values = await act(() => done);
    expect(values).toMatchObject({ params: null, hasFilter: false });
    expect(values).not.toHaveProperty('followUpUserName');
  });
});

describe('store leads search', () => {
  it('nothing before typing; a new text from page 1, only its newest reply; an empty text only says so', async () => {
    const vm = new MyStoreClueSearchVm({ open: recordingOpener().opener });
    vm.start();
    expect(sentBodies()).toHaveLength(0);
    // Setting `text` and calling `runSearch()` directly leaves the pause after typing out of the
    // test.
    vm.text = '王';
    await act(() => vm.runSearch());
    expect(sentBodies()).toEqual([{ pageNo: 1, pageSize: 20, nameOrCodeValue: '王' }]);
    await act(() => vm.onLoading().catch(() => undefined));
    bed.server.journal.clear();
    vm.text = '翡翠城';
    // The first search is deliberately not awaited: the second starts while it is still open. Both
    // requests go out, hence two page 1 bodies, but the rows must be those of `XMD0004`.
    const first = vm.runSearch();
    vm.text = 'XMD0004';
    const second = vm.runSearch();
    await act(() => Promise.all([first, second]));
    expect(sentBodies().map((b) => b.pageNo)).toEqual([1, 1]);
    expect(vm.list.items.map((r) => r.code)).toEqual(['XMD0004']);
    vm.text = '';
    await act(() => vm.runSearch());
    await waitFor(() => expect(toastTexts()).toContain(SEARCH_EMPTY_TOAST));
    // An empty text shows the message and leaves the earlier rows in place, unlike the failing
    // search below, which empties them.
    expect(vm.list.items.map((r) => r.code)).toEqual(['XMD0004']);
    vm.text = STORE_FAIL_TEXT;
    await act(() => vm.runSearch());
    await waitFor(() => expect(toastTexts()).toContain('查询失败'));
    expect(vm.list.items).toEqual([]);
    vm.dispose();
  });

  // `XMD0004` narrows the list to one lead, so page 2 can follow only once the pull-down has
  // loaded the wider `XMD`. In the emptied case the search key is still sent, as an empty string,
  // on both pages.
  it.each<[string, string, string]>([
    ['a changed text', 'XMD0004', 'XMD'],
    ['an emptied field', '王', ''],
  ])('a pull-down and a pull-up after %s ask with the field as it stands, not the text last searched', async (_name, searched, typed) => {
    const vm = new MyStoreClueSearchVm({ open: recordingOpener().opener });
    vm.start();
    vm.text = searched;
    await act(() => vm.runSearch());
    bed.server.journal.clear();
    // the field changed, its search not run yet
    vm.text = typed;
    await act(() => vm.onRefresh());
    await act(() => vm.onLoading().catch(() => undefined));
    expect(sentBodies().map((b) => [b.pageNo, b.nameOrCodeValue])).toEqual([
      [1, typed],
      [2, typed],
    ]);
    vm.dispose();
  });

  it('a failed search drops the rows: the empty view stays where the last first page was empty, else the area is blank', async () => {
    const vm = new MyStoreClueSearchVm({ open: recordingOpener().opener });
    vm.start();
    // A function, because the face has to be read afresh before, during and after a search.
    const face = () => faceOf(vm.list, 'firstPage');
    // Both cases run on one view model, and each is a search that succeeds followed by one that
    // fails. "无此线索" finds nothing, so the failure keeps `noData`; "王" finds rows, so losing them
    // leaves `blank`. The second case also shows that the first one's empty view does not linger.
    for (const [before, after] of [
      ['无此线索', 'noData'],
      ['王', 'blank'],
    ] as const) {
      vm.text = before;
      await act(() => vm.runSearch());
      expect(face()).toBe(before === '王' ? 'rows' : 'noData');
      vm.text = STORE_FAIL_TEXT;
      const searching = vm.runSearch();
      // while the new text is asked for, an earlier empty first page still shows its view
      if (after === 'noData') expect(face()).toBe('noData');
      await act(() => searching);
      expect(vm.list.items).toEqual([]);
      expect(face()).toBe(after);
    }
    vm.dispose();
  });
});
