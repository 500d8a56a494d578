/**
 * "分派商务经理": the first step of the manager-and-designer dispatch. It lists the business
 * managers that may receive the leads, in two sections (own department, others) or as one list
 * with a department filter, and hands the chosen manager with the leads to "分派设计师", which
 * completes the dispatch. Its search finds managers by name and leads to the same screen.
 */
import type { JsonMap } from '../../../platform/coerce';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { AccepterBodies, DispatchPaths } from '../cluesdisspatct/accepterKit';
import { AccepterListVm, AccepterSearchVm } from '../cluesdisspatct/AccepterPickerVm';
import { AccepterRow, PickerFrame, SearchFrame } from '../cluesdisspatct/AccepterPicker';
import { DispathDesigner, type DesignerDeps } from './DispathDesigner';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';

export class DispathToBusinessVm extends AccepterListVm {
  constructor(
    readonly clueData: readonly unknown[],
    private readonly chainDeps: DesignerDeps = {},
  ) {
    super(
      { path: DispatchPaths.allotClueAccepter, body: AccepterBodies.business(clueData), sectionTitles: ['本部门商务经理', '跨部门商务经理'], departments: 'reply', noDeptToast: '没有找到相关的设计部！' },
      chainDeps,
    );
  }

  tap(manager: JsonMap): Promise<unknown> {
    return this.act(async () => this.passOn(await this.deps.push(<DispathDesigner clueData={this.clueData} businessManager={manager} deps={this.chainDeps} />)));
  }

  search(): Promise<unknown> {
    return this.act(async () => this.passOn(await this.deps.push(<DispathToBusinessSearch clueData={this.clueData} deps={this.chainDeps} />)));
  }
}

export class DispathToBusinessSearchVm extends AccepterSearchVm {
  constructor(
    readonly clueData: readonly unknown[],
    private readonly chainDeps: DesignerDeps = {},
  ) {
    super(DispatchPaths.allotClueAccepter, (name) => AccepterBodies.business(clueData, name), false, chainDeps);
  }

  tap(manager: JsonMap): Promise<unknown> {
    return this.act(async () => this.passOn(await this.deps.push(<DispathDesigner clueData={this.clueData} businessManager={manager} deps={this.chainDeps} />)));
  }
}

export function DispathToBusiness({ clueData, deps }: { clueData: readonly unknown[]; deps?: DesignerDeps }) {
  const vm = useOwnedNotifier(
    () => new DispathToBusinessVm(clueData, deps),
    (m) => void m.start(),
  );
  return (
    <PickerFrame
      vm={vm}
      title="分派商务经理"
      testId="dispath-business"
      onSearch={() => void vm.search()}
      renderRow={(row) => <AccepterRow row={row} look="business" onTap={() => void vm.tap(row)} />}
    />
  );
}

export function DispathToBusinessSearch({ clueData, deps }: { clueData: readonly unknown[]; deps?: DesignerDeps }) {
  const vm = useOwnedNotifier(() => new DispathToBusinessSearchVm(clueData, deps));
  const keyboard = useBlankToolBarModel();
  return <SearchFrame vm={vm} keyboard={keyboard} title="分派商务经理搜索" testId="dispath-business-search" renderRow={(row) => <AccepterRow row={row} look="business" onTap={() => void vm.tap(row)} />} />;
}

export default DispathToBusiness;
