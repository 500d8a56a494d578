/*
 * Exercises OrgTree through two fixtures: a small hand-written tree whose ids can be read off, and
 * a larger uneven one compared with a pre-order worked out separately. Replies pass through
 * Organization.fromJson into load, employees are added to a department afterwards, and the checks
 * read the shown rows, the ticks and the selection. Changes to ticks or employees are followed by
 * rebuildSelection before the selection is read, and a row's expand flag is set before _expand or
 * _collect is called. The last groups cover the owning company, unit search and the reading of
 * records.
 */
import { describe, expect, it } from 'vitest';
import { Employee, Organization } from '../models/organization';
import { Node } from './Node';
import { OrgTree, type OrgNode } from './OrgTree';

/**
 * Leaves the children key out altogether when none are given, so a leaf differs from a unit with
 * an empty list.
 */
const unit = (code: string, orgType = 'org_dept', children?: unknown[]) => ({ code, label: code, orgType, ...(children ? { children } : {}) });
/** A(company) → A1 → A11, A12; A → A2; B(group) → B1 */
const reply = () =>
  [unit('A', 'org_company', [unit('A1', 'org_dept', [unit('A11'), unit('A12')]), unit('A2')]), unit('B', 'org_group', [unit('B1', 'org_company')])].map(
    Organization.fromJson,
  );
const emp = (code: string) => ({ code, fullName: `人${code}`, userCode: `U${code}` });
/**
 * Prints a shown row as id, label and a plus when expanded, such as "1:A+"; employees have no
 * label and fall back to their full name.
 */
const rows = (t: OrgTree) => t.showNodes.map((n) => `${n.nodeId}:${(n.object as Organization).label ?? (n.object as Employee).fullName}${n.expand ? '+' : ''}`);
const byLabel = (t: OrgTree, label: string) => t.allNodes.find((n) => (n.object as Organization).label === label)!;
const codes = (l: Employee[]) => l.map((e) => e.code);

/**
 * The array is handed over uncopied, so a test can watch the tree change the caller's own list.
 */
function loaded(selected: Employee[] = []) {
  const t = new OrgTree(selected);
  t.load(reply());
  return t;
}

/**
 * Plays a department's employee load in order: add the rows, mark the department loaded and open,
 * then rebuild the selection so that rows arriving ticked are counted.
 */
function loadDept(t: OrgTree, label: string, people: string[], isSel = false): OrgNode {
  const d = byLabel(t, label);
  t.addEmployees(d, people.map(emp), isSel);
  t.finishLoad(d);
  t.rebuildSelection();
  return d;
}

describe('flattening and the top level', () => {
  it('numbers units from 1 in pre-order with depth and father, and shows each root with its direct children', () => {
    const t = loaded();
    expect(t.allNodes.map((n) => [(n.object as Organization).label, n.nodeId, n.depth, n.fatherId])).toEqual([
      ['A', 1, 0, -1],
      ['A1', 2, 1, 1],
      ['A11', 3, 2, 2],
      ['A12', 4, 2, 2],
      ['A2', 5, 1, 1],
      ['B', 6, 0, -1],
      ['B1', 7, 1, 6],
    ]);
    // Ids jump from 2 to 5 because A11 and A12 sit under the still closed A1.
    expect(rows(t)).toEqual(['1:A+', '2:A1', '5:A2', '6:B+', '7:B1']);
  });

  it('keeps a unit without "children" childless, and employees continue the numbering after the last unit', () => {
    const t = loaded();
    expect(Organization.fromJson({ code: 'X' }).children).toBeUndefined();
    const d = loadDept(t, 'A2', ['e1', 'e2']);
    // The seven units use ids 1 to 7, so the first employee gets 8; A2 is at depth 1, which puts
    // its people at 2.
    expect(t.childrenOf(d.nodeId).map((n) => [n.nodeId, n.type, n.depth])).toEqual([
      [8, Node.typeEmp, 2],
      [9, Node.typeEmp, 2],
    ]);
  });
});

/**
 * An uneven tree (fan-outs 3, 1, 0, 2 … by a fixed rule, down to depth 5) and the rows and numbers
 * a fully built pre-order gives it, worked out here independently of the tree model.
 */
