/*
 * Opens the Lanxi detail pages on a test bed and checks what they show, which requests they send
 * and how their actions end. Cases open a page through the shared dispatcher, read its cards by
 * test id, and compare the request bodies recorded by the bed's server. Opened pages stay on the
 * Navigator stack, so a case closes one before it opens the next. The stored detail-button
 * permissions are shared state as well: construction-contract cases that press buttons first let a
 * list ask for them. Two cases run ContractDetailActions directly with a page's action table
 * instead of clicking through the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../platform/navigator';
import { LxDetailCodes as C, LxDetailPaths as P, LxDetailTexts as X } from '../../../../../../dev/server/fixtures/contract_lx_details';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { bodies, contractTestBed, toastTexts } from '../../../contractTestKit';
import { detailArgsOf, detailOpeners, detailPageFor } from '../../../../../kits/contract/contractDetailPages';
import { ActionCode, ContractDetailActions } from '../../../views/contractDetailActions';
import { CHANGE_DETAIL_TABLE } from './lanxi_change_contract_details';
import { DEFER_DETAIL_TABLE } from './defer_compensate_protocol_lanxi_detail';
import { settled } from '../../../../../test/until';
import { contractPermissions, loadDetailButtonPermissions } from '../../../../../kits/contract/tools/contract_type';

/**
 * Cases read recorded requests from index 0 and expect exact counts, so they depend on the record
 * starting empty for each of them.
 */
const bed = contractTestBed();

/**
 * The keys are the short names that openDetail accepts; the values are the contract type codes put
 * into the row, from which the page is chosen.
 */
const TYPES = { protocol: 'contractType_180316000001', contract: 'contractType_180316000003', change: 'contractType_180316000004', defer: 'contractType_180316000006' } as const;

/** Opens a detail through the dispatcher, as a list row of that type would. */
function openDetail(code: string, type: keyof typeof TYPES, isShow = true) {
  // The page choice and its arguments rest on these three fields alone, so a case needs no full
  // list row.
  const row = { code, cluePattern: 'cluePattern_lx', contractType: TYPES[type] };
  const name = detailPageFor(row)!;
  // A resolved promise stands here only until the callback assigns the real one. The callback has
  // braces so that it returns nothing: given a promise, act would turn asynchronous and wait for a
  // page that is still open.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = detailOpeners[name](detailArgsOf(row, isShow));
  });
  // The promise settles when the page closes, so a case can await it to prove that an action
  // closed the page, and to read the result it closed with.
  return closed;
}
/**
 * Labels and values run together in textContent, which is why expectations read like 户型三室两厅
 * without a separator. A missing card throws, so inside waitFor the read is simply tried again.
 */
const text = (id: string) => screen.getByTestId(id).textContent ?? '';
/**
 * Keeps the buttons in document order, so toEqual checks their order as well as their names. It
 * throws when there is no bar; absence has to be checked with queryByTestId.
 */
const barTitles = () => within(screen.getByTestId('detail-bottom-bar')).getAllByRole('button').map((b) => b.textContent);
/**
 * Collects the tags of Refresh events from the moment of the call, so it must run before the
 * action under test. Call stop at the end, or the listener stays on the application-wide bus.
 */
