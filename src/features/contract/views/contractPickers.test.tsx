/*
 * Drives the pickers and small edit pages of the contract feature and checks the value each one
 * closes with, the request it sends and the message it shows when it refuses. Most tests take one
 * path: a page is pushed on the navigator, events fill it in, and the function returned by the
 * push helper gives the promise of its result. The shared test bed records requests and host calls
 * and holds faults, which must be set before the page sends. A few cases skip navigation and test
 * a record, a helper or a directly rendered widget.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { contractTestBed, bodies, toastTexts, until } from '../contractTestKit';
import { watchRequests } from '../../../core/vesk/net/netTestKit';
import { captureLog } from '../../../test/logLines';
import { PACKAGES } from '../../../../dev/server/fixtures/contract_pickers';
import { SearchBuilding, SelectedAreaModel } from './search_building';
import { SelectedTaoCan } from './selected_taocan';
import { ProtocolContainSpace } from './contain_space/protocol_contain_space';
import { LXSelectBoxModel } from '../controllers/contractssetup/common/CreateProtocolToolCt';
import { QkFilterWidget } from '../../../kits/contract/qk_filter_widget';
import { HelingClueCustomer } from '../bean/heling_clue_entity';
import { AddressParam, CityPickerSelected } from '../tools/area_picker';
import { AreaModel, pickAt } from '../../../kits/contract/tools/AreaModel';
import { AddressSelected } from '../tools/address_selected';
import { BankInfoTextfield } from './bank_info_textfield';
import { SingleInputviewController, SinglePicker, dashCount } from '../../../kits/contract/views/single_picker';
import { CouponImagesModifyPage, UPDATE_PROJECT_INFO_PATH } from './coupon_images/coupon_images_modify';
import { settled } from '../../../test/until';

/**
 * Shared by all tests here, which read the first request or count them exactly. The two saves
 * expected by the last test add up only if the save of the test before it is no longer recorded.
 */
const bed = contractTestBed();
const HOUSES = 'mobileOffice/findHouseList/api';

/**
 * Opens a page and hands back a function for its result, which stays pending until the page
 * closes; await it only after the step that closes the page. The braces in the act callback
 * matter: returning the promise would turn act into an asynchronous call that waits for that
 * close.
 */
function push<T>(el: React.ReactElement): () => Promise<T | undefined> {
  let r: Promise<T | undefined> | undefined;
  act(() => {
    r = Navigator.push<T>(el);
  });
  return () => r!;
}

describe('building search', () => {
  it('one request per edit; a late reply to an older text is dropped; clearing keeps the list; the tap closes with the estate', async () => {
    const result = push<SelectedAreaModel>(<SearchBuilding />);
    await screen.findByText('联系地址/工程地址');
    // Watching starts before the first edit, so the wait further down covers both searches, the
    // delayed one included.
    const net = watchRequests();
    // "西溪" finds two estates, "西溪诚" one: the older reply arrives last and must not replace the newer
    bed.server.faults.set(HOUSES, { delayMs: 500, times: 1 });
    // The fault applies once, so this search is held for 500 ms while the next one is answered
    // without delay.
    fireEvent.change(screen.getByTestId('building-search'), { target: { value: '西溪' } });
    // the newer text goes out once the older one is held at the back end
    await until(() => bodies(bed.server, HOUSES).length === 1, 5000, 'the search for "西溪"');
    fireEvent.change(screen.getByTestId('building-search'), { target: { value: '西溪诚' } });
    await waitFor(() => expect(screen.getAllByTestId('building-row').map((r) => r.textContent)).toEqual(['西溪诚园文二西路与紫金港路交叉口']));
    // Without this wait the list would be checked while the older reply was still on its way, and
    // the last comparison could pass without testing anything.
    await act(() => net.ended());
    expect(bodies(bed.server, HOUSES).map((b) => b.name)).toEqual(['西溪', '西溪诚']);
    expect(screen.getAllByTestId('building-row').map((r) => r.textContent), 'the late reply to "西溪" replaced the newer list').toEqual(['西溪诚园文二西路与紫金港路交叉口']);
    // Clearing the field sends no third request and leaves the single row in place, which the tap
    // below needs.
    fireEvent.change(screen.getByTestId('building-search'), { target: { value: '' } });
    expect(bodies(bed.server, HOUSES)).toHaveLength(2);
    fireEvent.click(screen.getByTestId('building-row'));
    const picked = await result();
    expect(picked?.toJson()).toMatchObject({ code: 'LP0001', name: '西溪诚园', detailedAddress: '文二西路与紫金港路交叉口' });
  });

  it('nothing found: "没有数据"', async () => {
    // A given title replaces the default heading that the previous test waits for.
    push(<SearchBuilding title="工程地址" />);
    await screen.findByText('工程地址');
    fireEvent.change(screen.getByTestId('building-search'), { target: { value: '无此楼盘' } });
    await screen.findByText('没有数据');
  });
});

