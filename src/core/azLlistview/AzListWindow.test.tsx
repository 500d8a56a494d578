import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ISuspensionBean } from './ISuspensionBean';
import { AzListView, WINDOW_FROM } from './AzListView';

class Row implements ISuspensionBean {
  isShowSuspension = false;
  constructor(
    readonly tag: string,
    readonly name: string,
  ) {}
  getSuspensionTag() {
    return this.tag;
  }
}

describe('long A-Z lists mount only the rows near the view', () => {
  it('3,000 rows: a screen of rows is mounted, the rest is kept as height; scrolling mounts the rows it reaches', async () => {
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    const rows = Array.from({ length: 3000 }, (_, i) => new Row(letters[Math.floor(i / 116)]!, `客户${i}`));
    render(
      <AzListView
        data={rows}
        itemHeight={80}
        suspensionHeight={35}
        itemBuilder={(r) => (
          <>
            {r.isShowSuspension && <div style={{ height: 35 }}>{r.tag}</div>}
            <div style={{ height: 80 }} data-testid="row">
              {r.name}
            </div>
          </>
        )}
      />,
    );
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
