/**
 * The task service's paths and its one promise-shaped request over the transfer relay, apart from
 * the screens' loading-dialog runners: the task list's route sends its first read with these while
 * the list's code loads, and the dialog's code is not on that read's way.
 */
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { JsonMap } from '../../../platform/coerce';

export const TASK_SERVICE = 'com-vesk-office-ploven-taskservice/';

export const TaskPaths = {
  list: `${TASK_SERVICE}task`,
  show: `${TASK_SERVICE}task/show`,
  subTasks: `${TASK_SERVICE}task/list`,
  batchHandOver: `${TASK_SERVICE}task/batchHandOver`,
  batchCategory: `${TASK_SERVICE}task/batchCategory`,
  progressList: `${TASK_SERVICE}taskProgress`,
  progressShow: `${TASK_SERVICE}taskProgress/show`,
  readSave: `${TASK_SERVICE}taskProgressRead/save`,
  readUpdate: `${TASK_SERVICE}taskProgressRead/update`,
  likeSave: `${TASK_SERVICE}taskProgressLike/save`,
  likeCancel: `${TASK_SERVICE}taskProgressLike/cancel`,
  commentSave: `${TASK_SERVICE}taskProgressComment/save`,
  scoreSave: `${TASK_SERVICE}taskProgressScore/save`,
  category: `${TASK_SERVICE}category`,
  categorySave: `${TASK_SERVICE}category/save`,
  categoryUpdate: `${TASK_SERVICE}category/update`,
  categoryDelete: `${TASK_SERVICE}category/delete/`,
} as const;

/**
 * `unanswered`: the relay called neither callback (a signed-out session, which the host ends):
 * there is nothing to tell. Any other failure carries the text to show, an empty one included.
 */
export type TranReply = { ok: true; data: unknown } | { ok: false; msg: string; unanswered?: true };

/**
 * One request over the transfer relay. With `loadingClose` the relay closes the dialog when the
 * exchange ends; without it the caller decides. Never rejects.
 */
export function tran(path: string, method: string, { params, loadingClose }: { params?: JsonMap | null; loadingClose?: CloseFunction | null } = {}): Promise<TranReply> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (r: TranReply) => {
      if (settled) return;
      settled = true;
      resolve(r);
    };
    NetManager.postTranData(path, method, (data) => done({ ok: true, data }), (msg) => done({ ok: false, msg: String(msg ?? '') }), {
      params: params ? { ...params } : undefined,
      loadingClose,
    })
      .catch((e: unknown) => done({ ok: false, msg: String(e) }))
      .finally(() => done({ ok: false, msg: '', unanswered: true }));
  });
}
