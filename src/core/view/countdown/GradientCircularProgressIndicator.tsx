/** A progress ring drawn in SVG: a grey track and a gradient arc from twelve o'clock, clockwise. */

export interface GradientCircularProgressIndicatorProps {
  strokeWidth?: number;
  radius?: number;
  roundCaps?: boolean;
  trackColor?: string;
  fullAngle?: number;
  colors?: string[];
  /** Progress from 0 to 1 (clamped); absent counts as 0. */
  value?: number | null;
}

const GOLD = 'rgb(228, 185, 116)';

function parseColor(c: string): [number, number, number, number] {
  const m = /^rgba?\(([^)]+)\)$/.exec(c.trim());
  if (m) {
    const p = m[1].split(',').map((x) => Number(x.trim()));
    return [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, p[3] ?? 1];
  }
  const h = /^#([0-9a-f]{6})$/i.exec(c.trim());
  if (h) {
    const n = parseInt(h[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  return [0, 0, 0, 1];
}

/** The sweep gradient's colour at angle `a` (0 … `end`), holding the end colours beyond. */
function colorAt(colors: string[], a: number, end: number): string {
  if (colors.length === 1 || end <= 0) return colors[0];
  const t = Math.min(1, Math.max(0, a / end)) * (colors.length - 1);
  const i = Math.min(colors.length - 2, Math.floor(t));
  const f = t - i;
  const c0 = parseColor(colors[i]);
  const c1 = parseColor(colors[i + 1]);
  const mix = c0.map((v, k) => v + (c1[k] - v) * f);
  return `rgba(${Math.round(mix[0])}, ${Math.round(mix[1])}, ${Math.round(mix[2])}, ${mix[3]})`;
}

function arcPath(cx: number, cy: number, r: number, from: number, sweep: number): string {
  // An SVG arc cannot draw a whole circle: split into pieces of at most half a turn.
  const pieces = Math.max(1, Math.ceil(sweep / Math.PI));
  const step = sweep / pieces;
  const pt = (a: number) => `${(cx + r * Math.cos(a)).toFixed(3)} ${(cy + r * Math.sin(a)).toFixed(3)}`;
  let d = `M${pt(from)}`;
  for (let i = 1; i <= pieces; i++) d += `A${r} ${r} 0 0 1 ${pt(from + step * i)}`;
  return d;
}

export function GradientCircularProgressIndicator({
  strokeWidth = 5,
  radius = 23,
  roundCaps = true,
  trackColor = 'rgb(238, 238, 238)',
  fullAngle = 2 * Math.PI,
  colors = [GOLD, GOLD],
  value,
}: GradientCircularProgressIndicatorProps) {
  const size = radius * 2;
  const v = Math.min(1, Math.max(0, typeof value === 'number' && Number.isFinite(value) ? value : 0));
  // The angle that a round cap adds at each end of an arc; the drawing is turned back by it, so
  // that the progress starts at twelve o'clock.
  const delta = roundCaps ? Math.asin(strokeWidth / (2 * radius - strokeWidth)) : 0;
  const rotation = ((-Math.PI / 2 - delta) * 180) / Math.PI;
  const c = radius;
  const r = radius - strokeWidth / 2;
  const cap = roundCaps ? 'round' : 'butt';
  const sweep = v * fullAngle;
  const sameColors = colors.every((x) => x === colors[0]);
  const segments: { d: string; color: string }[] = [];
  if (sweep > 0) {
    if (sameColors) {
      segments.push({ d: arcPath(c, c, r, delta, sweep), color: colors[0] });
    } else {
      const n = Math.max(1, Math.ceil((sweep / (2 * Math.PI)) * 48));
      for (let i = 0; i < n; i++) {
        const a0 = (sweep * i) / n;
        segments.push({ d: arcPath(c, c, r, delta + a0, sweep / n), color: colorAt(colors, a0 + sweep / (2 * n), sweep) });
      }
    }
  }
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-testid="progress-ring" data-sweep={sweep.toFixed(4)}>
      <g transform={`rotate(${rotation.toFixed(4)} ${c} ${c})`}>
        <path d={arcPath(c, c, r, delta, fullAngle)} fill="none" stroke={trackColor} strokeWidth={strokeWidth} strokeLinecap={cap} data-part="track" />
        {segments.map((s, i) => (
          <path
            key={i}
            d={s.d}
            fill="none"
            stroke={s.color}
            strokeWidth={strokeWidth}
            strokeLinecap={i === 0 || i === segments.length - 1 ? cap : 'butt'}
            data-part="progress"
          />
        ))}
      </g>
    </svg>
  );
}
