/**
 * Test support of the creation forms' rules (imported by tests only): the rules run the way a
 * page's save runs them, and the toast their checks raise.
 */
import { act, waitFor } from '@testing-library/react';
import { toastTexts } from '../../../test/toasts';
import { firstFailingRule, type ContractRule } from '../../../kits/contract/tools/contractRules';
import { OFFLINE, type OaApplyValues } from '../controllers/contractssetup/common/OaApplyBlock';

/**
 * The first failing rule's message ('' when its check showed its own, null when all pass). The
 * rules run inside `act`: a check that shows its own message raises a toast, an update of the
 * page like any other.
 */
export function firstFailure(rules: readonly ContractRule[]): string | null {
  let failed: string | null = null;
  act(() => {
    failed = firstFailingRule(rules);
  });
  return failed;
}

/** The texts of the toasts showing, once one shows (a new toast's card comes with its opening's first frame). */
export async function toastsShown(): Promise<string[]> {
  await waitFor(() => {
    if (toastTexts().length === 0) throw new Error('no toast shows');
  });
  return toastTexts();
}

/** An offline contract whose OA application is complete (payer, description, seal; no seal-use rows). */
export function completeOfflineOa(oa: OaApplyValues): void {
  oa.signMethod = OFFLINE;
  oa.payerName = '赵先生';
  oa.contractDescribe = '线下签订';
  oa.sealChoice = { code: 'sealChoice_1', name: '合同章' };
}
