/*
 * Checks the time card's rules on their own first, then the same request builders through
 * NetManager against a local fixture server. The sites built by `siteAt` go through `matchSite`,
 * and its result goes into `attendanceAvailability`, so conversion, distance and hint are tested
 * as one chain. The server group shares one server whose journal keeps growing from test to test.
 * Two tests there compare the full list of requests to an address, so another punch or trip query
 * sent before them would break their expected lists.
 */
import { act } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { calculateLineDistance, LatLng } from '../../../platform/location';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { startFixtureServer, signIn, resetNetState, until } from '../../../core/vesk/net/netTestKit';
import { MyLogSettings } from '../../../core/utils/MyLog';
import type { DevServer } from '../../../../dev/server/index';
import { offset } from '../../../../dev/host/timeCardWalk';
import { Qk_MapUtils } from './Qk_MapUtils';
import { TimeCardLocationProvide } from './TimeCardLocationProvide';
import { TimeCardApi } from './timeCardApi';
import { applyFix, credentialsOf } from '../TimeCardMainPage';
import { tripOrderList } from '../TCBusinessTravelOrderPage';
import { attendanceAvailability, cut20, dateShown, fixAddress, matchSite, punchRequest, tripOrders, tripQueryRequest, UNKNOWN_PLACE, urlForLog } from './timeCardRules';

/**
 * A GCJ-02 position, the system in which `matchSite` compares; the site rows are BD-09 and get
 * converted before any distance is taken.
 */
const ME = { latitude: 30.2084, longitude: 120.2103 };

/** A site row (BD-09 texts) whose GCJ-02 position lies `metres` away from ME towards `bearing`. */
function siteAt(metres: number, bearing: number, name: string) {
  // The wanted point in GCJ-02, latitude first; the loop below searches the BD-09 point that
  // converts to it.
  const [lat, lng] = offset(ME.latitude, ME.longitude, metres, bearing);
  // refine the BD-09 point so that its conversion lands on the wanted GCJ-02 point
  let bd = Qk_MapUtils.gaoDeToBaidu(lat, lng);
  // The two conversions are only approximate inverses, off by up to about 1e-6°, or 0.1 m, which
  // is too coarse for the 169.9999 m case. Each pass adds the remaining error, wanted minus
  // converted, to the BD-09 point, so the error shrinks with every round.
  for (let i = 0; i < 6; i++) {
    const g = Qk_MapUtils.baiduToGaoDe(bd.y, bd.x);
    bd = { x: bd.x + lng - g.x, y: bd.y + lat - g.y };
  }
  // Ten decimals keep the rounding near 0.01 mm. The coordinates are texts and `empRange` is JSON
  // inside a text, because `matchSite` parses the former and `siteName` the latter.
  return { longitude: bd.x.toFixed(10), latitude: bd.y.toFixed(10), empRange: JSON.stringify({ fixedList: { company: [{ name }] } }) };
}

describe('coordinates and distance', () => {
  it('BD-09 → GCJ-02 → BD-09 returns to the start within 1e-6°, and gives the known point', () => {
    // `toBeCloseTo` with 5 digits allows a difference below 0.000005°, roughly half a metre.
    const g = Qk_MapUtils.baiduToGaoDe(39.915, 116.404);
    expect(g.y).toBeCloseTo(39.908657, 5);
    expect(g.x).toBeCloseTo(116.397627, 5);
    for (const [lat, lng] of [
      [39.915, 116.404],
      [30.2084, 120.2103],
      [22.54, 114.05],
    ]) {
      // Both functions take latitude first but return x as longitude and y as latitude, so the y
      // of the result goes in first on the way back.
      const back = Qk_MapUtils.gaoDeToBaidu(Qk_MapUtils.baiduToGaoDe(lat!, lng!).y, Qk_MapUtils.baiduToGaoDe(lat!, lng!).x);
      expect(Math.abs(back.y - lat!)).toBeLessThan(1e-6);
      expect(Math.abs(back.x - lng!)).toBeLessThan(1e-6);
    }
  });

  it('0.001° of latitude is about 111 m; the pair clamps latitude and wraps longitude', () => {
    expect(calculateLineDistance(new LatLng(30, 120), new LatLng(30.001, 120))).toBeCloseTo(111.32, 1);
    // Latitude 95 is held at 90, while longitude 190 becomes 190 - 360 = -170. Exactly 180 turns
    // into -180, so the upper end of the longitude range is exclusive.
    const p = new LatLng(95, 190);
    expect([p.latitude, p.longitude]).toEqual([90, -170]);
    expect(new LatLng(0, 180).longitude).toBe(-180);
  });
});

