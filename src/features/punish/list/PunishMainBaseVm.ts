/**
 * One tab of the penalty list: the penalties received (kind 0) or issued (kind 1) by the signed-in
 * user, paged on the shared tab model until the first page without rows; the "blameStatus"
 * dictionary for the status texts; the reload event; and the 2-second gate on opening a detail.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { Application } from '../../../core/eventbus/EventBus';
import { Refresh, RefreshTags } from '../../../core/eventbus/events';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { StatusTabVm, takingRoutePage } from '../../../core/view/StatusTabVm';
import { Qk_ViewUtils } from '../../../kits/contract/tools/Qk_ViewUtils';
import { dictItems, loadDicts, TAP_GATE_MS, type DictItem } from '../../../kits/penalty/punishShared';
import { FIRST_PUNISH_KIND, PUNISH_FIRST_PAGE, PUNISH_PAGE_SIZE, punishPageBody, punishPagePoster, type PunishTabKind } from './punishFirstRead';

export { punishTabValues, type PunishTabKind } from './punishFirstRead';

export interface PunishTabOptions {
  /** false loads the first page without the loading dialog (component tests without a page stack). */
  hud?: boolean;
  /** The detail page opener; resolves with the value it closed with. */
  openDetail: (code: string) => Promise<unknown>;
}

export class PunishMainBaseVm extends ChangeNotifier {
  readonly tab: StatusTabVm<JsonMap>;
  blameStatus: DictItem[] | null = null;
  private gateOpen = true;
  private gateTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly kind: PunishTabKind,
    private readonly opts: PunishTabOptions,
  ) {
    super();
    const post = punishPagePoster(kind);
    this.tab = new StatusTabVm<JsonMap>({
      // the first tab's first page, when its route began this very page
      post: kind === FIRST_PUNISH_KIND ? takingRoutePage(PUNISH_FIRST_PAGE, post, (params) => punishPageBody(kind, params)) : post,
      pageSize: PUNISH_PAGE_SIZE,
      endRule: 'emptyPage',
      failureEnds: true,
      onError: (msg) => {
        MyLog.d(msg);
        Toast.toast(msg);
      },
    });
    this.tab.addListener(this.changed);
  }

  private readonly changed = () => this.notifyListeners();

  get list() {
    return this.tab.list;
  }

  /** A reply or a failure has come for this tab (before it, the tab shows nothing). */
  get loaded(): boolean {
    return this.list.pageNo > 0 || this.list.lastError !== null;
  }

  start(): void {
    loadDicts(['blameStatus'], (reply) => {
      if (this.disposed) return;
      this.blameStatus = dictItems(reply, 'blameStatus');
      this.notifyListeners();
    });
    // the host's own page (it is never popped): once it has gone its first load opens no dialog
    if (this.opts.hud ?? true) Qk_ViewUtils.o_hudFuture((close) => void (close ? this.tab.firstLoad(close) : this.tab.onRefresh()), { alive: () => !this.disposed });
    else void this.tab.onRefresh();
    this.tab.addDisposer(
      Application.eventBus.on(Refresh, (e) => {
        if (e.tag === RefreshTags.punishMainPageReload) void this.tab.onRefresh();
      }),
    );
  }

  /** Opens a row's detail, at most one per 2 seconds; a detail closed with true reloads page 1. */
  open(row: JsonMap): boolean {
    if (!this.gateOpen) return false;
    this.gateOpen = false;
    this.gateTimer = setTimeout(() => (this.gateOpen = true), TAP_GATE_MS);
    void this.opts.openDetail(Qk_StringUtils.QkMapValueStr(row, 'code')).then((result) => {
      if (result === true && !this.disposed) void this.tab.onRefresh();
    });
    return true;
  }

  override dispose(): void {
    if (this.gateTimer !== undefined) clearTimeout(this.gateTimer);
    this.tab.removeListener(this.changed);
    this.tab.dispose();
    super.dispose();
  }
}
