import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { bodies, contractTestBed, own, toastTexts, watchRequests } from '../contractTestKit';
import { ContractPaths } from '../../../kits/contract/controllers/contractslist/contractListKit';
import { CHECK_CLUE_REFUSED } from '../../../../dev/server/fixtures/contract';
import { HUD_DELAY_MS } from '../../../kits/contract/tools/Qk_ViewUtils';
import { pushCreationEntry } from './SelectedCueContractConbine_yv4_VC';
import { settled } from '../../../test/until';

const bed = contractTestBed();

async function openEntry(kind: '0' | '1' | '2') {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = pushCreationEntry(kind);
  });
  await screen.findByTestId('contract-entry-row-0');
  return { result: result! };
}

function rowWithCode(predicate: (code: string | null) => boolean): HTMLElement {
  return [...document.querySelectorAll<HTMLElement>('[data-testid^="contract-entry-row-"]')].find((r) => predicate(r.getAttribute('data-code')))!;
}

describe('contract creation entry', () => {
  // four pages open and close in turn, the last loading its code on demand: slow on a loaded machine
  it('lead → pattern sheet → check → the creation page; refusal and missing code release the tap', { timeout: 40000 }, async () => {
    const { result } = await openEntry('1');
    expect(own(bodies(bed.server, ContractPaths.clueList)[0]!)).toEqual({ page: true, pageNo: 1, pageSize: 20, path: expect.any(String) });

    fireEvent.click(rowWithCode((c) => c === ''));
    await waitFor(() => expect(toastTexts()).toContain('暂无对应线索'));

    // a refused lead: the service's message, no page; the entry accepts the next tap
    fireEvent.click(rowWithCode((c) => !!c && c.endsWith('9')));
    fireEvent.click(await screen.findByTestId('pattern-pill-contractType_180316000003-cluePattern_lx'));
    await waitFor(() => expect(toastTexts()).toContain(CHECK_CLUE_REFUSED));
    expect(Navigator.routes().filter((r) => r.kind === 'page')).toHaveLength(2);

    // the sheet offers contracts only (entry kind 1) and its first type is expanded at once
    fireEvent.click(rowWithCode((c) => c === 'XSL0002'));
    await waitFor(() => expect(bodies(bed.server, ContractPaths.cluePatternByContract).map((b) => [b.code, b.contractType])).toContainEqual(['XSL0002', 'contractType_180316000003']));
    // the refused lead's sheet has gone; the new one shows the patterns of its first type
    await waitFor(() => expect(document.querySelectorAll('[data-testid="pattern-sheet"]')).toHaveLength(1));
    await screen.findByTestId('pattern-pill-contractType_180316000003-cluePattern_hl');
    expect(screen.queryByTestId('pattern-section-contractType_180316000001')).toBeNull();
    fireEvent.click(screen.getByTestId('pattern-pill-contractType_180316000003-cluePattern_hl'));
    // the page's code loads on demand: slow on a loaded machine
    expect(await screen.findByTestId('create-contract-hl', {}, { timeout: 10000 }), "screen.findByTestId('create-contract-hl', {}, { timeout: 10000 })").toBeTruthy();
    // the page's loading dialog has come and gone with the lead's detail
    await waitFor(() => expect(bodies(bed.server, 'mobileOffice/businessDetails/api').some((b) => b.code === 'XSL0002'), "bodies(bed.server, 'mobileOffice/businessDetails/api').some((b) => b.code === 'XSL0002')").toBe(true), { timeout: 10000 });
    await waitFor(() => expect(Navigator.routes().some((r) => r.kind !== 'page'), "Navigator.routes().some((r) => r.kind !== 'page')").toBe(false), { timeout: 10000 });
    expect(own(bodies(bed.server, ContractPaths.checkClue).at(-1)!)).toMatchObject({ code: 'XSL0002', cluePattern: 'cluePattern_hl', contractType: 'contractType_180316000003' });
    // the creation page closing without a result leaves the entry open
    fireEvent.click(screen.getAllByTestId('title-bar-back').at(-1)!);
    await waitFor(() => expect(Navigator.routes().filter((r) => r.kind === 'page')).toHaveLength(2));
    act(() => Navigator.pop());
    expect(await settled(result)).toBeUndefined();
  });

  it('an entry closed right after it opened opens no loading dialog over the page below and asks for no leads', async () => {
    const opened: string[] = [];
    const watch = { didPush: (r: { kind: string; name?: string }) => opened.push(`${r.kind} ${r.name ?? ''}`) };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => void pushCreationEntry('1'));
      expect(screen.getByTestId('contract-entry'), "screen.getByTestId('contract-entry')").toBeTruthy();
      Navigator.addObserver(watch);
      // the entry slides out, still mounted, past the time its first page's dialog is due
      act(() => Navigator.pop());
      await act(() => vi.advanceTimersByTimeAsync(HUD_DELAY_MS));
    } finally {
      vi.useRealTimers();
    }
    Navigator.removeObserver(watch);
    expect(opened).toEqual([]);
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/']);
    expect(bodies(bed.server, ContractPaths.clueList)).toEqual([]);
  });

  it('offers nothing without a permitted type in the dictionary', async () => {
    for (const c of ['contractType_180316000001']) bed.host.denied.add(c);
    await openEntry('2');
    fireEvent.click(rowWithCode((c) => c === 'XSL0002'));
    await waitFor(() => expect(toastTexts()).toContain('暂未配置合同类型权限，请联系管理员'));
    expect(screen.queryByTestId('pattern-sheet')).toBeNull();
  });

  it('searches 500 ms after the last edit with one request', async () => {
    await openEntry('0');
    const before = bodies(bed.server, ContractPaths.clueList).length;
    const input = screen.getByTestId('contract-entry-search');
    const net = watchRequests();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(input, { target: { value: '王' } });
      fireEvent.change(input, { target: { value: '王先' } });
      fireEvent.submit(input.closest('form')!);
      // past the edit's own 500 ms: the submit's search is the only one
      await act(() => vi.advanceTimersByTimeAsync(700));
    } finally {
      vi.useRealTimers();
    }
    await act(() => net.ended());
    const sent = bodies(bed.server, ContractPaths.clueList).slice(before);
    expect(sent.map((b) => b.topSearchValue)).toEqual(['王先']);
  });
});
