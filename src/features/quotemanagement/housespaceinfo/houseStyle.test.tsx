import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ok } from '../../../../dev/server/index';
import { standInForFile } from '../../../core/vesk/net/netTestKit';
import { HOUSE_STYLE_PATH } from '../../../kits/quote/housespaceinfo/houseRequests';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { measure_customer_list_item } from '../../../kits/quote/bean/measure_customer_list_item';
import { HouseSpaceEdit } from '../../../kits/quote/housespaceinfo/HouseSpaceEdit';
import { HouseStyle } from '../../../kits/quote/housespaceinfo/SpaceSetting';

const standIn = standInForFile();

afterEach(() => {
  cleanup();
  act(() => Navigator.reset());
});

// A record whose project address was cleared after reading (the reader itself copies a missing
// one from the house address).
const record = (json: Record<string, unknown>) => {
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
    expect(screen.getByTestId('house-info-card').textContent).toBe(`项目编号：KH0037客户名称：张三${text}`);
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
    await within(page).findByText('阳台');
    const lines = [...page.querySelectorAll('span')].map((s) => s.textContent).filter((t) => t?.startsWith('地面') || t?.startsWith('墙面'));
    expect(lines).toEqual(['地面12m²', '墙面36.5m²', '地面m²', '墙面8.0m²']);
  });
});
