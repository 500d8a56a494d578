/**
 * "新建事项" / "编辑事项": title, category, head image, participants, department and company,
 * work-sheet templates; behind "查看更多" the managers, "普通员工互不可见", visibility and
 * member rights. "确定" validates and saves; a new matter closes the host's container, an edited
 * one closes the form with "suc".
 */
import { Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { showNetLoadingDialog } from '../../core/dialog/NetLoadingDialog';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { MyLog } from '../../core/utils/MyLog';
import { Toast } from '../../core/utils/Toast';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { pickImage, type ImageSource } from '../../platform/camera';
import { DevicePlatform } from '../../platform/deviceInfo';
import { showBottomSheet } from '../../platform/dialogs';
import { Navigator, useRoute } from '../../platform/navigator';
import { pushNamed } from '../../platform/pathRouter';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { AddTasklingVm, joinNames, type ThingCategory } from './AddTasklingVm';
import { EmployeeOrganization } from './employee_organization';
import { Employee, Organization } from '../../kits/task/models/organization';
import type { ThingNumDetailModel } from './models/thingDetail';
import type { Viewer } from './models/visibility';
import type { WorkModel } from './models/workModel';
import { PermissionSettings } from './permission_setttings';
import { moduleRouter } from './routers/routers';
import { TEXT_NO_REPLY } from '../../kits/task/routers/net_utils';
import { ThingLeading } from './thing_leading';
import { WorkModelList } from './thing_list';
import { ThingViewShow } from './thing_view_show';
import { BACK_ICON_22_18, DEFAULT_HEAD, FORM_DOWN, FORM_UP, tasklingAsset } from '../../kits/task/widgets/assets';
import { RightArrowText, TitleChild } from '../../kits/task/widgets/smallViews';
import styles from '../../kits/task/taskling.module.css';

/**
 * Shows the form that creates or edits a matter and carries its values from pickers to the save.
 * The values live in an AddTasklingVm, whose lists the pickers receive and whose fields their
 * results replace, followed by a manual redraw. Shortly after opening, the page loads the
 * categories behind a loading dialog. Some steps depend on earlier ones: templates need a
 * department, managers and visibility need participants. A save validates, uploads a picked image,
 * sends the matter and then leaves by a different way for a new matter than for an edited one.
 */
export const OPEN_DELAY_MS = 500;

/** A row's value text is cut beyond this width. */
const VALUE_MAX_WIDTH = 200;

const blur = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * Picks the picture in order: the newly picked image, then the matter's stored one, then the
 * default head. If the stored one fails to load, failed turns true and the next render falls
 * through to the default; a further error sets the same state again and so causes no render loop.
 */
function HeadImage({ vm }: { vm: AddTasklingVm }) {
  const [failed, setFailed] = useState(false);
  const net = vm.detail?.img;
  const src = vm.image ? vm.image.path : net && !failed ? net : tasklingAsset(DEFAULT_HEAD);
  // the default head stays behind a network picture until it has loaded
  const behind = src === net ? { background: `center / cover no-repeat url("${tasklingAsset(DEFAULT_HEAD)}")` } : undefined;
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ width: 80, height: 80, borderRadius: 40, objectFit: 'cover', ...behind }} data-testid="head-image" />;
}

/**
 * A given detail makes this an edit, which changes the title, the request and how the page is
 * left.
 */
