/** The wheel of a quote case's spaces, in a bottom sheet 260 high ("请选择", "确认"). */
import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { showBottomSheet } from '../../../platform/dialogs';
import type { MatchSpaceItem } from '../fananlist/bean/space_matching_result';
import { QuoteImages } from '../quoteImages';
import styles from '../management_expense_24/ManagementExpense24.module.css';
import bare from '../../../core/view/bareWheel.module.css';

/** One wheel row per space (its name); one blank row for no spaces. */
export function createEachItem(list: readonly MatchSpaceItem[] | null): { label: string; value: string }[] {
  // The blank row keeps the wheel at one row with value '0', so index 0 stays valid even though no
  // space stands behind it.
  if (!list || list.length === 0) return [{ label: ' ', value: '0' }];
  // The value is the position in the list, not the name, so two spaces with the same name remain
  // separate choices.
  return list.map((s, i) => ({ label: s.spaceName ?? '', value: String(i) }));
}

export interface MatchSpaceSelectionProps {
  list: readonly MatchSpaceItem[];
  onSelect: (item: MatchSpaceItem | null, index: number) => void;
  onClose: () => void;
}

export function MatchSpaceSelection({ list, onSelect, onClose }: MatchSpaceSelectionProps) {
  // The wheel starts on the first space, which counts as chosen until the wheel turns.
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.picker} data-testid="match-space-selection">
      <div className={styles.pickerHead}>
        <img src={QuoteImages.pickerClose} alt="关闭" role="button" onClick={onClose} />
        <span className={styles.pickerTitle}>请选择</span>
        <button
          type="button"
          className={styles.pickerOk}
          data-testid="match-space-ok"
          onClick={() => {
            // With an empty list, list[0] is undefined, so the caller receives null with index 0.
            // The choice is reported before onClose because the sheet below closes with a value in
            // the first call and without one in the second.
            onSelect(list[index] ?? null, index);
            onClose();
          }}
        >
          确认
        </button>
      </div>
      <PickerView className={`${styles.spaceWheel} ${bare.bareWheel}`} columns={[createEachItem(list)]} value={[String(index)]} onChange={(v) => setIndex(Number(v[0] ?? 0))} style={{ '--height': '210px' }} />
    </div>
  );
}

/**
 * Resolves with the chosen space and its index on confirm, or undefined when the close icon is
 * used, since that calls close without a value. A confirmed empty list still resolves to an
 * object, { item: null, index: 0 }, so callers must check both the result and its item.
 */
export function showMatchSpaceSelection(list: readonly MatchSpaceItem[]): Promise<{ item: MatchSpaceItem | null; index: number } | undefined> {
  return showBottomSheet<{ item: MatchSpaceItem | null; index: number }>(({ close }) => (
    <div style={{ height: 260 }}>
      <MatchSpaceSelection list={list} onSelect={(item, index) => close({ item, index })} onClose={() => close()} />
    </div>
  ));
}
