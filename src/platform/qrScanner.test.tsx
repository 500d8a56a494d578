/*
 * Round-trips text through a rendered QR code: the SVG path is painted into raw pixels and given
 * to the decoder, with no camera or canvas involved.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { QRCodeSVG } from 'qrcode.react';
import { decodeQrFrame } from './qrScanner';

/** Renders a code with qrcode.react and paints its modules into an RGBA frame. */
function frameOf(text: string, scale = 4) {
  const { container, unmount } = render(<QRCodeSVG value={text} marginSize={4} />);
  const svg = container.querySelector('svg')!;
  const size = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const d = svg.querySelectorAll('path')[1].getAttribute('d')!;
  unmount();
  const w = size * scale;
  // White and opaque throughout, so only dark modules need painting and alpha stays 255.
  const data = new Uint8ClampedArray(w * w * 4).fill(255);
  // Each match is a horizontal run of dark modules: at scale 4, `M4 4h7v1H4z` blackens columns 16
  // to 43 of rows 16 to 19.
  for (const m of d.matchAll(/M(\d+)[ ,](\d+) ?h(\d+)v1H\d+z/g)) {
    const [x, y, n] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let px = x * scale; px < (x + n) * scale; px++) {
      for (let py = y * scale; py < (y + 1) * scale; py++) {
        const i = (py * w + px) * 4;
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
    }
  }
  return { data, w };
}

describe('decodeQrFrame', () => {
  it.each(['https://example.com/goods?id=1', 'GOODS-20240101-0001', '中文商品码'])('reads %s', (text) => {
    const { data, w } = frameOf(text);
    expect(decodeQrFrame(data, w, w)).toBe(text);
  });

  it('reads nothing from a blank frame', () => {
    expect(decodeQrFrame(new Uint8ClampedArray(200 * 200 * 4).fill(255), 200, 200)).toBeUndefined();
  });
});
