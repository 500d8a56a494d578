/**
 * The view-model of the new-lead follow-up list ("新线索跟进"): pages through the new leads
 * through the shared list controller (stale replies dropped), stamps each page's rows with the
 * countdown base, reads the two row-button permissions, keeps the filter map the filter page
 * returned and opens the filter, search, detail and follow-up pages.
 */
import { createElement } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { ListController } from '../../../core/view/ListController';
import type { ButtonModel } from '../../../core/view/ListButtonWidget';
import type { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { ClueFollowActions } from './clueFollowActions';
import { ClueFollowFilter } from './ClueFollowFilter';
import { ClueFollowSearch } from './ClueFollowSearch';
import { loadHeldButtons, pushClueDetail } from '../../../kits/leads/new_clue_follow_up/leadListKit';
import { leadListPages, buttonsRead } from '../../../kits/leads/new_clue_follow_up/leadReads';
import { NEW_CLUE_FOLLOW_READS } from './newClueFollowFirstRead';
import { stampCountdown } from './ClueFollowCard';

export class NewClueFollowVm extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  /** The permitted row-button codes, in button order. */
  buttons: string[] = [];
  /** The map the filter page last returned; null until then. */
  filter: JsonMap | null = null;
  ticker: CountDownTimeModel | null = null;
  // an action's success refreshes the list under the pull-down header
  readonly actions = new ClueFollowActions(() => void this.list.startRefresh({ toTop: true }));

  constructor() {
    super();
    this.list = new ListController<JsonMap>({
      // page 1 as it opens is the one its route began
      ...leadListPages(NEW_CLUE_FOLLOW_READS),
      transformPage: stampCountdown(() => this.ticker),
      // the end only where the reply's page count is the page asked for
      endRule: 'totalPagesEqual',
    });
  }

  start(): void {
    this.initButton();
    void this.list.refresh();
  }

  initButton(): void {
    loadHeldButtons(this, NEW_CLUE_FOLLOW_READS.buttonCodes, buttonsRead(NEW_CLUE_FOLLOW_READS));
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  getButtonByData(row: JsonMap): ButtonModel<JsonMap>[] {
    return this.actions.getButtonByData(this.buttons, row);
  }

  async gotoFilterWidget(): Promise<void> {
    const map = await Navigator.push<JsonMap>(createElement(ClueFollowFilter, { filter: this.filter }), CustomRouteSlideRight({ name: 'ClueFollowFilter' }));
    if (this.disposed || !map) return;
    this.filter = map;
    // every entry of the map goes with each page request
    this.list.filters = { ...map };
    // page 1 as the list's own load: no loading view, no header
    void this.list.refresh();
  }

  async gotoSearchWidget(): Promise<void> {
    const r = await Navigator.push(createElement(ClueFollowSearch, { filter: this.filter }), CustomRouteSlideRight({ name: 'ClueFollowSearch' }));
    if (this.disposed || r === undefined || r === null) return;
    void this.list.startRefresh({ toTop: true });
  }

  gotoDetail(code: unknown): void {
    void pushClueDetail(code);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
