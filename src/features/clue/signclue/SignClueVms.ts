/**
 * The signed leads ("签单线索", route "signclue") and their search over `businessNew/signList`,
 * twenty a page on the shared list controller: only the newest reply applies and every reload
 * starts at page 1. The list reads the page count as `totalPage`, the search as `totalPages`.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { closeKeyboard } from '../../../core/keyboard/FocusNode';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import type { ListController } from '../../../core/view/ListController';
import type { ClueActionOpener } from '../../../kits/leads/my_clue_auto/clueActions';
import { defaultClueOpener } from '../../../kits/leads/my_clue_auto/clueOpener';
import { PausedSearch, askHostBounded, dictItems, later, leadPageController, loadUnderDialog } from '../myclue/myClueKit';
import { SIGN_FIRST_PAGE, SIGN_LIST_PATH } from './signClueFirstRead';

export { SIGN_LIST_PATH };
export const SIGN_RELOAD_MS = 350;
export const SIGN_DETAIL_RETURN_MS = 300;

/** The title: customer and estate run together, each only when not empty. */
export function signTitle(row: JsonMap): string {
  return `${StringUtils.isEmpty(row.customerName) ? '' : asText(row.customerName)}${StringUtils.isEmpty(row.estateName) ? '' : asText(row.estateName)}`;
}

/** The name of a business-pattern code, "" when unknown. */
export function patternName(patterns: readonly JsonMap[], code: unknown): string {
  const hit = patterns.find((p) => p.code === code);
  return hit && !StringUtils.isEmpty(hit.name) ? asText(hit.name) : '';
}

export interface SignDeps {
  open?: ClueActionOpener;
}

abstract class SignBase extends ChangeNotifier {
  patterns: JsonMap[] = [];
  abstract readonly list: ListController<JsonMap>;
  protected readonly open: ClueActionOpener;

  constructor(deps: SignDeps) {
    super();
    this.open = deps.open ?? defaultClueOpener;
  }

  protected readonly relay = (): void => this.notifyListeners();

  protected readPatterns(): void {
    void askHostBounded((answer) => MethodChannelUtils.getDicsByMainCode(answer, ['cluePattern'])).then((reply) => {
      if (this.disposed) return;
      if (reply && !StringUtils.isEmpty(reply)) this.patterns = dictItems(reply, 'cluePattern');
      this.notifyListeners();
    });
  }

  patternName(code: unknown): string {
    return patternName(this.patterns, code);
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}


export class SignClueListVm extends SignBase {
  // page 1 may be the one the route began as it opened the list
  readonly list = leadPageController({ path: SIGN_LIST_PATH, totalKey: 'totalPage', logSuffix: '异常异常', firstRead: SIGN_FIRST_PAGE });
  filterValues: JsonMap | null = null;
  hasFilter = false;

  constructor(deps: SignDeps = {}) {
    super(deps);
    this.list.addListener(this.relay);
  }

  start(): void {
    this.readPatterns();
    void this.reloadWithDialog();
  }

  reloadWithDialog(): Promise<void> {
    return loadUnderDialog(() => this.list.refresh(), () => !this.disposed, SIGN_RELOAD_MS);
  }

  /** The filter page's map: its `params` go with every request while `hasFilter` is true (null values as null). */
  applyFilter(values: unknown): Promise<void> {
    if (!isMap(values)) return Promise.resolve();
    this.filterValues = values;
    this.hasFilter = values.hasFilter === true;
    this.list.filters = this.hasFilter && isMap(values.params) ? { ...values.params } : {};
    this.notifyListeners();
    return this.reloadWithDialog();
  }

  async gotoDetail(row: JsonMap): Promise<void> {
    const r = await this.open({ kind: 'detail', code: asText(row.code) });
    if (r === true && !this.disposed) await later(SIGN_DETAIL_RETURN_MS, () => !this.disposed, () => this.reloadWithDialog());
  }
}

export class SignClueListSearchVm extends SignBase {
  // a failed search (a further page too) drops its rows; a further page closes the keyboard
  readonly list = leadPageController({
    path: SIGN_LIST_PATH,
    body: (pageNo) => ({ pageNo, nameOrCodeValue: this.list.searchText, pageSize: 20 }),
    failureEnds: true,
    failureClears: true,
    onPage: (pageNo) => {
      if (pageNo !== 1) closeKeyboard();
    },
  });
  readonly search: PausedSearch;

  constructor(deps: SignDeps = {}) {
    super(deps);
    this.list.addListener(this.relay);
    this.search = new PausedSearch(this.list, () => !this.disposed, this.relay);
  }

  start(): void {
    this.readPatterns();
  }

  gotoDetail(row: JsonMap): void {
    void this.open({ kind: 'detail', code: asText(row.code) });
  }
}
