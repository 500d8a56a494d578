/** The discount groups over a cart list's rows: which row opens a group or closes one, and the header drawn. */
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import type { LineContext } from './cartRules';
import styles from './shoppingCart.module.css';

/** Whether a row opens a discount group (its header) or closes one (a grey gap above it). */
export interface GroupMark {
  header: boolean;
  gap: boolean;
}

interface Grouped {
  multiBuyCode: string | null;
  multiBuyItem: unknown;
}

/**
 * Headers and gaps of a list in display order: the first row shows a header when it is in a
 * group; a later row shows one when it starts a group other than the row above's, and a gap when
 * it is the first row after a group. `skip` rows (special lines) show neither.
 */
export function groupMarks(lines: readonly Grouped[], skip: (i: number) => boolean = () => false): GroupMark[] {
  return lines.map((_, i) => groupMarkAt(lines, i, skip));
}

/** The mark of row `i` alone (as `groupMarks` gives it): a list marks only the rows it draws. */
export function groupMarkAt(lines: readonly Grouped[], i: number, skip: (i: number) => boolean = () => false): GroupMark {
  const l = lines[i]!;
  if (skip(i)) return { header: false, gap: false };
  if (i === 0) return { header: l.multiBuyItem !== null && l.multiBuyItem !== undefined, gap: false };
  const before = lines[i - 1]!.multiBuyCode;
  const mine = l.multiBuyCode;
  if (!StringUtils.isEmpty(before)) return { header: !StringUtils.isEmpty(mine) && mine !== before, gap: StringUtils.isEmpty(mine) };
  return { header: !StringUtils.isEmpty(mine), gap: false };
}

export const NO_MARK: GroupMark = { header: false, gap: false };

export interface GroupOffer {
  shortenedForm?: string | null;
  tag?: string | null;
  discountRate?: unknown;
}

function GroupHeader({ ctx, item }: { ctx: LineContext; item: unknown }) {
  const offer = (typeof item === 'object' && item !== null ? item : {}) as GroupOffer;
  return (
    <div className={styles.groupHead} data-testid="row-group">
      <span className={styles.groupBadge}>{StringUtils.isEmpty(offer.shortenedForm) ? '优惠' : textForm(offer.shortenedForm)}</span>
      <b className={styles.groupTag}>{offer.tag === null || offer.tag === undefined ? '' : textForm(offer.tag)}</b>
      {offer.discountRate === 1 && (
        <button
          type="button"
          className={styles.groupLink}
          data-testid="row-make-up"
          onClick={(e) => {
            e.stopPropagation();
            ctx.rules.makeUp(item);
          }}
        >
          去凑单&gt;
        </button>
      )}
    </div>
  );
}

export function GroupTop({ ctx, mark, item }: { ctx: LineContext; mark: GroupMark; item: unknown }) {
  return (
    <>
      {mark.header && <GroupHeader ctx={ctx} item={item} />}
      {mark.gap && <div className={styles.groupGap} data-testid="row-gap" />}
    </>
  );
}
