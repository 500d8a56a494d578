/**
 * What the lead-change lists (design and branch level) and the dead and invalid lead lists share
 * with their search and batch pages: each screen is one `PoolScreen` record (endpoint, fixed
 * parameters, permission codes in their order, menu entries, buttons with their operation types,
 * the dictionary that names a row key, the version check's page types), and one action runner
 * that carries out a row or batch action and says how it ended.
 */
import { asText, type JsonMap } from '../../../platform/coerce';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import type { ClueAction, ClueActionOpener, ClueRef } from '../my_clue_auto/clueActions';
import { dispatchByOrgType } from '../my_clue_auto/clueDispatch';
import { checkUnderDialog } from '../new_clue_follow_up/leadListKit';

import { PoolPaths } from './poolPaths';
import { valuesAsIs } from '../../../core/utils/sentAsIs';

export { PoolPaths };

export const RESTORE_QUESTION = '确定要恢复有效吗？';
export const DONE_TOAST = '操作成功';

/** What a row or batch action does once its check (if any) passed. */
export type PoolActionKind =
  | 'follow'
  | 'deathPass'
  | 'deathApply'
  | 'invalidPass'
  | 'invalidApply'
  | 'send'
  | 'applySend'
  | 'restore'
  | 'move'
  | 'recall';

/** Where a row's button is shown: on the list's cards or on the search page's. */
export type PoolPlace = 'list' | 'search';

export interface PoolButton {
  code: string;
  title: string;
  action: PoolActionKind;
  /** Operation type of the version check on the list's and on the search page's cards (change lists only). */
  listOp?: number;
  searchOp?: number;
  /** The row condition of the button, by place (default: always). */
  when?: (row: JsonMap, place: PoolPlace) => boolean;
}

export interface PoolBatch {
  /** Menu entry and bottom button text. */
  text: string;
  /** The code that offers it in the menu. */
  code: string;
  action: PoolActionKind;
}

export interface PoolScreen {
  id: 'design' | 'root' | 'dead' | 'invalid';
  title: string;
  searchTitle: string;
  batchTitle: string;
  path: string;
  /** Fixed parameters after `pageNo` and `pageSize`, before the filter. */
  baseParams?: JsonMap;
  /** Permission codes, in the order their buttons and menu entries appear. */
  codes: readonly string[];
  /** The key prefix of the reads the list's route begins for it to take (see `LeadListReads`). */
  firstRead?: string;
  buttons: readonly PoolButton[];
  batches: readonly PoolBatch[];
  /** The row key named by a dictionary, and the dictionary. */
  nameKey: string;
  nameDictionary: string;
  /** Rows carry the follow-up countdown. */
  countdown: boolean;
  /** `pageType` of the version check on the list; none: the actions need no check. */
  listPageType?: number;
  /** `pageType` of the version check on the search page. */
  searchPageType?: number;
  /** A failed search load leaves the rows on show (the dead and invalid search pages). */
  searchKeepsRows?: boolean;
  /** A failed search request shows nothing: the load state stays, a failed page 1 leaves no rows. */
  searchFailureLeavesState?: boolean;
}

/** The row's code and the two version stamps. */
export function refOf(row: JsonMap): ClueRef {
  return { code: asText(row.code), version: row.version, bcVersion: row.bcVersion };
}

/** "恢复有效" only for the signed-in user's own leads. */
export function isOwnLead(row: JsonMap): boolean {
  return !StringUtils.isEmpty(row.followUpUserCode) && asText(row.followUpUserCode) === asText(UserSession.userCode ?? '');
}

/** How an action ended: nothing changed, or a success of the given kind. */
export type PoolOutcome = 'none' | 'restored' | 'moved' | 'done';

/** The page of an action that opens one. */
function actionPage(kind: PoolActionKind, rows: JsonMap[], single: JsonMap | null): ClueAction | null {
  const lead = single ? refOf(single) : undefined;
  const clues = single ? undefined : rows;
  switch (kind) {
    case 'follow':
      return { kind: 'followUp', row: rows[0], type: 0 };
    case 'deathPass':
      return { kind: 'death', mode: 'clue_detail_noneffective_pass', lead, clues };
    case 'deathApply':
      return { kind: 'death', mode: 'clue_detail_noneffective', lead, clues };
    case 'invalidPass':
      return { kind: 'invalid', mode: 'clue_detail_invalid_pass', lead, clues };
    case 'invalidApply':
      return { kind: 'invalid', mode: 'clue_detail_invalid', lead, clues };
    case 'applySend':
      return { kind: 'applySend', clues: rows };
    case 'move':
      return { kind: 'move', clues: rows, oa: false, title: '迁移' };
    case 'recall':
      return { kind: 'recall', lead, clues };
    default:
      return null;
  }
}

/**
 * Carries out actions of one page. Every action runs from its tap until its requests have ended
 * and its page has closed; taps meanwhile do nothing.
 */
export class PoolActions {
  private acting = false;
  /** The restores' send; a page whose restore closes it binds it to its route (`useSubmitGuardRoute`). */
  readonly guard = new SubmitGuard();

  constructor(
    private readonly open: ClueActionOpener,
    private readonly isAlive: () => boolean,
  ) {
    this.guard.setAlive(isAlive);
  }

  get busy(): boolean {
    return this.acting;
  }

  async guarded(run: () => Promise<PoolOutcome>): Promise<PoolOutcome> {
    if (this.acting) return 'none';
    this.acting = true;
    try {
      return await run();
    } finally {
      this.acting = false;
    }
  }

