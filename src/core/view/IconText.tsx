import type { ReactNode } from 'react';

/** An icon and a text side by side; a tap runs the callback. */
export function IconText({ icon, text, onTap }: { icon: ReactNode; text: ReactNode; onTap?: (() => void) | null }) {
  return (
    <div role="button" style={{ display: 'inline-flex', alignItems: 'center', gap: 6, cursor: 'pointer' }} onClick={() => onTap?.()}>
      {icon}
      {text}
    </div>
  );
}
