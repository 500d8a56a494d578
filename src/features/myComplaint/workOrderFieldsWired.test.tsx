/*
 * Fills each of the two work order forms as a user would and checks that the typed text arrives in
 * the write request under the expected key. Every table row gives the page, the steps that pick
 * its non-text values, the path written to and the text fields. The shared body sets the host and
 * date answers first, opens the page, picks, types, and submits last.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { WorkOrderPaths } from '../../../dev/server/fixtures/workorder';
import { financeTestBed } from '../../test/financeTestKit';
import { Navigator } from '../../platform/navigator';
import { DatePickerUtils } from '../../core/utils/DatePickerUtils';
import { bodySentTo, expectSentAsTyped, typeFields, type TypedField } from '../../test/formWiring';
import { WorkOrderFollowupPage } from './controller/detail/controller/followup/WorkOrderFollowupPage';
import { WorkOrderPlanPage } from './controller/detail/controller/offerplan/WorkOrderPlanPage';

const bed = financeTestBed();
afterEach(() => vi.restoreAllMocks());

/**
 * Starts from the label's text and climbs to the row around it, so the lookups below stay inside
 * one row although every row uses the same test ids.
 */
const rowOf = (label: string) => screen.getByText(label).closest<HTMLElement>('[data-testid="arrow-selected-view"]')!;
const tapRow = (label: string) => fireEvent.click(within(rowOf(label)).getByTestId('arrow-selected-value'));
/**
 * The shown text may carry zero-width spaces, which `trim` does not remove. Left in, they would
 * make '上门' differ from the same word typed here.
 */
const shownIn = (label: string) => (within(rowOf(label)).getByTestId('arrow-selected-text').textContent ?? '').replace(/\u200b/g, '').trim();

describe('work order forms: the typed text reaches the write under its key', () => {
  it.each<[string, (code: string) => ReactElement, () => Promise<void>, string, TypedField[]]>([
    [
      '添加跟进',
      (code) => <WorkOrderFollowupPage code={code} />,
      async () => {
        // Waits until the page has asked the host for its dictionary, as the pick sheet takes its
        // options from there.
        await waitFor(() => expect(bed.hostCalls.some((c) => c.method === 'getDicsByMainCode')).toBe(true));
        tapRow('跟进方式');
        fireEvent.click(within(await screen.findByTestId('qk-pick-sheet')).getByText('上门'));
        await waitFor(() => expect(shownIn('跟进方式')).toBe('上门'));
        tapRow('跟进时间');
        await waitFor(() => expect(shownIn('跟进时间')).toBe('2027-03-05'));
      },
      WorkOrderPaths.followUpAdd,
      [{ label: /^跟进内容/, text: '已上门查看', key: 'content' }],
    ],
    [
      '提供方案',
      (code) => <WorkOrderPlanPage code={code} />,
      async () => {
        tapRow('预计闭环时间');
        await waitFor(() => expect(shownIn('预计闭环时间')).toBe('2027-03-05'));
      },
      WorkOrderPaths.planSave,
      [{ label: /^解决方案/, text: '返工重贴', key: 'planContent' }],
    ],
  ])('%s', async (_n, page, pick, path, fields) => {
    bed.hostAnswers({ getDicsByMainCode: () => ({ followUpType: JSON.stringify([{ code: 'followUpType_visit', name: '上门' }]) }) });
    // Months count from 0 in `Date`, so 2 is March and the rows show 2027-03-05; the 9:30 must not
    // appear. The stub answers at once, so no picker sheet opens.
    vi.spyOn(DatePickerUtils, 'showYYYYMMDDPicker').mockResolvedValue(new Date(2027, 2, 5, 9, 30));
    act(() => Navigator.setHome(<div>首页</div>));
    act(() => void Navigator.push(page('GD0010')));
    await screen.findByText('提交');
    // The picked values go in before the text, so that the form's checks for a way or a date do
    // not stop the submit.
    await pick();
    await typeFields(fields);
    expectSentAsTyped(await bodySentTo(bed.server, path, () => fireEvent.click(screen.getByText('提交'))), fields);
  });
});
