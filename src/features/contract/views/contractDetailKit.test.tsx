/*
 * Pins down which button titles a contract record gets in the detail page's bottom bar and
 * top-right menu, and which viewer a document address ends up in. The title tables pass plain
 * records straight to the two title functions, while a few cases render the views to check what
 * the titles alone do not decide. All of them depend on the permission map held on ContractType,
 * which is refilled before each test and narrowed by a test before it asks for titles or renders.
 * The address cases need more: a fake host and a mounted navigator with a home page, so that the
 * route stack starts at one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { installFakeHost } from '../../../core/vesk/testing/fakeHost';
import { ContractType, contractPermissions } from '../../../kits/contract/tools/contract_type';
import { BottomBtnsView, RighttopView, bottomTitles, menuTitles, o_pushToLookUrl } from './contract_detail_subview';
import { toastTexts } from '../contractTestKit';

/**
 * The keys only keep the tables below short; the functions under test receive the full codes.
 */
const T = {
  design: 'contractType_180316000001',
  pre: 'contractType_180316000002',
  construction: 'contractType_180316000003',
  change: 'contractType_180316000004',
  furniture: 'contractType_180316000005',
  deferred: 'contractType_180316000006',
  warranty: 'contractType_200220000001',
  address: 'contractType_2106040000001',
  drawing: 'contractType_230510000001',
};
const S7 = 'contractStatus_180115000007';
const S9 = 'contractStatus_180115000009';
const S15 = 'contractStatus_180115000015';
const HAD = 'contractOaStatus_had_approval';
const NO = 'contractOaStatus_no_approval';
const NOPASS = 'contractOaStatus_no_pass';
const ALL = ContractType.contract_details_btn_list;

/**
 * Replaces the whole map instead of adding to it, so a second call forgets the first. Codes left
 * out are stored as false, not missing: grant(['contract_btn_delete']) turns the rest of ALL off.
 * A code that is not in ALL has no effect.
 */
function grant(codes: readonly string[] = ALL): void {
  ContractType.contract_details_btn_map = Object.fromEntries(ALL.map((c) => [c, codes.includes(c)]));
}

/**
 * The extra fields are spread last and so win over the defaults, which is how a row replaces the
 * empty oaStatus with an approval code.
 */
const rec = (contractType: string, contractStatus: string, extra: Record<string, unknown> = {}) => ({ contractType, contractStatus, oaStatus: '', ...extra });

// The permission map is module state, so without this refill a test that granted less would change
// the titles seen by the tests after it.
beforeEach(() => {
  contractPermissions.reset();
  grant();
});

describe('bottom bar titles', () => {
  const SIGN = ['短信签订', '二维码签订'];
  // Order counts here as in SIGN: the comparison is on whole arrays, with the text message entry
  // before the QR code one.
  const VOID = ['短信作废', '二维码作废'];
  // pattern, type, status, OA, offline → titles (all permissions)
  it.each([
    ['cluePattern_ccj', T.design, S7, '', false, SIGN],
    ['cluePattern_ccj', T.warranty, S7, '', false, SIGN],
    ['cluePattern_ccj', T.address, S7, '', false, SIGN],
    ['cluePattern_ccj', T.deferred, S7, '', false, []],
    ['cluePattern_ccj', T.drawing, S7, '', false, []],
    ['cluePattern_ccj', T.design, S7, '', true, []],
    ['cluePattern_ccj', T.pre, S9, HAD, false, VOID],
    ['cluePattern_lx', T.pre, S9, HAD, false, []],
    ['cluePattern_ct', T.pre, S9, HAD, false, []],
    ['cluePattern_lx', T.construction, S9, HAD, false, VOID],
    ['cluePattern_ct', T.change, S9, HAD, false, []],
    ['cluePattern_ccj', T.construction, S9, '', false, []],
    ['cluePattern_ccj', T.construction, S9, NO, false, []],
    ['cluePattern_ccj', T.construction, S9, NOPASS, false, []],
    ['cluePattern_ccj', T.construction, S9, HAD, true, []],
    ['cluePattern_hl', T.design, S7, '', true, ['二维码签订']],
    ['cluePattern_hl', T.deferred, S7, '', false, ['二维码签订']],
    ['cluePattern_hl', T.construction, S9, HAD, false, []],
    ['cluePattern_old', T.design, S7, '', false, []],
  ])('%s %s %s oa=%s offline=%s', (pattern, type, status, oa, offline, want) => {
    // Traced from the rows: cluePattern_ccj with a design at ...007 gives both signing titles, and
    // the same record marked offline gives none. At ...009 an approval is needed too: a
    // construction contract under cluePattern_lx gets the voiding pair with HAD, while
    // cluePattern_ccj gets nothing with an empty, NO or NOPASS status. cluePattern_hl signs by QR
    // code alone, even offline.
    expect(bottomTitles(pattern, rec(type, status, { oaStatus: oa, offlineContract: offline }), true)).toEqual(want);
  });

  it('counts the record offline only for the boolean true', () => {
    // The text 'true' is truthy, so a loose check would treat this record as offline; both signing
    // titles show that it still counts as online.
    expect(bottomTitles('cluePattern_ct', rec(T.design, S7, { offlineContract: 'true' }), true)).toEqual(['短信签订', '二维码签订']);
  });

  it.each([
    [['contract_btn_qrcode_sign'], ['二维码签订']],
    [['contract_btn_message_sign'], ['短信签订']],
    [[], []],
  ])('with only %j granted', (codes, want) => {
    // Narrows the full grant made before the test. The same record would give two titles with
    // everything granted, so each row shows one permission removing or keeping its own title.
    grant(codes);
    expect(bottomTitles('cluePattern_lx', rec(T.design, S7), true)).toEqual(want);
  });

  it('draws nothing at all without isShow, a pattern or a record; a thin strip with no titles; outlined and gold buttons for two', () => {
    // A single container is reused through all the rerenders, so each empty check also proves that
    // nothing remains from the previous state. An empty object stands for having no record.
    const { container, rerender } = render(<BottomBtnsView cluePattern="cluePattern_ct" record={rec(T.design, S7)} isShow={false} />);
    expect(container.innerHTML).toBe('');
    rerender(<BottomBtnsView cluePattern="" record={rec(T.design, S7)} isShow />);
    expect(container.innerHTML).toBe('');
    rerender(<BottomBtnsView cluePattern="cluePattern_ct" record={{}} isShow />);
    expect(container.innerHTML).toBe('');
    // Permissions are not props, so the map has to change before the rerender that reads it.
    // Unlike the three cases above, a bar without titles still leaves an element, one pixel high.
    grant([]);
    rerender(<BottomBtnsView cluePattern="cluePattern_ct" record={rec(T.design, S7)} isShow />);
    expect(screen.getByTestId('detail-bottom-strip').style.height).toBe('1px');
    grant();
    const onTitle = vi.fn();
    rerender(<BottomBtnsView onTitle={onTitle} cluePattern="cluePattern_ct" record={rec(T.design, S7)} isShow />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['短信签订', '二维码签订']);
    // The handler is given the title's text, not its position, so callers depend on the exact
    // wording.
    fireEvent.click(buttons[1]!);
    expect(onTitle).toHaveBeenCalledWith('二维码签订');
  });
});

