/**
 * Lifts a dialog out of the keyboard's way: it moves up by 30 % of the height the keyboard covers,
 * animated over 200 ms, and slides back when the keyboard closes.
 */
import { useEffect, useState, type ReactNode } from 'react';

export const KEYBOARD_AVOIDING_FACTOR = 0.3;

/** The height at the bottom of the layout viewport that the on-screen keyboard covers. */
export function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    const update = () => setInset(keyboardInset());
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}

export function KeyboardAvoiding({ children, factor = KEYBOARD_AVOIDING_FACTOR }: { children: ReactNode; factor?: number }) {
  const inset = useKeyboardInset();
  return (
    <div
      data-testid="keyboard-avoiding"
      style={{ transform: `translateY(${-factor * inset}px)`, transition: 'transform 200ms ease-in-out' }}
    >
      {children}
    </div>
  );
}
