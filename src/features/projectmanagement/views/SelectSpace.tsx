/** "选择空间": the optional spaces offered by the editor as chips; "确定" hands back the marked ones. */
import { useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { NoDataView } from '../../../core/view/NoDataView';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { sortSpaces, valueText, type Rec } from '../models/schemeRecords';
import { BottomButton, LABEL_14_DARK_GREY } from '../../../kits/task/BottomButton';
import styles from './scheme.module.css';

/**
 * Shows the caller's records as toggle chips and closes with those marked. The marks live in isSel
 * on the records themselves, so records that arrive marked start selected and the caller's objects
 * change with each tap.
 */
export function SelectSpace({ spaces }: { spaces: Rec[] }) {
  // The initializer sorts the caller's array in place before the chips are first drawn; later
  // renders neither sort again nor re-check for emptiness.
  const [empty] = useState(() => {
    const none = spaces.length === 0;
    sortSpaces(spaces);
    return none;
  });
  // Marking a record changes no React state, so this counter is raised just to force a render.
  const [, redraw] = useState(0);
  const body = empty ? (
    <NoDataView text="无可用空间" />
  ) : (
    <div className={styles.fill}>
      <div className={styles.chips}>
        {spaces.map((s, i) => (
          <button
            key={i}
            type="button"
            className={s.isSel === true ? styles.chipOn : styles.chip}
            data-testid="space-chip"
            data-selected={s.isSel === true}
            onClick={() => {
              // A missing isSel counts as unmarked, so the first tap sets true.
              s.isSel = !(s.isSel === true);
              redraw((n) => n + 1);
            }}
          >
            {valueText(s.spaceName)}
          </button>
        ))}
      </div>
      <div>
        <BottomButton {...LABEL_14_DARK_GREY} text="确定" testId="space-confirm" backgroundColor="rgb(228, 185, 116)" onPress={() => Navigator.pop(spaces.filter((s) => s.isSel === true))} />
      </div>
    </div>
  );
  return (
    <div className={styles.page} data-testid="select-space">
      <BaseBodyNormal appbarTitle="选择空间" body={body} />
    </div>
  );
}
