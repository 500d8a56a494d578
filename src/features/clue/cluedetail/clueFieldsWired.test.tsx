import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CLUE_CODE } from '../../../../dev/server/fixtures/clue_detail';
import { Navigator } from '../../../platform/navigator';
import { CluePaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { FollowUpActivity } from './AddFollowUp';
import { ApplyDeathActivity } from './ApplyDeathActivity';
import { ApplyInvalidActivity } from './ApplyInvalidActivity';
import { ApplyRecallActivity } from './ApplyRecallActivity';
import { clueTestBed } from './clueTestKit';
import { bodySentTo, expectSentAsTyped, typeFields, type TypedField } from '../../../test/formWiring';

const bed = clueTestBed();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';
const open = (el: React.ReactElement) => act(() => void Navigator.push(el));

describe('lead detail forms: the typed text reaches the back end under its key', () => {
  it('follow-up: the content', async () => {
    open(<FollowUpActivity code={CLUE_CODE} />);
    await waitFor(() => expect(bed.server.journal.find(CluePaths.followTypeLimit)).toHaveLength(1));
    fireEvent.click(screen.getByTestId('follow-type-row-value'));
    fireEvent.click(await screen.findByText('电话跟进'));
    const fields: TypedField[] = [{ label: /^跟进内容/, text: '客户周末来店看样板间', key: 'followInfo' }];
    await typeFields(fields);
    expectSentAsTyped(await bodySentTo(bed.server, CluePaths.followUpRecord, () => fireEvent.click(screen.getByTestId('follow-submit'))), fields);
  });

  it.each([
    ['dead apply', () => <ApplyDeathActivity code={CLUE_CODE} version={7} bcVersion={3} mode="clue_detail_noneffective" />, 'applyInvalid/api', '已找其他公司'],
    ['invalid apply', () => <ApplyInvalidActivity code={CLUE_CODE} version={7} bcVersion={3} mode="clue_detail_invalid" />, 'clueApplyInvalid/api', '空号错号'],
  ] as const)('%s: the note', async (_name, page, path, reason) => {
    open(page());
    fireEvent.click(await screen.findByTestId('refuse-reason-row-value'));
    fireEvent.click(await screen.findByText(reason));
    const fields: TypedField[] = [{ label: '备注', text: '客户已在别家签约', key: 'note' }];
    await typeFields(fields);
    expectSentAsTyped(await bodySentTo(bed.server, BO + path, () => fireEvent.click(screen.getByTestId('refuse-confirm'))), fields);
  });

  it('recall: the note', async () => {
    open(<ApplyRecallActivity code={CLUE_CODE} version={7} bcVersion={3} />);
    await screen.findByTestId('recall-confirm');
    const fields: TypedField[] = [{ label: '备注', text: '误操作撤回', key: 'note' }];
    await typeFields(fields);
    expectSentAsTyped(await bodySentTo(bed.server, CluePaths.applyRecall, () => fireEvent.click(screen.getByTestId('recall-confirm'))), fields);
  });
});
