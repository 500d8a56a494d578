import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSession, resetUserSession } from '../beans/UserSession';
import { UrlApi } from './UrlApi';

const HOSTS = {
  VITE_API_HOST_RC: 'https://api-rc.test',
  VITE_API_HOST_DEV: 'https://api-dev.test',
  VITE_API_HOST_PROD: 'https://api.test',
  VITE_WEB_HOST_RC: 'https://web-rc.test',
  VITE_WEB_HOST_PROD: 'https://web.test',
  VITE_HR_HOST_TEST: 'http://hr-test.test:8081',
  VITE_HR_HOST_PROD: 'https://hr.test',
};

beforeEach(() => {
  for (const [k, v] of Object.entries(HOSTS)) vi.stubEnv(k, v);
  resetUserSession();
  UrlApi.resetForTests();
});
afterEach(() => {
  vi.unstubAllEnvs();
  UrlApi.resetForTests();
});

describe('UrlApi hosts by environment', () => {
  it.each([
    ['rc', 'https://api-rc.test', 'https://web-rc.test', 'http://hr-test.test:8081'],
    ['dev', 'https://api-dev.test', 'https://web.test', 'http://hr-test.test:8081'],
    ['prod', 'https://api.test', 'https://web.test', 'https://hr.test'],
    ['RC', 'https://api.test', 'https://web.test', 'https://hr.test'],
    [undefined, 'https://api.test', 'https://web.test', 'https://hr.test'],
  ])('productFlavors %s', (flavor, api, web, hr) => {
    UserSession.productFlavors = flavor;
    expect(UrlApi.BaseHost).toBe(api);
    expect(UrlApi.BaseAPI).toBe(`${api}/com-vesk-quarn-mopbackendservice/mopbackendservice/everything/transUrl/api`);
    expect(UrlApi.BaseTranAPI).toBe(`${api}/com-vesk-quarn-mopbackendservice/mopbackendservice/everything/transfer/api`);
    expect(UrlApi.cg_upLoadChaigaiImgApi).toBe(`${api}/zuul/com-vesk-quarn-fileservice/fileservice/thumbnailFileDFSSave/api`);
    expect(UrlApi.getQSUrl()).toBe(web);
    expect(UrlApi.DESIGNPROTOCOLSQ).toBe(`${web}/assets/html/htqy/index.html?`);
    expect(UrlApi.timeCardBaseUrl_one).toBe(`${hr}/thirdForeignInterface/call`);
  });

  it('computes each address on its first read and keeps it', () => {
    UserSession.productFlavors = 'dev';
    const first = UrlApi.SERVICE;
    UserSession.productFlavors = 'rc';
    expect(UrlApi.SERVICE).toBe(first);
    expect(UrlApi.BaseHost).toBe('https://api-dev.test');
    // built on the host computed at the first read
    expect(UrlApi.upLoadImgApi).toBe('https://api-dev.test/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api');
    // the web host is read at every call
    expect(UrlApi.getQSUrl()).toBe('https://web-rc.test');
    // the HR address had not been read yet: it follows the environment of this moment, then stays
    UserSession.productFlavors = 'prod';
    expect(UrlApi.timeCardBaseUrl_one).toBe('https://hr.test/thirdForeignInterface/call');
    UserSession.productFlavors = 'dev';
    expect(UrlApi.timeCardBaseUrl_one).toBe('https://hr.test/thirdForeignInterface/call');
  });

  it('signs "dev" quotes on the production front end, whatever else the build sets', () => {
    UserSession.productFlavors = 'dev';
    vi.stubEnv('VITE_WEB_HOST_DEV', 'https://web-dev.test/');
    expect(UrlApi.DESIGNPROTOCOLSQ).toBe('https://web.test/assets/html/htqy/index.html?');
    expect(UrlApi.getQSUrl()).toBe('https://web.test');
    UserSession.productFlavors = 'prod';
    expect(UrlApi.getQSUrl()).toBe('https://web.test');
  });

  it('writes the direct endpoints exactly, the doubled segment of DISTRICT included', () => {
    const s = 'https://api.test/com-vesk-quarn-mopbackendservice/mopbackendservice';
    expect(UrlApi.DISTRICT).toBe(`${s}/mopbackendservice/base/getDistrict/api`);
    expect(UrlApi.GETLOGIN).toBe(`${s}/security/login/api`);
    expect(UrlApi.OAFEIZHI).toBe(`${s}/contract/oaApply/api`);
    expect(UrlApi.newTuzhi).toBe(`${s}/mobileOffice/newestDrawing/api`);
    expect(UrlApi.heling_GETUNSIGNFURSALELIST).toBe(`${s}/mobileOffice/getUnSignFurSaleList/api`);
    expect(UrlApi.fastpayment_quickReceiptListApp).toBe(`${s}/mobileOffice/quickReceiptListApp/api`);
    expect(UrlApi.upLoadImgZIPApi).toBe('https://api.test/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSaveZip/api');
  });

  it('builds the signing address with an encoded query', () => {
    expect(UrlApi.designProtocolSignUrl({ contractCode: 'HT 01&x=1#', name: '张' })).toBe(
      'https://web.test/assets/html/htqy/index.html?contractCode=HT%2001%26x%3D1%23&name=%E5%BC%A0',
    );
    expect(UrlApi.designProtocolSignUrl({})).toBe('https://web.test/assets/html/htqy/index.html?');
  });
});