describe('a position fix', () => {
  // Each row removes one more source. In the fourth the empty city stops the parts from being
  // joined, and the longitude then yields the unknown place; the fifth has no longitude either, so
  // the address stays empty.
  it.each([
    [{ address: '地址A', description: '描述' }, '地址A'],
    [{ address: '', description: '描述B' }, '描述B'],
    [{ province: '浙江省', city: '杭州市', district: '滨江区', street: '江南大道', streetNumber: '1号' }, '浙江省杭州市滨江区江南大道1号'],
    [{ province: '浙江省', city: '', district: '滨江区', street: '江南大道', longitude: 120.1 }, UNKNOWN_PLACE],
    [{ province: '浙江省', city: '', district: '滨江区', street: '江南大道' }, ''],
  ])('%j → address %j', (fix, address) => {
    expect(fixAddress(fix)).toBe(address);
  });

  it('a fix without coordinates changes only the time', () => {
    const p = new TimeCardLocationProvide();
    // Longitude comes as a number and latitude as text; both have to end up as text in the shared
    // state.
    applyFix(p, { longitude: 120.5, latitude: '30.25', address: '甲' }, new Date(2024, 0, 2, 3, 4, 5));
    // Without coordinates the new address is dropped too, so the stored place keeps belonging to
    // the stored position; only the clock moves on by one second.
    applyFix(p, { address: '乙' }, new Date(2024, 0, 2, 3, 4, 6));
    expect([p.longitude, p.latitude, p.signPlace, p.currentLocationTime]).toEqual(['120.5', '30.25', '甲', '2024-01-02 03:04:06']);
  });

  it('the HR address gives token and employee key; missing ones are empty; the log hides the token', () => {
    expect(credentialsOf('https://hr.example/card?code=TK-1&userId=E9')).toEqual({ token: 'TK-1', empKey: 'E9' });
    expect(credentialsOf('https://hr.example/card?userId=E9')).toEqual({ token: '', empKey: 'E9' });
    expect(credentialsOf('')).toEqual({ token: '', empKey: '' });
    // Only the value of `code` is masked, up to the next `&` or `#`; the employee key stays
    // readable.
    expect(urlForLog('https://hr.example/card?code=TK-1&userId=E9')).toBe('https://hr.example/card?code=***&userId=E9');
  });
});