describe('package selection', () => {
  it('closes with the package itself; the token in its body never reaches a log line', async () => {
    // The session values are set before the page opens because its request carries both of them.
    // Capturing starts before the push too, so that the request's log line is caught.
    UserSession.token = 'SECRET-TOKEN-1';
    UserSession.orgCode = 'ORG-1';
    const { lines, stop } = captureLog();
    const result = push<Record<string, unknown>>(<SelectedTaoCan />);
    const rows = await screen.findAllByTestId('package-row', {}, { timeout: 3000 });
    // Rows follow the order of the fixture, so the second row must return the second package with
    // all its fields.
    fireEvent.click(rows[1]!);
    expect(await settled(result())).toEqual(PACKAGES[1]);
    stop();
    // Proves that the token really was sent; otherwise its absence from the log would say nothing.
    expect(bodies(bed.server, 'mobileOffice/quoteGetEffectTemplateInfoUnpager/api')[0]).toMatchObject({ followUpDeptCode: 'ORG-1', token: 'SECRET-TOKEN-1' });
    // the request was logged (with its parameters), without the token
    expect(lines.join('\n')).toContain('ORG-1');
    // This line means something only together with the one above it: the organisation code shows
    // that the parameters were logged at all.
    expect(lines.join('\n')).not.toContain('SECRET-TOKEN-1');
  });
});

