import { describe, expect, it } from 'vitest';
import { eventually, journalOf, withBrowser } from './harness';

const { openHost } = withBrowser();
const LIST = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/auto/list/newClueFollow/api';

describe('a picker page hands its choice back to the page that pushed it', () => {
  it('the source-channel picker of the follow-up filter: the chosen channel reaches the filter and the list request', async () => {
    const host = await openHost('newClueFollow');
    const m = await host.module();
    await m.locator('[data-testid="lead-card"]').first().waitFor();
    await m.getByTestId('list-filter').click();
    // the chooser row: only its value side takes the tap
    await m.getByTestId('filter-channel').getByTestId('arrow-selected-value').click();
    await m.getByTestId('channel-sel-list').waitFor();
    const item = m.getByTestId('channel-sel-item').nth(1);
    const name = (await item.innerText()).trim();
    await item.click();
    await m.getByTestId('channel-sel-confirm').click();
    await m.getByTestId('channel-sel-list').waitFor({ state: 'detached' });
    // Back on the filter page, the channel row shows the choice.
    // (its value is rebuilt for wrapping: each character followed by a zero-width space)
    await expect.poll(async () => (await m.getByTestId('filter-channel').innerText()).replace(/[\u200b\s]/g, '')).toContain(name.replace(/\s/g, ''));
    const before = (await journalOf(LIST)).length;
    await m.getByTestId('filter-confirm').click();
    await eventually(async () => (await journalOf(LIST)).slice(before), (l) => l.some((e) => JSON.stringify(e.body).includes(name)));
  });
});
