/*
 * Checks the address pickers at two levels, with one fixture server shared by all tests. The tree,
 * place and form-state checks call the functions and the view model directly. The page tests push
 * a page onto a NavigatorHost and keep what it pops with in a box. Requests end up in the server's
 * journal, where tests read bodies, queries and statuses, while server.faults delays or fails
 * chosen replies. Because this state is shared, the district cache is reset before each test, and
 * faults, journal, net state and user after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { ANALYSIS_AREA_PATH, DEV_AMAP_KEY, HOUSE_LIST_PATH, PLACE_TEXT_PATH, districtRows } from '../../../dev/server/fixtures/newclue_pickers';
import { demoUser } from '../../../dev/server/demoUser';
import { fillUserSession } from '../../core/vesk/beans/UserSession';
import { bodies, own, resetNetState, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { pickAt } from '../../kits/contract/tools/AreaModel';
import { turnWheels } from '../../kits/contract/tools/AreaSelection';
import { SelectedAreaModel } from '../../kits/contract/views/SelectedAreaModel';
import { buildDistrictTree, districtBuilds, districtTree, resetDistricts } from './districts';
import { markerPosition, placeQuery, placeToArea } from './places';
import { SelectAddressVm } from './SelectAddressVm';
import { SelMap } from './SelMap';
import { SelMapSearch } from './SelMapSearch';
import { SelPropertName } from './SelPropertName';
import { SelectCityActivity } from './SelectCityActivity';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  await server.close();
});
// The build counts below are absolute (1, 2, 3), so no test may start with a tree cached by an
// earlier one.
beforeEach(() => resetDistricts());
// A fault that was never used up would hit the next test, and journal lookups by index, such as
// [0], count from the test's own first request.
afterEach(() => {
  server.faults.clear();
  server.journal.clear();
  resetNetState();
  fillUserSession(demoUser);
});

/**
 * Small enough to follow by index: province 0 has city 0 with two districts and city 1 with none,
 * province 1 has no cities, and the last row has a level the tree does not take.
 */
const rows = [
  { level: '1', area_code: '33', parent_id: '0', area_name: '浙江省' },
  { level: '2', area_code: '3301', parent_id: '33', area_name: '杭州市' },
  { level: '3', area_code: '330106', parent_id: '3301', area_name: '西湖区' },
  { level: '3', area_code: '330108', parent_id: '3301', area_name: '滨江区' },
  { level: '2', area_code: '3309', parent_id: '33', area_name: '舟山市' },
  { level: '1', area_code: '82', parent_id: '0', area_name: '澳门' },
  { level: '4', area_code: 'x', parent_id: '330106', area_name: '街道' },
];

describe('the district tree', () => {
  it('links cities and districts by parent in reply order and ignores other levels', () => {
    // The level 4 row names an existing district as its parent, yet it must not turn up as a
    // province, city or district.
    const tree = buildDistrictTree(rows);
    expect(tree.map((p) => [p.area_name, p.childs.map((c) => [c.area_name, c.childs.map((d) => d.area_name)])])).toEqual([
      ['浙江省', [['杭州市', ['西湖区', '滨江区']], ['舟山市', []]]],
      ['澳门', []],
    ]);
  });

  it('is built once for the same list, again for another', () => {
    // Two clones share no objects, so getting the same tree back proves that lists are compared by
    // content and not by identity.
    const a = districtTree(structuredClone(districtRows));
    const b = districtTree(structuredClone(districtRows));
    expect(b).toBe(a);
    expect(districtBuilds.tree).toBe(1);
    districtTree(rows);
    expect(districtBuilds.tree).toBe(2);
    const renamed = structuredClone(rows);
    // Row 3 is 滨江区, found in the tree at province 0, city 0, district 1. A stale cached tree would
    // still show the old name there.
    renamed[3].area_name = '滨江新区';
    expect(districtTree(renamed)[0].childs[0].childs[1].area_name).toBe('滨江新区');
    expect(districtBuilds.tree).toBe(3);
  });

  it.each(['level', 'area_code', 'parent_id', 'area_name'] as const)('is built again when only the %s of one record differs', (field) => {
    districtTree(structuredClone(rows));
    const builds = districtBuilds.tree;
    const changed = structuredClone(rows);
    // The changed record is the last one and never reaches the tree, so the comparison has to run
    // to the end of the list and cover ignored levels too. For level, "4" becomes "4x".
    changed[rows.length - 1][field] = `${String(changed[rows.length - 1][field])}x`;
    districtTree(changed);
    expect(districtBuilds.tree).toBe(builds + 1);
    // and a list equal in those four fields is the same list
    districtTree(structuredClone(changed));
    expect(districtBuilds.tree).toBe(builds + 1);
  });

  it('wheel turns reset the wheels to the right; a pick names as far as the tree goes', () => {
    // The first array is the old position, the second the new. Moving the province wheel from 1 to
    // 0 sends city and district to 0; moving the city wheel resets only the district; moving the
    // district wheel resets nothing.
    expect(turnWheels([1, 2, 3], [0, 2, 3])).toEqual([0, 0, 0]);
    expect(turnWheels([1, 2, 3], [1, 0, 3])).toEqual([1, 0, 0]);
    expect(turnWheels([1, 2, 3], [1, 2, 1])).toEqual([1, 2, 1]);
    const tree = buildDistrictTree(rows);
    expect(pickAt(tree, 0, 0, 1).text).toBe('浙江省杭州市滨江区');
    // City 1 has no districts, so the text stops at the city. In the next line province 1 has no
    // cities, and only its own name remains.
    expect(pickAt(tree, 0, 1, 0).text).toBe('浙江省舟山市');
    expect(pickAt(tree, 1, 0, 0).text).toBe('澳门');
  });
});

