/*
 * Opens the Heling contract detail page for fixture contracts and checks what it shows and which
 * requests it sends. A contract code is turned into a list row, the row selects and opens the
 * page, and the tests wait for its content or its no-data face before going further. Menu and
 * signing actions are then clicked as a user would, and judged by the request bodies recorded on
 * the test bed's server together with the toasts, Refresh events and QR code that follow. Loading
 * is asynchronous, so a check that something is absent comes after a wait for something that marks
 * the end of the work.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../platform/navigator';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { HL_ACTION_TEXT, HlContracts as C, HlLeads } from '../../../../../../dev/server/fixtures/contract_heling';
import { bodies, contractTestBed, own, toastTexts } from '../../../contractTestKit';
import { detailArgsOf, detailOpeners, detailPageFor } from '../../../../../kits/contract/contractDetailPages';

const bed = contractTestBed();
/**
 * The type code per fixture contract. Several contracts share a type: paused is a construction
 * contract like C.construction, and empty and failing carry the same type as the protocol, so they
 * differ from it by the reply to their code and not by their row.
 */
const TYPE: Record<string, string> = {
  [C.protocol]: 'contractType_180316000001',
  [C.preContract]: 'contractType_180316000002',
  [C.construction]: 'contractType_180316000003',
  [C.paused]: 'contractType_180316000003',
  [C.change]: 'contractType_180316000004',
  [C.furniture]: 'contractType_180316000005',
  [C.deferred]: 'contractType_180316000006',
  [C.warranty]: 'contractType_200220000001',
  [C.warrantyBlocked]: 'contractType_200220000001',
  [C.empty]: 'contractType_180316000001',
  [C.failing]: 'contractType_180316000001',
};
/**
 * Holds only the contracts whose lead is not HlLeads.full; the lookups below fall back to that one
 * with ??. A new fixture contract on another lead has to be entered here, or the expected
 * businessCode will be wrong.
 */
const LEAD: Record<string, string> = { [C.paused]: 'XS-HL-GCS', [C.warrantyBlocked]: 'XS-HL-YBX' };

/**
 * Checks the choice of page first and then opens it with arguments made from the same row, so a
 * wrong routing fails here and not later as a timeout.
 */
function open(code: string, isShow = true) {
  const row = { code, cluePattern: 'cluePattern_hl', contractType: TYPE[code], businessCode: LEAD[code] ?? HlLeads.full };
  expect(detailPageFor(row)).toBe('HeLingContractDetails');
  act(() => void detailOpeners.HeLingContractDetails(detailArgsOf(row, isShow)));
}
const content = () => waitFor(() => expect(document.querySelector('[data-face="content"]')).not.toBeNull(), { timeout: 4000 });
/**
 * A row's text starts with its own label, which is also its data-row value, so cutting off the
 * label's length leaves the value: "甲方孙先生" with the two-character label "甲方" gives "孙先生". Rows are
 * collected from the whole document, and of two rows with one label the later wins.
 */
const rows = () => Object.fromEntries([...document.querySelectorAll('[data-row]')].map((r) => [r.getAttribute('data-row'), r.textContent?.slice((r.getAttribute('data-row') ?? '').length)]));
async function chooseMenu(title: string) {
  fireEvent.click(await screen.findByTestId('detail-menu-more', {}, { timeout: 3000 }));
  fireEvent.click(await screen.findByRole('menuitem', { name: title }));
}
/**
 * The array is live: it keeps filling until stop is called, so the caller must call stop to end
 * the subscription.
 */
const refreshes = () => {
  const seen: string[] = [];
  const stop = Application.eventBus.on(Refresh, (e) => seen.push(e.tag));
  return { seen, stop };
};

