/*
 * Drives the Lanxi creation pages for the design protocol, the construction contract and the
 * change contract, and compares what the rows show, which toasts appear and what is posted. A test
 * pushes a page for a fixture lead, waits for its rows to load, types and picks through the
 * helpers, then reads the request bodies back from the test bed's server. Tests that depend on
 * reply timing drive `LanxiCreateContractVM` directly and delay one reply on that server. Loading,
 * dictionaries and sheets are asynchronous, so a step has to wait for the previous one to show
 * before it acts. A submitted page is checked by its closing, by the `manager` Refresh event and
 * by the saved body together.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../platform/navigator';
import { SignPhones } from '../../../../../../dev/server/fixtures/contract_create';
import { LX_ID_NUMBER, LX_REVEALED_PHONE, LX_SAVE_TEXT, LxCreatePaths, LxLeads } from '../../../../../../dev/server/fixtures/contract_create_lx';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { MyLogSettings } from '../../../../../core/utils/MyLog';
import { bodies, contractTestBed, toastTexts } from '../../../contractTestKit';
import { CHECK_PHONE_PATH } from '../chengchuan/signPhoneCheck';
import { CreateProtocolLanxi } from './lanxi_create_protocol';
import { LanxiCreateContractVC } from './CreateShowContract/Controller/LanxiCreateContractVC';
import { LanxiCreateContractVM } from './CreateShowContract/ViewModel/LanxiCreateContractVM';
import { LX_QUOTES } from '../../../../../../dev/server/fixtures/contract_create_lx';
import { LanxiChangeContract } from './lanxi_create_change_contract';
import { settled } from '../../../../../test/until';

/**
 * Shared by all the tests below: `server` holds the tables, the injected faults and the requests
 * received, `host` the denied permissions and the recorded host calls. The exact request counts
 * further down hold only if a test starts with no requests left from the one before.
 */
const bed = contractTestBed();

/**
 * Opens a page and hands back the promise of its route, which the submit tests pass to `settled`
 * to learn that the page closed. The promise is carried out through a variable because `act` does
 * not return what its callback produced.
 */
const push = (page: React.ReactElement, name?: string) => {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Navigator.push(page, { name });
  });
  return result;
};
/**
 * Zero-width spaces and all whitespace are removed before comparing, so expected texts are written
 * without them. A row that is not on screen throws instead of giving an empty string, which lets
 * `waitFor` retry until it appears.
 */
const rowValue = (id: string) => (within(screen.getByTestId(id)).getByTestId('arrow-selected-text').textContent ?? '').replace(/[\u200b\s]/g, '');
const tapRow = (id: string) => fireEvent.click(within(screen.getByTestId(id)).getByTestId('arrow-selected-value'));
/**
 * Waits for the sheet, then matches the whole option text inside it, so the same text elsewhere on
 * the page does not get in the way.
 */
const pick = async (text: string) => fireEvent.click(within(await screen.findByTestId('qk-pick-sheet')).getByText(text));
const input = (id: string) => within(screen.getByTestId(id)).getByRole('textbox') as HTMLInputElement;
/**
 * Collects the tags of Refresh events in order. The event bus is shared by the whole application,
 * so a caller has to call `stop`, or the listener outlives its test.
 */
const refreshes = () => {
  const seen: string[] = [];
  const stop = Application.eventBus.on(Refresh, (e) => seen.push(e.tag));
  return { seen, stop };
};
/** One turn of the event loop: a focus node reports a focus change on the turn after it. */
const nextTurn = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
/** Types into a field and leaves it. */
const typeAndLeave = async (id: string, text: string) => {
  // The pages react to leaving a field and not to the change itself, so the order is focus, a
  // turn, change, blur, a turn. Without the first turn the field could be left before its focus
  // was ever reported, and the leave handler would have nothing to react to.
  const field = input(id);
  act(() => field.focus());
  await nextTurn();
  fireEvent.change(field, { target: { value: text } });
  act(() => field.blur());
  await nextTurn();
};
/** Picks today in the open date sheet, or the same day of the next year. */
async function pickDay(nextYear = false) {
  const sheet = await screen.findByTestId('date-picker-sheet');
  // Only the year wheel is moved, so the month and day stay on today. With the plain call for the
  // start and this one for the end, the tests get a period of one year.
  if (nextYear) {
    const year = `${new Date().getFullYear() + 1}年`;
    const wheel = within(sheet).getByTestId('wheel-year');
    fireEvent.click(within(wheel).getByText(year));
    // the wheel comes to rest on the tapped year
    await waitFor(() => expect(wheel.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent).toBe(year));
    // the wheel reports its rest on the turn after it shows it
    await nextTurn();
  }
  fireEvent.click(within(sheet).getByText('确定'));
  // Waiting for the sheet to leave keeps the next date row from finding the old sheet under the
  // same test id.
  await waitFor(() => expect(screen.queryByTestId('date-picker-sheet')).toBeNull());
}

