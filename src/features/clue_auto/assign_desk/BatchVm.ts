/**
 * The view-model of a batch assignment page: the workbench's waiting leads narrowed by its filter
 * (not by its search text), a tick per row, the automatic-assignment tip, and the one action of
 * the page's batch kind on the ticked rows: batch confirm, or a picker page of another feature.
 * The three batch pages differ only by their `BatchDecl`.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asList, isMap, type JsonMap } from '../../../platform/coerce';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { ListController } from '../../../core/view/ListController';
import type { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { leadPageFetcher } from '../../../kits/leads/new_clue_follow_up/leadListKit';
import { BATCH_CONFIRM_QUESTION, DeskPaths, NO_ROW_TICKED, flipSelected, selectedRows, stampRows } from '../../../kits/leads/assign_desk/deskKit';
import { defaultDeskOpener, type DeskAction, type DeskOpener } from './deskPages';

export interface BatchDecl {
  id: string;
  title: string;
  path: string;
  autoType: string;
  /** The button text of a batch kind. */
  buttonText: (batchKind: number) => string;
  /** The picker of a batch kind other than 0, or none (nothing happens). */
  picker: (batchKind: number, rows: JsonMap[]) => DeskAction | null;
  /** After the picker returned true: close the page with true, or stay and reload. */
  afterPicker: 'close' | 'reload';
}

export class BatchVm extends ChangeNotifier {
  readonly decl: BatchDecl;
  readonly batchKind: number;
  readonly filterParams: JsonMap | null;
  readonly list: ListController<JsonMap>;
  autoStatus = '';
  autoTips: string[] = [];
  countDownModel: CountDownTimeModel | null = null;
  readonly open: DeskOpener;
  /** Closes the page with a result (the page's route). */
  private readonly closePage: (result: unknown) => void;
  /** The batch confirmation's send; the page binds it to its route, so the list hears of it. */
  readonly guard = new SubmitGuard();

  constructor(decl: BatchDecl, batchKind: number, filterParams: JsonMap | null | undefined, opts: { opener?: DeskOpener; close: (result: unknown) => void }) {
    super();
    this.decl = decl;
    this.batchKind = batchKind;
    this.filterParams = filterParams ?? null;
    this.open = opts.opener ?? defaultDeskOpener;
    this.closePage = opts.close;
    this.list = new ListController<JsonMap>({
      fetch: leadPageFetcher(decl.path),
      transformPage: stampRows(() => this.countDownModel),
      // the end only where the reply's page count is the page asked for
      endRule: 'totalPagesEqual',
      // page 1 empties the rows as it is sent: a pull-down's ticks go at once, and the button
      // cannot send rows the reply is about to replace
      emptyOnFirstPage: true,
    });
    // the workbench's map as it stands (never the search text)
    this.list.filters = isMap(this.filterParams) ? this.filterParams : {};
    this.list.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  start(): void {
    this.initAutoFen();
    void this.list.refresh();
  }

  setCountDownModel(model: CountDownTimeModel | null): void {
    this.countDownModel = model;
  }

  get buttonText(): string {
    return this.decl.buttonText(this.batchKind);
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  initAutoFen(): void {
    void NetManager.postData(
      DeskPaths.webAutoFen,
      (data) => {
        if (this.disposed) return;
        if (isMap(data) && !StringUtils.isEmpty(data)) {
          this.autoStatus = StringUtils.isEmpty(data.status) ? '' : textForm(data.status);
          const list = asList(data.list);
          if (list.length > 0) this.autoTips = list.map((s) => (isMap(s) ? textForm(s.staffName ?? '') : ''));
        }
        this.notifyListeners();
      },
      () => {
        if (!this.disposed) this.notifyListeners();
      },
      { params: { userCode: UserSession.userCode ?? '', autoType: this.decl.autoType } },
    );
  }

  toggleSelected(row: JsonMap): void {
    flipSelected(row);
    this.notifyListeners();
  }

  _getSelectItem(): JsonMap[] {
    return selectedRows(this.list.items);
  }

  private acting = false;

  /** The bottom button: the batch kind's action on the ticked rows, guarded until it has ended. */
  async batchConfirm(): Promise<void> {
    const rows = this._getSelectItem();
    if (rows.length === 0) {
      Toast.toast(NO_ROW_TICKED);
      return;
    }
    if (this.acting) return;
    this.acting = true;
    try {
      if (this.batchKind === 0) await this.confirmDialog(rows);
      else await this.gotoPicker(rows);
    } finally {
      this.acting = false;
    }
  }

  private confirmDialog(rows: JsonMap[]): Promise<void> {
    return new Promise((resolve) => {
      void showMessageDialog(BATCH_CONFIRM_QUESTION, {
        negativeText: '取消',
        onCloseEvent: () => resolve(),
        onPositivePressEvent: () => void this._confirmAssigen(rows).then(resolve),
      });
    });
  }

  /**
   * The confirmation of the ticked rows, each sent whole. Unlike the single-row confirmation, a
   * row without `recordCode` is sent as it is: the service decides on the batch, and a refusal
   * leaves the page and its ticks as they were.
   */
  _confirmAssigen(rows: JsonMap[]): Promise<void> {
    return new Promise((resolve) => {
      const started = this.guard.run((loadingClose) => {
        void NetManager.postData(
          DeskPaths.userConfirm,
          (msg) => {
            // the user sent it: its outcome is told, and the list hears of it, even when the page
            // went while it was sent
            if (!StringUtils.isEmpty(msg)) Toast.toast(textForm(msg));
            this.closePage(true);
            resolve();
          },
          (msg) => {
            Toast.toast(msg);
            resolve();
          },
          { params: { recordCodes: rows }, loadingClose, msg: true },
        ).then(ifUnanswered(() => resolve()));
      });
      if (!started) resolve();
    });
  }

  private async gotoPicker(rows: JsonMap[]): Promise<void> {
    const action = this.decl.picker(this.batchKind, rows);
    if (!action) return;
    const result = await this.open(action);
    if (result !== true) return;
    // the picker's send went through: the list hears of it even when this page went meanwhile
    if (this.decl.afterPicker === 'close') this.closePage(true);
    else if (!this.disposed) await this.list.startRefresh();
  }

  gotoDetail(code: unknown): void {
    void this.open({ kind: 'detail', code: StringUtils.isEmpty(code) ? '' : textForm(code) });
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}