function unevenReply() {
  // One counter serves all three roots and advances depth first, so R1 gets 3 children, R1-1 gets
  // 1, R1-1-1 none and R1-2 gets 2. Units at depth 5 do not advance it.
  let next = 0;
  const make = (depth: number, path: string): object => {
    const fan = depth >= 5 ? 0 : [3, 1, 0, 2, 4][next++ % 5]!;
    const kids = Array.from({ length: fan }, (_, i) => make(depth + 1, `${path}-${i + 1}`));
    return unit(path, depth === 0 ? 'org_company' : 'org_dept', kids.length > 0 ? kids : undefined);
  };
  return [make(0, 'R1'), make(0, 'R2'), make(0, 'R3')];
}
interface Ref {
  label: string;
  id: number;
  depth: number;
  fatherId: number;
  kids: Ref[];
}
/**
 * Each record takes its id before its children are walked, which gives pre-order and keeps the
 * record with id n at index n - 1; the path helper below relies on that.
 */
function reference(json: object[]): Ref[] {
  const all: Ref[] = [];
  const walk = (o: { code: string; children?: object[] }, depth: number, fatherId: number) => {
    const r: Ref = { label: o.code, id: all.length + 1, depth, fatherId, kids: [] };
    all.push(r);
    for (const c of o.children ?? []) r.kids.push(walk(c as typeof o, depth + 1, r.id));
    return r;
  };
  for (const o of json) walk(o as { code: string }, 0, -1);
  return all;
}
const numbers = (n: OrgNode) => [(n.object as Organization).label, n.nodeId, n.depth, n.fatherId];
/** The rows a fully built tree shows with the units of `open` (labels) expanded. */
function referenceRows(all: Ref[], open: Set<string>): string[] {
  const out: string[] = [];
  // Goes below a unit only when its label is open, so an open unit under a closed one stays
  // hidden.
  const show = (r: Ref) => {
    out.push(`${r.id}:${r.label}${open.has(r.label) ? '+' : ''}`);
    if (open.has(r.label)) r.kids.forEach(show);
  };
  all.filter((r) => r.fatherId === -1).forEach(show);
  return out;
}
/**
 * The flag is flipped first and then decides between the two calls, as a press on a row would
 * need.
 */
const tap = (t: OrgTree, n: OrgNode) => {
  n.expand = !n.expand;
  if (n.expand) t._expand(n.nodeId);
  else t._collect(n.nodeId);
};

describe('units built as they are reached', () => {
  const json = unevenReply();
  const ref = reference(json);
  // The strict comparison keeps the first of equally deep units: R1-2-1-1-1-1, with id 8 and depth
  // 5.
  const deepest = ref.reduce((a, b) => (b.depth > a.depth ? b : a));
  const path = (r: Ref): Ref[] => (r.fatherId === -1 ? [r] : [...path(ref[r.fatherId - 1]!), r]);
  const fresh = () => {
    const t = new OrgTree();
    t.load(json.map(Organization.fromJson));
    return t;
  };

  it.each([
    {
      name: 'a deep unit found by search, then its path opened from the top, shows the same rows',
      steps: (t: OrgTree) => {
        const [found] = t.searchUnits(deepest.label, () => true);
        expect(numbers(found!)).toEqual([deepest.label, deepest.id, deepest.depth, deepest.fatherId]);
        // The root is left out because load already opened it, and the target because only its
        // ancestors must be open to show it. Here ids 4, 5, 6 and 7 are tapped.
        for (const r of path(deepest).slice(1, -1)) tap(t, t.node(r.id)!);
        return new Set(path(deepest).slice(0, -1).map((r) => r.label)).add('R2').add('R3');
      },
    },
    {
      name: 'a deep path opened, then its top unit closed and opened again: the path comes back closed',
      steps: (t: OrgTree) => {
        for (const r of path(deepest).slice(1, -1)) tap(t, t.node(r.id)!);
        const top = t.node(path(deepest)[0]!.id)!;
        tap(t, top);
        tap(t, top);
        // Reopening the top must not bring back the old state: each unit below it on the path has
        // lost its expand flag.
        expect(path(deepest).slice(1).map((r) => t.node(r.id)!.expand)).toEqual(path(deepest).slice(1).map(() => false));
        return new Set(['R1', 'R2', 'R3']);
      },
    },
    {
      name: 'opening, closing and opening again keeps the order and closes what was below',
      steps: (t: OrgTree) => {
        const r1 = t.node(1)!;
        const kids = t.childrenOf(1);
        for (const k of kids) tap(t, k);
        tap(t, r1);
        tap(t, r1);
        return new Set(['R1', 'R2', 'R3']);
      },
    },
  ])('$name', ({ steps }) => {
    const t = fresh();
    const open = steps(t);
    expect(rows(t)).toEqual(referenceRows(ref, open));
  });

  it('every unit, reached in any order, carries the number, depth and father of the full pre-order', () => {
    const t = fresh();
    // Jumping backwards by 7 reaches units out of order before the full list is read, so numbering
    // that depended on the order of visits would show up here.
    for (let id = ref.length; id >= 1; id -= 7) t.node(id);
    expect(t.allNodes.map(numbers)).toEqual(ref.map((r) => [r.label, r.id, r.depth, r.fatherId]));
    expect(t.node(ref.length + 1)).toBeUndefined();
    // A hyphen occurs in the label of each unit except the three roots, so the search must return
    // the rest in pre-order.
    expect(t.searchUnits('-', () => true).map((n) => n.nodeId)).toEqual(ref.filter((r) => r.label.includes('-')).map((r) => r.id));
  });

  it('employees of a department whose sub-units were never shown come after them and after the last unit; a tick survives closing', () => {
    const t = new OrgTree([]);
    t.load(json.map(Organization.fromJson));
    // Picks R1-2-1, which has four sub-units that have not been shown when its employees are
    // added.
    const withKids = ref.find((r) => r.depth === 2 && r.kids.length > 1)!;
    const dept = t.searchUnits(withKids.label, () => true)[0]!;
    t.addEmployees(dept, [emp('e1'), emp('e2')], false);
    t.finishLoad(dept);
    // The sub-units keep the ids reserved by their place in the pre-order, while the two employees
    // take the next ids after the last unit.
    expect(t.childrenOf(dept.nodeId).map((n) => n.nodeId)).toEqual([...withKids.kids.map((k) => k.id), ref.length + 1, ref.length + 2]);
    t.childrenOf(dept.nodeId).at(-1)!.isSel = true;
    t.rebuildSelection();
    // Only R1-2 is tapped, as the root is open from load and finishLoad opens the department
    // itself.
    for (const r of path(withKids).slice(1, -1)) tap(t, t.node(r.id)!);
    const top = t.node(path(withKids)[0]!.id)!;
    tap(t, top);
    tap(t, top);
    expect([codes(t.selectList), codes(t.result())]).toEqual([['e2'], ['e2']]);
    expect(t.childrenOf(dept.nodeId).map((n) => n.isSel)).toEqual([...withKids.kids.map(() => false), false, true]);
  });
});

