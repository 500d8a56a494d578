/*
 * Renders the customer line against a real fixture server and judges it by what reaches the screen
 * and by which requests the server has logged. One server serves the whole suite, and its journal
 * is emptied before each test, so a test sees its own reads only. The cases differ in whether a
 * community is passed: a filled one must cause no look-up, while a missing or empty one must cause
 * the four reads behind the community and the customer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../../dev/server/index';
import { QIGU_PROJECT } from '../../../../dev/server/fixtures/daily_report';
import { startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { OTHER_BLUE, ProjectCustomer, QIGU_GREEN } from './ProjectCustomer';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  await server.close();
});
// Without this, the reads of one test would still be in the journal when the next one compares the
// full list of paths.
beforeEach(() => server.journal.clear());

/**
 * Evaluated at each call, so a `waitFor` polling it sees requests as they arrive. The filter drops
 * unrelated traffic, such as the bare request to the REST root in the first test.
 */
const reads = () => server.journal.entries.filter((e) => /bussosvc_|cussvc_customer/.test(e.path));

describe('the customer line of a metric card', () => {
  it('reads nothing when the card gives the community; the tap runs the card\'s action', async () => {
    const tap = vi.fn();
    render(<ProjectCustomer projectCode={QIGU_PROJECT} businessPattern="常规" name="王五" communityName="西溪诚园" sex="sex_man" onTap={tap} />);
    expect(screen.getByTestId('project-customer-text').textContent).toBe('王五西溪诚园');
    expect(screen.getByTestId('project-customer-tag').style.background).toBe(OTHER_BLUE);
    fireEvent.click(screen.getByTestId('project-customer'));
    expect(tap).toHaveBeenCalledTimes(1);
    // give a stray read time to show: an unrelated read after it has answered
    await fetch(`${server.url}/rest/v1/`, { headers: { apikey: 'k' } });
    // Absence can't be waited for, so the check comes after another request has made its full
    // round trip.
    expect(reads()).toEqual([]);
  });

  it('looks the community and the customer up when the card has none', async () => {
    render(<ProjectCustomer projectCode={QIGU_PROJECT} businessPattern="栖谷" name="赵六" />);
    await waitFor(() => expect(screen.getByTestId('project-customer-text').textContent).toBe('赵六栖谷花园'));
    expect(screen.getByTestId('project-customer-tag').style.background).toBe(QIGU_GREEN);
    await waitFor(() => expect(screen.getByTestId('customer-avatar').style.background).toBe('rgb(255, 83, 142)'));
    // The paths are sorted because the order of arrival is not part of the expectation. The exact
    // list also fails on a repeated read.
    expect(reads().map((e) => e.path).sort()).toEqual(['/rest/v1/bussosvc_business', '/rest/v1/bussosvc_business_customer', '/rest/v1/bussosvc_house', '/rest/v1/cussvc_customer']);
  });

  it('sends its reads even when the line goes before it was painted', async () => {
    const { unmount } = render(<ProjectCustomer projectCode={QIGU_PROJECT} businessPattern="栖谷" name="赵六" />);
    // Unmounting directly after the render leaves the line no time to show a result, so the
    // journal is the only evidence left.
    unmount();
    await waitFor(() => expect(reads().map((e) => e.path).sort()).toEqual(['/rest/v1/bussosvc_business', '/rest/v1/bussosvc_business_customer', '/rest/v1/bussosvc_house', '/rest/v1/cussvc_customer']));
  });

  it('keeps a given empty community although it looks up', async () => {
    render(<ProjectCustomer projectCode={QIGU_PROJECT} name="赵六" communityName="" />);
    // Waiting for the reads and then for the avatar colour proves that the look-up has been
    // applied before the text is checked; an earlier check would pass even if a found community
    // later replaced the empty one.
    await waitFor(() => expect(reads().length).toBeGreaterThanOrEqual(4));
    await waitFor(() => expect(screen.getByTestId('customer-avatar').style.background).toBe('rgb(255, 83, 142)'));
    expect(screen.getByTestId('project-customer-text').textContent).toBe('赵六');
  });
});
