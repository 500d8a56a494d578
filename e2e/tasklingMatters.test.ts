import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiUrl, entriesDeep, eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const THING = 'com-vesk-office-ploven-everythingservice/thing';
const POINT = 'com-vesk-office-ploven-everythingservice/thingPoint';
const CATEGORY = 'com-vesk-office-ploven-everythingservice/thingCategory';
const RELAY = '/com-vesk-quarn-mopbackendservice/mopbackendservice/everything/transfer/api';

/** Asks the stand-in back end directly, as the module would. */
async function relay(body: Record<string, unknown>): Promise<{ result: boolean; data: unknown }> {
  // The answer comes back as the service's envelope and the HTTP status is not looked at, so
  // callers judge by `result`: it is true while a matter exists and false once it has been
  // deleted. The user code is the same U0001 that appears in the expected visibility lists.
  const res = await fetch(`${apiUrl()}${RELAY}`, { method: 'POST', headers: { 'Content-Type': 'application/json', usercode: 'U0001' }, body: JSON.stringify(body) });
  return (await res.json()) as { result: boolean; data: unknown };
}

/**
 * The label is compared as a whole attribute value, so it must be the exact wording of the row. It
 * is placed inside a quoted selector and therefore must not contain a double quote.
 */
const value = (m: Frame, label: string) => m.locator(`[data-testid="detail-row"][data-label="${label}"] [data-testid="detail-value"]`);

/**
 * `fill` replaces the previous search, so the helper can be called for one person after another
 * without clearing the field. Earlier ticks survive a new search: after two calls the members row
 * reads 张伟,王强. Confirming the picker is left to the caller.
 */
async function pickPerson(m: Frame, name: string) {
  await m.getByTestId('search-input').fill(name);
  await m.locator(`[data-testid="search-result"][data-title="${name}"]`).getByTestId('tick').click();
}

