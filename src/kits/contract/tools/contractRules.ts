/**
 * The creation forms' validation: a table of rules run in order, each a failure test and its
 * message; the first failure shows its message and ends the run. A rule whose check shows its own
 * message carries no message.
 */
import { Toast } from '../../../core/utils/Toast';

export type ContractRule = readonly [fails: () => boolean, message: string | null];

/** The message of the first failing rule ('' when that rule showed its own), or null when all pass. */
export function firstFailingRule(rules: readonly ContractRule[]): string | null {
  for (const [fails, message] of rules) if (fails()) return message ?? '';
  return null;
}

/** Runs the rules; the first failure toasts its message. True when every rule passed. */
export function runContractRules(rules: readonly ContractRule[]): boolean {
  const failed = firstFailingRule(rules);
  if (failed === null) return true;
  if (failed !== '') Toast.toast(failed);
  return false;
}
