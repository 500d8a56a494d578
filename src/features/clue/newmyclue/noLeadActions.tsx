/**
 * The lead actions of the lists waiting for a receiver, once for the list, the search and the
 * batch page of both families: the bar's entries from the permission flags, and the road of each
 * button. "派单" asks the user's organisation: a company user's leads are checked (type 1) before
 * the store dispatch, a platform user goes to the branch dispatch unchecked; "申请派单" is checked
 * (type 0) before its form; "岚溪派单", "无效" and "死单" open their pages at once. An action runs
 * from its tap until its page has closed; taps meanwhile do nothing.
 */
import { Navigator } from '../../../platform/navigator';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { Toast } from '../../../core/utils/Toast';
import type { BottomBtnEntry } from '../allcluedata/BottomBtnUntils';
import type { ClueAction, ClueRef } from '../../../kits/leads/my_clue_auto/clueActions';
import { clueOpenerWith } from '../../../kits/leads/my_clue_auto/clueOpener';
import { checkLeadsThenOpen, dispatchByOrgType } from '../../../kits/leads/my_clue_auto/clueDispatch';
import { NO_ROW_TICKED } from '../../../kits/leads/assign_desk/deskKit';
import { DEATH_MODE, INVALID_MODE, shownButtons, type NoLeadActionKind, type NoLeadButton, type NoLeadFamily } from './noLeadFamilies';

export { NO_ROW_TICKED };

/** The pages these lists open: the shared lead actions and the Lanxi dispatch. */
export type NoLeadAction = ClueAction | { kind: 'lanxi'; clues: JsonMap[]; houseCode: string | null; batch: boolean };

export type NoLeadOpener = (action: NoLeadAction) => Promise<unknown>;

/**
 * The action pages open on a plain page route; the lead detail slides in from the lists and their
 * searches (`slideDetail`), and opens on a plain page route from the batch pages.
 */
function noLeadOpenerWith(slideDetail: boolean): NoLeadOpener {
  const clueOpener = clueOpenerWith((action) => !(slideDetail && action.kind === 'detail'));
  return async (action) => {
    if (action.kind !== 'lanxi') return clueOpener(action);
    const { LanXiSingle } = await import('./LanXiSingle');
    return Navigator.push(<LanXiSingle clues={action.clues} houseCode={action.houseCode} batchOperate={action.batch} />, { name: 'LanXiSingle' });
  };
}

export const noLeadOpener: NoLeadOpener = noLeadOpenerWith(true);
export const noLeadBatchOpener: NoLeadOpener = noLeadOpenerWith(false);

/** The leads an action is for: one card's row, or the ticked rows of the batch page. */
export interface ActionTarget {
  rows: JsonMap[];
  estateCode: string | null;
  batch: boolean;
  /** A batch with no lead goes ahead (default: it stops with a toast). */
  emptyGoesAhead?: boolean;
}

/** What closed with true: a dispatch page (dispatch, apply, Lanxi) or an apply page (invalid, dead). */
export type ActionDone = 'dispatch' | 'apply';

/** The lead as the apply pages take one: its code, its version and its correlation's version. */
export function applyRef(row: JsonMap): ClueRef {
  const bc = isMap(row.businessCorrelation) ? row.businessCorrelation.version : undefined;
  return { code: asText(row.code), version: row.version, bcVersion: bc };
}

/** The row's estate code as the row holds it: null when it has none, as the lead detail sends it. */
export function estateOf(row: JsonMap): string | null {
  return row.estateCode === undefined || row.estateCode === null ? null : asText(row.estateCode);
}

export class NoLeadActionFlow {
  private acting = false;

  constructor(
    private readonly open: NoLeadOpener,
    private readonly alive: () => boolean,
  ) {}

  get busy(): boolean {
    return this.acting;
  }

  /**
   * Runs one button's road on the target leads. Resolves with what closed with true, or null
   * (refused, backed out, nothing ticked, or another action still running).
   */
  async run(kind: NoLeadActionKind, target: ActionTarget): Promise<ActionDone | null> {
    if (this.acting) return null;
    if (target.batch && target.rows.length === 0 && target.emptyGoesAhead !== true) {
      Toast.toast(NO_ROW_TICKED);
      return null;
    }
    this.acting = true;
    try {
      const ok = await this.road(kind, target);
      if (!ok || !this.alive()) return null;
      return kind === 'invalid' || kind === 'death' ? 'apply' : 'dispatch';
    } finally {
      this.acting = false;
    }
  }

  private async page(action: NoLeadAction): Promise<boolean> {
    if (!this.alive()) return false;
    return (await this.open(action)) === true;
  }

  private async road(kind: NoLeadActionKind, { rows, estateCode, batch }: ActionTarget): Promise<boolean> {
    const isAlive = this.alive;
    switch (kind) {
      case 'dispatch': {
        let done = false;
        await dispatchByOrgType({
          isAlive,
          company: async () => {
            done = (await checkLeadsThenOpen({ clues: rows, type: 1, isAlive }, () => this.page({ kind: 'dispatchCompany', clues: rows, estateCode, batch }))) === true;
          },
          platform: async () => {
            done = await this.page({ kind: 'dispatchPlatform', clues: rows, estateCode, batch });
          },
        });
        return done;
      }
      case 'apply':
        return (await checkLeadsThenOpen({ clues: rows, type: 0, isAlive }, () => this.page({ kind: 'applySend', clues: rows }))) === true;
      case 'lanxi':
        return this.page({ kind: 'lanxi', clues: rows, houseCode: estateCode, batch });
      case 'invalid':
        return this.page(batch ? { kind: 'invalid', mode: INVALID_MODE, clues: rows } : { kind: 'invalid', mode: INVALID_MODE, lead: applyRef(rows[0] ?? {}) });
      case 'death':
        return this.page(batch ? { kind: 'death', mode: DEATH_MODE, clues: rows } : { kind: 'death', mode: DEATH_MODE, lead: applyRef(rows[0] ?? {}) });
      default:
        return false;
    }
  }
}

/**
 * The bar's entries for the flags held, one per button shown, in bar order; a tap hands its
 * button to `tap`. On a card a button the family keeps grey there is drawn inert.
 */
export function barEntries(
  family: NoLeadFamily,
  flags: Readonly<Record<string, boolean>>,
  place: 'card' | 'batch',
  tap: (button: NoLeadButton) => void,
): BottomBtnEntry[] {
  return shownButtons(family, flags).map((b) => ({ name: b.name, noClick: place === 'batch' || b.activeOnCard !== false, callBack: () => tap(b) }));
}
