/** The fee-option picker of the cart's fee sheet: a wheel of one fee kind's configurations. */
import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { showBottomSheet } from '../../../platform/dialogs';
import type { RemoteItem } from '../bean/RemoteFeeList';
import { QuoteImages } from '../quoteImages';
import bare from '../../../core/view/bareWheel.module.css';
import styles from './ManagementExpense24.module.css';

export interface RemoteNameSelectionProps {
  options: readonly RemoteItem[] | null;
  onSelect: (option: RemoteItem | null, index: number) => void;
  onClose: () => void;
  /** The wheel drawn as its rows alone, without the lines around the selected row and the fades over the others. */
  bareWheel?: boolean;
}

export function RemoteNameSelection({ options, onSelect, onClose, bareWheel = false }: RemoteNameSelectionProps) {
  const [index, setIndex] = useState(0);
  const list = options ?? [];
  const columns = [list.length === 0 ? [{ label: ' ', value: '0' }] : list.map((o, i) => ({ label: <span className={styles.pickerRow}>{o.displayName ?? ''}</span>, value: String(i) }))];
  return (
    <div className={styles.picker} data-testid="remote-name-selection">
      <div className={styles.pickerHead}>
        <img src={QuoteImages.pickerClose} alt="关闭" role="button" onClick={onClose} />
        <span className={styles.pickerTitle}>请选择</span>
        <button
          type="button"
          className={styles.pickerOk}
          data-testid="remote-name-ok"
          onClick={() => {
            onSelect(list[index] ?? null, index);
            onClose();
          }}
        >
          确认
        </button>
      </div>
      <PickerView className={bareWheel ? bare.bareWheel : undefined} columns={columns} value={[String(index)]} onChange={(v) => setIndex(Number(v[0] ?? 0))} style={{ '--height': '210px' }} />
    </div>
  );
}

/** Opens the picker in a bottom sheet 260 high; resolves with the confirmed option (none when closed). */
export function showRemoteNameSelection(options: readonly RemoteItem[] | null, look: { bareWheel?: boolean } = {}): Promise<{ option: RemoteItem | null; index: number } | undefined> {
  return showBottomSheet<{ option: RemoteItem | null; index: number }>(({ close }) => (
    <div style={{ height: 260 }}>
      <RemoteNameSelection options={options} bareWheel={look.bareWheel} onSelect={(option, index) => close({ option, index })} onClose={() => close()} />
    </div>
  ));
}
