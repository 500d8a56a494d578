/*
 * Runs the picker pages on a real navigator against a local fixture server. Each page test pushes
 * a page, acts on its elements, then checks what is on screen, which request bodies the server
 * recorded, or the value the page closes with. The server is shared by the whole file, so its
 * journal and faults are reset before each test. The chosen-materials list is also tested on its
 * own, without a page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import type { DevServer } from '../../../../dev/server/index';
import { PM_PATHS } from '../../../../dev/server/fixtures/projectmanagement';
import { bodies, fakeHost, startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { Rec } from '../models/schemeRecords';
import { Toast } from '../../../core/utils/Toast';
import { SearchCustomer } from './SearchCustomer';
import { SelectCusetomer } from './SelectCusetomer';
import { ChosenMaterials, SelectMaterials } from './SelectMaterials';
import { SelectSpace } from './SelectSpace';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The tests count requests from zero and read them by index, so entries of an earlier test must
  // not remain; a fault left unused would otherwise hit the next test's request.
  server.journal.clear();
  server.faults.clear();
  fakeHost({ getDicsByMainCode: () => ({}) });
  // The host has to be mounted before the first push, since the pages appear inside it.
  render(<NavigatorHost />);
  // a page under the pages tested, so that they can close with a result
  act(() => void Navigator.push(<div />));
});

// Puts the real Toast.toast back after the tests that spy on it.
afterEach(() => vi.restoreAllMocks());

/**
 * Pushes a page and returns the promise of its closing value, which a test awaits only after it
 * has made the page close.
 */
function push<T>(el: ReactNode): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  // The braces keep the callback from returning the promise: act would take it for async work, and
  // it stays pending until the page closes. The callback runs synchronously, so result is set by
  // the return.
  act(() => {
    result = Navigator.push<T>(el);
  });
  return result;
}

describe('the customer search', () => {
  it('only the reply to the newest keyword applies, even when an older one arrives last', async () => {
    void push(<SearchCustomer />);
    const field = await screen.findByTestId('customer-search');
    // The delay applies to one request only, so the first keyword is answered late and the second
    // at once.
    server.faults.set(PM_PATHS.projects, { delayMs: 700, times: 1 });
    fireEvent.change(field, { target: { value: '阿青' } });
    // Waiting until the server holds the first request makes sure the delay is spent on it and
    // that both keywords are really sent.
    await waitFor(() => expect(bodies(server, PM_PATHS.projects)).toHaveLength(1));
    fireEvent.change(field, { target: { value: '安然' } });
    await waitFor(() => expect(screen.getAllByTestId('pro-title').map((e) => e.textContent)).toEqual(['安然 13912340002']));
    // the slow reply for 阿青 has been sent; one more exchange later it has reached the page too
    await waitFor(() => expect(server.journal.find(PM_PATHS.projects)[0]?.status).toBe(200), { timeout: 5000 });
    // Either outcome resolves, since this exchange only serves to let time pass until the late
    // reply has been handled. Without it the next check could pass before that reply arrives.
    await act(() => new Promise<void>((resolve) => void NetManager.postData(PM_PATHS.quoteTemplates, () => resolve(), () => resolve())));
    expect(screen.getAllByTestId('pro-title').map((e) => e.textContent)).toEqual(['安然 13912340002']);
    expect(bodies(server, PM_PATHS.projects).map((b) => b.codeorName)).toEqual(['阿青', '安然']);
    expect(bodies(server, PM_PATHS.projects)[0]).toMatchObject({ pageNo: 1, pageSize: 20, userType: '1', companyTypeCode: 'T0001' });
  });

  // The final count of two covers the two non-empty keywords; a request for the cleared field
  // would make it three.
  it('clearing the field sends nothing and keeps the rows; a search without hits shows "暂无数据"', async () => {
    void push(<SearchCustomer />);
    const field = await screen.findByTestId('customer-search');
    fireEvent.change(field, { target: { value: '安然' } });
    await screen.findByText('安然 13912340002');
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByText('安然 13912340002'), "screen.getByText('安然 13912340002')").toBeTruthy();
    fireEvent.change(field, { target: { value: '没有这个人' } });
    await screen.findByText('暂无数据');
    expect(bodies(server, PM_PATHS.projects)).toHaveLength(2);
  });
});

