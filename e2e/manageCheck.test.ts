/*
 * Drives two module screens inside a host simulator and checks what the user sees against the
 * request bodies kept in a journal. Both scenarios have the write refused once, check that the
 * screen and its data stay put, then repeat it and compare the second journal entry with the full
 * expected body. Journal positions therefore carry meaning: entry one is the refused attempt,
 * entry two the accepted one. Counts taken before an action serve as baselines for what that
 * action sent.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const CP = 'com-vesk-quarn-constructionprocessservice/';
const SAVE = `${CP}appConstructionInfoCheck/saveCheckCheck/api`;
const P_LIST = `${CP}propretyManagementApproval/pageList/api`;
const P_DECIDE = `${CP}propretyManagementApproval/examineAndVerify/api`;
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const CLOSED = '模块请求关闭容器 (backToViewController)';

/**
 * Adds one photo to one item and returns only when that item shows one more cell than before.
 * Calls must run one after another, because each waits for the next file chooser on the shared
 * page.
 */
async function addPhoto(page: Page, m: Frame, item: ReturnType<Frame['locator']>) {
  const before = await item.getByTestId('image-cell').count();
  await item.getByTestId('image-add').click();
  // The wait starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  // The sheet is looked up in the whole frame, not inside the item, and the last one is taken if
  // several are mounted.
  await m.getByTestId('image-source-sheet').last().getByText('相册').click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(() => item.getByTestId('image-cell').count()).toBe(before + 1);
}

