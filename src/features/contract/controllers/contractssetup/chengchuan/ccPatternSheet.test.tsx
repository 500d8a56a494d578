/*
 * Opens the sheet with a map from pattern to contract types and checks its sections, its height
 * and what it reports. The outcome leaves the sheet in two ways: the callback receives the lead,
 * pattern and type of a choice, and the returned promise settles once the sheet closes, with or
 * without one. The tests therefore await that promise before they read the collected picks. The
 * height function is also checked on its own, with no sheet rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contractTestBed, toastTexts } from '../../../contractTestKit';
import type { PatternChoice } from '../../../views/contractCreation';
import { ccPatternSheetHeight, o_ContractPatternSheet } from './o_ContractPatternSheet';

const bed = contractTestBed();
/**
 * The default applies to undefined alone: t('A') is named 'A', while t('E', null) keeps its null
 * name.
 */
const t = (code: string, name: string | null = code) => ({ code, name });
const CHG = 'contractType_180316000004';

/**
 * The promise is handed back unawaited, since it settles only after a tap closes the sheet. picked
 * is a live array that the callback fills later.
 */
function open(types: Map<string, { code: string; name: string | null }[]>) {
  const picked: PatternChoice[] = [];
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = o_ContractPatternSheet((c) => picked.push(c), 'XS-LEAD-1', types);
  });
  return { picked, done };
}
const section = (p: string) => screen.getByTestId(`cc-pattern-section-${p}`);

describe('business pattern and contract type sheet', () => {
  it('one pattern: its section is fixed open without marks or divider; a type closes the sheet with the lead, pattern and type', async () => {
    const s = open(new Map([['cluePattern_hl', [t(CHG, '变更合同'), t('contractType_180316000003', '工程合同')]]]));
    await waitFor(() => expect(section('cluePattern_hl').dataset.open).toBe('true'));
    expect(section('cluePattern_hl').textContent).toContain('和领');
    expect(screen.getByTestId('cc-pattern-header-cluePattern_hl').querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('hidden');
    fireEvent.click(screen.getByTestId('cc-pattern-header-cluePattern_hl'));
    expect(section('cluePattern_hl').dataset.open).toBe('true');
    expect((screen.getByTestId('cc-pattern-sheet') as HTMLElement).style.height).toBe('160px');
    // each button reads the type's name alone, nothing around it
    expect([CHG, 'contractType_180316000003'].map((c) => screen.getByTestId(`cc-pattern-type-cluePattern_hl-${c}`).textContent)).toEqual(['变更合同', '工程合同']);
    fireEvent.click(screen.getByTestId(`cc-pattern-type-cluePattern_hl-${CHG}`));
    await s.done;
    expect(s.picked).toEqual([{ clueCode: 'XS-LEAD-1', cluePattern: 'cluePattern_hl', contractType: CHG }]);
    await waitFor(() => expect(screen.queryByTestId('cc-pattern-sheet')).toBeNull());
  });

  it('several patterns: the first in the fixed order opens, a header moves the open section, empty lists get no section', async () => {
    const s = open(
      new Map([
        ['cluePattern_lx', [t('A'), t('B'), t('C'), t('D')]],
        ['cluePattern_ccj', []],
        ['cluePattern_ct', [t('E', null)]],
      ]),
    );
    // ct stands last in the map yet is the one open, so the order comes from the sheet and not
    // from insertion.
    await waitFor(() => expect(section('cluePattern_ct').dataset.open).toBe('true'));
    expect(screen.queryByTestId('cc-pattern-section-cluePattern_ccj')).toBeNull();
    expect(section('cluePattern_lx').dataset.open).toBe('false');
    fireEvent.click(screen.getByTestId('cc-pattern-header-cluePattern_lx'));
    expect(section('cluePattern_lx').dataset.open).toBe('true');
    expect(section('cluePattern_ct').dataset.open).toBe('false');
    // Folding a section takes its type buttons out of the page rather than hiding them.
    expect(screen.queryByTestId('cc-pattern-type-cluePattern_ct-E')).toBeNull();
    expect((screen.getByTestId('cc-pattern-sheet') as HTMLElement).style.height).toBe(`${50 + 50 + 145 + 10}px`);
    fireEvent.click(screen.getByTestId('cc-pattern-header-cluePattern_ct'));
    // a type without a name still reports its code
    const nameless = screen.getByTestId('cc-pattern-type-cluePattern_ct-E');
    expect(nameless.textContent).toBe('');
    fireEvent.click(nameless);
    await s.done;
    expect(s.picked).toEqual([{ clueCode: 'XS-LEAD-1', cluePattern: 'cluePattern_ct', contractType: 'E' }]);
  });

  it('without the dictionary only the title row shows; the close button reports nothing', async () => {
    // Set before open, so the sheet never gets its dictionary. The map does hold a type here, so
    // the missing section is not the empty-list case.
    bed.host.silent.add('getDicsByMainCode');
    const s = open(new Map([['cluePattern_ccj', [t(CHG)]]]));
    await screen.findByText('选择业务模式与合同类型');
    expect(screen.queryByTestId('cc-pattern-section-cluePattern_ccj')).toBeNull();
    fireEvent.click(screen.getByTestId('cc-pattern-sheet-close'));
    await s.done;
    expect(s.picked).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  // One or two types in the open section give the same height, and four add 45: 160 becomes 205. A
  // second non-empty section adds 50, so 160 becomes 210, while an empty list adds nothing.
  it.each([
    [new Map([['cluePattern_hl', [t('a'), t('b')]]]), 'hl_', 160],
    [new Map([['cluePattern_hl', [t('a'), t('b'), t('c'), t('d')]]]), 'hl_', 205],
    [new Map([['cluePattern_ct', [t('a')]], ['cluePattern_lx', [t('a')]], ['cluePattern_ccj', []]]), 'ct_', 210],
  ])('height of %o with %s open is %d', (types, openPrefix, h) => {
    expect(ccPatternSheetHeight(types, openPrefix)).toBe(h);
  });
});
