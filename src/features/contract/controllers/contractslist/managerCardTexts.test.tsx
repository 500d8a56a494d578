import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { ok } from '../../../../../dev/server/index';
import { Navigator } from '../../../../platform/navigator';
import { contractTestBed } from '../../contractTestKit';
import { ContractManagerView } from './all_manager_contracts/contract_manager';
import { ContractPaths } from '../../../../kits/contract/controllers/contractslist/contractListKit';
import { OneVersionContractManagerChangeConList } from './signed_contract/one_version_contract_manager_sub_change_con_list';

const bed = contractTestBed();
// `textsOf` searches the whole document by default, so pages left open by one test could supply
// cards to the next.
afterEach(() => act(() => Navigator.reset()));

type Row = Record<string, unknown>;
/** A dictionary name as the host hands it to the page (the stand-in's dictionary rows). */
const dictName = (mainCode: string, code: unknown) => String(bed.server.tables.get('dicsvc_datadic_items').find((r) => r.main_code === mainCode && r.code === code)?.name ?? '');
const CHANGE = 'contractType_180316000004';
const FURNITURE = 'contractType_180316000005';
/**
 * Its dictionary name must differ from 变更中, the fixture's `subContractStatus`, for a card reading
 * the wrong status key to be noticed.
 */
const SIGNED = 'contractStatus_180115000011';

/** A contract whose keys each hold a value no other key holds, beside keys of the same family the cards do not read. */
const contract = (code: string, contractType: string): Row => ({
  code,
  contractType,
  contractStatus: SIGNED,
  subContractStatus: '变更中',
  businessName: '业务甲',
  customerName: '客户乙',
  money: 12345.678,
  contractMoney: 999,
  subContractUpdateDate: '2025-03-04 05:06:07',
  contractUpdateDate: '2025-09-09 09:09:09',
  businessCode: 'XS-CARD',
  cluePattern: 'cluePattern_ct',
});
/**
 * `businessCode` has to equal the value the second relay handler tests for, otherwise the
 * change-contract list does not get the fixture rows.
 */
const parent = { code: 'PARENT', businessCode: 'XS-CARD', customerName: '客户乙', contractMoney: 50000, changeNum: 2, cluePattern: 'cluePattern_ct' };

beforeAll(() => {
  // Answers whatever is asked, including a search text, so the manager and its search receive the
  // same two contracts.
  bed.server.ctx.relay(ContractPaths.contractListForApp, () => ok({ list: [contract('HT1', FURNITURE), { code: 'HT2' }], pageNo: 1, totalPages: 1 }));
  bed.server.ctx.relay(ContractPaths.getContarctListForAppNew, (req) =>
    req.body.businessCode === 'XS-CARD' ? ok({ list: [contract('ZH1', CHANGE), contract('ZH2', FURNITURE), { code: 'ZH3' }], pageNo: 1, totalPages: 1 }) : undefined,
  );
});

/** The texts of a card in the order shown, each text run on its own (a label before its amount apart from it). */
const textsOf = (code: string, root: ParentNode = document) => {
  const card = root.querySelector(`[data-testid^="contract-row-"][data-code="${code}"]`);
  // A missing card yields a marker text, so a failed comparison names the contract that was not
  // found.
  if (!card) return [`(no card ${code})`];
  // The walker visits text nodes in document order, which is why a currency sign and an amount in
  // separate nodes become two entries, as in '¥', '12345.68'.
  const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
  const out: string[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent !== '') out.push(n.textContent ?? '');
  return out;
};

it('contract manager: a card shows the type and status names, the business name and the amount from their keys', async () => {
  act(() => void Navigator.push(<ContractManagerView />));
  const type = dictName('contractType', FURNITURE);
  const status = dictName('contractStatus', SIGNED);
  // `dictName` returns an empty string for an unknown code. Catching that here reports a gap in
  // the dictionary data directly, not as a puzzling card mismatch later.
  expect([type, status].filter((t) => t === ''), 'dictionary names of the fixture codes that the stand-in lacks').toEqual([]);
  // the amount with two decimals, rounded; a contract with its code alone names no type or status and shows 0.00
  await waitFor(() => expect(textsOf('HT1'), 'the card of a contract with every key').toEqual([type, status, '业务甲', '¥', '12345.68']), { timeout: 5000 });
  // No wait is needed, since both contracts arrive in one reply and HT1 is already shown.
  expect(textsOf('HT2'), 'the card of a contract with its code alone').toEqual(['¥', '0.00']);
});

it('contract search: the contract manager\'s card, from the same keys', async () => {
  act(() => void Navigator.push(<ContractManagerView />));
  fireEvent.click(await screen.findByTestId('contract-search-button'));
  fireEvent.change(await screen.findByTestId('contract-search-input'), { target: { value: '业务甲' } });
  const results = await screen.findByTestId('contract-search-results');
  // The lookup is limited to the search results, because the manager page beneath can hold a card
  // with the same code.
  await waitFor(() => expect(textsOf('HT1', results), 'the search card of a contract with every key').toEqual([dictName('contractType', FURNITURE), dictName('contractStatus', SIGNED), '业务甲', '¥', '12345.68']), { timeout: 5000 });
});

it('change-contract list: a card shows the type name, its own status, the amount under the label of its type and its update time', async () => {
  act(() => void Navigator.push(<OneVersionContractManagerChangeConList parent={parent} />));
  const change = dictName('contractType', CHANGE);
  const furniture = dictName('contractType', FURNITURE);
  // The status and time come from `subContractStatus` and `subContractUpdateDate`; the similar
  // `contractUpdateDate` holds another day, so a mix-up would show. The amount is `money`,
  // 12345.678 rounded to 12345.68, not the 999 in `contractMoney`.
  await waitFor(() => expect(textsOf('ZH1'), 'the card of a change contract').toEqual([change, '变更中', '变更金额：', '¥ 12345.68', '2025-03-04 05:06:07']), { timeout: 5000 });
  expect(textsOf('ZH2'), 'the card of a furniture sales contract').toEqual([furniture, '变更中', '合同金额：', '¥ 12345.68', '2025-03-04 05:06:07']);
  // Unlike the manager's card, which leaves out a missing type, this one puts '--' for the type
  // and the time. The missing status adds no text, and the label falls back to the one used for
  // non-change contracts.
  expect(textsOf('ZH3'), 'the card of a contract with its code alone').toEqual(['--', '合同金额：', '¥ 0.00', '--']);
});
