import { frameImage } from './assets';
import { useTicker } from './useTicker';

/** The frames of a frame animation: `basePath` + n + ".png" for n from `lowIndex` to `highIndex`. */
export class ImagesAnimationEntry {
  constructor(
    readonly lowIndex: number,
    readonly highIndex: number,
    readonly basePath: string,
  ) {}
}

/** The frame shown at `elapsedMs` into a loop of `durationMs` (integer interpolation, rounded). */
export function frameAt(entry: ImagesAnimationEntry, elapsedMs: number, durationMs: number): number {
  const t = durationMs > 0 ? (elapsedMs % durationMs) / durationMs : 0;
  return Math.round(entry.lowIndex + (entry.highIndex - entry.lowIndex) * t);
}

export interface ImagesAnimationProps {
  w: number;
  h: number;
  entry: ImagesAnimationEntry;
  /** Length of one cycle; 1 second by default. */
  durationSeconds?: number;
}

/** A looping frame animation over numbered images, repeating for as long as it is shown. */
export function ImagesAnimation({ w, h, entry, durationSeconds = 1 }: ImagesAnimationProps) {
  const elapsed = useTicker(true);
  const current = frameAt(entry, elapsed, durationSeconds * 1000);
  const frames: number[] = [];
  for (let n = entry.lowIndex; n <= entry.highIndex; n++) frames.push(n);
  // Every frame stays loaded; only the current one is visible, so switching never flickers.
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: w, height: h }} data-testid="images-animation" data-frame={current}>
      {frames.map((n) => (
        <img
          key={n}
          src={frameImage(`${entry.basePath}${n}.png`)}
          data-asset={`${entry.basePath}${n}.png`}
          alt=""
          width={w}
          height={h}
          style={{ position: 'absolute', inset: 0, visibility: n === current ? 'visible' : 'hidden' }}
        />
      ))}
    </span>
  );
}
