/**
 * Copying a text to the system clipboard. The webview's asynchronous clipboard is used when it is
 * there and permitted; otherwise (older webviews, pages without the permission) a hidden text area
 * is selected and copied. Success is reported only once the copy has happened.
 */
import { Toast } from './Toast';

export class ClipboardData {
  constructor(public readonly text: string) {}
}

function legacyCopy(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  const previous = document.activeElement as HTMLElement | null;
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    previous?.focus?.();
  }
}

export const Clipboard = {
  /** Puts `data.text` on the clipboard; rejects when neither way of copying worked. */
  async setData(data: ClipboardData | { text: string }): Promise<void> {
    const text = data.text;
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return;
      } catch {
        // not permitted here (no user gesture, insecure origin): fall back to the selection copy
      }
    }
    if (!legacyCopy(text)) throw new Error('复制失败');
  },
};

/** Copies `text` and then says so: "复制成功" once the copy succeeded, "复制失败" when it did not. */
export async function copyWithToast(text: string): Promise<boolean> {
  try {
    await Clipboard.setData(new ClipboardData(text));
    Toast.toast('复制成功');
    return true;
  } catch {
    Toast.toast('复制失败');
    return false;
  }
}
