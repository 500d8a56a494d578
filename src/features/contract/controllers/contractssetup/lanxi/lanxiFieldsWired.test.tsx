/*
 * Fills in the Lanxi creation forms as a user does and checks that each typed or tapped value
 * reaches the request body under its own key. A case pushes a form, waits for its loaded data,
 * picks the required rows, then types a list of labelled fields and submits. The same list is both
 * the input and the expectation, so label, text and key are written down once. The small pick
 * helpers wait for their sheet to close, because the next pick would otherwise find the old one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePickerUtils } from '../../../../../core/utils/DatePickerUtils';
import { SignPhones } from '../../../../../../dev/server/fixtures/contract_create';
import { Navigator } from '../../../../../platform/navigator';
import { LxCreatePaths, LxLeads } from '../../../../../../dev/server/fixtures/contract_create_lx';
import { contractTestBed } from '../../../contractTestKit';
import { bodySentTo, expectSentAsTyped, tapButtons, typeByLabel, typeFields, type TappedButton, type TypedField } from '../../../../../test/formWiring';
import { LanxiCreateContractVC } from './CreateShowContract/Controller/LanxiCreateContractVC';
import { CreateProtocolLanxi } from './lanxi_create_protocol';
import { LanxiChangeContract } from './lanxi_create_change_contract';

const bed = contractTestBed();
// Puts the real date picker back after the protocol case, which replaces it on the shared
// DatePickerUtils object.
afterEach(() => vi.restoreAllMocks());

async function pickRow(id: string, text: string) {
  tapRow(id);
  fireEvent.click(within(await screen.findByTestId('qk-pick-sheet')).getByText(text));
  // Waits first for the row to show the choice, then for the sheet to go. Both are needed before
  // the next row is tapped.
  await waitFor(() => expect(rowValue(id)).toBe(text));
  await waitFor(() => expect(screen.queryByTestId('qk-pick-sheet')).toBeNull());
}

/**
 * Removes zero-width and ordinary spaces, so a value can be compared exactly whatever the layout
 * puts between its characters.
 */
const rowValue = (id: string) => (within(screen.getByTestId(id)).getByTestId('arrow-selected-text').textContent ?? '').replace(/[\u200b\s]/g, '');
const tapRow = (id: string) => fireEvent.click(within(screen.getByTestId(id)).getByTestId('arrow-selected-value'));
/** Picks today in the open date sheet, or the same day of the next year. */
async function pickDay(nextYear = false) {
  const sheet = await screen.findByTestId('date-picker-sheet');
  if (nextYear) {
    // Taken from the clock, so the year wanted is the one after the current year on whatever day
    // the test runs.
    const year = `${new Date().getFullYear() + 1}年`;
    const wheel = within(sheet).getByTestId('wheel-year');
    fireEvent.click(within(wheel).getByText(year));
    // The click only starts the wheel moving. Confirming before the new year is marked as selected
    // could still take the old one.
    await waitFor(() => expect(wheel.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent).toBe(year));
    // the wheel reports its rest on the turn after it shows it
    await act(async () => new Promise<void>((r) => setTimeout(r, 0)));
  }
  fireEvent.click(within(sheet).getByText('确定'));
  await waitFor(() => expect(screen.queryByTestId('date-picker-sheet')).toBeNull());
}

