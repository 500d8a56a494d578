/**
 * The people pickers: `Collaborator` ("选择协作人", "分派客诉", "分派问题") with the project team,
 * the own department and the organisation picker; `AllCollaborator` ("全部协作人"), read-only;
 * `RemindWhoLook` ("提醒查看"), a sheet's collaborators to mention; `SelWhoLook` ("选择提醒的人"),
 * a risk case's assistants to remind.
 */
import { memo, useRef, type ReactNode, type RefObject } from 'react';
import { WindowedRows } from '../../../../core/view/WindowedRows';
import { asText, type JsonMap } from '../../../../platform/coerce';
import { Navigator, useRoute } from '../../../../platform/navigator';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from '../../../../core/view/DLoadStatus';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { Images } from '../../../../core/view/images';
import { assetImage, clueTickName } from '../../../../core/view/image/assets';
import { Toast } from '../../../../core/utils/Toast';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { MyLog } from '../../../../core/utils/MyLog';
import { textForm } from '../../../../core/utils/textForm';
import { useGuardedSubmit } from '../../../../core/utils/guardedSubmit';
import { errorViewOnFailure, sendThenClose } from '../sendThenClose';
import { BottomButton, LABEL_14_DARK_GREY } from '../../../task/BottomButton';
import type { Employee } from '../../../task/models/organization';
import { SelectEmployee } from '../../../task/emporg/select_employee';
import { CollaboratorVM, PeopleListVM, collaboratorTitle, isAssignTag, type CollaboratorTag } from '../../viewmodel/sheet/CollaboratorVM';
import { postJson, SheetPaths } from '../../viewmodel/sheet/sheetRequests';
import chipDelete from '../../images/chip_delete.svg';
import arrowUp from '../../images/arrow_up.svg';
import arrowDown from '../../images/arrow_down.svg';
import { AVATAR_LOOK } from './avatarLook';
import styles from './people.module.css';

/**
 * The count shows from 1 upwards; with 0 the title is the text alone, not "(0)".
 */
function Title({ text, count }: { text: string; count: number }) {
  return (
    <span className={styles.title} data-testid="people-title">
      {text}
      {count >= 1 && <span className={styles.count}>({count})</span>}
    </span>
  );
}

/**
 * `onTick` decides whether the row can be changed: without it no tick button is drawn, though
 * `data-ticked` still tells the row's state.
 */
function PersonRow({ avatar, name, sub, ticked, onTick }: { avatar: ReactNode; name: string; sub: string; ticked?: boolean; onTick?: () => void }) {
  const tick = clueTickName(ticked === true);
  return (
    <div className={styles.row} data-testid="person-row" data-name={name} data-ticked={ticked === true}>
      {avatar}
      <div className={styles.rowText}>
        <span className={styles.rowName}>{name}</span>
        <span className={styles.rowSub}>{sub}</span>
      </div>
      {onTick && (
        <button type="button" className={styles.tick} onClick={onTick} data-testid="person-tick" aria-label={name}>
          <img src={assetImage(tick)} alt="" data-asset={tick} />
        </button>
      )}
    </div>
  );
}

/**
 * The frame shared by the people pages. Without `onConfirm` there is no bottom bar, which makes a
 * page read-only; `busy` disables the button while a send is under way. `bodyRef` receives the
 * body element that windowed rows measure against, so a page using `Section` has to pass it.
 */
export function PeopleFrame({ title, count, onBack, children, onConfirm, busy, testId, bodyRef }: { title: string; count: number; onBack: () => void; children: ReactNode; onConfirm?: () => void; busy?: boolean; testId: string; bodyRef?: RefObject<HTMLDivElement | null> }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <BaseViewBar>
        <BaseTitleBar
          centerView={<Title text={title} count={count} />}
          leftWidget={
            <button type="button" onClick={onBack} aria-label="返回" data-testid="title-bar-back" style={{ border: 'none', background: 'none', padding: '0 12px' }}>
              <img src={Images.blackBack} alt="" />
            </button>
          }
        />
      </BaseViewBar>
      <div className={styles.body} ref={bodyRef}>
        {children}
      </div>
      {onConfirm && (
        <div className={styles.bottom}>
          <BottomButton {...LABEL_14_DARK_GREY} text="确定" onPress={onConfirm} disabled={busy} testId="people-confirm" />
        </div>
      )}
    </div>
  );
}

