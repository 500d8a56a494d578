import type { ReactNode } from 'react';

/** Arrow numbers of the bubble: extent along the side, how far it stands out, tip offset, tip weight. */
export const CHAT_BUBBLE_ARROW = { width: 5, height: 5, tipOffset: 0.3, weight: 20 } as const;

const BUBBLE_GREEN = 'rgb(149, 236, 105)';

function fmt(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/** Points of a conic (rational quadratic) curve from p0 to p2 with control p1 and weight w. */
function conicPoints(p0: [number, number], p1: [number, number], p2: [number, number], w: number, steps = 12): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const a = (1 - t) * (1 - t);
    const b = 2 * w * t * (1 - t);
    const c = t * t;
    const d = a + b + c;
    out.push([(a * p0[0] + b * p1[0] + c * p2[0]) / d, (a * p0[1] + b * p1[1] + c * p2[1]) / d]);
  }
  return out;
}

/**
 * The outline of a bubble of width W and height H: an arrow on the left side, centred, whose tip
 * (almost sharp, a conic of weight 20) lies a little below the middle; and the body, a rounded
 * rectangle from the arrow's base to the right edge. As an SVG path.
 */
export function chatBubblePath(W: number, H: number, radius: number): string {
  const { width: w, height: h, tipOffset, weight } = CHAT_BUBBLE_ARROW;
  const cy = H / 2;
  const start: [number, number] = [h, cy - w / 2];
  const tip: [number, number] = [0, cy + tipOffset * w];
  const end: [number, number] = [h, cy + w / 2];
  const arrow = `M${fmt(start[0])} ${fmt(start[1])}` + conicPoints(start, tip, end, weight).map(([x, y]) => `L${fmt(x)} ${fmt(y)}`).join('') + 'Z';
  const r = Math.max(0, Math.min(radius, (W - h) / 2, H / 2));
  const body =
    `M${fmt(h + r)} 0H${fmt(W - r)}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(W)} ${fmt(r)}V${fmt(H - r)}` +
    `A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(W - r)} ${fmt(H)}H${fmt(h + r)}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(h)} ${fmt(H - r)}` +
    `V${fmt(r)}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(h + r)} 0Z`;
  return arrow + body;
}

export interface ChatBubbleProps {
  children?: ReactNode;
  radius: number;
  /** The bubble's size comes from the caller (a recording's bubble grows with its length). */
  width: number;
  height: number;
  color?: string;
  onClick?: () => void;
}

/** A green speech bubble with a small arrow on its left; the content sits at the centre of its right edge. */
export function ChatBubble({ children, radius, width, height, color = BUBBLE_GREEN, onClick }: ChatBubbleProps) {
  const path = chatBubblePath(width, height, radius);
  return (
    <div
      data-testid="chat-bubble"
      onClick={onClick}
      style={{
        width,
        height,
        background: color,
        clipPath: `path('${path}')`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingLeft: CHAT_BUBBLE_ARROW.height,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
