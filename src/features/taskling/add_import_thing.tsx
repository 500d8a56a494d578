/**
 * "新建重要事项" / "编辑重要事项": a name and either matters (type 1) or publishers (type 2). The
 * chips always show the chosen list of the category on screen, the list a save sends, also after
 * a picker changed it in place or the category changed.
 */
import { useState } from 'react';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { MyLog } from '../../core/utils/MyLog';
import { Toast } from '../../core/utils/Toast';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { JsonMap } from '../../platform/coerce';
import { showBottomSheet } from '../../platform/dialogs';
import { Navigator, useRoute } from '../../platform/navigator';
import { pushNamed } from '../../platform/pathRouter';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { BottomButton } from '../../kits/task/BottomButton';
import { EmployeeOrganization } from './employee_organization';
import { Employee } from '../../kits/task/models/organization';
import { THING_POINT_PATH, ThingListModel, type ThingPointDetail } from './models/thingPoint';
import { TEXT_NO_REPLY, matterRequest } from '../../kits/task/routers/net_utils';
import { ThingList } from './thing_list';
import { tasklingAsset } from '../../kits/task/widgets/assets';
import { CloseText } from '../../kits/task/widgets/smallViews';
import styles from '../../kits/task/taskling.module.css';

/**
 * Lets the user create or edit a named entry that is related to a list of matters or of
 * publishers. The view model holds the form's values and both lists; the component draws them,
 * opens the sheet and the pickers, and writes their results straight into the view model's fields.
 * Those plain writes notify nobody, so the handlers redraw by hand, while removing a chip goes
 * through notifyListeners. A save runs validate, then body, then the request, and success closes
 * the form's own route with "suc".
 */
export type PointCategory = '事项' | '发布人';

/**
 * Both lists are kept side by side and the category decides which one counts, so switching from
 * 发布人 to 事项 and back finds the earlier choice still there.
 */
export class AddImportThingVm extends ChangeNotifier {
  name = '';
  category: PointCategory | undefined;
  things: ThingListModel[] = [];
  publishers: Employee[] = [];

  /**
   * Without a detail the form starts blank. With type 1 a related item becomes a matter whose code
   * is parsed to a number, "12" to 12; with type 2 it becomes an employee that keeps the code as
   * text.
   */
  constructor(readonly detail?: ThingPointDetail) {
    super();
    if (!detail) return;
    this.name = detail.name ?? '';
    this.category = detail.type === 1 ? '事项' : '发布人';
    for (const r of detail.relateList ?? []) {
      if (detail.type === 1) this.things.push(new ThingListModel(Number.parseInt(r.targetCode ?? '', 10), r.targetName ?? ''));
      else if (detail.type === 2) {
        const e = Employee.of({ code: r.targetCode ?? '', fullName: r.targetName ?? '' });
        this.publishers.push(e);
      }
    }
  }

  /** The chips: the items of the current category's list, by their text. */
  chips(): { title: string; remove: () => void }[] {
    if (this.category === '发布人') return this.publishers.map((e) => ({ title: e.fullName, remove: () => this.removeItem(this.publishers, e) }));
    if (this.category === '事项') return this.things.map((t) => ({ title: t.title, remove: () => this.removeItem(this.things, t) }));
    return [];
  }

  /**
   * Looks the item up by identity, so of two entries with the same title the tapped one goes. The
   * index check matters: for an item that has already left the list indexOf gives -1, and
   * splice(-1, 1) would cut off the last entry instead.
   */
  private removeItem<T>(list: T[], item: T): void {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
    this.notifyListeners();
  }

  /**
   * Reports one problem at a time, the title before the category. An empty related list passes and
   * is sent as an empty relateList.
   */
  validate(): string | undefined {
    if (this.name.length === 0) return '请输入重要事项标题';
    if (!this.category) return '请选择重要事项类别';
    return undefined;
  }

  /**
   * Sends the current category's list and leaves the other behind: with publishers "a" and "b" and
   * matter 7 held, 发布人 gives type 2 with target codes "a" and "b". An unset category would go out
   * as type 1, so validate has to run first.
   */
  body(): JsonMap {
    const publishers = this.category === '发布人';
    return {
      httpUrl: this.detail ? `${THING_POINT_PATH}/${this.detail.id}` : THING_POINT_PATH,
      httpMethod: this.detail ? 'PUT' : 'POST',
      name: this.name,
      type: publishers ? 2 : 1,
      relateList: publishers ? this.publishers.map((e) => ({ targetCode: e.code })) : this.things.map((t) => ({ targetCode: t.id })),
    };
  }

  /**
   * Returns the outcome and leaves toasts and navigation to the component, which knows whether the
   * form is still there. The body is built before the wait, so edits made while the request runs
   * are not part of this save.
   */
  async _submit(): Promise<{ ok: boolean; msg?: string }> {
    const r = await matterRequest(this.body());
    if (r.ok) return { ok: true };
    if (!r.reply) MyLog.d(`important matter save: ${r.msg}`);
    // An empty body shows nothing; a failed request shows its own text.
    return { ok: false, msg: r.msg === TEXT_NO_REPLY ? undefined : r.msg };
  }
}