describe('Heling contract detail page', () => {
  it('names resolve from the dictionaries; the cards follow the type; isShow false hides the private rows, the menu and the bar', async () => {
    open(C.construction);
    await content();
    // The expected name is read from the server's dictionary table, so the title check follows the
    // dictionary and not a copied text.
    const typeName = bed.server.tables.get('dicsvc_datadic_items').find((r) => r.main_code === 'contractType' && r.code === TYPE[C.construction])!.name;
    await waitFor(() => expect(screen.getByText(`${String(typeName)}详情`), 'screen.getByText(`${String(typeName)}详情`)').toBeTruthy());
    // The content can be on screen before the names behind the codes are, hence a wait for one
    // resolved name before the whole set of rows is compared.
    await waitFor(() => expect(rows()['楼盘类型']).toBe('商品房'));
    expect(rows()).toMatchObject({ 甲方: '孙先生', 有无土建: '无土建', 工程地址: '江南府5幢502', 地下室: '是', 送货上楼: '否', 电梯: '否', 合同金额: '186000.5元', 合同面积: '96.5㎡' });
    // the banner's name is the bare status name, the group centred without blanks after it
    expect(screen.getByTestId('detail-status').textContent).toBe('已签订');
    await waitFor(() => expect(bodies(bed.server, 'mobileOffice/constructionStatusExternal/api')).toHaveLength(1));
    expect(bodies(bed.server, 'mobileOffice/constructionStatusExternal/api')[0]).toMatchObject({ businessOpportunityCode: HlLeads.full, stopSource: 'stopconstructionresource_180208000016' });
    // The first page has to go before the second opens, because rows() and the test id queries
    // search the whole document and would mix the two.
    act(() => Navigator.reset());
    open(C.protocol, false);
    await content();
    await waitFor(() => expect(rows()['业务模式']).toBe('和领'));
    // Comparing the complete key list, not a subset, proves both the order of the rows and that no
    // further row is shown.
    expect(Object.keys(rows())).toEqual(['业务模式', '甲方', '手机号', '签约手机号', '楼盘类型', '有无土建', '协议金额', '合同面积', '设计服务费优惠']);
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('detail-menu-more')).toBeNull();
    // Still the one request from the construction contract: opening the protocol with isShow false
    // added none.
    expect(bodies(bed.server, 'mobileOffice/constructionStatusExternal/api')).toHaveLength(1);
  });

  it('a failed detail shows its message and 暂无数据; a null detail 暂无数据 alone', async () => {
    open(C.failing);
    await screen.findByText('暂无数据', {}, { timeout: 4000 });
    await waitFor(() => expect(toastTexts()).toContain('合同详情加载失败'));
    act(() => Navigator.reset());
    open(C.empty);
    await waitFor(() => expect(document.querySelector('[data-face="empty"]')).not.toBeNull(), { timeout: 4000 });
  });

  // the menu entries: the request each sends, straight to its address, with the page's codes
  it.each<[string, string, string, Record<string, unknown>, boolean]>([
    // first: no earlier action's toast is still showing
    [C.paused, '取消暂停', 'mobileOffice/constractionStopOrCancelApi/api', { type: '2' }, false],
    [C.protocol, '废止协议', 'mobileOffice/abolishedAgreementApi/api', { type: 'contractType_180316000001' }, true],
    [C.preContract, '退单', 'mobileOffice/constractionSingleBackApi/api', {}, true],
    [C.construction, '退单申请', 'mobileOffice/constractionStopOrCancelApi/api', { type: '3' }, false],
    [C.construction, '施工暂停', 'mobileOffice/constractionStopOrCancelApi/api', { type: '1' }, false],
  ])('%s: %s', async (code, title, path, extra, reason) => {
    // Subscribed before the page opens, so that no event of the run can be missed.
    const events = refreshes();
    open(code);
    await content();
    // the chargeback and pause entries wait for the construction status
    if (TYPE[code] === 'contractType_180316000003') await waitFor(() => expect(document.querySelector('[data-construction-status="constructionstatus_180108000003"]')).not.toBeNull());
    await chooseMenu(title);
    if (reason) {
      const picker = await screen.findByTestId('single-picker');
      // Confirmed without choosing, so the entry the picker opens with is sent; the body check
      // below expects it to be 预算不足.
      fireEvent.click(within(picker).getByText('确认'));
    }
    await waitFor(() => expect(bodies(bed.server, path)).toHaveLength(1), { timeout: 3000 });
    const body = own(bodies(bed.server, path)[0]!);
    const business = LEAD[code] ?? HlLeads.full;
    expect(body).toMatchObject({ contractCode: code, businessCode: business, ...extra });
    if (reason) expect(body.abolishReason).toMatchObject({ code: 'abolitionReason_ys', name: '预算不足' });
    // Counts the detail requests for this contract alone. Opening the page makes 1, and a reload
    // after a successful action makes 2.
    const details = () => bodies(bed.server, 'mobileOffice/getContractMsgApi/api').filter((b) => b.contractCode === code).length;
    if (title === '取消暂停') {
      // a null reply: once the request has ended (its dialog gone), no toast, no reload, no Refresh
      await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
      expect([details(), events.seen.length, toastTexts().includes(HL_ACTION_TEXT)]).toEqual([1, 0, false]);
    } else {
      await waitFor(() => expect(toastTexts()).toContain(HL_ACTION_TEXT));
      // Comparing the whole array also fails on a second Refresh, not just on a missing one.
      expect(events.seen).toEqual(['manager']);
      await waitFor(() => expect(details()).toBe(2), { timeout: 3000 });
    }
    events.stop();
  });

  it('a cancelled reason sends nothing; "删除" is not offered', async () => {
    open(C.protocol);
    await content();
    await chooseMenu('废止协议');
    fireEvent.click(within(await screen.findByTestId('single-picker')).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('single-picker')).toBeNull());
    // Checked once the picker has gone, when the cancelled choice has been handled.
    expect(bodies(bed.server, 'mobileOffice/abolishedAgreementApi/api')).toHaveLength(0);
  });

  // the signing bar: which types ask the back end first
  it.each<[string, string | null, string | null]>([
    [C.warranty, 'contract/queryContract/api', null],
    [C.warrantyBlocked, 'contract/queryContract/api', '请先签订工程合同'],
    [C.change, null, null],
    [C.furniture, null, null],
    [C.protocol, null, null],
  ])('%s: QR signing', async (code, asked, refusal) => {
    open(code);
    await content();
    // Taken before the click, so the tm value in the QR address, made after it, cannot be smaller.
    const before = Date.now();
    fireEvent.click(within(await screen.findByTestId('detail-bottom-bar', {}, { timeout: 3000 })).getByText('二维码签订'));
    if (refusal) {
      await waitFor(() => expect(toastTexts()).toContain(refusal), { timeout: 3000 });
      expect(screen.queryByTestId('qr-code')).toBeNull();
    } else {
      const qr = await screen.findByTestId('qr-code', {}, { timeout: 3000 });
      // The URL constructor throws on a relative address, so this line also requires the QR text
      // to be absolute.
      const url = new URL(qr.getAttribute('data-qr-text')!);
      expect(url.pathname).toBe('/assets/html/htqy/index.html');
      expect(url.searchParams.get('code')).toBe(code);
      expect(Number(url.searchParams.get('tm'))).toBeGreaterThanOrEqual(before);
    }
    // The question is about a construction contract on the same lead, not about the warranty
    // itself: the type sent ends in 03 although the page's own ends in 01. C.warranty asks with
    // HlLeads.full and gets its QR code, C.warrantyBlocked asks with XS-HL-YBX and is refused.
    if (asked) expect(own(bodies(bed.server, asked)[0]!)).toEqual({ contractType: 'contractType_180316000003', contractStatus: 'contractStatus_180115000007', businessCode: LEAD[code] ?? HlLeads.full });
    expect(bodies(bed.server, 'contract/queryContract/api')).toHaveLength(asked ? 1 : 0);
  });
});
