/*
 * Exercises the house-measurement records and view models, from masks and JSON reading up to whole
 * saves. One fixture server runs for all tests; a test may set a fault on a path (a delay, a
 * status or a reply envelope), drive a view model, then read the bodies the server journal
 * recorded. Tests that need no service hand in their own `post` or `upload` instead. The
 * entry-form tests share an order: load the form, fill it, run checkSpace, save, dispose.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { HOUSE_PAGE_SIZE, HousePaths } from '../../../dev/server/fixtures/housemanagement';
import { bodies, own, startFixtureServer, until } from '../../core/vesk/net/netTestKit';
import { maskAddress, maskName, maskPhone, splitPictureUrls } from '../../kits/quote/house/bean/masks';
import { MeasureItem, measure_list, measureStatusLabel } from './bean/measureItem';
import { CUSTOMER_ITEM_KEYS, CustomerItem } from './bean/customer_item';
import { readFields } from '../../kits/quote/bean/json';
import { MeasureDetail, Question, QuestionQuote } from '../../kits/quote/house/bean/detail/MeasureDetail';
import { Category, Space } from '../../kits/quote/house/bean/Category';
import { SpaceCategoryParamItem, save_measure_params } from './bean/save_measure/save_measure_params';
import { HouseManagerAllVm } from './model/HouseManagerAllVm';
import { HouseEditProvide } from './model/HouseEditProvide';
import { HouseInputVm, SAVE_UPLOAD_PAUSE_MS, proposeWallArea, type Photo } from './model/HouseInputVm';
import { handleList } from './model/customerList';

/**
 * The path on which upload faults are set. It matters to the tests that build the form without an
 * `upload` of their own, since those send their photos to the fixture server.
 */
const UPLOAD = '/zuul/com-vesk-quarn-fileservice/fileservice/fileDFSSave/api';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// Both are shared by the whole run. A leftover one-time fault would hit the next test's request,
// and old bodies would upset the tests that count requests from zero.
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
});

describe('masks and pictures', () => {
  // The fourth to seventh digits are hidden and the rest is kept, so a twelve-digit number ends in
  // five open digits. The ten-digit number passes unchanged, and the text "null" counts as no
  // number.
  it.each<[string | null, string]>([
    ['13812345678', '138****5678'],
    ['0571888666', '0571888666'],
    ['138123456789', '138****56789'],
    ['null', ''],
    ['', ''],
    [null, ''],
  ])('phone %j → %j', (tel, shown) => expect(maskPhone(tel)).toBe(shown));

  // The masked form is the first character plus two asterisks whatever the length, so 张 and 张三
  // look alike. An empty name stays empty, without asterisks.
  it.each<[string | null, boolean, string]>([
    ['张', false, '张**'],
    ['张三', false, '张**'],
    ['张三丰', true, '张三丰'],
    ['', true, ''],
  ])('name %j (paid %s) → %j', (name, full, shown) => expect(maskName(name, full)).toBe(shown));

  describe('a customer read from a reply', () => {
    // every key of the table with a value of its kind
    const full = Object.fromEntries(CUSTOMER_ITEM_KEYS.map(([key, read], i) => [key, read.name === 'int' ? i : read.name === 'any' ? { n: i } : `v${i}`]));
    // The reference reading: the generic table reader over the same key table. The tests below
    // hold CustomerItem.fromJson to its results and to its errors.
    const byTable = (m: Record<string, unknown>) => readFields(new CustomerItem(), m, CUSTOMER_ITEM_KEYS);
    // Turns a thrown error into its text, so that two readers can be compared by error kind and
    // message at once.
    const failure = (f: () => unknown) => {
      try {
        f();
        return undefined;
      } catch (e) {
        return String(e);
      }
    };

    it('reads every key of the table as the table reads it, missing keys as null', () => {
      expect(CustomerItem.fromJson(full).toJson()).toEqual(byTable(full).toJson());
      // An empty object must still give every key of the table, each with null, not an object with
      // keys left out.
      expect(CustomerItem.fromJson({}).toJson()).toEqual(Object.fromEntries(CUSTOMER_ITEM_KEYS.map(([k]) => [k, null])));
    });

    it.each(CUSTOMER_ITEM_KEYS.map(([key]) => key))('a mistyped %s fails as the table fails, and before any later mistyped key', (key) => {
      // Every key after the tested one is given an array as well. The error text names the field
      // it stopped at, so a reader that went through the keys in another order would fail with a
      // different message.
      const later = CUSTOMER_ITEM_KEYS.slice(CUSTOMER_ITEM_KEYS.findIndex(([k]) => k === key) + 1).map(([k]) => [k, [1]]);
      // Spread order matters: the tested key and the later ones override the well-formed values of
      // `full`, while the keys before it stay readable.
      const wrong = { ...full, [key]: [1], ...Object.fromEntries(later) };
      expect(failure(() => CustomerItem.fromJson(wrong))).toBe(failure(() => byTable(wrong)));
    });
  });

  // Payment opens the name, the estate and the address but not the phone. Unpaid, the street is
  // replaced by a fixed run of asterisks, so neither its text nor its length shows.
  it('an address shows only city and district, whatever the street, unless paid; the phone stays masked when paid', () => {
    expect(maskAddress('文三路 90 号 3 幢', '杭州市', '西湖区', false)).toBe('杭州市 西湖区 ******');
    expect(maskAddress('文三路', '杭州市', '西湖区', true)).toBe('文三路');
    const paid = CustomerItem.fromJson({ customerName: '王芳', customerTel: '13900001111', estateName: '滨江花园', projectAddress: '江南大道', cityName: '杭州市', areaName: '滨江区', wasFundCompleted: true });
    expect([paid.customerNamePwd(), paid.customerTel_pwd(), paid.estateNamePwd(), paid.project_address_Pwd()]).toEqual(['王芳', '139****1111', '滨江花园', '江南大道']);
    // Built from the paid customer's own JSON with one key changed, so the flag alone explains the
    // difference. Null must mask just as false would.
    const unpaid = CustomerItem.fromJson({ ...paid.toJson(), wasFundCompleted: null });
    expect([unpaid.customerNamePwd(), unpaid.estateNamePwd(), unpaid.project_address_Pwd()]).toEqual(['王**', '滨**', '杭州市 滨江区 ******']);
  });

  // Addresses may be joined by ":" or by ",", although each address has a colon of its own after
  // the scheme. Where the colon joins them, a trailing comma stays part of the last address; in
  // the comma form, empty pieces and the text "null" are dropped.
  it.each<[string | null, string[]]>([
    ['http://a/1.jpg:http://a/2.jpg', ['http://a/1.jpg', 'http://a/2.jpg']],
    ['http://a/1.jpg,http://a/2.jpg', ['http://a/1.jpg', 'http://a/2.jpg']],
    ['http://a/1.jpg', ['http://a/1.jpg']],
    [':http://a/1.jpg', ['h:http://a/1.jpg']],
    ['https://a/1.jpg:https://a/2.jpg,', ['https://a/1.jpg', 'https://a/2.jpg,']],
    ['http://a/1.jpg,,null', ['http://a/1.jpg']],
    ['', []],
    [null, []],
  ])('pictures %j', (text, urls) => expect(splitPictureUrls(text)).toEqual(urls));

  it('status labels match exactly; a page without list reads as null and writes no list', () => {
    expect(['status_complated', 'status_measureing', 'status_auditing', 'status_auditno', 'status_completed', null].map(measureStatusLabel)).toEqual(['已完成', '量房中', '审核中', '审核不通过', '', '']);
    expect(measure_list.fromJson({ pageNo: 1 }).list).toBeNull();
    // toJson is checked with `in` because a `list` key holding null or undefined would also be a
    // failure here; the key itself has to be absent.
    expect('list' in measure_list.fromJson({ pageNo: 1 }).toJson(), "'list' in measure_list.fromJson({ pageNo: 1 }).toJson()").toBe(false);
    // An id given as text is refused with a TypeError, not converted to a number.
    expect(() => MeasureItem.fromJson({ id: '1' })).toThrow(TypeError);
  });
});

