/** One worker of the pool: says it runs, then answers each task. */
import { loadPinyin, tagNames } from '../azLlistview/pinyinCore';

interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

/** Named tasks; a task without a name is echoed back (a round trip). */
async function perform(task: string | undefined, value: unknown): Promise<unknown> {
  if (task === 'pinyinTags') {
    const names = Array.isArray(value) ? value.map((n) => (typeof n === 'string' ? n : '')) : [];
    // two flat lists cross back more cheaply than one object per name
    const tags = tagNames(await loadPinyin(), names);
    return { namePinyin: tags.map((t) => t.namePinyin), tag: tags.map((t) => t.tag).join('') };
  }
  return value;
}

scope.addEventListener('message', (ev: MessageEvent) => {
  const m = ev.data as { kind?: string; id?: number; task?: string; value?: unknown };
  if (m?.kind !== 'run') return;
  perform(m.task, m.value).then(
    (value) => scope.postMessage({ kind: 'done', id: m.id, value }),
    (e: unknown) => scope.postMessage({ kind: 'done', id: m.id, error: e instanceof Error ? e.message : String(e) }),
  );
});

scope.postMessage({ kind: 'ready' });