export function AddTasklingPage({ detail }: { detail?: ThingNumDetailModel }) {
  const vm = useOwnedNotifier(() => new AddTasklingVm(detail));
  const { busy, submit } = useGuardedSubmit();
  const route = useRoute();
  const [, redraw] = useState(0);
  // Handlers write plain view model fields, which React does not see, so they call this
  // afterwards.
  const refresh = () => redraw((n) => n + 1);

  // Serves both the load on opening, which passes the dialog's close, and the tap on the category
  // row, which passes nothing. While a load is running the view model answers at once without a
  // toast, so a second call stays quiet.
  const loadCategories = (close?: () => void) => {
    blur();
    return vm.gettThingCategoryData().then(({ toast }) => {
      if (toast !== undefined) Toast.toast(toast);
      close?.();
    });
  };

  useEffect(() => {
    // The dialog and the first load wait for the opening delay. Leaving earlier clears the timer,
    // and the disposed check keeps a dialog from opening for a form that has ended.
    const t = setTimeout(() => {
      if (!vm.disposed) void showNetLoadingDialog((close) => void loadCategories(close));
    }, OPEN_DELAY_MS);
    return () => clearTimeout(t);
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // An edit was opened as a route inside the app and is popped; a new matter fills the host's
  // container, so the native side has to finish it. A failed native call is just logged.
  const back = () => {
    if (vm.isEdit) Navigator.pop(true);
    else MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(`backToViewController error ${String(e)}`));
  };

  const openCategory = async () => {
    blur();
    // With no categories yet, after a failed load or before the first one ended, the tap loads
    // them instead of opening an empty sheet. The sheet then needs another tap. On a new matter
    // this load also sets the department to the user's own again.
    if (vm.categories.length === 0) {
      void loadCategories();
      return;
    }
    const c = await showBottomSheet<ThingCategory>(({ close }) => (
      <div style={{ height: 240, overflowY: 'auto', background: '#fff' }} data-testid="category-sheet">
        {vm.categories.map((c, i) => (
          <div key={`${c.id}-${i}`} role="button" style={{ textAlign: 'center', padding: 12 }} onClick={() => close(c)}>
            {c.name}
          </div>
        ))}
      </div>
    ));
    // Dismissing the sheet keeps the category chosen before, including one prefilled from the
    // edited matter.
    if (c) vm.category = c;
    refresh();
  };

  const openImage = async () => {
    blur();
    const choice = await showBottomSheet<string>(({ close }) => (
      <div style={{ height: 120, background: '#fff', display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }} data-testid="image-sheet">
        {['相机', '相册'].map((t) => (
          <div key={t} role="button" style={{ textAlign: 'center', padding: 10 }} onClick={() => close(t)}>
            {t}
          </div>
        ))}
      </div>
    ));
    // Ends here when the sheet was dismissed, so that below this line the choice is one of the two
    // labels and anything but the camera means the album.
    if (choice !== '相机' && choice !== '相册') return;
    const source: ImageSource = choice === '相机' ? 'camera' : 'album';
    // iOS asks the native side for access first. A rejected call counts as refused, and any answer
    // other than true stops before the picker opens; other platforms go straight to pickImage.
    if (DevicePlatform.isIOS) {
      const granted = await MethodChannelUtils.iosPermission(source).catch(() => false);
      if (granted !== true) return;
    }
    const picked = await pickImage(source);
    // Picking can outlast the form, so a disposed view model is left alone, as is the present
    // image when nothing was picked.
    if (!picked || vm.disposed) return;
    // Kept locally for the preview; the upload happens in _submit, so leaving without saving sends
    // no image.
    vm.image = picked;
    refresh();
  };

  const openMembers = async () => {
    const r = await pushNamed('EmployeeOrganization_thing', <EmployeeOrganization tag="0" selectList={vm.members} />);
    // Goes through setMembers, which grants comment, score and like to everyone in the returned
    // list. Rights restricted earlier are therefore reset by confirming this picker, even if the
    // same people stay chosen.
    if (Array.isArray(r)) vm.setMembers(r as Employee[]);
    refresh();
  };

  const openOrg = async () => {
    const r = await moduleRouter().navigateTo('/single_organization');
    // The result carries the company as its parent, so one pick fills both the department row and
    // the company row and, on saving, all four organization fields.
    if (r instanceof Organization) vm.org = r;
    refresh();
  };

  const openForms = async () => {
    // The template list is opened for the department's code, so a department has to be there
    // first.
    if (!vm.org) {
      Toast.toast('请先选择所属部门！');
      return;
    }
    const r = await pushNamed('work_model_list', <WorkModelList orgCode={vm.org.code ?? ''} list={vm.forms} />);
    if (Array.isArray(r)) vm.forms = r as WorkModel[];
    refresh();
  };

  // Managers are chosen from among the participants, hence the check for an empty list.
  const openManagers = async () => {
    if (vm.members.length === 0) {
      Toast.toast('请先选择参与人！');
      return;
    }
    // Matches by code because managers prefilled from an edited matter are different objects from
    // the participants. With participants a, b, c and manager b, the loop marks b as selected
    // before the list opens.
    const codes = new Set(vm.managers.map((m) => m.code));
    for (const e of vm.members) if (codes.has(e.code)) e.isSelected = true;
    const r = await pushNamed('thing_leading_thing', <ThingLeading list={vm.members} />);
    if (Array.isArray(r)) vm.managers = r as Employee[];
    refresh();
  };

  const openView = async () => {
    if (vm.members.length === 0) {
      Toast.toast('请先选择参与人！');
      return;
    }
    // Hands over a freshly built list that keeps earlier choices for people still present. With
    // participants A and B and signed-in user C, A's entry lists B and C, and B's lists A and C;
    // if A is the signed-in user, the entries list just each other. As these are new objects,
    // changes on that page reach the form only through the returned array.
    const r = await pushNamed('thing_view_show', <ThingViewShow list={vm._buildViewList()} />);
    if (Array.isArray(r)) vm.viewList = r as Viewer[];
    refresh();
  };

  const openRights = async () => {
    const r = await pushNamed('permission_settings_thing', <PermissionSettings list={vm.members} />);
    // Assigned directly and not through setMembers, which would grant back the rights just taken
    // away.
    if (Array.isArray(r)) vm.members = r as Employee[];
    refresh();
  };

  const save = () => {
    blur();
    // Title and category are what validate asks for, matching the two rows marked as required; the
    // rest may stay empty.
    const invalid = vm.validate();
    if (invalid) {
      Toast.toast(invalid);
      return;
    }
    // Starts the submit in a later task, once the blur above has been handled.
    setTimeout(() => {
      submit((close) => {
        void vm._submit().then((outcome) => {
          // Runs before the branches below, so the guarded submit has ended whether the form
          // stays, closes or is already gone.
          close();
          // the list hears of an edit even when this form went while it was saved
          if (vm.disposed) return void (outcome.ok && vm.isEdit && Navigator.close(route, 'suc'));
          // An edit closes its own route with "suc" for the page that opened it; a new matter has
          // the host finish the container.
          if (outcome.ok) {
            // this form's own page: a loading dialog may be on top of it when the save ends
            if (vm.isEdit) Navigator.close(route, 'suc');
            else MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(`backToViewController error ${String(e)}`));
          } else if (outcome.msg !== undefined && outcome.msg !== TEXT_NO_REPLY) {
            // Reached for failures that carry a text to show. The empty-reply text and a missing
            // message are passed over, and the form stays open with its values for another try.
            Toast.toast(outcome.msg);
          }
          refresh();
        });
      });
    }, 0);
  };

  // Builds a row that shows a value and opens a picker on tap; the value part gets its own test id
  // with "-value" added.
  const row = (title: string, value: string, onTap: () => void, testId: string, isRequired = false) => (
    <TitleChild title={title} isRequired={isRequired} crossAxisAlignment="center" testId={testId} child={<RightArrowText text={value} onTap={onTap} testId={`${testId}-value`} maxWidth={VALUE_MAX_WIDTH} />} />
  );

  return (
    <div className={styles.page} data-testid="add-taskling">
      <BaseViewBar>
        <BaseTitleBar
          backIconSize={BACK_ICON_22_18}
          title={vm.isEdit ? '编辑事项' : '新建事项'}
          leftBackClick={back}
          rightWidget={
            <button type="button" disabled={busy} onClick={save} data-testid="taskling-save" style={{ border: 'none', background: 'none', fontSize: 14, padding: '0 15px' }}>
              确定
            </button>
          }
        />
      </BaseViewBar>
      <div className={styles.body} style={{ padding: 15, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }} role="button" aria-label="选择事项图片" onClick={() => void openImage()}>
          <HeadImage key={vm.detail?.img ?? ''} vm={vm} />
        </div>
        <TitleChild
          title="事项标题"
          isRequired
          crossAxisAlignment="center"
          child={
            <input
              value={vm.title}
              placeholder="请输入事项标题"
              data-testid="taskling-title"
              className={styles.formText}
              style={{ width: '100%', textAlign: 'right', border: 'none', outline: 'none', fontSize: 14 }}
              onChange={(e) => {
                // Stored on each keystroke and redrawn at once, since the controlled input would
                // otherwise fall back to the text of the last render.
                vm.title = e.target.value;
                refresh();
              }}
            />
          }
        />
        {row('添加类别', vm.category?.name ?? '', () => void openCategory(), 'row-category', true)}
        {row('参与人员', joinNames(vm.members.map((e) => e.fullName)), () => void openMembers(), 'row-members')}
        {row('所属部门', vm.org?.label ?? '', () => void openOrg(), 'row-org')}
        {vm.org && <TitleChild title="所属公司" crossAxisAlignment="center" testId="row-company" child={<div style={{ textAlign: 'right', fontSize: 14, maxWidth: VALUE_MAX_WIDTH, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: 'rgb(51, 51, 51)' }}>{vm.org.parentName ?? ''}</div>} />}
        {row('工作表模板', joinNames(vm.forms.map((w) => w.name)), () => void openForms(), 'row-forms')}
        <div style={{ height: 1, background: '#eee', margin: '5px 0' }} />
        <div
          role="button"
          data-testid="show-more"
          style={{ display: 'flex', alignItems: 'center', padding: '10px 15px', fontSize: 14, color: 'rgba(68, 68, 68, 0.6)' }}
          onClick={() => {
            blur();
            // Folding just hides the rows below; managers, visibility and rights set there stay in
            // the view model and are still sent.
            vm.showMore = !vm.showMore;
            refresh();
          }}
        >
          查看更多
          <img src={tasklingAsset(vm.showMore ? FORM_UP : FORM_DOWN)} alt="" style={{ width: 10, height: 10, marginLeft: 5 }} />
        </div>
        {vm.showMore && (
          <>
            {row('负责人', joinNames(vm.managers.map((e) => e.fullName)), () => void openManagers(), 'row-managers')}
            <TitleChild
              title="普通员工互不可见"
              crossAxisAlignment="center"
              testId="row-invisible"
              child={
                <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                  <Switch
                    checked={vm.memberInvisible}
                    style={{ '--checked-color': '#e4b974' }}
                    onChange={(v) => {
                      // The switch's value is sent unchanged as hasMemberVisible, and prefill sets
                      // the switch from the same field, so an edited matter shows what was saved.
                      vm.memberInvisible = v;
                      refresh();
                    }}
                  />
                </div>
              }
            />
            {row('可见设置', vm.viewList.length > 0 ? '查看设置' : '', () => void openView(), 'row-view')}
            {row('人员权限设置', vm.members.length > 0 ? '查看' : '', () => void openRights(), 'row-rights')}
          </>
        )}
      </div>
    </div>
  );
}

/** The host's "newThing" opens the form with nothing to edit. */
export function AddTaskling() {
  return <AddTasklingPage />;
}

export default AddTaskling;
