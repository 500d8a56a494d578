/**
 * A focus node for one field (or one area) of a page. A component attaches the node to its DOM
 * element through `attach`; the node has the focus while that element or something inside it
 * holds the document's focus. Listeners hear every change of that, once the focus has settled
 * (moving from one field to another is one change for each of the two nodes, never an
 * intermediate "nothing focused").
 */
let nextId = 1;

export type FocusListener = () => void;

export class FocusNode {
  readonly id = nextId++;
  private el: HTMLElement | null = null;
  private listeners: FocusListener[] = [];
  private lastHasFocus = false;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly debugLabel?: string) {}

  private readonly onFocusEvent = () => {
    if (this.pending !== undefined) return;
    this.pending = setTimeout(() => {
      this.pending = undefined;
      const now = this.hasFocus;
      if (now === this.lastHasFocus) return;
      this.lastHasFocus = now;
      for (const l of [...this.listeners]) l();
    }, 0);
  };

  /** Ref callback: `<input ref={node.attach} />` or on a wrapper of a component's input. */
  readonly attach = (el: HTMLElement | null): void => {
    if (this.el === el) return;
    if (this.el) {
      this.el.removeEventListener('focusin', this.onFocusEvent);
      this.el.removeEventListener('focusout', this.onFocusEvent);
    }
    this.el = el;
    if (el) {
      el.addEventListener('focusin', this.onFocusEvent);
      el.addEventListener('focusout', this.onFocusEvent);
    }
    this.lastHasFocus = this.hasFocus;
  };

  get element(): HTMLElement | null {
    return this.el;
  }

  /** The node's own element holds the focus. */
  get hasPrimaryFocus(): boolean {
    return !!this.el && typeof document !== 'undefined' && document.activeElement === this.el;
  }

  /** The node's element or something inside it holds the focus. */
  get hasFocus(): boolean {
    if (!this.el || typeof document === 'undefined') return false;
    const active = document.activeElement;
    return !!active && active !== document.body && this.el.contains(active);
  }

  /** Gives the focus to the node's element, or to the first field inside it. */
  requestFocus(): void {
    const el = this.el;
    if (!el) return;
    const target = el.matches('input, textarea, select, [contenteditable]') ? el : (el.querySelector<HTMLElement>('input, textarea, select, [contenteditable]') ?? el);
    target.focus();
  }

  unfocus(): void {
    if (this.hasFocus) (document.activeElement as HTMLElement | null)?.blur();
  }

  addListener(l: FocusListener): void {
    this.listeners.push(l);
  }

  /** Removes the very registration `addListener` made (one of them, when added twice). */
  removeListener(l: FocusListener): void {
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  toString(): string {
    return `FocusNode#${this.id}${this.debugLabel ? `(${this.debugLabel})` : ''}${this.hasFocus ? '(FOCUSED)' : ''}`;
  }
}

/** Closes the keyboard: whatever holds the focus gives it up. */
export function closeKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && typeof active.blur === 'function') active.blur();
}

const CONTROL_SELECTOR =
  'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], [role="option"], [data-tap-control]';

/**
 * Whether a tap landed on no control: not on a field, a button or any element marked as taking
 * taps, up to (not including) the area that listens for blank taps.
 */
export function isBlankTap(target: EventTarget | null, area: Element): boolean {
  if (!(target instanceof Element)) return true;
  const control = target.closest(CONTROL_SELECTOR);
  return !control || !area.contains(control) || control === area;
}
