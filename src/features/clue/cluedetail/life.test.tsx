/*
 * Drives the life-cycle page through its tabs, swipes, month groups, icons and month picker, and
 * checks both what is drawn and what reaches the dev server. Each test starts with open(), which
 * brings the page to a settled first load; from then on the recorded request bodies tell whether a
 * gesture loaded anything. Two sorts of load are told apart by their keys: a main load carries
 * searchMonth, a load for a single group carries queryMonth. The expected counts include the first
 * load, so a test that expects two bodies allows one more.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CALL_RECORDING, CLUE_CODE } from '../../../../dev/server/fixtures/clue_detail';
import { Navigator } from '../../../platform/navigator';
import { ClueLifeTime } from './ClueLifeTime';
import { CluePaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { bodies, own, clueTestBed } from './clueTestKit';
import { watchRequests } from '../../../core/vesk/net/netTestKit';
import { swipeTabView } from '../../../core/view/tabSwipeTestKit';

const bed = clueTestBed();

/**
 * Read afresh from the server's record at every call, so it can be polled inside waitFor. The list
 * only grows during a test: index 0 is the load made by open(), index 1 the next one.
 */
const lifeBodies = () => bodies(bed.server, CluePaths.clueLife).map(own);
const loadingShown = () => Navigator.routes().some((r) => r.name === 'NetLoadingDialog');

/**
 * Leaves the page with exactly one request recorded, its groups drawn and no loading dialog up.
 * Later checks that a tap raises no dialog, or adds no request, mean something only from this
 * settled state.
 */
async function open() {
  act(() => {
    void Navigator.push(<ClueLifeTime businessCode={CLUE_CODE} />);
  });
  await waitFor(() => expect(lifeBodies()).toHaveLength(1));
  // the reply drawn (the loading dialog may not even have come up yet when the request left)
  await screen.findAllByTestId('life-group');
  await waitFor(() => expect(loadingShown(), 'loadingShown()').toBe(false));
}

