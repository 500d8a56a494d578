import { describe, expect, it } from 'vitest';
import { journalOf, withBrowser } from './harness';

const { openHost } = withBrowser();
const FOLLOW = 'com-vesk-office-ploven-everythingservice/follow/U2002';

describe('employee follow ("followUser") through the host simulator', () => {
  it('opens departments, follows a colleague who shows followed in both departments, and an application stays a button', async () => {
    const opened = Date.now();
    const host = await openHost('followUser');
    const m = await host.module();
    const unit = (label: string) => m.locator(`[data-testid="tree-row"][data-title="${label}"]`);
    const person = (name: string) => m.locator(`[data-testid="person-row"][data-title="${name}"]`);

    // The roots open with their direct units; 杭州分公司 is collapsed until tapped.
    await unit('杭州分公司').waitFor();
    // 周总 was followed before: the first tap closes the root, the next loads its own people.
    await unit('浙江总公司').click();
    await unit('浙江总公司').click();
    await person('周总').getByTestId('followed').waitFor();
    await unit('杭州分公司').click();
    await unit('设计一部').click();
    await person('张伟').waitFor();
    await unit('工程部').click();
    await expect.poll(() => person('李娜').count()).toBe(2);

    await person('李娜').first().getByTestId('follow-button').click();
    await expect.poll(() => person('李娜').getByTestId('followed').count()).toBe(2);
    // one follow of 李娜 since this page opened, however many rows show her
    expect((await journalOf(FOLLOW)).filter((e) => e.at >= opened && e.body.httpMethod === 'POST')).toHaveLength(1);

    await person('Alice').getByTestId('follow-button').click();
    await m.getByText('关注申请已发送').waitFor();
    await expect.poll(() => person('Alice').getByTestId('follow-button').count()).toBe(1);

    // Back closes the host's container.
    await m.getByTestId('title-bar-back').click();
    await host.page.getByTestId('container-closed').waitFor();
  });
});
