/*
 * Moves the focus between real inputs of a rendered form and checks which node the model holds as
 * edited and how often it calls the page. A focus event reaches the model late: the focus node
 * waits on a zero timeout and then calls the model's listener. Timeouts are therefore faked before
 * each case, and a case that looks at the model's state moves the focus, awaits `settle` and then
 * asserts. The markers in the captured log tell a changed pass from an unchanged one. The last
 * case checks the dialog's shift against a replaced `visualViewport`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlankToolBarModel } from './BlankToolBarModel';
import { BlankToolBarTool } from './BlankToolBarTool';
import { TextEditingController } from './TextEditingController';
import { KeyboardAvoiding } from '../dialog/KeyboardAvoiding';
import { MyLogSettings } from '../utils/MyLog';
import { captureLog } from '../../test/logLines';

let log: ReturnType<typeof vi.spyOn>;
let stopLog: () => void;
beforeEach(() => {
  // The parentheses make this an assignment to the outer variables; a statement opening with a
  // brace would be read as a block.
  ({ spy: log, stop: stopLog } = captureLog());
  // a focus node tells of a change on a timer of its own, once the focus has moved
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  stopLog();
});

/**
 * Runs the timeouts waiting at the time of the call, not those they start in turn. The `act`
 * wrapper lets React apply updates the listeners cause.
 */
const settle = () => act(() => vi.runOnlyPendingTimersAsync());
/**
 * Keeps the first argument of each logged call and drops lines without the eight-character prefix,
 * such as those of `closeKeyboard`.
 */
const markers = () => (log.mock.calls as unknown[][]).map((c) => String(c[0])).filter((t) => t.startsWith('>>>>>>>>'));

/**
 * Fields register while rendering, so their order in `ctrls` is the registration order unless a
 * case asked for a node earlier. A repeated render gets the same node and the same `attach`. The
 * stranger input belongs to no node, so focusing it leaves the model with no edited field.
 */
function Form({ model, ctrls, withStranger = false }: { model: BlankToolBarModel; ctrls: TextEditingController[]; withStranger?: boolean }) {
  return (
    <div>
      {BlankToolBarTool.blankToolBarWidget(
        <div>
          {ctrls.map((c, i) => (
            <input key={i} aria-label={`field${i}`} ref={model.getFocusNodeByController(c).attach} />
          ))}
          {withStranger && <input aria-label="stranger" />}
          <button type="button" onClick={() => (document.body.dataset.pressed = 'yes')}>
            保存
          </button>
          <div data-testid="blank">空白</div>
        </div>,
        model,
      )}
    </div>
  );
}

