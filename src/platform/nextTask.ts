/**
 * Work in a later task (after the browser had its chance to paint), behind the tasks already
 * queued: a message task, which no timer clamping delays; a timer task where there are no message
 * channels.
 */

/** Runs `fn` in a task of its own, queued now; returns the cancel. */
export function inTaskOfItsOwn(fn: () => void): () => void {
  let live = true;
  if (typeof MessageChannel === 'undefined') {
    const timer = setTimeout(() => live && fn(), 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }
  const ch = new MessageChannel();
  ch.port1.onmessage = () => {
    ch.port1.close();
    if (live) fn();
  };
  ch.port2.postMessage(null);
  return () => {
    live = false;
    ch.port1.close();
  };
}

/** Resolves in a task of its own, queued now. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    inTaskOfItsOwn(resolve);
  });
}
