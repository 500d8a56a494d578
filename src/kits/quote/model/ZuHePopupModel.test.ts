/*
 * Exercises how a combo's configuration model sorts components, checks group rules, places, picks,
 * merges and copies lines, and how a replacement plays out on such a model. The first helpers
 * build groups and components and run the model's preparation step, so the cases start from its
 * real candidate and chosen maps. From there they call the model's methods in the order a sheet
 * would and read back its maps, its refusal text and its quantity summary. Chosen lines are found
 * by key and candidates by position, which is why many calls pass an index of -1 together with a
 * key.
 */
import { describe, expect, it } from 'vitest';
import { ZuHeTagItem } from '../bean/zuhe/ZuHeTagItem';
import { right_item_data } from '../bean/rightdata/right_item_data';
import { SpaceModel } from './SpaceModel';
import { ZuHePopupModel } from './ZuHePopupModel';
import { applyPartialReplace, replaceComponent } from '../aircondition/ZuHeSheet';
import { commodity, materialLine, newQuote, recordingRequests, spaceMaps } from './quoteTestKit';

/**
 * Null flags matter here: the rule check compares with exactly false for the single-choice limit
 * and exactly true for the required rule, so a null flag imposes neither.
 */
function group(code: string, name: string, isRequired: boolean | null, isMultiple: boolean | null): ZuHeTagItem {
  return ZuHeTagItem.fromJson({ commodityComponentsCode: code, commodityComponentsName: name, isRequired, isMultiple });
}

/**
 * Without a location list the component becomes a candidate; with one it becomes a chosen line.
 * Counts are text, as the model converts them itself.
 */
function part(code: string, groupCode: string | null, useLocation?: { spaceCode: string; count: string }[]): right_item_data {
  const c = commodity(code, { components: groupCode });
  c.useLocation = useLocation ?? null;
  return c;
}

/** A model over a combo with the given groups and components, prepared as a new configuration. */
function configured(groups: ZuHeTagItem[], parts: right_item_data[]): ZuHePopupModel {
  // The components and the group list must be set before the preparation call. It builds one
  // candidate list per group and then walks the components, so with no groups set each component
  // would be skipped.
  const m = new ZuHePopupModel(recordingRequests());
  const combo = commodity('ZH01', { type: 'gooodsType_2' });
  combo.children = parts;
  m.commodity = combo;
  m.tagList = groups;
  // The spaces go in as JSON text because the model parses them anew for each line, which keeps
  // the rows of two lines separate.
  m.initFilterChildren(JSON.stringify(spaceMaps(3)));
  return m;
}

describe('combo configuration: sorting the proposed components', () => {
  it('a placed component is chosen in exactly its spaces, an unplaced one is a candidate, one of an unknown group is dropped', () => {
    const m = configured(
      [group('G1', '主机', true, false), group('G2', '面板', false, true)],
      [part('A', 'G1', [{ spaceCode: 'S01', count: '2' }, { spaceCode: 'S03', count: 'x' }]), part('B', 'G2'), part('C', 'G9', [{ spaceCode: 'S01', count: '1' }])],
    );
    const chosen = [...m.childrenSelectedSpace!.values()];
    expect(chosen.map((l) => l.commodity!.materielCode)).toEqual(['A']);
    // Selection depends on the space code being listed, not on its count. S03 therefore stays
    // selected although its count 'x' reads as 0, while the unlisted S02 gets the fallback count 1
    // and is left unselected.
    expect(chosen[0]!.spaceList!.map((r) => [r.spaceCode, r.selected, r.count])).toEqual([
      ['S01', true, 2],
      ['S02', false, 1],
      ['S03', true, 0],
    ]);
    expect(m.childrenCategory!.get('G2')!.map((c) => c.materielCode)).toEqual(['B']);
    // C names a space, yet G9 has no candidate list, and that lookup comes before the placement is
    // read, so C lands in neither map.
    expect([...m.childrenCategory!.values()].flat().some((c) => c.materielCode === 'C'), "[...m.childrenCategory!.values()].flat().some((c) => c.materielCode === 'C')").toBe(false);
    expect(m.hasAllChildloadSpace()).toBe('【物料B】空间为空');
    // The sum is 2 for S01 plus 0 for S03; the fallback 1 of the unselected S02 is not counted.
    expect(m.materialSelectedInfo()).toBe('组合配套：2.0 件');
  });

  it('each preparation gives the combo a new identity', () => {
    const m = configured([group('G1', '主机', true, false)], []);
    const first = m.commodity!.customCommodityId;
    m.initFilterChildren(m.houseSpacesJson);
    expect(first).toMatch(/^ccidmobile/);
    expect(m.commodity!.customCommodityId).not.toBe(first);
  });
});

