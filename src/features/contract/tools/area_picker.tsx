/**
 * The region tree and its three linked wheels (province, city, district), and the address choice
 * of the creation forms. The tree is built by its holder; the picker hands back names and indices.
 */
import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { asText, isMap } from '../../../platform/coerce';
import type { SelectedAreaModel } from '../views/search_building';
import styles from '../views/contractForms.module.css';

export class AreaModel {
  area_name: string | null = null;
  level: string | null = null;
  parent_id: string | null = null;
  area_code: string | null = null;
  childs: AreaModel[] = [];

  static fromMap(map: unknown): AreaModel | null {
    if (!isMap(map)) return null;
    const a = new AreaModel();
    a.area_name = map.area_name == null ? null : asText(map.area_name);
    a.level = map.level == null ? null : asText(map.level);
    a.parent_id = map.parent_id == null ? null : asText(map.parent_id);
    a.area_code = map.area_code == null ? null : asText(map.area_code);
    a.childs = Array.isArray(map.childs) ? map.childs.map((c) => AreaModel.fromMap(c)).filter((c): c is AreaModel => c !== null) : [];
    return a;
  }

  toJson(): Record<string, unknown> {
    return { area_name: this.area_name, level: this.level, parent_id: this.parent_id, area_code: this.area_code, childs: this.childs.map((c) => c.toJson()) };
  }
}

export class CityPickerSelected {
  constructor(
    public text: string | null,
    public provinceIndex: number,
    public cityIndex: number,
    public districtIndex: number,
  ) {}
}

export class AddressParam {
  constructor(
    public area: SelectedAreaModel | null,
    public selected: CityPickerSelected | null,
  ) {}
}

/** The selection of three indices in the tree: names joined, the district left out when the city has none. */
export function pickerSelection(provinces: readonly AreaModel[], p: number, c: number, d: number): CityPickerSelected {
  const province = provinces[p];
  const city = province?.childs[c];
  const districts = city?.childs ?? [];
  const text = (province?.area_name ?? '') + (city?.area_name ?? '') + (districts.length > 0 ? (districts[d]?.area_name ?? '') : '');
  return new CityPickerSelected(text, p, c, d);
}

const column = (list: readonly AreaModel[] | undefined) => (list && list.length > 0 ? list.map((a, i) => ({ label: a.area_name ?? '', value: String(i) })) : [{ label: '', value: '' }]);

export function AreaSelection({
  onSelected,
  provinceIndex,
  cityIndex,
  districtIndex,
  provinces,
  close,
}: {
  onSelected: (s: CityPickerSelected) => void;
  provinceIndex?: number | null;
  cityIndex?: number | null;
  districtIndex?: number | null;
  provinces: readonly AreaModel[];
  close: () => void;
}) {
  const [idx, setIdx] = useState<[number, number, number]>([provinceIndex ?? 0, cityIndex ?? 0, districtIndex ?? 0]);
  const cities = provinces[idx[0]]?.childs ?? [];
  const districts = cities[idx[1]]?.childs ?? [];
  const onChange = (v: (string | number | null)[]) => {
    const p = Number(v[0] ?? 0) || 0;
    const c = Number(v[1] ?? 0) || 0;
    const d = Number(v[2] ?? 0) || 0;
    // a turned province resets city and district; a turned city resets the district
    if (p !== idx[0]) setIdx([p, 0, 0]);
    else if (c !== idx[1]) setIdx([p, c, 0]);
    else setIdx([p, c, d]);
  };
  return (
    <div className={styles.picker} data-testid="area-selection">
      <div className={styles.pickerBar} style={{ paddingTop: 25 }}>
        <button type="button" className={styles.pickerCancel} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className={styles.pickerConfirm}
          onClick={() => {
            onSelected(pickerSelection(provinces, ...idx));
            close();
          }}
        >
          确认
        </button>
      </div>
      <PickerView
        columns={[column(provinces), column(cities), column(districts)]}
        value={[String(idx[0]), cities.length ? String(idx[1]) : '', districts.length ? String(idx[2]) : '']}
        onChange={onChange}
        style={{ '--height': '200px', '--item-height': '48px' }}
      />
    </div>
  );
}
