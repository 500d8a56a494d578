/**
 * "分派设计师": the second step of the manager-and-designer dispatch. Given the leads and the
 * chosen business manager, the user picks a designer (or none for now, while no designer of the
 * reply is marked), confirms both in one dialog, and `deptAllotForApp` dispatches the leads to
 * the pair. Its search finds designers by name and dispatches the same way.
 */
import type { SubmitGuard } from '../../../core/utils/guardedSubmit';
import type { JsonMap } from '../../../platform/coerce';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { AccepterBodies, DispatchPaths } from '../cluesdisspatct/accepterKit';
import { AccepterListVm, AccepterSearchVm, sendBehindDialog, type PickerDeps } from '../cluesdisspatct/AccepterPickerVm';
import { AccepterRow, PickerFrame, SearchFrame } from '../cluesdisspatct/AccepterPicker';
import { showTwoDialog } from './seleDialog/TwoDialog';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';

/**
 * Both screens here end in one dispatch path. A tap on a row, or null from the bottom button,
 * reaches the view model's tap, which runs dispatchPair inside act: it asks for confirmation,
 * builds the body from the two people and the leads, and sends it under the view model's guard.
 * Only a true result closes the screen, with true as its value; after a refusal or a failed
 * request it stays open. The list view model hands its leads, manager and deps to the search it
 * pushes, so both dispatch the same pair with the same confirmation.
 */
export interface DesignerDeps extends PickerDeps {
  /** The pair's confirmation: resolves true on "确定". */
  confirmPair?: (designer: JsonMap | null, businessManager: JsonMap, userTypes: readonly JsonMap[]) => Promise<boolean>;
}

/** The pair's confirmation, then the dispatch; resolves true after a success. */
async function dispatchPair(
  vm: { alive: () => boolean; userTypes: JsonMap[]; guard: SubmitGuard },
  confirmPair: NonNullable<DesignerDeps['confirmPair']>,
  designer: JsonMap | null,
  businessManager: JsonMap,
  clueData: readonly unknown[],
): Promise<boolean> {
  // The dialog is awaited, so the screen may be gone when it resolves. The alive check must come
  // after the await, or a request would go out for a closed picker. A refusal returns false before
  // that check is reached.
  if (!(await confirmPair(designer, businessManager, vm.userTypes)) || !vm.alive()) return false;
  // Codes travel as lists. A null code is turned into '' before stringToList, and a null result
  // becomes [], so both fields are arrays in every case. A numeric code 17 is split as the text
  // "17". With no designer chosen, yunList is [] and zaList still names the manager.
  const body: JsonMap = {
    zaList: StringUtils.stringToList(businessManager.code == null ? '' : String(businessManager.code)) ?? [],
    clueData,
    yunList: designer ? (StringUtils.stringToList(designer.code == null ? '' : String(designer.code)) ?? []) : [],
  };
  // An empty result means that nothing was dispatched: no success toast is shown, and the false
  // keeps the caller from closing the picker.
  const got = await sendBehindDialog(DispatchPaths.deptAllotForApp, body, vm.guard);
  if (!got) return false;
  Toast.toast('操作成功！');
  return true;
}

export class DispathDesignerVm extends AccepterListVm {
  private readonly confirmPair: NonNullable<DesignerDeps['confirmPair']>;

  constructor(
    readonly clueData: readonly unknown[],
    readonly businessManager: JsonMap,
    private readonly designerDeps: DesignerDeps = {},
  ) {
    super(
      { path: DispatchPaths.allotClueAccepter, body: AccepterBodies.designDispatch(clueData), sectionTitles: ['本部门设计师', '跨部门设计师'], departments: 'request', askUserTypes: true },
      designerDeps,
    );
    // Without an injected confirmPair the real dialog is used. The field can be set only after
    // super, because a derived constructor has no this before that call.
    this.confirmPair = designerDeps.confirmPair ?? showTwoDialog;
  }

  /** A designer row, or null for "暂不分派设计师". */
  tap(designer: JsonMap | null): Promise<unknown> {
    return this.act(async () => {
      if (await dispatchPair(this, this.confirmPair, designer, this.businessManager, this.clueData)) this.onClose(true);
    });
  }

  search(): Promise<unknown> {
    // The search receives the whole designerDeps, confirmPair included, so a replaced confirmation
    // holds there too. Whatever the search closed with goes to passOn.
    return this.act(async () => this.passOn(await this.deps.push(<DispathDesignerSearch clueData={this.clueData} businessManager={this.businessManager} deps={this.designerDeps} />)));
  }
}

export class DispathDesignerSearchVm extends AccepterSearchVm {
  private readonly confirmPair: NonNullable<DesignerDeps['confirmPair']>;

  constructor(
    readonly clueData: readonly unknown[],
    readonly businessManager: JsonMap,
    deps: DesignerDeps = {},
  ) {
    // The body is a function because the name changes with each search, while the leads stay those
    // given to the constructor.
    super(DispatchPaths.allotClueAccepter, (name) => AccepterBodies.designDispatch(clueData, name), true, deps);
    this.confirmPair = deps.confirmPair ?? showTwoDialog;
  }

  tap(designer: JsonMap | null): Promise<unknown> {
    return this.act(async () => {
      if (await dispatchPair(this, this.confirmPair, designer, this.businessManager, this.clueData)) this.onClose(true);
    });
  }
}

export interface DispathDesignerProps {
  clueData: readonly unknown[];
  businessManager: JsonMap;
  deps?: DesignerDeps;
}

export function DispathDesigner({ clueData, businessManager, deps }: DispathDesignerProps) {
  const vm = useOwnedNotifier(
    () => new DispathDesignerVm(clueData, businessManager, deps),
    (m) => void m.start(),
  );
  return (
    <PickerFrame
      vm={vm}
      title="分派设计师"
      testId="dispath-designer"
      onSearch={() => void vm.search()}
      renderRow={(row) => <AccepterRow row={row} look="designer" onTap={() => void vm.tap(row)} />}
      bottom={{ text: '暂不分派设计师', shown: !vm.hasSelected, onPress: () => void vm.tap(null) }}
    />
  );
}

export function DispathDesignerSearch({ clueData, businessManager, deps }: DispathDesignerProps) {
  const vm = useOwnedNotifier(
    () => new DispathDesignerSearchVm(clueData, businessManager, deps),
    (m) => m.start(),
  );
  const keyboard = useBlankToolBarModel();
  // The bottom button also sends null from here, so the search can end in a dispatch to the
  // manager alone.
  return (
    <SearchFrame
      vm={vm}
      keyboard={keyboard}
      title="分派设计师搜索"
      testId="dispath-designer-search"
      divider
      renderRow={(row) => <AccepterRow row={row} look="designer" onTap={() => void vm.tap(row)} />}
      bottom={{ text: '暂不分派设计师', shown: !vm.hasSelected, onPress: () => void vm.tap(null) }}
    />
  );
}

export default DispathDesigner;
