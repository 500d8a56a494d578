/*
 * Fills in three meeting forms through their rendered fields and checks that text typed under a
 * label reaches the save request under the expected key. A test opens its page, waits for the
 * reason check to reach the server, and makes the choices that bring the wanted fields into view.
 * The same TypedField list then drives both the typing and the comparison, so label, text and key
 * are stated once.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FollowFixturePaths as P, FollowLeads } from '../../../../dev/server/fixtures/clue_follow';
import { AddMeetResult } from '../../../kits/leads/add_follow_up/AddMeetResult';
import { MarkMeeting, SelMarkMeeting } from '../../../kits/leads/add_follow_up/MarkMeeting';
import { bodies, chosen, pushPage, followTestBed } from '../../../kits/leads/add_follow_up/followTestKit';
import { bodySentTo, expectSentAsTyped, typeFields, type TypedField } from '../../../test/formWiring';

const bed = followTestBed();
/**
 * Used as the start of a label pattern; built through the RegExp constructor, the slash in it
 * needs no escaping.
 */
const BR_REASON = '未做/未展示柏瑞原因';

describe('meeting forms: each text typed by its label reaches the saved result under its key', () => {
  it('meeting result, not met: the reason', async () => {
    void pushPage(<AddMeetResult data={{ code: FollowLeads.askBr, followCode: 'FR0001', sendOrderDate: '2024-05-01 10:00:00' }} />);
    await waitFor(() => expect(bodies(bed.server, P.checkShowBr)).toHaveLength(1));
    fireEvent.click(screen.getByTestId('meet-held'));
    fireEvent.click(await screen.findByText('否'));
    fireEvent.click(screen.getByTestId('meet-method'));
    fireEvent.click(await screen.findByText('不见面沟通'));
    fireEvent.click(screen.getByTestId('meet-next-date'));
    fireEvent.click(await screen.findByText('确定'));
    // The chosen value is shown with a leading space and the day alone, and the picker's date
    // depends on the run, so only its shape is tested.
    await waitFor(() => expect(chosen('meet-next-date')).toMatch(/^ \d{4}-\d\d-\d\d$/));
    const fields: TypedField[] = [{ label: /^未见面原因/, text: '客户临时出差', key: 'noMeetReason' }];
    await typeFields(fields);
    expectSentAsTyped(await bodySentTo(bed.server, P.followResult, () => fireEvent.click(screen.getByTestId('meet-result-submit'))), fields);
  });

  it('mark meeting, met as planned: the content and the reason without the plan', async () => {
    void pushPage(<MarkMeeting data={{ code: FollowLeads.askBr, followCode: 'FR0003', source: 'SUP', plannedMeetTime: '2024-05-20 14:30:00', followResult: 'followUpResult_meet' }} />);
    await waitFor(() => expect(bodies(bed.server, P.checkShowBr)).toHaveLength(1));
    // The journal shows only that the check was received. The reason field depends on its reply,
    // so that must be taken in before the form is used.
    await bed.settled();
    fireEvent.click(screen.getByTestId('mark-answer'));
    fireEvent.click(await screen.findByText('是'));
    await screen.findByTestId('mark-br-reason');
    const fields: TypedField[] = [
      { label: /^见面沟通内容/, text: '看了效果图', key: 'followInfo' },
      { label: new RegExp(`^${BR_REASON}`), text: '客户未带户型图', key: 'noBrReason' },
    ];
    await typeFields(fields);
    expectSentAsTyped(await bodySentTo(bed.server, P.followResult, () => fireEvent.click(screen.getByTestId('mark-meeting-submit'))), fields);
  });

  it('supplementary meeting: the content and the reason without the plan', async () => {
    void pushPage(<SelMarkMeeting data={{ code: FollowLeads.askBr, source: 'SUP' }} />);
    await waitFor(() => expect(bodies(bed.server, P.checkShowBr)).toHaveLength(1));
    await bed.settled();
    // The date has to be confirmed first: without one the reason field awaited below is not shown.
    fireEvent.click(screen.getByTestId('sel-mark-date'));
    fireEvent.click(await screen.findByText('确定'));
    await screen.findByTestId('sel-mark-br-reason');
    fireEvent.click(screen.getByTestId('sel-mark-address'));
    fireEvent.click(await screen.findByText('客户家中'));
    await waitFor(() => expect(screen.getByTestId('sel-mark-address-value').textContent).toBe('客户家中'));
    const fields: TypedField[] = [
      { label: /^见面沟通内容/, text: '看了样板间', key: 'followInfo' },
      { label: new RegExp(`^${BR_REASON}`), text: '没带电脑', key: 'noBrReason' },
    ];
    await typeFields(fields);
    expectSentAsTyped(await bodySentTo(bed.server, P.followResult, () => fireEvent.click(screen.getByTestId('sel-mark-submit'))), fields);
  });
});
