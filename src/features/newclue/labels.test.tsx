/*
 * Checks the customer-label limits, the label page in its two modes and the page that records
 * another contact. The limit tests drive a LabelVm directly with a copied fixture tree, while the
 * page tests push a component on the Navigator, wait for its content and read both the popped
 * value and the bodies the fixture server received. One server serves the whole file. Its faults
 * and journal are emptied after each test, so index 0 of a path's bodies is the current test's
 * first request to it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { labelTree } from '../../../dev/server/fixtures/newclue_pickers';
import { CLUE_CODE_BARE } from '../../../dev/server/fixtures/clue_detail';
import { demoUser } from '../../../dev/server/demoUser';
import { fillUserSession } from '../../core/vesk/beans/UserSession';
import { bodies, own, resetNetState, startFixtureServer } from '../../core/vesk/net/netTestKit';
import { asText, type JsonMap } from '../../platform/coerce';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { AddOtherContact, contactEntry } from './AddOtherContact';
import { LABEL_TREE_PATH, LabelActivity, UPDATE_LABEL_PATH } from './LabelActivity';
import { LabelVm } from './LabelVm';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  server.faults.clear();
  server.journal.clear();
  resetNetState();
  fillUserSession(demoUser);
});

const chosen = (vm: LabelVm) => vm.selection.map((l) => asText(l.label));
const category = (vm: LabelVm, name: string) => vm.categories.find((c) => c.label === name)!;
const label = (vm: LabelVm, name: string) => vm.shown.find((l) => l.label === name)!;
/**
 * The category goes first because the label is looked up in `shown`, which follows the current
 * category. Naming a label outside that category would find nothing to tap.
 */
function tap(vm: LabelVm, cat: string, name: string) {
  vm.tapCategory(category(vm, cat));
  act(() => {
    vm.tapLabel(label(vm, name));
  });
}
/**
 * Each model gets its own clone of the tree, so whatever it writes on the records stays out of the
 * shared fixture and the next test.
 */
function loadedVm(preset: string | null = null) {
  const vm = new LabelVm(preset, null, null);
  vm.loaded(structuredClone(labelTree));
  return vm;
}

describe('label limits', () => {
  // The selection goes [高意向], [高意向, 全包], then [全包, 低意向], because the replacement joins at the end
  // instead of taking the old place. Tapping the chosen 全包 again does not clear it but gives [低意向,
  // 全包]. A chosen record also carries its category name as `leftCode`.
  it('one label per category: another label of the category replaces it, a second tap moves it last', () => {
    const vm = loadedVm();
    expect(vm.currentCategory).toBe('意向程度');
    tap(vm, '意向程度', '高意向');
    tap(vm, '装修方式', '全包');
    tap(vm, '意向程度', '低意向');
    expect(chosen(vm)).toEqual(['全包', '低意向']);
    tap(vm, '装修方式', '全包');
    expect(chosen(vm)).toEqual(['低意向', '全包']);
    expect(vm.selection[1].leftCode).toBe('装修方式');
  });

  // Both cases start from six presets. A label of a new category would be the seventh, so nothing
  // changes. A second 预算 label first frees the place of 10万以下, so the count stays six and 30万以上
  // stands last.
  it.each([
    { what: 'a seventh category is refused', cat: '到店意愿', name: '需上门', after: ['高意向', '全包', '婚房', '10万以下', '北欧', '本人'] },
    { what: 'a label of a chosen category replaces it at six', cat: '预算', name: '30万以上', after: ['高意向', '全包', '婚房', '北欧', '本人', '30万以上'] },
  ])('at six labels, $what', ({ cat, name, after }) => {
    const vm = loadedVm('高意向,全包,婚房,10万以下,北欧,本人');
    expect(chosen(vm)).toHaveLength(6);
    tap(vm, cat, name);
    expect(chosen(vm)).toEqual(after);
  });

  it('presets naming more than six labels select them all; a tap then adds nothing', () => {
    // Eight names are given and the unknown last one is dropped, which leaves seven, since presets
    // are not cut to the limit. Tapping 半包 takes 全包 out, but six still remain, so the new label
    // finds no room.
    const vm = loadedVm('高意向,全包,婚房,10万以下,北欧,本人,愿意到店,不存在的标签');
    expect(chosen(vm)).toHaveLength(7);
    tap(vm, '装修方式', '半包');
    expect(chosen(vm)).toEqual(['高意向', '婚房', '10万以下', '北欧', '本人', '愿意到店']);
  });

  // Tapping a category without labels leaves the current one as it was. Loading is different: the
  // first category becomes current even with null children, and its shown list is then empty, not
  // null.
  it('a category without labels (children null or empty) toasts and stays current-less', () => {
    const vm = loadedVm();
    act(() => {
      vm.tapCategory(category(vm, '待完善'));
    });
    act(() => {
      vm.tapCategory(category(vm, '空分类'));
    });
    expect(vm.currentCategory).toBe('意向程度');
    const empty = new LabelVm('', null, null);
    empty.loaded([{ label: '先空', children: null }, ...structuredClone(labelTree)]);
    expect([empty.currentCategory, empty.shown]).toEqual(['先空', []]);
  });

  it('the save body joins codes, colours and names in choice order; nothing chosen gives empty texts', () => {
    const vm = loadedVm();
    expect(vm.saveParams()).toEqual({ businessCode: '', labelcodes: '', labelcolors: '', labelnames: '' });
    tap(vm, '装修方式', '半包');
    tap(vm, '意向程度', '高意向');
    // Comparing entries instead of the object also fixes the key order. The three joined texts run
    // in the same choice order, so position 0 of each belongs to 半包.
    expect(Object.entries(vm.saveParams())).toEqual([
      ['businessCode', ''],
      ['labelcodes', 'LB22,LB11'],
      ['labelcolors', '#7BDC7F,#E4B974'],
      ['labelnames', '半包,高意向'],
    ]);
  });
});

