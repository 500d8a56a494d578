/*
 * Checks the bubble's SVG outline as numbers, then that the component uses that outline as its
 * clip path.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ChatBubble, chatBubblePath } from './ChatBubble';

describe('ChatBubble', () => {
  it('outline: an arrow on the left, centred, tip just below the middle; body from x=5 to the right edge', () => {
    const d = chatBubblePath(100, 40, 6);
    // Each of the two outlines ends in Z, so the split gives the arrow first and the body second.
    const [arrow, body] = d.split('Z');
    expect(arrow.startsWith('M5 17.5'), "arrow.startsWith('M5 17.5')").toBe(true); // (h, cy − w/2)
    expect(arrow.endsWith('L5 22.5'), "arrow.endsWith('L5 22.5')").toBe(true); // (h, cy + w/2)
    const xs = [...arrow.matchAll(/L([\d.]+) ([\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    // Takes the leftmost point; halfway along the curve x is 2.5 / 10.5, about 0.24.
    const tip = xs.reduce((a, b) => (b[0] < a[0] ? b : a));
    // The high weight pulls the curve almost onto its control point (0, cy + 1.5).
    expect(tip[0]).toBeLessThan(0.3);
    expect(tip[1]).toBeCloseTo(21.5, 0);
    // With radius 6 the top edge runs from 5 + 6 = 11 to 100 - 6 = 94.
    expect(body).toContain('M11 0H94A6 6 0 0 1 100 6V34');
  });

  it('clips its content to the outline', () => {
    render(
      <ChatBubble radius={4} width={80} height={36}>
        <span>12″</span>
      </ChatBubble>,
    );
    const el = screen.getByTestId('chat-bubble');
    // Height 36 puts the middle at 18, and 18 - 2.5 = 15.5.
    expect(el.style.clipPath).toContain("path('M5 15.5");
    expect(el.textContent).toBe('12″');
  });
});