describe('the address form', () => {
  const tree = () => buildDistrictTree(rows);
  // The tree is set by hand instead of through initData, so these tests need no request, dialog or
  // delay.
  const open = (args: Partial<ConstructorParameters<typeof SelectAddressVm>[0]> = {}) => {
    const vm = new SelectAddressVm({ title: '工程', ...args });
    vm.tree = tree();
    return vm;
  };
  // Carries all three area levels and both coordinates, so estatePicked takes each of its branches
  // for area and location.
  const mapEstate = () =>
    new SelectedAreaModel({ name: '西溪花园', provinceName: '浙江省', provinceCode: '33', cityName: '杭州市', cityCode: '3301', districtName: '西湖区', districtCode: '330106', longitude: '120.101234', latitude: '30.276543' });

  it.each([
    {
      what: 'nothing picked: the maps as passed in, null building number and coordinates',
      args: { province: { name: '', code: '' } },
      // With no action the result is what the constructor made. The province with an empty name
      // adds nothing to the area text but is still returned as a map.
      act: () => {},
      result: { province: { name: '', code: '' }, city: null, area: null, estate: null, detailedAddress: null, latitude: null, longitude: null },
    },
    {
      what: 'a wheel pick of a full triple',
      args: {},
      // Indexes 0, 0, 1 lead to 浙江省, 杭州市 and 滨江区. handleSelect looks them up again in vm.tree to
      // get the codes.
      act: (vm: SelectAddressVm) => vm.handleSelect(pickAt(vm.tree, 0, 0, 1)),
      result: { province: { name: '浙江省', code: '33' }, city: { name: '杭州市', code: '3301' }, area: { name: '滨江区', code: '330108' }, estate: null, detailedAddress: null, latitude: null, longitude: null },
    },
    {
      what: 'a city without districts keeps the earlier district',
      args: { area: { name: '旧区', code: 'old' } },
      // 舟山市 has no districts, so the lookup at index 0 finds nothing and the area assignment is
      // skipped, leaving 旧区 in place.
      act: (vm: SelectAddressVm) => vm.handleSelect(pickAt(vm.tree, 0, 1, 0)),
      result: { province: { name: '浙江省', code: '33' }, city: { name: '舟山市', code: '3309' }, area: { name: '旧区', code: 'old' }, estate: null, detailedAddress: null, latitude: null, longitude: null },
    },
    {
      what: 'an estate from the register, without area: maps kept, estate set, no coordinates',
      args: { city: { name: '杭州市', code: '3301' } },
      // Only code and name are given, so the province, city and district branches are all passed
      // over and the city from the arguments survives.
      act: (vm: SelectAddressVm) => vm.estatePicked(new SelectedAreaModel({ code: 'LP1', name: '西溪诚园' })),
      result: { province: null, city: { name: '杭州市', code: '3301' }, area: null, estate: { name: '西溪诚园', code: 'LP1' }, detailedAddress: null, latitude: null, longitude: null },
    },
    {
      what: 'an estate from the map, then one from the register: the coordinates stay, longitude under "latitude"',
      args: {},
      // The second estate replaces name and code only. It brings no area and no coordinates, and
      // empty values never overwrite earlier ones, so those of the first estate remain.
      act: (vm: SelectAddressVm) => {
        vm.estatePicked(mapEstate());
        vm.estatePicked(new SelectedAreaModel({ code: 'LP2', name: '西溪蝶园' }));
        vm.setDetailedAddress('3幢');
      },
      result: {
        province: { name: '浙江省', code: '33' },
        city: { name: '杭州市', code: '3301' },
        area: { name: '西湖区', code: '330106' },
        estate: { name: '西溪蝶园', code: 'LP2' },
        detailedAddress: '3幢',
        latitude: '120.101234',
        longitude: '30.276543',
      },
    },
  ])('$what', ({ args, act: run, result }) => {
    const vm = open(args);
    // The case's act is renamed to run because act already means the Testing Library function
    // here.
    run(vm);
    // toEqual tells null from undefined, so the fields without a value must really be null.
    expect(vm.result()).toEqual(result);
  });

  it('opening with an area locks the area row; an estate pick locks it too', () => {
    const withArea = open({ province: { name: '浙江省', code: '33' }, city: { name: '杭州市', code: '3301' } });
    // open has already set a tree, so the false comes from the lock made in the constructor and
    // not from missing districts.
    expect([withArea.areaText, withArea.areaRowActive]).toEqual(['浙江省杭州市', false]);
    const empty = open();
    expect(empty.areaRowActive, 'empty.areaRowActive').toBe(true);
    // An estate with a name alone locks the row although the area text stays empty.
    empty.estatePicked(new SelectedAreaModel({ name: '无地址楼盘' }));
    expect([empty.areaText, empty.areaRowActive, empty.estateName]).toEqual(['', false, '无地址楼盘']);
  });

  it("a wheel pick edits copies: the caller's maps are as they were when the page is left", () => {
    const province = { name: '江苏省', code: '32' };
    const city = { name: '南京市', code: '3201' };
    const vm = open({ province, city });
    // The pick replaces 江苏省 by 浙江省 in the result, while the two objects created above must keep
    // their old names and codes.
    vm.handleSelect(pickAt(vm.tree, 0, 0, 0));
    expect(vm.result().province).toEqual({ name: '浙江省', code: '33' });
    expect(province).toEqual({ name: '江苏省', code: '32' });
    expect(city).toEqual({ name: '南京市', code: '3201' });
  });
});

