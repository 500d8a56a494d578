import { useEffect, useRef } from 'react';
import { myEventBus, type EventListener } from './MyEventBus';
import { Application, type EventBus, type EventClass } from './EventBus';

/**
 * Listens on `myEventBus` under `name` while the component is mounted; the listener is taken off
 * when it unmounts, so a closed page never reacts. The latest `fn` is always the one called.
 */
export function useMyEventBus(name: string | null | undefined, fn: EventListener): void {
  const ref = useRef(fn);
  useEffect(() => {
    ref.current = fn;
  });
  useEffect(() => {
    if (name == null) return;
    return myEventBus.on(name, (arg) => ref.current(arg));
  }, [name]);
}

/** Listens for events of `cls` on a typed bus (the module-wide one by default) while mounted. */
export function useTypedEvent<T>(cls: EventClass<T>, fn: (event: T) => void, bus: EventBus = Application.eventBus): void {
  const ref = useRef(fn);
  useEffect(() => {
    ref.current = fn;
  });
  useEffect(() => bus.on(cls, (e) => ref.current(e)), [bus, cls]);
}
