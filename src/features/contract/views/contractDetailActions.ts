/**
 * The actions of the contract detail pages: one mechanism, and one table per page saying which
 * action codes it uses, what each sends and what follows its reply, and what its menu and signing
 * bar entries do.
 *
 * An action waits 300 ms, opens the non-dismissible loading dialog and posts its body (the
 * contract code first, then the row's keys) with the dialog's close function as `loadingClose`.
 * A reply whose text form is empty ("null" included) does nothing; a failure is logged and shown
 * as a toast and the page keeps its state. From the tap until the request has ended every further
 * action of the page is refused, so a signing or voiding request is never sent twice.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute, type Route } from '../../../platform/navigator';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { Application } from '../../../core/eventbus/EventBus';
import { Refresh } from '../../../core/eventbus/events';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { PostDataOptions } from '../../../core/vesk/net/requestTypes';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { showQrDialog } from '../../../core/dialog/QrDialog';
import { ApplyOaAgain } from './apply_oa_again';
import { RefuseOrderDesgin } from './refuse_order_desgin';

const CS = 'com-vesk-quarn-contractservice/contractservice/ccjContract/';
export const ContractActionPaths = {
  details: `${CS}contractDetails/api`,
  delete: `${CS}deleteContract/api`,
  qrSignature: `${CS}qrSignature/api`,
  smsSignature: `${CS}smsSignature/api`,
  applyCancel: `${CS}applyCancelContract/api`,
} as const;

/** Delay between the tap and the loading dialog of an action. */
export const ACTION_DELAY_MS = 300;

/** The usual codes: 2 delete, 3 apply to abolish, 10/11 QR signing/voiding, 20/21 SMS signing/voiding. */
export const ActionCode = { delete: 2, abolish: 3, qrSign: 10, qrVoid: 11, smsSign: 20, smsVoid: 21 } as const;
export type DetailActionCode = number;

/**
 * What follows a successful reply with text:
 * - 'qr': reload without the dialog (after `Refresh` "manager" where the row says so), then the QR
 *   dialog holding the reply text (both buttons close it);
 * - 'toastPop': toast the text and pop the page (with `popResult`);
 * - 'toastReload': toast the text and reload (`reload` says how);
 * - a function of its own.
 */
export type DetailActionOutcome = 'qr' | 'toastPop' | 'toastReload' | ((text: string, data: unknown, actions: DetailActionsApi) => void);

export interface DetailActionRow {
  /** The service path; a row without one sends nothing and runs `local` once the dialog has closed. */
  path?: string;
  /** Keys of the body after `contractCode`. */
  extra?: JsonMap;
  /** The whole body instead (`arg` is what the entry handed to `run`). */
  body?: (contractCode: string, arg: unknown) => JsonMap;
  /** Further request options (a direct address, for one). */
  post?: Omit<PostDataOptions, 'params' | 'loadingClose'>;
  outcome?: DetailActionOutcome;
  /** Fire `Refresh` "manager" after the outcome's toast, so the contract lists reload. */
  refresh?: boolean;
  /** How 'toastReload' and the abolition page reload: 'quiet' without the dialog (default), 'dialog' with it. */
  reload?: 'quiet' | 'dialog';
  popResult?: unknown;
  /** Side of the code in the 'qr' outcome's dialog; absent, the dialog's default. */
  qrSize?: number;
  /** Which replies do nothing: an empty text form (default), only null, or none (every success follows, null in its text form). */
  ignore?: 'emptyText' | 'null' | 'none';
  /** The step of a row without a path: 'refuse' pushes the abolition page. */
  local?: 'refuse' | ((actions: DetailActionsApi, arg: unknown) => void);
}

/**
 * What a menu or signing-bar entry does: run a code, confirm then run a code, open the OA
 * re-application (reloading with the dialog when it returns true, unless `stay`), or a step of
 * the page's own.
 */
export type DetailEntry =
  | number
  | { confirm: string; code: number }
  | { oaAgain: 'reload' | 'stay' }
  | ((actions: DetailActionsApi) => void);

export interface ContractDetailActionTable {
  actions: Partial<Record<number, DetailActionRow>>;
  menu: Record<string, DetailEntry>;
  bottom: Record<string, DetailEntry>;
  /** A signing-bar entry the table lacks: the toast "该功能还在开发中" (default) or nothing. */
  otherBottom?: 'toast' | 'ignore';
}

export interface DetailActionHost {
  contractCode: string;
  /** Reload without the loading dialog. */
  reload: () => void;
  /** Reload behind the loading dialog. */
  reloadWithDialog: () => void;
}

