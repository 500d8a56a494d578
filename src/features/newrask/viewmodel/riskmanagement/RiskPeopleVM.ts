/**
 * The people pages of a risk case on the collaborator picker's model: "添加协作人" (several people
 * and a required description, `type` 2, `isAt` 0) and "更换负责人" (one person, `type` 1,
 * `isAt` 1, no check: the service decides on an empty choice). Every chosen entry is sent, in
 * choice order; a failed save shows both lists' error view and no message, the choice and the
 * description stay, and "确定" sends again.
 */
import { asText, type JsonMap } from '../../../../platform/coerce';
import { StringUtils } from '../../../../core/utils/StringUtils';
import type { LoadingClose } from '../../../../core/vesk/net/requestTypes';
import { Employee } from '../../../../kits/task/models/organization';
import { CollaboratorVM } from '../../../../kits/risk/viewmodel/sheet/CollaboratorVM';
import { postJson } from '../../../../kits/risk/viewmodel/sheet/sheetRequests';
import { RiskPaths } from './riskRequests';

export type RiskPeopleMode = 'add' | 'change';

export const RISK_PEOPLE_TITLES: Record<RiskPeopleMode, string> = { add: '添加协作人', change: '更换负责人' };

/** The user codes of a choice, in choice order (a person chosen in both lists is there twice). */
export function choiceCodes(people: readonly Employee[]): string[] {
  return people.map((e) => e.userCode);
}

export class RiskPeopleVM extends CollaboratorVM {
  description = '';

  constructor(
    readonly mode: RiskPeopleMode,
    chosenList: readonly Employee[],
    projectCode: string,
    readonly riskId: string,
  ) {
    super({ chosenList, projectCode, tag: mode, code: riskId });
  }

  get single(): boolean {
    return this.mode === 'change';
  }

  /** One choice on "更换负责人": the tapped row alone in its list, and the only person chosen. */
  override toggle(row: JsonMap): void {
    if (!this.single) {
      super.toggle(row);
      return;
    }
    const list = this.teamList.includes(row) ? this.teamList : this.departList;
    for (const r of list) r.mySelected = r === row;
    this.chosenList = [Employee.of({ fullName: asText(row.fullName), userCode: asText(row.code), iconUrl: asText(row.iconUrl), sex: asText(row.customerSex) })];
    this.notifyListeners();
  }

  /**
   * The organisation picker's list becomes the choice. Several people: the rows of everyone in it
   * are ticked and other ticks stay. One person: every row is ticked exactly when it is the last
   * person of the list (an empty list changes no tick).
   */
  override takeOrganisation(list: readonly Employee[]): void {
    this.chosenList = [...list];
    const rows = [...this.teamList, ...this.departList];
    if (this.single) {
      const last = list[list.length - 1];
      if (last) for (const r of rows) r.mySelected = asText(r.code) === last.userCode;
    } else {
      const codes = new Set(list.map((e) => e.userCode));
      for (const r of rows) if (codes.has(asText(r.code))) r.mySelected = true;
    }
    this.notifyListeners();
  }

  /** The rule that stops "确定", or null. */
  check(): string | null {
    if (this.mode === 'add') return StringUtils.isEmpty(this.description) ? '请输入协作描述…' : null;
    return null;
  }

  /** The body of the personnel change, keys in the order the service receives them. */
  body(): JsonMap {
    const userCode = choiceCodes(this.chosenList);
    if (this.mode === 'add') return { riskId: this.riskId, type: 2, userCode, msg: this.description, isAt: 0 };
    return { riskId: this.riskId, type: 1, userCode, isAt: 1 };
  }

  submit(loadingClose: LoadingClose): Promise<unknown> {
    return postJson(RiskPaths.personnel, this.body(), loadingClose);
  }
}