/**
 * Returns at once with a box that fills when the page pops. done is separate from value because a
 * page may pop with nothing, which value alone could not tell from a page still open.
 */
function openPage(page: React.ReactElement) {
  render(<NavigatorHost />);
  // The home page lies under the pushed one, so a pop has somewhere to return to.
  act(() => Navigator.setHome(<div>地址</div>));
  const box: { done: boolean; value?: unknown } = { done: false };
  act(() => {
    void Navigator.push(page).then((v) => {
      box.done = true;
      box.value = v;
    });
  });
  return box;
}

/** A round trip after a reply was sent: by then the page has had that reply. */
async function delivered(): Promise<void> {
  await act(async () => {
    await fetch(`${server.url}/__dev/health`);
    // The zero timer lets promise callbacks that are already queued run first, and act applies the
    // state updates they cause before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the building search', () => {
  it('searches 1 s after typing, shows only the newest reply, then offers the map; a row pops with its estate', async () => {
    const box = openPage(<SelPropertName />);
    const input = await screen.findByTestId('building-search-input');
    expect(screen.queryByTestId('map-hint')).toBeNull();
    // Only the first search is held back for 2.5 s; the second is answered normally and overtakes
    // it.
    server.faults.set(HOUSE_LIST_PATH, { delayMs: 2500, times: 1 });
    fireEvent.change(input, { target: { value: '西溪' } });
    // The first request must be out before the text changes. Typed within the same second, both
    // texts would end in a single search and there would be no race.
    await waitFor(() => expect(bodies(server, HOUSE_LIST_PATH)).toHaveLength(1), { timeout: 4000 });
    fireEvent.change(input, { target: { value: '西溪诚' } });
    await waitFor(() => expect(screen.getAllByTestId('building-row')).toHaveLength(1), { timeout: 4000 });
    expect(own(bodies(server, HOUSE_LIST_PATH)[1])).toEqual({ name: '西溪诚' });
    // The journal shows a status for the first search once its delayed reply has gone out. Only
    // then does the unchanged row count below prove that the late reply was dropped.
    await waitFor(() => expect(server.journal.find(HOUSE_LIST_PATH)[0].status).toBe(200), { timeout: 5000 });
    await delivered();
    expect(screen.getAllByTestId('building-row')).toHaveLength(1);
    expect(screen.getByTestId('map-hint'), "screen.getByTestId('map-hint')").toBeTruthy();
    fireEvent.click(screen.getByText('西溪诚园'));
    await waitFor(() => expect(box.done, 'box.done').toBe(true));
    expect(box.value).toBeInstanceOf(SelectedAreaModel);
    // An estate from the register has empty coordinates, unlike one picked on the map.
    expect((box.value as SelectedAreaModel).toJson()).toMatchObject({ code: 'LP0001', name: '西溪诚园', provinceName: '浙江省', longitude: '', latitude: '' });
  });

  it('a failed search before any success: toast, "没有数据", no map hint; clearing the text sends nothing', async () => {
    openPage(<SelPropertName />);
    const input = await screen.findByTestId('building-search-input');
    // A single failure on the very first search, so no earlier success can have switched the map
    // hint on.
    server.faults.set(HOUSE_LIST_PATH, { status: 502, times: 1 });
    fireEvent.change(input, { target: { value: '西' } });
    await screen.findByText('网络请求错误,状态码:502', undefined, { timeout: 4000 });
    expect(screen.getByText('没有数据'), "screen.getByText('没有数据')").toBeTruthy();
    // The hint is set only in the success callback, so a failure leaves it hidden.
    expect(screen.queryByTestId('map-hint')).toBeNull();
    // Faked only from here on, because the failed search above needed real time. Just the two
    // timeout functions are replaced; everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(input, { target: { value: '望' } });
      // Clearing does not cancel the search waiting for "望". When it comes due, loadData finds the
      // text empty and returns before sending.
      fireEvent.change(input, { target: { value: '' } });
      // 1100 ms is just past the one-second wait, so the pending search does come due.
      act(() => vi.advanceTimersByTime(1100));
    } finally {
      // Real timers must be back even after a failure, since delivered waits on a timeout and so
      // do the tests that follow.
      vi.useRealTimers();
    }
    await delivered();
    // The one request is the failed search for "西"; neither "望" nor the empty text added another.
    expect(bodies(server, HOUSE_LIST_PATH)).toHaveLength(1);
  });
});

