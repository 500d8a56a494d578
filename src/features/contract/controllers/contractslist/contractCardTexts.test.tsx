import { act, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, it } from 'vitest';
import { newListRows } from '../../../../../dev/server/fixtures/contract';
import { Navigator } from '../../../../platform/navigator';
import { contractTestBed } from '../../contractTestKit';
import { OneVersionDesignProctcolList } from './design_protocol/OneVersionDesignProctcolList';
import { OneVersionProtocolYanqipeifuList } from './yanqipeifu_protocol/OneVersionProtocolYanqipeifuList';
import { OneVersionContractManagerList } from './signed_contract/one_version_contract_manager_list';

/**
 * Called at module level because it registers the beforeEach that resets the host and mounts the
 * navigator the pages are pushed into.
 */
const bed = contractTestBed();

type Row = Record<string, unknown>;
const rowOf = (code: string): Row => newListRows().find((r) => r.code === code)!;
/** A dictionary name as the host hands it to the page (the stand-in's dictionary rows). */
const dictName = (mainCode: string, code: unknown) => String(bed.server.tables.get('dicsvc_datadic_items').find((r) => r.main_code === mainCode && r.code === code)?.name ?? '');
/** Money as the cards write it: two decimals after "¥ ". */
const money = (v: unknown) => `¥ ${Number(v).toFixed(2)}`;
/**
 * Joined without a separator, as customerLine does on the cards.
 */
const customer = (r: Row) => `${String(r.customerName)}${String(r.estateName)}`;

// Rows whose keys each hold a value no other key of the row holds; every shown text is read with its label.
it.each<[string, ComponentType, string, (r: Row) => string[]]>([
  ['design protocols', OneVersionDesignProctcolList, 'SJ0002', (r) => [customer(r), `业务模式：${dictName('cluePattern', r.cluePattern)}`, `签订金额：${money(r.money)}`, `签订时间：${String(r.signContractTime)}`, String(r.agreementStatus)]],
  ['deferred compensations', OneVersionProtocolYanqipeifuList, 'YQ0002', (r) => [dictName('contractType', r.contractType), `业务模式：${dictName('cluePattern', r.cluePattern)}`, money(r.money), `签订时间：${String(r.signContractTime)}`, customer(r), String(r.subContractStatus)]],
  ['signed contracts', OneVersionContractManagerList, 'GC0002', (r) => [dictName('contractType', r.contractType), `业务模式：${dictName('cluePattern', r.cluePattern)}`, money(r.contractMoney), `更新时间：${String(r.contractUpdateDate)}`, customer(r), String(r.contractStatus)]],
])('%s: a card shows each key of its row under its label', async (_n, List, code, shown) => {
  act(() => void Navigator.push(<List />));
  const row = rowOf(code);
  const expected = shown(row);
  // Guards against a check that proves nothing: every text contains '', and a bare "业务模式：" would
  // match even if the card lacked the name. A missing row key shows up as "undefined".
  expect(expected.filter((t) => t === '' || t.endsWith('：') || t.includes('undefined')), `expected texts of ${code} that are empty`).toEqual([]);
  await waitFor(
    () => {
      // Looked up anew on each retry, since rows and dictionary names arrive asynchronously. Until
      // the card exists, the placeholder text keeps the expectation failing and names the code.
      const card = document.querySelector(`[data-code="${code}"]`);
      const text = card?.textContent ?? `(no card ${code})`;
      expect(expected.filter((t) => !text.includes(t)), `texts missing from card ${code}, which reads "${text}"`).toEqual([]);
    },
    { timeout: 5000 },
  );
});
