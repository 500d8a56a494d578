/**
 * The flattened organisation tree of one picker page. The nested reply becomes one list of nodes
 * (organisations in pre-order, then the employees of each department in load order); the rows on
 * screen are a second list. Children are indexed by their father's id, and shown rows by id, so
 * expanding, collapsing, ticking and the selection touch only the nodes concerned, never the
 * whole tree.
 */
import { Employee, Organization } from '../models/organization';
import { Node } from './Node';

export type OrgNode = Node<Organization | Employee>;

export class OrgTree {
  readonly allNodes: OrgNode[] = [];
  showNodes: OrgNode[] = [];
  hideIds: number[] = [];
  nodeCounter = 1;
  /** The caller's list, kept equal to the current selection. */
  selectList: Employee[];
  /** Chosen employees not represented by a ticked employee node. */
  pendingList: Employee[];

  // Node ids are small whole numbers counted from 1 (-1 is the roots' father): lists indexed by
  // id serve a tree of thousands of units faster than maps.
  private readonly byId: (OrgNode | undefined)[] = [];
  /** The children of each node, at its id + 1. */
  private readonly children: (OrgNode[] | undefined)[] = [];
  private readonly empNodes: OrgNode[] = [];
  private readonly empByCode = new Map<string, OrgNode[]>();
  private readonly shown = new Set<number>();

  constructor(selectList: Employee[] = []) {
    this.selectList = selectList;
    this.pendingList = [...selectList];
  }

  node(id: number): OrgNode | undefined {
    return this.byId[id];
  }

  childrenOf(id: number): readonly OrgNode[] {
    return this.children[id + 1] ?? [];
  }

  private add(n: OrgNode): void {
    this.allNodes.push(n);
    this.byId[n.nodeId] = n;
    let list = this.children[n.fatherId + 1];
    if (!list) this.children[n.fatherId + 1] = list = [];
    list.push(n);
    if (n.type === Node.typeEmp) {
      this.empNodes.push(n);
      const code = (n.object as Employee).code;
      let same = this.empByCode.get(code);
      if (!same) this.empByCode.set(code, (same = []));
      same.push(n);
    }
  }

  /** A fresh tree reply: counter back to 1, every unit flattened, the top level shown and opened. */
  load(roots: readonly Organization[]): void {
    this.nodeCounter = 1;
    this._parseOrgans(roots);
    this._addRoot();
  }

  _parseOrgans(list: readonly Organization[]): void {
    for (const o of list) this._parseOrgan(o, 0, -1);
  }

  _parseOrgan(organization: Organization, depth = 0, fatherId = -1): void {
    // Iterative pre-order: a deep tree never overflows the call stack.
    const stack: { o: Organization; depth: number; fatherId: number }[] = [{ o: organization, depth, fatherId }];
    while (stack.length > 0) {
      const { o, depth: d, fatherId: f } = stack.pop()!;
      const n = new Node<Organization | Employee>(false, d, Node.typeOrg, this.nodeCounter++, f, o);
      this.add(n);
      const kids = o.children;
      if (kids) for (let i = kids.length - 1; i >= 0; i--) stack.push({ o: kids[i], depth: d + 1, fatherId: n.nodeId });
    }
  }

  _addRoot(): void {
    for (const n of this.childrenOf(-1)) {
      n.expand = true;
      this.showNodes.push(n);
      this.shown.add(n.nodeId);
      this._expand(n.nodeId);
    }
  }

  /** Inserts the children of the shown node with that id right below it: units first, then employees. */
  _expand(fatherId: number): void {
    const kids = this.childrenOf(fatherId);
    const at = this.showNodes.findIndex((n) => n.nodeId === fatherId);
    if (at < 0 || kids.length === 0) return;
    const fresh = kids.filter((k) => !this.shown.has(k.nodeId));
    this.showNodes.splice(at + 1, 0, ...fresh);
    for (const k of fresh) this.shown.add(k.nodeId);
  }

  /** Removes the node's shown descendants; every hidden node is collapsed. */
  _collect(nodeId: number): void {
    this.hideIds = [];
    this._mark(nodeId);
    if (this.hideIds.length === 0) return;
    const hidden = new Set(this.hideIds);
    this.showNodes = this.showNodes.filter((n) => !hidden.has(n.nodeId));
    for (const id of this.hideIds) {
      this.shown.delete(id);
      const n = this.byId[id];
      if (n) n.expand = false;
    }
  }

