/**
 * The question rows: single choice (`RadioTitle`) and multiple choice (`CheckBoxTitle`). A row
 * gets its question by position from the group list above it and keeps the answer in the
 * question record; it reads its question again whenever another list is handed down, so a
 * replaced list never shows the old answers while the taps go into the new questions.
 */
import { createContext, useContext, useState } from 'react';
import type { Question } from '../bean/detail/MeasureDetail';
import type { QuestionQuote } from '../bean/detail/MeasureDetail';
import { HouseImages } from '../houseImages';
import styles from '../house.module.css';

/** The group list the rows read; rows read it again only when another list object is handed down. */
export const HouseQuestionInherited = createContext<readonly QuestionQuote[]>([]);

function useQuestion(groupIndex: number, questionIndex: number) {
  const groups = useContext(HouseQuestionInherited);
  return groups[groupIndex]?.questionList?.[questionIndex] ?? null;
}

/**
 * The row's view of its question: taken from the question when the row first shows it and again
 * whenever the row's question changes (a new group list), kept by the row between.
 */
function useQuestionView<T>(q: Question | null, read: (q: Question | null) => T): [T, (v: T) => void] {
  const [view, setView] = useState(() => ({ q, value: read(q) }));
  if (view.q !== q) {
    const next = { q, value: read(q) };
    setView(next);
    return [next.value, (value) => setView({ q, value })];
  }
  return [view.value, (value) => setView({ q, value })];
}

/** Checked states of a multiple-choice question: its options' marks until answered, else its answer padded unchecked. */
function checkedOf(q: Question | null): boolean[] {
  const options = q?.optionList ?? [];
  if (!q?.checkedList || q.checkedList.length === 0) return options.map((o) => o.selected);
  return options.map((_, i) => q.checkedList![i] ?? false).concat(q.checkedList.slice(options.length));
}

export function RadioTitle({ groupIndex, questionIndex }: { groupIndex: number; questionIndex: number }) {
  const q = useQuestion(groupIndex, questionIndex);
  const [chosen, setChosen] = useQuestionView(q, (x) => x?.selectedIndex ?? -1);
  if (!q) return null;
  return (
    <div data-testid="question-radio">
      <div className={styles.dark}>
        {questionIndex + 1}, {q.questionName ?? ''}
      </div>
      <div className={styles.options}>
        {(q.optionList ?? []).map((o, i) => (
          <button
            key={i}
            type="button"
            className={styles.option}
            onClick={() => {
              q.selectedIndex = i;
              setChosen(i);
            }}
            data-testid="question-option"
            aria-pressed={i === chosen}
          >
            <span className={styles.radio}>{i === chosen && <span className={styles.radioDot} />}</span>
            {o.optionName ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

export function CheckBoxTitle({ groupIndex, questionIndex }: { groupIndex: number; questionIndex: number }) {
  const q = useQuestion(groupIndex, questionIndex);
  const [checked, setChecked] = useQuestionView(q, checkedOf);
  if (!q) return null;
  return (
    <div data-testid="question-check">
      <div className={styles.dark}>
        {questionIndex + 1}, {q.questionName ?? ''}
      </div>
      <div className={styles.options}>
        {(q.optionList ?? []).map((o, i) => (
          <button
            key={i}
            type="button"
            className={styles.option}
            onClick={() => {
              const next = [...checked];
              next[i] = !next[i];
              q.checkedList = next;
              setChecked(next);
            }}
            data-testid="question-option"
            aria-pressed={checked[i] === true}
          >
            <img src={checked[i] ? HouseImages.checkboxOk : HouseImages.checkboxDef} alt="" />
            {o.optionName ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
