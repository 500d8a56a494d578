/**
 * What the design-protocol forms of every line share, apart from their state: the identity-card
 * type, the fee floor, the team roles and validities, and how a record's customer and house keys
 * become an address and back.
 */
import { Decimal } from 'decimal.js';
import type { JsonMap } from '../../../../../platform/coerce';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { AddressParam, CityPickerSelected } from '../../../tools/area_picker';
import { SelectedAreaModel } from '../../../views/search_building';

export const ID_CARD_TYPE = 'documentType_171219000001';
export const MIN_AGREEMENT_AMOUNT = 3000;
export const AMOUNT_TOO_LOW_TEXT = '优惠后设计服务费金额不能低于3000';
/** Shown when no fee has been calculated, so the amount cannot be compared. */
export const AMOUNT_MISSING_TEXT = '请先计算设计服务费';
export const TEAM_ROLES = ['user_jjgw', 'user_sjs', 'user_sdsjs', 'user_jjsjs', 'user_mzsjs'] as const;
export const VALIDITIES = ['三个月', '六个月'] as const;

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);

export const ADDRESS_KEYS = (prefix: 'customer' | 'house') =>
  [
    [`${prefix}ProvinceCode`, 'provinceCode'],
    [`${prefix}ProvinceName`, 'provinceName'],
    [`${prefix}CityCode`, 'cityCode'],
    [`${prefix}CityName`, 'cityName'],
    [`${prefix}AreaCode`, 'districtCode'],
    [`${prefix}AreaName`, 'districtName'],
    [`${prefix}EstateCode`, 'code'],
    [`${prefix}EstateName`, 'name'],
    [`${prefix}DetailAddress`, 'detailedAddress'],
  ] as const;

export type AddressPart = ReturnType<typeof ADDRESS_KEYS>[number][1];

/**
 * The parts a contact address reads as empty texts when the record lacks them (district and estate
 * stay null); the Lanxi form reads its project address the same way, the other forms take the
 * project address's parts as the record has them.
 */
export const CONTACT_EMPTY_PARTS: readonly AddressPart[] = ['provinceCode', 'provinceName', 'cityCode', 'cityName', 'detailedAddress'];

/**
 * An address of the record's customer or house keys, as the address rows hold it: the estate and
 * its region, `regionText` or else the province, city and district names run together (the wheels
 * at 0). The address page confirms only a choice with a region, so a loaded address can be
 * confirmed as it is.
 */
export function addressFromRecord(
  record: JsonMap,
  prefix: 'customer' | 'house',
  regionText?: string,
  /** The parts that read a missing value as an empty text; the others keep null for it. All by default. */
  emptyWhenMissing?: readonly AddressPart[],
): AddressParam {
  const area = new SelectedAreaModel();
  for (const [key, field] of ADDRESS_KEYS(prefix)) {
    const raw = record[key];
    area[field] = emptyWhenMissing && !emptyWhenMissing.includes(field) && (raw === undefined || raw === null) ? null : str(record, key);
  }
  const region = regionText ?? `${area.provinceName ?? ''}${area.cityName ?? ''}${area.districtName ?? ''}`;
  return new AddressParam(area, new CityPickerSelected(region, 0, 0, 0));
}

/** Writes an estate choice into the record's customer or house keys: a part the choice lacks is null. */
export function writeAddress(record: JsonMap, prefix: 'customer' | 'house', area: SelectedAreaModel): void {
  for (const [key, field] of ADDRESS_KEYS(prefix)) record[key] = area[field] ?? null;
}

/** `amountAgreement` as a decimal, or null when it is not a number. */
export function agreementAmount(fee: JsonMap | null): Decimal | null {
  const raw = fee?.amountAgreement;
  if (raw === null || raw === undefined || (typeof raw !== 'number' && typeof raw !== 'string') || String(raw).trim() === '') return null;
  try {
    const d = new Decimal(String(raw).trim());
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** Whole days from one "YYYY-MM-DD" date to another (NaN when either is not such a date). */
export function dayCount(start: string, end: string): number {
  return Math.trunc((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / 86400000);
}