describe('expanding and collapsing', () => {
  it.each([
    {
      name: 'collapse hides every shown descendant and clears their expand',
      steps: (t: OrgTree) => {
        const a1 = byLabel(t, 'A1');
        a1.expand = true;
        t._expand(a1.nodeId);
        const a = byLabel(t, 'A');
        a.expand = false;
        t._collect(a.nodeId);
        expect(a1.expand, 'a1.expand').toBe(false);
      },
      shown: ['1:A', '6:B+', '7:B1'],
    },
    {
      name: 're-expanding shows sub-units collapsed, then employees, without duplicates',
      steps: (t: OrgTree) => {
        const a1 = byLabel(t, 'A1');
        loadDept(t, 'A1', ['e1']);
        expect(a1.expand, 'a1.expand').toBe(true);
        a1.expand = false;
        t._collect(a1.nodeId);
        a1.expand = true;
        t._expand(a1.nodeId);
        // The second call on an already open unit checks that its children are not inserted twice.
        t._expand(a1.nodeId);
      },
      shown: ['1:A+', '2:A1+', '3:A11', '4:A12', '8:人e1', '5:A2', '6:B+', '7:B1'],
    },
  ])('$name', ({ steps, shown }) => {
    const t = loaded();
    steps(t);
    expect(rows(t)).toEqual(shown);
  });
});

