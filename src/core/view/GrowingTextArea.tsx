/**
 * A text area that grows with its text: `minRows` lines high when short, up to `maxRows` lines (then
 * it scrolls inside), or without a limit when no maximum is given. Its `maxLength` counts
 * characters as the reader sees them (an emoji is one), not the browser's UTF-16 units.
 */
import { useCallback, useLayoutEffect, useRef, type Ref, type TextareaHTMLAttributes } from 'react';
import { limitCharacters } from './characterLimit';

export interface GrowingTextAreaProps extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'rows'> {
  value: string;
  minRows: number;
  maxRows?: number;
  /** The page's own handle on the field (its keyboard model, a focus node). */
  inputRef?: Ref<HTMLTextAreaElement>;
}

export function GrowingTextArea({ value, minRows, maxRows, inputRef, maxLength, ...props }: GrowingTextAreaProps) {
  const own = useRef<HTMLTextAreaElement | null>(null);
  const limit = useRef(maxLength);
  limit.current = maxLength;
  const release = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    const el = own.current;
    if (!el) return;
    el.style.height = '';
    el.style.overflowY = '';
    const cs = getComputedStyle(el);
    const padding = parseFloat(cs.paddingTop) + parseFloat(cs.paddingBottom);
    const frame = el.offsetHeight - el.clientHeight;
    // at rest, and without a minimum height of its own, the field is `minRows` lines high: that
    // gives the height of one line
    const ownMin = el.style.minHeight;
    el.style.minHeight = '0px';
    const line = (el.clientHeight - padding) / minRows;
    el.style.minHeight = ownMin;
    // every line as high as a line at rest: with the browser's "normal" height a line of Chinese
    // (a fallback font with taller metrics) would be higher than the rest height's, and the field
    // would stop growing short of its maximum
    if (cs.lineHeight === 'normal') el.style.lineHeight = `${line}px`;
    const cap = maxRows === undefined ? Infinity : maxRows * line + padding;
    const needed = Math.min(el.scrollHeight, cap);
    if (needed > el.clientHeight) el.style.height = `${needed + frame}px`;
    if (el.scrollHeight > cap) el.style.overflowY = 'auto';
  }, [value, minRows, maxRows]);
  // one callback for the field's life: a new one each render would detach and attach the page's
  // handle (a focus node) around every redraw, and a focus change in that moment would go unheard
  const attach = useCallback(
    (el: HTMLTextAreaElement | null) => {
      own.current = el;
      release.current?.();
      release.current = el ? limitCharacters(el, () => limit.current ?? Infinity) : undefined;
      if (typeof inputRef === 'function') inputRef(el);
      else if (inputRef) (inputRef as { current: HTMLTextAreaElement | null }).current = el;
    },
    [inputRef],
  );
  return <textarea ref={attach} rows={minRows} value={value} {...props} />;
}
