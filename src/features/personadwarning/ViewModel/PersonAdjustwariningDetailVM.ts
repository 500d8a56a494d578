/**
 * The leads of one warning, paged until the first page without leads or a failure. The page
 * shows its header once any answer came, so a failure or an empty page is still a loaded page.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { ListController } from '../../../core/view/ListController';
import { reportFailure, UserTypeNames, WarningPaths, warningFetcher } from '../warningShared';

export class PersonAdjustwariningDetailVM extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  readonly names = new UserTypeNames();

  constructor(
    readonly code: string,
    readonly row: JsonMap,
  ) {
    super();
    this.list = new ListController<JsonMap>({
      fetch: warningFetcher(WarningPaths.detail, () => ({ code: this.code })),
      endRule: 'emptyPage',
      failureEnds: true,
      onError: reportFailure,
    });
    this.list.addListener(this.changed);
  }

  private readonly changed = () => this.notifyListeners();

  start(): void {
    void this.initData(true);
  }

  /** Every load, page 1 or the next, reads the user types again beside the page. */
  initData(refresh: boolean): Promise<unknown> {
    void this.names.read(() => {
      if (!this.disposed) this.notifyListeners();
    });
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  /** Loading until the first answer, then loaded for good. */
  get loaded(): boolean {
    return this.list.status !== DLoadStatus.loading;
  }

  override dispose(): void {
    this.list.removeListener(this.changed);
    this.list.dispose();
    super.dispose();
  }
}
