/**
 * Two-finger gestures of the map view, worked out from where the two fingers were when the
 * gesture began and where they are now: a pinch zooms (and turns, as the fingers turn), two
 * fingers moving up or down together tilt. Which of the two a gesture is, is decided once, by
 * the first movement past the thresholds, as on the vendor's own map.
 */
export interface Pt {
  x: number;
  y: number;
}

export type TwoFingerMode = 'pinch' | 'tilt';

export interface TwoFingerChange {
  mode: TwoFingerMode | null;
  /** The distance between the fingers now over at the start (1 unless pinching). */
  scale: number;
  /** Degrees the line between the fingers turned, clockwise on screen (0 unless pinching). */
  rotation: number;
  /** Degrees of tilt to add (0 unless tilting). */
  tilt: number;
}

export const MAX_TILT = 60;
/** Screen pixels of a joint up/down move for one degree of tilt. */
const PX_PER_TILT_DEGREE = 2;
const MOVE_SLOP = 10;
const SCALE_SLOP = 0.08;
const TURN_SLOP = 8;

const dist = (a: Pt, b: Pt) => Math.hypot(b.x - a.x, b.y - a.y);
const angle = (a: Pt, b: Pt) => (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;

/** Degrees in (-180, 180]. */
export function normDegrees(d: number): number {
  const r = ((((d + 180) % 360) + 360) % 360) - 180;
  return r === -180 ? 180 : r;
}

/** The mode a gesture takes from its movement so far, or null while it is still within the slop. */
export function twoFingerMode(start: readonly [Pt, Pt], now: readonly [Pt, Pt]): TwoFingerMode | null {
  const ratio = dist(now[0], now[1]) / Math.max(1, dist(start[0], start[1]));
  const turn = Math.abs(normDegrees(angle(now[0], now[1]) - angle(start[0], start[1])));
  const dy0 = now[0].y - start[0].y;
  const dy1 = now[1].y - start[1].y;
  const together = Math.sign(dy0) === Math.sign(dy1) && Math.abs(dy0) > MOVE_SLOP && Math.abs(dy1) > MOVE_SLOP;
  if (together && Math.abs(ratio - 1) < SCALE_SLOP && turn < TURN_SLOP) return 'tilt';
  if (Math.abs(ratio - 1) >= SCALE_SLOP || turn >= TURN_SLOP) return 'pinch';
  return null;
}

export function twoFingerChange(mode: TwoFingerMode | null, start: readonly [Pt, Pt], now: readonly [Pt, Pt]): TwoFingerChange {
  if (mode === 'pinch') {
    return {
      mode,
      scale: dist(now[0], now[1]) / Math.max(1, dist(start[0], start[1])),
      rotation: normDegrees(angle(now[0], now[1]) - angle(start[0], start[1])),
      tilt: 0,
    };
  }
  if (mode === 'tilt') {
    // fingers moving up lay the map back
    const dy = (now[0].y - start[0].y + now[1].y - start[1].y) / 2;
    return { mode, scale: 1, rotation: 0, tilt: -dy / PX_PER_TILT_DEGREE };
  }
  return { mode, scale: 1, rotation: 0, tilt: 0 };
}

export const clampTilt = (t: number) => Math.min(MAX_TILT, Math.max(0, t));

/** The perspective distance (CSS pixels) the tilted map is drawn with. */
export const PERSPECTIVE = 800;

/**
 * The offset from the view's centre, on the unturned and untilted map, of what is drawn at the
 * screen offset (dx, dy): the inverse of `perspective(P) rotateX(tilt) rotate(turn)` about the
 * centre, `turn` being the degrees the map is drawn turned clockwise (the camera's bearing
 * turns it the other way).
 */
export function screenToMap(dx: number, dy: number, turn: number, tilt: number): Pt {
  const t = (tilt * Math.PI) / 180;
  const p = PERSPECTIVE;
  // undo the tilt: the screen point lies on the tilted plane's projection
  const y = (dy * p) / (p * Math.cos(t) + dy * Math.sin(t));
  const x = (dx * (p - y * Math.sin(t))) / p;
  // undo the turn
  const b = (-turn * Math.PI) / 180;
  return { x: x * Math.cos(b) - y * Math.sin(b), y: x * Math.sin(b) + y * Math.cos(b) };
}

/** Where the map offset (dx, dy) from the centre is drawn on screen: the inverse of `screenToMap`. */
export function mapToScreen(dx: number, dy: number, turn: number, tilt: number): Pt {
  const b = (turn * Math.PI) / 180;
  const x = dx * Math.cos(b) - dy * Math.sin(b);
  const y = dx * Math.sin(b) + dy * Math.cos(b);
  const t = (tilt * Math.PI) / 180;
  const k = PERSPECTIVE / (PERSPECTIVE - y * Math.sin(t));
  return { x: x * k, y: y * Math.cos(t) * k };
}