describe('question records', () => {
  const q = (json: Record<string, unknown>) => Question.fromJson(json);
  it('the display line joins the stored selections', () => {
    expect(q({ questionName: '防水', optionList: [{ optionName: '卫生间', selected: true }, { optionName: '厨房', selected: false }, { optionName: '阳台', selected: true }] }).qa_answer()).toBe('防水：卫生间,阳台');
    expect(q({ questionName: '防水', optionList: [{ selected: true }] }).qa_answer()).toBe('防水：');
    // The nameless option keeps its place as an empty piece in front of the comma. In the case
    // above it is the sole piece, so cutting the trailing comma leaves nothing after the colon.
    expect(q({ questionName: '防水', optionList: [{ selected: true }, { optionName: '阳台', selected: true }] }).qa_answer()).toBe('防水：,阳台');
    expect(q({ optionList: [{ selected: 'null' }] }).optionList![0]!.selected, "q({ optionList: [{ selected: 'null' }] }).optionList![0]!.selected").toBe(false);
  });

  it('answer codes and missing answers of a group', () => {
    // One set of options serves three questions: a single-choice one and two multiple-choice ones,
    // which are answered in different ways below.
    const options = { optionList: [{ optionCode: 'A' }, { optionCode: 'B' }, { optionCode: 'C' }] };
    const g = QuestionQuote.fromJson({ questionList: [{ buttonType: 1, ...options }, { buttonType: 2, ...options }, { buttonType: 2, ...options }] });
    const [single, multi, none] = g.questionList!;
    expect(g.hasQuetionNoAnswer(), 'g.hasQuetionNoAnswer()').toBe(true);
    single!.selectedIndex = 2;
    multi!.checkedList = [true, false, true];
    // A list of ticks that are all false counts as answered. The group then has no open question,
    // yet this question adds no code to "C,A,C,".
    none!.checkedList = [false, false, false];
    expect([single!.answerStr(), multi!.answerStr(), g.strAnswerAppend(), g.hasQuetionNoAnswer()]).toEqual(['C,', 'A,C,', 'C,A,C,', false]);
    // A group read without any questions has an empty answer text and reports nothing unanswered.
    expect([QuestionQuote.fromJson({}).strAnswerAppend(), QuestionQuote.fromJson({}).hasQuetionNoAnswer()]).toEqual(['', false]);
  });
});