describe('acceptance audit detail through the host simulator', () => {
  it('checkdetail by route → photos on each item → "提交" → the host closes the container', async () => {
    const host = await openHost('checkdetail', JSON.stringify({ id: '3150' }));
    const m = await host.module();
    await expect.poll(() => m.getByTestId('check-status').innerText()).toBe('待提交验收');
    const items = m.getByTestId('check-item');
    await expect.poll(() => items.count()).toBe(3);
    // the stored description is not in the field (it is sent unless typed over)
    await expect.poll(() => items.nth(0).getByTestId('check-description').inputValue()).toBe('');
    await expect.poll(() => items.nth(0).getByTestId('check-require').innerText()).toBe('拍摄要求（不少于3张,全景与细部各一张）');

    // the example media: seven addresses, paged one at a time
    await items.nth(0).getByTestId('check-example').click();
    const dialog = m.getByTestId('photo-dialog');
    await expect.poll(() => dialog.getByTestId('media-counter').innerText()).toBe('左右滑动查看更多  1/7');
    // The kinds of the seven pages are read in one go, whichever is on view: photos at 1, 2 and 5,
    // videos at 3 and 4, none for the last two.
    await expect.poll(() => dialog.getByTestId('media-page').evaluateAll((ps) => ps.map((p) => (p as HTMLElement).dataset.kind))).toEqual(['photo', 'photo', 'video', 'video', 'photo', 'none', 'none']);
    await dialog.getByTestId('photo-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });

    // The second item starts with no photo (one added to each later gives 3, 1, 2, so it was 2, 0,
    // 1), and submitting stops with a message before a request leaves.
    await m.getByTestId('check-submit').click();
    await m.getByText('还需上传【弱电布线】的照片').waitFor();
    expect(await journalOf(SAVE)).toEqual([]);
    for (const i of [0, 1, 2]) await addPhoto(host.page, m, items.nth(i));
    // Only the second item gets a typed description, so the save below shows three cases: stored
    // text, typed text and null.
    await items.nth(1).getByTestId('check-description').fill('补拍已完成');
    await m.getByTestId('check-remark').fill('现场验收合格');
    // a refused save: its message, the detail stays with its photos and texts, the host is not asked to close
    await refuseOnce(SAVE, '验收提交失败');
    await m.getByTestId('check-submit').click();
    await refusalShown(m, '验收提交失败', () => eventually(() => journalOf(SAVE), (l) => l.length === 1, 10000, 'the refused save sent once'));
    // The checks that follow look for things that must not happen, so they wait until the host is
    // quiet; earlier they could pass before a late close request arrived.
    await host.quiet();
    expect(await host.page.getByTestId('notices').getByText(CLOSED).count(), 'no close asked after a refused save').toBe(0);
    expect(await m.getByTestId('check-status').innerText(), 'the detail still open after a refused save').toBe('待提交验收');
    expect(await Promise.all([0, 1, 2].map((i) => items.nth(i).getByTestId('image-cell').count())), 'the photos kept after a refused save').toEqual([3, 1, 2]);
    expect(await items.nth(1).getByTestId('check-description').inputValue(), 'the description kept after a refused save').toBe('补拍已完成');
    expect(await m.getByTestId('check-remark').inputValue(), 'the remark kept after a refused save').toBe('现场验收合格');

    await m.getByTestId('check-submit').click();
    await host.page.getByTestId('notices').getByText(CLOSED).waitFor();
    // The refused attempt is still in the journal, so exactly two entries are awaited and the
    // first is skipped.
    const [, save] = await eventually(() => journalOf(SAVE), (l) => l.length === 2);
    // a photo uploaded here is sent as the upload's 32-hex code, after the item's seeded codes
    const uploaded = '[0-9a-f]{32}';
    // Comparing entries instead of the object also fixes the order of the keys and rejects extra
    // ones. The route's text id '3150' must leave as the number 3150.
    expect(Object.entries(save!.body)).toEqual([
      ['checkDate', expect.any(Array)],
      ['checkId', 3150],
      ['audit', true],
      ['checkPhoto', null],
      ['remark', '现场验收合格'],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', SAVE],
      ['httpMethod', 'POST'],
    ]);
    // Each photos value is one comma-joined string: for the first item two seeded codes plus the
    // new upload make the 3 cells counted above. Its description is the stored text, although its
    // field was blank.
    expect((save!.body.checkDate as object[]).map((e) => Object.entries(e))).toEqual([
      [['photos', expect.stringMatching(new RegExp(`^code-0-0,code-0-1,${uploaded}$`))], ['id', 70000], ['result', true], ['description', '已按图施工']],
      [['photos', expect.stringMatching(new RegExp(`^${uploaded}$`))], ['id', 70001], ['result', true], ['description', '补拍已完成']],
      [['photos', expect.stringMatching(new RegExp(`^code-2-0,${uploaded}$`))], ['id', 70002], ['result', true], ['description', null]],
    ]);
    expect(host.errors).toEqual([]);
  });
});

describe('property approval results through the host simulator', () => {
  it('ApprovaList → the status filter → a detail → "退回" with a reason → the list reloads', async () => {
    const host = await openHost('ApprovaList');
    const m = await host.module();
    await expect.poll(() => m.locator('[data-testid="property-tab"][data-index="0"]').innerText()).toBe('待审核(99+)');
    await m.locator('[data-testid="property-tab"][data-index="1"]').click();
    // The first tab's label loses its count once the second tab is chosen.
    await expect.poll(() => m.locator('[data-testid="property-tab"][data-index="0"]').innerText()).toBe('待审核');
    await m.getByTestId('property-filter').click();
    const sheet = m.getByTestId('property-filter-page');
    await sheet.locator('[data-testid="filter-option"][data-code="propretyManagementApprovalDataStatus_2"]').click();
    await sheet.getByTestId('filter-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    // A request counts as filtered when its statusArr is an array; other list loads are passed
    // over.
    const filtered = await eventually(() => journalOf(P_LIST), (l) => l.some((e) => Array.isArray(e.body.statusArr)));
    expect(filtered.find((e) => Array.isArray(e.body.statusArr))!.body).toMatchObject({ status: '', statusArr: ['propretyManagementApprovalDataStatus_2'], pageNo: 1 });
    await expect.poll(() => m.getByTestId('property-filter').getAttribute('data-active')).toBe('true');

    const card = m.locator('[data-testid="property-card"][data-code="XM202602"]');
    await card.click();
    const detail = m.getByTestId('property-detail');
    await expect.poll(() => detail.getByTestId('property-detail-status').innerText()).toBe('待审核');
    // Baseline for the rest of the test: the refused return must leave this count unchanged, and
    // the accepted one must add entries after it.
    const listed = (await journalOf(P_LIST)).length;
    await detail.getByTestId('property-back').click();
    await m.getByText('确认退回审核吗？').waitFor();
    // Confirming with a blank reason only brings up the required message; the dialog stays for the
    // text filled in next.
    await m.getByText('确定', { exact: true }).click();
    await m.getByText('退回原因必填').waitFor();
    await m.getByPlaceholder('必填').fill('盖章文件不清晰');
    // a refused return: its message, the detail stays pending, the list is not reloaded
    await refuseOnce(P_DECIDE, '退回失败，请重试');
    await m.getByText('确定', { exact: true }).click();
    await refusalShown(m, '退回失败，请重试', () => eventually(() => journalOf(P_DECIDE), (l) => l.length === 1, 10000, 'the refused return sent once'));
    await host.quiet();
    expect(await detail.count(), 'the detail still open after a refused return').toBe(1);
    expect(await detail.getByTestId('property-detail-status').innerText(), 'the status after a refused return').toBe('待审核');
    expect((await journalOf(P_LIST)).length, 'the list not reloaded after a refused return').toBe(listed);

    // the reason dialog closed with its submit: the return is asked for again
    await detail.getByTestId('property-back').click();
    await m.getByText('确认退回审核吗？').waitFor();
    await m.getByText('确定', { exact: true }).click();
    await m.getByPlaceholder('必填').fill('盖章文件不清晰');
    await m.getByText('确定', { exact: true }).click();
    await detail.waitFor({ state: 'detached' });
    const [, decided] = await eventually(() => journalOf(P_DECIDE), (l) => l.length === 2);
    expect(Object.entries(decided!.body)).toEqual([
      ['businessCode', 'XM202602'],
      ['result', false],
      ['notes', '盖章文件不清晰'],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', P_DECIDE],
      ['httpMethod', 'POST'],
    ]);
    // Slicing at the baseline leaves just the loads made since the detail was opened, so the first
    // of them is the reload, and it must keep the chosen filter at page 1.
    const reload = await eventually(async () => (await journalOf(P_LIST)).slice(listed), (l) => l.length > 0);
    expect(reload[0]!.body).toMatchObject({ pageNo: 1, statusArr: ['propretyManagementApprovalDataStatus_2'] });
    // the returned record has left the pending list
    const next = m.locator('[data-testid="property-card"][data-code="XM202603"]');
    // Both counts are polled as a pair: a list that is still empty gives [0, 0] and does not pass,
    // so the record's absence is judged on a loaded list.
    await expect.poll(async () => [await next.count(), await card.count()]).toEqual([1, 0]);
    expect(host.errors).toEqual([]);
  });
});
