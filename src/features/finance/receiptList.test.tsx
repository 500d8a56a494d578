/*
 * Checks the receipt list at three levels: the request built from the filter choices, the paging
 * of the list view model, and the rendered page. Choices travel from ReceiptFilterModel.result()
 * through applyFilterResult into the next refresh. Tests that care about the request use the
 * fixture server and read back what it received; those that care about a reply's page number or
 * timing pass their own fetch to the view model. The page tests count or inspect the same recorded
 * requests to tell a reload from a local change.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ReceiptFixturePaths as P, RECEIPT_COUNT } from '../../../dev/server/fixtures/finance_receipts';
import type { JsonMap } from '../../platform/coerce';
import { ReceiptFilterModel } from './ReceiptFilterModel';
import { ReceiptListVm } from './ReceiptListVm';
import { ReceiptList } from './ReceiptList';
import { bodies, financeTestBed, pushPage } from '../../test/financeTestKit';

const bed = financeTestBed();

/**
 * The order matters as well as the names: the request test compares key lists position by
 * position.
 */
const FIXED = ['pageSize', 'pageNo', 'userCode', 'customerType', 'keyword'];

/** A filter model with the fixtures' options, choices made by code. */
function filterWith(choose: { status?: string; audit?: string; confirm?: string; subject?: string; begin?: Date; end?: Date }): JsonMap {
  const m = new ReceiptFilterModel(null);
  m.subjectList = [
    { code: 'ZKM1904100001', name: '设计费' },
    { code: 'ZKM1904100003', name: '工程款' },
  ];
  // Each dictionary arrives as JSON text, not as an array, so the options are stringified here as
  // well.
  m.applyDictionaries({
    paymentOrderStatus: JSON.stringify([{ code: 'paymentOrderStatus_wait', name: '待收款' }, { code: 'paymentOrderStatus_closed', name: '已关闭' }]),
    paymentOrderAuditStatus: JSON.stringify([{ code: 'paymentOrderAuditStatus_pass', name: '已通过' }]),
    paymentOrderConfirmStatus: JSON.stringify([{ code: 'paymentOrderConfirmStatus_done', name: '已确认' }]),
  });
  const tap = (group: 'subjectList' | 'paymentOrderStatusList' | 'paymentOrderAuditStatusList' | 'paymentOrderConfirmStatusList', code?: string) => {
    // A code that is not among the options taps nothing and raises no error, so a mistyped code in
    // a test row behaves as if that group had been left alone.
    const o = code ? m[group]?.find((x) => x.code === code) : undefined;
    if (o) m.tap(group, o);
  };
  // Each group is tapped at most once, because a second tap on the same chip would clear it again.
  tap('subjectList', choose.subject);
  tap('paymentOrderStatusList', choose.status);
  tap('paymentOrderAuditStatusList', choose.audit);
  tap('paymentOrderConfirmStatusList', choose.confirm);
  if (choose.begin) m.setBegin(choose.begin);
  if (choose.end) m.setEnd(choose.end);
  return m.result();
}

