import { describe, expect, inject, it } from 'vitest';
import { withBrowser } from './harness';

const { openHost } = withBrowser();

async function openWithAnswers(answers: string) {
  const host = await openHost();
  await host.page.goto(`${inject('origin')}/dev/host/index.html?route=businesscardcode&answers=${encodeURIComponent(answers)}`);
  return host;
}

describe('host simulator answer modes', () => {
  it.each([
    ['never', '未应答 getUserLoginInfo'],
    ['error', '平台错误 getUserLoginInfo'],
    ['empty', '空应答 getUserLoginInfo'],
  ])('getUserLoginInfo:%s from the address keeps the module on its placeholder', async (mode, notice) => {
    const host = await openWithAnswers(`getUserLoginInfo:${mode},getHasPre:never`);
    await host.page.getByTestId('notices').getByText(notice).waitFor();
    const m = await host.module();
    await m.getByText('loading...').waitFor();
    await expect.poll(() => m.getByTestId('business-card-code').count()).toBe(0);
    await expect.poll(() => host.page.getByTestId('answer-mode-getUserLoginInfo').inputValue()).toBe(mode);
    await expect.poll(() => host.page.getByTestId('answer-mode-getHasPre').inputValue()).toBe('never');
  });

  it('set back to normal in the panel, the restarted module opens the route', async () => {
    const host = await openWithAnswers('getUserLoginInfo:never');
    await (await host.module()).getByText('loading...').waitFor();
    await host.page.getByTestId('answer-mode-getUserLoginInfo').selectOption('normal');
    await host.page.getByTestId('restart-module').click();
    await (await host.module()).getByTestId('business-card-code').waitFor();
  });
});
