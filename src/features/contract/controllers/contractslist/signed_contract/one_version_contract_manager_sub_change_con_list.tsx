/**
 * The contracts on the lead of a signed construction contract (its sub-contracts); the title is
 * the customer, the head line the total. "创建合同" starts a change, furniture or address-change
 * contract as the parent's pattern and the user's create permissions allow.
 *
 * Test ids: `change-contract-list`, `contract-row-<i>`, `contract-create-button`.
 */
import { useCallback } from 'react';
import { ChangeNotifier } from '../../../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../../../platform/coerce';
import { Navigator, useRoute, type Route } from '../../../../../platform/navigator';
import { useNotifier } from '../../../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../../../platform/useOwnedNotifier';
import { MyLog } from '../../../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { textForm } from '../../../../../core/utils/textForm';
import { MethodChannelUtils } from '../../../../../core/vesk/MethodChannelUtils';
import { BaseTitleBar } from '../../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../../core/view/BaseViewBar';
import { RefreshList } from '../../../../../core/view/RefreshWidget';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { CluePattern, ContractType, ContractTypeCode, isKnownPattern, loadDetailButtonPermissions } from '../../../../../kits/contract/tools/contract_type';
import { checkClue, type PatternChoice } from '../../../views/contractCreation';
import { creationOpeners, furtherContractTargetFor } from '../../../views/contractCreatePages';
import { o_ContractPatternSheet } from '../../contractssetup/chengchuan/o_ContractPatternSheet';
import { ChangeContractCard, Money } from '../contractCards';
import { FixedContractListVm } from '../../../../../kits/contract/controllers/contractslist/contractListKit';
import styles from '../contractList.module.css';
import { toastFailure } from '../../../../../core/vesk/net/requestAnswer';

const str = Qk_StringUtils.QkMapValueStr;
const T = ContractTypeCode;

/**
 * Six types are listed, but FURTHER can offer just three of them (change, furniture, address
 * change), so construction, extended-warranty and construction-drawing contracts show up as rows
 * without being creatable from this page.
 */
export const SUB_CONTRACT_TYPES = [T.construction, T.change, T.furniture, T.extendedWarranty, T.addressChange, T.constructionDrawing] as const;

/** (pattern, permission, type) lines of the further contracts a user may create, in offer order. */
const FURTHER: readonly (readonly [string, string, string])[] = [
  [CluePattern.ct, 'ct_cr_addressChangeAdd', T.addressChange],
  [CluePattern.ccj, 'chengchuan20_create_change', T.change],
  [CluePattern.ccj, 'cc20_cr_addressChangeAdd', T.addressChange],
  [CluePattern.hl, 'heling_create_change', T.change],
  [CluePattern.hl, 'heling_create_furniture', T.furniture],
  [CluePattern.hl, 'hl_cr_addressChangeAdd', T.addressChange],
  [CluePattern.lx, 'lanxi_create_change', T.change],
  [CluePattern.lx, 'lx_cr_addressChangeAdd', T.addressChange],
];

/** The type items offered for `pattern`: permitted (boolean true) and present in the dictionary. */
export function typesForPattern(pattern: string, permissions: JsonMap, typeDict: readonly JsonMap[]): JsonMap[] {
  // Walks FURTHER rather than the dictionary, so the offer keeps the table's order. For the hl
  // pattern with `heling_create_change` and `hl_cr_addressChangeAdd` true and
  // `heling_create_furniture` absent, the result is [change, address change].
  const out: JsonMap[] = [];
  for (const [p, perm, type] of FURTHER) {
    // The strict test refuses a missing key, the text "true" and the number 1 alike.
    if (p !== pattern || permissions[perm] !== true) continue;
    const item = typeDict.find((i) => str(i, 'code') === type);
    // A permitted type whose code the dictionary lacks is dropped silently; with an empty
    // dictionary nothing is offered, whatever the permissions say.
    if (item) out.push(item);
  }
  return out;
}

/** The first failing test of the parent row, or null. */
export function parentProblem(parent: JsonMap): string | null {
  // Each test returns at once, so a parent lacking both pattern and code reports just the pattern.
  // The empty-pattern test has to precede the known-pattern test below, or a missing pattern would
  // be reported as an unmatched one.
  if (str(parent, 'cluePattern') === '') return '当前合同的业务模式为空,请联系管理员';
  if (str(parent, 'businessCode') === '') return '当前合同的线索编号为空,请联系管理员';
  if (str(parent, 'contractType') === '') return '当前合同的类型为空,请联系管理员';
  if (str(parent, 'code') === '') return '当前合同的编号为空,请联系管理员';
  // Passing this does not promise an offer: `create` still has to find at least one permitted type
  // for the pattern.
  if (!isKnownPattern(str(parent, 'cluePattern'))) return '无匹配业务模式,请联系管理员';
  return null;
}

/**
 * State behind the page: it wraps the fixed-type list in `base` and adds the create flow, which
 * runs `create`, then the pattern sheet, then `jumpCreate`. Rows, dictionaries and both tap gates
 * belong to `base`; the create permissions are held here.
 */
class ChangeConListVm extends ChangeNotifier {
  /** The page showing the list (set by it): a created or changed contract closes that page. */
  route: Route | null = null;
  readonly base: FixedContractListVm;
  /**
   * Empty until the permission reply arrives, so a create tap before then finds no types and ends
   * in the no-permission toast.
   */
  createPermissions: JsonMap = {};

