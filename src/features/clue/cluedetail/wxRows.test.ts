/*
 * Exercises the pure helpers that turn user and room records into conversation rows, title and
 * time them, search them and build the message query. No case needs a server or shared mutable
 * state, so the order of the blocks does not matter. Rows are plain maps, and the tests pin the
 * rule that the keys a row holds, not a type tag, decide whether it is a person or a group.
 */
import { describe, expect, it } from 'vitest';
import { buildWxRows, isPersonRow, searchWxRows, wxMessageParams, wxMsgKind, wxRowTime, wxRowTitle } from './wxRows';

describe('buildWxRows', () => {
  it('maps users to person rows first, then rooms to group rows, in reply order', () => {
    const rows = buildWxRows(
      [
        { workWechatUserId: 'w1', userName: '王敏', userPosition: '设计师', avatar: 'http://a/1.png', endTime: '1', endMessage: '好的' },
        { workWechatUserId: 'w2', userName: '李强' },
      ],
      [{ roomId: 'r1', roomName: '装修群', endTime: '2', endMessage: '开工' }],
    );
    // toEqual treats an undefined property like an absent one, so the second row would also match
    // if its empty fields were left out.
    expect(rows).toEqual([
      { workWechatUserId: 'w1', name: '王敏', position: '设计师', avatar: 'http://a/1.png', endTime: '1', endMessage: '好的' },
      { workWechatUserId: 'w2', name: '李强', position: undefined, avatar: undefined, endTime: undefined, endMessage: undefined },
      { roomId: 'r1', name: '装修群', endTime: '2', endMessage: '开工' },
    ]);
    expect(rows.map(isPersonRow)).toEqual([true, true, false]);
  });

  // The string 'x' matters: it is iterable, so without the Array.isArray check it would yield one
  // blank group row instead of 0.
  it.each([
    ['both not lists', null, 'x', 0],
    ['only rooms', undefined, [{ roomId: 'a' }, { roomId: 'b' }], 2],
  ])('%s', (_n, users, rooms, n) => {
    expect(buildWxRows(users, rooms)).toHaveLength(n);
  });
});

describe('wxRowTitle and wxRowTime', () => {
  // The text 'null' counts as empty, so the third title is the name alone, without a trailing
  // slash.
  it.each([
    [{ name: '王敏', position: '设计师' }, '王敏/设计师'],
    [{ name: '', position: '设计师' }, '设计师'],
    [{ name: '王敏', position: 'null' }, '王敏'],
    [{}, ''],
  ])('title of %j', (row, title) => {
    expect(wxRowTitle(row)).toBe(title);
  });

  it('formats the epoch milliseconds, empty for a missing or malformed time', () => {
    // Months count from 0, so 5 is June and 2 below is March. Building the dates from local parts
    // keeps the expected texts independent of the machine's time zone.
    const now = new Date(2024, 5, 10, 12, 0);
    expect(wxRowTime({ endTime: String(new Date(2024, 5, 10, 9, 5).getTime()) }, now)).toBe('今天 09:05');
    expect(wxRowTime({ endTime: String(new Date(2024, 2, 3, 9, 5).getTime()) }, now)).toBe('2024-03-03 09:05');
    expect(wxRowTime({ endTime: '' }, now)).toBe('');
    expect(wxRowTime({ endTime: '2024-03-03' }, now)).toBe('');
  });
});

describe('searchWxRows', () => {
  const rows = [
    { workWechatUserId: 'a', name: '王敏', position: '主案设计师', endMessage: 'Hello' },
    { roomId: 'r', name: '', endMessage: '明天量房' },
    { workWechatUserId: 'b', name: '李强', position: '客户经理', endMessage: '' },
  ];
  it.each([
    ['position only', '主案', ['a']],
    ['message of a row without name', '量房', ['r']],
    ['shared text keeps the list order', '经理', ['b']],
    ['case-sensitive', 'HELLO', []],
    ['several matches', '师', ['a']],
  ])('%s', (_n, text, ids) => {
    // Group rows have no workWechatUserId key, so their roomId stands in as the identifier.
    expect(searchWxRows(rows, text).map((r) => r.workWechatUserId ?? r.roomId)).toEqual(ids);
  });
  it('no rows gives no result', () => {
    expect(searchWxRows(null, '王')).toEqual([]);
  });
});

describe('wxMessageParams and kinds', () => {
  // A row holding both ids sends only the person's; a null row leaves just the lead and the
  // paging.
  it.each([
    [{ workWechatUserId: 'w1', roomId: 'r' }, { businessCode: 'B1', pageNo: 1, pageSize: 20, workWechatUserId: 'w1' }],
    [{ roomId: 'r1' }, { businessCode: 'B1', pageNo: 1, pageSize: 20, roomId: 'r1' }],
    [null, { businessCode: 'B1', pageNo: 1, pageSize: 20 }],
  ])('params for %j', (row, params) => {
    expect(wxMessageParams('B1', row)).toEqual(params);
  });
  it('unknown kinds read as text', () => {
    expect(['text', 'image', 'voice', 'video', 'emotion', 'link', 'file', undefined].map((t) => wxMsgKind({ msgType: t }))).toEqual([
      'text', 'image', 'voice', 'video', 'emotion', 'link', 'text', 'text',
    ]);
  });
});