describe('the map place search and the map point picker', () => {
  it('place rows as estates; markers 0.002° east with the longitude wrapped', () => {
    expect(placeQuery('西溪', '杭州市')).toEqual({ keywords: '西溪', city: '杭州市', types: expect.stringContaining('商务住宅 | 商务住宅相关'), page: 1, offset: 20, citylimit: true, extensions: 'all' });
    // The location text has the longitude first: "120.1,30.2" becomes longitude 120.1 and latitude
    // 30.2.
    const m = placeToArea({ name: 'A', address: '', adname: '', adcode: '', pname: '浙江省', pcode: '33', cityname: '杭州市', citycode: '0571', location: '120.1,30.2' });
    expect(m.toJson()).toMatchObject({ name: 'A', code: '', districtName: '', detailedAddress: '', longitude: '120.1', latitude: '30.2', cityCode: '0571' });
    // 120 plus 0.002 is compared with a tolerance because the sum is a floating-point number.
    expect(markerPosition(30, 120)).toEqual({ latitude: 30, longitude: expect.closeTo(120.002, 9) });
    // A latitude of 95 is cut to 90, whereas a longitude past the edge wraps: 179.999 + 0.002 =
    // 180.001, which less 360 is -179.999.
    expect(markerPosition(95, 179.999).latitude).toBe(90);
    expect(markerPosition(0, 179.999).longitude).toBeCloseTo(-179.999, 9);
  });

  it('the place search sends the query with the key to the vendor host and pops with all results on "搜索"', async () => {
    const box = openPage(<SelMapSearch city="杭州市" />);
    // Tapped before anything is typed: a prompt appears and the page stays open.
    fireEvent.click(await screen.findByText('搜索'));
    expect(await screen.findByText('请输入搜索内容'), "screen.findByText('请输入搜索内容')").toBeTruthy();
    expect(box.done, 'box.done').toBe(false);
    fireEvent.change(screen.getByTestId('place-search-input'), { target: { value: '钱塘' } });
    // Twenty rows match the offset of 20 that the query asks for.
    await waitFor(() => expect(screen.getAllByTestId('place-row')).toHaveLength(20), { timeout: 4000 });
    const sent = server.journal.find(PLACE_TEXT_PATH)[0];
    expect(sent.query).toMatchObject({ keywords: '钱塘', city: '杭州市', key: DEV_AMAP_KEY, page: '1', offset: '20', citylimit: 'true' });
    // Comparing arrays makes this strict: no extra parameter, none left out, and the order fixed.
    expect(Object.keys(sent.query)).toEqual(['keywords', 'key', 'city', 'types', 'page', 'offset', 'citylimit', 'extensions']);
    // The app's own token header must not go along to the map service.
    expect(Object.keys(sent.headers)).not.toContain('token');
    fireEvent.click(screen.getByText('搜索'));
    await waitFor(() => expect(box.done, 'box.done').toBe(true));
    // The button pops with the whole result list, not with a single place.
    expect(box.value).toHaveLength(20);
  });

  it('the place search shows only the reply to the newest text when an older one answers last', async () => {
    openPage(<SelMapSearch city="杭州市" />);
    const input = await screen.findByTestId('place-search-input');
    const sent = () => server.journal.find(PLACE_TEXT_PATH);
    // "西溪" (three places) answers late; "钱塘" (twenty) overtakes it
    server.faults.set(PLACE_TEXT_PATH, { delayMs: 2500, times: 1 });
    fireEvent.change(input, { target: { value: '西溪' } });
    // As in the building search, each request has to be out before the next text is typed, or only
    // one would be sent.
    await waitFor(() => expect(sent()).toHaveLength(1), { timeout: 4000 });
    fireEvent.change(input, { target: { value: '钱塘' } });
    await waitFor(() => expect(sent()).toHaveLength(2), { timeout: 4000 });
    expect(sent().map((e) => e.query?.keywords)).toEqual(['西溪', '钱塘']);
    // Both replies must have been sent, the delayed one included, before the rows say anything
    // about which was kept.
    await waitFor(() => expect(sent().every((e) => e.status !== undefined), 'sent().every((e) => e.status !== undefined)').toBe(true), { timeout: 5000 });
    await delivered();
    const names = screen.getAllByTestId('place-row').map((r) => r.textContent ?? '');
    // The count and the names both tell the searches apart: the late reply would have left three
    // rows for "西溪".
    expect([names.length, names.every((n) => n.startsWith('钱塘花苑'))]).toEqual([20, true]);
  });

  it('a tapped result whose area the register knows pops with the register area and the place name and coordinates; an unknown one stays', async () => {
    const box = openPage(<SelMap />);
    await screen.findByTestId('amap-view');
    // The city shown before a choice is made; the next steps change it through the city picker.
    expect(screen.getByTestId('sel-map-city').textContent).toBe('北京市');
    fireEvent.click(screen.getByTestId('sel-map-city'));
    fireEvent.click(await screen.findByText('浙江省', undefined, { timeout: 8000 }));
    fireEvent.click(screen.getByText('杭州市'));
    await waitFor(() => expect(screen.getByTestId('sel-map-city').textContent).toBe('杭州市'));
    fireEvent.click(screen.getByTestId('sel-map-search'));
    // A place the register does not know: the area lookup is answered with status 200, yet the map
    // page must stay open.
    fireEvent.change(await screen.findByTestId('place-search-input'), { target: { value: '未收录' } });
    fireEvent.click(await screen.findByText('未收录地块', undefined, { timeout: 4000 }));
    await waitFor(() => expect(bodies(server, ANALYSIS_AREA_PATH)).toHaveLength(1));
    await waitFor(() => expect(server.journal.find(ANALYSIS_AREA_PATH)[0].status).toBe(200));
    await delivered();
    expect(box.done, 'box.done').toBe(false);
    fireEvent.click(screen.getByTestId('sel-map-search'));
    fireEvent.change(await screen.findByTestId('place-search-input'), { target: { value: '西溪花园' } });
    await screen.findAllByTestId('place-row', undefined, { timeout: 4000 });
    // The button hands the list back to the map page, whereas tapping a row in the search starts
    // the area lookup directly.
    fireEvent.click(screen.getByText('搜索'));
    // the list shows on the map page and the first place is marked
    await waitFor(() => expect(screen.getAllByTestId('sel-map-row')).toHaveLength(1));
    expect(screen.getAllByTestId('amap-marker')).toHaveLength(1);
    // The marker stands 0.002 east of the place: 120.101234 + 0.002 = 120.103234. The latitude is
    // unchanged, and the longitude is written first.
    expect(screen.getByTestId('amap-marker').dataset.position).toBe('120.103234,30.276543');
    fireEvent.click(screen.getByTestId('sel-map-row'));
    await waitFor(() => expect(box.done, 'box.done').toBe(true), { timeout: 4000 });
    // Index 1 is the second lookup, after the one for the unknown place. Province, city and
    // district names go out joined by commas.
    expect(own(bodies(server, ANALYSIS_AREA_PATH)[1])).toEqual({ areaInfo: '浙江省,杭州市,西湖区' });
    const picked = (box.value as SelectedAreaModel).toJson();
    const hz = districtRows.find((r) => r.area_name === '杭州市')!;
    // The city code is the register's, while name, address and coordinates are the place's. The
    // longitude is the place's own 120.101234, not the shifted one of the marker.
    expect(picked).toMatchObject({ name: '西溪花园', detailedAddress: '天目山路398号', cityName: '杭州市', cityCode: hz.area_code, longitude: '120.101234', latitude: '30.276543' });
  });
});

