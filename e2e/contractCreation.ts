/** Steps the contract creation browser tests share: the creation sheet of "ContractManagerView". */
import type { Frame } from 'playwright-core';
import type { HostPage } from './harness';

/** The value of a picker row of a creation form. */
export const pickerRow = (m: Frame, id: string) => m.getByTestId(id).getByTestId('arrow-selected-value');

/**
 * Opens "ContractManagerView", then 创建 → the contract type and the business pattern on the
 * pattern sheet, and waits for the creation form `formTestId`.
 */
export async function openCreationForm(openHost: (route: string) => Promise<HostPage>, contractType: string, cluePattern: string, formTestId: string) {
  const host = await openHost('ContractManagerView');
  const m = await host.module();
  const form = await toCreationForm(m, contractType, cluePattern, formTestId);
  return { host, m, form };
}

/** From the open "ContractManagerView": 创建 → the contract type and the business pattern → the form `formTestId`. */
export async function toCreationForm(m: Frame, contractType: string, cluePattern: string, formTestId: string) {
  await m.getByTestId('contract-row-0').waitFor();
  await m.getByTestId('contract-manager-menu').click();
  await m.getByText('创建', { exact: true }).click();
  await m.getByTestId('contract-entry-row-1').click();
  await m.getByTestId('pattern-sheet').waitFor();
  await m.getByTestId(`pattern-section-${contractType}`).locator('[data-selected]').click();
  await m.getByTestId(`pattern-pill-${contractType}-${cluePattern}`).click();
  const form = m.getByTestId(formTestId);
  await form.waitFor();
  return form;
}
