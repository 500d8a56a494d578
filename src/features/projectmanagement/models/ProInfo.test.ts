/*
 * Checks how one project record is read from decoded JSON and shown, then how the customer picker
 * groups such records. The first block goes through ProInfo.fromJson into the title and address
 * lines. The second fills tagIndex from the customer name, sorts by it and lifts the remembered
 * project out of its list.
 */
import { describe, expect, it } from 'vitest';
import { ProInfo, proAddress, proInfosOf, proTitle } from './ProInfo';
import { sortByTag, tagProjects, takeRemembered } from '../views/SelectCusetomer';

describe('ProInfo', () => {
  it('reads the project keys; sapCode and conArea as they come', () => {
    const p = ProInfo.fromJson({ code: 'P1', customerName: '王', phone: '138', sapCode: 12, conArea: '90.5', isChargeAllFees: false, unknown: 1 });
    expect(p).toMatchObject({ code: 'P1', customerName: '王', phone: '138', sapCode: 12, conArea: '90.5', isChargeAllFees: false });
    expect(p.name).toBeUndefined();
  });

  it.each([
    ['a number under a text key', { code: 'P', phone: 13800000000 }],
    ['a text isChargeAllFees', { code: 'P', isChargeAllFees: 'false' }],
    ['not a map', 'P'],
  ])('%s fails to parse', (_, json) => {
    expect(() => ProInfo.fromJson(json)).toThrow();
  });

  it('a mistyped project is left out of the list, the others stay', () => {
    const list = proInfosOf([{ code: 'A' }, { code: 'B', phone: 1 }, { code: 'C' }]);
    expect(list.map((p) => p.code)).toEqual(['A', 'C']);
  });

  it.each([
    [false, '***翠苑***'],
    [true, '杭州市西湖区翠苑1幢'],
    [undefined, '杭州市西湖区翠苑1幢'],
  ])('isChargeAllFees %s gives the address %s', (fees, want) => {
    // Spreading an empty object leaves the key out altogether. Only an exact false masks the
    // address, so a missing flag gives the full one, like true.
    const p = ProInfo.fromJson({ cityName: '杭州市', areaName: '西湖区', estateName: '翠苑', houseAddress: '1幢', ...(fees === undefined ? {} : { isChargeAllFees: fees }) });
    expect(proAddress(p)).toBe(want);
  });

  it('a missing phone leaves the title as the name and one blank', () => {
    expect(proTitle(ProInfo.fromJson({ customerName: '王' }))).toBe('王 ');
  });
});

describe('index tags of the customer picker', () => {
  it.each([
    ['王建国', 'W'],
    ['alice', 'A'],
    ['Zoe', 'Z'],
    ['3号客户', '#'],
    ['@客户', '#'],
    ['', '#'],
    [undefined, '#'],
    ['阿青', 'A'],
    ['重庆客户', 'C'],
  ])('%s → %s', async (name, tag) => {
    const [p] = await tagProjects([ProInfo.fromJson(name === undefined ? {} : { customerName: name })]);
    expect(p.tagIndex).toBe(tag);
  });

  it('groups in letter order with "#" last, equal tags in reply order', () => {
    // Each tag is the first character of its id, so B1 and B2 tie on "B" and the digit shows
    // whether ties kept their order.
    const rows = ['B1', '#1', 'A1', 'B2', '#2', 'A2'].map((t) => ({ tagIndex: t[0], id: t }));
    expect(sortByTag(rows).map((r) => r.id)).toEqual(['A1', 'A2', 'B1', 'B2', '#1', '#2']);
  });

  it('the remembered project leaves its group for the top under "*"; an unknown code changes nothing', () => {
    const rows = [ProInfo.fromJson({ code: 'a' }), ProInfo.fromJson({ code: 'b' })];
    expect(takeRemembered(rows, 'x')).toBeUndefined();
    expect(takeRemembered(rows, null)).toBeUndefined();
    // The match is cut out of rows itself. Both misses run first on the same list, so the closing
    // check also covers that they removed nothing.
    const top = takeRemembered(rows, 'b');
    expect(top?.tagIndex).toBe('*');
    expect(rows.map((r) => r.code)).toEqual(['a']);
  });
});
