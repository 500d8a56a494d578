import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MyLog, MyLogSettings } from '../core/utils/MyLog';
import { ROUTE_NAMES } from './routeNames';
import { pendingRoutes, wiredRoutes } from './pendingRoutes';
import { useEffect, useState } from 'react';
import { _widgetForRoute, beginFirstRequests, findRoute, preloadRoute } from './routedPages';
import { readsFrom, sharedImport, type RouteRow } from './routeRows';
import { routeTable } from './routeTable';
import { takeRouteRequest, waitingRouteRequests, type BeginRouteRequest } from '../platform/routeRequests';
import { HELD_TABS_REQUEST } from '../kits/leads/my_clue_auto/heldTabs';
import { hurrySupabase } from '../core/supabase/SupabaseClient';

// the database client's start, watched (it runs as it would)
vi.mock('../core/supabase/SupabaseClient', async (importOriginal) => {
  const real = await importOriginal<typeof import('../core/supabase/SupabaseClient')>();
  return { ...real, hurrySupabase: vi.fn(real.hurrySupabase) };
});

const args = (name: string, paramJson?: string) => {
  const row = findRoute(name);
  if (!row) throw new Error(`no row ${name}`);
  return row.args(paramJson);
};

describe('route table shape', () => {
  it('holds the 107 host names, all different, in the order of comparison', () => {
    expect(routeTable.map((r) => r.name)).toEqual([...ROUTE_NAMES]);
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(107);
  });

  it('pendingRoutes are exactly the rows without a page', () => {
    expect(routeTable.filter((r) => r.load === null).map((r) => r.name)).toEqual(pendingRoutes);
    // The wired list is kept by hand beside the table (tools read it without loading pages): it must agree.
    expect(new Set(routeTable.filter((r) => r.load !== null).map((r) => r.name))).toEqual(new Set(wiredRoutes));
    expect(wiredRoutes.length).toBe(new Set(wiredRoutes).size);
  });

  it.each([
    ['seconds', 1],
    ['cluedetail', 3],
    ['myClueAuto', 4],
    ['QuoteManager', 7],
    ['chinaqrPayment', 2],
    ['businesscardcode', 1],
    ['ReleaseLog', 38],
    ['GoodsPromotion', 35],
  ])('%s belongs to subsystem %i', (name, sub) => {
    expect(findRoute(name)?.subsystem).toBe(sub);
  });

  it('matches names exactly and case-sensitively', () => {
    expect(findRoute('Seconds')).toBeUndefined();
    expect(findRoute('cluedetail ')).toBeUndefined();
    expect(findRoute(undefined)).toBeUndefined();
  });
});

