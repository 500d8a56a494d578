/**
 * Test support of the contract screens (imported by tests only): the stand-in back end with its
 * fixtures for the whole file, a native host that answers dictionaries from the back end's
 * dictionary table and permissions by a chosen refusal set, the page stack shown, and the toasts.
 */
import { createElement } from 'react';
import { act, render } from '@testing-library/react';
import { beforeEach } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { standInForFile } from '../../core/vesk/net/netTestKit';
import { installFakeHost, type HostAnswer } from '../../core/vesk/testing/fakeHost';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { contractPermissions } from '../../kits/contract/tools/contract_type';
import { resetDetailDispatch } from '../../kits/contract/qk_contract_views';

export { bodies, own, until, watchRequests } from '../../core/vesk/net/netTestKit';

export interface ContractHost {
  /** Codes the host refuses (everything else is granted). */
  denied: Set<string>;
  /** Main codes answered with an empty list. */
  emptyDicts: Set<string>;
  /** Host methods left unanswered. */
  silent: Set<string>;
  /** Host methods answered with a platform error. */
  failing: Set<string>;
  calls: { method: string; args: unknown }[];
}

export function contractTestBed({ showPages = true }: { showPages?: boolean } = {}): { readonly server: DevServer; readonly host: ContractHost } {
  const stand = standInForFile();
  const host: ContractHost = { denied: new Set(), emptyDicts: new Set(), silent: new Set(), failing: new Set(), calls: [] };
  beforeEach(() => {
    const s = bed.server;
    host.denied.clear();
    host.emptyDicts.clear();
    host.silent.clear();
    host.failing.clear();
    contractPermissions.reset();
    resetDetailDispatch();
    act(() => Navigator.reset());
    const fake = installFakeHost((c): HostAnswer => {
      const codes = Array.isArray((c.args as { code?: unknown })?.code) ? ((c.args as { code: unknown[] }).code as string[]) : [];
      if (c.method === 'getHasPre') return { result: Object.fromEntries(codes.map((k) => [k, !host.denied.has(k)])) };
      if (host.silent.has(c.method)) return 'never';
      if (host.failing.has(c.method)) return { error: { code: 'DICT_ERROR', message: '字典读取失败' } };
      if (c.method === 'getDicsByMainCode' || c.method === 'getAllDicsByMainCode') {
        const rows = s.tables.get('dicsvc_datadic_items');
        return { result: Object.fromEntries(codes.map((k) => [k, JSON.stringify(host.emptyDicts.has(k) ? [] : rows.filter((r) => r.main_code === k))])) };
      }
      return { result: null };
    });
    host.calls = fake.calls;
    if (showPages) {
      render(createElement(NavigatorHost));
      act(() => Navigator.setHome(createElement('div', null, '首页')));
    }
  });
  const bed = {
    get server(): DevServer {
      return stand.server;
    },
    host,
  };
  return bed;
}

export { toastTexts } from '../../test/toasts';
