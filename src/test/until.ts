/**
 * Waits until `check` holds (polling), or fails after `ms`. Where a DOM exists it waits the way
 * Testing Library's `waitFor` does, so the page updates the test is waiting for are expected ones
 * (React warns of an update outside `act` otherwise) and a check that throws is tried again.
 */
type TestingLibrary = typeof import('@testing-library/react');

/**
 * Testing Library, loaded as this file is (only where a DOM exists: node-environment tests never
 * load it). A wait must call its `waitFor` at once: awaiting the import first leaves a dozen
 * promise steps in which no act is open, and an update a tap sets off just then warns.
 */
let testingLibrary: TestingLibrary | undefined;
const testingLibraryLoad =
  typeof document === 'undefined' ? undefined : import('@testing-library/react').then((m) => (testingLibrary = m));

export async function untilHolds(check: () => boolean, ms: number, what: string, interval: number): Promise<void> {
  if (testingLibraryLoad) {
    const { waitFor } = testingLibrary ?? (await testingLibraryLoad);
    await waitFor(
      () => {
        if (!check()) throw new Error(`timed out waiting for ${what}`);
      },
      { timeout: ms, interval },
    );
    return;
  }
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, interval));
  }
}

/**
 * The value `promise` settles with, awaited the way Testing Library's `waitFor` waits: a page's
 * result arrives after its requests answer and it closes, updates the test is waiting for.
 */
export async function settled<T>(promise: T | PromiseLike<T>, ms = 10000): Promise<T> {
  let outcome: { ok: true; value: T } | { ok: false; error: unknown } | undefined;
  Promise.resolve(promise).then(
    (value) => (outcome = { ok: true, value }),
    (error: unknown) => (outcome = { ok: false, error }),
  );
  await untilHolds(() => outcome !== undefined, ms, 'the result', 10);
  if (!outcome!.ok) throw outcome!.error;
  return outcome!.value;
}

/**
 * One turn of the event loop by a message, which fake timers do not hold up: what an answer that
 * has come sets off in promise steps (its callbacks, the page's reaction) has run by then.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(null);
  });
}