describe('argument decoding', () => {
  it.each<[string, string | undefined, Record<string, unknown>]>([
    // whole parameter text
    ['seconds', '{"value":"v"}', { paramJson: '{"value":"v"}' }],
    ['seconds', undefined, { paramJson: undefined }],
    // no arguments
    ['rankingList', '{"x":1}', {}],
    // integer parsed from a text key
    ['thingDetail', '{"id":"12"}', { id: 12 }],
    ['startdetail', '{"id":"12"}', { id: 12, msg: 'msg' }],
    ['startdetail', '{"id":"x12"}', { id: undefined, msg: 'msg' }],
    ['startdetail', '{"id":"12.5"}', { id: undefined, msg: 'msg' }],
    ['startdetail', '{"id":"-3"}', { id: -3, msg: 'msg' }],
    ['checkdetail', '{"id":12}', { id: undefined, msg: 'msg' }],
    ['stopdetail', undefined, { id: undefined, msg: 'msg' }],
    ['replenishmentdetail', '{id:', { id: undefined, msg: 'msg' }],
    ['changedetail', '[1,2]', { id: undefined, msg: 'msg' }],
    ['changedetail', '{"id":"99999999999999999999"}', { id: undefined, msg: 'msg' }],
    ['mysheet', '{"num":"3"}', { num: 3 }],
    ['mysheet', '{"num":null}', { num: undefined }],
    // fixed values
    ['Fastpayment', undefined, { param: '' }],
    ['creatPaymentOrder', '{"a":1}', { orderType: 'receiptFundOrderType_receipt', type: 0, tag: 'tag' }],
    ['ComplaintNormalOrder', undefined, { complainType: 'complainType_1' }],
    ['ProblemNormalOrder', undefined, { complainType: 'complainType_3' }],
    ['GoodsPromotion', undefined, { cluePattern: 'cluePattern_ccj' }],
    // text keys
    ['GoodsHome', '{"orgCode":"ORG1"}', { orgCode: 'ORG1', cluePattern: 'cluePattern_ccj' }],
    ['GoodsHome_lanxi', '{"orgCode":"ORG1"}', { orgCode: 'ORG1', cluePattern: 'cluePattern_lx' }],
    ['GoodsHome', '{"orgCode":5}', { orgCode: undefined, cluePattern: 'cluePattern_ccj' }],
    ['GoodsHome', 'not json', { orgCode: undefined, cluePattern: 'cluePattern_ccj' }],
    ['GoodsHomeDetail', '{"value":"G01"}', { value: 'G01', backTag: 'backTag' }],
    ['GoodsHomeDetail', undefined, { value: undefined, backTag: 'backTag' }],
    ['cluedetail', '{"code":"XS001"}', { code: 'XS001' }],
    ['cluedetail', '{"code":1001}', { code: undefined }],
    ['cluedetail', '"XS001"', { code: undefined }],
    ['ApprovalDetail', '{"businessCode":"B1"}', { businessCode: 'B1', msg: 'msg' }],
    ['TimeCard', '{"url":"https://hr/x?code=c&userId=u"}', { url: 'https://hr/x?code=c&userId=u' }],
    ['TimeCard', '{"url":null}', { url: undefined }],
    [
      'ReleaseLog',
      '{"banban":true,"banbanId":"b1","yyyymmdd":"20240520","defaultFormId":"f1","saveData":"{}"}',
      { banban: true, banbanId: 'b1', yyyymmdd: '20240520', defaultFormId: 'f1', saveData: '{}' },
    ],
    ['ReleaseLog', '{"banban":"true","banbanId":7}', { banban: undefined, banbanId: undefined, yyyymmdd: undefined, defaultFormId: undefined, saveData: undefined }],
    // note 1: lead codes and the start key
    ['newcluesdian', '{"code":"XS9"}', { code: 'XS9', tag: 'tag' }],
    ['newcluesdianmian', '{"code":7}', { code: '7', tag: 'tag' }],
    ['newcluesshi', '{"code":null}', { code: '', tag: 'tag' }],
    ['newcluesshi', '{}', { code: undefined, tag: 'tag' }],
    ['newcluesshi', '', { code: undefined, tag: 'tag' }],
    ['newcluesshi', 'null', { code: undefined, tag: 'tag' }],
    ['newcluesshi', '{bad', { code: undefined, tag: 'tag' }],
    ['newcluesshi', '[1]', { code: '', tag: 'tag' }],
    ['myClueAuto', undefined, { startKey: undefined }],
    ['myClueAuto', '', { startKey: undefined }],
    ['myClueAuto', '{"key":null}', { startKey: '' }],
    ['myClueAuto', '{"key":"clue_follow"}', { startKey: 'clue_follow' }],
    ['myClueAuto', '{"key":"null"}', { startKey: '' }],
    // note 2: detail codes
    ['complainAndIssueDanDetail', '{"code":"TS1"}', { code: 'TS1' }],
    // work order codes: whatever the parameter decodes to, "" without JSON
    ['complainGongDanDetail', '{"code":123}', { code: { code: 123 } }],
    ['complainGongDanDetail', '"GD0001"', { code: 'GD0001' }],
    ['complainGongDanDetail', '12345', { code: 12345 }],
    ['complainIssueDetail', '{}', { code: {} }],
    ['complainIssueDetail', 'null', { code: null }],
    ['complainIssueDetail', undefined, { code: '' }],
    ['complainIssueDetail', 'oops', { code: '' }],
    // order codes keep their own rule: a number as its text, a map's `code`
    ['complainAndIssueDanDetail', '12345', { code: '12345' }],
    ['complainAndIssueDanDetail', '{"code":123}', { code: '123' }],
    ['punishDetail', undefined, { code: undefined }],
    ['punishDetail', 'oops', { code: undefined }],
  ])('%s with %s', (name, paramJson, expected) => {
    expect(args(name, paramJson)).toStrictEqual(expected);
  });

  it('pairs of names build the same page with their own fixed values', () => {
    const same = (a: string, b: string) => expect(findRoute(a)?.args('{}')).toEqual(findRoute(b)?.args('{}'));
    same('dispatchdesign', 'assignmentDesign');
    same('cluetoexamine', 'clueAudit');
    expect(findRoute('GoodsHome')?.subsystem).toBe(findRoute('GoodsHome_lanxi')?.subsystem);
  });

  it('no decoder throws, whatever the parameter text', () => {
    const texts = [undefined, '', 'null', '0', 'true', '"s"', '[]', '{}', '{', '{"code":{"a":[1]},"id":[],"key":false,"num":{}}'];
    for (const row of routeTable) for (const t of texts) expect(() => row.args(t)).not.toThrow();
  });
});

