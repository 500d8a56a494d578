/*
 * Tests the dynamic form from its data helpers up to the rendered fields, together with the
 * attachment helpers and the star row. The first group calls the pure functions that read and
 * write values in a schema and format captions, dates and places. The later groups render the
 * components, act on them through test ids and check both what is drawn and what the change
 * callback last received. Forms whose dialogs or sheets are used are rendered beside a
 * NavigatorHost, and the shared Navigator is reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { DynamicTable } from '../../../kits/task/widgets/dynamic_table';
import { dateValue, editCaption, formatDate, formatterKind, getFormData, isSectionMode, setFormData, timeValue, type Schema } from '../../../kits/task/widgets/dynamicTableData';
import { ScoreWidget } from './ScoreWidget';
import { editSheetHeight, galleryOf, isPicture, viewSheetHeight } from '../../../kits/task/widgets/FileDialog';
import { locationValue } from '../../../kits/task/widgets/formPickers';

// The Navigator is shared by all the tests here, so a dialog or sheet left open would carry over
// into the next one. act lets React finish the updates that the reset causes.
afterEach(() => act(() => Navigator.reset()));

/**
 * Built anew on each call, because values are written into the schema itself and a shared constant
 * would leak them between tests. The last entry has no name on purpose: it must not turn up in the
 * form data.
 */
const table = (): Schema => [
  { component: 'input', name: 'title', label: '标题' },
  {
    component: 'table',
    name: 'walls',
    label: '墙面',
    addButton: true,
    arrayForm: [
      { component: 'input', name: 'wall', label: '墙面', validators: ['required'] },
      { component: 'input', name: 'len', label: '长度', validators: ['float_2'] },
    ],
  },
  { component: 'content', label: '说明' },
];