describe('ticks and the selection', () => {
  it('a department tick reaches its own employees only; the selection is tree order, then pending', () => {
    const pre = [Employee.fromJson(emp('p9')), Employee.fromJson(emp('e3'))];
    const caller = [...pre];
    const t = loaded(caller);
    loadDept(t, 'A11', ['e1']);
    loadDept(t, 'A1', ['e2', 'e3']);
    // e3 arrived ticked out of the pending list; p9 stays pending.
    expect(codes(caller)).toEqual(['e3', 'p9']);
    // Ticks the employees directly under A1, e2 and e3. e1 belongs to A11 one level further down
    // and must stay unticked.
    t._setChildSel(byLabel(t, 'A1').nodeId, true, Node.typeEmp);
    t.rebuildSelection();
    expect(codes(caller)).toEqual(['e2', 'e3', 'p9']);
    expect(t.childrenOf(byLabel(t, 'A11').nodeId)[0].isSel, "t.childrenOf(byLabel(t, 'A11').nodeId)[0].isSel").toBe(false);
    expect(byLabel(t, 'A11').isSel, "byLabel(t, 'A11').isSel").toBe(false);
    expect(codes(t.result())).toEqual(['e2', 'e3', 'p9']);
  });

  it('isHasAll and untick follow the code across two rows of one person', () => {
    const t = loaded();
    loadDept(t, 'A11', ['same'], true);
    loadDept(t, 'A12', ['same']);
    // A separate object with the same code, so the match cannot rest on object identity.
    const e = Employee.fromJson(emp('same'));
    expect(t.isHasAll(e), 't.isHasAll(e)').toBe(true);
    t.untickFirst('same');
    expect(t.isHasAll(e), 't.isHasAll(e)').toBe(false);
  });

  it('a failed element drops the whole reply but the department still opens', () => {
    const t = loaded();
    const d = byLabel(t, 'A2');
    // The first element is readable and the second is not; the empty child list below shows that
    // no row for the first was left behind.
    expect(() => t.addEmployees(d, [emp('ok'), 'bad'], false)).toThrow();
    t.finishLoad(d);
    expect(t.childrenOf(d.nodeId)).toEqual([]);
    expect([d.isLoaded, d.expand]).toEqual([true, true]);
  });
});

describe('owning company (fatherId walk)', () => {
  it.each([
    ['A11', 'A'], // department under a department under a company
    ['B1', 'B'], // a company directly under a group
    ['A', 'A'], // a top-level unit: the first top-level organisation
    ['B', 'A'],
  ])('%s belongs to %s', (label, company) => {
    const t = loaded();
    // The walk for A11 goes through ids 3, 2 and 1 and stops at the company A.
    expect(t.owningCompany(byLabel(t, label))?.label).toBe(company);
  });
});

describe('unit search', () => {
  it('finds collapsed units by substring, skips units without label and honours the pickable test', () => {
    const t = new OrgTree();
    // N carries no label, so the search has to pass over it without failing and still reach D and
    // D2 beside and below it.
    t.load([Organization.fromJson({ code: 'R', label: '总公司', orgType: 'org_company', children: [{ code: 'N', orgType: 'org_dept' }, { code: 'D', label: '设计部', orgType: 'org_dept', children: [{ code: 'D2', label: '设计二组', orgType: 'org_dept' }] }] })]);
    expect(t.searchUnits('设计', () => true).map((n) => (n.object as Organization).code)).toEqual(['D', 'D2']);
    // Only the root's label contains this text, and the test refuses companies, so a textual match
    // alone is not enough.
    expect(t.searchUnits('公司', (o) => !o.isCompany)).toEqual([]);
  });
});

describe('records', () => {
  it.each([
    ['code', 5],
    ['label', 5],
    ['orgType', true],
    ['parentCode', {}],
    ['userCode', 1],
    ['iconUrl', []],
    ['leaf', 'true'],
  ])('a unit whose "%s" is of another kind fails the read, also deep in the tree; null or absent leaves it unset', (key, wrong) => {
    const good = { code: 'A', label: '总部', orgType: 'org_company', parentCode: '', userCode: 'U1', iconUrl: '', leaf: false };
    // The wrong value sits two levels down, and the pattern requires the message to name the key
    // in quotes.
    expect(() => Organization.fromJson({ ...good, children: [{ ...good, children: [{ ...good, [key]: wrong }] }] })).toThrow(new RegExp(`"${key}"`));
    const unset = Organization.fromJson({ ...good, [key]: null });
    expect(unset[key as keyof Organization]).toBeUndefined();
  });

  it('a mistyped unit key fails the read; Employee reads every key as text and never fails', () => {
    expect(() => Organization.fromJson({ code: 5 })).toThrow();
    // An object in place of the list of children is refused, not taken as empty.
    expect(() => Organization.fromJson({ code: 'a', children: {} })).toThrow();
    const e = Employee.fromJson({});
    expect([e.code, e.fullName, e.mobile, e.isSelected]).toEqual(['', '', '', false]);
    const full = Employee.fromJson({ code: 1, mobile: '13900000000', mail: 'a@b.c', fullName: '张伟' });
    expect(full.code).toBe('1');
    // The text form must leave out the phone number and mail address, so printing an employee does
    // not expose them.
    expect(String(full)).not.toMatch(/13900000000|a@b\.c/);
  });
});
