/*
 * Runs the two pure functions behind the filter page without rendering it: a dictionary reply goes
 * into `filterOptions`, and the options it gives go into `filterResultOf`.
 */
import { describe, expect, it } from 'vitest';
import { filterOptions, filterResultOf } from './InspectCheckListFilter';

const reply = (codes: string[]) => ({ checkstatus: JSON.stringify(codes.map((code) => ({ code, name: `名${code.slice(-2)}` }))) });
/**
 * Five codes, in another order than `FILTER_STATUS_CODES`; `checkstatus_1` is the one not offered,
 * so both the order and the filtering show in the result.
 */
const FOUR = ['checkstatus_180108000031', 'checkstatus_180108000027', 'checkstatus_1', 'checkstatus_180108000030', 'checkstatus_180108000028'];

describe('inspection filter options', () => {
  it('offers the four statuses in the dictionary order, never another code, and shows the last choice again', () => {
    const options = filterOptions(reply(FOUR), { paramsSel: ['checkstatus_180108000027', 'checkstatus_1'], hasFilter: true });
    expect(options.map((o) => [o.code, o.isSelect])).toEqual([
      ['checkstatus_180108000031', false],
      ['checkstatus_180108000027', true],
      ['checkstatus_180108000030', false],
      ['checkstatus_180108000028', false],
    ]);
    // `checkstatus_1` was handed in as chosen but is not among the options, so it drops out here.
    expect(filterResultOf(options)).toEqual({ paramsSel: ['checkstatus_180108000027'], hasFilter: true });
  });

  it.each([
    [{ checkstatus: 'not json' }],
    [{}],
    [{ checkstatus: '[]' }],
  ])('a reply without a readable list offers nothing: %j', (r) => {
    expect(filterOptions(r, null)).toEqual([]);
  });

  it('nothing chosen turns the filter off; a reset drops the handed-in choice', () => {
    const reset = filterOptions(reply(FOUR), null);
    // `every` is true for an empty array, so the next check means something only with at least one
    // option.
    expect(reset, 'the list checked is empty').not.toHaveLength(0);
    expect(reset.every((o) => !o.isSelect), 'reset.every((o) => !o.isSelect)').toBe(true);
    expect(filterResultOf(reset)).toEqual({ paramsSel: [], hasFilter: false });
  });
});
