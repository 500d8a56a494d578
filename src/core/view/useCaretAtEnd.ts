import { useLayoutEffect, useRef } from 'react';

/**
 * For a field drawn from its stored text at every refresh: after each draw, the field being
 * edited has its caret after its last character (a field without the focus is left alone).
 * Give the returned ref to the field; `on` false leaves the caret where the user put it.
 */
export function useCaretAtEnd<E extends HTMLInputElement | HTMLTextAreaElement = HTMLInputElement>(on = true) {
  const field = useRef<E>(null);
  useLayoutEffect(() => {
    const el = field.current;
    if (on && el && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  });
  return field;
}