describe('field data', () => {
  it('reads tables per row, keeps never-edited fields as null and leaves nameless fields out', () => {
    const s = table();
    // The second row's len has no value at all and is expected back as null, not left out; the
    // same goes for the title, which nobody has set.
    s[1].value = [[{ name: 'wall', value: '东' }, { name: 'len', value: '3' }], [{ name: 'wall', value: '西' }, { name: 'len' }]];
    expect(getFormData(s)).toEqual({ title: null, walls: [{ wall: '东', len: '3' }, { wall: '西', len: null }] });
    // No schema gives an empty object, not null.
    expect(getFormData(null)).toEqual({});
  });

  it('writes saved data back: plain fields cleared when missing, tables rebuilt from independent copies, kept when missing', () => {
    const s = table();
    // The data written next has no title, so this old value must be cleared to null.
    s[0].value = 'old';
    setFormData(s, { walls: [{ wall: 'A' }, { wall: 'B' }] });
    expect(s[0].value).toBeNull();
    const rows = s[1].value as Schema[];
    expect(rows.map((r) => r[0].value)).toEqual(['A', 'B']);
    // Changing the first row must touch neither the second row nor the row template, which proves
    // that each row is a copy of its own.
    rows[0][0].value = 'changed';
    expect([rows[1][0].value, (s[1].arrayForm as Schema)[0].value]).toEqual(['B', undefined]);
    setFormData(s, { title: 'x' });
    // toBe compares references: a write without walls keeps the very same rows array, where a
    // plain field would have been cleared.
    expect(s[1].value).toBe(rows);
    // A table without a row template takes no rows from the data and nothing crashes.
    const bare: Schema = [{ component: 'table', name: 't' }];
    // The schema passed in is also the return value, so the check covers both the missing crash
    // and the identity.
    expect(setFormData(bare, { t: [{ a: 1 }] })).toBe(bare);
  });

  // Pins the order of the parts: prefix, label, required mark, suffix, each left out when it is
  // absent. A field with none of them gives an empty caption.
  it.each([
    [{ label: '金额', validators: ['required'], prefix: { text: '¥' }, suffix: { text: '元' } }, '(¥)金额(必填)(元)'],
    [{ label: '面积', suffix: { text: '㎡' } }, '面积(㎡)'],
    [{}, ''],
  ])('caption of %j is %s', (f, caption) => {
    expect(editCaption(f)).toBe(caption);
  });

  it('"int" wins over "float_2"; dates are UTC with "Z" and shown local; times drop leading zeros', () => {
    // "float_2" stands first here, so the result does not come from the order of the validators.
    expect(formatterKind({ validators: ['float_2', 'int'] })).toBe('int');
    expect(formatterKind({ validators: ['float_2'] })).toBe('float_2');
    // Months count from 0, so this is local midnight on 2 May 2024. East of UTC the stored text
    // falls on 1 May, which is why the next check looks only at its form, and the one after it at
    // the local day coming back as "2024-5-2".
    const d = new Date(2024, 4, 2, 0, 0, 0);
    expect(dateValue(d)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(formatDate(dateValue(d))).toBe('2024-5-2');
    // Five past eight becomes "8:5": neither part is padded.
    expect(timeValue(new Date(2024, 0, 1, 8, 5))).toBe('8:5');
  });

  it('a place is stored with its "lng,lat" position and its address, else its name', () => {
    // The text holds longitude first, so "120.21,30.20" must end up as lat 30.2 and lng 120.21, as
    // numbers. The key "postion" is spelled this way in the stored data.
    expect(locationValue({ name: '滨江花园', address: '江南大道100号', location: '120.21,30.20' })).toEqual({ postion: { lat: 30.2, lng: 120.21 }, formattedAddress: '江南大道100号' });
    // An address that is an empty list instead of a text falls back to the name, and a missing
    // location gives null for both numbers.
    expect(locationValue({ name: '社区中心', address: [] })).toEqual({ postion: { lat: null, lng: null }, formattedAddress: '社区中心' });
  });
});

describe('renderer', () => {
  it('filters typing by the formatter and hands back the whole form, a table of inputs included', () => {
    const s = table();
    const changed = vi.fn();
    render(
      <>
        <NavigatorHost />
        <DynamicTable fieldData={s} showOnly={false} onFormChange={changed} />
      </>,
    );
    // The form is reported before anything has been typed, and the table already starts with one
    // empty row.
    expect(changed).toHaveBeenLastCalledWith({ title: null, walls: [{ wall: null, len: null }] });
    fireEvent.click(screen.getByTestId('row-add'));
    const walls = screen.getAllByTestId('field-wall');
    fireEvent.change(walls[1], { target: { value: '北墙' } });
    const lens = screen.getAllByTestId('field-len');
    fireEvent.change(lens[0], { target: { value: '3.25' } });
    // A third decimal is refused, so the field and the form both stay at "3.25".
    fireEvent.change(lens[0], { target: { value: '3.255' } });
    expect((lens[0] as HTMLInputElement).value).toBe('3.25');
    // The two edits went to different rows; each has to land in its own row and leave the other
    // cell null.
    expect(changed).toHaveBeenLastCalledWith({ title: null, walls: [{ wall: null, len: '3.25' }, { wall: '北墙', len: null }] });
    // One caption per row, so two matches confirm that the added row is drawn as well.
    expect(screen.getAllByText('墙面(必填)')).toHaveLength(2);
  });

  it('the first row cannot be deleted; a later one goes after the question', async () => {
    const s = table();
    render(
      <>
        <NavigatorHost />
        <DynamicTable fieldData={s} showOnly={false} />
      </>,
    );
    fireEvent.click(screen.getByTestId('row-add'));
    // With two rows present the first still cannot go: the tap brings up a notice instead of a
    // question.
    fireEvent.click(screen.getAllByTestId('row-delete')[0]);
    expect(await screen.findByText('不能删除该条数据'), "screen.findByText('不能删除该条数据')").toBeTruthy();
    fireEvent.click(screen.getAllByTestId('row-delete')[1]);
    // The later row is removed only after the confirm button of the question is pressed.
    fireEvent.click(await screen.findByText('确定'));
    expect(screen.getAllByTestId('table-row')).toHaveLength(1);
  });

  it('a radio pick stores the option value and the checkbox the chosen options in option order', async () => {
    const s: Schema = [
      { component: 'radio', name: 'r', label: '是否', options: [{ label: '是', value: '1' }, { label: '否', value: '0' }] },
      { component: 'checkbox', name: 'c', label: '空间', options: ['甲', '乙', '丙', '丁', '戊'].map((label, i) => ({ label, value: i })) },
    ];
    const changed = vi.fn();
    render(
      <>
        <NavigatorHost />
        <DynamicTable fieldData={s} showOnly={false} onFormChange={changed} />
      </>,
    );
    fireEvent.click(screen.getByTestId('pick-r'));
    fireEvent.click(await screen.findByText('是'));
    // After picking "是" the row shows the stored value "1", not the option's label.
    expect(await screen.findByText('1'), "screen.findByText('1')").toBeTruthy();
    fireEvent.click(screen.getByTestId('pick-c'));
    const sheet = await screen.findByTestId('choice-sheet');
    // Pins the height of the sheet for five options.
    expect(sheet.style.height).toBe('300px');
    // The last option is ticked before the second, so the expected "乙,戊" shows that the result
    // follows the option order and not the order of the taps.
    fireEvent.click(within(sheet).getByText('戊'));
    fireEvent.click(within(sheet).getByText('乙'));
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    expect(await screen.findByText('乙,戊'), "screen.findByText('乙,戊')").toBeTruthy();
    // The two kinds store different things: the radio just the value, the checkbox the whole
    // option objects.
    expect(changed).toHaveBeenLastCalledWith({ r: '1', c: [{ label: '乙', value: 1 }, { label: '戊', value: 4 }] });
  });

  it('read-only with content shows the saved values, row bands and counts; edit mode ignores the content', () => {
    const content = { title: '客厅', walls: [{ wall: '东', len: '3' }], staff: [], docs: [{ type: 1, name: 'a.pdf', url: '/a.pdf' }, { type: 1, name: 'b.jpg', url: '/b.jpg' }] };
    // A function again, so that the second render gets a schema the first one has not touched.
    const withMore = (): Schema => [...table(), { component: 'employee', name: 'staff', label: '人员' }, { component: 'files', name: 'docs', label: '附件' }];
    const { unmount } = render(<DynamicTable fieldData={withMore()} content={content} showOnly />);
    expect(screen.getByTestId('value-title').textContent).toBe('客厅');
    expect(screen.getByText('事项1'), "screen.getByText('事项1')").toBeTruthy();
    // An empty list of people still shows its count, as 0.
    expect(screen.getByTestId('value-staff').textContent).toBe('已选人员(0)');
    expect(screen.getByTestId('value-docs').textContent).toBe('查看附件(2)');
    // The first form must be gone before the second is rendered, or the queries by test id would
    // find fields of both.
    unmount();
    render(<DynamicTable fieldData={withMore()} content={content} showOnly={false} />);
    // The same content is passed, but in edit mode the fields start from the schema's own values,
    // which are empty here.
    expect((screen.getByTestId('field-title') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('pick-staff').textContent).toContain('选择人员');
  });

  it.each([true, false])('a required picker row carries its "*" in either mode (read-only %s)', (showOnly) => {
    const s: Schema = [{ component: 'employee', name: 'staff', label: '人员', validators: ['required'] }, { component: 'files', name: 'docs', label: '附件' }];
    render(<DynamicTable fieldData={s} content={{ staff: [], docs: [] }} showOnly={showOnly} />);
    // Exactly one mark is expected, so a mark drawn twice would fail as well. The attachment row
    // has no validators and must show none.
    expect(within(screen.getByTestId('row-staff')).queryAllByTestId('required-mark')).toHaveLength(1);
    expect(within(screen.getByTestId('row-docs')).queryAllByTestId('required-mark')).toHaveLength(0);
  });

  // Undefined, null, "" and the text "null" count as empty and give section mode. False and 0 do
  // not, so a plain truthiness test in the code would break these cases.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    [false, false],
    [0, false],
    [true, false],
    ['添加', false],
  ])('addButton %j: rows repeat with add and delete buttons unless it is empty (section mode %s)', (addButton, section) => {
    const s = table();
    s[1].addButton = addButton;
    expect(isSectionMode(s[1])).toBe(section);
    render(<DynamicTable fieldData={s} showOnly={false} />);
    // Section mode must show no add button at all; in the other mode at least one is expected.
    expect(screen.queryAllByTestId('row-add').length > 0).toBe(!section);
  });

  it('an empty schema and a table without a row template render without failing', () => {
    // Covers two odd inputs at once: a table without arrayForm, and a component name, "slider",
    // that does not occur elsewhere in these tests.
    render(<DynamicTable fieldData={[{ component: 'table', name: 't', label: '空' }, { component: 'slider', name: 's', value: 3 }]} showOnly={false} />);
    expect(screen.getByTestId('dynamic-table'), "screen.getByTestId('dynamic-table')").toBeTruthy();
    // There is no expectation after this; the test passes as long as rendering a null schema does
    // not throw.
    render(<DynamicTable fieldData={null} showOnly />);
  });
});

