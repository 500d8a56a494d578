/*
 * Drives the address-change supplement through its real pages against the test bed's server: open
 * for a lead, fill the form, choose the new address on a second page, then preview or save. What
 * the user would see is read from the screen and the toasts, and what the server received is read
 * from its recorded request bodies. The opener's promise is the other end of the flow, since it
 * settles with the page's result. Taps on the bottom buttons have to respect the page's two-second
 * lock, which shapes the order of many steps here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../../platform/navigator';
import {
  ADDRESS_CHANGE_ID,
  AddressChangeLeads as L,
  AddressChangePaths as P,
  InRegionEstate,
  OutOfRegionEstate,
} from '../../../../../../../dev/server/fixtures/contract_views_details';
import { bodies, contractTestBed, toastTexts } from '../../../../contractTestKit';
import { creationOpeners } from '../../../../views/contractCreatePages';
import { settled } from '../../../../../../test/until';

const bed = contractTestBed();
const ADDRESS_CHANGE = 'contractType_2106040000001';

/**
 * Returns the opener's promise without awaiting it, because it settles only when the page ends; a
 * test that awaited it here would never get to fill the form.
 */
function open(lead: string, cluePattern = 'cluePattern_ccj') {
  let closed: Promise<unknown> = Promise.resolve();
  // The assignment happens inside the synchronous act callback, so `closed` already holds the
  // opener's promise when act returns and the placeholder promise is gone.
  act(() => {
    closed = creationOpeners.AddressChangeContractCreate({ clueCode: lead, cluePattern, cluePatternName: '', contractType: ADDRESS_CHANGE, contractCode: '' } as never);
  });
  return closed;
}
/** Closes the top page and waits until it has left the screen. */
async function popPage(testId: string) {
  act(() => void Navigator.pop());
  await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
}
const form = () => screen.findByTestId('address-change-create', {}, { timeout: 4000 });
/**
 * Zero-width spaces are stripped because they are invisible on screen yet would break a substring
 * match on an address.
 */
const text = (id: string) => (screen.getByTestId(id).textContent ?? '').replace(/[\u200b]/g, '');
const tap = (name: '预览' | '提交') => fireEvent.click(within(screen.getByTestId('create-bottom-bar')).getByText(name));
const toastShows = (t: string) => waitFor(() => expect(toastTexts()).toContain(t), { timeout: 4000 });
/** Waits out the two-second lock of the bottom buttons without a fixed sleep: until a tap gets through. */
async function tapWhenOpen(name: '预览' | '提交', sent: () => number) {
  // The count is taken before the first tap, so requests of earlier steps don't count as success.
  // Example: with 0 saves sent, a tap at 0 ms gets through and its request leaves about a
  // millisecond later; the check in the same round still sees 0, the next round's tap falls into
  // the new lock, and the count of 1 ends the wait.
  const before = sent();
  await waitFor(
    () => {
      tap(name);
      expect(sent()).toBeGreaterThan(before);
    },
    { timeout: 5000, interval: 250 },
  );
}

/**
 * Covers the whole trip to the address page and back, but doesn't check that the address was
 * accepted: after a refusal the select page is still on top, which the test with a lead lacking
 * region codes relies on.
 */
async function chooseNewAddress(estateName: string, building: string) {
  fireEvent.click(within(screen.getByTestId('row-newAddress')).getByTestId('arrow-selected-value'));
  await screen.findByTestId('address-change-select');
  fireEvent.click(within(screen.getByTestId('row-estate')).getByTestId('arrow-selected-value'));
  fireEvent.change(await screen.findByTestId('building-search'), { target: { value: estateName } });
  fireEvent.click(await screen.findByTestId('building-row', {}, { timeout: 3000 }));
  // The estate comes back through a promise, so the region row is awaited first; confirming
  // earlier would judge the previous estate.
  await waitFor(() => expect(text('row-region')).toContain(String(InRegionEstate.provinceName)));
  fireEvent.change(screen.getByTestId('address-building'), { target: { value: building } });
  // the address reaches the creation page through the page's result: its updates inside the same act
  await act(async () => {
    fireEvent.click(screen.getByTestId('address-confirm'));
  });
}