describe('action menu titles', () => {
  // The columns are pattern, type, record fields, construction status and expected titles. The
  // tuple type is spelled out so that records of different shapes and an undefined construction
  // status fit one table.
  it.each<[string, string, Record<string, unknown>, string | undefined, string[]]>([
    ['cluePattern_ccj', T.construction, { contractStatus: S9 }, undefined, ['上传优惠单']],
    ['cluePattern_lx', T.construction, { contractStatus: S9 }, undefined, ['预览', '上传优惠单', '申请废止']],
    ['cluePattern_ccj', T.construction, { contractStatus: S9, projectBuildingType: 'projectBuildingType_1', demolitionOperType: '1' }, undefined, ['期房改现房', '上传优惠单']],
    ['cluePattern_ccj', T.construction, { contractStatus: S9, projectBuildingType: 'projectBuildingType_1', demolitionOperType: '2' }, undefined, ['期房改现房', '修改拆改资料', '上传优惠单']],
    ['cluePattern_ccj', T.construction, { contractStatus: S9, projectBuildingType: 'projectBuildingType_2', demolitionOperType: '1' }, undefined, ['上传拆改资料', '上传优惠单']],
    ['cluePattern_lx', T.design, { contractStatus: S9, haveContract: true }, undefined, ['预览', '申请废止']],
    ['cluePattern_ct', T.design, { contractStatus: S9, haveContract: false }, undefined, ['预览', '上传优惠单', '申请废止']],
    ['cluePattern_ccj', T.design, { contractStatus: S7, offlineContract: true, offlineOaStatus: HAD }, undefined, ['预览', '申请废止']],
    ['cluePattern_ccj', T.pre, { contractStatus: S7, offlineContract: true, offlineOaStatus: NOPASS }, undefined, ['预览', '删除', '重新发起OA']],
    ['cluePattern_ccj', T.construction, { contractStatus: S7, offlineContract: true, offlineOaStatus: HAD }, undefined, ['上传优惠单']],
    ['cluePattern_ct', T.design, { contractStatus: S9, oaStatus: HAD }, undefined, ['预览', '上传优惠单']],
    ['cluePattern_ct', T.design, { contractStatus: S7 }, undefined, ['预览', '上传优惠单', '删除']],
    ['cluePattern_lx', T.change, { contractStatus: S7, offlineContract: true, offlineOaStatus: NOPASS }, undefined, ['预览', '删除', '重新发起OA']],
    ['cluePattern_lx', T.change, { contractStatus: S7 }, undefined, ['预览', '删除']],
    ['cluePattern_ccj', T.change, { contractStatus: S9 }, undefined, []],
    ['cluePattern_hl', T.design, { contractStatus: S7 }, undefined, ['预览', '废止协议']],
    ['cluePattern_hl', T.design, { contractStatus: S15 }, undefined, ['预览']],
    ['cluePattern_hl', T.design, { contractStatus: S7, oaStatus: NO }, undefined, ['预览']],
    ['cluePattern_hl', T.construction, { contractStatus: S9, isWorkStop: true }, 'constructionstatus_180108000005', ['预览', '退单', '退单申请', '取消暂停']],
    ['cluePattern_hl', T.pre, { contractStatus: S9 }, 'constructionstatus_180108000003', ['预览', '退单', '退单申请', '施工暂停']],
    ['cluePattern_hl', T.construction, { contractStatus: S15, isWorkStop: true }, 'constructionstatus_180108000005', ['预览']],
    ['cluePattern_hl', T.address, { contractStatus: S7 }, undefined, ['预览', '删除']],
    ['cluePattern_old', T.design, { contractStatus: S7 }, undefined, ['预览']],
  ])('%s %s %j (%s)', (pattern, type, extra, construction, want) => {
    // Titles are compared in order. With projectBuildingType_1, demolitionOperType '1' gives two
    // entries and '2' puts 修改拆改资料 between them; projectBuildingType_2 with '1' gives 上传拆改资料
    // instead. Under cluePattern_hl, a stopped contract at ...009 offers 取消暂停, but at ...015 the
    // same stop leaves only the preview.
    expect(menuTitles(pattern, rec(type, String(extra.contractStatus), extra), true, construction)).toEqual(want);
  });

  it('an offline design protocol approved at ...007 without the abolish right offers neither abolition nor delete', () => {
    // Removes one right and keeps the others, so delete is permitted here and its absence comes
    // from the record's state, not from a missing grant.
    grant(ALL.filter((c) => c !== 'contract_btn_apply_abolish'));
    expect(menuTitles('cluePattern_lx', rec(T.design, S7, { offlineContract: true, offlineOaStatus: HAD }), true)).toEqual(['预览', '上传优惠单']);
  });

  it('shows nothing without the flag; a single entry only for a user who may preview', () => {
    expect(menuTitles('cluePattern_lx', rec(T.design, S7), false)).toEqual([]);
    grant(['contract_btn_delete']);
    // The title function still returns 删除 for this record, yet the view renders nothing: the
    // preview right is checked in the view, on top of the list. A change to one of the two does
    // not carry over to the other.
    const { container } = render(<RighttopView cluePattern="cluePattern_lx" record={rec(T.change, S7)} isShow />);
    expect(menuTitles('cluePattern_lx', rec(T.change, S7), true)).toEqual(['删除']);
    expect(container.innerHTML).toBe('');
  });
});

