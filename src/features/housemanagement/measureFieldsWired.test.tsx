/*
 * Checks the measurement form from two sides. The first suite types into the rendered form and
 * compares the body sent to the save path with what was typed; the second skips rendering and runs
 * checkSpace on view models built in code. Both rely on the same test bed for their data.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { HousePaths } from '../../../dev/server/fixtures/housemanagement';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { bodySentTo, expectSentAsTyped, rulesBothWays, typeFields, type TypedField } from '../../test/formWiring';
import { CustomerItem } from './bean/customer_item';
import { HouseInputVm } from './model/HouseInputVm';
import { HouseManagerView } from './HouseManager';
import { measureTestBed } from './measureTestBed';

const bed = measureTestBed({ managerPermission: true });

describe('the measurement form: each field typed by its label reaches the save under its key', () => {
  it('an edited measurement: the floor height, a space\'s floor and wall areas and the remark', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<HouseManagerView />));
    // Throwing while the row is absent makes waitFor retry, and the row it finally returns is not
    // null.
    const row = await waitFor(() => {
      const r = screen.queryAllByTestId('measure-row').find((x) => x.getAttribute('data-code') === 'KH9001');
      if (!r) throw new Error('no row KH9001 yet');
      return r;
    }, { timeout: 5000 });
    fireEvent.click(row);
    fireEvent.click(await screen.findByTestId('house-edit', {}, { timeout: 5000 }));
    await screen.findByTestId('floor-height', {}, { timeout: 5000 });
    // The fields below address spaceList[0] and spaceList[1], so two space rows must exist before
    // typing starts.
    await waitFor(() => expect(screen.getAllByTestId('space-row').length).toBeGreaterThan(1));
    // The area labels repeat for each space, so nth picks the occurrence: without it 地面 goes to
    // spaceList[0], and with nth 1 to spaceList[1]. The values all differ, so a number that lands
    // under the wrong key shows up in the comparison.
    const fields: TypedField[] = [
      { label: '层高', text: '2.85', key: 'floorHeight' },
      { label: '地面', text: '12.5', key: 'space.spaceList[0].diArea' },
      { label: '墙面', text: '31.25', key: 'space.spaceList[0].qiangArea' },
      { label: '地面', text: '8.4', key: 'space.spaceList[1].diArea', nth: 1 },
      { label: '墙面', text: '22.6', key: 'space.spaceList[1].qiangArea', nth: 1 },
      { label: '请输入备注类容', text: '北阳台漏水', key: 'remark' },
    ];
    await typeFields(fields);
    // The clicks are passed in as the action that triggers the save, and the body it sends is what
    // comes back.
    const body = await bodySentTo(bed.server, HousePaths.save, async () => {
      fireEvent.click(screen.getByTestId('house-finish'));
      const ok = await screen.findAllByText('确定');
      fireEvent.click(ok[ok.length - 1]!);
    });
    expectSentAsTyped(body, fields);
  });
});

describe('the measurement form: each check refuses its failing value and lets its passing one through', () => {
  const vms: HouseInputVm[] = [];
  // Each call of filled adds its view model to the list, so they are all disposed together once
  // the suite ends.
  afterAll(() => vms.forEach((vm) => vm.dispose()));
  // Builds a form with its counts, areas and height filled in, so that a rule can spoil one value
  // at a time.
  const filled = async () => {
    const customer = CustomerItem.fromJson({ businessCode: 'KH8001', customerName: 'Tom', area: 120, woodddesigner: '木作', customerTel: '13900001111', id: 9, wasFundCompleted: false });
    const vm = new HouseInputVm(customer, null, { postCode: 'post_designer', upload: () => Promise.resolve({ fileCode: 'F', filePath: '/f' }) });
    vms.push(vm);
    // The category map is read straight after this, so the load has to finish first.
    await vm.load(() => {});
    const p = vm.editProvide;
    // Takes the second option, or the sole one if there is no second: three options give index 1,
    // one option gives index 0. A list must not be empty, as the index would be -1.
    for (const [code, c] of p.categoryMap) p.handleSelect_v2(c.spaceTypeList[Math.min(1, c.spaceTypeList.length - 1)]!, code);
    // Runs after the selections so that it fills the rows present once they are made.
    for (const entry of p.nativeDataMap.values()) for (const r of entry.eachList) Object.assign(r, { diArea: '10', qiangArea: '28' });
    vm.floorHeightText = '2.8';
    return vm;
  };
  const kitchen = (vm: HouseInputVm) => vm.editProvide.nativeDataMap.get('CF')!;
  const firstRow = (vm: HouseInputVm) => vm.editProvide.nativeDataMap.get('KT')!.eachList[0]!;
  // Each entry pairs a change that must bring up its message with one that must not. The height
  // pair sits close around the limit: 0.1 is refused and 0.11 accepted. The area pairs blank one
  // half of the first KT row while the other keeps its value from filled.
  rulesBothWays(filled, (vm) => vm.checkSpace(), [
    { message: '厨必填', name: 'no kitchen count chosen / another count', fails: (vm) => (kitchen(vm).name = ''), passes: (vm) => vm.editProvide.handleSelect_v2(vm.editProvide.categoryMap.get('CF')!.spaceTypeList[0]!, 'CF') },
    { message: '客厅面积填写不完整', name: 'a floor without its wall / both given', fails: (vm) => (firstRow(vm).qiangArea = ''), passes: (vm) => (firstRow(vm).qiangArea = '0.5') },
    { message: '客厅面积填写不完整', name: 'a wall without its floor / both given', fails: (vm) => (firstRow(vm).diArea = ''), passes: (vm) => (firstRow(vm).diArea = '0.5') },
    { message: '层高不能为空', name: 'no height / another height', fails: (vm) => (vm.floorHeightText = ''), passes: (vm) => (vm.floorHeightText = '3') },
    { message: '层高必须大于0', name: '0.1 m / 0.11 m', fails: (vm) => (vm.floorHeightText = '0.1'), passes: (vm) => (vm.floorHeightText = '0.11') },
  ]);
});
