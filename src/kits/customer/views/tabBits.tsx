/** Small pieces the project-data tab cards share. */
import { asText } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { TagWidget } from '../../../core/view/TagWidget';

export const orDash = (v: unknown) => (StringUtils.isEmpty(v) ? '--' : asText(v));

/** The local day (yyyy-MM-dd) of milliseconds since the epoch or of a time text; "--" when missing. */
export function dayOf(v: unknown): string {
  if (StringUtils.isEmpty(v)) return '--';
  if (typeof v === 'number') return Number.isFinite(v) ? StringUtils.timeFormateToString(new Date(v), { secondsVisible: false }) : '--';
  const t = asText(v);
  if (/^-?\d+$/.test(t)) return StringUtils.timeFormateToString(new Date(Number(t)), { secondsVisible: false });
  return StringUtils.timeStrFormateToString(t, { secondsVisible: false });
}

/** The small outlined status chip of a card's first line. */
export function StatusTag({ title }: { title: string }) {
  return <TagWidget title={title} bgColor="#fff" textColor="rgba(68, 68, 68, 0.6)" border="0.5px solid rgba(68, 68, 68, 0.4)" radius={8} horizontal={6} fontSize={11} testId="status-chip" />;
}
