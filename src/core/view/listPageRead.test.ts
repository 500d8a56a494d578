import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../platform/coerce';
import type { BeginRouteRequest } from '../../platform/routeRequests';
import { beginFirstPage, filterValues, inKeyOrder, pageNamedElseFurther, pageParams, replyPageIsLast } from './listPageRead';

describe('the last page by the reply\'s own page number', () => {
  // A missing count or page number falls back to a different negative number (-1 and -2), so an
  // absent value cannot pass for a match: `{ totalPages: 1 }` compares 1 with -2 and is not last.
  it.each<[string, JsonMap | undefined, boolean]>([
    ['a count equal to the page it answers', { pageNo: 3, totalPages: 3, list: [{}] }, true],
    ['a count equal to page 1 on page 1', { pageNo: 1, totalPages: 1 }, true],
    ['the same numbers sent as texts', { pageNo: '2', totalPages: '2' }, true],
    ['a count above the page it answers', { pageNo: 2, totalPages: 3, list: [{}] }, false],
    ['a count below the page it answers', { pageNo: 4, totalPages: 3, list: [{}] }, false],
    ['an empty page with a larger count', { pageNo: 2, totalPages: 5, list: [] }, false],
    ['a reply without a count', { pageNo: 2, list: [] }, false],
    ['a null count', { pageNo: 1, totalPages: null }, false],
    ['a count without a page number', { totalPages: 1 }, false],
    ['no reply', undefined, false],
  ])('%s: last %s', (_name, reply, last) => {
    expect(replyPageIsLast(reply)).toBe(last);
  });
});

describe('the page of a reply where only a named page 1 replaces the rows', () => {
  // Without a named page the result is `Math.max(asked, 2)`: asked 1 gives 2, so the rows are not
  // replaced, while asked 3 stays 3.
  it.each<[string, JsonMap | undefined, number, number]>([
    ['a reply naming page 1, asked for page 3', { pageNo: 1, list: [] }, 3, 1],
    ['a reply naming page 4, asked for page 1', { pageNo: 4, list: [{}] }, 1, 4],
    ['no reply, asked for page 1: a later page', undefined, 1, 2],
    ['a reply naming no page, asked for page 1: a later page', { list: [{}] }, 1, 2],
    ['a page sent as a text is read as its number', { pageNo: '1', list: [] }, 3, 1],
    ['a null page, asked for page 1: a later page', { pageNo: null, list: [] }, 1, 2],
    ['a reply naming no page, asked for page 3', { list: [] }, 3, 3],
  ])('%s', (_name, reply, asked, page) => {
    expect(pageNamedElseFurther(reply, asked)).toBe(page);
  });
});

describe('page requests', () => {
  it('ask pageNo and pageSize (20 unless the list says), its fixed keys, the filters, the search text, in that order', () => {
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(pageParams({ baseParams: { type: 2 } }, 3, { city: '3101' }, '张'))).toEqual([
      ['pageNo', 3],
      ['pageSize', 20],
      ['type', 2],
      ['city', '3101'],
      ['nameOrCodeValue', '张'],
    ]);
    expect(pageParams({ pageSize: 10, searchKey: 'keyword' }, 1, {}, '')).toEqual({ pageNo: 1, pageSize: 10 });
    expect(pageParams({ searchKey: 'keyword', sendEmptySearch: true }, 1, {}, '')).toEqual({ pageNo: 1, pageSize: 20, keyword: '' });
  });

  it('named keys go first in their order, a named key without a value is not added', () => {
    expect(Object.keys(inKeyOrder({ pageNo: 1, pageSize: 20, type: 'A' }, ['type', 'missing', 'pageNo']))).toEqual(['type', 'pageNo', 'pageSize']);
    expect(inKeyOrder({ a: 1 }, undefined)).toEqual({ a: 1 });
  });

  it('filters without a value are kept out', () => {
    // The number 0 is a real filter value and must stay, unlike empty text, null and an empty
    // list.
    expect(filterValues({ a: '1', b: '', c: null, d: [], e: 0 })).toEqual({ a: '1', e: 0 });
    expect(filterValues(undefined)).toEqual({});
  });
});

describe('the first page a route begins for its list', () => {
  // Shared by the group and never cleared, so `fetched[0]` below relies on no earlier test having
  // fetched.
  const fetched: JsonMap[] = [];
  const opts = { fetch: (p: JsonMap) => (fetched.push(p), Promise.resolve({})), baseParams: { type: 'A' }, searchKey: 'q', routeRead: 'list:first' };

  it('is page 1 without search text or filter, under the list\'s key, its text what it sends', async () => {
    const begun: [string, string | undefined][] = [];
    // Records the key and body, then runs `ask` at once, so the fetch happens within the call.
    const begin = ((key: string, ask: () => Promise<unknown>, body?: string) => (begun.push([key, body]), ask())) as BeginRouteRequest;
    beginFirstPage(begin, opts);
    await Promise.resolve();
    expect(fetched).toEqual([{ pageNo: 1, pageSize: 20, type: 'A' }]);
    // The body is JSON text, so this comparison also depends on key order.
    expect(begun).toEqual([['list:first', JSON.stringify(fetched[0])]]);
  });

  it('a list without a route key begins nothing', () => {
    // Throws when called, so a passing test shows that `beginFirstPage` returned before reaching
    // `begin`.
    const begin = (() => {
      throw new Error('nothing is begun');
    }) as BeginRouteRequest;
    expect(() => beginFirstPage(begin, { ...opts, routeRead: undefined })).not.toThrow();
  });
});
