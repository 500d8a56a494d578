/*
 * Drives the contract creation page and the contract detail page as a user would, then checks both
 * the screen and the request bodies that reached the test server. A page is pushed through
 * Navigator, rows and buttons are tapped by test id or text, and the bodies are read back per path
 * from one shared bed. Dictionary names and fees arrive asynchronously, so steps that depend on
 * them first wait for a row or text to show them. Tests that open a second page wait until the
 * first has left the screen, because both carry the same ids.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePickerUtils } from '../../../../../core/utils/DatePickerUtils';
import { SignPhones } from '../../../../../../dev/server/fixtures/contract_create';
import { bodySentTo, expectSentAsTyped, typeFields, type TypedField } from '../../../../../test/formWiring';
import { Navigator } from '../../../../../platform/navigator';
import { CreateLeads, REVEALED_PHONE } from '../../../../../../dev/server/fixtures/contract_create';
import { CtDetailCodes, DELETE_OK_TEXT, VOID_SMS_TEXT } from '../../../../../../dev/server/fixtures/contract_create_details';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { bodies, contractTestBed, toastTexts } from '../../../contractTestKit';
import { CreateProtocol } from './create_protocol';
import { CreateProtocolPaths } from '../common/CreateProtocolVm';
import { DesignProtocolDetails, DetailPaths, couponImages, giftNames, isHasDiscountAmount, protocolRows } from './design_protocol_details';
import { settled } from '../../../../../test/until';

/**
 * Shared by the tests below. Their exact request counts, such as one delete or three detail loads,
 * hold only if the request log starts empty for each test.
 */
const bed = contractTestBed();

/**
 * The push result is assigned inside a block body, so act receives undefined and stays
 * synchronous; returning the promise would turn it into an async act that has to be awaited. The
 * resolved initial value only satisfies the definite-assignment check. The variant flag switches
 * the lead pattern and the company flag together.
 */
const open = (lead: string, variant = false) => {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Navigator.push(<CreateProtocol clueCode={lead} cluePattern={variant ? 'cluePattern_ccj' : 'cluePattern_ct'} patternName="传统家装" contractType="contractType_180316000001" companyVariant={variant} />);
  });
  return result;
};
/** Closes the top page and waits until it has left the screen. */
async function popPage(testId: string) {
  act(() => Navigator.pop());
  // A page still mounted would make the next getByTestId find two elements with the same id and
  // throw.
  await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
}
/**
 * Zero-width spaces and all whitespace are stripped, so expected values must be written without
 * spaces.
 */
const rowValue = (id: string) => (within(screen.getByTestId(id)).getByTestId('arrow-selected-text').textContent ?? '').replace(/[\u200b\s]/g, '');
const tapRow = (id: string) => fireEvent.click(within(screen.getByTestId(id)).getByTestId('arrow-selected-value'));
/**
 * The search is limited to the sheet because the row behind it may already show the same text.
 */
const pick = async (text: string) => fireEvent.click(within(await screen.findByTestId('qk-pick-sheet')).getByText(text));

