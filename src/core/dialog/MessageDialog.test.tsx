import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { showDialog } from '../../platform/dialogs';
import { MessageDialog, showMessageDialog, type MessageDialogProps } from './MessageDialog';
import { showConfirmFiledDialog, type ConfirmFiledDialogProps } from './ConfirmFiledDialog';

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
    expect(screen.getByText('您确定要删除吗？'), "screen.getByText('您确定要删除吗？')").toBeTruthy();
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
    expect(done, 'done').toBe(true);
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
    expect(screen.getByText('二维码'), "screen.getByText('二维码')").toBeTruthy();
  });

  it('shows the child view under the message with the alignment asked', () => {
    host();
    act(() => void showMessageDialog('跟进记录', { childView: <ul><li>记录一</li></ul>, msgAlign: 'center', isShowOnlyClose: true, negativeText: '关闭' }));
    expect(screen.getByText('记录一'), "screen.getByText('记录一')").toBeTruthy();
    expect((screen.getByText('跟进记录') as HTMLElement).style.textAlign).toBe('center');
  });

  it('can be embedded outside a dialog route without failing', () => {
    render(<MessageDialog message="提示" />);
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByText('提示'), "screen.getByText('提示')").toBeTruthy();
  });
});

describe('ConfirmFiledDialog', () => {
  it.each<[string, Omit<ConfirmFiledDialogProps, 'message' | 'onPositive'>, string[]]>([
    ['single known-button notice', { positiveText: '知道了' }, ['知道了']],
    ['negative with the default positive', { negativeText: '再想想' }, ['再想想', '确定']],
    ['keep / discard', { negativeText: '不保留', positiveText: '保留' }, ['不保留', '保留']],
    ['an empty positive label leaves only the cancelling button', { negativeText: '取消', positiveText: '' }, ['取消']],
    ['no labels at all: no buttons', { positiveText: '' }, []],
  ])('%s', (_n, props, labels) => {
    host();
    act(() => void showConfirmFiledDialog('配套缺少单价或单位时，不可选择', null, props));
    expect(buttonLabels()).toEqual(labels);
    const msg = screen.getByText('配套缺少单价或单位时，不可选择') as HTMLElement;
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

describe('the mask behind each dialog', () => {
  const masks = () => Navigator.routes().filter((r) => r.kind === 'dialog').map((r) => r.options.barrierColor);

  it('the confirmation box lies on its translucent 0x4C333333 shade unless its page gives another', () => {
    host();
    act(() => void showConfirmFiledDialog('将此次编辑保留？', null, { negativeText: '不保留', positiveText: '保留' }));
    act(() => void showConfirmFiledDialog('确定删除该图片么？', null, { negativeText: '取消', barrierColor: 'rgba(0, 0, 0, 0.5)' }));
    expect(masks()).toEqual(['rgba(51, 51, 51, 0.298)', 'rgba(0, 0, 0, 0.5)']);
    expect(screen.getAllByTestId('route-mask').map((m) => m.style.background)).toEqual(['rgba(51, 51, 51, 0.298)', 'rgba(0, 0, 0, 0.5)']);
  });

  it('a MessageDialog keeps the module\'s mask unless its page gives one', () => {
    host();
    act(() => void showMessageDialog('您确定要删除吗？', { negativeText: '取消' }));
    act(() => void showMessageDialog('验收标准', { isShowOnlyClose: true, negativeText: '关闭', barrierColor: 'rgba(0, 0, 0, 0.4)' }));
    expect(masks()).toEqual([undefined, 'rgba(0, 0, 0, 0.4)']);
  });

  it('the two dialogs are two pieces: neither draws the other\'s box', () => {
    host();
    act(() => void showMessageDialog('您确定要删除吗？', { negativeText: '取消' }));
    act(() => void showConfirmFiledDialog('确定删除该图片么？', null, { negativeText: '取消' }));
    expect(screen.getAllByRole('dialog').map((d) => d.dataset.testid)).toEqual(['message-dialog', 'confirm-filed-dialog']);
    expect(screen.getByTestId('message-dialog').className).not.toBe(screen.getByTestId('confirm-filed-dialog').className);
  });
});
