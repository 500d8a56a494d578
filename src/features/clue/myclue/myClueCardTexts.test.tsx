/*
 * Checks what a user sees on the own-lead cards, in two ways. The first test mounts the whole page
 * over the test server, repeats the page's own list request, and builds from each returned row the
 * texts its card must show, so the expectations follow the fixture data instead of fixed strings.
 * The second renders two cards directly, without the page or a request, and compares their tick
 * images. Both the dictionary lookup and the recorded requests come from the one shared test bed,
 * and the navigator is reset after each test so that no pushed page carries over.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { MyClueFixturePaths as P } from '../../../../dev/server/fixtures/clue_myclue';
import { Navigator } from '../../../platform/navigator';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import { StringUtils } from '../../../core/utils/StringUtils';
import { bodies, own } from '../../../core/vesk/net/netTestKit';
import { pushPage } from '../../../kits/leads/add_follow_up/followTestKit';
import { clueTestBed, installFakeHost } from '../cluedetail/clueTestKit';
import { MyClue } from './MyClue';
import { MyClueCard } from './MyClueCard';
import { assetImage } from '../../../core/view/image/assets';
import markedRow from '../../../kits/leads/my_clue_auto/images/un_select_ok.svg';

const bed = clueTestBed();
afterEach(() => act(() => Navigator.reset()));

type Row = Record<string, unknown>;
/**
 * Both the main code and the item code must match; without a match the result is an empty string,
 * leaving the status label with nothing after its colon.
 */
const dictName = (mainCode: string, code: unknown) => String(bed.server.tables.get('dicsvc_datadic_items').find((r) => r.main_code === mainCode && r.code === code)?.name ?? '');

it('the own-lead cards show each key of their rows under its label: avatar, name, mark, plan, time without contact, status', async () => {
  installFakeHost(bed.server);
  void pushPage(<MyClue />);
  const tab = await screen.findByTestId('my-clue-tab-0');
  await within(tab).findByTestId('my-lead-card-0', undefined, { timeout: 5000 });
  // the rows the page was given: the same request again, over the same service
  const [asked] = bodies(bed.server, P.clueSendList);
  const reply = await dataOf<{ list: Row[] }>((ok, fail) => NetManager.postData(P.clueSendList, ok, fail, { params: own(asked!) }));
  // the first rows hold: a plan and a time without contact; a plan alone; neither; a delayed follow-up
  for (const row of reply.list.slice(0, 4)) {
    const code = String(row.code);
    // Order matters, because the list is compared position by position with the card's texts. A
    // delay outranks the new mark: a row with overTime '1' and the waiting status expects only
    // '跟进延期'. The plan line is expected even without a date, while an empty time or status adds no
    // entry.
    const expected = [
      // the avatar without a picture: the customer's first character
      ...(StringUtils.isEmpty(row.customerPhoto) ? [String(row.customerName).slice(0, 1)] : []),
      String(row.name),
      ...(row.overTime === '1' ? ['跟进延期'] : row.followUpStatus === 'businessFollowUpStatus_171227000020' ? ['NEW'] : []),
      StringUtils.isEmpty(row.nextFollowUpDate) ? '暂无跟进计划' : `计划跟进：${StringUtils.timeStrFormateToString(String(row.nextFollowUpDate))}`,
      ...(StringUtils.isEmpty(row.timeoutValue) ? [] : [`${String(row.timeoutValue)} 未联系`]),
      ...(StringUtils.isEmpty(row.status) ? [] : [`线索状态：${dictName('businessStatus', row.status)}`]),
    ];
    await waitFor(() => {
      const card = tab.querySelector(`[data-code="${code}"]`);
      // Only childless elements count, since a wrapper's textContent would repeat the texts inside
      // it. An absent card yields a placeholder line, so the failed comparison names the code.
      const lines = card ? [...card.querySelectorAll('span, div')].filter((e) => e.children.length === 0 && e.textContent !== '').map((e) => e.textContent) : [`(no card ${code})`];
      expect(lines, `lines of card ${code}`).toEqual(expected);
    });
  }
});

it('the batch card draws the named tick pictures, not the marked-row ones of the auto lists', () => {
  const { unmount } = render(
    <>
      <MyClueCard row={{ code: 'A', name: '甲' }} index={0} onTap={() => {}} tick={{ on: true, onTap: () => {} }} />
      <MyClueCard row={{ code: 'B', name: '乙' }} index={1} onTap={() => {}} tick={{ on: false, onTap: () => {} }} />
    </>,
  );
  // Index 0 is the ticked card and 1 the unticked one, matching the order of the expected
  // pictures.
  const drawn = [0, 1].map((i) => screen.getByTestId(`my-lead-tick-${i}`).getAttribute('src'));
  expect(drawn).toEqual([assetImage('images/clue_selected_ok.png'), assetImage('images/clue_selected_def.png')]);
  expect(drawn).not.toContain(markedRow);
  unmount();
});