describe('the city picker', () => {
  it('the first province is selected; a city tap pops its record with the province code', async () => {
    const box = openPage(<SelectCityActivity />);
    await waitFor(() => expect(screen.getAllByTestId('city-province').length).toBeGreaterThan(30), { timeout: 8000 });
    // With no previous choice the page selects the first province by itself.
    expect(screen.getAllByTestId('city-province')[0].dataset.on).toBe('true');
    fireEvent.click(screen.getByText('浙江省'));
    fireEvent.click(screen.getByText('宁波市'));
    await waitFor(() => expect(box.done, 'box.done').toBe(true));
    const zj = districtRows.find((r) => r.area_name === '浙江省')!;
    // The popped city is the full district record. Its parent_id and the added leftSeleCode hold
    // the same province code.
    expect(box.value).toMatchObject({ area_name: '宁波市', level: '2', parent_id: zj.area_code, leftSeleCode: zj.area_code });
  });

  it('a previous choice shows its province and city gold; a province without cities shows an empty column', async () => {
    const zj = districtRows.find((r) => r.area_name === '浙江省')!;
    const nb = districtRows.find((r) => r.area_name === '宁波市')!;
    // The argument has the shape a city tap pops with, so this also covers reopening the picker
    // with its own result.
    openPage(<SelectCityActivity cityInfo={{ ...nb, leftSeleCode: zj.area_code }} />);
    await screen.findByText('宁波市', undefined, { timeout: 8000 });
    expect(screen.getAllByTestId('city-province').find((e) => e.dataset.on)?.textContent).toBe('浙江省');
    expect(screen.getAllByTestId('city-city').find((e) => e.dataset.on)?.textContent).toBe('宁波市');
    fireEvent.click(screen.getByText('澳门特别行政区'));
    // queryAll returns an empty array where getAll would throw, so an empty column can be checked.
    expect(screen.queryAllByTestId('city-city')).toHaveLength(0);
    fireEvent.click(screen.getByText('浙江省'));
    // The city code outlives the visit to another province, so 宁波市 is gold again without a new
    // tap.
    expect(screen.getAllByTestId('city-city').find((e) => e.dataset.on)?.textContent).toBe('宁波市');
  });
});
