import { textForm } from '../../../core/utils/textForm';
import type { LineKey } from '../bean/cartKeys';
import type { ProgramBasicEngineer, ProgramKisaku, ProgramMainMaterial } from '../bean/calcul/MaterielDataX';
import type { LineContext } from './cartRules';
import { NO_MARK, type GroupMark, type GroupOffer } from './groupMarks';

/**
 * A new pricing brings new objects for every line; a row draws again only when what it shows of
 * its line changed (or its list's context did).
 */
type Shown = ProgramMainMaterial | ProgramKisaku | ProgramBasicEngineer;

/** The same text on the row (`a === b` first: a new pricing mostly brings equal values). */
function sameText(a: unknown, b: unknown): boolean {
  return a === b || textForm(a) === textForm(b);
}

function sameList<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined, same: (x: T, y: T) => boolean): boolean {
  const xa = a ?? [];
  const xb = b ?? [];
  if (xa.length !== xb.length) return false;
  for (let i = 0; i < xa.length; i++) if (!same(xa[i]!, xb[i]!)) return false;
  return true;
}

/** Whether two lines draw the same row: the values the row writes, compared one by one (stopping at the first that differs). */
function sameShown(a: Shown, b: Shown): boolean {
  const x = a as Partial<ProgramMainMaterial & ProgramKisaku>;
  const y = b as Partial<ProgramMainMaterial & ProgramKisaku>;
  const gx = (x.multiBuyItem ?? {}) as GroupOffer;
  const gy = (y.multiBuyItem ?? {}) as GroupOffer;
  return (
    sameText(x.multiBuyCode, y.multiBuyCode) &&
    sameText(gx.shortenedForm, gy.shortenedForm) &&
    sameText(gx.tag, gy.tag) &&
    sameText(gx.discountRate, gy.discountRate) &&
    sameText(a.materielName, b.materielName) &&
    sameText(x.picture, y.picture) &&
    sameText(x.thirdClassName, y.thirdClassName) &&
    sameText(x.secondClassName, y.secondClassName) &&
    sameText(a.perPrice, b.perPrice) &&
    sameText(x.discountPerPrice, y.discountPerPrice) &&
    sameText(x.lastDiscountPerPrice, y.lastDiscountPerPrice) &&
    sameText(a.unitName, b.unitName) &&
    sameText(x.shelfState, y.shelfState) &&
    sameText(x.callby, y.callby) &&
    sameText(x.isDisabled, y.isDisabled) &&
    sameText(x.commodityType, y.commodityType) &&
    sameText(x.customCommodityId, y.customCommodityId) &&
    sameList(a.useLocation, b.useLocation, (u, v) => sameText(u.spaceName, v.spaceName) && sameText(u.count, v.count)) &&
    sameList(x.materielLabel, y.materielLabel, (s, t) => sameText(s.name, t.name)) &&
    sameList(x.children, y.children, (s, t) => sameText(s.materielCode, t.materielCode) && sameText(s.materielName, t.materielName) && sameText(s.count, t.count))
  );
}

type RowProps<L> = { ctx: LineContext; l: L; reg: unknown; mark?: GroupMark };

/**
 * Whether a row shows the same: its line under the same key (a row of a list may come to show
 * another line), drawn the same.
 */
export function sameLineBy<L extends Shown>(keyOf: (l: L) => LineKey): (a: RowProps<L>, b: RowProps<L>) => boolean {
  return (a, b) => {
    const ma = a.mark ?? NO_MARK;
    const mb = b.mark ?? NO_MARK;
    return a.ctx === b.ctx && a.reg === b.reg && ma.header === mb.header && ma.gap === mb.gap && (a.l === b.l || (keyOf(a.l) === keyOf(b.l) && sameShown(a.l, b.l)));
  };
}
