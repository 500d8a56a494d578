/**
 * Migration ("迁移"): the member of staff who takes the leads over (`groupButton_migration`, the
 * user type by the signed-in user's own), its search by name, and the remark form that migrates
 * at once (`migrateClueForApp`) or files a request for approval (`applyMigration`, only from the
 * lead detail's "迁移(OA)"). A tap on a person opens the form without a confirmation.
 */
import type { JsonMap } from '../../../platform/coerce';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { RemarkForm } from '../dispatchdesign/ChangeResonOA';
import { AccepterBodies, DispatchPaths } from './accepterKit';
import { AccepterListVm, AccepterSearchVm, type PickerDeps } from './AccepterPickerVm';
import { AccepterRow, PickerFrame, SearchFrame } from './AccepterPicker';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';

/**
 * The picker hands these props whole to its search, so both routes reach the remark form with the
 * same leads, the same choice of request and the same title.
 */
export interface MigrationProps {
  clueData: readonly unknown[];
  isOaMove: boolean;
  title?: string | null;
  deps?: PickerDeps;
}

/** The migration request of the form. */
export function migrationRequest(isOaMove: boolean, reason: string, clueData: readonly unknown[], staffCode: unknown): { path: string; body: JsonMap } {
  // an accepter without a code still names the key
  const body: JsonMap = { reason, clueData, signal: true, staffCode: staffCode ?? null };
  // The direct migration leaves here, so its body has no `userCodeInfo`. Only the approval request
  // names the signed-in user, with "" when the session has no code.
  if (!isOaMove) return { path: DispatchPaths.migrateClueForApp, body };
  body.userCodeInfo = UserSession.userCode ?? '';
  return { path: DispatchPaths.applyMigration, body };
}

export function RemoveActivity({ clueData, staffCode, isOaMove, title }: { clueData: readonly unknown[]; staffCode: unknown; isOaMove: boolean; title?: string | null }) {
  // The path is picked here by the same test as in `migrationRequest`, of whose result only the
  // body is used. Both must change together, or one request's body would go to the other's path.
  return <RemarkForm title={title ?? ''} path={isOaMove ? DispatchPaths.applyMigration : DispatchPaths.migrateClueForApp} body={(reason) => migrationRequest(isOaMove, reason, clueData, staffCode).body} />;
}

export class RemoveSelePeoVm extends AccepterListVm {
  constructor(
    readonly props: MigrationProps,
    deps: PickerDeps = {},
  ) {
    // The body is built once, at construction, with the user type read from the session at that
    // moment: a signed-in `user_dz` asks for `user_jjgw`, and a type outside the mapping sends no
    // `userType` key.
    super({ path: DispatchPaths.allotClueAccepter, body: AccepterBodies.migration(), departments: 'none' }, deps);
  }

  tap(row: JsonMap): Promise<unknown> {
    const { clueData, isOaMove, title } = this.props;
    return this.act(async () => this.passOn(await this.deps.push(<RemoveActivity clueData={clueData} staffCode={row.code} isOaMove={isOaMove} title={title} />)));
  }

  /**
   * The whole props go along, `isOaMove` included, so a person found by name gets the same kind of
   * request as one tapped in the list. `deps` stands after the spread so that this picker's own
   * win.
   */
  search(): Promise<unknown> {
    return this.act(async () => this.passOn(await this.deps.push(<RemoveSelePeoSearch {...this.props} deps={this.deps} />)));
  }
}

export class RemoveSelePeoSearchVm extends AccepterSearchVm {
  constructor(
    readonly props: MigrationProps,
    deps: PickerDeps = {},
  ) {
    // A function rather than a fixed body: each call puts in the name it is given and reads the
    // session's user type again.
    super(DispatchPaths.allotClueAccepter, (name) => AccepterBodies.migration(name), false, deps);
  }

  tap(row: JsonMap): Promise<unknown> {
    const { clueData, isOaMove, title } = this.props;
    // Takes the focus off the search field before the form is pushed, so that the on-screen
    // keyboard does not stay up over it. The check is needed because the active element can be
    // null or not an HTML element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return this.act(async () => this.passOn(await this.deps.push(<RemoveActivity clueData={clueData} staffCode={row.code} isOaMove={isOaMove} title={title} />)));
  }
}

export function RemoveSelePeoActivity(props: MigrationProps) {
  const vm = useOwnedNotifier(
    () => new RemoveSelePeoVm(props, props.deps),
    (m) => void m.start(),
  );
  return <PickerFrame vm={vm} title={props.title ?? ''} testId="remove-sele-peo" onSearch={() => void vm.search()} renderRow={(row) => <AccepterRow row={row} look="migration" onTap={() => void vm.tap(row)} />} />;
}

export function RemoveSelePeoSearch(props: MigrationProps) {
  const vm = useOwnedNotifier(() => new RemoveSelePeoSearchVm(props, props.deps));
  const keyboard = useBlankToolBarModel();
  // A title of "迁移" gives "迁移搜索"; without a title the bar reads just "搜索".
  return <SearchFrame vm={vm} keyboard={keyboard} title={`${props.title ?? ''}搜索`} testId="remove-sele-peo-search" renderRow={(row) => <AccepterRow row={row} look="migration" onTap={() => void vm.tap(row)} />} />;
}

export default RemoveSelePeoActivity;
