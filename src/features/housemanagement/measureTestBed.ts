/** The stand-in back end and the host as the measurement pages' tests share them. */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { Navigator } from '../../platform/navigator';
import { fakeHost, watchRequests, standInForFile } from '../../core/vesk/net/netTestKit';
import { MEASURE_MANAGER_PERMISSION } from './measureRequests';

/**
 * One stand-in for the file, a clean journal and fault list per test, and every request a test
 * began ended before the page is torn down (a reply that lands later would render into a
 * torn-down window), then every spy restored. `managerPermission` has the host grant the measurement manager's right.
 */
export function measureTestBed(options: { managerPermission?: boolean } = {}): { readonly server: DevServer; readonly requests: ReturnType<typeof watchRequests> } {
  const stand = standInForFile();
  let requests: ReturnType<typeof watchRequests> | undefined;
  beforeEach(() => {
    requests = watchRequests();
    if (options.managerPermission) fakeHost({ getHasPre: () => ({ [MEASURE_MANAGER_PERMISSION]: true }) });
  });
  afterEach(async () => {
    await act(() => bed.requests.ended());
    cleanup();
    act(() => Navigator.reset());
    await act(() => bed.requests.ended());
    // after the waits above, which read the request spies
    vi.restoreAllMocks();
  });
  const bed = {
    get server(): DevServer {
      return stand.server;
    },
    get requests(): ReturnType<typeof watchRequests> {
      if (!requests) throw new Error('requests are watched from beforeEach');
      return requests;
    },
  };
  return bed;
}
