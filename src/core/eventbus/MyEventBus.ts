/**
 * The module's string-keyed event bus. Delivery is synchronous: `emit` calls every listener of the
 * name before it returns, newest first. Pages hold listeners for as long as they are mounted
 * (`useMyEventBus`); `off` drops every listener of a name at once, as the pages that own a name
 * expect when they close.
 */
export type EventListener = (arg: unknown) => void;

interface Entry {
  fn: EventListener;
  live: boolean;
}

export class MyEventBus {
  private static _instance: MyEventBus | undefined;
  private readonly _map = new Map<string, Entry[]>();

  /** There is one bus per process: every `new MyEventBus()` is that same instance. */
  constructor() {
    if (MyEventBus._instance) return MyEventBus._instance;
    MyEventBus._instance = this;
  }

  /**
   * Registers `listener` under `name`; nothing happens when either is absent. Returns a function
   * that takes this one registration off again (used by components when they unmount).
   */
  on(name: string | null | undefined, listener: EventListener | null | undefined): () => void {
    if (name == null || listener == null) return () => {};
    let list = this._map.get(name);
    if (!list) {
      list = [];
      this._map.set(name, list);
    }
    const entry: Entry = { fn: listener, live: true };
    list.push(entry);
    return () => this.remove(name, entry);
  }

  /** Drops every listener registered under `name`. */
  off(name: string | null | undefined): void {
    if (name == null) return;
    this._map.delete(name);
  }

  /**
   * Calls the listeners of `name` with `arg`, newest first. The list's length is read once: a
   * listener added during the emit is called from the next emit on, and an `off` during the emit
   * still lets the running emit reach the older listeners. A listener that throws ends the emit.
   */
  emit(name: string | null | undefined, arg?: unknown): void {
    if (name == null) return;
    const list = this._map.get(name);
    if (!list) return;
    const len = list.length;
    for (let i = len - 1; i >= 0; i--) {
      const e = list[i];
      if (e && e.live) e.fn(arg);
    }
  }

  /** How many listeners a name holds (diagnostics and tests). */
  count(name: string): number {
    return this._map.get(name)?.length ?? 0;
  }

  private remove(name: string, entry: Entry): void {
    if (!entry.live) return;
    entry.live = false;
    const list = this._map.get(name);
    if (!list) return;
    // A running emit keeps its own list object; a fresh copy leaves its positions untouched.
    const next = list.filter((e) => e !== entry);
    if (next.length === list.length) return;
    this._map.set(name, next);
  }
}

export const myEventBus = new MyEventBus();
