/*
 * Checks the dialogs and the contact-ways page used while entering a lead: the select list, the
 * repeat list, the option sheet and CusWay. Each test opens one through the Navigator host, taps
 * it and looks at what its promise gives back. Toasts are replaced by a list that is renewed
 * before each test, so a refusal can be read as text. The Navigator is reset afterwards, as its
 * pages would otherwise carry over into the next test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../core/utils/Toast';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { showListDialog } from './ListDialog';
import { showListSelect, userLine } from '../../kits/leads/ListSelect';
import { optionSheetHeight, showOptionSheet } from './OptionSheet';
import { CusWay } from './dianshang/CusWay';
import { captureLog } from '../../test/logLines';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation((t: unknown) => void toasts.push(String(t)));
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div />));
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => Navigator.reset());
});

describe('ListSelect', () => {
  it('a second tap clears the choice; "确定" with none is the caller\'s to refuse; the chosen entry closes it', async () => {
    let result: unknown = 'open';
    const reported: number[] = [];
    act(() => {
      // The callback notes each confirmed index and decides whether the dialog may close:
      // undefined keeps it open, while any text it returns here closes it and becomes the result.
      // No choice is reported as -1.
      void showListSelect('选择部门', 1, [{ name: 'A店' }, { name: 'B店' }], (i) => (reported.push(i), i < 0 ? undefined : `#${i}`)).then((r) => (result = r));
    });
    const rows = await screen.findAllByTestId('select-row');
    fireEvent.click(rows[0]);
    fireEvent.click(rows[0]);
    fireEvent.click(screen.getByTestId('select-confirm'));
    expect(screen.getByTestId('list-select'), "screen.getByTestId('list-select')").toBeTruthy();
    // Choosing row 0 and then row 1 moves the mark, so a single row is selected at a time. The
    // second confirm reports 1 and the dialog resolves with "#1".
    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    expect(screen.getAllByTestId('select-row').map((r) => r.hasAttribute('data-selected'))).toEqual([false, true]);
    fireEvent.click(screen.getByTestId('select-confirm'));
    await act(async () => {});
    expect(reported).toEqual([-1, 1]);
    expect(result).toBe('#1');
  });

  // The slash depends on the user type alone: an empty name still gives "/经理", while a null type
  // leaves the name without a slash.
  it.each([
    [{ name: '李', userTypeInfo: '经理' }, '李/经理'],
    [{ name: '', userTypeInfo: '经理' }, '/经理'],
    [{ name: '李', userTypeInfo: null }, '李'],
  ])('user row %j reads "%s"', (entry, line) => expect(userLine(entry)).toBe(line));
});

describe('ListDialog', () => {
  it('one entry has no divider, two have one each; "继续录入" closes before its callback runs', async () => {
    const order: string[] = [];
    act(() => {
      void showListDialog('该手机号已被其他部门录入', [{ name: '甲' }], undefined, () => order.push(`continue:${screen.queryAllByTestId('list-dialog').length}`)).then(() => order.push('closed'));
    });
    const row = await screen.findByTestId('repeat-row');
    expect(row.className).not.toMatch(/divided/);
    fireEvent.click(screen.getByTestId('repeat-continue'));
    await act(async () => {});
    // The callback's entry has to come first; the "closed" entry is added by the promise's `then`
    // and may follow later.
    expect(order[0]).toMatch(/^continue:/);
    expect(order).toContain('closed');
    act(() => void showListDialog('t', [{ name: '甲' }, { name: '乙', followUpDeptName: null }]));
    // Waits until exactly one dialog is on the page, because `getByTestId` throws on two matches
    // while the first is still leaving.
    await waitFor(() => expect(screen.getAllByTestId('list-dialog')).toHaveLength(1));
    const rows = within(screen.getByTestId('list-dialog')).getAllByTestId('repeat-row');
    expect(rows).toHaveLength(2);
    expect(rows.every((r) => /divided/.test(r.className)), 'rows.every((r) => /divided/.test(r.className))').toBe(true);
  });
});

describe('option sheet', () => {
  // Each item adds 60, so three give 180. An empty list does not collapse to 0 but gets 300, the
  // same height as five items.
  it.each([
    [0, 300],
    [1, 60],
    [2, 120],
    [3, 180],
    [5, 300],
  ])('%i items: %i high', (n, h) => expect(optionSheetHeight(n)).toBe(h));

  it('returns the tapped item itself', async () => {
    let got: unknown;
    const items = [{ code: true, name: '是' }, { code: false, name: '否' }];
    act(() => void showOptionSheet(items).then((i) => (got = i)));
    fireEvent.click((await screen.findAllByTestId('option-row'))[1]);
    await act(async () => {});
    // `toBe` asks for the very object passed in, not a copy. The second item is tapped because its
    // code is false, a value that a truthiness check on the way back would lose.
    expect(got).toBe(items[1]);
  });
});

describe('CusWay', () => {
  it('with a lead code the phone is locked; empty values come back tagged (and as the debug line); all empty is refused', async () => {
    let result: unknown = 'none';
    // Each entry is a one-letter tag, a colon and the value: p for the phone, w for WeChat, q for
    // QQ. The tag stays when the value is empty, so the result has three entries in this order.
    act(() => void Navigator.push(<CusWay entries={['p:13600000001', 'w:wx1', 'q:']} code="XS1" />).then((r) => (result = r)));
    const phone = (await screen.findByTestId('cusway-phone')) as HTMLInputElement;
    expect(phone.disabled, 'phone.disabled').toBe(true);
    expect(phone.value).toBe('13600000001');
    fireEvent.change(screen.getByTestId('cusway-wechat'), { target: { value: '' } });
    const log = captureLog();
    fireEvent.click(screen.getByTestId('cusway-save'));
    // The capture ends right after the click, so the debug line has to be written during the click
    // itself, not after the page has closed.
    log.stop();
    await waitFor(() => expect(result).toEqual(['p:13600000001', 'w:', 'q:']));
    expect(log.lines.filter((l) => l.startsWith('数据==')), 'the saved list\'s debug line').toEqual(['数据==[p:13600000001, w:, q:]']);

    // The first page must be gone before the second opens, or the lookup of the save button would
    // match two.
    await waitFor(() => expect(screen.queryAllByTestId('cusway-save')).toHaveLength(0));
    act(() => void Navigator.push(<CusWay />).then((r) => (result = r)));
    fireEvent.click(await screen.findByTestId('cusway-save'));
    // The list holds this one toast, so the first page's save raised none. The refused page stays
    // open, and a QQ number alone is then enough to save.
    expect(toasts).toEqual(['手机号/微信号/QQ号，必填一项']);
    fireEvent.change(screen.getByTestId('cusway-qq'), { target: { value: '123' } });
    fireEvent.click(screen.getByTestId('cusway-save'));
    await waitFor(() => expect(result).toEqual(['p:', 'w:', 'q:123']));
  });

  it('a field taking the focus has its caret put at the end and is marked; 保存 closes the keyboard through the model', async () => {
    act(() => void Navigator.push(<CusWay entries={['w:abcdefgh']} />));
    const wechat = (await screen.findByTestId('cusway-wechat')) as HTMLInputElement;
    const log = captureLog();
    try {
      act(() => {
        wechat.focus();
        // The caret is put at 0 on purpose, so that the 8 found later, the length of "abcdefgh",
        // can only come from the page moving it to the end.
        wechat.setSelectionRange(0, 0);
      });
      await waitFor(() => expect(wechat.selectionStart, 'the caret after the redraw').toBe(8));
      expect(log.lines.filter((l) => l.startsWith('>>>>>>>>')), 'the focus marker').toEqual(['>>>>>>>>+++++++++++']);
      fireEvent.click(screen.getByTestId('cusway-save'));
      expect(log.lines, 'the model\'s close line').toContain('closeKeyboard____model__________');
      expect(document.activeElement).toBe(document.body);
    } finally {
      // Stopping in `finally` ends the capture even when an expectation above fails.
      log.stop();
    }
  });
});
