/**
 * Test support of the receipt pages (imported by their tests only): the stand-in back end with
 * every fixture on a free port, the demo user signed in, the page stack shown, and a native host
 * that grants every permission, answers the dictionaries from the fixtures and records its calls.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach } from 'vitest';
import type { DevServer } from '../../dev/server/index';
import { demoUser, dictionaryRows as baseRows } from '../../dev/server/fixtures/base';
import { receiptDictionaryRows } from '../../dev/server/fixtures/finance_receipts';
import { bodies, fakeHost, type HostCall, standInForFile } from '../core/vesk/net/netTestKit';
import { NavigatorHost } from '../platform/navigator';

export { bodies };

const dictionaryRows = [...baseRows, ...receiptDictionaryRows];

function dictionaries(codes: unknown): Record<string, string> {
  const list = Array.isArray(codes) ? codes.map(String) : [];
  return Object.fromEntries(list.map((c) => [c, JSON.stringify(dictionaryRows.filter((r) => r.main_code === c).map((r) => ({ code: r.code, name: r.name })))]));
}

type HostAnswer = (args: unknown) => unknown;

export function financeTestBed(): { readonly server: DevServer; readonly hostCalls: HostCall[]; hostAnswers(answers: Record<string, HostAnswer>): void } {
  const stand = standInForFile();
  let calls: HostCall[] = [];
  let overrides: Record<string, HostAnswer> = {};
  const answer = (method: string, fallback: HostAnswer): HostAnswer => (a) => (overrides[method] ?? fallback)(a);
  beforeEach(() => {
    overrides = {};
    calls = fakeHost({
      getUserLoginInfo: () => demoUser,
      getHasPre: answer('getHasPre', (a) => Object.fromEntries(((a as { code?: unknown[] }).code ?? []).map((c) => [String(c), true]))),
      getDicsByMainCode: answer('getDicsByMainCode', (a) => dictionaries((a as { code?: unknown }).code)),
      backToViewController: () => null,
      logoutMain: () => null,
    });
    render(createElement(NavigatorHost));
  });
  const bed = {
    get server(): DevServer {
      return stand.server;
    },
    get hostCalls(): HostCall[] {
      return calls;
    },
    /** Answers of this test for some host methods (the others keep the defaults). */
    hostAnswers(answers: Record<string, HostAnswer>): void {
      overrides = { ...overrides, ...answers };
    },
  };
  return bed;
}

export { pushPage } from './openPage';
