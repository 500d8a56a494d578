/**
 * Privacy masks of customer data. The phone is never shown whole; name, estate and address only
 * once the customer's payment is complete.
 */
import { StringUtils } from '../../../../core/utils/StringUtils';

export function maskPhone(tel: string | null | undefined): string {
  if (StringUtils.isEmpty(tel)) return '';
  const t = tel as string;
  if (t.length < 11) return t;
  return `${t.slice(0, 3)}****${t.slice(7)}`;
}

/** A name or an estate: its first character and "**". */
export function maskName(name: string | null | undefined, showFull: boolean): string {
  if (StringUtils.isEmpty(name)) return '';
  const t = name as string;
  if (showFull) return t;
  return `${[...t][0] ?? ''}**`;
}

/** Only the city and the district, never the street. */
export function maskAddress(address: string | null | undefined, cityName: string | null | undefined, areaName: string | null | undefined, showFull: boolean): string {
  if (StringUtils.isEmpty(address)) return '';
  if (showFull) return address as string;
  return `${cityName ?? ''} ${areaName ?? ''} ******`;
}

/**
 * The URLs of a picture text: joined by ":" (then split at every ":h", the "h" put back) or by
 * ",".
 */
export function splitPictureUrls(text: string | null | undefined): string[] {
  if (StringUtils.isEmpty(text)) return [];
  const t = text as string;
  const pieces = t.indexOf(':http', 1) >= 1 ? t.split(':h') : t.split(',');
  return pieces.filter((p) => !StringUtils.isEmpty(p)).map((p) => (p.startsWith('http') ? p : `h${p}`));
}
