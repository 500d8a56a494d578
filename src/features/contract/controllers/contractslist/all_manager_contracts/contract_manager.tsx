/**
 * "合同管理" (host route "ContractManagerView"): every contract the user may see, twenty to a page
 * until `totalPages`; search, the menu with "创建" (for holders of "contract_navibar_create") and
 * "筛选", detail through the dispatcher.
 *
 * Test ids: `contract-manager`, `contract-row-<i>`, `contract-search-button`, `contract-manager-menu`.
 */
import { ChangeNotifier } from '../../../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { useNotifier } from '../../../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../../../platform/useOwnedNotifier';
import { showNetLoadingDialog } from '../../../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { MethodChannelUtils } from '../../../../../core/vesk/MethodChannelUtils';
import { DLoadStatus } from '../../../../../core/view/DLoadStatus';
import { ListController, pageNamedByReply } from '../../../../../core/view/ListController';
import { NoDataView } from '../../../../../core/view/NoDataView';
import { RefreshList } from '../../../../../core/view/RefreshWidget';
import { RightPopMenu } from '../../../../../core/view/RightPopMenu';
import { Images } from '../../../../../core/view/images';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { ContractType } from '../../../../../kits/contract/tools/contract_type';
import { ContractFilter } from '../../../views/ContractFilter';
import { managerFilterKeys } from '../../../../../kits/contract/views/ContractFilterModel';
import { pushCreationEntry } from '../../../views/SelectedCueContractConbine_yv4_VC';
import { ContractListFrame, ManagerCard } from '../contractCards';
import { ContractDictionaries, onManagerRefresh } from '../../../../../kits/contract/controllers/contractslist/contractListKit';
import { MANAGER_PAGE_READ } from './contractManagerFirstRead';
import { ContractSearch } from './contract_search';
import styles from '../contractList.module.css';

/**
 * Time in milliseconds between a call of loadingData and its read. A further call within that time
 * starts the wait over.
 */
export const MANAGER_FIRST_LOAD_DELAY_MS = 350;
export const CREATE_PERMISSION = 'contract_navibar_create';

/**
 * State behind the manager page. The list and the dictionaries are notifiers of their own, which
 * the view subscribes to separately; this class itself notifies only when the permissions arrive.
 */