// Runs after a failed test too, so the debug switch and the replaced `console.log` of the masking
// test do not leak into later ones.
afterEach(() => {
  MyLogSettings.debugSwitch = false;
  vi.restoreAllMocks();
});

describe('Lanxi design protocol page', () => {
  it('the Lanxi form: dictionary picks, its own rows, the fee of a house type and a left discount; 查看 only with its permission', async () => {
    // The permission is denied before the page opens, so the missing `look-phone` button below is
    // the page's own decision. Clearing the set before the second page brings the button back.
    bed.host.denied.add('lx_protocol_lookPhone');
    push(<CreateProtocolLanxi clueCode={LxLeads.protocol} />);
    await screen.findByTestId('create-protocol', {}, { timeout: 3000 });
    await waitFor(() => expect(rowValue('row-buildingType')).toBe('别墅'));
    expect([rowValue('row-civilWork'), rowValue('row-decorationType'), rowValue('row-template'), rowValue('row-pattern')]).toEqual(['无土建', '半包', '兰溪设计协议', '兰溪']);
    expect(input('field-idNumber').value).toBe(LX_ID_NUMBER);
    expect(screen.getByText('证件类型'), "screen.getByText('证件类型')").toBeTruthy();
    expect(rowValue('row-houseDetail')).toBe('3幢303');
    // The design type row is in the document but hidden, and its value still counts: the fee
    // request below carries `designType_sghsj`.
    expect(screen.getByTestId('row-designType').hidden, "screen.getByTestId('row-designType').hidden").toBe(true);
    expect(screen.queryByText('效果图数量')).toBeNull();
    expect(screen.queryByTestId('look-phone')).toBeNull();

    // typing a discount asks nothing; leaving the field without a house type neither
    await typeAndLeave('field-discount', '800');
    tapRow('row-houseStructure');
    await pick('三室两厅');
    await waitFor(() => expect(rowValue('row-amountAgreement')).toBe('8000'), { timeout: 3000 });
    expect(within(screen.getByTestId('create-bottom-bar')).getByText('8000'), "within(screen.getByTestId('create-bottom-bar')).getByText('8000')").toBeTruthy();
    // The whole list is compared, so this also proves that leaving the discount field before a
    // house type was chosen sent nothing. The single request carries the discount typed earlier,
    // as the text "800".
    expect(bodies(bed.server, LxCreatePaths.calculateDesignFee)).toEqual([
      expect.objectContaining({ contractType: 'contractType_180316000001', code: LxLeads.protocol, cluePattern: 'cluePattern_lx', buildStructure: 'hs_3', designType: 'designType_sghsj', discountAmount: '800', templateCode: 'LX-XY-1' }),
    ]);
    await typeAndLeave('field-discount', '');
    await waitFor(() => expect(bodies(bed.server, LxCreatePaths.calculateDesignFee)).toHaveLength(2), { timeout: 3000 });
    // an emptied field sends "0"
    expect(bodies(bed.server, LxCreatePaths.calculateDesignFee)[1]!.discountAmount).toBe('0');

    // The first page has to be gone before the next is pushed, because both use the test id
    // `create-protocol` and a lookup that finds two elements throws.
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('create-protocol')).toBeNull());
    bed.host.denied.clear();
    push(<CreateProtocolLanxi clueCode={LxLeads.protocolTeam} />);
    await screen.findByTestId('create-protocol', {}, { timeout: 3000 });
    // For this lead no template is chosen in advance, so the row shows its placeholder, unlike the
    // first lead, whose template was filled in on load.
    expect(rowValue('row-template')).toBe('请选择');
    fireEvent.click(await screen.findByTestId('look-phone'));
    await waitFor(() => expect(screen.getByTestId('lead-phone').textContent).toContain(LX_REVEALED_PHONE), { timeout: 3000 });
  });

  // The whole form is filled in and submitted through the phone check's sheet: slow on a loaded machine.
  it('the signing phone: refused on leaving clears it; at the submit a phone other leads hold asks first, 继续创建 saves', { timeout: 30000 }, async () => {
    const events = refreshes();
    const closed = push(<CreateProtocolLanxi clueCode={LxLeads.protocol} />);
    await screen.findByTestId('create-protocol', {}, { timeout: 3000 });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toastTexts()).toContain('签约手机号必填'));
    await typeAndLeave('field-signPhone', SignPhones.refused);
    await waitFor(() => expect(input('field-signPhone').value).toBe(''), { timeout: 3000 });
    // Exactly one check was sent, for the refused number: the submit with an empty phone stopped
    // at the required-field rule without asking the server.
    expect(bodies(bed.server, CHECK_PHONE_PATH)).toHaveLength(1);

    await typeAndLeave('field-signPhone', SignPhones.allowedHeld);
    tapRow('row-houseStructure');
    await pick('两室一厅');
    await waitFor(() => expect(rowValue('row-amountAgreement')).toBe('6600'), { timeout: 3000 });
    // Leaving the field already runs the check, and a number held by other leads opens the sheet.
    // It has to be answered here, otherwise the lookup after the submit would find this sheet and
    // not the one the submit opens.
    await waitFor(() => expect(screen.queryByTestId('signphone-sheet')).not.toBeNull(), { timeout: 3000 });
    fireEvent.click(screen.getByText('继续创建'));
    await waitFor(() => expect(screen.queryByTestId('signphone-sheet')).toBeNull());
    tapRow('row-validity');
    await pick('六个月');
    await waitFor(() => expect(rowValue('row-validity')).toBe('六个月'));
    tapRow('row-designStart');
    await pickDay();
    tapRow('row-designEnd');
    await pickDay(true);
    // Both end days count. A year without a leap day between the dates is 365 days apart and shows
    // 366天; with 29 February in between it is 366 apart and shows 367天.
    expect(rowValue('row-designPeriod')).toMatch(/^36[67]天$/);

    fireEvent.click(screen.getByText('提交'));
    // The earlier 继续创建 does not carry over: the submit checks the phone again and opens a new
    // sheet. No save has been posted while that sheet waits for its answer.
    const sheet = await screen.findByTestId('signphone-sheet', {}, { timeout: 4000 });
    expect(bodies(bed.server, LxCreatePaths.contractSave)).toHaveLength(0);
    fireEvent.click(within(sheet).getByText('继续创建'));
    expect(await settled(closed), 'settled(closed)').toBe(true);
    await waitFor(() => expect(toastTexts()).toContain(LX_SAVE_TEXT));
    expect(events.seen).toEqual(['manager']);
    events.stop();
    const [save] = bodies(bed.server, LxCreatePaths.contractSave);
    // The amount goes out as the number 6600 although the row shows text, and the validity goes
    // out as its label 六个月. `toMatchObject` ignores further keys of the body.
    expect(save).toMatchObject({ lxType: 3, cluePattern: 'cluePattern_lx', signPhone: SignPhones.allowedHeld, templateNumber: 'LX-XY-1', designInDate: '六个月', designType: 'designType_sghsj', amountAgreement: 6600, buildStructure: 'hs_2', documentCode: LX_ID_NUMBER, onOnlineContract: true });
  });
  it('the project address page confirms the loaded address with a new building number, which the form then shows', async () => {
    push(<CreateProtocolLanxi clueCode={LxLeads.protocol} />);
    await screen.findByTestId('create-protocol', {}, { timeout: 3000 });
    expect(rowValue('row-houseDetail')).toBe('3幢303');
    tapRow('row-houseDetail');
    const building = await screen.findByTestId('address-building');
    expect((building as HTMLInputElement).value).toBe('3幢303');
    fireEvent.change(building, { target: { value: '5幢501' } });
    fireEvent.click(screen.getByTestId('address-confirm'));
    // the address page closes with the loaded estate: it has a region, so "请选择城市" does not stop it
    await waitFor(() => expect(screen.queryByTestId('address-confirm')).toBeNull());
    expect(toastTexts()).not.toContain('请选择城市');
    await waitFor(() => expect(rowValue('row-houseDetail')).toBe('5幢501'));
    // Only the building number changed; the region and estate of the loaded address stay as they
    // were.
    expect(rowValue('row-projectAddress')).toBe('浙江省金华市兰溪市兰江花苑');
  });
});

