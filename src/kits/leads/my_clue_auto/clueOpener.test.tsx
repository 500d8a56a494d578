/*
 * Runs the real `defaultClueOpener` against the fixture server and checks which page each action
 * description pushes, and what value comes back when that page closes. The opener's promise
 * settles only on closing, so the cases start it without awaiting, store its result in a variable,
 * drive the page and then wait for that variable to change. The server is shared by the whole
 * file, while the page host, journal and signed-in user are set up anew before each case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../../../dev/server/index';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import type { ClueAction } from './clueActions';
import { defaultClueOpener } from './clueOpener';
import { CLUE_CODE } from '../../../../dev/server/fixtures/clue_detail';
import { CluePaths } from '../cluedetail/clueDetailCodes';
import { bodies, own, signInDemo, startClueAutoServer } from './clueAutoTestKit';
import { loadPage } from '../../../core/pages/pageRegistry';

let server: DevServer;
beforeAll(async () => {
  server = await startClueAutoServer();
  // the pages load on first use; load them once here so each case times only its own page
  await Promise.all([
    import('../add_follow_up/AddFollowUp'),
    import('../myclue/ShenSingleActivity'),
    import('../myclue/SingleToDSActivity'),
    import('../myclue/SingleToDMActivity'),
    loadPage('RemoveSelePeoActivity'),
    loadPage('ApplyDeathActivity'),
    loadPage('clueFilterPage'),
    loadPage('ClueDetail'),
    import('../add_follow_up/AddMeetResult'),
    import('../add_follow_up/MarkMeeting'),
  ]);
}, 30_000);
afterAll(() => server.close());
beforeEach(() => {
  render(<NavigatorHost />);
  // The journal belongs to the shared server, so without clearing it the detail case could count
  // requests recorded by an earlier case.
  server.journal.clear();
  signInDemo();
});

const row = { code: 'XSC20240001', version: 1, bcVersion: 1, estateCode: 'EST0001', customerName: '王先生' };
/**
 * The same lead reduced to its code and version stamps: the table passes it as `lead` for
 * single-lead pages, and the whole `row` inside `clues` for batch ones.
 */
const lead = { code: row.code, version: row.version, bcVersion: row.bcVersion };

/** The title of the page on top of the stack. */
function topTitle(): string {
  // Pages below stay mounted and keep their title bars, so the last bar in document order is
  // taken; with no bar yet the result is an empty string, which lets `waitFor` retry.
  const bars = screen.queryAllByTestId('base-title-bar');
  return bars[bars.length - 1]?.textContent ?? '';
}

describe('the pages behind the own-lead actions', () => {
  it.each<[ClueAction, string]>([
    [{ kind: 'followUp', row, type: 0 }, '线索跟进'],
    [{ kind: 'followUp', row, type: 1 }, '邀约见面'],
    [{ kind: 'meetResult', row }, '见面结果'],
    [{ kind: 'markMeeting', params: { code: row.code, source: 'SUP', followCode: 'FRXSA20240001', plannedMeetTime: '2024-06-11 14:30:00', followResult: 'followResult_ddjm' } }, '补充见面'],
    [{ kind: 'selMarkMeeting', params: { code: row.code, source: 'SUP' } }, '补充见面'],
    [{ kind: 'death', mode: 'clue_detail_noneffective', lead }, '死单申请'],
    [{ kind: 'death', mode: 'clue_detail_noneffective_pass', clues: [row] }, '死单'],
    [{ kind: 'invalid', mode: 'clue_detail_invalid', lead }, '无效申请'],
    [{ kind: 'invalid', mode: 'clue_detail_invalid_pass', clues: [row] }, '无效'],
    [{ kind: 'recall', lead }, '申请撤回'],
    [{ kind: 'applySend', clues: [row] }, '申请派单'],
    [{ kind: 'dispatchCompany', clues: [row], estateCode: 'EST0001', batch: false }, '派单'],
    [{ kind: 'dispatchPlatform', clues: [row], estateCode: '', batch: false }, '派单'],
    [{ kind: 'move', clues: [row], oa: false, title: '迁移' }, '迁移'],
  ])('%o opens the page titled %s and hands back its result', async (action, title) => {
    // A sentinel that no page returns, so a promise still open can be told from one that resolved,
    // even with undefined.
    let result: unknown = 'pending';
    void defaultClueOpener(action).then((r) => {
      result = r;
    });
    await waitFor(() => expect(Navigator.routes().filter((r) => r.kind === 'page')).toHaveLength(1));
    await waitFor(() => expect(topTitle()).toContain(title));
    expect(Navigator.routes()[0].options.transition).toBe('slideRight');
    // Closes the route from outside with `true`, standing for a page that reports success, so no
    // form has to be filled in.
    act(() => {
      Navigator.removeRoute(Navigator.routes()[0], true);
    });
    await waitFor(() => expect(result, 'result').toBe(true));
  });

  it.each(['noCompany', 'noDesign', 'hadDesign', 'customerMeet', 'waitMeet', 'allDesign'] as const)(
    'the %s filter page shows the current map and "确定" hands back a new one',
    async (page) => {
      const current = { estateName: '星河湾', channelCode: [], channelName: [], channelList: [], hasFilter: true };
      let result: unknown = 'pending';
      void defaultClueOpener({ kind: 'filter', page, params: current }).then((r) => {
        result = r;
      });
      const field = (await screen.findByTestId('filter-text-estateName')) as HTMLInputElement;
      expect(topTitle()).toContain('筛选');
      expect(field.value).toBe('星河湾');
      fireEvent.change(field, { target: { value: '翡翠城' } });
      fireEvent.click(screen.getByTestId('filter-confirm'));
      await waitFor(() => expect(result).toMatchObject({ estateName: '翡翠城', hasFilter: true }));
      // The caller's map must keep its old value: the edit to 翡翠城 may appear only in the returned
      // map, or a filter page would change the screen's filter before being confirmed.
      expect(current.estateName).toBe('星河湾');
    },
  );

  it('a filter page left by back hands back nothing', async () => {
    // the screen the filter page was opened from
    act(() => {
      // Puts a page underneath first, so that back on the filter page has a screen to return to.
      void Navigator.push(<div>我的线索</div>);
    });
    let result: unknown = 'pending';
    void defaultClueOpener({ kind: 'filter', page: 'waitMeet', params: null }).then((r) => {
      result = r;
    });
    await screen.findByTestId('lead-filter-page');
    fireEvent.click(screen.getByTestId('filter-reset'));
    fireEvent.click(screen.getAllByTestId('title-bar-back').at(-1) as HTMLElement);
    // Passes only once the promise has resolved, because `result` holds 'pending' until then; the
    // reset before leaving must not count as a new filter.
    await waitFor(() => expect(result).toBeUndefined());
  });

  it('a lead opens its detail page with its code', async () => {
    void defaultClueOpener({ kind: 'detail', code: CLUE_CODE });
    expect(await screen.findByTestId('clue-detail'), "screen.findByTestId('clue-detail')").toBeTruthy();
    // Waiting for a first request matters for the next check, since `every` on an empty list is
    // true and would pass with nothing sent.
    await waitFor(() => expect(bodies(server, CluePaths.details).length).toBeGreaterThan(0));
    expect(bodies(server, CluePaths.details).every((b) => own(b).code === CLUE_CODE), 'bodies(server, CluePaths.details).every((b) => own(b).code === CLUE_CODE)').toBe(true);
    expect(Navigator.routes()[0].options.transition).toBe('slideRight');
  });
});