describe('address-change supplement', () => {
  it('asks the host for its three dictionaries only, not for the create-protocol permissions', async () => {
    void open(L.oneTemplate);
    await form();
    // Compares the complete call list, so an extra host call, a permission request included, or
    // another order of the codes fails the test.
    expect(bed.host.calls.map((c) => [c.method, (c.args as { code?: unknown }).code])).toEqual([['getDicsByMainCode', ['decrationNow', 'buildingType', 'sealChoice']]]);
  });

  it('fills the old address and the identity number; a new address outside the lead\'s district is refused; the save sends the body as given', async () => {
    const closed = open(L.oneTemplate);
    await form();
    expect(text('row-oldAddress')).toContain('浙江省杭州市西湖区城川花园2幢202室');
    expect((screen.getByTestId('field-idNumber').querySelector('input') as HTMLInputElement).value).toBe(ADDRESS_CHANGE_ID);
    // This refused tap takes the lock as well, which is why the real save further down goes
    // through tapWhenOpen.
    tap('提交');
    await toastShows('请填写变更工程地址');
    // A failed rule must stop before the network, so no save body may have been recorded yet.
    expect(bodies(bed.server, P.contractSave)).toHaveLength(0);

    // first opening: the empty estate carries no codes
    fireEvent.click(within(screen.getByTestId('row-newAddress')).getByTestId('arrow-selected-value'));
    await screen.findByTestId('address-change-select');
    fireEvent.click(screen.getByTestId('address-confirm'));
    await toastShows('请输入楼栋号');
    // the e-mail keyboard on a text input: the spaces around a building number stay
    const building = screen.getByTestId('address-building') as HTMLInputElement;
    expect([building.type, building.getAttribute('inputmode')]).toEqual(['text', 'email']);
    // at most 20 characters, an emoji one
    fireEvent.change(building, { target: { value: '😀'.repeat(21) } });
    // The limit counts whole characters, not UTF-16 units: 20 of these emoji are 40 units long,
    // and a limit on units would have kept 10.
    expect(building.value).toBe('😀'.repeat(20));
    fireEvent.change(building, { target: { value: ' 5幢 ' } });
    expect(building.value).toBe(' 5幢 ');
    fireEvent.change(screen.getByTestId('address-building'), { target: { value: '5幢501' } });
    // The building number is now filled in, so confirming gets past that check and stops at the
    // region comparison, still with the empty estate.
    fireEvent.click(screen.getByTestId('address-confirm'));
    await toastShows('变更地址不能更换省市区，请重新输入');
    // an estate of another district
    fireEvent.click(within(screen.getByTestId('row-estate')).getByTestId('arrow-selected-value'));
    fireEvent.change(await screen.findByTestId('building-search'), { target: { value: String(OutOfRegionEstate.name) } });
    fireEvent.click(await screen.findByTestId('building-row', {}, { timeout: 3000 }));
    await waitFor(() => expect(text('row-region')).toContain(String(OutOfRegionEstate.districtName)));
    fireEvent.click(screen.getByTestId('address-confirm'));
    await toastShows('变更地址不能更换省市区，请重新输入');
    // A refusal must leave the select page open so that the user can choose another estate.
    expect(screen.getByTestId('address-change-select'), "screen.getByTestId('address-change-select')").toBeTruthy();
    // an estate of the lead's district
    fireEvent.click(within(screen.getByTestId('row-estate')).getByTestId('arrow-selected-value'));
    fireEvent.change(await screen.findByTestId('building-search'), { target: { value: String(InRegionEstate.name) } });
    fireEvent.click(await screen.findByTestId('building-row', {}, { timeout: 3000 }));
    await waitFor(() => expect(text('row-region')).toContain(String(InRegionEstate.districtName)));
    await act(async () => {
      fireEvent.click(screen.getByTestId('address-confirm'));
    });
    await waitFor(() => expect(text('row-newAddress')).toContain(`${InRegionEstate.name}5幢501`));

    await tapWhenOpen('提交', () => bodies(bed.server, P.contractSave).length);
    // One more tap straight after the one that got through lands inside the 2000 ms lock, so the
    // count below has to stay at one.
    tap('提交');
    expect(await settled(closed), 'settled(closed)').toBe(true);
    await toastShows('提交成功');
    const sent = bodies(bed.server, P.contractSave);
    expect(sent).toHaveLength(1);
    const body = sent[0]!;
    expect(body).toMatchObject({
      code: L.oneTemplate,
      templateNumber: 'MB-AC-1',
      documentCode: ADDRESS_CHANGE_ID,
      onOnlineContract: true,
      type: 8,
      contractType: ADDRESS_CHANGE,
      cluePattern: 'cluePattern_ccj',
      houseProvince: { code: InRegionEstate.provinceCode, name: InRegionEstate.provinceName },
      houseCity: { code: InRegionEstate.cityCode, name: InRegionEstate.cityName },
      houseArea: { code: InRegionEstate.districtCode, name: InRegionEstate.districtName },
      estateNameNew: { code: InRegionEstate.code, name: InRegionEstate.name },
      projectAddressAfterChange: '5幢501',
      agentPerson: '无',
    });
    // These keys must be missing altogether in an online save under this pattern; sending them
    // with an empty value would fail too.
    for (const k of ['fileUrl', 'payerName', 'contractDescribe', 'sealChoice', 'oaDetail', 'lxType']) expect(body).not.toHaveProperty(k);
    const keys = Object.keys(body);
    // The match above has already proved that these keys exist, so indexOf can't return -1 and
    // make an order check pass by accident.
    expect(keys.indexOf('type')).toBeLessThan(keys.indexOf('houseProvince'));
    expect(keys.indexOf('estateNameNew')).toBeLessThan(keys.indexOf('agentPerson'));
  });

  it('a save that goes through after the page has gone still hands the opener its result, so its list reloads', async () => {
    const closed = open(L.oneTemplate);
    await form();
    await chooseNewAddress(String(InRegionEstate.name), '5幢501');
    await waitFor(() => expect(text('row-newAddress')).toContain(`${InRegionEstate.name}5幢501`));
    // The delay keeps the save pending while tapWhenOpen notices it: the round at about 250 ms
    // sees the request, the answer comes at about 400 ms, and the page is removed in between.
    bed.server.faults.set(P.contractSave, { delayMs: 400, times: 1 });
    // A marker no result would equal, so the later check can tell "not settled yet" from a promise
    // settled with undefined.
    let heard: unknown = 'nothing yet';
    void closed.then((r) => (heard = r));
    await tapWhenOpen('提交', () => bodies(bed.server, P.contractSave).length);
    // the page goes (the back action, the host) while the save is on its way
    const page = Navigator.routes().filter((r) => r.kind === 'page').at(-1)!;
    act(() => Navigator.removeRoute(page));
    await Promise.resolve();
    // Removing the route must not settle the opener's promise by itself; the result has to wait
    // for the save's answer.
    expect(heard).toBe('nothing yet');
    expect(await settled(closed), 'settled(closed)').toBe(true);
    await toastShows('提交成功');
    // Closing a route that is already gone must not take another page with it, so the root page is
    // still there.
    expect(Navigator.routes().filter((r) => r.kind === 'page').map((r) => r.name)).toEqual(['/']);
  });

  it('rules in order: one template only, the identity number online; Lanxi adds lxType 3; the preview shows the HTML; a named agent is sent', async () => {
    open(L.twoTemplates);
    await form();
    tap('预览');
    await toastShows('暂无匹配的合同模板');
    // Both openings render the same test ids, so the first page has to leave before form() can
    // find the second one.
    await popPage('address-change-create');

    open(L.passport, 'cluePattern_lx');
    await form();
    expect((screen.getByTestId('field-idNumber').querySelector('input') as HTMLInputElement).value).toBe('');
    // The lock belongs to the page instance, so this fresh page takes a tap at once although the
    // previous page was tapped moments ago.
    tap('预览');
    await toastShows('请填写身份证号');
    fireEvent.change(screen.getByTestId('field-idNumber').querySelector('input')!, { target: { value: ADDRESS_CHANGE_ID } });
    fireEvent.click(within(screen.getByTestId('row-agent')).getByTestId('arrow-selected-value'));
    fireEvent.click(within(await screen.findByTestId('qk-pick-sheet')).getByText('有'));
    const input = await screen.findByPlaceholderText('请填写委托代理人');
    // Confirming without a name shows the toast and keeps the dialog open, so the same input can
    // be filled on the next lines.
    fireEvent.click(screen.getByText('确定'));
    await toastShows('请填写委托代理人');
    fireEvent.change(input, { target: { value: '周代理' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(text('row-agent')).toContain('周代理'));
    await chooseNewAddress(String(InRegionEstate.name), '1幢');
    await waitFor(() => expect(text('row-newAddress')).toContain('1幢'));
    await tapWhenOpen('预览', () => bodies(bed.server, P.viewContract).length);
    expect(bodies(bed.server, P.viewContract)[0]).toMatchObject({ lxType: 3, cluePattern: 'cluePattern_lx', agentPerson: '周代理', documentCode: ADDRESS_CHANGE_ID, documentType: 'documentType_171219000001' });
    const frame = (await screen.findByTitle('合同预览', {}, { timeout: 3000 })) as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toContain('<h3>工程地址变更补充协议</h3>');
  });

  it('Heling keeps online signing; a lead without region codes can confirm no address; an empty load shows 暂无数据', async () => {
    open(L.noRegion, 'cluePattern_hl');
    await form();
    const sign = screen.getByTestId('row-signMethod');
    // Under this pattern the row has neither a star nor a tap handler, so the tap below opens no
    // sheet.
    expect(sign.textContent).not.toContain('*');
    fireEvent.click(within(sign).getByTestId('arrow-selected-value'));
    expect(screen.queryByTestId('qk-pick-sheet')).toBeNull();
    // The very estate that the other leads accept is refused here, since there are no lead codes
    // for it to match.
    await chooseNewAddress(String(InRegionEstate.name), '1幢');
    await toastShows('变更地址不能更换省市区，请重新输入');
    expect(screen.getByTestId('address-change-select'), "screen.getByTestId('address-change-select')").toBeTruthy();
    // Pages are popped from the top down, the select page first, because Navigator.pop takes the
    // topmost route.
    await popPage('address-change-select');
    await popPage('address-change-create');
    open(L.empty);
    await screen.findByText('暂无数据', {}, { timeout: 4000 });
  });
});
