/*
 * Pins the delivery rules of two event buses: the string-keyed one calls its listeners before
 * `emit` returns, the class-keyed one delivers in a microtask. The first suite works on the shared
 * `myEventBus`, whose registrations outlive a test, so its tests register under names made by
 * `fresh`. The typed suite has to wait after a fire before it looks at what arrived. Listeners
 * push short labels into an array, and comparing that array shows both who was called and in which
 * order.
 */
import { describe, expect, it } from 'vitest';
import { MyEventBus, myEventBus } from './MyEventBus';
import { EventBus, Application } from './EventBus';
import { HouseMeasureEvent, MatchSpaceEvent, MatchSpaceEventOld, Refresh, TabViewChangeEvent } from './events';

let n = 0;
/**
 * The counter belongs to the module, so names run test_event_1, test_event_2 and so on, and a
 * listener left behind by an earlier test is not reached.
 */
const fresh = () => `test_event_${++n}`;

describe('MyEventBus', () => {
  it('is one instance however it is made', () => {
    expect(new MyEventBus()).toBe(myEventBus);
    expect(new MyEventBus()).toBe(new MyEventBus());
  });

  it('calls the newest listener first, each registration once, with the argument', () => {
    const name = fresh();
    const calls: string[] = [];
    const a = (x: unknown) => calls.push(`A:${String(x)}`);
    const b = (x: unknown) => calls.push(`B:${String(x)}`);
    myEventBus.on(name, a);
    myEventBus.on(name, b);
    // Registering the same function again adds a second entry instead of replacing the first; the
    // walk over indexes 2, 1, 0 then gives A, B, A.
    myEventBus.on(name, a);
    myEventBus.emit(name, 7);
    expect(calls).toEqual(['A:7', 'B:7', 'A:7']);
  });

  it('ignores names nobody registered and absent listeners', () => {
    const name = fresh();
    expect(() => myEventBus.emit(name, true)).not.toThrow();
    myEventBus.on(name, undefined);
    myEventBus.on(undefined, () => {});
    expect(myEventBus.count(name)).toBe(0);
    expect(() => myEventBus.off(fresh())).not.toThrow();
  });

  it('off drops every listener; a later on starts a new list', () => {
    const name = fresh();
    const calls: string[] = [];
    myEventBus.on(name, () => calls.push('old1'));
    myEventBus.on(name, () => calls.push('old2'));
    myEventBus.off(name);
    myEventBus.emit(name);
    expect(calls).toEqual([]);
    myEventBus.on(name, () => calls.push('new'));
    myEventBus.emit(name);
    expect(calls).toEqual(['new']);
  });

  it('a listener added during an emit is called from the next emit on', () => {
    const name = fresh();
    const calls: string[] = [];
    myEventBus.on(name, () => {
      calls.push('first');
      // The running emit read a length of 1, so the entry pushed at index 1 lies outside its loop.
      // By the time this listener runs in the second emit, `calls` already holds three labels, so
      // no second 'late' is added.
      if (calls.length === 1) myEventBus.on(name, () => calls.push('late'));
    });
    myEventBus.emit(name);
    expect(calls).toEqual(['first']);
    myEventBus.emit(name);
    expect(calls).toEqual(['first', 'late', 'first']);
  });

  it('off during an emit still lets the running emit reach the older listeners', () => {
    const name = fresh();
    const calls: string[] = [];
    myEventBus.on(name, () => calls.push('older'));
    myEventBus.on(name, () => {
      calls.push('newer');
      // `off` only takes the array out of the map; the running emit still holds that array and its
      // entries stay live, so 'older' is reached. The next emit finds no list.
      myEventBus.off(name);
    });
    myEventBus.emit(name);
    expect(calls).toEqual(['newer', 'older']);
    myEventBus.emit(name);
    expect(calls).toEqual(['newer', 'older']);
  });

  it('a throwing listener ends the emit and the error reaches the emitter', () => {
    const name = fresh();
    const calls: string[] = [];
    myEventBus.on(name, () => calls.push('older'));
    myEventBus.on(name, () => {
      throw new Error('boom');
    });
    expect(() => myEventBus.emit(name)).toThrow('boom');
    expect(calls).toEqual([]);
  });

  it('taking one registration off leaves the others; one taken off mid-emit is skipped', () => {
    const name = fresh();
    const calls: string[] = [];
    const offA = myEventBus.on(name, () => calls.push('A'));
    myEventBus.on(name, () => {
      calls.push('B');
      // Cancelling clears the entry's live flag and stores a filtered copy in the map. The running
      // emit goes on over the old array C, B, A and skips A by its flag.
      offA();
    });
    myEventBus.on(name, () => calls.push('C'));
    myEventBus.emit(name);
    expect(calls).toEqual(['C', 'B']);
    // Emptied in place, because the listeners push into this same array.
    calls.length = 0;
    // A repeated cancel returns at the live check, so the count below stays at 2.
    offA();
    myEventBus.emit(name);
    expect(calls).toEqual(['C', 'B']);
    expect(myEventBus.count(name)).toBe(2);
  });
});

describe('typed EventBus', () => {
  it('delivers later, by class, in subscription order, only to listeners present at the fire', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(Refresh, (e) => got.push(`r1:${e.tag}`));
    bus.on(TabViewChangeEvent, (e) => got.push(`tab:${e.title}:${e.index}`));
    bus.on(Refresh, (e) => got.push(`r2:${e.tag}`));
    bus.fire(new Refresh('manager'));
    bus.fire(new TabViewChangeEvent('全部', 2));
    bus.on(Refresh, (e) => got.push(`late:${e.tag}`));
    expect(got).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    // One microtask runs per fire, in firing order: r2 was subscribed after the tab listener but
    // comes first, because its event was fired first. The late listener was not among the targets
    // picked at the fire.
    expect(got).toEqual(['r1:manager', 'r2:manager', 'tab:全部:2']);
  });

  it('a listener cancelled before delivery gets nothing; unheard events are dropped', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    const cancel = bus.on(HouseMeasureEvent, (e) => got.push(e.title));
    bus.fire(new HouseMeasureEvent('待量房'));
    // The listener was already picked as a target by the fire above; the flag cleared here is what
    // the microtask checks before calling it.
    cancel();
    bus.fire(new Refresh('nobody'));
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([]);
    expect(bus.listenerCount).toBe(0);
  });

  it('keeps the two quote generations apart by class', async () => {
    const bus = Application.eventBus;
    const got: string[] = [];
    const off1 = bus.on(MatchSpaceEvent, () => got.push('new'));
    const off2 = bus.on(MatchSpaceEventOld, () => got.push('old'));
    // Both classes carry the same fields, so only `instanceof` can tell them apart.
    bus.fire(new MatchSpaceEventOld({}, []));
    await new Promise((r) => setTimeout(r, 0));
    // Cancelled before the assertion, so a failure leaves no listener on the shared bus.
    off1();
    off2();
    expect(got).toEqual(['old']);
  });
});
