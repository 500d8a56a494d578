/**
 * "发起协作单": a topic, an optional project ("关联项目") and at least one collaborator; the page
 * closes with true once the sheet is launched. `ProjectDataList` ("选择项目") picks the project.
 */
import { asText, type JsonMap } from '../../../../platform/coerce';
import { Navigator, useRoute } from '../../../../platform/navigator';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { useBlankToolBarModel } from '../../../../core/keyboard/useBlankToolBarModel';
import { RefreshList } from '../../../../core/view/RefreshWidget';
import { Images } from '../../../../core/view/images';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { characterCount, useCharacterLimit } from '../../../../core/view/characterLimit';
import { Toast } from '../../../../core/utils/Toast';
import { useGuardedSubmit } from '../../../../core/utils/guardedSubmit';
import { BottomButton, LABEL_14_DARK_GREY } from '../../../../kits/task/BottomButton';
import type { Employee } from '../../../../kits/task/models/organization';
import { LaucnSheetVM, ProjectDataListVM, orgLine } from '../../viewmodel/sheet/LaunchSheetVM';
import { Collaborator } from '../../../../kits/risk/views/sheet/Collaborator';
import { AVATAR_LOOK } from '../../../../kits/risk/views/sheet/avatarLook';
import { sendThenClose } from '../../../../kits/risk/views/sendThenClose';
import { Avatars } from './SheetDetails';
import styles from './launch.module.css';
import { growingClass, growingField } from '../../../../core/view/growing';

/** The topic: one line to ten, its 8 above and below inside the caps. */
const TOPIC_GROW = growingField(1, 10, 16);

/**
 * Does nothing when no element has the focus or the focused one has no blur method, so it can be
 * called before each step without a check.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Both props may be missing, since the project is optional; the view model takes them as the
 * starting choice and holds topic, project and people from then on. The page draws from it and
 * keeps no copy of its own.
 */
export function LaunchSheet({ projectCode, projectName }: { projectCode?: string | null; projectName?: string | null }) {
  const route = useRoute();
  const vm = useOwnedNotifier(() => new LaucnSheetVM(projectCode, projectName));
  // busy disables the submit button while a send is under way, and submit is the guard handed to
  // sendThenClose, so both must come from the same call.
  const { busy, submit } = useGuardedSubmit();
  // One model serves the topic's focus node and the page body below; with two, the body would not
  // know the field whose keyboard it has to close.
  const model = useBlankToolBarModel();
  // 200 characters as the reader counts them (an emoji is one)
  const topicRef = useCharacterLimit(200, {}, model.getFocusNode('launchTopic').attach);
  // The focus is dropped before the picker opens, so the keyboard does not stay up over it. The
  // result is the whole row tapped in ProjectDataList, handed on unchecked, so setProject must
  // also handle a picker left without a choice.
  const pickProject = async () => {
    blur();
    vm.setProject(await Navigator.push<JsonMap>(<ProjectDataList />));
  };
  const pickPeople = async () => {
    blur();
    // The present choice goes along to the picker, and a sheet without a project passes '' because
    // null is turned into an empty code.
    const r = await Navigator.push<Employee[]>(<Collaborator chosenList={vm.chosen} projectCode={vm.projectCode ?? ''} tag="" code="" />);
    // The type given to push is not checked at run time. Anything but an array, such as the result
    // of leaving without confirming, keeps the present people; an empty array does pass and is set
    // as the new choice.
    if (Array.isArray(r)) vm.setCollaborators(r);
  };
  const launch = () => {
    blur();
    // check returns the text to show, or something falsy when the sheet may be sent. It runs
    // before the submit guard, so an incomplete sheet makes no request and the page stays as it
    // is.
    const problem = vm.check();
    if (problem) {
      Toast.toast(problem);
      return;
    }
    // The close function of the loading dialog is passed through to vm.launch, and the route names
    // the page to close, which need not be the top one by the time the answer arrives.
    sendThenClose(submit, route, (close) => vm.launch(close));
  };
  // the page body for text input: a tap outside the field closes the keyboard
  const body = (
    <div className={styles.page} data-testid="launch-sheet">
      <div className={styles.form}>
        <div className={styles.label}>
          协作单主题<span className={styles.star}>*</span>
        </div>
        <textarea ref={topicRef} className={growingClass(TOPIC_GROW, styles.topic)} style={TOPIC_GROW.style} rows={1} placeholder="请输入协作单主题…" value={vm.mainTopic} onChange={(e) => vm.setTopic(e.target.value)} data-testid="launch-topic" />
        <div className={styles.counter}>{characterCount(vm.mainTopic)}/200</div>
        <div data-testid="launch-project">{ViewUtils.arrow_selected_view_fixBug('关联项目', vm.projectName ?? '', { starStr: ' ', marg: 0, selected: () => void pickProject() })}</div>
        <div className={styles.row} onClick={() => void pickPeople()} data-testid="launch-people">
          <span>
            协作人<span className={styles.star}> *</span>
          </span>
          <span className={styles.right}>
            {vm.chosen.length === 0 ? (
              '请选择'
            ) : (
              <>
                <Avatars people={vm.chosen.map((e) => ({ url: e.iconUrl, sex: e.sex, name: e.fullName }))} />
                共{vm.chosen.length}人协作
              </>
            )}
            <img src={Images.grayArrow} alt="" />
          </span>
        </div>
      </div>
      <div className={styles.bottom}>
        <BottomButton {...LABEL_14_DARK_GREY} text="提交" onPress={launch} disabled={busy} testId="launch-submit" />
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '发起协作单' })}</>;
}

/**
 * Typing goes to vm.onText and the list draws what vm.list holds. A tap pops the row map itself,
 * which becomes the argument of setProject in LaunchSheet: tapping the row coded 'P1' hands over
 * that whole map, not just 'P1'. For the avatar a customer's sex is reduced to 'sex_woman' or an
 * empty string, as vm.names decides. The row's index is in its key, so projects that share a code
 * do not clash.
 */
export function ProjectDataList() {
  const vm = useOwnedNotifier(() => new ProjectDataListVM());
  const model = useBlankToolBarModel();
  // the page body for text input: a tap outside the field closes the keyboard
  const body = (
    <div className={`${styles.page} ${styles.pickerPage}`} data-testid="project-picker">
      <input ref={model.getFocusNode('projectSearch').attach} className={styles.search} type="text" enterKeyHint="search" placeholder="客户姓名/项目名称" onChange={(e) => vm.onText(e.target.value)} data-testid="project-search" />
      <div className={styles.divider} />
      <div className={styles.list}>
        <RefreshList
          controller={vm.list}
          rowKey={(r, i) => `${asText(r.code)}#${i}`}
          renderItem={(row) => (
            <div className={styles.project} onClick={() => Navigator.pop(row)} data-testid="project-row" data-code={asText(row.code)}>
              {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(row.customerPhoto), vm.names.isWoman(row.customerSex) ? 'sex_woman' : '', asText(row.customerName), 40, AVATAR_LOOK)}
              <div className={styles.projectText}>
                <span className={styles.customer}>{asText(row.customerName)}</span>
                {CustomerPhotoUntls.CustomerOrEstate(asText(row.customerEstateName), 12, 30)}
                <span className={styles.org}>{orgLine(row)}</span>
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '选择项目' })}</>;
}
