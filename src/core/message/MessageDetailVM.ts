import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { isMap } from '../../platform/coerce';
import { showMessageDialog } from '../dialog/MessageDialog';
import { showNetLoadingDialog } from '../dialog/NetLoadingDialog';
import { MyLog } from '../utils/MyLog';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/Toast';
import { MethodChannelUtils } from '../vesk/MethodChannelUtils';
import { NetManager } from '../vesk/net/NetManager';
import { SubmitGuard } from '../utils/guardedSubmit';

export const FOLLOW_APPLY_PATH = 'com-vesk-office-ploven-everythingservice/blogFollowApply';
export const FOLLOW_APPLY_STATUS_PATH = 'com-vesk-office-ploven-everythingservice/blogFollowApply/status';

export const AGREE = 2;
export const REJECT = 3;

/** Pages that load on opening wait this long before their loading dialog shows. */
export const OPEN_DELAY_MS = 300;

export const DECISION_TEXTS = {
  [AGREE]: '是否确认通过审核？',
  [REJECT]: '是否确认拒绝该申请？',
} as const;

/**
 * The follow-application message: loads the application's status, and sends the user's decision.
 * Replies that arrive after the page closed change nothing; a decision can be sent once at a time.
 * A confirmed decision is sent even when the page is left before its loading dialog shows.
 */
export class MessageDetailVM extends ChangeNotifier {
  showButtons = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Refuses a second decision until the first one's request has ended. */
  readonly guard = new SubmitGuard();

  /**
   * @param onScreen whether the page is still showing: a popped page stays mounted while it
   *   slides out, and must not start requests or react to replies meanwhile.
   */
  constructor(
    readonly id: unknown,
    readonly title: string,
    private readonly onScreen: () => boolean = () => true,
  ) {
    super();
  }

  private get live(): boolean {
    return !this.disposed && this.onScreen();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.live) fn();
    }, ms);
    this.timers.add(t);
  }

  private failed = (msg: string): void => {
    MyLog.d(msg);
    Toast.toast(msg);
  };

  /** Opening: the detail request behind the loading dialog, 300 ms after the page was made. */
  open(): void {
    this.later(OPEN_DELAY_MS, () => {
      void showNetLoadingDialog((close) => {
        void NetManager.getData(FOLLOW_APPLY_PATH, (data) => this.takeDetail(data), this.failed, close, { params: { id: this.id } });
      });
    });
  }

  takeDetail(data: unknown): void {
    if (!this.live) return;
    if (!StringUtils.isEmpty(data)) {
      const status = isMap(data) ? data.status : undefined;
      this.showButtons = !StringUtils.isEmpty(status) && status === 1;
    }
    this.notifyListeners();
  }

  /** Asks to confirm, then sends the decision (2 agree, 3 reject); success closes the container. */
  decide(status: typeof AGREE | typeof REJECT): Promise<void> {
    return showMessageDialog(DECISION_TEXTS[status], {
      negativeText: '取消',
      onPositivePressEvent: () => this.send(status),
    });
  }

  private send(status: number): void {
    // the user confirmed: the decision goes out even when the page is left during the delay
    this.guard.run(
      (close) => {
        void NetManager.postData(
          FOLLOW_APPLY_STATUS_PATH,
          () => {
            if (!this.live) return;
            Toast.toast('操作成功！');
            MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(`backToViewController error ${String(e)}`));
          },
          this.failed,
          { params: { status, id: this.id }, loadingClose: close },
        );
      },
      { delayMs: OPEN_DELAY_MS },
    );
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }
}
