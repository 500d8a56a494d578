import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { showDialog } from '../../platform/dialogs';
import { MyModalBottomSheet } from './MyModalBottomSheet';
import { BottomSheetWidget, showBottomSheetWidget } from './BottomSheetWidget';

function host(home = <div>home</div>) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(home));
}
const kinds = () => Navigator.routes().map((r) => r.kind);

function track<T>(p: Promise<T>) {
  const box: { done: boolean; value?: T } = { done: false };
  void p.then((v) => {
    box.done = true;
    box.value = v;
  });
  return box;
}

/**
 * Content whose option list scrolls its own rows (jsdom lays nothing out: the list is given a
 * content taller than its box), at its top: the sheet drags itself from there.
 */
function ScrollingList({ label }: { label: string }) {
  return (
    <div
      data-testid="list"
      style={{ overflowY: 'auto', maxHeight: 280 }}
      ref={(el) => {
        if (!el) return;
        Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 448 });
        Object.defineProperty(el, 'clientHeight', { configurable: true, value: 280 });
      }}
    >
      {label}
    </div>
  );
}

function drag(el: Element, dy: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 300 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('MyModalBottomSheet.showMyModalBottomSheet', () => {
  it.each([
    [false, '56.25vh'],
    [true, '100vh'],
  ])('isScrollControlled %s caps the sheet at %s', (isScrollControlled, cap) => {
    host();
    act(() => void MyModalBottomSheet.showMyModalBottomSheet(() => <div style={{ height: 5000 }}>高</div>, { isScrollControlled }));
    expect((screen.getByTestId('bottom-sheet') as HTMLElement).style.maxHeight).toBe(cap);
  });

  it.each([
    ['the content closes it with a value', 'close', { code: 'a1' }],
    ['Navigator.pop from the content', 'pop', { code: 'b2' }],
    ['a mask tap', 'mask', undefined],
    ['the back action', 'back', undefined],
  ])('%s', async (_n, how, expected) => {
    host();
    let box!: ReturnType<typeof track<{ code: string } | undefined>>;
    act(() => {
      box = track(
        MyModalBottomSheet.showMyModalBottomSheet<{ code: string }>(({ close }) => (
          <div>
            <button onClick={() => close({ code: 'a1' })}>选A</button>
            <button onClick={() => Navigator.pop({ code: 'b2' })}>选B</button>
          </div>
        )),
      );
    });
    if (how === 'close') fireEvent.click(screen.getByText('选A'));
    if (how === 'pop') fireEvent.click(screen.getByText('选B'));
    if (how === 'mask') fireEvent.click(screen.getByTestId('route-mask'));
    if (how === 'back') act(() => Navigator.handleBack());
    await act(async () => {});
    expect(box.done, 'box.done').toBe(true);
    expect(box.value).toEqual(expected);
    expect(kinds()).toEqual(['page']);
  });

  it('keeps the theme of the page that opened it, shape and background', () => {
    host(
      <div style={{ ['--nv-gold' as string]: 'rgb(1, 2, 3)' }}>
        <span data-testid="opener">打开</span>
      </div>,
    );
    act(
      () =>
        void MyModalBottomSheet.showMyModalBottomSheet(() => <div>内容</div>, {
          context: screen.getByTestId('opener'),
          backgroundColor: 'transparent',
          shape: '10px 10px 0 0',
          isScrollControlled: true,
        }),
    );
    const sheet = screen.getByTestId('modal-bottom-sheet') as HTMLElement;
    expect(sheet.style.getPropertyValue('--nv-gold')).toBe('rgb(1, 2, 3)');
    expect(sheet.style.background).toBe('transparent');
    expect(sheet.style.borderRadius).toBe('10px 10px 0 0');
  });

  it('dragging down from the top of its list far enough closes it with no value; a short drag does not', async () => {
    host();
    let box!: ReturnType<typeof track<unknown>>;
    act(() => {
      box = track(MyModalBottomSheet.showMyModalBottomSheet(() => <ScrollingList label="拖动" />));
    });
    drag(screen.getByTestId('list'), 20);
    expect(kinds()).toEqual(['page', 'sheet']);
    drag(screen.getByTestId('list'), 120);
    await act(async () => {});
    expect(kinds()).toEqual(['page']);
    expect(box.done, 'box.done').toBe(true);
    expect(box.value).toBeUndefined();
  });

  it('a drag that ends while another route covers the sheet does not pop anything', () => {
    host();
    act(() => void MyModalBottomSheet.showMyModalBottomSheet(() => <ScrollingList label="底部" />));
    const sheet = screen.getByTestId('list');
    fireEvent.touchStart(sheet, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(sheet, { touches: [{ clientY: 500 }] });
    act(() => void showDialog(() => <div>上层</div>));
    fireEvent.touchEnd(sheet, { touches: [] });
    expect(kinds()).toEqual(['page', 'sheet', 'dialog']);
  });
});

describe('BottomSheetWidget', () => {
  const items = [{ name: '电话', code: '1' }, { code: '2' }, { name: '上门', code: '3' }];

  it('lists the options in order (a missing name shows "null") above "取消"', () => {
    host();
    act(() => void showBottomSheetWidget({ sheetItems: items }));
    const rows = screen.getAllByRole('button').map((b) => b.textContent);
    expect(rows).toEqual(['电话', 'null', '上门', '取消']);
  });

  it.each([
    ['上门', { name: '上门', code: '3' }],
    ['null', { code: '2' }],
    ['取消', undefined],
  ])('tapping "%s" closes the sheet with the item', async (label, expected) => {
    host();
    let box!: ReturnType<typeof track<unknown>>;
    act(() => {
      box = track(showBottomSheetWidget({ sheetItems: items }));
    });
    fireEvent.click(screen.getByText(label));
    await act(async () => {});
    expect(box.done, 'box.done').toBe(true);
    expect(box.value).toEqual(expected);
  });

  it('shows ready-made rows as they are', () => {
    render(<BottomSheetWidget sheetRows={[<div key="a">自定义行</div>]} />);
    expect(screen.getByTestId('bottom-sheet-options').textContent).toBe('自定义行');
    expect(screen.getByText('取消'), "screen.getByText('取消')").toBeTruthy();
  });
});
