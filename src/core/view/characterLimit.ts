/**
 * A text field's limit counted in characters as a reader sees them (an emoji, a flag or an emoji
 * with its skin tone is one), where the browser's own `maxLength` counts UTF-16 units (an emoji
 * is two). As with a field's own limit, input that does not fit is refused where it is typed: a
 * full field takes nothing more and keeps its text and caret; a paste takes as much as fits, or,
 * for a field whose value a cut would turn into another of its kind (a phone number), nothing.
 */
import { useCallback, useRef } from 'react';

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : undefined;

/** The text's characters (grapheme clusters; code points where the browser cannot tell them). */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : [...text];
}

export function characterCount(text: string): number {
  return characters(text).length;
}

/** The text's first `max` characters: a cut never leaves half an emoji behind. */
export function cutCharacters(text: string, max: number): string {
  const all = characters(text);
  return all.length > max ? all.slice(0, max).join('') : text;
}

type LimitedField = HTMLTextAreaElement | HTMLInputElement;

/** What an insertion puts into the field (empty for a deletion or a format change). */
function insertedText(e: InputEvent): string {
  if (e.inputType === 'insertLineBreak' || e.inputType === 'insertParagraph') return '\n';
  if (!e.inputType.startsWith('insert')) return '';
  return e.data ?? e.dataTransfer?.getData('text/plain') ?? '';
}

/** Replaces the field's selection with `text` as typing would (the page hears it as an input). */
function replaceSelection(el: LimitedField, text: string, start: number, end: number): void {
  el.setRangeText(text, start, end, 'end');
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

export interface LimitOptions {
  /**
   * An insertion (a paste, a drop, a composed word) that does not fit whole is refused whole, where
   * by default it keeps as much as fits: the first 11 digits of a 12-digit paste are another phone
   * number, which the field would then hold as if it had been typed.
   */
  whole?: boolean;
}

/**
 * Keeps `el` at `max()` characters at most. Returns the function that takes the limit off again
 * (for a ref callback that is called with another element, or with none).
 */
export function limitCharacters(el: LimitedField, max: () => number, { whole = false }: LimitOptions = {}): () => void {
  const beforeInput = (e: InputEvent) => {
    // a word being composed is checked once it is done
    if (e.isComposing || e.inputType === 'insertCompositionText') return;
    const text = insertedText(e);
    if (text === '') return;
    const start = el.selectionStart ?? el.value.length;
    const end = el.selectionEnd ?? start;
    const room = max() - characterCount(el.value.slice(0, start) + el.value.slice(end));
    const added = characters(text);
    if (added.length <= room) return;
    e.preventDefault();
    if (room > 0 && !whole) replaceSelection(el, added.slice(0, room).join(''), start, end);
  };
  // a composed word that does not fit keeps only what fits, cut at its own end
  const compositionEnd = (e: CompositionEvent) => {
    const over = characterCount(el.value) - max();
    if (over <= 0) return;
    const caret = el.selectionEnd ?? el.value.length;
    const word = e.data && el.value.slice(Math.max(0, caret - e.data.length), caret) === e.data ? e.data : '';
    const wordChars = characters(word);
    const cut = whole ? wordChars.length : Math.min(over, wordChars.length);
    const kept = wordChars.slice(0, wordChars.length - cut).join('');
    if (cut > 0) replaceSelection(el, kept, caret - word.length, caret);
    // a text over the limit that the word alone does not explain is cut at its end
    const still = characters(el.value);
    if (still.length > max()) {
      const tail = still.slice(max()).join('').length;
      replaceSelection(el, '', el.value.length - tail, el.value.length);
    }
  };
  const target: HTMLElement = el;
  target.addEventListener('beforeinput', beforeInput);
  target.addEventListener('compositionend', compositionEnd);
  return () => {
    target.removeEventListener('beforeinput', beforeInput);
    target.removeEventListener('compositionend', compositionEnd);
  };
}

/**
 * A ref callback that keeps its field at `max` characters (`limitCharacters` with `options`), for a
 * field that sets no `maxLength` of its own; `max` is read as the user types, the options when the
 * field is attached.
 */
export function useCharacterLimit<E extends LimitedField = LimitedField>(max: number, options: LimitOptions = {}, attach?: (el: E | null) => void): (el: E | null) => void {
  const current = useRef({ max, options, attach });
  current.current = { max, options, attach };
  const release = useRef<(() => void) | undefined>(undefined);
  return useCallback((el: E | null) => {
    // the field's own ref (a focus node, a caret keeper) hears of the element as well
    current.current.attach?.(el);
    release.current?.();
    release.current = el ? limitCharacters(el, () => current.current.max, current.current.options) : undefined;
  }, []);
}
