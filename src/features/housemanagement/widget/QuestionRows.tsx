/**
 * The question rows: single choice (`RadioTitle`) and multiple choice (`CheckBoxTitle`). A row
 * gets its question by position from the group list above it and keeps the answer in the
 * question record.
 */
import { createContext, useContext, useMemo, useState } from 'react';
import type { QuestionQuote } from '../bean/detail/MeasureDetail';
import { HouseImages } from '../houseImages';
import styles from '../house.module.css';

/** The group list the rows read; rows read it again only when another list object is handed down. */
export const HouseQuestionInherited = createContext<readonly QuestionQuote[]>([]);

/**
 * Finds the question by its two positions. A group or question position outside the list, or a
 * group without a question list, gives null, and both kinds of row then draw nothing.
 */
function useQuestion(groupIndex: number, questionIndex: number) {
  const groups = useContext(HouseQuestionInherited);
  return groups[groupIndex]?.questionList?.[questionIndex] ?? null;
}

export function RadioTitle({ groupIndex, questionIndex }: { groupIndex: number; questionIndex: number }) {
  const q = useQuestion(groupIndex, questionIndex);
  // The mark starts from the answer kept in the record, read once when the row mounts; -1 matches
  // no option index, so an unanswered question shows no dot.
  const [chosen, setChosen] = useState(() => q?.selectedIndex ?? -1);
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
              // The answer goes into the shared record, which React does not watch, so the local
              // state has to change as well for the dot to move.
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
  // A stored answer wins over the options' own `selected` flags, which count only while
  // `checkedList` is missing or empty. Stored flags are fitted by position: three options with
  // [true] start as [true, false, false]. Surplus flags are kept at the end, so two options with
  // [true, false, true] keep the third.
  const initial = useMemo(() => {
    const options = q?.optionList ?? [];
    if (!q?.checkedList || q.checkedList.length === 0) return options.map((o) => o.selected);
    return options.map((_, i) => q.checkedList![i] ?? false).concat(q.checkedList.slice(options.length));
  }, [q]);
  const [checked, setChecked] = useState(initial);
  // This return stands after the hooks, so their order stays the same whether or not a question is
  // found.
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
              // Toggles a copy: React skips the redraw when state is set to the same array. The
              // record and the state then share the new array, and the next tap copies it again.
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
