/*
 * Fills in the three Heling creation forms through their labels and follows the typed texts into
 * two requests, the update of the lead and the save of the contract. A test pushes a form, waits
 * until the lead's values are shown and no request is loading, makes the required choices in
 * sheets, types the fields and submits. The same field list then serves as the expectation for
 * both bodies, cut or re-keyed where the lead update differs from the save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { Navigator } from '../../../../../platform/navigator';
import { HL_PHONE, HlLeads } from '../../../../../../dev/server/fixtures/contract_heling';
import { contractTestBed } from '../../../contractTestKit';
import { bodySentTo, expectSentAsTyped, typeFields, type TypedField } from '../../../../../test/formWiring';
import { CreateContractHeLingView } from './heling_create_contract';
import { CreatePreContractHeLing } from './heling_create_pre_contract';
import { CreateProtocolHeLing } from './heling_create_protocol';

const bed = contractTestBed();
const UPDATE = 'mobileOffice/updateBusinessByCode/api';
/**
 * The construction form's requests are looked up under these longer relay paths, the other two
 * forms' under the short ones, so the constants are not interchangeable between the tests.
 */
const UPDATE_RELAY = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/updateBusinessByCode/api';
const SAVE = 'mobileOffice/contractSave/api';
const SAVE_RELAY = 'com-vesk-quarn-contractservice/contractservice/contractSave/api';
/** An identity number of the right form that no lead of the stand-in holds. */
const NEW_ID = '33010619900101123X';

const push = (page: ReactElement) => act(() => void Navigator.push(page));
/**
 * Zero-width spaces and white space are stripped, so the shown value can be compared with plain
 * text.
 */
const rowText = (id: string) => (within(screen.getByTestId(id)).getByTestId('arrow-selected-text').textContent ?? '').replace(/[\u200b\s]/g, '');
const tap = (id: string) => fireEvent.click(within(screen.getByTestId(id)).getByTestId('arrow-selected-value'));
const pick = async (text: string) => {
  fireEvent.click(within(await screen.findByTestId('qk-pick-sheet', {}, { timeout: 3000 })).getByText(text));
  // Waiting for the sheet to leave keeps a following pick from finding the old sheet and clicking
  // in it.
  await waitFor(() => expect(screen.queryByTestId('qk-pick-sheet')).toBeNull());
};
const pickDate = async (id: string) => {
  tap(id);
  // Accepts the date the sheet opens with. The day is therefore not fixed, and the next line
  // checks only the yyyy-mm-dd form.
  fireEvent.click(within(await screen.findByTestId('date-picker-sheet')).getByText('确定'));
  await waitFor(() => expect(rowText(id)).toMatch(/^\d{4}-\d{2}-\d{2}$/));
};

describe('Heling forms: each field typed by its label reaches the lead update and the save under its key', () => {
  it('construction contract', async () => {
    push(<CreateContractHeLingView clueCode={HlLeads.full} cluePattern="cluePattern_hl" />);
    await waitFor(() => expect(rowText('row-buildingType')).toBe('商品房'), { timeout: 3000 });
    // The prefilled row alone does not mean that loading is over; typing starts when no request is
    // pending, so a late reply cannot interfere with the typed text.
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    await waitFor(() => expect(rowText('row-template')).toBe('和领工程合同'));
    tap('row-numberDays');
    await pick('60');
    await pickDate('row-start');
    for (const key of ['extendedWarranty', 'basement', 'upstairs', 'elevator']) {
      tap(`row-${key}`);
      await pick('是');
    }
    const fields: TypedField[] = [
      { label: '身份证号', text: NEW_ID, key: 'documentCode' },
      { label: '确认楼栋号', text: '5幢502室', key: 'confirmHouseAddress' },
      { label: '车辆限高(米)', text: '3', key: 'maxHeight' },
      { label: '车辆限宽(米)', text: '2.5', key: 'maxWide' },
      { label: '楼层（层）', text: '17', key: 'floor' },
    ];
    await typeFields(fields);
    // The click is handed over as a function, so that the helper itself triggers the submission
    // whose body it returns.
    const save = await bodySentTo(bed.server, SAVE_RELAY, () => fireEvent.click(screen.getByText('提交')));
    expectSentAsTyped(save, fields);
    // Only the identity number and the confirmed address are expected in the lead update; the
    // vehicle limits and the floor are checked in the save alone.
    expectSentAsTyped(bed.server.journal.last(UPDATE_RELAY)?.body, fields.slice(0, 2));
  });

  it('pre-contract', async () => {
    push(<CreatePreContractHeLing clueCode={HlLeads.full} contractType="contractType_180316000002" cluePattern="cluePattern_hl" />);
    await waitFor(() => expect(rowText('row-designFee')).toBe('6000'), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    tap('row-houseStructure');
    await pick('三室两厅');
    const fields: TypedField[] = [
      { label: '甲方', text: '孙女士', key: 'customerName' },
      { label: '身份证号', text: NEW_ID, key: 'documentCode' },
      { label: '转工程合同(日)', text: '45', key: 'numberDays' },
      { label: '本次预收款(元)', text: '5000.5', key: 'preMoney' },
    ];
    await typeFields(fields);
    const save = await bodySentTo(bed.server, SAVE, () => fireEvent.click(screen.getByText('提交')));
    expectSentAsTyped(save, fields);
    // The same text travels under two keys: the customer's name is customerName in the save and
    // name in the lead update, so the first field is copied with its key replaced.
    expectSentAsTyped(bed.server.journal.last(UPDATE)?.body, [{ ...fields[0]!, key: 'name' }, fields[1]!]);
  });

  it('design protocol', async () => {
    push(<CreateProtocolHeLing clueCode={HlLeads.full} cluePattern="cluePattern_hl" cluePatternName="和领" contractType="contractType_180316000001" />);
    await waitFor(() => expect(rowText('row-buildingType')).toBe('商品房'), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    await pickDate('row-designStart');
    const fields: TypedField[] = [
      { label: '甲方', text: '孙女士', key: 'name' },
      // the customer's own phone: a signing phone of another goes through a check of its own
      { label: '签约手机号', text: HL_PHONE, key: 'signPhone' },
      { label: '身份证号', text: NEW_ID, key: 'documentCode' },
      { label: '协议金额(元)', text: '6000.5', key: 'amountAgreement' },
    ];
    await typeFields(fields);
    const save = await bodySentTo(bed.server, SAVE, () => fireEvent.click(screen.getByText('提交')));
    // The two slices overlap. The name is looked for only in the lead update, the amount only in
    // the save, and the signing phone and identity number in both.
    expectSentAsTyped(save, fields.slice(1));
    expectSentAsTyped(bed.server.journal.last(UPDATE)?.body, fields.slice(0, 3));
  });
});
