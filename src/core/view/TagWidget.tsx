/**
 * The filled tag of list rows and cards: a title in a filled box, 10-point gold on 40 % gold with
 * nearly square corners by default; each caller gives its own colours, size and insets.
 */
import type { CSSProperties } from 'react';

export interface TagWidgetProps {
  title: string;
  bgColor?: string;
  textColor?: string;
  fontSize?: number;
  radius?: number;
  horizontal?: number;
  vertical?: number;
  /** A CSS border; none by default. */
  border?: string;
  testId?: string;
}

/** A text in a filled box; 10-point gold on 40 % gold, nearly square corners, by default. */
export function TagWidget({ title, bgColor = 'rgba(228, 185, 116, 0.4)', textColor = 'rgb(228, 185, 116)', fontSize = 10, radius = 1, horizontal = 3, vertical = 0, border, testId }: TagWidgetProps) {
  const style: CSSProperties = { background: bgColor, color: textColor, fontSize, borderRadius: radius, padding: `${vertical}px ${horizontal}px`, border, lineHeight: 1.5, display: 'inline-block' };
  return (
    <span style={style} data-testid={testId}>
      {title}
    </span>
  );
}
