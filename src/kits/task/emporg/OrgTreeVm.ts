/**
 * The part every organisation picker page shares: the tree load, tapping a row (open, close, load
 * a department's employees behind the loading dialog) and tapping a tick box.
 */
import { showNetLoadingFuture } from '../../../core/dialog/NetLoadingDialog';
import { MyLog, MyLogSettings } from '../../../core/utils/MyLog';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { Employee, Organization } from '../models/organization';
import { errorText, matterRequest, withQuery } from '../routers/net_utils';
import { Node } from './Node';
import { OrgTree, type OrgNode } from './OrgTree';
import { isPrepared, unitsOf, type TreeUnits } from './treeReply';
import { readTreeReply, startTreeWorker } from './treeWorker';

export const ORG_TREE_PATH = 'com-vesk-office-ploven-authorityservice/organization/tree';
export const EMPLOYEE_PATH = 'com-vesk-office-ploven-authorityservice/employee';

export interface OrgTreeVmOptions {
  /** Employees chosen before (picker pages); absent on pages without a selection. */
  selectList?: Employee[];
  /** 1: exactly one employee. */
  selectMode?: number;
  /** Whether department loads take chosen employees out of the pending list. */
  withSelection?: boolean;
}

/**
 * A reply reader that first writes the reply's text to the console as it came (only while the
 * log writes: the text of a large tree is not decoded for nothing).
 */
function loggedFirst(read: (bytes: ArrayBuffer) => Promise<unknown>): (bytes: ArrayBuffer) => Promise<unknown> {
  return (bytes) => {
    if (MyLogSettings.debugSwitch) MyLog.d(new TextDecoder().decode(bytes));
    return read(bytes);
  };
}

export class OrgTreeVm extends ChangeNotifier {
  readonly tree: OrgTree;
  readonly selectMode: number;
  readonly withSelection: boolean;
  isError = false;
  loaded = false;

  constructor({ selectList, selectMode = 0, withSelection = true }: OrgTreeVmOptions = {}) {
    super();
    this.tree = new OrgTree(selectList ?? []);
    this.selectMode = selectMode;
    this.withSelection = withSelection;
    // the tree's reader starts while the page opens, so it runs by the time the tree comes
    void startTreeWorker();
  }

  /**
   * Reads a tree reply's units (read and numbered off the page's thread where the reply came
   * through the tree's reader); a mistyped unit fails the whole read.
   */
  static units(data: unknown): TreeUnits | Organization[] {
    if (isPrepared(data)) return unitsOf(data);
    if (!Array.isArray(data)) throw new TypeError('tree data is not a list');
    return data.map(Organization.fromJson);
  }

  /** Loads the tree; the outcome: true on success, else the failure text and whether a reply came. */
  async loadTree(body: Record<string, unknown>, { logReply = false }: { logReply?: boolean } = {}): Promise<{ ok: true } | { ok: false; msg: string; replied: boolean }> {
    // thousands of units: parsed, read and numbered by the tree's reader, not on the page's thread
    const decode = logReply ? loggedFirst(readTreeReply) : readTreeReply;
    const r = await matterRequest(body, { decode });
    if (this.disposed) return { ok: true };
    if (!r.ok) {
      this.isError = true;
      this.notifyListeners();
      return { ok: false, msg: r.msg, replied: r.reply !== undefined };
    }
    try {
      const read = OrgTreeVm.units(r.data);
      if (Array.isArray(read)) this.tree.load(read);
      else this.tree.load(read.roots, read);
      this.isError = false;
      this.loaded = true;
      this.notifyListeners();
      return { ok: true };
    } catch (e) {
      MyLog.d(`organisation tree unreadable: ${errorText(e)}`);
      this.isError = true;
      this.notifyListeners();
      return { ok: false, msg: errorText(e), replied: false };
    }
  }

  /** A department's employees; the department is loaded and opened whatever the reply was. */
  async getEmpNetData(node: OrgNode, isSel: boolean): Promise<void> {
    if (node.type !== Node.typeOrg) return;
    const org = node.object as Organization;
    const r = await matterRequest({ httpUrl: withQuery(EMPLOYEE_PATH, { orgCode: org.code ?? '' }), httpMethod: 'GET' });
    if (this.disposed) return;
    if (r.ok) {
      try {
        this.tree.addEmployees(node, r.data, isSel, this.withSelection);
      } catch (e) {
        MyLog.d(`employees unreadable: ${errorText(e)}`);
      }
    }
    this.tree.finishLoad(node);
    if (this.withSelection) this.tree.rebuildSelection();
    this.notifyListeners();
  }

  private loadBehindDialog(node: OrgNode, isSel: boolean): void {
    setTimeout(() => {
      if (!this.disposed) void showNetLoadingFuture(this.getEmpNetData(node, isSel));
    }, 0);
  }

  /** A tap on a tree row: an employee does nothing; a unit closes, opens or loads. */
  tapRow(node: OrgNode, { loadEmployees = true }: { loadEmployees?: boolean } = {}): void {
    if (node.type !== Node.typeOrg) return;
    if (node.expand) {
      node.expand = false;
      this.tree._collect(node.nodeId);
    } else if (node.isLoaded || !loadEmployees) {
      node.expand = true;
      this.tree._expand(node.nodeId);
    } else {
      this.loadBehindDialog(node, false);
      return;
    }
    this.notifyListeners();
  }

  /** A tap on a row's tick box. */
  tapTick(node: OrgNode): void {
    node.isSel = !node.isSel;
    const t = this.tree;
    if (node.type === Node.typeEmp) {
      if (this.selectMode === 1) {
        t.pendingList.length = 0;
        t.untickAllBut(node);
      }
      t.rebuildSelection();
    } else if (node.expand) {
      t._setChildSel(node.nodeId, node.isSel, Node.typeEmp);
      t.rebuildSelection();
    } else if (node.isLoaded) {
      node.expand = true;
      t._expand(node.nodeId);
      t._setChildSel(node.nodeId, node.isSel, Node.typeEmp);
      t.rebuildSelection();
    } else {
      this.loadBehindDialog(node, true);
    }
    this.notifyListeners();
  }
}