describe('Lanxi construction contract page', () => {
  it('one quote and template: the fee at once, the second stage, delivery texts; a discount above the cap becomes 0', async () => {
    push(<LanxiCreateContractVC clueCode={LxLeads.single} />);
    await screen.findByTestId('create-contract-lx', {}, { timeout: 3000 });
    // This lead has one quote, which is chosen on load, so the fee is calculated and reaches the
    // bottom bar without any input.
    await waitFor(() => expect(within(screen.getByTestId('create-bottom-bar')).getByText('120000'), "within(screen.getByTestId('create-bottom-bar')).getByText('120000')").toBeTruthy(), { timeout: 3000 });
    await waitFor(() => expect([rowValue('row-buildingType'), rowValue('row-civilWork'), rowValue('row-pattern')]).toEqual(['别墅', '无土建', '兰溪']), { timeout: 3000 });
    expect([rowValue('row-quote'), rowValue('row-template'), rowValue('row-area')]).toEqual(['兰溪报价一', '兰溪两阶段施工合同', '88㎡']);
    // A false answer shows 否, while `--` is kept for a row without a value. The save test below
    // sends the same lead's basement and upstairs answers as true and false.
    expect([rowValue('row-maxHeight'), rowValue('row-maxWide'), rowValue('row-basement'), rowValue('row-upstairs'), rowValue('row-elevator')]).toEqual(['4.2米', '--', '是', '否', '--']);
    expect(screen.getByTestId('field-secondStage'), "screen.getByTestId('field-secondStage')").toBeTruthy();
    expect(bodies(bed.server, LxCreatePaths.calculateDesignFee)[0]).toMatchObject({ quotationCode: 'BJ-LX-1', isDiscountAmount: 1, designType: 'designType_sghsj', cluePattern: 'cluePattern_lx' });

    // 6000 is above the cap of 5000, so the toast names the cap, the field is reset to "0" and the
    // fee is asked again with "0".
    await typeAndLeave('field-discount', '6000');
    await waitFor(() => expect(toastTexts()).toContain('优惠金额最高可输入5000.0元'));
    expect(input('field-discount').value).toBe('0');
    await typeAndLeave('field-discount', '12.50');
    // 120000 less 12.5 gives 119987.5. The typed "12.50" is normalised to "12.5", both in the
    // field and in the request.
    await waitFor(() => expect(within(screen.getByTestId('create-bottom-bar')).getByText('119987.5'), "within(screen.getByTestId('create-bottom-bar')).getByText('119987.5')").toBeTruthy(), { timeout: 3000 });
    expect(input('field-discount').value).toBe('12.5');
    // One request per step: the first calculation has no discount at all, the refused 6000 was
    // sent as "0", and the accepted value follows. The 6000 itself never reached the server.
    expect(bodies(bed.server, LxCreatePaths.calculateDesignFee).map((b) => b.discountAmount)).toEqual([undefined, '0', '12.5']);
  });

  it('the rules in order; a double tap saves once; the save carries the form and ends the page with Refresh', { timeout: 30000 }, async () => {
    const events = refreshes();
    const closed = push(<LanxiCreateContractVC clueCode={LxLeads.single} />);
    await screen.findByTestId('create-contract-lx', {}, { timeout: 3000 });
    await waitFor(() => expect([rowValue('row-buildingType'), rowValue('row-civilWork')]).toEqual(['别墅', '无土建']), { timeout: 3000 });
    // The form is filled one gap at a time, and each submit must name the next missing item. This
    // fixes the order of the rules: building confirmation, work content, then second stage.
    const submit = () => fireEvent.click(screen.getByText('提交'));
    submit();
    await waitFor(() => expect(toastTexts()).toContain('请填写确认楼栋号'));
    fireEvent.change(input('field-confirmHouseAddress'), { target: { value: '3幢303室' } });
    tapRow('row-start');
    await pickDay();
    tapRow('row-end');
    await pickDay(true);
    submit();
    await waitFor(() => expect(toastTexts()).toContain('请填写工作内容'));
    fireEvent.change(within(screen.getByTestId('field-assignment')).getByRole('textbox'), { target: { value: '厨卫翻新' } });
    // 28 is tapped before 26 on purpose; the saved `scopeOfWork` is "26,28", so it does not follow
    // the order of the taps.
    fireEvent.click(screen.getByTestId('project-type-28'));
    fireEvent.click(screen.getByTestId('project-type-26'));
    submit();
    await waitFor(() => expect(toastTexts()).toContain('请填写第二阶段内容'));
    fireEvent.change(within(screen.getByTestId('field-secondStage')).getByRole('textbox'), { target: { value: '软装' } });
    tapRow('row-agent');
    await pick('有');
    // Confirming with an empty name shows a toast and leaves the sheet open, so the name can still
    // be typed into the same sheet.
    fireEvent.click(await screen.findByTestId('agent-confirm'));
    await waitFor(() => expect(toastTexts()).toContain('请填写委托代理人'));
    fireEvent.change(screen.getByTestId('agent-input'), { target: { value: '周代理' } });
    fireEvent.click(screen.getByTestId('agent-confirm'));
    await waitFor(() => expect(rowValue('row-agent')).toBe('周代理'));

    // The second tap comes before any reply could have arrived, so the single save below shows
    // that a submit under way blocks another.
    submit();
    submit();
    expect(await settled(closed), 'settled(closed)').toBe(true);
    await waitFor(() => expect(toastTexts()).toContain('提交成功'));
    expect(events.seen).toEqual(['manager']);
    events.stop();
    const saves = bodies(bed.server, LxCreatePaths.contractSave);
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({
      type: 2,
      lxType: 3,
      contractType: 'contractType_180316000003',
      templateNumber: 'MB2106280025',
      scopeOfWork: '26,28',
      assignmentContent: '厨卫翻新',
      secondStageNote: '软装',
      confirmHouseAddress: '3幢303室',
      procurator: '周代理',
      customerName: '报价里的名字',
      projectQuotationPrice: '120000',
      contractAmount: '120000',
      conArea: '88',
      isBasement: true,
      isUpstairs: false,
      onOnlineContract: true,
    });
    // The same count as the design period, with both end days included, but sent as text without
    // 天.
    expect(saves[0]!.numberDays).toMatch(/^36[67]$/);
  });

  it('empty building-type and civil-work dictionaries: each row opens an empty sheet', async () => {
    const DICT = 'dicsvc_datadic_items';
    const rows = bed.server.tables.get(DICT);
    // Removes the items of just these two dictionaries and leaves the others in place. The full
    // table is put back in `finally`, so a failed expectation cannot leave it short.
    bed.server.tables.set(DICT, rows.filter((r) => r.main_code !== 'buildingType' && r.main_code !== 'civilWork'));
    try {
      push(<LanxiCreateContractVC clueCode={LxLeads.single} />);
      await screen.findByTestId('create-contract-lx', {}, { timeout: 3000 });
      for (const id of ['row-buildingType', 'row-civilWork']) {
        // a tap opens the sheet once the dictionary's (empty) answer is in, an earlier one nothing;
        // the next tap waits for the sheet a tap may have opened, so that two sheets never stand
        let open = false;
        for (const end = Date.now() + 5000; !open && Date.now() < end; ) {
          tapRow(id);
          // A lookup that times out rejects; both outcomes are turned into a boolean so that the
          // loop can tap again until its five seconds are over.
          open = await screen.findByTestId('qk-pick-sheet', {}, { timeout: 800 }).then(
            () => true,
            () => false,
          );
        }
        expect(open, 'the sheet opened').toBe(true);
        expect(screen.getAllByTestId('qk-pick-sheet')).toHaveLength(1);
        expect(within(screen.getByTestId('qk-pick-sheet')).queryAllByRole('button')).toHaveLength(0);
        expect(rowValue(id)).toBe('请选择');
        act(() => Navigator.pop());
        // the sheet leaves after its closing transition, which a busy machine draws out
        await waitFor(() => expect(screen.queryByTestId('qk-pick-sheet')).toBeNull(), { timeout: 3000 });
      }
    } finally {
      bed.server.tables.set(DICT, rows);
    }
  });

  it('two quotes: none chosen and no fee; the quote rule comes after all others; a refused load leaves the rows empty', async () => {
    push(<LanxiCreateContractVC clueCode={LxLeads.several} />);
    await screen.findByTestId('create-contract-lx', {}, { timeout: 3000 });
    await waitFor(() => expect(rowValue('row-buildingType')).toBe('别墅'), { timeout: 3000 });
    // With two quotes nothing is preselected, neither quote nor template, so the user has to pick
    // both.
    expect([rowValue('row-quote'), rowValue('row-template')]).toEqual(['请选择', '请选择']);
    tapRow('row-template');
    await pick('兰溪标准施工合同');
    await waitFor(() => expect(rowValue('row-template')).toBe('兰溪标准施工合同'));
    expect(screen.queryByTestId('field-secondStage')).toBeNull();
    tapRow('row-quote');
    await pick('兰溪报价二');
    await waitFor(() => expect(within(screen.getByTestId('create-bottom-bar')).getByText('150000'), "within(screen.getByTestId('create-bottom-bar')).getByText('150000')").toBeTruthy(), { timeout: 3000 });
    // The template was picked first and caused no request; the fee was asked once, after the quote
    // was known.
    expect(bodies(bed.server, LxCreatePaths.calculateDesignFee)).toHaveLength(1);
    // no cap: any positive discount is refused
    await typeAndLeave('field-discount', '1');
    await waitFor(() => expect(toastTexts()).toContain('优惠金额最高可输入0.0元'));

    act(() => Navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('create-contract-lx')).toBeNull());
    push(<LanxiCreateContractVC clueCode={LxLeads.refused} />);
    await waitFor(() => expect(toastTexts()).toContain('该线索暂不能创建合同'), { timeout: 3000 });
    fireEvent.click(screen.getByText('提交'));
    // The refused load left the form empty, so the submit stops at the contact address rule.
    await waitFor(() => expect(toastTexts()).toContain('请填写联系地址'));
  });
});

