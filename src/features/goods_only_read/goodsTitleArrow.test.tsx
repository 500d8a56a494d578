import { act, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GoodsTopCenter } from './GoodsScrollSelect';
import { GoodsProvide } from './model/GoodsProvide';

const ROOT = join(import.meta.dirname, '..', '..', '..');

/**
 * Where the chevron of the shown picture points: its path "M x y l dx1 dy1 dx2 dy2" is drawn from
 * one end to its tip and on to the other end, so a tip above the ends (dy1 < 0) points up.
 */
function pointing(img: HTMLImageElement): string {
  // a small picture comes inlined as a data address, a larger one as a file of the project
  const src = img.getAttribute('src') ?? '';
  const inline = /^data:image\/svg\+xml(;utf8)?,/.exec(src);
  const file = inline ? 'the inlined picture' : decodeURIComponent(new URL(src, 'http://x').pathname);
  const svg = inline ? decodeURIComponent(src.slice(inline[0].length)) : readFileSync(join(ROOT, file), 'utf8');
  const d = /<path[^>]*\sd=["']M\s*[\d.]+[\s,]+[\d.]+\s*l\s*(-?[\d.]+)[\s,]*(-?[\d.]+)[\s,]+(-?[\d.]+)[\s,]*(-?[\d.]+)["']/.exec(svg);
  if (!d) return `no chevron in ${file}`;
  const [dy1, dy2] = [Number(d[2]), Number(d[4])];
  if (dy1 < 0 && dy2 > 0) return 'up';
  if (dy1 > 0 && dy2 < 0) return 'down';
  return `no tip in ${file}`;
}

describe('the title of the goods catalogue', () => {
  it('its arrow points down while the category pop-up is closed and up while it is open, as the pop-up opens and closes', () => {
    const provide = new GoodsProvide();
    let taps = 0;
    render(<GoodsTopCenter provide={provide} onTap={() => taps++} />);
    const img = () => screen.getByTestId('top-center').querySelector('img')!;
    const seen: [string, string | null][] = [];
    const look = () => seen.push([pointing(img()), img().getAttribute('data-arrow')]);
    look();
    for (const open of [true, false, true]) {
      act(() => {
        provide.openPopup = open;
        provide.notifyListeners();
      });
      look();
    }
    expect(seen).toEqual([
      ['down', 'down'],
      ['up', 'up'],
      ['down', 'down'],
      ['up', 'up'],
    ]);
    fireEvent.click(screen.getByTestId('top-center'));
    expect(taps).toBe(1);
  });
});
