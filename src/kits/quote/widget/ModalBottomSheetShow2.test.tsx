/*
 * Tests the price breakdown in two layers. The pure row builder is checked for texts, signs,
 * levels and estimated height, and the sheets are then opened through a rendered navigator host to
 * see what appears on screen. The sheet tests need the host and a home page in place before
 * anything opens, and the navigator is reset after each test because its stack outlives a render.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { breakdownRows, MarketBottomSheetShow, ModalBottomSheetShow2 } from './ModalBottomSheetShow2';
import { settled } from '../../../test/until';

afterEach(() => act(() => Navigator.reset()));

/**
 * One sample holds the special cases together: a discount at both levels, a name with "整单" twice,
 * a gift with its own child, and a gift without an amount.
 */
const head = {
  quota: {
    detail: [
      { name: '工程总金额', amount: 12345.6, children: [{ name: '整单折扣', amount: 100, isDiscount: true, rateDesc: '9折' }, { name: '整单整单', amount: 5 }] },
      { name: '管理费', amount: 20, isDiscount: true },
    ],
  },
  matching: {
    detail: [
      { name: '营销活动礼品', amount: 99, children: [{ name: '礼品浴巾', amount: 2, children: [{ name: '整单赠送', amount: 0 }] }, { name: '礼品毛巾' }] },
      { name: '配套总金额', amount: 800 },
    ],
  },
};

describe('price breakdown rows', () => {
  it('writes both sides: deductions with "-", the first "整单" dropped, gift quantities, the totals red', () => {
    // "整单整单" keeps its second half, the gift entry shows a blank instead of its 99, and the gift
    // without an amount counts as 0.
    const { rows, height } = breakdownRows(head);
    expect(rows.map((r) => [r.level, r.name, r.value, r.rateDesc ?? null, r.red ?? false])).toEqual([
      [0, '工程总金额', '¥ 12345.60', null, true],
      [1, '折扣', '-¥ 100.00', '9折', false],
      [1, '整单', '¥ 5.00', null, false],
      [0, '管理费', '-¥ 20.00', null, false],
      [0, '营销活动礼品', ' ', null, false],
      ['gift', '礼品浴巾', '数量：2', null, false],
      [2, '赠送', '¥ 0.00', null, false],
      ['gift', '礼品毛巾', '数量：0', null, false],
      [0, '配套总金额', '¥ 800.00', null, true],
    ]);
    // 26 fixed, plus 40 for each of the four top-level rows and 30 for each of the five rows below
    // them: 26 + 160 + 150 = 336.
    expect(height).toBe(26 + 4 * 40 + 5 * 30);
  });

  it('an entry or child without a name shows an empty name', () => {
    const { rows } = breakdownRows({ quota: { detail: [{ name: null, amount: 1, children: [{ amount: 2 }] }] } });
    expect(rows.map((r) => r.name)).toEqual(['', '']);
  });

  it.each([
    [{ showQuoteData: false }, ['营销活动礼品', '礼品浴巾', '赠送', '礼品毛巾', '配套总金额']],
    [{ showMatchingData: false }, ['工程总金额', '折扣', '整单', '管理费']],
  ])('%j shows one side', (flags, names) => expect(breakdownRows(head, flags).rows.map((r) => r.name)).toEqual(names));

  it('ten entries of three children each are estimated at 1326 and scroll on a screen 800 high', async () => {
    const many = { quota: { detail: Array.from({ length: 10 }, (_, i) => ({ name: `项${i}`, amount: i, children: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] })) } };
    // Ten entries at 40 and thirty children at 30, plus 26, give 400 + 900 + 26 = 1326.
    expect(breakdownRows(many).height).toBe(1326);
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div />));
    // Set before the sheet opens, so the estimate of 1326 is well above the screen height and the
    // scroll hint is expected.
    window.innerHeight = 800;
    act(() => void ModalBottomSheetShow2.openModalBottomSheet_ThreeDiscount1(many));
    const sheet = await screen.findByTestId('breakdown-sheet');
    expect(within(sheet).getByText('滑动查看更多内容'), "within(sheet).getByText('滑动查看更多内容')").toBeTruthy();
  });

  it('an empty result opens nothing; an activity description opens under "活动说明"', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div />));
    let done: Promise<void> | undefined;
    act(() => {
      done = ModalBottomSheetShow2.openModalBottomSheet_ThreeDiscount1({});
    });
    // Waits for the call to finish first; otherwise the sheet could be absent merely because it
    // had not opened yet.
    await settled(done);
    expect(screen.queryByTestId('breakdown-sheet')).toBeNull();
    // A null description still opens the tips sheet with its title, unlike the empty breakdown
    // above.
    act(() => void MarketBottomSheetShow.activitiesTips(null));
    const tips = await screen.findByTestId('activity-tips');
    expect(within(tips).getByText('活动说明'), "within(tips).getByText('活动说明')").toBeTruthy();
    fireEvent.click(within(tips).getByAltText('关闭'));
  });
});
