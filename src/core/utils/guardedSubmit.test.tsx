import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import type { CloseFunction } from '../dialog/NetLoadingDialog';
import { useGuardedSubmit } from './guardedSubmit';

afterEach(() => vi.useRealTimers());

function SaveButton({ onStart }: { onStart: (loadingClose: CloseFunction) => void }) {
  const { busy, submit } = useGuardedSubmit();
  return (
    <button data-busy={busy || undefined} onClick={() => submit(onStart, { delayMs: 300 })}>
      保存
    </button>
  );
}

describe('useGuardedSubmit', () => {
  it('a double tap sends once; the button opens again after loadingClose', async () => {
    vi.useFakeTimers();
    const starts: CloseFunction[] = [];
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<SaveButton onStart={(c) => starts.push(c)} />));
    const button = screen.getByText('保存');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button.dataset.busy).toBe('true');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    fireEvent.click(screen.getByText('保存'));
    expect(starts).toHaveLength(1);
    act(() => starts[0]!());
    expect(screen.getByText('保存').dataset.busy).toBeUndefined();
    fireEvent.click(screen.getByText('保存'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(starts).toHaveLength(2);
  });

  it('a page closed within the delay sends nothing', async () => {
    vi.useFakeTimers();
    const onStart = vi.fn();
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>首页</div>));
    act(() => {
      void Navigator.push(<SaveButton onStart={onStart} />);
    });
    fireEvent.click(screen.getByText('保存'));
    act(() => Navigator.pop());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(onStart).not.toHaveBeenCalled();
    expect(Navigator.routes()).toHaveLength(1);
  });
});