describe('the customer picker and its search: what a reply and a pick send on', () => {
  // The second record's phone is a number instead of text. The first record is well formed, yet it
  // must not show either.
  it('a list holding a mistyped project fails as a whole: its text is told and no row shows', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    server.faults.set(PM_PATHS.projects, { envelope: { result: true, errcode: 0, msg: '', data: { list: [{ code: 'PM-X-1', customerName: '甲' }, { code: 'PM-X-2', customerName: '乙', phone: 1 }] } }, times: 1 });
    void push(<SelectCusetomer />);
    await waitFor(() => expect(toast).toHaveBeenCalled(), { timeout: 5000 });
    // Only a non-empty message is required, so the wording of the parse error can change freely.
    expect(String(toast.mock.calls[0]?.[0] ?? '')).not.toBe('');
    expect(screen.queryAllByTestId('pro-row')).toHaveLength(0);
  });

  // The lookup must carry the picked project's code as businessCode, and the notice refusing
  // projects of other lines must not appear.
  it('a project of another line picked on the search page goes on to its scheme lookup', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    void push(<SearchCustomer />);
    fireEvent.change(await screen.findByTestId('customer-search'), { target: { value: '艾琳' } });
    // The pattern matches the title, a name followed by a blank and the phone number, whatever
    // that number is.
    fireEvent.click(await screen.findByText(/^艾琳 /));
    await waitFor(() => expect(bodies(server, PM_PATHS.schemes)).toHaveLength(1), { timeout: 5000 });
    expect(bodies(server, PM_PATHS.schemes)[0]).toMatchObject({ pageSize: 9999, pageNo: 1, businessCode: 'PM-LX-1' });
    expect(toast).not.toHaveBeenCalledWith('暂不支持非沐清坊项目创建方案！');
  });
});

