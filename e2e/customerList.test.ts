import { describe, expect, it } from 'vitest';
import { eventually, journalOf, withBrowser } from './harness';

const { openHost } = withBrowser();
const LIST = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/leaderClueList/api';
const CUSTOMER = 'XS202406010001';

describe('customer manager "CustomerList" through the host simulator', () => {
  it('filters a stage, searches, opens a customer, switches tabs and opens a contract in view mode', async () => {
    const host = await openHost('CustomerList');
    const m = await host.module();
    await m.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"]').first().waitFor();

    // A stage tab and a company: the list of that stage reloads from page 1 with the company only.
    await m.getByTestId('stage-tab-businessStage_5').click();
    await m.locator('[data-testid="stage-page-businessStage_5"] [data-testid="customer-row"]').first().waitFor();
    await m.getByTestId('filter-company').click();
    await m.getByTestId('filter-panel-2').getByText('宁波分公司').click();
    const before = (await journalOf(LIST)).length;
    await m.getByTestId('filter-confirm').click();
    const sent = await eventually(
      async () => (await journalOf(LIST)).slice(before),
      (l) => l.some((e) => e.body.projectStage === 'businessStage_5'),
    );
    const body = sent.find((e) => e.body.projectStage === 'businessStage_5')!.body;
    expect([body.pageNo, body.companyList]).toEqual([1, ['COM_NB']]);
    await m.locator(`[data-testid="stage-page-businessStage_5"] [data-testid="customer-row"][data-code="${CUSTOMER}"]`).waitFor();
    await expect.poll(() => m.getByTestId('filter-company').textContent()).toContain('宁波分公司');

    // The search: one query a second after typing, over every permitted company.
    await m.getByTestId('customer-search').click();
    await m.getByTestId('lead-search-input').fill('李磊');
    const row = m.locator(`[data-testid="customer-search-page"] [data-testid="customer-row"][data-code="${CUSTOMER}"]`);
    await row.waitFor();
    const query = (await journalOf(LIST)).filter((e) => e.body.topSearchValue === '李磊');
    expect(query).toHaveLength(1);
    expect(query[0]!.body.companyList).toEqual(['COM_HZ', 'COM_NB', 'ORG_EXTRA_TEST']);

    // The customer: header, then the tabs the user holds.
    await row.click();
    const detail = m.getByTestId('customer-detail');
    await detail.waitFor();
    await detail.getByText('王建国的新家').waitFor();
    await eventually(async () => detail.getByRole('tab').count(), (n) => n === 9);
    await detail.getByTestId('customer-tab-page-ClueInformation').getByText('抖音').waitFor();
    await detail.getByTestId('customer-tab-guarantee').click();
    await detail.getByTestId('customer-tab-page-guarantee').getByText('（2023.05.02起质保）').waitFor();
    await detail.getByTestId('customer-tab-ClueRiskManagement').click();
    await detail.getByTestId('customer-tab-page-ClueRiskManagement').getByText('工期延误风险').waitFor();
    await detail.getByTestId('customer-tab-EngineeringContract').click();
    const contracts = detail.getByTestId('customer-tab-page-EngineeringContract');
    await contracts.getByText('¥ 204,345.67').waitFor();

    // A contract opens its detail page in view mode: no action menu, no signing bar.
    await contracts.getByTestId('contract-card').first().click();
    const contractPage = m.locator('[data-testid="cc-change-details"][data-face]');
    await contractPage.waitFor();
    await expect.poll(() => contractPage.getByTestId('detail-bottom-bar').count()).toBe(0);
    await expect.poll(() => contractPage.getByTestId('detail-menu-more').count()).toBe(0);
    await contractPage.getByTestId('title-bar-back').click();
    await contractPage.waitFor({ state: 'detached' });
    await contracts.getByText('¥ 204,345.67').waitFor();
  });
});
