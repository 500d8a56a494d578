/*
 * Checks which texts the quota detail page shows when an item's price, name, unit or codes are
 * absent, for the current quote and for the previous generation. Each test pushes the page onto a
 * freshly rendered navigator host and reads the text once the page has appeared.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { newQuote, projectItem, recordingRequests } from '../../../kits/quote/model/quoteTestKit';
import { right_project_item } from '../../../kits/quote/bean/rightdata/right_item_data';
import { openQuotaProjectDetail } from '../../../kits/quote/QuotaProjectDetail/QuotaProjectDetail';
import { OLD_CATALOGUE } from '../materialsearch/oldCatalogue';
import { newOldQuote } from '../model/quoteOldTestKit';
import { begun } from '../../../test/openPage';

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>选择物料</div>));
});

/**
 * Overrides are laid over a stock item whose code is QP_1, which is why the titles begin with it.
 */
function item(o: Partial<right_project_item>): right_project_item {
  return Object.assign(projectItem('QP_1'), o);
}

async function open(it: right_project_item) {
  // The open call's own promise is not awaited here; the test waits for the page element instead.
  void begun(() => openQuotaProjectDetail(newQuote(recordingRequests()), it));
  return screen.findByTestId('quota-project-detail');
}

describe('定额详情: absent values as the page shows them', () => {
  it('a full item: code and name, the price with " /" and its unit', async () => {
    const page = await open(item({ materielName: '墙面找平', unitName: '平米', perPrice: 60, basicCategoryName: '基础', measurement: null }));
    expect(within(page).getByTestId('project-detail-title').textContent).toBe('QP_1墙面找平');
    expect(page.textContent).toContain('¥ 60.00');
    expect(page.textContent).toContain(' /平米');
    const attrs = within(page).getAllByTestId('project-detail-attr').map((a) => a.textContent);
    // Only the category was given a value, so the other three rows fall back to "-".
    expect(attrs).toEqual(['类别基础', '定额编号-', '工艺说明-', '计量规则-']);
  });

  // Null and the empty text both count as no price. The unit is set in both cases, so a leftover
  // "/平米" would be noticed.
  it.each<[string, Partial<right_project_item>]>([
    ['no price', { perPrice: null, unitName: '平米' }],
    ['an empty price', { perPrice: '', unitName: '平米' }],
  ])('%s shows "暂无价格", not "¥  /unit"', async (_n, o) => {
    const page = await open(item({ materielName: '墙面找平', ...o }));
    expect(page.textContent).toContain('暂无价格');
    expect(page.textContent).not.toContain('¥');
    expect(page.textContent).not.toContain('/平米');
  });

  it('the previous generation shows the empty price with " /" and the unit instead of "暂无价格"', async () => {
    // Opened directly because open() builds a current-generation quote; this case needs the old
    // quote together with OLD_CATALOGUE.
    void begun(() => openQuotaProjectDetail(newOldQuote(recordingRequests()), item({ materielName: '墙面找平', perPrice: null, unitName: '平米' }), OLD_CATALOGUE));
    const page = await screen.findByTestId('quota-project-detail');
    expect(page.textContent).not.toContain('暂无价格');
    expect(page.textContent).toContain('¥');
    expect(page.textContent).toContain(' /平米');
  });

  it('a missing name or unit shows nothing, never "null"; an empty code shows as the empty text, not "-"', async () => {
    const page = await open(item({ materielName: null, unitName: null, perPrice: 12.5, basicCategoryCode: '' }));
    expect(within(page).getByTestId('project-detail-title').textContent).toBe('QP_1');
    expect(page.textContent).toContain('¥ 12.50');
    expect(page.textContent).not.toContain('null');
    // Index 1 is the 定额编号 row. Its code is '' here, so the label stands alone, whereas the full
    // item above, which sets no code, ends in "-".
    expect(within(page).getAllByTestId('project-detail-attr')[1]!.textContent).toBe('定额编号');
  });
});