describe('the receipt list request', () => {
  // Each row pairs the choices with the keys they must produce, listed in the order they are sent.
  // The names differ between the two sides: subject becomes subSubjectCode, and begin becomes
  // payStartDate, with month 10 written as 11 in '2024-11-01'.
  it.each([
    ['nothing chosen', {}, {}],
    ['a state and a date range', { status: 'paymentOrderStatus_closed', begin: new Date(2024, 10, 1), end: new Date(2024, 10, 30) }, { status: 'paymentOrderStatus_closed', payStartDate: '2024-11-01', payEndDate: '2024-11-30' }],
    ['a subject and an audit state', { subject: 'ZKM1904100003', audit: 'paymentOrderAuditStatus_pass' }, { subSubjectCode: 'ZKM1904100003', auditStatus: 'paymentOrderAuditStatus_pass' }],
    ['only an end date', { end: new Date(2024, 10, 5) }, { payEndDate: '2024-11-05' }],
    ['every group', { subject: 'ZKM1904100001', status: 'paymentOrderStatus_wait', audit: 'paymentOrderAuditStatus_pass', confirm: 'paymentOrderConfirmStatus_done' }, { subSubjectCode: 'ZKM1904100001', status: 'paymentOrderStatus_wait', auditStatus: 'paymentOrderAuditStatus_pass', confirmStatus: 'paymentOrderConfirmStatus_done' }],
  ])('%s: the five fixed keys, then the conditions', async (_, choose, keys) => {
    const vm = new ReceiptListVm();
    vm.applyFilterResult(filterWith(choose));
    await vm.list.refresh();
    const sent = bodies(bed.server, P.list).at(-1)!;
    // Keeps the fixed keys and the expected conditions in the order they were sent, which
    // Object.keys preserves for such names. Any other key in the body is left out of the
    // comparison.
    const own = Object.keys(sent).filter((k) => FIXED.includes(k) || k in keys);
    expect(own).toEqual([...FIXED, ...Object.keys(keys)]);
    expect(sent).toMatchObject({ pageSize: 20, pageNo: 1, customerType: '0', keyword: null, ...keys });
    // The flag must be false for the row with nothing chosen and true as soon as one condition is
    // sent, a lone end date included.
    expect(vm.hasFilter).toBe(Object.keys(keys).length > 0);
    vm.dispose();
  });

  it('reset then confirm: no filter, params null, both dates empty', () => {
    const m = new ReceiptFilterModel(null);
    m.applyDictionaries({ paymentOrderStatus: JSON.stringify([{ code: 'a', name: 'A' }]) });
    m.tap('paymentOrderStatusList', m.paymentOrderStatusList![0]);
    m.setBegin(new Date(2024, 0, 2));
    m.reset();
    expect(m.result()).toEqual({ beginTime: '', endTime: '', params: null, hasFilter: false });
  });

  it('a filter opened again restores its state and dates, and a choice no longer offered marks nothing', () => {
    const prev = filterWith({ status: 'paymentOrderStatus_closed', begin: new Date(2024, 10, 1) });
    // Adds a remembered confirmation choice whose code is missing from the dictionary applied
    // next.
    const m = new ReceiptFilterModel({ ...prev, paymentOrderConfirmStatus: { code: 'gone', name: '旧' } });
    m.applyDictionaries({
      paymentOrderStatus: JSON.stringify([{ code: 'paymentOrderStatus_wait' }, { code: 'paymentOrderStatus_closed' }]),
      paymentOrderConfirmStatus: JSON.stringify([{ code: 'paymentOrderConfirmStatus_done' }]),
    });
    // The remembered choice is matched by code: these options carry no name, yet the closed state
    // is still marked.
    expect(m.paymentOrderStatusList!.map((o) => o.isSelect)).toEqual([false, true]);
    expect(m.paymentOrderConfirmStatusList!.map((o) => o.isSelect)).toEqual([false]);
    // An unset date reads as its placeholder text in the model, whereas result() reports it as an
    // empty string.
    expect([m.beginTime, m.endTime]).toEqual(['2024-11-01', '结束时间']);
    // a second chip replaces the first; the chosen chip again clears the group
    m.tap('paymentOrderStatusList', m.paymentOrderStatusList![0]);
    expect(m.paymentOrderStatusList!.map((o) => o.isSelect)).toEqual([true, false]);
    m.tap('paymentOrderStatusList', m.paymentOrderStatusList![0]);
    expect(m.paymentOrderStatusList!.map((o) => o.isSelect)).toEqual([false, false]);
  });
});

