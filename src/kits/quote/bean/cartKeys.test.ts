/*
 * Checks that a cart line, its priced copy and its saved copy arrive at the same key, since the
 * records are matched by that key alone. Cart lines are built with the quote test kit, turned into
 * their request JSON and read back as priced and saved records, whose keys are compared with the
 * cart's. Other tests feed hand-written JSON straight to the records, to pin down texts a cart
 * line would not send. Woodwork and project lines follow simpler rules and have their own group.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCarItem } from './ShoppingCarItem';
import { ProgramKisaku, ProgramMainMaterial } from './calcul/MaterielDataX';
import { QuoteDetailData } from './qutoedetail/QuoteDetailData';
import { commodity, comboLine, newQuote, recordingRequests, materialLine, woodItem, projectItem } from '../model/quoteTestKit';

/**
 * A priced line and a saved line are the server's copies of the request line a cart line sent:
 * the key each record computes must be the cart line's key.
 */
function echoed(line: ShoppingCarItem): { priced: ProgramMainMaterial; saved: QuoteDetailData } {
  // Going through JSON text drops undefined keys, so the strict readers see plain JSON values; a
  // mistyped one would make `fromJson` throw and fail the case.
  const wire = JSON.parse(JSON.stringify(line.initParams().toJson())) as Record<string, unknown>;
  return { priced: ProgramMainMaterial.fromJson(wire), saved: QuoteDetailData.fromJson(wire) };
}

describe('one key rule for cart, priced and saved main-material lines', () => {
  const q = newQuote(recordingRequests());
  const paving: [string | null, string][] = [
    ['P1', '正铺'],
    ['P2', '斜铺'],
  ];
  // `line` is a factory, so each case builds its own cart line when its test runs. Key parts join
  // as materiel code, paving code, component code: index 1 of `paving` picks P2, and a null
  // component code becomes "x", giving "A" + "P2" + "x".
  const cases: { name: string; line: () => ShoppingCarItem; key: string | null; plainKey?: string }[] = [
    { name: 'plain, no paving, no component', line: () => materialLine(q, commodity('A'), { S01: 1 }), key: 'Ax' },
    { name: 'paving style chosen', line: () => materialLine(q, commodity('A', { paving }), { S01: 1 }, 1), key: 'AP2x' },
    { name: 'paving offered, none chosen', line: () => materialLine(q, commodity('A', { paving }), { S01: 1 }, -1), key: 'Ax' },
    { name: 'paving index outside the list', line: () => materialLine(q, commodity('A', { paving }), { S01: 1 }, 5), key: 'Ax' },
    { name: 'chosen paving style without a code', line: () => materialLine(q, commodity('A', { paving: [[null, '无码']] }), { S01: 1 }, 0), key: 'Ax' },
    { name: 'component code', line: () => materialLine(q, commodity('A', { components: 'K1', paving }), { S01: 1 }, 0), key: 'AP1K1' },
    { name: 'empty component code gives no "x"', line: () => materialLine(q, commodity('A', { components: '' }), { S01: 1 }), key: 'A' },
    { name: 'null materiel code', line: () => materialLine(q, commodity(null), { S01: 1 }), key: 'nullx' },
    {
      name: 'combo keyed by its identity',
      // With `parentCode` the inner line B/G1 adds nothing to the key; without it the combo is
      // keyed by its own code plus "x".
      line: () => comboLine('ccid-1', [materialLine(q, commodity('B', { components: 'G1' }), { S02: 2 })]),
      key: 'ccid-1',
      plainKey: 'ZH_KITCHENx',
    },
  ];

  it.each(cases)('$name', ({ line, key, plainKey }) => {
    const l = line();
    expect(l.appendMaterialCode({ parentCode: true })).toBe(key);
    const { priced, saved } = echoed(l);
    expect(priced.appendMaterialCode).toBe(key);
    expect(saved.appendMaterialCode(true)).toBe(key);
    // Only the combo sets `plainKey`, because only there does the parent flag change the key.
    if (plainKey) {
      expect(l.appendMaterialCode()).toBe(plainKey);
      expect(saved.appendMaterialCode(false)).toBe(plainKey);
    }
  });

  it('records keyed from their own texts: a paving style only counts when the line offers styles', () => {
    const base = { materielCode: 'M01', pavingStyle: 'P3', commodityType: 'gooodsType_1' };
    // P3 counts although the list offers only P1: the rule asks whether the list has elements, not
    // whether it contains the style.
    expect(ProgramMainMaterial.fromJson({ ...base, pavingStyleList: [{ code: 'P1', name: 'x' }] }).appendMaterialCode).toBe('M01P3x');
    expect(ProgramMainMaterial.fromJson({ ...base, pavingStyleList: [] }).appendMaterialCode).toBe('M01x');
    // The text "null" is treated as no code, so the paving part stays empty.
    expect(QuoteDetailData.fromJson({ ...base, pavingStyle: 'null', pavingStyleList: [{ code: 'P1' }] }).appendMaterialCode(false)).toBe('M01x');
    // A combo without `customCommodityId` has a null key, whereas a plain line without a materiel
    // code gets "nullx".
    expect(ProgramMainMaterial.fromJson({ commodityType: 'gooodsType_2' }).appendMaterialCode).toBeNull();
  });

  it('the key a line had under its old paving style finds its old cart entry', () => {
    const l = materialLine(q, commodity('A', { paving }), { S01: 1 }, 0);
    // Taken before the style changes: the key is AP1x here and becomes AP2x once index 1 is
    // selected.
    const before = l.appendMaterialCode({ parentCode: true });
    l.floorSelected = 1;
    expect(l.floor_style_code_org(0)).toBe(before);
    expect(l.floor_style_code_org(-1)).toBe('Ax');
    // A line that offers no styles has no old paving key, so the answer is null rather than "Ax".
    expect(materialLine(q, commodity('A'), { S01: 1 }).floor_style_code_org(0)).toBeNull();
  });
});

describe('woodwork and project keys', () => {
  const q = newQuote(recordingRequests());

  it('a woodwork line is keyed by its chosen materiel, else its own code; its priced twin by `code`, else `materielCode`', () => {
    expect(new ShoppingCarItem({ woodItem: woodItem('W1', 'W1-OAK') }).woodCartKey()).toBe('W1-OAK');
    expect(new ShoppingCarItem({ woodItem: woodItem('W1') }).woodCartKey()).toBe('W1');
    // The request line carries no `code`, so a reply that adds none keys the priced line like the cart.
    const line = new ShoppingCarItem({ woodItem: woodItem('W1', 'W1-OAK'), spaceList: q.copy_list() });
    expect(ProgramKisaku.fromJson(line.initWoodParams().toJson()).appendCode).toBe('W1-OAK');
    expect(ProgramKisaku.fromJson({ code: 'WL9', materielCode: 'W1' }).appendCode).toBe('WL9');
    expect(ProgramKisaku.fromJson({ code: 'null', materielCode: 'W1' }).appendCode).toBe('W1');
    // With neither code the key is null; woodwork has no "null" text or "x" filler.
    expect(ProgramKisaku.fromJson({}).appendCode).toBeNull();
  });

  it('a project line is keyed by its materiel code; one without project item has no key', () => {
    expect(new ShoppingCarItem({ projectItem: projectItem('P9') }).projectCartKey()).toBe('P9');
    expect(new ShoppingCarItem().projectCartKey()).toBeNull();
  });
});
