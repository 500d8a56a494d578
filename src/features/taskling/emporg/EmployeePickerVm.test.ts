import { act } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { startFixtureServer, until } from '../../../core/vesk/net/netTestKit';
import { Employee, Organization } from '../../../kits/task/models/organization';
import { NetUtils } from '../../../kits/task/routers/net_utils';
import { chosenManagers, handleList } from '../thing_leading';
import { EMPLOYEE_PATH } from '../../../kits/task/emporg/OrgTreeVm';
import { EmployeePickerVm, HR_TREE_PATH, type PickerVariant } from '../../../kits/task/emporg/EmployeePickerVm';
import { MyLogSettings } from '../../../core/utils/MyLog';
import type { OrgNode } from '../../../kits/task/emporg/OrgTree';
import { begun } from '../../../test/openPage';
import { settled } from '../../../test/until';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
  NetUtils.setHeaders();
});
afterAll(() => server.close());
beforeEach(() => server.faults.clear());

const unit = (vm: EmployeePickerVm, label: string) => vm.tree.allNodes.find((n) => (n.object as Organization).label === label)!;
const codes = (l: Employee[]) => l.map((e) => e.fullName);
const staff = (vm: EmployeePickerVm, dept: OrgNode) => vm.tree.childrenOf(dept.nodeId).filter((n) => EmployeePickerVm.isEmployeeNode(n));

async function opened(selectList: Employee[], opts: Partial<ConstructorParameters<typeof EmployeePickerVm>[0]> = {}) {
  const vm = new EmployeePickerVm({ variant: 'authority', selectList, ...opts });
  await act(() => vm.getNetData());
  return vm;
}

describe('employee pickers', () => {
  it('a chosen employee arrives ticked once; search shows it ticked and unticking there unticks the tree', async () => {
    const caller = [Employee.fromJson({ code: 'E2002', fullName: '李娜' }), Employee.fromJson({ code: 'E9999', fullName: '外部' })];
    const vm = await opened(caller);
    expect(vm.title).toBe('选择人员(2)');
    const dept = unit(vm, '设计一部');
    await act(() => vm.getEmpNetData(dept, false));
    expect(staff(vm, dept).filter((n) => n.isSel).map((n) => (n.object as Employee).fullName)).toEqual(['李娜']);
    expect(codes(caller)).toEqual(['李娜', '外部']);

    await act(() => vm.search('李'));
    expect(vm.isSearch, 'vm.isSearch').toBe(true);
    const li = vm.searchList.find((e) => e.code === 'E2002')!;
    expect(li.isSelected, 'li.isSelected').toBe(true);
    vm.toggleResult(li);
    expect(codes(caller)).toEqual(['外部']);
    expect(vm.tree.result().map((e) => e.code)).toEqual(['E9999']);
    await act(() => vm.search(''));
    expect(vm.isSearch, 'vm.isSearch').toBe(false);
  });

  it('ticking a collapsed, never-loaded department loads its people all ticked', async () => {
    const caller: Employee[] = [];
    const vm = await opened(caller);
    const dept = unit(vm, '工程部');
    dept.isSel = true;
    await act(() => vm.getEmpNetData(dept, true));
    expect(codes(caller)).toEqual(['李娜', '王强']);
  });

  it('single mode keeps one person: a second tick replaces the first, the caller\'s people included', async () => {
    const caller = [Employee.fromJson({ code: 'E9999', fullName: '外部' })];
    const vm = await opened(caller, { variant: 'hr', selectMode: 1 });
    expect(vm.orgTicks, 'vm.orgTicks').toBe(false);
    const dept = unit(vm, '设计一部');
    await act(() => vm.getEmpNetData(dept, false));
    const [a, b] = staff(vm, dept);
    vm.tapTick(a);
    vm.tapTick(b);
    expect(codes(caller)).toEqual(['李娜']);
    expect(vm.title).toBe('选择人员(1)');
    vm.tapTick(b);
    expect(vm.title).toBe('选择人员');
  });

  it('only the newest search reply is applied', async () => {
    const vm = await opened([]);
    server.faults.set(EMPLOYEE_PATH, { delayMs: 600, times: 1 });
    const asked = server.journal.find(EMPLOYEE_PATH).length;
    const slow = begun(() => vm.search('张'));
    // the newer search goes out once the older one is held at the back end
    await until(() => server.journal.find(EMPLOYEE_PATH).length === asked + 1, 3000, 'the search for "张"');
    await act(() => vm.search('Alice'));
    await settled(slow);
    expect(vm.searchList.map((e) => e.fullName)).toEqual(['Alice']);
  });

  it('a failed tree load on the company picker shows the error view; the confirm still returns the caller\'s people', async () => {
    server.faults.set('com-vesk-office-ploven-boxservice/open/organization/findTreeList', { envelope: { result: false, msg: '无权查看' }, times: 1 });
    const caller = [Employee.fromJson({ code: 'E1', fullName: '甲' })];
    const vm = await opened(caller, { variant: 'company' });
    expect(vm.isError, 'vm.isError').toBe(true);
    expect(codes(vm.tree.result())).toEqual(['甲']);
  });
});

