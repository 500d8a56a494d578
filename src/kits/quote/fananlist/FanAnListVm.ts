/**
 * One tab of the quote-case list: its pages of cases from the case service (through the shared
 * list controller: the newest request's reply applies, a failure ends the pull indicator and keeps
 * the rows), and for the shared cases the filter, its options and the price sort.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { MyLog } from '../../../core/utils/MyLog';
import { ListController, pageNamedByReply } from '../../../core/view/ListController';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { Option } from '../goods/bean/goods_data';
import { isJsonObject } from '../bean/json';
import { fanan_result, fangan_list_item } from './bean/fanan_result';
import { FanAnEntry, FanAnFilterModel } from './FanAnFilterModel';

export const FanAnPaths = { search: 'caseservice/case/search', tags: 'caseservice/case/tags' } as const;
export const FANAN_PAGE_SIZE = 20;

export type FanAnTabType = 'company' | 'history';

export interface FanAnUi {
  toast(text: string): void;
  alive(): boolean;
}

function isEmptyPage(reply: JsonMap | undefined): boolean {
  return StringUtils.isEmpty(reply) || StringUtils.isEmpty(reply?.list);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : textForm(e);
}

export class FanAnTabVm extends ChangeNotifier {
  readonly filter = new FanAnFilterModel();
  readonly list: ListController<fangan_list_item>;
  lastReply: fanan_result | null = null;
  /** The last first page held no cases. */
  emptyFirstPage = false;

  constructor(
    readonly type: FanAnTabType,
    private readonly ui: FanAnUi,
  ) {
    super();
    if (type === 'company') this.filter.initData1();
    else this.filter.initData2();
    this.list = new ListController<fangan_list_item>({
      fetch: (params) => this.fetch(params),
      parseItem: (raw) => fangan_list_item.fromJson(raw),
      pageSize: FANAN_PAGE_SIZE,
      pageOfReply: pageNamedByReply,
      isLastPage: (reply, page, items, pageNo) => {
        const empty = isEmptyPage(reply);
        if (pageNo === 1) return empty || reply?.totalPages === 1 || reply?.totalCount === items.length;
        return !(!empty && reply?.totalPages !== reply?.pageNo && page.length > 0);
      },
      onReply: (pageNo, data) => {
        if (pageNo === 1) this.emptyFirstPage = isEmptyPage(isJsonObject(data) ? data : undefined);
      },
      onError: (msg) => {
        MyLog.d(msg);
        if (this.ui.alive()) this.ui.toast(msg);
      },
    });
  }

  /** The page request, keys in the service's order; a reply that does not read as a page fails. */
  private fetch(params: JsonMap): Promise<unknown> {
    const body: JsonMap = { type: this.type, pageNo: params.pageNo, pageSize: params.pageSize, keyword: null };
    if (this.type === 'company') Object.assign(body, this.filter.queryKeys());
    return dataOf((onSuccess, onFail) =>
      NetManager.postTranData(
        FanAnPaths.search,
        'GET',
        (data) => {
          try {
            this.lastReply = StringUtils.isEmpty(data) ? null : fanan_result.fromJson(data);
            onSuccess(data);
          } catch (e) {
            onFail(errorText(e));
          }
        },
        onFail,
        { params: body },
      ),
    );
  }

  /** The room, style and series options of the shared cases' filter. */
  loadFilterOptions(close: CloseFunction): void {
    void NetManager.postTranData(
      FanAnPaths.tags,
      'GET',
      (data) => {
        if (this.disposed || !this.ui.alive()) return;
        const read = (key: string): Option[] => {
          if (!StringUtils.isNotEmp(data) || !isJsonObject(data) || !Array.isArray(data[key])) return [];
          return (data[key] as unknown[]).map((o) => Option.fromJson(o));
        };
        try {
          const [room, style, series] = [read('room'), read('style'), read('series')];
          const e = this.filter.filterGroups;
          if (e[FanAnEntry.rooms]) e[FanAnEntry.rooms].options = room;
          if (e[FanAnEntry.style]) e[FanAnEntry.style].options = style;
          if (e[FanAnEntry.series]) e[FanAnEntry.series].options = series;
        } catch (err) {
          this.ui.toast(errorText(err));
        }
        this.notifyListeners();
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed && this.ui.alive()) this.ui.toast(msg);
      },
      { params: {}, loadingClose: close },
    );
  }

  /** The price sort chip: the next order, page 1 again. */
  sortTapped(): void {
    this.filter.priceSortChange();
    this.notifyListeners();
    void this.list.refresh();
  }

  /** A chip's pop-up confirmed: its options become the entry's, page 1 again. */
  filterConfirmed(index: number, options: Option[]): void {
    const entry = this.filter.filterGroups[index];
    if (!entry) return;
    entry.clicked = false;
    entry.options = options;
    this.filter.selectedName(entry.hasInputNumber ? '价格' : '', index);
    this.notifyListeners();
    void this.list.refresh();
  }

  override dispose(): void {
    this.list.dispose();
    this.filter.dispose();
    super.dispose();
  }
}
