/*
 * Drives the creation pages' loading hook through a small probe page pushed on Navigator, with the
 * test bed standing in for server and host. The probe copies the hook's state into data
 * attributes, so the cases follow a load through the DOM. The lead code given to `open` selects
 * the reply. A case that needs a silent host or a delayed answer sets that up on the bed before it
 * opens the page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fail } from '../../../../../../dev/server/index';
import { Navigator } from '../../../../../platform/navigator';
import { CreateLeads } from '../../../../../../dev/server/fixtures/contract_create';
import { bodies, contractTestBed, toastTexts } from '../../../contractTestKit';
import { contractPermissions } from '../../../../../kits/contract/tools/contract_type';
import { CONTRACT_MSG_PATH, useCreationLoad } from './useCreationLoad';

const bed = contractTestBed();

/**
 * Face and dictionaries are exposed separately because the form can show while the dictionaries
 * are still missing.
 */
function Probe({ lead }: { lead: string }) {
  const { face, data, dicts } = useCreationLoad({ mainCodes: ['sealChoice', 'designType'], params: { code: lead, contractType: 'contractType_180316000001', cluePattern: 'cluePattern_ct' } });
  return (
    <div data-testid="probe" data-face={face} data-dicts={dicts ? 'yes' : 'no'}>
      {face === 'empty' ? '暂无数据' : face === 'form' ? `表单 ${String(data?.customerName)}` : ''}
    </div>
  );
}

const open = (lead: string) => act(() => void Navigator.push(<Probe lead={lead} />));
const face = () => screen.getByTestId('probe').dataset.face;

describe('creation page load', () => {
  it('blank, then the form; permissions and dictionaries asked, the body carries code, type and pattern', async () => {
    open(CreateLeads.oneTemplate);
    expect(face()).toBe('blank');
    await waitFor(() => expect(face()).toBe('form'));
    await waitFor(() => expect(screen.getByTestId('probe').dataset.dicts).toBe('yes'));
    expect(contractPermissions.protocolCreate).not.toBeNull();
    expect(bodies(bed.server, CONTRACT_MSG_PATH)[0]).toMatchObject({ code: CreateLeads.oneTemplate, contractType: 'contractType_180316000001', cluePattern: 'cluePattern_ct' });
  });

  it('a host that never answers the dictionaries still gives the form', async () => {
    bed.host.silent.add('getDicsByMainCode');
    open(CreateLeads.oneTemplate);
    await waitFor(() => expect(face()).toBe('form'));
    expect(screen.getByTestId('probe').dataset.dicts).toBe('no');
  });

  it.each([
    [CreateLeads.noData, null],
    [CreateLeads.refused, '该线索暂不能创建合同'],
  ])('%s: 暂无数据 (toast %j)', async (lead, toast) => {
    open(lead);
    await waitFor(() => expect(face()).toBe('empty'));
    screen.getByText('暂无数据');
    if (toast) await waitFor(() => expect(toastTexts()).toContain(toast));
  });

  it('a refusal that answers after the page was left shows no toast', async () => {
    let answer: () => void = () => {};
    // The executor runs at once, so `answer` already holds the resolver when it is called further
    // down.
    const held = new Promise<void>((r) => (answer = r));
    bed.server.ctx.relay(CONTRACT_MSG_PATH, async (req) => {
      // Only the refused lead is held back; the later load must get its usual reply, or the wait
      // for its form would time out.
      if (req.body.code !== CreateLeads.refused) return undefined;
      await held;
      return fail('该线索暂不能创建合同');
    });
    act(() => void Navigator.push(<span>opener</span>));
    open(CreateLeads.refused);
    // The request has to reach the server before the page is left, otherwise no late refusal would
    // exist to test.
    await waitFor(() => expect(bodies(bed.server, CONTRACT_MSG_PATH)).toHaveLength(1), { timeout: 3000 });
    act(() => Navigator.handleBack());
    act(() => Navigator.handleBack());
    answer();
    // a later page's load lands after the held refusal
    open(CreateLeads.oneTemplate);
    await waitFor(() => expect(face()).toBe('form'));
    // Checked only after the later form shows; right after `answer()` a toast still on its way
    // would go unnoticed.
    expect(toastTexts()).not.toContain('该线索暂不能创建合同');
  });
});