describe('Lanxi construction contract fee', () => {
  it('only the newest calculation sets the amounts: a late reply for the quote chosen before is dropped', async () => {
    const vm = new LanxiCreateContractVM(LxLeads.several);
    vm.applyMsg({ code: LxLeads.several, quoteList: LX_QUOTES });
    // The delay applies to one request. The first calculation takes it, so its reply arrives after
    // that of the second, which is sent later.
    bed.server.faults.set(LxCreatePaths.calculateDesignFee, { delayMs: 600, times: 1 });
    vm.selectedQuote = LX_QUOTES[0]!;
    // Deliberately not awaited here: the second calculation has to start while this one is still
    // waiting for its reply.
    const slow = vm.calculate_Fee(null);
    // the first request has taken the delay before the second is sent
    await waitFor(() => expect(bed.server.faults.list()).toHaveLength(0));
    vm.selectedQuote = LX_QUOTES[1]!;
    await act(() => vm.calculate_Fee(null));
    expect(vm.feeData?.projectQuotationPrice).toBe('150000');
    // The late reply for the first quote has now been handled, and the amount must still be that
    // of the second quote.
    await slow;
    expect(vm.feeData?.projectQuotationPrice).toBe('150000');
    // Both requests did reach the server, so the old reply was dropped on arrival. Sorting keeps
    // the check independent of the order in which the server recorded them.
    expect(bodies(bed.server, LxCreatePaths.calculateDesignFee).map((b) => b.quotationCode).sort()).toEqual(['BJ-LX-1', 'BJ-LX-2']);
    vm.dispose();
  });
});

