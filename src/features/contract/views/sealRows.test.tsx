/*
 * Exercises the seal-use rows at three levels: the row model against a plain body, the two row
 * groups mounted on a page, and the function that tags and sorts seal names. A row's index is its
 * identity and appears in map keys such as 'view0' and in test ids, while its order is the
 * position shown and shifts when an earlier row goes. The page tests work through taps and typing,
 * then look at both the screen and the SaveProtocol bodies the groups write to. The last group
 * calls the sorting function directly, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { SaveProtocol } from '../bean/contract_params';
import { contractTestBed, toastTexts } from '../contractTestKit';
import { SealRowsModel, YingZhangInherited, YongYinGroup, YongYinGroup2, oaDetailOf } from './yong_ying_view';
import { handleSealList, SealNameSelecte } from './seal_name_selecte';
import { tapped } from '../../../test/openPage';

/**
 * A Map iterates in insertion order, so comparing this list also checks the sequence of the keys.
 */
const entries = (b: SaveProtocol) => [...b.sealUseMap.entries()].map(([k, d]) => [k, d.order]);

describe('seal-use row numbering', () => {
  // indexes added after the first row, then removed in this order → keys with orders, and the next index
  it.each([
    [2, [1], [['view0', 0], ['view2', 1]]],
    [1, [0], [['view1', 0]]],
    [3, [0, 2], [['view1', 0], ['view3', 1]]],
    [3, [3, 2, 1], [['view0', 0]]],
  ])('%i added, removing %j', (added, removed, want) => {
    const body = new SaveProtocol();
    const m = new SealRowsModel(1);
    // Attaching gives the starting row its 'view0' entry; the cases expect that key although
    // addView never creates it.
    m.attach(body);
    for (let i = 0; i < added; i++) m.addView();
    // The numbers are row indexes, not positions. With 3 added and [0, 2] removed, the second call
    // takes out view2 and leaves view1 and view3; by position it would have hit view3.
    for (const i of removed) m.reduceView(i);
    expect(entries(body)).toEqual(want);
    expect(m.rows.map((r) => r.order)).toEqual(want.map((_, i) => i));
    // A removed index is not handed out again, so a new row can't pick up an old key. After adding
    // 3 and removing 3, 2 and 1 only row 0 is left, yet the next row gets index 4 with order 1.
    m.addView();
    expect(m.rows.at(-1)).toEqual({ index: added + 1, order: want.length });
  });

  it('keeps an entry the body already holds and refuses to remove the last row', () => {
    const body = new SaveProtocol();
    const m0 = new SealRowsModel(2);
    m0.attach(body);
    body.sealUseMap.get('view0')!.name = '已填';
    // A second model meets a body that already holds view0; creating that entry afresh would lose
    // the name filled in above.
    const m = new SealRowsModel(2);
    m.attach(body);
    expect(body.sealUseMap.get('view0')!.name).toBe('已填');
    expect(tapped(() => m.reduceView(0)), 'tapped(() => m.reduceView(0))').toBe(false);
    expect(body.sealUseMap.size).toBe(1);
  });
});

const bed = contractTestBed();

