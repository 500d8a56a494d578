/**
 * What every follow-up and meeting form does the same way: the keyboard it closes before a picker
 * or a submit, the guard that holds "提交" from the tap until the request has ended, and the
 * submit itself (check the fields, toast the first failing check, else send the body once).
 * Each form gives its own checks and body (`buildSubmit`) and, where it differs, its own request
 * (`send`); by default a form saves one follow-up result and closes with `true`.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { Toast } from '../../../core/utils/Toast';
import { BlankToolBarModel } from '../../../core/keyboard/BlankToolBarModel';
import { FollowPaths, pickDictionary, type Choice } from './followShared';

export type SubmitCheck = { toast: string } | { body: JsonMap };

export abstract class FollowFormVm extends ChangeNotifier {
  readonly keyboard = new BlankToolBarModel();
  /** Guards "提交" from the tap until the request has ended. */
  readonly guard = new SubmitGuard();
  /**
   * Closes the form with a result (by default through the guard, which hands the result on to the
   * opener also when the form went while its request ran); a page may set its own.
   */
  onClose: (result: boolean) => void = (result) => void this.guard.close(result);

  hiedKeyboard(): void {
    this.keyboard.closeKeyboard();
  }

  /** The toast of the first failing check, or the request body. */
  abstract buildSubmit(): SubmitCheck;

  followSubmit(): void {
    this.hiedKeyboard();
    if (this.guard.busy) return;
    const built = this.buildSubmit();
    if ('toast' in built) {
      Toast.toast(built.toast);
      return;
    }
    this.guard.run((loadingClose) => this.send(built.body, loadingClose));
  }

  /** Saves the follow-up result; a refusal shows the service's text. */
  protected send(body: JsonMap, loadingClose: () => void): void {
    void NetManager.postData(
      FollowPaths.followResult,
      // the opener learns of the saved result even when the form went while it was sent
      () => this.onClose(true),
      (msg) => Toast.toast(msg),
      { params: { ...body }, loadingClose },
    );
  }

  /** The meeting-place dictionary in a sheet (the keyboard closes first). */
  protected async pickMeetAddress(): Promise<Choice | undefined> {
    this.hiedKeyboard();
    return pickDictionary('clueMeetAddreass', '获取见面地点报错了！');
  }

  override dispose(): void {
    this.guard.dispose();
    super.dispose();
  }
}
