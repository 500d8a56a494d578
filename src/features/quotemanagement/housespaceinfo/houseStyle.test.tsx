import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../../dev/server/index';
import { bodies, standInForFile } from '../../../core/vesk/net/netTestKit';
import { HOUSE_STYLE_PATH, SPACE_LIST_PATH } from '../../../kits/quote/housespaceinfo/houseRequests';
import { AddSpaceType } from '../../../kits/quote/housespaceinfo/AddSpaceType';
import { HouseInfoSpaceModel } from '../../../kits/quote/housespaceinfo/HouseInfoSpaceModel';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { measure_customer_list_item } from '../../../kits/quote/bean/measure_customer_list_item';
import { HouseSpaceEdit } from '../../../kits/quote/housespaceinfo/HouseSpaceEdit';
import { HouseStyle } from '../../../kits/quote/housespaceinfo/SpaceSetting';

const standIn = standInForFile();

// The navigator's routes live outside the rendered tree, so unmounting does not empty them;
// without the reset the next test would start on leftover pages.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  act(() => Navigator.reset());
});

// A record whose project address was cleared after reading (the reader itself copies a missing
// one from the house address).
const record = (json: Record<string, unknown>) => {
  // The case's fields are spread last and so override the defaults, including the house address
  // every record carries.
  const r = measure_customer_list_item.fromJson({ businessCode: 'KH0037', customerName: '张三', houseAddress: '滨江花园 3 幢', ...json });
  if (!('projectAddress' in json)) r.projectAddress = null;
  return r;
};

describe('house card address', () => {
  it.each([
    [{}, '项目地址：'],
    [{ projectAddress: '西湖区文三路 1 号' }, '项目地址：西湖区文三路 1 号'],
  ])('the read-only house style page with %j shows "%s" (never the house address)', (json, text) => {
    render(<HouseStyle measureItem={record(json)} />);
    // Compares the whole card text exactly, so the house address would fail the test wherever on
    // the card it turned up.
    expect(screen.getByTestId('house-info-card').textContent).toBe(`项目编号：KH0037客户名称：张三${text}`);
  });

  it('the read-only house style page stands on the normal page\'s white ground', () => {
    render(<HouseStyle measureItem={record({})} />);
    expect(screen.getByTestId('base-body').style.background).toBe('rgb(255, 255, 255)');
  });

  it('the editable house page still stands the house address in for a missing project address', () => {
    render(
      <>
        <NavigatorHost />
        <HouseSpaceEdit measureItem={record({})} quote={{} as never} />
      </>,
    );
    expect(screen.getByTestId('house-info-card').textContent).toContain('项目地址：滨江花园 3 幢');
  });
});

describe('house style rows', () => {
  it('show each area as it came, and nothing for an unset one', async () => {
    // Answers only for KH_AREAS and returns undefined for other codes, so this reply is not forced
    // on the other tests' records.
    standIn.server.ctx.relay(HOUSE_STYLE_PATH, (req) =>
      req.body.businessCode === 'KH_AREAS'
        ? ok({
            businessCode: 'KH_AREAS',
            customerName: '张三',
            projectAddress: null,
            spaces: [
              { spaceName: '客厅', spaceCode: 'S1', diArea: 12, qiangArea: 36.5 },
              { spaceName: '阳台', spaceCode: 'S2', diArea: null, qiangArea: '8.0' },
            ],
          })
        : undefined,
    );
    render(
      <>
        <NavigatorHost />
        <HouseStyle measureItem={record({ businessCode: 'KH_AREAS' })} />
      </>,
    );
    const page = screen.getByTestId('house-style');
    // 阳台 occurs only in the reply, so finding it shows that the rows have arrived before the spans
    // are read in one go.
    await within(page).findByText('阳台');
    const lines = [...page.querySelectorAll('span')].map((s) => s.textContent).filter((t) => t?.startsWith('地面') || t?.startsWith('墙面'));
    // Values are printed unformatted: the text '8.0' keeps its zero, and a null floor leaves just
    // the label and the unit.
    expect(lines).toEqual(['地面12m²', '墙面36.5m²', '地面m²', '墙面8.0m²']);
  });
});

describe('house style request', () => {
  it.each([
    ['a code', { businessCode: 'KH0037' }, 'KH0037'],
    ['a numeric code', { businessCode: 37 }, '37'],
    ['a null code', { businessCode: null }, null],
    ['no code in the reply', {}, null],
    // a record built in code whose code was never set
    ['an unset code', { businessCode: undefined }, null],
  ])('%s: the request carries it as text, or null (never the text "undefined")', async (_, json, sent) => {
    // The wait below demands exactly one request, so entries from earlier tests have to go first.
    standIn.server.journal.clear();
    const item = measure_customer_list_item.fromJson({ customerName: '张三' });
    // Assigned after reading, so 37 and undefined reach the page untouched by the reader. The
    // empty case assigns nothing and keeps what the reader set for a missing code.
    Object.assign(item, json);
    render(
      <>
        <NavigatorHost />
        <HouseStyle measureItem={item} />
      </>,
    );
    await waitFor(() => expect(bodies(standIn.server, HOUSE_STYLE_PATH)).toHaveLength(1), { timeout: 3000 });
    const body = bodies(standIn.server, HOUSE_STYLE_PATH)[0];
    // JSON drops undefined properties, so the `in` check tells a code sent as null from one that
    // was never sent.
    expect(['businessCode' in body, body.businessCode]).toEqual([true, sent]);
  });
});

describe('space type page', () => {
  it('a failed space list that answers after the page was left shows no toast', async () => {
    // Both spies still call the real methods; they only record the calls.
    const toast = vi.spyOn(Toast, 'toast');
    const logged = vi.spyOn(MyLog, 'd');
    // the list is refused, its answer held until the page is gone
    let answer: () => void = () => {};
    // A promise runs its executor at once, so `answer` already holds the resolver when the page
    // sends its request.
    const held = new Promise<void>((r) => (answer = r));
    standIn.server.ctx.relay(SPACE_LIST_PATH, async () => {
      await held;
      return fail('空间加载失败');
    });
    render(<NavigatorHost />);
    act(() => void Navigator.push(<span>opener</span>));
    act(() => void Navigator.push(<AddSpaceType house={new HouseInfoSpaceModel()} />));
    // The loading dialog shows that the page has begun loading, so the next steps really leave it
    // midway.
    await screen.findByTestId('net-loading', {}, { timeout: 3000 });
    // back out of the loading dialog and the page while the reply is held
    act(() => Navigator.handleBack());
    act(() => Navigator.handleBack());
    // The first step back closed the dialog and the second the page, which leaves the opener. The
    // reply is released only after this is certain.
    expect(Navigator.routes()).toHaveLength(1);
    answer();
    // the failure reached the page's handler (it logs the message first), which then stayed silent
    await waitFor(() => expect(logged.mock.calls.map((c) => String(c[0]))).toContain('空间加载失败'), { timeout: 3000 });
    expect(toast).not.toHaveBeenCalled();
  });
});