describe('contained spaces', () => {
  it('ticks the earlier choice, unticks what a search hid, hides the unnamed space in searches, and returns the catalogue objects', async () => {
    // The earlier choice names one space in the catalogue and one that is not there. The unknown
    // code ticks nothing, raises no error and is missing from the result.
    const result = push<LXSelectBoxModel[]>(<ProtocolContainSpace chosen={[{ code: 'SP-2' }, { code: 'GONE' }]} />);
    const items = await screen.findAllByTestId('space-item');
    expect(items).toHaveLength(5);
    expect(items.map((i) => i.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false', 'false', 'false']);
    // Ticks 客厅, which the search for 卧 then hides. Its tick is lost by that, while 主卧 matches the
    // search and keeps its own.
    fireEvent.click(items[0]!);
    fireEvent.change(screen.getByTestId('space-search'), { target: { value: '卧' } });
    expect(screen.getAllByTestId('space-item').map((i) => i.textContent)).toEqual(['主卧', '次卧']);
    fireEvent.change(screen.getByTestId('space-search'), { target: { value: '' } });
    const again = screen.getAllByTestId('space-item');
    // Emptying the search does not restore the opening state: four rows come back, not five,
    // because the space without a name stays hidden once a search has been made.
    expect(again.map((i) => [i.textContent, i.getAttribute('aria-checked')])).toEqual([
      ['客厅', 'false'],
      ['主卧', 'true'],
      ['次卧', 'false'],
      ['厨房', 'false'],
    ]);
    fireEvent.click(screen.getByTestId('space-confirm'));
    const picked = await result();
    // The choice passed in held only a code, so the name in the result shows that the catalogue's
    // own object is returned.
    expect(picked?.map((s) => [s.name, s.code, s.selected])).toEqual([['主卧', 'SP-2', true]]);
  });
});

describe('small pages and records', () => {
  it('chip filter: numbers select by text, two chips, reset then confirm gives an empty list', async () => {
    const items = [
      { code: '1', name: '一级' },
      { code: '2', name: '二级' },
      { code: '3', name: '三级' },
    ];
    // The selection holds the number 1 while the item's code is the text '1'; they match as text.
    // Tapping the third chip adds to that selection, and the result lists codes as text, ['1',
    // '3'].
    const r1 = push<unknown[]>(<QkFilterWidget title="投诉等级" selected={[1]} items={items} flag />);
    const chips = await screen.findAllByTestId('filter-chip');
    fireEvent.click(chips[2]!);
    fireEvent.click(screen.getByText('确定'));
    expect(await settled(r1())).toEqual(['1', '3']);
    // The page writes isSelect onto the caller's own items, so an array used for two pages carries
    // the marks of the first into the second.
    expect(items.map((i) => (i as { isSelect?: boolean }).isSelect)).toEqual([true, false, true]);
    const r2 = push<unknown[]>(<QkFilterWidget selected={['2']} items={items} />);
    await screen.findAllByTestId('filter-chip');
    // The last match is taken because the first page may still be mounted while it closes.
    // Confirming after a reset gives an empty list, which a caller can tell apart from undefined.
    fireEvent.click(screen.getAllByText('重置').at(-1)!);
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    expect(await settled(r2())).toEqual([]);
  });

  it('Heling customer: kinds kept, a mistyped value becomes null', () => {
    // Each field has its own kind: the numeric phone becomes text, version '3' becomes the number
    // 3, age keeps 'x' as text, and the absent easteName comes out as null.
    const c = HelingClueCustomer.fromJson({ name: '王女士', phone: 13800000000, id: 12, version: '3', isEffect: true, age: 'x' });
    const j = c.toJson();
    expect([j.name, j.phone, j.id, j.version, j.isEffect, j.age, j.easteName]).toEqual(['王女士', '13800000000', 12, 3, true, 'x', null]);
    // A text that is no number, in a numeric field, gives null instead of NaN or the text itself.
    expect(HelingClueCustomer.fromJson({ id: 'abc' }).toJson().id).toBeNull();
  });

  it('area selection text leaves out a missing district', () => {
    // 舟山市 has no childs, so district index 0 points at nothing there; the text must then end with
    // the city.
    const tree = [AreaModel.fromMap({ area_name: '浙江省', childs: [{ area_name: '杭州市', childs: [{ area_name: '西湖区' }] }, { area_name: '舟山市' }] })!];
    expect(pickAt(tree, 0, 0, 0).text).toBe('浙江省杭州市西湖区');
    expect(pickAt(tree, 0, 1, 0).text).toBe('浙江省舟山市');
  });

  it('project address: checks in order, keeps the building number when another estate is picked', async () => {
    // The estate name is empty, yet the first confirm complains only about the building number, so
    // an area without an estate name is accepted.
    const area = SelectedAreaModel.fromMap({ name: '', provinceName: '浙江省' })!;
    const r = push<AddressParam>(<AddressSelected choice={new AddressParam(area, new CityPickerSelected(null, 0, 0, 0))} title="" />);
    await screen.findByText('联系地址/工程地址');
    fireEvent.click(screen.getByTestId('address-confirm'));
    await waitFor(() => expect(toastTexts()).toContain('请输入楼栋号'));
    fireEvent.change(screen.getByTestId('address-building'), { target: { value: '3幢2单元' } });
    fireEvent.click(screen.getByTestId('address-confirm'));
    const got = await r();
    expect(got?.area?.detailedAddress).toBe('3幢2单元');
  });

  // Blanks are kept, and a number made of blanks alone passes where an empty one is refused. The
  // third row types 21 characters and loses the last. The emoji row shows that characters are
  // counted, not UTF-16 units: 20 emoji take 40 units and still fit.
  it.each([
    // typed, building number returned
    [' 3幢 2单元 ', ' 3幢 2单元 '],
    ['   ', '   '],
    ['1234567890一二三四五六七八九十壹', '1234567890一二三四五六七八九十'],
    // 20 characters, an emoji one
    ['😀'.repeat(21), '😀'.repeat(20)],
  ])('project address: the building number %j comes back as %j, typed on the e-mail keyboard', async (typed, kept) => {
    const area = SelectedAreaModel.fromMap({ name: '', provinceName: '浙江省' })!;
    const r = push<AddressParam>(<AddressSelected choice={new AddressParam(area, new CityPickerSelected(null, 0, 0, 0))} title="" />);
    const field = (await screen.findByTestId('address-building')) as HTMLInputElement;
    // The e-mail keyboard comes from inputmode, not from the type. An input of type email has its
    // leading and trailing blanks stripped by the browser, which would break the first row.
    expect([field.type, field.getAttribute('inputmode')]).toEqual(['text', 'email']);
    fireEvent.change(field, { target: { value: typed } });
    // The cut is visible in the field before confirming, so the user sees the value that will be
    // returned.
    expect(field.value).toBe(kept);
    fireEvent.click(screen.getByTestId('address-confirm'));
    expect((await r())?.area?.detailedAddress).toBe(kept);
  });

  it('bank remittance: "请选输入公司名称" when empty; saved unchanged returns the three values', async () => {
    push(<BankInfoTextfield />);
    await screen.findByText('银行汇款');
    fireEvent.click(screen.getByTestId('bank-save'));
    await waitFor(() => expect(toastTexts()).toContain('请选输入公司名称'));
    // closed first: the same page pushed right over itself would be taken for a double tap
    act(() => void Navigator.pop());
    const r = push(<BankInfoTextfield companyName="某公司" bankName="工商银行" bankCode="6222" />);
    // Waits until the closed page has gone; with two save buttons mounted the lookup on the next
    // line would throw.
    await waitFor(() => expect(screen.getAllByTestId('bank-save')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('bank-save'));
    expect(await settled(r())).toEqual({ companyName: '某公司', bankName: '工商银行', bankCode: '6222' });
  });

  it('single picker returns the first item unturned, nothing for an empty list; the text page returns its initial text; dashes', async () => {
    // The picker is rendered on its own here and reports through its close prop, so no navigator
    // result is involved.
    const close = vi.fn();
    const { rerender } = render(<SinglePicker items={[{ name: '甲' }, { name: '乙' }]} close={close} />);
    fireEvent.click(screen.getByText('确认'));
    expect(close).toHaveBeenLastCalledWith({ name: '甲' });
    // The same picker is kept and only its list changes, so undefined also shows that 甲 from the
    // earlier list is not returned again.
    rerender(<SinglePicker items={[]} close={close} />);
    fireEvent.click(screen.getByText('确认'));
    expect(close).toHaveBeenLastCalledWith(undefined);
    const r = push<string>(<SingleInputviewController text="原约定" />);
    fireEvent.click(await screen.findByTestId('single-input-confirm'));
    expect(await settled(r())).toBe('原约定');
    // A small argument gives zero dashes; there is no minimum of one.
    expect([dashCount(300), dashCount(7)]).toEqual([40, 0]);
  });

  it('coupon photos: the stored photos joined with ","; none gives "请上传照片"', async () => {
    const r = push(<CouponImagesModifyPage businessCode="XS-1" images={['https://f.test/a.png', 'https://f.test/b.png']} />);
    fireEvent.click(await screen.findByTestId('coupon-submit'));
    // A successful save closes the page with true, not with the photo list; the joined addresses
    // are found only in the request.
    expect(await settled(r()), 'settled(r())').toBe(true);
    expect(bodies(bed.server, UPDATE_PROJECT_INFO_PATH)[0]!.bodyParams).toEqual({ businessCode: 'XS-1', preferentialFile: 'https://f.test/a.png,https://f.test/b.png' });
    push(<CouponImagesModifyPage businessCode="XS-1" images={[]} />);
    // Takes the last button because the saved page may still be on screen while it closes.
    fireEvent.click((await screen.findAllByTestId('coupon-submit')).at(-1)!);
    await waitFor(() => expect(toastTexts()).toContain('请上传照片'));
  });

  it('coupon photos: a save the service answers neither way (a signed-out session) closes its dialog and leaves the button working', async () => {
    // Set before the tap and used up by it, so the second save gets the normal answer.
    bed.server.faults.set(UPDATE_PROJECT_INFO_PATH, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    const r = push(<CouponImagesModifyPage businessCode="XS-1" images={['https://f.test/a.png']} />);
    fireEvent.click(await screen.findByTestId('coupon-submit'));
    await waitFor(() => expect(bed.host.calls.some((c) => c.method === 'logoutMain'), "bed.host.calls.some((c) => c.method === 'logoutMain')").toBe(true));
    // The loading dialog must be gone before the button is checked, since the save is over only
    // then.
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    expect((screen.getByTestId('coupon-submit') as HTMLButtonElement).disabled, "(screen.getByTestId('coupon-submit') as HTMLButtonElement).disabled").toBe(false);
    // The second tap is the real proof that the page recovered: it closes with true, and the
    // server has recorded both the failed save and this one.
    fireEvent.click(screen.getByTestId('coupon-submit'));
    expect(await settled(r()), 'settled(r())').toBe(true);
    expect(bodies(bed.server, UPDATE_PROJECT_INFO_PATH)).toHaveLength(2);
  });
});
