import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, ok, fail, type DevServer } from '../../../dev/server/index';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { showDialog } from '../../platform/dialogs';
import { NetManager } from '../vesk/net/NetManager';
import { UserSession } from '../vesk/beans/UserSession';
import { showNetLoadingDialog } from './NetLoadingDialog';

const PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/test/loading/api';
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, seed: false });
  vi.stubEnv('VITE_API_HOST_DEV', server.url);
  server.ctx.relay(PATH, (req) => (req.body.fail ? fail('线索已被他人修改') : ok({ code: 'C1' })));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

function setup() {
  Object.assign(UserSession, { token: 'tok', signal: 'sig', userCode: 'U001', productFlavors: 'dev' });
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>首页</div>));
  act(() => {
    void Navigator.push(<div>线索详情</div>);
  });
}

describe('NetLoadingDialog with a real request', () => {
  it.each([
    ['a success reply', false],
    ['a failure reply whose callback opens a message dialog', true],
  ])('closes exactly once on %s and never pops the page', async (_label, failing) => {
    setup();
    const outcomes: string[] = [];
    act(() => {
      void showNetLoadingDialog((close) => {
        void NetManager.postData(
          PATH,
          () => outcomes.push('success'),
          (msg) => {
            outcomes.push(msg);
            void showDialog(() => <div>{msg}</div>);
          },
          {
            params: { fail: failing },
            loadingClose: () => {
              outcomes.push('close');
              close();
              // A second close (a late duplicate) must change nothing.
              close();
            },
          },
        );
      });
    });
    expect(Navigator.routes().map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
    await waitFor(() => expect(outcomes.length).toBe(2));
    const kinds = Navigator.routes().map((r) => r.kind);
    if (failing) {
      // A 200 reply closes the dialog before the callbacks; the failure's own dialog stays.
      expect(outcomes).toEqual(['close', '线索已被他人修改']);
      expect(kinds).toEqual(['page', 'page', 'dialog']);
      expect(screen.getByText('线索已被他人修改'), "screen.getByText('线索已被他人修改')").toBeTruthy();
      expect(Navigator.routes()[2]!.name).not.toBe('NetLoadingDialog');
    } else {
      expect(outcomes).toEqual(['close', 'success']);
      expect(kinds).toEqual(['page', 'page']);
    }
    expect(server.journal.find(PATH)).toHaveLength(1);
    server.journal.clear();
  });
});
