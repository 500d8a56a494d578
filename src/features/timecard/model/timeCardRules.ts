/**
 * The time card's rules, apart from its screens: the address of a fix, the site within reach and
 * the attendance hint, the HR punch and business-trip query bodies, and the texts cut for toasts.
 */
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { DateFormatUtil } from '../../../core/utils/DateFormatUtil';
import { calculateLineDistance, LatLng } from '../../../platform/location';
import { isMap, tryParseJson, type JsonMap } from '../../../platform/coerce';
import { Qk_MapUtils } from './Qk_MapUtils';
import type { TimeCardLocationProvide } from './TimeCardLocationProvide';

const str = Qk_StringUtils.QkMapValueStr;

export const UNKNOWN_PLACE = '逆地理编码错误-未知位置';
/** Reach of a punch site, in metres (a site exactly this far is within reach). */
export const PUNCH_RADIUS_M = 170;

export const HINT_NO_USER = '暂无对应用户信息，请联系管理员';
export const HINT_ORG_LOADING = '正在获取打卡组织信息中，请稍等...';
export const HINT_LOCATING = '正在定位中，请稍等...';
export const HINT_NO_ORG = '暂无打卡部门信息，请联系管理员';

/** The address of a fix: `address`, else `description`, else the joined parts, else the unknown place when it has a longitude. */
export function fixAddress(fix: JsonMap): string {
  let address = str(fix, 'address');
  if (address === '') address = str(fix, 'description');
  if (address === '') {
    const parts = ['province', 'city', 'district', 'street'].map((k) => str(fix, k));
    if (parts.every((p) => p !== '')) address = parts.join('') + str(fix, 'streetNumber');
  }
  if (str(fix, 'longitude') !== '' && address === '') address = UNKNOWN_PLACE;
  return address;
}

/** A text cut to its first 20 characters for a toast. */
export function cut20(text: string): string {
  return text.length > 20 ? text.slice(0, 20) : text;
}

interface PlacedSite {
  site: JsonMap;
  /** GCJ-02 position; null for a site without usable coordinates. */
  pos: LatLng | null;
}

/** Site positions converted once per site list (a fix every 500 ms walks the same list again). */
const placedLists = new WeakMap<readonly JsonMap[], PlacedSite[]>();

function placed(sites: readonly JsonMap[]): PlacedSite[] {
  let out = placedLists.get(sites);
  if (!out) {
    out = sites.map((site) => {
      const lng = Number.parseFloat(str(site, 'longitude'));
      const lat = Number.parseFloat(str(site, 'latitude'));
      if (str(site, 'longitude') === '' || str(site, 'latitude') === '' || !Number.isFinite(lng) || !Number.isFinite(lat)) return { site, pos: null };
      const p = Qk_MapUtils.baiduToGaoDe(lat, lng);
      return { site, pos: new LatLng(p.y, p.x) };
    });
    placedLists.set(sites, out);
  }
  return out;
}

export interface SiteMatch {
  nearest: JsonMap;
  nearestDistance: number;
  matched: JsonMap;
}

/**
 * Goes through the sites in table order: the first one within reach wins (even when a later one
 * is nearer); the nearest seen up to there names the out-of-reach hint. A site whose coordinates
 * are not decimal numbers is skipped like one without coordinates.
 */
export function matchSite(sites: readonly JsonMap[], latitude: string, longitude: string): SiteMatch {
  const list = placed(sites);
  const first = list.find((p) => p.pos !== null);
  let nearest: PlacedSite | undefined = first;
  let nearestDistance = 0;
  let matched: JsonMap = {};
  if (latitude !== '' && longitude !== '' && sites.length > 0) {
    const me = new LatLng(Number.parseFloat(latitude), Number.parseFloat(longitude));
    // distance of the current nearest site, computed when first needed
    let dn = Number.NaN;
    for (const p of list) {
      if (p.pos === null) continue;
      const d = calculateLineDistance(p.pos, me);
      if (Number.isNaN(dn)) dn = nearest?.pos ? calculateLineDistance(nearest.pos, me) : Infinity;
      if (d <= dn) {
        nearest = p;
        nearestDistance = d;
        dn = d;
      }
      if (d <= PUNCH_RADIUS_M) {
        matched = p.site;
        break;
      }
    }
  }
  return { nearest: nearest ? { ...nearest.site } : {}, nearestDistance, matched };
}

