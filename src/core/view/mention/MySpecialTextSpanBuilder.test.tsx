/*
 * Checks how a text is split into plain and mention spans, how a backward delete removes a whole
 * mention, and how the two views use both. The split and delete cases call the functions directly
 * with texts and caret positions. The view cases render into a DOM, and the field case sends a
 * `beforeinput` event whose handler calls the same delete function. Positions are UTF-16 units,
 * and each Chinese character used here counts as one.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MENTION_COLOR, MySpecialTextSpanBuilder, deleteMentionBackward, type ChildSpan } from './MySpecialTextSpanBuilder';
import { MentionText, MentionTextField } from './MentionText';

const S = { color: 'rgb(51, 51, 51)', fontSize: 13 };
/**
 * The size must equal the one given to `builder` below; it differs from the 13 in `S`, so the test
 * shows that a mention overrides the text's size.
 */
const M = { color: MENTION_COLOR, fontSize: 16 };

/** Compact form of a span list: plain spans as text, mentions as [start, text]. */
function shape(spans: ChildSpan[]): (string | [number, string])[] {
  return spans.map((s) => (s.kind === 'mention' ? [s.start, s.text] : s.text));
}

describe('MySpecialTextSpanBuilder', () => {
  const builder = new MySpecialTextSpanBuilder(16);
  // Text before an "@" is pushed as soon as the "@" is met, so an unfinished mention still forms
  // its own plain span: "联系人@" gives two. A second "@" inside an open mention is ordinary content.
  const cases: { name: string; text: string; spans: (string | [number, string])[] }[] = [
    { name: 'word, space, mention, rest', text: '请 @张三 跟进一下', spans: ['请 ', [2, '@张三 '], '跟进一下'] },
    { name: 'name with a space: only up to the first space', text: '@李 四 好', spans: [[0, '@李 '], '四 好'] },
    { name: 'ends with @', text: '联系人@', spans: ['联系人', '@'] },
    { name: '@ with no space after it', text: 'a@王五没有空格', spans: ['a', '@王五没有空格'] },
    { name: 'two @ in a row', text: '@@赵六 好', spans: [[0, '@@赵六 '], '好'] },
    { name: '@ then space: empty mention', text: 'x@ y', spans: ['x', [1, '@ '], 'y'] },
    { name: 'no @ at all', text: '普通文本 没有提及', spans: ['普通文本 没有提及'] },
    { name: 'two mentions', text: '@甲 和@乙 ', spans: [[0, '@甲 '], '和', [4, '@乙 ']] },
    { name: 'empty text', text: '', spans: [] },
  ];

  it.each(cases)('$name', ({ text, spans }) => {
    const root = builder.build(text, S);
    expect(shape(root.children)).toEqual(spans);
    expect(root.style).toEqual(S);
    // Reading the spans back gives the text unchanged.
    expect(root.children.map((c) => c.text).join('')).toBe(text);
    for (const c of root.children) {
      if (c.kind === 'mention') {
        expect(c.style).toEqual(M);
        expect(text.slice(c.start, c.start + c.text.length)).toBe(c.text);
        expect(c.actualText).toBe(c.text);
      } else {
        expect(c.style).toEqual(S);
      }
    }
  });

  it('gives a mention no style when the text has none', () => {
    const root = builder.build('@张三 ');
    expect(root.children[0]).toMatchObject({ kind: 'mention', style: undefined });
  });
});

describe('deleteMentionBackward', () => {
  it.each([
    { text: '请 @张三 ', caret: 6, out: { text: '请 ', caret: 2 } },
    { text: '请 @张三 跟进', caret: 5, out: { text: '请 跟进', caret: 2 } },
    { text: '请 @张三 跟进', caret: 7, out: null },
    { text: '请 @张三', caret: 5, out: null }, // unfinished mention: ordinary delete
    { text: '请', caret: 0, out: null },
  ])('$text at $caret', ({ text, caret, out }) => {
    expect(deleteMentionBackward(text, caret)).toEqual(out);
  });
});

describe('MentionText views', () => {
  it('colours mentions only', () => {
    render(<MentionText text="请 @张三 跟进" fontSize={15} style={S} />);
    const mention = screen.getByText('@张三', { exact: false, selector: '[data-mention-start]' });
    expect(mention.getAttribute('data-mention-start')).toBe('2');
    expect(mention.style.color).toBe(MENTION_COLOR);
    expect(screen.getByText('跟进').style.color).toBe(S.color);
  });

  it('removes a whole mention with one delete in the field', () => {
    function Field() {
      const [v, setV] = useState('好的 @张三 ');
      return <MentionTextField value={v} onChange={setV} fontSize={14} data-testid="f" />;
    }
    render(<Field />);
    const area = screen.getByTestId('f') as HTMLTextAreaElement;
    // The mention covers [3, 7), so caret 7 is just after its closing space. The selection must be
    // collapsed, or the handler leaves the delete to the field.
    area.setSelectionRange(7, 7);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const ev = new InputEvent('beforeinput', { inputType: 'deleteContentBackward', cancelable: true, bubbles: true });
    fireEvent(area, ev);
    expect(ev.defaultPrevented, 'ev.defaultPrevented').toBe(true);
    // The dispatched event edits nothing itself; the shorter text arrives through `onChange` and
    // the state in `Field`.
    expect(area.value).toBe('好的 ');
  });
});
