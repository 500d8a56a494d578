/*
 * Opens the popup menu through the real navigator and checks what the user sees and what the
 * caller gets back. Each test mounts a host with a home route, opens a menu over it, then inspects
 * the entries or clicks one of them or the route mask. The choice comes back through a callback
 * and, for the plain menu, also as the promise's value, so tests that read it first let pending
 * promises run. The two menu variants differ on dismissal: the plain one calls back with
 * undefined, the stateful one makes no call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { RightPopMenu } from './RightPopMenu';
import { Images } from './images';

/**
 * Must run before a menu is opened: the home route it sets is the one route left when a menu has
 * closed.
 */
function host() {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
}
const entries = () => screen.getAllByRole('menuitem');

describe('RightPopMenu.showPopMenu', () => {
  it('lists the entries in order at 74 from the top and 15 from the right', () => {
    host();
    // `void` keeps the menu's promise from being returned to `act`, which would otherwise turn
    // asynchronous and need awaiting.
    act(() => void RightPopMenu.showPopMenu(['创建', '编辑']));
    expect(entries().map((e) => e.textContent)).toEqual(['创建', '编辑']);
    const menu = screen.getByTestId('right-pop-menu') as HTMLElement;
    expect([menu.style.top, menu.style.right, menu.style.left]).toEqual(['74px', '15px', '']);
  });

  // `tap` is the index of the entry to click, and -1 clicks the mask instead. In the second row,
  // tap 1 hits the entry labelled '' and expects `{ code: 'e' }`, the whole map and not its label.
  it.each([
    ['a text entry', ['创建', '编辑'], ['创建', '编辑'], 1, '编辑'],
    ['a map without name shows empty and hands back the map', [{ name: '创建' }, { code: 'e' }], ['创建', ''], 1, { code: 'e' }],
    ['a tap outside hands undefined', ['创建', '编辑'], ['创建', '编辑'], -1, undefined],
  ])('%s', async (_n, items, labels, tap, expected) => {
    host();
    const onSelected = vi.fn();
    // Starts as 'unset' so that a promise resolved with undefined can be told from one that never
    // resolved.
    let result: unknown = 'unset';
    act(() => {
      void RightPopMenu.showPopMenu(items as never[], onSelected).then((r) => {
        result = r;
      });
    });
    expect(entries().map((e) => e.textContent)).toEqual(labels);
    if (tap >= 0) fireEvent.click(entries()[tap]);
    else fireEvent.click(screen.getByTestId('route-mask'));
    // The empty async `act` lets the promise callbacks run before the assertions.
    await act(async () => {});
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(expected);
    expect(result).toEqual(expected);
    expect(Navigator.routes().length).toBe(1);
  });
});

describe('RightPopMenu.showPopMenuForState', () => {
  it.each<[string, unknown, boolean, unknown]>([
    ['the ticked entry clears the selection', '优惠切换', true, undefined],
    ['a map selection by its name', { name: '优惠切换' }, true, undefined],
    ['no selection: no tick, the entry is handed', null, false, '优惠切换'],
    ['an empty map selection: no tick', {}, false, '优惠切换'],
    ['a map without name: no tick', { code: '1' }, false, '优惠切换'],
  ])('%s', async (_n, selected, ticked, expected) => {
    host();
    const onSelected = vi.fn();
    act(() => void RightPopMenu.showPopMenuForState(['优惠切换'], onSelected, selected));
    // `queryAll` gives an empty array where `getAll` would throw, so the rows without a tick can
    // expect 0.
    expect(screen.queryAllByTestId('menu-tick').length).toBe(ticked ? 1 : 0);
    const menu = screen.getByTestId('right-pop-menu') as HTMLElement;
    expect(menu.style.top).toBe('100px');
    fireEvent.click(entries()[0]);
    await act(async () => {});
    expect(onSelected).toHaveBeenCalledWith(expected);
  });

  it('the placeholder "x" ticks an entry that is itself named "x"', () => {
    host();
    act(() => void RightPopMenu.showPopMenuForState(['x', '优惠切换'], vi.fn(), ''));
    const ticks = screen.getAllByTestId('menu-tick');
    expect(ticks.length).toBe(1);
    // The count alone would also pass with the tick on the second entry.
    expect(entries()[0].contains(ticks[0]), 'entries()[0].contains(ticks[0])').toBe(true);
  });

  it('the tick is the bundled gold tick picture; an unticked entry keeps an empty space in its place', () => {
    host();
    act(() => void RightPopMenu.showPopMenuForState(['优惠切换', '其他'], vi.fn(), '优惠切换'));
    const tick = screen.getByTestId('menu-tick');
    expect(tick.tagName).toBe('IMG');
    expect(tick.getAttribute('src')).toBe(Images.paySelectY);
    const space = entries()[1].lastElementChild as HTMLElement;
    expect(space.tagName).not.toBe('IMG');
    expect(space.className).toBe(tick.className);
  });

  it('dismissing without a choice calls nothing', async () => {
    host();
    const onSelected = vi.fn();
    let done = false;
    act(() => {
      void RightPopMenu.showPopMenuForState(['优惠切换'], onSelected, '优惠切换').then(() => {
        done = true;
      });
    });
    fireEvent.click(screen.getByTestId('route-mask'));
    await act(async () => {});
    // Shows that the menu's promise has settled, so the missing call below is not just a late one.
    expect(done, 'done').toBe(true);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
