/*
 * Checks the address-change supplement from two sides: that typed text reaches the save request
 * under the right key, and that its rules refuse and accept the right values. The first part works
 * through the rendered pages, finds inputs by their visible labels and compares the recorded save
 * body with what was typed. The second part needs no screen: it builds a complete view model,
 * spoils or varies one thing and reads the first failing rule.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AddressChangeLeads as L, AddressChangePaths as P, InRegionEstate } from '../../../../../../../dev/server/fixtures/contract_views_details';
import { contractTestBed } from '../../../../contractTestKit';
import { creationOpeners } from '../../../../views/contractCreatePages';
import { bodySentTo, expectSentAsTyped, rulesBothWays, typeByLabel, typeFields, type TypedField } from '../../../../../../test/formWiring';
import { completeOfflineOa, firstFailure } from '../../../../tools/contractRulesTestKit';
import { AddressParam, CityPickerSelected } from '../../../../tools/area_picker';
import { SelectedAreaModel } from '../../../../views/search_building';
import { AddressChangeContractVm } from './AddressChangeContractVm';

const bed = contractTestBed();
const text = (id: string) => (screen.getByTestId(id).textContent ?? '').replace(/[\u200b]/g, '');

describe('address-change supplement: typed by its labels', () => {
  it('the identity number, the agent and the new building number reach the save under their keys', async () => {
    act(() => void creationOpeners.AddressChangeContractCreate({ clueCode: L.oneTemplate, cluePattern: 'cluePattern_ccj', cluePatternName: '', contractType: 'contractType_2106040000001', contractCode: '' } as never));
    await screen.findByTestId('address-change-create', {}, { timeout: 4000 });
    // The number has to be valid, as the save is refused otherwise: the standard's weighted sum of
    // its first 17 digits is 178, which leaves 2 modulo 11 and calls for X as the check character.
    const fields: TypedField[] = [{ label: '身份证号', text: '33010619900101123X', key: 'documentCode' }];
    await typeFields(fields);
    fireEvent.click(within(screen.getByTestId('row-agent')).getByTestId('arrow-selected-value'));
    fireEvent.click(within(await screen.findByTestId('qk-pick-sheet')).getByText('有'));
    // The scope narrows the label search to the dialog, because the form behind it shows the same
    // label on its agent row.
    const agent: TypedField = { label: '委托代理人', text: '周代理', key: 'agentPerson', scope: () => screen.getByTestId('agent-dialog') };
    await screen.findByTestId('agent-dialog');
    await typeFields([agent]);
    fireEvent.click(within(screen.getByTestId('agent-dialog')).getByText('确定'));
    await waitFor(() => expect(text('row-agent')).toContain('周代理'));
    // the new address's page: an estate of the lead's district and the typed building number
    fireEvent.click(within(screen.getByTestId('row-newAddress')).getByTestId('arrow-selected-value'));
    await screen.findByTestId('address-change-select');
    fireEvent.click(within(screen.getByTestId('row-estate')).getByTestId('arrow-selected-value'));
    fireEvent.change(await screen.findByTestId('building-search'), { target: { value: String(InRegionEstate.name) } });
    fireEvent.click(await screen.findByTestId('building-row', {}, { timeout: 3000 }));
    await waitFor(() => expect(text('row-region')).toContain(String(InRegionEstate.districtName)));
    // Typed separately from the first list because its input lives on the address page, which
    // isn't open when typeFields runs.
    const building: TypedField = { label: '楼栋号', text: '7幢701', key: 'projectAddressAfterChange' };
    await typeByLabel(building.label, building.text);
    await act(async () => void fireEvent.click(screen.getByTestId('address-confirm')));
    await waitFor(() => expect(text('row-newAddress')).toContain('7幢701'));
    // the bottom buttons stay locked a moment after the address page closed: tapped until one gets through
    const save = await bodySentTo(bed.server, P.contractSave, () =>
      waitFor(() => {
        // Repeated taps can't produce a second save here: the first one to get through shuts the
        // lock for 2000 ms, while the rounds are 250 ms apart and end once the journal holds a
        // request.
        fireEvent.click(within(screen.getByTestId('create-bottom-bar')).getByText('提交'));
        expect(bed.server.journal.find(P.contractSave).length).toBeGreaterThan(0);
      }, { timeout: 5000, interval: 250 }),
    );
    // All three entries are compared in one save, so a later step that overwrote an earlier field
    // would show up.
    expectSentAsTyped(save, [...fields, agent, building]);
  });
});

/**
 * Builds a model that passes the rules while signing online, so a failure in a row below comes
 * from that row's own change. The record goes in first, then the new address, as on the page.
 */
function filled(): AddressChangeContractVm {
  const vm = new AddressChangeContractVm('XS-AC', 'cluePattern_ccj');
  vm.applyRecord({ code: 'XS-AC', template: [{ code: 'MB-AC-1' }], documentType: 'documentType_171219000001', documentCode: '11010519491231002X', houseProvinceCode: '330000', houseCityCode: '330100', houseAreaCode: '330106' });
  vm.takeAddress(estate('8幢801'));
  return vm;
}
/**
 * The area carries names but no region codes, which is enough for the rules; the comparison with
 * the lead's region belongs to the address page. The picker selection is a bare placeholder.
 */
function estate(detail: string): AddressParam {
  const area = Object.assign(new SelectedAreaModel(), { provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', name: '城川花园', detailedAddress: detail });
  return new AddressParam(area, new CityPickerSelected(null, 0, 0, 0));
}

describe('address-change supplement: each rule refuses its failing value and lets its passing one through', () => {
  // `filled` is handed over as a function, so a fresh model can be built for a row instead of
  // sharing a changed one. Only the first failure is read, so rules standing earlier must pass for
  // a row's message to appear. Check digit example: the first 17 digits of 11010519491231002X give
  // a weighted sum of 167, remainder 2 modulo 11, hence X; the ending 1 is refused and a
  // lower-case x accepted.
  rulesBothWays(filled, (vm) => firstFailure(vm.rules()), [
    { message: '暂无匹配的合同模板', name: 'no template / another template', fails: (vm) => (vm.template = {}), passes: (vm) => (vm.template = { code: 'MB-AC-2' }) },
    { message: '请填写身份证号', name: 'online without a number / offline without one', fails: (vm) => vm.setDocumentCode(''), passes: (vm) => (vm.setDocumentCode(''), completeOfflineOa(vm.oa)) },
    { message: '请输入正确的身份证号', name: 'a wrong check digit / a lower-case x', fails: (vm) => vm.setDocumentCode('110105194912310021'), passes: (vm) => vm.setDocumentCode('11010519491231002x') },
    { message: '请填写变更工程地址', name: 'no new address / a building number alone', fails: (vm) => vm.newAddress.clear(), passes: (vm) => (vm.newAddress.clear(), vm.newAddress.set('qk_changeDetailAddress', '1幢')) },
    { message: '', name: 'offline without a payer / offline complete', fails: (vm) => (completeOfflineOa(vm.oa), (vm.oa.payerName = '')), passes: (vm) => completeOfflineOa(vm.oa) },
  ]);
});
