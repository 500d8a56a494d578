/**
 * "分派": the person who receives the leads, chosen from the lead service's accepters (filtered
 * by department), confirmed, then dispatched; "分派搜索" finds one by name. The leads are never
 * read: they are sent whole as `clueData`. From the docking screens (mode "tag") the picker
 * dispatches through `pickUpClueAllot`; its search is handed the leads alone and always
 * dispatches through `allotClue`.
 */
import type { SubmitGuard } from '../../../core/utils/guardedSubmit';
import type { JsonMap } from '../../../platform/coerce';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { Toast } from '../../../core/utils/Toast';
import { AccepterBodies, DOCKING_MODE, DispatchPaths, outcomeToast } from './accepterKit';
import { AccepterListVm, AccepterSearchVm, sendBehindDialog, type PickerDeps } from './AccepterPickerVm';
import { AccepterRow, PickerFrame, SearchFrame } from './AccepterPicker';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The dispatch request of a picker mode. */
export function dispatchRequest(modeTag: string, receiverCode: unknown, clueData: readonly unknown[]): { path: string; body: JsonMap } {
  if (modeTag === DOCKING_MODE) return { path: DispatchPaths.pickUpClueAllot, body: { receiverCode, clueData, userCode: UserSession.userCode ?? '' } };
  return { path: DispatchPaths.allotClue, body: { receiverCode, clueData } };
}

/** The confirmation, then the dispatch behind the loading dialog; resolves true after a success. */
export async function confirmAndDispatch(
  vm: { deps: Required<PickerDeps>; alive: () => boolean; guard: SubmitGuard },
  row: JsonMap,
  modeTag: string,
  clueData: readonly unknown[],
): Promise<boolean> {
  if (!(await vm.deps.confirm(`是否要分派给${text(row.name)}?`)) || !vm.alive()) return false;
  const { path, body } = dispatchRequest(modeTag, row.code, clueData);
  const got = await sendBehindDialog(path, body, vm.guard);
  if (!got) return false;
  Toast.toast(outcomeToast(got.data));
  return true;
}

export class PeopleSelectedVm extends AccepterListVm {
  constructor(
    readonly clueData: readonly unknown[],
    readonly modeTag: string,
    deps: PickerDeps = {},
  ) {
    super({ path: DispatchPaths.allotClueAccepter, body: AccepterBodies.dispatch(), departments: 'reply', noDeptToast: '没有可以选择的设计部！', askUserTypes: true }, deps);
  }

  tap(row: JsonMap): Promise<unknown> {
    return this.act(async () => {
      if (await confirmAndDispatch(this, row, this.modeTag, this.clueData)) this.onClose(true);
    });
  }

  /** The search is handed the leads, not the mode: it dispatches through `allotClue`. */
  search(): Promise<unknown> {
    return this.act(async () => this.passOn(await this.deps.push(<PeopleSelectSearch clueData={this.clueData} deps={this.deps} />)));
  }
}

export class PeopleSelectSearchVm extends AccepterSearchVm {
  constructor(
    readonly clueData: readonly unknown[],
    readonly modeTag: string,
    deps: PickerDeps = {},
  ) {
    super(DispatchPaths.allotClueAccepter, (name) => AccepterBodies.dispatch(name), true, deps);
  }

  tap(row: JsonMap): Promise<unknown> {
    return this.act(async () => {
      if (await confirmAndDispatch(this, row, this.modeTag, this.clueData)) this.onClose(true);
    });
  }
}

export interface PeopleSelectedProps {
  clueData: readonly unknown[];
  /** "tag" from the docking screens, "" from every other caller. */
  modeTag?: string;
  deps?: PickerDeps;
}

export function PeopleSelectedActivity({ clueData, modeTag = '', deps }: PeopleSelectedProps) {
  const vm = useOwnedNotifier(
    () => new PeopleSelectedVm(clueData, modeTag, deps),
    (m) => void m.start(),
  );
  return (
    <PickerFrame
      vm={vm}
      title="分派"
      testId="people-selected"
      onSearch={() => void vm.search()}
      renderRow={(row) => <AccepterRow row={row} look="dispatch" typeName={vm.userTypeName(row.userType)} onTap={() => void vm.tap(row)} />}
    />
  );
}

export function PeopleSelectSearch({ clueData, modeTag = '', deps }: { clueData: readonly unknown[]; modeTag?: string; deps?: PickerDeps }) {
  const vm = useOwnedNotifier(
    () => new PeopleSelectSearchVm(clueData, modeTag, deps),
    (m) => m.start(),
  );
  const keyboard = useBlankToolBarModel();
  return (
    <SearchFrame
      vm={vm}
      keyboard={keyboard}
      title="分派搜索"
      testId="people-select-search"
      renderRow={(row) => <AccepterRow row={row} look="dispatch" typeName={vm.userTypeName(row.userType)} onTap={() => void vm.tap(row)} />}
    />
  );
}

export default PeopleSelectedActivity;
