/**
 * What the work form's picker fields hand between the schema and the pickers: employee objects,
 * the picked organisation, and the nearby-place search around the device's position.
 */
import { Settings } from '../../../core/settings';
import { MyLog } from '../../../core/utils/MyLog';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { placesAround } from '../../../platform/mapPlaces';
import { Employee, type Organization } from '../models/organization';

/** The sixteen texts an employee object carries (the list row's own fields stay out). */
export const EMPLOYEE_OBJECT_KEYS = [
  'sex',
  'code',
  'mail',
  'fullName',
  'mobile',
  'orgCode',
  'orgName',
  'sexName',
  'userCode',
  'userName',
  'workNumber',
  'userIconUrl',
  'specialPlane',
  'positionStatus',
  'superiorEmployeeCode',
  'superiorEmployeeName',
] as const;

export function _getEmpToData(list: readonly Employee[]): JsonMap[] {
  return list.map((e) => Object.fromEntries(EMPLOYEE_OBJECT_KEYS.map((k) => [k, e[k]])));
}

export function _getDataToEmp(value: unknown): Employee[] {
  return (Array.isArray(value) ? value : []).filter(isMap).map((o) => Employee.fromJson(Object.fromEntries(EMPLOYEE_OBJECT_KEYS.map((k) => [k, o[k]]))));
}

export function _getOrgSingleToData(o: Organization): JsonMap {
  return { code: o.code ?? null, label: o.label ?? null };
}

export const PLACE_TYPES = '商务住宅|商务住宅相关|产业园区|楼宇|住宅区|商务住宅相关|产业园区|楼宇相关|商务写字楼|工业大厦建筑物|商住两用楼宇|住宅小区|别墅|宿舍|社区中心';
export const LOCATION_FAILED = '定位数据加载失败，请稍后再试！';
/** How long the host may take to give the device's position. */
export const LocationConfig = { hostWaitMs: 10000 };

/** The device's position from the host, or null when it fails or does not answer in time. */
export function hostPosition(): Promise<JsonMap | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), LocationConfig.hostWaitMs);
    MethodChannelUtils.getLocationInfo((loc) => {
      clearTimeout(timer);
      resolve(loc);
    })
      .then(() => {
        // A platform error ends the call without the callback.
        clearTimeout(timer);
        resolve(null);
      })
      .catch(() => {
        clearTimeout(timer);
        resolve(null);
      });
  });
}

/** The places around the position, or null when the search failed or found nothing. */
export async function placesNear(position: JsonMap): Promise<JsonMap[] | null> {
  try {
    const reply = await placesAround({
      host: Settings.amapHost(),
      key: Settings.amapKey(),
      location: `${String(position.longitude)},${String(position.latitude)}`,
      offset: 10,
      types: PLACE_TYPES,
      page: 1,
      citylimit: true,
    });
    const pois = isMap(reply) ? reply.pois : undefined;
    if (!Array.isArray(pois) || pois.length === 0) return null;
    return pois.filter(isMap);
  } catch (e) {
    MyLog.d(`place search failed: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** "lng,lat" of a place into `{lat, lng}`; absent or unreadable parts stay null. */
export function positionOf(place: JsonMap): { lat: number | null; lng: number | null } {
  const [lng, lat] = typeof place.location === 'string' ? place.location.split(',').map((s) => Number(s.trim())) : [];
  const num = (n: number | undefined) => (n !== undefined && Number.isFinite(n) ? n : null);
  return { lat: num(lat), lng: num(lng) };
}

/** The stored location object of a picked place. */
export function locationValue(place: JsonMap): JsonMap {
  const address = place.address;
  const hasAddress = typeof address === 'string' && address !== '' && address !== '[]';
  return { postion: positionOf(place), formattedAddress: hasAddress ? address : (place.name ?? '') };
}
