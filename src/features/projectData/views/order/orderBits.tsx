/** Small pieces the order tabs share. */
import { asText } from '../../../../platform/coerce';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { TagWidget } from '../../../../core/view/TagWidget';
import { TextTitleWidget } from '../../../../kits/customer/widgets/TextTitleView';
import styles from './order.module.css';

export const dash = (v: unknown) => (v === null || v === undefined ? '--' : asText(v));
export const text = (v: unknown) => (v === null || v === undefined ? '' : asText(v));
export const timeText = (v: unknown) => StringUtils.timeStrFormateToString(StringUtils.isEmpty(v) ? null : asText(v));
export const pictures = (v: unknown) => StringUtils.stringToList(StringUtils.isEmpty(v) ? null : asText(v)) ?? [];

/** `bareDivider`: the hairline under the heading with no space above or below it (by default 4 each). */
export function Heading({ title, rightText, showArrow = false, bareDivider = false }: { title: string; rightText?: string; showArrow?: boolean; bareDivider?: boolean }) {
  return (
    <>
      <TextTitleWidget title={title} rightText={rightText} showArrow={showArrow} />
      <div className={bareDivider ? styles.bareDivider : styles.divider} />
    </>
  );
}

/** The small gold chip of a tappable action ("查看", "查看进度"). */
export function GoldChip({ title, onClick, testId }: { title: string; onClick: () => void; testId: string }) {
  return (
    <button type="button" className={styles.chip} onClick={onClick} data-testid={testId}>
      <TagWidget title={title} fontSize={12} bgColor="var(--nv-gold)" textColor="rgb(51, 51, 51)" horizontal={10} vertical={2} radius={10} />
    </button>
  );
}