describe('life-cycle timeline', () => {
  it('opens on 跟进记录 with one main load and the first month open', async () => {
    await open();
    // An empty searchMonth stands for no month picked yet. The selected tab is number 3, and its
    // filter asks for kinds 3 and 7 together, which is why one record of each kind is expected
    // below.
    expect(lifeBodies()).toEqual([{ businessCode: CLUE_CODE, searchMonth: '', isRefresh: true, type: [3, 7] }]);
    expect(screen.getByTestId('life-tab-3').getAttribute('aria-selected')).toBe('true');
    const records = await screen.findAllByTestId('life-record');
    expect(records.map((r) => r.dataset.type)).toEqual(['3', '7']);
    // the follow-up line names the result, the call line the duration
    expect(records[0].textContent).toContain('跟进结果 :  已约见面');
    expect(records[0].textContent).toContain('内 容 ：');
    expect(records[1].textContent).toContain('通话时长:  3分12秒');
    expect(within(records[1]).getByTestId('life-icon').dataset.icon).toBe('images/tong_hua_yu.png');
    // Until a month is picked the title bar shows this word; the month test below taps the same
    // text to open the picker.
    expect(screen.getByText('时间'), "screen.getByText('时间')").toBeTruthy();
  });

  it('a swipe that settles on the next tab steps one tab and loads once; one that springs back loads nothing', async () => {
    await open();
    // (while a page springs back, the page it uncovered may still stand beside it)
    const area = () => screen.getAllByTestId('life-content')[0]!;
    // The position among the tab elements, which matches the number in their test ids. It gives -1
    // when no tab is selected, so a lost selection fails the comparison too.
    const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
    expect(selected()).toBe(3);
    // let go moving back: the pages spring back to the tab
    swipeTabView(area(), 300, 220, { backBy: 20 });
    // A full swipe from 300 to 80 with no turning back, so this one settles. It starts from tab 3,
    // and reaching 4 rather than 5 shows that the earlier sprung-back swipe did not count as a
    // step.
    swipeTabView(area(), 300, 80);
    await waitFor(() => expect(selected()).toBe(4));
    // Filtering on an empty searchMonth keeps main loads only, because a group's own load has no
    // such key. The two are the load from open() and the one for tab 4; a load from the
    // sprung-back swipe would be one too many.
    await waitFor(() => expect(lifeBodies().filter((b) => b.searchMonth === '')).toHaveLength(2));
    swipeTabView(area(), 80, 300);
    await waitFor(() => expect(selected()).toBe(3));
    // both tab loads reached the stand-in: none of them lands in the next test's journal
    await waitFor(() => expect(lifeBodies().filter((b) => b.searchMonth === '')).toHaveLength(3));
    await waitFor(() => expect(loadingShown(), 'loadingShown()').toBe(false));
  });

  it('a page a swipe uncovers shows the same list; at rest only the selected page is left', async () => {
    await open();
    const shown = screen.getByTestId('life-content');
    const view = shown.closest('[data-page]')!;
    // A DOM without layout reports a width of 0, and a swipe distance has no meaning against that.
    // With 375 set here, the drag below from 300 to 150 covers 150 of 375, or 40 percent of the
    // page.
    if (view.clientWidth === 0) Object.defineProperty(view, 'clientWidth', { value: 375, configurable: true });
    // One finger at a fixed height. The identifier stays 1 through start, moves and end, so that
    // all the events belong to the same touch.
    const at = (x: number) => [{ clientX: x, clientY: 200, identifier: 1, target: shown }];
    // the finger held halfway towards 流转记录
    fireEvent.touchStart(shown, { touches: at(300), changedTouches: at(300) });
    for (const x of [280, 250, 200, 150]) fireEvent.touchMove(shown, { touches: at(x), changedTouches: at(x) });
    const pages = await waitFor(() => {
      const now = screen.getAllByTestId('life-content');
      expect(now, 'the tab page and the page uncovered beside it').toHaveLength(2);
      return now;
    });
    expect(pages[1]!.textContent, 'the uncovered page').toBe(pages[0]!.textContent);
    expect(within(pages[1]!).getAllByTestId('life-group')).toHaveLength(within(pages[0]!).getAllByTestId('life-group').length);
    // let go moving back: the pages spring back to 跟进记录, which alone stays
    fireEvent.touchMove(shown, { touches: at(170), changedTouches: at(170) });
    // A lifted finger is no longer in touches and appears only in changedTouches. The last move
    // went from 150 to 170, against the swipe, which is what makes the pages spring back though
    // they are still 130 off their start.
    fireEvent.touchEnd(shown, { touches: [], changedTouches: at(170) });
    await waitFor(() => expect(screen.getAllByTestId('life-content')).toHaveLength(1));
    expect(screen.getByTestId('life-tab-3').getAttribute('aria-selected')).toBe('true');
    // Uncovering a neighbouring page costs no request: it draws the list already held.
    expect(lifeBodies()).toHaveLength(1);
  });

  it('each tab sends its kind filter; 全部 sends none and closes every group', async () => {
    await open();
    fireEvent.click(screen.getByTestId('life-tab-0'));
    await waitFor(() => expect(lifeBodies()).toHaveLength(2));
    // The tab for everything leaves the type key out instead of sending an empty list. Its two
    // groups come up closed, so no record is drawn until a group is tapped.
    expect(lifeBodies()[1]).toEqual({ businessCode: CLUE_CODE, searchMonth: '', isRefresh: true });
    await waitFor(() => expect(screen.getAllByTestId('life-group')).toHaveLength(2));
    expect(screen.queryAllByTestId('life-record')).toHaveLength(0);
    // Pairs of tab number and the kinds it asks for. Tab 3 is absent because open() already covers
    // it with kinds 3 and 7.
    for (const [tab, type] of [
      [1, [1, 6]],
      [2, [2]],
      [4, [4]],
      [5, [5]],
    ] as const) {
      const n = lifeBodies().length;
      fireEvent.click(screen.getByTestId(`life-tab-${tab}`));
      // the tab's own request (a month load of the tab before may still arrive after n)
      await waitFor(() => expect(lifeBodies().slice(n).find((b) => b.searchMonth === '')?.type).toEqual(type));
      await waitFor(() => expect(loadingShown(), 'loadingShown()').toBe(false));
      // the first group of the reply opens, with only records of the tab's kinds
      for (const r of screen.queryAllByTestId('life-record')) expect(type).toContain(Number(r.dataset.type));
    }
    // a tap on the selected tab loads nothing
    const n = lifeBodies().length;
    // Watching begins only now, after the loads of the loop, so the count of started requests
    // covers just the tap on tab 5, which is already selected.
    const net = watchRequests();
    await act(() => net.after(() => fireEvent.click(screen.getByTestId('life-tab-5'))));
    expect(net.started()).toBe(0);
    expect(lifeBodies()).toHaveLength(n);
  });

  it('a closed month without records loads them without a dialog; one with records opens without a request', async () => {
    await open();
    const groups = screen.getAllByTestId('life-group');
    expect(groups.map((g) => g.dataset.months)).toEqual(['2024-05', '2024-04']);
    fireEvent.click(within(groups[1]).getByTestId('life-group-toggle'));
    // Checked straight after the tap, with no waiting, while the month's load is still on its way.
    expect(loadingShown(), 'loadingShown()').toBe(false);
    await waitFor(() => expect(lifeBodies()).toHaveLength(2));
    // A group's load keeps the tab's kinds but names the month in queryMonth and sends isRefresh
    // as false, with no searchMonth key at all.
    expect(lifeBodies()[1]).toEqual({ businessCode: CLUE_CODE, isRefresh: false, queryMonth: '2024-04', type: [3, 7] });
    await waitFor(() => expect(within(screen.getAllByTestId('life-group')[1]).getAllByTestId('life-record')).toHaveLength(1));
    // the May group closed when April opened; opening it again needs no request
    fireEvent.click(within(screen.getAllByTestId('life-group')[0]).getByTestId('life-group-toggle'));
    // Read without waiting: the two May records must still be held from the first load, since a
    // new request could not have answered yet.
    expect(within(screen.getAllByTestId('life-group')[0]).getAllByTestId('life-record')).toHaveLength(2);
    fireEvent.click(within(screen.getAllByTestId('life-group')[0]).getByTestId('life-group-toggle'));
    expect(screen.queryAllByTestId('life-record')).toHaveLength(0);
    // Still two after three taps on groups: the first load and the one for April.
    expect(lifeBodies()).toHaveLength(2);
  });

  it('icons open the remark, the recording and the change detail', async () => {
    await open();
    fireEvent.click(screen.getByTestId('life-tab-0'));
    await waitFor(() => expect(lifeBodies()).toHaveLength(2));
    await waitFor(() => expect(loadingShown(), 'loadingShown()').toBe(false));
    fireEvent.click(within(screen.getAllByTestId('life-group')[0]).getByTestId('life-group-toggle'));
    // These elements are reused after each dialog closes. That works only while the list beneath
    // keeps them, as a click on a detached element would no longer reach the page's handlers.
    const icons = screen.getAllByTestId('life-icon');
    expect(icons.map((i) => i.dataset.icon)).toEqual(['images/tong_hua_yu.png', 'images/life_look.png', 'images/life_look.png']);
    // the audit record's remark
    fireEvent.click(icons[2]);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('理由：就近门店');
    expect(dialog.textContent).toContain('备注：客户要求新中式风格设计师');
    fireEvent.click(within(dialog).getByText('确定'));
    // the edit record's change detail
    fireEvent.click(icons[1]);
    const detail = await screen.findByTestId('change-detail-dialog');
    expect(own(bodies(bed.server, CluePaths.changeDetail)[0])).toEqual({ businessCode: CLUE_CODE, operationRecordCode: 'OR0003' });
    const fields = within(detail).getAllByTestId('change-field');
    // Each text runs a field's name, old value and new value together without separators. In the
    // third row the old value is a dash, in the fourth it is blank.
    expect(fields.map((f) => f.textContent)).toEqual([
      '房屋面积修改前: 118修改后: 128',
      '意向风格修改前: 现代简约修改后: 新中式',
      '装修预算修改前: -修改后: 20-30万',
      '备注修改前: 修改后: 客户希望周末上门量房',
    ]);
    // a tap beside the panel leaves it open; 关闭 closes it
    fireEvent.click(screen.getAllByTestId('route-mask').at(-1)!);
    expect(screen.getByTestId('change-detail-dialog'), "screen.getByTestId('change-detail-dialog')").toBeTruthy();
    fireEvent.click(within(detail).getByText('关闭'));
    await waitFor(() => expect(screen.queryByTestId('change-detail-dialog')).toBeNull());
    // the call recording
    fireEvent.click(icons[0]);
    await waitFor(() => expect(screen.getByTestId('yuyin-audio').getAttribute('src')).toBe(CALL_RECORDING));
    // the player keeps its own controls, none taken away
    expect([screen.getByTestId('yuyin-audio').hasAttribute('controls'), screen.getByTestId('yuyin-audio').getAttribute('controlsList')]).toEqual([true, null]);
  });

  it('a picked month shows in the title bar and goes with every later main load', async () => {
    await open();
    // getMonth counts from 0, so January gives 0 + 1, padded to "01". The picker is confirmed
    // below without being turned, so it must stand on the current month.
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    fireEvent.click(screen.getByText('时间'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(lifeBodies()).toHaveLength(2));
    expect(lifeBodies()[1]).toEqual({ businessCode: CLUE_CODE, searchMonth: month, isRefresh: true, type: [3, 7] });
    expect(screen.getByText(month), 'screen.getByText(month)').toBeTruthy();
    await waitFor(() => expect(loadingShown(), 'loadingShown()').toBe(false));
    fireEvent.click(screen.getByTestId('life-tab-4'));
    await waitFor(() => expect(lifeBodies()).toHaveLength(3));
    // Changing the tab replaces the kinds but keeps the picked month.
    expect(lifeBodies()[2]).toEqual({ businessCode: CLUE_CODE, searchMonth: month, isRefresh: true, type: [4] });
  });

  it('a failed main load drops the groups', async () => {
    await open();
    // Set after open(), so groups are on screen when the next load fails; with times at 1 only
    // that load is hit.
    bed.server.faults.set(CluePaths.clueLife, { status: 500, times: 1 });
    fireEvent.click(screen.getByTestId('life-tab-2'));
    await screen.findByText('网络请求错误,状态码:500');
    await screen.findByText('没有数据');
  });
});