describe('matters through the host simulator', () => {
  it('"newThing": template, people and visibility, saved; "thingDetail" shows it, edits it and deletes it', async () => {
    // The time in the title makes it unique to this run, so the journal filter and the lookup in
    // the list below find this matter and not one left by an earlier run.
    const title = `巡检${Date.now()}`;
    const host = await openHost('newThing');
    const m = await host.module();
    await m.getByTestId('add-taskling').waitFor();
    // The category load fills the user's own department and company.
    await expect.poll(() => m.getByTestId('row-org-value').textContent()).toBe('杭州滨江店');
    await expect.poll(() => m.getByTestId('row-company').textContent()).toContain('纽维尔装饰');

    // Saving with an empty name must bring up the prompt and leave the form open; the title is
    // filled in on that same form right after.
    await m.getByTestId('taskling-save').click();
    await m.getByText('请输入事项名称').waitFor();
    await m.getByTestId('taskling-title').fill(title);
    await m.getByTestId('row-category-value').click();
    await m.getByTestId('category-sheet').getByText('工程巡检').click();
    await expect.poll(() => m.getByTestId('row-category-value').textContent()).toBe('工程巡检');

    await m.getByTestId('row-members-value').click();
    await m.getByTestId('employee-picker').waitFor();
    await pickPerson(m, '张伟');
    await pickPerson(m, '王强');
    await m.getByTestId('picker-confirm').click();
    await expect.poll(() => m.getByTestId('row-members-value').textContent()).toBe('张伟,王强');

    await m.getByTestId('row-forms-value').click();
    await m.locator('[data-testid="tick-row"]').filter({ hasText: '量房记录表' }).click();
    await m.getByTestId('tick-list-confirm').click();
    await expect.poll(() => m.getByTestId('row-forms-value').textContent()).toBe('量房记录表');

    await m.getByTestId('show-more').click();
    await m.getByTestId('row-view-value').click();
    await m.getByTestId('thing-view-show').waitFor();
    const zhang = m.locator('[data-testid="person-row"][data-title="张伟"]');
    // 张伟 may see two others at first, 王强 and the user. Taking 王强 away leaves one of two, and the
    // saved `viewList` then names U0001 alone for 张伟, while the entry of 王强 keeps both.
    await expect.poll(() => zhang.getByTestId('visible-count').textContent()).toBe('可见（2/2）人');
    await zhang.getByTestId('visible-count').click();
    await m.getByTestId('thing-view-detail').waitFor();
    await m.locator('[data-testid="person-sel-row"][data-title="王强"]').getByTestId('tick').click();
    await m.getByTestId('view-detail-confirm').click();
    await expect.poll(() => zhang.getByTestId('visible-count').textContent()).toBe('可见（1/2）人');
    // The button of the outer page takes the settings over into the form. The row's 查看设置 then
    // stands for visibility that has been set, and it serves below as the sign that the settings
    // outlive a refused save.
    await m.getByTestId('thing-view-show').getByTestId('right-view').click();
    await expect.poll(() => m.getByTestId('row-view-value').textContent()).toBe('查看设置');

    // a refused save: its message, the form and its title stay, the host is not asked to close
    const ours = async () => (await journalOf(THING)).filter((e) => e.body.title === title);
    // The refusal is armed right before the click and holds for one request, so the same button
    // pressed again goes through. The refused request is journaled as well, which makes `ours` 1
    // now and 2 after the second save.
    await refuseOnce(THING, '事项保存失败');
    await m.getByTestId('taskling-save').click();
    await refusalShown(m, '事项保存失败', () => eventually(ours, (l) => l.length === 1, 10000, 'the refused matter sent once'));
    // The checks that follow read the page once without retrying, so the host has to come to rest
    // first. Otherwise a close that was still on its way would be missed and the count of 0 would
    // prove nothing.
    await host.quiet();
    expect(await host.page.getByTestId('container-closed').count(), 'the container still open after a refused save').toBe(0);
    expect(await m.getByTestId('taskling-title').inputValue(), 'the title kept after a refused save').toBe(title);
    expect(await m.getByTestId('row-view-value').textContent(), 'the visibility kept after a refused save').toBe('查看设置');

    await m.getByTestId('taskling-save').click();
    await host.page.getByTestId('container-closed').waitFor();
    // Index 0 is the refused request and index 1 the accepted one. Waiting for a length of exactly
    // 2 also shows that the second click sent a single request.
    const saved = (await eventually(ours, (l) => l.length === 2))[1]!;
    // the user's own department (杭州滨江店 of 纽维尔装饰); both participants from the picker, so every permission is on;
    // 张伟 sees only the user, 王强 sees 张伟 and the user
    const department: [string, unknown][] = [['orgCode', 'ORG330108001'], ['orgName', '杭州滨江店'], ['companyCode', 'COM3301'], ['companyName', '纽维尔装饰']];
    const people: [string, unknown][] = [
      ['hasMemberVisible', false],
      ['permissionList', [[['userCode', 'E2001'], ['hasComment', true], ['hasScore', true], ['hasLike', true]], [['userCode', 'E2006'], ['hasComment', true], ['hasScore', true], ['hasLike', true]]]],
      ['memberList', [[['userCode', 'E2001'], ['userName', '张伟']], [['userCode', 'E2006'], ['userName', '王强']]]],
    ];
    expect(entriesDeep(saved.body)).toEqual([
      ['httpUrl', THING],
      ['httpMethod', 'POST'],
      ['title', title],
      ['thingCategoryId', 2],
      ...department,
      ...people,
      ['viewList', [
        [['userCode', 'E2001'], ['viewUserList', [[['userCode', 'U0001']]]]],
        [['userCode', 'E2006'], ['viewUserList', [[['userCode', 'E2001']], [['userCode', 'U0001']]]]],
      ]],
      ['formList', [[['formId', 501]]]],
    ]);
    // The page does not show the id of what it saved, so it is looked up by title in the back
    // end's list. If the save had not been stored, `find` would return undefined and the test
    // would stop here.
    const list = (await relay({ httpUrl: THING, httpMethod: 'GET' })).data as { id: number; title: string }[];
    const id = list.find((t) => t.title === title)!.id;

    // A second host opens the detail from its start parameters, so what it shows has been read
    // from the back end and is not left over from the form. The id is passed as a string.
    const detail = await openHost('thingDetail', JSON.stringify({ id: String(id) }));
    const d = await detail.module();
    await expect.poll(() => value(d, '事项标题').textContent()).toBe(title);
    await expect.poll(() => value(d, '参与人员').textContent()).toBe('2人');
    await expect.poll(() => value(d, '负责人员').textContent()).toBe('0人');
    // The form in the first host has already loaded the categories, so the journal is not empty.
    // The count is taken before the edit page opens, and a higher one later means that this page's
    // own load has gone out.
    const categoryLoads = (await journalOf(CATEGORY)).length;
    await d.getByTestId('detail-menu').click();
    await d.getByRole('menuitem', { name: '编辑' }).click();
    await d.getByTestId('add-taskling').waitFor();
    await expect.poll(() => d.getByTestId('taskling-title').inputValue()).toBe(title);
    // The edit page loads its categories under a modal loading dialog half a second after it
    // opens; a tap while that dialog covers the page lands on the dialog. Edit once it is gone.
    await eventually(async () => (await journalOf(CATEGORY)).length, (n) => n > categoryLoads);
    await d.locator('[role="progressbar"]').waitFor({ state: 'detached' });
    await d.getByTestId('taskling-title').fill(`${title}改`);
    // a refused update: armed only now, after the detail's read (the same service path); its message,
    // the edit page and its title stay, the detail is not read again
    const ONE = `${THING}/${id}`;
    // The detail's reads are journaled under the same path as the update. Cutting the journal at
    // this length leaves just the requests made from here on.
    const oneBefore = (await journalOf(ONE)).length;
    await refuseOnce(ONE, '事项修改失败');
    await d.getByTestId('taskling-save').click();
    await d.getByText('事项修改失败').waitFor();
    const refused = await eventually(async () => (await journalOf(ONE)).slice(oneBefore), (l) => l.length === 1, 10000, 'the refused update sent once');
    // The refusal applies to the path, whatever the method. Had a read come first, it would have
    // used the refusal up and the update would have passed, so the method is checked explicitly.
    expect(refused[0]!.body.httpMethod, 'the refused request was the update').toBe('PUT');
    await d.getByText('事项修改失败').waitFor({ state: 'detached' });
    await detail.quiet();
    expect(await d.getByTestId('add-taskling').count(), 'the edit page still open after a refused update').toBe(1);
    expect(await d.getByTestId('taskling-title').inputValue(), 'the edited title kept after a refused update').toBe(`${title}改`);
    // The one extra request is the refused update itself. If the page had read the detail again
    // after the refusal, the difference would be 2.
    expect((await journalOf(ONE)).length, 'the detail not read again after a refused update').toBe(oneBefore + 1);
    await d.getByTestId('taskling-save').click();
    await expect.poll(() => value(d, '事项标题').textContent()).toBe(`${title}改`);
    // The journal holds two updates for this matter, first the refused one and then the accepted
    // one, mixed with reads. Filtering by method and taking the last gives the one that was
    // stored.
    const put = (await journalOf(ONE)).filter((e) => e.body.httpMethod === 'PUT').at(-1)!;
    // the edit keeps the matter's (empty) picture; its visibility settings were never opened, so none are sent
    expect(entriesDeep(put.body)).toEqual([
      ['httpUrl', `${THING}/${id}`],
      ['httpMethod', 'PUT'],
      ['title', `${title}改`],
      ['thingCategoryId', 2],
      ['imgUrl', ''],
      ...department,
      ...people,
      ['formList', [[['formId', 501]]]],
    ]);

    await d.getByTestId('detail-menu').click();
    await d.getByRole('menuitem', { name: '删除' }).click();
    // a refused delete: its message, the detail stays with its matter, the container is not closed
    const deletesBefore = (await journalOf(ONE)).filter((e) => e.body.httpMethod === 'DELETE').length;
    await refuseOnce(ONE, '事项删除失败');
    await d.getByTestId('delete-confirm').click();
    await refusalShown(d, '事项删除失败', () => eventually(async () => (await journalOf(ONE)).filter((e) => e.body.httpMethod === 'DELETE').length, (n) => n === deletesBefore + 1, 10000, 'the refused delete sent once'));
    await detail.quiet();
    expect(await detail.page.getByTestId('container-closed').count(), 'the container still open after a refused delete').toBe(0);
    expect(await value(d, '事项标题').textContent(), 'the matter still shown after a refused delete').toBe(`${title}改`);
    // Asks the back end itself, since a page that still shows the matter could be showing what it
    // loaded earlier. After the accepted delete the same question has to give false.
    expect((await relay({ httpUrl: ONE, httpMethod: 'GET' })).result, 'the matter still there after a refused delete').toBe(true);
    // The menu is opened afresh for the second attempt, so the test covers the whole way to the
    // confirmation again after a refusal.
    await d.getByTestId('detail-menu').click();
    await d.getByRole('menuitem', { name: '删除' }).click();
    await d.getByTestId('delete-confirm').click();
    await detail.page.getByTestId('container-closed').waitFor();
    expect((await relay({ httpUrl: `${THING}/${id}`, httpMethod: 'GET' })).result, "(await relay({ httpUrl: `${THING}/${id}`, httpMethod: 'GET' })).result").toBe(false);
  });

  it('"thingDetail" with an id that names no matter says so and sends nothing', async () => {
    // Covers a missing id, one that is not a number and one that is negative. All three have to
    // end on the same message.
    for (const pj of [JSON.stringify({}), JSON.stringify({ id: 'abc' }), JSON.stringify({ id: '-4' })]) {
      const host = await openHost('thingDetail', pj);
      const m = await host.module();
      await m.getByTestId('thing-not-found').getByText('未找到该事项').waitFor();
    }
    // A missing id pasted into a path would read 'undefined', so that path is looked at along with
    // the detail and permission paths of -4. Joining the journals lets one comparison with an
    // empty list cover them, and a failure prints the request that went out.
    expect([...(await journalOf(`${THING}/-4`)), ...(await journalOf(`${THING}/permission/-4`)), ...(await journalOf(`${THING}/undefined`))]).toEqual([]);
  });

  it('"newImport": opens a detail, creates an important matter of matters, and the list shows it', async () => {
    const name = `重点${Date.now()}`;
    const host = await openHost('newImport');
    const m = await host.module();
    // Opens an existing entry, waits until its kind and chips are filled, and goes back. The add
    // button used next belongs to the list beneath, so the detail has to be left first.
    await m.getByTestId('import-row').filter({ hasText: '关注设计师' }).click();
    await expect.poll(() => m.getByTestId('point-detail-kind-value').textContent()).toBe('发布人');
    await m.getByTestId('point-chips').getByText('张伟').waitFor();
    await m.getByTestId('import-thing-detail').getByTestId('title-bar-back').click();

    await m.getByTestId('import-add').click();
    await m.getByTestId('point-name').fill(name);
    await m.getByTestId('point-category').click();
    // The category decides what the add button offers: with 事项 chosen it lists matters to tick.
    // The saved request carries the choice as `type` 1.
    await m.getByTestId('point-category-sheet').getByText('事项').click();
    await m.getByTestId('point-add').click();
    await m.locator('[data-testid="tick-row"]').filter({ hasText: '周例会纪要' }).click();
    await m.getByTestId('tick-list-confirm').click();
    await m.getByTestId('point-chips').getByText('周例会纪要').waitFor();
    // a refused save: its message, the form with its name and matters stays, nothing listed
    const ours = async () => (await journalOf(POINT)).filter((e) => e.body.name === name);
    await refuseOnce(POINT, '重点事项保存失败');
    await m.getByTestId('point-save').click();
    await refusalShown(m, '重点事项保存失败', () => eventually(ours, (l) => l.length === 1, 10000, 'the refused save sent once'));
    await host.quiet();
    expect(await m.getByTestId('point-name').inputValue(), 'the name kept after a refused save').toBe(name);
    expect(await m.getByTestId('point-chips').getByText('周例会纪要').count(), 'the matter kept after a refused save').toBe(1);
    // Read once after the host has come to rest. A row added in spite of the refusal would show
    // here, whereas the wait after the second save expects that same row to appear.
    expect(await m.getByTestId('import-row').filter({ hasText: name }).count(), 'nothing listed after a refused save').toBe(0);

    await m.getByTestId('point-save').click();
    await m.getByTestId('import-row').filter({ hasText: name }).waitFor();
    // The second journal entry is the accepted save, the first being the refused one. The row is
    // already listed at this point, so the entry must exist.
    const sent = (await ours())[1]!;
    // a matter (周例会纪要, id 103) relates by its id
    expect(entriesDeep(sent.body)).toEqual([
      ['httpUrl', POINT],
      ['httpMethod', 'POST'],
      ['name', name],
      ['type', 1],
      ['relateList', [[['targetCode', 103]]]],
    ]);
  });
});
