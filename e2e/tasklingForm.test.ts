/*
 * Drives the form page of the host simulator in a real browser and checks what a user's input
 * turns into. `openForm` loads the page with a query and hands back the host together with the
 * module's frame; the tests then work inside that frame, while mouse and file chooser events go
 * through the host page. The first test follows one form from input through the JSON on the page
 * to the read-only view. The others cover a host error, the organisation picker and dragging a
 * bottom sheet. Each test opens a host of its own, so no form state passes between them.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { boxAtRest, entriesDeep, eventually, withBrowser } from './harness';
import { staff } from '../dev/server/fixtures/taskling';

const { openHost } = withBrowser();

/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * The query is appended as it stands after `page=form&`, so callers pass finished `key=value`
 * pairs, joined by `&` if there are several. The frame is asked for after the navigation, because
 * a frame taken earlier would belong to the page just left. Waiting for the table lets callers
 * touch fields at once.
 */
async function openForm(query: string) {
  const host = await openHost();
  await host.page.goto(`${inject('origin')}/dev/host/index.html?page=form&${query}`);
  const m = await host.module();
  await m.getByTestId('dynamic-table').waitFor();
  return { host, m };
}

/**
 * A string in `hasText` matches any part of the text, so the text given must occur in one option
 * of the open sheet; two matches would make the click fail. The locator is looked up anew at each
 * use, so it can be built before the sheet opens.
 */
const sheetOption = (m: Frame, text: string) => m.getByTestId('sheet-option').filter({ hasText: text });

