/**
 * The module's short message over the current page: request errors, validation rules and
 * confirmations. One toast at a time: a new one replaces the text and place of the one showing
 * at once and stays its full 1.5 seconds.
 */
import { showToast } from '../../platform/toast';
import { textForm } from './textForm';

export const ToastPosition = {
  top: 'top',
  center: 'center',
  bottom: 'bottom',
} as const;
export type ToastPosition = (typeof ToastPosition)[keyof typeof ToastPosition];

export const TOAST_DURATION_MS = 1500;

export const Toast = {
  /** Shows `msg` by its text form ("null" for an absent value); returns at once. */
  toast(msg: unknown, { position = ToastPosition.bottom }: { position?: ToastPosition } = {}): void {
    showToast(textForm(msg), TOAST_DURATION_MS, { position });
  },
};
