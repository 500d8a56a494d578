/*
 * Exercises the pickers' view-model without drawing a page: each test fills it from a plain list
 * or a dictionary reply, then checks the grouped entries, the choice and what confirm hands to its
 * callback. fill is asynchronous because it waits for the pinyin tags, so tests await it before
 * they read entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { CityInfo } from '../vesk/beans/CityInfo';
import { ChannelPickerVm } from './ChannelPickerVm';
import { settled } from '../../test/until';

/**
 * Codes follow the position (c0, c1, ...), so no two names share one.
 */
const list = (...names: string[]) => names.map((name, i) => ({ code: `c${i}`, name }));

describe('ChannelPickerVm', () => {
  it('groups mixed Chinese, Latin, digit and symbol names by pinyin initial, "#" first', async () => {
    const vm = new ChannelPickerVm(null);
    await vm.fill(list('抖音直播', '58同城', 'baidu', '安居客', '（停用）旧官网', '重庆站', 'OPPO商店', '@官网', '爱奇艺'));
    // Within a letter the given order stays: 安居客 precedes 爱奇艺 although "ai" sorts before "an". 重庆站
    // must be read "chong" to land under C, and lower-case baidu goes under B.
    expect(vm.entries.map((e) => `${e.tagIndex}:${e.name}`)).toEqual([
      '#:58同城',
      '#:（停用）旧官网',
      '#:@官网',
      'A:安居客',
      'A:爱奇艺',
      'B:baidu',
      'C:重庆站',
      'D:抖音直播',
      'O:OPPO商店',
    ]);
    // Just the first character's syllable is kept.
    expect(vm.entries.find((e) => e.name === '抖音直播')?.namePinyin).toBe('dou');
    expect(vm.currentLetter).toBe('#');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an empty list', []],
    ['the text "null"', 'null'],
  ])('an empty answer (%s) leaves the list empty', async (_n, answer) => {
    const vm = new ChannelPickerVm(null);
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.fill(answer);
    expect(vm.entries).toEqual([]);
    // fill returns before it notifies, so an empty answer causes no redraw.
    expect(listener).not.toHaveBeenCalled();
  });

  it('starts with the entries of the current choice selected; an unknown code selects none', async () => {
    const vm = new ChannelPickerVm(new CityInfo({ name: '快手', code: 'k1' }));
    // Codes alone are compared, so both names under k1 start selected.
    await vm.fill([{ code: 'k1', name: '快手' }, { code: 'k1', name: '快手极速版' }, { code: 'd1', name: '抖音' }]);
    expect(vm.entries.filter((e) => e.selected).map((e) => e.name)).toEqual(['快手', '快手极速版']);
    const none = new ChannelPickerVm(new CityInfo({ name: '旧', code: 'gone' }));
    await none.fill([{ code: 'k1', name: '快手' }]);
    expect(none.chosen()).toBeUndefined();
  });

  it('a tap selects every entry of that code and clears the others; a second tap clears the choice', async () => {
    const vm = new ChannelPickerVm(null);
    await vm.fill([{ code: 'a', name: '安居客' }, { code: 'b', name: '百度' }, { code: 'b', name: '百度推广' }]);
    const [anju, baidu] = vm.entries;
    // The flags go from [true, false, false] to [false, true, true] with the second tap, since 百度
    // and 百度推广 share code b. Tapping either of that pair again clears both.
    vm.tap(anju);
    vm.tap(baidu);
    expect(vm.entries.map((e) => e.selected)).toEqual([false, true, true]);
    expect(vm.chosen()?.name).toBe('百度');
    vm.tap(vm.entries[2]);
    expect(vm.entries.some((e) => e.selected), 'vm.entries.some((e) => e.selected)').toBe(false);
  });

  it('"确定" leaves with the first chosen map, or with nothing; with an empty list it does nothing', async () => {
    const leave = vi.fn();
    const empty = new ChannelPickerVm(null);
    // With no entries the callback is not called at all, which differs from being called with
    // undefined, as happens below when nothing is chosen.
    empty.confirm(leave);
    expect(leave).not.toHaveBeenCalled();

    const vm = new ChannelPickerVm(null);
    await vm.fill([{ code: 'z', name: '知乎' }]);
    vm.confirm(leave);
    expect(leave).toHaveBeenLastCalledWith(undefined);
    vm.tap(vm.entries[0]);
    vm.confirm(leave);
    // isShowSuspension is false because no list has drawn this entry; on the page the same entry
    // comes back with true.
    expect(leave).toHaveBeenLastCalledWith({ name: '知乎', code: 'z', tagIndex: 'Z', namePinyin: 'zhi', isShowSuspension: false, selected: true });
    vm.clear();
    vm.confirm(leave);
    expect(leave).toHaveBeenLastCalledWith(undefined);
  });

  it.each<[string, unknown]>([
    ['missing key', { other: '[]' }],
    ['empty list text', { landPlatform: '[]' }],
    ['not JSON', { landPlatform: '抖音' }],
    ['JSON null', { landPlatform: 'null' }],
    ['no reply', null],
  ])('a dictionary reply with %s leaves the list empty', async (_n, reply) => {
    const vm = new ChannelPickerVm(null);
    // Each of these replies fails to give a non-empty array under the key, so fill is never
    // reached.
    await vm.fillFromDictionary(reply, 'landPlatform');
    expect(vm.entries).toEqual([]);
  });

  it('decodes the dictionary JSON under its key', async () => {
    const vm = new ChannelPickerVm(null);
    await vm.fillFromDictionary({ landPlatform: JSON.stringify([{ code: 'lp_ks', name: '快手', mainCode: 'landPlatform' }, { code: 'lp_bd', name: '百度' }]) }, 'landPlatform');
    // 百度 (B) moves ahead of 快手 (K), though it came second in the reply.
    expect(vm.entries.map((e) => e.code)).toEqual(['lp_bd', 'lp_ks']);
    expect(vm.dicList.length).toBe(2);
  });

  it('a fill that finishes after the page closed changes nothing', async () => {
    const vm = new ChannelPickerVm(null);
    const pending = vm.fill([{ code: 'a', name: '安居客' }]);
    // Runs while fill is still waiting for the tags; fill checks `disposed` after that wait,
    // before it assigns the entries.
    vm.dispose();
    await settled(pending);
    expect(vm.entries).toEqual([]);
  });
});
