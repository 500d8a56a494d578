/*
 * Renders the visibility, rights, leader and employee picker pages inside a real navigator and
 * drives them by clicks, typing and scrolling. `open` pushes a page and hands back the promise of
 * its result, the test acts on the page, and closing it settles that promise. The checks then
 * compare the result with the list passed in, because some pages return copies while others write
 * into the given people. The navigator is shared state and is reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { Employee } from '../../kits/task/models/organization';
import type { ViewUser } from './models/visibility';
import { PermissionDetail } from './permission_detail';
import { PermissionSettings } from './permission_setttings';
import { ThingLeading } from './thing_leading';
import { ThingViewDetail } from './thing_view_detail';
import { SelectCompany } from '../../kits/task/emporg/SelectCompany';
import { SelectEmployee } from '../../kits/task/emporg/select_employee';
import { settled } from '../../test/until';

afterEach(() => act(() => Navigator.reset()));

/**
 * Not an async function on purpose of the caller: it returns the still pending promise, so the
 * test can work on the page first. `act` runs its callback at once, which is why `result` is set
 * by the time of the return.
 */
function open<T>(page: React.ReactNode): Promise<T | undefined> {
  render(<NavigatorHost />);
  let result!: Promise<T | undefined>;
  act(() => {
    // A page under it, so the pushed page can be closed.
    Navigator.setHome(<div />);
    result = Navigator.push<T>(page);
  });
  return result;
}

/**
 * Pages underneath stay mounted, as the settings page does below the detail, so the last match in
 * the document is taken as the one on top. With none of the three pages open the query throws.
 */
const top = () => {
  const pages = screen.getAllByTestId(/^(thing-view-detail|permission-detail|permission-settings)$/);
  return within(pages[pages.length - 1]);
};
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));

describe('visibility of one viewer', () => {
  // A function, so that each test starts from fresh entries and can check that they were left
  // untouched.
  const given = (): ViewUser[] => [
    { userCode: 'U1', fullName: '张伟', isCanView: false },
    { userCode: 'U2', fullName: '李娜' },
  ];

  it('"全选" under a search ticks the hidden entries too; "确认" returns the copies, the given entries untouched', async () => {
    const list = given();
    const result = open<ViewUser[]>(<ThingViewDetail viewUserList={list} />);
    act(() => fireEvent.change(top().getByTestId('search-input'), { target: { value: '张' } }));
    expect(top().getAllByTestId('person-sel-row')).toHaveLength(1);
    // One row is visible at this point, yet both entries get ticked, as clearing the search shows
    // below.
    tap(top().getByText('全选'));
    expect(top().getByText('取消全选'), "top().getByText('取消全选')").toBeTruthy();
    act(() => fireEvent.change(top().getByTestId('search-input'), { target: { value: '' } }));
    expect(top().getAllByTestId('tick').map((t) => t.dataset.ticked)).toEqual(['true', 'true']);
    // Takes the tick off the second person again, so the result must be true and false rather than
    // what "全选" left behind.
    tap(top().getAllByTestId('tick')[1]);
    tap(top().getByTestId('view-detail-confirm'));
    expect((await result)!.map((u) => u.isCanView)).toEqual([true, false]);
    // The ticks went into copies: the given entries still hold false and no value at all.
    expect(list.map((u) => u.isCanView)).toEqual([false, undefined]);
  });

  it('the back arrow drops the ticks; no list opens empty and confirms an empty list', async () => {
    const list = given();
    const r1 = open<ViewUser[]>(<ThingViewDetail viewUserList={list} />);
    tap(top().getAllByTestId('tick')[0]);
    tap(top().getByTestId('title-bar-back'));
    // Undefined is how the caller tells leaving by the arrow from confirming an empty list.
    expect(await r1).toBeUndefined();
    expect(list[0].isCanView, 'list[0].isCanView').toBe(false);
    act(() => Navigator.reset());
    // This test renders a second navigator host. The first one's markup has to go, or a query for
    // a single element could match in both.
    document.body.innerHTML = '';
    const r2 = open<ViewUser[]>(<ThingViewDetail />);
    tap(screen.getByTestId('view-detail-confirm'));
    expect(await r2).toEqual([]);
  });
});