export interface DetailActionsApi {
  readonly contractCode: string;
  /** Starts an action; false when another is still running or the code has no row. */
  run(code: DetailActionCode, arg?: unknown): boolean;
  onMenu(title: string): void;
  onBottom(title: string): void;
  reload(): void;
  reloadWithDialog(): void;
  /** Closes the detail page with `result`. */
  popPage(result?: unknown): void;
  alive(): boolean;
}

export const DELETE_CONFIRM = '您确定要删除吗？';
export const UNBUILT_TEXT = '该功能还在开发中';

/** The family's rows: delete, abolish, QR and SMS signing and voiding, all keyed by contract code plus `extra`. */
export function familyActions({
  refreshOnDelete = true,
  refreshOnAbolish = true,
  abolishReload = 'dialog',
  extra,
  qrSize,
}: {
  refreshOnDelete?: boolean;
  refreshOnAbolish?: boolean;
  abolishReload?: 'quiet' | 'dialog';
  extra?: JsonMap;
  /** Side of the signing code the QR rows show (see DetailActionRow.qrSize). */
  qrSize?: number;
} = {}): Partial<Record<number, DetailActionRow>> {
  const P = ContractActionPaths;
  return {
    [ActionCode.delete]: { path: P.delete, extra, outcome: 'toastPop', refresh: refreshOnDelete },
    [ActionCode.abolish]: { local: 'refuse', refresh: refreshOnAbolish, reload: abolishReload },
    [ActionCode.qrSign]: { path: P.qrSignature, extra, outcome: 'qr', qrSize },
    [ActionCode.qrVoid]: { path: P.applyCancel, extra: { ...extra, type: 2 }, outcome: 'qr', qrSize },
    [ActionCode.smsSign]: { path: P.smsSignature, extra, outcome: 'toastPop' },
    [ActionCode.smsVoid]: { path: P.applyCancel, extra: { ...extra, type: 1 }, outcome: 'toastPop' },
  };
}

/** The family's menu: "删除" confirmed, "申请废止", "重新发起OA" reloading when it returns true. */
export const FAMILY_MENU: Record<string, DetailEntry> = {
  删除: { confirm: DELETE_CONFIRM, code: ActionCode.delete },
  申请废止: ActionCode.abolish,
  重新发起OA: { oaAgain: 'reload' },
};

/** The family's signing bar. */
export const FAMILY_BOTTOM: Record<string, DetailEntry> = {
  短信签订: ActionCode.smsSign,
  二维码签订: ActionCode.qrSign,
  短信作废: ActionCode.smsVoid,
  二维码作废: ActionCode.qrVoid,
};

/** The action machinery of one detail page; the hook below owns one per page. */
export class ContractDetailActions implements DetailActionsApi {
  private readonly guard: SubmitGuard;
  table: ContractDetailActionTable;
  host: DetailActionHost;
  private route: Route | null = null;
  private isAlive: () => boolean = () => true;

  constructor(table: ContractDetailActionTable, host: DetailActionHost, onBusy?: (busy: boolean) => void) {
    this.table = table;
    this.host = host;
    this.guard = new SubmitGuard(onBusy);
  }

  get contractCode(): string {
    return this.host.contractCode;
  }

  get busy(): boolean {
    return this.guard.busy;
  }

  /** The page's route (its pop closes this page, not what lies above it) and its liveness. */
  bind(route: Route | null, alive: () => boolean, onBusy?: (busy: boolean) => void): void {
    this.route = route;
    this.isAlive = alive;
    this.guard.setAlive(alive);
    this.guard.bindRoute(route);
    this.guard.attach(onBusy);
  }

  alive(): boolean {
    return this.isAlive();
  }

  reload(): void {
    this.host.reload();
  }

  reloadWithDialog(): void {
    this.host.reloadWithDialog();
  }

  popPage(result?: unknown): void {
    // without a route the top page would close: only while this page is still the one open
    if (this.route === null && !this.alive()) return;
    Navigator.close(this.route, result);
  }

  /** `btn_click_load`: after 300 ms the loading dialog, then `_load_click` with its close function. */
  run(code: DetailActionCode, arg?: unknown): boolean {
    const row = this.table.actions[code];
    if (!row) {
      MyLog.d(`详情操作 ${code} 不在本页`);
      return false;
    }
    return this.guard.run((close) => this.loadClick(close, code, row, arg), { delayMs: ACTION_DELAY_MS });
  }