/** A row of the picker; drawn again only when its tick or its names change. */
const PickerRow = memo(function PickerRow({ vm, row, ticked, sub, woman }: { vm: CollaboratorVM; row: JsonMap; ticked: boolean; sub: string; woman: boolean }) {
  // `vm.toggle` and the name look-ups change the row map in place, so `row` stays the same
  // reference and `memo` cannot see the change. That is why `ticked`, `sub` and `woman` come in as
  // plain values; anything else read from `row` here does not cause a redraw by itself.
  return (
    <PersonRow
      avatar={CustomerPhotoUntls.CustomerPhotoWithMargin(asText(row.iconUrl), woman ? 'sex_woman' : '', asText(row.fullName), 40, AVATAR_LOOK)}
      name={asText(row.fullName)}
      sub={sub}
      ticked={ticked}
      onTick={() => vm.toggle(row)}
    />
  );
});

/** One section's rows, windowed in the page's own scroller (the rows scroll with the page). */
function Section({ vm, rows, prefix, scroller }: { vm: CollaboratorVM; rows: JsonMap[]; prefix: string; scroller: RefObject<HTMLDivElement | null> }) {
  const names = vm.names;
  // The index in the key keeps rows apart when a code occurs twice: department rows with code "U1"
  // at 0 and 3 get "dU1#0" and "dU1#3".
  return (
    <WindowedRows
      count={rows.length}
      scrollerRef={scroller}
      estimatedRowHeight={60}
      rowKey={(i) => `${prefix}${asText(rows[i]!.code)}#${i}`}
      renderRow={(i) => {
        const row = rows[i]!;
        // Until its look-up answers, a row shows the raw user type code, then the name that
        // replaced it. `isWoman` accepts both "sex_woman" and "女", so the avatar does not change
        // when the sex code is replaced by its name.
        return (
          <PickerRow
            vm={vm}
            row={row}
            ticked={row.mySelected === true}
            sub={StringUtils.isEmpty(row.userType) ? '' : names.userTypeName(row.userType)}
            woman={names.isWoman(row.sex)}
          />
        );
      }}
    />
  );
}

export interface CollaboratorProps {
  /**
   * The view model copies this array, so ticks and removed chips leave the caller's list
   * untouched.
   */
  chosenList: readonly Employee[];
  /**
   * When empty, the project-team block shows as having no data, whatever the requests return.
   */
  projectCode?: string;
  /**
   * Decides the title, what "确定" does and what the back arrow returns.
   */
  tag?: CollaboratorTag;
  /**
   * The sheet to save to; used by "detailTag" only.
   */
  code?: string;
  /** The complaint modes: the chosen people as {userCode}; the caller closes the picker. */
  callBack?: (list: JsonMap[]) => void;
}

/**
 * "确定" ends in one of three ways: "detailTag" saves to the server and closes with true, the two
 * assign modes hand the people to `callBack`, and any other tag pops the chosen `Employee` list.
 * An opener therefore has to read the result by the tag it passed.
 */
export function Collaborator({ chosenList, projectCode = '', tag = '', code = '', callBack }: CollaboratorProps) {
  const route = useRoute();
  // `load` is not awaited; its progress arrives through the notifier: after the team list, after
  // the department, and on each name look-up.
  const vm = useOwnedNotifier(() => new CollaboratorVM({ chosenList, projectCode, tag, code }), (v) => void v.load());
  const { busy, submit } = useGuardedSubmit();
  const scroller = useRef<HTMLDivElement | null>(null);
  // Read again on each render, because `takeOrganisation` replaces the array while ticks and chips
  // change it in place.
  const chosen = vm.chosenList;
  const openOrganisation = async () => {
    // The picker works on a copy: leaving it without "确定" changes nothing here.
    const r = await Navigator.push<Employee[]>(<SelectEmployee selectMode={0} selectList={[...chosen]} isPermission={tag === ''} />);
    // Leaving without a list changes nothing, but a confirmed empty list does count: it clears the
    // choice and every tick. The `disposed` check covers this page having gone while the
    // organisation picker was open.
    if (Array.isArray(r) && !vm.disposed) vm.takeOrganisation(r);
  };
  const confirm = () => {
    if (tag === 'detailTag') {
      // On a failure the page stays and its blocks turn to the error view; `chosenList` is not
      // touched, so "确定" can send the same choice again.
      sendThenClose(submit, route, (close) => vm.save(close), errorViewOnFailure(vm));
    } else if (isAssignTag(tag)) {
      const list = vm.assignList();
      // Assigning needs at least one person, whereas the plain mode below may return an empty
      // list.
      if (list.length === 0) Toast.toast('请选择人员');
      else callBack?.(list);
    } else Navigator.pop(chosen);
  };
  // The assign modes return the text 'backAction', so their opener can tell leaving from a choice.
  // Otherwise the result is true once a chip was removed, even if that person was ticked again,
  // and nothing if none was.
  const back = () => {
    if (isAssignTag(tag)) {
      MyLog.d('backAction');
      Navigator.pop('backAction');
    } else if (vm.refreshMark !== '') Navigator.pop(true);
    else Navigator.pop();
  };
  return (
    <PeopleFrame title={collaboratorTitle(tag)} count={chosen.length} onBack={back} onConfirm={confirm} busy={busy} testId="collaborator-picker" bodyRef={scroller}>
      <PickerBody vm={vm} scroller={scroller} onOrganisation={() => void openOrganisation()} />
    </PeopleFrame>
  );
}

