import { describe, expect, it } from 'vitest';
import { Employee, Organization } from '../models/organization';
import { Node } from './Node';
import { OrgTree, type OrgNode } from './OrgTree';

const unit = (code: string, orgType = 'org_dept', children?: unknown[]) => ({ code, label: code, orgType, ...(children ? { children } : {}) });
/** A(company) → A1 → A11, A12; A → A2; B(group) → B1 */
const reply = () =>
  [unit('A', 'org_company', [unit('A1', 'org_dept', [unit('A11'), unit('A12')]), unit('A2')]), unit('B', 'org_group', [unit('B1', 'org_company')])].map(
    Organization.fromJson,
  );
const emp = (code: string) => ({ code, fullName: `人${code}`, userCode: `U${code}` });
const rows = (t: OrgTree) => t.showNodes.map((n) => `${n.nodeId}:${(n.object as Organization).label ?? (n.object as Employee).fullName}${n.expand ? '+' : ''}`);
const byLabel = (t: OrgTree, label: string) => t.allNodes.find((n) => (n.object as Organization).label === label)!;
const codes = (l: Employee[]) => l.map((e) => e.code);

function loaded(selected: Employee[] = []) {
  const t = new OrgTree(selected);
  t.load(reply());
  return t;
}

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
    expect(rows(t)).toEqual(['1:A+', '2:A1', '5:A2', '6:B+', '7:B1']);
  });

  it('keeps a unit without "children" childless, and employees continue the numbering after the last unit', () => {
    const t = loaded();
    expect(Organization.fromJson({ code: 'X' }).children).toBeUndefined();
    const d = loadDept(t, 'A2', ['e1', 'e2']);
    expect(t.childrenOf(d.nodeId).map((n) => [n.nodeId, n.type, n.depth])).toEqual([
      [8, Node.typeEmp, 2],
      [9, Node.typeEmp, 2],
    ]);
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
        expect(a1.expand).toBe(false);
      },
      shown: ['1:A', '6:B+', '7:B1'],
    },
    {
      name: 're-expanding shows sub-units collapsed, then employees, without duplicates',
      steps: (t: OrgTree) => {
        const a1 = byLabel(t, 'A1');
        loadDept(t, 'A1', ['e1']);
        expect(a1.expand).toBe(true);
        a1.expand = false;
        t._collect(a1.nodeId);
        a1.expand = true;
        t._expand(a1.nodeId);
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
    t._setChildSel(byLabel(t, 'A1').nodeId, true, Node.typeEmp);
    t.rebuildSelection();
    expect(codes(caller)).toEqual(['e2', 'e3', 'p9']);
    expect(t.childrenOf(byLabel(t, 'A11').nodeId)[0].isSel).toBe(false);
    expect(byLabel(t, 'A11').isSel).toBe(false);
    expect(codes(t.result())).toEqual(['e2', 'e3', 'p9']);
  });

  it('isHasAll and untick follow the code across two rows of one person', () => {
    const t = loaded();
    loadDept(t, 'A11', ['same'], true);
    loadDept(t, 'A12', ['same']);
    const e = Employee.fromJson(emp('same'));
    expect(t.isHasAll(e)).toBe(true);
    t.untickFirst('same');
    expect(t.isHasAll(e)).toBe(false);
  });

  it('a failed element drops the whole reply but the department still opens', () => {
    const t = loaded();
    const d = byLabel(t, 'A2');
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
    expect(t.owningCompany(byLabel(t, label))?.label).toBe(company);
  });
});

describe('unit search', () => {
  it('finds collapsed units by substring, skips units without label and honours the pickable test', () => {
    const t = new OrgTree();
    t.load([Organization.fromJson({ code: 'R', label: '总公司', orgType: 'org_company', children: [{ code: 'N', orgType: 'org_dept' }, { code: 'D', label: '设计部', orgType: 'org_dept', children: [{ code: 'D2', label: '设计二组', orgType: 'org_dept' }] }] })]);
    expect(t.searchUnits('设计', () => true).map((n) => (n.object as Organization).code)).toEqual(['D', 'D2']);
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
    expect(() => Organization.fromJson({ ...good, children: [{ ...good, children: [{ ...good, [key]: wrong }] }] })).toThrow(new RegExp(`"${key}"`));
    const unset = Organization.fromJson({ ...good, [key]: null });
    expect(unset[key as keyof Organization]).toBeUndefined();
  });

  it('a mistyped unit key fails the read; Employee reads every key as text and never fails', () => {
    expect(() => Organization.fromJson({ code: 5 })).toThrow();
    expect(() => Organization.fromJson({ code: 'a', children: {} })).toThrow();
    const e = Employee.fromJson({});
    expect([e.code, e.fullName, e.mobile, e.isSelected]).toEqual(['', '', '', false]);
    const full = Employee.fromJson({ code: 1, mobile: '13900000000', mail: 'a@b.c', fullName: '张伟' });
    expect(full.code).toBe('1');
    expect(String(full)).not.toMatch(/13900000000|a@b\.c/);
  });
});
