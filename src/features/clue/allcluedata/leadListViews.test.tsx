/*
 * Renders the lead list's bottom button bar, option groups, date row and query dialogs on their
 * own, with rows built in place, and checks what they show and report. Taps go through
 * `fireEvent`, and callbacks push into local arrays that the assertions then read. State is read
 * mostly from data attributes such as `data-on`, `data-active` and `data-scrolls`. The option
 * group and the bar are redrawn with `rerender`, the test standing in for their owner, while the
 * dialogs need a mounted `NavigatorHost` before they are opened.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorHost } from '../../../platform/navigator';
import { BottomBtnUntils, bottomBtnKey, type BottomBtnEntry } from './BottomBtnUntils';
import { showClickQueryDialog } from '../../../kits/leads/allcluedata/ClickQueryDialog';
import { showClueQueryDialog } from './ClueQueryDialog';
import { FilterViewUntils, FilterViewValueUntils, TimeViewUntils } from '../../../kits/leads/allcluedata/FilterViewUntils';
import type { JsonMap } from '../../../platform/coerce';

describe('bottom button bar', () => {
  it('empty: no buttons; three do not scroll, four do; an inactive button runs nothing', () => {
    const ran: string[] = [];
    // A true `noClick` lets the tap run `callBack`; false blocks it. With `active` false only
    // index 0 is blocked, so `entries(4, false)` gives false, true, true, true, and tapping the
    // first two buttons records just 按钮1.
    const entries = (n: number, active = true): BottomBtnEntry[] => Array.from({ length: n }, (_, i) => ({ name: `按钮${i}`, noClick: active || i !== 0, callBack: () => ran.push(`按钮${i}`) }));
    const { rerender } = render(<BottomBtnUntils entries={[]} height={30} left={0} right={15} />);
    expect(screen.queryAllByTestId('bottom-btn')).toHaveLength(0);
    rerender(<BottomBtnUntils entries={entries(3)} height={30} left={0} right={15} />);
    expect(screen.getByTestId('bottom-btns').dataset.scrolls).toBe('0');
    rerender(<BottomBtnUntils entries={entries(4, false)} height={30} left={15} right={0} />);
    expect(screen.getByTestId('bottom-btns').dataset.scrolls).toBe('1');
    const [first, second] = screen.getAllByTestId('bottom-btn');
    fireEvent.click(first);
    fireEvent.click(second);
    expect(ran).toEqual(['按钮1']);
    expect(first.dataset.active).toBe('0');
  });

  it('a bar rebuilt with the same names acts on the new entries; other states key another bar', () => {
    const ran: string[] = [];
    // The bars for A and B have the same name and state and differ only in the code their callback
    // closes over, so a tap that still used the first entries would record A.
    const forLead = (code: string): BottomBtnEntry[] => [{ name: '派单', noClick: true, callBack: () => ran.push(code) }];
    const { rerender } = render(<BottomBtnUntils key={bottomBtnKey(forLead('A'))} entries={forLead('A')} left={0} right={15} />);
    rerender(<BottomBtnUntils key={bottomBtnKey(forLead('B'))} entries={forLead('B')} left={0} right={15} />);
    fireEvent.click(screen.getByTestId('bottom-btn'));
    expect(ran).toEqual(['B']);
    expect(bottomBtnKey([{ name: '派单', noClick: false }])).not.toBe(bottomBtnKey(forLead('A')));
  });
});

describe('option button group', () => {
  const items = (n: number): JsonMap[] => Array.from({ length: n }, (_, i) => ({ code: `c${i}`, name: `选项${i}` }));
  const on = () => screen.getAllByTestId('filter-option').filter((b) => b.dataset.on === '1').map((b) => b.dataset.code);

  it('single choice: a tap selects that item alone, a tap on the selected one leaves none; every tap is reported', () => {
    const rows = items(3);
    const seen: unknown[] = [];
    const { rerender } = render(<FilterViewUntils rows={rows} title="状态" type={1} onChange={(r) => seen.push([r.code, r.isSelect])} />);
    // The rows were built without `isSelect`, so the flags read here were written by the component
    // onto the caller's own objects. The selection lives there, which is why `redraw` passes the
    // same `rows` array again.
    expect(rows.map((r) => r.isSelect)).toEqual([false, false, false]);
    const redraw = () => rerender(<FilterViewUntils rows={rows} title="状态" type={1} onChange={(r) => seen.push([r.code, r.isSelect])} />);
    fireEvent.click(screen.getAllByTestId('filter-option')[1]);
    redraw();
    fireEvent.click(screen.getAllByTestId('filter-option')[2]);
    redraw();
    expect(on()).toEqual(['c2']);
    fireEvent.click(screen.getAllByTestId('filter-option')[2]);
    redraw();
    expect(on()).toEqual([]);
    // Each entry copied the flag at the moment of the tap, so later changes to the row don't alter
    // it. Choosing c2 also clears c1, yet that brings no report of its own: three taps, three
    // entries.
    expect(seen).toEqual([['c1', true], ['c2', true], ['c2', false]]);
  });

  // Ten is the limit: 10 items have no toggle, 11 show all or the first 10 depending on the flag.
  it.each([
    [10, false, 10, null],
    [11, false, 11, '收起'],
    [11, true, 10, '展开'],
  ])('%i items, collapsed %s: %i shown, toggle %s; the toggle hands the flipped flag to the owner', (n, collapsed, shown, label) => {
    const flips: boolean[] = [];
    render(<FilterViewUntils rows={items(n)} title="渠道" isZhanKai={collapsed} changUpOrDown={(v) => flips.push(v)} />);
    expect(screen.getAllByTestId('filter-option')).toHaveLength(shown);
    const toggle = screen.queryByTestId('filter-option-toggle');
    if (label === null) expect(toggle).toBeNull();
    else {
      expect(toggle!.textContent).toContain(label);
      fireEvent.click(toggle!);
      expect(flips).toEqual([!collapsed]);
    }
  });
});

describe('value grid and date row', () => {
  it('the value grid draws nothing for an empty list; it starts collapsed and only reports a tap', () => {
    const { container, rerender } = render(<FilterViewValueUntils title="渠道" items={[]} selectedCodes={[]} onSelect={() => {}} />);
    expect(container.textContent).toBe('');
    const rows: JsonMap[] = Array.from({ length: 12 }, (_, i) => ({ code: `c${i}`, name: `选项${i}` }));
    const tapped: unknown[] = [];
    rerender(<FilterViewValueUntils title="渠道" items={rows} selectedCodes={['c1']} onSelect={(r) => tapped.push(r.code)} />);
    expect(screen.getAllByTestId('filter-option')).toHaveLength(10);
    fireEvent.click(screen.getAllByTestId('filter-option')[2]);
    expect(tapped).toEqual(['c2']);
    // The tap on c2 leaves c1 marked because `selectedCodes` was not changed: the selection
    // belongs to the owner. The collapsed state does not, as the toggle below opens all 12 without
    // a new prop.
    expect(screen.getAllByTestId('filter-option').filter((b) => b.dataset.on === '1').map((b) => b.dataset.code)).toEqual(['c1']);
    fireEvent.click(screen.getByTestId('filter-option-toggle'));
    expect(screen.getAllByTestId('filter-option')).toHaveLength(12);
  });

  // The third row passes the placeholder text itself as the value: it looks the same as an empty
  // start but is no hint, so the hint has to follow from the value and not from the text shown.
  it.each([
    ['', '开始时间', true],
    [null, '开始时间', true],
    ['开始时间', '开始时间', false],
    ['2026-12-01', '2026-12-01', false],
  ])('a start of %j shows %j, as a hint: %s', (start, shown, hint) => {
    render(<TimeViewUntils title="获取时间" startTime={start} endTime="" onStartPicked={() => {}} onEndPicked={() => {}} testId="d" />);
    const b = screen.getByTestId('d-start');
    expect(b.textContent).toBe(shown);
    expect({ shown: b.textContent, hint: b.className.includes('dateEmpty') }).toEqual({ shown, hint });
  });
});

describe('query dialogs', () => {
  it('"详情" with the text; the whole-text form has no title; a tap on the mask leaves either open; "关闭" closes', async () => {
    render(<NavigatorHost />);
    const ten = Array.from({ length: 10 }, (_, i) => `第${i + 1}行`).join('\n');
    let closed = false;
    // `void` keeps the dialog's promise from being returned to `act`, which would otherwise treat
    // the callback as async. That promise settles only on closing, so `closed` stays false until
    // then.
    act(() => void showClickQueryDialog(ten).then(() => (closed = true)));
    const dialog = await screen.findByTestId('click-query-dialog');
    expect(dialog.textContent).toContain('详情');
    expect(screen.getByTestId('query-dialog-text').textContent).toBe(ten);
    // The last mask in the document is the one taken, in case several routes have theirs mounted.
    fireEvent.click(screen.getAllByTestId('route-mask').at(-1)!);
    expect(screen.getByTestId('click-query-dialog'), "screen.getByTestId('click-query-dialog')").toBeTruthy();
    fireEvent.click(screen.getByTestId('query-dialog-close'));
    await waitFor(() => expect(closed, 'closed').toBe(true));

    act(() => void showClueQueryDialog(null));
    const whole = await screen.findByTestId('clue-query-dialog');
    // Matching the whole text shows both that there is no title and that a null text isn't printed
    // as a word.
    expect(whole.textContent).toBe('关闭');
    fireEvent.click(screen.getAllByTestId('route-mask').at(-1)!);
    expect(screen.getByTestId('clue-query-dialog'), "screen.getByTestId('clue-query-dialog')").toBeTruthy();
    // Both dialogs use the same test id for their close button, and the earlier wait was for the
    // promise, not for the first dialog to leave the page, so the lookup stays inside the second.
    fireEvent.click(within(whole).getByTestId('query-dialog-close'));
    await waitFor(() => expect(screen.queryByTestId('clue-query-dialog')).toBeNull());
  });
});
