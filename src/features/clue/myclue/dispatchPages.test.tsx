/*
 * Drives three dispatch pages against a fake back end: applying for dispatch, dispatching to a
 * store and dispatching from the platform. The pure helpers (the note rule, the conversion rate
 * and the address join) are checked through tables or direct calls. The page tests open a page
 * with `pushPage`, work it through its test ids, then compare the body the server recorded and the
 * value the page closed with. Closing with `true` is how these pages report a completed send, so
 * those tests await `closed` before they read the final request.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FollowFixturePaths as P } from '../../../../dev/server/fixtures/clue_follow';
import { bodies, own, pushPage, followTestBed } from '../../../kits/leads/add_follow_up/followTestKit';
import { NOTE_RULE_TOAST, ShenSingleActivity, applyNoteProblem } from '../../../kits/leads/myclue/ShenSingleActivity';
import { SingleToDMActivity, projectAddress } from '../../../kits/leads/myclue/SingleToDMActivity';
import { SingleToDSActivity, conversionRate } from '../../../kits/leads/myclue/SingleToDSActivity';
import { settled } from '../../../test/until';
import tixPicture from '../../../kits/quote/matching_space/images/tix.svg';

/** A chooser row's text as read: its value is rebuilt for wrapping (a space, each character followed by a zero-width space). */
const shownText = (el: HTMLElement): string => (el.textContent ?? '').replace(/[\u200b ]/g, '');

const bed = followTestBed();

/** Ticks the row of the open single-choice dialog and confirms it. */
async function choose(text: string) {
  const row = await screen.findByText(text);
  fireEvent.click(row);
  // The confirm button is looked up inside the dialog that holds the tapped row, so another
  // chooser still in the document cannot supply the button.
  const dialog = row.closest('[data-testid="list-select"]') as HTMLElement;
  // the pick reaches the page through the sheet's promise: its updates land inside the same act
  await act(async () => {
    fireEvent.click(within(dialog).getByTestId('select-confirm'));
  });
}

/**
 * `areaName` is empty on purpose for the address case: the joined text must run from the city
 * straight to the estate. The page tests also compare this object with the posted lead, so a field
 * changed here changes several expectations.
 */
const lead = { code: 'XSF0006', name: '王建国', provinceName: '浙江省', cityName: '杭州市', areaName: '', estateName: '翡翠城', houseAddress: '3幢' };

describe('apply for dispatch', () => {
  // The text "null" counts as no note, whereas three spaces are answered with the rule's toast and
  // not the "required" one. A null in the second column means the note is accepted.
  it.each([
    ['', '备注必填'],
    ['null', '备注必填'],
    ['   ', NOTE_RULE_TOAST],
    ['abc', NOTE_RULE_TOAST],
    ['好好', NOTE_RULE_TOAST],
    ['好', null],
    ['派到滨江店 2 人', null],
  ])('note "%s": %s', (note, toast) => {
    expect(applyNoteProblem(note)).toBe(toast);
  });

  // The second lead has only a code, which shows that leads travel as they are, with nothing
  // filled in. The reply text is looked for after the page has closed, so the toast must outlive
  // its page.
  it('sends the note with the leads and closes with true, showing the reply text', async () => {
    const closed = pushPage(<ShenSingleActivity clues={[lead, { code: 'XSF0007' }]} />);
    fireEvent.change(screen.getByTestId('shen-single-note'), { target: { value: '请派到滨江店' } });
    fireEvent.click(screen.getByTestId('shen-single-submit'));
    expect(await settled(closed), 'settled(closed)').toBe(true);
    expect(own(bodies(bed.server, P.applySendOrders)[0])).toEqual({ note: '请派到滨江店', selectedCars: [lead, { code: 'XSF0007' }] });
    await screen.findByText('申请已提交，请等待审核');
  });
});

