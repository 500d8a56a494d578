/*
 * Mounts small components to check that the two hooks tie a bus listener to a component's
 * lifetime. The probes log into an array passed as a prop, which stays readable after the
 * component is gone.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { myEventBus } from './MyEventBus';
import { useMyEventBus, useTypedEvent } from './useEventBus';
import { EventBus } from './EventBus';
import { Refresh } from './events';

function Listener({ name, log }: { name: string; log: string[] }) {
  const [n, setN] = useState(0);
  useMyEventBus(name, (arg) => {
    // `n` is the value of the render that created this callback: 'b@1' appears only if the hook
    // calls the newest callback, while a stale one would log 'b@0'.
    log.push(`${String(arg)}@${n}`);
    setN((x) => x + 1);
  });
  return <div>{n}</div>;
}

function TypedListener({ bus, log }: { bus: EventBus; log: string[] }) {
  useTypedEvent(Refresh, (e) => log.push(e.tag), bus);
  return null;
}

describe('useMyEventBus / useTypedEvent', () => {
  it('listens while mounted, with the latest callback, and stops at unmount', () => {
    const log: string[] = [];
    const { unmount } = render(<Listener name="hook_event" log={log} />);
    act(() => myEventBus.emit('hook_event', 'a'));
    act(() => myEventBus.emit('hook_event', 'b'));
    expect(log).toEqual(['a@0', 'b@1']);
    unmount();
    myEventBus.emit('hook_event', 'c');
    expect(log).toEqual(['a@0', 'b@1']);
    expect(myEventBus.count('hook_event')).toBe(0);
  });

  it('typed listeners are cancelled at unmount', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    const { unmount } = render(<TypedListener bus={bus} log={log} />);
    bus.fire(new Refresh('x'));
    // Lets the queued delivery of 'x' run before the unmount, which would otherwise cancel it.
    await act(async () => {});
    unmount();
    bus.fire(new Refresh('y'));
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['x']);
  });
});
