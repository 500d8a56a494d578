/**
 * The worker that reads tree replies, started when a picker opens (while its tree request is on
 * the way) and kept for the next picker. Where no worker can be started (or it does not say it
 * runs in time) the reply is read on the page's thread instead.
 */
import { prepareTreeReply } from './treeReply';

/** A worker that has not said it runs by then counts as unavailable. */
const START_LIMIT_MS = 5000;

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

let started: Promise<Worker | null> | undefined;
const pending = new Map<number, Pending>();
let nextId = 1;

/** Starts the worker (once); resolves with it, or null where there is none. */
export function startTreeWorker(): Promise<Worker | null> {
  started ??= new Promise<Worker | null>((resolve) => {
    if (typeof Worker === 'undefined') {
      resolve(null);
      return;
    }
    let w: Worker;
    try {
      w = new Worker(new URL('../../../features/taskling/emporg/treeReply.worker.ts', import.meta.url), { type: 'module', name: 'org-tree' });
    } catch {
      resolve(null);
      return;
    }
    const timer = setTimeout(() => resolve(null), START_LIMIT_MS);
    w.addEventListener('message', (ev: MessageEvent) => {
      const m = ev.data as { ready?: boolean; id?: number; value?: unknown; error?: string };
      if (m?.ready === true) {
        clearTimeout(timer);
        resolve(w);
        return;
      }
      if (typeof m?.id !== 'number') return;
      const p = pending.get(m.id);
      pending.delete(m.id);
      if (m.error !== undefined) p?.reject(new Error(m.error));
      else p?.resolve(m.value);
    });
    w.addEventListener('error', () => {
      clearTimeout(timer);
      resolve(null);
      for (const p of pending.values()) p.reject(new Error('tree reader stopped'));
      pending.clear();
    });
  });
  return started;
}

/** A tree reply's bytes, read as `prepareTreeReply` says: in the worker when there is one. */
export async function readTreeReply(bytes: ArrayBuffer): Promise<unknown> {
  const w = await startTreeWorker();
  if (!w) return prepareTreeReply(bytes);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, bytes }, [bytes]);
  });
}