describe('the space picker', () => {
  it('shows the offer in display order and hands back the marked spaces in that order, the editor\'s own records', async () => {
    // The record without spaceShowOrder comes first, then 4, then 5, so the given order 5, none, 4
    // is shown as none, 4, 5.
    const offer: Rec[] = [{ spaceName: '阳台', spaceShowOrder: 5 }, { spaceName: '玄关' }, { spaceName: '次卧', spaceShowOrder: 4 }];
    const result = push<Rec[]>(<SelectSpace spaces={offer} />);
    const chips = await screen.findAllByTestId('space-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['玄关', '次卧', '阳台']);
    // The last chip is marked before the first, and the middle one is marked and unmarked again.
    // The result therefore holds two records, in display order and not in tap order.
    fireEvent.click(chips[2]);
    fireEvent.click(chips[0]);
    fireEvent.click(chips[1]);
    fireEvent.click(chips[1]);
    fireEvent.click(screen.getByTestId('space-confirm'));
    const got = (await result)!;
    expect(got.map((s) => s.spaceName)).toEqual(['玄关', '阳台']);
    // Looked up by name because the page has reordered the offer array itself; toBe demands the
    // same object, not an equal copy.
    expect(got[0]).toBe(offer.find((s) => s.spaceName === '玄关'));
  });

  // The confirm button belongs to the branch with chips, so an empty offer leaves nothing to
  // confirm.
  it('an empty offer shows "无可用空间" and no 确定', async () => {
    void push(<SelectSpace spaces={[]} />);
    await screen.findByText('无可用空间');
    expect(screen.queryByTestId('space-confirm')).toBeNull();
  });
});

describe('the material picker', () => {
  // The second A is ignored, B joins, and of the two records without a number the first joins as
  // undefined while the second counts as its duplicate. Removal is given a fresh object, so it
  // matches by number and not by identity.
  it('a material is chosen once per materielNum; two without one count as the same', () => {
    const chosen = new ChosenMaterials([{ materielNum: 'A' }]);
    chosen.add({ materielNum: 'A' });
    chosen.add({ materielNum: 'B' });
    chosen.add({});
    chosen.add({});
    expect(chosen.list.map((m) => m.materielNum)).toEqual(['A', 'B', undefined]);
    chosen.remove({ materielNum: 'A' });
    expect(chosen.list.map((m) => m.materielNum)).toEqual(['B', undefined]);
  });

  // Starting from two chosen records, unchecking the first row leaves one and checking the fourth
  // makes two again. The kept record comes first in the result and the new one after it.
  it('opens with the chosen count, marks listed materials already chosen, and unchecking one takes out the editor\'s record', async () => {
    const mine: Rec[] = [
      { materielNum: 'QT-1-TAB-ZC-1', brandName: '品牌1', perPrice: 50 },
      { materielNum: 'QT-1-TAB-ZC-2', brandName: '品牌2', perPrice: 62.5 },
    ];
    const cols = [{ field: 'brandName' }, { field: 'amount' }, { field: 'perPrice' }];
    const result = push<Rec[]>(
      <SelectMaterials followUpDeptCode="DEPT-HZ-01" tabCode="TAB-ZC" categoryGroupCode="G" spaceName="客厅" spaceCode="SP-KT" companyType="cluePattern_ccj" expandDatas={cols} realDatas={mine} />,
    );
    expect((await screen.findByTestId('material-badge')).textContent).toBe('2');
    await waitFor(() => expect(screen.getAllByTestId('pick-material').length).toBeGreaterThan(2));
    // The template code QT-1 is not among the props; the page finds it itself before asking for
    // materials. The companyType prop travels as cluePatternCode.
    expect(bodies(server, PM_PATHS.materials)[0]).toMatchObject({ pageNo: 1, pageSize: 20, tabCode: 'TAB-ZC', quoteTemplateInfoCode: 'QT-1', dataCodeorName: '', cluePatternCode: 'cluePattern_ccj', followUpDeptCode: 'DEPT-HZ-01' });
    const rows = screen.getAllByTestId('pick-material');
    expect(rows.slice(0, 3).map((r) => r.getAttribute('data-selected'))).toEqual(['true', 'true', 'false']);
    fireEvent.click(rows[0]);
    // and a fourth material joins
    fireEvent.click(rows[3]);
    await waitFor(() => expect(screen.getByTestId('material-badge').textContent).toBe('2'));
    fireEvent.click(screen.getByTestId('material-confirm'));
    const got = (await result)!;
    // The surviving entry is the very object passed in, so whatever else the editor keeps on it is
    // preserved.
    expect(got[0]).toBe(mine[1]);
    expect(got.map((m) => m.materielNum)).toEqual(['QT-1-TAB-ZC-2', 'QT-1-TAB-ZC-4']);
    // the listed row shown in a tab with an amount column got its quantity and subtotal
    expect(got[1]).toMatchObject({ amount: 1, subTotal: 87.5 });
  });

  // The keys must be present with null: an undefined value would be dropped from the JSON body,
  // and objectContaining would then fail.
  it('a head or tab without a value sends it as null to both requests and shows no space name; the rows tick with the named pictures', async () => {
    const mine: Rec[] = [{ materielNum: 'QT-1-TAB-ZC-1', brandName: '品牌1', perPrice: 50 }];
    void push<Rec[]>(
      <SelectMaterials followUpDeptCode={undefined} tabCode={undefined} categoryGroupCode="G" spaceName={undefined} spaceCode="SP-KT" companyType={undefined} expandDatas={[{ field: 'brandName' }]} realDatas={mine} />,
    );
    await waitFor(() => expect(bodies(server, PM_PATHS.materials).length).toBe(1));
    expect(bodies(server, PM_PATHS.quoteTemplates).at(-1)).toEqual(expect.objectContaining({ followUpDeptCode: null }));
    expect(bodies(server, PM_PATHS.materials)[0]).toEqual(expect.objectContaining({ tabCode: null, cluePatternCode: null, followUpDeptCode: null }));
    const rows = await screen.findAllByTestId('pick-material');
    // Reads the picture name from data-asset, which does not depend on how the image's address is
    // built.
    const tick = (r: HTMLElement) => r.querySelector('img')!.getAttribute('data-asset');
    fireEvent.click(rows[1]!);
    expect(rows.slice(0, 2).map((r) => [r.getAttribute('data-selected'), tick(r)])).toEqual([
      ['false', 'images/thing_unsel.png'],
      ['true', 'images/thing_sel.png'],
    ]);
    // no space name: nothing stands above the list
    expect(screen.queryByTestId('material-space-name')).toBeNull();
    // the template pop-up's column scrolls within the dimmed layer, no shorter cap of its own
    fireEvent.click(screen.getByTestId('template-title'));
    // An empty string means that no inline maxHeight is set on the list.
    expect((await screen.findByTestId('template-pop-list')).style.maxHeight).toBe('');
  });

  // Taking out the first of two chosen records inside the pop-up must lower the list and the badge
  // to one, and confirming then returns the second alone.
  it('the chosen list opens above the bottom bar: a tap on its dimmed layer keeps it, a tap on the bar strip closes it, and a row taken out leaves list and badge', async () => {
    const mine: Rec[] = [
      { materielNum: 'M-A', brandName: '甲', perPrice: 10 },
      { materielNum: 'M-B', brandName: '乙', perPrice: 20 },
    ];
    const result = push<Rec[]>(
      <SelectMaterials followUpDeptCode="DEPT-HZ-01" tabCode="TAB-ZC" categoryGroupCode="G" spaceName="客厅" spaceCode="SP-KT" companyType="cluePattern_ccj" expandDatas={[{ field: 'brandName' }, { field: 'perPrice' }]} realDatas={mine} />,
    );
    await waitFor(() => expect(bodies(server, PM_PATHS.materials).length).toBe(1));
    fireEvent.click(screen.getByTestId('material-cart'));
    const layer = await screen.findByTestId('chosen-layer');
    // The 60px left free at the bottom is the strip of the page's bar, where a tap reaches the
    // route's mask instead of this layer.
    expect(layer.style.bottom).toBe('60px');
    fireEvent.click(layer);
    expect(screen.getByTestId('chosen-pop'), "screen.getByTestId('chosen-pop')").toBeTruthy();
    // Searches inside the pop-up because the page's own list uses the same test id, and queries
    // anew on each call so that removed rows are not counted.
    const inPop = () => Array.from(screen.getByTestId('chosen-pop').querySelectorAll('[data-testid="pick-material"]'));
    expect(inPop().length).toBe(2);
    fireEvent.click(inPop()[0]);
    expect(inPop().length).toBe(1);
    expect(screen.getByTestId('material-badge').textContent).toBe('1');
    // Other routes may have masks too; the last one in the document belongs to the route on top,
    // here the pop-up.
    const masks = screen.getAllByTestId('route-mask');
    fireEvent.click(masks[masks.length - 1]);
    await waitFor(() => expect(screen.queryByTestId('chosen-layer')).toBeNull());
    fireEvent.click(screen.getByTestId('material-confirm'));
    expect((await result)!).toEqual([mine[1]]);
  });
});