describe('combo configuration: group rules', () => {
  // One placed space makes each component a chosen line, and the rules count lines per group, not
  // quantities.
  const placed = (code: string, g: string) => part(code, g, [{ spaceCode: 'S01', count: '1' }]);
  // The check seeds a counter per group in list order and returns at the first broken rule. With
  // G1 required and empty (0 lines) and G2 single-choice holding 2, whichever group is listed
  // first supplies the message.
  it.each([
    ['one line in a single-choice required group', [group('G1', '主机', true, false)], [placed('A', 'G1')], null],
    ['two lines in a single-choice group', [group('G1', '主机', false, false)], [placed('A', 'G1'), placed('B', 'G1')], '主机的物料最多选择一个'],
    ['a required group without lines', [group('G1', '主机', true, true)], [], '主机的物料最少选择一个'],
    ['a missing multiple flag does not limit', [group('G1', '管材', null, null)], [placed('A', 'G1'), placed('B', 'G1')], null],
    ['a missing required flag may stay empty', [group('G1', '管材', null, null)], [], null],
    ['the earlier group decides', [group('G1', '面板', true, true), group('G2', '主机', false, false)], [placed('A', 'G2'), placed('B', 'G2')], '面板的物料最少选择一个'],
    ['the earlier group decides (other order)', [group('G2', '主机', false, false), group('G1', '面板', true, true)], [placed('A', 'G2'), placed('B', 'G2')], '主机的物料最多选择一个'],
  ])('%s', (_name, groups, parts, expected) => {
    expect(configured(groups, parts).tipsShow()).toBe(expected);
  });

  it('deleting the only line of a required group breaks its rule, yet its quantity still counts in the summary', () => {
    const g = group('G1', '主机', true, false);
    const m = configured([g], [part('A', 'G1', [{ spaceCode: 'S02', count: '3' }])]);
    let rebuilt = 0;
    m.stateSetter = () => rebuilt++;
    const key = [...m.childrenSelectedSpace!.keys()][0]!;
    // A non-empty key selects deletion from the chosen lines, so the index is ignored. Refresh
    // defaults to true, hence exactly one call of the state setter.
    m.removeChildren(-1, g, key);
    expect(rebuilt).toBe(1);
    expect(m.tipsShow()).toBe('主机的物料最少选择一个');
    // The quantity lives in a separate map that this model leaves untouched on removal, so the 3
    // recorded for A still enters the sum.
    expect(m.materialSelectedInfo()).toBe('组合配套：3.0 件');
  });
});

