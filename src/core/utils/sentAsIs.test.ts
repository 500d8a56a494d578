import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok, type DevServer } from '../../../dev/server/index';
import { NetManager } from '../vesk/net/NetManager';
import { bodies, own, resetNetState, signIn, startNetServer } from '../vesk/net/netTestKit';
import { MyLogSettings } from './MyLog';
import { asIs, valueAsIs, valuesAsIs } from './sentAsIs';

const ECHO = 'com-test/as-is/api';
let server: DevServer;

beforeAll(async () => {
  MyLogSettings.debugSwitch = false;
  server = await startNetServer();
  server.ctx.relay(ECHO, () => ok(null));
});
afterAll(async () => {
  resetNetState();
  await server.close();
});
beforeEach(() => {
  server.journal.clear();
  signIn();
});

/** What the stand-in received for one posted body. */
async function received(params: Record<string, unknown>): Promise<Record<string, unknown>> {
  await NetManager.postData(ECHO, () => {}, () => {}, { params });
  return own(bodies(server, ECHO).at(-1)!);
}

const record: Record<string, unknown> = { code: 'L1', version: 0, note: '', flag: false, none: null, list: [1], map: { a: 1 } };

describe('values sent as their source holds them', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a missing key goes as null, present ones as they are', valuesAsIs(record, ['code', 'version', 'bcVersion']), { code: 'L1', version: 0, bcVersion: null }],
    ['falsy values stay as they are', valuesAsIs(record, ['note', 'flag', 'none']), { note: '', flag: false, none: null }],
    ['lists and maps stay as they are', valuesAsIs(record, ['list', 'map']), { list: [1], map: { a: 1 } }],
    ['renamed keys, in the order given', valuesAsIs(record, { leadCode: 'code', leadVersion: 'absent' }), { leadCode: 'L1', leadVersion: null }],
    ['no map at all: every key as null', valuesAsIs(undefined, ['code', 'version']), { code: null, version: null }],
    ['a Map source', valuesAsIs(new Map([['code', 'M1']]), ['code', 'version']), { code: 'M1', version: null }],
    ['single values', { a: asIs(undefined), b: asIs(0), c: valueAsIs({ x: 'y' }, 'x'), d: valueAsIs('not a map', 'x') }, { a: null, b: 0, c: 'y', d: null }],
  ])('%s', async (_name, params, expected) => {
    const got = await received(params);
    expect(got).toEqual(expected);
    expect(Object.keys(got)).toEqual(Object.keys(expected));
  });

  it('a body copied by hand would lose the key (why the helper exists)', async () => {
    const got = await received({ code: record.code, bcVersion: record.bcVersion });
    expect('bcVersion' in got).toBe(false);
  });
});
