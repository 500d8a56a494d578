/*
 * Clicks download in the gallery, opened through the navigator on a one-picture list, and compares
 * the toasts with those expected. Pictures come from a dev server started once for the file;
 * sign-in and net state are renewed around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { UPLOAD_PATHS, type DevServer } from '../../../dev/server/index';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { DevicePlatform } from '../../platform/deviceInfo';
import { nextTurn, resetNetState, signIn, startNetServer } from '../../core/vesk/net/netTestKit';
import { NetManager } from '../../core/vesk/net/NetManager';
import { jpeg } from '../../core/view/image/imageTestKit';
import { Toast } from '../../core/utils/Toast';
import { VideoImageShow } from './VideoCapture';

let server: DevServer;
beforeAll(async () => {
  server = await startNetServer();
});
afterAll(() => server.close());
beforeEach(() => signIn());
afterEach(() => resetNetState());

/**
 * The address arrives through the success callback, not the return value, so it is caught in a
 * variable.
 */
async function storedPicture(): Promise<string> {
  let url = '';
  await NetManager.postImage(server.url + UPLOAD_PATHS.fileDFSSave, (d) => (url = (d as { filePath: string }).filePath), NetManager.uploadForm(jpeg(1000), 'shot.jpg'), null);
  return url;
}

describe('the smart store gallery download', () => {
  it.each([
    { name: 'a stored screenshot', url: storedPicture, shown: ['成功保存'] },
    // the download itself failed: the saver was never asked, so nothing is told
    { name: 'a screenshot that cannot be downloaded', url: async () => `${server.url}/files/nothere/x.jpg`, shown: [] },
  ])('$name: $shown', async ({ url, shown }) => {
    DevicePlatform.set({ platform: 'android' });
    const address = await url();
    // Spied on only after the address is ready, so the upload's own requests don't count towards
    // the single fetch awaited below.
    const fetched = vi.spyOn(globalThis, 'fetch');
    const toasts = vi.spyOn(Toast, 'toast');
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>视频截图</div>));
    act(() => {
      void Navigator.push(<VideoImageShow list={[{ image: address, id: 0 }]} index={0} />);
    });
    fireEvent.click(await screen.findByTestId('store-gallery-download'));
    // An absent toast can't be waited for. So the fetch is awaited, whether it succeeds or fails,
    // and two more turns let the download's remaining steps run before the toasts are read.
    await act(async () => {
      await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
      await Promise.allSettled(fetched.mock.results.map((r) => r.value as Promise<unknown>));
      await nextTurn();
      await nextTurn();
    });
    const told = toasts.mock.calls.map(([text]) => text);
    fetched.mockRestore();
    toasts.mockRestore();
    expect(told).toEqual(shown);
  });
});
