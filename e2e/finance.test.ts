/*
 * Drives the receive-money flow in a browser page opened through the host simulator, and checks
 * both what the page shows and what it sent, the latter read from the request journal. Each test
 * opens a page of its own by route name and then works in the frame that host.module() returns.
 * The journal also holds requests of earlier tests, so the save test notes a start time and a
 * count first and judges only what came later. The remaining tests measure behaviour in the page
 * itself: closing, caret, stacking, clipped text, marker geometry and the windowed customer list.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const SAVE = 'mobileOffice/appCreateAndReceipt/api';
const CUSTOMERS = 'com-vesk-quarn-financeservice/financeservice/receiptFundRecord/pageCustomer/api';

describe('receiving money through the host simulator', () => {
  it('creatPaymentOrder → customer → amount → pay way → a refused save, then one save → the receipt result', async () => {
    // Taken before the host opens, so a customer request sent during the opening still has at >=
    // opened and passes the filter below.
    const opened = Date.now();
    const host = await openHost('creatPaymentOrder');
    const m = await host.module();
    // Saves for this customer that the journal already holds. ownSaves drops this many from the
    // front, so its index 0 is the first save sent by this test.
    const before = (await journalOf(SAVE)).filter((e) => e.body.customerCode === 'CUS_CCJ').length;

    // The whole customer base comes in one request, filed under the A-Z index; only a window of it is mounted.
    await m.locator('[data-testid="customer-row"][data-code="CUS_CCJ"]').click();
    // 200 is a ceiling for the mounted rows, not the size of the window.
    await expect.poll(() => m.locator('[data-testid="customer-row"]').count()).toBeLessThan(200);
    // the file's earlier tests open pickers too: only the requests since this page opened
    const asked = (await journalOf(CUSTOMERS)).filter((e) => e.at >= opened).map((e) => e.body);
    // One matching request is enough; it may carry more fields than these.
    expect(asked).toContainEqual(expect.objectContaining({ pageNo: 1, pageSize: 99999, orderType: 'receiptFundOrderType_receipt', type: '0' }));

    // The subject sheet; the first subject opens the receive-money page with the balance as amount.
    await m.getByTestId('subject-sheet').getByText('设计费（剩余未收￥5000)').click();
    const amount = m.getByTestId('amount-input');
    await expect.poll(() => amount.inputValue()).toBe('5000.00');
    // the balance line: "剩余未收总金额", then "¥" and the balance straight after it
    expect(await m.getByTestId('balance-line').textContent()).toBe('剩余未收总金额¥5000.00');
    await amount.fill('3000');
    await expect.poll(() => m.getByTestId('ying').textContent()).toBe('¥ 3000.00');

    // A deposit turned into payment lowers the amount due.
    await m.getByTestId('transfer-item').click();
    await m.getByTestId('deposit-input').fill('500');
    await m.getByTestId('deposit-confirm').click();
    // 3000 entered less the 500 deposit gives 2500.00. The entered amount itself is not reduced:
    // the saved body further down still has inputAmount '3000' and lists the 500 under transfers.
    await expect.poll(() => m.getByTestId('ying').textContent()).toBe('¥ 2500.00');

    await m.getByTestId('receive-next').click();
    await m.getByTestId('brook-select-pay-way').waitFor();
    await expect.poll(() => m.getByTestId('pay-amount').textContent()).toBe('2500.00');

    // a refused save: its message, the pay-way page and its amount stay, no result is shown
    const pos = m.locator('[data-testid="pay-method"][data-code="paymentOrderPayMethod_bocPos"]');
    // Reads the journal anew at each call, so the same function gives one save after the refusal
    // and two after the second attempt.
    const ownSaves = async () => (await journalOf(SAVE)).filter((e) => e.body.customerCode === 'CUS_CCJ').slice(before);
    // Has to be set before the tap, because the tap itself sends the save. It is used up by that
    // save, so the later tap on the same button gets through.
    await refuseOnce(SAVE, '收款单保存失败');
    await pos.click();
    await refusalShown(m, '收款单保存失败', () => eventually(ownSaves, (l) => l.length === 1, 10000, 'the refused save'));
    // count() does not wait, so these checks describe the page as it stands once the refusal has
    // been shown.
    expect(await m.getByTestId('brook-select-pay-way').count(), 'the pay-way page still open after a refused save').toBe(1);
    expect(await m.getByTestId('pay-amount').textContent(), 'the amount after a refused save').toBe('2500.00');
    expect(await m.getByTestId('receipt-result').count(), 'no receipt result after a refused save').toBe(0);

    // Taps on the bank POS before the loading dialog opens send nothing more.
    await pos.click();
    // force skips Playwright's actionability checks, so the tap does not wait for a covered button
    // to come free. If the button is already gone the error is swallowed, since what counts here
    // is the number of saves.
    await pos.click({ force: true }).catch(() => {});
    await m.getByTestId('receipt-result').waitFor();
    await expect.poll(() => m.getByTestId('result-text').textContent()).toBe('您选择非本人付款，代理人信息未修改，无需客户重新签订委托书');
    // "收款结果" stands in the middle of its row, whatever the two sides hold
    const title = await m.getByTestId('receipt-result').getByText('收款结果', { exact: true }).evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Math.abs also matters when the title is centred: Math.round(-0.3) is -0, and toBe(0) tells
      // -0 from 0. An offset below half a pixel rounds to 0 and passes.
      return Math.abs(Math.round(r.left + r.width / 2 - window.innerWidth / 2));
    });
    expect(title, 'the title off the middle by').toBe(0);

    // the result shows once the save was answered: a save the second tap sent went out before that
    const mine = await ownSaves();
    expect(mine, 'the refused save and one passed save').toHaveLength(2);
    expect(mine[1]!.body, 'the save sent again is the refused one').toEqual(mine[0]!.body);
    // Comparing the entries also fixes the order of the fields, which toEqual on the object itself
    // would ignore. The amounts are strings in the form each field is sent in: '3000.0' for the
    // record, '500' for the transfer, '3000' for the input.
    expect(Object.entries(mine[1]!.body)).toEqual([
      ['userCode', 'U0001'],
      ['customerCode', 'CUS_CCJ'],
      ['customerName', '白城川'],
      ['phone', '13800002222'],
      ['payMethod', 'paymentOrderPayMethod_bocPos'],
      ['receiptFundRecords', [{ code: 'RFR_CCJ_01-S1', amount: '3000.0' }]],
      ['transfers', [{ code: 'TR_CCJ_1', amount: '500' }]],
      ['projectPattern', 'cluePattern_ccj'],
      ['receiptFundRecordCode', 'RFR_CCJ_01'],
      ['inputAmount', '3000'],
      ['projectCode', 'PRJ_CCJ'],
      ['isInput', true],
      ['bankName', '中国银行杭州分行'],
      ['isTrust', true],
      ['trustName', ''],
      ['trustPhone', ''],
      ['trustCard', ''],
      ['signal', 'dev-signal-0001'],
    ]);
  });

  it('back on the picker opened by the host closes the host page', async () => {
    const host = await openHost('creatPaymentOrder');
    const m = await host.module();
    await m.locator('[data-testid="customer-row"]').first().waitFor();
    await m.getByTestId('title-bar-back').click();
    // Looked for on the host page, outside the module's frame: the picker was the first screen, so
    // going back leaves the module and the host reports it.
    await host.page.getByTestId('notices').getByText('模块请求关闭容器 (backToViewController)').waitFor();
  });
  it('the agent fields, shown after "否": each shows its text with the caret at its end, also after a character typed inside it', async () => {
    const host = await openHost('creatPaymentOrder');
    const m = await host.module();
    await m.locator('[data-testid="customer-row"][data-code="CUS_AGENT"]').click();
    // The label opens with a full-width bracket and closes with a half-width one. getByText
    // compares the characters as they stand, so changing either one here loses the row.
    await m.getByTestId('subject-sheet').getByText('工程中期款（剩余未收￥8000)').click();
    await m.getByTestId('row-self-pay').getByTestId('arrow-selected-value').click();
    await m.getByTestId('choice-sheet').getByText('否', { exact: true }).click();
    // Each triple is the field, the text filled in and the text once X is typed at index 1. For
    // the phone, '1390000' becomes '1X390000', and the caret must then stand at 8, the end, not at
    // 2, just behind the X.
    for (const [id, text, typed] of [['agent-name', '王小明', '王X小明'], ['agent-phone', '1390000', '1X390000'], ['agent-id-card', '330102', '3X30102']] as const) {
      const field = m.getByTestId(id);
      await field.fill(text);
      await field.evaluate((e: HTMLInputElement) => e.setSelectionRange(1, 1));
      // The keyboard belongs to the page, not the frame, and types into the focused element; fill
      // has left the focus in this field.
      await m.page().keyboard.type('X');
      const caret = () => field.evaluate((e: HTMLInputElement) => [e.value, e.selectionStart, e.selectionEnd] as const);
      // Waits for the value alone; the caret is read afterwards, once.
      await eventually(caret, (v) => v[0] === typed, 5000, `${id}: the typed character`);
      expect(await caret(), `${id}: the caret after a character typed inside the text`).toEqual([typed, typed.length, typed.length]);
    }
  });

  it('the subject sheet stays under the receive-money page it opened and closes when that page is left', async () => {
    const host = await openHost('creatPaymentOrder');
    const m = await host.module();
    await m.locator('[data-testid="customer-row"][data-code="CUS_AGENT"]').click();
    await m.getByTestId('subject-sheet').getByText('工程中期款（剩余未收￥8000)').click();
    await m.getByTestId('receive-money').waitFor();
    // once the page has come to rest the sheet is still there, under it
    await m.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await m.getByTestId('amount-input').waitFor();
    // Counts the sheet in the DOM, whatever covers it.
    expect(await m.getByTestId('subject-sheet').count(), 'the sheet under the page').toBe(1);
    expect(await m.getByTestId('subject-row').first().getAttribute('data-marked'), 'the tapped subject marked').toBe('true');
    // Scoped to the receive-money page, so that a back button of the picker beneath cannot be hit.
    await m.getByTestId('receive-money').getByLabel('返回').first().click();
    await expect.poll(() => m.getByTestId('receive-money').count()).toBe(0);
    await expect.poll(() => m.getByTestId('subject-sheet').count(), { message: 'the sheet closed with the page' }).toBe(0);
    await m.locator('[data-testid="customer-row"][data-code="CUS_AGENT"]').waitFor();
  });

  it('the subject sheet: in a narrow line the subject name is cut and the balance after it stays whole in view', async () => {
    const host = await openHost('creatPaymentOrder');
    const m = await host.module();
    await m.locator('[data-testid="customer-row"][data-code="CUS_CCJ"]').click();
    const row = m.getByTestId('subject-sheet').getByTestId('subject-row').filter({ hasText: '设计费' }).first();
    await row.waitFor();
    // the line is made too narrow for the whole text
    const [end, edge] = await row.evaluate((r: HTMLElement) => {
      r.style.width = '150px';
      const walk = document.createTreeWalker(r, NodeFilter.SHOW_TEXT);
      let node: Node | null;
      // The loop needs no body: it stops at the first text node holding the balance label. If
      // there is none, node is null and the next line throws, which fails the test.
      while ((node = walk.nextNode()) && !(node.textContent ?? '').includes('剩余未收'));
      // The bracket must be in the same text node as the label, because setStart throws on an
      // index of -1.
      const at = (node!.textContent ?? '').indexOf('（');
      const range = document.createRange();
      range.setStart(node!, at);
      range.setEnd(node!, node!.textContent!.length);
      let clip = node!.parentElement!;
      // Climbs to the nearest ancestor that cuts its content off; its right edge is where the
      // visible line ends.
      while (getComputedStyle(clip).overflow !== 'hidden') clip = clip.parentElement!;
      // A range's rectangle is not cut by overflow, so a balance pushed out of view reports a
      // right end beyond the clip edge.
      return [range.getBoundingClientRect().right, clip.getBoundingClientRect().right];
    });
    expect(end, 'the balance ends inside the line').toBeLessThanOrEqual(edge + 0.5);
  });

  it('a receipt\'s audit records: an entry without name, department and reason keeps the height of the others; the markers join into one line', async () => {
    const host = await openHost('paymentOrder');
    const m = await host.module();
    await m.locator('[data-testid="receipt-row"][data-code="SKD001"]').click();
    const entries = m.getByTestId('audit-record');
    await expect.poll(() => entries.count()).toBe(3);
    const heights = await entries.evaluateAll((es) => es.map((e) => e.getBoundingClientRect().height));
    // With 0 digits toBeCloseTo accepts a difference below 0.5 px; the marker checks below use the
    // same tolerance.
    expect(heights[2], `heights ${heights.join(', ')}`).toBeCloseTo(heights[0]!, 0);
    // each marker: its ring at the entry's top, its line down to the entry's end, so one entry's
    // line meets the next entry's ring
    const markers = await entries.evaluateAll((es) =>
      es.map((e) => {
        // Relies on the markup: the entry's first child is the marker, whose first two children
        // are the ring and then the line.
        const [ring, line] = [...e.firstElementChild!.children].map((c) => c.getBoundingClientRect());
        return { top: e.getBoundingClientRect().top, ringTop: ring!.top, ringBottom: ring!.bottom, lineTop: line!.top, lineBottom: line!.bottom };
      }),
    );
    markers.forEach((k, i) => {
      expect(k.ringTop - k.top, `ring ${i} from its entry's top`).toBeCloseTo(0, 0);
      expect(k.lineTop - k.ringBottom, `line ${i} under its ring`).toBeCloseTo(0, 0);
      if (i > 0) expect(k.ringTop - markers[i - 1]!.lineBottom, `line ${i - 1} to ring ${i}`).toBeCloseTo(0, 0);
    });
  });

  it('a letter of the index bar on the long customer list: its section at the top, the view filled edge to edge, and the rows above and below it mounted once painted', async () => {
    const host = await openHost('creatPaymentOrder');
    const m = await host.module();
    await m.locator('[data-testid="customer-row"]').first().waitFor();
    // The letters depend on the loaded customers, so they are awaited; more than three leave
    // sections on both sides of the middle one.
    const letters = await eventually(() => m.getByTestId('index-bar-letters').locator('div').allTextContents(), (l) => l.length > 3);
    const letter = letters[Math.floor(letters.length / 2)]!;
    await m.getByTestId('index-bar-letters').locator('div').nth(Math.floor(letters.length / 2)).click();
    await expect.poll(() => m.getByTestId('az-sticky-header').innerText()).toBe(letter);
    // the mounted rows around the view: edge to edge, covering the view, 300 px beyond each edge
    const around = () =>
      m.evaluate(() => {
        const scroll = document.querySelector('[data-testid="az-list-scroll"]')!;
        const view = scroll.getBoundingClientRect();
        const rows = [...scroll.firstElementChild!.children].map((c) => c.getBoundingClientRect());
        // slice(1) shifts the index by one, so rows[i] is the row just before r. Overlaps count as
        // well as holes, because the distance is taken without its sign.
        const gaps = rows.slice(1).filter((r, i) => Math.abs(r.top - rows[i]!.bottom) > 0.5).length;
        // With the view's top at 100 and the first mounted row's top at -200, above is 300; it
        // turns negative if the rows start below the view's top.
        return { gaps, above: Math.round(view.top - rows[0]!.top), below: Math.round(rows.at(-1)!.bottom - view.bottom), atTop: scroll.scrollTop };
      });
    // 250 leaves 50 px of room under the 300 px named above. Waiting is needed because the outer
    // rows are mounted only after the first paint.
    const settled = await eventually(around, (a) => a.above >= 250 && a.below >= 250);
    expect(settled.gaps).toBe(0);
    expect(settled.atTop).toBeGreaterThan(0);
  });
});
