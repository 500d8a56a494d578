/*
 * Runs the two contract tabs against a local development server with its fixtures instead of
 * mocked reads. The setup starts the server, points the service addresses at it and fills in a
 * demo user. One table-driven case then mounts a tab under a customer detail provider and checks
 * that its own contract shows and the other tab's does not.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { demoUser } from '../../../../dev/server/fixtures/base';
import { CLUE_CODE } from '../../../../dev/server/fixtures/clue_detail';
import { resetSupabaseForTests } from '../../../core/supabase/SupabaseClient';
import { fillUserSession } from '../../../core/vesk/beans/UserSession';
import { CustomerDetailProvider, CustomerDetailVm } from '../viewModel/CustomerDetailVm';
import { ContractList } from './ContractList';
import { DesignList } from './DesignList';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `server.url` is known only after this await and
  // the address stubs must follow it.
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  for (const name of ['VITE_API_HOST_DEV', 'VITE_API_HOST_RC', 'VITE_API_HOST_PROD', 'VITE_SUPABASE_URL', 'VITE_STATISTICS_HOST']) vi.stubEnv(name, server.url);
  resetSupabaseForTests();
  fillUserSession(demoUser);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

describe('the contract tabs', () => {
  it.each([
    { name: '工程合同', Tab: ContractList, shows: 'GCHT-2024-0601', hides: 'SJXY-2024-0521', amount: '合同金额：' },
    { name: '设计协议', Tab: DesignList, shows: 'SJXY-2024-0521', hides: 'GCHT-2024-0601', amount: '协议金额：' },
  ])('$name lists only its own contract types, with its amount label', async ({ Tab, shows, hides, amount }) => {
    const { unmount } = render(
      <CustomerDetailProvider vm={new CustomerDetailVm(CLUE_CODE)}>
        <Tab />
      </CustomerDetailProvider>,
    );
    // Waiting for the expected contract comes first: before the rows arrive the other one is
    // absent as well, and the next check would pass without proving anything.
    expect(await screen.findByText(shows)).toBeTruthy();
    expect(screen.queryByText(hides)).toBeNull();
    expect(screen.getByText(new RegExp(`^${amount}`))).toBeTruthy();
    unmount();
  });
});
