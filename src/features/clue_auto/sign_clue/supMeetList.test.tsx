/*
 * Drives the signed-lead and returned-lead lists and the signed-lead search against a fixture
 * server, checking both what the screen shows and what each request carries. Most tests push a
 * real page, wait for its cards, act on them, then compare the recorded request bodies; one works
 * on the list's model without a page, and the last group checks the day text alone. Cards, button
 * codes and dictionary names arrive by separate reads, so a test has to wait for the read it
 * depends on. Checks that something is absent mean little until that read has answered.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FollowFixturePaths as P, FollowLeads } from '../../../../dev/server/fixtures/clue_follow';
import { bodies, own, pushPage, followTestBed } from '../../../kits/leads/add_follow_up/followTestKit';
import { dayOfMillis } from '../../../kits/leads/new_clue_follow_up/leadListKit';
import { BackClue } from '../back_clue/BackClue';
import { BACK_CLUE } from '../back_clue/BackClueVm';
import { SignClue } from './SignClue';
import { SignClueSearch } from './SignClueSearch';
import { SIGN_CLUE } from './SignClueVm';
import { SupMeetListVm } from './supMeetList';

/**
 * One test below replaces the permission table with a filtered copy, and the tests after it expect
 * the button again, so the full table has to come back between tests.
 */
const bed = followTestBed({ restorePermissions: true });

/**
 * Queried afresh at each call, so a card drawn again after a reload is the one found.
 */
const cards = () => screen.queryAllByTestId('lead-card');
/**
 * The `!` only quiets the type: a lead that is not on screen gives undefined, which the search
 * test relies on.
 */
const card = (code: string) => cards().find((c) => c.getAttribute('data-code') === code)!;