describe('text fields by formatter', () => {
  // A refused text leaves the field at the last accepted one. With "int", typing "12", "12a",
  // "12.5" keeps "12" each time, and clearing the field is allowed. With "int,float_2" the first
  // text "1.5" is refused while the field is still empty, so the result is "", and "15" is then
  // accepted.
  it.each<[string, string, string[], string[]]>([
    // component, validators, typed texts one after the other, the text kept after each (the last one is what the form gets)
    ['input', '', ['12a', '12a.555'], ['12a', '12a.555']],
    ['input', 'int', ['12', '12a', '12.5', ''], ['12', '12', '12', '']],
    ['input', 'float_2', ['3.', '3.25', '3.255', '3.2.5'], ['3.', '3.25', '3.25', '3.25']],
    ['input', 'int,float_2', ['1.5', '15'], ['', '15']],
    ['textare', 'int', ['7', '7x'], ['7', '7']],
  ])('%s with [%s]: typing %j keeps %j', (component, validators, typed, kept) => {
    const changed = vi.fn();
    // Splitting an empty string would give a list with one empty validator, so the case without
    // validators is handled apart.
    const schema: Schema = [{ component, name: 'n', label: '数量', validators: validators === '' ? [] : validators.split(',') }];
    render(<DynamicTable fieldData={schema} showOnly={false} onFormChange={changed} />);
    const field = screen.getByTestId('field-n') as HTMLInputElement | HTMLTextAreaElement;
    // The value is read right after each change, because a refused text is already replaced by the
    // kept one at that point.
    const shown = typed.map((t) => {
      fireEvent.change(field, { target: { value: t } });
      return field.value;
    });
    expect(shown).toEqual(kept);
    // The form receives the last text kept. For the "int" case that is "", so a field cleared by
    // hand differs from one never edited, which is null.
    expect(changed).toHaveBeenLastCalledWith({ n: kept.at(-1) });
    // one plain text keyboard for every single-line field, whatever its formatter
    expect(field.getAttribute('inputmode')).toBeNull();
  });
});