describe('traditional design-protocol page', () => {
  it('loads the lead with its dictionary picks; a house structure computes the fee; 查看 reveals the phone', async () => {
    open(CreateLeads.oneTemplate);
    await screen.findByTestId('create-protocol', {}, { timeout: 3000 });
    await waitFor(() => expect(rowValue('row-buildingType')).toBe('商品房'));
    // These rows are read without a further wait, so they rely on being filled by the time the
    // building type shows its name.
    expect([rowValue('row-civilWork'), rowValue('row-decorationType'), rowValue('row-template')]).toEqual(['有土建', '全包', '设计协议标准模板']);
    expect(screen.getByTestId('lead-phone').textContent).toContain('13800001111');
    // the online method marks the ID number; the offline one does not
    expect(within(screen.getByTestId('field-idNumber')).getByText('*'), "within(screen.getByTestId('field-idNumber')).getByText('*')").toBeTruthy();

    tapRow('row-houseStructure');
    await pick('三室两厅');
    await waitFor(() => expect(rowValue('row-estimated')).toBe('3500'), { timeout: 3000 });
    // Comparing the whole list proves that one pick sent exactly one request. No design type,
    // discount or template was chosen here, so the body shows the defaults: designType_sghsj, the
    // text '0' and the lead's only template.
    expect(bodies(bed.server, CreateProtocolPaths.calculateDesignFee)).toEqual([
      expect.objectContaining({ code: CreateLeads.oneTemplate, buildStructure: 'hs_3', designType: 'designType_sghsj', discountAmount: '0', templateCode: 'MB2000000010' }),
    ]);
    // the same structure again asks nothing; another one asks again
    tapRow('row-houseStructure');
    await pick('三室两厅');
    tapRow('row-houseStructure');
    await pick('两室一厅');
    await waitFor(() => expect(rowValue('row-estimated')).toBe('3200'), { timeout: 3000 });
    // The list is read after the 3200 fee has arrived. A request caused by picking hs_3 again
    // would stand between the two entries as a second hs_3.
    expect(bodies(bed.server, CreateProtocolPaths.calculateDesignFee).map((b) => b.buildStructure)).toEqual(['hs_3', 'hs_2']);

    fireEvent.click(screen.getByTestId('look-phone'));
    await waitFor(() => expect(screen.getByTestId('lead-phone').textContent).toContain(REVEALED_PHONE), { timeout: 3000 });
    expect(bodies(bed.server, CreateProtocolPaths.applyLookPhone)[0]).toMatchObject({ code: CreateLeads.oneTemplate });
  });

  it('the first failing rule stops the submit with its message; the company variant asks for the protocol type first', async () => {
    open(CreateLeads.oneTemplate);
    await screen.findByTestId('create-protocol', {}, { timeout: 3000 });
    // Nothing has been filled in yet, so several rules would fail; only the signing phone is
    // reported because the rules are tried in order.
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toastTexts()).toContain('签约手机号必填'));
    expect(bodies(bed.server, CreateProtocolPaths.contractSave)).toHaveLength(0);

    await popPage('create-protocol');
    open(CreateLeads.twoTemplates, true);
    await screen.findByTestId('create-protocol', {}, { timeout: 3000 });
    // Without a protocol type the template row answers with a toast, so no sheet is awaited here.
    tapRow('row-template');
    await waitFor(() => expect(toastTexts()).toContain('请先选择设计协议类型'));
    tapRow('row-agreementType');
    await pick('施工设计协议');
    // No template is picked by hand: this type leaves a single template, which then selects
    // itself.
    await waitFor(() => expect(rowValue('row-template')).toBe('设计协议标准模板'));
    expect(screen.getByTestId('design-team'), "screen.getByTestId('design-team')").toBeTruthy();
  });

  it('线下合同 shows the OA block and drops the ID number mark; 线上合同 hides it again', async () => {
    open(CreateLeads.oneTemplate);
    await screen.findByTestId('create-protocol', {}, { timeout: 3000 });
    // The block stays in the document and only its hidden attribute changes, so getByTestId finds
    // it in both states.
    expect(screen.getByTestId('oa-block').hidden, "screen.getByTestId('oa-block').hidden").toBe(true);
    tapRow('row-signMethod');
    await pick('线下合同');
    await waitFor(() => expect(screen.getByTestId('oa-block').hidden, "screen.getByTestId('oa-block').hidden").toBe(false));
    // queryByText returns null for a missing mark, where getByText would throw.
    expect(within(screen.getByTestId('field-idNumber')).queryByText('*')).toBeNull();
    tapRow('row-signMethod');
    await pick('线上合同');
    await waitFor(() => expect(screen.getByTestId('oa-block').hidden, "screen.getByTestId('oa-block').hidden").toBe(true));
    expect(within(screen.getByTestId('field-idNumber')).getByText('*'), "within(screen.getByTestId('field-idNumber')).getByText('*')").toBeTruthy();
  });

  it('a host whose dictionaries fail still shows the form; a refused load shows 暂无数据', async () => {
    bed.host.silent.add('getDicsByMainCode');
    open(CreateLeads.twoTemplates);
    await screen.findByTestId('create-protocol', {}, { timeout: 3000 });
    // The row falls back to its placeholder, which shows that the form did not wait for the
    // dictionary names before it rendered.
    expect(rowValue('row-buildingType')).toBe('请选择');
    await popPage('create-protocol');
    open(CreateLeads.refused);
    await screen.findByText('暂无数据', {}, { timeout: 3000 });
    expect(screen.queryByTestId('create-protocol')).toBeNull();
  });
});

