/**
 * The projects of the signed-in user that a penalty can be raised against, paged until the first
 * page without rows; with a keyword for the search page. Both pages reload on the text
 * "punish_create_select_projet_reload". Only the newest reply applies (the list controller's rule),
 * so a slow reply to an older keyword never replaces the results of a newer one.
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../../platform/coerce';
import { Application } from '../../../../core/eventbus/EventBus';
import { Refresh, RefreshTags } from '../../../../core/eventbus/events';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { MyLog } from '../../../../core/utils/MyLog';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { Toast } from '../../../../core/utils/Toast';
import { StatusTabVm } from '../../../../core/view/StatusTabVm';
import { Qk_ViewUtils } from '../../../../kits/contract/tools/Qk_ViewUtils';
import { fullReplyPoster, PunishPaths } from '../../../../kits/penalty/punishShared';

export class PunishProjectListVm extends ChangeNotifier {
  readonly tab: StatusTabVm<JsonMap>;
  /** The search page's keyword (absent on the picker). */
  keyword: string | null = null;
  /** A reply or failure came and left no rows (the search page then shows its empty view). */
  showEmpty = false;

  constructor(readonly isSearch: boolean) {
    super();
    this.tab = new StatusTabVm<JsonMap>({
      post: fullReplyPoster(PunishPaths.projects, () => {
        const values: JsonMap = { userCode: UserSession.userCode ?? null };
        if (this.isSearch) values.name = this.keyword ?? '';
        return values;
      }),
      endRule: 'emptyPage',
      failureEnds: true,
      onError: (msg) => {
        MyLog.d(msg);
        Toast.toast(msg);
      },
    });
    this.tab.addListener(this.changed);
  }

  private readonly changed = () => {
    const l = this.tab.list;
    if (!l.busy && (l.pageNo > 0 || l.lastError !== null)) this.showEmpty = l.items.length === 0;
    this.notifyListeners();
  };

  get list() {
    return this.tab.list;
  }

  get loaded(): boolean {
    return this.list.pageNo > 0 || this.list.lastError !== null;
  }

  /**
   * The picker loads page 1 under the loading dialog; the search page waits for a keyword. `alive`
   * is the page's: a picker off the stack before the dialog was due (it stays mounted while it
   * slides out) opens none and loads nothing.
   */
  start({ hud = true, alive = () => true }: { hud?: boolean; alive?: () => boolean } = {}): void {
    if (!this.isSearch) {
      if (hud) Qk_ViewUtils.o_hudFuture((close) => void (close ? this.tab.firstLoad(close) : this.tab.onRefresh()), { alive: () => !this.disposed && alive() });
      else void this.tab.onRefresh();
    }
    this.tab.addDisposer(
      Application.eventBus.on(Refresh, (e) => {
        if (e.tag !== RefreshTags.punishCreateSelectProjetReload) return;
        if (this.isSearch) this.loadingData();
        else void this.tab.onRefresh();
      }),
    );
  }

  /** The search page's debounced search: from page 1 when there is a keyword, else nothing. */
  loadingData(): void {
    if (this.disposed || !StringUtils.isNotEmp(this.keyword)) return;
    void this.tab.onRefresh();
  }

  override dispose(): void {
    this.tab.removeListener(this.changed);
    this.tab.dispose();
    super.dispose();
  }
}