const refreshes = () => {
  const seen: string[] = [];
  const stop = Application.eventBus.on(Refresh, (e) => seen.push(e.tag));
  return { seen, stop };
};
async function menu(entry: string) {
  // The entry is looked up only after this click, because the menu items are not there until the
  // menu opens. Both lookups wait, since the button itself appears late too.
  fireEvent.click(await screen.findByTestId('detail-menu-more', {}, { timeout: 3000 }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}
/** What a contract list does when it opens: asks the host for the detail-button permissions and stores them. */
async function listAsked() {
  act(() => loadDetailButtonPermissions());
  // Null means that no reply has been stored yet. Opening a page before this wait ends would test
  // it without permissions.
  await waitFor(() => expect(contractPermissions.detailButtons, 'the detail-button map').not.toBeNull());
}
/**
 * Counts the permission requests that reached the host, so a case can tell the list's request from
 * one made by a page.
 */
const detailPermissionAsks = () => bed.host.calls.filter((c) => c.method === 'getHasPre').length;
async function closeTop(testId: string) {
  act(() => Navigator.pop());
  // The wait matters because the next page may use the same test ids: while the old page is still
  // mounted, a lookup could read its cards or find two matches.
  await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
}

describe('Lanxi design-protocol detail', () => {
  // Two openings share this case: a waiting protocol with its actions, then a barer one with
  // isShow set to false.
  it('names from the dictionaries, the certificate and deduction rows, coupons and team; the read-only view hides private rows and actions', async () => {
    openDetail(C.protocolWaiting, 'protocol');
    await screen.findByTestId('detail-protocol', {}, { timeout: 3000 });
    // The card can be on screen before the status has its name, so the name is awaited before the
    // other texts are read without waiting.
    await waitFor(() => expect(text('detail-status')).toContain('待签订'));
    const customer = text('detail-customer');
    for (const t of ['业务模式兰溪', '证件类型身份证', '证件号码33010619900101123X', '楼盘类型别墅', '有无土建无土建', '装修类型半包']) expect(customer).toContain(t);
    const protocol = text('detail-protocol');
    // The formats differ on purpose: the amount after deduction keeps its fraction (5000.0), the
    // receivable amount has none (8680). The period counts both ends, so 1 to 10 January gives 10
    // days.
    for (const t of ['户型三室两厅', '设计服务费优惠120元', '应收金额8680元', '设计费抵工程款500元', '抵扣后应收金额5000.0元', '2026-01-01 至 2026-01-10 共 10 天']) expect(protocol).toContain(t);
    expect(screen.getByTestId('project-team-card'), "screen.getByTestId('project-team-card')").toBeTruthy();
    expect(screen.getByTestId('detail-coupons').querySelectorAll('img')).toHaveLength(2);
    expect(barTitles()).toEqual(['短信签订', '二维码签订']);
    // The request must carry the pattern next to the code; the deferred-compensation page further
    // down must not send it.
    expect(bodies(bed.server, P.details)[0]).toMatchObject({ contractCode: C.protocolWaiting, cluePattern: 'cluePattern_lx' });

    await closeTop('design-protocol-details');
    openDetail(C.protocolBare, 'protocol', false);
    await screen.findByTestId('detail-protocol', {}, { timeout: 3000 });
    // The pattern is an alternation, so a single label left over is enough to fail. A label has to
    // disappear together with its value.
    expect(text('detail-protocol')).not.toMatch(/设计服务费优惠|设计费抵工程款|抵扣后应收金额|工程地址/);
    expect(text('detail-customer')).not.toMatch(/证件类型|证件号码|联系地址/);
    expect(screen.queryByTestId('detail-bank')).toBeNull();
    expect(screen.queryByTestId('detail-coupons')).toBeNull();
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('detail-menu-more')).toBeNull();
  });

  it('a reload whose codes are empty or unknown to the dictionaries keeps every name shown and the status', async () => {
    openDetail(C.protocolSignedOa, 'protocol');
    await screen.findByTestId('detail-protocol', {}, { timeout: 3000 });
    // The names have to be on screen before the reload, otherwise the later check that they are
    // kept would prove nothing.
    await waitFor(() => expect(text('detail-customer')).toContain('装修类型半包'));
    const names = ['楼盘类型别墅', '有无土建无土建', '装修类型半包'];
    await waitFor(() => expect(text('detail-status').trim()).not.toBe(''));
    const status = text('detail-status');
    expect(text('detail-protocol')).toContain('户型三室两厅');
    const first = bodies(bed.server, P.details)[0] as Record<string, unknown>;
    // Each code here is either empty or ends in _none, so that no name can be found for it. The
    // new documentCode is the marker: once it shows, the second reply has been drawn.
    const reloaded = { ...first, contractCode: C.protocolSignedOa, houseStructureType: '', houseTypeCode: '', civilWork: 'civilWork_none', decorationType: 'decorateType_none', contractStatus: 'contractStatus_none', documentCode: '330106199001019999' };
    // Set after the first load and limited to one use, so only the reload receives this reply.
    bed.server.faults.set(P.details, { envelope: { result: true, data: reloaded }, times: 1 });
    // voiding by QR reloads the detail
    fireEvent.click(within(screen.getByTestId('detail-bottom-bar')).getByRole('button', { name: '二维码作废' }));
    // Two requests are the opening one and the reload that follows the voiding.
    await waitFor(() => expect(bodies(bed.server, P.details).length).toBe(2), { timeout: 3000 });
    // the reloaded detail is on show
    await waitFor(() => expect(text('detail-customer')).toContain('330106199001019999'));
    // The filter collects the names that were lost, so a failure lists them instead of reporting a
    // bare false. The status is compared with the text saved before the reload.
    expect({ customer: names.filter((n) => !text('detail-customer').includes(n)), house: text('detail-protocol').includes('户型三室两厅'), status: text('detail-status') }).toEqual({ customer: [], house: true, status });
  });

  // Both ways of voiding use one endpoint and differ in type: 2 keeps the page open and shows a
  // code, 1 closes it.
  it('voiding by QR sends type 2 with the pattern, reloads and shows the code; by SMS type 1, toast and close', async () => {
    openDetail(C.protocolSignedOa, 'protocol');
    fireEvent.click(await screen.findByText('二维码作废', {}, { timeout: 3000 }));
    const qr = await screen.findByTestId('qr-code', {}, { timeout: 3000 });
    expect(qr.dataset.qrText).toBe(X.qrVoid(C.protocolSignedOa));
    expect(bodies(bed.server, P.applyCancel)[0]).toMatchObject({ contractCode: C.protocolSignedOa, cluePattern: 'cluePattern_lx', type: 2 });
    // The code is shown and the detail is also fetched again, which makes two requests with the
    // opening one.
    await waitFor(() => expect(bodies(bed.server, P.details)).toHaveLength(2));
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('qr-code')).toBeNull());

    await closeTop('design-protocol-details');
    const closed = openDetail(C.protocolSignedOa, 'protocol');
    fireEvent.click(await screen.findByText('短信作废', {}, { timeout: 3000 }));
    // SMS voiding closes the page by itself, so the case awaits the opener's promise and does not
    // pop the route.
    await settled(closed);
    await waitFor(() => expect(toastTexts()).toContain(X.smsVoid));
    // Index 1, because the QR request from the first half of the case is still on record at index
    // 0.
    expect(bodies(bed.server, P.applyCancel)[1]).toMatchObject({ type: 1, cluePattern: 'cluePattern_lx' });
  });
});

