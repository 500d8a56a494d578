import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, useRoute, type Route } from '../../platform/navigator';
import type { CloseFunction } from '../dialog/NetLoadingDialog';
import { SubmitGuard, useGuardedSubmit, useSubmitGuardRoute } from './guardedSubmit';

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

  it('a submit tapped before its page closed within the delay is still sent, and its result reaches the opener', async () => {
    vi.useFakeTimers();
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>首页</div>));
    let heard: unknown = 'nothing yet';
    let pageRoute: Route | null = null;
    function Page() {
      const { submit, close } = useGuardedSubmit();
      pageRoute = useRoute();
      return (
        <button
          onClick={() =>
            submit(
              (loadingClose) =>
                void Promise.resolve().then(() => {
                  loadingClose();
                  close('sent');
                }),
              { delayMs: 300, withDialog: false },
            )
          }
        >
          保存
        </button>
      );
    }
    act(() => {
      void Navigator.push(<Page />).then((r) => (heard = r));
    });
    fireEvent.click(screen.getByText('保存'));
    // the back press inside the delay: the page goes, the opener waits for the write
    act(() => void Navigator.handleBack());
    expect(pageRoute!.isActive, 'pageRoute!.isActive').toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(heard).toBe('nothing yet');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(heard).toBe('sent');
    expect(Navigator.routes()).toHaveLength(1);
  });

  it.each([
    ['a write', false, 1],
    ['a load that only feeds its page (whileOpen)', true, 0],
  ])('%s tapped, then the page popped within the delay: sent %i time(s)', async (_name, whileOpen, sent) => {
    vi.useFakeTimers();
    const onStart = vi.fn((close: CloseFunction) => close());
    function Page() {
      const { submit } = useGuardedSubmit();
      return <button onClick={() => submit(onStart, { delayMs: 300, withDialog: false, whileOpen })}>保存</button>;
    }
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>首页</div>));
    let heard: unknown = 'nothing yet';
    act(() => {
      void Navigator.push(<Page />).then((r) => (heard = r));
    });
    fireEvent.click(screen.getByText('保存'));
    act(() => Navigator.pop());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(onStart).toHaveBeenCalledTimes(sent);
    // the opener's wait ends either way (no result: the write closed nothing)
    expect(heard).toBeUndefined();
    expect(Navigator.routes()).toHaveLength(1);
  });
});

/** A form whose view-model owns its guard, as the write pages' view-models do. */
class FormVm {
  readonly guard = new SubmitGuard();
  reply: ((ok: boolean) => void) | null = null;

  save(): void {
    this.guard.run(
      (loadingClose) =>
        (this.reply = (ok) => {
          loadingClose();
          // the outcome is handed on whether or not the form is still open
          if (ok) this.guard.close('saved');
        }),
      { withDialog: false },
    );
  }
}

function Form({ vm }: { vm: FormVm }) {
  useSubmitGuardRoute(vm.guard);
  return <button onClick={() => vm.save()}>提交</button>;
}

/** A page between the list and the form: it hands the form's result on by closing itself with it. */
function Detail({ vm, opened }: { vm: FormVm; opened: (r: Promise<unknown>) => void }) {
  const route = useRoute();
  return (
    <button
      onClick={() => {
        const r = Navigator.push(<Form vm={vm} />, { name: 'form' });
        opened(r);
        void r.then((result) => {
          if (result !== undefined) Navigator.close(route, result);
        });
      }}
    >
      打开表单
    </button>
  );
}

describe('a save that ends after its page was left', () => {
  async function leftWhileSaving(): Promise<{ vm: FormVm; listHeard: () => unknown; formResult: Promise<unknown> }> {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>列表</div>));
    const vm = new FormVm();
    let heard: unknown = 'nothing yet';
    let formResult!: Promise<unknown>;
    act(() => {
      void Navigator.push(<Detail vm={vm} opened={(r) => (formResult = r)} />, { name: 'detail' }).then((r) => (heard = r));
    });
    fireEvent.click(screen.getByText('打开表单'));
    fireEvent.click(screen.getByText('提交'));
    expect(vm.guard.busy, 'vm.guard.busy').toBe(true);
    // the back action twice while the save runs: the list is on top again
    act(() => void Navigator.handleBack());
    act(() => void Navigator.handleBack());
    expect(Navigator.routes().map((r: Route) => r.name)).toEqual(['/']);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(heard).toBe('nothing yet');
    return { vm, listHeard: () => heard, formResult };
  }

  it('a success still reaches the list through the page between', async () => {
    const { vm, listHeard, formResult } = await leftWhileSaving();
    act(() => vm.reply!(true));
    expect(await formResult).toBe('saved');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(listHeard()).toBe('saved');
    expect(vm.guard.busy, 'vm.guard.busy').toBe(false);
    // closing the gone form touched nothing on the stack
    expect(Navigator.routes().map((r: Route) => r.name)).toEqual(['/']);
  });

  it('a failure hands the list nothing, and its wait ends', async () => {
    const { vm, listHeard, formResult } = await leftWhileSaving();
    act(() => vm.reply!(false));
    expect(await formResult).toBeUndefined();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(listHeard()).toBeUndefined();
  });

  it('a form still open closes itself with the result', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>列表</div>));
    const vm = new FormVm();
    let result!: Promise<unknown>;
    act(() => {
      result = Navigator.push(<Form vm={vm} />, { name: 'form' });
    });
    fireEvent.click(screen.getByText('提交'));
    act(() => vm.reply!(true));
    expect(await result).toBe('saved');
    expect(Navigator.routes()).toHaveLength(1);
  });
});
