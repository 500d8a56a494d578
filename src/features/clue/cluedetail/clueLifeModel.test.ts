/*
 * Checks the timeline rules as pure functions: plain records, filters and dictionary replies go
 * in, and the returned parameters, icon names, actions and texts are compared. No rendering,
 * network or shared mutable state is involved, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  dictionaryNames,
  lifeFollowLine,
  lifeIconAction,
  lifeIconUrl,
  lifeMainParams,
  lifeMonthParams,
  lifeShowsEmpty,
  lifeTime,
} from './clueLifeModel';

describe('request parameters', () => {
  // Filter -1 stands for every kind and sends no type list, while filters 1 and 3 each widen to
  // two record kinds.
  it.each([
    [-1, { businessCode: 'B', searchMonth: '', isRefresh: true }],
    [1, { businessCode: 'B', searchMonth: '', isRefresh: true, type: [1, 6] }],
    [3, { businessCode: 'B', searchMonth: '', isRefresh: true, type: [3, 7] }],
    [5, { businessCode: 'B', searchMonth: '', isRefresh: true, type: [5] }],
  ])('main load for filter %i', (filter, params) => {
    expect(lifeMainParams('B', '', filter)).toEqual(params);
  });
  it('month load takes year and month out of the group month, without searchMonth', () => {
    const p = lifeMonthParams('B', '2024年05', 2);
    expect(p).toEqual({ businessCode: 'B', isRefresh: false, queryMonth: '2024-05', type: [2] });
    // toEqual ignores keys whose value is undefined, so the key list is what proves that
    // searchMonth is really absent. It also fixes the order in which the keys are inserted.
    expect(Object.keys(p)).toEqual(['businessCode', 'isRefresh', 'queryMonth', 'type']);
  });
});

describe('record icon and tap', () => {
  // Several rows fill more than one field to pin the precedence: a call recording wins over a
  // note, and a note wins over a picture. Icon and action are decided separately, so a picture
  // record can still open the change detail. The last row shows that viewEdit must be the boolean
  // true.
  it.each([
    ['call with recording', { type: 7, fileUrl: 'http://r.mp3', note: 'x' }, 'images/tong_hua_yu.png', 'voice'],
    ['remark', { type: 1, note: '客户要求', photoUrl: 'p' }, 'images/life_look.png', 'note'],
    ['picture with change detail', { type: 5, photoUrl: 'p', viewEdit: true, code: 'R1' }, 'images/life_pic.png', 'changeDetail'],
    ['file only', { fileCode: 'F' }, 'images/life_flie.png', 'none'],
    ['audio only (not a call)', { type: 3, fileUrl: 'a' }, 'images/life_audio.png', 'none'],
    ['change detail only', { viewEdit: true, code: 'R2' }, 'images/life_look.png', 'changeDetail'],
    ['change detail with a url', { viewEdit: true, url: 'http://x' }, 'images/life_look.png', 'none'],
    ['nothing', { viewEdit: 'true' }, '', 'none'],
  ])('%s', (_n, record, icon, action) => {
    expect(lifeIconUrl(record)).toBe(icon);
    expect(lifeIconAction(record).kind).toBe(action);
  });
  it('remark message with and without a reason', () => {
    expect(lifeIconAction({ note: '备注内容', reason: '价格' })).toEqual({ kind: 'note', message: '理由：价格 \n 备注：备注内容' });
    expect(lifeIconAction({ note: '备注内容', reason: '' })).toEqual({ kind: 'note', message: ' \n 备注：备注内容' });
  });
  // The link is split at semicolons; the leading "a" names neither key and is skipped.
  it('recognises a version link', () => {
    expect(lifeIconAction({ url: 'a;versionCode=V1;businessCode=B1' })).toEqual({ kind: 'link', versionCode: 'V1', businessCode: 'B1' });
  });
});

describe('follow-up line and time', () => {
  // One dictionary is given as JSON text and the other as a parsed list, so both accepted forms
  // are exercised.
  const results = dictionaryNames(JSON.stringify([{ code: 'r1', name: '有意向' }]));
  const ways = dictionaryNames([{ code: 'w1', name: '电话' }]);
  it.each([
    ['result known', { followResult: 'r1', followWay: 'w1' }, '跟进结果 :  有意向'],
    ['result unknown falls back to the way', { followResult: 'rx', followWay: 'w1' }, '跟进方式 :  电话'],
    ['neither', {}, '跟进方式 :  '],
  ])('%s', (_n, record, line) => {
    expect(lifeFollowLine(record, results, ways)).toBe(line);
  });
  it('without dictionaries the way is empty', () => {
    expect(lifeFollowLine({ followWay: 'w1' })).toBe('跟进方式 :  ');
    expect(dictionaryNames('[]')).toBeUndefined();
    expect(dictionaryNames('not json')).toBeUndefined();
  });
  it('formats createDate in local time, empty when unreadable', () => {
    expect(lifeTime('2024-05-01T08:30:05')).toBe('2024-05-01 08:30:05');
    expect(lifeTime('yesterday')).toBe('');
    expect(lifeTime(null)).toBe('');
  });
});

describe('lifeShowsEmpty', () => {
  // A single group without a month counts as empty even though its count is 1. Adding a second
  // group without a month already makes the timeline count as filled.
  it.each([
    [null, true],
    [[], true],
    [[{ months: '', count: 1 }], true],
    [[{ months: '', count: 1 }, { months: '' }], false],
    [[{ months: '2024-05', count: 1 }], false],
  ])('%j', (groups, shows) => {
    expect(lifeShowsEmpty(groups)).toBe(shows);
  });
});
