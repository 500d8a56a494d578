import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import type { DevServer } from '../../../../../dev/server/index';
import { SheetFixturePaths } from '../../../../../dev/server/fixtures/newrask_sheet';
import { Navigator, NavigatorHost } from '../../../../platform/navigator';
import { startFixtureServer } from '../../../../core/vesk/net/netTestKit';
import { installFakeHost } from '../../../../core/vesk/testing/fakeHost';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { MySheet } from './MySheet';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  installFakeHost((c) => (c.method === 'getHasPre' ? { result: { sheet_launch: true } } : { result: null }));
  server.journal.clear();
  server.faults.clear();
  UserSession.userCode = 'U0001';
});
afterEach(() => {
  cleanup();
  act(() => Navigator.reset());
});

const codes = () => screen.queryAllByTestId('sheet-row').map((r) => r.getAttribute('data-code') ?? '');
const processingPages = () => server.journal.find(SheetFixturePaths.processing).map((e) => e.query.currentPage);
const closes = () => server.journal.find(`${SheetFixturePaths.close}/XZD0001`).length;

async function closeLoop(): Promise<void> {
  fireEvent.click(screen.getAllByTestId('sheet-row').find((r) => r.getAttribute('data-code') === 'XZD0001')!);
  const details = await screen.findByTestId('sheet-details', {}, { timeout: 5000 });
  await waitFor(() => expect(details.querySelector('[data-testid="right-view"]')?.textContent, 'the detail\'s title action').toBe('闭环'), { timeout: 5000 });
  fireEvent.click(details.querySelector('[data-testid="right-view"]')!);
  await screen.findByText('您确定要闭环协作单吗?');
  fireEvent.click(screen.getByText('确定', { exact: true }));
}

it('"闭环" in a sheet\'s detail: refused, the detail stays and the list is not asked; done, the detail closes and "处理中" reloads without the sheet', async () => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<MySheet num={5} />));
  await waitFor(() => expect(codes(), 'rows of "处理中"').toContain('XZD0001'), { timeout: 5000 });
  expect(processingPages(), '"处理中" pages asked on opening').toEqual(['1']);

  // (the sheet's code is part of the path)
  server.faults.set(`${SheetFixturePaths.close}/*`, { envelope: { result: false, msg: '服务繁忙' }, times: 1 });
  await closeLoop();
  await waitFor(() => expect(closes(), 'closes sent').toBe(1), { timeout: 5000 });
  // the page turns into its error view and stays
  await screen.findByText('没有找到数据哈~~', {}, { timeout: 5000 });
  expect(screen.queryByTestId('sheet-details'), 'the detail after a refused close').not.toBeNull();
  expect(Navigator.canPop(), 'the detail still above the list after a refused close').toBe(true);
  act(() => Navigator.pop());
  await waitFor(() => expect(screen.queryByTestId('sheet-details'), 'the detail after the back press').toBeNull());
  expect(processingPages(), '"处理中" pages asked after a refused close').toEqual(['1']);
  expect(codes(), 'rows of "处理中" after a refused close').toContain('XZD0001');

  await closeLoop();
  await waitFor(() => expect(screen.queryByTestId('sheet-details'), 'the detail after the close').toBeNull(), { timeout: 5000 });
  await waitFor(() => expect(processingPages(), '"处理中" pages asked after the close').toEqual(['1', '1']));
  await waitFor(() => expect(codes(), 'rows of "处理中" after the close').not.toContain('XZD0001'));
});