  /** `pageAlive`: false once the page is off the stack (it stays mounted while it slides out). */
  constructor(
    readonly parent: JsonMap,
    private readonly pageAlive: () => boolean = () => true,
  ) {
    super();
    // The parent's businessCode narrows the list to one lead; `create` hands the same value to the
    // pattern sheet.
    this.base = new FixedContractListVm(SUB_CONTRACT_TYPES, ['contractStatus', 'cluePattern', 'contractType'], { businessCode: str(parent, 'businessCode') });
  }

  start(): void {
    // detail buttons, dictionaries, create permissions, then page 1: asked in this order, none waits
    loadDetailButtonPermissions();
    this.base.dicts.load();
    void MethodChannelUtils.getHasPre(
      (reply) => {
        // A reply that arrives after disposal is dropped. No listeners are told of a new one,
        // since nothing drawn depends on the permissions; `create` reads them at the tap.
        if (!this.disposed) this.createPermissions = reply;
      },
      [...ContractType.contractType_list, ...ContractType.createCateArr],
    );
    // `loadDicts` is false because the dictionaries were already requested above.
    this.base.start({ listenRefresh: false, alive: this.pageAlive, loadDicts: false });
  }

  create(): void {
    // A tap the gate refuses ends here without any message, before the parent is checked.
    if (!this.base.createGate.pass()) return;
    const problem = parentProblem(this.parent);
    if (problem) {
      Toast.toast(problem);
      return;
    }
    const pattern = str(this.parent, 'cluePattern');
    const types = typesForPattern(pattern, this.createPermissions, this.base.dicts.list('contractType'));
    if (types.length === 0) {
      Toast.toast('暂无匹配的合同权限,请联系管理员');
      return;
    }
    // The map has a single entry, so the sheet is given the parent's own pattern and no other.
    void o_ContractPatternSheet((choice) => void this.jumpCreate(choice), str(this.parent, 'businessCode'), new Map([[pattern, types]]));
  }

  async jumpCreate(choice: PatternChoice): Promise<void> {
    let reply: JsonMap;
    try {
      reply = await checkClue(choice, () => !this.disposed && this.pageAlive());
    } catch (e) {
      toastFailure(e);
      return;
    }
    if (this.disposed) return;
    if (reply.result !== true) {
      Toast.toast(textForm(reply.msg));
      return;
    }
    // Three outcomes: null ends quietly, a `toast` target explains why nothing opens, and a `page`
    // target names the opener to run.
    const target = furtherContractTargetFor(choice.cluePattern, choice.contractType);
    if (target === null) return;
    if ('toast' in target) {
      Toast.toast(target.toast);
      return;
    }
    MyLog.d(`further contract ${target.page}`);
    // `contractCode` is the parent contract's code, while the clue, pattern and type come from the
    // choice made in the sheet.
    const result = await creationOpeners[target.page]({
      clueCode: choice.clueCode,
      cluePattern: choice.cluePattern,
      cluePatternName: '',
      contractType: choice.contractType,
      hadSign: false,
      contractCode: str(this.parent, 'code'),
    });
    // the opener hears of it even when this page went meanwhile
    if (result === true) Navigator.close(this.route, true);
  }

  override dispose(): void {
    // `base` is created by this object, so it is released here too.
    this.base.dispose();
    super.dispose();
  }
}

export function OneVersionContractManagerChangeConList({ parent }: { parent: JsonMap }) {
  const alive = usePageAlive();
  const vm = useOwnedNotifier(
    () => new ChangeConListVm(parent, alive),
    (m) => m.start(),
  );
  // Written on every render and read when a page is closed, so the callbacks use the latest route
  // instead of one captured earlier.
  vm.route = useRoute();
  // Redraws the page when the dictionaries change; the new `version` is then passed on to the
  // cards.
  useNotifier(vm.base.dicts);
  // Memoised on `vm`, so the cards get the same `onTap` across redraws.
  const openRow = useCallback((row: JsonMap) => {
    if (!vm.base.rowGate.pass()) return;
    Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail(row, {
      callBack: (r) => {
        if (r === true) Navigator.close(vm.route, true);
      },
    });
  }, [vm]);
  // The total is the parent's own `contractMoney`, not a sum over the rows. `loadOnMount` is false
  // because `start` begins page 1. The index in the row key keeps rows with equal or empty codes
  // apart: two rows coded "A" become "A-0" and "A-1".
  return (
    <div className={styles.page} data-testid="change-contract-list">
      <BaseViewBar height={50}>
        <BaseTitleBar title={str(parent, 'customerName') || '--'} />
      </BaseViewBar>
      <div className={styles.head}>
        合同总额：
        <Money value={parent.contractMoney} />
      </div>
      <div className={styles.body}>
        <RefreshList controller={vm.base.list} loadOnMount={false} rowKey={(r, i) => `${str(r, 'code')}-${i}`} renderItem={(r, i) => <ChangeContractCard row={r} index={i} dicts={vm.base.dicts} dictsVersion={vm.base.dicts.version} onTap={openRow} />} framedWhenEmpty loadingIndicator="blank" />
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.createBtn} onClick={() => vm.create()} data-testid="contract-create-button">
          创建合同
        </button>
      </div>
    </div>
  );
}
