/**
 * What every construction audit detail page shares: its two permissions and dictionaries from
 * the host, the detail read behind the loading dialog (300 ms after opening), the gate of the
 * decision buttons, and the approval. A failed read is toasted and leaves the page blank for
 * good; only reopening it reads again.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { Route } from '../../platform/navigator';
import { asBool, isMap, type JsonMap } from '../../platform/coerce';
import { showNetLoadingDialog } from '../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { SubmitGuard } from '../../core/utils/guardedSubmit';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../core/vesk/net/NetManager';
import { decodeDicts, type AuditKindKey, type DictItem } from './constructionAudit';
import { approvalBody, closeAfterDecision, sendDecision, type DecisionTarget } from './auditDecision';

export const DETAIL_LOADING_DELAY_MS = 300;

export interface AuditDetailConfig {
  kind: AuditKindKey;
  /** The return and approval permission codes. */
  backCode: string;
  agreeCode: string;
  /** Further permission codes the page asks after those two (held ones land in `held`). */
  extraCodes?: string[];
  dictCodes: string[];
  detailPath: string;
  detailBody: (id: number | null) => JsonMap;
}

export interface AuditDetailArgs {
  id?: number | null;
  infoId?: number | null;
  openFrom?: string | null;
}

export interface DetailLoaderOptions {
  delayMs?: number;
  withDialog?: boolean;
}

export class AuditDetailVm extends ChangeNotifier {
  id: number | null;
  infoId: number | null;
  readonly openFrom: string | null;
  /** The page showing this detail (set by it): a decision closes that page. */
  route: Route | null = null;
  canBack = false;
  canAgree = false;
  /** The further permissions held. */
  held = new Set<string>();
  dicts = new Map<string, DictItem[]>();
  /** The reply's data once a non-empty one came. */
  data: JsonMap | null = null;
  /** Whether a detail reply came (an empty one leaves `data` absent). */
  answered = false;
  /** The failure message of the read (the page stays blank). */
  failed: string | null = null;
  /** Whether the application waits for this user's decision (set by each kind from its reply). */
  decidable = false;
  /** Replenishment only: the code sent with the decisions. */
  code: string | null = null;
  readonly guard = new SubmitGuard((b) => {
    this.deciding = b;
    this.notifyListeners();
  });
  deciding = false;

  constructor(
    readonly config: AuditDetailConfig,
    args: AuditDetailArgs,
    private readonly onData: (vm: AuditDetailVm, data: JsonMap) => void,
    private readonly opts: DetailLoaderOptions = {},
  ) {
    super();
    this.id = args.id ?? null;
    this.infoId = args.infoId ?? null;
    this.openFrom = args.openFrom ?? null;
    this.guard.setAlive(() => !this.disposed);
  }

  start(): void {
    void MethodChannelUtils.getHasPre((p) => {
      if (this.disposed || !isMap(p)) return;
      this.canBack = asBool(p[this.config.backCode]);
      this.canAgree = asBool(p[this.config.agreeCode]);
      this.held = new Set((this.config.extraCodes ?? []).filter((c) => asBool(p[c])));
      this.notifyListeners();
    }, [this.config.backCode, this.config.agreeCode, ...(this.config.extraCodes ?? [])]);
    void MethodChannelUtils.getDicsByMainCode((reply) => {
      if (this.disposed || reply === null || reply === undefined) return;
      this.dicts = decodeDicts(reply, this.config.dictCodes);
      this.notifyListeners();
    }, this.config.dictCodes);
    this.load();
  }

  /** Reads the detail, once per opening. */
  load(): void {
    const { delayMs = DETAIL_LOADING_DELAY_MS, withDialog = true } = this.opts;
    this.failed = null;
    this.notifyListeners();
    const send = (loadingClose?: () => void) =>
      void NetManager.postData(
        this.config.detailPath,
        (data) => {
          if (this.disposed) return;
          this.answered = true;
          if (isMap(data) && StringUtils.isNotEmp(data)) {
            this.data = data;
            this.onData(this, data);
          }
          this.notifyListeners();
        },
        (msg) => {
          if (this.disposed) return;
          MyLog.d(msg);
          Toast.toast(msg);
          this.failed = msg;
          this.notifyListeners();
        },
        { params: this.config.detailBody(this.id), loadingClose },
      );
    setTimeout(() => {
      if (this.disposed) return;
      if (withDialog) void showNetLoadingDialog((close) => send(close));
      else send();
    }, delayMs);
  }

  dictName(mainCode: string, code: unknown): string {
    const items = this.dicts.get(mainCode);
    const c = StringUtils.isEmpty(code) ? '' : String(code);
    return (c && items?.find((i) => i.code === c)?.name) || '';
  }

  /** Whether the action bar shows: the application waits for this user, and a permission is held. */
  get showBar(): boolean {
    return this.data !== null && this.decidable && (this.canBack || this.canAgree);
  }

  get target(): DecisionTarget {
    return { kind: this.config.kind, id: this.id, infoId: this.infoId, code: this.code };
  }

  /** The approval after its confirmation: guarded from here until the request has ended. */
  approve({ withDialog = true }: { withDialog?: boolean } = {}): boolean {
    return this.guard.run(
      (loadingClose) =>
        void sendDecision(approvalBody(this.target), loadingClose).then((answer) => {
          // a signed-out reply: the host signs out; nothing is shown as done
          if (answer.outcome === 'unanswered') return;
          if (answer.outcome === 'failed') {
            if (this.disposed) return;
            MyLog.d(answer.msg);
            Toast.toast(answer.msg);
            return;
          }
          if (!this.disposed) Toast.toast('操作成功！');
          // the list learns of the decision even when the page went while it was sent
          closeAfterDecision(this.openFrom, this.guard.boundRoute ?? this.route);
        }),
      { delayMs: this.opts.delayMs ?? DETAIL_LOADING_DELAY_MS, withDialog },
    );
  }

  override dispose(): void {
    this.guard.dispose();
    super.dispose();
  }
}

/** The value copied from a reply when it is not empty; otherwise the empty text. */
export function copied(data: JsonMap, key: string): string {
  const v = data[key];
  return StringUtils.isEmpty(v) ? '' : typeof v === 'string' ? v : String(v);
}

/**
 * Photo addresses joined with ","; none for an empty text. Every item counts, an empty one too
 * (a trailing or doubled comma): the grid shows it as a picture it cannot load.
 */
export function splitPhotos(v: unknown): string[] {
  if (StringUtils.isEmpty(v) || typeof v !== 'string') return [];
  return v.split(',');
}