describe('dispatch to a store', () => {
  // The thirds show the early rounding: 2 of 3 becomes 0.67 and then 67.00, not 66.67. 36 of 120
  // is exactly 0.3, so it reads 30.00, and a missing signed count reads 0.00.
  it.each([
    [1, 3, '33.00'],
    [2, 3, '67.00'],
    [0, 5, '0.00'],
    [null, 5, '0.00'],
    [36, 120, '30.00'],
  ])('%s signed of %s sent: %s', (signed, sent, text) => {
    expect(conversionRate(signed, sent)).toBe(text);
  });

  // The list request is checked before anything is tapped, then the first person is confirmed and
  // the posted codes must be that person's. `clueData` must hold the same lead the page was opened
  // with.
  it('lists the people, confirms and sends the chosen one with the leads', async () => {
    const closed = pushPage(<SingleToDSActivity clues={[lead]} clueEstateCode="EST0001" isBatchOperate={false} />);
    await waitFor(() => expect(screen.getAllByTestId('ds-person')).toHaveLength(3));
    expect(own(bodies(bed.server, P.getDeptMesForMulti)[0])).toEqual({ batchOperate: false, houseCode: 'EST0001', buttonKey: 'groupButton_send_order' });
    // a person without figures shows neither figure row
    expect(screen.getAllByTestId('ds-person')[2].textContent).not.toContain('派单总数');
    expect(screen.getAllByTestId('ds-person')[1].textContent).toContain('签单转化率：33.00');
    fireEvent.click(screen.getAllByTestId('ds-send')[0]);
    fireEvent.click(await screen.findByText('确定'));
    expect(await settled(closed), 'settled(closed)').toBe(true);
    expect(own(bodies(bed.server, P.sendOrders)[0])).toEqual({ followUpUserCode: 'U0201', orgCode: 'ORG330108001', orgName: '杭州滨江店', clueData: [lead] });
  });
});

describe('dispatch from the platform', () => {
  it('joins the project address of one lead', () => {
    expect(projectAddress(lead)).toBe('浙江省杭州市翡翠城3幢');
    expect(projectAddress({})).toBe('');
  });

  // The three choosers depend on one another: a company opens the way to its managers, and the
  // chosen manager's code is posted to load the departments. Each step waits for the one before it
  // to show, since tapping a chooser early would find no rows.
  it('company, manager, department, confirmation: every lead carries the chosen manager with the department', async () => {
    const closed = pushPage(<SingleToDMActivity clues={[lead]} clueEstateCode="" isBatchOperate={false} />);
    expect(screen.getByText('浙江省杭州市翡翠城3幢'), "screen.getByText('浙江省杭州市翡翠城3幢')").toBeTruthy();
    await screen.findByTestId('dm-company');
    // Sending with nothing chosen must stop at the company message; the rest of the test then goes
    // on with the same page.
    fireEvent.click(screen.getByTestId('dm-send'));
    await screen.findByText('请选择分公司！');
    fireEvent.click(within(screen.getByTestId('dm-company')).getByTestId('arrow-selected-value'));
    await choose('杭州分公司');
    await waitFor(() => expect(shownText(screen.getByTestId('dm-company'))).toContain('杭州分公司'));
    fireEvent.click(within(screen.getByTestId('dm-manager')).getByTestId('arrow-selected-value'));
    await choose('钱经理/客源经理');
    await waitFor(() => expect(bodies(bed.server, P.findOrgByUser)).toHaveLength(1));
    expect(own(bodies(bed.server, P.findOrgByUser)[0])).toEqual({ code: 'UH2' });
    // `data-open` marks the department chooser as ready. The recorded request alone only proves
    // that the question was asked, not that its answer has been applied.
    await waitFor(() => expect(screen.getByTestId('dm-dept').getAttribute('data-open')).toBe('true'));
    fireEvent.click(within(screen.getByTestId('dm-dept')).getByTestId('arrow-selected-value'));
    await choose('杭州客源二部');
    await waitFor(() => expect(shownText(screen.getByTestId('dm-dept'))).toContain('杭州客源二部'));
    fireEvent.click(screen.getByTestId('dm-send'));
    await screen.findByText('确定要派单给钱经理?');
    // The last "确定" in the document is taken because choosers closed earlier may still have theirs
    // there; the confirmation dialog was added last.
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    expect(await settled(closed), 'settled(closed)').toBe(true);
    const sent = own(bodies(bed.server, P.platSendOrder)[0]).clueData as Record<string, unknown>[];
    expect(sent).toHaveLength(1);
    // The manager is written into the lead under `selectUser`, and the organisation in it is the
    // chosen department, not the company. `toMatchObject` lets the lead keep its other fields.
    expect(sent[0]).toMatchObject({ code: 'XSF0006', selectUser: { code: 'UH2', name: '钱经理', orgCode: 'DEPT102', orgName: '杭州客源二部' } });
  });

  // The banner belongs to a page opened with several leads. The picture is searched for in the
  // text's own parent, which ties the two together, and source, width and height are compared at
  // once so that a failure shows all three.
  it('two leads show the count banner, led by the tip picture 26 × 26', async () => {
    void pushPage(<SingleToDMActivity clues={[lead, { code: 'XSF0007' }]} />);
    const text = screen.getByText('已选线索数：2个');
    const tip = text.parentElement!.querySelector('img[data-testid="dm-banner-tip"]');
    expect(tip, 'the tip picture in the banner').not.toBeNull();
    expect([tip!.getAttribute('src'), tip!.getAttribute('width'), tip!.getAttribute('height')]).toEqual([tixPicture, '26', '26']);
  });
});