describe('opening a document', () => {
  let fake: ReturnType<typeof installFakeHost>;
  beforeEach(() => {
    // Every host call is answered with a null result and recorded in fake.calls. The home page set
    // below is the single route that the refusal cases expect to find afterwards.
    fake = installFakeHost(() => ({ result: null }));
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>首页</div>));
  });
  // Platform and route stack outlive a test. An iOS setting left in place would send later PDF
  // addresses to the host instead of pushing a page.
  afterEach(() => {
    DevicePlatform.set(undefined);
    act(() => Navigator.reset());
  });

  const top = () => Navigator.routes().at(-1)?.name;

  it.each([
    ['https://docs.test/a.pdf', 'PDFPage'],
    ['http://docs.test/a.PDF', 'PDFPage'],
    ['https://docs.test/a.pdf?x=1', 'ShowHtmlUrl'],
    ['https://docs.test/page.html', 'ShowHtmlUrl'],
    // the suffix is tested on the whole address as it came: a trailing blank is no PDF
    ['https://docs.test/a.pdf ', 'ShowHtmlUrl'],
  ])('%j opens %s', async (url, page) => {
    // The suffix check ignores case, so a.PDF opens the PDF page, but a query after the suffix
    // sends the address to the HTML page.
    act(() => o_pushToLookUrl(url));
    await waitFor(() => expect(top()).toBe(page));
  });

  // Other schemes, a relative path, an empty text, the word "null" and a real null all end in the
  // same message.
  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['/files/a.pdf'], [''], ['null'], [null]])('%s is refused with "链接无效"', async (url) => {
    act(() => o_pushToLookUrl(url));
    await waitFor(() => expect(toastTexts()).toContain('链接无效'));
    // Checked after the message has appeared: the home page is still the only route, so nothing
    // was pushed along with the refusal.
    expect(Navigator.routes()).toHaveLength(1);
  });

  it('on iOS a PDF goes to the host viewer with its title', async () => {
    DevicePlatform.set({ platform: 'ios' });
    act(() => o_pushToLookUrl('https://docs.test/a.PDF', { title: '施工图纸' }));
    // The address reaches the host with its capital suffix unchanged, and no page is pushed beside
    // the host's viewer.
    await waitFor(() => expect(fake.calls.find((c) => c.method === 'PdfShowForFlutter')?.args).toEqual({ title: '施工图纸', url: 'https://docs.test/a.PDF' }));
    expect(Navigator.routes()).toHaveLength(1);
  });
});
