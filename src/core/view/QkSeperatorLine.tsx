/** A full-width line of a given thickness and colour, padded by its insets. */
export interface QkSeperatorLineProps {
  thickness?: number;
  color?: string;
  /** Left and right insets. */
  indent?: number;
  endIndent?: number;
}

export function QkSeperatorLine({ thickness = 0.5, color = 'var(--nv-divider)', indent = 0, endIndent = 0 }: QkSeperatorLineProps) {
  return (
    <div style={{ paddingLeft: indent, paddingRight: endIndent }} data-testid="qk-line">
      <div style={{ height: thickness, background: color }} />
    </div>
  );
}