describe('site matching and the attendance hint', () => {
  const sites500_100 = [siteAt(500, 0, 'A'), siteAt(100, 90, 'B')];
  it('the first site within reach in table order wins, also over a nearer later one', () => {
    // A at 500 m is passed over as out of reach, then B at 100 m is the first within 170 m.
    expect(matchSite(sites500_100, String(ME.latitude), String(ME.longitude)).matched.empRange).toContain('"B"');
    // A at 100 m ends the walk, so B at 50 m is not even measured.
    const m = matchSite([siteAt(100, 0, 'A'), siteAt(50, 90, 'B')], String(ME.latitude), String(ME.longitude));
    expect(m.matched.empRange).toContain('"A"');
  });

  it('170.0 m is within reach, 170.5 m is not and names 170 米', () => {
    // The limit itself is inclusive. The missing 0.1 mm absorbs the rounding left by the
    // conversion and the ten-decimal texts, which could otherwise push the site over 170.
    expect(Object.keys(matchSite([siteAt(169.9999, 45, 'E')], String(ME.latitude), String(ME.longitude)).matched)).not.toHaveLength(0);
    const far = matchSite([siteAt(170.5, 45, '边缘')], String(ME.latitude), String(ME.longitude));
    expect(far.matched).toEqual({});
    // The distance is kept with its fraction; only the hint cuts it to whole metres.
    expect(far.nearestDistance).toBeGreaterThan(170);
  });

  // A state that passes every check except reach: the sites lie 300 m and 170.5 m away. The second
  // is nearer, so the hint names it and truncates 170.5 to 170.
  const base = { token: 't', empKey: 'e', orgInfoLoaded: true, longitude: String(ME.longitude), latitude: String(ME.latitude), timeCardOrgList: [siteAt(300, 0, '总部'), siteAt(170.5, 90, '边缘')] };
  // The checks run in a fixed order and the first failing one gives the hint, which is why a
  // missing token wins even over a site 10 m away. Sites without coordinates leave `nearest` empty
  // and so read like no sites at all. An `empRange` of another shape only loses the name, not the
  // distance.
  it.each([
    ['no token', { token: '' }, false, '暂无对应用户信息，请联系管理员'],
    ['no employee key', { empKey: '' }, false, '暂无对应用户信息，请联系管理员'],
    ['sites loading', { orgInfoLoaded: false }, false, '正在获取打卡组织信息中，请稍等...'],
    ['no longitude', { longitude: '' }, false, '正在定位中，请稍等...'],
    ['no latitude', { latitude: '' }, false, '正在定位中，请稍等...'],
    ['no sites', { timeCardOrgList: [] }, false, '暂无打卡部门信息，请联系管理员'],
    ['sites without coordinates', { timeCardOrgList: [{ longitude: '', latitude: '1', empRange: '' }] }, false, '暂无打卡部门信息，请联系管理员'],
    ['out of reach', {}, false, '您距离最近的打卡位置边缘170米'],
    ['out of reach, range of another shape', { timeCardOrgList: [{ ...siteAt(400.5, 0, 'x'), empRange: '[1]' }] }, false, '您距离最近的打卡位置400米'],
    ['within reach', { timeCardOrgList: [siteAt(500, 0, 'A'), siteAt(100, 0, 'B')] }, true, ''],
    ['within reach but no token', { token: '', timeCardOrgList: [siteAt(10, 0, 'B')] }, false, '暂无对应用户信息，请联系管理员'],
  ])('%s', (_name, change, canPost, hint) => {
    // The match is computed from the changed state, so a row that replaces the sites or the
    // position affects both arguments.
    const p = { ...base, ...change };
    expect(attendanceAvailability(p, matchSite(p.timeCardOrgList, p.latitude, p.longitude))).toEqual({ canPost, hintText: hint });
  });
});