/** The first company's name of a site's `empRange` JSON text ("" when it has another shape). */
export function siteName(site: JsonMap): string {
  const range = tryParseJson(site.empRange);
  if (!isMap(range) || !isMap(range.fixedList) || !Array.isArray(range.fixedList.company)) return '';
  const first: unknown = range.fixedList.company[0];
  return isMap(first) ? str(first, 'name') : '';
}

export interface Availability {
  canPost: boolean;
  hintText: string;
}

/** Whether the attendance punch is possible now, and why not. */
export function attendanceAvailability(p: Pick<TimeCardLocationProvide, 'token' | 'empKey' | 'orgInfoLoaded' | 'longitude' | 'latitude' | 'timeCardOrgList'>, m: SiteMatch): Availability {
  const no = (hintText: string): Availability => ({ canPost: false, hintText });
  if (p.token === '' || p.empKey === '') return no(HINT_NO_USER);
  if (!p.orgInfoLoaded) return no(HINT_ORG_LOADING);
  if (p.longitude === '') return no(HINT_LOCATING);
  if (p.latitude === '') return no(HINT_LOCATING);
  if (p.timeCardOrgList.length === 0 || Object.keys(m.nearest).length === 0) return no(HINT_NO_ORG);
  if (Object.keys(m.matched).length > 0) return { canPost: true, hintText: '' };
  return no(`您距离最近的打卡位置${siteName(m.nearest)}${Math.trunc(m.nearestDistance)}米`);
}

export interface PunchKind {
  dataSource: '3' | '7';
  describe: string;
  /** The field punch's order: `orderId` and `orderCode` as stored in it. */
  order?: JsonMap;
}

export const ATTENDANCE: PunchKind = { dataSource: '3', describe: 'Nuvel端考勤打卡' };

/** The HR punch request, members in the order the HR system is sent them. */
export function punchRequest(p: Pick<TimeCardLocationProvide, 'token' | 'clientId' | 'empKey' | 'signPlace' | 'latitude' | 'longitude'>, punchPath: string, kind: PunchKind, now = new Date()): JsonMap {
  const bd = Qk_MapUtils.gaoDeToBaidu(Number.parseFloat(p.latitude), Number.parseFloat(p.longitude));
  const cardData: JsonMap = {
    cardTime: DateFormatUtil.shared().YYYYMMDD(now),
    dataSource: kind.dataSource,
    signPlace: p.signPlace,
    status: '1',
    longitude: bd.x,
    latitude: bd.y,
    describe: kind.describe,
  };
  if (kind.order) {
    cardData.orderId = kind.order.orderId;
    cardData.orderCode = kind.order.orderCode;
  }
  return {
    timecardPath: punchPath,
    header: { code: 'saveCardDataToThirdNew', moduleCode: 'attCardDataService', token: p.token, clientId: p.clientId },
    body: { empOrder: { empRule: '1', empKey: p.empKey, cardData } },
  };
}

/** The business-trip query of one page of today's orders. */
export function tripQueryRequest(basePath: string, empKey: string, pageNum: number, now = new Date()): JsonMap {
  const today = DateFormatUtil.shared().YYYYMMDD(now);
  return {
    timecardPath: `${basePath}/querybusinesstrip`,
    paramStr: {
      interfaceCode: 'querybusinesstrip',
      pageSize: '10',
      pageNum,
      paramStr: [
        { key: 'a.emp_no', rule: '1', value: empKey },
        { key: 'a.begin_date', rule: '8', value: today },
        { key: 'a.end_date', rule: '6', value: today },
      ],
    },
    tokenStr: { clientId: '', token: '' },
  };
}

/** The orders of a query reply: `data` → `data` when `code` reads "200", else none. */
export function tripOrders(reply: unknown): JsonMap[] {
  if (!isMap(reply) || str(reply, 'code') !== '200') return [];
  const data = reply.data;
  if (!isMap(data) || !Array.isArray(data.data)) return [];
  return data.data.filter(isMap);
}

/** A date text longer than 10 characters shows its first 10. */
export function dateShown(text: string): string {
  return text.length > 10 ? text.slice(0, 10) : text;
}

/** The HR address with its token (the `code` parameter) hidden, for the log. */
export function urlForLog(url: string): string {
  return url.replace(/([?&]code=)[^&#]*/g, '$1***');
}
