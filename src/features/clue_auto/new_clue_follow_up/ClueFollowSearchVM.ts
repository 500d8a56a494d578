/**
 * The view-model of the new-lead follow-up search ("新线索跟进搜索"): the list's endpoint narrowed by
 * the list's filter and a name-or-code text, the same countdown and row actions; a saved
 * follow-up or a lead set in contact closes the page with `true`.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import type { ButtonModel } from '../../../core/view/ListButtonWidget';
import type { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { ClueFollowActions, FOLLOW_BUTTON_CODES } from './clueFollowActions';
import { stampCountdown } from './ClueFollowCard';
import { LeadListPaths, LeadSearchList, loadHeldButtons, pushClueDetail } from '../../../kits/leads/new_clue_follow_up/leadListKit';

export class ClueFollowSearchVM extends ChangeNotifier {
  readonly search: LeadSearchList;
  buttons: string[] = [];
  ticker: CountDownTimeModel | null = null;
  onClose: (result: boolean) => void = () => {};
  readonly actions = new ClueFollowActions(() => this.onClose(true));

  constructor(filter: JsonMap | null | undefined) {
    super();
    this.search = new LeadSearchList(LeadListPaths.newClueFollow, filter, {
      transformPage: stampCountdown(() => this.ticker),
      searchShowsLoading: false,
      filterEntries: 'all',
    });
  }

  start(): void {
    this.initButton();
  }

  initButton(): void {
    loadHeldButtons(this, FOLLOW_BUTTON_CODES);
  }

  getButtonByData(row: JsonMap): ButtonModel<JsonMap>[] {
    return this.actions.getButtonByData(this.buttons, row);
  }

  gotoDetail(code: unknown): void {
    void pushClueDetail(code);
  }

  override dispose(): void {
    this.search.dispose();
    super.dispose();
  }
}
