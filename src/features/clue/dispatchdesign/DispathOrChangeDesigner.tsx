/**
 * "分派设计师" / "更换设计师" / "批量分派设计师": assigns a designer to the leads or replaces the
 * lead's designer. The reply marks the current designer; the confirmation names it when there is
 * one. Opened for the approval path (`isOaChange`, the lead detail's "(OA)" actions) a confirmed
 * choice goes to the change request form; otherwise it is assigned at once. Its search is not
 * told the path: it always assigns at once.
 */
import type { SubmitGuard } from '../../../core/utils/guardedSubmit';
import type { JsonMap } from '../../../platform/coerce';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { Toast } from '../../../core/utils/Toast';
import { AccepterBodies, DispatchPaths, currentDesigner, designerQuestion, designerTitle } from '../cluesdisspatct/accepterKit';
import { AccepterListVm, AccepterSearchVm, sendBehindDialog, type PickerDeps } from '../cluesdisspatct/AccepterPickerVm';
import { AccepterRow, PickerFrame, SearchFrame } from '../cluesdisspatct/AccepterPicker';
import { ChangeResonOA } from './ChangeResonOA';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';

/** The assignment behind the loading dialog; resolves true after a success. */
async function assign(guard: SubmitGuard, yunCode: unknown, clueData: readonly unknown[]): Promise<boolean> {
  // yunCode is the row's code as received, a single value and not a list as in the dispatch to a
  // pair. The leads go along unchanged.
  const got = await sendBehindDialog(DispatchPaths.assignDesignerForApp, { yunCode, clueData }, guard);
  // The false tells tap to leave the picker open, so the user can choose again.
  if (!got) return false;
  Toast.toast('操作成功！');
  return true;
}

export class DispathOrChangeDesignerVm extends AccepterListVm {
  /**
   * Stays empty until a reply with at least one designer has been applied; the screen's title and
   * the search's title are both taken from it.
   */
  title = '';
  /**
   * Null means that no current designer is known, and the confirmation question is then built
   * without one.
   */
  currentDesignerName: string | null = null;

  constructor(
    readonly clueData: readonly unknown[],
    readonly isOaChange: boolean,
    deps: PickerDeps = {},
  ) {
    super({ path: DispatchPaths.allotClueAccepter, body: AccepterBodies.designAssign(clueData), sectionTitles: ['本部门设计师', '跨部门设计师'], departments: 'none' }, deps);
  }

  override applyReply(data: unknown): void {
    // The base class has to take the reply first, since the lines below read the list from
    // this.all.
    super.applyReply(data);
    // With no designers there is nothing to derive from, so title and name keep their earlier
    // values.
    if (!this.all || this.all.length === 0) return;
    // A current designer is looked up only for fewer than two leads. One lead whose designer is
    // marked gets that name, and found.isChange decides its title. Three leads skip the lookup:
    // the title is built with false, and the name is left as it was.
    if (this.clueData.length < 2) {
      const found = currentDesigner(this.all);
      this.currentDesignerName = found.name;
      this.title = designerTitle(this.clueData, found.isChange);
    } else this.title = designerTitle(this.clueData, false);
    // Title and name are set after super.applyReply has run, so listeners have to be told here for
    // the frame to show the new title.
    this.notifyListeners();
  }

  tap(row: JsonMap): Promise<unknown> {
    return this.act(async () => {
      // The question names the tapped designer and the current one. The disposed check follows the
      // await, because the screen can go away while the dialog is open.
      if (!(await this.deps.confirm(designerQuestion(row.fullName, this.currentDesignerName))) || this.disposed) return;
      if (this.isOaChange) {
        // Nothing is assigned on this path. The form posts the request itself and closes its route
        // with true after a success; passOn receives that result.
        this.passOn(await this.deps.push(<ChangeResonOA clueData={this.clueData} staffCode={row.code} />));
        return;
      }
      if (await assign(this.guard, row.code, this.clueData)) this.onClose(true);
    });
  }

  search(): Promise<unknown> {
    // The search gets title and name as they stand at the tap and is not updated later. Opened
    // before a reply has set the title, its heading is just "搜索".
    return this.act(async () =>
      this.passOn(await this.deps.push(<DispathOrChangeDesignerSearch clueData={this.clueData} title={this.title} currentDesignerName={this.currentDesignerName} deps={this.deps} />)),
    );
  }
}

export class DispathOrChangeDesignerSearchVm extends AccepterSearchVm {
  constructor(
    readonly clueData: readonly unknown[],
    readonly currentDesignerName: string | null,
    deps: PickerDeps = {},
  ) {
    // Each search builds its body anew from the typed name and the same leads.
    super(DispatchPaths.allotClueAccepter, (name) => AccepterBodies.designAssign(clueData, name), false, deps);
  }

  /** A confirmed choice is assigned at once, whichever path the picker was opened for. */
  tap(row: JsonMap): Promise<unknown> {
    return this.act(async () => {
      // The current designer's name comes from the constructor and not from the search's own
      // replies, so the question reads as it does in the list.
      if (!(await this.deps.confirm(designerQuestion(row.fullName, this.currentDesignerName))) || this.disposed) return;
      if (await assign(this.guard, row.code, this.clueData)) this.onClose(true);
    });
  }
}

export interface DispathOrChangeDesignerProps {
  clueData: readonly unknown[];
  isOaChange: boolean;
  deps?: PickerDeps;
}

export function DispathOrChangeDesigner({ clueData, isOaChange, deps }: DispathOrChangeDesignerProps) {
  const vm = useOwnedNotifier(
    () => new DispathOrChangeDesignerVm(clueData, isOaChange, deps),
    (m) => void m.start(),
  );
  // No bottom button is given here, so a tap always carries a row and the choice of no designer
  // does not exist.
  return (
    <PickerFrame
      vm={vm}
      title={vm.title}
      testId="dispath-or-change-designer"
      onSearch={() => void vm.search()}
      renderRow={(row) => <AccepterRow row={row} look="designer" showSelected onTap={() => void vm.tap(row)} />}
    />
  );
}

export interface DispathOrChangeDesignerSearchProps {
  clueData: readonly unknown[];
  title: string;
  currentDesignerName: string | null;
  deps?: PickerDeps;
}

export function DispathOrChangeDesignerSearch({ clueData, title, currentDesignerName, deps }: DispathOrChangeDesignerSearchProps) {
  const vm = useOwnedNotifier(() => new DispathOrChangeDesignerSearchVm(clueData, currentDesignerName, deps));
  const keyboard = useBlankToolBarModel();
  return (
    <SearchFrame
      vm={vm}
      keyboard={keyboard}
      title={`${title}搜索`}
      testId="dispath-or-change-designer-search"
      renderRow={(row) => <AccepterRow row={row} look="designer" showSelected onTap={() => void vm.tap(row)} />}
    />
  );
}

export default DispathOrChangeDesigner;
