/*
 * Renders the page frames, refresh header and footer, form rows, price texts and buttons into a
 * simulated DOM, then checks their text, inline styles and callbacks. Most builders are plain
 * functions that return a node, which `show` mounts; pure helpers such as `splitMoney` are called
 * directly. Taps and typing are simulated with `fireEvent`, while changes made outside an event go
 * through `act` so that React has redrawn before the next query. State that outlives a single
 * render, such as the platform setting and the muted console, is put back by the test that changed
 * it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { BlankToolBarModel } from '../keyboard/BlankToolBarModel';
import { TextEditingController } from '../keyboard/TextEditingController';
import { ButtonUtils } from './ButtonUtils';
import { Colors } from './colors';
import { Qk_ViewUtils, RefreshFooter, RefreshHeaderText, ViewUtils, chooserValueWidth, splitMoney, type FooterState } from './ViewUtils';
import { QkLeftLabCenterLabArrowView } from '../view/QkLeftLabCenterLabArrowView';
import { DevicePlatform } from '../../platform/deviceInfo';

/**
 * The builders return a `ReactNode`, which may be a string or null, while `render` takes an
 * element; the fragment bridges the two.
 */
const show = (node: ReactNode) => render(<>{node}</>);

describe('page scaffolds', () => {
  it('puts the title bar over the body; a blank tap closes the keyboard, a field keeps it', () => {
    const backFct = vi.fn();
    render(<NavigatorHost />);
    // The host is already mounted, so setting the home page updates a live tree; without `act` the
    // queries below could run before the page is drawn.
    act(() =>
      Navigator.setHome(
        ViewUtils.baseBodyNormal(
          <div>
            <input aria-label="名称" />
            <p>空白处</p>
          </div>,
          { appbarTitle: '客户详情', backFct, floatingActionButton: <button>新增</button> },
        ),
      ),
    );
    expect(screen.getByText('客户详情'), "screen.getByText('客户详情')").toBeTruthy();
    expect(screen.getByText('新增'), "screen.getByText('新增')").toBeTruthy();
    const field = screen.getByLabelText('名称');
    // `fireEvent.click` sends only the click and not the focus a real tap brings, so the field is
    // focused by hand first. Otherwise the check that it keeps the focus would prove nothing.
    act(() => field.focus());
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('空白处'));
    expect(document.activeElement).toBe(document.body);
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(backFct).toHaveBeenCalledTimes(1);
  });

  it('the keyboard scaffold closes through the page model', () => {
    const model = new BlankToolBarModel();
    // A spy without an implementation still runs the real `closeKeyboard` and only records the
    // call, whereas `console.log` is replaced by an empty function until `mockRestore`.
    const close = vi.spyOn(model, 'closeKeyboard');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    show(ViewUtils.baseBodyForKeyBoard(model, <p>表单</p>, { appbarView: <div>自定义栏</div> }));
    expect(screen.getByText('自定义栏'), "screen.getByText('自定义栏')").toBeTruthy();
    // A page's own bar makes `AppBar` return before it builds the standard one. `queryByTestId`
    // gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('base-title-bar')).toBeNull();
    fireEvent.click(screen.getByText('表单'));
    expect(close).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('refresh header and footer', () => {
  // `failed` changes the wording only in the `complete` state, hence two rows for it.
  it.each([
    ['pulling', false, '下拉刷新'],
    ['canRelease', false, '松开手刷新'],
    ['refreshing', false, '刷新中'],
    ['complete', false, '刷新完成'],
    ['complete', true, '刷新失败'],
  ] as const)('header %s (failed %s) says %s', (status, failed, text) => {
    show(<RefreshHeaderText status={status} failed={failed} />);
    // The header's text also holds the state's glyph, "↓下拉刷新" for `pulling`, so the wording is
    // looked for inside it rather than compared whole.
    expect(screen.getByTestId('refresh-header').textContent).toContain(text);
  });

  // `canLoading` and `idle` are never chosen by `smartRefresher_footer`, so the component is
  // rendered directly. With `showText` false the `noMore` footer holds a single space, which the
  // exact comparison tells apart from the empty `idle` one.
  it.each<[FooterState, boolean, string]>([
    ['idle', true, ''],
    ['failed', true, '加载失败！点击重试！'],
    ['canLoading', true, '松手,加载更多!'],
    ['noMore', true, '没有更多数据了!'],
    ['noMore', false, ' '],
  ])('footer %s (showText %s) shows %j', (state, showText, text) => {
    show(<RefreshFooter state={state} showText={showText} />);
    expect(screen.getByTestId('refresh-footer').textContent).toBe(text);
  });

  it('the footer of a failed load retries on tap; the loading footer spins', () => {
    const retry = vi.fn();
    // The builder returns a render function taking `hasMore`, `failed` and `retry`. `(true, true)`
    // gives the failed footer and `(true, false)` the loading one; a false `hasMore` would win
    // over `failed`.
    const render3 = ViewUtils.smartRefresher_footer();
    show(render3(true, true, retry));
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    expect(retry).toHaveBeenCalled();
    show(render3(true, false, retry));
    // The first footer is still mounted, so two match the test id; the last in document order is
    // the one just rendered.
    expect(within(screen.getAllByTestId('refresh-footer').at(-1)!).getByTestId('spinner'), "within(screen.getAllByTestId('refresh-footer').at(-1)!).getByTestId('spinner')").toBeTruthy();
  });

  // the iOS-style activity indicator draws eight spokes, the circular progress indicator an arc
  it.each([
    ['the loading footer', 'android', () => <RefreshFooter state="loading" />, 'spokes'],
    ['the loading footer', 'ios', () => <RefreshFooter state="loading" />, 'spokes'],
    ['the refreshing header', 'ios', () => <RefreshHeaderText status="refreshing" />, 'spokes'],
    ['the refreshing header', 'android', () => <RefreshHeaderText status="refreshing" />, 'arc'],
  ] as const)('%s on %s shows the %s', (_what, platform, node, kind) => {
    // The refreshing header reads the platform while it renders, so this must come before `show`.
    // The loading footer doesn't read it and draws spokes on both platforms.
    DevicePlatform.set({ platform });
    try {
      const spinner = within(show(node()).container).getByTestId('spinner');
      // (the arc is two half-rings turning in their halves of the box, drawn without a picture)
      expect([spinner.querySelectorAll('svg rect').length, spinner.querySelectorAll(':scope > span > span > span').length]).toEqual(kind === 'spokes' ? [8, 0] : [0, 2]);
    } finally {
      // Reset in `finally`, so that a failed expectation doesn't leave the chosen platform to
      // later tests.
      DevicePlatform.set(undefined);
    }
  });
});

describe('chooser rows', () => {
  // The literal texts "null" and "(null)" count as no value, just like undefined and the empty
  // string.
  it.each([['null'], ['(null)'], [undefined], ['']])('an empty value %j shows the hint in the placeholder grey', (value) => {
    show(ViewUtils.arrow_selected_view('户型', { value }));
    const text = screen.getByTestId('arrow-selected-text');
    expect(text.textContent).toBe('请选择');
    expect(text.style.color).toBe(Colors.placeholder);
  });

  it('a value is made breakable and begins with a space; only the value side is tappable', () => {
    const selected = vi.fn();
    show(ViewUtils.arrow_selected_view('楼盘', { value: 'AB12', selected, starStr: '*' }));
    // A zero-width space follows each character, so a long value without blanks can wrap anywhere;
    // "AB12" becomes a space and four such pairs.
    expect(screen.getByTestId('arrow-selected-text').textContent).toBe(' A\u200BB\u200B1\u200B2\u200B');
    fireEvent.click(screen.getByText('楼盘'));
    expect(selected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('arrow-selected-value'));
    expect(selected).toHaveBeenCalledTimes(1);
    expect(screen.getByText('*').className).toContain('star');
  });

  // The given width counts only when strictly above 0.5, so 0 and 0.5 both fall back to 0.6 × 375
  // = 225. A width of 10 is accepted but raised to the minimum of 40.
  it.each([
    [0, 375, 225],
    [0.5, 375, 225],
    [120, 375, 120],
    [120, 1000, 120],
    [10, 375, 40],
  ])('with context and rightTxtMaxWidth %j on a %j screen the value box is %j wide', (w, screenW, box) => {
    expect(chooserValueWidth(w, screenW)).toBe(box);
  });

  it('the fixBug row is tappable anywhere except its help icon', () => {
    const selected = vi.fn();
    const help = vi.fn();
    show(ViewUtils.arrow_selected_view_fixBug('装修类型', null, { hasTitleRightIV: true, titleRightIVClickFunc: help, selected, showArrow: false }));
    fireEvent.click(screen.getByText('装修类型'));
    expect(selected).toHaveBeenCalledTimes(1);
    // The icon lies inside the tappable row and stops its click from bubbling, so `selected` stays
    // at one call.
    fireEvent.click(screen.getByTestId('title-help-icon'));
    expect(help).toHaveBeenCalledTimes(1);
    expect(selected).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('arrow-selected-view').querySelectorAll('img')).toHaveLength(1);
  });
});

describe('input rows', () => {
  it('a row without controller or focus node is still editable and reports each text', () => {
    const onChange = vi.fn();
    show(ViewUtils.title_textfield_view(onChange, null, null, '面积', { desc: '㎡', maxLength: 4, inputformats: [(t) => t.replace(/\D/g, '')] }));
    const field = screen.getByLabelText('面积') as HTMLInputElement;
    expect(field.placeholder).toBe('请输入');
    // The formatter drops the letter before the limit of 4 applies: "12a3" becomes "123", and
    // below "123456" is cut to "1234".
    fireEvent.change(field, { target: { value: '12a3' } });
    expect(onChange).toHaveBeenLastCalledWith('123');
    expect(field.value).toBe('123');
    fireEvent.change(field, { target: { value: '123456' } });
    expect(field.value).toBe('1234');
    expect(screen.getByText('㎡'), "screen.getByText('㎡')").toBeTruthy();
  });

  it.each([
    ['a character the rule drops', '12a'],
    ['a character beyond the limit', '12345'],
  ])('%s is no edit: the row keeps its text and reports nothing', (_, typed) => {
    const onChange = vi.fn();
    // The starting text is the typed text without its last character: "12" for "12a", "1234" for
    // "12345". The edit thus adds just one refused character, and the input returns before writing
    // to the controller or calling `onChange`.
    const c = new TextEditingController('1234'.slice(0, typed.length - 1));
    const heard = vi.fn();
    c.addListener(heard);
    show(ViewUtils.title_textfield_view(onChange, c, null, '面积', { maxLength: 4, inputformats: [(t) => t.replace(/\D/g, '')] }));
    const field = screen.getByLabelText('面积') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(c.text);
    expect(onChange).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  it('the multi-line row follows its controller and the focus node of the page model', () => {
    const model = new BlankToolBarModel();
    const c = new TextEditingController('原因');
    show(ViewUtils.title_textfield_view_moreLine(null, c, model.getFocusNodeByController(c), 50, '备注', { maxLines: 3, readOnly: true }));
    const area = screen.getByLabelText('备注') as HTMLTextAreaElement;
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.readOnly, 'area.readOnly').toBe(true);
    expect(area.value).toBe('原因');
    // The text is set from outside React; the row hears it through its controller listener and
    // redraws, which `act` waits for.
    act(() => {
      c.text = '新的原因';
    });
    expect(area.value).toBe('新的原因');
    expect(model.getFocusNodeByController(c).element).toBe(area);
  });

  it('a multi-line row keeps text beyond its visible lines and cuts only at the maximum length', () => {
    const onChange = vi.fn();
    const c = new TextEditingController();
    show(ViewUtils.title_textfield_view_moreLine(onChange, c, null, 12, '邮箱', { maxLines: 2 }));
    const area = screen.getByLabelText('邮箱') as HTMLTextAreaElement;
    // Four lines exceed `maxLines` 2, but their 7 characters, line breaks included, fit the limit
    // of 12, so nothing is lost. The 16 letters typed next are cut to 12.
    fireEvent.change(area, { target: { value: 'a\nb\nc\nd' } });
    expect(onChange).toHaveBeenLastCalledWith('a\nb\nc\nd');
    expect(c.text).toBe('a\nb\nc\nd');
    fireEvent.change(area, { target: { value: 'abcdefghijklmnop' } });
    expect(c.text).toBe('abcdefghijkl');
  });
});

describe('prices and label rows', () => {
  // The dot stays with the decimals and the sign with the integer part. The text "[]" counts as
  // empty and gives null, as null itself does.
  it.each([
    ['12.5', { integer: '12', decimals: '.50' }],
    [1000, { integer: '1000', decimals: '.00' }],
    ['-3', { integer: '-3', decimals: '.00' }],
    ['[]', null],
    [null, null],
  ])('splitMoney(%j)', (amount, parts) => {
    expect(splitMoney(amount)).toEqual(parts);
  });

  it('moneyFormate writes four runs, or "暂无价格" when asked for an empty amount', () => {
    const { unmount } = show(ViewUtils.moneyFormate('12.5', { appendStr: '元/㎡' }));
    expect([...screen.getByTestId('money').children].map((c) => c.textContent)).toEqual(['¥ ', '12', '.50', ' 元/㎡']);
    // Unmounted before the next render, because `getByTestId` throws when two elements match.
    unmount();
    const second = show(ViewUtils.moneyFormate('', { appendStr: '起' }));
    // Two spaces meet here: one ends the "¥ " run and one begins the appended text, with both
    // number runs empty between them.
    expect(screen.getByTestId('money').textContent).toBe('¥  起');
    second.unmount();
    show(ViewUtils.moneyFormate(null, { shoWNoMoneyView: true }));
    expect(screen.getByText('暂无价格'), "screen.getByText('暂无价格')").toBeTruthy();
  });

  it('moneyFormateToItem sits in a box of the given width', () => {
    show(ViewUtils.moneyFormateToItem(88, '件', 120));
    expect(screen.getByTestId('money').style.width).toBe('120px');
    expect(screen.getByTestId('money').textContent).toBe('¥ 88.00 件');
  });

  it('label rows show an empty text for a null value', () => {
    show(ViewUtils.title_centerDesc('合同编号：', null));
    expect(screen.getByText('合同编号：').nextElementSibling!.textContent).toBe('');
  });
});

describe('buttons and small rows', () => {
  it('the bottom bar hands the tapped button its own title', () => {
    const onTap = vi.fn();
    // The bar takes the left title first. Tapping right and then left shows that each button
    // passes its own title, whatever the order.
    show(Qk_ViewUtils.o_bottomWidget(onTap, '保存并分派', '保存'));
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('保存并分派'));
    expect(onTap.mock.calls).toEqual([['保存'], ['保存并分派']]);
  });

  it('a filled button without callback keeps its look and ignores taps', () => {
    show(ButtonUtils.buildTextButton('确定', null, { btnH: 44 }));
    // Looked up before the second button is rendered, while only one element has the button role.
    const b = screen.getByRole('button');
    expect(b.className).toContain('filled');
    expect(b.style.height).toBe('44px');
    fireEvent.click(b);
    show(ButtonUtils.buildTextButtonWithMargin(12, undefined));
    expect(screen.getByText('12').parentElement!.style.padding).toBe('14px');
  });

  it('QkLeftLabCenterLabArrowView shows nothing for an empty centre text and taps the whole row', () => {
    const onTap = vi.fn();
    // The text "null" is treated as empty here too, and the tap lands on the title to show that
    // the row responds outside its centre text.
    show(<QkLeftLabCenterLabArrowView title="附件" centerText="null" onTap={onTap} />);
    expect(screen.getByTestId('qk-row-center').textContent).toBe('');
    fireEvent.click(screen.getByText('附件'));
    expect(onTap).toHaveBeenCalled();
  });
});
