/*
 * Opens the receipt list for three fixture receipts in turn and compares the texts of each card,
 * in document order, with the fixture record and its dictionary names.
 */
import { expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { receiptDictionaryRows, receiptOf } from '../../../dev/server/fixtures/finance_receipts';
import { ReceiptList } from './ReceiptList';
import { financeTestBed, pushPage } from '../../test/financeTestKit';

const bed = financeTestBed();

/**
 * A code without a dictionary row gives an empty text, which the tag list below filters out.
 */
const dictName = (mainCode: string, code: unknown) => String(receiptDictionaryRows.find((r) => r.main_code === mainCode && r.code === code)?.name ?? '');

// SKD002: both tags; SKD004: an amount with a fraction; SKD005: no tags
it.each([
  [2, '5200'],
  [4, '12000.5'],
  [5, '5500'],
])('receipt card %i shows subject, state, project, its tags and the amount from their keys', async (n, amount) => {
  bed.hostAnswers({ getHasPre: () => ({}) });
  void pushPage(<ReceiptList />);
  const r = receiptOf(n) as unknown as Record<string, unknown>;
  const code = String(r.code);
  const tags = [dictName('paymentOrderAuditStatus', r.auditStatus), dictName('paymentOrderConfirmStatus', r.confirmStatus)].filter((t) => t !== '');
  await screen.findAllByTestId('receipt-row', {}, { timeout: 3000 });
  await waitFor(() => {
    const card = screen.getAllByTestId('receipt-row').find((e) => e.getAttribute('data-code') === code);
    // Only elements without children are read, so a wrapper does not repeat the text inside it. A
    // card not yet there gives a placeholder line, so the comparison fails readably and `waitFor`
    // tries again.
    const lines = card ? [...card.querySelectorAll('span, div, b')].filter((e) => e.children.length === 0 && e.textContent !== '').map((e) => e.textContent) : [`(no card ${code})`];
    expect(lines, `texts of receipt ${code}`).toEqual([String(r.subSubjectName), dictName('paymentOrderStatus', r.status), String(r.projectName), ...tags, amount]);
  });
});
