/** A horizontal dashed line across `width`: width/10 dashes, 5 wide and 1 high, spread edge to edge. */
export function MySeparator({ width, color = 'rgb(221, 221, 221)' }: { width: number; color?: string }) {
  const count = Math.floor(width / 10);
  return (
    <div style={{ width, height: 1, display: 'flex', justifyContent: 'space-between' }} data-testid="my-separator">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: 5, height: 1, background: color }} />
      ))}
    </div>
  );
}