describe('request bodies', () => {
  it('the field punch: members in order, BD-09 position as numbers, the order ids as stored', () => {
    // The GCJ-02 counterpart of 39.915, 116.404, so the body must carry values starting with 39.91
    // and 116.40.
    const p = { token: 'TK', clientId: 'CID', empKey: 'E1', signPlace: '某地', latitude: '39.908657', longitude: '116.397627' };
    const body = punchRequest(p, 'https://hr/third/api', { dataSource: '7', describe: 'Nuvel端外勤打卡', order: { orderId: 91, orderCode: 'CC1' } }, new Date(2024, 4, 6, 9));
    // Compared as text because `toEqual` ignores member order, which is part of the request here.
    // The pattern also tells the unquoted numbers, coordinates and `orderId`, from the quoted
    // texts.
    expect(JSON.stringify(body)).toMatch(/^\{"timecardPath":"https:\/\/hr\/third\/api","header":\{"code":"saveCardDataToThirdNew","moduleCode":"attCardDataService","token":"TK","clientId":"CID"\},"body":\{"empOrder":\{"empRule":"1","empKey":"E1","cardData":\{"cardTime":"2024-05-06","dataSource":"7","signPlace":"某地","status":"1","longitude":116\.40\d+,"latitude":39\.91\d+,"describe":"Nuvel端外勤打卡","orderId":91,"orderCode":"CC1"\}\}\}\}$/);
  });

  it('the trip query and its reply', () => {
    // The page size is a text but the page number a number. Today's date is used for both the
    // begin and the end condition.
    expect(tripQueryRequest('B', 'E1', 2, new Date(2024, 4, 6))).toEqual({
      timecardPath: 'B/querybusinesstrip',
      paramStr: {
        interfaceCode: 'querybusinesstrip',
        pageSize: '10',
        pageNum: 2,
        paramStr: [
          { key: 'a.emp_no', rule: '1', value: 'E1' },
          { key: 'a.begin_date', rule: '8', value: '2024-05-06' },
          { key: 'a.end_date', rule: '6', value: '2024-05-06' },
        ],
      },
      tokenStr: { clientId: '', token: '' },
    });
    // The code is compared as text, so 200 and "200" both count. Any other code gives no orders
    // even when rows come along, and so does a `data` that is a list instead of a map.
    expect(tripOrders({ code: 200, data: { data: [{ orderCode: 'a' }] } })).toEqual([{ orderCode: 'a' }]);
    expect(tripOrders({ code: '200', data: { data: [{ orderCode: 'a' }] } })).toHaveLength(1);
    expect(tripOrders({ code: 500, data: { data: [{ orderCode: 'a' }] } })).toEqual([]);
    expect(tripOrders({ code: 200, data: [] })).toEqual([]);
    // The 19-character time is cut to its date, the 8-character date stays as it is, and 30
    // characters are cut to 20.
    expect([dateShown('2024-05-06 08:30:00'), dateShown('2024-5-6'), cut20('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十')]).toEqual(['2024-05-06', '2024-5-6', '一二三四五六七八九十一二三四五六七八九十']);
  });
});

