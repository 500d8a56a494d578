/*
 * Checks that a page 1 begun by the route is used by the returned-leads list and by nothing else.
 * The route's request goes out first, then a view model is started, and the number of bodies at
 * the server tells whether it took the begun reply or asked again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { BACK_USER } from '../../../../dev/server/fixtures/clue_old';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { dropRouteRequests, openRouteRequests } from '../../../platform/routeRequests';
import { bodies, clueTestBed, own } from '../cluedetail/clueTestKit';
import { MyStoreClueListVm, MyStoreClueSearchVm } from '../myclue/MyStoreClueVms';
import { BACK_CLUE_OPTIONS, BACK_CLUE_PATH, BACK_DICTIONARIES } from './BackClueList';
import { beginFirstReads } from './backClueFirstRead';

const bed = clueTestBed();
const sent = () => bodies(bed.server, BACK_CLUE_PATH).map(own);
const signedIn = UserSession.userCode;
afterEach(() => {
  // Begun requests outlive a test, so they are dropped here; a leftover could otherwise serve the
  // next list.
  dropRouteRequests();
  UserSession.userCode = signedIn;
});

describe('returned leads opened by the route that began page 1', () => {
  it('the list takes the begun page after its wait: one request, its rows; a later reload asks again', async () => {
    UserSession.userCode = BACK_USER;
    openRouteRequests((begin) => beginFirstReads(begin));
    // The request must have gone out before the list exists, so that it is surely the route's.
    await waitFor(() => expect(sent()).toHaveLength(1), { timeout: 3000 });
    const vm = new MyStoreClueListVm({}, BACK_CLUE_OPTIONS);
    vm.start();
    await waitFor(() => expect(vm.list.status).toBe(DLoadStatus.success), { timeout: 3000 });
    expect(vm.list.items.length).toBeGreaterThan(0);
    // Still one body after the list has its rows: they came from the begun request.
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 20 }]);
    await act(() => vm.reloadWithDialog());
    expect(sent(), 'the begun reply is taken once').toHaveLength(2);
    vm.dispose();
  });

  it('the search does not take the begun page', async () => {
    UserSession.userCode = BACK_USER;
    openRouteRequests((begin) => beginFirstReads(begin));
    await waitFor(() => expect(sent()).toHaveLength(1), { timeout: 3000 });
    const vm = new MyStoreClueSearchVm({}, { searchPath: BACK_CLUE_PATH, dictionaries: BACK_DICTIONARIES, guardEncrypted: false, pullsSendText: true });
    vm.start();
    await act(() => vm.onRefresh());
    // One request from the route and one from the search.
    expect(sent()).toHaveLength(2);
    vm.dispose();
  });
});
