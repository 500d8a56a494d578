/** One worker of the pool: says it runs, then answers each task. */
interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (ev: MessageEvent) => {
  const m = ev.data as { kind?: string; id?: number; value?: unknown };
  if (m?.kind === 'run') scope.postMessage({ kind: 'done', id: m.id, value: m.value });
});

scope.postMessage({ kind: 'ready' });
