import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ISuspensionBean } from './ISuspensionBean';
import { AzListView } from './AzListView';
import { IndexBar, type IndexBarDetails } from './IndexBar';
import { SuspensionUtil } from './SuspensionUtil';
import { head, pinyinTags } from './pinyinTag';

class Row implements ISuspensionBean {
  isShowSuspension = false;
  constructor(
    readonly tag: string,
    readonly name = tag,
  ) {}
  getSuspensionTag() {
    return this.tag;
  }
}
const rowsOf = (...tags: string[]) => tags.map((t, i) => new Row(t, `${t}${i}`));

describe('SuspensionUtil', () => {
  it('A, A, B, # with rows of 50 and headers of 30: flags, letters and section offsets', () => {
    const rows = rowsOf('A', 'A', 'B', '#');
    SuspensionUtil.setShowSuspensionStatus(rows);
    expect(rows.map((r) => r.isShowSuspension)).toEqual([true, false, true, true]);
    expect(SuspensionUtil.getTagIndexList(rows)).toEqual(['A', 'B', '#']);
    expect([...SuspensionUtil.sectionOffsets(rows, 50, 30)]).toEqual([
      ['A', 0],
      ['B', 130],
      ['#', 210],
    ]);
  });

  it('A, B, A: the letter bar lists A twice, the first run keeps the offset, the third row still opens a header', () => {
    const rows = rowsOf('A', 'B', 'A');
    SuspensionUtil.setShowSuspensionStatus(rows);
    expect(rows.map((r) => r.isShowSuspension)).toEqual([true, true, true]);
    expect(SuspensionUtil.getTagIndexList(rows)).toEqual(['A', 'B', 'A']);
    expect([...SuspensionUtil.sectionOffsets(rows, 50, 30)]).toEqual([
      ['A', 0],
      ['B', 80],
    ]);
  });

  it('a three-letter tag shows as its first two letters', () => {
    expect(SuspensionUtil.getTagIndexList(rowsOf('ABC', 'D'))).toEqual(['AB', 'D']);
  });

  it('empty lists are left alone', () => {
    expect(() => SuspensionUtil.setShowSuspensionStatus([])).not.toThrow();
    expect(SuspensionUtil.getTagIndexList([])).toEqual([]);
  });

  it('sortListBySuspensionTag puts "@" first and "#" last', () => {
    const rows = rowsOf('B', '#', '@', 'A', 'C', '#');
    SuspensionUtil.sortListBySuspensionTag(rows);
    expect(rows.map((r) => r.tag)).toEqual(['@', 'A', 'B', 'C', '#', '#']);
  });

  it.each([
    [0, 0, 0],
    [60, 0, 0],
    [110, 0, -10],
    [129, 0, -29],
    [130, 1, 0],
    [200, 1, -20],
    [260, 2, 0],
  ])('offset %i is in section %i with the sticky header at %i', (offset, index, top) => {
    expect(SuspensionUtil.sectionAt(offset, [0, 130, 210], 30)).toEqual({ index, headerTop: top });
  });

  it.each([[[]], [['A', 'A', 'B', '#']], [['A', 'B', 'A']], [['ABC', 'ABD', 'D']], [['@', '@', 'A', '#', '#']], [['Z']]])(
    'the one-pass layout of %j equals the flags, letters, offsets and row tops taken one by one',
    (tags: string[]) => {
      const rows = rowsOf(...tags);
      rows.forEach((r, i) => (r.isShowSuspension = i % 2 === 0));
      const laid = SuspensionUtil.layout(rows, 50, 30);
      const flags = rows.map((r) => r.isShowSuspension);
      SuspensionUtil.setShowSuspensionStatus(rows);
      expect(flags).toEqual(rows.map((r) => r.isShowSuspension));
      expect(laid.letters).toEqual(SuspensionUtil.getTagIndexList(rows));
      expect([...laid.sectionOffsets]).toEqual([...SuspensionUtil.sectionOffsets(rows, 50, 30)]);
      let y = 0;
      const tops = rows.map((r) => {
        const top = y;
        y += 50 + (r.isShowSuspension ? 30 : 0);
        return top;
      });
      expect([...laid.tops]).toEqual(tops);
      expect(laid.total).toBe(y);
    },
  );

  it('with one section there is never a section index', () => {
    expect(SuspensionUtil.sectionAt(40, [0], 30).index).toBeUndefined();
  });
});

