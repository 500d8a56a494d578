/**
 * The region tree of the area picker (provinces, their cities, their districts) and the value of
 * one pick on its wheels.
 */
import { asText, isMap } from '../../../platform/coerce';

export class AreaModel {
  constructor(
    readonly area_name: string,
    readonly level: string,
    readonly parent_id: string,
    readonly area_code: string,
    readonly childs: AreaModel[],
  ) {}

  /** A node from {level, parent_id, area_code, area_name, childs}; a missing `childs` gives none. */
  static fromMap(map: unknown): AreaModel | null {
    if (!isMap(map)) return null;
    const childs = Array.isArray(map.childs) ? map.childs.map((c) => AreaModel.fromMap(c)).filter((c): c is AreaModel => c !== null) : [];
    return new AreaModel(asText(map.area_name), asText(map.level), asText(map.parent_id), asText(map.area_code), childs);
  }

  toJson(): Record<string, unknown> {
    return { area_name: this.area_name, level: this.level, parent_id: this.parent_id, area_code: this.area_code, childs: this.childs.map((c) => c.toJson()) };
  }
}

/** A wheel pick: the names joined without separator and the positions on the three wheels. */
export interface CityPickerSelected {
  text: string;
  provinceIndex: number;
  cityIndex: number;
  districtIndex: number;
}

/** The pick at the given positions of the tree (a missing level adds nothing to the text). */
export function pickAt(tree: readonly AreaModel[], provinceIndex: number, cityIndex: number, districtIndex: number): CityPickerSelected {
  const province = tree[provinceIndex];
  const city = province?.childs[cityIndex];
  const district = city?.childs[districtIndex];
  const text = (province?.area_name ?? '') + (city?.area_name ?? '') + (district?.area_name ?? '');
  return { text, provinceIndex, cityIndex, districtIndex };
}
