/*
 * Drives the Heling design protocol page and its supplement page through rendered controls against
 * the test server, then checks what was sent, shown and closed. `fill` brings a lead's page to a
 * submittable state and hands back the promise of its result, which a successful save settles with
 * true. Submitting sends the lead update first and the save after it, unless a missing lead field
 * routes through the supplement page or another signing phone has to be checked. The tests share
 * `bed`, whose recorded request bodies are counted per path, so a request that must not go out is
 * asserted as a length of 0.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../platform/navigator';
import { UserSession } from '../../../../../core/vesk/beans/UserSession';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { HL_CUSTOMER_CODE, HL_PHONE, HlLeads } from '../../../../../../dev/server/fixtures/contract_heling';
import { bodies, contractTestBed, toastTexts } from '../../../contractTestKit';
import { captureLog } from '../../../../../test/logLines';
import { CreateProtocolHeLing } from './heling_create_protocol';
import { BuChongHeLing } from './heling_buchong';
import { PACKAGES } from '../../../../../../dev/server/fixtures/contract_pickers';
import { settled } from '../../../../../test/until';

const bed = contractTestBed();
const UPDATE = 'mobileOffice/updateBusinessByCode/api';
const SAVE = 'mobileOffice/contractSave/api';
const CHECK = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/checkPhoneMes/api';

/**
 * Pushes the page inside `act` so its first render is flushed before any query runs. The promise
 * from `Navigator.push` is the page's result, so it stays pending while the page is open; `result`
 * starts as a resolved promise just to be assigned before the callback runs.
 */
const open = (lead: string) => {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Navigator.push(<CreateProtocolHeLing clueCode={lead} cluePattern="cluePattern_hl" cluePatternName="和领" contractType="contractType_180316000001" />);
  });
  return result;
};
const type = (id: string, text: string) => fireEvent.change(within(screen.getByTestId(id)).getByRole('textbox'), { target: { value: text } });
/**
 * The row text is compared without whitespace or U+200B, which `\s` does not match and which is
 * therefore named separately. An expected value containing spaces must be stripped the same way,
 * as the package test does.
 */
const rowText = (id: string) => (within(screen.getByTestId(id)).getByTestId('arrow-selected-text').textContent ?? '').replace(/[\u200b\s]/g, '');
const refreshes = () => {
  const seen: string[] = [];
  const stop = Application.eventBus.on(Refresh, (e) => seen.push(e.tag));
  return { seen, stop };
};

/**
 * Returns the promise wrapped in an object on purpose: an async function that returned `closed`
 * itself would adopt it, and `await fill(...)` would then wait for the page to close before the
 * test could press submit.
 */
async function fill(lead: string) {
  const closed = open(lead);
  // The building type name needs both the lead's code and the dictionary, so seeing it means both
  // replies have been applied. Typing waits for the loading dialog to go as well.
  await waitFor(() => expect(rowText('row-buildingType')).toBe('商品房'), { timeout: 3000 });
  await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
  expect(rowText("row-civilWork")).toBe("无土建");
  expect(screen.getByTestId('lead-phone').textContent).toContain(HL_PHONE);
  // Using the lead's own phone keeps the phone check out of the way; a test that wants the check
  // types another number afterwards.
  type('field-signPhone', HL_PHONE);
  type('field-amount', '6000');
  fireEvent.click(within(screen.getByTestId('row-designStart')).getByTestId('arrow-selected-value'));
  // Confirming without scrolling takes whatever date the sheet opens on, so the format is checked
  // and not a fixed day.
  fireEvent.click(within(await screen.findByTestId('date-picker-sheet')).getByText('确定'));
  await waitFor(() => expect(rowText('row-designStart')).toMatch(/^\d{4}-\d{2}-\d{2}$/));
  return { closed };
}