/**
 * Takes the focus off the name input before a sheet, a picker or a save. The instanceof check also
 * covers a null activeElement.
 */
const blur = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

export function AddImportThing({ detail }: { detail?: ThingPointDetail }) {
  const route = useRoute();
  const vm = useOwnedNotifier(() => new AddImportThingVm(detail));
  const { busy, submit } = useGuardedSubmit();
  const [, redraw] = useState(0);
  // Forces a render after a plain write to the view model; counting up gives React a changed state
  // value on each call.
  const refresh = () => redraw((n) => n + 1);

  const openCategory = async () => {
    blur();
    const c = await showBottomSheet<PointCategory>(({ close }) => (
      <div style={{ height: 120, background: '#fff', display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }} data-testid="point-category-sheet">
        {(['发布人', '事项'] as const).map((t) => (
          <div key={t} role="button" style={{ textAlign: 'center', padding: 10 }} onClick={() => close(t)}>
            {t}
          </div>
        ))}
      </div>
    ));
    // A sheet that ends without a choice leaves the category as it was.
    if (c) vm.category = c;
    refresh();
  };

  const openPicker = async () => {
    blur();
    if (vm.category === '发布人') {
      const r = await pushNamed('EmployeeOrganization_thing', <EmployeeOrganization tag="0" selectList={vm.publishers} />);
      // An array replaces the chosen list; any other result keeps the present one. The redraw
      // below runs in both cases, because the picker was handed the live array and may have
      // altered it.
      if (Array.isArray(r)) vm.publishers = r as Employee[];
    } else {
      const r = await pushNamed('ThingList_thing', <ThingList list={vm.things} />);
      if (Array.isArray(r)) vm.things = r as ThingListModel[];
    }
    refresh();
  };

  // An invalid form stops here with a toast and sends nothing.
  const save = () => {
    blur();
    const invalid = vm.validate();
    if (invalid) {
      Toast.toast(invalid);
      return;
    }
    // Puts the submit into a later task, after the blur above and its handlers have finished.
    setTimeout(() => {
      submit((close) => {
        void vm._submit().then((r) => {
          // Ends the guarded submit first, for success and failure alike, before the form is
          // closed or a toast is shown.
          close();
          // the list hears of the save even when this form went while it ran
          if (r.ok) return void Navigator.close(route, 'suc');
          // Checked after the success branch on purpose: a failure is dropped silently once the
          // form is gone, while a success must still reach the route.
          if (vm.disposed) return;
          else if (r.msg !== undefined) Toast.toast(r.msg);
        });
      });
    }, 0);
  };

  const label = (t: string) => (
    <span style={{ color: '#444', fontSize: 14 }}>
      {t}
      <span style={{ color: 'red' }}>*</span>
    </span>
  );
  const rowStyle = { display: 'flex', alignItems: 'center', padding: '12px 15px' } as const;
  return (
    <div className={styles.page} data-testid="add-import-thing">
      <BaseViewBar>
        <BaseTitleBar title={vm.detail ? '编辑重要事项' : '新建重要事项'} leftBackClick={() => Navigator.pop(true)} />
      </BaseViewBar>
      <div className={styles.body}>
        <div style={rowStyle}>
          {label('重要事项名称')}
          <input
            value={vm.name}
            placeholder="请输入重要事项名称"
            data-testid="point-name"
            style={{ flex: 1, textAlign: 'right', border: 'none', outline: 'none', fontSize: 14 }}
            onChange={(e) => {
              // The input is controlled by vm.name, so the redraw has to follow the write; without
              // it React would put the previously rendered text back into the field.
              vm.name = e.target.value;
              refresh();
            }}
          />
        </div>
        <div style={rowStyle} role="button" data-testid="point-category" onClick={() => void openCategory()}>
          {label('添加类别')}
          <span style={{ flex: 1, textAlign: 'right', fontSize: 14, color: vm.category ? '#333' : '#999' }}>{vm.category ?? '请选择类别'}</span>
          <img src={tasklingAsset('images/gray_arrow.png')} alt="" style={{ width: 16, height: 16 }} />
        </div>
        {vm.category && (
          <div style={rowStyle} role="button" data-testid="point-add" onClick={() => void openPicker()}>
            <span style={{ color: '#444', fontSize: 14 }}>{vm.category === '发布人' ? '发布人' : '事项'}</span>
            <span style={{ flex: 1, textAlign: 'right', fontSize: 14, color: '#999' }}>请添加 ›</span>
          </div>
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 15, rowGap: 5, minHeight: 50, padding: 15 }} data-testid="point-chips">
          {vm.chips().map((c, i) => (
            <CloseText key={`${c.title}-${i}`} title={c.title} isShowClear onTap={c.remove} />
          ))}
        </div>
      </div>
      <div>
        <BottomButton text="确定" testId="point-save" disabled={busy} onPress={save} />
      </div>
    </div>
  );
}