describe('traditional design-protocol detail', () => {
  // The zero texts are matched by their spelling, not by their numeric value: '0', '0.0' and
  // '0.00' hide the rows while '0.000' shows them. A numeric comparison would break that case.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [0, false],
    [0.0, false],
    ['0', false],
    ['0.0', false],
    ['0.00', false],
    ['', false],
    ['0.000', true],
    [0.01, true],
  ])('discount %j shows the discount rows: %s', (discountAmount, shown) => {
    // The undefined case passes an object without the key, so it covers a missing field.
    expect(isHasDiscountAmount(discountAmount === undefined ? {} : { discountAmount })).toBe(shown);
  });

  // Names are joined by one backslash. An empty name in the middle vanishes, giving A\B, but a
  // leading one still leaves its separator, giving \B. A value that is not an array reads as an
  // empty text.
  it.each<[unknown, string]>([
    [[{ name: 'A' }, { name: '' }, { name: 'B' }], 'A\\B'],
    [[{ name: '' }, { name: 'B' }], '\\B'],
    [[], ''],
    ['A', ''],
  ])('gifts %j read %j', (giftEntry, text) => expect(giftNames({ giftEntry })).toBe(text));

  it('rows: coupons keep empty pieces, empty dates read --, a missing area reads ㎡, empty fee parts stay empty', () => {
    expect(couponImages({ preferentialFile: 'a.png,,b.png' })).toEqual(['a.png', '', 'b.png']);
    // Splitting an empty text on a comma would yield one empty piece, so the empty case has to
    // give an empty list instead.
    expect(couponImages({ preferentialFile: '' })).toEqual([]);
    const rows = new Map(protocolRows({ designStart: '', designEnd: '', designPeriod: '', pictureNum: '0', payStandard: '' }, {}, false));
    // The double space in the period text is where the missing day count would stand. A picture
    // count of '0' reads as empty, and the address row is left out altogether.
    expect([rows.get('设计周期'), rows.get('合同面积'), rows.get('效果图数量'), rows.get('收费标准'), rows.has('工程地址')]).toEqual(['-- 至 -- 共  天', '㎡', '', '', false]);
  });

  const openDetail = (code: string, isShow = true) => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Navigator.push(<DesignProtocolDetails contractCode={code} isShow={isShow} />);
    });
    return result;
  };

  it('an online protocol awaiting signature: names from the dictionaries, team card, coupons; read-only view hides private rows and actions', async () => {
    openDetail(CtDetailCodes.managerWaiting);
    const page = await screen.findByTestId('detail-protocol', {}, { timeout: 3000 });
    await waitFor(() => expect(screen.getByTestId('detail-status').textContent).toContain('待签订'));
    expect(page.textContent).toContain('三室两厅');
    // Both end days count: 4 days from 28 to 31 December plus 27 in January make 31.
    expect(page.textContent).toContain('2026-12-28 至 2027-01-27 共 31 天');
    expect(page.textContent).toContain('智能门锁\\全屋净水');
    expect(screen.getByTestId('detail-customer').textContent).toContain('商品房');
    expect(screen.getByTestId('project-team-card'), "screen.getByTestId('project-team-card')").toBeTruthy();
    expect(screen.getByTestId('detail-coupons').querySelectorAll('img').length).toBeGreaterThan(0);
    // The list is compared whole, so the order of the buttons matters and an extra one would fail.
    expect(within(screen.getByTestId('detail-bottom-bar')).getAllByRole('button').map((b) => b.textContent)).toEqual(['短信签订', '二维码签订']);
    expect(screen.queryByTestId('detail-oa')).toBeNull();

    await popPage('design-protocol-details');
    openDetail(CtDetailCodes.offlineSigned, false);
    // Waiting for the OA card first gives the absence checks below their meaning; before the load
    // they would pass on an empty page.
    await screen.findByTestId('detail-oa', {}, { timeout: 3000 });
    expect(screen.getByTestId('detail-oa').textContent).toContain('线下合同OA已审批');
    expect(screen.getByTestId('detail-oa').textContent).toContain('废止申请OA未审批');
    expect(screen.getByTestId('detail-customer').textContent).not.toContain('身份证号');
    expect(screen.queryByTestId('detail-bank')).toBeNull();
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('detail-menu-more')).toBeNull();
  });

  it('delete: confirmed, sent with the code, toast, Refresh "manager", the page closes', async () => {
    const tags: string[] = [];
    // The listener has to be in place before the deletion, as the event is sent while the page is
    // finishing.
    const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    const closed = openDetail(CtDetailCodes.onlineNotSigned);
    await screen.findByTestId('detail-protocol', {}, { timeout: 3000 });
    fireEvent.click(await screen.findByTestId('detail-menu-more'));
    fireEvent.click(await screen.findByRole('menuitem', { name: '删除' }));
    fireEvent.click(await screen.findByText('确定'));
    // The promise from the push settles when the page closes, so this line would time out if the
    // deletion left the page open.
    await settled(closed);
    expect(bodies(bed.server, DetailPaths.delete)).toEqual([expect.objectContaining({ contractCode: CtDetailCodes.onlineNotSigned })]);
    await waitFor(() => expect(toastTexts()).toContain(DELETE_OK_TEXT));
    expect(tags).toContain('manager');
    // The event bus belongs to the application and outlives this test, so the listener is removed.
    off();
  });

  it('a reload whose codes the dictionaries lack keeps the names shown (status, house structure, building type)', async () => {
    openDetail(CtDetailCodes.onlineSignedApproved);
    await screen.findByTestId('detail-protocol', {}, { timeout: 3000 });
    await waitFor(() => expect(screen.getByTestId('detail-protocol').textContent).toContain('三室两厅'));
    const status = screen.getByTestId('detail-status').textContent;
    // Guards the comparison at the end: if the status were blank before the reload, two blanks
    // would match and prove nothing.
    expect(status?.trim()).not.toBe('');
    expect(screen.getByTestId('detail-customer').textContent).toContain('商品房');
    const unknown = { contractCode: CtDetailCodes.onlineSignedApproved, contractStatus: 'contractStatus_none', houseStructureType: 'hs_none', houseTypeCode: 'buildingType_none', civilWork: 'civilWork_none', decorationType: 'decorateType_none', designType: 'designType_none', isOnLineContract: true };
    // Set only after the first load and limited to one use, so just the reload gets the unknown
    // codes. The data leaves out the area on purpose, which gives the reloaded page a visible
    // sign.
    bed.server.faults.set(DetailPaths.details, { envelope: { result: true, data: unknown }, times: 1 });
    fireEvent.click(await screen.findByText('二维码作废', {}, { timeout: 3000 }));
    await screen.findByTestId('qr-code', {}, { timeout: 3000 });
    // One request from opening the page and one from the reload after the QR voiding.
    await waitFor(() => expect(bodies(bed.server, DetailPaths.details).length).toBe(2));
    // the reloaded detail is on show: it has no area
    await waitFor(() => expect(screen.getByTestId('detail-protocol').textContent).toContain('合同面积㎡'));
    expect([screen.getByTestId('detail-status').textContent, screen.getByTestId('detail-protocol').textContent?.includes('三室两厅'), screen.getByTestId('detail-customer').textContent?.includes('商品房')]).toEqual([status, true, true]);
  });

  it('SMS voiding sends type 1 and closes; QR voiding sends type 2, reloads and shows the code', async () => {
    const closed = openDetail(CtDetailCodes.onlineSignedApproved);
    fireEvent.click(await screen.findByText('短信作废', {}, { timeout: 3000 }));
    await settled(closed);
    await waitFor(() => expect(toastTexts()).toContain(VOID_SMS_TEXT));
    expect(bodies(bed.server, DetailPaths.applyCancel)[0]).toMatchObject({ contractCode: CtDetailCodes.onlineSignedApproved, type: 1 });
    // The promise can settle before the page has left the document, so its removal is awaited
    // separately.
    await waitFor(() => expect(screen.queryByTestId('design-protocol-details')).toBeNull());

    openDetail(CtDetailCodes.onlineSignedApproved);
    fireEvent.click(await screen.findByText('二维码作废', {}, { timeout: 3000 }));
    const qr = await screen.findByTestId('qr-code', {}, { timeout: 3000 });
    expect(qr.dataset.qrText).toContain('htzf');
    expect(bodies(bed.server, DetailPaths.applyCancel)[1]).toMatchObject({ type: 2 });
    // Three loads: one for the first opening, one for the second and one for the reload after the
    // QR voiding. The SMS path therefore adds none.
    await waitFor(() => expect(bodies(bed.server, DetailPaths.details).length).toBe(3));
  });

  it('申请废止 opens the abolition request; 预览 and 上传优惠单 stand before it in the menu', async () => {
    openDetail(CtDetailCodes.onlineSigned);
    fireEvent.click(await screen.findByTestId('detail-menu-more', {}, { timeout: 3000 }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['预览', '上传优惠单', '申请废止']);
    fireEvent.click(screen.getByRole('menuitem', { name: '申请废止' }));
    await screen.findByText('退单原因', {}, { timeout: 3000 });
    // The menu entry leads to a form that asks for a reason; the delete path must stay unused.
    expect(bodies(bed.server, DetailPaths.delete)).toHaveLength(0);
  });

  it('a failed or empty detail shows 暂无数据', async () => {
    openDetail(CtDetailCodes.refused);
    await screen.findByText('暂无数据', {}, { timeout: 3000 });
    await waitFor(() => expect(toastTexts()).toContain('该协议不存在或已被删除'));
  });
});

