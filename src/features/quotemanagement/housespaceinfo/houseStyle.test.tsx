import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { measure_customer_list_item } from '../../../kits/quote/bean/measure_customer_list_item';
import { HouseSpaceEdit } from '../../../kits/quote/housespaceinfo/HouseSpaceEdit';
import { HouseStyle } from '../../../kits/quote/housespaceinfo/SpaceSetting';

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
