/** An estate with its address, as the estate register and the map pickers give it. */
import { asText, isMap } from '../../../platform/coerce';

export class SelectedAreaModel {
  code = '';
  districtCode = '';
  cityName = '';
  districtName = '';
  provinceCode = '';
  cityCode = '';
  detailedAddress = '';
  name = '';
  provinceName = '';
  /** Filled only by the map pickers. */
  longitude = '';
  latitude = '';

  constructor(init: Partial<Omit<SelectedAreaModel, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** A record of the register; the coordinates stay empty. */
  static fromMap(map: unknown): SelectedAreaModel | null {
    if (!isMap(map)) return null;
    return new SelectedAreaModel({
      code: asText(map.code),
      districtCode: asText(map.districtCode),
      cityName: asText(map.cityName),
      districtName: asText(map.districtName),
      provinceCode: asText(map.provinceCode),
      cityCode: asText(map.cityCode),
      detailedAddress: asText(map.detailedAddress),
      name: asText(map.name),
      provinceName: asText(map.provinceName),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      districtCode: this.districtCode,
      cityName: this.cityName,
      districtName: this.districtName,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      detailedAddress: this.detailedAddress,
      name: this.name,
      provinceName: this.provinceName,
      longitude: this.longitude,
      latitude: this.latitude,
    };
  }
}

export const SelectedAreaList = {
  /** The records in list order; an empty list gives none. */
  fromMap(list: unknown): SelectedAreaModel[] | null {
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.map((m) => SelectedAreaModel.fromMap(m)).filter((m): m is SelectedAreaModel => m !== null);
  },
};
