import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FocusNode } from '../keyboard/FocusNode';
import { GrowingTextArea } from './GrowingTextArea';

/** A growing field whose page redraws on every key and when a button is pressed. */
function Page({ node }: { node: FocusNode }) {
  const [text, setText] = useState('');
  const [, redraw] = useState(0);
  return (
    <div>
      <GrowingTextArea aria-label="note" value={text} minRows={1} maxRows={8} inputRef={node.attach} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => redraw((n) => n + 1)}>
        确定
      </button>
    </div>
  );
}

describe('a growing field with a focus node', () => {
  it('a focus change made while the page redraws is heard (the field is not detached and attached around each redraw)', async () => {
    const node = new FocusNode('note');
    const heard: boolean[] = [];
    node.addListener(() => heard.push(node.hasFocus));
    render(<Page node={node} />);
    const field = screen.getByLabelText('note');
    act(() => field.focus());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // the press takes the focus away and redraws the page in the same moment
    act(() => {
      field.blur();
      screen.getByText('确定').click();
    });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(heard, 'the changes the node told').toEqual([true, false]);
  });
});