describe('BlankToolBarModel', () => {
  // Registers `c` first although it was created last, so the indexes and the first map key can
  // only follow registration. The second request for `a` must return the same node and leave its
  // listener count at 1.
  it('gives one node per controller, registered once, indexed by registration order', () => {
    const model = new BlankToolBarModel();
    const [a, b, c] = [new TextEditingController(), new TextEditingController(), new TextEditingController()];
    const nc = model.getFocusNodeByController(c);
    const na = model.getFocusNodeByController(a);
    model.getFocusNodeByController(b);
    expect(model.getFocusNodeByController(a)).toBe(na);
    expect(na.listenerCount).toBe(1);
    expect([...model.toolBarModels.values()].map((m) => m.index)).toEqual([0, 1, 2]);
    expect(model.toolBarModels.get([...model.toolBarModels.keys()][0]!)!.focusNode).toBe(nc);
    expect(model.toolBarModels.size).toBe(3);
  });

  it('calls the page once per change of the edited field, and marks unchanged focus moves', async () => {
    const model = new BlankToolBarModel();
    const onChange = vi.fn();
    model.onEditingNodeChange = onChange;
    const ctrls = [new TextEditingController(), new TextEditingController()];
    render(<Form model={model} ctrls={ctrls} withStranger />);
    const [f0, f1, stranger] = [screen.getByLabelText('field0'), screen.getByLabelText('field1'), screen.getByLabelText('stranger')];

    act(() => f0.focus());
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(model.editingNode).toBe(model.getFocusNodeByController(ctrls[0]!));

    // Drops the marker of the first focus, so the list below holds only the move from field0 to
    // field1.
    log.mockClear();
    // Field0 loses the focus first, so its timeout runs first; by then field1 is focused, and the
    // model switches and calls the page. Field1's timeout then finds the same node and only logs
    // the unchanged marker: two passes, one call.
    act(() => f1.focus());
    await settle();
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(model.editingNode).toBe(model.getFocusNodeByController(ctrls[1]!));
    // Both nodes changed: one change of the edited field, one unchanged pass.
    expect(markers()).toEqual(['>>>>>>>>+++++++++++', '>>>>>>>>----------']);

    // Only field1's node changes here. The search finds no focused node, and going to null counts
    // as a change, hence the third call.
    act(() => stranger.focus());
    await settle();
    expect(model.editingNode).toBeNull();
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('writes the focus markers as plain console lines, with the debug switch off as well', async () => {
    MyLogSettings.debugSwitch = false;
    const model = new BlankToolBarModel();
    const ctrls = [new TextEditingController(), new TextEditingController()];
    render(<Form model={model} ctrls={ctrls} />);
    act(() => screen.getByLabelText('field0').focus());
    await settle();
    act(() => screen.getByLabelText('field1').focus());
    await settle();
    // The first focus gives one changed marker; the move gives a changed and an unchanged one.
    expect(markers()).toEqual(['>>>>>>>>+++++++++++', '>>>>>>>>+++++++++++', '>>>>>>>>----------']);
  });

  it('counts the first-registered of two nested nodes as editing', async () => {
    const model = new BlankToolBarModel();
    const outer = model.getFocusNode('outer');
    const inner = model.getFocusNode('inner');
    render(
      <div ref={outer.attach}>
        <input aria-label="x" ref={inner.attach} />
      </div>,
    );
    act(() => screen.getByLabelText('x').focus());
    await settle();
    // The input's `focusin` bubbles, so both nodes hear it. `outer` merely contains the focused
    // element, yet it wins because the search takes the first match in registration order.
    expect(model.findEditingNode()).toBe(outer);
    expect(model.editingNode).toBe(outer);
  });

  it('after removeFocusListeners focus changes no longer reach it', async () => {
    const model = new BlankToolBarModel();
    const onChange = vi.fn();
    model.onEditingNodeChange = onChange;
    const ctrls = [new TextEditingController()];
    render(<Form model={model} ctrls={ctrls} />);
    model.removeFocusListeners();
    // Asking again returns the existing node and does not add the listener back, so the count
    // stays 0.
    expect(model.getFocusNodeByController(ctrls[0]!).listenerCount).toBe(0);
    act(() => screen.getByLabelText('field0').focus());
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    expect(model.editingNode).toBeNull();
  });

  it('a blank tap closes the keyboard; taps on a field or a button do not', async () => {
    const model = new BlankToolBarModel();
    const ctrls = [new TextEditingController()];
    render(<Form model={model} ctrls={ctrls} />);
    const f0 = screen.getByLabelText('field0');
    // No `settle` is needed: this case reads `document.activeElement`, which changes at once, and
    // not the model's `editingNode`.
    act(() => f0.focus());
    fireEvent.click(f0);
    expect(document.activeElement).toBe(f0);
    // `fireEvent.click` sends the click alone and moves no focus, so losing it here could only
    // come from the tap layer.
    fireEvent.click(screen.getByText('保存'));
    expect(document.body.dataset.pressed).toBe('yes');
    expect(document.activeElement).toBe(f0);
    fireEvent.click(screen.getByTestId('blank'));
    expect(document.activeElement).toBe(document.body);
    // Shows that the tap went through the model's own method and not the tap area's default.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('closeKeyboard____model__________'));
    // The body outlives the rendered form, so the mark is removed by hand.
    delete document.body.dataset.pressed;
  });

  it('closeKeyboard with nothing focused changes nothing visible', () => {
    const model = new BlankToolBarModel();
    model.closeKeyboard();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('KeyboardAvoiding', () => {
  it('moves the dialog up by 30 % of the keyboard height', () => {
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    // Without `configurable` the `delete` in the `finally` block would throw.
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    try {
      render(
        <KeyboardAvoiding>
          <div>原因</div>
        </KeyboardAvoiding>,
      );
      const box = screen.getByTestId('keyboard-avoiding');
      expect(box.style.transform).toBe('translateY(0px)');
      act(() => {
        // 300 px less visible height counts as the keyboard: 30 % of 300 is 90, hence
        // `translateY(-90px)`. The height is set before the event so that a handler reads the new
        // value.
        vv.height = window.innerHeight - 300;
        vv.dispatchEvent(new Event('resize'));
      });
      expect(box.style.transform).toBe('translateY(-90px)');
      expect(box.style.transition).toBe('transform 200ms ease-in-out');
    } finally {
      delete (window as unknown as Record<string, unknown>).visualViewport;
    }
  });
});
