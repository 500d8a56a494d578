/*
 * Mounts a radio or checkbox row under a context provider, taps its options by their text, and
 * compares two results: the answer stored in the question record and the `aria-pressed` state on
 * screen. The replacement cases rerender the same mounted row with a second list, so what it shows
 * afterwards has to come from reading the new question, not from a fresh mount.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { QuestionQuote } from '../bean/detail/MeasureDetail';
import { CheckBoxTitle, HouseQuestionInherited, RadioTitle } from './QuestionRows';

/** One group with one question of `buttonType` 1 (single) or 2 (multiple) and the given options. */
function groups(buttonType: 1 | 2, name: string, options: [string, boolean?][]): QuestionQuote[] {
  // An option given without its flag becomes unselected. One group with one question means
  // positions 0 and 0 reach it.
  return [
    QuestionQuote.fromJson({
      categoryName: '基础',
      questionList: [{ buttonType, questionName: name, optionList: options.map(([optionName, selected]) => ({ optionName, selected: selected ?? false })) }],
    }),
  ];
}

/**
 * Safe to assert non-null because `groups` builds exactly one group holding one question.
 */
const question = (g: QuestionQuote[]) => g[0]!.questionList![0]!;
/**
 * One boolean per option, in display order. `getAllByTestId` throws when there are no options, so
 * the title-only case queries differently.
 */
const pressed = () => screen.getAllByTestId('question-option').map((b) => b.getAttribute('aria-pressed') === 'true');
const tap = (name: string) => fireEvent.click(screen.getByText(name));

/**
 * The component type and its place in the tree are the same on each call with the same `kind`, so
 * `rerender` keeps the row's state.
 */
function rows(kind: 'radio' | 'check', list: QuestionQuote[]) {
  const Row = kind === 'radio' ? RadioTitle : CheckBoxTitle;
  return (
    <HouseQuestionInherited.Provider value={list}>
      <Row groupIndex={0} questionIndex={0} />
    </HouseQuestionInherited.Provider>
  );
}

describe('question rows', () => {
  it('a single-choice row follows a new group list: its answer shown, a tap written into the new question', () => {
    const first = groups(1, '是否老房', [['是'], ['否']]);
    const view = render(rows('radio', first));
    tap('否');
    expect(question(first).selectedIndex).toBe(1);

    const second = groups(1, '是否有电梯', [['有'], ['无']]);
    // Stored before the rerender, so the row finds index 0 when it reads the new question;
    // otherwise it would show -1, nothing pressed.
    question(second).selectedIndex = 0;
    view.rerender(rows('radio', second));
    expect(screen.getByText(/是否有电梯/), 'screen.getByText(/是否有电梯/)').toBeTruthy();
    expect(pressed()).toEqual([true, false]);
    tap('无');
    expect(question(second).selectedIndex).toBe(1);
    expect(question(first).selectedIndex).toBe(1);
    expect(pressed()).toEqual([false, true]);
  });

  it('a multiple-choice row follows a new group list: a restored shorter list padded unchecked, an option unchecked by a tap', () => {
    const first = groups(2, '墙面', [['乳胶漆', true], ['壁纸']]);
    const view = render(rows('check', first));
    // preselected by the option, not an answer until tapped
    expect(pressed()).toEqual([true, false]);
    // Showing the option's own mark must not write an answer; only a tap does.
    expect(question(first).checkedList).toBeUndefined();

    const second = groups(2, '地面', [['瓷砖'], ['木地板'], ['地毯']]);
    // One entry for three options: the row fills up the rest and shows true, false, false.
    question(second).checkedList = [true];
    view.rerender(rows('check', second));
    expect(screen.getByText(/地面/), 'screen.getByText(/地面/)').toBeTruthy();
    expect(pressed()).toEqual([true, false, false]);
    tap('瓷砖');
    // The tap flips index 0 in a copy of the padded list, so the stored answer grows from one
    // entry to three. All false still counts as an answer, because the list is not empty.
    expect(question(second).checkedList).toEqual([false, false, false]);
    expect(pressed()).toEqual([false, false, false]);
    tap('地毯');
    expect(question(second).checkedList).toEqual([false, false, true]);
    // the replaced list's question is left as it was
    expect(question(first).checkedList).toBeUndefined();
  });

  it.each(['radio', 'check'] as const)('a %s question without options shows its title line only', (kind) => {
    render(rows(kind, groups(kind === 'radio' ? 1 : 2, '备注', [])));
    expect(screen.getByTestId(kind === 'radio' ? 'question-radio' : 'question-check').textContent).toBe('1, 备注');
    // `queryAllByTestId` gives an empty list where the `getAll` form would throw.
    expect(within(document.body).queryAllByTestId('question-option')).toHaveLength(0);
  });
});