describe('attachments and stars', () => {
  it('sheet heights, the picture test and where the gallery starts', () => {
    // Four entries give 320 and five give 380 in the edit sheet, so the growth is not even; an
    // empty view sheet has no height.
    expect([editSheetHeight(0), editSheetHeight(4), editSheetHeight(5), viewSheetHeight(0), viewSheetHeight(9)]).toEqual([80, 320, 380, 0, 300]);
    // The extension test is case-sensitive: "a.JPG" does not count as a picture.
    expect([isPicture({ url: 'a.jpg' }), isPicture({ url: 'a.JPG' }), isPicture({ url: 'a.pdf' })]).toEqual([true, false, false]);
    const l = [{ url: 'x.png' }, { url: 'f.pdf' }, { url: 'x.png' }];
    // The pictures are the first and third entries, so the third starts the gallery at 1. Both
    // have the same address, which shows that the entry is found by identity and not by its url.
    expect(galleryOf(l, l[2])?.start).toBe(1);
    // An entry that is no picture starts the gallery at the first one; with no picture in the list
    // the result is null.
    expect(galleryOf(l, l[1])?.start).toBe(0);
    expect(galleryOf([{ url: 'f.pdf' }], { url: 'f.pdf' })).toBeNull();
  });

  it('an editable star row sets the tapped score; a read-only one ignores taps and prints stars and points', () => {
    const cb = vi.fn();
    const { unmount } = render(<ScoreWidget title="完成质量" score={0} editable callback={cb} />);
    // Index 3 is the fourth star, hence the score 4.
    fireEvent.click(screen.getAllByTestId('score-star')[3]);
    fireEvent.click(screen.getAllByTestId('score-star')[3]);
    // Tapping the lit star again reports 4 a second time; it does not clear the score.
    expect(cb.mock.calls).toEqual([[4], [4]]);
    expect(screen.getByTestId('score-widget').dataset.score).toBe('4');
    unmount();
    // A score above five is not cut down: all five stars are lit, while the text prints 6 stars
    // and twice as many points.
    render(<ScoreWidget title="完成质量" score={6} editable={false} callback={cb} />);
    fireEvent.click(screen.getAllByTestId('score-star')[0]);
    expect(screen.getByTestId('score-text').textContent).toBe('6星(12分)');
    expect(screen.getAllByTestId('score-star').every((s) => s.dataset.lit === 'true'), "screen.getAllByTestId('score-star').every((s) => s.dataset.lit === 'true')").toBe(true);
    // The mock is shared with the editable row, whose two taps are the whole count; the tap on the
    // read-only row adds none.
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('a read-only star row redrawn with another score shows that score', () => {
    const { rerender } = render(<ScoreWidget title="完成质量" score={2} editable={false} />);
    // rerender keeps the mounted component and its state, so this fails if a read-only row shows
    // the score it first started with instead of the new prop.
    rerender(<ScoreWidget title="完成质量" score={4} editable={false} />);
    expect(screen.getByTestId('score-text').textContent).toBe('4星(8分)');
    expect(screen.getAllByTestId('score-star').map((s) => s.dataset.lit)).toEqual(['true', 'true', 'true', 'true', 'false']);
  });
});
