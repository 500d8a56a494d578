/** A worker that reads tree replies (see `treeReply`): bytes in, the prepared reply out. */
import { prepareTreeReply, isPrepared } from '../../../kits/task/emporg/treeReply';

interface WorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (ev: MessageEvent) => {
  const m = ev.data as { id?: number; bytes?: ArrayBuffer };
  // A message without a numeric id or a real ArrayBuffer is dropped without an answer, since there
  // would be no id to answer under or no bytes to read.
  if (typeof m?.id !== 'number' || !(m.bytes instanceof ArrayBuffer)) return;
  try {
    const value = prepareTreeReply(m.bytes);
    const data = (value as { data?: unknown } | null)?.data;
    // Listed buffers move to the receiver instead of being copied, so nothing here may read them
    // after the post. Without `sizes` the list is empty and the value is cloned.
    const transfer = isPrepared(data) && 'sizes' in data ? [data.kids.buffer, data.sizes.buffer] : [];
    scope.postMessage({ id: m.id, value }, transfer);
  } catch (e) {
    scope.postMessage({ id: m.id, error: e instanceof Error ? e.message : String(e) });
  }
});

scope.postMessage({ ready: true });