describe('combo configuration: placing and picking components', () => {
  it('a candidate placed in spaces leaves the candidates; the same line edited again (index -1) removes no other candidate', () => {
    const g = group('G1', '面板', false, true);
    const m = configured([g], [part('A', 'G1'), part('B', 'G1')]);
    const sheet = new SpaceModel(recordingRequests());
    sheet.spaceList = m.copy_list();
    sheet.spaceList[0]!.selected = true;
    sheet.spaceList[0]!.count = 2.5;
    // Index 0 is A's position among the candidates; the first placement splices that position out,
    // leaving B.
    m.addItemSpace(g, 0, m.childrenCategory!.get('G1')![0]!, sheet);
    expect(m.childrenCategory!.get('G1')!.map((c) => c.materielCode)).toEqual(['B']);
    expect([...m.childrenSelectedSpaceCount!.values()]).toEqual([2.5]);
    const again = new SpaceModel(recordingRequests());
    again.spaceList = m.copy_list();
    again.spaceList[1]!.selected = true;
    // The key is already stored, so this call takes the update branch, which never touches the
    // candidates. B must survive even though it now sits at position 0.
    m.addItemSpace(g, -1, [...m.childrenSelectedSpace!.values()][0]!.commodity!, again);
    expect(m.childrenCategory!.get('G1')!.map((c) => c.materielCode)).toEqual(['B']);
    expect(m.childrenSelectedSpace!.size).toBe(1);
    // An edit replaces the rows instead of adding to them: the second sheet has just S02 selected
    // with its initial count 1, so 2.5 becomes 1.
    expect([...m.childrenSelectedSpaceCount!.values()]).toEqual([1]);
  });

  it('a picked line removes the candidate of the same material; picking it again adds its counts space by space', () => {
    const q = newQuote(recordingRequests(), 3);
    const g = group('G1', '面板', false, true);
    const m = configured([g], [part('A', 'G1'), part('B', 'G1')]);
    const a = m.childrenCategory!.get('G1')![0]!;
    // A picked line carries no candidate index, so the model removes candidates by matching
    // material code.
    m.addItemForPeiZhi(g, materialLine(q, a, { S01: 1 }));
    expect(m.childrenCategory!.get('G1')!.map((c) => c.materielCode)).toEqual(['B']);
    // The same key leads to a merge: S01 becomes 1 + 2 = 3 and S02 joins with 1.
    m.addItemForPeiZhi(g, materialLine(q, a, { S01: 2, S02: 1 }));
    const line = [...m.childrenSelectedSpace!.values()][0]!;
    expect(line.spaceList!.filter((r) => r.selected).map((r) => [r.spaceCode, r.count])).toEqual([
      ['S01', 3],
      ['S02', 1],
    ]);
    // Identity, not equality, is checked: the line and its sheet state must share one row array
    // after a merge, or a later edit through one would be missed by the other.
    expect(line.spaceModel!.spaceList).toBe(line.spaceList);
  });

  it('a copied configuration has its own lines and its own quantities; closing an edit leaves the cart line as it was', () => {
    const q = newQuote(recordingRequests(), 3);
    const g = group('G1', '面板', false, true);
    const src = configured([g], [part('A', 'G1', [{ spaceCode: 'S01', count: '1' }])]);
    const copy = new ZuHePopupModel(recordingRequests());
    copy.initShoppingCarData(src);
    const key = [...src.childrenSelectedSpace!.keys()][0]!;
    expect(copy.childrenSelectedSpace!.get(key)).not.toBe(src.childrenSelectedSpace!.get(key));
    // Writing to a row inside the copy shows that the rows themselves are copied, not just the map
    // and the line.
    copy.childrenSelectedSpace!.get(key)!.spaceList![1]!.selected = true;
    expect(src.childrenSelectedSpace!.get(key)!.spaceList![1]!.selected, 'src.childrenSelectedSpace!.get(key)!.spaceList![1]!.selected').toBe(false);
    const counted = src.childrenSelectedSpaceCount!.get(key);
    const summary = src.materialSelectedInfo();
    expect(copy.childrenSelectedSpaceCount!.get(key)).toBe(counted);
    copy.childrenSelectedSpaceCount!.set(key, 9);
    expect(src.childrenSelectedSpaceCount!.get(key)).toBe(counted);
    expect(src.materialSelectedInfo()).toBe(summary);

    // The cart line gets its own array of components, but the line objects in it are still those
    // of the source model. The edit model therefore has to copy them when it opens.
    const line = src.loadShoppingCar();
    const edit = new ZuHePopupModel(recordingRequests());
    edit.initFilterChildrenForEdit('ccid-1', line, [g]);
    expect(edit.commodity!.customCommodityId).toBe('ccid-1');
    // Suppressing the refresh skips the state setter only; listeners are still notified.
    edit.removeChildren(-1, g, key, { refresh: false });
    edit.addItemForPeiZhi(g, materialLine(q, commodity('Z', { components: 'G1' }), { S02: 1 }));
    expect(line.zuheChildren!.map((c) => c.commodity!.materielCode)).toEqual(['A']);
    expect(edit.loadShoppingCar().zuheChildren!.map((c) => c.commodity!.materielCode)).toEqual(['Z']);
  });
});

