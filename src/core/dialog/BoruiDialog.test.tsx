import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { showDialog } from '../../platform/dialogs';
import { showBoruiDialog } from './BoruiDialog';

function host() {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>home</div>));
}
const kinds = () => Navigator.routes().map((r) => r.kind);

describe('BoruiDialog', () => {
  it('shows the fixed question and notes; the mask does nothing', () => {
    host();
    act(() => void showBoruiDialog({}));
    expect(screen.getByText('是否获取“柏瑞定制系统木作数据”进行预报价？'), "screen.getByText('是否获取“柏瑞定制系统木作数据”进行预报价？')").toBeTruthy();
    expect(screen.getByText('注：'), "screen.getByText('注：')").toBeTruthy();
    expect(screen.getByText('主材正常覆盖'), "screen.getByText('主材正常覆盖')").toBeTruthy();
    fireEvent.click(screen.getByTestId('route-mask'));
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it.each([
    ['获取', 'fetch'],
    ['不获取', 'skip'],
  ])('"%s" closes the dialog, then runs its callback (a dialog it opens shows over the page)', (label, which) => {
    host();
    const calls: [string, string[]][] = [];
    const opened = (w: string) => {
      calls.push([w, kinds()]);
      void showDialog(() => <div>加载中</div>);
    };
    act(() => void showBoruiDialog({ onFetch: () => opened('fetch'), onSkip: () => opened('skip') }));
    fireEvent.click(screen.getByText(label));
    expect(calls).toEqual([[which, ['page']]]);
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('the close icon closes and runs neither callback', () => {
    host();
    const onFetch = vi.fn();
    const onSkip = vi.fn();
    act(() => void showBoruiDialog({ onFetch, onSkip }));
    fireEvent.click(screen.getByTestId('borui-close'));
    expect(kinds()).toEqual(['page']);
    expect(onFetch).not.toHaveBeenCalled();
    expect(onSkip).not.toHaveBeenCalled();
  });
});

