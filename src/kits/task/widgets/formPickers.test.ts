import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { fakeHost, startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { Toast } from '../../../core/utils/Toast';
import { pickedFromFile } from '../../../platform/camera';
import { FileDialog } from './FileDialog';
import { LocationConfig, hostPosition, placesNear } from './formPickers';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
afterEach(() => {
  server.faults.clear();
  LocationConfig.hostWaitMs = 10000;
  vi.restoreAllMocks();
});

describe('nearby places', () => {
  it('asks the vendor with longitude first, ten a page, page 1, within the city', async () => {
    const places = await placesNear({ longitude: '120.2103', latitude: '30.2084' });
    expect(places?.map((p) => p.name)).toEqual(['滨江花园', '星光写字楼', '江南社区中心']);
    const q = server.journal.last('/v3/place/around')!.query;
    expect(q).toMatchObject({ location: '120.2103,30.2084', offset: '10', page: '1', citylimit: 'true' });
    expect(q.types.split('|')).toHaveLength(15);
    expect(q.key, 'q.key').toBeTruthy();
  });

  it('nothing around, and a failing vendor, both give no places', async () => {
    expect(await placesNear({ longitude: '100', latitude: '20' })).toBeNull();
    server.faults.set('/v3/place/around', { status: 502 });
    expect(await placesNear({ longitude: '120.2103', latitude: '30.2084' })).toBeNull();
  });

  it('a host that never answers ends after the wait', async () => {
    fakeHost({});
    LocationConfig.hostWaitMs = 50;
    expect(await hostPosition()).toBeNull();
    fakeHost({ getLocationInfo: () => ({ longitude: 1, latitude: 2 }) });
    expect(await hostPosition()).toEqual({ longitude: 1, latitude: 2 });
  });
});

describe('attachment upload', () => {
  const image = () => pickedFromFile(new File([new Uint8Array([137, 80, 78, 71])], 'site.png', { type: 'image/png' }));

  it('a stored file becomes an entry with the file name and the stored path', async () => {
    const got: unknown[] = [];
    const close = vi.fn();
    await FileDialog._submitImage(close, image(), (e) => got.push(e));
    expect(got).toEqual([{ type: 1, name: 'site.png', url: expect.stringMatching(/site\.png$/) }]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a failing upload shows its text, adds nothing and still closes the dialog once', async () => {
    server.faults.set('/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api', { status: 500 });
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => {});
    const got: unknown[] = [];
    const close = vi.fn();
    await FileDialog._submitImage(close, image(), (e) => got.push(e));
    expect(got).toEqual([]);
    expect(toast).toHaveBeenCalledWith('网络请求错误,状态码:500');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
