/**
 * The toast a test left on the page, closed and waited for (used after each test by the shared
 * set-up, and by a file whose own clean-up must come after it).
 *
 * A toast lives on after the test that raised it: its timer closes it 1.5 s later and its opening
 * and closing animations run frame by frame, the first and last frame of each an update of its
 * card. Left alone, those updates land in whichever test or clean-up runs then, outside its `act`.
 */
import { act, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { clearToast } from '../platform/toast';

/** The texts of the toasts showing. */
export function toastTexts(): string[] {
  return [...document.querySelectorAll('[data-toast]')].map((n) => n.textContent ?? '');
}

export async function closeToasts(): Promise<void> {
  // Closing it updates the toast's card: inside `act`, like any update a test causes. A toast not
  // yet on screen (or never shown) unmounts its root a microtask later, inside this act too.
  await act(async () => clearToast());
  if (!document.querySelector('[data-toast]')) return;
  // Under fake timers the animation moves only when the test moves the clock: such a test waits
  // for its own toasts.
  if (vi.isFakeTimers()) return;
  // until its card has left the page (so the next test cannot read its text either)
  await waitFor(() => {
    if (document.querySelector('[data-toast]')) throw new Error('the toast has not closed yet');
  });
}
