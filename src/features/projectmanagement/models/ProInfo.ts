/**
 * One customer project of the design-scheme flow: built from the project lists of the customer
 * picker and handed on to the scheme, case and editor pages.
 */
import type { ISuspensionBean } from '../../../core/azLlistview/ISuspensionBean';
import { isMap, type JsonMap } from '../../../platform/coerce';

/** The business line that may get a design scheme (沐清坊). */
export const CCJ_PATTERN = 'cluePattern_ccj';

const TEXT_KEYS = [
  'code',
  'iconUrl',
  'customerName',
  'phone',
  'name',
  'cityName',
  'areaName',
  'estateName',
  'houseAddress',
  'followUpDeptCode',
  'cluePatternCode',
  'designerCode',
  'designerName',
  'hcCode',
  'hcName',
  'customerCode',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

function text(json: JsonMap, key: TextKey): string | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new TypeError(`ProInfo.${key}: ${typeof v}`);
  return v;
}

export class ProInfo implements ISuspensionBean {
  code?: string;
  iconUrl?: string;
  customerName?: string;
  phone?: string;
  name?: string;
  cityName?: string;
  areaName?: string;
  estateName?: string;
  houseAddress?: string;
  followUpDeptCode?: string;
  cluePatternCode?: string;
  designerCode?: string;
  designerName?: string;
  hcCode?: string;
  hcName?: string;
  customerCode?: string;
  /** Number or text, as delivered. */
  sapCode?: unknown;
  conArea?: unknown;
  isChargeAllFees?: boolean;
  /** "A"–"Z", "#", or "*" for the project picked last. */
  tagIndex = '';
  isShowSuspension = false;

  /** Fails on a text key holding another kind of value, or an `isChargeAllFees` that is not a boolean. */
  static fromJson(json: unknown): ProInfo {
    if (!isMap(json)) throw new TypeError('ProInfo: not a map');
    const p = new ProInfo();
    // one assignment per key keeps every record of one shape (the picker holds thousands)
    p.code = text(json, 'code');
    p.iconUrl = text(json, 'iconUrl');
    p.customerName = text(json, 'customerName');
    p.phone = text(json, 'phone');
    p.name = text(json, 'name');
    p.cityName = text(json, 'cityName');
    p.areaName = text(json, 'areaName');
    p.estateName = text(json, 'estateName');
    p.houseAddress = text(json, 'houseAddress');
    p.followUpDeptCode = text(json, 'followUpDeptCode');
    p.cluePatternCode = text(json, 'cluePatternCode');
    p.designerCode = text(json, 'designerCode');
    p.designerName = text(json, 'designerName');
    p.hcCode = text(json, 'hcCode');
    p.hcName = text(json, 'hcName');
    p.customerCode = text(json, 'customerCode');
    p.sapCode = json.sapCode ?? undefined;
    p.conArea = json.conArea ?? undefined;
    const fees = json.isChargeAllFees;
    if (fees !== null && fees !== undefined) {
      if (typeof fees !== 'boolean') throw new TypeError('ProInfo.isChargeAllFees: not a boolean');
      p.isChargeAllFees = fees;
    }
    return p;
  }

  getSuspensionTag(): string {
    return this.tagIndex;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of TEXT_KEYS) out[k] = this[k as TextKey] ?? null;
    out.sapCode = this.sapCode ?? null;
    out.conArea = this.conArea ?? null;
    out.isChargeAllFees = this.isChargeAllFees ?? null;
    return out;
  }
}

/** The rows of a list reply; an item that does not parse is left out, the others stay. */
export function proInfosOf(list: readonly unknown[]): ProInfo[] {
  const out: ProInfo[] = [];
  for (const item of list) {
    try {
      out.push(ProInfo.fromJson(item));
    } catch {
      // one mistyped project must not hide the customer's other projects
    }
  }
  return out;
}

/** Title line of a project row: customer name, a blank, phone. */
export function proTitle(p: ProInfo): string {
  return `${p.customerName ?? ''} ${p.phone ?? ''}`;
}

/** Address line: masked to the estate when not every fee is charged. */
export function proAddress(p: ProInfo): string {
  if (p.isChargeAllFees === false) return `***${p.estateName ?? ''}***`;
  return `${p.cityName ?? ''}${p.areaName ?? ''}${p.estateName ?? ''}${p.houseAddress ?? ''}`;
}
