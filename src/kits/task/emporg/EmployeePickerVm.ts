/**
 * The employee pickers' page model: the tree of Part-specific origin, the search by name and its
 * toggles, on top of the shared tree model. The three pickers differ only in the variant.
 */
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { Employee } from '../models/organization';
import { matterRequest, withQuery } from '../routers/net_utils';
import { Node } from './Node';
import { EMPLOYEE_PATH, ORG_TREE_PATH, OrgTreeVm } from './OrgTreeVm';
import { newestGate } from '../../../core/utils/newestReply';

export type PickerVariant = 'authority' | 'company' | 'hr';

export const BOX_TREE_PATH = 'com-vesk-office-ploven-boxservice/open/organization/findTreeList';
export const HR_TREE_PATH = 'com-vesk-quarn-organizationservice/organizationHrService/treeMenuList/api';

export interface EmployeePickerOptions {
  variant: PickerVariant;
  selectList: Employee[];
  selectMode?: number;
  isPermission?: boolean;
}

export class EmployeePickerVm extends OrgTreeVm {
  readonly variant: PickerVariant;
  readonly isPermission: boolean;
  searchList: Employee[] = [];
  isSearch = false;
  /**
   * Numbers the searches: a ticket stays current until the next one is drawn, which lets a late
   * reply be told from the newest.
   */
  private readonly searchGate = newestGate();

  constructor({ variant, selectList, selectMode = 0, isPermission = false }: EmployeePickerOptions) {
    // The authority picker runs in mode 0 whatever mode the caller passes; the other two take the
    // caller's, with 1 meaning a single choice.
    super({ selectList, selectMode: variant === 'authority' ? 0 : selectMode });
    this.variant = variant;
    this.isPermission = isPermission;
  }

  treeBody(): Record<string, unknown> {
    if (this.variant === 'company') return { httpUrl: BOX_TREE_PATH, httpMethod: 'GET', codes: UserSession.companyCode ?? '' };
    if (this.variant === 'hr') {
      const body: Record<string, unknown> = { httpUrl: HR_TREE_PATH, httpMethod: 'POST' };
      if (this.isPermission) Object.assign(body, { isEffect: 1, permission: 1 });
      return body;
    }
    return { httpUrl: ORG_TREE_PATH, httpMethod: 'GET' };
  }

  async getNetData(): Promise<void> {
    const body = this.treeBody();
    // the company and HR trees write their reply to the console as it comes; the HR tree its body too
    if (this.variant === 'hr') MyLog.d(body);
    const r = await this.loadTree(body, { logReply: this.variant !== 'authority' });
    // The authority tree stays quiet on failure, and the other two show the message only when a
    // reply came and the page still lives.
    if (!r.ok && this.variant !== 'authority' && r.replied && !this.disposed) Toast.toast(r.msg);
  }

  /** Organisation rows carry a tick box except in single mode. */
  get orgTicks(): boolean {
    return this.selectMode !== 1;
  }

  /** Every change of the search text; only the reply to the newest request is applied. */
  async search(text: string): Promise<void> {
    // Drawn before the empty check so that clearing the box also outdates a request still under
    // way; its reply would otherwise put the authority page back into the results.
    const ticket = this.searchGate.next();
    if (text === '') {
      this.isSearch = false;
      this.notifyListeners();
      return;
    }
    // The company and HR pages switch to the results at once, showing the previous list until the
    // reply; the authority page keeps its tree until then.
    if (this.variant !== 'authority') {
      this.isSearch = true;
      this.notifyListeners();
    }
    const r = await matterRequest({ httpUrl: withQuery(EMPLOYEE_PATH, { keyword: text }), httpMethod: 'GET' });
    if (this.disposed || !ticket.current()) return;
    if (r.ok) {
      try {
        if (!Array.isArray(r.data)) throw new TypeError('search data is not a list');
        const list = r.data.map(Employee.fromJson);
        // The records are new objects, so their ticks are taken from the tree's present selection.
        for (const e of list) e.isSelected = this.tree.isHasAll(e);
        this.searchList = list;
      } catch (e) {
        MyLog.d(`search reply unreadable: ${String(e)}`);
      }
    } else if (r.reply === undefined) {
      // With no reply at all the page stays as it is, and listeners are not told.
      return;
    }
    if (this.variant === 'authority') this.isSearch = true;
    this.notifyListeners();
  }

  /**
   * Flips one search result and carries the change into the tree and its pending list. In single
   * mode the pending list is emptied first, so picking B after A leaves at most B there, and the
   * ticks of A in the tree and in the results are cleared afterwards.
   */
  toggleResult(e: Employee): void {
    const t = this.tree;
    e.isSelected = !e.isSelected;
    if (this.selectMode === 1) t.pendingList.length = 0;
    if (e.isSelected) {
      if (!t.isHasAll(e)) t.pendingList.push(e);
    } else if (t.isHasAll(e)) {
      // Matched by code, since the pending entry may be another object for the same person.
      const i = t.pendingList.findIndex((p) => p.code === e.code);
      if (i >= 0) t.pendingList.splice(i, 1);
      t.untickFirst(e.code);
    }
    if (this.selectMode === 1) {
      t.untickAllButCode(e.code);
      for (const other of this.searchList) if (other !== e) other.isSelected = false;
    }
    // Must come before the listeners are told, because the title counts selectList.
    t.rebuildSelection();
    this.notifyListeners();
  }

  get title(): string {
    const n = this.tree.selectList.length;
    return n > 0 ? `选择人员(${n})` : '选择人员';
  }

  static isEmployeeNode(n: { type: number }): boolean {
    return n.type === Node.typeEmp;
  }
}
