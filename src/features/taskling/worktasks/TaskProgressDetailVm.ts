/**
 * State of the progress detail: the report, the read record kept open while the screen is, and
 * the request runner by type (0 load, 1 comment, 2 like, 3 unlike, 4 score). Each comment and
 * score sheet starts empty; a failed send is toasted and what was typed is gone.
 */
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { mapOf } from './taskRecords';
import { PROGRESS_DETAIL_TYPES, TaskPaths, changeThenReload, kindOf, netLoadingOpener, once, tran, type DialogOpener } from './taskServices';

export interface ScoreDraft {
  item1Score: number;
  item2Score: number;
  item3Score: number;
  remark: string;
}

export const emptyScore = (): ScoreDraft => ({ item1Score: 0, item2Score: 0, item3Score: 0, remark: '' });

/** Whether all three criteria have stars (a score goes out only then). */
export const allRated = (s: ScoreDraft): boolean => s.item1Score > 0 && s.item2Score > 0 && s.item3Score > 0;

export class TaskProgressDetailVm extends ChangeNotifier {
  progress?: JsonMap;
  progressEmpty = false;
  readId: unknown = undefined;
  private readSave: Promise<void> | null = null;

  constructor(
    readonly progressId: number,
    readonly permission: JsonMap | undefined,
    private readonly openDialog: DialogOpener = netLoadingOpener,
    private readonly onError: (msg: string) => void = (m) => Toast.toast(m),
  ) {
    super();
  }

  private alive = () => !this.disposed;

  private fail(msg: string): void {
    MyLog.d(msg);
    if (this.alive() && msg !== '') this.onError(msg);
  }

  can(right: 'enable_comment' | 'enable_score' | 'enable_like'): boolean {
    return this.permission?.[right] === true;
  }

  /** Opening: the read record is opened beside the first load. */
  open(): Promise<void> {
    this.readSave = tran(TaskPaths.readSave, 'POST', { params: { progress: this.progressId } }).then((r) => {
      if (!r.ok) return MyLog.d(r.msg);
      const data = mapOf(r.data);
      if (!StringUtils.isEmpty(r.data) && data) this.readId = data.id;
    });
    return this.loadingDiolog();
  }

  /**
   * Closing: the read record is closed with its id. A read save still on its way is waited for,
   * so the update never goes without the id; a read save that failed leaves nothing to close.
   */
  async closeRead(): Promise<void> {
    await this.readSave;
    if (this.readId === undefined || this.readId === null) return;
    const r = await tran(TaskPaths.readUpdate, 'PUT', { params: { id: this.readId } });
    if (!r.ok) MyLog.d(r.msg);
  }

  override dispose(): void {
    void this.closeRead();
    super.dispose();
  }

  loadingDiolog({ params, type = 0 }: { params?: JsonMap; type?: number } = {}): Promise<void> {
    return this.openDialog((close) => this.run(once(close), type, params).then(() => undefined));
  }

  /** Runs the request of `type`; true when it succeeded. */
  async run(close: CloseFunction, type: number, params?: JsonMap): Promise<boolean> {
    const reload = (c: CloseFunction) => this.getTask(c);
    const change = (path: string, p: JsonMap | undefined) => changeThenReload(close, path, 'POST', p, { alive: this.alive, reload, onError: (m) => this.fail(m) });
    switch (kindOf(PROGRESS_DETAIL_TYPES, type)) {
      case 'comment':
        return change(TaskPaths.commentSave, params);
      case 'likeSave':
        return change(TaskPaths.likeSave, { progress: this.progressId });
      case 'likeCancel':
        return change(TaskPaths.likeCancel, { progress: this.progressId });
      case 'score':
        return change(TaskPaths.scoreSave, params);
      default:
        await this.getTask(close);
        return true;
    }
  }

  async getTask(close: CloseFunction): Promise<void> {
    const r = await tran(`${TaskPaths.progressShow}?id=${this.progressId}`, 'GET', { loadingClose: close });
    if (!this.alive()) return;
    if (!r.ok) return this.fail(r.msg);
    this.progressEmpty = StringUtils.isEmpty(r.data);
    if (!this.progressEmpty) this.progress = mapOf(r.data) ?? {};
    this.notifyListeners();
  }

  toggleLike(): Promise<void> {
    return this.loadingDiolog({ type: this.progress?.hasLike === true ? 3 : 2 });
  }

  /** Sends a comment (nothing for an empty text). */
  async sendComment(content: string | null | undefined, replyTo?: JsonMap | null): Promise<boolean> {
    if (StringUtils.isEmpty(content)) return false;
    const params: JsonMap = { progress: this.progressId, content: content as string };
    if (replyTo) params.replayComment = replyTo.id;
    let ok = false;
    await this.openDialog(async (close) => {
      ok = await this.run(once(close), 1, params);
    });
    return ok;
  }

  /** Sends a score given on all three criteria. */
  async sendScore(score: ScoreDraft): Promise<boolean> {
    if (!allRated(score)) return false;
    const params: JsonMap = { progress: this.progressId, item1Score: score.item1Score, item2Score: score.item2Score, item3Score: score.item3Score, remark: score.remark };
    let ok = false;
    await this.openDialog(async (close) => {
      ok = await this.run(once(close), 4, params);
    });
    return ok;
  }
}