describe('Lanxi forms: each field typed by its label reaches the body under its key', () => {
  it('construction contract: the typed texts and the tapped project types go with the save; the discount with the fee', async () => {
    act(() => void Navigator.push(<LanxiCreateContractVC clueCode={LxLeads.single} />));
    await screen.findByTestId('create-contract-lx', {}, { timeout: 3000 });
    // These two values come with the lead. Typing before they arrive could collide with the load.
    await waitFor(() => expect([rowValue('row-buildingType'), rowValue('row-civilWork')]).toEqual(['别墅', '无土建']), { timeout: 3000 });
    await waitFor(() => expect(within(screen.getByTestId('create-bottom-bar')).getByText('120000')).toBeTruthy(), { timeout: 3000 });
    tapRow('row-start');
    await pickDay();
    tapRow('row-end');
    // The end goes to next year because an end on the same day as the start is refused and would
    // leave the field empty.
    await pickDay(true);
    const fields: TypedField[] = [
      { label: '证件号码', text: '33010619900101123X', key: 'documentCode' },
      { label: '确认楼栋号', text: '3幢303室', key: 'confirmHouseAddress' },
      { label: '工作内容', text: '厨卫翻新', key: 'assignmentContent' },
      { label: '第二阶段', text: '软装', key: 'secondStageNote' },
    ];
    await typeFields(fields);
    // Tapped in the order 28, 26 but sent as 26,28: the body follows the order of the options, not
    // of the taps. Both entries state the final value of the shared key.
    const buttons: TappedButton[] = [
      { tap: '卫生间翻新', key: 'scopeOfWork', sent: '26,28' },
      { tap: '墙面刷新', key: 'scopeOfWork', sent: '26,28' },
    ];
    tapButtons(buttons);
    // the discount is asked for the fee once the field is left
    const fee = await bodySentTo(bed.server, LxCreatePaths.calculateDesignFee, async () => {
      await typeByLabel('优惠金额', '12.5');
      // Leaving the field is what triggers the fee request, so the Tab key belongs inside the
      // callback that bodySentTo watches.
      await userEvent.setup({ delay: null }).tab();
    });
    expectSentAsTyped(fee, [{ label: '优惠金额', text: '12.5', key: 'discountAmount' }]);
    const save = await bodySentTo(bed.server, LxCreatePaths.contractSave, () => fireEvent.click(screen.getByText('提交')));
    expectSentAsTyped(save, fields, buttons);
  });

  it('design protocol: the signing phone, email, postal code and certificate number', async () => {
    // Months count from 0 in Date, so 5 and 6 are June and July, matching the 2027-06-01 and
    // 2027-07-01 expected below.
    const days = [new Date(2027, 5, 1), new Date(2027, 6, 1)];
    vi.spyOn(DatePickerUtils, 'showYYYYMMDDPicker').mockImplementation(async (o) => {
      // Each call takes the next day from the list, so the start row must be tapped before the end
      // row, and a third call would have no day left.
      const d = days.shift()!;
      // The stub hands over the day both through onConfirm and as its result, so either way of
      // using the picker works.
      o?.onConfirm?.(d);
      return d;
    });
    act(() => void Navigator.push(<CreateProtocolLanxi clueCode={LxLeads.protocol} />));
    await screen.findByTestId('create-protocol', {}, { timeout: 3000 });
    await pickRow('row-houseStructure', '两室一厅');
    await pickRow('row-validity', '六个月');
    tapRow('row-designStart');
    await waitFor(() => expect(rowValue('row-designStart')).toBe('2027-06-01'));
    tapRow('row-designEnd');
    await waitFor(() => expect(rowValue('row-designEnd')).toBe('2027-07-01'));
    const fields: TypedField[] = [
      { label: '签约手机号', text: SignPhones.allowed, key: 'signPhone' },
      { label: '邮箱', text: 'lan@example.com', key: 'email' },
      { label: '邮政编码', text: '321100', key: 'postalCode' },
      { label: '证件号码', text: '440305198512124565', key: 'documentCode' },
    ];
    await typeFields(fields);
    expectSentAsTyped(await bodySentTo(bed.server, LxCreatePaths.contractSave, () => fireEvent.click(screen.getByText('提交'))), fields);
  });

  it('change contract: the tapped change list goes with the save', async () => {
    act(() => void Navigator.push(<LanxiChangeContract clueCode={LxLeads.changeThree} contractCode="GCHT-LX-0001" />));
    await screen.findByTestId('create-change-lx', {}, { timeout: 3000 });
    await pickRow('row-change', '兰溪变更三');
    const body = await bodySentTo(bed.server, LxCreatePaths.contractSave, () => fireEvent.click(screen.getByText('提交')));
    // Nothing is typed in this form, hence the empty field list; the picked row must arrive as
    // quotationName.
    expectSentAsTyped(body, [], [{ tap: '兰溪变更三', key: 'quotationName', sent: '兰溪变更三' }]);
  });
});