describe('pinyinTags', () => {
  it('tags mixed Chinese, Latin, digit and symbol names by the pinyin initial, "#" for the rest', async () => {
    const names = ['抖音直播', 'ABC公司', 'baidu推广', '123渠道', '＃号', '', '吕布', '重庆', '😀表情', '·点', '58同城', '知乎'];
    const tags = await pinyinTags(names);
    expect(tags.map((t) => t.tag)).toEqual(['D', 'A', 'B', '#', '#', '#', 'L', 'C', '#', '#', '#', 'Z']);
    expect(tags.map((t) => t.namePinyin)).toEqual(['dou', 'A', 'b', '1', '＃', '', 'lü', 'chong', '😀', '·', '5', 'zhi']);
  });

  it.each([
    ['', 3],
    ['重庆火锅', 3],
    ['重庆', 3],
    ['😀😀表情包', 3],
    ['a😀b😀', 2],
    ['\ud83d', 1],
    ['\ud83dx表情', 2],
    ['x\ude00y', 2],
  ])('the head of %j, %i characters, is what Array.from counts', (name, count) => {
    expect(head(name, count)).toBe(Array.from(name).slice(0, count).join(''));
  });

  it('a prefix gives every name its own tag, and names sharing a prefix the tag of the whole name', async () => {
    const names = ['重庆火锅', '重庆小面', '重量', '长城', '长大'];
    const cut = await pinyinTags(names, { prefix: 2 });
    expect(cut).toEqual(await pinyinTags(names));
    cut[0]!.tag = 'X';
    expect(cut[1]!.tag).toBe('C');
  });
});

describe('IndexBar', () => {
  it('reports each letter once as the finger enters it, and the release', () => {
    const log: IndexBarDetails[] = [];
    render(<IndexBar data={['A', 'B', 'C']} onTouch={(d) => log.push({ ...d })} />);
    const col = screen.getByTestId('index-bar-letters');
    fireEvent.pointerDown(col, { clientY: 2 });
    fireEvent.pointerMove(col, { clientY: 9 });
    fireEvent.pointerMove(col, { clientY: 18 });
    fireEvent.pointerMove(col, { clientY: 30 });
    fireEvent.pointerMove(col, { clientY: 60 });
    fireEvent.pointerMove(col, { clientY: 33 });
    expect((screen.getByTestId('index-bar') as HTMLElement).style.background).toBe('rgb(238, 238, 238)');
    fireEvent.pointerUp(col, { clientY: 33 });
    expect(log).toEqual([
      { tag: 'A', isTouching: true },
      { tag: 'B', isTouching: true },
      { tag: 'C', isTouching: true },
      { tag: 'C', isTouching: false },
    ]);
    expect((screen.getByTestId('index-bar') as HTMLElement).style.background).toBe('transparent');
  });

  it('every finger-down reports, even on the same letter; a touch outside the letters is ignored', () => {
    const onTouch = vi.fn();
    render(<IndexBar data={['A', 'B']} onTouch={onTouch} />);
    const col = screen.getByTestId('index-bar-letters');
    fireEvent.pointerDown(col, { clientY: 3 });
    fireEvent.pointerUp(col, { clientY: 3 });
    fireEvent.pointerDown(col, { clientY: 3 });
    fireEvent.pointerUp(col, { clientY: 3 });
    expect(onTouch).toHaveBeenCalledTimes(4);
    onTouch.mockClear();
    fireEvent.pointerDown(col, { clientY: 200 });
    expect(onTouch).not.toHaveBeenCalled();
  });
});

function Picker({ rows, onTag }: { rows: Row[]; onTag?: (t: string) => void }) {
  const [tag, setTag] = useState(rows[0]?.tag ?? '');
  return (
    <AzListView
      data={rows}
      itemHeight={50}
      suspensionHeight={30}
      itemBuilder={(r) => (
        <div>
          {r.isShowSuspension && <div data-testid="section-header" style={{ height: 30 }}>{r.tag}</div>}
          <div style={{ height: 50 }}>{r.name}</div>
        </div>
      )}
      suspensionWidget={<div data-testid="sticky-letter">{tag}</div>}
      onSusTagChanged={(t) => {
        setTag(t);
        onTag?.(t);
      }}
    />
  );
}

function sized(el: HTMLElement, scrollHeight: number, clientHeight: number) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
}