describe('Lanxi construction contract save', () => {
  it('a save that goes through after the page has gone still reloads the contract lists and says so, and pops nothing', async () => {
    const events = refreshes();
    const vm = new LanxiCreateContractVM(LxLeads.single);
    try {
      vm.applyMsg({ code: LxLeads.single, quoteList: LX_QUOTES });
      bed.server.faults.set(LxCreatePaths.contractSave, { delayMs: 500, times: 1 });
      void push(<div>合同列表</div>, 'ContractList');
      vm.p_postData(false);
      // The request must have reached the server before the view model is disposed; otherwise the
      // test would cover a save that was never sent.
      await waitFor(() => expect(bodies(bed.server, LxCreatePaths.contractSave)).toHaveLength(1));
      // the page goes while the reply is on its way
      vm.dispose();
      // Nothing is announced yet, because the reply is still held back by the 500 ms delay. The
      // event that follows therefore comes from a reply handled after `dispose`.
      expect(events.seen).toEqual([]);
      await waitFor(() => expect(events.seen).toEqual(['manager']));
      await waitFor(() => expect(toastTexts()).toContain('提交成功'));
      // the page below the gone one stays
      expect(Navigator.routes().map((r) => r.name)).toEqual(['/', 'ContractList']);
    } finally {
      events.stop();
    }
  });
});

