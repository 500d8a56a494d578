/** Places of the map vendor's search: their rows, the estate a tapped place becomes, markers. */
import { asText, isMap } from '../../platform/coerce';
import { StringUtils } from '../../core/utils/StringUtils';
import { SelectedAreaModel } from '../../kits/contract/views/SelectedAreaModel';

export const PLACE_TYPES = '商务住宅 | 商务住宅相关 | 产业园区 | 楼宇 | 住宅区 | 商务住宅相关 | 产业园区 | 楼宇相关 | 商务写字楼 | 工业大厦建筑物 | 商住两用楼宇 | 住宅小区 | 别墅 | 宿舍 | 社区中心';

/** The place text search's query, for one text within one city; the vendor key, when given, goes second. */
export function placeQuery(keywords: string, city: string, key?: string): Record<string, unknown> {
  return { keywords, ...(key === undefined ? {} : { key }), city, types: PLACE_TYPES, page: 1, offset: 20, citylimit: true, extensions: 'all' };
}

/** The second line of a place row: district name then address, each only when present. */
export function placeSubline(place: unknown): string {
  const m = isMap(place) ? place : {};
  const part = (v: unknown) => (StringUtils.isEmpty(v) ? '' : asText(v));
  return part(m.adname) + part(m.address);
}

/** "longitude,latitude" → the two texts (a missing part is empty). */
export function splitLocation(location: unknown): { longitude: string; latitude: string } {
  const parts = asText(location).split(',');
  return { longitude: parts[0] ?? '', latitude: parts[1] ?? '' };
}

/** A tapped place as an estate with coordinates; its code stays empty. */
export function placeToArea(place: unknown): SelectedAreaModel {
  const m = isMap(place) ? place : {};
  const { longitude, latitude } = splitLocation(m.location);
  return new SelectedAreaModel({
    provinceName: asText(m.pname),
    provinceCode: asText(m.pcode),
    cityName: asText(m.cityname),
    cityCode: asText(m.citycode),
    districtName: asText(m.adname),
    districtCode: asText(m.adcode),
    name: asText(m.name),
    detailedAddress: asText(m.address),
    longitude,
    latitude,
  });
}

const wrapLongitude = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

/** Where a marker for a point stands: the latitude clamped, 0.002° east, longitudes wrapped. */
export function markerPosition(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = wrapLongitude(wrapLongitude(longitude) + 0.002);
  return { latitude: lat, longitude: lng };
}
