/*
 * Drives the abolition request page through the real navigator against a test server, and checks
 * what the user sees and what is sent. Each case opens the page, waits for its reason row, picks a
 * reason from the sheet and submits. The first case follows the request through to the closing of
 * the page, the second stops at the missing text. Both count the request bodies the server
 * received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { contractTestBed, bodies, toastTexts } from '../contractTestKit';
import { OA_APPLY_PATH, RefuseOrderDesgin } from './refuse_order_desgin';
import { settled } from '../../../test/until';

const bed = contractTestBed();

/**
 * Returns a getter for the push promise, which settles with the value the page is closed with. The
 * push runs inside `act` so that its state updates are applied before the test goes on.
 */
function open(code = 'HT-AB-1') {
  let r: Promise<unknown> | undefined;
  act(() => {
    r = Navigator.push(<RefuseOrderDesgin contractCode={code} title="申请废止" />);
  });
  return () => r!;
}

/** The reason row opens its sheet only once the host's dictionary has arrived: tap until it does. */
async function openReasons() {
  // `waitFor` repeats the whole callback until the expectation holds, so the click is repeated
  // too; a tap before the dictionary arrives is ignored by the page.
  await waitFor(() => {
    fireEvent.click(screen.getByTestId('arrow-selected-value'));
    expect(Navigator.routes().at(-1)?.kind, 'the reason sheet never opened').toBe('sheet');
  });
}

describe('abolition request', () => {
  it('checks the reason first, filters emoji, stops at 50, sends once for a double tap and closes with true', async () => {
    const result = open();
    await screen.findByText('退单原因');
    fireEvent.click(screen.getByTestId('abolish-submit'));
    await waitFor(() => expect(toastTexts()).toContain('理由必填'));
    const text = screen.getByTestId('abolish-reason-text') as HTMLTextAreaElement;
    fireEvent.change(text, { target: { value: '预算😀调整' } });
    expect(text.value).toBe('预算调整');
    // One character over the limit: 51 go in and 50 remain.
    fireEvent.change(text, { target: { value: 'x'.repeat(51) } });
    expect(text.value).toHaveLength(50);
    expect(screen.getByText('50/50'), "screen.getByText('50/50')").toBeTruthy();
    await openReasons();
    fireEvent.click(await screen.findByText('对设计不满意'));
    await waitFor(() => expect(screen.getByTestId('arrow-selected-text').textContent).toContain('对'));
    fireEvent.click(screen.getByTestId('abolish-submit'));
    // The second tap comes before any wait, while the first submission is still pending.
    fireEvent.click(screen.getByTestId('abolish-submit'));
    // the request is read as soon as it arrives: a wrong one fails here, not as a page that never closes
    await waitFor(() => expect(bodies(bed.server, OA_APPLY_PATH)).toHaveLength(1), { timeout: 3000 });
    expect(bodies(bed.server, OA_APPLY_PATH)[0]).toMatchObject({ contractCode: 'HT-AB-1', applyReason: 'x'.repeat(50), abolishReason: { code: 'abolitionReason_sj', name: '对设计不满意' } });
    expect(await settled(result()), 'settled(result())').toBe(true);
    // Counted again after the page has closed, so a late second request would be caught as well.
    expect(bodies(bed.server, OA_APPLY_PATH)).toHaveLength(1);
  });

  it('with a reason but no text: "原因必填", nothing sent', async () => {
    open();
    await screen.findByText('退单原因');
    await openReasons();
    fireEvent.click(await screen.findByText('预算不足'));
    await waitFor(() => expect(screen.getByTestId('arrow-selected-text').textContent).toContain('预'));
    fireEvent.click(screen.getByTestId('abolish-submit'));
    await waitFor(() => expect(toastTexts()).toContain('原因必填'));
    // The toast has appeared by now, so the validation has already run when the count is taken.
    expect(bodies(bed.server, OA_APPLY_PATH)).toHaveLength(0);
  });
});