describe('Lanxi construction-contract detail', () => {
  // The order of the halves matters: the first needs the stored permissions to be still null, and
  // listAsked fills them for the second.
  it('asks the host for no permission: opened where no list stored them, its bar and menu offer nothing; after a list asked, the granted entries', async () => {
    openDetail(C.contractWaiting, 'contract');
    await waitFor(() => expect(text('detail-status')).toContain('待签订'), { timeout: 3000 });
    // Status and customer are awaited first so that the missing buttons are checked on a loaded
    // page. On a page still loading, the check would pass for the wrong reason.
    await waitFor(() => expect(text('detail-customer')).toContain('业务模式兰溪'));
    // Mapping to texts makes a failure name the buttons that should not be there.
    expect(screen.queryAllByRole('button', { name: /签订|作废/ }).map((b) => b.textContent)).toEqual([]);
    expect(screen.queryByTestId('detail-menu-more')).toBeNull();
    expect(detailPermissionAsks()).toBe(0);
    await closeTop('lx-contract-details');

    await listAsked();
    openDetail(C.contractWaiting, 'contract');
    await waitFor(() => expect(barTitles()).toEqual(['短信签订', '二维码签订']), { timeout: 3000 });
    // The single request is the one from listAsked; opening the page twice has added none.
    expect(detailPermissionAsks()).toBe(1);
  });

  it('the loaded contract: hosted-dictionary names, project types, second stage, delivery dashes, coupons; read-only hides the private rows', async () => {
    await listAsked();
    openDetail(C.contractWaiting, 'contract');
    await screen.findByTestId('detail-contract', {}, { timeout: 3000 });
    await waitFor(() => expect(text('detail-status')).toContain('待签订'), { timeout: 3000 });
    await waitFor(() => expect(text('detail-customer')).toContain('业务模式兰溪'));
    for (const t of ['委托代理人无', '楼盘类型别墅', '有无土建无土建', '身份证号33010619900101123X', '联系地址']) expect(text('detail-customer')).toContain(t);
    expect(text('detail-contract')).toContain('第二阶段软装');
    // Only chosen project types carry the data-selected attribute, and they are read in page
    // order.
    const marked = [...screen.getByTestId('lx-project-types').querySelectorAll('[data-selected]')].map((e) => e.textContent);
    expect(marked).toEqual(['墙面刷新', '全屋定制']);
    // A measure without a value is shown as two dashes rather than left out, so the labels 车辆限宽
    // and 楼内运输通道 stay visible.
    for (const t of ['车辆限高4.2米', '车辆限宽--', '楼层6层', '楼内运输通道--', '地下室是']) expect(text('detail-delivery')).toContain(t);
    expect(text('detail-quote')).toContain('优惠后合同金额119000元');
    expect(screen.getByTestId('detail-coupons').querySelectorAll('img')).toHaveLength(2);
    expect(screen.queryByTestId('detail-oa')).toBeNull();
    expect(barTitles()).toEqual(['短信签订', '二维码签订']);

    await closeTop('lx-contract-details');
    // This opening combines an offline contract with the read-only view: the OA card must appear
    // while the private rows, bar and menu are gone.
    openDetail(C.contractOffline, 'contract', false);
    await screen.findByTestId('detail-oa', {}, { timeout: 3000 });
    expect(text('detail-oa')).toContain('线下合同OA未通过');
    expect(text('detail-oa')).toContain('废止申请OA-');
    expect(text('detail-customer')).not.toMatch(/联系地址|身份证号/);
    expect(text('detail-contract')).not.toMatch(/工程地址|确认楼栋号/);
    expect(screen.queryByTestId('detail-coupons')).toBeNull();
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('detail-menu-more')).toBeNull();
  });

  // The texts differ by one character, 哈. findByText compares the whole string, so neither check
  // can be met by the other text.
  it('an empty reply and a failed one show their own empty texts', async () => {
    openDetail(C.contractEmpty, 'contract');
    await screen.findByText('没有找到数据~~', {}, { timeout: 3000 });
    await closeTop('lx-contract-details');
    openDetail(C.refused, 'contract');
    await screen.findByText('没有找到数据哈~~', {}, { timeout: 3000 });
    await waitFor(() => expect(toastTexts()).toContain(X.refused));
  });

  // QR signing leaves the page open, so SMS signing continues on the same page. Only the deletion
  // needs a new opening.
  it('QR signing reloads and shows the code; SMS signing toasts and closes; delete fires Refresh before closing', async () => {
    await listAsked();
    openDetail(C.contractWaiting, 'contract');
    fireEvent.click(await screen.findByText('二维码签订', {}, { timeout: 3000 }));
    expect((await screen.findByTestId('qr-code', {}, { timeout: 3000 })).dataset.qrText).toBe(X.qrSign(C.contractWaiting));
    expect(bodies(bed.server, P.qrSignature)[0]).toMatchObject({ contractCode: C.contractWaiting, cluePattern: 'cluePattern_lx' });
    await waitFor(() => expect(bodies(bed.server, P.details)).toHaveLength(2));
    fireEvent.click(screen.getByText('确定'));
    // The dialog has to be gone before the next button is pressed on the page behind it.
    await waitFor(() => expect(screen.queryByTestId('qr-code')).toBeNull());
    fireEvent.click(await screen.findByText('短信签订', {}, { timeout: 3000 }));
    await waitFor(() => expect(screen.queryByTestId('lx-contract-details')).toBeNull(), { timeout: 3000 });
    await waitFor(() => expect(toastTexts()).toContain(X.smsSent));

    // Subscribed only now, so events from the two signings cannot enter the list.
    const events = refreshes();
    const closed = openDetail(C.contractWaiting, 'contract');
    await menu('删除');
    fireEvent.click(await screen.findByText('确定'));
    await settled(closed);
    // Read at once, without waitFor: the tag must already be there when the page has closed,
    // because the list relies on the event coming first.
    expect(events.seen).toEqual(['manager']);
    events.stop();
    expect(bodies(bed.server, P.delete)[0]).toMatchObject({ contractCode: C.contractWaiting, cluePattern: 'cluePattern_lx' });
  });
});

