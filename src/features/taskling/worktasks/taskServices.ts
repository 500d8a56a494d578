/**
 * The task service as the work-task screens reach it: the service paths, one promise-shaped
 * request over the transfer relay, and the request runners of the task detail, the progress
 * detail and the category maintenance, each picking its request by a type code.
 *
 * A runner opens one loading dialog. A loading request hands the dialog's close function to the
 * relay; a changing request (like, comment, score, category change) keeps the dialog up, and on
 * success reloads under the same dialog, on failure closes it itself. Either way it closes once.
 */
import { showNetLoadingDialog, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import type { JsonMap } from '../../../platform/coerce';
import { tran } from './taskTran';

export { TASK_SERVICE, TaskPaths, tran, type TranReply } from './taskTran';

/** How a runner shows its loading dialog; tests give one that counts the closes. */
export type DialogOpener = (run: (close: CloseFunction) => Promise<void>) => Promise<void>;

/** The loading dialog that a tap outside does not close, 1 ms after the call. */
export const netLoadingOpener: DialogOpener = (run) =>
  new Promise((resolve) => {
    setTimeout(() => {
      let finished: Promise<void> = Promise.resolve();
      void showNetLoadingDialog((close) => {
        finished = run(close);
        void finished.then(resolve);
      }).then(() => void finished.then(resolve));
    }, 1);
  });

/** A close function that runs its target at most once. */
export function once(close: CloseFunction): CloseFunction {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    close();
  };
}

/** One changing request: on success the reload runs under the same dialog; on failure the dialog closes. */
export async function changeThenReload(
  close: CloseFunction,
  path: string,
  method: string,
  params: JsonMap | undefined,
  { alive, reload, onError }: { alive: () => boolean; reload: (close: CloseFunction) => Promise<void>; onError: (msg: string) => void },
): Promise<boolean> {
  const r = await tran(path, method, { params });
  if (r.ok) {
    if (alive()) await reload(close);
    else close();
    return true;
  }
  close();
  MyLog.d(r.msg);
  if (alive()) onError(r.msg);
  return false;
}

/** Request lines of the task detail by runner type (unlisted types load the task). */
export const TASK_DETAIL_TYPES = {
  0: 'load',
  1: 'progress',
  2: 'subTasks',
  5: 'batchCategory',
  6: 'batchHandOver',
  7: 'likeSave',
  8: 'likeCancel',
} as const;

/** Request lines of the progress detail by runner type (unlisted types load the report). */
export const PROGRESS_DETAIL_TYPES = {
  0: 'load',
  1: 'comment',
  2: 'likeSave',
  3: 'likeCancel',
  4: 'score',
} as const;

/** Request lines of the category maintenance by runner type (unlisted types load the tree). */
export const CATEGORY_TYPES = {
  0: 'load',
  1: 'save',
  2: 'delete',
  3: 'update',
} as const;

export function kindOf<T extends Record<number, string>>(table: T, type: number): T[keyof T] {
  return (table[type as keyof T] ?? table[0 as keyof T]) as T[keyof T];
}
