import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SelectWidget } from './SelectWidget';

const css = readFileSync(join(import.meta.dirname, 'SelectWidget.module.css'), 'utf8');

/**
 * Where the arrow of a filter cell points, read from what the cell draws: the arrow's class, and
 * that class's triangle in the style sheet (a coloured lower border with clear sides points up, a
 * coloured upper one down).
 */
function arrowOf(cell: HTMLElement): 'up' | 'down' | string {
  const arrow = cell.lastElementChild as HTMLElement;
  // a module class is named _<its name in the sheet>_<hash>
  const key = /^_(\w+)_[0-9a-z]+$/.exec(arrow.className)?.[1] ?? arrow.className;
  const rule = new RegExp(`\\.${key}::before\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? '';
  const coloured = (side: string) => new RegExp(`border-${side}:\\s*\\d+px solid (?!transparent)`).test(rule);
  if (coloured('bottom') && !coloured('top')) return 'up';
  if (coloured('top') && !coloured('bottom')) return 'down';
  return `no triangle drawn by .${key}`;
}

describe('the filter cell of the customer list', () => {
  it.each([
    [0, 'nothing chosen', 'down'],
    [1, 'a value chosen', 'down'],
    [2, 'its panel open', 'up'],
    [7, 'an unknown state, as nothing chosen', 'down'],
  ])('state %i (%s): the arrow points %s', (state, _name, want) => {
    render(<SelectWidget title="分公司" state={state} onTap={() => {}} testId="filter-company" />);
    expect(arrowOf(screen.getByTestId('filter-company'))).toBe(want);
  });

  it('a tap tells its owner, whatever its state', () => {
    const tap = vi.fn();
    const { rerender } = render(<SelectWidget title="渠道" state={0} onTap={tap} testId="filter-channel" />);
    fireEvent.click(screen.getByTestId('filter-channel'));
    rerender(<SelectWidget title="渠道" state={2} onTap={tap} testId="filter-channel" />);
    fireEvent.click(screen.getByTestId('filter-channel'));
    expect(tap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('filter-channel').textContent).toBe('渠道');
  });
});
