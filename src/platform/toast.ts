import { Toast } from 'antd-mobile';

export interface ToastOptions {
  position?: 'top' | 'center' | 'bottom';
  /** Class of the toast's mask, for callers that place or colour the card themselves. */
  className?: string;
}

/**
 * The module-wide toast: one at a time; a new one replaces the one showing in place (antd-mobile
 * swaps the content of a rendered toast and restarts its timer), so no old card fades out beside it.
 */
export function showToast(text: string, durationMs = 1500, options: ToastOptions = {}): void {
  Toast.show({
    content: text,
    duration: durationMs,
    position: options.position ?? 'center',
    maskClassName: options.className,
    maskClickable: true,
  });
}

export function clearToast(): void {
  Toast.clear();
}