describe('signed-lead list', () => {
  it('loads page 1 without a user code, names the business patterns, and shows each card', async () => {
    void pushPage(<SignClue />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.getByText('签单线索'), "screen.getByText('签单线索')").toBeTruthy();
    expect(bodies(bed.server, P.signList).map(own)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    // Checked on the raw body, while the line above compares what `own` returns.
    expect(bodies(bed.server, P.signList)[0]).not.toHaveProperty('userCode');
    // The look-ups start only once the page of rows has loaded, so a card first shows the code.
    // The department and date come with the row and need no wait of their own.
    await waitFor(() => expect(card('XSS0001').textContent).toContain('业务模式：城川家装'));
    expect(card('XSS0001').textContent).toContain('所属设计部：滨江设计一部');
    expect(card('XSS0001').textContent).toMatch(/协议签订时间：\d{4}-\d\d-\d\d/);
    // a pattern the dictionary lacks stays as its code; a missing date and area show "--"
    expect(card('XSS0008').textContent).toContain('业务模式：cluePattern_old');
    expect(card('XSS0012').textContent).toContain('协议签订时间：--');
    expect(card('XSS0006').textContent).toContain('签单面积：--');
  });

  it('"补充见面" only for a lead without one, and only for a user holding the code', async () => {
    void pushPage(<SignClue />);
    // Button codes load apart from the rows. Once this lead shows its button the codes are known
    // to be in, which gives the absence checks on XSS0005 their meaning.
    await waitFor(() => expect(within(card('XSS0001')).queryByText('补充见面')).not.toBeNull());
    expect(within(card('XSS0005')).queryByText('补充见面')).toBeNull();
    // With a held code but no button for the row, the card drops the whole button row instead of
    // leaving an empty one.
    expect(within(card('XSS0005')).queryByTestId('list-buttons')).toBeNull();
  });

  it('a user without the code sees no button row', async () => {
    // Set before the page is pushed, because the model reads the held codes as soon as it starts.
    bed.server.tables.set(
      'mobile_view_permission_binding',
      bed.permissions.filter((r) => r.permission_code !== 'SignSupMeet'),
    );
    void pushPage(<SignClue />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // A page whose permission read is still under way shows no buttons either, so the check waits
    // for that read to finish.
    await bed.settled();
    expect(screen.queryAllByTestId('list-buttons')).toHaveLength(0);
  });

  it('a lead with a follow-up record opens the mark-meeting page with it; a save reloads page 1', async () => {
    void pushPage(<SignClue />);
    await waitFor(() => expect(within(card(FollowLeads.signedWithRecord)).queryByText('补充见面')).not.toBeNull());
    fireEvent.click(within(card(FollowLeads.signedWithRecord)).getByText('补充见面'));
    await screen.findByTestId('mark-meeting', {}, { timeout: 8000 });
    expect(own(bodies(bed.server, P.checkFollowRecord)[0])).toEqual({ businessCode: FollowLeads.signedWithRecord });
    expect(bodies(bed.server, P.checkFollowRecord)[0]).not.toHaveProperty('userCode');
    // The list stays mounted under the pushed page with its own title bar, so the last bar is the
    // one on top.
    expect(screen.getAllByTestId('base-title-bar').at(-1)!.textContent).toBe('补充见面');
    expect(screen.getByTestId('mark-planned-value').textContent).toMatch(/^\d{4}-\d\d-\d\d$/);
    fireEvent.click(screen.getByTestId('mark-answer'));
    fireEvent.click(await screen.findByText('是'));
    fireEvent.change(await screen.findByTestId('mark-content'), { target: { value: '补录了见面' } });
    await waitFor(() => expect(bodies(bed.server, P.checkShowBr)).toHaveLength(1));
    await bed.settled();
    // this lead asks for the design-platform reason
    fireEvent.change(await screen.findByTestId('mark-br-reason'), { target: { value: '客户已有设计' } });
    fireEvent.click(screen.getByTestId('mark-meeting-submit'));
    await waitFor(() => expect(bodies(bed.server, P.followResult)).toHaveLength(1));
    // The `followCode` is the code of the record that the check returned, handed on by
    // `openSupplementaryMeeting`; the lead's own code travels as `code`.
    expect(own(bodies(bed.server, P.followResult)[0])).toMatchObject({ followCode: 'FR0001', code: FollowLeads.signedWithRecord, meetResult: true, followResult: 'followUpResult_meet', followInfo: '补录了见面', noBrReason: '客户已有设计' });
    // The first request is the opening of the list. The second follows the save: the page returns
    // true, and `_CheckDialog` then calls `startRefresh`.
    await waitFor(() => expect(bodies(bed.server, P.signList)).toHaveLength(2));
    // The reloaded row now has a non-empty `repairMeet`, for which `supMeetButtons` returns no
    // button.
    await waitFor(() => expect(within(card(FollowLeads.signedWithRecord)).queryByText('补充见面')).toBeNull());
  });

  it('a lead without a record opens the select-and-mark page; leaving it changes nothing', async () => {
    void pushPage(<SignClue />);
    await waitFor(() => expect(within(card(FollowLeads.signedNoRecord)).queryByText('补充见面')).not.toBeNull());
    fireEvent.click(within(card(FollowLeads.signedNoRecord)).getByText('补充见面'));
    await screen.findByTestId('sel-mark-meeting', {}, { timeout: 8000 });
    // Going back gives a result other than true, so `openSupplementaryMeeting` resolves false and
    // no refresh starts; the single request counted below is the opening one.
    fireEvent.click(screen.getAllByTestId('title-bar-back').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('sel-mark-meeting')).toBeNull());
    expect(bodies(bed.server, P.signList)).toHaveLength(1);
  });

  it('a refused record check shows its message and opens nothing', async () => {
    // Only the record check is made to fail, so the list and its buttons still load. A reply with
    // `result: false` ends as the outcome "failed", whose message is shown as a toast.
    bed.server.faults.set(P.checkFollowRecord, { envelope: { result: false, msg: '跟进记录查询失败', errcode: null } });
    void pushPage(<SignClue />);
    await waitFor(() => expect(within(card('XSS0003')).queryByText('补充见面')).not.toBeNull());
    fireEvent.click(within(card('XSS0003')).getByText('补充见面'));
    await screen.findByText('跟进记录查询失败', {}, { timeout: 10000 });
    await bed.settled();
    expect(screen.queryByTestId('mark-meeting')).toBeNull();
    expect(screen.queryByTestId('sel-mark-meeting')).toBeNull();
  });

  it('names stay after pull-up; the filter map goes with page 1 again', async () => {
    // The model runs without a page here, so the test has to start and dispose it itself.
    const vm = new SupMeetListVm(SIGN_CLUE);
    vm.start();
    await waitFor(() => expect(vm.list.items[0]?.cluePattern).toBe('城川家装'));
    const dictionaryReads = () => bed.server.journal.find('dicsvc_datadic_items');
    // Counted before the pull-up, so that the slice below holds only the look-ups the second load
    // caused.
    const before = dictionaryReads().length;
    await act(() => vm.onLoading());
    // The fixture has 32 leads: 20 on page 1 and 12 on page 2, with index 20 the first row of the
    // second page.
    expect(vm.list.items).toHaveLength(32);
    // the second page's codes are named too, the first page's names stay
    await waitFor(() => expect(vm.list.items[20].cluePattern).not.toMatch(/^cluePattern_(ccj|lx|hl|ct)$/));
    expect(vm.list.items[0].cluePattern).toBe('城川家装');
    // every row of the list is looked up again at each load (a row named before asks by its name and keeps it)
    await waitFor(() => expect(dictionaryReads().slice(before).some((e) => e.query.code === 'eq.城川家装'), "dictionaryReads().slice(before).some((e) => e.query.code === 'eq.城川家装')").toBe(true));
    // Set straight on the list, as `gotoFilterWidget` does with the map its page returns. The
    // empty `channelName` list is sent along as it is.
    vm.list.filters = { cluePattern: ['cluePattern_lx'], channelName: [], hasFilter: true };
    await act(() => vm.reload());
    expect(own(bodies(bed.server, P.signList).at(-1)!)).toEqual({ pageNo: 1, pageSize: 20, cluePattern: ['cluePattern_lx'], channelName: [], hasFilter: true });
    await waitFor(() => {
      // `every` is true for an empty list, so without this line a reload that found nothing would
      // pass.
      expect(vm.list.items, 'the list checked is empty').not.toHaveLength(0);
      expect(vm.list.items.every((r) => r.cluePattern === '兰溪'), "vm.list.items.every((r) => r.cluePattern === '兰溪')").toBe(true);
    });
    // Look-ups that answer after this are dropped, since `NameLookups` asks whether the model is
    // still alive first.
    vm.dispose();
  });
});

describe('returned-lead list', () => {
  it('names the business pattern and the return reason; either stays a code when the dictionary lacks it', async () => {
    void pushPage(<BackClue />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.getByText('退单线索'), "screen.getByText('退单线索')").toBeTruthy();
    await waitFor(() => expect(card('XSB0001').textContent).toContain('退单原因：预算不足'));
    expect(card('XSB0001').textContent).toContain('业务模式：城川家装');
    // The two look-ups of a row are independent: XSB0009 keeps its reason code while its pattern
    // is named, and XSB0008 is the other way round.
    expect(card('XSB0009').textContent).toContain('退单原因：abolitionReason_other');
    expect(card('XSB0009').textContent).toContain('业务模式：城川家装');
    expect(card('XSB0008').textContent).toContain('业务模式：cluePattern_old');
    expect(card('XSB0008').textContent).toContain('退单原因：装修计划推迟');
    expect(card('XSB0012').textContent).toContain('协议退单时间：--');
    expect(bodies(bed.server, P.chargebackList).map(own)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    expect(BACK_CLUE.buttonCode).toBe('BackSupMeet');
    await waitFor(() => expect(within(card(FollowLeads.backWithRecord)).queryByText('补充见面')).not.toBeNull());
  });

  it('its filter page returns the return-date map, which reloads page 1', async () => {
    void pushPage(<BackClue />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByTestId('list-filter'));
    await waitFor(() => expect(screen.getAllByTestId('filter-chip-cluePattern').length).toBe(4));
    expect(screen.getByText('协议退单时间'), "screen.getByText('协议退单时间')").toBeTruthy();
    // Index 2 is the third pattern chip, which goes out as `cluePattern_hl` below.
    fireEvent.click(screen.getAllByTestId('filter-chip-cluePattern')[2]);
    fireEvent.click(screen.getByTestId('filter-confirm'));
    // the reload goes out after the page has slid away: on a machine busy with other suites that
    // took more than five seconds once
    await waitFor(() => expect(bodies(bed.server, P.chargebackList)).toHaveLength(2), { timeout: 15000 });
    // A date range nobody touched is still sent, with an empty start and end.
    expect(own(bodies(bed.server, P.chargebackList)[1])).toMatchObject({ pageNo: 1, clueStatusDate: { start: '', end: '' }, cluePattern: ['cluePattern_hl'], hasFilter: true });
  }, 40000);
});

describe('signed-lead search', () => {
  it('searches with the list filter, names the rows, and refreshes itself after a saved meeting', async () => {
    void pushPage(<SignClueSearch filter={{ meetNum: '', cluePattern: ['cluePattern_ccj'], hasFilter: true }} />);
    expect(await screen.findByText('签单线索搜索'), "screen.findByText('签单线索搜索')").toBeTruthy();
    fireEvent.change(screen.getByTestId('lead-search-input'), { target: { value: 'XSS001' } });
    // Opening the page sends no search: the first request recorded already carries the typed text.
    await waitFor(() => expect(bodies(bed.server, P.signList)).toHaveLength(1), { timeout: 8000 });
    // the list's filter goes unchanged, its empty text entry too
    expect(own(bodies(bed.server, P.signList)[0])).toEqual({ pageNo: 1, pageSize: 20, meetNum: '', cluePattern: ['cluePattern_ccj'], hasFilter: true, nameOrCodeValue: 'XSS001' });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await waitFor(() => expect(cards()[0].textContent).toContain('业务模式：城川家装'));
    // XSS0010 had its meeting already; XSS0013 has a follow-up record
    await waitFor(() => expect(within(card('XSS0013')).queryByText('补充见面')).not.toBeNull());
    expect(card('XSS0010')).toBeUndefined();
    fireEvent.click(within(card('XSS0013')).getByText('补充见面'));
    await screen.findByTestId('mark-meeting', {}, { timeout: 8000 });
    fireEvent.click(screen.getByTestId('mark-answer'));
    // The answer "否" leads to a date, an address and a reason, where "是" in the list test led to
    // the meeting's content.
    fireEvent.click(await screen.findByText('否'));
    fireEvent.click(await screen.findByTestId('mark-date'));
    fireEvent.click(await screen.findByText('确定'));
    fireEvent.click(screen.getByTestId('mark-address'));
    fireEvent.click(await screen.findByText('门店'));
    await waitFor(() => expect(screen.getByTestId('mark-address-value').textContent).toBe('门店'));
    fireEvent.change(screen.getByTestId('mark-no-reason'), { target: { value: '客户改到门店见' } });
    fireEvent.click(screen.getByTestId('mark-meeting-submit'));
    await waitFor(() => expect(bodies(bed.server, P.followResult)).toHaveLength(1));
    // The address is picked by its name, "门店", but sent as its dictionary code.
    expect(own(bodies(bed.server, P.followResult)[0])).toMatchObject({ meetResult: false, realMeetAddress: 'clueMeetAddreass_md', noMeetReason: '客户改到门店见' });
    // The search page reloads its own list after the save and keeps the typed text, as the next
    // check shows.
    await waitFor(() => expect(bodies(bed.server, P.signList)).toHaveLength(2));
    expect(own(bodies(bed.server, P.signList)[1]).nameOrCodeValue).toBe('XSS001');
  });
});

describe('card dates', () => {
  it.each([
    [null, '--'],
    ['', '--'],
    ['abc', '--'],
  ])('%s shows %s', (v, text) => {
    expect(dayOfMillis(v)).toBe(text);
  });

  // Zero is a real time although it is falsy, so it must not fall into the "--" case.
  it('the epoch shows its local day', () => {
    // The expected day is built from local parts because it depends on the time zone: 1970-01-01
    // at UTC+8 but 1969-12-31 at UTC-5. `getMonth` counts from 0, hence the added 1.
    const d = new Date(0);
    expect(dayOfMillis(0)).toBe(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`);
  });
});
