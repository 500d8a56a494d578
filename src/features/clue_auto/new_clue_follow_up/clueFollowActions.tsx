/**
 * The two row actions of the new-lead follow-up list and its search page: "线索跟进" opens the
 * follow-up form, "设置沟通中" marks the lead as in contact. Each is first cleared with the lead
 * service (page type 1); a refused check shows its message and opens nothing.
 */
import { type JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { Toast } from '../../../core/utils/Toast';
import { ButtonModel } from '../../../core/view/ListButtonWidget';
import { AddFollowUp } from '../../../kits/leads/add_follow_up/AddFollowUp';
import { LeadListPaths, checkUnderDialog } from '../../../kits/leads/new_clue_follow_up/leadListKit';

import { FOLLOW_BUTTON_CODES, FOLLOW_UP_CODE, SET_CONTACT_CODE } from './newClueFollowFirstRead';
import { valuesAsIs } from '../../../core/utils/sentAsIs';

export { FOLLOW_BUTTON_CODES, FOLLOW_UP_CODE, SET_CONTACT_CODE };
export const FOLLOW_PAGE_TYPE = 1;

export const OperationType = { followUp: 1, setContact: 2 } as const;

export class ClueFollowActions {
  /** `onDone`: a follow-up was saved or a lead set in contact. */
  constructor(private readonly onDone: () => void) {}

  /** One button per held code, in the order held; "设置沟通中" greyed for a lead already in contact. */
  getButtonByData(held: readonly string[], row: JsonMap): ButtonModel<JsonMap>[] {
    const out: ButtonModel<JsonMap>[] = [];
    for (const code of held) {
      if (code === FOLLOW_UP_CODE) out.push(new ButtonModel<JsonMap>('线索跟进', (r) => void this.check(r, OperationType.followUp)));
      if (code === SET_CONTACT_CODE) out.push(new ButtonModel<JsonMap>('设置沟通中', (r) => void this.check(r, OperationType.setContact), row.inContact === true));
    }
    return out;
  }

  /** The check before an action, then the action. */
  async check(row: JsonMap, operationType: number): Promise<void> {
    const answer = await checkUnderDialog(LeadListPaths.checkVersion, { pageType: FOLLOW_PAGE_TYPE, operationType, ...valuesAsIs(row, ['version', 'code']) });
    if (answer.outcome !== 'succeeded') {
      if (answer.outcome === 'failed') Toast.toast(answer.msg);
      return;
    }
    if (operationType === OperationType.followUp) await this.gotoFollowUp(row);
    else this.askSetContact(row);
  }

  async gotoFollowUp(row: JsonMap): Promise<void> {
    const r = await Navigator.push<boolean>(<AddFollowUp data={row} mode={0} />, CustomRouteSlideRight({ name: 'AddFollowUp' }));
    if (r === true) this.onDone();
  }

  private askSetContact(row: JsonMap): void {
    void showMessageDialog('是否该线索设置为沟通中吗？', {
      negativeText: '取消',
      positiveText: '确定',
      onPositivePressEvent: () => void this._confirmDialog(row),
    });
  }

  private async _confirmDialog(row: JsonMap): Promise<void> {
    const answer = await checkUnderDialog(LeadListPaths.clueFollowing, valuesAsIs(row, ['code']));
    if (answer.outcome !== 'succeeded') {
      if (answer.outcome === 'failed') Toast.toast(answer.msg);
      return;
    }
    this.onDone();
  }
}
