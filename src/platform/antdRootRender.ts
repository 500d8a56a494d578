import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * How the kit's imperative APIs (Toast.show, Dialog.show, ActionSheet.show, ImageViewer.show) put
 * their element on screen: one React 19 root per container, unmounted a microtask after the kit
 * lets go of it (the kit may close a toast from inside its own render).
 *
 * The production build also gives this module to the kit as its default renderer, in place of its
 * own, which carries a legacy-React fallback and a generator runtime that the start-up code would
 * evaluate for nothing.
 */
const roots = new WeakMap<Element | DocumentFragment, Root>();

export function render(node: ReactElement, container: Element | DocumentFragment): void {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
}

export async function unmount(container: Element | DocumentFragment): Promise<void> {
  await Promise.resolve();
  roots.get(container)?.unmount();
  roots.delete(container);
}