describe('the employee pickers\' console', () => {
  // what each picker writes of its tree load: the request body, the reply as it came
  it.each<[PickerVariant, string[]]>([
    ['authority', []],
    ['company', ['reply']],
    ['hr', ['body', 'reply']],
  ])('the %s picker writes %j of its tree load', async (variant, written) => {
    const debug = MyLogSettings.debugSwitch;
    MyLogSettings.debugSwitch = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await opened([], { variant });
      const lines = log.mock.calls.map((c) => String(c[0]));
      const seen: string[] = [];
      for (const l of lines) {
        if (l.includes(HR_TREE_PATH)) seen.push('body');
        // the reply's own text: the tree's first unit as the service wrote it
        if (l.includes('"label":"浙江总公司"')) seen.push('reply');
      }
      expect(seen).toEqual(written);
    } finally {
      MyLogSettings.debugSwitch = debug;
      log.mockRestore();
    }
  });
});

describe('leader picker', () => {
  it('groups by pinyin initial with "#" last, in the caller\'s list; confirm keeps code and name only', async () => {
    const list = ['周总', 'alice', '1号', '', '李娜', '张伟'].map((fullName, i) => Employee.fromJson({ code: `E${i}`, fullName, mobile: '139' }));
    list[4].isSelected = true;
    await handleList(list);
    // The order within one letter is not fixed.
    expect(list.map((e) => e.tagIndex)).toEqual(['A', 'L', 'Z', 'Z', '#', '#']);
    expect(list.filter((e) => e.tagIndex === '#').map((e) => e.fullName).sort()).toEqual(['', '1号']);
    const picked = chosenManagers(list);
    expect(picked.map((e) => [e.code, e.fullName, e.mobile, e.isSelected])).toEqual([['E4', '李娜', '', false]]);
  });
});

describe('single organisation picker', () => {
  it('camera mode asks with the user code; departments-only search; the pick carries its company', async () => {
    const { SingleOrganizationVm } = await import('../../../kits/task/single_organization');
    expect(new SingleOrganizationVm(1, undefined).body()).toMatchObject({ httpMethod: 'POST', userCode: expect.any(String) });
    const vm = new SingleOrganizationVm(0, false);
    await act(() => vm.loadTree(vm.body()));
    vm.search('公司');
    expect(vm.results).toEqual([]);
    vm.search('软装');
    const picked = vm.pick(vm.results[0]);
    expect([picked.label, picked.parentCode, picked.parentName]).toEqual(['软装小组', 'ORG3302', '宁波分公司']);
    vm.search('');
    expect(vm.isSearch, 'vm.isSearch').toBe(false);
    expect(vm.tree.showNodes.map((n) => (n.object as Organization).label)).toEqual(['浙江总公司', '杭州分公司', '宁波分公司', '总经办']);
  });

  it('a search typed before the tree arrived shows its results once it has', async () => {
    const { SingleOrganizationVm } = await import('../../../kits/task/single_organization');
    const vm = new SingleOrganizationVm(0, false);
    const loading = vm.loadTree(vm.body());
    vm.search('设计');
    expect(vm.results).toEqual([]);
    await loading;
    expect(vm.results.map((n) => (n.object as Organization).label)).toEqual(['设计一部', '设计二部']);
  });
});
