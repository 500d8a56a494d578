/*
 * Drives the house-measurement module in a real browser through the host simulator: saving a new
 * measurement, editing listed houses under back presses, number-field caret handling, and a
 * refused adjustment. Each test opens its own host and checks both what the module shows and,
 * where requests matter, what the journal recorded. The journal holds entries from more than one
 * test, so tests pick out their own by a remark, a height or a starting count. The back-press
 * tests hold a server reply and release it at a chosen moment, which fixes the order of press and
 * reply.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { backPress, eventually, holdReply, journalOf, scrollToRow, withBrowser } from './harness';

const { openHost } = withBrowser();
const MS = 'com-vesk-quarn-measureservice/measureservice/';
const SAVE = `${MS}measure/saveMeasureHouse`;
const FOR_EDIT = `${MS}measure/findMeasureByIdForEdit`;
const LIST = `${MS}measure/findAllByPage`;
/**
 * The photo tests send these same bytes under different file names; the first test then recognises
 * its picture in the saved body by the name alone.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

describe('house measurement through the host simulator', () => {
  it('new measurement: customer, counts, areas, height, answers, a photo, 完成; the tab shows it', async () => {
    const host = await openHost('HouseManager');
    const m = await host.module();
    await m.getByTestId('house-tab-0').getByTestId('measure-row').first().waitFor();

    await m.getByTestId('new-measure').click();
    await m.getByTestId('select-customer').waitFor();
    const row = m.getByTestId('customer-row').filter({ hasText: 'T**' });
    // the row's pictures are drawn as backgrounds: the avatar 40×40, the address pin 12×12
    const pictures = await row.first().evaluate((el) =>
      [el.querySelector('[data-testid="customer-avatar"]'), el.querySelector('[class*="addressIcon"]')].map((p) => {
        const r = p!.getBoundingClientRect();
        return [r.width, r.height, getComputedStyle(p!).backgroundImage.includes('bdbdbd') ? 'avatar' : getComputedStyle(p!).backgroundImage.includes('999') ? 'pin' : 'none'];
      }),
    );
    expect(pictures).toEqual([[40, 40, 'avatar'], [12, 12, 'pin']]);
    await row.first().click();
    await m.getByTestId('house-input').waitFor();
    await m.getByTestId('category-KT').waitFor();

    // Picks one option for a category and confirms it. An empty title confirms whatever the picker
    // opens on, and the category row must then contain "0", so `choose('YT', '')` stands for no
    // balcony.
    const choose = async (code: string, title: string) => {
      await m.getByTestId(`category-${code}-pick`).click();
      const picker = m.getByTestId('house-picker');
      await picker.waitFor();
      if (title !== '') {
        await picker.getByText(title, { exact: true }).click();
        await eventually(async () => (await picker.locator('.adm-picker-view-column-item-active, [aria-selected="true"]').first().textContent()) ?? '', (t) => t.includes(title), 3000).catch(() => '');
      }
      await m.getByTestId('house-picker-ok').click();
      // The next call looks the picker up by the same test id, so the old one must have left the
      // page first.
      await picker.waitFor({ state: 'detached' });
      // the chooser row shows its value rebuilt for wrapping (a zero-width space after each character)
      await eventually(() => m.getByTestId(`category-${code}`).textContent(), (t) => (t ?? '').replace(/\u200b/g, '').includes(title || '0'));
    };
    // The picks decide the space rows filled below: 一厅, 一室 and 一厨 give rows 0, 1 and 2 (客厅, 主卧, 厨房
    // in the saved body), while the zero for YT adds none.
    await choose('KT', '一厅');
    await choose('WS', '一室');
    await choose('CF', '一厨');
    await choose('YT', '');

    const fillRow = async (i: number, di: string, qiang?: string) => {
      const r = m.getByTestId('space-row').nth(i);
      await r.getByTestId('space-di').fill(di);
      // leaving the floor field proposes the wall area; a typed wall area replaces it
      await r.getByTestId('space-qiang').click();
      // Typing a wall area before the proposal has arrived could let the proposal overwrite it, so
      // the field must be non-empty first. Without `qiang` the proposal is what stays and gets
      // saved.
      await eventually(() => r.getByTestId('space-qiang').inputValue(), (v) => v !== '');
      if (qiang) await r.getByTestId('space-qiang').fill(qiang);
    };
    await fillRow(0, '10');
    // the wall area is proposed from the floor area × the category's scale 2.8
    await eventually(() => m.getByTestId('space-row').nth(0).getByTestId('space-qiang').inputValue(), (v) => v === '28.0');
    await fillRow(1, '15', '25');
    await fillRow(2, '6', '12');
    await m.getByTestId('floor-height').fill('2.8');

    await m.getByTestId('question-radio').first().getByTestId('question-option').filter({ hasText: '是' }).click();
    await m.getByTestId('question-check').first().getByTestId('question-option').filter({ hasText: '卫生间' }).click();

    await m.getByTestId('photo-add').click();
    // The wait is registered before the tap that opens the chooser and awaited after it;
    // registered later, it could miss the event.
    const chooser = host.page.waitForEvent('filechooser');
    await m.getByText('选取相册').click();
    await (await chooser).setFiles({ name: 'house.png', mimeType: 'image/png', buffer: PNG });
    // With the upload finished before 完成 is tapped, this test covers the plain save; saving while
    // an upload is still running has its own test below.
    await m.locator('[data-testid="photo-tile"][data-upload="done"]').waitFor();
    await m.getByTestId('remark').fill('新房备注');

    await m.getByTestId('house-finish').click();
    await m.getByText('完成后量房数据将不能修改，是否确认完成？').waitFor();
    await m.getByRole('dialog').getByText('确定').click();
    await m.getByTestId('house-input').waitFor({ state: 'detached' });
    await m.getByTestId('select-customer').waitFor({ state: 'detached' });

    // the file's other tests save houses too: this one is known by its remark
    const saves = await eventually(async () => (await journalOf(SAVE)).filter((e) => e.body.remark === '新房备注'), (l) => l.length > 0);
    // The wait above is content with one or more matching saves; this line makes a duplicate save
    // fail.
    expect(saves).toHaveLength(1);
    const body = saves[0]!.body;
    // A new measurement carries null for both `id` and `adjust`. The structure name is put
    // together from the four picks, the untouched one counting as 0阳台, and the height stays the
    // string that was typed.
    expect([body.id, body.adjust, body.type, body.dataFrom, body.floorHeight, body.remark, body.houseStructureName, body.postCode]).toEqual([
      null, null, 2, 'APP', '2.8', '新房备注', '1厅1室1厨0阳台', 'post_designer',
    ]);
    const space = body.space as { spaceList: Record<string, unknown>[]; spaceCategoryList: Record<string, unknown>[] };
    // Areas travel as text: the first wall area is the accepted proposal and keeps its trailing
    // zero ("28.0"), the other two are exactly as typed.
    expect(space.spaceList.map((s) => [s.spaceName, s.diArea, s.qiangArea])).toEqual([['客厅', '10', '28.0'], ['主卧', '15', '25'], ['厨房', '6', '12']]);
    expect(space.spaceCategoryList.map((c) => c.spaceCount)).toEqual(['1', '1', '1', '0']);
    expect(String(body.pictureUrls)).toMatch(/^\S+house\.png$/);
    const first = m.getByTestId('house-tab-0').getByTestId('measure-row').first();
    await eventually(() => first.textContent(), (t) => (t ?? '').includes('Tom') && (t ?? '').includes('1厅1室1厨0阳台'));
  });

  /**
   * A measuring house (each test saves its own: a save completes it) opened from the list, its
   * floor height typed, `before` done and "完成" tapped, up to the confirmation dialog.
   */
  async function editedHeight<T>(code: string, height: string, before?: (m: Frame, page: Page) => Promise<T>): Promise<{ m: Frame; page: Page; made?: T }> {
    const host = await openHost('HouseManager');
    const m = await host.module();
    await m.getByTestId('house-tab-0').getByTestId('measure-row').first().waitFor();
    // The row is found by its code rather than its position, since other tests' saves can change
    // the list; it is scrolled to before the tap.
    await scrollToRow(m.getByTestId('house-tab-0'), m.getByTestId('house-tab-0').locator(`[data-testid="measure-row"][data-code="${code}"]`)).then((row) => row.click());
    await m.getByTestId('house-detail').waitFor();
    await m.getByTestId('house-edit').click();
    await m.getByTestId('house-input').waitFor();
    await m.getByTestId('category-KT').waitFor();
    await m.getByTestId('floor-height').fill(height);
    // `before` runs while the form is still open and unsaved, so anything it starts, such as an
    // upload, is already under way when 完成 is tapped. Its result goes back to the caller as
    // `made`.
    const made = before ? await before(m, host.page) : undefined;
    await m.getByTestId('house-finish').click();
    // The dialog is left open on purpose: the caller confirms it, and can first arrange to hold
    // the save's reply.
    await m.getByText('完成后量房数据将不能修改，是否确认完成？').waitFor();
    return { m, page: host.page, made };
  }

  // The exact match ties the number to its label and unit: a height of 3.1 must read "2. 层高:3.1m"
  // in the detail.
  const heightShown = (m: Frame, height: string) =>
    m.getByTestId('house-detail').getByText(`2. 层高:${height}m`, { exact: true }).waitFor();

  it('back presses while the save waits for a photo upload: the save still goes out, the detail hears it and shows 提交成功 and the new height', async () => {
    const { m, made: releaseUpload } = await editedHeight('KH9001', '3.1', async (m, page) => {
      // The hold is in place before a photo is chosen, so the upload cannot finish early; waiting
      // for `arrived` then proves the request is pending when the form is confirmed.
      const upload = await holdReply(page, 'fileservice/fileDFSSave/api');
      await m.getByTestId('photo-add').click();
      const chooser = page.waitForEvent('filechooser');
      await m.getByText('选取相册').click();
      await (await chooser).setFiles({ name: 'late.png', mimeType: 'image/png', buffer: PNG });
      await upload.arrived;
      return upload.release;
    });
    await m.getByRole('dialog').getByText('确定').click();
    // The loading dialog must be up before the first back press, or that press would close the
    // form instead and the second would reach the page beneath.
    await m.getByTestId('net-loading').waitFor();
    // the first press closes the loading dialog, the second the form
    await backPress(m);
    await backPress(m);
    // the form is gone for good before its photo's upload ends
    await m.getByTestId('house-input').waitFor({ state: 'detached' });
    releaseUpload!();
    const saves = await eventually(async () => (await journalOf(SAVE)).filter((e) => e.body.floorHeight === '3.1'), (l) => l.length > 0);
    // Exactly one save, for the existing record with id 1: closing the form neither drops the
    // request nor repeats it.
    expect(saves.map((e) => e.body.id)).toEqual([1]);
    await m.getByText('提交成功').waitFor();
    await heightShown(m, '3.1');
    await expect.poll(() => m.getByTestId('house-input').count()).toBe(0);
  });

  it('a back press while the saved form closes itself closes nothing more: the detail stays', async () => {
    const { m, page } = await editedHeight('KH9008', '3.2');
    const held = await holdReply(page, SAVE);
    await m.getByRole('dialog').getByText('确定').click();
    // Waiting for the request and then releasing it puts the start of the form's exit right after
    // this point, so the brief leaving state can be caught below.
    await held.arrived;
    held.release();
    // the form is on its way out, closed by the save's reply
    await m.locator('[data-route-leaving] [data-testid="house-input"]').waitFor({ state: 'attached' });
    await backPress(m);
    await m.getByTestId('house-input').waitFor({ state: 'detached' });
    await heightShown(m, '3.2');
    // Pages marked as leaving are excluded, so a count of 0 would mean the extra back press had
    // closed the detail too.
    expect(await m.locator('[data-route-id]:not([data-route-leaving]) [data-testid="house-info"]').count(), 'the detail still open').toBe(1);
  });

  it('a refused edit of a number field keeps its text and caret, so the next key lands where the caret was', async () => {
    const host = await openHost('HouseManager');
    const m = await host.module();
    await m.getByTestId('new-measure').click();
    await m.getByTestId('customer-row').first().click();
    await m.getByTestId('house-input').waitFor();
    await m.getByTestId('category-KT-pick').click();
    const picker = m.getByTestId('house-picker');
    await picker.getByText('一厅', { exact: true }).click();
    await m.getByTestId('house-picker-ok').click();
    await picker.waitFor({ state: 'detached' });
    const area = m.getByTestId('space-row').first().getByTestId('space-di');
    await area.waitFor();
    const caret = (field: typeof area) => field.evaluate((el: HTMLInputElement) => [el.value, el.selectionStart, el.selectionEnd]);
    // the floor height (3 integer digits) and a space's floor area (5) go through their rules
    for (const [field, text, next, after] of [
      [m.getByTestId('floor-height'), '12.3', '5', '152.3'],
      [area, '10.5', '7', '170.5'],
    ] as const) {
      await field.fill(text);
      // The caret goes after the first digit, where a reset to the end would show: 5 typed there
      // turns 12.3 into 152.3 with the caret at 2, whereas at the end it would give 12.35.
      await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
      // a second point is refused
      await field.press('.');
      await eventually(() => caret(field), (v) => v[0] === text);
      expect(await caret(field), 'text and caret after the refused key').toEqual([text, 1, 1]);
      await field.press(next);
      await eventually(() => caret(field), (v) => v[0] === after);
      expect(await caret(field), 'the next key typed at the kept caret').toEqual([after, 2, 2]);
    }
  });

  it('a completed, quoted measurement: 申请调整 is refused and no form opens', async () => {
    // Counted before the host opens, so that slicing the journal from here leaves out list
    // requests made by earlier tests.
    const listed = (await journalOf(LIST)).length;
    const host = await openHost('HouseManager');
    const m = await host.module();
    // the manager open on its first tab; a tap on the third slides past the second, which starts
    // and loads on the way, so both send their first page
    await m.getByTestId('house-tab-0').getByTestId('measure-row').first().waitFor();
    await m.getByText('已完成', { exact: true }).first().click();
    const statuses = await eventually(
      async () => (await journalOf(LIST)).slice(listed).map((e) => e.body.measureStatusApp ?? null),
      (l) => l.includes(1) && l.includes(2),
      10000,
      'the first pages of 量房中 and 已完成',
    );
    // Compared as sets, since neither order nor repeats matter. The null is the first tab, whose
    // request carries no status.
    expect(new Set(statuses)).toEqual(new Set([null, 1, 2]));
    // The second tab has been slid past and is off screen, so its row is only required to exist,
    // not to be visible.
    await m.getByTestId('house-tab-1').getByTestId('measure-row').first().waitFor({ state: 'attached' });
    const row = m.getByTestId('house-tab-2').getByTestId('measure-row').filter({ hasText: '李四' }).first();
    await row.click();
    await m.getByTestId('house-detail').waitFor();
    await eventually(() => m.getByTestId('house-spaces').textContent(), (t) => (t ?? '').startsWith('客厅 : 墙面 30m²，地面 20m²'));
    // Taken just before the tap, so the equal count at the end shows that the refusal comes
    // without asking for the measurement's edit data.
    const before = (await journalOf(FOR_EDIT)).length;
    await m.getByTestId('house-adjust').click();
    await m.getByText('当前项目的量房数据已做报价，需将报价作废才可进行调整').waitFor();
    await expect.poll(() => m.getByTestId('house-input').count()).toBe(0);
    expect((await journalOf(FOR_EDIT)).length).toBe(before);
  });
});
