import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ISuspensionBean } from './ISuspensionBean';
import { AzListView, WINDOW_FROM } from './AzListView';

class Row implements ISuspensionBean {
  isShowSuspension = false;
  constructor(
    public tag: string,
    readonly name: string,
  ) {}
  getSuspensionTag() {
    return this.tag;
  }
}

/** 3,000 customers in 26 sections of 116, A to Z. */
function customers(): Row[] {
  return Array.from({ length: 3000 }, (_, i) => new Row('ABCDEFGHIJKLMNOPQRSTUVWXYZ'[Math.floor(i / 116)]!, `客户${i}`));
}

/** A row 80 high, under its 35 high section header where it opens a section. */
function sizedRow(r: Row) {
  return (
    <>
      {r.isShowSuspension && <div style={{ height: 35 }}>{r.tag}</div>}
      <div style={{ height: 80 }} data-testid="row">
        {r.name}
      </div>
    </>
  );
}

describe('long A-Z lists mount only the rows near the view', () => {
  it('3,000 rows: a screen of rows is mounted, the rest is kept as height; scrolling mounts the rows it reaches', async () => {
    render(<AzListView data={customers()} itemHeight={80} suspensionHeight={35} itemBuilder={sizedRow} />);
    const mounted = screen.getAllByTestId('row').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(60);
    expect(screen.queryByText('客户2999')).toBeNull();
    const scroll = screen.getByTestId('az-list-scroll');
    await act(async () => {
      scroll.scrollTop = 2000 * 80;
      fireEvent.scroll(scroll);
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    expect(screen.queryByText('客户0')).toBeNull();
    expect(screen.getAllByTestId('row').length).toBeLessThan(60);
    expect(WINDOW_FROM).toBeLessThan(3000);
  });
});

describe('a jump past the mounted rows', () => {
  it('mounts the rows in view at once and the margins above and below after that frame; a jump back does the same', async () => {
    render(<AzListView data={customers()} itemHeight={80} suspensionHeight={35} rowKey={(r) => r.name} itemBuilder={sizedRow} />);
    const mountedNames = () => screen.getAllByTestId('row').map((e) => e.textContent);
    const settled = mountedNames().length;
    const scroll = screen.getByTestId('az-list-scroll');
    const view = window.innerHeight;
    // row 2000 starts 2000 rows and 18 headers down; the view ends `view` px below it
    const top = 2000 * 80 + 18 * 35;
    const inView = Math.ceil(view / 80);
    for (const [offset, firstInView] of [
      [top, '客户2000'],
      [0, '客户0'],
    ] as const) {
      act(() => {
        scroll.scrollTop = offset;
        fireEvent.scroll(scroll);
      });
      const names = mountedNames();
      expect(names).toContain(firstInView);
      expect(names.length).toBeLessThanOrEqual(inView + 2);
      // the margins (300 px each side) come once the jump's frame is painted
      await waitFor(() => expect(mountedNames().length).toBeGreaterThanOrEqual(offset === 0 ? settled : inView + 6));
      expect(mountedNames()).toContain(firstInView);
    }
    // above row 2000: its margin holds the rows that reach into the 300 px over the view
    act(() => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
    });
    await waitFor(() => expect(mountedNames()).toContain('客户1997'));
  });
});

describe('what renders a mounted row again', () => {
  const built: string[] = [];
  const builder = (r: Row) => {
    built.push(r.name);
    return (
      <>
        {r.isShowSuspension && <div data-testid="header">{r.tag}</div>}
        <div style={{ height: 80 }} data-testid="row">
          {r.name}
        </div>
      </>
    );
  };

  it('a scroll inside the mounted window and a touch of the letter bar build no row; a scroll past it builds only the rows it brings in', async () => {
    const rows = customers();
    render(<AzListView data={rows} itemHeight={80} suspensionHeight={35} rowKey={(r) => r.name} itemBuilder={builder} />);
    const first = new Set(built);
    expect(first.size).toBeGreaterThan(0);
    built.length = 0;
    const scroll = screen.getByTestId('az-list-scroll');
    const scrollTo = async (y: number) =>
      act(async () => {
        scroll.scrollTop = y;
        fireEvent.scroll(scroll);
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      });
    await scrollTo(5);
    expect(built).toEqual([]);
    const letters = screen.getByTestId('index-bar-letters');
    act(() => {
      fireEvent.pointerDown(letters, { clientY: 1, pointerId: 1 });
      fireEvent.pointerUp(letters, { pointerId: 1 });
    });
    // the touch jumped to the first section, where the mounted rows already are
    expect(built).toEqual([]);
    await scrollTo(2000 * 80);
    expect(built.length).toBeGreaterThan(0);
    expect(built.filter((n) => first.has(n))).toEqual([]);
    expect(new Set(built).size).toBe(built.length);
  });

  it("a new reply that changes a row's header flag builds that row again, with or without its header", () => {
    const a = new Row('A', '甲');
    const b = new Row('B', '乙');
    const { rerender } = render(<AzListView data={[a, b]} itemHeight={80} suspensionHeight={35} rowKey={(r) => r.name} itemBuilder={builder} />);
    expect(screen.getAllByTestId('header').map((h) => h.textContent)).toEqual(['A', 'B']);
    b.tag = 'A';
    rerender(<AzListView data={[a, b]} itemHeight={80} suspensionHeight={35} rowKey={(r) => r.name} itemBuilder={builder} />);
    expect(screen.getAllByTestId('header').map((h) => h.textContent)).toEqual(['A']);
    b.tag = 'C';
    rerender(<AzListView data={[a, b]} itemHeight={80} suspensionHeight={35} rowKey={(r) => r.name} itemBuilder={builder} />);
    expect(screen.getAllByTestId('header').map((h) => h.textContent)).toEqual(['A', 'C']);
  });
});