  /**
   * A row button: the version check where the screen has one, then the button's action on the
   * row alone.
   */
  row(screen: PoolScreen, button: PoolButton, row: JsonMap, place: PoolPlace): Promise<PoolOutcome> {
    return this.guarded(async () => {
      const pageType = place === 'list' ? screen.listPageType : screen.searchPageType;
      const op = place === 'list' ? button.listOp : button.searchOp;
      if (pageType !== undefined && op !== undefined) {
        const answer = await checkUnderDialog(PoolPaths.checkVersion, { pageType, operationType: op, ...valuesAsIs(row, ['version', 'code']) });
        if (answer.outcome !== 'succeeded') {
          if (answer.outcome === 'failed' && this.isAlive()) Toast.toast(answer.msg);
          return 'none';
        }
        if (!this.isAlive()) return 'none';
      }
      if (button.action === 'restore') return this.restoreOne(row);
      if (button.action === 'send') return this.dispatch([row], asText(row.estateCode ?? ''));
      // the follow-up form takes the row; the dead, invalid and recall pages one lead's stamps
      return this.openPage(actionPage(button.action, [row], button.action === 'applySend' || button.action === 'move' ? null : row), button.action);
    });
  }

  /** A batch page's button on the ticked rows (no version check). */
  batch(kind: PoolActionKind, rows: JsonMap[]): Promise<PoolOutcome> {
    return this.guarded(async () => {
      if (kind === 'restore') return this.restoreMany(rows);
      if (kind === 'send') return this.dispatch(rows, '');
      return this.openPage(actionPage(kind, rows, null), kind);
    });
  }

  private async openPage(action: ClueAction | null, kind: PoolActionKind): Promise<PoolOutcome> {
    if (!action) return 'none';
    const result = await this.open(action);
    if (result !== true) return 'none';
    return kind === 'move' ? 'moved' : 'done';
  }

  private async dispatch(rows: JsonMap[], houseCode: string): Promise<PoolOutcome> {
    let outcome: PoolOutcome = 'none';
    const road = (kind: 'dispatchCompany' | 'dispatchPlatform') => async () => {
      const r = await this.open({ kind, clues: rows, estateCode: houseCode, batch: false });
      if (r === true) outcome = 'done';
    };
    await dispatchByOrgType({ isAlive: this.isAlive, company: road('dispatchCompany'), platform: road('dispatchPlatform') });
    return outcome;
  }

  /** The restore of one lead behind its question (screens word the question in their own way). */
  restore(row: JsonMap, question: string = RESTORE_QUESTION): Promise<PoolOutcome> {
    return this.guarded(() => this.restoreOne(row, question));
  }

  /** The restore of the given rows, as they are, in one request. */
  restoreBatch(rows: JsonMap[]): Promise<PoolOutcome> {
    return this.guarded(() => this.restoreMany(rows));
  }

  /** "确定要恢复有效吗？", then the restore of one lead with its two stamps. */
  private restoreOne(row: JsonMap, question: string = RESTORE_QUESTION): Promise<PoolOutcome> {
    return new Promise((resolve) => {
      // one answer per question: a second tap on a closing dialog sends nothing more
      let answered = false;
      void showMessageDialog(question, {
        negativeText: '取消',
        onCloseEvent: () => {
          if (answered) return;
          answered = true;
          resolve('none');
        },
        onPositivePressEvent: () => {
          if (answered) return;
          answered = true;
          const params: JsonMap = valuesAsIs(row, ['code', 'version', 'bcVersion']);
          void this.send(PoolPaths.acquire, params).then(resolve);
        },
      }).then(() => {
        // gone without an answer (the system back): the action has ended
        if (answered) return;
        answered = true;
        resolve('none');
      });
    });
  }

  /** The restore of every ticked row in one request, without a question. */
  private restoreMany(rows: JsonMap[]): Promise<PoolOutcome> {
    return this.send(PoolPaths.batchAcquire, { clueData: rows });
  }

  /**
   * After 1 ms the modal loading dialog, the request (closing the dialog), "操作成功" or the failure
   * text. The restore is the user's once tapped (and, for one lead, confirmed): it is sent even when
   * the page is left during the 1 ms, and its outcome is told and handed on either way; the guard,
   * bound to a page that closes on it, holds that page's result for its opener meanwhile.
   */
  private send(path: string, params: JsonMap): Promise<PoolOutcome> {
    return new Promise((resolve) => {
      const started = this.guard.run(
        (loadingClose) => {
          void NetManager.postData(
            path,
            () => {
              Toast.toast(DONE_TOAST);
              resolve('restored');
            },
            (msg) => {
              MyLog.d(msg);
              Toast.toast(msg);
              resolve('none');
            },
            { params, loadingClose },
          ).then(ifUnanswered(() => resolve('none')));
        },
        { delayMs: 1 },
      );
      if (!started) resolve('none');
    });
  }
}

/** The held codes' buttons of a row at a place, in the screen's order. */
export function buttonsOf(screen: PoolScreen, held: readonly string[], row: JsonMap, place: PoolPlace): PoolButton[] {
  const out: PoolButton[] = [];
  for (const code of held) {
    const b = screen.buttons.find((x) => x.code === code);
    if (b && (b.when ? b.when(row, place) : true)) out.push(b);
  }
  return out;
}

/** The menu: "筛选", then one entry per held code that has a batch, in the screen's order. */
export function menuOf(screen: PoolScreen, held: readonly string[]): string[] {
  const out = ['筛选'];
  for (const code of held) {
    const b = screen.batches.find((x) => x.code === code);
    if (b) out.push(b.text);
  }
  return out;
}

