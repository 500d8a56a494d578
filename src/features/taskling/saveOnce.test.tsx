/*
 * Checks that impatient tapping on a save button leads to one write, and that the form then closes
 * with "suc". A form is pushed through open, the server holds back the save's reply, and the taps
 * fall into that gap; the requests in the server's journal are then counted. The middle test
 * instead lets a save finish while a loading dialog lies over the form. Server and navigator are
 * shared, so both are cleared after every test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { bodies, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { AddImportThing } from './add_import_thing';
import { AddTasklingPage } from './add_taskling';
import { CATEGORY_PATH, THING_PATH } from './AddTasklingVm';
import { THING_POINT_PATH } from './models/thingPoint';
import { NetUtils } from '../../kits/task/routers/net_utils';
import { settled } from '../../test/until';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
  NetUtils.setHeaders();
});
afterAll(() => server.close());
afterEach(() => {
  act(() => Navigator.reset());
  server.faults.clear();
  server.journal.clear();
});

/**
 * The host is mounted before the push so that the page has somewhere to appear. The returned
 * promise gives the page's closing value, and callers keep it while they work on the open form.
 */
function open(page: React.ReactNode): Promise<unknown> {
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  act(() => {
    Navigator.setHome(<div />);
    result = Navigator.push(page);
  });
  return result;
}

/**
 * Both clicks share one act, which flushes React's updates at its end. The second click therefore
 * comes before the re-render, and a guard that relies on a redrawn, disabled button would miss it.
 */
const tapTwice = (el: HTMLElement) =>
  act(() => {
    fireEvent.click(el);
    fireEvent.click(el);
  });

describe('one save at a time', () => {
  it('the matter form sends one PUT for a double tap and closes with "suc"', async () => {
    // Holds just the first request to this path for 300 ms, which leaves time for the third tap.
    server.faults.set(`${THING_PATH}/103`, { delayMs: 300, times: 1 });
    const { ThingNumDetailModel } = await import('./models/thingDetail');
    const detail = ThingNumDetailModel.formJson({ id: 103, title: '周例会纪要', thingCategoryId: 1, thingCategoryName: '日常事项' });
    const result = open(<AddTasklingPage detail={detail} />);
    await waitFor(() => expect(screen.getByTestId('row-category-value').textContent).toBe('日常事项'));
    tapTwice(screen.getByTestId('taskling-save'));
    // a third tap while the save (held at the back end) is on its way
    await waitFor(() => expect(bodies(server, `${THING_PATH}/103`).filter((b) => b.httpMethod === 'PUT')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('taskling-save'));
    expect(await settled(result)).toBe('suc');
    // Counted again after closing, to catch a PUT that the third tap might have added. The method
    // is read from the body, where the client puts it.
    expect(bodies(server, `${THING_PATH}/103`).filter((b) => b.httpMethod === 'PUT')).toHaveLength(1);
  });

  it('a save that ends while the category loading dialog is up closes the form, not the dialog', async () => {
    // the save's reply comes after the dialog has opened (it opens 500 ms after the form) and before the categories'
    server.faults.set(`${THING_PATH}/103`, { delayMs: 900, times: 1 });
    // With these delays the dialog opens at about 500 ms, the save ends after 900 ms and the
    // categories arrive after 2500 ms. Simply popping the top route would close the dialog and
    // leave the form open.
    server.faults.set(CATEGORY_PATH, { delayMs: 2500, times: 1 });
    const { ThingNumDetailModel } = await import('./models/thingDetail');
    const detail = ThingNumDetailModel.formJson({ id: 103, title: '周例会纪要', thingCategoryId: 1, thingCategoryName: '日常事项' });
    // The starting value tells a form that is still open from one that closed without a value.
    let outcome: unknown = 'open';
    void open(<AddTasklingPage detail={detail} />).then((r) => (outcome = r));
    await waitFor(() => expect(screen.getByTestId('row-category-value').textContent).toBe('日常事项'));
    act(() => fireEvent.click(screen.getByTestId('taskling-save')));
    // The default wait of 1000 ms would be too tight for a reply held for 900 ms.
    await waitFor(() => expect(outcome).toBe('suc'), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('taskling-save')).toBeNull());
  });

  it('the important matter form sends one POST for a double tap', async () => {
    server.faults.set(THING_POINT_PATH, { delayMs: 300, times: 1 });
    const result = open(<AddImportThing />);
    act(() => fireEvent.change(screen.getByTestId('point-name'), { target: { value: '双击' } }));
    act(() => fireEvent.click(screen.getByTestId('point-category')));
    await waitFor(() => screen.getByTestId('point-category-sheet'));
    // This choice is what the body below carries as type 2; the form's add button is waited for
    // before saving.
    act(() => fireEvent.click(within(screen.getByTestId('point-category-sheet')).getByText('发布人')));
    await waitFor(() => screen.getByTestId('point-add'));
    tapTwice(screen.getByTestId('point-save'));
    // a third tap while the save (held at the back end) is on its way
    await waitFor(() => expect(bodies(server, THING_POINT_PATH).filter((b) => b.name === '双击')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('point-save'));
    expect(await settled(result)).toBe('suc');
    // The whole body is compared, so an important matter without related entries must still send
    // an empty relateList.
    expect(bodies(server, THING_POINT_PATH).filter((b) => b.name === '双击')).toEqual([{ httpUrl: THING_POINT_PATH, httpMethod: 'POST', name: '双击', type: 2, relateList: [] }]);
  });
});
