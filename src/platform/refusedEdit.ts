/**
 * A field that refuses an edit keeps its text and its caret.
 *
 * The module's text fields are controlled: a field whose input rule refuses an edit (a number
 * field given a second point, a digits-only field given a letter) writes its previous text back.
 * The browser then puts the caret at the end of the restored text, so the next key lands in the
 * wrong place. This watcher remembers the text and selection of every input and textarea just
 * before each edit; when the page has written exactly that text back by the time the edit's
 * `input` event has been handled, it puts that selection back as well.
 *
 * API
 * - `installRefusedEditCaret(doc?)`: starts watching `doc` (default: this document); calling it
 *   again for the same document does nothing. Returns a function that stops the watching.
 */

type TextField = HTMLInputElement | HTMLTextAreaElement;

interface Before {
  value: string;
  start: number;
  end: number;
  direction: 'forward' | 'backward' | 'none';
}

const watched = new WeakMap<Document, () => void>();

function textFieldOf(target: EventTarget | null): TextField | null {
  if (typeof HTMLTextAreaElement !== 'undefined' && target instanceof HTMLTextAreaElement) return target;
  if (typeof HTMLInputElement !== 'undefined' && target instanceof HTMLInputElement) {
    // only the input types that have a caret
    try {
      return target.selectionStart === null ? null : target;
    } catch {
      return null;
    }
  }
  return null;
}

export function installRefusedEditCaret(doc: Document = document): () => void {
  const known = watched.get(doc);
  if (known) return known;
  const before = new WeakMap<TextField, Before>();

  const onBeforeInput = (e: Event) => {
    const field = textFieldOf(e.target);
    if (!field || field.selectionStart === null || field.selectionEnd === null) return;
    before.set(field, { value: field.value, start: field.selectionStart, end: field.selectionEnd, direction: field.selectionDirection ?? 'none' });
  };

  const restore = (field: TextField, b: Before) => {
    if (field.value !== b.value || doc.activeElement !== field) return;
    if (field.selectionStart === b.start && field.selectionEnd === b.end) return;
    field.setSelectionRange(b.start, b.end, b.direction);
  };

  // Capturing at the document, before any handler of the page: what the edit made of the text.
  const onInputTyped = (e: Event) => {
    const field = textFieldOf(e.target);
    if (!field) return;
    const b = before.get(field);
    // an edit that typed the same text again, or one still being composed, is left alone
    if (b && (field.value === b.value || (e as InputEvent).isComposing)) before.delete(field);
  };

  // Bubbling at the document: the page's own handlers (and React's, at its root) have run and
  // written their text back by now; a page that writes it in its next microtask is caught after.
  const onInputHandled = (e: Event) => {
    const field = textFieldOf(e.target);
    if (!field) return;
    const b = before.get(field);
    before.delete(field);
    if (!b) return;
    restore(field, b);
    queueMicrotask(() => restore(field, b));
  };

  doc.addEventListener('beforeinput', onBeforeInput, true);
  doc.addEventListener('input', onInputTyped, true);
  doc.addEventListener('input', onInputHandled);
  const stop = () => {
    doc.removeEventListener('beforeinput', onBeforeInput, true);
    doc.removeEventListener('input', onInputTyped, true);
    doc.removeEventListener('input', onInputHandled);
    watched.delete(doc);
  };
  watched.set(doc, stop);
  return stop;
}