/**
 * The picker's body: the chips of the choice, the organisation row (and the company row when
 * given), then the department and the project team with their ticks.
 */
export function PickerBody({
  vm,
  scroller,
  onOrganisation,
  onCompany,
  beforeHeaderTap,
}: {
  vm: CollaboratorVM;
  /**
   * Must be the element that really scrolls the body, since both sections work out their visible
   * rows from it.
   */
  scroller: RefObject<HTMLDivElement | null>;
  onOrganisation: () => void;
  /**
   * Without it the company row and its line are not drawn.
   */
  onCompany?: () => void;
  /** Runs first on a tap of a section header (a page with a text field closes its keyboard). */
  beforeHeaderTap?: () => void;
}) {
  const chosen = vm.chosenList;
  // An open section with no rows still shows the down arrow, as there is nothing to fold away.
  const arrow = (open: boolean, rows: readonly JsonMap[]) => <img src={open && rows.length > 0 ? arrowUp : arrowDown} alt="" />;
  // After loading, `isData` opens one section at most: the team if it has rows, else the
  // department if it has some. From then on the headers toggle independently, so both may be open
  // together.
  return (
    <>
      {chosen.length > 0 && (
        <>
          <div className={styles.chips}>
            {chosen.map((e, i) => (
              <div key={`${e.userCode}-${i}`} className={styles.chip} onClick={() => vm.removeChip(e)} data-testid="chosen-chip" data-name={e.fullName}>
                {CustomerPhotoUntls.CustomerPhotoWith(e.iconUrl, e.sex, e.fullName)}
                <span className={styles.chipName} data-testid="chip-name">{e.fullName}</span>
                <img className={styles.chipDelete} src={chipDelete} alt="" />
              </div>
            ))}
          </div>
          <div className={styles.band} />
        </>
      )}
      <div data-testid="org-row">{ViewUtils.arrow_selected_view('组织架构', { value: chosen.length > 0 ? '替换' : '', selected: onOrganisation })}</div>
      <div className={styles.line} />
      {onCompany && (
        <>
          <div data-testid="company-row">{ViewUtils.arrow_selected_view('选择本公司', { value: chosen.length > 0 ? '替换' : '', selected: onCompany })}</div>
          <div className={styles.line} />
        </>
      )}
      <div className={styles.header} onClick={() => {
          beforeHeaderTap?.();
          vm.toggleDepart();
        }} data-testid="depart-header">
        <span>本部门</span>
        {arrow(vm.departExpanded, vm.departList)}
      </div>
      <div className={styles.block} data-testid="depart-block">
        <MainContainerWidget loadStatus={vm.loadStatus} errorText={LOAD_ERROR_TEXT} emptyText={LOAD_EMPTY_TEXT}>
          {vm.departExpanded ? <Section vm={vm} rows={vm.departList} prefix="d" scroller={scroller} /> : null}
        </MainContainerWidget>
      </div>
      <div className={styles.line} />
      <div className={styles.header} onClick={() => {
          beforeHeaderTap?.();
          // Folding only unmounts the rows; the maps and their ticks stay in `vm`, so opening the
          // section again shows the same state.
          vm.toggleTeam();
        }} data-testid="team-header">
        <span>项目团队</span>
        {arrow(vm.teamExpanded, vm.teamList)}
      </div>
      <div className={styles.block} data-testid="team-block">
        <MainContainerWidget loadStatus={vm.teamStatus} errorText={LOAD_ERROR_TEXT} emptyText={LOAD_EMPTY_TEXT}>
          {vm.teamExpanded ? <Section vm={vm} rows={vm.teamList} prefix="t" scroller={scroller} /> : null}
        </MainContainerWidget>
      </div>
    </>
  );
}

