/*
 * Shows the QR dialog in a mounted NavigatorHost and checks what a scanner would read and who
 * closes it. The drawn SVG is turned back into pixels and decoded, so the check covers the
 * rendered code and not just the prop passed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { showQrDialog } from './QrDialog';

function host() {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
}
const kinds = () => Navigator.routes().map((r) => r.kind);

/** Reads the QR modules back out of the rendered SVG path and decodes them. */
function decodeRenderedQr(svg: SVGElement): string | undefined {
  // The third viewBox number is the side of the code in modules.
  const size = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  // The first path is the background, the second holds the dark modules.
  const d = svg.querySelectorAll('path')[1].getAttribute('d') ?? '';
  const dark = new Set<string>();
  // One match is a horizontal run of dark modules: M4 0h3v1H4z adds 4,0 and 5,0 and 6,0.
  for (const m of d.matchAll(/M(\d+)[ ,](\d+)\s*h(\d+)v1H\d+z/g)) {
    const [x, y, w] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let i = 0; i < w; i++) dark.add(`${x + i},${y}`);
  }
  // A light margin of 4 modules per side, at 4 px a module: a 21-module code gives (21 + 8) * 4 =
  // 116 px.
  const quiet = 4;
  const scale = 4;
  const px = (size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(px * px * 4);
  for (let py = 0; py < px; py++) {
    for (let pxX = 0; pxX < px; pxX++) {
      // Pixels 0 to 15 map to modules -4 to -1, which are not in the set and stay white; pixel 16
      // is module 0.
      const mx = Math.floor(pxX / scale) - quiet;
      const my = Math.floor(py / scale) - quiet;
      const v = dark.has(`${mx},${my}`) ? 0 : 255;
      const o = (py * px + pxX) * 4;
      data[o] = data[o + 1] = data[o + 2] = v;
      data[o + 3] = 255;
    }
  }
  return jsQR(data, px, px)?.data;
}

describe('QrDialog', () => {
  const url = 'https://h5.example.cn/assets/html/htqy/index.html?contractCode=HT2024001&tm=1718000000000';

  it('renders a QR code that decodes to the given text', () => {
    host();
    act(() => void showQrDialog(url));
    expect(screen.getByText('请扫描二维码,有效期30分钟'), "screen.getByText('请扫描二维码,有效期30分钟')").toBeTruthy();
    const svg = screen.getByTestId('qr-code').querySelector('svg') as SVGElement;
    expect(decodeRenderedQr(svg)).toBe(url);
  });

  it('stays up when the callbacks do not close it, and closes when they do', async () => {
    host();
    const cancel = vi.fn();
    let closed = false;
    // The cancel callback ignores the close it is given; the confirm callback calls it.
    act(() => {
      void showQrDialog(url, cancel, (close) => close()).then(() => {
        closed = true;
      });
    });
    fireEvent.click(screen.getByTestId('route-mask'));
    fireEvent.click(screen.getByText('取消'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByText('确定'));
    await act(async () => {});
    expect(kinds()).toEqual(['page']);
    expect(closed, 'closed').toBe(true);
  });
});
