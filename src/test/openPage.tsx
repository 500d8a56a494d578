import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { Navigator, NavigatorHost, type PushOptions } from '../platform/navigator';
import { pushNamed } from '../platform/pathRouter';

/** Opens `page` above an empty home page, as a page opened from another one; the promise is its result. */
export function openPage<T>(page: ReactNode): Promise<T | undefined> {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div />));
  let result!: Promise<T | undefined>;
  act(() => {
    result = pushNamed<T>('page', page);
  });
  return result;
}

/** Pushes `page` onto the shown navigator inside `act`, as a tap would; the promise is its result. */
export function pushPage<T = unknown>(page: ReactNode, options?: PushOptions): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = Navigator.push<T>(page, options);
  });
  return result;
}

/**
 * Starts `run` (a tap's work: its dialogs and pages open at once) inside `act`; the promise is its
 * outcome, for `settled`.
 */
export function begun<T>(run: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = run();
  });
  return result;
}

/** Runs `run` (a tap's synchronous work: a check that toasts, a sheet it opens) inside `act`; returns its value. */
export function tapped<T>(run: () => T): T {
  let result!: T;
  act(() => {
    result = run();
  });
  return result;
}
