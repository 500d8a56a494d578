/** The two wheel pickers of the measurement form: number of spaces of a category, and another space for a row. */
import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import type { Space, SpaceType } from '../../../kits/quote/house/bean/Category';
import { HouseImages } from '../../../kits/quote/house/houseImages';
import styles from '../../../kits/quote/house/house.module.css';
import bare from '../../../core/view/bareWheel.module.css';

/** Wheel entries: one blank entry for an empty list. */
export function createEachItem(texts: readonly string[]): string[] {
  return texts.length === 0 ? [' '] : [...texts];
}

function Wheel({ texts, onConfirm, onCancel }: { texts: string[]; onConfirm: (index: number) => void; onCancel: () => void }) {
  const [index, setIndex] = useState(0);
  const entries = createEachItem(texts);
  return (
    <div style={{ height: 260, background: '#fff', display: 'flex', flexDirection: 'column' }} data-testid="house-picker">
      <div className={styles.sheetHead}>
        <img src={HouseImages.pickerHouse} alt="关闭" role="button" onClick={onCancel} />
        <span className={styles.sheetTitle} data-testid="house-picker-title">请选择</span>
        <button type="button" className={styles.sheetOk} onClick={() => onConfirm(index)} data-testid="house-picker-ok">
          确认
        </button>
      </div>
      <PickerView
        className={bare.bareWheel}
        style={{ flex: 1, '--height': '212px', '--item-height': '36px' } as React.CSSProperties}
        columns={[entries.map((t, i) => ({ label: t, value: String(i) }))]}
        value={[String(index)]}
        onChange={(v) => setIndex(Number(v[0] ?? 0))}
      />
    </div>
  );
}

/** Number-of-spaces options; resolves with the confirmed option, or undefined. */
export function showHouseSingleSelection(list: readonly SpaceType[]): Promise<SpaceType | undefined> {
  return MyModalBottomSheet.showMyModalBottomSheet<SpaceType>(({ close }) => (
    <Wheel texts={list.map((s) => s.title)} onCancel={() => close()} onConfirm={(i) => close(list[i])} />
  ));
}

/** Candidate spaces of a row; resolves with the confirmed space and its index, or undefined. */
export function showHouseNameSelection(list: readonly Space[]): Promise<{ space: Space; index: number } | undefined> {
  return MyModalBottomSheet.showMyModalBottomSheet<{ space: Space; index: number }>(({ close }) => (
    <Wheel texts={list.map((s) => s.spaceName ?? '')} onCancel={() => close()} onConfirm={(i) => close(list[i] ? { space: list[i], index: i } : undefined)} />
  ));
}
