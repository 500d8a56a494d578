/*
 * Mounts both looks of the scheme list on a real navigator stack and checks two behaviours they
 * share: how many pages a save event closes, and that a tap on blank space takes focus from a
 * field. Each describe block runs once per entry of LOOKS, and openOverThree builds the stack and
 * waits for the first cards before a test acts. The event bus and the navigator are shared, so the
 * number of closed pages depends on which listeners are mounted when the event goes out.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OLDQ_CUSTOMER } from '../../../../../dev/server/fixtures/quote_old_state';
import { standInForFile } from '../../../../core/vesk/net/netTestKit';
import { installFakeHost } from '../../../../core/vesk/testing/fakeHost';
import { myEventBus } from '../../../../core/eventbus/MyEventBus';
import { Navigator, NavigatorHost } from '../../../../platform/navigator';
import { QUOTE_SAVE_OK } from '../../../../kits/quote/model/QuoteSettings';
import { measure_customer_list_item } from '../../../../kits/quote/bean/measure_customer_list_item';
import { FanAnList } from '../../../../kits/quote/fananlist/FanAnList';
import { FanAnListOld } from './fananOld';

standInForFile();
beforeEach(() => {
  installFakeHost(() => ({ result: null }));
});

const names = () => Navigator.routes().map((r) => r.name ?? '');

const record = () => measure_customer_list_item.fromJson(OLDQ_CUSTOMER);
/**
 * Each look is a function, so every case gets a new element with a freshly parsed record.
 */
const LOOKS = [
  ['older', () => <FanAnListOld record={record()} />],
  ['current', () => <FanAnList record={record()} />],
] as const;

/** Three pages under the scheme list, its shared tab showing cases (and with `both`, its own quotes tab built too). */
async function openOverThree(both: boolean, page: () => ReactElement = LOOKS[0][1]): Promise<void> {
  render(<NavigatorHost />);
  act(() => {
    Navigator.setHome(<div>报价</div>);
    for (const name of ['一', '二', '三']) void Navigator.push(<div>{name}</div>, { name });
    void Navigator.push(page(), { name: 'fanan' });
  });
  const list = await screen.findByTestId('fanan-list');
  await within(list).findAllByTestId('scheme-card', {}, { timeout: 5000 });
  if (!both) return;
  // The second tab is built by opening it; the first stays mounted and listening, which makes
  // three listeners with the page.
  fireEvent.click(within(list).getByTestId('fanan-tabbar-1'));
  await within(list).findByTestId('fanan-tab-history');
}

describe.each(LOOKS)('the %s scheme list and the save event', (_look, page) => {
  it.each([
    ['the page and its shared tab', false, ['/', '一', '二']],
    ['the page and both built tabs', true, ['/', '一']],
  ])('one save event closes the top page once for each listener alive: %s', async (_, both, left) => {
    await openOverThree(both, page);
    expect(names().at(-1)).toBe('fanan');
    act(() => myEventBus.emit(QUOTE_SAVE_OK, 'yes'));
    expect(names().at(-1), 'a value other than true closes nothing').toBe('fanan');
    // From "/", 一, 二, 三, fanan, two listeners close fanan and 三; a third closes 二 as well.
    act(() => myEventBus.emit(QUOTE_SAVE_OK, true));
    expect(names()).toEqual(left);
  });
});

describe.each(LOOKS)('the %s scheme list and the keyboard', (_look, page) => {
  it('a tap on a blank part of the shared tab closes the keyboard', async () => {
    await openOverThree(false, page);
    // The field sits in the body outside the rendered tree, so unmounting would not remove it; the
    // finally block does.
    const field = document.body.appendChild(document.createElement('input'));
    const tab = screen.getByTestId('fanan-tab-company');
    try {
      field.focus();
      fireEvent.click(within(tab).getByTestId('fanan-chips'));
      expect(document.activeElement, 'the blank strip between the chips').not.toBe(field);
    } finally {
      field.remove();
    }
  });
});