describe('combo configuration: a replacement from the cart search', () => {
  // The result tells whether the old line stays, and the cases tie that to the new line covering
  // the whole house. Taking S01 and S02 of three spaces empties the old line but keeps it, whereas
  // taking all three gives false.
  it.each([
    ['the new line takes every space: the old one goes', { S01: 1, S02: 1, S03: 1 }, false, []],
    ['the new line leaves one of its spaces: the old one keeps what it did not give up', { S01: 1 }, true, ['S02']],
    ['the new line takes none of its spaces: the old one keeps them all', { S03: 1 }, true, ['S01', 'S02']],
    ['the new line takes all its own spaces but not the whole house: the old one stays, left in no space', { S01: 1, S02: 1 }, true, []],
  ])('%s', (_name, taken, keeps, remaining) => {
    const q = newQuote(recordingRequests(), 3);
    const old = materialLine(q, commodity('A', { components: 'G1' }), { S01: 1, S02: 2 });
    const first = materialLine(q, commodity('B', { components: 'G1' }), taken);
    // The call also changes the old line's rows, so the checks on remaining spaces have to come
    // after it.
    expect(applyPartialReplace(old, first)).toBe(keeps);
    expect(old.spaceList!.filter((r) => r.selected).map((r) => r.spaceCode)).toEqual(remaining);
    // The sheet state must show the same remaining spaces as the line.
    expect(old.spaceModel!.spaceList!.filter((r) => r.selected).map((r) => r.spaceCode)).toEqual(remaining);
  });
});

describe('combo configuration: "替换" over an edited cart combo', () => {
  /** A cart combo whose single-choice group holds component A in S01 and S02, opened for editing. */
  function editing() {
    const q = newQuote(recordingRequests(), 3);
    const g = group('G1', '主机', true, false);
    // Passing through a cart line and the edit entry point gives the edit model copies, so the
    // returned old line is the one held in its own map.
    const line = configured([g], [part('A', 'G1', [{ spaceCode: 'S01', count: '1' }, { spaceCode: 'S02', count: '2' }])]).loadShoppingCar();
    const edit = new ZuHePopupModel(recordingRequests());
    edit.initFilterChildrenForEdit('ccid-1', line, [g]);
    const [key, old] = [...edit.childrenSelectedSpace!.entries()][0]!;
    return { q, g, edit, key, old };
  }
  // Codes come out in the order the lines were inserted, which the expected lists rely on.
  const codes = (m: ZuHePopupModel) => [...m.childrenSelectedSpace!.values()].map((l) => l.commodity!.materielCode);

  it.each([
    ['from the cart search, a new line in the old one\'s spaces only: the old one stays in no space and the group rule refuses', true, { S01: 1, S02: 1 }, ['A', 'B'], '主机的物料最多选择一个'],
    ['from the cart search, a new line in every space: the old one goes', true, { S01: 1, S02: 1, S03: 1 }, ['B'], null],
    ['from the cart tab, a new line in one space: the old one goes', false, { S01: 1 }, ['B'], null],
  ])('%s', (_name, partial, taken, left, refusal) => {
    const { q, g, edit, key, old } = editing();
    replaceComponent(edit, { group: g, index: -1, key, line: old }, [materialLine(q, commodity('B', { components: 'G1' }), taken)], partial);
    expect(codes(edit)).toEqual(left);
    // A line left in no space still counts as a line. A and B together make 2 in a single-choice
    // group, so the rule refuses, while B alone passes.
    expect(edit.tipsShow()).toBe(refusal);
  });

  it('a search page that returned nothing changes nothing', () => {
    const { g, edit, key, old } = editing();
    // With no new lines to put in its place, A must keep its entry and both of its spaces, even in
    // partial mode.
    replaceComponent(edit, { group: g, index: -1, key, line: old }, [], true);
    expect(codes(edit)).toEqual(['A']);
    expect(old.spaceList!.filter((r) => r.selected).map((r) => r.spaceCode)).toEqual(['S01', 'S02']);
  });
});