describe('against the HR stand-in and the site table', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startFixtureServer();
    signIn();
  });
  afterAll(async () => {
    resetNetState();
    await server.close();
  });

  // Sends one attendance punch and resolves with the reply. A failure also resolves, as `failed`,
  // so that the comparison in the test shows its message instead of the promise hanging.
  const punch = (empKey: string, token = 'HR-TOKEN-77aa') =>
    new Promise<unknown>((resolve) => {
      const p = { token, clientId: TimeCardApi.clientId(), empKey, signPlace: '滨江', latitude: '30.2084', longitude: '120.2103' };
      void NetManager.requestTimeCardResult((m) => resolve({ failed: m }), punchRequest(p, TimeCardApi.punchUrl(), { dataSource: '3', describe: 'Nuvel端考勤打卡' }), resolve);
    });

  it('punch replies: 200 as number and text, a refusal, no token; the token never reaches the console', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    const was = MyLogSettings.debugSwitch;
    // With logging off the token check would pass without proving anything; the later search for
    // the punch's code name confirms that lines were really captured.
    MyLogSettings.debugSwitch = true;
    try {
      expect(await punch('EMP-OK')).toMatchObject({ code: 200 });
      expect(await punch('EMP-TEXT')).toMatchObject({ code: '200' });
      // Demands more than 20 characters, a message long enough for `cut20` to shorten.
      expect(await punch('EMP-REFUSE')).toMatchObject({ code: '500', message: expect.stringMatching(/^.{21,}$/) });
      expect(await punch('EMP-OK', '')).toMatchObject({ code: 401 });
    } finally {
      // Restored even when an expectation fails, since the switch is shared state that would
      // outlive this test.
      MyLogSettings.debugSwitch = was;
      spy.mockRestore();
    }
    expect(lines.join('\n')).toContain('saveCardDataToThirdNew');
    expect(lines.join('\n')).not.toContain('HR-TOKEN-77aa');
    // The server did receive the real token, so it is hidden in the log only and not in the
    // request. The last punch went out with an empty one.
    const sent = server.journal.find('/third/api').map((e) => (e.body as { header: Record<string, unknown> }).header.token);
    expect(sent).toEqual(['HR-TOKEN-77aa', 'HR-TOKEN-77aa', 'HR-TOKEN-77aa', '']);
  });

  it('in production the punch is reported without the token and the client id', async () => {
    signIn({ productFlavors: 'prod' });
    try {
      // The journal may already hold reports, so only entries after this count are examined.
      const before = server.journal.find('/documents').length;
      expect(await punch('EMP-OK', 'HR-TOKEN-REPORT-5c')).toMatchObject({ code: 200 });
      // The report is a request of its own and may arrive after the punch has been answered.
      await until(() => server.journal.find('/documents').length > before, 5000, 'the request report');
      const reported = JSON.stringify(server.journal.find('/documents').slice(before).map((e) => e.body));
      expect(reported).toContain('saveCardDataToThirdNew');
      expect(reported).not.toContain('HR-TOKEN-REPORT-5c');
      expect(reported).not.toContain(TimeCardApi.clientId());
    } finally {
      // Goes back to the default sign-in, so the tests after this one do not run as production.
      signIn();
    }
  });

  it('the site read with its space-led alias gives the sites that are not deleted', async () => {
    const rows = await new Promise<unknown>((resolve, reject) => void NetManager.requestTimecardOrgResult({ path: TimeCardApi.sitesUrl() }, reject, resolve));
    // The key must come back as `empRange` although the address has an encoded space before it. A
    // reply that is not a list yields `false` and fails the comparison.
    expect(Array.isArray(rows) && rows.map((r) => Object.keys(r as object))).toEqual([
      ['longitude', 'latitude', 'empRange'],
      ['longitude', 'latitude', 'empRange'],
      ['longitude', 'latitude', 'empRange'],
      ['longitude', 'latitude', 'empRange'],
    ]);
  });

  it('trip orders page by page; a failed page is asked again, not skipped', async () => {
    const list = tripOrderList('EMP-OK');
    await act(() => list.refresh());
    expect(list.items).toHaveLength(10);
    // The fault is used up by one request: the next page fails, and later queries are answered
    // normally.
    server.faults.set('/thirdForeignInterface/call/querybusinesstrip', { status: 500, times: 1 });
    // The rejection is swallowed because the state of the list after the failure is what matters
    // here.
    await act(() => list.loadMore().catch(() => undefined));
    expect(list.items).toHaveLength(10);
    // the failed page ends the list until a pull-down, which starts from the first page again
    expect(list.hasMore, 'list.hasMore').toBe(false);
    await act(() => list.refresh());
    await act(() => list.loadMore());
    await act(() => list.loadMore());
    // Pages of 10, 10 and 3 give 23 orders ending in 001 to 023; a skipped or doubled page would
    // break the sequence.
    expect(list.items.map((o) => o.orderCode)).toEqual(Array.from({ length: 23 }, (_, i) => expect.stringMatching(new RegExp(`${String(i + 1).padStart(3, '0')}$`))));
    const pages = server.journal.find('/thirdForeignInterface/call/querybusinesstrip').map((e) => (e.body as { paramStr: { pageNum: number } }).paramStr.pageNum);
    // The first 2 is the failed request; after the refresh page 1 is asked again and then 2 once
    // more.
    expect(pages).toEqual([1, 2, 1, 2, 3]);
    // An order without an `orderId` must still be listed.
    expect(list.items.find((o) => o.orderId === undefined)).toBeDefined();
    list.dispose();
  });
});
