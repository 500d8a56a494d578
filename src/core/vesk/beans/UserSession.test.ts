import { afterEach, describe, expect, it } from 'vitest';
import { UserSession, fillUserSession, resetUserSession } from './UserSession';

afterEach(() => resetUserSession());

const full = {
  token: 't',
  userCode: 'U1',
  name: '张三',
  orgCode: 'O1',
  orgName: '滨江店',
  companyCode: 'C1',
  companyName: '公司',
  signal: 's',
  source: 'app',
  postCode: 'P1',
  userType: '1',
  tenantCode: 'T1',
  productFlavors: 'dev',
  iOSVersion: '',
  androidVersion: '13',
  isIPhoneX: false,
  phone: '13800000000',
  OA: 'zs',
  orgEhrCode: 'E1',
  superiorEhrCode: 'E0',
  location: 'x',
  qk_testDic: { a: 1 },
};

describe('fillUserSession', () => {
  it('takes every kept key and drops the others', () => {
    fillUserSession(full);
    const { isIPhoneX, iconUrl, ...texts } = UserSession;
    expect(isIPhoneX, 'isIPhoneX').toBe(false);
    expect(iconUrl).toBeUndefined();
    expect(texts).toEqual({
      token: 't', userCode: 'U1', name: '张三', orgCode: 'O1', orgName: '滨江店', companyCode: 'C1', companyName: '公司',
      signal: 's', source: 'app', postCode: 'P1', userType: '1', tenantCode: 'T1', productFlavors: 'dev',
      iOSVersion: '', androidVersion: '13', phone: '13800000000', OA: 'zs',
    });
    expect(Object.keys(UserSession)).not.toContain('orgEhrCode');
  });

  it.each([
    [1, true],
    [true, true],
    ['1', false],
    ['true', false],
    [0, false],
    [false, false],
    [undefined, false],
    [2, false],
  ])('isIPhoneX %j gives %s', (value, expected) => {
    fillUserSession({ ...full, isIPhoneX: value });
    expect(UserSession.isIPhoneX).toBe(expected);
  });

  it('a reply without token sets the other fields and leaves the token without value', () => {
    UserSession.name = 'old';
    const { token: _t, ...rest } = full;
    fillUserSession({ ...rest, name: undefined });
    expect(UserSession.token).toBeUndefined();
    expect(UserSession.name).toBeUndefined();
    expect(UserSession.userCode).toBe('U1');
  });

  it.each([
    ['a text field as a number', { ...full, userCode: 123 }],
    ['a dropped text as a map', { ...full, location: { lat: 1 } }],
    ['the test dictionary as a list', { ...full, qk_testDic: [1] }],
    ['a reply that is a text', 'token'],
    ['a reply that is a list', [full]],
  ])('rejects %s and writes nothing', (_label, reply) => {
    UserSession.token = 'before';
    expect(() => fillUserSession(reply)).toThrow(TypeError);
    expect(UserSession.token).toBe('before');
    expect(UserSession.userCode).toBeUndefined();
  });
});