  _mark(fatherId: number): void {
    for (const n of this.childrenOf(fatherId)) {
      if (!this.shown.has(n.nodeId)) continue;
      if (n.type === Node.typeOrg) this._mark(n.nodeId);
      this.hideIds.push(n.nodeId);
    }
  }

  /**
   * The employees of a department's reply become its employee nodes. With `pick`, one in
   * `pendingList` leaves it and arrives ticked; the others get `isSel`. An unreadable element
   * drops the whole reply (the caller logs the error).
   */
  addEmployees(dept: OrgNode, data: unknown, isSel: boolean, pick = true): void {
    if (!Array.isArray(data)) throw new TypeError('employee list is not a list');
    const employees = data.map((item) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new TypeError('employee is not an object');
      return Employee.fromJson(item);
    });
    for (const e of employees) {
      let sel = isSel;
      if (pick) {
        const i = this.pendingList.findIndex((p) => p.code === e.code);
        if (i >= 0) {
          this.pendingList.splice(i, 1);
          sel = true;
        }
      }
      this.add(new Node<Organization | Employee>(false, dept.depth + 1, Node.typeEmp, this.nodeCounter++, dept.nodeId, e, false, sel));
    }
  }

  /** After a department load, whatever it gave: loaded, opened, shown below it. */
  finishLoad(dept: OrgNode): void {
    dept.isLoaded = true;
    dept.expand = true;
    this._expand(dept.nodeId);
  }

  _setChildSel(fatherId: number, isSel: boolean, type: number): void {
    for (const n of this.childrenOf(fatherId)) if (n.type === type) n.isSel = isSel;
  }

  /** Ticked employees in tree order, then the pending ones; written into the caller's very list. */
  rebuildSelection(): void {
    this.selectList.length = 0;
    for (const n of this.empNodes) if (n.isSel) this.selectList.push(n.object as Employee);
    for (const p of this.pendingList) this.selectList.push(p);
  }

  /** A new list of the current selection (what confirming returns). */
  result(): Employee[] {
    const out: Employee[] = [];
    for (const n of this.empNodes) if (n.isSel) out.push(n.object as Employee);
    return out.concat(this.pendingList);
  }

  /** Chosen already: pending, or ticked somewhere in the tree. */
  isHasAll(e: Employee): boolean {
    if (this.pendingList.some((p) => p.code === e.code)) return true;
    return (this.empByCode.get(e.code) ?? []).some((n) => n.isSel);
  }

  /** Unticks the first ticked employee node of that code. */
  untickFirst(code: string): void {
    const n = (this.empByCode.get(code) ?? []).find((x) => x.isSel);
    if (n) n.isSel = false;
  }

  /** Single mode: every node unticked except `keep`. */
  untickAllBut(keep: OrgNode | null): void {
    for (const n of this.allNodes) if (n !== keep) n.isSel = false;
  }

  /** Single mode for a search toggle: every node but ticked employee nodes of that code unticked. */
  untickAllButCode(code: string): void {
    for (const n of this.allNodes) {
      if (n.type === Node.typeEmp && n.isSel && (n.object as Employee).code === code) continue;
      n.isSel = false;
    }
  }

  /** The company that owns a unit: up the fathers to the first company kind, else the first top-level unit. */
  owningCompany(node: OrgNode): Organization | undefined {
    let id = node.fatherId;
    for (;;) {
      const f = this.byId[id];
      if (!f) break;
      const o = f.object as Organization;
      if (f.type === Node.typeOrg && o.isCompany) return o;
      id = f.fatherId;
    }
    return this.childrenOf(-1)[0]?.object as Organization | undefined;
  }

  /** Organisation nodes whose label holds the text, in tree order. */
  searchUnits(text: string, pickable: (o: Organization) => boolean): OrgNode[] {
    const out: OrgNode[] = [];
    for (const n of this.allNodes) {
      if (n.type !== Node.typeOrg) continue;
      const o = n.object as Organization;
      if (o.label !== undefined && o.label.includes(text) && pickable(o)) out.push(n);
    }
    return out;
  }
}