describe('the two seal-use groups on a page', () => {
  // Each group gets its own body because both name their first row 'view0'. The bodies are
  // returned so that tests can check the stored data next to the screen.
  function mount() {
    const b1 = new SaveProtocol();
    const b2 = new SaveProtocol();
    act(() =>
      Navigator.setHome(
        <div>
          <YingZhangInherited body={b1}>
            <YongYinGroup />
          </YingZhangInherited>
          <YingZhangInherited body={b2}>
            <YongYinGroup2 />
          </YingZhangInherited>
        </div>,
      ),
    );
    return { b1, b2 };
  }

  it('renumbers after a removal, keeps each row its state, and sends form 1 entries first', async () => {
    const { b1, b2 } = mount();
    const g1 = screen.getByTestId('seal-group-1');
    fireEvent.click(within(g1).getByTestId('seal-group-add-1'));
    fireEvent.click(within(g1).getByTestId('seal-group-add-1'));
    // The test id carries the group and then the row index, so this is the second added row,
    // whatever its order becomes.
    const row2 = screen.getByTestId('seal-row-1-2');
    fireEvent.change(within(row2).getByRole('textbox', { name: '报送文件名称' }), { target: { value: '设计协议正本' } });
    fireEvent.click(within(row2).getByRole('button', { name: '加' }));
    fireEvent.click(within(screen.getByTestId('seal-row-1-1')).getByTestId('seal-row-remove'));
    // Rows 0 and 2 are left with orders 0 and 1, and the label shows the order plus one.
    expect(within(g1).getAllByTestId('seal-row-order').map((n) => n.textContent)).toEqual(['序号1', '序号2']);
    // The count still belongs to index 2 after the row moved up, so state follows the index and
    // not the position.
    expect(within(screen.getByTestId('seal-row-1-2')).getByTestId('seal-row-count').textContent).toBe('1');

    // the minus at 0 does nothing; the stamped choice "否"
    const row0 = screen.getByTestId('seal-row-1-0');
    fireEvent.click(within(row0).getByRole('button', { name: '减' }));
    expect(b1.sealUseMap.get('view0')!.amount).toBe(0);
    // A row has two arrow values: the first opens the seal name page, the second the stamped
    // choice.
    fireEvent.click(within(row0).getAllByTestId('arrow-selected-value')[1]!);
    fireEvent.click(await screen.findByText('否'));
    await waitFor(() => expect(b1.sealUseMap.get('view0')!.seal, "b1.sealUseMap.get('view0')!.seal").toBe(false));

    fireEvent.change(within(screen.getByTestId('seal-row-2-0')).getByRole('textbox', { name: '用途' }), { target: { value: '存档' } });
    // Orders count from 0 within each form, and type tells the forms apart. Untouched rows are
    // sent too, with amount 0; seal stays true unless "否" was chosen.
    expect(oaDetailOf(b1, b2)).toEqual([
      { name: '', order: 0, firstFieldName: '', firstFieldCode: '', amount: 0, seal: false, type: 1 },
      { name: '设计协议正本', order: 1, firstFieldName: '', firstFieldCode: '', amount: 1, seal: true, type: 1 },
      { name: '存档', order: 0, firstFieldName: '', firstFieldCode: '', amount: 0, seal: true, type: 2 },
    ]);
  });

  it('the last row stays with "至少保留一个"; the plus stops at 100', async () => {
    const { b2 } = mount();
    const row = screen.getByTestId('seal-row-2-0');
    fireEvent.click(within(row).getByTestId('seal-row-remove'));
    await waitFor(() => expect(toastTexts()).toContain('至少保留一个'));
    const plus = within(row).getByRole('button', { name: '加' });
    // One click more than the limit, so the last one must leave the amount at 100.
    for (let i = 0; i < 101; i++) fireEvent.click(plus);
    expect(b2.sealUseMap.get('view0')!.amount).toBe(100);
    expect(plus.getAttribute('data-grey')).toBe('1');
  });

  it('the seal name page lists the dictionary by initial and hands the tapped seal to the row', async () => {
    const { b1 } = mount();
    fireEvent.click(within(screen.getByTestId('seal-row-1-0')).getAllByTestId('arrow-selected-value')[0]!);
    const list = await screen.findByTestId('seal-name-list');
    const names = within(list).getAllByTestId('seal-name-item').map((n) => n.textContent);
    expect(names.length).toBeGreaterThan(0);
    fireEvent.click(within(list).getAllByTestId('seal-name-item')[0]!);
    // The expected name is read from the list itself, so the test does not depend on which seals
    // the dictionary holds.
    await waitFor(() => expect(b1.sealUseMap.get('view0')!.firstFieldName).toBe(names[0]));
    expect(b1.sealUseMap.get('view0')!.firstFieldCode).not.toBe('');
  });

  it('an empty dictionary leaves the page empty', async () => {
    // Set before the push, because the page asks for the dictionary as soon as it is mounted.
    bed.host.emptyDicts.add('sealName');
    act(() => void Navigator.push(<SealNameSelecte />));
    await screen.findByText('用印选择');
    expect(screen.getByTestId('seal-name-empty'), "screen.getByTestId('seal-name-empty')").toBeTruthy();
  });
});

describe('seal name tags', () => {
  it('tags by the pinyin initial, "#" for digits, signs and empty names, "#" first', async () => {
    // 'bad' is not a map and becomes an item with an empty name, which is why two empty names are
    // expected. Within "#" the input order is kept.
    const items = await handleSealList([{ name: '合同专用章', code: 'S1' }, { name: '1号章' }, { name: 'abc印' }, { name: '' }, { name: '财务章', code: 'S2' }, 'bad']);
    expect(items.map((s) => [s.name, s.tagIndex, s.code])).toEqual([
      ['1号章', '#', ''],
      ['', '#', ''],
      ['', '#', ''],
      ['abc印', 'A', ''],
      ['财务章', 'C', 'S2'],
      ['合同专用章', 'H', 'S1'],
    ]);
    // Up to four characters are converted for context, but only the first one's reading is kept.
    expect(items.find((s) => s.name === '合同专用章')!.namePinyin).toBe('he');
  });
});
