/**
 * The detail of one property record (approval result or exemption application): the two
 * permissions from the host, the read behind the loading dialog after 300 ms (a failed read
 * is toasted and leaves the page blank), and the decision (approve, or return with a reason),
 * guarded from the tap until its request has ended.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asBool, isMap, type JsonMap } from '../../../platform/coerce';
import type { Route } from '../../../platform/navigator';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { textForm } from '../../../core/utils/textForm';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { PropertyTwin } from './propertyTwins';

export const DETAIL_DELAY_MS = 300;

const taken = (d: JsonMap, key: string) => (StringUtils.isEmpty(d[key]) ? '' : textForm(d[key]));

export interface PropertyDetailOptions {
  delayMs?: number;
  withDialog?: boolean;
}

export class PropertyDetailVm extends ChangeNotifier {
  canBack = false;
  canAgree = false;
  data: JsonMap | null = null;
  failed: string | null = null;
  name = '';
  code = '';
  status = '';
  statusName = '';
  foreman = '';
  time = '';
  notes = '';
  photos: string[] = [];
  /** The page showing this detail (set by it): a decision closes that page. */
  route: Route | null = null;
  deciding = false;
  readonly guard = new SubmitGuard((b) => {
    this.deciding = b;
    this.notifyListeners();
  });

  constructor(
    readonly twin: PropertyTwin,
    /** The page's own project number: every request carries it. */
    readonly businessCode: string,
    readonly openFrom: string | null = null,
    private readonly opts: PropertyDetailOptions = {},
  ) {
    super();
    this.guard.setAlive(() => !this.disposed);
  }

  start(): void {
    void MethodChannelUtils.getHasPre((p) => {
      if (this.disposed || !isMap(p)) return;
      this.canBack = asBool(p[this.twin.backCode]);
      this.canAgree = asBool(p[this.twin.agreeCode]);
      this.notifyListeners();
    }, [this.twin.backCode, this.twin.agreeCode]);
    this.load();
  }

  load(): void {
    const { delayMs = DETAIL_DELAY_MS, withDialog = true } = this.opts;
    this.failed = null;
    this.notifyListeners();
    const send = (loadingClose?: () => void) =>
      void NetManager.postData(
        this.twin.paths.detail,
        (d) => {
          if (this.disposed) return;
          if (isMap(d) && StringUtils.isNotEmp(d)) this.take(d);
          this.notifyListeners();
        },
        (msg) => {
          if (this.disposed) return;
          MyLog.d(msg);
          Toast.toast(msg);
          this.failed = msg;
          this.notifyListeners();
        },
        { params: { businessCode: this.businessCode }, loadingClose },
      );
    setTimeout(() => {
      if (this.disposed) return;
      if (withDialog) void showNetLoadingDialog((close) => send(close));
      else send();
    }, delayMs);
  }

  private take(d: JsonMap): void {
    this.data = d;
    if (!StringUtils.isEmpty(d.businessName)) this.name = taken(d, 'businessName');
    if (!StringUtils.isEmpty(d.businessCode)) this.code = taken(d, 'businessCode');
    if (!StringUtils.isEmpty(d.status)) this.status = taken(d, 'status');
    if (!StringUtils.isEmpty(d.statusDictName)) this.statusName = taken(d, 'statusDictName');
    if (!StringUtils.isEmpty(d[this.twin.dateKey])) this.time = StringUtils.timeStrFormateToString(taken(d, this.twin.dateKey));
    if (!StringUtils.isEmpty(d.notes)) this.notes = taken(d, 'notes');
    // every item between commas is a cell, an empty one too (the grid shows a picture it cannot load)
    if (!StringUtils.isEmpty(d.photos)) this.photos = StringUtils.stringToList(taken(d, 'photos')) ?? [];
    this.foreman = `${taken(d, 'foremanName')}${taken(d, 'foremanPhoneNumber')}`;
  }

  get showBar(): boolean {
    return this.data !== null && this.status === this.twin.pendingStatus && (this.canBack || this.canAgree);
  }

  /** The decision request's body: always the page's own project number. */
  decisionBody(result: boolean, notes: string): JsonMap {
    return { businessCode: this.businessCode, result, notes };
  }

  /** `_backData`: after 300 ms behind the loading dialog; false when a decision is still running. */
  decide(result: boolean, notes: string): boolean {
    return this.guard.run(
      (loadingClose) =>
        void NetManager.postData(
          this.twin.paths.decide,
          () => {
            if (!this.disposed) Toast.toast('操作成功！');
            // the list learns of the decision even when the page went while it was sent
            if (this.twin.closesHostAfterDecision && this.openFrom === 'msg') void MethodChannelUtils.finishNative();
            else this.guard.close(true);
          },
          (msg) => {
            if (this.disposed) return;
            MyLog.d(msg);
            Toast.toast(msg);
          },
          { params: this.decisionBody(result, notes), loadingClose },
        ),
      { delayMs: this.opts.delayMs ?? DETAIL_DELAY_MS, withDialog: this.opts.withDialog ?? true },
    );
  }

  override dispose(): void {
    this.guard.dispose();
    super.dispose();
  }
}
