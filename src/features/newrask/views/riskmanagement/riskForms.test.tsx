/*
 * Drives the risk detail page through its right-hand menu against a fixture server, from the
 * opened case to the saved event. Each test makes the first send fail, checks that the open page
 * and its input are still there, then sends again and expects the page to close and the detail to
 * load exactly once more. What was sent is read from the server's journal, what was reloaded from
 * the count of info requests. The server is shared by the tests, so journal and faults are emptied
 * before each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import type { DevServer } from '../../../../../dev/server/index';
import { REFUSED_TEXT, RiskFixturePaths } from '../../../../../dev/server/fixtures/risk2_cases';
import { Navigator, NavigatorHost } from '../../../../platform/navigator';
import { bodies, startFixtureServer } from '../../../../core/vesk/net/netTestKit';
import { installFakeHost } from '../../../../core/vesk/testing/fakeHost';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { RiskDetail } from './RiskDetail';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// The checks compare whole lists of sent bodies, so an entry left by an earlier test would break
// them; a leftover fault would answer the wrong request.
beforeEach(() => {
  installFakeHost(() => ({ result: null }));
  server.journal.clear();
  server.faults.clear();
  UserSession.userCode = 'U0001';
});
// The tree is unmounted first, then the navigator, which lives outside React's tree, drops its
// routes; otherwise the next test would start on top of the old pages.
afterEach(() => {
  cleanup();
  act(() => Navigator.reset());
});

/**
 * Counts the info requests since the journal was cleared. The tests compare it with a count taken
 * just before the send, so the loads of the opening do not matter.
 */
const infoLoads = () => bodies(server, RiskFixturePaths.info).length;
/**
 * The query gives an empty list while no trend is drawn, so it can be polled in waitFor without
 * throwing.
 */
const trendTexts = () => screen.queryAllByTestId('risk-trend').map((t) => t.textContent ?? '');

// The three event forms send through the shared send-then-close path: a refusal keeps the form and
// its text and leaves the detail as it was; a save closes the form and the detail reloads with it.
it.each([
  ['添加跟进', 'FK0001', 0, 6],
  ['督办结果', 'FK0001', 0, 5],
  ['处理完成', 'FK1001', 1, 3],
])('"%s" from the detail\'s menu: refused, the form stays; saved, the detail shows the new event', async (action, code, pageType, type) => {
  // The first column is the text of the menu item, not the form's title: '督办结果' opens the form
  // titled '督办'. The last is the event type expected in the request, so that row must send type 5
  // for FK0001.
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
  act(() => void Navigator.push(<RiskDetail code={code} pageType={pageType} />));
  await screen.findByTestId('risk-head', {}, { timeout: 5000 });
  // The head can be there before the menu icon, so the icon is awaited on its own before the
  // click.
  await waitFor(() => expect(screen.getByTestId('right-view'), 'the menu icon of a case with actions').toBeTruthy());
  fireEvent.click(screen.getByTestId('right-view'));
  const menu = await screen.findByTestId('right-pop-menu');
  // The item is found by its exact text; if the menu lacks it, find gives undefined and the click
  // fails the test here.
  fireEvent.click([...menu.querySelectorAll('[role="menuitem"]')].find((e) => e.textContent === action)!);
  const form = await screen.findByTestId('risk-form');
  // Taken once the form is open, so only loads caused by the sends are counted from here.
  const loadsBefore = infoLoads();

  fireEvent.change(screen.getByTestId('risk-form-field'), { target: { value: REFUSED_TEXT } });
  fireEvent.click(screen.getByTestId('risk-form-submit'));
  // Comparing the full list also proves that one click made one request, not two.
  await waitFor(() => expect(bodies(server, RiskFixturePaths.typeChange).map((b) => [b.riskCode, b.type, b.msg]), 'the refused send').toEqual([[code, type, REFUSED_TEXT]]), { timeout: 5000 });
  // The form still stands while the request runs, so checking it earlier would prove nothing; the
  // loading dialog's end marks the refusal as handled.
  await waitFor(() => expect(screen.queryByTestId('net-loading'), 'the loading dialog after the refusal').toBeNull());
  // Compares the element itself: a form closed and opened again would be a different node and
  // fail.
  expect(screen.queryByTestId('risk-form'), 'the form after a refusal').toBe(form);
  expect((screen.getByTestId('risk-form-field') as HTMLTextAreaElement).value, 'the text after a refusal').toBe(REFUSED_TEXT);
  expect(infoLoads(), 'detail loads after a refusal').toBe(loadsBefore);

  // Differs from the refused text and names the action, as in '添加跟进的内容', so the trend found at the
  // end can only come from the second send.
  const text = `${action}的内容`;
  fireEvent.change(screen.getByTestId('risk-form-field'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('risk-form-submit'));
  await waitFor(() => expect(screen.queryByTestId('risk-form'), 'the form after a save').toBeNull(), { timeout: 5000 });
  // Exactly one more: with 2 loads before, 3 are expected.
  await waitFor(() => expect(infoLoads(), 'detail loads after a save').toBe(loadsBefore + 1));
  // The trends are looked up on the detail's second tab, so it is opened before they are searched.
  fireEvent.click(screen.getByTestId('risk-detail-tab-1'));
  await waitFor(() => expect(trendTexts().filter((t) => t.includes(text)), 'trends showing the saved text').toHaveLength(1));
});

it('"添加协作人" from the detail\'s menu: refused, the picker stays with its description; saved, the detail shows the collaboration', async () => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
  act(() => void Navigator.push(<RiskDetail code="FK1001" pageType={1} />));
  await screen.findByTestId('risk-head', {}, { timeout: 5000 });
  await waitFor(() => expect(screen.getByTestId('right-view'), 'the menu icon of a case with actions').toBeTruthy());
  fireEvent.click(screen.getByTestId('right-view'));
  const menu = await screen.findByTestId('right-pop-menu');
  fireEvent.click([...menu.querySelectorAll('[role="menuitem"]')].find((e) => e.textContent === '添加协作人')!);
  const page = await screen.findByTestId('risk-people-add');
  const person = await waitFor(
    () => {
      // Only an unticked person will do: a click on a ticked one would take the tick away instead
      // of adding a collaborator.
      const row = within(page).queryAllByTestId('person-row').find((r) => r.getAttribute('data-ticked') === 'false');
      // Throwing makes waitFor try again until the people have loaded.
      if (!row) throw new Error('no unticked person in the picker');
      return row;
    },
    { timeout: 5000 },
  );
  fireEvent.click(within(person).getByTestId('person-tick'));
  // Looked up anew on each use, so the value read after the refusal is that of the field then on
  // the page.
  const field = () => page.querySelector('textarea')!;
  const loadsBefore = infoLoads();

  fireEvent.change(field(), { target: { value: REFUSED_TEXT } });
  fireEvent.click(within(page).getByTestId('people-confirm'));
  await waitFor(() => expect(bodies(server, RiskFixturePaths.personnel).map((b) => b.msg), 'the refused save').toEqual([REFUSED_TEXT]), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId('net-loading'), 'the loading dialog after the refusal').toBeNull());
  expect(screen.queryByTestId('risk-people-add'), 'the picker after a refusal').toBe(page);
  expect(field().value, 'the description after a refusal').toBe(REFUSED_TEXT);
  expect(infoLoads(), 'detail loads after a refusal').toBe(loadsBefore);

  const text = '请木作组协助复尺';
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(within(page).getByTestId('people-confirm'));
  await waitFor(() => expect(screen.queryByTestId('risk-people-add'), 'the picker after a save').toBeNull(), { timeout: 5000 });
  await waitFor(() => expect(infoLoads(), 'detail loads after a save').toBe(loadsBefore + 1));
  fireEvent.click(screen.getByTestId('risk-detail-tab-1'));
  await waitFor(() => expect(trendTexts().filter((t) => t.includes(text)), 'trends showing the collaboration').toHaveLength(1));
});

