import { describe, expect, it } from 'vitest';
import { CityInfo } from './CityInfo';
import { filter_ok_param } from './filter_ok_param';
import { TuzhiEntity } from './TuzhiEntity';
import { FFEntity } from './FFEntity';

describe('CityInfo', () => {
  it('reads name and code, empty when null or missing, and is not selected', () => {
    const c = CityInfo.fromJson({ name: null });
    expect([c.name, c.code, c.selected]).toEqual(['', '', false]);
    expect(CityInfo.fromJson({ name: '杭州', code: 330100, selected: true }).code).toBe('330100');
    expect(CityInfo.fromJson('not a map').name).toBe('');
  });

  it('writes the six keys in order and its log text', () => {
    const c = new CityInfo({ name: 'A', code: '1', tagIndex: 'A', namePinyin: 'a' });
    c.selected = true;
    expect(Object.entries(c.toJson())).toEqual([
      ['name', 'A'],
      ['code', '1'],
      ['tagIndex', 'A'],
      ['namePinyin', 'a'],
      ['isShowSuspension', false],
      ['selected', true],
    ]);
    expect(c.toString()).toBe('CityBean { "name":"A" "code":"1" "seleced":"true"}');
    expect(c.getSuspensionTag()).toBe('A');
  });
});

describe('filter_ok_param', () => {
  it('writes all 21 keys in order, null when unset', () => {
    const j = new filter_ok_param().toJson();
    expect(Object.keys(j)).toEqual([
      'applyDateEnd', 'applyDateStart', 'channelCode', 'customerSex', 'decorationBudgetType', 'decorationNowCode',
      'housePurposeCode', 'houseStructureCode', 'intentionStyleCode', 'landPlatformCode', 'transformToolCode',
      'followUpUserName', 'acquireWay', 'importantCustomer', 'introducerName', 'createdUserName', 'houseEasteName',
      'overTime', 'followUpDeptName', 'salesProcessCode', 'status',
    ]);
    expect(Object.values(j).every((v) => v === null), 'Object.values(j).every((v) => v === null)').toBe(true);
    const p = new filter_ok_param();
    p.importantCustomer = false;
    p.channelCode = 'ch1';
    expect(p.toJson()).toMatchObject({ importantCustomer: false, channelCode: 'ch1', status: null });
  });
});

describe('TuzhiEntity', () => {
  it('reads texts (empty when missing) and a non-empty picture list', () => {
    const t = TuzhiEntity.fromDynamic({ d: 'https://p.test/vr', fileInfo: [{ img: 'a.jpg' }, {}], constructionCode: 'c.pdf' });
    expect([t.d, t.hiddenProCode, t.pics, t.constructionCode]).toEqual(['https://p.test/vr', '', '', 'c.pdf']);
    expect(t.fileInfo?.map((f) => f.img)).toEqual(['a.jpg', '']);
    expect(Object.entries(t.toJson())).toEqual([
      ['d', 'https://p.test/vr'],
      ['hiddenProCode', ''],
      ['fileInfo', [{ img: 'a.jpg' }, { img: '' }]],
      ['pics', ''],
      ['constructionCode', 'c.pdf'],
    ]);
  });

  it.each([[[]], [null], ['x']])('leaves fileInfo unset for %j and writes no fileInfo key', (fileInfo) => {
    const t = TuzhiEntity.fromDynamic({ fileInfo });
    expect(t.fileInfo).toBeUndefined();
    expect(Object.keys(t.toJson())).toEqual(['d', 'hiddenProCode', 'pics', 'constructionCode']);
  });
});

describe('FFEntity', () => {
  it('round-trips name and value, null when missing', () => {
    expect(FFEntity.fromJson({ name: '性别', value: 'sex' }).toJson()).toEqual({ name: '性别', value: 'sex' });
    expect(FFEntity.fromJson({}).toJson()).toEqual({ name: null, value: null });
  });
});