export class ContractManagerVm extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  readonly dicts = new ContractDictionaries(['contractType', 'contractStatus']);
  /**
   * Null until the host has answered, which menuTitles treats like a refusal.
   */
  permissions: JsonMap | null = null;
  /** The last result of the filter page. */
  filter: JsonMap | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor() {
    super();
    // Spreads the same read options that beginFirstReads hands to the route's early read, so path,
    // key order and route name are defined once for both.
    this.list = new ListController<JsonMap>({
      ...MANAGER_PAGE_READ,
      // the reply names its page (page 1 replaces the rows); the end is an empty reply or one whose
      // pageNo equals its totalPages
      pageOfReply: pageNamedByReply,
      endRule: 'totalPagesEqualOrEmpty',
      failureEnds: true,
      // Shows the message as a toast before emptying the rows. With no rows left, the view falls
      // through to its status check and can show the no-data text.
      onError: (m) => {
        MyLog.d(m);
        Toast.toast(m);
        // a failed request leaves "没有数据" until a reload succeeds
        this.list.updateItems(() => []);
      },
    });
  }

  /**
   * Dictionaries, permissions and the first page are requested without waiting for one another, so
   * rows may appear first; their cards then show "-" for names until the dictionaries arrive.
   */
  start(): void {
    this.dicts.load();
    void MethodChannelUtils.getHasPre(
      (reply) => {
        // The host may answer after the page has closed, when nothing may be stored or announced
        // any more.
        if (this.disposed) return;
        this.permissions = reply;
        this.notifyListeners();
      },
      [...ContractType.contractType_list, ...ContractType.contract_details_btn_list, CREATE_PERMISSION],
    );
    this.loadingData();
    // A refresh signalled from elsewhere reloads the list at once, without the delay or the
    // loading dialog. The returned function is kept so that dispose can end the subscription.
    this.unsubscribe = onManagerRefresh(() => void this.list.refresh());
  }

  /** Page 1 behind the loading dialog, 350 ms after the call. */
  loadingData(): void {
    // Restarts the wait, so calls close together lead to one read: calls at 0 ms and 200 ms give a
    // single read at 550 ms.
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.disposed) return;
      void showNetLoadingDialog((close) => {
        // The dialog closes when the refresh settles, whether it succeeded or failed.
        void this.list.refresh().finally(close);
      });
    }, MANAGER_FIRST_LOAD_DELAY_MS);
  }

  menuTitles(): string[] {
    // Only a literal true grants the entry. Before the reply, or with a value such as "true" or 1,
    // the menu holds just "筛选".
    return [...(isMap(this.permissions) && this.permissions[CREATE_PERMISSION] === true ? ['创建'] : []), '筛选'];
  }

  async openMenu(): Promise<void> {
    // The titles are computed when the menu opens, and the answer is matched by its text, so the
    // strings compared below must stay equal to those in menuTitles.
    const chosen = await RightPopMenu.showPopMenu(this.menuTitles());
    if (this.disposed) return;
    if (chosen === '创建') {
      if ((await pushCreationEntry('0')) === true) void this.list.refresh();
    } else if (chosen === '筛选') {
      // Hands the filter page the last kept result, or null when none was applied yet.
      const result = await Navigator.push<JsonMap>(<ContractFilter filter={this.filter} />);
      // Leaving the filter page without a map result keeps the present filter and rows.
      if (!isMap(result) || this.disposed) return;
      MyLog.d(result);
      this.applyFilter(result);
    }
  }

  /** Keeps the filter and reloads from page 1 (a cleared filter starts again at page 1 too). */
  applyFilter(result: JsonMap): void {
    this.filter = result;
    // The page's raw result is kept for reopening the filter, while the list receives the request
    // keys derived from it. They are set before the reload is scheduled, so that read carries the
    // new filter.
    this.list.setFilters(managerFilterKeys(result));
    this.loadingData();
  }

  /** The dispatcher refuses a second page while the one it opened is up: a double tap pushes once, a tap after coming back opens again. */
  readonly openRow = (row: JsonMap): void => {
    // Being a field rather than a method, openRow keeps one identity for the life of this object,
    // which lets the memoised cards skip re-rendering.
    Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail(row, {
      callBack: (r) => {
        if (r === true) void this.list.refresh();
      },
    });
  };

  /**
   * Stops the pending load first, so no dialog opens after the page is gone, then releases the
   * subscription and the two owned notifiers. The unsubscribe call is optional because the
   * function exists only after start.
   */
  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.unsubscribe?.();
    this.list.dispose();
    this.dicts.dispose();
    super.dispose();
  }
}

/**
 * Needs no subscription of its own: the permissions are read through openMenu at the moment of the
 * tap.
 */
function ManagerIcons({ vm }: { vm: ContractManagerVm }) {
  return (
    <div className={styles.icons}>
      <button
        type="button"
        className={styles.iconBare}
        onClick={() => {
          void Navigator.push(<ContractSearch />).then((r) => r === true && vm.list.refresh());
        }}
        aria-label="搜索"
        data-testid="contract-search-button"
      >
        <img src={Images.rightSearch} alt="" width={22} height={22} />
      </button>
      <button type="button" className={styles.iconBare} onClick={() => void vm.openMenu()} aria-label="更多" data-testid="contract-manager-menu">
        <img src={Images.moreIcon} alt="" width={26} height={15} />
      </button>
    </div>
  );
}

export function ContractManagerView() {
  const vm = useOwnedNotifier(
    () => new ContractManagerVm(),
    (m) => m.start(),
  );
  const list = useNotifier(vm.list);
  // Renders again when dictionaries arrive. The dictionary object stays the same, so its version
  // is passed to the cards as a changing prop that gets past their memo.
  useNotifier(vm.dicts);
  let body;
  // Rows take precedence over the status, so a reload keeps them on screen while it runs. Without
  // rows, the body stays blank until the status is no-data or error. RefreshList does not load on
  // mount because loadingData already starts the first read.
  if (list.items.length > 0) {
    body = (
      <RefreshList
        controller={vm.list}
        loadOnMount={false}
        rowKey={(r, i) => `${Qk_StringUtils.QkMapValueStr(r, 'code')}-${i}`}
        renderItem={(r, i) => <ManagerCard row={r} index={i} dicts={vm.dicts} dictsVersion={vm.dicts.version} onTap={vm.openRow} />}
      />
    );
  } else if (list.status === DLoadStatus.noData || list.status === DLoadStatus.error) body = <NoDataView text="没有数据" />;
  else body = null;
  return (
    <ContractListFrame title="合同管理" testId="contract-manager" right={<ManagerIcons vm={vm} />}>
      {body}
    </ContractListFrame>
  );
}

export default ContractManagerView;