describe('Lanxi change-contract detail', () => {
  it('party A, the template, the change list and its payment; offline without payment shows only its OA; read-only hides the private rows', async () => {
    openDetail(C.changeWaiting, 'change');
    await screen.findByTestId('detail-change', {}, { timeout: 3000 });
    await waitFor(() => expect(text('detail-status')).toContain('待签订'));
    for (const t of ['证件类型身份证', '证件号码33010619900101123X', '楼盘类型别墅']) expect(text('detail-customer')).toContain(t);
    expect(text('detail-protocol')).toContain('协议模板兰溪变更协议');
    expect(text('detail-change')).toContain('本次变更合同款5200.50');
    expect(screen.queryByTestId('detail-oa')).toBeNull();
    expect(bodies(bed.server, P.details)[0]).toMatchObject({ contractCode: C.changeWaiting, cluePattern: 'cluePattern_lx' });

    await closeTop('lx-change-details');
    openDetail(C.changeOffline, 'change', false);
    await screen.findByTestId('detail-oa', {}, { timeout: 3000 });
    // Compared as a whole with toBe, so one additional row in the OA card would fail the case.
    expect(text('detail-oa')).toBe('OA申请线下合同OA未通过');
    expect(text('detail-change')).not.toContain('本次变更合同款');
    expect(text('detail-customer')).not.toMatch(/联系地址|证件类型|证件号码/);
    expect(text('detail-protocol')).not.toContain('工程地址');
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();

    await closeTop('lx-change-details');
    // a status the dictionary holds only without a name leaves the banner empty
    openDetail(C.changeUnnamed, 'change');
    // An empty banner alone would not show that loading has finished, so the card is awaited
    // before the banner is read.
    await screen.findByTestId('detail-change', {}, { timeout: 3000 });
    expect(text('detail-status').trim()).toBe('');
  });

  it('a reload whose codes the dictionaries lack keeps the building type and the status shown', async () => {
    openDetail(C.changeWaiting, 'change');
    await screen.findByTestId('detail-change', {}, { timeout: 3000 });
    await waitFor(() => expect(text('detail-customer')).toContain('楼盘类型别墅'));
    const status = text('detail-status');
    expect(status).toContain('待签订');
    const first = bodies(bed.server, P.details)[0] as Record<string, unknown>;
    // Only the building type and the status get unknown codes here. The changed document number
    // again tells when the reloaded data is on screen.
    bed.server.faults.set(P.details, { envelope: { result: true, data: { ...first, contractCode: C.changeWaiting, houseTypeCode: 'buildingType_none', contractStatus: 'contractStatus_none', documentCode: '330106199001019999' } }, times: 1 });
    // QR signing reloads the detail
    fireEvent.click(within(screen.getByTestId('detail-bottom-bar')).getByRole('button', { name: '二维码签订' }));
    await waitFor(() => expect(bodies(bed.server, P.details).length).toBe(2), { timeout: 3000 });
    // the reloaded detail is on show
    await waitFor(() => expect(text('detail-customer')).toContain('330106199001019999'));
    expect([text('detail-customer').includes('楼盘类型别墅'), text('detail-status')]).toEqual([true, status]);
  });

  it('申请废止 applies at once with a null reason and reloads; delete closes with true and tells no list', async () => {
    let reloads = 0;
    // No page is involved: reload only counts, and reloadWithDialog does nothing, so the case
    // shows which of the two this action uses.
    const actions = new ContractDetailActions(CHANGE_DETAIL_TABLE, { contractCode: C.changeWaiting, reload: () => void reloads++, reloadWithDialog: () => {} });
    act(() => void actions.run(ActionCode.abolish));
    await waitFor(() => expect(reloads).toBe(1), { timeout: 3000 });
    // The list has exactly one entry, so the application was sent once, and applyReason must be
    // present as null rather than missing.
    expect(bodies(bed.server, P.oaApply)).toEqual([expect.objectContaining({ contractCode: C.changeWaiting, applyReason: null, cluePattern: 'cluePattern_lx' })]);
    await waitFor(() => expect(toastTexts()).toContain(X.oaApplied));
    // an application taken with a null reply is shown in its text form and reloads all the same
    bed.server.faults.set(P.oaApply, { envelope: { result: true, msg: '', data: null }, times: 1 });
    act(() => void actions.run(ActionCode.abolish));
    await waitFor(() => expect(reloads).toBe(2), { timeout: 3000 });
    expect(bodies(bed.server, P.oaApply)).toHaveLength(2);
    // A null reply is turned into text, so the toast reads "null"; the reload counted above
    // happens regardless.
    await waitFor(() => expect(toastTexts()).toContain('null'));
    actions.dispose();

    const events = refreshes();
    const closed = openDetail(C.changeWaiting, 'change');
    await menu('删除');
    fireEvent.click(await screen.findByText('确定'));
    // The caller gets true as the closing result. This replaces the Refresh event, which the next
    // check expects not to have been sent.
    expect(await settled(closed), 'settled(closed)').toBe(true);
    expect(events.seen).toEqual([]);
    events.stop();
  });
});

