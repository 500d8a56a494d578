/**
 * The release page's default button over the stand-in office service: the label follows the
 * default template as each tap sets or cancels it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { bodies, own, resetNetState, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { openPage } from '../../test/openPage';
import { EVERY } from './model/ReleaseProvide';
import { ReleaseLog } from './ReleaseLog';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  resetNetState();
  await server.close();
});

/**
 * Reads the button's text anew on each call, so the waitFor checks below can poll it while the
 * page redraws.
 */
const label = () => screen.getByTestId('release-default').textContent;
const defaultBodies = () => bodies(server, `${EVERY}/myLog/defaultForm`).map(own);

describe('the default template button', () => {
  it('opened on the default template reads "取消默认"; cancelling makes it "设为默认", setting it again "取消默认"', async () => {
    void openPage(<ReleaseLog yyyymmdd="20240101" defaultFormId="3801" />);
    // The template name has to be shown before the label is read: templateDescName uses 'x' while
    // no form is selected, and 'x' against the default 3801 would give "设为默认".
    await waitFor(() => expect(screen.getByTestId('release-template-name').textContent).toBe('日报表'), { timeout: 5000 });
    expect(label()).toBe('取消默认');

    act(() => fireEvent.click(screen.getByTestId('release-default')));
    const dialog = await screen.findByTestId('confirm-filed-dialog');
    expect(dialog.textContent).toContain('确定要取消默认模板？');
    act(() => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(label(), 'after cancelling the default').toBe('设为默认'), { timeout: 5000 });
    // Cancelling goes out as a null formId, not as a body without the key. Only cancelling is
    // confirmed in a dialog here; setting the default further down needs just the tap.
    expect(defaultBodies()).toEqual([{ formId: null }]);

    act(() => fireEvent.click(screen.getByTestId('release-default')));
    await waitFor(() => expect(label(), 'after setting the default').toBe('取消默认'), { timeout: 5000 });
    // The journal is not cleared between the taps, so both bodies stand in tap order and a request
    // sent twice would fail the comparison.
    expect(defaultBodies()).toEqual([{ formId: null }, { formId: '3801' }]);
  });
});