describe('measurement tabs against the measurement service', () => {
  // The totals are the row counts the fixture server holds for each tab, so a change to the
  // fixtures has to be followed here.
  it.each<[string, number | undefined, number]>([
    ['全部', undefined, 30],
    ['量房中', 1, 7],
    ['已完成', 2, 8],
  ])('%s sends measureStatusApp %j and pages to the end', async (title, status, total) => {
    const vm = new HouseManagerAllVm(title);
    const closes: number[] = [];
    await vm.firstLoad(() => closes.push(1));
    // Pages on until the list itself says it is done; the request count below then shows that it
    // stopped exactly at the last page.
    while (vm.list.hasMore) await vm.onLoading();
    const sent = bodies(server, HousePaths.list).map(own);
    // For the tab 全部 the status key must be missing from the body altogether, not sent as
    // undefined, null or -1.
    expect(sent[0]).toEqual(status === undefined ? { pageNo: 1 } : { pageNo: 1, measureStatusApp: status });
    // The loading dialog closes once although several pages are read, and the requests equal the
    // total divided by the page size, rounded up, so no extra empty page is asked for.
    expect([closes.length, vm.list.items.length, sent.length]).toEqual([1, total, Math.ceil(total / HOUSE_PAGE_SIZE)]);
    vm.dispose();
  });

  // More pages are expected when both counts allow it. One row with page 1 of 1 stops despite a
  // total of 5; one row of a total of 1 stops despite 4 pages; one row of 9 on page 1 of 4 goes
  // on.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['an empty first page: no data, no paging', { list: [], pageNo: 1, totalPages: 0, totalCount: 0 }, true, false],
    ['a single page', { list: [{ id: 1 }], pageNo: 1, totalPages: 1, totalCount: 5 }, false, false],
    ['rows already total', { list: [{ id: 1 }], pageNo: 1, totalPages: 4, totalCount: 1 }, false, false],
    ['more to come', { list: [{ id: 1 }], pageNo: 1, totalPages: 4, totalCount: 9 }, false, true],
  ])('%s', async (_, reply, noData, more) => {
    const vm = new HouseManagerAllVm('全部', { post: () => Promise.resolve(reply) });
    await vm.onRefresh();
    expect([vm.noData, vm.list.hasMore]).toEqual([noData, more]);
    vm.dispose();
  });

  it('a later page that comes back empty ends the list and keeps the rows; a text reply is an empty first page', async () => {
    let n = 0;
    // The counter gives the first call two rows and later calls none. The second reply still
    // claims page 2 of 3, so the empty list must end the paging against the page numbers.
    const vm = new HouseManagerAllVm('全部', { post: () => Promise.resolve(++n === 1 ? { list: [{ id: 1 }, { id: 2 }], pageNo: 1, totalPages: 3, totalCount: 9 } : { list: [], pageNo: 2, totalPages: 3 }) });
    await vm.onRefresh();
    await vm.onLoading();
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([2, false]);
    vm.dispose();
    const text = new HouseManagerAllVm('全部', { post: () => Promise.resolve('操作成功') });
    await text.onRefresh();
    expect([text.noData, text.list.items.length]).toEqual([true, 0]);
    text.dispose();
  });

  it('a page holding one record of the wrong shape fails whole: its text in the toast, the rows those of the last good page; a reply without data is an empty first page', async () => {
    const errors: string[] = [];
    const vm = new HouseManagerAllVm('量房中', { onError: (m) => errors.push(m) });
    await vm.firstLoad(() => {});
    // Keeps the rows of a good page, so that the failed refresh can be compared with them and not
    // merely with a row count.
    const before = vm.list.items;
    expect(before.length, 'rows of the good page').toBeGreaterThan(0);

    // The first row is well formed and the second has a number for its name. Nothing of the page
    // may be taken, the good row included.
    const page = { list: [{ id: 91, customerName: '好行' }, { id: 92, customerName: 5 }], pageNo: 1, totalPages: 1, totalCount: 2 };
    server.faults.set(HousePaths.list, { envelope: { result: true, msg: '操作成功', errcode: null, data: page }, times: 1 });
    await vm.onRefresh();
    expect(errors).toEqual(['字段 customerName 类型错误: 应为 text, 实为 number']);
    // A failed read leaves the old rows in place and must not switch the tab to its no-data state.
    expect([vm.list.items, vm.noData]).toEqual([before, false]);

    // A successful envelope without `data` is different from a bad row: it clears the list, shows
    // no data and adds no error, so the error count stays at 1.
    server.faults.set(HousePaths.list, { envelope: { result: true, msg: '操作成功', errcode: null }, times: 1 });
    await vm.onRefresh();
    expect([vm.noData, vm.list.items.length, vm.list.hasMore, errors.length]).toEqual([true, 0, false, 1]);
    vm.dispose();
  });
});

