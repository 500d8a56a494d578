/*
 * Plays one queuing scenario twice, over message channels and over timers, and compares the order
 * in which callbacks reach `ran`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inTaskOfItsOwn, nextTask } from './nextTask';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Resolves once the tasks queued before it have run (a timer well behind any message task). */
const later = () => new Promise((r) => setTimeout(r, 20));

describe.each([
  ['message tasks', false],
  ['timer tasks, without message channels', true],
])('work in a task of its own, over %s', (_kind, withoutChannels) => {
  it('runs after the current task, in the order queued, and not once cancelled', async () => {
    // Stubbed before anything is queued, because `inTaskOfItsOwn` looks the global up on each
    // call.
    if (withoutChannels) vi.stubGlobal('MessageChannel', undefined);
    const ran: string[] = [];
    inTaskOfItsOwn(() => ran.push('first'));
    const cancel = inTaskOfItsOwn(() => ran.push('cancelled'));
    void nextTask().then(() => ran.push('awaited'));
    inTaskOfItsOwn(() => ran.push('last'));
    cancel();
    // This lets microtasks run but starts no new task, so `ran` must still be empty.
    await Promise.resolve();
    expect(ran, 'nothing runs in the task that queued it').toEqual([]);
    await later();
    expect(ran).toEqual(['first', 'awaited', 'last']);
  });
});