/**
 * `avatarKey` is a parameter because the two sources name the picture differently: 'avatarUrl' in
 * a sheet's collaborators, 'avatar' in a risk case's assistants. The index in the key keeps
 * repeated user codes apart.
 */
function listRows(vm: PeopleListVM, avatarKey: string, sub: (r: JsonMap) => string, tick: boolean) {
  return vm.rows.map((r, i) => (
    <PersonRow
      key={`${asText(r.userCode)}-${i}`}
      avatar={CustomerPhotoUntls.CustomerPhotoWithMargin(asText(r[avatarKey]), asText(r.gender), asText(r.fullName), 40, AVATAR_LOOK)}
      name={asText(r.fullName)}
      sub={sub(r)}
      ticked={r.mySelected === true}
      onTick={tick ? () => vm.toggle(r) : undefined}
    />
  ));
}

/**
 * Reads the key that `loadSheetUsers` has the look-up fill, so the line is blank until a name is
 * there; the raw code in `userType` is not shown.
 */
const typeName = (_vm: PeopleListVM) => (r: JsonMap) => (StringUtils.isEmpty(r.userTypeName) ? '' : asText(r.userTypeName));

/** "全部协作人": a sheet's collaborators, read-only. */
export function AllCollaborator({ code }: { code: string }) {
  const vm = useOwnedNotifier(() => new PeopleListVM(), (v) => void v.loadSheetUsers(code));
  return (
    <PeopleFrame title="全部协作人" count={vm.rows.length} onBack={() => Navigator.pop()} testId="all-collaborators">
      {listRows(vm, 'avatarUrl', typeName(vm), false)}
    </PeopleFrame>
  );
}

/** "提醒查看": ticks among a sheet's collaborators; "确定" hands the ticked rows back. */
export function RemindWhoLook({ code }: { code: string }) {
  // The title uses `vm.gathered`, not the live ticks, so ticking a row does not raise the count by
  // itself.
  const vm = useOwnedNotifier(() => new PeopleListVM(), (v) => void v.loadSheetUsers(code));
  return (
    <PeopleFrame title="提醒查看" count={vm.gathered} onBack={() => Navigator.pop()} onConfirm={() => Navigator.pop(vm.ticked())} testId="remind-who-look">
      {listRows(vm, 'avatarUrl', typeName(vm), true)}
    </PeopleFrame>
  );
}

/** "选择提醒的人": ticks among a risk case's assistants (the caller's own maps); "确定" sends the reminder. */
export function SelWhoLook({ assistans, riskId }: { assistans: JsonMap[] | null | undefined; riskId: unknown }) {
  const route = useRoute();
  // The assistants' array is used without copying, so ticks are written into the caller's maps and
  // remain there after leaving; opening again with the same maps shows them ticked. No loader is
  // passed, as the rows are already at hand.
  const vm = useOwnedNotifier(() => new PeopleListVM(assistans && assistans.length > 0 ? assistans : []));
  const { busy, submit } = useGuardedSubmit();
  const confirm = () => {
    // `ticked` also records the count for the title, which appears at the next notification. With
    // 2 rows ticked and a failed send, the title stays as it was; ticking a third row then shows
    // (2).
    const codes = vm.ticked().map((r) => asText(r.userCode));
    MyLog.d(`查看====${textForm(codes)}`);
    // No failure handler is given, so a failed send is only logged and the page stays open with
    // its ticks.
    sendThenClose(submit, route, (close) =>
      postJson(SheetPaths.remindRisk, { riskId, type: 2, isAt: 1, userCode: codes }, close).then((reply) => {
        console.log(textForm(reply));
        return reply;
      }),
    );
  };
  // No name look-up runs for these rows, so the second line shows `userType` just as the caller
  // supplied it.
  return (
    <PeopleFrame title="选择提醒的人" count={vm.gathered} onBack={() => Navigator.pop()} onConfirm={confirm} busy={busy} testId="sel-who-look">
      {listRows(vm, 'avatar', (r) => asText(r.userType), true)}
    </PeopleFrame>
  );
}

