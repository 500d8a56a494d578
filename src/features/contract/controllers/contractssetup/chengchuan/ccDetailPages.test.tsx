/*
 * Opens contract detail pages from fixture codes and checks what they offer, what they show and
 * what their actions send. A code is turned into a list row, the dispatcher picks the page for
 * that row, and its opener pushes it with the detail arguments. Tests then wait for the content
 * face before reading bars, menus and rows, which depend on the contract's state, the host's
 * permissions and the read-only flag. Host failures and altered replies are set before the call
 * they are to affect. Requests are checked through the server's journal, and closing through the
 * promise of the opener.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NetConfig } from '../../../../../core/vesk/net/netConfig';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../platform/navigator';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { ActionTexts, DETAIL_REFUSED } from '../../../../../../dev/server/fixtures/contract_views_details';
import { bodies, contractTestBed, toastTexts } from '../../../contractTestKit';
import { detailArgsOf, detailOpeners, detailPageFor } from '../../../../../kits/contract/contractDetailPages';
import { ContractActionPaths as P } from '../../../views/contractDetailActions';
import { afterChangeAddress } from '../common/contract_addresschangeadd/address_change_contract_detail';
import { ccGiftNames } from './chengchuan_protocol_details';
import { changeRows } from './chengchuan_change_contract_detail';
import { settled } from '../../../../../test/until';

const bed = contractTestBed();

/**
 * Contract types by the third part of a fixture code, used for codes of the CC family.
 */
const TYPES: Record<string, string> = {
  DES: 'contractType_180316000001',
  GC: 'contractType_180316000003',
  BG: 'contractType_180316000004',
  YQ: 'contractType_180316000006',
  YB: 'contractType_200220000001',
  YHT: 'contractType_180316000002',
};
/**
 * Business patterns by the same third part, used for the other families, where that part names the
 * pattern instead of the type.
 */
const PATTERNS: Record<string, string> = { CT: 'cluePattern_ct', CC: 'cluePattern_ccj', HL: 'cluePattern_hl', LX: 'cluePattern_lx' };

/** A list row of a fixture code, opened through the detail dispatcher as the lists do. */
function rowOf(code: string) {
  // HT-CC-GC-WAIT splits into HT, CC, GC and WAIT, giving family CC and kind GC. In HT-AC-LX-WAIT
  // the kind is LX and picks the pattern. The state at the end is not needed here, since the whole
  // code goes into the row.
  const [, family, kind] = code.split('-');
  if (family === 'CC') return { code, cluePattern: 'cluePattern_ccj', contractType: TYPES[kind!] };
  return { code, cluePattern: PATTERNS[kind!], contractType: family === 'AC' ? 'contractType_2106040000001' : 'contractType_230510000001' };
}
function open(code: string, isShow = true) {
  const row = rowOf(code);
  const page = detailPageFor(row);
  // A row the dispatcher has no page for fails here, before the non-null assertion below relies on
  // the result.
  expect(page).not.toBeNull();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = detailOpeners[page!](detailArgsOf(row, isShow));
  });
  let done = false;
  // Promises cannot be asked whether they have settled, so a flag is set on closing. This lets a
  // test state that a page is still open without waiting for it.
  void closed.then(() => (done = true));
  return { closed, isClosed: () => done };
}
const content = async () => {
  // querySelector gives null instead of throwing, so the expectation inside is what makes waitFor
  // try again until the element is there.
  const el = await waitFor(() => {
    const e = document.querySelector('[data-face="content"]');
    expect(e).not.toBeNull();
    return e as HTMLElement;
  }, { timeout: 4000 });
  // the permission reply arrives on its own; the bars are drawn once it is in
  return el;
};
/**
 * Gives an empty list when there is no bar, so a missing bar is written as [] in the tables.
 */
