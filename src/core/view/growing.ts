/**
 * Growing text boxes: one line (or `minLines`) high when short, growing with the text up to
 * `maxLines`, then scrolling inside.
 */
import type { CSSProperties } from 'react';
import styles from './growing.module.css';

export interface GrowingField {
  className: string;
  style: CSSProperties;
}

/** `lines` lines of the box's own line height, plus `pad` px. */
const height = (lines: number, pad: number): string => (pad === 0 ? `${lines}lh` : `calc(${lines}lh + ${pad}px)`);

/**
 * The class and style of a box that grows from `minLines` up to `maxLines` lines (without a
 * maximum it grows as far as its text goes).
 *
 * `pad`: the px the caps add to the lines, the box's own padding (and frame) as its box sizing
 * counts them; the box keeps its padding. Without `pad` the box has no padding at all and its caps
 * count lines only.
 */
export function growingField(minLines: number, maxLines?: number, pad?: number): GrowingField {
  const extra = pad ?? 0;
  const style: CSSProperties = { minHeight: height(minLines, extra) };
  if (maxLines !== undefined) style.maxHeight = height(maxLines, extra);
  if (pad === undefined) style.padding = 0;
  return { className: styles.grow, style };
}

/** `base` classes joined with the growing box's class. */
export function growingClass(field: GrowingField, ...base: (string | undefined | false)[]): string {
  return [...base, field.className].filter(Boolean).join(' ');
}
