/**
 * State of the category maintenance: the tree and the request runner by type (0 load, 1 save,
 * 2 delete, 3 update); every successful change reloads the whole tree under the same dialog.
 * A rename shows its new name only once the service took it.
 */
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { CategoryTree, mapOf, type CategoryNode } from './taskRecords';
import { CATEGORY_TYPES, TaskPaths, kindOf, netLoadingOpener, once, tran, type DialogOpener } from './taskServices';

export class CategoryTreeVm extends ChangeNotifier {
  readonly tree = new CategoryTree();
  noData = false;

  constructor(
    private readonly start: JsonMap | null | undefined = null,
    protected readonly openDialog: DialogOpener = netLoadingOpener,
    protected readonly onError: (msg: string) => void = (m) => Toast.toast(m),
  ) {
    super();
  }

  protected alive = () => !this.disposed;

  protected fail(msg: string): void {
    MyLog.d(msg);
    if (this.alive() && msg !== '') this.onError(msg);
  }

  async loadData(close?: CloseFunction): Promise<void> {
    const r = await tran(TaskPaths.category, 'GET', { params: { hierarchy: 'tree' }, loadingClose: close });
    if (!this.alive()) return;
    if (!r.ok) return this.fail(r.msg);
    this.noData = StringUtils.isEmpty(r.data);
    if (!this.noData) this.tree.load(mapOf(r.data) ?? {}, this.start);
    this.notifyListeners();
  }

  loadingDiolog(): Promise<void> {
    return this.openDialog((close) => this.loadData(once(close)));
  }

  toggle(node: CategoryNode): void {
    this.tree.toggle(node);
    this.notifyListeners();
  }

  choose(node: CategoryNode): void {
    this.tree.choose(node);
    this.notifyListeners();
  }

  setSelected(node: CategoryNode, on: boolean): void {
    node.isSel = on;
    this.notifyListeners();
  }
}

export class WorkCategoryListVm extends CategoryTreeVm {
  constructor(openDialog: DialogOpener = netLoadingOpener, onError: (msg: string) => void = (m) => Toast.toast(m)) {
    super(null, openDialog, onError);
  }

  override loadingDiolog({ params, type = 0 }: { params?: unknown; type?: number } = {}): Promise<void> {
    return this.openDialog((close) => this.run(once(close), type, params).then(() => undefined));
  }

  async run(close: CloseFunction, type: number, params?: unknown): Promise<boolean> {
    switch (kindOf(CATEGORY_TYPES, type)) {
      case 'save':
        return this.change(close, TaskPaths.categorySave, 'POST', { ...(params as JsonMap) });
      case 'delete':
        return this.change(close, `${TaskPaths.categoryDelete}${String(params)}`, 'DELETE', {});
      case 'update':
        return this.change(close, TaskPaths.categoryUpdate, 'PUT', params as JsonMap);
      default:
        await this.loadData(close);
        return true;
    }
  }

  /**
   * A change ends with its own dialog; when it succeeded the whole tree loads again under a new
   * loading dialog.
   */
  private async change(close: CloseFunction, path: string, method: string, params: JsonMap): Promise<boolean> {
    const r = await tran(path, method, { params, loadingClose: close });
    close();
    if (!r.ok) {
      this.fail(r.msg);
      return false;
    }
    if (this.alive()) await this.loadingDiolog();
    return true;
  }

  /** A new top-level category (no parent) or a sub-category of `parent`. */
  save(name: string, parent?: JsonMap): Promise<void> {
    const params: JsonMap = { name };
    if (parent) params.parent = parent.id;
    return this.loadingDiolog({ type: 1, params });
  }

  /** Sends the whole map with the new name; the row keeps its old name until the service took it. */
  async rename(node: CategoryNode, name: string): Promise<void> {
    const map: JsonMap = { ...node.object, name };
    await this.loadingDiolog({ type: 3, params: map });
  }

  remove(node: CategoryNode): Promise<void> {
    return this.loadingDiolog({ type: 2, params: node.object.id });
  }
}
