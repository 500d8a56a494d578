/**
 * One stage tab of the customer manager: the filter copied from the page model when the tab page
 * is made, and its rows paged through the shared list controller (page 1 on every reload, late
 * replies dropped). After every page the total under the filter is shown.
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { Toast } from '../../../../core/utils/Toast';
import { ListController } from '../../../../core/view/ListController';
import { stagePageRead } from '../../views/customerManager/customerListFirstRead';
import { showAttentionDialog } from './attention';
import type { CustomerSelectViewModel } from './CustomerSelectViewModel';

export class CustomerListVm extends ChangeNotifier {
  readonly stageCode: string;
  readonly list: ListController<JsonMap>;

  constructor(stageCode: string, select: CustomerSelectViewModel) {
    super();
    this.stageCode = stageCode;
    this.list = new ListController<JsonMap>({
      ...stagePageRead(stageCode),
      // a pull-down starts from an empty list
      emptyOnFirstPage: true,
      onPage: (_page, data) => Toast.toast(`当前筛选项下共${isMap(data) ? String(data.totalCount ?? 'null') : 'null'}条数据`),
    });
    this.initModel(select);
  }

  /** Copies the page's committed filter (empty lists are left out of the request). */
  initModel(select: CustomerSelectViewModel): void {
    this.list.setFilters(select.listFilters());
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  showPop(row: JsonMap): Promise<void> {
    return showAttentionDialog(this.list, row, { moveToTop: true });
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
