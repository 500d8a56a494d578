/**
 * The typed event bus: events are objects, listeners subscribe to a class and receive every event
 * that is an instance of it. Delivery is asynchronous: an event fired now reaches the listeners
 * that were subscribed when it was fired, in subscription order, in a later step (a microtask).
 * A listener that unsubscribes before the delivery does not receive it; an event with no
 * listener is dropped.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take constructor arguments of any shape
export type EventClass<T> = abstract new (...args: any[]) => T;

interface Subscription {
  cls: EventClass<unknown>;
  fn: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private subs: Subscription[] = [];

  /** Subscribes `fn` to events of `cls`; returns the cancel function. */
  on<T>(cls: EventClass<T>, fn: (event: T) => void): () => void {
    const sub: Subscription = { cls, fn: fn as (event: unknown) => void, active: true };
    this.subs.push(sub);
    return () => {
      sub.active = false;
      this.subs = this.subs.filter((s) => s !== sub);
    };
  }

  fire(event: object): void {
    const targets = this.subs.filter((s) => event instanceof s.cls);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        if (s.active) s.fn(event);
      }
    });
  }

  get listenerCount(): number {
    return this.subs.length;
  }

  /** Cancels every subscription (a page-owned bus when its page closes). */
  destroy(): void {
    for (const s of this.subs) s.active = false;
    this.subs = [];
  }
}

/** The module-wide typed bus; it carries `Refresh`. */
export const Application = {
  eventBus: new EventBus(),
};