describe('paging', () => {
  it('45 receipts come in three pages; the last ends the list, a pull-down starts again at page 1', async () => {
    const vm = new ReceiptListVm();
    await vm.list.refresh();
    await vm.list.loadMore();
    await vm.list.loadMore();
    // With 20 to a page, the 45 receipts arrive as 20, 20 and 5.
    expect(vm.list.items).toHaveLength(RECEIPT_COUNT);
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(false);
    await vm.list.refresh();
    // Exactly SKD001 to SKD020 must remain, which shows that the refresh replaced the 45 rows
    // instead of adding to them.
    expect(vm.list.items.map((r) => r.code)).toEqual(Array.from({ length: 20 }, (_, i) => `SKD${String(i + 1).padStart(3, '0')}`));
    expect(vm.list.hasMore, 'vm.list.hasMore').toBe(true);
    expect(bodies(bed.server, P.list).map((b) => b.pageNo)).toEqual([1, 2, 3, 1]);
    vm.dispose();
  });

  // The page number in the reply, not the one requested, decides between replacing and extending.
  // Both cases ask through loadMore, and only replyPage differs.
  it.each([
    ['a reply naming page 1 replaces the rows, whatever was asked', 1, ['N1']],
    ['a reply naming a later page extends them', 2, ['A1', 'A2', 'N1']],
  ])('%s', async (_, replyPage, codes) => {
    // Each fetch takes the next reply off the front: refresh gets A1 and A2, loadMore gets N1. A
    // totalPages of 3 leaves more to load after the first reply.
    const replies: JsonMap[] = [{ list: [{ code: 'A1' }, { code: 'A2' }], pageNo: 1, totalPages: 3 }, { list: [{ code: 'N1' }], pageNo: replyPage, totalPages: 3 }];
    const vm = new ReceiptListVm({ fetch: async () => replies.shift() });
    await vm.list.refresh();
    await vm.list.loadMore();
    expect(vm.list.items.map((r) => r.code)).toEqual(codes);
    vm.dispose();
  });

  it('a search typed while a later page loads starts at page 1, and the late reply of the older request is dropped', async () => {
    let release: (v: unknown) => void = () => {};
    const sent: JsonMap[] = [];
    const vm = new ReceiptListVm({
      fetch: (p) => {
        sent.push(p);
        // Page 2 stays pending until the test calls release, which puts the order of the replies
        // under the test's control.
        if (p.pageNo === 2) return new Promise((r) => (release = r));
        return Promise.resolve({ list: [{ code: p.keyword ? `K-${String(p.keyword)}` : 'P1' }], pageNo: 1, totalPages: 3 });
      },
    });
    await vm.list.refresh();
    // Kept as a promise and not awaited here; awaiting it would hang, as its reply is released
    // only after the search has finished.
    const more = vm.list.loadMore();
    vm.keyword = '滨江';
    await vm.list.refresh();
    release({ list: [{ code: 'LATE' }], pageNo: 2, totalPages: 3 });
    // Waiting for the old request to settle gives the late row its chance to appear before the
    // list is checked.
    await more;
    expect(sent.map((p) => [p.pageNo, p.keyword])).toEqual([
      [1, null],
      [2, null],
      [1, '滨江'],
    ]);
    expect(vm.list.items.map((r) => r.code)).toEqual(['K-滨江']);
    vm.dispose();
  });
});

