/**
 * "选择客户": the leads a contract may be started for, searchable; a tapped lead offers the types
 * the user may create from the opening list (entry kind), then the pattern sheet, the lead check
 * and the creation page. A creation page that closes with true closes this page with true.
 *
 * Test ids: `contract-entry`, `contract-entry-search`, `contract-entry-row-<i>` (`data-code`).
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute, type Route } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BlankToolBarModel } from '../../../core/keyboard/BlankToolBarModel';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseBodyForKeyBoard } from '../../../core/utils/ViewUtils';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { ListController } from '../../../core/view/ListController';
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshList } from '../../../core/view/RefreshWidget';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { NetImg } from '../../../kits/contract/tools/Qk_ImageUtils';
import { ContractDictionaries, ContractPaths, fullResultPageFetcher } from '../../../kits/contract/controllers/contractslist/contractListKit';
import { ContractType } from '../../../kits/contract/tools/contract_type';
import { Qk_ViewUtils } from '../../../kits/contract/tools/Qk_ViewUtils';
import { dispatchCreation, offeredTypes } from './contractCreation';
import { o_fvContractPatternSheet } from './FourVersionContractPatternSheet';
import styles from './SelectedCueContractConbine_yv4_VC.module.css';

export const ENTRY_SEARCH_DELAY_MS = 500;
export const NO_LEAD_TEXT = '暂无对应线索';
export const NO_TYPE_TEXT = '暂未配置合同类型权限，请联系管理员';

const str = Qk_StringUtils.QkMapValueStr;

export class ContractEntryVm extends ChangeNotifier {
  /** The page showing the entry (set by it): a created contract closes that page. */
  route: Route | null = null;
  readonly list: ListController<JsonMap>;
  readonly dicts = new ContractDictionaries(['contractType', 'cluePattern']);
  readonly keyboard = new BlankToolBarModel();
  permissions: JsonMap = {};
  text = '';
  /** false while one lead is handled (sheet open, check running). */
  tapOpen = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `pageAlive`: false once the entry is off the stack (it stays mounted while it slides out). */
  constructor(
    readonly entryKind: string,
    private readonly pageAlive: () => boolean = () => true,
  ) {
    super();
    this.list = new ListController<JsonMap>({
      fetch: fullResultPageFetcher(ContractPaths.clueList),
      baseParams: { page: true },
      searchKey: 'topSearchValue',
      endRule: 'emptyPage',
      failureEnds: true,
      onError: (m) => Toast.toast(m),
    });
  }

  start(): void {
    this.dicts.load();
    void MethodChannelUtils.getHasPre(
      (reply) => {
        if (!this.disposed) this.permissions = reply;
      },
      [...ContractType.contractType_list, ...ContractType.createCateArr],
    );
    Qk_ViewUtils.o_hudFuture((close) => {
      void this.list.refresh().finally(() => close?.());
    }, { alive: () => !this.disposed && this.pageAlive() });
  }

  /** Every edit (and the search key) restarts the 500 ms timer; only the last one searches. */
  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.list.searchText = Qk_StringUtils.QkStrValue(this.text);
      void this.list.refresh();
    }, ENTRY_SEARCH_DELAY_MS);
  }

  offered(): JsonMap[] {
    return offeredTypes(this.entryKind, this.permissions, this.dicts.list('contractType'));
  }

  tapLead(row: JsonMap): void {
    this.keyboard.closeKeyboard();
    if (!this.tapOpen) return;
    this.tapOpen = false;
    const code = str(row, 'code');
    if (code === '') {
      Toast.toast(NO_LEAD_TEXT);
      this.tapOpen = true;
      return;
    }
    const types = this.offered();
    if (types.length === 0) {
      Toast.toast(NO_TYPE_TEXT);
      this.tapOpen = true;
      return;
    }
    let chosen = false;
    void o_fvContractPatternSheet(
      (choice) => {
        chosen = true;
        void dispatchCreation(choice, row, {
          alive: () => !this.disposed && this.pageAlive(),
          patternDict: this.dicts.list('cluePattern'),
          checked: () => {
            this.tapOpen = true;
          },
          // the opener hears of the new contract even when this page went while it was created
          created: () => void Navigator.close(this.route, true),
        });
      },
      code,
      types,
      () => {
        // the sheet has gone; after a choice the gate stays closed until its check has ended
        if (!chosen) this.tapOpen = true;
      },
    );
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.keyboard.removeFocusListeners();
    this.list.dispose();
    this.dicts.dispose();
    super.dispose();
  }
}

function LeadRow({ row, index, onTap }: { row: JsonMap; index: number; onTap: () => void }) {
  const photo = str(row, 'photo');
  return (
    <div className={styles.row} onClick={onTap} data-testid={`contract-entry-row-${index}`} data-code={str(row, 'code')}>
      <NetImg url={photo} />
      <div className={styles.text}>
        <span className={styles.first}>{`${str(row, 'customerName')}  ${str(row, 'phone')}`}</span>
        <span className={styles.second}>{str(row, 'name')}</span>
        <div className={styles.divider} />
      </div>
    </div>
  );
}

export function SelectedCueContractConbine_yv4_VC({ entryKind }: { entryKind: string }) {
  const alive = usePageAlive();
  const vm = useOwnedNotifier(
    () => new ContractEntryVm(entryKind, alive),
    (m) => m.start(),
  );
  const route = useRoute();
  vm.route = route;
  const list = useNotifier(vm.list);
  let area;
  if (list.items.length > 0) {
    area = <RefreshList controller={vm.list} loadOnMount={false} rowKey={(r, i) => `${str(r, 'code')}-${i}`} renderItem={(r, i) => <LeadRow row={r} index={i} onTap={() => vm.tapLead(r)} />} />;
  } else if (list.status === DLoadStatus.noData || list.status === DLoadStatus.error) area = <NoDataView text="没有数据" />;
  else area = null;
  return (
    <div className={styles.page} data-testid="contract-entry">
      <BaseBodyForKeyBoard
        model={vm.keyboard}
        appbarTitle="选择客户"
        body={
          <div className={styles.body}>
            <form
              className={styles.searchBox}
              onSubmit={(e) => {
                e.preventDefault();
                vm.setText(vm.text);
              }}
            >
              <input
                ref={vm.keyboard.getFocusNode('search').attach}
                className={styles.searchInput}
                type="text"
                enterKeyHint="search"
                placeholder="请输入搜索内容"
                value={vm.text}
                onChange={(e) => vm.setText(e.target.value)}
                data-testid="contract-entry-search"
              />
            </form>
            <div className={styles.list}>{area}</div>
          </div>
        }
      />
    </div>
  );
}

/** Pushes the creation entry; resolves with its result (true when a contract was created). */
export function pushCreationEntry(entryKind: '0' | '1' | '2'): Promise<unknown> {
  return Navigator.push(<SelectedCueContractConbine_yv4_VC entryKind={entryKind} />);
}