describe('AzListView', () => {
  it('draws a header before each section and lists the letters on the bar', () => {
    render(<Picker rows={rowsOf('#', 'A', 'A', 'B')} />);
    expect(screen.getAllByTestId('section-header').map((h) => h.textContent)).toEqual(['#', 'A', 'B']);
    expect(screen.getByTestId('index-bar-letters').textContent).toBe('#AB');
  });

  it('touching a letter shows its hint and jumps to its section; lifting hides the hint', () => {
    render(<Picker rows={rowsOf('A', 'A', 'B', '#', '#', '#', '#')} />);
    const scroll = screen.getByTestId('az-list-scroll');
    sized(scroll, 1000, 300);
    const col = screen.getByTestId('index-bar-letters');
    fireEvent.pointerDown(col, { clientY: 20 });
    expect(screen.getByTestId('az-index-hint').textContent).toBe('B');
    expect(scroll.scrollTop).toBe(130);
    fireEvent.pointerMove(col, { clientY: 40 });
    expect(screen.getByTestId('az-index-hint').textContent).toBe('#');
    expect(scroll.scrollTop).toBe(210);
    fireEvent.pointerUp(col, { clientY: 40 });
    expect(screen.queryByTestId('az-index-hint')).toBeNull();
  });

  it('a jump to the last section of a short list stops at the end of the scroll range', () => {
    render(<Picker rows={rowsOf('A', 'A', 'B', '#')} />);
    const scroll = screen.getByTestId('az-list-scroll');
    sized(scroll, 340, 240);
    fireEvent.pointerDown(screen.getByTestId('index-bar-letters'), { clientY: 40 });
    expect(scroll.scrollTop).toBe(100);
  });

  it('scrolling reports the section at the top once per change and moves the sticky header', () => {
    const onTag = vi.fn();
    render(<Picker rows={rowsOf('A', 'A', 'B', '#', '#')} onTag={onTag} />);
    const scroll = screen.getByTestId('az-list-scroll');
    const scrollTo = (y: number) => {
      scroll.scrollTop = y;
      fireEvent.scroll(scroll);
    };
    scrollTo(110);
    expect((screen.getByTestId('az-sticky-header') as HTMLElement).style.top).toBe('-10.1px');
    scrollTo(140);
    scrollTo(150);
    expect(screen.getByTestId('sticky-letter').textContent).toBe('B');
    expect((screen.getByTestId('az-sticky-header') as HTMLElement).style.top).toBe('-0.1px');
    scrollTo(230);
    scrollTo(5);
    expect(onTag.mock.calls.map((c) => c[0])).toEqual(['A', 'B', '#', 'A']);
  });

  it('with a single section the sticky header never moves and no tag is reported', () => {
    const onTag = vi.fn();
    render(<Picker rows={rowsOf('A', 'A', 'A')} onTag={onTag} />);
    const scroll = screen.getByTestId('az-list-scroll');
    scroll.scrollTop = 40;
    act(() => void fireEvent.scroll(scroll));
    expect(onTag).not.toHaveBeenCalled();
    expect((screen.getByTestId('az-sticky-header') as HTMLElement).style.top).toBe('-0.1px');
  });

  it('a letter without a section (a cut three-letter tag) shows the hint but does not scroll', () => {
    render(<Picker rows={rowsOf('A', 'ABC')} />);
    const scroll = screen.getByTestId('az-list-scroll');
    sized(scroll, 1000, 100);
    fireEvent.pointerDown(screen.getByTestId('index-bar-letters'), { clientY: 20 });
    expect(screen.getByTestId('az-index-hint').textContent).toBe('AB');
    expect(scroll.scrollTop).toBe(0);
  });

  it('a long list mounts only the rows around the view and keeps the height of the others', () => {
    const rows = [...Array.from({ length: 500 }, (_, i) => new Row('A', `a${i}`)), ...Array.from({ length: 500 }, (_, i) => new Row('B', `b${i}`))];
    render(
      <AzListView
        data={rows}
        itemHeight={50}
        suspensionHeight={30}
        itemBuilder={(r) => (
          <div>
            {r.isShowSuspension && <div style={{ height: 30 }}>{r.tag}</div>}
            <div data-testid="long-row">{r.name}</div>
          </div>
        )}
      />,
    );
    const scroll = screen.getByTestId('az-list-scroll');
    sized(scroll, 50060, 600);
    const mounted = () => screen.getAllByTestId('long-row').map((r) => r.textContent);
    expect(mounted().length).toBeLessThan(60);
    expect(mounted()[0]).toBe('a0');
    const pad = scroll.firstElementChild as HTMLElement;
    // 1000 rows of 50 and two headers of 30: whatever is mounted, the list keeps its full height
    const full = () => parseFloat(pad.style.paddingTop) + parseFloat(pad.style.paddingBottom) + mounted().length * 50 + (mounted().includes('b0') ? 30 : 0) + (mounted().includes('a0') ? 30 : 0);
    expect(full()).toBe(50060);
    // a jump to "B" mounts the rows of that section
    fireEvent.pointerDown(screen.getByTestId('index-bar-letters'), { clientY: 20 });
    act(() => void fireEvent.scroll(scroll));
    expect(mounted()).toContain('b0');
    expect(mounted()).not.toContain('a0');
    expect(full()).toBe(50060);
  });

  it('leading rows come before the data and custom bar and hint builders replace the defaults', () => {
    render(
      <AzListView
        data={rowsOf('B')}
        leadingData={rowsOf('@')}
        itemHeight={40}
        suspensionHeight={20}
        itemBuilder={(r) => <div>{r.name}</div>}
        indexBarBuilder={(letters, onTouch) => (
          <button type="button" onClick={() => onTouch({ tag: letters[1], isTouching: true })}>
            {letters.join('|')}
          </button>
        )}
        indexHintBuilder={(l) => <span>提示{l}</span>}
      />,
    );
    const bar = screen.getByText('@|B');
    fireEvent.click(bar);
    expect(screen.getByText('提示B'), "screen.getByText('提示B')").toBeTruthy();
    expect(screen.getByTestId('az-list-scroll').textContent).toBe('@0B0');
  });
});