describe('traditional design protocol: each field typed by its label reaches the save under its key', () => {
  // Puts the real date picker back, so the stub does not leak into another test.
  afterEach(() => vi.restoreAllMocks());

  it('the signing phone, email, postal code, identity number, picture count, discount and the team\'s picture count', async () => {
    // Months count from zero in Date, so 5 and 6 mean June and July, as the row values below show.
    const days = [new Date(2027, 5, 1), new Date(2027, 6, 1)];
    // Each call takes the next date from the list, so the start row has to be tapped before the
    // end row. The date goes both to the callback and into the returned promise, which serves a
    // caller that uses either.
    vi.spyOn(DatePickerUtils, 'showYYYYMMDDPicker').mockImplementation(async (o) => {
      const d = days.shift()!;
      o?.onConfirm?.(d);
      return d;
    });
    open(CreateLeads.oneTemplate);
    await screen.findByTestId('create-protocol', {}, { timeout: 3000 });
    await waitFor(() => expect(rowValue('row-buildingType')).toBe('商品房'));
    const choose = async (id: string, text: string) => {
      tapRow(id);
      await pick(text);
      await waitFor(() => expect(rowValue(id)).toBe(text));
      // The old sheet must be gone before the next row is tapped, or the next pick could search in
      // it.
      await waitFor(() => expect(screen.queryByTestId('qk-pick-sheet')).toBeNull());
    };
    await choose('row-houseStructure', '三室两厅');
    // The fee has to arrive before the submit, because a form without one is refused by the fee
    // rule.
    await waitFor(() => expect(rowValue('row-estimated')).toBe('3500'), { timeout: 3000 });
    await choose('row-validity', '六个月');
    await choose('row-designType', '施工后设计');
    tapRow('row-designStart');
    await waitFor(() => expect(rowValue('row-designStart')).toBe('2027-06-01'));
    tapRow('row-designEnd');
    await waitFor(() => expect(rowValue('row-designEnd')).toBe('2027-07-01'));
    // The key names the field in the saved body. Where sent is given, the value changes type on
    // the way: the discount is typed as '200' and expected as the number 200.
    const fields: TypedField[] = [
      { label: '签约手机号', text: SignPhones.allowed, key: 'signPhone' },
      { label: '邮箱', text: 'ct@example.com', key: 'email' },
      { label: '邮政编码', text: '310014', key: 'postalCode' },
      { label: '身份证号', text: '440305198512124565', key: 'documentCode' },
      { label: '效果图数量', text: '4', key: 'pictureNum' },
      { label: '设计服务费优惠', text: '200', key: 'discountAmount', sent: 200 },
    ];
    await typeFields(fields);
    // the project team: its picture count typed, a space chosen
    const team: TypedField[] = [{ label: /^效果图\s*$/, text: '3', key: 'teamMember.designSketchNum', sent: 3 }];
    await typeFields(team);
    fireEvent.click(within(screen.getByTestId('project-team')).getByText(/^包含空间/));
    fireEvent.click((await screen.findAllByTestId('space-item'))[0]!);
    fireEvent.click(screen.getByTestId('space-confirm'));
    // The space chooser must have closed before the submit button is pressed.
    await waitFor(() => expect(screen.queryByTestId('space-confirm')).toBeNull());
    expectSentAsTyped(await bodySentTo(bed.server, CreateProtocolPaths.contractSave, () => fireEvent.click(screen.getByText('提交'))), fields);
  });
});
