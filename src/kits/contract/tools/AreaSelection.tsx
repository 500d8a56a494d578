/**
 * The area picker: three linked wheels (provinces, the cities of the current province, the
 * districts of the current city) under a "取消" / "确认" header, shown in a bottom sheet. Turning
 * a wheel resets the wheels to its right to their first entries; "确认" hands the pick over.
 */
import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { pickAt, type AreaModel, type CityPickerSelected } from './AreaModel';
import styles from './AreaSelection.module.css';

export interface AreaSelectionProps {
  handleSelect: (pick: CityPickerSelected) => void;
  provinceIndex?: number;
  cityIndex?: number;
  districtIndex?: number;
  provinces: readonly AreaModel[];
  /** Closes the sheet. */
  close: () => void;
}

/** The positions after a turn: a wheel that moved resets the wheels below it. */
export function turnWheels(prev: readonly [number, number, number], next: readonly [number, number, number]): [number, number, number] {
  if (next[0] !== prev[0]) return [next[0], 0, 0];
  if (next[1] !== prev[1]) return [next[0], next[1], 0];
  return [next[0], next[1], next[2]];
}

const BLANK = [{ label: '', value: '0' }];

function createEachItem(list: readonly AreaModel[] | undefined) {
  return list && list.length > 0 ? list.map((a, i) => ({ label: a.area_name, value: String(i) })) : BLANK;
}

export function AreaSelection({ handleSelect, provinceIndex = 0, cityIndex = 0, districtIndex = 0, provinces, close }: AreaSelectionProps) {
  const [at, setAt] = useState<[number, number, number]>([provinceIndex, cityIndex, districtIndex]);
  const cities = provinces[at[0]]?.childs;
  const districts = cities?.[at[1]]?.childs;
  const columns = useMemo(() => [createEachItem(provinces), createEachItem(cities), createEachItem(districts)], [provinces, cities, districts]);
  const value = useMemo(() => at.map(String), [at]);
  return (
    <div className={styles.sheet} data-testid="area-selection">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={close} data-testid="area-cancel">
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            handleSelect(pickAt(provinces, at[0], at[1], at[2]));
            close();
          }}
          data-testid="area-confirm"
        >
          确认
        </button>
      </div>
      <PickerView
        className={styles.wheels}
        columns={columns}
        value={value}
        mouseWheel
        onChange={(v) => setAt((prev) => turnWheels(prev, [Number(v[0] ?? 0), Number(v[1] ?? 0), Number(v[2] ?? 0)]))}
      />
    </div>
  );
}