describe('house structure', () => {
  // Builds one category whose first space is 主卧 and whose others are all 次卧. `maxCount` sets the
  // number of choices and `spaces` the number of rooms on offer, so the two can disagree.
  const category = (maxCount: unknown, spaces = 2) =>
    Category.fromJson({
      categoryCode: 'WS', categoryShortName: '室', maxCount, scale: null, sequence: 2,
      spaceList: Array.from({ length: spaces }, (_, i) => ({ id: i + 1, sequence: i + 1, spaceCode: `S${i}`, spaceName: i === 0 ? '主卧' : '次卧', categoryCode: 'WS' })),
    });

  // Zero is a choice too, so a maximum of 20 gives 21 options. Twenty is still written in Chinese
  // numerals, while 25 and 0 appear as digits; a null maximum behaves like 0.
  it.each<[unknown, number, string]>([
    [0, 1, '0室'],
    [20, 21, '二十室'],
    [25, 26, '25室'],
    [null, 1, '0室'],
  ])('maxCount %j gives %i options, the last %j', (max, n, last) => {
    const p = new HouseEditProvide();
    p.initListCategory([category(max)]);
    const list = p.categoryMap.get('WS')!.spaceTypeList;
    expect([list.length, list.at(-1)!.title]).toEqual([n, last]);
  });

  // The label follows the count, but the rows are limited by the spaces on offer: 5 is labelled 五室
  // and still gives 3 rows, because the category has three spaces. An empty text means nothing was
  // chosen, hence no label.
  it.each<[unknown, string | null, number]>([
    [2, '二室', 2],
    [5, '五室', 3],
    [0, '0室', 0],
    // a stored count outside the options is held to the last (or first) one
    [30, '二十室', 3],
    [-1, '0室', 0],
    ['', null, 0],
  ])('a stored spaceCount %j takes %j with %i rows, areas by position', (count, name, rows) => {
    const p = new HouseEditProvide();
    p.initListCategory([category(20, 3)]);
    p.setDataFromDetails(MeasureDetail.fromJson({ spaceQuote: [{ categoryCode: 'WS', spaceCount: count, spaceList: [{ diArea: 15, qiangArea: 25 }, { diArea: 9, qiangArea: '20.5' }] }] }));
    const entry = p.nativeDataMap.get('WS')!;
    expect([entry.name, entry.eachList.length]).toEqual([name, rows]);
    // The first stored space fills the first row and the second fills the next, since the stored
    // entries carry no name or code to match by. Number or text, the areas end up as text.
    if (rows >= 2) expect(entry.eachList.slice(0, 2).map((r) => [r.name, r.diArea, r.qiangArea])).toEqual([['主卧', '15', '25'], ['次卧', '9', '20.5']]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['maxCount as text', { maxCount: '3' }],
    ['id as a real', { id: 1.5 }],
    ['status as text', { status: '1' }],
    ['version as a boolean', { version: true }],
    ['convertType as a number', { convertType: 1 }],
    ['a space id as text', { spaceList: [{ id: '11', spaceCode: 'S0' }] }],
    ['a space businessType as a number', { spaceList: [{ businessType: 2, spaceCode: 'S0' }] }],
    ['a space sequence as a real', { spaceList: [{ sequence: 0.5, spaceCode: 'S0' }] }],
  ])('a category with %s is refused, not taken', (_what, bad) => {
    // `bad` is spread last, so it overrides an otherwise readable category and the throw can be
    // put down to that one field.
    expect(() => Category.fromJson({ categoryCode: 'WS', maxCount: 2, sequence: 1, ...bad })).toThrow();
  });

  it('a space read back through its JSON keeps every field but the coefficient', () => {
    // The category's scale of 2.8 comes from its child's coefficient during the transfer. After
    // the round trip through JSON the scale is still there, while the child's coefficient comes
    // back as null.
    const transferred = Category.fromJson_transfer({ spaceTypeCode: 'WS', spaceTypeName: '卧室', children: [{ spaceTypeCode: 'WS', spaceCode: 'S0', spaceName: '主卧', coefficient: 2.8 }] });
    const again = Category.fromJson(JSON.parse(JSON.stringify(transferred.toJson())));
    expect([transferred.scale, transferred.spaceList![0]!.coefficient]).toEqual([2.8, 2.8]);
    expect([again.scale, again.spaceList![0]!.spaceName, again.spaceList![0]!.spaceTypeCode, again.spaceList![0]!.coefficient]).toEqual([2.8, '主卧', 'WS', null]);
  });

  it('the candidate spaces of a row are those no row holds', () => {
    const p = new HouseEditProvide();
    p.initListCategory([category(3, 3)]);
    // Option 2 stands for two rooms, whose rows take S0 and S1. With three spaces in the category,
    // S2 is the one left to offer.
    p.handleSelect_v2(p.categoryMap.get('WS')!.spaceTypeList[2]!, 'WS');
    expect(p.nativeDataMap.get('WS')!.changeSpaceName().map((s: Space) => s.spaceCode)).toEqual(['S2']);
  });

  // The product is cut to two decimals, not rounded: 6 × 2.8 is 16.799999999999997 in floating
  // point and gives "16.79". Whole results keep ".0", a missing scale counts as 1, and an area
  // that is not a number gives null.
  it.each<[string, number | null, string | null]>([
    ['10', 2.8, '28.0'],
    ['12.34', 2.8, '34.55'],
    ['12.5', 2.8, '35.0'],
    ['10', null, '10.0'],
    ['6', 2.8, '16.79'],
    ['', 2.8, null],
    ['.', 2.8, null],
  ])('wall proposal of %j × %j: %j', (di, scale, wall) => expect(proposeWallArea(di, scale)).toBe(wall));
});

describe('the entry form against the measurement service', () => {
  // Values that come back in the save bodies: the area of 120, and `woodddesigner`, which the
  // request carries under the key `woodDDesigner`.
  const customer = () => CustomerItem.fromJson({ businessCode: 'KH8001', customerName: 'Tom', area: 120, woodddesigner: '木作', customerTel: '13900001111', id: 9, wasFundCompleted: false });
  // Hands back a form that is ready for use, and checks on the way that loading closed its dialog
  // exactly once.
  const loaded = async (vm: HouseInputVm) => {
    const closes: number[] = [];
    await vm.load(() => closes.push(1));
    expect(closes).toEqual([1]);
    return vm;
  };
  // Makes a loaded form pass checkSpace. It takes option 1, or the last option where a category
  // has fewer, then gives every row both areas and sets the floor height. The options must be
  // picked first, because picking creates the rows.
  const fill = (vm: HouseInputVm) => {
    for (const [code, c] of vm.editProvide.categoryMap) vm.editProvide.handleSelect_v2(c.spaceTypeList[Math.min(1, c.spaceTypeList.length - 1)]!, code);
    for (const entry of vm.editProvide.nativeDataMap.values()) for (const r of entry.eachList) Object.assign(r, { diArea: '10', qiangArea: '28' });
    vm.floorHeightText = '2.8';
  };
  // Answers without a request, so a photo gets its path straight away and the save need not wait
  // for it.
  const okUpload = (photo: Photo) => Promise.resolve({ fileCode: `F-${photo.path}`, filePath: `/files/${photo.path}` });

  it('the checks in their order', async () => {
    const vm = await loaded(new HouseInputVm(customer(), null, { postCode: 'post_designer', upload: okUpload }));
    const p = vm.editProvide;
    // The option's position equals the number of rooms, so pick('YT', 0) chooses zero balconies.
    // That is a choice, unlike leaving the category untouched.
    const pick = (code: string, i: number) => p.handleSelect_v2(p.categoryMap.get(code)!.spaceTypeList[i]!, code);
    pick('WS', 1);
    // the 客餐厅 row lacks its wall area, 卧室 is not chosen... whatever the order, the missing category comes first
    pick('KT', 1);
    p.nativeDataMap.get('KT')!.eachList[0]!.diArea = '20';
    // Two things are wrong at this point, the unchosen 厨 and the missing wall area of KT. The
    // missing category has to be reported first.
    const steps: (string | null)[] = [vm.checkSpace()];
    pick('CF', 1);
    pick('YT', 0);
    steps.push(vm.checkSpace());
    p.nativeDataMap.get('KT')!.eachList[0]!.qiangArea = '56';
    // Completes the rows that are still empty, so that the floor height is the one thing left for
    // the next check to object to.
    for (const entry of p.nativeDataMap.values()) for (const r of entry.eachList) if (r.diArea === '') Object.assign(r, { diArea: '9', qiangArea: '25' });
    steps.push(vm.checkSpace());
    // 0.1 is still refused and 0.11 is the first height to pass; a text that is no number gets the
    // same message as zero.
    for (const h of ['0', '0.1', 'abc', '0.11']) {
      vm.floorHeightText = h;
      steps.push(vm.checkSpace());
    }
    expect(steps).toEqual(['厨必填', '客厅面积填写不完整', '层高不能为空', '层高必须大于0', '层高必须大于0', '层高必须大于0', null]);
    // The check that passes also leaves the structure text and the counts in the params. The
    // counts are texts, and a category with none is kept as "0".
    expect(vm.params.houseStructureName).toBe('1厅1室1厨0阳台');
    expect(vm.params.space!.spaceCategoryList!.map((c) => c.spaceCount)).toEqual(['1', '1', '1', '0']);
    vm.dispose();
  });

  it('the save body of a new measurement: no id, no adjust, texts as typed, photos joined by ","', async () => {
    const vm = await loaded(new HouseInputVm(customer(), null, { postCode: 'post_designer', upload: okUpload }));
    fill(vm);
    vm.addPhoto({ path: 'a.png' });
    vm.addPhoto({ path: 'b.png' });
    vm.addPhoto({ path: 'c.png' });
    // Removes the middle photo, so the body must join the remaining two in their order without a
    // gap between them.
    vm.removePhoto('b.png');
    vm.questionGroups[0]!.questionList![0]!.selectedIndex = 1;
    vm.remarkText = '备注';
    // Runs before save in each of these tests: besides checking, it puts the structure text and
    // the spaces into the params that are sent.
    expect(vm.checkSpace()).toBeNull();
    expect(await vm.save(() => {}), 'vm.save(() => {})').toBe(true);
    const body = own(bodies(server, HousePaths.save).at(-1)!);
    // The order of the keys is part of the expectation: `area` stands directly after `fileName`,
    // although the field table reads it after the texts.
    expect(Object.keys(body).slice(0, 4)).toEqual(['remark', 'pictureUrls', 'fileName', 'area']);
    expect([body.id, body.adjust, body.area, body.woodDDesigner, body.pictureUrls, body.type, body.postCode, body.floorHeight, body.dataFrom]).toEqual([
      null, null, 120, '木作', '/files/a.png,/files/c.png', 2, 'post_designer', '2.8', 'APP',
    ]);
    const question = body.question as { questionList: { optionList: { selected: boolean }[] }[] }[];
    // Choosing index 1 on the form has to reach the body as flags on the options, one for each
    // option.
    expect(question[0]!.questionList[0]!.optionList.map((o) => o.selected)).toEqual([false, true]);
    expect((body.space as { spaceList: unknown[] }).spaceList).toHaveLength(3);
    vm.dispose();
  });

  it('a remark never typed is sent as null; one typed and emptied as the empty text', async () => {
    const sent: unknown[] = [];
    // The two runs differ in one thing, whether the remark was set at all, so null and the empty
    // text can be told apart in what is sent.
    for (const typed of [null, '']) {
      const vm = await loaded(new HouseInputVm(customer(), null, { postCode: 'post_designer', upload: okUpload }));
      fill(vm);
      if (typed !== null) vm.remarkText = typed;
      expect(vm.checkSpace()).toBeNull();
      expect(await vm.save(() => {}), 'vm.save(() => {})').toBe(true);
      sent.push(own(bodies(server, HousePaths.save).at(-1)!).remark);
      vm.dispose();
    }
    expect(sent).toEqual([null, '']);
  });

  it('an edited completed measurement sends its id and adjust "1"; stored answers, photos and remark come back by position', async () => {
    // Wraps the callback-style request in a promise. The failure callback resolves with null, so a
    // failed request cannot leave the test hanging.
    const json = await new Promise<unknown>((resolve) => {
      void import('../../core/vesk/net/NetManager').then(({ NetManager }) => NetManager.postData(HousePaths.detailForEdit, resolve, () => resolve(null), { params: { id: 3 } }));
    });
    const detail = MeasureDetail.fromJson(json);
    expect(detail.measureStatus).toBe('status_complated');
    const vm = await loaded(new HouseInputVm(null, detail, { postCode: 'post_designer', upload: okUpload }));
    expect(vm.isOA(), 'vm.isOA()').toBe(true);
    const [single, multi] = vm.questionGroups[0]!.questionList!;
    // Stored selections return as form answers: the single question gets an index, the multiple
    // one a list of ticks, both by the position of the options.
    expect([single!.selectedIndex, multi!.checkedList]).toEqual([1, [true, false, true]]);
    expect([vm.floorHeightText, vm.remarkText, vm.imageFiles.length]).toEqual(['2.8', '原始备注', 0]);
    expect(vm.editProvide.nativeDataMap.get('KT')!.eachList.map((r) => [r.diArea, r.qiangArea])).toEqual([['20', '30']]);
    vm.editProvide.handleSelect_v2(vm.editProvide.categoryMap.get('YT')!.spaceTypeList[0]!, 'YT');
    expect(vm.checkSpace()).toBeNull();
    expect(await vm.save(() => {}), 'vm.save(() => {})').toBe(true);
    const body = own(bodies(server, HousePaths.save).at(-1)!);
    // Compare the new measurement above, which sends null for both `id` and `adjust`.
    expect([body.id, body.adjust, body.houseStructureName]).toEqual([3, '1', '1厅1室1厨0阳台']);
    vm.dispose();

    // An `adjust` found in stored JSON is ignored and reads as null, while `id` is taken. A count
    // of 3 becomes the text "3".
    const parsed = save_measure_params.fromJson({ adjust: '1', id: 4 });
    expect([parsed.adjust, parsed.toJson().adjust, SpaceCategoryParamItem.fromJson({ spaceCount: 3 }).spaceCount]).toEqual([null, null, '3']);
  });

  it('an edited house keeps its stored structure: the save sends its counts, and the edit opened again shows the saved spaces', async () => {
    // Fetches the record from the service at every call, so the second opening shows what the save
    // stored and not what the first form still held.
    const openEdit = async (id: number) => {
      const json = await new Promise<unknown>((resolve) => {
        void import('../../core/vesk/net/NetManager').then(({ NetManager }) => NetManager.postData(HousePaths.detailForEdit, resolve, () => resolve(null), { params: { id } }));
      });
      return loaded(new HouseInputVm(null, MeasureDetail.fromJson(json), { postCode: 'post_designer', upload: okUpload }));
    };
    const vm = await openEdit(2);
    const p = vm.editProvide;
    expect(['KT', 'WS', 'CF', 'YT'].map((c) => p.nativeDataMap.get(c)!.eachList.length)).toEqual([2, 3, 1, 0]);
    // Changes one row, the third bedroom, so the reopened form can show both that the edit arrived
    // and that its neighbours kept their areas.
    p.nativeDataMap.get('WS')!.eachList[2]!.diArea = '11';
    expect(vm.checkSpace()).toBeNull();
    expect(await vm.save(() => {}), 'vm.save(() => {})').toBe(true);
    expect(own(bodies(server, HousePaths.save).at(-1)!).houseStructureName).toBe('2厅3室1厨0阳台');
    vm.dispose();
    const again = await openEdit(2);
    expect(again.editProvide.nativeDataMap.get('WS')!.eachList.map((r) => [r.name, r.diArea])).toEqual([['主卧', '15'], ['次卧', '12'], ['次卧', '11']]);
    again.dispose();
  });

  it('a save the service answers neither way (a signed-out session) ends without a text; the next save goes out', async () => {
    const toasts: string[] = [];
    const vm = await loaded(new HouseInputVm(customer(), null, { postCode: 'post_designer', onToast: (m) => toasts.push(m) }));
    fill(vm);
    expect(vm.checkSpace()).toBeNull();
    server.faults.set(HousePaths.save, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    const closes: number[] = [];
    let first: boolean | undefined;
    // Not awaited directly: `until` gives up after 3 seconds with a readable label, where a save
    // that never settled would simply hang the test.
    void vm.save(() => closes.push(1)).then((r) => (first = r));
    await until(() => first !== undefined, 3000, 'the unanswered save to end');
    // The save reports false and closes its dialog, but raises no toast, although the reply has a
    // message.
    expect([first, closes, toasts]).toEqual([false, [1], []]);
    expect(await vm.save(() => {}), 'vm.save(() => {})').toBe(true);
    // Two requests show that the unanswered save did not leave the form blocked for the next one.
    expect(bodies(server, HousePaths.save)).toHaveLength(2);
    vm.dispose();
  });

  it('a save the service refuses shows its msg and is not done; the next save goes out', async () => {
    const toasts: string[] = [];
    const vm = await loaded(new HouseInputVm(customer(), null, { postCode: 'post_designer', onToast: (m) => toasts.push(m) }));
    fill(vm);
    expect(vm.checkSpace()).toBeNull();
    server.faults.set(HousePaths.save, { envelope: { result: false, errcode: 'x', msg: '该客户已有量房记录' }, times: 1 });
    expect(await vm.save(() => {}), 'vm.save(() => {})').toBe(false);
    // Here the service's own message reaches the user, unlike the signed-out reply in the test
    // above.
    expect(toasts).toEqual(['该客户已有量房记录']);
    expect(await vm.save(() => {}), 'vm.save(() => {})').toBe(true);
    expect(bodies(server, HousePaths.save)).toHaveLength(2);
    vm.dispose();
  });

  it('a save with photos lacking a result pauses 3 s and sends the uploaded ones; a failed or empty upload leaves its photo out; all uploaded: at once', async () => {
    const toasts: string[] = [];
    const vm = await loaded(new HouseInputVm(customer(), null, { postCode: 'post_designer', onToast: (m) => toasts.push(m) }));
    fill(vm);
    expect(vm.checkSpace()).toBeNull();
    // Measures the whole save, pause included, and takes the pictures from the last body the
    // server received.
    const timedSave = async () => {
      const t0 = Date.now();
      const ok = await vm.save(() => {});
      return { ok, ms: Date.now() - t0, pictureUrls: String(own(bodies(server, HousePaths.save).at(-1)!).pictureUrls) };
    };
    // The upload needs 400 ms, yet the save is expected to last the full pause. The pause is a
    // fixed time, not a wait that ends with the upload.
    server.faults.set(UPLOAD, { delayMs: 400, times: 1 });
    vm.addPhoto({ path: 'blob:slow', file: new Blob(['x']), name: 'slow.png' });
    expect(vm.uploadsRunning, 'vm.uploadsRunning').toBe(true);
    const slow = await timedSave();
    expect([slow.ok, slow.ms >= SAVE_UPLOAD_PAUSE_MS], 'saved after the pause').toEqual([true, true]);
    expect(slow.pictureUrls).toMatch(/slow\.png$/);

    server.faults.set(UPLOAD, { status: 500, times: 1 });
    vm.addPhoto({ path: 'blob:bad', file: new Blob(['y']), name: 'bad.png' });
    // Wait for this upload to end before setting the next fault on the same path; otherwise the
    // second photo could run into the wrong reply.
    await until(() => !vm.uploadsRunning, 5000, 'failed upload');
    server.faults.set(UPLOAD, { envelope: { result: true, errcode: '', msg: '', data: null }, times: 1 });
    vm.addPhoto({ path: 'blob:empty', file: new Blob(['z']), name: 'empty.png' });
    await until(() => !vm.uploadsRunning, 5000, 'empty upload');
    expect(['blob:bad', 'blob:empty'].map((p) => vm.uploadState(p)), 'no upload result').toEqual([undefined, undefined]);
    // One toast for two photos without a result: the status 500 is told to the user, the reply
    // without data is not.
    expect(toasts.length, 'the failed upload told').toBe(1);
    const without = await timedSave();
    // Nothing is uploading any more, but two photos still lack a result, and that alone is enough
    // to bring the pause.
    expect([without.ok, without.ms >= SAVE_UPLOAD_PAUSE_MS], 'saved after the pause').toEqual([true, true]);
    expect(without.pictureUrls.split(',').map((u) => u.split('/').at(-1))).toEqual(['slow.png']);

    // With the two photos gone, each remaining one has its result, so the next save must skip the
    // pause.
    vm.removePhoto('blob:bad');
    vm.removePhoto('blob:empty');
    const all = await timedSave();
    expect([all.ok, all.ms < SAVE_UPLOAD_PAUSE_MS], 'saved at once').toEqual([true, true]);

    // an answer whose file record has a number for its address is a failed upload, never a picture sent
    server.faults.set(UPLOAD, { envelope: { result: true, msg: '', data: { fileCode: 'F9', filePath: 9 } }, times: 1 });
    vm.addPhoto({ path: 'blob:odd', file: new Blob(['w']), name: 'odd.png' });
    await until(() => !vm.uploadsRunning, 5000, 'the unreadable upload to end');
    expect(vm.uploadState('blob:odd'), 'no upload result for an unreadable file record').toBe(undefined);
    const odd = await timedSave();
    // The number in `filePath` must neither fail the save nor show up among the pictures; the
    // photo is left out like any other without a result.
    expect([odd.ok, odd.pictureUrls.split(',').map((u) => u.split('/').at(-1))], 'the unreadable upload left out').toEqual([true, ['slow.png']]);
    vm.dispose();
  });

  it('a save with an upload outlasting the 3 s pause goes after the pause without that photo; its later result is kept and the next save sends it at once', async () => {
    const vm = await loaded(new HouseInputVm(customer(), null, { postCode: 'post_designer' }));
    fill(vm);
    expect(vm.checkSpace()).toBeNull();
    // Measured from the pause itself, so the upload is still running for about 3 seconds after the
    // save has gone out, even if the pause is changed.
    const uploadMs = SAVE_UPLOAD_PAUSE_MS + 3000;
    server.faults.set(UPLOAD, { delayMs: uploadMs, times: 1 });
    vm.addPhoto({ path: 'blob:slower', file: new Blob(['s']), name: 'slower.png' });
    const before = bodies(server, HousePaths.save).length;
    const closes: number[] = [];
    const t0 = Date.now();
    expect(await vm.save(() => closes.push(1)), 'the save while the photo uploads').toBe(true);
    const ms = Date.now() - t0;
    // The two bounds pin the moment of sending: not before the pause is over, and not as late as
    // the end of the upload. The photo still counts as running afterwards.
    expect([ms >= SAVE_UPLOAD_PAUSE_MS, ms < uploadMs, vm.uploadState('blob:slower'), closes], 'sent after the pause, the upload still running').toEqual([true, true, 'running', [1]]);
    const sent = bodies(server, HousePaths.save).slice(before).map((b) => own(b));
    expect(sent.map((b) => b.pictureUrls), 'the body without the photo still uploading').toEqual(['']);
    await until(() => vm.uploadState('blob:slower') === 'done', uploadMs + 5000, 'the slow upload to end');
    const t1 = Date.now();
    expect(await vm.save(() => {}), 'the next save').toBe(true);
    // The late result was kept on the form, so this save has nothing to wait for and includes the
    // photo.
    expect(Date.now() - t1 < SAVE_UPLOAD_PAUSE_MS, 'the next save goes at once').toBe(true);
    expect(String(own(bodies(server, HousePaths.save).at(-1)!).pictureUrls)).toMatch(/slower\.png$/);
    vm.dispose();
  }, 30000);

  it.each([
    ['during the upload wait', 'upload'],
    ['during the request', 'request'],
  ] as const)('a confirmed save whose form went %s goes out and reports success', async (_when, when) => {
    const vm = await loaded(new HouseInputVm(customer(), null, { postCode: 'post_designer' }));
    fill(vm);
    // A text of its own for each case, so that the body found in the journal can be tied to this
    // save.
    vm.remarkText = `离开${when}`;
    if (when === 'upload') {
      server.faults.set(UPLOAD, { delayMs: 400, times: 1 });
      vm.addPhoto({ path: 'blob:late', file: new Blob(['x']), name: 'late.png' });
    } else server.faults.set(HousePaths.save, { delayMs: 400, times: 1 });
    expect(vm.checkSpace()).toBeNull();
    const before = bodies(server, HousePaths.save).length;
    const closes: number[] = [];
    const saving = vm.save(() => closes.push(1));
    // Ensures the server already holds the request when the form is disposed. Without this wait,
    // the form could go before the request was sent, which is a different case.
    if (when === 'request') await until(() => bodies(server, HousePaths.save).length > before, 3000, 'the save request');
    // Disposes the form while its save is under way. The save has to finish all the same: one
    // body, the result true and the dialog closed once.
    vm.dispose();
    expect(await saving, 'the outcome the opener hears').toBe(true);
    const sent = bodies(server, HousePaths.save).slice(before).map((b) => own(b));
    expect(sent.map((b) => b.remark)).toEqual([`离开${when}`]);
    // The upload ends within the pause, so its picture belongs in the body even though the form
    // was gone by then.
    if (when === 'upload') expect(String(sent[0]!.pictureUrls)).toMatch(/late\.png$/);
    expect(closes).toEqual([1]);
  });

  it('a question load and an upload answered neither way (a signed-out session) end without a text; the photo has no upload result and the save goes without it', async () => {
    const signedOut = { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 };
    // Has to be set before `loaded`, because loading the form is what asks for the questions.
    server.faults.set(HousePaths.questions, signedOut);
    const toasts: string[] = [];
    const vm = await loaded(new HouseInputVm(customer(), null, { postCode: 'post_designer', onToast: (m) => toasts.push(m) }));
    // The form opens without question groups and without a toast; it can still be filled and saved
    // below.
    expect([vm.questionGroups.length, toasts]).toEqual([0, []]);
    fill(vm);
    server.faults.set(UPLOAD, signedOut);
    vm.addPhoto({ path: 'blob:out', file: new Blob(['z']), name: 'out.png' });
    await until(() => !vm.uploadsRunning, 5000, 'the unanswered upload to end');
    expect([vm.uploadState('blob:out'), toasts]).toEqual([undefined, []]);
    const saves = bodies(server, HousePaths.save).length;
    expect(await vm.save(() => {}), 'vm.save(() => {})').toBe(true);
    // The photo without a result does not hold the save back: one more body arrives, with an empty
    // picture text.
    expect(bodies(server, HousePaths.save)).toHaveLength(saves + 1);
    expect(own(bodies(server, HousePaths.save).at(-1)!).pictureUrls, 'pictureUrls').toBe('');
    vm.dispose();
  });
});

describe('customer tags', () => {
  it('groups by pinyin: "#" first, Z for 张, T for Tom and tina; group ends marked, the last row not', async () => {
    const rows = ['张伟', 'Tom', '1号', '', 'tina', '周杰'].map((customerName) => CustomerItem.fromJson({ customerName }));
    // The array itself is put in order and its rows are marked, which is why `rows` is read again
    // afterwards.
    await handleList(rows);
    // The empty name and 1号 share "#", and upper and lower case share T. The final Z row ends its
    // group too, but as the last row of the list it stays unmarked.
    expect(rows.map((r) => [r.tagIndex, r.isLastInGroup])).toEqual([
      ['#', false], ['#', true], ['T', false], ['T', true], ['Z', false], ['Z', false],
    ]);
  });
});
