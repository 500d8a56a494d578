/** The work tasks' "请选择" sheet: a close icon, the title, and centred options returning their value. */
import type { ReactNode } from 'react';
import { showBottomSheet } from '../../../platform/dialogs';

/**
 * The close icon and `right` are positioned absolutely, so the title stays centred whether or not
 * there is something on the right.
 */
export function SheetHeader({ onClose, right }: { onClose: () => void; right?: ReactNode }) {
  return (
    <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', borderBottom: '1px solid #eee' }}>
      <span style={{ position: 'absolute', left: 15, fontSize: 20, color: '#999' }} role="button" data-testid="sheet-close" onClick={onClose}>
        ✕
      </span>
      <span style={{ fontSize: 16, color: '#333' }}>请选择</span>
      {right && <span style={{ position: 'absolute', right: 15 }}>{right}</span>}
    </div>
  );
}

/**
 * Tapping an option closes the sheet with its value; the close icon closes it with undefined. A
 * value may itself be falsy, like level 0, so callers compare with undefined. The label is also
 * the React key, so labels must differ within one sheet. `height` covers header and options
 * together, and a longer list scrolls below the header.
 */
export function showChoiceSheet<T>(options: readonly { label: string; value: T }[], height: number): Promise<T | undefined> {
  return showBottomSheet<T>(
    ({ close }) => (
      <div style={{ height, background: '#fff', display: 'flex', flexDirection: 'column' }} data-testid="choice-sheet">
        <SheetHeader onClose={() => close()} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {options.map((o) => (
            <div key={o.label} role="button" data-testid="choice-option" style={{ textAlign: 'center', padding: '14px 0', fontSize: 15, color: '#333' }} onClick={() => close(o.value)}>
              {o.label}
            </div>
          ))}
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
}
