import { act, fireEvent, screen } from '@testing-library/react';
import { describe, it } from 'vitest';
import { Navigator } from '../../../../../platform/navigator';
import { CcCreatePaths, CcLeads } from '../../../../../../dev/server/fixtures/contract_create_cc';
import { contractTestBed } from '../../../contractTestKit';
import { bodySentTo, expectSentAsTyped, typeFields, type TypedField } from '../../../../../test/formWiring';
import { ChengchuanCreatePreContract } from './chengchuan_create_pre_contract';

const bed = contractTestBed();

const open = async (page: React.ReactElement, testId: string) => {
  act(() => void Navigator.push(page));
  await screen.findByTestId(testId, {}, { timeout: 3000 });
};

describe('Chengchuan forms: each field typed by its label reaches the save under its key', () => {
  it('pre-contract', async () => {
    await open(<ChengchuanCreatePreContract clueCode={CcLeads.preContract} cluePattern="cluePattern_ccj" cluePatternName="城川家装" contractType="contractType_180316000002" />, 'create-pre-cc');
    const fields: TypedField[] = [
      { label: '身份证号', text: '11010519491231002X', key: 'documentCode' },
      { label: '房屋面积', text: '101.5', key: 'conArea' },
      { label: '设计服务费金额', text: '8000.5', key: 'designFee' },
      { label: '合同预估总金额(不含设计服务费)', text: '200000', key: 'contractAmount' },
      { label: '本次预收款', text: '5000', key: 'preMoney' },
      { label: '转工程合同', text: '30', key: 'numberDays' },
      { label: '备注', text: '周末施工', key: 'preNotes' },
    ];
    await typeFields(fields);
    const body = await bodySentTo(bed.server, CcCreatePaths.contractSave, () => fireEvent.click(screen.getByText('提交')));
    expectSentAsTyped(body, fields);
  });
});
