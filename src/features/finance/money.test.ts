/*
 * Pins the amounts of the receipt pages from the value type up to the lines sent. The first groups
 * take Money alone, then stickySum and splitByWeight on bare lists, and the later ones the subject
 * and transfer helpers that work with these amounts. Results are mostly compared as written text,
 * because "5000" and "5000.0" are the same value but different output. The expected shares and
 * roundings follow the stored double, so they cannot be replaced by exact decimal results.
 */
import { describe, expect, it } from 'vitest';
import { Money, splitByWeight, stickySum } from './money';
import { readSubjects, readTransfers, receiptFundRecords, sheetBalanceText, spreadTyped, transferLines, transferSum } from './bean/receiptItems';

/**
 * The `!` only quiets the type checker: a value that is no amount gives undefined and fails at its
 * first use.
 */
const m = (v: unknown) => Money.fromReply(v)!;
/**
 * Comparing texts instead of cents also tests the whole-or-real form of each amount.
 */
const texts = (xs: readonly Money[]) => xs.map((x) => x.text());

describe('money text forms', () => {
  it.each([
    [5000, '5000', '5000.00'],
    [5000.5, '5000.5', '5000.50'],
    [0.1, '0.1', '0.10'],
    [-20, '-20', '-20.00'],
    ['12.34', '12.34', '12.34'],
  ])('reply %s is written %s (fixed %s)', (v, text, fixed) => {
    expect(m(v).text()).toBe(text);
    expect(m(v).fixed2()).toBe(fixed);
  });

  it('computed and typed amounts are real: a whole one keeps ".0"', () => {
    expect(Money.parse('100')!.text()).toBe('100.0');
    expect(m(5000).asReal().text()).toBe('5000.0');
    // Added in cents, 10 + 20 is exactly 30; the plain doubles would give 0.30000000000000004.
    expect(m(0.1).plus(m(0.2)).text()).toBe('0.3');
    expect(Money.ZERO.text()).toBe('0.0');
  });

  it.each<[unknown, string]>([
    [1.234, '1.23'],
    [1.236, '1.24'],
    ['1.236', '1.24'],
    [-1.236, '-1.24'],
    // a tie rounds away from zero where the double is exact (0.125), and goes by the stored value
    // where it is not: 1.005 and 2.675 are stored just below, 1.135 just above
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    ['0.125', '0.13'],
    [1.005, '1.00'],
    ['2.675', '2.67'],
    [1.135, '1.14'],
    [-2.675, '-2.67'],
  ])('a three-decimal amount %j is taken with two decimals: %s', (v, fixed) => {
    // Texts go through parse and numbers through fromReply, so the table shows that both ways in
    // round alike.
    const amount = typeof v === 'string' ? Money.parse(v)! : m(v);
    expect(amount.fixed2()).toBe(fixed);
    // Math.round removes the float noise of the multiplication, so the comparison is between whole
    // cents.
    expect(amount.cents).toBe(Math.round(Number(fixed) * 100));
  });

  it.each(['', '.', 'abc', '1.2.3', '-'])('"%s" is no amount', (t) => {
    expect(Money.parse(t)).toBeUndefined();
  });
});

describe('sums with the sticky balance flag', () => {
  // In the first row the 0 comes after the start and keeps its own form "0"; in the second it
  // comes before and is replaced by the real zero "0.0". The third row never starts, as −20 is not
  // positive. Sums are real because they begin at Money.ZERO.
  it.each([
    [[100, 0, -20], ['100', '0', '-20'], '80.0'],
    [[0, 100, -20], ['0.0', '100', '-20'], '80.0'],
    [[-20, 0], ['0.0', '0.0'], '0.0'],
    [[], [], '0.0'],
  ])('balances %j give parts %j and sum %s', (balances, parts, sum) => {
    const r = stickySum(balances.map((b) => m(b)), (x) => x.isPositive);
    expect(texts(r.parts)).toEqual(parts);
    expect(r.sum.text()).toBe(sum);
  });

  it('reads subjects: kuanAmount from the balances, totals with their own start', () => {
    // The totals must not wait for the first positive balance. Their own start is at 'a', giving
    // 300 + 0 + 200 = 500; with the balances' start at 'b' the 300 would be lost and 200 remain.
    const { subjects, balanceSum, totalSum } = readSubjects([
      { code: 'a', balanceAmount: 0, totalAmount: 300 },
      { code: 'b', balanceAmount: 100, totalAmount: 0 },
      { code: 'c', balanceAmount: -20, totalAmount: 200 },
    ]);
    expect(texts(subjects.map((s) => s.kuanAmount))).toEqual(['0.0', '100', '-20']);
    expect(balanceSum.fixed2()).toBe('80.00');
    expect(totalSum.fixed2()).toBe('500.00');
    // kept as the service has always received it: a negative balance is sent
    expect(receiptFundRecords(subjects)).toEqual([
      { code: 'b', amount: '100' },
      { code: 'c', amount: '-20' },
    ]);
  });
});