describe('Lanxi deferred-compensation detail', () => {
  it('the amount with its unit; requests carry the contract code alone; the read-only view hides the private rows', async () => {
    openDetail(C.deferWaiting, 'defer');
    await screen.findByTestId('detail-defer', {}, { timeout: 3000 });
    await waitFor(() => expect(text('detail-status')).toContain('待签订'));
    expect(text('detail-defer')).toContain('延期赔付金额3000元');
    expect(text('detail-customer')).toContain('身份证号33010619900101123X');
    // Unlike the protocol and change pages, this one must leave the pattern out of the request.
    expect(bodies(bed.server, P.details)[0]).not.toHaveProperty('cluePattern');
    await closeTop('lx-defer-details');

    openDetail(C.deferOffline, 'defer', false);
    await screen.findByTestId('detail-defer', {}, { timeout: 3000 });
    // Label and unit stand directly next to each other: without an amount the number is missing,
    // but the row and its 元 remain.
    expect(text('detail-defer')).toContain('延期赔付金额元');
    expect(text('detail-sign')).toContain('线下合同');
    expect(text('detail-customer')).not.toMatch(/联系地址|身份证号/);
    expect(screen.queryByTestId('detail-menu-more')).toBeNull();
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
  });

  it('its actions: SMS voiding sends type 1 without the pattern and closes; delete tells the lists', async () => {
    const closed = openDetail(C.deferWaiting, 'defer');
    await screen.findByTestId('detail-defer', {}, { timeout: 3000 });
    // Listening starts before the voiding, so the single tag expected at the end also shows that
    // SMS voiding sent no Refresh.
    const events = refreshes();
    const actions = new ContractDetailActions(DEFER_DETAIL_TABLE, { contractCode: C.deferWaiting, reload: () => {}, reloadWithDialog: () => {} });
    // the actions close the detail's own route, as the page's hook binds them
    const bindToPage = () => {
      // Looked up by route name at call time, so the page must already be open. With no such
      // route, the actions get null and count as inactive.
      const route = Navigator.routes().find((r) => r.name === 'DeferCompensateProtocolLanxiDetail') ?? null;
      actions.bind(route, () => route?.isActive ?? false);
    };
    bindToPage();
    act(() => void actions.run(ActionCode.smsVoid));
    await settled(closed);
    await waitFor(() => expect(toastTexts()).toContain(X.smsVoid));
    // The expected entry is the recorded body with code and type laid over it. This checks that
    // there is exactly one request and that those two fields match, and leaves the other fields
    // open.
    expect(bodies(bed.server, P.applyCancel)).toEqual([{ ...bodies(bed.server, P.applyCancel)[0], contractCode: C.deferWaiting, type: 1 }]);
    expect(bodies(bed.server, P.applyCancel)[0]).not.toHaveProperty('cluePattern');
    openDetail(C.deferWaiting, 'defer');
    await screen.findByTestId('detail-defer', {}, { timeout: 3000 });
    // One actions object serves both runs, so the first must have ended before the second is
    // started.
    await waitFor(() => expect(actions.busy, 'actions.busy').toBe(false));
    // The route bound before was closed by the voiding; without a new binding the deletion would
    // not close the page opened now.
    bindToPage();
    act(() => void actions.run(ActionCode.delete));
    await waitFor(() => expect(events.seen).toEqual(['manager']), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByTestId('lx-defer-details')).toBeNull(), { timeout: 3000 });
    events.stop();
    actions.dispose();
  });
});
