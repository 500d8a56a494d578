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

/** A card's heading row with the hairline under it, no space above or below the line. */
export function Heading({ title, rightText, showArrow = false }: { title: string; rightText?: string; showArrow?: boolean }) {
  return (
    <>
      <TextTitleWidget title={title} rightText={rightText} showArrow={showArrow} />
      <div className={styles.divider} />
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