describe('_widgetForRoute', () => {
  // Unknown names and a name differing only in case.
  it.each([undefined, null, 'nope', 'Seconds', 'CLUEDETAIL'])('%s opens the placeholder', (name) => {
    render(_widgetForRoute(name, '{"code":"X"}'));
    expect(screen.getByTestId('placeholder-page'), "screen.getByTestId('placeholder-page')").toBeTruthy();
    expect(screen.getByText('loading...'), "screen.getByText('loading...')").toBeTruthy();
  });

  it.each([true, false])('a wired route loads its page with the decoded arguments and notes the parameter text (debug switch %s)', async (switchOn) => {
    const debug = MyLogSettings.debugSwitch;
    const verbose = MyLogSettings.verboseSwitch;
    // the note is a plain console line: it is written whatever the debug switch says
    Object.assign(MyLogSettings, { debugSwitch: switchOn, verboseSwitch: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { container } = render(_widgetForRoute('seconds', '{"name":"n","value":"值"}'));
      expect(await screen.findByText('第二个页面值'), "screen.findByText('第二个页面值')").toBeTruthy();
      expect(container.querySelector('[data-routed-page="seconds"]')).not.toBeNull();
      expect(log.mock.calls.map((c) => String(c[0]))).toContain('hahha{"name":"n","value":"值"}');
    } finally {
      Object.assign(MyLogSettings, { debugSwitch: debug, verboseSwitch: verbose });
      log.mockRestore();
    }
  });
});

describe('first requests begun with the route', () => {
  /** A row of its own for the duration of `body`. */
  async function withRow(row: RouteRow, body: () => Promise<void>) {
    routeTable.push(row);
    try {
      await body();
    } finally {
      routeTable.splice(routeTable.indexOf(row), 1);
    }
  }

  it('a shared load is made once for all who ask, and again after it failed', async () => {
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ page: 1 })));
    const code = sharedImport(load);
    const [a, b] = [code(), code()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('offline');
    fail = false;
    const [c, d] = [code(), code()];
    expect(c).toBe(d);
    expect(await c).toEqual({ page: 1 });
    expect(code()).toBe(c);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the own-lead screen declares its held-tabs read under the key its view-model takes', () => {
    const first = findRoute('myClueAuto')?.first;
    if (typeof first !== 'function') throw new Error('myClueAuto declares its first reads as a function');
    const keys: string[] = [];
    first((key) => (keys.push(key), undefined), args('myClueAuto'));
    expect(keys).toEqual([HELD_TABS_REQUEST]);
  });

  it.each([
    { name: 'myClueAuto', hurried: 1 },
    { name: 'businesscardcode', hurried: 0 },
  ])('naming $name asks for the database client\'s code at once ($hurried), before the user data and its first requests', ({ name, hurried }) => {
    vi.mocked(hurrySupabase).mockClear();
    preloadRoute(name);
    expect(vi.mocked(hurrySupabase).mock.calls.length).toBe(hurried);
  });

  it('the page takes the begun reply once; what it does not take is gone once it has started', async () => {
    const asked: string[] = [];
    function Page() {
      const [text, setText] = useState('');
      useEffect(() => {
        void takeRouteRequest('t:a', () => Promise.resolve('asked by the page')).then(setText);
      }, []);
      return <p data-testid="taking-page">{text}</p>;
    }
    const row: RouteRow = {
      name: 'takingPage',
      subsystem: 1,
      load: () => Promise.resolve(Page),
      args: () => ({}),
      first: {
        't:a': () => (asked.push('a'), Promise.resolve('begun')),
        't:b': () => (asked.push('b'), Promise.resolve('never taken')),
      },
    };
    await withRow(row, async () => {
      beginFirstRequests('takingPage');
      expect(asked).toEqual(['a', 'b']);
      expect(waitingRouteRequests()).toBe(2);
      render(_widgetForRoute('takingPage', undefined));
      expect((await screen.findByText('begun')).dataset.testid).toBe('taking-page');
      expect(waitingRouteRequests()).toBe(0);
    });
  });

  it('a page whose code fails to load leaves nothing behind', async () => {
    const row: RouteRow = {
      name: 'failingPage',
      subsystem: 1,
      load: () => Promise.reject(new Error('offline')),
      args: () => ({}),
      first: { 'f:a': () => Promise.resolve('begun') },
    };
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await withRow(row, async () => {
        beginFirstRequests('failingPage');
        expect(waitingRouteRequests()).toBe(1);
        render(_widgetForRoute('failingPage', undefined));
        expect(await screen.findByTestId('placeholder-page'), "screen.findByTestId('placeholder-page')").toBeTruthy();
        expect(waitingRouteRequests()).toBe(0);
      });
    } finally {
      log.mockRestore();
    }
  });

  it('reads from a module of their own begin once its code is here, from the one load the page\'s files wait for', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((r) => (arrive = r));
    const load = vi.fn(async () => {
      await code;
      return { beginFirstReads: (begin: BeginRouteRequest, a: Record<string, unknown>) => void begin('m:list', () => Promise.resolve(`rows of ${String(a.id)}`), '{"pageNo":1}') };
    });
    const row: RouteRow = { name: 'moduleReads', subsystem: 1, load: () => Promise.resolve(() => null), args: () => ({ id: 7 }), ...readsFrom(load) };
    await withRow(row, async () => {
      preloadRoute('moduleReads');
      beginFirstRequests('moduleReads');
      expect(waitingRouteRequests(), 'nothing begun before the code').toBe(0);
      arrive();
      await vi.waitFor(() => expect(waitingRouteRequests()).toBe(1));
      expect(load).toHaveBeenCalledTimes(1);
      expect(await takeRouteRequest('m:list', () => Promise.resolve('own'), '{"pageNo":1}')).toBe('rows of 7');
    });
  });

  it('reads whose module fails to load are not begun: the page asks for itself', async () => {
    const log = vi.spyOn(MyLog, 'd').mockImplementation(() => {});
    const row: RouteRow = { name: 'moduleFails', subsystem: 1, load: () => Promise.resolve(() => null), args: () => ({}), ...readsFrom(() => Promise.reject(new Error('offline'))) };
    try {
      await withRow(row, async () => {
        beginFirstRequests('moduleFails');
        await vi.waitFor(() => expect(log.mock.calls.flat().join(' ')).toContain('首个请求未能提前发出: offline'));
        expect(waitingRouteRequests()).toBe(0);
        expect(await takeRouteRequest('m:list', () => Promise.resolve('own'))).toBe('own');
      });
    } finally {
      log.mockRestore();
    }
  });

  it('opening another route forgets what the earlier opening began and its page did not take', async () => {
    const row: RouteRow = { name: 'earlyPage', subsystem: 1, load: () => Promise.resolve(() => null), args: () => ({}), first: { 'e:a': () => Promise.resolve('begun') } };
    await withRow(row, async () => {
      beginFirstRequests('earlyPage');
      expect(waitingRouteRequests()).toBe(1);
      beginFirstRequests('seconds');
      expect(waitingRouteRequests()).toBe(0);
      expect(await takeRouteRequest('e:a', () => Promise.resolve('asked again'))).toBe('asked again');
    });
  });
});