describe('Lanxi change contract page', () => {
  it('one change list: its amount shows and goes with the Lanxi marks; the logged body masks the personal numbers', async () => {
    // Turned on so that the upload parameters are really logged; the spy collects the lines and
    // keeps them out of the test output.
    MyLogSettings.debugSwitch = true;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    const events = refreshes();
    const closed = push(<LanxiChangeContract clueCode={LxLeads.changeOne} contractCode="GCHT-LX-0001" />);
    await screen.findByTestId('create-change-lx', {}, { timeout: 3000 });
    expect([rowValue('row-change'), rowValue('row-m4'), rowValue('row-area'), rowValue('row-idNumber'), rowValue('row-documentType')]).toEqual(['兰溪变更一', '5200.50', '88㎡', LX_ID_NUMBER, '身份证']);
    expect(within(screen.getByTestId('create-bottom-bar')).getByText('5200.50'), "within(screen.getByTestId('create-bottom-bar')).getByText('5200.50')").toBeTruthy();
    // the form asks the host for its two dictionaries in one call and for no permissions
    expect(bed.host.calls.map((c) => [c.method, c.args])).toEqual([['getDicsByMainCode', { code: ['buildingType', 'sealChoice'] }]]);
    fireEvent.click(screen.getByText('提交'));
    expect(await settled(closed), 'settled(closed)').toBe(true);
    expect(events.seen).toEqual(['manager']);
    events.stop();
    // The amount stays the text "5200.50", trailing zero included, in both amount fields.
    // `oldContractTax` has to be present as null; a missing key would fail the match.
    expect(bodies(bed.server, LxCreatePaths.contractSave)[0]).toMatchObject({
      type: 4,
      contractType: 'contractType_180316000004',
      contractCode: 'GCHT-LX-0001',
      templateNumber: 'LX-BG-1',
      quotationName: '兰溪变更一',
      contractAmount: '5200.50',
      changeMoney: '5200.50',
      oldContractTax: null,
      note: '一',
      cluePattern: 'cluePattern_lx',
      lxType: 3,
      onOnlineContract: true,
    });
    const logged = lines.join('\n');
    // Finding the upload heading first proves that the body was logged, since the checks for
    // absent numbers would also pass on an empty log. The ID number keeps its last four characters
    // behind asterisks.
    expect(logged).toContain('上传参数');
    expect(logged).toContain('****123X');
    expect(logged).not.toContain(LX_ID_NUMBER);
    expect(logged).not.toContain('13800006666');
  });

  it('three lists: none chosen until picked; an empty amount hides its row; an empty address is no link; other ids stay blank', async () => {
    push(<LanxiChangeContract clueCode={LxLeads.changeThree} contractCode="GCHT-LX-0001" />);
    await screen.findByTestId('create-change-lx', {}, { timeout: 3000 });
    // Before a change list is chosen the area row shows its unit alone; picking the second list
    // fills it to 90㎡.
    expect([rowValue('row-idNumber'), rowValue('row-template'), rowValue('row-area')]).toEqual(['', '请选择', '㎡']);
    // no change list chosen yet: the bar shows "¥ " alone
    expect(screen.getByTestId('create-bar-amount').textContent).toBe('');
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toastTexts()).toContain('请选择变更清单'));
    tapRow('row-change');
    await pick('兰溪变更二');
    await waitFor(() => expect(rowValue('row-area')).toBe('90㎡'));
    expect(screen.queryByTestId('row-m4')).toBeNull();
    fireEvent.click(screen.getByText('预览'));
    await waitFor(() => expect(toastTexts()).toContain('链接无效'));
    tapRow('row-change');
    await pick('兰溪变更三');
    // A negative amount is a valid change and is shown with its sign; only the empty amount of the
    // second list hid the row.
    await waitFor(() => expect(rowValue('row-m4')).toBe('-300'));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(bodies(bed.server, LxCreatePaths.contractSave)).toHaveLength(1), { timeout: 3000 });
    // No template was picked, and the save still goes through with an empty `templateNumber`: here
    // only the change list is required.
    expect(bodies(bed.server, LxCreatePaths.contractSave)[0]).toMatchObject({ templateNumber: '', quotationName: '兰溪变更三', changeServiceAmount: null });
    expect(bodies(bed.server, LxCreatePaths.contractSave)[0]).not.toHaveProperty('extraKey');
  });
});
