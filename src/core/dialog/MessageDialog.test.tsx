import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { showDialog } from '../../platform/dialogs';
import { MessageDialog, showMessageDialog, type MessageDialogProps } from './MessageDialog';
import { CONFIRM_DIALOG_LOOK, showConfirmFiledDialog, type ConfirmFiledDialogProps } from './ConfirmFiledDialog';

function host() {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
}

const kinds = () => Navigator.routes().map((r) => r.kind);

function buttonLabels(): string[] {
  return screen.queryAllByRole('button').map((b) => b.textContent ?? '');
}

describe('MessageDialog', () => {
  it.each<[string, Omit<MessageDialogProps, 'message'>, string[]]>([
    ['negative text only adds the default positive', { negativeText: '取消' }, ['取消', '确定']],
    ['isShowOnlyClose keeps only the negative', { negativeText: '关闭', isShowOnlyClose: true }, ['关闭']],
    ['empty negative leaves one positive', { negativeText: '', positiveText: '确定' }, ['确定']],
    ['both labels empty give no buttons', { negativeText: '', positiveText: '' }, []],
    ['custom labels', { negativeText: '再想想', positiveText: '删除' }, ['再想想', '删除']],
  ])('%s', (_name, props, labels) => {
    host();
    act(() => void showMessageDialog('您确定要删除吗？', props));
    expect(screen.getByText('您确定要删除吗？')).toBeTruthy();
    expect(buttonLabels()).toEqual(labels);
  });

  it('a tap on the mask never closes it; back closes it without callbacks', async () => {
    host();
    const onPos = vi.fn();
    const onNeg = vi.fn();
    let done = false;
    act(() => {
      void showMessageDialog('是否确认通过审核？', { negativeText: '取消', onCloseEvent: onNeg, onPositivePressEvent: onPos }).then(() => {
        done = true;
      });
    });
    fireEvent.click(screen.getByTestId('route-mask'));
    expect(kinds()).toEqual(['page', 'dialog']);
    act(() => Navigator.handleBack());
    await act(async () => {});
    expect(kinds()).toEqual(['page']);
    expect(done).toBe(true);
    expect(onPos).not.toHaveBeenCalled();
    expect(onNeg).not.toHaveBeenCalled();
  });

  it('positive closes first, then runs its callback; the opener gets no value', async () => {
    host();
    let seen: string[] | undefined;
    let result: unknown = 'unset';
    act(() => {
      showMessageDialog('确定要恢复有效吗？', { negativeText: '取消', onPositivePressEvent: () => (seen = kinds()) }).then((r) => {
        result = r;
      });
    });
    fireEvent.click(screen.getByText('确定'));
    expect(seen).toEqual(['page']);
    await act(async () => {});
    expect(result).toBeUndefined();
  });

  it('isPressClose false: the positive button only runs the callback, the caller closes', () => {
    host();
    const onPos = vi.fn();
    act(() => void showMessageDialog('请输入', { isPressClose: false, onPositivePressEvent: onPos }));
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    expect(onPos).toHaveBeenCalledTimes(2);
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('negative runs its callback while open; a dialog opened there stays after the close', () => {
    host();
    let during: string[] | undefined;
    act(() => {
      void showMessageDialog('签署方式', {
        negativeText: '扫码签署',
        onCloseEvent: () => {
          during = kinds();
          void showDialog(() => <div>二维码</div>);
        },
      });
    });
    fireEvent.click(screen.getByText('扫码签署'));
    expect(during).toEqual(['page', 'dialog']);
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByText('二维码')).toBeTruthy();
  });

  it('shows the child view under the message with the alignment asked', () => {
    host();
    act(() => void showMessageDialog('跟进记录', { childView: <ul><li>记录一</li></ul>, msgAlign: 'center', isShowOnlyClose: true, negativeText: '关闭' }));
    expect(screen.getByText('记录一')).toBeTruthy();
    expect((screen.getByText('跟进记录') as HTMLElement).style.textAlign).toBe('center');
  });

  it('can be embedded outside a dialog route without failing', () => {
    render(<MessageDialog message="提示" />);
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByText('提示')).toBeTruthy();
  });
});