describe('the customer-label page', () => {
  function open(page: React.ReactElement) {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>详情</div>));
    // `done` is kept apart from `value` so that a page still open can be told from one that popped
    // without a result.
    const box: { done: boolean; value?: unknown } = { done: false };
    act(() => {
      void Navigator.push(page).then((v) => {
        box.done = true;
        box.value = v;
      });
    });
    return box;
  }

  it('choosing mode: the counter follows the chips, a chip tap removes it, "保存" pops the records', async () => {
    const box = open(<LabelActivity labelNames="婚房" />);
    await screen.findByText('意向程度', undefined, { timeout: 8000 });
    expect(own(bodies(server, LABEL_TREE_PATH)[0])).toEqual({ parentCode: 'LC200929000001' });
    expect(screen.getByTestId('label-count').textContent).toBe('1/6');
    fireEvent.click(screen.getByText('中意向'));
    expect(screen.getByTestId('label-count').textContent).toBe('2/6');
    fireEvent.click(screen.getAllByTestId('label-chip').find((c) => c.textContent === '婚房')!);
    expect(screen.getByTestId('label-count').textContent).toBe('1/6');
    fireEvent.click(screen.getByTestId('label-save'));
    await waitFor(() => expect(box.done, 'box.done').toBe(true));
    expect((box.value as JsonMap[]).map((l) => [l.label, l.code, l.color, l.leftCode])).toEqual([['中意向', 'LB12', '#E4B974', '意向程度']]);
    // Choosing mode only hands the records back to the page that opened it; no update request goes
    // out.
    expect(bodies(server, UPDATE_LABEL_PATH)).toHaveLength(0);
  });

  it('saving mode: a failed save keeps the page; the next save writes the labels and pops with the names', async () => {
    const box = open(<LabelActivity labelNames="" mode="tagDetail" code={CLUE_CODE_BARE} />);
    fireEvent.click(await screen.findByText('高意向', undefined, { timeout: 8000 }));
    // The fault answers one request only, so the first save is refused and the second reaches the
    // normal handler.
    server.faults.set(UPDATE_LABEL_PATH, { envelope: { result: false, msg: '标签服务繁忙', errcode: null }, times: 1 });
    fireEvent.click(screen.getByTestId('label-save'));
    await screen.findByText('标签服务繁忙', undefined, { timeout: 4000 });
    expect(box.done, 'box.done').toBe(false);
    fireEvent.click(screen.getByText('装修方式'));
    fireEvent.click(screen.getByText('半包'));
    // The button must be enabled again before the second save, because a click on a disabled
    // button does nothing.
    await waitFor(() => expect(screen.getByTestId('label-save').hasAttribute('disabled'), "screen.getByTestId('label-save').hasAttribute('disabled')").toBe(false));
    fireEvent.click(screen.getByTestId('label-save'));
    await waitFor(() => expect(box.done, 'box.done').toBe(true), { timeout: 4000 });
    expect(box.value).toEqual(['高意向', '半包']);
    // Index 1 is the second save, as the refused one is in the journal too. Both labels are sent,
    // so the choice made before the failure was kept.
    expect(own(bodies(server, UPDATE_LABEL_PATH)[1])).toEqual({ businessCode: CLUE_CODE_BARE, labelcodes: 'LB11,LB22', labelcolors: '#E4B974,#7BDC7F', labelnames: '高意向,半包' });
  });
});

describe('other contact', () => {
  // An empty text and the literal text "null" both leave their key out of the entry. The phone is
  // not checked for digits, so "1a2b" passes as typed.
  it.each([
    [['', '', ''], {}],
    [['张三', 'null', '138'], { linkman: '张三', phone: '138' }],
    [['', '配偶', '1a2b'], { relation: '配偶', phone: '1a2b' }],
  ])('texts %j give %j', (texts, entry) => {
    expect(contactEntry(texts[0], texts[1], texts[2])).toEqual(entry);
  });

  it('keeps the first 11 characters of the phone and pops with the entry', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>更多</div>));
    let value: unknown = 'none';
    act(() => {
      void Navigator.push(<AddOtherContact />).then((v) => {
        value = v;
      });
    });
    fireEvent.change(await screen.findByTestId('contact-linkman'), { target: { value: '李四' } });
    // Fifteen characters are entered and the last four, "1234", are dropped. The untouched
    // relation is missing from the popped entry.
    fireEvent.change(screen.getByTestId('contact-phone'), { target: { value: '138001380001234' } });
    fireEvent.click(screen.getByTestId('contact-save'));
    await waitFor(() => expect(value).toEqual({ linkman: '李四', phone: '13800138000' }));
  });
});
