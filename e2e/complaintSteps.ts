/** Steps the complaint browser tests share. */
import type { Frame, Locator } from 'playwright-core';
import { eventually, type HostPage } from './harness';

/**
 * Opens "MyComplaint", the work order `code` of its first tab, and its "添加跟进" form with the
 * way "电话跟进" and today's date chosen: the form, ready for its content.
 */
export async function openWorkFollowUp(openHost: (route: string) => Promise<HostPage>, code: string) {
  const host = await openHost('MyComplaint');
  const m = await host.module();
  await m.getByTestId('work-tab-0').locator(`[data-testid="work-card"][data-code="${code}"]`).click();
  const detail = m.getByTestId('work-detail');
  await detail.getByTestId('work-header').waitFor();
  const follow = await workFollowUpFrom(m, detail);
  return { host, m, detail, follow };
}

/** From an open work order's `detail`: its "添加跟进" form with "电话跟进" and today's date chosen. */
export async function workFollowUpFrom(m: Frame, detail: Locator) {
  const row = (title: string) => m.getByTestId('arrow-selected-view').filter({ hasText: title }).getByTestId('arrow-selected-value');
  await detail.getByTestId('work-more').click();
  await m.getByTestId('right-pop-menu').getByText('添加跟进', { exact: true }).click();
  const follow = m.getByTestId('work-follow-form');
  await row('跟进方式').click();
  await m.getByTestId('qk-pick-sheet').getByText('电话跟进').click();
  await row('跟进时间').click();
  await m.getByTestId('date-picker-sheet').getByText('确定', { exact: true }).click();
  await eventually(() => row('跟进时间').textContent(), (t) => /\d{4}-\d{2}-\d{2}/.test((t ?? '').replace(/[\u200b\s]/g, '')), 10000, 'the follow-up date chosen');
  return follow;
}
