/*
 * Checks which of a row's actions appear as pills, which move into the sheet, and which taps reach
 * an action. Each test puts the widget on the navigator's home page, so the sheet opens as it
 * would over a real page. The chosen action comes back through a promise, so taps inside the sheet
 * are followed by an async `act` before the results are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { ButtonModel, ListButtonWidget } from './ListButtonWidget';

const row = { code: 'BC001' };

function setup(buttons: ButtonModel<typeof row>[]) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<ListButtonWidget buttons={buttons} item={row} />));
}

/**
 * Reads the whole screen, not just the row: with the sheet open, its rows and "取消" would be
 * counted too, as they have the button role as well.
 */
const pills = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('ListButtonWidget', () => {
  it('shows nothing for no actions, and three pills for three', () => {
    setup([]);
    expect(screen.queryByTestId('list-buttons')).toBeNull();
    act(() => Navigator.setHome(<ListButtonWidget buttons={['线索跟进', '派单', '迁移'].map((t) => new ButtonModel(t, () => {}))} item={row} />));
    expect(pills()).toEqual(['线索跟进', '派单', '迁移']);
  });

  it('with four actions shows two and "· · ·", whose sheet lists the rest in a panel 170 high', async () => {
    const taps: string[] = [];
    const mk = (t: string, dis = false) => new ButtonModel<typeof row>(t, (r) => taps.push(`${t}:${r.code}`), dis);
    setup([mk('线索跟进'), mk('派单'), mk('申请死单', true), mk('撤回')]);
    expect(pills()).toEqual(['线索跟进', '派单', '· · ·']);
    fireEvent.click(screen.getByText('· · ·'));
    const sheet = screen.getByTestId('more-sheet');
    // Two of the four actions stay in the row, so the sheet holds two: 2 × 56 + 58 = 170.
    expect(sheet.style.height).toBe('170px');
    // A disabled action runs from the sheet.
    await act(async () => {
      fireEvent.click(screen.getByText('申请死单'));
    });
    expect(taps).toEqual(['申请死单:BC001']);
  });

  it('dismissing the sheet by "取消" or the mask runs nothing', async () => {
    const tap = vi.fn();
    setup(['a', 'b', 'c', 'd'].map((t) => new ButtonModel(t, tap)));
    fireEvent.click(screen.getByText('· · ·'));
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
    });
    fireEvent.click(screen.getByText('· · ·'));
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('route-mask').at(-1)!);
    });
    expect(tap).not.toHaveBeenCalled();
  });

  it('a disabled pill in the row ignores taps', () => {
    const tap = vi.fn();
    setup([new ButtonModel('无效', tap, true), new ButtonModel('派单', tap)]);
    // The pill itself checks `isDis` before calling the action; the sheet's rows have no such
    // check.
    fireEvent.click(screen.getByText('无效'));
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('派单'));
    expect(tap).toHaveBeenCalledWith(row);
  });
});