describe('ConfirmFiledDialog', () => {
  it.each<[string, Omit<ConfirmFiledDialogProps, 'message' | 'onPositive'>, string[]]>([
    ['single known-button notice', { positiveText: '知道了' }, ['知道了']],
    ['negative with the default positive', { negativeText: '再想想' }, ['再想想', '确定']],
    ['keep / discard', { negativeText: '不保留', positiveText: '保留' }, ['不保留', '保留']],
  ])('%s', (_n, props, labels) => {
    host();
    act(() => void showConfirmFiledDialog('配套缺少单价或单位时，不可选择', null, props));
    expect(buttonLabels()).toEqual(labels);
    const msg = screen.getByText('配套缺少单价或单位时，不可选择') as HTMLElement;
    expect(msg.style.textAlign).toBe('center');
    expect(msg.style.fontSize).toBe('12px');
  });

  it.each([
    ['确定', 'positive'],
    ['取消', 'negative'],
  ])('%s closes the dialog before its callback runs', (label, which) => {
    host();
    const calls: [string, string[]][] = [];
    act(() => {
      void showConfirmFiledDialog('确定删除该图片么？', () => calls.push(['positive', kinds()]), {
        negativeText: '取消',
        onCloseEvent: () => calls.push(['negative', kinds()]),
      });
    });
    fireEvent.click(screen.getByTestId('route-mask'));
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByText(label));
    expect(calls).toEqual([[which, ['page']]]);
  });
});

describe('a dialog with its page\'s own look', () => {
  it('the confirmation box of the quote pages: message, inset, buttons and mask as its page gives them', () => {
    host();
    act(() => void showConfirmFiledDialog('将此次编辑保留？', null, { negativeText: '不保留', positiveText: '保留', look: CONFIRM_DIALOG_LOOK }));
    const message = screen.getByText('将此次编辑保留？');
    expect(message.style.color).toBe('rgb(68, 68, 68)');
    expect(message.style.lineHeight).toBe('2');
    expect(message.style.marginTop).toBe('32px');
    expect(message.style.marginBottom).toBe('30px');
    expect(screen.getByRole('dialog').style.width).toBe('calc(100vw - 130px)');
    const [negative, positive] = screen.getAllByRole('button');
    for (const b of [negative!, positive!]) {
      expect(b.style.minWidth).toBe('60px');
      expect(b.style.height).toBe('30px');
      expect(b.style.borderRadius).toBe('15px');
      expect(b.style.fontSize).toBe('14px');
    }
    expect(positive!.style.color).toBe('rgb(51, 51, 51)');
    expect(positive!.style.background).toContain('rgb(228, 185, 116)');
    expect(negative!.style.background).toBe('transparent');
    expect(negative!.style.color).toBe('rgb(153, 153, 153)');
    const dialogRoute = Navigator.routes().at(-1)!;
    expect(dialogRoute.options.barrierColor).toBe('rgba(51, 51, 51, 0.3)');
    expect(screen.getAllByTestId('route-mask').at(-1)!.style.background).toBe('rgba(51, 51, 51, 0.3)');
  });

  it('without a look both dialogs keep the module\'s card and mask', () => {
    host();
    act(() => void showMessageDialog('您确定要删除吗？', { negativeText: '取消' }));
    act(() => void showConfirmFiledDialog('确定删除该图片么？', null, { negativeText: '取消' }));
    for (const text of ['您确定要删除吗？', '确定删除该图片么？']) {
      expect(screen.getByText(text).style.color).toBe('');
      expect(screen.getByText(text).style.lineHeight).toBe('');
    }
    for (const b of screen.getAllByRole('button')) expect(b.getAttribute('style')).toBeNull();
    expect(Navigator.routes().filter((r) => r.kind === 'dialog').map((r) => r.options.barrierColor)).toEqual([undefined, undefined]);
  });

  it('a MessageDialog takes the same look', () => {
    host();
    act(() => void showMessageDialog('是否确认通过审核？', { negativeText: '取消', look: { messageColor: 'rgb(1, 2, 3)', buttonHeight: 40, barrierColor: 'rgba(0, 0, 0, 0.5)' } }));
    expect(screen.getByText('是否确认通过审核？').style.color).toBe('rgb(1, 2, 3)');
    expect(screen.getAllByRole('button').map((b) => b.style.height)).toEqual(['40px', '40px']);
    expect(Navigator.routes().at(-1)!.options.barrierColor).toBe('rgba(0, 0, 0, 0.5)');
  });
});