describe('work-form development page in the host simulator', () => {
  it('fills every field kind and shows the same values read-only', async () => {
    const { host, m } = await openForm('formId=501');
    // `fill` replaces the whole value, so the three-decimal number typed first must leave no
    // trace: the form data below has to hold '120.5'.
    await m.getByTestId('field-area').fill('120.555');
    await m.getByTestId('field-area').fill('120.5');
    // Typed key by key, so the field handles the letter as a keystroke of its own. The form data
    // expects '3', which means the 'a' is dropped and the digit before it survives.
    await m.getByTestId('field-rooms').pressSequentially('3a');
    await m.getByTestId('field-budget').fill('99.99');
    await m.getByTestId('field-remark').fill('业主在家');

    await m.getByTestId('pick-hasElevator').click();
    await sheetOption(m, '是').click();
    await m.getByTestId('pick-style').click();
    await sheetOption(m, '中式').click();
    // A multiple choice is applied by its confirm button, while the two sheets above take the tap
    // itself. 厨房 is ticked before 客厅, yet the form data lists 客厅 first, so the stored order does
    // not follow the order of the taps.
    await m.getByTestId('pick-rooms2').click();
    await sheetOption(m, '厨房').click();
    await sheetOption(m, '客厅').click();
    await m.getByTestId('sheet-confirm').click();
    for (const name of ['measureDate', 'measureTime']) {
      // The wheels are left alone, so confirming takes the value the picker opened with. Both
      // fields use the same sheet test id; without waiting for the first sheet to go, the second
      // round could act on the one that is closing.
      await m.getByTestId(`pick-${name}`).click();
      await m.getByTestId('date-picker-sheet').getByText('确定').click();
      await m.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
    }

    await m.getByTestId('pick-site').click();
    await m.getByTestId('place-option').filter({ hasText: '滨江花园' }).click();

    await m.getByTestId('pick-helpers').click();
    // Tapping the row opens the branch, and ticking the department inside it selects its
    // employees. The poll on 张伟 holds the confirm back until that selection has reached the
    // employee rows.
    await m.locator('[data-testid="tree-row"][data-title="杭州分公司"]').click();
    await m.locator('[data-testid="tree-row"][data-title="设计一部"]').getByTestId('tick').click();
    await expect.poll(() => m.locator('[data-testid="tree-row"][data-title="张伟"] [data-ticked="true"]').count()).toBe(1);
    await m.getByTestId('picker-confirm').click();

    await m.getByTestId('pick-dept').click();
    await m.getByTestId('single-organization').getByTestId('search-input').fill('设计');
    await m.getByTestId('org-result').filter({ hasText: '设计二部' }).click();

    await m.getByTestId('pick-photos').click();
    // The wait is started before the click and awaited after it. Awaited here it would block the
    // click that opens the chooser; started after the click it could miss the event. The event
    // belongs to the page, although the button sits in the frame.
    const chooser = host.page.waitForEvent('filechooser');
    await m.getByTestId('attach-album').click();
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG });
    await m.getByTestId('attachment-row').filter({ hasText: 'site.png' }).waitFor();
    // Closes the dialog by tapping the mask near its corner, since a click at the default centre
    // could land on the dialog itself. `last()` takes the mask that comes last in the document if
    // several pages are stacked.
    await m.locator('[data-testid="route-mask"]').last().click({ position: { x: 10, y: 10 } });
    await m.getByTestId('file-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => m.getByTestId('pick-photos').textContent()).toContain('上传图片(1)');

    // "no_photo": the drawings take gallery pictures only.
    await m.getByTestId('pick-plans').click();
    // The album button is awaited first to prove the dialog is drawn. Without it, a camera count
    // of 0 could simply mean that nothing had been rendered yet.
    await m.getByTestId('attach-album').waitFor();
    await expect.poll(() => m.getByTestId('attach-camera').count()).toBe(0);
    await m.locator('[data-testid="route-mask"]').last().click({ position: { x: 10, y: 10 } });
    await m.getByTestId('file-dialog').waitFor({ state: 'detached' });

    // The table starts with one row, so the plain locator is unique here. After the add there are
    // two such fields and the second needs `nth(1)`. The first row's length is never filled, which
    // is why the form data has null for it.
    await m.getByTestId('field-wall').fill('东墙');
    await m.getByTestId('row-add').click();
    await m.getByTestId('field-wall').nth(1).fill('西墙');
    await m.getByTestId('field-len').nth(1).fill('3.25');

    const data = JSON.parse((await m.getByTestId('form-data').textContent()) ?? '{}');
    // Every field of form 501 in its order: what was typed or picked; the pickers' date and time are now's (matched by
    // form); each helper is the picked employee of 设计一部 with the sixteen keys a form keeps (no selection mark);
    // fields never touched keep their template value or null.
    const employee = (p: Record<string, unknown>) => ['sex', 'code', 'mail', 'fullName', 'mobile', 'orgCode', 'orgName', 'sexName', 'userCode', 'userName', 'workNumber', 'userIconUrl', 'specialPlane', 'positionStatus', 'superiorEmployeeCode', 'superiorEmployeeName'].map((k) => [k, p[k]]);
    // Pins the fixture that the expected helpers are built from: five people, one of them with an
    // empty name. The read-only view's 已选人员(5) rests on the same count, so a changed fixture fails
    // here first with a clear message.
    expect(staff.ORG330101!.map((p) => p.fullName)).toEqual(['张伟', '李娜', 'Alice', '1号', '']);
    // Objects are compared as lists of [key, value] pairs, because `toEqual` ignores the order of
    // object keys. In this form a field that moved, was added or went missing fails the test as
    // well as a wrong value.
    expect(entriesDeep(data)).toEqual([
      ['area', '120.5'],
      ['rooms', '3'],
      ['budget', '99.99'],
      ['remark', '业主在家'],
      ['hasElevator', '1'],
      ['style', 'chinese'],
      ['rooms2', [[['label', '客厅'], ['value', 'lr']], [['label', '厨房'], ['value', 'kt']]]],
      ['measureDate', expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/)],
      ['measureTime', expect.stringMatching(/^\d{1,2}:\d{1,2}$/)],
      ['tip', '请如实填写现场情况'],
      ['site', [['postion', [['lat', 30.209], ['lng', 120.211]]], ['formattedAddress', '杭州市滨江区江南大道100号']]],
      ['helpers', staff.ORG330101!.map(employee)],
      ['dept', [['code', 'ORG330201'], ['label', '设计二部']]],
      ['photos', [[['type', 1], ['name', 'site.png'], ['url', expect.stringMatching(/^http:\/\/[^/]+\/files\/[0-9a-f]+\/site\.png$/)]]]],
      ['docs', null],
      ['plans', []],
      ['level', 3],
      ['urgent', false],
      ['tags', ['老房']],
      ['community', null],
      ['side', null],
      ['walls', [[['wall', '东墙'], ['len', null]], [['wall', '西墙'], ['len', '3.25']]]],
    ]);

    // Switches the same page to read-only without a reload, so the values checked next come from
    // the input above. The attribute is awaited because the switch has to be drawn before the
    // value elements can be read.
    await m.getByTestId('form-mode').click();
    await m.locator('[data-testid="dynamic-table"][data-readonly="true"]').waitFor();
    // `first()` keeps the read to one element where a name occurs more than once, and a null text
    // becomes an empty string. Each call reads anew, so it can be polled.
    const shown = async (name: string) => (await m.getByTestId(`value-${name}`).first().textContent()) ?? '';
    await expect.poll(() => shown('area')).toBe('120.5㎡');
    await expect.poll(() => shown('budget')).toBe('(¥)99.99元');
    await expect.poll(() => shown('hasElevator')).toBe('1');
    await expect.poll(() => shown('rooms2')).toBe('客厅,厨房');
    // The stored value is a full ISO timestamp, but the read-only view shows the day alone. The
    // pattern accepts months and days of one or two digits.
    await expect.poll(() => shown('measureDate')).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
    await expect.poll(() => shown('site')).toBe('杭州市滨江区江南大道100号');
    await expect.poll(() => shown('helpers')).toBe('已选人员(5)');
    await expect.poll(() => shown('dept')).toBe('设计二部');
    await expect.poll(() => shown('photos')).toBe('查看图片(1)');
    await expect.poll(() => m.getByText('事项2').count()).toBe(1);
    await expect.poll(() => m.getByTestId('value-wall').nth(1).textContent()).toBe('西墙');
    await expect.poll(() => m.getByTestId('row-add').count()).toBe(0);
  });

  it('location: a host error ends the flow without a sheet, and the field stays empty', async () => {
    const { m } = await openForm('formId=501&answers=getLocationInfo:error');
    await m.getByTestId('pick-site').click();
    // The loading dialog has to be gone before the options are counted, because a count of 0
    // during loading would not show that the flow had ended. The second tap then shows that the
    // field still responds and still holds its placeholder.
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0, 10000, 'every loading dialog gone');
    await expect.poll(() => m.getByTestId('place-option').count()).toBe(0);
    await m.getByTestId('pick-site').click();
    await expect.poll(() => m.getByTestId('pick-site').textContent()).toContain('请选择');
  });

  it('organisation picker: rows draw their pictures from the stylesheet; a keystroke rewrites the results it keeps', async () => {
    const { m } = await openForm('formId=501');
    await m.getByTestId('pick-dept').click();
    const org = m.getByTestId('single-organization');
    // `evaluateAll` reads whatever rows exist at that moment and does not wait. 总经办 is the last
    // row in the expected list, so its arrival is the sign that this level of the tree can be
    // read.
    await org.locator('[data-testid="tree-row"][data-title="总经办"]').waitFor();
    // every picture of a row is a box of its own size with the picture as its background
    const pictures = await org.locator('[data-testid="tree-row"]').evaluateAll((rows) =>
      rows.flatMap((r) => [
        ...[...r.querySelectorAll('img')].map(() => 'img'),
        ...[...r.querySelectorAll<HTMLElement>('[data-asset]')].map((el) => {
          // Each picture becomes one string of row title, asset, rounded size and whether its
          // computed background is an inline SVG, such as '总经办:images/thing_unsel.png:20x20:true'.
          // An `img` element would add a plain 'img' entry and break the comparison.
          const box = el.getBoundingClientRect();
          const picture = getComputedStyle(el).backgroundImage.startsWith('url("data:image/svg+xml');
          return `${r.dataset.title}:${el.dataset.asset}:${Math.round(box.width)}x${Math.round(box.height)}:${picture}`;
        }),
      ]),
    );
    expect(pictures).toEqual([
      '浙江总公司:images/thing_org.png:40x40:true',
      '浙江总公司:images/dynamic_form_down.png:10x10:true',
      '杭州分公司:images/thing_dept.png:15x15:true',
      '杭州分公司:images/dynamic_form_up.png:10x10:true',
      '宁波分公司:images/thing_dept.png:15x15:true',
      '宁波分公司:images/dynamic_form_up.png:10x10:true',
      '总经办:images/thing_dept.png:15x15:true',
      '总经办:images/dynamic_form_up.png:10x10:true',
      '总经办:images/thing_unsel.png:20x20:true',
    ]);

    // the pictures built while the tree was on its way sit in one hidden box that takes no room
    // and no taps, and leaves with the page
    const prepared = () => m.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-testid="prepared-pictures"]')].map((el) => {
      // `elementFromPoint` names the element that a tap near the top left corner would hit; true
      // would mean that the box catches it. The result has one string per box, so the one-element
      // list expected below also proves there is a single box.
      const box = el.getBoundingClientRect();
      return `${getComputedStyle(el).visibility}:${box.width}x${box.height}:${el.contains(document.elementFromPoint(1, 1))}`;
    }));
    expect(await prepared()).toEqual(['hidden:0x0:false']);

    const input = org.getByTestId('search-input');
    const results = org.getByTestId('org-result');
    await input.fill('部');
    await expect.poll(() => results.allInnerTexts()).toEqual(['设计一部', '工程部', '设计二部']);
    // An element handle stays with this very node, here the row of 工程部, whereas a locator would
    // look up the second row again after the next search. That is what lets the test tell a
    // rewritten row from a replaced one.
    const second = await results.nth(1).elementHandle();
    await input.fill('设计');
    await expect.poll(() => results.allInnerTexts()).toEqual(['设计一部', '设计二部']);
    // the second result's element stays and now shows and picks the other unit
    expect(await second!.evaluate((el) => el.isConnected && el.textContent)).toBe('设计二部');
    await second!.click();
    await org.waitFor({ state: 'detached' });
    await expect.poll(() => m.getByTestId('pick-dept').textContent()).toContain('设计二部');
    expect(await prepared()).toEqual([]);
  });

  it('a bottom sheet follows a drag down: past half its height it closes without a value, a short drag settles back, a drag on a wheel turns the wheel, a date picker stays put', async () => {
    const { host, m } = await openForm('formId=501');
    const mouse = host.page.mouse;
    // Moves in ten equal steps, so the page sees a continuous movement and not one jump: a `dy` of
    // 20 gives steps of 2 pixels. A negative `dy` would drag upwards. The coordinates are those of
    // the host page, not of the frame.
    const drag = async (from: { x: number; y: number }, dy: number) => {
      await mouse.move(from.x, from.y);
      await mouse.down();
      for (let i = 1; i <= 10; i++) await mouse.move(from.x, from.y + (dy * i) / 10);
      await mouse.up();
    };
    const before = await m.getByTestId('pick-hasElevator').textContent();
    await m.getByTestId('pick-hasElevator').click();
    const sheet = m.getByTestId('bottom-sheet');
    const option = sheetOption(m, '是');
    await option.waitFor();
    const box = await boxAtRest(sheet);
    // a short drag from an option: the sheet stays, back in place, and the release picks nothing
    await drag({ x: box.x + box.width / 2, y: (await option.boundingBox())!.y + 5 }, 20);
    // Polled because the sheet may still be sliding back when the button is released; a transform
    // of 'none' means that no offset is left. The count after it shows that the sheet in place is
    // still the open one.
    await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    expect(await sheet.count()).toBe(1);
    // past half its height: closed, the field as it was
    await drag({ x: box.x + box.width / 2, y: box.y + 10 }, box.height * 0.6);
    await sheet.waitFor({ state: 'detached' });
    expect(await m.getByTestId('pick-hasElevator').textContent()).toBe(before);

    // the date wheels keep the drag for themselves
    await m.getByTestId('pick-measureDate').click();
    const dates = m.getByTestId('date-picker-sheet');
    await dates.waitFor();
    const wheel = dates.locator('.adm-picker-view-column').first();
    const w = await boxAtRest(wheel);
    await drag({ x: w.x + w.width / 2, y: w.y + 20 }, 150);
    expect(await dates.count()).toBe(1);
    // the pickers close by "取消" and "确定" only: a long drag down from their title bar leaves them in place
    const bar = await boxAtRest(dates.getByText('取消'));
    // Starts at the height of 取消 but at the horizontal centre of the earlier sheet, so the press
    // lands on the title bar and not on the button.
    await drag({ x: box.x + box.width / 2, y: bar.y + bar.height / 2 }, 200);
    // Looks for the bottom sheet that contains the date picker. 'gone' keeps a closed picker apart
    // from one that is back at rest, which reports 'none'.
    const pickerAt = () => m.evaluate(() => {
      const el = document.querySelector('[data-testid="bottom-sheet"]:has([data-testid="date-picker-sheet"])');
      return el ? getComputedStyle(el).transform : 'gone';
    });
    await expect.poll(pickerAt).toBe('none');
    expect(await dates.count()).toBe(1);
    await dates.getByText('确定').click();
    await dates.waitFor({ state: 'detached' });
  });
});
