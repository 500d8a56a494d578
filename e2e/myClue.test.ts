/*
 * Exercises two lead flows in the host simulator: sending a listed lead to a store, and phoning
 * from a lead's detail. The dispatch test follows a single lead by its code from card to request
 * to reloaded list, through a refused attempt and then an accepted one. The phone test checks the
 * recorded call and the number handed to the host. Journal reads are sliced at an earlier count or
 * filtered by the lead's code, so unrelated entries do not matter.
 */
import { describe, expect, it, inject } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const LIST = `${BO}business/clueSendList/api`;
const SEND = `${BO}business/sendOrders/api`;
const CHECK = `${BO}business/dataVerification/api`;
const CALL_RECORD = `${BO}follow/callPhone/api`;
const DETAIL_CODE = 'XS202405200001';

describe('own leads of the older flow through the host simulator', () => {
  it('cluessingle → 待派单 → a lead sent to a store, and the list reloads without it', async () => {
    const host = await openHost('cluessingle');
    const m = await host.module();
    await m.getByTestId('my-clue-page').waitFor();
    await m.getByTestId('my-clue-tab-0').locator('[data-testid^="my-lead-card-"]').first().waitFor();
    // the importance mark of each card: the gold "V" disc for an important customer, else the grey one
    const marks = await m.getByTestId('my-clue-tab-0').locator('[data-asset^="images/list_v_"]').evaluateAll((els) => els.map((el) => [el.getAttribute('data-asset'), getComputedStyle(el).backgroundImage]));
    // Requiring both marks here keeps the loop from passing on an empty or one-sided list.
    expect(new Set(marks.map(([a]) => a)), 'both marks among the cards').toEqual(new Set(['images/list_v_light.png', 'images/list_v_grey.png']));
    for (const [asset, image] of marks) expect(image, String(asset)).toMatch(asset === 'images/list_v_light.png' ? /circle.*E4B974/ : /circle.*CCCCCC/);
    await m.getByTestId('clue-tab-strip').getByText('待派单', { exact: true }).click();
    const tab = m.getByTestId('my-clue-tab-1');
    const card = tab.locator('[data-testid^="my-lead-card-"]').nth(2);
    await card.waitFor();
    // The card is found by position, which will point at another lead once this one leaves, so
    // later lookups use its code. A missing attribute becomes an empty text and fails the pattern.
    const code = (await card.getAttribute('data-code')) ?? '';
    expect(code).toMatch(/^XSM/);
    await card.getByText('派单', { exact: true }).click();

    // the company user: the check of the lead, then the store dispatch with its figures
    await m.getByTestId('single-to-ds-page').waitFor();
    const checks = await journalOf(CHECK);
    expect(checks.some((e) => JSON.stringify(e.body.clues).includes(code) && e.body.type === 1), 'checks.some((e) => JSON.stringify(e.body.clues).includes(code) && e.body.type === 1)').toBe(true);
    const person = m.getByTestId('ds-person').first();
    await person.getByText('签单转化率：67.00').waitFor();
    const listsBefore = (await journalOf(LIST)).length;
    // Counts only the dispatches whose rows mention this lead: 1 after the refused attempt, 2
    // after the accepted one.
    const sends = async () => (await journalOf(SEND)).filter((e) => JSON.stringify(e.body.clueData).includes(code)).length;

    // a refused dispatch: its message, the dispatch page stays, the list is not reloaded
    await refuseOnce(SEND, '派单失败，请重试');
    await person.getByTestId('ds-send').click();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();
    await refusalShown(m, '派单失败，请重试', () => eventually(sends, (n) => n === 1, 10000, 'the refused dispatch sent once'));
    await host.quiet();
    expect(await m.getByTestId('single-to-ds-page').count(), 'the dispatch page still open after a refusal').toBe(1);
    expect((await journalOf(LIST)).length, 'the list not reloaded after a refused dispatch').toBe(listsBefore);
    expect(await tab.locator(`[data-code="${code}"]`).count(), 'the lead still listed after a refused dispatch').toBe(1);

    await person.getByTestId('ds-send').click();
    // The second attempt goes through the confirmation again, this time checking the name it
    // shows.
    await m.getByText('确定要派单给沈店长?').waitFor();
    await m.getByRole('dialog').getByText('确定', { exact: true }).click();

    const sent = await eventually(async () => (await journalOf(SEND)).filter((e) => JSON.stringify(e.body.clueData).includes(code)), (l) => l.length === 2);
    // the chosen store's manager, and the lead's row as the list gave it
    const written = sent[1].body;
    expect(Object.entries(written)).toEqual([
      ['followUpUserCode', 'U0301'],
      ['orgCode', 'ORG330106101'],
      ['orgName', '杭州文三店'],
      ['clueData', expect.any(Array)],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', SEND],
      ['httpMethod', 'POST'],
    ]);
    // Nesting the entries fixes both the number of rows, one, and the key order within the row;
    // the code comes from the card picked above.
    expect((written.clueData as object[]).map((r) => Object.entries(r))).toEqual([
      [
        ['code', code],
        ['name', '张先生-西溪诚园3幢'],
        ['customerName', '张先生'],
        ['customerSex', 'sex_man'],
        ['customerPhoto', ''],
        ['importantCustomer', false],
        ['followUpStatus', 'businessFollowUpStatus_171227000021'],
        ['overTime', '0'],
        ['nextFollowUpDate', ''],
        ['timeoutValue', ''],
        ['status', 'businessStatus_unknown'],
        ['estateCode', 'ESM0003'],
        ['houseTypeCode', 'buildingType_171219000069'],
        ['provinceName', '浙江省'],
        ['cityName', '杭州市'],
        ['areaName', '西湖区'],
        ['estateName', '西溪诚园'],
        ['houseAddress', '3幢301'],
      ],
    ]);
    await m.getByTestId('single-to-ds-page').waitFor({ state: 'detached' });
    const reload = await eventually(async () => (await journalOf(LIST)).slice(listsBefore), (l) => l.some((e) => e.body.pageNo === 1));
    // The first load after the baseline must itself be page 1 of the same follow-up status that
    // the sent row carried, so the reload stays on the waiting tab.
    expect(reload[0].body).toMatchObject({ followUpStatus: 'businessFollowUpStatus_171227000021', pageNo: 1 });
    await eventually(async () => tab.locator(`[data-code="${code}"]`).count(), (n) => n === 0);
    expect(host.errors).toEqual([]);
  });

  it('a work phone reveals the number, records the call and dials through the outside dialler', async () => {
    const host = await openHost();
    // The user is chosen through the page's query, so the test builds the address itself instead
    // of passing a route to openHost; URLSearchParams escapes the JSON.
    const q = new URLSearchParams({ route: 'cluedetail', paramJson: JSON.stringify({ code: DETAIL_CODE }), user: 'work' });
    await host.page.goto(`${inject('origin')}/dev/host/index.html?${q.toString()}`);
    // The module is taken after the navigation, since the frames of the earlier page are gone by
    // then.
    const m = await host.module();
    await m.getByText('王建国').first().waitFor();
    const before = (await journalOf(CALL_RECORD)).length;
    await m.getByText('拨打电话', { exact: true }).click();
    await eventually(async () => (await journalOf(CALL_RECORD)).slice(before), (l) => l.some((e) => e.body.code === DETAIL_CODE));
    // The number is looked for in the host page's notices, outside the module's frame, because
    // dialling is handed over to the host.
    await host.page.getByTestId('notices').getByText('拨打电话 13857125678').waitFor();
    // every loading dialog (the call's and a reload's may stand together) has gone
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    expect(host.errors).toEqual([]);
  });
});