describe('Heling design protocol page', () => {
  it('the bottom bar shows "0" before an amount is typed and "¥ " alone once "协议金额(元)" is cleared', async () => {
    open(HlLeads.full);
    await waitFor(() => expect(rowText('row-buildingType')).toBe('商品房'), { timeout: 3000 });
    // A function, so each assertion queries the bar afresh after a render. An untouched amount
    // reads "¥ 0", while a typed and then cleared one is an empty string and leaves "¥ " alone.
    const amount = () => within(screen.getByTestId('create-bottom-bar')).getByTestId('create-bar-amount').parentElement!.textContent;
    expect(amount()).toBe('¥ 0');
    type('field-amount', '6000');
    await waitFor(() => expect(amount()).toBe('¥ 6000'));
    type('field-amount', '');
    await waitFor(() => expect(amount()).toBe('¥ '));
  });

  it('a lead update answered neither way (a signed-out session) closes the dialog and the next submit goes out', async () => {
    const { closed } = await fill(HlLeads.full);
    // The fault applies once, so the second submit gets the normal reply. This reply reaches
    // neither callback of `updateLeadThenSave`; there the dialog is closed by
    // `ifUnanswered(close)`, and without that the overlay would stay up.
    bed.server.faults.set(UPDATE, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(bed.host.calls.some((c) => c.method === 'logoutMain'), "bed.host.calls.some((c) => c.method === 'logoutMain')").toBe(true));
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    fireEvent.click(screen.getByText('提交'));
    expect(await settled(closed), 'settled(closed)').toBe(true);
    // Both attempts count, the refused one and the one that went through, which shows that the
    // first did not leave the submit blocked.
    expect(bodies(bed.server, UPDATE)).toHaveLength(2);
  });

  it('a complete lead: the lead update, then the save under its customer code; the token goes in the body and never into a log line', async () => {
    // Set before the page opens, because `credentials()` reads the session when the lead detail is
    // requested.
    UserSession.token = 'SECRET-HL-TOKEN';
    const { lines, stop } = captureLog();
    const events = refreshes();
    const { closed } = await fill(HlLeads.full);
    fireEvent.click(screen.getByText('提交'));
    // The second press comes before any reply, and the counts of 1 and 1 below show that it starts
    // no second update or save.
    fireEvent.click(screen.getByText('提交'));
    expect(await settled(closed), 'settled(closed)').toBe(true);
    stop();
    events.stop();
    expect(events.seen).toEqual(['manager']);
    await waitFor(() => expect(toastTexts()).toContain('提交成功'));
    const updates = bodies(bed.server, UPDATE);
    const saves = bodies(bed.server, SAVE);
    expect([updates.length, saves.length]).toEqual([1, 1]);
    expect(updates[0]).toMatchObject({ code: HlLeads.full, name: '孙先生', phone: HL_PHONE, signPhone: HL_PHONE, houseTypeCode: 'buildingType_171219000066', civilWork: 'civilWork_n', conArea: '96.5' });
    expect(saves[0]).toMatchObject({ type: 1, amountAgreement: '6000', templateNumber: 'HL-XY-1', customerCode: HL_CUSTOMER_CODE, projectCode: 'XM-HL-01', designStart: expect.stringMatching(/^\d{4}-/) });
    expect(bodies(bed.server, 'mobileOffice/businessDetails/api')[0]).toMatchObject({ code: HlLeads.full, token: 'SECRET-HL-TOKEN' });
    // the signing phone is the customer's own: not checked
    expect(bodies(bed.server, CHECK)).toHaveLength(0);
    // Proves that the request was logged at all; without it, an empty capture would satisfy the
    // next assertion.
    expect(lines.join('\n')).toContain('businessDetails');
    expect(lines.join('\n')).not.toContain('SECRET-HL-TOKEN');
  });

  it('a customer without sex: the supplement page asks for it, updates the lead with it and saves; both pages close', async () => {
    const { closed } = await fill(HlLeads.noSex);
    fireEvent.click(screen.getByText('提交'));
    await screen.findByTestId('heling-buchong', {}, { timeout: 3000 });
    expect(screen.getByTestId('buchong-sex'), "screen.getByTestId('buchong-sex')").toBeTruthy();
    expect(screen.queryByTestId('buchong-channelCode')).toBeNull();
    // Submitting has opened the supplement page without touching the lead: the update waits until
    // the missing field is chosen, and pressing continue with no choice gives the rule's message.
    expect(bodies(bed.server, UPDATE)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('buchong-continue'));
    await waitFor(() => expect(toastTexts()).toContain('客户性别必填'));
    fireEvent.click(within(screen.getByTestId('buchong-sex')).getByTestId('arrow-selected-value'));
    const sheet = await screen.findByTestId('qk-pick-sheet', {}, { timeout: 3000 });
    fireEvent.click(within(sheet).getByText('男'));
    await waitFor(() => expect(rowText('buchong-sex')).toBe('男'));
    fireEvent.click(screen.getByTestId('buchong-continue'));
    expect(await settled(closed), 'settled(closed)').toBe(true);
    // `type` 1 is the mode that `writeChoices` adds next to the chosen sex. The save still carries
    // a `projectCode` key when the lead yields an empty one.
    expect(bodies(bed.server, UPDATE)[0]).toMatchObject({ sex: 'sex_man', type: 1, code: HlLeads.noSex });
    expect(bodies(bed.server, SAVE)[0]).toMatchObject({ customerCode: HL_CUSTOMER_CODE, projectCode: '' });
    await waitFor(() => expect(screen.queryByTestId('heling-buchong')).toBeNull());
    await waitFor(() => expect(toastTexts()).toContain('操作成功'));
  });

  it('a package chosen on the supplement page goes into the lead update as the package list gave it', async () => {
    const updateParams: Record<string, unknown> = { code: HlLeads.full };
    const contractParams: Record<string, unknown> = { businessCode: HlLeads.full };
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // The supplement page is opened on its own with one field marked missing, so the update body
      // starts from these bare params and the package in it can come from the choice alone.
      closed = Navigator.push(<BuChongHeLing missingFields={{ proTemplateCode: true }} updateParams={updateParams} contractParams={contractParams} />);
    });
    fireEvent.click(within(await screen.findByTestId('buchong-proTemplateCode')).getByTestId('arrow-selected-value'));
    const rows = await screen.findAllByTestId('package-row', {}, { timeout: 3000 });
    fireEvent.click(rows[0]!);
    await waitFor(() => expect(rowText('buchong-proTemplateCode')).toBe(PACKAGES[0]!.name.replace(/\s/g, '')));
    fireEvent.click(screen.getByTestId('buchong-continue'));
    expect(await settled(closed), 'settled(closed)').toBe(true);
    const { code, name, price } = PACKAGES[0]!;
    // Strict equality holds the price to the type the package list gave it, whereas
    // `updateLeadKeys` turns the lead's own package price into text.
    expect(bodies(bed.server, UPDATE).at(-1)?.proTemplate).toStrictEqual({ code, name, price });
  });

  it('another signing phone is checked before the save; a refused phone is emptied and nothing is saved', async () => {
    await fill(HlLeads.full);
    type('field-signPhone', '13900000001');
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(bodies(bed.server, CHECK)).toHaveLength(1), { timeout: 3000 });
    expect(bodies(bed.server, CHECK)[0]).toMatchObject({ oldPhone: HL_PHONE, phone: '13900000001', sourceType: 1, clueCode: HlLeads.full });
    // The toast marks the refusal as handled, so the emptied field and the zero saves are read
    // after the outcome and not while the check is still running.
    await waitFor(() => expect(toastTexts()).toContain('该手机号为内部员工手机号，不能使用'));
    expect((within(screen.getByTestId('field-signPhone')).getByRole('textbox') as HTMLInputElement).value).toBe('');
    expect(bodies(bed.server, SAVE)).toHaveLength(0);
  });
});
