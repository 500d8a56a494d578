import { Toast } from 'antd-mobile';

/** The module-wide toast: one at a time; a new one replaces the one showing. */
export function showToast(text: string, durationMs = 1500): void {
  Toast.clear();
  Toast.show({ content: text, duration: durationMs, position: 'center', maskClickable: true });
}

export function clearToast(): void {
  Toast.clear();
}
