import type { PieceCase } from './types';

/** The moving line of the first tab bar under `within` (a test id), once it has been placed. */
const line = (within: string) => `[data-testid="${within}"] .adm-tabs-tab-line`;

export const cases: PieceCase[] = [
  {
    piece: 'TabSizeIndicator',
    what: 'the penalty detail: a short gold line 25 × 2, not the title-wide kit line',
    route: 'PunishPage',
    steps: async (m) => {
      await m.locator('[data-testid="punish-card"][data-code="FK-R-001"]').click();
      await m.getByTestId('punish-detail-tabs').waitFor();
    },
    target: line('punish-detail-tabs'),
    expect: { width: 25, height: 2, backgroundColor: 'rgb(228, 185, 116)' },
  },
  {
    piece: 'TabSizeIndicator',
    what: 'the penalty list: the same short line under "收到的罚款"',
    route: 'PunishPage',
    target: '[data-testid="punish-page"] .adm-tabs-tab-line',
    expect: { width: 25, height: 2, backgroundColor: 'rgb(228, 185, 116)' },
  },
  {
    piece: 'TabSizeIndicator',
    what: 'the tabbed list frame of an assignment workbench: 25 × 3 in the accent',
    route: 'ClueAssign',
    target: '[data-testid^="workbench-"] .adm-tabs-tab-line',
    expect: { width: 25, height: 3, backgroundColor: 'rgb(228, 185, 116)' },
  },
  {
    piece: 'TabSizeIndicator',
    what: 'the complaint order detail: a gold line 24 × 3 under the selected fifth-wide tab',
    route: 'complainAndIssueDanDetail',
    paramJson: JSON.stringify('KS0001'),
    target: line('order-detail-tabs'),
    expect: { width: 24, height: 3, backgroundColor: 'rgb(228, 185, 116)', borderTopLeftRadius: '0px' },
  },
  {
    piece: 'TabSizeIndicator',
    what: 'the customers to meet: 25 × 2 in the accent under a 98-wide tab',
    route: 'customertomeet',
    target: '[data-testid="meet-page"] .adm-tabs-tab-line',
    expect: { width: 25, height: 2, backgroundColor: 'rgb(228, 185, 116)' },
  },
  {
    piece: 'TabStrip',
    what: 'the tabbed list frame of an assignment workbench: no rule under the strip',
    route: 'ClueAssign',
    target: '[data-testid^="workbench-"] .adm-tabs-header',
    expect: { borderBottomWidth: '0px' },
  },
];