describe('the list page', () => {
  it('rows show state texts and only the tags their codes have; without the create permission there is no create icon', async () => {
    // The permission answer is set before the page is pushed, so it is already in place when the
    // page asks.
    bed.hostAnswers({ getHasPre: () => ({ assign_creat_shou_kuan: false }) });
    void pushPage(<ReceiptList />);
    const rows = await screen.findAllByTestId('receipt-row', {}, { timeout: 3000 });
    const row5 = rows.find((r) => r.getAttribute('data-code') === 'SKD005')!;
    // SKD005: audit empty, confirmation empty; SKD002: both set
    expect(row5.querySelector('[data-testid="receipt-tag-audit"]')).toBeNull();
    const row2 = rows.find((r) => r.getAttribute('data-code') === 'SKD002')!;
    expect(row2.querySelector('[data-testid="receipt-row-status"]')!.textContent).toBe('收款中');
    expect(row2.querySelector('[data-testid="receipt-tag-confirm"]')!.textContent).toBe('已确认');
    expect(screen.queryByTestId('receipt-create')).toBeNull();
  });

  it('a receipt closed from its detail: the list reloads nothing, and that row shows its new state', async () => {
    bed.hostAnswers({ getHasPre: () => ({ assign_close_shou_kuan: true, assign_fa_shou_kuan: true }) });
    void pushPage(<ReceiptList />);
    const rows = await screen.findAllByTestId('receipt-row', {}, { timeout: 3000 });
    // Looks the row up afresh on every call, so the text comes from what is on screen now even if
    // the row's element was replaced.
    const status = (code: string) => screen.getAllByTestId('receipt-row').find((r) => r.getAttribute('data-code') === code)!.querySelector('[data-testid="receipt-row-status"]')!.textContent;
    await waitFor(() => expect(rows.some((r) => r.querySelector('[data-testid="receipt-row-status"]')!.textContent === '待收款'), 'rows.some((r) => r.querySelector(\'[data-testid="receipt-row-status"]\')!.textContent ===…').toBe(true));
    const open = rows.find((r) => r.querySelector('[data-testid="receipt-row-status"]')!.textContent === '待收款')!;
    const code = open.getAttribute('data-code')!;
    // The states of all other rows are noted before the tap, to show afterwards that closing one
    // receipt left them as they were.
    const others = rows.filter((r) => r !== open).map((r) => [r.getAttribute('data-code'), r.querySelector('[data-testid="receipt-row-status"]')!.textContent]);
    // The number of list requests so far. An equal number after the close proves that the row's
    // new state came without a reload.
    const lists = bodies(bed.server, P.list).length;
    fireEvent.click(open);
    fireEvent.click(await screen.findByTestId('receipt-close', {}, { timeout: 3000 }));
    fireEvent.click(await screen.findByText('确定', { exact: true }));
    await screen.findByText('收款单关闭成功！', {}, { timeout: 3000 });
    await waitFor(() => expect(status(code)).toBe('已关闭'), { timeout: 3000 });
    expect(bodies(bed.server, P.list)).toHaveLength(lists);
    expect(others.map(([c]) => [c, status(c!)])).toEqual(others);
  });

  it('a failed reload: the message as a toast, and the rows already shown stay', async () => {
    void pushPage(<ReceiptList />);
    await screen.findAllByTestId('receipt-row', {}, { timeout: 3000 });
    act(() => {
      // The fixture server refuses this keyword. Typing alone starts the search, with no button to
      // press.
      fireEvent.change(screen.getByTestId('receipt-search'), { target: { value: '出错' } });
    });
    await screen.findByText('收款单查询失败', {}, { timeout: 4000 });
    expect(screen.getAllByTestId('receipt-row').length).toBeGreaterThan(0);
  });

  it('a search with no match shows "没有数据"', async () => {
    void pushPage(<ReceiptList />);
    await screen.findAllByTestId('receipt-row', {}, { timeout: 3000 });
    act(() => {
      fireEvent.change(screen.getByTestId('receipt-search'), { target: { value: '无此项目' } });
    });
    await screen.findByText('没有数据', {}, { timeout: 4000 });
    expect(bodies(bed.server, P.list).at(-1)).toMatchObject({ pageNo: 1, keyword: '无此项目' });
    // The rows of the earlier list must go too; the empty view does not simply appear beside them.
    await waitFor(() => expect(screen.queryAllByTestId('receipt-row')).toHaveLength(0));
    // a failed reload after it changes nothing: the empty view stays
    act(() => {
      fireEvent.change(screen.getByTestId('receipt-search'), { target: { value: '出错' } });
    });
    await screen.findByText('收款单查询失败', {}, { timeout: 4000 });
    expect(screen.getByText('没有数据'), "screen.getByText('没有数据')").toBeTruthy();
  });
});
