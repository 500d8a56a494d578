/** A full-width white card, corners rounded by 4, 15 of space inside and below. */
import type { ReactNode } from 'react';

export function ContainerRadius({ children, onClick, testId }: { children: ReactNode; onClick?: () => void; testId?: string }) {
  return (
    <div
      style={{ background: '#fff', borderRadius: 4, padding: 15, marginBottom: 15, boxSizing: 'border-box', width: '100%', cursor: onClick ? 'pointer' : undefined }}
      onClick={onClick}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
