/**
 * "问题及责任方": first-level items on the left, their second-level groups of chips on the right.
 * Ticks are kept across first-level items; "确认" closes with the ticks in the order made.
 */
import { useState } from 'react';
import { isMap, type JsonMap } from '../../../../../../../platform/coerce';
import { Navigator, useRoute } from '../../../../../../../platform/navigator';
import { ViewUtils } from '../../../../../../../core/utils/ViewUtils';
import { DLoadStatus, LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from '../../../../../../../core/view/DLoadStatus';
import { MainContainerWidget } from '../../../../../../../core/view/MainContainerWidget';
import { str } from '../../../../../../../kits/complaint/complainApi';
import { sameCodes, toggleSelection, type ProblemSelection } from './problemSelections';
import styles from '../../../../../../../kits/complaint/complain.module.css';

/**
 * Anything but an array becomes an empty list, so a branch without children draws nothing instead
 * of throwing.
 */
const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

export function ComplaintNormalorderProblemResponseVC({ tree, selections }: { tree: unknown; selections: readonly ProblemSelection[] }) {
  const route = useRoute();
  // Filtered before use, and current is an index into this list, not into the raw tree.
  const firsts = maps(tree);
  // The ticks live in a copy, so the caller's list is untouched and leaving without "确认" changes
  // nothing in the form. The copy is made on the first render only.
  const [working, setWorking] = useState<ProblemSelection[]>(() => [...selections]);
  // Opens on the first-level item of the earliest tick. With items A, B, C and a first tick under
  // B it starts at 1; without ticks, or when the item is no longer in the tree, it starts at 0.
  const [current, setCurrent] = useState(() => {
    if (selections.length === 0) return 0;
    const i = firsts.findIndex((f) => str(f, 'type_code') === selections[0]!.code_1);
    return i < 0 ? 0 : i;
  });
  const status = firsts.length === 0 ? DLoadStatus.noData : DLoadStatus.success;
  // Undefined when the tree is empty, since current is then 0 in an empty list. The next line
  // turns that into no groups, so no chip exists that could call tap.
  const first = firsts[current];
  const seconds = first ? maps(first.twoList) : [];
  // Records the whole path of the chip, not just its own code: the codes identify the tick, and
  // the names let the form label its row without searching the tree.
  const tap = (two: JsonMap, three: JsonMap) => {
    const sel: ProblemSelection = {
      code_1: str(first, 'type_code'),
      name_1: str(first, 'type_name'),
      code_2: str(two, 'type_code'),
      name_2: str(two, 'type_name'),
      code_3: str(three, 'type_code'),
      name_3: str(three, 'type_name'),
    };
    // The present state is read from working, then reversed. Ticking again puts the item at the
    // end: from X, Y a tap on X leaves Y, and a second tap gives Y, X. That order also decides
    // which first-level item is shown at the next opening.
    const ticked = working.some((s) => sameCodes(s, sel));
    setWorking(toggleSelection(working, sel, !ticked));
  };
  const confirm = () => {
    // Closes with an array even when nothing is ticked; the edit form relies on that to tell a
    // confirmed empty choice from leaving the page.
    Navigator.close(route, [...working]);
  };
  return (
    <>
      {ViewUtils.baseBodyNormal(
        <MainContainerWidget loadStatus={status} errorText={LOAD_ERROR_TEXT} emptyText={LOAD_EMPTY_TEXT}>
          <div className={styles.fill}>
            <div className={styles.pane}>
              <div className={styles.leftPane}>
                {firsts.map((f, i) => (
                  <div key={i} className={styles.leftItem} data-current={i === current ? '1' : '0'} onClick={() => setCurrent(i)} data-testid="problem-first">
                    {str(f, 'type_name')}
                  </div>
                ))}
              </div>
              <div className={styles.rightPane}>
                {seconds.map((two, b) => (
                  <div key={b}>
                    <div className={styles.level1} style={{ color: '#444' }}>
                      {str(two, 'type_name')}
                    </div>
                    <div className={styles.pickChips}>
                      {maps(two.threeList).map((three, c) => {
                        // Compared along the full path, so a third-level code that occurs under
                        // two parents lights up only where it was ticked.
                        const on = working.some((s) => s.code_1 === str(first, 'type_code') && s.code_2 === str(two, 'type_code') && s.code_3 === str(three, 'type_code'));
                        // The filter keeps the original objects, so this flag is written onto the
                        // caller's tree, and only for the first-level item on display. The lit
                        // state itself comes from working, not from this flag.
                        three.isSel = on;
                        return (
                          <button key={c} type="button" className={styles.pickChip} data-on={on ? '1' : '0'} onClick={() => tap(two, three)} data-testid="problem-chip">
                            {`    ${str(three, 'type_name')}    `}
                          </button>
                        );
                      })}
                    </div>
                  </div>
                ))}
              </div>
            </div>
            <button type="button" className={styles.bottomButton} onClick={confirm} data-testid="problem-confirm">
              确认
            </button>
          </div>
        </MainContainerWidget>,
        { appbarTitle: '问题及责任方' },
      )}
    </>
  );
}
