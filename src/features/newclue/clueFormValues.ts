/** The form's values and switches as a new lead starts them, and the helpers that read a detail into them. */
import { StringUtils } from '../../core/utils/StringUtils';
import { asText, type JsonMap } from '../../platform/coerce';

export type Address = { province: JsonMap | null; city: JsonMap | null; area: JsonMap | null; estate: JsonMap | null; detailedAddress: string | null; latitude: string | null; longitude: string | null };

export const empty = (v: unknown) => StringUtils.isEmpty(v);
export const txt = (v: unknown) => (empty(v) ? '' : asText(v));
export const bool = (v: unknown) => v === true;
export const PARTS = ['province', 'city', 'area', 'estate'] as const;
export const CUSTOMER_KEYS = { province: 'customerProvince', city: 'customerCity', area: 'customerArea', estate: 'customerEstate' } as const;
export const HOUSE_KEYS = { province: 'houseProvince', city: 'houseCity', area: 'houseArea', estate: 'houseEstate' } as const;

/** The picked rows that keep a {code, name} object: the name the row shows and the switch that locks it. */
export const PICKED = {
  channel: { label: 'channelName', lock: 'channelChangeable' },
  transformTool: { label: 'toolName', lock: 'toolChangeable' },
  landPlatform: { label: 'platformName', lock: 'platformChangeable' },
} as const;
export type PickedKey = keyof typeof PICKED;

/**
 * A detail's address parts into `into` (each name and code that is there, over what the part
 * held); returns the parts' names and `tail` joined, "" when all are empty.
 */
export function fillAddressParts(into: Record<(typeof PARTS)[number], JsonMap>, src: JsonMap, estateNameKey: string, tail: unknown): string {
  const keys: [(typeof PARTS)[number], string, string][] = [
    ['province', 'provinceName', 'provinceCode'],
    ['city', 'cityName', 'cityCode'],
    ['area', 'areaName', 'areaCode'],
    ['estate', estateNameKey, 'estateCode'],
  ];
  for (const [part, nk, ck] of keys) {
    if (!empty(src[nk])) into[part] = { ...into[part], name: src[nk] };
    if (!empty(src[ck])) into[part] = { ...into[part], code: src[ck] };
  }
  return [src.provinceName, src.cityName, src.areaName, src[estateNameKey], tail].map(txt).join('');
}

export function blankValues() {
  return {
    customerName: '',
    sexCode: '',
    sexName: '',
    phone: '',
    wechatNumber: '',
    qqNumber: '',
    contactWays: '',
    customer: { province: {}, city: {}, area: {}, estate: {} } as Record<(typeof PARTS)[number], JsonMap>,
    customerDetailedAddress: '',
    contactAddress: '',
    customerX: '',
    customerY: '',
    house: { province: {}, city: {}, area: {}, estate: {} } as Record<(typeof PARTS)[number], JsonMap>,
    houseAddress: '',
    projectAddress: '',
    estateName: '',
    houseX: '',
    houseY: '',
    houseStructureCode: '',
    houseStructureName: '',
    conArea: undefined as unknown,
    channel: {} as JsonMap,
    channelName: '',
    customerOwner: '',
    otherFrom: '',
    transformTool: {} as JsonMap,
    toolName: '',
    landPlatform: {} as JsonMap,
    platformName: '',
    landURL: '',
    applyURL: '',
    fromURL: '',
    name: '',
    businessSourceCode: '',
    businessSourceName: '',
    isWaitSure: false,
    waitSureText: '',
    remarksField: '',
  };
}
export type ClueFormValues = ReturnType<typeof blankValues>;

export function blankSwitches() {
  return {
    nameEditable: true,
    addressBookAllowed: true,
    contactWaysChangeable: true,
    phoneEditable: true,
    projectAddressChangeable: true,
    channelChangeable: true,
    toolChangeable: true,
    platformChangeable: true,
    landUrlFixed: false,
    ownerShown: false,
  };
}

export const YES_NO: JsonMap[] = [
  { code: true, name: '是' },
  { code: false, name: '否' },
];