describe('member rights pages', () => {
  it('all-member mode with nobody: the pills stay unset, nothing fails and "确定" returns the empty list', async () => {
    const list: Employee[] = [];
    const result = open<Employee[]>(<PermissionDetail list={list} />);
    expect(top().getByText('全员设置'), "top().getByText('全员设置')").toBeTruthy();
    tap(top().getByTestId('right-hasComment'));
    // With nobody in the list there is no one to store the right on, so the pill stays off after
    // the tap.
    expect(top().getByTestId('right-hasComment').dataset.on).toBe('false');
    tap(top().getByTestId('permission-confirm'));
    // `toBe` asks for the very same array, not an equal one.
    expect(await settled(result)).toBe(list);
  });

  it('a member set on the detail shows its summary on return; the back arrow hands the list back', async () => {
    const a = Employee.of({ code: 'E1', fullName: '甲' });
    const list = [a];
    const result = open<Employee[]>(<PermissionSettings list={list} />);
    expect(top().getByTestId('rights-summary').textContent).toBe('设置');
    tap(top().getByText('甲'));
    tap(top().getByTestId('right-hasScore'));
    // Tapped twice, the right goes on and off again and ends as false, while the untouched comment
    // right stays undefined.
    tap(top().getByTestId('right-hasLike'));
    tap(top().getByTestId('right-hasLike'));
    tap(top().getByTestId('permission-confirm'));
    // Lets the promise of the closed detail settle, so that the settings page has redrawn before
    // its summary is read.
    await act(async () => {});
    expect(screen.getAllByTestId('rights-summary').at(-1)!.textContent).toBe('可打分');
    tap(within(screen.getByTestId('permission-settings')).getByTestId('title-bar-back'));
    expect(await settled(result)).toBe(list);
    // The rights were written onto the person object passed in, which is why `a` shows them
    // without reading the result.
    expect([a.hasComment, a.hasScore, a.hasLike]).toEqual([undefined, true, false]);
  });
});

describe('leader picker', () => {
  it('the pinned bar names the group at the top of the list as it scrolls; confirm returns the ticked people', async () => {
    // Latin names: their pinyin is the name itself, so the groups are A, B, C.
    const people = ['Cora', 'Ann', 'Bea', 'Abe'].map((n, i) => Employee.of({ code: `E${i}`, fullName: n }));
    const result = open<Employee[]>(<ThingLeading list={people} />);
    // The bar is not there on the first render, so the test waits for it before reading the
    // letter.
    const pinned = await waitFor(() => screen.getByTestId('leading-pinned'));
    expect(pinned.textContent).toBe('A');
    // In the order given the letters would be C, A, B, A. Reading A, A, B, C from the same array
    // shows that the page sorts the caller's list in place and sets `tagIndex` on its people.
    expect(people.map((e) => e.tagIndex)).toEqual(['A', 'A', 'B', 'C']);
    const scroller = screen.getByTestId('az-list-scroll');
    // The rows carry no header of their own: no gap between groups, and the letters A to Z and "#" at the side.
    expect(within(scroller).queryByText('A')).toBeNull();
    const letters = [...screen.getByTestId('index-bar-letters').children].map((l) => l.textContent);
    // 26 letters and "#" make 27, although just three of them have people.
    expect([letters.length, letters[0], letters.at(-1)]).toEqual([27, 'A', '#']);
    // Rows of 80: group B starts at 2 × 80 = 160, C at 160 + 80 = 240.
    for (const [top, tag] of [
      [250, 'C'],
      [170, 'B'],
      [0, 'A'],
    ] as const) {
      // The test DOM has no layout, so the position is set by hand and the event fired. 250 lies
      // past 240 and gives C, 170 lies between 160 and 240 and gives B, and 0 goes back to A.
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
      expect(screen.getByTestId('leading-pinned').textContent).toBe(tag);
    }
    tap(screen.getByText('Bea'));
    tap(screen.getByTestId('leading-confirm'));
    const chosen = await settled(result);
    // Bea was third in the original order, so her code is E2 even though sorting has moved people
    // around her.
    expect(chosen?.map((e) => [e.code, e.fullName])).toEqual([['E2', 'Bea']]);
  });
});

describe('employee pickers that close the keyboard on a tap in the body', () => {
  it.each([
    ['SelectEmployee', () => <SelectEmployee selectMode={0} selectList={[]} />],
    ['SelectCompany', () => <SelectCompany selectMode={0} selectList={[]} />],
  ])('%s: a tap into the search box keeps its focus; a tap elsewhere in the body drops it', async (_name, page) => {
    void open(page());
    const input = screen.getByTestId('search-input');
    act(() => {
      // A fired click does not move the focus by itself, so the box is focused first and the click
      // then shows whether the page takes the focus away.
      input.focus();
      fireEvent.click(input);
    });
    expect(document.activeElement).toBe(input);
    // The class comes from a CSS module and may carry a generated part, hence the match on a piece
    // of its name. The element lies in the body outside the search box.
    act(() => fireEvent.click(screen.getByTestId('employee-picker').querySelector('[class*="listEnd"]')!));
    expect(document.activeElement).not.toBe(input);
    // the rows measure themselves on the next frame: let that update land inside the test
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  });
});
