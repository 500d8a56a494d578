/**
 * Opens a contract's detail page, without its actions (the contract subsystem's dispatcher picks
 * the page by business pattern and contract type). Until those detail pages are in the module the
 * link opens the pending page.
 */
import type { JsonMap } from '../../../platform/coerce';
import { openPendingPage } from '../../../core/pending/PendingPage';

export interface ContractDetailTarget extends JsonMap {
  cluePattern: unknown;
  businessCode: unknown;
  contractType: unknown;
  code: unknown;
}

export function openContractDetail(_target: ContractDetailTarget): void {
  void openPendingPage('ContractDetail');
}
