import { MyLog } from '../../utils/MyLog';
import { describe } from './errorDescription';
import type { FailureCallback, LoadingClose, RequestOutcome, ShowDialogCall, SuccessCallback } from './requestTypes';

/** The callbacks of one request, guarded so that each runs at most once and none throws out. */
export class Outcome {
  private closed = false;
  private failed = false;
  private heard: 'succeeded' | 'failed' | null = null;

  constructor(
    private readonly onFail: FailureCallback | null | undefined,
    private readonly loadingClose: LoadingClose | null | undefined,
  ) {}

  get hasFail(): boolean {
    return !!this.onFail;
  }

  /** The failure callback with the text (once per request; a second failure is only logged). */
  readonly fail = (text: string): void => {
    if (this.failed) {
      MyLog.d(`================err error=========${text}======`);
      return;
    }
    this.failed = true;
    if (!this.onFail) return;
    this.heard = 'failed';
    try {
      this.onFail(text);
    } catch (e) {
      MyLog.v(`failure callback threw: ${describe(e)}`);
    }
  };

  /** The success callback, marked as heard when it runs (absent stays absent). */
  success(cb: SuccessCallback | null | undefined): SuccessCallback | null | undefined {
    if (!cb) return cb;
    return (data) => {
      this.heard = 'succeeded';
      cb(data);
    };
  }

  /** `showDialogCall`, which hears a refusal: it counts as the failure outcome. */
  dialog(cb: ShowDialogCall | null | undefined): ShowDialogCall | null | undefined {
    if (!cb) return cb;
    return (msg) => {
      this.heard = 'failed';
      cb(msg);
    };
  }

  /** What the caller's callbacks heard; a failure after a throwing success callback wins. */
  get outcome(): RequestOutcome {
    return this.heard ?? 'unanswered';
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (!this.loadingClose) return;
    try {
      this.loadingClose();
    } catch (e) {
      MyLog.v(`loadingClose threw: ${describe(e)}`);
    }
  }
}