describe('split of a typed amount', () => {
  // The last share takes up the difference in either direction. For 2.25 over two equal weights
  // each share is 1.125, written 1.13; together 2.26 is one cent too much, so the last becomes
  // 1.12. For 2.01 over 1, 1, 2 the shares 0.50, 0.50 and 1.00 lack a cent and the last becomes
  // 1.01.
  it.each([
    [10, [1, 1, 1], ['3.33', '3.33', '3.34']],
    [100, [100, 200, 300], ['16.67', '33.33', '50.0']],
    [10, [0, 0], ['0.0', '10.0']],
    [0, [1, 2], ['0.0', '0.0']],
    [0.01, [1, 1, 1], ['0.0', '0.0', '0.01']],
    // ties are decided by the stored double: 0.5 * 2.01 is 1.00499…, 0.5 * 0.03 is 0.01499…
    [2.01, [5000, 5000], ['1.0', '1.01']],
    [0.03, [1, 1], ['0.01', '0.02']],
    [2.01, [1, 1, 2], ['0.5', '0.5', '1.01']],
    // an exact tie in binary too rounds up
    [2.25, [1, 1], ['1.13', '1.12']],
  ])('%s over %j gives %j, together the whole amount', (amount, weights, shares) => {
    const split = splitByWeight(Money.parse(String(amount))!, weights.map((w) => m(w)));
    expect(texts(split)).toEqual(shares);
    // Whatever the rounding of the single shares, no cent may be lost or added in the sum.
    expect(Money.sum(split).fixed2()).toEqual(amount.toFixed(2));
  });

  it('one subject under no pattern or Heling takes the amount whole; Heling with two changes nothing', () => {
    const one = readSubjects([{ code: 'a', balanceAmount: 50, totalAmount: 50 }]).subjects;
    // spreadTyped changes the subjects it is given, so the result is read back from the same list.
    spreadTyped(one, undefined, Money.parse('12.5')!);
    expect(one[0].kuanAmount.text()).toBe('12.5');
    const two = readSubjects([
      { code: 'a', balanceAmount: 50, totalAmount: 50 },
      { code: 'b', balanceAmount: 60, totalAmount: 60 },
    ]).subjects;
    spreadTyped(two, 'cluePattern_hl', Money.parse('12.5')!);
    expect(texts(two.map((s) => s.kuanAmount))).toEqual(['50', '60']);
    // The subjects still hold 50 and 60 at this point; after a typed zero under this pattern none
    // of them yields a record.
    spreadTyped(two, 'cluePattern_ccj', Money.parse('0.0')!);
    expect(receiptFundRecords(two)).toEqual([]);
  });
});

describe('transfers', () => {
  // The three cases of an entry: 't1' has none in the reply but is a design contract, 't2' has an
  // explicit "0", 't3' has neither.
  const list = readTransfers([
    { code: 't1', amount: 500, designTransferContract: true },
    { code: 't2', amount: 300, designTransferContract: false, editDespositMoney: '0' },
    { code: 't3', amount: 300 },
  ]);

  it('a design-contract transfer is used in full; the others keep what the reply gave', () => {
    expect(list.map((t) => t.editDespositMoney)).toEqual(['500', '0', undefined]);
    // Only 't1' adds to the sum: 500 + 0, and the missing entry of 't3' counts as nothing, not as
    // its amount of 300.
    expect(transferSum(list).fixed2()).toBe('500.00');
  });

  it('the plain page sends a typed "0", the brand page only entries above 0', () => {
    // 't3' is left out for having no entry at all, which is not the same as the "0" of 't2'.
    expect(transferLines(list, false)).toEqual([
      { code: 't1', amount: '500' },
      { code: 't2', amount: '0' },
    ]);
    expect(transferLines(list, true)).toEqual([{ code: 't1', amount: '500' }]);
  });
});

// A negative or missing balance is written as the real zero, while a positive one keeps the form
// of the reply, so 1200 gets no ".0".
it.each([
  [-5, '0.0'],
  [1200, '1200'],
  [1200.5, '1200.5'],
  [undefined, '0.0'],
])('the subject sheet writes balance %s as %s', (b, t) => {
  expect(sheetBalanceText(b === undefined ? undefined : m(b))).toBe(t);
});
