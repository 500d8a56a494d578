/**
 * The organisation tree of one picker page. Units are numbered in pre-order of the reply (a unit
 * before its children), then the employees of each department in load order; the rows on screen
 * are a list of nodes. A tree of thousands of units shows a few dozen of them, so a unit's node is
 * built only when something reaches it (its father opened, a search found it): the reply itself is
 * only numbered, which gives every unit the number it would have had in a fully built tree.
 * Children are indexed by their father's id, and shown rows by id, so expanding, collapsing,
 * ticking and the selection touch only the nodes concerned, never the whole tree.
 */
import { Employee, Organization } from '../models/organization';
import { Node } from './Node';

export type OrgNode = Node<Organization | Employee>;

export class OrgTree {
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
  /** The children of each node whose children were built, at its id + 1: units first, then employees. */
  private readonly children: (OrgNode[] | undefined)[] = [];
  /** Every node built so far, in the order built. */
  private readonly built: OrgNode[] = [];
  private readonly empNodes: OrgNode[] = [];
  private readonly empByCode = new Map<string, OrgNode[]>();
  private readonly shown = new Set<number>();
  private roots: readonly Organization[] = [];
  /** Every unit of the reply in pre-order: the unit numbered `id` is at `id - 1`. */
  private readonly units: Organization[] = [];
  /** At `id - 1`: how many units the subtree of unit `id` holds, itself included. */
  private readonly sizes: number[] = [];

  constructor(selectList: Employee[] = []) {
    this.selectList = selectList;
    this.pendingList = [...selectList];
  }

  /** Every node: the units in pre-order (each built now if it was not yet), then the employees in load order. */
  get allNodes(): OrgNode[] {
    const out: OrgNode[] = [];
    for (let id = 1; id <= this.units.length; id++) out.push(this.node(id)!);
    return out.concat(this.empNodes);
  }

  /** The node with that id (a unit's node is built on the way down to it). */
  node(id: number): OrgNode | undefined {
    const n = this.byId[id];
    if (n || id < 1 || id > this.units.length) return n;
    // down from the top level, into the one unit whose subtree holds the id
    let father = -1;
    for (;;) {
      let into = -1;
      for (const k of this.childrenOf(father)) {
        if (k.nodeId === id) return k;
        if (k.type === Node.typeOrg && id > k.nodeId && id < k.nodeId + this.sizes[k.nodeId - 1]!) into = k.nodeId;
      }
      if (into < 0) return undefined;
      father = into;
    }
  }

  /** The children of a node (its units built on first asking). */
  childrenOf(id: number): readonly OrgNode[] {
    return this.children[id + 1] ?? this.buildUnits(id);
  }

  /** The children of a node as built so far: none when nothing reached them yet. */
  private builtChildrenOf(id: number): readonly OrgNode[] {
    return this.children[id + 1] ?? [];
  }

  /** Builds the nodes of a node's sub-units, numbered as in pre-order. */
  private buildUnits(fatherId: number): OrgNode[] {
    const list: OrgNode[] = [];
    this.children[fatherId + 1] = list;
    const father = fatherId === -1 ? undefined : this.byId[fatherId];
    if (fatherId !== -1 && (!father || father.type !== Node.typeOrg)) return list;
    const kids = father ? (father.object as Organization).children : this.roots;
    if (!kids || kids.length === 0) return list;
    const depth = father ? father.depth + 1 : 0;
    // the first child comes right after its father; each next one after its brother's subtree
    let id = father ? fatherId + 1 : 1;
    for (const o of kids) {
      const n = new Node<Organization | Employee>(false, depth, Node.typeOrg, id, fatherId, o);
      this.byId[id] = n;
      this.built.push(n);
      list.push(n);
      id += this.sizes[id - 1]!;
    }
    return list;
  }

  private addEmployee(n: OrgNode): void {
    this.byId[n.nodeId] = n;
    this.built.push(n);
    // (a department's units come before its employees)
    (this.children[n.fatherId + 1] ?? this.buildUnits(n.fatherId)).push(n);
    this.empNodes.push(n);
    const code = (n.object as Employee).code;
    let same = this.empByCode.get(code);
    if (!same) this.empByCode.set(code, (same = []));
    same.push(n);
  }

  /**
   * A fresh tree reply: counter back to 1, every unit numbered, the top level shown and opened.
   * `numbered`: the reply's units in pre-order with each subtree's size, as numbering them would
   * give (read elsewhere already).
   */
  load(roots: readonly Organization[], numbered?: { units: readonly Organization[]; sizes: ArrayLike<number> }): void {
    this.nodeCounter = 1;
    if (numbered) {
      this.roots = roots;
      for (let i = 0; i < numbered.units.length; i++) {
        this.units.push(numbered.units[i]!);
        this.sizes.push(numbered.sizes[i]!);
      }
      this.nodeCounter += numbered.units.length;
    } else this._parseOrgans(roots);
    this._addRoot();
  }

  /** Numbers the units of a reply; their nodes are built as they are reached. */
  _parseOrgans(list: readonly Organization[]): void {
    this.roots = list;
    for (const o of list) this._parseOrgan(o);
  }

  /** Numbers one unit and its subtree in pre-order and notes each subtree's size. */
  _parseOrgan(organization: Organization): void {
    // Iterative: a deep tree never overflows the call stack. `open` holds the ids (and depths)
    // of the units whose subtree is still being numbered.
    const stack: Organization[] = [organization];
    const depths: number[] = [0];
    const open: number[] = [];
    const openDepth: number[] = [];
    const units = this.units;
    const sizes = this.sizes;
    while (stack.length > 0) {
      const o = stack.pop()!;
      const d = depths.pop()!;
      const id = this.nodeCounter++;
      while (openDepth.length > 0 && openDepth[openDepth.length - 1]! >= d) {
        openDepth.pop();
        const done = open.pop()!;
        sizes[done - 1] = id - done;
      }
      units.push(o);
      sizes.push(1);
      open.push(id);
      openDepth.push(d);
      const kids = o.children;
      if (kids) {
        for (let i = kids.length - 1; i >= 0; i--) {
          stack.push(kids[i]!);
          depths.push(d + 1);
        }
      }
    }
    while (open.length > 0) {
      const done = open.pop()!;
      sizes[done - 1] = this.nodeCounter - done;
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
    const at = this.showNodes.findIndex((n) => n.nodeId === fatherId);
    if (at < 0) return;
    const kids = this.childrenOf(fatherId);
    if (kids.length === 0) return;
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
    // (children never built were never shown)
    for (const n of this.builtChildrenOf(fatherId)) {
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
      this.addEmployee(new Node<Organization | Employee>(false, dept.depth + 1, Node.typeEmp, this.nodeCounter++, dept.nodeId, e, false, sel));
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
    // (a node not built yet is unticked)
    for (const n of this.built) if (n !== keep) n.isSel = false;
  }

  /** Single mode for a search toggle: every node but ticked employee nodes of that code unticked. */
  untickAllButCode(code: string): void {
    for (const n of this.built) {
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
    const units = this.units;
    for (let i = 0; i < units.length; i++) {
      const o = units[i]!;
      if (o.label !== undefined && o.label.includes(text) && pickable(o)) out.push(this.node(i + 1)!);
    }
    return out;
  }
}