  /** `_load_click`: the row's request, or its local step after a zero delay. */
  private loadClick(close: CloseFunction, code: DetailActionCode, row: DetailActionRow, arg: unknown): void {
    if (!row.path) {
      setTimeout(() => {
        close();
        if (!this.alive()) return;
        if (row.local === 'refuse') this.refuseReason(row);
        else row.local?.(this, arg);
      }, 0);
      return;
    }
    const params = row.body ? row.body(this.contractCode, arg) : { contractCode: this.contractCode, ...row.extra };
    void NetManager.postData(
      row.path,
      (data) => {
        const ignored = row.ignore === 'none' ? false : row.ignore === 'null' ? data === null || data === undefined : !StringUtils.isNotEmp(data);
        if (ignored) return;
        this.follow(row, textForm(data), data);
      },
      (msg) => {
        MyLog.d(`详情操作失败 ${code}: ${textForm(msg)}`);
        if (this.alive()) Toast.toast(msg);
      },
      { ...row.post, params, loadingClose: close },
    );
  }

  /**
   * What follows a request that went through. When the page has gone meanwhile, the success toast
   * and the lists' reload still happen (the contract has changed all the same), and so does the
   * result the page closes with (its opener hears of it); the page's own steps (its reload, the
   * QR dialog) do not.
   */
  private follow(row: DetailActionRow, text: string, data: unknown): void {
    const outcome = row.outcome ?? 'toastPop';
    if (typeof outcome === 'function') {
      if (this.alive()) outcome(text, data, this);
      return;
    }
    if (outcome === 'qr') {
      if (row.refresh) Application.eventBus.fire(new Refresh('manager'));
      if (!this.alive()) return;
      this.reload();
      void showQrDialog(text, (c) => c(), (c) => c(), { size: row.qrSize });
      return;
    }
    Toast.toast(text);
    if (row.refresh) Application.eventBus.fire(new Refresh('manager'));
    if (outcome === 'toastPop') return this.popPage(row.popResult);
    if (!this.alive()) return;
    if (row.reload === 'dialog') this.reloadWithDialog();
    else this.reload();
  }

  /** `refuseReason`: the abolition page; when it returns true the lists are told (where the row says so) and the page reloads. */
  private refuseReason(row: DetailActionRow): void {
    void Navigator.push<boolean>(createElement(RefuseOrderDesgin, { contractCode: this.contractCode, title: '申请废止' }), { name: 'RefuseOrderDesgin' }).then((ok) => {
      if (ok !== true) return;
      // the abolition was applied for even when this page has gone meanwhile
      if (row.refresh) Application.eventBus.fire(new Refresh('manager'));
      if (!this.alive()) return;
      if (row.reload === 'quiet') this.reload();
      else this.reloadWithDialog();
    });
  }

  private entry(e: DetailEntry | undefined): boolean {
    if (e === undefined) return false;
    if (typeof e === 'number') this.run(e);
    else if (typeof e === 'function') e(this);
    else if ('confirm' in e) {
      const code = e.code;
      void showMessageDialog(e.confirm, { negativeText: '取消', positiveText: '确定', onPositivePressEvent: () => void this.run(code) });
    } else {
      const stay = e.oaAgain === 'stay';
      void Navigator.push<boolean>(createElement(ApplyOaAgain, { contractCode: this.contractCode }), { name: 'ApplyOaAgain' }).then((ok) => {
        if (!stay && ok === true && this.alive()) this.reloadWithDialog();
      });
    }
    return true;
  }

  /** The top-right menu's handler ("预览" never reaches it); an entry the table lacks does nothing. */
  onMenu(title: string): void {
    if (!this.alive()) return;
    this.entry(this.table.menu[title]);
  }

  /** The signing bar's handler. */
  onBottom(title: string): void {
    if (!this.alive()) return;
    if (!this.entry(this.table.bottom[title]) && this.table.otherBottom !== 'ignore') Toast.toast(UNBUILT_TEXT);
  }

  dispose(): void {
    this.guard.dispose();
  }
}

/**
 * The actions of one detail page. `table` and `host` are read at each use, so a page may build
 * them in its render (the host's reload functions see the page's latest state).
 */
export function useContractDetailActions(table: ContractDetailActionTable, host: DetailActionHost): DetailActionsApi & { busy: boolean } {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const ref = useRef<ContractDetailActions | null>(null);
  const mounted = useRef(false);
  if (ref.current === null) ref.current = new ContractDetailActions(table, host);
  const actions = ref.current;
  actions.table = table;
  actions.host = host;
  useEffect(() => {
    mounted.current = true;
    actions.bind(route, () => mounted.current && (route ? route.isActive : true), setBusy);
    return () => {
      mounted.current = false;
      actions.dispose();
    };
  }, [actions, route]);
  return {
    busy,
    contractCode: host.contractCode,
    run: (code, arg) => actions.run(code, arg),
    onMenu: (t) => actions.onMenu(t),
    onBottom: (t) => actions.onBottom(t),
    reload: () => actions.reload(),
    reloadWithDialog: () => actions.reloadWithDialog(),
    popPage: (r) => actions.popPage(r),
    alive: () => actions.alive(),
  };
}