it('"@提醒查看" from the detail\'s menu: a refused reminder keeps the choice open; a sent one closes it and the detail reloads', async () => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
  act(() => void Navigator.push(<RiskDetail code="FK1001" pageType={1} />));
  await screen.findByTestId('risk-head', {}, { timeout: 5000 });
  await waitFor(() => expect(screen.getByTestId('right-view'), 'the menu icon of a case with actions').toBeTruthy());
  fireEvent.click(screen.getByTestId('right-view'));
  const menu = await screen.findByTestId('right-pop-menu');
  fireEvent.click([...menu.querySelectorAll('[role="menuitem"]')].find((e) => e.textContent === '@提醒查看')!);
  const page = await screen.findByTestId('sel-who-look');
  const person = await waitFor(() => {
    const row = within(page).queryAllByTestId('person-row')[0];
    if (!row) throw new Error('no assistant in the choice');
    return row;
  });
  fireEvent.click(within(person).getByTestId('person-tick'));
  const loadsBefore = infoLoads();
  // Collaborators are saved through the same path, so the reminders are told apart by isAt being
  // 1.
  const reminders = () => bodies(server, RiskFixturePaths.personnel).filter((b) => b.isAt === 1);

  // The reminder has no text that could trigger a refusal, so the failure is set on the path,
  // before the click. With times 1 it is used up by the first send, and the second gets the
  // fixture's normal answer.
  server.faults.set(RiskFixturePaths.personnel, { envelope: { result: false, msg: '服务繁忙' }, times: 1 });
  fireEvent.click(within(page).getByTestId('people-confirm'));
  await waitFor(() => expect(reminders().map((b) => b.riskId), 'reminders sent').toEqual(['FK1001']), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId('net-loading'), 'the loading dialog after the refusal').toBeNull());
  expect(screen.queryByTestId('sel-who-look'), 'the choice after a refusal').toBe(page);
  expect(infoLoads(), 'detail loads after a refusal').toBe(loadsBefore);

  // Nothing is ticked again in between: the second send succeeds with the choice that outlived the
  // refusal.
  fireEvent.click(within(page).getByTestId('people-confirm'));
  await waitFor(() => expect(screen.queryByTestId('sel-who-look'), 'the choice after the reminder').toBeNull(), { timeout: 5000 });
  await waitFor(() => expect(infoLoads(), 'detail loads after the reminder').toBe(loadsBefore + 1));
});