const barTitles = () => [...(screen.queryByTestId('detail-bottom-bar')?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
/**
 * A menu of one entry is a plain button showing its title; a longer one has to be opened to be
 * read. Call this once one of the two buttons is on screen, or it returns an empty list.
 */
async function menuTitles(): Promise<string[]> {
  const single = screen.queryByTestId('detail-menu-single');
  if (single) return [single.textContent ?? ''];
  const more = screen.queryByTestId('detail-menu-more');
  if (!more) return [];
  fireEvent.click(more);
  const items = await screen.findAllByRole('menuitem');
  const out = items.map((i) => i.textContent ?? '');
  // the menu is a route of its own above the page
  act(() => void Navigator.pop());
  // Waits until the entries are gone, so that the closing menu is not mistaken for part of the
  // page.
  await waitFor(() => expect(screen.queryAllByRole('menuitem')).toHaveLength(0));
  return out;
}
/**
 * Null means the row is absent. Otherwise the label is cut off the front of the text: 款期三期款 loses
 * its first two characters and leaves 三期款. This relies on the label coming first in the row.
 */
const rowValue = (label: string) => {
  const r = document.querySelector(`[data-row="${label}"]`);
  return r ? (r.textContent ?? '').slice(label.length) : null;
};

describe('Chengchuan and common detail pages: what each offers', () => {
  it.each([
    // page, state, denied permissions → bar titles
    { code: 'HT-CC-GC-WAIT', denied: [], bar: ['短信签订', '二维码签订'] },
    { code: 'HT-CC-GC-SIGNEDOA', denied: [], bar: ['短信作废', '二维码作废'] },
    { code: 'HT-CC-GC-SIGNEDOA', denied: ['contract_btn_message_invalid'], bar: ['二维码作废'] },
    { code: 'HT-CC-GC-OFFOA', denied: [], bar: [] },
    { code: 'HT-CC-YHT-SIGNED', denied: [], bar: [] },
    { code: 'HT-CC-BG-WAIT', denied: ['contract_btn_qrcode_sign'], bar: ['短信签订'] },
    { code: 'HT-CC-YB-WAIT', denied: [], bar: ['短信签订', '二维码签订'] },
    { code: 'HT-AC-HL-WAIT', denied: [], bar: ['二维码签订'] },
    { code: 'HT-AC-CT-WAIT', denied: [], bar: ['短信签订', '二维码签订'] },
  ])('$code without $denied: bar $bar', async ({ code, denied, bar }) => {
    // Permissions are denied before the page opens, so they are already in force when the page
    // asks for them.
    denied.forEach((d) => bed.host.denied.add(d));
    open(code);
    await content();
    await waitFor(() => expect(barTitles()).toEqual(bar));
  });

  it.each([
    { code: 'HT-CC-GC-WAIT', menu: ['修改拆改资料', '上传优惠单', '删除'] },
    { code: 'HT-CC-GC-OFFNOPASS', menu: ['修改拆改资料', '上传优惠单', '删除', '重新发起OA'] },
    { code: 'HT-CC-DES-SIGNED', menu: ['预览', '申请废止'] },
    { code: 'HT-CC-YHT-OFFOA', menu: ['预览', '申请废止'] },
    { code: 'HT-CC-BG-OFFNOPASS', menu: ['删除', '重新发起OA'] },
    { code: 'HT-AC-LX-WAIT', menu: ['预览', '删除'] },
  ])('$code: menu $menu', async ({ code, menu }) => {
    open(code);
    await content();
    // The menu depends on the permission reply, which may come after the content, so its button is
    // waited for before the titles are read.
    await waitFor(() => expect(screen.queryByTestId('detail-menu-more') ?? screen.queryByTestId('detail-menu-single')).not.toBeNull());
    expect(await menuTitles()).toEqual(menu);
  });

  it('read-only views hide private rows, the menu and the bar', async () => {
    // The second argument is the isShow flag, which the other tests leave at true. The customer's
    // name stays on show, while address, identity number and project address go.
    open('HT-CC-YHT-SIGNEDOA', false);
    await content();
    expect(rowValue('客户姓名')).toBe('赵先生');
    expect(rowValue('联系地址')).toBeNull();
    expect(rowValue('身份证号')).toBeNull();
    expect(rowValue('工程地址')).toBeNull();
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('detail-menu-more')).toBeNull();
  });
});

describe('Chengchuan and common detail pages: contents', () => {
  it('design protocol: names from the dictionaries, deduction rows, gifts, coupons, bank, status band', async () => {
    open('HT-CC-DES-WAIT');
    await content();
    await waitFor(() => expect(screen.getByTestId('detail-status').textContent).toContain('待签订'));
    expect(rowValue('业务模式')).toBe('城川家装');
    expect(rowValue('抵扣后应收金额')).toBe('1200.0元');
    expect(rowValue('设计费抵工程款')).toBe('2000元');
    expect(rowValue('优惠说明')).toBe('老客户推荐');
    // Written with escapes: the four backslashes in this string stand for two on the page, which
    // separate the gift names.
    expect(rowValue('赠送礼品')).toBe('智能门锁\\\\全屋净水');
    expect(screen.getByTestId('detail-coupons').querySelectorAll('img').length).toBe(2);
    expect(screen.queryByTestId('detail-oa')).toBeNull();
  });

  it('construction contract: payment terms, management fee, demolition, documents; a bare map is no data', async () => {
    open('HT-CC-GC-OFFSIGNED');
    await content();
    // The pay term's name is waited for on its own; the remaining rows are then read in one go.
    await waitFor(() => expect(rowValue('款期')).toBe('三期款'));
    // the band: the badge, then the bare status name
    expect(screen.getByTestId('detail-status').textContent).toBe('已签订');
    expect([rowValue('委托代理人'), rowValue('期房/现房'), rowValue('赔付方式'), rowValue('管理费'), rowValue('楼层')]).toEqual(['无', '现房', '按期赔付', '5400元', '2层']);
    expect(screen.getByTestId('chaigai-info').textContent).toContain('无拆改');
    expect(screen.getByTestId('contract-file-card').textContent).toContain('工程合同');
    expect(screen.getByTestId('detail-oa').textContent).toContain('线下合同OA已审批');
    act(() => Navigator.pop());
    // The content helper matches any page's face, so the old one must have left before another
    // contract is opened.
    await waitFor(() => expect(document.querySelector('[data-face]')).toBeNull());
    open('HT-CC-GC-BARE');
    await screen.findByText('暂无数据', {}, { timeout: 4000 });
  });

  it('the remaining pages draw their own cards; a refused or null detail shows 暂无数据', async () => {
    open('HT-CC-YQ-WAIT');
    await content();
    expect(rowValue('延期赔付金额')).toBe('1500元');
    act(() => Navigator.pop());
    open('HT-CC-YB-WAIT');
    // Waits for a row with this contract's own value instead of using the content helper, which
    // could still find the page just popped.
    await waitFor(() => expect(rowValue('合同面积')).toBe('98.5平方米'), { timeout: 4000 });
    expect(rowValue('签订方式')).toBeNull();
    act(() => Navigator.pop());
    open('HT-CC-BG-WAIT');
    await waitFor(() => expect(rowValue('工期变更原因')).toBe('增加阳台改造'), { timeout: 4000 });
    expect(rowValue('本次变更工程期限')).toBe('10天');
    act(() => Navigator.pop());
    open('HT-AC-CC-WAIT');
    await waitFor(() => expect(rowValue('变更工程地址')).toBe('浙江省杭州市西湖区西溪诚园 5幢501'), { timeout: 4000 });
    expect(rowValue('代理人名称')).toBe('钱代理');
    expect(screen.getByTestId('copy-contract-code'), "screen.getByTestId('copy-contract-code')").toBeTruthy();
    act(() => Navigator.pop());
    open('HT-CD-LX-WAIT');
    await waitFor(() => expect(rowValue('业务模式')).toBe('兰溪'), { timeout: 4000 });
    // With 无 as the agent there is no row for the agent's name, unlike the contract above, which
    // shows 钱代理.
    expect([rowValue('委托代理人'), rowValue('代理人名称')]).toEqual(['无', null]);
    act(() => Navigator.pop());
    // A refused detail gives both the empty view and the server's message as a toast.
    open('HT-CC-YHT-ERR');
    await screen.findByText('暂无数据', {}, { timeout: 4000 });
    await waitFor(() => expect(toastTexts()).toContain(DETAIL_REFUSED));
    act(() => Navigator.pop());
    open('HT-AC-HL-NODATA');
    await screen.findByText('暂无数据', {}, { timeout: 4000 });
    // the empty view shows before the detail request is sent: the request ends here, not in the next case's journal
    await waitFor(() => expect(bodies(bed.server, P.details).map((b) => b.contractCode)).toContain('HT-AC-HL-NODATA'), { timeout: 4000 });
  });

  it('the construction-drawings page stays on its blank start when the host fails its dictionaries: no detail is asked', async () => {
    bed.host.failing.add('getDicsByMainCode');
    open('HT-CD-HL-SIGNED');
    // The dictionary call has to be seen first; otherwise an empty journal could just mean that
    // the page had not started yet.
    await waitFor(() => expect(bed.host.calls.some((c) => c.method === 'getDicsByMainCode')).toBe(true));
    // the failure ends the host call on the next tick, and the detail's delay would have passed
    await new Promise((r) => setTimeout(r, 600));
    // The detail request follows the dictionaries, so when they fail it is not sent and the
    // content face is not drawn.
    expect(bodies(bed.server, P.details)).toEqual([]);
    expect(document.querySelector('[data-face="content"]')).toBeNull();
  });

  it('the construction-drawings page stays on its blank start when the host never answers its dictionaries', async () => {
    const wait = NetConfig.hostWaitMs;
    // Shortens the wait for the host to 200 ms, so that the 800 ms below outlast it. The setting
    // is shared, so the old value is put back in the finally block.
    NetConfig.hostWaitMs = 200;
    try {
      bed.host.silent.add('getDicsByMainCode');
      open('HT-CD-CT-WAIT');
      // past the bounded wait for the host and the detail's delay after it
      await new Promise((r) => setTimeout(r, 800));
      expect(bodies(bed.server, P.details)).toEqual([]);
      expect(document.querySelector('[data-face="content"]')).toBeNull();
    } finally {
      NetConfig.hostWaitMs = wait;
    }
  });

  // The old detailed part is cut out of the full address and the new street and building are added
  // after what is left. In the second case both B路 go, leaving A区 and giving A区新 5幢. If nothing is
  // left, or the old part does not occur in the full address, the result is empty.
  it.each([
    ['浙江省杭州市西湖区城川花园2幢202', '城川花园2幢202', '浙江省杭州市西湖区新 5幢'],
    ['A区B路B路', 'B路', 'A区新 5幢'],
    ['浙江省杭州市', '浙江省杭州市', ''],
    ['浙江省杭州市西湖区', '上城区', ''],
  ])('address after the change of %s with %s: "%s"', (full, detailed, want) => {
    expect(afterChangeAddress(full, detailed, '新', '5幢')).toBe(want);
  });

  it('gift names and change rows keep their rules', () => {
    // An empty name keeps its place in the list, so the result starts with the separator. A value
    // that is not a list gives an empty string.
    expect(ccGiftNames({ giftEntry: [{ name: '' }, { name: 'B' }] })).toBe('\\\\B');
    expect(ccGiftNames({ giftEntry: 'x' })).toBe('');
    // A row left out may be a falsy entry in the result, so those are skipped and the labels of
    // the rest are taken.
    const labels = (d: Record<string, unknown>) => changeRows(d).flatMap((r) => (r ? [r[0]] : []));
    // Null, the text 'null' and an empty string count as no value and drop their rows. The list
    // and area rows stay even without data, and five days without a reason show no period row.
    expect(labels({ changeMoney: null, managementPrice: 'null', productAmount: '', delayReason: '', numberDays: 5 })).toEqual(['变更清单', '合同面积']);
    // The string '0' is a real amount and keeps its row. A reason brings the period row along with
    // its own, even when no number of days is given.
    expect(labels({ changeFee: '0', delayReason: '雨季' })).toEqual(['变更清单', '合同面积', '本次变更总金额', '本次变更工程期限', '工期变更原因']);
  });
});

describe('Chengchuan and common detail pages: actions', () => {
  const watchRefresh = () => {
    const tags: string[] = [];
    const off = Application.eventBus.on(Refresh, (e) => tags.push(e.tag));
    return { tags, off };
  };
  const confirmDelete = async () => {
    await waitFor(() => expect(screen.queryByTestId('detail-menu-more') ?? screen.queryByTestId('detail-menu-single')).not.toBeNull());
    // Where the menu has one entry it is clicked directly without checking its title, so this
    // helper suits contracts whose single entry is the delete.
    const single = screen.queryByTestId('detail-menu-single');
    if (single) fireEvent.click(single);
    else {
      fireEvent.click(screen.getByTestId('detail-menu-more'));
      fireEvent.click(await screen.findByRole('menuitem', { name: '删除' }));
    }
    fireEvent.click(await screen.findByText('确定'));
  };

  // The contracts also differ in what they tell the lists: the first two send a Refresh with the
  // tag manager, the other two close without one.
  it.each([
    { code: 'HT-CC-GC-WAIT', refresh: ['manager'] },
    { code: 'HT-CC-YHT-WAIT', refresh: ['manager'] },
    { code: 'HT-CC-BG-WAIT', refresh: [] },
    { code: 'HT-AC-CT-WAIT', refresh: [] },
  ])('delete on $code: toast, Refresh $refresh, the page closes', async ({ code, refresh }) => {
    // Subscribed before the page opens, so an event sent at an early moment would be caught too.
    const r = watchRefresh();
    const page = open(code);
    await content();
    await confirmDelete();
    await settled(page.closed);
    // Comparing with a one-entry list also proves that a single delete request was sent.
    expect(bodies(bed.server, P.delete)).toEqual([expect.objectContaining({ contractCode: code })]);
    await waitFor(() => expect(toastTexts()).toContain(ActionTexts.deleted));
    expect(r.tags).toEqual(refresh);
    r.off();
  });

  // The two cancel requests share a path and differ in their type: 2 for the QR code, 1 for the
  // text message. The sign requests have paths of their own.
  it.each([
    { code: 'HT-CC-GC-SIGNEDOA', tap: '二维码作废', path: P.applyCancel, body: { type: 2 }, qr: true, refresh: [] },
    { code: 'HT-CC-YHT-SIGNEDOA', tap: '短信作废', path: P.applyCancel, body: { type: 1 }, qr: false, refresh: [] },
    { code: 'HT-CC-YB-WAIT', tap: '二维码签订', path: P.qrSignature, body: {}, qr: true, refresh: [] },
    { code: 'HT-AC-LX-WAIT', tap: '短信签订', path: P.smsSignature, body: {}, qr: false, refresh: [] },
  ])('$tap on $code posts its request and follows the reply', async ({ code, tap, path, body, qr, refresh }) => {
    const r = watchRefresh();
    const page = open(code);
    await content();
    fireEvent.click(await screen.findByText(tap, {}, { timeout: 3000 }));
    // The two kinds of action end differently. A QR code leaves the page open and loads the detail
    // a second time, so two detail requests are expected; a text message closes the page with a
    // toast.
    if (qr) {
      const el = await screen.findByTestId('qr-code', {}, { timeout: 3000 });
      expect(el.dataset.qrText).toContain(code);
      // the detail reloads under the code
      await waitFor(() => expect(bodies(bed.server, P.details).length).toBe(2));
      expect(page.isClosed(), 'page.isClosed()').toBe(false);
    } else {
      await settled(page.closed);
      await waitFor(() => expect(toastTexts().length).toBeGreaterThan(0));
    }
    expect(bodies(bed.server, path)).toEqual([expect.objectContaining({ contractCode: code, ...body })]);
    expect(r.tags).toEqual(refresh);
    r.off();
  });

  /** Steps that end in a reload of the detail: a QR signing, its dialog closed where the reload waits for it. */
  const reloadBy = {
    qr: async () => {
      fireEvent.click(await screen.findByText('二维码签订', {}, { timeout: 3000 }));
      await screen.findByTestId('qr-code', {}, { timeout: 3000 });
    },
    // For the page that reloads after its code dialog is closed; the reload would not come while
    // the dialog is open.
    qrClosed: async () => {
      fireEvent.click(await screen.findByText('二维码签订', {}, { timeout: 3000 }));
      await screen.findByTestId('qr-code', {}, { timeout: 3000 });
      fireEvent.click(await screen.findByText('取消'));
    },
  };
  it.each([
    { code: 'HT-AC-CT-WAIT', by: 'qr' },
    { code: 'HT-CC-DES-WAIT', by: 'qrClosed' },
    { code: 'HT-CC-YB-WAIT', by: 'qr' },
    { code: 'HT-CC-YHT-WAIT', by: 'qr' },
    { code: 'HT-CC-GC-WAIT', by: 'qr' },
    { code: 'HT-CC-BG-WAIT', by: 'qr' },
  ] as const)('$code keeps its status name when a reload ($by) finds none for the new code', async ({ code, by }) => {
    open(code);
    await content();
    // the construction contract's band writes the bare name, the others two blanks after it
    const shown = code === 'HT-CC-GC-WAIT' ? '待签订' : '待签订  ';
    await waitFor(() => expect(screen.getByTestId('detail-status').textContent).toBe(shown));
    // Set once the first load has been shown, so the single altered reply goes to the reload. It
    // carries a status code without a name, which is what the page has to cope with.
    bed.server.faults.set(P.details, { envelope: { result: true, msg: '', data: { contractCode: code, contractStatus: 'contractStatus_unnamed' } }, times: 1 });
    await reloadBy[by]();
    await waitFor(() => expect(bodies(bed.server, P.details).length).toBe(2));
    await waitFor(() => expect(bed.server.faults.list()).toEqual([]));
    // The band reads the same before and after, so waiting for its text would pass at once. The
    // second request, the used-up fault and the vanished loading dialog together show that the
    // reload is over before the text is compared.
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    expect(screen.getByTestId('detail-status').textContent).toBe(shown);
  });

  it('a null reply does nothing', async () => {
    const page = open('HT-CC-GC-WAIT-NULL');
    await content();
    // the toasts of earlier cases have gone
    await waitFor(() => expect(toastTexts()).toEqual([]), { timeout: 5000 });
    fireEvent.click(await screen.findByText('短信签订', {}, { timeout: 3000 }));
    await waitFor(() => expect(bodies(bed.server, P.smsSignature)).toHaveLength(1), { timeout: 3000 });
    // The loading dialog going away marks the end of the request, so the checks below look at the
    // page after the null reply and not before it.
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    expect(toastTexts()).toEqual([]);
    expect(page.isClosed(), 'page.isClosed()').toBe(false);
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });
});
